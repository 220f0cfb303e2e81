/*
 * Builds the style list that elements start from, with the normalising sheet first. Order matters:
 * at equal specificity a later sheet wins, so the sheets here can override the normalising one.
 */
import { css } from 'lit';
import { normalizeStyles } from './normalize.styles.js';

/**
 * The colour token has to hold bare channel numbers, since `rgba()` adds the alpha itself.
 */
const genericStyles = css`
  svg,
  img,
  video {
    width: auto;
    max-width: 100%;
  }

  button,
  a {
    cursor: pointer;
  }

  input {
    padding: 0;
    color: rgba(var(--tkn-ui-elements-interactive-outline-secondary-default-foreground), 1);
  }
`;

const utilityStyles = css`
  .hide,
  .is-hidden {
    display: none;
  }
`;

/**
 * Focus marks go only where the browser sees no need to show focus, so keyboard users keep theirs.
 */
const focusAndDisabledStyles = css`
  :focus:not(:focus-visible) {
    outline: none;
    box-shadow: none;
  }

  [disabled] {
    pointer-events: none;
  }
`;

/**
 * The thumb stays transparent until its element is hovered. Browsers without the
 * `::-webkit-scrollbar` selector get the standard properties instead.
 */
const scrollbarStyles = css`
  ::-webkit-scrollbar {
    width: var(--tkn-layout-size-8);
    height: var(--tkn-layout-size-8);
  }

  ::-webkit-scrollbar-track {
    background: transparent;
  }

  ::-webkit-scrollbar-thumb {
    border-radius: var(--tkn-layout-size-8);
    background-color: transparent;
  }

  :hover::-webkit-scrollbar-thumb {
    background-color: rgba(var(--tkn-color-neutral-300), 1);
  }

  @supports not selector(::-webkit-scrollbar) {
    * {
      scrollbar-width: thin;
      scrollbar-color: rgba(var(--tkn-color-neutral-300), 1) transparent;
    }
  }
`;

/** The sheet that heads every element's style list: one shared object, never copied. */
export const baseStyles = [
  normalizeStyles,
  genericStyles,
  utilityStyles,
  focusAndDisabledStyles,
  scrollbarStyles,
];
