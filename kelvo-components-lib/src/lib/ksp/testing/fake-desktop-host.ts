/*
 * Stands in for the desktop host, the back end's HTTP side and its event stream, so that tests run
 * in memory. The host answers `request` by channel and operation from its maps, and a launch
 * writes the port file that tells where the back end listens. The transport answers by URL path,
 * and the event source delivers what a test emits. Host and transport record what they are asked
 * before answering, so failed requests can be checked too.
 */
import type { EventStreamSource, HttpReply, HttpRequest, HttpTransport } from '@kelvosign/components-core';
import { Observable } from 'rxjs';
import type { HostChannel } from '../../host/host-channel';
import type { FileStat, OsInfo } from '../../host/host-os.service';

/** A file of the fake file system. */
export interface FakeFile {
  text: string;
  mode?: number;
}

type Operation = (...args: unknown[]) => unknown;

/**
 * A desktop host in memory: a file system of texts, the library channel's answers and a record of
 * every request. Tests replace single operations to script failures.
 */
export class FakeDesktopHost implements HostChannel {
  readonly files = new Map<string, FakeFile>();
  /**
   * Writing a file or making a directory fails unless the parent folder is listed here, so tests
   * that use other places must add them first.
   */
  readonly folders = new Set<string>([
    '/',
    '/home',
    '/home/user',
    '/opt',
    '/opt/kelvosign',
    '/opt/kelvosign/app',
  ]);
  readonly requests: { channel: string; args: unknown[] }[] = [];
  /** Paths held locked by a running back end. */
  readonly heldLocks = new Set<string>();
  readonly spawned: { executablePath: string; args: string[] }[] = [];
  readonly opened: string[] = [];
  info: OsInfo = {
    platform: 'linux',
    arch: 'x64',
    homeDir: '/home/user',
    tempDir: '/tmp',
    parentPid: 4242,
    pathSeparator: '/',
  };
  isDevMode = false;
  exePath = '/opt/kelvosign/app/bin/kelvosign';
  appPath = '/opt/kelvosign/app/resources/app';
  saveDialogAnswer: { canceled: boolean; filePath?: string } = { canceled: true };
  /**
   * Maps the identifier given to `pickedFilePath` to the path it returns; an unlisted identifier
   * is an error.
   */
  pickedPaths = new Map<string, string>();
  /** What a launched back end writes into its port file once it listens; nothing when undefined. */
  portFileOnLaunch: string | undefined = '41234';
  /**
   * Shared by `makeTempDirectory` and `randomBytes`, so their results differ from call to call yet
   * repeat from one test run to the next.
   */
  private randomCounter = 0;
  /**
   * Looked up before the built-in answers. Keys are the bare operation name for the "os" channel,
   * such as 'stat', and carry the prefix "lib:" for library commands, such as 'lib:dialog'.
   */
  readonly overrides = new Map<string, Operation>();

  constructor() {
    this.folders.add('/opt/kelvosign/app/bin');
    this.folders.add('/tmp');
    this.files.set('/opt/kelvosign/ksp/lin-x64/KelvoSignPlatform.exe', { text: '#!/bin/sh' });
  }

  /** Operations of the "os" channel that were asked, in order. */
  osCalls(operation?: string): unknown[][] {
    return this.requests
      .filter(
        (request) => request.channel === 'os' && (operation === undefined || request.args[0] === operation),
      )
      .map((request) => request.args);
  }

  /**
   * Being async, it reports failures as rejected promises and never throws at the caller.
   */
  async request(channel: string, ...args: unknown[]): Promise<unknown> {
    this.requests.push({ channel, args });
    if (channel === 'os') return this.os(String(args[0]), args.slice(1));
    if (channel === '__KELVO_COMPONENTS__')
      return this.library(args[0] as { cmd: string; params?: Record<string, unknown> });
    throw new Error(`Unknown channel ${channel}`);
  }

  private async library(command: { cmd: string; params?: Record<string, unknown> }): Promise<unknown> {
    const override = this.overrides.get(`lib:${command.cmd}`);
    // An override gets the command's `params` alone, while one for the "os" channel gets the
    // arguments spread out, without the operation name.
    if (override) return override(command.params);
    switch (command.cmd) {
      case 'isDevMode':
        return this.isDevMode;
      case 'getPath':
        return this.exePath;
      case 'getAppPath':
        return this.appPath;
      case 'dialog':
        return this.saveDialogAnswer;
      case 'getFileIcon':
        return 'data:image/png;base64,ICON';
      default:
        throw new Error(`Unknown command ${command.cmd}`);
    }
  }

  private async os(operation: string, args: unknown[]): Promise<unknown> {
    const override = this.overrides.get(operation);
    if (override) return override(...args);
    // Most operations take a path first. For those without arguments this is the text "undefined",
    // which they do not use.
    const path = String(args[0]);
    switch (operation) {
      case 'info':
        return { ...this.info };
      case 'exists':
        return this.files.has(path) || this.folders.has(path);
      case 'readTextFile':
        return this.fileAt(path).text;
      case 'readFile':
        // Binary content travels as base64. `btoa` accepts only characters up to code 255, so
        // texts read this way must stay within that range.
        return btoa(this.fileAt(path).text);
      case 'writeTextFile':
        this.write(path, String(args[1]), args[2] as number | undefined);
        return undefined;
      case 'writeFile':
        this.write(path, atob(String(args[1])), args[2] as number | undefined);
        return undefined;
      case 'copyFile':
        // The source is read first, so a missing one fails before anything is written. The copy
        // does not take over the mode.
        this.write(String(args[1]), this.fileAt(path).text, undefined);
        return undefined;
      case 'remove':
        // Only files can be removed; a folder's path fails like a missing file.
        if (!this.files.delete(path)) throw new Error(`ENOENT: no such file, remove '${path}'`);
        return undefined;
      case 'makeDirectory': {
        // For '/home/user/a' the parent is '/home/user'. For '/a' the slice is empty and the root
        // takes its place. Making a folder that already exists succeeds.
        const parent = path.slice(0, path.lastIndexOf('/')) || '/';
        if (!this.folders.has(parent)) throw new Error(`ENOENT: no such directory, mkdir '${path}'`);
        this.folders.add(path);
        return undefined;
      }
      case 'makeTempDirectory': {
        // With the prefix 'ksp-' and a fresh counter this gives '/tmp/ksp-1'.
        const folder = `/tmp/${String(args[0])}${(this.randomCounter += 1)}`;
        this.folders.add(folder);
        return folder;
      }
      case 'stat': {
        // Called only for its error when the file is missing. Folders are not in `files`, so
        // asking for one fails as well.
        this.fileAt(path);
        const status: FileStat = {
          isFile: true,
          isDirectory: false,
          size: 1,
          createdOn: 1000,
          modifiedOn: 2000,
        };
        return status;
      }
      case 'realPath':
        return path;
      case 'pickedFilePath': {
        const picked = this.pickedPaths.get(path);
        if (picked === undefined) throw new Error('Unknown picked file');
        return picked;
      }
      case 'isLockHeld':
        return this.heldLocks.has(path);
      case 'spawnBackend':
        this.spawned.push({ executablePath: path, args: args[1] as string[] });
        // The second launch argument is taken as the working directory. The entry is set directly,
        // without the parent check in `write`, so the folder need not exist. Setting
        // `portFileOnLaunch` to undefined plays a back end that starts but never reports a port.
        if (this.portFileOnLaunch !== undefined) {
          const workDir = (args[1] as string[])[1];
          this.files.set(`${workDir}/ksp_port.data`, { text: this.portFileOnLaunch });
        }
        return 9000 + this.spawned.length;
      case 'randomBytes':
        this.randomCounter += 1;
        // The requested size is ignored: the first call encodes 31 letters 'r' followed by '1', 32
        // characters in all.
        return btoa(String(this.randomCounter).padStart(32, 'r'));
      case 'openExternal':
        this.opened.push(path);
        return undefined;
      default:
        throw new Error(`Unknown operation ${operation}`);
    }
  }

  private fileAt(path: string): FakeFile {
    const file = this.files.get(path);
    if (!file) throw new Error(`ENOENT: no such file '${path}'`);
    return file;
  }

  private write(path: string, text: string, mode: number | undefined): void {
    const folder = path.slice(0, path.lastIndexOf('/')) || '/';
    if (!this.folders.has(folder)) throw new Error(`ENOENT: no such directory '${folder}'`);
    // Replaces the whole entry, so an earlier mode is lost when none is given.
    this.files.set(path, { text, ...(mode === undefined ? {} : { mode }) });
  }
}

/** A reply of the fake back end. */
export interface FakeReply {
  status?: number;
  headers?: Record<string, string>;
  body?: unknown;
}

/** The back end's HTTP side in memory: answers by path, records what it received. */
export class FakeBackendTransport implements HttpTransport {
  readonly received: HttpRequest[] = [];
  /**
   * Keyed by path alone, without host or query; setting a path again replaces its answer.
   */
  readonly replies = new Map<string, (request: HttpRequest) => FakeReply | Observable<HttpReply>>();
  /** Called when a session request arrives, before it is answered. */
  onInit: (request: HttpRequest) => void = () => undefined;

  constructor() {
    this.replies.set('/ksp/v1/init', () => ({ headers: { 'ksp-session-id': 'session-1' } }));
    this.replies.set('/ksp/v1/card/list', () => ({ body: { status: 'OK', data: { items: [] } } }));
  }

  send(request: HttpRequest): Observable<HttpReply> {
    // The request is recorded on subscription, so one observable subscribed to twice counts as two
    // requests.
    return new Observable<HttpReply>((subscriber) => {
      this.received.push(request);
      const path = new URL(request.url).pathname;
      // Runs before the lookup, so the hook can still change the reply to this very request.
      if (path === '/ksp/v1/init') this.onInit(request);
      const answer = this.replies.get(path);
      if (!answer) {
        subscriber.error(new Error(`No reply scripted for ${path}`));
        return undefined;
      }
      const reply = answer(request);
      // A scripted observable lets a test delay, fail or withhold the reply; returning its
      // subscription passes cancellation on.
      if (reply instanceof Observable) return reply.subscribe(subscriber);
      // Names are lowered here and again in `get`, because HTTP header names ignore case.
      const headers = new Map(
        Object.entries(reply.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
      );
      subscriber.next({
        status: reply.status ?? 200,
        headers: { get: (name) => headers.get(name.toLowerCase()) ?? null },
        body: reply.body ?? null,
      });
      subscriber.complete();
      return undefined;
    });
  }

  /** The requests to a path. */
  to(path: string): HttpRequest[] {
    return this.received.filter((request) => new URL(request.url).pathname === path);
  }
}

/** An event-stream client whose connection reports and events the test sends. */
export class FakeEventSource implements EventStreamSource {
  readyState = 0;
  isClosed = false;
  private readonly listeners = new Map<string, ((event: Event) => void)[]>();

  constructor(readonly url: string) {}

  addEventListener(type: string, listener: (event: Event) => void): void {
    // Adding and removing build a new array, so a listener that changes the registrations does not
    // disturb the delivery in progress.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  removeEventListener(type: string, listener: (event: Event) => void): void {
    this.listeners.set(
      type,
      (this.listeners.get(type) ?? []).filter((known) => known !== listener),
    );
  }

  /**
   * Listeners stay registered, so a test can still emit afterwards and check that late events are
   * ignored.
   */
  close(): void {
    this.isClosed = true;
    this.readyState = 2;
  }

  listenerCount(type: string): number {
    return this.listeners.get(type)?.length ?? 0;
  }

  /**
   * Without `data` the event carries null, the default of MessageEvent.
   */
  emit(type: string, data?: string): void {
    const event = new MessageEvent(type, { data });
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }

  report(type: 'open' | 'error', readyState: number): void {
    // The state is set before the listeners run, since they read it to tell a retry from a final
    // close. Reporting 'error' with 0 and then with 2 plays a stream lost for good.
    this.readyState = readyState;
    for (const listener of this.listeners.get(type) ?? []) listener(new Event(type));
  }
}

/** Library texts that answer every key with itself, for tests that do not read texts. */
export const KEY_ECHO_TRANSLATOR = {
  // The key comes back with a prefix, so 'a' gives 'LIB.a'; error codes below come back bare
  // unless a fallback is given.
  translate: (key: string) => `LIB.${key}`,
  translateKtpErrorCode: (code: string, _params?: Record<string, unknown>, fallback?: string) => fallback ?? code,
  setCurrentLanguage: () => undefined,
  getCurrentLanguage: () => 'it',
};
