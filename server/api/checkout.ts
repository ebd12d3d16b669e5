// Checkout: the preview "Confirm/add_order.html", the placement "Confirm/seave_order.html" into the
// order queue, and the queue's answer "Confirm/checkredis_order.html".
import { formatFen } from '../money';
import { defaultAddress, ownAddress, type Address } from '../data/addresses';
import { cartOf, goodsById, optionOf } from '../data/cart';
import type { SeedGoods, SeedOption } from '../data/goods';
import {
  AUTO_CANCEL_SECONDS,
  askQueue,
  balanceOf,
  enqueue,
  FREE_FREIGHT_FEN,
  FREIGHT_FEN,
  goodsPoints,
  orderConsignee,
  type Consignee,
  type OrderLine,
  type Queued,
} from '../data/orders';
import { NOT_LOGGED_IN, phoneOk, text, type Answer, type Ctx, type Member, type Routes } from '../types';


/**
 * One checked line of a purchase. `wantedGoods` builds it and `orderLine` turns it into an order
 * line; for goods with options, `option` is set by then.
 */
interface Wanted {
  goods: SeedGoods;
  option: SeedOption | undefined;
  count: number;
}

/**
 * The goods of `gids` in either form: "15_7_3,16_0_1," (the screens that open checkout) or
 * "15_7_3,16__1" (checkout's own order). A text for the member when an entry cannot be ordered.
 */
export function parseGids(gids: string): { gid: number; oid: number; count: number }[] | string {
  const out: { gid: number; oid: number; count: number }[] = [];
  // Dropping empty pieces takes care of the trailing comma: "15_7_3,16_0_1," gives two entries,
  // goods 15 with option 7 three times and goods 16 without option once.
  for (const entry of gids.split(',').map((s) => s.trim()).filter(Boolean)) {
    const parts = entry.split('_');
    // An empty middle part means no option, so "16__1" reads as goods 16, option 0, count 1.
    // Without this case it would parse to NaN and be refused.
    const [gid, oid, count] = [parseInt(parts[0], 10), parts[1] === '' ? 0 : parseInt(parts[1], 10), parseInt(parts[2], 10)];
    // Written as `!(x > 0)` because NaN fails every comparison: this form refuses unreadable
    // numbers along with zero and negative ones, where `x <= 0` would let NaN through.
    if (parts.length !== 3 || !(gid > 0) || !Number.isFinite(oid) || !(count > 0)) return '商品参数错误';
    out.push({ gid, oid, count });
  }
  // An empty text gives an empty list, not a message; `wantedGoods` turns that into its own
  // answer.
  return out;
}

/**
 * Preview and placement both go through here, so the same rules hold when the page opens and when
 * the order is sent. The first entry that fails ends the whole request with its message; no order
 * is made from the rest.
 */
export function wantedGoods(ctx: Ctx, m: Member): Wanted[] | string {
  const gids = text(ctx.fields, 'gids');
  const cartIds = cartIdsOf(ctx);
  // `gids` takes precedence; the cart is read only when it is blank. Cart entries come from the
  // member's own cart, so ids that are not in it simply select nothing.
  const entries = gids.trim()
    ? parseGids(gids)
    : cartOf(ctx, m.id).filter((e) => cartIds.includes(e.cart_id)).map((e) => ({ gid: e.goodsid, oid: e.optionid, count: e.total }));
  if (typeof entries === 'string') return entries;
  if (entries.length === 0) return '请选择商品';
  const wanted: Wanted[] = [];
  for (const e of entries) {
    const g = goodsById(e.gid);
    if (!g) return '商品不存在';
    const option = e.oid ? optionOf(g, e.oid) : undefined;
    if (g.options && !option) return `请选择【${g.title}】的规格`;
    if (g.type === 0) return `【${g.title}】暂停下单`;
    // Agents may order only goods of type 4. One other item among the entries refuses the whole
    // selection.
    if (Number(m.is_agent) === 1 && g.type !== 4) return `【${g.title}】无权下单`;
    wanted.push({ goods: g, option, count: e.count });
  }
  return wanted;
}

function cartIdsOf(ctx: Ctx): number[] {
  // An empty field splits into one empty piece, which parses to NaN and is filtered out, so the
  // result is an empty list.
  return text(ctx.fields, 'cartid').split(',').map((s) => parseInt(s, 10)).filter(Number.isFinite);
}

export function orderLine(w: Wanted, origin: string): OrderLine {
  // The option's price replaces that of the goods, and the points are worked out from the price
  // chosen here. The line keeps these values itself, along with the title.
  const priceFen = w.option ? w.option.price : w.goods.price;
  const points = goodsPoints(w.goods, priceFen);
  return {
    goodsid: w.goods.id,
    goodsname: w.goods.title,
    optionid: w.option?.id ?? 0,
    optionname: w.option?.title ?? '',
    thumb: `${origin}static/demo/goods-1.svg`,
    priceFen,
    total: w.count,
    type: w.goods.type,
    creditprice: points.creditprice,
    credit: points.credit,
  };
}

/** The amounts of an order, in fen. */
export function totals(lines: OrderLine[]) {
  // Whole fen keep the sum exact: 2 at 1500 and 1 at 990 make 3990. Goods worth exactly the
  // free-freight amount already ship free. `lines` must not be empty, or the smallest type below
  // would be Infinity; `wantedGoods` refuses an empty selection beforehand.
  const goodsFen = lines.reduce((t, l) => t + l.priceFen * l.total, 0);
  return {
    goodsFen,
    freightFen: goodsFen < FREE_FREIGHT_FEN ? FREIGHT_FEN : 0,
    // The balance deduction is offered only above goods type 1 (pre-sale goods are paid later).
    goodstype: Math.min(...lines.map((l) => l.type)),
  };
}

function consigneeOf(a: Address | undefined) {
  return a
    ? { sname: a.realname, smobile: a.mobile, sprovince: a.province, scity: a.city, sarea: a.area, street: '', saddress: a.address }
    : null;
}

/** The consignee of `aid` when it is the member's, else the default. */
function chosenAddress(ctx: Ctx, m: Member): Address | undefined {
  // A missing or unreadable `aid` is NaN, which is not above 0, so the lookup is skipped and the
  // default address applies.
  const aid = parseInt(text(ctx.fields, 'aid'), 10);
  return (aid > 0 ? ownAddress(ctx, m.id, aid) : undefined) ?? defaultAddress(ctx, m.id);
}

function coupons(goodsFen: number) {
  // 5000 fen is the 50.00 of the first coupon's condition. A goods value of exactly that amount
  // gets the list, 4999 gets none.
  if (goodsFen < 5000) return [];
  return [
    { id: 1, ticket_type: 0, discount: '5.00', condition: '50.00', title: '满50减5', desc: '全场通用', exptime: '2027-01-31' },
    { id: 2, ticket_type: 1, discount: '8.85', condition: '100.00', title: '会员折扣券', desc: '生鲜专享', exptime: '2027-02-28' },
  ];
}

/**
 * Only computes and answers; nothing is queued or stored. The amounts come from `orderLine` and
 * `totals`, the same functions `place` uses, so preview and order reckon alike.
 */
function preview(ctx: Ctx): Answer {
  const m = ctx.member;
  if (!m) return NOT_LOGGED_IN;
  const wanted = wantedGoods(ctx, m);
  if (typeof wanted === 'string') return { code: 0, msg: wanted, data: null };
  const lines = wanted.map((w) => orderLine(w, ctx.origin));
  const t = totals(lines);
  const list = coupons(t.goodsFen);
  // The suggested price is looked up again because order lines don't carry it. The `option` key is
  // absent, not empty, for goods without options.
  const goods_list = lines.map((l) => ({
    goodsid: l.goodsid,
    ...(l.optionid ? { option: { id: l.optionid, title: l.optionname } } : {}),
    title: l.goodsname,
    thumb: l.thumb,
    total: l.total,
    marketprice: formatFen(l.priceFen),
    productprice: formatFen(goodsById(l.goodsid)?.refPrice ?? 0),
    creditprice: l.creditprice,
    iscredits: l.creditprice > 0 ? 1 : 0,
    credit: l.credit,
  }));
  const address = consigneeOf(chosenAddress(ctx, m));
  return {
    code: 1,
    msg: 'ok',
    data: {
      goodslist: [{
        goods_list,
        coupons: list,
        allgoodsprice: formatFen(t.goodsFen),
        youhuijine: '0.00',
        youfei: formatFen(t.freightFen),
        allrealprice: formatFen(t.goodsFen),
      }],
      // A member without addresses gets no consignee: the form starts empty.
      ...(address ? { address } : {}),
      credit1: m.credit1 ?? 0,
      credit2: String(m.credit2 ?? '0.00'),
      deductcredit2: '0.00',
      youfei: formatFen(t.freightFen),
      goodstype: t.goodstype,
      type: 1,
      coupons: list,
    },
  };
}

function place(ctx: Ctx): Answer {
  const m = ctx.member;
  if (!m) return NOT_LOGGED_IN;
  const f = (name: string) => text(ctx.fields, name).trim();
  if (!f('sname')) return { code: 0, msg: '收货人不能为空', data: null };
  if (!phoneOk(f('mobile'))) return { code: 0, msg: '手机号码格式不正确', data: null };
  if (!f('saddress')) return { code: 0, msg: '请填写详细地址', data: null };
  const wanted = wantedGoods(ctx, m);
  if (typeof wanted === 'string') return { code: 0, msg: wanted, data: null };
  // Prices are taken from the goods again at placement; the form supplies only which goods and how
  // many, not what they cost.
  const lines = wanted.map((w) => orderLine(w, ctx.origin));
  const t = totals(lines);
  const balance = balanceOf(m);
  // The deduction covers goods at most, not freight. For goods of 5000 fen, a balance of 3000
  // deducts 3000 and one of 8000 deducts 5000. `goodstype` is the lowest type among the lines, so
  // a single line of type 1 rules it out for the order.
  const deductFen = f('deduct') === '1' && t.goodstype > 1 ? Math.min(balance, t.goodsFen) : 0;
  const a = chosenAddress(ctx, m);
  const consignee = orderConsignee(f('sname'), f('mobile'), a, f('saddress'));
  // The order does not exist yet at this point: the draft goes into the queue, and the number
  // returned is what the screen passes to "Confirm/checkredis_order.html" to learn the outcome.
  const ordersn = enqueue(ctx, m.id, unpaidOrder(m, lines, consignee, f('remark'), deductFen), cartIdsOf(ctx));
  return { code: 1, msg: '提交成功，排队中', data: { orderids: [{ ordersn, isPay: 0 }] } };
}

/** An unpaid order of these lines, its amounts in fen (freight as `totals` has it, paid on delivery). */
export function unpaidOrder(m: Member, lines: OrderLine[], consignee: Consignee, remark: string, deductFen: number): Queued['draft'] {
  // Worked out from the lines again, so the amounts can't differ from the goods in the draft.
  // `deductFen` must not exceed the goods value, or `payFen` would turn negative; `place` caps it.
  // Points are per unit: 2 units at 10 and 1 at 5 earn 25.
  const t = totals(lines);
  return {
    mid: m.id,
    status: 0,
    paystatus: 0,
    paytype: 0,
    goods: lines,
    consignee,
    remark,
    goodsFen: t.goodsFen,
    discountFen: 0,
    dispatchFen: t.freightFen,
    deductFen,
    payFen: t.goodsFen - deductFen,
    getcredit: lines.reduce((n, l) => n + l.credit * l.total, 0),
    deductcredit: lines.reduce((n, l) => n + l.creditprice * l.total, 0),
    can_i_pay: 1,
    auto_cancel_times: AUTO_CANCEL_SECONDS,
    expresssn: '',
  };
}

export const checkoutRoutes: Routes = {
  'Confirm/add_order.html': preview,
  // Its quick-order form (no address, no order type) is answered in quickOrder.ts.
  'Confirm/seave_order.html': place,
  // Carries no ticket: the order number alone names the order.
  'Confirm/checkredis_order.html': (ctx) => {
    // Code 0 means still waiting, so the screen can ask again; 1 and 2 are final. An unknown
    // number and a failed order both give 2, the latter with the queue's own message. On success
    // `orderids` holds the bare order id, unlike the objects `place` answers with.
    const out = askQueue(ctx, text(ctx.fields, 'ordersn'));
    if (!out) return { code: 2, msg: '订单不存在', data: null };
    if (out.state === 'waiting') return { code: 0, msg: '订单处理中', data: null };
    if (out.state === 'failed') return { code: 2, msg: out.msg, data: null };
    return { code: 1, msg: '下单成功', data: { orderids: [out.id] } };
  },
};
