// A page for the browser checks of the signing dialog's two halves, with a fake back end: compiled
// in the page, as nothing here goes through the library's build.
import '@angular/compiler';
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  signal,
  viewChildren,
} from '@angular/core';
import {
  type Card,
  type CardCertificate,
  type DeviceInfoRequest,
  KspError,
  type RemoteDeviceInfo,
  type RemoteSignatureUser,
} from '@kelvosign/components-core';
import '@kelvosign/design-system';
import { type Observable, of, throwError } from 'rxjs';
import {
  DialogService,
  HOST_CHANNEL,
  KelvoKspService,
  LibLoaderService,
  type LibNotificationOptions,
  LibNotificationService,
} from '@kelvosign/components-lib';
import { FakeDesktopHost } from '../../../src/lib/ksp/testing/fake-desktop-host';
import { SignDeviceFormComponent } from '../sign-forms/sign-device-form.component';
import { SignRemoteFormComponent } from '../sign-forms/sign-remote-form.component';
import { createSignFocusSubjects } from '../sign-forms/sign-focus-subjects';
import { startLibraryPage } from '../../../src/lib/testing/library-page-start';

const host = new FakeDesktopHost();

/**
 * Builds a certificate that is unrevoked and in date unless `status` says otherwise; each code
 * becomes one message. With `{ revoked: true, codes: ['EC0006'] }` the result has `certStatus` `{
 * revoked: true, timeValid: true }` and `messages` `[{ code: 'EC0006' }]`. `validTo` stays in 2030
 * even for the expired sample, so there only `timeValid` tells that it has lapsed.
 */
function certificate(
  alias: string,
  name: string,
  status: { revoked?: boolean; timeValid?: boolean; codes?: string[] } = {},
): CardCertificate {
  return {
    alias,
    common_name: name,
    info: { validTo: '31/12/2030 23:59:59' },
    validatedCertificate: {
      keyUsageList: ['nonRepudiation'],
      certStatus: { revoked: status.revoked ?? false, timeValid: status.timeValid ?? true },
      messages: (status.codes ?? []).map((code) => ({ code })),
    },
  };
}

/** The card lists the page can show. */
export const CARD_LISTS = {
  dated: [
    {
      card_serial: 'KS0000000001',
      slot_id: 0,
      certificates: [certificate('DS0001', 'ROSSI MARIO'), certificate('CNS0001', 'ROSSI MARIO CNS')],
    },
  ],
  empty: [],
  expired: [
    { card_serial: 'KS1', slot_id: 0, certificates: [certificate('DS', 'SCADUTO', { timeValid: false })] },
  ],
  suspended: [
    {
      card_serial: 'KS1',
      slot_id: 0,
      certificates: [certificate('DS', 'SOSPESO', { revoked: true, codes: ['EC0006'] })],
    },
  ],
  revoked: [
    { card_serial: 'KS1', slot_id: 0, certificates: [certificate('DS', 'REVOCATO', { revoked: true })] },
  ],
  notQualified: [
    {
      card_serial: 'KS1',
      slot_id: 0,
      certificates: [certificate('DS', 'NON QUALIFICATO', { codes: ['EC0004'] })],
    },
  ],
} satisfies Record<string, Card[]>;

/**
 * The two entries differ in shape on purpose of the data: the first has a bare `username` that
 * joined to `domain` gives the `userid`, while the second already carries the domain in its
 * `username`. The first is also the default user of the "known" form, so its place in the list
 * matters.
 */
const USERS: RemoteSignatureUser[] = [
  { userid: 'mario.rossi@firma', username: 'mario.rossi', domain: 'firma' },
  { userid: 'anna@dom2', username: 'anna@dom2', domain: 'dom2' },
];

/** The fake login: mario.rossi with SMS and call, "solo" without channels, anyone else refused. */
function deviceInfo(request: DeviceInfoRequest): Observable<RemoteDeviceInfo> {
  // The identity may be absent; both tests below then fail and the request ends in the refusal.
  const identity = request.device.identity;
  const certificates = [{ name: 'ROSSI MARIO', notAfter: '31/12/2030 23:59:59 CET' }];
  // No password is compared here, and `supportedExtAuth` is left out altogether rather than sent
  // as an empty list.
  if (identity?.userid.startsWith('solo@')) return of({ certificates, automaticTimeStamp: false });
  if (identity?.userid === 'mario.rossi@firma' && identity.password === 'Kelvo-Remote-1')
    return of({ certificates, automaticTimeStamp: false, supportedExtAuth: ['SMS', 'KELVOCALL'] });
  // The factory form builds a new error for each subscription, so a repeated login never receives
  // an error object that was already handled.
  return throwError(() => new KspError('2012', 'Invalid credentials', 'KO'));
}

/**
 * Draws two remote forms and one device form over the same state: they share one set of focus
 * subjects, one accessibility flag and one Enter counter. The "known" remote form gets the users
 * and a default one, the "new" form gets an empty list and null.
 */
@Component({
  selector: 'kelvo-sign-forms-page',
  imports: [SignDeviceFormComponent, SignRemoteFormComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main style="display: flex; flex-direction: column; gap: 24px; padding: 16px; max-width: 720px">
      <h1 style="font-size: 1rem">Signing dialog halves</h1>
      @for (form of remoteForms; track form) {
        <section [id]="'remote-' + form" [attr.aria-label]="'remote ' + form" style="padding: 8px">
          <kelvo-component-sign-remote-form
            [users]="form === 'known' ? users : []"
            [defaultUser]="form === 'known' ? users[0] : null"
            [accessibilityMode]="isAccessible()"
            [focusSubjects]="focusSubjects"
            (enterPressed)="enterPressed.set(enterPressed() + 1)"
          ></kelvo-component-sign-remote-form>
        </section>
      }
      <section id="device" aria-label="device" style="padding: 8px">
        <kelvo-component-sign-device-form
          [cards]="cards()"
          [showCardCertificateExpirationDate]="true"
          [accessibilityMode]="isAccessible()"
          [focusSubjects]="focusSubjects"
          (enterPressed)="enterPressed.set(enterPressed() + 1)"
        ></kelvo-component-sign-device-form>
      </section>
    </main>
  `,
})
class SignFormsPageComponent {
  /**
   * These names drive the loop and also form the section ids, `remote-known` and `remote-new`, by
   * which a check can tell the two forms apart.
   */
  readonly remoteForms = ['known', 'new'] as const;
  readonly users = USERS;
  readonly focusSubjects = createSignFocusSubjects();
  /**
   * Starts on the shared constant itself; later lists come in through `setCards`, which passes
   * copies.
   */
  readonly cards = signal<Card[]>(CARD_LISTS.dated);
  readonly isAccessible = signal(false);
  /**
   * Incremented by all three forms, so the number alone does not tell which one heard the key.
   */
  readonly enterPressed = signal(0);
  /**
   * Empty until the view has been created, which is why the callers below read `[0]?.` instead of
   * assuming a form.
   */
  readonly device = viewChildren(SignDeviceFormComponent);
}

export interface SignFormsPage {
  notices(): LibNotificationOptions[];
  enterPressed(): number;
  setCards(name: keyof typeof CARD_LISTS): void;
  setAccessibilityMode(isAccessible: boolean): void;
  /** Checks the device form's certificate; gives the outcome. */
  checkCertificate(): boolean;
  markWrongPin(): void;
}

declare global {
  interface Window {
    signFormsPage?: SignFormsPage;
  }
}

/**
 * Starts the page with the fakes in place of the real services, then publishes the handle on
 * `window`. The handle is assigned only after the application has started, so a test has to wait
 * for it to exist before calling it.
 */
async function start(): Promise<void> {
  const notices: LibNotificationOptions[] = [];
  const { application, page } = await startLibraryPage(SignFormsPageComponent, [
    { provide: HOST_CHANNEL, useValue: host },
    {
      provide: KelvoKspService,
      useValue: { deviceInfo, sendCredential: () => of({}), saveConfig: () => of({}) },
    },
    { provide: LibLoaderService, useValue: { show: () => undefined, hide: () => undefined } },
    {
      provide: LibNotificationService,
      useValue: {
        // The comma expression records the options first and then returns a resolved promise, so a
        // caller can await the notice although nothing is displayed.
        showNotification: (options: LibNotificationOptions) => (notices.push(options), Promise.resolve()),
      },
    },
  ]);
  const injector = application.injector;
  const dialogService = injector.get(DialogService);
  // Runs change detection at once, so that the DOM already reflects a change when the handle's
  // method returns to the test.
  const refresh = (): void => application.tick();
  window.signFormsPage = {
    notices: () => notices,
    enterPressed: () => page.enterPressed(),
    setCards: (name) => {
      // The copy keeps the forms from altering the constant, and its new reference makes the
      // signal notify even when the same list is set twice.
      page.cards.set(structuredClone(CARD_LISTS[name]));
      refresh();
    },
    setAccessibilityMode: (isAccessible) => {
      page.isAccessible.set(isAccessible);
      // The flag is needed in two places: the forms take it as an input, while the dialogs learn
      // it from their service.
      dialogService.setAccessibilityMode(isAccessible);
      refresh();
    },
    checkCertificate: () => {
      // With no device form in the view the outcome is false. The check runs before the refresh,
      // so whatever it changes in the form is drawn before the outcome is returned.
      const outcome = page.device()[0]?.checkCertificate() ?? false;
      refresh();
      return outcome;
    },
    markWrongPin: () => {
      page.device()[0]?.markWrongPin();
      refresh();
    },
  };
}

void start();
