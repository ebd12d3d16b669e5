// The list pagers' reading of the server's end flags and flags sent as text, and the clock of the
// rows they hold: drawn, waiting in the cache, or restored from a snapshot.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Answer } from '../../src/core/base-types';
import { PagerCore, type PagerEnv } from '../../src/lib/list/pager/core';
import { endedByFlag, endedByTotal, PAGER_RULES, type PagerRules } from '../../src/lib/list/pager/rules';
import type { GoodsData, JzData, Row } from '../../src/lib/list/pager/types';
import { rowClock } from '../../src/lib/serverClock';
// A goods list's restore: its flash-sale rows count on from the device clock.
import { flashRowsFromDevice } from '../../src/lib/goods/flashClock';

/**
 * A whole number of seconds in milliseconds, so the expected times below are exact after the
 * division by 1000.
 */
const T0 = 1_766_900_000_000;

beforeEach(() => {
  // Date and performance are faked together with setTimeout, so advancing the timers moves the
  // clocks too and a wait of 45 s takes no real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'Date', 'performance'], now: T0 });
});
afterEach(() => {
  vi.useRealTimers();
});

/** A pager on a page far from its bottom, whose server answers each page with `answer(page)`. */
function fakeList(kind: 'AotuPagingTQM' | 'AutoPagingPRV', answer: (page: number) => Answer) {
  const handouts: GoodsData[] = [];
  const scroll: (() => void)[] = [];
  const screen = { scrollTop: 0, height: 600, docHeight: 5000 };
  const env: PagerEnv = {
    // Answers come from an async function without a timer, so settle only has to let promise
    // callbacks run.
    post: async (_url, fields) => answer(Number(fields.page)),
    view: () => screen,
    onScroll: (h) => scroll.push(h),
    // Follows the faked Date, so the device time moves on with the timers.
    now: () => Date.now(),
  };
  const pager = new PagerCore(PAGER_RULES[kind] as PagerRules, env);
  const jz = (extra: Partial<JzData> = {}): JzData => ({
    moreURL: 'https://shop.test/mobile/list.html',
    postdata: {},
    return_method: (d) => handouts.push(d),
    ajax_return_method: () => {},
    ...extra,
  });
  return {
    pager,
    handouts,
    start: (extra?: Partial<JzData>) => pager.initData(jz(extra)),
    /** One scroll event that brings the bottom of the list near. */
    scroll() {
      // Puts the visible area past the end of the document, which counts as near the bottom
      // whatever the margin. It goes back to 0 so that arriving answers find the bottom far away.
      screen.scrollTop = screen.docHeight;
      scroll.forEach((h) => h());
      screen.scrollTop = 0;
    },
    settle: () => vi.advanceTimersByTimeAsync(0),
  };
}

/**
 * over is spread last, so it can replace nowtime as well as add fields.
 */
const rows = (from: number, n: number, over: Row = {}) => Array.from({ length: n }, (_, i) => ({ id: from + i, nowtime: 1000, ...over }));

describe('end flags and flags sent as text', () => {
  it.each([
    [1, true], ['1', true], [true, true], ['2', true], ['yes', true],
    [0, false], ['0', false], [' 0 ', false], ['0.0', false], ['', false], [false, false], [null, false], [undefined, false],
  ])('a cursor list with ismax %j has ended: %s', (ismax, ended) => {
    // Text is read by its numeric value where it has one: "0.0" and " 0 " mean not ended, although
    // a plain truth test would take them as set. Text that is no number, such as "yes", counts as
    // ended.
    expect(endedByFlag({ ismax })).toBe(ended);
  });

  it.each([
    [{ offset: '20', total: '61' }, false],
    [{ offset: 61, total: '61' }, true],
    [{ offset: '70', total: 61 }, true],
    [{ offset: 20 }, false],
    // Only a page that cannot say that more follow ends by being empty; rows ask on.
    [{ list: [], offset: 20 }, true],
    [{ list: [], offset: 'x', total: 57 }, true],
    [{ list: [{ id: 1 }] }, false],
    [{ list: [], offset: 20, total: 57 }, false],
  ])('an offset/total list with %j has ended: %s', (data, ended) => {
    expect(endedByTotal(data)).toBe(ended);
  });

  it.each([
    [{ list: [], offset: 40 }, true],
    [{ list: [{ id: 1 }], offset: 41 }, false],
    [{ list: [], offset: 40, ismax: 0 }, false],
  ])('a cursor page %j has ended: %s', (data, ended) => {
    expect(endedByFlag(data)).toBe(ended);
  });

  it('ismax "0" keeps the cursor list going past its first page; "1" ends it', async () => {
    const list = fakeList('AutoPagingPRV', (page) => ({
      code: '1', msg: 'ok', data: { list: rows(page * 20 - 19, 20), offset: page * 20, ismax: page < 3 ? '0' : '1' },
    }));
    list.start();
    await list.settle();
    // Sixty rows make six display pages: the first comes with the answer and five need a scroll.
    // The extra rounds would reveal a hand-out or request after the end.
    for (let i = 0; i < 8; i++) {
      list.scroll();
      await list.settle();
    }
    const shown = list.handouts.flatMap((h) => h.dataList.map((r) => r.id));
    expect(shown).toEqual(Array.from({ length: 60 }, (_, i) => i + 1));
    expect(list.handouts.at(-1)?.max).toBe(true);
  });

  it.each([
    [1, true], ['1', true], [' 1', true], [0, false], ['0', false], [2, false], [undefined, false],
  ])('restored, a row with ismiaosha %j counts on from the device clock: %s', (ismiaosha, fromDevice) => {
    const list = fakeList('AotuPagingTQM', () => ({ code: 1, data: { list: [] } }));
    list.start({ isCacha: true, cachaData: [{ id: 1, ismiaosha, nowtime: 1000 }], displayPage: 2, page: 1, perPage: 1, restoreRows: flashRowsFromDevice });
    expect(list.handouts[0].dataList[0].nowtime).toBe(fromDevice ? Math.floor(T0 / 1000) : 1000);
  });
});

describe('the clock of the rows a pager holds', () => {
  it('rows waiting in the cache count on from their answer, not from when they are drawn', async () => {
    const list = fakeList('AutoPagingPRV', (page) => ({ code: 1, data: { list: rows(page * 20 - 19, 20), offset: page * 20, ismax: 1 } }));
    list.start();
    await list.settle();
    // Rows 11-20 wait 45 s below the screen.
    await vi.advanceTimersByTimeAsync(45_000);
    list.scroll();
    const late = list.handouts.at(-1)!.dataList;
    expect(late.map((r) => r.id)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    // 1000 from the answer plus 45 s in the cache gives 1045. A clock begun at the hand-out would
    // still read 1000.
    expect(late.map((r) => rowClock(r).now())).toEqual(Array(10).fill(1045));
  });

  it('a snapshot keeps the rows\' time and the moment it was taken; the restore counts on by the time away', async () => {
    const list = fakeList('AotuPagingTQM', (page) => ({
      code: 1, data: { list: rows(page * 50 - 49, 50, { ismiaosha: 0 }).map((r) => (r.id === 2 ? { ...r, ismiaosha: 1 } : r)), offset: 50, total: 200 },
    }));
    list.start();
    await list.settle();
    list.scroll();
    await vi.advanceTimersByTimeAsync(30_000);
    const saved = JSON.parse(JSON.stringify(list.pager));
    expect(saved.savedAt).toBe(T0 + 30_000);
    expect(saved.dataList[0].nowtime).toBe(1030);
    expect(saved.dataList[49].nowtime).toBe(1030);

    // Two minutes on the goods detail, then the list comes back.
    await vi.advanceTimersByTimeAsync(120_000);
    const back = fakeList('AotuPagingTQM', () => ({ code: 1, data: { list: [], offset: 0, total: 0 } }));
    back.start({
      isCacha: true, cachaData: saved.dataList, scroll_top: 10, displayPage: saved.displayPage, page: saved.page, savedAt: saved.savedAt,
      restoreRows: flashRowsFromDevice,
    });
    const shown = back.handouts[0].dataList;
    expect(shown.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(shown[0].nowtime).toBe(1150);
    // The flash-sale row shown again counts on from the device clock.
    expect(shown[1].nowtime).toBe(Math.floor((T0 + 150_000) / 1000));
    // Rows not yet shown again count on too, and go on counting.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(rowClock(back.pager.dataList[40]).now()).toBe(1155);
  });
});
