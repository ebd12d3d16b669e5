/** One row of a points or balance ledger, and the text of its kind of movement on each screen. */
import { dateFormat, type DateFormat } from '../filters';
import { text, whole } from '../wire';

export interface LedgerEntry {
  /** Unix seconds. */
  createtime?: unknown;
  /** The kind of movement (see `LEDGER_STYLE`). */
  style?: unknown;
  /** The amount moved. */
  money?: unknown;
  /** The balance after the movement. */
  afteramount?: unknown;
  [field: string]: unknown;
}

/**
 * The kind tables, one column per screen: the points ledger, the balance ledger `center/yemoney`,
 * the older balance ledger `user/yemoney` and the older operation log `user/credit`.
 */
export type Ledger = 'points' | 'balance' | 'olderBalance' | 'operations';

/**
 * Kinds by `style`, one column per ledger. The points and balance ledgers differ only in 8, an order
 * tip, which the balance ledger shows as any unknown kind; the older screens know fewer kinds.
 */
export const LEDGER_STYLE: Readonly<Record<number, Readonly<Partial<Record<Ledger, string>>>>> = {
  0: { points: '充值', balance: '充值', olderBalance: '充值', operations: '后台充值' },
  1: { points: '扣款', balance: '扣款', olderBalance: '扣款', operations: '扣款操作' },
  2: { points: '提现', balance: '提现', olderBalance: '提现', operations: '提现操作' },
  3: { points: '下单抵扣', balance: '下单抵扣', olderBalance: '下单抵扣', operations: '消费抵扣' },
  4: { points: '退款售后', balance: '退款售后', olderBalance: '订单退款', operations: '退款操作' },
  5: { points: '消费服务费', balance: '消费服务费', olderBalance: '消费服务费' },
  6: { points: '平推服务费', balance: '平推服务费', olderBalance: '平推服务费' },
  7: { points: '提现退回', balance: '提现退回', olderBalance: '提现退回' },
  8: { points: '下单打赏', balance: '其他' },
  9: { points: '获得积分', balance: '获得积分' },
  10: { points: '修改积分', balance: '修改积分' },
  11: { points: '售后退余额', balance: '售后退余额' },
  12: { points: '售后消费服务费', balance: '售后消费服务费' },
  13: { points: '售后平推服务费', balance: '售后平推服务费' },
};

export const OTHER_KIND = '其他';

/** What a kind outside a column shows: "其他" on the ledgers, no text on the older screens. */
const UNKNOWN_KIND: Readonly<Record<Ledger, string>> = { points: OTHER_KIND, balance: OTHER_KIND, olderBalance: '', operations: '' };

/** The kind text of a `style` (a number or its text) in a ledger's column. */
export function ledgerKind(style: unknown, ledger: Ledger): string {
  const code = whole(style, NaN);
  const kinds = Object.prototype.hasOwnProperty.call(LEDGER_STYLE, code) ? LEDGER_STYLE[code] : {};
  return kinds[ledger] ?? UNKNOWN_KIND[ledger];
}

/** What a ledger row shows: the time in the screen's form, the kind, the amount and the balance after it. */
export function ledgerLine(entry: LedgerEntry, ledger: Ledger, time: DateFormat): { time: string; kind: string; money: string; after: string } {
  return { time: dateFormat(entry.createtime, time), kind: ledgerKind(entry.style, ledger), money: text(entry.money), after: text(entry.afteramount) };
}
