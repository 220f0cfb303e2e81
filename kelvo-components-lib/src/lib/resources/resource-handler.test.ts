/*
 * Checks the base ResourceHandler, which works on the resource record alone, without a desktop
 * host. The tests build handlers over file, address, buffer, id and cloud records and look at both
 * the fields derived from the record and the record itself, since the two can differ after a move.
 * They also fix what the base form refuses, which DesktopResourceHandler overrides where it has
 * the means.
 */
import { BufferedResource, FileResource, ResourceType, type AnyResource } from '@kelvosign/components-core';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ResourceHandler } from './resource-handler';

const file = (filePath: string) => new ResourceHandler(new FileResource(filePath));
const url = (address: string) => new ResourceHandler({ type: ResourceType.URL, url: address });

describe('deriving names, folders and extensions', () => {
  // Both kinds of slash separate, and the folder keeps its own slashes including the last one:
  // "C:\mixed/dir\x.p7m" splits after the final backslash. The extension keeps its case, and a
  // leading or trailing dot gives none.
  it.each([
    ['C:\\docs\\a.b.pdf', 'a.b.pdf', 'pdf', 'C:\\docs\\'],
    ['/home/u/contract.PDF', 'contract.PDF', 'PDF', '/home/u/'],
    ['/home/u/README', 'README', '', '/home/u/'],
    ['/home/u/.bashrc', '.bashrc', '', '/home/u/'],
    ['/home/u/draft.', 'draft.', '', '/home/u/'],
    ['C:\\mixed/dir\\x.p7m', 'x.p7m', 'p7m', 'C:\\mixed/dir\\'],
  ])('reads %s as name %s, extension "%s" and folder %s', (path, name, extension, basePath) => {
    const handler = file(path);

    expect([handler.name, handler.extension, handler.basePath, handler.path]).toEqual([
      name,
      extension,
      basePath,
      path,
    ]);
  });

  // For an address the path leaves out host and query. The slash in "sig=1/2" matters: cutting the
  // whole address at its last slash would give the name "2".
  it.each([
    ['https://host/files/a.pdf', 'a.pdf', '/files/a.pdf', '/files/'],
    ['https://host/files/a.pdf?sig=1/2', 'a.pdf', '/files/a.pdf', '/files/'],
  ])('reads the address %s as name %s with path %s', (address, name, path, basePath) => {
    const handler = url(address);

    expect([handler.name, handler.path, handler.basePath]).toEqual([name, path, basePath]);
  });

  // The four fields are empty strings here, not undefined, so callers can use them as text without
  // a check.
  it.each([
    ['BUFFERED', new BufferedResource('JVBERi0=')],
    ['BYID', { type: ResourceType.BYID, resourceId: '7' } as AnyResource],
  ])('leaves a %s resource without name and path', (_type, resource) => {
    const handler = new ResourceHandler(resource);

    expect([handler.name, handler.path, handler.basePath, handler.extension]).toEqual(['', '', '', '']);
  });
});

describe('renaming and moving', () => {
  it('moves the record at once and updates the handler fields only at the next rename', () => {
    const handler = file('C:\\in\\x.pdf');

    // The folder is given without a trailing slash, and one is put between it and the name.
    handler.changeBasePath('/out');
    expect((handler.resource as FileResource).filePath).toBe('/out/x.pdf');
    // Until a rename, path still shows the old location; code that needs the current one has to
    // read the record.
    expect(handler.path).toBe('C:\\in\\x.pdf');

    // The rename starts from the moved record, so the file lands in "/out" and not back in
    // "C:\in".
    handler.changeName('y.p7m');
    expect((handler.resource as FileResource).filePath).toBe('/out/y.p7m');
    expect([handler.name, handler.extension, handler.path]).toEqual(['y.p7m', 'p7m', '/out/y.p7m']);
  });

  it('renames an address on its path and keeps its query', () => {
    const handler = url('https://host/files/a.pdf?sig=1');

    // The new name replaces the last part of the path alone; the query "?sig=1" stays behind it.
    handler.changeName('b.pdf');

    expect(handler.resource).toEqual({ type: ResourceType.URL, url: 'https://host/files/b.pdf?sig=1' });
    expect(handler.name).toBe('b.pdf');
  });

  // Each row carries its call as a function, because the error is thrown directly and has to
  // happen inside the expect below.
  it.each([
    [
      'changeName',
      (handler: ResourceHandler) => handler.changeName('x'),
      'changeName not supported for resource BUFFERED',
    ],
    [
      'changeBasePath',
      (handler: ResourceHandler) => handler.changeBasePath('/x'),
      'changeBasePath not supported for resource BUFFERED',
    ],
  ])('refuses %s on a buffered resource', (_operation, change, message) => {
    expect(() => change(new ResourceHandler(new BufferedResource('AA==')))).toThrow(message);
  });
});

describe('comparing resources', () => {
  // Equality is by content, not by object: two separate buffers with the same data are equal. The
  // cloud row fixes that the order of fields counts, so records holding the same values can still
  // compare as different.
  it.each([
    ['addresses with the same url', url('https://h/a'), url('https://h/a'), true],
    ['addresses with different urls', url('https://h/a'), url('https://h/b'), false],
    [
      'buffers with the same data',
      new ResourceHandler(new BufferedResource('AA==')),
      new ResourceHandler(new BufferedResource('AA==')),
      true,
    ],
    ['a file and a buffer', file('/a'), new ResourceHandler(new BufferedResource('AA==')), false],
    [
      'ids that match',
      new ResourceHandler({ type: ResourceType.BYID, resourceId: '1' }),
      new ResourceHandler({ type: ResourceType.BYID, resourceId: '1' }),
      true,
    ],
    [
      'cloud records with the same fields in another order',
      new ResourceHandler({ type: ResourceType.CLOUD, filePath: '/a', bucket: 'b' }),
      new ResourceHandler({ type: ResourceType.CLOUD, bucket: 'b', filePath: '/a' } as AnyResource),
      false,
    ],
  ])('tells %s apart correctly', (_case, left, right, isEqual) => {
    expect(left.equals(right)).toBe(isEqual);
  });

  // Even identical paths throw here; comparing files by path comes with DesktopResourceHandler.
  it('cannot compare two files without desktop access', () => {
    expect(() => file('/a').equals(file('/a'))).toThrow('Not implemented');
  });
});

describe('what the base form offers', () => {
  it('gives a data address for a buffer and refuses one for a file', async () => {
    await expect(
      firstValueFrom(new ResourceHandler(new BufferedResource('AA==')).getDownloadUrl()),
    ).resolves.toBe('data:;base64,AA==');
    // The refusal must come as an error of the observable. A direct throw would escape before the
    // expectation could catch it.
    await expect(firstValueFrom(file('/a.pdf').getDownloadUrl())).rejects.toThrow(
      'getDownloadUrl not implemented for resource type FILE',
    );
  });

  // The unsupported operations differ in form: isOpenResourceSupported answers false, open rejects
  // its promise, and saveWithDialog fails through its observable.
  it('shows the document symbol, opens and saves nothing', async () => {
    const handler = file('/a.pdf');

    await expect(firstValueFrom(handler.getIcon())).resolves.toEqual({ symbol: 'document' });
    expect(handler.isOpenResourceSupported()).toBe(false);
    await expect(handler.open()).rejects.toThrow('open not implemented');
    await expect(firstValueFrom(handler.saveWithDialog())).rejects.toThrow('save not implemented');
  });

  // The rename changes the copy's record, so a shared record would show "/a/y.pdf" in the original
  // too.
  it('clones over a deep copy that renames independently', () => {
    const original = file('/a/x.pdf');
    const copy = original.clone();

    copy.changeName('y.pdf');

    expect((original.resource as FileResource).filePath).toBe('/a/x.pdf');
    expect(copy).toBeInstanceOf(ResourceHandler);
  });
});
