/*
 * Checks the base layer the screens stand on: stored values with an expiry, URL parameters, login
 * state, script keys, escaping templates, filters and request answers. The storage tests run on an
 * in-memory Storage and a clock set by hand, so an expiry can be tested to the millisecond without
 * waiting. The other functions are called directly with small inputs. A common rule runs through
 * the readers: what is damaged or absent comes back as null instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { answerOf } from '../../src/core/request';
import { isUsername, readCookie, reLogin, teamCode } from '../../src/core/loginState';
import { scriptKey } from '../../src/core/loadScript';
import { createStoredValues, TWO_DAYS } from '../../src/core/storage';
import { readUrlParam } from '../../src/core/url';
import { escapeHtml, html, trusted } from '../../src/core/html';
import { dateFormat, toInt } from '../../src/lib/filters';

/**
 * Stands in for the browser's storage with a Map, which gives each test an empty one of its own.
 */
class MemoryStorage implements Storage {
  private m = new Map<string, string>();
  get length() {
    return this.m.size;
  }
  clear() {
    this.m.clear();
  }
  getItem(k: string) {
    // Asking has() first keeps a stored empty text apart from a missing key; the Storage contract
    // wants null for the latter alone.
    return this.m.has(k) ? (this.m.get(k) as string) : null;
  }
  key(i: number) {
    return [...this.m.keys()][i] ?? null;
  }
  removeItem(k: string) {
    this.m.delete(k);
  }
  setItem(k: string, v: string) {
    // Real storage holds text, so a value is turned into text here as well.
    this.m.set(k, String(v));
  }
}

/**
 * The clock is an object so that a test can move it: the stored values call the function at each
 * use and see the new now. mem is returned too, to look at the raw entries under their shop_1_
 * prefix.
 */
function store(t0 = 1_000_000) {
  const clock = { now: t0 };
  const mem = new MemoryStorage();
  return { clock, mem, sv: createStoredValues(mem, 'shop_1_', () => clock.now) };
}

describe('stored values', () => {
  it('keeps a value until its expiry instant and removes it just after', () => {
    const { clock, mem, sv } = store();
    sv.setStoregeInfo('index_catid', 5, 1_800_000);
    // Exactly at the expiry instant the value still counts; one millisecond later the read gives
    // null and also deletes the entry.
    clock.now += 1_800_000;
    expect(sv.getStoregeInfo('index_catid')).toBe(5);
    clock.now += 1;
    expect(sv.getStoregeInfo('index_catid')).toBeNull();
    expect(mem.getItem('shop_1_index_catid')).toBeNull();
  });

  it.each([
    ['0', 0],
    ['absent', undefined],
    ['empty', ''],
  ])('an exp of %s means two days', (_n, exp) => {
    const { clock, sv } = store();
    // The cast lets the empty text and undefined through the type, as untyped callers may pass
    // them.
    sv.setStoregeInfo('k', 'v', exp as number);
    clock.now += TWO_DAYS;
    expect(sv.getStoregeInfo('k')).toBe('v');
    clock.now += 1;
    expect(sv.getStoregeInfo('k')).toBeNull();
  });

  it('a negative exp stores a value that the next read removes', () => {
    const { mem, sv } = store();
    sv.setStoregeInfo('k', 'v', -1);
    // Writing does not check the expiry: the entry exists with a time already past, and the next
    // read removes it.
    expect(mem.getItem('shop_1_k')).not.toBeNull();
    expect(sv.getStoregeInfo('k')).toBeNull();
    expect(mem.getItem('shop_1_k')).toBeNull();
  });

  // Falsy values come back as themselves, so callers must compare with null and not test for
  // truth. Text that looks like JSON stays text, since the envelope is parsed just once.
  it.each([0, false, '', 'text', '{"a":1}', { a: [1, 2], b: null }])('reads back %j as stored', (value) => {
    const { sv } = store();
    sv.setStoregeInfo('k', value);
    expect(sv.getStoregeInfo('k')).toEqual(value);
  });

  // Besides broken JSON, an entry is damaged when it is no object or lacks data or time.
  it.each(['{not json', '"text"', '{"time":5}', '{"data":1}'])('a damaged entry %j reads as absent and is removed', (text) => {
    const { mem, sv } = store();
    mem.setItem('shop_1_k', text);
    expect(sv.getStoregeInfo('k')).toBeNull();
    expect(mem.getItem('shop_1_k')).toBeNull();
  });

  it('stores the envelope {data, time} under the prefix', () => {
    const { mem, sv } = store(5);
    sv.setStoregeInfo('member_data', { role: 15 }, 10);
    // The envelope holds the instant of expiry, not the duration: clock 5 plus 10 gives 15.
    expect(mem.getItem('shop_1_member_data')).toBe('{"data":{"role":15},"time":15}');
  });

  it('clears one name, or everything (the ticket included) without a key', () => {
    const { mem, sv } = store();
    sv.setStoregeInfo('index_goods_html', 'x');
    sv.setStoregeInfo('index_scroll_top', 3);
    mem.setItem('this_ticket_1', 't');
    sv.clearStoregeInfo('index_goods_html');
    expect(mem.getItem('shop_1_index_goods_html')).toBeNull();
    expect(mem.getItem('shop_1_index_scroll_top')).not.toBeNull();
    // An empty key wipes the whole storage, including entries without the prefix. The ticket is
    // put back in each round so that there is something to clear. Callers must therefore not pass
    // a name that may be empty unless they mean this.
    for (const none of [undefined, '', null, 0] as const) {
      mem.setItem('this_ticket_1', 't');
      sv.clearStoregeInfo(none);
      expect(mem.length).toBe(0);
    }
  });
});

describe('getUrlParam', () => {
  // The first match wins, names are case-sensitive and must match whole, so 'oid=5' has no id.
  // 'tid=' is present but empty while a bare 'tid' is null. Escapes decode one by one: %E8%8B%B9
  // becomes three characters, not one UTF-8 character, whereas %u82F9 becomes 苹. A plus sign
  // stays, a malformed escape is left as written, and anything after # is ignored.
  it.each([
    ['tid=', 'tid', ''],
    ['tid', 'tid', null],
    ['tid=8&tid=9', 'tid', '8'],
    ['?tid=%41', 'tid', 'A'],
    ['oid=5', 'id', null],
    ['oid=5&id=3', 'id', '3'],
    ['ID=3', 'id', null],
    ['a=1&gid=7#x&gid=9', 'gid', '7'],
    ['q=a+b', 'q', 'a+b'],
    ['q=%E8%8B%B9', 'q', '\u00e8\u008b\u00b9'],
    ['q=%u82F9%u679C', 'q', '苹果'],
    ['q=100%&r=%zz', 'q', '100%'],
    ['', 'tid', null],
  ])('%s: %s is %j', (query, name, value) => {
    expect(readUrlParam(query, name)).toBe(value);
  });
});

describe('login state', () => {
  // Spaces of any width listed here and half-width punctuation are refused, while the full-width
  // comma passes. An empty name passes too, so a caller that needs a name must check for that
  // itself.
  it.each([
    ['a b', false],
    ['a\u3000b', false],
    ['a\u00a0b', false],
    ['tab\t', false],
    ['x,y', false],
    ['x.y', false],
    ['x;y', false],
    ['x:y', false],
    ['x"y', false],
    ["x'y", false],
    ['李明，你好', true],
    ['', true],
    ['abc123', true],
  ])('isUsername(%j) is %s', (s, ok) => {
    expect(isUsername(s)).toBe(ok);
  });

  // Codes -1 and -2 both ask for a new login, as number or text, but -2 alone shows its message
  // first. No answer at all does not count as logged out.
  it.each([
    [{ code: -2, msg: '黑名单' }, true, ['黑名单']],
    [{ code: '-2', msg: '黑名单' }, true, ['黑名单']],
    [{ code: -1 }, true, []],
    [{ code: '-1' }, true, []],
    [{ code: 0 }, false, []],
    [{ code: 1 }, false, []],
    [null, false, []],
  ])('re_login(%j) answers %s', (ret, answer, alerts) => {
    const shown: string[] = [];
    expect(reLogin(ret, (m) => shown.push(m))).toBe(answer);
    expect(shown).toEqual(alerts);
  });

  it('remembers a tid for the visit and falls back to it', () => {
    let cookie: string | null = null;
    // The jar is a single variable behind read and write, so what one call writes the next one
    // finds. An empty tid is treated like an absent one and does not overwrite the remembered
    // code.
    const jar = { read: () => cookie, write: (v: string) => void (cookie = v) };
    expect(teamCode(null, jar)).toBeNull();
    expect(teamCode('123', jar)).toBe('123');
    expect(teamCode(null, jar)).toBe('123');
    expect(teamCode('', jar)).toBe('123');
  });

  it('reads an encoded cookie value back', () => {
    // Encoded, the semicolon cannot end the cookie early. The next case shows that the name must
    // match from its start: xtcode is not tcode.
    expect(readCookie('a=1; tcode=x%3B%20path%3D%2F; b=2', 'tcode')).toBe('x; path=/');
    expect(readCookie('xtcode=1', 'tcode')).toBeNull();
  });
});

describe('loadScript address matching', () => {
  // The key drops the query and the fragment but keeps the leading ../ and inner dots.
  it.each([
    ['basejs/checklogin.js?v=1', 'basejs/checklogin.js'],
    ['../basejs/AotuPaging.js', '../basejs/AotuPaging.js'],
    ['basejs/a.json.js#x', 'basejs/a.json.js'],
  ])('%s is found by %s', (url, key) => {
    expect(scriptKey(url)).toBe(key);
  });
});

describe('templates', () => {
  it('escapes every interpolated value for text and quoted attributes', () => {
    // Holds all the characters the template must escape: both quotes, both angle brackets, the
    // ampersand and the backtick.
    const evil = `"><img src=x onerror=alert(1)>'&\``;
    const out = html`<a title="${evil}" data-x='${evil}'>${evil}</a>`.value;
    expect(out).not.toMatch(/<img/);
    expect(out).toBe(
      `<a title="&quot;&gt;&lt;img src=x onerror=alert(1)&gt;&#39;&amp;&#96;" data-x='&quot;&gt;&lt;img src=x onerror=alert(1)&gt;&#39;&amp;&#96;'>&quot;&gt;&lt;img src=x onerror=alert(1)&gt;&#39;&amp;&#96;</a>`,
    );
  });

  it('joins lists, drops null, undefined and false, keeps 0, and inserts only marked markup raw', () => {
    // Each row is already a template result with its text escaped, so the outer template inserts
    // it without escaping it a second time.
    const rows = ['<b>', 'x'].map((t) => html`<li>${t}</li>`);
    expect(html`<ul>${rows}</ul>${null}${undefined}${false}${0}${trusted('<i>ok</i>')}${'<i>no</i>'}`.value).toBe(
      '<ul><li>&lt;b&gt;</li><li>x</li></ul>0<i>ok</i>&lt;i&gt;no&lt;/i&gt;',
    );
    expect(escapeHtml(null)).toBe('');
  });

  it('escapes plain text inside lists, nested ones too, and takes no look-alike object as markup', () => {
    expect(html`<ul>${['<b>', ['<i>', trusted('<hr>')], 1]}</ul>`.value).toBe('<ul>&lt;b&gt;&lt;i&gt;<hr>1</ul>');
    // Server records are plain objects: one with a `value` field is text like any other.
    const record = { value: '<img src=x onerror=alert(1)>', toString: () => '<img src=x onerror=alert(1)>' };
    // Markup is not recognised by its shape: the record has a value field, yet its text is escaped
    // like any other.
    expect(html`<p>${record}</p>`.value).toBe('<p>&lt;img src=x onerror=alert(1)&gt;</p>');
  });

  it('formats Unix seconds in the four formats', () => {
    // The Date is built from local parts, so the expected texts hold in any time zone. Month 0 is
    // January.
    const t = new Date(2026, 0, 5, 7, 8, 9).getTime() / 1000;
    expect(dateFormat(t, 'yyyy-MM-dd hh:mm:ss')).toBe('2026-01-05 07:08:09');
    expect(dateFormat(t, 'yyyy-MM-dd hh:mm')).toBe('2026-01-05 07:08');
    expect(dateFormat(String(t), 'MM-dd hh:mm')).toBe('01-05 07:08');
    // 13 hours after 07:08 is 20:08, which shows that hh runs to 24 hours.
    expect(dateFormat(t + 13 * 3600, 'yy-MM-dd hh:mm')).toBe('26-01-05 20:08');
    expect(dateFormat(null, 'MM-dd hh:mm')).toBe('');
  });

  // Fractions are cut towards zero, so '-3.5' gives '-3', and the result is text; what is no
  // number gives an empty text instead of NaN.
  it.each([
    ['12.9', '12'],
    [7.99, '7'],
    ['-3.5', '-3'],
    ['abc', ''],
  ])('parseInt filter of %j is %j', (v, out) => {
    expect(toInt(v)).toBe(out);
  });
});

// A complete pair of halves still decodes to its one character. A first tid that is cut off is not
// replaced by a later whole one: with tid=55 behind it the result is still null.
describe('getUrlParam on a cut-off address', () => {
  // A shared link cut inside an escape decodes to half a character, which no cookie, request or
  // signature can encode: such a value reads as absent, and reading never throws.
  it.each([
    ['tid=%uD83D', null],
    ['tid=%uDE00', null],
    ['tid=a%uD83Db', null],
    ['tid=%uD83D&tid=55', null],
    ['tid=%uD83D%uDE00', '\u{1F600}'],
    ['tid=%u82F9', '苹'],
    ['tid=%E4', '\u00e4'],
  ])('%s reads as %j', (query, value) => {
    expect(readUrlParam(query, 'tid')).toBe(value);
  });
});

// Text is parsed one time and the result must be an object. The inner pay_info therefore stays
// JSON text for its user to parse, and a text that parses to another text or a number gives null.
describe('request answers', () => {
  it.each([
    ['an object', { code: 1 }, { code: 1 }],
    ['JSON text of an object, parsed once more', '{"success":1,"pay_info":"{\\"appId\\":\\"a\\"}"}', { success: 1, pay_info: '{"appId":"a"}' }],
    ['text that is not JSON', '网络错误', null],
    ['JSON text of a text', '"{\\"code\\":1}"', null],
    ['JSON text of a number', '1', null],
    ['null', null, null],
    ['a number', 1, null],
  ])('%s', (_name, body, answer) => expect(answerOf(body)).toEqual(answer));
});
