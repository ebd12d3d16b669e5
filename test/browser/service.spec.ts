/*
 * Drives the service request form in a browser and checks what a submit sends, how each kind of
 * answer is shown, and how its tabs treat the history. The member is set before the screen loads,
 * and a fault or a held answer before the tap it is meant for. The request counts build on earlier
 * submits in the same test, so an added submit shifts the later numbers. Toasts are read straight
 * from the document, not from a record.
 */
import type { Page } from '@playwright/test';
import { answered, answerInstead, asMember, expect, holdAnswers, sent, test } from './harness';

const toast = (page: Page) => page.locator('.base-toast');
const overlay = (page: Page) => page.locator('.base-load');
const ADD = 'team/add_service.html';
/**
 * The failures in the loop below show the same text. A toast left from the previous round would
 * satisfy the next check before the new answer came.
 */
const clearToast = (page: Page) => page.evaluate(() => document.querySelectorAll('.base-toast').forEach((t) => t.remove()));

test.describe('service request form', () => {
  test('kind 1 unless another is tapped; empty text is refused; a success stays for another request', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('user/service.html'));
    await expect(page.locator('.service-tabs a.on')).toHaveText('申请售后');
    await expect(page.locator('.service-kinds label')).toHaveText(['换货', '退货', '其它']);
    await expect(page.locator('.service-kinds label.on')).toHaveText('换货');
    await page.getByRole('button', { name: '提交申请' }).click();
    await expect(toast(page)).toHaveText('请填写工单类容');
    await expect(page.locator('#textarea1')).toBeFocused();
    await page.locator('#textarea1').fill('大米少了一袋');
    await page.getByRole('button', { name: '提交申请' }).click();
    await expect(page.locator('#success-box')).toBeVisible();
    await answered(page, ADD);
    const [first] = shop.requests(ADD);
    expect(first.signOk).toBe(true);
    expect(first.pairs.map(([k]) => k).slice(0, 3)).toEqual(['ticket', 'type_radio', 'textarea1']);
    expect(first.fields).toMatchObject({ type_radio: '1', textarea1: '大米少了一袋' });
    // The form stays as it was; the same request can go again.
    await expect(page.locator('#textarea1')).toHaveValue('大米少了一袋');
    await page.getByText('其它').click();
    await expect(page.locator('.service-kinds label.on')).toHaveText('其它');
    await page.getByRole('button', { name: '提交申请' }).click();
    // The 2 waits for the second answer on this path; the first submit has already supplied one.
    await answered(page, ADD, 2);
    expect(shop.requests(ADD)[1].fields.type_radio).toBe('3');
  });

  test('a double tap sends one request; refused, lost and unreadable answers keep the text', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('user/service.html'));
    await page.locator('#textarea1').fill('<b>退货</b>');
    const release = await holdAnswers(page, ADD);
    await page.getByRole('button', { name: '提交申请' }).click();
    // A dispatched click skips Playwright's check that the button can be reached. An ordinary
    // click would wait while the overlay covers it, and the second tap would not fall into the
    // held request.
    await page.getByRole('button', { name: '提交申请' }).dispatchEvent('click');
    await expect(overlay(page)).toHaveCount(1);
    release();
    await expect(page.locator('#success-box')).toBeVisible();
    expect(await sent(page, ADD)).toBe(1);

    shop.fault({ path: ADD, mode: 'answer', answer: { code: 0, msg: '<i>今日已申请</i>' }, times: 1 });
    await page.getByRole('button', { name: '提交申请' }).click();
    // toHaveText compares the rendered text, so the tags have to be visible as characters. Had
    // they become markup, the text would lack them.
    await expect(toast(page)).toHaveText('<i>今日已申请</i>');
    // Three ways to lose an answer: no reply, an error status, and a body that cannot be read. The
    // screen treats them alike.
    for (const lose of [() => shop.fault({ path: ADD, mode: 'drop', times: 1 }), () => shop.fault({ path: ADD, mode: 'status', times: 1 }), () => answerInstead(page, ADD, 'oops')]) {
      await clearToast(page);
      await lose();
      await page.getByRole('button', { name: '提交申请' }).click();
      await expect(toast(page)).toHaveText('网络繁忙');
      await expect(overlay(page)).toHaveCount(0);
    }
    await expect(page.locator('#textarea1')).toHaveValue('<b>退货</b>');
    // One successful submit, one refused and three lost: 1 + 1 + 3 = 5. The suppressed second tap
    // adds nothing.
    expect(await sent(page, ADD)).toBe(5);
  });

  test('the tabs replace the screen: no history entry', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('user/index.html'));
    // Opened from the member's index so that going back has a known target. Had the tab added an
    // entry, goBack would land on the form instead.
    await page.goto(shop.screen('user/service.html'));
    await page.locator('.service-tabs a', { hasText: '申请记录' }).click();
    await expect(page).toHaveURL(/user\/servicelist\.html$/);
    await page.goBack();
    await expect(page).toHaveURL(/user\/index\.html$/);
  });
});
