/*
 * Fills the skeleton's box with a moving gradient and adds one corner-radius class per radius
 * step.
 */
import { css } from 'lit';
import { classRules, forcedColorsOutline, RADIUS_STEPS } from '../shared-sheet/index.js';

const radiusRules = classRules(
  'kel-skeleton--border-radius-',
  RADIUS_STEPS,
  (step) => `border-radius: var(--tkn-layout-radius-${step});`,
);

/**
 * The gradient is twice as wide as the box, and the run from -200% to 200% moves it four box
 * widths, two full tiles, so the loop restarts without a jump.
 */
export const kelSkeletonStyles = css`
  :host {
    display: block;
  }

  .kel-skeleton {
    width: 100%;
    height: 100%;
    background: linear-gradient(90deg, lightgray 25%, #e0e0e0 50%, lightgray 75%);
    background-size: 200% 100%;
    animation: shimmer 1.5s infinite;
  }

  ${radiusRules}

  ${forcedColorsOutline('.kel-skeleton')}

  @keyframes shimmer {
    0% {
      background-position: -200% 0;
    }
    100% {
      background-position: 200% 0;
    }
  }
`;
