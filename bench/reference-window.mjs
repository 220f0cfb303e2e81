// The reference: a bare Chromium app window of an empty page, started as the host starts its window.
import { chromium } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const [url, executablePath] = process.argv.slice(2);
await new Promise((resolve) => setTimeout(resolve, 400));
const profile = mkdtempSync(join(tmpdir(), 'bench-reference-'));
const context = await chromium.launchPersistentContext(profile, {
  executablePath,
  headless: false,
  viewport: null,
  args: [
    `--app=${url}`,
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
  ignoreDefaultArgs: ['--enable-automation'],
});
process.on('SIGTERM', async () => {
  await context.close();
  rmSync(profile, { recursive: true, force: true });
  process.exit(0);
});
