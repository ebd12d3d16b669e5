// The older supplier's sales: after the gate, the goods lines of the period ranked in list order,
// the first three with medals, each opening its goods.
import type { Fields } from '../../core/base-types';
import { byId } from '../../core/dom';
import { html } from '../../core/html';
import { createPagedList } from '../../lib/list/pagedList';
import { userSupplierListList } from '../../lib/list/screenRules';
import { OLDER_SUPPLIER_HEAD } from '../../lib/team/salesHead';
import { periodOf, USER_SUPPLIER_LIST } from '../../lib/team/salesPeriods';
import { startSalesScreen } from '../../lib/team/salesScreen';
import { NO_SUPPLY, rankedGoodsRow, ranked } from '../../lib/team/salesTable';
import { onGateAnswer } from '../../lib/team/supplierGate';

// ---- state ----
const table = USER_SUPPLIER_LIST;
const choice = periodOf(table, (n) => base.getUrlParam(n));
/** The gate's field object, which the list goes out with too. */
const gateFields: Fields = { ticket: null, type: choice?.value ?? '' };
const listEl = byId('stats_list');

const list = createPagedList(userSupplierListList(), {
  listEl,
  headFields: () => gateFields,
  fields: () => gateFields,
  onHead: onGateAnswer('older', { head: OLDER_SUPPLIER_HEAD, listEl, empty: NO_SUPPLY }),
  rows: (rows, _data, at) => html`${ranked(rows, at).map((r) => rankedGoodsRow(r, r.ii))}`,
});

// ---- start-up ----
startSalesScreen(table, choice, {
  listEl,
  open() {
    gateFields.ticket = base.ticket;
    list.open();
  },
});
