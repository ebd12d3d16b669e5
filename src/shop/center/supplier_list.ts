// The supplier's sales: the gate says whether the member supplies at all and how much the period
// sold; then the goods lines of the period, each opening its buyers.
import type { Fields } from '../../core/base-types';
import { byId } from '../../core/dom';
import { html } from '../../core/html';
import { createPagedList } from '../../lib/list/pagedList';
import { supplierListList } from '../../lib/list/screenRules';
import { SUPPLIER_HEAD } from '../../lib/team/salesHead';
import { periodOf, SUPPLIER_LIST } from '../../lib/team/salesPeriods';
import { startSalesScreen } from '../../lib/team/salesScreen';
import { NO_DATA, supplierRow } from '../../lib/team/salesTable';
import { onGateAnswer } from '../../lib/team/supplierGate';

// ---- state ----
const load = base.load();
const table = SUPPLIER_LIST;
const choice = periodOf(table, (n) => base.getUrlParam(n));
/** The gate's field object: the list goes out with it, as the gate's signing left it. */
const gateFields: Fields = { ticket: null, type: choice?.value ?? '', allpage: 0 };
const listEl = byId('stats_list');

const list = createPagedList(supplierListList(), {
  listEl,
  headFields: () => gateFields,
  fields: () => gateFields,
  onHead: onGateAnswer('live', { head: SUPPLIER_HEAD, listEl, empty: NO_DATA }),
  rows: (rows, _data, at) => html`${rows.map((r, i) => supplierRow(r, at + i))}`,
});

// ---- start-up ----
startSalesScreen(table, choice, {
  listEl,
  overlay: load,
  open() {
    gateFields.ticket = base.ticket;
    list.open();
  },
});
