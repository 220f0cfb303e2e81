/*
 * Reads single fields out of parsed JSON and query strings, and throws a platform error when a
 * value does not fit. For JSON fields, undefined and null both count as absent: the required
 * readers then throw missingValue, the optional ones return undefined. A present value of the
 * wrong type is invalidValue in both families, and texts are not converted to booleans or the
 * reverse.
 */
import { invalidValue, missingValue } from './platform-error.js';

export type JsonRecord = Record<string, unknown>;

/**
 * Null and arrays also have typeof "object", so both are excluded by hand.
 */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireRecord(value: unknown, name: string): JsonRecord {
  if (value === undefined || value === null) throw missingValue(name);
  if (!isRecord(value)) throw invalidValue(name, 'an object');
  return value;
}

/**
 * An empty text passes; a caller that needs content must check for it.
 */
export function requireText(record: JsonRecord, field: string): string {
  const value = record[field];
  if (value === undefined || value === null) throw missingValue(field);
  if (typeof value !== 'string') throw invalidValue(field, 'a text');
  return value;
}

export function optionalText(record: JsonRecord, field: string): string | undefined {
  const value = record[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw invalidValue(field, 'a text');
  return value;
}

export function requireBoolean(record: JsonRecord, field: string): boolean {
  const value = record[field];
  if (value === undefined || value === null) throw missingValue(field);
  if (typeof value !== 'boolean') throw invalidValue(field, 'a boolean');
  return value;
}

export function optionalBoolean(record: JsonRecord, field: string): boolean | undefined {
  const value = record[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw invalidValue(field, 'a boolean');
  return value;
}

/**
 * An empty list passes, but a single item that is not a text refuses the whole list.
 */
export function requireTextList(record: JsonRecord, field: string): string[] {
  const value = record[field];
  if (value === undefined || value === null) throw missingValue(field);
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw invalidValue(field, 'a list of texts');
  }
  return value as string[];
}

/**
 * Checks only that it is a list; the items stay unknown and are the caller's to check.
 */
export function optionalList(record: JsonRecord, field: string): unknown[] | undefined {
  const value = record[field];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw invalidValue(field, 'a list');
  return value;
}

/** A card's slot travels as a number or as its decimal text, depending on who built the request. */
export function requireSlot(record: JsonRecord, field: string): string {
  const value = record[field];
  if (value === undefined || value === null) throw missingValue(field);
  // Both forms end up as text, so 0 and "0" give the same slot, while 1.5 is refused.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  if (typeof value === 'string' && /^\d+$/.test(value)) return value;
  throw invalidValue(field, 'a slot number');
}

/** Query values arrive as texts; booleans as "true" or "false". */
export function queryFlag(query: URLSearchParams, name: string, fallback: boolean): boolean {
  const value = query.get(name);
  // An empty value, as in "?validate=", counts as absent.
  if (value === null || value === '') return fallback;
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw invalidValue(name, '"true" or "false"');
}

export function queryPositiveInteger(query: URLSearchParams, name: string, fallback: number): number {
  const value = query.get(name);
  if (value === null || value === '') return fallback;
  // Nine digits keep the number well within exact integers. "0" fits the pattern but fails the
  // lower bound; "-1" and "1.5" fail the pattern.
  if (!/^\d{1,9}$/.test(value) || Number(value) < 1) throw invalidValue(name, 'a whole number from 1');
  return Number(value);
}
