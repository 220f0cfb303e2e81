/*
 * Feeds the reporter hand-made modules and checks the closing line it writes to stdout. The fakes
 * carry just what the reporter reads: a module state, an iterable of tests and each test's result
 * state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import TallyReporter from './vitest-tally-reporter.js';

const testCase = (state) => ({ result: () => ({ state }) });
/**
 * allTests returns an iterator rather than an array, so the reporter has to spread it before it
 * can map or search the states.
 */
const testModule = (states, moduleState = 'passed') => ({
  state: () => moduleState,
  children: { allTests: () => states.map(testCase)[Symbol.iterator]() },
});

describe('the closing line of a run', () => {
  // The suite's own tally must not count these made-up runs.
  beforeEach(() => vi.stubEnv('KELVO_TEST_TALLY', ''));

  it.each([
    [[['passed', 'passed']], [], '2 passed, 0 failed'],
    [[['passed', 'failed', 'skipped']], [], '1 passed, 1 failed, 1 skipped'],
    [[['passed']], [new Error('late')], '1 passed, 1 failed'],
  ])('counts %j with unhandled errors %j as "%s"', (modules, errors, line) => {
    // Replaces the real write, so the made-up totals are captured and stay out of this run's own
    // output.
    const write = vi.spyOn(process.stdout, 'write').mockImplementation(() => true);
    new TallyReporter().onTestRunEnd(
      modules.map((states) => testModule(states)),
      errors,
    );
    expect(write).toHaveBeenCalledWith(`\n${line}\n`);
    write.mockRestore();
  });

  it.each([
    ['before running any test', [], '0 passed, 1 failed'],
    ['in a beforeAll that skipped its tests', ['skipped', 'skipped'], '0 passed, 1 failed, 2 skipped'],
    ['with a failed test of its own', ['passed', 'failed'], '1 passed, 1 failed'],
  ])('counts a module that failed %s once', (_when, states, line) => {
    const write = vi.spyOn(process.stdout, 'write').mockImplementation(() => true);
    // With two skipped tests and no failed one, the module itself adds the single failure: 0
    // passed, 1 failed, 2 skipped.
    new TallyReporter().onTestRunEnd([testModule(states, 'failed')], []);
    expect(write).toHaveBeenCalledWith(`\n${line}\n`);
    write.mockRestore();
  });
});
