// The member's service requests with their handling state, beside the form's tab.
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { drawServiceTabs, serviceState } from '../../lib/afterSales/service';
import { dateFormat } from '../../lib/filters';
import { createPagedList } from '../../lib/list/pagedList';
import type { Row } from '../../lib/list/pager/types';
import { servicelistList } from '../../lib/list/screenRules';

// ---- state ----
const list = createPagedList(servicelistList(), {
  listEl: byId('service_list'),
  // A function rather than a fixed object: the ticket is read when the fields are asked for, as it
  // is not yet set by this code when the list is created.
  fields: () => ({ ticket: base.ticket }),
  loadPager: (then) => base.loadScript('../basejs/AotuPaging.js', then),
  rows: (rows) => html`${rows.map(service_tpl)}`,
});

// ---- start-up ----
drawServiceTabs(byId('service_tabs'), 1);
base.loadScript('../basejs/checklogin.js', pageStart);

function pageStart(): void {
  // The ticket has to be stored before the list opens, because the list's fields take it from
  // `base`.
  base.ticket = getticket();
  list.open();
}

// ---- render functions ----
function service_tpl(r: Row): SafeHtml {
  // One lookup gives both the wording and the `done` flag that picks the style, so the two cannot
  // disagree.
  const state = serviceState(r.status);
  return html`<li class="service-item">
<p class="service-head"><span>申请时间：${dateFormat(r.createtime, 'yyyy-MM-dd hh:mm:ss')}</span><span class="${state.done ? 'done' : 'doing'}">${state.text}</span></p>
<p>${r.remark}</p>
</li>`;
}
