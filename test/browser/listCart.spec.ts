// The list cart controls (the option popup, the cards' buy button and stepper, the cart badge) on a
// small list page, for each kind of screen that carries them, against the demo cart.
import type { Page } from '@playwright/test';
import { asMember, expect, fixtureScript, holdNextRequest, plainAlerts, test, type Shop } from './harness';

const EDIT = 'detail/edit_cart';
let screenJs = '';

test.beforeAll(async () => {
  // The list page's script is kept as TypeScript, which a browser cannot run. It is turned into
  // script text once here and shared by all tests through screenJs.
  screenJs = await fixtureScript('shop/listcart/screen.ts');
});

/**
 * Opens the list page as a member. The query sets up the case: screen picks the kind of screen,
 * ids the goods to list, and cart the number the badge starts from, so cart=5 makes the badge read
 * 5.
 */
async function openList(page: Page, shop: Shop, query: string): Promise<void> {
  await asMember(page);
  // The route has to be in place before goto, or the page's request for screen.js would go past
  // it.
  await page.route('**/shop/listcart/screen.js', (route) => route.fulfill({ contentType: 'text/javascript', body: screenJs }));
  await page.goto(shop.screen('listcart/list.html?' + query));
  // Holds the test back until the page marks itself ready, so that taps do not land before its
  // controls are set up.
  await expect(page.locator('body')).toHaveAttribute('data-ready', '1');
}

const popup = (page: Page) => page.locator('#goods_option');
const field = (page: Page) => popup(page).locator('.js-count');
const card = (page: Page, id: number) => page.locator(`#goods_list li[data-id="${id}"]`);
const badge = (page: Page) => page.locator('#gouwuchenumber');

test.describe('list cart controls', () => {
  test('the popup: its count before and after a choice, its checks, and the choice into the cart', async ({ page, shop }) => {
    const seen = plainAlerts(page);
    await openList(page, shop, 'screen=home&ids=2,6&cart=5');
    await expect(badge(page)).toHaveText('5');
    await card(page, 2).locator('[data-buy]').click();
    await expect(popup(page)).toBeVisible();
    await expect(popup(page).locator('.option-title')).toHaveText('烟台红富士苹果 脆甜多汁');
    await expect(popup(page).locator('.option-money')).toHaveText('12.90');
    // The count stays at 0 until an option is chosen. Both raising it and buying are refused at
    // this point, each with its own message.
    await expect(field(page)).toHaveValue('0');
    await expect(popup(page).locator('[data-option]')).toHaveText(['5斤装', '10斤装']);

    await popup(page).getByRole('button', { name: '增加' }).click();
    await popup(page).getByRole('button', { name: '加入购物车' }).click();
    await expect.poll(() => seen).toEqual(['请先选择规格', '请选择商品规格']);

    await popup(page).getByText('10斤装').click();
    // Choosing an option lifts the count from 0 to 1 and swaps the price for that option's own.
    await expect(field(page)).toHaveValue('1');
    await expect(popup(page).locator('.option-money')).toHaveText('23.90');
    await expect(popup(page).locator('.optionsdivon')).toHaveText('10斤装');
    await popup(page).getByRole('button', { name: '增加' }).click();
    await popup(page).getByRole('button', { name: '增加' }).click();
    await expect(field(page)).toHaveValue('3');
    // Three taps down from 3 give 2, 1 and again 1: the button stops at 1.
    for (let i = 0; i < 3; i++) await popup(page).getByRole('button', { name: '减少' }).click();
    await expect(field(page)).toHaveValue('1');
    // Typing gets round the button's lower limit, so the buy button has to check the value itself.
    // Zero, a negative number and text that is no number get the same message.
    for (const typed of ['0', '-2', '件']) {
      await field(page).fill(typed);
      await popup(page).getByRole('button', { name: '加入购物车' }).click();
    }
    // slice(2) leaves out the two messages already checked above.
    await expect.poll(() => seen.slice(2)).toEqual(['请选择商品数量', '请选择商品数量', '请选择商品数量']);
    expect(shop.requests(EDIT)).toHaveLength(0);

    await field(page).fill('2');
    await popup(page).getByRole('button', { name: '加入购物车' }).click();
    await expect(popup(page)).toBeHidden();
    await expect(popup(page)).toBeEmpty();
    await expect(badge(page)).toHaveText('7');
    // The mark shows what the cart now holds, not what was just added: setnum is 2, yet it reads
    // +4, so 2 were there before. The badge moves by the amount added, from 5 to 7.
    await expect(card(page, 2).locator('.optionnumber_2')).toHaveText('+4');
    expect(shop.requests(EDIT)[0].fields).toMatchObject({ gid: '2', oid: '202', setnum: '2', ticket: shop.masked('demo-ticket-1') });
  });

  test('a refusal sets the goods to the count the server holds; the total moves by the difference', async ({ page, shop }) => {
    const seen = plainAlerts(page);
    // The refusal carries the held count in total. The cart had 2 of these goods and the server
    // says 1, so the badge moves by 1 - 2 = -1, from 5 to 4.
    shop.fault({ path: EDIT, mode: 'answer', times: 1, answer: { code: 5000, error: 1, msg: { gid: 2, total: 1, msg: '<b>库存不足</b>' } } });
    await openList(page, shop, 'screen=home&ids=2&cart=5');
    await card(page, 2).locator('[data-buy]').click();
    await popup(page).getByText('5斤装').click();
    await popup(page).getByRole('button', { name: '加入购物车' }).click();
    // The server text reaches the alert unchanged, tags included, as an alert shows plain text.
    await expect.poll(() => seen).toEqual(['<b>库存不足</b>']);
    await expect(card(page, 2).locator('.optionnumber_2')).toHaveText('+1');
    await expect(badge(page)).toHaveText('4');
  });

  test('the stepper: drawn at once, busy while its change is out, put back when no answer comes', async ({ page, shop }) => {
    const seen = plainAlerts(page);
    // Goods 6 as the older homes list it: in its sale window, one unit in the cart.
    const row = { id: 6, title: '散养土鸡蛋 30枚', hasoption: 0, cart_count: 1, total: 60, maxbuy: 0, unit: '盒', istime: 1, timestart: 0, timeend: 4102444800, nowtime: 1700000000 };
    shop.fault({ path: 'homepage/get_special_goodslist.html', mode: 'answer', times: 1, answer: { code: 1, data: { list: [row], offset: 1, ismax: 1 } } });
    await openList(page, shop, 'screen=home&ids=6&cart=5');
    const count = card(page, 6).locator('.anniushuzi');
    const steps = card(page, 6).locator('[data-cart-step]');
    await expect(count).toHaveText('1');

    // Has to be set up before the tap that sends the change. While the request is held, the count
    // can be seen to change ahead of the answer.
    const release = await holdNextRequest(page, EDIT);
    await card(page, 6).getByRole('button', { name: '加一' }).click();
    await expect(count).toHaveText('2');
    await expect(steps.first()).toHaveClass(/loaddingstatus/);
    // One change at a time per goods: a tap while it is out does nothing.
    await card(page, 6).getByRole('button', { name: '加一' }).click();
    release();
    await expect(badge(page)).toHaveText('6');
    await expect(steps.first()).not.toHaveClass(/loaddingstatus/);
    await expect(count).toHaveText('2');
    // One recorded request for two taps shows that the tap made during the wait was dropped, not
    // queued.
    expect(shop.requests(EDIT)).toHaveLength(1);

    shop.fault({ path: EDIT, mode: 'drop', times: 1 });
    await card(page, 6).getByRole('button', { name: '加一' }).click();
    // The message is awaited first because the count also reads 2 before the tap; checked at once,
    // it could pass before the failure was handled.
    await expect.poll(() => seen).toEqual(['网络错误']);
    await expect(count).toHaveText('2');
    await expect(badge(page)).toHaveText('6');

    await card(page, 6).getByRole('button', { name: '减一' }).click();
    await expect(badge(page)).toHaveText('5');
    await expect(count).toHaveText('1');
    // The dropped change was recorded too, so the list has three entries although only the first
    // and the last took effect: 5 + 1 - 1 = 5.
    expect(shop.requests(EDIT).map((r) => r.fields.setnum)).toEqual(['1', '1', '-1']);
  });

  test('points mall: a goods without options goes to checkout; the popup price carries the yuan sign', async ({ page, shop }) => {
    await openList(page, shop, 'screen=points&ids=2,6');
    await card(page, 2).locator('[data-buy]').click();
    await expect(popup(page).locator('.option-money')).toHaveText('￥12.90');
    await expect(popup(page).locator('.option-buy')).toHaveText('加入购物车');
    await popup(page).getByRole('button', { name: '关闭' }).click();
    await expect(popup(page)).toBeHidden();
    await card(page, 6).locator('[data-buy]').click();
    // Each entry in gids is goods id, option id and count, closed by a comma. Goods without
    // options use 0 for the option, hence 6_0_1.
    await expect(page).toHaveURL(/shopping\/order\.html\?gids=6_0_1,$/);
    expect(shop.requests(EDIT)).toHaveLength(0);
  });

  test('points goods detail: "立即购买" opens checkout with the option and the count', async ({ page, shop }) => {
    await openList(page, shop, 'screen=pointsDetail&ids=2');
    // Opens the popup through the page's own cart object, without tapping a card.
    await page.evaluate(() => window.cart.loadOptions(2));
    await expect(popup(page).locator('.option-buy')).toHaveText('立即购买');
    await popup(page).getByText('5斤装').click();
    await popup(page).getByRole('button', { name: '增加' }).click();
    await popup(page).getByRole('button', { name: '增加' }).click();
    await popup(page).getByRole('button', { name: '立即购买' }).click();
    // Choosing the option sets the count to 1 and two taps raise it to 3, giving goods 2, option
    // 201, count 3. The cart is passed by, so no edit request is expected.
    await expect(page).toHaveURL(/shopping\/order\.html\?gids=2_201_3,$/);
    expect(shop.requests(EDIT)).toHaveLength(0);
  });

  test('a goods whose option list is empty shows that there is no stock', async ({ page, shop }) => {
    // hasoption is 1 while the list is empty, so the popup opens but has nothing to choose from.
    shop.fault({ path: 'detail/get_goods.html', mode: 'answer', times: 1, answer: { code: 1, data: { goods: { hasoption: 1, options: [] } } } });
    await openList(page, shop, 'screen=home&ids=2');
    await card(page, 2).locator('[data-buy]').click();
    await expect(popup(page).locator('.option-none')).toHaveText('-- 暂无库存 --');
  });
});
