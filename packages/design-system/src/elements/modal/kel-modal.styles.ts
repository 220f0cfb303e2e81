/*
 * Builds the stylesheet that the modal adopts in its shadow root, as constants put together once
 * when the module loads. The root layer covers the window and scrolls, and the dialog box inside
 * it is a column of header, body and footer. Modifier classes on the root, which `modalClassNames`
 * produces, switch size, centring and inner scrolling by changing how the dialog and body behave.
 * Shared fragments and the generated size rules are spliced in between the handwritten ones.
 */
import { css, unsafeCSS } from 'lit';
import { forcedColorsOutline, mediaBelowSm, screenReaderOnly } from '../shared-sheet/index.js';

/** The sizes with a width of their own; any other value keeps the default width. */
export const MODAL_SIZES = ['sm', 'md', 'lg', 'xl'] as const;

/**
 * Makes one rule per listed size, so 'lg' yields a block for `.kel-modal--lg .kel-modal__dialog`.
 * Each sets the custom property on the dialog itself, where it beats the value inherited from the
 * host. A size outside the list still gets its class but matches no rule. `unsafeCSS` is needed
 * because the `css` tag refuses plain strings; keep the text built from constants, never from
 * runtime input.
 */
const sizeRules = unsafeCSS(
  MODAL_SIZES.map(
    (size) => `.kel-modal--${size} .kel-modal__dialog {
  --kel-modal-dialog-size: var(--tkn-ui-drawer-size-${size});
}`,
  ).join('\n'),
);

/**
 * With the scrollable option the dialog's height is capped and the body alone scrolls:
 * `min-height: 0` lets the body shrink below its content, while header and footer do not shrink.
 * Without it the whole layer scrolls. The centred rule must follow `.kel-modal`, as equal
 * specificity lets the later `padding-top` win. On narrow windows each footer child after the
 * first gets a top margin; since the slot is the first child, the `slot + kel-button` rule removes
 * the gap above the first button.
 */
export const kelModalStyles = css`
  :host {
    --kel-modal-dialog-elevation: var(--tkn-layout-elevation-dialog);
    --kel-modal-overlay-elevation: var(--tkn-layout-elevation-dialog-backdrop);
    --kel-modal-dialog-size-sm: var(--tkn-layout-size-320);
    --kel-modal-dialog-size-md: var(--tkn-layout-size-480);
    --kel-modal-dialog-size-lg: var(--tkn-layout-size-640);
    --kel-modal-dialog-size-xl: var(--tkn-layout-size-960);
    --kel-modal-dialog-size: var(--kel-modal-dialog-size-md);
    position: fixed;
    z-index: var(--kel-modal-dialog-elevation);
  }

  .kel-modal {
    position: fixed;
    inset: 0;
    display: flex;
    flex-direction: row;
    justify-content: center;
    align-items: flex-start;
    padding-top: var(--tkn-layout-size-32);
    /* A dialog taller than the window scrolls with the layer; its top and end stay reachable. */
    overflow-y: auto;
  }

  .kel-modal--centered {
    padding-top: 0;
  }

  .kel-modal__dialog {
    position: relative;
    z-index: var(--kel-modal-dialog-elevation);
    display: flex;
    flex-direction: column;
    flex: 0 0 auto;
    width: calc(100% - 2 * var(--tkn-layout-spacing-sm));
    max-width: var(--kel-modal-dialog-size);
    height: fit-content;
    background-color: rgba(var(--tkn-color-neutral-0));
    border-radius: var(--tkn-layout-radius-2xs);
    box-shadow: var(--tkn-layout-shadow-3);
  }

  .kel-modal__dialog > * {
    width: 100%;
  }

  /* Auto margins centre the dialog while it fits and give way to scrolling when it does not. */
  .kel-modal--centered .kel-modal__dialog {
    margin-block: auto;
  }

  .kel-modal--scrollable .kel-modal__dialog {
    max-height: calc(100% - 2 * var(--tkn-layout-spacing-sm));
  }

  .kel-modal--scrollable .kel-modal__body {
    flex: 1 1 auto;
    min-height: 0;
    overflow-y: auto;
  }

  ${forcedColorsOutline('.kel-modal__dialog')}

  ${sizeRules}

  .kel-modal__dialog__start,
  .kel-modal__dialog__end {
    ${screenReaderOnly}
  }

  .kel-modal__header {
    display: flex;
    flex-direction: row;
    align-items: flex-start;
    justify-content: space-between;
    flex: 0 0 auto;
    min-height: var(--kel-modal-header-min-height, var(--tkn-layout-size-56));
    padding: var(--tkn-layout-spacing-xs) var(--tkn-layout-spacing-sm) var(--tkn-layout-spacing-xs)
      var(--tkn-layout-spacing-md);
    background-color: rgba(var(--tkn-color-neutral-200));
    border-radius: var(--tkn-layout-radius-2xs) var(--tkn-layout-radius-2xs) 0 0;
  }

  .kel-modal__header-title {
    display: flex;
    flex-direction: column;
    flex: 1 1 auto;
    min-width: 0;
    padding: calc(var(--tkn-layout-size-2) + var(--tkn-layout-size-8)) 0;
  }

  .kel-modal__header-button-close {
    flex: 0 0 auto;
    padding: calc(var(--tkn-layout-size-2) + var(--tkn-layout-size-4)) 0;
  }

  .kel-modal__body {
    padding: var(--tkn-layout-spacing-md);
  }

  .kel-modal__footer {
    flex: 0 0 auto;
    padding: var(--tkn-layout-spacing-sm) var(--tkn-layout-spacing-md);
    border-top: var(--tkn-layout-border-size-1) solid rgba(var(--tkn-color-neutral-300));
  }

  .kel-modal__footer-inline-btns {
    display: flex;
    flex-direction: row;
    flex-wrap: wrap;
    align-items: center;
    justify-content: flex-start;
  }

  .kel-modal__footer-inline-btns .kel-modal__footer-button + .kel-modal__footer-button {
    margin-left: var(--tkn-layout-spacing-sm);
  }

  .kel-modal__footer-block-btns {
    display: block;
  }

  .kel-modal__footer-block-btns kel-button::part(button) {
    width: 100%;
  }

  .kel-modal__footer-block-btns kel-button:first-of-type {
    margin-bottom: var(--tkn-layout-spacing-sm);
  }

  @media ${mediaBelowSm} {
    .kel-modal__footer.kel-modal__footer {
      display: flex;
      flex-direction: column;
      flex-wrap: wrap;
      align-items: stretch;
    }

    .kel-modal__footer > * + * {
      margin-top: var(--tkn-layout-spacing-sm);
    }

    .kel-modal__footer-inline-btns .kel-modal__footer-button + .kel-modal__footer-button {
      margin-left: 0;
    }

    .kel-modal__footer > slot + kel-button {
      margin-top: 0;
    }

    .kel-modal__footer kel-button {
      --kel-button-width: 100%;
      --kel-button-text-align: center;
    }
  }
`;
