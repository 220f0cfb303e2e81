/*
 * Turns the reply of an execute-flow request into something the user sees and reports back once
 * that is done. A new `response` enters through `ngOnChanges`, is classified by `outcomeOf`, and
 * then becomes a notification, a success dialog, a failure dialog or nothing. For results, the
 * rows are built first and kept in fields, because both the dialog titles and the failure template
 * read them. A notification is reported at once and a dialog when it closes. Clearing the response
 * cancels a dialog that is still open.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  type OnChanges,
  output,
  type SimpleChanges,
  type TemplateRef,
  viewChild,
} from '@angular/core';
import '@kelvosign/design-system/elements/message/kel-message';
import '@kelvosign/design-system/elements/separator/kel-separator';
import '@kelvosign/design-system/elements/data-table/kel-data-table';
import '@kelvosign/design-system/elements/text/kel-text';
import { TranslocoService } from '@jsverse/transloco';
import {
  deepClone,
  deepMerge,
  EDialogCloseStatus,
  type ExecuteFlowRequest,
  type WorkResult,
} from '@kelvosign/components-core';
import {
  EXECUTE_FLOW_RESULT_LABELS,
  type ExecuteFlowResultLabels,
  NotificationType,
  SUCCESS_CODES,
  WARNING_CODES,
  LIB,
  DialogService,
  type DialogRef,
  KelvoKspService,
  LibNotificationService,
  fillPlaceholders,
  LibTranslateService,
} from '@kelvosign/components-lib';
import { ResourceIconComponent } from '../resource-icon/resource-icon.component';
import {
  buildResultRows,
  type ExecuteFlowResultRow,
  FAILED_COLUMNS,
  PROCESSED_COLUMNS,
} from './execute-flow-result-rows';

/** Labels a caller may give: any part of the record, merged over the current ones. */
export type ExecuteFlowResultLabelsInput = {
  /**
   * Optional on both levels: a caller may leave out a whole group or single labels within one.
   */
  [Group in keyof ExecuteFlowResultLabels]?: Partial<ExecuteFlowResultLabels[Group]>;
};

/**
 * Arrays are excluded although their type is also "object". Error instances pass, so their `code`
 * and `status` fields can be read like those of a plain reply.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Anything but a string counts as absent: a numeric `code` of 2001 gives an empty string and so
 * ends in the generic error text.
 */
function textField(record: Record<string, unknown>, field: string): string {
  const value = record[field];
  return typeof value === 'string' ? value : '';
}

/** How one outcome is told to the user. */
export type ResponseOutcome =
  | { kind: 'none' }
  | { kind: 'notification'; notificationType: NotificationType; code: string }
  | { kind: 'results'; results: WorkResult[] };

/**
 * What a response asks for. Only an overall success code leads to the results; any other reply is
 * one notification, a success only when its status says "OK", so that a failure that arrives
 * without "KO" (a transport failure, an unreadable reply) is never shown as a success.
 */
export function outcomeOf(response: unknown): ResponseOutcome {
  // Covers replies that are bare texts, such as a connection failure. The empty code makes the
  // caller choose the generic message.
  if (!isRecord(response))
    return { kind: 'notification', notificationType: NotificationType.DANGER, code: '' };
  const code = textField(response, 'code');
  // The code is tested before the status, and the status is not read on this path. A reply with
  // code `0010` is shown through its results even when some of them failed.
  if (SUCCESS_CODES.includes(code)) {
    const results = response['results'];
    // An empty or missing list gives `none`, so the dialog code can rely on at least one result.
    return Array.isArray(results) && results.length > 0
      ? { kind: 'results', results: results as WorkResult[] }
      : { kind: 'none' };
  }
  const status = textField(response, 'status');
  // The warning codes come first, so `0012` with status "KO" is a warning and not a danger.
  const notificationType = WARNING_CODES.includes(code)
    ? NotificationType.WARNING
    : status === 'OK'
      ? NotificationType.SUCCESS
      : NotificationType.DANGER;
  return { kind: 'notification', notificationType, code };
}

/**
 * Shows the outcome of one execute-flow request: a notification for an overall code other than
 * success, else a success dialog or a dialog of the failed and processed documents. It draws
 * nothing of its own and sends `responseProcessed` once the user has seen the outcome.
 */
@Component({
  selector: 'kelvo-component-execute-flow-result',
  imports: [ResourceIconComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-template #failureContent>
      <div class="kelvo-execute-flow-result">
        @if (rowsError.length > 0) {
          <kel-message skin="danger" [isClosable]="false" [message]="titleListError"></kel-message>
          @if (accessibilityMode()) {
            <h2 class="kelvo-execute-flow-result__heading" tabindex="0">
              {{ labels.failedModal.listOfErrors }}
            </h2>
            <table class="kelvo-execute-flow-result__table">
              <thead>
                <tr>
                  <th scope="col">{{ labels.failedModal.resourceFailedLabel }}</th>
                  <th scope="col">{{ labels.failedModal.errorLabel }}</th>
                </tr>
              </thead>
              <tbody>
                @for (row of rowsError; track row.id) {
                  <tr>
                    <td>{{ row.cells[0]?.text }}</td>
                    <td>{{ row.cells[1]?.text }}</td>
                  </tr>
                }
              </tbody>
            </table>
          } @else {
            <kel-data-table [columns]="columnsError" [rowsData]="rowsError" [allowLayoutStacking]="false">
              <kel-text slot="column-first-slot" [text]="labels.failedModal.resourceFailedLabel"></kel-text>
              <kel-text slot="column-second-slot" [text]="labels.failedModal.errorLabel"></kel-text>
              @for (row of rowsError; track row.id; let k = $index) {
                <div class="kelvo-execute-flow-result__document" [attr.slot]="'slot-documents-' + k">
                  <kelvo-component-resource-icon
                    [resource]="row.resource"
                    skin="danger"
                  ></kelvo-component-resource-icon>
                  <kel-text size="md" [truncateRows]="1" [text]="row.cells[0]?.text ?? ''"></kel-text>
                </div>
                <kel-text
                  [attr.slot]="'slot-error-' + k"
                  size="md"
                  [text]="row.cells[1]?.text ?? ''"
                ></kel-text>
              }
            </kel-data-table>
          }
        }
        @if (rowsError.length > 0 && rowsSuccess.length > 0) {
          <kel-separator spacing="md"></kel-separator>
        }
        @if (rowsSuccess.length > 0) {
          <kel-message skin="success" [isClosable]="false" [message]="titleListSuccess"></kel-message>
          <kel-data-table [columns]="columnsSuccess" [rowsData]="rowsSuccess" [allowLayoutStacking]="false">
            <kel-text slot="column-first-slot" [text]="labels.failedModal.resourceSuccessLabel"></kel-text>
            @for (row of rowsSuccess; track row.id; let k = $index) {
              <div class="kelvo-execute-flow-result__document" [attr.slot]="'slot-documents-' + k">
                <kelvo-component-resource-icon
                  [resource]="row.resource"
                  skin="success"
                ></kelvo-component-resource-icon>
                <kel-text size="md" [truncateRows]="1" [text]="row.cells[0]?.text ?? ''"></kel-text>
              </div>
            }
          </kel-data-table>
        }
      </div>
    </ng-template>
  `,
  styles: `
    .kelvo-execute-flow-result {
      display: flex;
      flex-direction: column;
      gap: 1rem;
    }
    .kelvo-execute-flow-result__document {
      display: flex;
      align-items: center;
      gap: 0.5rem;
      min-width: 0;
    }
    .kelvo-execute-flow-result__heading {
      margin: 0;
      font-size: 1.125rem;
    }
    .kelvo-execute-flow-result__table {
      border-collapse: collapse;
      text-align: left;
    }
    .kelvo-execute-flow-result__table th,
    .kelvo-execute-flow-result__table td {
      padding: 0.5rem 0.75rem;
      border-bottom: 1px solid rgba(var(--tkn-color-neutral-default), 0.3);
    }
  `,
})
export class ExecuteFlowResultComponent implements OnChanges {
  /**
   * Compared by reference in `ngOnChanges`: the same object given again is ignored, a new one is
   * shown, and null or undefined clears.
   */
  readonly response = input<unknown>();
  /**
   * Read when a response arrives. Changing it later does not rebuild rows already shown.
   */
  readonly request = input<ExecuteFlowRequest>();
  /**
   * Callers bind it as `labels`, but the class field of that name holds the merged record.
   * `ngOnChanges` reports it under the field name, `labelsInput`.
   */
  readonly labelsInput = input<ExecuteFlowResultLabelsInput | undefined>(undefined, { alias: 'labels' });
  readonly successAdditionalContent = input<TemplateRef<unknown> | null>();
  readonly accessibilityMode = input(false);

  readonly responseProcessed = output<void>();

  /**
   * A copy of its own, so that labels given to one instance do not reach the shared defaults.
   */
  labels: ExecuteFlowResultLabels = deepClone(EXECUTE_FLOW_RESULT_LABELS) as ExecuteFlowResultLabels;
  rowsError: ExecuteFlowResultRow[] = [];
  rowsSuccess: ExecuteFlowResultRow[] = [];
  /**
   * The column constants are shared and read-only, so each instance hands the table copies of
   * them.
   */
  readonly columnsError = FAILED_COLUMNS.map((column) => ({ ...column }));
  readonly columnsSuccess = PROCESSED_COLUMNS.map((column) => ({ ...column }));
  titleHeader = '';
  titleListError = '';
  titleListSuccess = '';
  /** The last dialog this component opened. */
  dialogRef: DialogRef | undefined;

  /**
   * Read only when a failure dialog opens. The template stands at the top level of the component,
   * so it exists whatever the rows are.
   */
  private readonly failureContent = viewChild.required<TemplateRef<unknown>>('failureContent');
  private readonly dialogService = inject(DialogService);
  private readonly notifications = inject(LibNotificationService);
  private readonly ksp = inject(KelvoKspService);
  private readonly translate = inject(LibTranslateService);
  private readonly transloco = inject(TranslocoService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /**
   * True from the opening of the latest dialog until that dialog closes. It decides whether a
   * cleared response still has something to cancel.
   */
  private isDialogOpen = false;

  /**
   * Labels are merged before the response is handled. When both arrive in the same pass, the
   * dialog opens with the new labels; the reverse order would show the old ones.
   */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['labelsInput']) {
      const given = this.labelsInput();
      // The merge starts from the current labels, so one given earlier stays in force when a later
      // record leaves it out. An undefined input changes nothing.
      if (isRecord(given)) this.labels = deepMerge(this.labels, deepClone(given));
    }
    const change = changes['response'];
    if (change && change.currentValue !== change.previousValue) this.onResponse(change.currentValue);
  }

  /**
   * Carries out one outcome. Each path that shows something leads to `responseProcessed`, either
   * directly here or through `track`.
   */
  private onResponse(response: unknown): void {
    if (response === undefined || response === null) {
      // Nothing is emitted here, because closing the dialog triggers the subscription in `track`,
      // which does it. A direct emit would report the same outcome twice.
      if (this.isDialogOpen) this.dialogRef?.close({ status: EDialogCloseStatus.CANCEL });
      return;
    }
    const outcome = outcomeOf(response);
    if (outcome.kind === 'none') return;
    if (outcome.kind === 'notification') {
      const message =
        outcome.code === ''
          ? this.translate.translate('COMMON.GENERIC_ERROR')
          : this.translate.translateKtpErrorCode(outcome.code);
      // The promise is not awaited: the report goes out as soon as the notification has been
      // requested, not when it disappears.
      void this.notifications.showNotification({ message, notificationType: outcome.notificationType });
      this.responseProcessed.emit();
      return;
    }
    // The row builder knows neither the services nor the language, so both lookups are passed in
    // as functions.
    const { rowsError, rowsSuccess } = buildResultRows(outcome.results, this.request(), {
      nameOf: (resource) => this.ksp.buildResourceHandler(resource).name,
      // The last argument makes the code its own fallback text: `99999`, which has no text,
      // appears as "99999" in the error cell.
      errorText: (code) => this.translate.translateKtpErrorCode(code, undefined, code),
    });
    // The rows must be in place before a dialog opens, since the opening methods take their counts
    // from these fields.
    this.rowsError = rowsError;
    this.rowsSuccess = rowsSuccess;
    // The rows are plain fields and not signals, so assigning them does not by itself tell an
    // OnPush component to check its view again.
    this.changeDetector.markForCheck();
    // One failed row is enough for the failure dialog, which then lists the processed documents
    // too. With none failed there is at least one success row, because an empty result list never
    // gets this far.
    if (rowsError.length === 0) this.openSuccessDialog();
    else this.openFailureDialog();
  }

  /**
   * Shows a message without listing documents. One row uses the fixed singular label, and three
   * rows put the number 3 into `messageMulti`.
   */
  private openSuccessDialog(): void {
    const { successModal } = this.labels;
    const message =
      this.rowsSuccess.length > 1
        ? this.countLabel(successModal.messageMulti, this.rowsSuccess.length)
        : successModal.message;
    // In accessibility mode only the dialog type differs; the message, header and skin stay the
    // same.
    this.track(
      this.dialogService.showDialog({
        type: this.accessibilityMode() ? 'barebone' : 'feedback',
        message,
        templateRef: this.successAdditionalContent() ?? null,
        options: { header: successModal.title, skin: 'success' },
      }),
    );
  }

  /**
   * Sets the three titles before opening, because the template reads the two list titles from the
   * component. Each list chooses singular or plural by its own count: one failed and two processed
   * documents give a singular header and a plural success title.
   */
  private openFailureDialog(): void {
    const { failedModal } = this.labels;
    const failed = this.rowsError.length;
    const processed = this.rowsSuccess.length;
    this.titleHeader =
      failed > 1 ? this.countLabel(failedModal.titleFailedMulti, failed) : failedModal.titleFailed;
    this.titleListError =
      failed > 1
        ? this.countLabel(failedModal.resourceFailedInfoMulti, failed)
        : failedModal.resourceFailedInfo;
    // With no processed document this takes the singular text, which is then not shown because the
    // template leaves the list out.
    this.titleListSuccess =
      processed > 1
        ? this.countLabel(failedModal.resourceSuccessInfoMulti, processed)
        : failedModal.resourceSuccessInfo;
    this.track(
      this.dialogService.showDialog({
        type: 'barebone',
        templateRef: this.failureContent(),
        options: { header: this.titleHeader, size: 'xl' },
      }),
    );
  }

  /**
   * Makes the given dialog the current one and ties the report to its closing, whoever closes it.
   */
  private track(dialogRef: DialogRef): void {
    this.dialogRef = dialogRef;
    // Set before subscribing: if the dialog has already closed and replays its result at once, the
    // callback still leaves the flag false.
    this.isDialogOpen = true;
    dialogRef.afterClosed.subscribe(() => {
      // A new response can open a second dialog while the first is still up. When the first then
      // closes, the flag must stay true for the second, or clearing the response could no longer
      // cancel it. The report is sent for both.
      if (this.dialogRef === dialogRef) this.isDialogOpen = false;
      this.responseProcessed.emit();
    });
  }

  /**
   * A label carrying a count, whatever form the caller gave it in: a key of the library's
   * dictionary, a key of the application's, or a text, each with the count in place.
   */
  private countLabel(label: string, count: number): string {
    const params = { numberOfResources: count };
    // The table of the active language is read directly with flat, dotted keys, so an absent key
    // simply yields undefined and the next form can be tried.
    const table = this.transloco.getTranslation(this.transloco.getActiveLang());
    // The library's key is tried first and wins when the application defines the same one.
    // `ENCRYPTION.FAILED_MULTI` is found only in the second round, without the prefix.
    for (const key of [`${LIB}.${label}`, label]) {
      const text: unknown = table[key];
      // An empty translation counts as missing, so the search goes on instead of returning a blank
      // title.
      if (typeof text === 'string' && text !== '') return fillPlaceholders(text, params);
    }
    // The label is itself the text: "Failed: {{numberOfResources}}" with a count of 6 becomes
    // "Failed: 6", and a text without the placeholder is returned as it is.
    return fillPlaceholders(label, params);
  }
}
