/**
 * Turns an alignment word into a percentage, using the middle for unknown words.
 */
const ALIGNMENT_PERCENT: Record<string, string> = { start: '0%', center: '50%', end: '100%' };

export function alignToPercent(alignment: string): string {
  return Object.hasOwn(ALIGNMENT_PERCENT, alignment) ? ALIGNMENT_PERCENT[alignment] : '50%';
}
