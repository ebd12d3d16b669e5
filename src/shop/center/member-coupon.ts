// The member's own coupons by state tab, for reading only; the last tab opens again next time.
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { createPagedList, type PagedList } from '../../lib/list/pagedList';
import type { Row } from '../../lib/list/pager/types';
import { memberCouponList } from '../../lib/list/screenRules';
import { couponCard } from '../../lib/wallet/coupon';

// ---- state ----
const listEl = byId<HTMLUListElement>('coupon_list');

const list: PagedList = createPagedList(memberCouponList(), {
  listEl,
  tabsEl: byId('status_tabs'),
  // No search field: `keywords` always goes empty.
  fields: (s) => ({ ticket: base.ticket, keywords: '', status_id: s.tab }),
  rows: (rows) => html`${rows.map((c: Row) => couponCard(c, { kind: 'state' }))}`,
  empty: order_empty,
});

// ---- start-up ----
byId('back').addEventListener('click', () => history.back());
base.loadScript('../basejs/checklogin.js', pageStart);

function pageStart(): void {
  base.ticket = getticket();
  // The tab of the address, else the remembered one, else "全部".
  list.open();
}

// ---- answer handlers ----
// The pages: drawn by the kit, which closes its overlay on a refusal or no answer too.

// ---- render functions ----
/** Template `order-empty`. */
function order_empty(): SafeHtml {
  return html`<li class="empty-panel"><span class="empty-cart" aria-hidden="true"></span><p>这里还是空的呢</p><a href="index.html">去逛逛</a></li>`;
}

// ---- handlers ----
function switchOrderStatus(statusId: unknown): void {
  list.chooseTab(statusId);
}

function getListInfo(): void {
  list.start();
}

Object.assign(window, { switchOrderStatus, getListInfo });
