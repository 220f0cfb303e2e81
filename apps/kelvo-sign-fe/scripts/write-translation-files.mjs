// Writes the shipped translation files assets/i18n/<language>.json from the window's bilingual texts
// and, under "LIB", the library's.
import { build } from 'esbuild';
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const windowFolder = join(dirname(fileURLToPath(import.meta.url)), '..');
const repository = join(windowFolder, '..', '..');
// The texts need only the library's dictionaries and their helpers, which are free of Angular.
const libraryFolder = join(repository, 'kelvo-components-lib', 'src', 'lib');
/**
 * Source text of a virtual module that answers imports of the library's package name with its
 * dictionaries alone, keeping Angular out of the bundle. JSON.stringify turns each absolute path
 * into a quoted literal, so backslashes in a Windows path stay valid.
 */
const libraryTexts = [
  `export * from ${JSON.stringify(join(libraryFolder, 'i18n', 'lib-dictionary.ts'))};`,
  `export { LIB_DICTIONARIES } from ${JSON.stringify(join(libraryFolder, 'i18n', 'lib-dictionaries.ts'))};`,
  `export { LIB } from ${JSON.stringify(join(libraryFolder, 'constants', 'ui-language.ts'))};`,
].join('\n');

const bundle = await build({
  entryPoints: [join(windowFolder, 'src', 'app', 'i18n', 'shipped-tables.ts')],
  bundle: true,
  write: false,
  format: 'esm',
  platform: 'neutral',
  logLevel: 'warning',
  plugins: [
    {
      name: 'dictionary-helpers',
      setup(builder) {
        builder.onResolve({ filter: /^@kelvosign\/components-lib$/ }, () => ({
          path: 'library-texts',
          namespace: 'library-texts',
        }));
        builder.onLoad({ filter: /.*/, namespace: 'library-texts' }, () => ({
          contents: libraryTexts,
          loader: 'ts',
          resolveDir: libraryFolder,
        }));
      },
    },
  ],
});
const source = bundle.outputFiles[0].text;
/**
 * The bundle exists only in memory, so it is imported as a data: URL. Such a module has no folder
 * to resolve relative imports from, hence everything must be bundled in.
 */
const { SHIPPED_TABLES } = await import(
  `data:text/javascript;base64,${Buffer.from(source).toString('base64')}`
);

for (const [language, table] of Object.entries(SHIPPED_TABLES)) {
  const path = join(windowFolder, 'src', 'assets', 'i18n', `${language}.json`);
  // Replaces the language's file; writeFile creates no folders, so assets/i18n must exist.
  await writeFile(path, `${JSON.stringify(table, null, 2)}\n`);
}
