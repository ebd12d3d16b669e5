/**
 * The wallet of the demo shop: each member's balance ledger and operation log, the withdrawal terms
 * (the percentage withheld, whether a card must be chosen), saved withdrawal cards, withdrawal
 * records, the service-fee orders with their flow, and the commission rows of the statement. Money is
 * kept in whole fen; the answers send yuan texts. The team leader (member 4) has all of it, the demo
 * member a little, the others nothing.
 */
import { formatFen } from '../money';
import type { Member } from '../types';

const HOUR = 3600;
const DAY = 24 * HOUR;

export const TEAM_LEADER = 4;
const DEMO_MEMBER = 1;

/** The banks of "member/getbankinfo.html", in the order the lists show them. */
export const BANKS: readonly { code: string; bankname: string }[] = [
  { code: 'ICBC', bankname: '中国工商银行' },
  { code: 'CCB', bankname: '中国建设银行' },
  { code: 'ABC', bankname: '中国农业银行' },
  { code: 'BOC', bankname: '中国银行' },
  { code: 'CMB', bankname: '招商银行' },
  { code: 'BOCOM', bankname: '交通银行' },
];

/** The percentage withheld from a withdrawal, as sent, and whether a saved card must be chosen. */
export interface WithdrawTerms {
  ratio: number | string;
  cards: boolean;
}

const TERMS: Readonly<Record<number, WithdrawTerms>> = {
  [TEAM_LEADER]: { ratio: 6, cards: true },
};
const NO_TERMS: WithdrawTerms = { ratio: 0, cards: false };
export const termsOf = (mid: number): WithdrawTerms => TERMS[mid] ?? NO_TERMS;

export interface LedgerRow {
  createtime: number;
  /** A number, or (once) its text, as the server sometimes sends it. */
  style: number | string;
  moneyFen: number;
  afterFen: number;
}

export interface SavedCard {
  id: number;
  bank_name: string;
  /** The last four digits. */
  last4: string;
}

export interface WithdrawRecord {
  id: number;
  status: number;
  createtime: number;
  moneyFen: number;
  bankid: string;
}

export interface FeeLine {
  goodsid: number;
  title: string;
  optionname: string;
  priceFen: number;
  total: number;
  commissionFen: number;
  /** 1: the fee is settled. */
  issend: 0 | 1;
}

export interface FeeOrder {
  id: number;
  ordersn: string;
  status: number;
  buyer: string;
  createtime: number;
  lines: FeeLine[];
}

export interface WalletStore {
  ledgers: Map<number, LedgerRow[]>;
  records: Map<number, WithdrawRecord[]>;
  cards: Map<number, SavedCard[]>;
  feeOrders: Map<number, FeeOrder[]>;
  nextId: number;
  /** When the store was seeded: the seeded times count back from it. */
  seededAt: number;
}

/** Every `style` the screens know, one they do not (14), and one (5) sent as text. */
const LEDGER_STYLES: readonly (number | string)[] = [0, 1, 2, 3, 4, '5', 6, 7, 8, 9, 10, 11, 12, 13, 14];
const GAINS = new Set([0, 4, 5, 6, 7, 11]);
/** Over two server pages of 50. */
const LEADER_LEDGER_ROWS = 72;

/** A ledger of `rows` movements, newest first, ending at the balance `balanceFen`. */
function seedLedger(balanceFen: number, rows: number, now: number): LedgerRow[] {
  let after = balanceFen;
  return Array.from({ length: rows }, (_, i) => {
    const style = LEDGER_STYLES[i % LEDGER_STYLES.length];
    const moneyFen = (GAINS.has(Number(style)) ? 1 : -1) * (500 + ((i * 1371) % 9000));
    const row = { createtime: now - (i + 1) * 7 * HOUR, style, moneyFen, afterFen: after };
    after -= moneyFen;
    return row;
  });
}

/** Withdrawals in every review state and one the screens do not know (5). */
function seedRecords(now: number): WithdrawRecord[] {
  const states = [1, 2, 3, -1, 3, 2, 1, 3, 5, -1, 3, 3];
  return states.map((status, i) => ({ id: 500 + i, status, createtime: now - (i + 1) * 2 * DAY, moneyFen: 10000 + i * 2550, bankid: '' }));
}

const LEADER_CARDS: readonly SavedCard[] = [
  { id: 31, bank_name: '中国工商银行', last4: '6789' },
  { id: 32, bank_name: '招商银行', last4: '0521' },
];

const BUYERS = ['李小梅', '王建国', '张伟', '刘芳', '陈静'];
const FEE_GOODS: readonly Omit<FeeLine, 'total' | 'commissionFen' | 'issend'>[] = [
  { goodsid: 1, title: '有机菠菜 新鲜现摘', optionname: '', priceFen: 590 },
  { goodsid: 2, title: '烟台红富士苹果 脆甜多汁', optionname: '5斤装', priceFen: 1290 },
  { goodsid: 6, title: '散养土鸡蛋 30枚', optionname: '', priceFen: 2990 },
  { goodsid: 7, title: '东北五常大米 10kg', optionname: '', priceFen: 6990 },
  { goodsid: 303, title: '每日营养坚仁 独立小包', optionname: '混合 14包', priceFen: 2990 },
  { goodsid: 8, title: '头道原汁酱油 500ml', optionname: '', priceFen: 1280 },
];
/** Order states of the fee orders: every one the card knows, and one it does not (5). */
const FEE_STATES = [4, 3, 1, 2, 0, -1, 4, 5, 4, 3, 1, 4, 2, 4, 0, 4, 3, 4, -1, 4, 1, 4];

/** The team leader's fee orders: the completed ones settled, a mixed one, the rest expected. */
function seedFeeOrders(now: number): FeeOrder[] {
  return FEE_STATES.map((status, i) => {
    const count = 1 + (i % 3);
    const lines = Array.from({ length: count }, (_, j) => {
      const g = FEE_GOODS[(i + j * 2) % FEE_GOODS.length];
      const total = 1 + ((i + j) % 4);
      // The fee is 5 % of the line, in whole fen; one order has its first line settled, the other not.
      const settled = status === 4 || (i === 4 && j === 0);
      return { ...g, total, commissionFen: Math.floor((g.priceFen * total * 5) / 100), issend: settled ? 1 : 0 } as FeeLine;
    });
    // Newest first: the first three today, the others a day and more apart.
    const createtime = i < 3 ? todayAt(now, i) : now - (i - 2) * DAY - i * HOUR;
    return { id: 7000 + i, ordersn: 'SH' + String(20261201000 + i * 37), status, buyer: BUYERS[i % BUYERS.length], createtime, lines };
  });
}

/** A moment of today before `now`, the later the smaller `i`. */
function todayAt(now: number, i: number): number {
  const d = new Date(now * 1000);
  d.setHours(0, 0, 0, 0);
  const midnight = Math.floor(d.getTime() / 1000);
  return midnight + Math.floor(((now - midnight) * (3 - i)) / 4);
}

export function seedWallet(members: readonly Member[], now: number): WalletStore {
  const ledgers = new Map<number, LedgerRow[]>();
  for (const m of members) {
    const balance = toFenOr0(m.credit2);
    if (m.id === TEAM_LEADER) ledgers.set(m.id, seedLedger(balance, LEADER_LEDGER_ROWS, now));
    else if (m.id === DEMO_MEMBER) ledgers.set(m.id, seedLedger(balance, 6, now));
  }
  return {
    ledgers,
    records: new Map([[TEAM_LEADER, seedRecords(now)]]),
    cards: new Map([[TEAM_LEADER, LEADER_CARDS.map((c) => ({ ...c }))]]),
    feeOrders: new Map([[TEAM_LEADER, seedFeeOrders(now)]]),
    nextId: 1000,
    seededAt: now,
  };
}

function toFenOr0(yuan: unknown): number {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(yuan ?? '').trim());
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : 0;
}

export const balanceFenOf = (m: Member): number => toFenOr0(m.credit2);

/** The masked number the card list shows: "(****6789)" for the last four digits 6789. */
export const maskedCard = (last4: string): string => '(****' + last4 + ')';

/** A saved card as "withdraw/getbnaklist.html" lists it. */
export function cardRow(c: SavedCard) {
  return { id: c.id, bank_name: c.bank_name, cardnum: maskedCard(c.last4), selectcardnum: c.bank_name + ' 尾号' + c.last4 };
}

export function ledgerAnswerRow(r: LedgerRow) {
  return { createtime: r.createtime, style: r.style, money: formatFen(r.moneyFen), afteramount: formatFen(r.afterFen) };
}

// ---- the operation log of user/credit ----

/** Kinds 0 to 4 of the log, and one the screen does not know (7). */
const LOG_STYLES = [0, 1, 2, 3, 4, 7];

/** The operation log of a member with a ledger: two rows of each kind, green (status 0) and red. */
export function operationLog(m: Member, now: number) {
  return Array.from({ length: LOG_STYLES.length * 2 }, (_, i) => {
    const style = LOG_STYLES[i % LOG_STYLES.length];
    return { realname: m.realname, style, status: i < LOG_STYLES.length ? 0 : 1, money: formatFen(1000 + i * 125), createdate: displayTime(now - (i + 1) * 9 * HOUR) };
  });
}

/** "2026-12-28 09:05:00" in the server's time zone, as the shop's display texts read. */
export function displayTime(sec: number): string {
  const d = new Date(sec * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

// ---- periods ----

/** The start of a period in Unix seconds (0 for all time); null for a period the shop does not know. */
export function periodStart(period: string, now: number): number | null {
  const d = new Date(now * 1000);
  d.setHours(0, 0, 0, 0);
  const today = Math.floor(d.getTime() / 1000);
  switch (period) {
    case 'all':
      return 0;
    case 'today':
      return today;
    case 'qitian':
      return now - 7 * DAY;
    case 'week':
      // Weeks begin on Monday.
      return today - ((d.getDay() + 6) % 7) * DAY;
    case 'month':
      d.setDate(1);
      return Math.floor(d.getTime() / 1000);
    default:
      return null;
  }
}

// ---- the fee flow of user/commission_flow ----

/** Fee kinds 1 and 2, and one the screen does not know (3); received or not. */
export function feeFlow(store: WalletStore, mid: number) {
  const lines = (store.feeOrders.get(mid) ?? []).flatMap((o) => o.lines.map((l) => ({ o, l })));
  return lines.map(({ o, l }, i) => ({ nickname: o.buyer, type: i % 7 === 6 ? 3 : 1 + (i % 2), commissionmoney: formatFen(l.commissionFen), issend: l.issend }));
}

// ---- the commission statement ----

/** Commission rows by goods and option sold through the team leader: some today, some this month, older ones. */
export function commissionRows(store: WalletStore, mid: number) {
  if (mid !== TEAM_LEADER) return [];
  const now = store.seededAt;
  return FEE_GOODS.flatMap((g, i) =>
    [0, 1].map((k) => {
      const n = i * 2 + k;
      const paytime = n < 3 ? todayAt(now, n) : now - n * 2 * DAY;
      const type2Fen = n % 4 === 1 ? 0 : 30 + n * 17;
      return {
        paytime,
        goodsname: g.title,
        optionname: n % 3 === 0 ? '' : g.optionname || '默认',
        sum_total: 2 + n,
        type1: formatFen(60 + n * 23),
        // A referral commission of 0 now and then, sent as the number.
        type2: type2Fen === 0 ? 0 : formatFen(type2Fen),
        type1Fen: 60 + n * 23,
        type2Fen,
      };
    }),
  );
}
