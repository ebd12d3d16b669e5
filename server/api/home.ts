import { COMPANY_ARTICLE, homeData, recentBuyers } from '../data/home';
import { cartOf } from '../data/cart';
import { closedMarketOf, shopStateOf } from '../data/team';
import { homeGoods, homeRows } from '../data/homeGoods';
import { pageOf } from '../paging';
import { text, type Routes } from '../types';

export const homeRoutes: Routes = {
  // The pickup point is the one of the `tid` sent (none for an empty or unknown code).
  'homepage/index.html': (ctx) => {
    const cart_count = ctx.member ? cartOf(ctx, ctx.member.id).reduce((n, e) => n + e.total, 0) : 0;
    const tid = text(ctx.fields, 'tid');
    const data = { ...homeData(ctx.origin, Math.floor(Date.now() / 1000)), ...shopStateOf(tid, ctx.member, ctx.origin), ...closedMarketOf(tid), cart_count };
    return { code: 1, msg: 'ok', data };
  },
  // The shop's statistics code: markup with a script, as a real shop's would be.
  'homepage/tjdm.html': () => ({
    code: 1,
    msg: 'ok',
    data: '<script>document.title = "stats ran"; try { parent.document.title = "stats escaped"; } catch (e) {}</script>',
  }),
  'homepage/company.html': () => ({ code: 1, msg: 'ok', data: { content: COMPANY_ARTICLE } }),
  // Buyers of the last `i` seconds: the demo has the same few whatever the span.
  'homepage/getNowOrder.html': (ctx) => ({ code: 1, msg: 'ok', data: recentBuyers(ctx.origin) }),
  // The older home screens' goods: pages of offset/total, by search text and category (top or sub).
  'homepage/get_goodslist.html': (ctx) => {
    const goods = homeGoods(text(ctx.fields, 'keywords'), text(ctx.fields, 'catid'));
    return { code: 1, msg: 'ok', data: pageOf(homeRows(ctx, goods), ctx.fields, 'total', 50) };
  },
};
