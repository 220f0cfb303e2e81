/** A record as JSON or an object literal makes it: its prototype is `Object.prototype` or none. */
export function isPlainRecord(value: unknown): value is Record<PropertyKey, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

function tagOf(value: object): string {
  return Object.prototype.toString.call(value);
}

function ownEnumerableKeys(record: object): PropertyKey[] {
  return Reflect.ownKeys(record).filter((key) => Object.prototype.propertyIsEnumerable.call(record, key));
}

function cloneValue(value: unknown, copies: Map<object, unknown>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const known = copies.get(value);
  if (known !== undefined) return known;
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    copies.set(value, list);
    for (const entry of value) list.push(cloneValue(entry, copies));
    return list;
  }
  switch (tagOf(value)) {
    case '[object Object]': {
      const record = Object.create(Object.getPrototypeOf(value) as object | null) as Record<
        PropertyKey,
        unknown
      >;
      copies.set(value, record);
      const source = value as Record<PropertyKey, unknown>;
      for (const key of ownEnumerableKeys(value)) record[key] = cloneValue(source[key], copies);
      return record;
    }
    case '[object Date]':
      return new Date((value as Date).getTime());
    case '[object Map]': {
      const map = new Map<unknown, unknown>();
      copies.set(value, map);
      for (const [key, entry] of value as Map<unknown, unknown>)
        map.set(cloneValue(key, copies), cloneValue(entry, copies));
      return map;
    }
    case '[object Set]': {
      const set = new Set<unknown>();
      copies.set(value, set);
      for (const entry of value as Set<unknown>) set.add(cloneValue(entry, copies));
      return set;
    }
    case '[object RegExp]': {
      const pattern = value as RegExp;
      return new RegExp(pattern.source, pattern.flags);
    }
    default:
      // Byte buffers are copied; anything else (files, errors, handles) is shared as it is.
      if (ArrayBuffer.isView(value) && !(value instanceof DataView)) {
        const view = value as unknown as { slice(): unknown };
        return view.slice();
      }
      if (value instanceof ArrayBuffer) return value.slice(0);
      return value;
  }
}

/** A deep copy of plain records and lists, symbol-keyed properties included; class instances keep their class. */
export function deepClone<T>(value: T): T {
  return cloneValue(value, new Map()) as T;
}

/** The record's own fields that carry a value, as its JSON form would list them. */
function fieldsOf(record: object): Map<PropertyKey, unknown> {
  const fields = new Map<PropertyKey, unknown>();
  const source = record as Record<PropertyKey, unknown>;
  for (const key of ownEnumerableKeys(record)) if (source[key] !== undefined) fields.set(key, source[key]);
  return fields;
}

function areEqual(left: unknown, right: unknown, comparing: Map<object, object>): boolean {
  if (left === right || (Number.isNaN(left) && Number.isNaN(right))) return true;
  if (typeof left !== 'object' || typeof right !== 'object' || left === null || right === null) return false;
  const tag = tagOf(left);
  if (tag !== tagOf(right)) return false;
  // A cycle met again is taken as equal here; the rest of the walk decides.
  if (comparing.get(left) === right) return true;
  comparing.set(left, right);
  try {
    return areEqualObjects(left, right, tag, comparing);
  } finally {
    comparing.delete(left);
  }
}

function areEqualObjects(left: object, right: object, tag: string, comparing: Map<object, object>): boolean {
  if (Array.isArray(left) && Array.isArray(right))
    return (
      left.length === right.length && left.every((entry, index) => areEqual(entry, right[index], comparing))
    );
  switch (tag) {
    case '[object Object]': {
      const leftFields = fieldsOf(left);
      const rightFields = fieldsOf(right);
      if (leftFields.size !== rightFields.size) return false;
      for (const [key, value] of leftFields)
        if (!rightFields.has(key) || !areEqual(value, rightFields.get(key), comparing)) return false;
      return true;
    }
    case '[object Date]':
      return areEqual((left as Date).getTime(), (right as Date).getTime(), comparing);
    case '[object RegExp]':
    case '[object String]':
      return String(left) === String(right);
    case '[object Number]':
    case '[object Boolean]':
      return areEqual(Number(left), Number(right), comparing);
    case '[object Error]':
      return (
        (left as Error).name === (right as Error).name && (left as Error).message === (right as Error).message
      );
    case '[object Map]':
    case '[object Set]':
      return areEqualUnordered(left as Map<unknown, unknown>, right as Map<unknown, unknown>, comparing);
    default:
      if (ArrayBuffer.isView(left) || left instanceof ArrayBuffer) return areEqualBytes(left, right);
      return false;
  }
}

function areEqualUnordered(
  left: Map<unknown, unknown> | Set<unknown>,
  right: Map<unknown, unknown> | Set<unknown>,
  comparing: Map<object, object>,
): boolean {
  if (left.size !== right.size) return false;
  const rest = [...right.entries()];
  for (const entry of left.entries()) {
    const match = rest.findIndex((candidate) => areEqual(entry, candidate, comparing));
    if (match < 0) return false;
    rest.splice(match, 1);
  }
  return true;
}

function bytesOf(value: object): Uint8Array {
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  const view = value as ArrayBufferView;
  return new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
}

function areEqualBytes(left: object, right: object): boolean {
  const leftBytes = bytesOf(left);
  const rightBytes = bytesOf(right);
  return (
    leftBytes.length === rightBytes.length && leftBytes.every((byte, index) => byte === rightBytes[index])
  );
}

/**
 * Structural equality. Records compare by their fields whether they are class instances or parsed
 * JSON, and a field holding undefined counts as absent, as it would in the JSON body.
 */
export function deepEqual(left: unknown, right: unknown): boolean {
  return areEqual(left, right, new Map());
}

/**
 * What a merge puts at a place instead of its own rule: given the target's current value and the
 * source's value, a value to set as it is, or undefined to merge as usual.
 */
export type MergeChoice = (currentValue: unknown, givenValue: unknown) => unknown;

// Keys that would reach the prototype instead of a field.
function isUnsafeKey(key: string): boolean {
  return key === '__proto__' || key === 'constructor';
}

function mergeEntry(
  target: Record<string, unknown>,
  key: string,
  given: unknown,
  choose?: MergeChoice,
): void {
  const current = target[key];
  const chosen = choose?.(current, given);
  let next: unknown = chosen;
  if (chosen === undefined) {
    if (Array.isArray(given)) {
      next = mergeSource(Array.isArray(current) ? current : [], given, choose);
    } else if (isPlainRecord(given)) {
      const isMergeable = typeof current === 'object' && current !== null;
      next = mergeSource(isMergeable ? current : {}, given, choose);
    } else {
      next = given;
    }
  }
  // A source field without a value keeps the target's value.
  if (next !== undefined || !(key in target)) target[key] = next;
}

function mergeSource<T extends object>(target: T, source: object, choose?: MergeChoice): T {
  const fields = target as Record<string, unknown>;
  const given = source as Record<string, unknown>;
  for (const key of Object.keys(source)) if (!isUnsafeKey(key)) mergeEntry(fields, key, given[key], choose);
  return target;
}

/**
 * Merges each source into the target in turn, later sources winning, and returns the target.
 * Nested records and lists are merged key by key and entry by entry, and `choose` may set a value
 * of its own at any place; a field a source gives as undefined keeps the target's value.
 */
export function deepMergeWith<T extends object>(
  target: T,
  sources: readonly unknown[],
  choose?: MergeChoice,
): T {
  for (const source of sources)
    if (typeof source === 'object' && source !== null) mergeSource(target, source, choose);
  return target;
}

function replaceLists(_currentValue: unknown, givenValue: unknown): unknown {
  return Array.isArray(givenValue) ? [...givenValue] : undefined;
}

/**
 * Merges each source into the target in turn, later sources winning, and returns the target.
 * Nested plain records are merged key by key; a list in a source replaces the target's list whole.
 */
export function deepMerge<T extends object>(target: T, ...sources: readonly unknown[]): T {
  return deepMergeWith(target, sources, replaceLists);
}
