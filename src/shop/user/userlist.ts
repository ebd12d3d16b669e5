// The older arrival list of a member: per delivery run the team leader to collect from, the state and
// the goods.
import { byId } from '../../core/dom';
import { html } from '../../core/html';
import { createPagedList } from '../../lib/list/pagedList';
import { userlistList } from '../../lib/list/screenRules';
import { orderNullPanel, userlistRow } from '../../lib/team/distributionRows';

// ---- state ----
const list = createPagedList(userlistList(), {
  listEl: byId('userlist'),
  fields: () => ({ ticket: getticket() }),
  loadPager: (then) => base.loadScript('../basejs/AotuPaging.js', then),
  rows: (rows) => html`${rows.map(userlistRow)}`,
  empty: orderNullPanel,
});

// ---- start-up ----
document.querySelector('[data-back]')?.addEventListener('click', () => history.back());
base.loadScript('../basejs/checklogin.js', pageStart);

function pageStart(): void {
  base.ticket = getticket();
  list.start();
}
