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
import { WITHDRAW_STATES } from '../wallet/withdrawStates';
import { withCheck } from './kit/check';
import { atOnce, later, LATER_800 } from './kit/drawing';
import { emptyPanel, NO_PANEL_TOLD } from './kit/empty';
import { endToast, type EndRule } from './kit/end';
import { NO_ANSWER_ONLY, noRetry, quiet, relogin, RELOGIN_MSG, TOAST_CODE, TOAST_MSG, TOAST_NONE, toastText, withPanel } from './kit/failure';
import { holding } from './kit/hold';
import { PAGING1, PRV, TQM } from './kit/pager';
import { ask, CLEAR_SNAPSHOT_ON_SEARCH, CLEAR_STORE_ON_SEARCH, CLEAR_STORE_ON_START, fromHead, headBefore, searchIn, type SearchRule } from './kit/request';
import { like, listRow, type ListRow } from './kit/row';
import { snapshotOf } from './kit/snapshot';
import { statusTabs, type TabsRule } from './kit/tabs';
import { SNAPSHOT_MINUTES_30, type RestoreRule, type SnapshotRemoval } from './snapshot';

export type { ListRow };

export type PagedListScreenName =
  | 'dkorder2' | 'dkorder' | 'userDkorder' | 'memberOrder' | 'orderlist' | 'creditsgoodslist' | 's2' | 's2detail' | 'couponlist' | 'memberCoupon' | 'rechargerecord'
  | 'pad' | 'index2' | 'indexqov' | 'index1' | 'memberAddress' | 'address' | 'selectaddress'
  | 'wuliu' | 'centerWork' | 'userWork' | 'workEntries' | 'servicelist'
  | 'teamOrder' | 'teamOrderlist' | 'teamOrderPeriod' | 'mymember' | 'myteam' | 'centerYtjteam' | 'userYtjteam' | 'userMymember'
  | 'teamDetail' | 'agentOrder'
  | 'phlist' | 'userPhlist' | 'arrivallist' | 'userlist' | 'myproduct' | 'productOrder' | 'allgoods'
  | 'supplierList' | 'supplierDetail' | 'userSupplierList' | 'mybuyerList' | 'mybuyerDetail' | 'pklist' | 'pklist2' | 'shaiorder'
  | 'yemoney' | 'userYemoney' | 'credit' | 'commissionFlow' | 'cashlist' | 'userCashlist' | 'commission' | 'userCommission'
  | 'userCommission2' | 'tclist' | 'userTclist' | 'cat' | 'category' | 'activity';

const ORDER_LIST = 'order/get_orderlist.html';
const SPECIAL_GOODS = 'homepage/get_special_goodslist.html';
const ADDRESSES = 'address/get_address_list.html';
const EXISTS = 'address/address_isexist.html';
const KEYWORDS: SearchRule = { field: 'keywords', send: 'always' };
const TEAM_ORDERS = 'order/team_orderlist.html';
const NO_DATA = '暂无数据';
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
    // The first picture of these screens is the home answer's first slide, not a card's.
    request: ask('homepage/get_goodslist.html', { clears: CLEAR_STORE_ON_SEARCH, early: fromHead() }),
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
    request: ask(SPECIAL_GOODS, { search: KEYWORDS, clears: CLEAR_SNAPSHOT_ON_SEARCH, early: fromHead('thumb') }),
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
    request: ask('homepage/get_creditsgoodslist.html', { early: fromHead('thumb') }),
    failure: relogin(TOAST_CODE),
    snapshot: snapshotOf('creditsgoodslist', 'goods', { lifetimeMs: SNAPSHOT_MINUTES_30, restore: 'pastWindow', remove: 'all' }),
    clock: FLASH_SALE_CLOCK,
  });

// special/s2: the points zone, whose snapshot nothing restores
export const s2List = (): ListRow =>
  listRow({
    pager: PRV(10, 20),
    request: ask(SPECIAL_GOODS, { early: fromHead('thumb_square') }),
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

// center/member-coupon: the member's own coupons by state tab (the last one remembered), read only
export const memberCouponList = (): ListRow =>
  listRow({
    pager: TQM(10, 50),
    request: ask('member/my_coupon.html', {
      tabs: statusTabs('status_id', [
        { label: '全部', value: 9 },
        { label: '未使用', value: '0' },
        { label: '已使用', value: 1 },
        { label: '已失效', value: -1 },
      ], { tap: 'restart', remember: 'member_coupon_status', fallback: 9 }),
    }),
    drawing: later(800, { clearOnStart: true, startOverlay: true }),
    empty: emptyPanel('firstPage', true),
    end: NO_MORE,
    failure: relogin(TOAST_MSG),
  });

// center/rechargerecord: the top-up records, drawn under the overlay of the page's load
export const rechargerecordList = (): ListRow =>
  listRow({ pager: TQM(50, 50), request: ask('recharge/get_record.html'), drawing: LATER_800, empty: NO_PANEL_TOLD, end: NO_MORE, failure: TOAST_CODE });

// the tablet home: its own "暂无数据" row; it writes the shared snapshot but never restores one
export const padList = (): ListRow => {
  const home = olderHome();
  // No carousel here: the first card's picture is the screen's first.
  return like(home, { request: { ...home.request, early: fromHead('thumb') }, empty: emptyPanel('firstPage'), snapshot: homeSnapshot('never') });
};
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

// center/wuliu_list: the team leader's shipment arrivals under the overlay of the start; a refused
// page is told only by re_login
export const wuliuList = (): ListRow =>
  listRow({
    pager: TQM(10, 50),
    request: ask('pk/wuliu_info.html'),
    drawing: atOnce({ startOverlay: true }),
    empty: emptyPanel('firstPage', true),
    end: NO_MORE,
    failure: relogin(NO_ANSWER_ONLY),
  });

/** The ticket lists' tabs: a tap replaces the screen, a type no tab has lists all. */
const ticketTabs = () =>
  statusTabs('type', [
    { label: '全部', value: 'all' },
    { label: '进行中', value: 'doing' },
    { label: '已完成', value: 'done' },
  ], { tap: 'replace', fallback: 'all', unknown: 'fallback' });

// center/work: the member's tickets by tab; "not logged in" is told nothing
export const centerWorkList = (): ListRow =>
  listRow({
    pager: TQM(10, 50),
    request: ask('work/work_list.html', { tabs: ticketTabs() }),
    drawing: LATER_800,
    empty: emptyPanel('firstPage', true),
    end: NO_MORE,
    failure: quiet(TOAST_CODE, [-1]),
  });

// user/work: the older ticket list, on the function pager, without a panel
export const userWorkList = (): ListRow =>
  listRow({
    pager: PAGING1(10, 100),
    request: ask('work/work_list.html', { tabs: ticketTabs() }),
    drawing: later(800, { replacesOnFirst: false }),
    empty: NO_PANEL_TOLD,
    end: NO_MORE,
  });

// center/workdetail (and user/workdetail): the thread's entries after its head, asked without the
// overlay with the same field object
export const workEntriesList = (): ListRow =>
  listRow({
    pager: TQM(10, 20),
    request: ask('work/workdetail.html', { head: headBefore('work/worktitle.html', false) }),
    drawing: LATER_800,
    empty: NO_PANEL_TOLD,
    end: NO_MORE,
  });

// user/servicelist: the member's service requests, on the function pager
export const servicelistList = (): ListRow =>
  listRow({
    pager: PAGING1(10, 100),
    request: ask('team/service_list.html'),
    drawing: later(800, { replacesOnFirst: false }),
    empty: NO_PANEL_TOLD,
    end: NO_MORE,
  });

// user/team_orderlist: the older list's code on the team orders of the leader's point; a failed page tells only a lost answer
export const teamOrderlistList = (): ListRow => {
  const older = orderlistList();
  return like(older, {
    request: { ...older.request, endpoint: TEAM_ORDERS, head: headBefore('order/team_order.html') },
    failure: NO_ANSWER_ONLY,
  });
};

// center/team-order: the team orders of the leader's point by status tab (the last one remembered),
// searched; refusals only go to `re_login`
export const teamOrderList = (): ListRow =>
  listRow({
    pager: TQM(10, 10),
    request: ask(TEAM_ORDERS, {
      search: KEYWORDS,
      tabs: statusTabs('status_id', [
        { label: '全部', value: 9 },
        { label: '待付款', value: 1 },
        { label: '待发货', value: 2 },
        { label: '已发货', value: 3 },
        { label: '已完成', value: 4 },
      ], { tap: 'restart', remember: 'team_order_status', fallback: 9 }),
    }),
    drawing: atOnce({ clearOnStart: true, startOverlay: true }),
    empty: emptyPanel('firstPage', true),
    end: NO_MORE,
    failure: relogin(NO_ANSWER_ONLY),
  });

// user/team_order: the older team list by period, on the function pager
export const teamOrderPeriodList = (): ListRow =>
  listRow({
    pager: PAGING1(10, 100),
    request: ask('order/get_torderlist.html', {
      tabs: statusTabs('type', [
        { label: '全部', value: 'all' },
        { label: '今天', value: 'today' },
        { label: '昨天', value: 'yesterday' },
        { label: '七天内', value: 'qitian' },
      ], { tap: 'replace', fallback: 'all' }),
    }),
    drawing: later(800, { replacesOnFirst: false, startOverlay: true }),
    empty: NO_PANEL_TOLD,
    end: NO_MORE,
    failure: toastText(NO_DATA),
  });

/** The downline lists: every start empties the list under the overlay, rows 800 ms later. */
const downline = (endpoint: string, pager: ListRow['pager'], panel: boolean): ListRow =>
  listRow({
    pager,
    request: ask(endpoint, { search: KEYWORDS }),
    drawing: later(800, { clearOnStart: true, startOverlay: true }),
    empty: panel ? emptyPanel('firstPage', true) : NO_PANEL_TOLD,
    end: NO_MORE,
    failure: toastText(NO_DATA),
  });

// center/mymember and center/myteam: a failed page puts the empty panel in too, once
export const mymemberList = (): ListRow => like(downline('team/mymember.html', TQM(10, 10), true), { failure: withPanel(toastText(NO_DATA)) });
export const myteamList = (): ListRow => like(downline('team/myteam.html', TQM(10, 10), true), { failure: withPanel(toastText(NO_DATA)) });
// center/ytjteam and user/ytjteam: the referred team leaders; the older one has no empty panel
export const centerYtjteamList = (): ListRow => downline('team/tjteam.html', TQM(30, 100), true);
export const userYtjteamList = (): ListRow => downline('team/tjteam.html', TQM(30, 100), false);
// user/mymember: the older member list
export const userMymemberList = (): ListRow => downline('team/mymember.html', TQM(20, 50), false);

// user/team_detail: the older peer leaders or members, on the function pager, without overlay at its start
export const teamDetailList = (): ListRow =>
  listRow({
    pager: PAGING1(10, 100),
    request: ask('member/get_member_list.html'),
    drawing: later(800, { replacesOnFirst: false }),
    empty: NO_PANEL_TOLD,
    end: NO_MORE,
  });

// center/agent_order: one downline member's orders as service-fee cards; refusals only go to `re_login`
export const agentOrderList = (): ListRow =>
  listRow({
    pager: TQM(10, 50),
    request: ask('order/agent_orderinfo.html'),
    drawing: atOnce({ startOverlay: true }),
    empty: emptyPanel('firstPage', true),
    end: NO_MORE,
    failure: relogin(NO_ANSWER_ONLY),
  });

// center/phlist: the team leader's distribution lists, 800 ms later under the overlay
export const phlistList = (): ListRow =>
  listRow({ pager: TQM(10, 50), request: ask('order/get_phlist.html'), drawing: later(800, { startOverlay: true }), empty: NO_PANEL_TOLD, end: NO_MORE });
// center/arrivallist: the member's arrivals, drawn as the distribution lists
export const arrivallistList = (): ListRow => like(phlistList(), { request: ask('order/get_userlist.html') });
// user/phlist: the older distribution lists, after the question whether there are any
export const userPhlistList = (): ListRow =>
  listRow({
    pager: PAGING1(10, 100),
    request: ask('order/get_phlist.html', { head: headBefore('order/get_phorder.html') }),
    drawing: later(800, { replacesOnFirst: false }),
    empty: NO_PANEL_TOLD,
    end: NO_MORE,
  });
// user/userlist: the older arrivals; rows at once, the end, the empty panel and the overlay's close 800 ms later
export const userlistList = (): ListRow =>
  listRow({
    pager: PAGING1(10, 100),
    request: ask('order/get_userlist.html'),
    drawing: atOnce({ startOverlay: true, replacesOnFirst: false }),
    empty: emptyPanel('lastHandout', true),
    end: endToast('没有更多了', 800),
    failure: toastText('暂无数据'),
  });

/** The agency goods, their orders and the price list: emptied at every start; the panel once, while no rows show, on a failure. */
const agencyLists = (): ListRow =>
  listRow({
    pager: TQM(20, 50),
    request: ask('order/myproduct.html', { search: KEYWORDS }),
    drawing: later(800, { clearOnStart: true, startOverlay: true }),
    empty: emptyPanel('firstPage', true),
    end: NO_MORE,
    failure: withPanel(toastText('暂无数据')),
  });

// center/myproduct: the goods under the member's agency rights, searched
export const myproductList = agencyLists;
// center/product_order: the orders of one of them
export const productOrderList = (): ListRow => like(agencyLists(), { request: ask('order/product_order_list.html') });
// center/allgoods: the price list, one server page a display page, without an overlay of its own
export const allgoodsList = (): ListRow =>
  like(agencyLists(), { pager: TQM(10, 10), request: ask('proxy/allgoods.html', { search: KEYWORDS }), drawing: later(800, { clearOnStart: true }) });
// ---- the sales statistics: rows drawn as they come, "没有更多了" at the end (of an empty list too) ----
const SUPPLIER_GATE = 'pk/judge_suppier.html';
/** Their lists of one goods line's buyers and of the buyer's goods: under the overlay from the start, the panel on an empty first page; failures go to `re_login` only. */
const salesLines = (endpoint: string, dataPerPage = 50): ListRow =>
  listRow({
    pager: TQM(10, dataPerPage),
    request: ask(endpoint),
    drawing: atOnce({ startOverlay: true }),
    empty: emptyPanel('firstPage', true),
    end: NO_MORE,
    failure: relogin(TOAST_NONE),
  });
/** The supplier's lines after the gate, whose field object they go out with; the code toasted on a failure. */
const supplierLines = (gateOverlay: boolean): ListRow =>
  listRow({
    pager: TQM(10, 50),
    request: ask('pk/supplier_list.html', { head: headBefore(SUPPLIER_GATE, gateOverlay) }),
    empty: NO_PANEL_TOLD,
    end: NO_MORE,
    failure: TOAST_CODE,
  });
/** The rankings: on the function pager, each hand-out 800 ms later under the overlay. */
const ranking = (endpoint: string): ListRow =>
  listRow({
    pager: PAGING1(10, 100),
    request: ask(endpoint),
    drawing: later(800, { replacesOnFirst: false }),
    empty: NO_PANEL_TOLD,
    end: NO_MORE,
    failure: TOAST_CODE,
  });

// center/supplier_list: the gate under the overlay of the script's start
export const supplierListList = (): ListRow => supplierLines(true);
// center/supplier_detail: the buyers of one goods line
export const supplierDetailList = (): ListRow => salesLines('pk/supplier_detail.html');
// user/supplier_list: the older list, whose gate shows no overlay; ranked rows
export const userSupplierListList = (): ListRow => supplierLines(false);
// center/mybuyer_list: the buyer's goods lines, the head block from each answer
export const mybuyerListList = (): ListRow => salesLines('pk/mybuyer_goodslist.html');
// center/mybuyer_detail: the buyers of one goods line bought in
export const mybuyerDetailList = (): ListRow => salesLines('pk/mybuyer_detail.html');
// user/pklist: the teams ranked
export const pklistList = (): ListRow => ranking('pk/pk_list.html');
// user/pklist2: the goods ranked
export const pklist2List = (): ListRow => ranking('pk/pk2_list.html');
// center/shaiorder: the team sales board, one server page of 1000 rows handed out 10 at a time
export const shaiorderList = (): ListRow => salesLines('order/get_shaiorder.html', 1000);
// ---- the wallet: ledgers, withdrawal records, service fees, the commission statement ----

const BALANCE_LEDGER = 'team/get_credit_list.html';
const FEE_ORDERS = 'commission/commission_list.html';
const TCLIST = 'order/get_tclist.html';

/** The wallet's lists: rows 800 ms after each hand-out under the overlay, "没有更多了" at the end (of an empty list too). */
const walletList = (r: Pick<ListRow, 'pager' | 'request'> & Partial<ListRow>): ListRow =>
  listRow({ drawing: LATER_800, empty: NO_PANEL_TOLD, end: NO_MORE, ...r });

/** The kind filter of the older logs: the address's `type`, sent empty for every kind. */
const byKind = { field: 'type', fallback: '' } as const;

/** The records' tabs by review state; a tap replaces the address. */
const recordTabs = (): TabsRule =>
  statusTabs('status_id', WITHDRAW_STATES.map((s) => ({ label: s.tab, value: s.code })), { tap: 'replace', fallback: 9 });

/** The statements' tabs of `type`; a tap replaces the address, and a value no tab has is sent with none marked. */
const typeTabs = (labels: readonly [string, string][]): TabsRule =>
  statusTabs('type', labels.map(([value, label]) => ({ label, value })), { tap: 'replace', fallback: 'all' });

const FEE_TYPES: readonly [string, string][] = [['all', '全部'], ['affirm', '已确认'], ['notaffirm', '待确认']];

/** The service-fee orders after the start-up overlay; a failed page says "暂无数据". */
const feeOrders = (labels: readonly [string, string][]): ListRow =>
  walletList({ pager: TQM(10, 50), request: ask(FEE_ORDERS, { tabs: typeTabs(labels) }), drawing: later(800, { startOverlay: true }), failure: toastText('暂无数据') });

/** The commission statement of a period, after its total; rows at once, "暂无数据" for a failed page. */
const statement = (r: Pick<ListRow, 'drawing' | 'end'>): ListRow =>
  listRow({
    pager: PAGING1(10, 100),
    request: ask(TCLIST, {
      head: headBefore(TCLIST),
      tabs: typeTabs([['all', '全部'], ['today', '今日'], ['week', '本周'], ['month', '本月']]),
    }),
    empty: NO_PANEL_TOLD,
    failure: toastText('暂无数据'),
    ...r,
  });

// center/yemoney: the balance ledger; user/yemoney: its older copy on the function pager
export const yemoneyList = (): ListRow => walletList({ pager: TQM(50, 50), request: ask(BALANCE_LEDGER) });
export const userYemoneyList = (): ListRow => walletList({ pager: PAGING1(50, 50), request: ask(BALANCE_LEDGER) });
// user/credit: the older operation log by kind; user/commission_flow: the fee flow by kind
export const creditList = (): ListRow => walletList({ pager: PAGING1(10, 100), request: ask('member/get_credit_list.html', { filters: [byKind] }) });
export const commissionFlowList = (): ListRow =>
  walletList({ pager: PAGING1(10, 100), request: ask('member/get_commission_list.html', { filters: [byKind] }) });

// center/cashlist: the withdrawal records after the check whether there are any, whose overlay stays
// until the first drawing; user/cashlist: the older copy, its overlay closed on the check's answer
export const cashlistList = (): ListRow =>
  walletList({
    pager: TQM(50, 50),
    request: ask('withdraw/withdraw_list.html', { head: headBefore('withdraw/withdraw_exist.html'), tabs: recordTabs() }),
    drawing: later(800, { startOverlay: true }),
  });
export const userCashlistList = (): ListRow =>
  walletList({ pager: PAGING1(10, 100), request: ask('withdraw/withdraw_list.html', { head: headBefore('withdraw/withdraw_exist.html'), tabs: recordTabs() }) });

// center/commission and user/commission: the service-fee orders by type; user/commission2: the
// unconfirmed goods lines by period
export const commissionList = (): ListRow => feeOrders(FEE_TYPES);
export const userCommissionList = (): ListRow => feeOrders([['all', '全部'], ['affirm', '已确认111'], ['notaffirm', '待确认']]);
export const userCommission2List = (): ListRow =>
  walletList({
    pager: PAGING1(10, 100),
    request: ask('commission/not_commissionlist.html', { tabs: typeTabs([['all', '全部'], ['today', '今日'], ['qitian', '七日内']]) }),
    drawing: later(800, { startOverlay: true }),
    failure: toastText('暂无数据'),
  });

// center/tclist: the overlay of the total stays until the first hand-out; user/tclist: each hand-out
// under the overlay, which closes with the end toast 800 ms after the rows
export const tclistList = (): ListRow => statement({ drawing: atOnce({ startOverlay: true }), end: endToast('已加载全部') });
export const userTclistList = (): ListRow => statement({ drawing: atOnce({ overlayAtOnce: true }), end: endToast('没有更多了', 800) });


// cat: the category listing, shown once the home answer allows it; its snapshot always restored, if of its goods type
export const catList = (): ListRow =>
  listRow({
    pager: PRV(10, LISTING_PER_PAGE),
    request: holding(ask(LISTING_LIST_PATH, { search: KEYWORDS, clears: CLEAR_STORE_ON_SEARCH }), 'homepage/index.html'),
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
  memberCoupon: memberCouponList,
  rechargerecord: rechargerecordList,
  pad: padList,
  index2: index2List,
  indexqov: indexqovList,
  index1: index1List,
  memberAddress: memberAddressList,
  address: userAddressList,
  selectaddress: selectaddressList,
  wuliu: wuliuList,
  centerWork: centerWorkList,
  userWork: userWorkList,
  workEntries: workEntriesList,
  servicelist: servicelistList,
  teamOrder: teamOrderList,
  teamOrderlist: teamOrderlistList,
  teamOrderPeriod: teamOrderPeriodList,
  mymember: mymemberList,
  myteam: myteamList,
  centerYtjteam: centerYtjteamList,
  userYtjteam: userYtjteamList,
  userMymember: userMymemberList,
  teamDetail: teamDetailList,
  agentOrder: agentOrderList,
  phlist: phlistList,
  userPhlist: userPhlistList,
  arrivallist: arrivallistList,
  userlist: userlistList,
  myproduct: myproductList,
  productOrder: productOrderList,
  allgoods: allgoodsList,
  supplierList: supplierListList,
  supplierDetail: supplierDetailList,
  userSupplierList: userSupplierListList,
  mybuyerList: mybuyerListList,
  mybuyerDetail: mybuyerDetailList,
  pklist: pklistList,
  pklist2: pklist2List,
  shaiorder: shaiorderList,
  yemoney: yemoneyList,
  userYemoney: userYemoneyList,
  credit: creditList,
  commissionFlow: commissionFlowList,
  cashlist: cashlistList,
  userCashlist: userCashlistList,
  commission: commissionList,
  userCommission: userCommissionList,
  userCommission2: userCommission2List,
  tclist: tclistList,
  userTclist: userTclistList,
  cat: catList,
  category: categoryList,
  activity: activityList,
};
