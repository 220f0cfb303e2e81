/*
 * Lays out the toolbar's shadow tree: a column holding the controls row and the chip row, with the
 * controls row split into a left and a right group. Visual order in the left group comes from flex
 * order, not from the markup. Attributes that the element sets while rendering, such as open and
 * search-bar-opened, switch the search box and its group between narrow and full width.
 */
import { css } from 'lit';
import { mediaBelowLg, mediaFromLg } from '../shared-sheet/shared-sheet.js';

/**
 * Rules of equal weight win by position here, so moving them changes the result. The mobile search
 * box doubles its class for order 0, because the later single-class rule would put it back at 2.
 * The left group reads default slot (0), filter (1), search slot and box (2), sort (3), although
 * the filter comes first in the markup. The host sets its own display, which beats the browser's
 * rule for hidden, hence the separate hidden rule. Custom properties set on inner elements are
 * inherited into their shadow trees, where plain rules from here do not reach.
 */
export const kelToolbarStyles = css`
  :host {
    --kel-toolbar-margin-bottom: var(--tkn-layout-size-24);
    display: block;
  }

  :host([hidden]) {
    display: none;
  }

  .kel-toolbar {
    position: relative;
    display: flex;
    flex-direction: column;
    margin-bottom: var(--kel-toolbar-margin-bottom);
  }

  kel-panel {
    --kel-panel-overflow-y: visible;
  }

  kel-button-menu {
    --kel-button-menu-font-weight: var(--tkn-typo-weight-regular);
  }

  .kel-toolbar__actions--menu {
    --kel-menu-menu-item-font-weight: var(--tkn-typo-weight-regular);
    --kel-menu-menu-item-panel-width: max-content;
    --kel-menu-menu-item-panel-min-width: var(--tkn-layout-size-160);
  }

  .kel-toolbar--filters {
    display: flex;
    align-items: center;
    justify-content: flex-start;
    margin-bottom: var(--tkn-layout-spacing-xs);
  }

  .kel-toolbar--chips {
    margin-top: var(--tkn-layout-spacing-2xs);
    margin-bottom: var(--tkn-layout-spacing-sm);
  }

  .kel-toolbar--chips[hidden] {
    display: none;
  }

  .kel-toolbar--left,
  .kel-toolbar--right {
    display: flex;
    flex-direction: row;
    align-items: center;
  }

  .kel-toolbar--right {
    flex: 0 0 auto;
  }

  .kel-toolbar__slot-default,
  .kel-toolbar__searchbar--mobile {
    order: 0;
  }

  .kel-toolbar__filter {
    order: 1;
  }

  .kel-toolbar__search-slot,
  .kel-toolbar__searchbar {
    order: 2;
  }

  .kel-toolbar__searchbar.kel-toolbar__searchbar--mobile {
    order: 0;
  }

  .kel-toolbar__sort {
    order: 3;
  }

  .kel-toolbar__searchbar {
    display: flex;
    flex-direction: row;
    align-items: center;
    width: 100%;
    max-width: var(--tkn-layout-size-320);
    margin-right: var(--tkn-layout-size-16);
  }

  .kel-toolbar__searchbar[open] {
    margin-left: 0;
    margin-right: 0;
  }

  .kel-toolbar__searchbar kel-input-search {
    flex: 1 1 auto;
  }

  .kel-toolbar__searchbar--mobile {
    width: auto;
    max-width: none;
    margin-left: 0;
    margin-right: 0;
  }

  .kel-toolbar__searchbar--mobile kel-input-search {
    flex: 0 0 auto;
  }

  .kel-toolbar__searchbar--mobile[open] {
    width: 100%;
  }

  .kel-toolbar__searchbar--mobile[open] kel-input-search {
    flex: 1 1 auto;
  }

  .kel-toolbar__search-slot ::slotted(*) {
    padding-right: var(--tkn-layout-size-16);
  }

  .kel-toolbar__actions {
    display: flex;
    flex-direction: row;
    align-items: center;
  }

  .kel-toolbar__actions > * + *,
  .kel-toolbar__actions ::slotted(* + *) {
    margin-left: var(--tkn-layout-size-16);
  }

  .kel-toolbar__view-columns__body {
    padding-top: calc(var(--tkn-layout-spacing-xs) + var(--tkn-layout-spacing-2xs));
    padding-right: 0;
    padding-left: var(--tkn-layout-spacing-xs);
  }

  .kel-toolbar__view-columns__panel::part(kel-panel__footer) {
    padding-top: 0;
  }

  .kel-toolbar__view-columns__footer {
    width: 100%;
    padding: 0 var(--tkn-layout-spacing-sm) var(--tkn-layout-spacing-2xs);
  }

  .kel-toolbar__view-columns__footer__restore-button {
    display: flex;
    justify-content: center;
  }

  .kel-toolbar__view-columns__save-button {
    --kel-button-width: 100%;
    --kel-button-text-align: center;
  }

  .kel-toolbar__view-columns__save-button::part(button) {
    margin-top: calc(var(--tkn-layout-spacing-xs) + var(--tkn-layout-spacing-2xs));
  }

  @media ${mediaBelowLg} {
    .kel-toolbar__search-slot ::slotted(*) {
      padding-left: var(--tkn-layout-size-16);
    }

    .kel-toolbar--left[search-bar-opened] {
      width: 100%;
    }
  }

  @media ${mediaFromLg} {
    .kel-toolbar--left {
      flex: 1 1 auto;
    }

    .kel-toolbar__filter {
      padding-right: var(--tkn-layout-size-16);
    }
  }
`;
