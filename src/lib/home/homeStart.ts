// What the home screens ask for at start, shared by the home core and the page's head, which sends
// the same requests before the screen's scripts have come (a request that differs is simply sent again).
import { askEarly, type EarlyAsk, type EarlyStart } from '../../core/early';
import type { Fields } from '../../core/sign';
import { HOME_PATH, memberFields } from '../goods/storefrontStart';
import { listEarlyAsks, type ListFacts } from '../list/kit/early';
import { askingPicture, type PictureAt } from '../ui/pictures';

/** The tablet home's category at start: the address's `cid` (sent empty when absent; 0 is all goods). */
export const padCatid = (cid: string | null): string => cid ?? '';

/** The goods list's fields: the ticket, the search text, then the screen's own. */
export function homeListFields(ticket: string | null, keywords: string, own: Fields = {}): Fields {
  return { ticket, keywords, ...own };
}

/** A home screen's start, as its head can read it. */
export interface HomeStart {
  /** The facts of its goods list's row, where its list starts early. */
  list?: ListFacts | null;
  /** The list fields of the screen's own at start (the tablet home's category). */
  fields?(start: EarlyStart): Fields;
  /** Requests the screen sends beside the home request (the tablet home's categories). */
  beside?(start: EarlyStart): readonly EarlyAsk[];
  /** Where the home answer names the screen's first and largest picture (its first slide). */
  firstPicture?: PictureAt;
}

/**
 * What the head of a home screen's page sends: the home request, the screen's own requests beside
 * it, and the list's first page where the list's row starts early (drawn once the home answer allows
 * it, as the screen always does).
 */
export function homeEarlyAsks(start: EarlyStart, parts: HomeStart = {}): EarlyAsk[] {
  return listEarlyAsks(parts.list ?? null, start, {
    before: (s) => [homeAsk(s, parts.firstPicture), ...(parts.beside?.(s) ?? [])],
    fields: (s) => homeListFields(s.ticket, '', parts.fields?.(s)),
  });
}

/** The home request, its first picture (where `at` says) asked for once the answer is in. */
export function homeAsk({ ticket, tid }: EarlyStart, at?: PictureAt): EarlyAsk {
  return askingPicture(HOME_PATH, memberFields(ticket, tid), at);
}

/** Sends a home screen's start requests from its page's head (its `.early.ts`). */
export function startHomeEarly(parts?: HomeStart): void {
  askEarly((start) => homeEarlyAsks(start, parts));
}
