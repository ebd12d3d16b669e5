/**
 * The screens of one goods line's buyers (the supplier's and the buyer's): the line and period of
 * the address, the buyers with their units, the empty panel. They differ only by their list's row.
 * They draw no tabs: the period is sent on as the address has it ("doing" when absent).
 */
import { byId } from '../../core/dom';
import { html } from '../../core/html';
import { createPagedList } from '../list/pagedList';
import type { ListRow } from '../list/kit/row';
import { fallBackOnError } from '../ui/pictures';
import { emptyPanel, lineBuyerRow, NO_DATA } from './salesTable';

export function startLineBuyers(rules: ListRow): void {
  const param = (name: string) => base.getUrlParam(name);
  const listEl = byId('stats_list');
  const list = createPagedList(rules, {
    listEl,
    fields: () => ({ ticket: base.ticket, goodsid: param('goodsid') ?? '', optionid: param('optionid') ?? '', type: param('type') ?? 'doing' }),
    rows: (rows, _data, at) => html`${rows.map((r, i) => lineBuyerRow(r, at + i))}`,
    empty: () => emptyPanel(NO_DATA),
  });
  document.querySelector('[data-back]')?.addEventListener('click', () => history.back());
  fallBackOnError(listEl);
  base.loadScript('../basejs/checklogin.js', () => {
    base.ticket = getticket();
    list.open();
  });
}
