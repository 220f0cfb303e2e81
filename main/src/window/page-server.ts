import { createReadStream, promises as fs } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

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
  /** An empty page with no scripts, shown while the host wires the window. */
  startUrl: string;
  close(): Promise<void>;
}

export const START_PATH = '/__kelvo_start';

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

/** Serves the window's page on a loopback port; unknown routes without an extension get the page. */
export async function startPageServer(root: string): Promise<PageServer> {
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
      response.writeHead(200, {
        ...baseHeaders,
        'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Content-Length': status.size,
      });
      if (request.method === 'HEAD') response.end();
      else createReadStream(file).pipe(response);
    } catch {
      response.writeHead(500, baseHeaders).end();
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    startUrl: `http://127.0.0.1:${port}${START_PATH}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
