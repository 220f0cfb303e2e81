import { css, unsafeCSS } from 'lit';
import { ACCENTED_SKINS, forcedColorsOutline, hostAttributeRules } from '../shared-sheet/index.js';

const STATUS_SKINS = [
  'kelvo',
  'hybrid',
  'success',
  'info',
  'warning',
  'danger',
  'light',
  'neutral',
  'dark',
  'selling',
];

const promoColorRules = hostAttributeRules(
  'skin',
  ACCENTED_SKINS,
  (skin) =>
    `--kel-tag-promo-color-default: var(--tkn-color-solid-${skin}-default-background); ` +
    `--kel-tag-promo-color-gradient: var(--tkn-color-${skin}-gradient-default);`,
);

const statusSkinRules = unsafeCSS(
  STATUS_SKINS.map(
    (skin) => `.kel-tag--status.kel-tag--skin-${skin} {
  --kel-tag-background-color: var(--tkn-color-global-background-${skin});
  --kel-dot-color: var(--tkn-color-solid-${skin}-default-background);
}`,
  ).join('\n'),
);

export const kelTagStyles = css`
  :host {
    --kel-tag-background-color: var(--tkn-color-neutral-300);
    --kel-tag-text-color: var(--tkn-color-neutral-900);
    --kel-dot-color: var(--tkn-color-neutral-900);
    --kel-tag-background-image: none;
    display: inline-block;
    max-width: 100%;
  }

  ${promoColorRules}

  .kel-tag {
    display: flex;
    align-items: center;
    width: fit-content;
    max-width: 100%;
    padding: var(--tkn-layout-spacing-3xs) var(--tkn-layout-spacing-xs);
    font-weight: var(--tkn-typo-weight-bold);
    color: rgba(var(--kel-tag-text-color));
    background-color: rgba(var(--kel-tag-background-color));
    border-radius: var(--tkn-layout-radius-lg);
  }

  .kel-tag > * + * {
    margin-left: var(--tkn-layout-spacing-xs);
  }

  .kel-tag__content {
    overflow: hidden;
  }

  .kel-tag__content kel-text {
    line-height: var(--tkn-typo-leading-base);
  }

  ${statusSkinRules}

  /* The dark status background would hide the default dark text. */
  .kel-tag--status.kel-tag--skin-dark {
    --kel-tag-text-color: var(--tkn-color-neutral-0);
  }

  .kel-tag__dot {
    flex: none;
    min-width: var(--tkn-layout-size-8);
    min-height: var(--tkn-layout-size-8);
    border-radius: 50%;
    background-color: rgba(var(--kel-dot-color));
  }

  .kel-tag--text {
    min-height: var(--tkn-layout-size-16);
    text-transform: uppercase;
    background-image: var(--kel-tag-background-image);
  }

  .kel-tag--text kel-text {
    --kel-text-font-family: var(--tkn-typo-family-primary);
    font-size: calc(var(--tkn-layout-size-8) + var(--tkn-layout-size-2));
    line-height: var(--tkn-typo-leading-base);
  }

  .kel-tag--text.kel-tag--skin-accent {
    --kel-tag-background-image: var(--tkn-color-accent-gradient-default);
    --kel-tag-text-color: var(--tkn-color-neutral-0);
  }

  .kel-tag--text.kel-tag--skin-promo {
    --kel-tag-background-image: var(--tkn-color-promo-gradient-default);
    --kel-tag-text-color: var(--tkn-color-neutral-0);
  }

  .kel-tag--text.kel-tag--skin-dark {
    --kel-tag-background-color: var(--tkn-color-neutral-900);
    --kel-tag-text-color: var(--tkn-color-neutral-0);
  }

  .kel-tag--promo {
    position: relative;
    padding: var(--tkn-layout-spacing-2xs) var(--tkn-layout-spacing-xs);
    font-weight: var(--tkn-typo-weight-regular);
    color: rgba(var(--kel-tag-promo-color-default));
    background-color: rgba(var(--tkn-color-neutral-0));
    border: var(--tkn-layout-border-size-1) solid rgba(var(--kel-tag-promo-color-default));
    border-radius: var(--tkn-layout-radius-3xs);
  }

  .kel-tag--promo.kel-tag--skin-accent,
  .kel-tag--promo.kel-tag--skin-promo,
  .kel-tag--promo.kel-tag--skin-dark {
    background-origin: border-box;
    border: 1px solid transparent;
    box-shadow: inset 2px 1000px 1px #ffffff;
  }

  .kel-tag--promo.kel-tag--skin-accent {
    color: rgba(var(--tkn-color-info-default));
    background-image: var(--tkn-color-accent-gradient-default);
  }

  .kel-tag--promo.kel-tag--skin-promo {
    color: rgba(var(--tkn-color-success-default));
    background-image: var(--tkn-color-promo-gradient-default);
  }

  .kel-tag--promo.kel-tag--skin-dark {
    background-color: rgba(var(--tkn-color-neutral-900));
  }

  .kel-tag[disabled] {
    color: rgba(var(--tkn-color-solid-global-disabled-foreground));
    background-color: rgba(var(--tkn-color-solid-global-disabled-background));
    background-image: none;
  }

  .kel-tag[disabled] .kel-tag__dot {
    background-color: rgba(var(--tkn-color-solid-global-disabled-foreground));
  }

  ${forcedColorsOutline('.kel-tag--text, .kel-tag--status, .kel-tag__dot')}
`;
