/*
 * Checks the enrolment wizard in two ways: by calling its handlers directly and reading its
 * signals, and, in the last block, by pressing the controls of the drawn steps. The doubles for
 * the dialog, cards, façade, loader and toast sit in shared variables that are rebuilt before each
 * case, so a case can change a reply or read what was recorded. startWizard creates the component
 * and returns settle, which draws, waits and answers the asset requests; a case that looks at the
 * page has to call it after moving the wizard. Most façade calls stay pending by default, so a
 * phase reached by a path comes from the handlers and not from a step acting by itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef, Component, type EmbeddedViewRef, input, type TemplateRef } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';
import {
  type AnyResource,
  type Card,
  type ConfigMap,
  EDialogCloseStatus,
  KspError,
  type RenewLoginResponse,
} from '@kelvosign/components-core';
import {
  CardManagerService,
  type DialogConfig,
  type DialogResult,
  DialogService,
  HostOsService,
  KelvoKspService,
  parseDate,
  ResourceHandler,
} from '@kelvosign/components-lib';
import { type PdfInputDocument, PdfSignComponent } from '@kelvosign/components-lib/signing';
import { BehaviorSubject, NEVER, type Observable, of, Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfoService } from '../core/app-info.service';
import { EnrollAction, EnrollPhase } from '../core/app-enums';
import { provideAppTranslation } from '../i18n/translation.providers';
import { AppLoaderService } from '../shell/app-hosts/app-loader.service';
import { AppToastService } from '../shell/app-hosts/app-toast.service';
import { EnrollMainComponent } from './enroll-main.component';
import type { EnrollTranslations } from './enroll-translations';
import { newCard, renewableCard, renewProcess, twoProcessCard } from './testing/enroll-fixtures';

/** A dialog service that draws the content template into the page and records what it was given. */
class DialogDouble {
  /**
   * One entry per opening, in order, so the length tells how often a dialog was opened.
   */
  readonly configs: DialogConfig[] = [];
  readonly updates: Partial<DialogConfig>[] = [];
  /**
   * Filled by the returned reference's close and not by a direct dismiss, which lets a case tell
   * the wizard's own close from one that came from outside.
   */
  readonly closes: DialogResult[] = [];
  /**
   * One subject serves one opening and one closing. It completes at the first dismissal, and a
   * completed subject delivers nothing more, so each case needs a fresh double.
   */
  afterClosed = new Subject<DialogResult>();
  private view: EmbeddedViewRef<unknown> | undefined;
  private host: HTMLElement | undefined;

  /**
   * Turns the given template into a live view and returns the reference through which the wizard
   * closes and updates the dialog. The buttonClick subject does not emit, so nothing here can
   * depend on the dialog's own buttons.
   */
  showDialog(config: DialogConfig) {
    this.configs.push(config);
    const applicationRef = TestBed.inject(ApplicationRef);
    this.view = (config.templateRef as TemplateRef<unknown>).createEmbeddedView({});
    // The view is inserted in no view container, so change detection would pass it by; attached to
    // the application it is refreshed with the application's ticks and follows the wizard's
    // signals.
    applicationRef.attachView(this.view);
    this.host = document.createElement('div');
    this.host.className = 'dialog-double';
    // The nodes move into a host on the document body, outside the fixture's element. They must be
    // in the document because a detached element cannot take the focus, which the focus cases read
    // from document.activeElement.
    this.host.append(...(this.view.rootNodes as Node[]));
    document.body.append(this.host);
    return {
      afterClosed: this.afterClosed.asObservable(),
      buttonClick: new Subject(),
      close: (result: DialogResult) => {
        // Records first and then takes the same way as an outside dismissal, so the wizard hears
        // of both kinds of closing through afterClosed alone.
        this.closes.push(result);
        this.dismiss(result);
      },
      update: (partial: Partial<DialogConfig>) => this.updates.push(partial),
    };
  }

  /** As Escape or the dialog's own close would. */
  dismiss(result: DialogResult): void {
    // The content is destroyed and removed before the result is sent, so a subscriber runs when
    // the steps are already gone from the page.
    this.view?.destroy();
    this.host?.remove();
    this.afterClosed.next(result);
    this.afterClosed.complete();
  }

  /**
   * Valid once showDialog has run; before that the host is undefined and the assertion merely
   * hides it from the type checker. After a dismissal it still returns the old host, now detached.
   */
  get content(): HTMLElement {
    return this.host!;
  }
}

/** The placement viewer's stand-in: what it is given, without pdf.js. */
@Component({ selector: 'kelvo-component-pdf-sign', template: '' })
class PdfSignDouble {
  /**
   * Angular creates the instances, so a test can reach them only through this list. It is static
   * and outlives a case, which is why the cases that read it assign an empty array first.
   */
  static created: PdfSignDouble[] = [];
  readonly pdfInputDocuments = input<readonly PdfInputDocument[]>([]);
  readonly viewerMode = input(false);
  constructor() {
    PdfSignDouble.created.push(this);
  }
}

/**
 * The providers hold these same objects, so a case changes what the wizard receives by altering
 * the double, without configuring the testing module again.
 */
let dialogs: DialogDouble;
/** What the holder-data step reads as comuni.json. */
let comuniReply: object;
/**
 * Starts empty and feeds both the card manager and refreshCards. The cases hand their cards to the
 * handlers directly, so the list itself can stay without entries.
 */
let cards: BehaviorSubject<Card[]>;
/**
 * Kept as a mock function so that a case can replace the module's reply with mockImplementation
 * even after the providers are set up.
 */
let getModule: ReturnType<typeof vi.fn<() => Observable<{ module?: AnyResource }>>>;
let loader: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
let toast: { showNotification: ReturnType<typeof vi.fn> };

beforeEach(() => {
  // The doubles must exist before the module is configured, since useValue takes the object
  // present at that moment; one assigned later would not reach the wizard.
  dialogs = new DialogDouble();
  comuniReply = { province: [] };
  cards = new BehaviorSubject<Card[]>([]);
  // The default reply is one buffered resource. It passes through the real ResourceHandler below,
  // and the module cases expect its data back as the address "data:;base64,JVBERi0=".
  getModule = vi.fn(() => of({ module: { type: 'BUFFERED', data: 'JVBERi0=' } as AnyResource }));
  loader = { show: vi.fn(), hide: vi.fn() };
  toast = { showNotification: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideAppTranslation(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DialogService, useValue: dialogs },
      { provide: CardManagerService, useValue: { currentCards$: cards, reload$: of(false) } },
      {
        provide: KelvoKspService,
        useValue: {
          // Reads the value when called, so cards pushed into the subject later would be returned
          // too.
          refreshCards: () => of(cards.value),
          parseDate,
          enrollGetModule: getModule,
          // Emits and completes at once. The completion matters: the duplicated contact step hands
          // on its choice when this call completes or fails, not when a value arrives.
          enrollSendOtpRenew: () => of({}),
          enrollUpdateHolderData: () => of({}),
          // The steps' own calls stay pending: these cases move the wizard through its handlers.
          enrollLogin: () => NEVER,
          enrollTokenLogin: () => NEVER,
          enrollSendOtp: () => NEVER,
          enrollVerifyOtpSelfProvisioning: () => NEVER,
          enrollVerifyOtpRenew: () => NEVER,
          enrollCertificates: () => NEVER,
          renewLogin: () => NEVER,
          enrollComplete: () => NEVER,
          buildResourceHandler: (resource: AnyResource) => new ResourceHandler(resource),
          // Façade texts come back as their keys, so a generic failure is recognised by
          // "COMMON.GENERIC_ERROR", while the page's own texts are translated for real.
          translate: (key: string) => key,
          translateKtpErrorCode: (code: string) => `error ${code}`,
        },
      },
      { provide: HostOsService, useValue: { openExternal: vi.fn(() => Promise.resolve()) } },
      { provide: AppInfoService, useValue: { config$: new BehaviorSubject<ConfigMap>({}) } },
      { provide: AppLoaderService, useValue: loader },
      { provide: AppToastService, useValue: toast },
    ],
  });
  // The viewer is an import of the component itself, so no provider can replace it; its entry in
  // the imports is exchanged instead. This has to happen before the component is first created,
  // and the double is drawn in the viewer's place because it bears the viewer's selector.
  TestBed.overrideComponent(EnrollMainComponent, {
    remove: { imports: [PdfSignComponent] },
    add: { imports: [PdfSignDouble] },
  });
  // The cases that compare drawn or translated texts expect English ones, such as "Renew
  // certificate" or "SIGN", and rest on this language being active.
  TestBed.inject(TranslocoService).setActiveLang('en');
});

afterEach(() => {
  // Many cases end with the dialog open. A host left on the body would be found by the next case
  // that searches the whole page or asks which element has the focus.
  document.querySelectorAll('.dialog-double').forEach((element) => element.remove());
  TestBed.resetTestingModule();
  // Puts back console.error, which the module's failure cases replace by a silent version.
  vi.restoreAllMocks();
});

/**
 * What a started wizard gives a case. The close count is a function and not a number, because a
 * number would be frozen at the value it had when startWizard returned.
 */
interface Started {
  fixture: ComponentFixture<EnrollMainComponent>;
  wizard: EnrollMainComponent;
  closes: () => number;
  settle: () => Promise<void>;
}

async function startWizard(
  setup: { token?: string; translations?: EnrollTranslations } = {},
): Promise<Started> {
  const fixture = TestBed.createComponent(EnrollMainComponent);
  // The inputs are set before the first wait, so the wizard starts with them already in place. A
  // case that gives no token or texts sets them to undefined.
  fixture.componentRef.setInput('token', setup.token);
  fixture.componentRef.setInput('translations', setup.translations);
  let closes = 0;
  // Subscribed before anything is awaited, so that no close is missed; an output does not repeat
  // earlier events to late subscribers.
  fixture.componentInstance.onClose.subscribe(() => (closes += 1));
  await fixture.whenStable();
  // Draws the present phase, waits, answers what the drawn step requested and waits again so that
  // the answer is taken in. The requests come from steps that are drawn, so flushing before the
  // first wait could find nothing to answer.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    const http = TestBed.inject(HttpTestingController);
    // match returns an empty list when nothing is pending, where expectOne would throw, so settle
    // can be called in any phase and any number of times.
    for (const request of http.match('assets/datas/comuni.json')) request.flush(comuniReply);
    for (const request of http.match('assets/datas/nazioni.json')) request.flush({ nazioni: [] });
    await fixture.whenStable();
  };
  return { fixture, wizard: fixture.componentInstance, closes: () => closes, settle };
}

/** The wizard brought into a phase through its own handlers. */
type Path = (wizard: EnrollMainComponent) => void;

/**
 * Takes the login's reply and returns a path, so it can stand directly in a table row. The
 * façade's own renewLogin stays pending, so the reply passed to onCompleteInstallation here is the
 * one that decides the next phase.
 */
const renewLogin =
  (reply: RenewLoginResponse): Path =>
  (wizard) => {
    wizard.onClickRenew({ card: renewableCard() });
    wizard.onPinContinue('12345678');
    wizard.onCompleteInstallation(reply);
  };
/**
 * Both parts of the reply count: state "AS" leads to the holder data, and the empty contact list
 * keeps the wizard from stopping at a duplicated contact first.
 */
const toHolderData: Path = renewLogin({
  renew_state: 'AS',
  duplicated_contacts: [],
  user_data: { name: 'LAURA' },
});
/**
 * Opens an activation and answers its login successfully. Whether a one-time password follows is
 * decided by the token in the wizard's input, so a row for the token flow must also give it in its
 * setup; pin_needed then decides between the PIN and the installation.
 */
const activation =
  (token?: string, pin_needed = true): Path =>
  (wizard) => {
    wizard.onClickNewActivation(newCard());
    wizard.onActivationCodeContinue({ result: true, obj: { mobile: '+39 333', pin_needed } });
    void token;
  };

describe("the wizard's transitions", () => {
  it.each<[string, { token?: string }, Path, EnrollPhase]>([
    [
      'a new activation opens the activation code',
      {},
      (w) => w.onClickNewActivation(newCard()),
      EnrollPhase.ACTIVATION_CODE,
    ],
    ['a renewal asks the PIN', {}, (w) => w.onClickRenew({ card: renewableCard() }), EnrollPhase.PIN_CODE],
    [
      'a failed activation login returns to the list',
      {},
      (w) => {
        w.onClickNewActivation(newCard());
        w.onActivationCodeContinue({ result: false });
      },
      EnrollPhase.SMART_CARD_LIST,
    ],
    ['an activation login without token asks the one-time password', {}, activation(), EnrollPhase.OTP_CODE],
    [
      'an activation login with token and PIN needed asks the PIN',
      { token: 'T' },
      activation('T'),
      EnrollPhase.PIN_CODE,
    ],
    [
      'an activation login with token and no PIN needed installs',
      { token: 'T' },
      activation('T', false),
      EnrollPhase.INSTALLATION,
    ],
    [
      'a verified password of a new activation asks the PIN',
      {},
      (w) => {
        // Without a token the login leads to the one-time password. The wizard keeps pin_needed
        // from that reply and uses it once the password is verified: true leads to the PIN here,
        // false in the next row leads to the installation.
        activation()(w);
        w.onOtpContinue();
      },
      EnrollPhase.PIN_CODE,
    ],
    [
      'a verified password without PIN needed installs',
      {},
      (w) => {
        activation(undefined, false)(w);
        w.onOtpContinue();
      },
      EnrollPhase.INSTALLATION,
    ],
    [
      'a PIN given installs',
      {},
      (w) => {
        w.onClickRenew({ card: renewableCard() });
        w.onPinContinue('12345678');
      },
      EnrollPhase.INSTALLATION,
    ],
    [
      'a wrong PIN asks it again',
      {},
      (w) => {
        // The PIN is given first so that the wizard has moved on to the installation; otherwise
        // PIN_CODE would already be the phase and the row would hold without the error handler.
        w.onClickRenew({ card: renewableCard() });
        w.onPinContinue('12345678');
        w.onPinError();
      },
      EnrollPhase.PIN_CODE,
    ],
    [
      'a card error returns to the list',
      {},
      (w) => {
        // The wizard starts on the list, so the row has to leave it first; only then does the
        // expected phase show that the error brought it back.
        w.onClickRenew({ card: renewableCard() });
        w.onAtrError();
      },
      EnrollPhase.SMART_CARD_LIST,
    ],
    [
      'a renewal error returns to the list',
      {},
      (w) => {
        w.onClickRenew({ card: renewableCard() });
        w.onRenewCertificateError();
      },
      EnrollPhase.SMART_CARD_LIST,
    ],
    [
      'a renewal login with contacts opens the first',
      {},
      renewLogin({ renew_state: 'AS', duplicated_contacts: [{ type: 'EMAIL', value: 'a@b.it' }] }),
      EnrollPhase.DUPLICATED_CONTACT,
    ],
    ['a renewal login in state AS shows the holder data', {}, toHolderData, EnrollPhase.HOLDER_DATA],
    [
      'a renewal login in another state shows the conditions',
      {},
      renewLogin({ renew_state: 'AP', duplicated_contacts: [] }),
      EnrollPhase.CONDITIONS,
    ],
    [
      'a contact chosen asks its one-time password',
      {},
      (w) => {
        renewLogin({ renew_state: 'AS', duplicated_contacts: [{ type: 'MOBILE', value: '+39' }] })(w);
        w.onDuplicatedContactContinue({ value: '+39', force: true });
      },
      EnrollPhase.OTP_CODE,
    ],
    [
      'the last contact verified after the login shows the holder data',
      {},
      (w) => {
        // One contact, reported by the login: after its password none is left, and the wizard goes
        // on to the holder data, which has not been shown yet.
        renewLogin({ renew_state: 'AS', duplicated_contacts: [{ type: 'MOBILE', value: '+39' }] })(w);
        w.onDuplicatedContactContinue({ value: '+39', force: true });
        w.onOtpContinue();
      },
      EnrollPhase.HOLDER_DATA,
    ],
    [
      'the last contact verified after the holder data of an SPA renewal with billing shows the billing',
      {},
      (w) => {
        toHolderData(w);
        // The same single contact as in the row above, but reported after the holder data. The
        // wizard remembers where the contacts came from, so the verified password leads on to the
        // billing and not back to the holder data.
        w.onDuplicatedContacts({ duplicated_contacts: [{ type: 'MOBILE', value: '+39' }] }, true);
        w.onDuplicatedContactContinue({ value: '+39', force: false });
        w.onOtpContinue();
      },
      EnrollPhase.BILLING_DATA,
    ],
    [
      'holder data with duplicated contacts open the first',
      {},
      (w) => {
        toHolderData(w);
        w.onDuplicatedContacts({ duplicated_contacts: [{ type: 'MOBILE', value: '+39' }] }, true);
      },
      EnrollPhase.DUPLICATED_CONTACT,
    ],
    [
      'holder data of an SPA renewal with billing continue to the billing',
      {},
      (w) => {
        toHolderData(w);
        w.onHolderDataContinue();
      },
      EnrollPhase.BILLING_DATA,
    ],
    [
      'billing continues to the conditions',
      {},
      (w) => {
        toHolderData(w);
        w.onHolderDataContinue();
        w.onBillingContinue();
      },
      EnrollPhase.CONDITIONS,
    ],
    [
      'billing goes back to the holder data',
      {},
      (w) => {
        toHolderData(w);
        w.onHolderDataContinue();
        w.onBillingClose();
      },
      EnrollPhase.HOLDER_DATA,
    ],
    [
      'the conditions of an SPA renewal with billing go back to the billing',
      {},
      (w) => {
        toHolderData(w);
        w.onHolderDataContinue();
        w.onBillingContinue();
        w.onConditionsClose();
      },
      EnrollPhase.BILLING_DATA,
    ],
    [
      'the conditions of a state other than AS continue to the completion',
      {},
      (w) => {
        // The reply leaves duplicated_contacts out altogether, and the path still reaches the
        // conditions: a missing list counts as an empty one. In state "AP" no module is to be
        // signed, so the conditions lead straight to the completion.
        renewLogin({ renew_state: 'AP' })(w);
        w.onConditionsContinue();
      },
      EnrollPhase.COMPLETE,
    ],
    [
      'the signed module continues to the completion',
      {},
      (w) => {
        toHolderData(w);
        w.onHolderDataContinue();
        w.onBillingContinue();
        // In state "AS" this reads the module. The double answers synchronously, so the wizard
        // already shows the module when onModuleSign is called in the next statement.
        w.onConditionsContinue();
        w.onModuleSign();
      },
      EnrollPhase.COMPLETE,
    ],
    [
      'going to pay shows the payment',
      {},
      (w) => {
        renewLogin({ renew_state: 'AP' })(w);
        w.onConditionsContinue();
        w.onGoToPay({ card_payment_url: 'https://pay/card', Paypal_payment_url: 'https://pay/paypal' });
      },
      EnrollPhase.PAYMENT,
    ],
    [
      'a step closed to the list returns to it',
      {},
      (w) => {
        toHolderData(w);
        w.backToCardList();
      },
      EnrollPhase.SMART_CARD_LIST,
    ],
  ])('%s', async (_case, setup, path, expected) => {
    const { wizard } = await startWizard(setup);
    path(wizard);

    // Read in the same turn as the path, with no drawing in between, so the rows check what the
    // handlers themselves decide.
    expect(wizard.activatedType()).toBe(expected);
  });

  // The billing step needs both the channel "SPA" and billing information with content, and the
  // rows take away one of the two in turn. The second row still has an entry in its list, but with
  // an empty field, so the length of the list cannot be the criterion.
  it.each([
    ['a channel other than "SPA"', renewProcess({ sales_channel: 'RIV' })],
    ['"SPA" without billing information', renewProcess({ billing_informations: [{ cap: '' }] })],
  ])('with %s goes from the holder data to the conditions and back', async (_case, process) => {
    const { wizard } = await startWizard();
    wizard.onClickRenew({ card: renewableCard({ renew_process_list: [process] }) });
    wizard.onCompleteInstallation({ renew_state: 'AS', duplicated_contacts: [] });
    wizard.onHolderDataContinue();
    expect(wizard.activatedType()).toBe(EnrollPhase.CONDITIONS);
    // The way back has to skip the billing by the same rule as the way forward, or the user would
    // land on a step that was not shown before.
    wizard.onConditionsClose();
    expect(wizard.activatedType()).toBe(EnrollPhase.HOLDER_DATA);
  });

  it('draws the activation and installation steps only with a chosen card', async () => {
    const { wizard } = await startWizard({ token: 'T' });
    wizard.onClickNewActivation(newCard());
    expect(wizard.shownPhase()).toBe(EnrollPhase.ACTIVATION_CODE);
    wizard.onActivationCodeContinue({ result: true, obj: { pin_needed: false } });
    expect(wizard.shownPhase()).toBe(EnrollPhase.INSTALLATION);
    // Taking the card away leaves the phase itself alone: activatedType stays INSTALLATION while
    // shownPhase becomes undefined, so a step that needs a card is not drawn without one.
    wizard.selectedCard.set(undefined);
    expect([wizard.activatedType(), wizard.shownPhase()]).toEqual([EnrollPhase.INSTALLATION, undefined]);
  });

  it('titles each flow and the list', async () => {
    const { wizard } = await startWizard();
    // dialogTitle gives a translation key; the dialog's header receives the translated text, which
    // the dialog cases check.
    expect(wizard.dialogTitle()).toBe('FUNCTIONALITY.ENROLL');
    wizard.onClickNewActivation(newCard());
    expect(wizard.dialogTitle()).toBe('ENROLL_MAIN.ACTIVATION_TITLE');
    wizard.backToCardList();
    expect(wizard.dialogTitle()).toBe('FUNCTIONALITY.ENROLL');
    wizard.onClickRenew({ card: renewableCard() });
    expect(wizard.dialogTitle()).toBe('ENROLL_MAIN.RENEW_TITLE');
    wizard.onRenewCertificateError();
    // A card error and a renewal error both lead back to the list under the list's title, so the
    // two flags are what tells them apart: here the renewal's is set and the card's is not.
    expect([wizard.dialogTitle(), wizard.renewCertificateError(), wizard.atrError()]).toEqual([
      'FUNCTIONALITY.ENROLL',
      true,
      false,
    ]);
  });
});

describe('the renewal chosen', () => {
  it("without certificates takes every process's list in order and the first process", async () => {
    const card = twoProcessCard();
    const { wizard } = await startWizard();
    wizard.onClickRenew({ card });

    // The lists are joined in the order of the processes, those of the first before those of the
    // second, yet the renewal as a whole runs under the first process's identifier, "RP-A".
    expect(wizard.selectedCertificates()).toEqual([
      ...card.renew_process_list![0]!.certificate_to_renew_list!,
      ...card.renew_process_list![1]!.certificate_to_renew_list!,
    ]);
    expect(wizard.renewProcessId()).toBe('RP-A');
    expect([wizard.currentAction(), wizard.cypherWarning()]).toEqual([EnrollAction.RENEW, true]);
  });

  it('with a list takes the process holding that very list', async () => {
    const card = twoProcessCard();
    // The second process gets a channel and an organization of its own, so that taking the wrong
    // process would show. The spread copies the reference to the certificate list and not the
    // list, so the array passed below is the very one the process holds.
    card.renew_process_list![1] = {
      ...card.renew_process_list![1]!,
      sales_channel: 'RIV',
      organization: 'Altro',
    };
    const list = card.renew_process_list![1]!.certificate_to_renew_list!;
    const { wizard } = await startWizard();
    wizard.onClickRenew({ card, certificates: list });

    // Compared by identity, since the process is found by the array it holds; an equal copy of the
    // list would not show that.
    expect(wizard.selectedCertificates()).toBe(list);
    expect([wizard.renewProcessId(), wizard.salesChannel(), wizard.organization()]).toEqual([
      'RP-B',
      'RIV',
      'Altro',
    ]);
  });

  it("sets the PIN step's renewal texts", async () => {
    const { wizard } = await startWizard();
    wizard.onClickRenew({ card: renewableCard() });

    expect(wizard.texts().pinCodeTranslations).toEqual({
      insertPinCodeTitle: 'ENROLL_PIN_CODE.INSERT_PIN_CODE_RENEW_TITLE',
      insertPinCodeText: 'ENROLL_PIN_CODE.INSERT_PIN_CODE_RENEW_TEXT',
      installCertificate: 'ENROLL_PIN_CODE.CONTINUE',
    });
  });
});

describe("the wizard's texts", () => {
  // The caller's texts and those the wizard writes are merged by key: "otpCode" from the input
  // survives while the e-mail contact adds its own insertOtpCodeTitle. A write that replaced the
  // whole group would lose the caller's text.
  it('keep an input override beside its own writes, with "COMMON.SIGN" unless given', async () => {
    const { wizard } = await startWizard({
      translations: {
        smartCardListTranslations: { renew: 'RINNOVA ORA' },
        otpCodeTranslations: { otpCode: 'Codice' },
      },
    });
    expect(wizard.texts().sign).toBe('COMMON.SIGN');
    wizard.onClickRenew({ card: renewableCard() });
    wizard.onPinContinue('1');
    wizard.onCompleteInstallation({
      renew_state: 'AS',
      duplicated_contacts: [{ type: 'EMAIL', value: 'a@b.it' }],
    });

    expect(wizard.texts().smartCardListTranslations).toEqual({ renew: 'RINNOVA ORA' });
    expect(wizard.texts().otpCodeTranslations).toEqual(
      expect.objectContaining({
        otpCode: 'Codice',
        insertOtpCodeTitle: 'ENROLL_OTP_CODE.INSERT_OTP_CODE_TITLE_RENEW_EMAIL',
      }),
    );

    // The second wizard runs in the same testing module as the first and shares its doubles; the
    // case reads just its texts, where a given "sign" wins over the default key.
    const given = await startWizard({ translations: { sign: 'Firma ora' } });
    expect(given.wizard.texts().sign).toBe('Firma ora');
  });

  it('empties the PIN texts at a new activation', async () => {
    const { wizard } = await startWizard();
    // The renewal fills the PIN texts first, so that there is something to empty. Left in place,
    // they would have the PIN step of an activation speak of a renewal.
    wizard.onClickRenew({ card: renewableCard() });
    wizard.backToCardList();
    wizard.onClickNewActivation(newCard());

    expect(wizard.texts().pinCodeTranslations).toEqual({});
  });

  // Both rows use the channel "SPA", so the charge alone makes the difference. Without it,
  // renew_01 becomes the completion's installationSuccess; with it, the message is not taken over
  // and the completion's texts stay undefined, not an empty object.
  it.each([
    ['off a convention-charged SPA renewal', false, { installationSuccess: 'Rinnovato!' }],
    ['on an SPA renewal charged to its convention', true, undefined],
  ])("takes the back end's messages %s", async (_case, isCharged, complete) => {
    const { wizard } = await startWizard();
    // Set straight on the signals, because an activation chooses no renewal process from which the
    // wizard could take them.
    wizard.salesChannel.set('SPA');
    wizard.paymentChargedToConvetion.set(isCharged);
    wizard.onClickNewActivation(newCard());
    wizard.onActivationCodeContinue({
      result: true,
      obj: {
        cms_custom_messages: {
          activation_01: 'Attivato',
          activation_02: 'Ora firma',
          activation_04: 'Non attivato',
          contact_01: 'Per aiuto,',
          contact_02: 'apri una richiesta',
          contact_03: 'allega i dati',
          contact_04: 'SUPPORTO',
          renew_01: 'Rinnovato!',
        },
      },
    });

    // The whole object is compared, which also shows that renew_01 does not slip into the
    // installation's texts.
    expect(wizard.texts().installationTranslations).toEqual({
      installationSuccess: 'Attivato',
      installationSuccessText: 'Ora firma',
      installationFailed: 'Non attivato',
      installationFailedTextFirst: 'Per aiuto,',
      installationFailedTextSecond: 'apri una richiesta',
      installationFailedLink: 'allega i dati',
      contactSupport: 'SUPPORTO',
    });
    expect(wizard.texts().completeTranslations).toEqual(complete);
  });

  it('clears the completion override for a reply without renew_01, and both without messages', async () => {
    const { wizard } = await startWizard();
    wizard.onClickNewActivation(newCard());
    wizard.onActivationCodeContinue({
      result: true,
      obj: { cms_custom_messages: { renew_01: 'Rinnovato!' } },
    });
    // This reply replaces the earlier one and is not merged with it: it has no renew_01, so the
    // text "Rinnovato!" set just before must be gone.
    wizard.onActivationCodeContinue({
      result: true,
      obj: { cms_custom_messages: { activation_01: 'Attivato' } },
    });
    expect(wizard.texts().completeTranslations).toEqual({});
    wizard.onActivationCodeContinue({ result: true, obj: {} });

    expect([wizard.texts().installationTranslations, wizard.texts().completeTranslations]).toEqual([{}, {}]);
    // An activation leaves the waiting time at 30 and writes no texts for the one-time password
    // step; a renewal's contact sets 60 and its own texts, as the next case shows.
    expect([wizard.totalAwaitTime(), wizard.texts().otpCodeTranslations]).toEqual([30, {}]);
  });

  it('shows an e-mail and then a mobile contact once each with their own texts, then moves on', async () => {
    const { wizard } = await startWizard();
    renewLogin({
      renew_state: 'AS',
      duplicated_contacts: [
        { type: 'EMAIL', value: 'laura.bianchi@kelvosign.test' },
        { type: 'MOBILE', value: '+39 333 7654321' },
      ],
      user_data: { name: 'LAURA' },
    })(wizard);
    // The states are collected in order and compared as one list, so a contact shown twice, left
    // out or in the wrong place would shift the entries and fail the case.
    const seen: unknown[] = [];
    for (let step = 0; step < 2; step += 1) {
      seen.push([
        wizard.activatedType(),
        wizard.duplicatedActualValue(),
        wizard.valueTypeToSendOtp(),
        wizard.texts().duplicatedContactTranslations?.title,
        wizard.texts().otpCodeTranslations?.['insertOtpCodeTitle'],
      ]);
      // Passes the shown contact on unchanged, which the step reports as force. The password step
      // then names this value in its text, so the text of the second round also proves that the
      // first contact was replaced.
      wizard.onDuplicatedContactContinue({ value: wizard.duplicatedActualValue(), force: true });
      seen.push([
        wizard.activatedType(),
        wizard.totalAwaitTime(),
        wizard.texts().otpCodeTranslations?.['insertOtpCodeText'],
      ]);
      wizard.onOtpContinue();
    }

    // The mobile contact's title is expected to be undefined: the duplicated contact step falls
    // back to its own mobile texts, so the override written for the e-mail address must have been
    // taken away by then.
    expect(seen).toEqual([
      [
        EnrollPhase.DUPLICATED_CONTACT,
        'laura.bianchi@kelvosign.test',
        'EMAIL',
        'ENROLL_DUPLICATED_CONTACT.DUPLICATE_CONTACT_TITLE_EMAIL',
        'ENROLL_OTP_CODE.INSERT_OTP_CODE_TITLE_RENEW_EMAIL',
      ],
      [
        EnrollPhase.OTP_CODE,
        60,
        'Enter the OTP code presents in the email we sent to the address laura.bianchi@kelvosign.test',
      ],
      [
        EnrollPhase.DUPLICATED_CONTACT,
        '+39 333 7654321',
        'MOBILE',
        undefined,
        'ENROLL_OTP_CODE.INSERT_OTP_CODE_TITLE_RENEW_CEL',
      ],
      [
        EnrollPhase.OTP_CODE,
        60,
        'Enter the OTP code presents in the SMS to the mobile number +39 333 7654321',
      ],
    ]);
    // The holder's data came with the login's reply, two contacts earlier, and has to be kept
    // until the step that shows it; the list of contacts is used up on the way.
    expect([wizard.activatedType(), wizard.duplicatedContacts(), wizard.userData()]).toEqual([
      EnrollPhase.HOLDER_DATA,
      [],
      { name: 'LAURA' },
    ]);
  });

  it('going back to the list clears the listed values and keeps the overrides and the card', async () => {
    const { wizard } = await startWizard();
    // The path gives many of the values something to lose before the return: the activation brings
    // a message, the wrong PIN raises its flag and the login reports a contact. Values that were
    // still at their defaults would not show a reset.
    wizard.onClickNewActivation(newCard());
    wizard.onActivationCodeContinue({
      result: true,
      obj: { cms_custom_messages: { activation_01: 'Attivato' } },
    });
    wizard.onClickRenew({ card: renewableCard() });
    wizard.onPinContinue('1');
    wizard.onPinError();
    wizard.onPinContinue('1');
    wizard.onCompleteInstallation({
      renew_state: 'AS',
      duplicated_contacts: [{ type: 'EMAIL', value: 'a@b.it' }],
    });
    wizard.onDuplicatedContactContinue({ value: 'a@b.it', force: true });
    wizard.backToCardList();

    // Compared as an object with named fields, so a failure tells which value was left over.
    expect({
      atrError: wizard.atrError(),
      renewCertificateError: wizard.renewCertificateError(),
      cypherWarning: wizard.cypherWarning(),
      wrongPin: wizard.wrongPin(),
      pinNeeded: wizard.pinNeeded(),
      fromHolderData: wizard.fromHolderData(),
      forceUpdate: wizard.forceUpdate(),
      paymentChargedToConvetion: wizard.paymentChargedToConvetion(),
      organization: wizard.organization(),
      vatCode: wizard.vatCode(),
      title: wizard.title(),
      duplicatedContacts: wizard.duplicatedContacts(),
      billingInformations: wizard.billingInformations(),
    }).toEqual({
      atrError: false,
      renewCertificateError: false,
      cypherWarning: false,
      wrongPin: false,
      pinNeeded: false,
      fromHolderData: false,
      forceUpdate: false,
      paymentChargedToConvetion: false,
      organization: undefined,
      vatCode: undefined,
      title: undefined,
      duplicatedContacts: [],
      billingInformations: undefined,
    });
    // The message came from the activation and outlived both the renewal begun after it and the
    // return to the list. The card kept is the later one, from the renewal.
    expect(wizard.texts().installationTranslations).toEqual({ installationSuccess: 'Attivato' });
    expect(wizard.selectedCard()?.card_serial).toBe('KS0000000002');
    expect(wizard.activatedType()).toBe(EnrollPhase.SMART_CARD_LIST);
  });
});

describe('the PIN', () => {
  it.each<[string, Path]>([
    ['a step closed to the list', (w) => w.backToCardList()],
    ['a card error', (w) => w.onAtrError()],
    ['a renewal error', (w) => w.onRenewCertificateError()],
    ['a new activation', (w) => w.onClickNewActivation(newCard())],
    ['a new renewal', (w) => w.onClickRenew({ card: renewableCard() })],
    ['a renewal login done', (w) => w.onCompleteInstallation({ renew_state: 'AP' })],
  ])('is emptied by %s', async (_case, path) => {
    const { wizard } = await startWizard();
    wizard.onClickRenew({ card: renewableCard() });
    wizard.onPinContinue('12345678');
    // Makes sure the PIN is held before the row's path runs; without this the final check would
    // also pass if it had not been stored at all.
    expect(wizard.pinCode).toBe('12345678');
    path(wizard);

    expect(wizard.pinCode).toBe('');
  });

  it('typed for one card does not skip the PIN step of the next activation', async () => {
    // With a token the login is followed by no one-time password, so pin_needed alone decides the
    // next phase. If the first card's PIN were still held, the second login could pass over the
    // PIN step and use it for card "KS9".
    const { wizard } = await startWizard({ token: 'T' });
    wizard.onClickNewActivation(newCard());
    wizard.onActivationCodeContinue({ result: true, obj: { pin_needed: true } });
    wizard.onPinContinue('12345678');
    wizard.onPinError();
    wizard.backToCardList();
    wizard.onClickNewActivation(newCard({ card_serial: 'KS9' }));
    wizard.onActivationCodeContinue({ result: true, obj: { pin_needed: true } });

    expect(wizard.activatedType()).toBe(EnrollPhase.PIN_CODE);
  });

  it('is emptied when the wizard closes and never reaches the page', async () => {
    const { wizard, settle } = await startWizard();
    wizard.onClickRenew({ card: renewableCard() });
    wizard.onPinContinue('98765432');
    // The step after the PIN has to be drawn first, or the page would hold nothing that could
    // contain it. The search covers the whole body because the dialog's content lies outside the
    // fixture's element.
    await settle();
    expect(document.body.innerHTML).not.toContain('98765432');
    wizard.closeDialog();

    expect(wizard.pinCode).toBe('');
  });
});

describe("the wizard's dialog", () => {
  it('opens once, barebone and extra large, without close button, with the header template and text', async () => {
    await startWizard();

    expect(dialogs.configs).toHaveLength(1);
    expect(dialogs.configs[0]).toEqual(
      expect.objectContaining({
        type: 'barebone',
        options: expect.objectContaining({ size: 'xl', hasCloseButton: false, header: 'Kelvo Enroll' }),
      }),
    );
    expect(dialogs.configs[0]!.options!.headerTemplateRef).toBeTruthy();
  });

  it("follows the title with the dialog's header text", async () => {
    const { wizard, settle } = await startWizard();
    wizard.onClickRenew({ card: renewableCard() });
    await settle();

    // Only the last update counts, since a header may already have been sent for an earlier title;
    // it carries the header alone and leaves the dialog's other options out.
    expect(dialogs.updates.at(-1)).toEqual({ options: { header: 'Renew certificate' } });
  });

  it('emits one close for its own close, with status OK', async () => {
    const { wizard, closes } = await startWizard();
    wizard.closeDialog();
    wizard.closeDialog();

    // The dialog's record also has a single entry, so the second call was stopped in the wizard
    // and did not merely go unnoticed by the completed subject.
    expect([closes(), dialogs.closes]).toEqual([1, [{ status: EDialogCloseStatus.OK }]]);
  });

  it('emits one close when the dialog is closed from outside, as Escape does', async () => {
    const { closes } = await startWizard();
    // Goes round the wizard's closeDialog, so the close can be emitted only if the wizard listens
    // to the dialog's afterClosed.
    dialogs.dismiss({ status: EDialogCloseStatus.CANCEL });

    expect(closes()).toBe(1);
  });

  it("closes from the card list's CLOSE", async () => {
    const { settle, closes } = await startWizard();
    await settle();
    // The design system's button reports a press as a "submit" event of its own, so a plain click
    // would not stand for one here.
    dialogs.content.querySelector('.enroll-smart-card-list__close')!.dispatchEvent(new CustomEvent('submit'));
    await settle();

    expect(closes()).toBe(1);
  });
});

describe('the module', () => {
  // Stops just before the conditions are accepted, so the module has not been asked for yet and a
  // case can still choose its reply; the loader's counts afterwards belong to that one call.
  async function toConditions() {
    const started = await startWizard();
    toHolderData(started.wizard);
    started.wizard.onHolderDataContinue();
    started.wizard.onBillingContinue();
    return started;
  }

  it('is read after the conditions in state AS and shown as one document', async () => {
    const { wizard } = await toConditions();
    wizard.onConditionsContinue();

    expect(wizard.activatedType()).toBe(EnrollPhase.PDF_MODAL);
    expect(wizard.pdfDocuments()).toEqual([
      { documentId: '0', documentName: '', url: 'data:;base64,JVBERi0=' },
    ]);
    // As many hides as shows, so the loader does not stay over the page once the module is there.
    expect([loader.show.mock.calls.length, loader.hide.mock.calls.length]).toEqual([1, 1]);
  });

  it('"SIGN" empties the documents and shows the completion, which completes once', async () => {
    const complete = vi.fn(() => NEVER);
    // The provider's value is an ordinary object, so its method can be exchanged before the wizard
    // starts. The new one does not answer, which keeps the completion step in place while its
    // calls are counted.
    (TestBed.inject(KelvoKspService) as unknown as { enrollComplete: typeof complete }).enrollComplete =
      complete;
    PdfSignDouble.created = [];
    const { wizard, settle } = await toConditions();
    wizard.onConditionsContinue();
    // The viewer is created when the module's phase is drawn; before this the list of doubles is
    // empty.
    await settle();
    const [viewer] = PdfSignDouble.created;
    expect(viewer!.viewerMode()).toBe(true);
    expect(viewer!.pdfInputDocuments()).toEqual([
      { documentId: '0', documentName: '', url: 'data:;base64,JVBERi0=' },
    ]);
    const sign = dialogs.content.querySelector<HTMLElement & { text?: string }>('.enroll-main__sign')!;
    expect(sign.text).toBe('SIGN');
    sign.dispatchEvent(new CustomEvent('submit'));
    await settle();

    expect(wizard.pdfDocuments()).toEqual([]);
    expect(wizard.activatedType()).toBe(EnrollPhase.COMPLETE);
    expect(dialogs.content.querySelector('kelvo-component-enroll-complete')).not.toBeNull();
    // The step is redrawn while settling, and a redraw must not start the completion a second
    // time.
    expect(complete).toHaveBeenCalledTimes(1);
  });

  // The two failures take different texts: a KspError with a code is translated by it, "1001"
  // giving "error 1001", while a reply without a module has no code and gets the generic text.
  it.each([
    ['a failed call', () => throwError(() => new KspError('1001', 'Failed', 'KO')), 'error 1001'],
    ['a reply without module', () => of({}), 'COMMON.GENERIC_ERROR'],
  ])('after %s leaves the conditions with a toast', async (_case, reply, message) => {
    // Keeps anything logged about the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    getModule.mockImplementation(reply);
    const { wizard } = await toConditions();
    wizard.onConditionsContinue();

    expect(wizard.activatedType()).toBe(EnrollPhase.CONDITIONS);
    expect(toast.showNotification).toHaveBeenCalledWith({ notificationType: 'danger', message });
    // The loader has to be hidden after a failure as well, or the user could not go on from the
    // conditions.
    expect([loader.show.mock.calls.length, loader.hide.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the focus after a phase change', () => {
  it.each<[string, Path, string]>([
    [
      'the card list, its title',
      (w) => {
        // Leaves the list first, because the focus is moved at a change of phase and the wizard
        // already starts on the list.
        w.onClickRenew({ card: renewableCard() });
        w.backToCardList();
      },
      'kel-title',
    ],
    [
      'the duplicated contact, its title as its field is disabled',
      renewLogin({ renew_state: 'AS', duplicated_contacts: [{ type: 'EMAIL', value: 'a@b.it' }] }),
      'kel-title',
    ],
    ['the holder data, its first field', toHolderData, 'kel-input-select'],
    [
      'the billing, its title',
      (w) => {
        toHolderData(w);
        w.onHolderDataContinue();
      },
      'kel-title',
    ],
    [
      'the conditions, the first check box',
      (w) => {
        toHolderData(w);
        w.onHolderDataContinue();
        w.onBillingContinue();
      },
      'kel-input-choice',
    ],
  ])('goes in %s', async (_case, path, tag) => {
    const { wizard, settle } = await startWizard();
    path(wizard);
    await settle();

    const focused = document.activeElement;
    expect(focused?.tagName.toLowerCase()).toBe(tag);
    // The tag name alone could match an element elsewhere on the page, so the focused one must
    // also lie inside the dialog.
    expect(dialogs.content.contains(focused)).toBe(true);
  });
});

describe('the whole wizard with its real steps', () => {
  type Shown = HTMLElement & { text?: string; disabled?: boolean };
  type Facade = Record<string, (...args: unknown[]) => Observable<unknown>>;
  // Filled side by side with the bodies, so the entry at one index names the call that sent the
  // body at the same index. Both are constants shared by the cases and are emptied by setting
  // their length.
  const calls: string[] = [];
  const bodies: Record<string, unknown>[] = [];

  /** The façade's enrolment calls answered at once, each noted with its body. */
  function answer(replies: Record<string, unknown>): void {
    // Overwrites methods on the object the steps already receive. A later answer wins over an
    // earlier one, so a case can refine the replies of the block's beforeEach, and the outer
    // beforeEach builds a new object for the next case.
    const facade = TestBed.inject(KelvoKspService) as unknown as Facade;
    for (const [name, reply] of Object.entries(replies)) {
      facade[name] = (body?: unknown) => {
        calls.push(name);
        // The copy keeps the body as it was at the call, whatever happens to the object later. It
        // also drops undefined fields and the class of the request, so the cases can compare with
        // plain objects; a call without a body is noted as an empty one.
        bodies.push(JSON.parse(JSON.stringify(body ?? {})) as Record<string, unknown>);
        return of(reply);
      };
    }
  }

  const LOGIN = { mobile: '+39 333 *** **67', pin_needed: true, cms_custom_messages: {} };
  const ENROLLED = { certificate_name: 'VERDI GIUSEPPE', certificate_expiration_date: '01/01/2030' };

  // Runs after the outer beforeEach, which has to configure the testing module before the façade
  // can be injected.
  beforeEach(() => {
    calls.length = 0;
    bodies.length = 0;
    answer({
      enrollLogin: LOGIN,
      enrollTokenLogin: LOGIN,
      enrollVerifyOtpSelfProvisioning: {},
      enrollCertificates: ENROLLED,
    });
  });

  async function drive(settle: () => Promise<void>) {
    // Searches anew at each use, since the steps replace one another and an element kept from an
    // earlier phase would no longer be on the page.
    const one = (selector: string) => dialogs.content.querySelector<Shown>(selector);
    const press = async (selector: string) => {
      // The selector is given as the message, so a control missing from the current step is named
      // in the failure.
      expect(one(selector), selector).not.toBeNull();
      one(selector)!.dispatchEvent(new CustomEvent('submit'));
      await settle();
    };
    const type = async (selector: string, text: string) => {
      // Imitates the design system's field, which reports its text in detail.inputValue, the place
      // the duplicated contact step reads it from.
      one(selector)!.dispatchEvent(new CustomEvent('inputValueChange', { detail: { inputValue: text } }));
      await settle();
    };
    return { one, press, type };
  }

  // Each row gives the token, whether the login asks for a PIN, the calls expected in order and
  // the body of the last one. Without a PIN the enrolment still carries the field, as an empty
  // string.
  it.each<[string, string | undefined, boolean, string[], Record<string, unknown>]>([
    [
      'without a token asks the code, the tax code, the password and the PIN',
      undefined,
      true,
      ['enrollLogin', 'enrollVerifyOtpSelfProvisioning', 'enrollCertificates'],
      { pin: '13572468' },
    ],
    [
      'with a token asks the code alone, no password, and the PIN',
      'KELVO-TOKEN-0001',
      true,
      ['enrollTokenLogin', 'enrollCertificates'],
      { pin: '13572468' },
    ],
    [
      'with a token and no PIN needed goes straight to the installation',
      'KELVO-TOKEN-0001',
      false,
      ['enrollTokenLogin', 'enrollCertificates'],
      { pin: '' },
    ],
  ])('a new activation %s', async (_name, token, pinNeeded, expectedCalls, enrolment) => {
    // Both logins get the same reply, so the path taken depends on the token alone, and the
    // recorded calls tell which of the two was used.
    answer({
      enrollLogin: { ...LOGIN, pin_needed: pinNeeded },
      enrollTokenLogin: { ...LOGIN, pin_needed: pinNeeded },
    });
    const { wizard, settle } = await startWizard({ token });
    const { one, press, type } = await drive(settle);
    wizard.onClickNewActivation(newCard({ card_serial: 'KS0000000003', slot_id: 2 }));
    await settle();

    await type('kel-input-field[data-control="activationCode"]', 'KELVO-ACT-0001');
    if (token === undefined) await type('kel-input-field[data-control="taxCode"]', 'VRDGPP75C12F205Z');
    else expect(one('kel-input-field[data-control="taxCode"]')).toBeNull();
    await press('.enroll-activation-code__continue');
    // Just the flow without a token passes through the password; the title then contains the
    // masked number exactly as the login's reply gave it.
    if (token === undefined) {
      expect(wizard.activatedType()).toBe(EnrollPhase.OTP_CODE);
      expect(one('kelvo-component-enroll-otp-code kel-title')!.text).toBe(
        'Enter the OTP code received at the number +39 333 *** **67',
      );
      await type('.enroll-otp-code__input', '123456');
      await press('.enroll-otp-code__continue');
    }
    if (pinNeeded) {
      expect(wizard.activatedType()).toBe(EnrollPhase.PIN_CODE);
      await type('.enroll-pin-code__input', '13572468');
      await press('.enroll-pin-code__continue');
    }

    expect(wizard.activatedType()).toBe(EnrollPhase.INSTALLATION);
    expect(one('.enroll-installation__result')!.text).toBe('Certificate activated successfully');
    expect(calls).toEqual(expectedCalls);
    // The last body belongs to enrollCertificates, and exact equality shows that it holds the PIN
    // and nothing else.
    expect(bodies.at(-1)).toEqual(enrolment);
    if (token !== undefined) expect(bodies[0]!['token']).toBe(token);
    await press('.enroll-installation__close');
    expect(dialogs.closes).toEqual([{ status: EDialogCloseStatus.OK }]);
  });

  it('a renewal through contacts, holder data, billing, conditions, module, completion and payment', async () => {
    // The case presses on from the holder data without typing anything, so the login has to
    // deliver values the step accepts as they are. The province "MI" and the municipality "F205"
    // must be the codes listed in comuniReply below.
    const holder = {
      surname: 'BIANCHI',
      name: 'LAURA',
      residency_street_name: 'VIA ROMA',
      residency_cap: '20121',
      residency_province_code: 'MI',
      residency_municipality_code: 'F205',
      email: 'laura.bianchi@kelvosign.test',
      mobile: '+39 333 7654321',
    };
    answer({
      renewLogin: {
        renew_state: 'AS',
        duplicated_contacts: [{ type: 'EMAIL', value: 'laura.bianchi@kelvosign.test' }],
        user_data: holder,
      },
      enrollSendOtpRenew: {},
      enrollVerifyOtpRenew: {},
      enrollUpdateHolderData: { duplicated_contacts: [] },
      enrollComplete: {
        subject: 'BIANCHI LAURA',
        expiration_date: '15/06/2029',
        card_payment_url: 'https://pay.kelvosign.example/card',
        Paypal_payment_url: 'https://pay.kelvosign.example/paypal',
      },
    });
    PdfSignDouble.created = [];
    // Must be set before the wizard settles for the first time, because settle answers the request
    // with the value it finds then.
    comuniReply = {
      province: [{ nome: 'Milano', codice: 'MI', comuni: [{ nome: 'MILANO', codiceCatastale: 'F205' }] }],
    };
    const { wizard, settle } = await startWizard();
    const { one, press, type } = await drive(settle);
    wizard.onClickRenew({ card: renewableCard() });
    await settle();

    await press('.enroll-pin-code__renew');
    await type('.enroll-pin-code__input', '11223344');
    await press('.enroll-pin-code__continue');
    expect(wizard.activatedType()).toBe(EnrollPhase.DUPLICATED_CONTACT);
    // The press asks for the password, and since the reply completes at once the step has already
    // handed on its choice when the settle inside press ends.
    await press('.enroll-duplicated-contact__confirm');
    expect(wizard.activatedType()).toBe(EnrollPhase.OTP_CODE);
    expect(one('kelvo-component-enroll-otp-code kel-title')!.text).toBe('Email address validation');
    await type('.enroll-otp-code__input', '123456');
    await press('.enroll-otp-code__continue');
    expect(wizard.activatedType()).toBe(EnrollPhase.HOLDER_DATA);
    await press('.enroll-holder-data__continue');
    expect(wizard.activatedType()).toBe(EnrollPhase.BILLING_DATA);
    await press('.enroll-billing-data__continue');
    expect(wizard.activatedType()).toBe(EnrollPhase.CONDITIONS);
    // The boxes are collected once and ticked one after another, each followed by a redraw, so the
    // step has taken in all of them before its button is pressed.
    for (const choice of Array.from(dialogs.content.querySelectorAll('kel-input-choice'))) {
      choice.dispatchEvent(new CustomEvent('kel-change', { detail: { checked: true } }));
      await settle();
    }
    await press('.enroll-conditions__continue');
    expect(wizard.activatedType()).toBe(EnrollPhase.PDF_MODAL);
    expect(PdfSignDouble.created.at(-1)!.viewerMode()).toBe(true);
    await press('.enroll-main__sign');
    expect(wizard.activatedType()).toBe(EnrollPhase.COMPLETE);
    expect(one('.enroll-complete__result')!.text).toBe('Certificate active');
    await press('.enroll-complete__go-to-payment');
    expect(wizard.activatedType()).toBe(EnrollPhase.PAYMENT);
    expect(one('.enroll-payment__card')).not.toBeNull();

    // The calls noted are those given to answer; the module is also read on the way, but through
    // its own double, and so does not appear here.
    expect(calls).toEqual([
      'renewLogin',
      'enrollSendOtpRenew',
      'enrollVerifyOtpRenew',
      'enrollUpdateHolderData',
      'enrollComplete',
    ]);
    // Compares just the named fields, as the login sends others too: the card's serial and the
    // typed PIN have to arrive together under device.
    expect(bodies[0]).toMatchObject({ device: { card_serial: 'KS0000000002', pin: '11223344' } });
    // Index 2 is enrollVerifyOtpRenew, the third call; it has to name the contact confirmed
    // before, with its type, beside the password typed.
    expect(bodies[2]).toEqual({
      contact_type: 'EMAIL',
      contact: 'laura.bianchi@kelvosign.test',
      otp: '123456',
    });
  });
});
