/*
 * Checks the renewal completion step against a mocked service, looking at what is drawn, what is
 * emitted and what is sent. The reply of the mocked enrollComplete decides each outcome: a value
 * leads to success, an error to failure, and a stream that stays silent keeps the progress view.
 * Since the component makes its call while it initialises, a test that wants another reply must
 * set it before showStep. The helper showStep creates the component with its inputs, records its
 * outputs and returns small functions for reading and pressing elements.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';
import {
  CertificateType,
  KspError,
  type RenewCompleteRequest,
  type RenewCompleteResponse,
} from '@kelvosign/components-core';
import { HostOsService, KelvoKspService } from '@kelvosign/components-lib';
import { NEVER, type Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnrollInstallationStatus } from '../../core/app-enums';
import { DesktopBridgeService } from '../../core/desktop-bridge.service';
import { provideAppTranslation } from '../../i18n/translation.providers';
import { AppLoaderService } from '../../shell/app-hosts/app-loader.service';
import { AppToastService } from '../../shell/app-hosts/app-toast.service';
import { LogUtils } from '../log-utils';
import { renewableCard } from '../testing/enroll-fixtures';
import { type CompleteTranslations, EnrollCompleteComponent } from './enroll-complete.component';

/**
 * The kel elements receive their words through a text property, so the tests read that property
 * instead of textContent.
 */
type Shown = HTMLElement & { text?: string };

const CERTIFICATES = [{ type: CertificateType.FIRMA_DIGITALE, alias: 'DS0002' }];
/**
 * A full reply. Tests that need a field to be absent return a smaller object in its place.
 */
const REPLY: RenewCompleteResponse = {
  subject: 'BIANCHI LAURA',
  expiration_date: '15/06/2029 23:59:59 CEST',
  renew_message: 'Il certificato rinnovato sarà attivo entro 24 ore dal pagamento.',
  card_payment_url: 'https://pay.kelvosign.example/card/RP-KS0000000002',
  Paypal_payment_url: 'https://pay.kelvosign.example/paypal/RP-KS0000000002',
};

/**
 * Both mocks are made anew before each test, so call counts start at zero.
 */
let complete: ReturnType<typeof vi.fn<(request: RenewCompleteRequest) => Observable<unknown>>>;
let openExternal: ReturnType<typeof vi.fn>;

beforeEach(() => {
  complete = vi.fn(() => of(REPLY));
  openExternal = vi.fn(() => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [
      provideAppTranslation(),
      { provide: KelvoKspService, useValue: { enrollComplete: complete } },
      { provide: HostOsService, useValue: { openExternal } },
      { provide: DesktopBridgeService, useValue: {} },
      { provide: AppLoaderService, useValue: { show: vi.fn(), hide: vi.fn() } },
      { provide: AppToastService, useValue: { showNotification: vi.fn() } },
    ],
  });
  // The expected titles and button texts below are the English ones, so the language must be set
  // before a step is drawn.
  TestBed.inject(TranslocoService).setActiveLang('en');
  // Keeps the expected failure out of the test output and lets the "KO" test check the logged
  // message.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

/**
 * The inputs are set and the outputs subscribed before the first detectChanges, because that call
 * runs ngOnInit, which reads the certificate list and starts the completion. A reply made with
 * of() arrives synchronously, so the returned view is already in its final state.
 */
function showStep(setup: {
  channel: string;
  convention: boolean;
  translations?: Partial<CompleteTranslations>;
}) {
  const fixture: ComponentFixture<EnrollCompleteComponent> = TestBed.createComponent(EnrollCompleteComponent);
  const ref = fixture.componentRef;
  ref.setInput('card', renewableCard());
  ref.setInput('salesChannel', setup.channel);
  ref.setInput('paymentChargedToConvetion', setup.convention);
  ref.setInput('certificateToRenewList', CERTIFICATES);
  ref.setInput('translations', setup.translations);
  const payments: RenewCompleteResponse[] = [];
  let closes = 0;
  fixture.componentInstance.onGoToPay.subscribe((reply) => payments.push(reply));
  fixture.componentInstance.onClickClose.subscribe(() => (closes += 1));
  // Runs ngOnInit and draws the result of the mocked call.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const one = (selector: string) => element.querySelector<Shown>(selector);
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll<Shown>(selector)).map((item) => item.text);
  // The buttons report a press through a custom 'submit' event, so a native click would not reach
  // the handlers. The non-null assertion makes the test fail at once if the button is not drawn.
  const press = (selector: string) => {
    one(selector)!.dispatchEvent(new CustomEvent('submit'));
    fixture.detectChanges();
  };
  // closes is returned as a function because a plain number would be fixed at its value of this
  // moment, 0.
  return { fixture, element, one, texts, press, payments, closes: () => closes };
}

describe('the renewal completion', () => {
  // The three cases separate the two conditions. Only SPA with a convention gets the "renewed and
  // active" title and no warning; only SPA without one gets the payment button; another channel
  // has the warning but nothing to pay.
  it.each([
    ['SPA with a convention', 'SPA', true, 'Certificate renewed and active', null, ['CLOSE']],
    ['another channel', 'RIV', false, 'Certificate active', REPLY.renew_message, ['CLOSE']],
    [
      'SPA without a convention',
      'SPA',
      false,
      'Certificate active',
      REPLY.renew_message,
      ['CLOSE', 'GO TO PAYMENT'],
    ],
  ])('on %s shows "%s"', (_name, channel, convention, title, warning, buttons) => {
    const view = showStep({ channel, convention });
    // The round trip through JSON reduces the request object to the plain data it would carry when
    // serialised, so the comparison concerns the field name and its content, not the class.
    expect(JSON.parse(JSON.stringify(complete.mock.calls[0]![0]))).toEqual({
      certificate_to_renew_list: CERTIFICATES,
    });
    expect(complete).toHaveBeenCalledTimes(1);
    expect(view.texts('kel-title')).toEqual([
      title,
      'Registered to BIANCHI LAURA',
      'Expiration on 15/06/2029 23:59:59 CEST',
    ]);
    expect(view.one('.enroll-complete__serial')!.text).toBe('KS0000000002');
    // A missing element gives undefined through the optional chain; it is turned into null to
    // match the table.
    expect(view.one('.enroll-complete__renew-message')?.text ?? null).toBe(warning);
    expect(view.texts('kel-button')).toEqual(buttons);
  });

  it('GO TO PAYMENT hands on the reply', () => {
    const view = showStep({ channel: 'SPA', convention: false });
    view.press('.enroll-complete__go-to-payment');
    // The whole reply is handed on, with both payment addresses, not just one of them.
    expect(view.payments).toEqual([REPLY]);
    view.press('.enroll-complete__close');
    expect(view.closes()).toBe(1);
  });

  it("takes the back end's renewal text as the success title when the wizard gives it", () => {
    // RIV without a convention would otherwise show "Certificate active", so this case proves that
    // the given text replaces the title chosen by channel.
    const view = showStep({
      channel: 'RIV',
      convention: false,
      translations: { installationSuccess: 'Rinnovo eseguito' },
    });
    expect(view.texts('kel-title')[0]).toBe('Rinnovo eseguito');
  });

  it('shows no warning without a renew_message, and no serial without an expiry', () => {
    // The reply has neither expiration_date nor renew_message. The missing date removes the serial
    // as well as the expiry title, which leaves two titles.
    complete.mockReturnValue(of({ subject: 'BIANCHI LAURA' }));
    const view = showStep({ channel: 'RIV', convention: false });
    expect(view.one('.enroll-complete__renew-message')).toBeNull();
    expect(view.one('.enroll-complete__serial')).toBeNull();
    expect(view.texts('kel-title')).toEqual(['Certificate active', 'Registered to BIANCHI LAURA']);
  });

  // The support page depends on the channel alone: SPA has its own address and RIV gets the other
  // one.
  it.each([
    ['SPA', 'https://support.kelvosign.example/request'],
    ['RIV', 'https://support.kelvosign.example/enterprise-request'],
  ])('a "KO" reply on %s shows FAILED, the log saving and the support page %s', (channel, address) => {
    // Replaced so that pressing the save button is counted without any log being written.
    const downloadLog = vi.spyOn(LogUtils, 'downloadLog').mockImplementation(() => undefined);
    // The code 1050 given here comes back at the end of the test in the logged message.
    complete.mockReturnValue(throwError(() => new KspError('1050', 'refused', 'KO')));
    const view = showStep({ channel, convention: false });
    expect(view.fixture.componentInstance.activeStatus()).toBe(EnrollInstallationStatus.FAILED);
    expect(view.texts('kel-title')).toEqual(['Certificate renewal failed']);
    expect(view.one('.enroll-complete__failed-text')!.text).toBe(
      'To help resolve your issue, click the button below to open a support request and',
    );
    expect(view.texts('kel-button')).toEqual(['attach this error data', 'CONTACT SUPPORT', 'CLOSE']);
    view.press('.enroll-complete__save-log');
    expect(downloadLog).toHaveBeenCalledTimes(1);
    view.press('.enroll-complete__support');
    // The address has passed through the translation and the opening helper by the time it reaches
    // the mocked host service.
    expect(openExternal).toHaveBeenCalledWith(address);
    expect(console.error).toHaveBeenCalledWith('Completing the renewal failed with code 1050');
  });

  it('shows the progress while the call runs', () => {
    // NEVER neither emits nor ends, so the status stays at its initial value.
    complete.mockReturnValue(NEVER);
    const view = showStep({ channel: 'SPA', convention: true });
    expect(view.fixture.componentInstance.activeStatus()).toBe(EnrollInstallationStatus.PROGRESS);
    expect(view.texts('kel-title')).toEqual(['Certificate installation in progress']);
    expect(view.one('kel-progress')).not.toBeNull();
  });
});
