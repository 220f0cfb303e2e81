/*
 * Pins down three outcomes of `parseDate`: a local date, undefined for empty or unrecognised
 * input, and an invalid Date for impossible digits.
 */
import { describe, expect, it } from 'vitest';
import { parseDate } from './parse-date';

describe('reading back-end dates', () => {
  it('reads day, month, year and time in local time whatever the zone says', () => {
    expect(parseDate('25/12/2024 10:30:00 CET')).toEqual(new Date(2024, 11, 25, 10, 30, 0, 0));
    expect(parseDate('valid from 25/12/2024 10:30:00 UTC')).toEqual(new Date(2024, 11, 25, 10, 30, 0, 0));
  });

  // The first case fails only because the pattern wants a space and one more character after the
  // seconds.
  it.each([
    ['the same text without the zone', '25/12/2024 10:30:00'],
    ['the empty text', ''],
    ['0', 0],
    ['false', false as const],
    ['no value', undefined],
    ['a text in another form', '2024-12-25T10:30:00Z'],
  ])('gives none for %s', (_case, value) => {
    expect(parseDate(value)).toBeUndefined();
  });

  it('reads a number as milliseconds since 1 January 1970 UTC', () => {
    expect(parseDate(86_400_000)?.toISOString()).toBe('1970-01-02T00:00:00.000Z');
  });

  // Left to itself, the Date constructor would roll these over; 31/02/2024, for instance, would
  // become 2 March 2024.
  it.each(['31/02/2024 10:00:00 CET', '12/13/2024 10:00:00 CET', '01/01/2024 25:00:00 CET'])(
    'gives an invalid date, not none, for digits that form no calendar date: %s',
    (text) => {
      const date = parseDate(text);
      expect(date).toBeInstanceOf(Date);
      expect(Number.isNaN(date?.getTime())).toBe(true);
    },
  );
});
