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
  /** When the first start of the screen restores it (a list may write a snapshot that it never restores). */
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
  /** That toast comes after the empty panel too. */
  emptyToasts?: boolean;
  /**
   * A failed page: a toast of its code ("网络错误" when no answer came), or none, then `re_login` where set.
   * Whatever the row, the overlay closes, rows shown stay, and a first page offers the retry row.
   */
  failure: { toast: 'code' | 'none'; relogin: boolean };
  /**
   * What a start clears first: the whole store (the login ticket written back at once) or the
   * snapshot's names; on a search only, or on every start (the first one too).
   */
  clears: { what: 'store' | 'snapshot'; on: 'search' | 'everyStart' };
  snapshot: ListSnapshotRules | null;
}

export const SNAPSHOT_30_MINUTES = 30 * 60 * 1000;

export type PagedListScreenName = 'dkorder2' | 'dkorder' | 'userDkorder' | 'creditsgoodslist' | 's2' | 's2detail' | 'couponlist';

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
  // creditsgoodslist: the points mall
  creditsgoodslist: {
    pager: 'AotuPagingTQM',
    endpoint: 'homepage/get_creditsgoodslist.html',
    perPage: 10,
    dataPerPage: 50,
    clearOnStart: false,
    drawDelayMs: 0,
    emptyWhen: null,
    endToast: null,
    failure: { toast: 'code', relogin: true },
    clears: { what: 'snapshot', on: 'search' },
    snapshot: { name: 'creditsgoodslist', form: 'goods', lifetimeMs: SNAPSHOT_30_MINUTES, restore: 'pastWindow', remove: 'all', sameFields: [] },
  },
  // special/s2: the points zone, whose snapshot nothing restores
  s2: {
    pager: 'AutoPagingPRV',
    endpoint: 'homepage/get_special_goodslist.html',
    perPage: 10,
    dataPerPage: 20,
    clearOnStart: false,
    drawDelayMs: 0,
    emptyWhen: null,
    endToast: null,
    failure: { toast: 'code', relogin: true },
    clears: { what: 'snapshot', on: 'search' },
    snapshot: { name: 's2', form: 'goods', lifetimeMs: SNAPSHOT_30_MINUTES, restore: 'never', remove: 'none', sameFields: ['sid'] },
  },
  // special/s2detail: the points ledger
  s2detail: {
    pager: 'AotuPagingTQM',
    endpoint: 'team/get_jifen_list.html',
    perPage: 50,
    dataPerPage: 50,
    clearOnStart: false,
    drawDelayMs: 800,
    emptyWhen: null,
    endToast: '没有更多了',
    failure: { toast: 'code', relogin: false },
    clears: { what: 'snapshot', on: 'search' },
    snapshot: null,
  },
  // couponlist: the coupon centre
  couponlist: {
    pager: 'AotuPagingTQM',
    endpoint: 'coupon/get_couponlist.html',
    perPage: 10,
    dataPerPage: 50,
    // Its one start keeps the stand-in cards until the first page replaces them.
    clearOnStart: false,
    drawDelayMs: 800,
    emptyWhen: 'firstPage',
    endToast: '没有更多了',
    emptyToasts: true,
    failure: { toast: 'none', relogin: true },
    clears: { what: 'snapshot', on: 'search' },
    snapshot: null,
  },
};
