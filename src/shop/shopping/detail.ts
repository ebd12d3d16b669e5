// The goods detail: pictures or video, the price bar with the live sale state, title, tags and
// sales, description and buy records, and the bottom bar that leads to checkout.
import { html, type SafeHtml } from '../../core/html';
import { DETAIL_COPY, startDetailScreen } from '../../lib/goods/detailScreen';
import { media, salePriceRight, salesCount, tagTexts, type Goods } from '../../lib/goods/detailTemplates';
import { text } from '../../lib/wire';

// ---- render functions ----
const none = (v: unknown) => Number(v ?? 0) === 0;

/** Prices are for members who may buy the goods; special goods (type 4) show none. */
function showsPrice(g: Goods): boolean {
  return none(g.is_other_agent) && none(g.is_agent) && Number(g.type) !== 4;
}

/** Car-pool goods tell what is left: the weight when some is, else the stock. */
function leftText(g: Goods): string {
  return Number(g.carweight) > 0.01 ? String(g.carweight) + '千克' : String(g.total) + text(g.unit);
}

/** `goods_info_tel`. */
function goods_info_tel(g: Goods): SafeHtml {
  const tags = tagTexts(g.selfvalue);
  return html`${media(g)}
${showsPrice(g) ? html`<div id="pricebar" class="pricebar">
<div class="price-left"><span class="price-sign">￥</span><span class="price">${g.marketprice}</span>/${g.unit}</div>
${salePriceRight(g)}
</div>
<p class="retail-line">${g.priceremark ? html`<span class="price-remark">${g.priceremark}</span>` : ''}建议零售价：￥${g.retailprice}</p>` : ''}
<h1 class="goods-title">${g.title}</h1>
${tags.length ? html`<p class="tag-box">${tags.map((t) => html`<span>${t}</span>`)}</p>` : ''}
<p class="sales-line">已售 ${salesCount(g)} ${g.unit}${Number(g.type) === 3 ? '/仅剩' + leftText(g) : ''}</p>`;
}

startDetailScreen(DETAIL_COPY, { goods_info_tel });
