/**
 * The start requests of a list screen as its page's head sends them, before the screen's scripts
 * have come: what the screen asks before its list (the gate or home request), then the list's first
 * page where its row starts early (`early` of its request), each the very request the screen and the
 * row's pager will send, whose answer they then take (`postForm`).
 */
import { askEarly, type EarlyAsk, type EarlyStart } from '../../../core/early';
import type { Fields } from '../../../core/sign';
import type { ListState } from '../pagedList';
import { PAGER_RULES, pageFields } from '../pager/rules';
import { snapshotNames } from '../snapshot';
import { searchFields } from './request';
import type { ListRow } from './row';
import { openingTab } from './tabs';

/** What a list screen sends at start, read as its head can read it (shared by the screen and its head). */
export interface ListStart {
  /** The requests the screen sends before its list starts (the gate or home request), in its order. */
  before?(start: EarlyStart): readonly EarlyAsk[];
  /** The list's own fields at its first start, in its `state` then (the pager adds its page fields). */
  fields(start: EarlyStart, state: ListState): Fields;
}

/** The list's state at its first start, as the kit opens it: its tab, no search text, the filters of the address. */
export function startState(row: ListRow, start: EarlyStart): ListState {
  const { tabs, search, filters } = row.request;
  const tab = tabs ? openingTab(tabs, start.param(tabs.field), tabs.remember ? start.stored(tabs.remember) : null) : '';
  const values: Record<string, string | number> = {};
  for (const f of filters) values[f.field] = start.param(f.field) || f.fallback;
  return { tab, search: searchFields(search, ''), filters: values };
}

/**
 * The first page's request of a list whose row starts early (the list's fields, then the pager's page
 * fields, in the order the pager writes them); none for another row or a pager that does not ask at
 * once, or while a snapshot of the list is stored that its first start may restore instead of asking
 * (the screen then asks itself if it does not restore).
 */
export function firstPageAsk(row: ListRow, fields: Fields, start: EarlyStart): EarlyAsk | null {
  const pager = PAGER_RULES[row.pager.kind];
  if (!row.request.early || !pager.firstRequest) return null;
  const s = row.snapshot;
  if (s && s.restore !== 'never' && start.stored(snapshotNames(s.name, s.form).pager) !== null) return null;
  return [row.request.endpoint, { ...fields, ...pageFields(pager, 1, row.pager.dataPerPage, 0) }];
}

/** The head's requests: what goes before the list first, then its first page (drawn once those allow it). */
export function listEarlyAsks(row: ListRow | null, start: EarlyStart, parts: ListStart): EarlyAsk[] {
  const first = row ? firstPageAsk(row, parts.fields(start, startState(row, start)), start) : null;
  return [...(parts.before?.(start) ?? []), ...(first ? [first] : [])];
}

/** Sends a list screen's start requests from its page's head (its `.early.ts`). */
export function startListEarly(row: ListRow, parts: ListStart): void {
  askEarly((start) => listEarlyAsks(row, start, parts));
}
