/*
 * Tests the installation step against a faked KSP service, so that each case chooses the reply or
 * failure the component receives. The default replies succeed; a test that needs another one sets
 * it before calling showStep, because the component sends its request during the first render.
 * showStep also sets the inputs, records the emitted events in order and returns helpers for
 * reading and pressing elements. The fakes answer synchronously, so assertions can follow without
 * waiting.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';
import {
  CertificateType,
  type EnrollCertificatesRequest,
  KspError,
  type RenewLoginRequest,
} from '@kelvosign/components-core';
import { HostOsService, KelvoKspService } from '@kelvosign/components-lib';
import { type Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnrollAction, EnrollInstallationStatus } from '../../core/app-enums';
import { DesktopBridgeService } from '../../core/desktop-bridge.service';
import { provideAppTranslation } from '../../i18n/translation.providers';
import { AppLoaderService } from '../../shell/app-hosts/app-loader.service';
import { AppToastService } from '../../shell/app-hosts/app-toast.service';
import { LogUtils } from '../log-utils';
import { newCard, renewableCard } from '../testing/enroll-fixtures';
import { EnrollInstallationComponent, type InstallationTranslations } from './enroll-installation.component';

/**
 * Labels are read from the elements' text property, not from their text content.
 */
type Shown = HTMLElement & { text?: string };

/**
 * Shared by all tests but recreated before each one, so call counts and overridden replies do not
 * carry over.
 */
let enrollCertificates: ReturnType<typeof vi.fn<(request: EnrollCertificatesRequest) => Observable<unknown>>>;
let renewLogin: ReturnType<typeof vi.fn<(request: RenewLoginRequest) => Observable<unknown>>>;
let openExternal: ReturnType<typeof vi.fn>;

const ENROLLED = {
  certificate_name: 'VERDI GIUSEPPE',
  certificate_expiration_date: '01/01/2030 00:00:00 CET',
};
/**
 * Compared as a whole later, to show that the reply is handed on unchanged.
 */
const RENEW_REPLY = { renew_state: 'AS', duplicated_contacts: [], user_data: { name: 'LAURA' } };
const CERTIFICATES = [{ type: CertificateType.FIRMA_DIGITALE, alias: 'DS0002' }];

beforeEach(() => {
  enrollCertificates = vi.fn(() => of(ENROLLED));
  renewLogin = vi.fn(() => of(RENEW_REPLY));
  openExternal = vi.fn(() => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [
      provideAppTranslation(),
      { provide: KelvoKspService, useValue: { enrollCertificates, renewLogin } },
      { provide: HostOsService, useValue: { openExternal } },
      { provide: DesktopBridgeService, useValue: {} },
      { provide: AppLoaderService, useValue: { show: vi.fn(), hide: vi.fn() } },
      { provide: AppToastService, useValue: { showNotification: vi.fn() } },
    ],
  });
  // The expected labels below are the English ones, so the language is fixed here.
  TestBed.inject(TranslocoService).setActiveLang('en');
  // The component logs each failure; the spy keeps those expected messages out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Resetting destroys the rendered component, and restoring undoes the spies on console.error and
// LogUtils.downloadLog.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

interface Setup {
  action?: EnrollAction;
  pinCode?: string;
  renewState?: string;
  certificates?: typeof CERTIFICATES;
  translations?: Partial<InstallationTranslations>;
}

/**
 * The order inside matters: inputs and listeners have to be in place before the first
 * detectChanges, which runs ngOnInit and with it the request. An output does not replay, so a
 * listener added afterwards would miss an event such as 'pin' or 'complete'.
 */
function showStep(setup: Setup = {}) {
  const fixture: ComponentFixture<EnrollInstallationComponent> =
    TestBed.createComponent(EnrollInstallationComponent);
  const isRenewal = setup.action === EnrollAction.RENEW;
  const inputs: Record<string, unknown> = {
    card: isRenewal ? renewableCard() : newCard({ card_serial: 'KS0000000003', slot_id: 2 }),
    currentAction: setup.action ?? EnrollAction.NEW_ACTIVATION,
    pinCode: setup.pinCode ?? '',
    translations: setup.translations,
  };
  // A new activation leaves these inputs at their undefined defaults.
  if (isRenewal) {
    // The in operator tells a key given as undefined from one left out: { renewState: undefined }
    // reaches the component as undefined, while {} gives 'AS'. With ?? both would become 'AS' and
    // the missing-state case could not be tested.
    Object.assign(inputs, {
      certificates: 'certificates' in setup ? setup.certificates : CERTIFICATES,
      salesChannel: 'SPA',
      renewProcessId: 'RP-KS0000000002',
      renewState: 'renewState' in setup ? setup.renewState : 'AS',
      procedureType: 'RENEW',
    });
  }
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const events: string[] = [];
  const replies: unknown[] = [];
  const step = fixture.componentInstance;
  step.onPinError.subscribe(() => events.push('pin'));
  step.onAtrError.subscribe(() => events.push('atr'));
  step.onRenewCertificateError.subscribe(() => events.push('renew'));
  step.onClose.subscribe(() => events.push('close'));
  // The reply is kept apart from the event name, so that tests can check both the order of events
  // and what was handed on.
  step.onCompleteInstallation.subscribe((reply) => {
    events.push('complete');
    replies.push(reply);
  });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const one = (selector: string) => element.querySelector<Shown>(selector);
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll<Shown>(selector)).map((item) => item.text);
  // The buttons are driven by a 'submit' event rather than a click. A selector that finds nothing
  // makes the call throw, so a missing button fails the test; the second render brings the result
  // on screen.
  const press = (selector: string) => {
    one(selector)!.dispatchEvent(new CustomEvent('submit'));
    fixture.detectChanges();
  };
  return { fixture, step, element, one, texts, press, events, replies };
}

describe('the installation of a new activation', () => {
  it('sends {pin: ""} without a PIN request and shows the holder, serial and expiry on success', () => {
    const view = showStep();
    // The round trip through JSON reduces the request object to its serialised form before it is
    // compared.
    expect(JSON.parse(JSON.stringify(enrollCertificates.mock.calls[0]![0]))).toEqual({ pin: '' });
    expect(view.step.activeStatus()).toBe(EnrollInstallationStatus.SUCCESS);
    expect(view.texts('kel-title')).toEqual([
      'Certificate activated successfully',
      'Registered to VERDI GIUSEPPE',
      'Expiration on 01/01/2030 00:00:00 CET',
    ]);
    // The serial comes from the card input set in showStep, as the enrolment reply carries none.
    expect(view.one('.enroll-installation__serial')!.text).toBe('KS0000000003');
    expect(view.one('.enroll-installation__success-text')!.text).toBe(
      'Now you can start using your digital signature',
    );
    expect(view.texts('kel-button')).toEqual(['CLOSE']);
    view.press('.enroll-installation__close');
    expect(view.events).toEqual(['close']);
  });

  it('sends the PIN given', () => {
    showStep({ pinCode: '13572468' });
    expect(enrollCertificates.mock.calls[0]![0].pin).toBe('13572468');
  });

  it('shows the serial only with both a name and an expiry', () => {
    // Leaves out the expiry, so both the expiry title and the serial have to disappear while the
    // holder's name stays.
    enrollCertificates.mockReturnValue(of({ certificate_name: 'VERDI GIUSEPPE' }));
    const view = showStep();
    expect(view.texts('kel-title')).toEqual([
      'Certificate activated successfully',
      'Registered to VERDI GIUSEPPE',
    ]);
    expect(view.one('.enroll-installation__serial')).toBeNull();
  });

  it('shows the custom messages in place of the default texts', () => {
    const view = showStep({
      translations: { installationSuccess: 'Firma attivata', installationSuccessText: 'Benvenuto' },
    });
    expect(view.texts('kel-title')[0]).toBe('Firma attivata');
    expect(view.one('.enroll-installation__success-text')!.text).toBe('Benvenuto');
  });
});

describe('the installation failures', () => {
  // Each row holds the action, the code, the events expected and whether another try is offered.
  // Code 1023 emits 'atr' for a new activation but 'renew' for a renewal; 1039 withdraws the retry
  // in the first case and emits 'renew' in the second; 1007 withdraws it in both and emits
  // nothing.
  it.each([
    [EnrollAction.NEW_ACTIVATION, '1038', ['pin'], true],
    [EnrollAction.NEW_ACTIVATION, '1007', [], false],
    [EnrollAction.NEW_ACTIVATION, '1039', [], false],
    [EnrollAction.NEW_ACTIVATION, '1023', ['atr'], true],
    [EnrollAction.NEW_ACTIVATION, '1003', [], true],
    [EnrollAction.RENEW, '1038', ['pin'], true],
    [EnrollAction.RENEW, '1007', [], false],
    [EnrollAction.RENEW, '1039', ['renew'], true],
    [EnrollAction.RENEW, '1023', ['renew'], true],
    [EnrollAction.RENEW, '1003', [], true],
  ])('action %s, code %s: emits %j, TRY AGAIN offered %s', (action, code, events, offered) => {
    // Both calls fail alike, so the row's action alone decides which one is exercised.
    const failure = () => throwError(() => new KspError(code, 'refused', 'KO'));
    enrollCertificates.mockImplementation(failure);
    renewLogin.mockImplementation(failure);
    const view = showStep({ action });

    // Comparing the full list also proves that neither 'complete' nor 'close' was emitted.
    expect(view.events).toEqual(events);
    expect(view.step.activeStatus()).toBe(EnrollInstallationStatus.FAILED);
    expect(view.one('.enroll-installation__try-again') !== null).toBe(offered);
    expect(view.texts('kel-title')).toEqual(['Certificate activation failed']);
    expect(view.one('.enroll-installation__failed-text')!.text).toBe(
      'To help resolve your issue, click the button below to open a support request and',
    );
  });

  it('TRY AGAIN clears the screen and sends again', () => {
    // Applies to the first call only; the second falls back to the successful reply from
    // beforeEach.
    enrollCertificates.mockReturnValueOnce(throwError(() => new KspError('1003', 'busy', 'KO')));
    const view = showStep({ pinCode: '13572468' });
    view.press('.enroll-installation__try-again');
    expect(enrollCertificates).toHaveBeenCalledTimes(2);
    // Index 1 is the second call, which shows that the retry sends the PIN again.
    expect(enrollCertificates.mock.calls[1]![0].pin).toBe('13572468');
    expect(view.step.activeStatus()).toBe(EnrollInstallationStatus.SUCCESS);
  });

  it('"attach this error data" runs the save-log action, CONTACT SUPPORT opens the support page', () => {
    // Replaced by an empty function, so the test checks the call without producing a log.
    const downloadLog = vi.spyOn(LogUtils, 'downloadLog').mockImplementation(() => undefined);
    enrollCertificates.mockReturnValue(throwError(() => new KspError('1003', 'busy', 'KO')));
    const view = showStep();
    expect(view.one('.enroll-installation__save-log')!.text).toBe('attach this error data');
    view.press('.enroll-installation__save-log');
    expect(downloadLog).toHaveBeenCalledTimes(1);
    view.press('.enroll-installation__support');
    expect(openExternal).toHaveBeenCalledWith('https://support.kelvosign.example/request');
  });

  it('leaves the failed text out unless both of its halves are given', () => {
    enrollCertificates.mockReturnValue(throwError(() => new KspError('1003', 'busy', 'KO')));
    // Overriding one half is enough to remove the whole sentence, although the first half keeps
    // its default.
    const view = showStep({ translations: { installationFailedTextSecond: '' } });
    expect(view.one('.enroll-installation__failed-text')).toBeNull();
  });
});

describe('the renewal login', () => {
  it('sends the process data with the card and its PIN, and hands on the reply staying in progress', () => {
    const view = showStep({ action: EnrollAction.RENEW, pinCode: '11223344' });
    // The component passes only serial, slot and PIN to Pkcs11Device; type and deviceId are added
    // by that class, and deviceId is therefore checked only for being a string.
    expect(JSON.parse(JSON.stringify(renewLogin.mock.calls[0]![0]))).toEqual({
      renew_process_id: 'RP-KS0000000002',
      renew_state: 'AS',
      procedure_type: 'RENEW',
      sales_channel: 'SPA',
      certificate_to_renew_list: CERTIFICATES,
      device: {
        type: 'PKCS11',
        card_serial: 'KS0000000002',
        slot_id: 1,
        pin: '11223344',
        deviceId: expect.any(String),
      },
    });
    expect(view.replies).toEqual([RENEW_REPLY]);
    // A successful login does not end the step: the status stays in progress and the parent
    // continues from the emitted reply.
    expect(view.step.activeStatus()).toBe(EnrollInstallationStatus.PROGRESS);
    expect(view.texts('kel-title')).toEqual(['Certificate installation in progress']);
  });

  // Each row breaks one precondition of the renewal while showStep fills in the rest.
  it.each([
    ['without its state', { renewState: undefined }],
    ['without certificates', { certificates: [] }],
  ])('%s sends nothing and reports the renewal error', (_name, setup) => {
    const view = showStep({ action: EnrollAction.RENEW, ...setup });
    // The check comes before the request is built, so the service is not reached at all.
    expect(renewLogin).not.toHaveBeenCalled();
    expect(view.events).toEqual(['renew']);
  });
});
