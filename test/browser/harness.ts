// One demo shop server per test worker, reset before every test; pages get the platform doubles.
import { test as base, expect, type Page } from '@playwright/test';
import { join } from 'node:path';
import { distDir, loadSettings, projectRoot } from '../../build/settings.mjs';
import { startServer, type Fault, type LogEntry } from '../../server/app';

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
}

type Server = Awaited<ReturnType<typeof startServer>>;

export const test = base.extend<{ shop: Shop }, { server: Server }>({
  server: [
    async ({}, use) => {
      const server = await startServer({
        dist: distDir(),
        fixtures: join(projectRoot, 'test/browser/fixtures'),
        settings: loadSettings(),
        quiet: true,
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
    });
  },
});

/** Logs the demo member in by storing its fixed ticket before the page's scripts run. */
export async function asMember(page: Page, ticket = 'demo-ticket-1'): Promise<void> {
  await page.addInitScript((t) => localStorage.setItem('this_ticket_1', t), ticket);
}

/** Holds every request to the shop API path `path` until the returned function is called. */
export async function holdBack(page: Page, path: string): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/mobile/' + path, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

export { expect };
