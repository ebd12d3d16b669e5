// The older order list user/orderlist: the counts before the list, tabs that replace the address,
// the close countdown on the server clock with the automatic cancellation, the search, and failures.
import type { Page, Route } from '@playwright/test';
import { answered, asMember, expect, pausedClock, plainAlerts, sent, test } from './harness';
import { recordToasts, toasts } from './orderHelpers';

const COUNTS = 'order/get_order.html';
const LIST = 'order/get_orderlist.html';
const CANCEL = 'notify/auto_cancel.html';

const cards = (page: Page) => page.locator('#order_list .order-card');
const card = (page: Page, id: number) => page.locator(`#order_list .order-card[data-id="${id}"]`);
const marked = (page: Page) => page.locator('#status_tabs .status-tab.on');
const unpaidBadge = (page: Page) => page.locator('#status_tabs [data-tab="0"] .badge');
const overlay = (page: Page) => page.locator('.base-load');

/**
 * Server time in seconds. Both stamps of a made-up order are built from it, so the time left
 * depends on their difference and not on what the browser clock says.
 */
const T = 1_800_000_000;
/**
 * `left` is the number of seconds from the server's now to the close. `over` is spread last, so it
 * can replace any default field.
 */
const unpaid = (id: number, left: number, over: object = {}) => ({
  id, ordersn: 'SN' + id, status: 0, num: 1, goodsprice: '9.90', remark: '', nowtime: T, quxiaotime: T + left,
  goods: [{ thumb_square: '', title: '苹果', optionname: '5斤装', price: '9.90', total: 1, status: 1 }], ...over,
});
/**
 * The status in the answer is fixed at 0, which fits the tests that use it: they all open the
 * screen with `status_id=0`. Just the unpaid number and the code can vary.
 */
const counts = (daifukuan: number, code = 1) => ({ code, msg: 'ok', status_id: 0, orderCount: { daifukuan, daifahuo: 3, yifahuo: 0 } });
/**
 * `offset` and `total` both equal the length of the list, so the answer describes a list that is
 * complete with this one page.
 */
const rowsAnswer = (list: object[]) => ({ code: 1, msg: 'ok', data: { list, offset: list.length, total: list.length } });

test.describe('older order list', () => {
  test.beforeEach(async ({ page }) => {
    // Both helpers run before a test opens its first screen, so that the first load already
    // carries the ticket and its toasts can be read back later with `toasts`.
    await asMember(page);
    await recordToasts(page);
  });

  test('from the older centre: the counts first, then the tab\'s orders; a tab replaces the address', async ({ page, shop }) => {
    await page.goto(shop.screen('user/index.html'));
    await page.locator('a', { hasText: '未付款' }).click();
    await expect(page).toHaveURL(/user\/orderlist\.html\?status_id=0$/);
    await expect(marked(page)).toHaveText(/^待付款/);
    await expect(cards(page)).toHaveCount(10);
    const [ask] = shop.requests(COUNTS);
    // `pairs` keeps the order in which the parameters were sent, `fields` does not test it. The
    // slice leaves whatever follows the first two out of the check.
    expect(ask.pairs.slice(0, 2)).toEqual([['ticket', shop.masked('demo-ticket-1')], ['status_id', '0']]);
    const list = shop.requests(LIST)[0];
    expect(list.pairs.slice(0, 4).map(([k]) => k)).toEqual(['ticket', 'status_id', 'page', 'pagesize']);
    expect(list.fields).toMatchObject({ status_id: '0', page: '1', pagesize: '50' });
    expect(list.fields).not.toHaveProperty('keyword');
    const count = Number(await unpaidBadge(page).textContent());
    // More than ten unpaid orders against ten drawn cards: the badge is the server's number, not
    // the count of cards on the screen. A missing number would become 0 and fail here.
    expect(count).toBeGreaterThan(10);
    await expect(page.locator('#status_tabs [data-tab="1"] .badge')).toBeVisible();
    await expect(page.locator('#status_tabs [data-tab="9"] .badge, #status_tabs [data-tab="3"] .badge')).toHaveCount(0);
    // The day part is optional in the pattern, because the close of the first order may lie less
    // or more than a day ahead.
    await expect(cards(page).first().locator('.close-line')).toHaveText(/^订单关闭剩余时间:(\d+天 )?\d\d时\d\d分\d\d秒$/);
    await expect(overlay(page)).toHaveCount(0);

    await page.locator('#status_tabs .status-tab', { hasText: '已发货' }).click();
    await expect(page).toHaveURL(/user\/orderlist\.html\?status_id=2$/);
    await expect(marked(page)).toHaveText(/^已发货/);
    // A shipped order tells which of its lines have gone.
    await expect(card(page, 931).locator('.line-state')).toHaveText(['已发货', '待发货']);
    await expect(card(page, 931).locator('.order-remark')).toHaveText('备注：放门卫室');
    await expect(card(page, 931).locator('.order-btn')).toHaveAttribute('href', 'orderdetail.html?orderid=931');
    await expect(card(page, 931).locator('.close-line')).toHaveCount(0);
    // The tab replaced the screen: one step back is the centre.
    await page.goBack();
    // Had the tab pushed a new history entry, this step back would land on `status_id=0` instead.
    await expect(page).toHaveURL(/user\/index\.html$/);
  });

  test('opened without a tab: an empty status is asked for, the tab the server names is marked and listed', async ({ page, shop }) => {
    await page.goto(shop.screen('user/orderlist.html'));
    await expect(marked(page)).toHaveText('全部');
    await expect(cards(page)).toHaveCount(10);
    expect(shop.requests(COUNTS)[0].fields).toMatchObject({ status_id: '' });
    // The list is asked for with the 9 that came with the counts, not with the empty value the
    // screen itself was opened with.
    expect(shop.requests(LIST)[0].fields).toMatchObject({ status_id: '9' });
  });

  test('the countdown runs on the server clock; at the close only code 1 removes the card and lowers the badge, once per order', async ({ page, shop }) => {
    // The clock has to be paused before the screen loads. From then on its timers move just as far
    // as `runFor` takes them, which makes the seconds below exact.
    await pausedClock(page);
    shop.fault({ path: COUNTS, mode: 'answer', times: 1, answer: counts(2) });
    // Orders 1, 2 and 3 close after 2, 4 and 6 seconds and order 4 after more than a day. Order 5
    // has status 1, so its close stamp one second ahead must start no countdown and no
    // cancellation.
    shop.fault({ path: LIST, mode: 'answer', times: 1, answer: rowsAnswer([unpaid(1, 2), unpaid(2, 4), unpaid(3, 6), unpaid(4, 90061), { ...unpaid(5, 1), status: 1 }]) });
    // Faults on one path are used up in the order they were added: the cancellation of order 1 is
    // refused, those of orders 2 and 3 succeed.
    shop.fault({ path: CANCEL, mode: 'answer', times: 1, answer: { code: 0, msg: '订单状态已改变' } });
    shop.fault({ path: CANCEL, mode: 'answer', times: 2, answer: { code: 1, msg: '订单已取消' } });
    await page.goto(shop.screen('user/orderlist.html?status_id=0'));
    // The answer is awaited before time is moved. The other way round, the 800 ms could run out
    // before there is a list to draw.
    await answered(page, LIST);
    await page.clock.runFor(800);
    await expect(cards(page)).toHaveCount(5);
    // Less than a second of page time has gone by, so order 1 still shows its full two seconds.
    await expect(card(page, 1).locator('.close-line')).toHaveText('订单关闭剩余时间:00时00分02秒');
    // 90061 seconds are 86400 + 3600 + 60 + 1, that is one day, one hour, one minute and one
    // second.
    await expect(card(page, 4).locator('.close-line em')).toHaveText('1天 01时01分01秒');
    await expect(card(page, 5).locator('.close-line')).toHaveCount(0);
    await expect(unpaidBadge(page)).toHaveText('2');

    // The lines look four times a second: each turns within a quarter second of its server second.
    await page.clock.runFor(1250);
    // 800 + 1250 = 2050 ms have passed. Order 1, due at 2 s, is being cancelled, while order 2,
    // due at 4 s, has two seconds left.
    await expect(card(page, 1).locator('.close-line')).toHaveText('取消中...');
    await expect.poll(() => toasts(page)).toContain('订单状态已改变');
    // Refused: the card stays, the badge too.
    await expect(card(page, 1)).toBeVisible();
    await expect(unpaidBadge(page)).toHaveText('2');
    await expect(card(page, 2).locator('.close-line')).toHaveText('订单关闭剩余时间:00时00分02秒');

    // Page time reaches 4050 ms here, past the close of order 2, and 6050 ms after the next step,
    // past that of order 3.
    await page.clock.runFor(2000);
    await expect(card(page, 2)).toHaveCount(0);
    await expect(unpaidBadge(page)).toHaveText('1');
    await expect(page.locator('#order_null1')).toBeHidden();
    await page.clock.runFor(2000);
    await expect(card(page, 3)).toHaveCount(0);
    await expect(unpaidBadge(page)).toHaveCount(0);
    // The empty panel follows the badge, not the cards: it appears as the badge drops from 1 to
    // nothing, although orders 1, 4 and 5 are still listed.
    await expect(page.locator('#order_null1')).toBeVisible();
    await expect(page.locator('#order_null1')).toContainText('您还没有相关订单');
    await expect(page.locator('#order_null1 a')).toHaveAttribute('href', '../index.html');
    // Six whole seconds after the start, 90061 - 6 = 90055 seconds remain, so the minute has
    // rolled over from 01 to 00.
    await expect(card(page, 4).locator('.close-line em')).toHaveText('1天 01时00分55秒');

    await page.clock.runFor(5000);
    await answered(page, CANCEL, 3);
    // The comparison covers the whole log, so a second request for the refused order 1 in these
    // extra five seconds, or one for order 5, would fail it.
    expect(shop.requests(CANCEL).map((r) => r.fields)).toEqual([1, 2, 3].map((id) => expect.objectContaining({ ticket: shop.masked('demo-ticket-1'), orderid: String(id) })));
    await expect(card(page, 1)).toBeVisible();
  });

  test('without a badge a cancellation removes only its card; no answer leaves the card waiting', async ({ page, shop }) => {
    await pausedClock(page);
    // An unpaid count of 0 draws no badge although the list holds two unpaid orders, so the
    // cancellation finds no number to lower.
    shop.fault({ path: COUNTS, mode: 'answer', times: 1, answer: counts(0) });
    shop.fault({ path: LIST, mode: 'answer', times: 1, answer: rowsAnswer([unpaid(1, 1), unpaid(2, 3)]) });
    shop.fault({ path: CANCEL, mode: 'answer', times: 1, answer: { code: 1, msg: '订单已取消' } });
    shop.fault({ path: CANCEL, mode: 'drop', times: 1 });
    await page.goto(shop.screen('user/orderlist.html?status_id=0'));
    await answered(page, LIST);
    // 1250 ms pass the close of order 1 at 1 s. The 2000 ms further down bring the time to 3250
    // ms, past that of order 2 at 3 s.
    await page.clock.runFor(1250);
    await expect(card(page, 1)).toHaveCount(0);
    await expect(unpaidBadge(page)).toHaveCount(0);
    await expect(page.locator('#order_null1')).toBeHidden();
    await page.clock.runFor(2000);
    await expect.poll(() => toasts(page)).toContain('网络错误');
    // A lost answer does not tell whether the order was cancelled; the card neither goes nor
    // returns to a countdown.
    await expect(card(page, 2).locator('.close-line')).toHaveText('取消中...');
  });

  test('an order past its close is cancelled by the server as it is drawn; a search keeps the tab and sends `keyword` only with a text', async ({ page, shop }) => {
    await page.goto(shop.screen('user/orderlist.html?status_id=0'));
    await expect(cards(page)).toHaveCount(10);
    const before = Number(await unpaidBadge(page).textContent());
    const field = page.locator('#keywords');
    // Order 905 is already past its close but not among the ten cards drawn first. The search
    // brings it up, and drawing it sends the cancellation without any wait.
    await field.fill('SH20260000905');
    await page.locator('#searchbtn').click();
    await expect(unpaidBadge(page)).toHaveText(String(before - 1));
    await expect(cards(page)).toHaveCount(0);
    expect(shop.requests(LIST).at(-1)?.fields).toMatchObject({ status_id: '0', keyword: 'SH20260000905', page: '1' });
    // This is the log since the screen opened, so it also shows that none of the first ten cards
    // sent a cancellation.
    expect(shop.requests(CANCEL).map((r) => r.fields.orderid)).toEqual(['905']);
    await expect.poll(() => toasts(page)).toContain('没有更多了');

    await field.fill('');
    await field.press('Enter');
    await expect(cards(page)).toHaveCount(10);
    // With the text cleared the parameter is left out altogether, not sent with an empty value.
    expect(shop.requests(LIST).at(-1)?.fields).not.toHaveProperty('keyword');
    expect(shop.requests(LIST).at(-1)?.fields).toMatchObject({ status_id: '0' });
    await expect(page.locator('#status_tabs .status-tab[data-tab="905"]')).toHaveCount(0);
  });

  test('a search stops the countdowns of the cards it removes', async ({ page, shop }) => {
    await pausedClock(page);
    shop.fault({ path: COUNTS, mode: 'answer', times: 1, answer: counts(2) });
    shop.fault({ path: LIST, mode: 'answer', times: 1, answer: rowsAnswer([unpaid(99901, 3), unpaid(99902, 4)]) });
    await page.goto(shop.screen('user/orderlist.html?status_id=0'));
    await answered(page, LIST);
    await page.clock.runFor(800);
    await expect(cards(page)).toHaveCount(2);
    await page.locator('#keywords').fill('没有这个人');
    await page.locator('#searchbtn').click();
    // The second list answer is the one to the search. The made-up list was good for one request,
    // so this one comes from the shop's own orders, which have no match.
    await answered(page, LIST, 2);
    await page.clock.runFor(800);
    await expect(cards(page)).toHaveCount(0);
    // Six seconds run past both closes, at 3 s and 4 s. A countdown left behind by a removed card
    // would send its cancellation here and lower the badge.
    await page.clock.runFor(6000);
    expect(shop.requests(CANCEL)).toEqual([]);
    await expect(unpaidBadge(page)).toHaveText('2');
  });

  test('a tab without orders: tabs and the empty panel, no list until a search asks', async ({ page, shop }) => {
    // This replaces the member set in `beforeEach`, and has to happen before the screen is opened,
    // since the ticket goes out with its first request.
    await asMember(page, 'demo-ticket-3');
    await page.goto(shop.screen('user/orderlist.html?status_id=1'));
    await expect(page.locator('#order_null1')).toBeVisible();
    await expect(marked(page)).toHaveText('待发货');
    await expect(page.locator('#status_tabs .badge')).toHaveCount(0);
    // Without this wait an empty log could just mean that the list request had not gone out yet.
    await answered(page, COUNTS);
    expect(shop.requests(LIST)).toEqual([]);
    await expect(overlay(page)).toHaveCount(0);
    await page.locator('#keywords').fill('李');
    await page.locator('#searchbtn').click();
    await expect.poll(() => toasts(page)).toContain('没有更多了');
    expect(shop.requests(LIST)[0].fields).toMatchObject({ status_id: '1', keyword: '李' });
  });

  // The three codes end alike on this screen: even -1 and -2 give the fixed toast and not the text
  // of the answer.
  for (const [name, answer] of [
    ['refused', { code: 0, msg: '参数错误' }],
    ['not logged in', { code: -1, msg: '请先登录' }],
    ['blacklisted', { code: -2, msg: '账号已冻结' }],
  ] as const) {
    test(`counts ${name}: "参数有误", no tabs, no list, no search`, async ({ page, shop }) => {
      shop.fault({ path: COUNTS, mode: 'answer', times: 1, answer });
      await page.goto(shop.screen('user/orderlist.html?status_id=0'));
      await expect.poll(() => toasts(page)).toContain('参数有误');
      await expect(overlay(page)).toHaveCount(0);
      await expect(page.locator('#status_tabs .status-tab')).toHaveCount(0);
      await answered(page, COUNTS);
      // The first tap searches with an empty field, the second with a text. Neither may start the
      // list when the counts were refused.
      await page.locator('#searchbtn').click();
      await page.locator('#keywords').fill('李');
      await page.locator('#searchbtn').click();
      // A search that started the list would first load the pager: once that load has run, its request is out.
      await page.evaluate(() => new Promise<void>((done) => base.loadScript('../basejs/AotuPagingTQM.js', done)));
      expect(await sent(page, LIST)).toBe(0);
      expect(shop.requests(LIST)).toEqual([]);
    });
  }

  // The three cases fail at different points, in the connection, in the HTTP status and in the
  // parsing of the body, and must all end in the same retry row.
  const noAnswer: [string, (route: Route) => Promise<void>][] = [
    ['no answer', (r) => r.abort()],
    ['a server error', (r) => r.fulfill({ status: 500, body: 'error' })],
    ['an answer that is not JSON', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html>gateway</html>' })],
  ];
  for (const [name, fulfil] of noAnswer) {
    test(`counts with ${name}: the overlay closes, "网络错误", and the retry row asks again`, async ({ page, shop }) => {
      // `times: 1` breaks the first request and lets the second, sent by the retry row, reach the
      // shop.
      await page.route('**/mobile/' + COUNTS, fulfil, { times: 1 });
      await page.goto(shop.screen('user/orderlist.html?status_id=0'));
      await expect(page.locator('#order_list .retry-row')).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
      await expect.poll(() => toasts(page)).toContain('网络错误');
      await page.locator('#order_list .retry-row').click();
      await expect(marked(page)).toHaveText(/^待付款/);
      await expect(cards(page)).toHaveCount(10);
      await expect(page.locator('#order_list .retry-row')).toHaveCount(0);
    });
  }

  // `null` stands for a message that must not come: a toast is awaited just where one is named,
  // while the alerts are compared in each case.
  for (const [name, fulfil, toast, alert] of [
    ['no answer', (r: Route) => r.abort(), '网络错误', null],
    ['a refusal', (r: Route) => r.fulfill({ json: { code: 0, msg: '系统繁忙' } }), '系统繁忙', null],
    ['a blacklisted member', (r: Route) => r.fulfill({ json: { code: -2, msg: '账号已冻结' } }), null, '账号已冻结'],
  ] as const) {
    test(`the list's first page with ${name}: the tabs stay, the member is told, the retry row asks again`, async ({ page, shop }) => {
      const alerts = plainAlerts(page);
      await page.route('**/mobile/' + LIST, fulfil, { times: 1 });
      await page.goto(shop.screen('user/orderlist.html?status_id=1'));
      await expect(page.locator('#order_list .retry-row')).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
      await expect(marked(page)).toHaveText(/^待发货/);
      if (toast) await expect.poll(() => toasts(page)).toContain(toast);
      expect(alerts).toEqual(alert ? [alert] : []);
      await page.locator('#order_list .retry-row').click();
      await expect(cards(page).first()).toBeVisible();
      await expect(page.locator('#order_list .retry-row')).toHaveCount(0);
      // The retry repeats the list request alone; the counts of the first load stay in use.
      expect(shop.requests(COUNTS)).toHaveLength(1);
    });
  }
});
