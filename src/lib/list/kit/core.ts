/**
 * The one core of the paged-list screens: it opens the screen (its tab, its head request), starts
 * and restarts the pager, and applies what the row's concerns decide of each hand-out and failure
 * through the environment it is given: rows drawn or replaced, the empty panel, toasts, the overlay,
 * the retry row, the snapshot.
 */
import type { Answer, Fields, LoadHandle } from '../../../core/base-types';
import { childrenFrom } from '../../../core/dom';
import { records } from '../../wire';
import type { PagedList, PagedListScreen } from './screen';
import type { GoodsData, JzData, PagerFailure, Row } from '../pager/types';
import { isRetryTap, retryRow } from '../retryRow';
import { drawingWait } from './drawing';
import type { KitPager, ListEnv } from './env';
import { failureEffects } from './failure';
import { handoutEffects } from './handout';
import { restarts } from './pager';
import { searchFields } from './request';
import type { ListRow } from './row';
import type { ListAsked } from './snapshot';

const ABSENT = 0;
const LOADING = 1;
const READY = 2;

export function createListCore<R extends Row = Row>(row: ListRow, screen: PagedListScreen<R>, env: ListEnv): PagedList {
  const { pager: pr, request: rq, drawing, snapshot: snap } = row;
  const { listEl } = screen;
  const { base: shop, win } = env;
  /** The values of the row's filters, from the address. */
  const filters: Record<string, string | number> = {};
  const bar = rq.tabs ? rq.tabs.mount(rq.tabs, screen.tabsEl, env, () => filters, chooseTab) : null;

  // ---- state ----
  let pager: KitPager<R> | null = null;
  /** The pager's script, where the screen loads it: a start waits for it (later starts while it loads add nothing). */
  let script = screen.loadPager ? ABSENT : READY;
  /** Counts starts: what waits for a later drawing belongs to the start it came in. */
  let generation = 0;
  let firstStart = true;
  let isStarted = false;
  /** This start has drawn neither rows nor the empty panel: a failure then offers the retry row. */
  let nothingDrawn = true;
  /** The elements of the empty panel a failure put in, while they are there. */
  let failPanel: Element[] = [];
  let overlay: LoadHandle | null = null;
  /** The timers of drawings that wait. */
  const waiting = new Set<number>();

  function closeOverlay(): void {
    overlay?.loadClose();
    overlay = null;
  }

  function fields(): Fields {
    return screen.fields({ tab: bar ? bar.tab : '', search: searchFields(rq.search, screen.keywords?.() ?? ''), filters });
  }

  const asked = (): ListAsked => ({ endpoint: rq.endpoint, fields: fields(), dataPerPage: pr.dataPerPage });

  // ---- start-up ----
  /** The head request, where the row has one (its rule carries the code). */
  const head = rq.head && rq.head.io(rq.head, row, screen, env, { start, failed, bar, started: () => isStarted, overlay: (h) => (h ? (overlay = h) : closeOverlay()) });

  function open(): void {
    for (const f of rq.filters) filters[f.field] = shop.getUrlParam(f.field) || f.fallback;
    bar?.open();
    if (rq.head?.when === 'before') return head!.ask();
    if (bar) {
      bar.draw();
      bar.remember();
    }
    start();
    head?.ask();
  }

  function chooseTab(value: unknown): void {
    if (bar?.choose(value)) start();
  }

  function clear(): void {
    const c = rq.clears;
    if (c) c.io(c, env, snap);
  }

  function start(): void {
    if (script !== READY) {
      isStarted = true;
      if (script === ABSENT) {
        script = LOADING;
        screen.loadPager!(() => {
          script = READY;
          start();
        });
      }
      return;
    }
    // The function pager runs once: the list starts again with the page.
    if (pager && !restarts(pr)) return win.location.reload();
    if (rq.clears?.on === 'everyStart') clear();
    generation += 1;
    waiting.forEach((t) => win.clearTimeout(t));
    waiting.clear();
    listEl.style.minHeight = '';
    if (drawing.startOverlay) overlay ??= shop.load();
    else closeOverlay();
    isStarted = true;
    nothingDrawn = true;
    dropNotes();
    if (drawing.clearOnStart) listEl.innerHTML = '';
    const own = snap && firstStart ? snap.io.take<R>(snap, env, asked()) : null;
    firstStart = false;
    pager ??= env.pager<R>(pr.kind);
    if (own) {
      screen.onRestore?.(own.fields);
      listEl.innerHTML = '';
    }
    const jz: JzData<R> = {
      moreURL: shop.appUrl + rq.endpoint,
      postdata: fields(),
      perPage: pr.perPage,
      dataPerPage: pr.dataPerPage,
      return_method,
      ajax_return_method: error_method,
    };
    if (row.clock.onRestore) jz.restoreRows = row.clock.onRestore;
    pager.initData(own ? { ...jz, ...own.jz } : jz);
  }

  // ---- answer handlers ----
  function return_method(data: GoodsData<R>): void {
    screen.onHandout?.(data);
    const wait = drawingWait(drawing, data);
    if (!wait) {
      if (drawing.overlayAtOnce) overlay = shop.pageload();
      return draw(data);
    }
    const gen = generation;
    // The function pager waits for the page's end of its own: no room is held for it.
    const holds = restarts(pr);
    overlay = shop.pageload();
    if (holds) holdRoom();
    const t = win.setTimeout(() => {
      waiting.delete(t);
      if (gen !== generation) return;
      draw(data);
      if (holds) releaseRoom();
    }, wait);
    waiting.add(t);
  }

  /**
   * While a drawing waits, the list keeps a window of room below its rows: to the pager, whose
   * trigger measures the page, the wait is not the end of the list, so it does not hand out (and
   * fetch) page after page before the member has seen the first.
   */
  function holdRoom(): void {
    listEl.style.minHeight = listEl.offsetHeight + win.innerHeight + (pager?.scrollLeftHeight ?? 0) + 'px';
  }

  /** The rows are in: the room goes, and the pager measures the page again. */
  function releaseRoom(): void {
    if (waiting.size > 0) return;
    listEl.style.minHeight = '';
    win.dispatchEvent(new Event('scroll'));
  }

  function draw(data: GoodsData<R>): void {
    const rows = records<R>(data.dataList);
    const fx = handoutEffects(row, data, { rows: rows.length, nothingDrawn, hasPanel: !!screen.empty });
    const gen = generation;
    const after = (run: () => void) => (fx.afterMs > 0 ? void win.setTimeout(() => gen === generation && run(), fx.afterMs) : run());
    const tell = () => {
      if (fx.toast !== null) shop.toast(fx.toast);
      closeOverlay();
    };
    if (fx.panel) {
      nothingDrawn = false;
      return after(() => {
        listEl.innerHTML = screen.empty!().value;
        failPanel = [];
        screen.onEmpty?.();
        tell();
      });
    }
    if (fx.replace) {
      listEl.innerHTML = '';
      failPanel = [];
    } else if (rows.length > 0 || data.displayPage === 1) dropNotes();
    const at = listEl.children.length;
    if (rows.length > 0) {
      listEl.insertAdjacentHTML('beforeend', screen.rows(rows, data, at).value);
      nothingDrawn = false;
    }
    screen.onDrawn?.(rows, data, childrenFrom(listEl, at));
    after(tell);
    if (fx.scrollTo > 0) win.scrollTo(0, fx.scrollTo);
  }

  function error_method(ret: Answer | PagerFailure): void {
    const fx = failureEffects(row.failure, ret, { nothingDrawn, panelShown: failPanel.length > 0 });
    screen.onFailure?.(ret);
    // A start that drew nothing must not leave a dead screen: the retry row asks again.
    failed(fx.toast, fx.panel, fx.retry);
    if (fx.relogin) env.relogin(ret);
  }

  // ---- render functions ----
  /** The retry row and the failure panel go: rows came, or the list is shown from display page 1 again. */
  function dropNotes(): void {
    listEl.querySelectorAll(':scope > [data-retry]').forEach((el) => el.remove());
    failPanel.forEach((el) => el.remove());
    failPanel = [];
  }

  /**
   * A failure: the overlay closes and the toast; where the start cannot go on, the empty panel where
   * the failure shows it and the retry row (last) where the row offers one.
   */
  function failed(msg: unknown, panel = false, retry = row.failure.retry): void {
    closeOverlay();
    if (msg !== null) shop.toast(msg);
    if (!panel && !retry) return;
    if (drawing.replacesOnFirst) {
      listEl.innerHTML = '';
      failPanel = [];
    }
    listEl.querySelectorAll(':scope > [data-retry]').forEach((el) => el.remove());
    if (panel && screen.empty && failPanel.length === 0) {
      const at = listEl.children.length;
      listEl.insertAdjacentHTML('beforeend', screen.empty().value);
      failPanel = childrenFrom(listEl, at);
    }
    if (retry) listEl.insertAdjacentHTML('beforeend', retryRow().value);
  }

  // ---- handlers ----
  listEl.addEventListener('click', (e) => {
    if (!isRetryTap(e.target as Element)) return;
    const again = () => (isStarted ? start() : open());
    if (screen.onRetry) screen.onRetry(again);
    else again();
  });
  // Shown again from the page cache, the list is as it was left.
  if (snap) win.addEventListener('pageshow', (e) => (e as PageTransitionEvent).persisted && snap.io.usedUp(snap, env, asked()));

  return {
    open,
    chooseTab,
    tab: () => (bar ? bar.tab : ''),
    setBadge: (value, count) => bar?.badge(value, count),
    start,
    search() {
      firstStart = false;
      if (rq.clears?.on === 'search' || !isStarted) clear();
      if (!isStarted) return false;
      start();
      return true;
    },
    save() {
      bar?.remember();
      if (snap && pager) snap.io.keep(snap, env, screen.savedPager ? screen.savedPager(pager) : pager, listEl.innerHTML);
    },
    failed: (msg) => failed(msg),
    started: () => isStarted,
    asked,
  };
}
