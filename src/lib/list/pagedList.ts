/**
 * The core of a paged-list screen: starts and restarts its pager, draws each hand-out (at once or
 * later under the overlay), puts the empty panel in the list's place, tells of the last hand-out and
 * of a failed page, offers a retry when nothing could be drawn, and keeps the list snapshot. What a
 * screen's list does is its row of `PAGED_LISTS`; its templates and row actions stay in the screen.
 */
import type { Answer, Fields } from '../../core/base-types';
import type { SafeHtml } from '../../core/html';
import { isRetryTap, ownSnapshotFields, retryRow } from './listParts';
import type { GoodsData, JzData, ListPager, PagerFailure, Row } from './pager/types';
import type { PagedListRules } from './screenRules';
import { readSnapshot, removeSnapshot, restoreOptions, saveSnapshot, shouldRestore, snapshotNames } from './snapshot';

export interface PagedListScreen<R = Row> {
  listEl: HTMLElement;
  /** The request fields of a start, as they stand now. */
  fields(): Fields;
  /** The markup of a hand-out's rows. */
  rows(rows: R[], data: GoodsData<R>): SafeHtml;
  /** The panel that takes the list's place when it has nothing to show (where the row has one). */
  empty?(): SafeHtml;
  /** Every hand-out, before it is drawn. */
  onHandout?(data: GoodsData<R>): void;
  /** A hand-out's rows have been drawn: the last `rows.length` children of the list. */
  onDrawn?(rows: R[], data: GoodsData<R>): void;
  onEmpty?(): void;
  /** A restore: the fields its snapshot was asked with go back into the screen (its search text). */
  onRestore?(fields: Record<string, string>): void;
  /** A tap on the retry row; the list starts again when the screen gives none. */
  onRetry?(): void;
  /** A page failed (after its toast): the screen takes down what it holds up over the list. */
  onFailure?(ret: Answer | PagerFailure): void;
}

export interface PagedList {
  /** Starts the list; only the screen's first start may restore its snapshot. */
  start(): void;
  /** A search: clears what the row says, then starts afresh; false when the list had not started yet (nothing starts). */
  search(): boolean;
  /** Keeps the snapshot (before a detail opens). */
  save(): void;
  /** The start cannot go on (a refused head request): the toast, and the retry row in the list's place. */
  failed(msg: unknown): void;
  started(): boolean;
}

const NO_ANSWER = '网络错误';

export function createPagedList<R extends Row = Row>(rules: PagedListRules, screen: PagedListScreen<R>): PagedList {
  const { listEl } = screen;
  let pager: ListPager<R> | null = null;
  /** Counts starts: a hand-out waiting for its drawing belongs to the start it came in. */
  let generation = 0;
  let firstStart = true;
  let isStarted = false;
  let nothingDrawn = true;
  let overlay: { loadClose(): void } | null = null;
  const waiting = new Set<number>();

  function closeOverlay(): void {
    overlay?.loadClose();
    overlay = null;
  }

  /** The fields of the stored snapshot when it is this list's own (another list may have stored under the names). */
  function ownFields(fields: Fields): Record<string, string> | null {
    const s = rules.snapshot;
    if (!s) return null;
    const same: Record<string, unknown> = { ticket: base.ticket };
    // The pager writes `pagesize` itself: a row may ask for the same page size as its own.
    const mine: Fields = { ...fields, pagesize: rules.dataPerPage };
    for (const name of s.sameFields) same[name] = mine[name];
    let text: unknown = null;
    try {
      text = base.getStoregeInfo(snapshotNames(s.name, s.form).pager);
    } catch {
      // A damaged entry reads as none.
    }
    return ownSnapshotFields(text, rules.endpoint, same);
  }

  /** This list's own snapshot, when its rule lets the first start restore it. */
  function ownSnapshot(fields: Fields) {
    const s = rules.snapshot;
    const saved = s && firstStart ? ownFields(fields) : null;
    if (!s || !saved) return null;
    const snap = readSnapshot<R>(base, s.name, s.form);
    return snap && shouldRestore(snap, s.restore, window.innerHeight) ? { saved, snap } : null;
  }

  function clear(): void {
    if (rules.clears.what === 'store') {
      // Every stored value goes (snapshots, remembered tabs and choices), but the member stays logged in.
      base.clearStoregeInfo();
      if (base.ticket) setLocalStoregeTicket(base.ticket);
    } else if (rules.snapshot) removeSnapshot(base, rules.snapshot.name, rules.snapshot.form, 'all');
  }

  function start(): void {
    if (rules.clears.on === 'everyStart') clear();
    generation += 1;
    waiting.forEach((t) => window.clearTimeout(t));
    waiting.clear();
    closeOverlay();
    isStarted = true;
    nothingDrawn = true;
    if (rules.clearOnStart) listEl.innerHTML = '';
    const own = ownSnapshot(screen.fields());
    firstStart = false;
    if (!pager) pager = rules.pager === 'AotuPagingTQM' ? new AotuPagingTQM<R>() : new AutoPagingPRV<R>();
    if (own && rules.snapshot) {
      removeSnapshot(base, rules.snapshot.name, rules.snapshot.form, rules.snapshot.remove);
      screen.onRestore?.(own.saved);
      listEl.innerHTML = '';
    }
    const jzdata: JzData<R> = {
      moreURL: base.appUrl + rules.endpoint,
      postdata: screen.fields(),
      perPage: rules.perPage,
      dataPerPage: rules.dataPerPage,
      return_method,
      ajax_return_method: error_method,
    };
    pager.initData(own ? { ...jzdata, ...restoreOptions(own.snap) } : jzdata);
  }

  // ---- answer handlers ----
  function return_method(data: GoodsData<R>): void {
    screen.onHandout?.(data);
    // A restore is drawn at once: the member comes back to the rows left, not to a wait.
    if (!(rules.drawDelayMs > 0) || Number(data.scroll_top) > 0) return draw(data);
    const gen = generation;
    overlay = base.pageload();
    const t = window.setTimeout(() => {
      waiting.delete(t);
      if (gen === generation) draw(data);
    }, rules.drawDelayMs);
    waiting.add(t);
  }

  function draw(data: GoodsData<R>): void {
    const rows = (Array.isArray(data.dataList) ? data.dataList : []).filter((r) => r && typeof r === 'object');
    const when = rules.emptyWhen;
    const empty = rows.length === 0 && (when === 'firstPage' ? data.displayPage === 1 : when === 'lastHandout' && data.max && nothingDrawn);
    if (empty && screen.empty) {
      listEl.innerHTML = screen.empty().value;
      nothingDrawn = false;
      screen.onEmpty?.();
      return closeOverlay();
    }
    if (data.displayPage === 1) listEl.innerHTML = '';
    if (rows.length > 0) {
      listEl.insertAdjacentHTML('beforeend', screen.rows(rows, data).value);
      nothingDrawn = false;
    }
    screen.onDrawn?.(rows, data);
    if (data.max && rules.endToast) base.toast(rules.endToast);
    closeOverlay();
    const top = Number(data.scroll_top);
    if (!data.max && top > 0) window.scrollTo(0, top);
  }

  function error_method(ret: Answer | PagerFailure): void {
    const noAnswer = Number(ret.code) === 0 && ret.msg === NO_ANSWER;
    // A first page that fails must not leave a dead screen: the retry row asks again.
    if (nothingDrawn) failed(noAnswer ? NO_ANSWER : ret.code);
    else {
      closeOverlay();
      base.toast(noAnswer ? NO_ANSWER : ret.code);
    }
    screen.onFailure?.(ret);
    if (rules.failure.relogin) re_login(ret);
  }

  function failed(msg: unknown): void {
    closeOverlay();
    base.toast(msg);
    listEl.innerHTML = retryRow().value;
  }

  listEl.addEventListener('click', (e) => {
    if (!isRetryTap(e.target as Element)) return;
    if (screen.onRetry) screen.onRetry();
    else start();
  });
  // Shown again from the page cache, the list is as it was left: the snapshot it stored is used up
  // (as far as a restore would use it up: a row that leaves it in place leaves it here too).
  window.addEventListener('pageshow', (e) => {
    const s = rules.snapshot;
    if (e.persisted && s && ownFields(screen.fields())) removeSnapshot(base, s.name, s.form, s.remove);
  });

  return {
    start,
    search() {
      firstStart = false;
      if (rules.clears.on === 'search' || !isStarted) clear();
      if (!isStarted) return false;
      start();
      return true;
    },
    save() {
      const s = rules.snapshot;
      if (!s || !pager) return;
      saveSnapshot(base, s.name, s.form, { pager, html: listEl.innerHTML, scrollTop: window.scrollY }, s.lifetimeMs);
    },
    failed,
    started: () => isStarted,
  };
}
