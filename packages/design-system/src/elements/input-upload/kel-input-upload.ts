import { html, LitElement, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { property, query, state } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import '../button/kel-button.js';
import '../chip/kel-chip.js';
import '../symbol/kel-symbol.js';
import '../text/kel-text.js';
import { kelInputUploadStyles } from './kel-input-upload.styles.js';
import {
  dataUrlContent,
  isLimited,
  isUploadClosed,
  refusalLabel,
  sizeHint,
  specsHint,
  uniqueChipKeys,
  type UploadErrors,
} from './upload-rules.js';

export const KEL_INPUT_UPLOAD_TAG = 'kel-input-upload';
export const UPLOAD_CHANGE_EVENT = 'kel-change';
export const UPLOAD_ERROR_EVENT = 'kel-error';
export const DEFAULT_NUMBER_OF_FILES_ERROR_LABEL = 'too many files';

/** The upload's public fields, as screens read them. */
export interface InputUploadInterface {
  allowedTypes: string[];
  allowedTypesMessage: string;
  disabled: boolean;
  uploadMultipleFile: boolean;
  inputUploadArea: boolean;
  uploadAreaLabel: string;
  imagePreview: boolean;
  files: File[];
  maxSize?: number | null;
  maxSizeMessage: string;
  maxNumberOfFiles?: number | null;
  maxNumberOfFilesMessage: string;
  errors: UploadErrors;
  sizeErrorLabel: string;
  typeErrorLabel: string;
  numberOfFilesErrorLabel: string;
  genericErrorLabel: string;
}

declare global {
  interface GlobalEventHandlersEventMap {
    'kel-error': CustomEvent<UploadErrors>;
  }
}

/**
 * Whether the file can still be read now: its first byte, or the whole file when it is empty, so
 * that a folder or a file deleted or changed since the pick fails.
 */
async function isReadable(file: File): Promise<boolean> {
  try {
    await (file.size === 0 ? file : file.slice(0, 1)).arrayBuffer();
    return true;
  } catch {
    return false;
  }
}

function readAsDataUrl(file: File): Promise<string | undefined> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : undefined);
    reader.onerror = () => resolve(undefined);
    reader.readAsDataURL(file);
  });
}

/**
 * Picks local files with a button or by dropping them on a drop area, refuses those of a wrong
 * extension or size or over the count, and reports the accepted files as the platform's own
 * File objects: held as removable chips, or in the stateless mode only reported, batch by batch.
 * @event kel-change - an intake or a chip removal changed the files; detail the accepted files
 *   (stateless: the batch) as an Array of File
 * @event kel-error - one per refused or unreadable file and per refused count; detail `UploadErrors`
 */
export class KelInputUpload extends LitElement {
  static override styles = [baseStyles, kelInputUploadStyles];

  @property({ type: Boolean }) disabled = false;
  @property({ type: Boolean }) uploadMultipleFile = true;
  @property({ type: Boolean }) inputUploadArea = false;
  @property() uploadAreaLabel = 'Trascina qui i documenti oppure';
  @property({ type: Boolean }) imagePreview = false;
  @property() spinnerColor = 'default';
  @property({ type: Array }) allowedTypes: string[] = [];
  @property() allowedTypesMessage = 'Allowed formats';
  @property({ type: Number }) maxSize?: number | null = 1000;
  @property() maxSizeMessage = 'Maximum file size allowed';
  @property() uploadAreaButtonText = 'select file';
  @property() removeLoadedFileAriaLabel = 'remove';
  @property() uploadButtonText = 'upload file';
  @property({ type: Number }) maxNumberOfFiles?: number | null = 3;
  @property() maxNumberOfFilesMessage = 'Maximum number of files';
  @property({ type: Object }) errors: UploadErrors = { error: false, label: '' };
  @property() sizeErrorLabel = 'size error';
  @property() typeErrorLabel = 'type error';
  @property() numberOfFilesErrorLabel = DEFAULT_NUMBER_OF_FILES_ERROR_LABEL;
  @property() genericErrorLabel = 'generic error';
  @property({ type: Array }) files: File[] = [];
  @property({ type: Boolean }) showUploadedFiles = true;
  @property({ type: Boolean }) isStateless = false;

  /** The chips show their spinner until the first file of the element's life has been read. */
  @state() isLoaded = true;
  /** A list set on `files` exceeded the count: no chip is drawn. */
  @state() isFilePreLoadedLimitExceeded = false;

  @query('#hidden_input') hiddenInput!: HTMLInputElement | null;
  @query('.kel-input-upload__drop-area') dropArea!: HTMLElement | null;

  /** Lists the element wrote itself, so that an update tells them from a list set from outside. */
  #ownLists = new WeakSet<File[]>();
  /** Files held whose check has not yet completed. */
  #pending = new Set<File>();
  /** Chip pictures of held image files. */
  #previews = new WeakMap<File, string>();
  /** Checks still reading their files; `updateComplete` waits for them. */
  #checks = new Set<Promise<void>>();

  /** A fresh record of the public fields. */
  get interface(): InputUploadInterface {
    return {
      allowedTypes: this.allowedTypes,
      allowedTypesMessage: this.allowedTypesMessage,
      disabled: this.disabled,
      uploadMultipleFile: this.uploadMultipleFile,
      inputUploadArea: this.inputUploadArea,
      uploadAreaLabel: this.uploadAreaLabel,
      imagePreview: this.imagePreview,
      files: this.files,
      maxSize: this.maxSize,
      maxSizeMessage: this.maxSizeMessage,
      maxNumberOfFiles: this.maxNumberOfFiles,
      maxNumberOfFilesMessage: this.maxNumberOfFilesMessage,
      errors: this.errors,
      sizeErrorLabel: this.sizeErrorLabel,
      typeErrorLabel: this.typeErrorLabel,
      numberOfFilesErrorLabel: this.numberOfFilesErrorLabel,
      genericErrorLabel: this.genericErrorLabel,
    };
  }

  /** True while no file can be taken: disabled, holding its one file or its most files. */
  get isButtonDisabled(): boolean {
    return isUploadClosed({
      disabled: this.disabled,
      uploadMultipleFile: this.uploadMultipleFile,
      heldFiles: this.#heldFiles().length,
      maxNumberOfFiles: this.maxNumberOfFiles,
    });
  }

  /** Opens the platform's file dialog; nothing while the control is closed. */
  handleClickUpload(): void {
    const input = this.hiddenInput;
    if (!input || input.disabled || this.isButtonDisabled) return;
    input.click();
  }

  /** The file a data address carries, named `fileName`; nothing for an empty or malformed address. */
  static dataURLtoFile(dataUrl: string, fileName: string): File | undefined {
    const content = dataUrlContent(dataUrl);
    if (!content) return undefined;
    return new File([content.bytes as BlobPart], fileName, { type: content.type });
  }

  // Callers awaiting the update also wait for the files taken in to be checked and reported.
  protected override async getUpdateComplete(): Promise<boolean> {
    let isComplete = await super.getUpdateComplete();
    while (this.#checks.size > 0) {
      await Promise.all(this.#checks);
      isComplete = await super.getUpdateComplete();
    }
    return isComplete;
  }

  #heldFiles(): File[] {
    return Array.isArray(this.files) ? this.files : [];
  }

  #setFiles(files: File[]): void {
    this.#ownLists.add(files);
    this.files = files;
  }

  #fail(label: string): void {
    this.errors = { error: true, label };
    emitEvent(UPLOAD_ERROR_EVENT, this, this.errors);
  }

  #change(files: File[]): void {
    emitEvent(UPLOAD_CHANGE_EVENT, this, files);
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    super.willUpdate(changed);
    if (!changed.has('files')) return;
    const files = this.#heldFiles();
    if (this.#ownLists.has(files)) return;
    // A list set from outside: checked once, then held as the element's own.
    this.#ownLists.add(files);
    if (this.isStateless || files.length === 0) return;
    this.#track(this.#checkPresetList(files));
  }

  /** Files chosen in the dialog or dropped: checked once and reported once. */
  #takeIntake(list: File[]): void {
    this.errors = { error: false, label: '' };
    const held = this.isStateless ? [] : this.#heldFiles();
    const isTooMany =
      (isLimited(this.maxNumberOfFiles) && held.length + list.length > this.maxNumberOfFiles) ||
      (!this.uploadMultipleFile && list.length > 1);
    if (isTooMany) {
      this.#fail(this.numberOfFilesErrorLabel);
      return;
    }
    if (list.length === 0) {
      this.#change(this.isStateless ? [] : held);
      return;
    }
    const accepted = this.#refuseWrongFiles(list).filter((file) => !held.includes(file));
    if (!this.isStateless) {
      for (const file of accepted) this.#pending.add(file);
      this.#setFiles([...held, ...accepted]);
    }
    this.#track(this.#settle(accepted));
  }

  #track(check: Promise<void>): void {
    this.#checks.add(check);
    void check.finally(() => this.#checks.delete(check));
  }

  async #checkPresetList(files: File[]): Promise<void> {
    if (isLimited(this.maxNumberOfFiles) && files.length > this.maxNumberOfFiles) {
      this.isFilePreLoadedLimitExceeded = true;
      this.#fail(this.numberOfFilesErrorLabel);
      return;
    }
    this.isFilePreLoadedLimitExceeded = false;
    this.errors = { ...this.errors, error: false };
    const accepted = this.#refuseWrongFiles(files);
    for (const file of accepted) this.#pending.add(file);
    await this.#settle(accepted);
  }

  /** Raises one error per refused file and gives back the others. */
  #refuseWrongFiles(list: File[]): File[] {
    return list.filter((file) => {
      const label = refusalLabel(file, this);
      if (label !== undefined) this.#fail(label);
      return label === undefined;
    });
  }

  /** Reads what must be read of the accepted files, drops the unreadable ones, reports once. */
  async #settle(accepted: File[]): Promise<void> {
    const showsPictures = this.imagePreview && !this.isStateless && this.showUploadedFiles;
    const results = await Promise.all(
      accepted.map(async (file) => {
        const isOk = await isReadable(file);
        if (isOk && showsPictures && file.type.includes('image')) {
          const picture = await readAsDataUrl(file);
          if (picture) this.#previews.set(file, picture);
        }
        return { file, isOk };
      }),
    );
    const unreadable = results.filter((result) => !result.isOk).map((result) => result.file);
    const readable = results.filter((result) => result.isOk).map((result) => result.file);
    for (const file of accepted) this.#pending.delete(file);
    for (const _file of unreadable) this.#fail(this.genericErrorLabel);
    if (this.isStateless) {
      if (readable.length > 0) this.#change(readable);
      return;
    }
    const held = this.#heldFiles();
    const kept = held.filter((file) => !unreadable.includes(file));
    if (kept.length !== held.length) this.#setFiles(kept);
    if (readable.length > 0) {
      this.isLoaded = false;
      this.#change(this.#heldFiles());
    }
    this.requestUpdate();
  }

  #removeFile(file: File): void {
    this.#pending.delete(file);
    this.#setFiles(this.#heldFiles().filter((held) => held !== file));
    this.#change(this.files);
  }

  #onInputChange(event: Event): void {
    const input = event.target as HTMLInputElement;
    const chosen = [...(input.files ?? [])];
    // Cleared, so that choosing the same file again reports it again.
    input.value = '';
    this.#takeIntake(chosen);
  }

  #onDragOver(event: DragEvent): void {
    event.preventDefault();
    // "copy": a "move" lets the program the file came from delete it.
    if (event.dataTransfer) event.dataTransfer.dropEffect = 'copy';
  }

  #onDrop(event: DragEvent): void {
    event.preventDefault();
    if (this.isButtonDisabled) return;
    const dropped = [...(event.dataTransfer?.files ?? [])];
    if (dropped.length > 0) this.#takeIntake(dropped);
  }

  #onAreaClick(event: Event): void {
    // The hidden input's own click, started here, comes back through the area.
    if (event.composedPath()[0] === this.hiddenInput) return;
    this.handleClickUpload();
  }

  #onAreaKeydown(event: KeyboardEvent): void {
    if (event.composedPath()[0] !== event.currentTarget) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    this.handleClickUpload();
  }

  #onButtonClick(): void {
    this.handleClickUpload();
  }

  #renderButton(text: string, hasSymbol: boolean, isClosed: boolean, onClick?: () => void): TemplateResult {
    return html`<kel-button
      kel-id="kel-input-upload-select-file-button"
      class="kel-input-upload__upload-visible"
      skin="primary"
      kind="outline"
      size="md"
      .contentStart=${hasSymbol ? { symbol: 'upload' } : undefined}
      .text=${text}
      .disabled=${isClosed}
      @click=${onClick ?? nothing}
    ></kel-button>`;
  }

  #renderHiddenInput(isClosed: boolean): TemplateResult {
    return html`<input
      id="hidden_input"
      class="kel-input-upload__hidden-input"
      type="file"
      aria-label="input upload"
      ?multiple=${this.uploadMultipleFile}
      accept=${this.allowedTypes.join(',')}
      ?disabled=${isClosed}
      @change=${this.#onInputChange}
    />`;
  }

  #renderChips(containerClass: string): TemplateResult | typeof nothing {
    if (!this.showUploadedFiles || this.isStateless) return nothing;
    const files = this.isFilePreLoadedLimitExceeded ? [] : this.#heldFiles();
    const keys = uniqueChipKeys(files.map((file) => file.name));
    const entries = files.map((file, index) => ({ file, key: keys[index] }));
    return html`<div class=${containerClass}>
      ${repeat(
        entries,
        (entry) => entry.file,
        ({ file, key }) =>
          html`<div class="kel-input-upload__item">
            <kel-chip
              kel-id=${`kel-input-upload-chip-${key}`}
              id=${key}
              removable
              .loading=${this.isLoaded && this.#pending.has(file)}
              .disabled=${this.disabled}
              .spinnerColor=${this.spinnerColor}
              .buttonCloseAriaLabel=${this.removeLoadedFileAriaLabel}
              .removeOnSubmit=${false}
              .text=${file.name}
              .image=${this.#previews.get(file)}
              .altText=${file.name}
              @kel-remove-chip=${(event: Event) => {
                event.stopPropagation();
                this.#removeFile(file);
              }}
              ><kel-text slot="text-content" size="sm" .truncateRows=${1}>${file.name}</kel-text></kel-chip
            >
          </div>`,
      )}
    </div>`;
  }

  #renderErrors(): TemplateResult | typeof nothing {
    if (!this.errors?.error) return nothing;
    return html`<div class="kel-input-upload__errors">
      <kel-text size="md" color="danger" .text=${this.errors.label}></kel-text>
    </div>`;
  }

  #renderDropArea(isClosed: boolean): TemplateResult {
    const size = sizeHint(this.maxSize, this.maxSizeMessage);
    const specs = specsHint(this);
    return html`<div
        id="drop_zone"
        class="kel-input-upload__drop-area"
        tabindex=${isClosed ? '-1' : '0'}
        ?disabled=${isClosed}
        @click=${this.#onAreaClick}
        @keydown=${this.#onAreaKeydown}
        @dragenter=${this.#onDragOver}
        @dragover=${this.#onDragOver}
        @drop=${this.#onDrop}
      >
        <div class="kel-input-upload__drop-area__upload-symbol">
          <kel-symbol size="lg" symbol="upload"></kel-symbol>
        </div>
        <div class="kel-input-upload__drop-area__button-upload-container">
          <kel-text
            class="kel-input-upload__drop-area__drag-and-drop-message"
            .text=${this.uploadAreaLabel}
          ></kel-text>
          <div class="kel-input-upload__drop-area__button-upload">
            ${this.#renderButton(this.uploadAreaButtonText, false, isClosed)}
            ${this.#renderHiddenInput(isClosed)}
          </div>
        </div>
        <div class="kel-input-upload__drop-area__info-container">
          ${
            size
              ? html`<kel-text
                  class="kel-input-upload__drop-area__max-size"
                  size="sm"
                  color="neutral"
                  .text=${size}
                ></kel-text>`
              : nothing
          }
          ${
            specs
              ? html`<kel-text
                  class="kel-input-upload__drop-area__files-specs"
                  size="sm"
                  color="neutral"
                  .text=${specs}
                ></kel-text>`
              : nothing
          }
        </div>
      </div>
      ${this.#renderChips('kel-input-upload__drop-area__uploaded-container')} ${this.#renderErrors()}`;
  }

  protected override render() {
    const isClosed = this.isButtonDisabled;
    if (this.inputUploadArea) return this.#renderDropArea(isClosed);
    return html`<div class="kel-input-upload">
      <label class="kel-input-upload__container-button-upload"
        >${this.#renderButton(this.uploadButtonText, true, isClosed, () => this.#onButtonClick())}</label
      >
      ${this.#renderHiddenInput(isClosed)} ${this.#renderChips('kel-input-upload__uploaded-container')}
      ${this.#renderErrors()}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_INPUT_UPLOAD_TAG]: KelInputUpload;
  }
}

registerElement(KEL_INPUT_UPLOAD_TAG, KelInputUpload);
