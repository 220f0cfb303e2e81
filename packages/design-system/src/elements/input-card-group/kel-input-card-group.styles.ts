/*
 * Styles the box that lays the group's cards out in a row or a column and recolours those cards
 * through custom properties. Colours pass from the group's own properties on the host to the card
 * properties set on each direct child card, so a page restyles a whole group by overriding the
 * group's set. The gaps are generated from the list of steps and joined into the sheet as one
 * block.
 */
import { css, unsafeCSS } from 'lit';

/** The gap steps between cards; any other value leaves the cards touching. */
export const INPUT_CARD_GROUP_SPACES = ['xs', 'sm', 'md'] as const;

/**
 * The css tag refuses plain strings, so the generated text goes through unsafeCSS, which must only
 * ever receive constants like these. The margin sits on a card that follows another card, so the
 * first has none: three vertical cards at "sm" get two gaps. The component's default step, "xl",
 * matches no rule.
 */
const gapRules = unsafeCSS(
  INPUT_CARD_GROUP_SPACES.map(
    (space) => `
.kel-input-card-group__vertical[inputcardspace="${space}"] > kel-input-card + kel-input-card { margin-top: var(--tkn-layout-spacing-${space}); }
.kel-input-card-group__horizontal[inputcardspace="${space}"] > kel-input-card + kel-input-card { margin-left: var(--tkn-layout-spacing-${space}); }`,
  ).join('\n'),
);

/**
 * These child rules win over the card's own :host defaults because styles from the outer scope
 * take precedence. The group's disabled border colour feeds the card's disabled background
 * property, since that is the one the card's sheet reads for a disabled border.
 */
export const kelInputCardGroupStyles = css`
  :host {
    --kel-input-card-group-card-border-color-default: var(--tkn-color-neutral-300);
    --kel-input-card-group-card-border-color-hover: var(--tkn-color-solid-hybrid-hover-border);
    --kel-input-card-group-card-border-color-checked: var(--tkn-color-ghost-primary-focus-border);
    --kel-input-card-group-card-border-color-focus: var(--tkn-color-solid-hybrid-focus-border);
    --kel-input-card-group-card-border-color-disabled: var(--tkn-color-solid-global-disabled-background);
    --kel-input-card-group-card-background-color-checked: var(--tkn-color-global-background-primary);
    display: block;
  }
  .kel-input-card-group {
    display: flex;
    flex-direction: row;
    justify-content: space-between;
  }
  .kel-input-card-group__vertical {
    flex-direction: column;
  }
  .kel-input-card-group > kel-input-card {
    --kel-input-card-border-color-default: var(--kel-input-card-group-card-border-color-default);
    --kel-input-card-border-color-hover: var(--kel-input-card-group-card-border-color-hover);
    --kel-input-card-border-color-checked: var(--kel-input-card-group-card-border-color-checked);
    --kel-input-card-border-color-focus: var(--kel-input-card-group-card-border-color-focus);
    --kel-input-card-background-color-disabled: var(--kel-input-card-group-card-border-color-disabled);
    --kel-input-card-background-color-checked: var(--kel-input-card-group-card-background-color-checked);
    width: 100%;
  }
  ${gapRules}
`;
