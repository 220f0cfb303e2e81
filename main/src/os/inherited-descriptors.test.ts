/*
 * Checks inheritableDescriptors against made-up process folders, so the results do not depend on
 * what the test run itself has open. Each case gives descriptor numbers with their octal flags and
 * expects the ones a child would receive.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { inheritableDescriptors } from './inherited-descriptors.js';

const folders: string[] = [];
// splice(0) empties the list as it hands the folders over, so each is removed once.
afterEach(() => folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/** A stand-in for /proc/self with the given descriptors and their fdinfo flags. */
function processFolder(descriptors: Record<string, string | undefined>): string {
  const folder = mkdtempSync(join(tmpdir(), 'kelvo-proc-'));
  folders.push(folder);
  mkdirSync(join(folder, 'fd'));
  mkdirSync(join(folder, 'fdinfo'));
  for (const [descriptor, flags] of Object.entries(descriptors)) {
    writeFileSync(join(folder, 'fd', descriptor), '');
    // Undefined flags leave a descriptor listed in fd without its fdinfo file.
    if (flags !== undefined)
      writeFileSync(join(folder, 'fdinfo', descriptor), `pos:\t0\nflags:\t${flags}\nmnt_id:\t1\n`);
  }
  return folder;
}

describe('the descriptors a child would inherit', () => {
  // The octal bit 02000000 decides: 02000001 and 02004002 contain it, 0100002 and 02 do not, hence
  // [3, 40] in the last case.
  it.each([
    ['a descriptor without close-on-exec is passed on', { '251': '01' }, [251]],
    ['close-on-exec keeps a descriptor back', { '7': '02000001', '12': '02004002' }, []],
    ['the standard three are never counted', { '0': '02', '1': '01', '2': '01' }, []],
    ['a descriptor gone before its info was read is skipped', { '9': undefined }, []],
    ['several are listed in order', { '40': '0100002', '3': '02', '200': '02000000' }, [3, 40]],
  ])('%s', (_rule, descriptors, expected) => {
    expect(inheritableDescriptors(processFolder(descriptors))).toEqual(expected);
  });

  it('finds nothing where there is no process folder', () => {
    expect(inheritableDescriptors(join(tmpdir(), 'kelvo-no-such-proc'))).toEqual([]);
  });
});
