// Benchmark of the decryption group list, in one headless Chromium (Debian's chromium, or
// CHROMIUM_PATH), each case on a fresh page, the cases taking turns; prints medians and the ratio.
// No outside library draws this list, so no peer is measured:
//   - two groups holding 1,000 documents against the hand-built copy of the tree the list draws.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as esbuild from 'esbuild';
import ts from 'typescript';
import { angularJitApplicationTransform } from '@angular/compiler-cli';
import {
  launchBrowser,
  median,
  openCase,
  prepareAssets,
} from '../../../packages/design-system/bench/element-bench.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const app = join(here, '..');
const runs = Number(process.env.BENCH_RUNS ?? 7);

/** The page, compiled with Angular's JIT transform so that its signal inputs bind, as one script. */
async function bundlePage(entry) {
  const tsconfig = join(app, 'tsconfig.json');
  const { config } = ts.readConfigFile(tsconfig, ts.sys.readFile);
  const { options } = ts.parseJsonConfigFileContent(config, ts.sys, app);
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
    minify: true,
    write: false,
    target: ['es2022'],
    tsconfig,
    plugins: [jit],
    logLevel: 'warning',
    define: { ngDevMode: 'false' },
  });
  return result.outputFiles[0].text;
}

async function onPage(browser, script, label, work) {
  const { context, tab } = await openCase(browser, script, { label, ready: 'decryptionBench' });
  try {
    return await work(tab, context);
  } finally {
    await context.close();
  }
}

prepareAssets();
const script = await bundlePage(join(here, 'decryption-bench-page.ts'));
const browser = await launchBrowser();
const times = { ours: [], floor: [] };
try {
  for (let run = 0; run < runs; run++) {
    times.ours.push(
      await onPage(browser, script, 'group list', (tab) =>
        tab.evaluate(() => globalThis.decryptionBench.drawList(1000)),
      ),
    );
    times.floor.push(
      await onPage(browser, script, 'floor', (tab) =>
        tab.evaluate(() => globalThis.decryptionBench.drawFloor(1000)),
      ),
    );
  }
} finally {
  await browser.close();
}
const ms = (values) => `${median(values).toFixed(1)} ms`;
console.log(
  `group list, two groups of 1,000 documents, to idle: ${ms(times.ours)}; its hand-built copy: ${ms(times.floor)} (${runs} runs)`,
);
console.log(
  `group list / hand-built copy: ${(median(times.ours) / median(times.floor)).toFixed(2)}× (target at most 1.3×)`,
);
console.log(
  `  median of the turns' ratios ${median(times.ours.map((value, run) => value / times.floor[run])).toFixed(2)}×`,
);
