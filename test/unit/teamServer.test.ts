// The demo server's team endpoints: the map requests, the application, the invitation pictures, the
// team orders with the leader's cancellation, the downline lists and one member's agent orders.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { unsignedRoutes } from '../../server/api/index';
import { DOWNLINE } from '../../server/data/downline';
import { orderById } from '../../server/data/orders';
import { shopServer } from './demoServer';

// The cancellation test moves the clock; this puts real time back even if that test fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * The ticket of a team leader. `shopServer()` without a ticket acts as the demo member, and
 * `shopServer(null)` as a visitor who is not logged in.
 */
const LEADER = 'demo-ticket-4';
const HERE = { lat: '30.2904', lng: '120.1296' };

/** Every row of a paged list, page by page. */
async function allRows(call: ReturnType<typeof shopServer>['call'], path: string, fields: Record<string, string>, pagesize = 10) {
  const rows: any[] = [];
  // The upper bound ends the loop if the offset should never reach the total, so such a fault
  // shows as a wrong list and not as a hanging test. It also caps the result at 29 pages, so long
  // lists need a larger `pagesize`.
  for (let page = 1; page < 30; page++) {
    const ret = await call(path, { ...fields, page: String(page), pagesize: String(pagesize) });
    // Checked on each page, so a refused request fails here and is not mistaken for an empty list.
    expect(ret.code).toBe(1);
    rows.push(...ret.data.list);
    // Ends on the first page when the total is 0, which is how the tests for empty lists come back
    // with [].
    if (ret.data.offset >= ret.data.total) break;
  }
  return rows;
}

describe('the map requests', () => {
  it('go unsigned; the nearby list is signed', () => {
    expect(unsignedRoutes.has('locationapi/suggest.html')).toBe(true);
    expect(unsignedRoutes.has('locationapi/nearpoints.html')).toBe(true);
    expect(unsignedRoutes.has('locationapi/getNearTeamList.html')).toBe(false);
  });

  // The three places also produce the three shapes that the chooser heading must handle: two
  // parts, an empty part after the comma, and a single part without a comma.
  it.each([
    ['the demo position', HERE, '西湖区', '翠苑一区附近,文三路与古翠路交叉口西南50米'],
    ['north of it', { lat: '30.33', lng: '120.14' }, '拱墅区', '大关小区附近,'],
    ['in another city', { lat: '22.53', lng: '113.94' }, '南山区', '科技园'],
  ])('reverse geocoding of %s names the nearest seeded district', async (_, at, district, sematic) => {
    // Called without a ticket, so the lookup has to work before anyone logs in.
    const { call } = shopServer(null);
    const { result } = await call('locationapi/suggest.html', at);
    expect(result.addressComponent).toMatchObject({ district });
    expect(result.sematic_description).toBe(sematic);
    expect(result.formatted_address).toContain(district);
  });

  it('lists the points of the city nearest first, with their distance; none in a city without points', async () => {
    const { call } = shopServer(null);
    const { list } = await call('locationapi/getNearTeamList.html', { ...HERE, t_area: '西湖区', province: '浙江省', city: '杭州市' });
    // The distances are texts, yet the order is by size.
    expect(list.map((p: any) => [p.my_code, p.km])).toEqual([['T1001', '0.35'], ['T1002', '1.2'], ['T1003', '2.75'], ['T1004', '3.1']]);
    // From a point further north T1003 moves from third place to the front, so the order follows
    // the position sent and is not fixed in the seed data.
    const far = await call('locationapi/getNearTeamList.html', { lat: '30.315', lng: '120.1296', city: '杭州市' });
    expect(far.list[0].my_code).toBe('T1003');
    expect((await call('locationapi/getNearTeamList.html', { lat: '22.53', lng: '113.94', city: '深圳市' })).list).toEqual([]);
  });

  it('finds places by name within the city', async () => {
    const { call } = shopServer(null);
    const names = async (query: string, region: string) => (await call('locationapi/nearpoints.html', { query, region })).results.map((r: any) => r.name);
    // None of the three names contains the query 翠苑小区 literally, so the search must be looser than
    // a plain substring test.
    expect(await names('翠苑小区', '杭州市')).toEqual(['翠苑一区', '翠苑二区', '翠苑三区']);
    expect(await names('翠苑', '深圳市')).toEqual([]);
    // An empty query finds nothing, rather than listing the whole city.
    expect(await names('', '杭州市')).toEqual([]);
    const [place] = (await call('locationapi/nearpoints.html', { query: '翠苑三区', region: '杭州市' })).results;
    // The position comes as two numbers under `location`, the shape from which the application
    // form takes a place.
    expect(place).toEqual({ name: '翠苑三区', location: { lat: 30.2874, lng: 120.1322 } });
  });
});

describe('the team-leader application', () => {
  // The fields as the form sends them, with the position as text. The ticket is absent, as the
  // member is set by the `shopServer` call.
  const form = { t_code: 'T1001', area1: '浙江省,杭州市,西湖区', mobile: '13912345678', id_card: '330106199001011234', realname: '李小梅', t_shopname: '翠苑一区门口', t_xiaoqu: '翠苑一区', textarea1: '', lat: '30.2912', lng: '120.1301' };

  it('names the applicant\'s state and the inviter of the code', async () => {
    const { call } = shopServer();
    // `isteam` tells how far the member has come: 0 before applying, 2 while the application waits
    // and 3 for the team leader. The tests below rely on these numbers.
    expect(await call('team/reg_team.html', { t_code: 'T1001' })).toMatchObject({ code: 1, member: { isteam: 0 }, tmember: { realname: '陈团长', t_xiaoqu: '翠苑小区', my_code: 'T1001' } });
    // Without a code the inviter is an empty array and not null, so a client has to test for more
    // than presence.
    expect((await call('team/reg_team.html', { t_code: '' })).tmember).toEqual([]);
    expect((await shopServer(LEADER).call('team/reg_team.html', { t_code: '' })).member.isteam).toBe(3);
    expect((await shopServer('demo-ticket-5').call('team/reg_team.html', { t_code: '' })).member.isteam).toBe(2);
    expect((await shopServer(null).call('team/reg_team.html', {})).code).toBe(-1);
  });

  it('takes one application, after which the member waits for the review', async () => {
    // One server is kept for the whole test, because the later calls depend on the state left by
    // the earlier ones.
    const { call, members } = shopServer();
    // The server checks the form itself and does not rely on the page. The two refused attempts
    // must leave the member free to apply, or the valid form after them would be turned away.
    expect(await call('team/reg_teamrun.html', { ...form, lat: '0' })).toMatchObject({ code: 0, msg: '请选择一个离你最近的提货位置' });
    expect(await call('team/reg_teamrun.html', { ...form, mobile: '1391234567' })).toMatchObject({ code: 0 });
    expect(await call('team/reg_teamrun.html', form)).toMatchObject({ code: 1 });
    // Member 1 is the demo member, read straight from the store to show that the application was
    // saved and not merely answered.
    expect(members.all.find((m) => m.id === 1)?.isteam).toBe(2);
    expect(await call('team/reg_teamrun.html', form)).toMatchObject({ code: 0, msg: '您已经提交申请，请等待审核' });
    expect((await call('team/reg_team.html', { t_code: 'T1001' })).member.isteam).toBe(2);
  });

  it('gives the invitation picture to a team leader and the scan picture of a known code', async () => {
    expect(await shopServer(LEADER).call('team/invite_team.html')).toMatchObject({ code: 1, url: expect.stringContaining('invite.svg') });
    // The demo member is not a team leader, so the same request is refused with code 0.
    expect((await shopServer().call('team/invite_team.html')).code).toBe(0);
    expect(await shopServer().call('team/scan_ewm.html', { t_code: 'T1002' })).toMatchObject({ code: 1, imgurl: expect.stringContaining('scan-register.svg') });
    expect((await shopServer().call('team/scan_ewm.html', { t_code: '' })).code).toBe(0);
  });
});

describe('team orders', () => {
  it('hold the point\'s orders of every buyer by the live tabs, searched by buyer, phone and address, or one member\'s', async () => {
    const { call } = shopServer(LEADER);
    // `status_id` follows the live numbering here: '9' takes in each status, '1' the unpaid
    // orders, and '2' both 1 and 2. `smid` narrows the list to one member's orders.
    const list = (status_id: string, keywords = '', smid = '') => allRows(call, 'order/team_orderlist.html', { keywords, status_id, smid });
    const all = await list('9');
    expect(new Set(all.map((r) => r.status))).toEqual(new Set([-1, 0, 1, 2, 3, 4, 5]));
    expect(all.some((r) => r.id === 917) && all.some((r) => r.id === 990)).toBe(true);
    expect(new Set((await list('1')).map((r) => r.status))).toEqual(new Set([0]));
    expect(new Set((await list('2')).map((r) => r.status))).toEqual(new Set([1, 2]));
    // The same '0' lists unpaid orders in the next test, whose requests carry neither `keywords`
    // nor `smid`. The two numberings share one address, so a change to either needs both tests.
    expect(await list('0')).toEqual([]);
    // `sort()` without a comparator orders numbers as text, which is right here because the ids
    // have three digits each.
    expect((await list('9', '文鼎苑')).map((r) => r.id).sort()).toEqual([990, 992, 993, 994]);
    expect((await list('9', '', '206')).map((r) => r.id).sort()).toEqual([991, 996]);
    const card = all.find((r) => r.id === 994);
    expect(card).toMatchObject({ spelltype: 1, orderaddress: '浙江省杭州市西湖区文新街道文鼎苑2幢', createtime: expect.stringMatching(/^\d{4}-/) });
    // The `orderid` of a goods line is not the id of its order: order 994 has 201 there.
    expect(card.goods[0]).toMatchObject({ type: 3, orderid: 201 });
    expect(all.find((r) => r.id === 920).orderaddress).toBe('');
    expect((await shopServer().call('order/team_orderlist.html', { keywords: '', status_id: '9' })).code).toBe(0);
  });

  it('the older list: its numbering, `keyword`, Unix order times and the counts', async () => {
    const { call } = shopServer(LEADER);
    const unpaid = await allRows(call, 'order/team_orderlist.html', { status_id: '0' }, 50);
    // `createtime` is a number on this list and a date text on the live one. `every` is also true
    // for an empty list, so this line alone does not prove that unpaid orders exist.
    expect(unpaid.every((r) => r.status === 0 && typeof r.createtime === 'number')).toBe(true);
    expect((await allRows(call, 'order/team_orderlist.html', { status_id: '9', keyword: '赵敏' }, 50)).map((r) => r.id).sort()).toEqual([991, 996]);
    const counts = await call('order/team_order.html', { status_id: '' });
    // An empty `status_id` comes back as 9. The unpaid count must agree with the length of the
    // list fetched above, which ties the two endpoints together.
    expect(counts).toMatchObject({ code: 1, status_id: 9, orderCount: { daifukuan: unpaid.length } });
    expect((await call('order/team_order.html', { status_id: '4' })).code).toBe(1);
    expect((await shopServer().call('order/team_order.html', { status_id: '' })).code).toBe(0);
  });

  it('lets the leader cancel his point\'s unpaid orders once due, and no one else\'s', async () => {
    const leader = shopServer(LEADER);
    // Order 990 is unpaid but not yet due, so even its own leader is refused at first.
    const due = await leader.call('notify/auto_cancel.html', { orderid: '990' });
    expect(due).toMatchObject({ code: 0, msg: '未到订单关闭时间' });
    // Sets the clock 121 seconds ahead, past the order's deadline, without waiting. The same
    // request then succeeds, which shows that time alone made the difference.
    vi.useFakeTimers({ now: Date.now() + 121_000 });
    expect(await leader.call('notify/auto_cancel.html', { orderid: '990' })).toMatchObject({ code: 1 });
    // Reads the order from the leader's own server, where the cancellation must have been stored
    // as status -1.
    expect(orderById(leader.ctx({}), 990)?.status).toBe(-1);
    // The demo member may cancel only his own.
    expect((await shopServer().call('notify/auto_cancel.html', { orderid: '990' })).code).toBe(0);
  });

  it('lists by period with the leader\'s fee', async () => {
    const { call } = shopServer(LEADER);
    const all = await allRows(call, 'order/get_torderlist.html', { type: 'all' }, 100);
    const today = await allRows(call, 'order/get_torderlist.html', { type: 'today' }, 100);
    // Today's list has to be neither empty nor the full list; otherwise a filter that drops or
    // ignores the period would pass.
    expect(today.length).toBeGreaterThan(0);
    expect(today.length).toBeLessThan(all.length);
    expect(all.find((r) => r.id === 992)).toMatchObject({ status: 3, headcommission: expect.stringMatching(/^\d+\.\d\d$/), paytimedate: expect.stringMatching(/^\d{4}-/) });
    // 'month' answers with code 1 and no rows, so it is an empty list and not a refusal.
    expect(await allRows(call, 'order/get_torderlist.html', { type: 'month' }, 100)).toEqual([]);
  });
});

describe('the downline', () => {
  it('lists the direct downline with role counts, the whole team, and the referred team leaders', async () => {
    const { call } = shopServer(LEADER);
    const direct = await allRows(call, 'team/mymember.html', { keywords: '' });
    // `arrayContaining` allows further members, so adding to the seed data does not break this.
    // Member 204 must stay out, which shows that the direct list is not the whole team.
    expect(direct.map((r) => r.id)).toEqual(expect.arrayContaining([1, 2, 201]));
    expect(direct.some((r) => r.id === 204)).toBe(false);
    const first = await call('team/mymember.html', { keywords: '', page: '1', pagesize: '10' });
    // More than ten members are needed so that `allRows` really has to fetch a second page above.
    expect(first.data.total).toBeGreaterThan(10);
    // The two 团长 counted here agree with the two referred leaders, 201 and 202, listed below.
    expect(first.data.roletype).toEqual(expect.arrayContaining([{ rolename: '团长', num: 2 }, { rolename: '会员', num: expect.any(Number) }]));
    expect((await allRows(call, 'team/myteam.html', { keywords: '大关' })).map((r) => r.id).sort()).toEqual([202, 206]);
    expect((await allRows(call, 'team/tjteam.html', { keywords: '' })).map((r) => r.id).sort()).toEqual([201, 202]);
    expect(await allRows(call, 'team/mymember.html', { keywords: '没有这个人' })).toEqual([]);
    // The demo member has no downline.
    expect((await shopServer().call('team/mymember.html', { keywords: '', page: '1', pagesize: '10' })).data).toMatchObject({ list: [], total: 0 });
  });

  it('gives each row what the member brought in: orders, settled and expected fees, the last order', async () => {
    const { call } = shopServer(LEADER);
    const rows = await allRows(call, 'team/myteam.html', { keywords: '' });
    const zhang = rows.find((r) => r.id === 201);
    // The same member's head in the agent orders test also counts 4 orders, so the two must change
    // together.
    expect(zhang.order_total).toBe(4);
    expect(Number(zhang.sum_commissionmoney)).toBeGreaterThan(0);
    expect(Number(zhang.not_commission)).toBeGreaterThan(0);
    expect(zhang.last_order_time).toBeGreaterThan(0);
    // A member without orders gets zeros and '0.00', not missing fields. The downline text reads a
    // last order time of 0 as never ordered.
    expect(rows.find((r) => r.id === 202)).toMatchObject({ order_total: 0, last_order_time: 0, sum_commissionmoney: '0.00' });
    expect(rows.find((r) => r.id === 1).mobile).toBe('13800138000');
  });

  it('the older summary and member lists', async () => {
    const { call } = shopServer(LEADER);
    const team = await call('member/get_team.html');
    expect(team).toMatchObject({ code: 1, pingji: 2 });
    const members = await allRows(call, 'member/get_member_list.html', { type: '2' }, 100);
    // The count in the summary and the length of the member list come from two requests and must
    // agree. The page size of 100 only saves round trips.
    expect(members.length).toBe(team.mymember);
    expect(await allRows(call, 'member/get_member_list.html', { type: '3' }, 100)).toEqual([]);
  });

  it('agent orders: entries of a day with the head, every order with its line fees', async () => {
    const { call } = shopServer(LEADER);
    const entries = await allRows(call, 'order/agent_orderinfo.html', { smid: '201' }, 50);
    expect(entries.length).toBeGreaterThan(1);
    // The head is repeated in each entry, so a page can show it whichever entry it reads.
    expect(entries.every((e) => e.member.realname === '张伟')).toBe(true);
    const orders = entries.flatMap((e) => e.order);
    // The four orders are spread over several entries, hence the flattening before they are
    // counted.
    expect(orders.map((o: any) => o.ordersn)).toHaveLength(4);
    const done = orders.find((o: any) => o.id === 992);
    expect(done.goods.every((g: any) => g.issend === 1)).toBe(true);
    // Adds up in whole cents, since decimal fractions drift: 1.10 plus 2.20 gives
    // 3.3000000000000003, while 110 plus 220 gives 330 and so '3.30'.
    expect(done.allcommission).toBe((done.goods.reduce((t: number, g: any) => t + Math.round(Number(g.commission) * 100), 0) / 100).toFixed(2));
    // The head counts four orders, but its fee equals that of order 992 alone; order 990, whose
    // line is still unsettled, adds nothing to it.
    expect(entries[0].member).toMatchObject({ totalorder: 4, totalcommission: done.allcommission, createtime: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) });
    expect(orders.find((o: any) => o.id === 990).goods[0].issend).toBe(0);
    const none = await call('order/agent_orderinfo.html', { smid: '202', page: '1', pagesize: '50' });
    // A member without orders still yields one entry with a head and an empty `order`, so the page
    // can name the person.
    expect(none.data.list).toEqual([{ member: expect.objectContaining({ realname: '刘芳', totalorder: 0 }), order: [] }]);
    expect((await call('order/agent_orderinfo.html', { smid: '3', page: '1' })).code).toBe(0);
    expect((await shopServer().call('order/agent_orderinfo.html', { smid: '201', page: '1' })).code).toBe(0);
  });

  it('every downline member is of a known role', () => {
    // A seed member whose role is undefined would drop out of the role counts without any error,
    // so the data itself is checked.
    expect(DOWNLINE.every((d) => d.rolename !== undefined)).toBe(true);
  });
});
