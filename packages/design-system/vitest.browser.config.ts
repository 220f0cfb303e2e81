import { defineConfig } from 'vitest/config';
import { TEST_FONT_CONFIG_FILE } from './scripts/font-config.mjs';

export default defineConfig({
  test: {
    include: ['browser-tests/**/*.browser.test.ts'],
    environment: 'node',
    globalSetup: ['./scripts/test-setup.mjs'],
    // Every browser a test starts, through launchChromium or not, finds only the shipped fonts.
    env: { FONTCONFIG_FILE: TEST_FONT_CONFIG_FILE },
    testTimeout: 60_000,
    hookTimeout: 120_000,
    reporters: ['default', '@kelvosign/config/vitest-reporter'],
  },
});
