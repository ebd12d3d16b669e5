// The pager core shared by AotuPagingTQM, AutoPagingPRV and AotuPaging1: a cache of server pages
// handed to the screen a display page at a time, refilled below 40% of a server page.
import type { Answer, Fields } from '../../../core/base-types';
import { rowAsNow, secondsAway, startRowClocks } from '../../serverClock';
import type { PagerRules } from './rules';
import { isSuccess, pageFields } from './rules';
import type { GoodsData, JzData, ListPager, PagerFailure, Row } from './types';

/** What the core needs of the page it runs on. */
export interface PagerEnv {
  /** Signs `fields` in place and POSTs them; null when no usable answer came. */
  post(url: string, fields: Fields): Promise<Answer | null>;
  /** The window's scroll offset and height and the document's height, in px. */
  view(): { scrollTop: number; height: number; docHeight: number };
  /** Runs `handler` on every scroll event of the window. */
  onScroll(handler: () => void): void;
  /** Device time in ms. */
  now(): number;
}

const noAnswer = (): PagerFailure => ({ code: 0, msg: '网络错误', ret: null });

function positive(value: unknown, fallback: number): number {
  const n = Math.floor(Number(value));
  return n > 0 ? n : fallback;
}

export class PagerCore<R = Row> implements ListPager<R> {
  dataList: R[] = [];
  moreURL = '';
  perPage: number;
  displayPage = 1;
  page = 0;
  dataPerPage: number;
  postdata: Fields = {};
  return_method: JzData<R>['return_method'] = () => {};
  ajax_return_method: JzData<R>['ajax_return_method'] = () => {};
  ismax = false;
  isLoadding = false;
  httpReturnData: Answer = {};
  displayIsMax = false;
  isFirstRequest = false;
  scrollLeftHeight: number;
  offset = 0;

  /** Counts list starts: an answer belongs to the start it was sent in, later ones drop it. */
  private generation = 0;
  /** A restore: when its snapshot was taken (device ms). */
  private savedAt: unknown;
  private restoreRows: JzData<R>['restoreRows'];
  private listening = false;

  constructor(
    private readonly rules: PagerRules,
    private readonly env: PagerEnv,
  ) {
    this.perPage = rules.perPage;
    this.dataPerPage = rules.dataPerPage;
    this.scrollLeftHeight = rules.margin;
  }

  initData(jzdata: JzData<R>): void {
    this.reset(jzdata);
    this.listen();
    if (this.rules.restores && jzdata.isCacha) {
      this.dataList = Array.isArray(jzdata.cachaData) ? jzdata.cachaData.slice() : [];
      // A list that had ended has all its rows in the cache: it asks nothing more, and hands out what
      // the member had not seen yet (nothing, once its last page was handed out).
      if (jzdata.ismax === true) {
        this.ismax = true;
        this.isFirstRequest = false;
        this.displayIsMax = jzdata.displayIsMax === true;
      }
      this.loadCacha(jzdata.scroll_top);
    } else {
      this.loadMore();
    }
  }

  /** The function pager's start: its cache is `jzdata.dataList`, and only the trigger hands out. */
  start(jzdata: JzData<R>): void {
    // The screen's own array stays the cache, so a reference it kept sees the rows.
    const cache = Array.isArray(jzdata.dataList) ? jzdata.dataList : [];
    cache.length = 0;
    this.reset(jzdata);
    this.dataList = cache;
    jzdata.dataList = cache;
    this.listen();
    this.checkLoadMore();
  }

  checkLoadMore(): void {
    const v = this.env.view();
    if (v.scrollTop + v.height > v.docHeight - this.scrollLeftHeight) this.loadMore();
  }

  loadMore(): void {
    if (this.isFirstRequest) {
      this.loadDataMore();
      return;
    }
    const gen = this.generation;
    const left = this.getLeftLoadCacheData();
    if (!this.displayIsMax) {
      let rows = this.getLoadCacheData();
      if (this.ismax && left === 0) this.displayIsMax = true;
      // Mid-list a display page is never cut short: it waits for the refill.
      if (!this.ismax && rows.length < this.perPage) rows = [];
      const shown = this.displayPage;
      // Counted before the screen draws, so that nothing it does can hand the same rows again.
      if (rows.length > 0) this.displayPage += 1;
      this.return_method(this.handout(rows, shown));
      if (gen !== this.generation) return;
    }
    // left < 40% of a server page, in whole numbers
    if (left * 5 < this.dataPerPage * 2 && !this.isLoadding) this.loadDataMore();
  }

  loadDataMore(): void {
    if (this.isLoadding || this.ismax) return;
    this.page += 1;
    Object.assign(this.postdata, pageFields(this.rules, this.page, this.dataPerPage, this.offset));
    this.isLoadding = true;
    const gen = this.generation;
    let sent: Promise<Answer | null>;
    try {
      sent = this.env.post(this.moreURL, this.postdata);
    } catch {
      sent = Promise.resolve(null);
    }
    sent.then(
      (answer) => {
        if (gen === this.generation) this.onAnswer(answer);
      },
      () => {
        if (gen === this.generation) this.onAnswer(null);
      },
    );
  }

  getLoadCacheData(): R[] {
    return this.dataList.slice((this.displayPage - 1) * this.perPage, this.displayPage * this.perPage);
  }

  getLeftLoadCacheData(): number {
    return Math.max(0, this.dataList.length - this.displayPage * this.perPage);
  }

  loadCacha(scroll_top?: number): void {
    const rows = this.dataList.slice(0, (this.displayPage - 1) * this.perPage);
    const nowMs = this.env.now();
    // Every cached row counts on by the time the list was away; the screen's own step follows.
    const away = secondsAway(this.savedAt, nowMs);
    for (const row of this.dataList as Row[]) {
      const t = row && typeof row === 'object' ? Number(row.nowtime) : NaN;
      if (away > 0 && Number.isFinite(t)) row.nowtime = t + away;
    }
    this.restoreRows?.(rows, nowMs);
    startRowClocks(this.dataList);
    this.return_method({ max: false, load: false, dataList: rows, postdata: this.postdata, httpReturnData: {}, scroll_top });
  }

  /**
   * The snapshot text: every data field, without the callbacks; rows with their server time as it is
   * now, and the device time of taking it (`savedAt`), so that a restore counts on by the time away.
   */
  toJSON(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      dataList: this.dataList.map(rowAsNow),
      moreURL: this.moreURL,
      perPage: this.perPage,
      displayPage: this.displayPage,
      page: this.page,
      dataPerPage: this.dataPerPage,
      postdata: this.postdata,
      ismax: this.ismax,
      isLoadding: this.isLoadding,
      httpReturnData: this.httpReturnData,
      displayIsMax: this.displayIsMax,
      isFirstRequest: this.isFirstRequest,
      scrollLeftHeight: this.scrollLeftHeight,
    };
    if (this.rules.cursor) out.offset = this.offset;
    out.savedAt = this.env.now();
    return out;
  }

  private reset(jz: JzData<R>): void {
    const rules = this.rules;
    this.generation += 1;
    this.dataList = [];
    this.ismax = false;
    this.isLoadding = false;
    this.displayIsMax = false;
    this.httpReturnData = {};
    this.isFirstRequest = rules.firstRequest;
    this.moreURL = jz.moreURL;
    this.postdata = jz.postdata && typeof jz.postdata === 'object' ? jz.postdata : {};
    this.return_method = typeof jz.return_method === 'function' ? jz.return_method : () => {};
    this.ajax_return_method = typeof jz.ajax_return_method === 'function' ? jz.ajax_return_method : () => {};
    this.perPage = positive(jz.perPage, rules.perPage);
    this.dataPerPage = positive(jz.dataPerPage, rules.dataPerPage);
    this.displayPage = positive(jz.displayPage, 1);
    this.page = Math.max(0, Math.floor(Number(jz.page)) || 0);
    this.scrollLeftHeight = rules.marginOption ? positive(jz.scrollLeftHeight, rules.margin) : rules.margin;
    this.offset = rules.cursor ? Number(jz.offsets) || 0 : 0;
    this.savedAt = jz.savedAt;
    this.restoreRows = jz.restoreRows;
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.env.onScroll(() => this.checkLoadMore());
  }

  private handout(rows: R[], displayPage: number): GoodsData<R> {
    const base = { max: this.displayIsMax, load: this.isLoadding };
    const tail = { dataList: rows, postdata: this.postdata, httpReturnData: this.httpReturnData };
    return this.rules.pageNumbers ? { ...base, perPage: this.perPage, displayPage, ...tail } : { ...base, ...tail };
  }

  private onAnswer(answer: Answer | null): void {
    this.isLoadding = false;
    const first = this.isFirstRequest;
    this.isFirstRequest = false;
    if (answer === null) {
      // Asked again on the next trigger.
      this.page -= 1;
      this.ajax_return_method(noAnswer());
      return;
    }
    this.httpReturnData = answer;
    if (!isSuccess(answer)) {
      this.ajax_return_method(answer);
      return;
    }
    const data: Answer | null = answer.data && typeof answer.data === 'object' ? answer.data : null;
    if (!data || !Array.isArray(data.list)) {
      // A success without a page is a failure: nothing to draw, and the same page is asked again
      // on the next trigger, not at once.
      this.page -= 1;
      this.ajax_return_method(noAnswer());
      return;
    }
    // The rows' server time counts on from now, drawn soon or waiting in the cache.
    startRowClocks(data.list);
    this.dataList.push(...(data.list as R[]));
    if (this.rules.ended(data)) this.ismax = true;
    if (this.rules.cursor && data.offset !== undefined && data.offset !== null) this.offset = data.offset;
    if (first) this.loadMore();
    else this.checkLoadMore();
  }
}
