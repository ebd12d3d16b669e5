/*
 * Checks the signing of request fields, the form text they are sent as, and the project's own md5.
 * Expected signs are built from the plain text plus the secret with Node's md5, so an error in the
 * project's digest cannot hide in both sides. Signing changes the given object, which is why the
 * order of calls shows in the results.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { encodeForm } from '../../src/core/form';
import { md5 as ownMd5 } from '../../src/core/md5';
import { signFields, type Fields } from '../../src/core/sign';

const KEY = 'AbcDE1234567890';
const SECRET = 'S3cretS3cretS3cretS3cret12';
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

// The text is each kept name followed by its value, sorted by name, with the secret at the end.
// Left out are null, undefined, NaN and whatever loosely equals 0, such as blank text or an empty
// list. In the first case status_id, ticket and tid fall away, leaving gid12page1.
describe('getParamSign', () => {
  // fields -> the text that must be digested (before the secret)
  const cases: [string, Fields, string][] = [
    ['the worked example', { gid: '12', page: 1, status_id: 0, ticket: null, tid: '' }, 'gid12page1'],
    ['only a null ticket signs the secret alone', { ticket: null }, ''],
    ['number zero and text zero are left out', { a: 0, b: '0', c: 1 }, 'c1'],
    ['zero forms of text are left out', { a: '0.00', b: '   ', c: '0x0', d: '-0', e: '00', f: '.0', g: '0e3', h: '0b0', i: '0o0', j: ' 0 ', k: '\t' }, ''],
    ['near-zero texts are signed as they stand', { a: '0.01', b: '-1', c: 'false', d: 'null' }, 'a0.01b-1cfalsednull'],
    ['false, NaN, -0 and undefined are left out', { a: false, b: NaN, c: -0, d: undefined, e: true }, 'etrue'],
    ['numbers in shortest round-trip form', { a: 2.5, b: -3, c: 1e21 }, 'a2.5b-3c1e+21'],
    ['a list signs comma-joined under its plain name', { ordersn: ['0123'] }, 'ordersn0123'],
    ['lists that read as zero are left out', { a: [], b: [0], c: [''], d: ['0'], e: [null] }, ''],
    ['a longer list with empty elements', { ids: [1, null, 3] }, 'ids1,,3'],
    ['names sort by code unit', { tid: 'x', ticket: 't', t_code: 'c', pagesize: 20, page: 2, Zed: 'z', '9a': 'n' }, '9anZedzpage2pagesize20t_codecticketttidx'],
    ['a caller\'s own jid is signed', { jid: 1, gid: 5 }, 'gid5jid1'],
    ['an old sign is skipped', { a: 'x', sign: 'stale' }, 'ax'],
    ['Chinese text is signed as UTF-8', { keywords: '苹果' }, 'keywords苹果'],
  ];

  it.each(cases)('%s', (_name, fields, text) => {
    const out = signFields(fields, KEY, SECRET);
    // The same object comes back, now carrying the three added fields.
    expect(out).toBe(fields);
    expect(out.sign).toBe(md5(text + SECRET));
    expect(out.access_keyid).toBe(KEY);
    expect(out.jid).toBe(1);
  });

  it('signing again also covers access_keyid and jid, and gives a new sign', () => {
    const fields: Fields = { page: 1, ticket: 't' };
    const first = signFields(fields, KEY, SECRET).sign;
    // The object now holds access_keyid and jid from the first call, so they enter the text; the
    // first sign is skipped. This is why a repeated call gives another value.
    const second = signFields(fields, KEY, SECRET).sign;
    expect(first).toBe(md5('page1tickett' + SECRET));
    expect(second).toBe(md5(`access_keyid${KEY}jid1page1tickett` + SECRET));
  });

  it('sends every field, left-out ones included, caller fields first', () => {
    const fields = signFields({ gid: '12', status_id: 0, ticket: null, tid: '', ordersn: ['0123'] }, KEY, SECRET);
    const body = encodeForm(fields);
    // Names are decoded because the brackets of a list are escaped in the body. The list is sent
    // as ordersn[] though it was signed as ordersn.
    expect(body.split('&').map((p) => decodeURIComponent(p.split('=')[0]))).toEqual([
      'gid', 'status_id', 'ticket', 'tid', 'ordersn[]', 'access_keyid', 'jid', 'sign',
    ]);
    // Fields left out of the sign are still sent, null as blank text.
    expect(body).toContain('status_id=0&ticket=&tid=&');
    expect(new URLSearchParams(body).get('keywords')).toBeNull();
  });
});

describe('md5 of the signed text', () => {
  // Lengths around the 56- and 64-byte padding edges, and texts whose UTF-8 bytes outnumber their code units.
  const texts = ['', 'a', 'message digest', 'x'.repeat(55), 'x'.repeat(56), 'x'.repeat(63), 'x'.repeat(64), 'y'.repeat(1000), '中文签名', '😀 emoji', 'é'.repeat(70)];
  // Long texts get a short title, such as x×64, to keep the report readable.
  it.each(texts.map((t) => [t.length > 20 ? `${t[0]}×${t.length}` : JSON.stringify(t), t]))('%s', (_, text) => {
    expect(ownMd5(text)).toBe(md5(text));
  });
});
