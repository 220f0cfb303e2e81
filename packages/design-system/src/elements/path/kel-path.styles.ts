/*
 * Lays out the clickable path row: a full-width button whose content is a wrapping line of
 * sections and separators. KelPath lists this sheet after the shared base styles, so at equal
 * specificity these rules win.
 */
import { css } from 'lit';

/**
 * The button's own width and its width variable both read --kel-path-width, so one setting moves
 * them together. The highlight tokens go inside rgba(), so they must hold bare channel values, not
 * finished colours.
 */
export const kelPathStyles = css`
  :host {
    display: block;
  }

  kel-button {
    --kel-button-width: var(--kel-path-width, 100%);
    --kel-button-padding: var(--tkn-layout-spacing-xs) var(--tkn-layout-spacing-sm);
    --kel-button-padding-single-content: var(--tkn-layout-spacing-xs) var(--tkn-layout-spacing-sm);
    --kel-button-text-justify-content: space-between;
    --kel-button-justify-content: space-between;
    width: var(--kel-path-width, 100%);
  }

  .kel-path__content {
    display: flex;
    flex-wrap: wrap;
    align-items: center;
  }
  .kel-path__section {
    display: flex;
  }
  .kel-path__section-text {
    display: block;
    padding: 0.3rem var(--tkn-layout-spacing-3xs);
    border-radius: var(--tkn-layout-radius-3xs);
  }
  .kel-path__section-text--highlight {
    color: rgba(var(--tkn-color-global-foreground-default));
    /* The light step the ring token had: the ring is dark now, and the text lies on this fill. */
    background-color: rgba(var(--tkn-color-primary-300));
    --kel-text-custom-color: var(--tkn-color-global-foreground-default);
  }
  .kel-path__section-bold {
    font-weight: 900;
  }
  .kel-path__section-separator {
    margin: 0 var(--tkn-layout-spacing-2xs);
    padding: 0.3rem 0;
  }
  .kel-path__end-content {
    display: flex;
    align-items: center;
  }
`;
