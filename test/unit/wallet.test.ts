import { describe, expect, it } from 'vitest';
import { couponCard, couponCondition, couponState, couponValue } from '../../src/lib/wallet/coupon';
import { packageLines, recordLine } from '../../src/lib/wallet/recharge';
import { ledgerKind, ledgerLine, LEDGER_STYLE } from '../../src/lib/wallet/ledger';

describe('coupon value', () => {
  it.each([
    // Cut from the decimal text, never rounded: a float cut of 10 × 8.56 or 6.99 would go wrong too.
    [{ ticket_type: 1, discount: '8.56' }, '折扣券', '8.5折'],
    [{ ticket_type: 1, discount: '8.85' }, '折扣券', '8.8折'],
    [{ ticket_type: 1, discount: 6.99 }, '折扣券', '6.9折'],
    [{ ticket_type: '1', discount: 9 }, '折扣券', '9折'],
    [{ ticket_type: 1, discount: '8.50' }, '折扣券', '8.5折'],
    [{ ticket_type: 1, discount: '' }, '折扣券', '折'],
    [{ ticket_type: 0, discount: '5' }, '现金券', '¥5'],
    [{ ticket_type: 0, discount: '5.00' }, '现金券', '¥5.00'],
    [{ ticket_type: 2, discount: '3.5' }, '现金券', '¥3.5'],
    [{ discount: undefined }, '现金券', '¥'],
  ])('%j', (c, kind, text) => expect(couponValue(c)).toEqual({ kind, text }));

  it('says from which total it applies', () => expect(couponCondition({ condition: '50.00' })).toBe('满50.00可用'));
});

describe('coupon card', () => {
  it.each([
    [0, '未使用'], ['0', '未使用'], [1, '已使用'], [-1, '已失效'], ['-1', '已失效'],
    [2, ''], [5, ''], ['', ''], [null, ''], [undefined, ''],
  ])('state of %j: %j', (status, state) => expect(couponState(status)).toBe(state));

  const coupon = { id: 7, ticket_type: 0, discount: '5', condition: '50.00', title: '<b>满减</b>', desc: 'd', exptime: 'e', status: 1 };
  it.each([
    ['label', { kind: 'label' } as const, [], false],
    ['state', { kind: 'state' } as const, ['已使用'], false],
    ['receive', { kind: 'receive', label: '立即领取' } as const, [], true],
  ])('foot %s: the type label, its state, its button', (_name, foot, state, button) => {
    const card = String(couponCard(coupon, foot));
    expect(card).toContain('<span class="coupon-kind">现金券</span>');
    expect([...card.matchAll(/class="coupon-state">([^<]*)</g)].map((m) => m[1])).toEqual(state);
    expect(card.includes('data-recieve="7"')).toBe(button);
    expect(card).toContain('&lt;b&gt;满减&lt;/b&gt;');
  });

  it('no state text for a state none of 0, 1, -1', () => expect(String(couponCard({ ...coupon, status: 3 }, { kind: 'state' }))).not.toContain('coupon-state'));
});

describe('ledger kinds', () => {
  it('has every code from 0 to 13', () => expect(Object.keys(LEDGER_STYLE).map(Number)).toEqual([...Array(14).keys()]));

  it.each([
    [0, '充值', '充值'],
    ['3', '下单抵扣', '下单抵扣'],
    [8, '下单打赏', '其他'],
    ['8', '下单打赏', '其他'],
    [13, '售后平推服务费', '售后平推服务费'],
    [14, '其他', '其他'],
    [-1, '其他', '其他'],
    ['', '其他', '其他'],
    [null, '其他', '其他'],
    ['toString', '其他', '其他'],
  ])('style %j: points %s, balance %s', (style, points, balance) => {
    expect(ledgerKind(style, 'points')).toBe(points);
    expect(ledgerKind(style, 'balance')).toBe(balance);
  });

  it('shows a row with its time as MM-dd hh:mm', () => {
    const at = new Date(2026, 11, 28, 9, 5).getTime() / 1000;
    expect(ledgerLine({ createtime: at, style: 9, money: 20, afteramount: '1280' }, 'points', 'MM-dd hh:mm')).toEqual({ time: '12-28 09:05', kind: '获得积分', money: '20', after: '1280' });
  });
});

describe('top-up', () => {
  const two = [{}, {}];
  it.each([
    ['bonus and coupons', { money: '200.00', additional: '10.00', yhq_record: two, status: 0 }, { money: '200.00', bonus: '10.00', coupons: 2, status: '未付款', payable: true }],
    // "0.00", 0 and "0" are no bonus: compared in fen, not as text.
    ['a bonus of "0.00"', { money: '100.00', additional: '0.00', yhq_record: [], status: 1 }, { money: '100.00', bonus: null, coupons: null, status: '已付款', payable: false }],
    ['a bonus of 0', { money: '1', additional: 0, status: '-1' }, { money: '1', bonus: null, coupons: null, status: '已关闭', payable: false }],
    ['a bonus of a fen', { money: '1', additional: '0.01', status: '0' }, { money: '1', bonus: '0.01', coupons: null, status: '未付款', payable: true }],
    ['a state the screen does not know', { money: '1', additional: '', yhq_record: null, status: 5 }, { money: '1', bonus: null, coupons: null, status: '其他', payable: false }],
    ['no state', { money: '1' }, { money: '1', bonus: null, coupons: null, status: '其他', payable: false }],
  ])('record: %s', (_name, r, line) => expect(recordLine(r)).toEqual(line));

  it.each([
    [{ money: '100.00', additional: '0.00', yhq_record: [] }, ['100.00元', '送0.00元']],
    [{ money: '200.00', additional: '10.00', yhq_record: [{}] }, ['200.00元', '送10.00元加优惠券']],
    [{ money: '50.00', additional: '0', yhq_record: 'none' }, ['50.00元', '送0元']],
  ])('package %j', (p, lines) => expect(packageLines(p)).toEqual(lines));
});
