/*
 * Styles the two forms of the countdown: a warning row above an indented large value, and a single
 * centred flex row for the small form. The large value takes its "-below" size token on windows up
 * to 768px wide.
 */
import { css } from 'lit';

export const kelTimerStyles = css`
  :host {
    display: block;
  }

  .kel-timer__warning {
    display: flex;
    align-items: center;
    margin-bottom: var(--tkn-layout-spacing-xs);
  }

  .kel-timer__warning__label,
  .kel-timer__timer--small {
    margin-left: calc(var(--tkn-layout-spacing-xs) + var(--tkn-layout-spacing-2xs));
  }

  .kel-timer__timer {
    padding-left: var(--tkn-layout-spacing-lg);
  }

  .kel-timer__timer__value {
    font-family: var(--tkn-typo-family-primary);
    font-size: var(--tkn-typo-size-title-2xl-above);
  }

  @media (max-width: 768px) {
    .kel-timer__timer__value {
      font-size: var(--tkn-typo-size-title-2xl-below);
    }
  }

  .kel-timer--small {
    display: flex;
    align-items: center;
    color: rgba(var(--tkn-color-neutral-700));
  }
`;
