/**
 * What tells the paged-list screens apart, as data: one row per screen over the one core of
 * src/lib/list/pagedList.ts. A new list screen is a new row (and, where its Part asks for a way
 * no row has yet, a new value of an option), not a new copy of the core.
 */
import { SNAPSHOT_MINUTES_30, type RestoreRule, type SnapshotForm, type SnapshotRemoval } from './snapshot';

export interface ListSnapshotRules {
  /** The list name of the three stored names (`snapshotNames`). */
  name: string;
  form: SnapshotForm;
  /** How long it is kept; null: the store's default (two days). */
  lifetimeMs: number | null;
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

/** A status tab: its label, the value it sends, and the count of the head answer its badge shows. */
export interface ListTab {
  label: string;
  value: number | string;
  /** The name of its count in the head answer; the badge shows only a count present and not 0. */
  badge?: string;
}

export interface ListTabRules {
  /** The request field that carries the tab's value. */
  field: string;
  items: readonly ListTab[];
  /**
   * A tap restarts the list in place (the tab marked, the list emptied), or replaces the address by
   * this screen with the tab's value (no history entry).
   */
  tap: 'restart' | 'replace';
  /** The stored name of the remembered tab, written at every choice and before a detail opens; or none. */
  remember: string | null;
  /** The tab when neither the address nor a remembered tab names one. */
  fallback: number | string;
}

export interface ListSearchRules {
  /** The request field of the search text. */
  field: string;
  /** Sent with every request, or only while the text is not empty. */
  send: 'always' | 'filled';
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
  /** Every start shows the loading overlay (`load`), closed by the first drawing or a failure. */
  startOverlay: boolean;
  /** A hand-out is drawn at once, or this many ms later under the `pageload` overlay. */
  drawDelayMs: number;
  /** A restore with a scroll position is drawn at once, whatever the delay. */
  restoreAtOnce: boolean;
  /** Display page 1 replaces what the list shows; otherwise every hand-out appends. */
  emptiesOnFirstPage: boolean;
  /**
   * When the empty panel takes the list's place: display page 1 without rows, a last hand-out without
   * rows (while nothing is drawn: rows already shown are never replaced by it), or never.
   */
  emptyWhen: 'firstPage' | 'lastHandout' | null;
  /** The toast of the last hand-out, or none. */
  endToast: string | null;
  /** A last hand-out without rows (the empty panel, where the row has one) comes with the end toast too. */
  emptyToast: boolean;
  /**
   * A failed page: a toast of its code, or of its `msg` (its code when it has none; nothing for -1
   * and -2, which `re_login` tells), "网络错误" when no answer came; or no toast at all. Then
   * `re_login` where set. Whatever the row, the overlay closes, rows shown stay, and a first page
   * offers the retry row.
   */
  failure: { toast: 'code' | 'msg' | 'none'; relogin: boolean };
  /**
   * What a start clears first: the whole store (the login ticket written back at once) or the
   * snapshot's names; on a search only, or on every start (the first one too). Null: nothing.
   */
  clears: { what: 'store' | 'snapshot'; on: 'search' | 'everyStart' } | null;
  snapshot: ListSnapshotRules | null;
  tabs: ListTabRules | null;
  /** A request awaited before the list (its answer decides whether the list starts, and the badges). */
  head: { endpoint: string } | null;
  /** How the search text goes into the request; null: the screen has no search. */
  search: ListSearchRules | null;
  /**
   * The page's head sends the first page with the screen's start requests (`firstPageAsk` of
   * src/lib/list/listEarly.ts, from the page's `.early.ts`), before the screen's scripts have come;
   * the list's first start takes that answer, drawn once whatever it waits for allows it.
   */
  startsEarly: boolean;
}

export type PagedListScreenName =
  | 'dkorder2' | 'dkorder' | 'userDkorder' | 'memberOrder' | 'orderlist' | 'creditsgoodslist' | 's2' | 's2detail' | 'couponlist'
  | 'pad' | 'index2' | 'indexqov' | 'index1';

const quickOrderForm = {
  pager: 'AotuPagingTQM',
  endpoint: 'detail/dkorder',
  perPage: 10,
  dataPerPage: 50,
  clearOnStart: true,
  startOverlay: false,
  drawDelayMs: 800,
  restoreAtOnce: false,
  emptiesOnFirstPage: true,
  endToast: '已全部加载',
  emptyToast: false,
  failure: { toast: 'code', relogin: false },
  clears: { what: 'store', on: 'everyStart' },
  snapshot: null,
  tabs: null,
  head: null,
  search: { field: 'keywords', send: 'always' },
  startsEarly: false,
} as const;

const ORDER_LIST = 'order/get_orderlist.html';

/** The older home screens' goods list; a search empties the whole store (the login kept). */
const olderHome = {
  pager: 'AotuPagingTQM',
  endpoint: 'homepage/get_goodslist.html',
  perPage: 10,
  dataPerPage: 50,
  clearOnStart: false,
  startOverlay: false,
  // Coming back from a goods, the rows left are drawn at once.
  restoreAtOnce: true,
  emptiesOnFirstPage: true,
  emptyToast: false,
  failure: { toast: 'code', relogin: true },
  clears: { what: 'store', on: 'search' },
  tabs: null,
  head: null,
  // The screens send their own search text.
  search: null,
  startsEarly: true,
} as const;

/** Their shared snapshot, restored past one window height; only one stored for this list's page size and all goods. */
const homeSnapshot: ListSnapshotRules = {
  name: 'index',
  form: 'goods',
  lifetimeMs: SNAPSHOT_MINUTES_30,
  restore: 'pastWindow',
  remove: 'all',
  sameFields: ['pagesize', 'catid'],
};

// center/dkorder2: the quick-order list of special goods
export const dkorder2List: Readonly<PagedListRules> = {
  pager: 'AutoPagingPRV',
  endpoint: 'homepage/get_special_goodslist.html',
  perPage: 10,
  dataPerPage: 20,
  clearOnStart: false,
  startOverlay: false,
  drawDelayMs: 0,
  restoreAtOnce: false,
  emptiesOnFirstPage: true,
  emptyWhen: 'firstPage',
  endToast: '没有更多了',
  emptyToast: false,
  failure: { toast: 'code', relogin: true },
  clears: { what: 'snapshot', on: 'search' },
  snapshot: { name: 'index', form: 'goods', lifetimeMs: SNAPSHOT_MINUTES_30, restore: 'pastWindow', remove: 'all', sameFields: ['type'] },
  tabs: null,
  head: null,
  search: { field: 'keywords', send: 'always' },
  startsEarly: true,
};
// center/dkorder: the quick-order form
export const dkorderList: Readonly<PagedListRules> = { ...quickOrderForm, emptyWhen: 'firstPage' };
// user/dkorder: its older copy
export const userDkorderList: Readonly<PagedListRules> = { ...quickOrderForm, emptyWhen: 'lastHandout' };
// center/member-order: the member's orders by status tab, searched; a detail opened is come back to in place
export const memberOrderList: Readonly<PagedListRules> = {
  pager: 'AotuPagingTQM',
  endpoint: ORDER_LIST,
  perPage: 10,
  dataPerPage: 10,
  clearOnStart: true,
  startOverlay: true,
  drawDelayMs: 800,
  restoreAtOnce: true,
  emptiesOnFirstPage: true,
  emptyWhen: 'firstPage',
  endToast: '没有更多了',
  emptyToast: true,
  failure: { toast: 'msg', relogin: true },
  clears: null,
  // Only a snapshot of the tab shown comes back, with the search text it was taken with.
  snapshot: { name: 'member_order', form: 'centre', lifetimeMs: null, restore: 'always', remove: 'pagerAndScroll', sameFields: ['status_id'] },
  tabs: {
    field: 'status_id',
    items: [
      { label: '全部', value: 9 },
      { label: '待付款', value: '0' },
      { label: '待发货', value: 1 },
      { label: '已发货', value: 3 },
      { label: '已完成', value: 4 },
    ],
    tap: 'restart',
    remember: 'member_order_status',
    fallback: 9,
  },
  head: null,
  search: { field: 'keywords', send: 'always' },
  startsEarly: false,
};
// user/orderlist: the older list, in its own status numbering, after the counts of its tab badges
export const orderlistList: Readonly<PagedListRules> = {
  pager: 'AotuPagingTQM',
  endpoint: ORDER_LIST,
  perPage: 10,
  dataPerPage: 50,
  clearOnStart: true,
  startOverlay: false,
  drawDelayMs: 800,
  restoreAtOnce: false,
  emptiesOnFirstPage: false,
  emptyWhen: null,
  endToast: '没有更多了',
  emptyToast: true,
  failure: { toast: 'msg', relogin: true },
  clears: null,
  snapshot: null,
  tabs: {
    field: 'status_id',
    items: [
      { label: '全部', value: 9 },
      { label: '待付款', value: 0, badge: 'daifukuan' },
      { label: '待发货', value: 1, badge: 'daifahuo' },
      { label: '已发货', value: 2, badge: 'yifahuo' },
      { label: '已提货', value: 3 },
    ],
    tap: 'replace',
    remember: null,
    fallback: '',
  },
  head: { endpoint: 'order/get_order.html' },
  search: { field: 'keyword', send: 'filled' },
  startsEarly: false,
};
// creditsgoodslist: the points mall
export const creditsgoodslistList: Readonly<PagedListRules> = {
  pager: 'AotuPagingTQM',
  endpoint: 'homepage/get_creditsgoodslist.html',
  perPage: 10,
  dataPerPage: 50,
  clearOnStart: false,
  startOverlay: false,
  drawDelayMs: 0,
  restoreAtOnce: false,
  emptiesOnFirstPage: true,
  emptyWhen: null,
  endToast: null,
  emptyToast: false,
  failure: { toast: 'code', relogin: true },
  clears: null,
  snapshot: { name: 'creditsgoodslist', form: 'goods', lifetimeMs: SNAPSHOT_MINUTES_30, restore: 'pastWindow', remove: 'all', sameFields: [] },
  tabs: null,
  head: null,
  search: null,
  startsEarly: true,
};
// special/s2: the points zone, whose snapshot nothing restores
export const s2List: Readonly<PagedListRules> = {
  pager: 'AutoPagingPRV',
  endpoint: 'homepage/get_special_goodslist.html',
  perPage: 10,
  dataPerPage: 20,
  clearOnStart: false,
  startOverlay: false,
  drawDelayMs: 0,
  restoreAtOnce: false,
  emptiesOnFirstPage: true,
  emptyWhen: null,
  endToast: null,
  emptyToast: false,
  failure: { toast: 'code', relogin: true },
  clears: null,
  snapshot: { name: 's2', form: 'goods', lifetimeMs: SNAPSHOT_MINUTES_30, restore: 'never', remove: 'none', sameFields: ['sid'] },
  tabs: null,
  head: null,
  search: null,
  startsEarly: true,
};
// special/s2detail: the points ledger
export const s2detailList: Readonly<PagedListRules> = {
  pager: 'AotuPagingTQM',
  endpoint: 'team/get_jifen_list.html',
  perPage: 50,
  dataPerPage: 50,
  clearOnStart: false,
  startOverlay: false,
  drawDelayMs: 800,
  restoreAtOnce: false,
  emptiesOnFirstPage: true,
  emptyWhen: null,
  endToast: '没有更多了',
  emptyToast: false,
  failure: { toast: 'code', relogin: false },
  clears: null,
  snapshot: null,
  tabs: null,
  head: null,
  search: null,
  startsEarly: false,
};
// couponlist: the coupon centre
export const couponlistList: Readonly<PagedListRules> = {
  pager: 'AotuPagingTQM',
  endpoint: 'coupon/get_couponlist.html',
  perPage: 10,
  dataPerPage: 50,
  // Its one start keeps the stand-in cards until the first page replaces them.
  clearOnStart: false,
  startOverlay: false,
  drawDelayMs: 800,
  restoreAtOnce: false,
  emptiesOnFirstPage: true,
  emptyWhen: 'firstPage',
  endToast: '没有更多了',
  emptyToast: true,
  failure: { toast: 'none', relogin: true },
  clears: null,
  snapshot: null,
  tabs: null,
  head: null,
  search: null,
  startsEarly: false,
};
// the tablet home: its own "暂无数据" row; it writes the shared snapshot but never restores one
export const padList: Readonly<PagedListRules> = { ...olderHome, drawDelayMs: 0, emptyWhen: 'firstPage', endToast: null, snapshot: { ...homeSnapshot, restore: 'never' } };
// index2: rows at once, no word at the end
export const index2List: Readonly<PagedListRules> = { ...olderHome, drawDelayMs: 0, emptyWhen: null, endToast: null, snapshot: homeSnapshot };
// indexqov and indexjz: rows 800 ms later under the overlay, "没有更多了" at the end (of an empty list too)
export const indexqovList: Readonly<PagedListRules> = { ...olderHome, drawDelayMs: 800, emptyWhen: null, endToast: '没有更多了', emptyToast: true, snapshot: homeSnapshot };
// index1: 20 rows a server page, emptied at every start, only the code on a failure, the snapshot left in place
export const index1List: Readonly<PagedListRules> = {
  ...olderHome,
  dataPerPage: 20,
  clearOnStart: true,
  drawDelayMs: 800,
  emptyWhen: null,
  endToast: '没有更多了',
  failure: { toast: 'code', relogin: false },
  snapshot: { ...homeSnapshot, remove: 'none' },
};

/** Every screen's row, by screen: the table to read the differences in (screens import their own row). */
export const PAGED_LISTS: Readonly<Record<PagedListScreenName, Readonly<PagedListRules>>> = {
  dkorder2: dkorder2List,
  dkorder: dkorderList,
  userDkorder: userDkorderList,
  memberOrder: memberOrderList,
  orderlist: orderlistList,
  creditsgoodslist: creditsgoodslistList,
  s2: s2List,
  s2detail: s2detailList,
  couponlist: couponlistList,
  pad: padList,
  index2: index2List,
  indexqov: indexqovList,
  index1: index1List,
};
