// The quick-order list center/dkorder2: the special goods of team leaders, searched, paged, opened and
// brought back from the shared list snapshot.
import type { Page } from '@playwright/test';
import { asMember, earlyLeft, expect, test } from './harness';
import { recordToasts } from './orderHelpers';

/**
 * shop.requests, shop.fault and the moreURL of a stored pager take this same path, so it has to
 * stay the one the screen asks.
 */
const LIST = 'homepage/get_special_goodslist.html';
const LEADER = 'demo-ticket-4';
/**
 * The order counts: NAMES[1] is read below as the name of the saved pager. These are the full
 * storage names, while storeSnapshot puts the shop_1_ prefix on itself.
 */
const NAMES = ['shop_1_index_goods_html', 'shop_1_index_page_padding', 'shop_1_index_scroll_top'];

const cards = (page: Page) => page.locator('#goods_list .goods-card');
/**
 * allTextContents reads what is there at that moment and does not wait, so wait for the cards
 * first, as the tests do with a card count or a first title.
 */
const titles = (page: Page) => page.locator('#goods_list .goods-title').allTextContents();
/**
 * Sorted because the browser promises no order for localStorage keys, and some tests compare the
 * whole list with toEqual.
 */
const storedNames = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());
const toasts = (page: Page) => page.evaluate(() => window.__toasts ?? []);

/**
 * The fields in over are spread last and win, so goods(4, { min_order_count: 6 }) differs from the
 * plain row in that one field.
 */
const goods = (id: number, over: object = {}) => ({
  id, title: '特供' + id, thumb: '', marketprice: '1.00', productprice: '1.50', unit: '件', total: 9, min_order_count: 0,
  hasoption: 0, cart_count: 0, type: 4, viewcount: 3, is_login: 1, is_agent: 0, is_by_agent: 0, ...over,
});
/**
 * ismax: 1 marks the list as ended, which is why a test using this answer can expect the end toast
 * without scrolling.
 */
const rowsAnswer = (list: object[]) => ({ code: 1, msg: 'ok', data: { list, offset: list.length, ismax: 1 } });

/** Stores a snapshot under the shared names before the page's scripts run, as a goods list leaving for a detail would. */
async function storeSnapshot(page: Page, postdata: object, scrollTop: number, moreURL = 'http://x/mobile/' + LIST) {
  // The pager is turned into text here and once more inside put, so the stored data is a JSON
  // string within JSON. Its numbers belong together: page 1 of three rows gives offset 3, and the
  // request that follows a restore has page 2 and offset 3.
  const pager = JSON.stringify({ dataList: [goods(1), goods(2), goods(3)], moreURL, displayPage: 2, page: 1, perPage: 3, postdata, offset: 3 });
  // The function runs in the browser at every load of this page and cannot see variables of the
  // test, so both values go in as an argument.
  await page.addInitScript(([p, top]) => {
    // Date.now() is read at each load, so the stored time lies ten minutes ahead of that load,
    // however long the test has been running.
    const put = (name: string, data: unknown) => localStorage.setItem('shop_1_' + name, JSON.stringify({ data, time: Date.now() + 600_000 }));
    put('index_page_padding', p);
    // This markup holds no goods title, so the titles 特供1 to 特供3 seen after a restore come from
    // the pager's dataList.
    put('index_goods_html', '<li>old</li>');
    put('index_scroll_top', top);
  }, [pager, scrollTop] as const);
}

test.describe('quick-order list', () => {
  test.beforeEach(async ({ page }) => {
    await asMember(page, LEADER);
    await recordToasts(page);
  });

  test('opened from the centre: the special goods; a goods opened past one window height is come back to in place', async ({ page, shop }) => {
    await page.goto(shop.screen('center/index.html'));
    await page.getByRole('link', { name: '快捷下单' }).click();
    await expect(page).toHaveURL(/center\/dkorder2\.html$/);
    // Ten cards are drawn although the request checked below asks for twenty rows; scrolling
    // brings the count to twenty.
    await expect(cards(page)).toHaveCount(10);
    await expect(page).toHaveTitle('社区团购');
    await expect(page.locator('.base-load')).toHaveCount(0);
    await expect(page.locator('#placeholders')).toBeHidden();
    expect(shop.requests(LIST)[0].fields).toMatchObject({ ticket: shop.masked(LEADER), type: '4', keywords: '', page: '1', pagesize: '20', offset: '0' });
    await expect(page.locator('#backtop')).toBeHidden();

    // Playwright sends the wheel event to wherever the mouse is, so the mouse is first put over
    // the list.
    await page.mouse.move(180, 300);
    await page.mouse.wheel(0, 3000);
    await expect(cards(page)).toHaveCount(20);
    await expect(page.locator('#backtop')).toBeVisible();
    const before = await titles(page);
    // Index 14 is the fifteenth card. It belongs to the second ten, so a return that drew just the
    // first ten could not show it.
    const card = cards(page).nth(14);
    await card.scrollIntoViewIfNeeded();
    const y = await page.evaluate(() => window.scrollY);
    // Guards the scenario: opened nearer the top, a goods leads back to a fresh list, which is the
    // case of the next test.
    expect(y).toBeGreaterThan(667);
    const gid = await card.getAttribute('data-id');
    await card.locator('.goods-title').click();
    await expect(page).toHaveURL(new RegExp('shopping/detail\\.html\\?gid=' + gid + '$'));
    expect(await storedNames(page)).toEqual(expect.arrayContaining(NAMES));

    // Counted on the detail page, before going back, so any request the return makes shows up as a
    // higher number.
    const asked = shop.requests(LIST).length;
    await page.goBack();
    await expect(cards(page)).toHaveCount(20);
    expect(await titles(page)).toEqual(before);
    // Polled because the position can be set after the cards are drawn; the target is the exact
    // offset read before leaving.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(y);
    // Restoring uses up the saved pager, while the member data under the same shop_1_ prefix has
    // to survive it.
    expect(await storedNames(page)).not.toContain(NAMES[1]);
    expect(await storedNames(page)).toContain('shop_1_member_data');
    expect(shop.requests(LIST)).toHaveLength(asked);
    // The saved pager had asked both pages, the last with ismax: the rest comes from its rows, and nothing is asked.
    await page.mouse.wheel(0, 8000);
    await expect.poll(() => toasts(page)).toContain('没有更多了');
    // count() does not wait; the toast awaited just above is what makes this single reading late
    // enough.
    expect(await cards(page).count()).toBeGreaterThan(20);
    expect(shop.requests(LIST)).toHaveLength(asked);
  });

  test('a goods opened near the top: back to a fresh list, and the snapshot stays for the screen that may restore it', async ({ page, shop }) => {
    await page.goto(shop.screen('center/dkorder2.html'));
    await expect(cards(page)).toHaveCount(10);
    await cards(page).first().locator('.goods-pic').click();
    await expect(page).toHaveURL(/shopping\/detail\.html\?gid=/);
    await page.goBack();
    // One request for the first opening and one for the return: nothing was restored.
    await expect.poll(() => shop.requests(LIST).length).toBe(2);
    await expect(cards(page)).toHaveCount(10);
    expect(await storedNames(page)).toEqual(expect.arrayContaining(NAMES));
  });

  test('restores its own snapshot with the search text it was stored with; another list\'s stays in place', async ({ page, shop }) => {
    // The listing's snapshot (all goods types) under the shared names: not this list's rows.
    await storeSnapshot(page, { ticket: LEADER, type: '', keywords: '', catid: '' }, 5000);
    await page.goto(shop.screen('center/dkorder2.html'));
    await expect(cards(page)).toHaveCount(10);
    // The stored postdata has type '' where this list asks with 4, so the snapshot is passed over:
    // one request goes out, the list's own ten cards appear and the three names stay.
    expect(shop.requests(LIST)).toHaveLength(1);
    expect(await storedNames(page)).toEqual(expect.arrayContaining(NAMES));

    // The scripts added earlier stay registered and would store the first snapshot again at the
    // next load. A clearing script is therefore added after them, and the new snapshot after that;
    // the step relies on them running in the order they were added.
    await page.evaluate(() => localStorage.clear());
    await page.addInitScript(() => localStorage.clear());
    await asMember(page, LEADER);
    await storeSnapshot(page, { ticket: LEADER, type: 4, keywords: '特供' }, 900);
    await page.goto(shop.screen('center/dkorder2.html'));
    await expect(page.locator('#goods_list .goods-title').first()).toHaveText('特供1');
    expect((await titles(page)).slice(0, 3)).toEqual(['特供1', '特供2', '特供3']);
    await expect(page.locator('#keywords')).toHaveValue('特供');
    // Comparing the whole list shows that all three snapshot names went, not just the pager's.
    expect(await storedNames(page)).toEqual(['this_ticket_1']);
    // Three rows do not fill the window: the next scroll event asks on, with the stored search.
    await page.evaluate(() => window.dispatchEvent(new Event('scroll')));
    await expect.poll(() => shop.requests(LIST).length).toBeGreaterThanOrEqual(2);
    // Index 0 is the request from the first half of the test, so index 1 is the first one after
    // the restore. It continues from the stored pager: page 1 becomes 2, and offset 3 is sent as
    // it was.
    expect(shop.requests(LIST)[1].fields).toMatchObject({ type: '4', keywords: '特供', offset: '3', page: '2' });
  });

  test('a search replaces the cards, removes only the snapshot names; the same text does nothing; nothing found shows the panel', async ({ page, shop }) => {
    await storeSnapshot(page, { ticket: LEADER, type: '', keywords: '' }, 10);
    // Has the same prefix as the snapshot names, so a clean-up that went by prefix would delete it
    // and fail the comparison of names below.
    await page.addInitScript(() => localStorage.setItem('shop_1_member_data', '{"data":1,"time":9999999999999}'));
    await page.goto(shop.screen('center/dkorder2.html'));
    await expect(cards(page)).toHaveCount(10);
    await page.mouse.move(180, 300);
    // Scrolling on to twenty cards first gives the search something to reset: its request must
    // start again at page 1 and offset 0.
    await page.mouse.wheel(0, 3000);
    await expect(cards(page)).toHaveCount(20);

    const field = page.locator('#keywords');
    await field.fill('团长特供 纯');
    await field.press('Enter');
    await expect(page.locator('#goods_list .goods-title')).toHaveText(['团长特供 纯牛奶 250ml']);
    await expect(field).not.toBeFocused();
    expect(shop.requests(LIST).at(-1)?.fields).toMatchObject({ keywords: '团长特供 纯', page: '1', offset: '0' });
    expect(await storedNames(page)).toEqual(['shop_1_member_data', 'this_ticket_1']);
    // Enter anywhere searches; the same text asks nothing.
    const asked = shop.requests(LIST).length;
    await page.locator('body').press('Enter');
    await page.locator('#searchbtn').click();
    expect(shop.requests(LIST)).toHaveLength(asked);

    // Empties the recorded toasts in place, so the last check of the test looks at those of the
    // empty search alone.
    await page.evaluate(() => window.__toasts?.splice(0));
    await field.fill('没有这种东西');
    await page.locator('#searchbtn').click();
    await expect(page.locator('#goods_list .empty-panel')).toContainText('暂无商品');
    await expect(page.locator('#goods_list .empty-panel a')).toHaveAttribute('href', '../index.html');
    await expect(cards(page)).toHaveCount(0);
    expect(await toasts(page)).not.toContain('没有更多了');
  });

  test('cards keep their own rules for the price and the buy button', async ({ page, shop }) => {
    // Answers the first list request with six rows, each changed in the fields its checks are
    // about; times: 1 leaves later requests to the normal answer.
    shop.fault({
      path: LIST, mode: 'answer', times: 1,
      answer: rowsAnswer([
        goods(1, { is_agent: 1 }), goods(2, { is_login: 0 }), goods(3, { is_by_agent: 1 }), goods(4, { min_order_count: 6, type: 1, paytimeend: '01-05 20:00' }),
        goods(5, { hasoption: 1, cart_count: 2 }), goods(6, { title: '<img src=x onerror="document.title=1">', thumb: 'javascript:alert(1)' }),
      ]),
    });
    await page.goto(shop.screen('center/dkorder2.html'));
    const card = (id: number) => page.locator(`#goods_list li[data-id="${id}"]`);
    await expect(cards(page)).toHaveCount(6);
    // An agent member sees price and button here, unlike on the listing.
    await expect(card(1).locator('.price-block')).toContainText('建议批发价：￥1.50');
    await expect(card(1).locator('.goumaianniu')).toHaveText('立即购买');
    // The combined selector must match nothing: with is_login 0 both price and button are missing.
    // Card 3, with is_by_agent 1, loses the price and keeps the button.
    await expect(card(2).locator('.price-block, .goumaianniu')).toHaveCount(0);
    await expect(card(3).locator('.price-block')).toHaveCount(0);
    await expect(card(3).locator('.goumaianniu')).toHaveCount(1);
    await expect(card(4).locator('.sales-line')).toHaveText('最低起批量：6件');
    await expect(card(4).locator('.paytime-line')).toHaveText('统一支付时间:01-05 20:00');
    await expect(card(1).locator('.sales-line, .paytime-line')).toHaveCount(0);
    // The mark reads +1 while cart_count is 2, so it does not show the number in the cart.
    await expect(card(5).locator('.optionnumber')).toHaveText('+1');
    await expect(card(1).locator('.optionnumber')).toHaveCount(0);
    // The tag has to appear as plain characters in the title, and the thumb, which is no image
    // address, gives way to the error image.
    await expect(card(6).locator('.goods-title')).toHaveText('<img src=x onerror="document.title=1">');
    await expect(card(6).locator('.goods-pic img')).toHaveAttribute('src', /images\/img-error2\.png$/);
    await expect.poll(() => toasts(page)).toContain('没有更多了');
    await card(3).locator('.goumaianniu').click();
    await expect(page).toHaveURL(/shopping\/detail\.html\?gid=3$/);
  });

  // Each case holds its name, the fault for the home request and the toast expected; as const
  // keeps the modes as literal types instead of widening them to string.
  for (const [name, fault, told] of [
    ['no home answer', { mode: 'drop' }, '网络错误'],
    ['a refused home answer', { mode: 'answer', answer: { code: 0, msg: '店铺维护中' } }, '店铺维护中'],
  ] as const) {
    test(`${name}: the overlay closes, the member is told, and the retry row or a search asks again`, async ({ page, shop }) => {
      // Two faults cover the opening and the tap on the retry row. The third home request, set off
      // by the search, is answered normally, so the search can list its goods.
      shop.fault({ path: 'homepage/index.html', times: 2, ...fault });
      await page.goto(shop.screen('center/dkorder2.html'));
      await expect.poll(() => toasts(page)).toContain(told);
      await expect(page.locator('.base-load')).toHaveCount(0);
      // The row repeats the home request, not the list request: the home count rises to 2 while
      // the list count stays at 1.
      await page.locator('#goods_list .retry-row').click();
      await expect.poll(() => shop.requests('homepage/index.html').length).toBe(2);
      await expect(page.locator('#goods_list .retry-row')).toBeVisible();
      // Only the first page its head asked for beside the home request, which the screen never took.
      expect(shop.requests(LIST)).toHaveLength(1);
      expect(await earlyLeft(page)).toEqual([LIST]);
      await page.locator('#keywords').fill('纯牛奶');
      await page.locator('#searchbtn').click();
      await expect(page.locator('#goods_list .goods-title')).toHaveText(['团长特供 纯牛奶 250ml']);
    });
  }

  test('a home answer of -1 goes no further', async ({ page, shop }) => {
    shop.fault({ path: 'homepage/index.html', mode: 'answer', times: 1, answer: { code: -1, msg: '请先登录' } });
    await page.goto(shop.screen('center/dkorder2.html'));
    await expect.poll(() => shop.requests('homepage/index.html').length).toBe(1);
    await expect(page.locator('.base-load')).toHaveCount(0);
    // Only the first page its head asked for beside the home request, which the screen never took.
    expect(shop.requests(LIST)).toHaveLength(1);
    expect(await earlyLeft(page)).toEqual([LIST]);
    // The placeholders remain, whereas a list that has loaded hides them; the overlay is removed
    // in both cases.
    await expect(page.locator('#placeholders')).toBeVisible();
  });
});
