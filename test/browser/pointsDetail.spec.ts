// The points goods detail shopping/detail_jifen: the goods and its records, the redeem states on the
// server clock, "立即兑换" with and without options, and server text that stays inert.
import type { Page } from '@playwright/test';
import { expectVideoPlays } from './detailHelpers';
import { answered, asMember, expect, holdAnswers, pausedClock, plainAlerts, sent, test, type Shop } from './harness';
import { expectToast, recordToasts } from './orderHelpers';

const GOODS = 'detail/get_goods.html';
const RECORDS = 'detail/get_goodsbuyrecorder.html';

/**
 * Locators are looked up anew at each use, so these helpers also work after a reload or a change
 * of page.
 */
const buyBtn = (page: Page) => page.locator('#addCartBtn');
const label = (page: Page) => page.locator('.jifen-state');
const countdown = (page: Page) => page.locator('.jifen-countdown');
const popup = (page: Page) => page.locator('#goods_option');

/** A points goods of our own for the next goods request (and no records). */
function ownGoods(shop: Shop, over: object): void {
  // `time` is the server's clock in seconds, and the tests place `timestart` and `timeend` around
  // its 1000. `over` is spread last, so a test's values win over these defaults.
  const goods = {
    id: 950, title: '测试积分商品', thumb: '', thumb_url: [{ imgpic: '/static/demo/detail-1.svg' }], videourl: '', creditprice: 100,
    marketprice: '0.00', productprice: '9.90', unit: '件', total: 5, sumusers: 0, salesreal: 0, viewcount: 1, supplier_name: '',
    selfvalue: [], goods_content: '<p>描述</p>', group: [], hasoption: 0, istime: 1, ismiaosha: 0, timestart: 0, timeend: 0, time: 1000,
    timestartdate: '', timeenddate: '', ...over,
  };
  // Both answers serve one request each, so this must be called before the `goto` or `reload` it
  // is meant for, and again for a further load.
  shop.fault({ path: GOODS, mode: 'answer', times: 1, answer: { code: 1, msg: 'ok', data: { goods, is_login: true } } });
  shop.fault({ path: RECORDS, mode: 'answer', times: 1, answer: { code: 1, msg: 'ok', data: { record: [] } } });
}

test.describe('points goods detail', () => {
  test.beforeEach(async ({ page }) => asMember(page));

  test('a goods without a window: its price strip, tags, summary and records; "立即兑换" opens checkout with one unit', async ({ page, shop }) => {
    await page.goto(shop.screen('shopping/detail_jifen.html?gid=400'));
    await expect(label(page)).toHaveText('积分兑换');
    await expect(countdown(page)).toBeHidden();
    await expect(page.locator('.base-load')).toHaveCount(0);
    // The strip is compared as one string, which fixes the order of its parts as well: points,
    // money, market price, stock.
    await expect(page.locator('#pricebar .price-left')).toHaveText('500积分￥0.00￥59.90还剩 50 袋');
    await expect(page.locator('#goods_info .goods-title')).toHaveText('积分兑换 五常大米 5kg');
    await expect(page.locator('#goods_info .tag-box .tag')).toHaveText(['关注 320']);
    await expect(page.locator('#slideBox .hd li')).toHaveCount(3);
    await expect(page.locator('#goods_details')).toContainText('社区团购精选好货');
    await expect(page.locator('[data-tab="1"]')).toHaveClass(/containertabitemon/);
    await expect(page.locator('[data-tab="3"]')).toBeHidden();
    // The whole log is compared, so the screen may ask for the goods and its records in this order
    // and for nothing else.
    expect(shop.log().map((e) => e.path)).toEqual([GOODS, RECORDS]);
    expect(shop.requests(RECORDS)[0].fields).toMatchObject({ ticket: shop.masked('demo-ticket-1'), gid: '400' });

    // Four buyers in its group: the summary line, which opens the records.
    await page.locator('.buyer-line').click();
    await expect(page.locator('#container2')).toBeVisible();
    await expect(page.locator('#container1')).toBeHidden();
    await expect(page.locator('.buyer-line')).toBeHidden();
    // The figures in the head and the rows below are separate: four people are counted here while
    // three rows are listed.
    await expect(page.locator('.record-head')).toHaveText('共有 4 人兑换，累计兑换：12 份');
    await expect(page.locator('.record-row .record-name')).toHaveText(['林***', '吴***', '郑***']);
    await expect(page.locator('.record-end')).toHaveText('还有很多呢，就显示这么多吧');
    await expect(page.locator('.jifen-brief-points')).toHaveText('500积分');
    await expect(page.locator('.jifen-brief .window-line')).toHaveCount(0);

    await page.locator('[data-tab="1"]').click();
    await expect(page.locator('#container1')).toBeVisible();
    await buyBtn(page).click();
    // Each entry in `gids` is goods, option and count joined by underscores and closed by a comma.
    // 400_0_1 is goods 400 with no option, one unit; the options test below ends in 405_40502_3.
    await expect(page).toHaveURL(/\/shop\/shopping\/order\.html\?gids=400_0_1,$/);
  });

  test('three buyers bring no summary line; a goods without a group counts as none', async ({ page, shop }) => {
    await page.goto(shop.screen('shopping/detail_jifen.html?gid=401'));
    await expect(label(page)).toHaveText('即将结束');
    // Goods 400 with four buyers shows the line and this one with three does not, so the two tests
    // together pin the limit.
    await expect(page.locator('.buyer-line')).toHaveCount(0);
    await expect(page.locator('.jifen-brief .window-line')).toHaveText(/^开始:.+结束:.+$/);

    // The address still says 401, but the reload is answered with this goods. `sumusers` is 9 and
    // yet no summary line may appear, because the missing group is what counts.
    ownGoods(shop, { group: undefined, sumusers: 9, istime: 0 });
    await page.reload();
    await expect(label(page)).toHaveText('积分兑换');
    await expect(page.locator('#slideBox .hd li')).toHaveCount(1);
    await expect(page.locator('.buyer-line')).toHaveCount(0);
    await expect(buyBtn(page)).not.toHaveClass(/greyed/);
  });

  test.describe('the redeem state', () => {
    // Each row holds a name, the goods' fields, the label, the countdown (null when hidden) and
    // whether the button acts. The first step comes at server time 1001, so a start 90061 s later
    // reads 86400 + 3600 + 60 + 1, that is 1D01:01:01.
    for (const [name, over, text, time, acts] of [
      ['a window a day, an hour, a minute and a second away', { timestart: 1001 + 90061, timeend: 999999 }, '马上开始', '1D01:01:01', false],
      ['a running window', { timestart: 900, timeend: 1001 + 59 }, '即将结束', '00:00:59', true],
      ['a window ending as the first step comes', { timestart: 900, timeend: 1001 }, '兑换已结束', null, false],
      ['no stock in a running window', { total: 0, timestart: 900, timeend: 5000 }, '已兑光', null, false],
    ] as const) {
      test(`${name}: "${text}"`, async ({ page, shop }) => {
        // The clock is paused before the page opens, so the countdown moves only when the test
        // lets time run.
        await pausedClock(page);
        ownGoods(shop, over);
        await page.goto(shop.screen('shopping/detail_jifen.html?gid=950'));
        // The goods must have arrived before the clock moves; otherwise the short run below could
        // pass before there is a step to draw.
        await answered(page, GOODS);
        // The end states are drawn 10 ms after the step.
        await page.clock.runFor(20);
        await expect(label(page)).toHaveText(text);
        if (time === null) await expect(countdown(page)).toBeHidden();
        else await expect(countdown(page)).toHaveText(time);
        // The first pattern matches a class list in which `greyed` occurs nowhere; the second
        // needs it somewhere.
        await expect(buyBtn(page)).toHaveClass(acts ? /^(?!.*greyed)/ : /greyed/);
        await buyBtn(page).click();
        if (acts) await expect(page).toHaveURL(/order\.html\?gids=950_0_1,$/);
        else {
          // The address is right already before the click, so a second is let pass to give a late
          // navigation the chance to show.
          await page.clock.runFor(1000);
          await expect(page).toHaveURL(/detail_jifen\.html\?gid=950$/);
        }
      });
    }

    test('not started, then open at its start, then ended at its end, on the server clock', async ({ page, shop }) => {
      await pausedClock(page);
      // The first step is at 1001, two seconds before the start. After two runs of 1000 ms the
      // clock is at 1003: the window opens and the countdown turns to the two seconds left until
      // 1005.
      ownGoods(shop, { timestart: 1003, timeend: 1005 });
      await page.goto(shop.screen('shopping/detail_jifen.html?gid=950'));
      await expect(label(page)).toHaveText('马上开始');
      await expect(countdown(page)).toHaveText('00:00:02');
      await expect(buyBtn(page)).toHaveClass(/greyed/);
      await page.clock.runFor(1000);
      await expect(countdown(page)).toHaveText('00:00:01');
      await page.clock.runFor(1000);
      await expect(label(page)).toHaveText('即将结束');
      await expect(countdown(page)).toHaveText('00:00:02');
      await expect(buyBtn(page)).not.toHaveClass(/greyed/);
      // Two seconds bring the clock to the end at 1005; the extra 20 ms cover the 10 ms after
      // which the end state is drawn.
      await page.clock.runFor(2020);
      await expect(label(page)).toHaveText('兑换已结束');
      await expect(countdown(page)).toBeHidden();
      await expect(buyBtn(page)).toHaveClass(/greyed/);
    });
  });

  test('options: the popup "立即购买"; "＋" asks for a choice first; the choice and its count to checkout', async ({ page, shop }) => {
    const alerts = plainAlerts(page);
    await page.goto(shop.screen('shopping/detail_jifen.html?gid=405'));
    await expect(label(page)).toHaveText('积分兑换');
    await buyBtn(page).click();
    await expect(popup(page).locator('.option-buy')).toHaveText('立即购买');
    await expect(popup(page).locator('.option-money')).toHaveText('￥0.00');
    // Without a chosen option the count is 0, and "＋" leaves it there and alerts instead. Choosing
    // an option sets it to 1.
    await expect(popup(page).locator('.js-count')).toHaveValue('0');
    await expect(popup(page).locator('[data-option]')).toHaveText(['天空蓝', '樱花粉']);
    await popup(page).getByRole('button', { name: '增加' }).click();
    // The dialog reaches the test on its own time, so the array is polled and not read once.
    await expect.poll(() => alerts).toEqual(['请先选择规格']);
    await popup(page).getByText('樱花粉').click();
    await expect(popup(page).locator('.js-count')).toHaveValue('1');
    await expect(popup(page).locator('.option-money')).toHaveText('￥5.00');
    // Two taps take the count from 1 to 3, the last number in the checkout address below.
    await popup(page).getByRole('button', { name: '增加' }).click();
    await popup(page).getByRole('button', { name: '增加' }).click();
    await popup(page).getByRole('button', { name: '立即购买' }).click();
    await expect(page).toHaveURL(/\/shop\/shopping\/order\.html\?gids=405_40502_3,$/);
    // "立即购买" goes straight to checkout and leaves the cart as it was.
    expect(shop.requests('detail/edit_cart')).toHaveLength(0);
  });

  test('records of quantity 0 are not listed, the head still tells the goods\' totals', async ({ page, shop }) => {
    await page.goto(shop.screen('shopping/detail_jifen.html?gid=405'));
    await page.locator('[data-tab="2"]').click();
    await expect(page.locator('.record-head')).toHaveText('共有 6 人兑换，累计兑换：33 份');
    await expect(page.locator('.record-row')).toHaveCount(0);
    // Counted and not checked for visibility, since the line is hidden while the records tab is
    // open. Six people are above the limit of three.
    await expect(page.locator('.buyer-line')).toHaveCount(1);
  });

  test('"立即兑换" while the options are on their way does nothing until they come', async ({ page, shop }) => {
    await page.goto(shop.screen('shopping/detail_jifen.html?gid=405'));
    await expect(label(page)).toHaveText('积分兑换');
    await answered(page, GOODS);
    // Held only after the first goods answer, so the page itself is complete and just the request
    // for the options waits.
    const release = await holdAnswers(page, GOODS);
    await buyBtn(page).click();
    await expect(popup(page)).toBeVisible();
    await popup(page).getByRole('button', { name: '关闭' }).click();
    await expect(popup(page)).toBeHidden();
    await buyBtn(page).click();
    await expect(popup(page)).toBeHidden();
    // One request for the page and one for the options: the second tap added none, and the popup
    // stayed closed.
    expect(await sent(page, GOODS)).toBe(2);
    release();
    await answered(page, GOODS, 2);
    await buyBtn(page).click();
    await expect(popup(page).locator('[data-option]')).toHaveText(['天空蓝', '樱花粉']);
    // Opening the popup again asks again. The answer released above freed the button but did not
    // spare this third request.
    expect(await sent(page, GOODS)).toBe(3);
  });

  test('a goods with a video: the play button and a tap on the video play it, another tap pauses it', async ({ page, shop }) => {
    await page.goto(shop.screen('shopping/detail_jifen.html?gid=408'));
    const video = page.locator('#goods_info video');
    await expect(video).toHaveAttribute('poster', /detail-1\.svg$/);
    // A goods with a video shows it in place of the picture slides.
    await expect(page.locator('#slideBox')).toHaveCount(0);
    await expect(label(page)).toHaveText('即将结束');
    await expectVideoPlays(page);
    // Paused, the play button covers the middle: a tap beside it.
    await video.click({ position: { x: 40, y: 40 } });
    // `paused` is a property of the element and not an attribute, so it has to be read inside the
    // page, and polled because playing starts a little after the tap.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
    await expect(page.locator('[data-play]')).toBeHidden();
  });

  test('server text stays inert: names and tags as text, the description through the sanitizer', async ({ page, shop }) => {
    // Every field that the screen draws carries markup here. The handlers and the script would set
    // the page title if they ran, and the title check at the end relies on that.
    ownGoods(shop, {
      title: '<img src=x onerror="document.title=\'pwned\'">礼品卡', supplier_name: '<b>社区</b>', selfvalue: ['<i>限兑</i>'],
      goods_content: '<p>好货</p><img src="/static/demo/detail-3.svg" onerror="document.title=\'pwned\'"><script>document.title="pwned"</script><a href="javascript:alert(1)">x</a>',
      thumb_url: [{ imgpic: 'javascript:alert(1)' }], istime: 0, isnew: 1, ishot: 1,
    });
    await page.goto(shop.screen('shopping/detail_jifen.html?gid=950'));
    // Compares visible text, so the tags must stand there as characters. Had they been parsed,
    // only 礼品卡 would be left.
    await expect(page.locator('#goods_info .goods-title')).toHaveText('<img src=x onerror="document.title=\'pwned\'">礼品卡');
    // The 1 after 关注 is the default `viewcount` of ownGoods, and the last tag comes from
    // `selfvalue`.
    await expect(page.locator('#goods_info .tag-box .tag')).toHaveText(['由【<b>社区</b>】专供', '关注 1', '新上', '热卖', '<i>限兑</i>']);
    await expect(page.locator('#goods_details p')).toHaveText('好货');
    await expect(page.locator('#goods_details script, #goods_details [onerror], #goods_info b, #goods_info i')).toHaveCount(0);
    await expect(page.locator('#goods_details a')).not.toHaveAttribute('href', /javascript/);
    await expect(page.locator('#slideBox img')).not.toHaveAttribute('src', /javascript/);
    expect(await page.title()).toBe('商品详情');
  });

  test('no answer to the goods: the overlay goes and the reason is said; a refusal goes back after its reason', async ({ page, shop }) => {
    // Set up before the page opens, because the toast may come while the page is still loading.
    await recordToasts(page);
    shop.fault({ path: GOODS, mode: 'status', times: 1 });
    await page.goto(shop.screen('shopping/detail_jifen.html?gid=400'));
    await expectToast(page, '网络错误');
    await expect(page.locator('.base-load')).toHaveCount(0);
    // Without a goods there is nothing to redeem, so the button stays greyed.
    await expect(buyBtn(page)).toHaveClass(/greyed/);

    // Opened first to give the history an entry that the refusal can go back to.
    await page.goto(shop.screen('creditsgoodslist.html?tid=T1002'));
    shop.fault({ path: GOODS, mode: 'answer', times: 1, answer: { code: 0, msg: '<b>已下架</b>' } });
    await page.goto(shop.screen('shopping/detail_jifen.html?gid=400'));
    await expect(page.locator('.ui-popup .sure-info')).toHaveText('<b>已下架</b>');
    await expect(page.locator('.ui-popup .sure-info b')).toHaveCount(0);
    await page.locator('.ui-popup').getByRole('button').click();
    await expect(page).toHaveURL(/creditsgoodslist\.html/);
  });

  test('records: no answer shows "系统错误!"; -1 leaves the pane empty', async ({ page, shop }) => {
    shop.fault({ path: RECORDS, mode: 'status', times: 1 });
    await page.goto(shop.screen('shopping/detail_jifen.html?gid=400'));
    await page.locator('[data-tab="2"]').click();
    await expect(page.locator('#goods_record')).toHaveText('系统错误!');
    // The two requests fail separately: without its records the goods is still shown and its state
    // still drawn.
    await expect(label(page)).toHaveText('积分兑换');

    shop.fault({ path: RECORDS, mode: 'answer', times: 1, answer: { code: -1, msg: '请先登录' } });
    await page.reload();
    await page.locator('[data-tab="2"]').click();
    // The pane could also be empty while the request is still open, so the answer is awaited
    // before emptiness is checked.
    await answered(page, RECORDS);
    await expect(page.locator('#goods_record')).toBeEmpty();
  });
});
