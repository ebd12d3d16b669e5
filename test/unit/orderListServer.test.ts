// The demo server's order lists: each list's numbering and search, paging, the older list's counts
// and the automatic cancellation, on the seeded orders.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { orderById } from '../../server/data/orders';
import { shopServer } from './demoServer';

// The last test replaces Date; without this reset the moved clock would leak into whatever test
// runs next.
afterEach(() => vi.useRealTimers());

/** Every row of a list, page by page as the pager asks (10 a page). */
async function allRows(call: ReturnType<typeof shopServer>['call'], fields: Record<string, string>) {
  // The bound stops the loop after 19 pages, so an answer whose offset never reaches its total
  // cannot keep the test running for ever.
  const rows: any[] = [];
  for (let page = 1; page < 20; page++) {
    const ret = await call('order/get_orderlist.html', { ...fields, page: String(page), pagesize: '10' });
    // Checking inside the helper makes a refused page fail the test at once, instead of looking
    // like a short list.
    expect(ret.code).toBe(1);
    rows.push(...ret.data.list);
    // The end is judged by the server's own offset and total, as a pager would do it. An empty
    // list stops after the first page, since 0 has reached 0.
    if (ret.data.offset >= ret.data.total) break;
  }
  return rows;
}

/**
 * The `keywords` field is sent even when empty, because its presence is what separates a live list
 * call from an older one: the older calls below send status_id without it and get the other
 * numbering back.
 */
const live = (status_id: string, keywords = '') => ({ status_id, keywords });

describe('demo order lists', () => {
  it('the seeds cover every status, every goods type, freights at and above 0.01, and more than two pages', async () => {
    const { call } = shopServer();
    const rows = await allRows(call, live('9'));
    // At 10 rows a page, 21 or more rows need a third page, so the helper really has to follow the
    // paging.
    expect(rows.length).toBeGreaterThan(20);
    // Comparing sets makes this exact in both directions: a missing status fails, and so does a
    // new one that the tables of the order screens do not expect.
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([-1, 0, 1, 2, 3, 4, 5]));
    expect(new Set(rows.flatMap((r) => r.goods.map((g: any) => g.ordergoodstype)))).toEqual(new Set([1, 2, 3, 4]));
    // arrayContaining asks for these four freights at least; other amounts may occur. They lie on
    // both sides of the limit where the card starts to show its freight line.
    expect(rows.map((r) => r.dispatchprice)).toEqual(expect.arrayContaining(['0.01', '0.02', '8.29', '0.00']));
    expect(rows.filter((r) => r.goods.some((g: any) => g.ordergoodstype === 3)).map((r) => r.spelltype)).toEqual(expect.arrayContaining([0, 1]));
    // One unpaid order closes a few minutes after the start.
    const soon = rows.filter((r) => r.status === 0 && r.quxiaotime - r.nowtime > 60 && r.quxiaotime - r.nowtime <= 600);
    // The range above excludes the last minute, so the order cannot run out while this test is at
    // work. The cancellation test below relies on the same order.
    expect(soon.map((r) => r.id)).toEqual([926]);
    expect(rows.every((r) => r.nowtime > 0 && typeof r.createtime === 'string')).toBe(true);
  });

  it('each list in its own numbering: the live tab 待发货 holds orders being packed, the older 已发货 the shipped', async () => {
    const { call } = shopServer();
    // One live tab gathers two statuses: 1 and 2 both belong to goods not yet sent.
    expect(new Set((await allRows(call, live('1'))).map((r) => r.status))).toEqual(new Set([1, 2]));
    expect(new Set((await allRows(call, live('3'))).map((r) => r.status))).toEqual(new Set([3]));
    expect(new Set((await allRows(call, live('0'))).map((r) => r.status))).toEqual(new Set([0]));
    const older = await allRows(call, { status_id: '2' });
    expect(new Set(older.map((r) => r.status))).toEqual(new Set([2]));
    // The same orders must come back from both lists, as status 2 in the older one and 3 in the
    // live one. Both sides are sorted because only membership matters here; the default sort
    // compares as text, which does no harm as long as both sides use it.
    expect(older.map((r) => r.id).sort()).toEqual((await allRows(call, live('3'))).map((r) => r.id).sort());
    // An empty status in the older list and 9 in the live list both stand for every order of the
    // member.
    expect((await allRows(call, { status_id: '' })).length).toBe((await allRows(call, live('9'))).length);
    // A status outside the tabs is listed as it stands; no status at all lists nothing.
    expect(new Set((await allRows(call, live('5'))).map((r) => r.status))).toEqual(new Set([5]));
    // Text that is no number gives an empty list with code 1, since the helper would have failed
    // on any other code.
    expect(await allRows(call, live('abc'))).toEqual([]);
  });

  it('searches the consignee, phone and order number; the older list only by `keyword`', async () => {
    const { call } = shopServer();
    expect((await allRows(call, live('9', 'SH20260000911'))).map((r) => r.id)).toEqual([911]);
    expect((await allRows(call, live('9', '没有这个人')))).toEqual([]);
    const byPhone = await allRows(call, { status_id: '9', keyword: '13800138000' });
    // Each of this member's orders matches the phone number, so the search has to return as many
    // rows as the list without a search.
    expect(byPhone.length).toBe((await allRows(call, live('9'))).length);
    expect(await allRows(call, { status_id: '9', keyword: '王建国' })).toEqual([]);
    // Another member's orders are never listed.
    expect((await allRows(call, live('9'))).some((r) => r.id === 917)).toBe(false);
  });

  it('a shipped order with a line still waiting, and the lines of the older list', async () => {
    const { call } = shopServer();
    const shipped = (await allRows(call, { status_id: '2' })).find((r) => r.id === 931);
    // The two lines differ within one shipped order: 2 has gone and 1 is still waiting. This is
    // the case for which the older card tells the state line by line.
    expect(shipped.goods.map((g: any) => g.status)).toEqual([2, 1]);
    expect(shipped).toMatchObject({ num: 3, goodsprice: '49.40', remark: '放门卫室' });
    expect(shipped.goods[1]).toMatchObject({ thumb_square: expect.any(String), price: '12.80', total: 2 });
  });

  it('counts the older tabs; names the tab asked (9 when none); 2 for a tab without orders', async () => {
    const { call } = shopServer();
    // The expected count is taken from the list itself, so the number on a tab and the rows behind
    // it cannot drift apart.
    const unpaid = (await allRows(call, { status_id: '0' })).length;
    const counts = await call('order/get_order.html', { status_id: '' });
    // The empty status_id comes back as the number 9, not as the text that was sent.
    expect(counts).toMatchObject({ code: 1, status_id: 9, orderCount: { daifukuan: unpaid } });
    expect(counts.orderCount.daifahuo).toBe((await allRows(call, { status_id: '1' })).length);
    expect(await call('order/get_order.html', { status_id: '0' })).toMatchObject({ code: 1, status_id: 0 });
    // Code 2 still carries a full set of counts, all zero, so a reader of the answer needs no
    // special case for missing numbers.
    expect(await call('order/get_order.html', { ticket: 'demo-ticket-3', status_id: '1' })).toMatchObject({ code: 2, status_id: 1, orderCount: { daifukuan: 0, daifahuo: 0, yifahuo: 0 } });
    expect(await call('order/get_order.html', { status_id: 'x' })).toMatchObject({ code: 0, msg: '参数有误' });
    // An empty ticket means nobody is logged in; both calls answer -1, apart from the 0 that
    // stands for bad parameters.
    expect(await call('order/get_order.html', { ticket: '', status_id: '0' })).toMatchObject({ code: -1 });
    expect(await call('order/get_orderlist.html', { ticket: '', status_id: '0' })).toMatchObject({ code: -1 });
  });

  it('cancels an unpaid order only once its deadline has passed, and only the buyer\'s', async () => {
    const { call, ctx } = shopServer();
    // The refusals come first, because they must leave the orders as they were for the successful
    // calls further down.
    expect(await call('notify/auto_cancel.html', { orderid: '926' })).toMatchObject({ code: 0, msg: '未到订单关闭时间' });
    expect(await call('notify/auto_cancel.html', { orderid: '906' })).toMatchObject({ code: 0 });
    expect(await call('notify/auto_cancel.html', { orderid: '909' })).toMatchObject({ code: 0, msg: '订单已支付' });
    // Order 905 is past its deadline, so only the wrong buyer can be the reason here; its own
    // buyer cancels the same order a few lines below.
    expect(await call('notify/auto_cancel.html', { orderid: '905', ticket: 'demo-ticket-2' })).toMatchObject({ code: 0 });
    expect(await call('notify/auto_cancel.html', { orderid: '99999' })).toMatchObject({ code: 0 });
    expect(await call('notify/auto_cancel.html', { orderid: '905', ticket: '' })).toMatchObject({ code: -1 });
    expect(await call('notify/auto_cancel.html', { orderid: '905' })).toMatchObject({ code: 1 });
    // Reads the stored order directly, to prove that the status changed and not just the answer.
    expect(orderById(ctx({}), 905)?.status).toBe(-1);
    // A second ask finds it closed: done, not a failure.
    expect(await call('notify/auto_cancel.html', { orderid: '905' })).toMatchObject({ code: 1 });
    // Three minutes on, the order that closes soon goes too.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 181_000 });
    // Only Date is faked, so real timers and promises go on working during the call. Order 926 was
    // refused above for being too early; 181 seconds later the same request succeeds.
    expect(await call('notify/auto_cancel.html', { orderid: '926' })).toMatchObject({ code: 1 });
  });
});
