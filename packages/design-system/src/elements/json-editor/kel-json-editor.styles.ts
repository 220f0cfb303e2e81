import { css, unsafeCSS, type CSSResult } from 'lit';
import { jsonEditorPackageSheet } from './generated/jsoneditor-sheet.js';

/** The JSON editor package's own look, as it ships it. */
export const jsonEditorPackageStyles: CSSResult = unsafeCSS(jsonEditorPackageSheet);

export const SWAPPED_BUTTON_CLASS = 'kel-json-editor__symbol-button';

export const kelJsonEditorStyles = css`
  :host {
    --kel-json-editor-height: 25rem;
    display: block;
  }

  .kel-json-editor,
  #editor-container {
    height: var(--kel-json-editor-height);
  }

  #code-editor-container[hidden] {
    display: none;
  }

  /* A button whose icon is a design-system symbol no longer shows the package's sprite. */
  .${unsafeCSS(SWAPPED_BUTTON_CLASS)} {
    display: inline-flex;
    align-items: center;
    justify-content: center;
    background-image: none !important;
  }

  .${unsafeCSS(SWAPPED_BUTTON_CLASS)} kel-symbol {
    pointer-events: none;
  }
`;
