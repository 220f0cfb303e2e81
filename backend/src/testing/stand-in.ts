/*
 * Gives tests a platform server inside their own process, with clients and sessions to talk to it.
 * start brings the server up on a work folder, and the other methods reach it through its port,
 * over HTTP for the control interface. Opening a session and waiting for a condition are free
 * functions, because they also serve a platform that runs elsewhere, given its port and folder.
 * stop ends the server before it removes the folder.
 */
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { EventSource } from 'eventsource';
import { lastValueFrom } from 'rxjs';
import { KspClient, KtpClient, type EventStreamSource } from '@kelvosign/components-core';
import type { LoggedRequest } from '../control/request-log.js';
import type { ScriptedReply } from '../control/test-control.js';
import { PlatformServer, type PlatformOptions } from '../platform/platform-server.js';
import { challengeFileName } from '../session/session-registry.js';

export const TEST_APP = 'KELVOSIGN';
export const TEST_PID = '4242';

export function nodeEventSource(url: string): EventStreamSource {
  // The cast goes through unknown, so the compiler does not compare the two types.
  return new EventSource(url) as unknown as EventStreamSource;
}

/** A stand-in platform running in this process on a fresh work folder, with its control interface on. */
export class TestStandIn {
  private constructor(
    readonly server: PlatformServer,
    readonly workDir: string,
  ) {}

  static async start(options: Partial<PlatformOptions> = {}, workDir?: string): Promise<TestStandIn> {
    // A given folder is reused as it is, so a test can stop with keepFolder set and start again on
    // the same files.
    const folder = workDir ?? (await mkdtemp(join(tmpdir(), 'ksp-test-')));
    // The options come last and override these defaults, testControl included.
    const server = new PlatformServer({ workDir: folder, testControl: true, ...options });
    await server.start();
    return new TestStandIn(server, folder);
  }

  get port(): number {
    return this.server.port;
  }

  get baseUrl(): string {
    return `http://localhost:${this.port}`;
  }

  client(): KspClient {
    return new KspClient(this.port, { eventSourceFactory: nodeEventSource });
  }

  /** Opens a session as the window does: challenge file, session request, file removed. */
  openSession(challenge?: string): Promise<{ ksp: KspClient; ktp: KtpClient }> {
    return openSessionAt(this.port, this.workDir, challenge);
  }

  async control(method: string, path: string, body?: unknown): Promise<unknown> {
    // Without a body neither the body nor its content type is sent, as for the GET and DELETE
    // calls below.
    const response = await fetch(`${this.baseUrl}/__test__/${path}`, {
      method,
      ...(body === undefined
        ? {}
        : { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
    });
    return response.json() as Promise<unknown>;
  }

  script(script: ScriptedReply): Promise<unknown> {
    return this.control('POST', 'scripts', script);
  }

  async requests(): Promise<LoggedRequest[]> {
    const reply = (await this.control('GET', 'requests')) as { requests: LoggedRequest[] };
    return reply.requests;
  }

  async clearRequests(): Promise<void> {
    await this.control('DELETE', 'requests');
  }

  async stop(keepFolder = false): Promise<void> {
    await this.server.stop();
    if (!keepFolder) await rm(this.workDir, { recursive: true, force: true });
  }
}

/** Opens a session with the platform of a work folder as the window does: challenge file, session request, file removed. */
export async function openSessionAt(
  port: number,
  workDir: string,
  challenge = randomBytes(32).toString('base64'),
): Promise<{ ksp: KspClient; ktp: KtpClient }> {
  const ksp = new KspClient(port, { eventSourceFactory: nodeEventSource });
  const challengePath = join(workDir, challengeFileName(TEST_APP, TEST_PID));
  // Written before init sends its request, with the same text that the request carries.
  await writeFile(challengePath, challenge);
  // The file is removed even when init fails, and the failure still reaches the caller.
  try {
    await lastValueFrom(ksp.init({ app: TEST_APP, challenge, pid: TEST_PID }));
  } finally {
    await rm(challengePath, { force: true });
  }
  // Built only after init, since the header takes the session id that ksp holds at this moment.
  const ktp = new KtpClient({
    baseUrl: ksp.baseUrl,
    authorizationHeader: { name: 'ksp-session-id', value: ksp.sessionId ?? '' },
  });
  return { ksp, ktp };
}

/**
 * The condition is tested before the first pause, so one that already holds returns without delay.
 * The deadline is looked at only between tests: a condition that never settles is not cut short,
 * and one that throws ends the wait with its own error.
 */
export async function waitFor(condition: () => boolean | Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error('Condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
