// Lays out the built application as the tree the host and the window expect (see README).
import { chmodSync, cpSync, existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repository = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const platformKey = { win32: 'win', linux: 'lin', darwin: 'mac' }[process.platform];
const arch = `${platformKey}-${process.arch}`;
const root = join(repository, 'dist', 'kelvosign');

function writeExecutable(path, text) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
  chmodSync(path, 0o755);
}

const backendLauncher = (script) => `#!/bin/sh
# The stand-in back end, started by the window with --workdir <folder>.
exec node "${script}" "$@"
`;

function layBackend(kspFolder, bundleReference) {
  const bundle = join(repository, 'backend', 'dist', 'kelvosign-platform.mjs');
  if (!existsSync(bundle)) return;
  mkdirSync(kspFolder, { recursive: true });
  const name = platformKey === 'mac' ? 'KelvoSignPlatform.sh' : 'KelvoSignPlatform.exe';
  if (bundleReference === 'copy') {
    cpSync(bundle, join(kspFolder, 'kelvosign-platform.mjs'));
    writeExecutable(join(kspFolder, name), backendLauncher('$(dirname "$0")/kelvosign-platform.mjs'));
  } else {
    writeExecutable(join(kspFolder, name), backendLauncher(bundle));
  }
}

rmSync(root, { recursive: true, force: true });
const appFolder = join(root, 'app', 'resources', 'app');
const hostFolder = join(appFolder, 'host');
mkdirSync(hostFolder, { recursive: true });

const windowBuild = join(repository, 'dist', 'kelvo-sign-fe', 'browser');
if (existsSync(windowBuild)) cpSync(windowBuild, appFolder, { recursive: true });

cpSync(join(repository, 'main', 'dist'), hostFolder, {
  recursive: true,
  filter: (source) => !source.endsWith('.map') && !source.endsWith('.d.ts'),
});
writeFileSync(join(hostFolder, 'package.json'), JSON.stringify({ type: 'module', private: true }) + '\n');
writeFileSync(
  join(hostFolder, 'layout.json'),
  JSON.stringify({ executable: '../../../bin/kelvosign' }) + '\n',
);
// The host takes only the dependency-free channel types of the library core.
const coreFolder = join(hostFolder, 'node_modules', '@kelvosign', 'components-core');
cpSync(join(repository, 'kelvo-components-lib', 'core', 'package.json'), join(coreFolder, 'package.json'));
cpSync(join(repository, 'kelvo-components-lib', 'core', 'dist', 'host'), join(coreFolder, 'dist', 'host'), {
  recursive: true,
});

writeExecutable(
  join(root, 'app', 'bin', 'kelvosign'),
  `#!/bin/sh
here=$(cd "$(dirname "$0")" && pwd)
exec node "$here/../resources/app/host/main.js" "$@"
`,
);

// The packaged back end, and the source tree's one, both "../../ksp/<arch>" from their base folders.
layBackend(join(root, 'ksp', arch), 'copy');
layBackend(join(repository, 'ksp', arch), 'reference');
console.log(`Laid out ${root}`);
