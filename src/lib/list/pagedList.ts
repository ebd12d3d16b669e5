/**
 * The core of a paged-list screen: opens it on its status tab (and after its head request), starts
 * and restarts its pager, draws each hand-out (at once or later under the overlay), puts the empty
 * panel in the list's place, tells of the last hand-out and of a failed page, offers a retry when
 * nothing could be drawn, and keeps the list snapshot. What a screen's list does is its row of
 * `PAGED_LISTS`; its templates and row actions stay in the screen.
 */
import type { Answer, Fields } from '../../core/base-types';
import type { SafeHtml } from '../../core/html';
import { childrenFrom } from '../../core/dom';
import { ownSnapshotFields } from './ownSnapshot';
import { isRetryTap, retryRow } from './retryRow';
import { initialTab, sameTab, tabsHtml, tabValueOf, type TabValue } from './tabs';
import { text } from '../wire';
import { flashRowsFromDevice } from '../goods/flashClock';
import { PAGER_RULES } from './pager/rules';
import type { GoodsData, JzData, ListPager, PagerFailure, Row } from './pager/types';
import type { ListSearchRules, PagedListRules } from './screenRules';
import { readSnapshot, removeSnapshot, restoreOptions, saveSnapshot, shouldRestore, snapshotNames } from './snapshot';

/** What the core adds to a screen's request fields: the tab's value and the search field as the row sends it. */
export interface ListState {
  /** The tab's value ('' on a screen without tabs). */
  tab: TabValue;
  search: Fields;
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
  /** The head answer: what it allows, or null when it was refused (the screen has said why). */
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
  /** A tap on the retry row; the list starts again when the screen gives none. */
  onRetry?(): void;
  /** A page failed, before the list says so: the screen takes down what it holds up over the list. */
  onFailure?(ret: Answer | PagerFailure): void;
}

export interface PagedList {
  /**
   * Opens the screen: its tab (the address's, the remembered one, or the row's fallback), the head
   * request awaited where the row has one, then the list.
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
  /** The start cannot go on (a refused head request): the toast, and the retry row in the list's place. */
  failed(msg: unknown): void;
  started(): boolean;
}

const NO_ANSWER = '网络错误';

// ---- request and failure rules ----
/** The search field of a request: always, or only while the text is not empty. */
export function searchFields(rule: ListSearchRules | null, text: string): Fields {
  if (!rule || (rule.send === 'filled' && text === '')) return {};
  return { [rule.field]: text };
}

/** What a failed page toasts; null: nothing (`re_login` tells the member). */
export function failureToast(rule: PagedListRules['failure'], ret: Answer | PagerFailure): unknown {
  const code = Number(ret.code);
  if (rule.toast === 'none') return null;
  if (code === 0 && ret.msg === NO_ANSWER) return NO_ANSWER;
  if (rule.toast === 'code') return ret.code;
  if (rule.relogin && (code === -1 || code === -2)) return null;
  return text(ret.msg).trim() !== '' ? ret.msg : ret.code;
}

export function createPagedList<R extends Row = Row>(rules: PagedListRules, screen: PagedListScreen<R>): PagedList {
  const { listEl, tabsEl } = screen;
  let pager: ListPager<R> | null = null;
  let tab: TabValue = rules.tabs ? rules.tabs.fallback : '';
  /** The pager's script, where the screen loads it: a start waits for it (later starts while it loads add nothing). */
  let pagerScript: 'absent' | 'loading' | 'ready' = screen.loadPager ? 'absent' : 'ready';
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

  function fields(): Fields {
    return screen.fields({ tab, search: searchFields(rules.search, screen.keywords?.() ?? '') });
  }

  // ---- tabs ----
  function drawTabs(counts: Readonly<Record<string, unknown>> = {}): void {
    const t = rules.tabs;
    if (!t || !tabsEl) return;
    const href = t.tap === 'replace' ? (v: unknown) => replaceAddress(v) : undefined;
    tabsEl.innerHTML = tabsHtml(t.items, tab, counts, href).value;
  }

  /** This screen's address with the tab's value as its only parameter. */
  function replaceAddress(value: unknown): string {
    return location.pathname + '?' + encodeURIComponent(rules.tabs!.field) + '=' + encodeURIComponent(String(value));
  }

  /** The tab becomes the current one: marked (none when no tab has its value) and remembered. */
  function select(value: TabValue): void {
    tab = value;
    tabsEl?.querySelectorAll<HTMLElement>('[data-tab]').forEach((el) => {
      const on = sameTab(el.dataset.tab, value);
      el.classList.toggle('on', on);
      el.setAttribute('aria-selected', on ? 'true' : 'false');
    });
    remember();
  }

  function remember(): void {
    const name = rules.tabs?.remember;
    if (name) base.setStoregeInfo(name, tab);
  }

  function chooseTab(value: unknown): void {
    const v = tabValueOf(value) ?? '';
    if (rules.tabs?.tap === 'replace') return location.replace(replaceAddress(v));
    select(v);
    start();
  }

  function open(): void {
    const t = rules.tabs;
    if (t) {
      let remembered: unknown = null;
      try {
        remembered = t.remember ? base.getStoregeInfo(t.remember) : null;
      } catch {
        // A damaged entry reads as none.
      }
      tab = initialTab(base.getUrlParam(t.field), remembered, t.fallback);
    }
    if (rules.head) return void askHead(rules.head.endpoint);
    drawTabs();
    if (t) select(tab);
    start();
  }

  let asking = false;
  async function askHead(endpoint: string): Promise<void> {
    // One at a time: taps on the retry row while it is asked add nothing.
    if (asking) return;
    asking = true;
    const load = base.load();
    const ret = await base.post(endpoint, screen.headFields?.() ?? { ticket: base.ticket });
    load.loadClose();
    asking = false;
    headAnswer(ret);
  }

  /** The head answer: what the screen's reading allows; no answer offers the retry row, which asks again. */
  function headAnswer(ret: Answer | null): void {
    if (!ret) return failed(NO_ANSWER);
    const out = screen.onHead ? screen.onHead(ret) : { list: true };
    if (!out) return;
    tab = tabValueOf(out.tab) ?? tab;
    drawTabs(out.counts);
    remember();
    if (out.list) start();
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
    if (!rules.clears) return;
    if (rules.clears.what === 'store') {
      // Every stored value goes (snapshots, remembered tabs and choices), but the member stays logged in.
      base.clearStoregeInfo();
      if (base.ticket) setLocalStoregeTicket(base.ticket);
    } else if (rules.snapshot) removeSnapshot(base, rules.snapshot.name, rules.snapshot.form, 'all');
  }

  function start(): void {
    if (pagerScript !== 'ready') {
      isStarted = true;
      if (pagerScript === 'absent') {
        pagerScript = 'loading';
        screen.loadPager!(() => {
          pagerScript = 'ready';
          start();
        });
      }
      return;
    }
    if (rules.clears?.on === 'everyStart') clear();
    generation += 1;
    waiting.forEach((t) => window.clearTimeout(t));
    waiting.clear();
    listEl.style.minHeight = '';
    closeOverlay();
    if (rules.startOverlay) overlay = base.load();
    isStarted = true;
    nothingDrawn = true;
    if (rules.clearOnStart) listEl.innerHTML = '';
    const own = ownSnapshot(fields());
    firstStart = false;
    if (!pager) pager = rules.pager === 'AotuPagingTQM' ? new AotuPagingTQM<R>() : new AutoPagingPRV<R>();
    if (own && rules.snapshot) {
      removeSnapshot(base, rules.snapshot.name, rules.snapshot.form, rules.snapshot.remove);
      screen.onRestore?.(own.saved);
      listEl.innerHTML = '';
    }
    const jzdata: JzData<R> = {
      moreURL: base.appUrl + rules.endpoint,
      postdata: fields(),
      perPage: rules.perPage,
      dataPerPage: rules.dataPerPage,
      return_method,
      ajax_return_method: error_method,
      // Until the rows say which lists hold goods, every restore runs the goods lists' flash-sale step.
      restoreRows: flashRowsFromDevice,
    };
    pager.initData(own ? { ...jzdata, ...restoreOptions(own.snap) } : jzdata);
  }

  // ---- answer handlers ----
  function return_method(data: GoodsData<R>): void {
    screen.onHandout?.(data);
    // A restore may be drawn at once: the member comes back to the rows left, not to a wait.
    const restoredInPlace = rules.restoreAtOnce && Number(data.scroll_top) > 0;
    if (!(rules.drawDelayMs > 0) || restoredInPlace) return draw(data);
    const gen = generation;
    overlay = base.pageload();
    holdRoom();
    const t = window.setTimeout(() => {
      waiting.delete(t);
      if (gen !== generation) return;
      draw(data);
      releaseRoom();
    }, rules.drawDelayMs);
    waiting.add(t);
  }

  /**
   * While a drawing waits, the list keeps a window of room below its rows: to the pager, whose
   * trigger measures the page, the wait is not the end of the list, so it does not hand out (and
   * fetch) page after page before the member has seen the first.
   */
  function holdRoom(): void {
    listEl.style.minHeight = listEl.offsetHeight + window.innerHeight + PAGER_RULES[rules.pager].margin + 'px';
  }

  /** The rows are in: the room goes, and the pager measures the page again. */
  function releaseRoom(): void {
    if (waiting.size > 0) return;
    listEl.style.minHeight = '';
    window.dispatchEvent(new Event('scroll'));
  }

  function draw(data: GoodsData<R>): void {
    const rows = (Array.isArray(data.dataList) ? data.dataList : []).filter((r) => r && typeof r === 'object');
    const when = rules.emptyWhen;
    const empty = rows.length === 0 && (when === 'firstPage' ? data.displayPage === 1 : when === 'lastHandout' && data.max && nothingDrawn);
    if (empty && screen.empty) {
      listEl.innerHTML = screen.empty().value;
      nothingDrawn = false;
      screen.onEmpty?.();
      if (data.max && rules.endToast && rules.emptyToast) base.toast(rules.endToast);
      return closeOverlay();
    }
    if (data.displayPage === 1 && rules.emptiesOnFirstPage) listEl.innerHTML = '';
    else listEl.querySelectorAll(':scope > [data-retry]').forEach((el) => el.remove());
    const at = listEl.children.length;
    if (rows.length > 0) {
      listEl.insertAdjacentHTML('beforeend', screen.rows(rows, data, at).value);
      nothingDrawn = false;
    }
    screen.onDrawn?.(rows, data, childrenFrom(listEl, at));
    if (data.max && rules.endToast && (rows.length > 0 || rules.emptyToast)) base.toast(rules.endToast);
    closeOverlay();
    const top = Number(data.scroll_top);
    if (!data.max && top > 0) window.scrollTo(0, top);
  }

  function error_method(ret: Answer | PagerFailure): void {
    const told = failureToast(rules.failure, ret);
    screen.onFailure?.(ret);
    // A first page that fails must not leave a dead screen: the retry row asks again.
    if (nothingDrawn) failed(told);
    else {
      closeOverlay();
      if (told !== null) base.toast(told);
    }
    if (rules.failure.relogin) re_login(ret);
  }

  function failed(msg: unknown): void {
    closeOverlay();
    if (msg !== null) base.toast(msg);
    if (rules.emptiesOnFirstPage) listEl.innerHTML = retryRow().value;
    else if (!listEl.querySelector(':scope > [data-retry]')) listEl.insertAdjacentHTML('beforeend', retryRow().value);
  }

  listEl.addEventListener('click', (e) => {
    if (!isRetryTap(e.target as Element)) return;
    if (screen.onRetry) screen.onRetry();
    else if (isStarted) start();
    else open();
  });
  tabsEl?.addEventListener('click', (e) => {
    const el = (e.target as Element).closest<HTMLElement>('[data-tab]');
    if (!el || !rules.tabs) return;
    e.preventDefault();
    const item = rules.tabs.items.find((t) => String(t.value) === el.dataset.tab);
    chooseTab(item ? item.value : el.dataset.tab);
  });
  // Shown again from the page cache, the list is as it was left: the snapshot it stored is used up
  // (as far as a restore would use it up: a row that leaves it in place leaves it here too).
  window.addEventListener('pageshow', (e) => {
    const s = rules.snapshot;
    if (e.persisted && s && ownFields(fields())) removeSnapshot(base, s.name, s.form, s.remove);
  });

  return {
    open,
    chooseTab,
    tab: () => tab,
    setBadge(value, count) {
      const el = tabsEl && Array.from(tabsEl.querySelectorAll<HTMLElement>('[data-tab]')).find((t) => sameTab(t.dataset.tab, value));
      if (!el) return;
      const badge = el.querySelector<HTMLElement>('.badge');
      if (count === null) return badge?.remove();
      if (badge) badge.textContent = String(count);
      else el.insertAdjacentHTML('beforeend', `<i class="badge">${Math.trunc(count)}</i>`);
    },
    start,
    search() {
      firstStart = false;
      if (rules.clears?.on === 'search' || !isStarted) clear();
      if (!isStarted) return false;
      start();
      return true;
    },
    save() {
      if (rules.tabs) remember();
      const s = rules.snapshot;
      if (!s || !pager) return;
      saveSnapshot(base, s.name, s.form, { pager, html: listEl.innerHTML, scrollTop: window.scrollY }, s.lifetimeMs ?? undefined);
    },
    failed,
    started: () => isStarted,
  };
}
