/**
 * The text after the last "." when the name holds a dot after its first character and something
 * follows it; empty otherwise. The case is kept.
 */
export function extensionOf(name: string): string {
  const lastDot = name.lastIndexOf('.');
  return lastDot > 0 && lastDot < name.length - 1 ? name.slice(lastDot + 1) : '';
}

/** The text after the last slash or backslash; both separate on every platform. */
export function lastSegmentOf(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/g;

/**
 * A name that is safe to write inside a folder of our own: its base name without control characters,
 * or undefined when nothing usable is left.
 */
export function safeBaseName(name: string | undefined): string | undefined {
  if (name === undefined) return undefined;
  const base = lastSegmentOf(name).replace(CONTROL_CHARACTERS, '').trim();
  return base === '' || base === '.' || base === '..' ? undefined : base;
}
