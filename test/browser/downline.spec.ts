// The downline lists (their role counts, search rules, fixed bar, empty and failure panels), the
// older ones, and one member's agent orders over several entries.
import type { Page } from '@playwright/test';
import { answered, asMember, expect, pausedClock, plainAlerts, test } from './harness';
import { recordToasts, toasts } from './orderHelpers';

const MYMEMBER = 'team/mymember.html';
const MYTEAM = 'team/myteam.html';
const TJTEAM = 'team/tjteam.html';
const AGENT = 'order/agent_orderinfo.html';
const LEADER = 'demo-ticket-4';

/**
 * The default fits the member lists; the team and referred lists hold the same kind of row inside
 * '#tjteam_list' and pass that selector.
 */
const rows = (page: Page, list = '#mymember_list') => page.locator(`${list} .member-row`);
const overlay = (page: Page) => page.locator('.base-load');
/**
 * The list is empty but one role count is still delivered, so a test can check that the counts are
 * drawn even when there are no rows.
 */
const empty = { code: 1, msg: 'ok', data: { list: [], offset: 0, total: 0, roletype: [{ rolename: '团长', num: 2 }] } };

// The tests here start as the team leader, with toasts recorded before their first navigation. The
// recording begins anew with each page load, which lets later tests compare the whole toast list
// after every goto.
test.beforeEach(async ({ page }) => {
  await asMember(page, LEADER);
  await recordToasts(page);
});

test.describe('下级代理 and 我的团队', () => {
  test('from the centre: the role counts at once, the rows 800 ms later, a member opening his agent orders', async ({ page, shop }) => {
    await page.goto(shop.screen('center/index.html'));
    // Time is stopped while the centre is still open, before the link is clicked, so the list
    // page's delay can't run out during the navigation.
    await pausedClock(page);
    await page.getByRole('link', { name: '下级代理' }).click();
    await page.waitForURL(/\/center\/mymember\.html$/);
    await answered(page, MYMEMBER);
    // The counts must be there although no page time has passed, while the rows are still missing
    // and the overlay is up. That separates the two drawing steps.
    await expect(page.locator('#roletype li')).toHaveText(['合伙人1 人', '团长2 人', '会员13 人']);
    await expect(rows(page)).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(1);
    await page.clock.runFor(800);
    // Ten rows are one page, not the whole downline: the role counts add up to 1 + 2 + 13 = 16.
    await expect(rows(page)).toHaveCount(10);
    await expect(overlay(page)).toHaveCount(0);
    // Only the leading four pairs are compared, in order. An empty search is still sent as an
    // empty keywords value rather than left out.
    expect(shop.requests(MYMEMBER)[0].pairs.slice(0, 4)).toEqual([['ticket', shop.masked(LEADER)], ['keywords', ''], ['page', '1'], ['pagesize', '10']]);
    // Those who ordered last come first.
    const zhang = rows(page).filter({ hasText: '张伟' });
    await expect(zhang.locator('.member-main')).toContainText('团长');
    await expect(zhang.locator('.member-more')).toContainText(/区域：杭州市-西湖区-文新街道\s*最近一次下单时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    await expect(zhang.locator('.member-figure').last()).toHaveText(/^￥\d+\.\d\d贡献服务费$/);
    await expect(zhang.locator('a.member-main')).toHaveAttribute('href', 'agent_order.html?smid=201');
    // The link covers the main part of the row only; the part with area and last order time must
    // not contain one.
    await expect(zhang.locator('.member-more a')).toHaveCount(0);
    // The clock has to run again before the next page opens, because the checks there wait in real
    // time and never advance it by hand.
    await page.clock.resume();
    await zhang.locator('a.member-main').click();
    await page.waitForURL(/\/center\/agent_order\.html\?smid=201$/);
    await expect(page.locator('#head_name')).toHaveText('张伟');
    await expect(page.locator('#head_role')).toHaveText('团长');
    await expect(page.locator('#head_orders')).toHaveText('4');
    await expect(page.locator('#order-list .fee-card')).toHaveCount(4);
    // The head's commission further down is the sum of the settled fees alone: 1.29 + 1.49 = 2.78.
    // Orders not yet settled carry the '预计' label and are left out of it.
    await expect(page.locator('#order-list .fee-badge.settled')).toHaveText(['服务费：￥1.29', '服务费：￥1.49']);
    await expect(page.locator('#head_commission')).toHaveText('2.78');
    await expect(page.locator('.agent-sum')).toHaveAttribute('href', 'yemoney.html');
    await expect(page.locator('#order-list .fee-line').first()).toHaveAttribute('href', '../shopping/detail.html?gid=3');
    await expect(page.locator('#order-list .fee-card').first().locator('.fee-badge')).toHaveText('预计服务费：￥0.22');
    // An option name is appended to the goods title with a hyphen, so title and option are read as
    // one text.
    await expect(page.locator('#order-list .fee-card').nth(3).locator('.fee-title').first()).toHaveText('烟台红富士苹果 脆甜多汁-5斤装');
    await expect.poll(() => toasts(page)).toContain('没有更多了');
    await expect(overlay(page)).toHaveCount(0);
  });

  test('Enter twice with the same text searches once, the button always; nobody found: the empty panel and the counts still', async ({ page, shop }) => {
    await page.goto(shop.screen('center/mymember.html'));
    await expect(rows(page)).toHaveCount(10);
    const field = page.locator('#keywords');
    // The trailing space is deliberate. It is sent to the server unchanged, yet the next search
    // for the same name without it has to count as the same text.
    await field.fill('张伟 ');
    await field.press('Enter');
    await expect(rows(page)).toHaveCount(1);
    expect(shop.requests(MYMEMBER).at(-1)?.fields.keywords).toBe('张伟 ');
    // Three triggers follow, two Enters and the button, but the total may grow by one only. Both
    // Enters repeat the last search once the space is disregarded, so the request is the button's.
    const asked = shop.requests(MYMEMBER).length;
    await field.fill('张伟');
    await field.press('Enter');
    await field.press('Enter');
    await page.locator('#submit').click();
    await expect.poll(() => shop.requests(MYMEMBER).length).toBe(asked + 1);
    // The third argument names which answer to wait for. Without it the late answer of this search
    // could overlap the one started next.
    await answered(page, MYMEMBER, asked + 1);

    await field.fill('没有这个人');
    await page.locator('#submit').click();
    await expect(page.locator('#mymember_list .list-empty')).toContainText('这里还是空的呢');
    // The role counts describe the whole downline, so a search that finds nobody must leave all
    // three standing above the empty panel.
    await expect(page.locator('#roletype li')).toHaveCount(3);
    await expect.poll(() => toasts(page)).toContain('没有更多了');
    // Enter anywhere puts the focus into the field.
    await field.blur();
    // The key goes to the page after the field has lost focus, so the focus can only return
    // through a handler outside the field.
    await page.keyboard.press('Enter');
    await expect(field).toBeFocused();
  });

  test('the search bar stays at the top once the page scrolls past it, and goes back above it', async ({ page, shop }) => {
    await page.goto(shop.screen('center/myteam.html'));
    await expect(rows(page, '#tjteam_list')).toHaveCount(10);
    await page.mouse.wheel(0, 300);
    await expect(page.locator('#search_bar')).toHaveClass(/m-fixedtop/);
    // The class alone doesn't prove that the bar stays in view, so its position in the viewport is
    // measured too, polled because scrolling may still be settling.
    await expect.poll(async () => (await page.locator('#search_bar').boundingBox())?.y).toBe(44);
    await page.evaluate(() => window.scrollTo(0, 0));
    await expect(page.locator('#search_bar')).not.toHaveClass(/m-fixedtop/);
  });

  test('我的团队: its counts come with the rows; it searches the street too', async ({ page, shop }) => {
    await pausedClock(page);
    await page.goto(shop.screen('center/myteam.html'));
    await answered(page, MYTEAM);
    // Here the counts are still absent after the answer and arrive with the rows at 800 ms, the
    // opposite of the member list, which draws them immediately.
    await expect(page.locator('#roletype li')).toHaveCount(0);
    await page.clock.runFor(800);
    await expect(page.locator('#roletype li')).toHaveText(['代理1 人', '合伙人1 人', '团长2 人', '会员14 人']);
    await page.locator('#keywords').fill('大关');
    await page.locator('#keywords').press('Enter');
    // The search is the second request of this page, hence the 2. Its rows are delayed as well, so
    // the clock has to be run another 800 ms.
    await answered(page, MYTEAM, 2);
    await page.clock.runFor(800);
    await expect(rows(page, '#tjteam_list')).toHaveCount(2);
  });

  test('a failed page: "暂无数据", one empty panel beside the retry row however often it fails', async ({ page, shop }) => {
    // The two single-use faults are consumed in order: a refusal for the first load, a lost answer
    // for the first retry. The second retry then reaches a normal answer and draws the rows.
    shop.fault({ path: MYMEMBER, mode: 'answer', times: 1, answer: { code: 0, msg: '系统繁忙' } });
    shop.fault({ path: MYMEMBER, mode: 'drop', times: 1 });
    await page.goto(shop.screen('center/mymember.html'));
    await expect.poll(() => toasts(page)).toEqual(['暂无数据']);
    await expect(page.locator('#mymember_list .list-empty')).toHaveCount(1);
    await expect(page.locator('#mymember_list .retry-row')).toHaveCount(1);
    await expect(overlay(page)).toHaveCount(0);
    await page.locator('#mymember_list .retry-row').click();
    // The second failure adds its own toast, but the panel and the retry row must be replaced or
    // kept rather than added again, so each still counts one.
    await expect.poll(() => toasts(page)).toEqual(['暂无数据', '暂无数据']);
    await expect(page.locator('#mymember_list .list-empty')).toHaveCount(1);
    await expect(page.locator('#mymember_list .retry-row')).toHaveCount(1);
    await page.locator('#mymember_list .retry-row').click();
    await expect(rows(page)).toHaveCount(10);
    // Success has to clear both leftovers of the failures, otherwise the empty panel would stand
    // next to ten rows.
    await expect(page.locator('#mymember_list .list-empty, #mymember_list .retry-row')).toHaveCount(0);
  });

  test('no downline: the empty panel and "没有更多了"; hostile names stay text, unusable pictures are not used', async ({ page, shop }) => {
    shop.fault({ path: MYMEMBER, mode: 'answer', times: 1, answer: empty });
    await page.goto(shop.screen('center/mymember.html'));
    await expect(page.locator('#mymember_list .list-empty')).toBeVisible();
    await expect(page.locator('#roletype li')).toHaveText(['团长2 人']);
    await expect.poll(() => toasts(page)).toEqual(['没有更多了']);

    // The fault was used up by the first visit, so this load brings the real list and the search
    // can find the name with markup in it.
    await page.goto(shop.screen('center/mymember.html'));
    await page.locator('#keywords').fill('小王');
    await page.locator('#submit').click();
    // A locator is resolved anew at each assertion, so this means the single row left after the
    // search, not the ten before it.
    const hostile = rows(page);
    await expect(hostile).toHaveCount(1);
    await expect(hostile).toContainText('<img src=x onerror="document.title=1">小王');
    // The fallback picture must be the row's only image. Had the name been parsed as HTML, a
    // second img would appear and the count below would be two.
    await expect(hostile.locator('img')).toHaveAttribute('src', /img-error2\.png$/);
    await expect(hostile.locator('img')).toHaveCount(1);
    expect(await page.title()).toBe('下级代理');
  });
});

test.describe('the older and referred lists', () => {
  test('下级代理 (referred): rows open nothing, the button only searches, "邀请团长" opens the invitation', async ({ page, shop }) => {
    await page.goto(shop.screen('center/ytjteam.html'));
    await expect(rows(page, '#tjteam_list')).toHaveCount(2);
    const zhang = rows(page, '#tjteam_list').filter({ hasText: '张伟' });
    await expect(zhang).toContainText(/待返服务费：￥\d+\.\d\d/);
    await expect(zhang).toContainText(/总返服务费：￥\d+\.\d\d/);
    await expect(zhang).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d/);
    await expect(zhang.locator('a')).toHaveCount(0);
    expect(shop.requests(TJTEAM)[0].fields).toMatchObject({ pagesize: '100' });
    await page.locator('#keywords').fill('刘');
    await page.locator('#keywords').press('Enter');
    await answered(page, TJTEAM);
    // Enter sends nothing on this page: the one request is the initial load. Only the button click
    // after it narrows the list.
    expect(shop.requests(TJTEAM)).toHaveLength(1);
    await page.locator('#submit').click();
    await expect(rows(page, '#tjteam_list')).toHaveCount(1);
    await page.getByRole('link', { name: '邀请团长' }).click();
    await page.waitForURL(/\/center\/ewmcode\.html$/);
  });

  test('已推荐团长 and 会员列表 from the older centre: the fixed picture, the "¥" amounts, the nickname in place of an empty name', async ({ page, shop }) => {
    await page.goto(shop.screen('user/index.html'));
    await page.getByRole('link', { name: '已推荐团长' }).click();
    await page.waitForURL(/\/user\/ytjteam\.html$/);
    await expect(rows(page, '#tjteam_list')).toHaveCount(2);
    // The older page shows one fixed picture for a leader instead of the one from his data.
    await expect(rows(page, '#tjteam_list').locator('img').first()).toHaveAttribute('src', /team\/leader\.svg$/);
    await expect(rows(page, '#tjteam_list').first()).toContainText(/待返服务费：¥\d/);

    await page.goto(shop.screen('user/index.html'));
    await page.getByRole('link', { name: '我的会员' }).click();
    await page.waitForURL(/\/user\/mymember\.html$/);
    // With a page size of 50 the whole downline fits on one page, so all 16 members appear where
    // the centre's list stops at ten.
    await expect(rows(page)).toHaveCount(16);
    expect(shop.requests(MYMEMBER).at(-1)?.fields).toMatchObject({ pagesize: '50' });
    await expect(rows(page).filter({ hasText: '凯凯' })).toContainText('订单数量：0');
    await expect(rows(page).first()).toContainText(/总返服务费：¥\d+\.\d\d/);

    // No empty panel: an empty list says only "没有更多了"; a failure "暂无数据".
    shop.fault({ path: TJTEAM, mode: 'answer', times: 1, answer: empty });
    await page.goto(shop.screen('user/ytjteam.html'));
    // Comparing the whole list, not just one entry, also proves that no failure text was shown
    // beside the end message.
    await expect.poll(() => toasts(page)).toEqual(['没有更多了']);
    await expect(page.locator('#tjteam_list .empty-panel')).toHaveCount(0);
    shop.fault({ path: TJTEAM, mode: 'status', times: 1 });
    await page.goto(shop.screen('user/ytjteam.html'));
    await expect.poll(() => toasts(page)).toEqual(['暂无数据']);
    await expect(overlay(page)).toHaveCount(0);
  });

  test('用户列表: by type, the default pictures; another type warns and is asked all the same; a failure toasts its code', async ({ page, shop }) => {
    await page.goto(shop.screen('user/team.html'));
    await page.getByRole('link', { name: /我的会员/ }).click();
    await page.waitForURL(/\/user\/team_detail\.html\?type=2$/);
    await expect(page.locator('#member_list .member-row').first()).toContainText(/电话号码：☎139\d{8}/);
    // A known type must not raise the parameter warning. The check comes after the first row is
    // visible, so the page has had its chance to complain.
    expect(await toasts(page)).toEqual([]);
    expect(shop.requests('member/get_member_list.html')[0].fields).toMatchObject({ type: '2', pagesize: '100' });

    await page.goto(shop.screen('user/team_detail.html?type=1'));
    await expect(page.locator('#member_list .member-row')).toHaveCount(2);
    await expect.poll(() => toasts(page)).toEqual(['没有更多了']);

    await page.goto(shop.screen('user/team_detail.html?type=3'));
    await expect.poll(() => toasts(page)).toContain('参数错误');
    await answered(page, 'member/get_member_list.html');
    // The warning doesn't stop the request: the unknown type is passed on to the server as it
    // stands.
    expect(shop.requests('member/get_member_list.html').at(-1)?.fields).toMatchObject({ type: '3' });

    shop.fault({ path: 'member/get_member_list.html', mode: 'answer', times: 1, answer: { code: 0, msg: 'x' } });
    await page.goto(shop.screen('user/team_detail.html?type=2'));
    // This list toasts the answer's code, '0', and neither the msg 'x' nor the '暂无数据' of the other
    // lists.
    await expect.poll(() => toasts(page)).toEqual(['0']);
    await expect(overlay(page)).toHaveCount(0);
  });
});

test.describe('agent orders', () => {
  // The issend argument ends up on the goods line, not on the order, and decides whether the fee
  // badge is settled. The bold markup in the title is there to prove that it is shown as text.
  const order = (id: number, issend = 0) => ({ id, ordersn: 'SN' + id, status: 1, createtime: '2026-01-02 10:00:00', allcommission: '0.50', num: 1, goods: [{ orderid: 8, thumb: '', title: '<b>米</b>', optionname: '', price: '10.00', total: 1, commission: '0.50', issend }] });
  // The avatar is a script address that can't serve as a picture, so the head is expected to use
  // the fallback image.
  const head = (name: string) => ({ avatar: 'javascript:alert(1)', realname: name, rolename: '会员', createtime: '2026-01-01', totalorder: 3, totalcommission: '1.50' });

  test('every entry\'s orders, in order, the head from the latest entry that carries one', async ({ page, shop }) => {
    // The entries cover each form of member: an object, an empty array, an object without orders,
    // and no member at all. Orders must come out as 1, 2, 3, 4, and the head must end as the third
    // entry's, since neither the empty array nor the absent member may replace it.
    shop.fault({
      path: AGENT, mode: 'answer', times: 1,
      answer: { code: 1, msg: 'ok', data: { list: [{ member: head('甲'), order: [order(1), order(2)] }, { member: [], order: [order(3, 1)] }, { member: head('<i>乙</i>'), order: [] }, { order: [order(4)] }], offset: 4, total: 4 } },
    });
    await page.goto(shop.screen('center/agent_order.html?smid=1'));
    await expect(page.locator('#order-list .fee-card .fee-head span:first-child')).toHaveText(['订单编号 SN1', '订单编号 SN2', '订单编号 SN3', '订单编号 SN4']);
    await expect(page.locator('#head_name')).toHaveText('<i>乙</i>');
    await expect(page.locator('#head_avatar')).toHaveAttribute('src', /img-error2\.png$/);
    // Index 2 is order 3, the only one built with issend 1, and so the one expected to have a
    // settled badge.
    await expect(page.locator('#order-list .fee-card').nth(2).locator('.fee-badge')).toHaveClass(/settled/);
    await expect(page.locator('#order-list b, #agent_head i')).toHaveCount(0);
    expect(shop.requests(AGENT)[0].pairs.slice(0, 4)).toEqual([['ticket', shop.masked(LEADER)], ['smid', '1'], ['page', '1'], ['pagesize', '50']]);
  });

  test('the demo member\'s orders over several days; a member without orders: the head and the empty panel', async ({ page, shop }) => {
    await page.goto(shop.screen('center/agent_order.html?smid=1'));
    await expect(page.locator('#head_name')).toHaveText('李小梅');
    // All 32 orders fit within the page size of 50, so a single load is enough to show them.
    await expect(page.locator('#order-list .fee-card')).toHaveCount(32);
    await expect(page.locator('#order-list .fee-status.closed').first()).toHaveText('已关闭');

    await page.goto(shop.screen('center/agent_order.html?smid=202'));
    // The head must be filled even though the member has no orders, so it can't depend on an order
    // being drawn.
    await expect(page.locator('#head_name')).toHaveText('刘芳');
    await expect(page.locator('#order-list .empty-panel')).toContainText('这里还是空的呢');
    await expect(page.locator('#order-list .empty-panel a')).toHaveAttribute('href', 'index.html');
    await expect.poll(() => toasts(page)).toEqual(['没有更多了']);
    await expect(overlay(page)).toHaveCount(0);
  });

  test('a failed page: refusals go to re_login, a lost answer says "网络错误"; the overlay goes, the retry row asks again', async ({ page, shop }) => {
    // The collector is attached before navigation, because the alert is raised during the page
    // load. A refusal shows its msg there and leaves the toast list empty.
    const alerts = plainAlerts(page);
    shop.fault({ path: AGENT, mode: 'answer', times: 1, answer: { code: -2, msg: '账号已冻结' } });
    await page.goto(shop.screen('center/agent_order.html?smid=201'));
    await expect.poll(() => alerts).toEqual(['账号已冻结']);
    await expect(overlay(page)).toHaveCount(0);
    expect(await toasts(page)).toEqual([]);
    // The fault is set before the retry row is clicked, so that the retry itself loses its answer.
    // The click after that gets through and shows the four orders.
    shop.fault({ path: AGENT, mode: 'drop', times: 1 });
    await page.locator('#order-list .retry-row').click();
    await expect.poll(() => toasts(page)).toEqual(['网络错误']);
    await expect(overlay(page)).toHaveCount(0);
    await page.locator('#order-list .retry-row').click();
    await expect(page.locator('#order-list .fee-card')).toHaveCount(4);
    // Another member's downline is not his.
    await page.goto(shop.screen('center/agent_order.html?smid=3'));
    // Asking for someone outside the leader's downline ends in the retry row without a toast, like
    // the refusal above and unlike the lost answer.
    await expect(page.locator('#order-list .retry-row')).toBeVisible();
    expect(await toasts(page)).toEqual([]);
  });
});
