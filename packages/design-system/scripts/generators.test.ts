/*
 * Tests the package's generators at two levels. The first describe block starts the token and
 * symbol scripts as real processes writing into temporary folders, then compares the resulting
 * trees through filesUnder. The others call the exported functions directly with small inputs:
 * token names and values, SVG drawings turned into symbols, and the editor sheet moved to the
 * shadow host. The expected counts and texts are written out literally, so adding a generated file
 * means changing them here.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { hostScoped, joditSheetFiles } from './generate-jodit-sheet.mjs';
import { symbolFromSvg } from './generate-symbols.mjs';
import { propertyName, propertyValue, remFromPixels } from './generate-tokens.mjs';

const scripts = dirname(fileURLToPath(import.meta.url));
const folders: string[] = [];

/**
 * Runs both scripts one after the other and returns their joined console output. A script that
 * exits with an error makes execFileSync throw, which fails the calling test.
 */
function generateInto(folder: string): string {
  return ['generate-tokens.mjs', 'generate-symbols.mjs']
    .map((script) =>
      execFileSync(process.execPath, [join(scripts, script), '--out', folder], { encoding: 'utf8' }),
    )
    .join('');
}

/**
 * Keys are paths relative to the given folder, so the trees of two different temporary folders can
 * be compared directly.
 */
function filesUnder(folder: string): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (current: string) => {
    for (const entry of readdirSync(current, { withFileTypes: true })) {
      const path = join(current, entry.name);
      if (entry.isDirectory()) walk(path);
      else files.set(relative(folder, path), readFileSync(path, 'utf8'));
    }
  };
  walk(folder);
  return files;
}

afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

describe('the generators are reproducible', () => {
  it('writes the same files twice, and the second run changes nothing', () => {
    const [first, second] = [0, 1].map(() => mkdtempSync(join(tmpdir(), 'kel-generated-')));
    folders.push(first, second);
    generateInto(first);
    generateInto(second);
    // A second run into the folder already filled shows that unchanged files are recognised and
    // left alone.
    const again = generateInto(first);
    expect(again).toContain('design tokens: 5 files, 0 changed');
    expect(again).toContain('symbol sets: 23 files, 0 changed');
    const firstFiles = filesUnder(first);
    // The 5 token files and 23 symbol files reported above add up to 28, so no file is written
    // without being counted.
    expect(firstFiles.size).toBe(28);
    expect(filesUnder(second)).toEqual(firstFiles);
    // Compares with the package's own built sheet, so dist must have been generated beforehand; a
    // stale one fails here.
    expect(firstFiles.get(join('dist', 'styles', 'tokens.css'))).toBe(
      readFileSync(resolve(scripts, '../dist/styles/tokens.css'), 'utf8'),
    );
    // Three whole generator runs: allow for a busy machine.
  }, 60_000);
});

describe('token names and values become custom properties', () => {
  // The value matters to the name only for a ratio: 169 splits into 16-9 because the value is
  // 16/9, while 1000 with the value 0, 0, 0 stays whole.
  it.each([
    ['tknLayoutSpacing2xl', '0.25rem', '--tkn-layout-spacing-2xl'],
    ['tknLayoutKindMedia169', '16/9', '--tkn-layout-kind-media-16-9'],
    ['tknLayoutKindMedia43', '4/3', '--tkn-layout-kind-media-4-3'],
    ['tknColorNeutral1000', '0, 0, 0', '--tkn-color-neutral-1000'],
  ])('names %s (value %j) %s', (name, value, property) => {
    expect(propertyName(name, value)).toBe(property);
  });

  // Three ways to break the grammar: a lower-case letter after the prefix, no tkn prefix, and an
  // underscore between words.
  it.each(['tknlayoutSize', 'LayoutSize16', 'tknLayout_Size'])(
    'refuses the malformed token name %s',
    (name) => {
      expect(() => propertyName(name, 0)).toThrow(/name grammar/);
    },
  );

  // Single quotes inside a value mark a CSS string and come out as double quotes, with inner
  // double quotes escaped. In the list only the item so marked is quoted, which keeps its comma
  // from splitting the font name.
  it.each([
    [1000000, '1000000'],
    [1e21, '1000000000000000000000'],
    [-2, '-2'],
    [1.429, '1.429'],
    ["'primary'", '"primary"'],
    ['\'say "hi"\'', '"say \\"hi\\""'],
    [["'Times,serif'", 'monospace'], '"Times,serif",monospace'],
    ['0.0625rem', '0.0625rem'],
  ])('writes the value %j as %s', (value, css) => {
    expect(propertyValue(value)).toBe(css);
  });

  // Zero stays the number 0 without a unit; the others are divided by 16, so 572 pixels give
  // 35.75rem.
  it.each([
    [0, 0],
    [1, '0.0625rem'],
    [572, '35.75rem'],
    [1504, '94rem'],
  ])('writes %i pixels as %j', (pixels, rem) => {
    expect(remFromPixels(pixels)).toBe(rem);
  });
});

describe('a drawing becomes a self-contained sprite symbol', () => {
  it('keeps the root paint and the view box on the symbol', () => {
    const symbol = symbolFromSvg(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256" fill="currentColor"><path d="M1 1h9"/></svg>',
      'kel-symbol-x-outline',
      'x',
    );
    expect(symbol).toBe(
      '<symbol id="kel-symbol-x-outline" viewBox="0 0 256 256" fill="currentColor"><path d="M1 1h9"/></symbol>',
    );
  });

  // A symbol inherits fill from the place that uses it, so a drawing relying on SVG's initial
  // black would otherwise take on the surrounding colour. The case also shows the root's own id
  // and the white space between tags being dropped.
  it('writes out the initial black fill of a drawing that relies on it', () => {
    const symbol = symbolFromSvg(
      '<svg id="flag-icons-xx" viewBox="0 0 640 480">\n  <path d="M0 0h640"/>\n</svg>\n',
      'f',
      'xx',
    );
    expect(symbol).toBe('<symbol id="f" viewBox="0 0 640 480" fill="#000"><path d="M0 0h640"/></symbol>');
  });

  // Many symbols can share one document, where two drawings with an inner id a would collide. The
  // sample covers a plain url(), a quoted url(), href and xlink:href, which must all follow the
  // renamed id.
  it('gives inner ids the symbol id in front and follows them in every kind of reference', () => {
    const symbol = symbolFromSvg(
      '<svg viewBox="0 0 4 3"><defs><clipPath id="a"><path d="M0 0h4"/></clipPath><path id="b" d="M1 1"/></defs>' +
        '<g clip-path="url(#a)"><use href="#b"/><use xlink:href="#b"/><path fill="url(\'#a\')" d="M2 2"/></g></svg>',
      'kel-symbol-zz-color',
      'zz',
    );
    expect(symbol).toContain('id="kel-symbol-zz-color-a"');
    expect(symbol).toContain('clip-path="url(#kel-symbol-zz-color-a)"');
    expect(symbol).toContain(
      '<use href="#kel-symbol-zz-color-b"/><use xlink:href="#kel-symbol-zz-color-b"/>',
    );
    expect(symbol).toContain('fill="url(#kel-symbol-zz-color-a)"');
    // Catches any reference left with its old short id; the new ones do not match, because # is
    // followed by the symbol id.
    expect(symbol).not.toMatch(/#[ab]\b/);
  });

  // Each drawing breaks one rule, and the pattern checks that it is refused for that reason and
  // not for another.
  it.each([
    [
      'a reference to an id it lacks',
      '<svg viewBox="0 0 1 1"><use href="#missing"/></svg>',
      /unknown id missing/,
    ],
    ['no view box', '<svg><path d="M0 0"/></svg>', /no viewBox/],
    ['a script', '<svg viewBox="0 0 1 1"><script>alert(1)</script></svg>', /active or external/],
    ['an event handler', '<svg viewBox="0 0 1 1"><path onclick="x()" d="M0 0"/></svg>', /active or external/],
    ['an outside reference', '<svg viewBox="0 0 1 1"><use href="other.svg#a"/></svg>', /outside the drawing/],
    ['two roots', '<svg viewBox="0 0 1 1"></svg><svg></svg>', /not a single svg element/],
  ])('refuses a drawing with %s', (_, source, error) => {
    expect(() => symbolFromSvg(source, 'id', 'origin')).toThrow(error);
  });
});

describe("the editor package's sheet declares its custom properties on the shadow host", () => {
  // The selector is replaced at the start, after another rule, inside a media query and in a
  // selector list. The last row guards the word's end: :rooted merely begins like :root and must
  // stay.
  it.each([
    [':root{--a:1}', ':host{--a:1}'],
    ['.x{}:root{--a:1}', '.x{}:host{--a:1}'],
    ['@media (max-width:768px){:root{--a:2}}', '@media (max-width:768px){:host{--a:2}}'],
    [':root,.y{--a:1}', ':host,.y{--a:1}'],
    ['.x:rooted{}', '.x:rooted{}'],
  ])('%s reads %s', (sheet, expected) => {
    expect(hostScoped(sheet)).toBe(expected);
  });

  // Runs on the real generated module, so a form of :root that the small samples above do not
  // cover would still show up.
  it('leaves no rule for the document root in the generated sheet', () => {
    const [module] = Object.values(joditSheetFiles());
    expect(module).toContain(
      ':host{--jd-viewer-width:70px;--jd-viewer-height:24px;--jd-resizer-handle-size:10px',
    );
    expect(module).not.toContain(':root');
  });
});
