import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = resolve(__dirname, '../../src');
const server = resolve(__dirname, '../../server');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? files(p) : p.endsWith('.ts') ? [p] : [];
  });
}

/** The src/ folders a file's relative imports reach (`import … from`, `export … from`, `import()`). */
function reached(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const specs = [...text.matchAll(/\bfrom\s+['"]([^'"]+)['"]|\bimport\s*\(?\s*['"]([^'"]+)['"]/g)].map((m) => m[1] ?? m[2]);
  return specs.filter((s) => s.startsWith('.')).map((s) => relative(src, resolve(dirname(file), s)));
}

const insideSrc = (target: string) => !target.startsWith('..');

// Layers import only downwards: platform, then core; the screens' shared modules sit above both.
describe.each([
  ['core', ['core', 'platform']],
  ['platform', ['platform']],
])('src/%s', (layer, allowed) => {
  it('imports nothing from the layers above it', () => {
    const upward = files(join(src, layer)).flatMap((f) =>
      reached(f)
        .filter((target) => !allowed.some((a) => target === a || target.startsWith(a + '/')))
        .map((target) => `${relative(src, f)} -> ${target}`),
    );
    expect(upward).toEqual([]);
  });
});

// The demo server keeps its own money and wheel rules, so that a fault in the client's shows in the
// browser tests instead of being repeated in the answers.
describe('server/', () => {
  it('imports no module of src/', () => {
    const intoSrc = files(server).flatMap((f) =>
      reached(f).filter(insideSrc).map((target) => `${relative(server, f)} -> src/${target}`),
    );
    expect(intoSrc).toEqual([]);
  });
});
