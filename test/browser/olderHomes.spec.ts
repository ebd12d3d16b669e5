// The earliest home screen index1 (its flash-sale cards counting down on one tick, the snapshot it
// leaves in place) and oldindex (carousel and class adverts only), against the demo shop.
import type { Page } from '@playwright/test';
import { answered, asMember, expect, pausedClock, plainAlerts, sent, test } from './harness';
import { recordToasts } from './orderHelpers';

/**
 * The screens ask for their frame (pickup point, adverts) and their goods separately, so a test
 * can make one fail while the other answers normally.
 */
const HOME = 'homepage/index.html';
const LIST = 'homepage/get_goodslist.html';

const cards = (page: Page) => page.locator('#goods_list li.plain-card');
/**
 * Finds a card by its goods id, which keeps the checks independent of the order of the list.
 */
const card = (page: Page, id: number) => page.locator(`#goods_list li[data-id="${id}"]`);
const stored = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());

/**
 * Sets the login first, since the page asks for its data as it starts. It does not wait for the
 * goods; each test waits for what it needs.
 */
async function open(page: Page, url: string): Promise<void> {
  await asMember(page);
  await page.goto(url);
}

/** One list answer of these rows. */
const rows = (list: object[]) => ({ code: 1, msg: 'ok', data: { list, offset: list.length, total: list.length } });
/**
 * Times are in seconds and are read against nowtime 1000: a timestart of 1002 lies two seconds
 * ahead. The start and end must come from the override, as there is no default for them.
 */
const flash = (id: number, over: object) => ({
  id, title: '秒杀' + id, thumb: '', marketprice: '1.00', productprice: '2.00', viewcount: 3, istime: 0, ismiaosha: 1, total: 5, nowtime: 1000, ...over,
});

test.describe('index1', () => {
  test('its own title, the pickup point, the top adverts and the carousel; twenty rows a page, ten at a time, 800 ms later', async ({ page, shop }) => {
    // The clock must be paused before the page loads, or the 800 ms delay could run out before the
    // empty list is checked.
    await pausedClock(page);
    await open(page, shop.screen('index1.html?tid=T1002'));
    await answered(page, LIST);
    await expect(page.locator('#pickup_name')).toHaveText('文鼎苑');
    await expect(page.locator('#locating')).toBeHidden();
    await expect(page.locator('#topadv .adv-item')).toHaveCount(2);
    // Two adverts but one link: the strict locator would fail on a second one, so the other advert
    // is a picture without a link.
    await expect(page.locator('#topadv .adv-item a')).toHaveAttribute('href', 'cat.html?type=3');
    await expect(page.locator('#slideBox .bd li')).toHaveCount(3);
    await expect(page.locator('#slidePlaceholder')).toHaveCount(0);
    expect(shop.requests(LIST)[0].fields).toMatchObject({ ticket: shop.masked('demo-ticket-1'), keywords: '', page: '1', pagesize: '20' });
    // The rows have arrived but are held back by the delay, and the overlay stays up with them.
    // Only moving the clock by 800 ms draws them.
    await expect(cards(page)).toHaveCount(0);
    await expect(page.locator('.base-load')).toHaveCount(1);
    await page.clock.runFor(800);
    // Ten of the twenty rows fetched are drawn; the rest wait for the member to scroll.
    await expect(cards(page)).toHaveCount(10);
    await expect(page.locator('.base-load')).toHaveCount(0);
    await expect(page).toHaveTitle('商城首页');
    await expect(page.locator('.tabbar a').nth(2)).toHaveAttribute('href', 'user/index.html');
    // The state lines, drawn from the rows' times.
    await expect(card(page, 5).locator('.state-line')).toHaveText(/^限时购买：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d结束$/);
    await expect(card(page, 5).locator('.corner')).toHaveText('团购结束');
    await expect(card(page, 6).locator('.state-line')).toHaveText('售卖中...');
    await expect(card(page, 6).locator('.corner')).toHaveText('参与购买');
    await expect(card(page, 2).locator('.group-line')).toHaveText('林***、周***、陈***刚刚购买了此商品');
    await expect(card(page, 2).locator('.group-line img')).toHaveCount(3);
    // A card without recent buyers keeps the element and hides it by this class.
    await expect(card(page, 6).locator('.group-line')).toHaveClass(/hidde-group/);
  });

  test('flash cards count to the start, then to the end, then end, on one tick that a second listing does not speed up', async ({ page, shop }) => {
    await pausedClock(page);
    // The rows cover the cases of a countdown at nowtime 1000: card 1 starts in 2 seconds and ends
    // in 5, card 2 is running but has no stock left, and card 3 runs for another 90061 seconds.
    const answer = rows([
      flash(1, { timestart: 1002, timeend: 1005 }),
      flash(2, { timestart: 900, timeend: 2000, total: 0 }),
      flash(3, { timestart: 900, timeend: 1000 + 90061 }),
      // Sold in a window that has not opened: a static line, no countdown.
      flash(4, { istime: 1, timestart: 5000, timeend: 6000 }),
    ]);
    // Used twice, for the first listing and for the one after the search. Both carry nowtime 1000,
    // so the second starts its countdowns from the same point.
    shop.fault({ path: LIST, mode: 'answer', times: 2, answer });
    await open(page, shop.screen('index1.html?tid=T1002'));
    await answered(page, LIST);
    await page.clock.runFor(800);
    const line = (id: number) => card(page, id).locator('.date-time');
    await expect(line(1)).toHaveText('距离秒杀开始时间还剩00:00:02');
    await expect(card(page, 1).locator('.corner')).toHaveText('暂未开始');
    // The end time 2000 is still far off, but with a total of 0 the sale counts as over.
    await expect(line(2)).toHaveText('秒杀已结束');
    await expect(line(2)).toHaveClass(/tone-ended/);
    await expect(card(page, 2).locator('.corner')).toHaveText('秒杀结束');
    // 90061 seconds are 86400 + 3600 + 60 + 1, hence one day, one hour, one minute and one second.
    // The 800 ms before drawing are not taken off.
    await expect(line(3)).toHaveText('秒杀结束时间还剩1D01:01:01');
    await expect(card(page, 3).locator('.corner')).toHaveText('秒杀中...');
    await expect(card(page, 4).locator('.date-time')).toHaveCount(0);
    await expect(card(page, 4).locator('.state-line')).toHaveText(/限时购买：.+之后$/);

    await page.clock.runFor(1000);
    await expect(line(1)).toHaveText('距离秒杀开始时间还剩00:00:01');
    // The second tick reaches the start at 1002. The line switches straight to the time left until
    // the end, 1005 - 1002 = 3 seconds, and does not show a zero first.
    await page.clock.runFor(1000);
    await expect(line(1)).toHaveText('秒杀结束时间还剩00:00:03');
    await expect(line(1)).toHaveClass(/tone-running/);
    await expect(card(page, 1).locator('.corner')).toHaveText('秒杀中...');
    await page.clock.runFor(3000);
    await expect(line(1)).toHaveText('秒杀已结束');
    await expect(card(page, 1).locator('.corner')).toHaveText('秒杀结束');

    // Listed again by a search: the same rows count on at one second a second.
    await page.locator('#keywords').fill('秒杀');
    await page.locator('#keywords').press('Enter');
    await answered(page, LIST, 2);
    await page.clock.runFor(800);
    // Starts again at the full time, because the fresh answer brings the same nowtime as the first
    // one.
    await expect(line(3)).toHaveText('秒杀结束时间还剩1D01:01:01');
    // Had the first listing left its own timer running, two ticks would fall into each second and
    // the line would already read 01:00:59 here.
    await page.clock.runFor(1000);
    await expect(line(3)).toHaveText('秒杀结束时间还剩1D01:01:00');
    await page.clock.runFor(1000);
    await expect(line(3)).toHaveText('秒杀结束时间还剩1D01:00:59');
  });

  test('wording A; a tap anywhere on a card opens it, and the snapshot stays stored after a restore', async ({ page, shop }) => {
    // The pickup point T1001 differs from the one of the member's last order, which brings up the
    // question. T1002, used by the other tests, does not.
    await open(page, shop.screen('index1.html?tid=T1001'));
    const box = page.locator('.ui-popup.m-sure');
    await expect(box.locator('.sure-info')).toHaveText('您本次提货点为 【翠苑便民店】 您上次购买的提货门店【文鼎苑生鲜驿站】，现在要切换到【文鼎苑生鲜驿站】去提货吗?');
    await box.getByRole('button', { name: '不切换' }).click();
    await expect(cards(page)).toHaveCount(10);
    await page.mouse.move(180, 300);
    await page.mouse.wheel(0, 6000);
    // Drawn 800 ms after each hand-out: a long scroll may take out more than one display page.
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(20);
    await expect(page.locator('.base-load')).toHaveCount(0);
    // How many rows a long scroll takes out is not fixed, so the number is read once the overlay
    // is gone and is then what the restore is measured against.
    const shown = await cards(page).count();
    // The 16th card lies on the second display page, so at least 20 rows must be drawn before it
    // is picked.
    const target = cards(page).nth(15);
    await target.scrollIntoViewIfNeeded();
    const y = await page.evaluate(() => window.scrollY);
    const gid = await target.getAttribute('data-id');
    // The price line is plain content of the card; tapping it shows that the whole card reacts.
    await target.locator('.price-line').click();
    await page.waitForURL(new RegExp('shopping/detail\\.html\\?gid=' + gid + '$'));
    // A fresh navigation instead of a step back, and with another pickup point in the address,
    // still brings back the stored list.
    await page.goto(shop.screen('index1.html?tid=T1002'));
    await expect(cards(page)).toHaveCount(shown);
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(y);
    expect(await stored(page)).toEqual(expect.arrayContaining(['shop_1_index_page_padding', 'shop_1_index_goods_html', 'shop_1_index_scroll_top']));
    // Every start within the 30 minutes restores it again.
    await page.reload();
    await expect(cards(page)).toHaveCount(shown);
    // Three openings of the screen, yet the first page was asked for once: both later ones were
    // served from the snapshot.
    expect(shop.requests(LIST).filter((r) => r.fields.page === '1')).toHaveLength(1);
  });

  test('one top advert record, and an empty carousel in the placeholder picture\'s place', async ({ page, shop }) => {
    // Here topadv is a single record instead of a list and adv is empty, two shapes that the page
    // has to cope with. The pickup name carries markup, which must come out as text.
    shop.fault({
      path: HOME, mode: 'answer', times: 1,
      answer: { code: 1, data: { tinfo: { id: 8, t_xiaoqu: '<b>文鼎苑</b>' }, topadv: { link: 'javascript:alert(1)', thumb: shop.url + 'static/demo/top-1.svg' }, adv: [] } },
    });
    await open(page, shop.screen('index1.html?tid=T1002'));
    await expect(page.locator('#topadv .adv-item img')).toHaveCount(1);
    // An unsafe link leaves a plain picture.
    await expect(page.locator('#topadv a')).toHaveCount(0);
    await expect(page.locator('#slidePlaceholder')).toHaveCount(0);
    await expect(page.locator('#slideBox')).toBeVisible();
    await expect(page.locator('#slideBox .bd li')).toHaveCount(0);
    await expect(page.locator('#pickup_name')).toHaveText('<b>文鼎苑</b>');
    await expect(cards(page).first()).toBeVisible();
  });

  test('a first page that fails shows only its code (no alert of re_login), and the retry row', async ({ page, shop }) => {
    await pausedClock(page);
    // Dialogs are collected from before the page opens, so the empty list at the end covers the
    // whole run.
    const alerts = plainAlerts(page);
    shop.fault({ path: LIST, mode: 'answer', times: 1, answer: { code: -2, msg: '账号已冻结' } });
    await open(page, shop.screen('index1.html?tid=T1002'));
    // The toast shows the bare code; the msg of the answer is not displayed anywhere in this case.
    await expect(page.locator('.base-toast')).toHaveText('-2');
    await expect(page.locator('.base-load')).toHaveCount(0);
    await expect(page.locator('#goods_list .retry-row')).toBeVisible();
    expect(alerts).toEqual([]);
  });

  test('the search bar sticks to the top once scrolled past', async ({ page, shop }) => {
    await open(page, shop.screen('index1.html?tid=T1002'));
    await expect(cards(page)).toHaveCount(10);
    await expect(page.locator('#home_search')).not.toHaveClass(/m-fixedtop/);
    await page.mouse.move(180, 300);
    await page.mouse.wheel(0, 800);
    await expect(page.locator('#home_search')).toHaveClass(/m-fixedtop/);
    // Polled because the class can be set before the bar has reached its final position.
    await expect.poll(() => page.locator('#home_search').evaluate((el) => el.getBoundingClientRect().top)).toBe(0);
    await page.evaluate(() => window.scrollTo(0, 0));
    await expect(page.locator('#home_search')).not.toHaveClass(/m-fixedtop/);
  });
});

test.describe('oldindex', () => {
  test('the carousel and the class adverts; no list, no prompt, its own title', async ({ page, shop }) => {
    // T1001 is the pickup point that makes index1 ask about switching, so the missing popup below
    // says something about this screen.
    await open(page, shop.screen('oldindex.html?tid=T1001'));
    await expect(page.locator('#slideBox .bd li')).toHaveCount(3);
    await expect(page.locator('#classadv img')).toHaveCount(2);
    // Two class pictures but one link, so the other picture stands alone.
    await expect(page.locator('#classadv a')).toHaveCount(1);
    await expect(page.locator('#classadv a')).toHaveAttribute('href', 'cat.html?type=2');
    expect(shop.requests(HOME)[0].fields).toMatchObject({ ticket: shop.masked('demo-ticket-1'), tid: 'T1001' });
    await expect(page.locator('.base-load')).toHaveCount(0);
    await expect(page.locator('.ui-popup')).toHaveCount(0);
    await expect(page).toHaveTitle('首页');
    expect(await sent(page, LIST)).toBe(0);
    await expect(page.locator('.tabbar a')).toHaveText(['首页', '个人中心']);
  });

  test('empty adverts: the carousel area goes; without a pickup point no chooser opens', async ({ page, shop }) => {
    shop.fault({ path: HOME, mode: 'answer', times: 1, answer: { code: 1, data: { adv: [], classadv: [] } } });
    // Neither the address nor the answer names a pickup point, the situation in which a chooser
    // could be expected.
    await open(page, shop.screen('oldindex.html'));
    await answered(page, HOME);
    // Unlike index1, which keeps an empty carousel box, this screen removes the whole area when
    // there are no slides.
    await expect(page.locator('#slideBox')).toHaveCount(0);
    await expect(page.locator('#classadv img')).toHaveCount(0);
    await expect(page.locator('.base-load')).toHaveCount(0);
    expect(page.url()).toContain('oldindex.html');
  });

  test('unsafe addresses: a plain class picture, the error picture on a slide', async ({ page, shop }) => {
    shop.fault({
      path: HOME, mode: 'answer', times: 1,
      answer: { code: 1, data: { adv: [{ link: 'javascript:alert(1)', thumb: 'javascript:alert(1)' }], classadv: [{ link: 'javascript:alert(1)', thumb: shop.url + 'static/demo/class-1.svg' }] } },
    });
    await open(page, shop.screen('oldindex.html'));
    await expect(page.locator('#classadv img')).toHaveCount(1);
    await expect(page.locator('#classadv a')).toHaveCount(0);
    // With no value given, this checks for the attribute itself: the slide keeps its anchor, but
    // without an href. The class advert above loses the anchor altogether.
    await expect(page.locator('#slideBox .bd a')).not.toHaveAttribute('href');
    await expect(page.locator('#slideBox .bd img')).toHaveAttribute('src', /images\/img-error2\.png$/);
  });

  // as const keeps the mode values as literal types, so that the spread into shop.fault still
  // type-checks.
  for (const [label, fault, toasts] of [
    ['no answer: "网络错误"', { mode: 'status' }, ['网络错误']],
    ['a refusal: nothing said', { mode: 'answer', answer: { code: 0, msg: '维护中' } }, []],
    ['-1: nothing said', { mode: 'answer', answer: { code: -1 } }, []],
  ] as const) {
    test(`${label}, the overlay gone and the grey block kept`, async ({ page, shop }) => {
      // The recorder has to be in place before the page opens, because the failure is reported
      // during start-up.
      await recordToasts(page);
      shop.fault({ path: HOME, times: 1, ...fault });
      await open(page, shop.screen('oldindex.html'));
      await answered(page, HOME);
      await expect(page.locator('.base-load')).toHaveCount(0);
      await expect(page.locator('#slideBox .slide-placeholder')).toBeVisible();
      // Compares the whole record, so an extra toast fails as well. An expected empty list passes
      // on the first read, which is why the overlay is waited for beforehand.
      await expect.poll(() => page.evaluate(() => window.__toasts ?? [])).toEqual(toasts);
    });
  }
});
