/*
 * Checks the plain helpers around an opening without loading pdf.js: a data URL becomes bytes,
 * bytes and an asset address become options, and a thrown value becomes a failure code.
 */
import { describe, expect, it } from 'vitest';
import {
  dataUrlBytes,
  openingFailureCode,
  PDF_NEEDS_PASSWORD,
  PDF_WRONG_PASSWORD,
  pdfDocumentOptions,
  pdfJsAssetsUrl,
} from './pdf-renderer';

describe('a document is opened from its bytes under the window policy', () => {
  it('each opening decodes the data URL into a buffer of its own, which pdf.js may empty', () => {
    const url = `data:;base64,${btoa('%PDF-1.7\n')}`;
    const first = dataUrlBytes(url);
    const second = dataUrlBytes(url);
    expect(Array.from(first)).toEqual(Array.from(new TextEncoder().encode('%PDF-1.7\n')));
    // Equal content is not enough: a second opening, say with a password, must not share the
    // buffer that the first one gave away.
    expect(second.buffer).not.toBe(first.buffer);
  });

  it('the options give bytes, no eval, no WebAssembly and assets of our origin', () => {
    const bytes = new Uint8Array([1, 2]);
    // The base carries a file name and a query; URL resolution drops both and keeps the host and
    // port.
    const assets = pdfJsAssetsUrl('http://127.0.0.1:4000/index.html?view=pdf-sign');
    expect(pdfDocumentOptions(bytes, 'Kelvo-Open-1', assets)).toEqual({
      data: bytes,
      password: 'Kelvo-Open-1',
      isEvalSupported: false,
      useWasm: false,
      standardFontDataUrl: 'http://127.0.0.1:4000/assets/pdfjs/standard_fonts/',
      cMapUrl: 'http://127.0.0.1:4000/assets/pdfjs/cmaps/',
      cMapPacked: true,
      wasmUrl: 'http://127.0.0.1:4000/assets/pdfjs/wasm/',
    });
  });

  it.each([
    ['a password is needed', { name: 'PasswordException', code: 1 }, PDF_NEEDS_PASSWORD],
    ['a wrong password', { name: 'PasswordException', code: 2 }, PDF_WRONG_PASSWORD],
    ['bytes that are no PDF', new Error('Invalid PDF structure.'), undefined],
    ['a code that is no number', { code: '1' }, undefined],
    ['nothing', null, undefined],
  ])('%s gives the failure code %s', (_, error, code) => {
    // The string '1' fails the typeof check, and null passes through the optional chaining.
    expect(openingFailureCode(error)).toBe(code);
  });
});
