/*
 * Drives the list pager against a fake server and compares ordered logs of its requests, hand-outs
 * and failures. fakePage builds a pager with its own server, screen and fixed clock; play starts
 * it, runs scripted scrolls and waits, and returns the log, in which order matters as much as
 * content. Answers arrive only when the fake timers advance, so a test decides which scrolls come
 * before an answer. The suites cover the three pager kinds used here, restores from saved
 * snapshots, unusable answers, seeded random interleavings and the way the server cuts its pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Answer, Fields } from '../../src/core/base-types';
import { PagerCore, type PagerEnv } from '../../src/lib/list/pager/core';
import { PAGER_RULES, type PagerRules } from '../../src/lib/list/pager/rules';
import type { GoodsData, JzData } from '../../src/lib/list/pager/types';
import { pageOf, type PageForm } from '../../server/paging';
import { apiPath } from '../../src/lib/list/pager/dom';
import { parseSavedPager, restoreOptions } from '../../src/lib/list/snapshot';
import type { FormFields } from '../../server/types';
// A goods list's restore: its flash-sale rows count on from the device clock.
import { flashRowsFromDevice } from '../../src/lib/goods/flashClock';

type Kind = keyof typeof PAGER_RULES;
type Row = { id: number; ismiaosha?: number; nowtime?: number };

/** A list on a fake server: pages answered on fake timers, with per-page delays, refusals and lost answers. */
interface ServerSetup {
  /**
   * Row ids run from 1 to this number, so an id also gives the row's place in the list.
   */
  rows: number;
  /**
   * When left out, AutoPagingPRV gets the cursor form and the other kinds get the total form.
   */
  form?: PageForm;
  /** ms before a page's answer (default 0). */
  slow?: Record<number, number>;
  /**
   * Pages refused with code 0 on each request, not just on the first as with `lose`.
   */
  refuse?: number[];
  /** Pages whose first request gets no usable answer. */
  lose?: number[];
  /** Success answered as the text "1". */
  textCode?: boolean;
  /** Every request answered with this instead of its page. */
  answer?: Answer;
}

/**
 * Not a whole second, so a clock in seconds taken from it has to round down: 1766900000123 ms
 * gives 1766900000.
 */
const NOW = 1_766_900_000_123;
/**
 * What the fake server found wrong in the requests of the current test (a wrong address, two pages of
 * one list in flight). Collected, not thrown: the pager would take a throw in its transport for a lost answer.
 */
let violations: string[] = [];
/** A screen whose content does not fill the window. */
const short = () => ({ scrollTop: 0, height: 600, docHeight: 600 });

/** The screen is long by default: only scroll events (which bring its bottom near) trigger. */
function fakePage(kind: Kind, server: ServerSetup, screen = { scrollTop: 0, height: 600, docHeight: 5000 }) {
  const log: string[] = [];
  const scroll: (() => void)[] = [];
  // Pages whose answer has already been lost once; a repeated request for one of them is answered.
  const lost = new Set<number>();
  // The second row, id 2, is the only flash-sale row. Its nowtime of 5 is far from the device
  // clock, so a restarted clock is easy to tell from a kept one.
  const rows: Row[] = Array.from({ length: server.rows }, (_, i) => ({ id: i + 1, ...(i === 1 ? { ismiaosha: 1, nowtime: 5 } : {}) }));
  // Each open request carries the generation of the list that sent it. After a restart the old
  // list's request may still be open beside the new list's first one; only two requests of the
  // same generation count as a violation.
  const inFlight: { gen: number; page: number }[] = [];
  let gen = 0;
  const env: PagerEnv = {
    post(url, fields) {
      const page = Number(fields.page);
      if (url !== 'https://shop.test/mobile/test/paged_list.html') violations.push('posted to ' + url);
      // One page of one list in flight at most.
      const open = inFlight.filter((r) => r.gen === gen);
      if (open.length > 0) violations.push(`page ${page} asked while page ${open[0].page} is in flight`);
      const req = { gen, page };
      inFlight.push(req);
      log.push(`post p=${page}` + (kind === 'AutoPagingPRV' ? ` o=${fields.offset}` : ''));
      // Values become text, as in a submitted form, so pageOf has to read its numbers from strings
      // here too.
      const form: FormFields = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]));
      return new Promise<Answer | null>((resolve) => {
        setTimeout(() => {
          // Taken out before the answer is given: the pager may ask for its next page while
          // handling the answer, and that request must not find this one still open.
          inFlight.splice(inFlight.indexOf(req), 1);
          // Loss comes before refusal and the fixed answer, and happens once per page. A second
          // request for the same page falls through to the checks below.
          if (server.lose?.includes(page) && !lost.has(page)) {
            lost.add(page);
            return resolve(null);
          }
          if (server.refuse?.includes(page)) return resolve({ code: 0, msg: '请求被拒绝' });
          if (server.answer) return resolve(server.answer);
          resolve({ code: server.textCode ? '1' : 1, msg: 'ok', data: pageOf(rows, form, server.form ?? (kind === 'AutoPagingPRV' ? 'cursor' : 'total')) });
        }, server.slow?.[page] ?? 0);
      });
    },
    // Hands out the same object each time, so a test moves the member or changes the document
    // height by writing to its fields.
    view: () => screen,
    onScroll: (h) => scroll.push(h),
    now: () => NOW,
  };
  const pager = new PagerCore<Row>(PAGER_RULES[kind] as PagerRules, env);
  const handouts: GoodsData<Row>[] = [];
  // First and last id only; a gap inside a hand-out does not show here, which is why some tests
  // compare the ids themselves.
  const span = (list: Row[]) => (list.length ? `${list[0].id}-${list[list.length - 1].id}` : '-');
  const jz = (extra: Partial<JzData<Row>> = {}): JzData<Row> => ({
    moreURL: 'https://shop.test/mobile/test/paged_list.html',
    postdata: { ticket: 't1', catid: 7 },
    // Logs the kind of hand-out by the fields present. scroll_top is compared with undefined, so a
    // restore at position 0 still reads "restore st=0"; AotuPaging1 gives no displayPage and is
    // logged as a plain "out".
    return_method(d) {
      handouts.push(d);
      const where = d.scroll_top !== undefined ? `restore st=${d.scroll_top}` : d.displayPage !== undefined ? `out d=${d.displayPage}` : 'out';
      log.push(`${where} ${span(d.dataList)}${d.max ? ' max' : ''}`);
    },
    ajax_return_method(ret) {
      log.push(`fail ${ret.code} ${ret.msg}`);
    },
    ...extra,
  });
  return {
    log,
    pager,
    handouts,
    screen,
    scrollHandlers: scroll,
    jz,
    start(extra?: Partial<JzData<Row>>) {
      // Raised before the pager starts, because starting can post at once and that request must
      // belong to the new generation. A test that restarts a list has to go through here, or the
      // one-in-flight check would mix two lists.
      gen += 1;
      const j = jz(extra);
      if (kind === 'AotuPaging1') pager.start(j);
      else pager.initData(j);
      return j;
    },
    /** One scroll event, to the bottom of the document and back. */
    scroll() {
      // The handlers run while scrollTop is at the bottom, 5000 - 600 = 4400 on the default
      // screen, and the old position returns before anything is awaited. An answer that comes
      // later then finds the bottom far away, so on a long screen one call stands for one trigger.
      const top = screen.scrollTop;
      screen.scrollTop = screen.docHeight - screen.height;
      scroll.forEach((h) => h());
      screen.scrollTop = top;
    },
    // The async form lets promise callbacks run along with the timers, which is needed for the
    // pager to take in an answer resolved by a timer. With 0 it fires the timers already due.
    wait: (ms = 0) => vi.advanceTimersByTimeAsync(ms),
  };
}

// Fake timers must be in place before a page is built and started, since a first request may set
// its timeout at once.
beforeEach(() => {
  vi.useFakeTimers();
  violations = [];
});
// Real timers come back before the check, so a failing check does not leave the fake ones on for
// the next test.
afterEach(() => {
  vi.useRealTimers();
  expect(violations).toEqual([]);
});

/** A scenario: steps run in order ("scroll", "wait", "wait 500", "restart"), then the whole log. */
async function play(page: ReturnType<typeof fakePage>, steps: string[], extra?: Partial<JzData<Row>>) {
  // Nothing is awaited after the start, so a first step of "scroll" meets the first request still
  // in flight.
  page.start(extra);
  for (const step of steps) {
    const [what, arg] = step.split(' ');
    if (what === 'scroll') page.scroll();
    else if (what === 'wait') await page.wait(Number(arg ?? 0));
    else if (what === 'restart') page.start(extra);
    else if (what === 'far') page.screen.docHeight = 5000;
    else if (what === 'near') page.screen.docHeight = page.screen.height;
    else throw new Error('unknown step ' + step);
  }
  // Lets in the undelayed answer to a request made by the last step, so a failure or hand-out it
  // causes still reaches the log. Slower answers need their own "wait" step.
  await page.wait(0);
  return page.log;
}

/** Scrolls through display pages 1 to 9 of a 50-row server page, so that the next request is page 3. */
const toPage3 = ['wait', 'scroll', 'scroll', 'scroll', 'wait', ...Array(5).fill('scroll'), 'wait', 'scroll', 'wait', 'scroll'];
/**
 * Server page 1 holds rows 1-50. Display page 4 ends at row 40 and page 2 is asked with 10 rows
 * left; its rows 51-100 carry the list to display page 9, which ends at row 90, where page 3 is
 * asked, again with 10 left. The cases below then differ only in what happens to page 3.
 */
const toPage3Log = [
  'post p=1', 'out d=1 1-10', 'out d=2 11-20', 'out d=3 21-30', 'out d=4 31-40', 'post p=2',
  'out d=5 41-50', 'out d=6 51-60', 'out d=7 61-70', 'out d=8 71-80', 'out d=9 81-90', 'post p=3',
];

describe('AotuPagingTQM: hand-outs, refills and failures', () => {
  // Two cases need arithmetic. With perPage 20 and a slow page 2, display page 3 needs rows 41-60
  // while only 50 are cached, so its hand-outs stay empty and keep the number 3 until the answer
  // is in. When page 3 is refused the counter stays advanced, page 4 brings rows 151-200 and rows
  // 101-150 are skipped; when it is lost the counter goes back and row 101 follows row 100.
  it.each<{ name: string; server: ServerSetup; steps: string[]; log: string[]; jz?: Partial<JzData<Row>> }>([
    {
      name: 'an empty list: one empty page 1 with max, then nothing',
      server: { rows: 0 },
      steps: ['wait', 'scroll', 'scroll'],
      log: ['post p=1', 'out d=1 - max'],
    },
    {
      name: '25 rows: page 1 at once, then one display page per trigger, max on the last',
      server: { rows: 25 },
      steps: ['scroll', 'wait', 'scroll', 'scroll', 'scroll'],
      log: ['post p=1', 'out d=1 1-10', 'out d=2 11-20', 'out d=3 21-25 max'],
    },
    {
      name: '200 rows: the refill is asked on display page 4, when 10 rows are left',
      server: { rows: 200 },
      steps: ['wait', 'scroll', 'scroll', 'scroll', 'wait', 'scroll'],
      log: ['post p=1', 'out d=1 1-10', 'out d=2 11-20', 'out d=3 21-30', 'out d=4 31-40', 'post p=2', 'out d=5 41-50'],
    },
    {
      name: 'a slow refill: display page 3 waits empty, then comes whole; nothing is skipped',
      server: { rows: 200, slow: { 2: 1000 } },
      jz: { perPage: 20 },
      steps: ['wait', 'scroll', 'scroll', 'scroll', 'wait 1000', 'scroll', 'scroll'],
      log: [
        'post p=1', 'out d=1 1-20', 'out d=2 21-40', 'post p=2',
        'out d=3 -', 'out d=3 -', 'out d=3 41-60', 'out d=4 61-80',
      ],
    },
    {
      name: 'a refusal of page 3: the next request asks page 4',
      server: { rows: 300, refuse: [3] },
      steps: toPage3,
      log: [...toPage3Log, 'fail 0 请求被拒绝', 'out d=10 91-100', 'post p=4', 'out d=11 151-160'],
    },
    {
      name: 'no answer for page 3: "网络错误", then page 3 again',
      server: { rows: 300, lose: [3] },
      steps: toPage3,
      log: [...toPage3Log, 'fail 0 网络错误', 'out d=10 91-100', 'post p=3', 'out d=11 101-110'],
    },
    {
      name: 'success given as the text "1" counts as success',
      server: { rows: 25, textCode: true },
      steps: ['wait', 'scroll'],
      log: ['post p=1', 'out d=1 1-10', 'out d=2 11-20'],
    },
    {
      name: 'a refused first request: no hand-out until the next trigger, which shows an empty page 1 and asks on',
      server: { rows: 80, refuse: [1] },
      steps: ['wait', 'scroll', 'wait', 'scroll'],
      log: ['post p=1', 'fail 0 请求被拒绝', 'out d=1 -', 'post p=2', 'out d=1 51-60'],
    },
    {
      name: 'a restart while page 2 is in flight: the late answer is dropped, the new list asks its page 1',
      server: { rows: 200, slow: { 2: 1000 } },
      jz: { dataPerPage: 20 },
      steps: ['wait', 'scroll', 'restart', 'wait 1000', 'scroll'],
      log: ['post p=1', 'out d=1 1-10', 'out d=2 11-20', 'post p=2', 'post p=1', 'out d=1 1-10', 'out d=2 11-20', 'post p=2'],
    },
  ])('$name', async ({ server, steps, log, jz }) => {
    // The whole log is compared, so an extra request or hand-out fails a case just as a missing
    // one does.
    expect(await play(fakePage('AotuPagingTQM', server), steps, jz)).toEqual(log);
  });

  it('sends the list fields with page and pagesize, signed by the transport each time on the same record', async () => {
    const page = fakePage('AotuPagingTQM', { rows: 100 });
    const sent: Fields[] = [];
    const j = page.start({ dataPerPage: 20 });
    // Copied at once, because the pager writes page and pagesize into this same record for each
    // request. Keeping the reference would make both entries show page 2.
    sent.push({ ...j.postdata });
    await page.wait();
    page.scroll();
    sent.push({ ...j.postdata });
    expect(sent).toEqual([
      { ticket: 't1', catid: 7, page: 1, pagesize: 20 },
      { ticket: 't1', catid: 7, page: 2, pagesize: 20 },
    ]);
    // Identity, not equality: the pager must go on using the caller's record and not a copy of it.
    expect(page.pager.postdata).toBe(j.postdata);
  });

  it('keeps the last whole answer, a refusal included; a restart forgets it and drops the late one', async () => {
    const page = fakePage('AotuPagingTQM', { rows: 100, refuse: [2], slow: { 3: 500 } });
    page.start({ dataPerPage: 20 });
    await page.wait();
    // The answer is kept whole, with its code and message, so the page fields are found under
    // data.
    expect(page.pager.httpReturnData.data.total).toBe(100);
    expect(page.handouts[0].httpReturnData).toBe(page.pager.httpReturnData);
    page.scroll(); // display page 2 leaves no rows: page 2 is asked
    await page.wait();
    expect(page.pager.httpReturnData).toEqual({ code: 0, msg: '请求被拒绝' });
    page.scroll(); // page 3, slow
    // Page 3 is still 500 ms away. The kept answer is emptied at once by the restart, before the
    // new list has heard from the server.
    page.start({ dataPerPage: 20 });
    expect(page.pager.httpReturnData).toEqual({});
    // Long enough for both the new page 1 and the old list's page 3. An offset of 20 marks the
    // former, since page 3 of 20 rows would give 60; the cache check then shows that no old rows
    // were added.
    await page.wait(500);
    expect(page.pager.httpReturnData.data).toMatchObject({ offset: 20, total: 100 });
    expect(page.pager.dataList.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  it('options default when absent or 0, and the margin can be set', () => {
    const page = fakePage('AotuPagingTQM', { rows: 0 });
    // Checked without waiting: page is already 1 because the start has sent the first request. A
    // perPage of 0 and an undefined dataPerPage both fall back to their defaults, 10 and 50.
    page.start({ perPage: 0, dataPerPage: undefined });
    expect(page.pager).toMatchObject({ perPage: 10, dataPerPage: 50, displayPage: 1, page: 1, scrollLeftHeight: 200, isFirstRequest: true });
    // Restarts while the first request is still open; the new options must replace the defaults
    // set just before.
    page.start({ scrollLeftHeight: 50, perPage: 5, dataPerPage: 15 });
    expect(page.pager).toMatchObject({ perPage: 5, dataPerPage: 15, scrollLeftHeight: 50 });
  });

  it('binds one scroll listener however often the list restarts', () => {
    const page = fakePage('AotuPagingTQM', { rows: 10 });
    // A second listener would turn one scroll event into two triggers, and so into two hand-outs.
    for (let i = 0; i < 4; i++) page.start();
    expect(page.scrollHandlers).toHaveLength(1);
  });
});

describe('AotuPagingTQM: restore from a snapshot', () => {
  // displayPage in a snapshot is the next page to hand out. For 4, page 1 comes with the first
  // answer and two scrolls add pages 2 and 3, so rows 1-30 are out. For 1 the last wait still lets
  // the answer in, so the cache is filled there too.
  const snapshotAt = async (displayPages: number) => {
    const before = fakePage('AotuPagingTQM', { rows: 200 });
    before.start();
    if (displayPages > 1) await before.wait();
    for (let i = 2; i < displayPages; i++) before.scroll();
    await before.wait();
    // The round trip through text drops functions and leaves plain data, as stored text would give
    // it back.
    return JSON.parse(JSON.stringify(before.pager));
  };

  it('the snapshot text holds the data fields, not the callbacks', async () => {
    const saved = await snapshotAt(1);
    // The order of the keys is checked along with their names.
    expect(Object.keys(saved)).toEqual([
      'dataList', 'moreURL', 'perPage', 'displayPage', 'page', 'dataPerPage', 'postdata', 'ismax',
      'isLoadding', 'httpReturnData', 'displayIsMax', 'isFirstRequest', 'scrollLeftHeight', 'savedAt',
    ]);
  });

  it('at display page 4: rows 1-30 at the scroll position, then page+1 is asked and rows 31-40 follow', async () => {
    const saved = await snapshotAt(4);
    expect(saved).toMatchObject({ displayPage: 4, page: 1 });
    expect(saved.dataList).toHaveLength(50);
    const page = fakePage('AotuPagingTQM', { rows: 200 });
    // Rows 31-40 are already in the 50 cached rows, yet the log expects the request for page 2
    // before they are handed out.
    const log = await play(page, ['scroll', 'scroll', 'wait', 'scroll'], {
      isCacha: true, cachaData: saved.dataList, scroll_top: 812, displayPage: saved.displayPage, page: saved.page,
    });
    expect(log).toEqual(['restore st=812 1-30', 'post p=2', 'out d=4 31-40', 'out d=5 41-50']);
    const restored = page.handouts[0];
    // A restore hand-out has scroll_top where a normal one of this kind has displayPage.
    // httpReturnData is empty because the new pager has had no answer yet.
    expect(Object.keys(restored)).toEqual(['max', 'load', 'dataList', 'postdata', 'httpReturnData', 'scroll_top']);
    expect(restored).toMatchObject({ max: false, load: false, httpReturnData: {} });
  });

  it('at display page 1: the restore hands out no rows', async () => {
    const saved = await snapshotAt(1);
    const page = fakePage('AotuPagingTQM', { rows: 200 });
    // displayPage 1 means that nothing was shown before: (1 - 1) * 10 = 0 rows, although the cache
    // passed in is full.
    expect(await play(page, [], { isCacha: true, cachaData: saved.dataList, scroll_top: 0, displayPage: 1, page: 1 })).toEqual(['restore st=0 -']);
  });

  it('a flash-sale row restarts its clock from the device time, in the cache too; others keep theirs', async () => {
    const saved = await snapshotAt(2);
    // Index 2 is row 3, which is not a flash-sale row, so this 9 must come through the restore
    // unchanged.
    saved.dataList[2].nowtime = 9;
    const page = fakePage('AotuPagingTQM', { rows: 200 });
    page.start({ isCacha: true, cachaData: saved.dataList, scroll_top: 5, displayPage: 2, page: 1, restoreRows: flashRowsFromDevice });
    const rows = page.handouts[0].dataList;
    expect(rows[1]).toMatchObject({ ismiaosha: 1, nowtime: Math.floor(NOW / 1000) });
    expect(rows[2].nowtime).toBe(9);
    // The same object has to be in the hand-out and in the cache; a changed copy would leave the
    // old clock in the cache.
    expect(page.pager.dataList[1]).toBe(rows[1]);
  });
});

describe('a restore of a list that had ended asks nothing more', () => {
  /** 60 rows on a long screen, scrolled until the server's end is in (`lastHandedOut`: and its last page shown). */
  async function endedSnapshot(kind: Kind, lastHandedOut: boolean) {
    const before = fakePage(kind, { rows: 60 });
    before.start();
    await before.wait();
    // ismax tells that the server's end is in, displayIsMax that the last row was also handed out.
    // With 60 rows both kinds ask for their last page at display page 4, AotuPagingTQM for page 2
    // of 50 and AutoPagingPRV for offset 40, so without lastHandedOut rows 1-40 are out and 41-60
    // are cached.
    while (!before.pager.ismax || (lastHandedOut && !before.pager.displayIsMax)) {
      before.scroll();
      await before.wait();
    }
    // Goes through the snapshot helpers instead of options built by hand, so the end flags have to
    // survive both of them as well.
    return restoreOptions<Row>({ pager: parseSavedPager<Row>(JSON.stringify(before.pager))!, scrollTop: 900 });
  }

  it.each<[Kind, boolean, string[]]>([
    ['AotuPagingTQM', true, ['restore st=900 1-60']],
    ['AutoPagingPRV', true, ['restore st=900 1-60']],
    ['AotuPagingTQM', false, ['restore st=900 1-40', 'out d=5 41-50', 'out d=6 51-60 max']],
    ['AutoPagingPRV', false, ['restore st=900 1-40', 'out d=5 41-50', 'out d=6 51-60 max']],
  ])('%s, its last page handed out: %s', async (kind, lastHandedOut, log) => {
    const restore = await endedSnapshot(kind, lastHandedOut);
    // More scrolls than there are display pages left. No log above holds a post, so one request
    // after the restore is enough to fail.
    expect(await play(fakePage(kind, { rows: 60 }), ['scroll', 'wait', 'scroll', 'wait', 'scroll', 'wait'], restore)).toEqual(log);
  });
});

describe('AutoPagingPRV: the cursor', () => {
  it('first request page 1, pagesize 20, offset 0; the next sends page 2 from the answer\'s cursor', async () => {
    const page = fakePage('AutoPagingPRV', { rows: 100 });
    // Offset 20 comes from the first answer, which covered rows 1-20. Page 2 is asked when display
    // page 2 has used them up, and the next hand-out starts at row 21.
    expect(await play(page, ['wait', 'scroll', 'wait', 'scroll'])).toEqual(['post p=1 o=0', 'out d=1 1-10', 'out d=2 11-20', 'post p=2 o=20', 'out d=3 21-30']);
  });

  it('ismax with rows still cached: max only on the hand-out of the last row', async () => {
    const page = fakePage('AutoPagingPRV', { rows: 25 });
    // The second answer brings rows 21-25 and the end. At that moment they are only cached, so max
    // waits for display page 3, and the last scroll adds nothing.
    expect(await play(page, ['wait', 'scroll', 'wait', 'scroll', 'scroll'])).toEqual([
      'post p=1 o=0', 'out d=1 1-10', 'out d=2 11-20', 'post p=2 o=20', 'out d=3 21-25 max',
    ]);
  });

  it.each([
    { name: 'a refusal keeps the cursor, the page counter stays advanced', server: { rows: 100, refuse: [2] }, again: 'post p=3 o=20' },
    { name: 'no answer keeps the cursor and takes the page counter back', server: { rows: 100, lose: [2] }, again: 'post p=2 o=20' },
  ])('$name', async ({ server, again }) => {
    const page = fakePage('AutoPagingPRV', server);
    const log = await play(page, ['wait', 'scroll', 'wait', 'scroll', 'wait', 'scroll']);
    // The first three entries, page 1 and its two hand-outs, are the same in both cases and are
    // cut off. Both requests repeat offset 20, so row 21 comes next even where the page number has
    // moved on to 3: with a cursor, a refusal skips no rows.
    expect(log.slice(3)).toEqual(['post p=2 o=20', expect.stringMatching(/^fail 0 /), 'out d=3 -', again, 'out d=3 21-30']);
  });

  it('restore at display page 3, page 2, offset 40: rows 1-20, then page 3 from offset 40', async () => {
    const before = fakePage('AutoPagingPRV', { rows: 100 });
    await play(before, ['wait', 'scroll', 'wait', 'scroll']);
    const saved = JSON.parse(JSON.stringify(before.pager));
    expect(saved).toMatchObject({ displayPage: 4, page: 2, offset: 40 });
    // Set one page back from where the list stood, so that rows 21-40 are cached but not yet
    // shown.
    saved.displayPage = 3;
    const page = fakePage('AutoPagingPRV', { rows: 100 });
    // The cursor goes in as `offsets`, although the pager's own field is `offset`. Without it the
    // request for page 3 could not continue from 40.
    const log = await play(page, ['scroll', 'wait'], {
      isCacha: true, cachaData: saved.dataList, scroll_top: 300, displayPage: 3, page: 2, offsets: saved.offset,
    });
    expect(log).toEqual(['restore st=300 1-20', 'post p=3 o=40', 'out d=3 21-30']);
  });
});

describe('AotuPaging1', () => {
  it('on a short screen: an empty hand-out and page 1 at the start, then rows 1-10 on the answer', async () => {
    const page = fakePage('AotuPaging1', { rows: 30 }, short());
    // A short screen counts as being at the bottom, so the start triggers by itself: an empty
    // hand-out first, then the request. All 30 rows fit in one server page of 100, so the later
    // scrolls only read the cache.
    expect(await play(page, ['wait', 'scroll', 'scroll', 'scroll'])).toEqual(['out -', 'post p=1', 'out 1-10', 'out 11-20', 'out 21-30 max']);
    expect(Object.keys(page.handouts[1])).toEqual(['max', 'load', 'dataList', 'postdata', 'httpReturnData']);
  });

  it('on a long screen: nothing is asked until the member scrolls near the bottom; rows wait in the cache', async () => {
    const page = fakePage('AotuPaging1', { rows: 30 }, { scrollTop: 0, height: 600, docHeight: 609 });
    // Unlike page.scroll, this leaves the member at the new position, so the position also counts
    // when an answer arrives.
    const scrollTo = (top: number) => {
      page.screen.scrollTop = top;
      page.scrollHandlers.forEach((h) => h());
    };
    page.start();
    // 609 - 600 - 1 = 8 px remain, which is not yet near enough; at scrollTop 2 only 7 remain and
    // the trigger fires. The margin itself is outside.
    scrollTo(1); // 8 px below the visible area
    expect(page.log).toEqual([]);
    scrollTo(2);
    // Back to 9 px from the bottom before the answer comes, so the answer's own check does not
    // fire and the rows stay in the cache until the next scroll.
    page.screen.scrollTop = 0;
    await page.wait();
    expect(page.log).toEqual(['out -', 'post p=1']);
    scrollTo(2);
    expect(page.log).toEqual(['out -', 'post p=1', 'out 1-10']);
  });

  it('an empty list: the empty start hand-out, then one more with max', async () => {
    const page = fakePage('AotuPaging1', { rows: 0 }, short());
    // The start hand-out cannot carry max, as the server has not answered yet; the scroll after
    // the end adds nothing.
    expect(await play(page, ['wait', 'scroll'])).toEqual(['out -', 'post p=1', 'out - max']);
  });

  it('keeps its cache in jzdata.dataList, defaults to 100 rows a page and a fixed 8 px margin', async () => {
    const page = fakePage('AotuPaging1', { rows: 150 }, short());
    // Row 999 must be gone later while the array stays the same one: the caller's list is emptied
    // and refilled in place, not replaced.
    const own: Row[] = [{ id: 999 }];
    const j = page.start({ scrollLeftHeight: 300, dataList: own } as Partial<JzData<Row>>);
    await page.wait();
    expect(j.dataList).toBe(own);
    expect(own.map((r) => r.id)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    expect(page.pager.dataList).toBe(own);
    expect(j.postdata).toMatchObject({ page: 1, pagesize: 100 });
    // The 300 passed in has no effect for this kind.
    expect(page.pager.scrollLeftHeight).toBe(8);
  });

  it('a failed first request leaves the list empty until the next trigger', async () => {
    const page = fakePage('AotuPaging1', { rows: 30, lose: [1] }, short());
    // The lost answer takes the page counter back, so the scroll asks page 1 again, after another
    // empty hand-out.
    expect(await play(page, ['wait', 'scroll', 'wait'])).toEqual(['out -', 'post p=1', 'fail 0 网络错误', 'out -', 'post p=1', 'out 1-10']);
  });
});

describe('a success without a usable page: one failure or the end, and nothing more until a trigger', () => {
  const kinds: Kind[] = ['AotuPagingTQM', 'AutoPagingPRV', 'AotuPaging1'];
  // What these share is that data holds no array under list. The last one also says ismax 1, and
  // must still count as a failure and not as the end.
  const failed: [string, Answer][] = [
    ['data null', { code: 1, msg: 'ok', data: null }],
    ['data a text', { code: 1, msg: 'ok', data: '暂无数据' }],
    ['data without a list', { code: 1, msg: 'ok', data: { offset: 0, total: 0 } }],
    ['a list that is not an array', { code: '1', msg: 'ok', data: { list: '[]', offset: 0, total: 0, ismax: 1 } }],
  ];
  // Here list is an array, though an empty one, and that alone ends the list; missing or empty
  // counters must not turn it into a failure.
  const ended: [string, Answer][] = [
    ['an empty list without offset, total or ismax', { code: 1, msg: 'ok', data: { list: [] } }],
    ['an empty list whose offset and total are empty', { code: 1, msg: 'ok', data: { list: [], offset: '', total: null, ismax: null } }],
  ];
  const post = (kind: Kind) => (kind === 'AutoPagingPRV' ? 'post p=1 o=0' : 'post p=1');
  const first = (kind: Kind) => (kind === 'AotuPaging1' ? ['out -', post(kind)] : [post(kind)]);
  const emptyPage = (kind: Kind) => (kind === 'AotuPaging1' ? 'out -' : 'out d=1 -');

  // The screen is short, so every answer's own trigger check would hand out and ask again at once.
  it.each(kinds.flatMap((kind) => failed.map(([name, answer]) => ({ kind, name, answer }))))(
    '$kind, $name: "网络错误" once; each scroll asks the same page once more',
    async ({ kind, answer }) => {
      const page = fakePage(kind, { rows: 30, answer }, short());
      // The two long waits before the scroll give a retry without a trigger the time to show up in
      // the log.
      const log = await play(page, ['wait 1000', 'wait 1000', 'scroll', 'wait 1000']);
      const fail = 'fail 0 网络错误';
      expect(log).toEqual([...first(kind), fail, emptyPage(kind), post(kind), fail]);
      // Each failure takes the counter back from 1 to 0, which is why the next request is for page
      // 1 again.
      expect(page.pager.page).toBe(0);
    },
  );

  it.each(kinds.flatMap((kind) => ended.map(([name, answer]) => ({ kind, name, answer }))))(
    '$kind, $name: the end, and no request after it',
    async ({ kind, answer }) => {
      const page = fakePage(kind, { rows: 30, answer }, short());
      const log = await play(page, ['wait 1000', 'scroll', 'wait 1000', 'scroll']);
      expect(log).toEqual([...first(kind), kind === 'AotuPaging1' ? 'out - max' : 'out d=1 - max']);
    },
  );
});

describe('every row once, in order, whatever the interleaving', () => {
  // Page 3 holds rows 41-57. If it is refused, page 4 starts at 60, past the end, and brings no
  // rows, so the list ends with 40 rows shown. If it is lost, page 3 is asked twice and all 57 are
  // shown.
  it.each([
    { name: 'page 3 lost once: rows 1-57 reach the member once each', server: { rows: 57, lose: [3] }, shown: 57, asked: [1, 2, 3, 3] },
    { name: 'page 3 refused: rows 41-57 are skipped and the list ends after page 4', server: { rows: 57, refuse: [3] }, shown: 40, asked: [1, 2, 3, 4] },
  ])('57 rows, perPage 10, dataPerPage 20, $name, max on the last hand-out', async ({ server, shown, asked }) => {
    const page = fakePage('AotuPagingTQM', server);
    page.start({ perPage: 10, dataPerPage: 20 });
    // Far more rounds than the 6 display pages that 57 rows need, so a request or a repeated row
    // after the end would be noticed.
    for (let i = 0; i < 30; i++) {
      page.scroll();
      await page.wait();
    }
    expect(page.handouts.flatMap((h) => h.dataList.map((r) => r.id))).toEqual(Array.from({ length: shown }, (_, i) => i + 1));
    // Holds only if max was set once, on the last hand-out.
    expect(page.handouts.filter((h) => h.max)).toEqual([page.handouts[page.handouts.length - 1]]);
    expect(page.log.filter((l) => l.startsWith('post'))).toEqual(asked.map((p) => 'post p=' + p));
  });

  // A seeded mix of scrolls, restarts and answers arriving late; the fake server checks that no list
  // ever has two pages in flight.
  it.each(Array.from({ length: 40 }, (_, i) => ({ seed: i + 1, kind: (['AotuPagingTQM', 'AutoPagingPRV', 'AotuPaging1'] as const)[i % 3] })))(
    '$kind, seed $seed',
    async ({ seed, kind }) => {
      let s = seed;
      // A small generator returning values from 0 up to but not including 1, fully determined by
      // the seed. The order of the calls is part of the scenario: one more call before or between
      // the others changes everything that follows for that seed.
      const rand = () => ((s = (s * 1103515245 + 12345) % 2147483648) / 2147483648);
      // Delays of 0 to 39 ms for pages 1 to 12; 97 rows at 15 a page need 7.
      const slow = Object.fromEntries(Array.from({ length: 12 }, (_, p) => [p + 1, Math.floor(rand() * 40)]));
      const page = fakePage(kind, { rows: 97, slow, lose: rand() < 0.5 ? [2] : [] });
      // Sizes that do not fit each other: display pages of 7 cross the borders of server pages of
      // 15, and both leave a short last page (97 = 6 * 15 + 7 = 13 * 7 + 6).
      const opts = { perPage: 7, dataPerPage: 15 };
      page.start(opts);
      // Index of the current list's first hand-out; rows shown before a restart are not counted.
      let listStart = 0;
      for (let step = 0; step < 120; step++) {
        const r = rand();
        // About one step in twenty restarts the list, slightly more than half scroll and the rest
        // let time pass. AotuPaging1 is not restarted here, so those steps scroll instead.
        if (kind !== 'AotuPaging1' && r < 0.05) {
          page.start(opts);
          // If a late answer of the old list got through, its rows would land after this index and
          // break the order checked at the end.
          listStart = page.handouts.length;
        } else if (r < 0.6) page.scroll();
        else await page.wait(Math.floor(rand() * 20));
      }
      // Runs the list to its end: 40 ms outlasts the longest delay, so each round takes in any
      // open answer, and 60 rounds are plenty for 14 display pages and a repeated page 2.
      for (let i = 0; i < 60; i++) {
        page.scroll();
        await page.wait(40);
      }
      const shown = page.handouts.slice(listStart).flatMap((h) => h.dataList.map((r) => r.id));
      expect(shown).toEqual(Array.from({ length: 97 }, (_, i) => i + 1));
      expect(page.handouts[page.handouts.length - 1].max).toBe(true);
    },
  );
});

describe('addresses and server pages', () => {
  it.each([
    ['https://shop.test/mobile/homepage/get_goodslist.html', 'homepage/get_goodslist.html'],
    ['member/get_list.html', 'member/get_list.html'],
    // Not under the shop API: it still goes there, as a path below appUrl, never to another host.
    ['https://other.example/mobile/x.html', 'https://other.example/mobile/x.html'],
  ])('%s is posted as %s below appUrl', (url, path) => {
    // Only the leading shop address is cut off; a path or an address elsewhere comes back
    // unchanged.
    expect(apiPath(url, 'https://shop.test/mobile/')).toBe(path);
  });

  const rows = Array.from({ length: 57 }, (_, i) => i + 1);
  // offset is the start of the page plus the rows it returned: page 3 gives 40 + 17 = 57, page 5
  // gives 80 + 0 = 80 with an empty list. In the cursor form the start is the offset sent, and
  // ismax turns 1 once the result reaches the 57 rows. Without any fields the answer is page 1
  // with 20 rows.
  it.each<[string, FormFields, PageForm, object]>([
    ['page 1', { page: '1', pagesize: '20' }, 'total', { offset: 20, total: 57, list: rows.slice(0, 20) }],
    ['the last page', { page: '3', pagesize: '20' }, 'total', { offset: 57, total: 57, list: rows.slice(40) }],
    ['a page past the end', { page: '5', pagesize: '20' }, 'total', { offset: 80, total: 57, list: [] }],
    ['no page fields', {}, 'total', { offset: 20, total: 57 }],
    ['the first cursor page', { offset: '0', pagesize: '20' }, 'cursor', { offset: 20, ismax: 0 }],
    ['the last cursor page', { offset: '40', pagesize: '20' }, 'cursor', { offset: 57, ismax: 1, list: rows.slice(40) }],
    ['a cursor at the end', { offset: '57', pagesize: '20' }, 'cursor', { offset: 57, ismax: 1, list: [] }],
  ])('the server answers %s', (_, fields, form, expected) => {
    // Only the listed fields are compared, but a list, where given, must match in full.
    expect(pageOf(rows, fields, form)).toMatchObject(expected);
  });
});
