// The quick-order forms center/dkorder and user/dkorder, as the team leader uses them.
import type { Locator, Page } from '@playwright/test';
import { asMember, expect, holdNextRequest, test, type Shop } from './harness';
import { pausedClock, recordToasts, runUntil } from './orderHelpers';

const LIST = 'detail/dkorder';
const COUNT = 'Detail/edit_dkorder';
const PLACE = 'Confirm/seave_order.html';
const LEADER = 'demo-ticket-4';

const rows = (page: Page) => page.locator('#goods_list .qo-row');
const row = (page: Page, i: number) => rows(page).nth(i);
const count = (r: Locator) => r.locator('.qo-count');
const plus = (r: Locator) => r.getByRole('button', { name: '增加' });
const minus = (r: Locator) => r.getByRole('button', { name: '减少' });
const total = (page: Page) => page.locator('#total_price');
const confirm = (page: Page) => page.locator('#confirm_btn');
/**
 * Gives an empty list while the page has no recorder yet, so a poll can start early without an
 * error.
 */
const toasts = (page: Page) => page.evaluate(() => window.__toasts ?? []);

/** Opens a form as the team leader and waits for its first rows (drawn 800 ms after each hand-out). */
async function openForm(page: Page, shop: Shop, path = 'center/dkorder.html'): Promise<void> {
  await page.goto(shop.screen(path));
  // The clock is paused, so a plain `expect` would wait for a timer that never fires. `runUntil`
  // moves the clock on while it tries the check again.
  await runUntil(page, () => expect(rows(page)).toHaveCount(10));
}

/** Types a count and leaves the field, as the member does; waits for the answer to be handled. */
async function typeCount(page: Page, shop: Shop, r: Locator, value: string): Promise<void> {
  // Taken before the typing, so the wait below looks for exactly one more request, whatever came
  // earlier in the test.
  const asked = shop.requests(COUNT).length;
  await count(r).fill(value);
  // `fill` changes the field but leaves the focus in it. The count is sent once the member leaves
  // the field, so the blur is what starts the request.
  await count(r).blur();
  await expect.poll(() => shop.requests(COUNT).length).toBe(asked + 1);
}

test.describe('quick-order form', () => {
  test.describe.configure({ timeout: 90_000 });

  test.beforeEach(async ({ page }) => {
    // All three steps belong before the page opens: the login, the paused clock and the toast
    // recorder must be there when its first code runs.
    await asMember(page, LEADER);
    await pausedClock(page);
    await recordToasts(page);
  });

  test('counts by the buttons and by typing, held to the stock; the total in fen; the balance; the new order opened', async ({ page, shop }) => {
    await openForm(page, shop);
    expect(shop.requests(LIST)[0].fields).toMatchObject({ ticket: shop.masked(LEADER), keywords: '', page: '1', pagesize: '50' });
    await expect(page.locator('#member_block')).toBeVisible();
    await expect(row(page, 0)).toContainText('团长特供 鲜鸡蛋 10枚');
    await expect(row(page, 0)).toContainText('库存 200 盒');
    await expect(total(page)).toHaveText('0.00');

    // "－" at 0 sends nothing; "＋" twice on 1.15 (a price whose float sum loses a fen).
    await minus(row(page, 0)).click();
    await plus(row(page, 0)).click();
    await expect(count(row(page, 0))).toHaveValue('1');
    await plus(row(page, 0)).click();
    await expect(count(row(page, 0))).toHaveValue('2');
    // 2 × 1.15 = 2.30, shown without its last zero. The untouched form shows "0.00", so the two
    // formats differ.
    await expect(total(page)).toHaveText('2.3');
    // A plus tap sends the step, 1, and not the new count: the second tap also says 1 though the
    // field reads 2.
    expect(shop.requests(COUNT).map((r) => r.fields.setnum)).toEqual(['1', '1']);
    expect(shop.requests(COUNT)[0].fields).toMatchObject({ gid: '601', oid: '', ticket: shop.masked(LEADER) });

    // Typed: leading digits count, and no number is 0.
    await typeCount(page, shop, row(page, 1), '3把');
    // "3把" is read as 3. At 0.07 each that adds 0.21 to the 2.30 already there, which makes 2.51.
    await expect(count(row(page, 1))).toHaveValue('3');
    await expect(total(page)).toHaveText('2.51');
    // A typed count goes out with `setnum` 0, unlike the 1 of the buttons.
    expect(shop.requests(COUNT).at(-1)?.fields.setnum).toBe('0');
    await typeCount(page, shop, row(page, 3), 'abc');
    await expect(count(row(page, 3))).toHaveValue('0');

    // Milk has 3 left: a typed 5 and a fourth "＋" are refused, the field goes back and the total leaves them out.
    await typeCount(page, shop, row(page, 2), '5');
    // The refused 5 is not lowered to the 3 in stock: the field returns to the count it had
    // before, 0.
    await expect(count(row(page, 2))).toHaveValue('0');
    for (const n of ['1', '2', '3']) {
      await plus(row(page, 2)).click();
      // Waiting for each new value keeps the taps apart, so the next one starts from an answered
      // count.
      await expect(count(row(page, 2))).toHaveValue(n);
    }
    await plus(row(page, 2)).click();
    // One toast for the typed 5 and one for the fourth plus tap; the three taps within the stock
    // add none.
    await expect.poll(() => toasts(page)).toEqual(['此商品库存不足', '此商品库存不足']);
    await expect(count(row(page, 2))).toHaveValue('3');
    // Three milks at 4.35 are 13.05, and 2.51 + 13.05 = 15.56. The refused units are not in it.
    await expect(total(page)).toHaveText('15.56');

    // The balance (1288.80) covers the total: all of it is deducted while the box is marked.
    await expect(page.locator('#balance_line')).toContainText('余额:¥1288.80');
    await page.locator('#balance_line').click();
    await expect(page.locator('#balance_line')).toHaveClass(/\bon\b/);
    await expect(page.locator('#deduct_text')).toHaveText('- ¥15.56');
    // The total is what is left to pay after the deduction: 15.56 - 15.56 = 0. Unmarking the box
    // brings the full sum back.
    await expect(total(page)).toHaveText('0');
    await page.locator('#balance_line').click();
    await expect(page.locator('#deduct_text')).toHaveText('- ¥0.00');
    await expect(total(page)).toHaveText('15.56');
    // Marked a third time and left so, because the order below is expected to carry `deduct` 1.
    await page.locator('#balance_line').click();

    // 101 characters are refused; 100 seen characters (200 UTF-16 units) go.
    await page.locator('#remark').fill('好'.repeat(101));
    await confirm(page).click();
    await expect(page.locator('.ui-popup')).toHaveText(/备注信息限100个字符内/);
    // The popup has to be closed before the remark can be corrected and the form sent again.
    await page.locator('.ui-popup button').click();
    expect(shop.requests(PLACE)).toHaveLength(0);
    await expect(page.locator('#qo_above')).toBeVisible();
    // Each apple takes two UTF-16 units, so a check on the string's `length` would see 200 and
    // refuse. The spaces at both ends are cut off before sending, as the expected remark below
    // shows.
    await page.locator('#remark').fill(' ' + '🍎'.repeat(100) + ' ');
    await confirm(page).click();

    await expect(page).toHaveURL(/center\/member-detail\.html\?id=1$/);
    const [placed] = shop.requests(PLACE);
    // The names are compared as a full, ordered list. `toMatchObject` on the fields would not
    // notice an extra field or a changed order.
    expect(placed.pairs.map(([k]) => k)).toEqual([
      'ticket', 'gids', 'cartid', 'tid', 'aid', 'otype', 'deduct', 'remark', 'mobile', 'sname', 'access_keyid', 'jid', 'sign',
    ]);
    // Each entry in `gids` is goods id, an empty middle part and the count, closed by a comma: two
    // of 601, three of 602 and three of 603. The fourth row, typed as "abc", stands at 0 and is
    // left out.
    expect(placed.fields).toMatchObject({
      gids: '601__2,602__3,603__3,', cartid: '', tid: '', aid: '', otype: '', deduct: '1',
      remark: '🍎'.repeat(100), mobile: '13800138003', sname: '陈团长',
    });
  });

  test('a row whose price does not read takes no count: the total and the order hold the same goods', async ({ page, shop }) => {
    await openForm(page, shop);
    await page.locator('#keywords').fill('大米');
    await page.locator('#searchbtn').click();
    // The two rows are found by their text, as their places in the search result are not fixed by
    // the test.
    const bad = rows(page).filter({ hasText: '商用大米' });
    const rice = rows(page).filter({ hasText: '团长特供 东北大米' });
    await runUntil(page, () => expect(bad).toHaveCount(1));
    // The comma in "1,200.50" keeps the price from being read as a number, so the row shows it as
    // it came, with a note that it is wrong.
    await expect(bad.locator('.qo-price')).toContainText('1,200.50价格有误');
    await expect(plus(bad)).toBeDisabled();
    await expect(count(bad)).toBeDisabled();
    // `force` skips the wait for the button to be enabled; without it the click would hang until
    // the time-out. The tap must still have no effect.
    await plus(bad).click({ force: true });

    await plus(rice).click();
    await expect(count(rice)).toHaveValue('1');
    await expect(total(page)).toHaveText('19.9');
    await expect(count(bad)).toHaveValue('0');
    // Only goods 607 was sent. The forced tap on the other row left no request behind, and the
    // order below holds the same single goods.
    expect(shop.requests(COUNT).map((r) => r.fields.gid)).toEqual(['607']);
    await confirm(page).click();
    await expect(page).toHaveURL(/member-detail\.html\?id=1$/);
    expect(shop.requests(PLACE)[0].fields.gids).toBe('607__1,');
  });

  test('a balance below the total is deducted cut to the fen', async ({ page, shop }) => {
    // The balance has a third decimal and is below the price of one unit, 1.15, so both the cut
    // and a partial deduction are tested.
    shop.fault({ path: 'Detail/userlist', mode: 'answer', times: 1, answer: { code: 1, data: { realname: '陈团长', mobile: '13800138003', credit2: '1.009' } } });
    await openForm(page, shop);
    await plus(row(page, 0)).click();
    await expect(count(row(page, 0))).toHaveValue('1');
    await page.locator('#balance_line').click();
    // 1.009 is cut to 1.00, not rounded to 1.01, which would take more than the member has. That
    // leaves 1.15 - 1.00 = 0.15 to pay.
    await expect(page.locator('#deduct_text')).toHaveText('- ¥1.00');
    await expect(total(page)).toHaveText('0.15');
  });

  test('without a balance there is no balance line and nothing is deducted', async ({ page, shop }) => {
    shop.fault({ path: 'Detail/userlist', mode: 'answer', times: 1, answer: { code: 1, data: { realname: '陈团长', mobile: '13800138003', credit2: '0.00' } } });
    await openForm(page, shop);
    // The remark field is awaited first. It shows that the member's part is drawn, so the missing
    // balance line isn't simply late.
    await expect(page.locator('#remark')).toBeVisible();
    await expect(page.locator('#balance_line')).toHaveCount(0);
    await plus(row(page, 0)).click();
    await expect(count(row(page, 0))).toHaveValue('1');
    await confirm(page).click();
    await expect(page).toHaveURL(/member-detail\.html\?id=1$/);
    // With no box to mark, the order says 0 where a marked one says 1.
    expect(shop.requests(PLACE)[0].fields.deduct).toBe('0');
  });

  test('"确认" with no count says so and sends nothing', async ({ page, shop }) => {
    await openForm(page, shop);
    await confirm(page).click();
    await expect.poll(() => toasts(page)).toContain('请选择商品');
    // The form stays open, so the member can pick goods and confirm again.
    await expect(page.locator('#qo_above')).toBeVisible();
    expect(shop.requests(PLACE)).toHaveLength(0);
  });

  test('a placement that gets no answer can be sent again; a double tap sends one', async ({ page, shop }) => {
    // Only the first placement is dropped; the next one reaches the shop normally.
    shop.fault({ path: PLACE, mode: 'drop', times: 1 });
    await openForm(page, shop);
    await plus(row(page, 0)).click();
    await expect(count(row(page, 0))).toHaveValue('1');
    await confirm(page).click();
    await expect.poll(() => toasts(page)).toContain('网络错误');
    // The overlay has to go after the failure, or the member couldn't reach the button for the
    // second try.
    await expect(page.locator('.base-load')).toHaveCount(0);
    await expect(page.locator('#qo_above')).toBeVisible();
    await expect(count(row(page, 0))).toHaveValue('1');

    // Holding the request keeps the placement under way while the second tap comes. Without it the
    // page might have moved on before that tap.
    const release = await holdNextRequest(page, PLACE);
    await confirm(page).click();
    // `force` lets the tap be tried even if something covers the button while the order is being
    // sent.
    await confirm(page).click({ force: true });
    release();
    await expect(page).toHaveURL(/member-detail\.html\?id=1$/);
    // The dropped placement and one from the double tap make two. A third would be a duplicate
    // order.
    expect(shop.requests(PLACE)).toHaveLength(2);
  });

  test('a refused placement says why and keeps the counts', async ({ page, shop }) => {
    shop.fault({ path: PLACE, mode: 'answer', times: 1, answer: { code: 0, msg: '<b>库存不足</b>' } });
    await openForm(page, shop);
    await plus(row(page, 0)).click();
    await expect(count(row(page, 0))).toHaveValue('1');
    await confirm(page).click();
    // The shop's message is repeated with its tags as plain characters.
    await expect.poll(() => toasts(page)).toContain('<b>库存不足</b>');
    await expect(page.locator('#qo_above')).toBeVisible();
    await expect(count(row(page, 0))).toHaveValue('1');
    await expect(page.locator('.base-load')).toHaveCount(0);
  });

  test('a search lists afresh, empties the store but keeps the login; the same text does nothing; nothing found shows the panel', async ({ page, shop }) => {
    // Runs before the page's own scripts, so the entry is there when the form opens and its
    // removal can be seen.
    await page.addInitScript(() => localStorage.setItem('shop_1_member_data', '{"data":1,"time":9999999999999}'));
    await openForm(page, shop);
    // Opening the form empties the store already, the login kept.
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(['this_ticket_1']);
    // Put in after the opening, so that its loss further down can only come from the search.
    await page.evaluate(() => localStorage.setItem('shop_1_selectedAddress', '{"data":1,"time":9999999999999}'));
    await plus(row(page, 0)).click();
    await expect(total(page)).toHaveText('1.15');

    await page.locator('#keywords').fill('米');
    await page.locator('#keywords').press('Enter');
    await expect.poll(() => shop.requests(LIST).length).toBe(2);
    expect(shop.requests(LIST)[1].fields).toMatchObject({ keywords: '米', page: '1' });
    await runUntil(page, () => expect(rows(page).first()).toContainText('米'));
    // The search drops the counts along with the old rows: the total returns to "0.00" and the
    // first row starts at 0.
    await expect(total(page)).toHaveText('0.00');
    await expect(count(row(page, 0))).toHaveValue('0');
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(['this_ticket_1']);
    await expect(page.locator('#keywords')).toBeFocused();
    await page.locator('#searchbtn').click();
    // The text is the one just searched for, so the button asks for nothing and the count stays at
    // 2.
    expect(shop.requests(LIST)).toHaveLength(2);

    await page.locator('#keywords').fill('没有这种东西');
    await page.locator('#searchbtn').click();
    await runUntil(page, () => expect(page.locator('#goods_list .empty-panel')).toBeVisible());
    await expect(page.locator('#goods_list .empty-panel')).toContainText('这里还是空的呢');
    await expect(page.locator('#goods_list .empty-panel a')).toHaveAttribute('href', 'index.html');
    // With nothing to order, the member's part of the form is hidden too.
    await expect(page.locator('#member_block')).toBeHidden();
  });

  test('the list pages through its server pages and ends with a toast', async ({ page, shop }) => {
    await openForm(page, shop);
    // Asks the shop itself for the number of goods, so the test doesn't carry a fixed count. The
    // page size of 500 sets this request apart from the form's own, which use 50 and are filtered
    // by it below.
    const all = (await page.evaluate(async () => (await base.post('detail/dkorder', { ticket: base.ticket, pagesize: 500 }))?.data.total)) as number;
    // With 50 goods or fewer there would be no second server page, and the test would prove
    // nothing about paging.
    expect(all).toBeGreaterThan(50);
    await runUntil(page, async () => {
      // Repeated in each try, because the page grows as rows are drawn and the old bottom is then
      // no longer the end. The short time-out below hands control back to `runUntil`, which lets
      // the timers run.
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      await expect(rows(page)).toHaveCount(all, { timeout: 200 });
    });
    // The pages expected from the total, rounded up: 120 goods would give "1", "2" and "3".
    // Comparing the whole list also rules out a page asked twice or skipped.
    const pages = Array.from({ length: Math.ceil(all / 50) }, (_, i) => String(i + 1));
    expect(shop.requests(LIST).filter((r) => r.fields.pagesize === '50').map((r) => r.fields.page)).toEqual(pages);
    await expect.poll(() => toasts(page)).toContain('已全部加载');
  });

  test('the older form: weights, count marks, its total and empty panel, and the older order detail by orderid', async ({ page, shop }) => {
    await openForm(page, shop, 'user/dkorder.html');
    await expect(page).toHaveTitle('代客下单');
    await expect(row(page, 0).locator('.qo-weight')).toHaveText('600g/盒');
    await expect(row(page, 0).locator('.qo-price')).toContainText('¥1.15');
    await expect(row(page, 0).locator('.qo-stock')).toHaveText('库存：200 盒');
    await expect(page.locator('#remark')).toHaveAttribute('placeholder', '请输入备注信息(限100个字符内)');
    // This form shows the currency sign within the total, where the other shows the number alone.
    await expect(total(page)).toHaveText('¥0.00');
    await plus(row(page, 0)).click();
    await expect(row(page, 0).locator('.qo-mark')).toHaveText('×1');
    await expect(total(page)).toHaveText('¥1.15');

    // The order id has a space and an ampersand in it. Put into the address as it is, the
    // ampersand would end the parameter early, so the id must arrive as `12%2034%26x`.
    shop.fault({ path: PLACE, mode: 'answer', times: 1, answer: { code: 1, msg: '下单成功', data: { orderids: '12 34&x' } } });
    await confirm(page).click();
    await expect(page).toHaveURL(/user\/orderdetail\.html\?orderid=12%2034%26x$/);
  });

  test('the older form shows its empty panel when the last hand-out has no rows', async ({ page, shop }) => {
    shop.fault({ path: LIST, mode: 'answer', times: 1, answer: { code: 1, data: { list: [], offset: 0, total: 0 } } });
    // Opened directly and not through `openForm`, which would wait for ten rows that never come.
    await page.goto(shop.screen('user/dkorder.html'));
    await runUntil(page, () => expect(page.locator('#goods_list .empty-panel')).toBeVisible());
    await expect(page.locator('#goods_list .empty-panel')).toContainText('未找到相应商品，可以去首页看看哪些想买的');
    // The form lies in `user/`, so the link to the shop home has to go up one folder.
    await expect(page.locator('#goods_list .empty-panel a')).toHaveAttribute('href', '../index.html');
    await expect(page.locator('#member_block')).toBeHidden();
  });

  test('a first page that gets no answer says so and can be asked again', async ({ page, shop }) => {
    // The drop applies once, so the retry below gets its answer and the ten rows appear without a
    // reload.
    shop.fault({ path: LIST, mode: 'drop', times: 1 });
    await page.goto(shop.screen('center/dkorder.html'));
    await expect.poll(() => toasts(page)).toContain('网络错误');
    await page.locator('#goods_list .retry-row').click();
    await runUntil(page, () => expect(rows(page)).toHaveCount(10));
  });
});
