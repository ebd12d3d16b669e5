// The older order list: the counts of the status tabs first, then the orders of the tab, each unpaid
// card counting down to its close on the server's clock; at the close the server cancels the order.
import { html, type SafeHtml } from '../../core/html';
import type { GoodsData, Row } from '../../lib/list/pager/types';
import { orderlistList } from '../../lib/list/screenRules';
import { olderOrderCard } from '../../lib/order/orderCards';
import { startOlderOrderList } from '../../lib/order/olderOrderList';
import { text } from '../../lib/wire';

startOlderOrderList({ rules: orderlistList(), card: order_card });

// ---- render functions ----
function order_card(o: Row, data: GoodsData): SafeHtml {
  const card = olderOrderCard(o);
  const lazy = data.displayPage === 1 ? '' : html` loading="lazy"`;
  return html`<li class="order-card" data-id="${o.id}">
<p class="order-head"><span class="order-sn">订单号：${o.ordersn}</span><span class="order-status">${card.status}</span></p>
<ul class="order-goods">${card.lines.map((g) => html`<li class="order-line"><img src="${g.picture}" width="60" height="60" alt=""${lazy}><div class="line-body"><p class="line-title">${g.title}</p><p class="line-option">${g.option}</p><p class="line-price"><span>¥${g.price}</span><span>×${g.total}</span></p></div>${g.shipped === null ? '' : g.shipped ? html`<span class="line-state shipped">已发货</span>` : html`<span class="line-state waiting">待发货</span>`}</li>`)}</ul>
<p class="order-sum">共 ${o.num} 件商品<span class="gap"></span>总额：<b>¥ ${o.goodsprice}</b></p>
${card.remark !== null ? html`<p class="order-remark">备注：${card.remark}</p>` : ''}
<div class="order-foot"><span></span><div class="order-buttons"><a class="order-btn" href="orderdetail.html?orderid=${encodeURIComponent(text(o.id))}">订单详情</a></div></div>
${card.closes ? html`<p class="close-line">订单关闭剩余时间：</p>` : ''}
</li>`;
}
