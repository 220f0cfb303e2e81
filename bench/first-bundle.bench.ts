// The window's first bundle against its floor: the production build's initial files (the main entry,
// the chunks it imports statically and the global style sheet, as Angular's "initial" budget counts
// them), raw and gzip -9, beside those of a bare application with the same framework set-up and the
// same token sheet and fonts that draws nothing of ours (fixtures/floor-window), and of the same floor
// whose one lazy screen uses the template features the window's screens use: esbuild puts a whole
// input file in one chunk, so what any lazy screen uses of Angular's few large files counts at start.
// Then what the window adds above the floor, by owner, and how many of the sheet's tokens the built
// code can name.
//
// Needs the design system and the component library built (`npm run build` once). `--no-build`
// measures the last builds in dist/bench instead of building again. Sizes do not depend on load.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const ng = join(root, 'node_modules', '.bin', 'ng');
const BUDGET = 500_000;

interface MetafileOutput {
  imports?: { path: string; kind: string }[];
  inputs?: Record<string, { bytesInOutput: number }>;
}
interface Metafile {
  outputs: Record<string, MetafileOutput>;
}
interface Build {
  name: string;
  folder: string;
  angularTotal?: string;
}
interface Measure {
  files: string[];
  raw: number;
  gzip: number;
  /** Script bytes of each input file in the initial chunks, as esbuild counts them. */
  byInput: Map<string, number>;
}

function build(name: string, cwd: string, project: string, folder: string): Build {
  if (process.argv.includes('--no-build')) return { name, folder };
  const result = spawnSync(ng, ['build', project, '--stats-json', '--output-path', folder], {
    cwd,
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`${name}: the production build failed\n${result.stdout}\n${result.stderr}`);
  }
  const total = /Initial total\s*\|\s*([\d.]+ \w+)\s*\|\s*([\d.]+ \w+)/.exec(result.stdout);
  return { name, folder, angularTotal: total ? `${total[1]} (${total[2]} estimated transfer)` : undefined };
}

function measure({ folder }: Build): Measure {
  const browser = join(folder, 'browser');
  const meta = JSON.parse(readFileSync(join(folder, 'stats.json'), 'utf8')) as Metafile;
  const prefix = Object.keys(meta.outputs)
    .find((path) => /(^|\/)main-[\w]+\.js$/.test(path))
    ?.replace(/main-[\w]+\.js$/, '');
  const mainPath = Object.keys(meta.outputs).find((path) => /(^|\/)main-[\w]+\.js$/.test(path));
  if (mainPath === undefined || prefix === undefined)
    throw new Error(`${folder}: no main entry in stats.json`);
  const initial = new Set<string>();
  const queue = [mainPath];
  while (queue.length > 0) {
    const path = queue.pop()!;
    if (initial.has(path)) continue;
    initial.add(path);
    for (const imported of meta.outputs[path]?.imports ?? []) {
      if (imported.kind === 'import-statement' && imported.path in meta.outputs) queue.push(imported.path);
    }
  }
  const byInput = new Map<string, number>();
  for (const path of initial) {
    for (const [input, { bytesInOutput }] of Object.entries(meta.outputs[path]?.inputs ?? {})) {
      byInput.set(input, (byInput.get(input) ?? 0) + bytesInOutput);
    }
  }
  const sheets = readdirSync(browser).filter((file) => /^styles-[\w]+\.css$/.test(file));
  const files = [...[...initial].map((path) => path.slice(prefix.length)), ...sheets];
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(browser, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files, raw, gzip, byInput };
}

/** Bytes of the lazy chunks a build writes (every script not in its first bundle). */
function lazyBytes(build: Build): number {
  const initial = new Set(measure(build).files);
  const browser = join(build.folder, 'browser');
  return readdirSync(browser)
    .filter((file) => file.endsWith('.js') && !initial.has(file))
    .reduce((sum, file) => sum + readFileSync(join(browser, file)).length, 0);
}

/** Who an input file belongs to: a framework package, a design-system element, the library, or the window's folder. */
function ownerOf(input: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input);
  if (pkg)
    return ['lit', 'lit-html', 'lit-element', '@lit/reactive-element'].includes(pkg[1]!) ? 'lit' : pkg[1]!;
  const element = /design-system\/dist\/elements\/([^/]+)/.exec(input);
  if (element) return `design system: ${element[1]}`;
  if (/design-system\//.test(input)) return 'design system: foundation and the rest';
  if (/components-lib\/core\//.test(input)) return 'library core (components-core)';
  if (/kelvo-components-lib\//.test(input)) return 'component library (one flat bundle)';
  const app = /apps\/kelvo-sign-fe\/src\/(app\/)?([^/.]+)(\/([^/.]+))?/.exec(input);
  if (app) return `window: ${app[2]}${app[4] && app[2] !== app[4] && !/\./.test(app[4]) ? `/${app[4]}` : ''}`;
  if (/packages\/config\//.test(input)) return 'design system: foundation and the rest';
  return input;
}

function byOwner(bytes: Map<string, number>): Map<string, number> {
  const owners = new Map<string, number>();
  for (const [input, size] of bytes) owners.set(ownerOf(input), (owners.get(ownerOf(input)) ?? 0) + size);
  return owners;
}

const FRAMEWORK = /^(@angular\/|@jsverse\/|rxjs$|tslib$|lit$)/;
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const pad = (text: string, width: number) => text.padStart(width);

/**
 * The sheet's tokens that some built file can name. A name written out counts as itself; a name built
 * at run time (`--tkn-color-${skin}-default`, `'--tkn-color-' + skin + '-default'`) counts as every
 * token its fixed parts fit, and a name whose end cannot be read counts as every token it begins.
 */
function referencedTokens(browser: string): { declared: number; kept: number; unnamedBytes: number } {
  const sheet = readdirSync(browser).find((file) => /^styles-[\w]+\.css$/.test(file));
  if (!sheet) throw new Error('no global sheet');
  const css = readFileSync(join(browser, sheet), 'utf8');
  const declarations = [...css.matchAll(/(--tkn-[a-z0-9-]+):[^;}]*;?/g)];
  const texts = readdirSync(browser)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(browser, file), 'utf8'));
  texts.push(css.replace(/--tkn-[a-z0-9-]+:/g, ':'));
  const patterns = new Set<string>();
  const name = /[a-z0-9-]*/y;
  const read = (text: string, at: number) => {
    name.lastIndex = at;
    return name.exec(text)?.[0] ?? '';
  };
  for (const text of texts) {
    for (const found of text.matchAll(/--tkn-/g)) {
      let at = found.index + found[0].length;
      let pattern = '^--tkn-';
      let open: boolean;
      for (;;) {
        const part = read(text, at);
        pattern += part.replace(/-/g, '\\-');
        at += part.length;
        if (text.startsWith('${', at)) {
          let depth = 0;
          let end = at + 1;
          for (; end < text.length; end += 1) {
            if (text[end] === '{') depth += 1;
            else if (text[end] === '}' && (depth -= 1) === 0) break;
          }
          pattern += '[a-z0-9-]*';
          at = end + 1;
          continue;
        }
        const joined = /^(["'`])\s*\+\s*[\w$.[\]]+(\([^()]*\))?\s*\+\s*["'`]/.exec(text.slice(at, at + 200));
        if (joined) {
          pattern += '[a-z0-9-]*';
          at += joined[0].length;
          continue;
        }
        open = part === '' || part.endsWith('-') || /^["'`]\s*\+/.test(text.slice(at, at + 8));
        break;
      }
      patterns.add(pattern + (open ? '[a-z0-9-]*$' : '$'));
    }
  }
  const tests = [...patterns].map((source) => new RegExp(source));
  let kept = 0;
  let unnamedBytes = 0;
  for (const declaration of declarations) {
    if (tests.some((test) => test.test(declaration[1]!))) kept += 1;
    else unnamedBytes += declaration[0].length;
  }
  return { declared: declarations.length, kept, unnamedBytes };
}

for (const folder of [
  join(root, 'dist', 'kelvo-components-lib'),
  join(root, 'packages', 'design-system', 'dist'),
]) {
  if (!existsSync(folder)) throw new Error(`${folder} is missing: run npm run build first`);
}
const windowBuild = build(
  'window',
  root,
  'kelvo-sign-fe',
  join(root, 'dist', 'bench', 'first-bundle-window'),
);
const floorBuild = build(
  'floor',
  join(here, 'fixtures', 'floor-window'),
  'floor-window',
  join(root, 'dist', 'bench', 'floor-window'),
);
const featuresBuild = build(
  "floor with a lazy screen using the window's template features",
  join(here, 'fixtures', 'floor-window'),
  'floor-window-features',
  join(root, 'dist', 'bench', 'floor-window-features'),
);
const windowSize = measure(windowBuild);
const floorSize = measure(floorBuild);
const featuresSize = measure(featuresBuild);

console.log('initial files of the production build (main entry, its static imports, the global sheet):');
for (const [build, size] of [
  [windowBuild, windowSize],
  [floorBuild, floorSize],
  [featuresBuild, featuresSize],
] as const) {
  console.log(`  ${build.name}:`);
  console.log(
    `    ${pad(size.raw.toLocaleString('en-US'), 9)} bytes raw, ${pad(size.gzip.toLocaleString('en-US'), 8)} gzip -9, ${size.files.length} files` +
      (build.angularTotal ? `; Angular: ${build.angularTotal}` : ''),
  );
}
console.log(
  `  window against the floor: ${(windowSize.raw / floorSize.raw).toFixed(2)}x raw, ${(windowSize.gzip / floorSize.gzip).toFixed(2)}x gzip; budget ${BUDGET.toLocaleString('en-US')} bytes: ${windowSize.raw <= BUDGET ? 'met' : `${(windowSize.raw - BUDGET).toLocaleString('en-US')} over`}`,
);
console.log(
  `  the budget leaves ${kB(BUDGET - floorSize.raw)} above the floor; the window takes ${kB(windowSize.raw - floorSize.raw)}`,
);
console.log(
  `  against the floor with the lazy screen: ${(windowSize.raw / featuresSize.raw).toFixed(2)}x raw, ${(windowSize.gzip / featuresSize.gzip).toFixed(2)}x gzip; the budget leaves ${kB(BUDGET - featuresSize.raw)} above it, the window takes ${kB(windowSize.raw - featuresSize.raw)}`,
);
console.log(
  `  a lazy screen's template features add ${kB(featuresSize.raw - floorSize.raw)} to the floor's first bundle (its own chunk: ${kB(lazyBytes(featuresBuild))})`,
);

const windowOwners = byOwner(windowSize.byInput);
const floorOwners = byOwner(floorSize.byInput);
console.log('\nscript in the initial chunks, by owner (bytes in output; the floor beside the framework):');
const rows = [...windowOwners].sort((a, b) => b[1] - a[1]);
let framework = 0;
let floorFramework = 0;
let ours = 0;
for (const [owner, size] of rows) {
  if (FRAMEWORK.test(owner)) {
    framework += size;
    floorFramework += floorOwners.get(owner) ?? 0;
  } else ours += size;
}
for (const [owner, size] of rows.filter(([owner]) => FRAMEWORK.test(owner))) {
  const floor = floorOwners.get(owner) ?? 0;
  console.log(`  ${pad(kB(size), 9)}  floor ${pad(kB(floor), 9)}  +${pad(kB(size - floor), 8)}  ${owner}`);
}
console.log(
  `  ${pad(kB(framework), 9)}  floor ${pad(kB(floorFramework), 9)}  +${pad(kB(framework - floorFramework), 8)}  framework and lit`,
);
const limit = Number(process.env.BENCH_OWNERS ?? 40);
for (const [owner, size] of rows.filter(([owner]) => !FRAMEWORK.test(owner)).slice(0, limit)) {
  console.log(`  ${pad(kB(size), 9)}  ${owner}`);
}
console.log(`  ${pad(kB(ours), 9)}  ours (window, library, design system and their other packages)`);

const tokens = referencedTokens(join(windowBuild.folder, 'browser'));
console.log(
  `\ntoken sheet: ${tokens.declared} tokens declared; ${tokens.kept} can be named by the built code (names built at run time count as every token they fit); the other ${tokens.declared - tokens.kept} take ${tokens.unnamedBytes.toLocaleString('en-US')} bytes`,
);
