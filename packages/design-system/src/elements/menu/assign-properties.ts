import { noChange, nothing } from 'lit';
import { Directive, directive, PartType, type ElementPart, type PartInfo } from 'lit/directive.js';

const isPrimitive = (value: unknown): boolean =>
  value === null || (typeof value !== 'object' && typeof value !== 'function');

/**
 * Sets many properties of an element through one binding, by Lit's own rule for property
 * bindings: a text, number or boolean is written only when it differs from the value handed at the
 * previous render; lists, records and functions at every render.
 */
class AssignPropertiesDirective extends Directive {
  // The record of the previous render: each call site hands a fresh record of the same keys, so
  // the record itself remembers what was handed, without a map of its own per element.
  #handed?: Readonly<Record<string, unknown>>;

  constructor(partInfo: PartInfo) {
    super(partInfo);
    if (partInfo.type !== PartType.ELEMENT) throw new Error('assignProperties belongs on an element');
  }

  render(_properties: Readonly<Record<string, unknown>>): typeof nothing {
    return nothing;
  }

  override update(part: ElementPart, [properties]: [Readonly<Record<string, unknown>>]): typeof noChange {
    const element = part.element as unknown as Record<string, unknown>;
    const handed = this.#handed;
    for (const name in properties) {
      const value = properties[name];
      if (handed && isPrimitive(value) && name in handed && Object.is(handed[name], value)) continue;
      // A property's setter compares before it schedules anything, so an equal value would only
      // cost the call: most of a long menu's fields are the entries' own defaults.
      if (!Object.is(element[name], value)) element[name] = value;
    }
    this.#handed = properties;
    return noChange;
  }
}

export const assignProperties = directive(AssignPropertiesDirective);
