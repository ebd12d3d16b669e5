// The team orders: the live list's tabs, remembered tab and search; the older list's counts, badges
// and close countdowns with the leader's cancellations; the older list by period.
import type { Page, Route } from '@playwright/test';
import { answered, asMember, expect, pausedClock, plainAlerts, test } from './harness';
import { recordToasts, toasts } from './orderHelpers';

const LIST = 'order/team_orderlist.html';
const COUNTS = 'order/team_order.html';
const CANCEL = 'notify/auto_cancel.html';
const PERIOD = 'order/get_torderlist.html';
const LEADER = 'demo-ticket-4';

/**
 * Counts the cards drawn so far, which can be fewer than the rows received: the older lists ask
 * for 50 or 100 rows and show ten at first.
 */
const cards = (page: Page) => page.locator('#order_list .order-card');
const card = (page: Page, id: number) => page.locator(`#order_list .order-card[data-id="${id}"]`);
const marked = (page: Page) => page.locator('#status_tabs .status-tab.on');
/**
 * Tab 0 is the unpaid one. The badge is looked up as an element because it leaves the document
 * when its number falls to 0.
 */
const unpaidBadge = (page: Page) => page.locator('#status_tabs [data-tab="0"] .badge');
const overlay = (page: Page) => page.locator('.base-load');
/**
 * Runs in the page and uses the page's own base object, so it works once a screen has loaded. The
 * type of the value is kept, which lets the tests tell 9 from '9'.
 */
const stored = (page: Page, name: string) => page.evaluate((n) => base.getStoregeInfo(n), name);

/**
 * The server's time in seconds, used as nowtime in the prepared orders. The countdowns are
 * measured from it, so the browser's date plays no part.
 */
const T = 1_800_000_000;
/**
 * An unpaid order that closes left seconds after the server's present time. With left = 2,
 * quxiaotime is T + 2 and the card starts at 00时00分02秒.
 */
const unpaid = (id: number, left: number) => ({
  id, ordersn: 'SN' + id, status: 0, num: 1, goodsprice: '9.90', sname: '张伟', mobile: '13900000201', nowtime: T, quxiaotime: T + left, createtime: T - 600,
  goods: [{ thumb_square: '', title: '苹果', marketprice: '9.90', total: 1, status: 1 }],
});
/**
 * daifukuan feeds the badge of the unpaid tab and status_id names the tab to mark. The two are
 * independent of the rows the list answers with.
 */
const counts = (daifukuan: number, status_id: unknown = 0) => ({ code: 1, msg: 'ok', status_id, orderCount: { daifukuan, daifahuo: 1, yifahuo: 0 } });
/**
 * offset and total equal the number of rows, so the answer presents itself as the complete list.
 */
const rowsAnswer = (list: object[]) => ({ code: 1, msg: 'ok', data: { list, offset: list.length, total: list.length } });

// Stands outside the groups and so runs before the tests of all three. Both calls come before the
// first goto, because the screens need the member and the record from their start.
test.beforeEach(async ({ page }) => {
  await asMember(page, LEADER);
  await recordToasts(page);
});

test.describe('the live team list', () => {
  test('from the centre: "全部" remembered, the point\'s orders as cards with their tags, freight and address lines', async ({ page, shop }) => {
    await page.goto(shop.screen('center/index.html'));
    await page.getByRole('link', { name: '团队订单' }).click();
    await page.waitForURL(/\/center\/team-order\.html$/);
    await expect(marked(page)).toHaveText('全部');
    await expect(cards(page)).toHaveCount(10);
    await expect(overlay(page)).toHaveCount(0);
    // Without a tab in the address the default is stored as a number. A tab taken from the address
    // is stored as text, as the next test shows with '3'.
    expect(await stored(page, 'team_order_status')).toBe(9);
    const [first] = shop.requests(LIST);
    // The first six fields in the order of sending. Keywords and smid go out empty rather than
    // being left out.
    expect(first.pairs.slice(0, 6)).toEqual([['ticket', shop.masked(LEADER)], ['keywords', ''], ['status_id', '9'], ['smid', ''], ['page', '1'], ['pagesize', '10']]);

    // The freight 0.01 shows no line, 0.02 does; an order collected at the point has no address.
    await page.locator('#status_tabs .status-tab', { hasText: '待发货' }).click();
    // Waiting for a card of the new tab makes sure that its request has been sent before the last
    // entry of the log is read.
    await expect(card(page, 927)).toBeVisible();
    expect(shop.requests(LIST).at(-1)?.fields).toMatchObject({ status_id: '2' });
    await expect(card(page, 927).locator('.order-freight')).toHaveCount(0);
    await expect(card(page, 928).locator('.order-freight')).toHaveText('到付运费：0.02');
    await expect(card(page, 921).locator('.order-address')).toHaveCount(0);
    await expect(card(page, 928).locator('.order-address')).toHaveText('下单地址：广东省深圳市南山区粤海街道科技园南路8号3栋');
    await expect(card(page, 929).locator('.line-tag')).toHaveText('拼车成功');
    await expect(card(page, 930).locator('.line-tag')).toHaveText('正在拼车');
    await expect(card(page, 909).locator('.line-option')).toHaveText('10斤装');
    await expect(card(page, 909).locator('.order-line').first()).toHaveAttribute('href', '../shopping/detail.html?gid=2');
    await expect(card(page, 928).locator('.order-head')).toHaveText(/^订单编号 SH20260000928\s*待发货$/);
  });

  test('a tab restarts the list in place and is remembered; the search text stays in force; Enter with the same text does nothing', async ({ page, shop }) => {
    await page.goto(shop.screen('center/team-order.html?status_id=3'));
    await expect(marked(page)).toHaveText('已发货');
    await expect(cards(page).first()).toBeVisible();
    expect(shop.requests(LIST)[0].fields).toMatchObject({ status_id: '3' });
    expect(await stored(page, 'team_order_status')).toBe('3');

    // The spaces around the text must not reach the server: the request below carries 文鼎苑 without
    // them.
    await page.locator('#keywords').fill('  文鼎苑 ');
    await page.locator('#searchbtn').click();
    await expect(cards(page)).toHaveCount(1);
    expect(shop.requests(LIST).at(-1)?.fields).toMatchObject({ keywords: '文鼎苑', status_id: '3' });
    await page.locator('#status_tabs .status-tab', { hasText: '全部' }).click();
    await expect(cards(page)).toHaveCount(4);
    // The tab tap changes the status to 9 and keeps the search text, so four orders match instead
    // of one.
    expect(shop.requests(LIST).at(-1)?.fields).toMatchObject({ keywords: '文鼎苑', status_id: '9' });
    // A number again, since this value comes from the tap and not from the address.
    expect(await stored(page, 'team_order_status')).toBe(9);
    // The button always searches; Enter only with another text than the search's.
    await page.locator('#keywords').fill('文鼎苑');
    await page.locator('#keywords').press('Enter');
    await answered(page, LIST, 3);
    // First load, search and tab make three. The text in the field equals the one already searched
    // for, so Enter adds no fourth request.
    expect(shop.requests(LIST)).toHaveLength(3);
    await page.locator('#searchbtn').click();
    await expect.poll(() => shop.requests(LIST).length).toBe(4);
    // Enter anywhere puts the focus into the field.
    await page.locator('#keywords').blur();
    await page.keyboard.press('Enter');
    await expect(page.locator('#keywords')).toBeFocused();

    // Opened again without a tab: the remembered one.
    await page.goto(shop.screen('center/team-order.html'));
    await expect(marked(page)).toHaveText('全部');
  });

  test('a value no tab has: none marked, still sent and stored; the empty block and "没有更多了"', async ({ page, shop }) => {
    // Status 0 is sent by the older list's unpaid tab, but this list has no tab for it. The value
    // is passed on as it stands instead of being replaced by a default.
    await page.goto(shop.screen('center/team-order.html?status_id=0'));
    await expect(page.locator('#order_list .empty-panel')).toContainText('这里还是空的呢');
    await expect(page.locator('#order_list .empty-panel a')).toHaveAttribute('href', 'index.html');
    await expect(marked(page)).toHaveCount(0);
    await expect.poll(() => toasts(page)).toContain('没有更多了');
    expect(shop.requests(LIST)[0].fields).toMatchObject({ status_id: '0' });
    expect(await stored(page, 'team_order_status')).toBe('0');
  });

  const lost: [string, (r: Route) => Promise<void>][] = [
    ['no answer', (r) => r.abort()],
    ['HTTP 500', (r) => r.fulfill({ status: 500, body: 'error' })],
    ['an answer that is not JSON', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html></html>' })],
  ];
  for (const [label, fulfil] of lost) {
    test(`a page with ${label}: the overlay goes, "网络错误", the retry row asks again`, async ({ page, shop }) => {
      // The predicate compares the exact path, and times: 1 removes the route after one request,
      // so the retry reaches the shop.
      await page.route((u) => u.pathname === '/mobile/' + LIST, fulfil, { times: 1 });
      await page.goto(shop.screen('center/team-order.html'));
      await expect(page.locator('#order_list .retry-row')).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
      // The whole record is compared, so one failure has to give exactly one message.
      await expect.poll(() => toasts(page)).toEqual(['网络错误']);
      await page.locator('#order_list .retry-row').click();
      await expect(cards(page)).toHaveCount(10);
      await expect(page.locator('#order_list .retry-row')).toHaveCount(0);
      // The lost request was answered in the browser and did not reach the shop. The first entry
      // of its log is therefore the retry, and it asks for page 1 again, not for page 2.
      expect(shop.requests(LIST)[0].fields).toMatchObject({ page: '1' });
    });
  }

  test('a refused page goes to re_login only; hostile text stays text', async ({ page, shop }) => {
    const alerts = plainAlerts(page);
    // Two answers are queued for the same path. The first load takes the refusal, and the tap on
    // the retry row takes the order with the hostile texts.
    shop.fault({ path: LIST, mode: 'answer', times: 1, answer: { code: -2, msg: '账号已冻结' } });
    shop.fault({ path: LIST, mode: 'answer', times: 1, answer: rowsAnswer([{ id: 1, ordersn: '<b>SN</b>', status: 1, sname: '<img src=x onerror="document.title=1">', mobile: '1', payprice: '1.00', orderaddress: '<i>路</i>', goods: [{ thumb: 'javascript:alert(1)', title: '<b>苹果</b>', type: 2, orderid: '5&x=1', marketprice: '1.00', total: 1 }] }]) });
    await page.goto(shop.screen('center/team-order.html'));
    await expect.poll(() => alerts).toEqual(['账号已冻结']);
    await expect(overlay(page)).toHaveCount(0);
    // The message was shown as a dialog, and showing it as a toast too would tell the user twice.
    expect(await toasts(page)).toEqual([]);
    await page.locator('#order_list .retry-row').click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('<b>SN</b>');
    await expect(cards(page)).toContainText('<img src=x onerror="document.title=1">');
    // The card has bold text of its own in the order sum, so that is excepted. Other bold or
    // italic elements, or a picture with a script address, could come just from the order's data.
    await expect(cards(page).locator('b:not(.order-sum b), i, img[src^="javascript"]')).toHaveCount(0);
    // The orderid '5&x=1' is encoded to 5%26x%3D1, so it stays one value of gid and cannot add a
    // parameter x to the link.
    await expect(cards(page).locator('.order-line')).toHaveAttribute('href', '../shopping/detail.html?gid=5%26x%3D1');
    expect(await page.title()).toBe('团队订单');
  });
});

test.describe('the older team list', () => {
  test('from the older centre: the counts beside the list, the badges, the tab the counts mark; the leader cancels an order past its close', async ({ page, shop }) => {
    await page.goto(shop.screen('user/index.html'));
    await page.getByRole('link', { name: '团队订单' }).click();
    await page.waitForURL(/\/user\/team_orderlist\.html\?v=1\.1$/);
    await expect(marked(page)).toHaveText('全部');
    await expect(cards(page)).toHaveCount(10);
    expect(shop.requests(COUNTS)[0].pairs.slice(0, 2)).toEqual([['ticket', shop.masked(LEADER)], ['status_id', '']]);
    // No tab was named in the address, and the list still asks for 9, the tab marked by the
    // counts. Fifty rows are requested, of which ten are drawn at first.
    expect(shop.requests(LIST)[0].fields).toMatchObject({ status_id: '9', page: '1', pagesize: '50' });
    // The field is left out until there is a search. The live list sends its keywords field empty
    // instead.
    expect(shop.requests(LIST)[0].fields).not.toHaveProperty('keyword');
    // More than ten unpaid orders are needed, or there would be no second display page for the
    // next step to scroll to.
    expect(Number(await unpaidBadge(page).textContent())).toBeGreaterThan(10);

    // 905's close passed before the start: the leader's list cancels it once it is drawn, on the second display page.
    await page.locator('#status_tabs .status-tab', { hasText: '待付款' }).click();
    // A tab of this list loads a new address, whereas the live list changes its rows in place.
    await page.waitForURL(/team_orderlist\.html\?status_id=0$/);
    await expect(cards(page)).toHaveCount(10);
    // Read before scrolling, because scrolling draws order 905 and so starts the cancellation that
    // lowers the number.
    const before = Number(await unpaidBadge(page).textContent());
    await page.mouse.wheel(0, 20000);
    await expect(unpaidBadge(page)).toHaveText(String(before - 1));
    await expect(card(page, 905)).toHaveCount(0);
    // Exactly one cancellation, for 905. The other unpaid orders must not be cancelled by being
    // drawn.
    expect(shop.requests(CANCEL).map((r) => r.fields)).toEqual([expect.objectContaining({ ticket: shop.masked(LEADER), orderid: '905' })]);
    // Hours 00 and a minute starting with 0 mean that less than ten minutes are left; the exact
    // rest depends on when the test runs.
    await expect(card(page, 990).locator('.close-line')).toHaveText(/^订单关闭剩余时间:00时0\d分\d\d秒$/);

    // A search keeps the tab and sends `keyword`.
    await page.locator('#keywords').fill('赵敏');
    await page.locator('#searchbtn').click();
    await expect(cards(page)).toHaveCount(1);
    expect(shop.requests(LIST).at(-1)?.fields).toMatchObject({ status_id: '0', keyword: '赵敏' });
  });

  test('the cards: the collected tag, the line states of a shipped order, the order time', async ({ page, shop }) => {
    // The numbers differ between the two lists: here 2 is 已发货, while the live list sends 2 for 待发货
    // and 3 for 已发货.
    await page.goto(shop.screen('user/team_orderlist.html?status_id=2'));
    await expect(marked(page)).toHaveText(/^已发货/);
    // The lines of one shipped order can be in different states, so the state belongs to the line
    // and not to the card.
    await expect(card(page, 931).locator('.line-state')).toHaveText(['已发货', '待发货']);
    await expect(card(page, 931).locator('.order-sum')).toHaveText(/^下单：\d{4}-\d\d-\d\d \d\d:\d\d\s*共3件商品，总计：¥\d+\.\d\d$/);
    await page.goto(shop.screen('user/team_orderlist.html?status_id=3'));
    await expect(card(page, 913).locator('.line-collected')).toHaveText('已提货');
    await expect(card(page, 913).locator('.close-line')).toHaveCount(0);
  });

  test('the countdowns on the server clock: only code 1 removes a card and lowers the badge, the last shows the empty block', async ({ page, shop }) => {
    // Page time now moves through runFor alone, so the seconds on the cards can be stated exactly.
    await pausedClock(page);
    // The answers are queued before the load: a badge of 2, three orders closing after 2, 4 and
    // 90061 seconds, then a refused and a granted cancellation in that order.
    shop.fault({ path: COUNTS, mode: 'answer', times: 1, answer: counts(2) });
    shop.fault({ path: LIST, mode: 'answer', times: 1, answer: rowsAnswer([unpaid(1, 2), unpaid(2, 4), unpaid(3, 90061)]) });
    shop.fault({ path: CANCEL, mode: 'answer', times: 1, answer: { code: 0, msg: '未到订单关闭时间' } });
    shop.fault({ path: CANCEL, mode: 'answer', times: 1, answer: { code: 1, msg: '订单已取消' } });
    await page.goto(shop.screen('user/team_orderlist.html'));
    await answered(page, LIST);
    // The list asks for the tab the counts mark.
    expect(shop.requests(LIST)[0].fields).toMatchObject({ status_id: '0' });
    // The answer is in, but the cards need some page time before they appear. The 800 ms also
    // count towards the closing times below.
    await page.clock.runFor(800);
    await expect(cards(page)).toHaveCount(3);
    await expect(card(page, 1).locator('.close-line')).toHaveText('订单关闭剩余时间:00时00分02秒');
    // 90061 = 86400 + 3600 + 60 + 1, so one day, one hour, one minute and one second. The days
    // come without a leading zero, the rest with two digits.
    await expect(card(page, 3).locator('.close-line em')).toHaveText('1天 01时01分01秒');
    // Three cards, yet the badge says 2: its number comes from the counts answer and not from the
    // rows.
    await expect(unpaidBadge(page)).toHaveText('2');

    // 800 + 1250 = 2050 ms, just past the 2 seconds of card 1 and well before the 4 seconds of
    // card 2.
    await page.clock.runFor(1250);
    await expect(card(page, 1).locator('.close-line')).toHaveText('取消中...');
    await expect.poll(() => toasts(page)).toContain('未到订单关闭时间');
    await expect(card(page, 1)).toBeVisible();
    // Code 0 is a refusal, so the card stays with its waiting text and the number is untouched.
    await expect(unpaidBadge(page)).toHaveText('2');
    // 2050 + 2000 = 4050 ms, past the closing time of card 2, which takes the granted answer.
    await page.clock.runFor(2000);
    await expect(card(page, 2)).toHaveCount(0);
    await expect(unpaidBadge(page)).toHaveText('1');
    // Cards 1 and 3 are still there, so the list is not empty yet.
    await expect(page.locator('#order_null1')).toBeHidden();
    // One request for each closed order. Card 1 was refused and is not asked for again in the two
    // seconds that followed.
    expect(shop.requests(CANCEL).map((r) => r.fields.orderid)).toEqual(['1', '2']);

    // A search removes the cards and stops their countdowns.
    shop.fault({ path: LIST, mode: 'answer', times: 1, answer: rowsAnswer([]) });
    await page.locator('#keywords').fill('没有这个人');
    await page.locator('#searchbtn').click();
    // Waits for the second list answer, the empty one from the search. The 800 ms of page time
    // after it let the screen draw the result.
    await answered(page, LIST, 2);
    await page.clock.runFor(800);
    await expect(cards(page)).toHaveCount(0);
    await page.clock.runFor(5000);
    expect(shop.requests(CANCEL)).toHaveLength(2);
  });

  test('the last unpaid card cancelled: the badge goes and the empty block shows', async ({ page, shop }) => {
    await pausedClock(page);
    shop.fault({ path: COUNTS, mode: 'answer', times: 1, answer: counts(1) });
    shop.fault({ path: LIST, mode: 'answer', times: 1, answer: rowsAnswer([unpaid(7, 1)]) });
    shop.fault({ path: CANCEL, mode: 'answer', times: 1, answer: { code: 1, msg: '订单已取消' } });
    await page.goto(shop.screen('user/team_orderlist.html?status_id=0'));
    await answered(page, LIST);
    // 1250 ms take the order past its closing time of one second, so drawing, countdown and
    // cancellation all fall into this step.
    await page.clock.runFor(1250);
    await expect(card(page, 7)).toHaveCount(0);
    // The number falls from 1 to 0, and the badge is removed instead of showing 0.
    await expect(unpaidBadge(page)).toHaveCount(0);
    await expect(page.locator('#order_null1')).toBeVisible();
    await expect(page.locator('#order_null1')).toContainText('您的团员还没有相关订单');
    await expect(page.locator('#order_null1 a')).toHaveText('自己去逛逛');
  });

  test('counts refused: "参数有误", no tabs and no list; a lost page tells "网络错误" and closes the overlay', async ({ page, shop }) => {
    shop.fault({ path: COUNTS, mode: 'answer', times: 1, answer: { code: -1, msg: '请先登录' } });
    await page.goto(shop.screen('user/team_orderlist.html'));
    await expect.poll(() => toasts(page)).toContain('参数有误');
    await expect(page.locator('#status_tabs .status-tab')).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
    // The list request depends on the counts, since these name the tab. Refused counts therefore
    // end the start before the list is asked.
    expect(shop.requests(LIST)).toHaveLength(0);

    // The counts fault was used up by the first load, so this load gets its tabs and fails at the
    // list alone.
    shop.fault({ path: LIST, mode: 'status', times: 1 });
    await page.goto(shop.screen('user/team_orderlist.html'));
    await expect.poll(() => toasts(page)).toContain('网络错误');
    await expect(page.locator('#order_list .retry-row')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    shop.fault({ path: LIST, mode: 'answer', times: 1, answer: { code: 0, msg: '系统繁忙' } });
    await page.locator('#order_list .retry-row').click();
    await answered(page, LIST, 2);
    // Read after the second answer has come in. A refused page keeps its message to itself here,
    // while a lost page is reported.
    expect(await toasts(page)).not.toContain('系统繁忙');
  });
});

test.describe('the older team list by period', () => {
  test('"全部" at first; a period replaces the screen; the fee on each order; a failed page says "暂无数据"', async ({ page, shop }) => {
    // Paused before the load, as this list too draws its cards after some page time; the 800 ms
    // below bring them in.
    await pausedClock(page);
    await page.goto(shop.screen('user/team_order.html'));
    await answered(page, PERIOD);
    await page.clock.runFor(800);
    await expect(page.locator('#period_tabs .status-tab.on')).toHaveText('全部');
    // One request asks for up to 100 orders, and ten of them are drawn at first.
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).first().locator('.order-sum')).toHaveText(/^服务费：\d+\.\d\d元$/);
    expect(shop.requests(PERIOD)[0].fields).toMatchObject({ type: 'all', page: '1', pagesize: '100' });
    await page.locator('#period_tabs .status-tab', { hasText: '今天' }).click();
    await page.waitForURL(/team_order\.html\?type=today$/);
    await answered(page, PERIOD);
    expect(shop.requests(PERIOD).at(-1)?.fields).toMatchObject({ type: 'today' });

    shop.fault({ path: PERIOD, mode: 'drop', times: 1 });
    await page.goto(shop.screen('user/team_order.html?type=month'));
    // A lost request gives the text for no data here, not the network message of the other team
    // lists.
    await expect.poll(() => toasts(page)).toContain('暂无数据');
    // No tab stands for month, so none is marked. The value is sent all the same, whereas the
    // sales lists refuse a period they do not know.
    await expect(page.locator('#period_tabs .status-tab.on')).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
    expect(shop.requests(PERIOD).at(-1)?.fields).toMatchObject({ type: 'month' });
  });
});
