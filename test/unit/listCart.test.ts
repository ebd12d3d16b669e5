import { describe, expect, it } from 'vitest';
import type { Answer } from '../../src/core/base-types';
import { cartChangePlan, optionBadge, popupAdd, popupMinus, popupPlus } from '../../src/lib/goods/listCart';

describe('the list option popup', () => {
  it.each([
    // field, option chosen, plus, minus, add
    ['0', false, { kind: 'alert', msg: '请先选择规格' }, { kind: 'alert', msg: '请先选择规格' }, { kind: 'refuse', msg: '请选择商品规格' }],
    // after a choice the field holds 1: the floor of "－", no ceiling on "＋"
    ['1', true, { kind: 'set', value: 2 }, { kind: 'none' }, { kind: 'add', count: 1 }],
    ['2', true, { kind: 'set', value: 3 }, { kind: 'set', value: 1 }, { kind: 'add', count: 2 }],
    ['999', true, { kind: 'set', value: 1000 }, { kind: 'set', value: 998 }, { kind: 'add', count: 999 }],
    ['0', true, { kind: 'set', value: 1 }, { kind: 'none' }, { kind: 'refuse', msg: '请选择商品数量' }],
    ['-3', true, { kind: 'set', value: -2 }, { kind: 'none' }, { kind: 'refuse', msg: '请选择商品数量' }],
    // a count typed as no whole number is a count of 0, never sent
    ['abc', true, { kind: 'set', value: 1 }, { kind: 'none' }, { kind: 'refuse', msg: '请选择商品数量' }],
    ['', true, { kind: 'set', value: 1 }, { kind: 'none' }, { kind: 'refuse', msg: '请选择商品数量' }],
    ['4件', true, { kind: 'set', value: 5 }, { kind: 'set', value: 3 }, { kind: 'add', count: 4 }],
    // digits past the safe range: no step from them, and nothing the cart or checkout could take
    ['99999999999999999999999', true, { kind: 'none' }, { kind: 'none' }, { kind: 'refuse', msg: '请输入有效商品数量' }],
  ] as const)('field %j, chosen %s', (field, chosen, plus, minus, add) => {
    expect(popupPlus(field, chosen)).toEqual(plus);
    expect(popupMinus(field, chosen)).toEqual(minus);
    expect(popupAdd(field, true, chosen)).toEqual(add);
  });

  it('asks for an option when no goods is chosen', () => {
    expect(popupAdd('2', false, true)).toEqual({ kind: 'refuse', msg: '请选择商品规格' });
  });
});

describe('a cart change and its answer', () => {
  // A refusal that corrects a count has code 5000 and an object in msg. With code 5000 and plain
  // text in msg, the plan treats the answer like other failures and puts the old count back.
  const refusal = (gid: unknown, total: unknown, msg = '库存不足'): Answer => ({ code: 5000, error: 1, msg: { gid, total, msg } });
  // Goods 7 went from 3 to 4 (+1); goods 9 is listed with 5 in the cart; goods 8 is not listed.
  const counts: Record<string, number> = { 7: 4, 9: 5 };
  // countOf returns undefined for goods 8, and that is how the plan can tell that a goods is not
  // on the list.
  const change = { gid: '7', change: 1, before: 3, countOf: (id: string) => counts[id] };

  // totalBy is measured from the counts before the change. A refusal with total 2 for goods 7
  // gives 2 - 3 = -1. When goods 9 is named instead, goods 7 returns to 3 and adds nothing, while
  // goods 9 drops from 5 to 2, so the total moves by -3.
  it.each([
    ['accepted', { code: 1 }, { accepted: true, counts: {}, totalBy: 1, alert: null }, 4],
    ['refused naming this goods', refusal(7, 2), { accepted: false, counts: { 7: 2 }, totalBy: -1, alert: '库存不足' }, 2],
    ['refused naming it as text', refusal('7', '6'), { accepted: false, counts: { 7: 6 }, totalBy: 3, alert: '库存不足' }, 6],
    ['refused naming another listed goods', refusal(9, 2), { accepted: false, counts: { 7: 3, 9: 2 }, totalBy: -3, alert: '库存不足' }, 3],
    ['refused naming a goods not listed', refusal(8, 2), { accepted: false, counts: { 7: 3 }, totalBy: 0, alert: '库存不足' }, 3],
    ['refused naming none', refusal('', 0), { accepted: false, counts: { 7: 3 }, totalBy: 0, alert: '库存不足' }, 3],
    ['another code with a text', { code: 0, msg: '系统繁忙' }, { accepted: false, counts: { 7: 3 }, totalBy: 0, alert: '系统繁忙' }, 3],
    ['another code without one', { code: 0 }, { accepted: false, counts: { 7: 3 }, totalBy: 0, alert: '网络错误' }, 3],
    ['the refusal code without its form', { code: 5000, msg: '已下架' }, { accepted: false, counts: { 7: 3 }, totalBy: 0, alert: '已下架' }, 3],
    ['no answer', null, { accepted: false, counts: { 7: 3 }, totalBy: 0, alert: '网络错误' }, 3],
  ] as [string, Answer | null, object, number][])('%s', (_name, ret, plan, after) => {
    const p = cartChangePlan(ret, change);
    expect(p).toEqual(plan);
    // What the card shows afterwards, for a goods with options (its badge) and without (the stepper's count).
    const count = p.counts['7'] ?? counts[7];
    expect(count).toBe(after);
    expect(optionBadge(true, count)).toBe('+' + after);
    expect(optionBadge(false, count)).toBeNull();
  });

  it('hides the badge of a goods with options once none is in the cart', () => {
    expect(optionBadge(true, 0)).toBeNull();
    // The first add of 2 fails without an answer, so the plan returns to the count before it, 0,
    // and the badge must vanish instead of reading "+0".
    const back = cartChangePlan(null, { gid: '7', change: 2, before: 0, countOf: () => 2 });
    expect(optionBadge(true, back.counts['7'])).toBeNull();
  });
});
