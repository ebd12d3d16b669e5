/*
 * Runs the demo server's quick-order routes as the team leader: the goods list, the member record,
 * the stock query and the placing of an order. Each test starts its own server and sends form
 * fields through call. Where it matters, the test then reads the order store through ctx of the
 * same server to see what was really saved. The route that places orders serves two forms, and the
 * tests tell them apart by their effect: a quick order is stored at once, a checkout order is not.
 */
import { describe, expect, it } from 'vitest';
import { orderById, orderStore } from '../../server/data/orders';
import type { FormFields } from '../../server/types';
import { shopServer as demoServer } from './demoServer';

/** The team leader's server. */
const shopServer = () => demoServer('demo-ticket-4');

/**
 * Carries no ticket: the login comes from the server made above, unless over sets a ticket of its
 * own, as the test without a login does.
 */
const quickForm = (gids: string, over: FormFields = {}): FormFields => ({
  gids, cartid: '', tid: '', aid: '', otype: '', deduct: '0', remark: '尽快', mobile: '13800138003', sname: '陈团长', ...over,
});

describe('demo quick ordering', () => {
  it('pages the quick-order goods by offset and total, with option rows and keywords', async () => {
    const { call } = shopServer();
    const first = await call('detail/dkorder', { keywords: '', page: '1', pagesize: '50' });
    expect(first.code).toBe(1);
    expect(first.data.list).toHaveLength(50);
    // The total counts the goods beyond this page too, so a caller can tell that more are left
    // after the 50 rows.
    expect(first.data.total).toBeGreaterThan(50);
    expect(first.data.offset).toBe(50);
    expect(first.data.list[0]).toMatchObject({ id: 601, optionid: '', marketprice: '1.15', total: 200, weight: '600g' });
    // A page size this large brings the rows past the first 50 as well, which the searches below
    // need.
    const all = (await call('detail/dkorder', { page: '1', pagesize: '500' })).data.list;
    expect(all.filter((r: any) => r.optionid !== '')).toEqual(expect.arrayContaining([expect.objectContaining({ id: 630, optionid: 63002, total: 1 })]));
    expect(all.some((r: any) => r.total <= 3)).toBe(true);
    // one row whose price is written for people, which the forms cannot count
    expect(all.filter((r: any) => r.id === 304)).toEqual([expect.objectContaining({ marketprice: '1,200.50', total: 10 })]);
    const found = await call('detail/dkorder', { keywords: '牛奶', page: '1', pagesize: '50' });
    expect(found.data.list.map((r: any) => r.title)).toEqual(['团长特供 纯牛奶 250ml']);
    // An empty ticket stands for no login, answered with code -1, unlike the code 0 of other
    // refusals.
    expect(await call('detail/dkorder', { ticket: '' })).toMatchObject({ code: -1 });
  });

  it('answers the member record and the stock left of a goods or its option', async () => {
    const { call } = shopServer();
    expect(await call('Detail/userlist')).toEqual({ code: 1, msg: 'ok', data: { realname: '陈团长', mobile: '13800138003', credit2: '1288.80' } });
    // The answer is the stock left, 3, and not the count asked about; comparing the two is up to
    // the caller.
    expect(await call('Detail/edit_dkorder', { gid: '603', oid: '', setnum: '1' })).toMatchObject({ code: 1, data: 3 });
    expect(await call('Detail/edit_dkorder', { gid: '630', oid: '63002', setnum: '0' })).toMatchObject({ code: 1, data: 1 });
    // Goods 630 is sold by option, so asking without an option id is refused.
    expect(await call('Detail/edit_dkorder', { gid: '630', oid: '', setnum: '1' })).toMatchObject({ code: 0 });
    expect(await call('Detail/edit_dkorder', { gid: '9', oid: '', setnum: '1' })).toMatchObject({ code: 0 });
  });

  it('creates a quick order at once, with the member\'s name and phone and the balance flag; checkout\'s form still queues', async () => {
    const { call, ctx } = shopServer();
    // The balance flag is set, and the leader's balance of 1288.80 is more than the goods cost, so
    // nothing is left to pay.
    const placed = await call('Confirm/seave_order.html', quickForm('601__2,630_63001_1,', { deduct: '1' }));
    expect(placed).toMatchObject({ code: 1, data: { orderids: 1 } });
    const order = orderById(ctx({}), 1)!;
    expect(order.goods.map((l) => [l.goodsid, l.optionid, l.total, l.priceFen])).toEqual([[601, 0, 2, 115], [630, 63001, 1, 1990]]);
    // 2 × 115 + 1 × 1990 = 2220 fen, all of it taken from the balance.
    expect(order).toMatchObject({ mid: 4, remark: '尽快', goodsFen: 2220, deductFen: 2220, payFen: 0 });
    expect(order.consignee).toMatchObject({ sname: '陈团长', mobile: '13800138003' });
    // Taken before the checkout form is sent, so that an unchanged number afterwards shows that
    // form stored no order.
    const stored = orderStore(ctx({})).orders.length;

    const queued = await call('Confirm/seave_order.html', {
      gids: '8_0_1,', cartid: '', tid: '', aid: '14', otype: '1', deduct: '0', gotodoor: '0', sname: '陈团长', mobile: '13800138003',
      saddress: '幸福社区提货点', dispatchtype: '1', selectedcou: '0', remark: '',
    });
    // Here orderids is a list of entries with an order number, while the quick order above
    // answered with a plain id.
    expect(queued.data.orderids[0].ordersn).toMatch(/^SH/);
    expect(orderStore(ctx({})).orders).toHaveLength(stored);
  });

  it('refuses a quick order beyond the stock, of nothing, or without a login', async () => {
    const { call } = shopServer();
    // Goods 603 has 3 in stock, as the stock query above shows, so a count of 4 is the first one
    // refused.
    expect(await call('Confirm/seave_order.html', quickForm('603__4,'))).toMatchObject({ code: 0, msg: '商品【团长特供 纯牛奶 250ml】库存不足' });
    expect(await call('Confirm/seave_order.html', quickForm(''))).toMatchObject({ code: 0, msg: '请选择商品' });
    expect(await call('Confirm/seave_order.html', quickForm('601__1,', { ticket: '' }))).toMatchObject({ code: -1 });
  });
});
