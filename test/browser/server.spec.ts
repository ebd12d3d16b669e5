// The demo shop server as `npm start` runs it, and what its request log keeps.
import { join } from 'node:path';
import { distDir, loadSettings } from '../../build/settings.mjs';
import { startServer, type ShopServer } from '../../server/app';
import { expect, test } from './harness';

test.describe('demo server started as npm start does', () => {
  // A separate server from the harness's shop, started once and shared by this group; afterAll
  // must close it or its port stays open.
  let plain: ShopServer;
  test.beforeAll(async () => {
    plain = await startServer({ dist: distDir(), settings: loadSettings(), quiet: true });
  });
  test.afterAll(() => plain.close());

  test('has no test controls: a page can neither read the log nor switch an answer nor reset', async ({ page }) => {
    // The handle itself must not offer the log or the fault switch that the harness relies on.
    expect(plain).not.toHaveProperty('log');
    expect(plain).not.toHaveProperty('faults');
    await page.goto(plain.url + 'shop/index.html');
    // Three slides are the seeded state, and the same count is expected after the attempts below.
    await expect(page.locator('#slideBox .bd li')).toHaveCount(3);
    const tries = await page.evaluate(async () => {
      // Had this been accepted, the home answer would carry an empty adv list and the slides would
      // be gone after the reload.
      const fault = JSON.stringify({ path: 'homepage/index.html', mode: 'answer', answer: { code: 1, data: { adv: [] } } });
      const sent = [
        await fetch('/__test/log'),
        // A plain-text POST needs no preflight: any page open in the browser could send it.
        await fetch('/__test/fault', { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: fault }),
        await fetch('/__test/reset', { method: 'POST' }),
      ];
      // Only the status numbers are returned, because Response objects cannot be carried out of
      // the page.
      return sent.map((r) => r.status);
    });
    expect(tries).toEqual([404, 404, 404]);
    // The shop still answers its signed requests as seeded.
    await page.reload();
    await expect(page.locator('#slideBox .bd li')).toHaveCount(3);
  });
});

test.describe('signatures', () => {
  for (const [name, init] of [
    ['an empty POST', { method: 'POST' }],
    ['a POST of fields without a signature', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'ticket=demo-ticket-1&tid=' }],
    ['a plain GET', { method: 'GET' }],
  ] as const) {
    test(`${name} to a signed endpoint is refused`, async ({ page, shop }) => {
      // A page of the shop has to be open first, so that the relative fetch goes to this server.
      await page.goto(shop.screen('root-page.html'));
      const ret = await page.evaluate((i) => fetch('/mobile/homepage/index.html', i).then((r) => r.json()), init);
      expect(ret).toEqual({ code: 0, msg: '签名错误', data: null });
      // The refused request is still logged, marked as not correctly signed.
      expect(shop.requests('homepage/index.html')[0].signOk).toBe(false);
    });
  }

  test('names every object inherits are no endpoints', async ({ page, shop }) => {
    await page.goto(shop.screen('root-page.html'));
    // Signed through the page's own library, as anyone holding the shipped key could.
    const signed = await page.evaluate(async () => {
      const out: unknown[] = [];
      // A plain object lookup by path would find these inherited members and take them for
      // handlers. A correct signature rules out refusal on that ground, so null must come from the
      // path.
      for (const p of ['constructor', 'toString', 'hasOwnProperty']) out.push(await base.post(p, { ticket: 'demo-ticket-1' }));
      return out;
    });
    expect(signed).toEqual([null, null, null]);
  });

  test('a multipart form is taken unsigned only by a picture upload endpoint', async ({ page, shop }) => {
    await page.goto(shop.screen('root-page.html'));
    const status = await page.evaluate(async () => {
      const form = new FormData();
      form.append('ticket', 'demo-ticket-1');
      // fetch sets the multipart content type with its boundary from the FormData; the home
      // endpoint answers it with 400.
      return (await fetch('/mobile/homepage/index.html', { method: 'POST', body: form })).status;
    });
    expect(status).toBe(400);
  });

  test('the lottery\'s plain GETs need none', async ({ page, shop }) => {
    await page.goto(shop.screen('root-page.html'));
    const ret = await page.evaluate(() => fetch('/mobile/hongbao/index.html').then((r) => r.json()));
    expect(ret).toHaveProperty('leftcount');
    // For these GETs the log counts the request as properly signed although no signature was sent.
    expect(shop.requests('hongbao/index.html')[0].signOk).toBe(true);
  });
});

test.describe('request log', () => {
  // Collects secrets by several routes: password login, SMS code login and a direct request with a
  // known ticket. It then searches the whole log for them.
  test('keeps no password, SMS code or ticket in the clear', async ({ page, shop }) => {
    await page.goto(shop.screen('index.html'));
    await expect(page.locator('#slideBox .bd li')).toHaveCount(3);
    await page.goto(shop.screen('Kestrow/login.html'));
    await page.getByPlaceholder('请输入您的手机号').fill('13800138000');
    await page.getByPlaceholder('请输入您的密码').fill('demo1234');
    await page.locator('#loginBtn').click();
    await expect(page).toHaveURL(/\/shop\/index\.html$/);
    // The ticket is issued by the server, so it is read back from the page to be searched for
    // later.
    const issued = await page.evaluate(() => localStorage.getItem('this_ticket_1'));
    // Waits until the home page has sent its request under the new ticket; moving on earlier could
    // leave it out of the log. The three home requests are later compared in order: visitor, after
    // password login, after code login.
    await expect.poll(() => shop.requests('homepage/index.html').length).toBe(2);
    await page.goto(shop.screen('login_bak.html'));
    await page.getByPlaceholder('请输入手机号').fill('13800138001');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.locator('.login-yzm')).toHaveText(/s重新获取$/);
    await page.getByPlaceholder('请输入验证码').fill('123456');
    await page.locator('#loginBtn').click();
    await expect(page).toHaveURL(/\/shop\/index\.html$/);
    await expect.poll(() => shop.requests('homepage/index.html').length).toBe(3);
    await page.evaluate(() => base.post('homepage/tjdm.html', { ticket: 'demo-ticket-1' }));

    // Searching the serialised log covers every field and pair at once, not just those where a
    // secret is expected.
    const text = JSON.stringify(shop.log());
    for (const secret of ['demo1234', '123456', 'demo-ticket-1', String(issued)]) expect(text).not.toContain(secret);
    // What the tests check is still there, in a form that compares.
    expect(shop.requests('Login/run.html')[0].fields.password).toBe(shop.masked('demo1234'));
    // The raw pairs are a second copy of the data, so masking has to reach them as well as the
    // fields.
    expect(shop.requests('Login/login.html')[0].pairs[1]).toEqual(['code', shop.masked('123456')]);
    // A visitor's empty ticket stays empty.
    expect(shop.requests('homepage/index.html').map((r) => r.fields.ticket)).toEqual(['', shop.masked(String(issued)), shop.masked(String(issued))]);
    expect(shop.requests('homepage/tjdm.html').at(-1)?.fields.ticket).toBe(shop.masked('demo-ticket-1'));
  });
});
