/*
 * Builds the style sheet of the input wrap: its label line, footer and error lines. A table pairs
 * footer states with colour tokens, becomes one rule per state, and is spliced into the sheet,
 * where the class the wrap builds from its footerState picks the rule.
 */
import { css, unsafeCSS } from 'lit';

/**
 * The keys end up in class names, so a footerState outside them matches no colour rule here.
 */
const FOOTER_COLOURS: Record<string, string> = {
  default: '--tkn-color-neutral-700',
  danger: '--tkn-color-danger-default',
  warning: '--tkn-color-warning-300',
  success: '--tkn-color-success-300',
};

/**
 * The css tag rejects plain strings, hence unsafeCSS; the text comes only from the constants
 * above. The custom property carries the bare token name's value, without rgba().
 */
const footerColourRules = unsafeCSS(
  Object.entries(FOOTER_COLOURS)
    .map(
      ([state, token]) =>
        `.kel-input-wrap__footer--${state} { color: rgba(var(${token})); --kel-text-custom-color: var(${token}); }`,
    )
    .join('\n'),
);

export const kelInputWrapStyles = css`
  :host {
    display: flex;
  }

  .kel-input-wrap {
    width: 100%;
  }

  .kel-input-wrap__header {
    display: flex;
    flex-direction: row;
    align-items: center;
    justify-content: space-between;
    margin-bottom: var(--tkn-layout-spacing-xs);
  }

  .kel-input-wrap__header-text__label {
    margin-bottom: var(--tkn-layout-spacing-none);
    font-weight: var(--tkn-typo-weight-bold);
  }

  .kel-input-wrap__header kel-button {
    font-weight: var(--tkn-typo-weight-regular);
  }

  .kel-input-wrap__footer {
    display: flex;
    height: var(--tkn-typo-size-title-md-above);
    margin-top: var(--tkn-layout-spacing-xs);
  }

  ${footerColourRules}

  .kel-input-wrap--error {
    display: inline-block;
    margin-top: var(--tkn-layout-spacing-xs);
    color: rgba(var(--tkn-color-danger-default));
    --kel-text-custom-color: var(--tkn-color-danger-default);
  }
`;
