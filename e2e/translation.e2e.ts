/*
 * Starts the window twice over one sandbox, with the configured language changed in between, and
 * checks the texts that it reports as visible. The reports of both runs gather in one collector,
 * so each wait is given the event count taken before its launch and cannot be met by an older
 * window. Started hosts are kept in `hosts`, which is emptied as they are stopped.
 */
import { readFileSync } from 'node:fs';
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
import { seedConfig, stopStandIn } from './support/stand-in.js';

let collector: ProbeCollector;
let sandbox: HostSandbox;
const hosts: RunningHost[] = [];

/**
 * Flattens nested tables into dotted keys: `{ A: { B: 'x' } }` gives "A.B", with "A." passed down
 * as the prefix.
 */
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
  // A key counts even inside a longer text; the comparison is case-sensitive.
  return texts.filter((text) => text.includes('LIB.') || WINDOW_KEYS.some((key) => text.includes(key)));
}

function launch(): RunningHost {
  const host = startHost(sandbox, [], { env: { KELVO_BACKEND_TEST_CONTROL: '1' } });
  hosts.push(host);
  return host;
}

beforeAll(async () => {
  collector = new ProbeCollector();
  await collector.start();
  sandbox = makeWindowSandbox(collector.url);
  addVisibleTextsReporter(sandbox);
});

afterEach(async () => {
  // `splice(0)` empties the list while handing it over, so hosts that the test stopped itself are
  // not stopped again.
  await Promise.all(hosts.splice(0).map((host) => host.stop()));
});

afterAll(async () => {
  await stopStandIn(sandbox);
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
    await seedConfig(sandbox, { LANGUAGE: 'EN' });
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

    // Counting from the first index takes in both windows and the states between those awaited, so
    // a key shown only briefly is caught if it was reported.
    const shownTexts = visibleTextsSince(collector, italianFrom)
      .filter((shown) => !shown.isLoaderShown)
      .flatMap((shown) => shown.texts);
    expect(rawKeysAmong(shownTexts)).toEqual([]);
  });
});
