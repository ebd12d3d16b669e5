import { describe, expect, it } from 'vitest';
import { safeHref } from '../../src/lib/links';

describe('the address guard', () => {
  it.each([
    ['https://example.com/promo', 'https://example.com/promo'],
    ['HTTP://example.com/', 'HTTP://example.com/'],
    ['  http://example.com/x  ', 'http://example.com/x'],
    ['cat.html?type=1', 'cat.html?type=1'],
    ['../shopping/detail.html?gid=3', '../shopping/detail.html?gid=3'],
    ['/shop/index.html', '/shop/index.html'],
    ['#top', '#top'],
    // A colon after the first slash or question mark is no scheme.
    ['detail.html?back=http://x', 'detail.html?back=http://x'],
  ])('lets %j through as %j', (address, href) => {
    expect(safeHref(address)).toBe(href);
  });

  it.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['vbscript:msgbox(1)'],
    // Schemes that only begin like the allowed ones.
    ['httpx://example.com/'],
    ['https-evil:x'],
    ['http+x://example.com/'],
    // Protocol-relative, and the backslash forms that browsers read as an outside address.
    ['//evil.example/x'],
    ['/\\evil.example/x'],
    ['\\\\evil.example/x'],
    ['https:\\\\evil.example'],
    // Control characters inside a scheme.
    ['java\tscript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['\u0000javascript:alert(1)'],
    [''],
    ['   '],
    [null],
    [undefined],
    [42],
  ])('refuses %j', (address) => {
    expect(safeHref(address)).toBeNull();
  });
});
