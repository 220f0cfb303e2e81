/**
 * Path arithmetic for the window, which has no path module of its own. Both separators count on
 * every platform; joined paths use the separator the first part already uses.
 */

const SEPARATORS = /[\\/]/;
const WINDOWS_DRIVE = /^[A-Za-z]:[\\/]/;

export function isAbsolutePath(path: string): boolean {
  return path.startsWith('/') || path.startsWith('\\\\') || WINDOWS_DRIVE.test(path);
}

function separatorOf(path: string): string {
  return WINDOWS_DRIVE.test(path) || (path.includes('\\') && !path.includes('/')) ? '\\' : '/';
}

/** Joins parts with one separator between them, resolving "." and ".." of the relative parts. */
export function joinPath(first: string, ...rest: string[]): string {
  const separator = separatorOf(first);
  const root = first.match(/^(\/|\\\\|[A-Za-z]:[\\/])/)?.[0] ?? '';
  const segments: string[] = [];
  for (const part of [first.slice(root.length), ...rest]) {
    for (const segment of part.split(SEPARATORS)) {
      if (segment === '' || segment === '.') continue;
      if (segment === '..' && segments.length > 0 && segments[segments.length - 1] !== '..') segments.pop();
      else if (segment !== '..' || root === '') segments.push(segment);
    }
  }
  return root.replace(/[\\/]$/, separator) + segments.join(separator);
}

/** A path resolved against a folder: an absolute path is used unchanged. */
export function resolvePath(folder: string, path: string): string {
  return isAbsolutePath(path) ? path : joinPath(folder, path);
}

/** The folder that holds a path. */
export function directoryOf(path: string): string {
  const index = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  if (index < 0) return '.';
  if (index === 0) return path.slice(0, 1);
  if (/^[A-Za-z]:$/.test(path.slice(0, index))) return path.slice(0, index + 1);
  return path.slice(0, index);
}

/** The text after the last slash or backslash. */
export function baseNameOf(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}
