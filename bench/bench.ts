// `npm run bench` (built into dist/bench/ beside the demo server): how fast and how steady the screens
// of `PAINTED` are on a new user's slow phone, each against a script-free copy of the same rendered
// page served by the same demo server in the same run; the script weight of every screen; and the
// one-second sale tick over 1,000 rows.
import { chromium, type Browser } from '@playwright/test';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { distDir, loadSettings } from '../build/settings.mjs';
import { startServer } from '../server/app';
import { chromiumPath } from '../test/browser/chromium';
import { PAINTED, pageOf } from './screens';
import { median, onPhone, paintProbe, PHONE, readPaint, settle, throttle, type PaintMetrics } from './profile';
import { measureTick, TICK_ROWS } from './tick';
import { printTimeline, traceLoad } from './timeline';

const RUNS = 5;
const TARGET = { screenKb: 25, medianKb: 12, cls: 0.02, lcpRatio: 1.6, tickMs: 1 };
/** Screens that show one record are weighed showing one of the demo shop's, as a visit would. */
const WEIGHED_WITH: Record<string, string> = {
  'shopping/detail.html': '?gid=1',
  'shopping/old517detail.html': '?gid=1',
};
/** The other screens held to the layout-shift target, each as a visit in the normal case opens it. */
const STEADY = [
  'shopping/old517detail.html?gid=1',
  'shopping/order.html?gids=1_0_1,',
  'shoppingCart.html',
  'shopping/selectaddress.html',
  'center/member-Addrees.html',
  'center/member-Addreess.html?address_id=1',
  'user/address.html',
  'user/addaddress.html?address_id=1',
  'center/index.html',
  'user/index.html',
];

// `npm run bench -- index tick` runs only those parts (a screen of `PAINTED` by its name, shifts,
// scripts, tick); the targets then count only for what ran. `timeline` (never run by default) prints, instead of the
// table, where the time of one load of each screen asked (or of both) goes, real screen and copy.
const timeline = process.argv.includes('timeline');
const asked = process.argv.slice(2).filter((a) => a !== 'timeline');
const runs = (part: string) =>
  (asked.length === 0 || asked.includes(part)) && (!timeline || PAINTED.some((s) => s.name === part));

const dist = distDir();
const loadAtStart = loadavg()[0];
const copies = mkdtempSync(join(tmpdir(), 'shop-bench-'));
mkdirSync(join(copies, 'shop'), { recursive: true });
const server = await startServer({ dist, fixtures: copies, settings: loadSettings(), quiet: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });

try {
  const rows: string[][] = [];
  const missed: string[] = [];
  const check = (ok: boolean, what: string) => {
    if (!ok) missed.push(what);
    return ok ? 'yes' : 'NO';
  };

  for (const s of PAINTED.filter((x) => runs(x.name))) {
    const copyPath = await makeCopy(browser, s.path);
    if (timeline) {
      for (const [title, path] of [[s.name, s.path], [`${s.name}, script-free copy`, copyPath]]) {
        const t = await traceLoad(browser, server.url, path);
        printTimeline(title, t.lines, t.lcp);
      }
      continue;
    }
    const real: PaintMetrics[] = [];
    const copy: PaintMetrics[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Alternating, and in turn first, so that a machine getting busier weighs on both alike.
      const order = i % 2 === 0 ? ([[s.path, real], [copyPath, copy]] as const) : ([[copyPath, copy], [s.path, real]] as const);
      for (const [path, into] of order) into.push(await paintRun(browser, path));
    }
    const lcpReal = median(real.map((m) => m.lcp));
    const lcpCopy = median(copy.map((m) => m.lcp));
    const cls = median(real.map((m) => m.cls));
    const ratio = lcpReal / lcpCopy;
    rows.push([`${s.name}: largest paint`, `${ms(lcpReal)} (copy ${ms(lcpCopy)}) = ${ratio.toFixed(2)}×`, `≤ ${TARGET.lcpRatio}×`, check(ratio <= TARGET.lcpRatio, `${s.name} largest paint`)]);
    rows.push([`${s.name}: layout shift`, `${cls.toFixed(3)} (copy ${median(copy.map((m) => m.cls)).toFixed(3)})`, `≤ ${TARGET.cls}`, check(cls <= TARGET.cls, `${s.name} layout shift`)]);
    rows.push([`${s.name}: largest element`, `${mostOften(real.map((m) => m.lcpElement))} (copy ${mostOften(copy.map((m) => m.lcpElement))})`, '', '']);
  }

  if (runs('shifts')) {
    for (const path of STEADY) {
      const { cls } = await paintRun(browser, path);
      rows.push([`${path.replace(/\?.*/, '')}: layout shift`, cls.toFixed(3), `≤ ${TARGET.cls}`, check(cls <= TARGET.cls, `${path} layout shift`)]);
    }
  }

  if (runs('scripts')) {
    const weights = await scriptWeights(browser);
    for (const w of weights) rows.push([`script of ${w.screen}`, kb(w.bytes), `≤ ${TARGET.screenKb} KB`, check(w.bytes <= TARGET.screenKb * 1024, `script of ${w.screen}`)]);
    const mid = median(weights.map((w) => w.bytes));
    rows.push(['script, median of the screens', kb(mid), `≤ ${TARGET.medianKb} KB`, check(mid <= TARGET.medianKb * 1024, 'median script')]);
  }

  if (runs('tick')) {
    const tick = await measureTick(browser, server.url);
    rows.push([`sale tick over ${tick.rows} rows`, `${tick.ms.toFixed(2)} ms`, `≤ ${TARGET.tickMs} ms`, check(tick.rows >= TICK_ROWS && tick.ms <= TARGET.tickMs, 'sale tick')]);
  }

  if (!timeline) printReport(rows, missed);
} finally {
  await browser.close();
  await server.close();
  rmSync(copies, { recursive: true, force: true });
}

/** One load of a screen on the phone, from a new user's empty cache. */
async function paintRun(b: Browser, path: string): Promise<PaintMetrics> {
  return onPhone(b, async (page) => {
    await page.addInitScript(paintProbe);
    await throttle(page);
    await page.goto(server.url + 'shop/' + path);
    await settle(page);
    return await readPaint(page);
  });
}

/**
 * The screen as the real one ends up, with every script, preload, frame and inline handler taken
 * out: the same markup and pictures, drawn by the browser alone. Served beside the screen.
 */
async function makeCopy(b: Browser, path: string): Promise<string> {
  return onPhone(b, async (page) => {
    await page.goto(server.url + 'shop/' + path);
    await settle(page);
    await page.evaluate(() => {
      // Every preload goes too: the pages hint only scripts, and a head script asks for pictures by one.
      document.querySelectorAll('script, iframe, link[rel="preload"], .base-load, .base-toast').forEach((e) => e.remove());
      for (const el of Array.from(document.querySelectorAll('*'))) {
        for (const a of Array.from(el.attributes)) if (a.name.startsWith('on')) el.removeAttribute(a.name);
      }
    });
    const copyPath = pageOf(path).replace(/\.html$/, '.bench-copy.html');
    mkdirSync(dirname(join(copies, 'shop', copyPath)), { recursive: true });
    writeFileSync(join(copies, 'shop', copyPath), await page.content());
    return copyPath;
  });
}

/** The gzip bytes of the scripts each screen loads (as the browser asked for them), screen by screen. */
async function scriptWeights(b: Browser): Promise<{ screen: string; bytes: number }[]> {
  const shopDir = join(dist, 'shop');
  const pages = walk(shopDir).filter((f) => f.endsWith('.html')).map((f) => relative(shopDir, f)).sort();
  const out: { screen: string; bytes: number }[] = [];
  for (const screen of pages) {
    await onPhone(b, async (page) => {
      const scripts = new Set<string>();
      let left = false;
      page.on('framenavigated', (f) => {
        // A screen that leaves at once (for the shop home) is weighed by what it loaded itself.
        if (f === page.mainFrame() && !new URL(f.url()).pathname.endsWith('/' + screen)) left = true;
      });
      page.on('request', (r) => {
        if (!left && r.resourceType() === 'script' && r.frame() === page.mainFrame()) scripts.add(new URL(r.url()).pathname);
      });
      await page.goto(server.url + 'shop/' + screen + (WEIGHED_WITH[screen] ?? ''));
      await page.waitForLoadState('networkidle').catch(() => {});
      let bytes = 0;
      for (const p of scripts) {
        const file = join(dist, decodeURIComponent(p));
        bytes += gzipSync(readFileSync(file)).length;
      }
      // And what the page carries in its own script elements (the requests sent from its head).
      for (const [, code] of readFileSync(join(shopDir, screen), 'utf8').matchAll(/<script>([\s\S]*?)<\/script>/g)) {
        bytes += gzipSync(code).length;
      }
      out.push({ screen, bytes });
    });
  }
  return out;
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

function mostOften(values: string[]): string {
  const counts = new Map<string, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] || '-';
}

function ms(n: number): string {
  return `${Math.round(n)} ms`;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function printTable(head: string[], body: string[][]): void {
  const all = [head, ...body];
  const widths = head.map((_, i) => Math.max(...all.map((r) => [...(r[i] ?? '')].length)));
  const line = (r: string[]) => r.map((c, i) => c + ' '.repeat(widths[i] - [...c].length)).join('  ').trimEnd();
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of body) console.log(line(r));
}

function printReport(rows: string[][], missed: string[]): void {
  console.log(`\nPhone: ${PHONE.viewport.width}×${PHONE.viewport.height}, CPU ${PHONE.cpuSlowdown}× slower, ${PHONE.latencyMs} ms round trip, ` +
    `${(PHONE.downloadBytesPerSec * 8) / 1e6} Mbit/s, no cache, demo member logged in; paints are medians of ${RUNS} runs.`);
  const load = Math.max(loadAtStart, loadavg()[0]);
  if (load > cpus().length) console.log(`The machine was busy (load ${load.toFixed(0)} on ${cpus().length} cores): the timings are not reliable.`);
  console.log('');
  printTable(['measure', 'value', 'target', 'met'], rows);
  if (missed.length) {
    console.log(`\nMissed: ${missed.join(', ')}`);
    process.exitCode = 1;
  } else console.log('\nEvery target met.');
}
