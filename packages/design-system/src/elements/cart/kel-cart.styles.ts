/*
 * Places the cart's panel, drawer and preview on the page, and styles the nested cart contents
 * from outside through their exposed parts. Those part rules win over the contents' own styles,
 * which lets the drawer's list scroll and its footer stick to the bottom.
 */
import { css } from 'lit';
import { mediaBelowLg } from '../shared-sheet/index.js';

/**
 * The detached preview swaps fixed for absolute placement, so bottom is reset to auto and top
 * takes over. That top needs a length in its custom property, such as the pixel string
 * detachedPreviewHeight builds.
 */
export const kelCartStyles = css`
  :host {
    display: block;
    --kel-cart-drawer-header-offset-top: var(--tkn-layout-size-2);
    --kel-cart-preview-detached-height: ;
    --kel-cart-panel-box-shadow: ;
  }

  .kel-cart kel-panel,
  kel-drawer kel-panel {
    --kel-panel-overflow-y: visible;
    --kel-panel-box-shadow: var(--kel-cart-panel-box-shadow);
  }

  .kel-cart--preview {
    position: fixed;
    bottom: 0;
    left: 0;
    width: 100%;
    z-index: var(--tkn-layout-elevation-content);
    background: rgba(var(--tkn-color-neutral-0), 1);
  }

  .kel-cart--preview.kel-cart--preview--detached {
    position: absolute;
    bottom: auto;
    top: calc(var(--kel-cart-preview-detached-height) - var(--tkn-layout-size-16));
    height: 0;
  }

  @media ${mediaBelowLg} {
    .kel-cart kel-panel {
      --kel-panel-max-width: 100%;
      --kel-panel-width: 100%;
    }
  }

  kel-drawer {
    --kel-drawer-vertical-height: auto;
  }

  .kel-cart-content__header {
    display: flex;
    flex-wrap: wrap;
    align-items: center;
    gap: var(--tkn-layout-spacing-sm);
    padding-left: var(--tkn-layout-size-8);
    margin-top: var(--kel-cart-drawer-header-offset-top);
  }

  .kel-cart__drawer-content::part(cart-content-body) {
    width: 100%;
    padding: 0 var(--tkn-layout-size-16);
    overflow-y: auto;
  }

  .kel-cart__drawer-content::part(cart-content-footer) {
    position: sticky;
    bottom: 0;
    width: 100%;
    padding: var(--tkn-layout-size-16);
    background: rgba(var(--tkn-color-global-foreground-light), 1);
  }
`;
