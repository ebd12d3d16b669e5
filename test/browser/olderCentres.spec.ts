/*
 * Opens the two older personal centres as a team leader, as a member and without a login, and
 * checks which figures, tiles and entries each of them gets to see. The login is set before the
 * page is opened, and one answer of member/get_member.html then decides what is drawn, so several
 * tests replace that answer with a fault. The closing block runs the same two checks on both
 * screens, covering a visitor who is not logged in and a request that fails. The clock is paused
 * throughout.
 */
import type { Page } from '@playwright/test';
import { asMember, expect, pausedClock, test } from './harness';

/**
 * Hidden links are filtered out and the texts are read once without retrying, so callers first
 * wait for something that the member's record fills in.
 */
const visibleLinks = (page: Page, selector: string) => page.locator(`${selector} a:visible`).allInnerTexts();
const toast = (page: Page) => page.locator('.base-toast');

// Runs before the page.goto of each test, so the screens start under the paused clock. No test
// here moves it forward.
test.beforeEach(({ page }) => pausedClock(page));

test.describe('older personal centre user/index', () => {
  test('the team leader: the three-day chart, figures with two decimals and both tool groups', async ({ page, shop }) => {
    await asMember(page, 'demo-ticket-4');
    await page.goto(shop.screen('user/index.html'));
    await expect(page.locator('.user-nick')).toHaveText('陈姐团长');
    await expect(page.locator('.user-top')).toContainText('13800138003');
    // The figure is padded to two decimals, so 128.6 has to appear as 128.60.
    await expect(page.locator('[data-text="todayshouyi"]')).toHaveText('¥ 128.60');
    await expect(page.locator('[data-text="myAllCommission"]')).toHaveText('¥ 3560.25');
    // A strict locator fails on more than one match; :visible leaves out a hidden element bound to
    // the same figure.
    await expect(page.locator('[data-text="credit2"]:visible')).toHaveText('¥ 1288.80');
    await expect(page.locator('#leader-chart path')).toHaveCount(3);
    // Compares the complete list in page order, so an extra, missing or moved tile fails the test.
    expect(await visibleLinks(page, '.user-tiles')).toEqual([
      '团队订单', '代客下单', '提成统计', '供应销量',
      '推荐团长', '已推荐团长', '我的会员', '配货清单', '门店晒单', '管理地址', '申请售后', '信息资料',
    ]);
    await expect(page.getByRole('link', { name: '团队订单' })).toHaveAttribute('href', 'team_orderlist.html?v=1.1');
    // The number of waiting orders is part of the link text; entries without one show the bare
    // label.
    await expect(page.locator('.centre-orders a')).toHaveText(['全部订单', '未付款2', '待发货', '已发货3', '已提货']);
    await expect(page.locator('.centre-orders a').nth(3)).toHaveAttribute('href', 'orderlist.html?status_id=2');
    // This screen must not leave the member's record behind in storage.
    expect(await page.evaluate(() => localStorage.getItem('shop_1_member_data'))).toBeNull();
  });

  test("the member: the member's chart and the member tiles", async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('user/index.html'));
    // innerText follows what is rendered, while the default textContent would also take in hidden
    // text inside the element.
    await expect(page.locator('.user-nick')).toHaveText('小梅', { useInnerText: true });
    await expect(page.locator('#member-chart .pie-legend')).toHaveText(/总订单数:12单\s*今日:1单/);
    expect(await visibleLinks(page, '.user-tiles')).toEqual(['配货清单', '管理地址', '信息资料']);
    await expect(page.locator('#leader-chart')).toBeHidden();
  });

  test('null income figures show 0.00', async ({ page, shop }) => {
    // There is no times limit, so every request for the record gets this answer. Both income
    // fields are present but null, which must end up as a formatted zero.
    shop.fault({ path: 'member/get_member.html', mode: 'answer', answer: { code: 1, data: { isteam: 3, nickname: 'x', todayshouyi: null, myAllCommission: null } } });
    await asMember(page);
    await page.goto(shop.screen('user/index.html'));
    await expect(page.locator('[data-text="todayshouyi"]')).toHaveText('¥ 0.00');
    await expect(page.locator('[data-text="myAllCommission"]')).toHaveText('¥ 0.00');
  });
});

test.describe('older personal centre user/index_old', () => {
  test('the team leader: balance to the older ledger, the unconfirmed fees and the three entries', async ({ page, shop }) => {
    await asMember(page, 'demo-ticket-4');
    await page.goto(shop.screen('user/index_old.html'));
    await expect(page.locator('.user-nick')).toHaveText('陈姐');
    await expect(page.locator('.centre-orders a')).toHaveText(['全部订单', '未付款2', '待提货1', '已提货']);
    await expect(page.locator('.tool-money')).toHaveText('¥ 1288.80');
    await expect(page.locator('.tool-money')).toHaveAttribute('href', 'credit.html');
    await expect(page.locator('[data-text="commissionSum"]')).toHaveText('¥ 56.30');
    // The same helper on the other screen's list: the leader gets four entries, the member in the
    // next test just the last of them.
    expect(await visibleLinks(page, '.centre-list')).toEqual(['服务费流水', '我的团队', '团队订单', '管理地址']);
  });

  test('the member: the order row and the address book only', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('user/index_old.html'));
    await expect(page.locator('.centre-orders')).toBeVisible();
    expect(await visibleLinks(page, '.centre-list')).toEqual(['管理地址']);
  });
});

test.describe('older centres without a record', () => {
  for (const path of ['user/index.html', 'user/index_old.html']) {
    test(`${path}: not logged in, it stays with its placeholders`, async ({ page, shop }) => {
      // No asMember here, so the page is opened without a login.
      await page.goto(shop.screen(path));
      // Waiting for the request keeps the placeholder checks below from passing on a page that has
      // not asked yet.
      await expect.poll(() => shop.requests('member/get_member.html').length).toBe(1);
      await expect(page.locator('.base-load')).toHaveCount(0);
      // The dot is escaped for the pattern and the end is anchored, so a redirect to another
      // screen would fail here.
      await expect(page).toHaveURL(new RegExp(path.replace('.', '\\.') + '$'));
      await expect(page.locator('.user-nick')).toContainText('- -');
      await expect(page.locator('[data-entry]:visible')).toHaveCount(0);
    });

    test(`${path}: no answer closes the overlay with a toast`, async ({ page, shop }) => {
      shop.fault({ path: 'member/get_member.html', mode: 'status' });
      await asMember(page);
      await page.goto(shop.screen(path));
      await expect(toast(page)).toHaveText('网络错误');
      await expect(page.locator('.base-load')).toHaveCount(0);
      // The page stays usable after the failure: the way home is still shown.
      await expect(page.getByRole('link', { name: '首页' })).toBeVisible();
    });
  }
});
