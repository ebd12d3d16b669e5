// Older home screen indexqov, and the page indexjz, which runs this script: title, carousel,
// flash-sale strip and cart badge, then a goods list whose cards put goods straight into the cart.
// indexjz's page says what differs in its markup: `data-home="indexjz"` (its prompt row) and
// `data-card-picture="img"` (the goods picture as an image, not as the picture box's background).
import { html, type SafeHtml } from '../core/html';
import { contactPhones } from '../core/settings';
import { byId } from '../core/dom';
import { pictureLoading } from '../lib/goods/listPictures';
import { goodsTags } from '../lib/goods/goodsTags';
import { buyArea, cssUrl, supplyTag } from '../lib/home/homeCards';
import { indexjzHome, indexqovHome } from '../lib/home/homeRules';
import { startHome } from '../lib/home/homeScreen';
import { mountFlashStrip } from '../lib/goods/flashStrip';
import { homeList } from '../lib/home/homeList';
import { indexqovList } from '../lib/list/screenRules';
import { saleCards } from '../lib/home/saleCards';
import { startCarousel } from '../lib/ui/carousel';
import { mountOrderBubbles } from '../lib/ui/orderBubbles';
import type { Row } from '../lib/list/pager/types';
import { telHref } from '../lib/links';
import { picture } from '../lib/ui/pictures';

// ---- state ----
const page = document.body.dataset;
const rules = page.home === 'indexjz' ? indexjzHome() : indexqovHome();
const pictureAsImage = page.cardPicture === 'img';

// ---- start-up ----
startHome(rules, {
  list: homeList({ row: indexqovList(), card: goods_list_tel, clock: saleCards }),
  carousel: startCarousel,
  flashStrip: mountFlashStrip,
  bubbles: mountOrderBubbles,
});
byId('contact_strip').innerHTML = contact_strip().value;

// ---- render functions ----
function goodsPicture(v: Row, position: number): SafeHtml {
  const src = picture(v.thumb);
  if (pictureAsImage) {
    return html`<img src="${src}" width="110" height="110" alt="" ${pictureLoading(position)} onload="onloadShopImage(this)" onerror="onloadShopImageError(this)">`;
  }
  return html`<span class="pic-bg" style="background-image:${cssUrl(src)}"></span>`;
}

/** Template `goods_list_tel`: one goods card, the `position`-th of the list. */
function goods_list_tel(v: Row, position: number): SafeHtml {
  return html`<li class="home-card" data-id="${v.id}"><div class="home-card-body">
<div class="goods-pic" data-goto="${v.id}">${goodsPicture(v, position)}<span class="pic-tip">关注:${v.viewcount}</span>${v.zhibo && String(v.zhibo) !== '0' ? html`<span class="live-tip" aria-label="直播">▶</span>` : ''}</div>
<p class="goods-title" data-goto="${v.id}">${v.title}</p>
<div class="goods-tags" data-goto="${v.id}">${supplyTag(v.supply)}${goodsTags(v)}</div>
<p class="price-line">￥${v.marketprice}<del>￥${v.productprice}</del></p>
<p class="sales-line">还剩${v.total}${v.unit}</p>
${buyArea(v)}
<p class="time-line"><span>开始:${v.timestartdate}</span><span>结束:${v.timeenddate}</span></p>
</div></li>`;
}

/** The static strip: the operator's contact number. */
function contact_strip(): SafeHtml {
  const phone = contactPhones[0];
  return phone ? html`<p class="strip-phone">客服电话：<a href="${telHref(phone)}">${phone}</a></p>` : html``;
}
