// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createOrderAction, ORDER_ACTIONS, type OrderActionRow } from '../../src/lib/order/orderAction';

/**
 * Wires one action row to stubs and hands them back for checking. An Error as the answer makes
 * post reject, other values become its result, and confirmed is the reply to the question asked
 * before sending. The button starts with the row's idle text, so a restored label can be told from
 * a changed one.
 */
function actionWith(row: OrderActionRow, answer: unknown, confirmed = true) {
  const alerts: string[] = [];
  const button = document.createElement('button');
  button.textContent = row.idle ?? '';
  const onSuccess = vi.fn();
  const post = vi.fn(async () => {
    if (answer instanceof Error) throw answer;
    return answer as never;
  });
  const action = createOrderAction(row, { post, fields: () => ({ orderid: '1' }), confirm: () => confirmed, alert: (m) => void alerts.push(m), button: () => button, onSuccess });
  return { action, alerts, button, onSuccess, post };
}

describe('the guarded order actions', () => {
  // Success is judged by the row's own field: refund needs success to be 1, so { code: 1 } is
  // refused there, while the other rows look at code. A refusal shows the server's msg, and an
  // empty or absent msg falls back to the row's text. A null answer and a thrown error both end as
  // lost. poll stays silent throughout.
  it.each<[keyof typeof ORDER_ACTIONS, unknown, string, string[], string]>([
    ['poll', { code: 1 }, 'done', [], ''],
    ['poll', { code: 2 }, 'refused', [], ''],
    ['poll', { code: -1 }, 'refused', [], ''],
    ['poll', null, 'lost', [], ''],
    ['autoCancel', { code: 1 }, 'done', ['订单取消成功!'], ''],
    ['autoCancel', { code: 3, msg: '已支付' }, 'refused', ['已支付'], ''],
    ['autoCancel', null, 'lost', ['取消失败，请重试'], ''],
    ['tapCancel', { code: 1 }, 'done', ['订单取消成功!'], '正在取消...'],
    ['tapCancel', { code: 0, msg: '' }, 'refused', ['取消失败，请重试'], '取消订单'],
    ['tapCancel', { code: 2 }, 'refused', ['取消失败，请重试'], '取消订单'],
    ['receipt', { code: 1 }, 'done', ['操作成功'], '操作中...'],
    ['receipt', { code: 0, msg: '未签收' }, 'refused', ['未签收'], '确认收货'],
    ['receipt', null, 'lost', ['获取失败，请重试'], '确认收货'],
    ['refund', { success: 1 }, 'done', ['申请成功,退款审核中...'], '申请成功'],
    ['refund', { success: 0, msg: '' }, 'refused', ['操作失败，请重试'], '申请退款'],
    ['refund', { success: 3 }, 'refused', ['操作失败，请重试'], '申请退款'],
    ['refund', { code: 1 }, 'refused', ['操作失败，请重试'], '申请退款'],
    ['refund', new Error('cut'), 'lost', ['网络错误，请重试'], '申请退款'],
  ])('%s answered %j: %s', async (name, answer, end, alerts, text) => {
    const row: OrderActionRow = ORDER_ACTIONS[name];
    const a = actionWith(row, answer);
    expect(await a.action.run()).toBe(end);
    expect(a.alerts).toEqual(alerts);
    // Rows without an idle text have no label to check. For the others, failure brings the idle
    // text back, while success leaves the busy or finished text standing.
    if (row.idle) expect(a.button.textContent).toBe(text);
    expect(a.onSuccess).toHaveBeenCalledTimes(end === 'done' ? 1 : 0);
    // Only a success keeps the flag set.
    expect(a.action.inFlight).toBe(end === 'done');
  });

  it('sends one request at a time and nothing when the question is declined', async () => {
    const a = actionWith(ORDER_ACTIONS.receipt, { code: 0, msg: 'x' });
    // Not awaited on purpose: the second run has to start while the first is still out. It ends as
    // busy without reaching post, hence the single call counted below.
    const first = a.action.run();
    expect(await a.action.run()).toBe('busy');
    await first;
    expect(a.post).toHaveBeenCalledTimes(1);
    const declined = actionWith(ORDER_ACTIONS.refund, { success: 1 }, false);
    expect(await declined.action.run()).toBe('declined');
    expect(declined.post).not.toHaveBeenCalled();
    // The label changes only after the question is accepted, so declining leaves nothing to
    // restore.
    expect(declined.button.textContent).toBe('申请退款');
  });
});
