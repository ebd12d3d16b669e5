/**
 * The member's ticket lists `center/work` and `user/work`: tabs that replace the screen, rows that
 * open the ticket's thread. What tells them apart is their list row and their `TICKET_LISTS` entry.
 * The page holds `work_tabs` and `work_list`.
 */
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { createPagedList } from '../list/pagedList';
import type { Row } from '../list/pager/types';
import type { ListRow } from '../list/kit/row';
import { text } from '../wire';
import { ticketLabel, ticketTime } from './tickets';

export interface TicketListScreen {
  /** The row's heading: the category in corner brackets before the text, or the text alone. */
  heading: 'category' | 'text';
  /** Where the pager's script is loaded from when the page does not carry it. */
  pagerScript: string | null;
}

export const TICKET_LISTS = {
  center: { heading: 'category', pagerScript: null },
  user: { heading: 'text', pagerScript: '../basejs/AotuPaging.js' },
} as const satisfies Record<string, TicketListScreen>;

export function startTicketList(rules: ListRow, screen: TicketListScreen): void {
  const script = screen.pagerScript;
  const list = createPagedList(rules, {
    listEl: byId('work_list'),
    tabsEl: byId('work_tabs'),
    fields: (s) => ({ ticket: base.ticket, type: s.tab }),
    rows: (rows) => html`${rows.map(work_tpl)}`,
    empty: order_empty,
    ...(script ? { loadPager: (then: () => void) => base.loadScript(script, then) } : {}),
  });

  function work_tpl(w: Row): SafeHtml {
    const label = ticketLabel(w.status, w.isreply);
    const category = screen.heading === 'category' && text(w.typename) !== '' ? html`<b>【${w.typename}】</b>` : '';
    return html`<li><a class="work-item" href="workdetail.html?workid=${encodeURIComponent(text(w.id))}">
<p class="work-title">${category}${w.contents}</p>
<p class="work-meta">${label ? html`<span class="work-label ${label.colour}">${label.text}</span>` : html`<span></span>`}<span>提交时间：${ticketTime(w.createtime)}</span></p>
</a></li>`;
  }

  // Back from the ticket form after a submission: a list shown again from the page cache would lack
  // the new ticket.
  window.addEventListener('pageshow', (e) => {
    if (e.persisted) location.reload();
  });
  base.ticket = getticket();
  list.open();
}

/** Template `order-empty`. */
function order_empty(): SafeHtml {
  return html`<li class="empty-panel"><span class="empty-orders" aria-hidden="true"></span><p>这里还是空的呢</p></li>`;
}
