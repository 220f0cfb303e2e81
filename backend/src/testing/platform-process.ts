/*
 * Runs the built bundle as a child process and follows it from launch to exit. The constructor
 * listens for the exit right after the spawn, launchAndWait polls until that very child answers
 * over HTTP, and stop waits on the same exit promise. The bundle must be built before a launch.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PORT_FILE_NAME } from '../work-folder/port-file.js';
import { waitFor } from './stand-in.js';

export const BUNDLE_PATH = fileURLToPath(new URL('../../dist/kelvosign-platform.mjs', import.meta.url));

/** The built platform launched as the window launches it: its own process, "--workdir" and the folder. */
export class PlatformProcess {
  readonly exited: Promise<number | null>;

  private constructor(readonly child: ChildProcess) {
    // The code is null when a signal ended the process.
    this.exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
  }

  static launch(workDir: string, environment: Record<string, string> = {}): PlatformProcess {
    // The caller's variables are spread last, so they win over the inherited ones and the test
    // control flag.
    const child = spawn(process.execPath, [BUNDLE_PATH, '--workdir', workDir], {
      env: { ...process.env, KELVO_BACKEND_TEST_CONTROL: '1', ...environment },
      stdio: 'ignore',
    });
    return new PlatformProcess(child);
  }

  /** Launches and waits until the port file names a port that answers. */
  static async launchAndWait(
    workDir: string,
    environment: Record<string, string> = {},
  ): Promise<{
    platform: PlatformProcess;
    port: number;
  }> {
    const platform = PlatformProcess.launch(workDir, environment);
    let port = 0;
    await waitFor(async () => {
      try {
        port = Number(await readFile(join(workDir, PORT_FILE_NAME), 'utf8'));
        const reply = await fetch(`http://localhost:${port}/__test__/status`);
        // Comparing pids rejects an answer from another platform whose port was left in the file.
        return ((await reply.json()) as { pid: number }).pid === platform.child.pid;
      } catch {
        return false;
      }
    }, 10_000);
    return { platform, port };
  }

  get pid(): number {
    return this.child.pid ?? -1;
  }

  async stop(signal: NodeJS.Signals = 'SIGTERM'): Promise<number | null> {
    // After an end by signal exitCode stays null, so both fields must be null for the child to
    // count as running.
    if (this.child.exitCode === null && this.child.signalCode === null) this.child.kill(signal);
    return this.exited;
  }
}
