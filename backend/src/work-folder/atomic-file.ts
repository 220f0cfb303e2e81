import { randomBytes } from 'node:crypto';
import { chmod, mkdir, open, rename, rm } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

/** Owner-only permissions for every file the platform writes: they hold state other users must not read. */
export const PRIVATE_FILE_MODE = 0o600;
export const PRIVATE_FOLDER_MODE = 0o700;

/**
 * Writes a whole file so that readers see either the old or the new content, never a torn one:
 * the text goes to a private temporary file beside the target, is flushed, and replaces the target by rename.
 */
export async function writeFileAtomic(filePath: string, content: string | Uint8Array): Promise<void> {
  const temporaryPath = join(
    dirname(filePath),
    `.${basename(filePath)}.${process.pid}.${randomBytes(6).toString('hex')}.tmp`,
  );
  const handle = await open(temporaryPath, 'wx', PRIVATE_FILE_MODE);
  try {
    await handle.writeFile(content);
    await handle.sync();
  } finally {
    await handle.close();
  }
  try {
    await rename(temporaryPath, filePath);
  } catch (error) {
    await rm(temporaryPath, { force: true });
    throw error;
  }
}

/** Creates the folder owner-only, and makes an existing one owner-only too (mkdir leaves its mode alone). */
export async function ensurePrivateFolder(folderPath: string): Promise<void> {
  await mkdir(folderPath, { recursive: true, mode: PRIVATE_FOLDER_MODE });
  await chmod(folderPath, PRIVATE_FOLDER_MODE);
}
