/**
 * The demo shop's seeded orders, one for each state the order screens show. Times count from the
 * server's start (`t0`), so pay windows and deadlines are live; ids start at 901, apart from the ids
 * that checkout gives new orders.
 */
import { goodsById } from './cart';
import { AUTO_CANCEL_SECONDS, dateText, FREE_FREIGHT_FEN, FREIGHT_FEN, type Consignee, type Order, type OrderLine } from './orders';

const HOME: Consignee = {
  sname: '李小梅', mobile: '13800138000', province: '广东省', city: '深圳市', district: '南山区',
  street: '粤海街道', address: '科技园南路8号3栋', saddress: '科技园南路8号3栋',
};
const OTHER: Consignee = {
  sname: '王建国', mobile: '13800138001', province: '浙江省', city: '杭州市', district: '西湖区',
  street: '翠苑街道', address: '文三路90号', saddress: '文三路90号',
};

/** One goods line: goods, option (0 for none), count. */
function line(goodsid: number, optionid: number, total: number): OrderLine {
  const g = goodsById(goodsid);
  if (!g) throw new Error('no seeded goods ' + goodsid);
  const option = g.options?.find((o) => o.id === optionid);
  return {
    goodsid, goodsname: g.title, optionid, optionname: option?.title ?? '', thumb: '/static/demo/goods-1.svg',
    priceFen: option?.price ?? g.price, total, type: g.type, creditprice: 0, credit: 0,
  };
}

interface Seed extends Partial<Omit<Order, 'goods'>> {
  id: number;
  /** Goods lines as [goods, option, count]. */
  lines: [number, number, number][];
  /** Seconds from the start to the opening of the pay window (default: opened a minute before). */
  opensIn?: number;
  /** Seconds from the start at which it was paid (paid orders). */
  paidAt?: number;
  /** The packages it was shipped in: courier, waybill and seconds from the start of dispatch. */
  parcels?: [expresscom: string, expresssn: string, sentAt: number][];
}

/** The orders by what they show; comments say what each is for. */
const SEEDS: Seed[] = [
  // Unpaid, the pay window opens 20 s after the start: the countdown reaches zero and the screen reloads.
  { id: 901, lines: [[2, 201, 1]], opensIn: 20 },
  // Unpaid, the window opens in 1 day 1 h 1 min 1 s.
  { id: 902, lines: [[6, 0, 1]], opensIn: 90061 },
  // Unpaid in its window, cancelled 30 min after it opened; the balance covers it.
  { id: 903, lines: [[8, 0, 2]], opensIn: -60 },
  // Unpaid, its deadline comes 30 s after the start.
  { id: 904, lines: [[3, 0, 2]], opensIn: -1770 },
  // Unpaid, its deadline passed before the start: cancelled as the screen opens.
  { id: 905, lines: [[1, 0, 3]], opensIn: -4000 },
  // Unpaid, never cancelled by itself.
  { id: 906, lines: [[101, 0, 1]], auto_cancel_times: 0 },
  // Unpaid, more than the demo balance: the balance takes a part, the pay channel the rest.
  { id: 907, lines: [[7, 0, 2]] },
  // Unpaid, paid through the payment mini program.
  { id: 908, lines: [[4, 0, 1]], miniProgram: true },
  // Paid from the balance, 7 other buyers.
  { id: 909, lines: [[2, 202, 1]], status: 1, paytype: 1, buyers: 7, paidAt: -3000 },
  // Being packed, paid by the pay channel, 8 other buyers (one hidden behind the arrow), a coupon.
  { id: 910, lines: [[5, 0, 2], [6, 0, 1]], status: 2, paytype: 2, buyers: 8, discountFen: 500, coupontitle: '满50减5', paidAt: -2000 },
  // Shipped with a waybill, balance and pay channel, related goods.
  // Two packages: one signed for, one out for delivery.
  { id: 911, lines: [[2, 201, 2], [8, 0, 1]], status: 3, paytype: 3, deductFen: 1000, expresssn: 'SF1234567890', related: [3, 6, 7, 101], buyers: 3, paidAt: -90000,
    parcels: [['顺丰速运', 'SF1234567890', -88000], ['中通快递', 'ZT7300000001', -86000]] },
  // Shipped without a waybill.
  { id: 912, lines: [[11, 0, 2]], status: 3, paytype: 2, paidAt: -80000 },
  // Completed, paid offline.
  { id: 913, lines: [[1, 0, 2]], status: 4, paytype: 8, paidAt: -200000 },
  // Waiting for its refund.
  { id: 914, lines: [[6, 0, 2]], status: 5, paytype: 2, refundRequested: true, refund_config: 1, paidAt: -100000 },
  // Closed unpaid.
  { id: 915, lines: [[3, 0, 1]], status: -1 },
  // Refunded.
  { id: 916, lines: [[5, 0, 1]], status: -1, paystatus: -1, paytype: 2, paidAt: -300000 },
  // Another buyer's order (member 2), as the demo member sees it: no buttons.
  { id: 917, mid: 2, consignee: OTHER, lines: [[8, 0, 3]] },
  // Unpaid, but this viewer may not pay it.
  { id: 918, lines: [[8, 0, 1]], can_i_pay: 0 },
  // The older screens' records: collected at the pickup point or sent by direct mail.
  { id: 920, lines: [[2, 201, 1], [6, 0, 1]], dispatchtype: 0 },
  { id: 921, lines: [[6, 0, 1]], dispatchtype: 0, status: 1, paytype: 2, refund_config: 1, paidAt: -5000, remark: '周末取货' },
  { id: 922, lines: [[7, 0, 1]], status: 1, paytype: 3, deductFen: 2000, refund_config: 1, refundRequested: true, paidAt: -6000 },
  // Two packages: one on its way, one whose delivery failed.
  { id: 923, lines: [[12, 1201, 1]], status: 3, paytype: 2, expresssn: 'YT9876543210', paidAt: -70000,
    parcels: [['圆通速递', 'YT9876543210', -60000], ['韵达快递', 'YD4300000002', -59000]] },
  { id: 924, lines: [[1, 0, 4]], dispatchtype: 0, status: 4, paytype: 1, paidAt: -400000 },
  // Member 2 has no balance: no balance line.
  { id: 925, mid: 2, consignee: OTHER, lines: [[8, 0, 2]] },
  // The order lists: an unpaid order that closes 3 minutes after the start.
  { id: 926, lines: [[7, 0, 1]], opensIn: 180 - 1800 },
  // Freight of exactly 0.01 (no freight line) and 0.02 (a freight line).
  { id: 927, lines: [[1, 0, 1]], status: 1, paytype: 2, dispatchFen: 1, paidAt: -7000 },
  { id: 928, lines: [[2, 202, 1]], status: 2, paytype: 2, dispatchFen: 2, paidAt: -7100 },
  // Car-pool orders: the group formed, and still forming.
  { id: 929, lines: [[201, 0, 1]], status: 1, paytype: 1, spelltype: 1, paidAt: -7200 },
  { id: 930, lines: [[204, 20401, 2]], status: 1, paytype: 2, spelltype: 0, paidAt: -7300 },
  // Shipped with one of its two goods lines still waiting.
  // Its packages: a trace in a state no screen names, and a waybill the courier service does not know (a courier name with markup).
  { id: 931, lines: [[5, 0, 1], [8, 0, 2]], status: 3, paytype: 2, waitingLines: [1], expresssn: 'SF5550001111', paidAt: -75000, remark: '放门卫室',
    parcels: [['顺丰速运', 'SF5550001111', -70000], ['<i>极兔</i>速递 & "JT"', 'JT0000000404', -69000]] },
  // Completed orders, for a third page of the list.
  { id: 932, lines: [[11, 0, 3]], status: 4, paytype: 1, paidAt: -500000 },
  { id: 933, lines: [[7, 0, 2]], status: 4, paytype: 2, paidAt: -600000 },
  { id: 934, lines: [[12, 1201, 1]], status: 4, paytype: 3, deductFen: 800, paidAt: -700000 },
  { id: 935, lines: [[3, 0, 4]], status: 4, paytype: 2, paidAt: -800000 },
];

// ---- the team's orders: buyers of the team leader's downline at the demo pickup point ----
const TEAM_BUYERS: Record<number, Consignee> = {
  201: { sname: '张伟', mobile: '13900000201', province: '浙江省', city: '杭州市', district: '西湖区', street: '文新街道', address: '文鼎苑2幢', saddress: '文鼎苑2幢' },
  203: { sname: '陈静', mobile: '13900000203', province: '浙江省', city: '杭州市', district: '西湖区', street: '翠苑街道', address: '翠苑三区5幢', saddress: '翠苑三区5幢' },
  206: { sname: '赵敏', mobile: '13900000206', province: '浙江省', city: '杭州市', district: '拱墅区', street: '大关街道', address: '大关西苑7幢', saddress: '大关西苑7幢' },
};

SEEDS.push(
  // Unpaid, closing 2 and 4 minutes after the start: the older team list counts them down.
  { id: 990, mid: 201, consignee: TEAM_BUYERS[201], lines: [[3, 0, 1]], opensIn: 120 - 1800 },
  { id: 991, mid: 206, consignee: TEAM_BUYERS[206], lines: [[1, 0, 2]], opensIn: 240 - 1800 },
  // Completed (its fee settled), shipped and being packed (fees expected), over several days.
  { id: 992, mid: 201, consignee: TEAM_BUYERS[201], lines: [[2, 201, 2], [6, 0, 1]], status: 4, paytype: 1, paidAt: -3 * 86400 },
  { id: 993, mid: 201, consignee: TEAM_BUYERS[201], lines: [[5, 0, 1]], status: 3, paytype: 2, paidAt: -86400 },
  { id: 994, mid: 201, consignee: TEAM_BUYERS[201], lines: [[201, 0, 1]], status: 2, paytype: 2, spelltype: 1, paidAt: -3600 },
  { id: 995, mid: 203, consignee: TEAM_BUYERS[203], lines: [[12, 1201, 2]], status: 4, paytype: 2, paidAt: -10 * 86400 },
  { id: 996, mid: 206, consignee: TEAM_BUYERS[206], lines: [[7, 0, 1]], status: -1 },
);

// ---- the agency goods' orders: other buyers' orders of goods under the demo member's agency rights,
// collected at another pickup point (so they are no team orders of the demo leader) ----
const BUYERS: Consignee[] = [
  { sname: '张阿姨', mobile: '13812345678', province: '浙江省', city: '杭州市', district: '西湖区', street: '翠苑街道', address: '翠苑一区8幢', saddress: '翠苑一区8幢' },
  { sname: '刘先生', mobile: '13900138111', province: '浙江省', city: '杭州市', district: '西湖区', street: '翠苑街道', address: '翠苑二区3幢', saddress: '翠苑二区3幢' },
  { sname: 'Amy Zhou', mobile: '15913800001', province: '浙江省', city: '杭州市', district: '西湖区', street: '文新街道', address: '文鼎苑5幢', saddress: '文鼎苑5幢' },
];

const AGENCY_POINT = 'T1002';

/** The orders of each agency goods, by goods id: 45 of goods 6 (940 to 984), two of goods 2. */
export const AGENCY_ORDERS: Readonly<Record<number, readonly number[]>> = {
  6: Array.from({ length: 45 }, (_, i) => 940 + i),
  2: [985, 986],
};

SEEDS.push(
  ...AGENCY_ORDERS[6].map((id, i): Seed => ({
    id, mid: 101 + (i % 3), point: AGENCY_POINT, consignee: BUYERS[i % 3], lines: [[6, 0, 1 + (i % 3)]],
    status: [1, 3, 4][i % 3], paytype: 2, dispatchtype: 0, paidAt: -5400 * (i + 1),
  })),
  { id: 985, mid: 101, point: AGENCY_POINT, consignee: BUYERS[0], lines: [[2, 201, 2]], status: 4, paytype: 2, dispatchtype: 0, paidAt: -20 * 86400 },
  { id: 986, mid: 102, point: AGENCY_POINT, consignee: BUYERS[1], lines: [[2, 202, 1]], status: 4, paytype: 1, dispatchtype: 0, paidAt: -15 * 86400 },
);

export function seedOrders(t0: number): Order[] {
  return SEEDS.map((s) => {
    const goods = s.lines.map(([g, o, n]) => line(g, o, n));
    const goodsFen = goods.reduce((t, l) => t + l.priceFen * l.total, 0);
    const discountFen = s.discountFen ?? 0;
    const deductFen = s.deductFen ?? 0;
    const paid = s.paidAt !== undefined;
    const created = t0 + (s.paidAt ?? 0) - 600 + Math.min(0, s.opensIn ?? -60);
    const { lines: _l, opensIn, paidAt, parcels, ...rest } = s;
    return {
      mid: 1,
      ordersn: 'SH' + (20260000000 + s.id),
      status: 0,
      paystatus: paid ? 1 : 0,
      paytype: 0,
      consignee: HOME,
      remark: '',
      discountFen,
      dispatchFen: goodsFen < FREE_FREIGHT_FEN ? FREIGHT_FEN : 0,
      spelltype: 0,
      getcredit: Math.floor(goodsFen / 1000),
      deductcredit: 0,
      can_i_pay: 1,
      auto_cancel_times: AUTO_CANCEL_SECONDS,
      expresssn: '',
      ...rest,
      goods,
      goodsFen,
      deductFen,
      payFen: goodsFen - discountFen - deductFen,
      createtime: created,
      can_paytime: t0 + (opensIn ?? (paid ? paidAt! - 60 : -60)),
      ...(paid ? { paytime: t0 + paidAt! } : {}),
      packages: (parcels ?? []).map(([expresscom, expresssn, sentAt]) => ({ expresscom, expresssn, sendtime: dateText(t0 + sentAt) })),
    } as Order;
  });
}
