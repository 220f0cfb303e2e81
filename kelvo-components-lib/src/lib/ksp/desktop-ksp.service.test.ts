import { TestBed } from '@angular/core/testing';
import { KspClient, KtpClient } from '@kelvosign/components-core';
import { NEVER, type Observable, type Subscription, of, throwError } from 'rxjs';
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOST_CHANNEL } from '../host/host-channel';
import { NOT_IN_DESKTOP_HOST } from '../host/host-os.service';
import { FakeBackendTransport, FakeDesktopHost, FakeEventSource, KEY_ECHO_TRANSLATOR } from './testing/fake-desktop-host';
import { LIB_TRANSLATOR } from './lib-translator';
import { BACKEND_PROBE, KSP_CLIENT_OPTIONS, type BackendProbe } from './backend-link.tokens';
import { provideComponentsLib } from './components-lib.providers';
import { DesktopKspService, parsePort } from './desktop-ksp.service';
import { KelvoKspService } from './kelvo-ksp.service';
import { KspContext } from './ksp-context';
import { UI_UPDATE_CONTEXT } from './ui-update-context';

const WORK_DIR = '/home/user/.KelvoSign';
const PORT_FILE = `${WORK_DIR}/ksp_port.data`;
const LOCK_FILE = `${WORK_DIR}/ksp_port.lock`;
const CHALLENGE_FILE = `${WORK_DIR}/ksp_KELVOSIGN_4242.pid`;
const BASE_DIR = '/opt/kelvosign/app/bin';
const EXECUTABLE = '/opt/kelvosign/ksp/lin-x64/KelvoSignPlatform.exe';

interface Link {
  host: FakeDesktopHost;
  transport: FakeBackendTransport;
  probe: ReturnType<typeof vi.fn<BackendProbe>>;
  sources: FakeEventSource[];
  service: DesktopKspService;
}

function makeLink(prepare: (host: FakeDesktopHost) => void = () => undefined): Link {
  const host = new FakeDesktopHost();
  prepare(host);
  const transport = new FakeBackendTransport();
  const probe = vi.fn<BackendProbe>(() => of(undefined));
  const sources: FakeEventSource[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideComponentsLib({ context: KspContext.DESKTOP }),
      { provide: HOST_CHANNEL, useValue: host },
      { provide: LIB_TRANSLATOR, useValue: KEY_ECHO_TRANSLATOR },
      { provide: BACKEND_PROBE, useValue: probe },
      { provide: UI_UPDATE_CONTEXT, useValue: { run: (change: () => unknown) => change() } },
      {
        provide: KSP_CLIENT_OPTIONS,
        useValue: {
          transport,
          eventSourceFactory: (url: string) => {
            const source = new FakeEventSource(url);
            sources.push(source);
            return source;
          },
        },
      },
    ],
  });
  return { host, transport, probe, sources, service: TestBed.inject(KelvoKspService) as DesktopKspService };
}

interface Outcome {
  values: unknown[];
  error?: unknown;
  isDone: boolean;
  subscription: Subscription;
}

function watch(stream: Observable<unknown>): Outcome {
  const outcome: Outcome = { values: [], isDone: false } as unknown as Outcome;
  outcome.subscription = stream.subscribe({
    next: (value) => outcome.values.push(value),
    error: (error: unknown) => (outcome.error = error),
    complete: () => (outcome.isDone = true),
  });
  return outcome;
}

type ConsoleSpy = MockInstance<(...data: unknown[]) => void>;

function logLines(spy: ConsoleSpy): string[] {
  return spy.mock.calls.map((call) => call.map(String).join(' '));
}

let logSpy: ConsoleSpy;
let warnSpy: ConsoleSpy;
let errorSpy: ConsoleSpy;

beforeEach(() => {
  vi.useFakeTimers();
  logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  warnSpy = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  errorSpy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('starting the back-end link from the desktop', () => {
  it('logs each step in order and ends with a session on both clients', async () => {
    const { service, transport } = makeLink();

    const outcome = watch(service.initialize());
    await vi.advanceTimersByTimeAsync(10);

    expect(outcome.isDone).toBe(true);
    expect(outcome.values).toEqual([undefined]);
    expect(logLines(logSpy)).toEqual([
      'Base dir /opt/kelvosign/app/bin',
      'Running in desktop mode',
      `Work Dir: ${WORK_DIR}`,
      'Waiting for backend up',
      `Launching KelvoSignPlatform ${EXECUTABLE}`,
      'Platform launched, starting backend polling',
      'Backend running in port 41234',
    ]);
    expect(service.backendPort).toBe(41234);
    expect(service.kspClient?.baseUrl).toBe('http://localhost:41234');
    expect(service.ktpClient?.baseUrl).toBe('http://localhost:41234');
    expect(transport.to('/ksp/v1/card/list')[0]?.headers).toEqual({ 'ksp-session-id': 'session-1' });
  });

  it('sends the challenge, the application name and the parent process id with the session request', async () => {
    const { service, transport } = makeLink();

    watch(service.initialize());
    await vi.advanceTimersByTimeAsync(10);

    const url = new URL(transport.to('/ksp/v1/init')[0]!.url);
    expect(url.search.slice(1).split('&').map((field) => field.split('=')[0])).toEqual(['app', 'challenge', 'pid']);
    expect(url.searchParams.get('app')).toBe('KELVOSIGN');
    expect(url.searchParams.get('pid')).toBe('4242');
    expect(url.searchParams.get('challenge')).toHaveLength(44);
    expect(transport.to('/ksp/v1/init')[0]?.headers).toEqual({});
  });

  it('takes the application folder as base folder in development', async () => {
    const { service } = makeLink((host) => (host.isDevMode = true));

    watch(service.initialize());
    await vi.advanceTimersByTimeAsync(10);

    expect(service.baseDir).toBe('/opt/kelvosign/app/resources/app');
    expect(service.isDevMode).toBe(true);
  });
});

describe('settling the work folder', () => {
  it('uses ".KelvoSign" in the home folder without gui.conf and creates it owner-only', async () => {
    const { service, host } = makeLink();

    service.baseDir = BASE_DIR;
    watch(service.initWorkDir());
    await vi.advanceTimersByTimeAsync(0);

    expect(service.workDir).toBe(WORK_DIR);
    expect(service.portableMode).toBe(false);
    expect(host.osCalls('makeDirectory')).toEqual([['makeDirectory', WORK_DIR, 0o700]]);
  });

  it('leaves an existing work folder as it is', async () => {
    const { service, host } = makeLink((fake) => fake.folders.add(WORK_DIR));

    service.baseDir = BASE_DIR;
    watch(service.initWorkDir());
    await vi.advanceTimersByTimeAsync(0);

    expect(host.osCalls('makeDirectory')).toEqual([]);
  });

  it.each([
    ['a relative folder', '{"workdir":"data"}', '/opt/kelvosign/app/bin/data', true],
    ['an absolute folder', '{"workdir":"/srv/kelvo"}', '/srv/kelvo', true],
    ['a folder with spaces around it, untrimmed', '{"workdir":" data "}', '/opt/kelvosign/app/bin/ data ', true],
    ['spaces only', '{"workdir":"   "}', WORK_DIR, false],
    ['the empty text', '{"workdir":""}', WORK_DIR, false],
    ['null', '{"workdir":null}', WORK_DIR, false],
    ['false', '{"workdir":false}', WORK_DIR, false],
    ['0', '{"workdir":0}', WORK_DIR, false],
    ['no workdir key', '{"other":"x"}', WORK_DIR, false],
    ['a file that is not JSON', 'workdir=data', WORK_DIR, false],
    ['a JSON list', '["data"]', WORK_DIR, false],
  ])('with gui.conf naming %s the work folder is as expected', async (_case, text, workDir, isPortable) => {
    const { service } = makeLink((host) => {
      host.files.set('/opt/kelvosign/app/bin/gui.conf', { text });
      host.folders.add('/srv');
    });

    service.baseDir = BASE_DIR;
    const outcome = watch(service.initWorkDir());
    await vi.advanceTimersByTimeAsync(0);

    expect(outcome.error).toBeUndefined();
    expect(service.workDir).toBe(workDir);
    expect(service.portableMode).toBe(isPortable);
    expect(logLines(logSpy)).toContain(`Running in ${isPortable ? 'portable' : 'desktop'} mode`);
  });

  it.each([
    ['a list', '{"workdir":["data"]}'],
    ['a number other than 0', '{"workdir":5}'],
    ['an object', '{"workdir":{"path":"data"}}'],
    ['true', '{"workdir":true}'],
  ])('fails when the workdir of gui.conf is %s', async (_case, text) => {
    const { service } = makeLink((host) => host.files.set('/opt/kelvosign/app/bin/gui.conf', { text }));

    service.baseDir = BASE_DIR;
    const outcome = watch(service.initWorkDir());
    await vi.advanceTimersByTimeAsync(0);

    expect(outcome.error).toEqual(new Error('Invalid workdir in gui.conf'));
  });

  it('fails with the file system error when the parent of the work folder is missing', async () => {
    const { service } = makeLink((host) =>
      host.files.set('/opt/kelvosign/app/bin/gui.conf', { text: '{"workdir":"/missing/work"}' }),
    );

    service.baseDir = BASE_DIR;
    const outcome = watch(service.initWorkDir());
    await vi.advanceTimersByTimeAsync(0);

    expect(String(outcome.error)).toContain('ENOENT');
  });
});

describe('launching the back end', () => {
  it('starts the executable detached with the work folder', async () => {
    const { service, host } = makeLink();

    watch(service.initialize());
    await vi.advanceTimersByTimeAsync(10);

    expect(host.spawned).toEqual([{ executablePath: EXECUTABLE, args: ['--workdir', WORK_DIR] }]);
  });

  it('starts nothing while a running back end holds the lock, and still logs the polling', async () => {
    const { service, host, probe } = makeLink((fake) => {
      fake.heldLocks.add(LOCK_FILE);
      fake.files.set(PORT_FILE, { text: '41234' });
    });

    const outcome = watch(service.initialize());
    await vi.advanceTimersByTimeAsync(10);

    expect(host.spawned).toEqual([]);
    expect(logLines(logSpy)).toContain('Platform launched, starting backend polling');
    expect(probe).toHaveBeenCalledExactlyOnceWith('http://localhost:41234/');
    expect(outcome.isDone).toBe(true);
  });

  it('launches when the lock test itself fails', async () => {
    const { service, host } = makeLink((fake) =>
      fake.overrides.set('isLockHeld', () => Promise.reject(new Error('EACCES'))),
    );

    watch(service.initialize());
    await vi.advanceTimersByTimeAsync(10);

    expect(host.spawned).toHaveLength(1);
  });

  it.each([
    ['an operating system other than Windows, Linux and macOS', (host: FakeDesktopHost) => (host.info.platform = 'aix'), 'Unsupported platform aix'],
    ['no executable at the computed path', (host: FakeDesktopHost) => host.files.delete(EXECUTABLE), `KSP exe file not found ${EXECUTABLE}`],
    [
      'a spawn that fails',
      (host: FakeDesktopHost) => host.overrides.set('spawnBackend', () => Promise.reject(new Error('EACCES'))),
      'Failed to launch KelvoSignPlatform',
    ],
    ['a spawn without process id', (host: FakeDesktopHost) => host.overrides.set('spawnBackend', () => 0), 'Failed to launch KelvoSignPlatform'],
  ])('fails the start-up on %s', async (_case, prepare, message) => {
    const { service, probe } = makeLink(prepare);

    const outcome = watch(service.initialize());
    await vi.advanceTimersByTimeAsync(10);

    expect((outcome.error as Error).message).toBe(message);
    expect(probe).not.toHaveBeenCalled();
  });

  it.each([
    ['win32', 'x64', '/opt/kelvosign/ksp/win-x64/KelvoSignPlatform.exe'],
    ['darwin', 'arm64', '/ksp/mac-arm64/KelvoSignPlatform.sh'],
  ])('finds the executable on %s %s', async (platform, arch, path) => {
    const { service, host } = makeLink((fake) => {
      fake.info = { ...fake.info, platform, arch };
      fake.files.set(path, { text: '' });
    });

    watch(service.initialize());
    await vi.advanceTimersByTimeAsync(10);

    expect(host.spawned[0]?.executablePath).toBe(path);
  });
});

describe('waiting for the back end to answer', () => {
  it('removes a port file left by a dead back end before launching, so it is never probed', async () => {
    const { service, probe, host } = makeLink((fake) => {
      fake.files.set(PORT_FILE, { text: '50000' });
      fake.portFileOnLaunch = '41234';
    });

    watch(service.initialize());
    await vi.advanceTimersByTimeAsync(10);

    expect(host.osCalls('remove')[0]).toEqual(['remove', PORT_FILE]);
    expect(probe).toHaveBeenCalledExactlyOnceWith('http://localhost:41234/');
  });

  it('probes at once and every 4000 ms, then fails after 60000 ms when no port file appears', async () => {
    const { service, host, probe } = makeLink((fake) => (fake.portFileOnLaunch = undefined));

    const outcome = watch(service.initialize());
    await vi.advanceTimersByTimeAsync(59_999);
    expect(outcome.error).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);

    expect(outcome.error).toEqual(new Error('Backend not started after 60000ms'));
    expect(host.osCalls('readTextFile').filter((call) => call[1] === PORT_FILE)).toHaveLength(15);
    expect(probe).not.toHaveBeenCalled();
  });

  it('warns "Connection failed on port" at every attempt while the port refuses connections', async () => {
    const { service, probe } = makeLink();
    probe.mockImplementation(() => throwError(() => new TypeError('Failed to fetch')));

    const outcome = watch(service.initialize());
    await vi.advanceTimersByTimeAsync(12_000);

    expect(warnSpy.mock.calls.filter((call) => call[0] === 'Connection failed on port 41234')).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(48_000);
    expect(outcome.error).toEqual(new Error('Backend not started after 60000ms'));
  });

  it('finds the back end at the attempt after its port file appears', async () => {
    const { service, host, probe } = makeLink((fake) => (fake.portFileOnLaunch = undefined));

    const outcome = watch(service.initialize());
    await vi.advanceTimersByTimeAsync(5000);
    host.files.set(PORT_FILE, { text: '41234' });
    await vi.advanceTimersByTimeAsync(2999);
    expect(probe).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);

    expect(probe).toHaveBeenCalledOnce();
    expect(outcome.isDone).toBe(true);
  });

  it('abandons a probe that has no answer when the next attempt begins', async () => {
    const { service, probe } = makeLink();
    probe.mockImplementationOnce(() => NEVER);

    const outcome = watch(service.initialize());
    await vi.advanceTimersByTimeAsync(4000);

    expect(probe).toHaveBeenCalledTimes(2);
    expect(outcome.isDone).toBe(true);
    expect(warnSpy).toHaveBeenCalledExactlyOnceWith('Connection failed on port 41234');
  });

  it.each(['abc', '0', '65536', '12 34', '-1', '80.5', '', '4123456', '8080abc'])(
    'skips the attempt when the port file holds "%s" and goes on probing',
    async (text) => {
      const { service, host, probe } = makeLink((fake) => (fake.portFileOnLaunch = text));

      const outcome = watch(service.initialize());
      await vi.advanceTimersByTimeAsync(100);
      expect(probe).not.toHaveBeenCalled();
      host.files.set(PORT_FILE, { text: ' 41234\n' });
      await vi.advanceTimersByTimeAsync(4000);

      expect(probe).toHaveBeenCalledExactlyOnceWith('http://localhost:41234/');
      expect(outcome.isDone).toBe(true);
    },
  );
});

describe('reading the port file', () => {
  it.each([
    ['41234', 41234],
    [' 41234\n', 41234],
    ['1', 1],
    ['65535', 65535],
    ['0', undefined],
    ['65536', undefined],
    ['4e4', undefined],
    ['localhost:1/x', undefined],
  ])('reads "%s" as %s', (text, port) => {
    expect(parsePort(text)).toBe(port);
  });
});

describe('writing the challenge file', () => {
  it('writes the challenge owner-only and keeps it exactly for the session request', async () => {
    const { service, host, transport } = makeLink();
    const seen: { text?: string; mode?: number; challenge: string | null }[] = [];
    transport.onInit = (request) =>
      seen.push({ ...host.files.get(CHALLENGE_FILE), challenge: new URL(request.url).searchParams.get('challenge') });

    watch(service.initialize());
    await vi.advanceTimersByTimeAsync(10);

    expect(seen).toHaveLength(1);
    expect(seen[0]?.text).toBe(seen[0]?.challenge);
    expect(seen[0]?.mode).toBe(0o600);
    expect(host.files.has(CHALLENGE_FILE)).toBe(false);
  });

  it('tries 11 times 100 ms apart, then fails with the last error', async () => {
    const { service, host } = makeLink((fake) =>
      fake.overrides.set('writeTextFile', () => Promise.reject(new Error('EROFS'))),
    );

    const outcome = watch(service.initialize());
    await vi.advanceTimersByTimeAsync(999);
    expect(outcome.error).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);

    expect(outcome.error).toEqual(new Error('Unable to -create- the file Challenge'));
    expect(host.osCalls('writeTextFile')).toHaveLength(11);
    expect(host.osCalls('randomBytes')).toHaveLength(11);
    expect(errorSpy).toHaveBeenCalledWith('Generate Challenge error:', expect.any(Error));
  });

  it('opens the session when the eleventh attempt succeeds', async () => {
    let failures = 10;
    const { service, host, transport } = makeLink((fake) => {
      const write = (path: unknown, text: unknown, mode: unknown) => {
        if (failures > 0) {
          failures -= 1;
          return Promise.reject(new Error('EBUSY'));
        }
        fake.files.set(String(path), { text: String(text), mode: Number(mode) });
        return Promise.resolve();
      };
      fake.overrides.set('writeTextFile', write);
    });

    const outcome = watch(service.initialize());
    await vi.advanceTimersByTimeAsync(1010);

    expect(outcome.isDone).toBe(true);
    expect(transport.to('/ksp/v1/init')).toHaveLength(1);
    expect(host.files.has(CHALLENGE_FILE)).toBe(false);
  });

  it('fails with "Unable to -check- file Challenge" when the written file is not there', async () => {
    const { service } = makeLink((fake) => fake.overrides.set('exists', (path) => path !== CHALLENGE_FILE && fake.files.has(String(path))));

    const outcome = watch(service.initialize());
    await vi.advanceTimersByTimeAsync(1010);

    expect(outcome.error).toEqual(new Error('Unable to -check- file Challenge'));
  });
});

describe('opening the session', () => {
  it('removes the challenge file when the session request fails, and fails the start-up', async () => {
    const { service, host, transport } = makeLink();
    transport.replies.set('/ksp/v1/init', () => throwError(() => new TypeError('Failed to fetch')));

    const outcome = watch(service.initialize());
    await vi.advanceTimersByTimeAsync(10);

    expect(outcome.error).toEqual(new TypeError('Failed to fetch'));
    expect(host.files.has(CHALLENGE_FILE)).toBe(false);
    expect(service.ktpClient).toBeUndefined();
  });

  it('removes the challenge file when the start-up is cancelled during the session request', async () => {
    const { service, host, transport } = makeLink();
    transport.replies.set('/ksp/v1/init', () => NEVER);

    const outcome = watch(service.initialize());
    await vi.advanceTimersByTimeAsync(10);
    expect(host.files.has(CHALLENGE_FILE)).toBe(true);
    outcome.subscription.unsubscribe();
    await vi.advanceTimersByTimeAsync(0);

    expect(host.files.has(CHALLENGE_FILE)).toBe(false);
  });

  it('logs "Error removing challenge file" and still starts when the removal fails', async () => {
    const { service } = makeLink((fake) => fake.overrides.set('remove', () => Promise.reject(new Error('EPERM'))));

    const outcome = watch(service.initialize());
    await vi.advanceTimersByTimeAsync(10);

    expect(errorSpy).toHaveBeenCalledWith('Error removing challenge file', new Error('EPERM'));
    expect(outcome.isDone).toBe(true);
  });

  it('sends no session header on either client when the reply has no "Ksp-session-id"', async () => {
    const { service, transport } = makeLink();
    transport.replies.set('/ksp/v1/init', () => ({}));
    transport.replies.set('/api/v1/ktpservice/executeflow', () => ({ body: { status: 'OK', code: '0000' } }));

    watch(service.initialize());
    await vi.advanceTimersByTimeAsync(10);
    watch(service.executeflow({ works: [], enabledDevices: [] } as never));
    await vi.advanceTimersByTimeAsync(0);

    expect(service.kspClient?.sessionId).toBe('');
    expect(transport.to('/ksp/v1/card/list')[0]?.headers).toEqual({});
    expect(transport.to('/api/v1/ktpservice/executeflow')[0]?.headers).toEqual({});
  });

  it('sends the session id on the signing service too', async () => {
    const { service, transport } = makeLink();
    transport.replies.set('/api/v1/ktpservice/executeflow', () => ({ body: { status: 'OK', code: '0000' } }));

    watch(service.initialize());
    await vi.advanceTimersByTimeAsync(10);
    watch(service.executeflow({ works: [], enabledDevices: [] } as never));
    await vi.advanceTimersByTimeAsync(0);

    expect(service.ktpClient).toBeInstanceOf(KtpClient);
    expect(transport.to('/api/v1/ktpservice/executeflow')[0]?.headers).toEqual({ 'ksp-session-id': 'session-1' });
  });
});

describe('building the façade', () => {
  it('fails with "Invalid context " and the missing value without a configuration', () => {
    TestBed.configureTestingModule({
      providers: [provideComponentsLib(), { provide: LIB_TRANSLATOR, useValue: KEY_ECHO_TRANSLATOR }],
    });

    expect(() => TestBed.inject(KelvoKspService)).toThrow('Invalid context undefined');
  });

  it('fails with a clear error for the desktop form outside the desktop host', () => {
    TestBed.configureTestingModule({
      providers: [
        provideComponentsLib({ context: KspContext.DESKTOP }),
        { provide: HOST_CHANNEL, useValue: undefined },
        { provide: LIB_TRANSLATOR, useValue: KEY_ECHO_TRANSLATOR },
      ],
    });

    expect(() => TestBed.inject(KelvoKspService)).toThrow(NOT_IN_DESKTOP_HOST);
  });

  it('builds the local-service client only once the back end has answered, on the port it answered on', async () => {
    const { service, host, probe } = makeLink((fake) => (fake.portFileOnLaunch = undefined));
    probe.mockImplementation(() => throwError(() => new TypeError('Failed to fetch')));

    watch(service.initialize());
    await vi.advanceTimersByTimeAsync(100);
    host.files.set(PORT_FILE, { text: '41234' });
    await vi.advanceTimersByTimeAsync(4000);
    expect(probe).toHaveBeenCalledOnce();
    expect(service.kspClient).toBeUndefined();

    probe.mockImplementation(() => of(undefined));
    await vi.advanceTimersByTimeAsync(4000);
    expect(service.kspClient).toBeInstanceOf(KspClient);
    expect(service.kspClient?.baseUrl).toBe('http://localhost:41234');
  });
});

describe('the save dialog of the façade', () => {
  it.each([
    ['a plain name goes to the home folder', 'inner.pdf', '/home/user/inner.pdf'],
    ['an absolute path stays', '/tmp/out/inner.pdf', '/tmp/out/inner.pdf'],
    ['no name stays without one', undefined, undefined],
  ])('%s', async (_name, defaultPath, shown) => {
    const { service, host } = makeLink();
    host.saveDialogAnswer = { canceled: false, filePath: '/home/user/chosen.pdf' };
    const outcome = watch(service.showSaveDialog({ title: 'Save', defaultPath }));
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome.values).toEqual(['/home/user/chosen.pdf']);
    const dialog = host.requests.find((request) => (request.args[0] as { cmd?: string }).cmd === 'dialog');
    const options = (dialog?.args[0] as { params: { options: { defaultPath?: string } } }).params.options;
    expect(options.defaultPath).toBe(shown);
  });

  it('gives the empty text for a cancelled dialog', async () => {
    const { service, host } = makeLink();
    host.saveDialogAnswer = { canceled: true };
    const outcome = watch(service.showSaveDialog({ defaultPath: 'x.pdf' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome.values).toEqual(['']);
  });
});
