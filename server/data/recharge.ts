/**
 * Top-up packages and each member's top-up records. A purchase is a record, unpaid until the
 * payment provider's notice comes; paid, the balance gains the amount and the bonus (a ledger row of
 * kind 0, "充值"). Money in whole fen; the answers send yuan texts.
 */
import { formatFen } from '../money';
import type { Ctx, Member } from '../types';
import { COUPONS, type SeedCoupon } from './coupons';
import { balanceFenOf, walletStore } from './wallet';

export interface TopUpPackage {
  id: number;
  moneyFen: number;
  bonusFen: number;
  couponIds: readonly number[];
}

/** With and without bonus, with and without coupons (one with hostile texts). */
export const PACKAGES: readonly TopUpPackage[] = [
  { id: 1, moneyFen: 10000, bonusFen: 0, couponIds: [] },
  { id: 2, moneyFen: 20000, bonusFen: 1000, couponIds: [11, 12] },
  { id: 3, moneyFen: 50000, bonusFen: 5000, couponIds: [14, 15, 17] },
  { id: 4, moneyFen: 5000, bonusFen: 0, couponIds: [16] },
];

export interface TopUpRecord {
  id: number;
  mid: number;
  ordersn: string;
  createtime: number;
  moneyFen: number;
  bonusFen: number;
  couponIds: readonly number[];
  /** -1 closed, 0 unpaid, 1 paid; 5 a state the screens do not know. */
  status: number;
}

interface TopUpStore {
  records: TopUpRecord[];
  /** Prepayment reference → record id. */
  payments: Map<string, number>;
  nextId: number;
}

const DEMO_MEMBER = 1;

function seedRecords(now: number): TopUpRecord[] {
  const rows: [number, number, number][] = [
    // [package, status, days ago]
    [2, 0, 0], [1, 1, 1], [3, -1, 2], [4, 0, 3], [2, 1, 5], [1, 5, 8], [3, 1, 12],
  ];
  return rows.map(([p, status, days], i) => {
    const pkg = PACKAGES.find((x) => x.id === p)!;
    return {
      id: 300 + i, mid: DEMO_MEMBER, ordersn: 'CZ2026120' + String(100 + i), createtime: now - days * 86400 - i * 600,
      moneyFen: pkg.moneyFen, bonusFen: pkg.bonusFen, couponIds: pkg.couponIds, status,
    };
  });
}

export const topUpStore = (ctx: Pick<Ctx, 'store'>, now: number): TopUpStore =>
  ctx.store('recharge', () => ({ records: seedRecords(now), payments: new Map(), nextId: 400 }));

export const couponsById = (ids: readonly number[]): SeedCoupon[] => ids.map((id) => COUPONS.find((c) => c.id === id)!).filter(Boolean);

export function packageRow(p: TopUpPackage) {
  return { id: p.id, money: formatFen(p.moneyFen), additional: formatFen(p.bonusFen), yhq_record: couponsById(p.couponIds) };
}

export function recordRow(r: TopUpRecord) {
  return {
    id: r.id, ordersn: r.ordersn, createtime: r.createtime, money: formatFen(r.moneyFen), additional: formatFen(r.bonusFen),
    yhq_record: couponsById(r.couponIds), status: r.status,
  };
}

/** The provider's notice for a top-up's prepayment: the record is paid and the balance credited once. */
export function payTopUp(ctx: Pick<Ctx, 'store'>, members: readonly Member[], ref: string, now: number): boolean {
  const store = topUpStore(ctx, now);
  const id = store.payments.get(ref);
  if (id === undefined) return false;
  store.payments.delete(ref);
  const record = store.records.find((r) => r.id === id);
  const member = members.find((m) => m.id === record?.mid);
  if (!record || !member || record.status !== 0) return false;
  record.status = 1;
  const gain = record.moneyFen + record.bonusFen;
  const after = balanceFenOf(member) + gain;
  member.credit2 = formatFen(after);
  const wallet = walletStore(ctx, members, now);
  const ledger = wallet.ledgers.get(member.id) ?? [];
  ledger.unshift({ createtime: now, style: 0, moneyFen: gain, afterFen: after });
  wallet.ledgers.set(member.id, ledger);
  return true;
}
