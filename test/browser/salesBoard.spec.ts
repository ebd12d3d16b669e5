// The team sales boards: center/shaiorder (periods and kinds, the head block, pages of 10) and the older
// user/shaiorder (one request, and its list copied as text through the clipboard).
import type { Page } from '@playwright/test';
import { answered, asMember, expect, holdAnswers, pausedClock, sent, test } from './harness';
import { expectToast, recordToasts, toasts } from './orderHelpers';

/**
 * Both boards ask this one path, so a test tells them apart by the fields sent and not by the
 * address.
 */
const BOARD = 'order/get_shaiorder.html';
const LEADER = 'demo-ticket-4';
/**
 * Three no-break spaces, written as escapes because they look like ordinary ones. The copied lines
 * are matched against exactly these, and plain spaces would fail.
 */
const NB = '\u00a0\u00a0\u00a0';

/**
 * Two parts with different fates: the handler would change the page title if it ran, while the `b`
 * element is expected to survive in the caption.
 */
const HOSTILE = '<img src=x onerror="document.title=\'pwned\'"><b>本周</b>';
/**
 * Counts direct children of the list only. The first tests of the older board declare their own
 * `rows` with a looser selector that hides this one.
 */
const rows = (page: Page) => page.locator('#board_list > .board-row');
const head = (page: Page, slot: string) => page.locator(`[data-head="${slot}"]`);
const overlay = (page: Page) => page.locator('.base-load');
/**
 * A list with one text for each copy made. The tests read its first entry.
 */
const copied = (page: Page) => page.evaluate(() => platformDouble.clipboard.copied);
const copyButton = (page: Page) => page.locator('#copy_button');

test.describe('older sales board', () => {
  // Both calls must precede the navigation: the ticket goes out with the board's first request,
  // and toasts may appear during loading.
  test.beforeEach(async ({ page }) => {
    await recordToasts(page);
    await asMember(page, LEADER);
  });

  test('by goods: the whole list in one request; one tap copies it line by line, once it is drawn', async ({ page, shop }) => {
    await page.goto(shop.screen('user/shaiorder.html'));
    const rows = page.locator('#board_list .board-row');
    await expect(rows.first()).toBeVisible();
    await expect(page.locator('.base-load')).toHaveCount(0);
    const req = shop.requests(BOARD);
    expect(req).toHaveLength(1);
    // Only the names and their order are compared, since the ticket and the signature are not
    // fixed values to spell out here.
    expect(req[0].pairs.map(([k]) => k)).toEqual(['ticket', 'type', 'access_keyid', 'jid', 'sign']);
    expect(req[0].fields.type).toBe('goods');
    await expect(page.locator('#kind_tabs .status-tab.on')).toHaveText('按商品');
    // On the board the title and `总计` touch, whereas the copied line has a space between them. The
    // two patterns differ on purpose.
    await expect(rows.first().locator('.board-head')).toHaveText(/^1、烟台红富士苹果-5斤装总计：\d+份$/);

    await copyButton(page).click();
    await expectToast(page, '数据复制成功');
    await expect(copyButton(page)).toHaveText('复制成功');
    const [text] = await copied(page);
    const lines = text.split('\n');
    expect(lines[0]).toMatch(/^1、烟台红富士苹果-5斤装 总计：\d+份$/);
    // Three no-break spaces, the label, then the count between ordinary spaces. The pattern is
    // built from a string, so its backslashes are doubled.
    expect(lines[1]).toMatch(new RegExp(`^${NB}\\S+ × \\d+$`));
    // As many lines as the board shows, in its order.
    const shown = await page.locator('#board_list .board-head, #board_list .board-lines li').count();
    expect(lines).toHaveLength(shown);
    // A title with no option after it runs straight into the space and the label, without a
    // leftover hyphen.
    expect(lines.some((l) => /^\d+、有机菠菜 总计：/.test(l))).toBe(true);
  });

  test('by user: the goods lines under each member, with a space before the label; any other kind is drawn so, no tab marked', async ({ page, shop }) => {
    await page.goto(shop.screen('user/shaiorder.html?type=user'));
    await expect(page.locator('#board_list .board-row')).toHaveCount(4);
    await expect(page.locator('#kind_tabs .status-tab.on')).toHaveText('按用户');
    await copyButton(page).click();
    await expectToast(page, '数据复制成功');
    const lines = (await copied(page))[0].split('\n');
    expect(lines[0]).toMatch(/^1、小梅 总计：\d+份$/);
    // One ordinary space follows the three no-break ones here, so the label starts at the fifth
    // character. By goods it starts at the fourth.
    expect(lines[1]).toMatch(new RegExp(`^${NB} \\S+ × \\d+$`));

    await page.locator('#kind_tabs .status-tab', { hasText: '按商品' }).click();
    await expect(page).toHaveURL(/user\/shaiorder\.html\?type=goods$/);
    // `address` has no tab on this board. It is still requested and drawn, with three rows where
    // the members gave four.
    await page.goto(shop.screen('user/shaiorder.html?type=address'));
    await expect(page.locator('#board_list .board-row')).toHaveCount(3);
    await expect(page.locator('#kind_tabs .status-tab.on')).toHaveCount(0);
  });

  test('a tap before the list is drawn copies nothing; a refused copy says so and keeps the button', async ({ page, shop }) => {
    await pausedClock(page);
    // Held from before the navigation, so the list cannot be drawn until `release` is called.
    const release = await holdAnswers(page, BOARD);
    await page.goto(shop.screen('user/shaiorder.html'));
    // The request must have left before the tap, which places the tap between asking and drawing.
    await expect.poll(() => sent(page, BOARD)).toBe(1);
    // `force` skips Playwright's checks. Without it the click would wait for a button that can be
    // reached, and the early tap would never happen.
    await copyButton(page).click({ force: true });
    release();
    await expect(page.locator('#board_list .board-row').first()).toBeVisible();
    // Checked after the rows are drawn, so it also rules out a tap that was remembered and carried
    // out late.
    expect(await page.evaluate(() => platformDouble.log)).not.toContain('copy');
    expect(await toasts(page)).toEqual([]);

    // Set on the loaded page after the early tap, so it affects only the copy made next. A success
    // would have changed the label to `复制成功`.
    await page.evaluate(() => (platformDouble.clipboard.refuse = true));
    await copyButton(page).click();
    await expectToast(page, '复制失败');
    await expect(copyButton(page)).toHaveText('一键复制');
    expect(await toasts(page)).not.toContain('数据复制成功');
  });

  test('a refusal shows the empty panel and no copy button; no answer says so and leaves no overlay', async ({ page, shop }) => {
    // The answer carries a row although its code is 2. The panel must still appear, which shows
    // that the code decides and not the data.
    shop.fault({ path: BOARD, mode: 'answer', answer: { code: 2, msg: '暂无', data: [{ number: 1, short_title: 'x', total: 1 }] }, times: 1 });
    await page.goto(shop.screen('user/shaiorder.html'));
    await expect(page.locator('.empty-panel p')).toHaveText('团长大大，此时此刻无人下单，加油哦，有单再晒。');
    await expect(page.locator('.empty-panel a')).toHaveAttribute('href', 'index.html');
    await expect(copyButton(page)).toBeHidden();
    await expect(page.locator('.base-load')).toHaveCount(0);

    // The first fault was used up by the first load, so this one meets the request made by the
    // reload.
    shop.fault({ path: BOARD, mode: 'drop', times: 1 });
    await page.reload();
    await expectToast(page, '网络错误');
    await expect(copyButton(page)).toBeHidden();
    await expect(page.locator('.base-load')).toHaveCount(0);
    // No answer is not the same as no orders: the list holds neither rows nor the sentence of the
    // empty panel.
    await expect(page.locator('#board_list')).toBeEmpty();
  });
});

test.describe('team sales board', () => {
  test.beforeEach(async ({ page }) => {
    await recordToasts(page);
    await asMember(page, LEADER);
  });

  test('no parameters: goods of today, both tabs marked; nobody ordered: its empty panel, the head at its first texts', async ({ page, shop }) => {
    await page.goto(shop.screen('center/shaiorder.html'));
    await expect(page.locator('#board_list .empty-panel p')).toHaveText('代理大大，此时此刻无人下单，加油哦。');
    await expect(page.locator('#board_list .empty-panel a')).toHaveAttribute('href', 'index.html');
    // The end of the list is announced even when it has no rows at all.
    await expectToast(page, '没有更多了');
    await expect(page.locator('#period_tabs .status-tab.on')).toHaveText('当日');
    await expect(page.locator('#kind_tabs .status-tab.on')).toHaveText('按商品');
    await expect(head(page, 'caption')).toHaveText('--');
    await expect(head(page, 'sale')).toHaveText('0.00');
    await expect(head(page, 'count')).toHaveText('0');
    await expect(overlay(page)).toHaveCount(0);
    // The ticket and the signature are reduced to their names, and the others become `name=value`,
    // such as `type=goods`. The page size is 1000, although rows are drawn ten at a time.
    expect(shop.requests(BOARD)[0].pairs.map(([k, v]) => (k === 'ticket' || k === 'sign' ? k : `${k}=${v}`)).slice(0, 5)).toEqual([
      'ticket', 'type=goods', 'timetype=doing', 'page=1', 'pagesize=1000',
    ]);
  });

  test('25 goods rows this week: 10, 10 and 5 as the member scrolls, the head written again each time', async ({ page, shop }) => {
    await page.goto(shop.screen('center/shaiorder.html?type=goods&timetype=done'));
    await expect(rows(page)).toHaveCount(10);
    await expect(head(page, 'caption')).toContainText('当周');
    // Kept as the reference for the later rounds. The text can be null by type, hence the `!`
    // below, and the next line makes sure that it is an amount.
    const sale = await head(page, 'sale').textContent();
    expect(sale).toMatch(/^\d+\.\d\d$/);
    await expect(rows(page).first().locator('.board-head')).toHaveText(/^1、烟台红富士苹果-5斤装总计：\d+箱$/);
    await expect(rows(page).first().locator('.board-lines li').first()).toHaveText(/^\S+× \d+$/);
    // Each pair gives the rows expected after a scroll and whether the end has been announced: 10
    // grows to 20 without the toast, then to 25 with it.
    for (const [count, end] of [[20, false], [25, true]] as const) {
      // Overwrites the head first. Without this, the checks below would also pass if the old texts
      // had simply been left standing.
      await page.evaluate(() => document.querySelectorAll<HTMLElement>('[data-head]').forEach((el) => (el.textContent = 'x')));
      // The scroll and the count are retried together, since a single turn of the wheel may come
      // too early to load anything. The short timeout leaves room for another turn.
      await expect(async () => {
        await page.mouse.wheel(0, 10000);
        await expect(rows(page)).toHaveCount(count, { timeout: 500 });
      }).toPass();
      await expect(head(page, 'sale')).toHaveText(sale!);
      await expect(head(page, 'caption')).toContainText('当周');
      expect((await toasts(page)).includes('没有更多了')).toBe(end);
    }
    // All 25 rows came with the first answer; scrolling only draws more of them.
    expect(shop.requests(BOARD)).toHaveLength(1);
  });

  test('the tabs replace the board, carrying the other filter, without new history entries; agents and areas open their orders', async ({ page, shop }) => {
    // Puts a known page into the history ahead of the board. Going back at the end must land on
    // it, with no board visited through the tabs in between.
    await page.goto(shop.screen('secret.html'));
    await page.goto(shop.screen('center/shaiorder.html?type=user&timetype=all'));
    await expect(rows(page)).toHaveCount(4);
    const before = await page.evaluate(() => history.length);
    await expect(page.locator('#period_tabs a', { hasText: '当月' })).toHaveAttribute('href', 'shaiorder.html?type=user&timetype=done2');
    await page.locator('#period_tabs a', { hasText: '当月' }).click();
    await expect(page).toHaveURL(/shaiorder\.html\?type=user&timetype=done2$/);
    await expect(rows(page)).toHaveCount(4);
    await page.locator('#kind_tabs a', { hasText: '按地区' }).click();
    await expect(page).toHaveURL(/shaiorder\.html\?type=address&timetype=done2$/);
    await expect(rows(page)).toHaveCount(3);
    await expect(page.locator('#kind_tabs .status-tab.on')).toHaveText('按地区');
    await expect(page.locator('#period_tabs .status-tab.on')).toHaveText('当月');
    expect(await page.evaluate(() => history.length)).toBe(before);
    // Each tab loads the screen anew and asks once, and the filter that was not tapped keeps its
    // value from one request to the next.
    expect(shop.requests(BOARD).map((r) => [r.fields.type, r.fields.timetype])).toEqual([['user', 'all'], ['user', 'done2'], ['address', 'done2']]);
    await expect(rows(page).first().locator('a.board-card')).toHaveAttribute('href', 'agent_order.html?smid=1');

    await page.locator('#kind_tabs a', { hasText: '按代理' }).click();
    await expect(rows(page)).toHaveCount(4);
    const agent = rows(page).nth(1);
    await expect(agent.locator('a.board-card')).toHaveAttribute('href', 'agent_order.html?smid=2');
    await expect(agent.locator('.board-card')).toContainText('王建国会员浙江省杭州市');
    await expect(agent.locator('.board-card .sum')).toHaveText(/^合计： \d+$/);
    await expect(agent.locator('.board-lines li').first()).toHaveText(/× \d+份$/);
    // Unlike the tabs, a card adds a history entry. The first step back therefore returns to the
    // board with its filters, and the second leaves it.
    await agent.locator('a.board-card').click();
    await expect(page).toHaveURL(/center\/agent_order\.html\?smid=2$/);
    await expect(page.locator('#head_name')).toHaveText('王建国');
    await page.goBack();
    await expect(page).toHaveURL(/shaiorder\.html\?type=user&timetype=done2$/);
    await page.goBack();
    await expect(page).toHaveURL(/secret\.html$/);
  });

  test('a kind outside the tabs is sent on and drawn by area, no kind tab marked', async ({ page, shop }) => {
    await page.goto(shop.screen('center/shaiorder.html?type=area&timetype=done'));
    await expect(rows(page)).toHaveCount(3);
    await expect(page.locator('#kind_tabs .status-tab.on')).toHaveCount(0);
    // The kind goes out as it was given. The area tab itself uses `address`, which is why `area`
    // marks no tab although it draws the same number of rows.
    expect(shop.requests(BOARD)[0].fields.type).toBe('area');
    await expect(page.locator('#period_tabs a', { hasText: '累积' })).toHaveAttribute('href', 'shaiorder.html?type=area&timetype=all');
  });

  test('failed and unanswered first pages: no overlay left, no toast, the retry row; a hostile caption runs nothing', async ({ page, shop }) => {
    shop.fault({ path: BOARD, mode: 'answer', answer: { code: 0, msg: '失败' }, times: 1 });
    await page.goto(shop.screen('center/shaiorder.html?timetype=done'));
    await expect(page.locator('#board_list .retry-row')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    shop.fault({ path: BOARD, mode: 'drop', times: 1 });
    await page.locator('#board_list .retry-row').click();
    // Waits for the second answer by its number. The retry row of the first failure could
    // otherwise satisfy the next check before the retry has ended.
    await answered(page, BOARD, 2);
    await expect(page.locator('#board_list .retry-row')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    expect(await toasts(page)).toEqual([]);
    // Two failures have left the head at its first text, so only a good page writes it.
    await expect(head(page, 'caption')).toHaveText('--');

    // Markup is put into the caption, the total and a title at once, because the screen treats
    // them differently. The empty `optionname` also shows that no hyphen is left behind the title.
    shop.fault({
      path: BOARD, mode: 'answer', times: 1,
      answer: { code: 1, data: { list: [{ number: 1, short_title: '<i>菠菜</i>', optionname: '', total: 2, unit: '斤', userorder: [] }], offset: 1, total: 1, this_time: HOSTILE, allsale: '<b>9</b>', allcount: 1 } },
    });
    await page.locator('#board_list .retry-row').click();
    await expect(rows(page)).toHaveCount(1);
    // The caption keeps its `b` as an element and loses the handler, while the total and the row
    // title below show their tags as characters.
    await expect(head(page, 'caption').locator('b')).toHaveText('本周');
    expect(await head(page, 'caption').innerHTML()).not.toContain('onerror');
    await expect(head(page, 'sale')).toHaveText('<b>9</b>');
    await expect(rows(page).first().locator('.board-head')).toHaveText('1、<i>菠菜</i>总计：2斤');
    expect(await page.title()).toBe('代理销量');
  });

  test('the back arrow replaces the board by the user centre', async ({ page, shop }) => {
    await page.goto(shop.screen('center/shaiorder.html'));
    await answered(page, BOARD);
    const before = await page.evaluate(() => history.length);
    await page.locator('[data-back]').click();
    await expect(page).toHaveURL(/center\/index\.html$/);
    // An unchanged length means that the arrow replaced the current entry. An ordinary link would
    // have added one.
    expect(await page.evaluate(() => history.length)).toBe(before);
  });
});
