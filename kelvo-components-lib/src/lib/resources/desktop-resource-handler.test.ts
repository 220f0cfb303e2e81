/*
 * Checks DesktopResourceHandler against a fake desktop host held in memory. The handler gets its
 * operating system and library services from TestBed, and these reach the fake through
 * HOST_CHANNEL, so a test covers the way from the handler to the request the host receives. Tests
 * seed the fake's files, dialog answer or overrides first, then call the handler and look at the
 * result and at what the host has stored, opened or been asked. A new host is made for each test,
 * so no recorded request carries over.
 */
import { TestBed } from '@angular/core/testing';
import { BufferedResource, FileResource, ResourceType } from '@kelvosign/components-core';
import { firstValueFrom, toArray } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HOST_CHANNEL } from '../host/host-channel';
import { HostOsService } from '../host/host-os.service';
import { LibraryChannelService } from '../host/library-channel.service';
import { FakeDesktopHost } from '../ksp/testing/fake-desktop-host';
import { DesktopResourceHandler } from './desktop-resource-handler';

/**
 * Every character here is below 256, which btoa requires; the detector recognises the start as a
 * PDF.
 */
const PDF_BASE64 = btoa('%PDF-1.7\n%âãÏÓ');

let host: FakeDesktopHost;

/**
 * Building the handler already starts reading the dates of a file resource, so the host must be
 * prepared before this is called.
 */
function handlerOf(
  resource: FileResource | BufferedResource | { type: ResourceType.URL; url: string },
): DesktopResourceHandler {
  return new DesktopResourceHandler(resource, {
    os: TestBed.inject(HostOsService),
    library: TestBed.inject(LibraryChannelService),
  });
}

beforeEach(() => {
  host = new FakeDesktopHost();
  host.files.set('/docs/a.pdf', { text: 'content' });
  host.folders.add('/docs');
  TestBed.configureTestingModule({ providers: [{ provide: HOST_CHANNEL, useValue: host }] });
  // A failed opening is reported with console.warn; this keeps it out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('reading a file resource on disk', () => {
  it('reads the creation and modification times when it is built', async () => {
    const handler = handlerOf(new FileResource('/docs/a.pdf'));
    // The constructor cannot wait for the host, so the dates are unset until this promise settles.
    await handler.datesRead;

    expect(handler.createdOn).toEqual(new Date(1000));
    expect(handler.modifiedOn).toEqual(new Date(2000));
  });

  // The failed examination is caught inside the handler: datesRead resolves here too, and awaiting
  // it needs no error handling.
  it('leaves the dates unset for a file that cannot be examined', async () => {
    const handler = handlerOf(new FileResource('/docs/missing.pdf'));
    await handler.datesRead;

    expect([handler.createdOn, handler.modifiedOn]).toEqual([undefined, undefined]);
  });

  // The host's file content arrives as base64 and is put behind the prefix unchanged; the address
  // names no media type.
  it('gives the whole file as a data address', async () => {
    await expect(firstValueFrom(handlerOf(new FileResource('/docs/a.pdf')).getDownloadUrl())).resolves.toBe(
      `data:;base64,${btoa('content')}`,
    );
  });

  it('shows the icon the host gives for the file', async () => {
    await expect(firstValueFrom(handlerOf(new FileResource('/docs/a.pdf')).getIcon())).resolves.toEqual({
      url: 'data:image/png;base64,ICON',
    });
    // The handler has also asked for the file's dates when it was built, so the last request is
    // the one compared.
    expect(host.requests.at(-1)).toEqual({
      channel: '__KELVO_COMPONENTS__',
      args: [{ cmd: 'getFileIcon', params: { path: '/docs/a.pdf' } }],
    });
  });
});

describe('comparing file resources', () => {
  // Paths are compared as exact text. Neither letter case nor the kind of slash is evened out, so
  // two spellings of one Windows file count as different.
  it.each([
    ['/docs/a.pdf', '/docs/a.pdf', true],
    ['/docs/a.pdf', '/docs/A.pdf', false],
    ['C:\\docs\\a.pdf', 'C:/docs/a.pdf', false],
  ])('%s and %s are equal: %s', (left, right, isEqual) => {
    expect(handlerOf(new FileResource(left)).equals(handlerOf(new FileResource(right)))).toBe(isEqual);
  });
});

describe('opening a resource with the system program', () => {
  it('opens a file where it is', async () => {
    await expect(handlerOf(new FileResource('/docs/a.pdf')).open()).resolves.toBe(true);

    expect(host.opened).toEqual(['/docs/a.pdf']);
  });

  // A given name is cut after its last slash or backslash, then stripped of control characters:
  // "../../etc/evil.pdf" becomes "evil.pdf". When that leaves nothing, "." or "..", the name is
  // "file" plus the detected extension, or "tmp" if none is recognised.
  it.each([
    ['a PDF without a name as file.pdf', PDF_BASE64, undefined, 'file.pdf'],
    ['unrecognisable data as file.tmp', btoa('plain words'), undefined, 'file.tmp'],
    ['a given name under that name', PDF_BASE64, 'report.pdf', 'report.pdf'],
    ['a name with folders under its base name only', PDF_BASE64, '../../etc/evil.pdf', 'evil.pdf'],
    ['a Windows path under its base name only', PDF_BASE64, 'C:\\x\\..\\y.pdf', 'y.pdf'],
    ['a name of ".." as file with the detected extension', PDF_BASE64, '..', 'file.pdf'],
    [
      'a name of control characters only as file with the detected extension',
      PDF_BASE64,
      '\u0000\u001f',
      'file.pdf',
    ],
  ])('writes %s in a fresh owner-only temporary folder and opens it', async (_case, data, name, written) => {
    const handler = handlerOf(new BufferedResource(data));

    await expect(handler.open(name)).resolves.toBe(true);

    const path = `/tmp/kel1/${written}`;
    expect(host.osCalls('makeTempDirectory')).toEqual([['makeTempDirectory', 'kel']]);
    // The stored text is the decoded content, and mode 0o600 lets the owner alone read and write
    // it.
    expect(host.files.get(path)).toEqual({ text: atob(data), mode: 0o600 });
    expect(host.opened).toEqual([path]);
  });

  // Yielding true means the document was handed over; the program's failure is caught and logged.
  it('still yields true when the system cannot open the document', async () => {
    host.overrides.set('openExternal', () => Promise.reject(new Error('no program')));

    await expect(handlerOf(new FileResource('/docs/a.pdf')).open()).resolves.toBe(true);
  });

  // Unlike a failed opening, a failed write is passed to the caller, and nothing is opened.
  it('rejects when the temporary file cannot be written', async () => {
    host.overrides.set('writeFile', () => Promise.reject(new Error('ENOSPC')));

    await expect(handlerOf(new BufferedResource(PDF_BASE64)).open()).rejects.toThrow('ENOSPC');
  });

  it('yields false for an address without touching the disk', async () => {
    const handler = handlerOf({ type: ResourceType.URL, url: 'https://h/a.pdf' });

    await expect(handler.open()).resolves.toBe(false);
    // This also covers the constructor, which asks for dates of file resources alone.
    expect(host.osCalls()).toEqual([]);
    expect(handler.isOpenResourceSupported()).toBe(false);
  });
});

describe('saving a resource where the user chooses', () => {
  it('writes the decoded bytes of a buffer, not its base64 text', async () => {
    host.saveDialogAnswer = { canceled: false, filePath: '/docs/out.pdf' };

    const saved = await firstValueFrom(handlerOf(new BufferedResource(btoa('bytes'))).saveWithDialog());

    expect(saved).toEqual(new FileResource('/docs/out.pdf'));
    expect(host.files.get('/docs/out.pdf')?.text).toBe('bytes');
  });

  // The resource's name "a.pdf" is not an absolute path, so it is joined to the host's home
  // folder, giving "/home/user/a.pdf".
  it('copies a file and offers its name in the home folder by default', async () => {
    host.saveDialogAnswer = { canceled: false, filePath: '/docs/copy.pdf' };

    await firstValueFrom(handlerOf(new FileResource('/docs/a.pdf')).saveWithDialog());

    expect(host.files.get('/docs/copy.pdf')?.text).toBe('content');
    // Operating system requests are recorded as well, hence the search by channel.
    expect(host.requests.find((request) => request.channel === '__KELVO_COMPONENTS__')?.args[0]).toEqual({
      cmd: 'dialog',
      params: { method: 'showSaveDialog', options: { defaultPath: '/home/user/a.pdf' } },
    });
  });

  // A cancelled dialog and an empty path both complete without a value. toArray turns that into an
  // empty list; firstValueFrom alone would reject on an empty stream.
  it.each([[{ canceled: true }], [{ canceled: false, filePath: '' }]])(
    'emits nothing when the dialog answers %j',
    async (answer) => {
      host.saveDialogAnswer = answer;

      await expect(
        firstValueFrom(handlerOf(new FileResource('/docs/a.pdf')).saveWithDialog().pipe(toArray())),
      ).resolves.toEqual([]);
    },
  );

  // The check runs inside defer, so the error arrives through the observable and before a dialog
  // is shown.
  it('fails for an address', async () => {
    await expect(
      firstValueFrom(handlerOf({ type: ResourceType.URL, url: 'https://h/a' }).saveWithDialog()),
    ).rejects.toThrow('Cannot save resource type URL');
  });
});
