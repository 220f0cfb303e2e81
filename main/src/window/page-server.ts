import { createReadStream, promises as fs } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename, extname, join, resolve, sep } from 'node:path';

/** No inline or remote scripts; the back end is reached on loopback. */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' http://localhost:* http://127.0.0.1:*",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

export interface PageServer {
  origin: string;
  port: number;
  /** An empty page with no scripts, shown while the host wires the window. */
  startUrl: string;
  close(): Promise<void>;
}

export const START_PATH = '/__kelvo_start';

// The build names its scripts and sheets after a hash of their content ("main-4IG562BI.js").
const CONTENT_HASHED_NAME = /-[A-Z0-9]{8}\.(?:js|mjs|css)$/;

const FOR_GOOD = 'public, max-age=31536000, immutable';

/**
 * How long the browser may keep a file: one whose name changes with its content for good, and so
 * any file while the browser's cache is kept for this version of the files only; any other only as
 * long as its validator says it has not changed.
 */
export function cacheControlOf(file: string, isCacheVersioned = false): string {
  return isCacheVersioned || CONTENT_HASHED_NAME.test(basename(file)) ? FOR_GOOD : 'no-cache';
}

export interface PageServerOptions {
  /** The port of the last start, kept while it is free so that the page's origin stays the same. */
  preferredPort?: number;
  /** Whether the browser's cache holds this version of the window's files only. */
  isCacheVersioned?: boolean;
}

/** A validator that changes whenever the file is rewritten. */
export function entityTagOf(status: { size: number; mtimeMs: number }): string {
  return `"${status.size.toString(36)}-${Math.trunc(status.mtimeMs).toString(36)}"`;
}

function isUnchanged(ifNoneMatch: string | undefined, entityTag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === entityTag || tag === '*');
}

/** Listens on loopback, on the port asked for while it is free, else on any. */
async function listenOnLoopback(server: Server, preferredPort: number | undefined): Promise<void> {
  const listen = (port: number) =>
    new Promise<void>((done, fail) => {
      const failed = (error: Error) => fail(error);
      server.once('error', failed);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', failed);
        done();
      });
    });
  if (
    preferredPort !== undefined &&
    Number.isInteger(preferredPort) &&
    preferredPort > 1024 &&
    preferredPort < 65536
  ) {
    try {
      await listen(preferredPort);
      return;
    } catch {
      // taken by another program: any free port serves as well
    }
  }
  await listen(0);
}

/** The window's files inside `root`, or undefined for a path that leaves it. */
export function fileInRoot(root: string, requestPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath.split('?')[0].split('#')[0]);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(root);
  const file = resolve(base, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded));
  return file === base || file.startsWith(base + sep) ? file : undefined;
}

/**
 * Serves the window's page on a loopback port; unknown routes without an extension get the page.
 * The same port at every start keeps the page's origin, so that the browser's cache serves it again.
 */
export async function startPageServer(
  root: string,
  { preferredPort, isCacheVersioned = false }: PageServerOptions = {},
): Promise<PageServer> {
  const server: Server = createServer(async (request, response) => {
    const baseHeaders = {
      'Content-Security-Policy': CONTENT_SECURITY_POLICY,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-cache',
    };
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, baseHeaders).end();
      return;
    }
    if (request.url === START_PATH) {
      response
        .writeHead(200, { ...baseHeaders, 'Content-Type': 'text/html; charset=utf-8' })
        .end('<!doctype html><title>KelvoSign</title>');
      return;
    }
    let file = fileInRoot(root, request.url ?? '/');
    if (!file) {
      response.writeHead(404, baseHeaders).end();
      return;
    }
    try {
      let status = await fs.stat(file).catch(() => undefined);
      if (status?.isDirectory()) {
        file = join(file, 'index.html');
        status = await fs.stat(file).catch(() => undefined);
      }
      if (!status && extname(file) === '') {
        file = join(root, 'index.html');
        status = await fs.stat(file).catch(() => undefined);
      }
      if (!status?.isFile()) {
        response.writeHead(404, baseHeaders).end();
        return;
      }
      const entityTag = entityTagOf(status);
      const cacheHeaders = {
        ...baseHeaders,
        'Cache-Control': cacheControlOf(file, isCacheVersioned),
        ETag: entityTag,
        'Last-Modified': status.mtime.toUTCString(),
      };
      if (isUnchanged(request.headers['if-none-match'], entityTag)) {
        response.writeHead(304, cacheHeaders).end();
        return;
      }
      response.writeHead(200, {
        ...cacheHeaders,
        'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Content-Length': status.size,
      });
      if (request.method === 'HEAD') response.end();
      else createReadStream(file).pipe(response);
    } catch {
      response.writeHead(500, baseHeaders).end();
    }
  });
  await listenOnLoopback(server, preferredPort);
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    port,
    startUrl: `http://127.0.0.1:${port}${START_PATH}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
