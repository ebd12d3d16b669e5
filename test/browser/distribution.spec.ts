// The team leader's distribution details: the customers of a run, the pickup confirmation (cancelled,
// refused, unanswered, double-tapped, done) and the search over the customers; the older detail.
import type { Locator, Page } from '@playwright/test';
import { answered, asMember, expect, pausedClock, sent, test } from './harness';
import { expectToast, recordToasts, toasts } from './orderHelpers';

/**
 * Request logs are compared with `shop.masked(LEADER)`, so an expected `ticket` field must go
 * through the same masking instead of using this raw value.
 */
const LEADER = 'demo-ticket-4';
/**
 * This path and `OVER` each serve two purposes: they choose which request a fault applies to, and
 * they pick the logged requests to count or inspect.
 */
const DETAIL = 'order/phdetail_isexist.html';
const OVER = 'order/phover.html';

/**
 * Locators are looked up again on each use, so these helpers keep working after a search has
 * replaced the rows.
 */
const customers = (page: Page) => page.locator('#phlist > li');
/**
 * `hasText` matches a substring, ignoring case, so a name given here must occur in one row only;
 * otherwise the single-element checks fail as ambiguous.
 */
const customer = (page: Page, name: string) => customers(page).filter({ has: page.locator('.ph-name', { hasText: name }) });
/**
 * Only a row still waiting for pickup has this switch; a collected row has none, which the tests
 * check with a count of 0.
 */
const switchOf = (row: Locator) => row.locator('input.f_status_open');
const popup = (page: Page) => page.locator('.ui-popup');
const popupButton = (page: Page, name: string) => popup(page).getByRole('button', { name, exact: true });

test.describe('distribution detail', () => {
  // Runs before the test opens its screen, so toasts raised while the page loads are recorded too.
  test.beforeEach(async ({ page }) => {
    await asMember(page, LEADER);
    await recordToasts(page);
  });

  test('a run with customers of every kind: head, pickup codes, door delivery, phones as call links', async ({ page, shop }) => {
    await page.goto(shop.screen('center/phlistdetail.html?wuliuid=501'));
    await expect(customers(page)).toHaveCount(5);
    await expect(page.locator('.base-load')).toHaveCount(0);
    // The log is read once, without retrying. The wait for five rows above guarantees that the
    // detail request has already been made.
    expect(shop.requests(DETAIL)[0].fields).toMatchObject({ ticket: shop.masked(LEADER), wuliuid: '501' });
    await expect(page.locator('#car_name')).toHaveText('第3车 蔬果冷链');
    await expect(page.locator('#headgoods .ph-label').first()).toHaveText('烟台红富士苹果 脆甜多汁-5斤装');
    await expect(page.locator('#alltotal')).toHaveText('总计×10￥110.80');
    await expect(page.locator('#myInput')).toHaveAttribute('placeholder', '搜索 联系人/手机');

    const mei = customer(page, '李小梅');
    await expect(mei.locator('.ph-waiting')).toHaveText('未提货');
    await expect(switchOf(mei)).not.toBeChecked();
    await expect(mei.locator('.ph-tel')).toHaveAttribute('href', 'tel:13800138000');
    await expect(mei.locator('.ph-goods').first()).toHaveText('烟台红富士苹果-5斤装×1￥12.90');
    // Given an array, `toHaveText` also checks the number of elements, so this proves the pickup
    // code is the row's only `.ph-line`.
    await expect(mei.locator('.ph-line')).toHaveText(['提货码A1024']);
    await expect(mei.locator('.ph-door')).toHaveCount(0);

    const collected = customer(page, '王建国');
    await expect(collected.locator('.ph-collected')).toHaveText('已提货');
    await expect(collected.locator('.ph-collected')).toHaveCSS('color', 'rgb(255, 0, 102)');
    await expect(switchOf(collected)).toHaveCount(0);

    const door = customer(page, '张阿姨');
    await expect(door.locator('.ph-line')).toHaveCount(0);
    await expect(door.locator('.ph-door')).toHaveText('已支付 3.00 元，有劳团长送货上门。');
    await expect(door.locator('.ph-total')).toHaveText('总计×4￥26.40');
  });

  test('confirmation: cancelled, refused, unanswered, double-tapped, done; then a search draws it collected', async ({ page, shop }) => {
    await page.goto(shop.screen('center/phlistdetail.html?wuliuid=501'));
    const mei = customer(page, '李小梅');
    const sw = switchOf(mei);

    await sw.click();
    await expect(popup(page)).toContainText('确定进行此操作吗?');
    await popupButton(page, '取消').click();
    await expect(popup(page)).toHaveCount(0);
    await expect(sw).not.toBeChecked();
    // Waiting for the popup to close comes first, because this count is read only once. Cancelling
    // must send nothing.
    expect(shop.requests(OVER)).toHaveLength(0);

    // The fault is used up by one request, so the next attempt needs its own. The markup in `data`
    // must appear in the toast as literal characters after "操作失败".
    shop.fault({ path: OVER, mode: 'answer', times: 1, answer: { code: 0, msg: 'fail', data: '<b>已截单</b>' } });
    await sw.click();
    await popupButton(page, '确定').click();
    await expectToast(page, '操作失败<b>已截单</b>');
    await expect(sw).not.toBeChecked();
    await expect(page.locator('.base-load')).toHaveCount(0);

    shop.fault({ path: OVER, mode: 'drop', times: 1 });
    await sw.click();
    await popupButton(page, '确定').click();
    await expectToast(page, '网络繁忙');
    await expect(sw).not.toBeChecked();
    await expect(page.locator('.base-load')).toHaveCount(0);
    // The dropped request counts as well: one refused and one unanswered make two.
    expect(shop.requests(OVER)).toHaveLength(2);

    // A refusal whose reason is no text: only "操作失败".
    shop.fault({ path: OVER, mode: 'answer', times: 1, answer: { code: 2, msg: 'fail', data: { why: 1 } } });
    await sw.click();
    await popupButton(page, '确定').click();
    // `toContain` on the list needs an entry equal to "操作失败", so the earlier toast
    // "操作失败<b>已截单</b>" cannot satisfy it.
    await expect.poll(() => toasts(page)).toContain('操作失败');
    await expect(sw).not.toBeChecked();

    // Taps while the question is open, and a double tap on "确定": one request.
    await sw.click();
    await expect(popup(page)).toHaveCount(1);
    // `dispatchEvent` delivers the click straight to the element. A normal `click()` would wait
    // for the open popup to stop covering the switch and so could not test this case.
    await sw.dispatchEvent('click');
    await switchOf(customer(page, '刘先生')).dispatchEvent('click');
    await expect(popup(page)).toHaveCount(1);
    await expect(switchOf(customer(page, '刘先生'))).not.toBeChecked();
    await popupButton(page, '确定').dblclick();
    await expect(popup(page)).toContainText('提货成功');
    // Four in all: refused, dropped, refused without a text, and confirmed. The cancelled
    // question, the taps under the popup and the second half of the double tap add none.
    expect(shop.requests(OVER)).toHaveLength(4);
    expect(shop.requests(OVER)[3].fields).toMatchObject({ ticket: shop.masked(LEADER), mid: '1', wuliuid: '501' });
    // The switch must still exist while "提货成功" is shown, or this dispatch would time out. The row
    // turns collected once the message is closed, and a second question opened by this tap would
    // make the "确定" lookup ambiguous.
    await sw.dispatchEvent('click');
    await popupButton(page, '确定').click();
    await expect(mei.locator('.ph-collected')).toHaveText('已提货');
    await expect(mei.locator('.ph-collected')).toHaveCSS('color', 'rgb(255, 0, 102)');
    await expect(switchOf(mei)).toHaveCount(0);
    await expect(mei.locator('.ph-waiting')).toHaveCount(0);
    // Counted again after the row has turned, so a request caused by the extra tap or by closing
    // the message would show up.
    expect(await sent(page, OVER)).toBe(4);

    // The search over part of a phone number: search rows, the confirmed customer collected.
    await page.locator('#myInput').pressSequentially('1380013800');
    // No button or Enter is used: the key events of `pressSequentially` start the search. The
    // typed text is the first ten digits of 13800138000, and two customers match it.
    await expect(customers(page)).toHaveCount(2);
    await expect(customer(page, '李小梅').locator('.ph-collected')).toHaveText('已提货');
    await expect(switchOf(customer(page, '李小梅'))).toHaveCount(0);
    // Search rows show a delivery time where the first drawing shows the pickup code. Only its
    // format is checked.
    await expect(customer(page, '李小梅').locator('.ph-line')).toHaveText([/^配送时间：\d{4}-\d\d-\d\d \d\d:\d\d$/]);
  });

  test('search: part of a name or phone, letter case, no match, the empty text; Enter anywhere searches', async ({ page, shop }) => {
    await page.goto(shop.screen('center/phlistdetail.html?wuliuid=501'));
    await expect(customers(page)).toHaveCount(5);
    const field = page.locator('#myInput');
    await field.focus();
    await expect(field).toHaveAttribute('placeholder', '');
    await field.pressSequentially('138');
    await expect(customers(page)).toHaveCount(5);
    // Five rows were there before the search too, so their number proves little. The missing
    // pickup codes show that the block was really drawn again.
    await expect(customers(page).locator('.ph-line', { hasText: '提货码' })).toHaveCount(0);
    // `fill` sends no key events, unlike the typing above, so the search is started with the
    // button.
    await field.fill('amy');
    await page.locator('#sousuo').click();
    // "amy" matches nobody because case counts, and a search without a match leaves the five rows
    // as they were. "Amy" then finds one.
    await expect(customers(page)).toHaveCount(5);
    await field.fill('Amy');
    await page.locator('#sousuo').click();
    await expect(customers(page)).toHaveCount(1);
    await expect(field).toHaveAttribute('placeholder', '搜索 联系人/手机');
    // Nobody found: the block stays.
    await field.fill('nobody');
    await page.keyboard.press('Enter');
    // The row left over is from the "Amy" search, so that step has to come before this one.
    await expect(customers(page)).toHaveText([/Amy Zhou/]);
    // The empty text: everyone, in search form (the door band without its space, delivery times).
    await field.fill('');
    await page.locator('body').press('Enter');
    await expect(customers(page)).toHaveCount(5);
    await expect(customer(page, '张阿姨').locator('.ph-door')).toHaveText('已支付3.00 元，有劳团长送货上门。');
    await expect(customers(page).locator('.ph-line', { hasText: '配送时间：' })).toHaveCount(5);
  });

  test('a search that draws the rows again while a confirmation runs: the confirmed row still turns "已提货"', async ({ page, shop }) => {
    await page.goto(shop.screen('center/phlistdetail.html?wuliuid=501'));
    await page.locator('#myInput').fill('李小梅');
    // The text is filled in but not yet searched, so the question is opened from a row of the
    // first drawing.
    await switchOf(customer(page, '李小梅')).click();
    // Enter anywhere searches, under the open question too: the block is drawn again.
    await page.keyboard.press('Enter');
    // One row instead of five proves the redraw happened, so the row that opened the question has
    // been replaced by the time it is confirmed.
    await expect(customers(page)).toHaveCount(1);
    await popupButton(page, '确定').click();
    // The first tap answers the question and the second closes the success message, after which
    // the row turns.
    await popupButton(page, '确定').click();
    await expect(customer(page, '李小梅').locator('.ph-collected')).toHaveText('已提货');
    await expect(switchOf(customer(page, '李小梅'))).toHaveCount(0);
    expect(shop.requests(OVER)).toHaveLength(1);
  });

  test('detail answers: code 2 draws nothing, 0 says "参数有误", no answer "网络错误"; no overlay is left', async ({ page, shop }) => {
    // Each entry pairs a fault with the toast it must cause, `null` meaning none. A code 1 answer
    // with `data: null` is told like a lost connection, not like an empty run.
    for (const [fault, told] of [
      [{ mode: 'answer', answer: { code: 2, msg: '配货清单不存在' } }, null],
      [{ mode: 'answer', answer: { code: 0, msg: 'x' } }, '参数有误'],
      [{ mode: 'drop' }, '网络错误'],
      [{ mode: 'answer', answer: { code: 1, msg: 'ok', data: null } }, '网络错误'],
    ] as const) {
      shop.fault({ path: DETAIL, times: 1, ...fault });
      await page.goto(shop.screen('center/phlistdetail.html?wuliuid=501'));
      // The checks below are for things that are absent, which is also true before the answer
      // arrives. Without this wait they could pass too early.
      await answered(page, DETAIL);
      await expect(page.locator('.base-load')).toHaveCount(0);
      await expect(page.locator('#head')).toBeHidden();
      await expect(customers(page)).toHaveCount(0);
      if (told) await expectToast(page, told);
      else expect(await toasts(page)).toEqual([]);
      // The search finds nothing and changes nothing.
      await page.locator('body').press('Enter');
      await expect(customers(page)).toHaveCount(0);
    }
    // A run that is not the team leader's, from the demo server itself.
    await page.goto(shop.screen('center/phlistdetail.html?wuliuid=999'));
    await answered(page, DETAIL);
    await expect(page.locator('#head')).toBeHidden();
    // Earlier rounds did raise toasts, so an empty list here relies on the record not carrying
    // over from one page load to the next.
    expect(await toasts(page)).toEqual([]);
  });

  test('hostile server text stays text; ids are encoded; the phone goes only into a tel: address', async ({ page, shop }) => {
    // If this were parsed as HTML, the image would fail to load and its `onerror` would change the
    // page title, which the last line of the test compares.
    const evil = '<img src=x onerror="document.title=\'pwned\'">';
    // Nearly every text field carries the markup, while `mid` has a quote that would end an
    // attribute early and `mobile` holds a script address.
    shop.fault({
      path: DETAIL, mode: 'answer', times: 1,
      answer: {
        code: 1, msg: 'ok',
        data: {
          cart: { cart: evil + '车', createtime: evil },
          alltotal: evil, allprice: evil,
          headgoods: [{ goodsname: evil, optionname: evil, total: evil, price: evil }],
          orderdetail: [{
            mid: '7" onclick="alert(1)', sname: evil, mobile: 'javascript:alert(1)//138', status: 0, fetchcode: evil, istodoor: 1, tserviceprice: evil,
            user_alltotal: 1, user_allprice: evil, createtime: evil, goods: [{ goodsname: evil, short_title: evil, optionname: evil, total: evil, price: evil }],
          }],
        },
      },
    });
    await page.goto(shop.screen('center/phlistdetail.html?wuliuid=' + encodeURIComponent('5"01')));
    await expect(customers(page)).toHaveCount(1);
    await expect(page.locator('#car_name')).toHaveText(evil + '车');
    await expect(page.locator('#phlist img, #head img')).toHaveCount(0);
    await expect(customers(page).locator('.ph-name')).toHaveText(evil);
    // Only digits survive from `javascript:alert(1)//138`: the 1 in the brackets, then 138, giving
    // 1138.
    await expect(customers(page).locator('.ph-tel')).toHaveAttribute('href', 'tel:1138');
    await switchOf(customers(page)).click();
    await popupButton(page, '确定').click();
    await answered(page, OVER);
    // Both ids must arrive with their quotes intact: `5"01` is encoded in the page address and has
    // to come back out unchanged in the request.
    expect(shop.requests(OVER)[0].fields).toMatchObject({ mid: '7" onclick="alert(1)', wuliuid: '5"01' });
    expect(await page.title()).toBe('配货清单详情');
  });
});

test.describe('older distribution detail', () => {
  test('no search; green "已提货", "¥ " amounts, delivery times; "提货成功" 800 ms after the answer', async ({ page, shop }) => {
    await asMember(page, LEADER);
    // Set before the page is opened, so that the page's timers move only when the test advances
    // the clock.
    await pausedClock(page);
    await page.goto(shop.screen('user/phlistdetail.html?wuliuid=501'));
    await expect(customers(page)).toHaveCount(5);
    await expect(page.locator('#myInput')).toHaveCount(0);
    const collected = customer(page, '王建国');
    // Green here, where the newer screen draws the same label in rgb(255, 0, 102).
    await expect(collected.locator('.ph-collected')).toHaveCSS('color', 'rgb(11, 165, 31)');
    await expect(customer(page, '张阿姨').locator('.ph-door')).toHaveCount(0);
    await expect(customer(page, '李小梅').locator('.ph-line')).toHaveText([/^配送时间：/]);
    await expect(customer(page, '李小梅').locator('.ph-total')).toHaveText('总计×3¥ 24.70');
    await expect(page.locator('#createtime')).toContainText('配送时间：');

    const sw = switchOf(customer(page, '刘先生'));
    await sw.click();
    await popupButton(page, '确定').click();
    // The delay counts from the answer, so the answer must be in and the overlay gone before the
    // clock is moved.
    await answered(page, OVER);
    await expect(page.locator('.base-load')).toHaveCount(0);
    // 790 ms stays just below the 800 ms delay and shows no popup; 20 more make 810 and bring the
    // message.
    await page.clock.runFor(790);
    await expect(popup(page)).toHaveCount(0);
    await page.clock.runFor(20);
    await expect(popup(page)).toContainText('提货成功');
    // As on the newer screen, a tap on the switch under the success message must neither open a
    // question nor send a second request.
    await sw.dispatchEvent('click');
    await popupButton(page, '确定').click();
    await expect(customer(page, '刘先生').locator('.ph-collected')).toHaveCSS('color', 'rgb(11, 165, 31)');
    expect(shop.requests(OVER)).toHaveLength(1);
  });
});
