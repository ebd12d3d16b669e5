import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PAINTED, pageOf } from '../../bench/screens';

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

/** The scripts a screen loads with `loadScript` (itself or through a shared module): at start. */
const loadsOf = (script: string) =>
  bundled(script).flatMap((m) => [...readFileSync(m, 'utf8').matchAll(/\bloadScript\(\s*['"]([^'"]+)['"]/g)].map((x) => x[1]));

/** The parts a screen asks for with `loadPart` (by name or by a constant): on first use, never at start. */
const partsOf = (script: string) =>
  bundled(script).flatMap((m) => [...readFileSync(m, 'utf8').matchAll(/\bloadPart(?:<[^>]*>)?\(\s*([^),\s]+)/g)].map((x) => x[1]));

/** What the page's head hints, and the scripts the page carries itself. */
function scriptsOf(page: string): string[] {
  const hinted = [...page.split('</head>')[0].matchAll(/<link rel="preload" as="script" href="([^"]+)">/g)].map((m) => m[1]);
  const own = [...page.matchAll(/<script src="([^"]+)"[^>]*>/g)].map((m) => m[1]);
  return [...hinted, ...own];
}

// A script that a screen loads with `loadScript` (itself or through a shared module) is hinted in its
// page's head, so that it downloads with the page's own scripts instead of after them.
const screens = files(shop)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.d.ts') && existsSync(f.replace(/\.ts$/, '.html')))
  .map((f) => ({
    screen: relative(shop, f).replace(/\.ts$/, ''),
    loads: loadsOf(f),
    page: readFileSync(f.replace(/\.ts$/, '.html'), 'utf8'),
  }))
  .filter((s) => s.loads.length > 0);

describe('script hints', () => {
  it('finds the screens that load scripts', () => expect(screens.map((s) => s.screen)).toContain('index'));

  it.each(screens)('$screen hints what it loads', ({ loads, page }) => {
    // A shared module may load a script that this page already has among its own (it then runs at once).
    expect(scriptsOf(page)).toEqual(expect.arrayContaining(loads));
  });
});

// A part is the opposite of a hinted script: loaded on first use, so no page hints it or carries it.
describe('parts', () => {
  const partNames = files(join(shop, 'parts')).filter((f) => f.endsWith('.ts')).map((f) => relative(join(shop, 'parts'), f).replace(/\.ts$/, ''));
  const pages = files(shop).filter((f) => f.endsWith('.html')).map((f) => ({ page: relative(shop, f), text: readFileSync(f, 'utf8') }));

  it('are asked for by screens, and are no page of their own', () => {
    expect(partNames).toContain('listCart');
    expect(partsOf(join(shop, 'index2.ts'))).not.toEqual([]);
    expect(partNames.filter((n) => existsSync(join(shop, 'parts', n + '.html')))).toEqual([]);
  });

  it.each(pages)('$page neither hints nor carries a part', ({ text }) => {
    expect(scriptsOf(text).filter((s) => /(^|\/)parts\//.test(s))).toEqual([]);
  });

  it('are loaded only with loadPart, never with loadScript', () => {
    const all = files(join(shop, '..')).filter((f) => f.endsWith('.ts'));
    const byLoadScript = all.filter((f) => /\bloadScript\([^)]*parts\//.test(readFileSync(f, 'utf8')));
    expect(byLoadScript.map((f) => relative(shop, f))).toEqual([]);
  });
});

// Every screen the bench times sends its start requests from its page's head: `<script data-early>`
// before the styles (which would hold it), filled by the build with the page's `.early.ts`.
describe("the bench's screens", () => {
  const timed = PAINTED.map(({ name, path }) => {
    const html = join(shop, pageOf(path));
    return { name, html, early: html.replace(/\.html$/, '.early.ts'), script: html.replace(/\.html$/, '.ts') };
  });

  it.each(timed)('$name starts its requests from its head and hints what it loads', ({ html, early, script }) => {
    const head = readFileSync(html, 'utf8').split('</head>')[0];
    const mark = head.indexOf('<script data-early></script>');
    expect(mark).toBeGreaterThan(-1);
    expect(mark).toBeLessThan(head.indexOf('<link rel="stylesheet"'));
    expect(existsSync(early)).toBe(true);
    expect(readFileSync(early, 'utf8')).toMatch(/\b(askEarly|startListEarly|startHomeEarly)\(/);
    expect(scriptsOf(readFileSync(html, 'utf8'))).toEqual(expect.arrayContaining(loadsOf(script)));
  });
});
