import { appendFile } from 'node:fs/promises';
import { join } from 'node:path';
import { PRIVATE_FILE_MODE } from '../work-folder/atomic-file.js';

export const PLATFORM_LOG_FILE = 'kelvosign-platform.log';

/**
 * The platform's own log, the file that "save log" archives. Lines name operations and outcomes only:
 * callers pass no request bodies, queries or headers, so no secret can reach it.
 */
export class PlatformLog {
  private writeChain: Promise<void> = Promise.resolve();

  constructor(readonly folder: string) {}

  get filePath(): string {
    return join(this.folder, PLATFORM_LOG_FILE);
  }

  info(message: string): void {
    this.write('INFO', message);
  }

  error(message: string): void {
    this.write('ERROR', message);
  }

  /** Resolves once every line written so far is on disk. */
  flush(): Promise<void> {
    return this.writeChain;
  }

  private write(level: string, message: string): void {
    const line = `${new Date().toISOString()} ${level} ${message.replace(/[\r\n]+/g, ' ')}\n`;
    this.writeChain = this.writeChain
      .then(() => appendFile(this.filePath, line, { mode: PRIVATE_FILE_MODE }))
      .catch(() => undefined);
  }
}
