import { rename } from 'node:fs/promises';
import { basename } from 'node:path';

/** Where state files report what happened to them. */
export interface StateLog {
  info(message: string): void;
}

/** "config.json" becomes "config.json.unreadable-2026-12-31T12-05-09-123Z", a name valid on every system. */
export function setAsidePath(filePath: string, now = new Date()): string {
  return `${filePath}.unreadable-${now.toISOString().replace(/[:.]/g, '-')}`;
}

/**
 * Moves a state file that cannot be read out of the way under a dated name, so that starting afresh
 * loses nothing it held; resolves with the new path.
 */
export async function setAsideUnreadableFile(filePath: string, log: StateLog): Promise<string> {
  const keptPath = setAsidePath(filePath);
  await rename(filePath, keptPath);
  log.info(
    `State file ${basename(filePath)} could not be read; kept as ${basename(keptPath)}, starting from defaults`,
  );
  return keptPath;
}
