/** A class name, or a falsy entry that is skipped. */
type ClassEntry = string | false | null | undefined | 0;

/**
 * The class attribute of an ordered list of class names, exactly as `classMap` writes it on a
 * first render. For an element's own inner nodes, whose classes nothing else changes, this saves
 * the directive that a `classMap` adds to every instance.
 */
export function classText(names: readonly ClassEntry[]): string {
  const unique = new Set<string>();
  for (const name of names) if (name) unique.add(name);
  return ` ${[...unique].join(' ')} `;
}

/**
 * The style attribute of custom properties, exactly as `styleMap` writes it on a first render;
 * unset values are left out.
 */
export function styleText(properties: Readonly<Record<`--${string}`, string | undefined>>): string {
  let text = '';
  for (const [name, value] of Object.entries(properties)) {
    if (value !== undefined && value !== null) text += `${name}:${value};`;
  }
  return text;
}
