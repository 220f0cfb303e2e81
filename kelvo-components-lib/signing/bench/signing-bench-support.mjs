// What the Angular benchmarks share: the page bundled with Angular's JIT transform, one page per
// case, the window's JS heap after a forced collection, and a large file to pick.
import { rmSync } from 'node:fs';
import { mkdtemp, open, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as esbuild from 'esbuild';
import ts from 'typescript';
import { angularJitApplicationTransform } from '@angular/compiler-cli';
import { openCase } from '../../../packages/design-system/bench/element-bench.mjs';

const library = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * The page, compiled with Angular's JIT transform so that its signal inputs bind, as one script;
 * `project` is the folder whose tsconfig.json it is compiled with. Unminified, each module's code
 * follows a comment line naming its file.
 */
export async function bundlePage(entry, project = library, { minify = true } = {}) {
  const tsconfig = join(project, 'tsconfig.json');
  const { config } = ts.readConfigFile(tsconfig, ts.sys.readFile);
  const { options } = ts.parseJsonConfigFileContent(config, ts.sys, project);
  const program = ts.createProgram([entry], {
    ...options,
    noEmit: false,
    declaration: false,
    sourceMap: false,
    module: ts.ModuleKind.ESNext,
    target: ts.ScriptTarget.ES2022,
  });
  const transform = angularJitApplicationTransform(program);
  const jit = {
    name: 'angular-jit',
    setup(build) {
      build.onLoad({ filter: /\.ts$/ }, ({ path }) => {
        const sourceFile = program.getSourceFile(path);
        if (!sourceFile) return undefined;
        let contents = '';
        program.emit(
          sourceFile,
          (name, text) => name.endsWith('.js') && (contents = text),
          undefined,
          false,
          {
            before: [transform],
          },
        );
        return { contents, loader: 'js' };
      });
    },
  };
  const result = await esbuild.build({
    entryPoints: [entry],
    bundle: true,
    format: 'esm',
    minify,
    // A profile names functions by their source names.
    keepNames: !minify,
    write: false,
    target: ['es2022'],
    tsconfig,
    plugins: [jit],
    logLevel: 'warning',
    define: { ngDevMode: 'false' },
  });
  return result.outputFiles[0].text;
}

/** Runs `work` on a fresh page of the script, once the page's global `ready` is set. */
export async function onPage(browser, script, label, work, ready = 'signingBench') {
  const { context, tab } = await openCase(browser, script, { label, ready });
  try {
    return await work(tab, context);
  } finally {
    await context.close();
  }
}

export async function heapBytes(session) {
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize, backingStorageSize = 0 } = await session.send('Runtime.getHeapUsage');
  return usedSize + backingStorageSize;
}

/**
 * A sparse 1 GiB "contract.pdf" in a fresh folder below the system's temporary one (named from
 * `prefix`), taken away by `remove` or when the run is interrupted.
 */
export async function sparseGibFile(prefix) {
  const folder = await mkdtemp(join(tmpdir(), prefix));
  const remove = () => rm(folder, { recursive: true, force: true });
  process.once('SIGINT', () => {
    rmSync(folder, { recursive: true, force: true });
    process.exit(130);
  });
  const filePath = join(folder, 'contract.pdf');
  try {
    const handle = await open(filePath, 'w');
    await handle.truncate(2 ** 30);
    await handle.close();
  } catch (error) {
    await remove();
    throw error;
  }
  return { filePath, remove };
}
