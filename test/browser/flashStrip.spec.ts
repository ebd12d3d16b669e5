import { build } from 'esbuild';
import { join } from 'node:path';
import { projectRoot } from '../../build/settings.mjs';
import type { Page } from '@playwright/test';
import { expect, pausedClock, test, type Shop } from './harness';

// The strip is a component the home screens mount; here it is mounted on a bare shop page.
let bundle = '';
test.beforeAll(async () => {
  const out = await build({
    entryPoints: [join(projectRoot, 'src/lib/goods/flashStrip.ts')],
    bundle: true, write: false, format: 'iife', globalName: 'FlashStrip', target: 'es2019',
  });
  bundle = out.outputFiles[0].text;
});

const record = (nowtime: number, timestart: number, timeend: number) => ({
  goods_arr: [
    { id: 101, thumb: '/static/demo/goods-1.svg', thumb_url: '', marketprice: '9.90', productprice: '15.00', unit: '斤' },
    { id: 102, thumb: '/static/demo/none.png', thumb_url: '', marketprice: '5.00', productprice: '8.00', unit: '份' },
  ],
  nowtime, timestart, timeend,
});

/** Mounts the strip with `rec` on a bare shop page. */
async function mount(page: Page, shop: Shop, rec: ReturnType<typeof record>): Promise<void> {
  await page.goto(shop.screen('root-page.html'));
  await page.evaluate(() => document.body.insertAdjacentHTML('beforeend', '<div id="miaosha"></div>'));
  await page.addScriptTag({ content: bundle });
  await page.evaluate((r) => {
    (window as any).FlashStrip.mountFlashStrip(document.getElementById('miaosha'), r);
  }, rec);
}

test.describe('flash-sale strip', () => {
  test('counts to the start, runs to the end, then hides, on the record clock', async ({ page, shop }) => {
    // Paused: the tick moves only as the test says, however loaded the machine is.
    await pausedClock(page, '2026-12-28T10:00:00Z');
    await mount(page, shop, record(500, 510, 600));
    const strip = page.locator('#miaosha');
    await expect(strip.locator('.miaosha-status')).toHaveText('距离开抢');
    await expect(strip.locator('.miaosha-time')).toHaveText('00\u00a0:\u00a000\u00a0:\u00a009');
    await expect(strip.locator('.miaosha-item img').nth(1)).toHaveAttribute('src', /\/shop\/images\/img-error2\.png$/);

    await page.clock.runFor(9000);
    await expect(strip.locator('.miaosha-status')).toHaveText('马上结束');
    await expect(strip.locator('.miaosha-time')).toHaveText('00: 01: 30');
    await page.clock.runFor(90_000);
    await expect(strip.locator('.miaosha-time')).toHaveText('00: 00: 00');
    await expect(strip).toBeVisible();
    await page.clock.runFor(1000);
    await expect(strip.locator('.miaosha-status')).toHaveText('秒杀已结束');
    await expect(strip).toBeHidden();
  });

  test('more than a day to go: the days before the hours', async ({ page, shop }) => {
    await pausedClock(page);
    await mount(page, shop, record(1000, 900, 1000 + 86400 + 3661));
    await expect(page.locator('#miaosha .miaosha-time')).toHaveText('1D01: 01: 00');
    await page.clock.runFor(1000);
    await expect(page.locator('#miaosha .miaosha-time')).toHaveText('1D01: 00: 59');
  });

  // On the real clock: the flash-sale list reads how it was reached, which a fake clock hides.
  test('a goods opens its detail, and the arrow leads through the flash-sale list to the shop home', async ({ page, shop }) => {
    await mount(page, shop, record(1000, 900, 1000 + 86400 + 3661));
    await expect(page.locator('#miaosha .miaosha-time')).toHaveText(/^1D01: 0[01]: \d\d$/);
    await page.locator('#miaosha .miaosha-item a').first().click();
    await expect(page).toHaveURL(/\/shop\/shopping\/detail\.html\?gid=101$/);
    await expect(page.locator('#goods_info .goods-title')).toHaveText('秒杀 丹东草莓 2斤');

    await page.goBack();
    await page.evaluate(() => document.body.insertAdjacentHTML('beforeend', '<a id="more" href="shopping/miaoshalist.html">more</a>'));
    await page.locator('#more').click();
    await expect(page).toHaveURL(/\/shop\/index\.html$/);
    // The flash-sale list left as a new history entry; back passes it on to the screen before.
    expect(await page.evaluate(() => history.length)).toBe(4);
    // The list steps back again before it has loaded: wait for where that leads, not for its load.
    await page.goBack({ waitUntil: 'commit' });
    await expect(page).toHaveURL(/\/shop\/root-page\.html$/);
  });
});
