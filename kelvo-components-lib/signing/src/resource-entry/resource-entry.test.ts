/*
 * Checks how resource rows are built from uploads, handlers and verified files, and how rows for
 * the same file are reduced to one. The builders share one set of expectations, and the table says
 * which of them give an id or a path. Further tests pin down which objects a row shares with its
 * source and which it copies.
 */
import { BufferedResource, FileResource } from '@kelvosign/components-core';
import { describe, expect, it } from 'vitest';
import { FileWrapper, ResourceHandler } from '@kelvosign/components-lib';
import {
  entryFromHandler,
  entryFromUpload,
  entryFromVerifiedFile,
  type ResourceEntry,
  withoutDuplicateEntries,
} from './resource-entry';

/**
 * The two dates differ, so a row that mixed them up would fail.
 */
const created = new Date(2025, 1, 3, 9, 5);
const modified = new Date(2025, 1, 4, 10, 0);

function handler(path: string): ResourceHandler {
  const made = new ResourceHandler(new FileResource(path));
  made.createdOn = created;
  made.modifiedOn = modified;
  return made;
}

describe('rows are filled from their source', () => {
  // The modified date goes in before the created one here, the reverse of the pair compared below.
  const wrapper = new FileWrapper(new File(['x'], 'contract.pdf'), modified, created, '/real/contract.pdf');
  const saved = new FileResource('/real/contract.pdf');

  it.each([
    ['an upload, with an id', () => entryFromUpload(wrapper, saved), true, '/real/contract.pdf'],
    [
      'an upload in the signature wizard, without id',
      () => entryFromUpload(wrapper, saved, { withId: false }),
      false,
      '/real/contract.pdf',
    ],
    [
      'a handler, with an id and no path',
      () => entryFromHandler(handler('/cli/contract.pdf')),
      true,
      undefined,
    ],
    [
      'a handler on the decryption screen, with its path',
      () => entryFromHandler(handler('/cli/contract.pdf'), { withPath: true }),
      true,
      '/cli/contract.pdf',
    ],
    [
      'a handler on the signature screen, without id',
      () => entryFromHandler(handler('/cli/contract.pdf'), { withId: false }),
      false,
      undefined,
    ],
    [
      'the verified file, with its path and no id',
      () => entryFromVerifiedFile(handler('/ver/contract.pdf')),
      false,
      '/ver/contract.pdf',
    ],
  ])('%s', (_case, make, hasId, path) => {
    const row = make();

    expect(row.name).toBe('contract.pdf');
    expect(row.extension).toBe('pdf');
    expect([row.createDate, row.modifiedDate]).toEqual([created, modified]);
    // Asks for the key itself: a row without id must not carry `id: undefined` either. The same
    // holds for `path` below.
    expect('id' in row).toBe(hasId);
    if (hasId) expect(row.id).toMatch(/^0\.[0-9a-z]+$/);
    expect(row.path).toBe(path);
    expect('path' in row).toBe(path !== undefined);
    expect(row.output).toEqual(row.input);
    // Equal content in a separate object, so that setting a field of the output leaves the input
    // as it was.
    expect(row.output).not.toBe(row.input);
  });

  it('takes the saved resource as input and copies it shallowly as output', () => {
    const input = new FileResource('/real/contract.pdf');
    const row = entryFromUpload(wrapper, input);

    expect(row.input).toBe(input);
    // `toEqual` ignores the class of an object, so the prototype is checked apart: the copy is a
    // plain object and no longer a `FileResource`.
    expect(Object.getPrototypeOf(row.output)).toBe(Object.prototype);
  });

  it("takes the output of a handler's row from its clone", () => {
    const source = handler('/cli/a.pdf');
    let cloned = 0;
    // The original method is bound before it is replaced; calling `source.clone` from inside the
    // replacement would call itself without end.
    const clone = source.clone.bind(source);
    source.clone = () => {
      cloned++;
      return clone();
    };

    const row = entryFromHandler(source);

    expect(cloned).toBe(1);
    expect(row.output).toEqual(source.resource);
    expect(row.output).not.toBe(source.resource);
    // The input is the handler's own resource object, not a copy; only the output comes from the
    // clone.
    expect(row.input).toBe(source.resource);
  });

  it('gives two rows of one source different ids', () => {
    // Both rows have the same wrapper and resource, so the id cannot be derived from the source
    // alone.
    expect(entryFromUpload(wrapper, saved).id).not.toBe(entryFromUpload(wrapper, saved).id);
  });
});

describe('rows for the same file', () => {
  // Name is the same in all rows and the ids all differ, so neither can be what marks a duplicate.
  const row = (input: ResourceEntry['input'], id?: string): ResourceEntry => ({
    id,
    name: 'x',
    input,
    output: input,
  });

  it('keeps the first of rows whose inputs are deeply equal, in order', () => {
    // Row 3 is a plain object with the content of row 1, so the class does not count. Row 5
    // repeats row 2 with others in between, so duplicates need not be neighbours. Rows 1, 2, 4 and
    // 6 remain.
    const rows = [
      row(new FileResource('/a'), '1'),
      row(new BufferedResource('QQ=='), '2'),
      row({ type: 'FILE', filePath: '/a' } as FileResource, '3'),
      row(new FileResource('/b'), '4'),
      row(new BufferedResource('QQ=='), '5'),
      row(new BufferedResource('Qg=='), '6'),
    ];

    expect(withoutDuplicateEntries(rows).map((kept) => kept.id)).toEqual(['1', '2', '4', '6']);
  });
});
