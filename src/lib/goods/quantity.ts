/**
 * The quantity rules of the goods detail screens: the bottom bar's field and the spec popup's, their
 * minus and plus, and the checks a buy passes before checkout. Each check is a list of refusals in a
 * fixed order; the first that applies stops the buy. The working copies differ by their row of
 * `QUANTITY_FAMILY`.
 */
import type { DetailCopyName } from './detailSale';
import { wholeNumber } from './saleState';
import { text } from '../wire';

export interface QuantityRules {
  /** The minimum in force: `min_order_num` with a floor of 1 (0, empty or no number give 1), or as sent. */
  minimum: 'atLeastOne' | 'asSent';
  /** What ends the minimum messages: the goods' unit, or always "件". */
  minimumWord: 'unit' | '件';
  /** The popup's words for a quantity below the minimum. */
  popupBelowMinimum: string;
  /** Car-pool goods (type 3) are held to their stock: plus stops at it, a buy above it is cut to it. */
  stockCap: boolean;
  /** The popup's plus asks a visitor to log in. */
  popupPlusAsksLogin: boolean;
}

// Each copy's row is a constant of its own, so that a copy's script carries only its row.
export const QUANTITY_DETAIL: Readonly<QuantityRules> = { minimum: 'atLeastOne', minimumWord: 'unit', popupBelowMinimum: '商品最低起批量', stockCap: true, popupPlusAsksLogin: true };
export const QUANTITY_OLD517: Readonly<QuantityRules> = { minimum: 'asSent', minimumWord: '件', popupBelowMinimum: '商品数量不能少于', stockCap: false, popupPlusAsksLogin: false };

export const QUANTITY_FAMILY: Readonly<Record<DetailCopyName, Readonly<QuantityRules>>> = { detail: QUANTITY_DETAIL, old517: QUANTITY_OLD517 };

const LEADING_WHOLE = /^\s*([+-]?)(\d+)/;

/**
 * A typed count: the whole number at the start of a field's text, as the screens read it ("12abc" is
 * 12, "1e3" is 1, " 3 " is 3); NaN when there is none. Digits past the safe range are a count above
 * any stock (Infinity, or -Infinity) rather than a rounded number, which would lose its last units or
 * be written as "1e+23".
 */
export function wholeAtStart(field: unknown): number {
  const m = LEADING_WHOLE.exec(text(field));
  if (!m) return NaN;
  const n = Number(m[2]);
  const whole = Number.isSafeInteger(n) ? n : Infinity;
  return m[1] === '-' && whole !== 0 ? -whole : whole;
}

/** A whole number read from a server field; 0 when it holds none (kept under the detail screens' name). */
export { wholeNumber as wholeOr0 };

/** The minimum order quantity in force for a goods or option `min_order_num`. */
export function readMinimum(v: unknown, rules: QuantityRules): number {
  const n = wholeNumber(v);
  return rules.minimum === 'atLeastOne' && n <= 0 ? 1 : n;
}

const isCarPool = (type: unknown) => Number(type) === 3;

/** What the screen holds when a buy is checked. */
export interface BuyContext {
  isLogin: boolean;
  /** `minOrderNum`. */
  minimum: number;
  unit: unknown;
  type: unknown;
  /** The stock limit in force (`selectedgoodstotal`): the goods' stock, or the chosen option's. */
  stockLimit: number;
}

export type BuyOutcome =
  /** Ask the login question; nothing else happens. */
  | { kind: 'login' }
  /** A refusal: `box` is the toast of `base` or the plain alert box; `focus` puts the caret in the field. */
  | { kind: 'refuse'; msg: string; box: 'toast' | 'alert'; focus: boolean }
  /** Checkout with `quantity`, after the plain alert box has shown `notice` when there is one. */
  | { kind: 'buy'; quantity: number; notice: string | null };

const refuse = (msg: string, box: 'toast' | 'alert', focus = false): BuyOutcome => ({ kind: 'refuse', msg, box, focus });

function minimumWord(c: BuyContext, rules: QuantityRules): string {
  return rules.minimumWord === 'unit' ? text(c.unit) : '件';
}

/**
 * A car-pool buy above the stock is cut to it (after a notice); with nothing left to buy it stops there.
 * A count past the safe range that no stock cuts is no count at all: `invalid`.
 */
function capped(q: number, c: BuyContext, rules: QuantityRules, invalid: BuyOutcome): BuyOutcome {
  if (!rules.stockCap || !isCarPool(c.type) || !(q > c.stockLimit)) {
    return Number.isSafeInteger(q) ? { kind: 'buy', quantity: q, notice: null } : invalid;
  }
  const notice = '本次拼车库存仅剩' + c.stockLimit + text(c.unit);
  // Checkout with no units (or fewer than none) is no purchase: the notice says why nothing happens.
  if (c.stockLimit < 1) return refuse(notice, 'alert');
  return { kind: 'buy', quantity: c.stockLimit, notice };
}

/** `clickCart`: the bottom bar's buy of a goods without options (an empty field counts as 0). */
export function bottomBuy(field: string, c: BuyContext, rules: QuantityRules): BuyOutcome {
  if (!c.isLogin) return { kind: 'login' };
  const q = field.trim() === '' ? 0 : wholeAtStart(field);
  if (q < c.minimum) return refuse('下单数量不能低于' + c.minimum + minimumWord(c, rules), 'toast', true);
  const invalid = refuse('请输入有效下单数量', 'toast', true);
  if (!(q >= 1)) return invalid;
  return capped(q, c, rules, invalid);
}

/** `addOptionToCart`: the popup's buy of the chosen option. */
export function popupBuy(field: string, c: BuyContext & { chosen: boolean }, rules: QuantityRules): BuyOutcome {
  if (!c.isLogin) return { kind: 'login' };
  if (!c.chosen) return refuse('请选择商品规格', 'alert');
  const q = wholeAtStart(field);
  if (q <= 0) return refuse('请选择商品数量', 'alert');
  if (q < c.minimum) return refuse(rules.popupBelowMinimum + c.minimum + minimumWord(c, rules), 'alert');
  const invalid = refuse('请输入有效商品数量', 'alert');
  if (Number.isNaN(q)) return invalid;
  return capped(q, c, rules, invalid);
}

/** Minus: one less while above the minimum; null leaves the field as it stands (so does a count past the safe range). */
export function stepDown(field: string, minimum: number): number | null {
  const q = wholeAtStart(field);
  return q > minimum && Number.isSafeInteger(q) ? q - 1 : null;
}

/**
 * Plus: one more (a field without a number counts as 0), put back to `cap` when it would pass it; null
 * leaves the field as it stands, where one more would pass the safe range and there is no cap.
 */
export function stepUp(field: string, cap: number | null): number | null {
  const q = wholeAtStart(field);
  const next = (Number.isNaN(q) ? 0 : q) + 1;
  if (cap !== null && next > cap) return cap;
  return Number.isSafeInteger(next) ? next : null;
}

/** The cap of the plus buttons: the goods' own stock for car-pool goods, where the copy holds to it. */
export function plusCap(goods: { type?: unknown; total?: unknown }, rules: QuantityRules): number | null {
  return rules.stockCap && isCarPool(goods.type) ? wholeNumber(goods.total) : null;
}

/** A popup count step that never asks for login. */
export type PopupCount = { kind: 'alert'; msg: string } | { kind: 'set'; value: number } | { kind: 'none' };
export type PopupStep = PopupCount | { kind: 'login' };

/** The popup's plus and minus before an option is chosen. */
export const NO_OPTION = '请先选择规格';

/** `suboptioncount`: needs a chosen option; never asks for login. */
export function popupMinus(field: string, chosen: boolean, minimum: number): PopupCount {
  if (!chosen) return { kind: 'alert', msg: NO_OPTION };
  return counted(stepDown(field, minimum));
}

/** A step's new count, or none where the field stays as it stands. */
export function counted(next: number | null): PopupCount {
  return next === null ? { kind: 'none' } : { kind: 'set', value: next };
}

/** `addoptioncount`: needs a chosen option, then (where the copy asks) a login. */
export function popupPlus(
  field: string,
  c: { chosen: boolean; isLogin: boolean; goods: { type?: unknown; total?: unknown } },
  rules: QuantityRules,
): PopupStep {
  if (!c.chosen) return { kind: 'alert', msg: NO_OPTION };
  if (rules.popupPlusAsksLogin && !c.isLogin) return { kind: 'login' };
  return counted(stepUp(field, plusCap(c.goods, rules)));
}
