import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensurePrivateFolder } from '../work-folder/atomic-file.js';
import { LOCK_FILE_NAME, readLockState, writeLockFile } from '../work-folder/lock-file.js';
import { removePortFile, writePortFile } from '../work-folder/port-file.js';
import { PlatformServer } from './platform-server.js';

export interface RunOptions {
  workDir: string;
  environment: NodeJS.ProcessEnv;
}

export const TEST_CONTROL_VARIABLE = 'KELVO_BACKEND_TEST_CONTROL';
export const IDLE_TIMEOUT_VARIABLE = 'KELVO_BACKEND_IDLE_TIMEOUT_MS';
export const HEADERS_TIMEOUT_VARIABLE = 'KELVO_BACKEND_HEADERS_TIMEOUT_MS';
export const REQUEST_TIMEOUT_VARIABLE = 'KELVO_BACKEND_REQUEST_TIMEOUT_MS';
export const CONNECTION_LIMIT_VARIABLE = 'KELVO_BACKEND_CONNECTION_LIMIT';

/** The platform's settings that the environment may change (tests shorten the time-outs). */
type TunableOption = 'idleTimeoutMs' | 'headersTimeoutMs' | 'requestTimeoutMs' | 'connectionLimit';

const TUNABLE_OPTIONS: ReadonlyArray<[string, TunableOption]> = [
  [IDLE_TIMEOUT_VARIABLE, 'idleTimeoutMs'],
  [HEADERS_TIMEOUT_VARIABLE, 'headersTimeoutMs'],
  [REQUEST_TIMEOUT_VARIABLE, 'requestTimeoutMs'],
  [CONNECTION_LIMIT_VARIABLE, 'connectionLimit'],
];

/** Each variable that holds a positive whole number sets its option; any other value is ignored. */
export function tunedOptions(environment: NodeJS.ProcessEnv): Partial<Record<TunableOption, number>> {
  const options: Partial<Record<TunableOption, number>> = {};
  for (const [variable, option] of TUNABLE_OPTIONS) {
    const value = Number(environment[variable]);
    if (Number.isSafeInteger(value) && value > 0) options[option] = value;
  }
  return options;
}

function lockNamesThisProcess(workDir: string): boolean {
  try {
    const record = JSON.parse(readFileSync(join(workDir, LOCK_FILE_NAME), 'utf8')) as { pid?: unknown };
    return record.pid === process.pid;
  } catch {
    return false;
  }
}

/**
 * Starts the platform for a work folder unless a running one holds its lock, in which case it leaves
 * every file alone and resolves with "already running".
 */
export async function runPlatform({
  workDir,
  environment,
}: RunOptions): Promise<'started' | 'already-running'> {
  if (readLockState(workDir) === 'held') return 'already-running';
  await ensurePrivateFolder(workDir);
  let stopping = false;
  const server = new PlatformServer({
    workDir,
    testControl: environment[TEST_CONTROL_VARIABLE] === '1',
    ...tunedOptions(environment),
    onIdle: () => void stop('idle'),
  });
  const removeOwnFiles = (): void => {
    // Only the owner removes the files: a newer platform may have taken the folder over.
    if (!lockNamesThisProcess(workDir)) return;
    removePortFile(workDir);
    rmSync(join(workDir, LOCK_FILE_NAME), { force: true });
  };
  const stop = async (reason: string): Promise<void> => {
    if (stopping) return;
    stopping = true;
    server.platformLog.info(`Stopping (${reason})`);
    removeOwnFiles();
    await server.stop();
    process.exit(0);
  };

  const port = await server.start();
  await writeLockFile(workDir);
  // Two platforms started at the same instant: the last lock written wins, the other steps back.
  if (!lockNamesThisProcess(workDir)) {
    await server.stop();
    return 'already-running';
  }
  await writePortFile(workDir, port);
  process.once('SIGTERM', () => void stop('SIGTERM'));
  process.once('SIGINT', () => void stop('SIGINT'));
  process.once('exit', removeOwnFiles);
  return 'started';
}
