// Top-up center/recharge and its records center/rechargerecord: packages with their coupons, paying
// through the bridge double (paid, refused, not paid, no bridge, no answer, a JSON-text answer), the
// records with their states and paying one again.
import type { Page, Route } from '@playwright/test';
import { asMember, expect, plainAlerts, sent, test } from './harness';
import { recordToasts, toasts } from './orderHelpers';

/**
 * Written with a capital R, unlike the other three paths. Route patterns are case-sensitive, so
 * the spelling has to stay as the page requests it.
 */
const PACKAGES = 'Recharge/get_recharge.html';
const BUY = 'recharge/payrecharge.html';
const RECORDS = 'recharge/get_record.html';
/**
 * Paying an existing record has its own path and sends orderid, where a new top-up sends rid to
 * BUY.
 */
const AGAIN = 'recharge/pay.html';
const payButton = (page: Page) => page.locator('#paybutton');
const box = (page: Page, rid: number) => page.locator(`#packages .recharge-box[data-rid="${rid}"]`);
const rows = (page: Page) => page.locator('#record_list .record-row');
const overlay = (page: Page) => page.locator('.base-load');

test.describe('top-up', () => {
  test.beforeEach(async ({ page }) => {
    await asMember(page);
    await recordToasts(page);
  });

  test('packages and their coupons; nothing chosen asks for one; paid: the user centre, a paid record and the balance', async ({ page, shop }) => {
    await page.goto(shop.screen('center/recharge.html'));
    // An array given to toHaveText fixes number, order and full text. A bonus of 0.00 is written
    // out here, while the record rows leave it away.
    await expect(page.locator('#packages .recharge-box')).toHaveText(['100.00元送0.00元', '200.00元送10.00元加优惠券', '500.00元送50.00元加优惠券', '50.00元送0.00元加优惠券']);
    await expect(page.locator('#banner img')).toHaveAttribute('src', /static\/demo\/adv-2\.svg$/);
    await payButton(page).click();
    await expect.poll(() => toasts(page)).toContain('请选择充值金额');
    // The toast has been awaited by now, so the tap was handled and still sent no payment.
    expect(shop.requests(BUY)).toEqual([]);

    await box(page, 2).click();
    await expect(page.locator('#coupons .coupon-card')).toHaveCount(2);
    // Package 2 carries one coupon of each kind, a discount (8.5折) and an amount (¥5), so both
    // ways of writing the value are covered.
    await expect(page.locator('#coupons .coupon-value b')).toHaveText(['8.5折', '¥5']);
    await expect(page.locator('#coupons [data-recieve], #coupons .coupon-state')).toHaveCount(0);
    await box(page, 3).click();
    // Choosing another package replaces the coupons instead of adding to them: two cards become
    // these three. The title containing a tag must appear as characters.
    await expect(page.locator('#coupons .coupon-title')).toHaveText(['满99减10', '大额折扣券', '<img src=x onerror="document.title=\'pwned\'">周末券']);
    await box(page, 1).click();
    await expect(page.locator('#coupons .coupon-card')).toHaveCount(0);
    await expect(box(page, 1)).toHaveClass(/on/);
    // Three packages were tapped one after another, and just the last one may still be marked.
    await expect(page.locator('#packages .recharge-box.on')).toHaveCount(1);

    await payButton(page).click();
    await expect(payButton(page)).toHaveText('充值成功，正在跳转...');
    const [req] = shop.requests(BUY);
    // pairs keeps the fields in the order they were sent, so this checks the order as well: ticket
    // first, rid second.
    expect(req.pairs.slice(0, 2)).toEqual([['ticket', shop.masked('demo-ticket-1')], ['rid', '1']]);
    // The button first announces the move and the page changes afterwards, hence the longer
    // timeout.
    await expect(page).toHaveURL(/center\/index\.html$/, { timeout: 10_000 });
    await page.goto(shop.screen('center/rechargerecord.html'));
    await expect(rows(page).first()).toContainText('充值: ¥100.00');
    await expect(rows(page).first().locator('.record-status')).toHaveText('已付款');
    await expect(rows(page).first().locator('[data-pay]')).toHaveCount(0);
  });

  // Each case is a name, a set-up and the text of the box. An empty msg falls back to the general
  // failure text, which a cancelled payment and a missing bridge show too; a request that fails
  // altogether has a text of its own.
  const ends: [string, (page: Page) => Promise<unknown>, string][] = [
    ['refused with its msg', (page) => page.route('**/mobile/' + BUY, (r) => r.fulfill({ json: { success: 0, msg: '套餐已下架' } })), '套餐已下架'],
    ['refused without one', (page) => page.route('**/mobile/' + BUY, (r) => r.fulfill({ json: { success: 0, msg: '' } })), '支付失败，请重试'],
    ['not paid in the bridge', (page) => page.evaluate(() => void (platformDouble.brandPay.outcome = 'cancel')), '支付失败，请重试'],
    ['without the bridge (a plain browser)', (page) => page.evaluate(() => void (platformDouble.brandPay.present = false)), '支付失败，请重试'],
    ['without answer', (page) => page.route('**/mobile/' + BUY, (r: Route) => r.abort()), '网络错误，请重试'],
  ];
  for (const [name, setup, told] of ends) {
    test(`a payment ${name}: "${told}", the button given back and working again`, async ({ page, shop }) => {
      // Started before the page opens, so a box shown while loading would be collected too and
      // break the comparison with exactly one text.
      const boxes = plainAlerts(page);
      await page.goto(shop.screen('center/recharge.html'));
      await box(page, 2).click();
      // Runs after loading and choosing, because platformDouble lives in the page and a later goto
      // would set it up anew.
      await setup(page);
      await payButton(page).click();
      await expect.poll(() => boxes).toEqual([told]);
      await expect(payButton(page)).toHaveText('确认充值');
      await page.unrouteAll();
      // Together with unrouteAll this undoes every kind of set-up, whichever the case used. The
      // page is not reloaded, so the second tap also shows that the chosen package was kept.
      await page.evaluate(() => Object.assign(platformDouble.brandPay, { outcome: 'success', present: true }));
      await payButton(page).click();
      await expect(payButton(page)).toHaveText('充值成功，正在跳转...');
    });
  }

  test('an answer sent as JSON text is read as the answer: the bridge pays; a double tap sends once', async ({ page, shop }) => {
    // Fetches the real answer and wraps its text once more: {"success":1} would arrive as
    // "{\"success\":1}". Parsing it once yields a string, so the page has to parse again to reach
    // the fields. The request still gets to the shop, which is why it can be counted below.
    await page.route('**/mobile/' + BUY, async (r) => {
      const res = await r.fetch();
      await r.fulfill({ response: res, body: JSON.stringify(await res.text()) });
    });
    await page.goto(shop.screen('center/recharge.html'));
    await box(page, 4).click();
    await payButton(page).dblclick();
    await expect(payButton(page)).toHaveText('充值成功，正在跳转...');
    // Both counts matter: the second tap may neither send another request nor open the bridge
    // again for the same answer.
    expect(shop.requests(BUY)).toHaveLength(1);
    expect(await page.evaluate(() => platformDouble.brandPay.requests.length)).toBe(1);
  });

  test('packages refused or unanswered: told, nothing drawn, the button only asks for a package', async ({ page, shop }) => {
    // The refusal carries its text in message here, not in msg as the payment answers do. An
    // aborted request gives 网络繁忙, again different from the payment's text.
    for (const [fulfil, told] of [
      [(r: Route) => r.fulfill({ json: { code: 0, message: '暂停充值' } }), '暂停充值'],
      [(r: Route) => r.abort(), '网络繁忙'],
    ] as const) {
      // Set before goto because the packages are requested as the page opens.
      await page.route('**/mobile/' + PACKAGES, fulfil);
      await page.goto(shop.screen('center/recharge.html'));
      await expect.poll(() => toasts(page)).toContain(told);
      await expect(page.locator('#packages .recharge-box')).toHaveCount(0);
      await payButton(page).click();
      await expect.poll(() => toasts(page)).toContain('请选择充值金额');
      await page.unrouteAll();
    }
    // Checked after the loop, so it covers the taps of both rounds.
    expect(shop.requests(BUY)).toEqual([]);
  });
});

test.describe('top-up records', () => {
  // No member is set here, since the tests below choose their own, one of them a member without
  // records.
  test.beforeEach(async ({ page }) => {
    await recordToasts(page);
  });

  test('every state, the bonus and the coupon count; an unpaid one paid again: overlay, chip, toast, the user centre', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('center/rechargerecord.html'));
    await expect(rows(page)).toHaveCount(7);
    await expect(overlay(page)).toHaveCount(0);
    await expect.poll(() => toasts(page)).toContain('没有更多了');
    // The order matters for the rest of the test: indexes 0 and 3 are the two unpaid rows, which
    // agrees with the two pay chips counted below.
    await expect(page.locator('#record_list .record-status')).toHaveText(['未付款', '已付款', '已关闭', '未付款', '已付款', '其他', '已付款']);
    await expect(rows(page).nth(0).locator('.record-body p').first()).toHaveText('充值: ¥200.00 送 ¥10.00 并送 2 张优惠券');
    // A bonus of "0.00" shows none.
    await expect(rows(page).nth(1).locator('.record-body p').first()).toHaveText('充值: ¥100.00');
    // The two parts are independent: this row has a coupon without a bonus, the first row has
    // both.
    await expect(rows(page).nth(3).locator('.record-body p').first()).toHaveText('充值: ¥50.00 并送 1 张优惠券');
    await expect(rows(page).nth(0)).toContainText('单号:CZ2026120100');
    await expect(page.locator('#record_list [data-pay]')).toHaveCount(2);

    const alerts = plainAlerts(page);
    // The bridge is made to fail first, so the same chip is seen given back before it is used for
    // the payment that succeeds.
    await page.evaluate(() => void (platformDouble.brandPay.outcome = 'failure'));
    const chip = rows(page).nth(3).locator('[data-pay]');
    await chip.click();
    await expect.poll(() => alerts).toEqual(['支付失败，请重试']);
    await expect(chip).toHaveText('去支付');
    await expect(overlay(page)).toHaveCount(0);

    await page.evaluate(() => void (platformDouble.brandPay.outcome = 'success'));
    await chip.click();
    await expect(chip).toHaveText('充值成功');
    await expect.poll(() => toasts(page)).toContain('充值成功');
    // One pay-again at a time, and none after the payment.
    await rows(page).nth(0).locator('[data-pay]').click();
    // The failed try and the paid one make two. The tap on the other unpaid row after the payment
    // adds none, though its chip is still there to be clicked.
    expect(shop.requests(AGAIN)).toHaveLength(2);
    expect(shop.requests(AGAIN)[1].pairs.slice(0, 2)).toEqual([['ticket', shop.masked('demo-ticket-1')], ['orderid', '303']]);
    await expect(page).toHaveURL(/center\/index\.html$/, { timeout: 10_000 });
    await page.goto(shop.screen('center/rechargerecord.html'));
    // The page was loaded anew, so the paid state comes from the shop's records and not from the
    // chip's changed text.
    await expect(page.locator('#record_list .record-status').nth(3)).toHaveText('已付款');
  });

  test('pay again refused or unanswered: the overlay closed, the chip given back, the box says why', async ({ page, shop }) => {
    await asMember(page);
    const alerts = plainAlerts(page);
    await page.goto(shop.screen('center/rechargerecord.html'));
    const chip = rows(page).nth(0).locator('[data-pay]');
    // Routed after the records have loaded; it touches just the pay-again path, so the list itself
    // is the normal one.
    await page.route('**/mobile/' + AGAIN, (r) => r.fulfill({ json: { success: 0, msg: '该记录不能支付' } }));
    await chip.click();
    await expect.poll(() => alerts).toEqual(['该记录不能支付']);
    await expect(chip).toHaveText('去支付');
    await expect(overlay(page)).toHaveCount(0);
    await page.unrouteAll();
    await page.route('**/mobile/' + AGAIN, (r) => r.abort());
    await chip.click();
    // The boxes add up over the test, so the second text must follow the first, and neither may
    // appear twice.
    await expect.poll(() => alerts).toEqual(['该记录不能支付', '网络错误，请重试']);
    await expect(chip).toHaveText('去支付');
    await expect(overlay(page)).toHaveCount(0);
    // Each tap sent once, the failures not repeated.
    expect(await sent(page, AGAIN)).toBe(2);
  });

  test('no records: the end toast alone; a failed first page: overlay closed, "网络错误", the retry row lists', async ({ page, shop }) => {
    // This member has no records, so the end toast comes with no rows; the overlay must close even
    // though nothing was drawn.
    await asMember(page, 'demo-ticket-3');
    await page.goto(shop.screen('center/rechargerecord.html'));
    await expect.poll(() => toasts(page)).toContain('没有更多了');
    await expect(overlay(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);

    // Back to the default member, whose seven records are what the retry has to bring.
    await asMember(page);
    await page.route('**/mobile/' + RECORDS, (r) => r.abort());
    await page.goto(shop.screen('center/rechargerecord.html'));
    await expect(page.locator('#record_list .retry-row')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await expect.poll(() => toasts(page)).toContain('网络错误');
    // The route must be gone before the tap, or the retry would be aborted like the first request.
    await page.unrouteAll();
    await page.locator('#record_list .retry-row').click();
    await expect(rows(page)).toHaveCount(7);
  });
});
