/*
 * Styles the panel as a bordered box with a header row, a scrolling body and a centred footer.
 * Sizes, shadow and overflow go through custom properties declared on the host, so a rule on the
 * element from outside can replace them. The separator's padding classes are generated from the
 * shared list of spacing steps.
 */
import { css, unsafeCSS } from 'lit';
import { SPACING_STEPS } from '../shared-sheet/index.js';

/**
 * Lit's css tag throws on a plain string, so the joined rules are wrapped first. A
 * separatorSpacingX outside the listed steps matches no rule here and adds no padding.
 */
const separatorPaddingRules = unsafeCSS(
  SPACING_STEPS.map(
    (step) =>
      `.kel-panel__container-footer__separator--padding-inline-${step} { padding-left: var(--tkn-layout-spacing-${step}); padding-right: var(--tkn-layout-spacing-${step}); }`,
  ).join('\n'),
);

/**
 * The component sets the body's two height properties inline on the body element, which there
 * outweighs the values inherited from the host.
 */
export const kelPanelStyles = css`
  :host {
    --kel-panel-overflow-y: auto;
    --kel-panel-width: auto;
    --kel-panel-max-width: var(--tkn-layout-size-352);
    --kel-panel-min-width: var(--tkn-layout-size-240);
    --kel-panel-box-shadow: var(--tkn-layout-shadow-2);
    --kel-panel-body-max-height: none;
    --kel-panel-body-min-height: none;
    display: block;
    z-index: var(--tkn-layout-elevation-popup);
  }

  :host([position='absolute']) {
    position: absolute;
  }

  .kel-panel {
    position: relative;
    width: var(--kel-panel-width);
    max-width: var(--kel-panel-max-width);
    min-width: var(--kel-panel-min-width);
    color: initial;
    font-weight: initial;
    background-color: rgba(var(--tkn-color-neutral-0));
    border: var(--tkn-layout-border-size-1) solid rgba(var(--tkn-color-neutral-300));
    border-radius: var(--tkn-layout-radius-2xs);
    box-shadow: var(--kel-panel-box-shadow);
  }

  .kel-panel__header {
    display: flex;
    flex-direction: row;
    align-items: center;
    justify-content: space-between;
    padding: var(--tkn-layout-spacing-xs) 0 var(--tkn-layout-spacing-xs) var(--tkn-layout-spacing-sm);
  }

  .kel-panel__body {
    height: 100%;
    min-height: var(--kel-panel-body-min-height);
    max-height: var(--kel-panel-body-max-height);
    overflow-y: var(--kel-panel-overflow-y);
  }

  .kel-panel__footer {
    display: flex;
    flex-direction: row;
    align-items: center;
    justify-content: center;
    padding: var(--tkn-layout-spacing-xs) 0;
  }

  ${separatorPaddingRules}
`;
