/** One entry of a `kel-list`; the list reads these fields and writes nothing into them. */
export interface ListItem {
  /** markup in a plain list, the button's caption in an interactive one */
  text?: string | number;
  /** replaces the list's symbol for this item */
  symbol?: string;
  /** colour of this item's symbol; numbers and discs keep the list's colour */
  markerColor?: string;
  /** builds the button's kel-id; the click's detail without `href` */
  id?: string | number;
  /** the click's detail when set */
  href?: string;
}

/**
 * A text drawn as sanitised markup: a string as it is, a number as its digits, anything else
 * as nothing (the sanitising directive refuses other values, which would break the whole render).
 */
export function drawableText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** The records of a list property; a value that is no list gives none, entries that are no record are left out. */
export function recordsOf<T extends object>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is T => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
}
