// The supplier's and buyer's sales statistics: the supplier gate, the period tabs, the head block,
// the goods lines and the buyers of one line; and the older supplier list's ranks.
import type { Page } from '@playwright/test';
import { answered, asMember, expect, holdAnswers, pausedClock, sent, test } from './harness';
import { expectToast, recordToasts, toasts } from './orderHelpers';

/**
 * These strings are matched against the paths the screens request, spelling included. Faults,
 * request lookups and waits use them as keys, so a corrected spelling would no longer meet the
 * calls.
 */
const GATE = 'pk/judge_suppier.html';
const SUPPLIER = 'pk/supplier_list.html';
const SUPPLIER_DETAIL = 'pk/supplier_detail.html';
const BUYER = 'pk/mybuyer_goodslist.html';
const BUYER_DETAIL = 'pk/mybuyer_detail.html';
/**
 * This ticket gets past the supplier gate. The member that asMember sets without a ticket is
 * refused there, which the 800 ms test relies on.
 */
const LEADER = 'demo-ticket-4';
/**
 * Two halves with opposite expectations: the bold word has to survive as markup, while the image's
 * error handler would change the document title if it ran.
 */
const HOSTILE = '<img src=x onerror="document.title=\'pwned\'"><b>今日</b>';

/**
 * The child combinator counts cards alone, so an empty panel, a retry row or a line's buyers in
 * the same container do not add to the number.
 */
const rows = (page: Page) => page.locator('#stats_list > .stats-card');
const head = (page: Page, slot: string) => page.locator(`[data-head="${slot}"]`);
/**
 * Tests compare its count with 0 or 1, so an overlay that was merely hidden but still in the
 * document would fail them.
 */
const overlay = (page: Page) => page.locator('.base-load');

/** Scrolls to the foot of the list until it holds `count` rows. */
async function scrollTo(page: Page, count: number): Promise<void> {
  // toPass repeats the wheel and the check together, because one turn may not bring the next rows.
  // The short 500 ms limit makes a wrong count lead to another turn instead of using up the
  // default wait. The count is exact: a list that grows past it does not pass.
  await expect(async () => {
    await page.mouse.wheel(0, 5000);
    await expect(rows(page)).toHaveCount(count, { timeout: 500 });
  }).toPass();
}

test.describe('supplier sales', () => {
  test.beforeEach(async ({ page }) => {
    // Recording has to be set up before the first goto, so that toasts() can later report messages
    // that have already left the screen.
    await recordToasts(page);
  });

  test('the gate passes the leader; the list goes out with its very fields; a line opens its buyers and back', async ({ page, shop }) => {
    await asMember(page, LEADER);
    await page.goto(shop.screen('center/supplier_list.html'));
    await expect(rows(page)).toHaveCount(6);
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.locator('#period_tabs .status-tab.on')).toHaveText('当日');
    const gate = shop.requests(GATE);
    expect(gate).toHaveLength(1);
    // The pairs keep the order of sending, so this compares order as well as names. A field added
    // or moved by the screen fails here even if its value is right.
    expect(gate[0].pairs.map(([k]) => k)).toEqual(['ticket', 'type', 'allpage', 'access_keyid', 'jid', 'sign']);
    expect(gate[0].fields).toMatchObject({ type: 'doing', allpage: '0' });
    const list = shop.requests(SUPPLIER);
    // The same six fields as the gate, with page and pagesize after sign rather than before it.
    // The buyer list further down sends them directly after type.
    expect(list[0].pairs.map(([k]) => k)).toEqual(['ticket', 'type', 'allpage', 'access_keyid', 'jid', 'sign', 'page', 'pagesize']);
    expect(list[0]).toMatchObject({ signOk: true, fields: { type: 'doing', allpage: '0', page: '1', pagesize: '50' } });
    // The caption is the server's markup; the count as sent.
    await expect(head(page, 'caption').locator('b')).toHaveText(/^\d{4}-\d\d-\d\d$/);
    await expect(head(page, 'count')).toHaveText(/^\d+$/);
    await expect(rows(page).first()).toContainText('烟台红富士苹果 脆甜多汁 5斤装');
    await expect(rows(page).first()).toContainText('订货代理数：');
    // Six rows are fewer than the page size of 50, so the first page is also the last. The
    // comparison covers the whole record, so an extra toast fails too.
    expect(await toasts(page)).toEqual(['没有更多了']);

    await rows(page).first().locator('a').click();
    await expect(page).toHaveURL(/center\/supplier_detail\.html\?type=doing&optionid=201&goodsid=2$/);
    await expect(page.locator('#stats_list > .buyer-of-line').first()).toContainText('最近下单: ');
    // The address carries type, optionid, goodsid, but the request sends goodsid, optionid, type
    // after the ticket. The slice leaves the fields behind these four unchecked.
    expect(shop.requests(SUPPLIER_DETAIL)[0].pairs.slice(0, 4)).toEqual([
      ['ticket', shop.masked(LEADER)], ['goodsid', '2'], ['optionid', '201'], ['type', 'doing'],
    ]);
    await page.locator('[data-back]').click();
    await expect(page).toHaveURL(/center\/supplier_list\.html$/);
    await expect(rows(page)).toHaveCount(6);
    // Coming back loads the list afresh, and the fresh load passes the gate again: one request for
    // the first visit and one for the return.
    expect(shop.requests(GATE)).toHaveLength(2);
  });

  test('a period tab replaces the screen; the day before yesterday sold nothing: the empty panel, no list asked', async ({ page, shop }) => {
    await asMember(page, LEADER);
    await page.goto(shop.screen('center/supplier_list.html'));
    await expect(rows(page)).toHaveCount(6);
    // Taken before the tap, for the comparison after it. A tab that added an entry would raise the
    // length by one; a replaced screen leaves it unchanged.
    const before = await page.evaluate(() => history.length);
    await page.locator('#period_tabs .status-tab', { hasText: '前日' }).click();
    await expect(page).toHaveURL(/center\/supplier_list\.html\?type=done2$/);
    await expect(page.locator('#stats_list .empty-panel p')).toHaveText('暂无数据');
    await expect(page.locator('#stats_list .empty-panel a')).toHaveAttribute('href', '../index.html');
    await expect(head(page, 'count')).toHaveText('0');
    await expect(page.locator('#period_tabs .status-tab.on')).toHaveText('前日');
    expect(await page.evaluate(() => history.length)).toBe(before);
    expect(shop.requests(GATE).at(-1)!.fields.type).toBe('done2');
    // The one request is from the first load. With a count of 0 from the gate the screen draws the
    // empty panel itself and does not ask for the list.
    expect(shop.requests(SUPPLIER)).toHaveLength(1);
  });

  test('the gate refuses the demo member: its message, and back 800 ms later', async ({ page, shop }) => {
    await asMember(page);
    // The clock is paused before the screen loads, so that the timer for going back starts on the
    // controlled clock and moves with runFor.
    await pausedClock(page);
    // This visit gives the history an entry to return to; the last assertion expects to land on
    // it.
    await page.goto(shop.screen('secret.html'));
    await page.goto(shop.screen('center/supplier_list.html'));
    await expectToast(page, '您还不是供应商，暂无供货销量');
    await expect(overlay(page)).toHaveCount(0);
    // 799 ms and then 1 ms more pin the delay from both sides: still on the list just before 800
    // ms, gone at 800 ms.
    await page.clock.runFor(799);
    await expect(page).toHaveURL(/supplier_list\.html$/);
    await page.clock.runFor(1);
    await expect(page).toHaveURL(/secret\.html$/);
    expect(shop.requests(SUPPLIER)).toHaveLength(0);
  });

  test('an unknown period: "参数有误", nothing asked, no overlay left', async ({ page, shop }) => {
    await asMember(page, LEADER);
    await page.goto(shop.screen('center/supplier_list.html?type=thisweek'));
    await expectToast(page, '参数有误');
    await expect(overlay(page)).toHaveCount(0);
    // The period is checked before the tabs are drawn, so a bad address leaves the tab bar empty
    // as well.
    await expect(page.locator('#period_tabs a')).toHaveCount(0);
    await page.waitForLoadState('load');
    // The whole log is compared, not just one path, so a gate request would fail this too.
    expect(shop.log()).toEqual([]);
  });

  test.describe('gate answers that start no list', () => {
    // The first case carries a positive allcount, so a count alone must not start the list while
    // the code is 2. A null toast marks the case whose message comes as a browser dialog.
    for (const [name, answer, toast] of [
      ['a code above 1', { code: 2, msg: '统计中，请稍后', allcount: 5 }, '统计中，请稍后'],
      ['blacklisted', { code: -2, msg: '账号异常' }, null],
    ] as const) {
      test(`${name}: no list`, async ({ page, shop }) => {
        await asMember(page, LEADER);
        const alerts: string[] = [];
        // With a dialog listener in place, Playwright leaves closing to the listener, and an open
        // alert would block the page. The message is stored first, then the dialog accepted.
        page.on('dialog', (d) => (alerts.push(d.message()), d.accept()));
        shop.fault({ path: GATE, mode: 'answer', answer, times: 1 });
        await page.goto(shop.screen('center/supplier_list.html'));
        // Without waiting for the gate's answer, the zero at the end would hold simply because the
        // screen had not got that far.
        await answered(page, GATE);
        if (toast) await expectToast(page, toast);
        else await expect.poll(() => alerts).toEqual(['账号异常']);
        await expect(overlay(page)).toHaveCount(0);
        expect(await sent(page, SUPPLIER)).toBe(0);
      });
    }

    test('no answer: "网络错误" and the retry row, which asks the gate again', async ({ page, shop }) => {
      await asMember(page, LEADER);
      // The fault is used up by one request, so the tap on the retry row gets the normal answer
      // and six rows.
      shop.fault({ path: GATE, mode: 'drop', times: 1 });
      await page.goto(shop.screen('center/supplier_list.html'));
      await expectToast(page, '网络错误');
      await expect(page.locator('#stats_list .retry-row')).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
      await page.locator('#stats_list .retry-row').click();
      await expect(rows(page)).toHaveCount(6);
      // The dropped request is in the log as well: 1 dropped + 1 from the retry row = 2.
      expect(shop.requests(GATE)).toHaveLength(2);
    });
  });

  test('a hostile caption is shown as markup without running anything', async ({ page, shop }) => {
    await asMember(page, LEADER);
    // The count says 3 while the list answers with six rows. The gate's count decides whether the
    // list starts, not how many rows are drawn.
    shop.fault({ path: GATE, mode: 'answer', answer: { code: 1, this_time: HOSTILE, allcount: 3 }, times: 1 });
    await page.goto(shop.screen('center/supplier_list.html'));
    await expect(head(page, 'caption').locator('b')).toHaveText('今日');
    await expect(rows(page)).toHaveCount(6);
    // The title alone could still be unchanged if the handler had not fired yet, so the markup
    // itself is checked for the attribute too.
    expect(await head(page, 'caption').innerHTML()).not.toContain('onerror');
    expect(await page.title()).toBe('供应商销量');
  });

  test('a failed page of the list: the code as a toast; no answer: "网络错误", not "0"', async ({ page, shop }) => {
    await asMember(page, LEADER);
    // The message 'x' differs from the code 3, so the toast shows which of the two the screen
    // uses.
    shop.fault({ path: SUPPLIER, mode: 'answer', answer: { code: 3, msg: 'x' }, times: 1 });
    await page.goto(shop.screen('center/supplier_list.html'));
    await expectToast(page, '3');
    await expect(page.locator('#stats_list .retry-row')).toBeVisible();
    // Set after the first fault has been used up, so it meets the request of the retry tap. One
    // load thus runs through both kinds of failure.
    shop.fault({ path: SUPPLIER, mode: 'drop', times: 1 });
    await page.locator('#stats_list .retry-row').click();
    await expectToast(page, '网络错误');
    // A lost request has no code from the server. The record is searched for "0" to make sure that
    // no substitute code is shown as if it were an answer.
    expect(await toasts(page)).not.toContain('0');
    await expect(overlay(page)).toHaveCount(0);
  });

  test('the line buyers: a failed first page leaves no overlay and offers the retry row, without a toast', async ({ page, shop }) => {
    await asMember(page, LEADER);
    shop.fault({ path: SUPPLIER_DETAIL, mode: 'answer', answer: { code: 0, msg: '失败' }, times: 1 });
    await page.goto(shop.screen('center/supplier_detail.html?type=all&optionid=0&goodsid=1'));
    await expect(page.locator('#stats_list .retry-row')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    // Checked once the retry row is visible, when the failure has been handled. The message in the
    // answer must stay unshown, unlike the code that the goods list puts in a toast.
    expect(await toasts(page)).toEqual([]);
    await page.locator('#stats_list .retry-row').click();
    await expect(page.locator('#stats_list > .buyer-of-line').first()).toBeVisible();
  });
});

test.describe('older supplier sales', () => {
  test.beforeEach(async ({ page }) => {
    await recordToasts(page);
  });

  test('no overlay before the gate; ranks across two hand-outs, medals for the first three; a row opens its goods', async ({ page, shop }) => {
    await asMember(page, LEADER);
    // Holding the answer keeps the screen in the state between request and reply, where the
    // overlay is checked. It has to be set up before the goto that sends the request.
    const release = await holdAnswers(page, GATE);
    await page.goto(shop.screen('user/supplier_list.html?type=all'));
    // The request must be out before the overlay is counted; otherwise the zero could describe a
    // screen that had not started yet.
    await expect.poll(() => sent(page, GATE)).toBe(1);
    await expect(overlay(page)).toHaveCount(0);
    release();
    await expect(rows(page)).toHaveCount(10);
    // No allpage here, unlike the gate request of the centre's list, although both screens ask the
    // same path.
    expect(shop.requests(GATE)[0].pairs.map(([k]) => k)).toEqual(['ticket', 'type', 'access_keyid', 'jid', 'sign']);
    expect(shop.requests(SUPPLIER)[0].pairs.map(([k]) => k)).toEqual(['ticket', 'type', 'access_keyid', 'jid', 'sign', 'page', 'pagesize']);
    await expect(page.locator('#period_tabs .status-tab.on')).toHaveText('总销量');
    await expect(head(page, 'caption')).toBeVisible();
    const medals = page.locator('#stats_list .rank.medal');
    await expect(medals).toHaveCount(3);
    await expect(medals.locator('em')).toHaveText(['第一名', '第二名', '第三名']);
    // The picture names count from 1 and the locator from 0, so i = 1 checks nth(0) against
    // num01.jpg.
    for (const i of [1, 2, 3]) {
      const img = medals.nth(i - 1).locator('img');
      await expect(img).toHaveAttribute('src', new RegExp(`/static/shop/images/rank/num0${i}\\.jpg$`));
      // The attribute would match even if the file did not load. A natural width above 0 shows
      // that the picture was really decoded.
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
    }
    await expect(rows(page).nth(3).locator('.rank')).toHaveText('4');
    await scrollTo(page, 14);
    // Index 10 is the eleventh row and the first one added by scrolling. Its rank of 11 shows that
    // the numbering goes on instead of starting again at 1.
    await expect(rows(page).nth(10).locator('.rank')).toHaveText('11');
    await expect(rows(page).nth(13).locator('.rank')).toHaveText('14');
    await expectToast(page, '没有更多了');
    await expect(rows(page).first().locator('a')).toHaveAttribute('href', '../shopping/detail.html?gid=2');
    await expect(rows(page).first()).toContainText('规格：5斤装');
  });

  test('"前日" is no period of its own: "参数有误"; a visitor gets its own empty panel', async ({ page, shop }) => {
    // No member is set in this test. The period is refused although the centre's list accepts the
    // same value.
    await page.goto(shop.screen('user/supplier_list.html?type=done2'));
    await expectToast(page, '参数有误');
    await page.goto(shop.screen('user/supplier_list.html'));
    await expect(page.locator('#stats_list .empty-panel p')).toHaveText('尊敬的供应商，暂无您供应商品的销量，加油哦。');
    await expect(page.locator('#stats_list .empty-panel a')).toHaveText('自己去逛逛');
    // The log covers both loads, so neither the refused period nor the visitor's empty panel asked
    // for the list.
    expect(shop.requests(SUPPLIER)).toHaveLength(0);
  });
});

test.describe('buyer sales', () => {
  test.beforeEach(async ({ page }) => {
    await recordToasts(page);
    await asMember(page, LEADER);
  });

  test('the head block keeps its first texts until rows come, then the totals of the answer', async ({ page, shop }) => {
    const release = await holdAnswers(page, BUYER);
    await page.goto(shop.screen('center/mybuyer_list.html?type=done'));
    await expect.poll(() => sent(page, BUYER)).toBe(1);
    // Unlike the older supplier list, this screen covers itself while its first request is under
    // way.
    await expect(overlay(page)).toHaveCount(1);
    await expect(head(page, 'commission')).toHaveText('0.00');
    await expect(head(page, 'total')).toHaveText('0');
    release();
    await expect(rows(page)).toHaveCount(10);
    await expect(overlay(page)).toHaveCount(0);
    const answer = shop.requests(BUYER);
    expect(answer[0].pairs.map(([k]) => k).slice(0, 4)).toEqual(['ticket', 'type', 'page', 'pagesize']);
    await expect(head(page, 'commission')).toHaveText(/^\d+\.\d\d$/);
    // A leading digit from 1 to 9 excludes the initial 0, so the match proves that the total came
    // from the answer. The commission pattern would also accept 0.00.
    await expect(head(page, 'total')).toHaveText(/^[1-9]\d*$/);
    await expect(page.locator('#period_tabs .status-tab.on')).toHaveText('当周');
    // The fifth row has no order yet and shows a phrase in place of a time. The first row shows
    // the full date and time.
    await expect(rows(page).nth(4).locator('.stats-foot')).toHaveText('最近一次下单时间：从未下单');
    await expect(rows(page).first().locator('.stats-foot')).toHaveText(/^最近一次下单时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  test('nothing bought today: the empty panel and "没有更多了", the head at its first texts', async ({ page, shop }) => {
    await page.goto(shop.screen('center/mybuyer_list.html'));
    await expect(page.locator('#stats_list .empty-panel p')).toHaveText('暂无数据');
    await expectToast(page, '没有更多了');
    await expect(head(page, 'commission')).toHaveText('0.00');
    await expect(head(page, 'total')).toHaveText('0');
    await expect(overlay(page)).toHaveCount(0);
    // The address names no period, so the screen falls back to doing and sends it.
    expect(shop.requests(BUYER)[0].fields.type).toBe('doing');
  });

  test('a line opens its buyers with goodsid, optionid and type; back arrow of the list replaces it by the centre', async ({ page, shop }) => {
    await page.goto(shop.screen('center/mybuyer_list.html?type=all'));
    // The ampersand at the end of the prefix keeps goodsid=1 from also matching goodsid=10 and the
    // like.
    const line = page.locator('#stats_list a[href^="mybuyer_detail.html?goodsid=1&"]');
    await expect(line).toHaveAttribute('href', 'mybuyer_detail.html?goodsid=1&optionid=0&type=all');
    await line.click();
    await expect(page.locator('#stats_list > .buyer-of-line').first()).toBeVisible();
    expect(shop.requests(BUYER_DETAIL)[0].pairs.slice(1, 4)).toEqual([['goodsid', '1'], ['optionid', '0'], ['type', 'all']]);
    await page.goBack();
    // The list has to be drawn again after going back before its own back arrow is used.
    await expect(rows(page).first()).toBeVisible();
    const before = await page.evaluate(() => history.length);
    await page.locator('[data-back]').click();
    await expect(page).toHaveURL(/center\/index\.html$/);
    expect(await page.evaluate(() => history.length)).toBe(before);
  });

  test('"today" is no period here: "参数有误" and nothing asked; no answer leaves no overlay, and the retry row', async ({ page, shop }) => {
    await page.goto(shop.screen('center/mybuyer_list.html?type=today'));
    await expectToast(page, '参数有误');
    await expect(overlay(page)).toHaveCount(0);
    expect(shop.requests(BUYER)).toHaveLength(0);
    // Set after the refused period, which asks nothing and so could not have used it up. The drop
    // therefore meets the first request of the next load, and the retry gets ten rows.
    shop.fault({ path: BUYER, mode: 'drop', times: 1 });
    await page.goto(shop.screen('center/mybuyer_list.html?type=all'));
    await expect(page.locator('#stats_list .retry-row')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await page.locator('#stats_list .retry-row').click();
    await expect(rows(page)).toHaveCount(10);
  });
});
