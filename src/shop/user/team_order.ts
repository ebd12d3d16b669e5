// The older team order list by period (all, today, yesterday, seven days), with the leader's fee on
// each order; a period replaces the screen by itself.
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { createPagedList } from '../../lib/list/pagedList';
import type { Row } from '../../lib/list/pager/types';
import { teamOrderPeriodList } from '../../lib/list/screenRules';
import { periodTeamCard } from '../../lib/order/orderCards';
import { fallBackOnError } from '../../lib/ui/pictures';

// ---- state ----
const listEl = byId('order_list');

const list = createPagedList(teamOrderPeriodList(), {
  listEl,
  tabsEl: byId('period_tabs'),
  // A function, so ticket and tab are read when the list asks, not while this module loads;
  // `base.ticket` is set only in `pageStart`.
  fields: (s) => ({ ticket: base.ticket, type: s.tab }),
  loadPager: (then) => base.loadScript('../basejs/AotuPaging.js', then),
  rows: (rows) => html`${rows.map(order_card)}`,
});

// ---- start-up ----
fallBackOnError(listEl);
// `getticket` is not imported here, so `pageStart` waits as this script's callback instead of
// running at once.
base.loadScript('../basejs/checklogin.js', pageStart);

function pageStart(): void {
  // Set before `open`, since `fields` reads it for the list's requests; the other way round the
  // first one could go out without this ticket.
  base.ticket = getticket();
  list.open();
}

// ---- render functions ----
function order_card(o: Row): SafeHtml {
  // The status belongs to the order, so the markup repeats `card.status` on each goods line, while
  // picture, price and count are the line's own.
  const card = periodTeamCard(o);
  return html`<li class="order-card">
<p class="order-head"><span class="order-sn">订单号：${o.ordersn}</span><span>${o.paytimedate}</span></p>
<ul class="order-goods">${card.lines.map((g) => html`<li class="order-line"><img src="${g.picture}" width="60" height="60" alt="" loading="lazy"><div class="line-body"><p class="line-title"><span class="order-status">${card.status}</span></p><p class="line-price"><span>下单金额：${g.price}元</span><span>×${g.total}</span></p></div></li>`)}</ul>
<p class="order-who"><span>客户：${o.sname}</span><span>${o.mobile}</span></p>
<p class="order-sum"><span>服务费：<b>${o.headcommission}</b>元</span></p>
</li>`;
}
