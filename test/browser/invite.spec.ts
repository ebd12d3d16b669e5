// The invitation pictures: the team leader's (with its share hint, and the older copy from the older
// centre's "推荐团长") and the scan-to-register picture of an inviter's code; the older summary.
import { answered, asMember, expect, test } from './harness';
import { recordToasts, toasts } from './orderHelpers';

/**
 * Paths as the shop's helpers take them, for faults and recorded requests. The route predicates
 * below compare whole pathnames and therefore put `/mobile/` in front.
 */
const INVITE = 'team/invite_team.html';
const SCAN = 'team/scan_ewm.html';

// Recording is set up before a test opens its first screen, so toasts that come and go during
// loading are caught as well. The list covers the current page load: it starts empty again after
// each `goto`, which the exact comparisons below rely on.
test.beforeEach(async ({ page }) => recordToasts(page));

test('"推荐团长" of the older centre: the picture, and the share hint over the screen', async ({ page, shop }) => {
  await asMember(page, 'demo-ticket-4');
  await page.goto(shop.screen('user/index.html'));
  await page.getByRole('link', { name: '推荐团长', exact: true }).click();
  await page.waitForURL(/\/shop\/user\/ewmcode\.html$/);
  await expect(page.locator('#ewm_pic')).toHaveAttribute('src', /static\/demo\/invite\.svg\?code=T1001$/);
  await expect(page.locator('#ewm_pic')).toBeVisible();
  await expect(page.locator('.base-load')).toHaveCount(0);
  await page.getByRole('button', { name: '发送邀请推荐' }).click();
  await expect(page.locator('#share_hint')).toBeVisible();
  await expect(page.locator('#share_pic')).toHaveAttribute('src', /share-hint\.svg$/);
  // `pairs` keeps the order in which the fields were sent, so this also requires `ticket` to come
  // first, which a look at `fields` would not show.
  expect(shop.requests(INVITE)[0].pairs[0]).toEqual(['ticket', shop.masked('demo-ticket-4')]);
});

test('the live invitation: a square box with the loading picture until the picture fills it; the hint before it', async ({ page, shop }) => {
  await asMember(page, 'demo-ticket-4');
  const invite = (u: URL) => u.pathname === '/mobile/' + INVITE;
  // The handler neither answers nor continues the request, so it stays pending and the loading
  // picture can be examined for as long as needed.
  await page.route(invite, () => {});
  await page.goto(shop.screen('center/ewmcode.html'));
  const box = page.locator('#ewm_box');
  await expect(page.locator('#ewm_pic')).toHaveAttribute('src', /loadding\.svg$/);
  const size = await box.boundingBox();
  // Rounded, because layout can give fractions of a pixel that differ between the two sides.
  expect(Math.round(size!.height)).toBe(Math.round(size!.width));
  // The invitation is still unanswered here, so on this screen neither the overlay nor the share
  // hint may wait for it.
  await expect(page.locator('.base-load')).toHaveCount(0);
  await page.getByRole('button', { name: '发送邀请推荐' }).click();
  await expect(page.locator('#share_hint')).toBeVisible();

  // `unroute` finds the handler by the same predicate object, which is why `invite` is kept in a
  // constant.
  await page.unroute(invite);
  await page.goto(shop.screen('center/ewmcode.html'));
  await expect(page.locator('#ewm_pic')).toHaveAttribute('src', /invite\.svg/);
  await expect(page.locator('#ewm_pic')).toHaveCSS('margin-top', '0px');
  // The picture's width is read again until it fits, while the box's width is read once, when the
  // expectation is set up.
  await expect.poll(async () => (await page.locator('#ewm_pic').boundingBox())?.width).toBe((await box.boundingBox())?.width);
});

test.describe('refusals and lost answers leave the placeholder, without overlay', () => {
  test('center: code 0 "参数错误", -1 nothing, no answer "网络繁忙"', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('center/ewmcode.html'));
    // No fault is set for this first case: the refusal is the demo shop's own answer to the
    // default member.
    await expect.poll(() => toasts(page)).toEqual(['参数错误']);
    await expect(page.locator('#ewm_pic')).toHaveAttribute('src', /loadding\.svg$/);

    shop.fault({ path: INVITE, mode: 'answer', times: 1, answer: { code: -1, msg: '请先登录' } });
    await page.goto(shop.screen('center/ewmcode.html'));
    // The toast list is empty before the answer too, so the check for no toast has to wait for it.
    await answered(page, INVITE);
    expect(await toasts(page)).toEqual([]);
    await expect(page.locator('#ewm_pic')).toHaveAttribute('src', /loadding\.svg$/);

    shop.fault({ path: INVITE, mode: 'status', times: 1 });
    await page.goto(shop.screen('center/ewmcode.html'));
    await expect.poll(() => toasts(page)).toEqual(['网络繁忙']);
  });

  for (const [label, fault] of [['without answer', { mode: 'drop' }], ['with HTTP 500', { mode: 'status' }]] as const) {
    test(`the older screens ${label}: "网络繁忙" and the overlay goes`, async ({ page, shop }) => {
      await asMember(page, 'demo-ticket-4');
      for (const [screen, path] of [['user/ewmcode.html', INVITE], ['user/scan_ewm.html?tid=T1001', SCAN]]) {
        // A fault with `times: 1` is used up by one request, so it is set anew for each screen in
        // the loop.
        shop.fault({ path, ...fault, times: 1 });
        await page.goto(shop.screen(screen));
        await expect.poll(() => toasts(page)).toEqual(['网络繁忙']);
        await expect(page.locator('.base-load')).toHaveCount(0);
        // Unlike the screen under `center`, which keeps its loading picture, the older screens
        // show no picture at all after a failure.
        await expect(page.locator('#ewm_pic')).toBeHidden();
      }
    });
  }

  test('an answer that is not JSON is none; a picture address that is no web address is not used', async ({ page, shop }) => {
    await asMember(page, 'demo-ticket-4');
    const scan = (u: URL) => u.pathname === '/mobile/' + SCAN;
    // Status 200 with a body that does not parse: success by status alone is not enough, and the
    // page must report it like a lost answer.
    await page.route(scan, (r) => r.fulfill({ status: 200, contentType: 'text/html', body: 'oops' }));
    await page.goto(shop.screen('user/scan_ewm.html?tid=T1001'));
    await expect.poll(() => toasts(page)).toEqual(['网络繁忙']);
    await expect(page.locator('.base-load')).toHaveCount(0);
    await page.unroute(scan);

    // The code says success, so it is the address itself that must be refused. The error picture
    // takes its place, and the title, which the address would have changed to 1, stays as it was.
    shop.fault({ path: INVITE, mode: 'answer', times: 1, answer: { code: 1, url: 'javascript:document.title=1' } });
    await page.goto(shop.screen('user/ewmcode.html'));
    await expect(page.locator('#ewm_pic')).toHaveAttribute('src', /img-error2\.png$/);
    expect(await page.title()).toBe('邀请注册团队');
  });
});

test('scan-to-register: the picture of the inviter\'s code; without `tid` it asks all the same and shows the refusal', async ({ page, shop }) => {
  // There is no `asMember` here: the scan picture is served to a visitor who has not logged in.
  await page.goto(shop.screen('user/scan_ewm.html?tid=T1002'));
  await expect(page.locator('#ewm_pic')).toHaveAttribute('src', /scan-register\.svg\?code=T1002$/);
  await expect(page.locator('#ewm_pic')).toBeVisible();
  await expect(page.locator('#share_btn')).toHaveCount(0);
  expect(shop.requests(SCAN)[0].fields).toMatchObject({ t_code: 'T1002' });

  await page.goto(shop.screen('user/scan_ewm.html'));
  await expect.poll(() => toasts(page)).toEqual(['缺少推荐人']);
  // Recorded requests, unlike toasts, carry over from one page load to the next, so the second
  // visit is entry 1. It sends an empty `t_code` and leaves the refusal to the server.
  expect(shop.requests(SCAN)[1].fields).toMatchObject({ t_code: '' });
  await expect(page.locator('#ewm_pic')).toBeHidden();
  await expect(page.locator('.base-load')).toHaveCount(0);
});

test.describe('the older team summary', () => {
  test('the counts of code 1, each entry opening its list', async ({ page, shop }) => {
    await asMember(page, 'demo-ticket-4');
    await page.goto(shop.screen('user/team.html'));
    await expect(page.locator('#pingji')).toHaveText('我的平级团长: 2人');
    // The number of members is left open, and just the form of the text is fixed; the count of
    // leaders above is exact.
    await expect(page.locator('#mymember')).toHaveText(/^我的当前会员人数: \d+人$/);
    await expect(page.locator('.base-load')).toHaveCount(0);
    await expect(page.getByRole('link', { name: /平级团长/ })).toHaveAttribute('href', 'team_detail.html?type=1');
    await expect(page.getByRole('link', { name: /我的会员/ })).toHaveAttribute('href', 'team_detail.html?type=2');
  });

  // The first row carries `pingji: 9` and the message 'x' to show that neither reaches the screen:
  // the count still reads 0 and the toast is the page's own text.
  for (const [label, answer, toast] of [
    ['code 0', { code: 0, msg: 'x', pingji: 9 }, '错误'],
    ['code 1 without counts', { code: 1 }, null],
    ['code -2', { code: -2, msg: '账号已被拉黑' }, null],
  ] as const) {
    test(`${label}: the texts read 0`, async ({ page, shop }) => {
      const alerts: string[] = [];
      // With a listener attached, Playwright leaves dialogs to the test, and an open one blocks
      // the page, so it is accepted at once. The message is stored first for the comparison below.
      page.on('dialog', (d) => {
        alerts.push(d.message());
        void d.accept();
      });
      await asMember(page, 'demo-ticket-4');
      shop.fault({ path: 'member/get_team.html', mode: 'answer', answer });
      await page.goto(shop.screen('user/team.html'));
      await answered(page, 'member/get_team.html');
      await expect(page.locator('#pingji')).toHaveText('我的平级团长: 0人');
      await expect(page.locator('#mymember')).toHaveText('我的当前会员人数: 0人');
      // Each row checks both channels: code 0 speaks through a toast, code -2 through a dialog
      // with the server's message, and missing counts through neither.
      expect(await toasts(page)).toEqual(toast ? [toast] : []);
      expect(alerts).toEqual(answer.code === -2 ? ['账号已被拉黑'] : []);
      await expect(page.locator('.base-load')).toHaveCount(0);
    });
  }

  test('no answer: the overlay goes and "网络错误" shows', async ({ page, shop }) => {
    await asMember(page, 'demo-ticket-4');
    shop.fault({ path: 'member/get_team.html', mode: 'drop' });
    await page.goto(shop.screen('user/team.html'));
    // This screen words a lost answer differently from the invitation pictures, which say "网络繁忙".
    await expect.poll(() => toasts(page)).toEqual(['网络错误']);
    await expect(page.locator('.base-load')).toHaveCount(0);
    await expect(page.locator('#pingji')).toHaveText('我的平级团长: 0人');
  });
});
