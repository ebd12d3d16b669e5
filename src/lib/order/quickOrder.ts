/**
 * The quick-order forms as rules: a count change and its answer, the total with the balance
 * deduction in whole fen, the goods of the order (`gids`), the remark's limit and the placement's
 * fields. The two forms differ by their row of `QUICK_ORDER_FORMS`.
 */
import type { Answer } from '../../core/base-types';
import { cutDecimal, formatFen, toFen } from '../money';
import { wholeAtStart } from '../goods/quantity';
import { refusalText } from './cart';
import { dkorderList, userDkorderList, type ListRow } from '../list/screenRules';
import { fen } from '../wire';

export interface QuickOrderForm {
  /** Its row of the paged-list kit. */
  list: () => ListRow;
  /** The footer's total: the plain amount, or "¥" before it. */
  totalSign: '' | '¥';
  /** Rows with the weight line, small stock print, icon steppers and the count mark "×n". */
  row: 'centre' | 'older';
  remarkPlaceholder: string;
  empty: { picture: 'plain' | 'emptyCart'; text: string; href: string };
  /** Where a placed order opens (the order id goes after it, encoded). */
  placed: string;
}

export type QuickOrderFormName = 'centre' | 'older';

export const QUICK_ORDER_FORMS: Readonly<Record<QuickOrderFormName, Readonly<QuickOrderForm>>> = {
  // center/dkorder "快捷下单"
  centre: {
    list: dkorderList,
    totalSign: '',
    row: 'centre',
    remarkPlaceholder: '备注点什么吧，不要超过100字',
    empty: { picture: 'plain', text: '这里还是空的呢', href: 'index.html' },
    placed: 'member-detail.html?id=',
  },
  // user/dkorder "代客下单"
  older: {
    list: userDkorderList,
    totalSign: '¥',
    row: 'older',
    remarkPlaceholder: '请输入备注信息(限100个字符内)',
    empty: { picture: 'emptyCart', text: '未找到相应商品，可以去首页看看哪些想买的', href: '../index.html' },
    placed: 'orderdetail.html?orderid=',
  },
};

// ---- count changes ----
/** The count a change starts from: the field's leading digits (no number, or below 0, is 0); null sends nothing. */
export function countToSend(field: string, step: -1 | 0 | 1): number | null {
  const n = wholeAtStart(field);
  const count = Number.isNaN(n) || n < 0 ? 0 : n;
  if (step === -1 && count <= 0) return null;
  return count;
}

export type CountOutcome =
  /** The field shows the new count, which is the row's count from now on. */
  | { kind: 'set'; count: number }
  /** The field returns to the row's last accepted count, after the toast where there is one. */
  | { kind: 'back'; toast: string | null };

export const SHORT_OF_STOCK = '此商品库存不足';

/** The answer of "Detail/edit_dkorder" to a change from `count` by `step`: `data` is the stock left. */
export function countOutcome(count: number, step: -1 | 0 | 1, ret: Answer | null): CountOutcome {
  if (!ret) return { kind: 'back', toast: '网络错误' };
  if (Number(ret.code) !== 1) return { kind: 'back', toast: refusalText(ret.msg) || null };
  const next = count + step;
  const stock = Number(ret.data);
  if (!Number.isFinite(stock) || next > stock) return { kind: 'back', toast: SHORT_OF_STOCK };
  return { kind: 'set', count: next };
}

// ---- the total ----
export interface QuickLine {
  gid: string;
  /** The row's option id as the list sent it ('' for none). */
  optionid: string;
  /** The row's accepted count. */
  count: number;
  /** `marketprice` as sent. */
  price: unknown;
}

export interface QuickTotal {
  /** What is left to pay, in fen. */
  totalFen: number;
  deductFen: number;
}

/** The row's note where its price does not read as an amount ("¥1.15", "1,200.50"): it cannot be counted. */
export const BAD_PRICE = '价格有误';

/** Whether a row's `marketprice` reads as an amount; a row whose price does not can be neither counted nor ordered. */
export const priceReads = (price: unknown): boolean => toFen(price) !== null;

/** The rows the order holds, and so the total: a count above 0 at a price that reads. */
function ordered(lines: readonly QuickLine[]): QuickLine[] {
  return lines.filter((l) => l.count > 0 && priceReads(l.price));
}

/**
 * The goods total less the balance deduction, in fen: nothing is deducted while the box is unmarked;
 * marked, the whole total when the balance covers it, else the balance cut (not rounded) to the fen.
 */
export function updatePrice(lines: readonly QuickLine[], balance: unknown, marked: boolean): QuickTotal {
  const goodsFen = ordered(lines).reduce((t, l) => t + l.count * fen(l.price), 0);
  const cut = cutDecimal(balance, 2);
  const balanceFen = fen(cut);
  if (!(balanceFen > 0) || !marked) return { totalFen: goodsFen, deductFen: 0 };
  const deductFen = balanceFen >= goodsFen ? goodsFen : balanceFen;
  return { totalFen: goodsFen - deductFen, deductFen };
}

/** The footer's amount: the plain decimal number, without trailing zeros ("20", "59.9"). */
export function plainAmount(fen: number): string {
  return cutDecimal(formatFen(fen), 2) ?? '0';
}

export const deductionText = (fen: number): string => '- ¥' + formatFen(fen);

// ---- the order ----
/**
 * `gids`: goods id, "_", the row's option id as sent, "_", the count and "," per row the total holds;
 * and the sum of the counts.
 */
export function quickGids(lines: readonly QuickLine[]): { gids: string; sum: number } {
  let gids = '';
  let sum = 0;
  for (const l of ordered(lines)) {
    gids += l.gid + '_' + l.optionid + '_' + l.count + ',';
    sum += l.count;
  }
  return { gids, sum };
}

export const REMARK_LIMIT = 100;

/** The remark's length as the member sees it: characters, not UTF-16 units (an emoji is one). */
export function remarkLength(remark: string): number {
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (Segmenter) {
    let n = 0;
    for (const _ of new Segmenter(undefined, { granularity: 'grapheme' }).segment(remark)) n += 1;
    return n;
  }
  return Array.from(remark).length;
}

export interface Placement {
  ticket: string | null;
  gids: string;
  tid: string | null;
  deduct: 0 | 1;
  remark: string;
  mobile: string;
  sname: string;
}

/** The fields of "Confirm/seave_order.html", in the order the server reads them. */
export function placementFields(p: Placement) {
  return {
    ticket: p.ticket,
    gids: p.gids,
    cartid: '',
    tid: p.tid ?? '',
    aid: '',
    otype: '',
    deduct: p.deduct,
    remark: p.remark,
    mobile: p.mobile,
    sname: p.sname,
  };
}
