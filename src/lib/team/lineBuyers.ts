/**
 * The screens of one goods line's buyers (the supplier's and the buyer's): the line and period of
 * the address, the buyers with their units, the empty panel. They differ only by their list's row.
 */
import { byId } from '../../core/dom';
import { html } from '../../core/html';
import { createPagedList } from '../list/pagedList';
import type { ListRow } from '../list/kit/row';
import { periodOf, type PeriodTable } from './salesPeriods';
import { startSalesScreen } from './salesScreen';
import { emptyPanel, lineBuyerRow, NO_DATA } from './salesTable';

export function startLineBuyers(rules: ListRow, period: PeriodTable): void {
  const choice = periodOf(period, (n) => base.getUrlParam(n));
  const listEl = byId('stats_list');
  const list = createPagedList(rules, {
    listEl,
    fields: () => ({ ticket: base.ticket, goodsid: base.getUrlParam('goodsid') ?? '', optionid: base.getUrlParam('optionid') ?? '', type: choice?.value ?? '' }),
    rows: (rows, _data, at) => html`${rows.map((r, i) => lineBuyerRow(r, at + i))}`,
    empty: () => emptyPanel(NO_DATA),
  });
  document.querySelector('[data-back]')?.addEventListener('click', () => history.back());
  startSalesScreen(period, choice, { listEl, open: () => list.open() });
}
