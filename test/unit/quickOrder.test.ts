/*
 * Checks the quick-order form's sums and rules: totals, counts, the goods list sent to the server,
 * the remark length, the placement fields and the parts shown on a goods card. Amounts are added
 * up in whole fen and turned into text at the end. A count change takes two steps: countToSend
 * picks the count to ask the server about, and countOutcome turns the answer into a new count or a
 * step back. updatePrice and quickGids must leave out the same rows, or the total shown would not
 * match the order placed.
 */
import { describe, expect, it } from 'vitest';
import type { Answer } from '../../src/core/base-types';
import { quickCardParts } from '../../src/lib/goods/quickCard';
import {
  countOutcome, countToSend, deductionText, placementFields, plainAmount, priceReads, quickGids, remarkLength, updatePrice, type QuickLine,
} from '../../src/lib/order/quickOrder';

/**
 * The price is unknown on purpose: rows may hold text, a number or something unreadable. An empty
 * optionid means goods without options.
 */
const line = (count: number, price: unknown, gid = '1', optionid = ''): QuickLine => ({ gid, optionid, count, price });

describe('the quick-order total', () => {
  // The deduction is the smaller of balance and goods total, and only when the box is marked: 80
  // against 100 leaves 20, while 150 against 100 deducts 100 and leaves 0. In fen, 1.15 × 2 + 0.07
  // × 3 is 230 + 21 = 251. A balance of 1.009 gives 100 fen, so 115 - 100 leaves 15.
  it.each([
    // lines, balance, marked, total, deduction
    ['balance 80, goods 100, marked', [line(1, '100')], '80', true, '20', '80.00'],
    ['balance 150 covers goods 100', [line(1, '100')], '150', true, '0', '100.00'],
    ['box unmarked', [line(1, '100')], '80', false, '100', '0.00'],
    ['no balance', [line(1, '100')], '0.00', true, '100', '0.00'],
    ['no member record', [line(1, '100')], '', true, '100', '0.00'],
    ['a negative balance deducts nothing', [line(1, '100')], '-5', true, '100', '0.00'],
    // float sums lose a fen here: 1.15 × 10 is 11.499…
    ['1.15 × 2 + 0.07 × 3', [line(2, '1.15'), line(3, '0.07')], '', false, '2.51', '0.00'],
    ['19.9 × 3 + 0.1 × 2', [line(3, 19.9), line(2, '0.10')], '', false, '59.9', '0.00'],
    ['4.35 × 3 + 2.01', [line(3, '4.35'), line(1, '2.01')], '', false, '15.06', '0.00'],
    // a balance with a fraction of a fen is cut, not rounded
    ['balance 1.009 marked', [line(1, '1.15')], '1.009', true, '0.15', '1.00'],
    ['rows without a count are left out', [line(0, '9.99'), line(-1, '5'), line(1, '0.30')], '', false, '0.3', '0.00'],
    ['nothing counted', [], '100', true, '0', '0.00'],
  ] as [string, QuickLine[], string, boolean, string, string][])('%s', (_name, lines, balance, marked, total, deduct) => {
    const t = updatePrice(lines, balance, marked);
    // The total drops trailing zeros, so 2000 fen reads '20' and 5990 reads '59.9', while the
    // deduction keeps two decimals.
    expect(plainAmount(t.totalFen)).toBe(total);
    expect(deductionText(t.deductFen)).toBe('- ¥' + deduct);
  });
});

describe('quick-order counts', () => {
  // What is sent is the count before the step, so '3' with plus sends 3. Minus at 0 or below asks
  // nothing. A typed change, step 0, does send, with unreadable or negative text taken as 0.
  it.each([
    // field, step, count sent from (null: nothing sent)
    ['0', -1, null],
    ['-2', -1, null],
    ['3', -1, 3],
    ['3', 1, 3],
    ['5箱', 0, 5],
    ['abc', 0, 0],
    ['-4', 0, 0],
  ] as [string, -1 | 0 | 1, number | null][])('%j with step %i starts from %j', (field, step, sent) => {
    expect(countToSend(field, step)).toBe(sent);
  });

  // The answer's data is the stock, and the step is added before comparing: 9 + 1 fits into 10, 10
  // + 1 does not. Stock sent as text compares as a number, and missing stock counts as too little.
  // With another code the server's own message is shown, or none if it is empty; a null answer is
  // a network error.
  it.each([
    // count, step, answer, outcome
    [2, 1, { code: 1, data: 10 }, { kind: 'set', count: 3 }],
    [9, 1, { code: 1, data: 10 }, { kind: 'set', count: 10 }],
    [10, 1, { code: 1, data: 10 }, { kind: 'back', toast: '此商品库存不足' }],
    [12, 0, { code: 1, data: '10' }, { kind: 'back', toast: '此商品库存不足' }],
    [3, -1, { code: 1, data: 10 }, { kind: 'set', count: 2 }],
    [0, 0, { code: 1, data: 0 }, { kind: 'set', count: 0 }],
    [1, 1, { code: 1 }, { kind: 'back', toast: '此商品库存不足' }],
    [1, 1, { code: 0, msg: '商品已下架' }, { kind: 'back', toast: '商品已下架' }],
    [1, 1, { code: -1, msg: '' }, { kind: 'back', toast: null }],
    [1, 1, null, { kind: 'back', toast: '网络错误' }],
  ] as [number, -1 | 0 | 1, Answer | null, object][])('%i %+i answered %j', (count, step, ret, out) => {
    expect(countOutcome(count, step, ret)).toEqual(out);
  });
});

describe('the quick order', () => {
  it('holds the same rows as the total: a price that does not read is in neither', () => {
    // Three of the four prices do not read, so only 2.01 × 3 = 6.03 is left, and the order list
    // must hold that same single row.
    const lines = [line(1, '¥1.15', '601'), line(2, '1,200.50', '304'), line(1, '', '602'), line(3, '2.01', '604')];
    expect(quickGids(lines)).toEqual({ gids: '604__3,', sum: 3 });
    expect(plainAmount(updatePrice(lines, '', false).totalFen)).toBe('6.03');
    // '0' is a price that reads, but an empty text is not: free goods stay in the order and goods
    // without a price drop out.
    expect(['1.15', 1.15, ' 2.01 ', '0', '¥1.15', '1,200.50', '', null].map(priceReads)).toEqual([true, true, true, true, false, false, false, false]);
  });

  it('lists the counted rows with their option ids as sent, each closed by a comma', () => {
    // Without an option the middle part stays empty, hence the two underscores in 401__2. Row 402
    // has a count of 0 and is left out, and the sum adds up counts, 2 + 1, not rows.
    expect(quickGids([line(2, '1', '401'), line(0, '1', '402'), line(1, '1', '430', '43002')])).toEqual({ gids: '401__2,430_43002_1,', sum: 3 });
    expect(quickGids([line(0, '1')])).toEqual({ gids: '', sum: 0 });
  });

  it('counts the remark as the member sees it', () => {
    expect(remarkLength('放门口')).toBe(3);
    // This emoji takes two UTF-16 units, so a plain length would say 200.
    expect(remarkLength('🍎'.repeat(100))).toBe(100);
    // a letter with a combining accent, a flag, a family: one each
    expect(remarkLength('e\u0301🇨🇳👨‍👩‍👧')).toBe(3);
  });

  it('builds the placement fields in the order the server reads them', () => {
    const f = placementFields({ ticket: 't', gids: '1__2,', tid: null, deduct: 1, remark: 'r', mobile: 'm', sname: 's' });
    // Comparing entries and not the object makes the key order part of the test, since toEqual on
    // objects ignores it. A null tid has to become an empty text.
    expect(Object.entries(f)).toEqual([
      ['ticket', 't'], ['gids', '1__2,'], ['cartid', ''], ['tid', ''], ['aid', ''], ['otype', ''], ['deduct', 1], ['remark', 'r'], ['mobile', 'm'], ['sname', 's'],
    ]);
  });
});

describe('the quick-order list card', () => {
  // Only the number 0 in is_login hides price and buy button; the text '0' does not. Goods held by
  // an agent lose the price but keep the button. The badge needs both options and a cart count.
  it.each([
    ['a member', {}, { price: true, buy: true, badge: false }],
    ['an agent member (the listing would hide both)', { is_agent: 1 }, { price: true, buy: true, badge: false }],
    ['a visitor', { is_login: 0 }, { price: false, buy: false, badge: false }],
    ['a visitor marked as text is not one', { is_login: '0' }, { price: true, buy: true, badge: false }],
    ['goods held by an agent', { is_by_agent: 1 }, { price: false, buy: true, badge: false }],
    ['options in the cart', { hasoption: 1, cart_count: '2' }, { price: true, buy: true, badge: true }],
    ['no options in the cart', { hasoption: 0, cart_count: 2 }, { price: true, buy: true, badge: false }],
  ] as [string, Record<string, unknown>, object][])('%s', (_name, over, parts) => {
    expect(quickCardParts({ is_login: 1, is_agent: 0, is_by_agent: 0, hasoption: 0, cart_count: 0, ...over })).toMatchObject(parts);
  });
});
