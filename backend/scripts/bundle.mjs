// Bundles the stand-in platform, the component library's core included, into one self-contained ES module.
import { build } from 'esbuild';
import { chmod } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const backendFolder = join(dirname(fileURLToPath(import.meta.url)), '..');
const outfile = join(backendFolder, 'dist', 'kelvosign-platform.mjs');

await build({
  entryPoints: [join(backendFolder, 'src', 'main.ts')],
  outfile,
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  sourcemap: false,
  legalComments: 'none',
  banner: { js: '#!/usr/bin/env node' },
  logLevel: 'warning',
});
await chmod(outfile, 0o755);
