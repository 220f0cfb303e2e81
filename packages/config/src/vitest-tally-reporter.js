// Ends every run with the plain line CI reads, and adds the run's counts to a tally file
// when KELVO_TEST_TALLY names one, so that the whole suite can print one total.
import { appendFileSync } from 'node:fs';

export default class TallyReporter {
  onTestRunEnd(testModules, unhandledErrors) {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const testModule of testModules) {
      const states = [...testModule.children.allTests()].map((testCase) => testCase.result().state);
      // A module that failed outside its tests (a failed beforeAll skips them all) is one failure.
      if (testModule.state() === 'failed' && !states.includes('failed')) failed += 1;
      for (const state of states) {
        if (state === 'passed') passed += 1;
        else if (state === 'failed') failed += 1;
        else skipped += 1;
      }
    }
    failed += unhandledErrors.length;
    const line = `${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : '');
    process.stdout.write(`\n${line}\n`);
    if (process.env.KELVO_TEST_TALLY)
      appendFileSync(process.env.KELVO_TEST_TALLY, `${passed} ${failed} ${skipped}\n`);
  }
}
