// The shop-state gate and the switch prompt on a small screen below the shop root, against the demo
// shop's pickup points, with the stand-in chooser: no pickup point, choose one, come back, switch.
import { answered, asMember, expect, test } from './harness';
import { buildFixtureScript, serveFixtureScript } from './fixtureScripts';
import { expectToast, recordToasts } from './orderHelpers';

const HOME = 'homepage/index.html';
let script = '';

test.beforeAll(async () => {
  script = await buildFixtureScript('fixture/gate');
});

// Serving is set up for each test because it is tied to the page, and each test gets a new one. It
// has to come before the goto that opens the gate screen.
test.beforeEach(async ({ page }) => {
  await serveFixtureScript(page, 'fixture/gate', script);
});

const prompt = '.ui-popup.m-sure';

test('the demo member at the first pickup point is asked; "切换" opens the shop home for the last store', async ({ page, shop }) => {
  await asMember(page);
  await page.goto(shop.screen('fixture/gate.html?tid=T1001'));
  await expect(page.locator(prompt)).toHaveText(/您本次提货点为 【翠苑便民店】 您上次购买的提货门店【文鼎苑生鲜驿站】，现在要切换到【文鼎苑生鲜驿站】去提货吗\?/);
  await expect(page.locator('.base-load')).toHaveCount(0);
  // The log holds the ticket in masked form, so the expected value goes through shop.masked as
  // well.
  expect(shop.requests(HOME)[0].fields).toMatchObject({ ticket: shop.masked('demo-ticket-1'), tid: 'T1001' });
  // Names match by substring unless exact is set: "切换" would also find "不切换", and a click on a
  // locator with two matches fails.
  await page.locator(prompt).getByRole('button', { name: '切换', exact: true }).click();
  await page.waitForURL(/\/shop\/index\.html\?tid=T1002$/);
  // The address can match before the new screen has sent its request, so the last logged tid is
  // polled rather than read once.
  await expect.poll(() => shop.requests(HOME).at(-1)?.fields.tid).toBe('T1002');
});

test('"不切换" starts the list; the state is shown first', async ({ page, shop }) => {
  await asMember(page);
  await page.goto(shop.screen('fixture/gate.html?tid=T1001'));
  await page.locator(prompt).getByRole('button', { name: '不切换' }).click();
  await expect(page.locator('#state')).toHaveText('list');
  await expect(page.locator(prompt)).toHaveCount(0);
  await expect(page.locator('#state')).toHaveAttribute('data-point', '翠苑便民店');
});

test('no pickup point: the alert, the chooser, a tap, and back with that point and no prompt', async ({ page, shop }) => {
  await asMember(page);
  const alerts: string[] = [];
  // With a dialog listener in place the page waits until the dialog is accepted or dismissed, so
  // accept is what lets the navigation go on. Listening starts before goto to catch an alert
  // raised during loading.
  page.on('dialog', (d) => {
    alerts.push(d.message());
    void d.accept();
  });
  await page.goto(shop.screen('fixture/gate.html'));
  await page.waitForURL(/\/shop\/user\/tzchoice\.html$/);
  // Comparing the whole array also proves that the alert came just once.
  expect(alerts).toEqual(['请先选择您附近的提货点!']);

  // The chooser lists the points, their names as text; it sends no ticket and no tid, signed.
  const rows = page.locator('#team_list a');
  await expect(rows).toHaveCount(4);
  // The third name holds markup characters; finding the tags as literal text shows that they were
  // not parsed as HTML.
  await expect(rows.nth(2).locator('.tz-name')).toHaveText('<b>金色</b>家园 & 北区');
  await expect(rows.nth(0).locator('.tz-where')).toHaveText('西湖区 0.35KM');
  await expect(rows.nth(0).locator('.tz-shop')).toHaveText('翠苑便民店');
  await expect(page.locator('.base-load')).toHaveCount(0);
  const [near] = shop.requests('locationapi/getNearTeamList.html');
  expect(near.signOk).toBe(true);
  expect(near.pairs.map(([k]) => k)).toEqual(expect.not.arrayContaining(['ticket', 'tid']));

  await rows.nth(1).click();
  await page.waitForURL(/\/shop\/index\.html\?tid=T1002$/);
  // Waits for the home answer before leaving, as the next goto would otherwise race with that
  // request.
  await answered(page, HOME);
  // The visit's point is now the member's last store: no question.
  await page.goto(shop.screen('fixture/gate.html'));
  await expect(page.locator('#state')).toHaveText('list');
  // The gate was opened without a tid, yet the request carries T1002: the tapped choice outlived
  // the screen change.
  expect(shop.requests(HOME).at(-1)?.fields.tid).toBe('T1002');
  await expect(page.locator(prompt)).toHaveCount(0);
});

test('the zone switches to itself, from the shop root, and keeps its balance', async ({ page, shop }) => {
  await asMember(page);
  await page.goto(shop.screen('fixture/gate.html?screen=s2&tid=T1001&credit1=120'));
  await page.locator(prompt).getByRole('button', { name: '切换', exact: true }).click();
  // The tid changes from T1001 to T1002 while credit1=120 is carried over, and the zone s2 becomes
  // a path under special instead of a screen parameter.
  await page.waitForURL(/\/shop\/special\/s2\.html\?tid=T1002&credit1=120$/);
  expect(shop.requests('homepage/get_special.html')[0].fields).toMatchObject({ tid: 'T1001', sid: '2' });
});

test('names from the server stay text in the prompt', async ({ page, shop }) => {
  await asMember(page);
  shop.fault({
    path: HOME,
    mode: 'answer',
    answer: { code: 1, data: { tinfo: { id: 7, t_shopname: '<img src=x onerror="document.title=1">店' }, minfo: { upshop_tid: 9, upshop_name: '<b>旧</b>店', upshop_code: 'T1003' } } },
  });
  await page.goto(shop.screen('fixture/gate.html?tid=T1001'));
  await expect(page.locator(prompt)).toContainText('【<img src=x onerror="document.title=1">店】');
  await expect(page.locator(prompt)).toContainText('【<b>旧</b>店】');
  await expect(page.locator(`${prompt} img, ${prompt} b`)).toHaveCount(0);
  // Had the onerror handler run, the title would be "1".
  expect(await page.title()).toBe('gate');
});

test('no answer: the overlay goes and the reason is said', async ({ page, shop }) => {
  await recordToasts(page);
  shop.fault({ path: HOME, mode: 'status' });
  await page.goto(shop.screen('fixture/gate.html?tid=T1001'));
  await expectToast(page, '网络错误');
  await expect(page.locator('.base-load')).toHaveCount(0);
  // An empty state shows that the list was not started after the failure.
  await expect(page.locator('#state')).toHaveText('');
});

test.describe('the chooser', () => {
  // An empty list and an answer without any list give the same tip; the failed request is the one
  // reported as a network error.
  for (const [label, fault, tip] of [
    ['no rows', { mode: 'answer', answer: { code: 1, list: [] } }, '附件没有提货点'],
    ['no list', { mode: 'answer', answer: { code: 0, msg: 'x' } }, '附件没有提货点'],
    ['no answer', { mode: 'status' }, '网络错误'],
  ] as const) {
    test(`${label}: the tip says "${tip}" and the overlay goes`, async ({ page, shop }) => {
      // The fault is registered before goto because the chooser asks for its list without any tap.
      shop.fault({ path: 'locationapi/getNearTeamList.html', ...fault });
      await page.goto(shop.screen('user/tzchoice.html'));
      await expect(page.locator('#team_tip')).toHaveText(tip);
      await expect(page.locator('#team_list li')).toHaveCount(0);
      await expect(page.locator('.base-load')).toHaveCount(0);
    });
  }
});
