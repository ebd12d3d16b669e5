// The wallet's lists: the balance ledger over its pages and its failures, the older ledger and logs
// with their kind selectors, and the withdrawal records by tab after their existence check.
import type { Page } from '@playwright/test';
import { answered, asMember, expect, holdAnswers, plainAlerts, sent, test } from './harness';
import { expectToast, recordToasts } from './orderHelpers';

/**
 * The counts in these tests rest on this account's demo data: 72 ledger movements and twelve
 * withdrawals, two of them under review, five paid and two invalid.
 */
const LEADER = 'demo-ticket-4';
/**
 * This path and the next end in the same file name and differ by their folder alone, so the folder
 * must stay in the constants for faults and request counts to hit the right list.
 */
const LEDGER = 'team/get_credit_list.html';
const LOG = 'member/get_credit_list.html';
const FLOW = 'member/get_commission_list.html';
const EXIST = 'withdraw/withdraw_exist.html';
const RECORDS = 'withdraw/withdraw_list.html';

/** Scrolls to the foot of the page until `list` holds `n` rows. */
async function scrollUntil(page: Page, rows: string, n: number): Promise<void> {
  // One scroll is not enough, because each page of rows moves the foot further down and the next
  // page comes after a delay. The block therefore scrolls and checks again for up to 20 seconds.
  // The count is exact: a list that grows beyond n does not pass.
  await expect(async () => {
    await page.mouse.wheel(0, 6000);
    await expect(page.locator(rows)).toHaveCount(n, { timeout: 1000 });
  }).toPass({ timeout: 20_000 });
}

// Runs before the hooks of the inner groups and before any page is opened, so toasts shown during
// loading are recorded too.
test.beforeEach(async ({ page }) => {
  await recordToasts(page);
});

test.describe('the balance ledger', () => {
  test('from the centre: fifty movements at a time 800 ms after each page, every kind, the end told', async ({ page, shop }) => {
    await asMember(page, LEADER);
    await page.goto(shop.screen('center/index.html'));
    await page.locator('.tool-money').click();
    await expect(page).toHaveURL(/center\/yemoney\.html$/);
    const rows = page.locator('#credit_list .ledger-item');
    await expect(rows).toHaveCount(50);
    await expect(page.locator('.base-load')).toHaveCount(0);
    await expect(rows.first().locator('.ledger-time')).toHaveText(/^\d\d-\d\d-\d\d \d\d:\d\d$/);
    await expect(rows.first().locator('.ledger-move span').last()).toHaveText('¥ 1288.80');
    // Cuts each label at the full-width colon, so "充值：¥ 10" would give "充值". allTextContents does
    // not wait for rows, so this may be called only once the count of 50 has been awaited.
    const kinds = async () => (await rows.locator('.ledger-move span:first-child').allTextContents()).map((t) => t.split('：')[0]);
    // 5 sent as text reads as 5; 8 and the unknown 14 show "其他".
    expect((await kinds()).slice(0, 15)).toEqual([
      '充值', '扣款', '提现', '下单抵扣', '退款售后', '消费服务费', '平推服务费', '提现退回', '其他', '获得积分', '修改积分', '售后退余额', '售后消费服务费', '售后平推服务费', '其他',
    ]);
    // 72 rows are one full page of 50 and a second of 22.
    await scrollUntil(page, '#credit_list .ledger-item', 72);
    await expectToast(page, '没有更多了');
    // The second page, shorter than its size, ends the list: no request for a third page follows.
    expect(shop.requests(LEDGER).map((r) => [r.fields.page, r.fields.pagesize])).toEqual([['1', '50'], ['2', '50']]);
  });

  test('a page without answer says "网络错误" and offers to try again; a refused page its code', async ({ page, shop }) => {
    await asMember(page, LEADER);
    // The fault covers one answer, so the first page fails and the tap on the retry row gets the
    // real one.
    shop.fault({ path: LEDGER, mode: 'status', times: 1 });
    await page.goto(shop.screen('center/yemoney.html'));
    await expectToast(page, '网络错误');
    await expect(page.locator('#credit_list .retry-row')).toHaveCount(1);
    await page.locator('#credit_list .retry-row').click();
    await expect(page.locator('#credit_list .ledger-item')).toHaveCount(50);
    await expect(page.locator('#credit_list .retry-row')).toHaveCount(0);

    // Set before the reload, because the screen asks for its first page while loading. The toast
    // then shows the code -1 and not the message sent with it.
    shop.fault({ path: LEDGER, mode: 'answer', times: 1, answer: { code: -1, msg: '请先登录' } });
    await page.reload();
    await expectToast(page, '-1');
    await expect(page.locator('.base-load')).toHaveCount(0);
  });

  test('an empty ledger keeps its heads and says the end', async ({ page, shop }) => {
    await asMember(page, 'demo-ticket-3');
    await page.goto(shop.screen('center/yemoney.html'));
    await expectToast(page, '没有更多了');
    // The text content of the four headings runs together without spaces, which is why they are
    // compared as one string.
    await expect(page.locator('.ledger-body .ledger-heads')).toHaveText('时间类型数量结余');
    await expect(page.locator('#credit_list .ledger-item')).toHaveCount(0);
  });

  test('the older ledger: on the function pager, the older kinds, the balance after each', async ({ page, shop }) => {
    await asMember(page, LEADER);
    await page.goto(shop.screen('user/yemoney.html'));
    const rows = page.locator('#credit_list .ledger-item');
    await scrollUntil(page, '#credit_list .ledger-item', 72);
    // This screen shows the full year and the seconds, where the centre's ledger shortens both.
    await expect(rows.first().locator('.ledger-time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The fifth movement is the one called "退款售后" in the centre's ledger: the two screens name the
    // same data from different tables.
    await expect(rows.nth(4).locator('.ledger-move span').first()).toHaveText(/^订单退款：¥ /);
    // 8 and beyond are no kinds of this screen.
    await expect(rows.nth(8).locator('.ledger-move span').first()).toHaveText(/^：¥ /);
    await expect(rows.first().locator('.ledger-move span').last()).toHaveText('结余余额:¥ 1288.80');
    await expectToast(page, '没有更多了');
    expect(shop.requests(LEDGER).map((r) => [r.fields.page, r.fields.pagesize])).toEqual([['1', '50'], ['2', '50']]);
  });
});

test.describe('the older logs and their kind selectors', () => {
  test.beforeEach(async ({ page }) => asMember(page, LEADER));

  test('user/credit: all kinds, then a kind chosen replaces the page; its rows in their colours', async ({ page, shop }) => {
    await page.goto(shop.screen('user/credit.html'));
    const rows = page.locator('#commission_list .log-row');
    await expect(rows).toHaveCount(10);
    await expect(page.locator('#kind_select')).toHaveValue('');
    // Only the type keeps its value in the mapped list; the others are reduced to their names so
    // that the ticket's value plays no part. The empty type must be sent, not left out.
    expect(shop.requests(LOG)[0].pairs.map(([k, v]) => (k === 'type' ? `type=${v}` : k)).slice(0, 2)).toEqual(['ticket', 'type=']);
    // A row whose kind has no name here keeps an empty cell, so the columns after it stay in
    // place.
    await expect(rows.nth(5).locator('span').nth(1)).toHaveText('');
    // A string given to toHaveClass must equal the whole class attribute, so the colour has to be
    // the cell's single class.
    await expect(rows.first().locator('span').nth(2)).toHaveClass('green');
    await expect(rows.nth(6).locator('span').nth(2)).toHaveClass('red');
    await page.locator('#kind_select').selectOption('2');
    await expect(page).toHaveURL(/user\/credit\.html\?type=2$/);
    await expect(page.locator('#kind_select')).toHaveValue('2');
    // The locator is resolved again in the page that replaced the old one, and the array waits
    // until exactly two rows of the chosen kind are there.
    await expect(rows.locator('span:nth-child(2)')).toHaveText(['提现操作', '提现操作']);
    expect(shop.requests(LOG).at(-1)!.fields.type).toBe('2');
    // Measured after the first choice. If the next choice added a history entry the length would
    // grow by one; an equal length shows that the address is replaced, so going back does not step
    // through the choices.
    const before = await page.evaluate(() => history.length);
    await page.locator('#kind_select').selectOption('');
    await expect(page).toHaveURL(/user\/credit\.html$/);
    expect(await page.evaluate(() => history.length)).toBe(before);
  });

  test('user/commission_flow: the fee kinds, received or not; a failed page its code', async ({ page, shop }) => {
    await page.goto(shop.screen('user/commission_flow.html?type=1'));
    await expect(page.locator('#kind_select')).toHaveValue('1');
    const rows = page.locator('#commission_list .log-row');
    await expect(rows.first()).toBeVisible();
    // The set folds repeated labels: whatever the number of rows, one label must remain. The first
    // row is awaited before, since an unfinished list would be read as empty.
    expect(new Set(await rows.locator('span:nth-child(2)').allTextContents())).toEqual(new Set(['消费服务费']));
    await expect(rows.first().locator('span').nth(2)).toHaveText(/^\+ \d+\.\d\d$/);
    // Both values have to occur, so the data must hold received as well as open fees of this kind.
    expect(new Set(await rows.locator('span:nth-child(4)').allTextContents())).toEqual(new Set(['已收', '未收']));
    // Set after the first list has come, so that it meets the list asked by the next goto.
    shop.fault({ path: FLOW, mode: 'answer', times: 1, answer: { code: 3, msg: '忙' } });
    await page.goto(shop.screen('user/commission_flow.html'));
    await expectToast(page, '3');
    await expect(page.locator('.base-load')).toHaveCount(0);
  });
});

test.describe('the withdrawal records', () => {
  test.beforeEach(async ({ page }) => asMember(page, LEADER));

  test('all at first; a tab replaces the page with its state; a state no record has shows the empty block', async ({ page, shop }) => {
    await page.goto(shop.screen('center/cashlist.html'));
    await expect(page.locator('#status_tabs .on')).toHaveText('全部');
    const rows = page.locator('#withdrawlist .record-row');
    await expect(rows).toHaveCount(12);
    await expectToast(page, '没有更多了');
    expect(shop.requests(EXIST)[0].pairs.map(([k]) => k).slice(0, 2)).toEqual(['ticket', 'status_id']);
    // Without a status_id in the address both requests carry 9, the value for all records. The
    // existence check and the list must ask for the same state, or the check would speak for other
    // records.
    expect([shop.requests(EXIST)[0].fields.status_id, shop.requests(RECORDS)[0].fields.status_id]).toEqual(['9', '9']);
    // A state outside the table shows its time and amount only.
    await expect(rows.nth(8).locator('.record-state')).toHaveText('');
    await expect(rows.first().locator('.record-time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    await page.locator('#status_tabs').getByRole('tab', { name: '无效' }).click();
    await expect(page).toHaveURL(/center\/cashlist\.html\?status_id=-1$/);
    await expect(page.locator('#status_tabs .on')).toHaveText('无效');
    await expect(rows.locator('.record-state')).toHaveText(['无效', '无效']);
    // The minus sign has to survive the way from the tab through the address into the request.
    expect(shop.requests(RECORDS).at(-1)!.pairs.find(([k]) => k === 'status_id')).toEqual(['status_id', '-1']);

    await page.goto(shop.screen('center/cashlist.html?status_id=7'));
    await expect(page.locator('#withdraw_null')).toHaveText('您还没有相关的提现明细');
    // State 7 belongs to no tab, so none is marked.
    await expect(page.locator('#status_tabs .on')).toHaveCount(0);
    await expect(page.locator('.base-load')).toHaveCount(0);
    // The two requests belong to the first view and to the "无效" tab. For state 7 the check finds
    // nothing, and the list is not asked at all.
    expect(shop.requests(RECORDS)).toHaveLength(2);
  });

  test('a check without answer closes the overlay and offers to try again; a refusal says its reason', async ({ page, shop }) => {
    const alerts = plainAlerts(page);
    shop.fault({ path: EXIST, mode: 'status', times: 1 });
    await page.goto(shop.screen('center/cashlist.html?status_id=1'));
    await expectToast(page, '网络错误');
    await expect(page.locator('.base-load')).toHaveCount(0);
    // The check itself had failed, so the retry has to run it again before the list can be asked;
    // two rows show that both steps happened.
    await page.locator('#withdrawlist .retry-row').click();
    await expect(page.locator('#withdrawlist .record-row')).toHaveCount(2);
    await expect(page.locator('#status_tabs .on')).toHaveText('待审核');

    // The reason is shown with its tags as text, which the toast comparison below would miss if
    // they were read as markup.
    shop.fault({ path: EXIST, mode: 'answer', times: 1, answer: { code: 3, msg: '<b>系统繁忙</b>' } });
    await page.reload();
    await expectToast(page, '<b>系统繁忙</b>');
    await expect(page.locator('.base-load')).toHaveCount(0);
    // Code -2 goes to an alert and not to a toast. The array below holds one entry, so the earlier
    // failures raised no alert.
    shop.fault({ path: EXIST, mode: 'answer', times: 1, answer: { code: -2, msg: '账号已冻结' } });
    await page.reload();
    await expect.poll(() => alerts).toEqual(['账号已冻结']);
    await expect(page.locator('.base-load')).toHaveCount(0);
  });

  test('the overlay of the check stays over the list until its first rows', async ({ page, shop }) => {
    // Holding the list's answer stretches the moment between the check's answer and the first
    // rows, which would otherwise be too short to observe.
    const release = await holdAnswers(page, RECORDS);
    await page.goto(shop.screen('center/cashlist.html'));
    // Without this wait the overlay could still be the one of an unanswered check, and the count
    // below would prove nothing.
    await answered(page, EXIST);
    await expect(page.locator('.base-load')).toHaveCount(1);
    release();
    await expect(page.locator('#withdrawlist .record-row')).toHaveCount(12);
    await expect(page.locator('.base-load')).toHaveCount(0);
  });

  test('the older records: on the function pager, the check\'s overlay closed on its answer; a refusal shows nothing', async ({ page, shop }) => {
    await page.goto(shop.screen('user/cashlist.html?status_id=3'));
    await expect(page.locator('#status_tabs .on')).toHaveText('已打款');
    await expect(page.locator('#withdrawlist .record-state')).toHaveText(['打款成功', '打款成功', '打款成功', '打款成功', '打款成功']);
    // The older screen asks for 100 rows a page and takes the state from the address.
    expect(shop.requests(RECORDS)[0].fields).toMatchObject({ status_id: '3', page: '1', pagesize: '100' });
    await page.locator('#status_tabs').getByRole('tab', { name: '全部' }).click();
    await expect(page).toHaveURL(/user\/cashlist\.html\?status_id=9$/);
    // The replaced page has made its own check before the fault is set, or the fault would be its.
    await expect(page.locator('#status_tabs .on')).toHaveText('全部');
    await answered(page, RECORDS);

    shop.fault({ path: EXIST, mode: 'answer', times: 1, answer: { code: 3, msg: '系统繁忙' } });
    await page.reload();
    // The overlay and the missing list request mean something only after the refusal has arrived.
    await answered(page, EXIST);
    await expect(page.locator('.base-load')).toHaveCount(0);
    // This count covers the present page load. The lists asked before the reload are not in it,
    // though shop.requests still holds them.
    expect(await sent(page, RECORDS)).toBe(0);
  });
});
