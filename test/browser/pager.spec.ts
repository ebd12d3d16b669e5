// The pagers on a real page that scrolls (rows 100 px high, a 667 px window), against the paged endpoint.
import type { Page } from '@playwright/test';
import { answered, expect, fixtureScript, sent, test, type Shop } from './harness';

/**
 * Filled once before the tests run and then read by the route in openList, so each page gets the
 * same script text.
 */
let screenJs = '';

test.beforeAll(async () => {
  screenJs = await fixtureScript('shop/pager/screen.ts');
});

/**
 * One entry for each time a pager hands rows to the screen. A normal display page carries
 * `displayPage`; a list restored from its snapshot carries `scroll_top` and no page number.
 */
type Seen = { displayPage?: number; ids: number[]; max: boolean; scroll_top?: number };

/**
 * The route has to stand before `goto`, because the page asks for its script while it loads.
 */
async function openList(page: Page, shop: Shop, query: string) {
  await page.route('**/shop/pager/screen.js', (route) => route.fulfill({ contentType: 'text/javascript', body: screenJs }));
  await page.goto(shop.screen('pager/list.html?' + query));
}

/**
 * The result is a copy made at the moment of the call. Entries handed out later show up only in a
 * new call, which is why the tests poll it.
 */
const seen = (page: Page) => page.evaluate(() => window.seen as Seen[]);

/** Scrolls the window to `y` and waits until its scroll event has run. */
async function scrollTo(page: Page, y: number) {
  await page.evaluate(
    (to) =>
      new Promise<void>((done) => {
        // Scrolling to the place where the window already is fires no scroll event, so without
        // this return the promise would never resolve.
        if (window.scrollY === to) return done();
        // The listener is added before the scroll so that the event cannot be missed. The zero
        // timeout puts `done` into a later task, after the page's own scroll listeners have run.
        window.addEventListener('scroll', () => setTimeout(done, 0), { once: true });
        window.scrollTo(0, to);
      }),
    y,
  );
}

/** Scrolls to the bottom and back up a little, so that each call fires scroll events at the bottom. */
async function scrollToBottom(page: Page) {
  const bottom = await page.evaluate(() => document.documentElement.scrollHeight - innerHeight);
  const now = await page.evaluate(() => scrollY);
  // Already at the bottom, the window must first move up one pixel to be able to scroll again.
  // With `bottom` at 0 nothing can move, and waiting for an event at -1 would hang.
  if (now >= bottom && bottom > 0) await scrollTo(page, bottom - 1);
  await scrollTo(page, bottom);
}

const LIST = 'test/paged_list.html';
/**
 * Lists the page numbers in the order the shop received them. A page asked twice stands there
 * twice, which is how restarts and retries become visible.
 */
const pagesAsked = (shop: Shop) => shop.requests(LIST).map((r) => Number(r.fields.page));

/** Scrolls to the bottom again and again until `done` holds (each answer may come late). */
async function scrollUntil(page: Page, done: () => Promise<boolean>) {
  await expect
    .poll(async () => {
      // Looks before it scrolls, so a condition that already holds causes no further scroll and no
      // further hand-out.
      if (await done()) return true;
      await scrollToBottom(page);
      return done();
    }, { timeout: 20_000 })
    .toBe(true);
}

test.describe('trigger margins', () => {
  for (const { kind, margin, query } of [
    { kind: 'AotuPagingTQM', margin: 200, query: 'kind=tqm&rows=100' },
    { kind: 'AutoPagingPRV', margin: 200, query: 'kind=prv&rows=100' },
    { kind: 'AotuPaging1', margin: 8, query: 'kind=one&rows=100' },
  ]) {
    test(`${kind}: ${margin} px below the window does not trigger, ${margin - 1} px does`, async ({ page, shop }) => {
      await openList(page, shop, query);
      // Looks for an entry with ten rows and not just for a first entry, because AotuPaging1 can
      // hand out an entry without rows ahead of them.
      await expect.poll(async () => (await seen(page)).some((s) => s.ids.length === 10)).toBe(true);
      const before = (await seen(page)).length;
      const docHeight = await page.evaluate(() => document.documentElement.scrollHeight);
      expect(docHeight).toBe(1000);
      // scrollTo returns once the scroll event has run, and a hand-out from the cache is immediate.
      await scrollTo(page, docHeight - 667 - margin);
      // With margin 200 the window stands at 1000 - 667 - 200 = 133, so its lower edge is at 800
      // and exactly 200 px remain. That must not trigger yet.
      expect(await seen(page)).toHaveLength(before);
      // One pixel further, at 134, 199 px remain and the next ten rows come. For margin 8 the two
      // positions are 325 and 326.
      await scrollTo(page, docHeight - 667 - margin + 1);
      await expect.poll(async () => (await seen(page)).length).toBe(before + 1);
      expect((await seen(page))[before].ids).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    });
  }

  test('AotuPaging1 on a screen whose content already reaches below the window asks nothing until a scroll', async ({ page, shop }) => {
    await openList(page, shop, 'kind=one&rows=30&head=700');
    // Zero requests would also be true of a screen that has not started yet, so the start is
    // awaited before counting.
    await page.waitForFunction(() => window.started);
    expect(await sent(page, LIST)).toBe(0);
    expect(shop.requests(LIST)).toHaveLength(0);
    await scrollToBottom(page);
    await expect.poll(async () => (await seen(page)).map((s) => s.ids.length)).toEqual([0, 10]);
  });
});

test.describe('restarts', () => {
  test('after several restarts one scroll event hands out one display page; late answers are dropped', async ({ page, shop }) => {
    // The start and three restarts make four requests. The delay hits the first three, so the
    // answer for the newest list arrives before those of the lists it replaced.
    shop.fault({ path: LIST, mode: 'delay', ms: 300, times: 3 });
    // Rows that take no room: the window stays at the bottom, so every scroll event triggers.
    await openList(page, shop, 'kind=tqm&rows=100&dpp=100&flat=1&head=1000');
    // All three restarts run in one call, so no answer can be handled between them.
    await page.evaluate(() => {
      window.restart();
      window.restart();
      window.restart();
    });
    await expect.poll(async () => (await seen(page)).length).toBe(1);
    await answered(page, LIST, 4); // the three slow answers of the superseded lists too
    expect(await seen(page)).toEqual([{ displayPage: 1, ids: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], max: false }]);
    // Four answers of 100 rows each have arrived by now; 400 here would mean that the dropped ones
    // were appended after all.
    expect(await page.evaluate(() => window.pager()!.dataList.length)).toBe(100);
    await scrollToBottom(page);
    expect((await seen(page)).map((s) => s.displayPage)).toEqual([1, 2]);
    await scrollToBottom(page); // two scroll events: up one pixel and down again
    expect((await seen(page)).map((s) => s.displayPage)).toEqual([1, 2, 3, 4]);
    // The 100 rows came in a single server page, so display pages 2 to 4 are cut from rows already
    // held and ask for nothing.
    expect(pagesAsked(shop)).toEqual([1, 1, 1, 1]);
    expect(shop.requests(LIST).every((r) => r.signOk)).toBe(true);
  });
});

test.describe('the list as the member sees it', () => {
  test('57 rows, 10 a page, 20 a server page, page 3 lost once: rows 1-57 once each, max on the last', async ({ page, shop }) => {
    // The server pages hold 20, 20 and 17 rows, shown as five display pages of ten and a last one
    // of seven.
    await openList(page, shop, 'kind=tqm&rows=57&perPage=10&dpp=20&lose=3');
    await expect.poll(async () => (await seen(page)).length).toBe(1);
    await scrollUntil(page, async () => (await seen(page)).some((s) => s.max));
    const all = await seen(page);
    expect(all.flatMap((s) => s.ids)).toEqual(Array.from({ length: 57 }, (_, i) => i + 1));
    // Exactly one entry may say `max`, and it must be the last.
    expect(all.filter((s) => s.max)).toEqual([all[all.length - 1]]);
    expect(await page.locator('.row').count()).toBe(57);
    // The lost page 3 is asked again under the same number. Moving on to page 4 would leave out
    // rows 41 to 57.
    expect(pagesAsked(shop)).toEqual([1, 2, 3, 3]);
    expect(await page.evaluate(() => window.fails)).toEqual([{ code: 0, msg: '网络错误', ret: null }]);
  });
});

test.describe('list snapshot', () => {
  // `next` gives the fields expected after server page `p`. With p = 3 both kinds ask for page 4,
  // and AutoPagingPRV adds offset 60, the rows already fetched.
  for (const { kind, query, next } of [
    { kind: 'AotuPagingTQM', query: 'kind=tqm&rows=200&perPage=10&dpp=20', next: (p: number) => ({ page: p + 1 }) },
    { kind: 'AutoPagingPRV', query: 'kind=prv&rows=200&perPage=10&dpp=20', next: (p: number) => ({ page: p + 1, offset: p * 20 }) },
  ]) {
    test(`${kind}: written on a row tap, restored at its scroll position, the next page follows the last row seen`, async ({ page, shop }) => {
      await openList(page, shop, query);
      await expect.poll(async () => (await seen(page)).length).toBe(1);
      const shown = async () => (await seen(page)).flatMap((s) => s.ids).length;
      await scrollUntil(page, async () => (await shown()) >= 50);
      expect(await shown()).toBe(50);
      // Row 28 lies between 2700 and 2800 px, inside the window from 2400 to 3067, so the click
      // needs no scrolling of its own and 2400 is the position stored.
      await scrollTo(page, 2400);
      const asked = pagesAsked(shop);
      const lastPage = asked[asked.length - 1];
      await page.locator('.row[data-id="28"]').click();
      await page.waitForURL(/detail\.html/);
      const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('shop_1_index_')).sort());
      expect(stored).toEqual(['shop_1_index_goods_html', 'shop_1_index_page_padding', 'shop_1_index_scroll_top']);

      await page.goBack();
      await expect.poll(async () => (await seen(page)).length).toBe(1);
      const [restored] = await seen(page);
      // The five display pages come back as one entry with all fifty rows.
      expect(restored).toEqual({ ids: Array.from({ length: 50 }, (_, i) => i + 1), max: false, scroll_top: 2400 });
      expect(await page.evaluate(() => scrollY)).toBe(2400);
      // A restored snapshot is used up: its three names are gone from the storage.
      expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('shop_1_index_')))).toEqual([]);

      const before = shop.requests(LIST).length;
      await scrollToBottom(page);
      await expect.poll(async () => (await seen(page)).length).toBe(2);
      const sent = shop.requests(LIST).slice(before);
      expect(sent).toHaveLength(1);
      // The list's own fields first, then the pager's, then the signature (the first signing's fields kept in place).
      expect(sent[0].pairs.map(([k]) => k)).toEqual([
        ...(kind === 'AutoPagingPRV' ? ['ticket', 'rows', 'form', 'page', 'pagesize', 'offset'] : ['ticket', 'rows', 'page', 'pagesize']),
        'access_keyid', 'jid', 'sign',
      ]);
      expect(sent[0].signOk).toBe(true);
      // Fields arrive as text, so the expected numbers are turned into strings before comparing.
      expect(sent[0].fields).toMatchObject(Object.fromEntries(Object.entries(next(lastPage)).map(([k, v]) => [k, String(v)])));
      // Five display pages were restored, so the count goes on at 6. Rows 51 to 60 belong to
      // server page 3, fetched before the tap, so the snapshot must have kept them too.
      expect((await seen(page))[1]).toMatchObject({ displayPage: 6, ids: [51, 52, 53, 54, 55, 56, 57, 58, 59, 60] });
    });
  }

  test('past one window height only: a snapshot near the top is not restored and stays stored', async ({ page, shop }) => {
    await openList(page, shop, 'kind=tqm&rows=100&rule=pastWindow');
    await expect.poll(async () => (await seen(page)).length).toBe(1);
    // 300 is less than the window's 667 px, so the rule refuses to restore. Row 5, at 400 to 500
    // px, is in view here.
    await scrollTo(page, 300);
    await page.locator('.row[data-id="5"]').click();
    await page.waitForURL(/detail\.html/);
    await page.goBack();
    await expect.poll(async () => (await seen(page)).length).toBe(1);
    expect((await seen(page))[0]).toMatchObject({ displayPage: 1, ids: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] });
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('shop_1_index_')).length)).toBe(3);
  });
});
