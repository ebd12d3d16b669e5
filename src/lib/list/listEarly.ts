// The start requests of a list screen as its page's head sends them, before the screen's scripts have
// come: what the screen asks before its list (the gate or home request), and the list's first page
// where its row starts early, each the very request the screen and the row's pager will send.
import { askEarly, type EarlyAsk, type EarlyStart } from '../../core/early';
import type { Fields } from '../../core/sign';
import { initialTab, searchFields } from './listParts';
import type { ListState } from './pagedList';
import { PAGER_RULES, pageFields } from './pager/rules';
import type { PagedListRules } from './screenRules';
import { snapshotNames } from './snapshot';

/** What a list screen sends at start, read as its head can read it (shared by the screen and its head). */
export interface ListStart {
  /** The requests the screen sends before its list starts (the gate or home request), in its order. */
  before?(start: EarlyStart): readonly EarlyAsk[];
  /** The list's own fields at its first start, in its `state` then (the pager adds its page fields). */
  fields(start: EarlyStart, state: ListState): Fields;
}

/** The list's state at its first start, as the kit opens it: the address's or the remembered tab, no search text. */
export function startState(rules: PagedListRules, start: EarlyStart): ListState {
  const t = rules.tabs;
  const tab = t ? initialTab(start.param(t.field), t.remember ? start.stored(t.remember) : null, t.fallback) : '';
  return { tab, search: searchFields(rules.search, '') };
}

/**
 * The first page's request of a list whose row starts early (the list's fields, then the pager's page
 * fields, in the order the pager writes them); none for another row, or while a snapshot of the list
 * is stored that its first start may restore instead of asking (the screen then asks if it does not).
 */
export function firstPageAsk(rules: PagedListRules, fields: Fields, start: EarlyStart): EarlyAsk | null {
  if (!rules.startsEarly) return null;
  const s = rules.snapshot;
  if (s && s.restore !== 'never' && start.stored(snapshotNames(s.name, s.form).pager) !== null) return null;
  return [rules.endpoint, { ...fields, ...pageFields(PAGER_RULES[rules.pager], 1, rules.dataPerPage, 0) }];
}

/** The head's requests: what goes before the list first, then its first page (drawn once those allow it). */
export function listEarlyAsks(rules: PagedListRules | null, start: EarlyStart, parts: ListStart): EarlyAsk[] {
  const first = rules ? firstPageAsk(rules, parts.fields(start, startState(rules, start)), start) : null;
  return [...(parts.before?.(start) ?? []), ...(first ? [first] : [])];
}

/** Sends a list screen's start requests from its page's head (its `.early.ts`). */
export function startListEarly(rules: PagedListRules, parts: ListStart): void {
  askEarly((start) => listEarlyAsks(rules, start, parts));
}
