/**
 * Copies the fields that carry a value onto a record. Undefined and null are skipped so that
 * a field without a value never reaches the JSON body and never hides a default.
 */
export function assignFields<T extends object>(record: T, fields: object | undefined): T {
  if (fields === undefined || fields === null) return record;
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined && value !== null) (record as Record<string, unknown>)[name] = value;
  }
  return record;
}
