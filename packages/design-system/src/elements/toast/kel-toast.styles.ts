/*
 * Builds the toast's stylesheet, generating one strip colour rule for each skin and one slide-in
 * animation for each corner. The generated rules are set into a fixed sheet that lays the toast
 * out as symbol, message and end parts. The message column stacks on narrow windows and becomes a
 * row on wider ones.
 */
import { css, unsafeCSS } from 'lit';
import {
  FEEDBACK_SKINS,
  forcedColorsOutline,
  mediaBelowSm,
  mediaFromSm,
  screenReaderOnly,
} from '../shared-sheet/index.js';

/** Colour sets of the toast's symbol strip. */
export const TOAST_SKINS = FEEDBACK_SKINS;

// Skins whose solid colours the token set lacks borrow the nearest family it has.
const SOLID_FAMILY_OF: Partial<Record<string, string>> = {
  kelvo: 'primary',
  promo: 'primary',
  selling: 'primary',
  neutral: 'secondary',
  dark: 'secondary',
};

/**
 * A skin without an entry in the family map uses its own name: "info" reads the "info" token,
 * while "promo" reads the "primary" one.
 */
const skinRules = unsafeCSS(
  TOAST_SKINS.map(
    (skin) => `.kel-toast--${skin} .kel-toast__start {
  background-color: rgba(var(--tkn-color-solid-${SOLID_FAMILY_OF[skin] ?? skin}-default-background));
}`,
  ).join('\n'),
);

/** Corner class, its keyframes' name and the side the toast slides in from. */
const CORNERS = [
  ['top-left', 'fx-toast-start-x-start-y', '-100%'],
  ['top-right', 'fx-toast-end-x-start-y', '100%'],
  ['bottom-left', 'fx-toast-start-x-end-y', '-100%'],
  ['bottom-right', 'fx-toast-end-x-end-y', '100%'],
] as const;

/**
 * Side and direction go together: a toast at a right corner starts at 100%, one full width to the
 * right, and slides back to 0. Top and bottom corners on the same side share the same movement.
 */
const entryRules = unsafeCSS(
  CORNERS.map(
    ([corner, name, from]) => `@keyframes ${name} {
  from { transform: translateX(${from}); opacity: 0; }
  to { transform: translateX(0); opacity: 1; }
}
.kel-toast--${corner} {
  animation: ${name} var(--tkn-motion-duration-slower) var(--tkn-motion-easing-base) 1 forwards;
}`,
  ).join('\n'),
);

/**
 * The order and weight of the closing rule matter. The entry animation fills forwards and so holds
 * opacity at 1, and a running or filled animation beats a plain declaration; `animation: none` is
 * what lets `opacity: 0` take effect. Doubling the class name makes the rule outweigh the single
 * corner class that sets the animation. The width limit is a host property, so the media query can
 * change it without touching the toast rule.
 */
export const kelToastStyles = css`
  :host {
    --kel-toast-max-width: 100%;
    display: block;
    pointer-events: auto;
  }

  /* Announced as an alert, never seen. */
  :host(.sr-only) {
    ${screenReaderOnly}
  }

  .kel-toast {
    display: flex;
    flex-direction: row;
    overflow: hidden;
    max-width: var(--kel-toast-max-width);
    margin: 0 var(--tkn-layout-spacing-sm);
    color: rgba(var(--tkn-color-neutral-0));
    background-color: rgba(var(--tkn-color-neutral-900));
    border-radius: var(--tkn-layout-radius-2xs);
    box-shadow: var(--tkn-layout-shadow-2);
  }

  ${forcedColorsOutline('.kel-toast')}

  ${skinRules}

  .kel-toast__symbol {
    display: flex;
    color: rgba(var(--tkn-color-neutral-0));
  }

  .kel-toast__symbol--warning {
    color: rgba(var(--tkn-color-neutral-900));
  }

  .kel-toast__start,
  .kel-toast__center,
  .kel-toast__end {
    display: flex;
    align-items: flex-start;
    justify-content: center;
    padding: var(--tkn-layout-size-16);
  }

  .kel-toast__start,
  .kel-toast__end {
    flex: 0 0 auto;
  }

  .kel-toast__center {
    flex: 1 1 auto;
    flex-direction: column;
    min-width: 0;
    font-weight: var(--tkn-typo-weight-medium);
  }

  .kel-toast__message {
    min-width: 0;
  }

  ${entryRules}

  .kel-toast.kel-toast--closing {
    animation: none;
    opacity: 0;
  }

  @media ${mediaBelowSm} {
    :host {
      --kel-toast-max-width: var(--tkn-layout-size-480);
    }
  }

  @media ${mediaFromSm} {
    .kel-toast__start,
    .kel-toast__end {
      justify-content: flex-start;
    }

    .kel-toast__center {
      flex-direction: row;
      align-items: center;
      justify-content: space-between;
    }

    .kel-toast__button {
      flex: 0 0 auto;
      margin-left: var(--tkn-layout-size-8);
    }

    .kel-toast__button kel-button {
      --kel-button-width: max-content;
    }
  }
`;
