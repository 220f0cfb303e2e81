/*
 * Checks the built symbol files in `dist/symbols` against the typed `symbolSets` record. The first
 * group compares names, kinds and counts with the JSON and TypeScript lists; the second parses
 * each SVG sprite with regular expressions and checks ids, drawings, paint and internal
 * references. The files are read from disk, so the build must have written them before these tests
 * run.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SYMBOL_PREFIX, symbolSets, type SymbolSetName } from './index.js';

const symbolsFolder = resolve(dirname(fileURLToPath(import.meta.url)), '../../dist/symbols');
const read = (file: string) => readFileSync(resolve(symbolsFolder, file), 'utf8');
const setNames = Object.keys(symbolSets) as SymbolSetName[];

/** The symbols of a sprite by id, each with its attributes and its content. */
function symbolsOf(sprite: string): Map<string, { attributes: string; content: string }> {
  const symbols = new Map<string, { attributes: string; content: string }>();
  // The lazy content group stops at the first closing tag, so one match cannot swallow the
  // following symbols.
  for (const match of sprite.matchAll(/<symbol\b([^>]*)>([\s\S]*?)<\/symbol>/g)) {
    const id = /\bid="([^"]+)"/.exec(match[1])?.[1];
    // A repeated id would replace the earlier entry in the map, so duplicates have to be looked
    // for in the raw sprite text.
    if (id) symbols.set(id, { attributes: match[1], content: match[2] });
  }
  return symbols;
}

/**
 * Requires a digit from 1 to 9 in one of the listed attributes: `<circle r="4"/>` counts as drawn,
 * `<rect width="0"/>` does not.
 */
const DRAWING =
  /<(path|circle|rect|ellipse|polygon|polyline|line)\b[^>]*\b(d|r|rx|width|points|x2)="[^"]*[1-9]/;

describe('each set ships a JSON list equal to its typed list', () => {
  it.each(setNames)('lists the names of %s alike in its JSON file', (setName) => {
    expect(JSON.parse(read(`${setName}.json`))).toEqual([...symbolSets[setName].names]);
  });

  it.each(setNames)('ships the typed list of %s beside its sprite', (setName) => {
    const typed = read(`${setName}.ts`);
    // Picks up lines holding just one quoted entry, indented by two spaces and ending in a comma.
    // Matches come in file order, so the names must stand before the kinds.
    const listed = [...typed.matchAll(/^ {2}'([a-z0-9-]+)',$/gm)].map((match) => match[1]);
    expect(listed).toEqual([...symbolSets[setName].names, ...symbolSets[setName].kinds]);
  });

  it.each([
    ['symbols-shared', 264, ['color', 'duotone', 'outline']],
    ['symbols-webadmin', 264, ['color', 'duotone', 'outline']],
    ['symbols-website', 264, ['color', 'duotone', 'outline']],
    ['symbols-flag', 201, ['color']],
  ] as const)('gives %s %i distinct names in the kinds %j', (setName, count, kinds) => {
    const { names } = symbolSets[setName];
    expect(names).toHaveLength(count);
    // A set drops repeats, so an equal size proves that no name occurs twice.
    expect(new Set(names).size).toBe(count);
    expect(symbolSets[setName].kinds).toEqual(kinds);
  });

  it('gives the webadmin and website sets the names and drawings of the shared set', () => {
    expect(symbolSets['symbols-webadmin'].names).toEqual(symbolSets['symbols-shared'].names);
    expect(symbolSets['symbols-website'].names).toEqual(symbolSets['symbols-shared'].names);
    expect(read('symbols-webadmin.svg')).toBe(read('symbols-shared.svg'));
    expect(read('symbols-website.svg')).toBe(read('symbols-shared.svg'));
  });

  it('draws the brand marks in the color kind only, named in lower case with hyphens', () => {
    expect(symbolSets['symbols-brand'].kinds).toEqual(['color']);
    expect(symbolSets['symbols-brand'].names.length).toBeGreaterThan(0);
    for (const name of [...symbolSets['symbols-brand'].names, ...symbolSets['symbols-shared'].names]) {
      // Hyphens may only separate non-empty parts, so `a-b` passes while `a--b` and `-a` fail.
      expect(name).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
    }
  });

  it.each([
    ['the 16 business lines', /^business-line-/, 16],
    ['the 7 products', /^product-/, 7],
    ['the 25 cloud services', /^cloud-/, 25],
  ])('keeps in the shared set %s of its own families', (_, pattern, count) => {
    expect(symbolSets['symbols-shared'].names.filter((name) => pattern.test(name))).toHaveLength(count);
  });

  it('lists the flags as two-letter codes, "an" first and "zw" last', () => {
    const { names } = symbolSets['symbols-flag'];
    expect(names.every((code) => /^[a-z]{2}$/.test(code))).toBe(true);
    // The order is pinned as it stands, with "an" ahead of "ad", so sorting the list
    // alphabetically would fail here.
    expect([names[0], names[1], names.at(-1)]).toEqual(['an', 'ad', 'zw']);
  });
});

describe('every name and kind has a drawn symbol in its sprite', () => {
  it.each(setNames)('holds in %s one symbol per name and kind and nothing else', (setName) => {
    const symbols = symbolsOf(read(symbolSets[setName].spriteFile));
    const { names, kinds } = symbolSets[setName];
    // Pairs each name with each kind: 264 names in 3 kinds give 792 ids for the shared set, and
    // 201 flags in one kind give 201.
    const expected = names.flatMap((name) => kinds.map((kind) => `${SYMBOL_PREFIX}${name}-${kind}`));
    // Both sides are sorted, so the order of symbols in the sprite is free, but a missing or extra
    // id fails.
    expect([...symbols.keys()].sort()).toEqual([...expected].sort());
    for (const id of expected) {
      const symbol = symbols.get(id);
      expect(symbol?.attributes, id).toMatch(/\bviewBox="0 0 \d+ \d+"/);
      expect(symbol?.content, id).toMatch(DRAWING);
    }
  });

  it('keeps the paint of each drawing on the symbol, so that a host fill cannot blank it', () => {
    for (const setName of setNames) {
      for (const [id, { attributes }] of symbolsOf(read(symbolSets[setName].spriteFile))) {
        // `fill` is inherited in SVG, so a value on the symbol itself takes precedence over one
        // coming from the host.
        expect(attributes, id).toMatch(/\bfill="[^"]+"/);
      }
    }
    const shared = symbolsOf(read('symbols-shared.svg'));
    // `currentColor` lets the outline drawing follow the text colour of the place where it is
    // used.
    expect(shared.get('kel-symbol-close-outline')?.attributes).toContain('fill="currentColor"');
  });

  it('keeps the ids inside a drawing unique across the sprite and every reference pointing inside it', () => {
    for (const setName of setNames) {
      const sprite = read(symbolSets[setName].spriteFile);
      // Takes ids from the whole sprite, those of the symbols as well as those inside drawings,
      // since they share one document.
      const ids = [...sprite.matchAll(/\bid="([^"]+)"/g)].map((match) => match[1]);
      expect(new Set(ids).size, setName).toBe(ids.length);
      for (const [id, { content }] of symbolsOf(sprite)) {
        // Finds both `href="#…"` and `url(#…)` references and captures the id up to the closing
        // quote or bracket.
        const references = [...content.matchAll(/(?:href="#|url\(#)([^")]+)/g)].map((match) => match[1]);
        for (const reference of references) {
          expect(reference.startsWith(`${id}-`), `${id} refers to ${reference}`).toBe(true);
          // The prefix alone does not prove that the target exists, so the same symbol must also
          // define the id.
          expect(content, `${id} defines ${reference}`).toContain(`id="${reference}"`);
        }
      }
    }
  });

  it.each([
    ['kel-symbol-semantic-danger-filled-outline', 'kel-symbol-semantic-danger-color'],
    ['kel-symbol-semantic-success-filled-duotone', 'kel-symbol-semantic-success-color'],
  ])('draws %s filled like %s', (filled, colour) => {
    const shared = symbolsOf(read('symbols-shared.svg'));
    // Only the content is compared; attributes on the two symbols may differ.
    expect(shared.get(filled)?.content).toBe(shared.get(colour)?.content);
  });

  it('draws the three kinds of a shared name differently', () => {
    const shared = symbolsOf(read('symbols-shared.svg'));
    const kinds = ['outline', 'duotone', 'color'].map(
      (kind) => shared.get(`kel-symbol-close-${kind}`)?.content,
    );
    expect(new Set(kinds).size).toBe(3);
  });

  it('ships the licences of both icon sets beside the sprites', () => {
    // `[\s\S]*` also crosses line breaks, so the second text may stand on a later line than the
    // licence title.
    expect(read('LICENSE-phosphor-icons.txt')).toMatch(/MIT License[\s\S]*Phosphor Icons/);
    expect(read('LICENSE-flag-icons.txt')).toMatch(/MIT License[\s\S]*Lipiridis/);
  });
});
