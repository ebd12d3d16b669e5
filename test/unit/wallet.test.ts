/*
 * Pins how coupons and ledger rows become display text. Coupon inputs mix numbers and texts, as do
 * the ledger's style codes, and both must read alike. The ledger tests first fix the set of codes,
 * then the name per column, then one complete row.
 */
import { describe, expect, it } from 'vitest';
import { couponCondition, couponValue } from '../../src/lib/wallet/coupon';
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

describe('ledger kinds', () => {
  // Object keys come back as texts, with integer keys in ascending order, so they are turned into
  // numbers and compared in order.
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
    // An empty style must not be read as code 0, and 'toString' must not find the method every
    // plain object inherits; both end as 其他.
    expect(ledgerKind(style, 'points')).toBe(points);
    expect(ledgerKind(style, 'balance')).toBe(balance);
  });

  it('shows a row with its time as MM-dd hh:mm', () => {
    // Months count from 0, so 11 is December. The division gives seconds, the unit createtime is
    // read in.
    const at = new Date(2026, 11, 28, 9, 5).getTime() / 1000;
    expect(ledgerLine({ createtime: at, style: 9, money: 20, afteramount: '1280' }, 'points', 'MM-dd hh:mm')).toEqual({ time: '12-28 09:05', kind: '获得积分', money: '20', after: '1280' });
  });
});
