/*
 * Lays out the pagination as one centred flex row of arrows, page buttons and gaps. The buttons
 * draw inside their own shadow roots, so they are styled from here in two ways: custom properties
 * they inherit, and the part named "button".
 */
import { css } from 'lit';

/**
 * A gap is as wide as the width handed to a button, so it takes a page's place in the row. The
 * disabled and selected colours don't compete, because the component leaves the selected class off
 * a disabled page.
 */
export const kelPaginationStyles = css`
  :host {
    display: block;
    width: auto;
    max-width: 100%;
  }

  .kel-pagination {
    display: flex;
    flex-direction: row;
    justify-content: center;
    align-items: center;
    width: auto;
    max-width: 100%;
    margin: 0;
    padding: 0;
    list-style: none;
    border-radius: var(--tkn-layout-radius-2xs);
  }

  .kel-pagination kel-button {
    --kel-button-width: var(--tkn-layout-size-40);
    --kel-button-height: var(--tkn-layout-size-40);
    --kel-button-text-align: center;
    --kel-button-padding: var(--kel-button-padding-single-content);
    --kel-button-color-default: var(--tkn-color-outline-secondary-default-foreground);
  }

  .kel-pagination__arrow--disabled::part(button) {
    background: transparent;
  }

  .kel-pagination__item,
  .kel-pagination__item--placeholder {
    min-height: 100%;
  }

  .kel-pagination__item--placeholder {
    display: flex;
    align-items: center;
    justify-content: center;
    width: var(--tkn-layout-size-40);
    height: 100%;
  }

  .kel-pagination__item__page {
    position: relative;
    display: flex;
  }

  .kel-pagination__item__page:focus-within {
    z-index: var(--tkn-layout-elevation-content);
  }

  .kel-pagination__item__page[disabled]::part(button) {
    color: rgba(var(--tkn-color-solid-global-disabled-foreground));
    background: rgba(var(--tkn-color-solid-global-disabled-background));
  }

  .kel-pagination__item__page--selected {
    --kel-button-color-default: var(--tkn-color-ghost-primary-default-foreground);
  }

  .kel-pagination__item__page--selected::part(button) {
    background: rgba(var(--tkn-color-global-background-primary));
  }
`;
