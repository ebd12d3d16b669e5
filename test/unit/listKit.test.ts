// The decisions of the paged-list kit's concerns, each as a table: a hand-out's drawing, panel and
// end toast; a failed page's toast, retry row and panel; the drawing's wait; the row presets.
import { describe, expect, it } from 'vitest';
import { drawingWait, later, LATER_800, AT_ONCE } from '../../src/lib/list/kit/drawing';
import { emptyPanel, NO_PANEL, NO_PANEL_TOLD } from '../../src/lib/list/kit/empty';
import { endToast, END_NONE } from '../../src/lib/list/kit/end';
import { checkEffects } from '../../src/lib/list/kit/check';
import {
  failureEffects, failureToast, NO_ANSWER_ONLY, noRetry, quiet, relogin, RELOGIN_MSG, TOAST_CODE, TOAST_MSG, TOAST_NONE, toastText, withPanel,
} from '../../src/lib/list/kit/failure';
import { handoutEffects } from '../../src/lib/list/kit/handout';
import { holdPass, holdVerdict } from '../../src/lib/list/kit/hold';
import { TQM } from '../../src/lib/list/kit/pager';
import { ask } from '../../src/lib/list/kit/request';
import { listRow, type ListRow } from '../../src/lib/list/kit/row';
import type { GoodsData } from '../../src/lib/list/pager/types';
import { PAGED_LISTS } from '../../src/lib/list/screenRules';

/**
 * The overrides are spread last, so a case can also take a default away: `displayPage: undefined`
 * replaces the 1. That is how the cases build a hand-out without a display page. `dataList` stays
 * empty even in cases with rows, because the number of rows is passed separately.
 */
const handout = (over: Partial<GoodsData<unknown>> = {}): GoodsData<unknown> => ({
  max: false, load: false, perPage: 10, displayPage: 1, dataList: [], postdata: {}, httpReturnData: {}, ...over,
});
/**
 * Each row states only the concern under test. `pager` and `request` are the same neutral values
 * everywhere, and no expected result below depends on them.
 */
const row = (over: Partial<ListRow>): ListRow => listRow({ pager: TQM(10, 50), request: ask('x.html'), ...over });

describe('a hand-out: the panel or the rows, the end toast, what waits after the rows', () => {
  // With `firstPage` and no second argument, the panel silences the end toast: `max: true` with 0
  // rows expects the panel and a null toast. `panelFirstTold` gets the same hand-out and expects
  // both.
  const panelFirst = row({ empty: emptyPanel('firstPage'), end: endToast('没有更多了') });
  const panelFirstTold = row({ empty: emptyPanel('firstPage', true), end: endToast('没有更多了') });
  // `lastHandout` goes by `max` and by what is already drawn, not by the display page. An empty
  // last hand-out brings the panel while nothing is drawn, but on page 3 with `nothingDrawn:
  // false` the rows stay and the panel is held back.
  const panelLast = row({ empty: emptyPanel('lastHandout'), end: endToast('没有更多了') });
  // With `replacesOnFirst: false`, 5 rows on display page 1 are still appended, where `panelFirst`
  // would replace the list. `NO_PANEL_TOLD` draws no panel, yet an empty end is still told by the
  // toast.
  const appending = row({ drawing: later(800, { replacesOnFirst: false }), empty: NO_PANEL_TOLD, end: endToast('没有更多了') });
  // The delay covers the panel as well as the toast: an empty end expects `afterMs: 800` although
  // its toast is null.
  const endLater = row({ empty: emptyPanel('lastHandout'), end: endToast('没有更多了', 800) });
  const none = row({ empty: NO_PANEL, end: END_NONE });
  // In order: the name, the list's row, the overrides of the hand-out, the screen's state and the
  // expected effects. `rows` is the count the decision works from; `nothingDrawn` and `hasPanel`
  // are given only where they differ from true.
  type Case = [string, ListRow, Partial<GoodsData<unknown>>, { rows: number; nothingDrawn?: boolean; hasPanel?: boolean }, object];
  // Display page 1 alone does not decide the replacing. With 0 rows the panel takes its place and
  // `replace` is false, but on a screen without a panel the same hand-out gives `replace: true`. A
  // hand-out with neither display page nor `perPage` is not a first page, so its 0 rows bring no
  // panel. A stored `scroll_top` of 812 is passed on as `scrollTo` while `max` is false and
  // becomes 0 on a last hand-out.
  it.each<Case>([
    ['an empty display page 1: the panel, no toast before the end', panelFirst, {}, { rows: 0 }, { panel: true, replace: false, toast: null }],
    ['an empty list: the panel, and the toast only where the panel is told', panelFirst, { max: true }, { rows: 0 }, { panel: true, toast: null }],
    ['an empty list, told', panelFirstTold, { max: true }, { rows: 0 }, { panel: true, toast: '没有更多了' }],
    ['no panel where the screen has none: the rows replace the list', panelFirst, {}, { rows: 0, hasPanel: false }, { panel: false, replace: true }],
    ['rows on display page 1 replace the list', panelFirst, {}, { rows: 3 }, { panel: false, replace: true, toast: null }],
    ['rows on a later page are appended; the last tells', panelFirst, { displayPage: 3, max: true }, { rows: 3 }, { panel: false, replace: false, toast: '没有更多了' }],
    ['an empty last page after rows keeps the rows', panelLast, { displayPage: 3, max: true }, { rows: 0, nothingDrawn: false }, { panel: false, replace: false, toast: null }],
    ['an empty last hand-out while nothing is drawn: the panel', panelLast, { displayPage: undefined, max: true }, { rows: 0 }, { panel: true }],
    ['the function pager\'s first, empty, hand-out is no empty first page', panelFirst, { displayPage: undefined, perPage: undefined }, { rows: 0 }, { panel: false, replace: false, toast: null }],
    ['an appending list never replaces', appending, {}, { rows: 5 }, { panel: false, replace: false }],
    ['an empty end told on an appending list', appending, { max: true, displayPage: undefined }, { rows: 0 }, { panel: false, toast: '没有更多了' }],
    ['nothing said at the end', none, { max: true }, { rows: 4 }, { toast: null, afterMs: 0 }],
    ['end and panel after a delay', endLater, { max: true, displayPage: undefined }, { rows: 0 }, { panel: true, toast: null, afterMs: 800 }],
    ['the rows\' end toast after a delay', endLater, { max: true, displayPage: 2 }, { rows: 2 }, { panel: false, toast: '没有更多了', afterMs: 800 }],
    ['a restore scrolls to its place', panelFirst, { displayPage: undefined, perPage: undefined, scroll_top: 812 }, { rows: 30 }, { scrollTo: 812 }],
    ['a last hand-out does not scroll', panelFirst, { max: true, scroll_top: 812 }, { rows: 3 }, { scrollTo: 0 }],
  ])('%s', (_name, r, data, s, want) => {
    // The case's state is spread over the two defaults. `toMatchObject` compares only the fields a
    // case names, so one that leaves out `toast` says nothing about it.
    expect(handoutEffects(r, handout(data), { nothingDrawn: true, hasPanel: true, ...s })).toMatchObject(want);
  });

  // `restoreAtOnce` drops the wait only for a scroll position other than 0: 300 gives 0 ms, while
  // 0 keeps the 800 ms. `LATER_800` lacks the option and waits 800 ms even with a position to
  // restore.
  it.each([
    [AT_ONCE, {}, 0],
    [LATER_800, {}, 800],
    [LATER_800, { scroll_top: 300 }, 800],
    [later(800, { restoreAtOnce: true }), { scroll_top: 300 }, 0],
    [later(800, { restoreAtOnce: true }), { scroll_top: 0 }, 800],
  ] as const)('a drawing waits: %j with %j, %d ms', (d, data, ms) => expect(drawingWait(d, handout(data))).toBe(ms));
});

describe('a failed page: the toast, the retry row, the panel, re_login', () => {
  // `ret: null` marks a request without an answer. The code cannot do that, since a server's
  // refusal may carry code 0 too, as the cases with '系统繁忙' do.
  const lost = { code: 0, msg: '网络错误', ret: null } as const;
  type Case = [string, Parameters<typeof failureToast>[0], object, unknown];
  // The told value keeps its type: `toBe` accepts the number 5 but not '5'. A msg of only blanks
  // counts as none, so `{ code: 3, msg: ' ' }` tells 3. Codes match as number or text, hence the
  // '-2' and '-1' cases. A missing answer goes before the quiet codes: `lost` has code 0, yet
  // `quiet(TOAST_CODE, [0])` still tells '网络错误'.
  it.each<Case>([
    ['the code', TOAST_CODE, { code: 5, msg: '忙' }, 5],
    ['the code, no answer', TOAST_CODE, lost, '网络错误'],
    ['the code, not logged in: -1 is its code', relogin(TOAST_CODE), { code: -1, msg: '请先登录' }, -1],
    ['msg', TOAST_MSG, { code: 0, msg: '系统繁忙' }, '系统繁忙'],
    ['msg, none: its code', TOAST_MSG, { code: 3, msg: ' ' }, 3],
    ['msg, not logged in, without re_login: the msg', TOAST_MSG, { code: -1, msg: '请先登录' }, '请先登录'],
    ['msg after re_login: -1 is told by re_login', RELOGIN_MSG, { code: -1, msg: '请先登录' }, null],
    ['msg after re_login: -2 as text too', RELOGIN_MSG, { code: '-2', msg: '账号已冻结' }, null],
    ['msg after re_login, another refusal', RELOGIN_MSG, { code: 0, msg: '系统繁忙' }, '系统繁忙'],
    ['a fixed text for a refusal', toastText('暂无数据'), { code: 0, msg: '系统繁忙' }, '暂无数据'],
    ['a fixed text without answer', toastText('暂无数据'), lost, '暂无数据'],
    ['only no answer: a refusal is told nothing', NO_ANSWER_ONLY, { code: 0, msg: '系统繁忙' }, null],
    ['only no answer: no answer', NO_ANSWER_ONLY, lost, '网络错误'],
    ['none, no answer', TOAST_NONE, lost, null],
    ['none, a refusal', TOAST_NONE, { code: 2 }, null],
    ['a quiet code', quiet(TOAST_CODE, [-1]), { code: -1 }, null],
    ['a quiet code as text', quiet(TOAST_CODE, [-1]), { code: '-1' }, null],
    ['another code beside a quiet one', quiet(TOAST_CODE, [-1]), { code: -2 }, -2],
    ['quiet codes leave no answer told', quiet(TOAST_CODE, [0]), lost, '网络错误'],
  ])('%s', (_name, rule, ret, told) => expect(failureToast(rule, ret as never)).toBe(told));

  // The retry row needs a screen with nothing drawn. The panel needs that too, and must not be
  // shown already, so a second failure does not add another. `relogin` follows the rule rather
  // than the code: it is true here for a refusal with code 0.
  it.each([
    ['a start that drew nothing: the retry row', TOAST_CODE, { nothingDrawn: true, panelShown: false }, { retry: true, panel: false, relogin: false }],
    ['rows shown: no retry row', relogin(TOAST_CODE), { nothingDrawn: false, panelShown: false }, { retry: false, panel: false, relogin: true }],
    ['the panel beside the retry row', withPanel(toastText('暂无数据')), { nothingDrawn: true, panelShown: false }, { retry: true, panel: true }],
    ['the panel once', withPanel(toastText('暂无数据')), { nothingDrawn: true, panelShown: true }, { retry: true, panel: false }],
    ['no panel under rows', withPanel(toastText('暂无数据')), { nothingDrawn: false, panelShown: false }, { retry: false, panel: false, toast: '暂无数据' }],
  ] as const)('%s', (_name, rule, s, want) => expect(failureEffects(rule, { code: 0, msg: 'x' }, s)).toMatchObject(want));

  // The wrappers add up: no toast, no retry row, and a panel for code -2 alone. Without the list
  // of codes, `withPanel` shows its panel for a refusal with code 0 as well.
  const panelOnMinus2 = withPanel(noRetry(TOAST_NONE), [-2]);
  // The state is the one in which a retry row would be drawn, so `retry: false` can only come from
  // `noRetry`. The last case leaves that wrapper out and gets toast, retry row and panel together.
  it.each([
    ['no retry row: the toast only', noRetry(TOAST_CODE), { code: 5 }, { toast: 5, retry: false, panel: false }],
    ['no retry row, no answer', noRetry(TOAST_CODE), { code: 0, msg: '网络错误', ret: null }, { toast: '网络错误', retry: false, panel: false }],
    ['the panel on its code, without retry row or toast', panelOnMinus2, { code: -2, msg: '暂无' }, { toast: null, retry: false, panel: true }],
    ['the panel on its code as text', panelOnMinus2, { code: '-2' }, { panel: true }],
    ['another code: nothing at all', panelOnMinus2, { code: 0, msg: '失败' }, { toast: null, retry: false, panel: false }],
    ['no answer: nothing at all', panelOnMinus2, { code: 0, msg: '网络错误', ret: null }, { toast: null, retry: false, panel: false }],
    ['the panel on a code beside the retry row', withPanel(TOAST_CODE, [-2]), { code: -2 }, { toast: -2, retry: true, panel: true }],
  ] as const)('%s', (_name, rule, ret, want) => expect(failureEffects(rule, ret as never, { nothingDrawn: true, panelShown: false })).toMatchObject(want));
});

describe('a head that holds the list, and a check before every start: their answers', () => {
  // The second argument is the screen's reading of the answer, and its null and undefined must be
  // kept apart: null means refused, undefined means no reading and lets the list through, even for
  // code 0. A missing answer fails before that, although its reading is undefined too. An object
  // allows or fails by its `list` flag.
  it.each([
    ['no answer: failed, told so', null, undefined, { hold: 'failed', toast: '网络错误' }],
    ['refused as the screen reads it', { code: -1, msg: '请登录' }, null, { hold: 'refused', toast: null }],
    ['allowed', { code: 1 }, { list: true }, { hold: 'allowed', toast: null }],
    ['no reading of the screen: allowed', { code: 0 }, undefined, { hold: 'allowed', toast: null }],
    ['another refusal: failed, its msg', { code: 0, msg: '店铺维护中' }, { list: false }, { hold: 'failed', toast: '店铺维护中' }],
    ['another refusal without msg: its code', { code: 2 }, { list: false }, { hold: 'failed', toast: 2 }],
  ] as const)('%s', (_name, ret, out, want) => expect(holdVerdict(ret, out)).toEqual(want));

  // Only a head still being asked keeps a hand-out waiting. Refused and failed both drop it; they
  // differ in what the verdict above tells.
  it.each([
    ['asked', 'hold'],
    ['allowed', 'show'],
    ['refused', 'drop'],
    ['failed', 'drop'],
  ] as const)('a hand-out while the head is %s: %s', (hold, pass) => expect(holdPass(hold)).toBe(pass));

  // Code 0 brings the panel and leaves its msg untold, while -1 tells the msg without a panel. A
  // missing answer is silent here, unlike in `holdVerdict`, which tells '网络错误'.
  it.each([
    ['0: the panel', { code: 0, msg: '无' }, { panel: true, toast: null }],
    ['-1: its msg', { code: -1, msg: '请先登录' }, { panel: false, toast: '请先登录' }],
    ['-1 as text', { code: '-1', msg: '请先登录' }, { panel: false, toast: '请先登录' }],
    ['1: nothing', { code: 1 }, { panel: false, toast: null }],
    ['no answer: nothing', null, { panel: false, toast: null }],
  ] as const)('a check answer %s', (_name, ret, want) => expect(checkEffects(ret)).toEqual(want));
});

describe('the rows of PAGED_LISTS', () => {
  it('the goods lists that restore run the flash-sale step; the order and address lists do not', () => {
    // The entries of `PAGED_LISTS` are functions, so each is called to get its row. The comparison
    // is with null exactly: a row whose `onRestore` is undefined would be counted as having the
    // step.
    const withStep = Object.entries(PAGED_LISTS).filter(([, b]) => b().clock.onRestore !== null).map(([n]) => n);
    // The names are sorted, so the order of the table does not matter. The match is exact in both
    // directions: a list that gains or loses `onRestore` must be changed here too.
    expect(withStep.sort()).toEqual(['cat', 'creditsgoodslist', 'dkorder2', 'index1', 'index2', 'indexqov', 'pad']);
  });
});
