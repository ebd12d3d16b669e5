// The recent-order bubbles on a small goods page, against the demo shop's recent buyers.
import { answered, expect, pausedClock, sent, test } from './harness';
import { buildFixtureScript, serveFixtureScript } from './fixtureScripts';

const NOW_ORDER = 'homepage/getNowOrder.html';
/**
 * Filled once in `beforeAll` and read by `beforeEach`, so the build is not repeated for each test.
 */
let script = '';

test.beforeAll(async () => {
  script = await buildFixtureScript('fixture/bubbles');
});

test.beforeEach(async ({ page }) => {
  await serveFixtureScript(page, 'fixture/bubbles', script);
  // Without a listener Playwright dismisses dialogs quietly; throwing here turns an opened one
  // into an error.
  page.on('dialog', (d) => {
    throw new Error('dialog opened: ' + d.message());
  });
});

test('asks after 4 s, shows each buyer in turn with markup as text, then asks for the run it showed', async ({ page, shop }) => {
  await pausedClock(page);
  // The shortest pause (800 ms) every time, so the run's length is known.
  await page.addInitScript(() => (Math.random = () => 0));
  // The paused clock and the fixed `Math.random` must be in place before this navigation, since
  // init scripts take effect on documents loaded afterwards.
  await page.goto(shop.screen('fixture/bubbles.html'));
  // Stopping 1 ms short and then stepping 1 ms pins the first ask to exactly 4000 ms.
  await page.clock.runFor(3999);
  expect(await sent(page, NOW_ORDER)).toBe(0);
  await page.clock.runFor(1);
  await answered(page, NOW_ORDER);
  const [first] = shop.requests(NOW_ORDER);
  expect(first.signOk).toBe(true);
  // The request is signed but carries no member ticket.
  expect(first.pairs.map(([k]) => k)).not.toContain('ticket');
  expect(first.fields.i).toBe('300');

  const bubble = page.locator('.order-bubble');
  await expect(bubble).toHaveText('林*** 刚刚购买了一单');
  // A bubble stays for 2800 ms, and the pause of 800 ms follows before the next one.
  await page.clock.runFor(2800);
  await expect(bubble).toHaveCount(0);
  await page.clock.runFor(800);
  // The second buyer's nickname is markup: shown as its characters; its avatar address is unusable.
  await expect(bubble).toHaveText('<b onclick="document.title=\'pwned\'">小王</b> 刚刚购买了一单');
  await expect(bubble.locator('b')).toHaveCount(0);
  await expect(bubble.locator('img')).toHaveAttribute('src', /\/shop\/images\/avatar-default\.svg$/);
  await page.clock.runFor(2800 + 800);
  await expect(bubble).toHaveText('周*** 刚刚购买了一单');
  // The last bubble gone, the next ask: 3 × 2800 + 2 × 800 ms = 10 s (the demo shop answers the
  // same buyers again, so a new run starts).
  await page.clock.runFor(2799);
  expect(await sent(page, NOW_ORDER)).toBe(1);
  await page.clock.runFor(1);
  await answered(page, NOW_ORDER, 2);
  expect(shop.requests(NOW_ORDER).map((r) => r.fields.i)).toEqual(['300', '10']);
  await expect(bubble).toHaveText('林*** 刚刚购买了一单');
  // The nickname's click handler would have changed the title, so the unchanged title shows that
  // it did not run.
  expect(await page.title()).toBe('bubbles');
});

test('a screen shown in a frame puts its bubbles in the top window', async ({ page, shop }) => {
  await page.addInitScript(() => {
    // Init scripts also run in child frames; the early return leaves the recording to the top
    // window.
    if (window !== window.top) return;
    const seen: string[] = ((window as unknown as { bubbles: string[] }).bubbles = []);
    // Bubbles leave the page again, so their texts are collected as they are added. Watching
    // `document` works even before a body exists.
    new MutationObserver((changes) => {
      for (const c of changes) c.addedNodes.forEach((n) => n instanceof HTMLElement && n.classList.contains('order-bubble') && seen.push(n.textContent ?? ''));
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(shop.screen('fixture/bubbles-top.html'));
  // The clock is not paused here, so the timeout must cover the real 4 s wait before the first
  // ask.
  await expect.poll(() => page.evaluate(() => (window as unknown as { bubbles: string[] }).bubbles), { timeout: 20_000 }).toContain('林*** 刚刚购买了一单');
  expect(await page.frameLocator('#screen').locator('.order-bubble').count()).toBe(0);
});

test('no answer: nothing is shown and nothing more is asked', async ({ page, shop }) => {
  await pausedClock(page);
  shop.fault({ path: NOW_ORDER, mode: 'status' });
  await page.goto(shop.screen('fixture/bubbles.html'));
  await page.clock.runFor(4000);
  await answered(page, NOW_ORDER);
  // Ten minutes of page time would reveal a later repeat.
  await page.clock.runFor(600_000);
  await expect(page.locator('.order-bubble')).toHaveCount(0);
  expect(shop.requests(NOW_ORDER)).toHaveLength(1);
});
