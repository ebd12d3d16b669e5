/*
 * Checks the arithmetic and the request building behind the order confirmation screen. Amounts are
 * cut digit by digit and summed in whole fen, so binary fractions cannot shift a price. The order
 * data feeds both priceTerms, for the amounts shown, and goodsParams, for the request; orderFields
 * then extends those parameters with the consignee form. consigneeError judges the cleaned fields
 * that orderFields returns, not the raw input, so it has to run after it.
 */
import { describe, expect, it } from 'vitest';
import { cutDecimal, formatFen } from '../../src/lib/money';
import {
  chosenAddressId,
  consigneeError,
  goodsParams,
  linePrice,
  orderFields,
  orderGids,
  priceTerms,
  regionText,
  type OrderInfo,
  type OrderLine,
} from '../../src/lib/order/checkout';

/**
 * A plain line of 10.00 without points; the overrides are spread last, so they win.
 */
const line = (over: Partial<OrderLine> = {}): OrderLine => ({ goodsid: 15, total: 1, marketprice: '10.00', credit: 0, creditprice: 0, ...over });
/**
 * One goods group with goodstype 2, the type for which the balance box counts.
 */
const info = (lines: OrderLine[], over: Partial<OrderInfo> = {}): OrderInfo => ({ goodslist: [{ goods_list: lines, coupons: [] }], goodstype: 2, ...over });

describe('digit-wise cut', () => {
  // Digits beyond the places are dropped, not rounded: '8.299' gives '8.29'. Trailing zeros go as
  // well, a missing leading zero is added, and '-0.001' cuts to '0' without a minus sign. What is
  // no number gives null, so a caller can tell it from a real zero.
  it.each([
    ['5.5', 2, '5.5'], [5.5, 2, '5.5'], ['5.50', 2, '5.5'], [8, 2, '8'], ['8.00', 2, '8'], ['0.29', 2, '0.29'], [0.29, 2, '0.29'],
    ['8.299', 2, '8.29'], ['12.345', 2, '12.34'], ['8.85', 1, '8.8'], [8.85, 1, '8.8'], ['9.99', 1, '9.9'], ['.5', 2, '0.5'],
    ['-0.001', 2, '0'], ['abc', 2, null], ['', 2, null], [null, 2, null],
  ] as [unknown, number, string | null][])('cut(%j, %i) = %j', (v, places, want) => expect(cutDecimal(v, places)).toBe(want));

  it('keeps the fen a float cut drops', () => {
    // 0.29 × 100 is 28.999…: floored, it would show 0.28.
    expect(Math.floor(0.29 * 100)).toBe(28);
    // Cutting the written digits of 0.29 avoids the multiplication, so the last fen survives.
    expect(cutDecimal(0.29, 2)).toBe('0.29');
  });
});

describe('price terms', () => {
  // Goods: 2 × 12.75 + 1 × 0.10 = 25.60. The second total is text on purpose: joined instead of
  // added, the count would not be 3. Points: 2 × 1.5 = 3.00, held as 300 hundredths.
  const two = [line({ total: 2, marketprice: '12.75', credit: '1.5' }), line({ goodsid: 16, total: '1', marketprice: 0.1, credit: 0 })];
  // With the box marked, the deduction is the smaller of balance and goods total: a balance of 30
  // takes 25.60 and one of 10 takes 10.00, so the payment stops at 0. Without a balance the box is
  // irrelevant and the deductcredit2 of the preview applies: 25.60 - 5.05 = 20.55.
  it.each([
    ['box marked, balance covers', info(two, { credit2: '30' }), true, { goods: '25.60', deduct: '25.60', pay: '0.00' }],
    ['box marked, balance short', info(two, { credit2: '10' }), true, { goods: '25.60', deduct: '10.00', pay: '15.60' }],
    ['box unmarked', info(two, { credit2: '30' }), false, { goods: '25.60', deduct: '0.00', pay: '25.60' }],
    ['goodstype 1: no box, no deduction', info(two, { credit2: '30', goodstype: 1 }), true, { goods: '25.60', deduct: '0.00', pay: '25.60' }],
    ['no balance: the preview deduction', info(two, { credit2: '0', deductcredit2: '5.05' }), false, { goods: '25.60', deduct: '5.05', pay: '20.55' }],
    ['no balance, no deduction', info(two, {}), true, { goods: '25.60', deduct: '0.00', pay: '25.60' }],
  ] as const)('%s', (_name, i, marked, want) => {
    const t = priceTerms(i as OrderInfo, marked);
    expect({ goods: formatFen(t.goodsFen), deduct: formatFen(t.deductFen), pay: formatFen(t.payFen) }).toEqual(want);
    expect(t.count).toBe(3);
    expect(t.pointsCents).toBe(300);
    expect(t.couponFen).toBe(0);
  });

  it('sums in whole fen (3 × 19.9 + 2 × 0.1 is 59.90)', () => {
    // In fen: 3 × 1990 + 2 × 10 = 5990. Each price becomes whole fen before it is multiplied.
    expect(formatFen(priceTerms(info([line({ total: 3, marketprice: '19.9' }), line({ total: 2, marketprice: '0.1' })]), false).goodsFen)).toBe('59.90');
  });

  it('a points-only line shows points and adds nothing to the goods total', () => {
    // A cash price of 0.00 beside a points price gives cash null and no plus sign; with 9.90 both
    // parts are shown, joined by the plus.
    const points = line({ creditprice: 100, marketprice: '0.00' });
    expect(linePrice(points)).toEqual({ points: '100', plus: false, cash: null });
    expect(priceTerms(info([points]), false).goodsFen).toBe(0);
    expect(linePrice(line({ creditprice: 50, marketprice: '9.90' }))).toEqual({ points: '50', plus: true, cash: '9.90' });
  });

  it('prices only the first of two groups', () => {
    // The second group would add 5 to the count and 5000 fen to the total, so either would show if
    // it were read.
    const i: OrderInfo = { goodslist: [{ goods_list: [line({ total: 1 })] }, { goods_list: [line({ total: 5 })] }] };
    expect(priceTerms(i, false)).toMatchObject({ count: 1, goodsFen: 1000 });
    expect(orderGids(i.goodslist![0].goods_list!)).toBe('15__1');
  });

  // Zero, negative and absent freight all give null, which leaves nothing to show; other values
  // lose their trailing zeros.
  it.each([
    ['8', '8'], ['5.50', '5.5'], ['8.29', '8.29'], [0.29, '0.29'], ['0', null], [undefined, null], ['-2', null],
  ] as [unknown, string | null][])('freight %j shows %j and is never paid here', (youfei, shown) => {
    const t = priceTerms(info([line()], { youfei }), false);
    expect(t.freightText).toBe(shown);
    expect(t.payFen).toBe(1000);
  });
});

describe('the order gids', () => {
  it('rebuilds entries without a closing comma, an empty option id without option, skipping counts of 0', () => {
    // An entry is goods id, option id and count joined by underscores. Without an option the
    // middle part stays empty, giving '16__1', and an option id of '0' is treated the same way.
    // Entries keep the order of the lines.
    const lines = [
      line({ goodsid: 16, total: 1 }),
      line({ goodsid: 15, option: { id: 7, title: '大' }, total: '2' }),
      line({ goodsid: 17, option: [], total: 0 }),
      line({ goodsid: 18, option: { id: '0', title: '' }, total: 3 }),
    ];
    expect(orderGids(lines)).toBe('16__1,15_7_2,18__3');
    expect(orderGids([])).toBe('');
  });
});

describe('request fields', () => {
  // The URL text differs from a rebuilt one in two ways: it ends with a comma and writes a missing
  // option as 0. That makes it visible below which of the two was sent.
  const base = { ticket: 't', urlGids: '15_7_3,16_0_1,', cartid: '31,32', tid: 'T1001', aid: '5', directMail: true, boxMarked: true };
  const shown = info([line({ goodsid: 15, option: { id: 7 }, total: 3 }), line({ goodsid: 16, total: 1 })], { credit2: '10' });

  it('the preview forwards the URL gids with otype and deduct 0; the order rebuilds them', () => {
    // Before any order data is shown there is nothing to rebuild from, so the URL text passes
    // through unchanged and the marked box is not yet sent. Once shown is set, otype turns 1 and
    // deduct follows the box.
    expect(goodsParams({ ...base, shown: null })).toEqual({ ticket: 't', gids: '15_7_3,16_0_1,', cartid: '31,32', tid: 'T1001', aid: '5', otype: 0, deduct: 0, gotodoor: 0 });
    expect(goodsParams({ ...base, shown })).toEqual({ ticket: 't', gids: '15_7_3,16__1', cartid: '31,32', tid: 'T1001', aid: '5', otype: 1, deduct: 1, gotodoor: 0 });
    // A marked box alone is not enough: goodstype 1 has no balance deduction, so deduct stays 0.
    expect(goodsParams({ ...base, shown: { ...shown, goodstype: 1 } }).deduct).toBe(0);
    expect(goodsParams({ ...base, boxMarked: false, shown }).deduct).toBe(0);
  });

  it('the order fields follow in their order, trimmed, quotation marks out of name and address', () => {
    const f = orderFields(goodsParams({ ...base, shown }), { sname: ' 李"小\'梅 ', mobile: ' 13800138000 ', saddress: ' 幸福路"1"号 ', remark: ' 放门口 ' }, 1);
    // Object.keys gives text keys in the order they were added, so this pins the order of the
    // request fields: the goods parameters first, the consignee fields after them.
    expect(Object.keys(f)).toEqual(['ticket', 'gids', 'cartid', 'tid', 'aid', 'otype', 'deduct', 'gotodoor', 'sname', 'mobile', 'saddress', 'dispatchtype', 'selectedcou', 'remark']);
    expect(f).toMatchObject({ sname: '李小梅', mobile: '13800138000', saddress: '幸福路1号', dispatchtype: 1, selectedcou: 0, remark: '放门口' });
  });

  // The name is checked before the phone. A phone needs 11 digits: '1390013800"' has 11 characters
  // but ends in a quotation mark, '1380013800' is one digit short, and 12800138000 fails on its
  // second digit.
  it.each([
    [{ sname: '', mobile: '' }, '收货人不能为空'],
    [{ sname: 'a', mobile: '' }, '电话不能为空'],
    [{ sname: 'a', mobile: '12800138000' }, '手机号码格式不正确！'],
    [{ sname: 'a', mobile: '1390013800"' }, '手机号码格式不正确！'],
    [{ sname: 'a', mobile: '1380013800' }, '手机号码格式不正确！'],
    [{ sname: 'a', mobile: '19900138000' }, null],
    [{ sname: 'a', mobile: '16600138000' }, null],
  ])('consignee %j: %j', (sent, want) => expect(consigneeError(sent, '广东省深圳市南山区')).toBe(want));

  it('a name made only of quotation marks counts as empty', () => {
    // orderFields strips the quotation marks first, leaving an empty name for the check to find.
    // Checking the typed text would let it pass.
    const f = orderFields({}, { sname: '""\'', mobile: '13800138000', saddress: '', remark: '' }, 1);
    expect(consigneeError(f, '广东省深圳市南山区')).toBe('收货人不能为空');
  });

  // An address counts as missing when its region text is blank, be it null, empty or made of
  // spaces. Dispatch type 2 needs no region, so an empty address passes there.
  it.each([
    [null, 1, { sname: '张三', mobile: '13800138000' }, '请先添加收货地址'],
    [{ sprovince: '', scity: '', sarea: '' }, 1, { sname: '张三', mobile: '13800138000' }, '请先添加收货地址'],
    [{ sprovince: ' ', scity: null }, 1, { sname: '张三', mobile: '13800138000' }, '请先添加收货地址'],
    // Said before the checks of what can be typed here: no name would mend it.
    [{}, 1, { sname: '', mobile: '' }, '请先添加收货地址'],
    [{ sprovince: '广东省', scity: '深圳市', sarea: '南山区' }, 1, { sname: '张三', mobile: '13800138000' }, null],
    [{ sprovince: '广东省', scity: '深圳市', sarea: '南山区' }, 1, { sname: '', mobile: '13800138000' }, '收货人不能为空'],
    [{}, 2, { sname: '张三', mobile: '13800138000' }, null],
  ] as [Record<string, unknown> | null, number, { sname: string; mobile: string }, string | null][])(
    'a consignee of %j, dispatch type %i: %j', (address, dispatchtype, form, want) => {
      const f = orderFields({}, { ...form, saddress: '幸福路1号', remark: '' }, dispatchtype);
      expect(consigneeError(f, regionText(address))).toBe(want);
    });

  // The stored address wins over the URL, whether it is an object or JSON text, and its id comes
  // back as text. Unreadable text, a missing id or an empty one falls back to the URL's id, and
  // without that to an empty text.
  it.each([
    ['{"id":12,"realname":"x"}', '5', '12'],
    [JSON.stringify({ id: '13' }), null, '13'],
    [{ id: 14 }, '5', '14'],
    ['not json', '5', '5'],
    ['{"realname":"no id"}', '5', '5'],
    ['{"id":""}', '5', '5'],
    ['[1]', null, ''],
    [null, '5', '5'],
    [null, null, ''],
  ] as [unknown, string | null, string][])('address id from stored %j and URL %j: %j', (stored, url, want) =>
    expect(chosenAddressId(stored, url)).toBe(want));
});

