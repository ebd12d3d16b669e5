/** One row of a points or balance ledger, and the text of its kind of movement. */
import { dateFormat } from '../filters';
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

export type Ledger = 'points' | 'balance';

/**
 * Kinds by `style`, one column per ledger: they differ only in 8, an order tip, which the balance
 * ledger shows as any unknown kind.
 */
export const LEDGER_STYLE: Readonly<Record<number, Readonly<Record<Ledger, string>>>> = {
  0: { points: '充值', balance: '充值' },
  1: { points: '扣款', balance: '扣款' },
  2: { points: '提现', balance: '提现' },
  3: { points: '下单抵扣', balance: '下单抵扣' },
  4: { points: '退款售后', balance: '退款售后' },
  5: { points: '消费服务费', balance: '消费服务费' },
  6: { points: '平推服务费', balance: '平推服务费' },
  7: { points: '提现退回', balance: '提现退回' },
  8: { points: '下单打赏', balance: '其他' },
  9: { points: '获得积分', balance: '获得积分' },
  10: { points: '修改积分', balance: '修改积分' },
  11: { points: '售后退余额', balance: '售后退余额' },
  12: { points: '售后消费服务费', balance: '售后消费服务费' },
  13: { points: '售后平推服务费', balance: '售后平推服务费' },
};

export const OTHER_KIND = '其他';

/** The kind text of a `style` (a number or its text); "其他" for any value not in the table. */
export function ledgerKind(style: unknown, ledger: Ledger): string {
  const code = whole(style, NaN);
  return Object.prototype.hasOwnProperty.call(LEDGER_STYLE, code) ? LEDGER_STYLE[code][ledger] : OTHER_KIND;
}

/** What a ledger row shows: the time as "MM-dd hh:mm", the kind, the amount and the balance after it. */
export function ledgerLine(entry: LedgerEntry, ledger: Ledger): { time: string; kind: string; money: string; after: string } {
  return { time: dateFormat(entry.createtime, 'MM-dd hh:mm'), kind: ledgerKind(entry.style, ledger), money: text(entry.money), after: text(entry.afteramount) };
}
