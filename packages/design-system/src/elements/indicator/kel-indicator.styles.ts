/*
 * Styles the indicator from its host attributes: skin sets one custom property with the background
 * colour, kind decides how that colour is painted, and size, bordersize and borderradius shape the
 * box. A --kel-indicator-custom-color set from outside wins over the skin's background colour.
 */
import { css, unsafeCSS } from 'lit';
import { hostAttributeRules } from '../shared-sheet/index.js';

const DEFAULT_TOKEN_SKINS = [
  'primary',
  'secondary',
  'hybrid',
  'success',
  'info',
  'warning',
  'danger',
  'accent',
  'promo',
  'light',
  'neutral',
  'selling',
];

/**
 * For 'info' the callback gives --kel-indicator-background-default: var(--tkn-color-info-default).
 * The kelvo and dark skins use tokens outside that name pattern, so they have rules of their own
 * below.
 */
const skinRules = hostAttributeRules(
  'skin',
  DEFAULT_TOKEN_SKINS,
  (skin) => `--kel-indicator-background-default: var(--tkn-color-${skin}-default);`,
);

const sizeRules = hostAttributeRules(
  'size',
  ['24', '32', '48', '64'],
  (size) => `width: var(--tkn-layout-size-${size}); height: var(--tkn-layout-size-${size});`,
  ' .kel-indicator',
);

const borderSizeRules = hostAttributeRules(
  'bordersize',
  ['1', '2', '3', '4'],
  (size) => `border-width: var(--tkn-layout-border-size-${size});`,
  ' .kel-indicator',
);

const radiusRules = unsafeCSS(`
:host([borderradius="circle"]) .kel-indicator { border-radius: var(--tkn-layout-radius-circle); }
:host([borderradius="round"]) .kel-indicator { border-radius: var(--tkn-layout-radius-round); }
:host([borderradius="none"]) .kel-indicator { border-radius: 0; }
`);

/**
 * Order matters: the bordersize='0' rule follows the radius rules at equal specificity, so a
 * circle without a border becomes square. The outline kind shows its background only through the
 * transparent border, since the large inset shadow covers the inside. The ghost kind clips the
 * background to the text; with a symbol that clipping is undone, and the fallback 0, 0, 0, 0 makes
 * the box transparent.
 */
export const kelIndicatorStyles = css`
  :host {
    display: inline-flex;
  }

  ${skinRules}

  :host([skin='kelvo']) {
    --kel-indicator-background-default: var(--tkn-color-global-foreground-kelvo);
  }

  :host([skin='dark']) {
    --kel-indicator-background-default: var(--tkn-color-neutral-900);
  }

  .kel-indicator {
    display: flex;
    align-items: center;
    justify-content: center;
    color: rgba(var(--tkn-color-neutral-0));
    background-color: rgba(var(--kel-indicator-custom-color, var(--kel-indicator-background-default)));
  }

  :host([skin='accent']) .kel-indicator,
  :host([skin='promo']) .kel-indicator {
    background-image: var(--tkn-color-accent-gradient-default);
  }

  ${sizeRules}
  ${radiusRules}
  ${borderSizeRules}

  :host([bordersize='0']) .kel-indicator {
    border-width: 0;
    border-radius: 0;
  }

  :host([kind='outline']) .kel-indicator {
    color: rgba(var(--kel-indicator-custom-color-outline, var(--tkn-color-neutral-900)));
    background-origin: border-box;
    border-style: solid;
    border-color: transparent;
    box-shadow: inset 2px 1000px 1px rgba(var(--kel-indicator-outline-bg-color, var(--tkn-color-neutral-0)));
  }

  :host([kind='ghost']) .kel-indicator {
    color: var(--kel-indicator-custom-color, var(--kel-indicator-background-default));
    -webkit-background-clip: text;
    background-clip: text;
    -webkit-text-fill-color: transparent;
  }

  :host([kind='ghost']) .kel-indicator--symbol {
    -webkit-background-clip: border-box;
    background-clip: border-box;
    -webkit-text-fill-color: currentColor;
    background-image: none;
    background-color: rgba(var(--kel-indicator-symbol-ghost-bg-color, 0, 0, 0, 0));
  }
`;
