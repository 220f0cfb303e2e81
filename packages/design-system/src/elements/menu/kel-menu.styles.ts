/*
 * Lays out a menu as a row or column and hands its entries their spacing, font weight and panel
 * width. The values pass in two steps: the host sets the `--kel-menu-menu-item-*` properties, and
 * `.kel-menu__item` copies them to the `--kel-menu-item-*` names, so an override on the host
 * reaches the entries.
 */
import { css, unsafeCSS } from 'lit';
import { axisSpacingRules, sidePaddingRules } from '../menu-item/kel-menu-item.styles.js';

/**
 * Lit's `css` tag throws on plain strings, so the generated rules go through `unsafeCSS`. The axis
 * callback turns `y` into `--kel-menu-menu-item-inner-spacing-y`, which `.kel-menu__item` reads.
 */
export const kelMenuStyles = css`
  :host {
    --kel-menu-menu-item-inner-spacing-y: var(--tkn-layout-spacing-xs);
    --kel-menu-menu-item-inner-spacing-x: var(--tkn-layout-spacing-sm);
    --kel-menu-menu-item-font-weight: var(--tkn-typo-weight-bold);
    --kel-menu-menu-item-panel-width: auto;
    --kel-menu-menu-item-panel-min-width: var(--tkn-layout-size-240);
    display: block;
  }

  :host([fontweight='regular']) {
    --kel-menu-menu-item-font-weight: var(--tkn-typo-weight-regular);
  }

  .kel-menu__item {
    --kel-menu-item-inner-spacing-y: var(--kel-menu-menu-item-inner-spacing-y);
    --kel-menu-item-inner-spacing-x: var(--kel-menu-menu-item-inner-spacing-x);
    --kel-menu-item-inner-font-weight: var(--kel-menu-menu-item-font-weight);
    --kel-menu-item-panel-width: var(--kel-menu-menu-item-panel-width);
    --kel-menu-item-panel-min-width: var(--kel-menu-menu-item-panel-min-width);
  }

  .kel-menu {
    margin: 0;
    padding: 0;
  }

  .kel-menu--horizontal {
    display: flex;
    flex-direction: row;
    height: 100%;
  }

  .kel-menu--vertical {
    display: flex;
    flex-direction: column;
    width: 100%;
  }

  .kel-menu--virtualize .kel-menu__item,
  .kel-menu__item--virtualize {
    width: 100%;
  }

  ${unsafeCSS(sidePaddingRules('kel-menu'))}
  ${unsafeCSS(axisSpacingRules('kel-menu__inner-item', (axis) => `--kel-menu-menu-item-inner-spacing-${axis}`))}
`;
