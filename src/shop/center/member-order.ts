// The member's order list: the orders of a status tab, searched and paged, each card opening the
// order detail (where it is paid or received); coming back from a detail shows the same place.
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { bindSearchBar } from '../../lib/list/searchBar';
import { createPagedList, type PagedList } from '../../lib/list/pagedList';
import type { GoodsData, Row } from '../../lib/list/pager/types';
import { memberOrderList } from '../../lib/list/screenRules';
import { memberOrderCard } from '../../lib/order/orderCards';
import { rowClock } from '../../lib/serverClock';
import { text } from '../../lib/wire';
import { fallBackOnError } from '../../lib/ui/pictures';

// ---- state ----
const listEl = byId<HTMLUListElement>('order_list');

const search = bindSearchBar({
  field: byId<HTMLInputElement>('keywords'),
  button: byId('searchbtn'),
  blurPlaceholder: '搜索 收货人/手机/订单号',
  enter: 'anywhere',
  onSearch: () => sousuo(),
});

const list: PagedList = createPagedList(memberOrderList(), {
  listEl,
  tabsEl: byId('status_tabs'),
  fields: (s) => ({ ticket: base.ticket, ...s.search, status_id: s.tab }),
  keywords: () => search.keywords(),
  rows: (rows, data) => html`${rows.map((o) => order_card(o, data))}`,
  empty: order_empty,
  onRestore: (fields) => search.set(fields.keywords ?? ''),
});

// ---- start-up ----
byId('back').addEventListener('click', () => history.back());
base.loadScript('../basejs/checklogin.js', pageStart);

function pageStart(): void {
  base.ticket = getticket();
  bindHandlers();
  // The tab of the address, else the remembered one, else "全部".
  list.open();
}

// ---- answer handlers ----
// The list's pages: drawn by the kit; a refusal or no answer tells the member and keeps the rows.

// ---- render functions ----
function order_card(o: Row, data: GoodsData): SafeHtml {
  const card = memberOrderCard(o, rowClock(o).now());
  const lazy = data.displayPage === 1 ? '' : html` loading="lazy"`;
  const open = (label: string, look: string) => html`<a class="order-btn ${look}" href="${detailHref(o.id)}" data-open="${o.id}">${label}</a>`;
  return html`<li class="order-card" data-id="${o.id}">
<p class="order-head"><span class="order-sn">订单号：${o.ordersn}</span><span class="order-status${card.closed ? ' closed' : ''}">${card.status}</span></p>
<ul class="order-goods">${card.lines.map((g) => html`<li><a class="order-line" href="${detailHref(o.id)}" data-open="${o.id}"><img src="${g.picture}" width="60" height="60" alt=""${lazy}><div class="line-body"><p class="line-title">${g.name}</p>${g.tag ? html`<span class="line-tag">${g.tag}</span>` : ''}<p class="line-price"><span>订单金额：￥${g.price}</span><span>× ${g.total}</span></p></div></a></li>`)}</ul>
${card.freight !== null ? html`<p class="order-freight"><span>到付运费</span><span>￥${card.freight}</span></p>` : ''}
<p class="order-who"><span>${o.sname} 【${o.mobile}】</span><span>${o.createtime}</span></p>
<div class="order-foot"><p class="order-sum">共${o.goodstotal}件，总价 <b>￥${o.goodsprice}</b></p><div class="order-buttons">${open('订单详情', '')}${card.pay ? open('去支付', 'primary') : ''}${card.receipt ? open('确认收货', 'primary') : ''}</div></div>
</li>`;
}

/** Template `order-empty`. */
function order_empty(): SafeHtml {
  return html`<li class="empty-panel"><span class="empty-orders" aria-hidden="true"></span><p>这里还是空的呢</p><a href="index.html">去逛逛</a></li>`;
}

const detailHref = (id: unknown) => 'member-detail.html?id=' + encodeURIComponent(text(id));

// ---- handlers ----
function switchOrderStatus(statusId: unknown): void {
  list.chooseTab(statusId);
}

function getListInfo(): void {
  list.start();
}

/** The search bar has a new text: the list starts again under the current tab. */
function sousuo(): void {
  list.search();
}

/** Keeps the tab and the list's snapshot, then opens the order. */
function goGoodsDetail(id: unknown): void {
  list.save();
  location.href = detailHref(id);
}

function bindHandlers(): void {
  listEl.addEventListener('click', (e) => {
    const open = (e.target as Element).closest<HTMLElement>('[data-open]');
    if (!open) return;
    e.preventDefault();
    goGoodsDetail(open.dataset.open);
  });
  fallBackOnError(listEl);
}

Object.assign(window, { switchOrderStatus, getListInfo, sousuo, goGoodsDetail });
