/*
 * Lets a user have a list of documents timestamped by an authority, and reports the outcome to the
 * parent. Marking sends the request at once when a password is known; otherwise it opens a dialog
 * whose Mark button comes back through the same handler. The reply or error is stored in fields
 * that make the template render a result presenter, and the presenter's event then triggers the
 * output and, after a failure, a focus move. The password and the reference to the open dialog are
 * the shared state that decides which path is taken. Change detection is OnPush, so changes to
 * plain fields must be marked explicitly.
 */
import {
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
} from '@angular/core';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/input-field/kel-input-field';
import '@kelvosign/design-system/elements/input-wrap/kel-input-wrap';
import '@kelvosign/design-system/elements/message/kel-message';
import '@kelvosign/design-system/elements/text/kel-text';
import {
  deepClone,
  deepMerge,
  EDialogCloseStatus,
  ExecuteFlowRequest,
  type ExecuteFlowResponse,
  KspError,
  TimestampType,
  type TsaData,
} from '@kelvosign/components-core';
import type { InputFieldInterface } from '@kelvosign/design-system/elements/input-field/input-field-records';
import { BehaviorSubject, finalize, type Subscription } from 'rxjs';
import {
  DialogService,
  type DialogRef,
  fillPlaceholders,
  FocusDirective,
  KelvoKspService,
  LibLoaderService,
  LibTranslateService,
  type SuccessNotificationAction,
} from '@kelvosign/components-lib';
import { type TimestampEntry, timestampWorks, withoutPassword } from './timestamp-works';
import {
  ExecuteFlowResultComponent,
  type ExecuteFlowResultLabelsInput,
} from '@kelvosign/components-lib/signing';

/** The executor's texts. */
export interface TimestampLabels {
  markButton: string;
  tsrInfo: string;
  passwordModal: {
    info: string;
    cancel: string;
    mark: string;
    password: string;
    title: string;
    /**
     * Used for more than one document. Either a dictionary key or a caller's text with a
     * placeholder, resolved only when the dialog opens and the count is known.
     */
    titleMulti: string;
    username: string;
  };
  executeFlowResult: ExecuteFlowResultLabelsInput;
}

/** Labels a caller may give: any part of the record, merged over the defaults. */
export type TimestampLabelsInput = Partial<Omit<TimestampLabels, 'passwordModal'>> & {
  /**
   * Partial at this level too, so a caller can replace one dialog text and keep the others.
   */
  passwordModal?: Partial<TimestampLabels['passwordModal']>;
};

/** The result labels holding a count: handed to the presenter as keys, which it fills with the count. */
const COUNTED_RESULT_KEYS = {
  successModal: { messageMulti: 'TIMESTAMP.SUCCESS_TITLE_MULTI' },
  failedModal: {
    titleFailedMulti: 'TIMESTAMP.ERROR_TITLE_MULTI',
    resourceFailedInfoMulti: 'TIMESTAMP.ERROR_BODY_MULTI',
    resourceSuccessInfoMulti: 'TIMESTAMP.SUCCESS_BODY_MULTI',
  },
} as const;

/** The default labels in the active language. */
export function defaultTimestampLabels(translate: (key: string) => string): TimestampLabels {
  // Labels are translated here, once, except those that depend on a count, which stay as keys. A
  // later change of language does not reach these texts until the labels are merged again.
  return {
    markButton: translate('TIMESTAMP.MARK_BUTTON'),
    tsrInfo: translate('TIMESTAMP.TSR_INFO'),
    passwordModal: {
      info: translate('TIMESTAMP.PASSWORD_MODAL.INFO'),
      cancel: translate('TIMESTAMP.PASSWORD_MODAL.CANCEL'),
      mark: translate('TIMESTAMP.PASSWORD_MODAL.MARK'),
      password: translate('TIMESTAMP.PASSWORD_MODAL.PASSWORD'),
      title: translate('TIMESTAMP.PASSWORD_MODAL.TITLE'),
      titleMulti: 'TIMESTAMP.PASSWORD_MODAL.TITLE_MULTI',
      username: translate('TIMESTAMP.PASSWORD_MODAL.USERNAME'),
    },
    executeFlowResult: {
      successModal: {
        title: translate('TIMESTAMP.SUCCESS_TITLE'),
        message: translate('TIMESTAMP.SUCCESS_TITLE_SINGLE'),
        ...COUNTED_RESULT_KEYS.successModal,
      },
      failedModal: {
        titleFailed: translate('TIMESTAMP.ERROR_TITLE_SINGLE'),
        titleSuccess: translate('TIMESTAMP.SUCCESS_TITLE_SINGLE'),
        errorLabel: translate('TIMESTAMP.ERROR'),
        resourceFailedInfo: translate('TIMESTAMP.ERROR_BODY_SINGLE'),
        resourceFailedLabel: translate('TIMESTAMP.DOCUMENT_TO_MARK'),
        resourceSuccessInfo: translate('TIMESTAMP.SUCCESS_BODY_SINGLE'),
        resourceSuccessLabel: translate('TIMESTAMP.MARKED_DOCUMENT'),
        ...COUNTED_RESULT_KEYS.failedModal,
      },
    },
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // `typeof` also answers "object" for null and arrays, so both have to be excluded separately.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The timestamp executor: the mark button, the authority's password dialog, the request and the
 * presentation of its result. `markCompleted` sends the reply, or the `KspError` of a failed call,
 * once the user has seen it.
 */
@Component({
  selector: 'kelvo-component-timestamp',
  imports: [ExecuteFlowResultComponent, FocusDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <kel-button
      class="kelvo-timestamp__mark"
      type="button"
      size="md"
      skin="primary"
      [text]="texts.markButton"
      [disabled]="!canMark()"
      [kelSetFocus]="markFocus"
      (submit)="onMark()"
    ></kel-button>
    <ng-template #passwordContent>
      <div class="kelvo-timestamp__password">
        <kel-text size="xl" [text]="texts.passwordModal.info"></kel-text>
        <kel-input-wrap [header]="texts.passwordModal.username" [hasFooter]="false">
          <kel-text
            class="kelvo-timestamp__username"
            [isBold]="true"
            [text]="tsaData()?.username ?? ''"
          ></kel-text>
        </kel-input-wrap>
        <kel-input-wrap [header]="texts.passwordModal.password" [hasFooter]="false">
          <kel-input-field
            class="kelvo-timestamp__password-field"
            type="password"
            autocomplete="off"
            [attr.aria-label]="texts.passwordModal.password"
            [kelSetFocus]="passwordFocus"
            (inputValueChange)="onPasswordInput($event)"
          ></kel-input-field>
        </kel-input-wrap>
      </div>
    </ng-template>
    <ng-template #successContent>
      @if (linkAction; as action) {
        <div class="kelvo-timestamp__success">
          <kel-button
            class="kelvo-timestamp__link"
            type="button"
            [isLink]="true"
            [isLinkUnderline]="true"
            [hasBackground]="false"
            [text]="action.label"
            (submit)="action.callback()"
          ></kel-button>
          @if (requestFormat === 'TSR') {
            <kel-message
              class="kelvo-timestamp__tsr-info"
              skin="info"
              tabindex="0"
              [isClosable]="false"
              [message]="texts.tsrInfo"
            ></kel-message>
          }
        </div>
      }
    </ng-template>
    @if (resultRequest && response !== undefined) {
      <kelvo-component-execute-flow-result
        [accessibilityMode]="accessibilityMode()"
        [request]="resultRequest"
        [response]="response"
        [labels]="texts.executeFlowResult"
        [successAdditionalContent]="successContent"
        (responseProcessed)="onResponseProcessed()"
      ></kelvo-component-execute-flow-result>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .kelvo-timestamp__password,
    .kelvo-timestamp__success {
      display: flex;
      flex-direction: column;
      gap: 1rem;
    }
    .kelvo-timestamp__success {
      align-items: flex-start;
    }
  `,
})
export class TimestampComponent implements OnInit, OnChanges, OnDestroy {
  readonly labels = input<TimestampLabelsInput>();
  /**
   * When absent, or lacking an address or an account, the mark button is disabled. A new value
   * also replaces whatever password was typed.
   */
  readonly tsaData = input<TsaData | null>();
  readonly timestampFormat = input<`${TimestampType}`>(TimestampType.TSD);
  readonly successNotificationAction = input<SuccessNotificationAction | null>();
  readonly entries = input<TimestampEntry[]>([]);
  readonly accessibilityMode = input(false);

  /**
   * A failed call is emitted as a value too, so a parent has to look at the status to tell the
   * outcomes apart.
   */
  readonly markCompleted = output<ExecuteFlowResponse | KspError>();

  /**
   * Declared without a value because the first `ngOnChanges` or `ngOnInit` fills it, both of which
   * run before the template is first rendered.
   */
  texts!: TimestampLabels;
  /** The request shown by the presenter: the last one sent, without the password. */
  resultRequest: ExecuteFlowRequest | undefined;
  /**
   * The template renders the presenter only when this and `resultRequest` are both set, so
   * clearing them removes the previous result.
   */
  response: ExecuteFlowResponse | KspError | undefined;
  /** The link and format of the last request, as they were when it was sent. */
  linkAction: SuccessNotificationAction | null | undefined;
  requestFormat: `${TimestampType}` = TimestampType.TSD;
  /**
   * Rests at false and is pulsed to true to request the focus; `passwordFocus` works the same way
   * for the dialog's field.
   */
  readonly markFocus = new BehaviorSubject(false);
  readonly passwordFocus = new BehaviorSubject(false);

  private readonly passwordContent = viewChild.required<TemplateRef<unknown>>('passwordContent');
  private readonly ksp = inject(KelvoKspService);
  private readonly translate = inject(LibTranslateService);
  private readonly dialogService = inject(DialogService);
  private readonly loader = inject(LibLoaderService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /** The stored password, or the one typed in this executor. */
  private password = '';
  /**
   * Set only while the password dialog is open. It prevents a second dialog and decides where the
   * focus goes after a failure.
   */
  private dialogRef: DialogRef | undefined;
  private call: Subscription | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Needed because closing the dialog during destruction can run its close handler, which would
   * otherwise schedule a new timer.
   */
  private isDestroyed = false;

  ngOnInit(): void {
    // Angular skips `ngOnChanges` when no input is bound, so the labels must be prepared here in
    // that case.
    if (!this.texts) this.mergeLabels();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['labels'] || !this.texts) this.mergeLabels();
    // Runs only when the authority itself changes, so a typed password survives changes to the
    // other inputs. Trimming makes a password of blanks count as none.
    if (changes['tsaData']) this.password = this.tsaData()?.password?.trim() ?? '';
  }

  ngOnDestroy(): void {
    // Must be set before the dialog is closed below, so that `later` refuses the focus move that a
    // cancel asks for.
    this.isDestroyed = true;
    this.password = '';
    // Unsubscribing also runs the call's `finalize`, so the loader does not stay on screen when
    // the component goes away mid-call.
    this.call?.unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.dialogRef?.close({ status: EDialogCloseStatus.CANCEL });
  }

  /** Whether the authority has an address and an account. */
  canMark(): boolean {
    const tsaData = this.tsaData();
    return !!tsaData?.url && !!tsaData.username;
  }

  onMark(): void {
    if (!this.tsaData() || !this.canMark()) return;
    // The dialog's Mark button arrives here as well, by then with a typed password, and so takes
    // this branch while the dialog is still open.
    if (this.password !== '') {
      this.timestampflow();
      return;
    }
    // With no password and a dialog already open, nothing happens.
    if (!this.dialogRef) this.openPasswordDialog();
  }

  onPasswordInput(event: Event): void {
    const field = event.target as Partial<InputFieldInterface> | null;
    const detail = (event as CustomEvent<InputFieldInterface | undefined>).detail;
    // The value is read from the element first and from the event's detail only if the element has
    // none. Because `??` is used, a field the user has emptied counts as a value and does not fall
    // through to the detail.
    this.password = String(field?.inputValue ?? detail?.inputValue ?? '').trim();
    // The only entry in the array is for position 0, the Mark button, which is enabled as soon as
    // the trimmed password has a character.
    this.dialogRef?.update({ options: { buttons: [{ disabled: this.password === '' }] } });
  }

  /** Sends one request for every entry, with the stored or typed password. */
  timestampflow(): void {
    const tsaData = this.tsaData();
    if (!tsaData) return;
    // Only the address, account and current password are copied from the authority; its policy is
    // not passed on.
    const request = new ExecuteFlowRequest(
      timestampWorks(this.entries(), this.timestampFormat(), {
        url: tsaData.url,
        username: tsaData.username,
        password: this.password,
      }),
    );
    // Takes the earlier result away, so that it is not shown as the outcome of the new request.
    this.resultRequest = undefined;
    this.response = undefined;
    this.changeDetector.markForCheck();
    this.loader.show();
    // Drops a call that is still pending, so its late reply cannot overwrite the result of this
    // one.
    this.call?.unsubscribe();
    this.call = this.ksp
      .executeflow(request)
      .pipe(finalize(() => this.loader.hide()))
      .subscribe({
        next: (response) => {
          // Closing with OK, unlike a cancel, leaves the password in place, so the next marking
          // does not ask again.
          this.dialogRef?.close({ status: EDialogCloseStatus.OK });
          this.showResult(request, response);
        },
        // The dialog is deliberately not closed here: after a refusal the user can correct the
        // password and press Mark again.
        error: (error: unknown) => this.showResult(request, this.asKspError(error)),
      });
  }

  onResponseProcessed(): void {
    const response = this.response;
    if (response === undefined) return;
    this.markCompleted.emit(response);
    // Only a failure moves the focus; after a success the method ends with the output.
    if (response.status !== 'KO') return;
    // Whether the dialog is open is checked when the timer fires, not now, so a dialog closed in
    // the meantime sends the focus to the mark button.
    this.later(() => this.pulse(this.dialogRef ? this.passwordFocus : this.markFocus));
  }

  private showResult(request: ExecuteFlowRequest, response: ExecuteFlowResponse | KspError): void {
    this.linkAction = this.successNotificationAction();
    this.requestFormat = this.timestampFormat();
    // The presenter gets a version without the password, while the request that was sent keeps it.
    this.resultRequest = withoutPassword(request);
    this.response = response;
    this.changeDetector.markForCheck();
  }

  private openPasswordDialog(): void {
    const count = this.entries().length;
    const { passwordModal } = this.texts;
    // With three entries the plural title becomes "Complete the marking of 3 documents"; one entry
    // uses the fixed title.
    const header = count > 1 ? this.countLabel(passwordModal.titleMulti, count) : passwordModal.title;
    const dialogRef = this.dialogService.showDialog({
      type: 'barebone',
      templateRef: this.passwordContent(),
      options: {
        header,
        size: 'lg',
        buttons: [
          { text: passwordModal.mark, disabled: true, callback: () => this.onMark() },
          {
            text: passwordModal.cancel,
            kind: 'outline',
            // Refers to the constant being assigned by this same statement, which works because
            // the callback runs only once the dialog exists.
            callback: () => dialogRef.close({ status: EDialogCloseStatus.CANCEL }),
          },
        ],
      },
    });
    // Stored before subscribing, so that a dialog which has already closed is still recognised and
    // cleared by the handler below.
    this.dialogRef = dialogRef;
    dialogRef.afterClosed.subscribe((result) => {
      // Compares identities, so the close of an older dialog cannot clear the reference to a newer
      // one.
      if (this.dialogRef === dialogRef) this.dialogRef = undefined;
      if (result.status !== EDialogCloseStatus.CANCEL) return;
      // A refused password must not be sent again without a dialog to correct it in.
      this.password = this.tsaData()?.password?.trim() ?? '';
      this.later(() => this.pulse(this.markFocus));
    });
  }

  /** A label holding the count: a library key, or a text given by the caller. */
  private countLabel(label: string, count: number): string {
    const params = { numberOfResources: count };
    // The prefix alone decides: a label starting with "TIMESTAMP." is looked up in the dictionary,
    // anything else is taken as finished text whose placeholders are filled in.
    return label.startsWith('TIMESTAMP.')
      ? this.translate.translate(label, params)
      : fillPlaceholders(label, params);
  }

  private mergeLabels(): void {
    const defaults = defaultTimestampLabels((key) => this.translate.translate(key));
    const given = this.labels();
    // Merges a clone of the caller's labels over the defaults: giving only `passwordModal.mark`
    // leaves `passwordModal.cancel` at its default. Without a record, the defaults are used alone.
    this.texts = isRecord(given) ? deepMerge(defaults, deepClone(given)) : defaults;
  }

  private asKspError(error: unknown): KspError {
    if (error instanceof KspError) return error;
    const failure = new KspError(undefined, undefined, 'KO');
    // The forced status comes last so that it wins: an error of `{ code: 'X', status: 'OK' }`
    // keeps its code but ends up as "KO". Only own enumerable fields are copied, so the message of
    // a native `Error` is not carried over.
    if (isRecord(error)) Object.assign(failure, error, { status: 'KO' });
    return failure;
  }

  private pulse(flag: BehaviorSubject<boolean>): void {
    // Going straight back to false makes the next request a change again, and anyone who
    // subscribes later sees false and does not take the focus.
    flag.next(true);
    flag.next(false);
  }

  private later(action: () => void): void {
    if (this.isDestroyed) return;
    // Waits until the current work is finished. Each timer is kept in the set until it fires, so
    // destruction can cancel those still pending.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    });
    this.timers.add(timer);
  }
}
