/*
 * Bundles a script of the library in memory and opens it in a Chromium page whose requests a route
 * handler answers or aborts, so no server has to listen. The folders are found first, then the
 * script is bundled, and only then are the browser context, its route and the page made. The route
 * has to stand before the navigation, as the test origin has no host behind it. Node's modules and
 * the build tools are loaded by run-time imports, and small local interfaces type just the members
 * used here.
 */
import type { Browser, Page, Route } from 'playwright-core';

/**
 * Taken from Playwright's own signature, so that what `readFileSync` gives can go straight to
 * `fulfill` without Node's typings.
 */
type FulfillBody = NonNullable<NonNullable<Parameters<Route['fulfill']>[0]>['body']>;

// Resolved at run time from Node, outside the test bundle.
interface NodeFs {
  existsSync(path: string): boolean;
  readFileSync(path: string): FulfillBody;
}
interface NodePath {
  resolve(...paths: string[]): string;
  extname(path: string): string;
  sep: string;
}
interface Bundler {
  build(options: object): Promise<{ outputFiles: { text: string }[] }>;
}
interface EsbuildPlugin {
  name: string;
  setup(build: {
    /**
     * A callback that answers undefined leaves the file to esbuild's own loading.
     */
    onLoad(
      options: { filter: RegExp },
      callback: (args: { path: string }) => { contents: string; loader: 'js' } | undefined,
    ): void;
  }): void;
}
interface TypeScript {
  sys: { readFile(path: string): string | undefined };
  readConfigFile(path: string, read: (path: string) => string | undefined): { config?: unknown };
  parseJsonConfigFileContent(
    config: unknown,
    host: unknown,
    basePath: string,
  ): { options: Record<string, unknown> };
  createProgram(rootNames: string[], options: Record<string, unknown>): TsProgram;
  ModuleKind: { ESNext: number };
  ScriptTarget: { ES2022: number };
}
interface TsProgram {
  getSourceFile(path: string): unknown;
  emit(
    sourceFile: unknown,
    write: (name: string, text: string) => void,
    cancellation: undefined,
    onlyDeclarations: boolean,
    transformers: { before: unknown[] },
  ): unknown;
}
interface FontConfig {
  writeFontConfig(file: string): string;
}

/**
 * The name arrives as a variable, so a bundler cannot resolve it ahead of time and the import is
 * left to the run.
 */
const runtimeImport = (name: string): Promise<unknown> => import(/* @vite-ignore */ name);
const nodeProcess = (
  globalThis as unknown as { process: { cwd(): string; env: Record<string, string | undefined> } }
).process;

/** An origin that exists only inside the test browser: every request to it is answered here. */
const TEST_ORIGIN = 'http://kelvo.test';
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.css': 'text/css',
  '.js': 'text/javascript',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

interface Folders {
  library: string;
  repository: string;
  fs: NodeFs;
  path: NodePath;
}

/** The library's folder and the repository's, found from where the tests were started. */
async function folders(): Promise<Folders> {
  const fs = (await runtimeImport('node:fs')) as NodeFs;
  const path = (await runtimeImport('node:path')) as NodePath;
  // Tries the working folder, then its `kelvo-components-lib` child; the first that holds
  // `ng-package.json` wins. Started from `/work` with the marker only in the child, `library` is
  // `/work/kelvo-components-lib` and `repository` is `/work`.
  const library = ['.', 'kelvo-components-lib']
    .map((folder) => path.resolve(nodeProcess.cwd(), folder))
    .find((folder) => fs.existsSync(path.resolve(folder, 'ng-package.json')));
  if (!library) throw new Error('The library was not found from ' + nodeProcess.cwd());
  return { library, repository: path.resolve(library, '..'), fs, path };
}

/**
 * Compiles the page's TypeScript with Angular's own JIT transform, which the page's compiler in the
 * browser needs to see signal inputs and outputs, as the CLI does for a JIT build.
 */
async function angularJitPlugin({ library, path }: Folders, entryPath: string): Promise<EsbuildPlugin> {
  // TypeScript is a CommonJS package, so a dynamic import hands over its exports under `default`.
  const ts = ((await runtimeImport('typescript')) as { default: TypeScript }).default;
  const { angularJitApplicationTransform } = (await runtimeImport('@angular/compiler-cli')) as {
    angularJitApplicationTransform(program: TsProgram): unknown;
  };
  const tsconfig = path.resolve(library, 'tsconfig.json');
  const { config } = ts.readConfigFile(tsconfig, (file) => ts.sys.readFile(file));
  // Turns the raw JSON into compiler options, with `extends` followed and names such as "ES2022"
  // made into the enum values that `createProgram` takes.
  const { options } = ts.parseJsonConfigFileContent(config, ts.sys, library);
  // The overrides follow the spread so that they win over the tsconfig: with `noEmit` left on, the
  // plugin would get no text. Modules stay ESNext so that esbuild still sees the imports it has to
  // follow.
  const program = ts.createProgram([entryPath], {
    ...options,
    noEmit: false,
    declaration: false,
    sourceMap: false,
    inlineSourceMap: false,
    module: ts.ModuleKind.ESNext,
    target: ts.ScriptTarget.ES2022,
  });
  // Bound to this program, so the same program must do the emitting below.
  const transform = angularJitApplicationTransform(program);
  return {
    name: 'angular-jit',
    setup(build) {
      build.onLoad({ filter: /\.ts$/ }, ({ path: file }) => {
        const sourceFile = program.getSourceFile(file);
        // A file that the program did not reach from the entry is left to esbuild.
        if (!sourceFile) return undefined;
        let contents = '';
        // `emit` calls the writer before it returns, so `contents` is filled by the time it is
        // handed to esbuild.
        program.emit(
          sourceFile,
          (name, text) => {
            if (name.endsWith('.js')) contents = text;
          },
          undefined,
          false,
          { before: [transform] },
        );
        return { contents, loader: 'js' };
      });
    },
  };
}

/** Bundles a page script of the library's sources (a path inside its `src/lib`) for a plain page. */
async function bundleLibraryPage(found: Folders, entry: string, isJitTransformed: boolean): Promise<string> {
  const { library, path } = found;
  const esbuild = (await runtimeImport('esbuild')) as Bundler;
  const entryPath = path.resolve(library, 'src/lib', entry);
  // Nothing is written to disk: the text comes back in `outputFiles`. The format is an IIFE
  // because the page loads it with a plain script tag, not as a module.
  const result = await esbuild.build({
    entryPoints: [entryPath],
    plugins: isJitTransformed ? [await angularJitPlugin(found, entryPath)] : [],
    tsconfig: path.resolve(library, 'tsconfig.json'),
    bundle: true,
    format: 'iife',
    target: ['chrome120'],
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0]?.text ?? '';
}

/** A file of the library's folder, by its path there. */
export async function libraryPath(relative: string): Promise<string> {
  const { library, path } = await folders();
  return path.resolve(library, relative);
}

/**
 * Debian's Chromium, headless, seeing only the design system's shipped fonts, so that pictures of
 * a page are drawn alike on every machine.
 */
export async function launchChromium(): Promise<Browser> {
  const { repository, path } = await folders();
  const fontConfig = (await runtimeImport(
    path.resolve(repository, 'packages/design-system/scripts/font-config.mjs'),
  )) as FontConfig;
  // Written before the launch, since the browser is pointed to this file through its environment.
  const fontConfigFile = fontConfig.writeFontConfig(
    path.resolve(repository, 'dist/components-lib-test-fontconfig/fonts.conf'),
  );
  const { chromium } = (await runtimeImport('playwright-core')) as {
    chromium: { launch(options: object): Promise<Browser> };
  };
  // A given `env` replaces the inherited one, so the process's own variables are spread in first;
  // the font file comes after them and wins over an inherited value.
  return chromium.launch({
    executablePath: nodeProcess.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
    env: { ...nodeProcess.env, FONTCONFIG_FILE: fontConfigFile },
    args: [
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A page of the test origin: the body's html with the design tokens and fonts, the bundled
 * script of `entry`, and the design system's fonts and symbols under /assets/.
 */
export async function openLibraryPage(
  browser: Browser,
  bodyHtml: string,
  entry: string,
  { isJitTransformed = false }: { isJitTransformed?: boolean } = {},
): Promise<Page> {
  const found = await folders();
  const { fs, path, repository } = found;
  // Bundled before the context is made, so a failed build leaves no context open.
  const script = await bundleLibraryPage(found, entry, isJitTransformed);
  const designSystem = path.resolve(repository, 'packages/design-system/dist');
  // The keys end in a slash, so cutting off the key's length leaves a relative path for `resolve`.
  const mounts: Readonly<Record<string, string>> = {
    '/assets/fonts/': path.resolve(designSystem, 'fonts'),
    '/assets/symbols/': path.resolve(designSystem, 'symbols'),
    '/styles/': path.resolve(designSystem, 'styles'),
  };
  // The script comes last in the body, so the elements of `bodyHtml` exist when it runs. The
  // inline icon spares a favicon request.
  const html = `<!doctype html><html lang="en"><head><title>Dialoghi</title><link rel="icon" href="data:,">
<link rel="stylesheet" href="/styles/tokens.css"><link rel="stylesheet" href="/styles/fonts.css"></head>
<body style="margin: 0; font-family: Lato, sans-serif">${bodyHtml}<script src="/page.js"></script></body></html>`;
  // A fixed viewport and scale keep the pixel size of pictures the same from run to run.
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== TEST_ORIGIN) return route.abort();
    if (url.pathname === '/') return route.fulfill({ contentType: 'text/html; charset=utf-8', body: html });
    if (url.pathname === '/page.js')
      return route.fulfill({ contentType: CONTENT_TYPES['.js'], body: script });
    // For `/assets/fonts/a.woff2` the prefix is `/assets/fonts/`, and `a.woff2` is looked up in
    // the `fonts` folder.
    const mount = Object.keys(mounts).find((prefix) => url.pathname.startsWith(prefix));
    const folder = mount ? mounts[mount] : undefined;
    if (!mount || !folder) return route.fulfill({ status: 404, body: '' });
    const file = path.resolve(folder, decodeURIComponent(url.pathname.slice(mount.length)));
    // Checked after decoding and resolving, when `..` is already folded away:
    // `/assets/fonts/..%2Fstyles%2Ftokens.css` resolves into `styles` and gets a 404. The added
    // separator keeps a sibling such as `fonts-old` from matching `fonts`.
    if (!file.startsWith(folder + path.sep) || !fs.existsSync(file))
      return route.fulfill({ status: 404, body: '' });
    return route.fulfill({
      contentType: CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
      body: fs.readFileSync(file),
    });
  });
  const page = await context.newPage();
  // The load event waits for the stylesheets and the script's synchronous part, not for promises
  // the script has started; a caller has to wait for those itself.
  await page.goto(`${TEST_ORIGIN}/`, { waitUntil: 'load' });
  return page;
}
