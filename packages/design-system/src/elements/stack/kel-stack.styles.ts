/*
 * Styles the stack's flex box and the padding that its spacing classes give the slotted children.
 */
import { css, unsafeCSS } from 'lit';

const SIDES = ['top', 'left', 'right', 'bottom'];
const STEPS = ['2xs', 'xs', 'sm', 'md', 'lg'];

/**
 * Four sides by five steps give 20 rules; kel-stack--spacing-top-sm, for one, sets padding-top.
 * unsafeCSS is needed because the css tag rejects plain strings.
 */
const spacingRules = unsafeCSS(
  SIDES.flatMap((side) =>
    STEPS.map(
      (step) =>
        `.kel-stack--spacing-${side}-${step} ::slotted(*) { padding-${side}: var(--tkn-layout-spacing-${step}); }`,
    ),
  ).join('\n'),
);

export const kelStackStyles = css`
  :host {
    --kel-stack-min-width: ;
    --kel-stack-min-height: ;
    display: block;
  }

  .kel-stack {
    display: flex;
    min-width: auto;
    min-width: var(--kel-stack-min-width, auto);
    min-height: auto;
    min-height: var(--kel-stack-min-height, auto);
  }

  .kel-stack--y {
    flex-direction: column;
  }

  ${spacingRules}

  :host([isfullwidth]) ::slotted(*) {
    flex: 1;
  }
`;
