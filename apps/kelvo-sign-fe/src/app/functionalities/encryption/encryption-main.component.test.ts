/*
 * Checks the encryption screen and its helper functions against a faked back end, dialog service
 * and configuration. A typical test emits a configuration, creates the component through `screen`,
 * lists documents, opens the crypt dialog, hands over recipients and presses a dialog button by
 * position, then looks at the request sent or at the screen's state. The module-level fakes are
 * rebuilt before each test and shared with the providers, so a test can steer and inspect what the
 * component uses. Timers are faked while promises are real, which is why focus needs the timers to
 * be run and asynchronous steps need awaiting.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TRANSLOCO_CONFIG, TranslocoService } from '@jsverse/transloco';
import {
  type AnyResource,
  type EncryptionWork,
  FileResource,
  type ValidatedCertificate,
} from '@kelvosign/components-core';
import {
  CardManagerService,
  DialogService,
  KelvoKspService,
  LibNotificationService,
  ResourceHandler,
} from '@kelvosign/components-lib';
import {
  ExecuteFlowResultComponent,
  type ResourceEntry,
  ResourceOutputSelectorComponent,
} from '@kelvosign/components-lib/signing';
import { NEVER, of, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfoService } from '../../core/app-info.service';
import { DesktopBridgeService } from '../../core/desktop-bridge.service';
import { provideAppTranslation } from '../../i18n/translation.providers';
import { AppLoaderService } from '../../shell/app-hosts/app-loader.service';
import { DestinationFolderComponent } from '../shared/destination-folder/destination-folder.component';
import { CertificateOrigin, type RecipientEntry } from './certificate-selection/certificate-selection-rules';
import {
  EncryptionMainComponent,
  encryptionRequest,
  envelopeOutput,
  resultLabels,
} from './encryption-main.component';
import { configOf, FakeAppInfo, FakeCardManager, FakeDialogService } from './testing/encryption-fakes';

let appInfo: FakeAppInfo;
let dialogs: FakeDialogService;
let executeflow: ReturnType<typeof vi.fn>;
let showNotification: ReturnType<typeof vi.fn>;
let loader: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
let openPath: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // Just these two are faked: focus moves happen when a test says so, while promises go on
  // resolving, without which `settle` and the awaited calls would not work.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  appInfo = new FakeAppInfo();
  executeflow = vi.fn();
  // Resolves at once, like a notification that was shown, so code that waits for it can go on.
  showNotification = vi.fn().mockResolvedValue(undefined);
  loader = { show: vi.fn(), hide: vi.fn() };
  openPath = vi.fn().mockResolvedValue(undefined);
  // DialogService is an alias of the fake and not a second instance, so the dialogs the component
  // opens are the ones the tests find in `dialogs`. The Ksp translations give keys and codes back
  // unchanged, while Transloco works with the app's real tables.
  TestBed.configureTestingModule({
    providers: [
      provideAppTranslation(),
      FakeDialogService,
      { provide: DialogService, useExisting: FakeDialogService },
      { provide: AppInfoService, useValue: appInfo },
      { provide: CardManagerService, useValue: new FakeCardManager() },
      {
        provide: KelvoKspService,
        useValue: {
          // A real handler, so the names and paths in the tests come from the library's own logic.
          buildResourceHandler: (resource: AnyResource) => new ResourceHandler(resource),
          // A saved file lands in /docs under its own name, the same path that `picked` gives.
          saveFileAsResource: (file: File) => of(new FileResource(`/docs/${file.name}`)),
          buildFileWrapper: vi.fn(),
          executeflow,
          // Empty settings, delivered at once, leave the recipients' selection on its defaults.
          getConfig: () => of({}),
          // Stays silent, so no LDAP endpoint turns up in the middle of a test.
          getLdapEndpoints: () => NEVER,
          translate: (key: string) => key,
          translateKtpErrorCode: (code: string) => code,
        },
      },
      { provide: LibNotificationService, useValue: { showNotification } },
      { provide: AppLoaderService, useValue: loader },
      { provide: DesktopBridgeService, useValue: { openPath, readFile: vi.fn(), openFileDialog: vi.fn() } },
    ],
  });
  // Must come before a component is created: the recipients' selection translates its labels once,
  // when it starts.
  TestBed.inject(TranslocoService).setActiveLang('en');
  dialogs = TestBed.inject(FakeDialogService);
});

afterEach(() => {
  // The dialog bodies are taken out of the document by hand, so that a query in the next test
  // cannot hit them.
  for (const dialog of dialogs.opened) dialog.body.remove();
  // Components are destroyed while the fake timers are still in place, so a `clearTimeout` on
  // their way out meets the timers it belongs to.
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

/**
 * Lets up to 20 chained promise steps finish without moving the clock. A longer chain would need a
 * higher count.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
}

/**
 * The configuration is emitted before the component exists, so it starts with those values, and
 * the first change detection then draws it. A test that changes state afterwards has to call
 * `refresh` before it looks at the page.
 */
function screen(config = configOf({})) {
  appInfo.config.next(config);
  const fixture = TestBed.createComponent(EncryptionMainComponent);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Searches anew at each call, so it follows children that come and go and gives undefined for
  // one that is not drawn.
  const child = <T>(type: new (...args: never[]) => T): T | undefined =>
    fixture.debugElement.query(By.directive(type))?.componentInstance as T | undefined;
  return {
    fixture,
    component: fixture.componentInstance,
    host,
    selector: () => child(ResourceOutputSelectorComponent),
    folder: () => child(DestinationFolderComponent),
    presenter: () => child(ExecuteFlowResultComponent),
    refresh() {
      fixture.detectChanges();
    },
    /** Lists documents as the output selector answers them: named with ".p7e". */
    list(...paths: string[]) {
      fixture.componentRef.setInput(
        'newResources',
        paths.map((path) => new FileResource(path)),
      );
      // The first pass hands the input over, the clock step fires timers due within a millisecond,
      // and the second pass draws what they changed.
      fixture.detectChanges();
      vi.advanceTimersByTime(1);
      fixture.detectChanges();
    },
    // The envelope paths in list order, read through a cast because an output is typed as a
    // general resource.
    outputs: () =>
      fixture.componentInstance.entries().map((entry) => (entry.output as FileResource).filePath),
  };
}

/**
 * One text serves as both name and certificate, so `recipient('A')` shows up as 'A' in the works'
 * recipients. Validity can be chosen; the other properties are fixed.
 */
const recipient = (text: string, isValid = true): RecipientEntry => ({
  certificate: { certificateName: text, certificate: text } as ValidatedCertificate,
  origin: CertificateOrigin.FILE,
  isValid,
  isEncryptionCertificate: true,
});

/**
 * Has the fields of a picked file that the tests need and no more, which is why the calls cast it.
 */
const picked = (name: string) => ({ file: new File(['x'], name), name, path: `/docs/${name}` });

describe('the start', () => {
  it('shows the hidden heading and the uploader region, and focuses the uploader', () => {
    const view = screen();
    const heading = view.host.querySelector('h2');
    expect(heading?.textContent).toBe('Cifratura');
    expect(heading?.classList.contains('sr-only')).toBe(true);
    const uploader = view.host.querySelector('kelvo-component-file-uploader') as HTMLElement;
    expect(uploader.getAttribute('role')).toBe('region');
    expect(uploader.getAttribute('aria-label')).toBe('Aggiungi file');
    expect(uploader.querySelector('kel-input-upload')).toMatchObject({
      allowedTypes: [],
      uploadMultipleFile: true,
      uploadButtonText: 'Select documents',
    });
    const focus = vi.fn();
    // Replaced before the pending timers run: the focus is set by a timer, so a mock installed at
    // this point still sees the call.
    uploader.focus = focus;
    vi.runOnlyPendingTimers();
    expect(focus).toHaveBeenCalled();
  });

  it('keeps the profile filter and the card dates on once true; accessibility only for exactly true', () => {
    const view = screen(
      configOf({ ENABLE_FILTER_PROFILE_ENCRYPT: true, SHOW_CARD_CERTIFICATE_EXPIRATION_DATE: true }),
    );
    // Neither flag is in this update, yet both stay on. The accessibility value is the text 'true'
    // and not the boolean, and must leave that mode off.
    appInfo.config.next(configOf({ ENABLE_ACCESSIBILITY_MODE: 'true' }));
    expect(view.component.enableFilterProfileEncrypt()).toBe(true);
    expect(view.component.showCardCertificateExpirationDate()).toBe(true);
    expect(view.component.accessibilityMode()).toBe(false);
    appInfo.config.next(configOf({ ENABLE_ACCESSIBILITY_MODE: true }));
    expect(view.component.accessibilityMode()).toBe(true);
  });

  it('resets the destination choice at each configuration update', () => {
    const view = screen(configOf({ OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER: true }));
    view.list('/a/x.pdf');
    view.component.onDestinationFolderChange({ useSourceFolder: false, currentFolder: '/out' });
    expect(view.component.outputFolderSameAsDocument()).toBe(false);
    // The same value as at the start, emitted again, is enough to undo the user's choice of
    // another folder.
    appInfo.config.next(configOf({ OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER: true }));
    expect(view.component.outputFolderSameAsDocument()).toBe(true);
  });
});

describe('the documents', () => {
  it('name their envelopes with ".p7e" beside them, or in a chosen folder', () => {
    const view = screen(configOf({ OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER: true }));
    // Two dots in the first name show that the ending is appended to the full name: a.b.txt
    // becomes a.b.txt.p7e and not a.b.p7e.
    view.list('/docs/a.b.txt', '/docs/c.pdf');
    expect(view.outputs()).toEqual(['/docs/a.b.txt.p7e', '/docs/c.pdf.p7e']);
    expect(view.selector()?.hideOutput()).toBe(true);
    expect(view.selector()?.translations()).toEqual({
      inputHeader: 'Documents to crypt',
      ariaLabel: 'Lista documenti da cifrare',
    });
    // With the source folder in use, the folder argument has no effect and the path comes back as
    // it was.
    expect(envelopeOutput(new FileResource('/docs/a.b.txt.p7e'), true, '/out')).toEqual(
      new FileResource('/docs/a.b.txt.p7e'),
    );
    // The folder ends in a slash here, and the expected path still has a single one: /out/ gives
    // /out/a.b.txt.p7e.
    expect(envelopeOutput(new FileResource('/docs/a.b.txt.p7e'), false, '/out/')).toEqual(
      new FileResource('/out/a.b.txt.p7e'),
    );
  });

  it('lists a file picked twice once, announces the pick and focuses the destination', async () => {
    const view = screen();
    await view.component.onUploadedFiles([picked('a.pdf')] as never);
    // The destination region is drawn once a document is listed, so the page has to be refreshed
    // before the region can be found and its focus replaced.
    view.refresh();
    const region = view.host.querySelector('.encryption-main__folder') as HTMLElement;
    region.focus = vi.fn();
    vi.runOnlyPendingTimers();
    expect(region.focus).toHaveBeenCalled();
    // The repeated pick adds no entry and no announcement, which is why three picks leave three
    // names but two notifications: one naming a.pdf, one in the plural for the pair.
    await view.component.onUploadedFiles([picked('a.pdf')] as never);
    await view.component.onUploadedFiles([picked('b.pdf'), picked('c.pdf')] as never);
    expect(view.component.entries().map((entry) => entry.name)).toEqual(['a.pdf', 'b.pdf', 'c.pdf']);
    expect(showNotification.mock.calls.map(([options]) => options)).toEqual([
      {
        message: 'File a.pdf aggiunto alla lista dei documenti da cifrare',
        notificationType: 'success',
        screenReaderOnly: true,
      },
      {
        message: 'File aggiunti alla lista dei documenti da cifrare',
        notificationType: 'success',
        screenReaderOnly: true,
      },
    ]);
  });

  it('emptied, reverts the destination and focuses the uploader', () => {
    const view = screen(configOf({ OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER: true }));
    view.list('/docs/a.pdf');
    view.component.onDestinationFolderChange({ useSourceFolder: false, currentFolder: '/out' });
    // Runs the timers left over from listing, so that the focus seen further down comes from
    // emptying the list.
    vi.runOnlyPendingTimers();
    const uploader = view.host.querySelector('kelvo-component-file-uploader') as HTMLElement;
    uploader.focus = vi.fn();
    view.component.onEntriesChange([]);
    vi.runOnlyPendingTimers();
    expect(uploader.focus).toHaveBeenCalled();
    // The configuration said true and the user had chosen false; an emptied list goes back to the
    // configured value and forgets the chosen folder.
    expect(view.component.outputFolderSameAsDocument()).toBe(true);
    expect(view.component.baseOutputPath()).toBe('');
    view.refresh();
    expect(view.folder()).toBeUndefined();
  });
});

describe('the crypt dialog', () => {
  it.each([
    [['/docs/a.pdf'], 'Crypt the selected document'],
    [['/docs/a.pdf', '/docs/b.pdf', '/docs/c.pdf'], 'Crypt the 3 selected documents'],
  ])('for %j is headed "%s", with Crypt disabled and Back outlined', (paths, header) => {
    const view = screen();
    view.list(...paths);
    // Goes through the button's own event and not the component's method, so the binding in the
    // template is covered as well.
    view.host.querySelector('.encryption-main__continue')?.dispatchEvent(new CustomEvent('submit'));
    const dialog = dialogs.top;
    expect(dialog?.config).toMatchObject({ type: 'barebone', options: { header, size: 'xl' } });
    // The order matters beyond looks, because other tests press these buttons by position: 0 for
    // Crypt and 1 for Back.
    expect(
      dialog?.config.options?.buttons?.map((button) => [button.text, button.kind, button.disabled]),
    ).toEqual([
      ['Crypt', undefined, true],
      ['Back', 'outline', undefined],
    ]);
    expect(dialog?.body.querySelector('kelvo-sign-certificate-selection')).not.toBeNull();
  });

  it('enables Crypt with a usable recipient, drops invalid ones when asked, and disables it after the last goes', () => {
    const view = screen();
    view.list('/docs/a.pdf');
    view.component.openCryptDialog();
    const dialog = dialogs.top;
    // Reads the configuration again at each call, since the dialog is updated while open and a
    // value taken once would go stale.
    const isDisabled = () => dialog?.config.options?.buttons?.[0]?.disabled;
    // The sole recipient is invalid and invalid ones are to be dropped, so none is left and Crypt
    // stays disabled. The same recipient with the switch off enables it on the next call.
    view.component.onCertificatesChange({ entries: [recipient('A', false)], isOnlyValidCertificates: true });
    expect(isDisabled()).toBe(true);
    view.component.onCertificatesChange({ entries: [recipient('A', false)], isOnlyValidCertificates: false });
    expect(isDisabled()).toBe(false);
    view.component.onCertificatesChange({
      entries: [recipient('A', false), recipient('B')],
      isOnlyValidCertificates: true,
    });
    // Of A, invalid, and B, valid, just B is kept: the filter is applied by this screen, while the
    // selection hands over the full list together with the flag.
    expect(view.component.certificates().map((entry) => entry.certificate.certificate)).toEqual(['B']);
    view.component.onCertificatesChange({ entries: [], isOnlyValidCertificates: false });
    expect(isDisabled()).toBe(true);
  });

  it("draws the recipients' selection in accessibility mode when the screen is in it", () => {
    const view = screen(configOf({ ENABLE_ACCESSIBILITY_MODE: true }));
    view.list('/docs/a.pdf');
    view.component.openCryptDialog();
    // The body is rendered by the fake dialog outside the screen's own element, so it is searched
    // through the dialog.
    const body = dialogs.top?.body.querySelector('kelvo-sign-certificate-selection');
    expect(body?.querySelector('.certificate-selection__controls')).not.toBeNull();
  });

  it('Back empties the recipients and focuses "Continue and crypt"', () => {
    const view = screen();
    view.list('/docs/a.pdf');
    const button = view.host.querySelector('.encryption-main__continue') as HTMLElement;
    button.focus = vi.fn();
    view.component.openCryptDialog();
    view.component.onCertificatesChange({ entries: [recipient('A')], isOnlyValidCertificates: false });
    // Presses the second button, Back. The recipients given just before must be gone afterwards,
    // so a reopened dialog does not start from them.
    dialogs.top?.press(1);
    vi.runOnlyPendingTimers();
    expect(view.component.certificates()).toEqual([]);
    expect(button.focus).toHaveBeenCalled();
    // No dialog is open any more; `top` is undefined in that case.
    expect(dialogs.top).toBeUndefined();
  });
});

describe('the crypt request', () => {
  it('shows the loader until the call ends, dialog open, and sends one work per document', () => {
    // A subject leaves the call unanswered until the test says so, which makes the time between
    // request and reply observable.
    const reply = new Subject<unknown>();
    executeflow.mockReturnValue(reply);
    const view = screen(configOf({ OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER: false }));
    view.list('/docs/a.pdf', '/docs/b.txt');
    view.component.onDestinationFolderChange({ useSourceFolder: false, currentFolder: '/out' });
    view.component.openCryptDialog();
    view.component.onCertificatesChange({
      entries: [recipient('A'), recipient('B')],
      isOnlyValidCertificates: false,
    });
    dialogs.top?.press(0);
    expect(loader.show).toHaveBeenCalledTimes(1);
    expect(loader.hide).not.toHaveBeenCalled();
    const [request] = executeflow.mock.calls[0] as [unknown];
    // The request is compared as plain data, after a trip through JSON. Both works carry the full
    // recipient list, ids count from '0' as text, and outputs lie in /out instead of the
    // documents' folder.
    expect(JSON.parse(JSON.stringify(request))).toEqual({
      works: [
        {
          id: '0',
          recipients: ['A', 'B'],
          input: new FileResource('/docs/a.pdf'),
          output: new FileResource('/out/a.pdf.p7e'),
          type: 'ENCRYPTION',
        },
        {
          id: '1',
          recipients: ['A', 'B'],
          input: new FileResource('/docs/b.txt'),
          output: new FileResource('/out/b.txt.p7e'),
          type: 'ENCRYPTION',
        },
      ],
    });
    // Asked of the request itself, because the JSON copy would lose a key whose value is
    // undefined.
    expect(request).not.toHaveProperty('enabledDevices');
    const failure = { status: 'KO', code: '1001', message: 'x' };
    reply.error(failure);
    expect(loader.hide).toHaveBeenCalledTimes(1);
    // Identity, not equality: the failure reaches the presenter's input untouched, as if it were a
    // normal response.
    expect(view.component.executeFlowResponse()).toBe(failure);
    // A failed call hides the loader but leaves the dialog open; closing it is left to
    // `onResponseProcessed`.
    expect(dialogs.top?.isOpen).toBe(true);
  });

  it('keeps list order for recipients and documents beside their sources', () => {
    // Called directly, without a screen. The recipients are given out of alphabetical order to
    // show that they are not sorted, and the folder must not appear in a path because the source
    // folder is in use.
    const request = encryptionRequest(
      [
        { name: 'a', input: new FileResource('/x/a'), output: new FileResource('/x/a.p7e') } as ResourceEntry,
        { name: 'b', input: new FileResource('/y/b'), output: new FileResource('/y/b.p7e') } as ResourceEntry,
      ],
      [recipient('C'), recipient('A'), recipient('B')],
      true,
      '/ignored',
    );
    expect(
      request.works.map((work) => [
        work.id,
        (work.output as FileResource).filePath,
        (work as EncryptionWork).recipients,
      ]),
    ).toEqual([
      ['0', '/x/a.p7e', ['C', 'A', 'B']],
      ['1', '/y/b.p7e', ['C', 'A', 'B']],
    ]);
  });
});

describe('the result labels', () => {
  // Wrapped in a function so that the injection happens inside a test, when the module is set up.
  // It returns the shared configuration object, whose markers `resultLabels` could leave altered.
  const config = () => TestBed.inject(TRANSLOCO_CONFIG) as { interpolation: [string, string] };

  // The labels holding the placeholder must keep it literally, as the number is not known yet when
  // they are translated. The two multi-document labels that are handed over as keys are not
  // translated at all.
  it('hands two labels as keys and keeps "{{numberOfResources}}" in the others', () => {
    screen();
    const transloco = TestBed.inject(TranslocoService);
    const labels = resultLabels((key) => transloco.translate(key), config());
    expect(labels.successModal).toEqual({
      title: 'Encryption result',
      message: 'Encryption of the document completed',
      messageMulti: 'ENCRYPTION.EXECUTE_FLOW_RESULT.SUCCESS_MESSAGE_MULTI',
    });
    expect(labels.failedModal?.titleFailedMulti).toBe('ENCRYPTION.EXECUTE_FLOW_RESULT.ERROR_TITLE_MULTI');
    expect(labels.failedModal?.resourceFailedInfoMulti).toBe(
      'These {{numberOfResources}} documents have encountered one or more problems during the encryption phase',
    );
    expect(labels.failedModal?.resourceSuccessInfoMulti).toBe(
      'These {{numberOfResources}} documents have been successfully encrypted',
    );
    // The markers are global to Transloco, so leaving them changed would break placeholders in
    // later translations.
    expect(config().interpolation).toEqual(['{{', '}}']);
  });

  it('gives the markers back when translating throws', () => {
    screen();
    expect(() =>
      resultLabels(() => {
        throw new Error('no table');
      }, config()),
    ).toThrow('no table');
    // Even after a throw the markers must be the usual ones, or one failed lookup would spoil the
    // translations that follow.
    expect(config().interpolation).toEqual(['{{', '}}']);
  });
});

describe('the result', () => {
  it('offers "Open folder" only for a chosen folder, opening it', () => {
    const view = screen(configOf({ OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER: true }));
    view.list('/docs/a.pdf');
    // With envelopes written beside their sources there is no single folder to open, so nothing
    // extra is offered.
    expect(view.presenter()?.successAdditionalContent()).toBeNull();
    view.component.onDestinationFolderChange({ useSourceFolder: false, currentFolder: '/out' });
    view.refresh();
    expect(view.presenter()?.successAdditionalContent()).not.toBeNull();
    view.component.openFolder();
    expect(openPath).toHaveBeenCalledWith('/out');
  });

  it.each(['OK', 'KO'])(
    'once processed (%s), closes the dialog with OK, resets keeping the choice and focuses the screen',
    (status) => {
      // Both outcomes run through the same steps, so a KO reply that was delivered is cleaned up
      // like a success. This differs from a call that errors, which leaves the dialog open until
      // the response is processed.
      executeflow.mockReturnValue(of({ status, code: status === 'OK' ? '0000' : '1001', results: [] }));
      const view = screen(configOf({ OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER: true }));
      view.list('/docs/a.pdf');
      view.component.onDestinationFolderChange({ useSourceFolder: false, currentFolder: '/out' });
      view.component.openCryptDialog();
      const dialog = dialogs.top;
      let closedWith = '';
      // Subscribed before the dialog can close, so that the closing status is caught.
      dialog?.ref.afterClosed.subscribe((result) => (closedWith = result.status));
      view.component.onCertificatesChange({ entries: [recipient('A')], isOnlyValidCertificates: false });
      dialog?.press(0);
      view.refresh();
      // Replaced after Crypt was pressed and before the response is processed, so the call counted
      // belongs to the reset.
      view.host.focus = vi.fn();
      view.component.onResponseProcessed();
      view.refresh();
      vi.runOnlyPendingTimers();
      expect(closedWith).toBe('OK');
      expect(view.component.entries()).toEqual([]);
      expect(view.component.certificates()).toEqual([]);
      expect(view.component.executeFlowResponse()).toBeUndefined();
      expect(view.component.baseOutputPath()).toBe('');
      // The choice survives although the configuration says true, unlike when the user empties the
      // list. The folder path is cleared all the same, so one has to be chosen again.
      expect(view.component.outputFolderSameAsDocument()).toBe(false);
      expect(view.host.focus).toHaveBeenCalled();
    },
  );

  it('reaches the presenter with the request and the reply', async () => {
    executeflow.mockReturnValue(of({ status: 'OK', code: '0000', results: [] }));
    const view = screen();
    view.list('/docs/a.pdf');
    view.component.openCryptDialog();
    view.component.onCertificatesChange({ entries: [recipient('A')], isOnlyValidCertificates: false });
    dialogs.top?.press(0);
    view.refresh();
    // The presenter may take a few promise turns to react to its new inputs; waiting here shows
    // that request and reply are still in place after them.
    await settle();
    expect(view.presenter()?.request()?.works).toHaveLength(1);
    expect(view.presenter()?.response()).toEqual({ status: 'OK', code: '0000', results: [] });
  });
});
