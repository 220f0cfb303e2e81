/** As many leading bytes as the detector ever looks at. */
const DETECTION_BYTES = 4100;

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
export async function detectFileExtension(base64Data: string): Promise<string | undefined> {
  const bytes = leadingBytes(base64Data, DETECTION_BYTES);
  if (bytes.length === 0) return undefined;
  // Loaded on the first file opened: the detector is a large part of the window's first bundle.
  const { fileTypeFromBuffer } = await import('file-type/core');
  return (await fileTypeFromBuffer(bytes))?.ext;
}
