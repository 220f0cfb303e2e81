/** Leading bytes of the document kinds the window opens, and their extensions. */
const SIGNATURES: readonly { bytes: readonly number[]; offset?: number; extension: string }[] = [
  { bytes: [0x25, 0x50, 0x44, 0x46, 0x2d], extension: 'pdf' },
  { bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], extension: 'png' },
  { bytes: [0xff, 0xd8, 0xff], extension: 'jpg' },
  { bytes: [0x47, 0x49, 0x46, 0x38], extension: 'gif' },
  { bytes: [0x49, 0x49, 0x2a, 0x00], extension: 'tif' },
  { bytes: [0x4d, 0x4d, 0x00, 0x2a], extension: 'tif' },
  { bytes: [0x42, 0x4d], extension: 'bmp' },
  { bytes: [0x50, 0x4b, 0x03, 0x04], extension: 'zip' },
  { bytes: [0x3c, 0x3f, 0x78, 0x6d, 0x6c], extension: 'xml' },
  { bytes: [0xef, 0xbb, 0xbf, 0x3c, 0x3f, 0x78, 0x6d, 0x6c], extension: 'xml' },
];

function leadingBytes(base64Data: string, count: number): Uint8Array {
  // 4 base64 characters carry 3 bytes.
  const prefix = base64Data.slice(0, Math.ceil(count / 3) * 4);
  try {
    return Uint8Array.from(atob(prefix), (character) => character.charCodeAt(0));
  } catch {
    return new Uint8Array();
  }
}

/** The extension that the content's leading bytes give, or undefined when none is recognised. */
export function detectFileExtension(base64Data: string): string | undefined {
  const bytes = leadingBytes(base64Data, 16);
  const match = SIGNATURES.find((signature) =>
    signature.bytes.every((byte, index) => bytes[(signature.offset ?? 0) + index] === byte),
  );
  return match?.extension;
}
