/*
 * Checks file types and icons against a small MIME database and icon theme written to a temporary
 * folder, so the results do not depend on what the machine has installed.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FreedesktopFileIcons, GENERIC_DOCUMENT_ICON } from './file-icons.js';

function theme() {
  const root = mkdtempSync(join(tmpdir(), 'icons-'));
  const mime = join(root, 'mime');
  mkdirSync(mime);
  writeFileSync(join(mime, 'globs2'), '50:application/pdf:*.pdf\n50:application/x-bzpdf:*.pdf.bz2\n');
  // The theme has no "application-pdf" icon, so the lookup for a PDF has to go on to this generic
  // name.
  writeFileSync(join(mime, 'generic-icons'), 'application/pdf:x-office-document\n');
  const mimetypes = join(root, 'icons', 'Test', '32x32', 'mimetypes');
  mkdirSync(mimetypes, { recursive: true });
  // The bytes are only read and encoded, not decoded as an image, so four are enough.
  writeFileSync(join(mimetypes, 'x-office-document.png'), Buffer.from([137, 80, 78, 71]));
  return new FreedesktopFileIcons({ mimeFolder: mime, iconFolders: [join(root, 'icons')], themes: ['Test'] });
}

describe('file icons', () => {
  it('reads the type from the name, preferring the longest pattern', () => {
    const icons = theme();
    // The files do not exist, so the type comes from the name alone, in either letter case.
    expect(icons.mimeTypeOf('/a/Contract.PDF')).toBe('application/pdf');
    expect(icons.mimeTypeOf('/a/b.pdf.bz2')).toBe('application/x-bzpdf');
  });

  it("answers the theme's icon of the type as a data URL, through its generic icon", () => {
    expect(theme().iconOf('/a/x.pdf')).toBe(
      `data:image/png;base64,${Buffer.from([137, 80, 78, 71]).toString('base64')}`,
    );
  });

  it('falls back to a generic document icon', () => {
    expect(theme().iconOf('/a/x.unknown')).toBe(GENERIC_DOCUMENT_ICON);
  });
});
