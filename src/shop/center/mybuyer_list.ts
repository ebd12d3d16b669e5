// The buyer's sales: per goods line bought in, the units ordered in the period, the service fee they
// brought and the last order; the period's fee and units above them.
import { byId } from '../../core/dom';
import { html } from '../../core/html';
import { createPagedList } from '../../lib/list/pagedList';
import { mybuyerListList } from '../../lib/list/screenRules';
import { BUYER_HEAD, headOfRows } from '../../lib/team/salesHead';
import { periodOf, MYBUYER_LIST } from '../../lib/team/salesPeriods';
import { startSalesScreen } from '../../lib/team/salesScreen';
import { buyerRow, emptyPanel, NO_DATA } from '../../lib/team/salesTable';

// ---- state ----
const load = base.load();
const table = MYBUYER_LIST;
const choice = periodOf(table, (n) => base.getUrlParam(n));
const listEl = byId('stats_list');

const list = createPagedList(mybuyerListList(), {
  listEl,
  fields: () => ({ ticket: base.ticket, type: choice?.value ?? '' }),
  rows: (rows, _data, at) => html`${rows.map((r, i) => buyerRow(r, at + i))}`,
  // Rows drawn: the head block takes the period's figures from the answer they came in.
  onDrawn: headOfRows(BUYER_HEAD),
  empty: () => emptyPanel(NO_DATA),
});

// ---- start-up ----
document.querySelector('[data-back]')?.addEventListener('click', () => location.replace('index.html'));
startSalesScreen(table, choice, { listEl, overlay: load, open: () => list.open() });
