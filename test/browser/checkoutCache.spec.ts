/*
 * Checks that a checkout waiting on a queued order asks nothing once the member has left it, and
 * takes the same order up again when the page comes back from the back-forward cache. The page
 * clock is paused, so waiting moves only when the test runs it, and the shop's request log gives
 * the proof.
 */
import type { Page } from '@playwright/test';
import { chromiumPath } from './chromium';
import { asMember, expect, test } from './harness';
import { pausedClock, runUntil } from './orderHelpers';

// The test browser runs without the back-forward cache; this file turns it on.
test.use({ launchOptions: { executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'], ignoreDefaultArgs: ['--disable-back-forward-cache'] } });

const submit = (page: Page) => page.locator('#submit_btn');

test.describe('checkout and the page cache', () => {
  test('leaving ends the asking; shown again from the cache, checkout goes on with the queued order', async ({ page, shop }) => {
    await asMember(page);
    // Kept in sessionStorage because the mark has to outlive the page's reload after the restore;
    // a window variable would be lost with it.
    await page.addInitScript(() => addEventListener('pageshow', (e) => e.persisted && sessionStorage.setItem('restored', '1')));
    await pausedClock(page);
    await page.goto(shop.screen('shopping/order.html?gids=8_0_2,'));
    await expect(submit(page)).toBeEnabled();
    await submit(page).click();
    await expect(submit(page)).toHaveText('正在下单中，请稍候!');
    await page.goto(shop.screen('center/index.html'));
    await page.clock.runFor(20_000);
    // Nothing asked while away.
    expect(shop.requests('Confirm/checkredis_order.html')).toHaveLength(0);
    await page.goBack();
    // The second add_order comes from the reload. seave_order stays at one further down, so the
    // order is not placed twice.
    await expect.poll(() => shop.requests('Confirm/add_order.html').length).toBe(2);
    // The page came back from the cache (not loaded anew by the back step) and reloaded itself.
    expect(await page.evaluate(() => sessionStorage.getItem('restored'))).toBe('1');
    await expect(submit(page)).toHaveText('正在下单中，请稍候!');
    await expect(submit(page)).toBeDisabled();
    await expect(page.locator('.base-load')).toHaveCount(1);
    await runUntil(page, () => expect(page).toHaveURL(/center\/member-detail\.html\?id=1$/, { timeout: 300 }));
    expect(shop.requests('Confirm/seave_order.html')).toHaveLength(1);
  });
});
