// Agency goods and their orders (the member's agency rights), and the goods price list of virtual
// accounts; both searched by goods name.
import { formatFen } from '../money';
import { pageOf } from '../paging';
import { agencyEpoch, agencyOrderIds, AGENCY_RIGHTS } from '../data/agency';
import { goodsById } from '../data/cart';
import { seedGoods, type SeedGoods } from '../data/goods';
import { goodsPoints, nowSec, orderById, type Order } from '../data/orders';
import { NOT_LOGGED_IN, text, type Answer, type Ctx, type Routes } from '../types';

/** The order states as the agency lists word them. */
const STATUS_TEXT: Record<number, string> = { [-1]: '已关闭', 0: '待付款', 1: '待发货', 2: '待发货', 3: '已发货', 4: '已完成', 5: '待退款' };

const picture = (ctx: Ctx) => `${ctx.origin}static/demo/goods-1.svg`;
/**
 * Without keywords this is the empty string, which every title includes, so an empty search shows
 * the full list.
 */
const keywordsOf = (ctx: Ctx) => text(ctx.fields, 'keywords').trim();
/**
 * One order can hold the same goods on several lines, one per option. With lines of 2 and 3 units
 * of goods 15 and 1 unit of goods 16, the result for 15 is 5.
 */
const unitsIn = (o: Order, goodsid: number) => o.goods.reduce((n, l) => (l.goodsid === goodsid ? n + l.total : n), 0);

function agencyOrders(ctx: Ctx, goodsid: number): Order[] {
  // An id without an order turns into an empty list, which `flatMap` drops, so callers get only
  // real orders, in a fresh array they may sort.
  return agencyOrderIds(goodsid).flatMap((id) => orderById(ctx, id) ?? []);
}

function myProduct(ctx: Ctx): Answer {
  const m = ctx.member;
  if (!m) return NOT_LOGGED_IN;
  const words = keywordsOf(ctx);
  const epoch = agencyEpoch(ctx);
  const now = nowSec();
  // Returning an empty list leaves a right out of the rows, either because its goods no longer
  // exist or because the title does not match the search.
  const rows = AGENCY_RIGHTS.filter((r) => r.mid === m.id).flatMap((r) => {
    const g = goodsById(r.goodsid);
    if (!g || !g.title.includes(words)) return [];
    const orders = agencyOrders(ctx, g.id);
    // `endsIn` is an offset in seconds from the epoch, not a date. A right ending exactly now
    // already counts as expired, since the test below asks for a later time.
    const ends = epoch + r.endsIn;
    return [{
      goodsid: g.id, thumb: picture(ctx), gtitle: g.title, status: ends > now ? '代理中' : '过期', agent_valid_time: ends,
      total: orders.reduce((n, o) => n + unitsIn(o, g.id), 0),
      last_order_time: orders.reduce((t, o) => Math.max(t, o.paytime ?? 0), 0),
    }];
  });
  return { code: 1, msg: 'ok', data: pageOf(rows, ctx.fields, 'total', 50) };
}

function productOrders(ctx: Ctx): Answer {
  const m = ctx.member;
  if (!m) return NOT_LOGGED_IN;
  const goodsid = Number(text(ctx.fields, 'goodsid').trim());
  // Without a right to the goods the member gets an empty list, not a refusal. The end time plays
  // no part here, so a right shown as expired still opens its orders.
  const held = AGENCY_RIGHTS.some((r) => r.mid === m.id && r.goodsid === goodsid);
  // The array is new on either path, so sorting it changes no shared data. Orders without a pay
  // time count as 0 and come last.
  const rows = (held ? agencyOrders(ctx, goodsid) : [])
    .sort((a, b) => (b.paytime ?? 0) - (a.paytime ?? 0))
    .map((o) => ({ orderid: o.id, ordersn: o.ordersn, status: STATUS_TEXT[o.status] ?? '', paytime: o.paytime ?? 0, total: unitsIn(o, goodsid) }));
  return { code: 1, msg: 'ok', data: pageOf(rows, ctx.fields, 'total', 50) };
}

/** The goods a price list shows: every goods for sale, not those redeemed for points. */
const priced = (g: SeedGoods) => goodsPoints(g, g.price).creditprice === 0;

function priceRow(ctx: Ctx, g: SeedGoods) {
  // Options keep the goods' margins to the suggested prices.
  const toWholesale = g.refPrice - g.price;
  // Each option adds these differences to its own price. With goods at 1000 fen, suggested 1200
  // and retail 1500, an option at 1100 shows 1300 and 1600.
  const toRetail = g.retail - g.price;
  // Goods without options get an empty list, so `hasoption` is 0: the field is a count, not a
  // flag.
  const options = g.options ?? [];
  return {
    id: g.id, thumb: picture(ctx), gtitle: g.title, hasoption: options.length, marketprice: formatFen(g.price), unit: g.unit,
    productprice: formatFen(g.refPrice), retailprice: formatFen(g.retail), total: g.total,
    options: options.map((o) => ({
      title: o.title, marketprice: formatFen(o.price), productprice: formatFen(o.price + toWholesale), retailprice: formatFen(o.price + toRetail),
    })),
  };
}

function allGoods(ctx: Ctx): Answer {
  const m = ctx.member;
  if (!m) return NOT_LOGGED_IN;
  // `Number` lets the flag be stored as 1 or "1"; a missing flag becomes NaN and is refused.
  if (Number(m.isvirtual) !== 1) return { code: 0, msg: '暂无权限', data: null };
  const words = keywordsOf(ctx);
  const rows = seedGoods.filter((g) => priced(g) && g.title.includes(words)).map((g) => priceRow(ctx, g));
  return { code: 1, msg: 'ok', data: pageOf(rows, ctx.fields, 'total', 10) };
}

export const agencyRoutes: Routes = {
  'order/myproduct.html': myProduct,
  'order/product_order_list.html': productOrders,
  'proxy/allgoods.html': allGoods,
};
