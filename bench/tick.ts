// The main-thread time of one second of the listing's sale tick, once 1,000 goods have been drawn.
// Measured from outside the screen: every timer callback of the page is timed (with the style and
// layout work it leaves behind), so the figure does not depend on how the tick is written.
import type { Browser, Route } from '@playwright/test';
import { onPhone, throttle } from './profile';

export const TICK_ROWS = 1000;
const LIST = '**/mobile/homepage/get_special_goodslist.html';
const SECONDS = 5;

/** Counts the time spent in timer callbacks from the page's first script on. */
function timerProbe(): void {
  const w = window as unknown as { __timers: { busy: number } };
  w.__timers = { busy: 0 };
  const timed = (fn: (...a: unknown[]) => unknown) =>
    function (this: unknown, ...a: unknown[]) {
      const t0 = performance.now();
      try {
        return fn.apply(this, a);
      } finally {
        // The style and layout the callback caused belong to it.
        void document.documentElement.getBoundingClientRect();
        w.__timers.busy += performance.now() - t0;
      }
    };
  const setI = window.setInterval.bind(window);
  const setT = window.setTimeout.bind(window);
  window.setInterval = ((h: TimerHandler, ms?: number, ...a: unknown[]) =>
    setI(typeof h === 'function' ? timed(h as (...a: unknown[]) => unknown) : h, ms, ...a)) as typeof window.setInterval;
  window.setTimeout = ((h: TimerHandler, ms?: number, ...a: unknown[]) =>
    setT(typeof h === 'function' ? timed(h as (...a: unknown[]) => unknown) : h, ms, ...a)) as typeof window.setTimeout;
}

/**
 * The demo shop's goods repeated under new ids until the list holds 1,000 rows, served page by page
 * as the screen's pager asks for them.
 */
function thousandRows() {
  let seed: Record<string, unknown>[] | null = null;
  return async (route: Route) => {
    if (!seed) {
      const real = await (await route.fetch()).json();
      seed = real.data.list as Record<string, unknown>[];
    }
    const fields = new URLSearchParams(route.request().postData() ?? '');
    const offset = Number(fields.get('offset')) || 0;
    const size = Number(fields.get('pagesize')) || 20;
    const end = Math.min(TICK_ROWS, offset + size);
    const list = [];
    for (let i = offset; i < end; i++) list.push({ ...seed[i % seed.length], id: 100_000 + i });
    await route.fulfill({ json: { code: 1, msg: 'ok', data: { list, offset: end, ismax: end >= TICK_ROWS ? 1 : 0 } } });
  };
}

export async function measureTick(b: Browser, origin: string): Promise<{ rows: number; ms: number }> {
  return onPhone(b, async (page) => {
    await page.addInitScript(timerProbe);
    await page.route(LIST, thousandRows());
    await page.goto(origin + 'shop/cat.html');
    await page.locator('#goods_list .goods-card').first().waitFor();
    // The member scrolls down until every row is drawn.
    const cards = page.locator('#goods_list .goods-card');
    let count = 0;
    for (let still = 0; still < 50 && count < TICK_ROWS; ) {
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      await page.waitForTimeout(30);
      const now = await cards.count();
      still = now === count ? still + 1 : 0;
      count = now;
    }
    await page.evaluate(() => window.scrollTo(0, 0));
    await throttle(page, { network: false });
    await page.waitForTimeout(1500);
    const read = () => page.evaluate(() => ({ busy: (window as unknown as { __timers: { busy: number } }).__timers.busy, at: performance.now() }));
    const before = await read();
    await page.waitForTimeout(SECONDS * 1000);
    const after = await read();
    // The tick runs once a second: the timers' time per second is the time of one tick.
    return { rows: count, ms: (after.busy - before.busy) / ((after.at - before.at) / 1000) };
  });
}
