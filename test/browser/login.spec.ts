/*
 * Exercises two login screens against the demo shop: the one with a password and the older one
 * with an SMS code. Each test fills in the form, taps the button and judges the outcome by the
 * toast, the requests the shop recorded and the ticket in localStorage. Tests that read a toast
 * pause the page clock first, so that it stays until the clock is run on. Input that must be
 * refused locally is checked twice, by what the page sent and by what reached the shop.
 */
import type { Page } from '@playwright/test';
import { answered, expect, holdAnswers, pausedClock, sent, test } from './harness';

const fill = async (page: Page, mobile: string, password: string) => {
  await page.getByPlaceholder('请输入您的手机号').fill(mobile);
  await page.getByPlaceholder('请输入您的密码').fill(password);
};
const button = (page: Page) => page.locator('#loginBtn');
const toast = (page: Page) => page.locator('.base-toast');
/**
 * getItem gives null for a missing key, which the tests of failed logins rely on to show that
 * nothing was stored.
 */
const storedTicket = (page: Page) => page.evaluate(() => localStorage.getItem('this_ticket_1'));
const LOGIN = 'Login/run.html';
/** Lets the toast on screen run out, so that the next check sees only a new one. */
const toastGone = async (page: Page) => {
  // Works only on a paused clock, where it moves the page's time on by 2 seconds, enough for a
  // toast to end.
  await page.clock.runFor(2000);
  await expect(toast(page)).toHaveCount(0);
};

test.describe('login screen', () => {
  // Input of spaces alone counts as empty. The mobile is judged before the password: the second
  // row has both a 10-digit number and an empty password, and the mobile's message wins. The other
  // numbers fail on their second digit or on having 12 digits.
  for (const [mobile, password, text] of [
    ['   ', 'demo1234', '手机号不能为空'],
    ['1380013800', '', '手机号格式错误'],
    ['12800138000', 'demo1234', '手机号格式错误'],
    ['138001380001', 'demo1234', '手机号格式错误'],
    ['13800138000', '   ', '密码不能为空'],
  ] as const) {
    test(`refuses ${JSON.stringify(mobile)} / ${JSON.stringify(password)} with ${text}`, async ({ page, shop }) => {
      await pausedClock(page);
      await page.goto(shop.screen('Kestrow/login.html'));
      await fill(page, mobile, password);
      await button(page).click();
      await expect(toast(page)).toHaveText(text);
      expect(await sent(page, LOGIN)).toBe(0);
      expect(shop.requests(LOGIN)).toHaveLength(0);
    });
  }

  test('a good login stores the ticket and goes back to where the member was', async ({ page, shop }) => {
    // Opened first so that the history holds a page to return to after the login.
    await page.goto(shop.screen('index.html'));
    await page.goto(shop.screen('Kestrow/login.html'));
    // The spaces are deliberate: the fields checked below arrive without them, so both inputs are
    // trimmed before sending.
    await fill(page, ' 13800138000 ', 'demo1234 ');
    await button(page).click();
    await expect(page).toHaveURL(/\/shop\/index\.html$/);
    const [req] = shop.requests(LOGIN);
    expect(req.signOk).toBe(true);
    // The first four fields must come in this order; slice leaves whatever follows them open.
    expect(req.pairs.map(([k]) => k).slice(0, 4)).toEqual(['mobile', 'password', 'oldurl', 'tid']);
    expect(req.fields).toMatchObject({ mobile: '13800138000', password: shop.masked('demo1234'), oldurl: '', tid: '' });
    // toMatchObject ignores extra fields, so the absence of a ticket needs a check of its own.
    expect(req.fields).not.toHaveProperty('ticket');
    const t = await storedTicket(page);
    expect(t).toMatch(/^[0-9a-f]{32}$/);
    // The launch screen that was reloaded carries the new ticket.
    await expect.poll(() => shop.requests('homepage/index.html').at(-1)?.fields.ticket).toBe(shop.masked(t ?? ''));
  });

  test('opened with no earlier page, a good login stores the ticket and stays', async ({ page, shop }) => {
    await pausedClock(page);
    // Replacing the blank first entry leaves the view nothing to go back to.
    await page.evaluate((url) => location.replace(url), shop.screen('Kestrow/login.html'));
    await page.waitForURL(/Kestrow\/login\.html$/);
    // Confirms the precondition. With a second history entry the screen could go back, and the
    // test would no longer cover the case with nowhere to go.
    expect(await page.evaluate(() => history.length)).toBe(1);
    await fill(page, '13800138000', 'demo1234');
    await button(page).click();
    await expect(toast(page)).toHaveText('登录成功');
    await expect.poll(() => storedTicket(page)).toMatch(/^[0-9a-f]{32}$/);
    await expect(page).toHaveURL(/Kestrow\/login\.html$/);
  });

  test('a refusal shows the server text and keeps the input; the next try shows the sending label again', async ({ page, shop }) => {
    await pausedClock(page);
    await page.goto(shop.screen('Kestrow/login.html'));
    await fill(page, '13800138000', 'wrong-pass');
    await button(page).click();
    await expect(toast(page)).toHaveText('密码错误');
    await expect(button(page)).toHaveText('登录');
    // The password stays in the field after a refusal, which also lets the second try below be
    // sent without filling the form again.
    await expect(page.getByPlaceholder('请输入您的密码')).toHaveValue('wrong-pass');
    expect(await storedTicket(page)).toBeNull();
    // The next try ends with the same text. If the old toast were still there, the later check
    // could pass on it before the new answer came.
    await toastGone(page);

    // Keeps the answer back until release is called, which leaves time to see the sending label
    // and the overlay.
    const release = await holdAnswers(page, LOGIN);
    await button(page).click();
    await expect(button(page)).toHaveText('正在登录..');
    await expect(page.locator('.base-load')).toHaveCount(1);
    release();
    await expect(toast(page)).toHaveText('密码错误');
    await expect(button(page)).toHaveText('登录');
    await expect(page.locator('.base-load')).toHaveCount(0);
  });

  test('a second tap during the request sends nothing', async ({ page, shop }) => {
    await pausedClock(page);
    await page.goto(shop.screen('Kestrow/login.html'));
    await fill(page, '13800138000', 'wrong-pass');
    // The answer is held so that the extra tap and the Enter surely fall within the first request.
    const release = await holdAnswers(page, LOGIN);
    await button(page).click();
    await expect(button(page)).toHaveText('正在登录..');
    // The overlay takes real taps; the form itself must ignore a tap and an Enter while in flight.
    await page.evaluate(() => (document.getElementById('loginBtn') as HTMLButtonElement).click());
    await page.keyboard.press('Enter');
    release();
    // The requests are counted after the answer has been handled, so that an extra one sent during
    // the wait would be included.
    await answered(page, LOGIN);
    await expect(toast(page)).toHaveText('密码错误');
    expect(await sent(page, LOGIN)).toBe(1);
    expect(shop.requests(LOGIN)).toHaveLength(1);
  });

  for (const mode of ['drop', 'status'] as const) {
    test(`no answer (${mode}): "网络错误", nothing left locked`, async ({ page, shop }) => {
      await pausedClock(page);
      // times: 1 spoils the first request alone; the second tap then meets the shop's normal
      // behaviour.
      shop.fault({ path: LOGIN, mode, times: 1 });
      await page.goto(shop.screen('Kestrow/login.html'));
      await fill(page, '13800138000', 'demo1234');
      await button(page).click();
      await expect(toast(page)).toHaveText('网络错误');
      await expect(button(page)).toHaveText('登录');
      await expect(page.locator('.base-load')).toHaveCount(0);
      // This tap gets through only if the failure released both the overlay and the form's own
      // lock, so a second recorded request proves both.
      await button(page).click();
      await expect.poll(() => shop.requests(LOGIN).length).toBe(2);
    });
  }

  test('a success answer without a ticket is not taken as a login', async ({ page, shop }) => {
    await pausedClock(page);
    // The code reports success but data is empty. The screen must look for the ticket itself and
    // treat its absence like a failed request.
    shop.fault({ path: LOGIN, mode: 'answer', answer: { code: 1, msg: '登录成功', data: {} } });
    // With an earlier page in the history, a login wrongly taken as good would go back to it and
    // change the address checked below.
    await page.goto(shop.screen('index.html'));
    await page.goto(shop.screen('Kestrow/login.html'));
    await fill(page, '13800138000', 'demo1234');
    await button(page).click();
    await expect(toast(page)).toHaveText('网络错误');
    await expect(page).toHaveURL(/Kestrow\/login\.html$/);
    expect(await storedTicket(page)).toBeNull();
  });

  test('links lead to reset and registration', async ({ page, shop }) => {
    await page.goto(shop.screen('Kestrow/login.html'));
    await expect(page.getByRole('link', { name: '忘记密码？' })).toHaveAttribute('href', 'forget.html');
    await expect(page.getByRole('link', { name: '注册' })).toHaveAttribute('href', 'register.html');
  });
});

test.describe('older SMS login', () => {
  test('sends a code, logs in with it and goes back', async ({ page, shop }) => {
    // Serves two purposes: it leaves a page to go back to, and it stores the tid that the SMS
    // login is expected to send.
    await page.goto(shop.screen('index.html?tid=55'));
    await page.goto(shop.screen('login_bak.html'));
    await page.getByPlaceholder('请输入手机号').fill('13800138000');
    await page.getByRole('button', { name: '获取验证码' }).click();
    // The pattern fixes just the end of the label, because the number of seconds in front of it
    // counts down.
    await expect(page.locator('.login-yzm')).toHaveText(/s重新获取$/);
    expect(shop.requests('Notice/sendYzmNotice.html')[0].fields.mobile).toBe('13800138000');
    await page.getByPlaceholder('请输入验证码').fill('123456');
    await page.locator('#loginBtn').click();
    await expect(page).toHaveURL(/index\.html\?tid=55$/);
    const [req] = shop.requests('Login/login.html');
    // Same order as on the password screen, with code in the place of password.
    expect(req.pairs.map(([k]) => k).slice(0, 4)).toEqual(['mobile', 'code', 'oldurl', 'tid']);
    expect(req.fields).toMatchObject({ mobile: '13800138000', code: shop.masked('123456'), oldurl: '', tid: '55' });
    expect(req.signOk).toBe(true);
    // The older screen keeps no ticket.
    expect(await storedTicket(page)).toBeNull();
  });

  // This screen has one message for an empty and for a refused mobile, unlike the password screen,
  // which tells the two apart. A number that starts with 166 is refused although it has 11 digits.
  for (const [mobile, code, text] of [
    ['', '123456', '手机号错误'],
    ['16612345678', '123456', '手机号错误'],
    ['13800138000', '', '验证码不能为空'],
  ] as const) {
    test(`refuses ${JSON.stringify(mobile)} / ${JSON.stringify(code)} with ${text}`, async ({ page, shop }) => {
      await pausedClock(page);
      await page.goto(shop.screen('login_bak.html'));
      await page.getByPlaceholder('请输入手机号').fill(mobile);
      await page.getByPlaceholder('请输入验证码').fill(code);
      await page.locator('#loginBtn').click();
      await expect(toast(page)).toHaveText(text);
      expect(await sent(page, 'Login/login.html')).toBe(0);
      expect(shop.requests('Login/login.html')).toHaveLength(0);
    });
  }

  test('a wrong code shows the server text; no answer shows "网络错误"', async ({ page, shop }) => {
    await pausedClock(page);
    await page.goto(shop.screen('login_bak.html'));
    await page.getByPlaceholder('请输入手机号').fill('13800138000');
    await page.getByPlaceholder('请输入验证码').fill('654321');
    await page.locator('#loginBtn').click();
    await expect(toast(page)).toHaveText('验证码错误或已过期');
    // Set after the first try, so that the first login gets the shop's real answer and just the
    // second one is dropped.
    shop.fault({ path: 'Login/login.html', mode: 'drop', times: 1 });
    await page.locator('#loginBtn').click();
    // The two messages differ, so the first toast need not be run out before the second tap: the
    // check waits until the text has changed.
    await expect(toast(page)).toHaveText('网络错误');
    await expect(page.locator('#loginBtn')).toHaveText('登录');
    await expect(page.locator('.base-load')).toHaveCount(0);
    expect(await storedTicket(page)).toBeNull();
  });
});
