/**
 * The sales rankings (of teams, of goods): the period tabs and the footer between the two, the
 * rows ranked as they come, on the function pager that the screen loads. They differ by their row.
 */
import { byId } from '../../core/dom';
import type { SafeHtml } from '../../core/html';
import { createPagedList } from '../list/pagedList';
import type { Row } from '../list/pager/types';
import type { ListRow } from '../list/kit/row';
import { periodOf, type PeriodTable } from './salesPeriods';
import { startSalesScreen } from './salesScreen';
import { ranked } from './salesTable';

export interface RankingScreen {
  rules: ListRow;
  period: PeriodTable;
  /** A hand-out's rows, each with its rank `ii`. */
  rows(rows: (Row & { ii: number })[]): SafeHtml;
  /** Loads the pager's script (from the screen, which hints it in its page). */
  loadPager(then: () => void): void;
}

export function startRanking(s: RankingScreen): void {
  const choice = periodOf(s.period, (n) => base.getUrlParam(n));
  const listEl = byId('stats_list');
  const list = createPagedList(s.rules, {
    listEl,
    fields: () => ({ ticket: base.ticket, type: choice?.value ?? '' }),
    loadPager: s.loadPager,
    rows: (rows, _data, at) => s.rows(ranked(rows, at)),
    // The function pager measures the page only when it scrolls: rows drawn, it measures again, so
    // that a window still taller than the rows gets the next ones without a scroll it cannot make.
    onDrawn: (rows) => {
      if (rows.length > 0) window.dispatchEvent(new Event('scroll'));
    },
  });
  startSalesScreen(s.period, choice, { listEl, open: () => list.open() });
}
