/** Query values as the clients send them; fields without a value are left out. */
export type QueryValue = string | number | boolean | null | undefined | object;

function queryText(value: Exclude<QueryValue, null | undefined>): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * The query of a GET, fields in the argument's own order, strictly percent-encoded so that a base64 "+"
 * arrives as "+" and not as a space. Empty when no field has a value.
 */
export function buildQueryString(fields: object | null | undefined): string {
  if (fields === null || fields === undefined) return '';
  const parts: string[] = [];
  for (const [name, value] of Object.entries(fields as Record<string, QueryValue>)) {
    if (value === undefined || value === null) continue;
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(queryText(value))}`);
  }
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}
