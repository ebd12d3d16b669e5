/*
 * Drives the demo order server through its request paths and checks both the answers and the state
 * left behind. A call to payrequest/pay.html either settles from the balance (success 2), opens a
 * channel payment (success 1) or refuses (success 0). An opened payment changes neither the
 * balance nor the order until payOutside delivers the provider's notice for its prepay id. Tests
 * build their own server, so amounts spent in one do not reach the next. Orders hold amounts in
 * whole fen, while balances and answers carry yuan text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { orderById, payOutside } from '../../server/data/orders';
import { toFen } from '../../src/lib/money';
import { balanceLine, deductionText } from '../../src/lib/order/orderView';
import { shopServer as demoServer } from './demoServer';

/** One demo server's state, at a server start that tests may move past. */
function shopServer() {
  const server = demoServer();
  // Looks the member up at the time of the call, so a test reads the balance as it stands after
  // earlier payments. An id without a member throws here.
  const balance = (id = 1) => server.members.all.find((m) => m.id === id)!.credit2;
  return { ...server, balance };
}

// Fake timers outlive the test that installs them, so they are undone here even when that test
// fails. Otherwise later tests would run on a frozen clock.
afterEach(() => vi.useRealTimers());

describe('demo order server: payment', () => {
  it('settles from the balance when the deduction covers the rest, and only once', async () => {
    const s = shopServer();
    // Member 1 starts with 86.50 and the order costs 25.60, so the balance pays it whole and 8650
    // − 2560 = 6090 fen remain.
    expect(await s.call('payrequest/pay.html', { is_deduct: '1', orderid: '903' })).toEqual({ success: 2, msg: '余额支付成功' });
    expect(s.balance()).toBe('60.90');
    expect(orderById(s.ctx({}), 903)).toMatchObject({ status: 1, paystatus: 1, paytype: 1, deductFen: 2560, payFen: 0 });
    // The order is already paid, so a repeated request is refused instead of taking another 25.60.
    expect(await s.call('payrequest/pay.html', { is_deduct: '1', orderid: '903' })).toMatchObject({ success: 0, msg: '订单已支付' });
    expect(await s.call('confirm/checkorderpay.html', { orderid: '903' })).toMatchObject({ code: 1 });
  });

  it('answers a channel for the rest; the provider\'s notice pays it with the balance part', async () => {
    const s = shopServer();
    const ans = await s.call('payrequest/pay.html', { is_deduct: '1', orderid: '907' });
    // The answer's paytype tells the client which kind of channel to open. It is not the paytype
    // stored in the order, which becomes 3 below for balance plus channel.
    expect(ans).toMatchObject({ success: 1, paytype: 2 });
    expect(Object.keys(ans.pay_info)).toEqual(['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign']);
    expect(await s.call('confirm/checkorderpay.html', { orderid: '907' })).toMatchObject({ code: 0 });
    // The same notice may arrive twice. The first pays the order and takes the balance part; the
    // second must answer false and take nothing.
    expect(payOutside(s, s.members, ans.pay_info.prepayid)).toBe(true);
    expect(payOutside(s, s.members, ans.pay_info.prepayid)).toBe(false);
    expect(s.balance()).toBe('0.00');
    // The order costs 139.80 and the balance gives all its 86.50, which leaves 53.30 for the
    // channel.
    expect(orderById(s.ctx({}), 907)).toMatchObject({ paytype: 3, deductFen: 8650, payFen: 13980 - 8650 });
  });

  it('without is_deduct: the in-browser form, and no balance taken', async () => {
    const s = shopServer();
    const ans = await s.call('payrequest/pay.html', { orderid: '920' });
    // Here pay_info is JSON text, not an object as for order 907, and the prepay id sits behind
    // "prepay_id=" in its package field.
    const info = JSON.parse(ans.pay_info);
    expect(Object.keys(info)).toEqual(['appId', 'timeStamp', 'nonceStr', 'package', 'signType', 'paySign']);
    expect(payOutside(s, s.members, info.package.replace('prepay_id=', ''))).toBe(true);
    expect(s.balance()).toBe('86.50');
    expect(orderById(s.ctx({}), 920)).toMatchObject({ paytype: 2, status: 1 });
  });

  // This channel takes a third form of pay_info: plain text with a reference starting with the
  // order id, and the amount in yuan.
  it('the mini program order answers paytype 3 with its pay_info text', async () => {
    const s = shopServer();
    expect(await s.call('payrequest/pay.html', { is_deduct: '0', orderid: '908' })).toMatchObject({
      success: 1, paytype: 3, original_id: 'gh_demo_pay01', pay_info: expect.stringMatching(/^ref=wx908\w+&amount=19\.90 元$/),
    });
  });

  it.each([
    ['before the window', '901', '未到支付时间'],
    ['past the deadline', '905', '订单已超时，请重新下单'],
    ['another buyer\'s', '917', '无权操作该订单'],
    ['paid', '909', '订单已支付'],
    ['closed', '915', '订单已关闭'],
    ['unknown', '5', '订单不存在'],
  ])('refuses %s', async (_l, orderid, msg) => {
    // The whole answer is compared, so a refusal may not carry pay_info or any other field a
    // client could start a payment with.
    expect(await shopServer().call('payrequest/pay.html', { is_deduct: '1', orderid })).toEqual({ success: 0, msg });
  });

  it('counts the window from the server start', async () => {
    const s = shopServer();
    await s.call('order/get_order_detail.html', { orderid: '901' });
    vi.useFakeTimers();
    // Order 901 is refused as too early in the table above. With the clock 21 seconds further on
    // it is payable, so its window opens within that time of the server start.
    vi.setSystemTime(Date.now() + 21_000);
    expect(await s.call('payrequest/pay.html', { is_deduct: '0', orderid: '901' })).toMatchObject({ success: 1 });
  });
});

describe('demo order server: a payment takes what the order detail shows', () => {
  /** Sets aside `setAsideFen` of an unpaid order at checkout, as checkout does (the rest to pay). */
  function setAside(s: ReturnType<typeof shopServer>, id: number, setAsideFen: number): void {
    // The order is changed in place, so the server's later answers are worked out from the new
    // split.
    const o = orderById(s.ctx({}), id)!;
    // The old deduction goes back into the amount to pay before the new one is taken out, so the
    // sum of both stays the same. For 907 with 2000 set aside this gives 13980 + 0 − 2000 = 11980.
    // It has to run before deductFen is overwritten.
    o.payFen += o.deductFen - setAsideFen;
    o.deductFen = setAsideFen;
  }
  /** What the order detail shows: the part set aside, the amount to pay and the balance line's deduction (ticked). */
  async function shown(s: ReturnType<typeof shopServer>, id: number) {
    const d = (await s.call('order/get_order_detail.html', { orderid: String(id) })).data;
    const line = balanceLine(d);
    // Without a balance line there is nothing to tick, so the deduction counts as 0 and the
    // request sends is_deduct 0, as the screen would.
    return { setAside: toFen(d.deductcredit2)!, toPay: toFen(d.payprice)!, lineFen: line ? toFen(deductionText(d, true))! : 0, isDeduct: line ? '1' : '0' };
  }

  // In the fourth row 2000 of the 8650 is already set aside, so 6650 is spare. The payment takes
  // 8650 from the balance in all, and 11980 − 6650 = 5330 goes through the channel.
  it.each([
    ['nothing set aside, the balance covers it', 903, 0],
    ['all set aside at checkout', 903, 2560],
    ['nothing set aside, the balance and the channel', 907, 0],
    ['a part set aside, the spare balance and the channel', 907, 2000],
    ['the whole balance set aside, the channel for the rest', 907, 8650],
  ])('%s', async (_l, id, setAsideFen) => {
    const s = shopServer();
    setAside(s, id, setAsideFen);
    const before = toFen(s.balance())!;
    const d = await shown(s, id);
    const ans = await s.call('payrequest/pay.html', { is_deduct: d.isDeduct, orderid: String(id) });
    // Success 2 means the balance has paid everything and there is no prepay id. In the other
    // cases the balance moves only with this notice, so it must come before the amounts are
    // compared.
    if (ans.success !== 2) expect(payOutside(s, s.members, ans.pay_info.prepayid)).toBe(true);
    expect(before - toFen(s.balance())!).toBe(d.setAside + d.lineFen);
    const paid = (await s.call('order/get_order_detail.html', { orderid: String(id) })).data;
    // Once paid, deductcredit2 holds both balance parts together, and payprice only what the
    // channel took.
    expect([toFen(paid.deductcredit2), toFen(paid.payprice), paid.paystatus]).toEqual([d.setAside + d.lineFen, d.toPay - d.lineFen, 1]);
  });

  it('refuses, taking nothing, once the balance no longer covers the part set aside', async () => {
    const s = shopServer();
    setAside(s, 907, 8650);
    // Another order paid from the balance meanwhile.
    expect(await s.call('payrequest/pay.html', { is_deduct: '1', orderid: '903' })).toMatchObject({ success: 2 });
    const d = await shown(s, 907);
    expect(d).toEqual({ setAside: 8650, toPay: 13980 - 8650, lineFen: 0, isDeduct: '0' });
    // The part set aside is owed whatever is_deduct says. After order 903 the balance is 60.90,
    // below the 86.50 needed, so ticked, unticked and absent must all be refused.
    for (const fields of [{ is_deduct: '0' }, { is_deduct: '1' }, {}] as Record<string, string>[]) {
      expect(await s.call('payrequest/pay.html', { ...fields, orderid: '907' })).toEqual({ success: 0, msg: '余额不足以抵扣￥86.50，请重新下单' });
    }
    expect(s.balance()).toBe('60.90');
    expect(orderById(s.ctx({}), 907)).toMatchObject({ paystatus: 0, deductFen: 8650, payFen: 13980 - 8650 });
  });

  it('a channel payment whose balance part is spent before its notice does not pay the order', async () => {
    const s = shopServer();
    const ans = await s.call('payrequest/pay.html', { is_deduct: '1', orderid: '907' });
    expect(await s.call('payrequest/pay.html', { is_deduct: '1', orderid: '903' })).toMatchObject({ success: 2 });
    // Opening the payment planned 86.50 from the balance but reserved nothing, so order 903 could
    // spend 25.60 of it first. The notice finds too little and pays nothing, and the order keeps
    // its full 13980 to pay.
    expect(payOutside(s, s.members, ans.pay_info.prepayid)).toBe(false);
    expect(s.balance()).toBe('60.90');
    expect(orderById(s.ctx({}), 907)).toMatchObject({ paystatus: 0, deductFen: 0, payFen: 13980 });
  });
});

describe('demo order server: the other order actions', () => {
  it('cancels an unpaid order of its buyer once; a paid one is refused', async () => {
    const s = shopServer();
    // The payment has to be opened before the cancellation, because a closed order gets no new
    // prepay id.
    const pending = await s.call('payrequest/pay.html', { is_deduct: '0', orderid: '907' });
    expect(await s.call('confirm/cancel_order.html', { orderid: '907' })).toMatchObject({ code: 1 });
    expect(await s.call('confirm/cancel_order.html', { orderid: '907' })).toMatchObject({ code: 0, msg: '订单已关闭' });
    // A payment started before the cancellation no longer pays it.
    expect(payOutside(s, s.members, pending.pay_info.prepayid)).toBe(false);
    expect(await s.call('confirm/cancel_order.html', { orderid: '909' })).toMatchObject({ code: 0, msg: '订单已支付，不能取消' });
  });

  it('confirms receipt of a shipped order only', async () => {
    const s = shopServer();
    expect(await s.call('order/confirm_order.html', { orderid: '911' })).toMatchObject({ code: 1 });
    // The first confirmation moves the order out of the shipped state, so the same request no
    // longer applies.
    expect(await s.call('order/confirm_order.html', { orderid: '911' })).toMatchObject({ code: 0 });
  });

  it('records a refund request once, where the shop allows it', async () => {
    const s = shopServer();
    expect(await s.call('payrequest/refund_money.html', { orderid: '921' })).toEqual({ success: 1, msg: '申请成功' });
    // A request leaves the order's status at 1 and only sets is_refundmoney.
    expect(await s.call('order/order_detail_isexist.html', { orderid: '921' })).toMatchObject({ data: { status: 1, is_refundmoney: true } });
    expect(await s.call('payrequest/refund_money.html', { orderid: '921' })).toMatchObject({ success: 0 });
    // Order 909 is paid as well, so being paid is not enough for a refund.
    expect(await s.call('payrequest/refund_money.html', { orderid: '909' })).toMatchObject({ success: 0, msg: '该订单不支持退款' });
  });

  it('shows an order to visitors only when shared; the older record only to its buyer', async () => {
    const s = shopServer();
    // An empty ticket makes the caller a visitor. The same order is answered once isshare is
    // added, with mymid 0 because no member is looking.
    expect(await s.call('order/get_order_detail.html', { ticket: '', orderid: '910' })).toMatchObject({ code: -1 });
    const shared = await s.call('order/get_order_detail.html', { ticket: '', orderid: '910', isshare: '1' });
    expect(shared).toMatchObject({ code: 1, data: { mymid: 0, goodstotal: 3, t_nickname: '陈团长' } });
    expect(shared.data.memberlist).toHaveLength(8);
    // Order 917 belongs to another buyer, so being signed in does not open its older record.
    expect(await s.call('order/order_detail_isexist.html', { orderid: '917' })).toMatchObject({ code: 0 });
    expect(await s.call('order/order_detail_isexist.html', { orderid: '920' })).toMatchObject({ code: 1, data: { dispatchtype: 0, status: 0, dispatchprice: '0.00' } });
  });

  // Rows without a ticket run as the signed-in demo member. Type 1 needs that member, type 3 needs
  // goods that exist, and an unknown type gets code 0.
  it.each([
    [{ type: '4' }, 1],
    [{ type: '1', ticket: '' }, -1],
    [{ type: '3', goodsid: '2' }, 1],
    [{ type: '3', goodsid: '99999' }, 0],
    [{ type: '9' }, 0],
  ])('poster %j: code %i', async (fields, code) => {
    expect((await shopServer().call('poster/index.html', fields)).code).toBe(code);
  });
});
