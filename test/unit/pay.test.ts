// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { MINI_PROGRAM_PAGE, payRoute, type PayEnv } from '../../src/lib/pay/payAnswer';
import { backLabels, overlayChip, rowEffects, toastChip } from '../../src/lib/pay/payEffects';
import { createPayFlow, PAY_ROWS, type PayEffects, type PayPage, type PayRow } from '../../src/lib/pay/startpay';
import type { PayOutcome } from '../../src/platform/types';

/**
 * The timestamp is a number here on purpose: the channel must receive it as text, which the
 * seven-field test below checks.
 */
const CHANNEL_INFO = { appid: 'a', partnerid: 'p', prepayid: 'wx1', package: 'Sign=WXPay', noncestr: 'n', timestamp: 1700000000, sign: 'S' };
/**
 * The bridge form is JSON text with its own field names, such as `timeStamp` and `paySign`, so the
 * two samples can't stand in for each other.
 */
const BRAND_INFO = JSON.stringify({ appId: 'a', timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'MD5', paySign: 'P' });
/**
 * The two environments differ in `settles`: success 2 means already paid under `runtime`, but
 * still goes to the bridge under `brand`. Single cases switch off one capability by spreading
 * `runtime`.
 */
const runtime: PayEnv = { channel: 'runtime', settles: true, hasMiniProgramService: true, hasPayChannel: true };
const brand: PayEnv = { channel: 'brand', settles: false, hasMiniProgramService: false, hasPayChannel: false };

// Only the kind of route is compared here. Numbers may come as text (`success: '0'`, `paytype:
// '3'`), and `pay_info` as an object or as JSON text. A success value other than 0 and 2, such as
// 5, or none at all on the bridge screens, still leads on to payment, so unusable `pay_info` has
// to be caught by its missing fields.
describe('what a payment answer asks for', () => {
  it.each<[string, unknown, PayEnv, string]>([
    ['no answer', null, runtime, 'lost'],
    ['success 0', { success: 0, msg: 'x' }, runtime, 'refused'],
    ['success "0"', { success: '0' }, brand, 'refused'],
    ['not logged in', { code: -1, msg: '请先登录' }, runtime, 'refused'],
    ['blacklisted', { code: -2, msg: '黑名单' }, brand, 'blocked'],
    ['success 2 from the order screen', { success: 2 }, runtime, 'settled'],
    ['success 2 on the bridge screens', { success: 2, pay_info: BRAND_INFO }, brand, 'brand'],
    ['success 1, paytype 3', { success: 1, paytype: 3, original_id: 'gh_1', pay_info: 'a b&c' }, runtime, 'miniProgram'],
    ['paytype 3 without a share service', { success: 1, paytype: 3, original_id: 'gh_1', pay_info: 'x' }, { ...runtime, hasMiniProgramService: false }, 'noMiniProgram'],
    ['paytype 3 without original_id', { success: 1, paytype: '3', pay_info: 'x' }, runtime, 'noMiniProgram'],
    ['success 1, the pay channel', { success: 1, paytype: 2, pay_info: CHANNEL_INFO }, runtime, 'channel'],
    ['pay_info as JSON text', { success: 5, pay_info: JSON.stringify(CHANNEL_INFO) }, runtime, 'channel'],
    ['no channel listed', { success: 1, pay_info: CHANNEL_INFO }, { ...runtime, hasPayChannel: false }, 'channelFailure'],
    ['pay_info missing', { success: 1 }, runtime, 'channelFailure'],
    ['pay_info not JSON', { success: 1, pay_info: '{app' }, runtime, 'channelFailure'],
    ['pay_info lacking a field', { success: 1, pay_info: { ...CHANNEL_INFO, sign: undefined } }, runtime, 'channelFailure'],
    ['the bridge form', { success: 1, pay_info: BRAND_INFO }, brand, 'brand'],
    ['the bridge form lacking paySign', { success: 1, pay_info: BRAND_INFO.replace('paySign', 'x') }, brand, 'channelFailure'],
    ['success absent on the bridge screens', { pay_info: BRAND_INFO }, brand, 'brand'],
  ])('%s: %s', (_l, ret, env, kind) => expect(payRoute(ret as never, env).kind).toBe(kind));

  it('hands the channel exactly its seven fields, and the mini program pay_info as it stands', () => {
    // The extra field must be dropped and the timestamp turned from 1700000000 into
    // `'1700000000'`.
    const r = payRoute({ success: 1, pay_info: { ...CHANNEL_INFO, extra: 'no' } }, runtime);
    expect(r).toEqual({ kind: 'channel', order: { ...CHANNEL_INFO, timestamp: '1700000000' } });
    // The text is joined to the page path without any encoding: the `&`, the space and the
    // non-ASCII character all arrive unchanged.
    const m = payRoute({ success: 1, paytype: 3, original_id: 'gh_1', pay_info: 'ref=1&a=2 元' }, runtime);
    expect(m).toEqual({ kind: 'miniProgram', program: { id: 'gh_1', path: MINI_PROGRAM_PAGE + 'ref=1&a=2 元', type: 0 } });
    // The space after `=` belongs to the constant, so trimming it would change each path that is
    // opened.
    expect(MINI_PROGRAM_PAGE).toBe('/pages/payIndex/payIndex?rc_result= ');
  });
});

/**
 * A flow over doubles: the answer to send back, and how the channel and the bridge end. `seen` holds
 * what the page was asked to do; `story` the same with the flow's effects (`show:…`) in their places.
 */
function flowWith(row: PayRow, answer: unknown, ends: { channel?: PayOutcome | 'never' | Promise<PayOutcome>; bridge?: string | 'absent' | 'never' } = {}) {
  // Both arrays are filled by the same `note` calls. Its second argument gives `story` a different
  // wording where needed: a jump is `jump` in `seen` but `jump next.html` in `story`, and `paid`
  // becomes `onPaid`.
  const seen: string[] = [];
  const story: string[] = [];
  const note = (s: string, told = s) => void (seen.push(s), story.push(told));
  const channelOrders: Record<string, string>[] = [];
  const button = document.createElement('button');
  // Holds the callback the flow registers for the view being shown again, so a test can play the
  // return by calling `shown()`. Without a registration that call does nothing.
  let shown: (() => void) | null = null;
  const timers: (() => void)[] = [];
  // Stands for a payment whose end is never reported. A flow waiting on it does not finish, so
  // tests using it must not await `startpay()`.
  const never = new Promise<never>(() => {});
  // Answers unpaid unless a test says otherwise, so an unclear end runs through to its failure
  // message by default.
  const checkPaid = vi.fn(async () => false as boolean | null);
  const deps: PayPage = {
    post: vi.fn(async () => answer as never),
    platform: {
      runtime: { onShownAgain: (cb: () => void) => void (shown = cb) } as never,
      dialogs: { alert: (m: string, close?: () => void, title?: string) => { note('native ' + m + (title ? ' / ' + title : '')); close?.(); }, showWaiting: () => ({ close() {} }) },
      payments: {
        channels: async () => [],
        request: async (_c, order) => {
          channelOrders.push(order);
          // With no end given the channel succeeds; the bridge double likewise answers with its
          // `ok` message. Cases that leave `ends` empty therefore play a payment that goes
          // through.
          return ends.channel === 'never' ? never : ends.channel ?? { kind: 'success' };
        },
      },
      shares: { services: async () => [], openMiniProgram: (_s, p) => note('open ' + p.path) },
      brandPay: {
        request: async () => {
          const b = ends.bridge ?? 'get_brand_wcpay_request:ok';
          if (b === 'never') return never;
          // A missing bridge and a bridge that reports a failure are separate kinds of answer,
          // though the tables expect the same message for both.
          return b === 'absent' ? { kind: 'absent' } : { kind: 'result', message: b };
        },
      },
    },
    services: { payChannel: () => ({ id: 'wxpay' }), miniProgramService: () => ({ id: 'weixin' }) },
    // The prefixes `plain` and `native` keep the two kinds of alert apart, so a message shown
    // through the wrong one fails the comparison.
    plainAlert: (m) => note('plain ' + m),
    reLogin: (ret) => note('relogin ' + ret.code),
    reload: () => note('reload'),
    replace: (url) => note('jump', 'jump ' + url),
    // Logs the delay and holds the callback, so no test waits the 2000 or 2500 ms. The jump
    // happens only when `runTimers()` is called.
    setTimeout: (fn, ms) => void (note('wait ' + ms), timers.push(fn)),
  };
  // These are the row's real effects working on a real button, with only the overlay and the toast
  // doubled. The button texts the tests check are therefore set by the code under test.
  const shows = rowEffects(row, () => button, {
    load: () => (note('overlay'), { isVisible: true, loadClose: () => note('overlay closed') }),
    toast: (m) => note('toast ' + m),
  });
  // Each effect is wrapped to log its name before it runs, so what it causes follows it in
  // `story`: `show:asking`, then `overlay`. A message is added only if it isn't empty. `seen` gets
  // no `show:` entries.
  const effects = Object.fromEntries(
    Object.entries(shows).map(([k, f]) => [k, (msg?: string) => (story.push('show:' + k + (msg ? ' ' + msg : '')), f(msg as string))]),
  ) as unknown as PayEffects;
  const flow = createPayFlow(row, {
    fields: () => ({ ticket: 't', orderid: '9' }),
    deduct: () => true,
    jumpTo: 'next.html',
    checkPaid,
    onPaid: () => note('paid', 'onPaid'),
    effects,
  }, deps);
  // `splice(0)` empties the list before the callbacks run, so calling `runTimers` twice can't
  // repeat a jump, and a timer set by a callback waits for the next call.
  return { flow, seen, story, button, deps, checkPaid, channelOrders, shown: () => shown?.(), runTimers: () => timers.splice(0).forEach((f) => f()) };
}

/**
 * A real zero timeout fires after the pending promise callbacks, which gives the doubles' chained
 * answers time to pass through the flow. It relies on real timers, which this suite leaves in
 * place.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the pay flow of the order screen', () => {
  const row = PAY_ROWS.memberDetail;
  // Columns: the server's answer, how the channel ends, the page's actions, the button's text, and
  // whether the flow still counts as paying. It does after success, so the button isn't given back
  // while the jump is due, and while no end is known. A refusal restores 立即支付, other failures
  // 微信支付. The refusal's own `msg` (不显示) must not appear.
  it.each<[string, unknown, PayOutcome | 'never', string[], string, boolean]>([
    ['settled from the balance', { success: 2 }, { kind: 'success' }, ['paid', 'plain 余额支付成功', 'reload'], '正在申请支付...', true],
    ['refused', { success: 0, msg: '不显示' }, { kind: 'success' }, ['native 支付失败，请重试'], '立即支付', false],
    ['not logged in', { code: -1, success: 0 }, { kind: 'success' }, ['relogin -1', 'native 支付失败，请重试'], '立即支付', false],
    ['channel success', { success: 1, pay_info: CHANNEL_INFO }, { kind: 'success' }, ['paid', 'native 支付成功 / 支付', 'wait 2500', 'jump'], '支付成功，正在跳转...', true],
    ['channel cancel', { success: 1, pay_info: CHANNEL_INFO }, { kind: 'cancel' }, ['native 支付失败，请重新支付 / 支付失败'], '微信支付', false],
    ['channel failure', { success: 1, pay_info: CHANNEL_INFO }, { kind: 'failure', message: 'x' }, ['native 支付失败，请重新支付 / 支付失败'], '微信支付', false],
    ['channel never', { success: 1, pay_info: CHANNEL_INFO }, 'never', [], '正在支付...', true],
    ['mini program', { success: 1, paytype: 3, original_id: 'g', pay_info: 'a&b c' }, 'never', ['open ' + MINI_PROGRAM_PAGE + 'a&b c'], '正在申请支付...', true],
    ['no answer', null, { kind: 'success' }, ['plain 网络错误，请重试'], '微信支付', false],
  ])('%s', async (_l, answer, end, seen, text, stillPaying) => {
    const f = flowWith(row, answer, { channel: end });
    // Not awaited, because in the `never` case the promise stays open; `settle()` lets the flow
    // get as far as it can.
    void f.flow.startpay();
    await settle();
    f.runTimers();
    expect(f.seen).toEqual(seen);
    expect(f.button.textContent).toBe(text);
    expect(f.flow.paying).toBe(stillPaying);
  });

  it('sends is_deduct first, and one request while one is out', async () => {
    const f = flowWith(row, { success: 0 });
    void f.flow.startpay();
    // The second call comes before the first has its answer and must return without posting.
    void f.flow.startpay();
    await settle();
    expect(f.deps.post).toHaveBeenCalledTimes(1);
    // Compares the keys as a list, so the order in which the fields are sent counts, not just
    // their presence.
    expect(Object.keys((f.deps.post as ReturnType<typeof vi.fn>).mock.calls[0][1])).toEqual(['is_deduct', 'ticket', 'orderid']);
  });

  it('a payment noticed by the channel and the poll alerts and jumps once', async () => {
    const shownOnce = ['paid', 'native 支付成功 / 支付', 'wait 2500', 'jump'];
    // The channel first, then the poll.
    const first = flowWith(row, { success: 1, pay_info: CHANNEL_INFO }, { channel: { kind: 'success' } });
    await first.flow.startpay();
    expect(first.channelOrders).toHaveLength(1);
    // `paid()` is how the poll reports a payment. After the channel's success it must add nothing:
    // one alert, one wait, one jump.
    first.flow.paid();
    first.runTimers();
    expect(first.seen).toEqual(shownOnce);
    // The poll while the channel is out, then the channel's success.
    let finish = (_o: PayOutcome) => {};
    const later = flowWith(row, { success: 1, pay_info: CHANNEL_INFO }, { channel: new Promise<PayOutcome>((r) => (finish = r)) });
    const paying = later.flow.startpay();
    // The flow has to be waiting on the channel before the poll reports; otherwise this would test
    // a payment noticed before the order was handed over.
    await settle();
    expect(later.channelOrders).toHaveLength(1);
    later.flow.paid();
    // The channel's late success finds the flow already paid and is ignored, yet `startpay()`
    // still has to finish.
    finish({ kind: 'success' });
    await paying;
    later.runTimers();
    expect(later.seen).toEqual(shownOnce);
  });

  it('back in the view after the mini program: asked once; unpaid gives the button back, paid takes the success path', async () => {
    const unpaid = flowWith(row, { success: 1, paytype: 3, original_id: 'g', pay_info: 'x' });
    // This can be awaited: `startpay()` ends once the mini program is opened, while the flow goes
    // on counting as paying until the view is shown again.
    await unpaid.flow.startpay();
    unpaid.shown();
    await settle();
    expect(unpaid.checkPaid).toHaveBeenCalledTimes(1);
    expect(unpaid.flow.paying).toBe(false);
    expect(unpaid.button.textContent).toBe('立即支付');
    // Shown again with nothing out: nothing is asked.
    unpaid.shown();
    expect(unpaid.checkPaid).toHaveBeenCalledTimes(1);

    // The return to the view asks about a pay channel that is still out as well, not just about a
    // mini program. Here the channel never answers, so the check alone leads to success.
    const paid = flowWith(row, { success: 1, pay_info: CHANNEL_INFO }, { channel: 'never' });
    paid.checkPaid.mockResolvedValue(true);
    void paid.flow.startpay();
    await settle();
    paid.shown();
    await settle();
    expect(paid.seen).toContain('native 支付成功 / 支付');
    expect(paid.flow.isPaid).toBe(true);
  });
});

describe('the pay flow of the in-app browser screens', () => {
  const row = PAY_ROWS.older;
  // Success shows no alert on this row and jumps after 2000 ms. A refusal shows the server's
  // `msg`, or the fixed text when that is empty, where the order screen uses its fixed text
  // regardless.
  it.each<[string, unknown, string, string[], string]>([
    ['paid', { success: 1, pay_info: BRAND_INFO }, 'get_brand_wcpay_request:ok', ['paid', 'wait 2000', 'jump'], '支付成功，正在跳转...'],
    ['success 2 goes to the bridge too', { success: 2, pay_info: BRAND_INFO }, 'get_brand_wcpay_request:ok', ['paid', 'wait 2000', 'jump'], '支付成功，正在跳转...'],
    ['not paid', { success: 1, pay_info: BRAND_INFO }, 'get_brand_wcpay_request:cancel', ['plain 支付失败，请重试'], '微信支付'],
    ['no bridge', { success: 1, pay_info: BRAND_INFO }, 'absent', ['plain 支付失败，请重试'], '微信支付'],
    ['refused with its reason', { success: 0, msg: '已关闭' }, 'absent', ['plain 已关闭'], '微信支付'],
    ['refused without one', { success: 0, msg: '' }, 'absent', ['plain 支付失败，请重试'], '微信支付'],
    ['pay_info unusable', { success: 1, pay_info: 'x' }, 'absent', ['plain 支付失败，请重试'], '微信支付'],
  ])('%s', async (_l, answer, bridge, seen, text) => {
    const f = flowWith(row, answer, { bridge });
    await f.flow.startpay();
    f.runTimers();
    expect(f.seen).toEqual(seen);
    expect(f.button.textContent).toBe(text);
    // No `is_deduct` is sent, although the `deduct` double returns true: the row decides whether
    // the field belongs in the request.
    expect(Object.keys((f.deps.post as ReturnType<typeof vi.fn>).mock.calls[0][1])).toEqual(['ticket', 'orderid']);
  });
});

describe('a payment without a clear end: the order is asked once before the failure is told', () => {
  const [order, older] = [PAY_ROWS.memberDetail, PAY_ROWS.older];
  // The success path by row: the order screen alerts and jumps after 2500 ms, the older row jumps
  // after 2000 ms without an alert.
  const successOf = (row: PayRow) => (row === order ? ['paid', 'native 支付成功 / 支付', 'wait 2500', 'jump'] : ['paid', 'wait 2000', 'jump']);
  // The columns after the row are the answer, how channel or bridge ends, the actions expected if
  // unpaid, and the button's text then. The blacklisted case has no failure alert, as handing over
  // to `reLogin` is all that happens.
  it.each<[string, PayRow, unknown, Parameters<typeof flowWith>[2], string[], string]>([
    ['order screen, no answer', order, null, {}, ['plain 网络错误，请重试'], '微信支付'],
    ['order screen, refused', order, { success: 0 }, {}, ['native 支付失败，请重试'], '立即支付'],
    ['order screen, blacklisted', order, { code: -2, msg: '黑名单' }, {}, ['relogin -2'], '立即支付'],
    ['order screen, pay_info unusable', order, { success: 1 }, {}, ['native 支付失败，请重新支付 / 支付失败'], '微信支付'],
    ['order screen, the channel fails', order, { success: 1, pay_info: CHANNEL_INFO }, { channel: { kind: 'failure', message: 'x' } }, ['native 支付失败，请重新支付 / 支付失败'], '微信支付'],
    ['order screen, no mini program named', order, { success: 1, paytype: 3, pay_info: 'x' }, {}, ['native 支付参数错误，请重新支付 / 支付失败'], '微信支付'],
    ['bridge screens, no answer', older, null, {}, ['plain 网络错误，请重试'], '微信支付'],
    ['bridge screens, refused', older, { success: 0, msg: '已关闭' }, {}, ['plain 已关闭'], '微信支付'],
    ['bridge screens, not paid in the bridge', older, { success: 1, pay_info: BRAND_INFO }, { bridge: 'get_brand_wcpay_request:fail' }, ['plain 支付失败，请重试'], '微信支付'],
  ])('%s', async (_l, row, answer, ends, failure, label) => {
    // `null`, no clear answer from the check, must end just like a plain unpaid: the failure is
    // told and the button given back, without a second question.
    for (const says of [false, null]) {
      const f = flowWith(row, answer, ends);
      f.checkPaid.mockResolvedValue(says);
      await f.flow.startpay();
      expect(f.checkPaid).toHaveBeenCalledTimes(1);
      expect(f.seen).toEqual(failure);
      expect(f.button.textContent).toBe(label);
      expect(f.flow.paying).toBe(false);
    }
    // Paid after all: the success path, once, though the poll sees it too; no failure is told.
    const f = flowWith(row, answer, ends);
    f.checkPaid.mockResolvedValue(true);
    await f.flow.startpay();
    // The poll reports after the check has already found the payment, so a second `paid` or jump
    // in the list below would show that the success path ran twice.
    f.flow.paid();
    f.runTimers();
    expect(f.checkPaid).toHaveBeenCalledTimes(1);
    // `reLogin` is called before the order is asked, so its entry stays even when the payment
    // turns out paid. For the blacklisted case the list is `relogin -2`, `paid`, the alert, `wait
    // 2500`, `jump`; the failure alerts of the other cases must be gone.
    expect(f.seen).toEqual([...failure.filter((s) => s.startsWith('relogin')), ...successOf(row)]);
    expect(f.flow.isPaid).toBe(true);
  });

  it('a clear payment asks nothing', async () => {
    // One case for each clear end: settled from the balance, success in the channel, `ok` from the
    // bridge. `checkPaid` would answer false here, so asking it could turn a paid order into a
    // failure.
    for (const [row, answer] of [[order, { success: 2 }], [order, { success: 1, pay_info: CHANNEL_INFO }], [older, { success: 1, pay_info: BRAND_INFO }]] as const) {
      const f = flowWith(row, answer);
      await f.flow.startpay();
      expect(f.checkPaid).not.toHaveBeenCalled();
    }
  });
});

/** A top-up record's pay-again as its row will read: the overlay with a chip; paid, a toast and the chip. */
const chipRow: PayRow = {
  path: 'recharge/pay.html', deduct: false, channel: 'brand', refusal: 'msg', jumpMs: 2500, pollOnReturn: false,
  busy: overlayChip('充值中'), paid: toastChip('充值成功'), back: backLabels('去支付'),
};

describe('what the pay flow shows, in order', () => {
  const [order, older] = [PAY_ROWS.memberDetail, PAY_ROWS.older];
  const CHANNEL = { success: 1, pay_info: CHANNEL_INFO };
  const BRAND = { success: 1, pay_info: BRAND_INFO };
  // `onPaid` comes first on each row. On the order screen the alert comes before the paid effect,
  // and the jump is timed last.
  const paidOrder = ['onPaid', 'native 支付成功 / 支付', 'show:paid', 'wait 2500', 'jump next.html'];
  const paidOlder = ['onPaid', 'show:paid', 'wait 2000', 'jump next.html'];
  // Closing the overlay and showing the toast are the work of the chip row's paid effect, so they
  // stand after `show:paid` and before the wait.
  const paidChip = ['onPaid', 'show:paid', 'overlay closed', 'toast 充值成功', 'wait 2500', 'jump next.html'];
  // The fifth column is what `checkPaid` answers, or `poll` when the payment is reported through
  // `paid()` instead. `show:checking` appears only where the end was unclear, and a failure's
  // effect runs before its alert, so the button is already restored when the message shows.
  it.each<[string, PayRow, unknown, Parameters<typeof flowWith>[2], boolean | null | 'poll', string[], string]>([
    ['order screen, no answer, unpaid', order, null, {}, false, ['show:asking', 'show:checking', 'show:failed 网络错误，请重试', 'plain 网络错误，请重试'], '微信支付'],
    ['order screen, refused: the fixed text', order, { success: 0, msg: '已关闭' }, {}, false, ['show:asking', 'show:checking', 'show:refused 支付失败，请重试', 'native 支付失败，请重试'], '立即支付'],
    ['order screen, the channel pays', order, CHANNEL, { channel: { kind: 'success' } }, false, ['show:asking', 'show:paying', ...paidOrder], '支付成功，正在跳转...'],
    ['order screen, the channel fails, unpaid', order, CHANNEL, { channel: { kind: 'failure', message: 'x' } }, false,
      ['show:asking', 'show:paying', 'show:checking', 'show:failed 支付失败，请重新支付', 'native 支付失败，请重新支付 / 支付失败'], '微信支付'],
    ['order screen, the channel fails, no clear answer', order, CHANNEL, { channel: { kind: 'failure', message: 'x' } }, null,
      ['show:asking', 'show:paying', 'show:checking', 'show:failed 支付失败，请重新支付', 'native 支付失败，请重新支付 / 支付失败'], '微信支付'],
    ['order screen, the channel fails, paid', order, CHANNEL, { channel: { kind: 'failure', message: 'x' } }, true, ['show:asking', 'show:paying', 'show:checking', ...paidOrder], '支付成功，正在跳转...'],
    ['order screen, paid by the poll while the channel is out', order, CHANNEL, { channel: 'never' }, 'poll', ['show:asking', 'show:paying', ...paidOrder], '支付成功，正在跳转...'],
    ['bridge screens, refused with its msg', older, { success: 0, msg: '已关闭' }, {}, false, ['show:asking', 'show:checking', 'show:refused 已关闭', 'plain 已关闭'], '微信支付'],
    ['bridge screens, refused without one', older, { success: 0, msg: '' }, {}, false, ['show:asking', 'show:checking', 'show:refused 支付失败，请重试', 'plain 支付失败，请重试'], '微信支付'],
    ['bridge screens, the bridge pays', older, BRAND, {}, false, ['show:asking', 'show:paying', ...paidOlder], '支付成功，正在跳转...'],
    ['bridge screens, not paid in the bridge, unpaid', older, BRAND, { bridge: 'get_brand_wcpay_request:cancel' }, false,
      ['show:asking', 'show:paying', 'show:checking', 'show:failed 支付失败，请重试', 'plain 支付失败，请重试'], '微信支付'],
    ['bridge screens, no answer, paid', older, null, {}, true, ['show:asking', 'show:checking', ...paidOlder], '支付成功，正在跳转...'],
    ['chip row, the bridge pays', chipRow, BRAND, {}, false, ['show:asking', 'overlay', 'show:paying', ...paidChip], '充值成功'],
    ['chip row, refused', chipRow, { success: 0, msg: '已关闭' }, {}, false, ['show:asking', 'overlay', 'show:checking', 'show:refused 已关闭', 'overlay closed', 'plain 已关闭'], '去支付'],
    ['chip row, no answer, unpaid', chipRow, null, {}, false, ['show:asking', 'overlay', 'show:checking', 'show:failed 网络错误，请重试', 'overlay closed', 'plain 网络错误，请重试'], '去支付'],
    ['chip row, not paid in the bridge, paid', chipRow, BRAND, { bridge: 'get_brand_wcpay_request:fail' }, true, ['show:asking', 'overlay', 'show:paying', 'show:checking', ...paidChip], '充值成功'],
  ])('%s', async (_l, row, answer, ends, verdict, story, text) => {
    const f = flowWith(row, answer, ends);
    if (verdict !== 'poll') f.checkPaid.mockResolvedValue(verdict);
    void f.flow.startpay();
    // Brings the flow to its waiting point, so in the `poll` case `paid()` arrives while the
    // channel is out. The second `settle()` lets the rest of the success path run.
    await settle();
    if (verdict === 'poll') f.flow.paid();
    await settle();
    f.runTimers();
    expect(f.story).toEqual(story);
    expect(f.button.textContent).toBe(text);
  });

  it('while the order is asked the busy form stays and a tap sends nothing; given back, a tap starts afresh', async () => {
    for (const [row, busy] of [[order, '正在申请支付...'], [chipRow, '充值中']] as const) {
      let verdict = (_v: boolean | null) => {};
      const f = flowWith(row, null);
      // Only the first question is held open, until `verdict` is called. The second round falls
      // back to the default answer, false, and ends by itself.
      f.checkPaid.mockReturnValueOnce(new Promise((r) => (verdict = r)));
      void f.flow.startpay();
      await settle();
      expect(f.story.at(-1)).toBe('show:checking');
      expect(f.button.textContent).toBe(busy);
      void f.flow.startpay();
      // The tap during the check sends nothing. The total of 2 further down confirms it, since a
      // request sent late by this tap would make it 3.
      expect(f.deps.post).toHaveBeenCalledTimes(1);
      verdict(false);
      await settle();
      expect(f.flow.paying).toBe(false);
      // Emptied in place, because the flow's doubles keep pushing into this same array; a new
      // array would not receive the second round.
      f.story.length = 0;
      void f.flow.startpay();
      await settle();
      expect(f.deps.post).toHaveBeenCalledTimes(2);
      // The chip row must open a new overlay on the second round, as the first was closed with the
      // failure. The order row goes straight from asking to checking, since the answer is again
      // missing.
      expect(f.story.slice(0, 2)).toEqual(row === chipRow ? ['show:asking', 'overlay'] : ['show:asking', 'show:checking']);
    }
  });
});

describe('the top-up rows: the bridge and msg as the older row, the user centre 2500 ms later', () => {
  const [buy, again] = [PAY_ROWS.recharge, PAY_ROWS.rechargeRecord];
  const BRAND = { success: 1, pay_info: BRAND_INFO };
  const paidBuy = ['onPaid', 'show:paid', 'wait 2500', 'jump next.html'];
  const paidAgain = ['onPaid', 'show:paid', 'overlay closed', 'toast 充值成功', 'wait 2500', 'jump next.html'];
  // The two rows share answers and messages and differ in what they show: `buy` changes only its
  // button, `again` also opens an overlay that has to be closed on each end, before the alert or
  // the toast.
  it.each<[string, PayRow, unknown, Parameters<typeof flowWith>[2], string[], string]>([
    ['buy: paid', buy, BRAND, {}, ['show:asking', 'show:paying', ...paidBuy], '充值成功，正在跳转...'],
    ['buy: success 2 goes to the bridge too', buy, { success: 2, pay_info: BRAND_INFO }, {}, ['show:asking', 'show:paying', ...paidBuy], '充值成功，正在跳转...'],
    ['buy: refused with its msg', buy, { success: 0, msg: '套餐已下架' }, {}, ['show:asking', 'show:refused 套餐已下架', 'plain 套餐已下架'], '确认充值'],
    ['buy: refused without one', buy, { success: 0, msg: '' }, {}, ['show:asking', 'show:refused 支付失败，请重试', 'plain 支付失败，请重试'], '确认充值'],
    ['buy: not paid', buy, BRAND, { bridge: 'get_brand_wcpay_request:cancel' }, ['show:asking', 'show:paying', 'show:failed 支付失败，请重试', 'plain 支付失败，请重试'], '确认充值'],
    ['buy: no bridge', buy, BRAND, { bridge: 'absent' }, ['show:asking', 'show:paying', 'show:failed 支付失败，请重试', 'plain 支付失败，请重试'], '确认充值'],
    ['buy: pay_info lacking a field', buy, { success: 1, pay_info: '{"appId":"a"}' }, {}, ['show:asking', 'show:failed 支付失败，请重试', 'plain 支付失败，请重试'], '确认充值'],
    ['buy: no answer', buy, null, {}, ['show:asking', 'show:failed 网络错误，请重试', 'plain 网络错误，请重试'], '确认充值'],
    ['again: paid', again, BRAND, {}, ['show:asking', 'overlay', 'show:paying', ...paidAgain], '充值成功'],
    ['again: refused', again, { success: 0, msg: '该记录不能支付' }, {}, ['show:asking', 'overlay', 'show:refused 该记录不能支付', 'overlay closed', 'plain 该记录不能支付'], '去支付'],
    ['again: not paid', again, BRAND, { bridge: 'get_brand_wcpay_request:fail' }, ['show:asking', 'overlay', 'show:paying', 'show:failed 支付失败，请重试', 'overlay closed', 'plain 支付失败，请重试'], '去支付'],
    ['again: no answer', again, null, {}, ['show:asking', 'overlay', 'show:failed 网络错误，请重试', 'overlay closed', 'plain 网络错误，请重试'], '去支付'],
  ])('%s', async (_l, row, answer, ends, story, label) => {
    const f = flowWith(row, answer, ends);
    await f.flow.startpay();
    await settle();
    f.runTimers();
    // Drops the `show:checking` entries, so the table holds whether or not a row asks about the
    // order before it tells a failure.
    expect(f.story.filter((s) => !s.startsWith('show:checking'))).toEqual(story);
    expect(f.button.textContent).toBe(label);
    // Only the two success texts go with a flow that still counts as paying; after a refusal or
    // failure a new tap has to be possible.
    expect(f.flow.paying).toBe(label === '充值成功' || label === '充值成功，正在跳转...');
  });
});
