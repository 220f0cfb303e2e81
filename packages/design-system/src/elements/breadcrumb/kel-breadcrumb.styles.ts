/*
 * Sets the breadcrumb out in a row and tells the current page apart from the steps before it.
 */
import { css } from 'lit';

/**
 * The last item is recognised by being the last child, so nothing may be rendered after it. The
 * last separator carries only its own class, without the plain separator class, which is why the
 * shared rule names both.
 */
export const kelBreadcrumbStyles = css`
  :host {
    display: flex;
    align-items: center;
  }

  .kel-breadcrumb {
    display: flex;
    align-items: center;
  }

  .kel-breadcrumb kel-button {
    --kel-button-padding: 0;
  }

  .kel-breadcrumb__item {
    display: inline-flex;
    align-items: center;
    font-weight: var(--tkn-typo-weight-bold);
    font-size: var(--tkn-typo-size-text-md-above);
    border: var(--tkn-layout-border-size-1) solid transparent;
    border-radius: var(--tkn-layout-border-size-2);
    cursor: pointer;
  }

  .kel-breadcrumb__item:last-child {
    color: rgba(var(--tkn-color-global-foreground-default));
    cursor: default;
  }

  /* The host carries no ring of its own: the inner button draws the keyboard focus. */
  .kel-breadcrumb__item:focus-visible {
    outline: var(--tkn-layout-border-size-0);
  }

  .kel-breadcrumb__separator,
  .kel-breadcrumb__separator--last {
    margin-left: var(--tkn-layout-size-4);
    font-weight: var(--tkn-typo-weight-bold);
  }

  .kel-breadcrumb__separator--last {
    margin-right: var(--tkn-layout-size-2);
  }
`;
