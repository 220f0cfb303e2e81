/*
 * Checks the shipped fonts from two sides: the style sheet and file list returned by fontFiles,
 * and the fontconfig folder that writeFontConfig puts on disk. facesOf turns the sheet's text into
 * records that can be compared, and sfntTables reads the table directory of an unpacked font and
 * recomputes its checksums. The second describe block writes its folder once, while the tests are
 * being collected, and most of its tests read that result. The folders list remembers what to
 * delete when the tests are done.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { fontFaceRule } from '../src/fonts/index.js';
import { sfntFromWoff, writeFontConfig } from './font-config.mjs';
import { fontFaces, fontFiles } from './generate-fonts.mjs';

const folders: string[] = [];

afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

/**
 * Taken from the generator's return value under its output path, so these tests do not depend on a
 * built dist folder.
 */
const sheet = fontFiles()['dist/styles/fonts.css'] as string;

/** The sheet's faces as { family, weight, src, range } records. */
function facesOf(css: string) {
  return [...css.matchAll(/@font-face \{([^}]*)\}/g)].map(([, body]) => {
    // Reads one declaration up to its semicolon; a missing one gives undefined. Quotes stay in the
    // value, which is why the family is later compared as "Lato" with its quotes.
    const value = (name: string) => new RegExp(`${name}: ([^;]*);`).exec(body)?.[1];
    return {
      family: value('font-family'),
      weight: value('font-weight'),
      src: value('src'),
      range: value('unicode-range'),
    };
  });
}

describe('the shipped font faces', () => {
  // The local sources end in a comma and a space, so they can stand directly in front of the url()
  // part of the expected src.
  it.each([
    ['Arial', '400', 'local("Arial"), local("ArialMT"), ', 'arimo', 400],
    ['Arial', '700', 'local("Arial Bold"), local("Arial-BoldMT"), ', 'arimo', 700],
    ['Lato', '400', '', 'lato', 400],
    ['Lato', '700', '', 'lato', 700],
    ['Courier New', '400', 'local("Courier New"), local("CourierNewPSMT"), ', 'cousine', 400],
    ['Courier New', '700', 'local("Courier New Bold"), local("CourierNewPS-BoldMT"), ', 'cousine', 700],
  ])(
    'the %s %s faces take %sthen the shipped file, for the Latin and extended Latin letters',
    (family, weight, localSources, fileStem, fileWeight) => {
      const faces = facesOf(sheet).filter((face) => face.family === `"${family}"` && face.weight === weight);
      // The comparison is ordered and exact: the latin face must come before latin-ext, and a
      // missing or additional face fails. For Lato 400 the first src names
      // lato-latin-400-normal.woff2.
      expect(faces.map((face) => face.src)).toEqual(
        ['latin', 'latin-ext'].map(
          (subset) =>
            `${localSources}url("/assets/fonts/${fileStem}-${subset}-${fileWeight}-normal.woff2") format("woff2")`,
        ),
      );
      // A face without a unicode-range gives undefined here and fails. The check cannot pass on an
      // empty list, because the comparison above already demands two faces.
      expect(faces.every((face) => face.range?.startsWith('U+'))).toBe(true);
    },
  );

  it('ships every file the sheet names, and every licence', () => {
    const shipped = Object.keys(fontFiles());
    const named = [...sheet.matchAll(/url\("\/assets\/fonts\/([^"]+)"\)/g)].map(
      ([, file]) => `dist/fonts/${file}`,
    );
    // Three families in two weights and two subsets make 12 files. The fixed count also keeps the
    // next check from passing on an empty list should the url pattern stop matching.
    expect(named).toHaveLength(12);
    expect(shipped).toEqual(
      expect.arrayContaining([
        ...named,
        'dist/fonts/LICENSE-lato.txt',
        'dist/fonts/LICENSE-arimo.txt',
        'dist/fonts/LICENSE-cousine.txt',
      ]),
    );
  });

  it('gives pages that inject their rules the same faces as the window sheet', () => {
    expect(fontFaceRule).toBe(sheet);
  });
});

/** Each table of a TrueType/OpenType file, with the checksum recorded and the one computed. */
function sfntTables(sfnt: Buffer) {
  const count = sfnt.readUInt16BE(4);
  return Array.from({ length: count }, (_, index) => {
    const entry = 12 + index * 16;
    const offset = sfnt.readUInt32BE(entry + 8);
    const length = sfnt.readUInt32BE(entry + 12);
    let computed = 0;
    // An sfnt checksum is the sum of the table's big-endian 32-bit words, kept to 32 bits by the
    // unsigned shift. The word buffer starts as zeros, so a last partial word is padded: a 10-byte
    // table is summed as 4, 4 and 2 bytes plus two zero bytes.
    for (let position = offset; position < offset + length; position += 4) {
      const word = Buffer.alloc(4);
      sfnt.copy(word, 0, position, Math.min(position + 4, offset + length));
      computed = (computed + word.readUInt32BE(0)) >>> 0;
    }
    return {
      tag: sfnt.toString('latin1', entry, entry + 4),
      recorded: sfnt.readUInt32BE(entry + 4),
      computed,
      offset,
      end: offset + length,
    };
  });
}

describe('the test font configuration', () => {
  // Runs in the describe body, not in a hook, because the tests below use folder, file and text as
  // plain constants.
  const folder = mkdtempSync(join(tmpdir(), 'kel-fontconfig-'));
  folders.push(folder);
  const file = writeFontConfig(join(folder, 'fonts.conf'));
  const text = readFileSync(file, 'utf8');

  it('reads one font folder, the shipped faces unpacked, and no system configuration or folder', () => {
    expect([...text.matchAll(/<dir>([^<]*)<\/dir>/g)].map(([, dir]) => dir)).toEqual([join(folder, 'fonts')]);
    expect(text).not.toMatch(/<include|<dir prefix|\/usr\/|\/etc\//);
    // Both lists are sorted and compared whole, so a stray file in the folder fails as surely as a
    // missing face.
    expect(readdirSync(join(folder, 'fonts')).sort()).toEqual(
      fontFaces()
        .map(({ fileName }) => fileName.replace(/\.woff2$/, '.ttf'))
        .sort(),
    );
  });

  it.each([
    ['sans-serif', 'Arimo'],
    ['system-ui', 'Arimo'],
    ['Arial', 'Arimo'],
    ['monospace', 'Cousine'],
    ['Courier New', 'Cousine'],
  ])('resolves the family %s to the shipped %s', (family, shipped) => {
    expect(text).toContain(
      `<alias binding="same">\n    <family>${family}</family>\n    <prefer><family>${shipped}</family></prefer>`,
    );
  });

  it('unpacks each face into whole tables, every one matching its checksum', () => {
    for (const name of readdirSync(join(folder, 'fonts'))) {
      const sfnt = readFileSync(join(folder, 'fonts', name));
      const tables = sfntTables(sfnt);
      expect(tables.map(({ tag }) => tag)).toEqual(expect.arrayContaining(['cmap', 'glyf', 'head', 'name']));
      for (const table of tables) {
        // sfntFromWoff pads table data to four bytes, so a 10-byte table takes up 12 and the next
        // one still starts on a multiple of four.
        expect(table.offset % 4, `${name} ${table.tag}`).toBe(0);
        expect(table.end, `${name} ${table.tag}`).toBeLessThanOrEqual(sfnt.length);
        // The head table's checksum is taken with its whole-file adjustment set to zero.
        if (table.tag !== 'head') expect(table.computed, `${name} ${table.tag}`).toBe(table.recorded);
      }
    }
  });

  // The signature is the first thing sfntFromWoff reads, so the bytes after it need not form a
  // real font.
  it('refuses a file that is not WOFF 1.0', () => {
    expect(() => sfntFromWoff(Buffer.from('wOF2 and more bytes than a header'))).toThrow(/not a WOFF file/);
  });
});
