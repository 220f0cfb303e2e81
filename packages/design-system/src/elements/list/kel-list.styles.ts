/*
 * Styles the list as a flex container and builds its gap and marker colour rules from lists of
 * names. The generated text goes through unsafeCSS because Lit's css tag refuses plain strings.
 * Gaps are chosen by the spacing attribute that the list's render writes on the ol or ul, which is
 * "none" when separators are drawn.
 */
import { css, unsafeCSS } from 'lit';
import { TEXT_COLOR_NAMES } from '../shared-sheet/index.js';

/** The gap steps a list takes, each the spacing token of the same name. */
export const LIST_SPACINGS = ['none', 'xs', 'sm', 'md', 'lg', 'xl', '2xl'] as const;

// Half the step around the list and around each child: children sit one step apart, edges flush.
const gapRules = unsafeCSS(
  LIST_SPACINGS.map(
    (step) => `.kel-list[spacing="${step}"] { margin: calc(var(--tkn-layout-spacing-${step}) / -2); }
.kel-list[spacing="${step}"] > * { margin: calc(var(--tkn-layout-spacing-${step}) / 2); }`,
  ).join('\n'),
);

/**
 * Numbers and discs take their colour from the item's class, while a symbol carries its own class,
 * so one item's markerColor can differ from the list's. The number rule hands on the bare token
 * through a custom property instead of wrapping it in rgba().
 */
const colorRules = unsafeCSS(
  TEXT_COLOR_NAMES.map(
    (
      color,
    ) => `.kel-list__item--${color} .number { --kel-text-custom-color: var(--tkn-color-global-foreground-${color}); }
.kel-list__item--${color} .disc { background: rgba(var(--tkn-color-global-foreground-${color})); }
.kel-list__symbol--${color} { color: rgba(var(--tkn-color-global-foreground-${color})); }`,
  ).join('\n'),
);

/**
 * Flex items' margins do not collapse, so two half steps add up to a full one. The separator rule
 * that clears the content's right margin has the same specificity as the rule that sets it and
 * must stay after it. The wrap property on the host lets a page turn off wrapping from outside.
 */
export const kelListStyles = css`
  :host {
    --kel-list-horizontal-flex-wrap: wrap;
    display: block;
  }

  .kel-list {
    display: flex;
    padding-left: var(--tkn-layout-spacing-none);
    list-style: none;
  }

  .kel-list--vertical {
    flex-direction: column;
  }

  .kel-list--horizontal {
    flex-direction: row;
    flex-wrap: var(--kel-list-horizontal-flex-wrap);
  }

  .kel-list__item {
    list-style: none;
  }

  .kel-list__item::marker {
    content: none;
  }

  ${gapRules}

  .kel-list--horizontal .kel-list__item--has-separator {
    display: flex;
    flex-direction: row;
    height: 100%;
  }

  .kel-list--horizontal .kel-list__item--has-separator kel-separator {
    height: auto;
  }

  .kel-list--vertical .kel-list__item--has-separator {
    display: flex;
    flex-direction: column;
    height: 100%;
  }

  .kel-list__item-content {
    display: flex;
    flex-direction: row;
  }

  .bullet-point {
    display: flex;
    padding-top: var(--tkn-layout-size-8);
    padding-right: var(--tkn-layout-spacing-xs);
  }

  .kel-list__item--interactive .bullet-point {
    padding-top: calc(var(--tkn-layout-size-8) + var(--tkn-layout-size-2));
  }

  .disc {
    width: var(--tkn-layout-size-4);
    height: var(--tkn-layout-size-4);
    border-radius: var(--tkn-layout-radius-circle);
  }

  .number {
    padding-right: var(--tkn-layout-spacing-xs);
  }

  .kel-list__item--interactive .number {
    padding-top: 2.5px;
  }

  .kel-list__item--symbol kel-symbol {
    padding-right: var(--tkn-layout-spacing-2xs);
  }

  .kel-list__item--interactive kel-button {
    --kel-button-width: 100%;
    --kel-button-font-weight: var(--tkn-typo-weight-regular);
    width: 100%;
  }

  .kel-list__item:not(:last-child) .kel-list__item-content {
    margin-right: var(--tkn-layout-spacing-md);
  }

  .kel-list__item--has-separator:not(:last-child) .kel-list__item-content {
    margin-right: 0;
  }

  .kel-list--unordered--none > .kel-list__item:not(:last-child),
  .kel-list--unordered--symbol > .kel-list__item:not(:last-child) {
    margin-right: 0;
  }

  ${colorRules}
`;
