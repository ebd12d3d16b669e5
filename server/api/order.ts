// The order detail screens' endpoints on the one order store: the order (also shared), the older
// record, the payment poll, cancellation, receipt, payment, refund and the poster.
import { randomBytes } from 'node:crypto';
import { formatFen } from '../money';
import { goodsById } from '../data/cart';
import { autoCancelAt, closeOrder, markPaid, nowSec, orderById, orderDetail, orderDetailOld, orderStore, paySplit, type Order } from '../data/orders';
import { NOT_LOGGED_IN, refused, text, type Answer, type Ctx, type Member, type Routes } from '../types';


function orderOf(ctx: Ctx): Order | undefined {
  const id = parseInt(text(ctx.fields, 'orderid'), 10);
  return id > 0 ? orderById(ctx, id) : undefined;
}

/** The member's own order named by `orderid`, or the reason it is not. */
export function ownOrder(ctx: Ctx, m: Member): Order | string {
  const order = orderOf(ctx);
  if (!order) return '订单不存在';
  return order.mid === m.id ? order : '无权操作该订单';
}

/** Why an order cannot be paid now, or null when it can. */
function notPayable(order: Order, now: number): string | null {
  if (order.paystatus !== 0) return '订单已支付';
  if (order.status !== 0) return '订单已关闭';
  if (order.can_i_pay !== 1) return '该订单暂不能支付';
  if (now < order.can_paytime) return '未到支付时间';
  const deadline = autoCancelAt(order);
  if (deadline !== null && now >= deadline) return '订单已超时，请重新下单';
  return null;
}

const nonce = () => randomBytes(8).toString('hex');

/**
 * "payrequest/pay.html", on the figures of the order detail (`paySplit`). The order screen sends
 * `is_deduct`: the balance settles the order when it covers the rest (`success` 2), else a pay
 * channel collects it (the payment mini program for the orders that use it). Without `is_deduct`
 * (the in-app browser screens) the balance adds nothing and the answer is the in-browser form. The
 * balance that checkout set aside is used either way; a balance that no longer covers it is refused.
 */
function pay(ctx: Ctx): Answer {
  const m = ctx.member;
  if (!m) return { ...NOT_LOGGED_IN, success: 0 };
  const order = ownOrder(ctx, m);
  if (typeof order === 'string') return { success: 0, msg: order };
  const why = notPayable(order, nowSec());
  if (why) return { success: 0, msg: why };
  const withDeduct = 'is_deduct' in ctx.fields;
  const split = paySplit(order, m, withDeduct && text(ctx.fields, 'is_deduct') === '1');
  if (typeof split === 'string') return { success: 0, msg: split };
  const rest = split.channelFen;
  if (withDeduct && rest === 0) {
    markPaid(order, m, split);
    return { success: 2, msg: '余额支付成功' };
  }
  const ref = 'wx' + order.id + nonce();
  orderStore(ctx).payments.set(ref, { orderId: order.id, split });
  const timestamp = String(nowSec());
  if (!withDeduct) {
    const info = { appId: 'wxdemo0000shop01', timeStamp: timestamp, nonceStr: nonce(), package: 'prepay_id=' + ref, signType: 'MD5', paySign: nonce().toUpperCase() };
    return { success: 1, msg: '', pay_info: JSON.stringify(info) };
  }
  if (order.miniProgram) {
    // Handed to the mini program as it stands: blanks and ampersands included.
    return { success: 1, msg: '', paytype: 3, original_id: 'gh_demo_pay01', pay_info: `ref=${ref}&amount=${formatFen(rest)} 元` };
  }
  return {
    success: 1,
    msg: '',
    paytype: 2,
    pay_info: { appid: 'wxdemo0000shop01', partnerid: '1900000001', prepayid: ref, package: 'Sign=WXPay', noncestr: nonce(), timestamp, sign: nonce().toUpperCase() },
  };
}

/** "payrequest/refund_money.html": a paid order not yet shipped, where the shop allows it, once. */
function refund(ctx: Ctx): Answer {
  const m = ctx.member;
  if (!m) return { ...NOT_LOGGED_IN, success: 0 };
  const order = ownOrder(ctx, m);
  if (typeof order === 'string') return { success: 0, msg: order };
  if (order.paystatus !== 1 || (order.status !== 1 && order.status !== 2)) return { success: 0, msg: '当前订单状态不能申请退款' };
  if (order.refund_config !== 1) return { success: 0, msg: '该订单不支持退款' };
  if (order.refundRequested) return { success: 0, msg: '已申请退款，请等待审核' };
  order.refundRequested = true;
  return { success: 1, msg: '申请成功' };
}

const POSTERS: Record<string, string> = { 1: 'poster-member.svg', 3: 'poster-goods.svg', 4: 'poster-order.svg' };

function poster(ctx: Ctx): Answer {
  const type = text(ctx.fields, 'type');
  const file = POSTERS[type];
  if (!file) return refused('海报类型错误');
  if (type === '1' && !ctx.member) return NOT_LOGGED_IN;
  if (type === '3' && !goodsById(parseInt(text(ctx.fields, 'goodsid'), 10))) return refused('商品不存在');
  return { code: 1, msg: 'ok', data: `${ctx.origin}static/demo/${file}` };
}

export const orderRoutes: Routes = {
  // Any member may open an order (the shared view without a login); what they may do is checked below.
  'order/get_order_detail.html': (ctx) => {
    const share = text(ctx.fields, 'isshare') === '1';
    if (!share && !ctx.member) return NOT_LOGGED_IN;
    const order = orderOf(ctx);
    return order ? { code: 1, msg: 'ok', data: orderDetail(order, ctx.member) } : refused('订单不存在');
  },
  'order/order_detail_isexist.html': (ctx) => {
    if (!ctx.member) return NOT_LOGGED_IN;
    const order = ownOrder(ctx, ctx.member);
    return typeof order === 'string' ? refused(order) : { code: 1, msg: 'ok', data: orderDetailOld(order) };
  },
  'confirm/checkorderpay.html': (ctx) => {
    if (!ctx.member) return NOT_LOGGED_IN;
    const order = ownOrder(ctx, ctx.member);
    if (typeof order === 'string') return refused(order);
    return order.paystatus === 0 ? refused('订单未支付') : { code: 1, msg: '订单已支付', data: null };
  },
  'confirm/cancel_order.html': (ctx) => {
    if (!ctx.member) return NOT_LOGGED_IN;
    const order = ownOrder(ctx, ctx.member);
    if (typeof order === 'string') return refused(order);
    if (order.paystatus !== 0) return refused('订单已支付，不能取消');
    if (order.status !== 0) return refused('订单已关闭');
    closeOrder(ctx, order);
    return { code: 1, msg: '订单取消成功', data: null };
  },
  'order/confirm_order.html': (ctx) => {
    if (!ctx.member) return NOT_LOGGED_IN;
    const order = ownOrder(ctx, ctx.member);
    if (typeof order === 'string') return refused(order);
    if (order.status !== 3) return refused('订单未发货，不能确认收货');
    order.status = 4;
    return { code: 1, msg: '确认收货成功', data: null };
  },
  'payrequest/pay.html': pay,
  'payrequest/refund_money.html': refund,
  'poster/index.html': poster,
};
