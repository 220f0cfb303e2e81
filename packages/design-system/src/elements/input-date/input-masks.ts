import IMask, { type FactoryArg, type InputMask } from 'imask';
import { dayjs, parseStrict } from '../../foundation/dates/date-library.js';

/** One masked date: the format with its day, month and year blocks, read and written by the date library. */
export interface DateMaskOptions {
  mask: DateConstructor;
  pattern: string;
  lazy: boolean;
  blocks: Record<
    'DD' | 'MM' | 'YYYY',
    { mask: typeof IMask.MaskedRange; from: number; to: number; maxLength: number }
  >;
  format: (date: Date | null) => string;
  parse: (text: string) => Date;
}

export function dateMaskOptions(format: string): DateMaskOptions {
  return {
    mask: Date,
    pattern: format,
    lazy: true,
    blocks: {
      DD: { mask: IMask.MaskedRange, from: 1, to: 31, maxLength: 2 },
      MM: { mask: IMask.MaskedRange, from: 1, to: 12, maxLength: 2 },
      YYYY: { mask: IMask.MaskedRange, from: 1500, to: 9999, maxLength: 4 },
    },
    format: (date) => (date ? dayjs(date).format(format) : ''),
    parse: (text) => parseStrict(text, format).toDate(),
  };
}

// Characters that a pattern mask would read as placeholders or groups rather than as fixed text.
const PATTERN_SPECIALS = /[0a*[\]{}`\\]/g;

/** Two masked dates around the separator, with a blank either side. */
export function rangeMaskOptions(format: string, separator: string) {
  const fixed = separator.replace(PATTERN_SPECIALS, (char) => `\\${char}`);
  return {
    mask: `from ${fixed} to`,
    lazy: true,
    blocks: { from: dateMaskOptions(format), to: dateMaskOptions(format) },
  };
}

/** Hours 0 to 23 and minutes 0 to 59; typing overwrites, out-of-range values are corrected. */
export function timeMaskOptions() {
  return {
    mask: 'HH:MM',
    lazy: true,
    overwrite: true,
    autofix: true,
    blocks: {
      HH: { mask: IMask.MaskedRange, from: 0, to: 23, maxLength: 2, placeholderChar: 'H' },
      MM: { mask: IMask.MaskedRange, from: 0, to: 59, maxLength: 2, placeholderChar: 'M' },
    },
  };
}

/** Attaches a mask to a field; the caller destroys it. */
export function attachMask(field: HTMLInputElement, options: unknown): InputMask {
  return IMask(field, options as FactoryArg);
}

export type { InputMask };
