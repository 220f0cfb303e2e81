// A fontconfig configuration that knows only the shipped fonts: a browser started with
// FONTCONFIG_FILE pointing at it draws the same letters on every machine, whatever fonts the
// machine has installed, so screenshots compare alike everywhere.
import { readFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { fontFaces } from './generate-fonts.mjs';
import { writeFiles } from './generate-tokens.mjs';

const packageRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The browser tests' configuration; its font folder and cache lie beside it. */
export const TEST_FONT_CONFIG_FILE = join(packageRoot, 'dist', 'test-fontconfig', 'fonts.conf');

/**
 * Generic families and family names a browser asks for on its own (its default fonts, the
 * system-ui font), each resolved to the shipped face that stands in for it, so that nothing
 * falls to no font at all.
 */
export const ALIASED_FAMILIES = {
  'sans-serif': 'Arimo',
  serif: 'Arimo',
  'system-ui': 'Arimo',
  sans: 'Arimo',
  Arial: 'Arimo',
  Helvetica: 'Arimo',
  'Times New Roman': 'Arimo',
  monospace: 'Cousine',
  'Courier New': 'Cousine',
  Courier: 'Cousine',
};

const escaped = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The configuration's text: one font folder, a private cache, the aliases; no system files. */
export function fontConfigText(fontsFolder, cacheFolder) {
  const aliases = Object.entries(ALIASED_FAMILIES).map(
    ([family, shipped]) =>
      `  <alias binding="same">\n    <family>${escaped(family)}</family>\n` +
      `    <prefer><family>${escaped(shipped)}</family></prefer>\n  </alias>`,
  );
  return [
    '<?xml version="1.0"?>',
    '<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">',
    '<fontconfig>',
    `  <dir>${escaped(fontsFolder)}</dir>`,
    `  <cachedir>${escaped(cacheFolder)}</cachedir>`,
    ...aliases,
    '</fontconfig>',
    '',
  ].join('\n');
}

const WOFF_HEADER_SIZE = 44;
const WOFF_ENTRY_SIZE = 20;
const SFNT_HEADER_SIZE = 12;
const SFNT_ENTRY_SIZE = 16;
const padded = (length) => (length + 3) & ~3;

/**
 * The plain TrueType/OpenType file inside a WOFF 1.0 file (its tables are zlib-compressed).
 * Chromium takes only such files from fontconfig, never woff or woff2.
 */
export function sfntFromWoff(woff) {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF file');
  const tableCount = woff.readUInt16BE(12);
  const tables = Array.from({ length: tableCount }, (_, index) => {
    const entry = WOFF_HEADER_SIZE + index * WOFF_ENTRY_SIZE;
    const offset = woff.readUInt32BE(entry + 4);
    const compressedLength = woff.readUInt32BE(entry + 8);
    const length = woff.readUInt32BE(entry + 12);
    const stored = woff.subarray(offset, offset + compressedLength);
    const data = compressedLength < length ? inflateSync(stored) : stored;
    if (data.length !== length) throw new Error('a WOFF table does not unpack to its length');
    return { tag: woff.readUInt32BE(entry), checksum: woff.readUInt32BE(entry + 16), data };
  });
  const directorySize = SFNT_HEADER_SIZE + tableCount * SFNT_ENTRY_SIZE;
  const sfnt = Buffer.alloc(tables.reduce((size, { data }) => size + padded(data.length), directorySize));
  const entrySelector = Math.floor(Math.log2(tableCount));
  const searchRange = 2 ** entrySelector * SFNT_ENTRY_SIZE;
  sfnt.writeUInt32BE(woff.readUInt32BE(4), 0);
  sfnt.writeUInt16BE(tableCount, 4);
  sfnt.writeUInt16BE(searchRange, 6);
  sfnt.writeUInt16BE(entrySelector, 8);
  sfnt.writeUInt16BE(tableCount * SFNT_ENTRY_SIZE - searchRange, 10);
  let offset = directorySize;
  tables.forEach(({ tag, checksum, data }, index) => {
    const entry = SFNT_HEADER_SIZE + index * SFNT_ENTRY_SIZE;
    sfnt.writeUInt32BE(tag, entry);
    sfnt.writeUInt32BE(checksum, entry + 4);
    sfnt.writeUInt32BE(offset, entry + 8);
    sfnt.writeUInt32BE(data.length, entry + 12);
    data.copy(sfnt, offset);
    offset += padded(data.length);
  });
  return sfnt;
}

/**
 * Writes the configuration of the shipped fonts to `file`, with the shipped faces unpacked into
 * a folder beside it, and returns its path. Files already up to date are left alone, so that a
 * browser of another test run reading them meanwhile is not disturbed.
 */
export function writeFontConfig(file = TEST_FONT_CONFIG_FILE, faces = fontFaces()) {
  const folder = dirname(file);
  const files = { [basename(file)]: fontConfigText(join(folder, 'fonts'), join(folder, 'cache')) };
  for (const { source } of faces) {
    // The font packages ship each face as woff2 and as woff; the woff one unpacks with zlib alone.
    const woff = readFileSync(source.replace(/\.woff2$/, '.woff'));
    files[join('fonts', basename(source).replace(/\.woff2$/, '.ttf'))] = sfntFromWoff(woff);
  }
  writeFiles(files, folder);
  return file;
}
