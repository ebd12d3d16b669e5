/*
 * Calls the storefront route handlers directly, with no HTTP server between, and checks the
 * listing, category and activity answers. Every call gets a fresh context with its own members and
 * stores, so nothing kept there passes from one call to the next. The expected titles, ids and
 * totals are tied to the sample data behind the routes, so a change to that data can break cases
 * here while the handlers stay the same.
 */
import { describe, expect, it } from 'vitest';
import { storefrontRoutes } from '../../server/api/storefront';
import { createMembers } from '../../server/members';
import type { Ctx, FormFields } from '../../server/types';

/**
 * The member is looked up in the same members object that the handler receives. A ticket that is
 * not a string counts as no ticket.
 */
function ctx(fields: FormFields): Ctx {
  const stores = new Map<string, unknown>();
  const members = createMembers();
  return {
    path: '', fields, members, origin: 'http://shop/',
    member: members.byTicket(typeof fields.ticket === 'string' ? fields.ticket : undefined),
    // The first use of a name runs init and later uses get the same value back. Asking has, and
    // not whether the value is truthy, keeps a stored 0 or null from being built again.
    store: <T>(name: string, init: () => T) => (stores.has(name) ? stores.get(name) : stores.set(name, init()).get(name)) as T,
  };
}
const call = async (path: string, fields: FormFields) => (await storefrontRoutes[path](ctx(fields))) as any;
const LIST = 'homepage/get_special_goodslist.html';

describe('goods listing endpoint', () => {
  it.each([
    ['all goods', {}, (g: any) => g.id > 0],
    ['one goods type', { type: '1' }, (g: any) => g.type === 1],
    ['a top category with its sub-categories', { catid: '2' }, (g: any) => /猪|蛋|排骨|鸡|鸭|鹌鹑|前腿|五花/.test(g.title)],
    ['a sub-category', { catid: '12' }, (g: any) => /苹果|香蕉|葡萄|草莓|橘|猕猴桃|梨|橙|柚|火龙果|蓝莓/.test(g.title)],
    ['keywords', { keywords: '米' }, (g: any) => g.title.includes('米')],
  ] as [string, FormFields, (g: any) => boolean][])('%s', async (_n, fields, ok) => {
    const ret = await call(LIST, { pagesize: '100', ...fields });
    expect(ret.code).toBe(1);
    // every is true for an empty list, so without this line a filter that finds nothing would
    // pass.
    expect(ret.data.list.length).toBeGreaterThan(0);
    expect(ret.data.list.every(ok)).toBe(true);
  });

  // The loop follows the offset each answer returns and does not add 20 itself. Ten rounds are the
  // cap, so an ismax that never comes cannot hang the test.
  it('pages from the cursor to the end', async () => {
    const seen: number[] = [];
    let offset = 0;
    for (let i = 0; i < 10; i++) {
      const { data } = await call(LIST, { pagesize: '20', offset: String(offset) });
      seen.push(...data.list.map((g: any) => g.id));
      offset = data.offset;
      if (data.ismax) break;
    }
    expect(seen.length).toBeGreaterThan(40);
    // A row repeated where two pages meet would make the set smaller than the list.
    expect(new Set(seen).size).toBe(seen.length);
  });

  // Both calls ask for the same goods and differ just in the ticket. Nothing here adds to a cart,
  // so the count of 2 has to come from the data the member starts with.
  it('marks visitors, and gives members their cart', async () => {
    const visitor = (await call(LIST, { catid: '12', pagesize: '50' })).data.list.find((g: any) => g.id === 2);
    const member = (await call(LIST, { catid: '12', pagesize: '50', ticket: 'demo-ticket-1' })).data.list.find((g: any) => g.id === 2);
    expect([visitor.is_login, visitor.cart_count]).toEqual([0, 0]);
    expect([member.is_login, member.cart_count, member.hasoption]).toEqual([1, 2, 1]);
  });

  it('has windows running, about to start and ended', async () => {
    const rows = (await call(LIST, { pagesize: '100' })).data.list.filter((g: any) => g.istime === 1);
    // A clock equal to either bound counts as running, since both comparisons are strict.
    const state = (g: any) => (g.nowtime < g.timestart ? 'soon' : g.nowtime > g.timeend ? 'ended' : 'running');
    expect(new Set(rows.map(state))).toEqual(new Set(['soon', 'ended', 'running']));
  });
});

describe('grid endpoints', () => {
  // The second row shows the way up from a sub-category: cid 16 answers with parent 1 in pcid and
  // keeps 16 in ccid.
  it.each([
    // cid with its sub-categories, none asked for
    [{ cid: '1' }, { code: 1, cname: '蔬菜水果', pcid: 1, ccid: 0, on: [] }],
    // a tab's page: cid and ccid both the sub-category
    [{ cid: '16', ccid: '16' }, { code: 1, cname: '进口水果', pcid: 1, ccid: 16, on: [16] }],
    [{ cid: '4' }, { code: 1, cname: '休闲零食', pcid: 4, ccid: 0, on: [] }],
  ] as [FormFields, any][])('category header %j', async (fields, want) => {
    const ret = await call('homepage/getcnamebycid.html', fields);
    expect({ code: ret.code, cname: ret.cname, pcid: ret.pcid, ccid: ret.ccid, on: ret.level_one.filter((t: any) => t.is_on).map((t: any) => t.id) }).toEqual(want);
  });

  it('an unknown category answers code 0 without tabs', async () => {
    const ret = await call('homepage/getcnamebycid.html', { cid: '999' });
    expect(ret.code).toBe(0);
    expect(ret.level_one).toBeUndefined();
  });

  it.each([['11', 1], ['13', 0], ['', -1]])('goods check of %j answers %i', async (cid, code) => {
    expect((await call('homepage/has_category.html', { cid })).code).toBe(code);
  });

  // With 26 rows at 20 a page, the second page holds the remaining 6 and the offset stops at 26,
  // not 40.
  it('activity pages end at their total; an empty activity answers -2', async () => {
    const p2 = await call('homepage/activity_list.html', { activity_id: '1', page: '2', pagesize: '20' });
    expect(p2.data).toMatchObject({ offset: 26, total: 26 });
    expect(p2.data.list).toHaveLength(6);
    expect((await call('homepage/activity_list.html', { activity_id: '2', page: '1' })).code).toBe(-2);
    expect((await call('homepage/getactivitybyid.html', { activity_id: '9' })).activity).toBeNull();
  });
});
