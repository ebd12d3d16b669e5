/**
 * The rows of the agency goods, their orders and the goods price list. Amounts are shown as sent;
 * ids go into addresses encoded, pictures through the link guard.
 */
import { html, type SafeHtml } from '../../core/html';
import { dateFormat } from '../filters';
import { pictureLoading } from '../goods/listPictures';
import { picture } from '../ui/pictures';
import { num, records, text } from '../wire';

type Row = Record<string, unknown>;

const NBSP2 = '\u00a0\u00a0';
const time = (seconds: unknown) => dateFormat(seconds, 'yyyy-MM-dd hh:mm:ss');
const goodsLink = (id: unknown) => '../shopping/detail.html?gid=' + encodeURIComponent(text(id));
const goodsPicture = (thumb: unknown, position: number) =>
  html`<img src="${picture(thumb)}" width="64" height="64" loading="${pictureLoading(position)}" alt="">`;

/** The state of a right as the server words it: "过期" (expired) on a grey tag. */
export const isExpiredTag = (status: unknown): boolean => text(status) === '过期';

/** When the last order under a right came; "未下单" when none has. */
export const lastOrderText = (seconds: unknown): string => (num(seconds) > 0 ? time(seconds) : '未下单');

/** A goods under an agency right: the left part opens the goods, the right part its orders. */
export function agencyGoodsRow(r: Row, position: number): SafeHtml {
  return html`<li class="agency-row">
<div class="agency-main">
<a class="agency-goods" href="${goodsLink(r.goodsid)}">${goodsPicture(r.thumb, position)}<div class="agency-info">
<p class="agency-title">${r.gtitle}<span class="agency-tag${isExpiredTag(r.status) ? ' is-expired' : ''}">${r.status}</span></p>
<p>有效期至：${time(r.agent_valid_time)}</p>
</div></a>
<a class="agency-units" href="product_order.html?goodsid=${encodeURIComponent(text(r.goodsid))}"><b>${r.total}</b>已下单</a>
</div>
<p class="agency-last">最近一次下单时间：${lastOrderText(r.last_order_time)}</p>
</li>`;
}

/** An order of an agency goods: the whole row opens the order. */
export function agencyOrderRow(o: Row): SafeHtml {
  return html`<li class="agency-row"><a class="agency-main" href="member-detail.html?id=${encodeURIComponent(text(o.orderid))}">
<div class="agency-info">
<p class="agency-title">订单号：${o.ordersn}<span class="agency-tag">${o.status}</span></p>
<p>支付时间：${time(o.paytime)}</p>
</div>
<span class="agency-units"><b>${o.total}</b>已下单</span>
</a></li>`;
}

/**
 * A goods of the price list: its own prices when it has no options, else one pair of lines per
 * option (with the goods' unit); the left part opens the goods, the stock and options nothing.
 */
export function priceListRow(g: Row, position: number): SafeHtml {
  const options = num(g.hasoption) > 0;
  return html`<li class="agency-row">
<div class="agency-main">
<a class="agency-goods" href="${goodsLink(g.id)}">${goodsPicture(g.thumb, position)}<div class="agency-info">
<p class="agency-title">${g.gtitle}</p>
${options ? '' : html`<p>现价：￥${g.marketprice}${NBSP2}/${g.unit}</p><p>建议批发价：￥${g.productprice}${NBSP2}建议零售价：￥${g.retailprice}</p>`}
</div></a>
<p class="agency-units">库存：${g.total}</p>
</div>
${options ? records(g.options).map((o) => html`<div class="price-option"><p>${o.title}</p><p>现价：￥${o.marketprice}/${g.unit}${NBSP2}建议批发价：￥${o.productprice}${NBSP2}建议零售价：￥${o.retailprice}</p></div>`) : ''}
</li>`;
}

/** The panel of a list with nothing to show (no button). */
export function emptyPanel(): SafeHtml {
  return html`<li class="empty-panel"><p>这里还是空的呢</p></li>`;
}
