import type { IncomingMessage } from 'node:http';
import { PlatformError, PlatformErrorCode } from './platform-error.js';

/** Documents travel inside JSON as base64, so the cap sits far above any document a user signs. */
export const MAX_BODY_BYTES = 512 * 1024 * 1024;

export class BodyTooLargeError extends PlatformError {
  constructor(limit: number) {
    super(PlatformErrorCode.INVALID_VALUE, `Request body larger than ${limit} bytes`, 413);
  }
}

export function readBody(request: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  const declaredLength = Number(request.headers['content-length']);
  if (Number.isFinite(declaredLength) && declaredLength > limit) {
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

/** Parses a JSON body; an empty body counts as none. */
export function parseJsonBody(raw: Buffer): unknown {
  const text = raw.toString('utf8');
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new PlatformError(PlatformErrorCode.INVALID_VALUE, 'Malformed JSON body');
  }
}
