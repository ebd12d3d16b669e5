/**
 * What tells the paged-list screens apart, as data: one row per screen over the one core of
 * src/lib/list/kit/core.ts, each concern a preset of its file in src/lib/list/kit/. A new list screen
 * is a new row (and, where its Part asks for a way no preset has yet, a new value of a concern), not
 * a new copy of the core. Screens import their own row.
 *
 * A row is a function that builds it: a screen's bundle then keeps only its own row, whereas
 * esbuild keeps every top-level call of another module's function, used or not.
 */
import { FLASH_SALE_CLOCK } from '../goods/flashClock';
import { LISTING_LIST_PATH, LISTING_PER_PAGE } from '../goods/storefrontStart';
import { withCheck } from './kit/check';
import { atOnce, later, LATER_800 } from './kit/drawing';
import { emptyPanel, NO_PANEL_TOLD } from './kit/empty';
import { endToast, type EndRule } from './kit/end';
import { noRetry, relogin, RELOGIN_MSG, TOAST_CODE, TOAST_MSG, TOAST_NONE, withPanel } from './kit/failure';
import { holding } from './kit/hold';
import { PAGING1, PRV, TQM } from './kit/pager';
import {
  ask, CLEAR_SNAPSHOT_ON_SEARCH, CLEAR_STORE_ON_SEARCH, CLEAR_STORE_ON_START, headBefore, headBeside, searchIn, type SearchRule,
} from './kit/request';
import { like, listRow, type ListRow } from './kit/row';
import { snapshotOf } from './kit/snapshot';
import { statusTabs } from './kit/tabs';
import { SNAPSHOT_MINUTES_30, type RestoreRule, type SnapshotRemoval } from './snapshot';

export type { ListRow };

export type PagedListScreenName =
  | 'dkorder2' | 'dkorder' | 'userDkorder' | 'memberOrder' | 'orderlist' | 'creditsgoodslist' | 's2' | 's2detail' | 'couponlist'
  | 'pad' | 'index2' | 'indexqov' | 'index1' | 'memberAddress' | 'address' | 'selectaddress' | 'cat' | 'category' | 'activity';

const ORDER_LIST = 'order/get_orderlist.html';
const SPECIAL_GOODS = 'homepage/get_special_goodslist.html';
const ADDRESSES = 'address/get_address_list.html';
const EXISTS = 'address/address_isexist.html';
const KEYWORDS: SearchRule = { field: 'keywords', send: 'always' };
const NO_MORE: EndRule = { toast: '没有更多了', delayMs: 0 };

/** The quick-order forms: every start empties the list and the store (the login kept). */
const quickOrderForm = (): ListRow =>
  listRow({
    pager: TQM(10, 50),
    request: ask('detail/dkorder', { search: KEYWORDS, clears: CLEAR_STORE_ON_START }),
    drawing: later(800, { clearOnStart: true }),
    end: endToast('已全部加载'),
  });

/**
 * The older home screens' goods list: a search empties the whole store (the login kept); the screens
 * send their own search text.
 */
const olderHome = (): ListRow =>
  listRow({
    pager: TQM(10, 50),
    request: ask('homepage/get_goodslist.html', { clears: CLEAR_STORE_ON_SEARCH }),
    failure: relogin(TOAST_CODE),
    clock: FLASH_SALE_CLOCK,
  });

/** Their shared snapshot, restored past one window height; only one stored for this list's page size and all goods. */
const homeSnapshot = (restore: RestoreRule = 'pastWindow', remove: SnapshotRemoval = 'all') =>
  snapshotOf('index', 'goods', { lifetimeMs: SNAPSHOT_MINUTES_30, restore, remove, sameFields: ['pagesize', 'catid'] });

// center/dkorder2: the quick-order list of special goods
export const dkorder2List = (): ListRow =>
  listRow({
    pager: PRV(10, 20),
    request: ask(SPECIAL_GOODS, { search: KEYWORDS, clears: CLEAR_SNAPSHOT_ON_SEARCH }),
    empty: emptyPanel('firstPage'),
    end: NO_MORE,
    failure: relogin(TOAST_CODE),
    snapshot: snapshotOf('index', 'goods', { lifetimeMs: SNAPSHOT_MINUTES_30, restore: 'pastWindow', remove: 'all', sameFields: ['type'] }),
    clock: FLASH_SALE_CLOCK,
  });

// center/dkorder: the quick-order form; user/dkorder: its older copy
export const dkorderList = (): ListRow => like(quickOrderForm(), { empty: emptyPanel('firstPage') });
export const userDkorderList = (): ListRow => like(quickOrderForm(), { empty: emptyPanel('lastHandout') });

// center/member-order: the member's orders by status tab, searched; a detail opened is come back to in place
export const memberOrderList = (): ListRow =>
  listRow({
    pager: TQM(10, 10),
    request: ask(ORDER_LIST, {
      search: KEYWORDS,
      tabs: statusTabs('status_id', [
        { label: '全部', value: 9 },
        { label: '待付款', value: '0' },
        { label: '待发货', value: 1 },
        { label: '已发货', value: 3 },
        { label: '已完成', value: 4 },
      ], { tap: 'restart', remember: 'member_order_status', fallback: 9 }),
    }),
    drawing: later(800, { restoreAtOnce: true, clearOnStart: true, startOverlay: true }),
    empty: emptyPanel('firstPage', true),
    end: NO_MORE,
    failure: RELOGIN_MSG,
    // Only a snapshot of the tab shown comes back, with the search text it was taken with.
    snapshot: snapshotOf('member_order', 'centre', { restore: 'always', remove: 'pagerAndScroll', sameFields: ['status_id'] }),
  });

// user/orderlist: the older list, in its own status numbering, after the counts of its tab badges
export const orderlistList = (): ListRow =>
  listRow({
    pager: TQM(10, 50),
    request: ask(ORDER_LIST, {
      head: headBefore('order/get_order.html'),
      search: searchIn('keyword', 'filled'),
      tabs: statusTabs('status_id', [
        { label: '全部', value: 9 },
        { label: '待付款', value: 0, badge: 'daifukuan' },
        { label: '待发货', value: 1, badge: 'daifahuo' },
        { label: '已发货', value: 2, badge: 'yifahuo' },
        { label: '已提货', value: 3 },
      ], { tap: 'replace', fallback: '' }),
    }),
    drawing: later(800, { clearOnStart: true, replacesOnFirst: false }),
    empty: NO_PANEL_TOLD,
    end: NO_MORE,
    failure: RELOGIN_MSG,
  });

// creditsgoodslist: the points mall
export const creditsgoodslistList = (): ListRow =>
  listRow({
    pager: TQM(10, 50),
    request: ask('homepage/get_creditsgoodslist.html'),
    failure: relogin(TOAST_CODE),
    snapshot: snapshotOf('creditsgoodslist', 'goods', { lifetimeMs: SNAPSHOT_MINUTES_30, restore: 'pastWindow', remove: 'all' }),
    clock: FLASH_SALE_CLOCK,
  });

// special/s2: the points zone, whose snapshot nothing restores
export const s2List = (): ListRow =>
  listRow({
    pager: PRV(10, 20),
    request: ask(SPECIAL_GOODS),
    failure: relogin(TOAST_CODE),
    snapshot: snapshotOf('s2', 'goods', { lifetimeMs: SNAPSHOT_MINUTES_30, restore: 'never', remove: 'none', sameFields: ['sid'] }),
  });

// special/s2detail: the points ledger
export const s2detailList = (): ListRow => listRow({ pager: TQM(50, 50), request: ask('team/get_jifen_list.html'), drawing: LATER_800, end: NO_MORE });

// couponlist: the coupon centre; its one start keeps the stand-in cards until the first page replaces them
export const couponlistList = (): ListRow =>
  listRow({
    pager: TQM(10, 50),
    request: ask('coupon/get_couponlist.html'),
    drawing: LATER_800,
    empty: emptyPanel('firstPage', true),
    end: NO_MORE,
    failure: relogin(TOAST_NONE),
  });

// the tablet home: its own "暂无数据" row; it writes the shared snapshot but never restores one
export const padList = (): ListRow => like(olderHome(), { empty: emptyPanel('firstPage'), snapshot: homeSnapshot('never') });
// index2: rows at once, no word at the end
export const index2List = (): ListRow => like(olderHome(), { snapshot: homeSnapshot() });
// indexqov and indexjz: rows 800 ms later under the overlay (at once coming back from a goods), "没有更多了" at the end (of an empty list too)
export const indexqovList = (): ListRow =>
  like(olderHome(), { drawing: later(800, { restoreAtOnce: true }), empty: NO_PANEL_TOLD, end: NO_MORE, snapshot: homeSnapshot() });
// index1: 20 rows a server page, emptied at every start, only the code on a failure, the snapshot left in place
export const index1List = (): ListRow =>
  like(olderHome(), {
    pager: TQM(10, 20),
    drawing: later(800, { restoreAtOnce: true, clearOnStart: true }),
    end: NO_MORE,
    failure: TOAST_CODE,
    snapshot: homeSnapshot('pastWindow', 'none'),
  });

// center/member-Addrees: the centre's addresses after the existence check, whose overlay stays until
// the first drawing; coming back from the form, its snapshot always (at once when scrolled)
export const memberAddressList = (): ListRow =>
  listRow({
    pager: TQM(10, 50),
    request: ask(ADDRESSES, { head: headBefore(EXISTS) }),
    drawing: later(800, { restoreAtOnce: true, clearOnStart: true, startOverlay: true }),
    empty: NO_PANEL_TOLD,
    end: NO_MORE,
    snapshot: snapshotOf('member_address', 'centre', { restore: 'always', remove: 'pagerAndScroll' }),
  });

// user/address: the older addresses after the existence check, on the function pager
export const userAddressList = (): ListRow =>
  listRow({
    pager: PAGING1(10, 100),
    request: ask(ADDRESSES, { head: headBefore(EXISTS) }),
    drawing: later(800, { replacesOnFirst: false }),
    empty: NO_PANEL_TOLD,
    end: NO_MORE,
  });

// shopping/selectaddress: checkout's address choice; a failed page says its `msg`, then `re_login`
export const selectaddressList = (): ListRow =>
  listRow({
    pager: PAGING1(10, 100),
    request: ask('Address/ad.html'),
    drawing: later(800, { replacesOnFirst: false }),
    empty: NO_PANEL_TOLD,
    end: NO_MORE,
    failure: relogin(TOAST_MSG),
  });

// cat: the category listing, shown once the home answer allows it; its snapshot always restored, if of its goods type
export const catList = (): ListRow =>
  listRow({
    pager: PRV(10, LISTING_PER_PAGE),
    request: holding(ask(LISTING_LIST_PATH, { head: headBeside('homepage/index.html'), search: KEYWORDS, clears: CLEAR_STORE_ON_SEARCH })),
    empty: emptyPanel('firstPage'),
    failure: relogin(TOAST_CODE),
    snapshot: snapshotOf('index', 'goods', { lifetimeMs: SNAPSHOT_MINUTES_30, restore: 'always', remove: 'none', sameFields: ['type'] }),
    clock: FLASH_SALE_CLOCK,
  });

// shopping/category: the category grid after its header; every start after the goods check, only the latest shown; no retry row
export const categoryList = (): ListRow =>
  listRow({
    pager: TQM(10, 20),
    request: withCheck(ask('homepage/category_list.html', { head: headBefore('homepage/getcnamebycid.html') }), 'homepage/has_category.html'),
    drawing: atOnce({ replacesOnFirst: false, startOverlay: true }),
    end: NO_MORE,
    failure: noRetry(TOAST_CODE),
  });

// shopping/activity: the activity grid after its header, without overlay; a failure says nothing but -2, its panel
export const activityList = (): ListRow =>
  listRow({
    pager: TQM(10, 20),
    request: ask('homepage/activity_list.html', { head: headBefore('homepage/getactivitybyid.html', false) }),
    drawing: atOnce({ replacesOnFirst: false }),
    end: NO_MORE,
    failure: withPanel(noRetry(TOAST_NONE), [-2]),
  });

/** Every screen's row, by screen: the table to read the differences in (screens import their own row). */
export const PAGED_LISTS: Readonly<Record<PagedListScreenName, () => ListRow>> = {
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
  memberAddress: memberAddressList,
  address: userAddressList,
  selectaddress: selectaddressList,
  cat: catList,
  category: categoryList,
  activity: activityList,
};
