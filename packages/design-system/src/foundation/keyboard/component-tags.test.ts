import { describe, expect, it } from 'vitest';
import { InteractiveElementType, KelComponentTag } from './component-tags.js';

/** How an input card tells interactive content apart by tag. */
const hasInteractiveTag = (tagName: string) =>
  Object.values(KelComponentTag).some((part) => tagName.toLowerCase().includes(part));

describe('component tags name interactive content as parts of a tag', () => {
  it.each([
    ['KEL-INPUT-FIELD', true],
    ['kel-button-menu', true],
    ['kel-menu-item', true],
    ['kel-json-editor', true],
    ['kel-text', false],
    ['kel-card', false],
  ])('%s is interactive: %s', (tagName, expected) => {
    expect(hasInteractiveTag(tagName)).toBe(expected);
  });

  it('names standard element classes that exist, each valued by its own name', () => {
    for (const [name, value] of Object.entries(InteractiveElementType)) {
      expect(value).toBe(name);
      expect(typeof (globalThis as Record<string, unknown>)[value]).toBe('function');
    }
    expect(Object.keys(InteractiveElementType)).toHaveLength(13);
  });
});
