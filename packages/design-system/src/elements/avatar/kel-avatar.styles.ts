/*
 * Lays out the avatar as a circular figure whose size class sets width, height and font size. The
 * picture or the initials fill that figure and inherit its radius and, for the initials, its font
 * size.
 */
import { css } from 'lit';
import { forcedColorsOutline, screenReaderOnly } from '../shared-sheet/index.js';

/**
 * Only `lg`, `md` and `sm` have dimensions here; a new size needs its own block with all three
 * values, as the content is sized at 100% of the figure.
 */
export const kelAvatarStyles = css`
  :host {
    display: flex;
  }

  .kel-avatar {
    display: inline-flex;
    align-items: center;
    justify-content: center;
    margin: 0;
    border-radius: var(--tkn-layout-radius-circle);
  }

  ${forcedColorsOutline('.kel-avatar')}

  .kel-avatar--lg {
    width: var(--tkn-layout-size-320);
    height: var(--tkn-layout-size-320);
    font-size: 7.625rem;
  }

  .kel-avatar--md {
    width: var(--tkn-layout-size-128);
    height: var(--tkn-layout-size-128);
    font-size: 2.875rem;
  }

  .kel-avatar--sm {
    width: var(--tkn-layout-size-24);
    height: var(--tkn-layout-size-24);
    font-size: var(--tkn-typo-size-text-sm-above);
  }

  .kel-avatar__content {
    width: 100%;
    height: 100%;
    border-radius: inherit;
  }

  .kel-avatar__content-image {
    object-fit: cover;
    overflow: hidden;
  }

  .kel-avatar__content-initials {
    display: flex;
    align-items: center;
    justify-content: center;
    color: rgba(var(--tkn-color-neutral-0));
    background-color: rgba(var(--tkn-color-solid-primary-default-background));
  }

  .hidden-aria-label {
    ${screenReaderOnly}
  }
`;
