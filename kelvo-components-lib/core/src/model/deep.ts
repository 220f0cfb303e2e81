import { cloneDeep, isEqualWith, mergeWith } from 'lodash-es';

/** A deep copy of plain records and lists, symbol-keyed properties included; class instances keep their class. */
export function deepClone<T>(value: T): T {
  return cloneDeep(value);
}

/** Plain records and class instances alike; dates, maps, sets and the like are compared as lodash does. */
function isRecord(value: unknown): value is object {
  return (
    typeof value === 'object' && value !== null && Object.prototype.toString.call(value) === '[object Object]'
  );
}

function hasUndefinedField(record: object): boolean {
  return Object.values(record).some((value) => value === undefined);
}

/** The record's own fields that carry a value, as its JSON form would list them. */
function fieldsOf(record: object): Record<PropertyKey, unknown> {
  const fields: Record<PropertyKey, unknown> = {};
  for (const key of Reflect.ownKeys(record)) {
    const descriptor = Object.getOwnPropertyDescriptor(record, key);
    if (descriptor?.enumerable && descriptor.value !== undefined) fields[key] = descriptor.value;
  }
  return fields;
}

function compareRecordsByFields(left: unknown, right: unknown): boolean | undefined {
  if (!isRecord(left) || !isRecord(right)) return undefined;
  const sameShape =
    Object.getPrototypeOf(left) === Object.getPrototypeOf(right) &&
    !hasUndefinedField(left) &&
    !hasUndefinedField(right);
  // lodash already compares records of one class field by field; only the mixed cases need help.
  if (sameShape) return undefined;
  return isEqualWith(fieldsOf(left), fieldsOf(right), compareRecordsByFields);
}

/**
 * Structural equality. Records compare by their fields whether they are class instances or parsed
 * JSON, and a field holding undefined counts as absent, as it would in the JSON body.
 */
export function deepEqual(left: unknown, right: unknown): boolean {
  return isEqualWith(left, right, compareRecordsByFields);
}

function replaceLists(_targetValue: unknown, sourceValue: unknown): unknown {
  return Array.isArray(sourceValue) ? [...sourceValue] : undefined;
}

/**
 * Merges each source into the target in turn, later sources winning, and returns the target.
 * Nested plain records are merged key by key; a list in a source replaces the target's list whole.
 */
export function deepMerge<T extends object>(target: T, ...sources: readonly unknown[]): T {
  return mergeWith(target, ...sources, replaceLists);
}
