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
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  shop: async ({ server, page }, use) => {
    server.reset();
    await page.addInitScript({ path: join(distDir(), 'test/platform-double.js') });
    await use({
      url: server.url,
      screen: (path) => server.url + 'shop/' + path,
      log: () => server.log.slice(),
      requests: (path) => server.log.filter((e) => e.path === path),
      fault: (f) => server.faults.push({ ...f }),
      masked: (value) => server.masked(value),
    });
  },
});

/** Logs the demo member in by storing its fixed ticket before the page's scripts run. */
export async function asMember(page: Page, ticket = 'demo-ticket-1'): Promise<void> {
  await page.addInitScript((t) => localStorage.setItem('this_ticket_1', t), ticket);
}

export { expect };

/** The messages of the page's plain alert boxes, in order, each one accepted. */
export function plainAlerts(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (d) => {
    seen.push(d.message());
    void d.accept();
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
