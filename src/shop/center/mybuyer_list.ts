// The buyer's sales: per goods line bought in, the units ordered in the period, the service fee they
// brought and the last order; the period's fee and units above them.
import { byId } from '../../core/dom';
import { html } from '../../core/html';
import { createPagedList } from '../../lib/list/pagedList';
import type { GoodsData } from '../../lib/list/pager/types';
import { mybuyerListList } from '../../lib/list/screenRules';
import { BUYER_HEAD, fillHead } from '../../lib/team/salesHead';
import { drawPeriodTabs, periodOf, refusePeriod, SALES_PERIODS } from '../../lib/team/salesPeriods';
import { buyerRow, emptyPanel, NO_DATA } from '../../lib/team/salesTable';
import { fallBackOnError } from '../../lib/ui/pictures';

// ---- state ----
const load = base.load();
const table = SALES_PERIODS.mybuyerList;
const choice = periodOf(table, (n) => base.getUrlParam(n));
const listEl = byId('stats_list');

const list = createPagedList(mybuyerListList, {
  listEl,
  fields: () => ({ ticket: base.ticket, type: choice?.value ?? '' }),
  rows: (rows, _data, at) => html`${rows.map((r, i) => buyerRow(r, at + i))}`,
  onDrawn: showTotals,
  empty: () => emptyPanel(NO_DATA),
});

// ---- start-up ----
document.querySelector('[data-back]')?.addEventListener('click', () => location.replace('index.html'));
if (!choice) refusePeriod(load);
else {
  drawPeriodTabs(table, choice, byId('period_tabs'));
  fallBackOnError(listEl);
  base.loadScript('../basejs/checklogin.js', pageStart);
}

function pageStart(): void {
  base.ticket = getticket();
  list.open();
}

// ---- render functions ----
/** Rows drawn: the head block takes the period's totals from the answer they came in. */
function showTotals(rows: unknown[], data: GoodsData): void {
  if (rows.length > 0) fillHead(document, data.httpReturnData?.data, BUYER_HEAD);
}
