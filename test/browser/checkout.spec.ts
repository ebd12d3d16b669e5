/*
 * Takes checkout from the preview through placing the order to the queue that finally gives an
 * order id. openCheckout loads the screen and waits until the submit button is enabled, the sign
 * that a usable preview has arrived. The clock is paused, so nothing in the queue moves until
 * runUntil or clock.runFor lets page time pass; the shop's log then shows how many requests were
 * made. Much of the block is about the button: it must place one order per attempt, be armed again
 * after a failed placement, and stay disabled after a failed preview or queue.
 */
import type { Page } from '@playwright/test';
import { asMember, expect, test, type Shop } from './harness';
import { pausedClock, runUntil } from './orderHelpers';

/**
 * The three steps in the order the screen takes them. The paths serve both to set faults and to
 * pick requests from the log.
 */
const PREVIEW = 'Confirm/add_order.html';
const PLACE = 'Confirm/seave_order.html';
const QUEUE = 'Confirm/checkredis_order.html';

const submit = (page: Page) => page.locator('#submit_btn');
const toast = (page: Page) => page.locator('.base-toast');
const overlay = (page: Page) => page.locator('.base-load');
const text = (page: Page, id: string) => page.locator('#' + id);

/** Opens checkout as the goods detail does, and waits for the preview to be shown. */
async function openCheckout(page: Page, shop: Shop, query = 'gids=2_201_2,8_0_2,'): Promise<void> {
  // Each gids entry is goods id, option id and count: 2_201_2 is two pieces of goods 2 in option
  // 201, and 8_0_2 is two of goods 8 without an option.
  await page.goto(shop.screen('shopping/order.html?' + query));
  await expect(submit(page)).toBeEnabled();
}

test.describe('checkout', () => {
  // Flows of many steps (and of the queue's clock): time for a machine that runs many suites at once.
  test.describe.configure({ timeout: 90_000 });

  test.beforeEach(async ({ page }) => {
    await asMember(page);
    await pausedClock(page);
  });

  test('shows lines, freight, balance and amount to pay, and lands on the order with its id', async ({ page, shop }) => {
    await openCheckout(page, shop);
    await expect(page.locator('.order-line')).toHaveCount(2);
    await expect(page.locator('.order-line').first()).toContainText('烟台红富士苹果 脆甜多汁 5斤装');
    await expect(page.locator('.order-line').first()).toContainText('￥12.90');
    await expect(page.locator('.order-line').first()).toContainText('x2');
    await expect(text(page, 'goods_count')).toHaveText('4');
    // 2 x 12.90 for the apples plus 2 x 12.80 for goods 8 is 25.80 + 25.60 = 51.40.
    await expect(text(page, 'goods_price')).toHaveText('51.40');
    // Freight is paid on delivery: shown, cut to hundredths, never in the amount to pay.
    await expect(text(page, 'freight_row')).toBeVisible();
    await expect(text(page, 'freight_price')).toHaveText('8.29');
    await expect(page.locator('.balance-box')).toContainText('余额: ￥86.50');
    // The deduction is capped by the price of the goods: the balance of 86.50 covers 51.40 in
    // full, which leaves 0.00 to pay.
    await expect(text(page, 'balance_deduct')).toHaveText('51.40');
    await expect(text(page, 'deduct_price')).toHaveText('51.40');
    await expect(text(page, 'pay_price')).toHaveText('0.00');
    await expect(page.locator('#points_text')).toHaveText('+ 4 积分');
    await expect(page.locator('#sname')).toHaveValue('李小梅');
    await expect(page.locator('#sarea')).toHaveValue('广东省深圳市南山区');

    await page.locator('#balance_label').click();
    // The word boundaries match on as a class of its own, not as part of a longer name.
    await expect(page.locator('#balance_label')).not.toHaveClass(/\bon\b/);
    await expect(text(page, 'balance_deduct')).toHaveText('0.00');
    await expect(text(page, 'deduct_row')).toBeHidden();
    await expect(text(page, 'pay_price')).toHaveText('51.40');
    await page.locator('#balance_label').click();
    await expect(page.locator('#balance_label')).toHaveClass(/\bon\b/);
    await expect(text(page, 'pay_price')).toHaveText('0.00');

    await page.locator('#remark').fill(' 放门口 ');
    await submit(page).click();
    await expect(submit(page)).toHaveText('正在下单中，请稍候!');
    await expect(overlay(page)).toHaveCount(1);
    const [placed] = shop.requests(PLACE);
    expect(placed.signOk).toBe(true);
    // pairs keeps the order in which the fields were sent, with sign as the last one. fields, used
    // below, is for values where order does not matter.
    expect(placed.pairs.map(([k]) => k)).toEqual([
      'ticket', 'gids', 'cartid', 'tid', 'aid', 'otype', 'deduct', 'gotodoor', 'sname', 'mobile', 'saddress', 'dispatchtype', 'selectedcou', 'remark', 'access_keyid', 'jid', 'sign',
    ]);
    // The address form of gids is rewritten for the server: option 0 becomes empty and the
    // trailing comma goes, so 2_201_2,8_0_2, turns into 2_201_2,8__2. The blanks around the remark
    // are cut off too.
    expect(placed.fields).toMatchObject({ gids: '2_201_2,8__2', otype: '1', deduct: '1', gotodoor: '0', dispatchtype: '1', selectedcou: '0', remark: '放门口' });

    // The queue is asked on page timers, which stand still under the paused clock, so a plain wait
    // would run out. The short 300 ms timeout lets each failed look end quickly so that time can
    // move on.
    await runUntil(page, () => expect(page).toHaveURL(/center\/member-detail\.html\?id=1$/, { timeout: 300 }));
    await expect(page.locator('#status_label')).toHaveText('待付款');
    const asks = shop.requests(QUEUE);
    expect(asks).toHaveLength(2);
    expect(asks[0].pairs.map(([k]) => k)).toEqual(['ordersn[]', 'access_keyid', 'jid', 'sign']);
    expect(asks[0].signOk).toBe(true);
    // Replaced: going back leaves the shop rather than returning to a placed checkout.
    expect(await page.evaluate(() => history.length)).toBe(2);
  });

  test('form checks stop the order with a toast, in order', async ({ page, shop }) => {
    await openCheckout(page, shop);
    // Quotes are removed and blanks trimmed before the checks, so the first name and the blank
    // phone count as empty. 12800138000 has eleven digits but a second digit that is refused; the
    // last number has only ten once its quote is gone.
    for (const [name, phone, msg] of [
      ['"\'"', '13800138000', '收货人不能为空'],
      ['张三', '  ', '电话不能为空'],
      ['张三', '12800138000', '手机号码格式不正确！'],
      ['张三', '1380013800"', '手机号码格式不正确！'],
    ]) {
      await page.locator('#sname').fill(name);
      await page.locator('#smobile').fill(phone);
      await submit(page).click();
      await expect(toast(page)).toHaveText(msg);
      // Checked in each round, because a single order let through would also change the screen the
      // next row depends on.
      expect(shop.requests(PLACE)).toHaveLength(0);
    }
    // The same clean-up must not block good input: the quote and the blanks go, and what is left
    // is sent.
    await page.locator('#sname').fill(' 张"三 ');
    await page.locator('#smobile').fill(' 13900139000 ');
    await submit(page).click();
    await expect(submit(page)).toHaveText('正在下单中，请稍候!');
    expect(shop.requests(PLACE)[0].fields).toMatchObject({ sname: '张三', mobile: '13900139000' });
  });

  test('a double tap places one order; the guard holds through the queue', async ({ page, shop }) => {
    // Holds the answer back, so the second click falls while the first placement is still open.
    shop.fault({ path: PLACE, mode: 'delay', ms: 300, times: 1 });
    await openCheckout(page, shop);
    // Both clicks run in one script call, with no chance for an answer to be handled between them.
    // Two Playwright clicks would leave time for that.
    await submit(page).evaluate((b: HTMLButtonElement) => {
      b.click();
      b.click();
    });
    await expect(submit(page)).toHaveText('正在下单中，请稍候!');
    // This click comes after the placement was answered, during the queue, where the guard has to
    // hold as well.
    await submit(page).evaluate((b: HTMLButtonElement) => b.click());
    await runUntil(page, () => expect(page).toHaveURL(/member-detail/, { timeout: 300 }));
    expect(shop.requests(PLACE)).toHaveLength(1);
  });

  test('a refusal shows the escaped reason and leaves the button armed', async ({ page, shop }) => {
    shop.fault({ path: PLACE, mode: 'answer', answer: { code: 0, msg: '<img src=x onerror="document.title=1">库存不足' }, times: 1 });
    await openCheckout(page, shop);
    await submit(page).click();
    // The text must read back with its tags visible; had it been parsed as markup, the popup would
    // show just the words after the image.
    await expect(page.locator('.ui-popup .sure-info')).toHaveText('<img src=x onerror="document.title=1">库存不足');
    await expect(overlay(page)).toHaveCount(0);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(submit(page)).toHaveText('确认订单');
    // The fault is used up, so this attempt reaches the shop's normal answer, and the log holds
    // two placements.
    await submit(page).click();
    await expect(submit(page)).toHaveText('正在下单中，请稍候!');
    expect(shop.requests(PLACE)).toHaveLength(2);
  });

  // The second row is a success code without an order number. There is nothing to ask the queue
  // about, so it has to count as a failed placement.
  for (const [label, fault] of [
    ['no answer', { mode: 'drop' }],
    ['code 1 without an order number', { mode: 'answer', answer: { code: 1, msg: '', data: { orderids: [] } } }],
  ] as const) {
    test(`placement with ${label}: overlay closed, the button armed for another try`, async ({ page, shop }) => {
      shop.fault({ path: PLACE, ...fault, times: 1 });
      await openCheckout(page, shop);
      await submit(page).click();
      await expect(overlay(page)).toHaveCount(0);
      // Only the lost answer has a toast to check.
      if (fault.mode === 'drop') await expect(toast(page)).toHaveText('网络错误');
      await expect(submit(page)).toHaveText('确认订单');
      await expect(submit(page)).toBeEnabled();
      await submit(page).click();
      await runUntil(page, () => expect(page).toHaveURL(/member-detail/, { timeout: 300 }));
      expect(shop.requests(PLACE)).toHaveLength(2);
    });
  }

  test('a queue failure shows the reason and disarms the button; nothing asks again', async ({ page, shop }) => {
    // Asks for three of goods 302, more than the shop has. The placement itself is accepted; the
    // shortage comes out in the queue.
    await openCheckout(page, shop, 'gids=302_0_3,');
    await submit(page).click();
    await runUntil(page, () => expect(toast(page)).toHaveText('商品【农家土蜂蜜 限量两瓶】库存不足', { timeout: 300 }));
    await expect(overlay(page)).toHaveCount(0);
    await expect(submit(page)).toBeDisabled();
    // Playwright's own click would wait for the button to become enabled, so the DOM click is used
    // to try it while it is disabled.
    await submit(page).evaluate((b: HTMLButtonElement) => b.click());
    // Twenty seconds of page time give any leftover timer the chance to ask again; the counts
    // below must not have grown.
    await page.clock.runFor(20_000);
    await expect(submit(page)).toBeDisabled();
    expect(shop.requests(PLACE)).toHaveLength(1);
    expect(shop.requests(QUEUE)).toHaveLength(2);
  });

  test('queue answers without an order id, and lost asks, are asked again', async ({ page, shop }) => {
    // The first ask gets an answer without an id and the next gets no answer at all. Neither ends
    // the polling.
    shop.fault({ path: QUEUE, mode: 'answer', answer: { code: 1, data: { orderids: [] } }, times: 1 });
    shop.fault({ path: 'Confirm/checkredis_order.html', mode: 'drop', times: 1 });
    await openCheckout(page, shop);
    await submit(page).click();
    await runUntil(page, () => expect(page).toHaveURL(/member-detail\.html\?id=1$/, { timeout: 300 }));
    // Two spoiled asks plus at least one good one. The upper end is open because the shop may let
    // the order wait for more than one ask.
    expect(shop.requests(QUEUE).length).toBeGreaterThanOrEqual(3);
  });

  test('the order detail id is encoded into its address', async ({ page, shop }) => {
    // Left unencoded, the & would cut the id at 7 and start a second parameter.
    shop.fault({ path: QUEUE, mode: 'answer', answer: { code: 1, data: { orderids: ['7&x=<b>'] } }, times: 1 });
    await openCheckout(page, shop);
    await submit(page).click();
    // The detail screen asks for the id exactly as the queue gave it, so encoding here and
    // decoding there cancel out.
    await runUntil(page, async () => expect(shop.requests('order/get_order_detail.html').map((r) => r.fields.orderid)).toEqual(['7&x=<b>']));
    expect(page.url()).toContain('member-detail.html?id=7%26x%3D%3Cb%3E');
  });

  test.describe('the preview', () => {
    test('no answer: "网络错误", the overlay closed and the button inert', async ({ page, shop }) => {
      // Set before the navigation, as the preview is requested while the screen loads.
      shop.fault({ path: PREVIEW, mode: 'drop', times: 1 });
      await page.goto(shop.screen('shopping/order.html?gids=8_0_2,'));
      await expect(toast(page)).toHaveText('网络错误');
      await expect(overlay(page)).toHaveCount(0);
      await expect(submit(page)).toBeDisabled();
    });

    test('code 1 without goods groups: its message, nothing armed', async ({ page, shop }) => {
      // Code 1 alone does not make a usable preview: without a goods group there is nothing to
      // order, so the message is shown and the button stays disabled.
      shop.fault({ path: PREVIEW, mode: 'answer', answer: { code: 1, msg: '<b>商品已下架</b>', data: { goodslist: [] } }, times: 1 });
      await page.goto(shop.screen('shopping/order.html?gids=8_0_2,'));
      await expect(page.locator('.ui-popup .sure-info')).toHaveText('<b>商品已下架</b>');
      await expect(submit(page)).toBeDisabled();
    });

    test('server text is escaped in lines, options and coupons; pictures go through the link guard', async ({ page, shop }) => {
      // If this were parsed as markup, the failing image would change the document's title, which
      // is compared at the end of the test.
      const evil = '<img src=x onerror="document.title=\'pwned\'">';
      shop.fault({
        path: PREVIEW,
        mode: 'answer',
        times: 1,
        answer: {
          code: 1,
          data: {
            goodslist: [{
              goods_list: [{ goodsid: 1, title: evil, option: { id: 2, title: evil }, thumb: 'javascript:alert(1)', total: 1, marketprice: '1.00', productprice: evil }],
              coupons: [{ id: 1, ticket_type: 1, discount: '8.85', condition: evil, title: evil, desc: evil, exptime: evil }],
            }],
            address: { sname: '"><b>x</b>', smobile: evil, sprovince: evil, scity: '', sarea: '', street: evil, saddress: evil },
            credit2: '0', goodstype: 2, youfei: '0',
          },
        },
      });
      await page.goto(shop.screen('shopping/order.html?gids=1_2_1,'));
      await expect(submit(page)).toBeEnabled();
      // Both counts look at the document itself: no image and no bold element may have come out of
      // the server's texts.
      await expect(page.locator('.order-main img[src="x"]')).toHaveCount(0);
      await expect(page.locator('.order-main b')).toHaveCount(0);
      // The javascript: picture address is replaced by the fallback image, not passed on.
      await expect(page.locator('.order-line img')).toHaveAttribute('src', '../images/img-error2.png');
      // A discount of 8.85 is shown with one decimal as 8.8.
      await expect(page.locator('.coupon-card')).toContainText('8.8折');
      // The name begins with a quote and a bracket that would end an attribute written as plain
      // HTML. Finding the whole text in the field shows it was kept as a value.
      await expect(page.locator('#sname')).toHaveValue('"><b>x</b>');
      expect(await page.title()).toBe('确认订单');
    });

    test('without a consignee the form starts empty; a damaged stored choice falls back to the URL\'s aid', async ({ page, shop }) => {
      // The outer JSON is sound and its time lies about 11.6 days ahead; only the inner data
      // cannot be parsed. The screen must then use the aid from the address and not stop.
      await page.addInitScript(() => localStorage.setItem('shop_1_selectedAddress', JSON.stringify({ data: '{not json', time: Date.now() + 1e9 })));
      await page.goto(shop.screen('shopping/order.html?gids=8_0_2,&aid=5'));
      await expect(submit(page)).toBeEnabled();
      expect(shop.requests(PREVIEW)[0].fields.aid).toBe('5');
      await expect(page.locator('#sname')).toHaveValue('王芳');

      // Init scripts run before the page's own code, so the next navigation already starts with
      // the other member's ticket.
      await page.addInitScript(() => localStorage.setItem('this_ticket_1', 'demo-ticket-3'));
      await page.goto(shop.screen('shopping/order.html?gids=8_0_2,'));
      await expect(submit(page)).toBeEnabled();
      await expect(page.locator('#sname')).toHaveValue('');
      await expect(page.locator('#saddress')).toHaveValue('');
      // Member 3 has no balance: no box, nothing deducted.
      await expect(page.locator('.balance-box')).toHaveCount(0);
      await expect(text(page, 'pay_price')).toHaveText('25.60');
    });

    test('goods type 1 has no balance box and orders without deduction; a points line adds nothing', async ({ page, shop }) => {
      await openCheckout(page, shop, 'gids=1_0_2,300_0_1,');
      await expect(page.locator('.balance-box')).toHaveCount(0);
      await expect(page.locator('.order-line').nth(1)).toContainText('100积分');
      await expect(page.locator('.order-line').nth(1).locator('.line-cash')).toHaveCount(0);
      // Two of goods 1 at 5.90 make 11.80; the line paid with 100 points adds no money.
      await expect(text(page, 'goods_price')).toHaveText('11.80');
      await expect(text(page, 'pay_price')).toHaveText('11.80');
      await submit(page).click();
      await expect(submit(page)).toHaveText('正在下单中，请稍候!');
      // deduct goes out as 0 when there is no balance box to switch it on, and both lines show the
      // empty option again.
      expect(shop.requests(PLACE)[0].fields).toMatchObject({ deduct: '0', gids: '1__2,300__1' });
    });
  });
});
