// The order lists' endpoints on the one order store: the member's orders by status tab and search
// (in the numbering of the list that asks), the counts of the older list's tabs, and the automatic
// cancellation of an unpaid order whose deadline has passed.
import { formatFen } from '../money';
import { pageOf } from '../paging';
import { ownOrder } from './order';
import { autoCancelAt, closeOrder, dateText, nowSec, olderStatus, orderById, ordersOf, settleQueued, type Order } from '../data/orders';
import { leadsOrdersPoint } from '../data/team';
import { NOT_LOGGED_IN, refused, text, type Answer, type Ctx, type FormFields, type Routes } from '../types';


/** "live": the order list's numbering; "older": the older list's (0 unpaid, 1 to ship, 2 shipped, 3 collected, 4 refund asked). */
export type Numbering = 'live' | 'older';

/** The live list always sends `keywords`; the older one sends `keyword`, and only with a text. */
export const numberingOf = (fields: FormFields): Numbering => ('keywords' in fields ? 'live' : 'older');

const ALL = '9';

/** Whether an order is in the tab `statusId` (9 or none: every order); null for a value that is no status. */
export function inTab(numbering: Numbering, statusId: string): ((o: Order) => boolean) | null {
  const t = statusId.trim();
  if (t === '' || t === ALL) return () => true;
  if (!/^-?\d+$/.test(t)) return null;
  const n = Number(t);
  if (numbering === 'older') return (o) => olderStatus(o.status) === n;
  // The live tab "待发货" (1) holds the orders being packed (2) too.
  return n === 1 ? (o) => o.status === 1 || o.status === 2 : (o) => o.status === n;
}

/** The orders whose consignee name, phone or order number hold the search text. */
const matches = (words: string) => (o: Order) =>
  words === '' || [o.consignee.sname, o.consignee.mobile, o.ordersn].some((v) => v.includes(words));

/** The close deadline of an unpaid order as the lists send it; 0 when it is never cancelled by itself. */
const closeDeadline = (o: Order): number => (o.status === 0 ? autoCancelAt(o) ?? 0 : 0);

/** A goods line's state on the older list: 1 not shipped yet, 2 shipped, 3 collected. */
function lineState(o: Order, index: number): number {
  if (o.status === 4) return 3;
  if (o.status === 3) return o.waitingLines?.includes(index) ? 1 : 2;
  return 1;
}

/** One row of the list (`OrderListItem`), amounts as yuan texts, `status` in the asking list's numbering. */
export function listRow(o: Order, numbering: Numbering, now: number) {
  const count = o.goods.reduce((n, l) => n + l.total, 0);
  return {
    id: o.id,
    ordersn: o.ordersn,
    status: numbering === 'older' ? olderStatus(o.status) : o.status,
    paystatus: o.paystatus,
    payprice: formatFen(o.payFen),
    can_i_pay: o.can_i_pay,
    nowtime: now,
    can_paytime: o.can_paytime,
    quxiaotime: closeDeadline(o),
    dispatchprice: formatFen(o.dispatchFen),
    sname: o.consignee.sname,
    mobile: o.consignee.mobile,
    createtime: dateText(o.createtime),
    goodstotal: count,
    num: count,
    goodsprice: formatFen(o.goodsFen),
    spelltype: o.spelltype ?? 0,
    remark: o.remark,
    goods: o.goods.map((l, i) => ({
      thumb: l.thumb,
      thumb_square: l.thumb,
      title: l.goodsname,
      optionname: l.optionname,
      ordergoodstype: l.type,
      marketprice: formatFen(l.priceFen),
      price: formatFen(l.priceFen),
      total: l.total,
      status: lineState(o, i),
    })),
  };
}

export const newestFirst = (a: Order, b: Order) => b.createtime - a.createtime || b.id - a.id;

function orderList(ctx: Ctx): Answer {
  const m = ctx.member;
  if (!m) return NOT_LOGGED_IN;
  const numbering = numberingOf(ctx.fields);
  const tab = inTab(numbering, text(ctx.fields, 'status_id'));
  const words = text(ctx.fields, numbering === 'live' ? 'keywords' : 'keyword').trim();
  const now = nowSec();
  settleQueued(ctx, m.id);
  const rows = tab ? ordersOf(ctx, m.id).filter(tab).filter(matches(words)).sort(newestFirst).map((o) => listRow(o, numbering, now)) : [];
  return { code: 1, msg: 'ok', data: pageOf(rows, ctx.fields, 'total', 10) };
}

/** The older list's counts: `code` 1 when its tab has orders, 2 when it has none, the tab it names, and the badges. */
function orderCounts(ctx: Ctx): Answer {
  const m = ctx.member;
  if (!m) return NOT_LOGGED_IN;
  const asked = text(ctx.fields, 'status_id').trim();
  const tab = inTab('older', asked);
  if (!tab) return refused('参数有误');
  settleQueued(ctx, m.id);
  const orders = ordersOf(ctx, m.id);
  const count = (n: number) => orders.filter((o) => olderStatus(o.status) === n).length;
  return {
    code: orders.some(tab) ? 1 : 2,
    msg: 'ok',
    status_id: asked === '' ? Number(ALL) : Number(asked),
    orderCount: { daifukuan: count(0), daifahuo: count(1), yifahuo: count(2) },
  };
}

/**
 * Cancels an unpaid order once its deadline has passed: the member's own, or one of the pickup point
 * the member leads; an order already closed counts as done.
 */
function autoCancel(ctx: Ctx): Answer {
  const m = ctx.member;
  if (!m) return NOT_LOGGED_IN;
  const own = ownOrder(ctx, m);
  const point = orderById(ctx, parseInt(text(ctx.fields, 'orderid'), 10));
  const order = typeof own !== 'string' ? own : point && leadsOrdersPoint(m) ? point : own;
  if (typeof order === 'string') return refused(order);
  if (order.paystatus !== 0) return refused('订单已支付');
  if (order.status === -1) return { code: 1, msg: '订单已取消', data: null };
  if (order.status !== 0) return refused('订单状态已改变');
  const deadline = autoCancelAt(order);
  if (deadline === null) return refused('该订单不会自动取消');
  if (nowSec() < deadline) return refused('未到订单关闭时间');
  closeOrder(ctx, order);
  return { code: 1, msg: '订单已取消', data: null };
}

export const orderListRoutes: Routes = {
  'order/get_orderlist.html': orderList,
  'order/get_order.html': orderCounts,
  'notify/auto_cancel.html': autoCancel,
};
