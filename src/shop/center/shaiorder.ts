// The team sales board: what the team sold in a period, by goods (with their buyers), by agent or
// by area (with their goods); the period's caption, amount and count above.
import { byId } from '../../core/dom';
import { createPagedList } from '../../lib/list/pagedList';
import { shaiorderList } from '../../lib/list/screenRules';
import { boardRows, boardView } from '../../lib/team/salesBoard';
import { sanitizeHtml } from '../../lib/sanitize';
import { BOARD_HEAD, headOfRows } from '../../lib/team/salesHead';
import { drawPeriodTabs, periodOf, SHAIORDER_KIND, SHAIORDER_PERIOD } from '../../lib/team/salesPeriods';
import { startSalesScreen } from '../../lib/team/salesScreen';
import { emptyPanel } from '../../lib/team/salesTable';

const EMPTY = { text: '代理大大，此时此刻无人下单，加油哦。', button: '去逛逛', href: 'index.html' };

// ---- state ----
// Both tables send any value on, so there is always a choice.
const kind = periodOf(SHAIORDER_KIND, (n) => base.getUrlParam(n))!;
const period = periodOf(SHAIORDER_PERIOD, (n) => base.getUrlParam(n))!;
const view = boardView(kind.value);
const listEl = byId('board_list');

const list = createPagedList(shaiorderList(), {
  listEl,
  fields: () => ({ ticket: base.ticket, type: kind.value, timetype: period.value }),
  rows: (rows, _data, at) => boardRows(view, rows, at),
  // Rows drawn: the head block takes the period's figures from the answer they came in.
  onDrawn: headOfRows(BOARD_HEAD, sanitizeHtml),
  empty: () => emptyPanel(EMPTY),
});

// ---- start-up ----
document.querySelector('[data-back]')?.addEventListener('click', () => location.replace('index.html'));
drawPeriodTabs(SHAIORDER_KIND, kind, byId('kind_tabs'));
startSalesScreen(SHAIORDER_PERIOD, period, { listEl, open: () => list.open() });
