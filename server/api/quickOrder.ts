// Quick ordering of team leaders: the goods list "detail/dkorder", the member record "Detail/userlist",
// the stock check of a count "Detail/edit_dkorder", and the quick-order form of "Confirm/seave_order.html",
// which creates the order at once.
import { formatFen } from '../money';
import { defaultAddress } from '../data/addresses';
import { goodsById, optionOf } from '../data/cart';
import { seedGoods, SPECIAL_FIRST_ID, type SeedGoods } from '../data/goods';
import { balanceOf, orderConsignee, placeOrder, stockOf } from '../data/orders';
import { pageOf } from '../paging';
import { NOT_LOGGED_IN, refused, text, type Answer, type Ctx, type FormFields, type Routes } from '../types';
import { checkoutRoutes, orderLine, totals, unpaidOrder, wantedGoods } from './checkout';


/** One row per goods, and per option of a goods with options; the special goods first. */
function quickRows(origin: string) {
  // Points goods are redeemed in the points mall, never quick-ordered.
  const orderable = seedGoods.filter((g) => g.type !== 0 && g.creditprice === undefined);
  const ordered = [...orderable.filter((g) => g.type === 4 && g.id >= SPECIAL_FIRST_ID), ...orderable.filter((g) => !(g.type === 4 && g.id >= SPECIAL_FIRST_ID))];
  const row = (g: SeedGoods, option?: { id: number; title: string; price: number; stock: number }) => ({
    id: g.id,
    optionid: option ? option.id : '',
    title: option ? `${g.title}（${option.title}）` : g.title,
    thumb_square: `${origin}static/demo/goods-1.svg`,
    marketprice: option ? formatFen(option.price) : g.quickPriceText ?? formatFen(g.price),
    total: option ? option.stock : g.total,
    unit: g.unit,
    weight: g.weight ?? '1',
  });
  return ordered.flatMap((g) => (g.options ? g.options.map((o) => row(g, o)) : [row(g)]));
}

/** The form of the quick-order screens: no consignee address and no order type, unlike checkout's. */
function isQuickOrderForm(fields: FormFields): boolean {
  return !('saddress' in fields) && !('gotodoor' in fields) && text(fields, 'otype') === '';
}

/** Places the order at once with the member's own name and phone; `orderids` is the new order's id. */
function placeQuickOrder(ctx: Ctx): Answer {
  const m = ctx.member;
  if (!m) return NOT_LOGGED_IN;
  const wanted = wantedGoods(ctx, m);
  if (typeof wanted === 'string') return refused(wanted);
  const lines = wanted.map((w) => orderLine(w, ctx.origin));
  const short = lines.find((l) => l.total > stockOf(l));
  if (short) return refused(`商品【${short.goodsname}】库存不足`);
  const balance = balanceOf(m);
  // The balance flag follows the box alone (checkout offers it only above goods type 1).
  const deductFen = text(ctx.fields, 'deduct') === '1' ? Math.min(balance, totals(lines).goodsFen) : 0;
  const a = defaultAddress(ctx, m.id);
  const f = (name: string) => text(ctx.fields, name).trim();
  const consignee = orderConsignee(f('sname'), f('mobile'), a, a?.address ?? '');
  const order = placeOrder(ctx, unpaidOrder(m, lines, consignee, f('remark'), deductFen));
  return { code: 1, msg: '下单成功', data: { orderids: order.id } };
}

const placeFromCheckout = checkoutRoutes['Confirm/seave_order.html'];

export const quickOrderRoutes: Routes = {
  'detail/dkorder': (ctx) => {
    if (!ctx.member) return NOT_LOGGED_IN;
    const words = text(ctx.fields, 'keywords').trim();
    const rows = quickRows(ctx.origin).filter((r) => words === '' || r.title.includes(words));
    return { code: 1, msg: 'ok', data: pageOf(rows, ctx.fields, 'total', 50) };
  },

  'Detail/userlist': (ctx) => {
    const m = ctx.member;
    if (!m) return NOT_LOGGED_IN;
    return { code: 1, msg: 'ok', data: { realname: m.realname, mobile: m.mobile, credit2: String(m.credit2 ?? '0.00') } };
  },

  // The stock left of the goods (or of its option): the screen holds each count to it.
  'Detail/edit_dkorder': (ctx) => {
    if (!ctx.member) return NOT_LOGGED_IN;
    const g = goodsById(parseInt(text(ctx.fields, 'gid'), 10));
    if (!g || g.type === 0) return refused('商品不存在或已下架');
    const oid = parseInt(text(ctx.fields, 'oid'), 10) || 0;
    const option = oid ? optionOf(g, oid) : undefined;
    if (g.options && !option) return refused('请选择商品规格');
    return { code: 1, msg: 'ok', data: option ? option.stock : g.total };
  },

  // One endpoint, two forms: the quick-order screens' places the order at once, checkout's goes into the queue.
  'Confirm/seave_order.html': (ctx) => (isQuickOrderForm(ctx.fields) ? placeQuickOrder(ctx) : placeFromCheckout(ctx)),
};
