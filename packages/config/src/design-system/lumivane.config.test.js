/*
 * Pins the element registry and browser targets to literal expectations, so that adding, removing
 * or restyling an entry also means editing this file. The table of exceptions drives two checks:
 * its rows are compared one by one, and the tags it leaves out must be stable in both themes.
 */
import { describe, expect, it } from 'vitest';
import { elementRegistry } from './lumivane.config.js';
import { browserslistQueries, esbuildTargets } from './browser-targets.js';

/**
 * Rows read tag, status, webadmin, website. A tag belongs here once its status is not stable or
 * one theme is false; otherwise the check on the remaining entries fails.
 */
const NOT_STABLE_IN_BOTH_THEMES = [
  ['kel-button-copy', 'alpha', true, true],
  ['kel-chart', 'beta', true, true],
  ['kel-chosen', 'deprecated', true, true],
  ['kel-data-table', 'beta', true, true],
  ['kel-editor', 'alpha', true, true],
  ['kel-feed', 'stable', true, false],
  ['kel-feed-group', 'stable', true, false],
  ['kel-floating', 'beta', true, true],
  ['kel-footer-extended', 'stable', false, true],
  ['kel-input-chosen-field', 'deprecated', true, true],
  ['kel-input-meter', 'beta', true, true],
  ['kel-json-editor', 'alpha', true, true],
  ['kel-list-action', 'stable', true, false],
  ['kel-list-action-group', 'stable', true, false],
  ['kel-promo-code', 'stable', false, true],
  ['kel-quote', 'stable', false, true],
  ['kel-searchbar', 'stable', false, true],
  ['kel-split-view', 'stable', true, false],
];

describe('the element registry lists every tag once, in alphabetical order', () => {
  const tags = Object.keys(elementRegistry);

  it('holds 95 kel- tags in order', () => {
    expect(tags).toHaveLength(95);
    expect(new Set(tags).size).toBe(95);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // The default order is by character code, so a hyphen comes before letters.
    expect([...tags].sort()).toEqual(tags);
    for (const tag of tags) expect(tag).toMatch(/^kel-[a-z-]+$/);
  });

  it.each([
    'kel-element',
    'kel-footer-extended',
    'kel-promo-code',
    'kel-quote',
    'kel-searchbar',
    'kel-tag',
    'kel-toast',
  ])('has %s', (tag) => expect(tags).toContain(tag));

  it('has no kel-menu-item', () => {
    expect(tags).not.toContain('kel-menu-item');
  });
});

describe('each entry has its release, status and themes', () => {
  it.each(NOT_STABLE_IN_BOTH_THEMES)(
    '%s is %s (webadmin %s, website %s)',
    (tag, status, webadmin, website) => {
      expect(elementRegistry[tag]).toEqual({ release: 'stable', status, theme: { webadmin, website } });
    },
  );

  it('makes every other entry stable in both themes', () => {
    const exceptions = new Set(NOT_STABLE_IN_BOTH_THEMES.map(([tag]) => tag));
    const others = Object.entries(elementRegistry).filter(([tag]) => !exceptions.has(tag));
    // 95 tags less the 18 exceptions leave 77, so a misspelt tag in the table shows up here as 78.
    expect(others).toHaveLength(77);
    for (const [, entry] of others) {
      expect(entry).toEqual({
        release: 'stable',
        status: 'stable',
        theme: { webadmin: true, website: true },
      });
    }
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(elementRegistry)).toBe(true);
    // Object.freeze is shallow: a frozen registry could still hold writable themes, so one nested
    // object is checked as a sample.
    expect(Object.isFrozen(elementRegistry['kel-tag'].theme)).toBe(true);
  });
});

describe('the browser targets name the supported floor and never Internet Explorer', () => {
  it('keeps the queries and esbuild targets in step', () => {
    expect(browserslistQueries).toContain('not ie 11');
    expect(browserslistQueries).toContain('safari >= 15');
    expect(browserslistQueries).toContain('samsung >= 14');
    // toEqual compares order as well as content.
    expect(esbuildTargets).toEqual(['chrome90', 'edge90', 'firefox90', 'opera90', 'safari15', 'ios15']);
  });
});
