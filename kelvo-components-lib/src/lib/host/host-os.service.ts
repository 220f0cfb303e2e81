import { Injectable, inject } from '@angular/core';
import type { FileStat, OsInfo } from '@kelvosign/components-core';
import { HOST_CHANNEL, type HostChannel } from './host-channel';

export type { FileStat, OsInfo } from '@kelvosign/components-core';

/** Owner-only, for the work folder and the files the window writes into it. */
export const OWNER_ONLY_FILE_MODE = 0o600;
export const OWNER_ONLY_FOLDER_MODE = 0o700;

export const NOT_IN_DESKTOP_HOST = 'The application is not running in the desktop host';

/**
 * The window's operating-system access, through the host. Data travels as base64 text; a refused
 * or failed operation rejects with the host's error.
 */
@Injectable({ providedIn: 'root' })
export class HostOsService {
  private readonly channel: HostChannel | undefined = inject(HOST_CHANNEL);

  /** True when the host's channel is there. */
  get isAvailable(): boolean {
    return this.channel !== undefined;
  }

  info(): Promise<OsInfo> {
    return this.os<OsInfo>('info');
  }

  readFile(path: string): Promise<string> {
    return this.os('readFile', path);
  }

  readTextFile(path: string): Promise<string> {
    return this.os('readTextFile', path);
  }

  writeFile(path: string, base64Data: string, mode?: number): Promise<void> {
    return this.os('writeFile', path, base64Data, ...(mode === undefined ? [] : [mode]));
  }

  writeTextFile(path: string, text: string, mode?: number): Promise<void> {
    return this.os('writeTextFile', path, text, ...(mode === undefined ? [] : [mode]));
  }

  copyFile(from: string, to: string, overwrite = false): Promise<void> {
    return this.os('copyFile', from, to, overwrite);
  }

  rename(from: string, to: string): Promise<void> {
    return this.os('rename', from, to);
  }

  remove(path: string): Promise<void> {
    return this.os('remove', path);
  }

  /** One level, like mkdir: the parent must exist; an existing folder is fine. */
  makeDirectory(path: string, mode?: number): Promise<void> {
    return this.os('makeDirectory', path, ...(mode === undefined ? [] : [mode]));
  }

  /** A new owner-only folder in the system's temporary folder. */
  makeTempDirectory(prefix: string): Promise<string> {
    return this.os('makeTempDirectory', prefix);
  }

  exists(path: string): Promise<boolean> {
    return this.os('exists', path);
  }

  stat(path: string): Promise<FileStat> {
    return this.os('stat', path);
  }

  realPath(path: string): Promise<string> {
    return this.os('realPath', path);
  }

  /** The path on disk of a file registered under a marker in the picked-files registry. */
  pickedFilePath(marker: string): Promise<string> {
    return this.os('pickedFilePath', marker);
  }

  /** True while a running back end holds this lock file. */
  isLockHeld(path: string): Promise<boolean> {
    return this.os('isLockHeld', path);
  }

  /** Starts the back-end executable detached; gives its process id. */
  spawnBackend(executablePath: string, args: string[]): Promise<number> {
    return this.os('spawnBackend', executablePath, args);
  }

  /** Secure random bytes as base64 text. */
  randomBytes(count: number): Promise<string> {
    return this.os('randomBytes', count);
  }

  /** Opens an address or a local path with the system's program. */
  openExternal(target: string): Promise<void> {
    return this.os('openExternal', target);
  }

  /** A request on another host channel, such as the library's. */
  request<T>(channel: string, ...args: unknown[]): Promise<T> {
    if (this.channel === undefined) return Promise.reject(new Error(NOT_IN_DESKTOP_HOST));
    return this.channel.request(channel, ...args) as Promise<T>;
  }

  private os<T>(operation: string, ...args: unknown[]): Promise<T> {
    return this.request<T>('os', operation, ...args);
  }
}
