/**
 * Seeded goods of the demo shop: a two-level category tree, goods of every goods type, sale windows
 * that are running, about to start and ended, flash-sale goods, goods with options, two activities.
 * Windows are relative to an epoch (the server's start, or the last reset), so they are live.
 */
import { formatFen } from '../money';

export interface Category {
  id: number;
  name: string;
  child: { id: number; name: string }[];
}

export const categories: Category[] = [
  {
    id: 1,
    name: '蔬菜水果',
    child: [
      { id: 11, name: '新鲜蔬菜' }, { id: 12, name: '时令水果' }, { id: 13, name: '菌菇干货' }, { id: 14, name: '豆制品' },
      { id: 15, name: '净菜半成品' }, { id: 16, name: '进口水果' }, { id: 17, name: '有机蔬菜' }, { id: 18, name: '冷冻蔬菜' },
    ],
  },
  { id: 2, name: '肉禽蛋品', child: [{ id: 21, name: '猪肉' }, { id: 22, name: '禽蛋' }] },
  { id: 3, name: '粮油调味', child: [{ id: 31, name: '米面' }, { id: 32, name: '调味品' }] },
  { id: 4, name: '休闲零食', child: [] },
  { id: 5, name: '日用百货', child: [{ id: 51, name: '清洁用品' }] },
];

/** The top category of a sub-category id (or the id itself for a top category); null when unknown. */
export function topOf(id: number): Category | null {
  return categories.find((c) => c.id === id || c.child.some((s) => s.id === id)) ?? null;
}

export interface SeedOption {
  id: number;
  title: string;
  price: number;
  stock: number;
}

/** One goods as kept by the shop; prices in fen, times relative to the epoch (seconds). */
export interface SeedGoods {
  id: number;
  title: string;
  cid: number;
  ccid: number;
  type: 0 | 1 | 2 | 3 | 4;
  price: number;
  refPrice: number;
  retail: number;
  unit: string;
  total: number;
  sales: number;
  /** Sale window relative to the epoch; none = not sold in a window. */
  window?: [number, number];
  /** The window comes again every this many seconds, so a demo can watch it start and end. */
  cycle?: number;
  miaosha?: boolean;
  options?: SeedOption[];
  maxbuy?: number;
  priceremark?: string;
  min_order_count?: number;
  islimited?: boolean;
  limitcount?: number | '';
  isdiscount?: boolean;
  selfvalue?: string[];
  supply?: { name: string; type: number };
  showsupply?: boolean;
  is_by_agent?: boolean;
  paytimeend?: string;
  /** The demo member's cart quantity of this goods. */
  memberCart?: number;
  viewcount?: number;
  /** Weight text of one unit, as the quick-order rows show it. */
  weight?: string;
  /** The price text of its quick-order row in place of the price: a shop that writes it for people ("1,200.50"). */
  quickPriceText?: string;
  /** Points per unit: a goods of the points mall (its `price` is the cash part, often 0). */
  creditprice?: number;
  /** The special zone that lists it (the points zone is 2). */
  zone?: number;
  /** A live-stream icon on its picture. */
  zhibo?: boolean;
}

const named: SeedGoods[] = [
  { id: 1, title: '有机菠菜 新鲜现摘', cid: 1, ccid: 11, type: 1, price: 590, refPrice: 800, retail: 690, unit: '斤', total: 120, sales: 36, paytimeend: '2027-01-05 20:00', priceremark: '预售价，次日达', viewcount: 88 },
  {
    id: 2, title: '烟台红富士苹果 脆甜多汁', cid: 1, ccid: 12, type: 2, price: 1290, refPrice: 1680, retail: 1500, unit: '箱', total: 50, sales: 210,
    window: [-3600, 86400], memberCart: 2, isdiscount: true, selfvalue: ['爆款', '产地直发'],
    options: [{ id: 201, title: '5斤装', price: 1290, stock: 30 }, { id: 202, title: '10斤装', price: 2390, stock: 20 }],
  },
  { id: 3, title: '海南香蕉 自然熟', cid: 1, ccid: 12, type: 3, price: 450, refPrice: 600, retail: 550, unit: '斤', total: 300, sales: 12, window: [45, 86400] },
  { id: 4, title: '限时抢 阳光玫瑰葡萄', cid: 1, ccid: 12, type: 2, price: 1990, refPrice: 2990, retail: 2590, unit: '串', total: 40, sales: 5, window: [30, 150], cycle: 300 },
  { id: 5, title: '土猪五花肉 农家散养', cid: 2, ccid: 21, type: 2, price: 2380, refPrice: 2800, retail: 2600, unit: '斤', total: 80, sales: 400, window: [-7200, -60] },
  { id: 6, title: '散养土鸡蛋 30枚', cid: 2, ccid: 22, type: 3, price: 2990, refPrice: 3500, retail: 3200, unit: '盒', total: 60, sales: 98, memberCart: 1 },
  {
    id: 7, title: '东北五常大米 10kg', cid: 3, ccid: 31, type: 1, price: 6990, refPrice: 8800, retail: 7990, unit: '袋', total: 200, sales: 52,
    min_order_count: 5, islimited: true, limitcount: '', paytimeend: '2027-01-08 20:00',
  },
  {
    id: 8, title: '头道原汁酱油 500ml', cid: 3, ccid: 32, type: 4, price: 1280, refPrice: 1500, retail: 1380, unit: '瓶', total: 500, sales: 66,
    supply: { name: '老王调味', type: 1 }, showsupply: true, isdiscount: true, selfvalue: ['新品', '包邮'], min_order_count: 2,
  },
  { id: 9, title: '原味瓜子 暂停团购', cid: 4, ccid: 0, type: 0, price: 990, refPrice: 1200, retail: 1090, unit: '袋', total: 100, sales: 300 },
  { id: 10, title: '浓缩洗衣液 3kg（代理专供）', cid: 5, ccid: 51, type: 4, price: 3990, refPrice: 4590, retail: 4290, unit: '桶', total: 90, sales: 20, is_by_agent: true },
  { id: 11, title: '手工挂面 限购三份', cid: 3, ccid: 31, type: 2, price: 890, refPrice: 1000, retail: 950, unit: '把', total: 3, sales: 17, maxbuy: 3 },
  { id: 12, title: '坚果礼盒 多规格', cid: 4, ccid: 0, type: 4, price: 8800, refPrice: 12800, retail: 9900, unit: '盒', total: 0, sales: 8, options: [{ id: 1201, title: '混合装', price: 8800, stock: 0 }] },
  { id: 101, title: '秒杀 丹东草莓 2斤', cid: 1, ccid: 12, type: 2, price: 990, refPrice: 1500, retail: 1290, unit: '斤', total: 30, sales: 120, window: [-600, 3600], miaosha: true },
];

const fillerNames: [string, number, number][] = [
  ['小白菜', 1, 11], ['西兰花', 1, 11], ['胡萝卜', 1, 11], ['番茄', 1, 11], ['黄瓜', 1, 11], ['土豆', 1, 11], ['茄子', 1, 11], ['生菜', 1, 11],
  ['砂糖橘', 1, 12], ['猕猴桃', 1, 12], ['雪梨', 1, 12], ['橙子', 1, 12], ['柚子', 1, 12], ['火龙果', 1, 12],
  ['前腿肉', 2, 21], ['排骨', 2, 21], ['猪蹄', 2, 21], ['鸭蛋', 2, 22], ['鹌鹑蛋', 2, 22], ['乌鸡', 2, 22],
  ['高筋面粉', 3, 31], ['小米', 3, 31], ['糯米', 3, 31], ['花生油', 3, 32], ['米醋', 3, 32], ['蚝油', 3, 32],
  ['薯片', 4, 0], ['牛肉干', 4, 0], ['山楂片', 4, 0], ['饼干', 4, 0], ['海苔', 4, 0],
  ['洗洁精', 5, 51], ['抽纸', 5, 51], ['垃圾袋', 5, 51], ['洗手液', 5, 51], ['牙膏', 5, 51],
  ['豆腐', 1, 14], ['芹菜', 1, 11], ['葡萄柚', 1, 12], ['蓝莓', 1, 12], ['鸡翅', 2, 22], ['玉米', 1, 18],
  ['燕麦', 3, 31], ['香油', 3, 32], ['话梅', 4, 0], ['纸巾', 5, 51], ['香菇', 1, 17], ['李子', 1, 16],
];

const filler: SeedGoods[] = fillerNames.map(([name, cid, ccid], i) => ({
  id: 1001 + i,
  title: `社区精选 ${name}`,
  cid,
  ccid,
  type: ((i % 3) + 1) as 1 | 2 | 3,
  price: 300 + ((i * 137) % 2000),
  refPrice: 600 + ((i * 137) % 2000),
  retail: 450 + ((i * 137) % 2000),
  unit: ['斤', '份', '袋', '盒'][i % 4],
  total: 20 + ((i * 7) % 90),
  sales: (i * 11) % 150,
  paytimeend: '2027-01-06 20:00',
}));

export const seedGoods: SeedGoods[] = [...named, ...filler];

export const activities: { id: number; advname: string; goods: number[] }[] = [
  // More than one server page, so the grid pages and ends.
  { id: 1, advname: '年货节 满减专场', goods: seedGoods.filter((g) => g.type !== 0).slice(0, 26).map((g) => g.id) },
  { id: 2, advname: '即将上线', goods: [] },
];

export interface Viewer {
  /** A logged-in member (a visitor sees no price and no buy block). */
  member: boolean;
  isAgent: boolean;
  /** The member's cart quantity of a goods (0 when absent). */
  cartOf?: (goodsId: number) => number;
}

/** A time as the goods answers' display texts carry it ("12-28 15:18"). */
export function monthDayTime(sec: number): string {
  const d = new Date(sec * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** A goods as a `GoodsItem` row of the list answers, at server time `now`. */
export function goodsRow(g: SeedGoods, origin: string, epoch: number, now: number, viewer: Viewer) {
  const pic = `${origin}static/demo/goods-1.svg`;
  const from = g.cycle ? epoch + Math.floor(Math.max(0, now - epoch) / g.cycle) * g.cycle : epoch;
  const [ws, we] = g.window ? [from + g.window[0], from + g.window[1]] : [0, 0];
  const date = (s: number) => (s ? monthDayTime(s) + '开抢' : '');
  return {
    id: g.id,
    title: g.title,
    thumb: pic,
    // Some goods lack the square picture (the cards fall back); the points goods all have one.
    thumb_square: g.id % 2 === 0 || g.creditprice !== undefined ? pic : '',
    marketprice: formatFen(g.price),
    productprice: formatFen(g.refPrice),
    retailprice: formatFen(g.retail),
    priceremark: g.priceremark ?? '',
    creditprice: g.creditprice ?? 0,
    zhibo: g.zhibo ? 1 : 0,
    unit: g.unit,
    total: g.total,
    totalcnf: 0,
    sales: g.sales,
    salesreal: 0,
    islimited: g.islimited ? 1 : 0,
    limitcount: g.limitcount ?? '',
    min_order_count: g.min_order_count ?? 0,
    maxbuy: g.maxbuy ?? 0,
    hasoption: g.options ? 1 : 0,
    cart_count: viewer.member ? viewer.cartOf?.(g.id) ?? 0 : 0,
    type: g.type,
    paytimeend: g.type === 1 ? g.paytimeend ?? '' : '',
    istime: g.window ? 1 : 0,
    ismiaosha: g.miaosha ? 1 : 0,
    timestart: ws,
    timeend: we,
    nowtime: now,
    timestartdate: date(ws),
    timeenddate: we ? date(we).replace('开抢', '结束') : '',
    viewcount: g.viewcount ?? 10 + (g.id % 50),
    isdiscount: g.isdiscount ? 1 : 0,
    selfvalue: g.selfvalue ?? [],
    supply: g.supply ? { img: `${origin}static/demo/avatar.svg`, name: g.supply.name, type: g.supply.type } : '',
    showsupply: g.showsupply ? 1 : 0,
    is_login: viewer.member ? 1 : 0,
    is_agent: viewer.isAgent ? 1 : 0,
    is_by_agent: g.is_by_agent ? 1 : 0,
  };
}

/** The options of a goods as `GoodsOption` records. */
export function goodsOptions(g: SeedGoods, origin: string) {
  return (g.options ?? []).map((o) => ({
    id: o.id,
    title: o.title,
    marketprice: formatFen(o.price),
    productprice: formatFen(g.refPrice),
    retailprice: formatFen(g.retail),
    stock: o.stock,
    thumb: `${origin}static/demo/goods-1.svg`,
    thumb_url: '',
    min_order_num: 1,
    priceremark: '',
  }));
}

// Goods of checkout and the cart: a points goods, points with cash, a goods whose stock runs short in
// the order queue, and one with options in the demo member's cart. Their points live in data/orders.ts.
// No category: they show only among all goods, so the category lists stay as they were.
seedGoods.push(
  { id: 300, title: '积分兑换 不锈钢保温杯', cid: 0, ccid: 0, type: 2, price: 0, refPrice: 5900, retail: 4900, unit: '个', total: 80, sales: 12 },
  { id: 301, title: '积分加购 精品茶叶礼盒', cid: 0, ccid: 0, type: 2, price: 990, refPrice: 3900, retail: 2900, unit: '盒', total: 40, sales: 6 },
  { id: 302, title: '农家土蜂蜜 限量两瓶', cid: 0, ccid: 0, type: 2, price: 3600, refPrice: 4500, retail: 4200, unit: '瓶', total: 2, sales: 48 },
  {
    id: 303, title: '每日营养坚仁 独立小包', cid: 0, ccid: 0, type: 4, price: 1590, refPrice: 2200, retail: 1990, unit: '盒', total: 160, sales: 75,
    options: [{ id: 30301, title: '原味 7包', price: 1590, stock: 100 }, { id: 30302, title: '混合 14包', price: 2990, stock: 60 }],
  },
);

// A goods whose quick-order row carries its price with a thousands separator, which reads as no
// amount: the forms show the row but take no count for it. No category, like the goods above.
seedGoods.push(
  { id: 304, title: '商用大米 整批 50kg×20袋', cid: 0, ccid: 0, type: 2, price: 120050, refPrice: 135000, retail: 128000, unit: '批', total: 10, sales: 2, weight: '1000kg', quickPriceText: '1,200.50' },
);

// Goods for the goods detail's own cases (a video, car-pool weight and shortage, a missing agency
// right, options with their own minimums and pictures, sold out, never sold out, ended by status).
seedGoods.push(
  { id: 200, title: '赣南脐橙 产地直播', cid: 1, ccid: 12, type: 2, price: 3990, refPrice: 4800, retail: 4590, unit: '箱', total: 120, sales: 35, selfvalue: ['产地直发', '视频'] },
  { id: 201, title: '东北大豆油 5L 拼车', cid: 3, ccid: 32, type: 3, price: 5990, refPrice: 6800, retail: 6500, unit: '桶', total: 40, sales: 80, window: [-600, 86400] },
  { id: 202, title: '若羌红枣 拼车（库存不足）', cid: 3, ccid: 31, type: 3, price: 2590, refPrice: 3000, retail: 2890, unit: '袋', total: 3, sales: 47, min_order_count: 5, window: [-600, 86400] },
  { id: 203, title: '普洱熟茶 357g（代理品）', cid: 3, ccid: 32, type: 2, price: 16800, refPrice: 19800, retail: 18800, unit: '饼', total: 60, sales: 9 },
  {
    id: 204, title: '有机杂粮 多规格拼车', cid: 3, ccid: 31, type: 3, price: 1990, refPrice: 2600, retail: 2290, unit: '袋', total: 50, sales: 64,
    options: [{ id: 20401, title: '小米 2斤', price: 1990, stock: 30 }, { id: 20402, title: '黑米 2斤（仅剩2袋）', price: 2390, stock: 2 }, { id: 20403, title: '糙米 5斤', price: 3290, stock: 12 }],
  },
  { id: 205, title: '库尔勒香梨（已售罄）', cid: 1, ccid: 12, type: 2, price: 4590, refPrice: 5200, retail: 4990, unit: '箱', total: 0, sales: 300, window: [-600, 86400] },
  { id: 206, title: '现磨豆浆 每日鲜供', cid: 1, ccid: 14, type: 2, price: 500, refPrice: 600, retail: 550, unit: '杯', total: 0, sales: 1200 },
  { id: 207, title: '腊味猪肉礼盒（已下架）', cid: 2, ccid: 21, type: 1, price: 12800, refPrice: 15800, retail: 13800, unit: '盒', total: 30, sales: 18, window: [-3600, 86400], paytimeend: '2027-01-10 20:00' },
);

// Special goods (type 4) of the quick ordering of team leaders: enough for the quick-order list to
// page and scroll, prices whose sums go wrong in floating point (1.15, 4.35, 0.07, 2.01: 1.15 × 10 is
// 11.499…), little stock and options. No category: they show only among all goods.
const specialNames: [string, number, number, string][] = [
  ['鲜鸡蛋 10枚', 115, 200, '600g'], ['小香葱 一把', 7, 500, '100g'], ['纯牛奶 250ml', 435, 3, '260g'],
  ['苏打饼干', 201, 120, '400g'], ['矿泉水 550ml', 10, 900, '570g'], ['精制食盐 400g', 20, 300, '400g'],
  ['东北大米 5kg', 1990, 2, '5kg'], ['老陈醋 500ml', 395, 60, '550g'], ['挂面 1kg', 665, 80, '1kg'],
  ['白砂糖 500g', 545, 40, '500g'], ['生抽 1.9L', 1565, 30, '2.1kg'], ['花生米 500g', 1105, 4, '500g'],
  ['绿豆 1kg', 1215, 25, '1kg'], ['红薯粉条', 835, 45, '400g'], ['腐竹 250g', 1385, 5, '250g'],
  ['榨菜 80g×10', 995, 70, '800g'], ['冻饺子 1kg', 2335, 20, '1kg'], ['速冻汤圆', 1475, 35, '500g'],
  ['卷纸 10卷', 2990, 50, '1.5kg'], ['洗洁精 1.5kg', 1315, 3, '1.5kg'], ['牙刷 4支', 1035, 90, '80g'],
  ['香皂 3块', 1255, 60, '375g'], ['保鲜袋 200只', 735, 100, '200g'], ['一次性手套', 405, 150, '100g'],
];

/** The team leaders' special goods of quick ordering: ids 601 to 630. */
export const SPECIAL_FIRST_ID = 601;

seedGoods.push(
  ...specialNames.map(([name, price, total, weight], i): SeedGoods => ({
    id: SPECIAL_FIRST_ID + i, title: `团长特供 ${name}`, cid: 0, ccid: 0, type: 4, price, refPrice: price + 100 + i * 7, retail: price + 50,
    unit: ['盒', '把', '盒', '袋', '瓶', '袋', '袋', '瓶', '把', '袋', '瓶', '袋'][i % 12], total, sales: 3 + ((i * 17) % 60), weight,
    ...(i % 6 === 1 ? { min_order_count: 2 } : {}),
  })),
  {
    id: 630, title: '团长特供 洗衣凝珠 多规格', cid: 0, ccid: 0, type: 4, price: 1990, refPrice: 2590, retail: 2290, unit: '盒', total: 6, sales: 11, weight: '300g',
    options: [{ id: 63001, title: '30颗装', price: 1990, stock: 5 }, { id: 63002, title: '60颗装', price: 3333, stock: 1 }],
  },
);

// Goods of the points mall (the zone, special zone 2, lists some of them): points alone or with a
// cash part, windows before, inside and after, one starting more than a day on, a flash sale, sold
// out, options with and without stock, an option list that is empty, a hostile title, and enough
// filler for more than one server page of 50. Not in the category lists: they are redeemed, not bought.
seedGoods.push(
  { id: 400, title: '积分兑换 五常大米 5kg', cid: 0, ccid: 0, type: 2, price: 0, refPrice: 5990, retail: 4990, unit: '袋', total: 50, sales: 12, creditprice: 500, zone: 2, viewcount: 320 },
  { id: 401, title: '积分加购 特级初榨橄榄油 1L', cid: 0, ccid: 0, type: 2, price: 1990, refPrice: 8900, retail: 6900, unit: '瓶', total: 30, sales: 8, creditprice: 300, zone: 2, window: [-3600, 86400], selfvalue: ['积分+现金'] },
  { id: 402, title: '积分兑换 不锈钢保温饭盒（即将开始）', cid: 0, ccid: 0, type: 2, price: 0, refPrice: 6900, retail: 5900, unit: '个', total: 40, sales: 0, creditprice: 800, zone: 2, window: [120, 172800] },
  { id: 403, title: '积分兑换 抽纸整箱（已结束）', cid: 0, ccid: 0, type: 2, price: 0, refPrice: 4500, retail: 3900, unit: '箱', total: 60, sales: 90, creditprice: 260, window: [-7200, -60] },
  { id: 404, title: '积分兑换 洗衣凝珠（已兑完）', cid: 0, ccid: 0, type: 2, price: 0, refPrice: 3900, retail: 2900, unit: '盒', total: 0, sales: 200, creditprice: 180, zone: 2, window: [-3600, -60] },
  {
    id: 405, title: '积分兑换 纯棉毛巾 多色可选', cid: 0, ccid: 0, type: 2, price: 0, refPrice: 2900, retail: 1990, unit: '条', total: 15, sales: 33, creditprice: 200, zone: 2,
    options: [{ id: 40501, title: '天空蓝', price: 0, stock: 10 }, { id: 40502, title: '樱花粉', price: 500, stock: 5 }],
  },
  {
    id: 406, title: '积分兑换 玻璃水杯（规格无库存）', cid: 0, ccid: 0, type: 2, price: 0, refPrice: 2500, retail: 1900, unit: '个', total: 0, sales: 41, creditprice: 150,
    options: [{ id: 40601, title: '350ml', price: 0, stock: 0 }, { id: 40602, title: '500ml', price: 0, stock: 0 }],
  },
  { id: 407, title: '积分兑换 收纳盒（暂无规格）', cid: 0, ccid: 0, type: 2, price: 0, refPrice: 3500, retail: 2500, unit: '个', total: 20, sales: 2, creditprice: 220, options: [] },
  { id: 408, title: '积分秒兑 新鲜鸡蛋 10枚', cid: 0, ccid: 0, type: 2, price: 990, refPrice: 1990, retail: 1590, unit: '盒', total: 100, sales: 64, creditprice: 99, zone: 2, window: [-600, 3600], miaosha: true, zhibo: true },
  { id: 409, title: '积分兑换 电饭煲（明日开兑）', cid: 0, ccid: 0, type: 2, price: 0, refPrice: 29900, retail: 25900, unit: '台', total: 10, sales: 0, creditprice: 5000, window: [90061, 259200] },
  {
    id: 410, title: '<img src=x onerror="document.title=\'pwned\'">积分兑换 超市礼品卡 50元', cid: 0, ccid: 0, type: 2, price: 0, refPrice: 5000, retail: 5000, unit: '张', total: 25, sales: 70, creditprice: 4500, zone: 2, maxbuy: 1, zhibo: true,
    supply: { name: '<b>社区</b>生活馆', type: 0 }, selfvalue: ['<i>限兑</i>一张'], isdiscount: true,
  },
  { id: 411, title: '积分兑换 陶瓷碗（仅剩一只）', cid: 0, ccid: 0, type: 2, price: 0, refPrice: 1900, retail: 1500, unit: '只', total: 1, sales: 99, creditprice: 120, zone: 2 },
  ...['竹筷', '保鲜袋', '牙刷', '香皂', '围裙', '钥匙扣', '帆布袋', '晾衣夹', '洗碗布', '纸杯', '拖鞋', '雨伞',
    '餐垫', '密封罐', '调料瓶', '菜板', '衣架', '马克杯', '毛巾架', '花盆', '收纳袋', '水壶', '饭勺', '茶杯',
    '棉签', '湿巾', '口罩', '手套', '枕巾', '靠垫', '台灯', '插座', '电池', '胶带', '剪刀', '笔记本',
    '铅笔', '橡皮', '跳绳', '毽子', '风筝', '拼图', '积木', '蜡笔', '水彩', '画板', '书签', '相框',
  ].map((name, i): SeedGoods => ({
    id: 420 + i, title: `积分好礼 ${name}`, cid: 0, ccid: 0, type: 2, price: i % 4 === 0 ? 100 + i * 10 : 0, refPrice: 990 + i * 50, retail: 790 + i * 40,
    unit: '件', total: 30 + (i % 7) * 10, sales: (i * 13) % 80, creditprice: 50 + i * 10, ...(i % 2 === 0 ? { zone: 2 } : {}),
  })),
);
