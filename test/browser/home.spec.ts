// The older home screens index2, indexqov and indexjz against the demo shop: the home block, the
// switch prompt, the closed market, the chooser, the cart from the cards, search, the snapshot,
// failures and hostile server text.
import type { Page } from '@playwright/test';
import { answered, asMember, earlyLeft, expect, holdNextRequest, pausedClock, plainAlerts, sent, test } from './harness';
import { expectToast, recordToasts } from './orderHelpers';

/**
 * API paths are written without "/mobile/", the form in which shop.requests, shop.fault, sent and
 * answered take them. The snapshot tests put the origin and "mobile/" back in front to get a full
 * address.
 */
const HOME = 'homepage/index.html';
const LIST = 'homepage/get_goodslist.html';
const EDIT = 'detail/edit_cart';

const cards = (page: Page) => page.locator('#goods_list li.home-card');
const card = (page: Page, id: number) => page.locator(`#goods_list li[data-id="${id}"]`);
/**
 * allTextContents reads what is there at once and does not wait, so a caller first waits for the
 * card count it expects and only then compares the titles.
 */
const titles = (page: Page) => page.locator('#goods_list .goods-title').allTextContents();
/**
 * The names are sorted so that toEqual does not depend on the order of writing. A result of just
 * this_ticket_1 means that everything else the screen kept is gone.
 */
const stored = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());
const prompt = (page: Page) => page.locator('.ui-popup.m-sure');

/**
 * The ticket is stored by an init script, so it must be added before goto, and it runs again on
 * every later load in the same page. Faults, alert listeners and toast recorders also have to be
 * set up before this call, or the first load goes by without them.
 */
async function open(page: Page, url: string): Promise<void> {
  await asMember(page);
  await page.goto(url);
}

test.describe('index2', () => {
  test('the title, strip, leader card and badge, then ten cards; a scroll appends ten more', async ({ page, shop }) => {
    await recordToasts(page);
    await open(page, shop.screen('index2.html?tid=T1002'));
    await expect(cards(page)).toHaveCount(10);
    await expect(page).toHaveTitle('文鼎苑');
    // The log holds tickets masked, so the expected ticket goes through shop.masked before it is
    // compared. toMatchObject leaves room for further fields in the request.
    expect(shop.requests(HOME)[0].fields).toMatchObject({ ticket: shop.masked('demo-ticket-1'), tid: 'T1002' });
    // The server is asked for 50 rows while the screen draws ten at a time, so one answer feeds
    // several scrolls.
    expect(shop.requests(LIST)[0].fields).toMatchObject({ ticket: shop.masked('demo-ticket-1'), keywords: '', page: '1', pagesize: '50' });
    await expect(page.locator('#tuserinfodiv')).toContainText('文鼎苑生鲜驿站');
    await expect(page.locator('#tuserinfodiv .leader-line')).toHaveText(['文鼎苑 3 号门', '每天早上 8 点到货']);
    await expect(page.locator('#tuserinfodiv .leader-figures')).toHaveText('86粉丝数312购买指数');
    await expect(page.locator('#gouwuchenumber')).toHaveText('6');
    await expect(page.locator('#miaosha_list .miaosha-item')).toHaveCount(1);
    await expect(page.locator('#placeholders')).toBeHidden();
    await expect(page.locator('.base-load')).toHaveCount(0);

    // Flash sales first; the card lines of the older homes.
    expect((await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).slice(0, 4)).toEqual(['4', '101', '1', '2']);
    await expect(card(page, 2).locator('.sales-line')).toHaveText('已售210箱 / 限量260箱');
    await expect(card(page, 2).locator('.optionnumber')).toHaveText('+2');
    await expect(card(page, 1).locator('.gongyi')).toHaveText('公益');
    await expect(card(page, 1).locator('.time-line')).toContainText('提货时间:明天 16:00 后到点自提');
    await expect(card(page, 5).locator('.pic-mark')).toHaveText('已结束');
    await expect(card(page, 5).locator('.goumaianniunowway')).toHaveText('已停止购买');
    await expect(card(page, 6).locator('.supply-line')).toHaveText('由【绿源农场】专供');

    // The wheel turn is far longer than ten cards need, so it reaches the end of the list; one
    // arrival there adds one display page, 10 to 20.
    await page.mouse.wheel(0, 6000);
    await expect(cards(page)).toHaveCount(20);
    // No word at the end of a hand-out on index2.
    expect(await page.evaluate(() => window.__toasts ?? [])).toEqual([]);
  });

  test("the play button shows its card's video while it plays, and opens no goods", async ({ page, shop }) => {
    await open(page, shop.screen('index2.html?tid=T1002'));
    const box = card(page, 1).locator('.video-box');
    await expect(box).toBeHidden();
    await card(page, 1).locator('[data-play]').click();
    await expect(box).toBeVisible();
    // Playback starts some time after the tap, so the state of the video is polled. The pause that
    // follows is made on the element itself, which shows that the box follows the video's own
    // state and not a second tap.
    await expect.poll(() => box.locator('video').evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
    await box.locator('video').evaluate((v: HTMLVideoElement) => v.pause());
    await expect(box).toBeHidden();
    expect(page.url()).toContain('index2.html');
  });

  test('a closed market: the notice with its hours, and no list, prompt or chooser', async ({ page, shop }) => {
    // The answer carries a last store in minfo beside isXiushi 1, so the missing prompt further
    // down is checked with a last store present. The hours hold a tag to show whether they are
    // written as text or as markup.
    shop.fault({ path: HOME, mode: 'answer', times: 1, answer: { code: 1, data: { isXiushi: 1, xiushitime: '<b>22:00</b> 起', minfo: { upshop_tid: 8 } } } });
    await open(page, shop.screen('index2.html?tid=T1001'));
    await expect(page.locator('.xiushi')).toContainText('每天休市时间：<b>22:00</b> 起');
    await expect(page.locator('.xiushi')).toContainText('新团品正在精心准备中……请稍事休息，马上回来哦！');
    // The visible "<b>" in the notice and the absence of a b element belong together: the first
    // shows that the text arrived whole, the second that it was not parsed.
    await expect(page.locator('.xiushi b')).toHaveCount(0);
    // A count of 0 asks for more than toBeHidden would: these blocks must be gone from the
    // document, not just out of sight.
    for (const id of ['slideBox', 'miaosha_list', 'home_search', 'tuserinfodiv', 'goods_block']) await expect(page.locator('#' + id)).toHaveCount(0);
    await expect(page.locator('.base-load')).toHaveCount(0);
    await expect(prompt(page)).toHaveCount(0);
    // sent reads the page's own counter, so a list request made by the screen would count even if
    // the server had not received it yet.
    expect(await sent(page, LIST)).toBe(1);
    // That one from the page's head, beside the home request: never taken.
    expect(await earlyLeft(page)).toEqual([LIST]);
    expect(page.url()).toContain('index2.html');
  });

  // No fault is set here: the closed state comes from the demo data of T1004. The same point
  // opened on indexqov gets as far as the switch prompt and then the cards, so the closed market
  // is index2's rule alone among these two.
  test('the demo point T1004 is closed; indexqov does not read it and lists', async ({ page, shop }) => {
    await open(page, shop.screen('index2.html?tid=T1004'));
    await expect(page.locator('.xiushi')).toContainText('每天休市时间：22:00 至次日 07:00');
    await page.goto(shop.screen('indexqov.html?tid=T1004'));
    await expect(prompt(page)).toBeVisible();
    await prompt(page).getByRole('button', { name: '不切换' }).click();
    await expect(cards(page).first()).toBeVisible();
  });

  test('no pickup point: the alert, then the chooser, which comes back with its point', async ({ page, shop }) => {
    // The alert blocks the page's script until it is accepted, so the listener has to be in place
    // before the page opens; the move to the chooser comes only after that.
    const alerts = plainAlerts(page);
    await open(page, shop.screen('index2.html'));
    await page.waitForURL(/\/shop\/user\/tzchoice\.html$/);
    expect(alerts).toEqual(['请先选择您附近的提货点!']);
    // The second team in the list is T1002. The chooser returns to index.html with that point, not
    // to index2.html where the visit began.
    await page.locator('#team_list a').nth(1).click();
    await page.waitForURL(/\/shop\/index\.html\?tid=T1002$/);
  });
});

test.describe('the switch prompt of each screen', () => {
  // The two wordings ask opposite questions. index2 offers to switch to the store in the address,
  // the others to go back to the last one, so the labels change sides. The effect does not: on
  // each screen the right button stays with T1001 and lists, and the left one leaves for T1002.
  for (const [screen, message, left, right] of [
    ['index2', '上次下单取货的是【文鼎苑生鲜驿站】，现在要不要切换到【翠苑便民店】取货?', '不切换', '切换'],
    ['indexqov', '您本次提货点为 【翠苑便民店】 您上次购买的提货门店【文鼎苑生鲜驿站】，现在要切换到【文鼎苑生鲜驿站】去提货吗?', '切换', '不切换'],
    ['indexjz', '您本次提货点为 【翠苑便民店】 您上次购买的提货门店【文鼎苑生鲜驿站】，现在要切换到【文鼎苑生鲜驿站】去提货吗?', '切换', '不切换'],
  ] as const) {
    test(`${screen}: the right button "${right}" lists, the left "${left}" opens the shop home of the last store`, async ({ page, shop }) => {
      // The demo member's last store is the one of T1002, so opening T1001 makes the two differ
      // and brings up the prompt. The tests that want the list straight away open T1002 for the
      // same reason.
      await open(page, shop.screen(screen + '.html?tid=T1001'));
      await expect(prompt(page).locator('.sure-info')).toHaveText(message);
      await expect(prompt(page).locator('button')).toHaveText([left, right]);
      // The prompt stands alone: no overlay in front of it, no list behind it.
      await expect(page.locator('.base-load')).toHaveCount(0);
      // Only the page head's first page, which the list takes once the prompt lets it start.
      expect(await sent(page, LIST)).toBe(1);
      expect(await earlyLeft(page)).toEqual([LIST]);
      // Names match by substring unless exact is set, and "切换" is contained in "不切换": without
      // exact the locator would find both buttons.
      await prompt(page).getByRole('button', { name: right, exact: true }).click();
      await expect(cards(page).first()).toBeVisible();
      await expect(prompt(page)).toHaveCount(0);
      // Still 1 after the cards are drawn: the list used the answer the page head had asked for
      // and sent no request of its own.
      expect(await sent(page, LIST)).toBe(1);

      // The prompt comes up again after the reload, so the earlier choice was not remembered, and
      // the left button can be tried in the same test.
      await page.reload();
      await prompt(page).getByRole('button', { name: left, exact: true }).click();
      await page.waitForURL(/\/shop\/index\.html\?tid=T1002$/);
    });
  }
});

test.describe('the cards and the cart', () => {
  test('one unit into the cart, the stepper, and a refusal that puts the count back', async ({ page, shop }) => {
    const alerts = plainAlerts(page);
    await open(page, shop.screen('index2.html?tid=T1002'));
    const c = card(page, 101);
    // The badge starts at 6 for this member, as the first index2 test shows, so the steps below
    // give 7 after the buy tap, 8 after "加一" and 7 after "减一".
    await c.locator('[data-buy]').click();
    await expect(c.locator('.anniushuzi')).toHaveText('1');
    await expect(c.locator('.goumaianniu')).toBeHidden();
    await expect(page.locator('#gouwuchenumber')).toHaveText('7');
    expect(shop.requests(EDIT)[0].fields).toMatchObject({ gid: '101', oid: '0', setnum: '1', ticket: shop.masked('demo-ticket-1') });

    await c.getByRole('button', { name: '加一' }).click();
    await expect(page.locator('#gouwuchenumber')).toHaveText('8');
    await expect(c.locator('.anniushuzi')).toHaveText('2');
    await c.getByRole('button', { name: '减一' }).click();
    await expect(page.locator('#gouwuchenumber')).toHaveText('7');
    // setnum is the change and not the new amount: the second tap, which brings the card to 2,
    // still sends 1, and taking one off sends -1.
    expect(shop.requests(EDIT).map((r) => r.fields.setnum)).toEqual(['1', '1', '-1']);

    // A refusal comes as code 0 with error 1 and an object in msg, whose inner msg is the text to
    // show. The card stood at 1 before the tap and has to end there, with the badge still at 7.
    shop.fault({ path: EDIT, mode: 'answer', times: 1, answer: { code: 0, error: 1, msg: { gid: 101, total: 1, msg: '<i>库存不足</i>' } } });
    await c.getByRole('button', { name: '加一' }).click();
    // Plain alert boxes show tags as they are, so the text is expected with its "<i>" in it.
    await expect.poll(() => alerts).toEqual(['<i>库存不足</i>']);
    await expect(c.locator('.anniushuzi')).toHaveText('1');
    await expect(page.locator('#gouwuchenumber')).toHaveText('7');
  });

  test('a goods with options opens the popup, whose choice goes into the cart', async ({ page, shop }) => {
    await open(page, shop.screen('indexqov.html?tid=T1002'));
    await card(page, 2).locator('[data-buy]').click();
    const popup = page.locator('#goods_option');
    await expect(popup.locator('[data-option]')).toHaveText(['5斤装', '10斤装']);
    await expect(popup.locator('.option-money')).toHaveText('12.90');
    await popup.getByText('10斤装').click();
    await popup.getByRole('button', { name: '加入购物车' }).click();
    await expect(popup).toBeHidden();
    // Goods 2 starts with 2 in the cart across its options, so one more makes "+3" and the badge
    // goes from 6 to 7. The request names the chosen option in oid, where a goods without options
    // sends 0.
    await expect(card(page, 2).locator('.optionnumber_2')).toHaveText('+3');
    await expect(page.locator('#gouwuchenumber')).toHaveText('7');
    expect(shop.requests(EDIT)[0].fields).toMatchObject({ gid: '2', oid: '202', setnum: '1' });
  });

  test('the buy checks: no stock left, and the limit per purchase', async ({ page, shop }) => {
    // The defaults describe a goods that can be bought: nowtime 100 lies between timestart 0 and
    // timeend 999, ten are in stock, and a maxbuy of 0 sets no limit. Each row below then changes
    // only what its check needs.
    const alerts = plainAlerts(page);
    const row = (id: number, over: object) => ({
      id, title: '商品' + id, thumb: '', marketprice: '1.00', productprice: '2.00', unit: '件', hasoption: 0, nowtime: 100,
      timestart: 0, timeend: 999, istime: 0, total: 10, cart_count: 0, maxbuy: 0, ...over,
    });
    // Row 1 has 3 in the cart out of a total of 3, so the stock check stops it. Row 3 has 1 in the
    // cart with a maxbuy of 1 and still has stock, so only the limit can stop it.
    shop.fault({ path: LIST, mode: 'answer', times: 1, answer: { code: 1, data: { list: [row(1, { total: 3, cart_count: 3 }), row(3, { maxbuy: 1, cart_count: 1 })], offset: 2, total: 2 } } });
    await open(page, shop.screen('index2.html?tid=T1002'));
    // In the cart up to the stock, and up to the limit: the stepper's "＋" is the buy tap.
    await card(page, 1).getByRole('button', { name: '加一' }).click();
    await card(page, 3).getByRole('button', { name: '加一' }).click();
    await expect.poll(() => alerts).toEqual(['库存不够', '每次限购1件']);
    // Both refusals come from the page itself, before anything is sent to the cart endpoint.
    expect(shop.requests(EDIT)).toHaveLength(0);
  });
});

test.describe('search', () => {
  test('a new text empties the store, keeps the ticket and lists again; the same text does nothing', async ({ page, shop }) => {
    // This extra entry, its time far ahead, stands for whatever else the screens keep. Its absence
    // after the search shows that the store was emptied and did not just lose its old entries.
    await page.addInitScript(() => localStorage.setItem('shop_1_member_data', '{"data":1,"time":9999999999999}'));
    await open(page, shop.screen('indexqov.html?tid=T1002'));
    await expect(cards(page)).toHaveCount(10);
    await page.locator('#keywords').fill('苹果');
    await page.locator('#keywords').press('Enter');
    await expect(cards(page)).toHaveCount(1);
    await expect(page.locator('#keywords')).toBeFocused();
    expect(shop.requests(LIST).at(-1)!.fields).toMatchObject({ keywords: '苹果', page: '1', ticket: shop.masked('demo-ticket-1') });
    expect(await stored(page)).toEqual(['this_ticket_1']);
    // The text is the one already listed, so neither the button nor Enter may start a request. The
    // count stays at 2: the first load and the one search.
    await page.locator('#submit').click();
    await page.locator('#keywords').press('Enter');
    expect(await sent(page, LIST)).toBe(2);
  });

  test('indexqov: a drawing still waiting when a search restarts the list is dropped with its overlay', async ({ page, shop }) => {
    // With the clock paused, the first page's 800 ms wait cannot run out by itself, so the search
    // is certain to arrive while that drawing is still pending.
    await pausedClock(page);
    await open(page, shop.screen('indexqov.html?tid=T1002'));
    await answered(page, LIST);
    // The first page waits its 800 ms under the overlay.
    await expect(page.locator('.base-load')).toHaveCount(1);
    await expect(cards(page)).toHaveCount(0);
    // The search's request is held before it is made, so no second answer can touch the overlay.
    // If the overlay goes while the request is held, it went because the restart dropped the
    // waiting drawing.
    const release = await holdNextRequest(page, LIST);
    await page.locator('#keywords').fill('苹果');
    await page.locator('#keywords').press('Enter');
    await expect(page.locator('.base-load')).toHaveCount(0);
    release();
    // The count runs from the page load, so 2 means the first page and the search. Waiting for it
    // before moving the clock makes sure that the new drawing's 800 ms have begun.
    await answered(page, LIST, 2);
    await page.clock.runFor(800);
    await expect(page.locator('#goods_list .goods-title')).toHaveText(['烟台红富士苹果 脆甜多汁']);
    // Another second gives a forgotten drawing of the first page the time to show itself; the
    // titles must still be the single search result.
    await page.clock.runFor(1000);
    expect(await titles(page)).toEqual(['烟台红富士苹果 脆甜多汁']);
    await expect(page.locator('.base-toast')).toHaveText('没有更多了');
    await expect(page.locator('.base-load')).toHaveCount(0);
  });
});

test.describe('an empty list', () => {
  test('indexqov says "没有更多了" 800 ms after the answer; index2 says nothing', async ({ page, shop }) => {
    await pausedClock(page);
    const empty = { code: 1, msg: 'ok', data: { list: [], offset: 0, total: 0 } };
    // The fault is given without times because both screens opened in this test need the empty
    // answer.
    shop.fault({ path: LIST, mode: 'answer', answer: empty });
    await open(page, shop.screen('indexqov.html?tid=T1002'));
    await answered(page, LIST);
    // 799 ms leaves the overlay up with no toast, and one more millisecond brings the toast and
    // takes the overlay down, which pins the wait at exactly 800 ms.
    await page.clock.runFor(799);
    await expect(page.locator('.base-load')).toHaveCount(1);
    await expect(page.locator('.base-toast')).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(page.locator('.base-toast')).toHaveText('没有更多了');
    await expect(page.locator('.base-load')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    await expect(page.locator('#placeholders')).toBeHidden();

    await page.goto(shop.screen('index2.html?tid=T1002'));
    await answered(page, LIST);
    await expect(page.locator('#placeholders')).toBeHidden();
    // The second goes past the 800 ms at which indexqov speaks, so the missing toast is index2's
    // behaviour and not a matter of looking too early.
    await page.clock.runFor(1000);
    await expect(page.locator('.base-toast')).toHaveCount(0);
  });
});

test.describe('the snapshot', () => {
  test('index2: a goods opened a screen down comes back to the same rows and place, and the names go', async ({ page, shop }) => {
    await open(page, shop.screen('index2.html?tid=T1002'));
    await expect(cards(page)).toHaveCount(10);
    await page.mouse.move(180, 300);
    // Two turns bring the list from 10 to 30 rows. Of the 50 rows in the first server page 20 are
    // then left, which is not yet few enough to ask for the next page.
    for (let shown = 10; shown < 30; shown += 10) {
      await page.mouse.wheel(0, 6000);
      await expect(cards(page)).toHaveCount(shown + 10);
    }
    const before = await titles(page);
    // The 25th card belongs to the third display page, so coming back to it needs all the rows
    // that were shown, not just a fresh first ten.
    const target = cards(page).nth(24);
    await target.scrollIntoViewIfNeeded();
    const y = await page.evaluate(() => window.scrollY);
    const gid = await target.getAttribute('data-id');
    await target.locator('.goods-title').click();
    await expect(page).toHaveURL(new RegExp('shopping/detail\\.html\\?gid=' + gid + '$'));
    expect(await stored(page)).toEqual(expect.arrayContaining(['shop_1_index_page_padding', 'shop_1_index_goods_html', 'shop_1_index_scroll_top']));
    expect(await stored(page)).not.toContain('shop_1_index_catid');

    // Counted after the screen was left and compared at the end: the 30 rows that return must come
    // from the snapshot without a new list request.
    const asked = shop.requests(LIST).length;
    await page.goBack();
    await expect(cards(page)).toHaveCount(30);
    expect(await titles(page)).toEqual(before);
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(y);
    // The snapshot is used once: restoring removes its names and leaves only the ticket.
    expect(await stored(page)).toEqual(['this_ticket_1']);
    expect(shop.requests(LIST).length).toBe(asked);
  });

  // Titles such as "存1" do not occur in the demo goods, so their presence tells a restored list
  // from a fresh one.
  const goods = (id: number) => ({ id, title: '存' + id, thumb: '', marketprice: '1.00', productprice: '2.00', unit: '件', total: 9, hasoption: 0, nowtime: 100, timestart: 0, timeend: 999 });
  // Stores a snapshot before the screen's scripts run. The function runs in the page and cannot
  // see the test's variables, so the pager and the scroll place are passed as arguments. The pager
  // is turned into JSON here and once more by put, so the entry's data is itself a JSON text.
  const seed = (page: Page, moreURL: string, postdata: object, scrollTop: number) =>
    page.addInitScript(
      ([pager, top]) => {
        // Entries have a shop_1_ prefix and the form { data, time }. The time is set a minute
        // ahead so that the snapshot is still current when the screen reads it.
        const put = (n: string, v: unknown) => localStorage.setItem('shop_1_' + n, JSON.stringify({ data: v, time: Date.now() + 60000 }));
        put('index_page_padding', pager);
        put('index_goods_html', '<li>old</li>');
        put('index_scroll_top', top);
      },
      [JSON.stringify({ dataList: [1, 2, 3].map(goods), moreURL, displayPage: 2, page: 1, perPage: 3, postdata }), scrollTop] as const,
    );

  // Each screen's rule; the same snapshot, as index2 and indexqov would store it.
  for (const [screen, restores] of [
    ['index2', true],
    ['indexqov', true],
    ['index1', false],
    ['pad', false],
  ] as const) {
    test(`${screen}: ${restores ? 'restores its list past one window height, at once, with its search text' : 'starts afresh'}`, async ({ page, shop }) => {
      // No runFor follows in the restoring case: rows that appear while the clock stands still
      // cannot have waited for a timer.
      await pausedClock(page);
      await asMember(page);
      // This is the snapshot that can be restored: the full list address, the member's own ticket,
      // a page size of 50 and a place 5000 pixels down. The refused ones further on are variations
      // of it.
      await seed(page, shop.url + 'mobile/' + LIST, { ticket: 'demo-ticket-1', keywords: '存', page: 1, pagesize: 50 }, 5000);
      await page.goto(shop.screen(screen + '.html?tid=T1002'));
      if (restores) {
        // Drawn at once, without the 800 ms of a fresh hand-out.
        await expect(page.locator('#goods_list .goods-title')).toHaveText(['存1', '存2', '存3']);
        await expect(page.locator('#keywords')).toHaveValue('存');
        // Nothing asked again for the rows shown: the list goes on from the next server page.
        expect(shop.requests(LIST).map((r) => r.fields.page)).not.toContain('1');
        expect(await stored(page)).toEqual(['this_ticket_1']);
      } else {
        await answered(page, LIST);
        // A second covers the 800 ms a fresh list may wait before it draws, so the missing
        // snapshot titles are checked against a list that is really there.
        await page.clock.runFor(1000);
        await expect(page.locator('#goods_list > li').first()).toBeVisible();
        expect(await titles(page)).not.toContain('存1');
        // A snapshot of another page size (index1's 20) or that this screen never restores stays stored.
        expect(await stored(page)).toEqual(expect.arrayContaining(['shop_1_index_page_padding']));
      }
    });
  }

  // Each row spoils one condition of restoring: the distance scrolled, the endpoint, the catid in
  // the request, or the ticket, which is empty for a visitor.
  for (const [label, moreURL, postdata, top] of [
    ['one taken less than one window height down', LIST, { ticket: 'demo-ticket-1', keywords: '', pagesize: 50 }, 300],
    ["the category listing's", 'homepage/get_special_goodslist.html', { ticket: 'demo-ticket-1', keywords: '', pagesize: 50 }, 5000],
    ["the tablet's of one category", LIST, { ticket: 'demo-ticket-1', keywords: '', catid: '3', pagesize: 50 }, 5000],
    ["a visitor's", LIST, { ticket: '', keywords: '', pagesize: 50 }, 5000],
  ] as const) {
    test(`index2 does not restore ${label}, and leaves it stored`, async ({ page, shop }) => {
      await asMember(page);
      await seed(page, shop.url + 'mobile/' + moreURL, postdata, top);
      await page.goto(shop.screen('index2.html?tid=T1002'));
      await expect(cards(page)).toHaveCount(10);
      expect(await titles(page)).not.toContain('存1');
      // A snapshot that does not fit is passed over and not deleted, unlike one that was restored,
      // whose names go.
      expect(await stored(page)).toEqual(expect.arrayContaining(['shop_1_index_page_padding', 'shop_1_index_scroll_top']));
    });
  }
});

test.describe('failures', () => {
  // The toast takes the first thing it can find: the answer's msg, else its code as text ("3"),
  // else the general network message when there is no usable answer.
  for (const [label, fault, told] of [
    ['a refused home answer: its reason', { mode: 'answer', answer: { code: 0, msg: '店铺维护中', data: { tinfo: { id: 8 } } } }, '店铺维护中'],
    ['a refused home answer without one: its code', { mode: 'answer', answer: { code: 3, data: { tinfo: { id: 8 } } } }, '3'],
    ['no home answer', { mode: 'status' }, '网络错误'],
  ] as const) {
    test(`${label}; the overlay goes and the retry row asks again`, async ({ page, shop }) => {
      await pausedClock(page);
      // times: 1 spends the fault on the first home request, so the one made by the retry row gets
      // the real answer and the cards can appear. That makes two home requests in all.
      shop.fault({ path: HOME, times: 1, ...fault });
      await open(page, shop.screen('index2.html?tid=T1002'));
      await expect(page.locator('.base-toast')).toHaveText(told);
      await expect(page.locator('.base-load')).toHaveCount(0);
      await expect(page.locator('#placeholders')).toBeHidden();
      await page.locator('#goods_list .retry-row').click();
      await expect(cards(page)).toHaveCount(10);
      expect(shop.requests(HOME)).toHaveLength(2);
    });
  }

  test('-1: the overlay goes, nothing is said and nothing listed', async ({ page, shop }) => {
    await recordToasts(page);
    shop.fault({ path: HOME, mode: 'answer', answer: { code: -1, msg: '请登录' } });
    await open(page, shop.screen('indexqov.html?tid=T1002'));
    // Waiting until the page has acted on the answer gives the checks that nothing was said or
    // listed their meaning; before that they would pass on a page that had done nothing yet.
    await answered(page, HOME);
    await expect(page.locator('.base-load')).toHaveCount(0);
    expect(await page.evaluate(() => window.__toasts ?? [])).toEqual([]);
    expect(await sent(page, LIST)).toBe(1);
    expect(await earlyLeft(page)).toEqual([LIST]);
  });

  for (const [screen, fault, told, alert] of [
    ['index2', { mode: 'drop' }, '网络错误', []],
    ['indexqov', { mode: 'answer', answer: { code: -2, msg: '账号已冻结' } }, '-2', ['账号已冻结']],
  ] as const) {
    test(`${screen}: a first page that fails says "${told}", takes the overlay down and offers the retry row`, async ({ page, shop }) => {
      await pausedClock(page);
      const alerts = plainAlerts(page);
      shop.fault({ path: LIST, times: 1, ...fault });
      await open(page, shop.screen(screen + '.html?tid=T1002'));
      await expect(page.locator('.base-toast')).toHaveText(told);
      await expect(page.locator('.base-load')).toHaveCount(0);
      await expect.poll(() => alerts).toEqual(alert);
      await page.locator('#goods_list .retry-row').click();
      // A request that fails counts as handled too, so the dropped first page is 1 and the retry
      // 2. The 800 ms that follow are for indexqov's wait; index2 draws without it.
      await answered(page, LIST, 2);
      await page.clock.runFor(800);
      await expect(cards(page)).toHaveCount(10);
    });
  }

  test('a later page that fails keeps the rows shown', async ({ page, shop }) => {
    await pausedClock(page);
    await open(page, shop.screen('index2.html?tid=T1002'));
    await expect(cards(page)).toHaveCount(10);
    // Set only after the first ten cards are up, so the fault cannot hit the first server page and
    // is left for the second.
    shop.fault({ path: LIST, mode: 'answer', times: 1, answer: { code: 5 } });
    // The fourth display page leaves fewer than 20 rows in the cache: the second server page is asked.
    await page.mouse.move(180, 300);
    // At 30 rows 20 are still in the cache, at 40 only 10, which is under 20. So the third turn
    // sends the request that fails, after its own ten rows were drawn from the cache.
    for (const shown of [20, 30, 40]) {
      await page.mouse.wheel(0, 6000);
      await expect(cards(page)).toHaveCount(shown);
    }
    await expect(page.locator('.base-toast')).toHaveText('5');
    await expect(cards(page)).toHaveCount(40);
    // The retry row belongs to a list with nothing in it; here the toast with the code is all that
    // tells of the failure.
    await expect(page.locator('#goods_list .retry-row')).toHaveCount(0);
  });
});

test.describe('hostile server text and addresses', () => {
  test('names, tags and texts stay text; unsafe addresses give plain pictures and no video', async ({ page, shop }) => {
    // Both strings would set the page title if they ever ran, one as a link or picture address,
    // the other as parsed markup, so the title serves as the marker.
    const bad = 'javascript:document.title="pwned"';
    const pwn = '<img src=x onerror="document.title=\'pwned\'">';
    shop.fault({
      path: HOME, mode: 'answer', times: 1,
      answer: {
        code: 1,
        data: {
          top_title: '社区团购',
          tinfo: { id: 8, t_shopname: pwn + '店', t_xiaoqu: '<b>小区</b>', tnum: '', qianming: '<i>签名</i>', avatar: bad, t_people_number: '<u>1</u>', allorder: 2 },
          minfo: { upshop_tid: 9, upshop_name: '<b>旧</b>店', upshop_code: 'T1002&x=<1>' },
          adv: [{ link: bad, thumb: bad }, { link: 'cat.html', thumb: '' }],
          miaosha_adv: { goods_arr: [{ id: '1"><b>x</b>', thumb: bad, marketprice: '<b>1</b>', productprice: 2 }], nowtime: 100, timestart: 0, timeend: 999 },
          cart_count: 1,
        },
      },
    });
    shop.fault({
      path: LIST, mode: 'answer', times: 1,
      answer: {
        code: 1,
        data: {
          list: [{
            id: 7, title: pwn + '标题', thumb: bad, marketprice: '1', productprice: '2', unit: '<b>件</b>', total: 5, hasoption: 0, nowtime: 100, timestart: 0, timeend: 999,
            supply: { img: bad, name: '<b>供</b>' }, selfvalue: ['<i>标签</i>'], isdiscount: 1, videourl: bad, zhibo: 1, salesready: 1, viewcount: '<b>9</b>',
            timestartdate: '<b>s</b>', timeenddate: 'e', tihuoday: '<b>明天</b>',
          }],
          offset: 1, total: 1,
        },
      },
    });
    await open(page, shop.screen('index2.html?tid=T1002'));
    // The store shown has id 8 and the last one 9, so the prompt appears, and with it both store
    // names are tried inside a message.
    await expect(prompt(page)).toContainText('上次下单取货的是【<b>旧</b>店】，现在要不要切换到【' + pwn + '店】取货?');
    await expect(prompt(page).locator('b, img')).toHaveCount(0);
    await prompt(page).getByRole('button', { name: '切换', exact: true }).click();

    const c = card(page, 7);
    await expect(c.locator('.goods-title')).toHaveText(pwn + '标题');
    await expect(c.locator('.supply-line')).toHaveText('由【<b>供</b>】专供');
    await expect(c.locator('.goods-tags')).toHaveText('促销<i>标签</i>');
    await expect(c.locator('.time-line')).toHaveText('销售时间:<b>s</b>至e提货时间:<b>明天</b>');
    // videourl holds a script address, so there is no play button or video at all, and the
    // supplier's picture is left out while its name stays.
    await expect(c.locator('[data-play], video, .supply-img')).toHaveCount(0);
    await expect(c.locator('.goods-pic img')).toHaveAttribute('src', /images\/img-error2\.png$/);
    await expect(page.locator('#tuserinfodiv')).toContainText(pwn + '店');
    await expect(page.locator('#tuserinfodiv')).toContainText('<i>签名</i>');
    // Covers two things at once: the avatar with a script address gives no picture, and the img
    // tag in the shop name did not become an element.
    await expect(page.locator('#tuserinfodiv img')).toHaveCount(0);
    await expect(page).toHaveTitle('<b>小区</b>');
    // The unsafe slide is a plain picture; the strip's goods link keeps its id as text.
    await expect(page.locator('#slideBox .bd a').first()).not.toHaveAttribute('href');
    await expect(page.locator('#slideBox .bd a').nth(1)).toHaveAttribute('href', 'cat.html');
    // The id is percent-encoded into the query, so its quote and brackets (%22, %3E, %3C) cannot
    // end the href attribute and begin new markup.
    await expect(page.locator('#miaosha_list .miaosha-item a')).toHaveAttribute('href', 'shopping/detail.html?gid=1%22%3E%3Cb%3Ex%3C%2Fb%3E');
    await expect(page.locator('#goods_list b, #goods_list i, #goods_list img[onerror*="pwned"], #tuserinfodiv i, #miaosha_list b')).toHaveCount(0);
    await page.locator('#goods_list [data-goto]').first().click();
    await page.waitForURL(/shopping\/detail\.html\?gid=7$/);
    expect(await page.title()).not.toBe('pwned');
  });
});

test.describe('indexjz', () => {
  test("runs indexqov's script; its cards show the picture as an image, its placeholders another picture", async ({ page, shop }) => {
    await pausedClock(page);
    await open(page, shop.screen('indexjz.html?tid=T1002'));
    await expect(page.locator('script[src="indexqov.js"]')).toHaveCount(1);
    await expect(page.locator('#placeholders img').first()).toHaveAttribute('src', /card-placeholder-alt\.svg$/);
    await answered(page, LIST);
    // indexjz runs indexqov's script and so has the same 800 ms wait; without moving the clock no
    // card would be drawn.
    await page.clock.runFor(800);
    await expect(cards(page)).toHaveCount(10);
    await expect(card(page, 2).locator('.goods-pic img')).toHaveAttribute('src', /goods-1\.svg$/);
    await expect(card(page, 2).locator('.pic-bg')).toHaveCount(0);

    await page.goto(shop.screen('indexqov.html?tid=T1002'));
    await expect(page.locator('#placeholders img').first()).toHaveAttribute('src', /card-placeholder\.svg$/);
    // The counter starts again with each page load, so the default count of 1 refers to indexqov's
    // own list and not to the one seen on indexjz.
    await answered(page, LIST);
    await page.clock.runFor(800);
    // The same picture that indexjz shows in an img is a background here, written as a full http
    // address inside quotes, with no img element in the card.
    await expect(card(page, 2).locator('.pic-bg')).toHaveAttribute('style', /background-image:url\("http:\/\/[^"]+goods-1\.svg"\)/);
    await expect(card(page, 2).locator('.goods-pic img')).toHaveCount(0);
    await expect(card(page, 8).locator('.goods-tags .tag').first()).toHaveText('老王调味');
    // The supplier is the first tag on this screen, whereas index2 gives the same text for goods 6
    // a line of its own, .supply-line.
    await expect(card(page, 6).locator('.goods-tags .tag').first()).toHaveText('由【绿源农场】专供');
  });
});
