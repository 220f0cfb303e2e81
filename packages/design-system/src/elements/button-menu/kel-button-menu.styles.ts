/*
 * Styles the button menu's host, its block, the inner button and the panel. Sizes and spacing
 * start as custom properties on the host, and the inner button is themed by setting
 * `--kel-button-*` properties, which inherit into its shadow tree where ordinary selectors cannot
 * reach. The block and button class names have to match those the component renders.
 */
import { css, unsafeCSS } from 'lit';

/**
 * Lit's `css` tag throws on a plain string, so the text is wrapped in `unsafeCSS`, which inserts
 * it unescaped: pass only fixed property names. The property must hold bare channels, as `0, 0, 0,
 * 0` becomes `rgba(0, 0, 0, 0)`.
 */
const rgba = (property: string) => unsafeCSS(`rgba(var(${property}))`);

/**
 * The `:host([...])` rules depend on `disabled`, `kind` and `isCollapsed` being reflected, the
 * last as the lower-case attribute `iscollapsed`. The host's custom properties are defaults, since
 * a page rule on the element wins over `:host`. The inline panel's slot needs `display: block`
 * because a slot has no box of its own.
 */
export const kelButtonMenuStyles = css`
  :host {
    --kel-button-menu-width: 100%;
    --kel-button-menu-height: auto;
    --kel-button-menu-button-spacing-x: var(--tkn-layout-spacing-sm);
    --kel-button-menu-button-spacing-y: var(--tkn-layout-spacing-xs);
    --kel-button-menu-content-align: flex-start;
    --kel-button-menu-font-weight: var(--tkn-typo-weight-bold);
    position: relative;
    display: flex;
    width: var(--kel-button-menu-width);
    height: var(--kel-button-menu-height);
  }

  :host([disabled]) {
    pointer-events: none;
  }

  .kel-button-menu {
    width: 100%;
    height: 100%;
  }

  .kel-button-menu__dropdown {
    display: flex;
    flex-direction: row;
    flex-grow: 1;
  }

  .kel-button-menu__noDropdown {
    display: flex;
    flex-direction: column;
    flex-grow: 1;
  }

  .kel-button-menu--max-width-max-content {
    max-width: max-content;
  }

  .kel-button-menu__button {
    width: 100%;
    height: 100%;
    --kel-button-width: 100%;
    --kel-button-height: 100%;
    --kel-button-padding-single-content: var(--kel-button-padding);
    --kel-button-spacing-x: var(--kel-button-menu-button-spacing-x);
    --kel-button-spacing-y: var(--kel-button-menu-button-spacing-y);
    --kel-button-justify-content: var(--kel-button-menu-content-align);
    --kel-button-font-weight: var(--kel-button-menu-font-weight);
  }

  :host([iscollapsed]) .kel-button-menu__button {
    width: auto;
    --kel-button-width: auto;
  }

  kel-popup::part(popup) {
    min-width: var(--kel-button-menu-popup-min-width, auto);
  }

  :host([kind='solid'].kel-menu-item) .kel-button-menu__button {
    --kel-button-color-default: var(--tkn-color-outline-hybrid-default-foreground);
    --kel-button-color-default-background: 0, 0, 0, 0;
    --kel-button-color-default-border: 0, 0, 0, 0;
    --kel-button-color-border: 0, 0, 0, 0;
    --kel-button-color-hover: var(--tkn-color-outline-hybrid-hover-foreground);
    --kel-button-color-hover-background: 0, 0, 0, 0;
    --kel-button-color-hover-border: 0, 0, 0, 0;
    --kel-button-color-focus: var(--tkn-color-outline-hybrid-focus-foreground);
    --kel-button-color-focus-background: var(--tkn-color-global-background-info);
    --kel-button-color-focus-border: var(--tkn-color-solid-hybrid-focus-border);
    --kel-button-color-pressed: var(--tkn-color-solid-hybrid-pressed-background);
    --kel-button-color-pressed-background: 0, 0, 0, 0;
    --kel-button-color-pressed-border: var(--tkn-color-global-background-info);
    --kel-button-color-solid-active: ${rgba('--tkn-color-global-interactive-default')};
    --kel-button-border-color-solid-active: var(--tkn-color-global-background-info);
    --kel-button-justify-content: space-between;
  }

  ::slotted(kel-panel) {
    --kel-panel-box-shadow: var(--tkn-layout-shadow-2);
    border-bottom-left-radius: var(--tkn-layout-radius-2xs);
    border-bottom-right-radius: var(--tkn-layout-radius-2xs);
  }

  .kel-menu-item-vertical__panel {
    display: block;
  }
`;
