/*
 * Lays out the drawer panel and moves it in and out of view. Each edge class pins the panel to its
 * side and shifts it by its full width or height past that edge, and the open class removes the
 * shift, so the base transition animates the slide. Inline, inner-close and collapsed classes then
 * adjust size and flow on top of the edge rules. Callers tune the sizes through custom properties
 * declared on the host, while `--kel-drawer-top` is read with a fallback of 0px and lowers the
 * left, right and top panels.
 */
import { css } from 'lit';
import { forcedColorsOutline, screenReaderOnly } from '../shared-sheet/index.js';

/**
 * Rule order matters here: edge, open, inline and inner-close rules are single-class selectors of
 * equal weight, so the later one wins. Moved above the edges, the open rule would lose its
 * `transform: none` and the panel would stay shifted out. Collapsed sizes use two classes and so
 * beat the wide-screen minimum too. The `min()` keeps side panels inside narrow screens: with an
 * offset of 72px and a minimum of 320px, a 360px viewport gives 288px, not 320px. The body's
 * `min-height: 0` lets it shrink and scroll between header and footer. Interpolated helpers must
 * be lit css results, because the tag rejects plain strings.
 */
export const kelDrawerStyles = css`
  :host {
    --kel-drawer-vertical-height: var(--tkn-layout-size-320);
    --kel-drawer-min-width: var(--tkn-layout-size-320);
    --kel-drawer-max-width: var(--tkn-layout-size-448);
    --kel-drawer-side-offset: var(--tkn-layout-size-72);
    display: block;
  }

  .kel-drawer {
    position: fixed;
    z-index: var(--tkn-layout-elevation-dialog);
    display: flex;
    flex-direction: column;
    box-sizing: border-box;
    width: 100%;
    height: 100%;
    padding-block: var(--tkn-layout-spacing-sm);
    overflow: hidden;
    background-color: rgba(var(--tkn-color-neutral-0), 1);
    transition: all var(--tkn-motion-duration-slower) cubic-bezier(0.16, 1, 0.3, 1);
  }

  .kel-drawer--left {
    top: var(--kel-drawer-top, 0px);
    left: 0;
    height: calc(100% - var(--kel-drawer-top, 0px));
    transform: translateX(-100%);
  }

  .kel-drawer--right {
    top: var(--kel-drawer-top, 0px);
    right: 0;
    height: calc(100% - var(--kel-drawer-top, 0px));
    transform: translateX(100%);
  }

  .kel-drawer--top {
    top: var(--kel-drawer-top, 0px);
    left: 0;
    max-height: var(--kel-drawer-vertical-height);
    transform: translateY(-100%);
  }

  .kel-drawer--bottom {
    bottom: 0;
    left: 0;
    max-height: var(--kel-drawer-vertical-height);
    transform: translateY(100%);
  }

  .kel-drawer--left,
  .kel-drawer--right {
    width: calc(100% - var(--kel-drawer-side-offset));
    min-width: min(var(--kel-drawer-min-width), calc(100% - var(--kel-drawer-side-offset)));
    max-width: var(--kel-drawer-max-width);
  }

  .kel-drawer--is-open {
    transform: none;
    box-shadow: var(--tkn-layout-shadow-3);
  }

  ${forcedColorsOutline('.kel-drawer--is-open')}

  .kel-drawer--inline {
    position: relative;
    top: auto;
    width: auto;
    min-width: var(--tkn-layout-size-256);
    max-width: var(--tkn-layout-size-320);
    height: auto;
  }

  .kel-drawer--has-inner-close {
    width: 100%;
    color: rgba(var(--tkn-color-outline-secondary-default-foreground), 1);
  }

  @media (min-width: 87.5em) {
    .kel-drawer,
    .kel-drawer.kel-drawer--inline {
      min-width: var(--tkn-layout-size-320);
    }
  }

  .kel-drawer__sentinel {
    ${screenReaderOnly}
  }

  .kel-drawer__header,
  .kel-drawer__footer {
    padding-inline: var(--tkn-layout-spacing-sm);
  }

  .kel-drawer__header {
    width: 100%;
    box-sizing: border-box;
    color: rgba(var(--tkn-color-outline-secondary-default-foreground), 1);
  }

  .kel-drawer__header--aligned {
    display: flex;
    flex-direction: row;
    align-items: center;
    gap: var(--tkn-layout-spacing-xs);
  }

  .kel-drawer__header-content {
    flex: 1 1 auto;
    min-width: 0;
  }

  .kel-drawer__body {
    flex: 1 1 auto;
    min-height: 0;
    padding-inline: var(--tkn-layout-spacing-xs);
    overflow-y: auto;
  }

  .kel-drawer__collapse-row {
    display: flex;
    justify-content: flex-end;
  }

  .kel-drawer.kel-drawer--collapsed {
    overflow: visible;
  }

  .kel-drawer--collapsed .kel-drawer__body {
    overflow: visible;
  }

  .kel-drawer--collapsed ::slotted(*) {
    display: flex;
  }

  .kel-drawer--collapsed.kel-drawer--top,
  .kel-drawer--collapsed.kel-drawer--bottom {
    height: var(--tkn-layout-size-64);
    max-height: var(--tkn-layout-size-64);
    padding-block: 0;
  }

  .kel-drawer--collapsed.kel-drawer--top .kel-drawer__body,
  .kel-drawer--collapsed.kel-drawer--bottom .kel-drawer__body {
    display: flex;
    flex-direction: row;
    align-items: center;
    justify-content: center;
  }

  .kel-drawer--collapsed.kel-drawer--top ::slotted(*),
  .kel-drawer--collapsed.kel-drawer--bottom ::slotted(*) {
    flex-direction: row;
    align-items: center;
    justify-content: center;
    --kel-button-collapsed-content-center-max-width: 0;
    --kel-button-collapsed-content-center-max-height: 0;
    --kel-button-collapsed-content-center-margin: 0;
  }

  .kel-drawer--collapsed.kel-drawer--left,
  .kel-drawer--collapsed.kel-drawer--right {
    width: var(--tkn-layout-size-64);
    min-width: var(--tkn-layout-size-64);
    max-width: var(--tkn-layout-size-64);
  }

  .kel-drawer--collapsed.kel-drawer--left ::slotted(*),
  .kel-drawer--collapsed.kel-drawer--right ::slotted(*) {
    flex-direction: column;
  }
`;
