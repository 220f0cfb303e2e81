/** A record without its unset entries, so that they leave the defaults in place. */
export function definedEntries<T extends object>(record: T | undefined | null): Partial<T> {
  if (record === undefined || record === null) return {};
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined && value !== null),
  ) as Partial<T>;
}

/** A step's texts: its defaults, each replaced by the override given for it. */
export function stepTexts<T extends object>(defaults: T, overrides: Partial<T> | undefined | null): T {
  return { ...defaults, ...definedEntries(overrides) };
}
