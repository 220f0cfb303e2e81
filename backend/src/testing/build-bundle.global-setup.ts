import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/** The process tests launch the real bundle, so it is built once before they run. */
export default function setup(): void {
  execFileSync(process.execPath, [fileURLToPath(new URL('../../scripts/bundle.mjs', import.meta.url))], {
    stdio: 'inherit',
  });
}
