/*
 * Shows the form for signing with a certificate on a card and decides whether the chosen
 * certificate may sign. Incoming cards are flattened into select entries whose values hold list
 * positions, and the chosen value is later resolved back to a card and certificate against that
 * same list. Entries, selection and card list therefore have to change together, which happens
 * when cards or display options change. The parent reads the PIN, card and certificate from the
 * form and calls the certificate check before signing. A refusal leaves a notice or a marked
 * select behind, while a not-qualified certificate is settled later by a dialog whose approval
 * arrives as an output.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  type ElementRef,
  inject,
  input,
  type OnChanges,
  type OnDestroy,
  type OnInit,
  output,
  type SimpleChanges,
  viewChild,
} from '@angular/core';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/indicator/kel-indicator';
import '@kelvosign/design-system/elements/input-field/kel-input-field';
import '@kelvosign/design-system/elements/input-wrap/kel-input-wrap';
import '@kelvosign/design-system/elements/message/kel-message';
import '@kelvosign/design-system/elements/text/kel-text';
import {
  type Card,
  type CardCertificate,
  CERTIFICATE_GUIDE,
  EDialogCloseStatus,
} from '@kelvosign/components-core';
import type { InputFieldInterface } from '@kelvosign/design-system/elements/input-field/input-field-records';
import type { SelectedOption } from '@kelvosign/design-system/elements/input-select/select-rules';
import {
  CertificateProblem,
  type CertificateProblemNotice,
  DialogService,
  FocusDirective,
  HostOsService,
  InputSelectComponent,
  type InputSelectChange,
  LibLoggerService,
  LibTranslateService,
} from '@kelvosign/components-lib';
import { BehaviorSubject, type Subscription } from 'rxjs';
import { SanitizedHtmlDirective } from '../sanitized-html/sanitized-html.directive';
import type { SignFocusSubjects } from './sign-focus-subjects';
import { buildSignTranslations, type SignTranslations } from './sign-translations';

/** One entry of the certificate select: `value` is the card's position, "|" and the certificate's. */
export interface CertificateSection {
  text: string;
  value: string;
}

/**
 * A certificate whose key usage list holds this entry counts as a signing certificate, for the
 * ordering as well as for the filter.
 */
const NON_REPUDIATION = 'nonRepudiation';
/**
 * Consulted when the certificate is already reported as revoked, to tell a suspension from a final
 * revocation.
 */
const SUSPENDED_CODE = 'EC0006';
const NOT_QUALIFIED_CODE = 'EC0004';
/**
 * Anchored at the start only, so a time may follow the date. It checks the digit layout and not
 * the calendar: 99/99/2030 would match too.
 */
const DATED_VALIDITY = /^\d{2}\/\d{2}\/\d{4}/;

/**
 * A certificate without validation data or without a usage list counts as not signing: it is
 * sorted last, or dropped when the filter is on.
 */
function isSigningCertificate(certificate: CardCertificate): boolean {
  return certificate.validatedCertificate?.keyUsageList?.includes(NON_REPUDIATION) ?? false;
}

/** The card and certificate a select value names, against the cards it was made from. */
export function resolveCertificate(
  value: string | undefined,
  cards: readonly Card[],
): { card: Card; certificate: CardCertificate } | undefined {
  if (value === undefined) return undefined;
  // "1|0" means the second card and its first certificate. Text that is not a number gives an
  // index that finds nothing, so the result is undefined and no error is thrown.
  const [cardText, certificateText] = value.split('|');
  const named = cards[Number(cardText)];
  if (named === undefined || certificateText === undefined) return undefined;
  const card = cards.find((candidate) => candidate.card_serial === named.card_serial);
  const certificate = card?.certificates?.[Number(certificateText)];
  return card && certificate ? { card, certificate } : undefined;
}

/**
 * The select's entries: signing certificates first (stable), only those when filtered; each named by
 * its common name, with the validity date when asked and the card gives one.
 */
export function certificateSections(
  cards: readonly Card[],
  options: { enableFilterProfileSign: boolean; showCardCertificateExpirationDate: boolean },
): { section: CertificateSection; card: Card; certificate: CardCertificate }[] {
  // Positions are taken before the filter drops anything, because the value must index the
  // unfiltered card list. If the first of two certificates on card 0 is filtered out, the
  // remaining one keeps "0|1" and does not become "0|0".
  const items = cards.flatMap((card, cardPosition) =>
    (card.certificates ?? []).flatMap((certificate, certificatePosition) =>
      options.enableFilterProfileSign && !isSigningCertificate(certificate)
        ? []
        : [{ card, certificate, value: `${cardPosition}|${certificatePosition}` }],
    ),
  );
  // Two passes over the same list keep the card order inside both groups. With "0|0" not signing
  // and "0|1" and "1|0" signing, the order becomes "0|1", "1|0", "0|0". The first entry matters,
  // since it is the default selection.
  const ordered = [
    ...items.filter((item) => isSigningCertificate(item.certificate)),
    ...items.filter((item) => !isSigningCertificate(item.certificate)),
  ];
  return ordered.map(({ card, certificate, value }) => {
    // A missing validity becomes an empty text, which fails the date pattern, so the entry shows
    // the name alone.
    const validTo = certificate.info?.validTo ?? '';
    // "31/12/2030 23:59:59" is shown as " - 31/12/2030": the pattern guarantees that the first ten
    // characters are the date.
    const date =
      options.showCardCertificateExpirationDate && DATED_VALIDITY.test(validTo)
        ? ` - ${validTo.slice(0, 10)}`
        : '';
    return { section: { text: `${certificate.common_name ?? ''}${date}`, value }, card, certificate };
  });
}

/**
 * The device half of the signing dialog: the certificates of the cards with a selection kept across
 * reloads, the PIN, "PIN forgotten?" and the checks of the chosen certificate.
 */
@Component({
  selector: 'kelvo-component-sign-device-form',
  imports: [InputSelectComponent, FocusDirective, SanitizedHtmlDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="kelvo-sign-device__step">
      <kel-indicator
        aria-hidden="true"
        size="32"
        [skin]="isSignEnabled ? 'success' : 'neutral'"
        [content]="{ text: '2' }"
      ></kel-indicator>
      <kel-text class="kelvo-sign-device__intro" [text]="texts.deviceInsertCredentials"></kel-text>
    </div>
    @if (errorMessageObject; as notice) {
      <kel-message
        class="kelvo-sign-device__notice"
        contentDirection="vertical"
        [isClosable]="false"
        [skin]="notice.skin"
        [title]="notice.title"
      >
        @if (notice.type === 'EXPIRED') {
          <div class="kelvo-sign-device__expired">
            <kel-text [text]="texts.expiredCertificateErrorFirst"></kel-text>
            @if (showRenewCertAlert()) {
              <span class="kelvo-sign-device__renewal">
                (<kel-button
                  class="kelvo-sign-device__renew"
                  type="button"
                  tag="a"
                  [isLink]="true"
                  [hasBackground]="false"
                  [text]="texts.expiredCertificateErrorLink"
                  (submit)="openRenewalGuide()"
                ></kel-button
                >)
              </span>
            }
            <br />
            <kel-text [text]="texts.expiredCertificateErrorLast"></kel-text>
          </div>
        } @else {
          <span class="kelvo-sign-device__notice-text" [kelvoSanitizedHtml]="notice.message"></span>
        }
      </kel-message>
    }
    <kel-input-wrap
      class="kelvo-sign-device__certificate"
      [header]="texts.deviceCertificateInputLabel"
      [hasFooter]="isFooterShown"
      [footer]="isFooterShown ? texts.selectValidCertificate : ''"
      footerState="danger"
    >
      <kelvo-component-input-select
        class="kelvo-sign-device__select"
        [accessibilityMode]="accessibilityMode()"
        [sections]="sections"
        [selected]="selectedCertificate"
        [label]="texts.deviceCertificateInputLabel"
        [placeholder]="''"
        [disabled]="sections.length === 0"
        [state]="isFooterShown ? 'danger' : 'default'"
        [setFocus]="focusSubjects()?.certificateSelect ?? noFocus"
        (kel-change)="onCertificateChange($event)"
      ></kelvo-component-input-select>
    </kel-input-wrap>
    <kel-input-wrap
      class="kelvo-sign-device__pin"
      header="PIN"
      [errorMessage]="isPinValid ? '' : texts.wrongPin"
      [hasFooter]="false"
    >
      <kel-input-field
        #pinField
        class="kelvo-sign-device__pin-field"
        type="password"
        autocomplete="off"
        aria-label="PIN"
        [isDisabled]="!selectedCertificate"
        [state]="isPinValid ? 'default' : 'danger'"
        (inputValueChange)="onPinInput($event)"
        (keyup)="onPinKeyup($event)"
        ><span slot="input-label">PIN</span></kel-input-field
      >
    </kel-input-wrap>
    <kel-button
      class="kelvo-sign-device__forgotten"
      type="button"
      [isLink]="true"
      [isLinkUnderline]="true"
      [hasBackground]="false"
      [disabled]="!selectedCertificate"
      [text]="texts.forgottenPinButton"
      [kelSetFocus]="focusSubjects()?.forgottenPinButton ?? noFocus"
      (submit)="forgottenPin.emit()"
    ></kel-button>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 1rem;
    }
    .kelvo-sign-device__step {
      display: flex;
      align-items: center;
      gap: 0.75rem;
    }
    .kelvo-sign-device__forgotten {
      align-self: flex-start;
    }
  `,
})
export class SignDeviceFormComponent implements OnInit, OnChanges, OnDestroy {
  /**
   * Null and undefined are treated as an empty list.
   */
  readonly cards = input<Card[] | null | undefined>([]);
  /** Whether the device type is chosen: only then does an empty card list clear the PIN. */
  readonly active = input(true);
  readonly enableFilterProfileSign = input(false);
  readonly showCardCertificateExpirationDate = input(false);
  /**
   * Affects just the link inside the expired notice; the notice itself is shown either way.
   */
  readonly showRenewCertAlert = input(true);
  readonly accessibilityMode = input(false);
  /**
   * Without a value the texts are built from the translation service.
   */
  readonly translations = input<SignTranslations | null>();
  readonly focusSubjects = input<SignFocusSubjects | null>();

  /** Enter in the PIN field while signing is enabled. */
  readonly enterPressed = output<void>();
  readonly forgottenPin = output<void>();
  /** The user confirmed signing with a not-qualified certificate. */
  readonly notQualifiedAccepted = output<void>();

  /**
   * Assigned in ngOnChanges or ngOnInit, both of which run before the template is first rendered.
   */
  texts!: SignTranslations;
  /**
   * The values are positions in currentCards, so replacing one without the other would make a
   * selection point at a different certificate.
   */
  sections: CertificateSection[] = [];
  /**
   * Null while there is nothing to select; the PIN field and the "PIN forgotten?" button are then
   * disabled.
   */
  selectedCertificate: CertificateSection | null = null;
  isPinValid = true;
  /**
   * At most one notice is held at a time; undefined removes the message from the form.
   */
  errorMessageObject: CertificateProblemNotice | undefined;
  /** The chosen certificate was refused without a notice: the select's footer says so. */
  isSelectionRefused = false;
  /**
   * Gives the focus bindings a stream holding false when the parent passes no focus subjects.
   */
  readonly noFocus = new BehaviorSubject(false);

  /**
   * The list the current selection was made from. During a reload it still holds the old cards
   * while the input already has the new ones.
   */
  private currentCards: Card[] = [];
  /**
   * Kept apart from the text in the field element, so clearing the PIN has to touch both.
   */
  private typedPin = '';
  /**
   * Undefined until the view exists, while cards can arrive before that.
   */
  private readonly pinField =
    viewChild<ElementRef<HTMLElement & { inputValue: string | number }>>('pinField');
  private readonly translate = inject(LibTranslateService);
  private readonly dialogService = inject(DialogService);
  private readonly hostOs = inject(HostOsService);
  private readonly logger = inject(LibLoggerService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /**
   * Held so that a dialog's answer can be ignored once the form is gone or a newer dialog has been
   * opened.
   */
  private confirmClosed: Subscription | undefined;

  /** The typed PIN, without surrounding white space. */
  get pin(): string {
    return this.typedPin;
  }

  get isSignEnabled(): boolean {
    // Looks at the PIN alone. Whether the certificate may sign is decided separately by
    // checkCertificate.
    return this.typedPin !== '';
  }

  get isFooterShown(): boolean {
    // A notice with the warning skin, used for a not-qualified certificate, leaves the select
    // unmarked; the danger notices mark it.
    return (
      this.isSelectionRefused ||
      (this.errorMessageObject !== undefined && this.errorMessageObject.skin !== 'warning')
    );
  }

  /** The card of the selected certificate. */
  get card(): Card | undefined {
    // Resolved anew on each read, so it follows a reload that gave the same certificate another
    // position.
    return resolveCertificate(this.selectedCertificate?.value, this.currentCards)?.card;
  }

  get certificate(): CardCertificate | undefined {
    return resolveCertificate(this.selectedCertificate?.value, this.currentCards)?.certificate;
  }

  // Without any input set, no change notice arrives.
  ngOnInit(): void {
    // Angular calls ngOnChanges first when inputs are bound, and the texts made there are kept.
    if (!this.texts)
      this.texts = this.translations() ?? buildSignTranslations((key) => this.translate.translate(key));
  }

  ngOnChanges(changes: SimpleChanges): void {
    // The texts are also built on the first change of any other input, since the notices and the
    // template read them without a check.
    if (changes['translations'] || !this.texts)
      this.texts = this.translations() ?? buildSignTranslations((key) => this.translate.translate(key));
    // These three inputs decide which entries exist and how they read. A change of the active flag
    // alone rebuilds nothing; the flag is read when the entries are next built.
    if (
      changes['cards'] ||
      changes['enableFilterProfileSign'] ||
      changes['showCardCertificateExpirationDate']
    )
      this.onCards(this.cards() ?? []);
  }

  ngOnDestroy(): void {
    this.typedPin = '';
    // The dialog can outlive the form, and its answer would otherwise emit from a destroyed
    // component.
    this.confirmClosed?.unsubscribe();
  }

  /** Clears the PIN and the notices and selects the first certificate (a change of signature type). */
  reset(): void {
    this.clearPin();
    // Unlike a reload of the cards, this drops the user's choice even if that certificate is still
    // listed.
    this.selectedCertificate = this.sections[0] ?? null;
    this.errorMessageObject = undefined;
    this.isSelectionRefused = false;
    this.isPinValid = true;
    this.changeDetector.markForCheck();
  }

  /** The back end refused the PIN. */
  markWrongPin(): void {
    // The typed PIN stays in place; the mark goes away with the next input or a reset.
    this.isPinValid = false;
    this.changeDetector.markForCheck();
  }

  /** Whether the chosen certificate may sign; a refusal shows why, a not-qualified one asks first. */
  checkCertificate(): boolean {
    // The previous result is cleared first, so a second check cannot show a notice that belongs to
    // an earlier one.
    this.errorMessageObject = undefined;
    this.isSelectionRefused = false;
    this.changeDetector.markForCheck();
    const resolved = resolveCertificate(this.selectedCertificate?.value, this.currentCards);
    // With nothing selected the answer is no, and neither a notice nor the footer appears.
    if (!resolved) return false;
    const validated = resolved.certificate.validatedCertificate;
    // A certificate that carries no validation result cannot be judged, so it is refused with the
    // footer text alone.
    if (!validated) {
      this.isSelectionRefused = true;
      return false;
    }
    const codes = (validated.messages ?? []).map((message) => message.code);
    // Revocation is tested before validity in time, so a certificate that is both revoked and
    // expired is reported as revoked or suspended.
    if (validated.certStatus?.revoked === true) {
      this.errorMessageObject = this.notice(
        codes.includes(SUSPENDED_CODE) ? CertificateProblem.SUSPENDED : CertificateProblem.REVOKED,
      );
      return false;
    }
    // Just an explicit true passes. A missing status or flag is treated like an expired
    // certificate.
    if (validated.certStatus?.timeValid !== true) {
      this.errorMessageObject = this.notice(CertificateProblem.EXPIRED);
      return false;
    }
    // Returns false at once although the user may still agree. The caller has to wait for
    // notQualifiedAccepted, which carries on the signing after a yes.
    if (codes.includes(NOT_QUALIFIED_CODE)) {
      this.confirmNotQualified();
      return false;
    }
    return true;
  }

  protected onCertificateChange(event: InputSelectChange): void {
    this.errorMessageObject = undefined;
    this.isSelectionRefused = false;
    const selected = event.detail?.selected as SelectedOption | null | undefined;
    // The entry is looked up by value, so the selection is one of the current entries; an unknown
    // or missing value leaves nothing selected.
    this.selectedCertificate = this.sections.find((section) => section.value === selected?.value) ?? null;
    this.changeDetector.markForCheck();
  }

  protected onPinInput(event: Event): void {
    const field = event.target as Partial<InputFieldInterface> | null;
    const detail = (event as CustomEvent<InputFieldInterface | undefined>).detail;
    // The element's own value goes before the event detail, and a number is turned into text. "
    // 1234 " is stored as "1234", and blanks alone become an empty PIN, which keeps signing
    // disabled.
    this.typedPin = String(field?.inputValue ?? detail?.inputValue ?? '').trim();
    this.isPinValid = true;
    this.changeDetector.markForCheck();
  }

  protected onPinKeyup(event: KeyboardEvent): void {
    // The keyup bubbles out of the field element; without a PIN, Enter does nothing.
    if (event.key === 'Enter' && this.isSignEnabled) this.enterPressed.emit();
  }

  protected openRenewalGuide(): void {
    // Opening the guide is a side action: a failure is logged, does not reach the user and does
    // not become an unhandled rejection.
    this.hostOs.openExternal(CERTIFICATE_GUIDE).catch((error: unknown) => {
      this.logger.error('The renewal guide could not be opened', error);
    });
  }

  private onCards(cards: Card[]): void {
    // No cards while this form is in use clears the PIN, so it is not carried over to a card
    // inserted later.
    if (cards.length === 0 && this.active()) this.clearPin();
    // Has to run before currentCards is replaced, because the old value would otherwise be read
    // against the new positions.
    const previous = resolveCertificate(this.selectedCertificate?.value, this.currentCards);
    const items = certificateSections(cards, {
      enableFilterProfileSign: this.enableFilterProfileSign(),
      showCardCertificateExpirationDate: this.showCardCertificateExpirationDate(),
    });
    // Matched by card and alias: a common name may repeat on one card, an alias names one key.
    const kept = previous
      ? items.find(
          (item) =>
            item.card.card_serial === previous.card.card_serial &&
            item.certificate.alias === previous.certificate.alias,
        )
      : undefined;
    this.sections = items.map((item) => item.section);
    // If the selected certificate was "1|0" and the first card is removed, its card moves to the
    // front and the kept entry is now "0|0". When the certificate has gone, the first entry takes
    // over, or null if the list is empty.
    this.selectedCertificate = (kept ?? items[0])?.section ?? null;
    this.currentCards = cards;
    this.changeDetector.markForCheck();
  }

  private clearPin(): void {
    this.typedPin = '';
    // The field element keeps its own text, so emptying the stored PIN alone would leave the old
    // characters on screen.
    const field = this.pinField()?.nativeElement;
    if (field) field.inputValue = '';
  }

  private notice(type: CertificateProblem): CertificateProblemNotice {
    const texts = this.texts;
    switch (type) {
      case CertificateProblem.EXPIRED:
        // The message stays empty because the template composes the expired text itself, with the
        // optional renewal link in the middle.
        return { type, title: texts.expiredCertificateErrorTitle, message: '', skin: 'danger' };
      case CertificateProblem.SUSPENDED:
        return {
          type,
          title: texts.suspendedCertificateWarningTitle,
          message: texts.suspendedCertificateWarning,
          skin: 'danger',
        };
      case CertificateProblem.REVOKED:
        return {
          type,
          title: texts.revokedCertificateWarningTitle,
          message: texts.revokedCertificateWarning,
          skin: 'danger',
        };
      // Reached for a not-qualified certificate. Its skin is a warning, which keeps the select's
      // footer hidden.
      default:
        return {
          type,
          title: texts.notCompliandWarningTitle,
          message: texts.notCompliantWarning,
          skin: 'warning',
        };
    }
  }

  private confirmNotQualified(): void {
    const ref = this.dialogService.showDialog({
      type: 'confirm',
      message: this.texts.notCompliantMessage,
      options: {
        header: this.texts.certificate,
        size: 'xl',
        okLabel: this.texts.yes,
        cancelLabel: this.texts.no,
      },
    });
    // Checking twice opens two dialogs; just the latest one may still answer.
    this.confirmClosed?.unsubscribe();
    this.confirmClosed = ref.afterClosed.subscribe((result) => {
      // Any other way of closing, not merely the "no" button, counts as a refusal and shows the
      // warning notice.
      if (result.status === EDialogCloseStatus.OK) {
        this.notQualifiedAccepted.emit();
        return;
      }
      this.errorMessageObject = this.notice(CertificateProblem.NOT_QUALIFIED);
      // The answer arrives outside a template event, so an OnPush component has to be marked or
      // the notice would not appear.
      this.changeDetector.markForCheck();
    });
  }
}
