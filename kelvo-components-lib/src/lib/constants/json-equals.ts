/**
 * Whether two values have the same JSON text: property order counts, and functions and fields
 * without a value are left aside as JSON leaves them aside.
 */
export function jsonEquals(left: unknown, right: unknown): boolean {
  return JSON.stringify(left) === JSON.stringify(right);
}
