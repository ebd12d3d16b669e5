// Without a DOM the purifier cannot run: the sanitizer must fail closed, never hand markup back.
import { expect, it } from 'vitest';
import { sanitizeHtml } from '../../src/lib/sanitize';

it('escapes markup when no DOM is there to purify it', () => {
  expect(sanitizeHtml('<img src=x onerror="alert(1)"><b>x</b>').value).toBe('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&lt;b&gt;x&lt;/b&gt;');
});
