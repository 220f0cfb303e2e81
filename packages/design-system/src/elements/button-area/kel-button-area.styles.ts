/*
 * Builds the button area's stylesheet, with its colours driven by custom properties. One table of
 * states and roles is expanded into declarations, first on the host for the primary family and
 * then once for each skin class. The fixed rules below read only the area's own properties, so a
 * skin changes colours without repeating any rule.
 */
import { css, unsafeCSS } from 'lit';
import { ELEMENT_SKINS, focusRing, rgbaOf } from '../shared-sheet/index.js';

export const BUTTON_AREA_SKINS = ELEMENT_SKINS;

// The token set has no ghost family for these skins; they borrow the nearest one it has.
const GHOST_FAMILY_OF: Partial<Record<(typeof BUTTON_AREA_SKINS)[number], string>> = {
  kelvo: 'primary',
  promo: 'primary',
  selling: 'primary',
  neutral: 'secondary',
  dark: 'secondary',
};

/**
 * Each state and role pair becomes one declaration per skin and needs a matching ghost token.
 * Hover has no background here, and the hover rule accordingly sets only the text and border
 * colours.
 */
const STATES = {
  hover: ['foreground', 'border'],
  focus: ['foreground', 'background', 'border', 'ring'],
  pressed: ['foreground', 'background', 'border'],
} as const;

/** The area's own property for a state and role: the foreground is the plain state colour. */
function ownProperty(state: string, role: string): string {
  // For example, hover with foreground gives --kel-button-area-color-hover, and hover with border
  // gives --kel-button-area-color-hover-border.
  return role === 'foreground'
    ? `--kel-button-area-color-${state}`
    : `--kel-button-area-color-${state}-${role}`;
}

function skinDeclarations(family: string): string {
  // The resting state gets only its foreground from the skin. The resting border is set once on
  // the host from the primary family, so it is the same for all skins.
  const lines = [`--kel-button-area-color-default: var(--tkn-color-ghost-${family}-default-foreground);`];
  for (const [state, roles] of Object.entries(STATES)) {
    for (const role of roles) {
      lines.push(`${ownProperty(state, role)}: var(--tkn-color-ghost-${family}-${state}-${role});`);
    }
  }
  return lines.join('\n  ');
}

/**
 * A skin without an entry in the family table uses its own name as the family. The class keeps the
 * skin's name either way: .kel-button-area--neutral is filled from the secondary tokens.
 */
const skinRules = unsafeCSS(
  BUTTON_AREA_SKINS.map(
    (skin) => `.kel-button-area--${skin} {\n  ${skinDeclarations(GHOST_FAMILY_OF[skin] ?? skin)}\n}`,
  ).join('\n'),
);

/**
 * The host's primary values are inherited by the area, and a skin class on the area itself
 * overrides them. Order matters: the disabled rule is only as specific as the hover rule and must
 * stay after it, and pressed must follow focus to win while both apply. Disabled is matched by
 * attribute and not by :disabled, because the area can also be a block or a link, which that
 * pseudo-class never matches.
 */
export const kelButtonAreaStyles = css`
  :host {
    display: block;
    ${unsafeCSS(skinDeclarations('primary'))}
    --kel-button-area-color-default-border: var(--tkn-color-ghost-primary-default-border);
    --kel-button-area-color-disabled: var(--tkn-color-ghost-global-disabled-foreground);
    --kel-button-area-color-disabled-background: var(--tkn-color-ghost-global-disabled-background);
    --kel-button-area-color-disabled-border: var(--tkn-color-ghost-global-disabled-border);
    --kel-button-area-border-radius: none;
  }

  ${skinRules}

  .kel-button-area {
    display: flex;
    position: relative;
    /* Keeps the veil's and the symbol's stacking levels inside the area. */
    isolation: isolate;
    width: 100%;
    color: ${unsafeCSS(rgbaOf('--kel-button-area-color-default'))};
    background: none;
    border: var(--tkn-ui-interactive-border-size-2) solid
      ${unsafeCSS(rgbaOf('--kel-button-area-color-default-border'))};
    border-radius: var(--kel-button-area-border-radius);
    outline: none;
    cursor: pointer;
    text-decoration: none;
    font: inherit;
    text-align: inherit;
  }

  .kel-button-area--button {
    padding: var(--tkn-layout-spacing-none);
  }

  .kel-button-area:hover {
    color: ${unsafeCSS(rgbaOf('--kel-button-area-color-hover'))};
    border-color: ${unsafeCSS(rgbaOf('--kel-button-area-color-hover-border'))};
  }

  .kel-button-area:not([disabled]):focus-visible {
    color: ${unsafeCSS(rgbaOf('--kel-button-area-color-focus'))};
    background-color: ${unsafeCSS(rgbaOf('--kel-button-area-color-focus-background'))};
    border-color: ${unsafeCSS(rgbaOf('--kel-button-area-color-focus-border'))};
  }

  ${focusRing('.kel-button-area:not([disabled])', '--kel-button-area-color-focus-ring')}

  .kel-button-area:not([disabled]):active {
    color: ${unsafeCSS(rgbaOf('--kel-button-area-color-pressed'))};
    background-color: ${unsafeCSS(rgbaOf('--kel-button-area-color-pressed-background'))};
    border-color: ${unsafeCSS(rgbaOf('--kel-button-area-color-pressed-border'))};
  }

  .kel-button-area[disabled] {
    cursor: default;
    color: ${unsafeCSS(rgbaOf('--kel-button-area-color-disabled'))};
    background-color: ${unsafeCSS(rgbaOf('--kel-button-area-color-disabled-background'))};
    border-color: ${unsafeCSS(rgbaOf('--kel-button-area-color-disabled-border'))};
  }

  .kel-button-area__overlay-container,
  .kel-button-area__overlay {
    border-radius: inherit;
  }

  .kel-button-area__overlay-container {
    position: absolute;
    inset: 0;
    z-index: var(--tkn-layout-elevation-dialog-backdrop);
  }

  .kel-button-area--hoverable .kel-button-area__overlay-container,
  .kel-button-area--hoverable .kel-button-area__symbol {
    display: none;
  }

  .kel-button-area--hoverable:not([disabled]):hover .kel-button-area__overlay-container,
  .kel-button-area--hoverable:not([disabled]):focus-visible .kel-button-area__overlay-container,
  .kel-button-area--hoverable:not([disabled]):hover .kel-button-area__symbol,
  .kel-button-area--hoverable:not([disabled]):focus-visible .kel-button-area__symbol {
    display: flex;
  }

  .kel-button-area__symbol {
    position: absolute;
    top: 50%;
    left: 50%;
    transform: translate(-50%, -50%);
    z-index: 1000001;
  }
`;
