// The distribution lists of the team leader (centre and older), and the arrival lists of a member
// with the pickup confirmation on the centre's.
import type { Locator, Page } from '@playwright/test';
import { answered, asMember, expect, pausedClock, test } from './harness';
import { expectToast, recordToasts, runUntil, toasts } from './orderHelpers';

const LEADER = 'demo-ticket-4';
const PHLIST = 'order/get_phlist.html';
const PHORDER = 'order/get_phorder.html';
const USERLIST = 'order/get_userlist.html';
const OVER = 'order/phover.html';

/**
 * The child combinator counts top-level items only, so list items nested inside a row would not
 * change a count. The older arrivals page keeps its rows in another list and passes '#userlist'.
 */
const rows = (page: Page, list = '#phlist') => page.locator(list + ' > li');
const popupButton = (page: Page, name: string) => page.locator('.ui-popup').getByRole('button', { name, exact: true });
/**
 * The inner locator is searched relative to each row, and hasText matches a substring, so a name
 * has to be distinctive enough to select one run; several matches would fail Playwright's strict
 * mode on the next action.
 */
const run = (page: Page, name: string) => rows(page).filter({ has: page.locator('.ph-name', { hasText: name }) });
/**
 * Only a row still waiting for pickup has this input. Once a run is collected the locator matches
 * nothing, so a click on it would time out instead of confirming twice.
 */
const switchOf = (row: Locator) => row.locator('input.f_status_open');

// The recorder has to be in place before a test navigates, because the tests assert toasts raised
// during the first page load.
test.beforeEach(async ({ page }) => {
  await recordToasts(page);
});

test.describe('distribution lists', () => {
  test('the team leader\'s runs, 800 ms after the answer; "没有更多了"; a run opens its detail, and a pickup there shows back here', async ({ page, shop }) => {
    await asMember(page, LEADER);
    await page.goto(shop.screen('center/phlist.html'));
    await expect(rows(page)).toHaveCount(3);
    await expect(page.locator('.base-load')).toHaveCount(0);
    await expectToast(page, '没有更多了');
    // Comparing the ordered pairs fixes both the set of parameters and their sequence, so a moved,
    // extra or missing one fails here. The toMatchObject below looks at values only and tolerates
    // further fields.
    expect(shop.requests(PHLIST)[0].pairs.map(([k]) => k)).toEqual(['ticket', 'page', 'pagesize', 'access_keyid', 'jid', 'sign']);
    expect(shop.requests(PHLIST)[0].fields).toMatchObject({ ticket: shop.masked(LEADER), page: '1', pagesize: '50' });

    const first = run(page, '第3车 蔬果冷链');
    await expect(first.locator('.ph-waiting')).toHaveText('未提完');
    // The first .ph-goods is the run's total; the goods themselves start at index 1, which is why
    // the apples are read with nth(1).
    await expect(first.locator('.ph-goods').first()).toHaveText('总计×10￥110.80');
    await expect(first.locator('.ph-goods').nth(1)).toHaveText('烟台红富士苹果-5斤装×2￥25.80');
    // Passing an array, even with one pattern, also requires exactly one .ph-line in the row. The
    // time ends at the minutes here, while the arrival lists show seconds.
    await expect(first.locator('.ph-line')).toHaveText([/^配送时间：\d{4}-\d\d-\d\d \d\d:\d\d$/]);
    await expect(run(page, '第2车 粮油日百').locator('.ph-collected')).toHaveText('已提完');
    await expect(run(page, '第2车 粮油日百').locator('.ph-collected')).toHaveCSS('color', 'rgb(255, 0, 102)');

    // Run 503 waits only for the demo member: confirmed in its detail, it reads collected here.
    await run(page, '第1车 肉禽蛋品').locator('.ph-goods').first().click();
    await expect(page).toHaveURL(/center\/phlistdetail\.html\?wuliuid=503$/);
    // The switch leads to two popups in a row, first the question and then the result, so '确定' is
    // clicked twice before the row can read as collected.
    await switchOf(rows(page).filter({ hasText: '李小梅' })).click();
    await popupButton(page, '确定').click();
    await popupButton(page, '确定').click();
    await expect(rows(page).filter({ hasText: '李小梅' }).locator('.ph-collected')).toHaveText('已提货');
    await page.goBack();
    await expect(run(page, '第1车 肉禽蛋品').locator('.ph-collected')).toHaveText('已提完');
  });

  test('a run opened from the list, a customer found by part of the phone, the pickup confirmed on the search row', async ({ page, shop }) => {
    await asMember(page, LEADER);
    await page.goto(shop.screen('center/phlist.html'));
    await run(page, '第3车 蔬果冷链').click();
    await expect(page).toHaveURL(/center\/phlistdetail\.html\?wuliuid=501$/);
    // Keys are sent one by one and no button follows, so typing alone has to narrow the list. The
    // digits come from the middle of a phone number, which shows that a partial match is enough.
    await page.locator('#myInput').pressSequentially('3800001');
    await expect(rows(page)).toHaveCount(1);
    const amy = rows(page).first();
    await expect(amy.locator('.ph-name')).toHaveText('Amy Zhou');
    await switchOf(amy).click();
    await popupButton(page, '确定').click();
    await popupButton(page, '确定').click();
    await expect(amy.locator('.ph-collected')).toHaveText('已提货');
    // A collected label must be inert: clicking it opens no popup, and the request list below
    // still holds a single confirmation, for customer 103 in the run 501 that was opened.
    await amy.locator('.ph-collected').click();
    await expect(page.locator('.ui-popup')).toHaveCount(0);
    expect(shop.requests(OVER).map((r) => [r.fields.mid, r.fields.wuliuid])).toEqual([['103', '501']]);
  });

  test('rows are drawn 800 ms after the pager\'s answer, under the overlay', async ({ page, shop }) => {
    await asMember(page, LEADER);
    // The clock is paused before navigation so that the page's own timer is created on it. The
    // answer is awaited next, since time run earlier would not count towards a delay that starts
    // with the answer.
    await pausedClock(page);
    await page.goto(shop.screen('center/phlist.html'));
    await answered(page, PHLIST);
    // The two steps bracket the 800 ms: at 700 the rows are still absent and the overlay present,
    // and at 700 + 200 = 900 both have changed.
    await page.clock.runFor(700);
    await expect(rows(page)).toHaveCount(0);
    await expect(page.locator('.base-load')).toHaveCount(1);
    await page.clock.runFor(200);
    await expect(rows(page)).toHaveCount(3);
    await expect(page.locator('.base-load')).toHaveCount(0);
  });

  test('an empty list: no rows, "没有更多了"; a failed first page: the code, no overlay, a retry that asks again', async ({ page, shop }) => {
    // Without a ticket argument the sign-in is the ordinary demo member, who leads no runs, so an
    // empty list comes from the normal answer and needs no fault.
    await asMember(page);
    await page.goto(shop.screen('center/phlist.html'));
    await expectToast(page, '没有更多了');
    await expect(rows(page)).toHaveCount(0);
    await expect(page.locator('.base-load')).toHaveCount(0);

    // Registered only after the first load, the single-use fault hits the second one. The toast is
    // the answer's code '3', not its message, and the retry then gets a normal answer.
    shop.fault({ path: PHLIST, mode: 'answer', times: 1, answer: { code: 3, msg: '失败' } });
    await page.goto(shop.screen('center/phlist.html'));
    await expectToast(page, '3');
    await expect(page.locator('.base-load')).toHaveCount(0);
    await page.locator('[data-retry]').click();
    await expect.poll(() => toasts(page)).toContain('没有更多了');
    // Requests are counted across navigations: the empty load, the failed load and the retry make
    // three.
    expect(shop.requests(PHLIST)).toHaveLength(3);
  });

  test('older list: asked first whether there are lists; green "已提完", "¥ " amounts; a run opens the older detail', async ({ page, shop }) => {
    await asMember(page, LEADER);
    await page.goto(shop.screen('user/index.html'));
    await page.getByRole('link', { name: '配货清单' }).click();
    await expect(page).toHaveURL(/user\/phlist\.html$/);
    await expect(rows(page)).toHaveCount(3);
    await expectToast(page, '没有更多了');
    await expect(page.locator('.base-load')).toHaveCount(0);
    // The older page puts a separate question before loading the list. This request and the list
    // request are checked apart because the next test relies on the second being skipped.
    expect(shop.requests(PHORDER)).toHaveLength(1);
    expect(shop.requests(PHLIST)[0].fields).toMatchObject({ page: '1', pagesize: '100' });
    await expect(run(page, '第2车 粮油日百').locator('.ph-collected')).toHaveCSS('color', 'rgb(11, 165, 31)');
    // The older pages use the narrow '¥', here followed by a space, where the centre prints the
    // full-width '￥'. The two are different characters, so expected texts can't be copied between
    // the versions.
    await expect(run(page, '第2车 粮油日百').locator('.ph-total')).toHaveText('总计×3¥ 95.50');
    await run(page, '第2车 粮油日百').click();
    await expect(page).toHaveURL(/user\/phlistdetail\.html\?wuliuid=502$/);
    await expect(rows(page)).toHaveCount(2);
  });

  test('older list without lists: the empty panel, no list asked; no answer to the question: "网络错误" and no overlay', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('user/phlist.html'));
    await expect(page.locator('#order_null')).toContainText('您的订单还未开始配送，请您耐心等待！');
    await expect(page.locator('#order_null')).toContainText('可以去看看哪些想买的');
    await page.getByRole('link', { name: '去逛逛' }).click();
    await expect(page).toHaveURL(/shop\/index\.html$/);
    expect(shop.requests(PHLIST)).toHaveLength(0);

    shop.fault({ path: PHORDER, mode: 'drop', times: 1 });
    await page.goto(shop.screen('user/phlist.html'));
    await expectToast(page, '网络错误');
    await expect(page.locator('.base-load')).toHaveCount(0);
    // The count covers both visits: neither a 'no lists' answer nor a lost one may lead on to the
    // list request.
    expect(shop.requests(PHLIST)).toHaveLength(0);
  });
});

test.describe('arrivals', () => {
  test('the member confirms each run on its own; a collected run has no switch; a refusal leaves the switch off', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('center/arrivallist.html'));
    await expect(rows(page)).toHaveCount(3);
    await expectToast(page, '没有更多了');
    await expect(page.locator('.base-load')).toHaveCount(0);

    const first = run(page, '第3车 蔬果冷链');
    // The array fixes the number and order of the lines as well as their text, so a row with all
    // its data has five, starting with the pickup code.
    await expect(first.locator('.ph-line')).toHaveText(['提货码A1024', /^发货时间\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/, '团长姓名陈团长', '所在小区翠苑小区', '西湖区 文三路翠苑一区12幢底商']);
    await expect(first.locator('.ph-total')).toHaveText('总计×3￥24.70');
    await expect(run(page, '第2车 粮油日百').locator('.ph-collected')).toHaveText('已提货');
    await expect(switchOf(run(page, '第2车 粮油日百'))).toHaveCount(0);

    // The refusal's reason travels in data, and the toast joins it to '操作失败'; the msg 'fail' is
    // not shown. Since the fault applies once, the second attempt below succeeds.
    shop.fault({ path: OVER, mode: 'answer', times: 1, answer: { code: 0, msg: 'fail', data: '用户已提货' } });
    await switchOf(first).click();
    await popupButton(page, '确定').click();
    await expectToast(page, '操作失败用户已提货');
    // The switch has to fall back to off after a refusal, because the next click is meant to turn
    // it on again and ask once more.
    await expect(switchOf(first)).not.toBeChecked();

    await switchOf(first).click();
    await popupButton(page, '确定').click();
    await expect(page.locator('.ui-popup')).toContainText('提货成功');
    await popupButton(page, '确定').click();
    await expect(first.locator('.ph-collected')).toHaveText('已提货');
    // Run 503 must still be waiting after 501 was confirmed, which proves that a confirmation
    // changes its own run only.
    await expect(run(page, '第1车 肉禽蛋品').locator('.ph-waiting')).toHaveText('未提货');

    await switchOf(run(page, '第1车 肉禽蛋品')).click();
    await popupButton(page, '确定').click();
    await popupButton(page, '确定').click();
    await expect(run(page, '第1车 肉禽蛋品').locator('.ph-collected')).toHaveText('已提货');
    // Run 501 appears twice because the refused attempt was sent too; 503 follows once. The member
    // id is '1' in all three.
    expect(shop.requests(OVER).map((r) => [r.fields.mid, r.fields.wuliuid])).toEqual([['1', '501'], ['1', '501'], ['1', '503']]);

    // The team leader sees the member's pickups.
    const leader = await page.context().newPage();
    // Pages of one browser context share cookies and local storage, so the leader signs in only
    // after the member's own steps are finished.
    await asMember(leader, LEADER);
    await leader.goto(shop.screen('center/phlistdetail.html?wuliuid=503'));
    await expect(rows(leader).filter({ hasText: '李小梅' }).locator('.ph-collected')).toHaveText('已提货');
  });

  test('a row without community or pickup code; a time sent as text is shown as sent; hostile text stays text', async ({ page, shop }) => {
    // Parsed as HTML, this would add an image whose failed load rewrites the page title. Both
    // traces are checked below: no img element in the rows and an unchanged title.
    const evil = '<img src=x onerror="document.title=\'pwned\'">';
    // The quote inside wuliuid would end an HTML attribute early if written in unescaped, and
    // createtime is text rather than a timestamp. The empty fetchcode and xiaoqu should make their
    // lines disappear.
    shop.fault({
      path: USERLIST, mode: 'answer', times: 1,
      answer: {
        code: 1, msg: 'ok',
        data: {
          offset: 1, total: 1,
          list: [{
            wuliuid: '9"9', mid: 1, cart: evil, thstatus: 1, fetchcode: '', createtime: '今天 08:30', realname: evil, mobile: evil,
            xiaoqu: '', area: evil, address: evil, alltotal: 1, allprice: evil, orderdetail: [{ goodsname: evil, optionname: '', total: 1, price: evil }],
          }],
        },
      },
    });
    await asMember(page);
    await page.goto(shop.screen('center/arrivallist.html'));
    await expect(rows(page)).toHaveCount(1);
    // Three lines remain of the usual five, as the pickup code and the community are empty. Area
    // and address share the last line, separated by a space.
    await expect(rows(page).locator('.ph-line')).toHaveText(['发货时间今天 08:30', '团长姓名' + evil, evil + ' ' + evil]);
    await expect(rows(page).locator('img')).toHaveCount(0);
    await switchOf(rows(page)).click();
    await popupButton(page, '确定').click();
    await answered(page, OVER);
    // The id must come back with its quote intact, which shows that it survived being stored in
    // the row and sent with the confirmation.
    expect(shop.requests(OVER)[0].fields).toMatchObject({ mid: '1', wuliuid: '9"9' });
    expect(await page.title()).toBe('到货清单');
  });

  test('older arrivals: the team leader to collect from, green "已提货", the time formatted; rows at once, the end 800 ms later', async ({ page, shop }) => {
    await asMember(page);
    await pausedClock(page);
    await page.goto(shop.screen('user/userlist.html'));
    await answered(page, USERLIST);
    // The rows appear while the clock stands still, so they don't depend on the delay. The overlay
    // and the end message do, and are checked before and after time is run.
    await expect(rows(page, '#userlist')).toHaveCount(3);
    await expect(page.locator('.base-load')).toHaveCount(1);
    expect(await toasts(page)).toEqual([]);
    await page.clock.runFor(900);
    await expect(page.locator('.base-load')).toHaveCount(0);
    await expectToast(page, '没有更多了');
    await expect(page.locator('#order_null')).toHaveCount(0);
    expect(shop.requests(USERLIST)[0].fields).toMatchObject({ page: '1', pagesize: '100' });

    const first = rows(page, '#userlist').first();
    await expect(first.locator('.ph-name')).toHaveText('陈团长--团长家自提');
    await expect(first.locator('.ph-tel')).toHaveAttribute('href', 'tel:13800138003');
    await expect(first.locator('.ph-waiting')).toHaveText('未提货');
    await expect(first.locator('.ph-line')).toHaveText([/^发货时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/]);
    await expect(first.locator('.ph-total')).toHaveText('总计×3¥ 24.70');
    await expect(rows(page, '#userlist').nth(2).locator('.ph-collected')).toHaveCSS('color', 'rgb(11, 165, 31)');
  });

  test('older arrivals, none: the empty panel and "没有更多了" 800 ms later; a failure: "暂无数据"', async ({ page, shop }) => {
    await asMember(page, LEADER);
    await pausedClock(page);
    await page.goto(shop.screen('user/userlist.html'));
    await answered(page, USERLIST);
    await page.clock.runFor(700);
    // At 700 ms the panel must still be missing. The clock stays paused, so a plain retrying
    // assertion would never see it arrive; page time has to be moved on in steps.
    await expect(page.locator('#order_null')).toHaveCount(0);
    await runUntil(page, () => expect(page.locator('#order_null')).toContainText('您的订单还未开始配送'), 100);
    await expectToast(page, '没有更多了');
    await expect(page.locator('.base-load')).toHaveCount(0);

    shop.fault({ path: USERLIST, mode: 'answer', times: 1, answer: { code: 0, msg: 'x' } });
    await page.goto(shop.screen('user/userlist.html'));
    await answered(page, USERLIST);
    // This page answers a failure with the fixed text '暂无数据', whereas the centre's distribution
    // list toasts the code.
    await runUntil(page, () => expectToast(page, '暂无数据'), 100);
    await expect(page.locator('.base-load')).toHaveCount(0);
  });
});
