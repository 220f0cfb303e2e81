/*
 * Lays out the empty state as a full-width flex column whose root carries one alignment class and
 * one layout class. The default layout spaces its parts with a sibling rule, while the flat one
 * gives margins to the icon and the action by name. Custom properties restyle the nested text and
 * indicator elements, whose shadow roots plain selectors cannot enter.
 */
import { css } from 'lit';

/**
 * A page rule on the element can override `--kel-empty-inner-spacing`, because outer styles win
 * over `:host`.
 */
export const kelEmptyStyles = css`
  :host {
    display: block;
    width: 100%;
    --kel-empty-inner-spacing: var(--tkn-layout-size-32);
  }

  .kel-empty {
    display: flex;
    flex-direction: column;
    width: 100%;
    min-height: var(--tkn-layout-size-208);
    padding: var(--kel-empty-inner-spacing);
  }

  .kel-empty__title {
    --kel-text-font-weight: var(--tkn-typo-weight-bold);
  }

  .kel-empty__message {
    display: flex;
    flex-direction: column;
  }

  .kel-empty--default {
    justify-content: center;
  }

  .kel-empty--default > * + * {
    margin-top: var(--tkn-layout-size-16);
  }

  .kel-empty--default .kel-empty__indicator {
    --kel-indicator-background-default: rgba(
      var(--kel-empty-default-indicator-color, var(--tkn-color-neutral-700))
    );
  }

  .kel-empty--flat .kel-empty__indicator {
    --kel-indicator-outline-bg-color: var(--tkn-color-global-background-info);
    --kel-indicator-custom-color-outline: var(--tkn-color-outline-info-default-foreground);
    margin-top: var(--tkn-layout-size-32);
    margin-bottom: var(--tkn-layout-size-16);
  }

  .kel-empty--flat .kel-empty__action {
    margin-top: var(--tkn-layout-size-16);
  }

  .kel-empty--center {
    align-items: center;
    text-align: center;
  }

  .kel-empty--left {
    align-items: flex-start;
    text-align: left;
  }
`;
