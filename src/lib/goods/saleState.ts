/**
 * The sale state of a goods card and what its buy button does, for every goods list of the
 * storefront. The screens differ only by their row of `SALE_FAMILY`; the rule itself is one function.
 */
import { looseOne, num, text } from '../wire';

/** The fields of a goods list row that the state and the buy taps read. */
export interface SaleRow {
  id?: unknown;
  istime?: unknown;
  ismiaosha?: unknown;
  timestart?: unknown;
  timeend?: unknown;
  nowtime?: unknown;
  timestartdate?: unknown;
  cart_count?: unknown;
  hasoption?: unknown;
  total?: unknown;
  maxbuy?: unknown;
  unit?: unknown;
  /** A cart change of this goods is in flight. */
  isLoadding?: unknown;
  [field: string]: unknown;
}

export interface SaleRules {
  /** Which goods have their sale window applied. */
  window: 'timed' | 'all' | 'timedOrFlash';
  /** Text of the sold-out state (no stock and no options), or null when stock is not tested. */
  soldOut: string | null;
  /** Text once the window has ended. */
  ended: string;
  /** The buy button shows for every goods that is not sold out, whatever its cart (points screens). */
  plainBuy: boolean;
  /** What a tap on the buy button does. */
  tap: 'detail' | 'cart' | 'checkout';
  /** Whether the card carries the "－ n ＋" stepper. */
  stepper: boolean;
}

export type SaleScreen = 'cat' | 'home' | 'points';

// One row per kind of list screen, each a constant of its own so that a screen carries only its row.
/** The category listing. */
export const CAT_SALE: Readonly<SaleRules> = { window: 'timed', soldOut: null, ended: '已停止购买', plainBuy: false, tap: 'detail', stepper: false };
/** The older home screens and the tablet home. */
export const HOME_SALE: Readonly<SaleRules> = { window: 'all', soldOut: '已售罄', ended: '已停止购买', plainBuy: false, tap: 'cart', stepper: true };
/** The points mall and the points zone. */
export const POINTS_SALE: Readonly<SaleRules> = { window: 'timedOrFlash', soldOut: '已兑完', ended: '已停止兑换', plainBuy: true, tap: 'checkout', stepper: false };

export const SALE_FAMILY: Readonly<Record<SaleScreen, Readonly<SaleRules>>> = { cat: CAT_SALE, home: HOME_SALE, points: POINTS_SALE };

export type SaleStateName = 'soldOut' | 'ended' | 'notStarted' | 'inCartOptions' | 'inCart' | 'buyable';

/** What the card's buy block shows; null hides the element. */
export interface CardView {
  state: SaleStateName;
  button: boolean;
  /** The option badge on the button ("+2"). */
  badge: string | null;
  /** The state box text. */
  box: string | null;
  /** The stepper's quantity. */
  stepper: number | null;
}

/** The whole-number part, as the screens read a cart count. */
export function wholeNumber(v: unknown): number {
  const n = parseInt(String(v), 10);
  return Number.isNaN(n) ? 0 : n;
}

function windowApplies(row: SaleRow, rules: SaleRules): boolean {
  if (rules.window === 'all') return true;
  if (rules.window === 'timed') return looseOne(row.istime);
  return looseOne(row.istime) || looseOne(row.ismiaosha);
}

function isSoldOut(row: SaleRow): boolean {
  return !(num(row.total) > 0) && !looseOne(row.hasoption);
}

const view = (state: SaleStateName, v: Partial<Omit<CardView, 'state'>> = {}): CardView => ({
  state,
  button: false,
  badge: null,
  box: null,
  stepper: null,
  ...v,
});

/**
 * The state of a row at its current `nowtime`. Whole seconds: at `nowtime` equal to `timeend` or to
 * `timestart` the goods is still (already) buyable.
 */
export function saleState(row: SaleRow, rules: SaleRules): CardView {
  if (rules.soldOut !== null && isSoldOut(row)) return view('soldOut', { box: rules.soldOut });

  const applies = windowApplies(row, rules);
  const now = num(row.nowtime);
  const toEnd = applies ? num(row.timeend) - now : 0;
  const toStart = applies ? num(row.timestart) - now : 0;
  const dateText = text(row.timestartdate);

  if (toEnd < 0) return view('ended', { box: rules.ended });
  if (toStart > 0) return view('notStarted', { box: dateText });
  if (rules.plainBuy) return view('buyable', { button: true });

  const inCart = wholeNumber(row.cart_count);
  if (inCart > 0 && looseOne(row.hasoption)) return view('inCartOptions', { button: true, badge: '+' + inCart });
  if (inCart > 0) return view('inCart', { stepper: inCart });
  return view('buyable', { button: true });
}

/**
 * The first server second after `now` at which the row's state can differ from its state at `now`
 * (a window boundary); Infinity when time alone never changes it. Cart changes are not time: the
 * screens redraw those themselves.
 */
export function nextStateChange(row: SaleRow, rules: SaleRules, now: number): number {
  if (rules.soldOut !== null && isSoldOut(row)) return Infinity;
  if (!windowApplies(row, rules)) return Infinity;
  const end = num(row.timeend);
  if (now > end) return Infinity;
  const start = num(row.timestart);
  return now < start ? Math.min(start, end + 1) : end + 1;
}

/** One `gids` entry of checkout: goods id, option id or 0, count, each entry closed by ",". */
export function gidsEntry(id: number | string, optionId: number | string, count: number): string {
  return `${id}_${optionId}_${count},`;
}

export type BuyAction =
  | { kind: 'busy' }
  | { kind: 'detail'; gid: string }
  | { kind: 'options'; gid: string }
  | { kind: 'refuse'; msg: string }
  /** `count` is the row's new cart quantity; one unit goes into the cart. */
  | { kind: 'cart'; gid: string; count: number }
  /** `count` is the row's new cart quantity; one unit goes straight to checkout. */
  | { kind: 'checkout'; gid: string; count: number; gids: string };

/** What a tap on a card's buy button does, decided from the row alone. */
export function buyTap(row: SaleRow, rules: SaleRules): BuyAction {
  const gid = String(row.id);
  if (rules.tap === 'detail') return { kind: 'detail', gid };
  if (row.isLoadding) return { kind: 'busy' };
  if (looseOne(row.hasoption)) return { kind: 'options', gid };
  const inCart = wholeNumber(row.cart_count);
  if (!(num(row.total) > inCart)) return { kind: 'refuse', msg: '库存不够' };
  const maxbuy = num(row.maxbuy);
  if (maxbuy !== 0 && !(inCart < maxbuy)) {
    return { kind: 'refuse', msg: '每次限购' + String(row.maxbuy) + text(row.unit) };
  }
  const count = inCart + 1;
  if (rules.tap === 'checkout') return { kind: 'checkout', gid, count, gids: gidsEntry(gid, 0, 1) };
  return { kind: 'cart', gid, count };
}

/** The effects a screen supplies to carry out a buy tap. */
export interface BuyEffects {
  openDetail(gid: string): void;
  openOptions(gid: string): void;
  /** The plain alert box (text, not markup). */
  alert(msg: string): void;
  /** The state step of the goods: its card is redrawn and its clock advances. */
  redraw(gid: string): void;
  /** `setCartGoodsNumber` with the goods, option 0 and the change. */
  changeCart(gid: string, change: number): void;
  openCheckout(gids: string): void;
}

/** `buyClick`: decides and carries out the tap. */
export function runBuyTap(row: SaleRow, rules: SaleRules, fx: BuyEffects): BuyAction {
  const a = buyTap(row, rules);
  if (a.kind === 'detail') fx.openDetail(a.gid);
  else if (a.kind === 'options') fx.openOptions(a.gid);
  else if (a.kind === 'refuse') fx.alert(a.msg);
  else if (a.kind === 'cart' || a.kind === 'checkout') {
    row.cart_count = a.count;
    fx.redraw(a.gid);
    if (a.kind === 'cart') fx.changeCart(a.gid, 1);
    else fx.openCheckout(a.gids);
  }
  return a;
}

/** `addCountClick`: the stepper's "＋" is the buy tap for a goods without options. */
export function runAddTap(row: SaleRow, rules: SaleRules, fx: BuyEffects): BuyAction | null {
  return looseOne(row.hasoption) ? null : runBuyTap(row, rules, fx);
}

/** `subCountClick`: one unit less (never below 0 on the card); the change is sent as -1. */
export function runSubTap(row: SaleRow, fx: Pick<BuyEffects, 'redraw' | 'changeCart'>): boolean {
  if (row.isLoadding) return false;
  const inCart = wholeNumber(row.cart_count);
  row.cart_count = inCart >= 1 ? inCart - 1 : inCart;
  fx.redraw(String(row.id));
  fx.changeCart(String(row.id), -1);
  return true;
}

/**
 * Whether a listing card shows its price and buy blocks: not for a visitor (`is_login` the number 0),
 * not for an agent, not for goods held by an agent.
 */
export function showsPriceAndBuy(row: { is_login?: unknown; is_agent?: unknown; is_by_agent?: unknown }): boolean {
  return !(row.is_login === 0 || looseOne(row.is_agent) || looseOne(row.is_by_agent));
}
