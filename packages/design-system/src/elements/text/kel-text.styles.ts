import { css, unsafeCSS } from 'lit';
import { hostAttributeRules, mediaBelowLg, mediaFromLg, TEXT_COLOR_NAMES } from '../shared-sheet/index.js';

const TEXT_SIZES = ['lg', 'md', 'sm', 'xs'] as const;

const colorRules = hostAttributeRules(
  'color',
  TEXT_COLOR_NAMES,
  (color) => `--kel-text-color-default: var(--tkn-color-global-foreground-${color});`,
);
const lineColorRules = hostAttributeRules(
  'linecolor',
  TEXT_COLOR_NAMES,
  (color) => `--kel-text-line-color: var(--tkn-color-global-foreground-${color});`,
);

const sizeRules = (form: 'above' | 'below') =>
  unsafeCSS(
    TEXT_SIZES.map(
      (size) => `.kel-text-${size} { font-size: var(--tkn-typo-size-text-${size}-${form}); }`,
    ).join('\n'),
  );

export const kelTextStyles = css`
  :host {
    --kel-text-color-default: ;
    --kel-text-truncate-rows: ;
    --kel-text-horizontal-align: ;
    --word-break-strategy: ;
    --kel-text-font-family: var(--kel-ui-text-font-family, var(--tkn-typo-family-secondary));
  }

  ${colorRules}
  ${lineColorRules}

  .kel-text {
    display: block;
    color: rgba(var(--kel-text-custom-color, var(--kel-text-color-default)));
    text-align: var(--kel-text-horizontal-align);
    font-family: var(--kel-text-font-family);
    font-weight: var(--kel-text-font-weight, inherit);
    text-decoration: var(--kel-text-decoration, none);
  }

  @media ${mediaFromLg} {
    ${sizeRules('above')}
  }

  @media ${mediaBelowLg} {
    ${sizeRules('below')}
  }

  .kel-text--truncate-word,
  .kel-text--truncate {
    display: -webkit-box;
    -webkit-box-orient: vertical;
    -webkit-line-clamp: var(--kel-text-truncate-rows);
    width: 100%;
    overflow: var(--kel-text-truncate-overflow, hidden);
  }

  .kel-text--truncate-word {
    word-break: var(--word-break-strategy);
    overflow-wrap: anywhere;
  }

  .kel-text--truncate {
    word-break: inherit;
    overflow-wrap: break-word;
  }

  .kel-text--line-through {
    position: relative;
  }

  .kel-text--line-through::after {
    content: '';
    position: absolute;
    top: 50%;
    left: 0;
    width: 100%;
    border-top: 1px solid;
    border-top-color: rgba(var(--kel-text-line-custom-color, var(--kel-text-line-color)));
    transform: rotate(-18.43deg);
  }
`;
