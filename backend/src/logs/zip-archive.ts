import { zipSync, type Zippable } from 'fflate';

export interface ArchiveEntry {
  name: string;
  content: Buffer;
  modifiedAt: Date;
}

/** A plain deflated zip archive of a folder's files, in the order given. */
export function buildZipArchive(entries: readonly ArchiveEntry[]): Buffer {
  const files: Zippable = {};
  for (const entry of entries) files[entry.name] = [entry.content, { mtime: entry.modifiedAt }];
  return Buffer.from(zipSync(files));
}
