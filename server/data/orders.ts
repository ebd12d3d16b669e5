/**
 * The one order store of the demo shop, kept per server: the orders the members placed (unpaid until
 * the order detail pays them) and the order queue that checkout asks about. Amounts in whole fen.
 */
import { formatFen, toFen } from '../money';
import type { Ctx, Member, Members } from '../types';
import type { Address } from './addresses';
import { goodsById, optionOf, removeCartEntries } from './cart';
import type { SeedGoods } from './goods';
import { seedOrders } from './orderSeeds';

/** Points of the goods that have them: the points price and the points one unit earns. */
const POINTS: Record<number, { creditprice: number; credit: number }> = {
  300: { creditprice: 100, credit: 0 },
  301: { creditprice: 50, credit: 0 },
};

/** Points a unit earns: one per full 10 yuan, unless the goods is a points goods. */
export function goodsPoints(g: SeedGoods, priceFen: number): { creditprice: number; credit: number } {
  if (g.creditprice !== undefined) return { creditprice: g.creditprice, credit: 0 };
  return POINTS[g.id] ?? { creditprice: 0, credit: Math.floor(priceFen / 1000) };
}

/** Freight paid on delivery for orders below 99 yuan (never part of the amount to pay). */
export const FREIGHT_FEN = 829;
export const FREE_FREIGHT_FEN = 9900;
/** How long an unpaid order waits for its payment before it is cancelled. */
export const AUTO_CANCEL_SECONDS = 30 * 60;

export interface OrderLine {
  goodsid: number;
  goodsname: string;
  optionid: number;
  optionname: string;
  thumb: string;
  /** Unit price. */
  priceFen: number;
  total: number;
  /** The goods type (`ordergoodstype`). */
  type: number;
  creditprice: number;
  credit: number;
}

export interface Consignee {
  sname: string;
  mobile: string;
  province: string;
  city: string;
  district: string;
  street: string;
  address: string;
  saddress: string;
}

/** The consignee of a new order: the name and number as typed, the region of the address book's `a`. */
export function orderConsignee(sname: string, mobile: string, a: Address | undefined, address: string): Consignee {
  return { sname, mobile, province: a?.province ?? '', city: a?.city ?? '', district: a?.area ?? '', street: '', address, saddress: address };
}

export interface Order {
  id: number;
  ordersn: string;
  mid: number;
  /** The team code of the pickup point it was bought at; none: the demo's own point. */
  point?: string;
  /** 0 awaiting payment. */
  status: number;
  /** 0 unpaid. */
  paystatus: number;
  paytype: number;
  goods: OrderLine[];
  consignee: Consignee;
  remark: string;
  goodsFen: number;
  discountFen: number;
  /** Freight, paid on delivery. */
  dispatchFen: number;
  /** The balance the member chose to use; taken when the order is paid. */
  deductFen: number;
  payFen: number;
  getcredit: number;
  deductcredit: number;
  /** Unix seconds. */
  createtime: number;
  can_i_pay: 0 | 1;
  can_paytime: number;
  auto_cancel_times: number;
  expresssn: string;
  /** Unix seconds of the payment; absent while unpaid. */
  paytime?: number;
  /** 0 collected at the pickup point, 1 direct mail (the default). */
  dispatchtype?: 0 | 1;
  coupontitle?: string;
  /** Other buyers of these goods: how many avatars the order lists. */
  buyers?: number;
  /** Goods often bought with these. */
  related?: number[];
  /** The rest is paid through the payment mini program rather than the app's pay channel. */
  miniProgram?: boolean;
  /** 1 when a refund may be requested. */
  refund_config?: 0 | 1;
  refundRequested?: boolean;
  /** Car-pool orders: 1 once the group is formed. */
  spelltype?: 0 | 1;
  /** A shipped order's goods lines (by index) that are not shipped yet. */
  waitingLines?: number[];
  /** The packages it was shipped in (`OrderPackage`); none before shipping. */
  packages?: OrderPackage[];
}

/** One package of a shipped order; `sendtime` is a display text. */
export interface OrderPackage {
  expresscom: string;
  expresssn: string;
  sendtime: string;
}

/** A payment handed to an outside channel, kept until the channel's notice comes. */
export interface PendingPayment {
  orderId: number;
  /** What the payment takes once it is made: the balance part then, the channel's part collected. */
  split: PaySplit;
}

/** An order the queue holds until it is settled. */
export interface Queued {
  ordersn: string;
  mid: number;
  asks: number;
  draft: Omit<Order, 'id' | 'ordersn' | 'createtime' | 'can_paytime'>;
  cartIds: number[];
  outcome: null | { orderId: number } | { failed: string };
}

interface OrderStore {
  orders: Order[];
  nextId: number;
  queue: Map<string, Queued>;
  seq: number;
  /** Outside payments by their prepayment reference. */
  payments: Map<string, PendingPayment>;
}

export function orderStore(ctx: Pick<Ctx, 'store'>): OrderStore {
  return ctx.store('orders', () => ({ orders: seedOrders(nowSec()), nextId: 1, queue: new Map(), seq: 0, payments: new Map() }));
}

/** The next free order id (the seeded orders keep ids of their own). */
function nextOrderId(store: OrderStore): number {
  while (store.orders.some((o) => o.id === store.nextId)) store.nextId += 1;
  return store.nextId++;
}

export function ordersOf(ctx: Ctx, mid: number): Order[] {
  return orderStore(ctx).orders.filter((o) => o.mid === mid);
}

export function orderById(ctx: Pick<Ctx, 'store'>, id: number): Order | undefined {
  return orderStore(ctx).orders.find((o) => o.id === id);
}

export const nowSec = () => Math.floor(Date.now() / 1000);

function newOrdersn(store: OrderStore): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  store.seq += 1;
  return `SH${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}${String(store.seq).padStart(4, '0')}`;
}

/** Takes an order into the queue; answers its order number. */
export function enqueue(ctx: Ctx, mid: number, draft: Queued['draft'], cartIds: number[]): string {
  const store = orderStore(ctx);
  const ordersn = newOrdersn(store);
  store.queue.set(ordersn, { ordersn, mid, asks: 0, draft, cartIds, outcome: null });
  return ordersn;
}

export function stockOf(line: OrderLine): number {
  const g = goodsById(line.goodsid);
  if (!g) return 0;
  return line.optionid ? optionOf(g, line.optionid)?.stock ?? 0 : g.total;
}

/**
 * One ask of the queue. The first ask of an order finds it not yet settled; the next settles it:
 * created (its cart entries are removed) or failed for goods out of stock. Later asks repeat the outcome.
 */
export function askQueue(ctx: Ctx, ordersn: string): { state: 'waiting' } | { state: 'created'; id: number } | { state: 'failed'; msg: string } | null {
  const q = orderStore(ctx).queue.get(ordersn);
  if (!q) return null;
  q.asks += 1;
  if (!q.outcome && q.asks < 2) return { state: 'waiting' };
  const outcome = settle(ctx, q);
  return 'failed' in outcome ? { state: 'failed', msg: outcome.failed } : { state: 'created', id: outcome.orderId };
}

function settle(ctx: Ctx, q: Queued): NonNullable<Queued['outcome']> {
  if (!q.outcome) {
    const short = q.draft.goods.find((l) => l.total > stockOf(l));
    if (short) q.outcome = { failed: `商品【${short.goodsname}】库存不足` };
    else {
      const order = addOrder(orderStore(ctx), q.draft, q.ordersn);
      removeCartEntries(ctx, q.mid, q.cartIds);
      q.outcome = { orderId: order.id };
    }
  }
  return q.outcome;
}

/**
 * The member's queued orders settle by the time the member's orders are listed, as a shop's queue
 * does without being asked: an order whose placement answer was lost shows up there.
 */
export function settleQueued(ctx: Ctx, mid: number): void {
  for (const q of orderStore(ctx).queue.values()) if (q.mid === mid && !q.outcome) settle(ctx, q);
}

export function dateText(unix: number): string {
  const d = new Date(unix * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** An order as the order detail reads it (`OrderDetail`), amounts as yuan texts. */
export function orderDetail(order: Order, viewer: Member | null, now = nowSec()) {
  const c = order.consignee;
  const team = PICKUP_POINT;
  return {
    id: order.id,
    ordersn: order.ordersn,
    status: order.status,
    paystatus: order.paystatus,
    paytype: order.paytype,
    can_i_pay: order.can_i_pay,
    can_paytime: order.can_paytime,
    nowtime: now,
    auto_cancel_times: order.auto_cancel_times,
    mid: order.mid,
    mymid: viewer?.id ?? 0,
    memberlist: Array.from({ length: order.buyers ?? 0 }, (_, i) => ({ avatar: `/static/demo/${i % 2 ? 'face-4.svg' : 'face-1.svg'}` })),
    sname: c.sname,
    mobile: c.mobile,
    province: c.province,
    city: c.city,
    district: c.district,
    street: c.street,
    address: c.address,
    remark: order.remark,
    goodslist: order.goods.map((l) => ({
      goodsid: l.goodsid,
      goodsname: l.goodsname,
      title: l.goodsname,
      optionname: l.optionname,
      thumb: l.thumb,
      marketprice: formatFen(l.priceFen),
      productprice: formatFen(goodsById(l.goodsid)?.refPrice ?? 0),
      price: formatFen(l.priceFen * l.total),
      total: l.total,
      ordergoodstype: l.type,
      creditprice: l.creditprice,
      credit: l.credit,
    })),
    goodsrelitylist: (order.related ?? []).flatMap((id) => {
      const g = goodsById(id);
      return g ? [{ id: g.id, thumb: '/static/demo/goods-1.svg', short_title: g.title.split(' ')[0], marketprice: formatFen(g.price) }] : [];
    }),
    createdate: dateText(order.createtime),
    paydate: order.paytime ? dateText(order.paytime) : '',
    sumTotal: order.goods.reduce((n, l) => n + l.total, 0),
    goodstotal: order.goods.reduce((n, l) => n + l.total, 0),
    goodsprice: formatFen(order.goodsFen),
    discountprice: formatFen(order.discountFen),
    coupontitle: order.coupontitle ?? '',
    dispatchprice: formatFen(order.dispatchFen),
    deductcredit2: formatFen(order.deductFen),
    getcredit: order.getcredit,
    deductcredit: order.deductcredit,
    payprice: formatFen(order.payFen),
    member_credit2: formatFen(spareBalance(order, viewer)),
    expresssn: order.expresssn,
    t_nickname: team.t_nickname,
    t_mobile: team.t_mobile,
    t_xiaoqu: team.t_xiaoqu,
    t_shopname: team.t_shopname,
  };
}

/** The demo pickup point and its team leader. */
export const PICKUP_POINT = { t_nickname: '陈团长', t_mobile: '13800138003', t_area: '西湖区', t_xiaoqu: '翠苑小区', t_shopname: '翠苑便民店' };

/** The older screens' status of an order: 0 unpaid, 1 to ship, 2 shipped, 3 collected, 4 refund asked, -1 cancelled. */
export function olderStatus(status: number): number {
  return ({ 0: 0, 1: 1, 2: 1, 3: 2, 4: 3, 5: 4, [-1]: -1 } as Record<number, number>)[status] ?? status;
}

/** An order as the older order details read it (`OrderDetailOld`). */
export function orderDetailOld(order: Order) {
  const c = order.consignee;
  const dispatchtype = order.dispatchtype ?? 1;
  const postage = dispatchtype === 1 ? order.dispatchFen : 0;
  return {
    id: order.id,
    ordersn: order.ordersn,
    status: olderStatus(order.status),
    dispatchtype,
    dispatchprice: formatFen(postage),
    createdate: dateText(order.createtime),
    paytime: order.paytime ?? 0,
    paydate: order.paytime ? dateText(order.paytime) : '',
    sname: c.sname,
    mobile: c.mobile,
    o_province: c.province,
    o_city: c.city,
    o_district: c.district,
    o_cityaddress: c.address,
    ...PICKUP_POINT,
    remark: order.remark,
    goodslist: order.goods.map((l) => ({
      goodsid: l.goodsid,
      thumb_one: l.thumb,
      goodsname: l.goodsname,
      optionname: l.optionname,
      marketprice: formatFen(l.priceFen),
      total: l.total,
    })),
    sumTotal: order.goods.reduce((n, l) => n + l.total, 0),
    orderprice: formatFen(order.goodsFen + postage),
    deductcredit2: formatFen(order.deductFen),
    payprice: formatFen(order.payFen),
    is_refundmoney: order.refundRequested === true,
    refund_config: order.refund_config ?? 0,
  };
}

/** When an unpaid order is cancelled by itself (Unix seconds); null when never. */
export function autoCancelAt(order: Order): number | null {
  return order.auto_cancel_times > 0 ? order.can_paytime + order.auto_cancel_times : null;
}

/** Closes an unpaid order: the payments handed to an outside channel for it lapse. */
export function closeOrder(ctx: Pick<Ctx, 'store'>, order: Order): void {
  order.status = -1;
  const payments = orderStore(ctx).payments;
  for (const [ref, p] of payments) if (p.orderId === order.id) payments.delete(ref);
}

/**
 * The viewer's balance as the order detail shows it: for the buyer of an unpaid order, what is left
 * beside the part that checkout set aside for it (that part is taken when the order is paid).
 */
export function spareBalance(order: Order, viewer: Member | null): number {
  const balance = balanceOf(viewer);
  return viewer?.id === order.mid && order.paystatus === 0 ? Math.max(0, balance - order.deductFen) : balance;
}

/** What a payment takes: from the balance, and through a pay channel. */
export interface PaySplit {
  balanceFen: number;
  channelFen: number;
}

/**
 * The one rule of paying an order, on the figures its detail shows: the part set aside at checkout
 * (`deductcredit2`) from the balance, and of the amount to pay (`payprice`), with `useBalance`, as
 * much as the spare balance covers (the detail's balance line), the rest through a channel. A
 * balance that no longer covers the part set aside is refused: the payment never takes another
 * amount than the detail shows.
 */
export function paySplit(order: Order, buyer: Member | undefined, useBalance: boolean): PaySplit | string {
  const balance = balanceOf(buyer);
  if (balance < order.deductFen) return `余额不足以抵扣￥${formatFen(order.deductFen)}，请重新下单`;
  const extra = useBalance ? Math.min(order.payFen, balance - order.deductFen) : 0;
  return { balanceFen: order.deductFen + extra, channelFen: order.payFen - extra };
}

/** Marks an order paid as `split` says: its balance part is taken from its buyer. */
export function markPaid(order: Order, buyer: Member | undefined, split: PaySplit, now = nowSec()): void {
  const taken = split.balanceFen;
  if (buyer) buyer.credit2 = formatFen(balanceOf(buyer) - taken);
  order.deductFen = taken;
  order.payFen = split.channelFen;
  order.status = 1;
  order.paystatus = 1;
  order.paytype = order.payFen > 0 ? (taken > 0 ? 3 : 2) : 1;
  order.paytime = now;
}

/**
 * The payment provider's notice for a prepayment reference: its order is paid (the balance part is
 * taken now). False for an unknown reference, an order that is no longer waiting for it, or a
 * balance that no longer covers the payment's balance part.
 */
export function payOutside(ctx: Pick<Ctx, 'store'>, members: Members, ref: string): boolean {
  const store = orderStore(ctx);
  const pending = store.payments.get(ref);
  if (!pending) return false;
  store.payments.delete(ref);
  const order = store.orders.find((o) => o.id === pending.orderId);
  if (!order || order.status !== 0) return false;
  const buyer = members.all.find((m) => m.id === order.mid);
  if (balanceOf(buyer) < pending.split.balanceFen) return false;
  markPaid(order, buyer, pending.split);
  return true;
}

/** Creates an order at once, outside the queue (the quick-order placement); answers it. */
export function placeOrder(ctx: Ctx, draft: Queued['draft']): Order {
  const store = orderStore(ctx);
  return addOrder(store, draft, newOrdersn(store));
}

/** Adds an order made now from its draft, payable at once. */
function addOrder(store: ReturnType<typeof orderStore>, draft: Queued['draft'], ordersn: string): Order {
  const createtime = nowSec();
  const order: Order = { ...draft, id: nextOrderId(store), ordersn, createtime, can_paytime: createtime };
  store.orders.push(order);
  return order;
}

/** A member's balance in whole fen, never below 0. */
export const balanceOf = (m: Member | undefined | null): number => Math.max(0, toFen(m?.credit2) ?? 0);
