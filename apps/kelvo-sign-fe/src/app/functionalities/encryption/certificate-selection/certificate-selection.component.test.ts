/*
 * Drives the certificate selection component through TestBed, with fakes for dialogs, cards and
 * configuration and mocks for validation, notifications, loader and file reading. A batch goes
 * from `addBatch` to the mocked `executeflow`, then through a warning dialog if a certificate
 * calls for one, and ends in the component's entries, its reported changes and its notices. The
 * mocks live in module variables that are rebuilt before each test, so a test may replace a reply
 * without touching the next. Order matters where a dialog opens: start the batch, `settle()`,
 * close the dialog, and only then await the batch.
 */
import { TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';
import type { Card, ExecuteFlowResponse, ValidatedCertificate } from '@kelvosign/components-core';
import {
  CardManagerService,
  DialogService,
  KelvoKspService,
  LibNotificationService,
  LibTranslateService,
} from '@kelvosign/components-lib';
import { NEVER, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfoService } from '../../../core/app-info.service';
import { DesktopBridgeService } from '../../../core/desktop-bridge.service';
import { provideAppTranslation } from '../../../i18n/translation.providers';
import { AppLoaderService } from '../../../shell/app-hosts/app-loader.service';
import { configOf, FakeAppInfo, FakeCardManager, FakeDialogService } from '../testing/encryption-fakes';
import { CertificateSelectionComponent, DELETE_FOCUS_DELAY_MS } from './certificate-selection.component';
import { CertificateOrigin, type CertificateSelectionChange } from './certificate-selection-rules';

/**
 * Passes `isValidCertificate` and sets off neither the expired nor the revoked warning. The
 * fixtures spread it and flip a single flag, so each bad certificate is bad for one reason.
 */
const GOOD = { trusted: true, timeValid: true, revoked: false, corrupted: false };
/**
 * Holds a tag, both kinds of quote and an ampersand, so a place that parsed the name as HTML would
 * create an `img` element and a place that escapes it shows every replacement.
 */
const MARKUP_NAME = `<img src=x onerror="document.title='hit'">ROSSI & <b>CO</b>`;

/** What the stand-in answers for each text: the text names its own certificate. */
const FIXTURES: Record<string, ValidatedCertificate> = {
  ROSSI: {
    certificateName: 'ROSSI MARIO CIFRATURA',
    notAfter: '01/01/2030 10:00:00 CET',
    keyUsageList: ['keyEncipherment'],
    certStatus: GOOD,
  },
  BIANCHI: {
    certificateName: 'BIANCHI LAURA FIRMA',
    notAfter: '02/02/2031',
    keyUsageList: ['nonRepudiation'],
    certStatus: GOOD,
  },
  VERDI: {
    certificateName: 'VERDI',
    notAfter: '03/03/2020',
    keyUsageList: ['keyEncipherment'],
    certStatus: { ...GOOD, timeValid: false },
  },
  NERI: {
    certificateName: 'NERI',
    notAfter: '04/04/2030',
    keyUsageList: ['keyEncipherment'],
    certStatus: { ...GOOD, revoked: true },
  },
  BIANCHI_2: {
    certificateName: 'BIANCHI LAURA FIRMA',
    notAfter: '02/02/2031',
    keyUsageList: ['nonRepudiation'],
    certStatus: GOOD,
  },
  MARKUP: {
    certificateName: MARKUP_NAME,
    notAfter: '05/05/2030',
    keyUsageList: ['nonRepudiation'],
    certStatus: GOOD,
  },
};

/**
 * Answers in reverse order and with the text `echoed`, so the component can pass only by matching
 * results on their id and taking the text from its own request. For ROSSI and NERI the results
 * come back as ids 1, 0, while the list must still read ROSSI, NERI.
 */
function validationReply(request: { works: { id: string; certificate: string }[] }): ExecuteFlowResponse {
  return {
    status: 'OK',
    code: '0000',
    results: [...request.works].reverse().map((work) => ({
      id: work.id,
      status: 'OK',
      code: '0000',
      validatedCertificate: { ...FIXTURES[work.certificate], certificate: 'echoed' },
    })),
  };
}

/**
 * All of these are assigned anew in `beforeEach`; the provider factories and the helpers below
 * read them when called, so they see the current test's instances.
 */
let dialogs: FakeDialogService;
let appInfo: FakeAppInfo;
let cardManager: FakeCardManager;
let executeflow: ReturnType<typeof vi.fn>;
let getConfig: ReturnType<typeof vi.fn>;
let showNotification: ReturnType<typeof vi.fn>;
let loader: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
let readFile: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // Only the timeout functions are faked. Promises keep running by themselves, which `settle()`
  // relies on, while delayed focus moves wait until a test runs the timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  appInfo = new FakeAppInfo();
  cardManager = new FakeCardManager();
  // `of` replies synchronously, so a batch needs no timer to finish. Tests of failures swap this
  // implementation after the component has been created.
  executeflow = vi.fn((request) => of(validationReply(request)));
  // An empty configuration leaves the defaults in force: the validity column and the
  // not-encryption warning are on, while the expiry date and the expired and revoked warnings are
  // off.
  getConfig = vi.fn(() => of({}));
  showNotification = vi.fn().mockResolvedValue(undefined);
  loader = { show: vi.fn(), hide: vi.fn() };
  // Turns a path into the key of a fixture: the first replace drops everything up to the last
  // slash, the second everything from the first dot, so `/c/ROSSI.cer` reads as `ROSSI`.
  readFile = vi.fn((path: string) => Promise.resolve(path.replace(/^.*\//, '').replace(/\..*$/, '')));
  TestBed.configureTestingModule({
    providers: [
      provideAppTranslation(),
      FakeDialogService,
      { provide: DialogService, useExisting: FakeDialogService },
      { provide: AppInfoService, useValue: appInfo },
      { provide: CardManagerService, useValue: cardManager },
      {
        provide: KelvoKspService,
        // A factory, because the translation service can be injected only once the test module is
        // configured. Translations go through the library's real service, so the tests compare the
        // texts a user would get.
        useFactory: () => {
          const lib = TestBed.inject(LibTranslateService);
          return {
            executeflow,
            getConfig,
            // Emits nothing and does not complete, so the LDAP dialog gets no endpoints here; the
            // tests hand their picks straight to `onLdapPicks`.
            getLdapEndpoints: () => NEVER,
            translate: (key: string, params?: Record<string, unknown>) => lib.translate(key, params),
            translateKtpErrorCode: (code: string, params?: Record<string, unknown>, fallback?: string) =>
              lib.translateKtpErrorCode(code, params, fallback),
          };
        },
      },
      { provide: LibNotificationService, useValue: { showNotification } },
      { provide: AppLoaderService, useValue: loader },
      { provide: DesktopBridgeService, useValue: { readFile } },
    ],
  });
  // Must come after the module is configured, since the first `inject` builds the injector and
  // closes it to further providers. The expected labels are English, whereas the added and removed
  // notices stay Italian in any language.
  TestBed.inject(TranslocoService).setActiveLang('en');
  dialogs = TestBed.inject(FakeDialogService);
});

afterEach(() => {
  // Detaches the body of each dialog the test opened, answered or not, so that its elements do not
  // stay in the document for the next test.
  for (const dialog of dialogs.opened) dialog.body.remove();
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

/**
 * Gives pending promise chains twenty microtask turns to advance. It fires no faked timeout, so
 * focus moves are still pending afterwards; a chain that grows beyond twenty steps would need a
 * higher count.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
}

/**
 * Sets the inputs and subscribes to the output before the first change detection, so the component
 * starts with its final inputs and changes reported from then on are collected in `changes`.
 */
function selection(inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(CertificateSelectionComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const changes: CertificateSelectionChange[] = [];
  fixture.componentInstance.certificates.subscribe((change) => changes.push(change));
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    component: fixture.componentInstance,
    host,
    changes,
    // A function rather than a value, so each call reads the entries as they are at that moment.
    names: () => fixture.componentInstance.entries().map((entry) => entry.certificate.certificateName),
    // Resolves only when the batch itself is done. With a certificate that raises a warning,
    // awaiting this directly would hang, because the dialog is still open: keep the promise,
    // settle, close the dialog, then await it.
    async add(texts: string[], origin = CertificateOrigin.FILE) {
      const done = fixture.componentInstance.addBatch(texts, origin);
      await settle();
      fixture.detectChanges();
      return done;
    },
    refresh() {
      fixture.detectChanges();
    },
  };
}

/**
 * The options of each notification in call order, so `at(-1)` is the latest one.
 */
const notices = () => showNotification.mock.calls.map(([options]) => options as Record<string, unknown>);
/**
 * One inner array per request, so an assertion on it checks both how texts were grouped into
 * requests and which were left out.
 */
const sentTexts = () =>
  executeflow.mock.calls.map(([request]) =>
    (request as { works: { certificate: string }[] }).works.map((work) => work.certificate),
  );

describe('creation', () => {
  it('reloads the cards with validation, then follows the cards and the configuration', () => {
    const view = selection();
    expect(cardManager.refreshCalls).toEqual([true]);
    cardManager.cards.next([
      { card_serial: '1', slot_id: 0, certificates: [{ common_name: 'A', value: 'x' }] },
    ]);
    // Cards that arrive while the reload is still running are not offered yet; the options appear
    // once the reload completes on the next line.
    expect(view.component.options()).toEqual([]);
    cardManager.refreshed.complete();
    expect(view.component.options().map((option) => option.text)).toEqual(['A']);
  });

  it('reads the settings once, and follows the only-valid box live', () => {
    getConfig.mockReturnValue(of(configOf({ CYPHER_CERTIFICATE_LIST_SHOW_EXPIRATION_DATE: true })));
    const view = selection();
    cardManager.refreshed.complete();
    // The list settings come from a single `getConfig` call, while the only-valid box below
    // follows `appInfo.config`, which can emit again at any time.
    expect(getConfig).toHaveBeenCalledTimes(1);
    expect(view.component.settings().showExpirationDate).toBe(true);
    const box = () => view.host.querySelector('kel-input-choice');
    view.refresh();
    expect(box()).toBeNull();
    appInfo.config.next(configOf({ SHOW_LDAP_VALID_CERTIFICATE_ONLY: true }));
    view.refresh();
    expect(box()).toHaveProperty('text', 'Only valid certificates');
    // The string `'true'` does not count as the boolean, so the box disappears again instead of
    // staying from the previous configuration.
    appInfo.config.next(configOf({ SHOW_LDAP_VALID_CERTIFICATE_ONLY: 'true' }));
    view.refresh();
    expect(box()).toBeNull();
  });
});

describe('a batch', () => {
  it('sends one request with a work per new text and lists the results in batch order', async () => {
    const view = selection();
    await view.add(['ROSSI', 'NERI']);
    expect(loader.show).toHaveBeenCalledTimes(1);
    expect(loader.hide).toHaveBeenCalledTimes(1);
    expect(sentTexts()).toEqual([['ROSSI', 'NERI']]);
    // The ids are the positions in the batch as strings, and the set of size one shows that all
    // works share the same verification date.
    const [request] = executeflow.mock.calls[0] as [{ works: { verifyAtDate: number; id: string }[] }];
    expect(request.works.map((work) => work.id)).toEqual(['0', '1']);
    expect(new Set(request.works.map((work) => work.verifyAtDate)).size).toBe(1);
    // The reply came back as NERI, ROSSI, so this order can only stem from the batch positions.
    expect(view.names()).toEqual(['ROSSI MARIO CIFRATURA', 'NERI']);
    // The reply said `echoed` for both; each entry must carry the text that was sent, which is
    // also what later batches are compared with.
    expect(view.component.entries().map((entry) => entry.certificate.certificate)).toEqual(['ROSSI', 'NERI']);
    expect(view.changes.at(-1)).toMatchObject({ isOnlyValidCertificates: false });
    expect(view.changes.at(-1)?.entries.map((entry) => entry.origin)).toEqual(['FILE', 'FILE']);
  });

  it('sends no listed text again, and with none left calls nothing', async () => {
    const view = selection();
    await view.add(['ROSSI']);
    // ROSSI is already listed, so only NERI goes out. The third batch has nothing new left, hence
    // two requests and two loader calls for three batches.
    await view.add(['ROSSI', 'NERI']);
    await view.add(['NERI']);
    expect(sentTexts()).toEqual([['ROSSI'], ['NERI']]);
    expect(loader.show).toHaveBeenCalledTimes(2);
  });

  it('validates both of two equal texts and lists one', async () => {
    const view = selection();
    // Texts are compared with the list before sending, not with each other, so both go out. The
    // second is dropped when the results are added, and the notice counts what was added: one, in
    // the singular.
    await view.add(['ROSSI', 'ROSSI']);
    expect(sentTexts()).toEqual([['ROSSI', 'ROSSI']]);
    expect(view.names()).toEqual(['ROSSI MARIO CIFRATURA']);
    expect(notices().at(-1)).toEqual({
      message: 'Certificato aggiunto alla lista dei certificati da usare per la cifratura',
      notificationType: 'success',
      screenReaderOnly: true,
    });
  });

  it('announces several added and moves the focus to the source control', async () => {
    const view = selection();
    const ldap = view.host.querySelector('.certificate-selection__ldap') as HTMLElement;
    // Replaces the element's own method, so the call is recorded whether or not the test DOM could
    // really focus the element.
    ldap.focus = vi.fn();
    // VERDI has expired, but that warning is off by default and its key usage allows encryption,
    // so no dialog opens and all three are added.
    await view.add(['ROSSI', 'NERI', 'VERDI'], CertificateOrigin.LDAP);
    // The focus move is scheduled with a timeout, so without this line the mock would not have
    // been called yet.
    vi.runOnlyPendingTimers();
    expect(notices().at(-1)?.['message']).toBe(
      '3 certificati aggiunti alla lista dei certificati da usare per la cifratura',
    );
    expect(ldap.focus).toHaveBeenCalled();
  });
});

describe('failures add nothing and keep the list', () => {
  it.each([
    [
      'a failed call',
      () => throwError(() => ({ status: 'KO', code: '1002', message: 'x' })),
      'Invalid parameters',
    ],
    [
      'a result without a certificate',
      () => of({ status: 'OK', code: '0010', results: [{ id: '0', status: 'KO', code: '30002' }] }),
      'Unrecognised certificate format',
    ],
    [
      'a failed call whose results lack certificates',
      () =>
        throwError(() => ({
          status: 'KO',
          code: '0010',
          results: [{ id: '0', status: 'KO', code: '30002' }],
        })),
      'Unrecognised certificate format',
    ],
    [
      'a result without a certificate nor a code',
      () => of({ status: 'OK', code: '0000', results: [{ id: '0', status: 'KO' }] }),
      'Attention, the selected file is not a certificate. Select a file with format .cer, .crt or .pem',
    ],
  ])('%s', async (_case, reply, message) => {
    // A first batch succeeds with the normal reply, so the test can show that the later failure
    // leaves an existing list untouched.
    const view = selection();
    await view.add(['ROSSI']);
    executeflow.mockImplementation(reply);
    await view.add(['NERI']);
    // Twice for two batches: the loader has to be hidden after a failure too, or it would stay
    // over the page.
    expect(loader.hide).toHaveBeenCalledTimes(2);
    expect(view.names()).toEqual(['ROSSI MARIO CIFRATURA']);
    expect(notices().at(-1)).toMatchObject({ notificationType: 'danger' });
    const text = String(notices().at(-1)?.['message']);
    // For the first row any non-empty text will do; the other rows must match the table word for
    // word.
    if (message === 'Invalid parameters') expect(text).not.toBe('');
    else expect(text).toBe(message);
  });

  it('both pickers take only certificate files, at most 9,999, each at most 1000 KiB, so none is read whole', () => {
    const view = selection();
    // The first is the plain picker and the second the upload area, as the last assertion shows.
    // Limits are written out as literals, so a change of the shared constants fails here and has
    // to be made on purpose.
    const uploads = Array.from(view.host.querySelectorAll('kel-input-upload'));
    expect(uploads).toHaveLength(2);
    for (const upload of uploads)
      expect(upload).toMatchObject({
        allowedTypes: ['.cer', '.crt', '.pem'],
        maxSize: 1000,
        maxNumberOfFiles: 9999,
        uploadMultipleFile: true,
        isStateless: true,
        showUploadedFiles: false,
      });
    expect(
      uploads.map((upload) => (upload as unknown as { inputUploadArea: boolean }).inputUploadArea),
    ).toEqual([false, true]);
  });

  it('refused files toast the certificate-format text', () => {
    const view = selection();
    view.component.onFilesRefused();
    // Comparing the whole list also shows that exactly one notification was sent.
    expect(notices()).toEqual([
      {
        message:
          'Attention, one or more selected files are not certificates. Select files with formats .cer, .crt or .pem',
        notificationType: 'danger',
      },
    ]);
  });

  it('reads picked files through the host and sends their texts as one batch', async () => {
    const view = selection();
    await view.component.onFilesPicked([
      { path: '/c/ROSSI.cer', name: 'ROSSI.cer' },
      { path: '/c/NERI.pem', name: 'NERI.pem' },
    ] as never);
    await settle();
    // One read per file, in the order picked, which is also the order of the works in the single
    // request below.
    expect(readFile.mock.calls).toEqual([['/c/ROSSI.cer'], ['/c/NERI.pem']]);
    expect(sentTexts()).toEqual([['ROSSI', 'NERI']]);
  });
});

describe('the warnings', () => {
  it('names one item with its date and asks "Do you want to load it anyway?"; No adds nothing', async () => {
    const view = selection();
    // Not awaited yet, because the batch stays pending until the warning is answered.
    const done = view.component.addBatch(['BIANCHI'], CertificateOrigin.FILE);
    await settle();
    const dialog = dialogs.top;
    expect(dialog?.config).toMatchObject({
      type: 'confirm',
      options: { header: 'Attention', skin: 'warning', okLabel: 'Yes', cancelLabel: 'No' },
    });
    // The text is spread over several elements and lines of the template, so runs of white space
    // are collapsed before comparing.
    const text = dialog?.body.textContent?.replace(/\s+/g, ' ').trim();
    expect(text).toBe(
      'The selected certificate BIANCHI LAURA FIRMA - 02/02/2031 is not an encryption certificate. Do you want to load it anyway?',
    );
    dialog?.close('CANCEL');
    await done;
    expect(view.names()).toEqual([]);
    // The one call is the validation that led to the warning; answering No does not start another.
    expect(executeflow).toHaveBeenCalledTimes(1);
  });

  it('lists several items in each list with the multi texts; Yes adds them all', async () => {
    // Switches on the two warnings that are off by default, so that all three lists are filled at
    // once.
    getConfig.mockReturnValue(
      of(
        configOf({
          CYPHER_CERTIFICATE_SHOW_ALERT_CERTIFICATE_EXPIRED: true,
          CYPHER_CERTIFICATE_SHOW_ALERT_CERTIFICATE_REVOKED: true,
        }),
      ),
    );
    const view = selection();
    const done = view.component.addBatch(
      ['ROSSI', 'BIANCHI', 'VERDI', 'NERI', 'MARKUP'],
      CertificateOrigin.FILE,
    );
    await settle();
    const body = dialogs.top?.body as HTMLElement;
    const blocks = Array.from(body.querySelectorAll('kelvo-sign-alert-body')).map((block) =>
      block.textContent?.replace(/\s+/g, ' ').trim(),
    );
    // ROSSI is in no list. BIANCHI and MARKUP have only `nonRepudiation`, so they share the first
    // list and its plural text; VERDI is alone in the expired list and NERI in the revoked one,
    // which gives the singular texts. The items run together because `textContent` puts nothing
    // between list elements.
    expect(blocks).toEqual([
      `The selected certificates: BIANCHI LAURA FIRMA - 02/02/2031${MARKUP_NAME} - 05/05/2030are not encryption certificates.`,
      'Warning: The selected certificate VERDI - 03/03/2020 has expired.',
      'Warning: The trust status of the selected certificate NERI - 04/04/2030 is revoked or from untrusted chain.',
    ]);
    expect(body.querySelector('strong')?.textContent).toBe('are not encryption certificates.');
    expect(Array.from(body.querySelectorAll('li')).map((item) => item.textContent)).toEqual([
      'BIANCHI LAURA FIRMA - 02/02/2031',
      `${MARKUP_NAME} - 05/05/2030`,
    ]);
    // The markup in the name was drawn as characters, so no image element exists in the dialog.
    expect(body.querySelector('img')).toBeNull();
    // The question is plural because four certificates are warned about in total, even though two
    // of the lists hold one item each.
    expect(body.querySelector('.certificate-selection__question')?.textContent?.trim()).toBe(
      'Do you want to load them anyway',
    );
    dialogs.top?.close('OK');
    await done;
    // Yes keeps batch order and includes ROSSI, which was not warned about.
    expect(view.names()).toEqual([
      'ROSSI MARIO CIFRATURA',
      'BIANCHI LAURA FIRMA',
      'VERDI',
      'NERI',
      MARKUP_NAME,
    ]);
  });

  it('"No" leaves out only the items it named, also beside a same-name, same-date certificate', async () => {
    getConfig.mockReturnValue(of(configOf({ CYPHER_CERTIFICATE_SHOW_ALERT_CERTIFICATE_EXPIRED: true })));
    const view = selection();
    // VERDI, at position 0, is warned as expired and BIANCHI, at position 2, as not for
    // encryption. No removes positions 0 and 2 and leaves ROSSI at position 1.
    const done = view.component.addBatch(['VERDI', 'ROSSI', 'BIANCHI'], CertificateOrigin.FILE);
    await settle();
    dialogs.top?.close('CANCEL');
    await done;
    expect(view.names()).toEqual(['ROSSI MARIO CIFRATURA']);
    // The twin of a warned certificate is warned about itself, by its own position.
    const twins = view.component.addBatch(['BIANCHI_2'], CertificateOrigin.FILE);
    await settle();
    dialogs.top?.close('OK');
    await twins;
    // The earlier No was tied to that batch's positions, so it has no effect on a later
    // certificate with the same name and date.
    expect(view.names()).toEqual(['ROSSI MARIO CIFRATURA', 'BIANCHI LAURA FIRMA']);
  });

  it('moves the focus to the source control also when "No" left nothing', async () => {
    const view = selection();
    const button = view.host.querySelector('.certificate-selection__card') as HTMLElement;
    button.focus = vi.fn();
    const done = view.component.addBatch(['BIANCHI'], CertificateOrigin.SMARTCARD);
    await settle();
    dialogs.top?.close('CANCEL');
    await done;
    vi.runOnlyPendingTimers();
    expect(button.focus).toHaveBeenCalled();
    // Nothing was added, so the list did not change and no change is reported, although the focus
    // still moves.
    expect(view.changes).toEqual([]);
  });
});

describe('the smart-card dialog', () => {
  // Each `value` is the certificate's text and so a key of the fixtures, except for the DS one,
  // which must not be offered at all.
  const cards: Card[] = [
    {
      card_serial: '1',
      slot_id: 0,
      certificates: [
        { common_name: 'RSSMRA/1001', info: { type: 'DS', validTo: '01/01/2030' }, value: 'DS' },
        { common_name: 'RSSMRA/1002', info: { type: 'CNS', validTo: '01/01/2030 10:00' }, value: 'ROSSI' },
        { common_name: 'RSSMRA/1003', info: { type: 'CNS', validTo: '01/01/2031' }, value: 'NERI' },
      ],
    },
  ];

  it('offers no DS, dates after the names, and adds exactly the chosen certificate', async () => {
    const view = selection({ showCardCertificateExpirationDate: true });
    cardManager.cards.next(cards);
    cardManager.refreshed.complete();
    view.component.openSmartcardDialog();
    const dialog = dialogs.top;
    expect(dialog?.config.options).toMatchObject({ header: 'Select certificate from smartcard', size: 'lg' });
    // Confirm is enabled from the start because the first option is already selected.
    expect(
      dialog?.config.options?.buttons?.map((button) => [button.text, button.kind, button.disabled]),
    ).toEqual([
      ['Confirm', undefined, false],
      ['Cancel', 'outline', undefined],
    ]);
    // The time after the first date is cut off, so `01/01/2030 10:00` shows as `01/01/2030`.
    expect(view.component.options().map((option) => option.text)).toEqual([
      'RSSMRA/1002 - 01/01/2030',
      'RSSMRA/1003 - 01/01/2031',
    ]);
    // Values are positions in the offer after DS was dropped, not on the card: `'1'` is
    // RSSMRA/1003, whose text is NERI.
    view.component.onCardChoice({ detail: { selected: { value: '1', text: 'RSSMRA/1003 - 01/01/2031' } } });
    dialog?.press(0);
    await settle();
    expect(sentTexts()).toEqual([['NERI']]);
    expect(view.component.entries().map((entry) => entry.origin)).toEqual(['SMARTCARD']);
  });

  it('selects the first option again when the card list changes, and disables Confirm without one', () => {
    const view = selection();
    cardManager.cards.next(cards);
    cardManager.refreshed.complete();
    view.component.openSmartcardDialog();
    view.component.onCardChoice({ detail: { selected: { value: '1', text: '' } } });
    // A new array with the same cards already counts as a change, so the choice of `'1'` falls
    // back to the first option.
    cardManager.cards.next([...cards]);
    expect(view.component.selectedOption()?.value).toBe('0');
    cardManager.cards.next([]);
    // The dialog is still open, so its button has to be updated in place when the last card goes
    // away.
    expect(dialogs.top?.config.options?.buttons?.[0]?.disabled).toBe(true);
    dialogs.top?.press(0);
    expect(dialogs.top).toBeDefined();
  });

  it.each([
    ['no card, no reload', [], false, true, true],
    ['no card, reloading', [], true, false, true],
    ['a card, reloading', cards, true, false, true],
    ['a card', cards, false, false, false],
  ])('with %s: "No device found" %s, select disabled %s', (_case, given, isReloading, hasTag, isDisabled) => {
    // The tag needs both no card and no running reload, since during a reload a card may still
    // turn up. The select is enabled only in the last row, with a card and no reload.
    const view = selection();
    cardManager.cards.next(given as Card[]);
    cardManager.refreshed.complete();
    view.component.onCardReload(isReloading as boolean);
    view.component.openSmartcardDialog();
    const body = dialogs.top?.body as HTMLElement;
    expect(body.querySelector('.certificate-selection__no-device') !== null).toBe(hasTag);
    if (hasTag)
      expect(body.querySelector('.certificate-selection__no-device')).toHaveProperty(
        'text',
        'No device found',
      );
    expect(body.querySelector('kelvo-component-input-select kel-input-select')).toHaveProperty(
      'disabled',
      isDisabled,
    );
  });

  it('Cancel adds nothing and focuses "Add from SmartCard"', () => {
    const view = selection();
    const button = view.host.querySelector('.certificate-selection__card') as HTMLElement;
    button.focus = vi.fn();
    expect(button).toHaveProperty('text', 'Add from SmartCard');
    view.component.openSmartcardDialog();
    dialogs.top?.press(1);
    // Closing schedules the focus move, so the timers have to run before it can be seen.
    vi.runOnlyPendingTimers();
    expect(button.focus).toHaveBeenCalled();
    expect(executeflow).not.toHaveBeenCalled();
  });
});

describe('the LDAP dialog', () => {
  it('needs a pick, adds every pick as one batch, and forgets them at close', async () => {
    const view = selection({ accessibilityMode: true });
    view.component.openLdapDialog();
    const dialog = dialogs.top;
    expect(dialog?.config.options).toMatchObject({ header: 'Search certificate from LDAP', size: 'xl' });
    const ldap = dialog?.body.querySelector('kelvo-sign-ldap-certificate');
    expect(ldap).not.toBeNull();
    expect(dialog?.config.options?.buttons?.map((button) => [button.text, button.disabled])).toEqual([
      ['Confirm', true],
      ['Back', undefined],
    ]);
    view.component.onLdapPicks([{ value: 'ROSSI' }, { value: 'NERI' }] as never);
    // Same dialog object as before the picks: Confirm becomes enabled without reopening it.
    expect(dialog?.config.options?.buttons?.[0]?.disabled).toBe(false);
    dialog?.press(0);
    await settle();
    expect(sentTexts()).toEqual([['ROSSI', 'NERI']]);
    // Cleared after confirming, so the next opening does not start with certificates that were
    // already added.
    expect(view.component.ldapPicks()).toEqual([]);
    expect(view.component.entries().map((entry) => entry.origin)).toEqual(['LDAP', 'LDAP']);
  });

  it('Back focuses "Serach from LDAP" and forgets the picks', () => {
    const view = selection();
    const button = view.host.querySelector('.certificate-selection__ldap') as HTMLElement;
    button.focus = vi.fn();
    expect(button).toHaveProperty('text', 'Serach from LDAP');
    view.component.openLdapDialog();
    view.component.onLdapPicks([{ value: 'ROSSI' }] as never);
    dialogs.top?.press(1);
    vi.runOnlyPendingTimers();
    expect(button.focus).toHaveBeenCalled();
    expect(view.component.ldapPicks()).toEqual([]);
    // Reopening shows the effect of forgetting the picks: Confirm is disabled again until a new
    // pick is made.
    view.component.openLdapDialog();
    expect(dialogs.top?.config.options?.buttons?.[0]?.disabled).toBe(true);
  });
});

describe('the list', () => {
  it('draws a row per recipient with icon, name as text, origin tag and a named delete button', async () => {
    const view = selection();
    const done = view.add(['ROSSI', 'MARKUP']);
    await settle();
    dialogs.top?.close('OK');
    await done;
    // The entries changed after the dialog was closed, so the rows have to be drawn again before
    // they are queried.
    view.refresh();
    const rows = Array.from(view.host.querySelectorAll('.certificate-selection__row'));
    expect(rows.map((row) => row.querySelector('.certificate-selection__name')?.textContent)).toEqual([
      'ROSSI MARIO CIFRATURA',
      MARKUP_NAME,
    ]);
    expect(view.host.querySelector('.certificate-selection__list img')).toBeNull();
    expect(rows.map((row) => row.querySelector('kel-tag'))).toEqual(
      expect.arrayContaining([expect.objectContaining({ text: 'FILE' })]),
    );
    // The label includes the certificate's name, so a screen reader can tell the delete buttons of
    // the rows apart.
    expect(rows[1]?.querySelector('kel-button')).toHaveProperty('buttonAriaLabel', `Delete ${MARKUP_NAME}`);
    expect(rows[0]?.querySelector('kelvo-component-resource-icon')?.getAttribute('symbol')).toBe(
      'certificate',
    );
    expect(view.host.querySelector('kel-data-table')?.getAttribute('aria-label')).toBe(
      'Selected certificates',
    );
  });

  it.each([
    [true, false, ['Name certificate', 'Source certificate', 'Status', 'Delete']],
    [false, true, ['Name certificate', 'Source certificate', 'Expiration on', 'Delete']],
    [true, true, ['Name certificate', 'Source certificate', 'Status', 'Expiration on', 'Delete']],
  ])(
    'the accessible table with showIsValid %s and showExpirationDate %s',
    async (isValidShown, isDateShown, heads) => {
      getConfig.mockReturnValue(
        of(
          configOf({
            CYPHER_CERTIFICATE_LIST_SHOW_IS_VALID: isValidShown,
            CYPHER_CERTIFICATE_LIST_SHOW_EXPIRATION_DATE: isDateShown,
          }),
        ),
      );
      const view = selection({ accessibilityMode: true });
      // Can be awaited directly: the expired warning is off here, so VERDI opens no dialog.
      await view.add(['ROSSI', 'VERDI']);
      const table = view.host.querySelector('table') as HTMLTableElement;
      expect(Array.from(table.querySelectorAll('th')).map((cell) => cell.textContent)).toEqual(heads);
      // Drops the last cell of each row, which holds the delete button rather than text to
      // compare.
      const cells = Array.from(table.querySelectorAll('tbody tr')).map((row) =>
        Array.from(row.querySelectorAll('td'))
          .slice(0, -1)
          .map((cell) => cell.textContent),
      );
      // The optional cells follow the same two flags as the headings. VERDI is not valid because
      // its `timeValid` is false, and ROSSI's date is shown without its time and zone.
      const expected = [
        [
          'ROSSI MARIO CIFRATURA',
          'FILE',
          ...(isValidShown ? ['Valid'] : []),
          ...(isDateShown ? ['01/01/2030'] : []),
        ],
        ['VERDI', 'FILE', ...(isValidShown ? ['Not valido'] : []), ...(isDateShown ? ['03/03/2020'] : [])],
      ];
      expect(cells).toEqual(expected);
      expect(table.querySelector('kel-button')).toHaveProperty(
        'buttonAriaLabel',
        'Delete ROSSI MARIO CIFRATURA',
      );
      expect(view.host.querySelector('.certificate-selection__heading')?.textContent).toBe(
        'List of selected certificates',
      );
    },
  );

  it('dims invalid rows while only valid certificates are wanted, and reports the choice', async () => {
    appInfo.config.next(configOf({ SHOW_LDAP_VALID_CERTIFICATE_ONLY: true }));
    const view = selection();
    cardManager.refreshed.complete();
    await view.add(['ROSSI', 'VERDI']);
    const dimmed = () => view.host.querySelectorAll('.certificate-selection__dimmed').length;
    // VERDI is already invalid at this point, but rows are dimmed only once the box is ticked.
    expect(dimmed()).toBe(0);
    view.component.onOnlyValidChange(new CustomEvent('kel-change', { detail: { checked: true } }));
    view.refresh();
    // Only VERDI is dimmed. It stays in the list, and the choice is passed on in the reported
    // change.
    expect(dimmed()).toBe(1);
    expect(view.changes.at(-1)?.isOnlyValidCertificates).toBe(true);
  });
});

describe('a deletion', () => {
  it('asks with the name as text, removes, announces, revalidates nothing and focuses the heading later', async () => {
    const view = selection();
    const done = view.add(['ROSSI', 'MARKUP']);
    await settle();
    dialogs.top?.close('OK');
    await done;
    view.refresh();
    const heading = view.host.querySelector('h3') as HTMLElement;
    heading.focus = vi.fn();
    const markup = view.component.entries()[1];
    // The second delete button belongs to the MARKUP row, since rows follow batch order.
    view.host
      .querySelectorAll<HTMLElement>('.certificate-selection__delete')[1]
      ?.dispatchEvent(new CustomEvent('submit'));
    expect(dialogs.top?.config).toMatchObject({
      type: 'confirm',
      message: `Are you sure you want to remove this file ${MARKUP_NAME}?`,
      options: { size: 'md' },
    });
    dialogs.top?.close('OK');
    view.refresh();
    // No `settle()` comes before this: the entry is gone as soon as the dialog closes. Comparing
    // the list with its own first element checks that one entry is left, and the next line that it
    // is not the deleted one.
    expect(view.component.entries()).toEqual([view.component.entries()[0]]);
    expect(view.component.entries()).not.toContain(markup);
    expect(executeflow).toHaveBeenCalledTimes(1);
    // Unlike the dialog message above, which carries the raw name, the notice has it HTML-escaped:
    // `<` becomes `&lt;`, the double quote `&quot;`, the single quote `&#39;` and `&` becomes
    // `&amp;`.
    expect(notices().at(-1)).toEqual({
      message: `Certificato &lt;img src=x onerror=&quot;document.title=&#39;hit&#39;&quot;&gt;ROSSI &amp; &lt;b&gt;CO&lt;/b&gt; rimosso dalla lista dei file da certificare.`,
      notificationType: 'success',
      screenReaderOnly: true,
    });
    // Checks the exact delay: one millisecond short of it the heading is not focused, and the next
    // millisecond brings the focus.
    vi.advanceTimersByTime(DELETE_FOCUS_DELAY_MS - 1);
    expect(heading.focus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(heading.focus).toHaveBeenCalled();
  });

  it('of the last recipient says none is left and focuses the row of controls; Cancel keeps it', async () => {
    const view = selection();
    await view.add(['ROSSI']);
    const controls = view.host.querySelector('.certificate-selection__controls') as HTMLElement;
    controls.focus = vi.fn();
    const [entry] = view.component.entries();
    view.component.deleteEntry(entry as never);
    // Cancel leaves the entry in place, so the same object can be deleted again below.
    dialogs.top?.close('CANCEL');
    expect(view.component.entries()).toHaveLength(1);
    view.component.deleteEntry(entry as never);
    dialogs.top?.close('OK');
    view.refresh();
    // The list is now empty, so the notice ends with the extra sentence that nothing is left.
    expect(String(notices().at(-1)?.['message'])).toMatch(/Nessun certificato rimasto in lista\.$/);
    expect(view.changes.at(-1)?.entries).toEqual([]);
    vi.advanceTimersByTime(DELETE_FOCUS_DELAY_MS);
    // With no recipient left the focus goes to the row of controls, where another certificate can
    // be added, instead of the list heading.
    expect(controls.focus).toHaveBeenCalled();
    expect(view.host.querySelector('.certificate-selection__area')).not.toBeNull();
  });
});
