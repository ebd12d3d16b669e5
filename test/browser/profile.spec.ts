/*
 * Drives the two profile forms, center/member-data and user/info, in a browser and compares what
 * the member sees with the requests the shop recorded. Each test logs in with a ticket and opens a
 * form; most then edit it, press save and read the toast. The clock is paused for all of them, so
 * delays such as the return after a save pass when the test runs the clock forward. Faults have to
 * be set before the request they are meant for, and the shop's record is read after a toast or a
 * poll has shown that the request was made.
 */
import type { Page } from '@playwright/test';
import { asMember, expect, pausedClock, test } from './harness';

const toast = (page: Page) => page.locator('.base-toast');
const box = (page: Page, id: string) => page.locator('#' + id);
/**
 * The type names only the fields of a request. Tests that need the order of the sent pairs have to
 * cast.
 */
const saves = (shop: { requests(p: string): { fields: Record<string, unknown> }[] }) => shop.requests('team/setMyMessage.html');

// Stands outside both groups, so it runs before the tests of each, ahead of the first navigation.
test.beforeEach(({ page }) => pausedClock(page));

test.describe('profile form center/member-data', () => {
  test('the leader: filled, name and number fixed, the signature row; a save goes back 500 ms later', async ({ page, shop }) => {
    await asMember(page, 'demo-ticket-4');
    // Opened first to give the history an entry: the form goes back after a save, and the end of
    // this test expects to land here.
    await page.goto(shop.screen('center/index.html'));
    await page.goto(shop.screen('center/member-data.html'));
    await expect(box(page, 'realname')).toHaveValue('陈团长');
    await expect(box(page, 'realname')).toHaveJSProperty('readOnly', true);
    await expect(box(page, 'mobile')).toHaveJSProperty('readOnly', true);
    // Province, city and area come as separate values in the record and stand in one field, joined
    // by single blanks.
    await expect(box(page, 'myAddrs')).toHaveValue('广东省 深圳市 福田区');
    await expect(page.locator('#nickname-row')).toBeHidden();
    await expect(page.locator('#qianming-row')).toBeVisible();
    await expect(box(page, 'qianming')).toHaveValue('新鲜直达，邻里团购');
    // Twelve characters are filled in and eleven stay, so the last one is cut off.
    await box(page, 'qianming').fill('一二三四五六七八九十壹贰');
    await expect(box(page, 'qianming')).toHaveValue('一二三四五六七八九十壹');
    // The blanks at both ends are deliberate: the request below must carry them untrimmed.
    await box(page, 'address').fill(' 福华路99号 ');

    // Holds the first save open for 200 ms, so that the second click falls while it is still under
    // way.
    shop.fault({ path: 'team/setMyMessage.html', mode: 'delay', ms: 200, times: 1 });
    await page.getByRole('button', { name: '保存' }).click();
    // dispatchEvent reaches the button without the checks of a normal click, so an overlay above
    // it cannot keep the second click from its handler.
    await page.getByRole('button', { name: '保存' }).dispatchEvent('click');
    await expect(toast(page)).toHaveText('设置成功');
    expect(saves(shop)).toHaveLength(1);
    // pairs keeps the fields in the order they were sent, which the slice below pins for the first
    // nine names.
    const [req] = shop.requests('team/setMyMessage.html') as { pairs: [string, string][]; signOk: boolean }[];
    expect(req.signOk).toBe(true);
    expect(req.pairs.map(([k]) => k).slice(0, 9)).toEqual(['ticket', 'realname', 'nickname', 'mobile', 'yzm', 'myAddrs', 'address', 'xiaoqu', 'qianming']);
    expect(Object.fromEntries(req.pairs)).toMatchObject({ yzm: '', address: ' 福华路99号 ', qianming: '一二三四五六七八九十壹', myAddrs: '广东省 深圳市 福田区' });

    // 490 ms is just short of the 500 and must leave the form open; 20 more make 510 and pass it.
    // With the clock paused the check between the two cannot be overtaken.
    await page.clock.runFor(490);
    await expect(page).toHaveURL(/member-data\.html$/);
    await page.clock.runFor(20);
    await expect(page).toHaveURL(/center\/index\.html$/);
  });

  test('the member: no signature row, yet the empty signature is sent; the region picker writes names with blanks', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('center/member-data.html'));
    await expect(box(page, 'xiaoqu')).toHaveValue('阳光花园');
    await expect(page.locator('#qianming-row')).toBeHidden();
    await box(page, 'myAddrs').click();
    const picker = page.getByRole('dialog', { name: '选择地区' });
    // Confirmed without choosing, so the picker's first region is taken. Beijing appears twice, as
    // province and as city.
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(box(page, 'myAddrs')).toHaveValue('北京市 北京市 东城区');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('设置成功');
    expect(saves(shop)[0].fields).toMatchObject({ myAddrs: '北京市 北京市 东城区', qianming: '' });
  });

  test('a record without user name shows that row, so that it can be saved', async ({ page, shop }) => {
    // Names, number and region are empty here, which brings out the checks of the form one after
    // another.
    shop.fault({
      path: 'team/my_message.html',
      mode: 'answer',
      times: 1,
      answer: { code: 1, member: { realname: '赵新', nickname: '', mobile: '', province: '', city: '', area: '', address: 'a', xiaoqu: 'b', isteam: 0 } },
    });
    await asMember(page, 'demo-ticket-3');
    await page.goto(shop.screen('center/member-data.html'));
    await expect(page.locator('#nickname-row')).toBeVisible();
    // The field stays open because the record has no number, while the leader's loaded number was
    // fixed in the same form.
    await expect(box(page, 'mobile')).toHaveJSProperty('readOnly', false);
    // Three empty parts joined by blanks leave two blanks, not an empty string.
    await expect(box(page, 'myAddrs')).toHaveValue('  ');
    await page.getByRole('button', { name: '保存' }).click();
    // The user name is checked before the number: both are empty, and only the name is reported.
    // Once it is filled, the next save reports the number.
    await expect(toast(page)).toHaveText('用户名不能为空');
    await box(page, 'nickname').fill('新人');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('手机号不能为空');
    // A second digit 9 passes here; blanks pass the form's region test, and the server wants a region.
    await box(page, 'mobile').fill('19900138002');
    await page.getByRole('button', { name: '保存' }).click();
    // Waits for the request instead of a success toast, since the shop does not accept this
    // region.
    await expect.poll(() => saves(shop).length).toBe(1);
    // The record had no number before, and the new one goes out with an empty code: this form asks
    // for none here.
    expect(saves(shop)[0].fields).toMatchObject({ nickname: '新人', mobile: '19900138002', yzm: '', myAddrs: '  ' });
    await expect(page.locator('.base-load')).toHaveCount(0);
  });

  for (const [label, fault, text] of [
    ['not logged in', { mode: 'answer', answer: { code: -1, msg: '请先登录' } }, '请先登录'],
    ['no answer', { mode: 'drop' }, '网络繁忙'],
    ['a server error', { mode: 'status' }, '网络繁忙'],
  ] as const) {
    test(`${label} on loading: "${text}", an empty form that saves nothing`, async ({ page, shop }) => {
      shop.fault({ path: 'team/my_message.html', ...fault });
      await asMember(page);
      await page.goto(shop.screen('center/member-data.html'));
      await expect(toast(page)).toHaveText(text);
      await expect(page.locator('.base-load')).toHaveCount(0);
      await expect(box(page, 'realname')).toHaveValue('');
      await page.getByRole('button', { name: '保存' }).click();
      // A bound save would first find the empty name.
      await expect(toast(page)).toHaveText(text);
      // Neither the failed load nor the click may lead to a save.
      expect(saves(shop)).toHaveLength(0);
    });
  }

  for (const [label, fault, text] of [
    ['a refusal', { mode: 'answer', answer: { code: 0, msg: '保存失败' } }, '保存失败'],
    ['no answer', { mode: 'drop' }, '网络繁忙'],
  ] as const) {
    test(`${label} on saving keeps the form for another try`, async ({ page, shop }) => {
      await asMember(page);
      await page.goto(shop.screen('center/member-data.html'));
      // Waits for the loaded record before typing, or the arriving values could overwrite the new
      // text.
      await expect(box(page, 'xiaoqu')).toHaveValue('阳光花园');
      await box(page, 'xiaoqu').fill('新小区');
      // times: 1 spends the fault on the first save, so the second try gets the shop's normal
      // answer.
      shop.fault({ path: 'team/setMyMessage.html', ...fault, times: 1 });
      await page.getByRole('button', { name: '保存' }).click();
      await expect(toast(page)).toHaveText(text);
      await expect(page.locator('.base-load')).toHaveCount(0);
      await expect(box(page, 'xiaoqu')).toHaveValue('新小区');
      await page.getByRole('button', { name: '保存' }).click();
      await expect(toast(page)).toHaveText('设置成功');
      // The failed attempt is recorded too, even when its answer was dropped: one failed save and
      // one good one.
      expect(saves(shop)).toHaveLength(2);
    });
  }
});

test.describe('profile form user/info', () => {
  test('a changed number needs the SMS code; with it the profile is saved without a signature', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('user/info.html'));
    await expect(box(page, 'nickname')).toHaveValue('小梅');
    await expect(box(page, 'realname')).toHaveJSProperty('readOnly', false);
    await expect(box(page, 'mobile')).toHaveJSProperty('readOnly', false);
    // This form has no such field at all, whereas the other one has the row and hides it from
    // members. That is why the request below lacks the name instead of sending it empty.
    await expect(page.locator('#qianming')).toHaveCount(0);

    // The format is tested before the code: 19912345678 fails on its second digit. 13900139000
    // passes the format but differs from the loaded 13800138000, so the code is asked for next.
    await box(page, 'mobile').fill('19912345678');
    // The button's name has a blank between its characters here, unlike in the other form, and the
    // locator needs it.
    await page.getByRole('button', { name: '保 存' }).click();
    await expect(toast(page)).toHaveText('手机号码格式不正确！');
    await box(page, 'mobile').fill('13900139000');
    await page.getByRole('button', { name: '保 存' }).click();
    await expect(toast(page)).toHaveText('修改手机号请填写验证码');
    expect(saves(shop)).toHaveLength(0);

    await page.locator('.yzm-btn').click();
    await expect(page.locator('.yzm-btn')).toHaveText('正在发送..');
    // The countdown shows its first value a second after the sending text, so the clock has to be
    // moved on.
    await page.clock.runFor(1000);
    await expect(page.locator('.yzm-btn')).toHaveText('59s重新获取');
    const [send] = shop.requests('Notice/sendYzmNotice.html');
    // The code goes to the number just typed, not to the one of the loaded record.
    expect(send.fields.mobile).toBe('13900139000');
    await box(page, 'yzm').fill('123456');
    await page.getByRole('button', { name: '保 存' }).click();
    await expect(toast(page)).toHaveText('设置成功');
    // The type of saves() knows no pairs, so the cast has to go through unknown.
    const [req] = saves(shop) as unknown as { pairs: [string, string][] }[];
    expect(req.pairs.map(([k]) => k).slice(0, 8)).toEqual(['ticket', 'realname', 'nickname', 'mobile', 'yzm', 'myAddrs', 'address', 'xiaoqu']);
    expect(Object.fromEntries(req.pairs)).not.toHaveProperty('qianming');
    // The number is the member's from now on.
    await page.goto(shop.screen('user/info.html'));
    await expect(box(page, 'mobile')).toHaveValue('13900139000');
  });

  test('the loaded number saves without a code; the send button wants a number first', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('user/info.html'));
    await expect(box(page, 'mobile')).toHaveValue('13800138000');
    // Saved untouched: the number equals the loaded one, so no code is asked for and yzm goes out
    // empty.
    await page.getByRole('button', { name: '保 存' }).click();
    await expect(toast(page)).toHaveText('设置成功');
    expect(saves(shop)[0].fields).toMatchObject({ mobile: '13800138000', yzm: '' });
    await box(page, 'mobile').fill('');
    await page.locator('.yzm-btn').click();
    await expect(toast(page)).toHaveText('请先输入手机号');
    // An empty number is stopped in the browser, before a message is asked for.
    expect(shop.requests('Notice/sendYzmNotice.html')).toHaveLength(0);
  });
});
