// The public shapes of the three list pagers, as the screens see them.
import type { Answer, Fields } from '../../../core/base-types';

/** One row of a server list, passed to the screen as the server sent it. */
export type Row = Record<string, any>;

/** What reaches `ajax_return_method` when a page request got no usable answer. */
export interface PagerFailure {
  code: 0;
  msg: '网络错误';
  /** The failed request as the HTTP client reports it (the client reports nothing more). */
  ret: null;
}

/** One hand-out to the screen's `return_method`. */
export interface GoodsData<R = Row> {
  /** True on the hand-out after which nothing more follows (always false on a restore). */
  max: boolean;
  /** Whether a page request was in flight at the moment of the hand-out. */
  load: boolean;
  /** `AotuPagingTQM` and `AutoPagingPRV` only, and not on a restore. */
  perPage?: number;
  /** The display page handed out (1 = the first: screens empty their list on it); as `perPage`. */
  displayPage?: number;
  dataList: R[];
  postdata: Fields;
  /** The last whole answer of the list; {} on a restore. */
  httpReturnData: Answer;
  /** Only on a restore: the saved window scroll position, as it was stored. */
  scroll_top?: number;
}

/** The options of `initData` (and of the one call of `AotuPaging1`). */
export interface JzData<R = Row> {
  /** The endpoint address: `base.appUrl` followed by the endpoint path. */
  moreURL: string;
  /** The list's request fields; the pager writes `page`, `pagesize` (and `offset`) into them and signs them. */
  postdata: Fields;
  return_method: (data: GoodsData<R>) => void;
  ajax_return_method: (ret: Answer | PagerFailure) => void;
  /** Rows per display page; 10 when absent or 0. */
  perPage?: number;
  /** Rows per server page, sent as `pagesize`; 50 / 20 / 100 by pager when absent or 0. */
  dataPerPage?: number;
  displayPage?: number;
  page?: number;
  scrollLeftHeight?: number;
  /** A restore from a list snapshot. */
  isCacha?: boolean;
  cachaData?: R[];
  scroll_top?: number;
  /** `AutoPagingPRV`: the cursor to start from. */
  offsets?: number;
  /** A restore: the device time (ms) its snapshot was taken, so that its rows count on by the time away. */
  savedAt?: number;
  /** A restore of a list that had ended (and had handed out its last page): nothing more is asked. */
  ismax?: boolean;
  displayIsMax?: boolean;
  /** `AotuPaging1`: its cache lives here. */
  dataList?: R[];
  /** A restore: a step of the screen's own on the rows it hands out again (a goods rule), after their clocks went on. */
  restoreRows?: (rows: R[], nowMs: number) => void;
}

/** The data fields of a pager: the whole of its snapshot text. */
export interface PagerFields<R = Row> {
  dataList: R[];
  moreURL: string;
  perPage: number;
  displayPage: number;
  page: number;
  dataPerPage: number;
  postdata: Fields;
  ismax: boolean;
  isLoadding: boolean;
  httpReturnData: Answer;
  displayIsMax: boolean;
  isFirstRequest: boolean;
  scrollLeftHeight: number;
}

/** A pager object kept in a screen's `pagePadding`. */
export interface ListPager<R = Row> extends PagerFields<R> {
  return_method: JzData<R>['return_method'];
  ajax_return_method: JzData<R>['ajax_return_method'];
  /** Starts or restarts the list; the only call screens make. */
  initData(jzdata: JzData<R>): void;
  checkLoadMore(): void;
  loadMore(): void;
  loadDataMore(): void;
  getLoadCacheData(): R[];
  getLeftLoadCacheData(): number;
  loadCacha(scroll_top?: number): void;
}

export type AotuPagingTQMPager<R = Row> = ListPager<R>;

export interface AutoPagingPRVPager<R = Row> extends ListPager<R> {
  /** The server's cursor, sent back as `offset` with the next request. */
  offset: number;
}
