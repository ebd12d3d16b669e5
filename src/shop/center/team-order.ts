// The team orders of the leader's pickup point: five status tabs (the last one remembered), a
// search by buyer or address, and a card per order whose goods lines open the goods.
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { bindSearchBar } from '../../lib/list/searchBar';
import { createPagedList, type PagedList } from '../../lib/list/pagedList';
import type { Row } from '../../lib/list/pager/types';
import { teamOrderList } from '../../lib/list/screenRules';
import { teamOrderCard } from '../../lib/order/orderCards';
import { goodsHref } from '../../lib/order/orderView';
import { fallBackOnError } from '../../lib/ui/pictures';

// ---- state ----
const listEl = byId<HTMLUListElement>('order_list');
/** The downline member whose orders are listed (empty: all). */
const smid = base.getUrlParam('smid') ?? '';

const search = bindSearchBar({
  field: byId<HTMLInputElement>('keywords'),
  button: byId('searchbtn'),
  blurPlaceholder: '请输入用户名或县镇/街道地址',
  enter: 'inField',
  tap: 'always',
  trims: true,
  onSearch: () => list.search(),
});

const list: PagedList = createPagedList(teamOrderList(), {
  listEl,
  tabsEl: byId('status_tabs'),
  fields: (s) => ({ ticket: base.ticket, ...s.search, status_id: s.tab, smid }),
  keywords: () => search.keywords(),
  rows: (rows) => html`${rows.map(order_card)}`,
  empty: order_empty,
});

// ---- start-up ----
byId('back').addEventListener('click', () => history.back());
base.loadScript('../basejs/checklogin.js', pageStart);

function pageStart(): void {
  base.ticket = getticket();
  fallBackOnError(listEl);
  // The tab of the address, else the remembered one, else "全部"; the switch remembers it.
  list.open();
}

// ---- render functions ----
function order_card(o: Row): SafeHtml {
  const card = teamOrderCard(o);
  return html`<li class="order-card" data-id="${o.id}">
<p class="order-head"><span class="order-sn">订单编号 ${o.ordersn}</span><span class="order-status${card.closed ? ' closed' : ''}">${card.status}</span></p>
<ul class="order-goods">${card.lines.map((g) => html`<li><a class="order-line" href="${goodsHref(g.gid)}"><img src="${g.picture}" width="60" height="60" alt="" loading="lazy"><div class="line-body"><p class="line-title">${g.title}</p>${g.option !== '' ? html`<p class="line-option">${g.option}</p>` : ''}${g.tag ? html`<span class="line-tag">${g.tag}</span>` : ''}<p class="line-price"><span></span><span>￥${g.price} × ${g.total}</span></p></div></a></li>`)}</ul>
<p class="order-who"><span>${o.sname}</span><span>${o.mobile}</span></p>
<p class="order-sum"><span>实付金额：</span><b>￥${o.payprice}</b></p>
${card.address !== null ? html`<p class="order-address">下单地址：${card.address}</p>` : ''}
${card.freight !== null ? html`<p class="order-freight"><span>到付运费：</span><span>${card.freight}</span></p>` : ''}
<p class="order-who"><span>下单时间：</span><span>${o.createtime}</span></p>
<p class="order-sum">共${o.num}件商品，总价<b>${o.goodsprice}</b></p>
</li>`;
}

/** The empty block: to the user centre. */
function order_empty(): SafeHtml {
  return html`<li class="empty-panel"><span class="empty-orders" aria-hidden="true"></span><p>这里还是空的呢</p><a href="index.html">去逛逛</a></li>`;
}
