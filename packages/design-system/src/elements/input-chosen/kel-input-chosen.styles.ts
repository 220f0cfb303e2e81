/*
 * Lays out the field and the popup panel under it, inside the element's shadow root. The panel's
 * width reaches the popup through `--kel-popup-panel-width`, which the element writes on its host
 * from the measured field; until then it is `auto`.
 */
import { css } from 'lit';

/**
 * The `button` choice type pads the panel body at the top only, the other types at top and bottom.
 */
export const kelInputChosenStyles = css`
  :host {
    display: flex;
    width: 100%;
  }

  .kel-input-chosen,
  .kel-input-chosen__input-option {
    width: 100%;
  }
  /* The panel is placed against the field's block, so it stays under the field when the page's
     layout shifts without a scroll or resize. */
  .kel-input-chosen {
    position: relative;
  }

  kel-popup::part(popup) {
    width: var(--kel-popup-panel-width, auto);
    min-width: var(--kel-popup-panel-min-width, auto);
  }

  .kel-input-chosen kel-panel {
    --kel-panel-max-width: 100%;
    --kel-panel-overflow-y: none;
  }

  .kel-input-chosen__options {
    margin-top: 3px;
  }

  .kel-input-chosen__panel-body {
    padding-top: calc(var(--tkn-layout-spacing-xs) + var(--tkn-layout-spacing-2xs));
  }
  .kel-input-chosen__panel-body__checkbox {
    padding-top: calc(var(--tkn-layout-spacing-xs) + var(--tkn-layout-spacing-2xs));
    padding-bottom: calc(var(--tkn-layout-spacing-xs) + var(--tkn-layout-spacing-2xs));
  }

  .kel-input-chosen__panel-footer {
    display: flex;
    justify-content: flex-start;
    box-sizing: border-box;
    width: 100%;
    gap: var(--tkn-layout-spacing-xs);
    padding: 0 var(--tkn-layout-spacing-sm);
  }
`;
