// The coupon centre couponlist: the filter of the address or of the last visit, the coupon cards, and
// receiving a coupon (once, one request at a time).
import type { Page } from '@playwright/test';
import { answered, asMember, expect, holdAnswers, pausedClock, plainAlerts, sent, test } from './harness';
import { expectToast, recordToasts, toasts } from './orderHelpers';

const LIST = 'coupon/get_couponlist.html';
const RECEIVE = 'coupon/coupon_recieve.html';

/**
 * Placeholders are cards too; without the :not they would be counted while the list is still
 * loading.
 */
const cards = (page: Page) => page.locator('#coupon_list .coupon-card:not(.skeleton)');
const coupon = (page: Page, id: number) => page.locator(`#coupon_list li[data-coupon="${id}"]`);
/**
 * Found by its attribute, since the label changes between 立即领取 and 正在领取 while a request is out.
 */
const button = (page: Page, id: number) => coupon(page, id).locator('[data-recieve]');
/**
 * The filter is kept inside an object under data. A key that was not written parses as null and
 * gives null, so a test can tell it from a stored '0'.
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('shop_1_coupon_list_status') ?? 'null')?.data ?? null);

test.describe('coupon centre', () => {
  test.beforeEach(async ({ page }) => {
    // Has to come before the goto of each test, because some tests check that no toast appeared at
    // all and need the record from the start.
    await recordToasts(page);
  });

  test('all coupons at first, drawn 800 ms after they come; their values; markup stays text; the last page says so', async ({ page, shop }) => {
    await asMember(page);
    // With the clock paused before the goto, the 800 ms wait cannot run out by itself. That is why
    // the overlay is still there after the answer, and the cards appear only after runFor.
    await pausedClock(page);
    await page.goto(shop.screen('couponlist.html'));
    await answered(page, LIST);
    await expect(page.locator('.base-load')).toHaveCount(1);
    await page.clock.runFor(800);
    await expect(cards(page)).toHaveCount(10);
    await expect(page.locator('.base-load')).toHaveCount(0);
    // With neither an address filter nor a stored one, status_id falls back to '9', and that value
    // is stored too.
    expect(shop.requests(LIST)[0].fields).toMatchObject({ ticket: shop.masked('demo-ticket-1'), keywords: '', status_id: '9', ids: '', page: '1', pagesize: '50' });
    expect(await stored(page)).toBe('9');

    await expect(coupon(page, 11).locator('.coupon-value')).toHaveText('8.5折满100.00可用');
    await expect(coupon(page, 11).locator('.coupon-kind')).toHaveText('折扣券');
    await expect(coupon(page, 12).locator('.coupon-value')).toHaveText('¥5满50.00可用');
    await expect(coupon(page, 12).locator('.coupon-kind')).toHaveText('现金券');
    await expect(coupon(page, 15).locator('.coupon-value b')).toHaveText('7折');
    await expect(coupon(page, 12).locator('.coupon-text')).toHaveText('满50减5全场通用2027-01-31 到期');
    await expect(coupon(page, 17).locator('.coupon-title')).toHaveText('<img src=x onerror="document.title=\'pwned\'">周末券');
    await expect(coupon(page, 17).locator('.coupon-desc')).toHaveText('<script>document.title="pwned"</script>周末可用');
    // The title and description above hold markup as plain characters; parsed as HTML they would
    // have left elements here.
    await expect(page.locator('#coupon_list img, #coupon_list script')).toHaveCount(0);
    expect(await page.title()).toBe('优惠券');

    // Checked before scrolling, so that the toast found at the end must belong to the second page.
    expect(await toasts(page)).not.toContain('没有更多了');
    // The wheel acts on what lies under the pointer, so the pointer is moved over the list first.
    // The scroll asks for the next page, which waits its own 800 ms and adds three cards: 10 + 3 =
    // 13.
    await page.mouse.move(180, 300);
    await page.mouse.wheel(0, 4000);
    await expect(page.locator('.base-load')).toHaveCount(1);
    await page.clock.runFor(800);
    await expect(cards(page)).toHaveCount(13);
    await expectToast(page, '没有更多了');
  });

  test('the address\'s filter wins and is kept for the next visit without one; ids narrow the list', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('couponlist.html?status_id=1'));
    await expect(cards(page)).toHaveCount(6);
    await expect(page.locator('.coupon-kind')).toHaveText(Array(6).fill('折扣券'));
    expect(await stored(page)).toBe('1');

    // This address carries no filter, so the '1' in the request can only come from what the last
    // visit stored.
    await page.goto(shop.screen('couponlist.html'));
    await expect(cards(page)).toHaveCount(6);
    expect(shop.requests(LIST).at(-1)?.fields.status_id).toBe('1');

    // Both limits apply together: ids names 12 and 15, but 15 is a discount coupon (7折) and status
    // 0 leaves it out, so one card remains.
    await page.goto(shop.screen('couponlist.html?status_id=0&ids=12,15'));
    await expect(cards(page)).toHaveCount(1);
    await expect(coupon(page, 12)).toBeVisible();
    expect(shop.requests(LIST).at(-1)?.fields).toMatchObject({ status_id: '0', ids: '12,15' });
    expect(await stored(page)).toBe('0');
  });

  test('nothing to receive: the empty panel, and the toast that no more come', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('couponlist.html?status_id=5'));
    await expect(page.locator('.empty-panel')).toContainText('这里还是空的呢');
    await expect(page.locator('.empty-panel a')).toHaveAttribute('href', 'index.html');
    await expectToast(page, '没有更多了');
    await expect(page.locator('.base-load')).toHaveCount(0);
  });

  test('a failed page: no message, the overlay goes, and the list offers to ask again', async ({ page, shop }) => {
    await asMember(page);
    // The fault covers one request, so the click on the retry row gets the shop's real list.
    shop.fault({ path: LIST, mode: 'answer', times: 1, answer: { code: 0, msg: '失败' } });
    await page.goto(shop.screen('couponlist.html'));
    await expect(page.locator('#coupon_list .retry-row')).toBeVisible();
    await expect(page.locator('.base-load')).toHaveCount(0);
    expect(await toasts(page)).toEqual([]);
    await page.locator('#coupon_list .retry-row').click();
    await expect(cards(page)).toHaveCount(10);
  });

  test('a coupon received: its card goes, the alert, then the shop home', async ({ page, shop }) => {
    await asMember(page);
    const alerts = plainAlerts(page);
    await page.goto(shop.screen('couponlist.html'));
    await button(page, 12).click();
    await page.waitForURL(/\/shop\/index\.html$/);
    expect(alerts).toEqual(['领取成功,立即使用']);
    expect(shop.requests(RECEIVE)[0].fields).toMatchObject({ ticket: shop.masked('demo-ticket-1'), tid: '12' });
  });

  test('one receive at a time; a refusal puts the button back without a word; a second try goes through', async ({ page, shop }) => {
    await asMember(page);
    const alerts = plainAlerts(page);
    await page.goto(shop.screen('couponlist.html'));
    await expect(cards(page)).toHaveCount(10);
    // The refusal is set for one request; the later try with coupon 13 is answered by the shop
    // itself.
    shop.fault({ path: RECEIVE, mode: 'answer', times: 1, answer: { code: 0, msg: '您已经领取过该优惠券' } });
    // Holding the answer keeps the request open, so the label during the request can be read and
    // further clicks fall into that time.
    const release = await holdAnswers(page, RECEIVE);
    await button(page, 11).click();
    await expect(button(page, 11)).toHaveText('正在领取');
    await button(page, 11).click();
    await button(page, 13).click();
    // Three clicks, one request: neither the same button again nor another coupon's gets through
    // while the first is out. Button 13 also keeps its label, as its click was not taken.
    expect(await sent(page, RECEIVE)).toBe(1);
    await expect(button(page, 13)).toHaveText('立即领取');
    release();
    await answered(page, RECEIVE);
    await expect(button(page, 11)).toHaveText('立即领取');
    expect(alerts).toEqual([]);
    expect(await toasts(page)).toEqual([]);

    // Takes the hold off, so that the second receive runs straight through to the shop.
    await page.unrouteAll();
    await button(page, 13).click();
    await page.waitForURL(/\/shop\/index\.html$/);
    expect(shop.requests(RECEIVE).map((r) => r.fields.tid)).toEqual(['11', '13']);
  });

  test('not logged in (-1): the button keeps its word and nothing more can be received until the screen opens again', async ({ page, shop }) => {
    // No asMember here: the visitor can see the list, and the -1 comes with the receive.
    await page.goto(shop.screen('couponlist.html'));
    await button(page, 12).click();
    await answered(page, RECEIVE);
    await expect(button(page, 12)).toHaveText('正在领取');
    await button(page, 14).click();
    await button(page, 12).click();
    // Unlike after a refusal, the lock stays on once -1 has come, for the other coupons as well.
    expect(await sent(page, RECEIVE)).toBe(1);

    // The lock lives in the page, so a reload clears it. The click on 14 made before it left no
    // request, hence exactly 12 and 14 below.
    await page.reload();
    await button(page, 14).click();
    await answered(page, RECEIVE);
    expect(shop.requests(RECEIVE).map((r) => r.fields.tid)).toEqual(['12', '14']);
  });

  test('no answer to a receive: the toast says so and the button works again', async ({ page, shop }) => {
    await asMember(page);
    // One failed request, so the second click on the same button shows that the lock was released.
    shop.fault({ path: RECEIVE, mode: 'status', times: 1 });
    await page.goto(shop.screen('couponlist.html'));
    await button(page, 16).click();
    await expectToast(page, '网络错误');
    await expect(button(page, 16)).toHaveText('立即领取');
    await button(page, 16).click();
    await page.waitForURL(/\/shop\/index\.html$/);
  });
});
