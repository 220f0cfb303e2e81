/*
 * Styles the tab bar, its scroll arrows and the body for the four placements. The host declares
 * custom properties for the line between bar and body and for the tab buttons; the rules further
 * down read the line for their placement, and nested elements inherit the rest. The container
 * variant only redefines those properties, so the layout rules serve both variants. Small helpers
 * build the repeated values before the sheet is put together.
 */
import { css, unsafeCSS } from 'lit';
import { mediaBelowLg } from '../shared-sheet/index.js';

/**
 * The `css` tag throws on plain strings, so computed text goes through `unsafeCSS`. The named
 * property must hold bare channels, not a finished colour.
 */
const rgba = (property: string) => unsafeCSS(`rgba(var(${property}))`);
/**
 * A channel list rather than a colour: it works only where the property ends up inside
 * `rgba(...)`.
 */
const transparent = unsafeCSS('0, 0, 0, 0');
/**
 * The sign of the offset picks the edge of this inset shadow. With a width of 1px, `inset 0 -1px 0
 * 0` draws a line along the bottom, as tabs above the body need, and `inset 1px 0 0 0` one along
 * the left, for tabs to its right.
 */
const rail = (x: string, y: string) => unsafeCSS(`inset ${x} ${y} 0 0 rgba(var(--tkn-color-neutral-300))`);
const thickness = 'var(--kel-navbar-border-width)';
/**
 * CSS does not allow a minus sign directly before `var()`, hence the multiplication.
 */
const negativeThickness = 'calc(-1 * var(--kel-navbar-border-width))';

/**
 * The bar precedes the body in the markup for each placement, so bottom and right are made by
 * reversed flex directions. The arrows are positioned over the ends of the bar instead of beside
 * it: showing one leaves the bar's width alone, so it does not disturb the measurement that
 * decided to show it. Their gradients let the tabs fade out underneath.
 */
export const kelTabGroupStyles = css`
  :host {
    --kel-navbar-border-width: var(--tkn-ui-interactive-border-size-4);
    --kel-tab-group-box-shadow-top: ${rail('0', negativeThickness)};
    --kel-tab-group-box-shadow-bottom: ${rail('0', thickness)};
    --kel-tab-group-box-shadow-left: ${rail(negativeThickness, '0')};
    --kel-tab-group-box-shadow-right: ${rail(thickness, '0')};
    --kel-button-border-color-underline-default: var(--tkn-color-neutral-300);
    --kel-button-color-underline-focus-visible: var(--tkn-color-underline-primary-focus-border);
    --kel-button-color-underline-active-override: var(--tkn-color-primary-default);
    --kel-button-color-underline-disabled: var(--tkn-color-solid-global-disabled-foreground);
    --kel-button-background-underline-disabled: ${transparent};
    --kel-button-border-color-underline-disabled: var(--tkn-color-neutral-300);
    display: block;
  }

  :host([variant='container']) {
    --kel-tab-group-box-shadow-top: none;
    --kel-tab-group-box-shadow-bottom: none;
    --kel-tab-group-box-shadow-left: none;
    --kel-tab-group-box-shadow-right: none;
    --kel-button-background-underline: var(--tkn-color-global-background-lighter);
    --kel-button-background-underline-disabled: var(--tkn-color-global-background-lighter);
    --kel-button-background-underline-active: var(--tkn-color-global-background-default);
    --kel-button-border-color-underline-default: ${transparent};
    --kel-button-border-color-override: ${transparent};
    --kel-button-border-color-underline-disabled: ${transparent};
    --kel-button-border-color-underline-active: transparent;
  }

  .kel-tab-group {
    display: flex;
    width: 100%;
    height: 100%;
  }
  .kel-tab-group--top {
    flex-direction: column;
  }
  .kel-tab-group--bottom {
    flex-direction: column-reverse;
  }
  .kel-tab-group--left {
    flex-direction: row;
  }
  .kel-tab-group--right {
    flex-direction: row-reverse;
  }

  .kel-tab-group__nav {
    position: relative;
    display: flex;
    max-width: 100%;
  }
  .kel-tab-group--top .kel-tab-group__nav {
    box-shadow: var(--kel-tab-group-box-shadow-top);
  }
  .kel-tab-group--bottom .kel-tab-group__nav {
    box-shadow: var(--kel-tab-group-box-shadow-bottom);
  }
  .kel-tab-group--left .kel-tab-group__nav {
    box-shadow: var(--kel-tab-group-box-shadow-left);
  }
  .kel-tab-group--right .kel-tab-group__nav {
    box-shadow: var(--kel-tab-group-box-shadow-right);
  }

  .kel-tab-group__bar {
    --kel-menu-menu-item-inner-spacing-y: var(--tkn-layout-spacing-sm);
    flex-grow: 1;
    min-width: 0;
    overflow-x: auto;
    scroll-behavior: smooth;
    scrollbar-width: none;
  }
  .kel-tab-group__bar::-webkit-scrollbar {
    display: none;
  }
  .kel-tab-group__bar::part(menu-item) {
    --kel-menu-item-width: var(--kel-tab-group-tab-width, max-content);
    --kel-menu-item-content-align: center;
  }

  .kel-tab-group__body {
    flex: 1 1 auto;
    min-width: 0;
    min-height: 0;
  }

  .kel-tab-group__nav kel-button {
    --kel-button-height: 100%;
    --kel-button-width: var(--tkn-layout-size-40);
    --kel-button-color-default: var(--tkn-color-outline-primary-default-foreground);
    --kel-button-color-default-background: ${transparent};
    --kel-button-color-hover: var(--tkn-color-outline-primary-default-foreground);
    --kel-button-color-hover-background: ${transparent};
    --kel-button-color-focus: var(--tkn-color-outline-primary-default-foreground);
    --kel-button-color-focus-background: ${transparent};
    --kel-button-color-pressed: var(--tkn-color-outline-primary-default-foreground);
    --kel-button-color-pressed-background: ${transparent};
    height: 100%;
  }

  .kel-tab-group__arrow {
    position: absolute;
    top: 50%;
    z-index: var(--tkn-layout-elevation-content);
    display: flex;
    align-items: center;
    height: 100%;
    transform: translateY(-50%);
    transition: all 0.4s;
  }
  .kel-tab-group__arrow--left {
    left: 0;
    justify-content: flex-start;
    padding-right: var(--tkn-layout-size-24);
    background: linear-gradient(90deg, ${rgba('--tkn-color-neutral-0')} 66.25%, transparent 93.75%);
  }
  .kel-tab-group__arrow--right {
    right: 0;
    justify-content: flex-end;
    padding-left: var(--tkn-layout-size-24);
    background: linear-gradient(270deg, ${rgba('--tkn-color-neutral-0')} 66.25%, transparent 93.75%);
  }

  @media ${mediaBelowLg} {
    .kel-tab-group__arrow {
      z-index: 2;
      width: var(--tkn-layout-size-40);
      padding: 0;
    }
  }
`;
