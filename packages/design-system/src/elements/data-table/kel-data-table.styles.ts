/*
 * Styles the data table from its host down to single cells, in the wide layout and in the stacked
 * one used below the large breakpoint. Most dividing lines are inset box shadows, which take no
 * layout space and can change colour or thickness without moving the content. Backgrounds pass
 * from the table body to the row and on to the sticky cells by `inherit`, so a sticky cell covers
 * what scrolls beneath it in its row's own colour. Many rules tie in specificity, so their order
 * in the sheet decides which one applies.
 */
import { css } from 'lit';
import { mediaBelowLg } from '../shared-sheet/shared-sheet.js';

/**
 * Must be a `css` result: Lit's `css` tag throws when a plain string is interpolated. The token
 * sits inside `rgba()`, so it has to hold the colour's channel values and not a complete colour.
 * This is the resting colour of borders and dividers. A `box-shadow` declaration replaces the
 * whole earlier list, which is why states that add a line repeat the ones already there: a sticky
 * start cell with `sticky-shadow` lists its 1px top line again beside the added 2px right line.
 */
const line = css`rgba(var(--tkn-color-neutral-300))`;
/**
 * Marks what the pointer is over: a sortable heading's 4px underline keeps its size and changes
 * colour alone, the resize line appears in it, and a row gets a 1px outline. Sticky cells have a
 * background that hides the row's own outline, so they redraw their part of it on hover. A start
 * cell draws left, top and bottom, an end cell right, top and bottom; the inner side is left out
 * so that no hover line cuts through the row.
 */
const hover = css`rgba(var(--tkn-color-primary-interactive-hover))`;

/**
 * Keep the order of rules: `:host([hidden])` is needed because `display: block` on the host would
 * override the browser's hiding. Child rows drop their shadows after the hover rules, and
 * `.kel-data-table-row--child:hover` ties with `.kel-data-table-row:hover`, so moving it up would
 * bring the outline back. `isolation` keeps the z-indexes inside the table; the sticky head stands
 * one above sticky cells. The resize line's two 10px pseudo-elements overlap on the line, so a 2px
 * line can be grabbed across 10 + 10 - 2 = 18px. Stacked rules add the `--stackable` class, which
 * outranks the single-class rules they override.
 */
export const kelDataTableStyles = css`
  :host {
    display: block;
  }
  :host([hidden]) {
    display: none;
  }
  .kel-data-table {
    isolation: isolate;
  }
  .kel-data-table--in-resize {
    pointer-events: none;
  }
  .kel-data-table__table-container {
    max-height: var(--kel-data-table-max-height);
    overflow: auto;
    border: var(--tkn-layout-size-1) solid ${line};
  }
  .kel-data-table__table-container::-webkit-scrollbar:vertical {
    width: 0;
    border-top: var(--tkn-layout-size-1) solid ${line};
  }
  .kel-data-table__table {
    width: 100%;
    border-collapse: collapse;
    border-spacing: 0;
  }
  .kel-data-table__table--alternate > tbody:nth-child(odd) {
    background-color: rgba(var(--tkn-color-global-background-lighter));
  }
  .kel-data-table__table--alternate > tbody:nth-child(even) {
    background-color: rgba(var(--tkn-color-neutral-0));
  }
  .kel-data-table__table--light > tbody {
    background-color: rgba(var(--tkn-color-neutral-0));
  }
  .kel-data-table__table--neutral > tbody {
    background-color: rgba(var(--tkn-color-global-background-lighter));
  }

  /* Head */
  .kel-data-table-head--sticky {
    position: sticky;
    top: 0;
    z-index: calc(var(--tkn-layout-elevation-content) + 1);
    background-color: rgba(var(--tkn-color-neutral-0));
  }
  .kel-data-table-head__columns-row,
  .kel-data-table-head__sub-header,
  .kel-data-table-head__selected-rows-header {
    height: var(--tkn-layout-size-64);
    background-color: rgba(var(--tkn-color-neutral-0));
    box-shadow: inset -1px 0 0 ${line};
  }
  .kel-data-table-head__sub-header {
    box-shadow:
      inset -1px 0 0 ${line},
      inset 0 -1px 0 ${line};
  }
  .kel-data-table-column,
  .kel-data-table-cell {
    width: max-content;
    padding: 0 var(--tkn-layout-spacing-sm);
    text-align: left;
  }
  .kel-data-table-column {
    position: relative;
    box-shadow: inset 0 -4px 0 ${line};
  }
  .kel-data-table-column--sortable:hover {
    box-shadow: inset 0 -4px 0 ${hover};
    cursor: pointer;
  }
  .kel-data-table-column__sorting-button--unordered {
    opacity: 0;
  }
  .kel-data-table-column--sortable:hover .kel-data-table-column__sorting-button,
  .kel-data-table-column__sorting-button:focus-within {
    opacity: 1;
  }
  .kel-data-table-column__content {
    display: flex;
    flex-direction: column;
  }
  .kel-data-table-column__title {
    display: flex;
    flex-direction: row;
    gap: var(--tkn-layout-spacing-xs);
    align-items: center;
  }
  .kel-data-table-column__choice {
    margin-right: var(--tkn-layout-spacing-xs);
  }
  .kel-data-table-column__text {
    color: rgba(var(--tkn-color-secondary-interactive-default));
  }
  .kel-data-table-column__subtitle--empty {
    margin-top: var(--tkn-layout-spacing-sm);
  }
  .kel-data-table-column__tooltip kel-button,
  .kel-data-table-column__sorting-button kel-button {
    --kel-data-table-tooltip-color: var(--tkn-color-primary-default);
    --kel-button-color-pressed: var(--kel-data-table-tooltip-color);
    --kel-button-color-active-background: var(--kel-data-table-tooltip-color);
    --kel-button-color-hover: var(--kel-data-table-tooltip-color);
    --kel-button-padding-single-content: 0;
    display: block;
    height: 24px;
  }

  /* Resize line */
  .kel-data-table-column__resizer-line {
    position: absolute;
    top: 0;
    right: 0;
    bottom: 0;
    min-width: 2px;
    background-color: ${hover};
    cursor: col-resize;
    user-select: none;
    opacity: 0;
  }
  .kel-data-table-column--resizable:hover .kel-data-table-column__resizer-line,
  .kel-data-table-column__resizer-line--in-resize {
    opacity: 1;
  }
  .kel-data-table-column__resizer-line:active {
    min-width: 5px;
    background-color: rgba(var(--tkn-color-secondary-300));
  }
  .kel-data-table-column__resizer-line::before,
  .kel-data-table-column__resizer-line::after {
    position: absolute;
    top: 0;
    width: 10px;
    height: 100%;
    cursor: col-resize;
    content: '';
  }
  .kel-data-table-column__resizer-line::before {
    right: 0;
  }
  .kel-data-table-column__resizer-line::after {
    left: 0;
  }

  .kel-data-table-head__subfilter {
    padding: 0 var(--tkn-layout-spacing-sm);
  }

  /* Top scrollbar */
  .kel-data-table-head__top-scrollbar-row {
    box-shadow: inset 0 -1px 0 ${line};
  }
  .kel-data-table-head__top-scrollbar-container {
    position: sticky;
    left: 0;
    height: var(--tkn-layout-spacing-xs);
    overflow-x: scroll;
  }
  .kel-data-table-head__top-scrollbar-container::-webkit-scrollbar {
    height: var(--tkn-layout-spacing-xs);
  }
  .kel-data-table-head__top-scrollbar-container::-webkit-scrollbar-thumb {
    background-color: rgba(var(--tkn-color-neutral-500));
    border-bottom: var(--tkn-layout-size-1) solid ${line};
  }
  .kel-data-table-head__top-scrollbar-content {
    height: 1px;
  }

  /* Selected-rows header */
  .kel-data-table-head__selected-rows-cell {
    position: relative;
    z-index: 99;
    width: max-content;
    padding: 0 var(--tkn-layout-spacing-sm);
    text-align: left;
    box-shadow: inset 0 -4px 0 ${line};
  }
  .kel-data-table-head__selected-rows-container {
    position: sticky;
    right: 0;
    left: 1rem;
    display: flex;
    flex-direction: row;
    gap: var(--tkn-layout-spacing-sm);
    align-items: center;
    width: max-content;
  }
  .kel-data-table-head__selected-rows-main,
  .kel-data-table-head__selected-rows-label {
    display: flex;
    flex-direction: row;
    gap: var(--tkn-layout-spacing-sm);
    align-items: center;
  }

  /* Sticky cells */
  .kel-data-table-column--sticky-start,
  .kel-data-table-column--sticky-end,
  .kel-data-table-head__subfilter--sticky-start,
  .kel-data-table-head__subfilter--sticky-end,
  .kel-data-table-cell--sticky-start,
  .kel-data-table-cell--sticky-end {
    position: sticky;
    right: 0;
    left: 0;
    z-index: var(--tkn-layout-elevation-content);
    background: inherit;
  }
  .kel-data-table-column--sticky-start:focus-within,
  .kel-data-table-column--sticky-end:focus-within,
  .kel-data-table-head__subfilter--sticky-start:focus-within,
  .kel-data-table-head__subfilter--sticky-end:focus-within,
  .kel-data-table-cell--sticky-start:focus-within,
  .kel-data-table-cell--sticky-end:focus-within {
    z-index: var(--tkn-layout-elevation-popup);
  }
  .kel-data-table-head__subfilter--sticky-start,
  .kel-data-table-head__subfilter--sticky-end {
    box-shadow: inset 0 -1px 0 ${line};
  }
  .kel-data-table-cell--sticky-start,
  .kel-data-table-cell--sticky-end {
    box-shadow: inset 0 1px 0 ${line};
  }
  .kel-data-table-column--sticky-start.sticky-shadow {
    box-shadow:
      inset 0 -4px 0 ${line},
      inset -2px 0 0 ${line};
  }
  .kel-data-table-column--sticky-end.sticky-shadow {
    box-shadow:
      inset 0 -4px 0 ${line},
      inset 2px 0 0 ${line};
  }
  .kel-data-table-head__subfilter--sticky-start.sticky-shadow {
    box-shadow:
      inset 0 -1px 0 ${line},
      inset 1px 0 0 ${line},
      inset -2px 0 0 ${line};
  }
  .kel-data-table-head__subfilter--sticky-end.sticky-shadow {
    box-shadow:
      inset 0 -1px 0 ${line},
      inset 2px 0 0 ${line};
  }
  .kel-data-table-cell--sticky-start.sticky-shadow {
    box-shadow:
      inset 0 1px 0 ${line},
      inset -2px 0 0 ${line};
  }
  .kel-data-table-cell--sticky-end.sticky-shadow {
    box-shadow:
      inset 0 1px 0 ${line},
      inset 2px 0 0 ${line};
  }
  .sticky-shadow::after {
    position: absolute;
    top: 0;
    bottom: 0;
    width: var(--tkn-layout-size-24);
    pointer-events: none;
    content: '';
  }
  [class*='--sticky-start'].sticky-shadow::after {
    left: 100%;
    background: linear-gradient(to right, rgba(221, 221, 221, 0.3), rgba(221, 221, 221, 0));
  }
  [class*='--sticky-end'].sticky-shadow::after {
    right: 100%;
    background: linear-gradient(to left, rgba(221, 221, 221, 0.3), rgba(221, 221, 221, 0));
  }

  /* Body */
  .kel-data-table-tbody {
    border-top: none;
  }
  .kel-data-table-row {
    height: var(--tkn-layout-size-64);
    background: inherit;
    box-shadow:
      inset -1px 0 0 ${line},
      inset 0 1px 0 ${line};
  }
  .kel-data-table__table--compact .kel-data-table-row {
    height: auto;
  }
  .kel-data-table-row:hover {
    box-shadow: inset 0 0 0 1px ${hover};
  }
  .kel-data-table-row:hover > .kel-data-table-cell--sticky-start {
    box-shadow:
      inset 1px 0 0 ${hover},
      inset 0 1px 0 ${hover},
      inset 0 -1px 0 ${hover};
  }
  .kel-data-table-row:hover > .kel-data-table-cell--sticky-end {
    box-shadow:
      inset -1px 0 0 ${hover},
      inset 0 1px 0 ${hover},
      inset 0 -1px 0 ${hover};
  }
  .kel-data-table-row:hover > .kel-data-table-cell--sticky-start.sticky-shadow {
    box-shadow:
      inset 1px 0 0 ${hover},
      inset 0 1px 0 ${hover},
      inset 0 -1px 0 ${hover},
      inset -2px 0 0 ${line};
  }
  .kel-data-table-row:hover > .kel-data-table-cell--sticky-end.sticky-shadow {
    box-shadow:
      inset -1px 0 0 ${hover},
      inset 0 1px 0 ${hover},
      inset 0 -1px 0 ${hover},
      inset 2px 0 0 ${line};
  }
  .kel-data-table-row--selected,
  .kel-data-table-row--is-open {
    background-color: rgba(var(--tkn-color-global-background-primary));
  }
  .kel-data-table-row--is-clickable {
    pointer-events: auto;
    cursor: pointer;
  }
  .kel-data-table-row--child,
  .kel-data-table-row--child:hover,
  .kel-data-table-row--child > .kel-data-table-cell--sticky-start,
  .kel-data-table-row--child > .kel-data-table-cell--sticky-end,
  .kel-data-table-row--child:hover > .kel-data-table-cell--sticky-start,
  .kel-data-table-row--child:hover > .kel-data-table-cell--sticky-end {
    box-shadow: none;
  }
  .kel-data-table-cell--has-row-span {
    vertical-align: top;
  }
  .kel-data-table-cell--has-row-span > ::slotted(*) {
    display: flex;
    align-items: center;
    height: var(--tkn-layout-size-64);
  }
  .kel-data-table-cell--only-accordion {
    padding-left: var(--tkn-layout-spacing-xs);
  }
  .kel-data-table-cell__content,
  .kel-data-table-cell__value {
    display: flex;
    flex-direction: row;
    align-items: center;
  }
  .kel-data-table-cell__content {
    gap: var(--tkn-layout-spacing-sm);
  }
  .kel-data-table-cell__content--gap-xs {
    gap: var(--tkn-layout-spacing-xs);
  }
  .kel-data-table-cell__choice {
    min-width: var(--tkn-layout-size-16);
  }
  .kel-data-table-cell__title--bold,
  .kel-data-table-cell__text--bold {
    font-weight: 700;
  }
  .kel-data-table-row__message {
    padding: 0 var(--tkn-layout-spacing-sm) var(--tkn-layout-spacing-sm);
  }
  .kel-data-table-row__accordion-label {
    min-width: var(--tkn-layout-size-40);
  }
  .kel-data-table-row__accordion-spacing-selection {
    min-width: var(--tkn-layout-size-32);
  }
  .kel-data-table-row__accordion-content {
    display: flex;
    flex-direction: row;
    padding: var(--tkn-layout-size-24) 0 var(--tkn-layout-size-24) var(--tkn-layout-size-48);
    animation: accordionInfo var(--tkn-motion-duration-slower) var(--tkn-motion-easing-base);
  }
  @keyframes accordionInfo {
    from {
      max-height: var(--tkn-layout-size-0);
      opacity: 0;
    }
    to {
      max-height: var(--tkn-layout-size-256);
      opacity: 1;
    }
  }
  .kel-data-table-row__mobile-inner {
    display: flex;
    flex-direction: row;
    justify-content: space-between;
    padding: var(--tkn-layout-spacing-sm);
  }
  .kel-data-table-row__mobile-inner--has-accordion {
    padding-bottom: var(--tkn-layout-spacing-xs);
  }
  .kel-data-table-row__mobile-inner--has-childs {
    padding-left: var(--tkn-layout-spacing-xs);
  }
  .kel-data-table-row__mobile-main {
    display: flex;
    flex-direction: row;
    gap: var(--tkn-layout-spacing-sm);
  }
  .kel-data-table-row__mobile-content {
    display: flex;
    flex-direction: column;
    gap: var(--tkn-layout-spacing-xs);
  }

  @media ${mediaBelowLg} {
    .kel-data-table__table--stackable .kel-data-table-head__selected-rows-cell {
      padding: var(--tkn-layout-spacing-sm);
    }
    .kel-data-table__table--stackable .kel-data-table-head__selected-rows-container,
    .kel-data-table__table--stackable .kel-data-table-head__selected-rows-label {
      flex-direction: column;
      align-items: flex-start;
    }
    .kel-data-table__table--stackable .kel-data-table-head__selected-rows-container {
      gap: var(--tkn-layout-spacing-xs);
    }
    .kel-data-table__table--stackable .kel-data-table-head__selected-rows-label {
      gap: var(--tkn-layout-spacing-none);
    }
    .kel-data-table__table--stackable .kel-data-table-head__selected-rows-choice {
      align-self: flex-start;
    }
    .kel-data-table__table--stackable .kel-data-table-head__selected-rows-actions {
      width: 100%;
    }
    .kel-data-table__table--stackable .kel-data-table-column,
    .kel-data-table__table--stackable .kel-data-table-cell {
      padding-left: 0;
    }
    .kel-data-table__table--stackable .kel-data-table-row--child {
      background-color: rgba(var(--tkn-color-global-background-primary));
    }
    .kel-data-table__table--stackable .kel-data-table-row--child .kel-data-table-row__mobile-inner {
      margin: var(--tkn-layout-spacing-xs);
      padding: var(--tkn-layout-spacing-xs) 0;
      background-color: rgba(var(--tkn-color-neutral-0));
    }
    .kel-data-table__table--stackable
      .kel-data-table-row--child-1.kel-data-table-row--is-open
      .kel-data-table-row__mobile-inner--has-childs {
      margin-bottom: 0;
    }
    .kel-data-table__table--stackable .kel-data-table-row--child-2 .kel-data-table-row__mobile-inner {
      margin-top: 0;
      padding-left: var(--tkn-layout-spacing-xs);
    }
    .kel-data-table__table--stackable
      .kel-data-table-row__mobile-inner--has-childs
      .kel-data-table-row__mobile-main {
      gap: var(--tkn-layout-spacing-xs);
    }
    .kel-data-table__table--stackable .kel-data-table-row__mobile-start--child-label-spacing {
      min-width: var(--tkn-layout-size-24);
    }
    .kel-data-table__table--stackable .kel-data-table-row__accordion-label {
      padding-bottom: var(--tkn-layout-spacing-xs);
    }
    .kel-data-table__table--stackable .kel-data-table-row__accordion-label--has-selection-type {
      --kel-button-padding: var(--tkn-layout-spacing-xs);
      --kel-button-padding-single-content: var(--tkn-layout-spacing-xs);
      padding-left: var(--tkn-layout-spacing-xs);
    }
    .kel-data-table__table--stackable .kel-data-table-row__accordion-content {
      padding: 0 0 var(--tkn-layout-size-32) var(--tkn-layout-size-48);
    }
  }
`;
