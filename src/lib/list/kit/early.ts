/**
 * The start requests of a list screen as its page's head sends them, before the screen's scripts
 * have come: what the screen asks before its list (the gate or home request), then the list's first
 * page where its row starts early (`early` of its request), each the very request the screen and the
 * row's pager will send, whose answer they then take (`postForm`).
 *
 * The head carries its row's facts (`ListFacts`), not the row: the build reads them off the row
 * (`import facts from 'list-facts:<row>'` in a `.early.ts`), so that the head stays a few hundred bytes
 * over the signing it needs.
 */
import { askEarly, type EarlyAsk, type EarlyStart } from '../../../core/early';
import type { Fields } from '../../../core/sign';
import { askingPicture, type PictureAt } from '../../ui/pictures';
import type { ListState } from './screen';
import { PAGER_RULES, pageFields } from '../pager/rules';
import { snapshotNames } from '../snapshot';
import { searchFields } from './request';
import type { ListRow } from './row';
import type { openingTab, OpeningTabs, TabsRule } from './tabs';

/** Where a list page's answer names the picture of its first row, under `field`. */
export const firstRowPicture = (field: string): PictureAt => ({ path: ['data', 'list'], field });

/** What a list screen sends at start, read as its head can read it (shared by the screen and its head). */
export interface ListStart {
  /** The requests the screen sends before its list starts (the gate or home request), in its order. */
  before?(start: EarlyStart): readonly EarlyAsk[];
  /** The list's own fields at its first start, in its `state` then (the pager adds its page fields). */
  fields(start: EarlyStart, state: ListState): Fields;
  /**
   * For a row with tabs: the kit's `openingTab` (tabs.ts), handed in so that a head without tabs
   * carries none of it. Without it a tabbed list's first page is left to the screen.
   */
  openingTab?: typeof openingTab;
}

/** What a page's head needs of a row that starts early: plain values, read off the row by the build. */
export interface ListFacts {
  endpoint: string;
  /** The pager's fields of the first page, in the order the pager writes them. */
  firstPage: Fields;
  /** The stored name of a snapshot that the first start may restore instead of asking; or none. */
  restoredFrom: string | null;
  tabs: (OpeningTabs & Pick<TabsRule, 'field' | 'remember'>) | null;
  filters: ListRow['request']['filters'];
  /** The search field of an empty search, where the row sends one. */
  search: Fields;
  /** The field of the first row's picture, asked for as soon as the page is in; or none. */
  picture: string | null;
}

/** The facts of a row that starts early with a pager that asks at once; null for any other. */
export function listFacts(row: ListRow): ListFacts | null {
  const pager = PAGER_RULES[row.pager.kind];
  const { endpoint, early, tabs, filters, search } = row.request;
  if (!early || !pager.firstRequest) return null;
  const s = row.snapshot;
  return {
    endpoint,
    firstPage: pageFields(pager, 1, row.pager.dataPerPage, 0),
    restoredFrom: s && s.restore !== 'never' ? snapshotNames(s.name, s.form).pager : null,
    tabs: tabs && { field: tabs.field, remember: tabs.remember, fallback: tabs.fallback, unknown: tabs.unknown, items: tabs.items.map((i) => ({ value: i.value })) },
    filters,
    search: searchFields(search, ''),
    picture: early.picture,
  };
}

/** The list's state at its first start, as the kit opens it: its tab, no search text, the filters of the address. */
export function startState(facts: ListFacts, start: EarlyStart, opening?: typeof openingTab): ListState {
  const { tabs, filters, search } = facts;
  const tab = tabs && opening ? opening(tabs, start.param(tabs.field), tabs.remember ? start.stored(tabs.remember) : null) : '';
  const values: Record<string, string | number> = {};
  for (const f of filters) values[f.field] = start.param(f.field) || f.fallback;
  return { tab, search, filters: values };
}

/**
 * The head's requests: what goes before the list first, then its first page (drawn once those allow
 * it); no first page without facts, or while a snapshot is stored that the first start may restore
 * (the screen then asks itself if it does not restore).
 */
export function listEarlyAsks(facts: ListFacts | null, start: EarlyStart, parts: ListStart): EarlyAsk[] {
  const before = parts.before?.(start) ?? [];
  if (!facts || (facts.restoredFrom && start.stored(facts.restoredFrom) !== null) || (facts.tabs && !parts.openingTab)) return [...before];
  const fields = { ...parts.fields(start, startState(facts, start, parts.openingTab)), ...facts.firstPage };
  return [...before, askingPicture(facts.endpoint, fields, facts.picture === null ? null : firstRowPicture(facts.picture))];
}

/** Sends a list screen's start requests from its page's head (its `.early.ts`). */
export function startListEarly(facts: ListFacts | null, parts: ListStart): void {
  askEarly((start) => listEarlyAsks(facts, start, parts));
}
