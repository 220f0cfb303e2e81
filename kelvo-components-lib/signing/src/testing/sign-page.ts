// A page for the browser checks of the signing dialog, opened in an "xl" library dialog as the
// signature screen opens it, over a fake back end that answers as the stand-in does.
import '@angular/compiler';
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  type TemplateRef,
  viewChild,
} from '@angular/core';
import {
  type AnyResource,
  type Card,
  type DeviceInfoRequest,
  type ExecuteFlowRequest,
  FileResource,
  KspError,
  type RemoteDeviceInfo,
  type SignEntry,
} from '@kelvosign/components-core';
import '@kelvosign/design-system';
import { BehaviorSubject, Observable, of, Subject, throwError } from 'rxjs';
import {
  CardManagerService,
  DialogService,
  HOST_CHANNEL,
  KelvoKspService,
  LibLoaderService,
  type LibNotificationOptions,
  LibNotificationService,
  parseDate,
  ResourceHandler,
} from '@kelvosign/components-lib';
import { FakeDesktopHost } from '../../../src/lib/ksp/testing/fake-desktop-host';
import { SignComponent } from '../sign/sign.component';
import { startLibraryPage } from '../../../src/lib/testing/library-page-start';

/**
 * What `executeflow` looks for in a work whose path contains `owner-protected`; without it that
 * work is answered with KO.
 */
const OWNER_PASSWORD = 'Kelvo-Owner-1';

/** A validity end that many days from now, a few hours short so that the days left round up to it at any hour. */
function inDays(days: number): string {
  // The terms are milliseconds per day and per hour. `inDays(10)` lies 9 days and 21 hours ahead,
  // which rounds up to 10 days.
  const date = new Date(Date.now() + days * 86_400_000 - 3 * 3_600_000);
  const two = (value: number): string => String(value).padStart(2, '0');
  // Months count from zero, hence the `+ 1`, and each part is padded to two digits: 5 March 2031
  // at 7:04:09 gives `05/03/2031 07:04:09 CET`.
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} ${two(date.getHours())}:${two(
    date.getMinutes(),
  )}:${two(date.getSeconds())} CET`;
}

/**
 * One card with one certificate, where only the end of validity varies. `timeValid` stays true
 * whatever the number of days, so an expiry reminder can be tried on a certificate that still
 * counts as valid.
 */
function cardList(notAfterDays: number): Card[] {
  return [
    {
      card_serial: 'KS0000000001',
      slot_id: 0,
      certificates: [
        {
          alias: 'DS0001',
          common_name: 'ROSSI MARIO',
          validatedCertificate: {
            keyUsageList: ['nonRepudiation'],
            certStatus: { revoked: false, timeValid: true },
            messages: [],
            notAfter: inDays(notAfterDays),
          },
        },
      ],
    } as Card,
  ];
}

/**
 * The id is the position in the list, so a repeated name still gets its own id. `entries('a.pdf',
 * 'b.pdf')` gives ids 0 and 1, the first going from `/docs/a.pdf` to `/out/a.pdf`.
 */
function entries(...names: string[]): SignEntry[] {
  return names.map((name, id) => ({
    id,
    name,
    input: new FileResource(`/docs/${name}`),
    output: new FileResource(`/out/${name}`),
  }));
}

/** The page's knobs and what it heard, for the test. */
export interface SignPageSetup {
  type: 'DEVICE_SIGNATURE' | 'REMOTE_SIGNATURE';
  documents: string[];
  format: string;
  reminder: number;
  /**
   * Counted from the moment the dialog is opened; it becomes the `notAfter` of the card's
   * certificate, not of the remote one, which is fixed at 400 days.
   */
  notAfterDays: number;
  /**
   * When true, `executeflow` holds its answer until a PIN arrives through `sendPinEvent`.
   */
  askPin: boolean;
}

/**
 * Plays the KSP service and also feeds the fake card manager. Most calls answer at once; signing
 * with a PIN takes two calls, as `executeflow` announces that it needs one and `sendPinEvent`
 * later releases it through `waitingPin`.
 */
class FakeBackEnd {
  /**
   * Keeps its last value, so a dialog that subscribes after `open` has set the cards still
   * receives them.
   */
  readonly cards = new BehaviorSubject<Card[]>([]);
  readonly reload = new BehaviorSubject<boolean>(false);
  /**
   * Does not replay: a listener must be subscribed before the flow starts, or it misses the
   * request for a PIN.
   */
  readonly eventAdditionalDetails$ = new Subject<{ type: string }>();
  askPin = false;
  /**
   * Set only while a flow is waiting; at other times `sendPinEvent` has nothing to call and just
   * answers.
   */
  private waitingPin: ((pin: string | undefined) => void) | undefined;

  getConfig(): Observable<unknown> {
    return of({});
  }

  refreshCards(): Observable<Card[]> {
    return of(this.cards.value);
  }

  deviceInfo(request: DeviceInfoRequest): Observable<RemoteDeviceInfo> {
    const identity = request.device.identity;
    // This one user is refused, with the channels attached to the error itself, so they can be
    // read although no device info is returned. Any other identity, or none, is accepted whatever
    // the password.
    if (identity?.userid === 'utente.scaduto@firma')
      return throwError(() =>
        Object.assign(new KspError('2017'), { supportedExtAuth: ['SMS', 'KELVOCALL'] }),
      );
    return of({
      certificates: [{ name: 'ROSSI MARIO', notAfter: inDays(400) }],
      automaticTimeStamp: true,
      supportedExtAuth: ['SMS', 'KELVOCALL'],
    });
  }

  sendCredential(): Observable<unknown> {
    return of({});
  }

  changePassword(): Observable<unknown> {
    return of({});
  }

  saveConfig(): Observable<unknown> {
    return of({});
  }

  sendPinEvent(pin?: string | null): Observable<unknown> {
    // Null and undefined both count as giving up, while an empty string is passed on as a PIN. The
    // outcome of the PIN reaches the subscriber of `executeflow`, not the caller of this method.
    this.waitingPin?.(pin ?? undefined);
    return of({});
  }

  executeflow(request: ExecuteFlowRequest): Observable<unknown> {
    // Nothing happens until someone subscribes, and each subscription runs the flow anew.
    return new Observable((subscriber) => {
      const answer = (): void => {
        const results = request.works.map((work) => {
          // An input without a `filePath` yields an empty path and so is never taken as protected.
          const path = (work.input as { filePath?: string }).filePath ?? '';
          // The password is accepted as a direct field or anywhere in the serialized work.
          // `/docs/owner-protected.pdf` without it gives KO with code 50004; `/docs/a.pdf` gives
          // OK either way.
          const isProtected =
            path.includes('owner-protected') &&
            (work as { ownerPassword?: string }).ownerPassword !== OWNER_PASSWORD &&
            !JSON.stringify(work).includes(OWNER_PASSWORD);
          return { id: work.id, status: isProtected ? 'KO' : 'OK', code: isProtected ? '50004' : '' };
        });
        // A single KO turns the whole flow into an error. The full results travel on that error,
        // those of the works that went well included.
        if (results.some((result) => result.status === 'KO'))
          subscriber.error(Object.assign(new KspError('0010'), { status: 'KO', results }));
        else {
          subscriber.next({ status: 'OK', code: '0000', results });
          subscriber.complete();
        }
      };
      if (!this.askPin) {
        answer();
        return;
      }
      // Must be in place before the event below is emitted: a `Subject` delivers synchronously, so
      // a listener could send the PIN during that very call.
      this.waitingPin = (pin) => {
        // Cleared first, so one request takes one PIN and a second `sendPinEvent` has no effect.
        this.waitingPin = undefined;
        // Giving up emits nothing and leaves the stream open until the subscriber drops it.
        if (pin === undefined) return;
        if (pin === '0000') subscriber.error(new KspError('2001'));
        else answer();
      };
      this.eventAdditionalDetails$.next({ type: 'ADDITIONAL_DETAILS_PIN' });
      // Runs on unsubscribe as well as at the end of the stream, so a late PIN cannot reach a flow
      // that nobody follows.
      return () => (this.waitingPin = undefined);
    });
  }

  parseDate(value: string | undefined): Date | undefined {
    // Calls the library's imported function, not this method, so the dates made by `inDays` go
    // through the real parser.
    return parseDate(value);
  }

  buildResourceHandler(resource: AnyResource): ResourceHandler {
    return new ResourceHandler(resource);
  }
}

/**
 * One instance for the module: `open` changes it directly, while the dialog reaches it through the
 * providers in `start`.
 */
const backEnd = new FakeBackEnd();
const outputs: string[] = [];

@Component({
  selector: 'kelvo-sign-page',
  imports: [SignComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main style="padding: 16px"><h1 style="font-size: 1rem">Signing dialog</h1></main>
    <ng-template #signTemplate>
      <kelvo-component-sign
        [defaultSignatureType]="setup.type"
        [signEntries]="signEntries"
        [signatureFormat]="setup.format"
        [certExpirationReminderSetting]="setup.reminder"
        [successNotificationAction]="action"
        (cancel)="log('cancel')"
        (signCompleted)="log('signCompleted ' + $event.response.status)"
        (deleteSignEntries)="log('deleteSignEntries ' + $event.join(','))"
        (doNotShowExpirationWarning)="log('doNotShowExpirationWarning ' + $event.validityDays)"
        (setNewPin)="log('setNewPin ' + $event.card.card_serial)"
      ></kelvo-component-sign>
    </ng-template>
  `,
})
class SignPageComponent {
  setup: SignPageSetup = {
    type: 'DEVICE_SIGNATURE',
    documents: ['a.pdf'],
    format: 'CADES',
    reminder: 0,
    notAfterDays: 400,
    askPin: false,
  };
  signEntries: SignEntry[] = entries('a.pdf');
  readonly action = { label: 'Open folder', callback: () => this.log('open folder') };
  readonly signTemplate = viewChild.required<TemplateRef<unknown>>('signTemplate');
  private readonly dialogService = inject(DialogService);

  log(line: string): void {
    outputs.push(line);
  }

  /**
   * Prepares entries, PIN behaviour and cards before showing the dialog, so that the template is
   * created from the new values.
   */
  open(setup: Partial<SignPageSetup>): void {
    // Merges over the previous setup, not over the defaults: after `open({ askPin: true })`, a
    // plain `open({})` still asks for the PIN.
    this.setup = { ...this.setup, ...setup };
    this.signEntries = entries(...this.setup.documents);
    backEnd.askPin = this.setup.askPin;
    backEnd.cards.next(cardList(this.setup.notAfterDays));
    this.dialogService.showDialog({
      type: 'barebone',
      templateRef: this.signTemplate(),
      options: { size: 'xl', header: 'Sign' },
    });
  }
}

export interface SignPage {
  open(setup: Partial<SignPageSetup>): void;
  outputs(): string[];
  notices(): LibNotificationOptions[];
  setAccessibilityMode(isAccessible: boolean): void;
}

declare global {
  interface Window {
    signPage?: SignPage;
  }
}

async function start(): Promise<void> {
  const notices: LibNotificationOptions[] = [];
  const { application, page } = await startLibraryPage(SignPageComponent, [
    { provide: HOST_CHANNEL, useValue: new FakeDesktopHost() },
    { provide: KelvoKspService, useValue: backEnd },
    {
      provide: CardManagerService,
      useValue: {
        currentCards$: backEnd.cards,
        reload$: backEnd.reload,
        // Called through an arrow function so that `this` inside `refreshCards` remains the back
        // end.
        refreshCards: () => backEnd.refreshCards(),
      },
    },
    { provide: LibLoaderService, useValue: { show: () => undefined, hide: () => undefined } },
    {
      provide: LibNotificationService,
      useValue: {
        showNotification: (options: LibNotificationOptions) => (notices.push(options), Promise.resolve()),
      },
    },
  ]);
  const injector = application.injector;
  const dialogService = injector.get(DialogService);
  window.signPage = {
    open: (setup) => {
      page.open(setup);
      // Draws the dialog before the call returns to the test.
      application.tick();
    },
    // Gives the running list, which is not emptied between dialogs; a test that opens several sees
    // the earlier lines too.
    outputs: () => outputs,
    notices: () => notices,
    setAccessibilityMode: (isAccessible) => dialogService.setAccessibilityMode(isAccessible),
  };
}

void start();
