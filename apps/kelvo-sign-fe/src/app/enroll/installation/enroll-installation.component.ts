/*
 * Starts one of two KSP service calls as soon as it is initialised, chosen by the current action,
 * and turns the outcome into a status, texts and events for the parent. A new activation's reply
 * fills in holder and expiry and ends in SUCCESS; a renewal's reply is only emitted, with the
 * status left at PROGRESS. Errors of both calls meet in onFailure, which decides by code what to
 * emit and whether another try is offered. A retry clears the state and takes the same entry
 * point, reading the inputs afresh.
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
  type EnrollCertificatesResponse,
  EnrollCertificatesRequest,
  Pkcs11Device,
  RenewLoginRequest,
  type RenewLoginResponse,
} from '@kelvosign/components-core';
import { HostOsService, KelvoKspService } from '@kelvosign/components-lib';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/text/kel-text';
import { EnrollAction, EnrollInstallationStatus } from '../../core/app-enums';
import { failureCode } from '../enroll-failure';
import { EnrollOutcomeComponent } from '../outcome/enroll-outcome.component';
import { openOutsideAddress } from '../outside-link';
import { stepTexts } from '../step-texts';

const INSTALLATION = 'ENROLL_INSTALLATION.';

/** The step's texts by property name; the back end's custom messages replace several of them. */
export const INSTALLATION_TEXTS = {
  installCertificate: `${INSTALLATION}INSTALLATION_IN_PROGRESS`,
  installationSuccess: `${INSTALLATION}INSTALLATION_SUCCESS`,
  installationFailed: `${INSTALLATION}INSTALLATION_FAILED`,
  registeredTo: `${INSTALLATION}REGISTERED_TO`,
  expirationOn: `${INSTALLATION}EXPIRATION_ON`,
  installationSuccessText: `${INSTALLATION}INSTALLATION_SUCCESS_TEXT`,
  installationFailedTextFirst: `${INSTALLATION}INSTALLATION_FAILED_TEXT_FIRST`,
  installationFailedTextSecond: `${INSTALLATION}INSTALLATION_FAILED_TEXT_SECOND`,
  installationFailedLink: `${INSTALLATION}INSTALLATION_FAILED_LINK`,
  installationFailedLinkUrl: `${INSTALLATION}INSTALLATION_FAILED_LINK_URL`,
  contactSupport: `${INSTALLATION}CONTACT_SUPPORT`,
  tryAgain: `${INSTALLATION}TRY_AGAIN`,
  close: 'COMMON.CLOSE',
};
/**
 * The object is not declared as const, so each property is a plain string and an override may hold
 * any text.
 */
export type InstallationTranslations = typeof INSTALLATION_TEXTS;

/**
 * Compared as strings with the result of failureCode; onFailure treats the last two differently
 * for a new activation and a renewal.
 */
const WRONG_PIN = '1038';
const NO_RETRY = '1007';
const NOT_RENEWABLE = '1039';
const CARD_CANNOT_TAKE_IT = '1023';

/**
 * Writes a new activation's certificates onto the card, or logs in to the renewal with the card's
 * PIN and hands the reply on; a failure offers the log archive, support and, mostly, another try.
 */
@Component({
  selector: 'kelvo-component-enroll-installation',
  imports: [TranslocoPipe, EnrollOutcomeComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './enroll-installation.component.html',
})
export class EnrollInstallationComponent implements OnInit {
  private readonly kelvoKspService = inject(KelvoKspService);
  private readonly hostOs = inject(HostOsService);
  private readonly translation = inject(TranslocoService);
  private readonly destroyRef = inject(DestroyRef);

  readonly card = input<Card | undefined>();
  readonly certificates = input<CertificateToRenew[] | undefined>();
  readonly salesChannel = input<string | undefined>();
  readonly renewProcessId = input<string | undefined>();
  readonly renewState = input<string | undefined>();
  readonly procedureType = input<string | undefined>();
  readonly currentAction = input(EnrollAction.NEW_ACTIVATION);
  readonly pinCode = input('');
  readonly translations = input<Partial<InstallationTranslations> | undefined>();

  readonly onPinError = output<void>();
  readonly onAtrError = output<void>();
  readonly onRenewCertificateError = output<void>();
  readonly onClose = output<void>();
  readonly onCompleteInstallation = output<RenewLoginResponse>();

  protected readonly EnrollInstallationStatus = EnrollInstallationStatus;
  protected readonly texts = computed(() => stepTexts(INSTALLATION_TEXTS, this.translations()));
  readonly activeStatus = signal(EnrollInstallationStatus.PROGRESS);
  readonly registeredTo = signal('');
  readonly expirationDate = signal('');
  /**
   * While true, the step does not offer another try.
   */
  readonly reloadDisabled = signal(false);

  /**
   * Runs once; a later change of an input does not start a new attempt by itself.
   */
  ngOnInit(): void {
    this.progressInstallation();
  }

  progressInstallation(): void {
    const card = this.card();
    // Without a card nothing is sent and the status stays as it is.
    if (card === undefined) return;
    if (this.currentAction() === EnrollAction.RENEW) this.renewLogin(card);
    else this.enrollCertificates();
  }

  protected tryAgain(): void {
    this.registeredTo.set('');
    this.expirationDate.set('');
    // Has to precede the call below: a reply that arrives synchronously sets the final status,
    // which would otherwise be overwritten.
    this.activeStatus.set(EnrollInstallationStatus.PROGRESS);
    this.progressInstallation();
  }

  protected openSupport(): void {
    // The address is itself a translation key, so it is translated here before it can be opened.
    openOutsideAddress(this.hostOs, this.translation.translate(this.texts().installationFailedLinkUrl));
  }

  private enrollCertificates(): void {
    const subscription = this.kelvoKspService
      .enrollCertificates(new EnrollCertificatesRequest(this.pinCode()))
      .subscribe({
        next: (reply) => {
          // An empty reply still counts as success, with holder and expiry left blank.
          const response = (reply ?? {}) as EnrollCertificatesResponse;
          this.registeredTo.set(response.certificate_name ?? '');
          this.expirationDate.set(response.certificate_expiration_date ?? '');
          this.activeStatus.set(EnrollInstallationStatus.SUCCESS);
        },
        error: (error: unknown) => this.onFailure(error),
      });
    // Each attempt registers its own callback; unsubscribing one that has already finished does
    // nothing.
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  private renewLogin(card: Card): void {
    const certificates = this.certificates() ?? [];
    const fields = [this.salesChannel(), this.renewProcessId(), this.renewState(), this.procedureType()];
    // All four fields and at least one certificate are needed; a missing renewState alone is
    // enough to emit the renewal error instead of sending.
    if (certificates.length === 0 || fields.some((field) => field === undefined || field === '')) {
      console.error('The renewal lacks its process data; nothing is sent');
      this.onRenewCertificateError.emit();
      return;
    }
    // The arguments are positional, and the sales channel comes fourth here although it stands
    // first in the list checked above.
    const request = new RenewLoginRequest(
      this.renewProcessId(),
      this.renewState(),
      this.procedureType(),
      this.salesChannel(),
      certificates,
      new Pkcs11Device(card.card_serial, card.slot_id, this.pinCode()),
    );
    const subscription = this.kelvoKspService.renewLogin(request).subscribe({
      next: (reply) => this.onCompleteInstallation.emit((reply ?? {}) as RenewLoginResponse),
      error: (error: unknown) => this.onFailure(error),
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  private onFailure(error: unknown): void {
    const code = failureCode(error);
    const isRenewal = this.currentAction() === EnrollAction.RENEW;
    console.error(`The ${isRenewal ? 'renewal login' : 'installation'} failed with code ${code}`);
    // Set before any event is emitted, so that a parent reacting at once already finds the step
    // failed.
    this.activeStatus.set(EnrollInstallationStatus.FAILED);
    // Leaves reloadDisabled alone, so code 1038 asks the parent to deal with the PIN and still
    // offers another try.
    if (code === WRONG_PIN) {
      this.onPinError.emit();
    } else if (code === NO_RETRY) {
      this.reloadDisabled.set(true);
    } else if (code === NOT_RENEWABLE) {
      // Code 1039 sends a renewal back to its parent, while a new activation emits nothing and
      // loses the retry.
      if (isRenewal) this.onRenewCertificateError.emit();
      else this.reloadDisabled.set(true);
    } else if (code === CARD_CANNOT_TAKE_IT) {
      if (isRenewal) this.onRenewCertificateError.emit();
      else this.onAtrError.emit();
    } else {
      // Any other code, 1003 for example, is treated as temporary enough to try again.
      this.reloadDisabled.set(false);
    }
  }
}
