// Shipment arrivals, the ticket lists and the thread, the service records: rows, tabs, paging, ends
// and failures that leave a usable screen; and the whole road of a ticket as the team leader takes it.
import type { Page } from '@playwright/test';
import { answered, answerInstead, asMember, expect, holdAnswers, plainAlerts, sent, test } from './harness';
import { recordToasts, toasts } from './orderHelpers';

/**
 * Tests check that loading is over with a count of 0, so they expect the overlay to leave the
 * document, not just to be hidden by a style.
 */
const overlay = (page: Page) => page.locator('.base-load');
const retry = (page: Page) => page.locator('[data-retry]');
/**
 * Wheel events go to wherever the mouse stands, so it is first moved over the page. The wheel call
 * does not wait for the scrolling to finish, which is why callers follow it with an expectation
 * that retries, such as a row count.
 */
const scrollDown = async (page: Page) => {
  await page.mouse.move(180, 300);
  await page.mouse.wheel(0, 6000);
};
/**
 * The markup planted in some server texts sets this flag from an image's onerror handler. As long
 * as it reads undefined, none of that markup has run. The cast is there because Window declares no
 * such property.
 */
const hostile = (page: Page) => page.evaluate(() => (window as { __hostile?: number }).__hostile);
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

// Runs before any screen is opened, so toasts shown while the first page loads are recorded too.
// The record starts over with each page load: tests that reload expect a list with just the new
// toasts, while a tap on the retry row adds to the existing list.
test.beforeEach(({ page }) => recordToasts(page));

test.describe('shipment arrivals', () => {
  const WULIU = 'pk/wuliu_info.html';
  const shipments = (page: Page) => page.locator('#wuliu_list .shipment');

  test('the team leader\'s shipments with their buyers and goods; the second page as he scrolls, then "没有更多了"', async ({ page, shop }) => {
    await asMember(page, 'demo-ticket-4');
    await page.goto(shop.screen('center/index.html'));
    await page.locator('.centre-list a', { hasText: '物流查询' }).click();
    await expect(page).toHaveURL(/center\/wuliu_list\.html$/);
    // The screen shows ten rows at first although one request asks for up to 50. The other two of
    // the 12 shipments come out of the same answer when the page is scrolled, so the request count
    // at the end of the test must still be 1.
    await expect(shipments(page)).toHaveCount(10);
    await expect(overlay(page)).toHaveCount(0);
    const first = shipments(page).first();
    await expect(first.locator('.shipment-head p').first()).toHaveText('物流编号：WL202600001');
    await expect(first.locator('.shipment-time')).toHaveText(/^发货时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await expect(first.locator('.shipment-buyer')).toHaveCount(3);
    await expect(first.locator('.buyer-name').first()).toHaveText('李小梅 会员合计： 3件');
    await expect(first.locator('.buyer-where').first()).toHaveText('浙江省杭州市西湖区翠苑街道文三路90号');
    await expect(first.locator('.buyer-lines').first().locator('li')).toHaveText(['东北大米-5kg× 1', '纯牛奶× 2']);
    // Markup in the server's texts is only text; an avatar address that is no picture address is not used.
    const odd = shipments(page).nth(2).locator('.shipment-buyer').nth(1);
    await expect(odd.locator('.buyer-name')).toContainText('<b>周</b>阿姨 & "邻居"');
    await expect(odd.locator('img')).not.toHaveAttribute('src', /javascript/);
    expect(await hostile(page)).toBeUndefined();
    const [req] = shop.requests(WULIU);
    // The fields object cannot prove an order, so the sent pairs are checked separately. Only the
    // first three names are fixed; whatever follows them in the body is left open here.
    expect(req.pairs.map(([k]) => k).slice(0, 3)).toEqual(['ticket', 'page', 'pagesize']);
    expect(req.fields).toMatchObject({ page: '1', pagesize: '50' });
    await scrollDown(page);
    await expect(shipments(page)).toHaveCount(12);
    await expect.poll(() => toasts(page)).toEqual(['没有更多了']);
    expect(await sent(page, WULIU)).toBe(1);
  });

  test('no shipments: the empty panel with "去逛逛" and the end toast', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('center/wuliu_list.html'));
    await expect(page.locator('#wuliu_list .empty-panel p')).toHaveText('暂无数据');
    await expect(page.locator('#wuliu_list .empty-panel a')).toHaveAttribute('href', '../index.html');
    await expect.poll(() => toasts(page)).toEqual(['没有更多了']);
    await expect(overlay(page)).toHaveCount(0);
  });

  // Each entry pairs a name for the test title with a function that spoils one answer. The two
  // faults carry times: 1, and in all three cases the next request gets the real answer, which the
  // retry step of the test below depends on.
  for (const [name, lose] of [
    ['no answer', (page: Page, shop: any) => shop.fault({ path: WULIU, mode: 'drop', times: 1 })],
    ['HTTP 500', (page: Page, shop: any) => shop.fault({ path: WULIU, mode: 'status', times: 1 })],
    ['a body that is not JSON', (page: Page) => answerInstead(page, WULIU, 'oops')],
  ] as const) {
    test(`a first page with ${name}: the overlay closes, "网络错误", the retry row asks again`, async ({ page, shop }) => {
      await asMember(page, 'demo-ticket-4');
      // The spoiling has to be in place before the screen is opened, since the first page is
      // requested during loading. The await matters for the replaced answer, which is set up
      // through the page, and does no harm to the other two.
      await lose(page, shop);
      await page.goto(shop.screen('center/wuliu_list.html'));
      await expect(retry(page)).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
      await expect.poll(() => toasts(page)).toEqual(['网络错误']);
      await retry(page).click();
      await expect(shipments(page)).toHaveCount(10);
    });
  }

  test('a refused page is told only by re_login', async ({ page, shop }) => {
    // The listener must be attached before the screen opens, or the dialog would be missed. The
    // array it returns fills up later, hence the poll on it below.
    const alerts = plainAlerts(page);
    await asMember(page, 'demo-ticket-4');
    shop.fault({ path: WULIU, mode: 'answer', answer: { code: -2, msg: '账号已被冻结' }, times: 1 });
    await page.goto(shop.screen('center/wuliu_list.html'));
    await expect.poll(() => alerts).toEqual(['账号已被冻结']);
    await expect(overlay(page)).toHaveCount(0);
    // An empty list would also pass before anything had happened. It means something here because
    // the alert has been seen and the overlay has gone by this point.
    expect(await toasts(page)).toEqual([]);
  });
});

test.describe('ticket lists', () => {
  const LIST = 'work/work_list.html';
  const rows = (page: Page) => page.locator('#work_list .work-item');
  const marked = (page: Page) => page.locator('#work_tabs .on');

  test('center/work: the tab of the address (a type no tab has lists all), rows with their labels, a tab replaces the screen', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('center/work.html?type=doing'));
    await expect(marked(page)).toHaveText('进行中');
    await expect(rows(page).first()).toBeVisible();
    // The shop keeps its request log across page loads within a test. Index 0 is therefore the
    // request of this first screen, and the check after the next goto has to take the last entry
    // instead.
    expect(shop.requests(LIST)[0].fields).toMatchObject({ type: 'doing', page: '1', pagesize: '50' });
    expect(shop.requests(LIST)[0].pairs.map(([k]) => k).slice(0, 4)).toEqual(['ticket', 'type', 'page', 'pagesize']);
    // An array makes the check exact: seven labels, in this order. It also shows that the "doing"
    // tab gathers several states, those waiting, those answered by the service and those with the
    // finance department.
    await expect(page.locator('#work_list .work-label')).toHaveText(['客服已回复', '财务处理中', '待处理', '待处理', '待处理', '客服已回复', '财务处理中']);

    await page.goto(shop.screen('center/work.html?type=foo'));
    await expect(marked(page)).toHaveText('全部');
    await expect(rows(page)).toHaveCount(10);
    expect(shop.requests(LIST).at(-1)?.fields.type).toBe('all');
    await expect(rows(page).nth(0).locator('.work-title')).toHaveText('【商品质量】西瓜不甜');
    // An unknown state has no label; a row without a category starts with its text.
    await expect(rows(page).nth(0).locator('.work-label')).toHaveCount(0);
    await expect(rows(page).nth(5).locator('.work-title')).toHaveText('【其他<b>问题</b>】<img src=x onerror="window.__hostile=1">包装<b>破损</b>');
    await expect(rows(page).nth(6).locator('.work-title')).toHaveText('没有选分类的工单');
    await expect(rows(page).nth(0).locator('.work-meta span').last()).toHaveText(/^提交时间：\d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect(await hostile(page)).toBeUndefined();
    await expect(rows(page).nth(1)).toHaveAttribute('href', 'workdetail.html?workid=711');
    await expect(page.locator('.work-foot a')).toHaveAttribute('href', 'add_work.html');
    await scrollDown(page);
    await expect(rows(page)).toHaveCount(12);
    await expect.poll(() => toasts(page)).toContain('没有更多了');

    await page.locator('#work_tabs [data-tab="done"]').click();
    await expect(page).toHaveURL(/center\/work\.html\?type=done$/);
    await expect(marked(page)).toHaveText('已完成');
    // Reading all texts at once, as the next step does, does not wait for anything. Without this
    // wait the set could be built from a list that is still empty.
    await expect(page.locator('#work_list .work-label').first()).toBeVisible();
    // Sets are compared because neither the number nor the order of the finished tickets matters,
    // just that both finished and closed ones occur and no other label does.
    expect(new Set(await page.locator('#work_list .work-label').allTextContents())).toEqual(new Set(['已完成', '工单已关闭']));
    // The tab replaced the entry it was tapped on.
    await page.goBack();
    // Traced through: the history held doing and then foo, and the tap turned foo into done. Going
    // back therefore lands on doing. Had the tab added an entry of its own, going back would have
    // shown foo.
    await expect(page).toHaveURL(/center\/work\.html\?type=doing$/);
  });

  test('center/work: rows come 800 ms after the hand-out under the overlay; no tickets: the empty panel and the end toast', async ({ page, shop }) => {
    await asMember(page, 'demo-ticket-3');
    // Held before the screen opens so that the very first list request is caught. Release has to
    // come before the wait for the answer below, because a held answer does not arrive.
    const release = await holdAnswers(page, LIST);
    await page.goto(shop.screen('center/work.html'));
    release();
    await answered(page, LIST);
    // This check must fall inside the 800 ms between the arrival of the answer and the hand-out of
    // the rows. The test runs on the real clock, so a slow step placed between the two waits would
    // make it miss that window.
    await expect(overlay(page)).toHaveCount(1);
    await expect(page.locator('#work_list .empty-panel')).toHaveText('这里还是空的呢');
    await expect(overlay(page)).toHaveCount(0);
    await expect.poll(() => toasts(page)).toEqual(['没有更多了']);
  });

  test('center/work: "not logged in" is told nothing, another code by itself, no answer "网络错误" with the retry row', async ({ page, shop }) => {
    await asMember(page);
    shop.fault({ path: LIST, mode: 'answer', answer: { code: -1, msg: '请先登录' }, times: 1 });
    await page.goto(shop.screen('center/work.html'));
    // Waiting for the retry row first gives the empty toast list below its meaning, as the failure
    // has been handled by then. The retry row is thus the one sign the member gets for code -1 on
    // this screen.
    await expect(retry(page)).toBeVisible();
    expect(await toasts(page)).toEqual([]);
    shop.fault({ path: LIST, mode: 'answer', answer: { code: 3, msg: '维护中' }, times: 1 });
    await retry(page).click();
    await expect.poll(() => toasts(page)).toEqual(['3']);
    shop.fault({ path: LIST, mode: 'drop', times: 1 });
    await retry(page).click();
    // The list grows from one failure to the next because the retry row asks again without loading
    // the page anew. The earlier "3" must therefore still stand in front.
    await expect.poll(() => toasts(page)).toEqual(['3', '网络错误']);
    await expect(overlay(page)).toHaveCount(0);
    await retry(page).click();
    await expect(rows(page)).toHaveCount(10);
  });

  test('user/work: the text alone, rows open user/workdetail; no tickets: only the end toast; -1 is shown as its code', async ({ page, shop }) => {
    await asMember(page, 'demo-ticket-4');
    await page.goto(shop.screen('user/index.html'));
    await page.locator('a', { hasText: '申请售后' }).click();
    await expect(page).toHaveURL(/user\/work\.html$/);
    await expect(page.locator('header')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).nth(0).locator('.work-title')).toHaveText('西瓜不甜');
    await expect(rows(page).nth(0)).toHaveAttribute('href', 'workdetail.html?workid=724');
    // This screen asks for 100 tickets at a time where center/work asks for 50, and without a type
    // in the address it sends "all". Both screens use the same server path.
    expect(shop.requests(LIST)[0].fields).toMatchObject({ type: 'all', page: '1', pagesize: '100' });
    await scrollDown(page);
    await expect(rows(page)).toHaveCount(12);
    await expect.poll(() => toasts(page)).toEqual(['没有更多了']);
    expect(await sent(page, LIST)).toBe(1);

    // Shown again from the page cache (back from the form), the list is asked anew.
    await Promise.all([page.waitForEvent('load'), page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true })))]);
    await expect(rows(page)).toHaveCount(10);
    // Two requests are expected since the log outlives the reload: one from the first opening and
    // one from the list being asked anew. Reaching ten rows alone would not tell a fresh list from
    // the old one.
    expect(shop.requests(LIST)).toHaveLength(2);

    await page.goto(shop.screen('user/work.html?type=done'));
    await page.locator('#work_tabs [data-tab="doing"]').click();
    await expect(page).toHaveURL(/user\/work\.html\?type=doing$/);
    await expect(marked(page)).toHaveText('进行中');

    // Switches to a member without tickets in the middle of the test. The new member takes effect
    // with the goto that follows, and the toast record begins again there.
    await asMember(page, 'demo-ticket-3');
    await page.goto(shop.screen('user/work.html'));
    await expect.poll(() => toasts(page)).toEqual(['没有更多了']);
    // A count of 0 is also true while the page is still loading. The end toast awaited just before
    // is what proves that the empty list has been dealt with and no panel was drawn.
    await expect(page.locator('#work_list .empty-panel')).toHaveCount(0);
    shop.fault({ path: LIST, mode: 'answer', answer: { code: -1, msg: '请先登录' }, times: 1 });
    await page.reload();
    await expect.poll(() => toasts(page)).toEqual(['-1']);
    await expect(overlay(page)).toHaveCount(0);
    shop.fault({ path: LIST, mode: 'status', times: 1 });
    await page.reload();
    await expect.poll(() => toasts(page)).toEqual(['网络错误']);
    await expect(retry(page)).toBeVisible();
  });
});

test.describe('ticket thread', () => {
  const HEAD = 'work/worktitle.html';
  const ENTRIES = 'work/workdetail.html';
  const REPLY = 'work/my_replay.html';
  const blocks = (page: Page) => page.locator('#entry_list .thread-block');

  test('the head, then each entry\'s blocks in order; the reply bar while the ticket waits; pictures preview in their block', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('center/workdetail.html?workid=704'));
    await expect(page.locator('#work_head h2')).toHaveText('快递员没有送货上门');
    await expect(page.locator('#work_head .work-label')).toHaveText('待处理');
    await expect(page.locator('#reply_bar')).toBeVisible();
    await expect(blocks(page)).toHaveCount(3);
    // Headings tell the kinds of block apart: the member's own text serves as heading of a
    // question, while an answer gets a fixed greeting. The array also fixes the order of the three
    // blocks.
    await expect(blocks(page).locator('h2')).toHaveText(['能否送到门口？', '您好，系统客服回复您：', '您好，系统客服回复您：']);
    // The two time lines differ in punctuation. A question's line uses the full-width colon with
    // no space, an answer's line an ASCII colon followed by a space, so the patterns cannot be
    // shared.
    await expect(blocks(page).nth(0).locator('.thread-time')).toHaveText(/^提交时间：\d{4}-\d\d-\d\d \d\d:\d\d$/);
    await expect(blocks(page).nth(2).locator('.thread-time')).toHaveText(/^回答时间: \d{4}-\d\d-\d\d \d\d:\d\d$/);
    // The address that is no picture address makes no thumbnail.
    await expect(blocks(page).nth(2).locator('img')).toHaveCount(1);
    await expect.poll(() => toasts(page)).toEqual(['没有更多了']);
    const [head] = shop.requests(HEAD);
    const [entries] = shop.requests(ENTRIES);
    expect(head.fields).toMatchObject({ workid: '704' });
    expect(entries.fields).toMatchObject({ workid: '704', page: '1', pagesize: '20' });
    expect(entries.signOk).toBe(true);
    await expect(overlay(page)).toHaveCount(0);

    await blocks(page).nth(0).locator('img').click();
    const urls = await page.evaluate(() => platformDouble.pictures.previews);
    // Patterns are used because just the end of each address matters. One recorded preview with a
    // single address proves that the tap opened one preview and that pictures of the other blocks
    // were not mixed in.
    expect(urls).toEqual([{ current: expect.stringMatching(/detail-1\.svg$/), urls: [expect.stringMatching(/detail-1\.svg$/)] }]);
  });

  test('a ticket in handling: no reply bar; a progress note shows no pictures; a head picture previews among the head\'s', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('center/workdetail.html?workid=703'));
    await expect(page.locator('#work_head .work-label')).toHaveText('处理中');
    await expect(page.locator('#work_head img')).toHaveCount(2);
    await expect(blocks(page)).toHaveCount(3);
    await expect(blocks(page).nth(2).locator('h2')).toHaveText('您好，我们根据您的问题检查进度如下：');
    await expect(blocks(page).nth(2).locator('p').first()).toHaveText('[问题现象]');
    await expect(blocks(page).nth(2).locator('img')).toHaveCount(0);
    // The bar goes by the state of the ticket: it shows for 704, which is waiting, and stays
    // hidden for this one in handling. The blocks have been counted before, so the screen is
    // already filled when this is checked.
    await expect(page.locator('#reply_bar')).toBeHidden();
    await page.locator('#work_head img').nth(1).click();
    const [p] = await page.evaluate(() => platformDouble.pictures.previews);
    expect(p.current).toMatch(/detail-2\.svg$/);
    // Both head pictures are handed over in their order on the screen, while current names the
    // tapped one, here the second. Neither address comes from the thread below.
    expect(p.urls).toEqual([expect.stringMatching(/goods-1\.svg$/), expect.stringMatching(/detail-2\.svg$/)]);
  });

  test('a long thread pages as the member scrolls; the same screen serves user/workdetail', async ({ page, shop }) => {
    await asMember(page, 'demo-ticket-4');
    await page.goto(shop.screen('user/workdetail.html?workid=717'));
    await expect(page.locator('#work_head h2')).toHaveText('鸡蛋碎了很多，见图');
    // All 12 blocks fit in one request of 20 entries at most, yet ten are shown first and the
    // remaining two after scrolling.
    await expect(blocks(page)).toHaveCount(10);
    await scrollDown(page);
    await expect(blocks(page)).toHaveCount(12);
    await expect.poll(() => toasts(page)).toEqual(['没有更多了']);
  });

  test('a reply: empty is refused; a double tap sends one; the screen reloads with it', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('center/workdetail.html?workid=708'));
    await expect(page.locator('#reply_bar')).toBeVisible();
    await page.locator('#reply_btn').click();
    await expect.poll(() => toasts(page)).toContain('请输入信息');
    await expect(page.locator('#my_replay')).toBeFocused();
    await page.locator('#my_replay').fill('还是没收到');
    // Holding the answer keeps the first reply under way while the second tap arrives. If the
    // answer came at once, the screen might already be reloading and the test would say nothing
    // about double taps.
    const release = await holdAnswers(page, REPLY);
    await page.locator('#reply_btn').click();
    // A dispatched event skips the checks that a normal click makes, so it reaches the button even
    // if it is disabled or covered by an overlay. That makes the handler itself responsible for
    // refusing the second tap.
    await page.locator('#reply_btn').dispatchEvent('click');
    await expect.poll(() => sent(page, REPLY)).toBe(1);
    release();
    await expect(blocks(page).locator('h2')).toHaveText(['还是没收到']);
    await expect(page.locator('#my_replay')).toHaveValue('');
    // The poll above is satisfied by the first moment at which one request exists. This later
    // count, taken after the screen has reloaded with the reply, is what rules out a second one.
    expect(shop.requests(REPLY)).toHaveLength(1);
    expect(shop.requests(REPLY)[0].pairs.map(([k]) => k).slice(0, 3)).toEqual(['ticket', 'workid', 'my_replay']);
  });

  test('a refused or lost reply says so and keeps the text for another try', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('center/workdetail.html?workid=706'));
    // Waits until the thread has finished loading, so that its end toast is on record before any
    // reply is sent. Otherwise it could turn up between the toasts compared below.
    await expect.poll(() => toasts(page)).toEqual(['没有更多了']);
    await page.locator('#my_replay').fill('<b>再问一次</b>');
    shop.fault({ path: REPLY, mode: 'answer', answer: { code: 0, msg: '<i>回复太频繁</i>' }, times: 1 });
    await page.locator('#reply_btn').click();
    await expect.poll(() => toasts(page)).toEqual(['没有更多了', '<i>回复太频繁</i>']);
    for (const lose of [() => shop.fault({ path: REPLY, mode: 'drop', times: 1 }), () => shop.fault({ path: REPLY, mode: 'status', times: 1 }), () => answerInstead(page, REPLY, 'oops')]) {
      await lose();
      // The same toast text is expected three times in a row, so comparing the whole list would be
      // awkward and looking for the text would match an old one. Noting the length first lets the
      // poll look at new toasts alone.
      const n = (await toasts(page)).length;
      await page.locator('#reply_btn').click();
      await expect.poll(() => toasts(page).then((t) => t.slice(n))).toEqual(['网络错误']);
    }
    // The text is typed once at the start of the test and has to survive the refusal and all three
    // lost answers, as the next tap sends it without typing it again.
    await expect(page.locator('#my_replay')).toHaveValue('<b>再问一次</b>');
    await page.locator('#reply_btn').click();
    // The server took the reply whose answer was unreadable: the thread holds it and the one sent again.
    await expect(blocks(page).locator('h2')).toHaveText(['<b>再问一次</b>', '<b>再问一次</b>']);
    expect(await hostile(page)).toBeUndefined();
  });

  test('a failed entry page: its code, or "网络错误"; the retry row asks again', async ({ page, shop }) => {
    await asMember(page);
    shop.fault({ path: ENTRIES, mode: 'answer', answer: { code: 4, msg: 'x' }, times: 1 });
    await page.goto(shop.screen('center/workdetail.html?workid=704'));
    // For the thread entries the toast shows the code and not the server's message: 4 appears, "x"
    // does not. A failed head behaves differently and shows the message, as the next test expects.
    await expect.poll(() => toasts(page)).toEqual(['4']);
    // The head has its own request, so a failure of the entries must leave it standing.
    await expect(page.locator('#work_head h2')).toHaveText('快递员没有送货上门');
    shop.fault({ path: ENTRIES, mode: 'drop', times: 1 });
    await retry(page).click();
    await expect.poll(() => toasts(page)).toEqual(['4', '网络错误']);
    await expect(overlay(page)).toHaveCount(0);
    await retry(page).click();
    await expect(blocks(page)).toHaveCount(3);
  });

  test('a failed head says so: no entries are asked for, no reply bar', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('center/workdetail.html?workid=713'));
    await expect.poll(() => toasts(page)).toEqual(['无权查看该工单']);
    for (const lose of [() => shop.fault({ path: HEAD, mode: 'drop', times: 1 }), () => shop.fault({ path: HEAD, mode: 'status', times: 1 }), () => answerInstead(page, HEAD, 'oops')]) {
      await lose();
      await page.reload();
      // Each pass reloads the page and with it the toast record, so exactly one toast is expected
      // however many passes went before.
      await expect.poll(() => toasts(page)).toEqual(['网络错误']);
      await expect(overlay(page)).toHaveCount(0);
    }
    expect(await sent(page, ENTRIES)).toBe(0);
    await expect(page.locator('#reply_bar')).toBeHidden();
    await expect(retry(page)).toBeVisible();
    await retry(page).click();
    // The retry row does not reload the page, so the toast of the last pass is still in the list.
    // The second one shows that the retry reached the server, which refuses this ticket as it did
    // at the start.
    await expect.poll(() => toasts(page)).toEqual(['网络错误', '无权查看该工单']);
  });
});

test.describe('service records', () => {
  const LIST = 'team/service_list.html';
  test('the records with their state; "没有更多了"; a failed page shows its code', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('user/servicelist.html'));
    await expect(page.locator('.service-tabs a.on')).toHaveText('申请记录');
    await expect(page.locator('.service-item')).toHaveCount(3);
    await expect(page.locator('.service-head span:last-child')).toHaveText(['已处理', '处理中', '已处理']);
    // The whole markup has to appear as visible text. Together with the flag check below, this
    // shows that the service text was written into the page as text and not parsed.
    await expect(page.locator('.service-item').first().locator('p').last()).toHaveText('<b>发票</b>抬头写错了 <img src=x onerror="window.__hostile=1">');
    await expect(page.locator('.service-head span').first()).toHaveText(/^申请时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await expect.poll(() => toasts(page)).toEqual(['没有更多了']);
    expect(shop.requests(LIST)[0].fields).toMatchObject({ page: '1', pagesize: '100' });
    expect(await hostile(page)).toBeUndefined();

    shop.fault({ path: LIST, mode: 'answer', answer: { code: 5, msg: 'x' }, times: 1 });
    await page.reload();
    // As with the thread entries, the code is shown and not the message. Each reload begins a new
    // record, hence one toast per check.
    await expect.poll(() => toasts(page)).toEqual(['5']);
    shop.fault({ path: LIST, mode: 'drop', times: 1 });
    await page.reload();
    await expect.poll(() => toasts(page)).toEqual(['网络错误']);
    await expect(overlay(page)).toHaveCount(0);
  });

  test('a request sent is found first under "申请记录"', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('user/service.html'));
    await page.getByText('退货').click();
    await page.locator('#textarea1').fill('橙子坏了两个');
    await page.getByRole('button', { name: '提交申请' }).click();
    // The success box shows that the request was accepted. Going to the records before that could
    // open a list that does not hold the new request yet.
    await expect(page.locator('#success-box')).toBeVisible();
    await page.locator('.service-tabs a', { hasText: '申请记录' }).click();
    await expect(page.locator('.service-item').first().locator('p').last()).toHaveText('橙子坏了两个');
    await expect(page.locator('.service-item').first().locator('.service-head span').last()).toHaveText('处理中');
  });
});

test('the team leader\'s road: a ticket with two pictures from the files, found in the list, its thread replied to', async ({ page, shop }) => {
  await asMember(page, 'demo-ticket-4');
  await page.goto(shop.screen('user/index.html'));
  await page.locator('a', { hasText: '申请售后' }).click();
  await expect(page.locator('#work_list .work-item')).toHaveCount(10);
  await page.locator('.work-foot a').click();
  await expect(page).toHaveURL(/user\/add_work\.html$/);
  await expect(page.locator('#work_class option')).toHaveCount(6);
  await page.locator('#work_class').selectOption('2');
  await page.locator('#con1').fill('少发了两盒牛奶');
  // The double hands out the queued files when the page opens its picker, so they must be queued
  // before the add button is tapped. Both are pushed together and one tap yields two pictures. The
  // bytes travel as a plain array because arguments of evaluate are serialised.
  await page.evaluate((png) => platformDouble.pictures.next.push({ name: 'a.png', type: 'image/png', bytes: png }, { name: 'b.png', type: 'image/png', bytes: png }), PNG);
  await page.locator('#add_pic').click();
  await expect(page.locator('#pic_row .pic-item')).toHaveCount(2);
  await page.locator('#submit').click();
  await expect(page).toHaveURL(/user\/work\.html$/);
  const first = page.locator('#work_list .work-item').first();
  // The title is the bare text although a category was chosen in the form, since the list under
  // user/ leaves categories out. The new ticket is also expected to stand at the top.
  await expect(first.locator('.work-title')).toHaveText('少发了两盒牛奶');
  await expect(first.locator('.work-label')).toHaveText('待处理');
  await first.click();
  await expect(page).toHaveURL(/user\/workdetail\.html\?workid=\d+$/);
  await expect(page.locator('#work_head img')).toHaveCount(2);
  await page.locator('#my_replay').fill('请尽快补发');
  await page.locator('#reply_btn').click();
  // The exact array shows that the new ticket's thread holds the reply and nothing else. The
  // ticket's own text and its two pictures belong to the head and do not count as a block.
  await expect(page.locator('#entry_list .thread-block h2')).toHaveText(['请尽快补发']);
});
