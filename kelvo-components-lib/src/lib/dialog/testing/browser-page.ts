import type { Browser, Page } from 'playwright-core';

// Resolved at run time from Node, outside the test bundle.
interface NodeFs {
  existsSync(path: string): boolean;
}
interface NodePath {
  resolve(...paths: string[]): string;
}
interface Bundler {
  build(options: object): Promise<{ outputFiles: { text: string }[] }>;
}

const runtimeImport = (name: string): Promise<unknown> => import(/* @vite-ignore */ name);
const nodeProcess = (
  globalThis as unknown as { process: { cwd(): string; env: Record<string, string | undefined> } }
).process;

/** The library's folder and the repository's, found from where the tests were started. */
async function folders(): Promise<{ library: string; repository: string; resolve: NodePath['resolve'] }> {
  const { existsSync } = (await runtimeImport('node:fs')) as NodeFs;
  const { resolve } = (await runtimeImport('node:path')) as NodePath;
  const library = ['.', 'kelvo-components-lib']
    .map((folder) => resolve(nodeProcess.cwd(), folder))
    .find((folder) => existsSync(resolve(folder, 'ng-package.json')));
  if (!library) throw new Error('The library was not found from ' + nodeProcess.cwd());
  return { library, repository: resolve(library, '..'), resolve };
}

/** Bundles a page script of the library's sources (a path inside its `src/lib`) for a plain page. */
export async function bundleLibraryPage(entry: string): Promise<string> {
  const { library, resolve } = await folders();
  const esbuild = (await runtimeImport('esbuild')) as Bundler;
  const result = await esbuild.build({
    entryPoints: [resolve(library, 'src/lib', entry)],
    tsconfig: resolve(library, 'tsconfig.json'),
    bundle: true,
    format: 'iife',
    target: ['chrome120'],
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0]?.text ?? '';
}

/** A file of the repository, by its path from the repository's root. */
export async function repositoryPath(path: string): Promise<string> {
  const { repository, resolve } = await folders();
  return resolve(repository, path);
}

/** Debian's Chromium, headless, with the switches that keep it quiet. */
export async function launchChromium(): Promise<Browser> {
  const { chromium } = (await runtimeImport('playwright-core')) as {
    chromium: { launch(options: object): Promise<Browser> };
  };
  return chromium.launch({
    executablePath: nodeProcess.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
    args: [
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Puts the page's html, the design tokens and the bundled script on the page. */
export async function loadPage(page: Page, html: string, entry: string): Promise<void> {
  await page.setContent(html);
  await page.addStyleTag({ path: await repositoryPath('packages/design-system/dist/styles/tokens.css') });
  await page.addScriptTag({ content: await bundleLibraryPage(entry) });
}
