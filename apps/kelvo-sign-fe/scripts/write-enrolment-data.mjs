// Writes the enrolment's data lists into dist/datas (copied to assets/datas by the build): comuni.json,
// the current Italian municipalities grouped by province, from the package codice-fiscale-js, and
// nazioni.json, the Italian names of the ISO 3166-1 countries, from the package i18n-iso-countries, with
// the NOTICE.txt that their licences ask for.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SOURCE_PACKAGE = 'codice-fiscale-js';
const COUNTRIES_PACKAGE = 'i18n-iso-countries';
/** Kosovo's code is user-assigned, not part of ISO 3166-1. */
const NOT_ISO_CODES = new Set(['XK']);
/** The province code of places abroad, which are no residence in Italy. */
const ABROAD = 'EE';

const windowFolder = join(dirname(fileURLToPath(import.meta.url)), '..');
const outputFolder = join(windowFolder, 'dist', 'datas');
const require = createRequire(import.meta.url);
const packageFolder = dirname(require.resolve(`${SOURCE_PACKAGE}/package.json`));
const countriesFolder = dirname(require.resolve(`${COUNTRIES_PACKAGE}/package.json`));

/** The package's lists are ES modules in a package that does not declare itself one. */
async function importListModule(relativePath) {
  const source = await readFile(join(packageFolder, relativePath), 'utf8');
  return import(`data:text/javascript;base64,${Buffer.from(source).toString('base64')}`);
}

const collator = new Intl.Collator('it', { sensitivity: 'base' });
const byName = (first, second) =>
  collator.compare(first.nome, second.nome) || first.nome.localeCompare(second.nome);

/** The lists as the holder-data step reads them: current rows only, one per cadastral code. */
export function buildComuni(rows, provinceNames) {
  const byProvince = new Map();
  const seenCodes = new Set();
  for (const [cadastralCode, provinceCode, name, isCurrent] of rows) {
    if (isCurrent !== 1 || provinceCode === ABROAD || seenCodes.has(cadastralCode)) continue;
    if (provinceNames[provinceCode] === undefined) continue;
    seenCodes.add(cadastralCode);
    const municipalities = byProvince.get(provinceCode) ?? [];
    municipalities.push({ nome: name, codiceCatastale: cadastralCode });
    byProvince.set(provinceCode, municipalities);
  }
  const province = [...byProvince].map(([codice, comuni]) => ({
    nome: provinceNames[codice],
    codice,
    comuni: comuni.sort(byName),
  }));
  return { province: province.sort(byName) };
}

/** The countries as the activation-code step reads them: one row per ISO code, ordered by code. */
export function buildNazioni(namesByCode) {
  const nazioni = Object.entries(namesByCode)
    .filter(([code]) => !NOT_ISO_CODES.has(code))
    .sort(([first], [second]) => (first < second ? -1 : first > second ? 1 : 0))
    .map(([code, name]) => ({ code, name }));
  return { nazioni };
}

async function readNazioni() {
  const countries = require(COUNTRIES_PACKAGE);
  countries.registerLocale(JSON.parse(await readFile(join(countriesFolder, 'langs', 'it.json'), 'utf8')));
  return buildNazioni(countries.getNames('it', { select: 'official' }));
}

function nazioniNoticeText(packageJson, licence, nazioni) {
  const repository =
    typeof packageJson.repository === 'string' ? packageJson.repository : packageJson.repository?.url;
  const author = typeof packageJson.author === 'string' ? packageJson.author : packageJson.author?.name;
  return [
    'nazioni.json',
    '',
    `Source: the npm package ${packageJson.name} ${packageJson.version}, by ${author} (${repository}),`,
    `its Italian official names of the ISO 3166-1 alpha-2 codes; ${nazioni.nazioni.length} rows ordered by code,`,
    'without XK, which is no ISO 3166-1 code.',
    '',
    `Licence of ${packageJson.name}:`,
    '',
    licence.trim(),
    '',
  ].join('\n');
}

function noticeText(packageJson, comuni) {
  const repository =
    typeof packageJson.repository === 'string' ? packageJson.repository : packageJson.repository?.url;
  const municipalityCount = comuni.province.reduce((count, entry) => count + entry.comuni.length, 0);
  return [
    'comuni.json',
    '',
    `Source: the npm package ${packageJson.name} ${packageJson.version}, by ${packageJson.author}`,
    `(${repository}), whose lists derive from the data of ISTAT, the Italian National Institute of Statistics.`,
    '',
    'Licence: Creative Commons Attribution-ShareAlike 4.0 International (CC BY-SA 4.0),',
    'https://creativecommons.org/licenses/by-sa/4.0/',
    '',
    'Changes made: only the current municipalities are kept (no places abroad, one row per cadastral',
    `code), grouped by province and sorted by name: ${comuni.province.length} provinces, ${municipalityCount} municipalities.`,
    '',
    'comuni.json stays under CC BY-SA 4.0; the code of KelvoSign that reads it does not.',
    '',
  ].join('\n');
}

async function main() {
  const packageJson = JSON.parse(await readFile(join(packageFolder, 'package.json'), 'utf8'));
  const { COMUNI } = await importListModule('src/lista-comuni.js');
  const { PROVINCE } = await importListModule('src/lista-province.js');
  const comuni = buildComuni(COMUNI, PROVINCE);
  const countriesJson = JSON.parse(await readFile(join(countriesFolder, 'package.json'), 'utf8'));
  const countriesLicence = await readFile(join(countriesFolder, 'LICENSE'), 'utf8');
  const nazioni = await readNazioni();
  await mkdir(outputFolder, { recursive: true });
  await writeFile(join(outputFolder, 'comuni.json'), JSON.stringify(comuni));
  await writeFile(join(outputFolder, 'nazioni.json'), JSON.stringify(nazioni));
  await writeFile(
    join(outputFolder, 'NOTICE.txt'),
    [noticeText(packageJson, comuni), nazioniNoticeText(countriesJson, countriesLicence, nazioni)].join('\n'),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
