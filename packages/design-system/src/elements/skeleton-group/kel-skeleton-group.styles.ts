/*
 * Arranges the placeholder shapes of the skeleton group; the shapes' own look comes from
 * `kel-skeleton`. The component writes its `type` into the class of an inner wrapper, so `__text`,
 * `__table` and `__navbar` are wrapper hooks as well as style names, and renaming one here means
 * renaming the type. In the table layout the same `__table` class sits on both that wrapper and
 * the `table` inside it, so the bare `__table` rule reaches both. List and text share the row
 * grid, and the text wrapper then overrides its spacing.
 */
import { css } from 'lit';
import { mediaFromLg } from '../shared-sheet/index.js';

/**
 * Order matters for the text rows: `__text __row` and `__text __row--main` have equal specificity,
 * and the main row carries both classes, so the 16 margin wins over the 8 only because it comes
 * later. Named grid areas keep a bar in `last` even when no `first` cell is drawn. Table cell
 * widths depend on markup order, since `:first-child` and `:last-child` choose the limits. The
 * pagination bar drops its top border because the last table row already draws that line.
 * `rgba(var(...))` needs the colour token to hold bare channel values, not a complete colour.
 */
export const kelSkeletonGroupStyles = css`
  :host {
    display: block;
  }

  .kel-skeleton-group {
    display: flex;
    flex-direction: column;
  }

  .kel-skeleton-group__title {
    margin-bottom: var(--tkn-layout-size-32);
  }

  .kel-skeleton-group__row {
    display: grid;
    grid-template-areas: 'first last';
    grid-template-columns: auto 1fr;
    margin-bottom: var(--tkn-layout-size-16);
  }

  .kel-skeleton-group__first {
    grid-area: first;
    margin-right: var(--tkn-layout-size-8);
  }

  .kel-skeleton-group__last {
    grid-area: last;
  }

  .kel-skeleton-group__text .kel-skeleton-group__row {
    margin-bottom: var(--tkn-layout-size-8);
  }

  .kel-skeleton-group__text .kel-skeleton-group__row--main {
    margin-bottom: var(--tkn-layout-size-16);
  }

  .kel-skeleton-group__placeholder {
    width: var(--tkn-layout-size-32);
  }

  .kel-skeleton-group__row--main .kel-skeleton-group__placeholder {
    width: var(--tkn-layout-size-24);
  }

  .kel-skeleton-group__navbar {
    display: flex;
    align-items: center;
    justify-content: space-between;
    width: 100%;
    max-width: 100vw;
    min-height: var(--tkn-layout-size-56);
  }

  .kel-skeleton-group__left,
  .kel-skeleton-group__right {
    display: flex;
    align-items: center;
    gap: var(--tkn-layout-size-16);
  }

  .kel-skeleton-group__logo {
    max-width: var(--tkn-layout-size-256);
  }

  @media ${mediaFromLg} {
    .kel-skeleton-group__logo {
      min-width: calc(var(--tkn-layout-size-256) - var(--tkn-layout-spacing-sm));
    }
  }

  .kel-skeleton-group__table {
    width: 100%;
    border-collapse: collapse;
  }

  .kel-skeleton-group__table tr {
    border: var(--tkn-layout-size-1) solid rgba(var(--tkn-color-neutral-300));
  }

  .kel-skeleton-group__table thead tr {
    border-bottom-width: var(--tkn-layout-size-4);
  }

  .kel-skeleton-group__table th,
  .kel-skeleton-group__table td {
    padding: var(--tkn-layout-size-24) 0 var(--tkn-layout-size-24) var(--tkn-layout-size-24);
    vertical-align: top;
  }

  .kel-skeleton-group__table th:first-child,
  .kel-skeleton-group__table td:first-child {
    padding-left: var(--tkn-layout-spacing-sm);
  }

  .kel-skeleton-group__cell > *:not(:last-child) {
    margin-bottom: var(--tkn-layout-size-24);
  }

  .kel-skeleton-group__pair {
    display: flex;
    gap: var(--tkn-layout-size-8);
  }

  .kel-skeleton-group__cell > div:first-child {
    max-width: calc(var(--tkn-layout-size-160) + var(--tkn-layout-size-24) + var(--tkn-layout-size-4));
  }

  .kel-skeleton-group__pair > :first-child {
    flex: 1;
    max-width: calc(var(--tkn-layout-size-128) + var(--tkn-layout-size-4));
  }

  .kel-skeleton-group__pair > :last-child {
    flex: 1;
    max-width: var(--tkn-layout-size-64);
  }

  .kel-skeleton-group__cell > div:last-child {
    max-width: calc(var(--tkn-layout-size-192) + var(--tkn-layout-size-40));
  }

  .kel-skeleton-group__table td.kel-skeleton-group__actions {
    text-align: right;
    vertical-align: top;
    padding-right: var(--tkn-layout-size-24);
  }

  .kel-skeleton-group__actions kel-skeleton {
    margin-left: auto;
  }

  .kel-skeleton-group__toolbar {
    display: flex;
    padding: calc(var(--tkn-layout-spacing-xs) + var(--tkn-layout-spacing-2xs)) 0;
  }

  .kel-skeleton-group__toolbar > :first-child {
    margin-right: var(--tkn-layout-spacing-sm);
  }

  .kel-skeleton-group__table + .kel-skeleton-group__pagination,
  .kel-skeleton-group__pagination {
    display: flex;
    align-items: center;
    justify-content: space-between;
    min-height: var(--tkn-layout-size-56);
    padding: 0 calc(var(--tkn-layout-size-4) + var(--tkn-layout-size-16));
    border: var(--tkn-layout-size-1) solid rgba(var(--tkn-color-neutral-300));
    border-top: none;
  }

  .kel-skeleton-group__pagination-controls {
    display: flex;
    align-items: center;
    gap: calc(var(--tkn-layout-size-4) + var(--tkn-layout-size-16));
  }
`;
