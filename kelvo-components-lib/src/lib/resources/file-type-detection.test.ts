/*
 * Checks that detectFileExtension names a type from base64 content alone, and gives undefined
 * instead of failing when it cannot.
 */
import { describe, expect, it } from 'vitest';
import { detectFileExtension } from './file-type-detection';

/**
 * Each byte becomes one character of the same code, the form btoa expects.
 */
function base64Of(bytes: readonly number[] | string): string {
  const binary = typeof bytes === 'string' ? bytes : String.fromCharCode(...bytes);
  return btoa(binary);
}

const PNG_START = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52];

describe('the extension comes from the content’s leading bytes', () => {
  // The last row encodes over 100,000 bytes, of which the detector decodes the first 5468 base64
  // characters, or 4101 bytes.
  it.each([
    ['a PDF', base64Of('%PDF-1.7\n%âãÏÓ'), 'pdf'],
    ['a PNG image', base64Of(PNG_START), 'png'],
    ['a JPEG image', base64Of([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0]), 'jpg'],
    ['a GIF image', base64Of('GIF89a\u0001\u0000\u0001\u0000'), 'gif'],
    ['a zip archive', base64Of('PK\u0003\u0004\u0014\u0000\u0000\u0000\u0008\u0000'), 'zip'],
    ['an XML document', base64Of('<?xml version="1.0"?><a/>'), 'xml'],
    ['a PDF far longer than what is read', base64Of(`%PDF-1.7\n${'x'.repeat(100_000)}`), 'pdf'],
  ])('%s gives "%s"', async (_case, data, extension) => {
    await expect(detectFileExtension(data)).resolves.toBe(extension);
  });

  // The three rows end differently: unrecognised bytes, no bytes at all, and a decoding error that
  // is caught and treated as no bytes.
  it.each([
    ['plain words', base64Of('plain words')],
    ['no data', ''],
    ['text that is not base64', 'not base64!'],
  ])('%s give no extension', async (_case, data) => {
    await expect(detectFileExtension(data)).resolves.toBeUndefined();
  });
});
