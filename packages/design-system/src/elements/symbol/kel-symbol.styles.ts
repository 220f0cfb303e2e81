/*
 * Sizes and colours the svg of a symbol from the host's size, kind and sprite attributes. The svg
 * is measured in em, so the font size set for each size step scales it. Brand and flag sprites
 * replace the square box with limits of their own.
 */
import { css, unsafeCSS } from 'lit';
import { hostAttributeRules, SYMBOL_SIZES } from '../shared-sheet/index.js';

const sizeRules = hostAttributeRules(
  'size',
  SYMBOL_SIZES,
  (size) => `font-size: var(--tkn-layout-symbol-${size}); max-width: var(--tkn-layout-symbol-${size});`,
  ' svg',
);

/**
 * Brand images keep their proportions and may grow to five times the symbol size each way. These
 * rules follow sizeRules in the sheet, whose max-width would hold them to one size.
 */
const brandSizeRules = unsafeCSS(
  SYMBOL_SIZES.map(
    (size) => `:host([size="${size}"][sprite*="brand"]) svg {
  width: 100%;
  height: auto;
  max-width: calc(5 * var(--tkn-layout-symbol-${size}));
  max-height: calc(5 * var(--tkn-layout-symbol-${size}));
}`,
  ).join('\n'),
);

/**
 * The symbols-brand fill must stay after the kind rules: they are equally specific, so the later
 * one wins. Flags reset min-height to 0 because the general 1em minimum would override their
 * 0.75em maximum.
 */
export const kelSymbolStyles = css`
  :host {
    position: relative;
    display: flex;
    text-rendering: optimizeLegibility;
    font-variant-ligatures: common-ligatures;
    -webkit-font-smoothing: antialiased;
  }

  svg {
    width: fit-content;
    min-width: 1em;
    height: 1em;
    min-height: 1em;
  }

  :host([kind='outline']) svg,
  :host([kind='color']) svg {
    color: currentColor;
    fill: transparent;
  }

  :host([kind='solid']) svg {
    color: currentColor;
    fill: currentColor;
  }

  :host([kind='duotone']) svg {
    color: currentColor;
    fill: rgba(var(--tkn-color-neutral-0));
  }

  :host([sprite='symbols-brand']) svg {
    fill: rgba(var(--tkn-color-neutral-0));
  }

  ${sizeRules}
  ${brandSizeRules}

  :host([size][sprite*='flag']) {
    display: flex;
    align-items: center;
    min-height: var(--tkn-layout-size-24);
  }

  :host([size][sprite*='flag']) svg {
    width: 1em;
    height: auto;
    min-height: 0;
    max-height: 0.75em;
  }
`;
