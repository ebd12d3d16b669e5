// The agency goods with their orders, and the goods price list of virtual accounts: searches that
// start the list over, display pages, the empty panel on a failure, the row links.
import type { Page } from '@playwright/test';
import { answered, asMember, expect, holdAnswers, pausedClock, test } from './harness';
import { expectToast, recordToasts, runUntil, toasts } from './orderHelpers';

/**
 * The price list is tested with this member because an ordinary one is refused there, as the last
 * test shows. The agency goods and their orders are tested with the default member.
 */
const LEADER = 'demo-ticket-4';
const GOODS = 'order/myproduct.html';
const ORDERS = 'order/product_order_list.html';
const PRICES = 'proxy/allgoods.html';

/**
 * The child combinator counts direct children of the list only, so items nested inside a row, such
 * as option lines, cannot be mistaken for rows. Order tests pass '#order_list' as the list.
 */
const rows = (page: Page, list = '#goods_list') => page.locator(list + ' > li.agency-row');
const panel = (page: Page, list = '#goods_list') => page.locator(list + ' > .empty-panel');
const titles = (page: Page) => page.locator('#goods_list .agency-title').allTextContents();

/** A search; `keys`: by the keyboard, as a tap cannot reach the button under the loading overlay. */
async function search(page: Page, words: string, keys = false): Promise<void> {
  // Filling replaces the words of an earlier search. Unlike a click, it does not need the field to
  // be reachable by the pointer, so it also works while the overlay is up.
  await page.locator('#keywords').fill(words);
  if (keys) await page.locator('#searchbtn').press('Enter');
  else await page.locator('#searchbtn').click();
}

/** Scrolls down, the paused clock moving on, until the list holds `n` rows. */
async function scrollUntil(page: Page, list: string, n: number): Promise<void> {
  await runUntil(page, async () => {
    await page.mouse.wheel(0, 4000);
    // The short timeout lets a try fail quickly so that the wheel is turned again. The count is
    // exact: a list that had already passed the number would never satisfy it, so callers go
    // through each display page in turn, 40 and then 45.
    await expect(rows(page, list)).toHaveCount(n, { timeout: 500 });
  }, 200);
}

/** Scrolls to the foot of the list until `n` rows show. */
async function scrollTo(page: Page, list: string, n: number): Promise<void> {
  // The counterpart for tests on the real clock. The whole block is repeated, wheel included,
  // because one scroll may come before the list is ready to add rows. It gives up after 20
  // seconds.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(rows(page, list)).toHaveCount(n, { timeout: 1000 });
  }).toPass({ timeout: 20_000 });
}

test.beforeEach(async ({ page }) => {
  await recordToasts(page);
});

test.describe('agency goods', () => {
  test('from the centre: rights running and expired, one never ordered; a goods opens its detail, its units its orders', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('center/index.html'));
    await page.getByRole('link', { name: '商品代理权' }).click();
    await expect(page).toHaveURL(/center\/myproduct\.html$/);
    await expect(rows(page)).toHaveCount(4);
    await expectToast(page, '没有更多了');
    await expect(page.locator('.base-load')).toHaveCount(0);
    expect(shop.requests(GOODS)[0].pairs.map(([k]) => k).slice(0, 4)).toEqual(['ticket', 'keywords', 'page', 'pagesize']);
    expect(shop.requests(GOODS)[0].fields).toMatchObject({ keywords: '', page: '1', pagesize: '50' });

    const eggs = rows(page).filter({ hasText: '散养土鸡蛋' });
    await expect(eggs.locator('.agency-tag')).toHaveText('代理中');
    await expect(eggs.locator('.agency-tag')).not.toHaveClass(/is-expired/);
    await expect(eggs.locator('.agency-units')).toHaveText(/^\d+已下单$/);
    await expect(eggs.locator('.agency-last')).toHaveText(/^最近一次下单时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await expect(rows(page).filter({ hasText: '有机菠菜' }).locator('.agency-last')).toHaveText('最近一次下单时间：未下单');
    const expired = rows(page).filter({ hasText: '烟台红富士苹果' }).locator('.agency-tag');
    await expect(expired).toHaveText('过期');
    // The computed colour is checked and not just the class, so the test also notices when the
    // style rule for expired rights is lost.
    await expect(expired).toHaveCSS('background-color', 'rgb(187, 187, 187)');

    await search(page, '鸡蛋');
    await expect(rows(page)).toHaveCount(1);
    await rows(page).locator('.agency-goods').click();
    await expect(page).toHaveURL(/shopping\/detail\.html\?gid=6$/);
    await page.goBack();
    // Four rows again and not one: coming back from the detail page shows the full list, so the
    // search is not kept. The next step therefore has to pick the eggs by their text.
    await expect(rows(page)).toHaveCount(4);
    await rows(page).filter({ hasText: '散养土鸡蛋' }).locator('.agency-units').click();
    await expect(page).toHaveURL(/center\/product_order\.html\?goodsid=6$/);
    await expect(rows(page, '#order_list')).toHaveCount(20);
    const order = rows(page, '#order_list').first();
    await expect(order.locator('.agency-title')).toHaveText(/^订单号：SH\d+待发货$/);
    await order.click();
    await expect(page).toHaveURL(/center\/member-detail\.html\?id=940$/);
    await expect(page.locator('#detail_main')).toContainText('散养土鸡蛋');
    await page.goBack();
    await expect(rows(page, '#order_list')).toHaveCount(20);
  });

  test('searched twice with the first answer held back: only rows of the second search show', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('center/myproduct.html'));
    await expect(rows(page)).toHaveCount(4);
    // The first load has already been answered, so what is held back from here on are the answers
    // to the two searches.
    const release = await holdAnswers(page, GOODS);
    await search(page, '苹果');
    await expect.poll(() => shop.requests(GOODS).length).toBe(2);
    // The old rows must go as soon as a search starts, while its answer is still held. Waiting for
    // the second request first makes sure that the search has really begun.
    await expect(rows(page)).toHaveCount(0);
    await search(page, '鸡蛋', true);
    await expect.poll(() => shop.requests(GOODS).length).toBe(3);
    release();
    await expect(rows(page)).toHaveCount(1);
    // The wanted row may show before the outdated answer has come in. Waiting for all three
    // answers, the first load and both searches, makes the check that follows cover the late one
    // as well.
    await answered(page, GOODS, 3);
    await expect(rows(page)).toHaveText([/散养土鸡蛋/]);
    expect(await titles(page)).not.toContain(expect.stringContaining('苹果'));
    expect(shop.requests(GOODS).map((r) => r.fields.keywords)).toEqual(['', '苹果', '鸡蛋']);
    // A search that matches nothing: the empty panel and "没有更多了".
    await search(page, '没有这个商品', true);
    await expect(panel(page)).toHaveText('这里还是空的呢');
    // At least three end toasts are on record by now: from the first load, from the egg search and
    // from this empty one. A search does not load the page anew, so the record is not reset in
    // between.
    await expect.poll(async () => (await toasts(page)).filter((t) => t === '没有更多了').length).toBeGreaterThanOrEqual(3);
    await expect(page.locator('.base-load')).toHaveCount(0);
  });

  test('45 orders of one goods as 20, 20 and 5, each hand-out 800 ms after the pager hands it over', async ({ page, shop }) => {
    await asMember(page);
    // The clock has to be paused before the page opens, so that the timers the page sets while
    // loading are under the test's control.
    await pausedClock(page);
    await page.goto(shop.screen('center/product_order.html?goodsid=6'));
    await answered(page, ORDERS);
    await page.clock.runFor(700);
    // The answer has arrived and 700 ms have passed on the paused clock, yet no row may show.
    // Together with the next step this pins the delay without relying on real time.
    await expect(rows(page, '#order_list')).toHaveCount(0);
    await runUntil(page, () => expect(rows(page, '#order_list')).toHaveCount(20), 100);
    expect(shop.requests(ORDERS)[0].fields).toMatchObject({ goodsid: '6', page: '1', pagesize: '50' });
    await scrollUntil(page, '#order_list', 40);
    // At 40 of 45 rows, five are still to come, so the end must not be announced yet. The single
    // request counted at the end shows that all 45 came from one answer, its limit being 50.
    expect(await toasts(page)).not.toContain('没有更多了');
    await scrollUntil(page, '#order_list', 45);
    await expectToast(page, '没有更多了');
    await expect(page.locator('.base-load')).toHaveCount(0);
    expect(shop.requests(ORDERS)).toHaveLength(1);
  });

  test('a failed first answer: the empty panel once, "暂无数据", no overlay; rows already shown stay on a later failure', async ({ page, shop }) => {
    await asMember(page);
    shop.fault({ path: GOODS, mode: 'answer', times: 1, answer: { code: -2, msg: '已拉黑' } });
    await page.goto(shop.screen('center/myproduct.html'));
    // Whatever went wrong, this screen shows one fixed text: the message of the refusal here and
    // the lost answer further down both end in the same toast.
    await expectToast(page, '暂无数据');
    await expect(panel(page)).toHaveCount(1);
    await expect(page.locator('.base-load')).toHaveCount(0);
    // A second failure adds no second panel.
    shop.fault({ path: GOODS, mode: 'drop', times: 1 });
    await page.locator('[data-retry]').click();
    await expect.poll(async () => (await toasts(page)).filter((t) => t === '暂无数据').length).toBe(2);
    await expect(panel(page)).toHaveCount(1);
    await expect(page.locator('.base-load')).toHaveCount(0);
    await page.locator('[data-retry]').click();
    await expect(rows(page)).toHaveCount(4);
    // The panel drawn by the failures has to be removed once rows arrive, or it would stand in the
    // list next to them.
    await expect(panel(page)).toHaveCount(0);

  });

  test('the price list\'s second page fails under the rows shown: they stay, no panel, "暂无数据"', async ({ page, shop }) => {
    await asMember(page, LEADER);
    // The handler spoils just the requests whose body holds page=2 as a complete field. The
    // pattern needs a start or & before it and an & or the end after it, so pagesize=10 and
    // page=20 do not match. A request without a body counts as an empty string and goes through.
    await page.route(
      (url) => url.pathname === '/mobile/' + PRICES,
      (route) => (/(^|&)page=2(&|$)/.test(route.request().postData() ?? '') ? route.fulfill({ json: { code: 0, msg: 'x' } }) : route.continue()),
    );
    await page.goto(shop.screen('center/allgoods.html'));
    await expect(rows(page)).toHaveCount(10);
    // The test does not scroll, so this toast also shows that the second page is requested without
    // the member's doing. The rows are counted again at the end because the failure has happened
    // by then.
    await expectToast(page, '暂无数据');
    await expect(panel(page)).toHaveCount(0);
    await expect(page.locator('.base-load')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(10);
  });

  test('hostile server text stays text; a goods picture that fails shows the error picture', async ({ page, shop }) => {
    const evil = '<img src=x onerror="document.title=\'pwned\'">';
    shop.fault({
      path: GOODS, mode: 'answer', times: 1,
      answer: { code: 1, msg: 'ok', data: { offset: 1, total: 1, list: [{ goodsid: '6"x', thumb: '/static/none.png', gtitle: evil, status: evil, agent_valid_time: 1781234567, total: evil, last_order_time: 0 }] } },
    });
    await asMember(page);
    await page.goto(shop.screen('center/myproduct.html'));
    await expect(rows(page)).toHaveCount(1);
    // The title cell joins the goods name and the status, both of which carry the markup here, so
    // it must appear twice as text.
    await expect(rows(page).locator('.agency-title')).toHaveText(evil + evil);
    // The quote in the goods id would end the attribute if it were pasted in raw. Encoded as %22
    // it stays part of the address.
    await expect(rows(page).locator('.agency-goods')).toHaveAttribute('href', '../shopping/detail.html?gid=6%22x');
    await expect(rows(page).locator('img')).toHaveCount(1);
    await expect(rows(page).locator('img')).toHaveAttribute('data-fallback', '1');
    // The planted handler would have changed the document title, so the unchanged title proves
    // that it did not run. The image count above supports this: the goods picture is the one image
    // in the row.
    expect(await page.title()).toBe('我的代理权');
  });
});

test.describe('goods price list', () => {
  test('from the centre: own prices or option lines; a search of 25 goods as 10, 10 and 5; a goods opens its detail', async ({ page, shop }) => {
    await asMember(page, LEADER);
    await page.goto(shop.screen('center/index.html'));
    await page.getByRole('link', { name: '商品报价' }).click();
    await expect(page).toHaveURL(/center\/allgoods\.html$/);
    await expect(rows(page)).toHaveCount(10);
    await expect(page).toHaveTitle('商品列表');
    expect(shop.requests(PRICES)[0].fields).toMatchObject({ keywords: '', page: '1', pagesize: '10' });

    const apple = rows(page).filter({ hasText: '烟台红富士苹果' });
    // The gaps between the prices are non-breaking spaces, written as escapes because they could
    // not be told from ordinary ones here. Goods with options have one such line per option; goods
    // without, like the spinach below, show a single price.
    await expect(apple.locator('.price-option')).toHaveText(['5斤装现价：￥12.90/箱\u00a0\u00a0建议批发价：￥16.80\u00a0\u00a0建议零售价：￥15.00', '10斤装现价：￥23.90/箱\u00a0\u00a0建议批发价：￥27.80\u00a0\u00a0建议零售价：￥26.00']);
    await expect(apple.locator('.agency-units')).toHaveText('库存：50');
    const spinach = rows(page).filter({ hasText: '有机菠菜' });
    await expect(spinach.locator('.agency-info p').nth(1)).toHaveText('现价：￥5.90\u00a0\u00a0/斤');
    await expect(spinach.locator('.price-option')).toHaveCount(0);

    await search(page, '团长特供');
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first()).toContainText('团长特供');
    await scrollTo(page, '#goods_list', 20);
    await scrollTo(page, '#goods_list', 25);
    await expectToast(page, '没有更多了');
    // With 10 goods per request, 25 matches need three pages of 10, 10 and 5, each asked for once.
    // The filter leaves out the request of the first opening, which carried empty keywords.
    expect(shop.requests(PRICES).filter((r) => r.fields.keywords === '团长特供').map((r) => r.fields.page)).toEqual(['1', '2', '3']);

    await rows(page).last().locator('.agency-goods').click();
    await expect(page).toHaveURL(/shopping\/detail\.html\?gid=630$/);
    await page.goBack();
    // Only the return of some rows is required, as the member had scrolled through several pages
    // before leaving.
    await expect(rows(page)).not.toHaveCount(0);
  });

  test('searched twice with the first answer held back: only rows of the second search show', async ({ page, shop }) => {
    await asMember(page, LEADER);
    await page.goto(shop.screen('center/allgoods.html'));
    await expect(rows(page)).toHaveCount(10);
    const release = await holdAnswers(page, PRICES);
    await search(page, '苹果');
    await search(page, '酱油', true);
    // Finds the second search by its words and not by a total, so other requests to the same path
    // do not disturb the count. The answers are released only after it has been sent.
    await expect.poll(() => shop.requests(PRICES).filter((r) => r.fields.keywords === '酱油').length).toBe(1);
    release();
    await expect(rows(page)).toHaveCount(1);
    await answered(page, PRICES, 3);
    await expect(rows(page)).toHaveText([/头道原汁酱油/]);

  });

  test('a member without the virtual account is refused: the panel and "暂无数据"', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('center/allgoods.html'));
    // The refusal looks the same as any other failure on this screen: the fixed toast, the empty
    // panel and no overlay left behind.
    await expectToast(page, '暂无数据');
    await expect(panel(page)).toHaveText('这里还是空的呢');
    await expect(page.locator('.base-load')).toHaveCount(0);
  });
});
