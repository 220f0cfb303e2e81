/*
 * Decides from the Origin header whether a page may read the replies, and sets the CORS headers to
 * match.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

const LOOPBACK_ORIGIN = /^http:\/\/127\.0\.0\.1(?::\d{1,5})?$/;
const DEVELOPMENT_SERVER_ORIGIN = 'http://localhost:4200';

export function isAllowedOrigin(origin: string): boolean {
  return origin === DEVELOPMENT_SERVER_ORIGIN || LOOPBACK_ORIGIN.test(origin);
}

/** Sets the CORS headers for the window's origins only; other origins get none and the browser blocks them. */
export function applyCors(request: IncomingMessage, response: ServerResponse): void {
  // Set before the early return, so caches also keep replies to refused origins apart.
  response.setHeader('Vary', 'Origin');
  const origin = request.headers.origin;
  if (typeof origin !== 'string' || !isAllowedOrigin(origin)) return;
  response.setHeader('Access-Control-Allow-Origin', origin);
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
  response.setHeader('Access-Control-Allow-Headers', 'content-type, ksp-session-id');
  response.setHeader('Access-Control-Expose-Headers', 'Ksp-session-id');
  // Browsers may reuse a preflight answer for 600 seconds.
  response.setHeader('Access-Control-Max-Age', '600');
  if (request.headers['access-control-request-private-network'] === 'true') {
    response.setHeader('Access-Control-Allow-Private-Network', 'true');
  }
}
