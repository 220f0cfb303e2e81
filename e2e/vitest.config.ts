import { defineConfig } from 'vitest/config';
// End-to-end files each start real processes and windows: run them one file at a time.
export default defineConfig({
  test: {
    include: ['**/*.e2e.ts'],
    exclude: ['node_modules/**'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    reporters: ['default', '@kelvosign/config/vitest-reporter'],
  },
});
