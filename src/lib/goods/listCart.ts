/**
 * Changing the cart from a goods list, as rules: the option popup's count and its checks, and what a
 * cart change's answer does to the rows and the tab bar's total. The screens that carry it differ by
 * their row of `LIST_CART_FAMILY`; the DOM side is src/lib/goods/listCartScreen.ts.
 */
import type { Answer } from '../../core/base-types';
import { refusalText } from '../order/cart';
import { counted, NO_OPTION, popupMinus as minusInPopup, stepUp, wholeAtStart, type PopupCount } from './quantity';
import { HOME_SALE, POINTS_SALE, wholeNumber, type SaleRules } from './saleState';
import { text } from '../wire';

export interface ListCartRules {
  /** Before the popup's price. */
  pricePrefix: '' | '￥';
  /** The popup's button. */
  popupButton: string;
  /** What the popup's button does with the choice: into the cart, or straight to checkout. */
  popupAdd: 'cart' | 'checkout';
  /** The list's cards (their buy tap and stepper); null where the popup serves a detail screen. */
  sale: SaleRules | null;
}

export type ListCartScreenName = 'points' | 'home' | 'pointsDetail';

// One row per screen kind, each a constant of its own so that a screen carries only its row.
/** The points mall creditsgoodslist: a goods without options goes to checkout. */
export const POINTS_LIST_CART: Readonly<ListCartRules> = { pricePrefix: '￥', popupButton: '加入购物车', popupAdd: 'cart', sale: POINTS_SALE };
/** index2, indexqov, indexjz, pad: one unit into the cart, a stepper on the card. */
export const HOME_LIST_CART: Readonly<ListCartRules> = { pricePrefix: '', popupButton: '加入购物车', popupAdd: 'cart', sale: HOME_SALE };
/** The points goods detail shopping/detail_jifen. */
export const POINTS_DETAIL_LIST_CART: Readonly<ListCartRules> = { pricePrefix: '￥', popupButton: '立即购买', popupAdd: 'checkout', sale: null };

export const LIST_CART_FAMILY: Readonly<Record<ListCartScreenName, Readonly<ListCartRules>>> = {
  points: POINTS_LIST_CART,
  home: HOME_LIST_CART,
  pointsDetail: POINTS_DETAIL_LIST_CART,
};

// ---- the popup's count ----
export type { PopupCount };

/** "＋": one more, without a ceiling (stock and limits are the server's); text that is no number counts as 0. */
export function popupPlus(field: string, chosen: boolean): PopupCount {
  return chosen ? counted(stepUp(field, null)) : { kind: 'alert', msg: NO_OPTION };
}

/** "－": one less while above 1. */
export function popupMinus(field: string, chosen: boolean): PopupCount {
  return minusInPopup(field, chosen, 1);
}

export type PopupAdd = { kind: 'refuse'; msg: string } | { kind: 'add'; count: number };

/** The popup's button: a goods and an option chosen, and a count of at least 1 (text that is no number is none). */
export function popupAdd(field: string, goodsChosen: boolean, optionChosen: boolean): PopupAdd {
  if (!goodsChosen || !optionChosen) return { kind: 'refuse', msg: '请选择商品规格' };
  const n = wholeAtStart(field);
  if (!(n > 0)) return { kind: 'refuse', msg: '请选择商品数量' };
  // Digits past the safe range are no count the cart or checkout could take.
  if (!Number.isSafeInteger(n)) return { kind: 'refuse', msg: '请输入有效商品数量' };
  return { kind: 'add', count: n };
}

// ---- a cart change and its answer ----
/** What the screen knows of the change it sent. */
export interface CartChange {
  gid: string;
  change: number;
  /** The goods' cart count before the tap that made the change. */
  before: number;
  /** The cart count of a listed goods now; undefined for a goods not on the list. */
  countOf(gid: string): number | undefined;
}

/** What the answer does: the counts to set (goods id to count), the move of the tab bar's total, a message. */
export interface CartChangePlan {
  accepted: boolean;
  counts: Record<string, number>;
  totalBy: number;
  /** The plain alert box's text, or none. */
  alert: string | null;
}

const isRefusalForm = (ret: Answer) => Number(ret.error) === 1 && ret.msg !== null && typeof ret.msg === 'object';

/**
 * Only `code` 1 takes a change: the total moves by it and the rows keep what the tap drew. Anything
 * else puts the goods back as before the tap; a refusal naming a listed goods sets that goods to the
 * count the server holds, and the total moves by what that count differs from the one shown before.
 */
export function cartChangePlan(ret: Answer | null, c: CartChange): CartChangePlan {
  if (ret && Number(ret.code) === 1) return { accepted: true, counts: {}, totalBy: c.change, alert: null };
  const counts: Record<string, number> = { [c.gid]: c.before };
  if (!ret) return { accepted: false, counts, totalBy: 0, alert: '网络错误' };
  if (!isRefusalForm(ret)) {
    const said = refusalText(ret.msg);
    return { accepted: false, counts, totalBy: 0, alert: said !== '' ? said : '网络错误' };
  }
  const msg = ret.msg as Answer;
  const named = text(msg.gid);
  const shown = named === c.gid ? c.before : named !== '' ? c.countOf(named) : undefined;
  const said = text(msg.msg);
  if (shown === undefined) return { accepted: false, counts, totalBy: 0, alert: said };
  const held = wholeNumber(msg.total);
  counts[named] = held;
  return { accepted: false, counts, totalBy: held - shown, alert: said };
}

/** The option badge of a card: "+" and the count for a goods with options in the cart, else hidden (null). */
export function optionBadge(hasOptions: boolean, count: number): string | null {
  return hasOptions && count > 0 ? '+' + count : null;
}
