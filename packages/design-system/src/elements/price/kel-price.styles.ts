/*
 * Sets a part's boxes on one baseline with a gap before each but the first, and moves parts and
 * slotted content right under end alignment.
 */
import { css } from 'lit';

export const kelPriceStyles = css`
  .kel-price__content {
    display: flex;
    align-items: baseline;
  }

  .kel-price__content > * + * {
    margin-left: var(--tkn-layout-spacing-2xs);
  }

  .kel-price__content--bold,
  .kel-price__content__value--bold {
    font-weight: var(--tkn-typo-weight-bold);
    --kel-text-font-weight: var(--tkn-typo-weight-bold);
  }

  .kel-price--align-end .kel-price__content,
  .kel-price--align-end ::slotted(*) {
    display: flex;
    justify-content: flex-end;
  }
`;
