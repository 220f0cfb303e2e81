/*
 * Generates one colour rule for each shared skin and joins it to the badge's fixed layout. A skin
 * rule only sets two custom properties; `.kel-badge--default` reads them, while the dark and
 * disabled looks use fixed tokens and ignore the skin.
 */
import { css, unsafeCSS } from 'lit';
import { ELEMENT_SKINS } from '../shared-sheet/index.js';

/** Skins a badge knows; each takes its colours from the solid token family of the same name. */
export const BADGE_SKINS = ELEMENT_SKINS;

// The token set has no solid family for these skins; they borrow one that it has.
const SOLID_FAMILY_OF: Partial<Record<(typeof BADGE_SKINS)[number], string>> = {
  kelvo: 'primary',
  promo: 'primary',
  selling: 'primary',
  neutral: 'secondary',
};

/**
 * Built once at module load and wrapped for Lit's `css` tag, which rejects plain strings.
 */
const skinRules = unsafeCSS(
  BADGE_SKINS.map((skin) => {
    // A skin without an entry is its own family; `neutral` maps to `secondary`, so
    // `.kel-badge--neutral` reads `--tkn-color-solid-secondary-default-background`.
    const family = SOLID_FAMILY_OF[skin] ?? skin;
    return `.kel-badge--${skin} {
  --kel-badge-color-default-background: var(--tkn-color-solid-${family}-default-background);
  --kel-badge-color-default: var(--tkn-color-solid-${family}-default-foreground);
}`;
  }).join('\n'),
);

/**
 * Shared by the host and the inner badge so that both have the same rounded outline.
 */
const pillRadius = unsafeCSS('calc(var(--tkn-layout-size-16) + var(--tkn-layout-size-4))');

/**
 * The primary colours on `:host` serve a badge without a skin class. Double and triple badges
 * change the width only, and repeat it in `--kel-button-width`, so keep the two in step. The
 * transparent outline becomes visible in forced-colours mode, where the system replaces its
 * colour. Disabled stands last and so wins over dark at equal weight.
 */
export const kelBadgeStyles = css`
  :host {
    display: inline-flex;
    z-index: var(--tkn-layout-elevation-content);
    border-radius: ${pillRadius};
    --kel-badge-color-default: var(--tkn-color-solid-primary-default-foreground);
    --kel-badge-color-default-background: var(--tkn-color-solid-primary-default-background);
  }

  ${skinRules}

  .kel-badge {
    display: inline-flex;
    align-items: center;
    justify-content: center;
    width: var(--tkn-layout-size-16);
    height: var(--tkn-layout-size-16);
    font-weight: var(--tkn-typo-weight-bold);
    font-size: 0.625rem;
    text-align-last: center;
    border: none;
    outline: none;
    border-radius: ${pillRadius};
    --kel-button-width: var(--tkn-layout-size-16);
    --kel-button-height: var(--tkn-layout-size-16);
  }

  .kel-badge--double,
  .kel-badge--triple {
    width: var(--tkn-layout-size-24);
    --kel-button-width: var(--tkn-layout-size-24);
  }

  .kel-badge kel-text {
    padding-top: var(--tkn-layout-size-1);
  }

  .kel-badge--default {
    color: rgba(var(--kel-badge-color-default));
    background-color: rgba(var(--kel-badge-color-default-background));
  }

  @media (forced-colors: active), (prefers-contrast: more) {
    .kel-badge--default {
      outline: var(--tkn-layout-border-size-1) solid transparent;
    }
  }

  .kel-badge--dark {
    color: rgba(var(--tkn-color-global-foreground-light));
    background-color: rgba(var(--tkn-color-global-background-dark));
  }

  .kel-badge--disabled {
    color: rgba(var(--tkn-color-solid-global-disabled-foreground));
    background-color: rgba(var(--tkn-color-solid-global-disabled-background));
    border: none;
  }
`;
