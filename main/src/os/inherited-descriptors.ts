import { closeSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const CLOSE_ON_EXEC = 0o2000000;

/**
 * Descriptors above the standard three that this process got from its parent and would hand on to
 * every process it starts: those without close-on-exec. Node marks most inherited ones, but not all
 * (those past a gap in the numbering stay open across exec).
 */
export function inheritableDescriptors(processFolder = '/proc/self'): number[] {
  let entries: string[];
  try {
    entries = readdirSync(join(processFolder, 'fd'));
  } catch {
    // no /proc here (not Linux): nothing to find
    return [];
  }
  const found: number[] = [];
  for (const entry of entries) {
    const descriptor = Number(entry);
    if (!Number.isInteger(descriptor) || descriptor <= 2) continue;
    let info: string;
    try {
      info = readFileSync(join(processFolder, 'fdinfo', entry), 'utf8');
    } catch {
      // the listing's own descriptor, closed by now
      continue;
    }
    const flags = /^flags:\s*([0-7]+)$/m.exec(info)?.[1];
    if (flags !== undefined && (parseInt(flags, 8) & CLOSE_ON_EXEC) === 0) found.push(descriptor);
  }
  return found.sort((a, b) => a - b);
}

/** Closes what the host inherited and never uses, so that no child (the back end above all) keeps it. */
export function closeInheritedDescriptors(): void {
  for (const descriptor of inheritableDescriptors()) {
    try {
      closeSync(descriptor);
    } catch {
      // already closed
    }
  }
}
