// The sales rankings user/pklist (teams) and user/pklist2 (goods): on the function pager, each
// hand-out drawn 800 ms later under the overlay, ranked across hand-outs; the period tabs and the footer.
import type { Page } from '@playwright/test';
import { answered, asMember, expect, pausedClock, sent, test } from './harness';
import { expectToast, recordToasts, toasts } from './orderHelpers';

const TEAMS = 'pk/pk_list.html';
const GOODS = 'pk/pk2_list.html';
const LEADER = 'demo-ticket-4';

/**
 * Both rankings draw into the same list and differ only in the class of their rows.
 */
const teams = (page: Page) => page.locator('#stats_list > .team-rank');
const goods = (page: Page) => page.locator('#stats_list > .stats-card');
const overlay = (page: Page) => page.locator('.base-load');

test.describe('sales rankings', () => {
  // At this height ten teams run past the foot of the window, so the next ones wait for a scroll.
  // The last group uses a taller window for the opposite case.
  test.use({ viewport: { width: 375, height: 667 } });

  test.beforeEach(async ({ page }) => {
    await recordToasts(page);
    // The page's timers move only when a test advances them. That makes the 800 ms delay exact and
    // has to be in place before the screen loads.
    await pausedClock(page);
  });

  test("teams this week: 10, then 8 more at the foot, 800 ms after each hand-out; the leader's own team marked", async ({ page, shop }) => {
    await asMember(page, LEADER);
    await page.goto(shop.screen('user/pklist.html?type=thisweek'));
    await answered(page, TEAMS);
    const req = shop.requests(TEAMS);
    expect(req).toHaveLength(1);
    expect(req[0].pairs.map(([k]) => k).slice(0, 4)).toEqual(['ticket', 'type', 'page', 'pagesize']);
    // One request asks for up to 100 teams. The pager then hands them out ten at a time, so
    // scrolling sends nothing more.
    expect(req[0].fields).toMatchObject({ type: 'thisweek', page: '1', pagesize: '100' });
    await expect(page.locator('#period_tabs .status-tab.on')).toHaveText('本周');
    await expect(page.locator('#rank_footer .status-tab.on')).toHaveText('人气团长');

    // The start's empty hand-out and the first rows, each drawn 800 ms after it came.
    await expect(async () => {
      await page.clock.runFor(800);
      await expect(teams(page)).toHaveCount(10, { timeout: 200 });
    }).toPass();
    await expect(overlay(page)).toHaveCount(0);
    await expect(teams(page).first().locator('span').first()).toHaveText('1');
    // The leader's team ranks 13th, so it cannot be among the first ten.
    await expect(page.locator('#stats_list > .team-rank.mine')).toHaveCount(0);
    expect(await toasts(page)).toEqual([]);

    await page.mouse.wheel(0, 5000);
    await expect(overlay(page)).toHaveCount(1);
    // 799 ms must change nothing and one more must draw the rows, which pins the delay at exactly
    // 800 ms.
    await page.clock.runFor(799);
    await expect(teams(page)).toHaveCount(10);
    await page.clock.runFor(1);
    await expect(teams(page)).toHaveCount(18);
    await expect(overlay(page)).toHaveCount(0);
    // Index 10 is the eleventh row and the first of the second hand-out. Its 11 shows that ranks
    // carry on and do not restart at 1.
    await expect(teams(page).nth(10).locator('span').first()).toHaveText('11');
    await expect(teams(page).nth(17).locator('span').first()).toHaveText('18');
    const mine = page.locator('#stats_list > .team-rank.mine');
    await expect(mine).toHaveCount(1);
    // Rank 13 is the third row of the second hand-out, 10 + 3. The text runs together as rank,
    // name, orders and amount.
    await expect(mine).toHaveText(/^13翠苑小区\d+单¥\d+\.\d\d$/);
    await expectToast(page, '没有更多了');
    // Markup in a team's name stays text.
    await expect(page.locator('#stats_list b')).toHaveCount(0);
    await expect(teams(page).filter({ hasText: '<b>金色</b>家园' })).toHaveCount(1);
    expect(shop.requests(TEAMS)).toHaveLength(1);
  });

  test('goods today: medals for the first three, rank 4 a number, rows open their goods; the footer and the periods replace the screen', async ({ page, shop }) => {
    await asMember(page, LEADER);
    // Gives the history an entry before the rankings, where the step back at the end must arrive.
    await page.goto(shop.screen('secret.html'));
    await page.goto(shop.screen('user/pklist2.html'));
    await answered(page, GOODS);
    await expect(async () => {
      await page.clock.runFor(800);
      await expect(goods(page)).toHaveCount(6, { timeout: 200 });
    }).toPass();
    expect(shop.requests(GOODS)[0].fields.type).toBe('today');
    // A list must match in full, so there are exactly three medals, in this order.
    await expect(page.locator('#stats_list .rank.medal em')).toHaveText(['第一名', '第二名', '第三名']);
    await expect(goods(page).nth(3).locator('.rank')).toHaveText('4');
    await expect(goods(page).nth(3).locator('.rank img')).toHaveCount(0);
    await expect(goods(page).first().locator('a')).toHaveAttribute('href', '../shopping/detail.html?gid=2');
    await expect(goods(page).first()).toContainText('订货团长数：');
    await expect(page.locator('#rank_footer .status-tab.on')).toHaveText('热卖商品');

    const before = await page.evaluate(() => history.length);
    await page.locator('#period_tabs a', { hasText: '本月' }).click();
    await expect(page).toHaveURL(/user\/pklist2\.html\?type=thismonth$/);
    // Each hand-out holds the overlay over the screen for 800 ms.
    await expect(async () => {
      await page.clock.runFor(800);
      await expect(goods(page)).toHaveCount(10, { timeout: 200 });
      await expect(overlay(page)).toHaveCount(0, { timeout: 200 });
    }).toPass();
    await page.locator('#rank_footer a', { hasText: '人气团长' }).click();
    await expect(page).toHaveURL(/user\/pklist\.html$/);
    // The footer link carries no period, so the teams open on today although the goods stood on
    // this month.
    await expect(page.locator('#period_tabs .status-tab.on')).toHaveText('今日');
    expect(await page.evaluate(() => history.length)).toBe(before);
    await page.goBack();
    await expect(page).toHaveURL(/secret\.html$/);
  });

  test('"doing" is no period of the rankings: "参数有误" and nothing asked', async ({ page, shop }) => {
    await asMember(page, LEADER);
    await page.goto(shop.screen('user/pklist.html?type=doing'));
    await expectToast(page, '参数有误');
    // Lets more than two delays of 800 ms pass, so a request that was merely late would show up in
    // the count.
    await page.clock.runFor(2000);
    expect(await sent(page, TEAMS)).toBe(0);
    expect(await page.evaluate(() => document.querySelectorAll('script[src*="AotuPaging.js"]').length)).toBe(0);
  });

  test('a refused page toasts its code; no answer "网络错误", not "0"; no overlay is left, and the retry row loads the page again', async ({ page, shop }) => {
    await asMember(page, LEADER);
    shop.fault({ path: TEAMS, mode: 'answer', answer: { code: -1, msg: '请先登录' }, times: 1 });
    await page.goto(shop.screen('user/pklist.html'));
    // The toast shows the code `-1` and not the message that came with it.
    await expectToast(page, '-1');
    // A failed page holds the overlay for the same 800 ms as a page with rows.
    await page.clock.runFor(800);
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.locator('#stats_list .retry-row')).toBeVisible();
    shop.fault({ path: TEAMS, mode: 'drop', times: 1 });
    await page.locator('#stats_list .retry-row').click();
    await expectToast(page, '网络错误');
    expect(await toasts(page)).not.toContain('0');
    await page.clock.runFor(800);
    await expect(overlay(page)).toHaveCount(0);
    // Both faults are spent, so this third load gets the real answer: nine teams for today, the
    // period used when the address names none.
    await page.locator('#stats_list .retry-row').click();
    await expect(async () => {
      await page.clock.runFor(800);
      await expect(teams(page)).toHaveCount(9, { timeout: 200 });
    }).toPass();
  });
});

test.describe('sales rankings on a tall window', () => {
  // Twice the usual height and more, so that ten rows leave the foot of the window empty.
  test.use({ viewport: { width: 375, height: 1400 } });

  test('the rows drawn do not reach its foot: the next ones come without a scroll', async ({ page, shop }) => {
    await recordToasts(page);
    await pausedClock(page);
    await asMember(page, LEADER);
    await page.goto(shop.screen('user/pklist.html?type=thisweek'));
    await answered(page, TEAMS);
    await expect(async () => {
      await page.clock.runFor(800);
      await expect(teams(page)).toHaveCount(10, { timeout: 200 });
    }).toPass();
    // No wheel is turned here. Drawing the first ten has already asked for the next hand-out, and
    // only its delay is still to run.
    await page.clock.runFor(800);
    await expect(teams(page)).toHaveCount(18);
    await expectToast(page, '没有更多了');
    expect(shop.requests(TEAMS)).toHaveLength(1);
  });
});
