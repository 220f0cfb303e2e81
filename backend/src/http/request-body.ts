import type { IncomingMessage } from 'node:http';
import { PlatformError, PlatformErrorCode } from './platform-error.js';

/** Operations whose records can carry whole documents as base64 (buffered resources). */
const DOCUMENT_CARRYING_PATHS: ReadonlySet<string> = new Set([
  '/api/v1/ktpservice/executeflow',
  '/api/v1/ktpservice/extract_internal_document',
  '/ksp/v1/encrypted_data_info',
  '/ksp/v1/office_tool/convert',
]);

/** Base64 documents travel inside JSON, so their cap sits far above any document a user signs. */
export const DOCUMENT_BODY_LIMIT_BYTES = 512 * 1024 * 1024;
/** Every other operation carries settings, codes or certificates. */
export const SMALL_BODY_LIMIT_BYTES = 1024 * 1024;
/** Deeper JSON than any request of the window is refused before anything walks it. */
export const MAX_JSON_DEPTH = 64;

export interface BodyLimits {
  small: number;
  documents: number;
}

export const DEFAULT_BODY_LIMITS: BodyLimits = {
  small: SMALL_BODY_LIMIT_BYTES,
  documents: DOCUMENT_BODY_LIMIT_BYTES,
};

export function bodyLimitFor(path: string, limits: BodyLimits = DEFAULT_BODY_LIMITS): number {
  return DOCUMENT_CARRYING_PATHS.has(path) ? limits.documents : limits.small;
}

export class BodyTooLargeError extends PlatformError {
  constructor(limit: number) {
    super(PlatformErrorCode.INVALID_VALUE, `Request body larger than ${limit} bytes`, 413);
  }
}

/** The length the caller announced, or undefined for a chunked body. */
export function declaredBodyLength(request: IncomingMessage): number | undefined {
  const header = request.headers['content-length'];
  if (header === undefined) return undefined;
  const length = Number(header);
  return Number.isFinite(length) ? length : undefined;
}

export function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  const declaredLength = declaredBodyLength(request);
  if (declaredLength !== undefined && declaredLength > limit) {
    return Promise.reject(new BodyTooLargeError(limit));
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size > limit) {
        request.off('data', onData);
        request.pause();
        chunks.length = 0;
        reject(new BodyTooLargeError(limit));
        return;
      }
      chunks.push(chunk);
    };
    request.on('data', onData);
    request.once('end', () => resolve(Buffer.concat(chunks)));
    request.once('error', reject);
  });
}

/**
 * The deepest nesting of arrays and objects in a JSON text, counted without parsing, so that a hostile
 * body is measured in one flat pass; stops counting once past `stopAbove`.
 */
export function jsonNestingDepth(text: string, stopAbove = Number.POSITIVE_INFINITY): number {
  let depth = 0;
  let deepest = 0;
  let isInString = false;
  for (let index = 0; index < text.length; index += 1) {
    const character = text.charCodeAt(index);
    if (isInString) {
      if (character === 0x5c) index += 1;
      else if (character === 0x22) isInString = false;
    } else if (character === 0x22) {
      isInString = true;
    } else if (character === 0x7b || character === 0x5b) {
      depth += 1;
      if (depth > deepest) {
        deepest = depth;
        if (deepest > stopAbove) return deepest;
      }
    } else if (character === 0x7d || character === 0x5d) {
      depth -= 1;
    }
  }
  return deepest;
}

/** Parses a JSON text no deeper than `MAX_JSON_DEPTH`; throws a 400 `PlatformError` otherwise. */
export function parseJsonText(text: string): unknown {
  if (jsonNestingDepth(text, MAX_JSON_DEPTH) > MAX_JSON_DEPTH) {
    throw new PlatformError(
      PlatformErrorCode.INVALID_VALUE,
      `JSON nested deeper than ${MAX_JSON_DEPTH} levels`,
    );
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new PlatformError(PlatformErrorCode.INVALID_VALUE, 'Malformed JSON body');
  }
}

/** Parses a JSON body; an empty body counts as none. */
export function parseJsonBody(raw: Buffer): unknown {
  const text = raw.toString('utf8');
  if (text.trim() === '') return undefined;
  return parseJsonText(text);
}
