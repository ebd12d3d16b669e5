/*
 * Drives the demo server's payment and order actions through its request paths, then checks the
 * stored orders and member balances behind them. A payment runs in two steps: the pay request
 * either settles from the balance or answers with a prepay id, and payOutside then plays the
 * provider's notice for that id. Each test builds its own server, since paying, cancelling and
 * refunding change the state that later calls see. Several tests repeat a request on purpose, to
 * show that an action takes effect once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { orderById, payOutside } from '../../server/data/orders';
import { shopServer as demoServer } from './demoServer';

/** One demo server's state, at a server start that tests may move past. */
function shopServer() {
  // Adds a reader for a member's balance to the shared server. It looks the member up on each
  // call, so it gives the amount at that moment and not the one at the start.
  const server = demoServer();
  const balance = (id = 1) => server.members.all.find((m) => m.id === id)!.credit2;
  return { ...server, balance };
}

// One test below fakes the clock; real time must be back before the next server is built, because
// payment windows count from its start.
afterEach(() => vi.useRealTimers());

describe('demo order server: payment', () => {
  it('settles from the balance when the deduction covers the rest, and only once', async () => {
    const s = shopServer();
    // Success 2 means paid in full with no outside step, in contrast to success 1, where a channel
    // still has to collect money.
    expect(await s.call('payrequest/pay.html', { is_deduct: '1', orderid: '903' })).toEqual({ success: 2, msg: '余额支付成功' });
    expect(s.balance()).toBe('60.90');
    // Amounts are stored in whole fen: 2560 is 25.60, which takes the balance from 86.50 to 60.90
    // and leaves payFen at 0. A paytype of 1 is the balance alone.
    expect(orderById(s.ctx({}), 903)).toMatchObject({ status: 1, paystatus: 1, paytype: 1, deductFen: 2560, payFen: 0 });
    // The repeat is refused before any money moves, so a double tap cannot charge the balance
    // twice.
    expect(await s.call('payrequest/pay.html', { is_deduct: '1', orderid: '903' })).toMatchObject({ success: 0, msg: '订单已支付' });
    expect(await s.call('confirm/checkorderpay.html', { orderid: '903' })).toMatchObject({ code: 1 });
  });

  it('answers a channel for the rest; the provider\'s notice pays it with the balance part', async () => {
    const s = shopServer();
    const ans = await s.call('payrequest/pay.html', { is_deduct: '1', orderid: '907' });
    expect(ans).toMatchObject({ success: 1, paytype: 2 });
    // Comparing the keys as an array fixes their order as well as their names.
    expect(Object.keys(ans.pay_info)).toEqual(['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign']);
    // Asking for the payment changes nothing yet; the order counts as paid only after the
    // provider's notice.
    expect(await s.call('confirm/checkorderpay.html', { orderid: '907' })).toMatchObject({ code: 0 });
    expect(payOutside(s, s.members, ans.pay_info.prepayid)).toBe(true);
    // A notice can arrive more than once. The second returns false, and the balance and amounts
    // below show that the first one alone was booked.
    expect(payOutside(s, s.members, ans.pay_info.prepayid)).toBe(false);
    expect(s.balance()).toBe('0.00');
    // The total is 139.80. The balance gives all of its 86.50 and the channel collects the other
    // 53.30, which makes paytype 3, the mixed form.
    expect(orderById(s.ctx({}), 907)).toMatchObject({ paytype: 3, deductFen: 8650, payFen: 13980 - 8650 });
  });

  it('without is_deduct: the in-browser form, and no balance taken', async () => {
    const s = shopServer();
    const ans = await s.call('payrequest/pay.html', { orderid: '920' });
    // Here pay_info is JSON text and has to be parsed, while the answer with is_deduct 1 above
    // carried an object.
    const info = JSON.parse(ans.pay_info);
    expect(Object.keys(info)).toEqual(['appId', 'timeStamp', 'nonceStr', 'package', 'signType', 'paySign']);
    // The id is wrapped as `prepay_id=...` in the package field, so the prefix must come off
    // before the notice can find the payment.
    expect(payOutside(s, s.members, info.package.replace('prepay_id=', ''))).toBe(true);
    // The full 86.50 is still there: without is_deduct the channel pays everything and the paytype
    // is 2.
    expect(s.balance()).toBe('86.50');
    expect(orderById(s.ctx({}), 920)).toMatchObject({ paytype: 2, status: 1 });
  });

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
    // A fresh server for each row keeps one refusal from affecting another. toEqual also fails on
    // extra fields, so a refusal cannot carry payment data along.
    expect(await shopServer().call('payrequest/pay.html', { is_deduct: '1', orderid })).toEqual({ success: 0, msg });
  });

  it('counts the window from the server start', async () => {
    const s = shopServer();
    // Reads the order while the clock is still real, so the server has already handled it before
    // time jumps.
    await s.call('order/get_order_detail.html', { orderid: '901' });
    vi.useFakeTimers();
    vi.setSystemTime(Date.now() + 21_000);
    // The table above refuses 901 as too early. After 21 seconds it can be paid, so its window did
    // open and did not move along with the time of the request.
    expect(await s.call('payrequest/pay.html', { is_deduct: '0', orderid: '901' })).toMatchObject({ success: 1 });
  });
});

describe('demo order server: the other order actions', () => {
  it('cancels an unpaid order of its buyer once; a paid one is refused', async () => {
    const s = shopServer();
    // Starts a payment and leaves it open, so that the cancellation below overtakes it.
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
    // The first call moved the order out of the shipped state, so the same request no longer
    // applies.
    expect(await s.call('order/confirm_order.html', { orderid: '911' })).toMatchObject({ code: 0 });
  });

  it('records a refund request once, where the shop allows it', async () => {
    const s = shopServer();
    expect(await s.call('payrequest/refund_money.html', { orderid: '921' })).toEqual({ success: 1, msg: '申请成功' });
    // The request is recorded as a flag beside the status, which stays 1; the refund button of the
    // older order page depends on that flag.
    expect(await s.call('order/order_detail_isexist.html', { orderid: '921' })).toMatchObject({ data: { status: 1, is_refundmoney: true } });
    expect(await s.call('payrequest/refund_money.html', { orderid: '921' })).toMatchObject({ success: 0 });
    expect(await s.call('payrequest/refund_money.html', { orderid: '909' })).toMatchObject({ success: 0, msg: '该订单不支持退款' });
  });

  it('shows an order to visitors only when shared; the older record only to its buyer', async () => {
    const s = shopServer();
    // The same visitor and order are tried with and without isshare, so that field alone decides
    // between -1 and the full record.
    expect(await s.call('order/get_order_detail.html', { ticket: '', orderid: '910' })).toMatchObject({ code: -1 });
    const shared = await s.call('order/get_order_detail.html', { ticket: '', orderid: '910', isshare: '1' });
    // A visitor has no member id, hence mymid 0, which keeps the viewer from matching any buyer.
    expect(shared).toMatchObject({ code: 1, data: { mymid: 0, goodstotal: 3, t_nickname: '陈团长' } });
    expect(shared.data.memberlist).toHaveLength(8);
    expect(await s.call('order/order_detail_isexist.html', { orderid: '917' })).toMatchObject({ code: 0 });
    expect(await s.call('order/order_detail_isexist.html', { orderid: '920' })).toMatchObject({ code: 1, data: { dispatchtype: 0, status: 0, dispatchprice: '0.00' } });
  });

  // Type 3 also needs goods that exist, so an unknown goodsid gives 0. An unknown type gives 0
  // too, while a missing login gives -1.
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
