/*
 * Drives the code button of the reset and older login screens in a browser and checks its label,
 * its toasts and the requests that reach the shop. One test follows a good send through the whole
 * countdown, the next group covers failed sends and the retry, and the last runs each phone number
 * on both screens. Time stands still until a test calls runFor, so a step that depends on an
 * answer first waits for that answer and only then moves the clock.
 */
import type { Page } from '@playwright/test';
import { answered, expect, holdAnswers, pausedClock, sent, test } from './harness';

const sendButton = (page: Page) => page.locator('.login-yzm');
const toast = (page: Page) => page.locator('.base-toast');

/**
 * The two endpoints differ in the case of the first letter, so requests are looked up by each
 * screen's own spelling, and the check for refused numbers ignores case.
 */
const screens = [
  { name: 'reset', path: 'Kestrow/forget.html', endpoint: 'notice/sendYzmNotice.html' },
  { name: 'older login', path: 'login_bak.html', endpoint: 'Notice/sendYzmNotice.html' },
] as const;

const SEND = 'notice/sendYzmNotice.html';

test.describe('SMS code send', () => {
  // Paused: the countdown and the toasts move only as the test says, however loaded the machine is.
  test.beforeEach(({ page }) => pausedClock(page));

  test('counts down 60 seconds after a good send, and sends nothing meanwhile', async ({ page, shop }) => {
    await page.goto(shop.screen('Kestrow/forget.html'));
    await page.getByPlaceholder('请输入手机号').fill('13800138000');
    // Holding the answer keeps the send in flight long enough to see its label and tap again.
    const release = await holdAnswers(page, SEND);
    await sendButton(page).click();
    await expect(sendButton(page)).toHaveText('正在发送..');
    // The overlay takes real taps; the button itself must ignore one while the send is in flight.
    await sendButton(page).dispatchEvent('click');
    release();
    await answered(page, SEND);
    expect(await sent(page, SEND)).toBe(1);
    await expect(page.locator('.base-load')).toHaveCount(0);
    await expect(sendButton(page)).toHaveText('正在发送..');

    await page.clock.runFor(1000);
    await expect(sendButton(page)).toHaveText('59s重新获取');
    await page.clock.runFor(1000);
    await expect(sendButton(page)).toHaveText('58s重新获取');
    await sendButton(page).click();
    // Two seconds have run already; 57 more make 59, which leaves 1s on the label.
    await page.clock.runFor(57_000);
    await expect(sendButton(page)).toHaveText('1s重新获取');
    await sendButton(page).click();
    expect(shop.requests(SEND)).toHaveLength(1);

    await page.clock.runFor(1000);
    await expect(sendButton(page)).toHaveText('重新获取');
    // Three more seconds show that the countdown has stopped and does not start over by itself.
    await page.clock.runFor(3000);
    await expect(sendButton(page)).toHaveText('重新获取');
    await sendButton(page).click();
    await expect.poll(() => shop.requests(SEND).length).toBe(2);
    const [req] = shop.requests(SEND);
    expect(req.signOk).toBe(true);
    expect(req.pairs.map(([k]) => k)).toEqual(['mobile', 'access_keyid', 'jid', 'sign']);
  });

  // A null text means no toast is expected, so the refusal's own msg must not appear either. Code
  // 1 alone is no success: without a gateway result the send counts as failed.
  for (const [label, fault, text] of [
    ['gateway failure', { mode: 'answer', answer: { code: 1, msg: 'ok', data: { resp: { respCode: '160040' } } } }, '发送失败(160040)'],
    ['success code without a gateway result', { mode: 'answer', answer: { code: 1, msg: 'ok', data: null } }, '发送失败'],
    ['refusal', { mode: 'answer', answer: { code: 0, msg: '发送太频繁' } }, null],
    ['no answer', { mode: 'drop' }, null],
  ] as const) {
    test(`${label}: "失败，请重试" and a second tap sends again`, async ({ page, shop }) => {
      // The fault is limited to one use, so the second tap gets the normal answer.
      shop.fault({ path: SEND, ...fault, times: 1 });
      await page.goto(shop.screen('Kestrow/forget.html'));
      await page.getByPlaceholder('请输入手机号').fill('13800138000');
      await sendButton(page).click();
      await expect(sendButton(page)).toHaveText('失败，请重试');
      await expect(page.locator('.base-load')).toHaveCount(0);
      if (text) {
        await expect(toast(page)).toHaveText(text);
        await page.clock.runFor(2400);
        await expect(toast(page)).toHaveText(text);
        // At 2400 ms the toast is still there and at 2600 ms it is gone, which brackets its
        // lifetime.
        await page.clock.runFor(200);
        await expect(toast(page)).toHaveCount(0);
      } else {
        await expect(toast(page)).toHaveCount(0);
      }
      await sendButton(page).click();
      // The countdown starts on the answer: the clock may move only once the page has it.
      await answered(page, SEND, 2);
      await expect(page.locator('.base-load')).toHaveCount(0);
      await page.clock.runFor(1000);
      await expect(sendButton(page)).toHaveText('59s重新获取');
      expect(shop.requests(SEND)).toHaveLength(2);
    });
  }

  // Length and prefix decide: 166 and 199 numbers pass on the reset screen only, 128 on neither,
  // and 10 or 12 digits are refused on both.
  for (const [phone, okOn] of [
    ['13800138000', ['reset', 'older login']],
    ['15912345678', ['reset', 'older login']],
    ['16612345678', ['reset']],
    ['19912345678', ['reset']],
    ['12812345678', []],
    ['1380013800', []],
    ['138001380001', []],
  ] as const) {
    for (const s of screens) {
      // The cast is needed because as const narrows the lists to literal tuples, and includes on
      // the empty one would accept no string.
      const ok = (okOn as readonly string[]).includes(s.name);
      test(`${s.name}: ${phone} ${ok ? 'is sent' : 'is refused'}`, async ({ page, shop }) => {
        await page.goto(shop.screen(s.path));
        await page.getByPlaceholder('请输入手机号').fill(phone);
        await sendButton(page).click();
        if (ok) {
          await expect.poll(() => shop.requests(s.endpoint).map((r) => r.fields.mobile)).toEqual([phone]);
        } else {
          await expect(toast(page)).toHaveText('手机号错误');
          await expect(sendButton(page)).toHaveText('获取验证码');
          expect(shop.log().filter((r) => /sendYzmNotice/i.test(r.path))).toHaveLength(0);
        }
      });
    }
  }
});
