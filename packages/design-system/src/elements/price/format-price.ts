/** Default currency of an amount that names none. */
export const DEFAULT_CURRENCY = 'EUR';

const formatters = new Map<string, Intl.NumberFormat>();

function formatterFor(currency: string): Intl.NumberFormat {
  let formatter = formatters.get(currency);
  if (!formatter) {
    // Grouping always on: current CLDR data drops the separator in four-digit amounts, and
    // prices read the same on every runtime only with it forced.
    formatter = new Intl.NumberFormat('it-IT', { style: 'currency', currency, useGrouping: 'always' });
    formatters.set(currency, formatter);
  }
  return formatter;
}

/**
 * The amount in the Italian currency format ("1.500,00 €", "1.500 JPY"), with a space after the
 * minus sign ("- 1.500,00 €"). Nothing for a value that is not a finite number or an unknown code.
 */
export function formatPrice(value: unknown, currency: string = DEFAULT_CURRENCY): string | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  try {
    return formatterFor(currency || DEFAULT_CURRENCY)
      .format(value)
      .replace('-', '- ');
  } catch {
    // An invalid currency code: no text is better than a wrong one.
    return undefined;
  }
}
