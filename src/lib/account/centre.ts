/**
 * The member centres' rules: which entries a member record shows, and the texts and badges it
 * fills in. `center/index` splits its menu by `role`, the older `user/index` and `user/index_old` by
 * `isteam`; what else tells the three apart is one row each in `CENTRE_SCREENS`.
 */
import { formatFen, toFen } from '../money';
import { pieCount, type PieChart } from '../ui/pie';
import { fen, looseOne, text } from '../wire';

/** The member record of "member/get_member.html", read by field name. */
export type MemberData = Record<string, unknown>;

/** What the entry rules read of a record and its answer. */
export interface MemberFacts {
  /** `role` as a number; null when absent or not a number. */
  role: number | null;
  /** The leader and agent side of this screen's split. */
  leader: boolean;
  /** `credit2` above 0, compared in fen. */
  hasBalance: boolean;
  /** The answer's `canupdate` is 1. */
  canUpdate: boolean;
  /** A flag field is 1 (number or text). */
  is(name: string): boolean;
  /** A flag field is 0 (number or text); absent is neither 1 nor 0. */
  isZero(name: string): boolean;
}

export type EntryRule = (f: MemberFacts) => boolean;

export interface CentreRow {
  /** What an answer `code` -1 does: open the login screen in place of this one, or stay as it is. */
  loggedOut: 'login' | 'stay';
  /** The field that splits the menu: `role` below 15, or `isteam` 3, is the leader side. */
  side: 'role' | 'isteam';
  /** The record is stored as `member_data` for the withdrawal screen. */
  keepsRecord: boolean;
  /** The order counts shown as badges on the order row. */
  badges: readonly string[];
  /** Entries (and blocks) hidden until the record is read, each shown when its rule holds. */
  entries: Readonly<Record<string, EntryRule>>;
  /** The texts filled in, by name. */
  texts(m: MemberData): Record<string, string>;
}

/** Empty, null or an amount of 0 shows as "0"; anything else as sent. */
export function zeroOrAsSent(v: unknown): string {
  if (v === null || v === undefined || v === '' || toFen(v) === 0) return '0';
  return String(v);
}

/** An amount with two decimals, computed in fen; null or not an amount is 0.00. */
export function twoDecimals(v: unknown): string {
  return formatFen(fen(v));
}

/** A badge count: a number above 0, else null (no badge). */
export function badgeCount(v: unknown): number | null {
  const n = Math.floor(Number(v));
  return Number.isFinite(n) && n > 0 ? n : null;
}

function roleOf(v: unknown): number | null {
  if (v === null || v === undefined || (typeof v === 'string' && v.trim() === '')) return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

export function memberFacts(m: MemberData, side: CentreRow['side'], canupdate?: unknown): MemberFacts {
  const role = roleOf(m.role);
  return {
    role,
    leader: side === 'role' ? role !== null && role < 15 : Number(m.isteam) === 3,
    hasBalance: fen(m.credit2) > 0,
    canUpdate: looseOne(canupdate),
    is: (name) => looseOne(m[name]),
    isZero: (name) => m[name] === 0 || m[name] === '0',
  };
}

const leader: EntryRule = (f) => f.leader;
const memberSide: EntryRule = (f) => !f.leader;
const always: EntryRule = () => true;
const roleBetween = (above: number, below: number): EntryRule => (f) => f.role !== null && f.role > above && f.role < below;

/** The top block and balance of the older centres. */
const olderTop = (m: MemberData) => ({ nickname: text(m.nickname), mobile: text(m.mobile), credit2: '¥ ' + text(m.credit2) });

export const CENTRE_SCREENS = {
  center: {
    loggedOut: 'login',
    side: 'role',
    keepsRecord: true,
    badges: ['daifukuan', 'daifahuo', 'yifahuo'],
    entries: {
      balance: (f) => f.leader || f.hasBalance,
      stats: leader,
      bindBank: (f) => f.is('openaccount') && f.isZero('isbank'),
      credits: roleBetween(12, 16),
      agency: memberSide,
      quote: (f) => f.is('isvirtual'),
      quickOrder: leader,
      wuliu: (f) => f.role === 14,
      teamOrder: (f) => f.leader && roleBetween(12, 15)(f),
      commission: leader,
      sales: leader,
      subAgents: leader,
      myTeam: leader,
      supplier: (f) => f.is('is_supplier'),
      buyer: (f) => f.is('is_buyer'),
      update: (f) => f.canUpdate,
    },
    texts: (m) => ({
      name: text(m.realname) !== '' ? text(m.realname) : text(m.nickname),
      my_code: text(m.my_code),
      rolename: text(m.rolename),
      credit2: text(m.credit2),
      today_income: '￥' + text(m.today_income),
      myAllCommission: '￥' + zeroOrAsSent(m.myAllCommission),
    }),
  },
  user: {
    loggedOut: 'stay',
    side: 'isteam',
    keepsRecord: false,
    badges: ['daifukuan', 'daifahuo', 'yifahuo'],
    entries: {
      teamLabel: leader,
      leader,
      member: memberSide,
      leaderSupplier: (f) => f.leader && f.is('is_supplier'),
      memberSupplier: (f) => !f.leader && f.is('is_supplier'),
    },
    texts: (m) => ({
      ...olderTop(m),
      todayshouyi: '¥ ' + twoDecimals(m.todayshouyi),
      myAllCommission: '¥ ' + twoDecimals(m.myAllCommission),
    }),
  },
  userOld: {
    loggedOut: 'stay',
    side: 'isteam',
    keepsRecord: false,
    badges: ['daifukuan', 'daishouhuo'],
    entries: {
      orders: always,
      leader,
    },
    texts: (m) => ({
      ...olderTop(m),
      commissionSum: '¥ ' + zeroOrAsSent(m.commissionSum),
    }),
  },
} as const satisfies Record<string, CentreRow>;

export type CentreScreen = keyof typeof CENTRE_SCREENS;

/** Everything a centre fills in from one record. */
export interface CentreView {
  facts: MemberFacts;
  /** The entries shown; every other entry of the row stays hidden. */
  shown: Set<string>;
  texts: Record<string, string>;
  badges: Record<string, number | null>;
}

export function centreView(row: CentreRow, m: MemberData, canupdate?: unknown): CentreView {
  const facts = memberFacts(m, row.side, canupdate);
  const shown = new Set(Object.keys(row.entries).filter((k) => row.entries[k](facts)));
  const badges: Record<string, number | null> = {};
  for (const b of row.badges) badges[b] = badgeCount(m[b]);
  return { facts, shown, texts: row.texts(m), badges };
}

/** The leader's chart: the group's orders of the day before yesterday, of yesterday and of today. */
export function threeDayChart(m: MemberData): PieChart {
  return {
    series: '近三日日订单数',
    slices: [
      { name: '前日订单数', value: pieCount(m.q_order) },
      { name: '昨日订单数', value: pieCount(m.z_order) },
      { name: '今日订单数', value: pieCount(m.j_order) },
    ],
  };
}

/** The member's chart of `user/index`: own orders in all and today, the counts in the slice names. */
export function memberOrdersChart(m: MemberData): PieChart {
  const all = pieCount(m.myAllOrder);
  const today = pieCount(m.myTodayOrder);
  return {
    series: '我的订单数',
    slices: [
      { name: '总订单数:' + all + '单', value: all },
      { name: '今日:' + today + '单', value: today },
    ],
  };
}

/**
 * One step of the notice marquee, from the line's position after moving 1 pixel and the position
 * remembered before: go on in 30 ms while it moves; at its end jump back and rest 2000 ms; a line
 * that never moved (it fits) stops.
 */
export function marqueeStep(position: number, remembered: number): { remember: number; reset: boolean; delay: number | null } {
  if (position !== remembered) return { remember: position, reset: false, delay: 30 };
  return { remember: remembered, reset: true, delay: remembered !== 0 ? 2000 : null };
}
