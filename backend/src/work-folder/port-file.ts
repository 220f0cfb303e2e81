/*
 * Stores the port as decimal text, 8080 as "8080", replacing the file atomically; removal is
 * synchronous and accepts a missing file.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { writeFileAtomic } from './atomic-file.js';

export const PORT_FILE_NAME = 'ksp_port.data';

export async function writePortFile(workDir: string, port: number): Promise<void> {
  await writeFileAtomic(join(workDir, PORT_FILE_NAME), String(port));
}

export function removePortFile(workDir: string): void {
  rmSync(join(workDir, PORT_FILE_NAME), { force: true });
}
