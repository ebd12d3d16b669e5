/*
 * Drives the older goods detail page, and a separate mock-up page, through a browser and checks
 * what a buyer sees and where a buy tap leads. Small locator helpers are shared by the detail
 * tests, and `ownGoods` queues canned answers, so it has to run before the `goto` whose requests
 * should receive them. Results are read from page text, from the `gids` part of the checkout
 * address (goods, option, count), and from the requests the shop recorded.
 */
import type { Page } from '@playwright/test';
import { asMember, expect, pausedClock, plainAlerts, test, type Shop } from './harness';

/**
 * `GOODS` and `RECORDS` are request paths, used to queue answers and count calls; `OLD` is the
 * screen the detail tests open.
 */
const GOODS = 'detail/get_goods.html';
const RECORDS = 'detail/get_goodsbuyrecorder.html';
const OLD = 'shopping/old517detail.html';

/**
 * A locator looks its element up only when it is used, so these keep working after another `goto`
 * on the same page.
 */
const buyBtn = (page: Page) => page.locator('#addCartBtn');
const popup = (page: Page) => page.locator('#goods_option');
const field = (page: Page) => page.locator('#optioncount1');

/** A goods of our own for the next `times` goods requests (start-up and popup), without buy records. */
function ownGoods(shop: Shop, over: object, times = 1): void {
  // `over` is spread last, so it wins over the defaults. With `{}` the goods has no options, a
  // minimum of 3 and a stock of 5.
  shop.fault({
    path: GOODS, mode: 'answer', times,
    answer: {
      code: 1, msg: 'ok',
      data: {
        is_login: true,
        goods: {
          id: 777, title: '旧版商品', thumb: '', thumb_url: [], videourl: '', marketprice: '8.00', productprice: '10.00', retailprice: '9.00',
          unit: '箱', sales: 4, total: 5, totalcnf: 0, min_order_num: 3, hasoption: 0, options: [], type: 3, status: 1, time: 1000, now_time: 1000,
          is_agent: 0, is_other_agent: 0, goods_content: '', goodsrelitylist: [], ...over,
        },
      },
    },
  });
  shop.fault({ path: RECORDS, mode: 'answer', times: 1, answer: { code: 1, msg: 'ok', data: { record: [] } } });
}

/**
 * The options' own minimums, 9 and 1, both differ from the goods minimum of 3, so the count field
 * shows which one was applied. The stock of 1 on option 71 lets a buy of 9 exceed it.
 */
const OPTIONS = [
  { id: 71, title: '小箱', marketprice: '7.50', stock: 1, min_order_num: 9, thumb: '/static/demo/option-b.svg', thumb_url: '/static/demo/option-b.svg' },
  { id: 72, title: '大箱', marketprice: '13.00', stock: 9, min_order_num: 1, thumb: '' },
];

test.describe('older goods detail', () => {
  test('its own goods block, its popup with the price only, and the way to checkout', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen(OLD + '?gid=2'));
    await expect(page.locator('#pricebar .price-left')).toHaveText('现价：￥12.90￥16.80');
    await expect(page.locator('.header')).toHaveCount(0);
    await expect(page.locator('.retail-line')).toHaveCount(0);
    await expect(page.locator('.tag-box .tag')).toHaveText(['爆款', '产地直发']);
    // The minimum as sent: none here, so the field keeps 0.
    await expect(field(page)).toHaveValue('0');
    await page.locator('.buyer-line').click();
    await expect(page.locator('#container2')).toBeVisible();
    await expect(page.locator('.buyer-line')).toHaveText('共5人购买，累计销售：210箱');

    await expect(buyBtn(page)).toHaveText('零担购买');
    await buyBtn(page).click();
    await expect(popup(page).locator('[data-option]')).toHaveCount(2);
    // An array makes the assertion exact: one price paragraph and no second one.
    await expect(popup(page).locator('#optionprice p')).toHaveText(['￥12.90']);
    await expect(popup(page).locator('#optioncount')).toHaveValue('0');
    // Choosing an option changes the popup's price and picture.
    await popup(page).locator('[data-option="202"]').click();
    await expect(popup(page).locator('.js-price')).toHaveText('23.90');
    await expect(popup(page).locator('#optionthumb')).toHaveAttribute('src', /option-b\.svg$/);
    // The carousel stays as it is.
    await expect(page.locator('#slideBox .bd img').first()).toHaveAttribute('src', /detail-1\.svg$/);
    // Plus takes the count from 0 to 1, which becomes the last part of `2_202_1,`: goods 2, option
    // 202, one piece.
    await popup(page).locator('[data-act="plus"]').click();
    await popup(page).locator('[data-act="buy"]').click();
    await expect(page).toHaveURL(/\/shop\/shopping\/order\.html\?gids=2_202_1,$/);
  });

  test('the goods minimum on every option, its own message endings, and no stock cap', async ({ page, shop }) => {
    // `seen` gathers alert texts while the page runs, so it is set up before anything can raise
    // one.
    const seen = plainAlerts(page);
    // Paused, so the toast stays until it has been read.
    await pausedClock(page, '2026-12-28T10:00:01Z');
    await asMember(page);
    ownGoods(shop, {});
    await page.goto(shop.screen(OLD + '?gid=777'));
    await expect(field(page)).toHaveValue('3');
    // One below the minimum of 3, so the page refuses with a toast and stays where it is.
    await field(page).fill('2');
    await buyBtn(page).click();
    await expect(page.locator('.base-toast')).toHaveText('下单数量不能低于3件');
    // No upper bound on plus, no cap on the buy, whatever the stock.
    await field(page).fill('5');
    // The field already holds 5, the whole stock, so this step to 6 goes past it. Checkout then
    // receives `777_0_6,`, with 0 in the option's place because this goods has none.
    await page.locator('#addoptioncount1').click();
    await expect(field(page)).toHaveValue('6');
    await buyBtn(page).click();
    await expect(page).toHaveURL(/order\.html\?gids=777_0_6,$/);

    // Two answers, because opening the popup asks for the goods again after the page load has used
    // the first.
    ownGoods(shop, { hasoption: 1, options: OPTIONS }, 2);
    await page.goto(shop.screen(OLD + '?gid=777'));
    await buyBtn(page).click();
    const count = popup(page).locator('#optioncount');
    await popup(page).locator('[data-option="71"]').click();
    // Option 71 carries a minimum of 9 and option 72 a minimum of 1, yet the field shows the goods
    // minimum of 3 for both.
    await expect(count).toHaveValue('3');
    await popup(page).locator('[data-option="72"]').click();
    await expect(count).toHaveValue('3');
    // The count is already at the minimum, so minus leaves it at 3.
    await popup(page).locator('[data-act="minus"]').click();
    await expect(count).toHaveValue('3');
    // Typing gets below the floor that minus keeps, so the buy button's own check has to refuse
    // the 2.
    await count.fill('2');
    await popup(page).locator('[data-act="buy"]').click();
    // The popup refuses by alert, not by toast, and with other wording than the page. `seen` is a
    // plain array, so it is polled until the text arrives.
    await expect.poll(() => seen.at(-1)).toBe('商品数量不能少于3件');
    await popup(page).locator('[data-option="71"]').click();
    // Nine pieces of an option with a stock of 1 still go through to checkout.
    await count.fill('9');
    await popup(page).locator('[data-act="buy"]').click();
    await expect(page).toHaveURL(/order\.html\?gids=777_71_9,$/);
  });

  test('without the agency right the member still reaches checkout; the popup button stays inert', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen(OLD + '?gid=203'));
    await expect(buyBtn(page)).toHaveText('未获得代理权');
    await expect(buyBtn(page)).toHaveClass(/ground-grey/);
    await expect(page.locator('#pricebar')).toHaveCount(0);
    await field(page).fill('1');
    // The button is grey and labelled as lacking the right, but for a goods without options the
    // tap still leads to checkout.
    await buyBtn(page).click();
    await expect(page).toHaveURL(/order\.html\?gids=203_0_1,$/);

    ownGoods(shop, { is_other_agent: 1, hasoption: 1, options: OPTIONS }, 2);
    await page.goto(shop.screen(OLD + '?gid=777'));
    await buyBtn(page).click();
    // An option is chosen first, so a missing choice cannot be the reason the popup button does
    // nothing.
    await popup(page).locator('[data-option="72"]').click();
    await expect(popup(page).locator('#optionbutton')).toHaveText('未获得代理权');
    await popup(page).locator('#optionbutton').click();
    await expect(popup(page)).toBeVisible();
    await expect(page).toHaveURL(/old517detail\.html\?gid=777$/);
  });

  test('paused goods do nothing; a visitor is asked before the popup opens', async ({ page, shop }) => {
    // No `asMember` here: both halves of this test run as a visitor.
    await page.goto(shop.screen(OLD + '?gid=9'));
    await expect(buyBtn(page)).toHaveText('暂停下单');
    await expect(page.locator('#pricebar')).toBeVisible();
    await buyBtn(page).click();
    await expect(page.locator('.ui-popup, .base-toast')).toHaveCount(0);

    await page.goto(shop.screen(OLD + '?gid=2'));
    await expect(buyBtn(page)).toHaveText('零担购买');
    await buyBtn(page).click();
    await expect(page.locator('.ui-popup .sure-info')).toHaveText('系统检测到你暂未登录，是否跳转到登录页面？');
    await expect(popup(page)).toBeHidden();
    // One request for each of the two page loads. An opened popup would have added another, so
    // neither tap got that far.
    expect(shop.requests(GOODS)).toHaveLength(2);
  });
});

test.describe('goods detail mock-up', () => {
  test('turns its carousel, opens its popup with the marks cleared, and sends nothing', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('shopping/detail_old.html'));
    await expect(page.locator('#slideBox .hd li')).toHaveCount(4);
    await expect(page.locator('#slideBox .bd img').first()).toHaveAttribute('src', /\/static\/demo\/detail-1\.svg$/);
    // Polled, because the page's script sets the ticket in its own time.
    await expect.poll(() => page.evaluate(() => base.ticket)).toBe('demo-ticket-1');

    const specPopup = page.locator('#specPopup');
    await page.getByRole('button', { name: '立即购买' }).click();
    await expect(specPopup).toBeVisible();
    const options = specPopup.locator('.old-option');
    await expect(options).toHaveCount(8);
    // Option 2 is tapped three times in all and ends marked, and marking one option leaves the
    // others marked, so 0, 2 and 5 make three.
    for (const i of [0, 2, 5]) await options.nth(i).click();
    await options.nth(2).click();
    await options.nth(2).click();
    await expect(specPopup.locator('.old-option.click')).toHaveCount(3);
    await specPopup.locator('[data-close]').click();
    await expect(specPopup).toBeHidden();
    // Reopening is what shows the reset: three marks before closing, none now.
    await page.getByRole('button', { name: '立即购买' }).click();
    await expect(specPopup).toBeVisible();
    await expect(specPopup.locator('.old-option.click')).toHaveCount(0);
    await expect(specPopup.getByRole('link', { name: '确认下单' })).toHaveAttribute('href', 'order.html');
    await expect(page.locator('.bar-cart')).toHaveAttribute('href', '../shoppingCart.html');
    await expect(page.locator('.cart-badge')).toHaveText('2');
    // Checked last, so it covers the load, the popup and every tap before it.
    expect(shop.log()).toEqual([]);
  });
});
