// The demo server's distribution lists, pickups and arrivals on one record, the agency goods with
// their orders in the order store, and the price list's search.
import { describe, expect, it } from 'vitest';
import { shopServer } from './demoServer';

/**
 * In these cases the leader's ticket runs 501 and 503, and the member is customer 1 on run 503.
 */
const LEADER = 'demo-ticket-4';
const MEMBER = 'demo-ticket-1';

describe('demo distribution lists and pickups', () => {
  it('a pickup is recorded once, by the run\'s team leader or the customer himself; the run is collected once all its customers are', async () => {
    // With null no ticket is added, so each call below acts as whoever it names, and the last one
    // as nobody.
    const { call } = shopServer(null);
    const over = (ticket: string, wuliuid: string, mid: string) => call('order/phover.html', { ticket, mid, wuliuid });
    const runState = async () => (await call('order/get_phlist.html', { ticket: LEADER, page: '1', pagesize: '50' })).data.list.find((r: any) => r.id === 503).thstatus;

    // Customer 102 has already collected, yet the member is told he has no right: the right is
    // checked before the pickup state. The leader passes that check and so reaches the record
    // lookup, which fails for 999.
    expect(await over(MEMBER, '503', '102')).toEqual({ code: 0, msg: 'fail', data: '无权操作' });
    expect(await over(LEADER, '503', '999')).toMatchObject({ code: 0, data: '未找到该用户的配货记录' });
    expect(await over(LEADER, '503', '102')).toMatchObject({ code: 0, data: '用户已提货' });
    // Customer 102 is done but customer 1 is not, so the run stays at 1. His confirmation below is
    // the last one outstanding and moves it to 2.
    expect(await runState()).toBe(1);
    expect(await over(MEMBER, '503', '1')).toMatchObject({ code: 1 });
    // A repeated pickup is refused whoever recorded the first one.
    expect(await over(LEADER, '503', '1')).toMatchObject({ code: 0, data: '用户已提货' });
    expect(await runState()).toBe(2);
    // The team leader's detail sees the member's own confirmation.
    const detail = await call('order/phdetail_isexist.html', { ticket: LEADER, wuliuid: '503' });
    expect(detail.data.orderdetail.map((c: any) => c.status)).toEqual([1, 1]);
    expect((await call('order/phover.html', { mid: '1', wuliuid: '501' })).code).toBe(-1);
  });

  it('the detail: 1 for the leader\'s run with every kind of customer, 2 for a run not his, 0 for no run id', async () => {
    const { call } = shopServer(LEADER);
    const ret = await call('order/phdetail_isexist.html', { wuliuid: '501' });
    expect(ret.code).toBe(1);
    const customers = ret.data.orderdetail;
    // Each triple is the pickup status, whether there is a fetch code, and delivery to the door.
    // The one customer delivered to the door has no code.
    expect(customers.map((c: any) => [c.status, c.fetchcode !== '', c.istodoor])).toEqual([[0, true, 0], [1, true, 0], [0, false, 1], [0, true, 0], [0, true, 0]]);
    expect(customers.every((c: any) => c.mobile.includes('138'))).toBe(true);
    // The head lines add the customers' lines up per goods and option.
    expect(ret.data.headgoods.find((l: any) => l.optionname === '5斤装')).toMatchObject({ total: 2, price: '25.80' });
    expect(ret.data.alltotal).toBe(customers.reduce((n: number, c: any) => n + c.user_alltotal, 0));
    // An unknown run answers 2, just as another leader's run does; only an empty id gives 0.
    expect((await call('order/phdetail_isexist.html', { wuliuid: '999' })).code).toBe(2);
    expect((await call('order/phdetail_isexist.html', { wuliuid: '' })).code).toBe(0);
    expect((await shopServer(MEMBER).call('order/phdetail_isexist.html', { wuliuid: '501' })).code).toBe(2);
  });

  it('get_phorder: 1 for the team leader, another code for a member without runs; arrivals read 1 as still to collect', async () => {
    expect((await shopServer(LEADER).call('order/get_phorder.html')).code).toBe(1);
    expect((await shopServer(MEMBER).call('order/get_phorder.html')).code).toBe(2);
    const arrivals = (await shopServer(MEMBER).call('order/get_userlist.html', { page: '1', pagesize: '100' })).data.list;
    // Run 503 is back at 1 because shopServer builds new stores each time, so the pickups recorded
    // in the first test don't reach this one. The order is part of the check: 502, already
    // collected, comes last.
    expect(arrivals.map((a: any) => [a.wuliuid, a.thstatus])).toEqual([[501, 1], [503, 1], [502, 2]]);
    expect(typeof arrivals[0].createtime).toBe('number');
  });
});

describe('demo agency goods and price list', () => {
  it('the demo member\'s rights: running and expired, one never ordered, 45 orders of one goods that the order detail opens', async () => {
    const { call } = shopServer(MEMBER);
    const rows = (await call('order/myproduct.html', { keywords: '', page: '1', pagesize: '50' })).data.list;
    // The third value is false for a missing time as well as for 0, since undefined > 0 is false.
    expect(rows.map((r: any) => [r.goodsid, r.status, r.last_order_time > 0])).toEqual([[6, '代理中', true], [1, '代理中', false], [2, '过期', true], [8, '代理中', false]]);
    expect((await call('order/myproduct.html', { keywords: '鸡蛋', page: '1', pagesize: '50' })).data.list.map((r: any) => r.goodsid)).toEqual([6]);
    const orders = (await call('order/product_order_list.html', { goodsid: '6', page: '1', pagesize: '50' })).data;
    expect(orders.total).toBe(45);
    // The page size of 50 holds all 45 orders, so the sum covers the whole list and must equal the
    // total on the goods row.
    expect(rows[0].total).toBe(orders.list.reduce((n: number, o: any) => n + o.total, 0));
    // Index 44 is the last of the 45 orders, so even the end of the list must open in the detail.
    expect((await call('order/get_order_detail.html', { orderid: String(orders.list[44].orderid) })).code).toBe(1);
    // Another member holds no right for it.
    expect((await shopServer('demo-ticket-2').call('order/product_order_list.html', { goodsid: '6', page: '1', pagesize: '50' })).data.total).toBe(0);
  });

  it('the price list: virtual accounts only, filtered by the goods name, goods with and without options', async () => {
    const { call } = shopServer(LEADER);
    const page1 = (await call('proxy/allgoods.html', { keywords: '', page: '1', pagesize: '10' })).data;
    expect(page1.total).toBeGreaterThan(25);
    // hasoption is the number of options, not just a flag, and must match the length of the list.
    expect(page1.list.some((g: any) => g.hasoption > 0 && g.options.length === g.hasoption)).toBe(true);
    expect(page1.list.some((g: any) => g.hasoption === 0)).toBe(true);
    const special = (await call('proxy/allgoods.html', { keywords: '团长特供', page: '3', pagesize: '10' })).data;
    // With 25 matches at 10 a page, pages 1 and 2 take 20 and page 3 has the remaining 5.
    expect([special.total, special.list.length]).toEqual([25, 5]);
    // An ordinary member is refused the price list with code 0.
    expect((await shopServer(MEMBER).call('proxy/allgoods.html', { keywords: '' })).code).toBe(0);
  });
});
