import type * as JsonEditorPackage from 'jsoneditor';
import type { JSONEditorMode, JSONEditorOptions } from 'jsoneditor';
import { html, type PropertyValues } from 'lit';
import { KelJsonEditorBase } from '../../declarations/kel-json-editor.declarations.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import '../symbol/kel-symbol.js';
import {
  iconForClasses,
  validateJsonText,
  type CodeAnnotation,
  type JsonValidationFailure,
} from './json-editor-rules.js';
import { kelJsonEditorStyles, SWAPPED_BUTTON_CLASS } from './kel-json-editor.styles.js';
import { loadJsonEditorPackages } from './load-json-editor.js';

export const KEL_JSON_EDITOR_TAG = 'kel-json-editor';
export const JSON_EDITOR_CHANGE_EVENT = 'kel-change';
export const JSON_EDITOR_MODE_CHANGE_EVENT = 'kel-mode-change';
export const JSON_VALIDATION_FAILED_EVENT = 'kel-json-validation-failed';

/** The element's public fields. */
export interface JsonEditorInterface {
  json?: object;
  options?: object;
}

/** What the element uses of the code view's editor session. */
interface CodeSession {
  setAnnotations(annotations: CodeAnnotation[]): void;
  clearAnnotations(): void;
}

type JSONEditor = InstanceType<typeof JsonEditorPackage.default.default>;
type EditorWithCodeView = JSONEditor & { aceEditor?: { getSession(): CodeSession } };

declare global {
  interface GlobalEventHandlersEventMap {
    'kel-mode-change': CustomEvent<string>;
    'kel-json-validation-failed': CustomEvent<JsonValidationFailure>;
  }
}

const SYMBOL_MARK = 'kelSymbol';

/**
 * A JSON value in the JSON editor package's tree, text and code views, with design-system symbols
 * on its buttons, every edited text checked for syntax and a syntax error marked in the code view.
 * The package, its code editor and its sheet load when the first editor starts; the package
 * index registers the element.
 * @event kel-change - the editor reported a change of its text; detail the whole text
 * @event kel-mode-change - the editor switched its view; detail the new view's name
 * @event kel-json-validation-failed - an edited text is not JSON, or a view switch was refused
 *   for it; detail {error, errorMessage, jsonString}
 * @cssprop --kel-json-editor-height - the editor's height, 25rem unless set
 */
export class KelJsonEditor extends KelJsonEditorBase<JSONEditor> {
  static override styles = [baseStyles, [kelJsonEditorStyles]];

  #iconObserver?: MutationObserver;
  /** The value and options the editor last took. */
  #heldJson?: object;
  #heldOptions?: object;

  get interface(): JsonEditorInterface {
    return { json: this.json, options: this.options };
  }

  protected override render() {
    return html`<div class="kel-json-editor">
      <div id="code-editor-container"></div>
      <div id="editor-container"></div>
    </div>`;
  }

  protected override firstUpdated(changed: PropertyValues<this>): void {
    super.firstUpdated(changed);
    this.#start().catch((error: unknown) =>
      console.error('kel-json-editor: the editor did not start:', error),
    );
  }

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    const editor = this.editor;
    if (!editor) return;
    // Compared with what the editor holds, not with the last update: a value set while the
    // packages were loading is taken by the creation or by the update that follows it.
    if (this.options !== this.#heldOptions) {
      this.#heldOptions = this.options;
      this.#switchView((this.options as { mode?: JSONEditorMode } | undefined)?.mode);
    }
    if (this.json !== this.#heldJson) {
      this.#heldJson = this.json;
      if (this.json !== undefined) editor.set(this.json);
    }
  }

  async #start(): Promise<void> {
    const { JSONEditor: EditorClass, ace, sheet } = await loadJsonEditorPackages();
    const codeMount = this.codeEditorContainer;
    const container = this.container;
    if (!codeMount || !container || this.editor) return;
    this.#adoptPackageSheet(sheet);
    // Brings the code editor's own styles into this shadow root, where the code view draws.
    ace.edit(codeMount).renderer.attachToShadowRoot();
    codeMount.hidden = true;
    const options = {
      ace,
      modalAnchor: container,
      popupAnchor: container,
      onChangeText: (text: string) => this.#onTextChange(text),
      onModeChange: (mode: JSONEditorMode) => this.#onModeChange(mode),
      // The package's default shows a browser alert.
      onError: (error: Error) => this.#onEditorError(error),
      ...(this.options ?? {}),
    } as unknown as JSONEditorOptions;
    const editor = new EditorClass(container, options);
    this.#heldOptions = this.options;
    this.#heldJson = this.json;
    if (this.json !== undefined) editor.set(this.json);
    this.#iconObserver = new MutationObserver(() => this.#swapIcons());
    this.#iconObserver.observe(container, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['class'],
    });
    this.#swapIcons();
    this.editor = editor;
  }

  // The package's sheet goes between the base sheet and the element's own, which restyles it.
  #adoptPackageSheet(sheet: CSSStyleSheet): void {
    const root = this.shadowRoot;
    if (!root || root.adoptedStyleSheets.includes(sheet)) return;
    const [base, ...rest] = root.adoptedStyleSheets;
    root.adoptedStyleSheets = base ? [base, sheet, ...rest] : [sheet];
  }

  #codeSession(): CodeSession | undefined {
    return (this.editor as EditorWithCodeView | undefined)?.aceEditor?.getSession();
  }

  #onTextChange(text: string): void {
    emitEvent(JSON_EDITOR_CHANGE_EVENT, this, text);
    const result = validateJsonText(text);
    if (result.isValid) {
      this.#codeSession()?.clearAnnotations();
      return;
    }
    emitEvent(JSON_VALIDATION_FAILED_EVENT, this, result.failure);
    if (result.annotations.length > 0) this.#codeSession()?.setAnnotations(result.annotations);
  }

  #onModeChange(mode: string): void {
    emitEvent(JSON_EDITOR_MODE_CHANGE_EVENT, this, mode);
    this.#swapIcons();
  }

  #switchView(mode: JSONEditorMode | undefined): void {
    if (!mode || !this.editor) return;
    try {
      this.editor.setMode(mode);
    } catch (error) {
      this.#onEditorError(error);
    }
  }

  /** A refused view switch leaves view and text as they were and reports the text's fault. */
  #onEditorError(error: unknown): void {
    const text = this.#currentText();
    const result = validateJsonText(text);
    if (!result.isValid) {
      emitEvent(JSON_VALIDATION_FAILED_EVENT, this, { ...result.failure, error });
      return;
    }
    console.error('kel-json-editor:', error instanceof Error ? error.message : error);
  }

  #currentText(): string {
    try {
      return this.editor?.getText() ?? '';
    } catch {
      return '';
    }
  }

  /** Gives every button the package draws the symbol of its kind, also buttons drawn later. */
  #swapIcons(): void {
    const container = this.container;
    if (!container) return;
    for (const button of container.querySelectorAll<HTMLElement>('button')) {
      const icon = iconForClasses(button.classList);
      if (!icon) continue;
      const mark = `${icon.kind}/${icon.size}`;
      if (button.dataset[SYMBOL_MARK] === mark && button.classList.contains(SWAPPED_BUTTON_CLASS)) continue;
      const symbol = document.createElement('kel-symbol');
      symbol.setAttribute('symbol', icon.symbol);
      symbol.setAttribute('size', icon.size);
      if (button.parentElement?.classList.contains('jsoneditor-menu')) symbol.setAttribute('color', 'white');
      button.dataset[SYMBOL_MARK] = mark;
      button.classList.add(SWAPPED_BUTTON_CLASS);
      button.replaceChildren(symbol);
    }
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_JSON_EDITOR_TAG]: KelJsonEditor;
  }
}

registerElement(KEL_JSON_EDITOR_TAG, KelJsonEditor);
