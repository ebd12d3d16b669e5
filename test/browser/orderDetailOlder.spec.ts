/*
 * Drives order detail screens in a browser and checks what the member or visitor sees and what the
 * shop was asked. The first group signs in and pauses the clock before each test; the second
 * pauses the clock alone, so its tests call asMember themselves where they need it. Tests bend the
 * shop's answers with shop.fault or answerInstead, and the payment bridge through platformDouble,
 * which lives in the page. After a tap they poll the collected alerts, then look at the button and
 * count the requests. Redirects are awaited with runUntil, which steps the paused clock.
 */
import type { Page } from '@playwright/test';
import { answerInstead, asMember, expect, test, type Shop } from './harness';
import { pausedClock, plainAlerts, runUntil } from './orderHelpers';

const PAY = 'payrequest/pay.html';
const CANCEL = 'confirm/cancel_order.html';
const REFUND = 'payrequest/refund_money.html';
const POSTER = 'poster/index.html';

const payButton = (page: Page) => page.locator('#paybutton');


/**
 * Waiting for the goods rows keeps later taps and counts off a half-drawn screen. A screen that is
 * expected to stay empty cannot use this helper, so the test without a login calls page.goto
 * itself.
 */
async function open(page: Page, shop: Shop, path: string): Promise<void> {
  await page.goto(shop.screen(path));
  await expect(page.locator('.goods-rows')).toBeVisible();
}

test.describe('older order details', () => {
  // runUntil alone may go on for 45 seconds, so the limit of a whole test has to lie above that.
  test.describe.configure({ timeout: 60_000 });

  test.beforeEach(async ({ page }) => {
    await asMember(page);
    await pausedClock(page);
  });

  test('the centre copy pays through the in-app bridge, without deduction, and ends on the older order list', async ({ page, shop }) => {
    await open(page, shop, 'center/member-detailvrk.html?id=907');
    await expect(page.locator('.detail-lines').first()).toContainText('订单号：SH20260000907');
    // The expected text runs price, old price and quantity together because the row is compared as
    // one string. Giving an array also demands that exactly one row exists.
    await expect(page.locator('.goods-row')).toHaveText(['东北五常大米 10kg￥69.90 ￥88.00×2']);
    await expect(page.locator('.detail-lines').last()).toContainText('支付方式：微信支付');
    await expect(page.locator('#back')).toHaveAttribute('href', '../index.html');
    await payButton(page).click();
    await expect(payButton(page)).toHaveText('支付成功，正在跳转...');
    const [req] = shop.requests(PAY);
    // Compares the names as an ordered list, so a moved, added or dropped parameter fails as well
    // as a renamed one.
    expect(req.pairs.map(([k]) => k)).toEqual(['ticket', 'orderid', 'access_keyid', 'jid', 'sign']);
    const [fields] = await page.evaluate(() => platformDouble.brandPay.requests);
    expect(Object.keys(fields)).toEqual(['appId', 'timeStamp', 'nonceStr', 'package', 'signType', 'paySign']);
    // The short 300 ms limit makes each attempt give up quickly, so that runUntil can step the
    // clock again. With a long inner wait, few steps would fit into its 45 seconds.
    await runUntil(page, () => expect(page).toHaveURL(/user\/orderlist\.html$/, { timeout: 300 }));
    // Paid on the server by the bridge's payment.
    await open(page, shop, 'center/member-detailvrk.html?id=907');
    // The visible cancel button comes first as proof that the buttons are drawn; a count of 0 for
    // the pay button would also hold before that.
    await expect(page.locator('#cancel_btn')).toBeVisible();
    await expect(payButton(page)).toHaveCount(0);
  });

  // Each setup function is sent to the page as source text and run there, so it can use page
  // globals such as platformDouble but no variable of this file. The void keeps the assigned value
  // from being returned.
  for (const [label, setup] of [
    ['cancelled in the bridge', () => void (platformDouble.brandPay.outcome = 'cancel')],
    ['failed in the bridge', () => void (platformDouble.brandPay.outcome = 'failure')],
    ['without the bridge', () => void (platformDouble.brandPay.present = false)],
  ] as const) {
    test(`a payment ${label}: "支付失败，请重试" and the button works again`, async ({ page, shop }) => {
      const boxes = plainAlerts(page);
      await open(page, shop, 'user/orderdetail.html?orderid=920');
      // Has to follow open: the change is made in the loaded document, and a later navigation
      // would start from a new one.
      await page.evaluate(setup);
      await payButton(page).click();
      await expect.poll(() => boxes).toEqual(['支付失败，请重试']);
      // The label after a failure differs from the first one: order 920 opens with "付款", as the
      // pickup-point test shows, and reads "微信支付" once a payment has failed.
      await expect(payButton(page)).toHaveText('微信支付');
      await payButton(page).click();
      // A second request proves that the button really works again and was not just relabelled.
      await expect.poll(() => shop.requests(PAY).length).toBe(2);
    });
  }

  // The two screens read their order from different addresses, so each is paired with the one
  // whose requests are to be counted.
  for (const [screen, asks] of [
    ['center/member-detailvrk.html?id=907', 'order/get_order_detail.html'],
    ['user/orderdetail.html?orderid=920', 'order/order_detail_isexist.html'],
  ] as const) {
    test(`${screen.split('?')[0]}: a bridge payment made though its answer is lost ends on the order list`, async ({ page, shop }) => {
      const boxes = plainAlerts(page);
      await open(page, shop, screen);
      // The member pays elsewhere meanwhile: the provider's notice comes, the page's answer is lost.
      await answerInstead(page, PAY, 'cut', (ans) => void shop.payOutside(JSON.parse(ans.pay_info).package.replace('prepay_id=', '')));
      await payButton(page).click();
      await expect(payButton(page)).toHaveText('支付成功，正在跳转...');
      // One request loads the screen and the second asks for the order again after the pay answer
      // failed to come. That second look is how the page learns of the payment.
      expect(shop.requests(asks)).toHaveLength(2);
      await runUntil(page, () => expect(page).toHaveURL(/user\/orderlist\.html$/, { timeout: 300 }));
      expect(boxes).toEqual([]);
      expect(await page.evaluate(() => platformDouble.brandPay.requests.length)).toBe(0);
    });

    test(`${screen.split('?')[0]}: a pay answer lost of an order still unpaid: asked once more, the failure told`, async ({ page, shop }) => {
      const boxes = plainAlerts(page);
      await open(page, shop, screen);
      // With times set to 1 the fault is spent on the first tap, so the tap at the end gets a
      // normal answer and the payment goes through.
      shop.fault({ path: PAY, mode: 'drop', times: 1 });
      await payButton(page).click();
      await expect.poll(() => boxes).toEqual(['网络错误，请重试']);
      await expect(payButton(page)).toHaveText('微信支付');
      expect(shop.requests(asks)).toHaveLength(2);
      await payButton(page).click();
      await expect(payButton(page)).toHaveText('支付成功，正在跳转...');
    });
  }

  test('a refusal shows its reason (as text); success 2 also goes to the bridge', async ({ page, shop }) => {
    const boxes = plainAlerts(page);
    // Can be set before the screen opens because loading asks another address. The tags in the
    // reason must come back unchanged in the alert, which shows that they are not taken as markup.
    shop.fault({ path: PAY, mode: 'answer', answer: { success: 0, msg: '<b>未到支付时间</b>' }, times: 1 });
    await open(page, shop, 'center/member-detailvrk.html?id=903');
    await payButton(page).click();
    await expect.poll(() => boxes).toEqual(['<b>未到支付时间</b>']);
    await expect(payButton(page)).toHaveText('微信支付');
    shop.fault({ path: PAY, mode: 'answer', answer: { success: 2, pay_info: '' }, times: 1 });
    await payButton(page).click();
    await expect.poll(() => boxes).toEqual(['<b>未到支付时间</b>', '支付失败，请重试']);
    expect(await page.evaluate(() => platformDouble.log.includes('brandpay'))).toBe(false);
  });

  // The alerts hold results alone, with no question before them, unlike the refund. The list is
  // kept on the test's side and survives the second open, so the later check expects the refusal
  // of order 909 followed by the success of 906. The two cancel requests are likewise one from
  // each order.
  test('the centre copy cancels with one tap; a refusal gives the button back', async ({ page, shop }) => {
    const boxes = plainAlerts(page);
    await open(page, shop, 'center/member-detailvrk.html?id=909');
    await expect(payButton(page)).toHaveCount(0);
    await page.locator('#cancel_btn').click();
    await expect.poll(() => boxes).toEqual(['订单已支付，不能取消']);
    await expect(page.locator('#cancel_btn')).toHaveText('取消订单');
    await open(page, shop, 'center/member-detailvrk.html?id=906');
    await page.locator('#cancel_btn').click();
    await expect.poll(() => boxes).toEqual(['订单已支付，不能取消', '订单取消成功!']);
    await expect(page.locator('#cancel_btn')).toHaveCount(0);
    expect(shop.requests(CANCEL)).toHaveLength(2);
  });

  test('a pickup-point order: its point, no postage; paid through the bridge to the order list', async ({ page, shop }) => {
    await open(page, shop, 'user/orderdetail.html?orderid=920');
    await expect(page.locator('.older-status').first()).toHaveText('订单号：SH20260000920待付款');
    // Playwright folds runs of white space when it compares with a string, so the double space
    // here is not itself being checked.
    await expect(page.locator('.goods-name').first()).toHaveText('烟台红富士苹果 脆甜多汁  5斤装');
    await expect(page.locator('.older-totals')).toContainText('共2件商品　总额：¥ 42.80');
    // This positive check precedes the three negative ones on the same block, since "does not
    // contain" would also be true of a block still empty.
    await expect(page.locator('.detail-main')).toContainText('自提点：西湖区 翠苑小区 翠苑便民店 13800138003');
    await expect(page.locator('.detail-main')).not.toContainText('直邮邮费');
    await expect(page.locator('.detail-main')).not.toContainText('收货地址');
    await expect(page.locator('.detail-main')).not.toContainText('支付时间');
    await expect(payButton(page)).toHaveText('付款');
    await payButton(page).click();
    await runUntil(page, () => expect(page).toHaveURL(/user\/orderlist\.html$/, { timeout: 300 }));
  });

  test('the refund request: asked, recorded, and then no button', async ({ page, shop }) => {
    const boxes = plainAlerts(page);
    await open(page, shop, 'user/ordersharedetail.html?orderid=921');
    await expect(page.locator('.older-text')).toHaveText('待发货');
    await expect(page.locator('.detail-main')).toContainText('支付时间：');
    await expect(page.locator('.detail-main')).toContainText('备注：周末取货');
    await page.locator('#refund_btn').click();
    // The confirming question is recorded in the same list as the result, so one tap on refund
    // gives two entries, in this order.
    await expect.poll(() => boxes).toEqual(['您确认申请退款吗?', '申请成功,退款审核中...']);
    await expect(page.locator('.older-text')).toHaveText('待发货');
    await expect(page.locator('#refund_btn')).toHaveCount(0);
    expect(shop.requests(REFUND)).toHaveLength(1);
  });

  test('a refund refused or without an answer gives the button back', async ({ page, shop }) => {
    const boxes = plainAlerts(page);
    // Both faults are for the same address and last one request each; they are used in the order
    // they were set, the refusal by the first tap and the dropped answer by the second.
    shop.fault({ path: REFUND, mode: 'answer', answer: { success: 3 }, times: 1 });
    shop.fault({ path: REFUND, mode: 'drop', times: 1 });
    await open(page, shop, 'user/orderdetail.html?orderid=921');
    await page.locator('#refund_btn').click();
    await expect.poll(() => boxes).toEqual(['您确认申请退款吗?', '操作失败，请重试']);
    await expect(page.locator('#refund_btn')).toHaveText('申请退款');
    await page.locator('#refund_btn').click();
    // The first tap left entries 0 and 1, so slice(2) looks at the question and the message of the
    // second tap alone.
    await expect.poll(() => boxes.slice(2)).toEqual(['您确认申请退款吗?', '网络错误，请重试']);
    await expect(page.locator('#refund_btn')).toHaveText('申请退款');
    expect(shop.requests(REFUND)).toHaveLength(2);
  });

  for (const [id, text, button] of [
    [922, '待发货', null],
    [923, '已发货', null],
    [924, '已提货', null],
    [914, '待退款', null],
    [915, '已取消', null],
  ] as const) {
    test(`older order ${id}: "${text}" and no button`, async ({ page, shop }) => {
      await open(page, shop, `user/orderdetail.html?orderid=${id}`);
      await expect(page.locator('.older-text')).toHaveText(text);
      // Each row carries null for its button, so the expected count comes out as 0. The status
      // text is checked first, when the order is known to be drawn.
      await expect(page.locator('.older-buttons button')).toHaveCount(button ?? 0);
    });
  }

  test('direct mail: postage and the address written together', async ({ page, shop }) => {
    await open(page, shop, 'user/orderdetail.html?orderid=922');
    await expect(page.locator('.detail-main')).toContainText('直邮邮费：¥ 8.29');
    await expect(page.locator('.detail-main')).toContainText('收货地址: 广东省深圳市南山区科技园南路8号3栋');
    await expect(page.locator('.older-totals')).toContainText('余额抵扣：- ¥ 20.00　实付：¥ 49.90');
  });

  test('opened without a login: "参数有误"; no answer closes the overlay', async ({ page, shop }) => {
    // The group's setup has already signed the page in. An init script runs before the page's own
    // scripts in every new document, so the key is gone at the first load and again after the
    // reload below.
    await page.addInitScript(() => localStorage.removeItem('this_ticket_1'));
    await page.goto(shop.screen('user/orderdetail.html?orderid=920'));
    await expect(page.locator('.base-toast')).toHaveText('参数有误');
    await expect(page.locator('#detail_main')).toBeEmpty();
    // Set only after the first load has shown its message, so that the reload is the request left
    // without an answer.
    shop.fault({ path: 'order/order_detail_isexist.html', mode: 'drop', times: 1 });
    await page.reload();
    await expect(page.locator('.base-toast')).toHaveText('网络错误');
    await expect(page.locator('.base-load')).toHaveCount(0);
  });
});

test.describe('shared order view', () => {
  test.beforeEach(({ page }) => pausedClock(page));

  test('a visitor sees the order with the phone masked, the leader, the buyers and the poster', async ({ page, shop }) => {
    await open(page, shop, 'center/member-sharedetail.html?id=910');
    await expect(page.locator('#status_label')).toHaveText('已发货');
    await expect(page.locator('.status-block')).toHaveText('订单已经发货，请联系团长取货');
    // The phone number sits in the second input, as nth counts from 0, and an input's value is not
    // part of its text, hence toHaveValue.
    await expect(page.locator('.detail-address input').nth(1)).toHaveValue('138****8000');
    await expect(page.locator('.detail-address')).toContainText('团长姓名：陈团长');
    await expect(page.locator('.detail-address')).toContainText('详细地址：广东省 深圳市 南山区 翠苑便民店');
    await expect(page.locator('.buyers-title')).toHaveText('还有这些朋友订购了这些商品');
    // Hidden images are left out of the count, so the list may hold more than the seven shown.
    await expect(page.locator('.buyers-list img:visible')).toHaveCount(7);
    await expect(page.locator('.goods-row').first()).toHaveText('土猪五花肉 农家散养￥23.80 ￥28.00× 2');
    await expect(page.locator('.goods-row img').first()).toHaveAttribute('src', /goods-1\.svg\?x-oss-process=style\/square$/);
    await expect(page.getByRole('link', { name: '去购买' })).toHaveAttribute('href', '../index.html');
    // The array fixes five entries and their order. The two time rows are matched by their
    // beginning, because the time itself is not what is checked.
    await expect(page.locator('.summary li')).toHaveText([/^下单时间/, '商品总数3', '总价格￥77.50', '运费￥8.29', /^支付时间/]);
    await expect(page.locator('#poster img')).toHaveAttribute('src', /static\/demo\/poster-order\.svg$/);
    await expect(page.locator('#poster')).toBeVisible();
    const [req] = shop.requests('order/get_order_detail.html');
    // The signature's value is blanked before comparing and the key id may be any string, while
    // the names, their order and the other values must match exactly.
    expect(req.pairs.map(([k, v]) => [k, k === 'sign' ? '' : v])).toEqual([['ticket', ''], ['orderid', '910'], ['isshare', '1'], ['access_keyid', expect.any(String)], ['jid', '1'], ['sign', '']]);
    const [poster] = shop.requests(POSTER);
    expect(poster.fields).toMatchObject({ jid: '1', type: '4' });
    expect(poster.signOk).toBe(true);
    await expect(page.locator('.footer-btn, #paybutton')).toHaveCount(0);
  });

  test('a refused poster leaves no poster and no message; status 4 shows no label', async ({ page, shop }) => {
    shop.fault({ path: POSTER, mode: 'answer', answer: { code: 0, msg: 'no' }, times: 1 });
    await asMember(page);
    await open(page, shop, 'center/member-sharedetail.html?id=913');
    await expect(page.locator('.related-tile')).toHaveCount(0);
    // Waits until the poster has been asked for; checked earlier, a hidden poster would prove
    // nothing.
    await expect.poll(() => shop.requests(POSTER).length).toBe(1);
    await expect(page.locator('#poster')).toBeHidden();
    await expect(page.locator('.base-toast')).toHaveCount(0);
    await expect(page.locator('#status_label')).toHaveText('');
    await expect(page.locator('.status-block')).toHaveText('');
  });

  test('related goods in a strip; an unpaid order reads its fixed unpaid text', async ({ page, shop }) => {
    await asMember(page);
    await open(page, shop, 'center/member-sharedetail.html?id=911');
    await expect(page.locator('.related-tile')).toHaveCount(4);
    await expect(page.locator('.related-tile a').first()).toHaveAttribute('href', '../shopping/detail.html?gid=3');
    await expect(page.locator('.related-strip ul')).toHaveCSS('padding-left', '10px');
    // Opens a second order in the same test; the member set up at the start still applies to this
    // page.
    await open(page, shop, 'center/member-sharedetail.html?id=903');
    await expect(page.locator('.status-block')).toHaveText('订单未支付，请尽快付款超时后自动取消');
  });
});
