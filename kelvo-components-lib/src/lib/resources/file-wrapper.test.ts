/*
 * Checks how FileWrapper derives an extension from the picked file's name and keeps it through a
 * rename.
 */
import { describe, expect, it } from 'vitest';
import { FileWrapper } from './file-wrapper';

describe('wrapping a picked file', () => {
  // The last dot decides, so "archive.tar.gz" gives "gz". A dot in first or last place, as in
  // ".profile" and "draft.", gives none.
  it.each([
    ['contract.PDF', 'PDF'],
    ['archive.tar.gz', 'gz'],
    ['README', ''],
    ['.profile', ''],
    ['draft.', ''],
  ])('gives %s the extension "%s"', (name, extension) => {
    expect(new FileWrapper(new File([''], name), new Date(0)).extension).toBe(extension);
  });

  it('renames without recomputing the extension or touching the file', () => {
    const wrapper = new FileWrapper(new File([''], 'letter.docx'), new Date(0));

    wrapper.changeName('letter.pdf');

    expect([wrapper.name, wrapper.extension, wrapper.file.name]).toEqual([
      'letter.pdf',
      'docx',
      'letter.docx',
    ]);
  });
});
