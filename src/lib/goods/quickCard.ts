/**
 * The card of the quick-order list: the storefront's goods card without a sale state, whose price
 * and buy button follow rules of their own (not those of the listing's `showsPriceAndBuy`: an agent
 * member sees both here, and goods held by an agent keep their buy button).
 */
import { html, type SafeHtml } from '../../core/html';
import { safeHref } from '../links';
import { goodsTags } from './goodsTags';
import { wholeNumber } from './saleState';
import { looseOne } from '../wire';
import { picture } from '../ui/pictures';
import { pictureLoading } from './listPictures';

export interface QuickCardParts {
  price: boolean;
  buy: boolean;
  /** The "+1" badge of the buy button. */
  badge: boolean;
  minimum: boolean;
  payTime: boolean;
}

/** What a row's card shows: no price for a visitor (`is_login` the number 0) or goods held by an agent; no buy button for a visitor. */
export function quickCardParts(v: Record<string, unknown>): QuickCardParts {
  const visitor = v.is_login === 0;
  return {
    price: !visitor && !looseOne(v.is_by_agent),
    buy: !visitor,
    badge: looseOne(v.hasoption) && wholeNumber(v.cart_count) > 0,
    minimum: (Number(v.min_order_count) || 0) > 0,
    payTime: looseOne(v.type),
  };
}

/** One card, the `position`-th of the list; a tap on its picture, tags, title or buy button opens the goods (`data-goto`). */
export function quickCard(v: Record<string, any>, position: number): SafeHtml {
  const s = quickCardParts(v);
  const supply = v.supply && typeof v.supply === 'object' ? v.supply : null;
  const supplyPic = supply ? safeHref(supply.img) : null;
  return html`<li class="goods-card" data-id="${v.id}">
${supply ? html`<div class="supply-line">${supplyPic ? html`<img class="supply-img" src="${supplyPic}" width="20" height="20" alt="">` : ''}${looseOne(v.showsupply) && supply.name ? html`<span class="supply-name">由【${supply.name}】专供</span>` : ''}</div>` : ''}
<div class="goods-pic" data-goto="${v.id}"><img src="${picture(v.thumb)}" width="96" height="96" alt="" ${pictureLoading(position)}><span class="pic-tip">关注:${v.viewcount}</span></div>
<div class="goods-tags" data-goto="${v.id}">${goodsTags(v)}</div>
<p class="goods-title" data-goto="${v.id}">${v.title}</p>
${s.price ? html`<div class="price-block"><p class="price-line"><span class="price-sign">￥</span><span class="price">${v.marketprice}</span></p><p class="retail-line">建议批发价：￥${v.productprice}</p></div>` : ''}
${s.minimum ? html`<p class="sales-line">最低起批量：${v.min_order_count}${v.unit}</p>` : ''}
${s.buy ? html`<div class="goumaicontainer"><a class="goumaianniu" data-goto="${v.id}" role="button">立即购买${s.badge ? html`<span class="optionnumber">+1</span>` : ''}</a></div>` : ''}
${s.payTime ? html`<p class="paytime-line">统一支付时间:${v.paytimeend}</p>` : ''}
</li>`;
}
