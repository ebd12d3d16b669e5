import { homeData } from '../data/home';
import type { Routes } from '../types';

export const homeRoutes: Routes = {
  'homepage/index.html': (ctx) => ({ code: 1, msg: 'ok', data: homeData(ctx.origin, Math.floor(Date.now() / 1000)) }),
  // The shop's statistics code: markup with a script, as a real shop's would be.
  'homepage/tjdm.html': () => ({
    code: 1,
    msg: 'ok',
    data: '<script>document.title = "stats ran"; try { parent.document.title = "stats escaped"; } catch (e) {}</script>',
  }),
};
