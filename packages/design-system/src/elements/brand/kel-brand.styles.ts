/*
 * Lays out the brand mark and draws its focus ring. The picture's width limit depends on the
 * sizeimage attribute.
 */
import { css, unsafeCSS } from 'lit';
import { SYMBOL_SIZES } from '../shared-sheet/index.js';

/**
 * Lit's css tag rejects plain strings, hence unsafeCSS. Each size caps the picture at five times
 * that symbol size.
 */
const imageSizeRules = unsafeCSS(
  SYMBOL_SIZES.map(
    (size) =>
      `.kel-brand__size-brand-image[sizeimage="${size}"] { max-width: calc(5 * var(--tkn-layout-symbol-${size})); }`,
  ).join('\n'),
);

export const kelBrandStyles = css`
  .kel-brand {
    display: inline-flex;
    align-items: center;
    justify-content: center;
    width: fit-content;
    max-width: 100%;
  }

  .kel-brand a {
    outline: none;
  }

  .kel-brand__size-brand-image {
    display: flex;
  }

  ${imageSizeRules}

  .kel-brand:focus-visible,
  .kel-brand a:focus-visible {
    border-radius: var(--tkn-layout-radius-2xs);
    outline: var(--tkn-ui-interactive-ring-size) solid rgba(var(--tkn-color-solid-primary-focus-ring));
    box-shadow: none;
  }
`;
