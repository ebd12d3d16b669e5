/*
 * Drives the cart screen as a member would, from loading and count steps through marking, deleting
 * and checkout. Tests find rows by position, act through the visible buttons, then compare the
 * total on screen with the requests the server logged. They rely on the four entries the member's
 * cart starts with, and faults are set before the request they are meant for. The clock is paused
 * for every test, so whatever hangs on a page timer waits until a test moves it.
 */
import type { Page } from '@playwright/test';
import { asMember, expect, test } from './harness';
import { pausedClock, runUntil } from './orderHelpers';

const EDIT = 'detail/edit_cart';
/**
 * These helpers return lazy locators that are looked up again on each use. The index is a position
 * and not an entry, so after a delete the same number may mean another row.
 */
const row = (page: Page, n: number) => page.locator('.cart-row').nth(n);
const count = (page: Page, n: number) => row(page, n).locator('.cart-count');
const total = (page: Page) => page.locator('#cart_total');
const toast = (page: Page) => page.locator('.base-toast');

/**
 * Fits only tests that expect the full cart. Where get_cart is faulted or the cart is empty, the
 * test calls goto itself, since waiting for four rows would fail.
 */
async function openCart(page: Page, shopScreen: string): Promise<void> {
  await page.goto(shopScreen);
  await expect(page.locator('.cart-row')).toHaveCount(4);
}

test.describe('cart', () => {
  // Flows of many steps (and of the queue's clock): time for a machine that runs many suites at once.
  test.describe.configure({ timeout: 90_000 });

  // Both steps come before any goto, so the first page already loads with the member's ticket and
  // the paused clock.
  test.beforeEach(async ({ page }) => {
    await asMember(page);
    // Toasts stay until the clock moves, so a busy machine still sees them.
    await pausedClock(page);
  });

  test('loads every entry marked; count steps move the total on success only; the floor is 1', async ({ page, shop }) => {
    await openCart(page, shop.screen('shoppingCart.html'));
    await expect(page.locator('.base-load')).toHaveCount(0);
    await expect(row(page, 0)).toContainText('烟台红富士苹果 脆甜多汁（5斤装）');
    await expect(page.locator('.cart-row .cart-box:checked')).toHaveCount(4);
    await expect(page.locator('#check_all')).toBeChecked();
    await expect(total(page)).toHaveText('111.20');

    await row(page, 1).getByRole('button', { name: '增加' }).click();
    await expect(count(page, 1)).toHaveValue('2');
    await expect(total(page)).toHaveText('141.10');
    // setnum is the step and not the new count: the count went from 1 to 2, but '1' is sent. The
    // total rises by that entry's price, 141.10 - 111.20 = 29.90.
    expect(shop.requests(EDIT)[0].fields).toMatchObject({ gid: '6', oid: '0', setnum: '1' });

    // At 1, "－" sends nothing.
    await row(page, 2).getByRole('button', { name: '减少' }).click();
    await expect(count(page, 2)).toHaveValue('1');
    // Still the single request from the row above it, so the tap at the floor was stopped in the
    // page.
    expect(shop.requests(EDIT)).toHaveLength(1);

    // This row starts at 2, so one step down is allowed: 141.10 - 12.90 = 128.20, with setnum
    // '-1'.
    await row(page, 0).getByRole('button', { name: '减少' }).click();
    await expect(count(page, 0)).toHaveValue('1');
    await expect(total(page)).toHaveText('128.20');
    expect(shop.requests(EDIT)[1].fields).toMatchObject({ gid: '2', oid: '201', setnum: '-1' });
  });

  test('quick taps while a step is out send one step, so the count cannot pass its floor', async ({ page, shop }) => {
    // Holds back the first answer so that the later taps arrive while a step is still out.
    shop.fault({ path: EDIT, mode: 'delay', ms: 400, times: 1 });
    await openCart(page, shop.screen('shoppingCart.html'));
    // All three clicks happen in one synchronous turn, so no answer can come in between. The row
    // holds 2; if each tap were sent, the count would go to -1.
    await row(page, 0).getByRole('button', { name: '减少' }).evaluate((b: HTMLButtonElement) => {
      b.click();
      b.click();
      b.click();
    });
    await expect(count(page, 0)).toHaveValue('1');
    expect(shop.requests(EDIT)).toHaveLength(1);
    // The answer is in and the row takes steps again, but the count is now 1, so the floor stops
    // this tap and the log stays at one request.
    await row(page, 0).getByRole('button', { name: '减少' }).click();
    await expect(count(page, 0)).toHaveValue('1');
    expect(shop.requests(EDIT)).toHaveLength(1);
  });

  test('a refused step shows the reason in the plain alert box; the count stays', async ({ page, shop }) => {
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.accept();
    });
    // In a refusal msg is an object, and the text for the member is the msg inside it. Showing the
    // outer one would not give the expected wording.
    shop.fault({ path: EDIT, mode: 'answer', answer: { code: 5000, error: 1, msg: { gid: 8, total: 2, msg: '超出限购' } }, times: 1 });
    await openCart(page, shop.screen('shoppingCart.html'));
    await row(page, 3).getByRole('button', { name: '增加' }).click();
    await expect.poll(() => dialogs).toEqual(['超出限购']);
    await expect(count(page, 3)).toHaveValue('2');
    await expect(total(page)).toHaveText('111.20');
    // The row takes steps again once the refusal is in.
    await row(page, 3).getByRole('button', { name: '增加' }).click();
    await expect(count(page, 3)).toHaveValue('3');
  });

  test('marks, 全选 and the modes', async ({ page, shop }) => {
    await openCart(page, shop.screen('shoppingCart.html'));
    await row(page, 0).locator('.cart-check').click();
    await expect(page.locator('#check_all')).not.toBeChecked();
    // Unmarking takes off the whole line, price times count: 111.20 - 2 × 12.90 = 85.40.
    await expect(total(page)).toHaveText('85.40');
    await row(page, 0).locator('.cart-check').click();
    await expect(page.locator('#check_all')).toBeChecked();
    // With every row marked, the same control clears them all.
    await page.getByText('全选').click();
    await expect(page.locator('.cart-row .cart-box:checked')).toHaveCount(0);
    await expect(total(page)).toHaveText('0.00');
    await page.getByRole('button', { name: '结算' }).click();
    await expect(toast(page)).toHaveText('请选择商品');

    // Marks everything again so that the next step has something to clear: entering edit mode must
    // drop all marks, or the delete button could act on entries picked for buying.
    await page.getByText('全选').click();
    await page.getByRole('button', { name: '编辑' }).click();
    await expect(page.getByRole('button', { name: '完成' })).toBeVisible();
    await expect(page.locator('.cart-row .cart-box:checked')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '结算' })).toBeHidden();
    await page.getByRole('button', { name: '删除' }).click();
    await expect(toast(page)).toHaveText('请选择删除的商品');
    await page.getByRole('button', { name: '完成' }).click();
    await expect(page.getByRole('button', { name: '删除' })).toBeHidden();
    // Leaving edit mode does not bring the earlier marks back, so the total stays at zero.
    await expect(total(page)).toHaveText('0.00');
  });

  test('deletes the marked entries; deleting every entry leaves an empty list without the empty view', async ({ page, shop }) => {
    await openCart(page, shop.screen('shoppingCart.html'));
    await page.getByRole('button', { name: '编辑' }).click();
    await row(page, 1).locator('.cart-check').click();
    await page.getByRole('button', { name: '删除' }).click();
    await expect(toast(page)).toHaveText('删除成功');
    await expect(page.locator('.cart-row')).toHaveCount(3);
    // Each id is followed by a comma, so even a single entry is sent as '32,'.
    expect(shop.requests('detail/del_cart')[0].fields.cart_ids).toBe('32,');

    await page.getByText('全选').click();
    await page.getByRole('button', { name: '删除' }).click();
    await expect(page.locator('.cart-row')).toHaveCount(0);
    // The empty view belongs to a cart that loads empty; removing the last row by hand leaves it
    // hidden.
    await expect(page.locator('#empty_view')).toBeHidden();
    // The listing counts what the cart holds.
    const inCart = await page.evaluate(async () => {
      const ret = await base.post('homepage/get_special_goodslist.html', { ticket: base.ticket, pagesize: 200 });
      // Asks the server and not the page, so rows that only vanished from the screen would not
      // pass.
      return ret?.data.list.find((g: { id: number }) => g.id === 2).cart_count;
    });
    expect(inCart).toBe(0);
  });

  test('a failed delete says so and keeps the rows', async ({ page, shop }) => {
    // An answer with code 0 is a failure even though the request itself went through; the rows may
    // go only after success.
    shop.fault({ path: 'detail/del_cart', mode: 'answer', answer: { code: 0, msg: 'no' }, times: 1 });
    await openCart(page, shop.screen('shoppingCart.html'));
    await page.getByRole('button', { name: '编辑' }).click();
    await row(page, 0).locator('.cart-check').click();
    await page.getByRole('button', { name: '删除' }).click();
    await expect(toast(page)).toHaveText('删除失败');
    await expect(page.locator('.cart-row')).toHaveCount(4);
  });

  test('buys the marked entries: checkout replaces the cart, and the placed order takes them out', async ({ page, shop }) => {
    await openCart(page, shop.screen('shoppingCart.html'));
    // All rows start marked, so unmarking the last two leaves entries 31 and 32.
    await row(page, 2).locator('.cart-check').click();
    await row(page, 3).locator('.cart-check').click();
    await page.getByRole('button', { name: '结算' }).click();
    // Each entry is written as goods id, option id and count, closed by a comma: 2_201_2, then
    // 6_0_1. The cart ids are joined without a trailing comma, unlike those sent for a delete.
    await expect(page).toHaveURL(/shopping\/order\.html\?gids=2_201_2,6_0_1,&cartid=31,32$/);
    await expect(page.locator('.order-line')).toHaveCount(2);
    expect(shop.requests('Confirm/add_order.html')[0].fields).toMatchObject({ gids: '2_201_2,6_0_1,', cartid: '31,32' });
    // The blank start page and one more entry. Had checkout been pushed instead of replacing the
    // cart, the length would be 3.
    expect(await page.evaluate(() => history.length)).toBe(2);

    await expect(page.locator('#submit_btn')).toBeEnabled();
    await page.locator('#submit_btn').click();
    // With the clock paused, a plain wait would not get past a step that hangs on a timer, so
    // runUntil is given the check to repeat. The 300 ms timeout keeps one run of it short.
    await runUntil(page, () => expect(page).toHaveURL(/member-detail/, { timeout: 300 }));
    expect(shop.requests('Confirm/seave_order.html')[0].fields.cartid).toBe('31,32');

    await page.goto(shop.screen('shoppingCart.html'));
    await expect(page.locator('.cart-row')).toHaveCount(2);
    // The third entry of the old cart is now first, which shows that the bought ones left and not
    // just any two.
    await expect(page.locator('.cart-row').first()).toContainText('每日营养坚仁');
  });

  test('an empty cart shows the empty view; the buttons say what is missing', async ({ page, shop }) => {
    // Runs before the page's own scripts, so the screen asks for the cart of a different member,
    // one with no entries.
    await page.addInitScript(() => localStorage.setItem('this_ticket_1', 'demo-ticket-3'));
    await page.goto(shop.screen('shoppingCart.html'));
    await expect(page.locator('#empty_view')).toContainText('这里还是空的呢');
    await expect(page.getByRole('link', { name: '去逛逛' })).toHaveAttribute('href', 'index.html');
    await page.getByRole('button', { name: '结算' }).click();
    await expect(toast(page)).toHaveText('请选择商品');
    await page.getByRole('button', { name: '编辑' }).click();
    await page.getByRole('button', { name: '删除' }).click();
    await expect(toast(page)).toHaveText('请选择删除的商品');
  });

  test('no answer to the cart: the overlay closes with "网络错误"', async ({ page, shop }) => {
    shop.fault({ path: 'detail/get_cart', mode: 'drop', times: 1 });
    await page.goto(shop.screen('shoppingCart.html'));
    await expect(toast(page)).toHaveText('网络错误');
    await expect(page.locator('.base-load')).toHaveCount(0);
  });

  test('server text in entries is escaped and pictures pass the link guard', async ({ page, shop }) => {
    // Markup is placed in the id, the title and the price, because each ends up in a different
    // spot of the row. The picture address uses a scheme that must not reach src.
    shop.fault({
      path: 'detail/get_cart',
      mode: 'answer',
      times: 1,
      answer: { code: 1, data: { list: [{ cart_id: '1"><b>', goodsid: 1, optionid: 0, title: '<img src=x onerror=alert(1)>', thumb_square: 'javascript:alert(1)', marketprice: '<b>1</b>', carttotal: 1 }] } },
    });
    await page.goto(shop.screen('shoppingCart.html'));
    // The row has to be there first: a count of zero for the injected elements would also pass on
    // a list not yet drawn.
    await expect(page.locator('.cart-row')).toHaveCount(1);
    await expect(page.locator('.cart-row b, .cart-row img[src="x"]')).toHaveCount(0);
    // A refused address is replaced by the placeholder picture, so the row still shows an image.
    await expect(page.locator('.cart-row img')).toHaveAttribute('src', 'images/img-error2.png');
    await expect(page.locator('.cart-title')).toHaveText('<img src=x onerror=alert(1)>');
  });
});
