import { html, LitElement, type PropertyValues } from 'lit';
import { property, query } from 'lit/decorators.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { KelComponentTag } from '../../foundation/keyboard/component-tags.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import '../symbol/kel-symbol.js';
import {
  characterLimitMessage,
  DEFAULT_TOOLBAR_CONFIGURATION,
  editorIconMarkup,
  editorWidthClasses,
  fixedContainingBlockOffset,
  flattenToolbar,
  mendPackageMarkup,
  needsRemaking,
  NOT_AN_IMAGE_MESSAGE,
  plainTextOf,
  pressSizeLock,
  sanitizeEditorHtml,
  wordsLimitMessage,
  type ToolbarConfiguration,
} from './editor-rules.js';
import type { JoditEditor } from './jodit-types.js';
import { kelEditorStyles } from './kel-editor.styles.js';
import { loadJodit, type JoditPackage } from './load-jodit.js';

export const KEL_EDITOR_TAG = KelComponentTag.KelEditor;
export const EDITOR_CHANGE_EVENT = 'content-value-change';
export const EDITOR_CHARACTER_LIMIT_EVENT = 'exceeded-character-limit';
export const EDITOR_WORDS_LIMIT_EVENT = 'exceeded-words-limit';
/** How long the size shown while an image is resized stays after the end, in ms. */
export const RESIZER_HIDE_SIZE_MS = 2000;
export const IMAGE_DIALOG_WIDTH = 600;
export const IMAGE_EDITOR_WIDTH = 500;
/** The editing area's accessible name unless the element is given an aria-label. */
export const EDITOR_LABEL = 'Editor';

/** The editor's settings and content as its events report them. */
export interface EditorInterface {
  toolbar: boolean;
  toolbarAdaptive: boolean;
  width: string;
  height: string;
  toolbarConfiguration: ToolbarConfiguration;
  placeholder: string;
  value: string;
  valueRaw: string;
  statusbar: boolean;
  limitChars: number;
  limitWord: number;
  readonly: boolean;
  buttonsMD: string[];
  buttonsSM: string[];
  buttonsXS: string[];
}

declare global {
  interface GlobalEventHandlersEventMap {
    'content-value-change': CustomEvent<EditorInterface>;
    'exceeded-character-limit': CustomEvent<EditorInterface>;
    'exceeded-words-limit': CustomEvent<EditorInterface>;
  }
}

function isImageFile(file: File): boolean {
  return file.type.startsWith('image/');
}

// The preview is a plain block of the page: a link followed there would take the whole window
// away from the application.
function refuseNavigation(event: Event): void {
  const link = event
    .composedPath()
    .find((node) => node instanceof Element && node.matches('a[href], area[href]'));
  if (link) event.preventDefault();
}

function markupOf(content: string | Node): string {
  if (typeof content === 'string') return content;
  const holder = document.createElement('div');
  holder.append(content.cloneNode(true));
  return holder.innerHTML;
}

// One log line per failed load; a later making tries again and logs again if it fails too.
function logLoadFailure(error: unknown): void {
  console.error('kel-editor: the rich-text editor could not be loaded:', error);
}

/**
 * A rich-text editor (Jodit) with the design system's look and symbols, within a limit of
 * characters and words. The editor's package loads when the first one is made. Every markup
 * entering it is sanitised first; `valueRaw` and the events' `valueRaw` are still outside
 * input: render them only through `safeHTML`.
 * @event content-value-change - the content changed; detail the `interface` record
 * @event exceeded-character-limit - typing or pasting beyond `limitChars` was refused; detail the `interface` record
 * @event exceeded-words-limit - typing or pasting beyond `limitWords` was refused; detail the `interface` record
 */
export class KelEditor extends LitElement {
  static override styles = [baseStyles, kelEditorStyles];

  @property({ type: Array }) toolbarConfiguration: ToolbarConfiguration = DEFAULT_TOOLBAR_CONFIGURATION;
  @property({ type: Boolean }) toolbar = true;
  @property({ type: Boolean }) toolbarAdaptive = false;
  @property({ type: Boolean }) statusbar = false;
  @property({ type: Array }) customButtons: string[] = flattenToolbar(DEFAULT_TOOLBAR_CONFIGURATION).filter(
    (name) => name !== '|' && name !== '\n',
  );
  @property({ type: Array }) buttonsMD: string[] = ['bold', 'italic', 'underline', 'dots'];
  @property({ type: Array }) buttonsSM: string[] = ['bold', 'italic', 'dots'];
  @property({ type: Array }) buttonsXS: string[] = ['bold', 'dots'];
  @property() width = '100%';
  @property() height = '100%';
  @property() placeholder = '...';
  @property({ type: Boolean }) readonly = false;
  @property({ type: Number }) limitChars = 200;
  @property({ type: Number }) limitWords = 50;

  @query('textarea') private textArea!: HTMLTextAreaElement | null;

  #value = '';
  #editor: JoditEditor | null = null;
  #isMaking = false;
  #refusedUpload = false;

  /** The content as plain text; setting it puts the text (as markup) into the editor. */
  @property()
  get value(): string {
    return plainTextOf(this.valueRaw);
  }

  set value(text: string) {
    const old = this.#value;
    this.#value = text ?? '';
    if (this.#editor) this.#editor.value = sanitizeEditorHtml(this.#value);
    this.requestUpdate('value', old);
  }

  /** The content's HTML; outside input, to be rendered only through `safeHTML`. */
  get valueRaw(): string {
    return this.#editor ? this.#editor.value : sanitizeEditorHtml(this.#value);
  }

  /** The editor, once it is made. */
  get editor(): JoditEditor | null {
    return this.#editor;
  }

  get interface(): EditorInterface {
    return {
      toolbar: this.toolbar,
      toolbarAdaptive: this.toolbarAdaptive,
      width: this.width,
      height: this.height,
      toolbarConfiguration: this.toolbarConfiguration,
      placeholder: this.placeholder,
      value: this.value,
      valueRaw: this.valueRaw,
      statusbar: this.statusbar,
      limitChars: this.limitChars,
      limitWord: this.limitWords,
      readonly: this.readonly,
      buttonsMD: this.buttonsMD,
      buttonsSM: this.buttonsSM,
      buttonsXS: this.buttonsXS,
    };
  }

  protected override firstUpdated(changed: PropertyValues<this>): void {
    super.firstUpdated(changed);
    void this.#make();
  }

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    if (this.#editor && needsRemaking(changed.keys())) this.#remake();
  }

  protected override createRenderRoot(): HTMLElement | DocumentFragment {
    const root = super.createRenderRoot();
    // Files are refused before the package sees them: it would post a non-image to the page.
    root.addEventListener(
      'drop',
      (event) => this.#refuseNonImages(event, (event as DragEvent).dataTransfer?.files),
      true,
    );
    root.addEventListener(
      'change',
      (event) => {
        const input = event.target;
        if (input instanceof HTMLInputElement && input.type === 'file')
          this.#refuseNonImages(event, input.files, input);
      },
      true,
    );
    root.addEventListener('keydown', (event) => this.#onEscape(event as KeyboardEvent), true);
    root.addEventListener('keydown', (event) => pressSizeLock(event as KeyboardEvent), true);
    return root;
  }

  // One Escape closes one layer: the editor's popup or dialog goes first, and its Escape is
  // cancelled so that a dialog around the editor stays open.
  #onEscape(event: KeyboardEvent): void {
    const editor = this.#editor;
    const root = this.shadowRoot;
    if (event.key !== 'Escape' || !editor || !root) return;
    if (root.querySelector('.jodit-dialog_active_true')) {
      event.preventDefault();
      return;
    }
    if (!root.querySelector('.jodit-popup')) return;
    event.preventDefault();
    event.stopPropagation();
    editor.e.fire('closeAllPopups');
    editor.editor.focus();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.hasUpdated && !this.#editor) void this.#make();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#destroy();
  }

  #remake(): void {
    this.#destroy();
    void this.#make();
  }

  #destroy(): void {
    const editor = this.#editor;
    if (!editor) return;
    this.#value = editor.value;
    this.#editor = null;
    editor.destruct();
  }

  async #make(): Promise<void> {
    if (this.#isMaking || this.#editor) return;
    this.#isMaking = true;
    let loaded: JoditPackage;
    try {
      loaded = await loadJodit();
    } catch (error) {
      logLoadFailure(error);
      return;
    } finally {
      this.#isMaking = false;
    }
    const textArea = this.textArea;
    if (!this.isConnected || !textArea || this.#editor) return;
    this.#adoptPackageSheet(loaded.sheet);
    const editor = loaded.Jodit.make(textArea, this.#settings());
    if (this.#value) editor.value = sanitizeEditorHtml(this.#value);
    // Without a Tab stop of its own the editing area is passed by.
    editor.editor.tabIndex = 0;
    this.#wire(editor);
    this.#editor = editor;
  }

  // The package's sheet goes between the base sheet and the theme, which restyles it.
  #adoptPackageSheet(sheet: CSSStyleSheet): void {
    const root = this.shadowRoot;
    if (!root || root.adoptedStyleSheets.includes(sheet)) return;
    const [base, ...rest] = root.adoptedStyleSheets;
    root.adoptedStyleSheets = base ? [base, sheet, ...rest] : [sheet];
  }

  #settings(): Record<string, unknown> {
    return {
      shadowRoot: this.shadowRoot,
      globalFullSize: false,
      theme: 'kelvo',
      hidePoweredByJodit: true,
      showPoweredByJodit: false,
      getIcon: (name: string) => editorIconMarkup(name),
      buttons: flattenToolbar(this.toolbarConfiguration),
      toolbar: this.toolbar,
      toolbarAdaptive: this.toolbarAdaptive,
      buttonsMD: this.buttonsMD,
      buttonsSM: this.buttonsSM,
      buttonsXS: this.buttonsXS,
      ...editorWidthClasses(),
      statusbar: this.statusbar,
      width: this.width,
      height: this.height,
      readonly: this.readonly,
      limitWords: this.limitWords,
      limitChars: this.limitChars,
      limitHTML: false,
      // The placeholder is text: the package would write it as markup.
      placeholder: '',
      showPlaceholder: false,
      tabIndex: 0,
      allowResizeTags: new Set(['img']),
      resizer: {
        showSize: true,
        hideSizeTimeout: RESIZER_HIDE_SIZE_MS,
        useAspectRatio: false,
        forImageChangeAttributes: true,
      },
      cleanHTML: { sanitizer: (markup: string) => sanitizeEditorHtml(markup) },
      askBeforePasteHTML: false,
      askBeforePasteFromWord: false,
      uploader: {
        insertImageAsBase64URI: true,
        url: '',
        beforeUpload: (files: File[]) => this.#acceptsUpload(files),
        defaultHandlerError: (error: Error) => this.#onUploadError(error),
      },
      imageeditor: { closeAfterSave: true, width: IMAGE_EDITOR_WIDTH, crop: true, resize: true },
      image: {
        dialogWidth: IMAGE_DIALOG_WIDTH,
        openOnDblClick: true,
        editSrc: true,
        useImageEditor: true,
        editTitle: true,
        editAlt: true,
        editLink: true,
        editSize: true,
        editBorderRadius: true,
        editMargins: true,
        editClass: true,
        availableClasses: [],
        editStyle: true,
        editId: true,
        editAlign: true,
        showPreview: true,
        selectImageAfterClose: true,
      },
    };
  }

  #refuseNonImages(event: Event, files: FileList | null | undefined, input?: HTMLInputElement): void {
    if (!files?.length || [...files].every(isImageFile)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    if (input) input.value = '';
    this.#editor?.message.error(NOT_AN_IMAGE_MESSAGE);
  }

  #acceptsUpload(files: File[]): boolean {
    this.#refusedUpload = !files.every(isImageFile);
    return !this.#refusedUpload;
  }

  #onUploadError(error: Error): void {
    const message = this.#refusedUpload ? NOT_AN_IMAGE_MESSAGE : error.message;
    this.#refusedUpload = false;
    this.#editor?.message.error(message);
  }

  #wire(editor: JoditEditor): void {
    // The limits refuse typing and pasting only: a longer value set by the caller stays whole.
    editor.e.off('change.limit');
    editor.e.on('change', () => {
      if (this.#editor !== editor) return;
      this.#value = editor.value;
      emitEvent<EditorInterface>(EDITOR_CHANGE_EVENT, this, this.interface);
    });
    // Pasted and dropped markup goes in sanitised, whatever the package's own cleaning lets by.
    editor.e.on('beforePasteInsert', (pasted: string | Node) => sanitizeEditorHtml(markupOf(pasted)));
    this.#mendDialogsAndPopups(editor);
    editor.e.on('afterPreviewBox', (box: HTMLElement) => {
      box.addEventListener('click', refuseNavigation);
      box.addEventListener('auxclick', refuseNavigation);
    });
    editor.e.on('denyChars.limit', () => {
      editor.message.error(characterLimitMessage(this.limitChars));
      emitEvent<EditorInterface>(EDITOR_CHARACTER_LIMIT_EVENT, this, this.interface);
    });
    editor.e.on('denyWords.limit', () => {
      editor.message.error(wordsLimitMessage(this.limitWords));
      emitEvent<EditorInterface>(EDITOR_WORDS_LIMIT_EVENT, this, this.interface);
    });
    this.#showPlaceholder(editor);
  }

  // Dialogs and popups are drawn in the shadow root whenever they open; the text's own changes
  // are left alone.
  #mendDialogsAndPopups(editor: JoditEditor): void {
    const root = this.shadowRoot;
    if (!root) return;
    const sizeNames = {
      width: editor.i18n('Width'),
      height: editor.i18n('Height'),
      keepAspectRatio: editor.i18n('Keep Aspect Ratio'),
    };
    const observer = new MutationObserver((records) => {
      if (this.#editor !== editor) return observer.disconnect();
      const outsideText = (node: Node) => node instanceof Element && !node.closest('.jodit-wysiwyg');
      const isPackageMarkup = records.some((record) =>
        record.type === 'attributes'
          ? record.attributeName === 'role' && outsideText(record.target)
          : [...record.addedNodes].some(outsideText),
      );
      if (isPackageMarkup) mendPackageMarkup(root, sizeNames);
      for (const record of records)
        if (record.attributeName === 'style' && record.target instanceof HTMLElement)
          this.#placePopup(record.target);
    });
    // A button's role is written anew when its state changes, a popup's place at every move.
    observer.observe(root, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['role', 'style'],
    });
  }

  /** The place last given to each popup, so that the change it makes is not moved again. */
  #popupPlaces = new WeakMap<HTMLElement, string>();

  // The package places a popup in window coordinates, less the corner of a transformed ancestor
  // found inside the shadow root only: under a transformed box outside (a drawer, a dialog) it
  // would open off its button.
  #placePopup(popup: HTMLElement): void {
    if (!popup.classList.contains('jodit-popup')) return;
    const { left, top } = popup.style;
    if (!left || !top || this.#popupPlaces.get(popup) === `${left} ${top}`) return;
    const offset = fixedContainingBlockOffset(this);
    if (!offset.x && !offset.y) return;
    popup.style.left = `${parseFloat(left) - offset.x}px`;
    popup.style.top = `${parseFloat(top) - offset.y}px`;
    this.#popupPlaces.set(popup, `${popup.style.left} ${popup.style.top}`);
  }

  // Drawn as text over an empty editing area; the package's own placeholder writes markup.
  #showPlaceholder(editor: JoditEditor): void {
    const placeholder = document.createElement('span');
    placeholder.className = 'kel-editor__placeholder';
    placeholder.setAttribute('aria-hidden', 'true');
    placeholder.textContent = this.placeholder;
    editor.workplace.append(placeholder);
    const follow = () =>
      (placeholder.hidden = plainTextOf(editor.value).trim() !== '' || /<img|<table/i.test(editor.value));
    follow();
    editor.e.on('change keyup afterSetMode', follow);
    const area = editor.editor;
    area.setAttribute('role', 'textbox');
    area.setAttribute('aria-multiline', 'true');
    area.setAttribute('aria-label', this.getAttribute('aria-label') || EDITOR_LABEL);
    if (this.readonly) area.setAttribute('aria-readonly', 'true');
    if (this.placeholder) area.setAttribute('aria-placeholder', this.placeholder);
  }

  protected override render() {
    return html`<div class="kel-editor"><textarea aria-label=${EDITOR_LABEL}></textarea></div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_EDITOR_TAG]: KelEditor;
  }
}

registerElement(KEL_EDITOR_TAG, KelEditor);
