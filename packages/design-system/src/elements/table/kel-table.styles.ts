/*
 * Builds the stylesheet that draws one table markup as either wide flex rows or stacked cards.
 * Unprefixed rules form the base, and rules under the stackable body class override them through
 * their higher specificity, so an override that loses that prefix would depend on source order. In
 * the stacked layout, each row container is a grid with named areas for checkbox, body, action and
 * accordion content, and the children choose their place by area name, so both sides must change
 * together. The host declares defaults for custom properties, and values the element writes inline
 * take precedence; removing the inline symbol opacity brings back 0.
 */
import { css } from 'lit';
import { screenReaderOnly } from '../shared-sheet/shared-sheet.js';

/**
 * The token has to hold bare channel values, because rgba() wraps it here: 200, 200, 200 becomes
 * rgba(200, 200, 200), while a complete colour in the token would make the declaration invalid.
 * The css tag is needed as well, since Lit throws when a plain string is interpolated into another
 * css template. The border built from this colour closes the table in pieces: the body draws the
 * top, right and left edges, and the rows supply the bottom. An open row or one with an alert
 * drops its bottom border, so the line appears below the block that follows instead of between the
 * two.
 */
const line = css`rgba(var(--tkn-color-neutral-300))`;
const border = css`var(--tkn-layout-size-1) solid ${line}`;

// The layout follows the body table's class, which the element sets at its 62em switch: no media
// rule applies here.
export const kelTableStyles = css`
  :host {
    display: block;
    --kel-table-additional-column-mobile-width: ;
    --kel-table-number-of-selected-elements: ;
    --kel-table-header-cell-symbol-opacity: 0;
  }
  :host([hidden]) {
    display: none;
  }

  .kel-table {
    min-width: calc(
      var(--tkn-layout-spacing-6xl) + var(--tkn-layout-spacing-6xl) + var(--tkn-layout-spacing-2xl) +
        var(--tkn-layout-spacing-3xs)
    );
  }
  .kel-table .hidden-aria-label {
    ${screenReaderOnly}
  }

  .kel-table-body {
    display: block;
    width: 100%;
    overflow-x: auto;
    table-layout: fixed;
    border-collapse: collapse;
    border-top: ${border};
    border-right: ${border};
    border-left: ${border};
  }
  .kel-table-body > thead,
  .kel-table-body > tbody {
    display: flex;
    flex-direction: column;
  }

  .kel-table-row {
    display: flex;
    align-items: center;
    width: max-content;
    min-width: 100%;
    min-height: var(--tkn-layout-size-64);
    background-color: rgba(var(--tkn-color-neutral-0));
    border-bottom: ${border};
  }
  .kel-table-row--open {
    background-color: rgba(var(--tkn-color-global-background-primary));
    border-bottom: var(--tkn-layout-size-0);
  }
  .kel-table-row__checked {
    background-color: rgba(var(--tkn-color-global-background-info));
  }
  .kel-table-row__with-alert {
    border-bottom: var(--tkn-layout-size-0);
  }

  .kel-table-accordion {
    display: flex;
  }
  .kel-table-row--has-info--open {
    display: block;
    width: 100%;
    overflow: hidden;
    border-bottom: ${border};
    animation: info var(--tkn-motion-duration-slower) var(--tkn-motion-easing-base);
  }
  .kel-table-row--has-info--open__with-alert {
    border-bottom: var(--tkn-layout-size-0);
  }
  @keyframes info {
    from {
      max-height: var(--tkn-layout-size-0);
      opacity: 0;
    }
    to {
      max-height: var(--tkn-layout-size-256);
      opacity: 1;
    }
  }

  .kel-table-alert {
    display: flex;
    background-color: rgba(var(--tkn-color-neutral-0));
    border-bottom: ${border};
  }
  .kel-table-alert__cell {
    display: block;
    width: 100%;
  }
  .kel-table-alert__cell ::slotted(*) {
    display: block;
    padding: 0 var(--kel-table-alert-padding, var(--tkn-layout-spacing-sm))
      var(--kel-table-alert-padding, var(--tkn-layout-spacing-sm));
  }

  .kel-table-empty-container,
  .kel-table-empty-container > td {
    display: block;
    width: 100%;
  }
  .kel-table-body-empty {
    position: sticky;
    top: 0;
    left: 0;
    display: flex;
    justify-content: center;
    width: 100%;
    height: 100%;
    border: 0;
    border-bottom: ${border};
  }
  .kel-table-empty {
    display: flex;
    flex-direction: column;
    align-items: center;
    width: auto;
    height: auto;
    padding: var(--kel-table-empty-padding, 0);
  }
  .kel-table-empty kel-empty {
    display: block;
    margin-top: var(--kel-table-empty-margin-top, 0);
  }

  .kel-table-cell {
    display: flex;
    align-items: center;
    justify-content: flex-start;
    width: 100%;
    padding-left: var(--tkn-layout-size-16);
  }
  .kel-table-cell__center {
    justify-content: center;
  }
  .kel-table-cell__end {
    justify-content: flex-end;
  }
  .kel-table-cell--padding-info {
    padding-right: calc(var(--tkn-layout-size-8) + var(--tkn-layout-size-2));
    padding-left: var(--tkn-layout-size-8);
  }
  .kel-table-cell kel-input-select {
    margin-right: var(--tkn-layout-size-16);
  }
  .kel-table-cell-values__value,
  .kel-table-cell-values__subtitle {
    margin: 0;
    white-space: normal;
    overflow-wrap: anywhere;
  }
  .kel-table-cell-values__value {
    font-weight: var(--tkn-typo-weight-bold);
  }
  .kel-table-cell-values__subtitle {
    color: rgba(var(--tkn-color-neutral-600));
  }
  .kel-table-cell-values--mobile {
    display: flex;
    gap: var(--tkn-layout-size-8);
  }
  .kel-table-cell-divider {
    flex: none;
    width: var(--tkn-layout-size-16);
  }
  .kel-table-cell-additional {
    min-width: var(--kel-table-min-width-checkbox);
    padding-right: var(--tkn-layout-size-16);
    padding-left: var(--tkn-layout-size-16);
  }
  .kel-table-additional-options-cell {
    justify-content: flex-end;
    min-width: var(--tkn-layout-size-96);
    max-width: var(--tkn-layout-size-96);
    padding: 0;
  }
  .kel-table-additional-options-cell kel-button-menu {
    max-width: var(--tkn-layout-size-56);
  }
  .kel-table-mobile-row-container-info--desc,
  .kel-table-mobile-row-container-info--desc kel-button {
    display: flex;
  }

  .kel-table-body--not-stackable .kel-table-cell-title {
    ${screenReaderOnly}
  }

  .kel-table-body--stackable > tbody {
    display: block;
  }
  .kel-table-body--stackable .kel-table-row {
    display: flex;
    flex-direction: column;
    grid-area: body;
    width: 100%;
    min-width: initial;
    height: auto;
    padding-top: var(--tkn-layout-spacing-lg);
    border: 0;
  }
  .kel-table-body--stackable .kel-table-cell {
    flex-direction: column;
    align-items: flex-start;
    width: 100%;
    min-width: initial;
    padding-bottom: var(--tkn-layout-size-16);
    padding-left: var(--tkn-layout-size-16);
  }
  .kel-table-body--stackable .kel-table-cell__checkbox--mobile {
    flex-direction: row;
  }
  .kel-table-body--stackable .kel-table-cell__checkbox--mobile__checkbox {
    padding-right: var(--tkn-layout-size-16);
  }
  .kel-table-body--stackable .kel-table-cell__checkbox--mobile__values {
    display: flex;
    flex-direction: column;
    padding-top: var(--tkn-layout-size-2);
  }
  .kel-table-body--stackable .kel-table-cell__checkbox--mobile__title {
    display: flex;
    padding-bottom: 5px;
  }
  .kel-table-body--stackable .kel-table-cell__checkbox--mobile__subtitle {
    display: flex;
    flex-direction: column;
  }
  .kel-table-body--stackable .kel-table-cell-title {
    display: flex;
    color: rgba(var(--tkn-color-neutral-700));
  }
  .kel-table-body--stackable .kel-table-cell-title__strong--title {
    font-weight: var(--tkn-typo-weight-bold);
    color: rgba(var(--tkn-color-neutral-900));
  }
  .kel-table-body--stackable .kel-table-cell-title__strong {
    padding-top: var(--tkn-layout-size-2);
    font-weight: var(--tkn-typo-weight-bold);
    color: rgba(var(--tkn-color-neutral-900));
  }
  .kel-table-body--stackable .kel-table-cell-title--show-title {
    color: rgba(var(--tkn-color-neutral-900));
  }
  .kel-table-body--stackable .kel-table-cell-additional-mobile {
    grid-area: checkbox;
    width: auto;
    padding: var(--tkn-layout-spacing-lg) var(--tkn-layout-size-4) 0 var(--tkn-layout-size-16);
    background-color: rgba(var(--tkn-color-neutral-0));
  }
  .kel-table-body--stackable .kel-table-cell-additional-mobile--checked {
    background-color: rgba(var(--tkn-color-global-background-info));
  }
  .kel-table-body--stackable .kel-table-mobile-row-container {
    display: grid;
    grid-template-areas:
      'body action'
      'hasinfo .'
      'info .';
    grid-template-columns: 1fr var(--kel-table-additional-column-mobile-width, auto);
    background-color: rgba(var(--tkn-color-neutral-0));
    border-bottom: ${border};
  }
  .kel-table-body--stackable .kel-table-mobile-row-container-additional {
    display: grid;
    grid-template-areas:
      'checkbox body action'
      'hasinfo desc .'
      '. info .';
    grid-template-columns: auto 1fr var(--kel-table-additional-column-mobile-width, auto);
    background-color: rgba(var(--tkn-color-neutral-0));
    border-bottom: ${border};
  }
  .kel-table-body--stackable .kel-table-mobile-row-container-additional__with-alert {
    border-bottom: var(--tkn-layout-size-0);
  }
  .kel-table-body--stackable .kel-table-mobile-row-container-additional--info--description {
    display: flex;
    grid-area: desc;
    font-weight: var(--tkn-typo-weight-bold);
    color: rgba(var(--tkn-color-outline-primary-default-foreground));
    cursor: pointer;
  }
  .kel-table-body--stackable .kel-table-mobile-row-container-info {
    grid-area: hasinfo;
  }
  .kel-table-body--stackable .kel-table-mobile-row-container-info--open {
    grid-area: info;
  }
  .kel-table-row-mobile__additional-options {
    grid-area: action;
    padding-top: var(--tkn-layout-spacing-lg);
    padding-right: calc(var(--tkn-layout-spacing-md) + var(--tkn-layout-spacing-2xs));
  }
`;
