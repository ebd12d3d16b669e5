// The custody account opening user/open_account: the form (personal), its checks and its 22 fields,
// a double tap, and the read-only view of an existing account with its numbers masked.
import type { Page } from '@playwright/test';
import { asMember, expect, test } from './harness';
import { recordToasts, toasts } from './orderHelpers';

const QUERY = 'member/getZjUserInfo.html';
const OPEN = 'member/openAccount.html';
const submit = (page: Page) => page.locator('#submit');

test.describe('custody account opening', () => {
  test.beforeEach(async ({ page }) => {
    await recordToasts(page);
  });

  test('no account: the form; the first missing field told; a personal opening sends all 22 fields once, then goes back', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('user/index.html'));
    await page.goto(shop.screen('user/open_account.html'));
    await expect(submit(page)).toBeVisible();
    expect(shop.requests(QUERY)[0].fields).toMatchObject({ type: '0' });
    await expect(page.locator('#company_block')).toBeHidden();
    await submit(page).click();
    await expect.poll(() => toasts(page)).toContain('请输入手机号');
    await page.selectOption('#role', '12');
    await expect(page.locator('#company_block')).toBeVisible();
    await expect(page.locator('#person_line')).toBeVisible();
    await submit(page).click();
    await expect.poll(() => toasts(page)).toContain('请输入企业名称');
    await page.fill('#company_name', '测试公司');
    await page.selectOption('#role', '11');
    await expect(page.locator('#company_block')).toBeHidden();

    for (const [id, value] of [['mobile', '13800138000'], ['username', '李小梅'], ['idcard', '440305199001011234'], ['IssDate', '20190826'], ['ExpiryDate', '99991231'], ['address', '深圳市南山区'], ['email', 'li@example.com']]) {
      await page.fill('#' + id, value);
    }
    await page.route('**/mobile/' + OPEN, async (r) => {
      await new Promise((done) => setTimeout(done, 300));
      await r.continue();
    });
    await submit(page).dblclick();
    await expect.poll(() => toasts(page)).toContain('开户成功');
    // Opened: a tap in the 800 ms before going back sends nothing.
    await submit(page).click();
    await expect(page).toHaveURL(/user\/index\.html$/);
    const reqs = shop.requests(OPEN);
    expect(reqs).toHaveLength(1);
    expect(reqs[0].pairs.slice(0, 22).map(([k]) => k)).toEqual([
      'ticket', 'role', 'mobile', 'username', 'idcard_type', 'idcard', 'IssDate', 'ExpiryDate', 'address', 'email',
      'company_name', 'short_name', 'sort', 'trade', 'scale', 'basic_number', 'auth_capital', 'business_scope',
      'company_creditcode', 'company_validity', 'area1', 'areavalue1',
    ]);
    expect(reqs[0].fields).toMatchObject({ role: '11', idcard_type: '0', ExpiryDate: '99991231', company_name: '测试公司', sort: '205', trade: '173', scale: '01' });
  });

  test('an account: read-only, its numbers masked, the type shown, no button', async ({ page, shop }) => {
    await asMember(page, 'demo-ticket-4');
    await page.goto(shop.screen('user/open_account.html'));
    await expect(page.locator('#userid_row')).toBeVisible();
    await expect(page.locator('#userid')).toHaveValue('ZJ0000000004');
    await expect(page.locator('#mobile')).toHaveValue('138****8003');
    await expect(page.locator('#idcard')).toHaveValue('330***********1234');
    await expect(page.locator('#username')).toHaveValue('陈团长');
    await expect(page.locator('#mobile')).toHaveAttribute('readonly', '');
    await expect(page.locator('#type_warning')).toBeHidden();
    await expect(page.locator('#role')).toHaveValue('11');
    await expect(submit(page)).toBeHidden();
  });

  test('a company account: "企业用户" in the selector, the company block as the selector last left it', async ({ page, shop }) => {
    await asMember(page, 'demo-ticket-2');
    await page.goto(shop.screen('user/open_account.html'));
    await expect(page.locator('#userid')).toHaveValue('ZJ0000000002');
    await expect(page.locator('#role')).toHaveValue('12');
    await expect(page.locator('#company_block')).toBeHidden();
    await page.selectOption('#role', '11');
    await page.selectOption('#role', '12');
    await expect(page.locator('#company_block')).toBeVisible();
    await expect(page.locator('#company_name')).toHaveAttribute('readonly', '');
    await expect(submit(page)).toBeHidden();
  });

  test('the query refused or unanswered: told, no button', async ({ page, shop }) => {
    await asMember(page);
    await page.route('**/mobile/' + QUERY, (r) => r.fulfill({ json: { code: 0, message: '系统维护中' } }));
    await page.goto(shop.screen('user/open_account.html'));
    await expect.poll(() => toasts(page)).toContain('系统维护中');
    await page.unrouteAll();
    await page.route('**/mobile/' + QUERY, (r) => r.abort());
    await page.goto(shop.screen('user/open_account.html'));
    await expect.poll(() => toasts(page)).toContain('网络错误');
    await expect(submit(page)).toBeHidden();
  });
});
