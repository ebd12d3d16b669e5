// The points mall creditsgoodslist: the shop-state gate and its prompt, the points cards and their
// states, redeeming with and without options, and the snapshot past one window height.
import type { Page } from '@playwright/test';
import { answered, asMember, earlyLeft, expect, pausedClock, plainAlerts, sent, test } from './harness';
import { expectToast, recordToasts } from './orderHelpers';

const HOME = 'homepage/index.html';
const LIST = 'homepage/get_creditsgoodslist.html';
const EDIT = 'detail/edit_cart';
const NOW_ORDER = 'homepage/getNowOrder.html';
/**
 * The three localStorage entries that make up this screen's snapshot: the rows, the padding and
 * the scroll position. The tests below expect them to be written together and removed together.
 */
const NAMES = ['shop_1_creditsgoodslist_goods_html', 'shop_1_creditsgoodslist_page_padding', 'shop_1_creditsgoodslist_scroll_top'];
const prompt = '.ui-popup.m-sure';

const cards = (page: Page) => page.locator('#goods_list .points-card');
const card = (page: Page, id: number) => page.locator(`#goods_list li[data-id="${id}"]`);
const titles = (page: Page) => page.locator('#goods_list .goods-title').allTextContents();
const storedNames = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());

/** The card shows its state box with that text, and no buy button. */
async function expectState(page: Page, id: number, text: string | RegExp): Promise<void> {
  // `toHaveText` also passes on a hidden element, so the visibility of the state box is asserted
  // on its own.
  await expect(card(page, id).locator('.goumaianniunowway')).toHaveText(text);
  await expect(card(page, id).locator('.goumaianniunowway')).toBeVisible();
  await expect(card(page, id).locator('.goumaianniu')).toBeHidden();
}

test.describe('points mall: the shop state', () => {
  test.beforeEach(async ({ page }) => asMember(page));

  test('no pickup point: the alert and the chooser; a point chosen, back to the mall, the prompt; "不切换" loads the list', async ({ page, shop }) => {
    // Set up before the page opens, because the alert comes while the screen is starting.
    const alerts = plainAlerts(page);
    await page.goto(shop.screen('creditsgoodslist.html'));
    await page.waitForURL(/\/shop\/user\/tzchoice\.html$/);
    expect(alerts).toEqual(['请先选择您附近的提货点!']);
    // Only the first page its head asked for beside the home request.
    expect(shop.requests(LIST)).toHaveLength(1);

    await page.locator('#team_list a').first().click();
    await page.waitForURL(/\/shop\/index\.html\?tid=T1001$/);
    // The visit keeps the chosen point: the mall asks with it and the last store differs.
    await page.goto(shop.screen('creditsgoodslist.html'));
    // The prompt names both places: the point chosen for this visit and the store of the last
    // purchase. It appears because the two differ.
    await expect(page.locator(prompt)).toContainText('您本次提货点为 【翠苑便民店】 您上次购买的提货门店【文鼎苑生鲜驿站】');
    await expect(page.locator('.base-load')).toHaveCount(0);
    // `at(-1)` takes the second visit's request. That address has no `tid`, so T1001 can only come
    // from what the visit kept after the chooser.
    expect(shop.requests(HOME).at(-1)?.fields).toMatchObject({ ticket: shop.masked('demo-ticket-1'), tid: 'T1001' });
    // Each visit's head asked for the first page beside the home request; this one waits for the answer.
    expect(shop.requests(LIST)).toHaveLength(2);
    expect(await earlyLeft(page)).toEqual([LIST]);
    // The cart total is shown before the member answers.
    await expect(page.locator('#gouwuchenumber')).toHaveText('6');

    // Declining lets the list start. The first page asked for early is then drawn as ten cards.
    await page.locator(prompt).getByRole('button', { name: '不切换' }).click();
    await expect(cards(page)).toHaveCount(10);
    await expect(page.locator(prompt)).toHaveCount(0);
    expect(shop.requests(LIST)[0].fields).toMatchObject({ ticket: shop.masked('demo-ticket-1'), keywords: '', page: '1', pagesize: '50' });
  });

  test('"切换" opens the shop home for the last store', async ({ page, shop }) => {
    await page.goto(shop.screen('creditsgoodslist.html?tid=T1001'));
    await expect(page.locator(prompt)).toBeVisible();
    // Only the first page its head asked for beside the home request, which the screen never took.
    expect(await earlyLeft(page)).toEqual([LIST]);
    // `exact` is required: names match by substring by default, so "切换" would also find the "不切换"
    // button and the click would fail on two matches.
    await page.locator(prompt).getByRole('button', { name: '切换', exact: true }).click();
    await page.waitForURL(/\/shop\/index\.html\?tid=T1002$/);
    // Leaving for the shop home asks for no further page of the mall's list.
    expect(shop.requests(LIST)).toHaveLength(1);
  });

  // Two ways for the home request to go wrong: a failed status, and an answer whose code is 0. The
  // second carries a store in `tinfo` and is still refused. Its message holds markup, to show that
  // the toast prints it as text.
  for (const [label, fault, said] of [
    ['no answer', { mode: 'status' }, '网络错误'],
    ['another code', { mode: 'answer', answer: { code: 0, msg: '<b>店铺休息</b>', data: { tinfo: { id: 8, t_shopname: 'x' } } } }, '<b>店铺休息</b>'],
  ] as const) {
    test(`${label} to the home request: the overlay goes and the reason is said`, async ({ page, shop }) => {
      // The recorder and the fault both have to be in place before the page opens, since the home
      // request is made while it loads.
      await recordToasts(page);
      shop.fault({ path: HOME, ...fault });
      await page.goto(shop.screen('creditsgoodslist.html?tid=T1002'));
      await expectToast(page, said);
      await expect(page.locator('.base-load')).toHaveCount(0);
      // Only the first page its head asked for beside the home request, which the screen never took.
      expect(shop.requests(LIST)).toHaveLength(1);
      expect(await earlyLeft(page)).toEqual([LIST]);
      // If the message were inserted as HTML, its `<b>` would be an element inside the toast.
      await expect(page.locator('.base-toast b')).toHaveCount(0);
    });
  }
});

test.describe('points mall: the list', () => {
  test.beforeEach(async ({ page }) => asMember(page));

  test('the cards: prices, states, tags; markup stays text; the balance of the address, the ledger and the service telephone', async ({ page, shop }) => {
    // The value of `credit1` is `<b>88</b>`, percent-encoded. The balance is taken from the
    // address, which anyone can write, so it must be shown as text.
    await page.goto(shop.screen('creditsgoodslist.html?tid=T1002&credit1=%3Cb%3E88%3C%2Fb%3E'));
    await expect(cards(page)).toHaveCount(10);
    await expect(page.locator('.base-load')).toHaveCount(0);
    await expect(page.locator('#placeholders')).toBeHidden();
    await expect(page.locator(prompt)).toHaveCount(0);
    await expect(page.locator('#credit1')).toHaveText('<b>88</b>');
    // The balance sits in a `b` of its own, so only a `b` within a `b` would show that the value
    // was parsed as markup.
    await expect(page.locator('.points-strip b b')).toHaveCount(0);
    await expect(page.locator('.points-ledger')).toHaveAttribute('href', 'special/s2detail.html');
    await expect(page.locator('#service_tel')).toHaveText('客服电话：400-800-1234');
    await expect(page.locator('#service_tel a')).toHaveAttribute('href', 'tel:4008001234');
    await expect(page.locator('#keywords, input[type="search"]')).toHaveCount(0);

    // `toHaveText` joins the text of all the price's parts, so the amounts run together. Goods 400
    // costs points alone, goods 401 needs 300 points and ￥19.90, and the last amount in each line
    // is a separate part.
    await expect(card(page, 400).locator('.points-price')).toHaveText('500 积分￥59.90');
    await expect(card(page, 401).locator('.points-price')).toHaveText('300 积分 +￥19.90￥89.00');
    await expect(card(page, 400).locator('.sales-line')).toHaveText('已兑 12 袋 / 还剩 50 袋');
    await expect(card(page, 400).locator('.window-line')).toHaveCount(0);
    await expect(card(page, 408).locator('.live-icon')).toBeVisible();

    // Without a window (400), in a running one (401), with options but no stock (406): redeemable.
    for (const id of [400, 401, 405, 406]) await expect(card(page, id).getByRole('button', { name: '立即兑换' })).toBeVisible();
    await expectState(page, 403, '已停止兑换');
    // Sold out wins over the ended window.
    await expectState(page, 404, '已兑完');
    // Only the shape of the start time is checked, not its value.
    await expectState(page, 402, /^\d\d-\d\d \d\d:\d\d开抢$/);

    // Wheel events go to whatever lies under the mouse, so the mouse is first moved over the page.
    await page.mouse.move(180, 300);
    await page.mouse.wheel(0, 4000);
    await expect(card(page, 410)).toBeVisible();
    // The title of goods 410 is an image tag with an `onerror` handler. It must appear letter for
    // letter; had it been parsed, the handler would have renamed the document, which the last line
    // of the test rules out.
    await expect(card(page, 410).locator('.goods-title')).toHaveText(`<img src=x onerror="document.title='pwned'">积分兑换 超市礼品卡 50元`);
    await expect(card(page, 410).locator('.goods-tags .tag')).toHaveText(['由【<b>社区</b>生活馆】专供', '促销', '<i>限兑</i>一张']);
    await expect(page.locator('#goods_list img[src="x"], #goods_list b, #goods_list i')).toHaveCount(0);
    expect(await page.title()).toBe('积分商城');
  });

  test('the recent-order bubbles: the first ask 4 s after the screen opens, then a bubble over the mall', async ({ page, shop }) => {
    // The clock is paused before the page opens, so the 4 seconds pass only when the test runs
    // them. That makes the empty request list below a firm result and not a matter of timing.
    await pausedClock(page);
    await page.goto(shop.screen('creditsgoodslist.html?tid=T1002'));
    await expect(cards(page)).toHaveCount(10);
    expect(shop.requests(NOW_ORDER)).toHaveLength(0);
    await page.clock.runFor(4000);
    await answered(page, NOW_ORDER);
    expect(shop.requests(NOW_ORDER)[0].fields).toMatchObject({ i: '300' });
    await expect(page.locator('body > .order-bubble')).toHaveCount(1);
    await expect(page.locator('.order-bubble')).toContainText('刚刚购买了一单');
  });

  test('redeem: one unit of a goods without options to checkout; a goods with options through the popup into the cart', async ({ page, shop }) => {
    await page.goto(shop.screen('creditsgoodslist.html?tid=T1002'));
    await expect(page.locator('#gouwuchenumber')).toHaveText('6');
    await card(page, 405).getByRole('button', { name: '立即兑换' }).click();
    const popup = page.locator('#goods_option');
    // No option is chosen yet, so the popup shows ￥0.00. Picking "樱花粉" brings the price to ￥5.00,
    // and the cart edit then carries that option's id, 40502.
    await expect(popup.locator('.option-money')).toHaveText('￥0.00');
    await popup.getByText('樱花粉').click();
    await expect(popup.locator('.option-money')).toHaveText('￥5.00');
    await popup.getByRole('button', { name: '加入购物车' }).click();
    await expect(popup).toBeHidden();
    await expect(page.locator('#gouwuchenumber')).toHaveText('7');
    expect(shop.requests(EDIT)[0].fields).toMatchObject({ gid: '405', oid: '40502', setnum: '1' });

    await card(page, 400).getByRole('button', { name: '立即兑换' }).click();
    // For a goods without options the tap goes straight to checkout. The entry reads goods 400, 0,
    // one unit, and ends with a comma.
    await expect(page).toHaveURL(/\/shop\/shopping\/order\.html\?gids=400_0_1,$/);
    // Still the single edit from goods 405: redeeming goods 400 doesn't touch the cart.
    expect(shop.requests(EDIT)).toHaveLength(1);
  });

  test('a goods opened past one window height is come back to in place; the snapshot goes', async ({ page, shop }) => {
    await page.goto(shop.screen('creditsgoodslist.html?tid=T1002'));
    await expect(cards(page)).toHaveCount(10);
    await page.mouse.move(180, 300);
    await page.mouse.wheel(0, 3000);
    await expect(cards(page)).toHaveCount(20);
    // The titles in their order, compared after the return to prove that the stored rows came back
    // complete and unshuffled.
    const before = await titles(page);
    // The sixteenth card lies in the second ten, which a fresh list of ten would not contain.
    const target = cards(page).nth(15);
    await target.scrollIntoViewIfNeeded();
    const y = await page.evaluate(() => window.scrollY);
    // The restore depends on this: the goods must be opened from further down than one window
    // height. Nearer the top the return gives a fresh list, as the last test of this group shows.
    expect(y).toBeGreaterThan(667);
    const gid = await target.getAttribute('data-id');
    await target.locator('.goods-title').click();
    await expect(page).toHaveURL(new RegExp('shopping/detail_jifen\\.html\\?gid=' + gid + '$'));
    expect(await storedNames(page)).toEqual(expect.arrayContaining(NAMES));

    // Compared again after the return. An equal count means the rows came from storage, without
    // even the early request for the first page.
    const asked = shop.requests(LIST).length;
    await page.goBack();
    // The screen starts again (its shop state asked afresh) and shows the stored rows.
    await expect.poll(() => shop.requests(HOME).length).toBe(2);
    await expect(cards(page)).toHaveCount(20);
    expect(await titles(page)).toEqual(before);
    // Polled, because the scroll position may settle after the rows are back.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(y);
    await expect(page.locator('#placeholders')).toBeHidden();
    // The restore uses the snapshot up, so none of the three names may be left.
    for (const name of NAMES) expect(await storedNames(page)).not.toContain(name);
    expect(shop.requests(LIST)).toHaveLength(asked);
    // The restored cards keep their states, and their buttons work.
    await expectState(page, 403, '已停止兑换');
    await card(page, Number(gid)).getByRole('button', { name: '立即兑换' }).click();
    await expect(page).toHaveURL(new RegExp('shopping/order\\.html\\?gids=' + gid + '_0_1,$'));
  });

  test('come back to at the end of its 60 rows, the list asks no page past them', async ({ page, shop }) => {
    await page.goto(shop.screen('creditsgoodslist.html?tid=T1002'));
    await expect(cards(page)).toHaveCount(10);
    await page.mouse.move(180, 300);
    // Each wheel turn draws ten more cards: `shown` runs from 10 to 50, five turns, up to 60.
    // Waiting for the count in each round makes the next turn start from the longer list.
    for (let shown = 10; shown < 60; shown += 10) {
      await page.mouse.wheel(0, 6000);
      await expect(cards(page)).toHaveCount(shown + 10);
    }
    await answered(page, LIST, 2);
    // With 50 rows a request, the 60 goods take two pages, 50 and 10.
    expect(shop.requests(LIST).map((r) => r.fields.page)).toEqual(['1', '2']);
    // The fifty-sixth card comes from the second server page, so the snapshot has to hold rows of
    // both.
    const target = cards(page).nth(55);
    await target.scrollIntoViewIfNeeded();
    const gid = await target.getAttribute('data-id');
    await target.locator('.goods-title').click();
    await expect(page).toHaveURL(new RegExp('shopping/detail_jifen\\.html\\?gid=' + gid + '$'));

    await page.goBack();
    await expect(cards(page)).toHaveCount(60);
    await page.mouse.wheel(0, 6000);
    // Two frames: the scroll events of the restore and of the wheel have run the pager's trigger.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    // Counts only what the present page has sent. The two requests of the visit before are not in
    // it, so 0 means the restored pager knows it is at its end.
    expect(await sent(page, LIST)).toBe(0);
    await expect(cards(page)).toHaveCount(60);
  });

  test('a goods opened near the top: a fresh list on return, and the snapshot stays until it expires', async ({ page, shop }) => {
    await page.goto(shop.screen('creditsgoodslist.html?tid=T1002'));
    await expect(cards(page)).toHaveCount(10);
    // Tapped without scrolling, so the position stored is less than one window height.
    await card(page, 400).locator('.goods-pic').click();
    await expect(page).toHaveURL(/shopping\/detail_jifen\.html\?gid=400$/);
    await page.goBack();
    await answered(page, LIST);
    await expect(cards(page)).toHaveCount(10);
    // One request for each visit: the return lists afresh and ignores the stored rows.
    expect(shop.requests(LIST).length).toBe(2);
    // The snapshot was written but not used, and only a restore removes it, so the names are still
    // there.
    expect(await storedNames(page)).toEqual(expect.arrayContaining(NAMES));
  });
});
