// Fixture pages' scripts, built from TypeScript once per test file and served in place of their .js.
import { build } from 'esbuild';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { projectRoot } from '../../build/settings.mjs';

/** Builds `test/browser/fixtures/shop/<name>.ts` into one classic script. */
export async function buildFixtureScript(name: string): Promise<string> {
  const out = await build({
    entryPoints: [join(projectRoot, 'test/browser/fixtures/shop', name + '.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2019',
    logLevel: 'warning',
  });
  return out.outputFiles[0].text;
}

/** Serves a built script at `/shop/<name>.js` for this page. */
export async function serveFixtureScript(page: Page, name: string, body: string): Promise<void> {
  await page.route(`**/shop/${name}.js`, (route) => route.fulfill({ contentType: 'text/javascript', body }));
}
