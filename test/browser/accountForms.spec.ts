// The account screens' forms on a slow network and on a cut-off shared link.
import type { Page } from '@playwright/test';
import { expect, test } from './harness';

/** The login-state script never arrives: the screens' own handlers are never bound. */
const holdLoginState = (page: Page) => page.route('**/basejs/checklogin.js', () => {});

// The held route must be in place before goto, or the script could arrive first. These tests wait
// for domcontentloaded because a request that is never answered can hold back the load event.
test.describe('account forms before their script has loaded', () => {
  test('a tap on "登录" and Enter do nothing: nothing in the address, nothing sent, nothing lost', async ({ page, shop }) => {
    await holdLoginState(page);
    await page.goto(shop.screen('Kestrow/login.html'), { waitUntil: 'domcontentloaded' });
    // The listener is added after goto, so the opening of the screen itself is not counted and the
    // expected number is 0. Frames inside the page are left out by the mainFrame check.
    let navigations = 0;
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame()) navigations += 1;
    });
    await page.getByPlaceholder('请输入您的手机号').fill('13800138000');
    await page.getByPlaceholder('请输入您的密码').fill('demo1234');
    // Actions wait for a navigation they start, so a native submit would be seen here.
    await page.locator('#loginBtn').click();
    await page.getByPlaceholder('请输入您的密码').press('Enter');
    expect(page.url()).toBe(shop.screen('Kestrow/login.html'));
    expect(navigations).toBe(0);
    // A native submit would reload the page and empty the field, so the kept password shows that
    // the form was left alone.
    await expect(page.getByPlaceholder('请输入您的密码')).toHaveValue('demo1234');
    expect(shop.requests('Login/run.html')).toHaveLength(0);
  });

  // Four screens, three different form ids: the same check runs on each, so a new account screen
  // with a form needs an entry here.
  for (const [screen, form] of [
    ['Kestrow/login.html', '#loginForm'],
    ['Kestrow/forget.html', '#forgetForm'],
    ['login_bak.html', '#loginForm'],
    ['Kestrow/register.html', '#regform'],
  ] as const) {
    test(`${screen}: a submit never goes to the browser`, async ({ page, shop }) => {
      await holdLoginState(page);
      await page.goto(shop.screen(screen), { waitUntil: 'domcontentloaded' });
      // requestSubmit() fires a real submit event, which form.submit() would not. The listener
      // sits on window, so it runs after the handlers on the form and reads whether one of them
      // prevented the default. The dispatch is synchronous, so `seen` is set before it is
      // returned; if no event came it would stay null and the test would fail.
      const prevented = await page.locator(form).evaluate((f: HTMLFormElement) => {
        let seen: boolean | null = null;
        window.addEventListener('submit', (e) => (seen = e.defaultPrevented), { once: true });
        f.requestSubmit();
        return seen;
      });
      expect(prevented).toBe(true);
    });
  }
});

test.describe('account screens opened with a cut-off tid', () => {
  // "%u" is not a valid percent escape, so decodeURIComponent throws a URIError on this text. The
  // three tests below expect the screens to carry on and send an empty tid.
  const CUT = '?tid=%uD83D';

  test('login: the tap logs in, without a team code, and goes back', async ({ page, shop }) => {
    // Opened first so that the history holds a page for the login to go back to, which the address
    // check after the tap relies on.
    await page.goto(shop.screen('root-page.html'));
    await page.goto(shop.screen('Kestrow/login.html' + CUT));
    await page.getByPlaceholder('请输入您的手机号').fill('13800138000');
    await page.getByPlaceholder('请输入您的密码').fill('demo1234');
    await page.locator('#loginBtn').click();
    await expect(page).toHaveURL(/root-page\.html$/);
    expect(shop.requests('Login/run.html')[0].fields.tid).toBe('');
  });

  test('registration: the agreement comes and the form is bound', async ({ page, shop }) => {
    await page.goto(shop.screen('Kestrow/register.html' + CUT));
    await expect(page.locator('#agreement')).toBeVisible();
    // The overlay must be gone as well: an error while reading the tid could leave it lying over a
    // drawn page.
    await expect(page.locator('.base-load')).toHaveCount(0);
    expect(shop.requests('agreement/getagreement.html')[0].fields.tid).toBe('');
    await page.getByText('同意协议', { exact: true }).click();
    await page.getByRole('button', { name: '下一步' }).click();
    await page.locator('#mobile').fill('13900001111');
    await page.getByRole('button', { name: '获取验证码' }).click();
    // The pattern is tied to the end of the text, so the number of seconds counted down so far
    // does not matter.
    await expect(page.locator('.login-yzm')).toHaveText(/s重新获取$/);
  });

  // Walks the whole reset, code first and then both passwords, since the tid is checked on the
  // final request, login/editpwd.html.
  test('reset: the overlay closes on the answer', async ({ page, shop }) => {
    await page.goto(shop.screen('Kestrow/forget.html' + CUT));
    await page.locator('#mobile').fill('13800138000');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.locator('.login-yzm')).toHaveText(/s重新获取$/);
    await page.locator('#yzm').fill('123456');
    await page.locator('#password').fill('newpass1');
    await page.locator('#password2').fill('newpass1');
    await page.getByRole('button', { name: '确定修改' }).click();
    await expect(page.locator('.base-toast')).toHaveText('密码修改成功');
    await expect(page.locator('.base-load')).toHaveCount(0);
    expect(shop.requests('login/editpwd.html')[0].fields.tid).toBe('');
  });
});
