import { LitElement } from 'lit';
import { property, query, state } from 'lit/decorators.js';
import { baseStyles } from '../foundation/styles/base.styles.js';

/** Reactive members of `kel-json-editor`; the editor element adds its behaviour and registers the tag. */
export class KelJsonEditorBase<TEditor = unknown> extends LitElement {
  static override styles = [baseStyles];

  /** The wrapped editor instance. */
  @state() editor?: TEditor;
  @property({ type: Object }) json?: object;
  @property({ type: Object }) options?: object;

  @query('#editor-container') container!: HTMLElement | null;
  /** The mount of the hidden code editor that brings the code view's styles into the shadow root. */
  @query('#code-editor-container') codeEditorContainer!: HTMLElement | null;
}
