/*
 * Draws a step as a connecting line, a round marker and a label under the marker. The line and
 * markers share one custom property for their colour, which the link and to-do classes on the
 * block redefine. Labels are positioned against the marker and out of the flow, so a long label
 * does not widen the row. On narrow screens the labels of finished and to-do steps are hidden,
 * apart from those of finished link steps.
 */
import { css } from 'lit';
import { forcedColorsOutline, mediaBelowLg, screenReaderOnly } from '../shared-sheet/index.js';

/**
 * Shared by the finished and to-do dots so that both have the same outer size; border-box keeps
 * the to-do dot's border inside it. It is built with the css tag because a plain string could not
 * be inserted into the sheet below.
 */
const finishedDotSize = css`calc(var(--tkn-layout-size-8) + var(--tkn-layout-size-4))`;

/**
 * The current step's label carries only kel-step__text--active, not kel-step__text, so the
 * narrow-screen rule does not hide it. The rule that brings back a link step's label wins over
 * that hiding by its two classes, and must keep both. A finished step that is no link sets no
 * colour of its own and stays at neutral-900.
 */
export const kelStepStyles = css`
  :host {
    --kel-step-color: var(--tkn-color-neutral-900);
    --kel-step-text-min-width: auto;
    display: flex;
    flex: 1 1 100%;
    width: 100%;
  }

  .kel-step {
    display: flex;
    flex-direction: row;
    align-items: center;
    width: 100%;
    font-size: var(--tkn-typo-size-text-sm-above);
  }

  .kel-step__link {
    --kel-step-color: var(--tkn-color-outline-primary-default-foreground);
  }

  /* After the link colour, so that steps still to do stay grey in interactive groups too. */
  .kel-step__tocheck {
    --kel-step-color: var(--tkn-color-neutral-500);
  }

  .kel-step__line {
    flex: 1 1 auto;
    min-width: calc(var(--tkn-layout-size-32) + var(--tkn-layout-size-4));
    height: var(--tkn-layout-size-2);
    border: none;
    background: rgba(var(--kel-step-color));
  }

  .kel-step__active--outer,
  .kel-step__checked--dot,
  .kel-step__tocheck--dot {
    position: relative;
    flex: 0 0 auto;
    display: flex;
    align-items: center;
    justify-content: center;
    box-sizing: border-box;
    border-radius: var(--tkn-layout-radius-circle);
  }

  .kel-step__active--outer {
    width: var(--tkn-layout-size-16);
    height: var(--tkn-layout-size-16);
    min-width: var(--tkn-layout-size-16);
    border: var(--tkn-layout-border-size-2) solid rgba(var(--kel-step-color));
    background: rgba(var(--tkn-color-neutral-0));
  }

  .kel-step__active--inner {
    width: var(--tkn-layout-size-8);
    height: var(--tkn-layout-size-8);
    border-radius: var(--tkn-layout-radius-circle);
    background: rgba(var(--kel-step-color));
  }

  .kel-step__checked--dot {
    width: ${finishedDotSize};
    height: ${finishedDotSize};
    background: rgba(var(--kel-step-color));
  }

  .kel-step__link .kel-step__checked--dot {
    cursor: pointer;
  }

  .kel-step__tocheck--dot {
    width: ${finishedDotSize};
    height: ${finishedDotSize};
    border: var(--tkn-layout-border-size-2) solid rgba(var(--kel-step-color));
    background: rgba(var(--tkn-color-neutral-0));
  }

  .kel-step__text,
  .kel-step__text--active {
    position: absolute;
    top: 100%;
    left: 50%;
    transform: translateX(-50%);
    padding-top: var(--tkn-layout-spacing-2xl);
    min-width: var(--kel-step-text-min-width);
    text-align: center;
  }

  .kel-step__text {
    font-weight: var(--tkn-typo-weight-regular);
  }

  .kel-step__tocheck .kel-step__text {
    color: rgba(var(--tkn-color-neutral-700));
  }

  .kel-step__text--active {
    width: max-content;
  }

  kel-button {
    --kel-button-font-weight: var(--tkn-typo-weight-regular);
    --kel-ui-text-font-family: var(--tkn-typo-family-secondary);
  }

  ${forcedColorsOutline('.kel-step__checked--dot, .kel-step__line')}

  @media ${mediaBelowLg} {
    .kel-step__text {
      display: none;
    }

    /* A link step's label holds its button, the step's only way in by keyboard: it stays in the
       tab order out of sight, and shows while the button has the focus. */
    .kel-step__link .kel-step__text--checked {
      display: block;
    }

    .kel-step__link .kel-step__text--checked:not(:focus-within) {
      ${screenReaderOnly}
    }
  }
`;
