/*
 * Asks for PDF passwords in a dialog and reports one answer, either the typed passwords or a
 * refusal. On init it resolves the texts and creates a control per document; once the view exists
 * it hands its body and footer templates to DialogService. Field events write into the controls
 * map, which the templates read back for values, error marks and the Continue button. Continue,
 * Ignore, a close by the dialog and destruction all meet at hasAnswered, which lets at most one
 * output fire. Closing wipes the typed values, so they have to be copied before the dialog is
 * closed.
 */
import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  type OnChanges,
  type OnDestroy,
  type OnInit,
  output,
  type SimpleChanges,
  type TemplateRef,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/input-field/kel-input-field';
import '@kelvosign/design-system/elements/text/kel-text';
import '@kelvosign/design-system/elements/title/kel-title';
import { EDialogCloseStatus } from '@kelvosign/components-core';
import { DialogService, type DialogRef, LibTranslateService } from '@kelvosign/components-lib';

/** One document whose password is asked for. */
export interface PdfPasswordDocument {
  /**
   * Has to be unique within one prompt: it names the control and tracks the row, so two documents
   * with the same id would share one password.
   */
  id: string;
  name: string;
}

/** The password typed for one document. */
export interface DocumentPassword {
  id: string;
  name: string;
  password: string;
}

/**
 * Header and text come in pairs, one for a single document and one for several. The first button
 * declines and the second continues.
 */
export interface PdfPasswordModalTranslations {
  headerModal: string;
  headerMultiModal: string;
  textModal: string;
  textMultiModal: string;
  firstButtonModalLabel: string;
  secondButtonModalLabel: string;
  requiredPasswordLabel: string;
  firstColumnLabel: string;
  secondColumnLabel: string;
}

/**
 * The Record type makes the compiler demand a key for each text field, so a field added to the
 * interface cannot be forgotten here.
 */
export const PDF_PASSWORD_MODAL_KEYS: Readonly<Record<keyof PdfPasswordModalTranslations, string>> = {
  headerModal: 'PDF_PASSWORD_MODAL.TITLE',
  headerMultiModal: 'PDF_PASSWORD_MODAL.TITLE_MULTI',
  textModal: 'PDF_PASSWORD_MODAL.TEXT',
  textMultiModal: 'PDF_PASSWORD_MODAL.TEXT_MULTI',
  firstButtonModalLabel: 'PDF_PASSWORD_MODAL.IGNORE',
  secondButtonModalLabel: 'PDF_PASSWORD_MODAL.CONTINUE',
  requiredPasswordLabel: 'PDF_PASSWORD_MODAL.PASSWORD_REQUIRED',
  firstColumnLabel: 'PDF_PASSWORD_MODAL.DOCUMENT_NAME',
  secondColumnLabel: 'PDF_PASSWORD_MODAL.PASSWORD',
};

/** The form control of one document's field. */
export interface PasswordControl {
  value: string;
  /**
   * Set when the field loses focus or gets Enter, so an empty field is not marked before the user
   * has been in it.
   */
  touched: boolean;
}

/** A row is in error when its control is missing, or touched and empty. */
export function isPasswordRowInError(control: PasswordControl | undefined): boolean {
  // For example, { value: '', touched: false } gives false, and the same control gives true once
  // touched.
  return control === undefined || (control.touched && control.value === '');
}

/**
 * Asks for the passwords of one or more protected PDF documents in a library dialog, one field a
 * document, and hands them back, or tells that the user declined. The host places it while it
 * wants an answer and removes it after the answer.
 * Events: `onClickContinue` (the typed passwords, in the documents' order), `onClickClose`.
 */
@Component({
  selector: 'kelvo-component-pdf-password-modal',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its sheet names only its own prefixed classes; its templates are drawn in the dialog.
  encapsulation: ViewEncapsulation.None,
  template: `
    <ng-template #body>
      <div class="kelvo-pdf-password">
        <kel-text [text]="isMulti() ? texts.textMultiModal : texts.textModal"></kel-text>
        <div class="kelvo-pdf-password__table" role="table">
          <div class="kelvo-pdf-password__row" role="row">
            <!-- The roles sit on plain cells (a title copies its role onto its heading); level 3 follows the dialog's title. -->
            <div role="columnheader">
              <kel-title titleTag="3" titleSize="4" [text]="texts.firstColumnLabel"></kel-title>
            </div>
            <div role="columnheader">
              <kel-title titleTag="3" titleSize="4" [text]="texts.secondColumnLabel"></kel-title>
            </div>
          </div>
          @for (document of documents(); track document.id) {
            <div class="kelvo-pdf-password__row" role="row">
              <kel-text
                class="kelvo-pdf-password__name"
                role="cell"
                [truncateRows]="1"
                [truncateWord]="true"
                [text]="document.name"
              ></kel-text>
              <div role="cell">
                <kel-input-field
                  class="kelvo-pdf-password__field"
                  type="password"
                  placeholder=""
                  autocomplete="off"
                  [attr.aria-label]="texts.secondColumnLabel + ' ' + document.name"
                  [attr.data-document-id]="document.id"
                  [inputValue]="controlOf(document).value"
                  [state]="isInError(document) ? 'danger' : 'default'"
                  (inputValueChange)="onPasswordTyped(document, $event)"
                  (input-field-focusout)="onFieldBlur(document)"
                  (keydown)="onFieldKeydown(document, $event)"
                ></kel-input-field>
                @if (isInError(document)) {
                  <div class="kelvo-pdf-password__required">{{ texts.requiredPasswordLabel }}</div>
                }
              </div>
            </div>
          }
        </div>
      </div>
    </ng-template>
    <ng-template #footer>
      <div class="kelvo-pdf-password__footer">
        <kel-button
          class="kelvo-pdf-password__ignore"
          kind="outline"
          [text]="texts.firstButtonModalLabel"
          (submit)="onDecline()"
        ></kel-button>
        <kel-button
          class="kelvo-pdf-password__continue"
          kind="primary"
          [disabled]="hasEmptyControl()"
          [text]="texts.secondButtonModalLabel"
          (submit)="onContinue()"
        ></kel-button>
      </div>
    </ng-template>
  `,
  styles: `
    .kelvo-pdf-password__table {
      display: grid;
      gap: 0.5rem;
      margin-top: 1rem;
    }
    .kelvo-pdf-password__row {
      display: grid;
      grid-template-columns: minmax(0, 1fr) minmax(0, 1fr);
      gap: 1rem;
      align-items: start;
    }
    .kelvo-pdf-password__name {
      min-width: 0;
      align-self: center;
    }
    .kelvo-pdf-password__required {
      color: rgba(var(--tkn-color-danger-default));
      margin-top: 0.25rem;
    }
    .kelvo-pdf-password__footer {
      display: flex;
      justify-content: space-between;
      width: 100%;
      gap: 1rem;
    }
  `,
})
export class PdfPasswordModalComponent implements OnInit, OnChanges, AfterViewInit, OnDestroy {
  readonly documents = input<readonly PdfPasswordDocument[]>([]);
  /**
   * May hold just some of the texts; those absent or undefined fall back to the translated ones.
   */
  readonly translations = input<Partial<PdfPasswordModalTranslations>>();

  readonly onClickClose = output<void>();
  readonly onClickContinue = output<DocumentPassword[]>();

  /**
   * Holds the raw keys until ngOnInit replaces them, which happens before the first render.
   */
  texts: PdfPasswordModalTranslations = { ...PDF_PASSWORD_MODAL_KEYS };
  /** One control a document, named "password_" and its id. */
  readonly controls = new Map<string, PasswordControl>();

  private readonly translator = inject(LibTranslateService);
  private readonly dialogService = inject(DialogService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /**
   * The two templates draw nothing in the component's own place. These queries throw if read
   * before the view is created, so they are first read in ngAfterViewInit.
   */
  private readonly body = viewChild.required<TemplateRef<unknown>>('body');
  private readonly footer = viewChild.required<TemplateRef<unknown>>('footer');
  /**
   * Set while the dialog is open and cleared when it closes, so a later close() through it does
   * nothing.
   */
  private dialogRef: DialogRef | undefined;
  /**
   * Goes from false to true once and is not reset; every path that could emit checks or sets it
   * first.
   */
  private hasAnswered = false;

  ngOnInit(): void {
    const texts = {} as PdfPasswordModalTranslations;
    for (const [field, key] of Object.entries(PDF_PASSWORD_MODAL_KEYS) as [
      keyof PdfPasswordModalTranslations,
      string,
    ][]) {
      texts[field] = this.translator.translate(key);
    }
    // The later spread wins: given { textMultiModal: 'X' }, that text becomes 'X' and the other
    // eight stay translated.
    this.texts = { ...texts, ...definedFields(this.translations()) };
    for (const document of this.documents()) {
      // Every document starts with an empty, untouched control, so Continue is disabled at first
      // and no row is marked.
      this.controls.set(controlName(document), { value: '', touched: false });
    }
  }

  ngOnChanges(changes: SimpleChanges): void {
    // The first change arrives before ngOnInit, which merges the translations itself. Later
    // changes are laid over the current texts, so an override given earlier stays when a new
    // object leaves it out.
    if (changes['translations'] && !changes['translations'].firstChange) {
      this.texts = { ...this.texts, ...definedFields(this.translations()) };
      this.changeDetector.markForCheck();
    }
  }

  ngAfterViewInit(): void {
    // Opened here and not in ngOnInit because the templates are available only once the view has
    // been created.
    const dialogRef = this.dialogService.showDialog({
      type: 'barebone',
      templateRef: this.body(),
      options: {
        header: this.isMulti() ? this.texts.headerMultiModal : this.texts.headerModal,
        size: 'lg',
        hasOverlay: true,
        hasCloseButton: false,
        footerTemplateRef: this.footer(),
      },
    });
    this.dialogRef = dialogRef;
    // Runs for every way of closing, including those the component did not ask for. The reference
    // is dropped and the passwords wiped before any refusal is reported.
    dialogRef.afterClosed.subscribe((result) => {
      this.dialogRef = undefined;
      this.forgetPasswords();
      // Any status other than OK counts as a refusal, such as CANCEL after Escape. After
      // onContinue or onDecline has answered, hasAnswered keeps this from emitting again.
      if (result.status !== EDialogCloseStatus.OK) this.answerDecline();
    });
  }

  /**
   * The flag is raised before the close because the CANCEL result would otherwise reach
   * answerDecline and emit onClickClose while the component is being destroyed.
   */
  ngOnDestroy(): void {
    // A host that removes the prompt without an answer takes its dialog away too.
    this.hasAnswered = true;
    this.dialogRef?.close({ status: EDialogCloseStatus.CANCEL });
    // Wipes the values even if no dialog was open to trigger the afterClosed handler; doing it
    // twice changes nothing.
    this.forgetPasswords();
  }

  protected isMulti(): boolean {
    return this.documents().length > 1;
  }

  /**
   * The fallback is a throwaway object that lets the template read a value when no control exists;
   * anything written to it would be lost.
   */
  protected controlOf(document: PdfPasswordDocument): PasswordControl {
    return this.controls.get(controlName(document)) ?? { value: '', touched: false };
  }

  protected isInError(document: PdfPasswordDocument): boolean {
    return isPasswordRowInError(this.controls.get(controlName(document)));
  }

  /**
   * A missing control counts as empty. The text is not trimmed, so a single space counts as a
   * password, and with no documents the result is false.
   */
  hasEmptyControl(): boolean {
    return this.documents().some(
      (document) => (this.controls.get(controlName(document))?.value ?? '') === '',
    );
  }

  protected onPasswordTyped(document: PdfPasswordDocument, event: Event): void {
    const control = this.controls.get(controlName(document));
    if (!control) return;
    const field = event.target as { inputValue?: unknown } | null;
    const detail = (event as CustomEvent<{ inputValue?: unknown } | undefined>).detail;
    // The element's own property comes first, then the event's detail, then ''. String() turns a
    // value of another type into text, so 123 becomes "123".
    control.value = String(field?.inputValue ?? detail?.inputValue ?? '');
    // Controls are plain objects, not signals, so under OnPush the change has to be announced for
    // the button and error marks to follow.
    this.changeDetector.markForCheck();
  }

  /**
   * Touching a filled control shows nothing now, but the row is marked if the text is later
   * deleted.
   */
  protected onFieldBlur(document: PdfPasswordDocument): void {
    const control = this.controls.get(controlName(document));
    if (control) control.touched = true;
    this.changeDetector.markForCheck();
  }

  protected onFieldKeydown(document: PdfPasswordDocument, event: KeyboardEvent): void {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    // Touching comes before continuing, so a refused attempt still marks this field if it is
    // empty. Other empty rows stay unmarked: with two documents, Enter in a filled first field
    // neither continues nor marks the second.
    this.onFieldBlur(document);
    this.onContinue();
  }

  onContinue(): void {
    // Needed besides the disabled button, because Enter in a field calls this method directly.
    if (this.hasAnswered || this.hasEmptyControl()) return;
    // Copied before the dialog closes, since closing runs forgetPasswords; read afterwards, the
    // values could already be ''.
    const passwords = this.documents().map((document) => ({
      id: document.id,
      name: document.name,
      password: this.controls.get(controlName(document))?.value ?? '',
    }));
    // Raised before close() so that whatever follows from closing finds the prompt already
    // answered.
    this.hasAnswered = true;
    this.dialogRef?.close({ status: EDialogCloseStatus.OK });
    this.onClickContinue.emit(passwords);
  }

  /**
   * Closing may already report the refusal through afterClosed. The direct call covers the case
   * where that has not happened, and the guard in answerDecline keeps it to one event.
   */
  onDecline(): void {
    this.dialogRef?.close({ status: EDialogCloseStatus.CANCEL });
    this.answerDecline();
  }

  private answerDecline(): void {
    if (this.hasAnswered) return;
    this.hasAnswered = true;
    this.onClickClose.emit();
  }

  /** Typed passwords live only in the open dialog's fields. */
  private forgetPasswords(): void {
    // Empties the values but keeps the map entries. The array handed to onClickContinue holds its
    // own strings and is not affected.
    for (const control of this.controls.values()) control.value = '';
  }
}

/**
 * Reads and writes of the map share this name, for example "password_w1" for id "w1".
 */
function controlName(document: PdfPasswordDocument): string {
  return `password_${document.id}`;
}

function definedFields(
  given: Partial<PdfPasswordModalTranslations> | undefined,
): Partial<PdfPasswordModalTranslations> {
  // Without this filter, spreading { headerModal: undefined } would overwrite the translated
  // header with undefined. An empty string is kept, so a host can blank a text on purpose.
  return Object.fromEntries(Object.entries(given ?? {}).filter(([, text]) => text !== undefined));
}
