/**
 * The points side of the demo shop: the goods of the points mall and its special zones (seeded in
 * data/goods.ts), the zones themselves, and the points ledger of a member.
 */
import { seedGoods, type SeedGoods } from './goods';

/** The special zones by id. */
export const ZONES: Record<string, { id: number; title: string }> = { '2': { id: 2, title: '积分专区' } };

/** Points goods: all of them for an empty `sid`, else those of that zone; narrowed by `keywords`. */
export function pointsGoodsOf(sid: string, keywords = ''): SeedGoods[] {
  const zone = sid.trim();
  const words = keywords.trim();
  return seedGoods.filter(
    (g) => g.creditprice !== undefined && (zone === '' || String(g.zone ?? '') === zone) && (words === '' || g.title.includes(words)),
  );
}

/** Kinds of movement of the ledger rows: every known `style`, and one the screens do not know. */
const STYLES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14];
const GAINS = new Set([0, 4, 7, 9, 10, 11]);
export const LEDGER_ROWS = 120;
/** The newest row's time: 2026-12-28 08:00 UTC, one row every five hours before it. */
const NEWEST = Date.UTC(2026, 11, 28, 8) / 1000;

/** The points ledger, newest first, ending at `balance`. */
export function pointsLedger(balance: number) {
  let after = balance;
  return Array.from({ length: LEDGER_ROWS }, (_, i) => {
    const style = STYLES[i % STYLES.length];
    const money = (GAINS.has(style) ? 1 : -1) * (10 + ((i * 7) % 40));
    const row = { id: LEDGER_ROWS - i, createtime: NEWEST - i * 5 * 3600, style, money, afteramount: after };
    after -= money;
    return row;
  });
}
