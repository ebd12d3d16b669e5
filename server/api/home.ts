import { COMPANY_ARTICLE, homeData, recentBuyers } from '../data/home';
import { cartOf } from '../data/cart';
import { shopStateOf } from '../data/team';
import { text, type Routes } from '../types';

export const homeRoutes: Routes = {
  // The pickup point is the one of the `tid` sent (none for an empty or unknown code).
  'homepage/index.html': (ctx) => {
    const cart_count = ctx.member ? cartOf(ctx, ctx.member.id).reduce((n, e) => n + e.total, 0) : 0;
    const data = { ...homeData(ctx.origin, Math.floor(Date.now() / 1000)), ...shopStateOf(text(ctx.fields, 'tid'), ctx.member, ctx.origin), cart_count };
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
};
