// The team sales boards: center/shaiorder (periods and kinds, the head block, pages of 10) and the older
// user/shaiorder (one request, and its list copied as text through the clipboard).
import type { Page } from '@playwright/test';
import { answered, asMember, expect, holdAnswers, pausedClock, sent, test } from './harness';
import { expectToast, recordToasts, toasts } from './orderHelpers';

const BOARD = 'order/get_shaiorder.html';
const LEADER = 'demo-ticket-4';
const NB = '\u00a0\u00a0\u00a0';

const copied = (page: Page) => page.evaluate(() => platformDouble.clipboard.copied);
const copyButton = (page: Page) => page.locator('#copy_button');

test.describe('older sales board', () => {
  test.beforeEach(async ({ page }) => {
    await recordToasts(page);
    await asMember(page, LEADER);
  });

  test('by goods: the whole list in one request; one tap copies it line by line, once it is drawn', async ({ page, shop }) => {
    await page.goto(shop.screen('user/shaiorder.html'));
    const rows = page.locator('#board_list .board-row');
    await expect(rows.first()).toBeVisible();
    await expect(page.locator('.base-load')).toHaveCount(0);
    const req = shop.requests(BOARD);
    expect(req).toHaveLength(1);
    expect(req[0].pairs.map(([k]) => k)).toEqual(['ticket', 'type', 'access_keyid', 'jid', 'sign']);
    expect(req[0].fields.type).toBe('goods');
    await expect(page.locator('#kind_tabs .status-tab.on')).toHaveText('按商品');
    await expect(rows.first().locator('.board-head')).toHaveText(/^1、烟台红富士苹果-5斤装总计：\d+份$/);

    await copyButton(page).click();
    await expectToast(page, '数据复制成功');
    await expect(copyButton(page)).toHaveText('复制成功');
    const [text] = await copied(page);
    const lines = text.split('\n');
    expect(lines[0]).toMatch(/^1、烟台红富士苹果-5斤装 总计：\d+份$/);
    expect(lines[1]).toMatch(new RegExp(`^${NB}\\S+ × \\d+$`));
    // As many lines as the board shows, in its order.
    const shown = await page.locator('#board_list .board-head, #board_list .board-lines li').count();
    expect(lines).toHaveLength(shown);
    expect(lines.some((l) => /^\d+、有机菠菜 总计：/.test(l))).toBe(true);
  });

  test('by user: the goods lines under each member, with a space before the label; any other kind is drawn so, no tab marked', async ({ page, shop }) => {
    await page.goto(shop.screen('user/shaiorder.html?type=user'));
    await expect(page.locator('#board_list .board-row')).toHaveCount(2);
    await expect(page.locator('#kind_tabs .status-tab.on')).toHaveText('按用户');
    await copyButton(page).click();
    await expectToast(page, '数据复制成功');
    const lines = (await copied(page))[0].split('\n');
    expect(lines[0]).toMatch(/^1、小梅 总计：\d+份$/);
    expect(lines[1]).toMatch(new RegExp(`^${NB} \\S+ × \\d+$`));

    await page.locator('#kind_tabs .status-tab', { hasText: '按商品' }).click();
    await expect(page).toHaveURL(/user\/shaiorder\.html\?type=goods$/);
    await page.goto(shop.screen('user/shaiorder.html?type=address'));
    await expect(page.locator('#board_list .board-row')).toHaveCount(3);
    await expect(page.locator('#kind_tabs .status-tab.on')).toHaveCount(0);
  });

  test('a tap before the list is drawn copies nothing; a refused copy says so and keeps the button', async ({ page, shop }) => {
    await pausedClock(page);
    const release = await holdAnswers(page, BOARD);
    await page.goto(shop.screen('user/shaiorder.html'));
    await expect.poll(() => sent(page, BOARD)).toBe(1);
    await copyButton(page).click({ force: true });
    release();
    await expect(page.locator('#board_list .board-row').first()).toBeVisible();
    expect(await page.evaluate(() => platformDouble.log)).not.toContain('copy');
    expect(await toasts(page)).toEqual([]);

    await page.evaluate(() => (platformDouble.clipboard.refuse = true));
    await copyButton(page).click();
    await expectToast(page, '复制失败');
    await expect(copyButton(page)).toHaveText('一键复制');
    expect(await toasts(page)).not.toContain('数据复制成功');
  });

  test('a refusal shows the empty panel and no copy button; no answer says so and leaves no overlay', async ({ page, shop }) => {
    shop.fault({ path: BOARD, mode: 'answer', answer: { code: 2, msg: '暂无', data: [{ number: 1, short_title: 'x', total: 1 }] }, times: 1 });
    await page.goto(shop.screen('user/shaiorder.html'));
    await expect(page.locator('.empty-panel p')).toHaveText('团长大大，此时此刻无人下单，加油哦，有单再晒。');
    await expect(page.locator('.empty-panel a')).toHaveAttribute('href', 'index.html');
    await expect(copyButton(page)).toBeHidden();
    await expect(page.locator('.base-load')).toHaveCount(0);

    shop.fault({ path: BOARD, mode: 'drop', times: 1 });
    await page.reload();
    await expectToast(page, '网络错误');
    await expect(copyButton(page)).toBeHidden();
    await expect(page.locator('.base-load')).toHaveCount(0);
    await expect(page.locator('#board_list')).toBeEmpty();
  });
});
