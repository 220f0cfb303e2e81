// Development server of the gallery: rebuilds on change and serves on loopback only.
import * as esbuild from 'esbuild';
import { cpSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { galleryBuildOptions, galleryFolder } from './gallery-build.mjs';

// Elements find their sprites at assets/symbols, as in the application.
const symbols = join(galleryFolder, '..', 'dist', 'symbols');
if (!existsSync(symbols))
  throw new Error('Build the design system first: npm run build -w @kelvosign/design-system');
cpSync(symbols, join(galleryFolder, 'assets', 'symbols'), { recursive: true });

const port = Number(process.env.GALLERY_PORT ?? 8123);
const context = await esbuild.context({ ...galleryBuildOptions(), write: false });
await context.watch();
const { hosts } = await context.serve({ servedir: galleryFolder, host: '127.0.0.1', port });
console.log(`Gallery at http://${hosts[0]}:${port}/`);
