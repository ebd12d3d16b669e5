/*
 * Sends requests to the demo shop server and checks the answers that the points, coupon and
 * pickup-point screens are built from. Identity and place travel in the fields of a request, so
 * the same path is asked with different tickets, codes and zones. Tests whose steps build on each
 * other keep one call function, while single questions open a shop of their own. Many checks look
 * at the variety of the demo data rather than exact rows, so that each state a screen can draw has
 * at least one example.
 */
import { describe, expect, it } from 'vitest';
import type { FormFields } from '../../server/types';
import { shopServer } from './demoServer';

/** One demo shop: calls share its state (coupons received); each call says its own ticket. */
const shop = () => shopServer(null).call;
/**
 * The member with a last store, a filled cart and a points history; demo-ticket-3 serves as the
 * member who has neither store nor points.
 */
const MEMBER = 'demo-ticket-1';

describe('shop state by the tid sent', () => {
  // Both paths get the same fields. The sid is needed by the zone path, which refuses zones it
  // does not know. An unknown code leaves tinfo out of the answer instead of failing the request.
  it.each(['homepage/index.html', 'homepage/get_special.html'])('%s: the pickup point of the code, none for an empty or unknown one', async (path) => {
    const call = shop();
    const state = async (tid: string) => (await call(path, { ticket: MEMBER, tid, sid: '2' })).data;
    expect((await state('T1001')).tinfo).toMatchObject({ id: 7, my_code: 'T1001', t_shopname: '翠苑便民店' });
    expect((await state('T1002')).tinfo).toMatchObject({ id: 8, my_code: 'T1002' });
    expect((await state('')).tinfo).toBeUndefined();
    expect((await state('T9999')).tinfo).toBeUndefined();
  });

  // upshop_tid is text and '0' stands for no last store, whereas a visitor gets no minfo at all.
  it("gives a member's last store, which differs from the first point for the demo member, and none to a visitor", async () => {
    const call = shop();
    const { tinfo, minfo } = (await call('homepage/index.html', { ticket: MEMBER, tid: 'T1001' })).data;
    expect(minfo).toEqual({ id: 1, upshop_tid: '8', upshop_name: '文鼎苑生鲜驿站', upshop_code: 'T1002' });
    // Without String() this would hold for any values, because text is never identical to a
    // number. Here '8' is compared with '7'.
    expect(minfo.upshop_tid).not.toBe(String(tinfo.id));
    expect((await call('homepage/index.html', { ticket: 'demo-ticket-3', tid: 'T1001' })).data.minfo.upshop_tid).toBe('0');
    expect((await call('homepage/index.html', { ticket: 'demo-ticket-4', tid: 'T1001' })).data.minfo.upshop_tid).toBe('7');
    expect((await call('homepage/index.html', { tid: 'T1001' })).data.minfo).toBeUndefined();
  });

  it('the zone answer names zone 2, and refuses another zone', async () => {
    const call = shop();
    expect((await call('homepage/get_special.html', { tid: 'T1001', sid: '2' })).data.special).toEqual({ id: 2, title: '积分专区' });
    expect(await call('homepage/get_special.html', { tid: 'T1001', sid: '3' })).toMatchObject({ code: 0, msg: '专区不存在' });
  });

  // A visitor gets a count of 0, not a missing field.
  it("the home answer counts the member's cart", async () => {
    const call = shop();
    expect((await call('homepage/index.html', { ticket: MEMBER })).data.cart_count).toBe(6);
    expect((await call('homepage/index.html', {})).data.cart_count).toBe(0);
  });
});

describe('points goods by sid', () => {
  // Collects every row of a list by following the server's own paging: the offset of one answer
  // goes into the next request. Fields given by the test are spread last and can override the
  // defaults.
  const all = async (path: string, fields: FormFields) => {
    const call = shop();
    const rows: any[] = [];
    // The limit of 19 pages keeps a list that never reports its end from looping forever.
    for (let page = 1, offset = 0; page < 20; page++) {
      const { data } = await call(path, { ticket: MEMBER, pagesize: '50', page: String(page), offset: String(offset), ...fields });
      rows.push(...data.list);
      offset = data.offset;
      // Checked after the rows are added, so the last page is counted. Either sign ends the loop:
      // ismax, or an offset that has reached the total.
      if (data.ismax === 1 || data.offset >= data.total) break;
    }
    return rows;
  };

  // More than 50 rows cannot fit in one page of the size asked for, so the mall list proves that
  // paging works. The mall path with sid 2 must give the zone's rows in the same order, an unknown
  // zone gives an empty list, and without a sid no points goods appear.
  it('the mall lists more than one server page of points goods, the zone its own, the listing none', async () => {
    const mall = await all('homepage/get_creditsgoodslist.html', { keywords: '' });
    expect(mall.length).toBeGreaterThan(50);
    expect(mall.every((g) => g.creditprice > 0)).toBe(true);
    const zone = await all('homepage/get_special_goodslist.html', { sid: '2', keywords: '' });
    expect(zone.length).toBeGreaterThan(20);
    expect(zone.length).toBeLessThan(mall.length);
    expect((await all('homepage/get_creditsgoodslist.html', { sid: '2' })).map((g) => g.id)).toEqual(zone.map((g) => g.id));
    expect(await all('homepage/get_special_goodslist.html', { sid: '5' })).toEqual([]);
    const listing = await all('homepage/get_special_goodslist.html', {});
    expect(listing.some((g) => g.creditprice > 0)).toBe(false);
  });

  it('has points alone and with cash, windows before, inside and after, sold out and options without stock', async () => {
    const mall = await all('homepage/get_creditsgoodslist.html', {});
    // Judged by the nowtime sent with the row, not the clock of the test machine. A time equal to
    // either end counts as inside. Comparing sets below requires all four states to occur and no
    // other.
    const state = (g: any) => (!(g.istime || g.ismiaosha) ? 'none' : g.nowtime < g.timestart ? 'before' : g.nowtime > g.timeend ? 'after' : 'inside');
    expect(new Set(mall.map(state))).toEqual(new Set(['none', 'before', 'inside', 'after']));
    expect(mall.some((g) => g.marketprice === '0.00') && mall.some((g) => Number(g.marketprice) > 0)).toBe(true);
    // A total of 0 has to occur both without options and with them, since the two are separate
    // cases in the data.
    expect(mall.some((g) => g.total === 0 && g.hasoption === 0)).toBe(true);
    expect(mall.some((g) => g.total === 0 && g.hasoption === 1)).toBe(true);
    expect(mall.every((g) => g.thumb_square !== '')).toBe(true);
  });
});

describe('points goods detail', () => {
  // For goods without options the expected length is 0, which still requires an empty array; a
  // missing options field would fail.
  it.each([
    ['400', 4, 0],
    ['401', 3, 0],
    ['405', 6, 2],
  ])('goods %s: group of %i, its options', async (gid, group, options) => {
    const { goods } = (await shop()('detail/get_goods.html', { gid })).data;
    expect(goods.group).toHaveLength(group);
    expect(goods.creditprice).toBeGreaterThan(0);
    expect(goods.options).toHaveLength(options);
  });

  it('has records that are all of quantity 0, with totals that are not the goods own', async () => {
    const call = shop();
    const { data } = await call('detail/get_goodsbuyrecorder.html', { gid: '405' });
    // Needed before the next check, because every() is true for an empty list.
    expect(data.record.length).toBeGreaterThan(0);
    expect(data.record.every((r: any) => r.total === 0)).toBe(true);
  });

  it('checkout prices a points goods in points', async () => {
    const ret = await shop()('Confirm/add_order.html', { ticket: MEMBER, gids: '400_0_1,' });
    expect(ret.code).toBe(1);
    // Searches the answer as text, so the price may sit at any depth, but it must be a number:
    // "500" in quotes would not match.
    expect(JSON.stringify(ret.data)).toContain('"creditprice":500');
  });
});

describe('coupons', () => {
  const list = async (fields: FormFields) => (await shop()('coupon/get_couponlist.html', { page: '1', pagesize: '50', ...fields })).data.list;

  // Each row carries a test on the list instead of fixed ids, with a length check wherever every()
  // could pass on an empty list. In the last row join() puts commas between the ids, so it checks
  // both which coupons come back and their order.
  it.each([
    ['9: all, both kinds', { status_id: '9' }, (c: any[]) => new Set(c.map((x) => x.ticket_type)).size === 2 && c.length > 10],
    ['1: discount coupons', { status_id: '1' }, (c: any[]) => c.length > 0 && c.every((x) => x.ticket_type === 1)],
    ['0: cash coupons', { status_id: '0' }, (c: any[]) => c.length > 0 && c.every((x) => x.ticket_type === 0)],
    ['another status: none', { status_id: '4' }, (c: any[]) => c.length === 0],
    ['ids narrow the list', { status_id: '9', ids: '12,15' }, (c: any[]) => c.map((x) => x.id).join() === '12,15'],
  ] as [string, FormFields, (c: any[]) => boolean][])('status_id %s', async (_n, fields, ok) => expect(ok(await list(fields))).toBe(true));

  // Here tid carries the coupon's id, not a pickup code. All steps share one shop, as the second
  // request is refused only because the first was remembered. Another member can still receive
  // coupon 12, so receipts are kept per member; an unknown coupon gives 0, a missing ticket -1.
  it('a member receives a coupon once; a visitor is refused with -1', async () => {
    const call = shop();
    const receive = (ticket: string, tid: string) => call('coupon/coupon_recieve.html', { ticket, tid });
    expect((await receive(MEMBER, '12')).code).toBe(1);
    expect(await receive(MEMBER, '12')).toMatchObject({ code: 0, msg: '您已经领取过该优惠券' });
    expect((await receive('demo-ticket-3', '12')).code).toBe(1);
    expect((await receive(MEMBER, '999')).code).toBe(0);
    expect((await receive('', '13')).code).toBe(-1);
  });
});

describe('points ledger, nearby points, company, recent buyers', () => {
  // 120 rows at 50 a page make 50, 50 and 20, and the last offset equals the total.
  // Array(15).keys() gives the styles 0 to 14, all of which must occur. A visitor is refused with
  // -1, whereas a member without points gets a normal answer with a total of 0.
  it('pages 120 movements of every style and an unknown one, needs a login, and is empty for a member without points', async () => {
    const call = shop();
    const page = async (n: number) => (await call('team/get_jifen_list.html', { ticket: MEMBER, page: String(n), pagesize: '50' })).data;
    const pages = [await page(1), await page(2), await page(3)];
    expect(pages.map((p) => p.list.length)).toEqual([50, 50, 20]);
    expect(pages[2]).toMatchObject({ offset: 120, total: 120 });
    const rows = pages.flatMap((p) => p.list);
    expect(new Set(rows.map((r: any) => r.style))).toEqual(new Set([...Array(15).keys()]));
    expect(rows[0].afteramount).toBe(1280);
    expect(rows.every((r: any) => r.afteramount >= 0)).toBe(true);
    expect((await call('team/get_jifen_list.html', {})).code).toBe(-1);
    expect((await call('team/get_jifen_list.html', { ticket: 'demo-ticket-3', page: '1' })).data.total).toBe(0);
  });

  it('lists the pickup points with their four texts and codes', async () => {
    const { list } = await shop()('locationapi/getNearTeamList.html', { lng: '0', lat: '0' });
    expect(list.length).toBeGreaterThan(2);
    // arrayContaining asks for these keys and allows others beside them.
    for (const p of list) expect(Object.keys(p)).toEqual(expect.arrayContaining(['my_code', 't_xiaoqu', 't_area', 'km', 't_shopname']));
  });

  it('answers the article and the buyers', async () => {
    const call = shop();
    expect((await call('homepage/company.html', { gid: '' })).data.content).toContain('<img');
    const buyers = (await call('homepage/getNowOrder.html', { i: '300' })).data;
    // At least one nickname holds a '<', so a screen fed with this data has markup to escape.
    expect(buyers.some((b: any) => /</.test(b.nickname))).toBe(true);
  });
});
