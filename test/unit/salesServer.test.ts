/*
 * Runs the demo shop server's sales endpoints without a network and checks that their figures
 * agree with each other. Calls go through one helper that picks the user by ticket: the team
 * leader by default, an ordinary member, or nobody. Totals in a gate or head are compared with
 * sums over the listed rows, so most cases hold for changed demo data, while a few pin exact
 * counts, names and ids.
 */
import { describe, expect, it } from 'vitest';
import { toFen } from '../../server/money';
import { shopServer } from './demoServer';

const LEADER = 'demo-ticket-4';
const MEMBER = 'demo-ticket-1';
/**
 * Leaving the ticket out means the leader. An explicit null does not trigger the default and so
 * reaches shopServer as a visitor without a ticket.
 */
const call = (path: string, fields: Record<string, string>, ticket: string | null = LEADER) => shopServer(ticket).call(path, fields);

describe('the supplier gate and lists', () => {
  it('passes the team leader with the units of the period, refuses the demo member and a visitor', async () => {
    const gate = await call('pk/judge_suppier.html', { type: 'doing', allpage: '0' });
    expect(gate).toMatchObject({ code: 1 });
    const rows = (await call('pk/supplier_list.html', { type: 'doing', allpage: '0', page: '1', pagesize: '50' })).data.list;
    // The sum matches only if both calls use the same type and the page size of 50 takes in every
    // row of the period.
    expect(gate.allcount).toBe(rows.reduce((s: number, r: any) => s + r.goods_count, 0));
    expect(gate.this_time).toContain('当日');
    // The two refusals differ: a known member who is no supplier gets code 0 with a reason, a
    // visitor gets code -1. The shop gate treats -1 as the signal to start the login.
    expect(await call('pk/judge_suppier.html', { type: 'doing' }, MEMBER)).toMatchObject({ code: 0, msg: '您还不是供应商，暂无供货销量' });
    expect(await call('pk/judge_suppier.html', { type: 'doing' }, null)).toMatchObject({ code: -1 });
  });

  it('has a period without sales and lines with and without options; their buyers add up to the units sold', async () => {
    // A period without sales is still a success: code 1 with a count of 0, not a refusal.
    expect(await call('pk/judge_suppier.html', { type: 'done2' })).toMatchObject({ code: 1, allcount: 0 });
    const rows = (await call('pk/supplier_list.html', { type: 'all', page: '1', pagesize: '50' })).data.list;
    expect(rows.length).toBeGreaterThan(10);
    // Both sorts of line must exist in the demo data, because optionid 0 stands for a goods
    // without options and the detail call below sends it as it is.
    expect(rows.some((r: any) => r.optionid === 0) && rows.some((r: any) => r.optionid !== 0)).toBe(true);
    // Four rows are enough to compare the detail with the list, at one server call per row.
    for (const r of rows.slice(0, 4)) {
      const buyers = (await call('pk/supplier_detail.html', { goodsid: String(r.goodsid), optionid: String(r.optionid), type: 'all', page: '1', pagesize: '50' })).data.list;
      expect(buyers.reduce((s: number, b: any) => s + b.total, 0)).toBe(r.goods_count);
    }
  });
});

describe('the buyer list', () => {
  it('sums its head in fen, and differs by period (nothing today)', async () => {
    const page = (await call('pk/mybuyer_goodslist.html', { type: 'all', page: '1', pagesize: '50' })).data;
    expect(page.list).toHaveLength(25);
    // Money is added as whole fen, since adding decimal yuan as floating point could miss by a
    // tiny fraction. A commission that toFen cannot read counts as NaN, which spoils the sum and
    // fails the case instead of passing as zero.
    expect(toFen(page.allcommission)).toBe(page.list.reduce((s: number, r: any) => s + (toFen(r.commission) ?? NaN), 0));
    expect(page.alltotal).toBe(page.list.reduce((s: number, r: any) => s + r.total, 0));
    expect(page.list.some((r: any) => r.last_order_time === 0)).toBe(true);
    // An empty period keeps its head: the commission is the text 0.00 and the total the number 0,
    // not missing fields.
    expect((await call('pk/mybuyer_goodslist.html', { type: 'doing', page: '1', pagesize: '50' })).data).toMatchObject({ list: [], allcommission: '0.00', alltotal: 0 });
    expect(await call('pk/mybuyer_goodslist.html', { type: 'doing', page: '1' }, MEMBER)).toMatchObject({ code: 0 });
  });
});

describe('the rankings', () => {
  it("ranks over 15 teams, the leader's own marked once; the demo member's own is his last store", async () => {
    const teams = (await call('pk/pk_list.html', { type: 'thisweek', page: '1', pagesize: '100' })).data.list;
    expect(teams.length).toBeGreaterThan(15);
    // Comparing the whole filtered list checks two things at once: which team is the leader's, and
    // that no second team is marked.
    expect(teams.filter((t: any) => t.is_my === 1).map((t: any) => t.t_xiaoqu)).toEqual(['翠苑小区']);
    const mine = (await call('pk/pk_list.html', { type: 'thisweek', page: '1', pagesize: '100' }, MEMBER)).data.list;
    expect(mine.filter((t: any) => t.is_my === 1).map((t: any) => t.t_xiaoqu)).toEqual(['文鼎苑']);
    // doing is a period of the supplier and buyer lists but not of the rankings, so the server
    // answers code 0.
    expect(await call('pk/pk_list.html', { type: 'doing' })).toMatchObject({ code: 0 });
  });
});

describe('the sales board', () => {
  it('pages 25 goods rows this week with its head, answers the whole list without page, nothing today', async () => {
    const paged = (await call('order/get_shaiorder.html', { type: 'goods', timetype: 'done', page: '1', pagesize: '1000' })).data;
    expect(paged.list).toHaveLength(25);
    // offset is the number of rows handed out so far. Here it equals total, so the first page
    // already holds everything.
    expect(paged).toMatchObject({ offset: 25, total: 25 });
    expect(paged.this_time).toContain('当周');
    expect(paged.allcount).toBeGreaterThan(0);
    // Without a page the data is the bare array, with no list, offset or head around it, so a
    // caller must know which shape it asked for.
    const whole = (await call('order/get_shaiorder.html', { type: 'user' })).data;
    expect(Array.isArray(whole)).toBe(true);
    expect(whole.map((r: any) => r.mid)).toEqual([1, 2, 201, 203]);
    expect((await call('order/get_shaiorder.html', { type: 'goods', timetype: 'doing', page: '1', pagesize: '1000' })).data.list).toEqual([]);
  });

  it('draws every kind from the same orders: the units agree', async () => {
    // Adds up the units of one kind of view. The three kinds group the same orders differently, by
    // goods, by agent and by area, so a difference between the sums would mean that a grouping
    // lost or doubled an order line.
    const units = async (type: string) =>
      (await call('order/get_shaiorder.html', { type, timetype: 'done', page: '1', pagesize: '1000' })).data.list.reduce((s: number, r: any) => s + r.total, 0);
    const goods = await units('goods');
    expect(await units('user')).toBe(goods);
    expect(await units('address')).toBe(goods);
  });
});
