// One downline member's orders for the leader above him: the head with what the member has brought
// in, and every order as a service-fee card with the fee of each goods line.
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { createPagedList } from '../../lib/list/pagedList';
import type { GoodsData, Row } from '../../lib/list/pager/types';
import { agentOrderList } from '../../lib/list/screenRules';
import { agentHandout, type AgentHead } from '../../lib/team/agentOrders';
import { fallBackOnError, picture } from '../../lib/ui/pictures';
import { FEE_CARDS, feeCardHtml } from '../../lib/wallet/feeCard';

// ---- state ----
const listEl = byId('order-list');
const smid = base.getUrlParam('smid') ?? '';

const list = createPagedList(agentOrderList(), {
  listEl,
  fields: () => ({ ticket: base.ticket, smid }),
  rows: order_items,
  empty: order_empty,
  onHandout: (data) => {
    const { head } = agentHandout(data.dataList);
    if (head) drawHead(head);
  },
});

// ---- start-up ----
byId('back').addEventListener('click', () => history.back());
fallBackOnError(listEl);
base.loadScript('../basejs/checklogin.js', pageStart);

function pageStart(): void {
  base.ticket = getticket();
  list.open();
}

// ---- render functions ----
/** Every entry's orders, in order; display page 1 without any shows the empty panel. */
function order_items(entries: Row[], data: GoodsData): SafeHtml {
  const { orders } = agentHandout(entries);
  if (orders.length === 0 && data.displayPage === 1) return order_empty();
  return html`${orders.map((o) => feeCardHtml(o, FEE_CARDS.agentOrder))}`;
}

/** Template `order-empty`. */
function order_empty(): SafeHtml {
  return html`<li class="empty-panel"><span class="empty-orders" aria-hidden="true"></span><p>这里还是空的呢</p><a href="index.html">去逛逛</a></li>`;
}

function drawHead(h: AgentHead): void {
  byId<HTMLImageElement>('head_avatar').src = picture(h.avatar);
  byId('head_name').textContent = h.realname;
  byId('head_role').textContent = h.rolename;
  byId('head_time').textContent = h.createtime;
  byId('head_orders').textContent = h.totalorder;
  byId('head_commission').textContent = h.totalcommission;
}
