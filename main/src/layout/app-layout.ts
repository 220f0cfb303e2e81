import { existsSync, readFileSync } from 'node:fs';
import { arch, platform } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Where the running application's parts lie. The packaged tree marks itself with a
 * "layout.json" beside the host's script; without it the host runs from the source tree.
 *
 *   <root>/app/bin/kelvosign                 the executable (launcher)
 *   <root>/app/resources/app/                the application folder: the window's page and assets
 *   <root>/app/resources/app/host/           the host's scripts and layout.json
 *   <root>/ksp/<arch>/KelvoSignPlatform.exe  the back end, "../../ksp/..." from the executable's folder
 */
export interface AppLayout {
  isDevMode: boolean;
  /** the running executable */
  executablePath: string;
  /** the application folder */
  appPath: string;
  /** the folder whose files the window's page is served from */
  windowRoot: string;
  /** the folder from which the back end is found: the executable's in the packaged tree, else the application's */
  baseDir: string;
}

interface LayoutFile {
  executable: string;
}

export function resolveAppLayout(
  hostScriptFolder: string = dirname(fileURLToPath(import.meta.url)),
): AppLayout {
  const hostFolder = findHostFolder(hostScriptFolder);
  const layoutFile = join(hostFolder, 'layout.json');
  if (existsSync(layoutFile)) {
    const layout = JSON.parse(readFileSync(layoutFile, 'utf8')) as LayoutFile;
    const executablePath = resolve(hostFolder, layout.executable);
    const appPath = resolve(hostFolder, '..');
    return {
      isDevMode: false,
      executablePath,
      appPath,
      windowRoot: appPath,
      baseDir: dirname(executablePath),
    };
  }
  // Source tree: the host is main/dist, the window's build is dist/kelvo-sign-fe/browser.
  const repository = resolve(hostFolder, '..', '..');
  const appPath = join(repository, 'apps', 'kelvo-sign-fe');
  return {
    isDevMode: true,
    executablePath: process.execPath,
    appPath,
    windowRoot: join(repository, 'dist', 'kelvo-sign-fe', 'browser'),
    baseDir: appPath,
  };
}

/** The host's scripts sit in sub-folders of the host folder (channels/, window/ ...): find the top. */
function findHostFolder(start: string): string {
  let folder = start;
  for (let depth = 0; depth < 4; depth += 1) {
    if (existsSync(join(folder, 'main.js')) || existsSync(join(folder, 'layout.json'))) return folder;
    folder = dirname(folder);
  }
  return start;
}

export type PlatformKey = 'win' | 'lin' | 'mac';

const PLATFORM_KEYS: Readonly<Partial<Record<NodeJS.Platform, PlatformKey>>> = {
  win32: 'win',
  linux: 'lin',
  darwin: 'mac',
};

const BACKEND_PATHS: Readonly<Record<PlatformKey, string>> = {
  win: '../../ksp/${arch}/KelvoSignPlatform.exe',
  lin: '../../ksp/${arch}/KelvoSignPlatform.exe',
  mac: '../../../../../ksp/${arch}/KelvoSignPlatform.sh',
};

/** The back end's executable as the window computes it, or undefined on another platform. */
export function backendExecutablePath(
  baseDir: string,
  osPlatform: NodeJS.Platform = platform(),
  processor: string = arch(),
): string | undefined {
  const key = PLATFORM_KEYS[osPlatform];
  if (!key) return undefined;
  return resolve(baseDir, BACKEND_PATHS[key].replace('${arch}', `${key}-${processor}`));
}
