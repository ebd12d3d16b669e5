/*
 * Drives the category screen in a browser against a demo shop and checks both what is drawn and
 * which list requests went out. A test first puts its ticket, stored values, faults and clock in
 * place and then opens the screen, because the list is asked for as soon as the page starts.
 * `shop.fault` replaces server answers, and `shop.requests` gives back the recorded requests,
 * whose category, page and offset tell a fresh list from a continued one. The first group covers
 * listing, searching, restoring and failures; the second covers returning to the screen and sale
 * windows that move on meanwhile.
 */
import type { Page } from '@playwright/test';
import { answered, asMember, expect, holdAnswers, pausedClock, sent, test } from './harness';

/**
 * Used as the fault path, as the key of the recorded requests and as the end of a full address.
 * Where a whole address is matched, `mobile/` has to be put in front.
 */
const LIST = 'homepage/get_special_goodslist.html';

/**
 * `allTextContents` reads what is there at that moment and does not wait, so a caller has to wait
 * for the expected number of cards first.
 */
const titles = (page: Page) => page.locator('#goods_list .goods-title').allTextContents();
/**
 * Returns the whole store as name and raw text pairs. Sorting the names keeps a comparison
 * independent of the order in which they were written.
 */
const stored = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).sort().map((k) => [k, localStorage.getItem(k)]));

/** One list answer with the given rows, for the next `times` list requests. */
const rowsAnswer = (list: object[], extra: object = {}) => ({ code: 1, msg: 'ok', data: { list, offset: list.length, ismax: 1, ...extra } });
/**
 * The defaults describe a plain row with a price and a buy button: logged in, no agent, no sale
 * window, nothing in the cart. A test passes only the fields it is about. `nowtime` is the row's
 * own clock, against which `timestart` and `timeend` are measured.
 */
const goods = (id: number, over: object = {}) => ({
  id, title: '商品' + id, thumb: '', marketprice: '1.00', retailprice: '2.00', unit: '件', total: 9, sales: 1,
  min_order_count: 0, hasoption: 0, cart_count: 0, type: 2, istime: 0, timestart: 0, timeend: 0, nowtime: 100,
  is_login: 1, is_agent: 0, is_by_agent: 0, ...over,
});

test.describe('category listing', () => {
  test('starts without type and category, then switches category', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('cat.html'));
    // Ten cards although twenty rows are asked for: the list draws its rows ten at a time.
    await expect(page.locator('#goods_list .goods-card')).toHaveCount(10);
    await expect(page.locator('.base-load')).toHaveCount(0);
    await expect(page.locator('#placeholders')).toBeHidden();
    const first = shop.requests(LIST)[0];
    expect(first.signOk).toBe(true);
    // The recorded ticket is masked, so the expected one goes through the same masking. `catid` is
    // empty here, not 0, even though the "所有商品" entry carries the mark.
    expect(first.fields).toMatchObject({ ticket: shop.masked('demo-ticket-1'), type: '', keywords: '', catid: '', page: '1', pagesize: '20', offset: '0' });
    await expect(page.locator('#leftclass .on')).toHaveText('所有商品');

    // The first tap on "所有商品" is a change: '' is not 0.
    await page.locator('[data-cid="0"]').click();
    await answered(page, LIST, 2);
    expect(shop.requests(LIST)[1].fields.catid).toBe('0');
    await expect(page.locator('#goods_list .goods-card')).toHaveCount(10);
    // A tap on the marked entry does nothing.
    await page.locator('[data-cid="0"]').click();
    // A request that must not happen cannot be waited for, so the count is read after the tap and
    // has to be the same as before it.
    expect(await sent(page, LIST)).toBe(2);

    await page.locator('[data-cid="12"]').click();
    await expect(page.locator('#leftclass .on')).toHaveText('时令水果');
    await expect.poll(() => shop.requests(LIST).length).toBe(3);
    expect(shop.requests(LIST)[2].fields).toMatchObject({ catid: '12', page: '1', offset: '0' });
    await expect(page.locator('#goods_list .goods-title').first()).toContainText('苹果');
    // The first card alone would not show whether old rows were left further down; no title with
    // 菠菜 means the rows were replaced, not added to.
    expect((await titles(page)).some((t) => t.includes('菠菜'))).toBe(false);
  });

  test('asks with the goods type of the address', async ({ page, shop }) => {
    await asMember(page);
    // Both values of the address must already be in the first request, without a second one to
    // correct it.
    await page.goto(shop.screen('cat.html?type=1&cid=3'));
    await expect(page.locator('#goods_list .goods-card').first()).toBeVisible();
    expect(shop.requests(LIST)[0].fields).toMatchObject({ type: '1', catid: '3' });
    await expect(page.locator('#leftclass .on')).toHaveText('粮油调味');
    await expect(page.locator('#goods_list .paytime-line').first()).toContainText('统一支付时间:');
  });

  test('a search empties the store but keeps the ticket; the same text again does nothing', async ({ page, shop }) => {
    await asMember(page);
    // The entry's time lies far ahead, so it cannot drop out by expiring: if it is gone later, the
    // search removed it.
    await page.addInitScript(() => localStorage.setItem('shop_1_member_data', '{"data":1,"time":9999999999999}'));
    await page.goto(shop.screen('cat.html'));
    await expect(page.locator('#goods_list .goods-card').first()).toBeVisible();
    const field = page.locator('#keywords');
    await field.fill('苹果');
    // The Enter that ends an input method's composition does not search (a search would empty the store).
    await field.dispatchEvent('keydown', { key: 'Enter', isComposing: true, bubbles: true });
    // The planted entry works as a probe: had the composing Enter searched, it would be gone by
    // now.
    expect(await page.evaluate(() => localStorage.getItem('shop_1_member_data'))).not.toBeNull();
    await field.press('Enter');
    await expect.poll(() => shop.requests(LIST).length).toBe(2);
    // The search leaves the category as it was, still empty.
    expect(shop.requests(LIST)[1].fields).toMatchObject({ keywords: '苹果', catid: '' });
    await expect(page.locator('#goods_list .goods-card')).toHaveCount(1);
    // The whole store is compared, so a leftover entry of another name would fail here too.
    expect(await stored(page)).toEqual([['this_ticket_1', 'demo-ticket-1']]);
    await expect(field).toBeFocused();

    // The button with an unchanged text sends nothing. Emptying the field is a change, so the same
    // button then asks again with empty keywords.
    await page.locator('#searchbtn').click();
    expect(await sent(page, LIST)).toBe(2);
    await field.fill('');
    await page.locator('#searchbtn').click();
    await expect.poll(() => shop.requests(LIST).length).toBe(3);
    expect(shop.requests(LIST)[2].fields.keywords).toBe('');

    await field.fill('没有这种东西');
    await field.press('Enter');
    // An array of one text also demands exactly one row, so no old card may stand beside the
    // notice.
    await expect(page.locator('#goods_list li')).toHaveText(['暂无数据']);
  });

  test('a visitor search stores no ticket', async ({ page, shop }) => {
    await page.goto(shop.screen('cat.html'));
    await expect(page.locator('#goods_list .goods-card').first()).toBeVisible();
    await page.locator('#keywords').fill('米');
    await page.locator('#keywords').press('Enter');
    await expect.poll(() => shop.requests(LIST).length).toBe(2);
    // The search empties the store and puts the ticket back. Without a ticket nothing may be
    // written, not even an empty entry under its name.
    expect(await stored(page)).toEqual([]);
  });

  test('comes back from a goods to the same rows, place and category', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('cat.html'));
    // Choosing this entry makes the category '0' instead of the empty start value, so the request
    // after the return can show that the category was restored.
    await page.locator('[data-cid="0"]').click();
    // The rows on screen are the first list's until the new one's answer is drawn.
    await answered(page, LIST, 2);
    await expect(page.locator('#goods_list .loading-row')).toHaveCount(0);
    await expect(page.locator('#goods_list .goods-card')).toHaveCount(10);
    // Scroll the list (not the column) until three display pages are out and the second server page has been asked.
    await page.mouse.move(250, 300);
    // Runs for 10 and 20 shown cards and ends with 30. Each turn waits for its ten new cards, so
    // that the next wheel movement finds a longer list to scroll.
    for (let shown = 10; shown < 30; shown += 10) {
      await page.mouse.wheel(0, 4000);
      await expect(page.locator('#goods_list .goods-card')).toHaveCount(shown + 10);
    }
    const before = await titles(page);
    // Index 24 is the 25th card, in the third batch of ten. It is there again after the return
    // only if all thirty rows were restored.
    const card = page.locator('#goods_list .goods-card').nth(24);
    await card.scrollIntoViewIfNeeded();
    // Read after the card was scrolled into view and before the click, so this is the position the
    // page has when it is left.
    const y = await page.evaluate(() => window.scrollY);
    const gid = await card.getAttribute('data-id');
    await card.locator('.goods-title').click();
    await expect(page).toHaveURL(new RegExp('shopping/detail\\.html\\?gid=' + gid + '$'));
    await expect(page.locator('#goods_info .goods-title')).not.toBeEmpty();
    const names = (await stored(page)).map(([k]) => k);
    // Only these names are required; others, such as the ticket, may stand beside them.
    expect(names).toEqual(expect.arrayContaining(['shop_1_index_page_padding', 'shop_1_index_goods_html', 'shop_1_index_scroll_top', 'shop_1_index_catid']));

    const asked = shop.requests(LIST).length;
    await page.goBack();
    await expect(page.locator('#goods_list .goods-card')).toHaveCount(30);
    expect(await titles(page)).toEqual(before);
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(y);
    await expect(page.locator('#leftclass .on')).toHaveText('所有商品');
    // The snapshot is used up by the return. If it stayed, a later visit would be given old rows
    // again.
    expect((await stored(page)).map(([k]) => k)).toEqual(['this_ticket_1']);
    // Nothing asked again for the rows shown; the next page goes on from the saved cursor and category.
    expect(shop.requests(LIST).length).toBe(asked);
    await page.mouse.wheel(0, 8000);
    await expect.poll(() => shop.requests(LIST).length).toBe(asked + 1);
    // Two server pages of twenty were fetched before leaving, so the next one starts at offset 40
    // as page 3. `asked` was the count before the return, which makes it the index of the first
    // request after it.
    expect(shop.requests(LIST)[asked].fields).toMatchObject({ catid: '0', offset: '40', page: '3' });
  });

  test('restores only its own snapshot, with the category and search it was taken with', async ({ page, shop }) => {
    await asMember(page);
    // Builds a saved pager holding two rows. With page 1 and offset 2 in it, the next request has
    // to go out as page 2 from offset 2, which the end of the test checks.
    const pager = (moreURL: string, postdata: object) =>
      JSON.stringify({ dataList: [goods(1), goods(2)], moreURL, displayPage: 2, page: 1, perPage: 2, postdata, offset: 2 });
    // Stores a value under the shop's prefix with a time one minute ahead, before the page's own
    // scripts run. Name and value are passed as an argument because the function runs in the
    // browser and cannot reach this test's variables.
    const put = (name: string, value: unknown) =>
      page.addInitScript(([n, v]) => localStorage.setItem('shop_1_' + n, JSON.stringify({ data: v, time: Date.now() + 60000 })), [name, value] as const);

    // Another list's snapshot under the shared names: a fresh list.
    await put('index_page_padding', pager('http://x/mobile/homepage/get_goodslist.html', { type: '' }));
    await page.goto(shop.screen('cat.html'));
    await expect(page.locator('#goods_list .goods-card')).toHaveCount(10);
    // The foreign snapshot held two rows of another address. Ten cards and one request mean it was
    // passed over and the list started afresh.
    expect(shop.requests(LIST)).toHaveLength(1);

    await page.evaluate(() => localStorage.clear());
    // Init scripts stay registered and run again at each navigation, so the first snapshot would
    // come back. This clear is registered after it and ahead of the new ticket and snapshot;
    // moving it below them would wipe those as well.
    await page.addInitScript(() => localStorage.clear());
    await asMember(page);
    // This snapshot carries the list's own address and the ticket of the member now logged in, so
    // it is taken up. Its category and keywords differ from the start values, which makes their
    // return visible.
    await put('index_page_padding', pager(shop.url + 'mobile/' + LIST, { ticket: 'demo-ticket-1', type: '', catid: '12', keywords: '果' }));
    await put('index_scroll_top', 0);
    await page.goto(shop.screen('cat.html'));
    await expect(page.locator('#goods_list .goods-title')).toHaveText(['商品1', '商品2']);
    await expect(page.locator('#leftclass .on')).toHaveText('时令水果');
    await expect(page.locator('#keywords')).toHaveValue('果');
    expect(await sent(page, LIST)).toBe(0);
    // The one recorded request is from the first visit; the restored visit has asked for nothing
    // so far.
    expect(shop.requests(LIST)).toHaveLength(1);
    // Two rows do not fill the window: the next scroll event asks on.
    await page.evaluate(() => window.dispatchEvent(new Event('scroll')));
    await expect.poll(() => shop.requests(LIST).length).toBe(2);
    expect(shop.requests(LIST)[1].fields).toMatchObject({ catid: '12', keywords: '果', offset: '2', page: '2' });
  });

  test('a remembered category reaches the first request and is marked', async ({ page, shop }) => {
    await asMember(page);
    await page.addInitScript(() => localStorage.setItem('shop_1_index_catid', JSON.stringify({ data: '21', time: Date.now() + 60000 })));
    // The address says 3 while the store says 21: the remembered category has to win.
    await page.goto(shop.screen('cat.html?cid=3'));
    await expect(page.locator('#leftclass .on')).toHaveText('猪肉');
    await expect.poll(() => shop.requests(LIST).length).toBe(1);
    expect(shop.requests(LIST)[0].fields.catid).toBe('21');
    // The remembered category serves once. Left in the store, it would override the address on the
    // next visit too.
    expect(await page.evaluate(() => localStorage.getItem('shop_1_index_catid'))).toBeNull();
  });

  test('the list does not wait for the category answer, and still asks for the remembered category', async ({ page, shop }) => {
    // The category answer is held back until the list has been drawn.
    const release = await holdAnswers(page, 'homepage/getallclass.html');
    await asMember(page);
    await page.addInitScript(() => localStorage.setItem('shop_1_index_catid', JSON.stringify({ data: '21', time: Date.now() + 60000 })));
    await page.goto(shop.screen('cat.html?cid=3'));
    await expect(page.locator('#goods_list .goods-title').first()).toContainText('五花肉');
    // The column still shows its loading state although the list is drawn, which shows that the
    // list did not wait for it.
    await expect(page.locator('#leftclass .column-loading')).toBeVisible();
    expect(shop.requests(LIST).map((r) => r.fields.catid)).toEqual(['21']);

    release();
    await expect(page.locator('#leftclass .on')).toHaveText('猪肉');
    expect(await page.evaluate(() => localStorage.getItem('shop_1_index_catid'))).toBeNull();
    // The late category answer may mark the entry but must not start the list over.
    expect(shop.requests(LIST)).toHaveLength(1);
  });

  test('visitors and agents see no price and no buy block', async ({ page, shop }) => {
    // Row 1 is the plain case, rows 2 to 4 each differ from it in one flag that hides the price,
    // and row 5 has a minimum order. The fault must be set before the screen is opened, or the
    // first list request would miss it.
    shop.fault({
      path: LIST, mode: 'answer', times: 1,
      answer: rowsAnswer([goods(1), goods(2, { is_login: 0 }), goods(3, { is_agent: 1 }), goods(4, { is_by_agent: 1 }), goods(5, { min_order_count: 3 })]),
    });
    await asMember(page);
    await page.goto(shop.screen('cat.html'));
    const card = (id: number) => page.locator(`#goods_list li[data-id="${id}"]`);
    await expect(card(1).locator('.price-block')).toHaveCount(1);
    await expect(card(1).locator('.goumaicontainer')).toHaveCount(1);
    for (const id of [2, 3, 4]) {
      // The title is checked first so that the zero count on the next line speaks of a drawn card
      // and not of one still to come.
      await expect(card(id).locator('.goods-title')).toHaveText('商品' + id);
      await expect(card(id).locator('.price-block, .goumaicontainer')).toHaveCount(0);
    }
    // Row 1 has a minimum of 0 and gets no such line. Row 5 has 3, and the line shows its 1 sold,
    // 9 left and the minimum of 3.
    await expect(card(1).locator('.sales-line')).toHaveCount(0);
    await expect(card(5).locator('.sales-line')).toHaveText('已售1件 / 还剩9件 最低起批量：3件');
  });

  test('server text is shown as text and bad picture addresses are refused', async ({ page, shop }) => {
    // Row 1 carries markup in its title and tag and a script address as its picture. Row 2 has an
    // address of the proper form whose picture cannot be loaded, so the two reach the error
    // picture by different ways.
    shop.fault({
      path: LIST, mode: 'answer', times: 1,
      answer: rowsAnswer([
        goods(1, { title: '<img src=x onerror="document.title=1">', thumb: 'javascript:alert(1)', selfvalue: ['<b>t</b>'] }),
        goods(2, { thumb: shop.url + 'static/demo/none.png' }),
      ]),
    });
    await asMember(page);
    await page.goto(shop.screen('cat.html'));
    const card = page.locator('#goods_list .goods-card').first();
    // The text of the card equals the markup character for character, which is only so if it was
    // put in as text; parsed, it would have become an element without text.
    await expect(card.locator('.goods-title')).toHaveText('<img src=x onerror="document.title=1">');
    await expect(card.locator('.goods-pic img')).toHaveAttribute('src', 'images/img-error2.png');
    // A picture that fails to load shows the error picture instead of a broken one.
    await expect(page.locator('#goods_list li[data-id="2"] .goods-pic img')).toHaveAttribute('src', /\/shop\/images\/img-error2\.png$/);
    await expect(card.locator('.tag')).toHaveText('<b>t</b>');
    await expect(card.locator('b')).toHaveCount(0);
  });

  test('the card follows its sale window on the one tick', async ({ page, shop }) => {
    // Paused: the tick moves only as the test says, however loaded the machine is.
    await pausedClock(page, '2026-12-28T10:00:01Z');
    // Row 1 starts at 100 with a window from 102 to 200, so it passes through waiting, open and
    // closed. Rows 2 and 3 have no window and the same cart count, and differ only in `hasoption`.
    shop.fault({
      path: LIST, mode: 'answer', times: 1,
      answer: rowsAnswer([
        goods(1, { istime: 1, nowtime: 100, timestart: 102, timeend: 200, timestartdate: '12-28 10:00开抢' }),
        goods(2, { hasoption: 1, cart_count: 2 }),
        goods(3, { hasoption: 0, cart_count: 2 }),
      ]),
    });
    await asMember(page);
    await page.goto(shop.screen('cat.html'));
    const card = (id: number) => page.locator(`#goods_list li[data-id="${id}"]`);
    await expect(card(1).locator('.goumaianniunowway')).toHaveText('12-28 10:00开抢');
    await expect(card(1).locator('.goumaianniu')).toBeHidden();
    await expect(card(2).locator('.goumaianniu')).toBeVisible();
    await expect(card(2).locator('.optionnumber')).toHaveText('+2');
    // A missing element also counts as hidden, so the number of elements is checked before the two
    // hidden states.
    await expect(card(3).locator('.goumaianniu, .goumaianniunowway')).toHaveCount(2);
    await expect(card(3).locator('.goumaianniu')).toBeHidden();
    await expect(card(3).locator('.goumaianniunowway')).toBeHidden();

    // Each second run adds one to the row's clock. It stands at 101 after the first and at 102
    // after the second, which equals `timestart` and opens the sale.
    await page.clock.runFor(1000);
    await expect(card(1).locator('.goumaianniunowway')).toBeVisible(); // nowtime 101: not yet
    await page.clock.runFor(1000);
    await expect(card(1).locator('.goumaianniu')).toBeVisible();
    await expect(card(1).locator('.goumaianniunowway')).toBeHidden();
    // Two seconds have been run, so 98 more lead from 102 to exactly 200. The end second still
    // belongs to the window; the one after it, 201, closes it.
    await page.clock.runFor(98_000);
    await expect(card(1).locator('.goumaianniu')).toBeVisible(); // nowtime 200: still buyable
    await page.clock.runFor(1000);
    await expect(card(1).locator('.goumaianniunowway')).toHaveText('已停止购买');
    await expect(card(1).locator('.goumaianniu')).toBeHidden();
  });

  test('the buy button opens the goods', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('cat.html'));
    const button = page.locator('#goods_list li[data-id="1"] .goumaianniu');
    await expect(button).toBeVisible();
    await button.click();
    await expect(page).toHaveURL(/shopping\/detail\.html\?gid=1$/);
    // Leaving by the buy button must save the list just as a tap on the title does, or the way
    // back would start from the top.
    expect(await page.evaluate(() => localStorage.getItem('shop_1_index_page_padding'))).not.toBeNull();
  });

  test('a failed first page closes the overlay and can be asked again', async ({ page, shop }) => {
    // Paused, so that the toast stays until it is checked, however loaded the machine is.
    await pausedClock(page);
    // Only one request is dropped, so the retry below meets a working server.
    shop.fault({ path: LIST, mode: 'drop', times: 1 });
    await asMember(page);
    await page.goto(shop.screen('cat.html'));
    await expect(page.locator('.base-toast')).toHaveText('网络错误');
    await expect(page.locator('.base-load')).toHaveCount(0);
    await page.locator('#goods_list .retry-row').click();
    await expect(page.locator('#goods_list .goods-card')).toHaveCount(10);
  });

  // A faulty server answering every list request so: one request, then none until the member asks again.
  for (const [name, answer, shows] of [
    ['data null', { code: 1, msg: 'ok', data: null }, '.retry-row'],
    ['data a text', { code: 1, msg: 'ok', data: '暂无数据' }, '.retry-row'],
    ['a page without offset and ismax', { code: 1, msg: 'ok', data: { list: [] } }, '.no-data'],
  ] as const) {
    // The third case differs from the first two: an empty list is a valid answer, so it shows the
    // notice without an error toast and offers no retry.
    test(`every list answer with ${name}: ${shows === '.retry-row' ? 'the retry row' : '"暂无数据"'}, no overlay, one request per start`, async ({ page, shop }) => {
      await pausedClock(page);
      // No `times` is given, so the fault holds for all list requests. A page that kept asking by
      // itself would push the count above one.
      shop.fault({ path: LIST, mode: 'answer', answer });
      await asMember(page);
      await page.goto(shop.screen('cat.html'));
      await expect(page.locator('#goods_list ' + shows)).toBeVisible();
      if (shows === '.retry-row') await expect(page.locator('.base-toast')).toHaveText('网络错误');
      await answered(page, LIST);
      // The clock is paused, so a delayed second request could not fire by itself. Running three
      // seconds gives it the chance before the requests are counted.
      await page.clock.runFor(3000);
      await expect(page.locator('.base-load')).toHaveCount(0);
      expect(await sent(page, LIST)).toBe(1);
      if (shows !== '.retry-row') return;
      await page.locator('#goods_list .retry-row').click();
      await answered(page, LIST, 2);
      await page.clock.runFor(3000);
      await expect(page.locator('#goods_list .retry-row')).toBeVisible();
      // One tap gives one more request and the same retry row again: the page can be asked any
      // time but does not loop.
      expect(await sent(page, LIST)).toBe(2);
    });
  }

  // Each case names the fault, the toast expected and the way the member asks again. A refusal
  // with a text shows that text, one without shows its bare code, here '2', and a failed request
  // shows the network message.
  for (const [name, fault, told, again] of [
    ['no home answer', { mode: 'status' }, '网络错误', 'retry'],
    ['a refused home answer with its text', { mode: 'answer', answer: { code: 0, msg: '店铺维护中' } }, '店铺维护中', 'search'],
    ['a refused home answer without text', { mode: 'answer', answer: { code: 2 } }, '2', 'retry'],
  ] as const) {
    test(`${name}: the member is told and can ask again by ${again}`, async ({ page, shop }) => {
      await pausedClock(page);
      // The spread adds the mode, and the answer where there is one. With `times` at 1 only the
      // first home request fails.
      shop.fault({ path: 'homepage/index.html', times: 1, ...fault });
      await asMember(page);
      // Waiting starts before the page is opened, since the answer could otherwise be over before
      // anyone listens for it.
      const listAnswer = page.waitForResponse('**/mobile/' + LIST);
      await page.goto(shop.screen('cat.html'));
      await expect(page.locator('.base-toast')).toHaveText(told);
      await expect(page.locator('.base-load')).toHaveCount(0);
      await expect(page.locator('#goods_list .retry-row')).toBeVisible();
      // The list asked for with the home request is not shown without a home answer that allows it.
      await (await listAnswer).finished();
      // The list answer has fully arrived at this point, so having no cards means they are held
      // back, not merely late.
      await expect(page.locator('#goods_list .goods-card')).toHaveCount(0);
      if (again === 'retry') {
        await page.locator('#goods_list .retry-row').click();
        await expect(page.locator('#goods_list .goods-card')).toHaveCount(10);
      } else {
        await page.locator('#keywords').fill('苹果');
        await page.locator('#keywords').press('Enter');
        await expect(page.locator('#goods_list .goods-card')).toHaveCount(1);
        expect(shop.requests(LIST).at(-1)!.fields.keywords).toBe('苹果');
      }
      // Retry and search alike must repeat the home request, not just the list: the failed one and
      // the new one make two.
      expect(shop.requests('homepage/index.html')).toHaveLength(2);
    });
  }

  test('the list is asked for first, with the home request, and shown once the home answer allows it', async ({ page, shop }) => {
    const release = await holdAnswers(page, 'homepage/index.html');
    await asMember(page);
    const asked: string[] = [];
    // Registered before the page opens, so that the very first request is caught. The address is
    // cut down to what follows `/mobile/`, which makes it comparable with the constants.
    page.on('request', (r) => {
      if (r.url().includes('/mobile/')) asked.push(r.url().replace(/.*\/mobile\//, ''));
    });
    const listAnswer = page.waitForResponse('**/mobile/' + LIST);
    await page.goto(shop.screen('cat.html'));
    await (await listAnswer).finished();
    expect(asked.slice(0, 3)).toEqual([LIST, 'homepage/index.html', 'homepage/getallclass.html']);
    await expect(page.locator('#leftclass .class-item').first()).toHaveText('所有商品');
    await expect(page.locator('#goods_list .goods-card')).toHaveCount(0);
    // The list's answer is in and the column is drawn, but the overlay has to stay until the home
    // answer arrives.
    await expect(page.locator('.base-load')).toHaveCount(1);

    release();
    await expect(page.locator('#goods_list .goods-card')).toHaveCount(10);
    await expect(page.locator('.base-load')).toHaveCount(0);
    // The cards come from the answer already received; releasing the home answer must not cause a
    // second list request.
    expect(shop.requests(LIST)).toHaveLength(1);
  });

  test('not logged in: the overlay closes and the list is never shown, nor asked for again', async ({ page, shop }) => {
    await pausedClock(page);
    // The fault has no `times`, so asking the home page again would not help either. With code -1
    // the page must stay quiet: no toast, unlike the refusals above.
    shop.fault({ path: 'homepage/index.html', mode: 'answer', answer: { code: -1, msg: '请登录' } });
    await asMember(page);
    const listAnswer = page.waitForResponse('**/mobile/' + LIST);
    await page.goto(shop.screen('cat.html'));
    await (await listAnswer).finished();
    await expect(page.locator('.base-load')).toHaveCount(0);
    await page.locator('#keywords').fill('苹果');
    await page.locator('#keywords').press('Enter');
    // Both ways of asking for another list are tried, a search and a category. The mark still
    // moves to the tapped entry, although no list follows.
    await page.locator('[data-cid="12"]').click();
    await expect(page.locator('#leftclass .on')).toHaveText('时令水果');
    await expect(page.locator('#goods_list .goods-card')).toHaveCount(0);
    await expect(page.locator('.base-toast')).toHaveCount(0);
    // The single request is the one sent together with the home request at the start.
    expect(shop.requests(LIST)).toHaveLength(1);
  });

  test('a refused page shows its code', async ({ page, shop }) => {
    await pausedClock(page);
    // The answer has a text, yet the toast shows the code 3: a refused list page is reported
    // differently from a refused home answer, which shows its text.
    shop.fault({ path: LIST, mode: 'answer', times: 1, answer: { code: 3, msg: '繁忙' } });
    await asMember(page);
    await page.goto(shop.screen('cat.html'));
    await expect(page.locator('.base-toast')).toHaveText('3');
    await expect(page.locator('.base-load')).toHaveCount(0);
  });

  test('back to top shows past one window height', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('cat.html'));
    await expect(page.locator('#goods_list .goods-card')).toHaveCount(10);
    await expect(page.locator('#backtop')).toBeHidden();
    await page.mouse.move(250, 300);
    await page.mouse.wheel(0, 1500);
    await expect(page.locator('#backtop')).toBeVisible();
    await page.locator('#backtop').click();
    // The page may take a moment to reach the top, so the position is polled instead of read once.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
    await expect(page.locator('#backtop')).toBeHidden();
  });
});

test.describe('category listing: returns, stores and row clocks', () => {
  const card = (page: Page, id: number) => page.locator(`#goods_list li[data-id="${id}"]`);
  const cards = (page: Page) => page.locator('#goods_list .goods-card');
  // A fixed start for the paused clock, so that these tests do not depend on the time of the
  // machine.
  const CLOCK = '2026-12-28T10:00:01Z';
  // A row whose sale opens the given number of seconds after it was sent: with 30, `timestart` is
  // 130 against a `nowtime` of 100. The end at 9999 is far enough off for no test here to reach
  // it.
  const opensLater = (id: number, seconds: number) =>
    goods(id, { istime: 1, nowtime: 100, timestart: 100 + seconds, timeend: 9999, timestartdate: '稍后开抢' });

  test('a store that refuses writes does not keep the goods from opening', async ({ page, shop }) => {
    await asMember(page);
    // Replaced on the prototype before the page's scripts run, so writing to the store throws
    // while reading still works. Saving the list before leaving then fails, and the goods must
    // open all the same.
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    await page.goto(shop.screen('cat.html'));
    await expect(cards(page)).toHaveCount(10);
    await card(page, 2).locator('.goods-title').click();
    await expect(page).toHaveURL(/shopping\/detail\.html\?gid=2$/);
  });

  test('back from a goods while the start fails: the category tapped next is the one listed', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('index.html'));
    await page.goto(shop.screen('cat.html'));
    await page.locator('[data-cid="11"]').click();
    await expect(page.locator('#goods_list .goods-title').first()).toContainText('菠菜');
    await page.locator('#goods_list .goods-title').first().click();
    await expect(page).toHaveURL(/shopping\/detail\.html/);

    // Set only now, so that the first visit works and just the home request of the return is
    // refused. The list left behind was saved with category 11.
    shop.fault({ path: 'homepage/index.html', mode: 'answer', times: 1, answer: { code: 0, msg: '店铺维护中' } });
    await page.goBack();
    await expect(page.locator('#goods_list .retry-row')).toBeVisible();
    const asked = shop.requests(LIST).length;
    await page.locator('[data-cid="12"]').click();
    await expect(page.locator('#goods_list .goods-title').first()).toContainText('苹果');
    await expect(page.locator('#leftclass .on')).toHaveText('时令水果');
    // Everything asked since the failed start is compared at once: exactly one request, for
    // category 12 from its first page. A request for the saved category 11, or one going on from
    // its cursor, would fail here.
    expect(shop.requests(LIST).slice(asked).map((r) => r.fields)).toEqual([expect.objectContaining({ catid: '12', page: '1', offset: '0' })]);
  });

  test('a visitor who logs in from a goods comes back to the member\'s prices, not the visitor\'s rows', async ({ page, shop }) => {
    await page.goto(shop.screen('index.html'));
    await page.goto(shop.screen('cat.html'));
    await expect(cards(page)).toHaveCount(10);
    await expect(page.locator('#goods_list .price-block')).toHaveCount(0);
    // Opening the goods saves the visitor's rows, which carry no prices. These are what must not
    // be shown after the login.
    await card(page, 2).locator('.goods-title').click();
    await expect(page).toHaveURL(/shopping\/detail\.html\?gid=2$/);
    await page.goto(shop.screen('Kestrow/login.html'));
    await page.getByPlaceholder('请输入您的手机号').fill('13800138000');
    await page.getByPlaceholder('请输入您的密码').fill('demo1234');
    await page.locator('#loginBtn').click();
    // The login leads back to the goods it was started from, and from there one step back has to
    // reach the list.
    await expect(page).toHaveURL(/shopping\/detail\.html\?gid=2$/);
    // The login hands out the ticket, so it is read from the store and not written down in the
    // test.
    const ticket = String(await page.evaluate(() => localStorage.getItem('this_ticket_1')));

    const asked = shop.requests(LIST).length;
    await page.goBack();
    await expect(page).toHaveURL(/cat\.html$/);
    await expect(cards(page)).toHaveCount(10);
    // Every card shows its price but the one goods held by an agent.
    await expect(page.locator('#goods_list .goods-card:not(:has(.price-block)) .goods-title')).toHaveText(['浓缩洗衣液 3kg（代理专供）']);
    // Page 1 at offset 0 with the new ticket means a fresh list: the snapshot taken as a visitor
    // was not used.
    expect(shop.requests(LIST)[asked].fields).toMatchObject({ ticket: shop.masked(ticket), page: '1', offset: '0' });
  });

  test('shown again from the page cache after a login, the list is asked again for the member', async ({ page, shop }) => {
    await page.goto(shop.screen('cat.html'));
    await expect(cards(page)).toHaveCount(10);
    await expect(page.locator('#goods_list .price-block')).toHaveCount(0);
    // The return from the page cache is acted out in the open page: the ticket is stored without a
    // reload, then the event is sent with `persisted` true, which is how a browser marks a page
    // taken from that cache.
    await page.evaluate(() => {
      localStorage.setItem('this_ticket_1', 'demo-ticket-1');
      window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    });
    // Waits until at least one price appears; how many there are does not matter here.
    await expect(page.locator('#goods_list .price-block')).not.toHaveCount(0);
    expect(shop.requests(LIST).at(-1)?.fields.ticket).toBe(shop.masked('demo-ticket-1'));
  });

  test('a sale that opens while its row waits below the screen is shown open when scrolled in', async ({ page, shop }) => {
    await pausedClock(page, CLOCK);
    // Twenty rows, of which the first ten are drawn. Number 15 is in the second ten, so it has no
    // card yet when its sale opens after 30 seconds.
    const rows = Array.from({ length: 20 }, (_, i) => (i + 1 === 15 ? opensLater(15, 30) : goods(i + 1)));
    shop.fault({ path: LIST, mode: 'answer', times: 1, answer: rowsAnswer(rows) });
    await asMember(page);
    await page.goto(shop.screen('cat.html'));
    await expect(cards(page)).toHaveCount(10);
    // After 40 seconds the row's clock should stand at 140, past its start at 130. If only drawn
    // cards were counted on, it would still be at 100 and show as closed when scrolled in.
    await page.clock.runFor(40_000);
    await page.mouse.move(250, 300);
    await page.mouse.wheel(0, 4000);
    await expect(cards(page)).toHaveCount(20);
    await expect(card(page, 15).locator('.goumaianniu')).toBeVisible();
    await expect(card(page, 15).locator('.goumaianniunowway')).toBeHidden();
  });

  test('shown again from the page cache, the states are right at once', async ({ page, shop }) => {
    await pausedClock(page, CLOCK);
    // Row 1 opens at 160, a minute after it was sent.
    shop.fault({ path: LIST, mode: 'answer', times: 1, answer: rowsAnswer([opensLater(1, 60), goods(2)]) });
    await asMember(page);
    await page.goto(shop.screen('cat.html'));
    await expect(card(page, 1).locator('.goumaianniunowway')).toHaveText('稍后开抢');
    // Timers sleep in the page cache: the jump fires the tick at most once.
    await page.clock.fastForward(90_000);
    // The event must bring the rows up to date by the time that has passed: 100 plus 90 gives 190,
    // past the start at 160. Adding one for a single tick would give 101 and leave the sale
    // closed.
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true })));
    await expect(card(page, 1).locator('.goumaianniu')).toBeVisible();
  });

  test('back after two minutes on a goods, a restored row counts on by the time away', async ({ page, shop }) => {
    await pausedClock(page, CLOCK);
    // Row 3 opens at 160. The fault answers one request only, so three cards after the return can
    // come only from the saved list; a newly asked one would get the shop's normal answer.
    shop.fault({ path: LIST, mode: 'answer', times: 1, answer: rowsAnswer([goods(1), goods(2), opensLater(3, 60)]) });
    await asMember(page);
    await page.goto(shop.screen('index.html'));
    await page.goto(shop.screen('cat.html'));
    await expect(card(page, 3).locator('.goumaianniunowway')).toHaveText('稍后开抢');
    await card(page, 1).locator('.goods-title').click();
    await expect(page).toHaveURL(/shopping\/detail\.html\?gid=1$/);
    // Two minutes pass on the other page, where the list's own tick does not run. The restored row
    // has to add them itself, which takes it to 220 or a little more, past 160.
    await page.clock.runFor(120_000);
    await page.goBack();
    await expect(cards(page)).toHaveCount(3);
    await expect(card(page, 3).locator('.goumaianniu')).toBeVisible();
    await expect(card(page, 3).locator('.goumaianniunowway')).toBeHidden();
  });
});
