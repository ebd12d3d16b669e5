/**
 * Seeded sales statistics of the demo shop: the supplier's and the buyer's goods lines by period, the
 * rankings of teams and goods, and the team sales board of the team leader (member 4). Amounts are
 * whole fen, sent as yuan texts. Each list has a period without sales: the supplier's "前日", the
 * buyer's and the board's "当日" (nobody has ordered yet today).
 */
import { formatFen } from '../money';
import { DOWNLINE } from './downline';
import { PICKUP_POINTS } from './team';
import { seedGoods, type SeedGoods } from './goods';

const DAY = 86400;

/** A goods line: the goods, its option (0 for none) and the option's title. */
interface Line {
  goods: SeedGoods;
  optionid: number;
  optionname: string;
  priceFen: number;
}

function goods(id: number): SeedGoods {
  const g = seedGoods.find((x) => x.id === id);
  if (!g) throw new Error('no goods ' + id);
  return g;
}

/** Lines of goods with and without options: the options of 2 and 12, and plain goods. */
const LINES: Line[] = (() => {
  const out: Line[] = [];
  for (const id of [2, 1, 6, 12, 7, 8, 3, 11, 5, 10, ...seedGoods.filter((g) => g.id > 1000).map((g) => g.id)]) {
    const g = goods(id);
    if (g.options) for (const o of g.options) out.push({ goods: g, optionid: o.id, optionname: o.title, priceFen: o.price });
    else out.push({ goods: g, optionid: 0, optionname: '', priceFen: g.price });
  }
  return out;
})();

const picture = (origin: string) => origin + 'static/demo/goods-1.svg';

/** "2026-12-28" of a Unix time, in the server's zone. */
function day(sec: number): string {
  const d = new Date(sec * 1000);
  return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0');
}

// ---- buyers of a goods line ----
const BUYERS = ['小梅', '建国', '阿芳', '老周', '晓雯', '张阿姨', '刘师傅', '小林'];

/** The buyers of a line's `count` units, their units summing to it, newest first. */
function buyersOf(count: number, seed: number, now: number, origin: string) {
  const n = Math.max(0, Math.min(count, 1 + (seed % BUYERS.length)));
  return Array.from({ length: n }, (_, i) => ({
    avatar: origin + (i % 2 === 0 ? 'static/demo/face-1.svg' : 'static/demo/face.svg'),
    realname: BUYERS[(seed + i) % BUYERS.length],
    paytime: now - (i * 5 + (seed % 7)) * 3600,
    total: Math.floor(count / n) + (i < count % n ? 1 : 0),
  }));
}

// ---- supplier ----
export const SUPPLIER_PERIODS = ['doing', 'done', 'done2', 'all'] as const;
type SupplierPeriod = (typeof SUPPLIER_PERIODS)[number];
/** Lines sold per period: the day before yesterday sold nothing. */
const SUPPLIER_COUNT: Record<SupplierPeriod, number> = { doing: 6, done: 4, done2: 0, all: 14 };
const SUPPLIER_CAPTION: Record<SupplierPeriod, (now: number) => string> = {
  doing: (now) => `<b>${day(now)}</b> 当日销量`,
  done: (now) => `<b>${day(now - DAY)}</b> 昨日销量`,
  done2: (now) => `<b>${day(now - 2 * DAY)}</b> 前日销量`,
  all: (now) => `截至 <b>${day(now)}</b> 累积销量`,
};

export const isSupplierPeriod = (v: string): v is SupplierPeriod => (SUPPLIER_PERIODS as readonly string[]).includes(v);

function supplierLines(period: SupplierPeriod) {
  const k = SUPPLIER_PERIODS.indexOf(period) + 1;
  return LINES.slice(0, SUPPLIER_COUNT[period]).map((l, i) => ({ line: l, goods_count: (SUPPLIER_COUNT[period] - i) * 3 * k + (i % 3), team_count: 1 + ((i + k) % 5) }));
}

export function supplierRows(period: SupplierPeriod, origin: string) {
  return supplierLines(period).map(({ line, goods_count, team_count }) => ({
    goodsid: line.goods.id,
    optionid: line.optionid,
    type: period,
    thumb: picture(origin),
    title: line.goods.title,
    optionname: line.optionname,
    team_count,
    goods_count,
    marketprice: formatFen(line.priceFen),
  }));
}

/** The gate's head: the caption and the units sold in the period. */
export function supplierHead(period: SupplierPeriod, now: number) {
  return { this_time: SUPPLIER_CAPTION[period](now), allcount: supplierLines(period).reduce((s, l) => s + l.goods_count, 0) };
}

function lineIndex(goodsid: string, optionid: string): number {
  return LINES.findIndex((l) => String(l.goods.id) === goodsid.trim() && String(l.optionid) === (optionid.trim() || '0'));
}

export function supplierBuyers(period: string, goodsid: string, optionid: string, now: number, origin: string) {
  if (!isSupplierPeriod(period)) return [];
  const i = lineIndex(goodsid, optionid);
  const sold = supplierLines(period).find((l) => LINES.indexOf(l.line) === i);
  return sold ? buyersOf(sold.goods_count, i + period.length, now, origin) : [];
}

// ---- buyer ----
/** Lines bought in per period: nothing yet today. */
const BUYER_COUNT: Record<SupplierPeriod, number> = { doing: 0, done: 12, done2: 18, all: 25 };
/** A line bought in that nobody has ordered yet (shown as "从未下单"). */
const NEVER_ORDERED = 4;

function buyerLines(period: SupplierPeriod, now: number) {
  const k = SUPPLIER_PERIODS.indexOf(period) + 1;
  return LINES.slice(0, BUYER_COUNT[period]).map((line, i) => {
    const total = i === NEVER_ORDERED ? 0 : (BUYER_COUNT[period] - i) * k + 1;
    // 5% of the goods' price a unit, in whole fen.
    const commissionFen = Math.floor((line.priceFen * total * 5) / 100);
    return { line, total, commissionFen, last: total === 0 ? 0 : now - (i * 7 + 1) * 3600 };
  });
}

export function buyerPage(period: string, now: number, origin: string) {
  const lines = isSupplierPeriod(period) ? buyerLines(period, now) : [];
  return {
    rows: lines.map((l) => ({
      id: l.line.goods.id,
      optionid: l.line.optionid,
      type: period,
      thumb: picture(origin),
      title: l.line.goods.title,
      optionname: l.line.optionname,
      total: l.total,
      commission: formatFen(l.commissionFen),
      last_order_time: l.last,
    })),
    allcommission: formatFen(lines.reduce((s, l) => s + l.commissionFen, 0)),
    alltotal: lines.reduce((s, l) => s + l.total, 0),
  };
}

export function buyerBuyers(period: string, goodsid: string, optionid: string, now: number, origin: string) {
  if (!isSupplierPeriod(period)) return [];
  const i = lineIndex(goodsid, optionid);
  const line = buyerLines(period, now).find((l) => LINES.indexOf(l.line) === i);
  return line ? buyersOf(line.total, i + 3, now, origin) : [];
}

// ---- rankings ----
export const RANK_PERIODS = ['today', 'thisweek', 'thismonth'] as const;
type RankPeriod = (typeof RANK_PERIODS)[number];
export const isRankPeriod = (v: string): v is RankPeriod => (RANK_PERIODS as readonly string[]).includes(v);

const MORE_TEAMS = ['景芳三区', '德胜新村', '采荷人家', '三塘苑', '闸弄口', '笕桥花园', '九堡家苑', '四季青', '古荡新村', '文新公寓',
  '翠苑四区', '申花郡', '蒋村花园', '嘉绿苑', '名城公馆', '大关小区', '朝晖九区', '石桥新苑', '东新园', '长木新村', '彭埠雅苑', '城东新城'];
const TEAMS: string[] = [...PICKUP_POINTS.map((p) => p.t_xiaoqu), ...MORE_TEAMS];
/** Teams ranked per period, and where the team of the pickup point T1001 (the team leader's) stands. */
const RANK: Record<RankPeriod, { count: number; own: number }> = { today: { count: 9, own: 2 }, thisweek: { count: 18, own: 13 }, thismonth: { count: 26, own: 4 } };

/** The team a member counts as his own: a team leader's, else the pickup point he last bought at. */
export function ownTeamName(code: string): string | null {
  return PICKUP_POINTS.find((p) => p.my_code === code)?.t_xiaoqu ?? null;
}

export function teamRanking(period: RankPeriod, ownTeam: string | null) {
  const { count, own } = RANK[period];
  const leader = TEAMS[0];
  const others = TEAMS.filter((t) => t !== leader).slice(0, count - 1);
  const ranked = [...others.slice(0, own - 1), leader, ...others.slice(own - 1)];
  return ranked.map((t, i) => ({
    t_xiaoqu: t,
    order_count: (count - i) * 4 + 3,
    sum_price: formatFen((count - i) * 15820 + 377 * (i % 4)),
    is_my: t === ownTeam ? 1 : 0,
  }));
}

const GOODS_RANK: Record<RankPeriod, number> = { today: 6, thisweek: 14, thismonth: 22 };

export function goodsRanking(period: RankPeriod, origin: string) {
  const count = GOODS_RANK[period];
  return LINES.slice(0, count).map((l, i) => ({
    goodsid: l.goods.id,
    optionid: l.optionid,
    type: period,
    thumb: picture(origin),
    title: l.goods.title,
    optionname: l.optionname,
    marketprice: formatFen(l.priceFen),
    team_count: 2 + ((count - i) % 6),
    goods_count: (count - i) * 9,
  }));
}

// ---- the team sales board ----
export const BOARD_PERIODS = ['doing', 'done', 'done2', 'all'] as const;
type BoardPeriod = (typeof BOARD_PERIODS)[number];
const BOARD_COUNT: Record<BoardPeriod, number> = { doing: 0, done: 25, done2: 32, all: 40 };
const BOARD_CAPTION: Record<BoardPeriod, (now: number) => string> = {
  doing: (now) => `<b>${day(now)}</b> 当日`,
  done: (now) => `<b>${day(now - 6 * DAY)}</b> 至 <b>${day(now)}</b> 当周`,
  done2: (now) => `<b>${day(now).slice(0, 7)}</b> 当月`,
  all: () => '开团以来累积',
};

/** The agents of the board: members of the team leader's downline, who open their orders from it. */
const AGENT_IDS = [1, 2, 201, 203];
const AGENTS = AGENT_IDS.map((id) => {
  const d = DOWNLINE.find((x) => x.id === id)!;
  return {
    mid: d.id, realname: d.realname, nickname: d.nickname, rolename: d.rolename,
    province: d.city === '深圳市' ? '广东省' : '浙江省', city: d.city, avatar: d.avatar,
  };
});
const AREAS = [
  { area: '西湖区 翠苑街道', address: '翠苑一区 12 幢门口', mid: 1 },
  { area: '西湖区 文新街道', address: '文鼎苑南门便民点', mid: 2 },
  { area: '拱墅区 和睦街道', address: '和睦新村 3 号楼', mid: 201 },
];
const BOARD_BUYERS = ['小梅', '建国', '阿芳', '老周', '晓雯', '张阿姨'];

/** A goods line's short name: the first word of its title, as the board shows it. */
const shortTitle = (g: SeedGoods) => g.title.replace(/^社区精选 /, '').split(' ')[0];

interface BoardOrder {
  line: Line;
  buyer: number;
  qty: number;
}

function boardOrders(period: BoardPeriod): BoardOrder[] {
  const out: BoardOrder[] = [];
  LINES.slice(0, BOARD_COUNT[period]).forEach((line, i) => {
    const buyers = 1 + (i % 3);
    for (let b = 0; b < buyers; b++) out.push({ line, buyer: (i + b) % BOARD_BUYERS.length, qty: 1 + ((i + b * 2) % 4) });
  });
  return out;
}

export const isBoardPeriod = (v: string): v is BoardPeriod => (BOARD_PERIODS as readonly string[]).includes(v);

const label = (l: Line) => ({ short_title: shortTitle(l.goods), optionname: l.optionname });

/** The goods lines of some orders, each once with its units, in the order first met. */
function linesOf(orders: BoardOrder[]) {
  const by = new Map<Line, number>();
  for (const o of orders) by.set(o.line, (by.get(o.line) ?? 0) + o.qty);
  return [...by].map(([l, total]) => ({ ...label(l), total }));
}

/** The board of a period by `type`: goods, user, or anything else by area; with its head figures. */
export function boardOf(type: string, period: BoardPeriod, now: number, origin: string) {
  const orders = boardOrders(period);
  const head = {
    this_time: BOARD_CAPTION[period](now),
    allsale: formatFen(orders.reduce((s, o) => s + o.qty * o.line.priceFen, 0)),
    allcount: orders.length,
  };
  if (orders.length === 0) return { head, rows: [] };
  if (type === 'goods') {
    const rows = LINES.slice(0, BOARD_COUNT[period]).map((l, i) => {
      const mine = orders.filter((o) => o.line === l);
      return {
        number: i + 1,
        ...label(l),
        unit: l.goods.unit,
        total: mine.reduce((s, o) => s + o.qty, 0),
        userorder: mine.map((o) => ({ nickname: BOARD_BUYERS[o.buyer], total: o.qty })),
      };
    });
    return { head, rows };
  }
  if (type === 'user') {
    const rows = AGENTS.map((a, i) => {
      const mine = orders.filter((o) => o.buyer % AGENTS.length === i);
      return {
        number: i + 1,
        ...a,
        avatar: origin + a.avatar,
        total: mine.reduce((s, o) => s + o.qty, 0),
        unit: '份',
        userorder: linesOf(mine),
      };
    });
    return { head, rows };
  }
  const rows = AREAS.map((a, i) => {
    const mine = orders.filter((o) => o.buyer % AREAS.length === i);
    return { ...a, total: mine.reduce((s, o) => s + o.qty, 0), unit: '份', userorder: linesOf(mine) };
  });
  return { head, rows };
}
