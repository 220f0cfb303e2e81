import { classMap, type ClassInfo } from 'lit/directives/class-map.js';
import { addLineThroughClasses } from '../../foundation/class-names.js';

/** A `classMap` from an ordered list of class names; empty entries are skipped. */
export function classList(names: readonly (string | false | null | undefined | 0)[]) {
  const info: ClassInfo = {};
  for (const name of names) if (name) info[name] = true;
  return classMap(info);
}

const NO_CLASSES: readonly string[] = [];

/** The strike-through classes as list entries; a text that is not a string is never struck. */
export function lineThroughClassNames(
  text: unknown,
  block: string,
  isLineThrough: boolean,
  lineColor?: string,
): readonly string[] {
  // Most texts are not struck: they skip building and splitting the class text.
  if (!isLineThrough) return NO_CLASSES;
  return addLineThroughClasses(typeof text === 'string' ? text : undefined, block, isLineThrough, lineColor)
    .split(' ')
    .filter(Boolean);
}
