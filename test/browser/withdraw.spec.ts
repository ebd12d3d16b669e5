// Withdrawal: the stored balance, then the terms; the saved cards (choose, delete, add and find one);
// the question with its fee; one question and one request; refusals, a lost answer; the older screen.
import type { Page } from '@playwright/test';
import { answered, answerInstead, asMember, expect, holdAnswers, sent, test } from './harness';
import { expectToast, recordToasts } from './orderHelpers';

/**
 * The figures below rest on this account: a balance of 1288.80, 6% withheld, and two saved cards
 * with the ids 31 and 32.
 */
const LEADER = 'demo-ticket-4';
/**
 * Faults, held answers and request counts find their requests by these strings, so they must match
 * the paths the screens ask letter for letter, unusual spellings included.
 */
const TERMS = 'withdraw/if_tixian.html';
const CARDS = 'withdraw/getbnaklist.html';
const DELETE = 'withdraw/delbank.html';
const APPLY = 'withdraw/tixian_apply.html';
const ADD = 'withdraw/applybankinfo.html';

/**
 * The question and the result use the same popup class, so a count of 1 also means that the two
 * are not stacked.
 */
const popup = (page: Page) => page.locator('.ui-popup');
const cards = (page: Page) => page.locator('#bank_list .bank-card');

/** Opens center/cash as the team leader once the terms have come. */
async function openCash(page: Page, shop: { screen(p: string): string }): Promise<void> {
  await page.goto(shop.screen('center/cash.html'));
  // The tip has its part about bank cards and tax only once the terms are in. Waiting for the full
  // sentence ensures that the card chooser and the percentage are ready for the steps that follow.
  await expect(page.locator('#cash_tip')).toHaveText('提现申请，客服审核后直接转到微信钱包或银行卡，本次收取6%的个人所得税');
}

/**
 * Enters the amount and taps submit, but does not confirm. Depending on the amount a question or a
 * toast follows, and the caller deals with either. fill replaces what was typed before, so it can
 * be called repeatedly.
 */
async function ask(page: Page, amount: string): Promise<void> {
  await page.locator('#tixian_val').fill(amount);
  await page.locator('#submit_btn').click();
}

test.beforeEach(async ({ page }) => {
  await recordToasts(page);
});

test.describe('center/cash as the team leader', () => {
  test.beforeEach(async ({ page }) => asMember(page, LEADER));

  test('from the centre: the percentage, a card chosen, the fee asked, filed, and the records under review', async ({ page, shop }) => {
    await page.goto(shop.screen('center/index.html'));
    await page.locator('.tool-head').getByRole('link', { name: '提现' }).click();
    await expect(page).toHaveURL(/center\/cash\.html$/);
    await expect(page.locator('#own_credit')).toHaveText('1288.80');
    await expect(page.locator('#cash_tip')).toContainText('本次收取6%的个人所得税');

    await page.locator('#bank_chooser').click();
    // The text of each card includes its delete button, hence the ending "删除". Of the number the
    // last four digits are shown.
    await expect(cards(page)).toHaveText(['中国工商银行(****6789)删除', '招商银行(****0521)删除']);
    await expect(page.locator('#bank_list .bank-card-add')).toHaveText('新增银行卡');
    // Taps the card's text and not the card as a whole, because the delete button lies inside the
    // same card.
    await cards(page).filter({ hasText: '招商银行' }).locator('.bank-card-text').click();
    await expect(page.locator('#bank_popup')).toBeHidden();
    await expect(page.locator('#bank_label')).toHaveText('招商银行 尾号0521');
    // A second opening shows the same list without asking again; the mask closes it, the choice kept.
    await page.locator('#bank_chooser').click();
    await expect(cards(page)).toHaveCount(2);
    // Playwright clicks the middle of an element by default; a point in the corner keeps the tap
    // on the mask and clear of the list.
    await page.locator('#bank_mask').click({ position: { x: 10, y: 10 } });
    await expect(page.locator('#bank_popup')).toBeHidden();
    expect(shop.requests(CARDS)).toHaveLength(1);
    // No amount has been typed at this moment, so the card request carries an empty one. It is
    // sent all the same.
    expect(shop.requests(CARDS)[0].fields).toMatchObject({ tixian_val: '' });

    // 20.05 yuan are 2005 fen; 6% of them is 120.3 fen, rounded to 120 and shown as 1.20.
    await ask(page, '20.05');
    // 2.005 in whole fen, half up.
    await expect(popup(page).locator('.sure-info')).toHaveText('提现将收取您20.05*6%=1.20元手续费,你确定提交申请吗?');
    // The cancelled question must leave no trace: the request list further down holds the 150
    // alone.
    await popup(page).getByRole('button', { name: '取消' }).click();
    await ask(page, '150');
    await expect(popup(page).locator('.sure-info')).toHaveText('提现将收取您150*6%=9.00元手续费,你确定提交申请吗?');
    await expect(popup(page).locator('.sure-info .cash-red')).toHaveText('150*6%=9.00');
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(popup(page).locator('.sure-info')).toHaveText('提现申请成功');
    // Keeps the values of amount and card and reduces the rest to names, so the ticket's value
    // plays no part. The single entry shows one request, and 32 is the id of the card chosen
    // above.
    expect(shop.requests(APPLY).map((r) => r.pairs.map(([k, v]) => (k === 'tixian_val' || k === 'bankid' ? `${k}=${v}` : k)).slice(0, 3))).toEqual([
      ['ticket', 'tixian_val=150', 'bankid=32'],
    ]);
    // The records open only after the success message is confirmed, filtered to those under
    // review.
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/center\/cashlist\.html\?status_id=1$/);
    await expect(page.locator('#status_tabs .on')).toHaveText('待审核');
    await expect(page.locator('#withdrawlist .record-row').first()).toContainText('申请中');
    // The new withdrawal comes first in the list, with two decimals although 150 was typed.
    await expect(page.locator('#withdrawlist .record-row').first()).toContainText('¥ 150.00');
  });

  test('the stored balance shows at once; the terms replace it when they come', async ({ page, shop }) => {
    // The stored member data must exist before the screen's scripts read it, so an init script
    // writes it. Its time lies 3,600,000 ms, one hour, ahead of the clock.
    await page.addInitScript(() => localStorage.setItem('shop_1_member_data', JSON.stringify({ data: { credit2: '99.50' }, time: Date.now() + 3_600_000 })));
    // With the terms held back, what the screen shows until the release can come from storage
    // alone.
    const release = await holdAnswers(page, TERMS);
    await page.goto(shop.screen('center/cash.html'));
    await expect(page.locator('#own_credit')).toHaveText('99.50');
    // The shorter tip names no bank card, and the chooser is hidden, because both depend on the
    // terms.
    await expect(page.locator('#cash_tip')).toHaveText('提现申请，客服审核后直接转到微信钱包');
    await expect(page.locator('#bank_chooser')).toBeHidden();
    // Against the stored amount meanwhile.
    await ask(page, '99.51');
    // 99.51 is one fen above the stored 99.50. It would be allowed against the real 1288.80, so
    // this refusal shows which amount is in force.
    await expectToast(page, '提现不能高于自身余额');
    release();
    await expect(page.locator('#own_credit')).toHaveText('1288.80');
    await expect(page.locator('#bank_chooser')).toBeVisible();
  });

  test('deleting the chosen card clears the choice; a refusal says why; no answer says so and may be tried again', async ({ page, shop }) => {
    await openCash(page, shop);
    await page.locator('#bank_chooser').click();
    await cards(page).nth(1).locator('.bank-card-text').click();
    await expect(page.locator('#bank_label')).toHaveText('招商银行 尾号0521');
    // The visible label and the field sent with the request are separate, so choosing and clearing
    // a card must change both.
    await expect(page.locator('#bankid')).toHaveValue('32');

    await page.locator('#bank_chooser').click();
    await cards(page).nth(1).getByRole('button', { name: '删除' }).click();
    await expect(popup(page).locator('.sure-info')).toHaveText('确定要删除此银行卡信息吗');
    await popup(page).getByRole('button', { name: '取消' }).click();
    // The question stands before the request: cancelling sends nothing and leaves the card in the
    // list.
    expect(await sent(page, DELETE)).toBe(0);
    await cards(page).nth(1).getByRole('button', { name: '删除' }).click();
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(popup(page).locator('.sure-info')).toHaveText('删除成功');
    // The card is gone: it is chosen no more.
    await expect(page.locator('#bank_label')).toHaveText('请选择银行卡');
    // Left at 32, the field would send a withdrawal to a card that no longer exists.
    await expect(page.locator('#bankid')).toHaveValue('');
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(page.locator('#bank_32')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(1);
    // Confirming the message closes that popup alone; the card list under it stays open for the
    // next action.
    await expect(page.locator('#bank_popup')).toBeVisible();

    // No answer: said, and the flag cleared; the server had deleted it, so the next try is refused with its reason.
    await answerInstead(page, DELETE, 'cut');
    await cards(page).first().getByRole('button', { name: '删除' }).click();
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expectToast(page, '网络错误');
    // A second question appears after the lost answer, so the failed attempt has not left deletion
    // locked.
    await cards(page).first().getByRole('button', { name: '删除' }).click();
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expectToast(page, '银行卡不存在');
    // The card stays listed although the server has already deleted it: a row is taken away on a
    // confirmed success, not on a lost answer or a refusal.
    await expect(cards(page)).toHaveCount(1);
    // In order: 32 deleted, 31 with its answer lost, 31 refused. The cancelled question has no
    // entry.
    expect(shop.requests(DELETE).map((r) => r.fields.bid)).toEqual(['32', '31', '31']);
  });

  test('a card added on the add-card screen is listed by the withdrawal screen opened afresh', async ({ page, shop }) => {
    await openCash(page, shop);
    await page.locator('#bank_chooser').click();
    await page.getByRole('link', { name: '新增银行卡' }).click();
    await expect(page).toHaveURL(/user\/hjbond_bank\.html$/);
    await expect(page.locator('#bankid option')).toHaveText(['中国工商银行', '中国建设银行', '中国农业银行', '中国银行', '招商银行', '交通银行']);
    // The first bank is preselected, so the form cannot be sent without one.
    await expect(page.locator('#bankid')).toHaveValue('ICBC');

    // The empty form complains about the phone number first. Once number and card are filled, the
    // same button asks for the holder: the checks report one gap at a time.
    await page.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '请输入银行预留手机号');
    await page.locator('#mobile').fill('13800138003');
    await page.locator('#cardnumber').fill('6217000012345678');
    await page.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '请输入持卡人');
    await page.locator('#account').fill('陈团长');
    await page.locator('#bankid').selectOption('CCB');
    // Both incomplete attempts were stopped on the page, before any request.
    expect(await sent(page, ADD)).toBe(0);

    // The held answer keeps the first request open while the second tap arrives, the case in which
    // a card could be added twice.
    const release = await holdAnswers(page, ADD);
    await page.getByRole('button', { name: '提交' }).click();
    // force skips Playwright's checks that the button can receive the click, so the second tap is
    // delivered even if something covers or blocks it.
    await page.getByRole('button', { name: '提交' }).click({ force: true });
    release();
    await expect(popup(page).locator('.sure-info')).toHaveText('银行卡添加成功');
    // Saved: "提交" under the popup sends nothing more.
    await page.locator('#card_submit').dispatchEvent('click');
    // The event above was dispatched straight to the button, past the popup lying over it. The
    // count stays 1 after three attempts to submit a complete form.
    expect(await sent(page, ADD)).toBe(1);
    // Checks that these fields are present, whatever their order and whatever is sent besides.
    expect(shop.requests(ADD)[0].pairs.map(([k]) => k)).toEqual(
      expect.arrayContaining(['ticket', 'cardnumber', 'mobile', 'account', 'idcardno', 'bankid', 'bankname', 'branch_name']),
    );
    // The bank's code and its displayed name go together. The identity number and the branch were
    // not filled in, and they are sent empty rather than left out.
    expect(shop.requests(ADD)[0].fields).toMatchObject({ bankid: 'CCB', bankname: '中国建设银行', idcardno: '', branch_name: '' });
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/center\/cash\.html$/);
    await page.locator('#bank_chooser').click();
    await expect(cards(page)).toHaveCount(3);
    // 5678 are the last digits of the number typed above, and the new card stands at the end of
    // the list.
    await expect(cards(page).last()).toHaveText('中国建设银行(****5678)删除');
  });

  test('one question at a time, one request: a double tap, and nothing more once it is filed', async ({ page, shop }) => {
    await openCash(page, shop);
    await page.locator('#bank_chooser').click();
    await cards(page).first().locator('.bank-card-text').click();
    await page.locator('#tixian_val').fill('100');
    // Two quick taps must not stack two questions, since each could be confirmed on its own and
    // file the amount twice.
    await page.locator('#submit_btn').dblclick();
    await expect(popup(page)).toHaveCount(1);
    // Held so that the next tap on submit falls between the request and its answer.
    const release = await holdAnswers(page, APPLY);
    await popup(page).getByRole('button', { name: '确定' }).click();
    await page.locator('#submit_btn').click();
    // The confirmed question is gone and no new one has opened while the request is under way.
    await expect(popup(page)).toHaveCount(0);
    release();
    await expect(popup(page).locator('.sure-info')).toHaveText('提现申请成功');
    // The success popup covers the button, so the event is dispatched directly. The one popup
    // counted afterwards is still that message.
    await page.locator('#submit_btn').dispatchEvent('click');
    await expect(popup(page)).toHaveCount(1);
    expect(await sent(page, APPLY)).toBe(1);
  });

  test('refusals: above the amount nothing is sent; the server\'s reason, then a try that works', async ({ page, shop }) => {
    await openCash(page, shop);
    await ask(page, '1288.81');
    await expectToast(page, '提现不能高于自身余额');
    await expect(popup(page)).toHaveCount(0);
    // The balance itself is allowed, one fen more is not. The fee is 6% of 128880 fen, which is
    // 7732.8, rounded to 7733 and shown as 77.33.
    await ask(page, '1288.80');
    await expect(popup(page).locator('.sure-info')).toHaveText('提现将收取您1288.80*6%=77.33元手续费,你确定提交申请吗?');
    await popup(page).getByRole('button', { name: '确定' }).click();
    // No card chosen: the server asks for one.
    await expectToast(page, '请选择提现银行卡');
    // Set after the first refusal has been shown; earlier, the request without a card would have
    // used up the fault.
    shop.fault({ path: APPLY, mode: 'answer', times: 1, answer: { code: 5, msg: '<b>系统维护中</b>' } });
    await ask(page, '100');
    await popup(page).getByRole('button', { name: '确定' }).click();
    await expectToast(page, '<b>系统维护中</b>');
    await page.locator('#bank_chooser').click();
    await cards(page).first().locator('.bank-card-text').click();
    await ask(page, '100');
    await popup(page).getByRole('button', { name: '确定' }).click();
    // Neither refusal leaves the screen locked: the third attempt, now with a card, goes through.
    await expect(popup(page).locator('.sure-info')).toHaveText('提现申请成功');
    // One request without a card, one refused by the fault and one filed. The amount above the
    // balance is not among them.
    expect(shop.requests(APPLY)).toHaveLength(3);
  });

  test('a lost answer may have filed it: the page says so, links the records and sends nothing more', async ({ page, shop }) => {
    await openCash(page, shop);
    await page.locator('#bank_chooser').click();
    await cards(page).first().locator('.bank-card-text').click();
    // The request reaches the server and is filed, but its answer is lost; the record of 120.00 at
    // the end shows this.
    await answerInstead(page, APPLY, 'cut');
    await ask(page, '120');
    await popup(page).getByRole('button', { name: '确定' }).click();
    // The closing "提现记录" is the text of the link, which is part of the element's text content.
    await expect(page.locator('#cash_unknown')).toHaveText('提现结果未知，请到提现记录查看，提现记录');
    await page.locator('#submit_btn').click();
    // After an unknown result submit opens no question any more, since a second request could
    // withdraw the same money twice. This differs from a refusal, after which another try is
    // allowed.
    await expect(popup(page)).toHaveCount(0);
    expect(shop.requests(APPLY)).toHaveLength(1);
    await page.locator('#cash_unknown').getByRole('link', { name: '提现记录' }).click();
    await expect(page).toHaveURL(/center\/cashlist\.html$/);
    await expect(page.locator('#withdrawlist .record-row').first()).toContainText('¥ 120.00');
  });

  test('a card list that failed is asked again at the next tap; no answer says so', async ({ page, shop }) => {
    await openCash(page, shop);
    shop.fault({ path: CARDS, mode: 'status', times: 1 });
    await page.locator('#bank_chooser').click();
    await expectToast(page, '网络错误');
    // The popup opens although the list failed, so it has to be closed with the mask before the
    // chooser can be tapped again.
    await expect(page.locator('#bank_popup')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await page.locator('#bank_mask').click({ position: { x: 10, y: 10 } });
    // The second failure is of another kind: an answer that arrives but carries code 0. It must
    // not be kept as an empty list either.
    shop.fault({ path: CARDS, mode: 'answer', times: 1, answer: { code: 0, msg: '忙' } });
    await page.locator('#bank_chooser').click();
    // Waits for the second answer. The list was empty before it too, so counting the cards earlier
    // would prove nothing.
    await answered(page, CARDS, 2);
    await expect(cards(page)).toHaveCount(0);
    await page.locator('#bank_mask').click({ position: { x: 10, y: 10 } });
    await page.locator('#bank_chooser').click();
    await expect(cards(page)).toHaveCount(2);
    // Three openings made three requests, because neither failure was remembered. A list that did
    // load is reused, as the first test of this group shows.
    expect(shop.requests(CARDS)).toHaveLength(3);
  });
});

test('center/cash as the demo member: nothing withheld, no cards, an empty bankid', async ({ page, shop }) => {
  await asMember(page);
  await page.goto(shop.screen('center/cash.html'));
  // The tip ends without a tax sentence because nothing is withheld from this member.
  await expect(page.locator('#cash_tip')).toHaveText('提现申请，客服审核后直接转到微信钱包或银行卡');
  await expect(page.locator('#own_credit')).toHaveText('86.50');
  await expect(page.locator('#bank_chooser')).toBeHidden();
  await ask(page, '50');
  // Without a percentage the question names the amount alone and shows no calculation.
  await expect(popup(page).locator('.sure-info')).toHaveText('您本次提现金额¥50,确定提交吗?');
  await popup(page).getByRole('button', { name: '确定' }).click();
  await expect(popup(page).locator('.sure-info')).toHaveText('提现申请成功');
  // The bankid field is sent once and empty, although no chooser was shown. Filtering by name
  // would give an empty list if the field were missing.
  expect(shop.requests(APPLY)[0].pairs.filter(([k]) => k === 'bankid')).toEqual([['bankid', '']]);
});

test.describe('user/cash, the older screen', () => {
  test('whole yuan from 100; the fee without trailing zeros; filed, it opens the records at once', async ({ page, shop }) => {
    await asMember(page, LEADER);
    await page.goto(shop.screen('user/cash.html'));
    await expect(page.locator('.cash-amount')).toHaveText('¥\u00a0\u00a01288.80');
    await expect(page.locator('.base-load')).toHaveCount(0);
    const field = page.locator('#tixian_val');
    // pressSequentially sends key after key, so the field's own filter acts on each character. A
    // zero in first place is removed at once.
    await field.pressSequentially('0');
    await expect(field).toHaveValue('');
    // The letters are dropped and the digits kept, which leaves 150. Its zero stays because it is
    // not in first place.
    await field.pressSequentially('1a5x0');
    await expect(field).toHaveValue('150');
    await field.fill('50');
    await page.getByRole('button', { name: '提现到微信钱包' }).click();
    await expectToast(page, '提现额度不能小于100');
    // 1289 is the smallest whole amount above 1288.80, just as 50 above lies under the minimum of
    // 100.
    await field.fill('1289');
    await page.getByRole('button', { name: '提现到微信钱包' }).click();
    await expectToast(page, '提现不能高于自身余额');
    await field.fill('150');
    await page.getByRole('button', { name: '提现到微信钱包' }).click();
    // The same fee reads 9.00 on the newer screen; here the zeros are cut.
    await expect(popup(page).locator('.sure-info')).toHaveText('提现将收取您150*6%=9元手续费,你确定提交申请吗?');
    await popup(page).getByRole('button', { name: '确定' }).click();
    // No success popup has to be confirmed first: the records open as soon as the request is
    // accepted.
    await expect(page).toHaveURL(/user\/cashlist\.html\?status_id=1$/);
    // This screen leaves the bankid out completely, where the newer one sends it empty.
    expect(shop.requests(APPLY)[0].pairs.map(([k]) => k)).not.toContain('bankid');
    await expect(page.locator('#withdrawlist .record-row').first()).toContainText('¥ 150.00');
  });

  test('a refused start shows no form and says "错误"; no answer says "网络繁忙"', async ({ page, shop }) => {
    await asMember(page, LEADER);
    // The form is built from the terms, so their refusal leaves no amount field on the page.
    shop.fault({ path: TERMS, mode: 'answer', times: 1, answer: { code: 0, msg: 'x' } });
    await page.goto(shop.screen('user/cash.html'));
    await expectToast(page, '错误');
    await expect(page.locator('#tixian_val')).toHaveCount(0);
    // The first fault was used up by the first load, so this one meets the reload. A failed
    // request and a refusal have different messages but both end without a form.
    shop.fault({ path: TERMS, mode: 'status', times: 1 });
    await page.reload();
    await expectToast(page, '网络繁忙');
    await expect(page.locator('.base-load')).toHaveCount(0);
    await expect(page.locator('#tixian_val')).toHaveCount(0);
  });
});
