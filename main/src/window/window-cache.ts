import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { isAbsolute, join, relative } from 'node:path';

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

const VERSION_FOLDER = /^[0-9a-f]{16}$/;

/**
 * A name for this set of the window's files: any file added, removed or rewritten gives another,
 * so that a cache kept under it never serves a file older than the one on disk.
 */
export function windowFilesVersion(root: string): string {
  const hash = createHash('sha256');
  const walk = (folder: string): void => {
    for (const entry of readdirSync(folder, { withFileTypes: true }).sort((a, b) =>
      a.name.localeCompare(b.name),
    )) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.isFile()) {
        const status = statSync(path);
        hash.update(`${relative(root, path)}\0${status.size}\0${status.mtimeMs}\n`);
      }
    }
  };
  walk(root);
  return hash.digest('hex').slice(0, 16);
}

/**
 * The cache folder of this version of the window's files, made for its owner only; the caches of
 * other versions are removed, as nothing will ask for them again.
 */
export function versionedWindowCache(folder: string, version: string): string | undefined {
  try {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      if (
        entry.isDirectory() &&
        entry.name !== version &&
        (VERSION_FOLDER.test(entry.name) || entry.name === 'Default')
      )
        rmSync(join(folder, entry.name), { recursive: true, force: true });
    }
  } catch {
    // an old cache left behind takes room, nothing else
  }
  return prepareWindowCache(join(folder, version));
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
