/**
 * The delivery runs of the demo pickup point `T1001` (team leader member 4): per run the customers
 * and the goods to hand over. Pickups are kept per server, so the team leader's distribution lists
 * and the members' arrival lists see the same ones. Amounts in whole fen.
 */
import { formatFen } from '../money';
import type { Ctx } from '../types';
import { goodsById } from './cart';

export interface RunCustomer {
  mid: number;
  sname: string;
  mobile: string;
  /** Empty: the customer has no pickup code. */
  fetchcode: string;
  /** The door-delivery fee paid; 0: no delivery to the door. */
  doorFen: number;
  /** Goods lines as [goods, option (0 for none), units]. */
  lines: [number, number, number][];
  /** Collected before the server started. */
  collected?: boolean;
}

export interface Run {
  id: number;
  /** The team leader whose point the run goes to. */
  leader: number;
  cart: string;
  /** When it was dispatched, seconds before the server's start. */
  sentBefore: number;
  customers: RunCustomer[];
}

/** The team leader and the pickup point the runs go to. */
export const RUN_POINT = { realname: '陈团长', mobile: '13800138003', xiaoqu: '翠苑小区', area: '西湖区', address: '文三路翠苑一区12幢底商' };

const HOUR = 3600;

/**
 * 501 has a customer of every kind: the demo member to collect, one collected, one without a pickup
 * code who paid for delivery to the door, phones that share digits ("138"), a name in Latin letters.
 * 502 is collected by everyone; 503 waits for the demo member.
 */
export const RUNS: readonly Run[] = [
  {
    id: 501, leader: 4, cart: '第3车 蔬果冷链', sentBefore: 2 * HOUR,
    customers: [
      { mid: 1, sname: '李小梅', mobile: '13800138000', fetchcode: 'A1024', doorFen: 0, lines: [[2, 201, 1], [1, 0, 2]] },
      { mid: 2, sname: '王建国', mobile: '13800138001', fetchcode: 'A1025', doorFen: 0, lines: [[6, 0, 1]], collected: true },
      { mid: 101, sname: '张阿姨', mobile: '13812345678', fetchcode: '', doorFen: 300, lines: [[3, 0, 3], [2, 201, 1]] },
      { mid: 102, sname: '刘先生', mobile: '13900138111', fetchcode: 'A1027', doorFen: 0, lines: [[2, 202, 1]] },
      { mid: 103, sname: 'Amy Zhou', mobile: '15913800001', fetchcode: 'A1028', doorFen: 0, lines: [[1, 0, 1]] },
    ],
  },
  {
    id: 502, leader: 4, cart: '第2车 粮油日百', sentBefore: 26 * HOUR,
    customers: [
      { mid: 1, sname: '李小梅', mobile: '13800138000', fetchcode: 'B0311', doorFen: 0, lines: [[7, 0, 1]], collected: true },
      { mid: 101, sname: '张阿姨', mobile: '13812345678', fetchcode: '', doorFen: 300, lines: [[8, 0, 2]], collected: true },
    ],
  },
  {
    id: 503, leader: 4, cart: '第1车 肉禽蛋品', sentBefore: 5 * HOUR,
    customers: [
      { mid: 1, sname: '李小梅', mobile: '13800138000', fetchcode: 'C2048', doorFen: 0, lines: [[5, 0, 1], [6, 0, 1]] },
      { mid: 102, sname: '刘先生', mobile: '13900138111', fetchcode: '', doorFen: 500, lines: [[5, 0, 2]], collected: true },
    ],
  },
];

export interface DistributionStore {
  /** When the runs were seeded (Unix seconds): their dispatch times count back from it. */
  t0: number;
  /** Collected pickups, as "run:member". */
  collected: Set<string>;
}

const key = (run: number, mid: number) => run + ':' + mid;

export function distribution(ctx: Pick<Ctx, 'store'>): DistributionStore {
  return ctx.store('distribution', () => ({
    t0: Math.floor(Date.now() / 1000),
    collected: new Set(RUNS.flatMap((r) => r.customers.filter((c) => c.collected).map((c) => key(r.id, c.mid)))),
  }));
}

export const isCollected = (s: DistributionStore, run: number, mid: number): boolean => s.collected.has(key(run, mid));

/** Records a pickup; false when it was recorded before. */
export function collect(s: DistributionStore, run: number, mid: number): boolean {
  if (s.collected.has(key(run, mid))) return false;
  s.collected.add(key(run, mid));
  return true;
}

export const runById = (id: number): Run | undefined => RUNS.find((r) => r.id === id);

/** A goods line as the lists send it (`goodsname`, `short_title`, `optionname`, `total`, `price` of the units). */
export interface LineOut {
  goodsid: number;
  optionid: number;
  goodsname: string;
  short_title: string;
  optionname: string;
  total: number;
  priceFen: number;
}

export function lineOf([goodsid, optionid, total]: [number, number, number]): LineOut {
  const g = goodsById(goodsid);
  if (!g) throw new Error('no seeded goods ' + goodsid);
  const option = g.options?.find((o) => o.id === optionid);
  return {
    goodsid, optionid, goodsname: g.title, short_title: g.title.split(' ')[0], optionname: option?.title ?? '',
    total, priceFen: (option?.price ?? g.price) * total,
  };
}

/** The lines of many customers added up per goods and option, in the order they first come. */
export function sumLines(lines: readonly LineOut[]): LineOut[] {
  const out: LineOut[] = [];
  for (const l of lines) {
    const same = out.find((o) => o.goodsid === l.goodsid && o.optionid === l.optionid);
    if (same) {
      same.total += l.total;
      same.priceFen += l.priceFen;
    } else out.push({ ...l });
  }
  return out;
}

export const lineWire = (l: LineOut) => ({
  goodsname: l.goodsname, short_title: l.short_title, optionname: l.optionname, total: l.total, price: formatFen(l.priceFen),
});

export const unitsOf = (lines: readonly LineOut[]) => lines.reduce((n, l) => n + l.total, 0);
export const fenOf = (lines: readonly LineOut[]) => lines.reduce((n, l) => n + l.priceFen, 0);
