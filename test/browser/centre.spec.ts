/*
 * Drives the user centre screen in a browser through Playwright and compares what the member sees
 * with what the demo shop received. A test logs in, opens the centre, waits for a text that proves
 * the member data has arrived, and then reads menus, pictures or recorded requests. Failures are
 * set up with `shop.fault` or `page.route`, which have to be in place before the request they are
 * meant to hit. Uploads take their files from a queue in `platformDouble`, filled before the
 * avatar is tapped. The marquee test depends on the page's clock standing still between its own
 * steps.
 */
import type { Page } from '@playwright/test';
import { asMember, expect, pausedClock, plainAlerts, sent, test } from './harness';

const CENTRE = 'center/index.html';
const toast = (page: Page) => page.locator('.base-toast');
const overlay = (page: Page) => page.locator('.base-load');
/** The menu lines the member can see, top to bottom. */
const menu = (page: Page) => page.locator('.centre-list li:visible').allInnerTexts();
/**
 * Reads the ticket straight from the page's storage. The result is null once the key has been
 * removed, which is how the logout test tells a forgotten ticket from a kept one.
 */
const storedTicket = (page: Page) => page.evaluate(() => localStorage.getItem('this_ticket_1'));


// The clock is set up before the first navigation, so the timers of the page start under it and
// the marquee can be stepped with `runFor`.
test.beforeEach(({ page }) => pausedClock(page));

test.describe('user centre', () => {
  test('the team leader sees the leader side, every flag entry, the figures and the notice', async ({ page, shop }) => {
    await asMember(page, 'demo-ticket-4');
    await page.goto(shop.screen(CENTRE));
    await expect(page.locator('.centre-name')).toHaveText('陈团长');
    await expect(page.locator('.centre-code')).toHaveText('我的邀请码：T1001');
    await expect(page.locator('.centre-role')).toHaveText('团长');
    // `allInnerTexts` reads once and does not wait, so the retrying checks on name and role must
    // come first. The comparison is exact: an extra, missing or moved entry fails it, while hidden
    // lines are not counted.
    expect(await menu(page)).toEqual([
      '绑定银行卡', '我的积分', '商品报价', '快捷下单',
      '物流查询', '团队订单', '服务费统计', '销量统计',
      '下级代理', '我的团队', '供货商中心', '我的采购',
      '退出登录', '版本更新', '隐私政策',
    ]);
    // A list given to `toHaveText` also fixes the count: exactly two badges may be visible, in
    // this order.
    await expect(page.locator('.centre-orders .badge:visible')).toHaveText(['2', '3']);
    await expect(page.locator('.tool-money')).toHaveText('￥1288.80');
    await expect(page.locator('.tool-line')).toHaveText(['今日预计收益￥128.60', '累计服务费￥3560.25']);
    await expect(page.locator('#notice-text')).toContainText('端午节期间');
    // The chart: three slices and a tip with count and share.
    await expect(page.locator('#pie path')).toHaveCount(3);
    // The share is the slice over the sum of the three: 18 of 37 orders is 48.65%. The tip's text
    // runs its heading and the slice's label together without a space.
    await page.locator('#pie .pie-legend button', { hasText: '昨日订单数' }).click();
    await expect(page.locator('#pie .pie-tip')).toHaveText('近三日日订单数昨日订单数: 18 (48.65%)');
    const [req] = shop.requests('member/get_member.html');
    expect(req.signOk).toBe(true);
    // The ticket travels in a masked form, so the plain text would not match here.
    expect(req.fields.ticket).toBe(shop.masked('demo-ticket-4'));
    // The callback runs inside the page, where `base` is a global. The balance is stored as the
    // string '1288.80', which keeps its last zero; fields not named in the match are ignored.
    const stored = await page.evaluate(() => base.getStoregeInfo('member_data'));
    expect(stored).toMatchObject({ my_code: 'T1001', credit2: '1288.80', role: 14 });
  });

  test('the member sees the member side with the balance and no statistics', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen(CENTRE));
    await expect(page.locator('.centre-name')).toHaveText('李小梅');
    expect(await menu(page)).toEqual(['我的积分', '商品代理权', '退出登录', '版本更新', '隐私政策']);
    await expect(page.locator('.tool-money')).toHaveText('￥86.50');
    // The statistics must be absent from the document, while `toBeHidden` on the notice would also
    // accept an element that is there but not shown.
    await expect(page.locator('.tool-stats')).toHaveCount(0);
    await expect(page.locator('#notice')).toBeHidden();
    // The count is part of the link's text: '待付款1' is the label followed by one order. Links
    // without a count, such as '已完成', show the label alone.
    await expect(page.locator('.centre-orders a')).toHaveText(['待付款1', '待发货2', '已发货1', '已完成', '所有订单']);
    await expect(page.locator('.centre-orders a').first()).toHaveAttribute('href', 'member-order.html?status_id=0');
  });

  test('server texts stay text and unsafe addresses are dropped', async ({ page, shop }) => {
    // Parsed as HTML, this would make an image that fails to load and sets `__hit`. Shown as text,
    // it stays a plain string and runs nothing.
    const hostile = '<img src=x onerror="window.__hit=1">';
    shop.fault({
      path: 'member/get_member.html',
      mode: 'answer',
      answer: {
        code: 1,
        canupdate: 0,
        data: { role: 14, realname: hostile, rolename: hostile, my_code: hostile, credit2: hostile, today_income: hostile, avatar: 'javascript:alert(1)', notice: { title: hostile } },
      },
    });
    await asMember(page);
    await page.goto(shop.screen(CENTRE));
    await expect(page.locator('.centre-name')).toHaveText(hostile);
    await expect(page.locator('#notice-text')).toHaveText(hostile);
    await expect(page.locator('.tool-money')).toHaveText('￥' + hostile);
    await expect(page.locator('.tool-line').first()).toHaveText('今日预计收益￥' + hostile);
    // The checks above cover the places they name; this one catches a text that was parsed as HTML
    // somewhere else on the screen.
    expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined();
    // Null means that the picture has no `src` attribute, not that it has an empty one.
    expect(await page.locator('#avatar').getAttribute('src')).toBeNull();
    // The answer carries `canupdate: 0`, and the update entry goes with it, although the role is
    // the leader's.
    expect(await menu(page)).not.toContain('版本更新');
  });

  test('not logged in: the login screen takes the centre\'s place in history', async ({ page, shop }) => {
    // Gives history an entry behind the centre. If the login screen were pushed instead of
    // replacing the centre, going back would reach the centre and not this page.
    await page.goto(shop.screen('index.html'));
    await page.goto(shop.screen(CENTRE));
    await expect(page).toHaveURL(/Kestrow\/login\.html$/);
    await page.goBack();
    await expect(page).toHaveURL(/shop\/index\.html$/);
  });

  test('blacklisted: the alert box, the placeholders, and only the always-shown entries', async ({ page, shop }) => {
    const alerts = plainAlerts(page);
    shop.fault({ path: 'member/get_member.html', mode: 'answer', answer: { code: -2, msg: '您已被拉黑' } });
    await asMember(page);
    await page.goto(shop.screen(CENTRE));
    // The array fills when the page raises its alert, so it is polled. The exact match also rules
    // out a second alert up to that moment.
    await expect.poll(() => alerts).toEqual(['您已被拉黑']);
    // With no member data the screen keeps its starting texts, and the order links stay available
    // without counts being needed.
    await expect(page.locator('.centre-name')).toHaveText('加载中...');
    await expect(page.locator('.centre-code')).toHaveText('我的邀请码：----');
    expect(await menu(page)).toEqual(['退出登录', '隐私政策']);
    await expect(page.locator('.centre-orders a')).toHaveCount(5);
    await expect(overlay(page)).toHaveCount(0);
  });

  // A null text marks the case in which no toast is checked. `as const` keeps the modes as literal
  // types, so that the rows can be spread into a fault.
  for (const [label, fault, text] of [
    ['no answer', { mode: 'drop' }, '网络错误'],
    ['a server error', { mode: 'status' }, '网络错误'],
    ['a refusal', { mode: 'answer', answer: { code: 0, msg: '系统维护中' } }, null],
  ] as const) {
    test(`${label}: the overlay closes and the screen stays usable`, async ({ page, shop }) => {
      shop.fault({ path: 'member/get_member.html', ...fault, times: 1 });
      await asMember(page);
      await page.goto(shop.screen(CENTRE));
      if (text) await expect(toast(page)).toHaveText(text);
      // For the refusal there is no toast to wait for, so this poll is what makes sure the request
      // has gone out before the overlay is judged.
      await expect.poll(() => shop.requests('member/get_member.html').length).toBe(1);
      await expect(overlay(page)).toHaveCount(0);
      await expect(page.locator('.centre-name')).toHaveText('加载中...');
      // Logging out must work although the member data did not load, otherwise the member would be
      // stuck on a screen of placeholders.
      await page.getByRole('button', { name: '退出登录' }).click();
      await expect(page).toHaveURL(/Kestrow\/login\.html$/);
    });
  }

  test('an answer that is not JSON is no answer', async ({ page, shop }) => {
    // The route answers in the browser, in place of the shop. The status is 200, so the failure
    // can show only when the body is parsed, and it must end like a lost connection.
    await page.route('**/mobile/member/get_member.html', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html>gateway</html>' }));
    await asMember(page);
    await page.goto(shop.screen(CENTRE));
    await expect(toast(page)).toHaveText('网络错误');
    await expect(overlay(page)).toHaveCount(0);
  });
});

test.describe('avatar upload', () => {
  // The leading bytes of the test picture. The upload test expects them back from the server
  // unchanged.
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // Queues one file for the next tap on the avatar; it opens nothing itself. The values go in as
  // an argument because the callback runs in the page and cannot see variables of the test.
  const pick = (page: Page, name = 'me.png', type = 'image/png') =>
    page.evaluate(([n, t, b]) => platformDouble.pictures.next.push({ name: n, type: t, bytes: b, text: 'PNGDATA' }), [name, type, PNG] as const);

  test('the chosen picture goes up as an unsigned form, file then ticket, and becomes the avatar', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen(CENTRE));
    await expect(page.locator('.centre-name')).toHaveText('李小梅');
    await pick(page);
    await page.locator('#headpic').click();
    await expect(toast(page)).toHaveText('头像修改成功');
    const [req] = shop.requests('member/editheadpic.html');
    // The pairs are compared in the order they were sent and must be complete, so a signature or
    // any further field would fail here.
    expect(req.pairs).toEqual([
      ['file', 'me.png'],
      ['ticket', shop.masked('demo-ticket-1')],
    ]);
    expect(await page.evaluate(() => platformDouble.pictures.asked)).toEqual([{ multiple: false }]);
    await expect(page.locator('#avatar')).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.png$/);
    const src = (await page.locator('#avatar').getAttribute('src')) as string;
    // Fetches the picture back from its new address. The bytes are spread into a plain array so
    // that they can be compared one by one: 8 leading bytes and the 7 characters of 'PNGDATA' make
    // 15.
    const served = await page.evaluate((u) => fetch(u).then(async (r) => [...new Uint8Array(await r.arrayBuffer())]), src);
    expect(served).toEqual([...PNG, ...Array.from('PNGDATA', (c) => c.charCodeAt(0))]);
    // The new picture is the member's from now on.
    await page.reload();
    await expect(page.locator('#avatar')).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.png$/);
  });

  test('a refusal shows its text and keeps the picture; a cancelled choice sends nothing', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen(CENTRE));
    await expect(page.locator('#avatar')).toHaveAttribute('src', /face-1\.svg$/);
    // Nothing has been queued yet, so this tap counts as a cancelled choice. The single request
    // found further down belongs to the second tap.
    await page.locator('#headpic').click();
    shop.fault({ path: 'member/editheadpic.html', mode: 'answer', answer: { code: 0, msg: '只能上传图片' }, times: 1 });
    await pick(page);
    await page.locator('#headpic').click();
    await expect(toast(page)).toHaveText('只能上传图片');
    expect(shop.requests('member/editheadpic.html')).toHaveLength(1);
    await expect(page.locator('#avatar')).toHaveAttribute('src', /face-1\.svg$/);
  });

  test('a file that is no picture, or over 5 MB, is refused on the phone and never sent', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen(CENTRE));
    await expect(page.locator('#avatar')).toHaveAttribute('src', /face-1\.svg$/);
    // The first file has the right name and type but the wrong content, the second is an image of
    // a kind that is not accepted, and the third starts like a picture but is 6291456 bytes long,
    // over the limit of 5242880.
    for (const [file, text] of [
      [{ name: 'fake.png', type: 'image/png', text: 'This is a text file, not a picture.' }, '只能上传图片!'],
      [{ name: 'page.svg', type: 'image/svg+xml', text: '<svg xmlns="http://www.w3.org/2000/svg"/>' }, '只能上传图片!'],
      [{ name: 'big.png', type: 'image/png', bytes: PNG, size: 6 * 1024 * 1024 }, '图片不能超过5M'],
    ] as const) {
      // The first two cases show the same text. Without this a toast left from the first would
      // satisfy the check for the second.
      await page.evaluate(() => document.querySelectorAll('.base-toast').forEach((t) => t.remove()));
      await page.evaluate((f) => platformDouble.pictures.next.push(f), file);
      await page.locator('#headpic').click();
      await expect(toast(page)).toHaveText(text);
      await expect(overlay(page)).toHaveCount(0);
    }
    expect(await sent(page, 'member/editheadpic.html')).toBe(0);
    expect(shop.requests('member/editheadpic.html')).toEqual([]);
    await expect(page.locator('#avatar')).toHaveAttribute('src', /face-1\.svg$/);
    // The screen is not stuck: a picture goes up after the refusals.
    await pick(page);
    await page.locator('#headpic').click();
    await expect(toast(page)).toHaveText('头像修改成功');
    // A count of one also confirms that none of the three refused files reached the shop.
    expect(shop.requests('member/editheadpic.html')).toHaveLength(1);
  });

  test('the demo server refuses a file that is no picture, whatever it is called', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen(CENTRE));
    await expect(page.locator('.centre-name')).toHaveText('李小梅');
    // Posts directly from the page, past the checks the screen makes, so the answer is the
    // server's own. Name and type both claim a PNG, which leaves the content as the ground for
    // refusal.
    const ret = await page.evaluate(async () => {
      const form = new FormData();
      form.append('file', new File(['This is a text file, not a picture.'], 'fake.png', { type: 'image/png' }));
      form.append('ticket', 'demo-ticket-1');
      return (await fetch('/mobile/member/editheadpic.html', { method: 'POST', body: form })).json();
    });
    expect(ret).toEqual({ code: 0, msg: '只能上传图片' });
    // The reload asks the server again, so an unchanged picture here means that nothing was
    // stored.
    await page.reload();
    await expect(page.locator('#avatar')).toHaveAttribute('src', /face-1\.svg$/);
  });

  test('one upload at a time; no answer: the plain alert and the old picture', async ({ page, shop }) => {
    const alerts = plainAlerts(page);
    await asMember(page);
    await page.goto(shop.screen(CENTRE));
    await expect(page.locator('.centre-name')).toHaveText('李小梅');
    // Does nothing until the route handler runs and puts its own resolver here. From then on,
    // calling it lets the held upload continue.
    let release = () => {};
    await page.route('**/mobile/member/editheadpic.html', async (route) => {
      await new Promise<void>((r) => (release = r));
      await route.continue();
    });
    await pick(page);
    await page.locator('#headpic').click();
    await expect(overlay(page)).toHaveCount(1);
    await pick(page);
    // The overlay lies over the screen during an upload and would stop a real click. The event is
    // sent to the element itself, so the screen's own guard is what gets tested.
    await page.locator('#headpic').dispatchEvent('click');
    // The picker was opened once, so the second tap was turned away before a choice was offered
    // and the second picture is still queued.
    expect(await page.evaluate(() => platformDouble.pictures.asked.length)).toBe(1);
    release();
    await expect(toast(page)).toHaveText('头像修改成功');
    expect(shop.requests('member/editheadpic.html')).toHaveLength(1);
    // The handler has to go before the next upload; it would hold that one too, with nobody to
    // release it.
    await page.unroute('**/mobile/member/editheadpic.html');

    shop.fault({ path: 'member/editheadpic.html', mode: 'drop', times: 1 });
    const before = await page.locator('#avatar').getAttribute('src');
    // Uses the picture left in the queue by the ignored tap, so no new one is picked.
    await page.locator('#headpic').click();
    await expect.poll(() => alerts).toEqual(['网络错误，请重试！！']);
    await expect(overlay(page)).toHaveCount(0);
    // The old picture is here the one uploaded a moment ago, not the one the member began with.
    await expect(page.locator('#avatar')).toHaveAttribute('src', before as string);
  });
});

test.describe('logout', () => {
  test('logs out, forgets the ticket and opens the login screen in place of the centre', async ({ page, shop }) => {
    // Writes the ticket once into the open page, so nothing puts it back after the logout. Storage
    // belongs to the page's origin, which is why a shop page must be open first.
    const logIn = () => page.evaluate(() => localStorage.setItem('this_ticket_1', 'demo-ticket-1'));
    await page.goto(shop.screen('index.html'));
    await logIn();
    await page.goto(shop.screen(CENTRE));
    await expect(page.locator('.centre-name')).toHaveText('李小梅');
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(page).toHaveURL(/Kestrow\/login\.html$/);
    expect(await storedTicket(page)).toBeNull();
    const [req] = shop.requests('login/logout.html');
    expect(req.signOk).toBe(true);
    expect(req.fields.ticket).toBe(shop.masked('demo-ticket-1'));
    // The server has ended the ticket too.
    await page.goBack();
    await expect(page).toHaveURL(/shop\/index\.html$/);
    // Puts the very same ticket back on the phone. Had the logout been local only, the centre
    // would open again instead of giving way to the login screen.
    await logIn();
    await page.goto(shop.screen(CENTRE));
    await expect(page).toHaveURL(/Kestrow\/login\.html$/);
  });

  // The logout answer reports its result in `status`, unlike the member data, which uses `code`.
  for (const [label, fault, text] of [
    ['a refusal', { mode: 'answer', answer: { status: 0, msg: '退出失败' } }, '退出失败'],
    ['no answer', { mode: 'drop' }, '网络错误'],
  ] as const) {
    test(`${label}: a toast, and the member stays logged in`, async ({ page, shop }) => {
      await asMember(page);
      await page.goto(shop.screen(CENTRE));
      await expect(page.locator('.centre-name')).toHaveText('李小梅');
      shop.fault({ path: 'login/logout.html', ...fault, times: 1 });
      await page.getByRole('button', { name: '退出登录' }).click();
      await expect(toast(page)).toHaveText(text);
      await expect(overlay(page)).toHaveCount(0);
      // The ticket may be dropped only after the server has agreed to the logout; a failed one
      // leaves both ticket and screen as they were.
      expect(await storedTicket(page)).toBe('demo-ticket-1');
      await expect(page).toHaveURL(/center\/index\.html$/);
    });
  }
});

test.describe('notice marquee', () => {
  test('moves 1 pixel every 30 ms, and rests 2000 ms at the start after its end', async ({ page, shop }) => {
    await asMember(page, 'demo-ticket-4');
    // The notice's width must not hang on the machine's fonts (without CJK fonts its glyphs are narrow).
    await page.addInitScript(() => {
      // Waits for the document, since an init script can run before there is a head to append to.
      // The wide spacing makes the notice longer than its box.
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent = '#notice-text { letter-spacing: 12px; }';
        document.head.append(style);
      });
    });
    await page.goto(shop.screen(CENTRE));
    await expect(page.locator('#notice')).toBeVisible();
    const line = page.locator('#notice-line');
    const at = () => line.evaluate((el) => el.scrollLeft);
    // The furthest the line can scroll. The check after it makes sure that the first eleven pixels
    // fit well before the end.
    const end = await line.evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(end).toBeGreaterThan(40);
    // The first step is taken as soon as the notice starts, with no time run on the clock.
    expect(await at()).toBe(1);
    // 300 ms are ten steps of 30 ms, from 1 to 11.
    await page.clock.runFor(300);
    expect(await at()).toBe(11);
    // One step for each pixel left: with an end of 200, 189 steps take 5670 ms and stop exactly on
    // 200.
    await page.clock.runFor(30 * (end - 11));
    expect(await at()).toBe(end);
    // The next step finds the end: the line jumps back, rests, then moves again.
    await page.clock.runFor(30);
    expect(await at()).toBe(0);
    // 10 ms short of the rest of 2000 ms; the next 10 complete it, and the first pixel follows at
    // once.
    await page.clock.runFor(1990);
    expect(await at()).toBe(0);
    await page.clock.runFor(10);
    expect(await at()).toBe(1);
  });
});
