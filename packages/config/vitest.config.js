/*
 * Runs the tests under src, adding the tally reporter to Vitest's default one.
 */
import { defineConfig } from 'vitest/config';
export default defineConfig({
  test: { include: ['src/**/*.test.{js,ts}'], reporters: ['default', './src/vitest-tally-reporter.js'] },
});
