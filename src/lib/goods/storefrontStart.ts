// What the storefront screens ask for at start, shared by each screen and its page's head, which sends
// the same requests before the screen's scripts have come (a request that differs is simply sent again).
import type { Fields } from '../../core/sign';
import type { ListStart } from '../list/kit/early';

export const HOME_PATH = 'homepage/index.html';
export const CLASSES_PATH = 'homepage/getallclass.html';
export const LISTING_LIST_PATH = 'homepage/get_special_goodslist.html';
export const LISTING_PER_PAGE = 20;
/** The stored snapshot of the storefront lists; a listing that finds one may restore it instead of asking. */
export const LISTING_SNAPSHOT_NAME = 'index_page_padding';
/** The category a goods was opened from, remembered for the return. */
export const LISTING_CATID_NAME = 'index_catid';

/** The category the first list asks for: the remembered one, else the address's `cid` ('' when absent). */
export function firstCatid(cid: string | null, remembered: unknown): string {
  return remembered !== null && remembered !== undefined && remembered !== '' ? String(remembered) : cid ?? '';
}

/** The list's own fields (the pager adds its page fields). */
export function listingFields(ticket: string | null, type: string, keywords: string, catid: string): Fields {
  return { ticket, type, keywords, catid };
}

/** The home and category requests take the same two fields. */
export function memberFields(ticket: string | null, tid: string | null): Fields {
  return { ticket, tid };
}

/** The quick-order list's goods type: special goods, the one type that an agent member may order. */
export const SPECIAL_GOODS = 4;

/** The quick-order list's fields: the special goods, with the search field as the list row sends it. */
export function quickListFields(ticket: string | null, search: Fields): Fields {
  return { ticket, type: SPECIAL_GOODS, ...search };
}

/** The quick-order list: the home request, then the special goods. */
export const QUICK_START: ListStart = {
  before: ({ ticket, tid }) => [[HOME_PATH, memberFields(ticket, tid)]],
  fields: ({ ticket }, { search }) => quickListFields(ticket, search),
};
