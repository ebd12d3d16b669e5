/*
 * Drives the order detail screen against the harness's shop, from what each order state shows to
 * payment, deadline cancellation and receipt. Tests begin as a member with the page clock paused,
 * mostly open an order through `openOrder`, and move page time with `page.clock.runFor` or
 * `runUntil`. `shop.fault` and `answerInstead` change single answers, `shop.requests` tells what
 * was sent, and `platformDouble` plays the runtime's pay, share and dialog services. Messages
 * arrive by two separate ways: `plainAlerts` collects the browser's own boxes, `nativeAlerts`
 * reads those of the runtime, and a test must look at the right one.
 */
import type { Page } from '@playwright/test';
import { answerInstead, asMember, expect, test, type Shop } from './harness';
import { pausedClock, plainAlerts, runUntil } from './orderHelpers';

const DETAIL = 'order/get_order_detail.html';
const PAY = 'payrequest/pay.html';
const POLL = 'confirm/checkorderpay.html';
/**
 * The deadline on this screen cancels through its own path, a different one from the path the
 * older order list uses.
 */
const CANCEL = 'confirm/cancel_order.html';
const RECEIPT = 'order/confirm_order.html';

const payButton = (page: Page) => page.locator('#paybutton');
const label = (page: Page) => page.locator('#status_label');
const line = (page: Page) => page.locator('#countdown_line');
/**
 * Gives the alerts as they stand at the moment of the call, so one that is still to come needs
 * `expect.poll` or `runUntil` around it.
 */
const nativeAlerts = (page: Page) => page.evaluate(() => platformDouble.dialogs.alerts.slice());


/** Opens an order's detail and waits for it to be drawn; `ready`: the runtime's bridge reports ready. */
async function openOrder(page: Page, shop: Shop, id: number | string, opts: { ready?: boolean; query?: string } = {}): Promise<void> {
  // `query` is appended as it is, after `?id=`, so it has to begin with an ampersand, as in
  // `&fromtype=success`.
  await page.goto(shop.screen(`center/member-detail.html?id=${id}${opts.query ?? ''}`));
  // An order that is refused or never answered draws no goods and would time out here; tests of
  // those cases call `page.goto` themselves.
  await expect(page.locator('.detail-goods')).toBeVisible();
  if (opts.ready) {
    // Ready is reported after the order is drawn. The wait for both log entries makes sure the pay
    // channels and the share services have been asked for before a test taps the pay button.
    await page.evaluate(() => platformDouble.runtime.fireReady());
    await expect.poll(() => page.evaluate(() => platformDouble.log.filter((l) => l === 'channels' || l === 'shares').length)).toBe(2);
  }
}

test.describe('order detail', () => {
  test.describe.configure({ timeout: 90_000 });

  test.beforeEach(async ({ page }) => {
    await asMember(page);
    // Paused before any screen loads, so the countdown and the poll move with the test and not
    // with the speed of the machine.
    await pausedClock(page);
  });

  test('an unpaid order in its window: countdown, balance line, summary and the order request', async ({ page, shop }) => {
    await openOrder(page, shop, 903);
    await expect(label(page)).toHaveText('待付款');
    await expect(page.locator('#status_block')).toContainText('订单未支付，请尽快付款');
    // Until the first tick the line holds this fixed text; the digits replace it after one second
    // of page time.
    await expect(line(page)).toHaveText('超时后自动取消');
    await page.clock.runFor(1000);
    // The blanks around the colons are non-breaking ones, so a pattern with plain blanks would not
    // match.
    await expect(line(page)).toHaveText(/^距离订单自动取消仅剩00\u00a0:\u00a02\d\u00a0:\u00a0\d\d$/);
    // Each digit has an element of its own: two each for hours, minutes and seconds make six.
    await expect(line(page).locator('.cd-num')).toHaveCount(6);
    // Two bottles at 12.80 make 25.60. The balance of 86.50 is larger, so the deduction is the
    // amount of the order and not the whole balance.
    await expect(page.locator('.summary li')).toHaveText([
      /^下单时间\d{4}-/, '商品总数2', '商品价格￥25.60', '到付运费￥8.29', '支付方式未支付', '获得积分2积分', '需付金额￥25.60', '余额: ￥86.50抵扣：￥25.60',
    ]);
    await expect(page.locator('.goods-row')).toHaveText(['头道原汁酱油 500ml￥12.80× 2']);
    await expect(page.locator('.goods-row')).toHaveAttribute('href', '../shopping/detail.html?gid=8');
    // A balance that covers the amount switches the deduction off and on.
    await page.locator('#balance_line').click();
    await expect(page.locator('#deduct_text')).toHaveText('0');
    await page.locator('#balance_line').click();
    await expect(page.locator('#deduct_text')).toHaveText('25.60');
    const [req] = shop.requests(DETAIL);
    // The names are compared in the order they were sent, with `sign` last; `signOk` is the shop's
    // own verdict on that signature.
    expect(req.pairs.map(([k]) => k)).toEqual(['ticket', 'orderid', 'access_keyid', 'jid', 'sign']);
    expect(req.signOk).toBe(true);
    // The deadline's poll runs each second; nothing paid, nothing shown.
    expect(shop.requests(POLL).length).toBeGreaterThanOrEqual(1);
    expect(await nativeAlerts(page)).toEqual([]);
  });

  test('a new order from checkout: its detail with the countdown running, paid from the balance', async ({ page, shop }) => {
    const boxes = plainAlerts(page);
    await page.goto(shop.screen('shopping/order.html?gids=8_0_2,'));
    await page.locator('#submit_btn').click();
    // The minutes read 30 or 29, depending on whether the first second of the new order's half
    // hour has gone. The short timeout ends a failed try soon, so that `runUntil` can move the
    // paused clock on.
    await runUntil(page, () => expect(page.locator('#countdown_line')).toHaveText(/^距离订单自动取消仅剩00\u00a0:\u00a0(29|30)\u00a0:\u00a0\d\d$/, { timeout: 300 }));
    await expect(label(page)).toHaveText('待付款');
    // Here the deduction is already taken off: 25.60 - 25.60 leaves 0.00 to pay, so the tap needs
    // no pay channel.
    await expect(page.locator('.summary')).toContainText('余额抵扣￥25.60');
    await expect(page.locator('.summary')).toContainText('需付金额￥0.00');
    await payButton(page).click();
    await expect(label(page)).toHaveText('待发货');
    expect(boxes).toEqual(['余额支付成功']);
    await expect(page.locator('.summary')).toContainText('支付方式余额抵扣');
  });

  test('paid from the balance: one request for a double tap, then the paid order', async ({ page, shop }) => {
    const boxes = plainAlerts(page);
    // The delay keeps the first request open long enough for the second tap to meet it, and for
    // the waiting label to be seen.
    shop.fault({ path: PAY, mode: 'delay', ms: 300, times: 1 });
    await openOrder(page, shop, 903);
    // Both clicks run in one call inside the page, with nothing in between. Two Playwright clicks
    // would each wait for the button to be ready and could hide a missing lock.
    await payButton(page).evaluate((b: HTMLButtonElement) => {
      b.click();
      b.click();
    });
    await expect(payButton(page)).toHaveText('正在申请支付...');
    await expect(label(page)).toHaveText('待发货');
    expect(boxes).toEqual(['余额支付成功']);
    const pays = shop.requests(PAY);
    expect(pays).toHaveLength(1);
    expect(pays[0].pairs.map(([k]) => k)).toEqual(['is_deduct', 'ticket', 'orderid', 'access_keyid', 'jid', 'sign']);
    expect(pays[0].fields).toMatchObject({ is_deduct: '1', orderid: '903' });
    await expect(page.locator('.summary')).toContainText('支付方式余额抵扣');
    // A paid order keeps the footer bar but loses its button.
    await expect(page.locator('.footer-bar')).toHaveCount(1);
    await expect(page.locator('.footer-btn')).toHaveCount(0);
  });

  test('the pay channel: the order is paid once, one alert and one replace, and the poll stops', async ({ page, shop }) => {
    await openOrder(page, shop, 907, { ready: true });
    // The balance does not cover this order: the line stays ticked.
    await page.locator('#balance_line').click();
    // The deduction is capped at the balance, 86.50, and the tap on the line did not change it.
    // The rest has to go through the pay channel.
    await expect(page.locator('#deduct_text')).toHaveText('86.50');
    await payButton(page).click();
    await expect.poll(() => nativeAlerts(page)).toEqual([{ message: '支付成功', title: '支付' }]);
    const [handed] = await page.evaluate(() => platformDouble.payments.requests);
    expect(handed.channel).toBe('wxpay');
    // `Object.keys` keeps the order of the fields, so this checks their order as well as their
    // names.
    expect(Object.keys(handed.order)).toEqual(['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign']);
    // Taken once the success is shown. A poll still running each second would raise this number
    // during the three seconds that follow.
    const polls = shop.requests(POLL).length;
    // The poll would see the payment too: it has stopped, so nothing is shown twice.
    await page.clock.runFor(3000);
    expect(shop.requests(POLL)).toHaveLength(polls);
    expect(await nativeAlerts(page)).toHaveLength(1);
    // The screen moves on after the alert has been dismissed, not while it is open.
    await page.evaluate(() => platformDouble.dialogs.dismiss());
    await expect(payButton(page)).toHaveText('支付成功，正在跳转...');
    await runUntil(page, () => expect(page).toHaveURL(/member-detail\.html\?id=907&fromtype=success$/, { timeout: 300 }));
    await expect(page.locator('#pay_success')).toBeVisible();
    await expect(page.locator('#status_block')).toBeHidden();
    await expect(page.locator('.footer-btn')).toHaveCount(0);
    await expect(page.locator('.summary')).toContainText('余额+微信');
  });

  // The second value is what the page receives in place of the shop's real answer: a cut
  // connection, a status, a body that does not parse, or a refusal.
  for (const [lost, instead] of [
    ['cut', 'cut'],
    ['an HTTP 500', 500],
    ['not JSON', '<html>502 Bad Gateway</html>'],
    ['a refusal', { success: 0, msg: '' }],
  ] as const) {
    test(`a balance payment whose answer is ${lost} shows the order paid`, async ({ page, shop }) => {
      const boxes = plainAlerts(page);
      await openOrder(page, shop, 903);
      // The server takes the balance; the page does not learn of it from the answer.
      await answerInstead(page, PAY, instead);
      await payButton(page).click();
      await expect.poll(() => nativeAlerts(page)).toEqual([{ message: '支付成功', title: '支付' }]);
      // One request drew the screen, the other followed the unusable answer. It is this second
      // look at the order that shows the payment.
      expect(shop.requests(DETAIL)).toHaveLength(2);
      await page.evaluate(() => platformDouble.dialogs.dismiss());
      await expect(payButton(page)).toHaveText('支付成功，正在跳转...');
      // The log covers the time since the load, so a second success alert, for instance from the
      // poll, would show up even after the first was dismissed.
      expect(await page.evaluate(() => platformDouble.log.filter((l) => l.startsWith('alert ')))).toEqual(['alert 支付成功']);
      await runUntil(page, () => expect(page).toHaveURL(/member-detail\.html\?id=903&fromtype=success$/, { timeout: 300 }));
      await expect(page.locator('#pay_success')).toBeVisible();
      await expect(label(page)).toHaveText('待发货');
      expect(boxes).toEqual([]);
      // The payment itself is not sent again: the page reads the order first, and finding it paid
      // ends the matter.
      expect(shop.requests(PAY)).toHaveLength(1);
    });
  }

  for (const mode of ['drop', 'status'] as const) {
    test(`a pay answer lost (${mode}) of an order still unpaid: asked once more, the failure told, the button back`, async ({ page, shop }) => {
      const boxes = plainAlerts(page);
      await openOrder(page, shop, 907);
      // Set after the order is drawn. Unlike the balance payments above, the shop still has this
      // order as unpaid when the page looks again.
      shop.fault({ path: PAY, mode, times: 1 });
      await payButton(page).click();
      await expect.poll(() => boxes).toEqual(['网络错误，请重试']);
      await expect(payButton(page)).toHaveText('微信支付');
      // The second detail request is the check whether the payment went through after all; the
      // failure is told because it did not.
      expect(shop.requests(DETAIL)).toHaveLength(2);
      await expect(label(page)).toHaveText('待付款');
      expect(await nativeAlerts(page)).toEqual([]);
      await payButton(page).click();
      // A second request proves that the lock on the button was released, which its label alone
      // would not.
      await expect.poll(() => shop.requests(PAY).length).toBe(2);
    });
  }

  test('the success view of an unpaid order is the plain order detail', async ({ page, shop }) => {
    // The address claims success, but the order's own state decides: the status block and the pay
    // button stay, and the success block stays hidden.
    await openOrder(page, shop, 903, { query: '&fromtype=success' });
    await expect(label(page)).toHaveText('待付款');
    await expect(page.locator('#status_block')).toBeVisible();
    await expect(page.locator('#status_block')).toContainText('订单未支付，请尽快付款');
    await expect(payButton(page)).toBeVisible();
    await expect(page.locator('#pay_success')).toBeHidden();
  });

  for (const outcome of ['cancel', 'failure'] as const) {
    test(`the pay channel ends in ${outcome}: a clear message and the button works again`, async ({ page, shop }) => {
      await openOrder(page, shop, 907, { ready: true });
      // Set before the tap, because the double needs to know the outcome by the time the order is
      // handed to the channel.
      await page.evaluate((o) => (platformDouble.payments.outcome = o), outcome);
      await payButton(page).click();
      await expect.poll(() => nativeAlerts(page)).toEqual([{ message: '支付失败，请重新支付', title: '支付失败' }]);
      await expect(payButton(page)).toHaveText('微信支付');
      await payButton(page).click();
      await expect.poll(() => shop.requests(PAY).length).toBe(2);
    });
  }

  test('a plain browser has no pay channel: the channel failure, and the button works again', async ({ page, shop }) => {
    // Opened without `ready`, so the runtime never reports its channels and there is nothing to
    // hand the order to.
    await openOrder(page, shop, 907);
    await payButton(page).click();
    await expect.poll(() => nativeAlerts(page)).toEqual([{ message: '支付失败，请重新支付', title: '支付失败' }]);
    await expect(payButton(page)).toHaveText('微信支付');
    expect(await page.evaluate(() => platformDouble.payments.requests.length)).toBe(0);
  });

  test('a channel that never answers: back in the view, the order is asked once and the button given back', async ({ page, shop }) => {
    await openOrder(page, shop, 907, { ready: true });
    await page.evaluate(() => (platformDouble.payments.outcome = 'never'));
    await payButton(page).click();
    await expect(payButton(page)).toHaveText('正在支付...');
    // The channel has neither succeeded nor failed, so the button is still locked and this tap
    // must send nothing.
    await payButton(page).click();
    expect(shop.requests(PAY)).toHaveLength(1);
    await page.evaluate(() => platformDouble.runtime.fireShownAgain());
    // The label differs by the way back: returning to the view leaves 立即支付, while a failure of the
    // channel leaves 微信支付.
    await expect(payButton(page)).toHaveText('立即支付');
    await payButton(page).click();
    await expect.poll(() => shop.requests(PAY).length).toBe(2);
  });

  test('the poll sees an order paid outside the screen', async ({ page, shop }) => {
    await openOrder(page, shop, 907, { ready: true });
    await page.evaluate(() => (platformDouble.payments.outcome = 'never'));
    await payButton(page).click();
    await expect.poll(() => page.evaluate(() => platformDouble.payments.requests.length)).toBe(1);
    // The `prepayid` handed to the channel is the reference under which the shop knows the
    // payment; `payOutside` settles it without a word to the page.
    const ref = await page.evaluate(() => platformDouble.payments.requests[0].order.prepayid);
    expect(shop.payOutside(ref)).toBe(true);
    // The channel stays silent here, so the alert can come from the poll alone, and that runs just
    // as far as `runUntil` moves the clock.
    await runUntil(page, async () => expect(await nativeAlerts(page)).toEqual([{ message: '支付成功', title: '支付' }]));
  });

  // Inside this loop `label` is the name of the case and hides the helper above, so the order's
  // status cannot be read with `label(page)` here.
  for (const [label, payInfo] of [
    ['missing', undefined],
    ['not JSON', '{appid'],
    ['without prepayid', { appid: 'a', partnerid: 'p', package: 'Sign=WXPay', noncestr: 'n', timestamp: 1, sign: 's' }],
  ] as const) {
    test(`a pay_info ${label} takes the channel's failure path`, async ({ page, shop }) => {
      // The request itself succeeds with `success: 1`; the trouble lies in what is to be handed to
      // the channel. The member sees the same alert as for a payment that failed there.
      shop.fault({ path: PAY, mode: 'answer', answer: { success: 1, paytype: 2, pay_info: payInfo }, times: 1 });
      await openOrder(page, shop, 907, { ready: true });
      await payButton(page).click();
      await expect.poll(() => nativeAlerts(page)).toEqual([{ message: '支付失败，请重新支付', title: '支付失败' }]);
      await expect(payButton(page)).toHaveText('微信支付');
    });
  }

  test('a refusal shows the fixed text, not the answer; no answer says so; both give the button back', async ({ page, shop }) => {
    const boxes = plainAlerts(page);
    shop.fault({ path: PAY, mode: 'answer', answer: { success: 0, msg: '<b>库存</b>' }, times: 1 });
    await openOrder(page, shop, 907);
    await payButton(page).click();
    // This alert carries no title, unlike the channel failures, and its text takes nothing from
    // the `msg` of the answer.
    await expect.poll(() => nativeAlerts(page)).toEqual([{ message: '支付失败，请重试' }]);
    await expect(payButton(page)).toHaveText('立即支付');
    // Added after the refusal has been used up, so that it meets the second tap and not the first.
    shop.fault({ path: PAY, mode: 'drop', times: 1 });
    await payButton(page).click();
    await expect.poll(() => boxes).toEqual(['网络错误，请重试']);
    await expect(payButton(page)).toHaveText('微信支付');
  });

  test('the payment mini program: opened with pay_info as it stands, then the poll learns of the payment', async ({ page, shop }) => {
    await openOrder(page, shop, 908, { ready: true });
    // The order costs 19.90, less than the balance of 86.50, so the deduction can be switched off.
    // That leaves the full amount for the mini program.
    await page.locator('#balance_line').click();
    await payButton(page).click();
    await expect.poll(() => page.evaluate(() => platformDouble.shares.opened.length)).toBe(1);
    const [program] = await page.evaluate(() => platformDouble.shares.opened);
    expect(program.id).toBe('gh_demo_pay01');
    expect(program.type).toBe(0);
    // A blank and an ampersand pass unchanged, after "rc_result= ".
    expect(program.path).toMatch(/^\/pages\/payIndex\/payIndex\?rc_result= ref=(wx\w+)&amount=19\.90 元$/);
    // Opening the mini program tells the page nothing about the payment, so the button stays in
    // its waiting state until the poll or the return to the view.
    await expect(payButton(page)).toHaveText('正在申请支付...');
    // The `!` relies on the match checked just above, which contains the same `ref` part.
    const ref = /ref=(wx\w+)&/.exec(program.path)![1];
    expect(shop.payOutside(ref)).toBe(true);
    await runUntil(page, async () => expect(await nativeAlerts(page)).toEqual([{ message: '支付成功', title: '支付' }]));
    await page.evaluate(() => platformDouble.dialogs.dismiss());
    await runUntil(page, () => expect(page).toHaveURL(/fromtype=success$/, { timeout: 300 }));
  });

  test('the mini program, back unpaid: the view shown again gives the button back', async ({ page, shop }) => {
    await openOrder(page, shop, 908, { ready: true });
    await page.locator('#balance_line').click();
    await payButton(page).click();
    await expect.poll(() => page.evaluate(() => platformDouble.shares.opened.length)).toBe(1);
    await page.evaluate(() => platformDouble.runtime.fireShownAgain());
    await expect(payButton(page)).toHaveText('立即支付');
    // Coming back unpaid is no failure: the button returns without any alert.
    expect(await nativeAlerts(page)).toEqual([]);
  });

  test('share services and pay channels that cannot be listed: their messages, and no mini program', async ({ page, shop }) => {
    const boxes = plainAlerts(page);
    // An init script runs before the page's own scripts, so both lists are already unusable when
    // the screen asks for them.
    await page.addInitScript(() => {
      platformDouble.shares.list = 'no share';
      platformDouble.payments.list = '没有权限';
    });
    await openOrder(page, shop, 908);
    await page.evaluate(() => platformDouble.runtime.fireReady());
    // Sorted, because the two failures may arrive in either order. The reason for the pay channels
    // is passed on to the member, the one for the share services is not.
    await expect.poll(() => boxes.slice().sort()).toEqual(['获取失败，请重试', '获取支付通道失败：没有权限']);
    await page.locator('#balance_line').click();
    await payButton(page).click();
    await expect.poll(() => nativeAlerts(page)).toEqual([{ message: '支付参数错误，请重新支付', title: '支付失败' }]);
    await expect(payButton(page)).toHaveText('微信支付');
  });

  test('a pay window opening at zero: no buttons, the countdown, and a reload at zero', async ({ page, shop }) => {
    await openOrder(page, shop, 901);
    await expect(line(page)).toHaveText('超时后自动取消');
    await expect(page.locator('.footer-btn')).toHaveCount(0);
    await expect(page.locator('#balance_line')).toHaveCount(0);
    await page.clock.runFor(1000);
    // Before its window opens the order counts down to the start of payment, with other words than
    // the countdown to the cancellation.
    await expect(line(page)).toHaveText(/^距离抢单支付时间仅剩00\u00a0:\u00a000\u00a0:\u00a01\d$/);
    // An order that cannot be paid yet is not polled.
    expect(shop.requests(POLL)).toHaveLength(0);
    // The second detail request is the reload at zero, which comes without a tap.
    await runUntil(page, async () => expect(shop.requests(DETAIL).length).toBe(2));
  });

  test('a window more than a day away reads its days with 天', async ({ page, shop }) => {
    await openOrder(page, shop, 902);
    await page.clock.runFor(1000);
    // The day is set off by a plain blank, the other parts by non-breaking ones. The seconds are
    // left open in the pattern.
    await expect(line(page)).toHaveText(/^距离抢单支付时间仅剩1天 01\u00a0:\u00a001\u00a0:\u00a0\d\d$/);
    await expect(line(page).locator('.cd-day')).toHaveText('1天');
  });

  test('the deadline cancels the order, alerts and reloads; a deadline passed cancels at once', async ({ page, shop }) => {
    const boxes = plainAlerts(page);
    await openOrder(page, shop, 904);
    await runUntil(page, async () => expect(boxes).toEqual(['订单取消成功!']));
    await expect(label(page)).toHaveText('已关闭');
    // Counted before the second order is opened, since the log goes on over both.
    expect(shop.requests(CANCEL)).toHaveLength(1);
    await openOrder(page, shop, 905);
    await expect(label(page)).toHaveText('已关闭');
    // `boxes` also goes on over both orders: the first entry belongs to 904, the second to 905,
    // whose deadline had passed before it was opened.
    expect(boxes).toEqual(['订单取消成功!', '订单取消成功!']);
  });

  test('a refused deadline cancel shows its reason once and stops', async ({ page, shop }) => {
    const boxes = plainAlerts(page);
    // No `times` here, so the refusal is not limited to one request: a repeated cancellation would
    // meet it too and show up in the count below.
    shop.fault({ path: CANCEL, mode: 'answer', answer: { code: 2, msg: '' } });
    await openOrder(page, shop, 905);
    await expect.poll(() => boxes).toEqual(['取消失败，请重试']);
    // Three seconds give a countdown that was still running the chance to ask again; the order
    // stays unpaid with its one refused request.
    await page.clock.runFor(3000);
    expect(shop.requests(CANCEL)).toHaveLength(1);
    await expect(label(page)).toHaveText('待付款');
  });

  test('receipt of a shipped order: its packages, the question, one request per double tap', async ({ page, shop }) => {
    const boxes = plainAlerts(page);
    shop.fault({ path: RECEIPT, mode: 'delay', ms: 300, times: 1 });
    await openOrder(page, shop, 911);
    await expect(label(page)).toHaveText('已发货');
    await expect(page.getByRole('link', { name: '查看物流' })).toHaveAttribute('href', 'order-logistics.html?oid=911');
    await expect(page.locator('.related-tile')).toHaveCount(4);
    await page.locator('#receipt_btn').evaluate((b: HTMLButtonElement) => {
      b.click();
      b.click();
    });
    await expect(label(page)).toHaveText('已完成');
    // Both taps bring up the question and both are confirmed, yet one request goes out. The lock
    // therefore acts after the question, not before it.
    expect(boxes).toEqual(['确认收货操作吗？', '确认收货操作吗？', '操作成功']);
    expect(shop.requests(RECEIPT)).toHaveLength(1);
  });

  test('receipt without an answer gives its button back; a refusal shows its reason', async ({ page, shop }) => {
    const boxes = plainAlerts(page);
    shop.fault({ path: RECEIPT, mode: 'drop', times: 1 });
    await openOrder(page, shop, 912);
    // This order has a receipt button but no packages to follow, so the link that order 911 shows
    // is missing.
    await expect(page.getByRole('link', { name: '查看物流' })).toHaveCount(0);
    await page.locator('#receipt_btn').click();
    await expect.poll(() => boxes).toEqual(['确认收货操作吗？', '获取失败，请重试']);
    await expect(page.locator('#receipt_btn')).toHaveText('确认收货');
    shop.fault({ path: RECEIPT, mode: 'answer', answer: { code: 0, msg: '物流未签收' }, times: 1 });
    await page.locator('#receipt_btn').click();
    // The second tap has asked its question again by now, so just the newest box is compared.
    await expect.poll(() => boxes.at(-1)).toBe('物流未签收');
    await expect(page.locator('#receipt_btn')).toHaveText('确认收货');
  });

  // Orders 917 and 918 read 待付款 like 903 but have no footer at all, so the header alone does not
  // decide whether an order can be paid. Order 909 keeps an empty bar.
  for (const [id, header, block, footer] of [
    [909, '待发货', '支付完成，货物整装待发', 'bar'],
    [910, '正在备货', '订单已备货完成，正等待物流专车配送', 'none'],
    [913, '已完成', '订单已完成', 'none'],
    [914, '待退款', '', 'none'],
    [915, '已关闭', '订单已关闭', 'none'],
    [917, '待付款', '订单未支付，请尽快付款', 'none'],
    [918, '待付款', '', 'none'],
  ] as const) {
    test(`order ${id}: "${header}", its block and ${footer === 'bar' ? 'a bar without a button' : 'no footer'}`, async ({ page, shop }) => {
      await openOrder(page, shop, id);
      await expect(label(page)).toHaveText(header);
      await expect(page.locator('#status_block > p').first()).toHaveText(block);
      await expect(page.locator('.footer-bar')).toHaveCount(footer === 'bar' ? 1 : 0);
      await expect(page.locator('.footer-btn')).toHaveCount(0);
    });
  }

  test('buyers: seven shown without an arrow; eight behind the arrow, which opens and closes', async ({ page, shop }) => {
    await openOrder(page, shop, 909);
    await expect(page.locator('.buyers-title')).toHaveText('还有这些批发商订购了这些商品');
    // `:visible` leaves out pictures that are on the page but hidden, which is what tells the
    // closed list from the open one.
    await expect(page.locator('.buyers-list img:visible')).toHaveCount(7);
    await expect(page.locator('.buyers-arrow')).toHaveCount(0);
    await openOrder(page, shop, 910);
    // Eight is one more than the limit, so exactly one picture waits behind the arrow.
    await expect(page.locator('.buyers-list img:visible')).toHaveCount(7);
    await page.locator('.buyers-arrow').click();
    await expect(page.locator('.buyers-list img:visible')).toHaveCount(8);
    await expect(page.locator('.buyers-arrow')).toHaveText('▲');
    await page.locator('.buyers-arrow').click();
    await expect(page.locator('.buyers-list img:visible')).toHaveCount(7);
    await expect(page.locator('.summary li').filter({ hasText: '满50减5' })).toHaveText('满50减5-￥5.00');
  });

  test('the paid view of a shipped order shows the success block and no button', async ({ page, shop }) => {
    await openOrder(page, shop, 911, { query: '&fromtype=success' });
    await expect(page.locator('#pay_success')).toHaveText('支付成功');
    // Compare order 903 with the same address: this order has been paid, so the success block
    // takes the place of the status, and the footer with its receipt button is hidden.
    await expect(page.locator('#status_block')).toBeHidden();
    await expect(page.locator('#detail_footer')).toBeHidden();
  });

  test('no answer closes the overlay and says so; a refused id leaves the screen empty with the reason', async ({ page, shop }) => {
    shop.fault({ path: DETAIL, mode: 'drop', times: 1 });
    // Opened directly, because `openOrder` would wait for goods that are never drawn.
    await page.goto(shop.screen('center/member-detail.html?id=903'));
    await expect(page.locator('.base-toast')).toHaveText('网络错误');
    await expect(page.locator('.base-load')).toHaveCount(0);
    // The dropped answer was good for one request, so this refusal is the shop's own.
    await page.goto(shop.screen('center/member-detail.html?id=99999'));
    await expect(page.locator('.base-toast')).toHaveText('订单不存在');
    await expect(page.locator('#detail_main')).toBeEmpty();
    await expect(label(page)).toHaveText('');
    // The log covers both loads: without a drawn order there is nothing to poll for.
    expect(shop.requests(POLL)).toHaveLength(0);
  });

  test('server text stays text', async ({ page, shop }) => {
    // Read as markup, this text would create a picture that fails to load and sets the title to 1,
    // which the last check would notice.
    const hostile = '<img src=x onerror="document.title=1">';
    shop.fault({
      path: DETAIL, mode: 'answer', times: 1,
      answer: { code: 1, data: { id: 1, status: 9, sname: hostile, remark: hostile, ordersn: hostile, goodslist: [{ goodsid: '1&x=2', goodsname: hostile, thumb: 'javascript:alert(1)', marketprice: '1', total: 1 }] } },
    });
    await page.goto(shop.screen('center/member-detail.html?id=1'));
    await expect(page.locator('.goods-name')).toHaveText(hostile);
    await expect(page.locator('.detail-sn')).toHaveText('订单编号：' + hostile);
    // The id is encoded for the address: `&` becomes %26 and `=` becomes %3D, so it stays one
    // value and adds no parameter `x`.
    await expect(page.locator('.goods-row')).toHaveAttribute('href', '../shopping/detail.html?gid=1%26x%3D2');
    // A picture address with the `javascript:` scheme is not taken over; the local error picture
    // is shown instead.
    await expect(page.locator('.goods-row img')).toHaveAttribute('src', /images\/img-error2\.png$/);
    expect(await page.title()).toBe('订单详情');
  });
});
