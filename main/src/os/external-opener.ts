/*
 * Hands a web or mail address, or an existing local path, to the desktop's default program. The
 * opener checks the target first, then starts the command of systemOpenCommand with the target as
 * its last argument. A refused target starts no process and rejects the promise.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { isAbsolute } from 'node:path';
import { isExternallyOpenable, schemeOf } from '../window/navigation-guard.js';
import type { HostLog } from '../log/host-log.js';

export type ExternalOpener = (target: string) => Promise<void>;

/** The system's default-program launcher, always given an argument vector (never a shell). */
export function systemOpenCommand(osPlatform: NodeJS.Platform = process.platform): [string, string[]] {
  if (osPlatform === 'darwin') return ['open', []];
  if (osPlatform === 'win32') return ['rundll32.exe', ['url.dll,FileProtocolHandler']];
  return ['xdg-open', []];
}

/** Opens web and mail addresses and existing local paths with the system's default program. */
export function createExternalOpener(log: HostLog): ExternalOpener {
  return (target) =>
    new Promise((resolve, reject) => {
      // A path that does not exist falls through to the address check, so it is refused unless
      // that check accepts it.
      const isLocalPath = isAbsolute(target) && existsSync(target);
      if (!isLocalPath && !isExternallyOpenable(target)) {
        log.warn('Refused to open an address of scheme', schemeOf(target));
        reject(new Error('Only web and mail addresses and existing local paths can be opened'));
        return;
      }
      const [command, leading] = systemOpenCommand();
      const child = spawn(command, [...leading, target], { detached: true, stdio: 'ignore', shell: false });
      child.once('error', (error) => reject(error));
      // Settles once the launcher runs, not when it ends, so its exit code goes unreported; unref
      // lets the host exit meanwhile.
      child.once('spawn', () => {
        child.unref();
        resolve();
      });
    });
}
