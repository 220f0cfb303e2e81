/** Chromium did not start or could not be wired; its message is kept to one plain line. */
export class WindowStartError extends Error {
  constructor(cause: unknown) {
    super(`Chromium could not open the window: ${plainReason(cause)}`);
    this.name = 'WindowStartError';
  }
}

// Chromium's own log lines, as the launcher quotes them: "[pid:tid:time:ERROR:file.cc:257] text".
const CHROMIUM_ERROR = /ERROR:([^\]\s]*)\]\s*([^\n]+)/g;
const ESCAPE = String.fromCharCode(0x1b);

/**
 * The reason of a failure in one line: Chromium's first error where the launcher quotes its log
 * (the library's own first line only says the browser closed), else the first line of the message
 * without the library's call name in front of it.
 */
export function plainReason(cause: unknown): string {
  const message = cause instanceof Error ? cause.message : String(cause);
  const chromiumError = [...message.matchAll(CHROMIUM_ERROR)]
    // Complaints about a missing system bus come on most machines without one and say nothing of why.
    .filter(([, source]) => !source.startsWith('dbus/'))
    // The launcher colours its log: the text ends where the colour escape begins.
    .map(([, , text]) => text.split(ESCAPE)[0].trim())[0];
  if (chromiumError) return chromiumError;
  const firstLine = message.split('\n').find((line) => line.trim() !== '') ?? 'unknown failure';
  return firstLine.replace(/^[\w.]+: /, '').trim();
}
