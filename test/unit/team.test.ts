// @vitest-environment happy-dom
// The team screens' rules: the application checks under both mobile rules, the area and the place
// search, the chooser's heading, the team order cards' labels and tags, the service-fee card, the
// agent orders of a hand-out, and the downline texts.
import { describe, expect, it } from 'vitest';
import { DIGITS_ANY, DIGITS_TEAM } from '../../src/lib/account/phone';
import { olderTeamCard, periodTeamCard, teamOrderCard } from '../../src/lib/order/orderCards';
import { agentHandout } from '../../src/lib/team/agentOrders';
import { applicationFault, applicationFields, areaCity, areaOf, inviterOf, placePosition, type ApplicationForm } from '../../src/lib/team/application';
import { lastOrderText, memberName, teamSummary } from '../../src/lib/team/downline';
import { placeHeading } from '../../src/lib/team/location';
import { FEE_CARDS, feeCard, feeCardHtml } from '../../src/lib/wallet/feeCard';

/**
 * An application that passes the checks as it stands; the cases overwrite single fields.
 * `textarea1` is empty here and still passes, so it is optional.
 */
const filled: ApplicationForm = {
  realname: '李小梅', mobile: '13912345678', id_card: '330106199001011234', area: '浙江省,杭州市,西湖区',
  t_shopname: '翠苑一区门口', t_xiaoqu: '翠苑一区', textarea1: '', lat: 30.29, lng: 120.13,
};

describe('the application checks', () => {
  // The order of the checks matters because one message is returned at a time: with everything
  // empty, the name is reported first. Text is not trimmed, so a name of one blank counts as
  // filled, while a mobile with a leading blank fails the digit rule. A latitude or longitude of 0
  // means that no place was chosen.
  it.each([
    ['every field empty', { realname: '', mobile: '', id_card: '', area: '', t_shopname: '', t_xiaoqu: '', lat: 0, lng: 0 }, '姓名不能为空'],
    ['a name of one blank passes', { realname: ' ' }, null],
    ['no mobile', { mobile: '' }, '手机号不能为空'],
    ['ten digits', { mobile: '1391234567' }, '手机号码格式不正确！'],
    ['a mobile with a blank', { mobile: ' 13912345678' }, '手机号码格式不正确！'],
    ['no identity number', { id_card: '' }, '身份证号不能为空'],
    ['no area', { area: '' }, '省市区不能为空'],
    ['neither pickup address nor community: the address first', { t_shopname: '', t_xiaoqu: '' }, '提货地址不能为空'],
    ['no community', { t_xiaoqu: '' }, '所在小区不能为空'],
    ['no place chosen', { lat: 0, lng: 0 }, '请选择一个离你最近的提货位置'],
    ['a place without its longitude', { lng: 0 }, '请选择一个离你最近的提货位置'],
    ['all filled', {}, null],
  ])('%s', (_, over, toast) => {
    // `over` wins over `filled`, and null means no fault.
    expect(applicationFault({ ...filled, ...over }, DIGITS_TEAM)).toBe(toast);
  });

  // Every second digit under both rules: the live form refuses 0, 1, 2 and 6, the older one only 0.
  it.each([...'0123456789'].map((d) => [d, '345789'.includes(d), d !== '0'] as const))('second digit %s: live %s, older %s', (d, live, older) => {
    // The mobile stays at eleven digits (1, then `d`, then nine more), so the second digit alone
    // decides the outcome.
    const form = { ...filled, mobile: '1' + d + '912345678' };
    expect(applicationFault(form, DIGITS_TEAM) === null).toBe(live);
    expect(applicationFault(form, DIGITS_ANY) === null).toBe(older);
  });

  it('sends the fields in order, as typed, with the inviter and the chosen place', () => {
    const fields = applicationFields('t', 'T1001', { ...filled, realname: ' 李 ' });
    // Comparing the list of keys pins their order too, as object keys keep the order of insertion.
    // The form's `area` is sent under the name `area1`.
    expect(Object.keys(fields)).toEqual(['ticket', 't_code', 'area1', 'mobile', 'id_card', 'realname', 't_shopname', 't_xiaoqu', 'textarea1', 'lat', 'lng']);
    expect(fields).toMatchObject({ t_code: 'T1001', realname: ' 李 ', area1: '浙江省,杭州市,西湖区', lat: 30.29 });
  });
});

describe('the area and the place search', () => {
  it('fills the area from reverse geocoding and searches in its second name', () => {
    expect(areaOf({ province: '浙江省', city: '杭州市', district: '西湖区' })).toBe('浙江省,杭州市,西湖区');
    // With no address the two commas remain around empty parts, so the text is not empty even
    // though it names nothing.
    expect(areaOf(null)).toBe(',,');
    // The city is the second part between commas; a text with just one part has none and gives ''.
    expect(areaCity('浙江省,杭州市,西湖区')).toBe('杭州市');
    expect(areaCity('浙江省')).toBe('');
  });

  it('shows the inviter only when the answer names one', () => {
    expect(inviterOf({ realname: '陈团长', t_xiaoqu: '翠苑小区', my_code: 'T1001' })).toEqual({ line: '陈团长 翠苑小区', code: 'T1001' });
    // The server sends an empty array in place of the inviter when there is none. An array is
    // truthy, so a plain truth test would take it for a person.
    expect(inviterOf([])).toBeNull();
    expect(inviterOf('')).toBeNull();
  });

  it('takes a place\'s position only when it has one', () => {
    // The latitude comes as text and the longitude as a number; both leave as numbers.
    expect(placePosition({ location: { lat: '30.1', lng: 120.2 } })).toEqual({ lat: 30.1, lng: 120.2 });
    // Half a position counts as none, so a place never ends up with a missing longitude.
    expect(placePosition({ location: { lat: 30.1 } })).toBeNull();
    expect(placePosition({})).toBeNull();
  });
});

describe('the chooser heading', () => {
  // The text is cut at its commas: the first part is the name and the second the line under it. If
  // the second is empty or missing, as in '科技园', the formatted address takes its place.
  it.each([
    ['two parts', '翠苑一区附近,文三路西南50米', '翠苑一区附近', '文三路西南50米'],
    ['an empty second part', '大关小区附近,', '大关小区附近', '杭州市拱墅区大关路'],
    ['one part', '科技园', '科技园', '杭州市拱墅区大关路'],
    ['a third part is not shown', '福田花园附近,福华路88号,第三段', '福田花园附近', '福华路88号'],
  ])('%s', (_, sematic, name, under) => {
    expect(placeHeading({ sematic_description: sematic, formatted_address: '杭州市拱墅区大关路' })).toEqual({ name, under });
  });
});

/**
 * One goods line as the order lists carry it, shared by the card tests below. `orderid` 7 is what
 * the cards use as the goods id, seen later as `gid` '7' and in the link to the detail page.
 */
const line = (over: object = {}) => ({ thumb: '/a.png', thumb_square: '/s.png', title: '苹果', optionname: '', type: 1, marketprice: '12.90', price: '25.80', total: 2, status: 1, orderid: 7, ...over });

describe('the team order cards', () => {
  // The same status number reads differently in the three lists, so their label tables must not be
  // merged: 3 is 已发货 live, 已提货 on the older list and 已完成 by period. A status without words gives
  // '' rather than an error.
  it.each([
    [-1, '已关闭', '已取消', ''], [0, '待付款', '待付款', '待付款'], [1, '待发货', '待发货', '待提货'], [2, '待发货', '已发货', '待提货'],
    [3, '已发货', '已提货', '已完成'], [4, '已完成', '待退款', ''], [5, '', '', ''],
  ])('status %j: %j live, %j older, %j by period', (status, live, older, period) => {
    const o = { status, goods: [line()] };
    expect([teamOrderCard(o).status, olderTeamCard(o).status, periodTeamCard(o).status]).toEqual([live, older, period]);
  });

  // `spelltype` decides the tag of a type 3 goods: 1 reads 拼车成功 and 0 reads 正在拼车. A type given as
  // text works like the number, as '4' shows, and types without words get an empty tag.
  it.each([
    [1, 0, '预售商品'], [2, 0, '零担商品'], [3, 1, '拼车成功'], [3, 0, '正在拼车'], ['4', 0, '特殊商品'], [0, 0, ''], [6, 0, ''],
  ])('goods type %j with spelltype %j is tagged %j', (type, spelltype, tag) => {
    expect(teamOrderCard({ spelltype, goods: [line({ type })] }).lines[0].tag).toBe(tag);
  });

  it('shows the address and the freight only when there is one (freight above 0.01)', () => {
    // Exactly 0.01 counts as no freight, and 0.02 is the first amount shown. The freight is kept
    // as the server's text, not turned into a number.
    expect(teamOrderCard({ orderaddress: '', dispatchprice: '0.01' })).toMatchObject({ address: null, freight: null });
    expect(teamOrderCard({ orderaddress: '文三路', dispatchprice: '0.02' })).toMatchObject({ address: '文三路', freight: '0.02' });
    expect(teamOrderCard({ goods: [line({ optionname: '5斤装' })] }).lines[0]).toMatchObject({ option: '5斤装', gid: '7' });
  });

  it('on the older list: the collected tag, the shipped lines, the countdown of an unpaid order with a deadline', () => {
    // Both lines sit in one order of status 2 and still differ, so the two flags follow the status
    // of the line, not that of the order: 1 gives neither flag, 3 gives both.
    const shipped = olderTeamCard({ status: 2, goods: [line({ status: 1 }), line({ status: 3 })] });
    expect(shipped.lines.map((l) => [l.collected, l.shipped])).toEqual([[false, false], [true, true]]);
    // A `quxiaotime` of 0 means no deadline, so that unpaid order gets no countdown.
    expect(olderTeamCard({ status: 0, quxiaotime: 100, goods: [] }).closes).toBe(true);
    expect(olderTeamCard({ status: 0, quxiaotime: 0, goods: [] }).closes).toBe(false);
  });
});

describe('the service-fee card', () => {
  // The fees add up: 1.00 settled and 0.50 expected make the 1.50 of `allcommission`. The second
  // line differs in three ways at once, being unsettled, having an option and having a picture
  // address that is no image.
  const order = { ordersn: 'SN1', status: 2, realname: '张伟', createtime: '2026-01-02 10:00:00', allcommission: '1.50', num: 3, goods: [line({ issend: 1, commission: '1.00' }), line({ issend: 0, commission: '0.50', optionname: '5斤装', thumb: 'javascript:alert(1)' })] };

  it('tells settled fees from expected ones, names lines with their option, links the goods', () => {
    const card = feeCard(order, FEE_CARDS.commission);
    expect(card.status).toBe('待发货');
    // `issend` 1 marks a fee as settled. The option is joined to the title with a hyphen, and a
    // line without one keeps the bare title.
    expect(card.lines.map((l) => [l.name, l.settled, l.commission])).toEqual([['苹果', true, '1.00'], ['苹果-5斤装', false, '0.50']]);
    expect(card.lines[0].href).toBe('../shopping/detail.html?gid=7');
    // The `javascript:` address is not carried over; the error picture is used in its place.
    expect(card.lines[1].picture).toMatch(/img-error2\.png$/);
    expect(feeCard({ ...order, status: 5 }, FEE_CARDS.commission).status).toBe('');
    expect(feeCard({ ...order, status: -1 }, FEE_CARDS.commission)).toMatchObject({ status: '已关闭', closed: true });
  });

  it('the buyer line and the picture size are the row\'s; server text stays text', () => {
    const el = document.createElement('ul');
    // The name contains markup on purpose. Were it inserted as HTML, it would become an element
    // and vanish from `textContent`, and the next check would fail.
    el.innerHTML = feeCardHtml({ ...order, realname: '<img src=x>' }, FEE_CARDS.commission).value;
    expect(el.textContent).toContain('下单人：<img src=x>');
    expect(el.querySelector('img')?.getAttribute('width')).toBe('65');
    expect(el.querySelector('.fee-badge.settled')?.textContent).toBe('服务费：￥1.00');
    expect(el.querySelector('.fee-badge.expected')?.textContent).toBe('预计服务费：￥0.50');
    // `textContent` joins the texts of nested elements without a gap, which is why 1.50 and 共3
    // stand together here.
    expect(el.querySelector('.fee-total')?.textContent).toBe('预计总服务费：￥1.50共3 件商品');
    // Setting `innerHTML` again replaces the first card, so the checks below see the agent order's
    // card alone: no buyer line, and a picture 60 wide instead of 65.
    el.innerHTML = feeCardHtml(order, FEE_CARDS.agentOrder).value;
    expect(el.textContent).not.toContain('下单人：');
    expect(el.querySelector('img')?.getAttribute('width')).toBe('60');
  });
});

describe('agent orders of a hand-out', () => {
  it('draws every entry\'s orders in order, the head from the latest entry carrying one', () => {
    // The entries cover the odd shapes to get through: a `member` that is an empty array, one
    // without the key, an entry without orders, and null.
    const out = agentHandout([
      { member: { realname: '甲', totalorder: 1 }, order: [{ id: 1 }, { id: 2 }] },
      { member: [], order: [{ id: 3 }] },
      { member: { realname: '乙', totalorder: 3 }, order: [] },
      { order: [{ id: 4 }] },
      null,
    ]);
    expect(out.orders.map((o) => o.id)).toEqual([1, 2, 3, 4]);
    // The head comes from the third entry: the fourth has orders but no member, so it does not
    // replace 乙. The count is turned into text, 3 becoming '3'.
    expect(out.head).toMatchObject({ realname: '乙', totalorder: '3' });
    expect(agentHandout([{ order: [] }]).head).toBeNull();
  });
});

describe('the downline texts', () => {
  // Zero as a number or text, an empty text and null all mean no order yet; formatting them as a
  // time would show a date in 1970.
  it.each([[0, '从未下单'], ['0', '从未下单'], ['', '从未下单'], [null, '从未下单']])('last order %j reads %j', (t, shown) => {
    expect(lastOrderText(t)).toBe(shown);
  });

  it('formats a last order time, and names a row by its nickname when it has no name', () => {
    // The input is Unix time in seconds. Only the shape is checked, because the exact hour would
    // depend on the time zone of the machine.
    expect(lastOrderText(1767225600)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(memberName({ realname: '', nickname: '凯凯' })).toBe('凯凯');
    expect(memberName({ realname: '张伟', nickname: '伟' })).toBe('张伟');
  });

  // Counts are believed only with code 1: the answer with code 0 carries a `pingji` of 5 and still
  // reads 0. A missing count or no answer at all also reads 0, so the texts never show an
  // undefined value.
  it.each([
    ['code 1', { code: 1, pingji: 2, mymember: '11' }, '2', '11'],
    ['code 1 without counts', { code: 1 }, '0', '0'],
    ['code 0', { code: 0, msg: '错误', pingji: 5 }, '0', '0'],
    ['another code without counts', { code: -1 }, '0', '0'],
    ['no answer', null, '0', '0'],
  ])('the older summary on %s', (_, ret, pingji, mymember) => {
    expect(teamSummary(ret)).toEqual({ pingji: `我的平级团长: ${pingji}人`, mymember: `我的当前会员人数: ${mymember}人` });
  });
});
