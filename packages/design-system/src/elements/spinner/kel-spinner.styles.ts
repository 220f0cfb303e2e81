/*
 * Shapes a spinner as a square box with a ring that turns without end. The box and the indicator
 * inside it both take their sides from one custom property, which the host's size attribute sets.
 * The colour attribute picks the ring's fill.
 */
import { css } from 'lit';
import { hostAttributeRules, SYMBOL_SIZES } from '../shared-sheet/index.js';

/**
 * Default, neutral and accent are not listed, because each has its own rule in the sheet below.
 */
const SKIN_COLORS = [
  'kelvo',
  'primary',
  'secondary',
  'hybrid',
  'success',
  'info',
  'warning',
  'danger',
  'promo',
  'light',
  'dark',
  'selling',
];

const sizeRules = hostAttributeRules(
  'size',
  SYMBOL_SIZES,
  (size) => `--kel-spinner-size: var(--tkn-layout-symbol-${size});`,
);

const colorRules = hostAttributeRules(
  'color',
  SKIN_COLORS,
  (color) => `fill: rgba(var(--tkn-color-${color}-default));`,
  ' .kel-spinner__ring',
);

/**
 * The turn covers 450 degrees in its first half and 630 in its second; 1080 is three whole turns,
 * so the loop restarts without a jump. The accent url must stay equal to ACCENT_GRADIENT_ID, or
 * the ring loses its gradient.
 */
export const kelSpinnerStyles = css`
  :host {
    --speed: 2s;
    --kel-spinner-size: var(--tkn-layout-symbol-sm);
    position: relative;
    display: inline-flex;
    width: var(--kel-spinner-size);
    height: var(--kel-spinner-size);
  }

  ${sizeRules}

  .kel-spinner__indicator {
    position: absolute;
    width: var(--kel-spinner-size);
    height: var(--kel-spinner-size);
    max-width: none;
    animation: spin var(--speed) var(--tkn-motion-easing-fade) infinite;
  }

  /* A spinner that names no colour turns in the colour of the text around it. */
  .kel-spinner__ring {
    fill: currentColor;
  }

  :host([color='default']) .kel-spinner__ring {
    fill: rgba(var(--tkn-color-neutral-700));
  }

  :host([color='neutral']) .kel-spinner__ring {
    fill: rgba(var(--tkn-color-neutral-default));
  }

  :host([color='accent']) .kel-spinner__ring {
    fill: url(#paint0_linear_3518_18685);
  }

  ${colorRules}

  @keyframes spin {
    0% {
      transform: rotate(0deg);
    }
    50% {
      transform: rotate(450deg);
    }
    100% {
      transform: rotate(1080deg);
    }
  }
`;
