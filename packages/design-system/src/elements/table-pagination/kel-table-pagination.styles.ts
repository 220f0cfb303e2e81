/*
 * Lays out the pagination bar as a single flex row: a bordered size-chooser cell, an info cell
 * that takes the spare width, and the navigation cell at the end. Colour tokens are wrapped in
 * `rgba(...)` wherever they are used as a colour. The nested selects and buttons are tuned through
 * inherited `--kel-*` properties, not through selectors that reach inside them. Two imported media
 * conditions then switch between the wide layout and the compact one.
 */
import { css } from 'lit';
import { mediaBelowLg, mediaFromLg } from '../shared-sheet/index.js';

/**
 * The `:host([hidden])` rule is needed because `display: block` on the host would otherwise
 * override the browser's own hiding of `hidden` elements. Below the lg breakpoint the size cell,
 * slotted content included, and the page chooser stay in the DOM but are not displayed, and the
 * separator appears between the two arrows; no render is involved. Lit's `css` tag rejects plain
 * strings, so `mediaFromLg` and `mediaBelowLg` have to be `css` results themselves.
 */
export const kelTablePaginationStyles = css`
  :host {
    display: block;
  }

  :host([hidden]) {
    display: none;
  }

  .kel-table-pagination {
    display: flex;
    flex-direction: row;
    align-items: center;
    justify-content: space-between;
    box-sizing: border-box;
    width: 100%;
    min-height: var(--tkn-layout-size-56);
    margin: auto;
    color: rgba(var(--tkn-color-neutral-900));
    background: rgba(var(--tkn-color-neutral-0));
    border: var(--tkn-layout-border-size-1) solid rgba(var(--tkn-color-neutral-300));
    border-top: none;
  }

  .kel-table-pagination__select-section,
  .kel-table-pagination__info-section {
    display: flex;
    flex-direction: row;
    align-items: center;
    align-self: stretch;
    padding: 0 var(--tkn-layout-spacing-sm);
  }

  .kel-table-pagination__select-section {
    border-right: var(--tkn-layout-border-size-1) solid rgba(var(--tkn-color-neutral-300));
  }

  .kel-table-pagination__info-section {
    flex: 1 1 auto;
    justify-content: space-between;
    gap: var(--tkn-layout-spacing-sm);
  }

  .kel-table-pagination__info-section__border-right {
    border-right: var(--tkn-layout-border-size-1) solid rgba(var(--tkn-color-neutral-300));
  }

  .kel-table-pagination__select-section-label {
    width: max-content;
    max-width: var(--tkn-layout-size-256);
    margin-top: 0;
    margin-bottom: 0;
    font-weight: var(--tkn-typo-weight-bold);
  }

  .kel-table-pagination__select-section-select,
  .kel-table-pagination__navigation-section-select {
    --kel-input-text-color: var(--tkn-color-neutral-500);
    --kel-select-panel-max-width: max-content;
    --kel-select-panel-min-width: max-content;
  }

  .kel-table-pagination__select-section-select {
    width: calc(var(--tkn-layout-size-72) + var(--tkn-layout-size-1));
    margin-left: var(--tkn-layout-spacing-sm);
  }

  .kel-table-pagination__navigation-section-select {
    --kel-popup-panel-min-width: calc(var(--tkn-layout-size-80) + var(--tkn-layout-size-8));
    margin: 0 var(--tkn-layout-spacing-sm);
  }

  .kel-table-pagination__info-section-elements,
  .kel-table-pagination__info-section-pages {
    margin-top: 0;
    margin-bottom: 0;
    font-size: var(--tkn-typo-size-text-sm-above);
  }

  .kel-table-pagination__navigation-section {
    display: flex;
    flex-direction: row;
    align-items: center;
  }

  @media ${mediaFromLg} {
    .kel-table-pagination__navigation-section-separator {
      display: none;
    }
  }

  @media ${mediaBelowLg} {
    .kel-table-pagination {
      min-height: calc(var(--tkn-layout-size-40) + var(--tkn-layout-size-4) + var(--tkn-layout-size-2));
    }

    .kel-table-pagination__select-section,
    .kel-table-pagination__navigation-section-select {
      display: none;
    }

    .kel-table-pagination__navigation-section-separator {
      display: flex;
      align-self: stretch;
    }

    .kel-table-pagination__navigation-section-arrow-prev,
    .kel-table-pagination__navigation-section-arrow-next {
      --kel-button-width: 55px;
      --kel-button-text-justify-content: center;
    }
  }
`;
