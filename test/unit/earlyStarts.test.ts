import { describe, expect, it } from 'vitest';
import type { EarlyStart } from '../../src/core/early';
import { encodeForm } from '../../src/core/form';
import type { Fields } from '../../src/core/sign';
import { CLASSES_PATH, memberFields } from '../../src/lib/goods/storefrontStart';
import { HOME_SCREENS } from '../../src/lib/home/homeRules';
import { homeEarlyAsks, padCatid } from '../../src/lib/home/homeStart';
import { firstPageAsk } from '../../src/lib/list/listEarly';
import { PagerCore } from '../../src/lib/list/pager/core';
import { PAGER_RULES } from '../../src/lib/list/pager/rules';
import { PAGED_LISTS } from '../../src/lib/list/screenRules';

/** What a page's head reads: the demo member, an address's parameters, the stored values. */
function startOf(params: Record<string, string> = {}, stored: Record<string, unknown> = {}, ticket: string | null = 'tk'): EarlyStart {
  return { ticket, tid: params.tid ?? null, param: (n) => params[n] ?? null, stored: (n) => stored[n] ?? null };
}

/** The first request the row's pager sends at the list's first start, as the kit starts it. */
function pagersFirst(name: keyof typeof PAGED_LISTS, fields: Fields): [string, string] {
  const rules = PAGED_LISTS[name];
  const sent: [string, string][] = [];
  const pager = new PagerCore(PAGER_RULES[rules.pager], {
    post: (url, f) => {
      sent.push([url, encodeForm(f)]);
      return new Promise(() => {});
    },
    view: () => ({ scrollTop: 0, height: 600, docHeight: 600 }),
    onScroll: () => {},
    now: () => 0,
  });
  pager.initData({ moreURL: rules.endpoint, postdata: { ...fields }, perPage: rules.perPage, dataPerPage: rules.dataPerPage, return_method() {}, ajax_return_method() {} });
  return sent[0];
}

describe('the first page from the head', () => {
  const early = (Object.keys(PAGED_LISTS) as (keyof typeof PAGED_LISTS)[]).filter((n) => PAGED_LISTS[n].startsEarly);

  it('is started early by the rows of the screens that wait for it', () =>
    expect(early).toEqual(['dkorder2', 'creditsgoodslist', 's2', 'pad', 'index2', 'indexqov', 'index1']));

  // The same address and the same fields in the same order: else the screen's request would not take its answer.
  it.each(early)('%s: the very request its pager sends first', (name) => {
    const fields = { ticket: 'tk', keywords: '', sid: 2 };
    const ask = firstPageAsk(PAGED_LISTS[name], fields, startOf());
    expect(ask && [ask[0], encodeForm(ask[1])]).toEqual(pagersFirst(name, fields));
  });

  it.each([
    ['a row that does not start early', 'memberOrder', {}, false],
    ['a stored snapshot the first start may restore', 'index2', { index_page_padding: '{}' }, false],
    ['another list\'s snapshot name', 'index2', { creditsgoodslist_page_padding: '{}' }, true],
    ['a snapshot the screen never restores', 's2', { s2_page_padding: '{}' }, true],
    ['a snapshot the tablet home only writes', 'pad', { index_page_padding: '{}' }, true],
  ] as const)('%s: asked %s', (_name, row, stored, asked) => {
    expect(firstPageAsk(PAGED_LISTS[row], { ticket: 'tk' }, startOf({}, stored)) !== null).toBe(asked);
  });
});

describe('the home screens from the head', () => {
  const HOME = ['homepage/index.html', { ticket: 'tk', tid: 'T1002' }];
  const list = (pagesize: number, own: Fields = {}) => ['homepage/get_goodslist.html', { ticket: 'tk', keywords: '', ...own, page: 1, pagesize }];

  it.each([
    ['index2', 'index2', {}, [HOME, list(50)]],
    ['indexqov', 'indexqov', {}, [HOME, list(50)]],
    ['index1, 20 rows a server page', 'index1', {}, [HOME, list(20)]],
    ['index2 with its snapshot stored: the home request only', 'index2', { index_page_padding: '{}' }, [HOME]],
    ['oldindex: nothing', 'oldindex', {}, []],
  ] as const)('%s', (_name, screen, stored, want) => {
    expect(homeEarlyAsks(HOME_SCREENS[screen], startOf({ tid: 'T1002' }, stored))).toEqual(want);
  });

  it('the tablet home: its category request beside the home request, its category in the list', () => {
    const parts = {
      fields: (s: EarlyStart) => ({ catid: padCatid(s.param('cid')) }),
      beside: (s: EarlyStart) => [[CLASSES_PATH, memberFields(s.ticket, s.tid)]] as const,
    };
    expect(homeEarlyAsks(HOME_SCREENS.pad, startOf({ tid: 'T1002', cid: '12' }), parts)).toEqual([
      HOME, [CLASSES_PATH, { ticket: 'tk', tid: 'T1002' }], list(50, { catid: '12' }),
    ]);
    expect(homeEarlyAsks(HOME_SCREENS.pad, startOf({}, {}, null), parts)).toEqual([
      ['homepage/index.html', { ticket: null, tid: null }], [CLASSES_PATH, { ticket: null, tid: null }],
      ['homepage/get_goodslist.html', { ticket: null, keywords: '', catid: '', page: 1, pagesize: 50 }],
    ]);
  });
});
