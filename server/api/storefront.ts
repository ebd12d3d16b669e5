// The storefront lists: category tree, goods by type/category/search (cursor pages), the activity
// and category grids (offset/total pages).
import { activities, categories, seedGoods, topOf, type SeedGoods } from '../data/goods';
import { rows } from '../data/goodsRows';
import { pageOf } from '../paging';
import { pointsGoodsOf } from '../data/points';
import { text, type Ctx, type Routes } from '../types';

/** Goods of a category id: all for "" or 0, a top category with its sub-categories, or one sub-category. */
function inCategory(id: string): (g: SeedGoods) => boolean {
  // A non-numeric id becomes NaN, which equals nothing, so it selects no goods rather than all of
  // them.
  const n = Number(id);
  if (id.trim() === '' || n === 0) return () => true;
  // One number is tried against both levels, so the caller need not say whether it names a top
  // category or a sub-category.
  return (g) => g.cid === n || g.ccid === n;
}

function categoryAnswer(ctx: Ctx) {
  const cid = Number(text(ctx.fields, 'cid'));
  const ccidText = text(ctx.fields, 'ccid');
  // Missing or non-numeric text becomes 0, which below means that no sub-category is marked
  // `is_on`.
  const ccid = Number(ccidText) || 0;
  const top = Number.isFinite(cid) && cid > 0 ? topOf(cid) : null;
  if (!top) return { code: 0, msg: '分类不存在', cname: '', pcid: 0, ccid };
  // `cid` may itself name a sub-category: `cname` is then the sub-category's name, while `pcid`
  // and `level_one` still come from its top category. The `!` relies on `topOf` returning the
  // category whose `child` list holds `cid`.
  const self = top.id === cid ? top : top.child.find((c) => c.id === cid)!;
  return {
    code: 1,
    msg: 'ok',
    cname: self.name,
    pcid: top.id,
    ccid,
    level_one: top.child.map((c) => ({ id: c.id, name: c.name, is_on: ccid !== 0 && c.id === ccid })),
  };
}

export const storefrontRoutes: Routes = {
  'homepage/getallclass.html': () => ({ code: 1, msg: 'ok', data: { cat: categories } }),

  'homepage/get_special_goodslist.html': (ctx) => {
    // With a zone id: the goods of that special zone (the points zone is 2).
    const sid = text(ctx.fields, 'sid').trim();
    // A zone id takes over the request: `type` and `catid` are not read on this path.
    if (sid !== '') return { code: 1, msg: 'ok', data: pageOf(rows(ctx, pointsGoodsOf(sid, text(ctx.fields, 'keywords'))), ctx.fields, 'cursor') };
    const type = text(ctx.fields, 'type').trim();
    const words = text(ctx.fields, 'keywords').trim();
    // Goods with a `creditprice` are left out here, and the remaining filters must all hold. Only
    // a blank `type` means no filter, so "0" selects type 0, whereas a `catid` of "0" means every
    // category.
    const goods = seedGoods.filter(
      (g) =>
        g.creditprice === undefined &&
        (type === '' || String(g.type) === type) && inCategory(text(ctx.fields, 'catid'))(g) && (words === '' || g.title.includes(words)),
    );
    return { code: 1, msg: 'ok', data: pageOf(rows(ctx, goods), ctx.fields, 'cursor') };
  },

  'homepage/getactivitybyid.html': (ctx) => {
    const a = activities.find((x) => String(x.id) === text(ctx.fields, 'activity_id'));
    return { activity: a ? { id: a.id, advname: a.advname } : null };
  },

  'homepage/activity_list.html': (ctx) => {
    const a = activities.find((x) => String(x.id) === text(ctx.fields, 'activity_id'));
    if (!a || a.goods.length === 0) return { code: -2, msg: '暂无活动商品', data: null };
    // Mapping over the activity's ids keeps their order, and ids without a matching goods are
    // dropped. If none match, the answer is still code 1 with no rows, since -2 is decided by the
    // id list alone.
    const goods = a.goods.map((id) => seedGoods.find((g) => g.id === id)!).filter(Boolean);
    return { code: 1, msg: 'ok', data: pageOf(rows(ctx, goods), ctx.fields, 'total') };
  },

  'homepage/getcnamebycid.html': (ctx) => categoryAnswer(ctx),

  'homepage/has_category.html': (ctx) => {
    const cid = text(ctx.fields, 'cid').trim();
    // Needed before `inCategory`, which takes a blank id as every goods and would report that the
    // category has some.
    if (!cid || !topOf(Number(cid))) return { code: -1, msg: '分类参数错误' };
    const has = seedGoods.some(inCategory(cid));
    return has ? { code: 1, msg: 'ok' } : { code: 0, msg: '该分类暂无商品' };
  },

  'homepage/category_list.html': (ctx) => {
    const cid = text(ctx.fields, 'cid').trim();
    // A blank or unknown category gives an empty list instead of the whole range.
    const goods = cid && topOf(Number(cid)) ? seedGoods.filter(inCategory(cid)) : [];
    return { code: 1, msg: 'ok', data: pageOf(rows(ctx, goods), ctx.fields, 'total') };
  },
};
