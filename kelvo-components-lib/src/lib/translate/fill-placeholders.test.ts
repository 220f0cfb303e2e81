/*
 * Checks `fillPlaceholders` through tables of text, parameters and expected result. The first
 * group passes no lookup, so a name without a value must vanish; the second passes `lookUp` and
 * checks when it is asked and that its answer is not filled again.
 */
import { describe, expect, it } from 'vitest';
import { fillPlaceholders, type MissingNameLookup, type PlaceholderMarkers } from './fill-placeholders';

const ANGLES: PlaceholderMarkers = ['<<<', '>>>'];
/**
 * The LOOP entry answers with its own placeholder: a second pass over the result would show up as
 * a changed text or an endless loop.
 */
const lookUp: MissingNameLookup = (name) => ({ GENERAL: 'Generale', LOOP: '{{LOOP}}' })[name];

describe('placeholders are filled in one pass', () => {
  it.each<[string, string, Record<string, unknown>, PlaceholderMarkers | undefined, string]>([
    ['a name with blanks inside the markers', 'Ciao {{ name }}!', { name: 'Anna' }, undefined, 'Ciao Anna!'],
    [
      'a dotted name reading a nested parameter',
      '{{ file.name }}',
      { file: { name: 'a.pdf' } },
      undefined,
      'a.pdf',
    ],
    ['a dotted name given whole', '{{file.name}}', { 'file.name': 'b.pdf' }, undefined, 'b.pdf'],
    ['a parameter holding markers', '[{{name}}]', { name: 'x{{name}}.pdf' }, undefined, '[x{{name}}.pdf]'],
    ['a number and a boolean', '{{n}} {{b}}', { n: 0, b: false }, undefined, '0 false'],
    ['single braces', '{start}-{end} di {{total}}', { total: 3 }, undefined, '{start}-{end} di 3'],
    ['other markers', '<<<n>>> of {{n}}', { n: 2 }, ANGLES, '2 of {{n}}'],
    ['a name of the prototype', '[{{constructor}}] [{{a.toString}}]', { a: {} }, undefined, '[] []'],
    ['no placeholder at all', 'Firmatari: {n}', { n: 1 }, undefined, 'Firmatari: {n}'],
    ['only an opening marker', 'a {{ b', { b: 1 }, undefined, 'a {{ b'],
  ])('with %s', (_case, text, params, markers, filled) => {
    // An undefined `markers` selects the default double braces. In the prototype row,
    // `constructor` is no own property of the parameters, so it gives the empty text instead of a
    // function's source.
    expect(fillPlaceholders(text, params, markers)).toBe(filled);
  });
});

describe('a name the parameters lack', () => {
  it.each([
    ['comes from the lookup as it stands', 'x {{LOOP}} y', {}, 'x {{LOOP}} y'],
    ['is looked up with its blanks trimmed', '{{ GENERAL }}.pdf', {}, 'Generale.pdf'],
    ['gives way to a parameter', '{{GENERAL}}', { GENERAL: 'mine' }, 'mine'],
    ['is looked up when the parameter is null', '{{GENERAL}}', { GENERAL: null }, 'Generale'],
    ['found nowhere gives the empty text', 'a {{missing}} b', {}, 'a  b'],
  ])('%s', (_case, text, params, filled) => {
    // Null counts as lacking, so GENERAL set to null still reaches the lookup and gives
    // "Generale".
    expect(fillPlaceholders(text, params, undefined, lookUp)).toBe(filled);
  });

  it('is looked up again for each placeholder, also when the lookup fills placeholders itself', () => {
    // The inner call uses the same cached global matcher as the outer one, which must still go on
    // to `{{n}}` and the second OUTER.
    const nested: MissingNameLookup = (name) =>
      name === 'OUTER' ? fillPlaceholders('<{{inner}}>', { inner: 'i' }) : '';
    expect(fillPlaceholders('{{OUTER}} {{n}} {{OUTER}}', { n: 1 }, undefined, nested)).toBe('<i> 1 <i>');
  });

  it('gives the empty text without a lookup', () => {
    expect(fillPlaceholders('{{GENERAL}}')).toBe('');
  });
});
