// The goods detail: one goods with its options, and its buy records.
import { cartCount } from '../data/cart';
import { buyRecords, findGoods, goodsInfo } from '../data/goodsDetail';
import { text, type Routes } from '../types';
import { epochOf, viewerOf } from '../data/goodsRows';
import { nowSec } from '../data/orders';

const UNKNOWN = { code: 0, msg: '商品不存在或已下架', data: null };

export const detailRoutes: Routes = {
  'detail/get_goods.html': (ctx) => {
    const g = findGoods(text(ctx.fields, 'gid'));
    if (!g) return UNKNOWN;
    const member = ctx.member;
    const goods = goodsInfo(g, ctx.origin, epochOf(ctx), nowSec(), viewerOf(ctx));
    // A visitor is told apart by `is_login` exactly false.
    return { code: 1, msg: 'ok', data: { goods, is_login: member !== null, cartcounts: member ? cartCount(ctx, member.id, g.id) : 0 } };
  },

  'detail/get_goodsbuyrecorder.html': (ctx) => {
    const g = findGoods(text(ctx.fields, 'gid'));
    if (!g) return UNKNOWN;
    return { code: 1, msg: 'ok', data: buyRecords(g, ctx.origin) };
  },
};
