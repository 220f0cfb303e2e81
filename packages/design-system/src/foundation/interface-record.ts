/**
 * Writes each key of an `interface` record onto the element's property of the same name.
 * Lit skips equal values, so a settled record schedules no further update.
 */
export function applyInterfaceRecord(element: object, record: object | null | undefined): void {
  if (!record) return;
  const target = element as Record<string, unknown>;
  for (const [key, value] of Object.entries(record)) {
    target[key] = value;
  }
}
