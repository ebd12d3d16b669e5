// The personal card binding user/bond_bank: the form of an account without a card, the first step
// with its countdown and serial, the second step with the demo gateway's code, "查看" and the
// read-only card; the institution's refusal after a code 1.
import type { Page } from '@playwright/test';
import { asMember, expect, sent, test } from './harness';
import { recordToasts, toasts } from './orderHelpers';

const FIRST = 'member/bondBank.html';
const SECOND = 'member/applyBondBank.html';
const link = (page: Page) => page.locator('#get_code');

async function fillCard(page: Page, number = '6222020200112233445'): Promise<void> {
  for (const [id, value] of [['idcard', '330106198001011234'], ['BankAccountName', '陈团长'], ['BankAccountNumber', number], ['BranchName', '文三路支行'], ['mobile', '13800138003']]) {
    await page.fill('#' + id, value);
  }
}

test.describe('personal card binding', () => {
  test.beforeEach(async ({ page }) => {
    await asMember(page, 'demo-ticket-4');
    await recordToasts(page);
  });

  test('no card: bound via the SMS code, the countdown blocking a resend, one second step, then "查看" shows it read-only', async ({ page, shop }) => {
    await page.goto(shop.screen('user/bond_bank.html'));
    await expect(page.locator('#buttons')).toBeVisible();
    await expect.poll(() => toasts(page)).toContain('未绑卡');
    await expect(page.locator('#BankID option').first()).toBeAttached();
    await link(page).click();
    await expect.poll(() => toasts(page)).toContain('请输入银行预留手机号');
    await page.locator('#submit').click();
    await expect.poll(() => toasts(page)).toContain('请输入银行预留手机号');
    await fillCard(page);
    await page.fill('#newCode', '123456');
    await page.locator('#submit').click();
    await expect.poll(() => toasts(page)).toContain('请先发送验证码验证信息');
    expect(await sent(page, SECOND)).toBe(0);

    await link(page).click();
    await expect.poll(() => toasts(page)).toContain('验证码已发送');
    await expect(link(page)).toHaveText(/^\d+s重新获取$/, { timeout: 3000 });
    await link(page).click();
    expect(await sent(page, FIRST)).toBe(1);
    const [first] = shop.requests(FIRST);
    expect(first.pairs.slice(0, 12).map(([k]) => k)).toEqual(['ticket', 'company_code', 'cardType', 'OperationFlag', 'idcard_type', 'idcard', 'BankID', 'Bank', 'BankAccountName', 'BankAccountNumber', 'BranchName', 'mobile']);

    await page.locator('#submit').dblclick();
    await expect.poll(() => toasts(page)).toContain('绑卡成功');
    await page.locator('#submit').click();
    expect(await sent(page, SECOND)).toBe(1);
    expect(shop.requests(SECOND)[0].pairs.slice(0, 5).map(([k]) => k)).toEqual(['ticket', 'company_code', 'mobile', 'newCode', 'account_code']);

    await page.locator('#look').click();
    await expect(page.locator('#userid_row')).toBeVisible();
    await expect(page.locator('#BankAccountNumber')).toHaveValue('***************3445');
    await expect(page.locator('#idcard')).toHaveValue('330***********1234');
    await expect(page.locator('#mobile_row')).toBeHidden();
    await expect(page.locator('#buttons')).toBeHidden();
    // Opened again: the card read-only, its bank chosen whichever answer came first.
    await page.goto(shop.screen('user/bond_bank.html'));
    await expect(page.locator('#userid')).toHaveValue('ZJ0000000004');
    const bankId = shop.requests(FIRST)[0].fields.BankID;
    await expect(page.locator('#BankID')).toHaveValue(String(bankId));
  });

  test('code 1 with the institution refusing: both toasts in turn, no countdown, a new try at once', async ({ page, shop }) => {
    await page.goto(shop.screen('user/bond_bank.html'));
    await expect(page.locator('#buttons')).toBeVisible();
    await fillCard(page, '4000123412341234');
    await link(page).click();
    await expect.poll(() => toasts(page)).toContain('已提交');
    await expect.poll(() => toasts(page), { timeout: 5000 }).toContain('发送失败(卡号无效)');
    await expect(link(page)).toHaveText('获取验证码');
    await link(page).click();
    await expect.poll(() => sent(page, FIRST)).toBe(2);
  });
});
