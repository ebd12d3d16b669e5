/*
 * Drives the activity screen in a browser against the harness's shop and checks both what is drawn
 * and what was sent. The header request comes first and the list request follows if the activity
 * is known, so the tests tell failures apart by which of the two was asked. Faults are set just
 * before the page load they are meant for. The clock is paused before each test, so toasts can be
 * checked without a race.
 */
import { answered, asMember, expect, pausedClock, sent, test } from './harness';

const HEAD = 'homepage/getactivitybyid.html';
const LIST = 'homepage/activity_list.html';

test.describe('activity grid', () => {
  // Paused, so that a toast stays until it is checked, however loaded the machine is.
  test.beforeEach(({ page }) => pausedClock(page));

  test('one tab for the activity, square cards, and the end of the list', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('shopping/activity.html?activity_id=1&tid=T1001'));
    await expect(page.locator('#tabs .tab.on')).toHaveText('年货节 满减专场');
    // The request asks for pagesize 20 but 10 cards stand at first: the cards are drawn in smaller
    // steps than they are fetched.
    await expect(page.locator('#goods_list .grid-card')).toHaveCount(10);
    await expect(page.locator('.base-load')).toHaveCount(0);
    expect(shop.requests(HEAD)[0].fields).toMatchObject({ ticket: shop.masked('demo-ticket-1'), tid: 'T1001', activity_id: '1' });
    // The list reuses the header's field object, signature fields included.
    const first = shop.requests(LIST)[0];
    expect(first.signOk).toBe(true);
    expect(first.fields).toMatchObject({ ticket: shop.masked('demo-ticket-1'), tid: 'T1001', activity_id: '1', page: '1', pagesize: '20', access_keyid: expect.any(String) });
    const box = await page.locator('#goods_list .pic-box').first().boundingBox();
    // A difference below one pixel is allowed for rounding in the layout. A missing box gives
    // null, which fails the check too.
    expect(box && Math.abs(box.width - box.height)).toBeLessThan(1);
    await expect(page.locator('#goods_list .grid-card a').first()).toHaveAttribute('href', /^\.\.\/shopping\/detail\.html\?gid=\d+$/);

    // One scroll per step: 10 becomes 20, then 20 becomes 26 because of the Math.min, and the loop
    // ends at 30. The end-of-list toast is expected after that.
    for (let shown = 10; shown < 26; shown += 10) {
      await page.mouse.wheel(0, 5000);
      await expect(page.locator('#goods_list .grid-card')).toHaveCount(Math.min(26, shown + 10));
    }
    await expect(page.locator('.base-toast')).toHaveText('没有更多了');
  });

  test('an unknown activity: nothing at all', async ({ page, shop }) => {
    await asMember(page);
    await page.goto(shop.screen('shopping/activity.html?activity_id=99'));
    // The counts below are read once and without retries, so the header's answer has to be in
    // before them; otherwise a zero would prove nothing.
    await answered(page, HEAD);
    expect(await page.locator('#tabs .tab').count()).toBe(0);
    expect(await sent(page, LIST)).toBe(0);
    expect(await page.locator('.base-toast').count()).toBe(0);
  });

  test('an activity without goods shows the empty panel; other failures stay silent', async ({ page, shop }) => {
    await page.goto(shop.screen('shopping/activity.html?activity_id=2'));
    await expect(page.locator('#goods_list .empty-panel')).toContainText('暂无活动商品。');
    await expect(page.locator('#goods_list .empty-panel a')).toHaveText('去首页');
    await expect(page.locator('#goods_list .empty-panel a')).toHaveAttribute('href', '../index.html');

    // Code 0 carries a message, yet neither a toast nor an empty panel is expected, unlike the
    // activity without goods above.
    shop.fault({ path: LIST, mode: 'answer', answer: { code: 0, msg: '失败' } });
    await page.goto(shop.screen('shopping/activity.html?activity_id=1'));
    await answered(page, LIST);
    expect(await page.locator('#goods_list li').count()).toBe(0);
    expect(await page.locator('.base-toast').count()).toBe(0);
  });
});
