/*
 * Drives the parcel screen of an order in a real browser against the harness's shop and checks
 * both what is drawn and what is asked. Opening the screen asks for the packages and draws one
 * card for each; tapping a card asks for that waybill's trace and opens a popup, or shows a toast
 * when there is nothing to open. Faults and held answers are set up before the request they are
 * meant for, because the page asks as soon as it loads or is tapped. Request counts then separate
 * a trace shown from memory from one asked anew.
 */
import type { Page } from '@playwright/test';
import { answered, answerInstead, asMember, expect, holdAnswers, sent, test } from './harness';

const toast = (page: Page) => page.locator('.base-toast');
const overlay = (page: Page) => page.locator('.base-load');
const cards = (page: Page) => page.locator('.package-card');
const popup = (page: Page) => page.locator('#logistics_box');
const PACKAGES = 'order/get_order_package.html';
const TRACE = 'order/get_logistics.html';

test.describe('packages and courier traces', () => {
  test('two packages in the order sent; a trace is asked once and shown again from memory', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('center/order-logistics.html?oid=911'));
    // Waiting for both cards first means the package answer has been drawn, so the text checks and
    // the request log below have something to read.
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).nth(0)).toContainText('【顺丰速运】');
    await expect(cards(page).nth(0)).toContainText('单号：SF1234567890');
    await expect(cards(page).nth(0)).toContainText(/发货时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    await expect(cards(page).nth(1)).toContainText('【中通快递】');
    const [req] = shop.requests(PACKAGES);
    expect(req.signOk).toBe(true);
    // Only the presence of these names is checked, so further fields or another order still pass.
    expect(req.pairs.map(([k]) => k)).toEqual(expect.arrayContaining(['ticket', 'orderid']));
    expect(req.fields.orderid).toBe('911');

    await cards(page).nth(0).click();
    await expect(popup(page)).toBeVisible();
    // An array makes toHaveText compare count and order as well: exactly these four lines, from
    // top to bottom.
    await expect(popup(page).locator('.logistics-head p')).toHaveText(['物流状态:已签收', '承运公司:顺丰速运', '运单编号:SF1234567890', '官方电话:95338']);
    await expect(popup(page).locator('.logistics-steps li')).toHaveCount(5);
    await expect(popup(page).locator('.logistics-steps li.current')).toContainText('已签收');
    expect(shop.requests(TRACE).map((r) => r.fields.expsn)).toEqual(['SF1234567890']);
    await page.locator('#logistics_close').click();
    await expect(popup(page)).toBeHidden();
    await cards(page).nth(0).click();
    await expect(popup(page)).toBeVisible();
    // The shade closes it too.
    await page.locator('#logistics_shade').click({ position: { x: 10, y: 10 } });
    await expect(popup(page)).toBeHidden();
    // The popup has been opened twice by now, so a total of 1 shows that the second opening used
    // the remembered trace.
    expect(await sent(page, TRACE)).toBe(1);

    // The second package: out for delivery, its courier's markup only text.
    await cards(page).nth(1).click();
    await expect(popup(page).locator('.logistics-head p').first()).toHaveText('物流状态:正在派送');
    // The comparison is on text, so the tags can match only if they are drawn as characters;
    // parsed as markup they would vanish from the text.
    await expect(popup(page).locator('.logistics-steps li').first()).toContainText('<b>张师傅</b>');
    expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined();
  });

  test('a state without text, a waybill without trace (told again without asking), no packages', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('center/order-logistics.html?oid=931'));
    await expect(cards(page)).toHaveCount(2);
    // The courier name with markup reads as text.
    await expect(cards(page).nth(1)).toContainText('【<i>极兔</i>速递 & "JT"】');
    await cards(page).nth(0).click();
    await expect(popup(page).locator('.logistics-head p')).toHaveText(['物流状态:', '承运公司:顺丰速运', '运单编号:SF5550001111', '官方电话:95338']);
    // A trace with an empty state and no steps still opens the popup, unlike the waybill without a
    // trace below.
    await expect(popup(page).locator('.logistics-steps li')).toHaveCount(0);
    await page.locator('#logistics_close').click();
    await cards(page).nth(1).click();
    await expect(toast(page)).toHaveText('没有信息，请核对单号或稍后再查');
    await expect(popup(page)).toBeHidden();
    // The same message is expected again, so the old toast is removed first; otherwise it would
    // satisfy the next check by itself.
    await page.evaluate(() => document.querySelectorAll('.base-toast').forEach((t) => t.remove()));
    await cards(page).nth(1).click();
    await expect(toast(page)).toHaveText('没有信息，请核对单号或稍后再查');
    // One request for each waybill: three taps were made, and the repeated one on the second card
    // added none, so an empty result is remembered too.
    expect(await sent(page, TRACE)).toBe(2);

    await page.goto(shop.screen('center/order-logistics.html?oid=912'));
    await expect(page.locator('.package-empty')).toHaveText('没有包裹信息');
    await expect(overlay(page)).toHaveCount(0);
  });

  test('no order id: the page says so and asks without one; a refusal is told, its data never drawn', async ({ page, shop }) => {
    await asMember(page);
    // Holding the answer keeps the toast about the missing parameter on screen alone until it has
    // been checked; the server's refusal follows only after release.
    const release = await holdAnswers(page, PACKAGES);
    await page.goto(shop.screen('center/order-logistics.html'));
    await expect(toast(page)).toHaveText('页面参数错误!');
    release();
    await expect(toast(page)).toHaveText('订单不存在');
    // The field is sent empty rather than left out.
    expect(shop.requests(PACKAGES)[0].fields.orderid).toBe('');
    await expect(cards(page)).toHaveCount(0);
    // A refusal must not look like an order without packages, so the empty text stays away as well
    // as the cards.
    await expect(page.locator('.package-empty')).toHaveCount(0);

    // The empty list in this refusal would read as "no packages" if the page looked at data before
    // code. The fault is set after the first visit, so it meets the second one.
    shop.fault({ path: PACKAGES, mode: 'answer', answer: { code: 0, msg: '拒绝<b>了</b>', data: [] }, times: 1 });
    await page.goto(shop.screen('center/order-logistics.html?oid=911'));
    await expect(toast(page)).toHaveText('拒绝<b>了</b>');
    await expect(page.locator('.package-empty')).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
  });

  // Each row pairs a name with a function that spoils the package request. The last one replaces
  // the body from the page's side and so takes no shop.
  for (const [name, lose] of [
    ['no answer', (page: Page, shop: { fault: (f: any) => void }) => shop.fault({ path: PACKAGES, mode: 'drop', times: 1 })],
    ['HTTP 500', (page: Page, shop: { fault: (f: any) => void }) => shop.fault({ path: PACKAGES, mode: 'status', times: 1 })],
    ['a body that is not JSON', (page: Page) => answerInstead(page, PACKAGES, '<html>oops</html>')],
  ] as const) {
    test(`the package request with ${name}: "系统错误，请重试", nothing stuck`, async ({ page, shop }) => {
      await asMember(page);
      // Must come before goto, since the page asks while loading.
      await lose(page, shop);
      await page.goto(shop.screen('center/order-logistics.html?oid=911'));
      await expect(toast(page)).toHaveText('系统错误，请重试');
      await expect(overlay(page)).toHaveCount(0);
      await expect(cards(page)).toHaveCount(0);
    });
  }

  test('one trace request at a time; a lost or refused trace is asked again at the next tap', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('center/order-logistics.html?oid=911'));
    await expect(cards(page)).toHaveCount(2);
    const release = await holdAnswers(page, TRACE);
    await cards(page).nth(0).click();
    await expect(overlay(page)).toHaveCount(1);
    // A real click would wait for the card to be uncovered, and the overlay lies over the page;
    // dispatching the event reaches the card's handler anyway, which tests the guard in the code
    // and not just the cover.
    await cards(page).nth(1).dispatchEvent('click');
    await cards(page).nth(0).dispatchEvent('click');
    expect(await sent(page, TRACE)).toBe(1);
    release();
    await expect(popup(page)).toBeVisible();
    await page.locator('#logistics_close').click();

    // Each fault is used up by one request, so every round needs its own tap, and that tap also
    // shows that the failure before it was not remembered.
    for (const fault of [{ mode: 'drop' }, { mode: 'status' }] as const) {
      shop.fault({ path: TRACE, ...fault, times: 1 });
      await cards(page).nth(1).click();
      await expect(toast(page)).toHaveText('请重试');
      await expect(overlay(page)).toHaveCount(0);
      await page.evaluate(() => document.querySelectorAll('.base-toast').forEach((t) => t.remove()));
    }
    shop.fault({ path: TRACE, mode: 'answer', answer: { code: 0, msg: '查询太频繁' }, times: 1 });
    await cards(page).nth(1).click();
    await expect(toast(page)).toHaveText('查询太频繁');
    await cards(page).nth(1).click();
    await expect(popup(page).locator('.logistics-head p').first()).toHaveText('物流状态:正在派送');
    // One trace for the first parcel and four for the second: dropped, failed with a status,
    // refused, and at last answered, which makes 1 + 4 = 5.
    await answered(page, TRACE, 5);
    expect(shop.requests(TRACE).map((r) => r.fields.expsn)).toEqual(['SF1234567890', ...Array(4).fill('ZT7300000001')]);
  });
});
