// Builds the development gallery (never shipped) with esbuild, for the dev server and the browser tests.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as esbuild from 'esbuild';
import { esbuildTargets } from '@kelvosign/config/design-system';

export const galleryFolder = dirname(fileURLToPath(import.meta.url));

/** esbuild options for the gallery bundle `gallery.js` next to `index.html`. */
export function galleryBuildOptions() {
  return {
    entryPoints: [join(galleryFolder, 'gallery.ts')],
    bundle: true,
    format: 'esm',
    target: [...esbuildTargets],
    sourcemap: 'inline',
    tsconfig: join(galleryFolder, 'tsconfig.json'),
    outfile: join(galleryFolder, 'gallery.js'),
    logLevel: 'warning',
  };
}

/** The bundle's text, built in memory. */
export async function buildGalleryBundle() {
  const result = await esbuild.build({ ...galleryBuildOptions(), write: false, sourcemap: false });
  return result.outputFiles[0].text;
}
