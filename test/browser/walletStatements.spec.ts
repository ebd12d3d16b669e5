// The service-fee statements (totals by a signed GET, type tabs that stick to the top, the fee cards
// and the older rows) and the commission statement (the period's total, then its goods rows).
import { answered, asMember, expect, holdAnswers, test } from './harness';
import { expectToast, recordToasts } from './orderHelpers';

const LEADER = 'demo-ticket-4';
const TOTALS = 'commission/my_commissionmoney.html';
const FEES = 'commission/commission_list.html';
const UNCONFIRMED = 'commission/not_commissionlist.html';
const TCLIST = 'order/get_tclist.html';

// The toast recorder and the leader's sign-in are both in place before a test opens its first
// screen. A test about another member signs in again before its own goto.
test.beforeEach(async ({ page }) => {
  await recordToasts(page);
  await asMember(page, LEADER);
});

test.describe('service fees', () => {
  test('from the centre: the signed totals, the orders by tab, a goods opened; the strip sticks to the top', async ({ page, shop }) => {
    await page.goto(shop.screen('center/index.html'));
    await page.getByRole('link', { name: '服务费统计' }).click();
    await expect(page).toHaveURL(/center\/commission\.html$/);
    await expect(page.locator('#div .on')).toHaveText('全部');
    // The pattern waits for the figures, so the totals request has been answered by the time it is
    // read below.
    await expect(page.locator('#credit1')).toHaveText(/^\d+\.\d\d$/);
    await expect(page.locator('#credit2')).toHaveText(/^\d+\.\d\d$/);
    const totals = shop.requests(TOTALS);
    expect(totals.map((r) => [r.method, r.signOk])).toEqual([['GET', true]]);
    // The full list of names is compared in order: the ticket first, the signature last, and
    // nothing besides.
    expect(totals[0].pairs.map(([k]) => k)).toEqual(['ticket', 'access_keyid', 'jid', 'sign']);
    // With no type in the address the list is asked with "all" and not with an empty type.
    expect(shop.requests(FEES)[0].pairs.map(([k, v]) => (k === 'type' ? `type=${v}` : k)).slice(0, 4)).toEqual(['ticket', 'type=all', 'page', 'pagesize']);

    const cards = page.locator('#commission_list .fee-card');
    await expect(cards).toHaveCount(10);
    await expect(page.locator('.base-load')).toHaveCount(0);
    const first = cards.first();
    await expect(first.locator('.fee-status')).toHaveText('已完成');
    // The badge carries other classes as well, so a pattern is used; a string would have to equal
    // the whole attribute.
    await expect(first.locator('.fee-badge')).toHaveClass(/settled/);
    await expect(first.locator('.fee-row').first()).toHaveText('下单人：李小梅');
    // The order with one fee settled and one expected, and one whose state the card does not know.
    const mixed = cards.filter({ hasText: 'SH20261201148' });
    // Two patterns demand exactly two badges in this order: each fee of an order has its own
    // state, independent of the order's.
    await expect(mixed.locator('.fee-badge')).toHaveClass([/settled/, /expected/]);
    await expect(cards.filter({ hasText: 'SH20261201259' }).locator('.fee-status')).toHaveText('');

    // Scrolled past its place, the strip is fixed at the top without its border; back above, in place.
    await page.mouse.wheel(0, 600);
    // The strip changes two classes together: fixed means without border, in place means with it.
    // Both directions are checked, so a handler that only ever adds the class fails.
    await expect(page.locator('#div')).toHaveClass(/m-fixedtop/);
    await expect(page.locator('#div')).not.toHaveClass(/b-border/);
    await page.evaluate(() => window.scrollTo(0, 0));
    await expect(page.locator('#div')).not.toHaveClass(/m-fixedtop/);
    await expect(page.locator('#div')).toHaveClass(/b-border/);

    await page.locator('#div').getByRole('tab', { name: '已确认' }).click();
    await expect(page).toHaveURL(/center\/commission\.html\?type=affirm$/);
    await expect(page.locator('#div .on')).toHaveText('已确认');
    // The first card is awaited before the expected badges are counted; an empty list would also
    // have none.
    await expect(cards.first()).toBeVisible();
    await expect(cards.locator('.fee-badge.expected')).toHaveCount(0);
    await cards.first().locator('.fee-line').first().click();
    await expect(page).toHaveURL(/shopping\/detail\.html\?gid=\d+$/);
  });

  test('the totals are not waited for; refused, the figures stay; a refused list says "暂无数据"', async ({ page, shop }) => {
    // Held before the page opens, so the list has to come up while the totals are still missing.
    const release = await holdAnswers(page, TOTALS);
    await page.goto(shop.screen('center/commission.html?type=notaffirm'));
    await expect(page.locator('#commission_list .fee-card')).toHaveCount(10);
    // Until the totals arrive the first figure shows 0.00 and the second is empty.
    await expect(page.locator('#credit1')).toHaveText('0.00');
    await expect(page.locator('#credit2')).toHaveText('');
    release();
    await expect(page.locator('#credit1')).not.toHaveText('0.00');
    // Still ten cards: the late totals fill their figures without drawing the list again or adding
    // to it.
    await expect(page.locator('#commission_list .fee-card')).toHaveCount(10);

    // Both faults are set before the goto because the screen asks for totals and list on loading.
    // One is a refusal with code 0, the other an HTTP error.
    shop.fault({ path: TOTALS, mode: 'answer', times: 1, answer: { code: 0, msg: 'x' } });
    shop.fault({ path: FEES, mode: 'status', times: 1 });
    await page.goto(shop.screen('center/commission.html?type=other'));
    await expectToast(page, '暂无数据');
    await expect(page.locator('.base-load')).toHaveCount(0);
    // 0.00 is also what stands there before any answer. Waiting for the refusal makes the next
    // check say that the figure stayed.
    await answered(page, TOTALS);
    await expect(page.locator('#credit1')).toHaveText('0.00');
    // The unknown type "other" marks no tab, yet it is sent to the server as it stands.
    await expect(page.locator('#div .on')).toHaveCount(0);
    expect(shop.requests(FEES).at(-1)!.fields.type).toBe('other');
  });

  test('the older statement: its totals after "¥ ", each goods line confirmed or not', async ({ page, shop }) => {
    await page.goto(shop.screen('user/commission.html'));
    await expect(page.locator('#credit1')).toHaveText(/^¥ \d+\.\d\d$/);
    await expect(page.locator('#div .on')).toHaveText('全部');
    await expect(page.locator('#div .status-tab')).toHaveText(['全部', '已确认111', '待确认']);
    const orders = page.locator('#commission_list .older-fee');
    await expect(orders).toHaveCount(10);
    await expect(orders.first().locator('.older-fee-head')).toHaveText(/^订单号：SH\d+$/);
    // Without first() Playwright requires a single match, so the first order must have one goods
    // line. The second order has an unconfirmed one, read with first().
    await expect(orders.first().locator('.older-fee-state')).toHaveText(/^已确认：¥\d+\.\d\d$/);
    await expect(orders.nth(1).locator('.older-fee-state').first()).toHaveText(/^未确认：¥/);
    await page.locator('#div').getByRole('tab', { name: '待确认' }).click();
    await expect(page).toHaveURL(/user\/commission\.html\?type=notaffirm$/);
  });

  test('the unconfirmed lines by period; a period tab opens this screen again with it', async ({ page, shop }) => {
    await page.goto(shop.screen('user/commission2.html'));
    const lines = page.locator('#order_list .older-fee');
    await expect(lines.first()).toBeVisible();
    await expect(page.locator('#div .on')).toHaveText('全部');
    // The last alternative is empty: a line whose state this screen does not name is allowed to
    // show nothing.
    await expect(lines.first().locator('.older-fee-status')).toHaveText(/^(待付款|待提货|已完成|)$/);
    await expect(lines.first()).toContainText('服务费：');
    await page.locator('#div').getByRole('tab', { name: '七日内' }).click();
    await expect(page).toHaveURL(/user\/commission2\.html\?type=qitian$/);
    await expect(page.locator('#div .on')).toHaveText('七日内');
    await expect(lines.first()).toBeVisible();
    // The shop's record runs across page loads, so it holds the default "all" of the first view
    // and then the tab's "qitian".
    expect(shop.requests(UNCONFIRMED).map((r) => r.fields.type)).toEqual(['all', 'qitian']);
  });
});

test.describe('the commission statement', () => {
  test('the total, then the rows of the same period at once; the end told; a period tab replaces the page', async ({ page, shop }) => {
    await page.goto(shop.screen('center/tclist.html'));
    await expect(page.locator('#period_tabs .on')).toHaveText('全部');
    await expect(page.locator('#allmoney .tc-total')).toHaveText(/^¥\d+\.\d\d$/);
    // Ten of the twelve rows appear first; scrolling brings the other two.
    await expect(page.locator('#tclist .tc-row')).toHaveCount(10);
    await expect(page.locator('.base-load')).toHaveCount(0);
    // A row without option keeps its dash; a referral commission of 0 shows 0.00.
    await expect(page.locator('#tclist .tc-row').first().locator('.tc-name')).toHaveText('有机菠菜 新鲜现摘-');
    await expect(page.locator('#tclist .tc-row').nth(1).locator('.tc-cell').nth(1)).toHaveText('推荐提成¥0.00');
    await page.mouse.wheel(0, 4000);
    await expect(page.locator('#tclist .tc-row')).toHaveCount(12);
    await expectToast(page, '已加载全部');
    const asked = shop.requests(TCLIST);
    // One count and one goodslist request cover the whole visit. Rows eleven and twelve therefore
    // came with the same answer and were held back until the scroll, not asked for separately.
    expect(asked.map((r) => [r.fields.type, r.fields.datatype])).toEqual([['all', 'count'], ['all', 'goodslist']]);

    await page.locator('#period_tabs').getByRole('tab', { name: '今日' }).click();
    await expect(page).toHaveURL(/center\/tclist\.html\?type=today$/);
    // The count changes from twelve to three, which shows that the new page has its own rows and
    // not those of the previous period.
    await expect(page.locator('#tclist .tc-row')).toHaveCount(3);
    await expect(page.locator('#order_null')).toBeEmpty();
  });

  test('a member without commissions: "¥0.00" and "没有数据！", the list still asked; the older screen invites to share', async ({ page, shop }) => {
    // Replaces the leader set by the outer hook, before the first screen is opened.
    await asMember(page, 'demo-ticket-1');
    await page.goto(shop.screen('center/tclist.html?type=week'));
    await expect(page.locator('#allmoney')).toHaveText('¥0.00');
    await expect(page.locator('#order_null')).toHaveText('没有数据！');
    await expectToast(page, '已加载全部');
    // A total of zero does not stop the second request. The list is still asked, and its empty
    // answer brings the end message.
    expect(shop.requests(TCLIST).map((r) => r.fields.datatype)).toEqual(['count', 'goodslist']);

    await page.goto(shop.screen('user/tclist.html'));
    await expect(page.locator('#order_null h3')).toHaveText('您还未获得服务费，请继续努力哦！');
    // With nothing earned the older screen leaves the total empty, where the newer one writes
    // ¥0.00.
    await expect(page.locator('#allmoney')).toBeEmpty();
    await expectToast(page, '没有更多了');
    await expect(page.locator('.base-load')).toHaveCount(0);
    await page.getByRole('link', { name: '去分享' }).click();
    await expect(page).toHaveURL(/shop\/index\.html$/);
  });

  test('the older statement: each hand-out under the overlay, the end and its close 800 ms after the rows; a refused list', async ({ page, shop }) => {
    await page.goto(shop.screen('user/tclist.html?type=today'));
    await expect(page.locator('#tclist .tc-row')).toHaveCount(3);
    await expectToast(page, '没有更多了');
    await expect(page.locator('.base-load')).toHaveCount(0);
    // Two answers on this path are refused, so that a request for the total cannot use up the
    // fault before the rows are asked.
    shop.fault({ path: TCLIST, mode: 'answer', times: 2, answer: { code: 0, msg: 'x' } });
    await page.reload();
    await expectToast(page, '暂无数据');
    await expect(page.locator('#order_null h3')).toHaveText('您还未获得服务费，请继续努力哦！');
    // The overlay has to go after a refusal as well; otherwise the invitation to share would lie
    // under it and could not be tapped.
    await expect(page.locator('.base-load')).toHaveCount(0);
  });
});
