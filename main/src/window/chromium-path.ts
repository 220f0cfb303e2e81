/*
 * Finds a Chromium executable by testing candidate paths until one can be executed. A configured
 * path settles the search alone; otherwise PATH is searched, then on macOS the two application
 * bundles.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export const CHROMIUM_NAMES: readonly string[] = [
  'chromium',
  'chromium-browser',
  'google-chrome-stable',
  'google-chrome',
  'chrome',
];
const MAC_CANDIDATES = [
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Chromium from the setting KELVOSIGN_CHROMIUM, else the first one on PATH. */
export function findChromium(environment: NodeJS.ProcessEnv = process.env): string | undefined {
  const configured = environment.KELVOSIGN_CHROMIUM;
  // A configured path that cannot be executed yields undefined, with no fallback to PATH.
  if (configured) return isExecutable(configured) ? configured : undefined;
  const folders = (environment.PATH ?? '').split(delimiter).filter(Boolean);
  const suffixes = process.platform === 'win32' ? ['.exe'] : [''];
  // Names are the outer loop, so `chromium` in the last folder beats `google-chrome` in the first.
  for (const name of CHROMIUM_NAMES) {
    for (const folder of folders) {
      for (const suffix of suffixes) {
        const path = join(folder, name + suffix);
        if (isExecutable(path)) return path;
      }
    }
  }
  return process.platform === 'darwin' ? MAC_CANDIDATES.find(isExecutable) : undefined;
}
