/*
 * Browser tests of the delivery address screens: the centre list and the older one, the address
 * choice that feeds the checkout, and the two forms that add or edit an address. Each test starts
 * as a logged-in member with toasts recorded, opens a screen through the `shop` fixture, acts on
 * it, and checks both the page and the requests the fixture has logged. A fault has to be set in
 * `shop` before the request it is to spoil. Where timing matters, the page's clock is paused and
 * moved by hand. The usual member has twelve addresses, ten of them drawn first, with address 1
 * the default.
 */
import type { Page } from '@playwright/test';
import { answered, asMember, expect, sent, test } from './harness';
import { expectToast, pausedClock, recordToasts } from './orderHelpers';

const rows = (page: Page) => page.locator('#address_list .address-item');
/**
 * Found by id and not by position, so the locator still means the same address after other rows
 * are deleted or drawn.
 */
const rowOf = (page: Page, id: number) => page.locator(`#address_list .address-item[data-id="${id}"]`);
const popup = (page: Page) => page.locator('.ui-popup .sure-info');
/**
 * Gives null when the key is absent, which the snapshot test relies on to tell a removed entry
 * from a kept one.
 */
const stored = (page: Page, name: string) => page.evaluate((n) => localStorage.getItem('shop_1_' + n), name);

/**
 * Reaching the end of the page is what makes a list draw its next rows.
 */
async function toBottom(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
}

test.describe('address lists', () => {
  // Flows of many steps (and of the queue's clock): time for a machine that runs many suites at once.
  test.describe.configure({ timeout: 90_000 });

  test.beforeEach(async ({ page }) => {
    await asMember(page);
    await recordToasts(page);
  });

  test('the centre list pages, moves the default on the answer, and deletes after asking', async ({ page, shop }) => {
    await page.goto(shop.screen('center/member-Addrees.html'));
    await expect(rows(page)).toHaveCount(10);
    await expect(page.locator('.base-load')).toHaveCount(0);
    await expect(rowOf(page, 1)).toHaveClass(/selected/);
    await expect(rowOf(page, 1)).toContainText('李小梅\u00a0\u00a0');
    await expect(rowOf(page, 1).locator('.addr-where')).toHaveText('广东省 深圳市 南山区科技园南路18号海岸大厦1201');
    await toBottom(page);
    await expect(rows(page)).toHaveCount(12);
    await expectToast(page, '没有更多了');
    // The request asks for 50 although ten rows are drawn before the scroll, so the number drawn
    // first does not follow `pagesize`.
    expect(shop.requests('address/get_address_list.html')[0].fields).toMatchObject({ page: '1', pagesize: '50' });

    await rowOf(page, 2).locator('.addr-where').click();
    // Waiting for the class here means the change has been answered before the next tap goes out.
    await expect(rowOf(page, 2)).toHaveClass(/selected/);
    await expect(rowOf(page, 1)).not.toHaveClass(/selected/);
    // Row 2 is the default by now, so this tap must send nothing; the tap on row 1 after it gives
    // the check below a later request to wait for.
    await rowOf(page, 2).locator('.addr-where').click();
    await rowOf(page, 1).locator('.addr-who').click();
    await expect(rowOf(page, 1)).toHaveClass(/selected/);
    // The tap on the default that was already current sent nothing.
    expect(shop.requests('address/change_default.html').map((r) => r.fields.address_id)).toEqual(['2', '1']);

    await rowOf(page, 3).getByRole('button', { name: '删除' }).click();
    await expect(popup(page)).toHaveText('确认删除此地址吗?');
    // The deletion needs this confirmation; afterwards the twelve rows are eleven.
    await page.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '删除成功');
    await expect(rowOf(page, 3)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(11);
  });

  test('back from the form, the centre list comes back from its snapshot, at once when scrolled, without deleted rows', async ({ page, shop }) => {
    // The clock must be paused before the screen opens, so that rows drawn without it moving can
    // be told from rows that waited for a timer.
    await pausedClock(page);
    await page.goto(shop.screen('center/member-Addrees.html'));
    // Answers arrive in real time while the drawing waits on the paused clock, so one jump could
    // come too early. Each try moves the clock 200 ms and looks briefly, and the tries repeat
    // until the count fits or 15 seconds are over.
    const drawn = async (n: number) =>
      expect(async () => {
        await page.clock.runFor(200);
        await expect(rows(page)).toHaveCount(n, { timeout: 100 });
      }).toPass({ timeout: 15_000, intervals: [50] });
    await drawn(10);
    await toBottom(page);
    await drawn(12);
    await expect(page.locator('.base-load')).toHaveCount(0);
    // Deleting row 2 and making row 3 the default change the list after it was drawn; the return
    // must show both changes, not the first answer.
    await rowOf(page, 2).getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(rowOf(page, 2)).toHaveCount(0);
    await rowOf(page, 3).locator('.addr-where').click();
    await expect(rowOf(page, 3)).toHaveClass(/selected/);
    // A position that is neither the top nor the end, so finding 200 again after the return proves
    // it was restored.
    await page.evaluate(() => window.scrollTo(0, 200));
    await rowOf(page, 4).getByRole('button', { name: '编辑' }).click();
    await expect(page).toHaveURL(/center\/member-Addreess\.html\?address_id=4$/);
    await expect(page.locator('#area1')).toHaveValue('浙江省，杭州市，西湖区');
    await expect(page.locator('#realname')).toHaveValue('李小梅');

    await page.goBack();
    // Drawn without the clock moving: a snapshot with a scroll position is drawn at once.
    await expect(rows(page)).toHaveCount(11);
    await expect(rowOf(page, 2)).toHaveCount(0);
    await expect(rowOf(page, 3)).toHaveClass(/selected/);
    await expect(rowOf(page, 1)).not.toHaveClass(/selected/);
    // Polled, since the scroll may be put back a moment after the rows are there.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(200);
    // The padding and scroll position are gone once the list has been restored, while the drawn
    // rows stay stored.
    expect(await stored(page, 'member_address_pagePadding')).toBeNull();
    expect(await stored(page, 'member_address_scrollTop')).toBeNull();
    expect(await stored(page, 'member_address_html')).not.toBeNull();
  });

  test('without addresses: the empty panels, and no list is asked', async ({ page, shop }) => {
    // Runs before the page's own scripts on each navigation, so all three screens below start with
    // the ticket of a member who has no addresses.
    await page.addInitScript(() => localStorage.setItem('this_ticket_1', 'demo-ticket-3'));
    await page.goto(shop.screen('center/member-Addrees.html'));
    await expect(page.locator('#address_list .empty-panel')).toContainText('这里还是空的呢');
    await expect(page.locator('.base-load')).toHaveCount(0);
    await page.goto(shop.screen('user/address.html'));
    await expect(page.locator('#empty_panel')).toContainText('您还没有收货地址');
    await expect(page.locator('#empty_panel img')).toHaveAttribute('src', /static\/shop\/images\/empty-address\.svg$/);
    // Both list screens stop at the empty panel without asking for a page. The choice screen
    // opened next has no such panel: it shows the end-of-list toast and no rows.
    expect(shop.requests('address/get_address_list.html')).toHaveLength(0);
    await page.goto(shop.screen('shopping/selectaddress.html'));
    await expectToast(page, '没有更多了');
    await expect(rows(page)).toHaveCount(0);
  });

  // The centre list asks twice in a row, first whether there are addresses and then for the first
  // page; either one may stay unanswered, and the overlay must close in both cases.
  for (const [label, path] of [['existence check', 'address/address_isexist.html'], ['first page', 'address/get_address_list.html']] as const) {
    test(`no answer to the ${label}: the overlay closes with "网络错误"`, async ({ page, shop }) => {
      // Set before the screen opens, because the screen asks while loading; `times: 1` spoils a
      // single request.
      shop.fault({ path, mode: 'drop', times: 1 });
      await page.goto(shop.screen('center/member-Addrees.html'));
      await expectToast(page, '网络错误');
      await expect(page.locator('.base-load')).toHaveCount(0);
    });
  }

  // A faulty server answering every list request with `data` null: one request, then none until the member asks again.
  for (const [screen, path, again] of [
    ['center/member-Addrees.html', 'address/get_address_list.html', 'restarts'],
    ['user/address.html', 'address/get_address_list.html', 'reloads'],
    ['shopping/selectaddress.html', 'Address/ad.html', 'reloads'],
  ] as const) {
    // `again` says what a tap on the retry row does. "restarts" asks again within the same page,
    // so the page's own count reaches 2; "reloads" loads the page anew, so that count is 1 again.
    // The fixture's log runs across loads and holds 2 either way.
    test(`${screen} with every page answer's data null: "网络错误", the retry row, one request; the retry ${again}`, async ({ page, shop }) => {
      await pausedClock(page);
      // Without `times` the fault stays for the retry too. The code is a success, so only the null
      // `data` can make the screen fail.
      shop.fault({ path, mode: 'answer', answer: { code: 1, msg: 'ok', data: null } });
      await page.goto(shop.screen(screen));
      await expect(page.locator('#address_list .retry-row')).toBeVisible();
      await expectToast(page, '网络错误');
      await answered(page, path);
      // Three seconds of page time give a repeated request the chance to show itself before the
      // count is taken.
      await page.clock.runFor(3000);
      await expect(page.locator('.base-load')).toHaveCount(0);
      expect(await sent(page, path)).toBe(1);
      await page.locator('#address_list .retry-row').click();
      await answered(page, path, again === 'restarts' ? 2 : 1);
      await page.clock.runFor(3000);
      // The second failure must leave one retry row, not add another below the first.
      await expect(page.locator('#address_list .retry-row')).toHaveCount(1);
      await expect(page.locator('.base-load')).toHaveCount(0);
      expect(await sent(page, path)).toBe(again === 'restarts' ? 2 : 1);
      expect(shop.requests(path)).toHaveLength(2);
    });
  }

  test('the older list: a label makes the default on the answer only, once per tap on any page', async ({ page, shop }) => {
    await page.goto(shop.screen('user/address.html'));
    await expect(rows(page)).toHaveCount(10);
    // Matched as a whole word, since a plain "on" would also be found inside longer class names
    // such as "button".
    await expect(rowOf(page, 1)).toHaveClass(/\bon\b/);
    await expect(rowOf(page, 1).locator('.addr-default')).toHaveText('默认地址');
    await expect(rowOf(page, 2).locator('.addr-default')).toHaveText('设为默认地址');
    await toBottom(page);
    await expect(rows(page)).toHaveCount(12);

    // Row 12 was drawn only after the scroll, so this shows that taps work on later rows as well
    // as on the first ten.
    await rowOf(page, 12).locator('.addr-default').click();
    await expectToast(page, '设置成功');
    await expect(rowOf(page, 12).locator('input')).toBeChecked();
    await expect(rowOf(page, 12).locator('.addr-default')).toHaveText('默认地址');
    await expect(rowOf(page, 1).locator('.addr-default')).toHaveText('设为默认地址');
    await expect(rowOf(page, 1).locator('input')).not.toBeChecked();
    // One tap, one request: a tap handler added again with the later rows would send two.
    expect(shop.requests('address/change_default.html')).toHaveLength(1);

    await rowOf(page, 11).getByRole('button', { name: '删除' }).click();
    // The same rule for the deletion: one tap opens one popup, not one for each batch of rows
    // drawn.
    await expect(page.locator('.ui-popup')).toHaveCount(1);
    await page.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '删除成功');
    await expect(rowOf(page, 11)).toHaveCount(0);
    await expect(rowOf(page, 10).getByRole('link', { name: '编辑' })).toHaveAttribute('href', 'addaddress.html?address_id=10');
  });

  // The refusal's message contains markup, and the toast must show it as plain text, tags
  // included.
  for (const [label, fault, text] of [
    ['a refusal (code 2)', { mode: 'answer', answer: { code: 2, msg: '<b>不能设置</b>' } }, '<b>不能设置</b>'],
    ['no answer', { mode: 'drop' }, '网络错误'],
  ] as const) {
    test(`the older default change with ${label}: the overlay closes and the mark stays`, async ({ page, shop }) => {
      await page.goto(shop.screen('user/address.html'));
      await expect(rows(page)).toHaveCount(10);
      // Set once the list is drawn; the mark may move only on a successful answer, so row 1 keeps
      // it here.
      shop.fault({ path: 'address/change_default.html', ...fault, times: 1 });
      await rowOf(page, 3).locator('.addr-default').click();
      await expectToast(page, text);
      await expect(page.locator('.base-load')).toHaveCount(0);
      await expect(rowOf(page, 1)).toHaveClass(/\bon\b/);
      await expect(rowOf(page, 3).locator('input')).not.toBeChecked();
    });
  }

  test('a choice on the address choice is what the next checkout sends', async ({ page, shop }) => {
    await page.goto(shop.screen('index.html'));
    await page.goto(shop.screen('shopping/selectaddress.html'));
    await expect(rows(page)).toHaveCount(10);
    await expect(rowOf(page, 3).locator('.addr-where')).toHaveText('广东省-广州市-天河区 天河路385号太古汇一座');
    await toBottom(page);
    await expect(rows(page)).toHaveCount(12);
    // Two quick taps on the row; the URL check holds that the second does not carry the member
    // past the shop home.
    await rowOf(page, 12).dblclick();
    await expect(page).toHaveURL(/\/shop\/index\.html$/);
    // Parsed twice, because the stored entry is JSON whose `data` is itself a JSON string.
    const chosen = JSON.parse(JSON.parse((await stored(page, 'selectedAddress'))!).data);
    expect(chosen).toEqual({ id: 12, realname: '周婷', mobile: '14712345678', province: '湖南省', city: '长沙市', area: '岳麓区', address: '麓山南路932号', isdefault: 0, zipcode: '410083' });

    // The URL names address 3, but the stored choice wins and 12 is sent as `aid`. The second
    // checkout, without `aid` in the URL, uses the choice too.
    await page.goto(shop.screen('shopping/order.html?gids=8_0_2,&aid=3'));
    await expect(page.locator('#sname')).toHaveValue('周婷');
    expect(shop.requests('Confirm/add_order.html')[0].fields.aid).toBe('12');
    await page.goto(shop.screen('shopping/order.html?gids=8_0_2,'));
    await expect(page.locator('#sname')).toHaveValue('周婷');
  });
});

test.describe('address forms', () => {
  // Flows of many steps (and of the queue's clock): time for a machine that runs many suites at once.
  test.describe.configure({ timeout: 90_000 });

  test.beforeEach(async ({ page }) => {
    await asMember(page);
    await recordToasts(page);
  });

  test('the centre form adds an address: checks in order, the region picker, and back after the popup', async ({ page, shop }) => {
    await page.goto(shop.screen('center/member-Addrees.html'));
    await expect(rows(page)).toHaveCount(10);
    await page.getByRole('link', { name: '添加' }).click();
    await expect(page.locator('#realname')).toBeVisible();
    // Without an id the centre form has nothing to load, so it draws without a request; the older
    // form asks even then.
    expect(shop.requests('address/add_oredit.html')).toHaveLength(0);
    const save = page.getByRole('button', { name: '保存' });
    // Each entry changes one field of the same form and saves, so the input builds up. With both
    // fields empty the name is reported first; a single space passes as a name, so the mobile is
    // next; 16600138000 has eleven digits but fails the format; 13800138000 passes, which leaves
    // the region.
    for (const [field, value, msg] of [
      ['mobile', '', '请填写收货人'],
      ['realname', ' ', '手机号不能为空'],
      ['mobile', '16600138000', '手机号码格式不正确！'],
      ['mobile', '13800138000', '省市区不能为空'],
    ]) {
      await page.locator('#' + field).fill(value);
      await save.click();
      await expect(popup(page)).toHaveText(msg);
      await page.getByRole('button', { name: '确定' }).click();
    }
    await page.locator('#area1').click();
    const picker = page.getByRole('dialog', { name: '选择地区' });
    await picker.getByRole('option', { name: '广东省' }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    // Only the province was picked; the city and district come from the picker, and the parts are
    // joined with plain commas.
    await expect(page.locator('#area1')).toHaveValue('广东省,广州市,荔湾区');
    await save.click();
    await expect(popup(page)).toHaveText('请填写详细地址');
    await page.getByRole('button', { name: '确定' }).click();
    await page.locator('#realname').fill('新地址');
    await page.locator('#detail_address').fill('沙面大街1号');
    await save.click();
    await expect(popup(page)).toHaveText('新增成功');
    // This local `sent` hides the imported helper of the same name for the rest of the test.
    const [sent] = shop.requests('address/add_oredit_address.html');
    // Compares the order of the fields as well as their names, with `sign` last.
    expect(sent.pairs.map(([k]) => k)).toEqual(['ticket', 'address_id', 'area1', 'mobile', 'realname', 'detail_address', 'zipcode', 'access_keyid', 'jid', 'sign']);
    expect(sent.fields).toMatchObject({ address_id: '', area1: '广东省,广州市,荔湾区', zipcode: '' });
    // The form goes back only once the popup is confirmed. The list then holds the twelve
    // addresses and the new one, which has id 100 and shows after the scroll.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/center\/member-Addrees\.html$/);
    await expect(rows(page)).toHaveCount(10);
    await toBottom(page);
    await expect(rows(page)).toHaveCount(13);
    await expect(rowOf(page, 100)).toContainText('广东省 广州市 荔湾区沙面大街1号');
  });

  test('the centre form edits: loaded with full-width commas, saved as loaded', async ({ page, shop }) => {
    await page.goto(shop.screen('center/member-Addreess.html?address_id=2'));
    await expect(page.locator('#area1')).toHaveValue('广东省，深圳市，福田区');
    await expect(page.locator('#zipcode')).toHaveValue('518048');
    expect(shop.requests('address/add_oredit.html')[0].fields.address_id).toBe('2');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(popup(page)).toHaveText('修改成功');
    // The region goes back with the full-width commas it was loaded with; saving does not turn
    // them into plain ones.
    expect(shop.requests('address/add_oredit_address.html')[0].fields).toMatchObject({ address_id: '2', area1: '广东省，深圳市，福田区', zipcode: '518048' });
  });

  test('the centre form with an id that is no number asks nothing and saves that text', async ({ page, shop }) => {
    await page.goto(shop.screen('center/member-Addreess.html?address_id=abc'));
    await page.locator('#realname').fill('甲');
    await page.locator('#mobile').fill('13800138000');
    // Written straight into the field, without the picker. This fires no input event, so the save
    // has to read the field's present value.
    await page.locator('#area1').evaluate((el: HTMLInputElement) => (el.value = '北京市,北京市,东城区'));
    await page.locator('#detail_address').fill('东长安街1号');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(popup(page)).toHaveText('新增成功');
    expect(shop.requests('address/add_oredit.html')).toHaveLength(0);
    // Nothing was loaded and the popup speaks of an addition, yet the text from the URL is sent
    // unchanged as the id.
    expect(shop.requests('address/add_oredit_address.html')[0].fields.address_id).toBe('abc');
  });

  // Each case brings its own check, as the failures show in different places: no answer gives a
  // toast, a lost login gives a popup with the server's text, its tags shown as written.
  for (const [label, fault, expectShown] of [
    ['no answer', { mode: 'drop' }, (page: Page) => expectToast(page, '网络繁忙')],
    ['a lost login', { mode: 'answer', answer: { code: -1, msg: '<i>请先登录</i>' } }, (page: Page) => expect(popup(page)).toHaveText('<i>请先登录</i>')],
  ] as const) {
    test(`a save with ${label} closes the overlay, says so and keeps the input`, async ({ page, shop }) => {
      await page.goto(shop.screen('center/member-Addreess.html?address_id=1'));
      await expect(page.locator('#realname')).toHaveValue('李小梅');
      await page.locator('#detail_address').fill('新的门牌');
      shop.fault({ path: 'address/add_oredit_address.html', ...fault, times: 1 });
      await page.getByRole('button', { name: '保存' }).click();
      await expectShown(page);
      await expect(page.locator('.base-load')).toHaveCount(0);
      await expect(page.locator('#detail_address')).toHaveValue('新的门牌');
      // Even with the login lost the member stays on the form, so the typed input is not thrown
      // away.
      await expect(page).toHaveURL(/address_id=1$/);
    });
  }

  test('the older form draws after the load: "添加" for a new address, "修改" with "," for an edit, no postcode', async ({ page, shop }) => {
    await page.goto(shop.screen('user/addaddress.html'));
    await expect(page.getByRole('button', { name: '添加' })).toBeVisible();
    // The older form asks for its data even for a new address, with an empty id, and draws only
    // after the answer.
    expect(shop.requests('address/add_oredit.html')[0].fields.address_id).toBe('');
    await page.goto(shop.screen('user/addaddress.html?address_id=2'));
    await expect(page.getByRole('button', { name: '修改' })).toBeVisible();
    // The same address that the centre form shows with full-width commas has plain ones here.
    await expect(page.locator('#area1')).toHaveValue('广东省,深圳市,福田区');
    await expect(page.locator('#zipcode')).toHaveCount(0);
    await page.locator('#realname').fill('');
    await page.getByRole('button', { name: '修改' }).click();
    await expect(popup(page)).toHaveText('请填写收货人');
    await page.getByRole('button', { name: '确定' }).click();
    await page.locator('#realname').fill('李小梅');
    await page.getByRole('button', { name: '修改' }).click();
    await expect(popup(page)).toHaveText('修改成功');
    // The postcode field is left out of the request altogether, not sent empty.
    expect(shop.requests('address/add_oredit_address.html')[0].pairs.map(([k]) => k)).not.toContain('zipcode');
  });

  // On a refusal the screen shows its own text and not the server's "x".
  for (const [label, fault, text] of [
    ['refused', { mode: 'answer', answer: { code: 0, msg: 'x' } }, '参数有误'],
    ['unanswered', { mode: 'drop' }, '网络繁忙'],
  ] as const) {
    test(`the older form's load ${label}: "${text}" and no form`, async ({ page, shop }) => {
      shop.fault({ path: 'address/add_oredit.html', ...fault, times: 1 });
      await page.goto(shop.screen('user/addaddress.html?address_id=2'));
      await expectToast(page, text);
      // The form is drawn only from a good load, so after a failed one there is no field to type
      // into.
      await expect(page.locator('#realname')).toHaveCount(0);
      await expect(page.locator('.base-load')).toHaveCount(0);
    });
  }

  test('loaded address fields are escaped into the inputs', async ({ page, shop }) => {
    // An answer with code 2 and `data` still draws the form, here with markup in two of its
    // fields.
    shop.fault({
      path: 'address/add_oredit.html',
      mode: 'answer',
      times: 1,
      answer: { code: 2, data: { id: 1, realname: '"><img src=x onerror=alert(1)>', mobile: '1', province: '<b>', city: '', area: '', address: '', zipcode: '' } },
    });
    await page.goto(shop.screen('user/addaddress.html?address_id=1'));
    // Written raw, the leading quote and bracket would end the input's value attribute; reading
    // the whole text back shows that it stayed a value.
    await expect(page.locator('#realname')).toHaveValue('"><img src=x onerror=alert(1)>');
    await expect(page.locator('#address_form img, #address_form b')).toHaveCount(0);
  });
});
