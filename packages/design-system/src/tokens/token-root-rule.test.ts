/*
 * Parses the generated root rule back into pairs of property and value and compares them with the
 * website token set. The parse runs once, when the module loads; the tests then share the ordered
 * list for positions and a map for lookups by property. Many checks pair token number i with
 * declaration number i, so they depend on both sides keeping the same order. The comparison with
 * the shipped stylesheet needs a build to have written dist first.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { tokenRootRule, webadminTokens, websiteTokens } from './index.js';

/**
 * Key order matters here: a name's index in this list is also the index of its declaration in the
 * rule.
 */
const names = Object.keys(websiteTokens) as (keyof typeof websiteTokens)[];

/**
 * Accepts one :root block with one declaration per line, indented by two spaces, and throws on
 * anything else, so a stray line cannot be skipped unnoticed. The line "
 * --tkn-layout-spacing-2xs: 0.25rem;" becomes the pair of "--tkn-layout-spacing-2xs" and
 * "0.25rem".
 */
function declarations(rule: string): [string, string][] {
  const body = /^:root \{\n([\s\S]*)\n\}\n$/.exec(rule);
  if (!body) throw new Error('not a single root rule');
  return body[1].split('\n').map((line) => {
    const match = /^ {2}(--[a-z0-9-]+): (.+);$/.exec(line);
    if (!match) throw new Error(`not a declaration: ${line}`);
    return [match[1], match[2]];
  });
}

const declared = declarations(tokenRootRule);
/**
 * A map keeps the last of two equal properties, so duplicates have to be looked for in the list.
 */
const valueOf = new Map(declared);

describe('the root rule declares every token once, in the order of the sets', () => {
  it('has 1,148 declarations with distinct property names', () => {
    expect(declared).toHaveLength(1148);
    expect(new Set(declared.map(([property]) => property)).size).toBe(1148);
  });

  it('names each property after its token, in the same order', () => {
    // Hyphens are dropped because a token name does not show where they go: tknLayoutKindMedia169
    // and --tkn-layout-kind-media-16-9 both become layoutkindmedia169. Hyphen placement is pinned
    // by the examples in the next group.
    const squash = (text: string) => text.toLowerCase().replace(/-/g, '');
    expect(declared.map(([property]) => squash(property.slice('--tkn-'.length)))).toEqual(
      names.map((name) => squash(name.slice(3))),
    );
  });

  it('is the stylesheet the build ships', () => {
    const stylesheet = resolve(dirname(fileURLToPath(import.meta.url)), '../../dist/styles/tokens.css');
    expect(readFileSync(stylesheet, 'utf8')).toBe(tokenRootRule);
  });
});

describe('property names: --tkn- and the lower-case words joined by hyphens', () => {
  // A digit run stays with its size step, as in 2xl, while the media ratios are split into their
  // two numbers.
  it.each([
    ['tknLayoutSpacing2xl', '--tkn-layout-spacing-2xl'],
    ['tknTypoSizeTitle2xlAbove', '--tkn-typo-size-title-2xl-above'],
    ['tknColorSolidGlobalDisabledForeground', '--tkn-color-solid-global-disabled-foreground'],
    ['tknColorNeutral1000', '--tkn-color-neutral-1000'],
    ['tknColorGlobalForegroundKelvo', '--tkn-color-global-foreground-kelvo'],
    ['tknColorPrimaryInteractiveFocusRing', '--tkn-color-primary-interactive-focus-ring'],
    ['tknLayoutRadius3xs', '--tkn-layout-radius-3xs'],
    ['tknLayoutShadow0', '--tkn-layout-shadow-0'],
    ['tknLayoutKindMedia11', '--tkn-layout-kind-media-1-1'],
    ['tknLayoutKindMedia43', '--tkn-layout-kind-media-4-3'],
    ['tknLayoutKindMedia169', '--tkn-layout-kind-media-16-9'],
  ] as const)('declares %s as %s', (name, property) => {
    const index = names.indexOf(name);
    expect(declared[index][0]).toBe(property);
  });

  it('never runs the media ratio digits together', () => {
    expect(valueOf.has('--tkn-layout-kind-media-169')).toBe(false);
    expect(valueOf.has('--tkn-layout-spacing-2-xl')).toBe(false);
  });
});

describe('property values are the website values written as CSS', () => {
  // Covers the changes of notation: single quotes inside a token become double quotes, and a font
  // stack becomes one text joined by commas without spaces.
  it.each([
    ['--tkn-color-brand-kelvo-default', '227, 82, 5'],
    ['--tkn-color-solid-global-disabled-ring', '255, 255, 255, 0'],
    ['--tkn-layout-spacing-2xs', '0.25rem'],
    ['--tkn-layout-screen-xs', '0'],
    ['--tkn-layout-screen-above', '62em'],
    ['--tkn-layout-elevation-offscreen', '1000'],
    ['--tkn-layout-elevation-dialog', '10000'],
    ['--tkn-layout-elevation-stacking', '100000'],
    ['--tkn-layout-elevation-floating', '1000000'],
    ['--tkn-layout-kind-media-16-9', '16/9'],
    ['--tkn-motion-easing-standard', 'cubic-bezier(0.3, 0.07, 0.34, 1)'],
    ['--tkn-motion-duration-faster', '0.10s'],
    ['--tkn-typo-leading-title', '1.15'],
    ['--tkn-typo-tracking-tight', '-0.025em'],
    ['--tkn-ui-input-leading', '1.429'],
    ['--tkn-ui-input-scale-factor-lg', '-2'],
    ['--tkn-color-skin-kelvo', '"kelvo"'],
    ['--tkn-color-skin-primary', '"primary"'],
    ['--tkn-typo-family-primary', 'Lato'],
    [
      '--tkn-typo-family-system',
      '"system-ui",-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Oxygen-Sans,Ubuntu,Cantarell,"Helvetica Neue","sans-serif"',
    ],
    ['--tkn-typo-family-serif', '"ui-serif",Georgia,Cambria,"Times New Roman","Times,serif"'],
    [
      '--tkn-color-selling-gradient-default',
      'linear-gradient(103.5deg,rgba(227, 108, 5) 0%,rgba(224, 48, 6) 100%)',
    ],
    ['--tkn-layout-shadow-2', '0 0.25rem 0.5rem 0 rgba(34, 34, 34, 0.16)'],
  ])('declares %s: %s', (property, value) => {
    expect(valueOf.get(property)).toBe(value);
  });

  it.each([
    ['--tkn-typo-size-base', '1rem'],
    ['--tkn-typo-size-text-xs-above', '0.75rem'],
    ['--tkn-typo-size-text-sm-below', '0.875rem'],
    ['--tkn-typo-size-text-md-above', '1rem'],
    ['--tkn-typo-size-text-lg-below', '1.125rem'],
    ['--tkn-typo-size-title-xs-above', '0.875rem'],
    ['--tkn-typo-size-title-sm-below', '1rem'],
    ['--tkn-ui-button-height-sm', '2.5rem'],
    ['--tkn-ui-button-height-md', '3rem'],
    ['--tkn-ui-button-height-lg', '3.5rem'],
    ['--tkn-ui-input-height-md', '3rem'],
    ['--tkn-ui-button-scale-factor-sm', '1'],
    ['--tkn-ui-button-scale-factor-md', '-1'],
    ['--tkn-ui-button-scale-factor-lg', '-1'],
  ])('declares the website value of %s: %s', (property, value) => {
    expect(valueOf.get(property)).toBe(value);
  });

  it('writes every plain text and number token as it stands, without quotes', () => {
    names.forEach((name, index) => {
      const value = websiteTokens[name];
      // Font stacks and single-quoted names are left out, as their CSS text differs from the
      // token.
      if (typeof value === 'number' || (typeof value === 'string' && !value.startsWith("'"))) {
        expect(declared[index][1], name).toBe(String(value));
      }
    });
  });

  it('declares no exponent form and no value of the default set where the sets differ', () => {
    // Looks for a digit on both sides of the e, so 0.025em does not match.
    expect(declared.filter(([, value]) => /\d[eE][+-]?\d/.test(value))).toEqual([]);
    // Font stacks are arrays, which !== would report as different even with equal items; their
    // JSON text compares the contents.
    const differing = names.filter(
      (name) => JSON.stringify(webadminTokens[name]) !== JSON.stringify(websiteTokens[name]),
    );
    expect(differing).toHaveLength(22);
    for (const name of differing) {
      expect(declared[names.indexOf(name)][1], name).toBe(String(websiteTokens[name]));
    }
  });
});

describe('the set of properties is closed', () => {
  // Near misses of declared names: the Underline disabled row is spelt without "global", for
  // instance. A var() that names one of these gets its fallback, if it has one.
  it.each([
    '--tkn-color-solid-dark-hover-background',
    '--tkn-color-underline-global-disabled-foreground',
    '--tkn-color-underline-global-disabled-background',
    '--tkn-color-underline-global-disabled-border',
    '--tkn-color-kelvo-100',
    '--tkn-layout-elevation-modal',
    '--tkn-layout-size-none',
    '--tkn-typo-leading-xl',
  ])('declares no value for %s, which sheets may name', (property) => {
    expect(valueOf.has(property)).toBe(false);
  });
});
