/*
 * Checks that a checkout left while its order is being placed starts over when the back-forward
 * cache shows it again. The single test submits, leaves for another screen and steps back, then
 * runs the paused clock on to show that nothing of the first submit goes on asking.
 */
import type { Page } from '@playwright/test';
import { chromiumPath } from './chromium';
import { asMember, expect, test } from './harness';
import { pausedClock } from './orderHelpers';

// The test browser runs without the back-forward cache; this file turns it on.
test.use({ launchOptions: { executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'], ignoreDefaultArgs: ['--disable-back-forward-cache'] } });

const submit = (page: Page) => page.locator('#submit_btn');

test.describe('checkout and the page cache', () => {
  test('leaving ends the asking; shown again from the cache, checkout starts afresh', async ({ page, shop }) => {
    await asMember(page);
    // Registered before the first goto so that it is in place in the cached document;
    // sessionStorage keeps the mark through the reload.
    await page.addInitScript(() => addEventListener('pageshow', (e) => e.persisted && sessionStorage.setItem('restored', '1')));
    await pausedClock(page);
    await page.goto(shop.screen('shopping/order.html?gids=8_0_2,'));
    await expect(submit(page)).toBeEnabled();
    await submit(page).click();
    await expect(submit(page)).toHaveText('正在下单中，请稍候!');
    await page.goto(shop.screen('center/index.html'));
    await page.goBack();
    await expect.poll(() => shop.requests('Confirm/add_order.html').length).toBe(2);
    await expect(submit(page)).toHaveText('确认订单');
    await expect(submit(page)).toBeEnabled();
    // The page came back from the cache (not loaded anew by the back step) and reloaded itself.
    expect(await page.evaluate(() => sessionStorage.getItem('restored'))).toBe('1');
    await expect(page.locator('.base-load')).toHaveCount(0);
    // A polling timer left from the first submit would fire within these twenty seconds and show
    // up below as a request.
    await page.clock.runFor(20_000);
    await expect(page).toHaveURL(/shopping\/order\.html/);
    expect(shop.requests('Confirm/checkredis_order.html')).toHaveLength(0);
  });
});
