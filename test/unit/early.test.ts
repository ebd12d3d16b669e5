/*
 * Checks how a request posted early is matched with the one the screen posts later, and how the
 * first picture is read from such an answer. A stubbed fetch records what is sent and numbers its
 * answers, so the number in a result tells whether it came from the early request or from a new
 * one. Clock, fetch and the global early store are reset around each test, because leftovers could
 * answer the next test's request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EARLY_LIFE_MS, postEarly, postForm } from '../../src/core/request';
import { firstPicture } from '../../src/lib/ui/pictures';

const URL_A = 'http://shop.test/mobile/homepage/index.html';
const FIELDS = { ticket: 't1', tid: null, sign: 'abc' };

describe('requests sent from the page head', () => {
  let sent: string[];

  beforeEach(() => {
    sent = [];
    delete (globalThis as { __shopEarly?: unknown }).__shopEarly;
    // The fake clock lets a test pass EARLY_LIFE_MS without waiting.
    vi.useFakeTimers({ now: 1_000_000 });
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      sent.push(url + '?' + String(init.body));
      // The first request gets n 1 and the second n 2.
      return new Response(JSON.stringify({ code: 1, n: sent.length }));
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('the identical request takes the early answer, once; the next one is sent', async () => {
    postEarly(URL_A, FIELDS);
    expect(sent).toEqual([URL_A + '?ticket=t1&tid=&sign=abc']);
    expect(await postForm(URL_A, { ...FIELDS })).toEqual({ code: 1, n: 1 });
    expect(sent).toHaveLength(1);
    expect(await postForm(URL_A, { ...FIELDS })).toEqual({ code: 1, n: 2 });
  });

  // In each row the early request has taken n 1, so n 2 proves a second one went out. Even the
  // same fields in another order do not match.
  it.each([
    ['another value', URL_A, { ...FIELDS, ticket: 't2' }, 0],
    ['the fields in another order', URL_A, { tid: null, ticket: 't1', sign: 'abc' }, 0],
    ['another address', URL_A.replace('index', 'getallclass'), FIELDS, 0],
    ['the same request once the start is over', URL_A, FIELDS, EARLY_LIFE_MS + 1],
  ])('%s is sent, not answered early', async (_name, url, fields, later) => {
    postEarly(URL_A, FIELDS);
    vi.advanceTimersByTime(later);
    expect(await postForm(url, fields)).toEqual({ code: 1, n: 2 });
    expect(sent).toHaveLength(2);
  });

  it('an early request without an answer gives the screen none either', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('offline');
    });
    postEarly(URL_A, FIELDS);
    // The failed fetch arrives as null; the error is not thrown at the caller.
    expect(await postForm(URL_A, FIELDS)).toBeNull();
  });
});

describe('the first picture an early answer names', () => {
  // The path leads to the list inside the answer, and the field is read from its records.
  const AT = { path: ['data', 'goods', 'thumb_url'], field: 'imgpic' };
  it.each([
    ['the first record', { data: { goods: { thumb_url: [{ imgpic: 'https://p.test/1.png' }, { imgpic: 'https://p.test/2.png' }] } } }, 'https://p.test/1.png'],
    ['past entries that are no records', { data: { goods: { thumb_url: ['x', null, { imgpic: '/static/a.png' }] } } }, '/static/a.png'],
    ['an address the guard refuses', { data: { goods: { thumb_url: [{ imgpic: 'javascript:alert(1)' }] } } }, null],
    ['no list there', { data: { goods: { thumb_url: '' } } }, null],
    ['no data', { code: -1 }, null],
    ['data as PHP sends an empty one', { data: [] }, null],
  ])('%s', (_name, answer, want) => expect(firstPicture(answer, AT)).toBe(want));
});
