/** Where the slider stands: at `value` once it is set, at the lower bound until then. */
export function rangeSliderValue(value: number | undefined | null, minValue: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : minValue;
}

/**
 * The filled share of the track in percent, 0 to 100, for where the slider stands. A scale
 * without width (bounds equal, or the wrong way round) fills nothing.
 */
export function rangeFillShare(value: number | undefined | null, minValue: number, maxValue: number): number {
  const width = maxValue - minValue;
  if (!(width > 0)) return 0;
  const share = ((rangeSliderValue(value, minValue) - minValue) / width) * 100;
  if (!Number.isFinite(share)) return 0;
  return Math.min(100, Math.max(0, share));
}

/**
 * The number a field's text or value stands for, or undefined when it stands for none: an empty
 * field is a field being retyped, not a zero.
 */
export function fieldNumber(inputValue: unknown): number | undefined {
  if (typeof inputValue === 'number') return Number.isFinite(inputValue) ? inputValue : undefined;
  if (typeof inputValue !== 'string' || inputValue.trim() === '') return undefined;
  const number = Number(inputValue);
  return Number.isFinite(number) ? number : undefined;
}

const FILLED = 'var(--tkn-color-solid-hybrid-default-background)';
const FILLED_DISABLED = 'var(--tkn-color-solid-global-disabled-foreground)';
const EMPTY = 'var(--tkn-color-neutral-300)';

function trackGradient(filled: string, share: number): string {
  return `linear-gradient(to right, rgba(${filled}) 0%, rgba(${filled}) ${share}%, rgba(${EMPTY}) ${share}%, rgba(${EMPTY}) 100%)`;
}

/** The track's fill up to `share` percent, at rest, pressed, focused and disabled. */
export function rangeTrackRule(share: number): string {
  const selector = '.kel-input-range__rangeInput';
  return `${selector}, ${selector}:active, ${selector}:focus-visible { background: ${trackGradient(FILLED, share)}; }
${selector}:disabled { background: ${trackGradient(FILLED_DISABLED, share)}; }`;
}
