// The ranking of goods by the units sold in a period, the first three with medals; a row opens its goods.
import { html } from '../../core/html';
import { pklist2List } from '../../lib/list/screenRules';
import { startRanking } from '../../lib/team/rankings';
import { PKLIST2 } from '../../lib/team/salesPeriods';
import { rankedGoodsRow } from '../../lib/team/salesTable';

startRanking({
  rules: pklist2List(),
  period: PKLIST2,
  rows: (rows) => html`${rows.map((r) => rankedGoodsRow(r, r.ii))}`,
  loadPager: (then) => base.loadScript('../basejs/AotuPaging.js?v=1', then),
});
