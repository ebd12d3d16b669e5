import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const shop = resolve(__dirname, '../../src/shop');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

/** The screen script and every module it imports, by relative path (what the build bundles). */
function bundled(entry: string, seen = new Set<string>()): string[] {
  if (seen.has(entry)) return [];
  seen.add(entry);
  const text = readFileSync(entry, 'utf8');
  for (const m of text.matchAll(/\bfrom\s+['"](\.[^'"]+)['"]/g)) {
    const base = resolve(dirname(entry), m[1]);
    const file = [base + '.ts', join(base, 'index.ts')].find((f) => existsSync(f));
    if (file) bundled(file, seen);
  }
  return [...seen];
}

// A script that a screen loads with `loadScript` (itself or through a shared module) is hinted in its
// page's head, so that it downloads with the page's own scripts instead of after them.
const screens = files(shop)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.d.ts') && existsSync(f.replace(/\.ts$/, '.html')))
  .map((f) => ({
    screen: relative(shop, f).replace(/\.ts$/, ''),
    loads: bundled(f).flatMap((m) => [...readFileSync(m, 'utf8').matchAll(/\bloadScript\(\s*['"]([^'"]+)['"]/g)].map((x) => x[1])),
    page: readFileSync(f.replace(/\.ts$/, '.html'), 'utf8'),
  }))
  .filter((s) => s.loads.length > 0);

describe('script hints', () => {
  it('finds the screens that load scripts', () => expect(screens.map((s) => s.screen)).toContain('index'));

  it.each(screens)('$screen hints what it loads', ({ loads, page }) => {
    const hinted = [...page.split('</head>')[0].matchAll(/<link rel="preload" as="script" href="([^"]+)">/g)].map((m) => m[1]);
    // A shared module may load a script that this page already has among its own (it then runs at once).
    const own = [...page.matchAll(/<script src="([^"]+)">/g)].map((m) => m[1]);
    expect([...hinted, ...own]).toEqual(expect.arrayContaining(loads));
  });
});
