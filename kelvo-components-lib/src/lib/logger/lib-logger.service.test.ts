/*
 * Records what the logger writes to the console and compares it, method by method, with what each
 * mix of flags and development mode lets through. Before each test the console methods are
 * replaced by recorders that fill `printed`, and `logger()` builds the service with the mode and,
 * if given, the flags. `CALLS` and `PRINTS` share their keys, so a table row can name the calls
 * that print; traces are compared separately.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LIB_DEV_MODE, LibLoggerService } from './lib-logger.service';

type ConsoleMethod = 'debug' | 'warn' | 'info' | 'error' | 'log' | 'trace';
const CONSOLE_METHODS: ConsoleMethod[] = ['debug', 'warn', 'info', 'error', 'log', 'trace'];

let printed: Record<ConsoleMethod, unknown[][]>;

beforeEach(() => {
  printed = { debug: [], warn: [], info: [], error: [], log: [], trace: [] };
  for (const method of CONSOLE_METHODS) {
    // Each call is kept as one entry holding its full argument list, and nothing reaches the real
    // console.
    vi.spyOn(console, method).mockImplementation((...values: unknown[]) => {
      printed[method].push(values);
    });
  }
});

afterEach(() => vi.restoreAllMocks());

/**
 * The order is that of the `setConfig` parameters, as the tuple is spread straight into the call.
 */
type Flags = [info: boolean, debug: boolean, warn: boolean];

function logger(isDevelopment: boolean, flags?: Flags): LibLoggerService {
  TestBed.configureTestingModule({ providers: [{ provide: LIB_DEV_MODE, useValue: isDevelopment }] });
  const service = TestBed.inject(LibLoggerService);
  // Without flags `setConfig` is not called at all, which is what the 'never configured' rows rely
  // on.
  if (flags) service.setConfig(...flags);
  return service;
}

const failure = new Error('card unreadable');

/** Each logger call of the table, with what it prints when it prints. */
const CALLS = {
  debug: (service: LibLoggerService) => service.debug('reading', 'reader', 1, 2),
  warn: (service: LibLoggerService) => service.warn('slow', 'reader', 3),
  info: (service: LibLoggerService) => service.info('ready', 4),
  error: (service: LibLoggerService) => service.error('failed', failure),
};
type CallName = keyof typeof CALLS;
/**
 * The 'reader' argument of `debug` and `warn` is absent from the printed values. For `debug` it
 * turns up as a trace when debug is on in development; for `warn` it is not printed at all.
 */
const PRINTS: Record<CallName, [ConsoleMethod, unknown[]]> = {
  debug: ['debug', ['reading', 1, 2]],
  warn: ['warn', ['slow', 3]],
  info: ['info', ['ready', 4]],
  error: ['error', ['failed', failure]],
};

describe('the logger prints each kind of message only when its flag and mode allow it', () => {
  // flags [info, debug, warn], development mode, then which calls print and which print a trace
  it.each<[string, Flags | undefined, boolean, CallName[], unknown[]]>([
    ['never configured, development', undefined, true, ['error'], []],
    ['never configured, production', undefined, false, ['error'], []],
    ['info on', [true, false, false], true, ['info', 'error'], []],
    ['warn on', [false, false, true], false, ['warn', 'error'], []],
    ['debug on, development', [false, true, false], true, ['debug', 'error'], ['reader', failure]],
    ['debug on, production', [false, true, false], false, ['error'], []],
    [
      'all on, development',
      [true, true, true],
      true,
      ['debug', 'warn', 'info', 'error'],
      ['reader', failure],
    ],
    ['all on, production', [true, true, true], false, ['warn', 'info', 'error'], []],
  ])('%s', (_case, flags, isDevelopment, printing, traces) => {
    const service = logger(isDevelopment, flags);
    // The calls run in the order of the `CALLS` keys, so the trace from `debug` comes before the
    // one from `error`.
    for (const call of Object.values(CALLS)) call(service);

    for (const [name, [method, values]] of Object.entries(PRINTS)) {
      // A call missing from the row must leave its console method empty, so an unexpected line
      // fails the test too.
      expect(printed[method]).toEqual(printing.includes(name as CallName) ? [values] : []);
    }
    // Each label becomes the argument list of one trace call: 'reader' and `failure` are expected
    // as two calls with one argument each.
    expect(printed.trace).toEqual(traces.map((label) => [label]));
  });

  it('counts a flag left out of the configuration as off', () => {
    const service = logger(true, [true, true, true]);
    // All three flags were on, so an omitted one has to be reset, not kept from the earlier
    // configuration.
    service.setConfig(true);

    expect([service.showInfo, service.showDebug, service.showWarn]).toEqual([true, false, false]);
  });
});

describe('styled console lines print whatever the flags', () => {
  it.each([true, false])('in development mode %s', (isDevelopment) => {
    const service = logger(isDevelopment);

    service.log('%cKelvo%cSign', 'color: red', 'color: blue');
    // The first colour is for the text and the second for the background, as the expected style
    // string shows.
    service.logCircle('Backend', 'white', 'green');

    expect(printed.log).toEqual([
      ['%cKelvo%cSign', 'color: red', 'color: blue'],
      [
        '%cBackend',
        'color: white; background-color: green; font-size: 14px; padding: 4px; border-radius: 4px',
      ],
    ]);
  });
});
