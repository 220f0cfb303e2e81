/*
 * Checks the upload's pure rules with plain values, so no element is rendered and no real file is
 * read. The tables cover refusal of single files, chip keys, hint texts, closing of the control
 * and parsing of data addresses. Limits that are zero, null or absent recur in them, because the
 * rules must treat these as no limit.
 */
import { describe, expect, it } from 'vitest';
import {
  chipKey,
  dataUrlContent,
  fileExtension,
  isUploadClosed,
  refusalLabel,
  sizeHint,
  specsHint,
  uniqueChipKeys,
} from './upload-rules.js';

/**
 * The two labels differ so that a result shows which rule refused the file.
 */
const LIMITS = { allowedTypes: ['.pdf'], maxSize: 1000, sizeErrorLabel: 'size', typeErrorLabel: 'type' };

describe('a file is judged by the extension from its last point and by its size in units of 1024 bytes', () => {
  // The limit is inclusive: 1000 * 1024 bytes pass and one byte more fails. The `.txt` row breaks
  // both rules and expects `size`, so the size refusal takes precedence.
  it.each([
    ['report.PDF', 10, undefined],
    ['report.pdf.txt', 10, 'type'],
    ['report', 10, 'type'],
    ['report.pdf', 1000 * 1024, undefined],
    ['report.pdf', 1000 * 1024 + 1, 'size'],
    ['report.txt', 1000 * 1024 + 1, 'size'],
    ['empty.pdf', 0, undefined],
  ])('%s of %d bytes: %s', (name, size, label) => {
    expect(refusalLabel({ name, size }, LIMITS)).toBe(label);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['0', 0],
  ])('a maximum size %s sets no limit, and no types accept every file', (_case, maxSize) => {
    // `huge` has no extension, so it passes only because the type list is emptied too.
    expect(refusalLabel({ name: 'huge', size: 2 ** 40 }, { ...LIMITS, allowedTypes: [], maxSize })).toBe(
      undefined,
    );
  });

  // Extensions come back in lower case with their point; a name that starts with its only point is
  // all extension.
  it.each([
    ['a.B.Pdf', '.pdf'],
    ['noPoint', ''],
    ['.hidden', '.hidden'],
  ])('the extension of %s is %j', (name, extension) => {
    expect(fileExtension(name)).toBe(extension);
  });
});

describe('chip keys drop blanks, cut at the first point and stay unique', () => {
  it.each([
    ['My Report.final.pdf', 'MyReport'],
    ['annual report.final.pdf', 'annualreport'],
    ['a]b.pdf', 'a]b'],
  ])('%s gives %s', (name, key) => {
    expect(chipKey(name)).toBe(key);
  });

  // Numbering follows the key, not the full name: `report.txt` is the third `report` and becomes
  // `report-3`. `.pdf` and ` .x` both reduce to nothing, so they share the `file` sequence.
  it('numbers repeated keys and names empty ones', () => {
    expect(uniqueChipKeys(['report.pdf', 'report.pdf', '.pdf', 'report.txt', ' .x'])).toEqual([
      'report',
      'report-2',
      'file',
      'report-3',
      'file-2',
    ]);
  });
});

describe("the drop area's hints", () => {
  const defaults = {
    maxNumberOfFiles: 3,
    maxNumberOfFilesMessage: 'Maximum number of files',
    uploadMultipleFile: true,
    allowedTypes: [] as string[],
    allowedTypesMessage: 'Allowed formats',
  };

  // Single-file mode shows 1 although the maximum is 3. An emptied message drops its whole part,
  // value included.
  it.each([
    ['defaults', {}, 'Maximum number of files: 3'],
    ['one file at a time', { uploadMultipleFile: false }, 'Maximum number of files: 1'],
    [
      'with formats',
      { allowedTypes: ['.pdf', '.p7m'] },
      'Maximum number of files: 3 Allowed formats: .pdf, .p7m',
    ],
    ['texts emptied', { maxNumberOfFilesMessage: '', allowedTypesMessage: '', allowedTypes: ['.pdf'] }, ''],
    ['no count limit', { maxNumberOfFiles: 0, allowedTypes: ['.pdf'] }, 'Allowed formats: .pdf'],
  ])('%s', (_case, changes, text) => {
    expect(specsHint({ ...defaults, ...changes })).toBe(text);
  });

  // The hint divides the limit by 1000, so 2500 reads 2.5MB; an empty message or a zero limit
  // gives no hint.
  it.each([
    [1000, 'Maximum file size allowed', 'Maximum file size allowed: 1MB'],
    [2500, 'Max', 'Max: 2.5MB'],
    [1000, '', ''],
    [0, 'Max', ''],
  ])('size %d with %j reads %j', (maxSize, message, text) => {
    expect(sizeHint(maxSize, message)).toBe(text);
  });
});

describe('the control closes when it holds its files', () => {
  // Single-file mode closes at one held file even with a maximum of 3, while 0 or null leaves 50
  // files open.
  it.each([
    [{ disabled: true, uploadMultipleFile: true, heldFiles: 0, maxNumberOfFiles: 3 }, true],
    [{ disabled: false, uploadMultipleFile: false, heldFiles: 1, maxNumberOfFiles: 3 }, true],
    [{ disabled: false, uploadMultipleFile: true, heldFiles: 3, maxNumberOfFiles: 3 }, true],
    [{ disabled: false, uploadMultipleFile: true, heldFiles: 2, maxNumberOfFiles: 3 }, false],
    [{ disabled: false, uploadMultipleFile: true, heldFiles: 50, maxNumberOfFiles: 0 }, false],
    [{ disabled: false, uploadMultipleFile: true, heldFiles: 50, maxNumberOfFiles: null }, false],
  ])('%j: %s', (upload, closed) => {
    expect(isUploadClosed(upload)).toBe(closed);
  });
});

describe('a data address gives its bytes and type, or nothing', () => {
  it.each([
    ['data:text/plain;base64,YWJj', 'text/plain', [97, 98, 99]],
    ['data:text/plain,a%20b', 'text/plain', [97, 32, 98]],
    ['data:,', '', []],
  ])('%s', (url, type, bytes) => {
    const content = dataUrlContent(url);
    // This tells an empty result from a refused one: for `data:,` the fallback below would also
    // turn `undefined` into an empty list.
    expect(content?.type).toBe(type);
    expect([...(content?.bytes ?? [])]).toEqual(bytes);
  });

  // In order: nothing at all, no `data:` prefix, no comma, characters outside base64, and a
  // percent escape cut short.
  it.each([
    [''],
    ['text/plain;base64,YWJj'],
    ['data:text/plain;base64'],
    ['data:;base64,@@@'],
    ['data:,%E0%A4%A'],
  ])('%j is malformed', (url) => {
    expect(dataUrlContent(url)).toBeUndefined();
  });
});
