/**
 * The messages between the host and its window. The window reaches the host only through
 * `window.kelvoHost`, which the host installs in its own window and nowhere else.
 */

export interface FileFilter {
  name: string;
  extensions: string[];
}

export type OpenDialogProperty = 'openFile' | 'openDirectory' | 'multiSelections';

export interface OpenDialogOptions {
  title?: string;
  defaultPath?: string;
  filters?: FileFilter[];
  properties?: OpenDialogProperty[];
}

export interface SaveDialogOptions {
  title?: string;
  defaultPath?: string;
  filters?: FileFilter[];
}

export interface OpenDialogResult {
  canceled: boolean;
  filePaths: string[];
}

export interface SaveDialogResult {
  canceled: boolean;
  filePath: string;
}

export type AppFunctionalityName = 'Signature' | 'Verification' | 'Encryption' | 'Decryption' | 'TimeStamp';

export interface OpenFunctionalityNotice {
  functionality: AppFunctionalityName;
  files: string[];
}

export interface StartEnrollActivationNotice {
  token: string;
}

/** Notices the host sends to the window. */
export interface HostNotices {
  'webapp:open-functionality': OpenFunctionalityNotice;
  'webapp:open-preferences': undefined;
  'webapp:start-enroll-activation': StartEnrollActivationNotice;
}

/** Notices the window sends to the host. */
export interface WindowNotices {
  'webapp:loaded': undefined;
}

/** The component library's commands on "__KELVO_COMPONENTS__". */
export type LibraryCommand =
  | { cmd: 'isDevMode' }
  | { cmd: 'getPath'; params: { name: 'exe' } }
  | { cmd: 'getAppPath' }
  | { cmd: 'dialog'; params: { method: 'showSaveDialog'; options: SaveDialogOptions } }
  | { cmd: 'getFileIcon'; params: { path: string } };

export interface FileStat {
  isFile: boolean;
  isDirectory: boolean;
  size: number;
  /** milliseconds since the epoch */
  createdOn: number;
  modifiedOn: number;
}

export interface OsInfo {
  platform: string;
  arch: string;
  homeDir: string;
  tempDir: string;
  parentPid: number;
  pathSeparator: string;
}

/**
 * The window's operating-system access. Data travels as base64 text (the channel carries JSON).
 * `mode` is a POSIX permission mode, applied also when a file or folder already exists.
 */
export interface OsRequests {
  info: { args: []; result: OsInfo };
  readFile: { args: [path: string]; result: string };
  readTextFile: { args: [path: string]; result: string };
  writeFile: { args: [path: string, base64Data: string, mode?: number]; result: void };
  writeTextFile: { args: [path: string, text: string, mode?: number]; result: void };
  copyFile: { args: [from: string, to: string, overwrite?: boolean]; result: void };
  rename: { args: [from: string, to: string]; result: void };
  remove: { args: [path: string]; result: void };
  makeDirectory: { args: [path: string, mode?: number]; result: void };
  makeTempDirectory: { args: [prefix: string]; result: string };
  exists: { args: [path: string]; result: boolean };
  stat: { args: [path: string]; result: FileStat };
  realPath: { args: [path: string]; result: string };
  /** The path on disk of a file the user picked or dropped, registered by the window in `window.__kelvoPickedFiles` under a marker. */
  pickedFilePath: { args: [marker: string]; result: string };
  /** True while a running back end holds its lock file. */
  isLockHeld: { args: [path: string]; result: boolean };
  /** Starts the back-end executable detached; answers its process id. */
  spawnBackend: { args: [executablePath: string, args: string[]]; result: number };
  randomBytes: { args: [count: number]; result: string };
  openExternal: { args: [target: string]; result: void };
}

export type OsRequestName = keyof OsRequests;

/** Request channels and their arguments and replies. */
export interface HostRequests {
  'app:getPath': { args: [name: string]; result: string };
  'app:getAppPath': { args: []; result: string };
  'app:quit': { args: []; result: void };
  dialog:
    | { args: ['showOpenDialog', OpenDialogOptions]; result: OpenDialogResult }
    | { args: ['showSaveDialog', SaveDialogOptions]; result: SaveDialogResult }
    | { args: ['showErrorBox', string, string]; result: void };
  getFileIcon: { args: [path: string, options?: { size?: 'small' | 'normal' | 'large' }]; result: string };
  __KELVO_COMPONENTS__: { args: [LibraryCommand]; result: unknown };
  os: { args: [OsRequestName, ...unknown[]]; result: unknown };
}

export type HostRequestName = keyof HostRequests;

/** What the host installs on the window as `window.kelvoHost`. */
export interface KelvoHostApi {
  request(channel: HostRequestName, ...args: unknown[]): Promise<unknown>;
  send<K extends keyof WindowNotices>(channel: K, payload?: WindowNotices[K]): void;
  on<K extends keyof HostNotices>(channel: K, listener: (payload: HostNotices[K]) => void): () => void;
}

/** The window's registry of picked files (marker → File) that `pickedFilePath` reads. */
export const PICKED_FILES_REGISTRY = '__kelvoPickedFiles';
