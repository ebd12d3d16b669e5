// @vitest-environment happy-dom
// The start requests a page's head sends: each must be the very request the screen and its list's
// pager send at start (else the screen would not take its answer), and only where the rows say so.
import { describe, expect, it } from 'vitest';
import type { EarlyAsk, EarlyStart } from '../../src/core/early';
import { encodeForm } from '../../src/core/form';
import { html } from '../../src/core/html';
import type { Fields } from '../../src/core/sign';
import { MALL_START, pointsListFields, S2_ZONE, ZONE_START } from '../../src/lib/goods/pointsStart';
import { CLASSES_PATH, memberFields, QUICK_START, quickListFields } from '../../src/lib/goods/storefrontStart';
import { homeEarlyAsks, homeListFields, padCatid } from '../../src/lib/home/homeStart';
import { listEarlyAsks, listFacts, type ListStart } from '../../src/lib/list/kit/early';
import type { ListBase, ListEnv, ListWindow } from '../../src/lib/list/kit/env';
import { fromHead } from '../../src/lib/list/kit/request';
import { openingTab } from '../../src/lib/list/kit/tabs';
import { like, type ListRow } from '../../src/lib/list/kit/row';
import { createPagedList, type ListState } from '../../src/lib/list/pagedList';
import { PagerCore } from '../../src/lib/list/pager/core';
import { apiPath } from '../../src/lib/list/pager/dom';
import { PAGER_RULES } from '../../src/lib/list/pager/rules';
import { rowFacts } from '../../src/lib/list/rowFacts';
import { PAGED_LISTS, type PagedListScreenName } from '../../src/lib/list/screenRules';
import { FIRST_SLIDE } from '../../src/lib/ui/adverts';

const APP = 'https://shop.test/mobile/';

/** What a page's head reads: the demo member, the address's parameters, the stored values. */
function startOf(params: Record<string, string> = {}, stored: Record<string, unknown> = {}, ticket: string | null = 'tk'): EarlyStart {
  // A name that is not set reads as null, never undefined. The tid comes from the same params, so
  // a test sets both at once.
  return { ticket, tid: params.tid ?? null, param: (n) => params[n] ?? null, stored: (n) => stored[n] ?? null };
}

/** The first list request of the kit opening `row` on a page with these parameters and stored values: path and body. */
function kitsFirst(row: ListRow, fields: (s: ListState) => Fields, params: Record<string, string> = {}, stored: Record<string, unknown> = {}) {
  const sent: [string, string][] = [];
  const base = {
    appUrl: APP,
    ticket: 'tk',
    post: (path: string, f: Fields) => {
      sent.push([path, encodeForm(f)]);
      // The promise never settles, so the list stays waiting for its first page and nothing that
      // follows an answer can run.
      return new Promise(() => {});
    },
    load: () => ({ isVisible: true, loadClose() {} }),
    pageload: () => ({ isVisible: true, loadClose() {} }),
    toast() {},
    getUrlParam: (n: string) => params[n] ?? null,
    getStoregeInfo: (n: string) => stored[n] ?? null,
    setStoregeInfo() {},
    clearStoregeInfo() {},
  } as unknown as ListBase;
  const win = {
    // Timer callbacks are dropped, so whatever the kit puts off never happens here.
    setTimeout: () => 0,
    clearTimeout() {},
    innerHeight: 600,
    scrollY: 0,
    scrollTo() {},
    dispatchEvent: () => true,
    addEventListener() {},
    location: { pathname: '/shop/list.html', replace() {}, reload() {} },
  } as unknown as ListWindow;
  const pagerEnv = {
    // The pager posts to a full address; apiPath turns it back into the path, so that pager
    // requests and the kit's own are recorded in the same form.
    post: (url: string, f: Fields) => base.post(apiPath(url, APP), f),
    view: () => ({ scrollTop: 0, height: 600, docHeight: 600 }),
    onScroll() {},
    now: () => 0,
  };
  // The pager core and its rules are the real ones and only their surroundings are faked, so page,
  // pagesize and offset come from the code the screens run.
  const env: ListEnv = { base, win, pager: (kind) => new PagerCore(PAGER_RULES[kind], pagerEnv), relogin() {}, keepLogin() {} };
  createPagedList(row, { listEl: document.createElement('ul'), fields, rows: () => html`` }, env).open();
  return sent[0] ?? null;
}

/** The requests of a head's asks (path and fields), without how each finds its picture. */
const requests = (asks: readonly EarlyAsk[]) => asks.map(([path, fields]) => [path, fields]);

/** A row's facts as the build puts them in the page: as JSON. */
const factsOf = (row: ListRow) => JSON.parse(JSON.stringify(listFacts(row)));

/**
 * Picks the ask whose path is the row's own endpoint, so a gate request sent before it is passed
 * over. The fields are encoded as a form because field order counts when an early answer is
 * matched. The result is null when the head leaves the first page to the screen.
 */
function headsFirst(row: ListRow, start: ListStart, s: EarlyStart) {
  const asks = listEarlyAsks(factsOf(row), s, start);
  const first = asks.find(([path]) => path === row.request.endpoint);
  return first ? [first[0], encodeForm(first[1])] : null;
}

describe('the first page from the head', () => {
  // The names are read from the rows themselves, so a row newly marked early fails the list below
  // until it is added there, and it needs an entry in SCREENS for its own case.
  const early = (Object.keys(PAGED_LISTS) as PagedListScreenName[]).filter((n) => PAGED_LISTS[n]().request.early);

  it('is started early by the rows of the screens that wait for it', () =>
    expect(early).toEqual(['dkorder2', 'creditsgoodslist', 's2', 'pad', 'index2', 'indexqov', 'index1']));

  // Each with the fields its screen gives the kit, and the start its head is given.
  const home = (own: (p: (n: string) => string | null) => Fields = () => ({})): [(s: ListState) => Fields, ListStart] => [
    () => homeListFields('tk', '', own(() => null)),
    { fields: (s) => homeListFields(s.ticket, '', own(s.param)) },
  ];
  const SCREENS: Record<string, [(s: ListState) => Fields, ListStart]> = {
    dkorder2: [(s) => quickListFields('tk', s.search), QUICK_START],
    creditsgoodslist: [() => pointsListFields('tk'), MALL_START],
    s2: [() => pointsListFields('tk', S2_ZONE), ZONE_START],
    pad: home((p) => ({ catid: padCatid(p('cid')) })),
    index2: home(),
    indexqov: home(),
    index1: home(),
  };

  // Paths and encoded bodies are compared as strings, so a changed field order or an extra empty
  // field fails here as it would when the screen asks for its answer.
  it.each(early)('%s: the very request the kit sends first', (name) => {
    const [screen, start] = SCREENS[name];
    expect(headsFirst(PAGED_LISTS[name](), start, startOf())).toEqual(kitsFirst(PAGED_LISTS[name](), screen));
  });

  // A row with tabs and a filter, had it started early: the tab and filter the kit opens on.
  const tabbed = () => {
    const row = PAGED_LISTS.memberOrder();
    // The rest of memberOrder's request is kept, and the added filter falls back to 30 when the
    // address has no period.
    return like(row, { request: { ...row.request, early: fromHead(), filters: [{ field: 'period', fallback: 30 }] } });
  };
  const byTab = (s: ListState) => ({ ticket: 'tk', ...s.search, status_id: s.tab, ...s.filters });
  // openingTab lets the head work out the tab the kit will open on, from the address, the stored
  // value or the fallback. byTab then reads that tab from the state on both sides.
  const headStart: ListStart = { fields: (_s, state) => byTab(state), openingTab };
  // With status_id=3 and period=7 in the address, both requests must carry these values and not
  // the fallbacks. Tab 8 belongs to no item but is still sent as it stands, so the head may not
  // correct it either.
  it.each([
    ['the fallback tab and filter', {}, {}],
    ["the address's tab and filter", { status_id: '3', period: '7' }, {}],
    ['the remembered tab', {}, { member_order_status: 1 }],
    ['a tab no item has, kept', { status_id: '8' }, {}],
  ])('%s', (_name, params: Record<string, string>, stored: Record<string, unknown>) => {
    // The snapshot names are not stored here: a first start without one asks.
    expect(headsFirst(tabbed(), headStart, startOf(params, stored))).toEqual(kitsFirst(tabbed(), byTab, params, stored));
  });

  // Without openingTab the head cannot know which tab the screen opens on, and a guess could fetch
  // a page nobody takes.
  it("a tabbed row's head without the kit's opening tab leaves the first page to the screen", () =>
    expect(headsFirst(tabbed(), { fields: headStart.fields }, startOf())).toBeNull());

  // Only a snapshot that this very screen may restore holds the request back, since a restored
  // list needs no first page. Another list's name, or a snapshot the screen never reads back, must
  // not stop it.
  it.each([
    ['a row that does not start early', 'memberOrder', {}, false],
    ['a stored snapshot the first start may restore', 'index2', { index_page_padding: '{}' }, false],
    ["another list's snapshot name", 'index2', { creditsgoodslist_page_padding: '{}' }, true],
    ['a snapshot the screen never restores', 's2', { s2_page_padding: '{}' }, true],
    ['a snapshot the tablet home only writes', 'pad', { index_page_padding: '{}' }, true],
  ] as const)('%s: asked %s', (_name, row, stored, asked) => {
    expect(headsFirst(PAGED_LISTS[row](), { fields: () => ({ ticket: 'tk' }) }, startOf({}, stored)) !== null).toBe(asked);
  });

  it('the gate goes first, then the first page', () => {
    // The array order is checked too. The tid travels only with the gate request, and the list
    // request carries an offset of 0 beside page 1.
    expect(requests(listEarlyAsks(rowFacts('s2'), startOf({ tid: 'T1002' }), ZONE_START))).toEqual([
      ['homepage/get_special.html', { ticket: 'tk', tid: 'T1002', sid: 2 }],
      ['homepage/get_special_goodslist.html', { ticket: 'tk', keywords: '', sid: 2, page: 1, pagesize: 20, offset: 0 }],
    ]);
  });
});

describe('the home screens from the head', () => {
  const HOME = ['homepage/index.html', { ticket: 'tk', tid: 'T1002' }];
  // The paging fields come last and the screen's own go before them, as with the tablet home's
  // catid.
  const list = (pagesize: number, own: Fields = {}) => ['homepage/get_goodslist.html', { ticket: 'tk', keywords: '', ...own, page: 1, pagesize }];

  // A stored snapshot drops only the list request; the home request is sent in every row.
  it.each([
    ['index2', 'index2', {}, [HOME, list(50)]],
    ['indexqov (and indexjz)', 'indexqov', {}, [HOME, list(50)]],
    ['index1, 20 rows a server page', 'index1', {}, [HOME, list(20)]],
    ['index2 with its snapshot stored: the home request only', 'index2', { index_page_padding: '{}' }, [HOME]],
    ['a home without a list: the home request only', null, {}, [HOME]],
  ] as const)('%s', (_name, row, stored, want) => {
    expect(requests(homeEarlyAsks(startOf({ tid: 'T1002' }, stored), row ? { list: rowFacts(row) } : {}))).toEqual(want);
  });

  it('the tablet home: its category request beside the home request, its category in the list', () => {
    const parts = {
      list: rowFacts('pad'),
      fields: (s: EarlyStart) => ({ catid: padCatid(s.param('cid')) }),
      // These extra requests go out between the home request and the list.
      beside: (s: EarlyStart) => [[CLASSES_PATH, memberFields(s.ticket, s.tid)]] as const,
    };
    expect(requests(homeEarlyAsks(startOf({ tid: 'T1002', cid: '12' }), parts))).toEqual([
      HOME, [CLASSES_PATH, { ticket: 'tk', tid: 'T1002' }], list(50, { catid: '12' }),
    ]);
    // Without a ticket or parameters the requests still go out, with null for ticket and tid. The
    // category is '' here, not null, because padCatid turns the missing cid into an empty string.
    expect(requests(homeEarlyAsks(startOf({}, {}, null), parts))).toEqual([
      ['homepage/index.html', { ticket: null, tid: null }], [CLASSES_PATH, { ticket: null, tid: null }],
      ['homepage/get_goodslist.html', { ticket: null, keywords: '', catid: '', page: 1, pagesize: 50 }],
    ]);
  });
});

describe('the first picture from the head', () => {
  // Each possible picture has its own address, so a finder that reads the wrong place shows up as
  // a different path.
  const ANSWER = { code: 1, data: { adv: [{ thumb: '/s/slide.png' }], list: [{ thumb: '/s/thumb.png', thumb_square: '/s/square.png' }] } };
  /** What each ask of the head finds as its screen's first picture in an answer that names all. */
  const found = (asks: readonly EarlyAsk[]) => asks.map(([path, , picture]) => [path, picture ? picture(ANSWER) : null]);

  // In each row a single request names the picture. When the home is given FIRST_SLIDE, the
  // carousel supplies it and the list's request looks for none.
  it.each([
    ['the points zone: its first square picture, from the goods page', listEarlyAsks(rowFacts('s2'), startOf(), ZONE_START),
      [['homepage/get_special.html', null], ['homepage/get_special_goodslist.html', '/s/square.png']]],
    ['the points mall: its first picture', listEarlyAsks(rowFacts('creditsgoodslist'), startOf(), MALL_START),
      [['homepage/index.html', null], ['homepage/get_creditsgoodslist.html', '/s/thumb.png']]],
    ['a home with a carousel: its first slide, from the home answer', homeEarlyAsks(startOf(), { list: rowFacts('index2'), firstPicture: FIRST_SLIDE }),
      [['homepage/index.html', '/s/slide.png'], ['homepage/get_goodslist.html', null]]],
    ['the tablet home, without one: its first card', homeEarlyAsks(startOf(), { list: rowFacts('pad') }),
      [['homepage/index.html', null], ['homepage/get_goodslist.html', '/s/thumb.png']]],
  ])('%s', (_name, asks, want) => expect(found(asks)).toEqual(want));
});

describe('the facts the build puts in a head', () => {
  // Throwing here means a wrong row name stops the build and never becomes a head that silently
  // asks for nothing.
  it.each([
    ['a row that does not start early', 'memberOrder'],
    ['a name no row has', 'nothing'],
  ])('%s: the build stops', (_name, row) => expect(() => rowFacts(row)).toThrow());
});
