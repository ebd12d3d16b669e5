// The points ledger: the member's points movements, newest first, fifty at a time.
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { createPagedList } from '../../lib/list/pagedList';
import type { Row } from '../../lib/list/pager/types';
import { s2detailList } from '../../lib/list/screenRules';
import { ledgerLine } from '../../lib/wallet/ledger';

// ---- state ----
const list = createPagedList<Row>(s2detailList(), {
  listEl: byId('ledger_list'),
  fields: () => ({ ticket: base.ticket }),
  rows: (rows) => html`${rows.map(ledgerRow)}`,
});

// ---- start-up ----
document.querySelector('[data-back]')?.addEventListener('click', () => history.back());
base.loadScript('../basejs/checklogin.js', pageStart);

function pageStart(): void {
  base.ticket = getticket();
  list.start();
}

// ---- render functions ----
/** One movement: its time, its kind, the points moved and the balance after it. */
function ledgerRow(entry: Row): SafeHtml {
  const l = ledgerLine(entry, 'points', 'MM-dd hh:mm');
  return html`<li class="ledger-row"><span>${l.time}</span><span>${l.kind}</span><span>${l.money}</span><span>${l.after}</span></li>`;
}
