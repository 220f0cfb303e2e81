import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { isAbsolute, join } from 'node:path';

const PORT_FILE = 'page-port';

/**
 * Where the browser keeps its cache of the window's files between starts: the user's cache folder,
 * readable by its owner only. The profile itself stays fresh at every start.
 */
export function windowCacheFolder(environment: NodeJS.ProcessEnv = process.env): string {
  const configured = environment.XDG_CACHE_HOME;
  const base = configured && isAbsolute(configured) ? configured : join(homedir(), '.cache');
  return join(base, 'kelvosign', 'window');
}

/** Makes the folder; a cache that cannot be made is no cache, and the window starts all the same. */
export function prepareWindowCache(folder: string): string | undefined {
  try {
    mkdirSync(folder, { recursive: true, mode: 0o700 });
    return folder;
  } catch {
    return undefined;
  }
}

/** The page's port at the last start, which keeps the page's origin, and so its cache, the same. */
export function lastPagePort(folder: string): number | undefined {
  try {
    const port = Number(readFileSync(join(folder, PORT_FILE), 'utf8').trim());
    return Number.isInteger(port) ? port : undefined;
  } catch {
    return undefined;
  }
}

export function rememberPagePort(folder: string, port: number): void {
  try {
    writeFileSync(join(folder, PORT_FILE), `${port}\n`, { mode: 0o600 });
  } catch {
    // the next start picks a port of its own
  }
}
