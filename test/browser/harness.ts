// One demo shop server per test worker, reset before every test; pages get the platform doubles.
import { test as base, expect, type Page } from '@playwright/test';
import { build } from 'esbuild';
import { join } from 'node:path';
import { distDir, loadSettings, projectRoot } from '../../build/settings.mjs';
import { startServer, type Fault, type LogEntry, type ShopServer, type TestControls } from '../../server/app';

export interface Shop {
  /** The server origin, ending in "/". */
  url: string;
  /** Address of a shop screen, such as "index.html" or "center/index.html?id=3". */
  screen(path: string): string;
  /** The API requests so far, in order (path without "/mobile/"). */
  log(): LogEntry[];
  /** Requests to one endpoint path. */
  requests(path: string): LogEntry[];
  fault(f: Fault): void;
  /** A value as the log keeps a ticket, password or SMS code: compare logged secrets with this. */
  masked(value: string): string;
  /** Marks the order behind a payment reference paid, as the payment provider's notice would. */
  payOutside(ref: string): boolean;
}

type Server = ShopServer & TestControls;

export const test = base.extend<{ shop: Shop }, { server: Server }>({
  server: [
    async ({}, use) => {
      const server = await startServer({
        dist: distDir(),
        fixtures: join(projectRoot, 'test/browser/fixtures'),
        settings: loadSettings(),
        quiet: true,
        testControls: true,
        // SHOP_ANSWER_DELAY_MS=400 holds back every API answer: the suite must pass on a slow connection too.
        answerDelayMs: Number(process.env.SHOP_ANSWER_DELAY_MS) || 0,
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  shop: async ({ server, page }, use) => {
    server.reset();
    await page.addInitScript({ path: join(distDir(), 'test/platform-double.js') });
    await page.addInitScript(countApiCalls);
    // The pay doubles' successes reach the demo server through this, as a real payment would.
    await page.exposeFunction('__shopPayOutside', (ref: string) => server.payOutside(ref));
    await use({
      url: server.url,
      screen: (path) => server.url + 'shop/' + path,
      log: () => server.log.slice(),
      requests: (path) => server.log.filter((e) => e.path === path),
      fault: (f) => server.faults.push({ ...f }),
      masked: (value) => server.masked(value),
      payOutside: (ref) => server.payOutside(ref),
    });
  },
});

/** Logs the demo member in by storing its fixed ticket before the page's scripts run. */
export async function asMember(page: Page, ticket = 'demo-ticket-1'): Promise<void> {
  await page.addInitScript((t) => localStorage.setItem('this_ticket_1', t), ticket);
}

/**
 * Counts, per API path, the requests the page has sent and the answers it has received and had time
 * to act on: two turns of the event loop after the body arrived (neither turn is a timer, so a
 * paused clock does not hold them back).
 */
function countApiCalls(): void {
  const calls = { sent: {} as Record<string, number>, handled: {} as Record<string, number> };
  (window as unknown as { __apiCalls: typeof calls }).__apiCalls = calls;
  const add = (to: Record<string, number>, path: string) => (to[path] = (to[path] ?? 0) + 1);
  const nextTurn = (then: () => void) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => then();
    ch.port2.postMessage(null);
  };
  const realFetch = window.fetch;
  window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
    const answer = realFetch.call(this, input, init);
    const url = new URL(input instanceof Request ? input.url : String(input), location.href);
    const path = /^\/mobile\/(.*)$/.exec(url.pathname)?.[1];
    if (path) {
      add(calls.sent, path);
      const done = () => nextTurn(() => nextTurn(() => add(calls.handled, path)));
      answer.then((res) => res.clone().text()).then(done, done);
    }
    return answer;
  };
}

const apiCalls = (page: Page, path: string) =>
  page.evaluate((p) => {
    const calls = (window as unknown as { __apiCalls?: { sent: Record<string, number>; handled: Record<string, number> } }).__apiCalls;
    return { sent: calls?.sent[p] ?? 0, handled: calls?.handled[p] ?? 0 };
  }, path);

/**
 * Waits until the page has had `count` answers (default 1) of the API `path` (without "/mobile/")
 * since it loaded, and has run what it does on them: for checks that something did not happen.
 */
export async function answered(page: Page, path: string, count = 1): Promise<void> {
  await expect.poll(async () => (await apiCalls(page, path)).handled).toBeGreaterThanOrEqual(count);
}

/** The requests the page has sent to the API `path` since it loaded, whether or not the server has them yet. */
export async function sent(page: Page, path: string): Promise<number> {
  return (await apiCalls(page, path)).sent;
}

/**
 * The API paths (without "/mobile/") of the requests the page's head sent early whose answers the
 * screen has not taken: a start request the screen never made (its list, when the gate stopped it).
 */
export async function earlyLeft(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const early = (globalThis as { __shopEarly?: Map<string, unknown> }).__shopEarly;
    return [...(early?.keys() ?? [])].map((key) => new URL(key.split('\n')[0]).pathname.replace(/^\/mobile\//, ''));
  });
}

/**
 * Holds back the page's answers of the API `path`: the server gets each request at once, the page
 * its answer only once `release` is called. For what a screen does while a request is in flight.
 */
export async function holdAnswers(page: Page, path: string): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((r) => (release = r));
  await page.route(
    (url) => url.pathname === '/mobile/' + path,
    async (route) => {
      // Read at once: the answer is kept here, not in the browser, while it is held.
      const answer = await route
        .fetch()
        .then(async (res) => ({ status: res.status(), headers: res.headers(), body: await res.body() }))
        .catch(() => null);
      await released;
      await (answer ? route.fulfill(answer) : route.abort());
    },
  );
  return release;
}

/**
 * The page's next request to the API `path` reaches the server and is handled there, but the page
 * gets `instead`: the connection cut ('cut'), an HTTP error status (a number), a body that is not
 * JSON (a text) or another answer (an object). For an answer lost after the server acted on it;
 * `handled` sees the server's own answer first.
 */
export async function answerInstead(
  page: Page,
  path: string,
  instead: 'cut' | number | string | Record<string, unknown>,
  handled?: (answer: Record<string, any>) => void,
): Promise<void> {
  await page.route(
    (url) => url.pathname === '/mobile/' + path,
    async (route) => {
      const res = await route.fetch();
      handled?.(JSON.parse(await res.text()));
      if (instead === 'cut') return route.abort('connectionreset');
      if (typeof instead === 'number') return route.fulfill({ status: instead, contentType: 'application/json', body: '{"error":"server error"}' });
      if (typeof instead === 'string') return route.fulfill({ status: 200, contentType: 'text/html', body: instead });
      return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(instead) });
    },
    { times: 1 },
  );
}

/**
 * Installs a fake clock paused at `at` that moves only when the test says so (`page.clock.runFor`),
 * so that a loaded machine cannot age a toast or a countdown. Call it before the page is opened.
 */
export async function pausedClock(page: Page, at: string | number = '2026-12-28T08:00:00Z'): Promise<void> {
  const t0 = new Date(at).getTime();
  // The installed clock runs until it is paused, and pausing cannot go back in time: installed a
  // minute early, a busy machine may take that long between the two calls.
  await page.clock.install({ time: t0 - 60_000 });
  await page.clock.pauseAt(t0);
}

export { expect };

/** The messages of the page's plain alert boxes, in order, each one accepted. */
export function plainAlerts(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (d) => {
    seen.push(d.message());
    // A box still up as the test ends is closed with the page.
    d.accept().catch(() => {});
  });
  return seen;
}

/** A screen script of the test fixtures (test/browser/fixtures/...), bundled as the build bundles screens. */
export async function fixtureScript(path: string): Promise<string> {
  const out = await build({
    entryPoints: [join(projectRoot, 'test/browser/fixtures', path)],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2019',
    logLevel: 'warning',
  });
  return out.outputFiles[0].text;
}

/** Holds the page's next request to an API path on its way until the returned function lets it go. */
export async function holdNextRequest(page: Page, path: string): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/mobile/' + path, async (route) => {
    await held;
    await route.continue();
  }, { times: 1 });
  return release;
}
