// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { advertList, showsNotice, slideHref, stripHref } from '../../src/lib/ui/adverts';
import { errorPictureUrl } from '../../src/core/settings';

// An empty address gives null for the strip but '' for the slide, while a refused one gives null
// for both, so a caller of slideHref can tell no link from a refused link.
describe('advert links', () => {
  it.each([
    ['', null, ''],
    ['  ', null, ''],
    [null, null, ''],
    [undefined, null, ''],
    ['cat.html?type=1', 'cat.html?type=1', 'cat.html?type=1'],
    ['https://example.com/a', 'https://example.com/a', 'https://example.com/a'],
    ['javascript:alert(1)', null, null],
    [' JAVASCRIPT:alert(1)', null, null],
    ['data:text/html,<b>x</b>', null, null],
    ['//evil.example/x', null, null],
    ['java\tscript:alert(1)', null, null],
  ])('%j: strip %j, slide %j', (link, strip, slide) => {
    expect(stripHref(link)).toBe(strip);
    expect(slideHref(link)).toBe(slide);
  });

  it('keeps only advert records', () => {
    // A plain typeof test would let null through as an object; it has to be dropped along with the
    // text and the number.
    expect(advertList([{ thumb: 'a' }, null, 'x', 3, { link: '' }])).toEqual([{ thumb: 'a' }, { link: '' }]);
    expect(advertList(undefined)).toEqual([]);
    expect(advertList({ 0: { thumb: 'a' } })).toEqual([]);
  });
});

describe('showsNotice', () => {
  // Stricter than marketClosed: true does not show the notice, only 1 as a number or as trimmed
  // text.
  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [0, false],
    ['0', false],
    [2, false],
    ['', false],
    [undefined, false],
    [null, false],
    [true, false],
  ])('%j -> %s', (v, shown) => expect(showsNotice(v)).toBe(shown));
});

describe('error picture', () => {
  it.each([
    ['http://h/shop/index.html', 'basejs/base.js'],
    ['http://h/shop/center/index.html', '../basejs/base.js'],
  ])('is in the shop root, seen from %s', (page, src) => {
    const doc = document.implementation.createHTMLDocument('');
    // The new document has no address of its own, so the base element supplies one. From the
    // center page, ../basejs/base.js resolves to /shop/basejs/base.js, which leads to the same
    // picture as the first case.
    const base = doc.createElement('base');
    base.href = page;
    doc.head.appendChild(base);
    const s = doc.createElement('script');
    s.setAttribute('src', src);
    doc.body.appendChild(s);
    expect(errorPictureUrl(doc)).toBe('http://h/shop/images/img-error2.png');
  });
});
