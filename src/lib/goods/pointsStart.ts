// What the points mall and the points zone ask for at start, shared by each screen and its page's
// head, which sends the same requests before the screen's scripts have come.
import type { Fields } from '../../core/sign';
import type { ListStart } from '../list/kit/early';
import { HOME_PATH, memberFields } from './storefrontStart';

export const ZONE_PATH = 'homepage/get_special.html';
/** The zone that `special/s2` lists. */
export const S2_ZONE = 2;

/** A zone's shop state: the member, the team code and the zone. */
export function zoneFields(ticket: string | null, tid: string | null, sid: number): Fields {
  return { ticket, tid, sid };
}

/** The points goods' fields: no search (the text is always empty), and the zone where there is one. */
export function pointsListFields(ticket: string | null, sid?: number): Fields {
  return sid === undefined ? { ticket, keywords: '' } : { ticket, keywords: '', sid };
}

/** The points mall: the home request, then its goods. */
export const MALL_START: ListStart = {
  before: ({ ticket, tid }) => [[HOME_PATH, memberFields(ticket, tid)]],
  fields: ({ ticket }) => pointsListFields(ticket),
};

/** The points zone: its shop state, then its goods. */
export const ZONE_START: ListStart = {
  before: ({ ticket, tid }) => [[ZONE_PATH, zoneFields(ticket, tid, S2_ZONE)]],
  fields: ({ ticket }) => pointsListFields(ticket, S2_ZONE),
};
