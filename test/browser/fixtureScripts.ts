// Fixture pages' scripts, built from TypeScript once per test file and served in place of their .js.
import type { Page } from '@playwright/test';
import { fixtureScript } from './harness';

/** Builds `test/browser/fixtures/shop/<name>.ts` into one classic script. */
export function buildFixtureScript(name: string): Promise<string> {
  return fixtureScript(`shop/${name}.ts`);
}

/** Serves a built script at `/shop/<name>.js` for this page. */
export async function serveFixtureScript(page: Page, name: string, body: string): Promise<void> {
  await page.route(`**/shop/${name}.js`, (route) => route.fulfill({ contentType: 'text/javascript', body }));
}
