import { defineConfig } from 'vitest/config';
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'happy-dom',
    globalSetup: ['./scripts/test-setup.mjs'],
    reporters: ['default', '@kelvosign/config/vitest-reporter'],
  },
});
