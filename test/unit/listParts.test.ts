// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { failureToast, relogin, RELOGIN_MSG, TOAST_CODE } from '../../src/lib/list/kit/failure';
import { searchFields } from '../../src/lib/list/kit/request';
import { ownSnapshotFields } from '../../src/lib/list/ownSnapshot';
import { badgeCount, initialTab, sameTab, tabsHtml } from '../../src/lib/list/tabs';
import { PAGED_LISTS } from '../../src/lib/list/screenRules';

/**
 * The stored `moreURL` is a full address, while `ownSnapshotFields` is given only this path.
 */
const PATH = 'homepage/get_special_goodslist.html';
/**
 * Builds the stored text in the form the function reads, JSON with the request fields under
 * `postdata`. The second argument replaces the endpoint for the one case that needs another.
 */
const pager = (postdata: unknown, moreURL = 'https://shop/mobile/' + PATH) => JSON.stringify({ dataList: [], moreURL, postdata });

describe('whether a stored snapshot is this list\'s own', () => {
  // Fields are compared as text, with null equal to empty: a stored type 4 matches '4', and a null
  // ticket matches a visitor's. The result holds all the stored request fields in that text form,
  // so `keywords` comes back although it was not compared. A stored ticket that is missing does
  // not match 't1'.
  it.each([
    ['this list, this member', pager({ ticket: 't1', type: 4, keywords: '米' }), { ticket: 't1', type: '4' }, { ticket: 't1', type: '4', keywords: '米' }],
    ['a visitor\'s list and a visitor', pager({ ticket: null, type: '' }), { ticket: null, type: '' }, { ticket: '', type: '' }],
    ['another goods type', pager({ ticket: 't1', type: '' }), { ticket: 't1', type: '4' }, null],
    ['another member', pager({ ticket: 't2', type: 4 }), { ticket: 't1', type: 4 }, null],
    ['a visitor\'s rows for a member', pager({ type: 4 }), { ticket: 't1', type: 4 }, null],
    ['another endpoint', pager({ ticket: 't1', type: 4 }, 'https://shop/mobile/homepage/get_goodslist.html'), { ticket: 't1', type: 4 }, null],
    ['no request fields', pager(null), { ticket: 't1' }, null],
    ['damaged text', '{"dataList":', { ticket: 't1' }, null],
    ['nothing stored', null, { ticket: 't1' }, null],
  ] as [string, unknown, Record<string, unknown>, object | null][])('%s', (_name, text, same, fields) => {
    // Null is the one answer for every mismatch, and damaged JSON gives it too instead of
    // throwing.
    expect(ownSnapshotFields(text, PATH, same)).toEqual(fields);
  });
});

describe('status tabs', () => {
  // Numbers in different spellings match, as 3 and '3.0' or 1 and ' 1 ' do, and a status that is
  // no number can still match as the same text.
  it.each([
    [0, '0', true], ['0', 0, true], [9, '9', true], [1, ' 1 ', true], [3, '3.0', true],
    // unlike ==, an empty status is no tab: "待付款" (0) is not marked for a status the address left empty
    [0, '', false], ['0', null, false], [0, undefined, false], [1, '2', false], [9, 'all', false], ['all', 'all', true],
  ])('tab %j and status %j are the same: %s', (tab, status, same) => expect(sameTab(tab, status)).toBe(same));

  // The first usable value wins: address, remembered tab, fallback. It is returned unconverted, so
  // the remembered 3 stays a number while '3' from the address stays text; `toEqual` tells them
  // apart.
  it.each([
    ['the address wins', '3', 1, 9, '3'],
    ['"0" from the address is a tab', '0', 3, 9, '0'],
    ['an empty address falls to the remembered tab', '', 3, 9, 3],
    ['no address: the remembered tab', null, '1', 9, '1'],
    ['nothing: the fallback', null, null, 9, 9],
    ['a damaged remembered value counts as none', null, { x: 1 }, 9, 9],
    ['no fallback but empty', null, null, '', ''],
  ])('%s', (_name, address, remembered, fallback, tab) => expect(initialTab(address, remembered, fallback)).toEqual(tab));

  // A count comes back as text, or as null for no badge. Zero gives null both as number and as
  // text, so no tab shows a "0".
  it.each([[2, '2'], ['11', '11'], [0, null], ['0', null], ['', null], [undefined, null], [null, null]])('a count of %j shows a badge %j', (v, shown) => {
    expect(badgeCount(v)).toBe(shown);
  });

  it('draws the tabs with the loose mark, the badges of counts not 0, and links where a tap replaces the address', () => {
    const tabs = PAGED_LISTS.orderlist().request.tabs!;
    // The count '<b>' checks the escaping. Put in raw it would parse as an element and leave the
    // badge's text empty; the test expects the three characters back.
    const doc = new DOMParser().parseFromString(`<nav>${tabsHtml(tabs.items, '0', { daifukuan: 2, daifahuo: 0, yifahuo: '<b>' }, (v) => '?status_id=' + v).value}</nav>`, 'text/html');
    const els = [...doc.querySelectorAll('[data-tab]')];
    // The status '0' marks the second tab, whose link below carries 0.
    expect(els.map((e) => e.className)).toEqual(['status-tab', 'status-tab on', 'status-tab', 'status-tab', 'status-tab']);
    expect(els.map((e) => e.querySelector('.badge')?.textContent ?? null)).toEqual([null, '2', null, '<b>', null]);
    expect(els.map((e) => e.getAttribute('href'))).toEqual(['?status_id=9', '?status_id=0', '?status_id=1', '?status_id=2', '?status_id=3']);
    // Without the function that builds links, the tabs are buttons. Status 7 belongs to none of
    // the five, so no tab is marked.
    const buttons = new DOMParser().parseFromString(tabsHtml(PAGED_LISTS.memberOrder().request.tabs!.items, 7, {}).value, 'text/html');
    expect(buttons.querySelectorAll('button.status-tab')).toHaveLength(5);
    expect(buttons.querySelectorAll('.on')).toHaveLength(0);
  });
});

describe('how a list sends its search text and tells a failed page', () => {
  // `filled` leaves the field out only for an empty text: a single blank is still sent, untrimmed.
  // Without a rule nothing is sent, even when there is text.
  it.each([
    [{ field: 'keywords', send: 'always' }, '', { keywords: '' }],
    [{ field: 'keywords', send: 'always' }, '李', { keywords: '李' }],
    [{ field: 'keyword', send: 'filled' }, '', {}],
    [{ field: 'keyword', send: 'filled' }, ' ', { keyword: ' ' }],
    [null, '李', {}],
  ] as const)('%j with %j sends %j', (rule, text, fields) => expect(searchFields(rule, text)).toEqual(fields));

  const msg = RELOGIN_MSG;
  const code = relogin(TOAST_CODE);
  // The same refusal, code 0 with '系统繁忙', is told as its msg by one rule and as the number 0 by
  // the other. That 0 is a toast to show and not the silence null stands for, so callers must not
  // test it for truthiness.
  it.each([
    ['no answer', msg, { code: 0, msg: '网络错误', ret: null }, '网络错误'],
    ['a refusal', msg, { code: 0, msg: '系统繁忙' }, '系统繁忙'],
    ['a refusal without msg', msg, { code: 5 }, 5],
    ['not logged in: re_login tells', msg, { code: -1, msg: '请先登录' }, null],
    ['blacklisted: re_login tells', msg, { code: '-2', msg: '账号已冻结' }, null],
    ['the code form, no answer', code, { code: 0, msg: '网络错误', ret: null }, '网络错误'],
    ['the code form, a refusal', code, { code: 0, msg: '系统繁忙' }, 0],
    ['the code form, not logged in', code, { code: -1, msg: '请先登录' }, -1],
  ] as const)('%s', (_name, rule, ret, told) => expect(failureToast(rule, ret)).toBe(told));
});
