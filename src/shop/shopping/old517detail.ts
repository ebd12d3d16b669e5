// The older goods detail, reached only by its address: the goods detail with older rules (its row
// of the copies table) and its own goods block.
import { html, type SafeHtml } from '../../core/html';
import { OLD517_COPY, startDetailScreen } from '../../lib/goods/detailScreen';
import { media, salePriceRight, salesCount, tagTexts, type Goods } from '../../lib/goods/detailTemplates';
import { wholeOr0 } from '../../lib/goods/quantity';
import { list, looseOne } from '../../lib/wire';

// ---- render functions ----
/** The limited amount: `limitcount`, or stock and sales together when it is 0 or empty. */
function limitText(g: Goods): number | string {
  return wholeOr0(g.limitcount) === 0 ? wholeOr0(g.total) + wholeOr0(g.sales) : String(g.limitcount);
}

/** `goods_info_tel` of this copy: its price bar shows the former price and hides only for members without the right. */
function goods_info_tel(g: Goods): SafeHtml {
  const group = list<Goods>(g.group);
  return html`${media(g)}
${Number(g.is_other_agent ?? 0) === 0 ? html`<div id="pricebar" class="pricebar">
<div class="price-left">现价：<span class="price-sign">￥</span><span class="price">${g.marketprice}</span><del class="former-price">￥${g.productprice}</del></div>
${salePriceRight(g)}
</div>` : ''}
<h1 class="goods-title">${g.title}</h1>
${tagTexts(g.selfvalue).length ? html`<p class="tag-box">${tagTexts(g.selfvalue).map((t) => html`<span class="tag">${t}</span>`)}</p>` : ''}
<p class="sales-line">已售 ${salesCount(g)} ${g.unit}${looseOne(g.islimited) ? html`/ 限量 ${limitText(g)} ${g.unit}` : ''}</p>
${group.length > 3 ? html`<p class="buyer-line" data-tab="2">共${g.sumusers}人购买，累计销售：${g.sales}${g.unit}</p>` : ''}`;
}

startDetailScreen(OLD517_COPY, { goods_info_tel });
