// The pickup-point chooser: the phone's position names the place and lists the points near it,
// nearest first; a tap opens the shop home for that point. Failures take the overlay down.
import type { Page } from '@playwright/test';
import { answered, asMember, expect, plainAlerts, test } from './harness';
import { recordToasts, toasts } from './orderHelpers';

/**
 * The shop double records requests under these paths without a leading folder, while the route
 * predicates in the last test match the whole pathname and so put '/mobile/' in front.
 */
const SUGGEST = 'locationapi/suggest.html';
const NEAR = 'locationapi/getNearTeamList.html';
const rows = (page: Page) => page.locator('#team_list a');

/** Where the geolocation double puts the phone ('never': no answer), before the page's scripts run. */
async function locateAt(page: Page, outcome: object | 'never'): Promise<void> {
  // An init script runs at the start of each document, so this must be called before goto to have
  // any effect on the position request. The callback executes in the browser and cannot see Node
  // variables, which is why the outcome travels as an argument.
  await page.addInitScript((o) => (platformDouble.geolocation.outcome = o as never), outcome);
}

test.beforeEach(async ({ page }) => recordToasts(page));

test('names the place, lists the points nearest first, and a tap opens the shop home for that point', async ({ page, shop }) => {
  await asMember(page);
  // The visit's code so far is another point's: the tap's wins.
  await page.context().addCookies([{ name: 'tcode', value: 'T1002', url: shop.url }]);
  await page.goto(shop.screen('user/tzchoice.html'));
  await expect(page.locator('#location .tz-place')).toHaveText('翠苑一区附近');
  await expect(page.locator('#location .tz-address')).toHaveText('文三路与古翠路交叉口西南50米');
  await expect(rows(page)).toHaveCount(4);
  // An array given to toHaveText checks number, order and text of the rows together: 0.35, 1.2,
  // 2.75, 3.1 is ascending, so a list left in another order fails here.
  await expect(rows(page).locator('.tz-where')).toHaveText(['西湖区 0.35KM', '西湖区 1.2KM', '拱墅区 2.75KM', '西湖区 3.1KM']);
  // The tags are part of the shop's name. Were the name inserted as markup, they would vanish from
  // the text content and this comparison would fail.
  await expect(rows(page).nth(2).locator('.tz-name')).toHaveText('<b>金色</b>家园 & 北区');
  await expect(page.locator('#team_tip')).toBeHidden();
  await expect(page.locator('.base-load')).toHaveCount(0);
  expect(await page.evaluate(() => platformDouble.geolocation.asked.length)).toBe(1);

  // The map request goes unsigned and without ticket; the nearby request is signed, with the place's names.
  const [suggest] = shop.requests(SUGGEST);
  // The comparison covers the complete list of pairs, so a ticket or signature added to the map
  // request would break it.
  expect(suggest.pairs).toEqual([['lng', '120.1296'], ['lat', '30.2904']]);
  const [near] = shop.requests(NEAR);
  expect(near.signOk).toBe(true);
  // The first five pairs are compared with their order, the position first and then the names
  // taken from the map's answer. The pairs after them are left open here.
  expect(near.pairs.slice(0, 5)).toEqual([['lng', '120.1296'], ['lat', '30.2904'], ['t_area', '西湖区'], ['province', '浙江省'], ['city', '杭州市']]);
  expect(near.pairs.map(([k]) => k)).toEqual(expect.not.arrayContaining(['ticket', 'tid']));

  await rows(page).nth(0).click();
  await page.waitForURL(/\/shop\/index\.html\?tid=T1001$/);
  await answered(page, 'homepage/index.html');
  // The latest request is the one made by the screen the tap opened. With no request at all the
  // optional chaining gives undefined, which fails the comparison.
  expect(shop.requests('homepage/index.html').at(-1)?.fields.tid).toBe('T1001');
  // The cookie began as T1002, so finding T1001 shows that the tap overwrote it.
  expect((await page.context().cookies()).find((c) => c.name === 'tcode')?.value).toBe('T1001');
});

test('a place of one part shows its address under it; a city without points says so', async ({ page, shop }) => {
  await locateAt(page, { kind: 'position', lat: 22.53, lng: 113.94 });
  await page.goto(shop.screen('user/tzchoice.html'));
  await expect(page.locator('#location .tz-place')).toHaveText('科技园');
  await expect(page.locator('#location .tz-address')).toHaveText('广东省深圳市南山区科技园南路');
  await expect(page.locator('#team_tip')).toHaveText('附件没有提货点');
  await expect(rows(page)).toHaveCount(0);
  await expect(page.locator('.base-load')).toHaveCount(0);
});

test('no position: the alert with its status, the overlay down, nothing asked', async ({ page, shop }) => {
  // The listener is set before the page opens because the alert comes during loading. The array
  // fills as alerts arrive, hence the poll below.
  const alerts = plainAlerts(page);
  await locateAt(page, { kind: 'failed', status: 1 });
  await page.goto(shop.screen('user/tzchoice.html'));
  await expect.poll(() => alerts).toEqual(['failed1']);
  await expect(page.locator('.base-load')).toHaveCount(0);
  await expect(page.locator('#location')).toHaveText('定位中...');
  await expect(page.locator('#team_tip')).toHaveText('定位中');
  // An absence is worth checking only after the flow has ended; the alert and the removed overlay
  // above mark that point.
  expect(shop.requests(SUGGEST)).toHaveLength(0);
});

test('while the position is asked, the screen says it is locating', async ({ page, shop }) => {
  await locateAt(page, 'never');
  await page.goto(shop.screen('user/tzchoice.html'));
  await expect(page.locator('#location')).toHaveText('定位中...');
  await expect(page.locator('.tz-heading')).toHaveText('为您推荐附近提货点');
  await expect(page.locator('#team_tip')).toHaveText('定位中');
  await expect(page.locator('.base-load')).toHaveCount(1);
});

// Both rows are spread into the same fault, so a broken connection and an error status must lead
// to the same result on screen. The const assertion keeps the mode values as literals for
// shop.fault.
for (const [label, fault] of [
  ['without answer', { mode: 'drop' }],
  ['with HTTP 500', { mode: 'status' }],
] as const) {
  test(`the place request ${label}: the overlay goes, "网络错误", no list asked and no retry`, async ({ page, shop }) => {
    shop.fault({ path: SUGGEST, ...fault });
    await page.goto(shop.screen('user/tzchoice.html'));
    await expect.poll(() => toasts(page)).toContain('网络错误');
    await expect(page.locator('#team_tip')).toHaveText('网络错误');
    await expect(page.locator('.base-load')).toHaveCount(0);
    expect(shop.requests(NEAR)).toHaveLength(0);
    expect(shop.requests(SUGGEST)).toHaveLength(1);
  });
}

test('answers that are not JSON count as none; hostile names stay text', async ({ page, shop }) => {
  // The description is split at its comma: the img tag before it becomes the place, the b tag
  // after it the address. Both parts would create elements if written as HTML.
  await page.route((u) => u.pathname === '/mobile/' + SUGGEST, (r) =>
    r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ result: { sematic_description: '<img src=x onerror="document.title=1">,<b>路</b>', addressComponent: { province: '浙江省', city: '杭州市', district: '西湖区' } } }) }),
  );
  // Status 200 with an HTML body makes the parsing fail and not the HTTP status, so this reaches
  // the error text by another way than the faults above.
  await page.route((u) => u.pathname === '/mobile/' + NEAR, (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html>oops</html>' }));
  await page.goto(shop.screen('user/tzchoice.html'));
  await expect(page.locator('#location .tz-place')).toHaveText('<img src=x onerror="document.title=1">');
  await expect(page.locator('#location .tz-address')).toHaveText('<b>路</b>');
  await expect(page.locator('#location img, #location b')).toHaveCount(0);
  await expect(page.locator('#team_tip')).toHaveText('网络错误');
  await expect(page.locator('.base-load')).toHaveCount(0);
  // The injected handler would set the title to "1"; the unchanged title shows that it did not
  // run.
  expect(await page.title()).toBe('选择提货点');
});
