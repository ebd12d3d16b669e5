/*
 * Checks how a list's pager, markup and scroll offset are stored under three keys, read back and
 * turned into restore options. A map-backed storage with a size limit and a clock set by hand
 * stand in for the browser, so a full store and expiry can be produced at will. Saving and reading
 * must report trouble by false or null, not by throwing. Taking a snapshot joins reading, the
 * restore rule and the removal of keys, in that order.
 */
import { describe, expect, it } from 'vitest';
import { createStoredValues } from '../../src/core/storage';
import {
  readSnapshot, restoreOptions, saveSnapshot, shouldRestore, snapshotNames, takeSnapshot,
  type RestoreRule, type SnapshotRemoval,
} from '../../src/lib/list/snapshot';

/** A Storage that refuses writes beyond `limit` characters, as a full phone store does. */
class LimitedStorage implements Storage {
  m = new Map<string, string>();
  constructor(private limit = Infinity) {}
  get length() {
    return this.m.size;
  }
  clear() {
    this.m.clear();
  }
  getItem(k: string) {
    // Storage answers null for a missing key where a Map gives undefined.
    return this.m.get(k) ?? null;
  }
  key(i: number) {
    return [...this.m.keys()][i] ?? null;
  }
  removeItem(k: string) {
    this.m.delete(k);
  }
  setItem(k: string, v: string) {
    // The old value under the same key is not counted, since the write replaces it. Names count as
    // well as values.
    const used = [...this.m].reduce((n, [key, val]) => n + (key === k ? 0 : key.length + val.length), 0);
    // Thrown before the map is touched, so a refused write leaves the older value in place.
    // Clearing it is up to the code under test.
    if (used + k.length + v.length > this.limit) throw new DOMException('full', 'QuotaExceededError');
    this.m.set(k, v);
  }
}

function setup(limit?: number) {
  // An object, so that a test can move the time after the store has taken its clock function.
  const clock = { now: 1_000_000 };
  const mem = new LimitedStorage(limit);
  return { clock, mem, store: createStoredValues(mem, 'shop_1_', () => clock.now) };
}

/**
 * The method is lost in JSON, and perPage is stored but not given back on reading; the
 * expectations below differ for that reason.
 */
const pager = { dataList: [{ id: 1 }, { id: 2 }], displayPage: 2, page: 1, perPage: 1, return_method() {} };
/**
 * Sorted, so the checks don't depend on the order in which the keys were written.
 */
const keys = (mem: LimitedStorage) => [...mem.m.keys()].sort();

describe('snapshot names', () => {
  it.each([
    ['index', 'goods', ['index_page_padding', 'index_goods_html', 'index_scroll_top']],
    ['s2', 'goods', ['s2_page_padding', 's2_goods_html', 's2_scroll_top']],
    ['member_order', 'centre', ['member_order_pagePadding', 'member_order_html', 'member_order_scrollTop']],
  ] as const)('%s in the %s form', (list, form, names) => {
    // Object.values follows property order, so this also fixes the order pager, markup, scroll
    // offset.
    expect(Object.values(snapshotNames(list, form))).toEqual(names);
  });
});

describe('writing and reading a snapshot', () => {
  it('stores the pager as JSON text, the markup and the scroll offset, with the given lifetime', () => {
    const { clock, mem, store } = setup();
    expect(saveSnapshot(store, 'index', 'goods', { pager, html: '<li>1</li>', scrollTop: 845.5 }, 30 * 60 * 1000)).toBe(true);
    const stored = JSON.parse(mem.getItem('shop_1_index_page_padding')!);
    expect(typeof stored.data).toBe('string');
    // The second parse is needed because the pager is text inside the store's own JSON envelope.
    expect(JSON.parse(stored.data)).toEqual({ dataList: pager.dataList, displayPage: 2, page: 1, perPage: 1 });
    // time holds the moment of expiry, not of saving: 1,000,000 + 1,800,000 = 2,800,000.
    expect(stored.time).toBe(clock.now + 30 * 60 * 1000);
    expect(store.getStoregeInfo('index_goods_html')).toBe('<li>1</li>');
    expect(readSnapshot(store, 'index', 'goods')).toEqual({ pager: { dataList: pager.dataList, displayPage: 2, page: 1 }, scrollTop: 845.5 });
    // One millisecond past the expiry; the exact moment is left untested.
    clock.now += 30 * 60 * 1000 + 1;
    expect(readSnapshot(store, 'index', 'goods')).toBeNull();
  });

  it('keeps the cursor of the cursor pager, and a missing scroll offset reads as 0', () => {
    const { store } = setup();
    store.setStoregeInfo('cat_pagePadding', JSON.stringify({ dataList: [], displayPage: 3, page: 2, offset: 40 }));
    expect(readSnapshot(store, 'cat', 'centre')).toEqual({ pager: { dataList: [], displayPage: 3, page: 2, offset: 40 }, scrollTop: 0 });
  });

  it.each([
    ['absent', undefined],
    ['not JSON', '{dataList:'],
    ['JSON but not an object', '[1,2]'],
    ['an object without rows', JSON.stringify({ displayPage: 2, page: 1 })],
    ['rows that are not a list', JSON.stringify({ dataList: { 0: {} }, displayPage: 2 })],
    ['a damaged store entry', 'raw:not-an-envelope'],
  ])('a pager value that is %s counts as absent', (_, value) => {
    const { mem, store } = setup();
    // A valid scroll offset is present, so the null below can only come from the pager.
    store.setStoregeInfo('index_scroll_top', 900);
    // Written straight to the storage, because the store's own setter would wrap the text in a
    // valid envelope.
    if (value === 'raw:not-an-envelope') mem.setItem('shop_1_index_page_padding', value);
    else if (value !== undefined) store.setStoregeInfo('index_page_padding', value);
    expect(readSnapshot(store, 'index', 'goods')).toBeNull();
    // The rule always would restore any readable snapshot, so null here means that the pager was
    // refused.
    expect(takeSnapshot(store, 'index', 'goods', { rule: 'always', windowHeight: 600, remove: 'all' })).toBeNull();
  });

  it('a full store drops the snapshot whole, an older one under the same names included, and does not throw', () => {
    const { mem, store } = setup(700);
    saveSnapshot(store, 'index', 'goods', { pager, html: '<li>old</li>', scrollTop: 100 });
    expect(keys(mem)).toHaveLength(3);
    // The markup alone exceeds the 700 characters, so no clearing of other keys could make it fit.
    const big = '<li>' + 'x'.repeat(800) + '</li>';
    expect(saveSnapshot(store, 'index', 'goods', { pager: { ...pager, page: 9 }, html: big, scrollTop: 2000 })).toBe(false);
    // Old keys have to go too: an old list beside a new pager or offset would restore a mixed
    // page.
    expect(keys(mem)).toEqual([]);
    expect(readSnapshot(store, 'index', 'goods')).toBeNull();
  });

  it('a store that refuses every call (storage switched off) does not stop the screen', () => {
    const refuse = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    // Even the clearing call throws, so the clean-up after a failed save needs guarding as well.
    const store = { setStoregeInfo: refuse, getStoregeInfo: refuse, clearStoregeInfo: refuse };
    expect(saveSnapshot(store, 'index', 'goods', { pager, html: '<li></li>', scrollTop: 10 })).toBe(false);
    expect(readSnapshot(store, 'index', 'goods')).toBeNull();
  });
});

describe('restoring', () => {
  // pastWindow needs an offset strictly greater than the window height: 601 restores, 600 does
  // not.
  it.each<[RestoreRule, number, boolean]>([
    ['always', 0, true],
    ['always', 5000, true],
    ['pastWindow', 601, true],
    ['pastWindow', 600, false],
    ['pastWindow', 0, false],
    ['never', 5000, false],
  ])('rule %s with the list scrolled to %i px in a 600 px window: restore %s', (rule, scrollTop, restores) => {
    const { store } = setup();
    saveSnapshot(store, 'index', 'goods', { pager, html: '', scrollTop });
    // Reading and judging remove nothing, so the take on the next line still finds the snapshot.
    expect(shouldRestore(readSnapshot(store, 'index', 'goods'), rule, 600)).toBe(restores);
    expect(takeSnapshot(store, 'index', 'goods', { rule, windowHeight: 600, remove: 'all' }) !== null).toBe(restores);
  });

  // pagerAndScroll leaves the markup key behind; without its pager that no longer reads as a
  // snapshot.
  it.each<[SnapshotRemoval, string[]]>([
    ['none', ['shop_1_index_goods_html', 'shop_1_index_page_padding', 'shop_1_index_scroll_top']],
    ['pagerAndScroll', ['shop_1_index_goods_html']],
    ['all', []],
  ])('a restore removing %s leaves %j', (remove, left) => {
    const { mem, store } = setup();
    saveSnapshot(store, 'index', 'goods', { pager, html: '<li></li>', scrollTop: 700 });
    expect(takeSnapshot(store, 'index', 'goods', { rule: 'always', windowHeight: 600, remove })).not.toBeNull();
    expect(keys(mem)).toEqual(left);
  });

  it('a snapshot that is not restored stays stored', () => {
    const { mem, store } = setup();
    saveSnapshot(store, 'member_order', 'centre', { pager, html: '', scrollTop: 100 });
    // An offset of 100 fails the rule, and the removal setting applies only to a snapshot that is
    // really restored.
    expect(takeSnapshot(store, 'member_order', 'centre', { rule: 'pastWindow', windowHeight: 600, remove: 'all' })).toBeNull();
    expect(keys(mem)).toHaveLength(3);
  });

  it('gives the pager its restore options, with the cursor only when the snapshot has one', () => {
    const rows = [{ id: 1 }];
    // toEqual passes over undefined properties, so offsets may be absent or undefined here. The
    // cursor is stored as offset but handed on as offsets.
    expect(restoreOptions({ pager: { dataList: rows, displayPage: 4, page: 1 }, scrollTop: 812 })).toEqual({
      isCacha: true, cachaData: rows, scroll_top: 812, displayPage: 4, page: 1,
    });
    expect(restoreOptions({ pager: { dataList: rows, displayPage: 3, page: 2, offset: 40 }, scrollTop: 0 })).toMatchObject({ offsets: 40 });
  });
});
