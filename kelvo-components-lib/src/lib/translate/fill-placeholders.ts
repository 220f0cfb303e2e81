/** Values that fill a text's placeholders, by placeholder name. */
export type TranslationParams = Readonly<Record<string, unknown>>;

/** The opening and closing marks of a placeholder. */
export type PlaceholderMarkers = readonly [start: string, end: string];

/** The text to put in for a name that the parameters lack, or nothing. */
export type MissingNameLookup = (name: string) => string | undefined;

export const DEFAULT_PLACEHOLDER_MARKERS: PlaceholderMarkers = ['{{', '}}'];

const REGEXP_SPECIALS = /[.*+?^${}()|[\]\\/-]/g;

function escapeRegExp(text: string): string {
  return text.replace(REGEXP_SPECIALS, '\\$&');
}

// Made once a pair of markers: a page's texts are filled by the thousand.
const matchers = new Map<string, RegExp>();

// As the translation service's own matcher: a name holds no character of either marker.
function placeholderMatcher([start, end]: PlaceholderMarkers): RegExp {
  const key = `${start}\u0000${end}`;
  let matcher = matchers.get(key);
  if (!matcher) {
    const markerCharacters = escapeRegExp([...new Set(start + end)].join(''));
    matcher = new RegExp(`${escapeRegExp(start)}\\s*([^${markerCharacters}]*?)\\s*${escapeRegExp(end)}`, 'g');
    matchers.set(key, matcher);
  }
  return matcher;
}

function parameterValue(params: TranslationParams, name: string): unknown {
  if (Object.hasOwn(params, name)) return params[name];
  let value: unknown = params;
  for (const segment of name.split('.')) {
    if (typeof value !== 'object' || value === null || !Object.hasOwn(value, segment)) return undefined;
    value = (value as Readonly<Record<string, unknown>>)[segment];
  }
  return value;
}

/**
 * The text with each placeholder replaced, left to right, in one pass: what is put in is never read
 * again, so a parameter's own markers (a file name, say) stay as they are. A name is looked up in the
 * parameters (a dotted name reads a nested one), then through `lookupMissing`; found nowhere, it
 * gives the empty text.
 */
export function fillPlaceholders(
  text: string,
  params: TranslationParams = {},
  markers: PlaceholderMarkers = DEFAULT_PLACEHOLDER_MARKERS,
  lookupMissing?: MissingNameLookup,
): string {
  if (!text.includes(markers[0])) return text;
  // A global expression is safe to share here: `replace` starts it from the text's beginning.
  return text.replace(placeholderMatcher(markers), (_placeholder, name: string) => {
    const value = parameterValue(params, name);
    if (value !== undefined && value !== null) return String(value);
    return lookupMissing?.(name) ?? '';
  });
}
