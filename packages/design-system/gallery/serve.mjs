// Development server of the gallery: rebuilds on change and serves on loopback only.
import * as esbuild from 'esbuild';
import { cpSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { galleryBuildOptions, galleryFolder } from './gallery-build.mjs';

// Elements find their sprites at assets/symbols and the fonts at assets/fonts, as in the application.
for (const folder of ['symbols', 'fonts']) {
  const built = join(galleryFolder, '..', 'dist', folder);
  if (!existsSync(built))
    throw new Error('Build the design system first: npm run build -w @kelvosign/design-system');
  cpSync(built, join(galleryFolder, 'assets', folder), { recursive: true });
}

const port = Number(process.env.GALLERY_PORT ?? 8123);
const context = await esbuild.context({ ...galleryBuildOptions(), write: false });
await context.watch();
const { hosts } = await context.serve({ servedir: galleryFolder, host: '127.0.0.1', port });
console.log(`Gallery at http://${hosts[0]}:${port}/`);
