// @vitest-environment happy-dom
// The order list cards: status texts in each list's numbering, goods tags, the pay and receipt
// buttons, the freight line (amounts in whole fen) and the older list's goods line states.
import { describe, expect, it } from 'vitest';
import { canPayNow, memberOrderCard, olderOrderCard } from '../../src/lib/order/orderCards';

/**
 * Stands for one goods line that has arrived in full. `over` is spread last, so a test names just
 * the fields it cares about, and a null or undefined it passes replaces the default too.
 */
const line = (over: object = {}) => ({ thumb: '/a.png', thumb_square: '/s.png', title: '苹果', optionname: '', ordergoodstype: 1, marketprice: '12.90', price: '12.90', total: 2, status: 1, ...over });
/**
 * The defaults meet each condition for paying: status and paystatus 0, 12.00 to pay, can_i_pay 1,
 * and a window that opens exactly at 1000. A table row below can therefore change one field and
 * know that this field decided the result. A `goods` override replaces the whole array.
 */
const order = (over: object = {}) => ({
  id: 7, status: 0, paystatus: 0, payprice: '12.00', can_i_pay: 1, nowtime: 1000, can_paytime: 1000,
  dispatchprice: '0.00', spelltype: 0, quxiaotime: 2800, goods: [line()], ...over,
});

describe('order list card', () => {
  it.each([
    [-1, '已关闭', true], ['-1', '已关闭', true], [0, '待付款', false], [1, '待发货', false], [2, '待发货', false],
    ['3', '已发货', false], [4, '已完成', false], [5, '', false], ['', '', false], [null, '', false],
  ])('status %j reads %j (grey: %s)', (status, text, closed) => {
    const card = memberOrderCard(order({ status }), 1000);
    expect([card.status, card.closed]).toEqual([text, closed]);
  });

  // Type 3 is the one type in the table whose tag depends on spelltype: 1, as number or text,
  // gives 拼车成功, while 0 and null give 正在拼车.
  it.each([
    [1, 0, '预售订单'], [2, 0, '零担订单'], [3, 1, '拼车成功'], ['3', '1', '拼车成功'], [3, 0, '正在拼车'], [3, null, '正在拼车'],
    [4, 0, '特殊订单'], [5, 0, ''], [null, 0, ''],
  ])('goods type %j with spelltype %j is tagged %j', (ordergoodstype, spelltype, tag) => {
    // The two inputs sit on different levels: ordergoodstype belongs to the goods line, spelltype
    // to the order around it.
    expect(memberOrderCard(order({ spelltype, goods: [line({ ordergoodstype })] }), 1000).lines[0].tag).toBe(tag);
  });

  it('names a line by its title and option, and falls back on an unsafe picture', () => {
    const [plain, option] = memberOrderCard(order({ goods: [line(), line({ optionname: '5斤装', thumb: 'javascript:alert(1)' })] }), 1000).lines;
    expect(plain).toMatchObject({ name: '苹果', price: '12.90', total: '2', picture: '/a.png' });
    expect(option.name).toBe('苹果-5斤装');
    // The pattern is tied to the end of the path only, so a base path in front of it does not
    // matter.
    expect(option.picture).toMatch(/images\/img-error2\.png$/);
  });

  // The 999 row changes the argument and leaves the order's nowtime at 1000, so the verdict has to
  // come from the time passed in. Equality with can_paytime already opens the window. An amount of
  // 0.004 is 0.4 fen and counts as nothing, while 0.01 is one whole fen and can be paid.
  it.each([
    ['in the window', {}, 1000, true],
    ['a second before the window', {}, 999, false],
    ['the window as text', { can_paytime: '1000', status: '0', paystatus: '0', can_i_pay: '1' }, 1000, true],
    ['nothing left to pay', { payprice: '0.00' }, 1000, false],
    ['a fraction of a fen to pay', { payprice: '0.004' }, 1000, false],
    ['one fen to pay', { payprice: '0.01' }, 1000, true],
    ['paid', { paystatus: 1 }, 1000, false],
    ['not this member\'s to pay', { can_i_pay: 0 }, 1000, false],
    ['closed', { status: -1 }, 1000, false],
    ['no amount', { payprice: '' }, 1000, false],
  ])('"去支付" %s: %s', (_name, over, now, shown) => {
    expect(canPayNow(order(over), now)).toBe(shown);
    // The card must agree with canPayNow, or the list would show a button for an order that cannot
    // be paid.
    expect(memberOrderCard(order(over), now).pay).toBe(shown);
  });

  // Freight appears from two fen upwards. 0.014 comes to one whole fen and stays hidden like 0.01,
  // while 0.02 is shown. Empty, null and negative amounts also give null, which means no line at
  // all.
  it.each([
    ['0.01', null], ['0.010', null], ['0.014', null], ['0.02', '0.02'], ['8.29', '8.29'], ['0', null], ['', null], [null, null], ['-3.00', null],
  ])('freight %j: line %j', (dispatchprice, freight) => {
    expect(memberOrderCard(order({ dispatchprice }), 1000).freight).toBe(freight);
  });

  it.each([[3, true], ['3', true], [4, false], [5, false]])('"确认收货" with status %j: %s', (status, receipt) => {
    expect(memberOrderCard(order({ status }), 1000).receipt).toBe(receipt);
  });
});

describe('older order list card', () => {
  // The same numbers mean other things here than in the first table: 2 is 已发货 in this list but 待发货
  // on the member card, and 4 is 待退款 instead of 已完成. Mixing the two tables would give plausible
  // but false labels.
  it.each([
    [0, '待付款'], [1, '待发货'], [2, '已发货'], [3, '已提货'], [4, '待退款'], [-1, '已取消'], [5, ''], ['x', ''],
  ])('status %j reads %j', (status, text) => {
    expect(olderOrderCard(order({ status })).status).toBe(text);
  });

  it('a shipped order tells of each line whether it has gone; other orders do not', () => {
    const goods = [line({ status: 1 }), line({ status: 2 }), line({ status: '1' }), line({ status: 3 })];
    // A line with status 1, as number or text, is still waiting; 2 and 3 count as gone.
    expect(olderOrderCard(order({ status: 2, goods })).lines.map((l) => l.shipped)).toEqual([false, true, false, true]);
    // Null differs from false: it says the question does not arise, because the order itself has
    // not shipped.
    expect(olderOrderCard(order({ status: 1, goods })).lines.map((l) => l.shipped)).toEqual([null, null, null, null]);
  });

  it('reads the square picture, the option under the title, the price paid and the remark', () => {
    // The price of 11.00 differs from the default marketprice of 12.90, so the check shows which
    // of the two fields is read.
    const card = olderOrderCard(order({ remark: '周末取货', goods: [line({ optionname: '5斤装', price: '11.00' })] }));
    expect(card.lines[0]).toMatchObject({ picture: '/s.png', title: '苹果', option: '5斤装', price: '11.00', total: '2' });
    expect(card.remark).toBe('周末取货');
    expect(olderOrderCard(order({ remark: '' })).remark).toBeNull();
  });

  // The first row uses the default quxiaotime of 2800. Zero and undefined both mean that no
  // countdown is shown, and a paid order has none even though it still carries a deadline.
  it.each([
    ['unpaid with a deadline', {}, true],
    ['unpaid with its deadline as text', { quxiaotime: '2800' }, true],
    ['unpaid, never cancelled by itself', { quxiaotime: 0 }, false],
    ['unpaid without a deadline', { quxiaotime: undefined }, false],
    ['paid', { status: 1 }, false],
  ])('the close countdown: %s', (_name, over, closes) => {
    expect(olderOrderCard(order(over)).closes).toBe(closes);
  });
});
