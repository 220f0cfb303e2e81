/*
 * Checks how breakpoint settings widen and how spacing records become class names. Both spacing
 * suites start from an array that already holds a class, because the helpers append in place and
 * return nothing. Each table row pairs a record with exactly the classes it should add, so an
 * unset step that produced a class would fail the comparison.
 */
import { describe, expect, it } from 'vitest';
import { resolveBreakpointOptions } from './resolve-breakpoint-options.js';
import { SpacingClasses } from './spacing-classes.js';

describe('breakpoint options carry over to wider breakpoints until one has its own entry', () => {
  it('gives every breakpoint the options themselves when there are no entries', () => {
    const options = { kind: 'boxed', spacing: 'sm' };
    const resolved = resolveBreakpointOptions(options);
    // Array equality also checks order, so this pins the narrowest-first key order that callers
    // can iterate.
    expect(Object.keys(resolved)).toEqual(['xs', 'sm', 'md', 'lg', 'xl', '2xl', '3xl']);
    // Compared by identity: without entries nothing is copied, so the seven breakpoints share the
    // caller's own object.
    expect(Object.values(resolved).every((settings) => settings === options)).toBe(true);
  });

  // The md entry makes the kind fluid and lg, having no entry, keeps that set. At xl the kind is
  // boxed again while the spacing becomes lg.
  it.each([
    ['xs', 'boxed', 'sm'],
    ['sm', 'boxed', 'sm'],
    ['md', 'fluid', 'sm'],
    ['lg', 'fluid', 'sm'],
    ['xl', 'boxed', 'lg'],
    ['2xl', 'boxed', 'lg'],
    ['3xl', 'boxed', 'lg'],
  ] as const)('at %s the kind is %s and the spacing %s', (breakpoint, kind, spacing) => {
    const resolved = resolveBreakpointOptions<{ kind?: string; spacing?: string }>({
      kind: 'boxed',
      spacing: 'sm',
      breakpoints: { md: { kind: 'fluid' }, xl: { spacing: 'lg' } },
    });
    // An entry overlays the options, not the set carried from the narrower entry.
    expect(resolved[breakpoint]).toMatchObject({ kind, spacing });
  });
});

describe('spacing placement classes name each set side and its step', () => {
  // An empty or undefined step adds nothing, and a missing record leaves the list as it was.
  it.each([
    [{ top: 'sm' }, ['kel-stack--spacing-top-sm']],
    [
      { top: 'xs', left: 'md', right: 'lg', bottom: '2xs' },
      [
        'kel-stack--spacing-top-xs',
        'kel-stack--spacing-left-md',
        'kel-stack--spacing-right-lg',
        'kel-stack--spacing-bottom-2xs',
      ],
    ],
    [{ top: '', left: undefined, bottom: 'sm' }, ['kel-stack--spacing-bottom-sm']],
    [undefined, []],
    [null, []],
  ])('%j appends %j after the existing classes', (spacing, added) => {
    const classes = ['kel-stack'];
    SpacingClasses.addSpacingPlacementClass(classes, spacing, 'kel-stack');
    expect(classes).toEqual(['kel-stack', ...added]);
  });
});

describe('axis spacing adds one class per set axis, in the record order', () => {
  // The second row puts y before x to show that the record's key order decides, not a fixed axis
  // order.
  it.each([
    [{ x: 'sm', y: 'lg' }, ['kel-menu__inner-item--spacing-x-sm', 'kel-menu__inner-item--spacing-y-lg']],
    [{ y: 'xs', x: '2xs' }, ['kel-menu__inner-item--spacing-y-xs', 'kel-menu__inner-item--spacing-x-2xs']],
    [{ x: '', y: 'md' }, ['kel-menu__inner-item--spacing-y-md']],
    [{ x: undefined }, []],
    [undefined, []],
    [null, []],
  ])('%j appends %j after the existing classes', (spacing, added) => {
    const classes = ['kel-menu'];
    // The base differs from the class already in the list, which shows that the prefix comes from
    // the argument.
    SpacingClasses.addAxesSpacingClass(classes, spacing, 'kel-menu__inner-item');
    expect(classes).toEqual(['kel-menu', ...added]);
  });
});
