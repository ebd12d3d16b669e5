/**
 * The order actions of the detail screens (the payment poll, both cancellations, receipt and the
 * refund request) as one guarded action: one request at a time, a busy text on the button, an
 * optional plain question first, and success only on the action's success code. Otherwise the
 * answer's `msg` (or the action's own text) is shown and the button is given back for another try.
 */
import type { Answer } from '../../core/request';
import type { Fields } from '../../core/sign';
import { text } from '../wire';

export interface OrderActionRow {
  path: string;
  /** Asked in the plain confirm box first; a refusal ends the tap. */
  ask?: string;
  /** The button's text while the request is out, and its own text. */
  busy?: string;
  idle?: string;
  /** Whether the answer is the action's success. */
  ok(ret: Answer): boolean;
  /** On success: the button's text, then the plain alert's text. */
  doneText?: string;
  doneAlert?: string;
  /** On a refusal without `msg`, and without an answer; null: nothing is shown (the poll). */
  refusedText: string | null;
  lostText: string | null;
}

const codeIs1 = (ret: Answer) => Number(ret.code) === 1;
const successIs1 = (ret: Answer) => Number(ret.success) === 1;

export const ORDER_ACTIONS = {
  /** Asked each second while the deadline runs: anything but code 1 is "not paid yet", silently. */
  poll: { path: 'confirm/checkorderpay.html', ok: codeIs1, refusedText: null, lostText: null },
  /** At the deadline, without a question. */
  autoCancel: { path: 'confirm/cancel_order.html', ok: codeIs1, doneAlert: '订单取消成功!', refusedText: '取消失败，请重试', lostText: '取消失败，请重试' },
  /** "取消订单" of the older centre detail. */
  tapCancel: { path: 'confirm/cancel_order.html', busy: '正在取消...', idle: '取消订单', ok: codeIs1, doneAlert: '订单取消成功!', refusedText: '取消失败，请重试', lostText: '取消失败，请重试' },
  receipt: { path: 'order/confirm_order.html', ask: '确认收货操作吗？', busy: '操作中...', idle: '确认收货', ok: codeIs1, doneAlert: '操作成功', refusedText: '操作失败，请重试', lostText: '获取失败，请重试' },
  refund: {
    path: 'payrequest/refund_money.html', ask: '您确认申请退款吗?', busy: '正在申请退款...', idle: '申请退款', ok: successIs1,
    doneText: '申请成功', doneAlert: '申请成功,退款审核中...', refusedText: '操作失败，请重试', lostText: '网络错误，请重试',
  },
} as const satisfies Record<string, OrderActionRow>;

export interface OrderActionDeps {
  post(path: string, fields: Fields): Promise<Answer | null>;
  /** The request's fields, read when it goes out. */
  fields(): Fields;
  /** The plain boxes. */
  confirm(question: string): boolean;
  alert(msg: string): void;
  /** The action's button, whose text it changes (none for the poll and the deadline cancel). */
  button?: () => HTMLElement | null;
  /** After the success texts: the screen goes on (reloads, or takes the order as paid). */
  onSuccess(ret: Answer): void;
}

export type ActionEnd = 'declined' | 'busy' | 'done' | 'refused' | 'lost';

export interface OrderAction {
  run(): Promise<ActionEnd>;
  readonly inFlight: boolean;
}

export function createOrderAction(row: OrderActionRow, deps: OrderActionDeps): OrderAction {
  let inFlight = false;
  const say = (t: string | undefined) => {
    const b = deps.button?.();
    if (b && t !== undefined) b.textContent = t;
  };
  const giveBack = () => {
    inFlight = false;
    say(row.idle);
  };

  async function run(): Promise<ActionEnd> {
    if (row.ask !== undefined && !deps.confirm(row.ask)) return 'declined';
    say(row.busy);
    if (inFlight) return 'busy';
    inFlight = true;
    let ret: Answer | null;
    try {
      ret = await deps.post(row.path, deps.fields());
    } catch {
      ret = null;
    }
    if (!ret) {
      giveBack();
      if (row.lostText !== null) deps.alert(row.lostText);
      return 'lost';
    }
    if (!row.ok(ret)) {
      giveBack();
      const msg = text(ret.msg);
      if (row.refusedText !== null) deps.alert(msg || row.refusedText);
      return 'refused';
    }
    // Done: the flag stays set, so nothing is sent again while the screen goes on.
    say(row.doneText);
    if (row.doneAlert !== undefined) deps.alert(row.doneAlert);
    deps.onSuccess(ret);
    return 'done';
  }

  return {
    run,
    get inFlight() {
      return inFlight;
    },
  };
}
