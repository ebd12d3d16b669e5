// The shared order view: one order, read-only, for whoever opens its address (the consignee's phone
// masked), with the poster the server makes. No action, countdown or poll.
import type { Answer } from '../../core/base-types';
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { safeHref } from '../../lib/links';
import { openOrder, ORDER_REQUESTS } from '../../lib/order/orderRequest';
import {
  buyersBlock, GOODS_ROWS, goodsRows, maskPhone, relatedStrip, showRelatedStrip, statusView, summaryHtml,
  type OrderRecord,
} from '../../lib/order/orderView';
import { text } from '../../lib/wire';

/** The poster of an order. */
const ORDER_POSTER = 4;

// ---- state ----
const orderId = base.getUrlParam('id') ?? '';
const mainEl = byId('detail_main');

// ---- start-up ----
byId('back').addEventListener('click', () => history.back());
// A visitor asks with an empty ticket; the server decides what it shows.
openOrder(mainEl, ORDER_REQUESTS.detail, () => ({ ticket: base.ticket ?? '', orderid: orderId, isshare: 1 }), orderAnswer);

// ---- answer handlers ----
function orderAnswer(o: OrderRecord): void {
  o.mobile = maskPhone(o.mobile);
  const status = statusView('share', o);
  mainEl.innerHTML = share_detail_tel(o, status.block, status.line).value;
  getPoster();
  byId('status_label').textContent = status.label;
  showRelatedStrip(byId('related'));
}

/** The poster: shown when it comes; a refusal or no answer leaves it out, silently. */
function posterAnswer(ret: Answer | null): void {
  const src = ret && Number(ret.code) === 1 ? safeHref(ret.data) : null;
  if (src === null) return;
  const img = byId<HTMLImageElement>('poster_img');
  img.src = src;
  byId('poster').hidden = false;
}

// ---- render functions ----
function share_detail_tel(o: OrderRecord, block: string, line: string | null): SafeHtml {
  const where = [o.province, o.city, o.district, o.t_shopname].map(text).join(' ');
  return html`<section class="status-block${block === '' && line === null ? ' status-empty' : ''}"><p>${block}</p>${line !== null ? html`<p class="countdown-line">${line}</p>` : ''}</section>
<section class="poster-block" id="poster" hidden><img id="poster_img" width="600" height="800" alt="订单海报"></section>
${buyersBlock(o.memberlist, '还有这些朋友订购了这些商品', 'buyers-share')}
<section class="detail-address">
<div class="c-row"><label>收件人：</label><input type="text" readonly placeholder="联系人" value="${o.sname}"></div>
<div class="c-row"><label>电话：</label><input type="text" readonly value="${o.mobile}"></div>
<p class="detail-sn">订单编号：${o.ordersn}</p>
<p class="detail-sn">团长姓名：${o.t_nickname}</p>
<p class="detail-sn">团长电话：${o.t_mobile}</p>
<p class="detail-sn">自提小区：${o.t_xiaoqu}</p>
<p class="detail-sn">详细地址：${where}</p>
</section>
<section class="detail-goods"><p class="detail-head"><span>商品信息</span><a href="../index.html">去购买</a></p><ul class="goods-rows">${goodsRows(o.goodslist, GOODS_ROWS.share)}</ul></section>
<section class="related" id="related" hidden>${relatedStrip(o.goodsrelitylist)}</section>
<ul class="summary">${summaryHtml('share', o)}</ul>`;
}

// ---- handlers ----
function getPoster(): void {
  // Only the one shop has posters.
  if (base.getJmid() !== 1) return;
  base.post('poster/index.html', { ticket: base.ticket, jid: base.jmid, type: ORDER_POSTER }).then(posterAnswer);
}
