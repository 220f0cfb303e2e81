/*
 * Lays out one step: a line block with its indicator, and the content beside or below it. The base
 * rules serve the horizontal direction, the `--y` rules turn the line into a column, and `--y`
 * with `--top` puts the content under it. The line's length and start come from inline styles, so
 * these rules supply the positioning those offsets act on.
 */
import { css, unsafeCSS } from 'lit';
import { mediaBelowLg } from '../shared-sheet/index.js';

const SIDES = ['top', 'left', 'right', 'bottom'] as const;
const STEPS = ['2xs', 'xs', 'sm', 'md', 'lg'] as const;

/**
 * Builds 4 × 5 = 20 rules, for example `--spacing-top-sm` with `padding-top` from the `sm` token.
 * A side or step outside the two lists gets no padding. Lit's `css` tag rejects plain strings,
 * hence `unsafeCSS`.
 */
const spacingRules = unsafeCSS(
  SIDES.flatMap((side) =>
    STEPS.map(
      (step) =>
        `.kel-process__content--spacing-${side}-${step} { padding-${side}: var(--tkn-layout-spacing-${step}); }`,
    ),
  ).join('\n'),
);

/**
 * The svg's hidden overflow cuts the line, which is drawn far past its edge.
 * `--kel-process-line-color` is read inside `rgba()`, so it must hold colour channels, while
 * `--kel-process-content-color` must be a complete colour.
 */
export const kelProcessStyles = css`
  :host {
    --kel-process-line-color: var(--tkn-color-neutral-500);
    display: block;
  }

  ::slotted(*) {
    flex: 1;
  }

  .kel-process__line-container {
    position: relative;
    height: var(--tkn-layout-size-32);
  }

  .kel-process__line {
    position: absolute;
    display: flex;
    flex-direction: row;
    align-items: center;
    width: 100%;
    height: 100%;
    color: rgba(var(--kel-process-line-color));
  }

  .kel-process__line svg {
    display: block;
    width: 100%;
    overflow: hidden;
  }

  .kel-process__content {
    margin-left: var(--tkn-layout-spacing-sm);
  }

  .kel-process__indicator {
    position: absolute;
    color: rgba(var(--tkn-color-neutral-0));
  }

  .kel-process__indicator--outline {
    color: rgba(var(--tkn-color-neutral-900));
  }

  .kel-process__indicator--ghost {
    color: var(--kel-process-content-color, rgba(var(--tkn-color-global-foreground-kelvo)));
  }

  .kel-process--y {
    display: flex;
    flex-direction: row;
  }

  .kel-process--y .kel-process__line-container {
    width: var(--tkn-layout-size-32);
    height: auto;
  }

  .kel-process--y .kel-process__line {
    top: 0;
    flex-direction: column;
    align-items: center;
    width: var(--tkn-layout-size-32);
    height: 100%;
  }

  .kel-process--y .kel-process__line svg {
    position: absolute;
    z-index: -1;
    width: auto;
  }

  .kel-process--y .kel-process__content {
    flex-grow: 1;
  }

  .kel-process--y.kel-process--top {
    flex-direction: column;
    align-items: center;
  }

  .kel-process--y.kel-process--top .kel-process__line-container,
  .kel-process--y.kel-process--top .kel-process__line,
  .kel-process--y.kel-process--top .kel-process__line svg {
    position: relative;
  }

  .kel-process--y.kel-process--top .kel-process__content {
    margin-left: 0;
  }

  @media ${mediaBelowLg} {
    .kel-process--y.kel-process--top {
      align-items: flex-start;
    }
  }

  ${spacingRules}
`;
