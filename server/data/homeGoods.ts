/**
 * The goods list of the older home screens ("homepage/get_goodslist.html"): the category goods on
 * sale, flash sales first, with the fields only those cards read (sold counts, limits, pickup day,
 * a video, the charity and live marks, recent buyers). Every row carries a sale window, as these
 * screens test it for every goods: goods sold without one get a long window around now.
 */
import type { Ctx } from '../types';
import { rows as storefrontRows } from './goodsRows';
import { monthDayTime, seedGoods, type SeedGoods } from './goods';

/** What these rows show beyond the listing's, by goods id. */
const EXTRAS: Record<number, Record<string, unknown>> = {
  1: { videourl: 'static/demo/goods-video.webm', isgongyi: 1, zhibo: 1, tihuoday: '明天 16:00 后到点自提' },
  2: { islimited: 1, limitcount: '', group: 3, tihuoday: '后天到点自提' },
  3: { islimited: 1, limitcount: 500 },
  // A flash sale whose window opens 30 s after the server started, for two minutes, every five.
  4: { ismiaosha: 1, group: 2 },
  6: { supply: { name: '绿源农场', type: 0 }, zhibo: 1 },
  101: { group: 1 },
};

/** Flash sales lead the list. */
const FIRST = [4, 101];

const onSale = (g: SeedGoods) => g.cid !== 0 && g.creditprice === undefined;

function inCategory(catid: string): (g: SeedGoods) => boolean {
  const n = Number(catid);
  if (catid.trim() === '' || !Number.isFinite(n) || n === 0) return () => true;
  return (g) => g.cid === n || g.ccid === n;
}

export function homeGoods(keywords: string, catid: string): SeedGoods[] {
  const words = keywords.trim();
  const goods = seedGoods.filter((g) => onSale(g) && inCategory(catid)(g) && (words === '' || g.title.includes(words)));
  const first = FIRST.map((id) => goods.find((g) => g.id === id)).filter((g): g is SeedGoods => g !== undefined);
  return [...first, ...goods.filter((g) => !FIRST.includes(g.id))];
}

const DAY = 86400;

/** The rows of these goods as the older home screens' list answers them. */
export function homeRows(ctx: Ctx, goods: SeedGoods[]) {
  const face = (n: number) => `${ctx.origin}static/demo/${['face.svg', 'face-1.svg', 'face-4.svg'][n % 3]}`;
  return storefrontRows(ctx, goods).map((row, i) => {
    const g = goods[i];
    const { group, supply, videourl, ...extra } = EXTRAS[g.id] ?? {};
    const timed = Number(row.timeend) > 0;
    const [from, to] = [row.nowtime - DAY, row.nowtime + 30 * DAY];
    const buyers = typeof group === 'number' ? Array.from({ length: group }, (_, k) => ({ avatar: face(k) })) : [];
    return {
      ...row,
      ...(timed ? {} : { timestart: from, timeend: to, timestartdate: monthDayTime(from) + '开抢', timeenddate: monthDayTime(to) + '结束' }),
      salesready: g.sales,
      salesreal: (g.sales * 3) % 17,
      tihuoday: '',
      videourl: typeof videourl === 'string' ? ctx.origin + videourl : '',
      isgongyi: 0,
      ...(supply ? { supply: { img: `${ctx.origin}static/demo/avatar.svg`, ...(supply as object) } } : {}),
      ...extra,
      ...(buyers.length > 0 ? { group: buyers, groupnicknames: ['林***', '周***', '陈***'].slice(0, buyers.length).join('、') } : { group: '', groupnicknames: '' }),
    };
  });
}
