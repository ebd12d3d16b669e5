// The team leader's distribution lists: a row per delivery run, opening its detail.
import { byId } from '../../core/dom';
import { html } from '../../core/html';
import { createPagedList } from '../../lib/list/pagedList';
import { phlistList } from '../../lib/list/screenRules';
import { PH_LOOKS, runRow } from '../../lib/team/distributionRows';

// ---- state ----
const list = createPagedList(phlistList(), {
  listEl: byId('phlist'),
  fields: () => ({ ticket: getticket() }),
  rows: (rows) => html`${rows.map((r) => runRow(r, PH_LOOKS.centre))}`,
});

// ---- start-up ----
document.querySelector('[data-back]')?.addEventListener('click', () => history.back());
base.loadScript('../basejs/checklogin.js', pageStart);

function pageStart(): void {
  base.ticket = getticket();
  list.start();
}
