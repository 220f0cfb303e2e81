import { defineConfig } from 'vitest/config';
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'happy-dom',
    // A file's first case also pays for importing its elements, which takes seconds on a loaded machine.
    testTimeout: 20_000,
    globalSetup: ['./scripts/test-setup.mjs'],
    reporters: ['default', '@kelvosign/config/vitest-reporter'],
  },
});
