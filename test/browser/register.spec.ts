/*
 * Walks the registration screen from the agreement to the success panel, with its failures on the
 * way. openForm gets past the agreement, optionally with a prepared answer, and fillForm or
 * setForm then enter VALID or a broken variant of it. What was sent is checked twice, by the
 * page's own request count and by the shop's log. Tests that wait on a toast mostly pause the
 * clock first, so that it cannot vanish before it is read.
 */
import type { Page } from '@playwright/test';
import { answered, expect, holdAnswers, pausedClock, sent, test, type Shop } from './harness';

const AGREEMENT = 'agreement/getagreement.html';
const REGISTER = 'login/register.html';
/**
 * roles(10, 13) gives { role: 10, rolename: '级别10' } and { role: 13, rolename: '级别13' }, in the
 * order given.
 */
const roles = (...list: number[]) => list.map((role) => ({ role, rolename: '级别' + role }));

async function openForm(page: Page, shop: Shop, answer?: Record<string, unknown>): Promise<void> {
  // The fault must be set before the page opens, as the agreement is requested on load. Fields of
  // answer are spread last and override the defaults; without an answer the shop's own reply is
  // used.
  if (answer) shop.fault({ path: AGREEMENT, mode: 'answer', answer: { code: 1, msg: 'ok', content: '<p>协议</p>', ...answer } });
  await page.goto(shop.screen('Kestrow/register.html'));
  await page.locator('#agreement').waitFor();
  await page.getByText('同意协议', { exact: true }).click();
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.locator('#regform')).toBeVisible();
}

/**
 * Values that pass every check. The property order is the order in which the form checks its
 * fields, and the test of that order reads it through Object.keys.
 */
const VALID = {
  invatecode: 'T1001',
  mobile: '13900001111',
  yzm: '123456',
  password: 'abc123',
  realname: '王小二',
  area1: '浙江省,杭州市,西湖区',
  address: '文一路1号',
} as const;
type Field = keyof typeof VALID;

async function fillForm(page: Page, values: Record<Field, string>): Promise<void> {
  for (const [id, v] of Object.entries(values)) {
    // The region is normally written by the picker, so its value is set directly, without opening
    // it.
    if (id === 'area1') await page.locator('#area1').evaluate((el, text) => ((el as HTMLInputElement).value = text), v);
    else await page.locator('#' + id).fill(v);
  }
}

/** The same in one step, for tables that refill the form many times on a busy machine. */
async function setForm(page: Page, values: Record<Field, string>): Promise<void> {
  await page.evaluate((all) => {
    for (const [id, v] of Object.entries(all)) {
      const el = document.getElementById(id) as HTMLInputElement;
      // Assigning value fires no event, so input and change are sent by hand for any listener the
      // form has on them.
      el.value = v;
      el.dispatchEvent(new Event('input', { bubbles: true }));
      el.dispatchEvent(new Event('change', { bubbles: true }));
    }
  }, values);
}

const toast = (page: Page) => page.locator('.base-toast');

test.describe('registration', () => {
  test('agreement: asked without ticket, shown once ticked, then the form', async ({ page, shop }) => {
    // A ticket is stored beforehand, so its absence from the request shows that the page leaves it
    // out, not that there was none.
    await page.addInitScript(() => localStorage.setItem('this_ticket_1', 'demo-ticket-1'));
    await page.goto(shop.screen('Kestrow/register.html?tid=T1001'));
    const next = page.getByRole('button', { name: '下一步' });
    await expect(page.locator('#agreement_content h3')).toHaveText('用户注册协议');
    await expect(page.locator('#regform')).toBeHidden();
    const [req] = shop.requests(AGREEMENT);
    // Pairs keep the order of sending, which the fields object would not check.
    expect(req.pairs.slice(0, 4)).toEqual([['oldurl', ''], ['name', 'agreement'], ['names', 'user'], ['tid', 'T1001']]);
    expect(req.signOk).toBe(true);
    expect(req.fields.ticket).toBeUndefined();

    await expect(next).toHaveClass(/reg-btn-grey/);
    await next.click();
    await expect(toast(page)).toHaveText('请同意协议！');
    await expect(page.locator('#agreement')).toBeVisible();
    // Two taps on the label tick and untick the box, and the button's grey class must follow both
    // times.
    await page.getByText('同意协议', { exact: true }).click();
    await expect(next).not.toHaveClass(/reg-btn-grey/);
    await page.getByText('同意协议', { exact: true }).click();
    await expect(next).toHaveClass(/reg-btn-grey/);
    await page.locator('#agree').check();
    await next.click();
    await expect(page.locator('#agreement')).toBeHidden();
    await expect(page.locator('#regform')).toBeVisible();
  });

  // Role 10 is never offered. 15 is preselected even when it stands last; without it the choice is
  // 14 here, and with nothing offered the value is empty.
  for (const [name, list, offered, chosen] of [
    ['10, 13, 14 and 15', roles(10, 13, 14, 15), ['13', '14', '15'], '15'],
    ['no 15', roles(14, 13), ['14', '13'], '14'],
    ['only 10', roles(10), [], ''],
  ] as const) {
    test(`role list of ${name}`, async ({ page, shop }) => {
      await openForm(page, shop, { role_list: list });
      const options = page.locator('#role option');
      await expect(options).toHaveCount(offered.length);
      expect(await options.evaluateAll((els) => els.map((e) => (e as HTMLOptionElement).value))).toEqual(offered);
      await expect(page.locator('#role')).toHaveValue(chosen);
      // Only the row with no role left goes on, to show that an otherwise valid form is stopped
      // before any request.
      if (offered.length) return;
      await fillForm(page, VALID);
      await page.getByRole('button', { name: '提交' }).click();
      await expect(toast(page)).toHaveText('请选择申请等级');
      expect(await sent(page, REGISTER)).toBe(0);
      expect(shop.requests(REGISTER)).toHaveLength(0);
    });
  }

  test('role names are shown as text', async ({ page, shop }) => {
    await openForm(page, shop, { role_list: [{ role: 15, rolename: '<img src=x onerror="window.__ran=1">会员' }] });
    // The markup must appear literally in the option, not be parsed into an image.
    await expect(page.locator('#role option')).toHaveText('<img src=x onerror="window.__ran=1">会员');
  });

  test('checks run in order and the first failure is shown', async ({ page, shop }) => {
    await pausedClock(page);
    await openForm(page, shop);
    // Each row breaks its field and every field after it: only its own text may come.
    const rows: [Field, string, string][] = [
      ['invatecode', 'T 1001', '邀请码不能包含特殊字符'],
      ['invatecode', '', '请输入邀请码！'],
      ['mobile', '', '请输入手机号'],
      ['yzm', '', '请输入验证码'],
      ['password', '', '请输入密码！'],
      ['password', '12345', '密码至少6位！'],
      ['realname', '', '请输入真实姓名'],
      ['realname', '王 二', '真实姓名不能包含特殊字符'],
      ['area1', '', '请选择省市区'],
      ['address', '', '请输入详细地址'],
      ['address', '文一路.1号', '详细不能包含特殊字符'],
    ];
    const order = Object.keys(VALID) as Field[];
    // For the row mobile with '', the invitation code stays valid, mobile and yzm are empty,
    // password is '1' and the rest are empty; only "请输入手机号" may show.
    for (const [field, value, text] of rows) {
      const values: Record<Field, string> = { ...VALID };
      // The password gets '1', which is too short, so fields after the one under test are broken
      // in more than one way.
      for (const later of order.slice(order.indexOf(field) + 1)) values[later] = later === 'password' ? '1' : '';
      // The row's own value is spread last, so it wins over the valid one.
      await setForm(page, { ...values, [field]: value });
      await page.getByRole('button', { name: '提交' }).click();
      // Neighbouring rows expect different texts, so a toast left from the row before cannot pass.
      // The label names the failing row in the report.
      await expect(toast(page), `${field}=${value}`).toHaveText(text);
    }
    expect(await sent(page, REGISTER)).toBe(0);
    expect(shop.requests(REGISTER)).toHaveLength(0);
  });

  test('a new member registers with an SMS code and a region, then logs in', async ({ page, shop }) => {
    await openForm(page, shop);
    // Typed with surrounding spaces: sent trimmed, as login takes it.
    await fillForm(page, { ...VALID, password: ' abc123 ', area1: '' });
    // The button turns into a countdown once the code is asked for. The region was left empty
    // above, so the picker has to supply it.
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.locator('.login-yzm')).toHaveText(/s重新获取$/);
    await page.locator('#area1').click();
    const picker = page.getByRole('dialog', { name: '选择地区' });
    await picker.getByRole('option', { name: '浙江省' }).click();
    await picker.getByRole('option', { name: '杭州市' }).click();
    await picker.getByRole('option', { name: '西湖区' }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('#area1')).toHaveValue('浙江省,杭州市,西湖区');
    await expect(page.locator('#areavalue')).toHaveValue('330000,330100,330106');
    await page.getByRole('button', { name: '提交' }).click();

    await expect(page.locator('#success')).toBeVisible();
    await expect(page.locator('#success')).toContainText('注册成功');
    await expect(page.locator('#success')).toContainText('您已成功注册账户');
    await expect(page.locator('#success')).toContainText('请等待审核');
    await expect(page.locator('#regform')).toBeHidden();
    await expect(page.getByRole('link', { name: '进入系统' })).toHaveAttribute('href', '../index.html');
    // The password is compared as the mask of 'abc123' without its spaces, and the role is the
    // preselected 15. Password and SMS code are both masked in the log.
    const [req] = shop.requests(REGISTER);
    expect(req.signOk).toBe(true);
    expect(req.pairs.slice(0, 10)).toEqual([
      ['invatecode', 'T1001'], ['password', shop.masked('abc123')], ['role', '15'], ['mobile', '13900001111'], ['yzm', shop.masked('123456')],
      ['realname', '王小二'], ['address', '文一路1号'], ['area1', '浙江省,杭州市,西湖区'], ['oldurl', ''], ['tid', ''],
    ]);
    // Logging in with the trimmed password proves that the account was really created with it.
    const login = await page.evaluate(() => base.post('Login/run.html', { mobile: '13900001111', password: 'abc123' }));
    expect(login).toMatchObject({ code: 1 });
  });

  test('a refusal shows the server text and keeps the form', async ({ page, shop }) => {
    await pausedClock(page);
    await openForm(page, shop);
    // A wrong code passes the form's own checks, so the refusal comes from the server.
    await fillForm(page, { ...VALID, yzm: '000000' });
    await page.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('验证码错误或已过期');
    await expect(page.locator('#regform')).toBeVisible();
    // The typed value has to survive the refusal, so the member can correct it instead of starting
    // again.
    await expect(page.locator('#yzm')).toHaveValue('000000');
    await expect(page.locator('.base-load')).toHaveCount(0);
  });

  test('a second tap during the request sends nothing', async ({ page, shop }) => {
    await openForm(page, shop);
    await fillForm(page, VALID);
    // Keeps the first request open, so the later submits fall within its duration.
    const release = await holdAnswers(page, REGISTER);
    // Two submits in one script turn leave no time for a redraw between them: the guard has to be
    // set at once, not when the overlay appears.
    await page.locator('#regform').evaluate((form) => {
      (form as HTMLFormElement).requestSubmit();
      (form as HTMLFormElement).requestSubmit();
    });
    await expect(page.locator('.base-load')).toHaveCount(1);
    // The third submit comes while the overlay is up, the other moment a second tap can fall in.
    await page.locator('#regform').evaluate((form) => (form as HTMLFormElement).requestSubmit());
    release();
    await answered(page, REGISTER);
    // Counted after the answer has arrived, when a queued second request would also show.
    expect(await sent(page, REGISTER)).toBe(1);
    expect(shop.requests(REGISTER)).toHaveLength(1);
  });

  test('no answer leaves the form usable', async ({ page, shop }) => {
    await pausedClock(page);
    // Only the first request is dropped; the second tap on the button reaches the shop normally.
    shop.fault({ path: REGISTER, mode: 'drop', times: 1 });
    await openForm(page, shop);
    await fillForm(page, VALID);
    await page.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('网络错误');
    await expect(page.locator('.base-load')).toHaveCount(0);
    await expect(page.locator('#invatecode')).toHaveValue('T1001');
    await page.getByRole('button', { name: '提交' }).click();
    // Two logged requests prove that the failed one released the guard against double sending.
    await expect.poll(() => shop.requests(REGISTER).length).toBe(2);
  });

  for (const [name, fault, text] of [
    ['a refused agreement', { mode: 'answer', answer: { code: 0, msg: '暂无协议' } }, '暂无协议'],
    ['no agreement answer', { mode: 'drop' }, '网络错误'],
  ] as const) {
    test(`${name} leaves the screen blank`, async ({ page, shop }) => {
      await pausedClock(page);
      // With no agreement to show, neither step may appear, whether the shop refuses or does not
      // answer at all.
      shop.fault({ path: AGREEMENT, ...fault });
      await page.goto(shop.screen('Kestrow/register.html'));
      await expect(toast(page)).toHaveText(text);
      await expect(page.locator('#agreement')).toBeHidden();
      await expect(page.locator('#regform')).toBeHidden();
      await expect(page.locator('.base-load')).toHaveCount(0);
    });
  }
});
