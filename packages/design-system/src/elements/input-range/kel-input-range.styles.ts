/*
 * Lays out the slider, its bounds and the number field in a row, and replaces the browser's own
 * thumb with one drawn from design tokens. The thumb rules are built as text per engine and
 * inserted at the end of the sheet. The track's background is not set here: the element renders it
 * in a separate style block from `rangeTrackRule`, because it changes with the value.
 */
import { css, unsafeCSS } from 'lit';

/**
 * Kept as separate rules because a selector list with one unknown pseudo-element is dropped whole.
 * The state rules built from these weigh the same, so their order decides: hover repaints a
 * focused thumb but leaves its outline, pressing overrides hover, and disabled comes last to bring
 * the thumb back to the small size even under the pointer.
 */
const THUMB_SELECTORS = ['::-webkit-slider-thumb', '::-moz-range-thumb'] as const;

/** The thumb's looks, written once per engine: each engine drops a rule naming the other's pseudo-element. */
const thumbRules = unsafeCSS(
  THUMB_SELECTORS.map(
    (thumb) => `
  .kel-input-range__rangeInput${thumb} {
    box-sizing: border-box;
    width: var(--tkn-layout-size-16);
    height: var(--tkn-layout-size-16);
    border: none;
    border-radius: var(--tkn-layout-radius-sm);
    background: rgba(var(--tkn-color-solid-hybrid-default-background));
    appearance: none;
    -webkit-appearance: none;
  }
  .kel-input-range__rangeInput:focus-visible${thumb} {
    width: var(--tkn-layout-size-24);
    height: var(--tkn-layout-size-24);
    background: rgba(var(--tkn-color-solid-primary-default-background));
    outline: var(--tkn-ui-interactive-ring-size) solid rgba(var(--tkn-color-solid-primary-focus-ring));
  }
  .kel-input-range__rangeInput:hover${thumb} {
    width: var(--tkn-layout-size-24);
    height: var(--tkn-layout-size-24);
    border: none;
    box-shadow: none;
    background: rgba(var(--tkn-color-solid-hybrid-default-background));
  }
  .kel-input-range__rangeInput:active${thumb} {
    width: var(--tkn-layout-size-24);
    height: var(--tkn-layout-size-24);
    border: none;
    box-shadow: none;
    background: rgba(var(--tkn-color-solid-primary-default-background));
  }
  .kel-input-range__rangeInput:disabled${thumb} {
    width: var(--tkn-layout-size-16);
    height: var(--tkn-layout-size-16);
    background: rgba(var(--tkn-color-solid-global-disabled-foreground));
  }`,
  ).join('\n'),
);

/**
 * The range column may shrink (`min-width: 0`) while the field's column keeps its fixed width.
 * `appearance: none` is needed on the input as well as on the thumb, or the browser's native
 * slider drawing would hide the custom track. A background added to the input here would compete
 * with the rendered gradient, whose resting selector has the same weight.
 */
export const kelInputRangeStyles = css`
  :host {
    display: block;
  }

  .kel-input-range__container {
    display: flex;
    align-items: flex-start;
  }

  .kel-input-range__containerRange {
    display: block;
    flex: 1 1 auto;
    min-width: 0;
    margin-top: -0.4rem;
    margin-right: var(--tkn-layout-size-16);
  }

  .kel-input-range__containerInput {
    flex: none;
    width: calc(var(--tkn-layout-size-80) + var(--tkn-layout-size-16) + var(--tkn-layout-size-4));
  }

  .kel-input-range__containerMinMaxValue {
    display: flex;
    justify-content: space-between;
    margin: calc(var(--tkn-layout-spacing-xs) + var(--tkn-layout-spacing-2xs) - 0.05rem)
      calc(var(--tkn-layout-spacing-2xs) - 0.05rem) 0;
    font-family: var(--tkn-typo-family-primary);
    font-size: var(--tkn-typo-size-text-sm-above);
  }

  .kel-input-range__rangeInput {
    display: block;
    width: 100%;
    height: calc(var(--tkn-layout-size-4) - 0.05rem);
    margin: 0;
    border-radius: var(--tkn-layout-radius-sm);
    outline: none;
    cursor: pointer;
    appearance: none;
    -webkit-appearance: none;
  }
  .kel-input-range__rangeInput:disabled {
    cursor: initial;
  }

  ${thumbRules}
`;
