// The cart: "detail/get_cart", "detail/edit_cart" (the list's and the cart's count changes) and "detail/del_cart".
import { formatFen } from '../money';
import { cartOf, carts, cartCount, goodsById, optionOf, removeCartEntries } from '../data/cart';
import { NOT_LOGGED_IN, text, type Answer, type Ctx, type Routes } from '../types';


/** A refused change: the goods, its quantity now in the cart and the reason. */
function refused(ctx: Ctx, mid: number, gid: number, msg: string): Answer {
  // Every refusal happens before the cart is changed, so `total` is the quantity that still stands
  // and a screen can put its counter back to it.
  return { code: 5000, error: 1, msg: { gid, total: cartCount(ctx, mid, gid), msg } };
}

/**
 * `setnum` is a change, not the new quantity: with 3 in the cart, 2 leads to 5 and -1 leads to 2.
 * The checks run from the goods to the option to the amounts, and the cart is written only after
 * the last one.
 */
function editCart(ctx: Ctx): Answer {
  const m = ctx.member;
  if (!m) return NOT_LOGGED_IN;
  const gid = parseInt(text(ctx.fields, 'gid'), 10);
  // A missing or unreadable option id becomes 0, the value that stands for "no option" in cart
  // entries.
  const oid = parseInt(text(ctx.fields, 'oid'), 10) || 0;
  const setnum = parseInt(text(ctx.fields, 'setnum'), 10);
  const g = goodsById(gid);
  if (!g) return { code: 5000, error: 1, msg: { gid: '', total: 0, msg: '商品不存在' } };
  if (!Number.isFinite(setnum) || setnum === 0) return refused(ctx, m.id, gid, '数量有误');
  if (g.type === 0) return refused(ctx, m.id, gid, '暂停下单');
  const option = oid ? optionOf(g, oid) : undefined;
  if (g.options && !option) return refused(ctx, m.id, gid, '请选择商品规格');
  const c = carts(ctx);
  // Member, goods and option together identify an entry, so two options of the same goods are
  // separate rows with their own quantities.
  const entry = c.entries.find((e) => e.mid === m.id && e.goodsid === gid && e.optionid === (option ? oid : 0));
  const next = (entry?.total ?? 0) + setnum;
  // Only an increase is held against the stock. If 8 are in the cart and the stock is down to 5, a
  // step of -1 still goes through, so the member can always work the quantity down.
  if (setnum > 0 && next > (option ? option.stock : g.total)) return refused(ctx, m.id, gid, '库存不足');
  // The purchase limit counts what `cartCount` reports for the goods, not just this entry. With a
  // limit of 5 and 4 in the cart, adding 2 makes 6 and is refused.
  if (setnum > 0 && g.maxbuy && cartCount(ctx, m.id, gid) + setnum > g.maxbuy) return refused(ctx, m.id, gid, `每次限购${g.maxbuy}${g.unit}`);
  // Zero or less removes the entry: 2 with a change of -5 gives -3, and the row goes. A decrease
  // without an entry changes nothing and still answers with success.
  if (next <= 0) {
    if (entry) c.entries = c.entries.filter((e) => e !== entry);
  } else if (entry) entry.total = next;
  else c.entries.push({ cart_id: c.nextId++, mid: m.id, goodsid: gid, optionid: option ? oid : 0, total: next });
  return { code: 1, msg: '操作成功' };
}

export const cartRoutes: Routes = {
  'detail/get_cart': (ctx) => {
    const m = ctx.member;
    if (!m) return NOT_LOGGED_IN;
    // An entry whose goods can't be found is left out of the answer but stays in the stored cart.
    const list = cartOf(ctx, m.id).flatMap((e) => {
      const g = goodsById(e.goodsid);
      if (!g) return [];
      const o = e.optionid ? optionOf(g, e.optionid) : undefined;
      return [{
        cart_id: e.cart_id,
        goodsid: e.goodsid,
        optionid: e.optionid,
        title: o ? `${g.title}（${o.title}）` : g.title,
        thumb_square: `${ctx.origin}static/demo/goods-1.svg`,
        marketprice: formatFen(o ? o.price : g.price),
        carttotal: e.total,
      }];
    });
    return { code: 1, msg: 'ok', data: { list } };
  },
  'detail/edit_cart': editCart,
  'detail/del_cart': (ctx) => {
    const m = ctx.member;
    if (!m) return NOT_LOGGED_IN;
    // Pieces that are no numbers are dropped, so an empty field gives an empty list, for which
    // nothing is removed and the answer is a failure.
    const ids = text(ctx.fields, 'cart_ids').split(',').map((s) => parseInt(s, 10)).filter(Number.isFinite);
    const removed = ids.length ? removeCartEntries(ctx, m.id, ids) : 0;
    // One removed entry is enough for success, even if other ids of the request matched nothing.
    return removed > 0 ? { code: 1, msg: '删除成功' } : { code: 0, msg: '删除失败' };
  },
};
