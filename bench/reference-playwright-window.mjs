// The second reference: a Chromium app window of the minimal page started by Node.js through
// playwright-core, as the host started its window before it drove the DevTools pipe itself.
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
const end = () => {
  rmSync(profile, { recursive: true, force: true });
  process.exit(0);
};
// A browser that goes away ends the reference too, so the benchmark never waits on it.
context.on('close', end);
process.on('SIGTERM', async () => {
  await Promise.race([context.close(), new Promise((resolve) => setTimeout(resolve, 3000))]);
  end();
});
