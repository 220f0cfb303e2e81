import { chmodSync, lstatSync, mkdirSync, unlinkSync } from 'node:fs';
import { createConnection, createServer, type Server, type Socket } from 'node:net';
import { tmpdir, userInfo } from 'node:os';
import { join } from 'node:path';

/** What a later launch hands to the instance that holds the lock. */
export interface SecondInstanceLaunch {
  commandLine: string[];
  workingDirectory: string;
  additionalData: unknown;
}

export type SecondInstanceListener = (launch: SecondInstanceLaunch) => void;

const MAX_HANDOVER_BYTES = 1024 * 1024;

/**
 * The per-user rendezvous of running instances: a Unix socket in an owner-only folder, or a named
 * pipe on Windows. A socket left by a crashed instance answers no connection, and is replaced.
 */
export function defaultLockAddress(): string {
  const user = userInfo();
  if (process.platform === 'win32') return `\\\\.\\pipe\\kelvosign-${user.username}`;
  const base = process.env.XDG_RUNTIME_DIR || tmpdir();
  return join(base, `kelvosign-${user.uid}`, 'instance.sock');
}

function ensurePrivateFolder(folder: string): void {
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  const status = lstatSync(folder);
  if (!status.isDirectory() || status.isSymbolicLink())
    throw new Error(`Lock folder is not a folder: ${folder}`);
  if (typeof process.getuid === 'function' && status.uid !== process.getuid()) {
    throw new Error(`Lock folder belongs to another user: ${folder}`);
  }
  chmodSync(folder, 0o700);
}

function handOver(address: string, launch: SecondInstanceLaunch): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection(address);
    socket.once('connect', () => {
      socket.end(JSON.stringify(launch));
    });
    socket.once('close', (hadError) => resolve(!hadError));
    socket.once('error', () => resolve(false));
  });
}

function listen(server: Server, address: string): Promise<NodeJS.ErrnoException | undefined> {
  return new Promise((resolve) => {
    const onError = (error: NodeJS.ErrnoException) => resolve(error);
    server.once('error', onError);
    server.listen(address, () => {
      server.off('error', onError);
      resolve(undefined);
    });
  });
}

function readLaunch(socket: Socket, listener: SecondInstanceListener): void {
  const chunks: Buffer[] = [];
  let size = 0;
  socket.on('data', (chunk: Buffer) => {
    size += chunk.length;
    if (size > MAX_HANDOVER_BYTES) {
      socket.destroy();
      return;
    }
    chunks.push(chunk);
  });
  socket.on('error', () => socket.destroy());
  socket.on('end', () => {
    socket.end();
    try {
      const launch = JSON.parse(Buffer.concat(chunks).toString('utf8')) as Partial<SecondInstanceLaunch>;
      if (!Array.isArray(launch.commandLine) || typeof launch.workingDirectory !== 'string') return;
      listener({
        commandLine: launch.commandLine.map(String),
        workingDirectory: launch.workingDirectory,
        additionalData: launch.additionalData,
      });
    } catch {
      // Not a launch of ours: nothing to hand over.
    }
  });
}

export interface InstanceLock {
  release(): void;
}

/**
 * Takes the single-instance lock, or hands this launch to the instance that holds it and
 * answers undefined.
 */
export async function requestSingleInstanceLock(
  launch: SecondInstanceLaunch,
  onSecondInstance: SecondInstanceListener,
  address: string = defaultLockAddress(),
): Promise<InstanceLock | undefined> {
  const isPipe = address.startsWith('\\\\.\\pipe\\');
  if (!isPipe) ensurePrivateFolder(join(address, '..'));
  for (let attempt = 0; attempt < 3; attempt += 1) {
    const server = createServer({ allowHalfOpen: true }, (socket) => readLaunch(socket, onSecondInstance));
    const error = await listen(server, address);
    if (!error) {
      if (!isPipe) chmodSync(address, 0o600);
      server.unref();
      return {
        release: () => {
          server.close();
          if (!isPipe) {
            try {
              unlinkSync(address);
            } catch {
              // already gone
            }
          }
        },
      };
    }
    if (error.code !== 'EADDRINUSE') throw error;
    if (await handOver(address, launch)) return undefined;
    // Nobody answers: a crashed instance left its socket behind.
    if (!isPipe) {
      try {
        unlinkSync(address);
      } catch {
        // another launch removed it first
      }
    }
  }
  throw new Error('Single-instance lock could not be taken');
}
