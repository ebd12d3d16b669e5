// The list snapshot (`listCacha`) a list screen keeps while a detail screen is open:
// the pager as JSON text, the list markup and the window scroll position, under three stored names.
import type { StoredValues } from '../../core/storage';
import type { Row } from './pager/types';

export type SnapshotStore = Pick<StoredValues, 'setStoregeInfo' | 'getStoregeInfo' | 'clearStoregeInfo'>;

/** "goods": L_page_padding / L_goods_html / L_scroll_top; "centre": L_pagePadding / L_html / L_scrollTop. */
export type SnapshotForm = 'goods' | 'centre';

export interface SnapshotNames {
  pager: string;
  markup: string;
  scroll: string;
}

/** When a list restores: whenever a pager is stored, only past one window height, or never. */
export type RestoreRule = 'always' | 'pastWindow' | 'never';

/** What a restoring list removes: nothing, the pager and scroll values, or all three. */
export type SnapshotRemoval = 'none' | 'pagerAndScroll' | 'all';

/** The parts of a stored pager that a restore reads back. */
export interface SavedPager<R = Row> {
  dataList: R[];
  displayPage: number;
  page: number;
  /** Only in the cursor pager's snapshot. */
  offset?: number;
  /** When the snapshot was taken (device ms), where the pager wrote it. */
  savedAt?: number;
  /** Only when the list had ended; `displayIsMax` only when its last page was handed out too. */
  ismax?: true;
  displayIsMax?: true;
}

export interface Snapshot<R = Row> {
  pager: SavedPager<R>;
  /** The saved scroll position in px; 0 when none was stored. */
  scrollTop: number;
}

/** What a screen writes when it leaves for a detail screen. */
export interface SnapshotInput {
  /** The pager object (stored as its JSON text) or that text itself. */
  pager: unknown;
  /** The list container's markup. */
  html: string;
  scrollTop: number;
}

/** The `jzdata` additions of a restore. */
export interface RestoreOptions<R = Row> {
  isCacha: true;
  cachaData: R[];
  scroll_top: number;
  displayPage: number;
  page: number;
  offsets?: number;
  savedAt?: number;
  ismax?: true;
  displayIsMax?: true;
}

export const SNAPSHOT_MINUTES_30 = 30 * 60 * 1000;

export function snapshotNames(list: string, form: SnapshotForm): SnapshotNames {
  return form === 'goods'
    ? { pager: list + '_page_padding', markup: list + '_goods_html', scroll: list + '_scroll_top' }
    : { pager: list + '_pagePadding', markup: list + '_html', scroll: list + '_scrollTop' };
}

/**
 * Stores the three values; `lifetime` in ms (absent: the store's default of two days).
 * A snapshot that cannot be stored (a full store) is dropped whole, so that no half of it
 * or an older one under the same names is restored later; returns whether it was stored.
 */
export function saveSnapshot(store: SnapshotStore, list: string, form: SnapshotForm, snap: SnapshotInput, lifetime?: number): boolean {
  const names = snapshotNames(list, form);
  try {
    const text = typeof snap.pager === 'string' ? snap.pager : JSON.stringify(snap.pager);
    store.setStoregeInfo(names.pager, text, lifetime);
    store.setStoregeInfo(names.markup, snap.html, lifetime);
    store.setStoregeInfo(names.scroll, snap.scrollTop, lifetime);
    return true;
  } catch {
    try {
      removeSnapshot(store, list, form, 'all');
    } catch {
      // A store that cannot be reached at all holds no snapshot to remove.
    }
    return false;
  }
}

function whole(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function readValue(store: SnapshotStore, name: string): unknown {
  try {
    return store.getStoregeInfo(name);
  } catch {
    // A damaged entry reads as absent.
    return null;
  }
}

/** Reads the pager text back; absent, expired or not an object with a list of rows counts as absent. */
export function parseSavedPager<R = Row>(value: unknown): SavedPager<R> | null {
  let rec: unknown = value;
  if (typeof value === 'string') {
    try {
      rec = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!rec || typeof rec !== 'object' || !Array.isArray((rec as SavedPager).dataList)) return null;
  const p = rec as Record<string, unknown>;
  const out: SavedPager<R> = {
    dataList: p.dataList as R[],
    displayPage: Math.max(1, whole(p.displayPage, 1)),
    page: Math.max(0, whole(p.page, 0)),
  };
  if (p.offset !== undefined && p.offset !== null) out.offset = num(p.offset);
  if (num(p.savedAt) > 0) out.savedAt = num(p.savedAt);
  if (p.ismax === true) {
    out.ismax = true;
    if (p.displayIsMax === true) out.displayIsMax = true;
  }
  return out;
}

/** The stored snapshot, or null when its pager is absent. Removes nothing. */
export function readSnapshot<R = Row>(store: SnapshotStore, list: string, form: SnapshotForm): Snapshot<R> | null {
  const names = snapshotNames(list, form);
  const pager = parseSavedPager<R>(readValue(store, names.pager));
  if (!pager) return null;
  return { pager, scrollTop: num(readValue(store, names.scroll)) };
}

export function shouldRestore(snap: Snapshot<unknown> | null, rule: RestoreRule, windowHeight: number): boolean {
  if (!snap || rule === 'never') return false;
  return rule === 'always' || snap.scrollTop > windowHeight;
}

export function removeSnapshot(store: SnapshotStore, list: string, form: SnapshotForm, which: SnapshotRemoval): void {
  if (which === 'none') return;
  const names = snapshotNames(list, form);
  store.clearStoregeInfo(names.pager);
  store.clearStoregeInfo(names.scroll);
  if (which === 'all') store.clearStoregeInfo(names.markup);
}

/**
 * A list start's snapshot step: reads the snapshot, applies the screen's rule and, when it restores,
 * removes what the screen names. Null when the list starts afresh (the snapshot then stays stored).
 */
export function takeSnapshot<R = Row>(
  store: SnapshotStore,
  list: string,
  form: SnapshotForm,
  opts: { rule: RestoreRule; windowHeight: number; remove: SnapshotRemoval },
): Snapshot<R> | null {
  const snap = readSnapshot<R>(store, list, form);
  if (!shouldRestore(snap, opts.rule, opts.windowHeight)) return null;
  removeSnapshot(store, list, form, opts.remove);
  return snap;
}

/** The restore fields to put into the list's `jzdata` before `initData`. */
export function restoreOptions<R = Row>(snap: Snapshot<R>): RestoreOptions<R> {
  const out: RestoreOptions<R> = {
    isCacha: true,
    cachaData: snap.pager.dataList,
    scroll_top: snap.scrollTop,
    displayPage: snap.pager.displayPage,
    page: snap.pager.page,
  };
  if (snap.pager.offset !== undefined) out.offsets = snap.pager.offset;
  if (snap.pager.savedAt !== undefined) out.savedAt = snap.pager.savedAt;
  if (snap.pager.ismax) out.ismax = true;
  if (snap.pager.displayIsMax) out.displayIsMax = true;
  return out;
}
