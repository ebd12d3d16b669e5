/**
 * What tells the paged-list screens apart, as data: one row per screen over the one core of
 * src/lib/list/pagedList.ts. A new list screen is a new row (and, where its Part asks for a way
 * no row has yet, a new value of an option), not a new copy of the core.
 */
import type { RestoreRule, SnapshotForm, SnapshotRemoval } from './snapshot';

export interface ListSnapshotRules {
  /** The list name of the three stored names (`snapshotNames`). */
  name: string;
  form: SnapshotForm;
  lifetimeMs: number;
  /** When the first start of the screen restores it ('never': the screen only writes it, for the others). */
  restore: RestoreRule;
  /** What a restore removes of the stored names. */
  remove: SnapshotRemoval;
  /**
   * Request fields that must hold the same values in the stored pager as in this list's request
   * (the ticket always must): the names may be shared with other lists, whose rows are not this one's.
   */
  sameFields: readonly string[];
}

export interface PagedListRules {
  pager: 'AotuPagingTQM' | 'AutoPagingPRV';
  /** The endpoint path under `appUrl`. */
  endpoint: string;
  /** Rows per display page and per server page. */
  perPage: number;
  dataPerPage: number;
  /** Every start empties the list at once (otherwise the rows stay until display page 1 replaces them). */
  clearOnStart: boolean;
  /** A hand-out is drawn at once, or this many ms later under the `pageload` overlay. */
  drawDelayMs: number;
  /**
   * When the empty panel takes the list's place: display page 1 without rows, a last hand-out without
   * rows (while nothing is drawn: rows already shown are never replaced by it), or never.
   */
  emptyWhen: 'firstPage' | 'lastHandout' | null;
  /** The toast of the last hand-out, or none. */
  endToast: string | null;
  /**
   * A failed page: a toast of its code ("网络错误" when no answer came), then `re_login` where set.
   * Whatever the row, the overlay closes, rows shown stay, and a first page offers the retry row.
   */
  failure: { toast: 'code'; relogin: boolean };
  /**
   * What a start clears first: the whole store (the login ticket written back at once) or the
   * snapshot's names; on a search only, or on every start (the first one too).
   */
  clears: { what: 'store' | 'snapshot'; on: 'search' | 'everyStart' };
  snapshot: ListSnapshotRules | null;
}

export const SNAPSHOT_30_MINUTES = 30 * 60 * 1000;

export type PagedListScreenName = 'dkorder2' | 'dkorder' | 'userDkorder' | 'pad' | 'index2' | 'indexqov' | 'index1';

const quickOrderForm = {
  pager: 'AotuPagingTQM',
  endpoint: 'detail/dkorder',
  perPage: 10,
  dataPerPage: 50,
  clearOnStart: true,
  drawDelayMs: 800,
  endToast: '已全部加载',
  failure: { toast: 'code', relogin: false },
  clears: { what: 'store', on: 'everyStart' },
  snapshot: null,
} as const;

/** The older home screens' goods list; a search empties the whole store (the login kept). */
const olderHome = {
  pager: 'AotuPagingTQM',
  endpoint: 'homepage/get_goodslist.html',
  perPage: 10,
  dataPerPage: 50,
  clearOnStart: false,
  failure: { toast: 'code', relogin: true },
  clears: { what: 'store', on: 'search' },
} as const;

/** Their shared snapshot, restored past one window height; only one stored for this list's page size and all goods. */
const homeSnapshot: ListSnapshotRules = {
  name: 'index',
  form: 'goods',
  lifetimeMs: SNAPSHOT_30_MINUTES,
  restore: 'pastWindow',
  remove: 'all',
  sameFields: ['pagesize', 'catid'],
};

export const PAGED_LISTS: Readonly<Record<PagedListScreenName, Readonly<PagedListRules>>> = {
  // center/dkorder2: the quick-order list of special goods
  dkorder2: {
    pager: 'AutoPagingPRV',
    endpoint: 'homepage/get_special_goodslist.html',
    perPage: 10,
    dataPerPage: 20,
    clearOnStart: false,
    drawDelayMs: 0,
    emptyWhen: 'firstPage',
    endToast: '没有更多了',
    failure: { toast: 'code', relogin: true },
    clears: { what: 'snapshot', on: 'search' },
    snapshot: { name: 'index', form: 'goods', lifetimeMs: SNAPSHOT_30_MINUTES, restore: 'pastWindow', remove: 'all', sameFields: ['type'] },
  },
  // center/dkorder: the quick-order form
  dkorder: { ...quickOrderForm, emptyWhen: 'firstPage' },
  // user/dkorder: its older copy
  userDkorder: { ...quickOrderForm, emptyWhen: 'lastHandout' },
  // the tablet home: its own "暂无数据" row; it writes the shared snapshot but never restores one
  pad: { ...olderHome, drawDelayMs: 0, emptyWhen: 'firstPage', endToast: null, snapshot: { ...homeSnapshot, restore: 'never' } },
  // index2: rows at once, no word at the end
  index2: { ...olderHome, drawDelayMs: 0, emptyWhen: null, endToast: null, snapshot: homeSnapshot },
  // indexqov and indexjz: rows 800 ms later under the overlay, "没有更多了" at the end
  indexqov: { ...olderHome, drawDelayMs: 800, emptyWhen: null, endToast: '没有更多了', snapshot: homeSnapshot },
  // index1: 20 rows a server page, emptied at every start, only the code on a failure, the snapshot left in place
  index1: {
    ...olderHome,
    dataPerPage: 20,
    clearOnStart: true,
    drawDelayMs: 800,
    emptyWhen: null,
    endToast: '没有更多了',
    failure: { toast: 'code', relogin: false },
    snapshot: { ...homeSnapshot, remove: 'none' },
  },
};
