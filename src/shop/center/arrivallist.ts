// The member's arrivals: per delivery run what has come to the pickup point, its pickup code and the
// switch by which the member confirms the pickup.
import { byId } from '../../core/dom';
import { html } from '../../core/html';
import { createPagedList } from '../../lib/list/pagedList';
import { arrivallistList } from '../../lib/list/screenRules';
import { arrivalRow } from '../../lib/team/distributionRows';
import { bindPickupConfirm, PICKUP_CONFIRMS } from '../../lib/team/pickupConfirm';

// ---- state ----
const listEl = byId('phlist');
const list = createPagedList(arrivallistList(), {
  listEl,
  fields: () => ({ ticket: getticket() }),
  rows: (rows) => html`${rows.map((r) => arrivalRow(r, PICKUP_CONFIRMS.arrivallist))}`,
});

// ---- start-up ----
document.querySelector('[data-back]')?.addEventListener('click', () => history.back());
bindPickupConfirm(PICKUP_CONFIRMS.arrivallist, { container: listEl });
base.loadScript('../basejs/checklogin.js', pageStart);

function pageStart(): void {
  base.ticket = getticket();
  list.start();
}
