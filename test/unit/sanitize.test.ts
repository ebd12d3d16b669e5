// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from '../../src/lib/sanitize';

// Markup where a removed element is followed by more markup is proven in the browser test:
// happy-dom's node iterator skips the sibling after a removed node, which a real engine does not.
const clean = (markup: unknown) => {
  // The result is parsed again into a detached element, so the checks see the elements and
  // attributes a parser makes of the string, not its raw text.
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(markup).value;
  return box;
};

describe('sanitizeHtml', () => {
  it.each([
    ['script element', '<p>a</p><script>window.__ran = 1</script>'],
    ['event attribute', '<img src="x.png" onerror="window.__ran = 1">'],
    ['event attribute on svg', '<svg><rect onclick="window.__ran = 1"/></svg>'],
    ['javascript link', '<a href="javascript:window.__ran = 1">x</a>'],
    ['javascript link, case and blanks', '<a href=" JaVaScRiPt:window.__ran = 1">x</a>'],
    ['data address', '<a href="data:text/html,<script>1</script>">x</a>'],
    ['frame', '<iframe srcdoc="<script>parent.__ran = 1</script>"></iframe>'],
    ['form action', '<form action="javascript:1">f</form>'],
    ['button action', '<p><button formaction="javascript:1">b</button></p>'],
    ['style element', '<style>body{background:url(javascript:1)}</style>'],
    ['svg script address', '<svg><a xlink:href="javascript:1"><text>x</text></a></svg>'],
  ])('removes a %s', (_name, markup) => {
    const out = clean(markup);
    // The svg link may stay as an element; the loop below then checks what its attributes hold.
    expect(out.querySelector('script, iframe, style, form, button')).toBeNull();
    for (const el of out.querySelectorAll('*')) {
      for (const attr of Array.from(el.attributes)) {
        expect(attr.name).not.toMatch(/^on/i);
        // Tested on every attribute, which covers xlink:href and formaction as well as href.
        // Leading blanks and letter case are ignored, as in the link written with a blank and
        // mixed capitals.
        expect(attr.value).not.toMatch(/^\s*(javascript|data):/i);
      }
    }
  });

  it('keeps formatting, pictures and safe links', () => {
    const out = clean('<h3>协议</h3><p><strong>重要</strong> <img src="/static/a.png" alt="a"> <a href="../secret.html">隐私政策</a> <a href="https://shop.example/x">x</a></p>');
    expect(out.querySelector('h3')?.textContent).toBe('协议');
    expect(out.querySelector('strong')?.textContent).toBe('重要');
    expect(out.querySelector('img')?.getAttribute('src')).toBe('/static/a.png');
    const links = Array.from(out.querySelectorAll('a'));
    // getAttribute gives the address as written; the href property would resolve the relative one
    // against the page.
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['../secret.html', 'https://shop.example/x']);
    // The input has no rel, so the sanitizer has to add it, to the relative link as well as the
    // absolute one.
    expect(links.every((a) => a.getAttribute('rel') === 'noopener noreferrer')).toBe(true);
  });

  it.each([null, undefined, 12])('turns %s into text', (v) => {
    // Null and undefined become empty text rather than their names, while 12 becomes "12".
    expect(sanitizeHtml(v).value).toBe(v === null || v === undefined ? '' : String(v));
  });
});
