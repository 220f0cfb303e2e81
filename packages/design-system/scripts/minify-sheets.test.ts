/*
 * Pins the exact output of two functions: one shortens a single stretch of sheet text, the other
 * applies such shortening to the css templates in a module's source. Text that cannot be read to a
 * certain end gives undefined, and the module cases show the effect: the template, or the whole
 * module, comes back as written.
 */
import { describe, expect, it } from 'vitest';
import { minifySheetsInModule, minifySheetText } from './minify-sheets.mjs';

describe('a sheet text loses only the white space and comments that carry no meaning', () => {
  // Spaces that carry meaning stay: without the one in `.a :is(.b)` the selector would match `.a`
  // itself instead of a descendant, and `+` in `calc` needs space on both sides.
  it.each([
    [':host {\n  display: block;\n}\n', ':host{display:block;}'],
    ['.a  .b ,\n.c > .d { color: red }', '.a .b,.c > .d{color:red}'],
    ['.a :is(.b) { margin: 0 auto }', '.a :is(.b){margin:0 auto}'],
    ['a { width: calc( var(--x) + 2px * var(--y) ); }', 'a{width:calc(var(--x) + 2px * var(--y));}'],
    ['a { color: rgba(var(--c), 0.5); }', 'a{color:rgba(var(--c),0.5);}'],
    ['/* why */ a { /* a note */ border: 1px /* mid */ solid; }', ' a{border:1px solid;}'],
    [
      "a::before { content: '  a : b ; { } /* kept */  '; }",
      "a::before{content:'  a : b ; { } /* kept */  ';}",
    ],
    ['a { font-family: "Lato  X", sans-serif; }', 'a{font-family:"Lato  X",sans-serif;}'],
    [
      '@media (min-width: 600px) and (max-width: 900px) { a { gap: 0 } }',
      '@media (min-width:600px) and (max-width:900px){a{gap:0}}',
    ],
  ])('%j', (text, expected) => {
    expect(minifySheetText(text)).toBe(expected);
  });

  // `1px ${style}` must not become `1px${style}`, so a run at an end shrinks to one space; after
  // `}` none is needed.
  it('keeps one space at either end, where an interpolation may stand beside a word', () => {
    expect(minifySheetText('  solid  ')).toBe(' solid ');
    expect(minifySheetText('}\n  ')).toBe('}');
  });

  // In the second case the two backslashes are one escaped backslash, so the next quote closes the
  // string and the last quote opens another that never ends.
  it.each([["content: 'cut by an interpolation"], ["content: '\\\\'';"], ['a { } /* never closed']])(
    'is not rewritten where it cannot be read safely: %j',
    (text) => {
      expect(minifySheetText(text)).toBeUndefined();
    },
  );
});

describe('a module has only its css templates rewritten', () => {
  it('rewrites the text around interpolations and keeps the interpolations as written', () => {
    const source = [
      'const a = html`<p>  two  spaces </p>`;',
      'const b = css ` :host {\n  border: 1px solid ${rgba("--x")};\n}\n${rules}\n a { gap: ${`${size} px`}; }\n`;',
      'const c = `  plain  `;',
    ].join('\n');
    expect(minifySheetsInModule(source)).toBe(
      [
        'const a = html`<p>  two  spaces </p>`;',
        'const b = css ` :host{border:1px solid ${rgba("--x")};}${rules} a{gap:${`${size} px`};}`;',
        'const c = `  plain  `;',
      ].join('\n'),
    );
  });

  // The quote opens in one text part and closes in the next, so the whole template stays, while
  // the template after it is still shortened.
  it('leaves a template whose string runs across an interpolation as written', () => {
    const source = "const b = css`a::before { content: '  ${mark}  '; }`; const d = css`b {  gap: 0 }`;";
    expect(minifySheetsInModule(source)).toBe(
      "const b = css`a::before { content: '  ${mark}  '; }`; const d = css`b{gap:0}`;",
    );
  });

  it('leaves a module whose template cannot be read to its end unchanged', () => {
    const source = 'const b = css`a {  gap: ${open';
    expect(minifySheetsInModule(source)).toBe(source);
  });
});
