// The older screen of the team leader's distribution lists: asked first whether there are any, then
// a row per delivery run, opening its detail.
import { byId } from '../../core/dom';
import { html } from '../../core/html';
import { createPagedList } from '../../lib/list/pagedList';
import { userPhlistList } from '../../lib/list/screenRules';
import { orderNullPanel, PH_LOOKS, runRow } from '../../lib/team/distributionRows';
import { whole } from '../../lib/wire';

// ---- state ----
const listEl = byId('phlist');
const list = createPagedList(userPhlistList(), {
  listEl,
  fields: () => ({ ticket: getticket() }),
  headFields: () => ({ ticket: base.ticket }),
  onHead: phorderAnswer,
  loadPager: (then) => base.loadScript('../basejs/AotuPaging.js', then),
  rows: (rows) => html`${rows.map((r) => runRow(r, PH_LOOKS.older))}`,
});

// ---- start-up ----
document.querySelector('[data-back]')?.addEventListener('click', () => history.back());
base.loadScript('../basejs/checklogin.js', pageStart);

function pageStart(): void {
  base.ticket = getticket();
  list.open();
}

// ---- answer handlers ----
/** 1: the team leader has distribution lists; any other code: none yet, the empty panel. */
function phorderAnswer(ret: { code?: unknown }) {
  if (whole(ret.code) === 1) return { list: true };
  listEl.innerHTML = orderNullPanel().value;
  return { list: false };
}
