// The older supplier's sales: after the gate, the goods lines of the period ranked in list order,
// the first three with medals, each opening its goods.
import type { Fields } from '../../core/base-types';
import { byId } from '../../core/dom';
import { html } from '../../core/html';
import { createPagedList } from '../../lib/list/pagedList';
import { userSupplierListList } from '../../lib/list/screenRules';
import { OLDER_SUPPLIER_HEAD } from '../../lib/team/salesHead';
import { drawPeriodTabs, periodOf, refusePeriod, SALES_PERIODS } from '../../lib/team/salesPeriods';
import { NO_SUPPLY, rankedGoodsRow, ranked } from '../../lib/team/salesTable';
import { onGateAnswer } from '../../lib/team/supplierGate';
import { fallBackOnError } from '../../lib/ui/pictures';

// ---- state ----
const table = SALES_PERIODS.userSupplierList;
const choice = periodOf(table, (n) => base.getUrlParam(n));
/** The gate's field object, which the list goes out with too. */
const gateFields: Fields = { ticket: null, type: choice?.value ?? '' };
const listEl = byId('stats_list');

const list = createPagedList(userSupplierListList, {
  listEl,
  headFields: () => gateFields,
  fields: () => gateFields,
  onHead: onGateAnswer('older', { head: OLDER_SUPPLIER_HEAD, listEl, empty: NO_SUPPLY }),
  rows: (rows, _data, at) => html`${ranked(rows, at).map((r) => rankedGoodsRow(r, r.ii))}`,
});

// ---- start-up ----
if (!choice) refusePeriod();
else {
  drawPeriodTabs(table, choice, byId('period_tabs'));
  fallBackOnError(listEl);
  base.loadScript('../basejs/checklogin.js', pageStart);
}

function pageStart(): void {
  base.ticket = getticket();
  gateFields.ticket = base.ticket;
  list.open();
}
