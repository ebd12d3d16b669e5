/*
 * Checks the password reset form from its local refusals to the request it sends and the return to
 * login. The tests fill the form with variations of `good`, submit it and read the toast. Counting
 * the requests for `RESET` then tells a refusal by the form itself from one that the shop
 * answered.
 */
import type { Page } from '@playwright/test';
import { answered, expect, holdAnswers, pausedClock, sent, test } from './harness';

interface Form {
  mobile?: string;
  yzm?: string;
  password?: string;
  password2?: string;
}

/**
 * All four fields are written every time, a missing one as empty, so nothing from an earlier fill
 * is left behind.
 */
async function fill(page: Page, f: Form): Promise<void> {
  await page.locator('#mobile').fill(f.mobile ?? '');
  await page.locator('#yzm').fill(f.yzm ?? '');
  await page.locator('#password').fill(f.password ?? '');
  await page.locator('#password2').fill(f.password2 ?? '');
}
const submit = (page: Page) => page.getByRole('button', { name: '确定修改' }).click();
const toast = (page: Page) => page.locator('.base-toast');
const RESET = 'login/editpwd.html';
const good = { mobile: '13800138000', yzm: '123456', password: 'newpass1', password2: 'newpass1' };

test.describe('password reset', () => {
  // Each row but the last breaks one rule of `good`. Spaces do not count: a code of two blanks is
  // empty, and `abcde ` has six characters but only five once trimmed. The last row breaks several
  // rules and expects the phone message, which fixes that check as the first.
  for (const [form, text] of [
    [{ ...good, mobile: '' }, '请输入手机号'],
    [{ ...good, yzm: '  ' }, '请输入验证码'],
    [{ ...good, password: '', password2: '' }, '请输入密码！'],
    [{ ...good, password: 'abcde', password2: 'abcde' }, '密码至少6位！'],
    [{ ...good, password: 'abcde ', password2: 'abcde ' }, '密码至少6位！'],
    [{ ...good, password: 'abcdef', password2: 'abcdeg' }, '两次密码不一致！'],
    [{ ...good, mobile: '', yzm: '', password: '' }, '请输入手机号'],
  ] as const) {
    test(`refuses ${JSON.stringify(form)} with ${text}`, async ({ page, shop }) => {
      // Paused, so the toast cannot time out before it is read.
      await pausedClock(page);
      await page.goto(shop.screen('Kestrow/forget.html'));
      await fill(page, form);
      await submit(page);
      await expect(toast(page)).toHaveText(text);
      expect(await sent(page, RESET)).toBe(0);
      expect(shop.requests(RESET)).toHaveLength(0);
    });
  }

  test('a number that fails the phone test still passes the form checks', async ({ page, shop }) => {
    await pausedClock(page);
    await page.goto(shop.screen('Kestrow/forget.html'));
    await fill(page, { ...good, mobile: '12345' });
    await submit(page);
    await expect(toast(page)).toHaveText('该手机号尚未注册');
    // The recorded request shows that this refusal came from the shop, after the form had let the
    // short number through.
    expect(shop.requests(RESET)[0].fields.mobile).toBe('12345');
  });

  test('reset with an SMS code, back to login 800 ms later, then log in with the new password', async ({ page, shop }) => {
    // Opening the home page with `tid=55` first is what later puts 55 into the reset request and
    // into the address after login.
    await page.goto(shop.screen('index.html?tid=55'));
    await page.goto(shop.screen('Kestrow/login.html'));
    await page.getByRole('link', { name: '忘记密码？' }).click();
    await expect(page).toHaveTitle('密码');
    await page.locator('#mobile').fill('13800138000');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.locator('.login-yzm')).toHaveText(/s重新获取$/);
    // The spaces around the first password are trimmed before the comparison, so the two match and
    // `newpass1` is what gets sent.
    await fill(page, { ...good, password: ' newpass1 ', password2: 'newpass1' });

    // Paused only now, after the code has been requested in real time, so that the delay before
    // login can be stepped exactly.
    await pausedClock(page);
    await submit(page);
    await expect(toast(page)).toHaveText('密码修改成功');
    await expect(page.locator('.base-load')).toHaveCount(0);
    // 790 ms is still short of the 800 ms delay; the next 20 ms bring it to 810 and the page moves
    // on.
    await page.clock.runFor(790);
    await expect(page).toHaveURL(/Kestrow\/forget\.html$/);
    await page.clock.runFor(20);
    await expect(page).toHaveURL(/Kestrow\/login\.html$/);

    const [req] = shop.requests(RESET);
    expect(req.signOk).toBe(true);
    // Order matters here, so the first six names are compared as a list; later fields are left out
    // of it.
    expect(req.pairs.map(([k]) => k).slice(0, 6)).toEqual(['mobile', 'password', 'password2', 'yzm', 'oldurl', 'tid']);
    // Both passwords and the code travel masked, the phone number as typed.
    expect(req.fields).toMatchObject({
      mobile: '13800138000', password: shop.masked('newpass1'), password2: shop.masked('newpass1'), yzm: shop.masked('123456'), oldurl: '', tid: '55',
    });
    expect(req.fields).not.toHaveProperty('ticket');

    await page.getByPlaceholder('请输入您的手机号').fill('13800138000');
    await page.getByPlaceholder('请输入您的密码').fill('newpass1');
    await page.locator('#loginBtn').click();
    await expect(page).toHaveURL(/index\.html\?tid=55$/);
    expect(await page.evaluate(() => localStorage.getItem('this_ticket_1'))).toMatch(/^[0-9a-f]{32}$/);
  });

  test('a refusal keeps the form; a second tap during the request sends nothing; no answer says "网络错误"', async ({ page, shop }) => {
    await pausedClock(page);
    await page.goto(shop.screen('Kestrow/forget.html'));
    await fill(page, good); // no code was sent
    // The hold must be in place before the submit, or the answer could arrive before the second
    // tap.
    const release = await holdAnswers(page, RESET);
    await submit(page);
    await expect(page.locator('.base-load')).toHaveCount(1);
    // The overlay takes real taps; the form itself must ignore one while the request is in flight.
    await page.evaluate(() => (document.getElementById('resetBtn') as HTMLButtonElement).click());
    release();
    // Waits until the held answer is through, so the counts below include anything the second tap
    // might have sent.
    await answered(page, RESET);
    await expect(toast(page)).toHaveText('验证码错误或已过期');
    expect(await sent(page, RESET)).toBe(1);
    expect(shop.requests(RESET)).toHaveLength(1);
    await expect(page.locator('#password')).toHaveValue('newpass1');
    await expect(page).toHaveURL(/Kestrow\/forget\.html$/);

    shop.fault({ path: RESET, mode: 'drop', times: 1 });
    await submit(page);
    await expect(toast(page)).toHaveText('网络错误');
    await expect(page.locator('.base-load')).toHaveCount(0);
    // This submit must go out although the previous one failed. The three requests are the refused
    // one, the dropped one and this one; a form still locked after the failure would stop at two.
    await submit(page);
    await expect.poll(() => shop.requests(RESET).length).toBe(3);
  });
});
