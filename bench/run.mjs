// Builds the benchmark (bench/bench.ts, with the demo server it starts in-process) and runs it.
import { build } from 'esbuild';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { distDir, projectRoot } from '../build/settings.mjs';

const out = join(distDir(), 'bench', 'bench.mjs');
await build({
  entryPoints: [join(projectRoot, 'bench', 'bench.ts')],
  outfile: out,
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  packages: 'external',
  logLevel: 'warning',
});
await import(pathToFileURL(out).href);
