// The personal card binding user/bond_bank: the form of an account without a card, the first step
// with its countdown and serial, the second step with the demo gateway's code, "查看" and the
// read-only card; the institution's refusal after a code 1.
import type { Page } from '@playwright/test';
import { asMember, expect, sent, test } from './harness';
import { recordToasts, toasts } from './orderHelpers';

/**
 * Each path serves twice, as what `sent` counts and as what `shop.requests` looks up, so the count
 * and the body checks of a test speak of the same endpoint.
 */
const FIRST = 'member/bondBank.html';
const SECOND = 'member/applyBondBank.html';
/**
 * A locator is looked up afresh at each use, so this serves both for the first click and for
 * reading the text once the countdown has replaced it.
 */
const link = (page: Page) => page.locator('#get_code');

/**
 * Fills the fields by their ids and leaves the bank and the code alone, so `BankID` goes out as
 * the page itself has set it. The default number gets a code; the refusal test passes one that
 * does not.
 */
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
    // An option in a closed select is not visible on its own, so attachment is checked. Waiting
    // for it makes sure there is a bank to send before the first step is tried.
    await expect(page.locator('#BankID option').first()).toBeAttached();
    await link(page).click();
    await expect.poll(() => toasts(page)).toContain('请输入银行预留手机号');
    await page.locator('#submit').click();
    await expect.poll(() => toasts(page)).toContain('请输入银行预留手机号');
    await fillCard(page);
    // With the card and a code typed in, the one thing still lacking is a first step, so the toast
    // below can only come from that rule.
    await page.fill('#newCode', '123456');
    await page.locator('#submit').click();
    await expect.poll(() => toasts(page)).toContain('请先发送验证码验证信息');
    expect(await sent(page, SECOND)).toBe(0);

    await link(page).click();
    await expect.poll(() => toasts(page)).toContain('验证码已发送');
    // The seconds left depend on the moment of the check, so the pattern takes any number.
    await expect(link(page)).toHaveText(/^\d+s重新获取$/, { timeout: 3000 });
    // A click during the countdown must send nothing: the count below stays at one.
    await link(page).click();
    expect(await sent(page, FIRST)).toBe(1);
    const [first] = shop.requests(FIRST);
    // `pairs` is compared by name and in order, up to the twelfth field; what comes after is not
    // looked at here.
    expect(first.pairs.slice(0, 12).map(([k]) => k)).toEqual(['ticket', 'company_code', 'cardType', 'OperationFlag', 'idcard_type', 'idcard', 'BankID', 'Bank', 'BankAccountName', 'BankAccountNumber', 'BranchName', 'mobile']);

    // Two quick clicks and a third one after the success must together make a single second step,
    // which the count of 1 checks.
    await page.locator('#submit').dblclick();
    await expect.poll(() => toasts(page)).toContain('绑卡成功');
    await page.locator('#submit').click();
    expect(await sent(page, SECOND)).toBe(1);
    expect(shop.requests(SECOND)[0].pairs.slice(0, 5).map(([k]) => k)).toEqual(['ticket', 'company_code', 'mobile', 'newCode', 'account_code']);

    await page.locator('#look').click();
    await expect(page.locator('#userid_row')).toBeVisible();
    // Only the last four digits of the typed 6222020200112233445 remain. The identity number below
    // keeps its first three and last four.
    await expect(page.locator('#BankAccountNumber')).toHaveValue('***************3445');
    await expect(page.locator('#idcard')).toHaveValue('330***********1234');
    await expect(page.locator('#mobile_row')).toBeHidden();
    await expect(page.locator('#buttons')).toBeHidden();
    // Opened again: the card read-only, its bank chosen whichever answer came first.
    await page.goto(shop.screen('user/bond_bank.html'));
    await expect(page.locator('#userid')).toHaveValue('ZJ0000000004');
    // No bank was picked by the test, so the expected value is read from the request that bound
    // the card instead of being written down here.
    const bankId = shop.requests(FIRST)[0].fields.BankID;
    await expect(page.locator('#BankID')).toHaveValue(String(bankId));
  });

  test('code 1 with the institution refusing: both toasts in turn, no countdown, a new try at once', async ({ page, shop }) => {
    await page.goto(shop.screen('user/bond_bank.html'));
    await expect(page.locator('#buttons')).toBeVisible();
    await fillCard(page, '4000123412341234');
    await link(page).click();
    await expect.poll(() => toasts(page)).toContain('已提交');
    // This toast follows the first one, hence the longer wait.
    await expect.poll(() => toasts(page), { timeout: 5000 }).toContain('发送失败(卡号无效)');
    // The link must be back at its first text: a countdown here would swallow the next click, and
    // the count would stay at 1 instead of reaching 2.
    await expect(link(page)).toHaveText('获取验证码');
    await link(page).click();
    await expect.poll(() => sent(page, FIRST)).toBe(2);
  });
});

test.describe('company card binding', () => {
  const COMP_FIRST = 'member/bondCompBank.html';
  const COMP_SECOND = 'member/applyCompBondBank.html';
  test.beforeEach(async ({ page }) => {
    await recordToasts(page);
  });

  test('a pending deposit: the card read-only, only the amount to send, typed in fen; bound, read-only without a button', async ({ page, shop }) => {
    await asMember(page, 'demo-ticket-2');
    await page.goto(shop.screen('user/compbond_bank.html'));
    await expect(page.locator('#buttons')).toBeVisible();
    // A set boolean attribute reads as an empty string, so comparing with '' asks whether the
    // field is read-only.
    await expect(page.locator('#amount')).not.toHaveAttribute('readonly', '');
    await expect(page.locator('#BankAccountNumber')).toHaveAttribute('readonly', '');
    await expect(page.locator('#BankAccountNumber')).toHaveValue('****************2345');
    await expect(page.locator('#mobile_row')).toBeHidden();
    await expect(page.locator('#area_row')).toBeHidden();
    await expect(page.locator('#BankID')).toHaveValue('CCB');
    // The amount is in fen: 0.37 is refused while 37 passes. The wrong one is still sent, so the
    // count below is 2: one for 0.37 and one for the double click on 37.
    await page.fill('#amount', '0.37');
    await page.locator('#submit').click();
    await expect.poll(() => toasts(page)).toContain('打款金额不正确');
    await page.fill('#amount', '37');
    await page.locator('#submit').dblclick();
    await expect.poll(() => toasts(page)).toContain('绑卡成功');
    expect(await sent(page, COMP_SECOND)).toBe(2);
    expect(shop.requests(COMP_SECOND).map((r) => r.pairs.slice(0, 3).map(([k]) => k))).toEqual([['ticket', 'account_code', 'amount'], ['ticket', 'account_code', 'amount']]);
    // This test takes no first step, so the account code sent here is the one of the deposit
    // already pending.
    expect(shop.requests(COMP_SECOND)[1].fields).toMatchObject({ account_code: 'BDPENDING02', amount: '37' });
    await page.goto(shop.screen('user/compbond_bank.html'));
    await expect(page.locator('#BankAccountName')).toHaveValue('北京建国商贸有限公司');
    await expect(page.locator('#buttons')).toBeHidden();
    await expect(page.locator('#amount_row')).toBeHidden();
  });

  test('fresh: the first step with its countdown and serial, then the amount; a refused one without serial stops the second', async ({ page, shop }) => {
    await asMember(page, 'demo-ticket-5');
    await page.goto(shop.screen('user/compbond_bank.html'));
    await expect(page.locator('#buttons')).toBeVisible();
    await page.locator('#get_amount').click();
    await expect.poll(() => toasts(page)).toContain('请输入银行账户姓名');
    for (const [id, value] of [['CredentialNumber', '310101198203034567'], ['BankAccountName', '上海孙记有限公司'], ['BankAccountNumber', '4000111122223333'], ['BranchName', '南京东路支行'], ['mobile', '13800138004']]) {
      await page.fill('#' + id, value);
    }
    await page.locator('#get_amount').click();
    // The refusal brings no serial, so the amount typed next has nothing to belong to and must not
    // leave the page.
    await expect.poll(() => toasts(page)).toContain('获取打款金额失败(账户信息有误)');
    await page.fill('#amount', '37');
    await page.locator('#submit').click();
    await expect.poll(() => toasts(page)).toContain('请先获取打款金额');
    expect(await sent(page, COMP_SECOND)).toBe(0);

    // Only the account number changes. That the next click goes out at once also shows that the
    // refusal started no countdown.
    await page.fill('#BankAccountNumber', '31001010100099998888');
    await page.locator('#get_amount').click();
    await expect.poll(() => toasts(page)).toContain('已向企业账户小额打款');
    await expect(page.locator('#get_amount')).toHaveText(/^\d+s重新获取$/, { timeout: 3000 });
    await page.locator('#get_amount').click();
    // The refused and the accepted request make two; the click during the countdown adds none.
    // Index 1 is therefore the accepted one.
    expect(await sent(page, COMP_FIRST)).toBe(2);
    expect(shop.requests(COMP_FIRST)[1].pairs.slice(0, 14).map(([k]) => k)).toEqual(['ticket', 'bankcardType', 'OperationFlag', 'CredentialType', 'CredentialNumber', 'BankID', 'Bank', 'account_code', 'BankAccountName', 'BankAccountNumber', 'BranchName', 'mobile', 'areavalue1', 'area1']);
    // The 37 typed before the refused submit is still in its field, so it is not filled again.
    await page.locator('#submit').click();
    await expect.poll(() => toasts(page)).toContain('绑卡成功');
  });
});
