/*
 * Finds the work folder among the arguments and makes it an absolute path. The first --workdir in
 * either form decides, and an empty or missing value gives undefined, just as when the option is
 * absent.
 */
import { resolve } from 'node:path';

export interface PlatformArguments {
  workDir: string;
}

/** Reads "--workdir <folder>" (or "--workdir=<folder>"); anything else is ignored. */
export function parseArguments(argv: readonly string[]): PlatformArguments | undefined {
  for (let index = 0; index < argv.length; index += 1) {
    const argument = argv[index] as string;
    if (argument === '--workdir') {
      const value = argv[index + 1];
      return value === undefined || value === '' ? undefined : { workDir: resolve(value) };
    }
    if (argument.startsWith('--workdir=')) {
      const value = argument.slice('--workdir='.length);
      return value === '' ? undefined : { workDir: resolve(value) };
    }
  }
  return undefined;
}
