// The points zone special/s2 and the points ledger special/s2detail: the balance of the address, the
// gate and its prompt (switching to the zone itself), the zone's cards and taps, the snapshot it
// writes and never restores, and the ledger's pages.
import type { Page, Route } from '@playwright/test';
import { answered, asMember, earlyLeft, expect, pausedClock, plainAlerts, test } from './harness';
import { expectToast, recordToasts, toasts } from './orderHelpers';

const ZONE = 'homepage/get_special.html';
const LIST = 'homepage/get_special_goodslist.html';
const LEDGER = 'team/get_jifen_list.html';
/**
 * The same three entries as the points mall writes, but with `s2` in their names, so the two
 * screens don't overwrite each other's snapshot.
 */
const NAMES = ['shop_1_s2_goods_html', 'shop_1_s2_page_padding', 'shop_1_s2_scroll_top'];
const prompt = '.ui-popup.m-sure';

const cards = (page: Page) => page.locator('#goods_list .points-card');
const card = (page: Page, id: number) => page.locator(`#goods_list li[data-id="${id}"]`);
const storedNames = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());

test.describe('points zone', () => {
  test.beforeEach(async ({ page }) => asMember(page));

  test('the balance of the address, the zone\'s name as the title, twenty goods a request, its cards', async ({ page, shop }) => {
    // The screen takes its balance from `credit1` in the address. T1002 is also the last store, so
    // no prompt stands in the way of the list.
    await page.goto(shop.screen('special/s2.html?tid=T1002&credit1=120'));
    await expect(cards(page)).toHaveCount(10);
    await expect(page.locator('#credit1')).toHaveText('120');
    await expect(page).toHaveTitle('积分专区');
    await expect(page.locator('.base-load')).toHaveCount(0);
    await expect(page.locator('#placeholders')).toBeHidden();
    expect(shop.requests(ZONE)[0].fields).toMatchObject({ ticket: shop.masked('demo-ticket-1'), tid: 'T1002', sid: '2' });
    // Twenty goods are asked for while only ten cards are drawn at first, so one answer serves two
    // draws.
    expect(shop.requests(LIST)[0].fields).toMatchObject({ ticket: shop.masked('demo-ticket-1'), keywords: '', sid: '2', page: '1', pagesize: '20', offset: '0' });

    // The zone shows the price to pay alone. The mall's card for the same goods has a further
    // amount after it.
    await expect(card(page, 400).locator('.points-price')).toHaveText('500 积分');
    await expect(card(page, 401).locator('.points-price')).toHaveText('300 积分 +￥19.90');
    // The start and end times are checked by shape only, not by value.
    await expect(card(page, 401).locator('.window-line')).toHaveText(/^开始:.+结束:.+$/);
    await expect(card(page, 404).locator('.goumaianniunowway')).toHaveText('已兑完');
    await expect(card(page, 404).locator('.goumaianniu')).toBeHidden();
    await expect(card(page, 400).getByRole('button', { name: '立即兑换' })).toBeVisible();
    // The link is relative. This screen already lies in `special/`, so the folder name that the
    // mall's link carries must not be there.
    await expect(page.locator('.points-ledger')).toHaveAttribute('href', 's2detail.html');
  });

  test('"切换" opens the zone itself for the last store and keeps the balance', async ({ page, shop }) => {
    await page.goto(shop.screen('special/s2.html?tid=T1001&credit1=120'));
    await expect(page.locator(prompt)).toContainText('现在要切换到【文鼎苑生鲜驿站】去提货吗?');
    await expect(page.locator('.base-load')).toHaveCount(0);
    // While the prompt is open the early first page stays untaken; the list may not start before
    // the member has chosen.
    expect(await earlyLeft(page)).toEqual([LIST]);
    // `exact` keeps the name from matching the "不切换" button as well, which contains the same two
    // characters.
    await page.locator(prompt).getByRole('button', { name: '切换', exact: true }).click();
    // The balance has to travel in the new address. The screen has it from nowhere else, and
    // without `credit1` it would show 0.
    await page.waitForURL(/\/shop\/special\/s2\.html\?tid=T1002&credit1=120$/);
    await expect(cards(page)).toHaveCount(10);
    await expect(page.locator('#credit1')).toHaveText('120');
    // The shop state is asked once for each visit, first with the store of the address, then with
    // the one switched to.
    expect(shop.requests(ZONE).map((r) => r.fields.tid)).toEqual(['T1001', 'T1002']);
    // Each visit's head asked for the first page beside the shop state; only the second one lists.
    expect(shop.requests(LIST)).toHaveLength(2);
  });

  test('"不切换" starts the list; without credit1 the balance is 0', async ({ page, shop }) => {
    await page.goto(shop.screen('special/s2.html?tid=T1001'));
    await page.locator(prompt).getByRole('button', { name: '不切换' }).click();
    await expect(cards(page)).toHaveCount(10);
    await expect(page.locator('#credit1')).toHaveText('0');
    // Declining goes on with the shop state already received and doesn't ask for it a second time.
    expect(shop.requests(ZONE)).toHaveLength(1);
  });

  test('no pickup point: the alert, then the chooser of the shop root', async ({ page, shop }) => {
    // Has to be listening before the page opens, since the alert comes during its start.
    const alerts = plainAlerts(page);
    await page.goto(shop.screen('special/s2.html?credit1=5'));
    // The screen lies one folder down, so the address of the chooser must climb out of `special/`.
    // A plain relative path would end in `/shop/special/user/`.
    await page.waitForURL(/\/shop\/user\/tzchoice\.html$/);
    expect(alerts).toEqual(['请先选择您附近的提货点!']);
    // Only the first page its head asked for beside the shop state.
    expect(shop.requests(LIST)).toHaveLength(1);
  });

  // In the first case the answer names a pickup point, yet its code is 0: the code decides, not
  // the presence of `tinfo`. The markup in the message also tests that it is shown as text.
  for (const [label, fault, said] of [
    ['a pickup point with another code', { mode: 'answer', answer: { code: 0, msg: '<i>专区已关闭</i>', data: { tinfo: { id: 8 } } } }, '<i>专区已关闭</i>'],
    ['no answer', { mode: 'status' }, '网络错误'],
  ] as const) {
    test(`${label}: the overlay goes and the reason is said; no list`, async ({ page, shop }) => {
      await recordToasts(page);
      // Set before the page opens, so the very first request for the shop state meets the fault.
      shop.fault({ path: ZONE, ...fault });
      await page.goto(shop.screen('special/s2.html?tid=T1002'));
      await expectToast(page, said);
      await expect(page.locator('.base-load')).toHaveCount(0);
      // Parsed as HTML, the message would leave an `i` element in the toast.
      await expect(page.locator('.base-toast i')).toHaveCount(0);
      // Only the first page its head asked for beside the shop state, which the screen never took.
      expect(shop.requests(LIST)).toHaveLength(1);
      expect(await earlyLeft(page)).toEqual([LIST]);
    });
  }

  test('a goods with options opens the mall\'s popup; one without goes to checkout of the shop root', async ({ page, shop }) => {
    await page.goto(shop.screen('special/s2.html?tid=T1002'));
    await card(page, 405).getByRole('button', { name: '立即兑换' }).click();
    const popup = page.locator('#goods_option');
    await popup.getByText('天空蓝').click();
    await popup.getByRole('button', { name: '加入购物车' }).click();
    await expect(popup).toBeHidden();
    // The popup closes on its own terms, so the test waits for the edit to be answered before it
    // reads the recorded request.
    await answered(page, 'detail/edit_cart');
    // The chosen option "天空蓝" goes out as `oid` 40501, under the goods id 405.
    expect(shop.requests('detail/edit_cart')[0].fields).toMatchObject({ gid: '405', oid: '40501', setnum: '1' });

    await card(page, 401).getByRole('button', { name: '立即兑换' }).click();
    // The path must start at the shop root: `/shop/shopping/`, not a `shopping` folder under
    // `special/`.
    await expect(page).toHaveURL(/\/shop\/shopping\/order\.html\?gids=401_0_1,$/);
  });

  test('opening a goods stores the zone\'s snapshot; coming back never restores it', async ({ page, shop }) => {
    await page.goto(shop.screen('special/s2.html?tid=T1002'));
    await expect(cards(page)).toHaveCount(10);
    await page.mouse.move(180, 300);
    await page.mouse.wheel(0, 3000);
    await expect(cards(page)).toHaveCount(20);
    const target = cards(page).nth(15);
    await target.scrollIntoViewIfNeeded();
    // Past one window height the points mall would restore its list. The zone must not, so the
    // test has to open the goods from that far down to prove anything.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(667);
    const gid = await target.getAttribute('data-id');
    await target.locator('.goods-pic').click();
    await expect(page).toHaveURL(new RegExp('/shop/shopping/detail_jifen\\.html\\?gid=' + gid + '$'));
    expect(await storedNames(page)).toEqual(expect.arrayContaining(NAMES));

    // The count is read and not assumed, because scrolling may already have asked for a further
    // page.
    const asked = shop.requests(LIST).length;
    await page.goBack();
    await expect.poll(() => shop.requests(LIST).length).toBe(asked + 1);
    // Ten cards and not the twenty left behind: the list was drawn anew from the one request just
    // made.
    await expect(cards(page)).toHaveCount(10);
    // `asked` was the count before the return, so as an index it points at the first request after
    // it: page 1 from offset 0.
    expect(shop.requests(LIST)[asked].fields).toMatchObject({ page: '1', offset: '0' });
    // Nothing was restored, so nothing removed the snapshot either.
    expect(await storedNames(page)).toEqual(expect.arrayContaining(NAMES));
  });
});

test.describe('points ledger', () => {
  test('fifty rows a page, each 800 ms under the overlay; the last one says there are no more', async ({ page, shop }) => {
    await asMember(page);
    // Paused before the page opens, so the 800 ms under the overlay pass only when the test runs
    // the clock.
    await pausedClock(page);
    await recordToasts(page);
    // The later pages come only once the member has seen the first: held until then.
    const held: Route[] = [];
    let asks = 0;
    await page.route('**/mobile/' + LEDGER, async (route) => {
      asks += 1;
      // The first page goes through at once; each later request is kept in `held` until the test
      // continues it. Otherwise page 2 could arrive before the checks on the first fifty rows are
      // done.
      if (asks === 1) return route.continue();
      held.push(route);
    });
    await page.goto(shop.screen('special/s2detail.html?credit1=1280'));
    const rows = page.locator('#ledger_list .ledger-row');
    await expect(page.locator('.ledger-header .ledger-head span')).toHaveText(['时间', '类型', '数量', '结余']);
    await answered(page, LEDGER);
    // The answer is in, but the clock stands still: the overlay is up and no row is drawn until
    // the 800 ms have run.
    await expect(page.locator('.base-load')).toHaveCount(1);
    await expect(rows).toHaveCount(0);
    await page.clock.runFor(800);
    await expect(rows).toHaveCount(50);
    await expect(page.locator('.base-load')).toHaveCount(0);
    expect(shop.requests(LEDGER)[0].fields).toMatchObject({ ticket: shop.masked('demo-ticket-1'), page: '1', pagesize: '50' });
    // The balance in the address is for display and is not sent with the request.
    expect(Object.keys(shop.requests(LEDGER)[0].fields)).not.toContain('credit1');

    // The newest movement first: its time, its kind, the points and the balance after it.
    const first = rows.first().locator('span');
    await expect(first).toHaveText([/^12-28 \d\d:00$/, '充值', '10', '1280']);
    await expect(rows.nth(14).locator('span').nth(1)).toHaveText('其他');
    await expect(rows.nth(8).locator('span').nth(1)).toHaveText('下单打赏');

    // Each entry gives the rows shown after the page, the page number and whether it is the last.
    // The ledger has 120 movements: 50, 50 and 20.
    for (const [count, page_, last] of [[100, 2, false], [120, 3, true]] as const) {
      await expect.poll(() => held.length).toBeGreaterThan(0);
      // The poll above has seen at least one held request, so `shift()` can't return undefined
      // here.
      await held.shift()!.continue();
      // Answered while the first rows fill the window: nothing more until the member scrolls.
      await answered(page, LEDGER, page_);
      // The answer alone draws nothing. For page 2 the count is still 100 - 50 = 50, for page 3 it
      // is 120 - 20 = 100; only the scroll below brings the new rows in.
      await expect(rows).toHaveCount(count - (last ? 20 : 50));
      await page.mouse.move(180, 300);
      await page.mouse.wheel(0, 20000);
      await expect(page.locator('.base-load')).toHaveCount(1);
      await page.clock.runFor(800);
      await expect(rows).toHaveCount(count);
      // Compares both ways: the toast must be missing after page 2 and present after page 3.
      expect((await toasts(page)).includes('没有更多了')).toBe(last);
    }
    expect(shop.requests(LEDGER).map((r) => r.fields.page)).toEqual(['1', '2', '3']);
  });

  test('ledger text stays text; a failed first page says its code', async ({ page, shop }) => {
    await asMember(page);
    await recordToasts(page);
    // Markup in the three fields that become text cells. The kind `<b>3</b>` isn't one the ledger
    // knows, so its cell falls back to "其他"; the other two must show their tags as they are.
    const hostile = { createtime: 1766908800, style: '<b>3</b>', money: '<img src=x onerror=alert(1)>', afteramount: '<i>9</i>' };
    // `times: 1` limits the fault to one request, so the reload further down meets the second
    // fault and not this one.
    shop.fault({ path: LEDGER, mode: 'answer', times: 1, answer: { code: 1, data: { list: [hostile], offset: 1, total: 1 } } });
    await page.goto(shop.screen('special/s2detail.html'));
    const cells = page.locator('#ledger_list .ledger-row span');
    await expect(cells).toHaveText([/^\d\d-\d\d \d\d:\d\d$/, '其他', '<img src=x onerror=alert(1)>', '<i>9</i>']);
    await expect(page.locator('#ledger_list img, #ledger_list i, #ledger_list b')).toHaveCount(0);

    shop.fault({ path: LEDGER, mode: 'answer', times: 1, answer: { code: 0, msg: 'x' } });
    await page.reload();
    // The toast says the code, 0, and not the message "x" that came with it.
    await expectToast(page, '0');
    // The failed page leaves a row to ask again with, and no overlay on top of it.
    await expect(page.locator('#ledger_list .retry-row')).toBeVisible();
    await expect(page.locator('.base-load')).toHaveCount(0);
  });
});
