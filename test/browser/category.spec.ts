/*
 * Opens the category screen at different addresses and compares what is drawn with the requests
 * the shop logs. A start normally runs header, then check, then list, so most tests wait for
 * something visible before they read that log, because reading it does not wait. Faults are set
 * before the navigation or request they should hit, and a fault with `times: 1` is used up by its
 * first match. Two tests open the index first, or tap a tab, to look at history and at the strip
 * position carried between pages; the last block covers two starts racing on one page.
 */
import type { Page } from '@playwright/test';
import { answered, asMember, expect, pausedClock, sent, test } from './harness';

const HEAD = 'homepage/getcnamebycid.html';
const CHECK = 'homepage/has_category.html';
const LIST = 'homepage/category_list.html';

const tabs = (page: Page) => page.locator('#tabs .tab');
/**
 * Reads the inline style, not the computed one: a computed transform would come back as a matrix
 * and could not be compared with the translate3d text that is also kept in sessionStorage.
 */
const stripX = (page: Page) => page.locator('#tabs .tab-strip-track').evaluate((el) => (el as HTMLElement).style.transform);

test.describe('category grid', () => {
  test('opened with cid only: first tab marked, its goods listed after the check', async ({ page, shop }) => {
    // Paused, so that the toast stays until it is checked, however loaded the machine is.
    await pausedClock(page);
    await asMember(page);
    await page.goto(shop.screen('shopping/category.html?cid=1&tid=T1001'));
    await expect(tabs(page)).toHaveCount(8);
    await expect(page.locator('#tabs .tab.on')).toHaveText(['新鲜蔬菜']);
    await expect(page.locator('#goods_list .grid-card')).toHaveCount(10);
    await expect(page.locator('.base-load')).toHaveCount(0);
    await expect(page.locator('.base-toast')).toHaveText('没有更多了');
    // The goods are already on the screen here, so the header request must be in the log and can
    // be read without polling.
    expect(shop.requests(HEAD)[0].fields).toMatchObject({ ticket: shop.masked('demo-ticket-1'), tid: 'T1001', cid: '1', ccid: '' });
    // The sub-category's field object: ticket and cid only, checked first, then paged.
    const order = shop.log().map((e) => e.path).filter((p) => p === CHECK || p === LIST);
    expect(order).toEqual([CHECK, LIST]);
    expect(shop.requests(CHECK)[0].fields).toMatchObject({ ticket: shop.masked('demo-ticket-1'), cid: '11' });
    // toMatchObject ignores extra fields, so the absence of tid needs an assertion of its own.
    expect(shop.requests(CHECK)[0].fields.tid).toBeUndefined();
    expect(shop.requests(LIST)[0].fields).toMatchObject({ ticket: shop.masked('demo-ticket-1'), cid: '11', page: '1', pagesize: '20' });
    expect(shop.requests(LIST)[0].signOk).toBe(true);
    expect(await stripX(page)).toBe('translate3d(0px, 0px, 0px)');
  });

  test('a tab replaces the page and the strip stays where the tap began', async ({ page, shop }) => {
    await asMember(page);
    // The strip must be wider than the screen whatever fonts the machine has: without CJK fonts the
    // eight names fit in 375 px and there would be nothing to drag.
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => document.head.insertAdjacentHTML('beforeend', '<style>#tabs .tab { min-width: 90px; }</style>')),
    );
    // Gives the history an entry before the grid, which the goBack at the end should land on.
    await page.goto(shop.screen('index.html'));
    await page.goto(shop.screen('shopping/category.html?cid=1'));
    await expect(tabs(page)).toHaveCount(8);
    // The loading overlay covers the strip until the first goods are drawn.
    await expect(page.locator('#goods_list .grid-card').first()).toBeVisible();
    await expect(page.locator('.base-load')).toHaveCount(0);
    // boundingBox gives null for an element that is not visible; the throw also narrows the type
    // for the lines below.
    const strip = await page.locator('#tabs').boundingBox();
    if (!strip) throw new Error('no strip');
    const y = strip.y + strip.height / 2;
    await page.mouse.move(300, y);
    await page.mouse.down();
    // The pointer goes from 300 to 150 in small moves, five of 20 px and then five of 10 px, so
    // the page sees a drag and not a single jump.
    await page.mouse.move(200, y, { steps: 5 });
    await page.mouse.move(150, y, { steps: 5 });
    await page.mouse.up();
    const dragged = await stripX(page);
    // The minus sign is what matters: the strip went left. The distance stays open, and the exact
    // string is kept for the comparison after the tap.
    expect(dragged).toMatch(/^translate3d\(-\d+px, 0px, 0px\)$/);
    // The drag itself opened nothing.
    await expect(page).toHaveURL(/category\.html\?cid=1$/);

    await tabs(page).filter({ hasText: '进口水果' }).click();
    await expect(page).toHaveURL(/category\.html\?cid=16&ccid=16$/);
    await expect(page.locator('#tabs .tab.on')).toHaveText(['进口水果']);
    expect(await stripX(page)).toBe(dragged);
    // The position crosses the page load through this key. It must hold the very string the drag
    // left, or the new page would draw the strip somewhere else.
    expect(await page.evaluate(() => sessionStorage.getItem('shop_1_session_1'))).toBe(dragged);
    // The new page lists its goods once its check is answered.
    await expect(page.locator('#goods_list .grid-card').first()).toBeVisible();
    // The log still holds the check of the first page, so the last entry is the one the tapped tab
    // caused.
    expect(shop.requests(CHECK).at(-1)?.fields.cid).toBe('16');
    // The tab replaced the page: back leaves the grid.
    await page.goBack();
    await expect(page).toHaveURL(/\/shop\/index\.html$/);
  });

  test('a category without goods shows its empty panel', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('shopping/category.html?cid=13&ccid=13'));
    await expect(page.locator('#tabs .tab.on')).toHaveText(['菌菇干货']);
    await expect(page.locator('#goods_list .empty-panel')).toContainText('该分类暂无商品');
    await expect(page.locator('#goods_list .empty-panel a')).toHaveText('返回首页');
    await expect(page.locator('.base-load')).toHaveCount(0);
    // The list still starts after the check.
    await expect.poll(() => shop.requests(LIST).length).toBe(1);
  });

  test('a category without sub-categories lists with the start-up fields', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('shopping/category.html?cid=4'));
    await expect(tabs(page)).toHaveText(['休闲零食']);
    await expect(page.locator('#tabs .tab.on')).toHaveCount(1);
    await expect(page.locator('#goods_list .grid-card')).toHaveCount(8);
    // With no sub-category to take over, cid stays the one from the address, and ccid and tid are
    // sent as empty strings, not left out.
    expect(shop.requests(LIST)[0].fields).toMatchObject({ cid: '4', ccid: '', tid: '' });
  });

  test.describe('answers that start no list leave the screen usable', () => {
    // In the first row ccid 99 matches none of the eight tabs, so no tab starts a list. `as const`
    // keeps each row a tuple, which lets the null toast select the other branch below.
    for (const [name, url, toast, tabCount] of [
      ['tabs without a marked one', 'shopping/category.html?cid=1&ccid=99', null, 8],
      ['an unknown category', 'shopping/category.html?cid=999', '分类不存在', 0],
    ] as const) {
      test(name, async ({ page, shop }) => {
        await pausedClock(page);
        await asMember(page);
        await page.goto(shop.screen(url));
        // The zero counts further down mean something only after the header answer has arrived;
        // before that they would hold for any screen.
        await answered(page, HEAD);
        await expect(tabs(page)).toHaveCount(tabCount);
        await expect(page.locator('.base-load')).toHaveCount(0);
        if (toast) await expect(page.locator('.base-toast')).toHaveText(toast);
        else expect(await page.locator('.base-toast').count()).toBe(0);
        // The requests are counted from the page and again from the shop's log, so one that left
        // the page without being logged would still show up.
        expect([await sent(page, CHECK), await sent(page, LIST)]).toEqual([0, 0]);
        expect(shop.requests(CHECK)).toHaveLength(0);
        expect(shop.requests(LIST)).toHaveLength(0);
      });
    }
  });

  test('failures: the check refused, a paging refusal, no header answer', async ({ page, shop }) => {
    await pausedClock(page);
    await asMember(page);
    // The refused check does not stop the list: exactly one list request is expected below. The
    // toast then shows the list answer's code, 5, and not its msg, x.
    shop.fault({ path: CHECK, mode: 'answer', times: 1, answer: { code: -1, msg: '请先登录' } });
    shop.fault({ path: LIST, mode: 'answer', times: 1, answer: { code: 5, msg: 'x' } });
    await page.goto(shop.screen('shopping/category.html?cid=12&ccid=12'));
    await expect(page.locator('.base-toast')).toHaveText('5');
    await expect(page.locator('.base-load')).toHaveCount(0);
    expect(shop.requests(LIST)).toHaveLength(1);

    // Both earlier faults are used up by now, so this second load meets just the dropped header
    // answer.
    shop.fault({ path: HEAD, mode: 'drop', times: 1 });
    await page.goto(shop.screen('shopping/category.html?cid=12&ccid=12'));
    await expect(page.locator('.base-toast')).toHaveText('网络错误');
    await expect(page.locator('.base-load')).toHaveCount(0);
  });
});

test.describe('category grid started more than once', () => {
  test('a marked tab and ccid 0: only the last start\'s goods are shown, each once', async ({ page, shop }) => {
    // This header causes two starts: tab 12 is marked, and ccid 0 falls back to the first tab, 11.
    // Hence two tabs are lit and the checks go out as 12, then 11.
    shop.fault({
      path: HEAD, mode: 'answer', times: 1,
      answer: {
        code: 1, msg: 'ok', cname: '蔬菜水果', pcid: 1, ccid: 0,
        level_one: [{ id: 11, name: '新鲜蔬菜', is_on: false }, { id: 12, name: '时令水果', is_on: true }],
      },
    });
    // The second start waits for its check while the first start's page comes.
    shop.fault({ path: CHECK, mode: 'delay', ms: 1500, times: 2 });
    await asMember(page);
    await page.goto(shop.screen('shopping/category.html?cid=1'));
    await expect(page.locator('#tabs .tab.on')).toHaveText(['新鲜蔬菜', '时令水果']);
    await expect.poll(() => shop.requests(CHECK).map((r) => r.fields.cid)).toEqual(['12', '11']);
    await expect(page.locator('#goods_list .grid-title').first()).toContainText('菠菜');
    // If the pages of both starts were appended, there would be more than 10 cards. The set of
    // titles below also rules out one page drawn twice, and the search for 苹果 rules out fruit left
    // from the first start.
    await expect(page.locator('#goods_list .grid-card')).toHaveCount(10);
    const titles = await page.locator('#goods_list .grid-title').allTextContents();
    expect(new Set(titles).size).toBe(10);
    expect(titles.some((t) => t.includes('苹果'))).toBe(false);
    await expect(page.locator('.base-load')).toHaveCount(0);
  });
});
