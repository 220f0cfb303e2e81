import { randomBytes, timingSafeEqual } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { PlatformError, PlatformErrorCode } from '../http/platform-error.js';

/** The only application that may open a session. */
export const KNOWN_APPLICATIONS = new Set(['KELVOSIGN']);

const PROCESS_ID = /^\d{1,10}$/;

export function challengeFileName(app: string, pid: string): string {
  return `ksp_${app}_${pid}.pid`;
}

function sameText(left: string, right: string): boolean {
  const leftBytes = Buffer.from(left, 'utf8');
  const rightBytes = Buffer.from(right, 'utf8');
  return leftBytes.length === rightBytes.length && timingSafeEqual(leftBytes, rightBytes);
}

/** Sessions granted to whoever proved it can write the work folder, by echoing the challenge file. */
export class SessionRegistry {
  private readonly sessions = new Set<string>();

  constructor(private readonly workDir: string) {}

  /** Checks app and pid before they name a file, so no request can point the read elsewhere. */
  async open(app: string | null, challenge: string | null, pid: string | null): Promise<string> {
    if (app === null || !KNOWN_APPLICATIONS.has(app)) {
      throw new PlatformError(PlatformErrorCode.INVALID_VALUE, 'Unknown application', 400);
    }
    if (pid === null || !PROCESS_ID.test(pid)) {
      throw new PlatformError(PlatformErrorCode.INVALID_VALUE, 'Invalid process id', 400);
    }
    let expected: string;
    try {
      expected = await readFile(join(this.workDir, challengeFileName(app, pid)), 'utf8');
    } catch {
      throw new PlatformError(PlatformErrorCode.SESSION_REQUIRED, 'Challenge refused', 403);
    }
    if (challenge === null || challenge === '' || expected === '' || !sameText(challenge, expected)) {
      throw new PlatformError(PlatformErrorCode.SESSION_REQUIRED, 'Challenge refused', 403);
    }
    const sessionId = randomBytes(32).toString('base64url');
    this.sessions.add(sessionId);
    return sessionId;
  }

  isValid(sessionId: string | undefined | null): boolean {
    if (typeof sessionId !== 'string' || sessionId === '') return false;
    for (const known of this.sessions) {
      if (sameText(known, sessionId)) return true;
    }
    return false;
  }
}
