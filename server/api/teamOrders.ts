// The team leader's orders: the orders of his pickup point by status tab and search (the live list
// and the older one with its counts), the older list by period with his fee, and one downline
// member's orders with the fee of every goods line.
import { formatFen } from '../money';
import { pageOf } from '../paging';
import { downlineOf, orderFees } from '../data/downline';
import { dateText, nowSec, olderStatus, orderStore, ordersOf, type Order } from '../data/orders';
import { leadsOrdersPoint, ORDERS_POINT } from '../data/team';
import { NOT_LOGGED_IN, refused, text, type Answer, type Ctx, type Member, type Routes } from '../types';
import { pictureOf } from './downline';
import { inTab, listRow, newestFirst, numberingOf, type Numbering } from './orderList';

const NOT_A_LEADER = '您还不是团长';

/** The orders of the pickup point the member leads; null when he leads none. */
function pointOrders(ctx: Ctx, m: Member): Order[] | null {
  return leadsOrdersPoint(m) ? orderStore(ctx).orders.filter((o) => (o.point ?? ORDERS_POINT) === m.my_code) : null;
}

/** The live team list's tabs: 1 unpaid, 2 to ship (being packed too), 3 shipped, 4 completed, 9 all. */
const LIVE_TABS: Readonly<Record<string, readonly number[] | 'all'>> = { '9': 'all', '1': [0], '2': [1, 2], '3': [3], '4': [4] };

/** Whether an order is in a tab of the asking list; null for a value that is no tab of it (nothing listed). */
function inTeamTab(numbering: Numbering, statusId: string): ((o: Order) => boolean) | null {
  if (numbering === 'older') return inTab('older', statusId);
  const t = statusId.trim();
  const tab = LIVE_TABS[t === '' ? '9' : t];
  if (!tab) return null;
  return tab === 'all' ? () => true : (o) => tab.includes(o.status);
}

/** The delivery address of an order; empty for one collected at the pickup point. */
function orderAddress(o: Order): string {
  if (o.dispatchtype === 0) return '';
  const c = o.consignee;
  return [c.province, c.city, c.district, c.street, c.address].join('');
}

/**
 * The live list searches the buyer, the phone and the address (county, town, street); the older one
 * the buyer and the phone.
 */
function searched(numbering: Numbering, words: string) {
  return (o: Order) => {
    if (words === '') return true;
    const c = o.consignee;
    const fields = numbering === 'live' ? [c.sname, c.mobile, c.district, c.street, c.address] : [c.sname, c.mobile];
    return fields.some((v) => v.includes(words));
  };
}

/** A team order card: the order list's row with the address, the older list's Unix order time, and each line's goods type and goods id. */
function teamRow(o: Order, numbering: Numbering, now: number) {
  const row = listRow(o, numbering, now);
  return {
    ...row,
    orderaddress: orderAddress(o),
    ...(numbering === 'older' ? { createtime: o.createtime } : {}),
    goods: row.goods.map((g, i) => ({ ...g, type: o.goods[i].type, orderid: o.goods[i].goodsid })),
  };
}

function teamOrderList(ctx: Ctx): Answer {
  const m = ctx.member;
  if (!m) return NOT_LOGGED_IN;
  const orders = pointOrders(ctx, m);
  if (!orders) return refused(NOT_A_LEADER);
  const numbering = numberingOf(ctx.fields);
  const tab = inTeamTab(numbering, text(ctx.fields, 'status_id'));
  const words = text(ctx.fields, numbering === 'live' ? 'keywords' : 'keyword').trim();
  const smid = parseInt(text(ctx.fields, 'smid'), 10);
  const now = nowSec();
  const rows = tab
    ? orders.filter(tab).filter(searched(numbering, words)).filter((o) => !(smid > 0) || o.mid === smid).sort(newestFirst).map((o) => teamRow(o, numbering, now))
    : [];
  return { code: 1, msg: 'ok', data: pageOf(rows, ctx.fields, 'total', 10) };
}

/** The older team list's counts, in its numbering: 1 when its tab has orders, 2 when none. */
function teamOrderCounts(ctx: Ctx): Answer {
  const m = ctx.member;
  if (!m) return NOT_LOGGED_IN;
  const orders = pointOrders(ctx, m);
  if (!orders) return refused(NOT_A_LEADER);
  const asked = text(ctx.fields, 'status_id').trim();
  const tab = inTab('older', asked);
  if (!tab) return refused('参数有误');
  const count = (n: number) => orders.filter((o) => olderStatus(o.status) === n).length;
  return {
    code: orders.some(tab) ? 1 : 2,
    msg: 'ok',
    status_id: asked === '' ? 9 : Number(asked),
    orderCount: { daifukuan: count(0), daifahuo: count(1), yifahuo: count(2) },
  };
}

const DAY = 86400;

/** The local midnight of a Unix time. */
function dayStart(unix: number): number {
  const d = new Date(unix * 1000);
  d.setHours(0, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
}

/** Whether an order time lies in a period: today, yesterday, the last seven days, or all. */
function inPeriod(type: string, now: number): ((t: number) => boolean) | null {
  const today = dayStart(now);
  const periods: Record<string, (t: number) => boolean> = {
    all: () => true,
    today: (t) => t >= today,
    yesterday: (t) => t >= today - DAY && t < today,
    qitian: (t) => t >= today - 6 * DAY,
  };
  return periods[type.trim()] ?? null;
}

/** The older list by period: the point's open orders with the leader's fee on each. */
function teamOrdersByPeriod(ctx: Ctx): Answer {
  const m = ctx.member;
  if (!m) return NOT_LOGGED_IN;
  const orders = pointOrders(ctx, m);
  if (!orders) return refused(NOT_A_LEADER);
  const period = inPeriod(text(ctx.fields, 'type'), nowSec());
  const rows = (period ? orders.filter((o) => o.status !== -1 && period(o.createtime)) : []).sort(newestFirst).map((o) => {
    const fees = orderFees(o);
    return {
      id: o.id,
      ordersn: o.ordersn,
      status: olderStatus(o.status),
      paytimedate: o.paytime ? dateText(o.paytime) : '',
      sname: o.consignee.sname,
      mobile: o.consignee.mobile,
      headcommission: formatFen(fees.totalFen),
      goods: o.goods.map((l) => ({ thumb: l.thumb, title: l.goodsname, total: l.total, price: formatFen(l.priceFen * l.total) })),
    };
  });
  return { code: 1, msg: 'ok', data: pageOf(rows, ctx.fields, 'total', 100) };
}

/** One order as a service-fee card (`CommissionOrder`). */
export function commissionOrder(o: Order) {
  const fees = orderFees(o);
  return {
    id: o.id,
    ordersn: o.ordersn,
    status: o.status,
    realname: o.consignee.sname,
    createtime: dateText(o.createtime),
    allcommission: formatFen(fees.totalFen),
    num: o.goods.reduce((n, l) => n + l.total, 0),
    goods: o.goods.map((l, i) => ({
      orderid: l.goodsid,
      thumb: l.thumb,
      title: l.goodsname,
      optionname: l.optionname,
      price: formatFen(l.priceFen * l.total),
      total: l.total,
      commission: formatFen(fees.lines[i]),
      issend: fees.settled ? 1 : 0,
    })),
  };
}

/**
 * One downline member's orders for the member above him, as entries of a day each (newest first),
 * every entry with the head; a member without orders has one entry without orders.
 */
function agentOrders(ctx: Ctx): Answer {
  const m = ctx.member;
  if (!m) return NOT_LOGGED_IN;
  const smid = parseInt(text(ctx.fields, 'smid'), 10);
  const d = downlineOf(m.id, ctx.members.all).find((x) => x.id === smid);
  if (!d) return refused('该会员不是您的下级');
  const orders = ordersOf(ctx, d.id).sort(newestFirst);
  const fees = orders.map(orderFees);
  const member = {
    avatar: pictureOf(ctx, d.avatar),
    realname: d.realname,
    rolename: d.rolename,
    createtime: dateText(d.createtime).slice(0, 10),
    totalorder: orders.length,
    totalcommission: formatFen(fees.reduce((t, f) => t + (f.settled ? f.totalFen : 0), 0)),
  };
  const days = new Map<string, Order[]>();
  for (const o of orders) {
    const day = dateText(o.createtime).slice(0, 10);
    days.set(day, [...(days.get(day) ?? []), o]);
  }
  const entries = days.size === 0 ? [{ member, order: [] }] : [...days.values()].map((list) => ({ member, order: list.map(commissionOrder) }));
  return { code: 1, msg: 'ok', data: pageOf(entries, ctx.fields, 'total', 50) };
}

export const teamOrderRoutes: Routes = {
  'order/team_orderlist.html': teamOrderList,
  'order/team_order.html': teamOrderCounts,
  'order/get_torderlist.html': teamOrdersByPeriod,
  'order/agent_orderinfo.html': agentOrders,
};
