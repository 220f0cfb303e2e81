/*
 * Shows how one signature box fits a set of documents, in a dialog whose content is this
 * component's own template. The candidates are copied into the `listed` signal at init; messages,
 * table rows, delete slots and footer buttons all derive from it. The template follows the signal
 * by itself, but the footer is config handed to the dialog service and must be pushed again when
 * the last misfit is deleted. A signing button emits the request and then closes the dialog;
 * closeModal comes from the dialog's afterClosed, not from the buttons.
 */
import {
  afterNextRender,
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  Injector,
  input,
  type OnDestroy,
  type OnInit,
  output,
  signal,
  type TemplateRef,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/data-table/kel-data-table';
import '@kelvosign/design-system/elements/symbol/kel-symbol';
import type { ButtonClickDetail } from '@kelvosign/design-system/elements/button/button-types';
import type {
  DataTableColumn,
  DataTableRow,
} from '@kelvosign/design-system/elements/data-table/data-table-records';
import { EDialogCloseStatus } from '@kelvosign/components-core';
import {
  type DialogButton,
  type DialogRef,
  DialogService,
  EModalAction,
  KelvoKspService,
} from '@kelvosign/components-lib';
import {
  type ApplySignatureRequest,
  isIncompatible,
  type PdfSignDocumentCandidate,
} from './apply-signature-to-all';
import type { PdfSignatureBox } from './pdf-signature-box';

/** The delete button of a row's Actions cell. */
export interface DocumentSignatureSlot {
  /**
   * Counts from 1 among the incompatible candidates and equals the slot in the row's Actions cell.
   * A deletion renumbers the rows after it.
   */
  slotId: number;
  documentId: string;
  documentName: string;
}

const MODAL_KEYS = 'PDF_SIGN.SIGN_ALL_DOCUMENTS_MODAL';

/** The table's columns, their titles translated. */
export function documentsSignatureColumns(translate: (key: string) => string): DataTableColumn[] {
  // The cells refer to a column by its id, not by its order, so an id changed here must change in
  // documentsSignatureRows too.
  return [
    { order: 0, id: 1, title: translate(`${MODAL_KEYS}.TABLE_COLUMNS.DOCUMENT_NAME`) },
    { order: 1, id: 2, title: translate(`${MODAL_KEYS}.TABLE_COLUMNS.PAGE_NUMBER`) },
    { order: 2, id: 3, title: translate(`${MODAL_KEYS}.TABLE_COLUMNS.STATE`) },
    { order: 3, id: 4, resizable: false, title: translate(`${MODAL_KEYS}.TABLE_COLUMNS.ACTIONS`) },
  ];
}

/** One row per incompatible candidate, in order, with the slot of its delete button. */
export function documentsSignatureRows(
  candidates: readonly PdfSignDocumentCandidate[],
  translate: (key: string) => string,
): { rowsData: DataTableRow[]; slots: DocumentSignatureSlot[] } {
  // Rows and slots are both built from this one filtered list, which keeps their numbers in step:
  // with a and c incompatible and b fitting, a gets row 0 and slot 1, c row 1 and slot 2. A
  // candidate with both flags shows only the page number reason.
  const incompatible = candidates.filter(isIncompatible);
  return {
    rowsData: incompatible.map((candidate, row) => ({
      id: row,
      documentId: candidate.documentId,
      cells: [
        { columnId: 1, text: candidate.documentName },
        { columnId: 2, text: String(candidate.totalPages) },
        {
          columnId: 3,
          text: translate(
            candidate.wrongPage
              ? `${MODAL_KEYS}.STATE.WRONG_PAGE_NUMBER`
              : `${MODAL_KEYS}.STATE.WRONG_PAGE_DIMENSIONS`,
          ),
        },
        { columnId: 4, slot: row + 1 },
      ],
    })),
    slots: incompatible.map((candidate, row) => ({
      slotId: row + 1,
      documentId: candidate.documentId,
      documentName: candidate.documentName,
    })),
  };
}

/**
 * The result of checking every document for one box: the documents it fits, those it does not
 * fit with a delete button each, and the choice to sign, go on placing, or cancel and correct.
 * Events: `signDocuments` (the box, the documents still listed, whether to complete), `closeModal`
 * (however the dialog closed).
 */
@Component({
  selector: 'kelvo-component-pdf-sign-documents-signature-modal',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: `
    <ng-template #content>
      <div class="kelvo-sign-all">
        @if (incompatibleCount() === 0) {
          <p class="kelvo-sign-all__message kelvo-sign-all__message--confirm">
            <kel-symbol
              symbol="semantic-success-filled"
              kind="duotone"
              size="lg"
              color="rgba(var(--tkn-color-success-default))"
              aria-hidden="true"
            ></kel-symbol>
            <span>{{ confirmMessage() }}</span>
          </p>
        } @else {
          <p class="kelvo-sign-all__message kelvo-sign-all__message--error">
            <kel-symbol
              symbol="semantic-danger-filled"
              kind="duotone"
              size="lg"
              color="rgba(var(--tkn-color-danger-default))"
              aria-hidden="true"
            ></kel-symbol>
            <span>{{ errorMessage() }}</span>
          </p>
          <kel-data-table
            class="kelvo-sign-all__table"
            columnTitleLevel="3"
            style="--kel-data-table-max-height: 25rem"
            [columns]="columns"
            [rowsData]="table().rowsData"
            [allowLayoutStacking]="false"
          >
            @for (slot of table().slots; track slot.documentId) {
              <kel-button
                class="kelvo-sign-all__delete"
                skin="danger"
                kind="ghost"
                [attr.slot]="slot.slotId"
                [contentStart]="deleteSymbol"
                [buttonAriaLabel]="texts.delete + ' ' + slot.documentName"
                (submit)="onDeleteDocument(slot, $event)"
              ></kel-button>
            }
          </kel-data-table>
          @if (fittingCount() > 0) {
            <p class="kelvo-sign-all__message kelvo-sign-all__message--signable">
              <kel-symbol
                symbol="semantic-success-filled"
                kind="duotone"
                size="lg"
                color="rgba(var(--tkn-color-success-default))"
                aria-hidden="true"
              ></kel-symbol>
              <span>{{ signableMessage() }}</span>
            </p>
          }
        }
      </div>
    </ng-template>
  `,
  styles: `
    .kelvo-sign-all {
      display: flex;
      flex-direction: column;
      gap: 1rem;
    }
    .kelvo-sign-all__message {
      display: flex;
      align-items: flex-start;
      gap: 0.75rem;
      margin: 0;
    }
    .kelvo-sign-all__message kel-symbol {
      flex: none;
    }
  `,
})
export class PdfSignDocumentsSignatureModalComponent implements OnInit, AfterViewInit, OnDestroy {
  /**
   * Read once, in ngOnInit; a later change of this input does not reach the open dialog.
   */
  readonly documents = input<readonly PdfSignDocumentCandidate[]>([]);
  /**
   * Without a box the signing buttons close the dialog but emit no request.
   */
  readonly signature = input<PdfSignatureBox | undefined>(undefined);
  readonly signDocuments = output<ApplySignatureRequest>();
  readonly closeModal = output<void>();

  private readonly ksp = inject(KelvoKspService);
  private readonly dialogService = inject(DialogService);
  private readonly injector = inject(Injector);
  private readonly content = viewChild.required<TemplateRef<unknown>>('content');
  /**
   * Set while the dialog is open and cleared when it closes, so the optional calls on it do
   * nothing afterwards.
   */
  private dialogRef: DialogRef | undefined;
  /**
   * Separates a close caused by this component's removal from every other close.
   */
  private isDestroyed = false;

  protected readonly texts = {
    delete: this.ksp.translate('COMMON.DELETE'),
  };
  protected readonly deleteSymbol = { symbol: 'delete' };
  protected readonly columns = documentsSignatureColumns((key) => this.ksp.translate(key));

  /** The candidates still listed. */
  protected readonly listed = signal<PdfSignDocumentCandidate[]>([]);
  /**
   * One computed value gives both rows and slots, so the table and the projected delete buttons
   * cannot come from different lists.
   */
  protected readonly table = computed(() =>
    documentsSignatureRows(this.listed(), (key) => this.ksp.translate(key)),
  );
  protected readonly incompatibleCount = computed(() => this.listed().filter(isIncompatible).length);
  protected readonly fittingCount = computed(() => this.listed().length - this.incompatibleCount());
  // The shown document counts among those that can be signed.
  protected readonly confirmMessage = computed(() =>
    this.ksp.translate(`${MODAL_KEYS}.SIGN_DOCUMENTS_CONFIRM_MESSAGE`, {
      numberOfDocuments: this.listed().length + 1,
    }),
  );
  protected readonly errorMessage = computed(() =>
    this.ksp.translate(`${MODAL_KEYS}.SIGNABLE_DOCUMENTS_ERROR_MESSAGE`, {
      numberOfDocuments: this.incompatibleCount(),
    }),
  );
  /**
   * Shown only when at least one candidate fits, so the number is 2 or more: one fitting candidate
   * plus the shown document.
   */
  protected readonly signableMessage = computed(() =>
    this.ksp.translate(`${MODAL_KEYS}.SIGNABLE_DOCUMENTS_MESSAGE`, {
      numberOfDocuments: this.fittingCount() + 1,
    }),
  );

  ngOnInit(): void {
    // Deletions work on this copy, and the host's array stays as it was.
    this.listed.set([...this.documents()]);
  }

  ngAfterViewInit(): void {
    // By this hook the template query is resolved and ngOnInit has filled the list from which
    // buttons() picks the footer.
    const dialogRef = this.dialogService.showDialog({
      type: 'barebone',
      templateRef: this.content(),
      options: {
        header: this.ksp.translate(`${MODAL_KEYS}.HEADER_TITLE`),
        size: 'xl',
        hasOverlay: true,
        buttons: this.buttons(),
      },
    });
    this.dialogRef = dialogRef;
    // Every way of closing ends here. The reference is cleared before closeModal is emitted, so a
    // host that reacts by removing this component does not cause a second close.
    dialogRef.afterClosed.subscribe(() => {
      this.dialogRef = undefined;
      if (!this.isDestroyed) this.closeModal.emit();
    });
  }

  ngOnDestroy(): void {
    // Must come before close(): afterClosed may emit during that call, and the flag is what holds
    // closeModal back.
    this.isDestroyed = true;
    this.dialogRef?.close({ status: EDialogCloseStatus.CANCEL });
  }

  /** The footer buttons for the incompatible candidates still listed. */
  private buttons(): DialogButton[] {
    const button = (key: string, action: EModalAction, skin: string, kind?: string): DialogButton => ({
      text: this.ksp.translate(`${MODAL_KEYS}.BUTTONS.${key}`),
      skin,
      ...(kind ? { kind } : {}),
      payload: action,
      // The action is bound when the button is made, so the choice does not depend on what the
      // detail carries; the detail is only passed on as the close data.
      callback: (detail) => this.onButton(action, detail),
    });
    // A single misfit withholds both signing buttons until it is deleted. An empty list counts as
    // fitting.
    if (this.incompatibleCount() > 0) return [button('CANCEL_CORRECT', EModalAction.CANCEL, 'danger')];
    return [
      button('SIGN', EModalAction.SIGN, 'primary'),
      button('CONTINUE_SIGN', EModalAction.SIGN_AND_CLOSE, 'primary', 'outline'),
    ];
  }

  private onButton(action: EModalAction, detail: ButtonClickDetail): void {
    const signature = this.signature();
    // Cancel falls through to the close below. The request is emitted before closing, so the host
    // receives it ahead of closeModal. signAndComplete is true for SIGN only.
    if (signature && (action === EModalAction.SIGN || action === EModalAction.SIGN_AND_CLOSE)) {
      this.signDocuments.emit({
        signature,
        documents: this.listed(),
        signAndComplete: action === EModalAction.SIGN,
      });
    }
    // In the same turn as the choice, so that no dialog of this one is left over what comes next.
    this.dialogRef?.close({ status: EDialogCloseStatus.OK, data: detail });
  }

  protected onDeleteDocument(slot: DocumentSignatureSlot, event: Event): void {
    // Looked up while the pressed button is still in the page; once its row is gone, closest()
    // would no longer reach the content.
    const body = (event.target as HTMLElement | null)?.closest<HTMLElement>('.kelvo-sign-all') ?? undefined;
    // Filters by documentId, so candidates sharing an id would leave together.
    this.listed.update((listed) => listed.filter((candidate) => candidate.documentId !== slot.documentId));
    const isNoneLeft = this.incompatibleCount() === 0;
    // The footer depends only on whether a misfit remains, so earlier deletions leave it
    // untouched. buttons() already sees the shortened list here.
    if (isNoneLeft) this.dialogRef?.update({ options: { buttons: this.buttons() } });
    // The deleted row's index, which the following row takes over. Of three rows, deleting slot 2
    // gives position 1, now the former third row; deleting slot 3 gives 2, later capped to 1.
    const position = slot.slotId - 1;
    // Until the next render the DOM still has the old rows, and focus could land on the one being
    // removed. The injector is passed because an event handler runs outside an injection context.
    afterNextRender(
      { write: () => void focusAfterDeletion(isNoneLeft ? undefined : position, body) },
      { injector: this.injector },
    );
  }
}

/** The next row's delete button (the new last row's after the last), or the dialog's first button when none is left. */
async function focusAfterDeletion(
  position: number | undefined,
  body: HTMLElement | undefined,
): Promise<void> {
  const rows = Array.from(body?.querySelectorAll<HTMLElement>('.kelvo-sign-all__delete') ?? []);
  const target =
    position !== undefined && rows.length > 0
      ? rows[Math.min(position, rows.length - 1)]
      : firstDialogButton(body);
  // Waits for an element that reports a pending update, as a newly drawn footer button may not be
  // ready for focus. Without that property the await merely yields once.
  await (target as (HTMLElement & { updateComplete?: Promise<unknown> }) | undefined)?.updateComplete;
  target?.focus();
}

/** The first footer button of the dialog that holds the content. */
function firstDialogButton(body: HTMLElement | undefined): HTMLElement | undefined {
  // Climbs outwards from the content, so with several dialogs in the page the nearest footer wins
  // rather than the first in the document.
  for (let ancestor = body?.parentElement; ancestor; ancestor = ancestor.parentElement) {
    const button = ancestor.querySelector<HTMLElement>('.kelvo-dialog__footer-buttons kel-button');
    if (button) return button;
  }
  // Reached without a body or when no ancestor holds a footer button; the caller then moves no
  // focus.
  return undefined;
}
