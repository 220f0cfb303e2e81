// Writes the shipped translation files assets/i18n/<language>.json from the window's bilingual texts.
import { build } from 'esbuild';
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const windowFolder = join(dirname(fileURLToPath(import.meta.url)), '..');
const repository = join(windowFolder, '..', '..');
// The texts need only the library's dictionary helpers, which are free of Angular.
const dictionaryHelpers = join(repository, 'kelvo-components-lib', 'src', 'lib', 'i18n', 'lib-dictionary.ts');

const bundle = await build({
  entryPoints: [join(windowFolder, 'src', 'app', 'i18n', 'app-tables.ts')],
  bundle: true,
  write: false,
  format: 'esm',
  platform: 'neutral',
  logLevel: 'warning',
  plugins: [
    {
      name: 'dictionary-helpers',
      setup(builder) {
        builder.onResolve({ filter: /^@kelvosign\/components-lib$/ }, () => ({ path: dictionaryHelpers }));
      },
    },
  ],
});
const source = bundle.outputFiles[0].text;
const { APP_TABLES } = await import(`data:text/javascript;base64,${Buffer.from(source).toString('base64')}`);

for (const [language, table] of Object.entries(APP_TABLES)) {
  const path = join(windowFolder, 'src', 'assets', 'i18n', `${language}.json`);
  await writeFile(path, `${JSON.stringify(table, null, 2)}\n`);
}
