/*
 * Checks the path functions against tables in which each row holds the inputs followed by the
 * expected result. The functions work on text alone, so Windows and POSIX rows both run on any
 * system. Vitest spreads a row over the callback's parameters and fills the %s marks of the title
 * in the same order, so the column order matters.
 */
import { describe, expect, it } from 'vitest';
import { directoryOf, isAbsolutePath, joinPath, resolvePath } from './host-path';

describe('working with paths in the window', () => {
  // In the first row the two ".." remove "bin" and "app", leaving "/opt" before "ksp". In the
  // last, the first ".." removes "a" and the other two are dropped, because a rooted path cannot
  // climb above its root: the result is "/x". An absolute second path, such as "/srv/work",
  // replaces the folder altogether.
  it.each([
    ['/opt/app/bin', '../../ksp/lin-x64/KelvoSignPlatform.exe', '/opt/ksp/lin-x64/KelvoSignPlatform.exe'],
    ['/opt/app/bin', 'data', '/opt/app/bin/data'],
    ['/opt/app/bin', '/srv/work', '/srv/work'],
    [
      'C:\\Program Files\\KelvoSign',
      '..\\..\\ksp\\win-x64\\KelvoSignPlatform.exe',
      'C:\\ksp\\win-x64\\KelvoSignPlatform.exe',
    ],
    ['/a', '../../../x', '/x'],
  ])('resolves %s with %s to %s', (folder, path, resolved) => {
    expect(resolvePath(folder, path)).toBe(resolved);
  });

  // A trailing slash on the first part yields an empty segment, which is skipped, so no double
  // separator appears. Only a segment that is exactly "." is dropped; the leading dot of
  // ".KelvoSign" stays.
  it.each([
    ['/home/user', '.KelvoSign', '/home/user/.KelvoSign'],
    ['/tmp/kel1/', 'file.pdf', '/tmp/kel1/file.pdf'],
  ])('joins %s and %s', (first, second, joined) => {
    expect(joinPath(first, second)).toBe(joined);
  });

  // The root keeps its separator. For "C:\kelvosign.exe" the last backslash is at index 2, and the
  // text before it, "C:", is a bare drive, so the result runs through the backslash; "C:" alone
  // would mean the current folder on that drive.
  it.each([
    ['/opt/app/bin/kelvosign', '/opt/app/bin'],
    ['/kelvosign', '/'],
    ['C:\\KelvoSign\\kelvosign.exe', 'C:\\KelvoSign'],
    ['C:\\kelvosign.exe', 'C:\\'],
  ])('finds the folder of %s', (path, folder) => {
    expect(directoryOf(path)).toBe(folder);
  });

  // Two leading backslashes mark a network share, which counts as absolute without a drive letter.
  // A separator further in, as in "x/y", does not make a path absolute.
  it.each([
    ['/x', true],
    ['C:\\x', true],
    ['\\\\server\\share', true],
    ['x/y', false],
    ['..', false],
  ])('tells whether %s is absolute: %s', (path, isAbsolute) => {
    expect(isAbsolutePath(path)).toBe(isAbsolute);
  });
});
