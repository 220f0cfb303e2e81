import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: {
    // The tests run against the library's sources, so a stale build never hides a change.
    alias: {
      '@kelvosign/components-core': fileURLToPath(
        new URL('../kelvo-components-lib/core/src/index.ts', import.meta.url),
      ),
    },
  },
  test: {
    include: ['src/**/*.test.ts'],
    globalSetup: ['src/testing/build-bundle.global-setup.ts'],
    testTimeout: 20_000,
    reporters: ['default', '@kelvosign/config/vitest-reporter'],
  },
});
