/**
 * The goods card of the points lists: the mall's and the zone's differ only by their row of
 * `POINTS_CARDS`. The buy block is drawn by the sale tick (src/lib/goods/pointsListScreen.ts).
 */
import { html, type SafeHtml } from '../../core/html';
import { goodsTags } from './goodsTags';
import { pictureLoading } from './listPictures';
import { wholeNumber } from './saleState';
import { looseOne, text } from '../wire';
import { picture } from '../ui/pictures';

export interface PointsCardRules {
  /** The field of the card's picture. */
  picture: 'thumb' | 'thumb_square';
  /** The row of the supplier, "促销" and the tag texts, and the struck price. */
  tags: boolean;
  /** The state box's text until the tick fills it. */
  firstBox: string;
}

export type PointsCardScreen = 'creditsgoodslist' | 's2';

export const POINTS_CARDS: Readonly<Record<PointsCardScreen, Readonly<PointsCardRules>>> = {
  creditsgoodslist: { picture: 'thumb', tags: true, firstBox: '' },
  s2: { picture: 'thumb_square', tags: false, firstBox: '已兑光' },
};

const above0 = (v: unknown): boolean => Number(v) > 0;

/** The supplier tag: its name alone for a supplier of type 1, else "由【name】专供". */
function supplyTag(supply: unknown): string | null {
  if (!supply || typeof supply !== 'object') return null;
  const s = supply as Record<string, unknown>;
  const name = text(s.name);
  return looseOne(s.type) ? name : '由【' + name + '】专供';
}

/** One card, the `position`-th of its list; the picture, title and tags open the goods (`data-goto`). */
export function pointsCard(v: Record<string, any>, position: number, rules: PointsCardRules): SafeHtml {
  const supply = rules.tags ? supplyTag(v.supply) : null;
  const redeemed = wholeNumber(v.sales) + wholeNumber(v.salesreal);
  return html`<li class="goods-card points-card" data-id="${v.id}">
<div class="goods-pic" data-goto="${v.id}"><img src="${picture(v[rules.picture])}" width="96" height="96" alt="" ${pictureLoading(position)}><span class="pic-tip">关注:${v.viewcount}</span>${looseOne(v.zhibo) ? html`<span class="live-icon">直播</span>` : ''}</div>
<p class="goods-title" data-goto="${v.id}">${v.title}</p>
${rules.tags ? html`<div class="goods-tags" data-goto="${v.id}">${supply !== null ? html`<span class="tag tag-supply">${supply}</span>` : ''}${goodsTags(v)}</div>` : ''}
<p class="points-price"><span class="points">${v.creditprice}</span> 积分${above0(v.marketprice) ? html` +<span class="cash">￥${v.marketprice}</span>` : ''}${rules.tags && above0(v.productprice) ? html`<del class="struck">￥${v.productprice}</del>` : ''}</p>
<p class="sales-line">已兑 ${redeemed} ${v.unit} / 还剩 ${v.total} ${v.unit}</p>
<div class="goumaicontainer"><a class="goumaianniu" data-buy="${v.id}" role="button" style="display:none">立即兑换</a><span class="goumaianniunowway" style="display:none">${rules.firstBox}</span></div>
${looseOne(v.istime) || looseOne(v.ismiaosha) ? html`<p class="window-line"><span>开始:${v.timestartdate}</span><span>结束:${v.timeenddate}</span></p>` : ''}
</li>`;
}
