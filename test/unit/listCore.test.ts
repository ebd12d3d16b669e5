// @vitest-environment happy-dom
// The paged-list core on a fake page: the real pagers on a fake shop API, a fake store, the fake
// timers, and the list element of a small document.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Answer, Fields } from '../../src/core/base-types';
import { html } from '../../src/core/html';
import { FLASH_SALE_CLOCK } from '../../src/lib/goods/flashClock';
import { withCheck } from '../../src/lib/list/kit/check';
import { atOnce, later, LATER_800 } from '../../src/lib/list/kit/drawing';
import { emptyPanel, NO_PANEL_TOLD } from '../../src/lib/list/kit/empty';
import { endToast } from '../../src/lib/list/kit/end';
import type { KitPager, ListBase, ListEnv, ListWindow } from '../../src/lib/list/kit/env';
import { noRetry, relogin, TOAST_CODE, TOAST_NONE, toastText, withPanel } from '../../src/lib/list/kit/failure';
import { holding } from '../../src/lib/list/kit/hold';
import { PAGING1, TQM, type PagerKind } from '../../src/lib/list/kit/pager';
import { ask, headBefore, headBeside, type FilterRule } from '../../src/lib/list/kit/request';
import { like, listRow, type ListRow } from '../../src/lib/list/kit/row';
import { snapshotOf } from '../../src/lib/list/kit/snapshot';
import { statusTabs } from '../../src/lib/list/kit/tabs';
import { createPagedList, type HeadOutcome, type PagedListScreen } from '../../src/lib/list/pagedList';
import { PagerCore, type PagerEnv } from '../../src/lib/list/pager/core';
import { apiPath } from '../../src/lib/list/pager/dom';
import { PAGER_RULES } from '../../src/lib/list/pager/rules';
import type { Row } from '../../src/lib/list/pager/types';
import { userlistList } from '../../src/lib/list/screenRules';

/**
 * A fixed time in milliseconds lets the snapshot tests expect exact values: savedAt equals T0, and
 * a row's clock equals T0 / 1000 rounded down.
 */
const T0 = 1_766_900_000_000;
/**
 * The stored snapshots carry this prefix in moreURL, while the paths recorded in sent are without
 * it, because apiPath takes it off before the post.
 */
const APP = 'https://shop.test/mobile/';

beforeEach(() => {
  // Only the named timers are faked. Promises still settle by themselves, which is why the tests
  // use the async form of advancing: even a step of 0 ms lets waiting answers arrive.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'], now: T0 });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Null stands for a request that got no answer; a promise lets a test hold the answer back and
 * release it when it chooses.
 */
type Reply = Answer | null | Promise<Answer | null>;
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));
/** An offset/total page of `total` rows with ids from 1. */
function page(fields: Fields, total: number): Answer {
  // With total 80 and pagesize 50, page 2 starts at 50 and holds rows 51 to 80, with offset 80.
  // Page 3 would have -20 rows left, which Math.max turns into an empty list.
  const size = Number(fields.pagesize);
  const start = (Number(fields.page) - 1) * size;
  const list = rows(start + 1, Math.max(0, Math.min(size, total - start)));
  return { code: 1, msg: 'ok', data: { list, offset: start + list.length, total } };
}

/**
 * A page for the core: `answer` answers each request (path, the fields as sent); the pagers read a
 * short window (every trigger hands out) unless `long` is set.
 */
function fakePage(answer: (path: string, fields: Fields) => Reply, o: { params?: Record<string, string>; long?: boolean; stored?: Record<string, unknown> } = {}) {
  // Requests in the order they were sent; many tests check the order between head, check and list
  // from here.
  const sent: { path: string; fields: Fields }[] = [];
  const toasts: unknown[] = [];
  const store = new Map<string, unknown>(Object.entries(o.stored ?? {}));
  const scrolls: (() => void)[] = [];
  const pageShown: ((e: Event) => void)[] = [];
  // A flag and not a count: load and pageload share it, and closing any one handle clears it,
  // however many were opened.
  let overlay = false;
  const handle = () => {
    overlay = true;
    return { isVisible: true, loadClose: () => void (overlay = false) };
  };
  // The cast hides what is left out. If the core starts to use another member of ListBase, the
  // compiler stays quiet and the call fails when the test runs.
  const base = {
    appUrl: APP,
    ticket: 't1',
    // The request is recorded before anything is awaited, so a test can read sent right after
    // open() or start(), while the answer arrives later at the earliest in a microtask. The fields
    // are copied so that later changes to the object do not alter the record.
    post: async (path: string, fields: Fields) => {
      sent.push({ path, fields: { ...fields } });
      return answer(path, fields);
    },
    load: handle,
    pageload: handle,
    toast: (msg: unknown) => void toasts.push(msg),
    getUrlParam: (name: string) => o.params?.[name] ?? null,
    getStoregeInfo: (name: string) => store.get(name) ?? null,
    // Text is stored as it is and anything else as JSON, so a test has to parse what it reads back
    // from store.
    setStoregeInfo: (name: string, value: unknown) => void store.set(name, typeof value === 'string' ? value : JSON.stringify(value)),
    // Without a name the whole store is emptied, with one only that key.
    clearStoregeInfo: (name?: string) => (name === undefined ? store.clear() : void store.delete(name)),
  } as unknown as ListBase;
  const win = {
    // The wrapper looks up the global setTimeout when it is called, so the core's delays run on
    // the faked clock.
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    clearTimeout: (t: number) => clearTimeout(t),
    innerHeight: 600,
    scrollY: 0,
    scrollTo: vi.fn(),
    // Runs the scroll handlers whatever event is given, so a scroll that the core sends through
    // the window reaches the pagers too.
    dispatchEvent: () => {
      scrolls.forEach((s) => s());
      return true;
    },
    // Handlers for other event types are dropped without a word; a test that needs one has to have
    // it kept here first.
    addEventListener: (type: string, run: (e: Event) => void) => {
      if (type === 'pageshow') pageShown.push(run);
    },
    location: { pathname: '/shop/list.html', replace: vi.fn(), reload: vi.fn() },
  } as unknown as ListWindow;
  const pagerEnv: PagerEnv = {
    post: (url, fields) => base.post(apiPath(url, APP), fields),
    // In the short window 0 + 600 reaches the document's 600, so the reader is already at the
    // bottom. With long set, 600 of 5000 is far from it.
    view: () => (o.long ? { scrollTop: 0, height: 600, docHeight: 5000 } : { scrollTop: 0, height: 600, docHeight: 600 }),
    // Handlers stay for the life of the fake page, so one scroll reaches all that were registered,
    // in order.
    onScroll: (h) => scrolls.push(h),
    now: () => Date.now(),
  };
  const env: ListEnv = {
    base,
    win,
    // AotuPaging1 is the odd kind: it is handed over as an object with initData, which starts a
    // pager, while the other kinds are built directly. Both run the real PagerCore on the real
    // rules, so only the surroundings are fake.
    pager<R>(kind: PagerKind): KitPager<R> {
      if (kind !== 'AotuPaging1') return new PagerCore<R>(PAGER_RULES[kind], pagerEnv);
      return { initData: (jz) => new PagerCore<R>(PAGER_RULES.AotuPaging1, pagerEnv).start(jz) };
    },
    relogin: vi.fn(),
    keepLogin: vi.fn(),
  };
  const listEl = document.createElement('ul');
  const tabsEl = document.createElement('nav');
  // Replaces what an earlier fake page left in the document. When one test makes several pages,
  // the older lists are detached but can still be read through their own listEl.
  document.body.replaceChildren(tabsEl, listEl);
  // Reads the ids from the drawn elements, so it tells what is on screen and not what has been
  // received. Panels and retry rows have no data-id and are not counted.
  const ids = () => Array.from(listEl.querySelectorAll('li[data-id]')).map((li) => Number((li as HTMLElement).dataset.id));
  const screen = (over: Partial<PagedListScreen> = {}): PagedListScreen => ({
    listEl,
    tabsEl,
    // The filters come last and so would win over a search field or status of the same name. Tests
    // that change their fields between starts pass a function of their own that reads an outer
    // variable.
    fields: (s) => ({ ticket: base.ticket, ...s.search, status: s.tab, ...s.filters }),
    rows: (list) => html`${list.map((r) => html`<li data-id="${r.id}">${r.id}</li>`)}`,
    empty: () => html`<li class="empty-panel">空</li>`,
    ...over,
  });
  return {
    env,
    sent,
    toasts,
    store,
    listEl,
    tabsEl,
    ids,
    screen,
    overlay: () => overlay,
    scroll: () => scrolls.forEach((s) => s()),
    // A plain Event has no persisted property, so it is added by hand; true is the browser's sign
    // that the page came out of its back-forward cache.
    showAgain: () => pageShown.forEach((run) => run(Object.assign(new Event('pageshow'), { persisted: true }))),
    list: (r: ListRow, over: Partial<PagedListScreen> = {}) => createPagedList(r, screen(over), env),
  };
}

/**
 * TQM(10, 50) hands out ten rows at a time from pages of fifty. The overrides are spread last, so
 * a test can also replace the pager or the request.
 */
const row = (over: Partial<ListRow>): ListRow => listRow({ pager: TQM(10, 50), request: ask('test/list.html'), ...over });
const retryRows = (el: HTMLElement) => el.querySelectorAll('.retry-row').length;

describe('hand-outs drawn by the core', () => {
  it('an empty last page after rows are shown keeps the rows, with the end toast', async () => {
    // Ten rows in all fill exactly one hand-out of ten, which leaves the next one empty.
    const p = fakePage((_path, f) => page(f, 10));
    const list = p.list(row({ empty: emptyPanel('lastHandout'), end: endToast('没有更多了') }), {});
    list.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(p.ids()).toEqual(rows(1, 10).map((r) => r.id));
    // Asks for the second hand-out, which has no rows. The panel rule is lastHandout, but the rows
    // already on screen have to keep the panel away.
    p.scroll();
    expect(p.ids()).toHaveLength(10);
    expect(p.listEl.querySelector('.empty-panel')).toBeNull();
    expect(p.toasts).toEqual(['没有更多了']);
  });

  it('a late answer of an earlier start is dropped, and so is a drawing still waiting for it', async () => {
    let release: ((a: Answer) => void) | null = null;
    // The promise's function runs at once, so release is set as soon as start a has sent its
    // request. Start b is answered with three rows and start c with two, which makes the drawn ids
    // tell the starts apart.
    const p = fakePage((_path, f) => (f.status === 'a' ? new Promise<Answer>((r) => (release = r)) : page(f, f.status === 'b' ? 3 : 2)));
    let tab = 'a';
    const list = p.list(row({ drawing: later(800, { clearOnStart: true, replacesOnFirst: false }) }), { fields: () => ({ ticket: 't1', status: tab }) });
    list.start();
    tab = 'b';
    list.start();
    await vi.advanceTimersByTimeAsync(0);
    // The answer to start a arrives with forty rows after b has taken over.
    release!(page({ page: 1, pagesize: 50 }, 40));
    // Half of the 800 ms delay: the rows of b have been received but not yet drawn when c starts.
    await vi.advanceTimersByTimeAsync(400);
    tab = 'c';
    list.start();
    await vi.advanceTimersByTimeAsync(2000);
    // Three rows would mean that the drawing of b survived, and more would mean that the answer to
    // a was used.
    expect(p.ids()).toEqual([1, 2]);
    // The older requests did go out; what is dropped is their result.
    expect(p.sent.map((s) => s.fields.status)).toEqual(['a', 'b', 'c']);
    expect(p.overlay()).toBe(false);
  });

  it('a delayed end: rows at once, the toast and the overlay\'s close 800 ms later; the panel too', async () => {
    const p = fakePage((_path, f) => page(f, f.status === 'none' ? 0 : 3));
    let status = 'some';
    // The two delays are separate: the rows are drawn after 0 ms, while the end, with its toast
    // and the closing of the overlay, waits 800 ms.
    const r = row({ drawing: later(0, { startOverlay: true }), empty: emptyPanel('lastHandout'), end: endToast('没有更多了', 800) });
    const list = p.list(r, { fields: () => ({ ticket: 't1', status }) });
    list.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(p.ids()).toEqual([1, 2, 3]);
    // The rows are there, yet the toast is missing and the overlay is still up, because the end
    // has not run.
    expect([p.toasts.length, p.overlay()]).toEqual([0, true]);
    await vi.advanceTimersByTimeAsync(800);
    expect([p.toasts, p.overlay()]).toEqual([['没有更多了'], false]);
    status = 'none';
    list.start();
    // The second start has no rows at all; the panel has to wait for the same 800 ms as the toast
    // did.
    await vi.advanceTimersByTimeAsync(0);
    expect(p.listEl.querySelector('.empty-panel')).toBeNull();
    await vi.advanceTimersByTimeAsync(800);
    expect(p.listEl.querySelector('.empty-panel')).not.toBeNull();
    expect(p.overlay()).toBe(false);
  });

  it('rows at once under the overlay of each hand-out, closed with the delayed end; a start without its own overlay', async () => {
    const p = fakePage((_path, f) => page(f, 3));
    const list = p.list(row({ pager: PAGING1(10, 100), drawing: atOnce({ overlayAtOnce: true }), empty: NO_PANEL_TOLD, end: endToast('没有更多了', 800) }), {
      // Calls back at once, as if the pager's script were already loaded, so start() gets as far
      // as the first hand-out before it returns.
      loadPager: (then) => then(),
    });
    list.start();
    // The function pager's first hand-out, before any answer, comes under the overlay too.
    expect(p.overlay()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    // The answer has been drawn without delay, but this hand-out is also the last one, so its
    // overlay stays until the delayed end.
    expect([p.ids(), p.overlay()]).toEqual([[1, 2, 3], true]);
    await vi.advanceTimersByTimeAsync(800);
    expect([p.toasts, p.overlay()]).toEqual([['没有更多了'], false]);
  });
});

describe('failures', () => {
  it('a failed first page offers the retry row, and the retry asks again', async () => {
    let lost = true;
    const p = fakePage((_path, f) => (lost ? null : page(f, 2)));
    // The relogin wrapper adds a call to the environment's relogin to the toast; the test counts
    // that call below.
    const list = p.list(row({ drawing: later(800, { startOverlay: true }), failure: relogin(TOAST_CODE) }));
    list.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(retryRows(p.listEl)).toBe(1);
    // The failure does not wait for the 800 ms drawing delay: the toast is out and the overlay is
    // closed as soon as the missing answer is known.
    expect([p.toasts, p.overlay()]).toEqual([['网络错误'], false]);
    expect(p.env.relogin).toHaveBeenCalledTimes(1);
    lost = false;
    p.listEl.querySelector<HTMLElement>('.retry-row')!.click();
    // The rows of the retry are drawn with the usual delay, so the clock has to move on by 800 ms.
    await vi.advanceTimersByTimeAsync(800);
    expect(p.ids()).toEqual([1, 2]);
    expect(retryRows(p.listEl)).toBe(0);
    expect(p.sent).toHaveLength(2);
  });

  it('the failure panel: once, beside the retry row, while nothing is drawn; rows take both away', async () => {
    let refuse = true;
    // The long window keeps the pager from being triggered by its position, so each start brings
    // just its first page.
    const p = fakePage((_path, f) => (refuse ? { code: 0, msg: '忙' } : page(f, 2)), { long: true });
    const list = p.list(row({ failure: withPanel(toastText('暂无数据')) }));
    list.start();
    await vi.advanceTimersByTimeAsync(0);
    list.start();
    await vi.advanceTimersByTimeAsync(0);
    // Two failed starts leave one panel and one retry row, in this order; the second failure must
    // not add another pair.
    expect(Array.from(p.listEl.children).map((c) => c.className)).toEqual(['empty-panel', 'list-note retry-row']);
    // The text given to toastText replaces the server's own message, and it is shown for both
    // failures.
    expect(p.toasts).toEqual(['暂无数据', '暂无数据']);
    refuse = false;
    list.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(p.ids()).toEqual([1, 2]);
    // Counts all children, so a panel or retry row left behind beside the two rows would show.
    expect(p.listEl.children).toHaveLength(2);
  });

  it('a later page that fails keeps the rows and offers no retry row', async () => {
    // Page 1 brings fifty of the eighty rows and page 2 is refused with code 7.
    const p = fakePage((_path, f) => (Number(f.page) === 2 ? { code: 7 } : page(f, 80)));
    const list = p.list(row({}));
    list.start();
    await vi.advanceTimersByTimeAsync(0);
    // Ten rows are drawn by the start and ten by each of the four scrolls, which uses up the fifty
    // rows of page 1.
    for (let i = 0; i < 4; i++) p.scroll();
    await vi.advanceTimersByTimeAsync(0);
    expect(p.ids()).toHaveLength(50);
    expect(retryRows(p.listEl)).toBe(0);
    // The refusal has no message, so its code is shown, and as a number, not as text.
    expect(p.toasts).toEqual([7]);
  });
});

describe('failure forms without retry row', () => {
  it('the toast only: a head without answer and a failed first page leave the list as it is', async () => {
    let lost = true;
    const p = fakePage((path, f) => (path === 'test/head.html' ? (lost ? null : { code: 1 }) : lost ? { code: 5 } : page(f, 2)));
    const list = p.list(row({ request: ask('test/list.html', { head: headBefore('test/head.html') }), failure: noRetry(TOAST_CODE) }));
    // open() asks the head first. Its missing answer ends the matter with a toast, and the list is
    // not asked.
    list.open();
    await vi.advanceTimersByTimeAsync(0);
    expect([p.toasts, p.overlay(), p.listEl.children.length]).toEqual([['网络错误'], false, 0]);
    // start() goes past the head straight to the list, which is refused with code 5, so the second
    // toast shows that code.
    list.start();
    await vi.advanceTimersByTimeAsync(0);
    expect([p.toasts, p.listEl.children.length]).toEqual([['网络错误', 5], 0]);
  });

  it('a panel on one code only, in the list\'s place, told nothing; another failure and a lost head say nothing', async () => {
    // The panel is limited to the codes in the list: -2 puts it in, while code 0 leaves the list
    // empty. TOAST_NONE keeps both quiet, and noRetry leaves out the retry row.
    const r = row({ drawing: atOnce({ replacesOnFirst: false }), failure: withPanel(noRetry(TOAST_NONE), [-2]) });
    const refused = fakePage(() => ({ code: -2, msg: '无' }));
    refused.list(r).start();
    const failed = fakePage(() => ({ code: 0, msg: '失败' }));
    failed.list(r).start();
    const lost = fakePage(() => null);
    // Built from the same row with only the request changed, so the lost head is judged by the
    // same failure rule.
    lost.list(like(r, { request: ask('test/list.html', { head: headBefore('test/head.html', false) }) })).open();
    // One step is enough for the three pages, since their answers are all promises that settle
    // during it.
    await vi.advanceTimersByTimeAsync(0);
    expect(Array.from(refused.listEl.children).map((c) => c.className)).toEqual(['empty-panel']);
    expect([refused.toasts, failed.toasts, failed.listEl.children.length, lost.toasts, lost.listEl.children.length]).toEqual([[], [], 0, [], 0]);
  });
});

describe('a head beside the list that holds it', () => {
  const HEAD = 'test/head.html';
  /** The head answers as `head` says: held until released, or at once. */
  function held(head: () => Answer | null) {
    let release = () => {};
    // The head's answer is worked out when it is released, not when it is asked for, so a test can
    // change the code in between. Each head request sets release anew, which lets a retry be
    // released the same way.
    const p = fakePage((path, f) => (path === HEAD ? new Promise<Answer | null>((r) => (release = () => r(head()))) : page(f, 3)));
    // Returned as a wrapper because the variable is set again later; handing out release itself
    // would give the empty function it starts with.
    return { p, release: () => release() };
  }
  /** The screen's reading: 1 allows, -1 refuses (null), others fail. */
  const onHead = (ret: Answer): HeadOutcome | null => (Number(ret.code) === -1 ? null : { list: Number(ret.code) === 1 });
  // A row whose list request is held by the head; overrides come after it and may replace the
  // request as well.
  const holdingRow = (over: Partial<ListRow> = {}) => row({ request: holding(ask('test/list.html'), HEAD), ...over });

  it('the list goes out first and waits for the answer that allows it', async () => {
    const { p, release } = held(() => ({ code: 1 }));
    p.list(holdingRow(), { onHead }).open();
    // Both requests are out before anything is awaited, the list ahead of the head.
    expect(p.sent.map((s) => s.path)).toEqual(['test/list.html', HEAD]);
    await vi.advanceTimersByTimeAsync(0);
    // The list's answer is already in at this point, yet nothing is drawn until the head allows
    // it.
    expect(p.ids()).toEqual([]);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(p.ids()).toEqual([1, 2, 3]);
  });

  it('a refusal drops what the list handed out for good: no start asks again', async () => {
    const { p, release } = held(() => ({ code: -1 }));
    // The search is set to be sent always, so that list.search() below would send a request if the
    // refusal did not stop it.
    const list = p.list(holdingRow({ request: holding(ask('test/list.html', { search: { field: 'kw', send: 'always' } }), HEAD) }), { onHead });
    list.open();
    release();
    await vi.advanceTimersByTimeAsync(0);
    list.start();
    list.search();
    await vi.advanceTimersByTimeAsync(0);
    // Still the two requests made by open(): neither the start nor the search has added one, and
    // the refusal shows no toast.
    expect([p.ids(), p.sent.map((s) => s.path), p.toasts]).toEqual([[], ['test/list.html', HEAD], []]);
  });

  it('another refusal fails the start: its text and the retry row; the retry asks the head again and restarts the list', async () => {
    let code = 0;
    const { p, release } = held(() => ({ code, msg: code === 0 ? '店铺维护中' : 'ok' }));
    // Collects the codes handed to onFailure; the head's code 0 makes onHead return list: false,
    // which counts as a failed start and not as the final refusal of -1.
    const failures: unknown[] = [];
    p.list(holdingRow(), { onHead, onFailure: (ret) => void failures.push(ret.code) }).open();
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect([p.ids(), p.toasts, retryRows(p.listEl), failures]).toEqual([[], ['店铺维护中'], 1, [0]]);
    code = 1;
    p.listEl.querySelector<HTMLElement>('.retry-row')!.click();
    // On a retry the order is turned round: the head goes first and then the list, both during the
    // click itself.
    expect(p.sent.map((s) => s.path)).toEqual(['test/list.html', HEAD, HEAD, 'test/list.html']);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect([p.ids(), retryRows(p.listEl)]).toEqual([[1, 2, 3], 0]);
  });

  describe('its own snapshot', () => {
    const snapshot = snapshotOf('goods', 'goods', { restore: 'always', remove: 'all' });
    // A function, so each test gets a newly made text. It describes a list of two rows a time
    // whose first hand-out has been shown, under the ticket the fake page uses.
    const stored = () => ({
      goods_page_padding: JSON.stringify({ dataList: rows(1, 2), moreURL: APP + 'test/list.html', postdata: { ticket: 't1' }, displayPage: 2, page: 1, perPage: 2 }),
    });

    it('a first start that restores it waits for the answer: nothing asked for the list, the rows once allowed', async () => {
      // The list would answer with nine rows if it were asked, so the test also watches the
      // requests and the number of restores.
      const p = fakePage((path, f) => (path === HEAD ? { code: 1 } : page(f, 9)), { stored: stored() });
      const restores: unknown[] = [];
      p.list(holdingRow({ pager: TQM(2, 50), snapshot }), { onHead, onRestore: (f) => void restores.push(f) }).open();
      // Straight after open() only the head has gone out. The snapshot is neither shown nor taken
      // from the store, since the head might still refuse.
      expect([p.sent.map((s) => s.path), restores.length, p.store.has('goods_page_padding')]).toEqual([[HEAD], 0, true]);
      await vi.advanceTimersByTimeAsync(0);
      // Once allowed, the snapshot is restored a single time and its key is removed.
      expect([p.ids(), restores.length, p.store.has('goods_page_padding')]).toEqual([[1, 2], 1, false]);
    });

    it('a start of the member\'s own before the answer starts afresh, shown once allowed', async () => {
      const { p, release } = held(() => ({ code: 1 }));
      // held() takes no stored values, so the snapshot is put into the store by hand before the
      // list is made.
      p.store.set('goods_page_padding', stored().goods_page_padding);
      const list = p.list(holdingRow({ pager: TQM(2, 50), snapshot }), { onHead });
      list.open();
      // This start comes before the head has answered and sets the waiting restore aside: the list
      // is asked for from the server.
      list.start();
      release();
      await vi.advanceTimersByTimeAsync(0);
      expect([p.sent.map((s) => s.path), p.ids()]).toEqual([[HEAD, 'test/list.html'], [1, 2]]);
      // The snapshot was not used, so it stays in the store.
      expect(p.store.has('goods_page_padding')).toBe(true);
    });

    it('kept as the pager\'s own text, the time it was taken with it', async () => {
      const p = fakePage((path, f) => (path === HEAD ? { code: 1 } : page(f, 30)));
      const list = p.list(holdingRow({ snapshot }), { onHead });
      list.open();
      await vi.advanceTimersByTimeAsync(0);
      list.save();
      // After one hand-out displayPage stands at 2, the next one to show. The clock has moved by 0
      // ms only, so savedAt is exactly T0.
      expect(JSON.parse(p.store.get('goods_page_padding') as string)).toMatchObject({ displayPage: 2, savedAt: T0, postdata: { ticket: 't1' } });
    });
  });
});

describe('a check before every start', () => {
  it('the starts run one after another; only the latest one\'s check and pages are shown', async () => {
    // Holds one release function for each check request, so the test decides when a check is
    // answered and can count how many have been asked.
    const checks: (() => void)[] = [];
    // The list for a has five rows and a check of 0, the one for b two rows and a check of -1, so
    // whatever ends up on screen shows which start it belongs to.
    const p = fakePage((path, f) =>
      path === 'test/check.html' ? new Promise<Answer>((r) => checks.push(() => r(f.cid === 'a' ? { code: 0 } : { code: -1, msg: '请先登录' }))) : page(f, f.cid === 'a' ? 5 : 2),
    );
    let cid = 'a';
    const list = p.list(row({ request: withCheck(ask('test/list.html'), 'test/check.html'), drawing: atOnce({ replacesOnFirst: false }) }), {
      fields: () => ({ ticket: 't1', cid }),
    });
    list.start();
    cid = 'b';
    list.start();
    await vi.advanceTimersByTimeAsync(0);
    // The second start has sent nothing yet: it waits in line until the first one's check has been
    // answered.
    expect([checks.length, p.sent.map((s) => s.fields.cid)]).toEqual([1, ['a']]);
    checks[0]();
    await vi.advanceTimersByTimeAsync(0);
    // The first start's pages come while the second waits for its check: they are not shown, nor its panel.
    expect([p.sent.map((s) => [s.path, s.fields.cid]), p.listEl.children.length]).toEqual([
      [['test/check.html', 'a'], ['test/list.html', 'a'], ['test/check.html', 'b']],
      0,
    ]);
    // The check of -1 shows its message but does not stop the list, so the two rows of b are drawn
    // below.
    checks[1]();
    await vi.advanceTimersByTimeAsync(0);
    expect([p.ids(), p.toasts]).toEqual([[1, 2], ['请先登录']]);
  });

  it('a check of 0 puts the panel in; the pager starts all the same', async () => {
    const p = fakePage((path, f) => (path === 'test/check.html' ? { code: 0 } : page(f, 0)));
    p.list(row({ request: withCheck(ask('test/list.html'), 'test/check.html'), drawing: atOnce({ replacesOnFirst: false }) })).start();
    await vi.advanceTimersByTimeAsync(0);
    // The list itself is empty as well, and there is still one panel, not two.
    expect([p.listEl.querySelectorAll('.empty-panel').length, p.sent.map((s) => s.path)]).toEqual([1, ['test/check.html', 'test/list.html']]);
  });
});

describe('the function pager AotuPaging1', () => {
  it('loaded on demand; its first hand-out, empty, is no empty first page; a retry loads the page again', async () => {
    // Code 1 with data null is still treated as a failed first page, which is why the retry row
    // appears below.
    const p = fakePage(() => ({ code: 1, data: null }));
    const loaded: (() => void)[] = [];
    const list = p.list(row({ pager: PAGING1(10, 100), drawing: later(800, { replacesOnFirst: false }), empty: emptyPanel('firstPage') }), {
      loadPager: (then) => loaded.push(then),
    });
    list.start();
    list.start();
    // Two starts ask for the pager's script once, and no request goes out before it has been
    // loaded.
    expect([loaded.length, p.sent.length]).toEqual([1, 0]);
    loaded[0]();
    await vi.advanceTimersByTimeAsync(0);
    expect(retryRows(p.listEl)).toBe(1);
    // The empty first hand-out, drawn later, takes neither the retry row nor shows the panel.
    await vi.advanceTimersByTimeAsync(800);
    expect(retryRows(p.listEl)).toBe(1);
    expect(p.listEl.querySelector('.empty-panel')).toBeNull();
    // The second number of PAGING1 is the page size that is sent, here 100.
    expect(p.sent.map((s) => s.fields.pagesize)).toEqual([100]);
    p.listEl.querySelector<HTMLElement>('.retry-row')!.click();
    expect(p.env.win.location.reload).toHaveBeenCalledTimes(1);
    // For this pager the retry row reloads the page and does not send the request again, so the
    // count of requests stays at one.
    expect(p.sent).toHaveLength(1);
  });

  it('rows come on the hand-outs after the answer, appended, and the last tells', async () => {
    const p = fakePage((_path, f) => page(f, 12));
    const list = p.list(row({ pager: PAGING1(10, 100), drawing: later(800, { replacesOnFirst: false }), empty: NO_PANEL_TOLD, end: endToast('没有更多了') }), {
      loadPager: (then) => then(),
    });
    list.start();
    // Room for two drawing delays of 800 ms, so the empty hand-out made before the answer cannot
    // hide the rows that follow.
    await vi.advanceTimersByTimeAsync(1600);
    // Ten of the twelve rows were handed out first; this scroll brings the last two, drawn after
    // another 800 ms, and with them the end toast.
    p.scroll();
    await vi.advanceTimersByTimeAsync(800);
    expect(p.ids()).toEqual(rows(1, 12).map((r) => r.id));
    expect(p.toasts).toEqual(['没有更多了']);
  });
});

describe('a delayed end on the function pager (the older arrivals\' row)', () => {
  it.each([
    [3, [1, 2, 3], false],
    [0, [], true],
  ])('%i rows: the rows at once; the end toast, the panel and the overlay\'s close 800 ms later', async (total, ids, panel) => {
    const p = fakePage((_path, f) => page(f, total));
    // Uses a real screen's rule from screenRules and not the test row, so changing that rule's
    // delay or end text breaks this test.
    const list = p.list(userlistList(), { loadPager: (then) => then() });
    list.start();
    expect(p.overlay()).toBe(true);
    // The hand-out before the answer has no rows and is not the last: it shows no panel.
    await vi.advanceTimersByTimeAsync(0);
    // Even with no rows at all the panel is not there yet, and the overlay is still open in both
    // cases.
    expect([p.ids(), p.toasts, p.overlay(), p.listEl.querySelector('.empty-panel') !== null]).toEqual([ids, [], true, false]);
    // Stopping at 799 and then going on by 1 ms pins the delay to exactly 800 ms; a shorter or
    // longer one fails one of the two checks.
    await vi.advanceTimersByTimeAsync(799);
    expect(p.toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect([p.ids(), p.toasts, p.overlay(), p.listEl.querySelector('.empty-panel') !== null]).toEqual([ids, ['没有更多了'], false, panel]);
  });
});

describe('the head request', () => {
  // Turns the head's answer into the tab to mark, the numbers for the badges and whether the list
  // may start, which needs code 1 as a number or as text.
  const counts = (ret: Answer): HeadOutcome => ({ tab: ret.tab, counts: ret.counts as Record<string, unknown>, list: Number(ret.code) === 1 });
  // The badge name unpaid is the key looked up in the head's counts. The fallback 9 is the tab
  // used when neither the head nor the address names one.
  const tabs = statusTabs('status', [
    { label: '全部', value: 9 },
    { label: '待付款', value: 0, badge: 'unpaid' },
  ], { tap: 'restart', fallback: 9 });

  it('awaited before the list: its answer names the tab and the badges; no answer offers the retry row, which asks it again', async () => {
    let lost = true;
    const p = fakePage((path, f) => (path === 'test/head.html' ? (lost ? null : { code: 1, tab: 0, counts: { unpaid: 2 } }) : page(f, 1)));
    const list = p.list(row({ request: ask('test/list.html', { head: headBefore('test/head.html'), tabs }) }), { onHead: counts });
    list.open();
    expect(p.overlay()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect([retryRows(p.listEl), p.overlay(), p.toasts]).toEqual([1, false, ['网络错误']]);
    lost = false;
    p.listEl.querySelector<HTMLElement>('.retry-row')!.click();
    await vi.advanceTimersByTimeAsync(0);
    // The retry asks the head again before the list. The list is then sent status 0 from the head
    // and not the fallback 9, so a tab value of 0 must not be taken for a missing one.
    expect(p.sent.map((s) => [s.path, s.fields.status])).toEqual([['test/head.html', undefined], ['test/head.html', undefined], ['test/list.html', 0]]);
    // The text joins the tab's label with the badge for two unpaid orders.
    expect(p.tabsEl.querySelector('.on')?.textContent).toBe('待付款2');
  });

  it('beside the list: both go out at once, the list first, and the answer only draws the badges; no overlay', async () => {
    // The head answers code 0, so counts() reports list: false. Beside the list this holds nothing
    // back, and the row is still drawn.
    const p = fakePage((path, f) => (path === 'test/head.html' ? { code: 0, tab: 0, counts: { unpaid: 3 } } : page(f, 1)));
    const list = p.list(row({ request: ask('test/list.html', { head: headBeside('test/head.html'), tabs }) }), { onHead: counts });
    list.open();
    expect(p.sent.map((s) => s.path)).toEqual(['test/list.html', 'test/head.html']);
    expect(p.overlay()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(p.ids()).toEqual([1]);
    // The answer names tab 0, but the marked tab stays the fallback, because the list has already
    // been asked for with it.
    expect(p.tabsEl.querySelector('.on')?.textContent).toBe('全部');
    expect(p.tabsEl.querySelector('.badge')?.textContent).toBe('3');
  });

  it('a head without overlay', async () => {
    const p = fakePage((_path, f) => page(f, 1));
    // The second argument of headBefore turns its overlay off. No onHead is given, and the list
    // still starts after the answer.
    p.list(row({ request: ask('test/list.html', { head: headBefore('test/head.html', false) }) })).open();
    expect(p.overlay()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(p.ids()).toEqual([1]);
  });

  it('a screen that starts the list on its head answer keeps the overlay until the first hand-out', async () => {
    let release = () => {};
    const p = fakePage((path, f) => (path === 'test/head.html' ? { code: 1 } : new Promise<Answer>((r) => (release = () => r(page(f, 3))))));
    // Two overlays follow each other here, one for the head and one for the start. The answer to
    // the list is held back so the test can look in between.
    const r = row({ request: ask('test/list.html', { head: headBefore('test/head.html') }), drawing: atOnce({ startOverlay: true }) });
    const list = p.list(r, {
      // The screen starts the list itself and returns null, which keeps the core from starting it
      // a second time; sent below holds a single list request.
      onHead: () => {
        list.start();
        return null;
      },
    });
    list.open();
    await vi.advanceTimersByTimeAsync(0);
    // The head is done and the list is still waiting, and the overlay has to be up the whole time.
    expect([p.sent.map((s) => s.path), p.overlay()]).toEqual([['test/head.html', 'test/list.html'], true]);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect([p.ids(), p.overlay()]).toEqual([[1, 2, 3], false]);
  });
});

describe('tabs and filters from the address', () => {
  const period: FilterRule = { field: 'timetype', fallback: 1 };
  // The parameter sets what happens to an address value that no tab has: with keep '7' is sent on,
  // with fallback 'all' is sent instead.
  const tabs = (unknown: 'keep' | 'fallback') =>
    statusTabs('type', [{ label: '全部', value: 'all' }, { label: '自提', value: 2 }], { tap: 'replace', fallback: 'all', unknown });

  it.each([
    ['a tab of the address', { type: '2' }, 'keep', '2'],
    ['a value no tab has, sent on', { type: '7' }, 'keep', '7'],
    ['a value no tab has, the fallback instead', { type: '7' }, 'fallback', 'all'],
    ['none: the fallback', {}, 'fallback', 'all'],
  ] as const)('%s', async (_name, params, unknown, sentType) => {
    // Address values are text: '2' matches the tab whose value is the number 2, and it is sent as
    // the text it came in.
    const p = fakePage((_path, f) => page(f, 1), { params });
    p.list(row({ request: ask('test/list.html', { tabs: tabs(unknown) }) }), { fields: (s) => ({ type: s.tab }) }).open();
    expect(p.sent[0].fields.type).toBe(sentType);
  });

  it('two filters at once, each under its own field; a tab\'s address keeps the other', () => {
    const p = fakePage((_path, f) => page(f, 1), { params: { type: '2', timetype: '3' } });
    const list = p.list(row({ request: ask('test/list.html', { tabs: tabs('fallback'), filters: [period] }) }), { fields: (s) => ({ type: s.tab, ...s.filters }) });
    list.open();
    expect(p.sent[0].fields).toMatchObject({ type: '2', timetype: '3' });
    // The address of the first tab changes type to all but carries timetype=3 along, so switching
    // tabs does not lose the filter.
    expect(p.tabsEl.querySelector('a')?.getAttribute('href')).toBe('/shop/list.html?type=all&timetype=3');
    // These tabs are set to replace, so choosing one loads a new address and does not restart the
    // list in place.
    list.chooseTab(2);
    expect(p.env.win.location.replace).toHaveBeenCalledWith('/shop/list.html?type=2&timetype=3');
    const none = fakePage((_path, f) => page(f, 1));
    none.list(row({ request: ask('test/list.html', { filters: [period] }) }), { fields: (s) => ({ ...s.filters }) }).open();
    // With no filter in the address the fallback is sent, as the number 1 it was declared with.
    expect(none.sent[0].fields.timetype).toBe(1);
  });
});

describe('the snapshot', () => {
  const snapshot = snapshotOf('goods', 'goods', { restore: 'always', remove: 'all' });
  // Both rows carry the server time 5, but only the first is marked ismiaosha, so the clock step
  // has one row to change and one to leave alone. The overrides come last and can replace any
  // field.
  const saved = (over: object = {}) =>
    JSON.stringify({ dataList: [{ id: 1, ismiaosha: 1, nowtime: 5 }, { id: 2, nowtime: 5 }], moreURL: APP + 'test/list.html', postdata: { ticket: 't1' }, displayPage: 2, page: 1, ...over });

  // With the flash-sale clock the marked row gets the present time in whole seconds, and without
  // it the stored 5 stays. The unmarked row keeps 5 in both cases.
  it.each([
    ['the flash-sale step of a goods row', FLASH_SALE_CLOCK, Math.floor(T0 / 1000)],
    ['no step: the row keeps its server clock', undefined, 5],
  ] as const)('restored only when it is this list\'s own; %s', async (_name, clock, nowtime) => {
    const p = fakePage((_path, f) => page(f, 0), { stored: { goods_page_padding: saved({ perPage: 2 }) } });
    const seen: Row[][] = [];
    // The clock is added only when the case has one, so the second case runs a row without that
    // key, not one with it set to undefined.
    p.list(row({ pager: TQM(2, 50), snapshot, ...(clock ? { clock } : {}) }), { onHandout: (d) => void seen.push(d.dataList) }).start();
    expect(seen[0].map((r) => [r.id, r.nowtime])).toEqual([[1, nowtime], [2, 5]]);
    // The rows were handed out during start() itself, from the store, without a request.
    expect(p.sent).toHaveLength(0);
    expect(p.store.has('goods_page_padding')).toBe(false);
    // This snapshot was taken under ticket t2, while the list sends t1; it is not restored, and
    // the list is asked for.
    const other = fakePage((_path, f) => page(f, 0), { stored: { goods_page_padding: saved({ postdata: { ticket: 't2' } }) } });
    other.list(row({ snapshot })).start();
    expect(other.sent).toHaveLength(1);
  });

  it('kept before a detail opens, as the screen keeps it; used up when the page comes back from the page cache', async () => {
    const p = fakePage((_path, f) => page(f, 30));
    // The screen may decide what is kept: the copy through JSON leaves the pager's methods out,
    // and the rows are emptied because the drawn markup is stored as well.
    const list = p.list(row({ snapshot }), { savedPager: (pager) => ({ ...(JSON.parse(JSON.stringify(pager)) as object), dataList: [] }) });
    list.start();
    await vi.advanceTimersByTimeAsync(0);
    list.save();
    expect(JSON.parse(p.store.get('goods_page_padding') as string)).toMatchObject({ dataList: [], displayPage: 2 });
    // The markup is kept under its own key, apart from the pager's state, and holds the rows up to
    // id 10.
    expect(p.store.get('goods_goods_html')).toContain('data-id="10"');
    // A page that returns from the browser's cache still has its rows on screen, so the kept
    // snapshot is removed; otherwise a later start could restore it.
    p.showAgain();
    expect(p.store.has('goods_page_padding')).toBe(false);
  });
});
