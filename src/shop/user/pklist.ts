// The ranking of teams by their sales in a period; the member's own team stands out.
import { html } from '../../core/html';
import { pklistList } from '../../lib/list/screenRules';
import { startRanking } from '../../lib/team/rankings';
import { PKLIST } from '../../lib/team/salesPeriods';
import { teamRankRow } from '../../lib/team/salesTable';

startRanking({
  rules: pklistList(),
  period: PKLIST,
  rows: (rows) => html`${rows.map((r) => teamRankRow(r, r.ii))}`,
  loadPager: (then) => base.loadScript('../basejs/AotuPaging.js?v=1', then),
});
