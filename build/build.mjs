// Builds src/shop into dist/shop (the shop root as served), the app pictures into dist/images,
// the static picture host's files into dist/static, the demo shop server and the test-only scripts.
import { build } from 'esbuild';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { loadSettings, projectRoot, SCREEN_KEYS } from './settings.mjs';

const root = projectRoot;
// SHOP_DIST lets parallel work build and test into folders of their own.
const dist = process.env.SHOP_DIST || join(root, 'dist');
const shopSrc = join(root, 'src', 'shop');
const settings = loadSettings();

function walk(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...walk(p));
    else out.push(p);
  }
  return out;
}

// A page's `<script data-early></script>` is filled with its `<page>.early.ts`: the requests it sends
// from its head, in the page itself so that they need no round trip of their own.
const isEarly = (p) => p.endsWith('.early.ts');
const EARLY_MARK = '<script data-early></script>';
const isScript = (p) => p.endsWith('.ts') && !p.endsWith('.d.ts') && !p.endsWith('.test.ts') && !isEarly(p);

rmSync(dist, { recursive: true, force: true });
mkdirSync(join(dist, 'shop'), { recursive: true });

// Everything that is not a screen script is copied as it stands (pages, styles, pictures).
const shopFiles = walk(shopSrc);
for (const f of shopFiles) {
  if (f.endsWith('.ts')) continue;
  const to = join(dist, 'shop', relative(shopSrc, f));
  mkdirSync(join(to, '..'), { recursive: true });
  cpSync(f, to);
}
for (const [from, to] of [['src/images', 'images'], ['static', 'static']]) {
  if (existsSync(join(root, from))) cpSync(join(root, from), join(dist, to), { recursive: true });
}

const define = {
  __SHOP_BUILT__: 'true',
  ...Object.fromEntries(SCREEN_KEYS.map((k) => [`__SHOP_SETTINGS__.${k}`, JSON.stringify(settings[k])])),
  __SHOP_KEYS__: JSON.stringify({ accessKeyId: settings.accessKeyId, signSecret: settings.signSecret }),
};

// Every screen script and shared script becomes a classic script beside its page.
const entryPoints = Object.fromEntries(
  shopFiles.filter(isScript).map((f) => [relative(shopSrc, f).replace(/\.ts$/, ''), f]),
);
const screens = await build({
  entryPoints,
  outdir: join(dist, 'shop'),
  bundle: true,
  format: 'iife',
  target: 'es2019',
  minify: true,
  // Texts stay as UTF-8 (half the bytes of \u escapes): the pages are UTF-8 and scripts are served so.
  charset: 'utf8',
  sourcemap: 'linked',
  legalComments: 'none',
  define,
  metafile: true,
  logLevel: 'warning',
});

// A head carries the facts of its list row, not the row's code: `list-facts:<row>` is a module of
// plain values that the build reads off the row (src/lib/list/rowFacts.ts), run here in Node.
const factsBuilt = await build({
  entryPoints: [join(root, 'src/lib/list/rowFacts.ts')],
  bundle: true,
  platform: 'node',
  format: 'esm',
  write: false,
  logLevel: 'warning',
});
const { rowFacts } = await import('data:text/javascript;base64,' + Buffer.from(factsBuilt.outputFiles[0].text).toString('base64'));
const listFactsPlugin = {
  name: 'list-facts',
  setup(b) {
    b.onResolve({ filter: /^list-facts:/ }, (a) => ({ path: a.path.slice('list-facts:'.length), namespace: 'list-facts' }));
    b.onLoad({ filter: /.*/, namespace: 'list-facts' }, (a) => ({ contents: `export default ${JSON.stringify(rowFacts(a.path))};`, loader: 'js' }));
  },
};

const earlyScripts = shopFiles.filter(isEarly);
const earlyBuilt = await build({
  entryPoints: earlyScripts,
  plugins: [listFactsPlugin],
  outdir: join(dist, 'early'),
  bundle: true,
  format: 'iife',
  target: 'es2019',
  minify: true,
  charset: 'utf8',
  legalComments: 'none',
  define,
  write: false,
  logLevel: 'warning',
});
for (const [i, from] of earlyScripts.entries()) {
  const page = join(dist, 'shop', relative(shopSrc, from).replace(/\.early\.ts$/, '.html'));
  const code = earlyBuilt.outputFiles[i].text.trim();
  const text = existsSync(page) ? readFileSync(page, 'utf8') : '';
  if (!text.includes(EARLY_MARK)) throw new Error(`${relative(root, from)}: its page has no ${EARLY_MARK}`);
  if (/<\/script|<!--/i.test(code)) throw new Error(`${relative(root, from)}: the built script would end its element early`);
  writeFileSync(page, text.replace(EARLY_MARK, () => `<script>${code}</script>`));
}
for (const f of shopFiles.filter((p) => p.endsWith('.html'))) {
  if (readFileSync(f, 'utf8').includes(EARLY_MARK) && !earlyScripts.includes(f.replace(/\.html$/, '.early.ts'))) {
    throw new Error(`${relative(root, f)}: ${EARLY_MARK} without its .early.ts`);
  }
}

// Test-only: the platform doubles, added to pages by the browser tests.
await build({
  entryPoints: { 'platform-double': join(root, 'src/platform/double/install.ts') },
  outdir: join(dist, 'test'),
  bundle: true,
  format: 'iife',
  target: 'es2019',
  logLevel: 'warning',
});

// The demo shop server, and the benchmark that starts it in-process (`npm run bench`).
await build({
  entryPoints: { 'server/server': join(root, 'server/main.ts'), 'bench/bench': join(root, 'bench/bench.ts') },
  outdir: dist,
  outExtension: { '.js': '.mjs' },
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  packages: 'external',
  logLevel: 'warning',
});

// Extra build steps (generated data such as the region tables): each build/steps/*.mjs exports a default function.
const stepsDir = join(root, 'build', 'steps');
if (existsSync(stepsDir)) {
  for (const name of readdirSync(stepsDir).filter((n) => n.endsWith('.mjs')).sort()) {
    const step = await import(join(stepsDir, name));
    await step.default({ root, dist, shopDist: join(dist, 'shop') });
  }
}

const sizes = Object.entries(screens.metafile.outputs)
  .filter(([p]) => p.endsWith('.js'))
  .map(([p, o]) => ({ file: relative(join(dist, 'shop'), join(root, p)), bytes: o.bytes }));
writeFileSync(join(dist, 'sizes.json'), JSON.stringify(sizes, null, 1));
console.log(`built ${sizes.length} scripts into dist/shop`);
