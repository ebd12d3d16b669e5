/*
 * Exercises the cart reducer and the functions that read its state to build requests. Tests replay
 * actions from emptyCart, starting with a load, then check marks, totals, the buy target and the
 * delete request. A count step or a delete goes through two actions, one when it is sent and one
 * when it is done, and the cart's contents change only if the second reports success. One test
 * branches from a single state into two outcomes, which relies on the reducer leaving its input
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { formatFen } from '../../src/lib/money';
import {
  allMarked,
  buyTarget,
  cartReducer,
  cartTotalFen,
  deleteRequest,
  emptyCart,
  refusalText,
  stepRequest,
  type CartAction,
  type CartItem,
  type CartState,
} from '../../src/lib/order/cart';

/**
 * Prices are text, and carttotal comes as a number or as text, so loading has to cope with both.
 */
const items: CartItem[] = [
  { cart_id: 31, goodsid: 15, optionid: 7, title: 'a', marketprice: '19.9', carttotal: 3 },
  { cart_id: 32, goodsid: 16, optionid: 0, title: 'b', marketprice: '0.1', carttotal: '2' },
];
const run = (...actions: CartAction[]) => actions.reduce(cartReducer, emptyCart);
const loaded = () => run({ type: 'load', list: items });
const total = (s: CartState) => formatFen(cartTotalFen(s));

describe('cart marks and modes', () => {
  it('loads with every entry marked and totals in whole fen (3 × 19.9 + 2 × 0.1 = 59.90)', () => {
    const s = loaded();
    expect(allMarked(s)).toBe(true);
    expect(total(s)).toBe('59.90');
    expect(s.mode).toBe('buy');
  });

  // Each case replays its actions on a freshly loaded cart; 0.20 is what remains, 2 × 0.1, once
  // the first entry is unmarked.
  it.each([
    ['unmarking one of two unmarks 全选', [{ type: 'checkOne', cartId: '31' }], false, '0.20'],
    ['marking it again marks 全选', [{ type: 'checkOne', cartId: '31' }, { type: 'checkOne', cartId: '31' }], true, '59.90'],
    ['全选 when all are marked unmarks all', [{ type: 'checkAll' }], false, '0.00'],
    ['全选 when one is unmarked marks all', [{ type: 'checkOne', cartId: '32' }, { type: 'checkAll' }], true, '59.90'],
    ['the mode switch clears every mark', [{ type: 'editToggle' }], false, '0.00'],
    ['and so does switching back', [{ type: 'editToggle' }, { type: 'checkAll' }, { type: 'editToggle' }], false, '0.00'],
  ] as [string, CartAction[], boolean, string][])('%s', (_n, actions, all, sum) => {
    const s = actions.reduce(cartReducer, loaded());
    expect(allMarked(s)).toBe(all);
    expect(total(s)).toBe(sum);
  });

  it('an empty cart: 全选 stays off, nothing to buy or delete', () => {
    const s = run({ type: 'load', list: [] }, { type: 'checkAll' });
    // A plain every over no rows would be true, so the empty cart needs its own answer.
    expect(allMarked(s)).toBe(false);
    expect(buyTarget(s)).toEqual({ error: '请选择商品' });
    expect(deleteRequest(s)).toEqual({ error: '请选择删除的商品' });
  });
});

describe('count steps', () => {
  it('one step per entry in flight; the count moves only on success; the floor is 1', () => {
    let s = run({ type: 'load', list: [{ cart_id: 1, goodsid: 9, optionid: 0, marketprice: '1', carttotal: 2 }] });
    expect(stepRequest(s, '1', -1)).toEqual({ gid: '9', oid: '0', setnum: -1 });
    // From here the entry is busy, and steps in both directions are refused until stepDone.
    s = cartReducer(s, { type: 'stepSent', cartId: '1' });
    // A second quick tap while the first is out would pass the floor: it is not sent.
    expect(stepRequest(s, '1', -1)).toBeNull();
    expect(stepRequest(s, '1', 1)).toBeNull();
    s = cartReducer(s, { type: 'stepDone', cartId: '1', step: -1, ok: true });
    expect(s.rows[0].count).toBe(1);
    expect(stepRequest(s, '1', -1)).toBeNull();
    expect(stepRequest(s, '1', 1)).not.toBeNull();
    // A refused step upwards leaves the count at 1 and clears busy, so the entry can be stepped
    // again.
    s = cartReducer(cartReducer(s, { type: 'stepSent', cartId: '1' }), { type: 'stepDone', cartId: '1', step: 1, ok: false });
    expect(s.rows[0]).toMatchObject({ count: 1, busy: false });
    expect(stepRequest(s, 'nope', 1)).toBeNull();
  });

  it.each([
    [{ gid: 15, total: 3, msg: '库存不足' }, '库存不足'],
    ['超出限购', '超出限购'],
    [{ gid: 15 }, ''],
    [null, ''],
  ])('refusal text of %j', (msg, want) => expect(refusalText(msg)).toBe(want));
});

describe('buy and delete', () => {
  it('buys the marked entries: gids with closing comma, cart ids without', () => {
    // Each gids part is goods id, option id and count, so 15_7_3 is three of goods 15 with option
    // 7.
    expect(buyTarget(loaded())).toEqual({ gids: '15_7_3,16_0_2,', cartid: '31,32' });
    const one = run({ type: 'load', list: [{ cart_id: 40, goodsid: 16, optionid: '', carttotal: 4, marketprice: '1' }] });
    expect(buyTarget(one)).toEqual({ gids: '16_0_4,', cartid: '40' });
  });

  it('encodes server values that would change the checkout address', () => {
    // Unencoded, # would cut the address off at the fragment and & would start a new parameter.
    const odd = run({ type: 'load', list: [{ cart_id: '7&x=1', goodsid: '1#', optionid: 0, carttotal: 1, marketprice: '1' }] });
    expect(buyTarget(odd)).toEqual({ gids: '1%23_0_1,', cartid: '7%26x%3D1' });
  });

  it('deletes the marked entries and keeps the rest; a failed delete keeps all', () => {
    let s = cartReducer(loaded(), { type: 'checkOne', cartId: '32' });
    const req = deleteRequest(s);
    expect(req).toEqual({ cart_ids: '31,', ids: ['31'] });
    s = cartReducer(s, { type: 'deleteSent' });
    expect(s.deleting).toBe(true);
    // The failed outcome goes into its own variable; s is still waiting, and the successful answer
    // is applied to it below.
    const failed = cartReducer(s, { type: 'deleteDone', ok: false, cartIds: ['31'] });
    expect(failed.rows).toHaveLength(2);
    s = cartReducer(s, { type: 'deleteDone', ok: true, cartIds: ['31'] });
    expect(s.rows.map((r) => r.cartId)).toEqual(['32']);
    expect(s.deleting).toBe(false);
  });
});
