/*
 * Pins down the rules behind the JSON editor element: turning a parser message into a row and
 * column, checking an edited text, and choosing a symbol from a button's classes. The functions
 * are called directly, with no editor or DOM. The validation cases run the real JSON.parse, so
 * they also rest on how the engine words its syntax errors.
 */
import { describe, expect, it } from 'vitest';
import { iconForClasses, parseErrorPosition, validateJsonText } from './json-editor-rules.js';

// Rows and columns count from 0. In the first case the line break sits at index 10, so position 13
// lies in row 1, at column 13 - (10 + 1) = 2. Position 99 in a text of 5 characters is cut to 5,
// which gives column 5 - 2 = 3.
describe('a parse error is marked where its "at position N" points', () => {
  it.each([
    [
      'the 13th character after a first line of 10',
      'at position 13',
      '{"abcdef":\n1 x}',
      { row: 1, column: 2 },
    ],
    ['the first character', 'Unexpected token in JSON at position 0', 'x', { row: 0, column: 0 }],
    ['a line break itself, on the line it ends', 'at position 3', '[1,\n]', { row: 0, column: 3 }],
    ['the first character after a line break', 'at position 4', '[1,\n]', { row: 1, column: 0 }],
    ['the third line', 'at position 7', '[\n1,\n2,]', { row: 2, column: 2 }],
    ['the first character after a Windows line break', 'at position 5', '[1,\r\n]', { row: 1, column: 0 }],
    ['a position past the end, at the end', 'at position 99', '{\n"a"', { row: 1, column: 3 }],
    [
      'a position followed by a line and column',
      'at position 2 (line 1 column 3)',
      '[1x]',
      { row: 0, column: 2 },
    ],
  ])('%s', (_case, message, text, expected) => {
    expect(parseErrorPosition(message, text)).toEqual(expected);
  });

  // The pattern needs digits right after "at position ", so each of these yields undefined rather
  // than a mark at 0, 0.
  it.each([
    ['no position', 'Unexpected token \'}\', "{"a": tru}" is not valid JSON'],
    ['the end of the input', 'Unexpected end of JSON input'],
    ['a position without a number', 'at position x'],
  ])('a message with %s marks nothing', (_case, message) => {
    expect(parseErrorPosition(message, '{"a": tru}')).toBeUndefined();
  });
});

describe('every edited text is checked by the JSON parser', () => {
  // A bare string or number is a whole JSON text too, and blanks around it are allowed.
  it.each(['{}', '[]', '{"a": [1, {"b": null}]}', '"text"', '  1  '])('%j is valid', (text) => {
    expect(validateJsonText(text)).toEqual({ isValid: true });
  });

  // The x at index 13 is the fault, so the mark's place depends on the engine's message naming
  // that position.
  it('an invalid text carries its parse error, the message and the text, and one error mark', () => {
    const text = '{"abcdef":\n1 x}';
    const result = validateJsonText(text);
    expect(result.isValid).toBe(false);
    // Narrows the union so that failure and annotations can be read; a valid result has already
    // failed the expectation above.
    if (result.isValid) return;
    expect(result.failure.error).toBeInstanceOf(SyntaxError);
    expect(result.failure.errorMessage).toBe((result.failure.error as Error).message);
    expect(result.failure.jsonString).toBe(text);
    expect(result.annotations).toEqual([
      { row: 1, column: 2, text: result.failure.errorMessage, type: 'error' },
    ]);
  });

  // Failure and mark are separate: a text can be refused while its list of annotations stays
  // empty.
  it.each([
    ['a message without a position', '{"a": tru}'],
    ['an empty text', ''],
  ])('%s fails without a mark', (_case, text) => {
    const result = validateJsonText(text);
    expect(result.isValid).toBe(false);
    if (!result.isValid) expect(result.annotations).toEqual([]);
  });
});

describe("a button takes the symbol of the package's class it carries", () => {
  it.each([
    [['jsoneditor-button', 'jsoneditor-collapsed'], 'editor-collapse-all', 'sm'],
    [['jsoneditor-button', 'jsoneditor-expanded'], 'editor-expand-all', 'sm'],
    [['jsoneditor-collapse-all'], 'editor-collapse-all', 'md'],
    [['jsoneditor-button', 'jsoneditor-contextmenu-button'], 'web-browser', 'sm'],
    [['jsoneditor-button', 'jsoneditor-dragarea'], 'draggable', 'sm'],
    [['jsoneditor-refresh'], 'search', 'sm'],
    [['jsoneditor-repair'], 'editor-preferences', 'md'],
    // A class the package adds for its own look does not change the kind.
    [['jsoneditor-format', 'jsoneditor-separator'], 'editor-align-indent', 'md'],
  ])('%j shows %s at size %s', (classes, symbol, size) => {
    // Names are compared whole, so "jsoneditor-collapsed" does not also count as
    // "jsoneditor-collapse-all". The row's kind is left unchecked here.
    expect(iconForClasses(classes)).toMatchObject({ symbol, size });
  });

  // Each row is spread into arguments, so a class list needs a second pair of brackets; the last
  // row passes an empty list.
  it.each([[['jsoneditor-button']], [['jsoneditor-modes']], [['jsoneditor-type-object']], [[]]])(
    '%j keeps its own icon',
    (classes) => {
      expect(iconForClasses(classes)).toBeUndefined();
    },
  );
});
