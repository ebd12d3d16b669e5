// The member's own coupons center/member-coupon: state tabs (address, remembered, "全部"), the cards
// with their state, paging, the empty panel, and refused or unanswered pages.
import type { Page, Route } from '@playwright/test';
import { asMember, expect, plainAlerts, test } from './harness';
import { recordToasts, toasts } from './orderHelpers';

const LIST = 'member/my_coupon.html';
const cards = (page: Page) => page.locator('#coupon_list .coupon-card');
const states = (page: Page) => page.locator('#coupon_list .coupon-state').allTextContents();
const marked = (page: Page) => page.locator('#status_tabs .status-tab.on');
/**
 * Unwraps the data field of the stored entry, or gives null when there is none. The type survives
 * the JSON, so the string "0" and the number -1 can be told apart below.
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('shop_1_member_coupon_status') ?? 'null')?.data ?? null);
const overlay = (page: Page) => page.locator('.base-load');

test.describe('my coupons', () => {
  test.beforeEach(async ({ page }) => {
    // Toasts are recorded from before the page opens, so one that has already gone again can still
    // be checked.
    await recordToasts(page);
  });

  test('all coupons over two display pages; a tab lists its state only and is remembered; the address wins over it', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('center/member-coupon.html'));
    await expect(marked(page)).toHaveText('全部');
    // The answer may carry up to 50 coupons, but only 10 are drawn at first. Scrolling draws the
    // other 3 from the same answer, which is why the request count below stays at 1.
    await expect(cards(page)).toHaveCount(10);
    const [first] = shop.requests(LIST);
    // The order of the first five fields is fixed here; slice leaves out whatever follows them.
    expect(first.pairs.slice(0, 5).map(([k]) => k)).toEqual(['ticket', 'keywords', 'status_id', 'page', 'pagesize']);
    expect(first.fields).toMatchObject({ keywords: '', status_id: '9', page: '1', pagesize: '50' });
    await expect(overlay(page)).toHaveCount(0);
    // The card: value, condition, type label and state; server text escaped.
    const card = cards(page).first();
    await expect(card.locator('.coupon-value b')).toHaveText('8.5折');
    await expect(card.locator('.coupon-value p')).toHaveText('满100.00可用');
    await expect(card.locator('.coupon-kind')).toHaveText('折扣券');
    await expect(card.locator('.coupon-state')).toHaveText('未使用');
    await expect(card.locator('[data-recieve]')).toHaveCount(0);
    await expect(page.locator('#coupon_list .coupon-title', { hasText: '<img src=x' })).toHaveCount(1);
    await page.mouse.wheel(0, 4000);
    await expect(cards(page)).toHaveCount(13);
    await expect.poll(() => toasts(page)).toContain('没有更多了');
    expect(shop.requests(LIST)).toHaveLength(1);

    await page.locator('#status_tabs .status-tab', { hasText: '未使用' }).click();
    await expect(marked(page)).toHaveText('未使用');
    // Polled because the cards of the former tab may still stand just after the tap. The three
    // states add up to the full list: 7 unused, 3 used and 3 expired make 13.
    await expect.poll(() => states(page)).toEqual(Array(7).fill('未使用'));
    // toBe is strict about types: this tab stores the string "0", while the expired tab below
    // stores the number -1.
    expect(await stored(page)).toBe('0');
    expect(shop.requests(LIST).at(-1)?.fields).toMatchObject({ status_id: '0', page: '1' });
    await page.locator('#status_tabs .status-tab', { hasText: '已失效' }).click();
    await expect.poll(() => states(page)).toEqual(Array(3).fill('已失效'));
    expect(await stored(page)).toBe(-1);

    // The stored "未使用" counts as a choice, the address wins over it.
    await page.locator('#status_tabs .status-tab', { hasText: '未使用' }).click();
    await expect.poll(() => states(page)).toEqual(Array(7).fill('未使用'));
    await page.goto(shop.screen('center/member-coupon.html'));
    await expect(marked(page)).toHaveText('未使用');
    await page.goto(shop.screen('center/member-coupon.html?status_id=1'));
    await expect(marked(page)).toHaveText('已使用');
    await expect.poll(() => states(page)).toEqual(Array(3).fill('已使用'));
    // A status no tab has marks none, is sent and stored.
    await page.goto(shop.screen('center/member-coupon.html?status_id=5'));
    await expect(page.locator('#coupon_list .empty-panel')).toBeVisible();
    // No mark falls back to "全部", although the empty panel shows that the request was made and
    // answered.
    await expect(marked(page)).toHaveCount(0);
    expect(shop.requests(LIST).at(-1)?.fields).toMatchObject({ status_id: '5' });
    // A status taken from the address is remembered just like a tapped one, here as the string it
    // was in the address.
    expect(await stored(page)).toBe('5');
    await expect(page.locator('.tabbar .cart-badge')).toHaveText('');
  });

  test('a member without coupons: the empty panel with the end toast, its link to the centre', async ({ page, shop }) => {
    // This ticket belongs to a member without coupons; the other tests use the default member.
    await asMember(page, 'demo-ticket-3');
    await page.goto(shop.screen('center/member-coupon.html'));
    await expect(page.locator('#coupon_list .empty-panel')).toContainText('这里还是空的呢');
    await expect(page.locator('#coupon_list .empty-panel a')).toHaveAttribute('href', 'index.html');
    await expect.poll(() => toasts(page)).toContain('没有更多了');
    await expect(overlay(page)).toHaveCount(0);
  });

  // Each row holds a name, the spoiled answer, the expected toast and the expected alert. Exactly
  // one of the last two is set, as a failure is told in one way or the other.
  const failures: [string, (route: Route) => Promise<void>, string | null, string | null][] = [
    ['no answer', (r) => r.abort(), '网络错误', null],
    ['a refusal', (r) => r.fulfill({ json: { code: 0, msg: '系统繁忙' } }), '系统繁忙', null],
    ['a blacklisted member', (r) => r.fulfill({ json: { code: -2, msg: '账号已冻结' } }), null, '账号已冻结'],
  ];
  for (const [name, fulfil, toast, alert] of failures) {
    test(`${name} on the first page: the overlay closes, the member is told, a retry lists`, async ({ page, shop }) => {
      await asMember(page);
      // Must be in place before goto. The array fills as alerts appear, so it can be polled.
      const alerts = plainAlerts(page);
      // The request is caught in the browser and never reaches the shop, and this lasts until
      // unroute rather than for one request.
      await page.route('**/mobile/' + LIST, fulfil);
      await page.goto(shop.screen('center/member-coupon.html?status_id=9'));
      await expect(overlay(page)).toHaveCount(0);
      if (toast) await expect.poll(() => toasts(page)).toContain(toast);
      else await expect.poll(() => alerts).toEqual([alert]);
      await expect(cards(page)).toHaveCount(0);
      // The route has to go before the retry, or the tap would meet the same failure again.
      await page.unroute('**/mobile/' + LIST);
      await page.locator('#coupon_list .retry-row').click();
      await expect(cards(page)).toHaveCount(10);
    });
  }
});
