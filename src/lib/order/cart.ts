/**
 * The cart's marks, modes, counts and totals as a pure reducer over the entries the server listed.
 * Counts change only on the server's confirmation; one count step per entry is in flight at a time,
 * so quick taps cannot pass the floor of 1 between a tap and its answer.
 */
import { gidsEntry, wholeNumber } from '../goods/saleState';
import { fen, text } from '../wire';

export interface CartItem {
  cart_id?: unknown;
  goodsid?: unknown;
  optionid?: unknown;
  title?: unknown;
  thumb_square?: unknown;
  marketprice?: unknown;
  carttotal?: unknown;
  [field: string]: unknown;
}

export interface CartRow {
  cartId: string;
  goodsid: string;
  optionid: string;
  priceFen: number;
  count: number;
  marked: boolean;
  /** A count step of this entry is waiting for its answer. */
  busy: boolean;
}

export type CartMode = 'buy' | 'edit';

export interface CartState {
  rows: CartRow[];
  mode: CartMode;
  /** A delete request is out. */
  deleting: boolean;
}

export type CartAction =
  | { type: 'load'; list: readonly CartItem[] }
  | { type: 'checkOne'; cartId: string }
  | { type: 'checkAll' }
  | { type: 'editToggle' }
  | { type: 'stepSent'; cartId: string }
  | { type: 'stepDone'; cartId: string; step: 1 | -1; ok: boolean }
  | { type: 'deleteSent' }
  | { type: 'deleteDone'; ok: boolean; cartIds: readonly string[] };

export const emptyCart: CartState = { rows: [], mode: 'buy', deleting: false };

export function cartRow(item: CartItem): CartRow {
  return {
    cartId: text(item.cart_id),
    goodsid: text(item.goodsid),
    optionid: text(item.optionid) || '0',
    priceFen: fen(item.marketprice),
    count: wholeNumber(item.carttotal),
    marked: false,
    busy: false,
  };
}

const markAll = (rows: CartRow[], marked: boolean) => rows.map((r) => (r.marked === marked ? r : { ...r, marked }));
const update = (s: CartState, cartId: string, f: (r: CartRow) => CartRow): CartState => ({
  ...s,
  rows: s.rows.map((r) => (r.cartId === cartId ? f(r) : r)),
});

export function cartReducer(s: CartState, a: CartAction): CartState {
  switch (a.type) {
    case 'load':
      // Loaded with every entry marked, as a tap on "全选" would.
      return { rows: a.list.filter((i) => i && typeof i === 'object').map((i) => ({ ...cartRow(i), marked: true })), mode: 'buy', deleting: false };
    case 'checkOne':
      return update(s, a.cartId, (r) => ({ ...r, marked: !r.marked }));
    case 'checkAll':
      return { ...s, rows: markAll(s.rows, !allMarked(s)) };
    case 'editToggle':
      return { ...s, rows: markAll(s.rows, false), mode: s.mode === 'buy' ? 'edit' : 'buy' };
    case 'stepSent':
      return update(s, a.cartId, (r) => ({ ...r, busy: true }));
    case 'stepDone':
      return update(s, a.cartId, (r) => ({ ...r, busy: false, count: a.ok ? r.count + a.step : r.count }));
    case 'deleteSent':
      return { ...s, deleting: true };
    case 'deleteDone': {
      if (!a.ok) return { ...s, deleting: false };
      const gone = new Set(a.cartIds);
      return { ...s, deleting: false, rows: s.rows.filter((r) => !gone.has(r.cartId)) };
    }
  }
}

/** "全选" is on exactly when there are entries and every one is marked. */
export function allMarked(s: CartState): boolean {
  return s.rows.length > 0 && s.rows.every((r) => r.marked);
}

/** The total of the marked entries, in fen. */
export function cartTotalFen(s: CartState): number {
  return s.rows.reduce((t, r) => (r.marked ? t + r.count * r.priceFen : t), 0);
}

/** The request of one count step, or null when it must not go (floor of 1, a step in flight). */
export function stepRequest(s: CartState, cartId: string, step: 1 | -1): { gid: string; oid: string; setnum: 1 | -1 } | null {
  const r = s.rows.find((x) => x.cartId === cartId);
  if (!r || r.busy) return null;
  if (step === -1 && r.count <= 1) return null;
  return { gid: r.goodsid, oid: r.optionid, setnum: step };
}

/** Checkout's parameters for the marked entries; an error text when nothing is marked. */
export function buyTarget(s: CartState): { gids: string; cartid: string } | { error: string } {
  let gids = '';
  let sum = 0;
  const ids: string[] = [];
  for (const r of s.rows) {
    if (!r.marked) continue;
    ids.push(r.cartId);
    if (r.count > 0) {
      gids += gidsEntry(encodeURIComponent(r.goodsid), encodeURIComponent(r.optionid), r.count);
      sum += r.count;
    }
  }
  if (sum <= 0) return { error: '请选择商品' };
  return { gids, cartid: ids.map(encodeURIComponent).join(',') };
}

/** `cart_ids` of the marked entries, each followed by ","; an error text when none is marked. */
export function deleteRequest(s: CartState): { cart_ids: string; ids: string[] } | { error: string } {
  const ids = s.rows.filter((r) => r.marked).map((r) => r.cartId);
  if (ids.length === 0) return { error: '请选择删除的商品' };
  return { cart_ids: ids.map((id) => id + ',').join(''), ids };
}

/** The refusal text of a cart change: `msg.msg` when `msg` is a record with a text, else `msg`. */
export function refusalText(msg: unknown): string {
  if (msg && typeof msg === 'object') {
    const inner = (msg as { msg?: unknown }).msg;
    return text(inner);
  }
  return text(msg);
}
