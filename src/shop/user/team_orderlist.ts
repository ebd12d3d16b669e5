// The older team order list: the counts of the status tabs first, then the point's orders of the
// tab, each unpaid card counting down to its close; at the close the leader asks the server to cancel it.
import { html, type SafeHtml } from '../../core/html';
import { dateFormat } from '../../lib/filters';
import type { GoodsData, Row } from '../../lib/list/pager/types';
import { teamOrderlistList } from '../../lib/list/screenRules';
import { olderTeamCard } from '../../lib/order/orderCards';
import { startOlderOrderList } from '../../lib/order/olderOrderList';

startOlderOrderList({ rules: teamOrderlistList(), card: order_card });

// ---- render functions ----
function order_card(o: Row, data: GoodsData): SafeHtml {
  const card = olderTeamCard(o);
  const lazy = data.displayPage === 1 ? '' : html` loading="lazy"`;
  return html`<li class="order-card" data-id="${o.id}">
<p class="order-head"><span class="order-sn">订单号：${o.ordersn}</span><span class="order-status">${card.status}</span></p>
<ul class="order-goods">${card.lines.map((g) => html`<li class="order-line"><span class="line-pic"><img src="${g.picture}" width="60" height="60" alt=""${lazy}>${g.collected ? html`<i class="line-collected">已提货</i>` : ''}</span><div class="line-body"><p class="line-title">${g.title}</p><p class="line-price"><span>¥${g.price}</span><span>×${g.total}</span></p></div>${g.shipped === null ? '' : g.shipped ? html`<span class="line-state shipped">已发货</span>` : html`<span class="line-state waiting">待发货</span>`}</li>`)}</ul>
<p class="order-who"><span>收货人：${o.sname}</span><span>${o.mobile}</span></p>
<p class="order-sum"><span>下单：${dateFormat(o.createtime, 'yyyy-MM-dd hh:mm')}</span><span>共${o.num}件商品，总计：<b>¥${o.goodsprice}</b></span></p>
${card.closes ? html`<p class="close-line">订单关闭剩余时间：</p>` : ''}
</li>`;
}
