// The tablet home pad against the demo shop: the category column beside the home request, the grid
// whose columns follow the width, the right panel, the closed market, and the snapshot it only writes.
import type { Page } from '@playwright/test';
import { answered, asMember, earlyLeft, expect, sent, test } from './harness';

const HOME = 'homepage/index.html';
const CLASSES = 'homepage/getallclass.html';
const LIST = 'homepage/get_goodslist.html';

const cards = (page: Page) => page.locator('#goods_list li.home-card');
const column = (page: Page) => page.locator('#leftclass');
const stored = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());

/**
 * Size and login are set before the page loads, so the first layout and the first requests already
 * have them. The default width of 1200 gives two cards a row.
 */
async function open(page: Page, url: string, width = 1200): Promise<void> {
  await page.setViewportSize({ width, height: 800 });
  await asMember(page);
  await page.goto(url);
}

/** How many cards stand side by side in the grid's first row. */
const columnsOf = (page: Page) =>
  cards(page).evaluateAll((els) => {
    // Throws when there are no cards, and evaluateAll does not wait for any, so callers first wait
    // for the list to fill.
    const top = els[0].getBoundingClientRect().top;
    // Cards whose top edge is less than one pixel from the first card's count as the same row,
    // which absorbs fractional layout positions. With tops of 100, 100.4 and 380 the result is 2.
    return els.filter((e) => Math.abs(e.getBoundingClientRect().top - top) < 1).length;
  });

test.describe('the tablet home', () => {
  test('the home and category requests go together; the column, the list, the badge and the panel', async ({ page, shop }) => {
    await open(page, shop.screen('pad.html?tid=T1002'));
    await expect(cards(page)).toHaveCount(10);
    await expect(page).toHaveTitle('文鼎苑');
    expect(shop.requests(HOME)[0].fields).toMatchObject({ ticket: shop.masked('demo-ticket-1'), tid: 'T1002' });
    expect(shop.requests(CLASSES)[0].fields).toMatchObject({ ticket: shop.masked('demo-ticket-1'), tid: 'T1002' });
    expect(shop.requests(LIST)[0].fields).toMatchObject({ ticket: shop.masked('demo-ticket-1'), keywords: '', catid: '', page: '1', pagesize: '50' });
    await expect(column(page).locator('.class-item')).toHaveText(['所有商品', '蔬菜水果', '肉禽蛋品', '粮油调味', '休闲零食', '日用百货']);
    await expect(column(page).locator('.on')).toHaveText('所有商品');
    await expect(page.locator('#gouwuchenumber')).toHaveText('6');
    await expect(page.locator('#placeholders')).toBeHidden();
    await expect(page.locator('.base-load')).toHaveCount(0);
    await expect(page.locator('#pad_store')).toHaveText(/示例社区团购旗舰店\s*№：0001\s*店长：张店长/);
    await expect(page.locator('#contact_strip a').first()).toHaveAttribute('href', 'tel:4008001234');
    await expect(page.locator('#contact_strip a').nth(1)).toHaveAttribute('href', 'tel:057188886601');
    const c = page.locator('#goods_list li[data-id="2"]');
    // Two prices, 12.90 and 16.80, read as one string because the line's text is joined without a
    // gap.
    await expect(c.locator('.price-line')).toHaveText('12.9016.80');
    await expect(c.locator('.sales-line')).toHaveText(/^已售 \d+ 箱 \/ 还剩 50 箱$/);
    await expect(c.locator('.goods-tags')).toHaveText('促销爆款产地直发');
    await expect(c.locator('.time-line')).toContainText('开始:');
  });

  for (const [width, columns] of [
    [900, 1],
    [1200, 2],
    [1800, 3],
    [2500, 5],
  ] as const) {
    test(`${width} px wide: ${columns} card${columns > 1 ? 's' : ''} a row`, async ({ page, shop }) => {
      await open(page, shop.screen('pad.html?tid=T1002'), width);
      // The measuring below needs a filled grid; with fewer cards than columns the first row would
      // come out too short.
      await expect(cards(page)).toHaveCount(10);
      expect(await columnsOf(page)).toBe(columns);
    });
  }

  test('a category of the address is marked and asked; a tap switches, the marked entry does nothing, all goods is 0', async ({ page, shop }) => {
    await open(page, shop.screen('pad.html?tid=T1002&cid=3'));
    await expect(column(page).locator('.on')).toHaveText('粮油调味');
    await expect(cards(page).first()).toBeVisible();
    expect(shop.requests(LIST)[0].fields.catid).toBe('3');

    // This tap on the marked entry has no check of its own. The list of category ids below covers
    // it: a request caused by it would show as an extra "3" before the "2".
    await column(page).getByText('粮油调味').click();
    await column(page).getByText('肉禽蛋品').click();
    await expect(column(page).locator('.on')).toHaveText('肉禽蛋品');
    await answered(page, LIST, 2);
    await expect(page.locator('#goods_list .goods-title').first()).toHaveText('土猪五花肉 农家散养');
    expect(shop.requests(LIST).map((r) => r.fields.catid)).toEqual(['3', '2']);

    // A search keeps the category.
    await page.locator('#keywords').fill('鸡蛋');
    await page.locator('#keywords').press('Enter');
    await expect(page.locator('#goods_list .goods-title')).toHaveText(['散养土鸡蛋 30枚']);
    expect(shop.requests(LIST).at(-1)!.fields).toMatchObject({ catid: '2', keywords: '鸡蛋' });

    await column(page).getByText('所有商品').click();
    await answered(page, LIST, 4);
    // All goods chosen by a tap sends "0", whereas the first load without a category sends an
    // empty catid. The search word stays in force.
    expect(shop.requests(LIST).at(-1)!.fields).toMatchObject({ catid: '0', keywords: '鸡蛋' });
    // The four are the first load, the switch to category 2, the search and the return to all
    // goods.
    expect(await sent(page, LIST)).toBe(4);
  });

  test('a category without goods shows the one "暂无数据" row', async ({ page, shop }) => {
    await open(page, shop.screen('pad.html?tid=T1002'));
    await expect(cards(page)).toHaveCount(10);
    // Set once the first ten cards stand, or the opening request would use the answer up.
    shop.fault({ path: LIST, mode: 'answer', times: 1, answer: { code: 1, data: { list: [], offset: 0, total: 0 } } });
    await column(page).getByText('休闲零食').click();
    await expect(page.locator('#goods_list > li')).toHaveText(['暂无数据']);
  });

  test('the column scrolls to the category of the address; a refused category answer leaves "正在加载"', async ({ page, shop }) => {
    // The ids run from 100 to 139 and the names from 0 to 39, so cid=130 in the address below is
    // the entry at index 30, "分类30".
    const cat = Array.from({ length: 40 }, (_, i) => ({ id: 100 + i, name: '分类' + i }));
    shop.fault({ path: CLASSES, mode: 'answer', times: 1, answer: { code: 1, data: { cat } } });
    await open(page, shop.screen('pad.html?tid=T1002&cid=130'));
    await expect(column(page).locator('.on')).toHaveText('分类30');
    const { scrollTop, at } = await column(page).evaluate((el) => ({ scrollTop: el.scrollTop, at: (el.querySelector('.on') as HTMLElement).offsetTop }));
    // The marked entry should sit 100 pixels below the column's top, but a browser cannot scroll
    // past scrollHeight minus clientHeight. With the entry at 1500 and a limit of 900, the
    // expected value is 900 and not 1400.
    expect(scrollTop).toBe(Math.min(at - 100, (await column(page).evaluate((el) => el.scrollHeight - el.clientHeight))));

    shop.fault({ path: CLASSES, mode: 'answer', times: 1, answer: { code: 0, msg: 'x' } });
    await page.reload();
    // The column reads "正在加载" before the answer as well, so the check below means something only
    // once the refusal has arrived.
    await answered(page, CLASSES);
    await expect(page.locator('#goods_list > li')).toHaveText(['暂无数据']);
    await expect(column(page)).toHaveText('正在加载');
  });

  test('a closed market: the alert, whose "确定" opens the shop home; nothing is listed', async ({ page, shop }) => {
    await open(page, shop.screen('pad.html?tid=T1004'));
    const box = page.locator('.ui-popup.m-sure');
    await expect(box.locator('.sure-info')).toHaveText('现在是休市时间!');
    await expect(page.locator('.base-load')).toHaveCount(0);
    // The head asked for the first page beside the home request; the screen never took it.
    expect(await earlyLeft(page)).toEqual([LIST]);
    await box.getByRole('button', { name: '确定' }).click();
    await page.waitForURL(/\/shop\/index\.html$/);
    // Still the single early request, even after the move to the shop home.
    expect(shop.requests(LIST)).toHaveLength(1);
  });

  test('wording B of the prompt; a card writes the snapshot, which the tablet itself never restores', async ({ page, shop }) => {
    await open(page, shop.screen('pad.html?tid=T1001'));
    const box = page.locator('.ui-popup.m-sure');
    await expect(box.locator('.sure-info')).toHaveText('上次下单取货的是【文鼎苑生鲜驿站】，现在要不要切换到【翠苑便民店】取货?');
    // Without exact, a button whose name merely contains this word would match too.
    await box.getByRole('button', { name: '切换', exact: true }).click();
    await expect(cards(page)).toHaveCount(10);
    // The wheel acts on whatever lies under the pointer, so the pointer is first put in the middle
    // of the 1200 by 800 window.
    await page.mouse.move(600, 400);
    await page.mouse.wheel(0, 6000);
    await expect(cards(page)).toHaveCount(20);
    await page.locator('#goods_list li[data-id="2"] .goods-pic').click();
    await page.waitForURL(/shopping\/detail\.html\?gid=2$/);
    // arrayContaining lets other keys stand beside these three.
    expect(await stored(page)).toEqual(expect.arrayContaining(['shop_1_index_page_padding', 'shop_1_index_goods_html', 'shop_1_index_scroll_top']));
    await page.goBack();
    await expect(page.locator('.ui-popup.m-sure')).toBeVisible();
    await page.locator('.ui-popup.m-sure').getByRole('button', { name: '切换', exact: true }).click();
    // Twenty cards were showing when the page was left. Ten now, with page "1" as the last one
    // asked for, show that the list was loaded afresh although a stored key is still there.
    await expect(cards(page)).toHaveCount(10);
    expect(shop.requests(LIST).at(-1)!.fields.page).toBe('1');
    expect(await stored(page)).toEqual(expect.arrayContaining(['shop_1_index_page_padding']));
  });
});
