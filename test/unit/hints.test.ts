import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const shop = resolve(__dirname, '../../src/shop');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

// A script that a screen loads with `loadScript` is hinted in its page's head, so that it downloads
// with the page's own scripts instead of after them.
const screens = files(shop)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.d.ts') && existsSync(f.replace(/\.ts$/, '.html')))
  .map((f) => ({
    screen: relative(shop, f).replace(/\.ts$/, ''),
    loads: [...readFileSync(f, 'utf8').matchAll(/\bloadScript\(\s*['"]([^'"]+)['"]/g)].map((m) => m[1]),
    head: readFileSync(f.replace(/\.ts$/, '.html'), 'utf8').split('</head>')[0],
  }))
  .filter((s) => s.loads.length > 0);

describe('script hints', () => {
  it('finds the screens that load scripts', () => expect(screens.map((s) => s.screen)).toContain('index'));

  it.each(screens)('$screen hints what it loads', ({ loads, head }) => {
    const hinted = [...head.matchAll(/<link rel="preload" as="script" href="([^"]+)">/g)].map((m) => m[1]);
    expect(hinted).toEqual(expect.arrayContaining(loads));
  });
});
