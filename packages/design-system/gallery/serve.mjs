// Development server of the gallery: rebuilds on change and serves on loopback only.
import * as esbuild from 'esbuild';
import { galleryBuildOptions, galleryFolder } from './gallery-build.mjs';

const port = Number(process.env.GALLERY_PORT ?? 8123);
const context = await esbuild.context({ ...galleryBuildOptions(), write: false });
await context.watch();
const { hosts } = await context.serve({ servedir: galleryFolder, host: '127.0.0.1', port });
console.log(`Gallery at http://${hosts[0]}:${port}/`);
