/*
 * Generates the position rules of the floating box from two tables and inserts them into its
 * stylesheet. Each placement row becomes one class with offsets, inner padding and an optional
 * centring transform; sticky rows add the opposite edge under a second class. `floatingClassNames`
 * builds matching class names, so the table keys must keep its `placement-order` form. Spacing,
 * size and elevation are custom properties on the host.
 */
import { css, unsafeCSS } from 'lit';

type Side = 'top' | 'right' | 'bottom' | 'left';

/** Placement and order: offsets, the sides that take the inner spacing, and the shift back. */
const PLACEMENTS: [string, Partial<Record<Side, string>>, Side[], string?][] = [
  ['top-start', { top: '0', left: '0' }, ['top', 'left']],
  ['top-center', { top: '0', left: '50%' }, ['top'], 'translateX(-50%)'],
  ['top-end', { top: '0', right: '0' }, ['top', 'right']],
  ['right-start', { top: '0', right: '0' }, ['top', 'right']],
  ['right-center', { top: '50%', right: '0' }, ['right'], 'translateY(-50%)'],
  ['right-end', { right: '0', bottom: '0' }, ['right', 'bottom']],
  ['bottom-start', { bottom: '0', left: '0' }, ['bottom', 'left']],
  ['bottom-center', { bottom: '0', left: '50%' }, ['bottom'], 'translateX(-50%)'],
  ['bottom-end', { right: '0', bottom: '0' }, ['right', 'bottom']],
  ['left-start', { top: '0', left: '0' }, ['top', 'left']],
  ['left-center', { top: '50%', left: '0' }, ['left'], 'translateY(-50%)'],
  ['left-end', { bottom: '0', left: '0' }, ['bottom', 'left']],
  ['center-center', { top: '50%', left: '50%' }, [], 'translate(-50%, -50%)'],
];

/** Offsets a sticky box adds, so that it holds both edges of the scrolling area's visible part. */
const STICKY_OFFSETS: [string, Partial<Record<Side, string>>, string?][] = [
  ['top-start', { bottom: '0', left: '0' }],
  ['top-center', { bottom: '0', left: '50%' }],
  ['top-end', { right: '0', bottom: '0' }],
  ['right-start', { top: '0', right: '0' }],
  ['right-center', { top: '50%', right: '0' }],
  ['right-end', { right: '0', bottom: '0' }],
  ['bottom-start', { top: '0', left: '0' }],
  ['bottom-center', { top: '0', left: '50%' }, 'translateX(-50%)'],
  ['bottom-end', { top: '0', right: '0' }],
  ['left-start', { top: '0', left: '0' }],
  ['left-center', { top: '50%', left: '0' }],
  ['left-end', { bottom: '0', left: '0' }],
];

/**
 * Vertical sides share one variable and horizontal sides the other, so a corner placement can have
 * different spacing on each axis.
 */
const SPACING_OF: Record<Side, string> = {
  top: 'var(--kel-floating-spacing-y)',
  bottom: 'var(--kel-floating-spacing-y)',
  left: 'var(--kel-floating-spacing-x)',
  right: 'var(--kel-floating-spacing-x)',
};

/**
 * Turns a table row into a declaration list. For 'top-center' it yields `top: 0; left: 50%;
 * padding-top: var(--kel-floating-spacing-y); transform: translateX(-50%);`. Without a shift the
 * last entry is empty and adds just a trailing space.
 */
function declarations(offsets: Partial<Record<Side, string>>, padded: Side[] = [], shift?: string): string {
  return [
    ...Object.entries(offsets).map(([side, value]) => `${side}: ${value};`),
    ...padded.map((side) => `padding-${side}: ${SPACING_OF[side]};`),
    shift ? `transform: ${shift};` : '',
  ].join(' ');
}

/**
 * Lit's `css` tag rejects plain strings, so the generated text has to pass through `unsafeCSS`; it
 * is built solely from the constants above. A sticky 'bottom-end' box matches two rules, `right:
 * 0; bottom: 0` and `top: 0; right: 0`, and so sticks at both top and bottom.
 */
const placementRules = unsafeCSS(
  [
    ...PLACEMENTS.map(
      ([placement, offsets, padded, shift]) =>
        `.kel-floating--${placement} { ${declarations(offsets, padded, shift)} }`,
    ),
    ...STICKY_OFFSETS.map(
      ([placement, offsets, shift]) =>
        `.kel-floating--sticky--${placement} { ${declarations(offsets, [], shift)} }`,
    ),
  ].join('\n'),
);

/**
 * The closing static rule doubles its class selector to outrank the single-class placement rules.
 * Without that, a static 'top-center' box would ignore its offsets yet still be shifted left by
 * half its width.
 */
export const kelFloatingStyles = css`
  :host {
    --kel-floating-spacing-x: var(--tkn-layout-size-32);
    --kel-floating-spacing-y: var(--tkn-layout-size-32);
    --kel-floating-elevation: var(--tkn-layout-elevation-floating);
    --kel-floating-width: fit-content;
    --kel-floating-height: fit-content;
    /* The box takes the host's place, so sticky and absolute offsets refer to the host's container. */
    display: contents;
  }

  .kel-floating {
    z-index: var(--kel-floating-elevation);
    width: var(--kel-floating-width);
    height: var(--kel-floating-height);
  }

  .kel-floating--fixed {
    position: fixed;
  }

  .kel-floating--absolute {
    position: absolute;
  }

  .kel-floating--sticky {
    position: sticky;
  }

  .kel-floating--y {
    display: flex;
    flex-direction: column;
  }

  ${placementRules}

  .kel-floating.kel-floating--static {
    position: static;
    transform: none;
  }
`;
