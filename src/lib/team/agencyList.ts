/**
 * The lists of the agency goods, their orders and the price list: one pager, started by
 * `getProductInfo` at start-up and, on a screen with a search, again at every tap of the search
 * button with the field's text, so that only rows of the last search show.
 */
import type { Fields } from '../../core/base-types';
import { byId } from '../../core/dom';
import { html, type SafeHtml } from '../../core/html';
import { createPagedList } from '../list/pagedList';
import type { Row } from '../list/pager/types';
import type { ListRow } from '../list/kit/row';
import { fallBackOnError } from '../ui/pictures';
import { emptyPanel } from './agencyRows';

export interface AgencyListSetup {
  listId: string;
  /** The screen's fields after the ticket (and before the search text). */
  fields?(): Fields;
  row(r: Row, position: number): SafeHtml;
  /** The search field `keywords` and its button `searchbtn`. */
  search: boolean;
}

export function openAgencyList(row: ListRow, s: AgencyListSetup): void {
  const listEl = byId(s.listId);
  const field = s.search ? byId<HTMLInputElement>('keywords') : null;
  const pagePadding = createPagedList(row, {
    listEl,
    // The ticket read afresh at every start.
    fields: (st) => ({ ticket: getticket(), ...s.fields?.(), ...st.search }),
    keywords: () => field?.value ?? '',
    rows: (rows, _data, at) => html`${rows.map((r, i) => s.row(r, at + i))}`,
    empty: emptyPanel,
  });
  const getProductInfo = () => pagePadding.start();

  document.querySelector('[data-back]')?.addEventListener('click', () => history.back());
  fallBackOnError(listEl);
  base.loadScript('../basejs/checklogin.js', pageStart);

  function pageStart(): void {
    base.ticket = getticket();
    if (s.search) byId('searchbtn').addEventListener('click', getProductInfo);
    getProductInfo();
  }
}
