/**
 * The goods detail records of the demo shop, built on the listing's seeded goods: sale status and
 * window, pictures, a video, the description, related goods, options with their own minimums,
 * stocks and pictures, and buy records. What only the detail needs is kept here by goods id.
 */
import { formatFen } from '../money';
import { goodsOptions, goodsRow, monthDayTime, seedGoods, type SeedGoods, type Viewer } from './goods';

interface OptionExtra {
  min?: number;
  /** Picture files of its carousel (static/demo/). */
  pictures?: string[];
  thumb?: string;
  remark?: string;
}

interface DetailExtra {
  /** 1 on sale without a window, 2 within the window, anything else ended once it opened (default: 2 with a window, else 1). */
  status?: number;
  video?: boolean;
  /** Weight still free in a car-pool, kilograms. */
  carweight?: string;
  /** 2: never sells out. */
  totalcnf?: number;
  /** The member lacks the agency right for this goods. */
  otherAgent?: boolean;
  content?: string;
  /** Related goods ids (default: others of the same top category). */
  related?: number[];
  noRecords?: boolean;
  /** Buy records that are all of quantity 0 (none of them is listed). */
  zeroRecords?: boolean;
  /** How many buyers the group lists (the older copy shows its buyer line above 3). */
  group?: number;
  options?: Record<number, OptionExtra>;
}

const RICH_CONTENT = `<h3>产地直发 · 当季采摘</h3>
<p>果园清晨采摘，<strong>24 小时内</strong>发出。果径 75mm 以上，甜度 13 度左右。</p>
<img src="/static/demo/detail-2.svg" alt="果园">
<table><tr><th>规格</th><td>5 斤装</td></tr><tr><th>产地</th><td>江西赣州</td></tr><tr><th>储存</th><td>阴凉通风处</td></tr></table>
<p><a href="/shop/cat.html">更多水果</a></p>`;

const extras: Record<number, DetailExtra> = {
  2: { group: 5, options: { 201: { min: 1, pictures: ['option-a.svg', 'detail-2.svg'], thumb: 'option-a.svg' }, 202: { min: 2, pictures: ['option-b.svg'], thumb: 'option-b.svg', remark: '家庭装' } } },
  5: { group: 2 },
  200: { video: true, content: RICH_CONTENT, related: [2, 3, 101, 6], noRecords: true },
  201: { carweight: '126.50' },
  203: { otherAgent: true },
  204: {
    related: [],
    options: {
      20401: { min: 2, pictures: ['option-a.svg', 'detail-2.svg'], thumb: 'option-a.svg' },
      // Stock below its own minimum.
      20402: { min: 5, pictures: ['option-b.svg'], thumb: 'option-b.svg', remark: '限量' },
      20403: { min: 1, thumb: 'option-c.svg' },
    },
  },
  206: { totalcnf: 2 },
  207: { status: 0 },
  // Points goods: a summary line above 3 buyers, options with and without stock.
  400: { group: 4 },
  401: { group: 3 },
  405: { group: 6, zeroRecords: true },
  408: { group: 4, video: true },
};


export function findGoods(id: string): SeedGoods | null {
  return id.trim() === '' ? null : seedGoods.find((g) => String(g.id) === id.trim()) ?? null;
}

function related(g: SeedGoods, x: DetailExtra, origin: string) {
  const ids = x.related ?? seedGoods.filter((o) => o.cid === g.cid && o.id !== g.id && o.type !== 0).slice(0, 5).map((o) => o.id);
  return ids
    .map((id) => seedGoods.find((o) => o.id === id))
    .filter((o): o is SeedGoods => Boolean(o))
    .map((o) => ({ id: o.id, thumb: `${origin}static/demo/goods-1.svg`, short_title: o.title.split(' ')[0], marketprice: formatFen(o.price) }));
}

/** `GoodsInfo` of a goods at server time `now` (windows count from `epoch`, as the listing's do). */
export function goodsInfo(g: SeedGoods, origin: string, epoch: number, now: number, viewer: Viewer) {
  const x = extras[g.id] ?? {};
  const row = goodsRow(g, origin, epoch, now, viewer);
  const pic = (file: string) => `${origin}static/demo/${file}`;
  const options = goodsOptions(g, origin).map((o) => {
    const ox = x.options?.[o.id] ?? {};
    return {
      ...o,
      min_order_num: ox.min ?? o.min_order_num,
      thumb: ox.thumb ? pic(ox.thumb) : o.thumb,
      thumb_url: (ox.pictures ?? []).map(pic).join(','),
      priceremark: ox.remark ?? o.priceremark,
    };
  });
  return {
    ...row,
    thumb_url: ['detail-1.svg', 'detail-2.svg', 'detail-3.svg'].map((f) => ({ imgpic: pic(f) })),
    videourl: x.video ? pic('goods-video.webm') : '',
    status: x.status ?? (g.window ? 2 : 1),
    shangjiastart: row.timestart,
    shangjiaend: row.timeend,
    timestartdate: row.timestart ? '开团 ' + monthDayTime(row.timestart) : '',
    timeenddate: row.timeend ? '结束 ' + monthDayTime(row.timeend) : '',
    time: now,
    now_time: now,
    min_order_num: g.min_order_count ?? 0,
    carweight: x.carweight ?? '0.00',
    totalcnf: x.totalcnf ?? 0,
    is_other_agent: x.otherAgent ? 1 : 0,
    salesreal: g.sales,
    sumusers: x.group ?? 0,
    group: Array.from({ length: x.group ?? 0 }, (_, i) => ({ id: i + 1 })),
    supplier_name: g.supply?.name ?? '',
    goods_content: x.content ?? `<p>${g.title}，社区团购精选好货。</p><img src="/static/demo/detail-3.svg" alt="">`,
    goodsrelitylist: related(g, x, origin),
    options,
  };
}

/** The buy records of a goods: none for some, else a few (one of quantity 0, which is not listed). */
export function buyRecords(g: SeedGoods, origin: string) {
  if (extras[g.id]?.noRecords) return { record: [], recordtotal: { count: 0, total: 0 }, recordzhibo: [] };
  const avatar = `${origin}static/demo/avatar.svg`;
  if (extras[g.id]?.zeroRecords) {
    const record = [{ avatar, nickname: '孙***', total: 0, buydate: '12-27 11:02' }, { avatar, nickname: '钱***', total: 0, buydate: '12-26 15:40' }];
    return { record, recordtotal: { count: 0, total: 0 }, recordzhibo: [] };
  }
  const record = [
    { avatar, nickname: '林***', total: 2, buydate: '12-27 09:12' },
    { avatar, nickname: '周***', total: 0, buydate: '12-27 10:30' },
    { avatar, nickname: '吴***', total: 5, buydate: '12-26 18:05' },
    { avatar, nickname: '郑***', total: 1, buydate: '12-26 08:47' },
  ];
  return { record, recordtotal: { count: 3, total: 8 }, recordzhibo: [] };
}
