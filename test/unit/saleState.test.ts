/*
 * Fixes what a goods row shows and what a tap on it does, for the three rule sets cat, home and
 * points. saleState derives the display from the row's clock, window, stock and cart count; buyTap
 * decides on an action, and the run functions carry it out through a set of effects passed in.
 * They change cart_count on the row itself, so the order of change, redraw and request matters.
 * nextStateChange must agree with saleState, and the last test compares the two second by second.
 */
import { describe, expect, it, vi } from 'vitest';
import { rowClock } from '../../src/lib/serverClock';
import {
  buyTap, nextStateChange, runAddTap, runBuyTap, runSubTap, saleState, SALE_FAMILY, showsPriceAndBuy, type BuyEffects, type SaleRow, type SaleScreen,
} from '../../src/lib/goods/saleState';

// Window 102..200; `nowtime` is the clock after the tick.
const row = (over: Partial<SaleRow> = {}): SaleRow => ({
  id: 7, istime: 1, ismiaosha: 0, timestart: 102, timeend: 200, nowtime: 150, timestartdate: '12-28 10:00开抢',
  total: 5, hasoption: 0, cart_count: 0, maxbuy: 0, unit: '斤', ...over,
});

/**
 * The expected objects name each field, because toEqual compares the whole state and would report
 * a leftover badge or box.
 */
const BUY = { state: 'buyable', button: true, badge: null, box: null, stepper: null };
/**
 * The text is a parameter because the points screens use a different wording for the same state.
 */
const ended = (box: string) => ({ state: 'ended', button: false, badge: null, box, stepper: null });
/**
 * The box shows the row's timestartdate unchanged.
 */
const NOT_STARTED = { state: 'notStarted', button: false, badge: null, box: '12-28 10:00开抢', stepper: null };
const soldOut = (box: string) => ({ state: 'soldOut', button: false, badge: null, box, stepper: null });
/**
 * The badge is text with a plus sign, while the stepper below holds a plain number.
 */
const BADGE2 = { state: 'inCartOptions', button: true, badge: '+2', box: null, stepper: null };
const STEPPER2 = { state: 'inCart', button: false, badge: null, box: null, stepper: 2 };

describe('the list sale state of every screen kind', () => {
  // Unless a case says otherwise the clock is 150, inside the window. Both ends belong to the
  // window, so 102 and 200 are buyable while 101 and 201 are not. On the older home screens a
  // window of 0 to 0 lies in the past at 150, hence ended. Stock 0 means sold out only without
  // options, and a cart count sent as '2' comes out as the number 2.
  const cases: [string, SaleScreen, Partial<SaleRow>, object][] = [
    // the listing: window only for timed goods, no stock test
    ['cat timed before the start', 'cat', { nowtime: 101 }, NOT_STARTED],
    ['cat timed at the start', 'cat', { nowtime: 102 }, BUY],
    ['cat timed at the end', 'cat', { nowtime: 200 }, BUY],
    ['cat timed past the end', 'cat', { nowtime: 201 }, ended('已停止购买')],
    ['cat untimed past the window', 'cat', { istime: 0, nowtime: 900 }, BUY],
    ['cat untimed with no window', 'cat', { istime: 0, timestart: 0, timeend: 0 }, BUY],
    ['cat no stock is not sold out', 'cat', { total: 0 }, BUY],
    ['cat in the cart with options', 'cat', { cart_count: 2, hasoption: 1 }, BADGE2],
    ['cat in the cart without options', 'cat', { cart_count: '2', hasoption: 0 }, STEPPER2],
    ['cat ended beats the cart', 'cat', { cart_count: 2, hasoption: 1, nowtime: 201 }, ended('已停止购买')],
    // the older home screens: window for every goods, sold out first
    ['home untimed with no window has ended', 'home', { istime: 0, timestart: 0, timeend: 0 }, ended('已停止购买')],
    ['home untimed before its window', 'home', { istime: 0, nowtime: 50 }, NOT_STARTED],
    ['home untimed inside', 'home', { istime: 0 }, BUY],
    ['home at the start', 'home', { nowtime: 102 }, BUY],
    ['home at the end', 'home', { nowtime: 200 }, BUY],
    ['home past the end', 'home', { nowtime: 201 }, ended('已停止购买')],
    ['home sold out beats ended', 'home', { total: 0, nowtime: 900 }, soldOut('已售罄')],
    ['home no stock but options', 'home', { total: 0, hasoption: 1 }, BUY],
    ['home in the cart with options', 'home', { cart_count: 2, hasoption: 1 }, BADGE2],
    ['home in the cart without options', 'home', { cart_count: 2 }, STEPPER2],
    // the points screens: sold out, then plain buy, window only for timed or flash goods
    ['points sold out whatever the window', 'points', { total: 0, nowtime: 900 }, soldOut('已兑完')],
    ['points no stock but options', 'points', { total: 0, hasoption: 1, istime: 0 }, BUY],
    ['points untimed stays buyable', 'points', { istime: 0, timestart: 0, timeend: 0 }, BUY],
    ['points timed past the end', 'points', { nowtime: 201 }, ended('已停止兑换')],
    ['points timed at the end', 'points', { nowtime: 200 }, BUY],
    ['points flash before the start', 'points', { istime: 0, ismiaosha: 1, nowtime: 101 }, NOT_STARTED],
    ['points flash at the start', 'points', { istime: 0, ismiaosha: 1, nowtime: 102 }, BUY],
    ['points in the cart shows no badge', 'points', { cart_count: 2, hasoption: 1 }, BUY],
    ['points in the cart without options', 'points', { cart_count: 2 }, BUY],
  ];
  it.each(cases)('%s', (_name, screen, over, expected) => {
    expect(saleState(row(over), SALE_FAMILY[screen])).toEqual(expected);
  });

  // Flags arrive as 1, "1" or true; anything else is off.
  it.each([
    [1, true], ['1', true], [true, true], ['1.0', true],
    [0, false], ['0', false], [false, false], ['', false], [null, false], [undefined, false], [2, false], ['true', false],
  ])('the flag %j is %s', (flag, on) => {
    // istime: the listing applies the window; hasoption: the popup instead of the cart; is_agent: no buy block.
    expect(saleState(row({ istime: flag, nowtime: 101 }), SALE_FAMILY.cat).state).toBe(on ? 'notStarted' : 'buyable');
    // Only the kind is compared, since an open popup and a cart change carry different fields.
    expect(buyTap(row({ hasoption: flag }), SALE_FAMILY.home).kind).toBe(on ? 'options' : 'cart');
    expect(showsPriceAndBuy({ is_login: 1, is_agent: flag })).toBe(!on);
  });

  it('follows the row clock second by second on the listing', () => {
    const r = row({ nowtime: 100, timestart: 102, timeend: 200 });
    // The injected time source reads this variable, so the test moves the clock without timers.
    let ms = 0;
    const clock = rowClock(r, () => ms);
    const seen: string[] = [];
    // The row starts at 100. After 2000 ms it reads 102, the first buyable second; 100,999 ms
    // still count as 100 full seconds and give 200, and one millisecond more gives 201, past the
    // end.
    for (const at of [1000, 2000, 3000, 100_999, 101_000]) {
      ms = at;
      // saleState reads the row and not the clock, so the new time has to be written back before
      // each call.
      r.nowtime = clock.now();
      seen.push(saleState(r, SALE_FAMILY.cat).state);
    }
    expect(seen).toEqual(['notStarted', 'buyable', 'buyable', 'buyable', 'ended']);
  });
});

describe('buy taps', () => {
  // The order of the tests shows in rows that meet several conditions. Options come before stock,
  // so a row with total 0 still opens the popup. With stock and limit both at 3 and 3 in the cart,
  // the stock message wins. The count is the cart count plus one, so '5' gives 6, and a maxbuy of
  // 0 sets no limit.
  it.each([
    ['cat opens the goods whatever the row', 'cat', { total: 0, isLoadding: true }, { kind: 'detail', gid: '7' }],
    ['busy row does nothing', 'home', { isLoadding: true }, { kind: 'busy' }],
    ['options open the popup', 'home', { hasoption: 1, total: 0 }, { kind: 'options', gid: '7' }],
    ['stock used up by the cart', 'home', { total: 3, maxbuy: 3, cart_count: 3 }, { kind: 'refuse', msg: '库存不够' }],
    ['limit reached', 'home', { total: 10, maxbuy: 3, cart_count: 3 }, { kind: 'refuse', msg: '每次限购3斤' }],
    ['no limit with maxbuy 0', 'home', { total: 10, maxbuy: 0, cart_count: '5' }, { kind: 'cart', gid: '7', count: 6 }],
    ['below the limit', 'home', { total: '10', maxbuy: 3, cart_count: 2 }, { kind: 'cart', gid: '7', count: 3 }],
    ['points go to checkout with one unit', 'points', { total: 10, cart_count: 0 }, { kind: 'checkout', gid: '7', count: 1, gids: '7_0_1,' }],
    ['points refuse past the limit', 'points', { total: 10, maxbuy: 1, cart_count: 1 }, { kind: 'refuse', msg: '每次限购1斤' }],
  ] as [string, SaleScreen, Partial<SaleRow>, object][])('%s', (_n, screen, over, expected) => {
    expect(buyTap(row(over), SALE_FAMILY[screen])).toEqual(expected);
  });

  // Records the effects in one shared list, so a test can check their order and also that nothing
  // else was called. Each call returns a fresh list.
  const effects = () => {
    const calls: string[] = [];
    const fx: BuyEffects = {
      openDetail: (g) => calls.push('detail ' + g),
      openOptions: (g) => calls.push('options ' + g),
      alert: (m) => calls.push('alert ' + m),
      redraw: (g) => calls.push('redraw ' + g),
      changeCart: (g, n) => calls.push(`cart ${g} ${n}`),
      openCheckout: (g) => calls.push('checkout ' + g),
    };
    return { calls, fx };
  };

  it('raises the count, redraws, then sends one unit into the cart', () => {
    const r = row({ cart_count: 1 });
    const { calls, fx } = effects();
    const redrawSeen = vi.fn();
    // Reads cart_count at the moment of the redraw. A count raised only afterwards would end at
    // the same value, but the redraw would have shown the old one.
    runBuyTap(r, SALE_FAMILY.home, { ...fx, redraw: (g) => { redrawSeen(r.cart_count); fx.redraw(g); } });
    expect(r.cart_count).toBe(2);
    expect(redrawSeen).toHaveBeenCalledWith(2);
    // The cart receives the change of 1, not the new count of 2.
    expect(calls).toEqual(['redraw 7', 'cart 7 1']);
  });

  it('a refusal leaves the count and sends nothing', () => {
    const r = row({ total: 10, maxbuy: 3, cart_count: 3 });
    const { calls, fx } = effects();
    runBuyTap(r, SALE_FAMILY.home, fx);
    expect(r.cart_count).toBe(3);
    // The list holds the alert alone: a refusal causes neither a redraw nor a request.
    expect(calls).toEqual(['alert 每次限购3斤']);
  });

  it('the points tap opens checkout after the redraw', () => {
    const { calls, fx } = effects();
    runBuyTap(row(), SALE_FAMILY.points, fx);
    // The goods go straight to checkout with one unit, and no cart change is sent.
    expect(calls).toEqual(['redraw 7', 'checkout 7_0_1,']);
  });

  it('plus is the buy tap for a goods without options, and does nothing for one with options', () => {
    const plain = effects();
    const r = row({ cart_count: 2, total: 10 });
    expect(runAddTap(r, SALE_FAMILY.home, plain.fx)).toEqual({ kind: 'cart', gid: '7', count: 3 });
    expect(r.cart_count).toBe(3);
    expect(plain.calls).toEqual(['redraw 7', 'cart 7 1']);

    // A separate recorder keeps these calls apart from the earlier ones. The stock is 5, so the
    // limit of 3 is what refuses.
    const limited = effects();
    expect(runAddTap(row({ cart_count: 3, maxbuy: 3 }), SALE_FAMILY.home, limited.fx)).toEqual({ kind: 'refuse', msg: '每次限购3斤' });
    expect(limited.calls).toEqual(['alert 每次限购3斤']);

    // The flag is tried in three forms that count as on. Plus returns null here, while the buy tap
    // on such a row opens the options popup.
    for (const hasoption of [1, '1', true]) {
      const withOptions = effects();
      const o = row({ cart_count: 2, hasoption });
      expect(runAddTap(o, SALE_FAMILY.home, withOptions.fx)).toBeNull();
      expect(o.cart_count).toBe(2);
      expect(withOptions.calls).toEqual([]);
    }
  });

  // From '1' the first tap gives 0 and the second stays there, yet both send -1, so the request
  // does not depend on whether the shown count moved.
  it('minus lowers down to 0 and always sends -1, but not while a change is in flight', () => {
    const { calls, fx } = effects();
    const r = row({ cart_count: '1' });
    runSubTap(r, fx);
    runSubTap(r, fx);
    expect(r.cart_count).toBe(0);
    expect(calls).toEqual(['redraw 7', 'cart 7 -1', 'redraw 7', 'cart 7 -1']);
    const busy = row({ cart_count: 2, isLoadding: true });
    // False tells the caller that nothing was done; the count of 2 is untouched.
    expect(runSubTap(busy, fx)).toBe(false);
    expect(busy.cart_count).toBe(2);
  });
});

describe('price and buy blocks of the listing card', () => {
  // The login is compared strictly with the number 0, so '0' counts as a member. The agent flags
  // also accept the text '1', and either of them hides the blocks.
  it.each([
    [{ is_login: 1, is_agent: 0, is_by_agent: 0 }, true],
    [{ is_login: 0 }, false],
    // only the number 0 marks a visitor
    [{ is_login: '0' }, true],
    [{ is_login: 1, is_agent: 1 }, false],
    [{ is_login: 1, is_by_agent: '1' }, false],
  ])('%j -> %s', (r, shown) => {
    expect(showsPriceAndBuy(r)).toBe(shown);
  });
});

describe('when the state of a row can change next', () => {
  // Window 102..200.
  const cases: [string, SaleScreen, Partial<SaleRow>, number, number][] = [
    ['before the start: at the start', 'cat', {}, 101, 102],
    ['long before: at the start', 'cat', {}, 0, 102],
    ['at the start: past the end', 'cat', {}, 102, 201],
    ['at the end: the second after', 'cat', {}, 200, 201],
    ['past the end: never', 'cat', {}, 201, Infinity],
    ['untimed on the listing: never', 'cat', { istime: 0 }, 101, Infinity],
    ['a window that ends before it starts: at its end', 'cat', { timestart: 300, timeend: 150 }, 100, 151],
    ['untimed on a home screen: its window still counts', 'home', { istime: 0 }, 150, 201],
    ['sold out on a home screen: never', 'home', { total: 0 }, 101, Infinity],
    ['flash goods on the points screens', 'points', { istime: 0, ismiaosha: 1 }, 101, 102],
    ['plain goods on the points screens: never', 'points', { istime: 0 }, 101, Infinity],
  ];
  it.each(cases)('%s', (_name, screen, over, now, next) => {
    const rules = SALE_FAMILY[screen];
    const r = row(over);
    // A result that is too late would leave a stale card on screen, and one that is too early
    // would cause a redraw without a difference; the checks below rule out both.
    expect(nextStateChange(r, rules, now)).toBe(next);
    // The state holds until then, and differs then.
    const at = (t: number) => saleState({ ...r, nowtime: t }, rules);
    // The bound of 400 seconds lets the loop end when the result is Infinity, and from these
    // starting times it still reaches well past the window's end at 200.
    for (let t = now; t < Math.min(next, now + 400); t++) expect(at(t)).toEqual(at(now));
    // With Infinity there is no later state to compare, so the loop above is the whole check.
    if (next !== Infinity) expect(at(next)).not.toEqual(at(now));
  });
});
