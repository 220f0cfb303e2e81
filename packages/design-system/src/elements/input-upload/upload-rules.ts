/** The current error of an upload, shown under it while `error` holds. */
export interface UploadErrors {
  error: boolean;
  label: string;
}

/** What the upload needs of a file to judge it: the platform's File has all three. */
export interface JudgedFile {
  name: string;
  size: number;
}

/** Limits and texts of one file check, as the element holds them. */
export interface UploadLimits {
  allowedTypes: readonly string[];
  maxSize?: number | null;
  sizeErrorLabel: string;
  typeErrorLabel: string;
}

export const UPLOAD_BYTES_PER_UNIT = 1024;

/** A limit given as absent, null or 0 (or anything not a positive number) sets no limit. */
export function isLimited(limit: number | null | undefined): limit is number {
  return typeof limit === 'number' && Number.isFinite(limit) && limit > 0;
}

/** The extension a type is judged by: from the last ".", lower-cased; no point gives none. */
export function fileExtension(name: string): string {
  const point = name.lastIndexOf('.');
  return point < 0 ? '' : name.slice(point).toLowerCase();
}

/**
 * Why a file is refused, as the label its one error carries, or undefined when it passes.
 * A file failing both checks carries the size label.
 */
export function refusalLabel(file: JudgedFile, limits: UploadLimits): string | undefined {
  if (isLimited(limits.maxSize) && file.size / UPLOAD_BYTES_PER_UNIT > limits.maxSize) {
    return limits.sizeErrorLabel;
  }
  const allowed = limits.allowedTypes.map((type) => String(type).toLowerCase());
  if (allowed.length > 0 && !allowed.includes(fileExtension(file.name))) return limits.typeErrorLabel;
  return undefined;
}

/** The chip key of a name: blanks removed, cut at the first point. */
export function chipKey(name: string): string {
  const compact = name.replace(/\s+/g, '');
  const point = compact.indexOf('.');
  return point < 0 ? compact : compact.slice(0, point);
}

/** One chip key per file, in order; a repeated key gets "-2", "-3"…, an empty one "file". */
export function uniqueChipKeys(names: readonly string[]): string[] {
  const taken = new Set<string>();
  return names.map((name) => {
    const key = chipKey(name) || 'file';
    let unique = key;
    for (let suffix = 2; taken.has(unique); suffix++) unique = `${key}-${suffix}`;
    taken.add(unique);
    return unique;
  });
}

/** The drop area's size hint ("Maximum file size allowed: 1MB"), or empty when not shown. */
export function sizeHint(maxSize: number | null | undefined, maxSizeMessage: string): string {
  if (!isLimited(maxSize) || !maxSizeMessage) return '';
  return `${maxSizeMessage}: ${maxSize / 1000}MB`;
}

/** The drop area's count and formats hint, trimmed; empty when it has nothing to say. */
export function specsHint(hint: {
  maxNumberOfFiles?: number | null;
  maxNumberOfFilesMessage: string;
  uploadMultipleFile: boolean;
  allowedTypes: readonly string[];
  allowedTypesMessage: string;
}): string {
  const count =
    isLimited(hint.maxNumberOfFiles) && hint.maxNumberOfFilesMessage
      ? `${hint.maxNumberOfFilesMessage}: ${hint.uploadMultipleFile ? hint.maxNumberOfFiles : 1}`
      : '';
  const formats =
    hint.allowedTypes.length > 0 && hint.allowedTypesMessage
      ? `${hint.allowedTypesMessage}: ${hint.allowedTypes.join(', ')}`
      : '';
  return `${count} ${formats}`.trim();
}

/** Whether the control is closed: disabled, holding its one file, or holding its most files. */
export function isUploadClosed(upload: {
  disabled: boolean;
  uploadMultipleFile: boolean;
  heldFiles: number;
  maxNumberOfFiles?: number | null;
}): boolean {
  if (upload.disabled) return true;
  if (!upload.uploadMultipleFile && upload.heldFiles > 0) return true;
  return isLimited(upload.maxNumberOfFiles) && upload.heldFiles >= upload.maxNumberOfFiles;
}

/**
 * The bytes and type a data address carries, or undefined for an empty or malformed one.
 * Base64 bodies are decoded as such, others as percent-encoded text.
 */
export function dataUrlContent(url: string): { bytes: Uint8Array; type: string } | undefined {
  if (typeof url !== 'string') return undefined;
  const match = /^data:([^,]*),(.*)$/is.exec(url.trim());
  if (!match) return undefined;
  const [type = '', ...parameters] = match[1].split(';');
  const isBase64 = parameters.some((parameter) => parameter.trim().toLowerCase() === 'base64');
  try {
    if (isBase64) {
      const binary = atob(match[2].replace(/\s+/g, ''));
      return { bytes: Uint8Array.from(binary, (character) => character.charCodeAt(0)), type: type.trim() };
    }
    return { bytes: new TextEncoder().encode(decodeURIComponent(match[2])), type: type.trim() };
  } catch {
    // A body that is not what its header says makes the address malformed.
    return undefined;
  }
}
