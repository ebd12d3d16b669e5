/**
 * The withdrawal screens (`center/cash`, `user/cash`): what tells them apart as one row each, the
 * amount check with the confirmation question and its fee, the tip, and the older screen's amount
 * field. Amounts are compared and the fee computed in whole fen.
 */
import { html, type SafeHtml } from '../../core/html';
import { formatFen, percentOfFen, toFen, yuanPlain } from '../money';
import { text } from '../wire';

export interface CashRow {
  /** The withdrawable amount shown at once from the stored `member_data`, or the form built from the answer (`yue1`). */
  start: 'stored' | 'form';
  /** The least amount in fen (the older screen's whole yuan field), or none. */
  floorFen: number | null;
  /** The saved-card chooser, when the answer's `thirdPartyPay` asks for it; `bankid` is sent. */
  cards: boolean;
  /** The fee in the question: two decimals, or without trailing zeros. */
  fee: 'twoDecimals' | 'plain';
  /** After a filed request: the popup's button opens the records, or the records open at once. */
  filed: 'popupButton' | 'atOnce';
  /** The records screen, beside this one. */
  records: string;
}

export type CashScreenName = 'cash' | 'userCash';

export const CASH_SCREENS: Readonly<Record<CashScreenName, CashRow>> = {
  cash: { start: 'stored', floorFen: null, cards: true, fee: 'twoDecimals', filed: 'popupButton', records: 'cashlist.html' },
  userCash: { start: 'form', floorFen: 10000, cards: false, fee: 'plain', filed: 'atOnce', records: 'cashlist.html' },
};

export const OVER_BALANCE = '提现不能高于自身余额';
export const BELOW_FLOOR = '提现额度不能小于100';

/** A percentage of 0, compared loosely as the server compares: 0, "0", "0.00", and none sent. */
export function noFee(percent: unknown): boolean {
  const t = text(percent).trim();
  return t === '' || Number(t) === 0;
}

export interface CashQuestion {
  /** The amount as typed. */
  amount: string;
  /** The percentage as sent, and the fee; both null when nothing is withheld. */
  percent: string | null;
  fee: string | null;
}

/**
 * The submit's check and question: the amount as typed, the withdrawable amount and the percentage
 * as sent. An amount that is no number passes the checks (the server decides) and counts 0 in the fee.
 */
export function cashQuestion(row: CashRow, amount: string, ownCredit: unknown, percent: unknown): { problem: string } | { question: CashQuestion } {
  const fen = toFen(amount);
  if (row.floorFen !== null && (fen ?? 0) < row.floorFen) return { problem: BELOW_FLOOR };
  const own = toFen(ownCredit);
  if (fen !== null && own !== null && fen > own) return { problem: OVER_BALANCE };
  if (noFee(percent)) return { question: { amount, percent: null, fee: null } };
  const fee = percentOfFen(fen ?? 0, percent) ?? 0;
  return { question: { amount, percent: text(percent), fee: row.fee === 'plain' ? yuanPlain(fee) : formatFen(fee) } };
}

/** The question's markup (for `confirm`): the amount alone, or the amount, percentage and fee, in red. */
export function questionHtml(q: CashQuestion): SafeHtml {
  if (q.percent === null) return html`您本次提现金额<span class="cash-red">¥${q.amount}</span>,确定提交吗?`;
  return html`提现将收取您<span class="cash-red">${q.amount}*${q.percent}%=${q.fee}</span>元手续费,你确定提交申请吗?`;
}

export const TIP_AT_LOAD = '提现申请，客服审核后直接转到微信钱包';

/** The tip line once the terms have come: with the percentage withheld, as sent, unless it is 0. */
export function cashTip(percent: unknown): string {
  const tip = '提现申请，客服审核后直接转到微信钱包或银行卡';
  return noFee(percent) ? tip : tip + '，本次收取' + text(percent) + '%的个人所得税';
}

/**
 * The older screen's amount field after a key: one character stays only when it is a digit 1 to 9;
 * longer text keeps its digits. So a typed amount is whole yuan that does not begin with 0.
 */
export function wholeYuanInput(value: string): string {
  if (value.length === 1) return /[1-9]/.test(value) ? value : '';
  return value.replace(/\D/g, '');
}

/** What a withdrawal's answer means: filed only on `code` 1; no or an unreadable answer may have been filed. */
export function applyOutcome(ret: unknown): 'filed' | 'refused' | 'unknown' {
  if (!ret || typeof ret !== 'object') return 'unknown';
  return Number((ret as { code?: unknown }).code) === 1 ? 'filed' : 'refused';
}

export const UNKNOWN_OUTCOME = '提现结果未知，请到提现记录查看';
