/*
 * Sends the completion of a renewal as soon as the step is initialised, then shows success or
 * failure. The reply is stored in the results signal and the outcome in activeStatus; the titles,
 * dates, message and payment choice are computed from these and from the inputs. The sales channel
 * and the convention flag decide together which title is used, whether the renewal message appears
 * and whether payment is offered. From there the step emits the reply for payment or opens a
 * support page chosen by channel.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  inject,
  input,
  type OnInit,
  output,
  signal,
} from '@angular/core';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import {
  type Card,
  type CertificateToRenew,
  RenewCompleteRequest,
  type RenewCompleteResponse,
} from '@kelvosign/components-core';
import { HostOsService, KelvoKspService } from '@kelvosign/components-lib';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/symbol/kel-symbol';
import '@kelvosign/design-system/elements/text/kel-text';
import { EnrollInstallationStatus } from '../../core/app-enums';
import { failureCode } from '../enroll-failure';
import { EnrollOutcomeComponent } from '../outcome/enroll-outcome.component';
import { openOutsideAddress } from '../outside-link';
import { stepTexts } from '../step-texts';

const COMPLETE = 'ENROLL_COMPLETE.';
/**
 * Compared exactly, so any other value, undefined included, is treated as not direct.
 */
const DIRECT_CHANNEL = 'SPA';

/** The step's texts by property name; the wizard may give `installationSuccess` from the back end. */
export const COMPLETE_TEXTS = {
  installationInProgress: `${COMPLETE}INSTALLATION_IN_PROGRESS`,
  installationSuccess: `${COMPLETE}INSTALLATION_SUCCESS`,
  installationSuccessSecond: `${COMPLETE}INSTALLATION_SUCCESS_SECOND`,
  installationFailed: `${COMPLETE}INSTALLATION_FAILED`,
  registeredTo: `${COMPLETE}REGISTERED_TO`,
  expirationOn: `${COMPLETE}EXPIRATION_ON`,
  installationFailedTextFirst: `${COMPLETE}INSTALLATION_FAILED_TEXT_FIRST`,
  installationFailedTextSecond: `${COMPLETE}INSTALLATION_FAILED_TEXT_SECOND`,
  installationFailedLink: `${COMPLETE}INSTALLATION_FAILED_LINK`,
  installationFailedLinkUrl: `${COMPLETE}INSTALLATION_FAILED_LINK_URL`,
  installationFailedLinkUrlSecond: `${COMPLETE}INSTALLATION_FAILED_LINK_URL_SECOND`,
  contactSupport: `${COMPLETE}CONTACT_SUPPORT`,
  goToPayment: `${COMPLETE}GO_TO_PAYMENT`,
  close: 'COMMON.CLOSE',
};
/**
 * Derived from the constant, so a key added there is at once accepted by the translations input.
 */
export type CompleteTranslations = typeof COMPLETE_TEXTS;

/** Completes a renewal once, shows its outcome and, when the holder pays, leads to the payment. */
@Component({
  selector: 'kelvo-component-enroll-complete',
  imports: [TranslocoPipe, EnrollOutcomeComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './enroll-complete.component.html',
  styleUrls: ['./enroll-complete.component.css'],
})
export class EnrollCompleteComponent implements OnInit {
  private readonly kelvoKspService = inject(KelvoKspService);
  private readonly hostOs = inject(HostOsService);
  private readonly translation = inject(TranslocoService);
  private readonly destroyRef = inject(DestroyRef);

  readonly card = input<Card | undefined>();
  readonly salesChannel = input<string | undefined>();
  readonly paymentChargedToConvetion = input(false);
  readonly certificateToRenewList = input<CertificateToRenew[]>([]);
  readonly translations = input<Partial<CompleteTranslations> | undefined>();

  readonly onClickClose = output<void>();
  readonly onGoToPay = output<RenewCompleteResponse>();

  /**
   * A template can reach only members of its component, so the enum is exposed as a field.
   */
  protected readonly EnrollInstallationStatus = EnrollInstallationStatus;
  protected readonly texts = computed(() => stepTexts(COMPLETE_TEXTS, this.translations()));
  /**
   * Starts at PROGRESS and leaves it once, for SUCCESS or FAILED; nothing here sets it back.
   */
  readonly activeStatus = signal(EnrollInstallationStatus.PROGRESS);
  /**
   * Stays undefined until a reply arrives, and also after a failure.
   */
  readonly results = signal<RenewCompleteResponse | undefined>(undefined);

  protected readonly isDirect = computed(() => this.salesChannel() === DIRECT_CHANNEL);
  /**
   * The flag counts only on the direct channel. With 'RIV' and true the result is false, so the
   * renewal message is still shown.
   */
  protected readonly isChargedToConvention = computed(
    () => this.isDirect() && this.paymentChargedToConvetion(),
  );
  protected readonly successTitle = computed(() => {
    // A title given by the wizard comes first, whatever the channel or the convention.
    if (this.translations()?.installationSuccess) return this.texts().installationSuccess;
    return this.isChargedToConvention()
      ? this.texts().installationSuccess
      : this.texts().installationSuccessSecond;
  });
  protected readonly subject = computed(() => this.results()?.subject ?? '');
  protected readonly expirationDate = computed(() => this.results()?.expiration_date ?? '');
  protected readonly renewMessage = computed(() =>
    this.isChargedToConvention() ? '' : (this.results()?.renew_message ?? ''),
  );
  /**
   * Not the opposite of isChargedToConvention: with 'RIV' and false both are false, as that
   * channel has no payment here.
   */
  protected readonly canPay = computed(() => this.isDirect() && !this.paymentChargedToConvetion());

  /**
   * The inputs are not yet set in the constructor, so the call waits for this hook. The
   * certificate list is read once, and a later change of the input starts no second completion.
   */
  ngOnInit(): void {
    const subscription = this.kelvoKspService
      .enrollComplete(new RenewCompleteRequest(this.certificateToRenewList()))
      .subscribe({
        next: (reply) => {
          // An empty reply becomes an empty object, so the computed texts fall back to '' and
          // goToPay still has something to emit. The results are set before the status, so SUCCESS
          // is not set while they are missing.
          this.results.set((reply ?? {}) as RenewCompleteResponse);
          this.activeStatus.set(EnrollInstallationStatus.SUCCESS);
        },
        error: (error: unknown) => {
          // Only the code derived from the error goes into the log line, not the error object.
          console.error(`Completing the renewal failed with code ${failureCode(error)}`);
          this.activeStatus.set(EnrollInstallationStatus.FAILED);
        },
      });
    // If the step is closed while the call runs, a late reply no longer touches its signals.
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  protected goToPay(): void {
    const results = this.results();
    // Without a stored reply nothing is emitted, so the parent does not receive undefined.
    if (results !== undefined) this.onGoToPay.emit(results);
  }

  protected openSupport(): void {
    const texts = this.texts();
    // The address itself is a translated text: the channel picks the key, and translating it gives
    // the page to open.
    const key = this.isDirect() ? texts.installationFailedLinkUrl : texts.installationFailedLinkUrlSecond;
    openOutsideAddress(this.hostOs, this.translation.translate(key));
  }
}
