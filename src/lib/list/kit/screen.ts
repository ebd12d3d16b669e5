/**
 * What a paged-list screen hands the kit and what the kit hands back: the screen's parts, the list's
 * state at a start, a head answer's outcome and the running list. Here, under the kit, so that the
 * kit's concerns take them without importing the screen-facing module that imports the kit.
 */
import type { Answer, Fields } from '../../../core/base-types';
import type { SafeHtml } from '../../../core/html';
import type { GoodsData, PagerFailure, Row } from '../pager/types';
import type { TabValue } from '../tabs';
import type { ListAsked } from './snapshot';

/** What the core adds to a screen's request fields: the tab's value, the search field as the row sends it, the filters. */
export interface ListState {
  /** The tab's value ('' on a screen without tabs). */
  tab: TabValue;
  search: Fields;
  /** The row's filters by field, from the address (or their fallbacks). */
  filters: Readonly<Record<string, string | number>>;
}

/** What a head answer allows: the tab it marks (the list asks for it), the badges' counts, and whether the list starts. */
export interface HeadOutcome {
  tab?: unknown;
  counts?: Readonly<Record<string, unknown>>;
  list: boolean;
}

export interface PagedListScreen<R = Row> {
  listEl: HTMLElement;
  /** Where the row's tabs are drawn. */
  tabsEl?: HTMLElement;
  /** The request fields of a start, as they stand now. */
  fields(state: ListState): Fields;
  /** The search text now (where the row has a search). */
  keywords?(): string;
  /** The fields of the head request. */
  headFields?(): Fields;
  /**
   * The head answer: what it allows, or null when the list does not start on it: it was refused (the
   * screen has said why), or the screen has started the list itself, with fields of its own. A head
   * beside the list draws the badges of its counts; where it holds the list, it allows it or not.
   */
  onHead?(ret: Answer): HeadOutcome | null;
  /** Loads the pager's script before the first start, where the page does not carry it. */
  loadPager?(then: () => void): void;
  /** The markup of a hand-out's rows, one element each; `at` is the list's child count before they go in. */
  rows(rows: R[], data: GoodsData<R>, at: number): SafeHtml;
  /** The panel that takes the list's place when it has nothing to show (where the row has one). */
  empty?(): SafeHtml;
  /** Every hand-out, before it is drawn. */
  onHandout?(data: GoodsData<R>): void;
  /** A hand-out's rows have been drawn: `cards` are the list's children they became, in order. */
  onDrawn?(rows: R[], data: GoodsData<R>, cards: HTMLElement[]): void;
  onEmpty?(): void;
  /** A restore: the fields its snapshot was asked with go back into the screen (its search text). */
  onRestore?(fields: Record<string, string>): void;
  /** A tap on the retry row; `again` is what the list does when the screen gives none (it starts again). */
  onRetry?(again: () => void): void;
  /** A page (or the head holding the list) failed, before the list says so: the screen takes down what it holds up over the list. */
  onFailure?(ret: Answer | PagerFailure): void;
  /** The pager as the snapshot stores it (without rows removed meanwhile); the pager itself when absent. */
  savedPager?(pager: unknown): unknown;
}

export interface PagedList {
  /**
   * Opens the screen: its tab (the address's, the remembered one, or the row's fallback), the head
   * request awaited where the row has one, then the list (and the head beside it).
   */
  open(): void;
  /** A tab tap: the list restarts in place, or the address is replaced (as the row says). */
  chooseTab(value: unknown): void;
  /** The tab's value the list asks for. */
  tab(): TabValue;
  /** Shows a tab's badge with `count`, or removes it (null). */
  setBadge(value: unknown, count: number | null): void;
  /** Starts the list; only the screen's first start may restore its snapshot. */
  start(): void;
  /** A search: clears what the row says, then starts afresh; false when the list had not started yet (nothing starts). */
  search(): boolean;
  /** Keeps the snapshot (before a detail opens). */
  save(): void;
  /** The start cannot go on (a refused head request): the toast, and the retry row in the list's place where the row offers one. */
  failed(msg: unknown): void;
  started(): boolean;
  /** What the list asks now: its endpoint, fields and page size (as a snapshot's ownership is tested). */
  asked(): ListAsked;
}
