import { css } from 'lit';

/**
 * The theme "kelvo": the editor's custom properties from the design tokens, and its frame,
 * toolbar, buttons, dialogs and popups restyled under the theme's class.
 */
export const kelEditorStyles = css`
  :host {
    display: block;
    /* The package's dialogs and popups sit outside the themed frame: they take the type here. */
    --jd-font-default: var(--tkn-typo-family-primary);
  }

  .kel-editor {
    position: relative;
    font-family: var(--tkn-typo-family-primary);
  }

  .jodit_theme_kelvo {
    --jd-font-default: var(--tkn-typo-family-primary);
    --jd-font-size-default: var(--tkn-typo-size-base, 1rem);
    --jd-color-text: rgba(var(--tkn-color-neutral-900), 1);
    --jd-color-label: rgba(var(--tkn-color-neutral-700), 1);
    --jd-color-placeholder: rgba(var(--tkn-color-neutral-600), 1);
    --jd-color-border: rgba(var(--tkn-color-neutral-300), 1);
    --jd-color-border-selected: rgba(var(--tkn-color-secondary-300), 1);
    --jd-color-background-default: rgba(var(--tkn-color-neutral-0), 1);
    --jd-color-panel: rgba(var(--tkn-color-neutral-0), 1);
    --jd-color-icon: rgba(var(--tkn-color-ghost-secondary-default-foreground), 1);
    --jd-color-text-icons: rgba(var(--tkn-color-ghost-secondary-default-foreground), 1);
    --jd-color-button-background-hover: rgba(var(--tkn-color-ghost-secondary-hover-background), 1);
    --jd-color-background-button-hover: rgba(var(--tkn-color-ghost-secondary-hover-background), 1);
    --jd-color-error: rgba(var(--tkn-color-danger-500), 1);
    --jd-border-radius-default: var(--tkn-layout-radius-2xs, 0.25rem);
    --jd-padding-default: var(--tkn-layout-spacing-xs, 0.5rem);
    --jd-button-icon-size: 1.5rem;
    border-color: var(--jd-color-border);
    color: var(--jd-color-text);
  }

  .jodit_theme_kelvo .jodit-toolbar__box {
    border-bottom: var(--tkn-layout-border-size-1) solid var(--jd-color-border);
    background-color: rgba(var(--tkn-color-neutral-0), 1);
  }

  .jodit_theme_kelvo
    .jodit-ui-group_separated_true:not(:last-child, .jodit-ui-group_before-spacer_true)::after {
    border-right: var(--tkn-layout-border-size-1) solid var(--jd-color-border);
  }

  .jodit_theme_kelvo .jodit-toolbar-button__button,
  .jodit_theme_kelvo .jodit-toolbar-button__trigger {
    color: var(--jd-color-icon);
    border-radius: var(--jd-border-radius-default);
  }

  .jodit_theme_kelvo .jodit-toolbar-button__button:hover:not([disabled]),
  .jodit_theme_kelvo .jodit-toolbar-button__trigger:hover:not([disabled]) {
    background-color: var(--jd-color-button-background-hover);
  }

  .jodit_theme_kelvo .jodit-toolbar-button__button:focus-visible,
  .jodit_theme_kelvo .jodit-toolbar-button__trigger:focus-visible,
  .jodit_theme_kelvo .jodit-ui-button:focus-visible,
  .jodit_theme_kelvo .jodit-ui-input__input:focus-visible {
    outline: var(--tkn-ui-interactive-ring-size, 2px) solid
      rgba(var(--tkn-color-ghost-secondary-focus-ring), 1);
    outline-offset: 1px;
  }

  /* The package's dialog fields show only a faint border when focused; the ring is drawn above
     the neighbours (the proportion lock sits between the two size fields). */
  .jodit-dialog :is(input, select, textarea, [role='button']):focus-visible {
    position: relative;
    z-index: 1;
    outline: var(--tkn-ui-interactive-ring-size, 2px) solid
      rgba(var(--tkn-color-ghost-secondary-focus-ring), 1);
    outline-offset: 1px;
  }

  .jodit_theme_kelvo .jodit-toolbar-button__button[disabled] {
    opacity: 0.4;
  }

  .jodit_theme_kelvo .jodit-icon,
  .jodit_theme_kelvo kel-symbol {
    width: var(--jd-button-icon-size);
    height: var(--jd-button-icon-size);
    fill: currentColor;
  }

  .jodit_theme_kelvo .jodit-wysiwyg {
    min-height: 8rem;
    outline: none;
  }

  /* The base sheet's width: auto would overrule the width attribute that resizing writes. */
  .jodit-wysiwyg img[width],
  .jodit__preview-box img[width] {
    width: attr(width px, auto);
  }

  .jodit_theme_kelvo .jodit-workplace:focus-within {
    box-shadow: inset 0 0 0 var(--tkn-ui-interactive-ring-size, 2px)
      rgba(var(--tkn-color-ghost-secondary-focus-ring), 1);
  }

  .kel-editor__placeholder {
    position: absolute;
    top: 0;
    left: 0;
    padding: var(--jd-padding-default);
    color: var(--jd-color-placeholder);
    pointer-events: none;
  }

  .kel-editor__placeholder[hidden] {
    display: none;
  }

  /* Dialogs and popups: panel, header, content, tabs, form groups, inputs and footer buttons. */
  .jodit_theme_kelvo.jodit-dialog .jodit-dialog__panel,
  .jodit-dialog.jodit_theme_kelvo .jodit-dialog__panel {
    border-radius: var(--jd-border-radius-default);
    box-shadow: var(--tkn-layout-shadow-3);
    font-family: var(--jd-font-default);
  }

  .jodit-dialog.jodit_theme_kelvo .jodit-dialog__header {
    border-bottom: var(--tkn-layout-border-size-1) solid var(--jd-color-border);
    color: var(--jd-color-text);
  }

  .jodit-dialog.jodit_theme_kelvo .jodit-dialog__header-title {
    font-weight: 700;
  }

  .jodit-dialog.jodit_theme_kelvo .jodit-ui-block label,
  .jodit-dialog.jodit_theme_kelvo .jodit-form__group > label {
    color: var(--jd-color-label);
  }

  .jodit_theme_kelvo .jodit-ui-input,
  .jodit_theme_kelvo .jodit-ui-input__input {
    border-color: var(--jd-color-border);
    color: var(--jd-color-text);
  }

  .jodit_theme_kelvo .jodit-ui-input__input::placeholder {
    color: var(--jd-color-placeholder);
  }

  .jodit_theme_kelvo .jodit-ui-input:hover {
    border-color: rgba(var(--tkn-color-neutral-500), 1);
  }

  .jodit_theme_kelvo .jodit-tabs__button_active_true,
  .jodit_theme_kelvo .jodit-tabs__button[aria-pressed='true'] {
    border-bottom: var(--tkn-layout-border-size-2, 2px) solid rgba(var(--tkn-color-secondary-300), 1);
  }

  .jodit_theme_kelvo .jodit-ui-button_variant_primary {
    background-color: rgba(var(--tkn-color-secondary-300), 1);
    color: rgba(var(--tkn-color-neutral-0), 1);
  }

  .jodit_theme_kelvo .jodit-ui-button_variant_danger,
  .jodit_theme_kelvo .jodit-ui-button_delete {
    background-color: rgba(var(--tkn-color-danger-500), 1);
    color: rgba(var(--tkn-color-neutral-0), 1);
  }

  .jodit_theme_kelvo.jodit-popup .jodit-popup__content,
  .jodit-popup.jodit_theme_kelvo .jodit-popup__content {
    border-radius: var(--jd-border-radius-default);
    box-shadow: var(--tkn-layout-shadow-3);
    font-family: var(--jd-font-default);
  }
`;
