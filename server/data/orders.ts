/**
 * The one order store of the demo shop, kept per server: the orders the members placed (unpaid until
 * the order detail pays them) and the order queue that checkout asks about. Amounts in whole fen.
 */
import { formatFen } from '../../src/lib/money';
import type { Ctx, Member } from '../types';
import { goodsById, optionOf, removeCartEntries } from './cart';
import type { SeedGoods } from './goods';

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

export interface Order {
  id: number;
  ordersn: string;
  mid: number;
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
}

export function orderStore(ctx: Ctx): OrderStore {
  return ctx.store('orders', () => ({ orders: [], nextId: 1, queue: new Map(), seq: 0 }));
}

export function ordersOf(ctx: Ctx, mid: number): Order[] {
  return orderStore(ctx).orders.filter((o) => o.mid === mid);
}

export function orderById(ctx: Ctx, id: number): Order | undefined {
  return orderStore(ctx).orders.find((o) => o.id === id);
}

const nowSec = () => Math.floor(Date.now() / 1000);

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

function stockOf(line: OrderLine): number {
  const g = goodsById(line.goodsid);
  if (!g) return 0;
  return line.optionid ? optionOf(g, line.optionid)?.stock ?? 0 : g.total;
}

/**
 * One ask of the queue. The first ask of an order finds it not yet settled; the next settles it:
 * created (its cart entries are removed) or failed for goods out of stock. Later asks repeat the outcome.
 */
export function askQueue(ctx: Ctx, ordersn: string): { state: 'waiting' } | { state: 'created'; id: number } | { state: 'failed'; msg: string } | null {
  const store = orderStore(ctx);
  const q = store.queue.get(ordersn);
  if (!q) return null;
  q.asks += 1;
  if (!q.outcome && q.asks < 2) return { state: 'waiting' };
  if (!q.outcome) {
    const short = q.draft.goods.find((l) => l.total > stockOf(l));
    if (short) q.outcome = { failed: `商品【${short.goodsname}】库存不足` };
    else {
      const createtime = nowSec();
      const order: Order = { ...q.draft, id: store.nextId++, ordersn, createtime, can_paytime: createtime };
      store.orders.push(order);
      removeCartEntries(ctx, q.mid, q.cartIds);
      q.outcome = { orderId: order.id };
    }
  }
  return 'failed' in q.outcome ? { state: 'failed', msg: q.outcome.failed } : { state: 'created', id: q.outcome.orderId };
}

function dateText(unix: number): string {
  const d = new Date(unix * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** An order as the order detail reads it (`OrderDetail`), amounts as yuan texts. */
export function orderDetail(order: Order, viewer: Member | null, now = nowSec()) {
  const c = order.consignee;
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
    memberlist: [],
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
      price: formatFen(l.priceFen * l.total),
      total: l.total,
      ordergoodstype: l.type,
      creditprice: l.creditprice,
      credit: l.credit,
    })),
    goodsrelitylist: [],
    createdate: dateText(order.createtime),
    paydate: '',
    sumTotal: order.goods.reduce((n, l) => n + l.total, 0),
    goodstotal: order.goods.reduce((n, l) => n + l.total, 0),
    goodsprice: formatFen(order.goodsFen),
    discountprice: formatFen(order.discountFen),
    coupontitle: '',
    dispatchprice: formatFen(order.dispatchFen),
    deductcredit2: formatFen(order.deductFen),
    getcredit: order.getcredit,
    deductcredit: order.deductcredit,
    payprice: formatFen(order.payFen),
    member_credit2: viewer ? String(viewer.credit2 ?? '0.00') : '0.00',
    expresssn: order.expresssn,
  };
}
