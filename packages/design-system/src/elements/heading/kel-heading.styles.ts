/*
 * Arranges the heading as a column: navigation, then a header row with the title block on the left
 * and the actions on the right. Below the lg breakpoint that row and its inner groups turn into
 * left-aligned columns, and the title block and the actions take the full width.
 */
import { css } from 'lit';
import { mediaBelowLg } from '../shared-sheet/index.js';

/**
 * The media block comes last because its selectors have the same specificity as the base rules, so
 * source order decides. min-width: fit-content keeps the actions from shrinking, which leaves the
 * title to wrap; break-all and anywhere let even one long word break.
 */
export const kelHeadingStyles = css`
  .kel-heading {
    display: flex;
    flex-direction: column;
  }

  .kel-heading__navigation {
    display: flex;
    flex-direction: row;
    justify-content: flex-start;
    align-items: center;
  }

  .kel-heading__breadcrumb {
    height: var(--tkn-layout-size-40);
  }

  .kel-heading__header {
    display: flex;
    flex-direction: row;
    justify-content: space-between;
    align-items: flex-start;
  }

  .kel-heading__header-title {
    display: flex;
    flex-flow: column wrap;
    justify-content: flex-start;
  }

  .kel-heading__title-container {
    display: flex;
    flex-direction: row;
    align-items: center;
    width: 100%;
    margin-top: var(--tkn-layout-spacing-xs);
    font-size: var(--tkn-typo-size-title-lg-above);
    font-weight: var(--tkn-typo-weight-bold);
  }

  .kel-heading__subtitle-container {
    width: 100%;
    margin-top: var(--tkn-layout-spacing-xs);
    font-size: var(--tkn-typo-size-title-lg-above);
  }

  .kel-heading__title,
  .kel-heading__sub-title {
    margin-right: var(--tkn-layout-spacing-xs);
    word-break: break-all;
    overflow-wrap: anywhere;
  }

  .kel-heading__header-actions {
    display: flex;
    flex-flow: row wrap;
    justify-content: flex-end;
    align-items: center;
    min-width: fit-content;
  }

  .kel-heading__actions-container {
    display: flex;
    flex-direction: row;
    margin-top: var(--tkn-layout-spacing-xs);
  }

  .kel-heading__more-action-button-menu {
    --kel-button-menu-width: fit-content;
  }

  @media ${mediaBelowLg} {
    .kel-heading__header,
    .kel-heading__header-title,
    .kel-heading__title-container,
    .kel-heading__header-actions {
      flex-direction: column;
      align-items: flex-start;
    }

    .kel-heading__header-title,
    .kel-heading__header-actions {
      width: 100%;
    }

    .kel-heading__actions-container {
      margin-top: var(--tkn-layout-spacing-sm);
    }
  }
`;
