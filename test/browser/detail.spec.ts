/*
 * Drives the goods detail screen from its first two requests to the checkout address, through sale
 * windows, stock limits, the options popup, visitors and failed answers. Most tests use goods the
 * shop already has; the others queue an answer with shop.fault, which has to be done before the
 * navigation or tap that sends the request. The shop's log then shows how often the goods was
 * asked for. Where a countdown or a passing toast matters, the page clock is paused before the
 * first page is opened. Checkout is recognised by its gids value.
 */
import type { Page } from '@playwright/test';
import { expectVideoPlays } from './detailHelpers';
import { asMember, expect, pausedClock, plainAlerts, test, type Shop } from './harness';
import { recordToasts, toasts } from './orderHelpers';

const GOODS = 'detail/get_goods.html';
const RECORDS = 'detail/get_goodsbuyrecorder.html';

/** The messages of the plain alert box, each one accepted. */

/** A goods answer of our own for the next `times` goods requests. */
const goodsAnswer = (over: object, data: object = {}) => ({
  code: 1, msg: 'ok',
  data: {
    is_login: true, cartcounts: 0, ...data,
    goods: {
      id: 900, title: '测试商品', thumb: '', thumb_url: [{ imgpic: '/static/demo/detail-1.svg' }], videourl: '', marketprice: '9.90',
      retailprice: '12.00', priceremark: '', unit: '件', sales: 3, salesreal: 3, total: 20, totalcnf: 0, min_order_num: 1, hasoption: 0,
      options: [], type: 2, status: 1, shangjiastart: 0, shangjiaend: 0, time: 1000, now_time: 1000, is_agent: 0, is_other_agent: 0,
      selfvalue: [], goods_content: '<p>描述</p>', goodsrelitylist: [], ...over,
    },
  },
});

/** Time moves only when the test says, so a toast stays however loaded the machine is. */
const CLOCK = '2026-12-28T10:00:01Z';

/** Serves a goods of our own (and no buy records) for the next start-up. */
function ownGoods(shop: Shop, over: object, data: object = {}): void {
  // Each answer serves one request only. A reload, or the options popup, which asks for the goods
  // again, would get the shop's own answer instead. The records need one too, because the screen
  // asks for them once a goods has been accepted.
  shop.fault({ path: GOODS, mode: 'answer', times: 1, answer: goodsAnswer(over, data) });
  shop.fault({ path: RECORDS, mode: 'answer', times: 1, answer: { code: 1, msg: 'ok', data: { record: [], recordtotal: { count: 0, total: 0 } } } });
}

const buyBtn = (page: Page) => page.locator('#addCartBtn');
const popup = (page: Page) => page.locator('#goods_option');
/**
 * The message box leaves the page when it is closed, so tests count it down to 0. The options
 * popup above stays in the page, hidden and emptied, and is tested for that instead.
 */
const uiPopup = (page: Page) => page.locator('.ui-popup .sure-info');

test.describe('goods detail start-up', () => {
  test('a member sees the goods, its records and tabs; the tab bar sticks once scrolled past', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('shopping/detail.html?gid=2'));
    await expect(page.locator('#goods_info .goods-title')).toHaveText('烟台红富士苹果 脆甜多汁');
    await expect(page.locator('.base-load')).toHaveCount(0);
    await expect(page.locator('#pricebar .price-left')).toHaveText('￥12.90/箱');
    await expect(page.locator('.retail-line')).toHaveText('建议零售价：￥15.00');
    await expect(page.locator('.tag-box span')).toHaveText(['爆款', '产地直发']);
    await expect(page.locator('.sales-line')).toHaveText('已售 210 箱');
    await expect(page.locator('#slideBox .hd li')).toHaveCount(3);
    await expect(page.locator('#goods_details')).toContainText('社区团购精选好货');
    await expect(page.locator('#optioncount1')).toHaveValue('1');
    // The window is running: the price bar counts to its end.
    await expect(page.locator('.jijiangjieshu').first()).toHaveText('即将结束');
    await expect(page.locator('#pricebar')).toHaveClass(/selling/);
    await expect(page.locator('#goodsrealycontainer .relaty-item a').first()).toHaveAttribute('href', /^detail\.html\?gid=\d+$/);

    // The whole log is compared, so a start-up that asked twice, asked for something else or asked
    // for the records first would fail here.
    expect(shop.log().map((e) => e.path)).toEqual([GOODS, RECORDS]);
    for (const path of [GOODS, RECORDS]) {
      const sent = shop.requests(path)[0];
      // arrayContaining checks that these two fields are present and leaves room for others.
      expect(Object.keys(sent.fields)).toEqual(expect.arrayContaining(['ticket', 'gid']));
      expect(sent.fields.gid).toBe('2');
      expect(sent.signOk).toBe(true);
    }

    await expect(page.locator('[data-tab="1"]')).toHaveClass(/containertabitemon/);
    await page.locator('[data-tab="2"]').click();
    await expect(page.locator('#container1')).toBeHidden();
    // The goods' sales stand for the total; the record of quantity 0 is not listed.
    await expect(page.locator('.record-head')).toHaveText('共有 3 人购买，累计销售：210  份');
    await expect(page.locator('.record-row .record-name')).toHaveText(['林***', '吴***', '郑***']);
    await expect(page.locator('.record-end')).toHaveText('还有很多呢，就显示这么多吧');
    await expect(page.locator('[data-tab="3"]')).toBeHidden();

    // A description long enough to scroll past the goods block.
    await page.locator('[data-tab="1"]').click();
    await page.evaluate(() => (document.getElementById('goods_details')!.style.height = '3000px'));
    // The bar is fixed by the scroll position, so both ways are tried: past the goods block it
    // sticks, and back at the top it has to let go.
    await page.evaluate(() => window.scrollTo(0, 900));
    await expect(page.locator('.navbar-room')).toHaveClass(/navbar-fixed/);
    await page.evaluate(() => window.scrollTo(0, 0));
    await expect(page.locator('.navbar-room')).not.toHaveClass(/navbar-fixed/);

    // A related goods opens its own detail as a new history entry.
    await page.locator('#goodsrealycontainer .relaty-item a').first().click();
    // Which related goods comes first is left open; the test only needs a detail address and,
    // below, a title that has been filled in.
    await expect(page).toHaveURL(/shopping\/detail\.html\?gid=\d+$/);
    await expect(page.locator('#goods_info .goods-title')).not.toBeEmpty();
  });

  test('a visitor sees the goods and is asked to log in before any purchase', async ({ page, shop }) => {
    await page.goto(shop.screen('shopping/detail.html?gid=1'));
    await expect(page.locator('#pricebar .price')).toHaveText('5.90');
    await expect(buyBtn(page)).toHaveText('预购下单');
    await buyBtn(page).click();
    await expect(uiPopup(page)).toHaveText('系统检测到你暂未登录，是否跳转到登录页面？');
    await page.getByRole('button', { name: '取消' }).click();
    await expect(uiPopup(page)).toHaveCount(0);
    // Cancelling has to leave the visitor where they were, with the goods still usable for the
    // quantity step that follows.
    await expect(page).toHaveURL(/detail\.html\?gid=1$/);
    // Neither minus nor plus of a goods without options asks.
    await page.locator('#addoptioncount1').click();
    // The plus works for a visitor, from 1 to 2, so on a goods without options the login question
    // belongs to the buy button alone.
    await expect(page.locator('#optioncount1')).toHaveValue('2');
    await expect(uiPopup(page)).toHaveCount(0);
  });

  test('the login road: log in, come back, and buy', async ({ page, shop }) => {
    await page.goto(shop.screen('shopping/detail.html?gid=1'));
    // A greyed button ignores taps, as the sale state tests show, so the tap waits until the class
    // is gone.
    await expect(buyBtn(page)).not.toHaveClass(/greyed/);
    await buyBtn(page).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/\/shop\/Kestrow\/login\.html$/);
    await page.locator('#mobile').fill('13800138000');
    await page.locator('#password').fill('demo1234');
    await page.locator('#loginBtn').click();
    await expect(page).toHaveURL(/shopping\/detail\.html\?gid=1$/);
    // Back on the goods, now as the member: the goods was asked again, and a buy asks nothing.
    await expect.poll(() => shop.requests(GOODS).length).toBe(2);
    await expect(buyBtn(page)).not.toHaveClass(/greyed/);
    await buyBtn(page).click();
    // gids is goods, option and count joined by underscores, with a comma after each entry: 1_0_1,
    // is goods 1, no option, one piece.
    await expect(page).toHaveURL(/shopping\/order\.html\?gids=1_0_1,$/);
  });

  test('shown again from the page cache, a visitor screen starts again; a member screen stays', async ({ page, shop }) => {
    // Sends the page a pageshow event marked as persisted, which is what a page brought back from
    // the cache receives. The screen's reaction can be tested this way without a real restore.
    const persisted = () => page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true })));
    await page.goto(shop.screen('shopping/detail.html?gid=1'));
    await expect(buyBtn(page)).toHaveText('预购下单');
    // Puts a ticket in storage behind the screen's back, as a login on another page would. The
    // screen still counts as a visitor's until it starts again, which the second goods request
    // shows.
    await page.evaluate(() => localStorage.setItem('this_ticket_1', 'demo-ticket-1'));
    await persisted();
    await expect.poll(() => shop.requests(GOODS).length).toBe(2);
    await expect(buyBtn(page)).not.toHaveClass(/greyed/);
    // A property on window is gone after a reload, so finding it again after the second event
    // proves that the member's screen was left alone. The goods count staying at two says the same
    // from the shop's side.
    await page.evaluate(() => ((window as any).__kept = 1));
    await persisted();
    // Nothing to wait for when nothing happens: give a reload the time it would take, then look.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as any).__kept)).toBe(1);
    expect(shop.requests(GOODS)).toHaveLength(2);
    // Started again as the member: a buy asks nothing.
    await buyBtn(page).click();
    await expect(page).toHaveURL(/order\.html\?gids=1_0_1,$/);
  });
});

test.describe('goods detail failures', () => {
  test('no answer closes the overlay, says so, and leaves back and home usable', async ({ page, shop }) => {
    await pausedClock(page, CLOCK);
    shop.fault({ path: GOODS, mode: 'drop', times: 1 });
    // Opened first so that the back button has somewhere to go once the goods has failed.
    await page.goto(shop.screen('root-page.html'));
    await page.goto(shop.screen('shopping/detail.html?gid=1'));
    await expect(page.locator('.base-toast')).toHaveText('网络错误');
    await expect(page.locator('.base-load')).toHaveCount(0);
    await expect(page.locator('.bar-home')).toHaveAttribute('href', '../index.html');
    await page.locator('.header [data-back]').click();
    await expect(page).toHaveURL(/root-page\.html$/);
  });

  test('-1 leaves the screen empty, without a message or records', async ({ page, shop }) => {
    // Code -1 is the silent refusal: no message and no way back taken, unlike code 0 in the next
    // test, which shows its message and then goes back.
    shop.fault({ path: GOODS, mode: 'answer', times: 1, answer: { code: -1, msg: '请登录' } });
    await page.goto(shop.screen('shopping/detail.html?gid=1'));
    await expect(page.locator('.base-load')).toHaveCount(0);
    await expect(page.locator('#navbar')).toBeHidden();
    // With no goods loaded the tap has nothing to buy. It has to end without a login question, a
    // toast or an error box.
    await buyBtn(page).click();
    await expect(buyBtn(page)).toHaveText('立即购买');
    await expect(page.locator('.ui-popup, .base-toast')).toHaveCount(0);
    expect(shop.requests(RECORDS)).toHaveLength(0);
  });

  test('a refusal shows its message as text, then goes back; an unknown goods is refused', async ({ page, shop }) => {
    // If the message were put in as HTML, the broken picture would run its handler and set __ran.
    // Shown as text, the tags appear letter for letter and __ran stays undefined.
    shop.fault({ path: GOODS, mode: 'answer', times: 1, answer: { code: 0, msg: '<img src=x onerror="window.__ran=1">已下架' } });
    await page.goto(shop.screen('root-page.html'));
    await page.goto(shop.screen('shopping/detail.html?gid=1'));
    await expect(uiPopup(page)).toHaveText('<img src=x onerror="window.__ran=1">已下架');
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/root-page\.html$/);

    await page.goto(shop.screen('shopping/detail.html'));
    await expect(uiPopup(page)).toHaveText('商品不存在或已下架');
    // The field is sent even though the address has no gid. at(-1) picks this latest request, not
    // the one for goods 1 earlier in the test.
    expect(shop.requests(GOODS).at(-1)!.fields.gid).toBe('');
  });

  test('buy records without an answer, or with -1', async ({ page, shop }) => {
    shop.fault({ path: RECORDS, mode: 'status', times: 1 });
    await page.goto(shop.screen('shopping/detail.html?gid=2'));
    await page.locator('[data-tab="2"]').click();
    // A failed records request is told inside its own tab only; the goods itself has loaded and
    // the tabs still work.
    await expect(page.locator('#goods_record')).toHaveText('系统错误!');

    shop.fault({ path: RECORDS, mode: 'answer', times: 1, answer: { code: -1 } });
    await page.goto(shop.screen('shopping/detail.html?gid=2'));
    await expect(page.locator('#goods_info .goods-title')).toBeVisible();
    // Waits for the second records request before looking, since the list is also empty while
    // nothing has been asked yet.
    await expect.poll(() => shop.requests(RECORDS).length).toBe(2);
    await page.locator('[data-tab="2"]').click();
    await expect(page.locator('#goods_record')).toBeEmpty();
  });

  test('buy records refused (then back), and none at all', async ({ page, shop }) => {
    await page.goto(shop.screen('shopping/detail.html?gid=2'));
    // Besides giving the history an entry to return to, this waits until the records of goods 2
    // have been answered. Otherwise that request could use up the fault meant for goods 5.
    await expect(page.locator('.record-head')).toHaveText(/^共有 3 人购买/);
    shop.fault({ path: RECORDS, mode: 'answer', times: 1, answer: { code: 0, msg: '<b>记录</b>不可用' } });
    await page.goto(shop.screen('shopping/detail.html?gid=5'));
    await expect(uiPopup(page)).toHaveText('<b>记录</b>不可用');
    // The goods stays shown until the alert is closed.
    await expect(page.locator('#goods_info .goods-title')).toHaveText('土猪五花肉 农家散养');
    // The refusal stands in the records tab as well as in the alert, in both places as text with
    // its tags showing.
    await expect(page.locator('#goods_record')).toHaveText('<b>记录</b>不可用');
    // Going back hangs on closing the alert, and leads to goods 2, the page opened before.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/gid=2$/);

    // A goods without any record.
    await page.goto(shop.screen('shopping/detail.html?gid=200'));
    await page.locator('[data-tab="2"]').click();
    await expect(page.locator('#goods_record')).toHaveText('--没有购买记录--');
  });

  test('hostile title, tags, description and addresses stay inert', async ({ page, shop }) => {
    // Each way in sets __ran to a number of its own: 1 for the picture handler, 2 for the carousel
    // address, 3 for the script and 4 for the link. If the last check fails, the value tells which
    // one ran.
    const evil = '<img src=x onerror="window.__ran=1">';
    ownGoods(shop, {
        title: evil, unit: evil, selfvalue: [evil], priceremark: evil,
        thumb_url: [{ imgpic: 'javascript:window.__ran=2' }],
        goods_content: `<p>好货</p><script>window.__ran=3</script>${evil}<a href="javascript:window.__ran=4">link</a>`,
        goodsrelitylist: [{ id: '1&x=<b>', thumb: 'javascript:1', short_title: evil, marketprice: '1.00' }],
    });
    await page.goto(shop.screen('shopping/detail.html?gid=900'));
    await expect(page.locator('#goods_info .goods-title')).toHaveText(evil);
    await expect(page.locator('.tag-box span')).toHaveText(evil);
    await expect(page.locator('#goods_details')).toContainText('好货');
    // The description is drawn as HTML, so its paragraph stays while the script and the handlers
    // have to be taken out. Title, tags and related titles are plain text and keep every
    // character.
    await expect(page.locator('#goods_details script, #goods_details [onerror]')).toHaveCount(0);
    await expect(page.locator('#goods_details a')).not.toHaveAttribute('href', /javascript/);
    // A picture address that is not usable gives way to the error picture instead of reaching the
    // src.
    await expect(page.locator('#slideBox img').first()).toHaveAttribute('src', /\/shop\/images\/img-error2\.png$/);
    // The id is percent-encoded on its way into the address: 1&x=<b> becomes 1%26x%3D%3Cb%3E. Left
    // as it was, the & would begin a second parameter.
    await expect(page.locator('.relaty-item a')).toHaveAttribute('href', 'detail.html?gid=1%26x%3D%3Cb%3E');
    await expect(page.locator('.relaty-title')).toHaveText(evil);
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();
  });
});

test.describe('goods detail sale state', () => {
  test('opens and ends on the server clock, then stops', async ({ page, shop }) => {
    await pausedClock(page, CLOCK);
    // The times are seconds on the server's clock: now 1000, start 1002, end 1005. The screen
    // counts on from the server's now, not from the browser's date. Its first drawing already
    // stands at 1001, so the line reads one second to the start and not two.
    ownGoods(shop, { status: 2, time: 1000, shangjiastart: 1002, shangjiaend: 1005, timestartdate: '开团 12-28', timeenddate: '结束 12-28' });
    await asMember(page);
    await page.goto(shop.screen('shopping/detail.html?gid=900'));
    const lines = page.locator('.jijiangjieshu');
    await expect(lines).toHaveText(['距离开团还有', '00:00:01']);
    await expect(buyBtn(page)).toHaveClass(/greyed/);
    // The button is greyed before the start, and a tap on it must not lead to checkout.
    await buyBtn(page).click();
    await expect(page).toHaveURL(/detail\.html/);

    // One step takes the count from 1001 to 1002. The start is reached, the lines turn to the end
    // of the sale, and 1005 - 1002 leaves 00:00:03.
    await page.clock.runFor(1000);
    await expect(lines).toHaveText(['即将结束', '00:00:03']);
    await expect(buyBtn(page)).toHaveText('零担购买');
    await expect(buyBtn(page)).not.toHaveClass(/greyed/);
    await expect(page.locator('#pricebar')).toHaveClass(/selling/);

    // Two more steps bring it to 1004, one second before the end; the step after that reaches
    // 1005.
    await page.clock.runFor(2000);
    await expect(lines).toHaveText(['即将结束', '00:00:01']);
    await page.clock.runFor(1000);
    // The step that reaches the end shows the end text 10 ms later.
    await page.clock.runFor(20);
    await expect(lines.first()).toHaveText('团购已结束');
    await expect(page.locator('#daojishicontainer')).toBeHidden();
    await expect(lines.first()).toHaveClass(/jijiangjieshuon/);
    await expect(buyBtn(page)).toHaveClass(/greyed/);
    await buyBtn(page).click();
    // Five more seconds must change nothing. A countdown still running would draw over the end
    // text or go on below zero.
    await page.clock.runFor(5000);
    await expect(lines.first()).toHaveText('团购已结束');
    await expect(page).toHaveURL(/detail\.html/);
  });

  test('sold-out, paused, short-of-stock and no-right goods', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('shopping/detail.html?gid=205'));
    await expect(page.locator('.jijiangjieshu').first()).toHaveText('已售罄');
    await expect(buyBtn(page)).toHaveClass(/greyed/);

    await page.goto(shop.screen('shopping/detail.html?gid=9'));
    await expect(buyBtn(page)).toHaveText('暂停下单');
    await expect(page.locator('#pricebar')).toBeHidden();
    await expect(page.locator('.retail-line')).toBeHidden();
    await expect(buyBtn(page)).toHaveClass(/ground-grey/);

    await page.goto(shop.screen('shopping/detail.html?gid=202'));
    await expect(buyBtn(page)).toHaveText('库存不足');
    await expect(buyBtn(page)).toHaveClass(/ground-light/);
    await expect(page.locator('.jijiangjieshu').first()).toHaveText('即将结束');
    // Three bags are left, so the goods is not 已售罄 and its sale window still runs, yet the button
    // says 库存不足 and a tap stays on the page.
    await expect(page.locator('.sales-line')).toHaveText('已售 47 袋/仅剩3袋');
    await buyBtn(page).click();
    await expect(page).toHaveURL(/gid=202$/);

    await page.goto(shop.screen('shopping/detail.html?gid=201'));
    // The two numbers have different units: sales are counted in 桶 and the rest in 千克, with two
    // decimals. The car-pool tests below meet the same goods with a stock of 40 桶.
    await expect(page.locator('.sales-line')).toHaveText('已售 80 桶/仅剩126.50千克');

    await page.goto(shop.screen('shopping/detail.html?gid=203'));
    await expect(buyBtn(page)).toHaveText('未获得代理权');
    await expect(page.locator('#pricebar')).toHaveCount(0);
  });

  test('an agent buys special goods only', async ({ page, shop }) => {
    await asMember(page, 'demo-ticket-2');
    await page.goto(shop.screen('shopping/detail.html?gid=2'));
    await expect(buyBtn(page)).toHaveText('无权下单');
    await expect(page.locator('#pricebar')).toHaveCount(0);
    await page.goto(shop.screen('shopping/detail.html?gid=8'));
    await expect(buyBtn(page)).toHaveText('立即购买');
    // The field starts at 2 without any typing, and that count goes to checkout as the last part
    // of 8_0_2.
    await expect(page.locator('#optioncount1')).toHaveValue('2');
    await buyBtn(page).click();
    await expect(page).toHaveURL(/order\.html\?gids=8_0_2,$/);
  });

  test('the video goods plays in place of the carousel', async ({ page, shop }) => {
    await page.goto(shop.screen('shopping/detail.html?gid=200'));
    const video = page.locator('#goods_info video');
    await expect(video).toHaveAttribute('poster', /detail-1\.svg$/);
    await expect(page.locator('#slideBox')).toHaveCount(0);
    await expectVideoPlays(page);
    await expect(page.locator('#goods_details table')).toHaveCount(1);
  });
});

test.describe('quantity and the way to checkout', () => {
  test('the bottom bar: minimum, refusals, and checkout as a new history entry', async ({ page, shop }) => {
    await pausedClock(page, CLOCK);
    await asMember(page);
    await page.goto(shop.screen('shopping/detail.html?gid=7'));
    const field = page.locator('#optioncount1');
    await expect(field).toHaveValue('5');
    // The field already stands at the goods' minimum of 5, so minus leaves it there, while plus
    // goes on to 6.
    await page.locator('#suboptioncount1').click();
    await expect(field).toHaveValue('5');
    await page.locator('#addoptioncount1').click();
    await expect(field).toHaveValue('6');
    await expect(buyBtn(page)).toHaveText('预购下单');

    // A number below the minimum and a blank field get the same message, which names the minimum;
    // text that is no number gets another. After each refusal the field has the focus, ready to be
    // typed in again.
    for (const [typed, msg] of [['3', '下单数量不能低于5袋'], ['', '下单数量不能低于5袋'], ['abc', '请输入有效下单数量']]) {
      await field.fill(typed);
      await buyBtn(page).click();
      await expect(page.locator('.base-toast')).toHaveText(msg);
      await expect(field).toBeFocused();
      await field.blur();
    }
    await field.fill('6');
    await buyBtn(page).click();
    await expect(page).toHaveURL(/\/shop\/shopping\/order\.html\?gids=7_0_6,$/);
    // Going back reaches the goods only because checkout was added to the history; had it replaced
    // the entry, this step would lead elsewhere.
    await page.goBack();
    await expect(page).toHaveURL(/detail\.html\?gid=7$/);
  });

  test('a car-pool buy above the stock is cut to it after the notice', async ({ page, shop }) => {
    // Set up before anything can raise an alert. It collects the messages and accepts each box, as
    // an open one would hold up the page.
    const seen = plainAlerts(page);
    await asMember(page);
    await page.goto(shop.screen('shopping/detail.html?gid=201'));
    const field = page.locator('#optioncount1');
    await expect(buyBtn(page)).toHaveText('拼单购买');
    // 40 is the whole stock, so plus has no room and the field stays as typed.
    await field.fill('40');
    await page.locator('#addoptioncount1').click();
    await expect(field).toHaveValue('40');
    // Typing goes past the stock freely; the cut comes only with the buy. 55 brings one notice,
    // and checkout receives 201_0_40.
    await field.fill('55');
    await buyBtn(page).click();
    await expect(page).toHaveURL(/order\.html\?gids=201_0_40,$/);
    expect(seen).toEqual(['本次拼车库存仅剩40桶']);
  });

  test('a typed count past the safe range never reaches checkout as another number', async ({ page, shop }) => {
    await pausedClock(page, CLOCK);
    await recordToasts(page);
    const seen = plainAlerts(page);
    await asMember(page);
    await page.goto(shop.screen('shopping/detail.html?gid=1'));
    const field = page.locator('#optioncount1');
    await expect(buyBtn(page)).toHaveText('预购下单');
    // Both counts lie above 9007199254740991, the largest integer a JavaScript number holds
    // exactly. Read as a number, 12345678901234567 would turn into 12345678901234568, and that
    // other count could end up in the checkout address.
    const typed = ['99999999999999999999999', '12345678901234567'];
    for (const [i, count] of typed.entries()) {
      await field.fill(count);
      await page.locator('#addoptioncount1').click();
      // Plus must not touch the text: adding one to such a number would write back a rounded one.
      await expect(field).toHaveValue(count);
      await buyBtn(page).click();
      // The expected list grows by one toast a round, one after the first count and two after the
      // second. Comparing the whole list keeps the first toast from passing for the second, as
      // both have the same text.
      await expect.poll(() => toasts(page)).toEqual(typed.slice(0, i + 1).map(() => '请输入有效下单数量'));
      await field.blur();
    }
    await expect(page).toHaveURL(/detail\.html\?gid=1$/);

    // Above the stock of a car-pool goods, it takes the stock's notice and goes with the stock.
    await page.goto(shop.screen('shopping/detail.html?gid=201'));
    await expect(buyBtn(page)).toHaveText('拼单购买');
    await field.fill('99999999999999999999999');
    await buyBtn(page).click();
    await expect(page).toHaveURL(/order\.html\?gids=201_0_40,$/);
    expect(seen).toEqual(['本次拼车库存仅剩40桶']);
  });

  test('the spec popup: an option brings its pictures, stock and minimum, then checkout', async ({ page, shop }) => {
    const seen = plainAlerts(page);
    await asMember(page);
    await page.goto(shop.screen('shopping/detail.html?gid=204'));
    await expect(buyBtn(page)).toHaveText('拼单购买');
    // The buy button of a goods with options opens the popup.
    await buyBtn(page).click();
    await expect(popup(page).locator('.option-title')).toHaveText('有机杂粮 多规格拼车');
    await expect(popup(page).locator('.option-stock')).toHaveText('库存:50袋');
    await expect(popup(page).locator('[data-option]')).toHaveCount(3);
    // One request is the start-up's and the other the popup's, which asks for the goods afresh
    // when it opens.
    expect(shop.requests(GOODS)).toHaveLength(2);
    const count = popup(page).locator('#optioncount');
    // The count stands at 1 while nothing is chosen, because the minimum comes with the option.
    await expect(count).toHaveValue('1');

    // Without an option neither button does its work, and each has its own message. The order of
    // the two taps is therefore visible in the collected list.
    await popup(page).locator('[data-act="minus"]').click();
    await popup(page).locator('[data-act="buy"]').click();
    await expect.poll(() => seen.slice()).toEqual(['请先选择规格', '请选择商品规格']);

    // Choosing the option replaces what was shown for the goods as a whole: the stock goes from 50
    // to 30, the count rises from 1 to this option's minimum of 2, and the thumb as well as the
    // carousel behind the popup change to its pictures.
    await popup(page).locator('[data-option="20401"]').click();
    await expect(popup(page).locator('.optionsdivon')).toHaveText('小米 2斤');
    await expect(count).toHaveValue('2');
    await expect(popup(page).locator('.option-stock')).toHaveText('库存:30袋');
    await expect(popup(page).locator('#optionthumb')).toHaveAttribute('src', /option-a\.svg$/);
    await expect(page.locator('#slideBox .hd li')).toHaveText(['1', '2']);
    await expect(page.locator('#slideBox .bd img').first()).toHaveAttribute('src', /option-a\.svg$/);
    // 2 is the floor for this option, so minus changes nothing; plus then gives the 3 that ends up
    // in 204_20401_3.
    await popup(page).locator('[data-act="minus"]').click();
    await expect(count).toHaveValue('2');
    await popup(page).locator('[data-act="plus"]').click();
    await expect(count).toHaveValue('3');
    await popup(page).locator('[data-act="buy"]').click();
    await expect(page).toHaveURL(/\/shop\/shopping\/order\.html\?gids=204_20401_3,$/);
  });

  test('the spec popup refuses below the option minimum, 0 and no number', async ({ page, shop }) => {
    const seen = plainAlerts(page);
    await asMember(page);
    await page.goto(shop.screen('shopping/detail.html?gid=204'));
    // For a goods with options the plus of the bottom bar opens the popup too, instead of changing
    // the count.
    await page.locator('#addoptioncount1').click();
    const count = popup(page).locator('#optioncount');
    // An option whose stock is below its minimum.
    await popup(page).locator('[data-option="20402"]').click();
    // The count offered is 2 although the option's minimum is 5, so buying exactly what is shown
    // is refused.
    await expect(count).toHaveValue('2');
    await popup(page).locator('[data-act="buy"]').click();
    await expect.poll(() => seen.at(-1)).toBe('商品最低起批量5袋');
    // 0 is also below the minimum but gets a message of its own, as does text that is no number,
    // so those two checks come ahead of the minimum. at(-1) reads the newest alert because the
    // list keeps the earlier ones.
    await count.fill('0');
    await popup(page).locator('[data-act="buy"]').click();
    await expect.poll(() => seen.at(-1)).toBe('请选择商品数量');
    await count.fill('x');
    await popup(page).locator('[data-act="buy"]').click();
    await expect.poll(() => seen.at(-1)).toBe('请输入有效商品数量');
    await expect(popup(page)).toBeVisible();
  });

  test('closed and opened again: drawn afresh, with nothing chosen', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('shopping/detail.html?gid=204'));
    await page.locator('#addoptioncount1').click();
    await popup(page).locator('[data-option="20402"]').click();
    await popup(page).locator('[data-close]').click();
    await expect(popup(page)).toBeHidden();
    // Closing throws the drawn content away as well as hiding it. That is why the choice of 20402
    // cannot come back on the next opening, which starts at 1 with no option marked.
    await expect(popup(page)).toBeEmpty();
    await page.locator('#suboptioncount1').click();
    await expect(popup(page).locator('[data-option]')).toHaveCount(3);
    await expect(popup(page).locator('.optionsdivon')).toHaveCount(0);
    await expect(popup(page).locator('#optioncount')).toHaveValue('1');
  });

  test('a visitor chooses without prices; plus and buy ask to log in, minus does not', async ({ page, shop }) => {
    await page.goto(shop.screen('shopping/detail.html?gid=204'));
    await page.locator('#addoptioncount1').click();
    await expect(popup(page).locator('[data-option]')).toHaveCount(3);
    // The price stays blank for a visitor, before and after an option is chosen, while the picture
    // still follows the choice.
    await expect(popup(page).locator('#optionprice')).toBeEmpty();
    await popup(page).locator('[data-option="20403"]').click();
    await expect(popup(page).locator('#optionprice')).toBeEmpty();
    await expect(popup(page).locator('#optionthumb')).toHaveAttribute('src', /option-c\.svg$/);
    await popup(page).locator('[data-act="minus"]').click();
    await expect(uiPopup(page)).toHaveCount(0);
    await popup(page).locator('[data-act="plus"]').click();
    await expect(uiPopup(page)).toHaveText('系统检测到你暂未登录，是否跳转到登录页面？');
    // The question has to be closed before the buy is tapped; left open, it would satisfy the last
    // check without the buy having asked anything.
    await page.getByRole('button', { name: '取消' }).click();
    await popup(page).locator('[data-act="buy"]').click();
    await expect(uiPopup(page)).toHaveText('系统检测到你暂未登录，是否跳转到登录页面？');
  });

  test('popup requests: opened again while one is out, drawn afresh and filled by that one', async ({ page, shop }) => {
    const seen = plainAlerts(page);
    await asMember(page);
    await page.goto(shop.screen('shopping/detail.html?gid=204'));
    await expect(buyBtn(page)).toHaveText('拼单购买');
    // The popup's request is held on its way until the test lets it go.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Set only after the start-up has finished, so the request caught is the popup's. times: 1
    // lets later goods requests through, which means a second one would reach the log and fail the
    // count below.
    await page.route('**/mobile/' + GOODS, async (route) => {
      await held;
      await route.continue();
    }, { times: 1 });
    await page.locator('#addoptioncount1').click();
    await popup(page).locator('[data-close]').click();
    // Opened again while the first request is still held. The new drawing shows its loading state
    // and has to wait for that request instead of sending another.
    await page.locator('#addoptioncount1').click();
    await expect(popup(page).locator('[data-close]')).toBeVisible();
    await expect(popup(page).locator('.option-loading')).toBeVisible();
    release();
    // The request in flight fills the popup drawn again; no second request was sent.
    await expect(popup(page).locator('[data-option]')).toHaveCount(3);
    expect(shop.requests(GOODS)).toHaveLength(2);
  });

  test('popup requests: none answering, no options, an answer that marks a visitor', async ({ page, shop }) => {
    const seen = plainAlerts(page);
    await asMember(page);
    await page.goto(shop.screen('shopping/detail.html?gid=204'));
    await expect(buyBtn(page)).toHaveText('拼单购买');
    // With no answer there is nothing to choose from: the list stays hidden, but the popup can
    // still be closed and opened again, which sends a new request.
    shop.fault({ path: GOODS, mode: 'drop', times: 1 });
    await page.locator('#addoptioncount1').click();
    await expect.poll(() => seen.slice()).toEqual(['网络错误']);
    await expect(popup(page).locator('.option-list')).toBeHidden();
    await popup(page).locator('[data-close]').click();
    await expect(popup(page)).toBeHidden();

    // An answer that says the goods has no options is of no use to the popup. It says so in an
    // alert and keeps its close button.
    shop.fault({ path: GOODS, mode: 'answer', times: 1, answer: goodsAnswer({ id: 204, hasoption: 0 }) });
    await page.locator('#addoptioncount1').click();
    await expect.poll(() => seen.at(-1)).toBe('商品参数错误');
    await expect(popup(page).locator('[data-close]')).toBeVisible();

    // A popup answer that marks a visitor makes every later purchase ask.
    await popup(page).locator('[data-close]').click();
    // The page began as a member's, and this answer alone carries is_login false. The buy then
    // asks to log in, so the screen goes by the latest answer and not by the one it started with.
    shop.fault({ path: GOODS, mode: 'answer', times: 1, answer: goodsAnswer({ id: 204, hasoption: 1, options: [{ id: 1, title: '一' }] }, { is_login: false }) });
    await page.locator('#addoptioncount1').click();
    await popup(page).locator('[data-option="1"]').click();
    await popup(page).locator('[data-act="buy"]').click();
    await expect(uiPopup(page)).toHaveText('系统检测到你暂未登录，是否跳转到登录页面？');
    // One request from the start-up and one from each of the three openings. Closing in between
    // lets the next opening ask again, since no request is out any more.
    expect(shop.requests(GOODS)).toHaveLength(4);
  });
});
