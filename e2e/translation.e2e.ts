import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ProbeCollector } from './support/collector.js';
import {
  makeWindowSandbox,
  repository,
  startHost,
  type HostSandbox,
  type RunningHost,
} from './support/host-harness.js';
import { addVisibleTextsReporter, visibleTextsSince, waitForVisibleTexts } from './support/visible-texts.js';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let collector: ProbeCollector;
let sandbox: HostSandbox;
const hosts: RunningHost[] = [];

const workDir = (): string => join(sandbox.home, '.KelvoSign');

function tableKeys(table: Record<string, unknown>, prefix = ''): string[] {
  return Object.entries(table).flatMap(([name, node]) =>
    typeof node === 'string'
      ? [prefix + name]
      : tableKeys(node as Record<string, unknown>, `${prefix}${name}.`),
  );
}

const WINDOW_KEYS = tableKeys(
  JSON.parse(
    readFileSync(join(repository, 'apps', 'kelvo-sign-fe', 'src', 'assets', 'i18n', 'en.json'), 'utf8'),
  ) as Record<string, unknown>,
);

/** The texts among those shown that are a key of the window's tables or of the library's. */
function rawKeysAmong(texts: readonly string[]): string[] {
  return texts.filter((text) => text.includes('LIB.') || WINDOW_KEYS.some((key) => text.includes(key)));
}

function launch(): RunningHost {
  const host = startHost(sandbox, [], { env: { KELVO_BACKEND_TEST_CONTROL: '1' } });
  hosts.push(host);
  return host;
}

/** The stand-in the window started, from its lock file. */
function standInLock(): { pid?: number } {
  try {
    return JSON.parse(readFileSync(join(workDir(), 'ksp_port.lock'), 'utf8')) as { pid?: number };
  } catch {
    return {};
  }
}

/** The port the running stand-in announced in its work folder. */
function standInPort(): number | undefined {
  try {
    return Number(readFileSync(join(workDir(), 'ksp_port.data'), 'utf8')) || undefined;
  } catch {
    return undefined;
  }
}

function hasEnded(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2).startsWith('Z');
  } catch {
    return true;
  }
}

/** Ends the stand-in as its owner would, so that it gives up its lock. */
async function stopStandIn(): Promise<void> {
  const { pid } = standInLock();
  if (pid === undefined) return;
  try {
    process.kill(pid, 'SIGTERM');
  } catch {
    return;
  }
  const deadline = Date.now() + 10_000;
  while (!hasEnded(pid) || existsSync(join(workDir(), 'ksp_port.lock'))) {
    if (Date.now() > deadline) throw new Error(`The stand-in ${pid} did not end`);
    await pause(25);
  }
}

/** Stores settings in the running stand-in through its test control, as the settings dialog would save them. */
async function seedConfig(values: Record<string, string>): Promise<void> {
  const port = standInPort();
  if (port === undefined) throw new Error('No stand-in is running');
  const response = await fetch(`http://127.0.0.1:${port}/__test__/config`, {
    method: 'POST',
    body: JSON.stringify(values),
    headers: { 'content-type': 'application/json' },
  });
  const reply = (await response.json()) as { status?: string };
  if (reply.status !== 'OK') throw new Error(`The stand-in refused the settings: ${JSON.stringify(reply)}`);
}

beforeAll(async () => {
  collector = new ProbeCollector();
  await collector.start();
  sandbox = makeWindowSandbox(collector.url);
  addVisibleTextsReporter(sandbox);
});

afterEach(async () => {
  await Promise.all(hosts.splice(0).map((host) => host.stop()));
});

afterAll(async () => {
  await stopStandIn();
  await collector.close();
  sandbox.remove();
});

describe('the window speaks the language of its configuration', () => {
  it('starts in Italian, then in English once LANGUAGE is "EN", never showing a key', async () => {
    const italianFrom = collector.events.length;
    launch();
    const italian = await waitForVisibleTexts(
      collector,
      italianFrom,
      (shown) => !shown.isLoaderShown && shown.texts.includes('Verifica'),
    );
    expect(italian.language).toBe('it');
    expect(italian.texts).toEqual(expect.arrayContaining(['Firma', 'Verifica']));

    // The back end outlives the window, so the next window reads what was seeded.
    await seedConfig({ LANGUAGE: 'EN' });
    await Promise.all(hosts.splice(0).map((host) => host.stop()));

    const englishFrom = collector.events.length;
    launch();
    const english = await waitForVisibleTexts(
      collector,
      englishFrom,
      (shown) => !shown.isLoaderShown && shown.texts.includes('Verify'),
    );
    expect(english.language).toBe('en');
    expect(english.texts).toEqual(expect.arrayContaining(['Sign', 'Verify']));

    const shownTexts = visibleTextsSince(collector, italianFrom)
      .filter((shown) => !shown.isLoaderShown)
      .flatMap((shown) => shown.texts);
    expect(rawKeysAmong(shownTexts)).toEqual([]);
  });
});
