import { defineConfig } from 'vitest/config';
export default defineConfig({
  test: {
    include: ['browser-tests/**/*.browser.test.ts'],
    environment: 'node',
    globalSetup: ['./scripts/test-setup.mjs'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    reporters: ['default', '@kelvosign/config/vitest-reporter'],
  },
});
