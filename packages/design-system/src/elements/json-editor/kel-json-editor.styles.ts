/*
 * Styles the JSON editor element and restyles the markup the editor package draws inside its
 * shadow root. The element inserts the package's sheet between the base sheet and this one, so a
 * rule here with equal specificity wins by coming later. The two exported constants are spliced
 * into the sheet through unsafeCSS, since the css tag refuses plain strings.
 */
import { css, unsafeCSS } from 'lit';

/**
 * The shipped monospace face (Cousine, where the machine has no Courier New of its own): the
 * package and its code editor otherwise ask for machine fonts that differ from one machine to
 * the next.
 */
export const CODE_FONT_FAMILY = '"Courier New"';

/**
 * The element puts this class on a button when it replaces the content with a symbol, and tests
 * for it before skipping a button already done. Sharing the constant keeps that code and the
 * selectors below in step.
 */
export const SWAPPED_BUTTON_CLASS = 'kel-json-editor__symbol-button';

/**
 * The height is declared on the host itself, so a value inherited from an ancestor has no effect,
 * while a page rule or inline style on the element overrides it. Both the frame and the inner
 * container read it. Symbols take no pointer events, so a press on one has the button as its
 * target. The ring's offset is its own width made negative, which moves the outline inside the
 * control's edge. The first ring rule leaves out direct children of the menu and of its modes box;
 * the bar's link gets its own rule.
 */
export const kelJsonEditorStyles = css`
  :host {
    --kel-json-editor-height: 25rem;
    display: block;
  }

  .kel-json-editor,
  #editor-container {
    height: var(--kel-json-editor-height);
  }

  /* The texts the package leaves to inherit (its status bar) do not take the page's font. */
  .kel-json-editor {
    font-family: var(--tkn-typo-family-secondary);
  }

  /* The package's menus, tree and text view in the tokens' families; the selectors repeat the
     package's own, so that these rules, coming after its sheet, take their place. */
  .jsoneditor-menu > button,
  .jsoneditor-menu > .jsoneditor-modes > button,
  .jsoneditor-menu a,
  .jsoneditor-contextmenu .jsoneditor-menu button,
  .jsoneditor-navigation-bar,
  .jsoneditor-treepath .jsoneditor-treepath-element,
  .jsoneditor-treepath .jsoneditor-treepath-seperator,
  .jsoneditor-search,
  .jsoneditor-search input,
  .jsoneditor-results,
  div.jsoneditor-tree div.jsoneditor-show-more,
  div.jsoneditor-tree div.jsoneditor-date,
  div.jsoneditor-field,
  div.jsoneditor-value,
  div.jsoneditor td,
  div.jsoneditor th,
  div.jsoneditor textarea,
  .jsoneditor .autocomplete.dropdown,
  pre.jsoneditor-preview,
  .jsoneditor-schema-error,
  .jsoneditor-popover,
  .jsoneditor-modal,
  .jsoneditor-modal table td,
  .jsoneditor-modal table th,
  .jsoneditor-modal select,
  .jsoneditor-modal option,
  .jsoneditor-modal textarea,
  .jsoneditor-modal input,
  .jsoneditor-modal input[type='text'] {
    font-family: var(--tkn-typo-family-secondary);
  }

  .jsoneditor-modal .pico-modal-header {
    font-family: var(--tkn-typo-family-primary);
  }

  /* Code keeps a monospace face: the code view, and the query and preview of the transform dialog. */
  textarea.jsoneditor-text.ace_editor,
  .ace-jsoneditor.ace_editor,
  .ace_editor,
  .jsoneditor-modal #query,
  .jsoneditor-modal .jsoneditor-transform-preview {
    font-family: ${unsafeCSS(CODE_FONT_FAMILY)};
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

  /* The package's controls off its blue menu bar take the design system's keyboard ring, drawn
     inside them: the bars and the tree cut what lies outside. */
  .kel-json-editor
    .jsoneditor
    :is(button, input, a, [tabindex]):not(.jsoneditor-menu > *, .jsoneditor-modes > *):focus-visible {
    outline: var(--tkn-ui-interactive-ring-size) solid rgba(var(--tkn-color-solid-primary-focus-ring));
    outline-offset: calc(-1 * var(--tkn-ui-interactive-ring-size));
  }

  /* The blue bar's own link: a light ring inside it (the code view below covers its lower edge). */
  .kel-json-editor .jsoneditor-menu a.jsoneditor-poweredBy:focus-visible {
    opacity: 1;
    outline: var(--tkn-ui-interactive-ring-size) solid rgba(var(--tkn-color-neutral-0));
    outline-offset: calc(-1 * var(--tkn-ui-interactive-ring-size));
  }
`;
