// The member's order list center/member-order: tabs (remembered), search, paging, the snapshot round
// trip through an order detail, the card rules, and failures that leave a usable screen.
import type { Page, Route } from '@playwright/test';
import { answered, asMember, expect, pausedClock, plainAlerts, sent, test } from './harness';
import { recordToasts, toasts } from './orderHelpers';

const LIST = 'order/get_orderlist.html';
/**
 * The three parts of a snapshot: markup, pager and scroll position. Later checks pick them by
 * index, so keep this order.
 */
const NAMES = ['shop_1_member_order_html', 'shop_1_member_order_pagePadding', 'shop_1_member_order_scrollTop'];

const cards = (page: Page) => page.locator('#order_list .order-card');
const statuses = (page: Page) => page.locator('#order_list .order-status').allTextContents();
const marked = (page: Page) => page.locator('#status_tabs .status-tab.on');
/**
 * Takes the name without its prefix and returns the stored data in its own type, or null when
 * nothing is stored.
 */
const stored = (page: Page, name: string) => page.evaluate((n) => JSON.parse(localStorage.getItem('shop_1_' + n) ?? 'null')?.data ?? null, name);
const storedNames = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());
const overlay = (page: Page) => page.locator('.base-load');

/** Answers the list's request for server page `n` with `fulfil` instead of the server. */
async function onPage(page: Page, n: number, fulfil: (route: Route) => Promise<void>): Promise<void> {
  // The page number is read from the form body and compared as a string. A request without a body
  // has no page, matches no n, and goes on to the server like all other pages.
  await page.route('**/mobile/' + LIST, (route) => (new URLSearchParams(route.request().postData() ?? '').get('page') === String(n) ? fulfil(route) : route.continue()));
}

/**
 * An order with one line of goods, whose defaults a test overrides by name. The spread is shallow,
 * so giving goods replaces the whole array and each of its items must be complete.
 */
const row = (id: number, over: object = {}) => ({
  id, ordersn: 'SN' + id, status: 1, paystatus: 1, payprice: '12.00', can_i_pay: 1, nowtime: 1000, can_paytime: 900,
  dispatchprice: '0.00', sname: '李小梅', mobile: '13800138000', createtime: '2026-12-01 10:00:00', goodstotal: 1, goodsprice: '12.00', spelltype: 0,
  goods: [{ thumb: '', title: '苹果', optionname: '', ordergoodstype: 1, marketprice: '12.00', total: 1 }], ...over,
});
/**
 * Offset equals total, so the list takes this answer as its last page and does not go on to ask
 * for another.
 */
const rowsAnswer = (list: object[]) => ({ code: 1, msg: 'ok', data: { list, offset: list.length, total: list.length } });

test.describe('order list', () => {
  test.beforeEach(async ({ page }) => {
    await asMember(page);
    await recordToasts(page);
  });

  test('opened from the centre\'s icons: the tab of the icon; a tab tap lists in place and is remembered', async ({ page, shop }) => {
    await page.goto(shop.screen('center/index.html'));
    await page.locator('.centre-orders a', { hasText: '待付款' }).click();
    await expect(page).toHaveURL(/center\/member-order\.html\?status_id=0$/);
    await expect(marked(page)).toHaveText('待付款');
    // Reading all texts does not wait, so a first card has to be there before the statuses are
    // collected.
    await expect(cards(page).first()).toBeVisible();
    // Comparing sets checks every card whatever their number, and an empty list would fail because
    // its set is empty.
    expect(new Set(await statuses(page))).toEqual(new Set(['待付款']));
    const [first] = shop.requests(LIST);
    expect(first.pairs.slice(0, 5).map(([k]) => k)).toEqual(['ticket', 'keywords', 'status_id', 'page', 'pagesize']);
    // The ticket goes out in its masked form, not as the member holds it.
    expect(first.fields).toMatchObject({ ticket: shop.masked('demo-ticket-1'), keywords: '', status_id: '0', page: '1', pagesize: '10' });
    // From the address the status is stored as a string, and from a tab tap below as a number;
    // toBe tells the two apart.
    expect(await stored(page, 'member_order_status')).toBe('0');
    await expect(overlay(page)).toHaveCount(0);

    await page.locator('#status_tabs .status-tab', { hasText: '已发货' }).click();
    await expect(marked(page)).toHaveText('已发货');
    // The old cards may remain for a moment after the tap, so this is polled until only shipped
    // orders are left.
    await expect.poll(() => statuses(page).then((s) => [...new Set(s)])).toEqual(['已发货']);
    // The address still names the first tab, because switching tabs lists in place without
    // navigating.
    await expect(page).toHaveURL(/status_id=0$/);
    expect(await stored(page, 'member_order_status')).toBe(3);
    expect(shop.requests(LIST).at(-1)?.fields).toMatchObject({ status_id: '3', page: '1' });
    // "待发货" lists the orders being packed too.
    await page.locator('#status_tabs .status-tab', { hasText: '待发货' }).click();
    // Waiting for one order that belongs to the new tab keeps the status check below from reading
    // the old list.
    await expect(page.locator('#order_list .order-sn', { hasText: 'SH20260000928' })).toBeVisible();
    expect(new Set(await statuses(page))).toEqual(new Set(['待发货']));

    // Opened without a tab: the remembered one; a tab of the address wins over it.
    await page.goto(shop.screen('center/member-order.html'));
    await expect(marked(page)).toHaveText('待发货');
    await page.goto(shop.screen('center/member-order.html?status_id=4'));
    await expect(marked(page)).toHaveText('已完成');
    // With neither a remembered status nor one in the address the list falls back to "全部", which
    // is sent as 9.
    await page.evaluate(() => localStorage.removeItem('shop_1_member_order_status'));
    await page.goto(shop.screen('center/member-order.html'));
    await expect(marked(page)).toHaveText('全部');
    await expect(page.locator('.tabbar a.on')).toHaveAttribute('href', 'member-order.html?status_id=9');
    expect(shop.requests(LIST).at(-1)?.fields).toMatchObject({ status_id: '9' });
  });

  test('a status outside the tabs marks none and is sent; a tab without orders shows the empty panel and the end toast', async ({ page, shop }) => {
    await page.goto(shop.screen('center/member-order.html?status_id=5'));
    await expect(cards(page)).toHaveCount(1);
    await expect(marked(page)).toHaveCount(0);
    expect(shop.requests(LIST)[0].fields).toMatchObject({ status_id: '5' });
    // The list opens without asking for the home page's data.
    expect(shop.requests('homepage/index.html')).toEqual([]);
    // A refund-waiting order: no status text, no receipt.
    await expect(cards(page).locator('.order-status')).toHaveText('');
    await expect(cards(page).locator('.order-btn')).toHaveText(['订单详情']);

    // The second half needs a member without orders, so the ticket is changed before the next
    // visit.
    await asMember(page, 'demo-ticket-3');
    await page.goto(shop.screen('center/member-order.html?status_id=9'));
    await expect(page.locator('#order_list .empty-panel')).toContainText('这里还是空的呢');
    await expect(page.locator('#order_list .empty-panel a')).toHaveAttribute('href', 'index.html');
    await expect.poll(() => toasts(page)).toContain('没有更多了');
    await expect(overlay(page)).toHaveCount(0);
  });

  test('cards: status, tags, pay and receipt buttons, freight in fen, server text escaped; every button opens the detail', async ({ page, shop }) => {
    // The first two rows sit on either side of two limits: the payment time (1000 against 1000,
    // then 999 against 1000) and the freight (0.02, then 0.01). The second also carries hostile
    // text, and the third is a shipped order.
    shop.fault({
      path: LIST, mode: 'answer', times: 1,
      answer: rowsAnswer([
        row(1, { status: 0, paystatus: 0, nowtime: 1000, can_paytime: 1000, dispatchprice: '0.02' }),
        row(2, { status: 0, paystatus: 0, nowtime: 999, can_paytime: 1000, dispatchprice: '0.01', spelltype: 1, goods: [{ thumb: 'javascript:alert(1)', title: '<img src=x onerror="document.title=1">', optionname: '2斤', ordergoodstype: 3, marketprice: '5.00', total: 2 }] }),
        row(3, { status: 3, sname: '<b>王</b>' }),
      ]),
    });
    await page.goto(shop.screen('center/member-order.html?status_id=9'));
    await expect(cards(page)).toHaveCount(3);
    await expect.poll(() => toasts(page)).toContain('没有更多了');
    const card = (id: number) => page.locator(`#order_list .order-card[data-id="${id}"]`);
    // The pay button appears as soon as nowtime equals can_paytime; one unit earlier, in card 2,
    // it is missing.
    await expect(card(1).locator('.order-btn')).toHaveText(['订单详情', '去支付']);
    await expect(card(1).locator('.order-freight')).toHaveText('到付运费￥0.02');
    await expect(card(2).locator('.order-btn')).toHaveText(['订单详情']);
    // A freight of 0.01 is not shown, while 0.02 is.
    await expect(card(2).locator('.order-freight')).toHaveCount(0);
    // Title and option are joined with a hyphen, and the tag in the title appears as plain
    // characters.
    await expect(card(2).locator('.line-title')).toHaveText('<img src=x onerror="document.title=1">-2斤');
    await expect(card(2).locator('.line-tag')).toHaveText('拼车成功');
    // A thumb with a javascript: address is not used; the error picture takes its place.
    await expect(card(2).locator('img')).toHaveAttribute('src', /images\/img-error2\.png$/);
    await expect(card(1).locator('.line-tag')).toHaveText('预售订单');
    await expect(card(3).locator('.order-btn')).toHaveText(['订单详情', '确认收货']);
    await expect(card(3).locator('.order-who')).toContainText('<b>王</b> 【13800138000】');
    await expect(card(3).locator('.order-sum')).toHaveText('共1件，总价 ￥12.00');
    // Had the image in the title of card 2 been parsed, its onerror would have set the page title
    // to 1.
    expect(await page.title()).toBe('我的订单');
    // The pay button leads to the order's detail page, like the other buttons, and not straight to
    // a payment.
    await card(1).getByText('去支付').click();
    await expect(page).toHaveURL(/center\/member-detail\.html\?id=1$/);
  });

  test('search: the text goes with the tab and stays across tabs; the same text and a composing Enter ask nothing', async ({ page, shop }) => {
    await page.goto(shop.screen('center/member-order.html?status_id=9'));
    await expect(cards(page)).toHaveCount(10);
    const field = page.locator('#keywords');
    await field.fill('SH20260000911');
    // The Enter that ends an input method's composition is not a search.
    await field.dispatchEvent('keydown', { key: 'Enter', isComposing: true });
    await expect(cards(page)).toHaveCount(10);
    await page.locator('body').press('Enter');
    await expect(cards(page)).toHaveCount(1);
    // Filling the field gave it the focus, and a search has to take it away again.
    await expect(field).not.toBeFocused();
    expect(shop.requests(LIST).at(-1)?.fields).toMatchObject({ keywords: 'SH20260000911', status_id: '9', page: '1' });
    // A baseline: the button and another Enter with the same text must leave this number as it is.
    const asked = shop.requests(LIST).length;
    await page.locator('#searchbtn').click();
    await page.locator('body').press('Enter');
    await answered(page, LIST, 2);
    expect(shop.requests(LIST)).toHaveLength(asked);

    await page.locator('#status_tabs .status-tab', { hasText: '已完成' }).click();
    // The order searched for is not a completed one, so an empty panel shows that the text was
    // sent along with the new tab; under "已发货" it is found again.
    await expect(page.locator('#order_list .empty-panel')).toBeVisible();
    expect(shop.requests(LIST).at(-1)?.fields).toMatchObject({ keywords: 'SH20260000911', status_id: '4' });
    await page.locator('#status_tabs .status-tab', { hasText: '已发货' }).click();
    await expect(cards(page)).toHaveCount(1);
  });

  test('pages as the member scrolls; an order opened deep in the list is come back to in place, without a request', async ({ page, shop }) => {
    await page.goto(shop.screen('center/member-order.html?status_id=9'));
    await expect(cards(page)).toHaveCount(10);
    // The next server page is fetched ahead, but nothing more until the member scrolls.
    await answered(page, LIST, 2);
    expect(shop.requests(LIST).map((r) => r.fields.page)).toEqual(['1', '2']);
    await expect(cards(page)).toHaveCount(10);
    // Wheel events go to whatever lies under the pointer, so it is placed over the page before
    // scrolling.
    await page.mouse.move(180, 300);
    // Each scroll draws ten more rows; waiting for the count keeps the next scroll from coming
    // before the rows are there.
    for (const n of [20, 30]) {
      await page.mouse.wheel(0, 4000);
      await expect(cards(page)).toHaveCount(n);
    }
    const before = await page.locator('#order_list .order-sn').allTextContents();
    // The 25th card lies among the third ten, so coming back to it needs all three pages restored,
    // not just the first.
    const card = cards(page).nth(24);
    await card.scrollIntoViewIfNeeded();
    const y = await page.evaluate(() => window.scrollY);
    // Makes sure the position is well down the page, so that a return to the top cannot pass for a
    // restored one.
    expect(y).toBeGreaterThan(667);
    // Read before the tap, because the card is gone once the detail page has opened.
    const id = await card.getAttribute('data-id');
    await card.locator('.order-line').first().click();
    await expect(page).toHaveURL(new RegExp('center/member-detail\\.html\\?id=' + id + '$'));
    // Leaving through a card has written the snapshot; the remembered tab lies beside it under its
    // own name.
    expect(await storedNames(page)).toEqual(expect.arrayContaining([...NAMES, 'shop_1_member_order_status']));

    // Taken after leaving and compared after coming back: the restored list must not ask for
    // anything.
    const asked = shop.requests(LIST).length;
    await page.goBack();
    await expect(cards(page)).toHaveCount(30);
    expect(await page.locator('#order_list .order-sn').allTextContents()).toEqual(before);
    // Polled because the position can be set only once the rows are drawn and the page is tall
    // enough.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(y);
    await expect(marked(page)).toHaveText('全部');
    expect(shop.requests(LIST)).toHaveLength(asked);
    // The markup stays until it expires; the pager and the scroll are used up.
    expect(await storedNames(page)).toContain(NAMES[0]);
    expect(await storedNames(page)).not.toContain(NAMES[1]);
    expect(await storedNames(page)).not.toContain(NAMES[2]);
    await page.mouse.wheel(0, 8000);
    await expect.poll(() => toasts(page)).toContain('没有更多了');
    // The restored pager still works: scrolling goes on past the 30 restored rows to the end of
    // the list.
    expect(await cards(page).count()).toBeGreaterThan(30);
  });

  test('a snapshot of another tab stays put; one of this tab comes back with the search text it was taken with', async ({ page, shop }) => {
    // Builds the pager part as a JSON string, which put below wraps in a second layer of JSON, so
    // it is stored as text within the entry. Status and search text sit in postdata, the request
    // the list would go on with.
    const snapshot = (status: string, keywords: string) => JSON.stringify({
      dataList: [row(1), row(2), row(3)], moreURL: 'http://x/mobile/' + LIST, displayPage: 2, page: 1, perPage: 3,
      postdata: { ticket: 'demo-ticket-1', keywords, status_id: status },
    });
    // An init script runs at every navigation, before the page's own code. The sessionStorage mark
    // limits the writing to the first one, so the second visit sees what the page itself has left.
    // The stored time lies 600000 ms, ten minutes, ahead, so the entries do not expire during the
    // test.
    await page.addInitScript((p) => {
      const put = (name: string, data: unknown) => localStorage.setItem('shop_1_' + name, JSON.stringify({ data, time: Date.now() + 600_000 }));
      if (sessionStorage.getItem('stored')) return;
      sessionStorage.setItem('stored', '1');
      put('member_order_pagePadding', p);
      put('member_order_html', '<li>old</li>');
      put('member_order_scrollTop', 0);
    }, snapshot('3', '李'));
    await page.goto(shop.screen('center/member-order.html?status_id=1'));
    await expect(cards(page).first()).toBeVisible();
    // The snapshot was taken on status 3 and this visit is for status 1, so the list is asked for
    // as usual and all three parts stay stored.
    expect(shop.requests(LIST)).toHaveLength(1);
    expect(await storedNames(page)).toEqual(expect.arrayContaining(NAMES));

    await page.goto(shop.screen('center/member-order.html?status_id=3'));
    // These numbers exist only in the snapshot's dataList, so the cards are drawn from the saved
    // rows; the saved markup holds no order at all.
    await expect(page.locator('#order_list .order-sn')).toHaveText(['订单号：SN1', '订单号：SN2', '订单号：SN3']);
    await expect(page.locator('#keywords')).toHaveValue('李');
    // Three rows do not fill the window: the list goes on from the saved page, with the saved search.
    await expect.poll(() => shop.requests(LIST).length).toBe(2);
    // Index 0 is the request of the first visit. The saved pager stood at page 1, so the next one
    // asked for is 2, with the saved text and status.
    expect(shop.requests(LIST)[1].fields).toMatchObject({ keywords: '李', status_id: '3', page: '2' });
    expect(await storedNames(page)).not.toContain(NAMES[1]);
  });

  // Name, spoiled answer, expected toast and expected alert. The row for a member who is not
  // logged in has neither, so there the test demands silence.
  const failures: [string, (route: Route) => Promise<void>, string | null, string | null][] = [
    ['no answer', (r) => r.abort(), '网络错误', null],
    ['a server error', (r) => r.fulfill({ status: 500, body: 'error' }), '网络错误', null],
    ['an answer that is not JSON', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html>gateway</html>' }), '网络错误', null],
    ['a refusal', (r) => r.fulfill({ json: { code: 0, msg: '系统繁忙' } }), '系统繁忙', null],
    ['not logged in', (r) => r.fulfill({ json: { code: -1, msg: '请先登录' } }), null, null],
    ['a blacklisted member', (r) => r.fulfill({ json: { code: -2, msg: '账号已冻结' } }), null, '账号已冻结'],
  ];
  for (const [name, fulfil, toast, alert] of failures) {
    test(`${name} on the first page: the overlay closes, the member is told, the retry row asks again`, async ({ page, shop }) => {
      const alerts = plainAlerts(page);
      // Only the first page is spoiled; requests for any other page would go through to the
      // server.
      await onPage(page, 1, fulfil);
      await page.goto(shop.screen('center/member-order.html?status_id=9'));
      // Once the retry row is visible the failure has been dealt with, so the checks that nothing
      // was shown come after the event and not before it.
      await expect(page.locator('#order_list .retry-row')).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
      if (toast) await expect.poll(() => toasts(page)).toContain(toast);
      else expect(await toasts(page)).toEqual([]);
      expect(alerts).toEqual(alert ? [alert] : []);
      // Without this the tap on the retry row would get the same spoiled answer.
      await page.unroute('**/mobile/' + LIST);
      await page.locator('#order_list .retry-row').click();
      await expect(cards(page)).toHaveCount(10);
      await expect(page.locator('#order_list .retry-row')).toHaveCount(0);
    });
  }

  // A faulty server answering every request so: the list settles on one request, and asks again only when the member does.
  for (const [name, answer, shows] of [
    ['data null', { code: 1, msg: 'ok', data: null }, '.retry-row'],
    ['data a text', { code: 1, msg: 'ok', data: '暂无数据' }, '.retry-row'],
    ['a page without offset and total', { code: 1, msg: 'ok', data: { list: [] } }, '.empty-panel'],
  ] as const) {
    test(`every answer with ${name}: ${shows === '.retry-row' ? 'the retry row' : 'the empty panel'}, no overlay, one request per start`, async ({ page, shop }) => {
      // Installed before the page loads, so its timers follow the paused clock and move on only
      // with runFor.
      await pausedClock(page);
      shop.fault({ path: LIST, mode: 'answer', answer });
      await page.goto(shop.screen('center/member-order.html?status_id=9'));
      await answered(page, LIST);
      // Past the drawing's 800 ms, whose end measures the page again.
      await page.clock.runFor(5000);
      await expect(page.locator('#order_list ' + shows)).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
      await expect.poll(() => toasts(page)).toContain(shows === '.retry-row' ? '网络错误' : '没有更多了');
      expect(await sent(page, LIST)).toBe(1);
      // The empty panel has no retry row, so only the two rows with unusable data go on to ask
      // again.
      if (shows !== '.retry-row') return;
      await page.locator('#order_list .retry-row').click();
      await answered(page, LIST, 2);
      await page.clock.runFor(5000);
      await expect(page.locator('#order_list .retry-row')).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
      // The tap added exactly one request, and another five seconds added none after it.
      expect(await sent(page, LIST)).toBe(2);
    });
  }

  test('a later page that fails keeps the rows and closes the overlay; the next scroll asks again', async ({ page, shop }) => {
    // Only the first request for page 3 fails; the counter lets the next one through to the
    // server.
    let failed = 0;
    await onPage(page, 3, (r) => {
      failed += 1;
      return failed === 1 ? r.fulfill({ status: 500, body: '' }) : r.continue();
    });
    await page.goto(shop.screen('center/member-order.html?status_id=9'));
    await expect(cards(page)).toHaveCount(10);
    await page.mouse.move(180, 300);
    await page.mouse.wheel(0, 4000);
    // These 20 rows come from pages 1 and 2. Page 3 is fetched ahead after the scroll, so its
    // failure shows as a toast while the rows stay.
    await expect(cards(page)).toHaveCount(20);
    await expect.poll(() => toasts(page)).toContain('网络错误');
    await expect(overlay(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(20);
    await page.mouse.wheel(0, 4000);
    await expect(cards(page)).toHaveCount(30);
    // The failed attempt was answered in the browser and never reached the shop, so the one
    // request logged here is the repeat made by the second scroll.
    expect(shop.requests(LIST).filter((r) => r.fields.page === '3')).toHaveLength(1);
  });
});
