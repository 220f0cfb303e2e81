/**
 * Reads an attribute's JSON text; text that is no JSON gives no value rather than an error, so a
 * malformed attribute draws nothing instead of breaking the element.
 */
export const jsonAttributeConverter = {
  fromAttribute(value: string | null): unknown {
    if (value === null) return undefined;
    try {
      return JSON.parse(value) as unknown;
    } catch {
      return undefined;
    }
  },
  toAttribute(value: unknown): string {
    return JSON.stringify(value);
  },
};
