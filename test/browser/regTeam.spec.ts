// The team-leader application: the applicant's state, the inviter, the area from the position or the
// picker, the place search on both triggers, the checks, one submission however often it is tapped.
import type { Page } from '@playwright/test';
import { answered, asMember, expect, holdAnswers, pausedClock, plainAlerts, test } from './harness';
import { recordToasts, toasts } from './orderHelpers';

/**
 * These paths leave out the `/mobile/` prefix that the route further down has to add. The same
 * constants select recorded requests, set faults and hold answers.
 */
const START = 'team/reg_team.html';
const SUGGEST = 'locationapi/suggest.html';
const PLACES = 'locationapi/nearpoints.html';
const SUBMIT = 'team/reg_teamrun.html';

/**
 * Takes the bare id, so it serves the inputs and the submit button alike.
 */
const field = (page: Page, id: string) => page.locator('#' + id);
const places = (page: Page) => page.locator('#place_list li');
/**
 * The calls are read from a global of the page, so the count belongs to the document now loaded
 * and not to the whole test.
 */
const closeCalls = (page: Page) => page.evaluate(() => platformDouble.runtime.calls.filter((c) => c === 'closeView').length);

/**
 * Leaves the area and the community alone: leaving the community field starts a search and drops
 * the chosen place, so filling the person must not touch it. The mobile is a parameter because the
 * two copies of the form differ in the second digits they accept.
 */
async function fillPerson(page: Page, mobile = '13912345678'): Promise<void> {
  await field(page, 'realname').fill('李小梅');
  await field(page, 'mobile').fill(mobile);
  await field(page, 'id_card').fill('330106199001011234');
  await field(page, 't_shopname').fill('翠苑一区南门');
}

/** The community typed and left: the places are searched. */
async function searchPlaces(page: Page, community = '翠苑小区'): Promise<void> {
  await field(page, 't_xiaoqu').fill(community);
  // Filling leaves the focus in the field. The search hangs on leaving it, so without the blur no
  // request would go out.
  await field(page, 't_xiaoqu').blur();
}

test.beforeEach(async ({ page }) => {
  // Set up before any test navigates, so toasts raised while the screen is still loading can be
  // read as well.
  await recordToasts(page);
});

test('as the demo member: the inviter, the area from the position, a place chosen, one application and the window closed', async ({ page, shop }) => {
  await asMember(page);
  // The array goes on filling as alerts arrive, which is why it is polled later. It has to be
  // attached before the navigation because the screen may alert while it loads.
  const alerts = plainAlerts(page);
  await page.goto(shop.screen('center/reg_team.html?tid=T1001'));
  await expect(page.locator('#inviter')).toHaveText('推荐人陈团长 翠苑小区');
  // `pairs` keeps the order of sending, which `fields` does not show. Only the first two are
  // compared here.
  expect(shop.requests(START)[0].pairs.slice(0, 2)).toEqual([['ticket', shop.masked('demo-ticket-1')], ['t_code', 'T1001']]);
  // Reverse geocoding fills the area, unsigned, and starts no place search.
  await expect(field(page, 'area')).toHaveValue('浙江省,杭州市,西湖区');
  // Wait for the geocoding answer first. Otherwise the check for no place search could pass merely
  // because it ran too early.
  await answered(page, SUGGEST);
  expect(shop.requests(SUGGEST)[0].pairs).toEqual([['lng', '120.1296'], ['lat', '30.2904']]);
  expect(shop.requests(PLACES)).toHaveLength(0);
  await expect(page.locator('#place_box')).toBeHidden();

  await fillPerson(page);
  await searchPlaces(page);
  await expect(places(page)).toHaveCount(3);
  await expect(page.locator('#place_tip')).toHaveText('请选择一个离你最近的地方');
  // The region is the middle part of the area: `浙江省,杭州市,西湖区` gives `杭州市`.
  expect(shop.requests(PLACES)[0].pairs).toEqual([['query', '翠苑小区'], ['region', '杭州市']]);
  await expect(places(page).nth(2)).toHaveText('翠苑三区');
  // Everything but the place is filled in by now, so the toast can come from the place check
  // alone.
  await field(page, 'submit').click();
  await expect.poll(() => toasts(page)).toContain('请选择一个离你最近的提货位置');

  await places(page).nth(1).click();
  // The pattern finds `on` as a whole word, so other classes on the row do not matter. A plain
  // string would have to equal the whole class attribute.
  await expect(places(page).nth(1)).toHaveClass(/\bon\b/);
  // The answer is held from before the first tap, so the submission is still open when the second
  // one comes and when the overlay is counted.
  const release = await holdAnswers(page, SUBMIT);
  // Two taps in a row, the second through the overlay the first put up.
  await field(page, 'submit').evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });
  await expect(page.locator('.base-load')).toHaveCount(1);
  release();
  await expect.poll(() => alerts).toEqual(['申请成功，请等待审核']);
  await expect(page.locator('#success-box')).toBeVisible();
  await expect.poll(() => closeCalls(page)).toBe(1);
  await expect(page.locator('.base-load')).toHaveCount(0);
  const sent = shop.requests(SUBMIT);
  expect(sent).toHaveLength(1);
  expect(sent[0].signOk).toBe(true);
  // The coordinates are those of the second place, which was tapped, and not the position 30.2904,
  // 120.1296 that filled the area. Pairs after the eleventh are left open.
  expect(sent[0].pairs.slice(0, 11)).toEqual([
    ['ticket', shop.masked('demo-ticket-1')], ['t_code', 'T1001'], ['area1', '浙江省,杭州市,西湖区'], ['mobile', '13912345678'],
    ['id_card', '330106199001011234'], ['realname', '李小梅'], ['t_shopname', '翠苑一区南门'], ['t_xiaoqu', '翠苑小区'],
    ['textarea1', ''], ['lat', '30.2899'], ['lng', '120.1338'],
  ]);
  // The window stayed open (a browser may refuse to close it): the button stays blocked.
  await expect(field(page, 'submit')).toBeDisabled();
  // Playwright's own click would wait for the button to become enabled and time out. A click from
  // script on a disabled button returns at once without firing.
  await field(page, 'submit').evaluate((b: HTMLElement) => b.click());
  expect(shop.requests(SUBMIT)).toHaveLength(1);

  // Opened again, the application is found pending.
  await page.goto(shop.screen('center/reg_team.html?tid=T1001'));
  // The array still holds the success alert from the first visit, hence `toContain` and not an
  // exact match.
  await expect.poll(() => alerts).toContain('您已经提交申请，请等待审核');
  await expect.poll(() => closeCalls(page)).toBe(1);
  await expect(page.locator('#apply_form')).toBeHidden();
});

test('no position: the alert; the picker fills the area and its choice searches; leaving the field forgets the place', async ({ page, shop }) => {
  await pausedClock(page);
  await asMember(page);
  const alerts = plainAlerts(page);
  // An init script runs in each new document ahead of the page's own scripts, so the failure is in
  // place before the position is asked for. The alert then joins the word and the status:
  // `failed2`.
  await page.addInitScript(() => (platformDouble.geolocation.outcome = { kind: 'failed', status: 2 }));
  // No inviter named by the answer: no line, `t_code` empty.
  await page.goto(shop.screen('user/reg_team.html?tid=T9999'));
  await expect.poll(() => alerts).toEqual(['failed2']);
  await expect(page.locator('#apply_form')).toBeVisible();
  await expect(page.locator('#inviter')).toBeHidden();
  await expect(field(page, 'area')).toHaveValue('');
  // With the area empty, leaving the community field searches nothing.
  await searchPlaces(page);
  // The empty result below means something only once the start has been answered. The community
  // typed here stays in the field and is what the picker's search uses later.
  await answered(page, START);
  expect(shop.requests(PLACES)).toHaveLength(0);

  await field(page, 'area').click();
  const picker = page.getByRole('dialog', { name: '选择地区' });
  await picker.getByRole('option', { name: '浙江省' }).click();
  await picker.getByRole('option', { name: '杭州市' }).click();
  await picker.getByRole('option', { name: '西湖区' }).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(field(page, 'area')).toHaveValue('浙江省,杭州市,西湖区');
  await expect(places(page)).toHaveCount(3);
  expect(shop.requests(PLACES).map((r) => r.fields)).toEqual([{ query: '翠苑小区', region: '杭州市' }]);
  await places(page).first().click();

  // Leaving the field again, unchanged, forgets the chosen place and searches again.
  await field(page, 't_xiaoqu').focus();
  await field(page, 't_xiaoqu').blur();
  // The second search must be out before the submission, because it is the sign that the earlier
  // choice has been dropped.
  await expect.poll(() => shop.requests(PLACES).length).toBe(2);
  await fillPerson(page, '12912345678');
  await field(page, 'submit').click();
  await expect.poll(() => toasts(page)).toContain('请选择一个离你最近的提货位置');
  await places(page).first().click();
  // The older copy takes a second digit 2.
  await field(page, 'submit').click();
  await answered(page, SUBMIT);
  // `t_code` is empty although the address carries `tid=T9999`, so the code is not simply copied
  // from the address. Latitude 30.2912 is the first place's, where the second has 30.2899.
  expect(shop.requests(SUBMIT)[0].fields).toMatchObject({ t_code: '', mobile: '12912345678', lat: '30.2912' });
});

test('the live form refuses a second digit 6; a refused or unanswered submission may be made again', async ({ page, shop }) => {
  await asMember(page);
  await page.goto(shop.screen('center/reg_team.html?tid=T1001'));
  // The area must be filled before the community field is left, since with an empty area leaving
  // it searches nothing.
  await expect(field(page, 'area')).toHaveValue('浙江省,杭州市,西湖区');
  await fillPerson(page, '16912345678');
  await searchPlaces(page);
  await places(page).first().click();
  await field(page, 'submit').click();
  await expect.poll(() => toasts(page)).toContain('手机号码格式不正确！');
  expect(shop.requests(SUBMIT)).toHaveLength(0);

  await field(page, 'mobile').fill('13912345678');
  // Each fault serves one request, in the order given: the first submission is refused, the second
  // gets no answer and the third goes through. That makes the three requests counted at the end.
  shop.fault({ path: SUBMIT, mode: 'answer', times: 1, answer: { code: 0, msg: '<b>提货点已存在</b>' } });
  shop.fault({ path: SUBMIT, mode: 'drop', times: 1 });
  await field(page, 'submit').click();
  await expect.poll(() => toasts(page)).toContain('<b>提货点已存在</b>');
  // The message's markup appears in the toast as characters, so no `b` element may exist there.
  await expect(page.locator('.base-toast b')).toHaveCount(0);
  await field(page, 'submit').click();
  await expect.poll(() => toasts(page)).toContain('网络繁忙');
  await expect(page.locator('.base-load')).toHaveCount(0);
  await field(page, 'submit').click();
  await expect.poll(() => closeCalls(page)).toBe(1);
  expect(shop.requests(SUBMIT)).toHaveLength(3);
  // Neither failure clears the form, so the applicant can submit again without retyping.
  await expect(field(page, 'realname')).toHaveValue('李小梅');
});

test('a team leader is sent to the shop home; a refused start says why; the inviter and places stay text', async ({ page, shop }) => {
  const alerts = plainAlerts(page);
  await asMember(page, 'demo-ticket-4');
  await page.goto(shop.screen('center/reg_team.html?tid=T1001'));
  await page.waitForURL(/\/shop\/index\.html$/);
  expect(alerts).toEqual(['你已经是团长']);

  // The same page goes on as another member. This has to come before the navigation, as the start
  // request carries the ticket.
  await asMember(page, 'demo-ticket-1');
  shop.fault({ path: START, mode: 'answer', times: 1, answer: { code: 0, msg: '系统维护中' } });
  await page.goto(shop.screen('center/reg_team.html'));
  await expect.poll(() => toasts(page)).toContain('系统维护中');
  await expect(page.locator('#apply_form')).toBeHidden();
  // The last request is taken because the leader's visit above has already recorded one with
  // `T1001`.
  expect(shop.requests(START).at(-1)?.fields.t_code).toBe('');

  await page.goto(shop.screen('center/reg_team.html?tid=T1003'));
  await expect(page.locator('#inviter_name')).toHaveText('<i>金</i>师傅 <b>金色</b>家园 & 北区');
  await searchPlaces(page, '<img');
  await expect(places(page)).toHaveCount(1);
  await expect(places(page).first()).toContainText('<img src=x onerror="document.title=1">苑');
  await expect(places(page).first()).toContainText('<b>西湖区</b> & 北');
  // The texts above match character by character, and this confirms that no element was built from
  // them. Had the image's handler run, the title below would be `1`.
  await expect(page.locator('#apply_form i, #apply_form b, #place_list img')).toHaveCount(0);
  expect(await page.title()).toBe('注册团长');
});

// The third row's fault is never used: its label takes the route branch instead. `as const` keeps
// the labels and modes as literal types.
for (const [label, fault] of [
  ['without answer', { mode: 'drop' }],
  ['with HTTP 500', { mode: 'status' }],
  ['not JSON', { mode: 'answer', answer: undefined }],
] as const) {
  test(`the start ${label}: the overlay goes and "网络繁忙" shows`, async ({ page, shop }) => {
    await asMember(page);
    // Status 200 with an HTML body makes the request succeed and the parsing fail, a different
    // path from the HTTP 500 row.
    if (label === 'not JSON') await page.route((u) => u.pathname === '/mobile/' + START, (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html></html>' }));
    else shop.fault({ path: START, ...fault });
    await page.goto(shop.screen('center/reg_team.html'));
    await expect.poll(() => toasts(page)).toContain('网络繁忙');
    await expect(page.locator('.base-load')).toHaveCount(0);
    await expect(page.locator('#apply_form')).toBeHidden();
  });
}

test('a member who is not logged in sees nothing but the empty screen', async ({ page, shop }) => {
  await page.goto(shop.screen('center/reg_team.html?tid=T1001'));
  // All the checks below are for absence, so they have to wait until the answer has come.
  await answered(page, START);
  await expect(page.locator('.base-load')).toHaveCount(0);
  await expect(page.locator('#apply_form')).toBeHidden();
  expect(await toasts(page)).toEqual([]);
});
