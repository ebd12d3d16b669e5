/*
 * Follows the checkout screen from the preview through placement and queue to the order detail,
 * and counts the requests at each stage. The preview fills the screen and arms the button, the
 * placement hands in the order, and the queue is asked until it gives an order id or a reason for
 * failure. The rule behind most cases is that one tap makes one order: after a known failure the
 * member may submit again, but an unknown outcome locks the button until the member chooses to
 * reorder. Queue asks wait on the page's paused clock, so tests move it with `runUntil` or
 * `runFor`.
 */
import type { Page } from '@playwright/test';
import { answerInstead, asMember, expect, holdAnswers, sent, test, type Shop } from './harness';
import { pausedClock, runUntil } from './orderHelpers';

/**
 * Faults and request counts are matched by these paths, so the spelling must be the one the screen
 * sends, 'seave' included.
 */
const PREVIEW = 'Confirm/add_order.html';
const PLACE = 'Confirm/seave_order.html';
const QUEUE = 'Confirm/checkredis_order.html';

const submit = (page: Page) => page.locator('#submit_btn');
const toast = (page: Page) => page.locator('.base-toast');
const overlay = (page: Page) => page.locator('.base-load');
const text = (page: Page, id: string) => page.locator('#' + id);
/**
 * Two separate boxes: this one is for a placement whose result is not known, `order_notice` for a
 * known reason that stops the order, such as a missing address or lack of stock.
 */
const unknown = (page: Page) => page.locator('#order_unknown');
const notice = (page: Page) => page.locator('#order_notice');
/** What this checkout keeps for the visit about its order, by its gids. */
const kept = (page: Page, gids: string) => page.evaluate((k) => sessionStorage.getItem(k), 'shop_1_placedOrder_' + gids);

/** Opens checkout as the goods detail does, and waits for the preview to be shown. */
async function openCheckout(page: Page, shop: Shop, query = 'gids=2_201_2,8_0_2,'): Promise<void> {
  // An entry in `gids` is goods, option and count, each closed by a comma: '2_201_2,8_0_2,' is two
  // of goods 2 in option 201 and two of goods 8 without an option.
  await page.goto(shop.screen('shopping/order.html?' + query));
  // The button stays disabled until the preview has been shown, so being enabled is the sign that
  // the screen can be read and used.
  await expect(submit(page)).toBeEnabled();
}

test.describe('checkout', () => {
  // Flows of many steps (and of the queue's clock): time for a machine that runs many suites at once.
  test.describe.configure({ timeout: 90_000 });

  test.beforeEach(async ({ page }) => {
    // Ticket and clock are both set before a test opens its first page; a page already loaded
    // would have started without them.
    await asMember(page);
    await pausedClock(page);
  });

  test('shows lines, freight, balance and amount to pay, and lands on the order with its id', async ({ page, shop }) => {
    await openCheckout(page, shop);
    await expect(page.locator('.order-line')).toHaveCount(2);
    await expect(page.locator('.order-line').first()).toContainText('烟台红富士苹果 脆甜多汁 5斤装');
    await expect(page.locator('.order-line').first()).toContainText('￥12.90');
    await expect(page.locator('.order-line').first()).toContainText('x2');
    await expect(text(page, 'goods_count')).toHaveText('4');
    // Two at 12.90 make 25.80, and the two of goods 8 add 25.60, which gives 51.40.
    await expect(text(page, 'goods_price')).toHaveText('51.40');
    // Freight is paid on delivery: shown, cut to hundredths, never in the amount to pay.
    await expect(text(page, 'freight_row')).toBeVisible();
    await expect(text(page, 'freight_price')).toHaveText('8.29');
    await expect(page.locator('.balance-box')).toContainText('余额: ￥86.50');
    // The balance of 86.50 covers the whole price, so the deduction stops at 51.40 and nothing is
    // left to pay.
    await expect(text(page, 'balance_deduct')).toHaveText('51.40');
    await expect(text(page, 'deduct_price')).toHaveText('51.40');
    await expect(text(page, 'pay_price')).toHaveText('0.00');
    await expect(page.locator('#points_text')).toHaveText('+ 4 积分');
    await expect(page.locator('#sname')).toHaveValue('李小梅');
    await expect(page.locator('#sarea')).toHaveValue('广东省深圳市南山区');

    await page.locator('#balance_label').click();
    // The word boundaries make the pattern match the class `on` by itself and not a longer name
    // that contains these letters.
    await expect(page.locator('#balance_label')).not.toHaveClass(/\bon\b/);
    await expect(text(page, 'balance_deduct')).toHaveText('0.00');
    await expect(text(page, 'deduct_row')).toBeHidden();
    await expect(text(page, 'pay_price')).toHaveText('51.40');
    await page.locator('#balance_label').click();
    await expect(page.locator('#balance_label')).toHaveClass(/\bon\b/);
    await expect(text(page, 'pay_price')).toHaveText('0.00');

    // The spaces around the text are there to be trimmed; the request must carry the words alone.
    await page.locator('#remark').fill(' 放门口 ');
    await submit(page).click();
    await expect(submit(page)).toHaveText('正在下单中，请稍候!');
    await expect(overlay(page)).toHaveCount(1);
    const [placed] = shop.requests(PLACE);
    expect(placed.signOk).toBe(true);
    // Field names are compared in the order sent, with the signature last.
    expect(placed.pairs.map(([k]) => k)).toEqual([
      'ticket', 'gids', 'cartid', 'tid', 'aid', 'otype', 'deduct', 'gotodoor', 'sname', 'mobile', 'saddress', 'dispatchtype', 'selectedcou', 'remark', 'access_keyid', 'jid', 'sign',
    ]);
    // The page's '2_201_2,8_0_2,' is sent as '2_201_2,8__2': option 0 becomes an empty place and
    // the closing comma goes. `deduct` is 1 because the balance was switched back on.
    expect(placed.fields).toMatchObject({ gids: '2_201_2,8__2', otype: '1', deduct: '1', gotodoor: '0', dispatchtype: '1', selectedcou: '0', remark: '放门口' });

    // A plain wait would run out, since the queue's timers stand still with the clock. The timeout
    // of 300 ms lets a failed try end quickly.
    await runUntil(page, () => expect(page).toHaveURL(/center\/member-detail\.html\?id=1$/, { timeout: 300 }));
    await expect(page.locator('#status_label')).toHaveText('待付款');
    const asks = shop.requests(QUEUE);
    // The first ask did not settle the order and the second did, so the asking stopped there.
    expect(asks).toHaveLength(2);
    expect(asks[0].pairs.map(([k]) => k)).toEqual(['ordersn[]', 'access_keyid', 'jid', 'sign']);
    expect(asks[0].signOk).toBe(true);
    // Replaced: going back leaves the shop rather than returning to a placed checkout.
    expect(await page.evaluate(() => history.length)).toBe(2);
  });

  test('form checks stop the order with a toast, in order', async ({ page, shop }) => {
    await openCheckout(page, shop);
    // A name made of quotes alone counts as empty, and so does a phone number of spaces. The third
    // row has eleven digits but a wrong beginning; the fourth has eleven characters but only ten
    // digits.
    for (const [name, phone, msg] of [
      ['"\'"', '13800138000', '收货人不能为空'],
      ['张三', '  ', '电话不能为空'],
      ['张三', '12800138000', '手机号码格式不正确！'],
      ['张三', '1380013800"', '手机号码格式不正确！'],
    ]) {
      await page.locator('#sname').fill(name);
      await page.locator('#smobile').fill(phone);
      await submit(page).click();
      await expect(toast(page)).toHaveText(msg);
      expect(shop.requests(PLACE)).toHaveLength(0);
    }
    // Quotes and outer spaces are taken out of otherwise good input, which then passes and is sent
    // in its cleaned form.
    await page.locator('#sname').fill(' 张"三 ');
    await page.locator('#smobile').fill(' 13900139000 ');
    await submit(page).click();
    await expect(submit(page)).toHaveText('正在下单中，请稍候!');
    expect(shop.requests(PLACE)[0].fields).toMatchObject({ sname: '张三', mobile: '13900139000' });
  });

  test('a member without addresses: "请先添加收货地址" with the way to the address form, before any other check; nothing sent', async ({ page, shop }) => {
    await asMember(page, 'demo-ticket-3');
    await openCheckout(page, shop, 'gids=8_0_2,');
    // Shows that the preview brought no address, which is the condition the following steps depend
    // on.
    await expect(page.locator('#sarea')).toHaveValue('');
    await submit(page).click();
    await expect(notice(page)).toContainText('请先添加收货地址');
    // Fills in everything the form checks ask for. The order is still refused, because typed text
    // does not stand in for a saved address.
    await page.locator('#sname').fill('王小明');
    await page.locator('#smobile').fill('13800138002');
    await page.locator('#saddress').fill('幸福路1号');
    await submit(page).click();
    await expect(notice(page)).toContainText('请先添加收货地址');
    // The form checks report by toast. With an empty form at the first tap, no toast means that
    // the address check came before them.
    await expect(toast(page)).toHaveCount(0);
    expect(await sent(page, PLACE)).toBe(0);
    const link = notice(page).getByRole('link', { name: '添加收货地址' });
    // The `href` property gives the full resolved address, while the attribute would give the text
    // as written in the page.
    expect(await link.evaluate((a: HTMLAnchorElement) => a.href)).toBe(shop.screen('center/member-Addreess.html'));
    await link.click();
    await expect(page).toHaveURL(/center\/member-Addreess\.html$/);
    expect(shop.requests(PLACE)).toHaveLength(0);
  });

  test('a double tap places one order; the guard holds through the queue', async ({ page, shop }) => {
    // Keeps the first placement open long enough for further taps to fall into it.
    shop.fault({ path: PLACE, mode: 'delay', ms: 300, times: 1 });
    await openCheckout(page, shop);
    // Both clicks run in one call inside the page, so no answer can arrive between them. The guard
    // must therefore be set within the first click's own handler.
    await submit(page).evaluate((b: HTMLButtonElement) => {
      b.click();
      b.click();
    });
    await expect(submit(page)).toHaveText('正在下单中，请稍候!');
    // This third tap comes after the placement, while the order waits in the queue.
    await submit(page).evaluate((b: HTMLButtonElement) => b.click());
    await runUntil(page, () => expect(page).toHaveURL(/member-detail/, { timeout: 300 }));
    expect(shop.requests(PLACE)).toHaveLength(1);
  });

  test('a refusal shows the escaped reason and leaves the button armed', async ({ page, shop }) => {
    shop.fault({ path: PLACE, mode: 'answer', answer: { code: 0, msg: '<img src=x onerror="document.title=1">库存不足' }, times: 1 });
    await openCheckout(page, shop);
    await submit(page).click();
    await expect(page.locator('.ui-popup .sure-info')).toHaveText('<img src=x onerror="document.title=1">库存不足');
    await expect(overlay(page)).toHaveCount(0);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(submit(page)).toHaveText('确认订单');
    // The fault was good for one answer, so this placement goes through. A refusal is a known
    // outcome, which is why the button may place again without a further question.
    await submit(page).click();
    await expect(submit(page)).toHaveText('正在下单中，请稍候!');
    expect(shop.requests(PLACE)).toHaveLength(2);
  });

  // In both cases the page has no order number, and the server may or may not have taken the
  // order. Code 1 alone is not enough to count as placed.
  for (const [label, fault] of [
    ['no answer', { mode: 'drop' }],
    ['code 1 without an order number', { mode: 'answer', answer: { code: 1, msg: '', data: { orderids: [] } } }],
  ] as const) {
    test(`placement with ${label}: overlay closed, the outcome unknown for good; only "重新下单" places again`, async ({ page, shop }) => {
      shop.fault({ path: PLACE, ...fault, times: 1 });
      await openCheckout(page, shop);
      await submit(page).click();
      await expect(overlay(page)).toHaveCount(0);
      if (fault.mode === 'drop') await expect(toast(page)).toHaveText('网络错误');
      await expect(unknown(page)).toContainText('下单结果未知，请先到我的订单查看');
      await expect(submit(page)).toHaveText('确认订单');
      await expect(submit(page)).toBeDisabled();
      // The click comes from a script because Playwright would wait for the disabled button to
      // become enabled.
      await submit(page).evaluate((b: HTMLButtonElement) => b.click());
      // Twenty seconds of page time pass to show that no timer lifts the lock or sends the order
      // again.
      await page.clock.runFor(20_000);
      await expect(unknown(page)).toBeVisible();
      expect(await sent(page, PLACE)).toBe(1);
      await unknown(page).getByRole('button', { name: '重新下单' }).click();
      await runUntil(page, () => expect(page).toHaveURL(/member-detail/, { timeout: 300 }));
      // The lost placement and the one the member asked for.
      expect(shop.requests(PLACE)).toHaveLength(2);
    });
  }

  /** The placement reaches the server, which takes the order; the page gets `instead` of its reply. */
  const taken = (instead: Parameters<typeof answerInstead>[2]) => async (page: Page) => {
    // The array is handed back while still empty; the callback fills it when the placement is
    // answered. It can be read only after the order has been submitted.
    const ordersn: string[] = [];
    await answerInstead(page, PLACE, instead, (answer) => ordersn.push(answer.data.orderids[0].ordersn));
    return ordersn;
  };
  // A number stands for an HTTP status and a string for a body, while 'cut' breaks the answer off.
  // In all three the order exists although the page cannot know it.
  for (const [label, cut] of [
    ['the answer cut', taken('cut')],
    ['HTTP 502', taken(502)],
    ['an answer that is not JSON', taken('<html>稍后再试</html>')],
  ] as const) {
    test(`a placement the server took, with ${label}: one order, found through "查看订单"`, async ({ page, shop }) => {
      const ordersn = await cut(page);
      await openCheckout(page, shop);
      await submit(page).click();
      await expect(unknown(page)).toContainText('下单结果未知，请先到我的订单查看');
      await expect(overlay(page)).toHaveCount(0);
      await submit(page).evaluate((b: HTMLButtonElement) => b.click());
      expect(await sent(page, PLACE)).toBe(1);
      const link = unknown(page).getByRole('link', { name: '查看订单' });
      expect(await link.evaluate((a: HTMLAnchorElement) => a.href)).toBe(shop.screen('center/member-order.html?status_id=9'));
      await link.click();
      // The list is expected to begin with the very order whose number the page did not get to
      // see; the next check makes sure it is there once.
      await runUntil(page, () => expect(page.locator('#order_list .order-sn').first()).toHaveText('订单号：' + ordersn[0], { timeout: 300 }));
      await expect(page.locator('#order_list .order-sn', { hasText: ordersn[0] })).toHaveCount(1);
      expect(shop.requests(PLACE)).toHaveLength(1);
      // Without an order number the page has nothing to ask the queue about.
      expect(shop.requests(QUEUE)).toHaveLength(0);
    });
  }

  test('leaving while the placement is out: opened again, the outcome is unknown', async ({ page, shop }) => {
    await holdAnswers(page, PLACE);
    await openCheckout(page, shop);
    await submit(page).click();
    // Waits until the shop has the placement. A reload before that could cancel the request, and
    // there would be no order in doubt.
    await expect.poll(() => shop.requests(PLACE).length).toBe(1);
    // The reply is still held, so what the screen shows next can rest only on something kept
    // before the answer came.
    await page.reload();
    await expect(unknown(page)).toContainText('下单结果未知，请先到我的订单查看');
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.locator('.order-line')).toHaveCount(2);
    await expect(submit(page)).toBeDisabled();
    // Lifts the hold so that the second placement gets its answer. Errors from handlers still
    // waiting on the earlier request are ignored.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await unknown(page).getByRole('button', { name: '重新下单' }).click();
    await runUntil(page, () => expect(page).toHaveURL(/member-detail/, { timeout: 300 }));
    expect(shop.requests(PLACE)).toHaveLength(2);
  });

  test('a queue failure keeps the reason on screen with a way back, "确认订单" live again; nothing asks again', async ({ page, shop }) => {
    // Puts the goods detail into history, so that '返回' has a page to return to.
    await page.goto(shop.screen('shopping/detail.html?gid=302'));
    await openCheckout(page, shop, 'gids=302_0_3,');
    await submit(page).click();
    await runUntil(page, () => expect(notice(page)).toContainText('商品【农家土蜂蜜 限量两瓶】库存不足', { timeout: 300 }));
    await expect(overlay(page)).toHaveCount(0);
    await expect(submit(page)).toHaveText('确认订单');
    await expect(submit(page)).toBeEnabled();
    // Time for further asks to show themselves; the queue count stays at two.
    await page.clock.runFor(20_000);
    await expect(notice(page)).toContainText('商品【农家土蜂蜜 限量两瓶】库存不足');
    expect(shop.requests(PLACE)).toHaveLength(1);
    expect(shop.requests(QUEUE)).toHaveLength(2);
    // The record for this visit is gone with the failure, so opening checkout again would not go
    // back to a finished order. The key uses `gids` as in the address, closing comma included.
    expect(await kept(page, '302_0_3,')).toBeNull();
    await notice(page).getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/shopping\/detail\.html\?gid=302$/);
    expect(shop.requests(QUEUE)).toHaveLength(2);
  });

  test('the queue\'s reason is shown escaped; a changed order is placed from the same screen', async ({ page, shop }) => {
    shop.fault({ path: QUEUE, mode: 'answer', answer: { code: 2, msg: '<img src=x onerror="document.title=1">库存不足' }, times: 1 });
    await openCheckout(page, shop);
    await submit(page).click();
    // The pattern is tied to the start but left open at the end, because the notice also holds its
    // button's text.
    await runUntil(page, () => expect(notice(page)).toHaveText(/^<img src=x onerror="document.title=1">库存不足/, { timeout: 300 }));
    await expect(notice(page).locator('img')).toHaveCount(0);
    // Changes the order between the two placements: the first went out with `deduct` 1, the second
    // must carry 0.
    await page.locator('#balance_label').click();
    await submit(page).click();
    await expect(notice(page)).toBeHidden();
    await runUntil(page, () => expect(page).toHaveURL(/member-detail/, { timeout: 300 }));
    expect(shop.requests(PLACE).map((r) => r.fields.deduct)).toEqual(['1', '0']);
  });

  for (const [label, away] of [
    ['a reload', (page: Page) => page.reload()],
    ['a step away and back', async (page: Page, shop: Shop) => {
      await page.goto(shop.screen('center/index.html'));
      await page.goBack();
    }],
  ] as const) {
    test(`${label} while the order is in the queue: it goes on asking for it and ends on its order detail`, async ({ page, shop }) => {
      await openCheckout(page, shop);
      await submit(page).click();
      await expect(submit(page)).toHaveText('正在下单中，请稍候!');
      await away(page, shop);
      // A second preview shows that the screen was loaded anew, so its state has to come from what
      // was kept for the visit.
      await expect.poll(() => shop.requests(PREVIEW).length).toBe(2);
      // Nobody has tapped since the screen came back; it takes up the waiting state by itself and
      // must not place the order again.
      await expect(submit(page)).toHaveText('正在下单中，请稍候!');
      await expect(submit(page)).toBeDisabled();
      await expect(overlay(page)).toHaveCount(1);
      await runUntil(page, () => expect(page).toHaveURL(/center\/member-detail\.html\?id=1$/, { timeout: 300 }));
      await expect(page.locator('#status_label')).toHaveText('待付款');
      expect(shop.requests(PLACE)).toHaveLength(1);
      const asked = shop.requests(QUEUE).map((r) => r.fields.ordersn);
      // However often the queue was asked, before and after leaving, it was about one order
      // number. `String` makes list values comparable in the set.
      expect(new Set(asked.map(String)).size).toBe(1);
      // Read on the order detail, which shares the tab's session storage with checkout. The record
      // is removed once the order has its id.
      expect(await kept(page, '2_201_2,8_0_2,')).toBeNull();
    });
  }

  test('queue answers without an order id, and lost asks, are asked again', async ({ page, shop }) => {
    // Two faults wait on the same path, each for one answer: one reply without an id and one that
    // gets lost.
    shop.fault({ path: QUEUE, mode: 'answer', answer: { code: 1, data: { orderids: [] } }, times: 1 });
    shop.fault({ path: 'Confirm/checkredis_order.html', mode: 'drop', times: 1 });
    await openCheckout(page, shop);
    await submit(page).click();
    await runUntil(page, () => expect(page).toHaveURL(/member-detail\.html\?id=1$/, { timeout: 300 }));
    // One ask for each of the two faults and at least one more that brings the id.
    expect(shop.requests(QUEUE).length).toBeGreaterThanOrEqual(3);
  });

  test('the order detail id is encoded into its address', async ({ page, shop }) => {
    // Put into the address as it is, this id would end at the '&', and the detail would ask for
    // order 7.
    shop.fault({ path: QUEUE, mode: 'answer', answer: { code: 1, data: { orderids: ['7&x=<b>'] } }, times: 1 });
    await openCheckout(page, shop);
    await submit(page).click();
    // The detail screen must send the whole id again, so encoding and decoding have to fit
    // together.
    await runUntil(page, async () => expect(shop.requests('order/get_order_detail.html').map((r) => r.fields.orderid)).toEqual(['7&x=<b>']));
    expect(page.url()).toContain('member-detail.html?id=7%26x%3D%3Cb%3E');
  });

  test.describe('the preview', () => {
    test('no answer: "网络错误", the overlay closed and the button inert', async ({ page, shop }) => {
      shop.fault({ path: PREVIEW, mode: 'drop', times: 1 });
      await page.goto(shop.screen('shopping/order.html?gids=8_0_2,'));
      await expect(toast(page)).toHaveText('网络错误');
      await expect(overlay(page)).toHaveCount(0);
      // Without a preview there are no goods to order, so the button is not armed.
      await expect(submit(page)).toBeDisabled();
    });

    test('code 1 without goods groups: its message, nothing armed', async ({ page, shop }) => {
      // Code 1 reports success, but an empty goods list leaves nothing to show, so the answer is
      // handled like a failure with its message as plain text.
      shop.fault({ path: PREVIEW, mode: 'answer', answer: { code: 1, msg: '<b>商品已下架</b>', data: { goodslist: [] } }, times: 1 });
      await page.goto(shop.screen('shopping/order.html?gids=8_0_2,'));
      await expect(page.locator('.ui-popup .sure-info')).toHaveText('<b>商品已下架</b>');
      await expect(submit(page)).toBeDisabled();
    });

    test('server text is escaped in lines, options and coupons; pictures go through the link guard', async ({ page, shop }) => {
      // If parsed as HTML, this would change the page's title, which the last check of the test
      // reads.
      const evil = '<img src=x onerror="document.title=\'pwned\'">';
      shop.fault({
        path: PREVIEW,
        mode: 'answer',
        times: 1,
        answer: {
          code: 1,
          data: {
            goodslist: [{
              goods_list: [{ goodsid: 1, title: evil, option: { id: 2, title: evil }, thumb: 'javascript:alert(1)', total: 1, marketprice: '1.00', productprice: evil }],
              coupons: [{ id: 1, ticket_type: 1, discount: '8.85', condition: evil, title: evil, desc: evil, exptime: evil }],
            }],
            address: { sname: '"><b>x</b>', smobile: evil, sprovince: evil, scity: '', sarea: '', street: evil, saddress: evil },
            credit2: '0', goodstype: 2, youfei: '0',
          },
        },
      });
      await page.goto(shop.screen('shopping/order.html?gids=1_2_1,'));
      await expect(submit(page)).toBeEnabled();
      await expect(page.locator('.order-main img[src="x"]')).toHaveCount(0);
      await expect(page.locator('.order-main b')).toHaveCount(0);
      await expect(page.locator('.order-line img')).toHaveAttribute('src', '../images/img-error2.png');
      // A discount of 8.85 is shown as 8.8 and not raised to 8.9.
      await expect(page.locator('.coupon-card')).toContainText('8.8折');
      // The value starts with characters that would close an attribute written into markup; in the
      // field they must be ordinary text.
      await expect(page.locator('#sname')).toHaveValue('"><b>x</b>');
      expect(await page.title()).toBe('确认订单');
    });

    test('without a consignee the form starts empty; a damaged stored choice falls back to the URL\'s aid', async ({ page, shop }) => {
      // The outer JSON is sound and only the inner `data` cannot be parsed. This must not stop the
      // screen: the preview goes out with aid 5 from the address.
      await page.addInitScript(() => localStorage.setItem('shop_1_selectedAddress', JSON.stringify({ data: '{not json', time: Date.now() + 1e9 })));
      await page.goto(shop.screen('shopping/order.html?gids=8_0_2,&aid=5'));
      await expect(submit(page)).toBeEnabled();
      expect(shop.requests(PREVIEW)[0].fields.aid).toBe('5');
      await expect(page.locator('#sname')).toHaveValue('王芳');

      // An init script works from the next page load on, so the ticket changes with the navigation
      // below.
      await page.addInitScript(() => localStorage.setItem('this_ticket_1', 'demo-ticket-3'));
      await page.goto(shop.screen('shopping/order.html?gids=8_0_2,'));
      await expect(submit(page)).toBeEnabled();
      await expect(page.locator('#sname')).toHaveValue('');
      await expect(page.locator('#saddress')).toHaveValue('');
      // Member 3 has no balance: no box, nothing deducted.
      await expect(page.locator('.balance-box')).toHaveCount(0);
      // Two of goods 8 at the full price, as there is no balance to take off.
      await expect(text(page, 'pay_price')).toHaveText('25.60');
    });

    test('goods type 1 has no balance box and orders without deduction; a points line adds nothing', async ({ page, shop }) => {
      // Goods 1 costs money and goods 300 is paid in points. The total of 11.80 comes from the two
      // of goods 1 alone.
      await openCheckout(page, shop, 'gids=1_0_2,300_0_1,');
      await expect(page.locator('.balance-box')).toHaveCount(0);
      await expect(page.locator('.order-line').nth(1)).toContainText('100积分');
      await expect(page.locator('.order-line').nth(1).locator('.line-cash')).toHaveCount(0);
      await expect(text(page, 'goods_price')).toHaveText('11.80');
      await expect(text(page, 'pay_price')).toHaveText('11.80');
      await submit(page).click();
      await expect(submit(page)).toHaveText('正在下单中，请稍候!');
      // With no balance box there is no choice to read, and the order must still say `deduct` 0
      // explicitly.
      expect(shop.requests(PLACE)[0].fields).toMatchObject({ deduct: '0', gids: '1__2,300__1' });
    });
  });
});
