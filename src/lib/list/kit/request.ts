/**
 * What a list row asks: its endpoint, the head request before or beside it, the search text, what a
 * start or a search clears of the store, the status tabs and the further filters of the address;
 * and where it asks more than the core does (a check before every start, a head that holds the
 * list), the core wrapped for it.
 */
import type { Fields } from '../../../core/base-types';
import type { PagedList, PagedListScreen } from './screen';
import type { Row } from '../pager/types';
import type { ListEnv } from './env';
import { askingHead } from './head';
import type { ListRow } from './row';
import type { SnapshotRule } from './snapshot';
import type { TabsRule } from './tabs';

export interface HeadRule {
  endpoint: string;
  /**
   * Awaited before the list (its answer decides whether the list starts, on which tab, and the
   * badges), or sent beside the list's first start, not awaited (its answer fills what the screen
   * reads of it, the badges).
   */
  when: 'before' | 'beside';
  /** The loading overlay (`load`) is up until its answer. */
  overlay: boolean;
  /** Its code (head.ts), so that a list without a head carries none of it. */
  io: typeof askingHead;
}

export interface SearchRule {
  /** The request field of the search text. */
  field: string;
  /** Sent with every request, or only while the text is not empty. */
  send: 'always' | 'filled';
}

/**
 * What a start clears first: the whole store (the login ticket written back at once) or the row's
 * snapshot names; on a search only, or on every start (the first one too).
 */
export interface ClearRule {
  what: 'store' | 'snapshot';
  on: 'search' | 'everyStart';
  /** Its code, so that a list that clears nothing carries none of it. */
  io: typeof clearOf;
}

function clearOf(c: ClearRule, env: ListEnv, snap: SnapshotRule | null): void {
  if (c.what === 'store') {
    // Every stored value goes (snapshots, remembered tabs and choices), but the member stays logged in.
    env.base.clearStoregeInfo();
    if (env.base.ticket) env.keepLogin(env.base.ticket);
  } else if (snap) snap.io.drop(snap, env);
}

/** A filter beside the tabs (a period): an address parameter, sent under its own field and kept by a tab's address. */
export interface FilterRule {
  field: string;
  /** Its value when the address has none. */
  fallback: string | number;
}

export interface RequestRule {
  /** The endpoint path under `appUrl`. */
  endpoint: string;
  head: HeadRule | null;
  /** How the search text goes into the request; null: the screen has no search (or sends its own text). */
  search: SearchRule | null;
  clears: ClearRule | null;
  tabs: TabsRule | null;
  filters: readonly FilterRule[];
  /**
   * The page's head sends the first page with the screen's start requests, before the screen's
   * scripts have come (src/lib/list/kit/early.ts, from the page's `.early.ts`): the list's first
   * start takes that answer, drawn once what the list waits for (the gate, the home answer) allows it.
   */
  early: EarlyRule | false;
  /**
   * How the list is made where the request asks more than the core does: the core wrapped by
   * `withCheck` (check.ts) or `holding` (hold.ts). The rule carries that code, so that a screen
   * without it carries none of it.
   */
  make?: ListMaker;
}

/**
 * A list started from its page's head; `picture`: the field of the first row's picture, asked for as
 * soon as the first page is in where it is the screen's largest picture (else none).
 */
export interface EarlyRule {
  picture: string | null;
}

/* @__NO_SIDE_EFFECTS__ */
export function fromHead(picture: string | null = null): EarlyRule {
  return { picture };
}

/** How a list is made: the core, or the core wrapped. */
export type ListMaker = <R extends Row>(row: ListRow, screen: PagedListScreen<R>, env: ListEnv) => PagedList;

/* @__NO_SIDE_EFFECTS__ */
export function ask(endpoint: string, more: Partial<Omit<RequestRule, 'endpoint'>> = {}): RequestRule {
  return { endpoint, head: null, search: null, clears: null, tabs: null, filters: [], early: false, ...more };
}

/** A head request awaited before the list, under the overlay unless `overlay` is false. */
/* @__NO_SIDE_EFFECTS__ */
export function headBefore(endpoint: string, overlay = true): HeadRule {
  return { endpoint, when: 'before', overlay, io: askingHead };
}

/** A head request sent beside the list's first start, without overlay. */
/* @__NO_SIDE_EFFECTS__ */
export function headBeside(endpoint: string): HeadRule {
  return { endpoint, when: 'beside', overlay: false, io: askingHead };
}

/** The search text under `field`, always or only while it is not empty. */
/* @__NO_SIDE_EFFECTS__ */
export function searchIn(field: string, send: SearchRule['send'] = 'always'): SearchRule {
  return { field, send };
}

export const CLEAR_STORE_ON_SEARCH: ClearRule = { what: 'store', on: 'search', io: clearOf };
export const CLEAR_STORE_ON_START: ClearRule = { what: 'store', on: 'everyStart', io: clearOf };
export const CLEAR_SNAPSHOT_ON_SEARCH: ClearRule = { what: 'snapshot', on: 'search', io: clearOf };

/** The search field of a request: always, or only while the text is not empty. */
export function searchFields(rule: SearchRule | null, text: string): Fields {
  if (!rule || (rule.send === 'filled' && text === '')) return {};
  return { [rule.field]: text };
}
