/*
 * Importing the index also runs the element registrations, and the tests then ask the global
 * customElements registry for the outcome. It is checked from the exported classes, from single
 * modules and from the configured tag list. The class list is built at load time because it.each
 * needs its cases while tests are collected.
 */
import { describe, expect, it } from 'vitest';
import { elementRegistry } from '@kelvosign/config/design-system';
import * as designSystem from '../index.js';

// The shared bases (KelInputBase, KelResponsiveBase…) are extended, never registered.
const elementClasses = Object.entries(designSystem as Record<string, unknown>).filter(
  (entry): entry is [string, CustomElementConstructor] =>
    typeof entry[1] === 'function' && entry[1].prototype instanceof HTMLElement && !entry[0].endsWith('Base'),
);

describe('loading the package registers every element it exports', () => {
  it('exports element classes', () => {
    // An empty list would give the it.each below no cases, so nothing there could fail.
    expect(elementClasses.length).toBeGreaterThan(20);
  });

  it.each(elementClasses)('%s is registered under its kel- tag', (name, element) => {
    // KelSymbol becomes kel-symbol: the capital at index 0 gets no hyphen.
    const tag = name.replace(/[A-Z]/g, (letter, at: number) => (at ? '-' : '') + letter.toLowerCase());
    expect(customElements.get(tag)).toBe(element);
  });
});

describe("an element's own file registers it", () => {
  it.each([
    ['kel-symbol', './symbol/kel-symbol.js', 'KelSymbol'],
    ['kel-text', './text/kel-text.js', 'KelText'],
    ['kel-timer', './timer/kel-timer.js', 'KelTimer'],
    ['kel-button', './button/kel-button.js', 'KelButton'],
  ])('%s', async (tag, path, name) => {
    const module = (await import(path)) as Record<string, unknown>;
    expect(customElements.get(tag)).toBe(module[name]);
  });
});

// Tags the registry keeps for elements this system does not have.
const TAGS_WITHOUT_ELEMENT = [
  'kel-element',
  'kel-footer-extended',
  'kel-promo-code',
  'kel-quote',
  'kel-searchbar',
];

describe('loading the package defines every element of the registry', () => {
  it('keeps out exactly the five tags that name no element', () => {
    const tags = Object.keys(elementRegistry);
    // toEqual also compares order, so the constant must follow the registry's key order.
    expect(tags.filter((tag) => !customElements.get(tag))).toEqual(TAGS_WITHOUT_ELEMENT);
    // With five left out, 90 tags must be defined.
    expect(tags).toHaveLength(95);
  });
});
