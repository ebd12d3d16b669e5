/*
 * Checks the rules for how many of a goods can be bought, from the typed field to the checkout
 * address. wholeAtStart reads the field, and bottomBuy and popupBuy test the count against login,
 * minimum, validity and stock, answering with a login request, a refusal or a buy. The step
 * functions work out what minus and plus put in the field, and checkoutHref builds the address
 * from the final count. QUANTITY_FAMILY holds the rules of a page copy: 'detail' caps type 3 goods
 * at the stock, while 'old517' has its own messages and no cap.
 */
import { describe, expect, it } from 'vitest';
import {
  bottomBuy, plusCap, popupBuy, popupMinus, popupPlus, QUANTITY_FAMILY, readMinimum, stepDown, stepUp, wholeAtStart, type BuyContext, type BuyOutcome,
} from '../../src/lib/goods/quantity';
import type { DetailCopyName } from '../../src/lib/goods/detailSale';
import { checkoutHref } from '../../src/lib/goods/checkoutLink';

/**
 * The default type 2 ignores stockLimit, so the 8 matters only in cases that also set type 3.
 */
const ctx = (over: Partial<BuyContext> = {}): BuyContext => ({ isLogin: true, minimum: 1, unit: '斤', type: 2, stockLimit: 8, ...over });
/**
 * The two refusals differ in more than the box: a toast sends the focus back to the field, an
 * alert does not.
 */
const toast = (msg: string): BuyOutcome => ({ kind: 'refuse', msg, box: 'toast', focus: true });
const alertBox = (msg: string): BuyOutcome => ({ kind: 'refuse', msg, box: 'alert', focus: false });
/**
 * A notice of null means the count goes through as typed; a text means it was cut to the stock and
 * the buyer is told.
 */
const buy = (quantity: number, notice: string | null = null): BuyOutcome => ({ kind: 'buy', quantity, notice });

/** 24 digits (1e+23 as a float) and 17 (a float rounds them to ...568). */
const HUGE = '99999999999999999999999';
/**
 * Above 9007199254740991 a float can't hold every whole number, so this count must read as
 * Infinity and not as a rounded neighbour.
 */
const SEVENTEEN = '12345678901234567';

describe('a typed count', () => {
  // Reading stops at the first character that can't continue a whole number, so '1e3' gives 1 and
  // '.5' gives NaN. Size is judged by value, not length: the long row of zeros ending in 7 is 7.
  // toBe tells -0 from 0, so '-0' must come out as plain 0.
  it.each([
    [HUGE, Infinity],
    [SEVENTEEN, Infinity],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', Infinity],
    ['-' + HUGE, -Infinity],
    ['00000000000000000000007', 7],
    ['1e3', 1],
    ['12abc', 12],
    ['', NaN],
    ['abc', NaN],
    [' 3 ', 3],
    ['0', 0],
    ['-0', 0],
    ['-2', -2],
    ['+4', 4],
    ['3.7', 3],
    ['.5', NaN],
  ] as [string, number][])('%j reads as %d', (field, n) => expect(wholeAtStart(field)).toBe(n));
});

describe('the minimum in force', () => {
  // The detail copy never goes below 1: zero, empty and unreadable values all become 1. The older
  // copy keeps 0, and an empty value reads as 0 there.
  it.each([
    ['detail', 5, 5], ['detail', '5', 5], ['detail', 0, 1], ['detail', '', 1], ['detail', 'abc', 1], ['detail', undefined, 1],
    ['old517', 3, 3], ['old517', 0, 0], ['old517', '', 0],
  ] as [DetailCopyName, unknown, number][])('%s reads %j as %i', (copy, v, n) => expect(readMinimum(v, QUANTITY_FAMILY[copy])).toBe(n));
});

describe('the bottom bar buy, refusals in order', () => {
  // Each row gives the case, the page copy, the field, changes to the context and the outcome. The
  // order of checks shows in the rows: '' counts as 0 and fails the minimum, but 'abc' is NaN,
  // which is not below anything, so it reaches the validity check. An oversized count is Infinity:
  // with type 3 it is cut to the stock, with type 2 nothing cuts it and it is refused as no valid
  // count. With a stock of 0, cutting would leave nothing to buy, so the notice becomes a refusal.
  const cases: [string, DetailCopyName, string, Partial<BuyContext>, BuyOutcome][] = [
    ['a visitor is asked to log in first', 'detail', 'abc', { isLogin: false }, { kind: 'login' }],
    ['below the minimum', 'detail', '3', { minimum: 5 }, toast('下单数量不能低于5斤')],
    ['an empty field counts as 0', 'detail', '', {}, toast('下单数量不能低于1斤')],
    ['0 meets the minimum check before the validity check', 'detail', '0', {}, toast('下单数量不能低于1斤')],
    ['no number', 'detail', 'abc', {}, toast('请输入有效下单数量')],
    ['the whole number at the start', 'detail', '3.7kg', {}, buy(3)],
    ['type 2 has no upper bound', 'detail', '999', { stockLimit: 4 }, buy(999)],
    ['type 3 above the stock is cut to it', 'detail', '6', { type: 3, stockLimit: 4 }, buy(4, '本次拼车库存仅剩4斤')],
    ['type 3 at the stock', 'detail', '4', { type: 3, stockLimit: 4 }, buy(4)],
    ['type 3 with no stock left stops at the notice', 'detail', '2', { type: 3, stockLimit: 0 }, alertBox('本次拼车库存仅剩0斤')],
    // the older copy: its own message ending, no cap, the minimum as sent
    ['older copy below the minimum', 'old517', '2', { minimum: 3 }, toast('下单数量不能低于3件')],
    ['older copy with minimum 0 and 0 typed', 'old517', '0', { minimum: 0 }, toast('请输入有效下单数量')],
    ['older copy never caps', 'old517', '6', { type: 3, stockLimit: 4 }, buy(6)],
    // a count past the safe range is above any stock: the stock rule where it applies, else no count
    ['type 2, 24 digits', 'detail', HUGE, {}, toast('请输入有效下单数量')],
    ['type 2, 17 digits', 'detail', SEVENTEEN, {}, toast('请输入有效下单数量')],
    ['type 3, 24 digits, cut to the stock', 'detail', HUGE, { type: 3, stockLimit: 4 }, buy(4, '本次拼车库存仅剩4斤')],
    ['type 3, 17 digits, no stock left', 'detail', SEVENTEEN, { type: 3, stockLimit: 0 }, alertBox('本次拼车库存仅剩0斤')],
    ['the largest safe count goes as typed', 'detail', '9007199254740991', {}, buy(9007199254740991)],
    ['older copy, 24 digits', 'old517', HUGE, { type: 3, stockLimit: 4 }, toast('请输入有效下单数量')],
    ['negative, 24 digits', 'detail', '-' + HUGE, {}, toast('下单数量不能低于1斤')],
  ];
  it.each(cases)('%s', (_n, copy, field, over, expected) => expect(bottomBuy(field, ctx(over), QUANTITY_FAMILY[copy])).toEqual(expected));
});

describe('the popup buy, refusals in order', () => {
  // An option counts as chosen by default, so a row must switch it off to reach the option check.
  const chosen = (over: Partial<BuyContext> = {}) => ({ ...ctx(over), chosen: true });
  // The order here is login, option, a count of 0 or less, the minimum, then stock or validity.
  // The first row fails both login and option to prove which comes first. Unlike in the bottom
  // bar, an empty field is no number here, and 0 gets its own message although it is also below
  // the minimum.
  const cases: [string, DetailCopyName, string, ReturnType<typeof chosen>, BuyOutcome][] = [
    ['login first', 'detail', '1', { ...chosen(), isLogin: false, chosen: false }, { kind: 'login' }],
    ['no option chosen', 'detail', '1', { ...chosen(), chosen: false }, alertBox('请选择商品规格')],
    ['0', 'detail', '0', chosen(), alertBox('请选择商品数量')],
    ['below 0', 'detail', '-2', chosen(), alertBox('请选择商品数量')],
    ['below the minimum', 'detail', '2', chosen({ minimum: 5 }), alertBox('商品最低起批量5斤')],
    ['no number', 'detail', '', chosen(), alertBox('请输入有效商品数量')],
    ['type 3 above the option stock', 'detail', '6', chosen({ type: 3, stockLimit: 4 }), buy(4, '本次拼车库存仅剩4斤')],
    ['a buy', 'detail', '2', chosen(), buy(2)],
    ['older copy below the minimum', 'old517', '2', chosen({ minimum: 3 }), alertBox('商品数量不能少于3件')],
    ['older copy never caps', 'old517', '6', chosen({ type: 3, stockLimit: 4 }), buy(6)],
    ['type 2, 24 digits', 'detail', HUGE, chosen(), alertBox('请输入有效商品数量')],
    ['type 2, 17 digits', 'old517', SEVENTEEN, chosen(), alertBox('请输入有效商品数量')],
    ['type 3, 24 digits, cut to the option stock', 'detail', HUGE, chosen({ type: 3, stockLimit: 4 }), buy(4, '本次拼车库存仅剩4斤')],
  ];
  it.each(cases)('%s', (_n, copy, field, c, expected) => expect(popupBuy(field, c, QUANTITY_FAMILY[copy])).toEqual(expected));
});

describe('minus and plus', () => {
  // null means the field stays as it is. Minus steps down only from above the minimum, so 6
  // becomes 5 with a minimum of 5, while a 3 already below it is not raised. An oversized count
  // has no number one below it and stays too.
  it.each([
    ['6', 5, 5], ['5', 5, null], ['3', 5, null], ['2', 1, 1], ['', 1, null], ['x', 1, null], [HUGE, 1, null],
  ] as [string, number, number | null][])('minus on %j with minimum %i gives %j', (field, min, next) => expect(stepDown(field, min)).toBe(next));

  // Plus adds one and then applies the cap: 7 becomes 8, 8 stays 8, and 12 is pulled down to 8. A
  // field without a number counts as 0 and so becomes 1. A null cap means no upper bound.
  it.each([
    ['7', 8, 8], ['8', 8, 8], ['12', 8, 8], ['7', null, 8], ['', null, 1], ['abc', null, 1], ['41', null, 42],
    // past the safe range: back to the cap, or the field stays as typed
    [HUGE, 8, 8], [HUGE, null, null], ['9007199254740991', null, null],
  ] as [string, number | null, number | null][])('plus on %j with cap %j gives %j', (field, cap, next) => expect(stepUp(field, cap)).toBe(next));

  // A cap exists only for type 3 on the detail copy. The stock arrives as text and comes out as a
  // number.
  it.each([
    ['detail', 3, '8', 8], ['detail', 2, '8', null], ['old517', 3, '8', null],
  ] as [DetailCopyName, number, string, number | null][])('%s caps type %i with stock %s at %j', (copy, type, total, cap) =>
    expect(plusCap({ type, total }, QUANTITY_FAMILY[copy])).toBe(cap));

  it('the popup needs a chosen option; only its plus asks for login, and only on the detail', () => {
    const goods = { type: 3, total: 8 };
    expect(popupMinus('3', false, 1)).toEqual({ kind: 'alert', msg: '请先选择规格' });
    // Neither option nor login is given here, and the option message must win.
    expect(popupPlus('3', { chosen: false, isLogin: false, goods }, QUANTITY_FAMILY.detail)).toEqual({ kind: 'alert', msg: '请先选择规格' });
    expect(popupMinus('3', true, 1)).toEqual({ kind: 'set', value: 2 });
    // At the minimum there is nothing to set, so minus answers 'none'.
    expect(popupMinus('5', true, 5)).toEqual({ kind: 'none' });
    expect(popupPlus('3', { chosen: true, isLogin: false, goods }, QUANTITY_FAMILY.detail)).toEqual({ kind: 'login' });
    // At the cap, plus still answers 'set' with the cap itself, unlike minus at its minimum.
    expect(popupPlus('8', { chosen: true, isLogin: true, goods }, QUANTITY_FAMILY.detail)).toEqual({ kind: 'set', value: 8 });
    // The older copy asks for no login and has no cap, so 8 becomes 9 even with type 3 and a stock
    // of 8.
    expect(popupPlus('8', { chosen: true, isLogin: false, goods }, QUANTITY_FAMILY.old517)).toEqual({ kind: 'set', value: 9 });
  });
});

describe('the way to checkout', () => {
  // The value is goods id, option id and count joined by underscores and closed by a comma. Ids
  // are encoded, so & becomes %26 and # becomes %23. The count 12345678901234568 would print as
  // plain digits, yet it is refused as well, because it lies past the safe integer range.
  it.each([
    [123, 0, 5, 'order.html?gids=123_0_5,'],
    ['123', '45', 2, 'order.html?gids=123_45_2,'],
    // ids are the server's text: nothing in them can add to the address
    ['1&cartid=9#x', 0, 1, 'order.html?gids=1%26cartid%3D9%23x_0_1,'],
    [123, 0, 9007199254740991, 'order.html?gids=123_0_9007199254740991,'],
    // a count that is not plain digits opens no checkout
    [1, 0, 1e23, null],
    [1, 0, 12345678901234568, null],
    [1, 0, Infinity, null],
    [1, 0, NaN, null],
    [1, 0, 2.5, null],
    [1, 0, -1, null],
  ] as [unknown, unknown, number, string | null][])('%j, %j, %d', (gid, option, count, href) => expect(checkoutHref(gid, option, count)).toBe(href));
});
