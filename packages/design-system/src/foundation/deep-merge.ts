function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/**
 * Merges records left to right into a new one, deeply. A list given later replaces the earlier
 * one whole (merging by position would keep a default's extra entries); `undefined` changes nothing.
 */
export function deepMerge<T extends object = Record<string, unknown>>(...sources: (object | undefined)[]): T {
  const merged: Record<string, unknown> = {};
  for (const source of sources) {
    if (!isPlainRecord(source)) continue;
    for (const [key, value] of Object.entries(source)) {
      if (value === undefined) continue;
      const current = merged[key];
      if (isPlainRecord(value)) merged[key] = deepMerge(isPlainRecord(current) ? current : {}, value);
      else if (Array.isArray(value)) merged[key] = structuredCloneList(value);
      else merged[key] = value;
    }
  }
  return merged as T;
}

// Records inside a list are copied so that a merge result never aliases its sources.
function structuredCloneList(list: unknown[]): unknown[] {
  return list.map((item) =>
    isPlainRecord(item) ? deepMerge(item) : Array.isArray(item) ? structuredCloneList(item) : item,
  );
}
