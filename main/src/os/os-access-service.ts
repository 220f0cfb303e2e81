/*
 * Carries out the operating-system requests of the window: files, folders, random bytes, the back
 * end's start and external addresses. A request enters through handle, which looks its name up in
 * a fixed table of handlers. The handler passes its arguments through the small check functions,
 * which return the value or throw OsAccessError, and then does the work or calls a dependency. The
 * declared argument types are not enforced at run time, so the checks take unknown values.
 */
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { constants, promises as fs, realpathSync } from 'node:fs';
import { arch, homedir, platform, tmpdir } from 'node:os';
import { isAbsolute, join, sep } from 'node:path';
import type { FileStat, OsInfo, OsRequestName, OsRequests } from '@kelvosign/components-core/host-channel';
import type { ExternalOpener } from './external-opener.js';
import { isLockHeld } from './lock-test.js';

/**
 * Marks a request refused here, as distinct from a file-system error; the exists handler relies on
 * the difference.
 */
export class OsAccessError extends Error {}

export interface OsAccessDependencies {
  /** The only executable the window may start: the back end, as its base folder resolves it. */
  backendExecutablePath: () => string | undefined;
  openExternal: ExternalOpener;
  /** The path on disk of a picked file registered by the window under a marker. */
  pickedFilePath: (marker: string) => Promise<string>;
  /** The window's parent: this host. */
  parentPid: number;
}

/**
 * Ties each request name to its argument and result types, so a name without a handler does not
 * compile.
 */
type Handlers = {
  [K in OsRequestName]: (...args: OsRequests[K]['args']) => Promise<OsRequests[K]['result']>;
};

const MAX_RANDOM_BYTES = 1024;

/**
 * Relative paths are refused because they would depend on the host's working directory; a NUL
 * character cannot be part of a path.
 */
function absolutePath(value: unknown, what = 'path'): string {
  if (typeof value !== 'string' || value === '' || value.includes('\0') || !isAbsolute(value)) {
    throw new OsAccessError(`The ${what} must be an absolute path`);
  }
  return value;
}

/**
 * Undefined or null means that no mode was asked for, and callers then leave permissions to the
 * system's defaults. 0o777 is the top, so 0o1777 with its sticky bit is refused.
 */
function permissionMode(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 0o777) {
    throw new OsAccessError('The permission mode must be an integer from 0 to 0o777');
  }
  return value;
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new OsAccessError(`The ${what} must be text`);
  return value;
}

/**
 * Opens, sets the mode, then writes: new content enters an existing 0644 file only after it has
 * become 0600. Opening empties the file, so a write that fails later does not bring the old
 * content back.
 */
async function writeWithMode(path: string, data: Buffer | string, mode: number | undefined): Promise<void> {
  const handle = await fs.open(
    path,
    constants.O_WRONLY | constants.O_CREAT | constants.O_TRUNC,
    mode ?? 0o666,
  );
  try {
    // The creation mode is masked and ignored for an existing file: set it explicitly.
    if (mode !== undefined && process.platform !== 'win32') await handle.chmod(mode);
    await handle.writeFile(data);
  } finally {
    await handle.close();
  }
}

/**
 * Compares resolved paths, so a symbolic link to the file or a ".." in the path still matches. A
 * path that cannot be resolved matches nothing.
 */
function sameFile(a: string, b: string): boolean {
  try {
    return realpathSync(a) === realpathSync(b);
  } catch {
    return false;
  }
}

/** The window's operating-system access: every argument is checked before anything is done. */
export class OsAccessService {
  private readonly handlers: Handlers;

  constructor(private readonly dependencies: OsAccessDependencies) {
    this.handlers = {
      info: async (): Promise<OsInfo> => ({
        platform: platform(),
        arch: arch(),
        homeDir: homedir(),
        tempDir: tmpdir(),
        parentPid: this.dependencies.parentPid,
        pathSeparator: sep,
      }),
      readFile: async (path) => (await fs.readFile(absolutePath(path))).toString('base64'),
      readTextFile: async (path) => fs.readFile(absolutePath(path), 'utf8'),
      writeFile: async (path, base64Data, mode) =>
        writeWithMode(
          absolutePath(path),
          Buffer.from(text(base64Data, 'data'), 'base64'),
          permissionMode(mode),
        ),
      writeTextFile: async (path, content, mode) =>
        writeWithMode(absolutePath(path), text(content, 'text'), permissionMode(mode)),
      // Just the value true overwrites; without it an existing target makes the copy fail.
      copyFile: async (from, to, overwrite) =>
        fs.copyFile(absolutePath(from), absolutePath(to), overwrite === true ? 0 : constants.COPYFILE_EXCL),
      rename: async (from, to) => fs.rename(absolutePath(from), absolutePath(to)),
      // Removes a folder with its content; with force off, a missing path is an error.
      remove: async (path) => fs.rm(absolutePath(path), { recursive: true, force: false }),
      makeDirectory: async (path, mode) => {
        const folder = absolutePath(path);
        const checkedMode = permissionMode(mode);
        try {
          await fs.mkdir(folder, { mode: checkedMode ?? 0o777 });
        } catch (error) {
          // A folder that is already there is no failure, and the chmod below then gives it the
          // requested mode too.
          if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
        }
        // mkdir's own mode is reduced by the process's umask, hence the second step.
        if (checkedMode !== undefined && process.platform !== 'win32') await fs.chmod(folder, checkedMode);
      },
      makeTempDirectory: async (prefix) => {
        // Dropping dots and separators keeps the folder directly under the temporary one: "../a b"
        // becomes "ab". A prefix with nothing left falls back to the fixed one.
        const safePrefix = text(prefix, 'prefix').replace(/[^A-Za-z0-9_-]/g, '');
        // mkdtemp makes the folder owner-only.
        return fs.mkdtemp(join(tmpdir(), safePrefix || 'kelvosign-'));
      },
      exists: async (path) => {
        try {
          await fs.access(absolutePath(path));
          return true;
        } catch (error) {
          // A malformed path fails the request instead of reading as "does not exist". Other
          // errors, a denied access among them, answer false.
          if (error instanceof OsAccessError) throw error;
          return false;
        }
      },
      // The creation date falls back to the time of the last status change where the birth time is
      // reported as 0.
      stat: async (path): Promise<FileStat> => {
        const status = await fs.stat(absolutePath(path));
        return {
          isFile: status.isFile(),
          isDirectory: status.isDirectory(),
          size: status.size,
          createdOn: status.birthtimeMs || status.ctimeMs,
          modifiedOn: status.mtimeMs,
        };
      },
      realPath: async (path) => fs.realpath(absolutePath(path)),
      pickedFilePath: async (marker) => this.dependencies.pickedFilePath(text(marker, 'marker')),
      isLockHeld: async (path) => isLockHeld(absolutePath(path)),
      spawnBackend: async (executablePath, args) => this.spawnBackend(executablePath, args),
      randomBytes: async (count) => {
        if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_RANDOM_BYTES) {
          throw new OsAccessError(`The count of random bytes must be from 1 to ${MAX_RANDOM_BYTES}`);
        }
        return randomBytes(count).toString('base64');
      },
      openExternal: async (target) => this.dependencies.openExternal(text(target, 'address')),
    };
  }

  /** Answers one request of the window; unknown operations and bad arguments fail it. */
  async handle(operation: unknown, args: readonly unknown[]): Promise<unknown> {
    // Own keys only, so inherited names such as "constructor" are unknown operations.
    if (typeof operation !== 'string' || !Object.hasOwn(this.handlers, operation)) {
      throw new OsAccessError(`Unknown operation ${String(operation)}`);
    }
    const handler = this.handlers[operation as OsRequestName] as (...values: unknown[]) => Promise<unknown>;
    return handler(...args);
  }

  /**
   * Throws directly when a check fails; the async handler that calls it turns this into a
   * rejection.
   */
  private spawnBackend(executablePath: unknown, args: unknown): Promise<number> {
    const requested = absolutePath(executablePath, 'executable');
    // Asked anew at each request; undefined, as on a platform without a back end, refuses every
    // start.
    const allowed = this.dependencies.backendExecutablePath();
    if (!allowed || !sameFile(requested, allowed)) {
      throw new OsAccessError('Only the back-end executable can be started');
    }
    if (!Array.isArray(args) || !args.every((arg) => typeof arg === 'string' && !arg.includes('\0'))) {
      throw new OsAccessError('The arguments must be a list of texts');
    }
    return new Promise((resolve, reject) => {
      // Starts the resolved allowed path, not the text the window sent. If resolving fails here,
      // the throw inside the promise rejects it.
      const child = spawn(realpathSync(allowed), args as string[], {
        detached: true,
        stdio: 'ignore',
        shell: false,
      });
      child.once('error', reject);
      // Answers as soon as the process exists. Detached, without shared streams and unreferenced,
      // it does not keep the host running.
      child.once('spawn', () => {
        child.unref();
        if (child.pid === undefined) reject(new OsAccessError('The back end got no process id'));
        else resolve(child.pid);
      });
    });
  }
}
