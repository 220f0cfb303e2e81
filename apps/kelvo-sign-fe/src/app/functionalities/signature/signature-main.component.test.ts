/*
 * Exercises the signature screen component inside Angular's TestBed, with its services replaced by
 * hand-written fakes that record what they are asked to do. Fresh fakes are registered before each
 * test; `screen()` then publishes a configuration, creates the component and returns helpers that
 * push files or inputs in and read rows, outputs and child components back. Tests mostly drive the
 * component through its public callbacks and assert on its state, on the wizard's inputs and on
 * the fakes' records. Fake timers are installed for each test, so delayed work runs only when a
 * test settles the view or advances the clock. The usual order is to fill the list, perhaps choose
 * a folder, call `onContinueClick()`, and then feed in a completion, a removal or a close.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TranslocoService } from '@jsverse/transloco';
import {
  type AnyResource,
  BufferedResource,
  ConfigKey,
  type ConfigMap,
  EDialogCloseStatus,
  type ExecuteFlowResponse,
  FileResource,
  SignatureType,
} from '@kelvosign/components-core';
import {
  type DialogConfig,
  type DialogResult,
  DialogService,
  KelvoKspService,
  LibLoaderService,
  LibNotificationService,
  ResourceHandler,
} from '@kelvosign/components-lib';
import { type ResourceEntry, SignatureWizardComponent } from '@kelvosign/components-lib/signing';
import { BehaviorSubject, map, of, Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpenSettingsAction } from '../../core/app-actions';
import { AppFunctionality, CardManagementMenu, SettingsMenu } from '../../core/app-enums';
import { ActionService } from '../../core/action.service';
import {
  AppInfoService,
  isTimestampConfigured,
  remoteSignatureIdentitiesOf,
  tsaDataOf,
} from '../../core/app-info.service';
import { DesktopBridgeService } from '../../core/desktop-bridge.service';
import { provideAppTranslation } from '../../i18n/translation.providers';
import { DestinationFolderComponent } from '../shared/destination-folder/destination-folder.component';
import { SignatureMainComponent } from './signature-main.component';

/**
 * Wraps each plain value in the `{ value }` shape of a configuration entry, so 'ORVA' becomes `{
 * value: 'ORVA' }`. A key given as undefined still gets an entry whose value is undefined, which
 * is not the same as leaving the key out.
 */
const configOf = (values: Partial<Record<ConfigKey, unknown>>): ConfigMap =>
  Object.fromEntries(Object.entries(values).map(([key, value]) => [key, { value }])) as ConfigMap;

/**
 * Stands in for the application's configuration service. Reads derive from one subject that a test
 * can push to, while saves, reloads and navigations are only recorded.
 */
class FakeAppInfo {
  /**
   * A BehaviorSubject hands its current value to late subscribers, so a configuration pushed
   * before the component exists still reaches it, and a later `next()` acts as a configuration
   * change.
   */
  readonly config = new BehaviorSubject<ConfigMap>({});
  readonly config$ = this.config.asObservable();
  readonly saved: Record<string, unknown>[] = [];
  readonly opened: unknown[][] = [];
  /**
   * Set to true, it makes later saves fail. The attempted values are still recorded.
   */
  isSaveFailing = false;
  reloads = 0;

  getTsaData() {
    // The real `tsaDataOf` does the derivation, as the real helpers do in the next two methods, so
    // only the source of the configuration is faked and not how it is interpreted.
    return this.config$.pipe(map(tsaDataOf));
  }

  isTimestampEnabled(isPasswordRequired: boolean) {
    return this.config$.pipe(map((config) => isTimestampConfigured(config, isPasswordRequired)));
  }

  getKtpIdentities() {
    return this.config$.pipe(map(remoteSignatureIdentitiesOf));
  }

  saveConfigs(values: Record<string, unknown>) {
    // Recorded before the outcome is decided, so `saved` lists refused saves as well as accepted
    // ones.
    this.saved.push(values);
    // Both outcomes arrive synchronously on subscription. Success returns the configuration
    // unchanged: the saved values are not merged into it, so a test that expects a new value is
    // seeing the component's own state.
    return this.isSaveFailing ? throwError(() => new Error('refused')) : of(this.config.value);
  }

  reloadConfig() {
    this.reloads++;
    return of(this.config.value);
  }

  openFunctionality(...args: unknown[]) {
    // The whole argument list is kept, so tests can compare the target, the data passed on and the
    // inputs left for this screen.
    this.opened.push(args);
    return Promise.resolve(true);
  }
}

/** A handler whose file reads as its own path, unless the path says it is unreadable. */
class ReadableHandler extends ResourceHandler {
  /**
   * Encoding the path as the content ties each URL to its document, so a test can tell that two
   * documents were not swapped. The failure comes through the observable, not as a thrown
   * exception.
   */
  override getDownloadUrl() {
    const path = (this.resource as FileResource).filePath;
    return path.includes('unreadable')
      ? throwError(() => new Error('unreadable'))
      : of(`data:;base64,${btoa(path)}`);
  }
}

/**
 * Records each dialog in opening order and lets a test play either side: the component closing the
 * dialog through its reference, or the user closing it through the `closed` subject.
 */
class FakeDialogs {
  readonly opened: {
    config: DialogConfig;
    closed: Subject<DialogResult>;
    /**
     * Filled only when the returned reference's `close()` is called. A test that pushes into
     * `closed` directly leaves it undefined, so a value here proves that the component closed the
     * dialog itself.
     */
    closedWith?: DialogResult;
    updates: Partial<DialogConfig>[];
  }[] = [];

  showDialog(config: DialogConfig) {
    // The same subject serves as `afterClosed` for the component and as `closed` in the record,
    // which is how a test can simulate a close from outside.
    const closed = new Subject<DialogResult>();
    const record: (typeof this.opened)[number] = { config, closed, updates: [] };
    this.opened.push(record);
    return {
      afterClosed: closed,
      buttonClick: new Subject(),
      close: (result: DialogResult) => {
        // Stored before subscribers are notified, so the result is already in the record while
        // their handlers run.
        record.closedWith = result;
        closed.next(result);
        closed.complete();
      },
      // Partial updates are collected and not merged into `config`, so `config` keeps the options
      // the dialog was opened with.
      update: (partial: Partial<DialogConfig>) => record.updates.push(partial),
    };
  }
}

/**
 * Reassigned before each test, so nothing recorded by one test is visible in the next. The
 * provider factories below close over these variables.
 */
let appInfo: FakeAppInfo;
let dialogs: FakeDialogs;
let dispatched: unknown[];
let openPath: ReturnType<typeof vi.fn>;
let readFile: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // Must come before the component is created, otherwise timers it schedules would run on the real
  // clock and `settle()` could not flush them.
  vi.useFakeTimers();
  appInfo = new FakeAppInfo();
  dialogs = new FakeDialogs();
  dispatched = [];
  openPath = vi.fn().mockResolvedValue(undefined);
  readFile = vi.fn().mockResolvedValue('UE5H');
  TestBed.configureTestingModule({
    providers: [
      provideAppTranslation(),
      { provide: AppInfoService, useValue: appInfo },
      { provide: ActionService, useValue: { dispatch: (action: unknown) => dispatched.push(action) } },
      {
        provide: DesktopBridgeService,
        useValue: {
          openPath,
          readFile,
          imagesPath: '/app/assets/images',
          // Runs of slashes collapse to one, so '/chosen/' joined with 'a.pdf.p7m' gives
          // '/chosen/a.pdf.p7m' and not a path with a double slash.
          joinPath: (...parts: string[]) => parts.join('/').replace(/\/+/g, '/'),
        },
      },
      {
        provide: KelvoKspService,
        useValue: {
          buildResourceHandler: (resource: AnyResource) => new ReadableHandler(resource),
          saveFileAsResource: (file: File) => of(new FileResource(`/docs/${file.name}`)),
        },
      },
      { provide: DialogService, useValue: dialogs },
      {
        provide: LibNotificationService,
        useValue: { showNotification: vi.fn().mockResolvedValue(undefined) },
      },
      { provide: LibLoaderService, useValue: { show: vi.fn(), hide: vi.fn() } },
    ],
  });
  // Several tests compare literal English texts such as 'Open folder', so the language is fixed
  // here.
  TestBed.inject(TranslocoService).setActiveLang('en');
});

afterEach(() => {
  // The module, with its fixtures, is torn down while the fake clock is still installed, so
  // cleanup of timers made under that clock reaches the same clock.
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

/**
 * Publishes the configuration first and creates the component second, so the first values the
 * component reads are the test's own. Call it once per test; later configurations go through
 * `appInfo.config.next()`.
 */
function screen(config: ConfigMap = configOf({})) {
  appInfo.config.next(config);
  const fixture = TestBed.createComponent(SignatureMainComponent);
  fixture.detectChanges();
  // Each round yields to promise callbacks, runs the timers pending at that moment and renders.
  // Timers scheduled during a round wait for the next one, so four rounds carry a chain such as
  // file read, then timer, then render to its end. A longer chain would need more rounds.
  const settle = async () => {
    for (let round = 0; round < 4; round++) {
      await Promise.resolve();
      vi.runOnlyPendingTimers();
      fixture.detectChanges();
    }
  };
  const component = fixture.componentInstance;
  return {
    fixture,
    component,
    host: fixture.nativeElement as HTMLElement,
    settle,
    // Looked up again on each call. It throws if the wizard is not rendered, so a missing wizard
    // fails the test at once.
    wizard: () =>
      fixture.debugElement.query(By.directive(SignatureWizardComponent))
        .componentInstance as SignatureWizardComponent,
    folder: () =>
      fixture.debugElement.query(By.directive(DestinationFolderComponent))?.componentInstance as
        DestinationFolderComponent | undefined,
    // Assigns the property directly on the instance, unlike `setInputs`, and then renders. Calling
    // it again adds to the rows already listed, which tests use for files that arrive during
    // signing.
    async handOver(resources: AnyResource[]) {
      component.newResources = resources;
      fixture.detectChanges();
      await settle();
    },
    // All inputs are set before the one render that follows, so the component meets them as a
    // single change, for example the entries together with the verification flag.
    async setInputs(inputs: Record<string, unknown>) {
      for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
      fixture.detectChanges();
      await settle();
    },
    rows: () => component.entriesList().map((entry) => (entry.input as FileResource).filePath),
    outputs: () => component.signEntries().map((entry) => (entry.output as FileResource).filePath),
  };
}

/**
 * Creates new objects on each call, so two resources with the same path are equal but not
 * identical.
 */
const files = (...paths: string[]) => paths.map((path) => new FileResource(path));
/**
 * Builds an overall 'OK' with one result per id. Result ids are strings, whereas the component's
 * sign entries carry numbers.
 */
const okResponse = (ids: string[] = ['0']): ExecuteFlowResponse =>
  ({
    status: 'OK',
    results: ids.map((id) => ({ id, status: 'OK', output: new FileResource(`/out/${id}`) })),
  }) as unknown as ExecuteFlowResponse;

describe('the configuration', () => {
  // Only 'last_used' looks at the last mode: 'device' and 'remote' are paired with the opposite
  // last mode to show that it is ignored. An unknown mode preselects nothing, even though a usable
  // last mode is present.
  it.each([
    ['last_used with remote last', 'last_used', 'remote', SignatureType.REMOTE_SIGNATURE],
    ['last_used with nothing last', 'last_used', '', undefined],
    ['device', 'device', 'remote', SignatureType.DEVICE_SIGNATURE],
    ['remote', 'remote', 'device', SignatureType.REMOTE_SIGNATURE],
    ['another value', 'smart', 'device', undefined],
  ])('DEFAULT_SIGNATURE_MODE %s preselects its type', (_case, mode, last, type) => {
    const view = screen(
      configOf({ [ConfigKey.DEFAULT_SIGNATURE_MODE]: mode, [ConfigKey.LAST_SIGNATURE_MODE]: last }),
    );
    expect(view.component.settings().defaultSignatureType).toBe(type);
  });

  // Numeric text is converted and a real number passes through, so '45' and 45 both give 45. Text
  // that is no number falls back to 0.
  it.each([
    ['abc', 'abc', 0],
    ['0', '0', 0],
    ['45', '45', 45],
    ['a number', 45, 45],
  ])('CERT_EXPIRATION_ALERT %s is handed on as %s', (_case, value, expected) => {
    const view = screen(configOf({ [ConfigKey.CERT_EXPIRATION_ALERT]: value }));
    expect(view.component.certExpirationAlert()).toBe(expected);
  });

  // A missing or unparsable value falls back to 60 days. The 'nothing' case has an entry whose
  // value is undefined, not an absent key.
  it.each([
    ['30', '30', 30],
    ['nothing', undefined, 60],
    ['a broken value', 'soon', 60],
  ])('the reminder time %s gives %s days', (_case, value, days) => {
    const view = screen(configOf({ [ConfigKey.CERT_EXPIRATION_REMINDER_TIME]: value }));
    expect(view.component.settings().certExpirationReminder).toBe(days);
  });

  it.each([
    ['set', 'ORVA', 'ORVA'],
    ['empty', '', undefined],
  ])('ORGANIZATION %s', (_case, value, expected) => {
    expect(screen(configOf({ [ConfigKey.ORGANIZATION]: value })).component.settings().organization).toBe(
      expected,
    );
  });

  // Covers two translations, from the configured 'PAdES' to the wizard's 'PADES' and from
  // "invisible" to a graphic signature switch that is off, and then how the verification mode
  // overrides the first.
  it('DEFAULT_PDF_FORMAT PAdES reaches the wizard only outside verification, PADES_INVISIBLE the switch', async () => {
    const view = screen(
      configOf({ [ConfigKey.DEFAULT_PDF_FORMAT]: 'PAdES', [ConfigKey.PADES_INVISIBLE]: true }),
    );
    expect(view.wizard().defaultSignatureFormatPdf()).toBe('PADES');
    // The setting is inverted on its way: invisible true means the graphic signature starts
    // unchecked.
    expect(view.wizard().defaultGraphicSignatureChecked()).toBe(false);
    await view.setInputs({
      entries: [
        { name: 'a.pdf', extension: 'pdf', input: files('/v/a.pdf')[0], output: files('/v/a.pdf')[0] },
      ],
      addSignatureFromVerification: true,
      defaultSignatureFormat: 'CADES',
    });
    // The configuration still says 'PAdES', but in this mode its default is withheld from the
    // wizard.
    expect(view.wizard().defaultSignatureFormatPdf()).toBeUndefined();
    expect(view.wizard().disableAdjustEntryInput()).toBe(true);
    expect(view.wizard().outputExtensionBehaviour()).toBe('replace');
    expect(view.wizard().uploadDisabled()).toBe(true);
  });

  // The second configuration leaves both switch keys out, and they still read true. The
  // same-folder choice follows the configuration back to true, while the folder chosen in between
  // is still the base path. The text 'true' counts as on, like the boolean.
  it('the two switches stay on once set; a later configuration resets the same-folder choice and keeps the folder', async () => {
    const view = screen(
      configOf({
        [ConfigKey.ENABLE_FILTER_PROFILE_SIGN]: true,
        [ConfigKey.SHOW_CARD_CERTIFICATE_EXPIRATION_DATE]: 'true',
        [ConfigKey.OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER]: true,
      }),
    );
    await view.handOver(files('/docs/a.pdf'));
    view.component.onDestinationFolderChange({ useSourceFolder: false, currentFolder: '/chosen' });
    appInfo.config.next(configOf({ [ConfigKey.OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER]: true }));
    expect(view.component.enableFilterProfileSign()).toBe(true);
    expect(view.component.showCardCertificateExpirationDate()).toBe(true);
    expect(view.component.outputFolderSameAsDocument()).toBe(true);
    expect(view.component.baseOutputPath()).toBe('/chosen');
  });
});

describe('the signature image', () => {
  // A custom image is referred to by its path without being read here. A built-in one is read from
  // the images folder, with '.png' added to its configured name. The name '../x' yields no image
  // and no read at all.
  it.each([
    [
      'a custom image',
      { [ConfigKey.GRAPHICSIGNATURE_IMAGE_CUSTOMSOURCE]: '/me/sig.png' },
      new FileResource('/me/sig.png'),
      undefined,
    ],
    [
      'the logo',
      { [ConfigKey.GRAPHICSIGNATURE_IMAGE_DEFAULTSOURCE]: 'icon_big_semi_transparent_new' },
      new BufferedResource('UE5H'),
      '/app/assets/images/icon_big_semi_transparent_new.png',
    ],
    ['"../x"', { [ConfigKey.GRAPHICSIGNATURE_IMAGE_DEFAULTSOURCE]: '../x' }, undefined, undefined],
  ])('%s', async (_case, values, image, readPath) => {
    const view = screen(configOf({ ...values, [ConfigKey.GRAPHICSIGNATURE_DATE]: true }));
    // The built-in image arrives through a promise, so the options are complete only after
    // settling.
    await view.settle();
    expect(view.component.defaultPdfInputOptions()?.image.value).toEqual(image);
    expect(view.component.defaultPdfInputOptions()?.date.isActive).toBe(true);
    if (readPath) expect(readFile).toHaveBeenCalledWith(readPath);
    else expect(readFile).not.toHaveBeenCalled();
  });

  // A failed read must cost only the image: the other defaults from the same configuration, here
  // the reason switch, still have to arrive.
  it('an unreadable built-in image gives no image and keeps the other defaults', async () => {
    readFile.mockRejectedValue(new Error('missing'));
    const view = screen(
      configOf({
        [ConfigKey.GRAPHICSIGNATURE_IMAGE_DEFAULTSOURCE]: 'icon_big_semi_transparent',
        [ConfigKey.GRAPHICSIGNATURE_MOTIVO]: true,
      }),
    );
    await view.settle();
    expect(view.component.defaultPdfInputOptions()?.image.value).toBeUndefined();
    expect(view.component.defaultPdfInputOptions()?.reason.isActive).toBe(true);
  });

  it('a reading that ends after a newer configuration is dropped', async () => {
    // The empty function only gives the variable an initial value. The promise executor runs
    // synchronously and replaces it with the real `resolve`, so the test decides when the read
    // ends.
    let finish: (value: string) => void = () => undefined;
    readFile.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const view = screen(
      configOf({ [ConfigKey.GRAPHICSIGNATURE_IMAGE_DEFAULTSOURCE]: 'icon_big_semi_transparent' }),
    );
    // The newer configuration arrives while the first read is still pending. The read then
    // finishes late, and its result must not replace the newer image.
    appInfo.config.next(configOf({ [ConfigKey.GRAPHICSIGNATURE_IMAGE_CUSTOMSOURCE]: '/me/new.png' }));
    finish('T0xE');
    await view.settle();
    expect(view.component.defaultPdfInputOptions()?.image.value).toEqual(new FileResource('/me/new.png'));
  });
});

describe('rows and destination', () => {
  // The second '/docs/a.pdf' is a different object from the first, so duplicates are recognised by
  // path and not by reference.
  it('command-line files become rows without id or path, with copied outputs; a duplicate is dropped', async () => {
    const view = screen();
    const [first] = files('/docs/a.pdf');
    await view.handOver([first!, ...files('/docs/b.txt', '/docs/a.pdf')]);
    expect(view.rows()).toEqual(['/docs/a.pdf', '/docs/b.txt']);
    const [row] = view.component.entriesList();
    expect(row).not.toHaveProperty('id');
    expect(row).not.toHaveProperty('path');
    // If input and output were the same object, adding '.p7m' to the output would rename the input
    // as well.
    expect(row?.output).not.toBe(first);
    expect((row?.output as FileResource).filePath).toBe('/docs/a.pdf.p7m');
  });

  // Without a choice the first row decides: '/docs/' holds although the second file lies in
  // '/other'. A chosen folder survives new rows.
  it('the first row gives the folder; a chosen folder stays until the same-folder choice comes back', async () => {
    const view = screen();
    await view.handOver(files('/docs/a.pdf', '/other/b.pdf'));
    expect(view.component.currentDocumentOutputPath()).toBe('/docs/');
    expect(view.component.baseOutputPath()).toBe('/docs/');
    view.component.onDestinationFolderChange({ useSourceFolder: false, currentFolder: '/chosen' });
    await view.handOver(files('/third/c.pdf'));
    expect(view.component.baseOutputPath()).toBe('/chosen');
    // With `useSourceFolder` true the accompanying `currentFolder` has no effect, and the base
    // path returns to the folder of the first row.
    view.component.onDestinationFolderChange({ useSourceFolder: true, currentFolder: '/chosen' });
    expect(view.component.baseOutputPath()).toBe('/docs/');
  });

  // Ids are positions in the list at the moment of continuing. Later results and removals refer to
  // rows by these numbers.
  it('"Continue and sign" gives ids from 0 and outputs joined into the chosen folder or left beside the documents', async () => {
    const view = screen();
    await view.handOver(files('/docs/a.pdf', '/other/b.pdf'));
    view.component.onDestinationFolderChange({ useSourceFolder: false, currentFolder: '/chosen/' });
    view.component.onContinueClick();
    expect(view.component.signEntries().map((entry) => entry.id)).toEqual([0, 1]);
    expect(view.outputs()).toEqual(['/chosen/a.pdf.p7m', '/chosen/b.pdf.p7m']);
    // Continuing again computes the outputs afresh from the rows. Had the first run written
    // '/chosen/' into them, the second could not give '/docs/' and '/other/' back.
    view.component.onDestinationFolderChange({ useSourceFolder: true, currentFolder: '/chosen/' });
    view.component.onContinueClick();
    expect(view.outputs()).toEqual(['/docs/a.pdf.p7m', '/other/b.pdf.p7m']);
    expect(view.rows()).toEqual(['/docs/a.pdf', '/other/b.pdf']);
  });

  // The link and the automatic opening exclude each other: with the behaviour on, no link is
  // offered, and the completion test for "OK" shows the folder being opened directly.
  it.each([
    ['false', false, true],
    ['true', true, false],
  ])('with OPEN_FOLDER_BEHAVIOR %s the link is offered: %s', async (_case, behaviour, isOffered) => {
    const view = screen(configOf({ [ConfigKey.OPEN_FOLDER_BEHAVIOR]: behaviour }));
    await view.handOver(files('/docs/a.pdf'));
    view.component.onDestinationFolderChange({ useSourceFolder: false, currentFolder: '/first' });
    view.component.onContinueClick();
    // Changed after continuing, so it must not affect the link: the callback opens '/first', the
    // folder in force when this signing began.
    view.component.onDestinationFolderChange({ useSourceFolder: false, currentFolder: '/later' });
    const action = view.component.successNotificationAction();
    expect(action !== null).toBe(isOffered);
    if (!action) return;
    expect(action.label).toBe('Open folder');
    action.callback();
    expect(openPath).toHaveBeenCalledWith('/first');
  });

  it.each([
    [1, 'Complete signature of 1 document'],
    [3, 'Complete signature of 3 documents'],
  ])('the signing dialog for %s documents', async (count, header) => {
    const view = screen();
    await view.handOver(files(...Array.from({ length: count }, (_, index) => `/docs/${index}.txt`)));
    view.component.onContinueClick();
    expect(dialogs.opened.at(-1)?.config.options).toMatchObject({ header, size: 'xl' });
  });

  // Sequential ids alone would not reveal a row taken twice in place of another. A set of 1,000
  // distinct input paths does.
  it('1,000 rows give 1,000 sign entries, ids 0 to 999, each input once', { timeout: 60_000 }, async () => {
    const view = screen();
    await view.handOver(files(...Array.from({ length: 1000 }, (_, index) => `/docs/f${index}.txt`)));
    view.component.onContinueClick();
    const entries = view.component.signEntries();
    expect(entries.map((entry) => entry.id)).toEqual(Array.from({ length: 1000 }, (_, index) => index));
    expect(new Set(entries.map((entry) => (entry.input as FileResource).filePath)).size).toBe(1000);
  });
});

describe('completion', () => {
  // Brings the screen to the point where signing is under way: two rows, with sign entries 0 and
  // 1. The completion and cancel callbacks are only meaningful after this step.
  async function signing(config: ConfigMap = configOf({})) {
    const view = screen(config);
    await view.handOver(files('/docs/a.pdf', '/docs/b.pdf'));
    view.component.onContinueClick();
    return view;
  }

  // The third file is handed over after continuing, so it is in the list but not among the sign
  // entries. Clearing the list wholesale would lose it.
  it('"OK" closes the dialog 1 ms later, empties the signed rows, keeps a row added meanwhile and saves the mode', async () => {
    const view = await signing(configOf({ [ConfigKey.OPEN_FOLDER_BEHAVIOR]: true }));
    await view.handOver(files('/docs/late.pdf'));
    view.component.onSignCompleted({
      response: okResponse(['0', '1']),
      request: { works: [] } as never,
      signatureType: SignatureType.REMOTE_SIGNATURE,
    });
    // Nothing is closed synchronously inside the callback. The close is on a timer, which the next
    // line advances by exactly 1 ms.
    expect(dialogs.opened.at(-1)?.closedWith).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(dialogs.opened.at(-1)?.closedWith).toEqual({ status: EDialogCloseStatus.CANCEL });
    expect(openPath).toHaveBeenCalledWith('/docs/');
    await view.settle();
    expect(view.rows()).toEqual(['/docs/late.pdf']);
    expect(appInfo.saved).toEqual([{ LAST_SIGNATURE_MODE: 'remote' }]);
    expect(appInfo.opened).toEqual([]);
  });

  // The default response reports only id '0' although two rows are being signed, and both rows
  // still leave: the overall status decides, not the individual results.
  it('"OK" with a card saves "device" and an emptied list resets the wizard', async () => {
    const view = await signing();
    view.component.onSignCompleted({
      response: okResponse(),
      request: { works: [] } as never,
      signatureType: SignatureType.DEVICE_SIGNATURE,
    });
    await view.settle();
    expect(view.rows()).toEqual([]);
    expect(appInfo.saved).toEqual([{ LAST_SIGNATURE_MODE: 'device' }]);
    expect(view.host.querySelector('kelvo-sign-destination-folder')).toBeNull();
  });

  // The second case carries a result marked 'OK' inside a 'KO' response. The overall status wins,
  // so the dialog stays open, the rows stay and no mode is saved.
  it.each([
    ['"KO"', { status: 'KO', code: '4001' }],
    ['"KO"/"0010" with signed results', { status: 'KO', code: '0010', results: [{ id: '0', status: 'OK' }] }],
  ])('%s changes nothing', async (_case, response) => {
    const view = await signing();
    view.component.onSignCompleted({
      response: response as unknown as ExecuteFlowResponse,
      request: { works: [] } as never,
      signatureType: SignatureType.DEVICE_SIGNATURE,
    });
    await view.settle();
    expect(dialogs.opened.at(-1)?.closedWith).toBeUndefined();
    expect(view.rows()).toEqual(['/docs/a.pdf', '/docs/b.pdf']);
    expect(appInfo.saved).toEqual([]);
  });

  // In this mode the output keeps the name '/v/contract.pdf', with no '.p7m' added, and completion
  // navigates back with the response.
  it('from verification "OK" returns with signResponse and plain inputs for this tab', async () => {
    const view = screen();
    const [verified] = files('/v/contract.pdf');
    await view.setInputs({
      entries: [{ name: 'contract.pdf', extension: 'pdf', input: verified, output: { ...verified } }],
      addSignatureFromVerification: true,
      defaultSignatureFormat: 'PADES',
      signatureMethod: { type: 'PARALLEL' },
    });
    view.component.onContinueClick();
    expect(view.outputs()).toEqual(['/v/contract.pdf']);
    const response = okResponse();
    view.component.onSignCompleted({
      response,
      request: { works: [] } as never,
      signatureType: SignatureType.DEVICE_SIGNATURE,
    });
    vi.advanceTimersByTime(1);
    // The third argument puts this screen's inputs back to plain values, so the verification mode
    // does not linger on it. `toEqual` treats undefined properties as absent, so the two undefined
    // entries would also match missing keys.
    expect(appInfo.opened).toEqual([
      [
        AppFunctionality.Verification,
        { signResponse: response },
        {
          entries: [],
          addSignatureFromVerification: false,
          defaultSignatureFormat: undefined,
          signatureMethod: undefined,
        },
      ],
    ]);
  });

  it('"Cancel" from verification empties the list and returns without inputs', async () => {
    const view = screen();
    const [verified] = files('/v/contract.pdf');
    await view.setInputs({
      entries: [{ name: 'contract.pdf', extension: 'pdf', input: verified, output: { ...verified } }],
      addSignatureFromVerification: true,
    });
    expect(view.host.querySelector('.signature-main__cancel')).not.toBeNull();
    view.component.onCancelClick();
    await view.settle();
    expect(view.rows()).toEqual([]);
    // Only the target and the data are compared; the slice leaves the third argument out. The
    // undefined shows that no signing response is passed back.
    expect(appInfo.opened.at(-1)?.slice(0, 2)).toEqual([AppFunctionality.Verification, undefined]);
  });

  // The verified row must be gone, leaving only the new file, and the wizard goes back from
  // replacing the extension to appending it.
  it('files from the command line end the verification mode before they are listed', async () => {
    const view = screen();
    const [verified] = files('/v/contract.pdf');
    await view.setInputs({
      entries: [{ name: 'contract.pdf', extension: 'pdf', input: verified, output: { ...verified } }],
      addSignatureFromVerification: true,
      defaultSignatureFormat: 'PADES',
    });
    await view.handOver(files('/docs/new.txt'));
    expect(view.component.isFromVerification()).toBe(false);
    expect(view.rows()).toEqual(['/docs/new.txt']);
    expect(view.wizard().outputExtensionBehaviour()).toBe('append');
  });

  // The stored limit is one above the validity shown: 45 days gives 46.
  it('the expiry opt-out stores 46 as a number, then continues; a failed save does not continue', async () => {
    const view = await signing();
    // The assertion inside the callback checks the order: the new limit must already be in force
    // when the signing continues. The fake returns an unchanged configuration on saving, so 46
    // cannot have come from there.
    const continueAction = vi.fn(() => expect(view.component.certExpirationAlert()).toBe(46));
    view.component.onDoNotShowExpirationWarning({ validityDays: 45, continueAction });
    expect(appInfo.saved).toEqual([{ CERT_EXPIRATION_ALERT: 46 }]);
    expect(continueAction).toHaveBeenCalledTimes(1);
    // From here saves are refused, and the continuation must not run.
    appInfo.isSaveFailing = true;
    const stopped = vi.fn();
    view.component.onDoNotShowExpirationWarning({ validityDays: 10, continueAction: stopped });
    expect(stopped).not.toHaveBeenCalled();
  });

  it('a new PIN opens the settings on the card unlock panel', () => {
    const view = screen();
    const card = { card_serial: 'KS0000000001' } as never;
    view.component.onSetNewPin({ card });
    expect(dispatched).toEqual([
      new OpenSettingsAction({
        defaultMenuOpened: SettingsMenu.MENU_CARD_MANAGEMENT,
        defaultCardSelected: card,
        defaultCardMenuOpened: CardManagementMenu.MENU_UNLOCK_PIN,
      }),
    ]);
  });

  it('a saved remote user reloads the configuration', () => {
    screen().component.onUserListSaved();
    expect(appInfo.reloads).toBe(1);
  });

  // Both files have the same name, so a match by name would remove both. Id 1 belongs to
  // '/two/contract.pdf', and only that row goes.
  it('declined passwords take out only the row of that input; none left closes the dialog', async () => {
    const view = screen();
    await view.handOver(files('/one/contract.pdf', '/two/contract.pdf'));
    view.component.onContinueClick();
    view.component.onDeleteSignEntries([1]);
    await view.settle();
    expect(view.rows()).toEqual(['/one/contract.pdf']);
    expect(view.component.signEntries().map((entry) => entry.id)).toEqual([0]);
    // Added after the signing began, so it has no sign entry. Removing id 0 then empties the batch
    // and closes the dialog, but this row has to stay.
    await view.handOver(files('/docs/late.pdf'));
    view.component.onDeleteSignEntries([0]);
    await view.settle();
    expect(dialogs.opened.at(-1)?.closedWith).toEqual({ status: EDialogCloseStatus.CANCEL });
    expect(view.rows()).toEqual(['/docs/late.pdf']);
  });

  it('Cancel of the signing dialog puts the focus back on "Continue and sign"', async () => {
    const view = await signing();
    const pulses: boolean[] = [];
    view.component.focusSubjects.continueAndSignButton.subscribe((value) => pulses.push(value));
    view.component.onSignModalClose();
    // The signal goes up and then down again, so the focus request does not stay raised after it
    // has been served.
    expect(pulses).toEqual([false, true, false]);
    expect(view.component.signEntries()).toEqual([]);
  });
});

describe('rows as the wizard hands them', () => {
  it('keeps the names the wizard gave', async () => {
    const view = screen();
    const entry: ResourceEntry = {
      name: 'n.txt',
      extension: 'txt',
      input: new FileResource('/d/n.txt'),
      output: new FileResource('/d/n.txt'),
    };
    // Rows handed over as inputs get their output name adjusted too: '/d/n.txt' is listed as
    // '/d/n.txt.p7m', with the base name kept.
    await view.setInputs({ entries: [entry] });
    expect((view.component.entriesList()[0]?.output as FileResource).filePath).toBe('/d/n.txt.p7m');
  });
});

describe('placement', () => {
  // Together with PDF files this switches the graphic signature on, so continuing leads to the
  // placement dialog first and the signing dialog only afterwards.
  const PADES_CONFIG = configOf({
    [ConfigKey.DEFAULT_PDF_FORMAT]: 'PAdES',
    [ConfigKey.GRAPHICSIGNATURE_IMAGE_CUSTOMSOURCE]: '/me/sig.png',
    [ConfigKey.GRAPHICSIGNATURE_DATE]: true,
  });

  // The check on `graphicSignature()` states the precondition, so a wrong setup fails here and not
  // in a later assertion. Settling after the click is needed because the documents are read before
  // the dialog opens.
  async function placing(paths: string[] = ['/docs/a.pdf', '/docs/b.pdf']) {
    const view = screen(PADES_CONFIG);
    await view.handOver(files(...paths));
    expect(view.component.graphicSignature()).toBe(true);
    view.component.onContinueClick();
    await view.settle();
    return view;
  }

  // A square of 90 by 90 (98 - 8 and 785 - 695), given by its bottom-left and top-right corners.
  const box = { pageNumber: 1, xBottomLeft: 8, yBottomLeft: 695, xTopRight: 98, yTopRight: 785 };

  it('opens the fullscreen placement with each document read whole and a copy of the options', async () => {
    const view = await placing();
    expect(dialogs.opened.at(-1)?.config.options).toMatchObject({ size: 'fullscreen' });
    expect(view.component.pdfDocuments()).toEqual([
      { documentId: '0', documentName: 'a.pdf', url: `data:;base64,${btoa('/docs/a.pdf')}` },
      { documentId: '1', documentName: 'b.pdf', url: `data:;base64,${btoa('/docs/b.pdf')}` },
    ]);
    expect(view.component.pdfInputOptions()).toEqual(view.component.defaultPdfInputOptions());
    // Equal content in a separate object: edits made during placement must not leak into the
    // configured defaults.
    expect(view.component.pdfInputOptions()).not.toBe(view.component.defaultPdfInputOptions());
  });

  // One unreadable document stops the whole batch: no placement opens for the readable one either,
  // and both rows remain so the user can correct the list.
  it('a document that cannot be read is named, no dialog opens and the list stays', async () => {
    const notifications = TestBed.inject(LibNotificationService) as unknown as {
      showNotification: ReturnType<typeof vi.fn>;
    };
    const view = await placing(['/docs/a.pdf', '/docs/unreadable.pdf']);
    expect(dialogs.opened).toHaveLength(0);
    expect(notifications.showNotification).toHaveBeenCalledWith({
      message: 'unreadable.pdf: Unable to read the file',
      notificationType: 'danger',
    });
    expect(view.rows()).toEqual(['/docs/a.pdf', '/docs/unreadable.pdf']);
  });

  // A text reaches the appearance only while its option is active. A value that was typed and then
  // switched off is left out.
  it.each([
    ['no options on', {}, {}],
    [
      'reason and location on',
      { reason: { isActive: true, value: 'ok' }, location: { isActive: true, value: 'Roma' } },
      { reason: 'ok', location: 'Roma' },
    ],
    ['reason typed but off', { reason: { isActive: false, value: 'ok' } }, {}],
  ])('appearances with %s', async (_case, options, expected) => {
    const view = await placing(['/docs/a.pdf']);
    const settings = { ...view.component.pdfInputOptions()!, ...options };
    view.component.onSignedDocuments({
      documents: [
        { documentId: '0', signatures: [box, { ...box, pageNumber: 2, fieldName: 'Sig1' }], password: '' },
      ],
      settings,
    });
    const [appearance, second] = view.component.signEntries()[0]!.pdfSignatureAppearances!;
    // The corners are renamed one to one, xBottomLeft 8 to leftX 8 and yTopRight 785 to rightY
    // 785. Despite its name, `pageIndex` takes the page number unshifted, so page 1 stays 1. The
    // date and the image come from the placement configuration above.
    expect(appearance).toEqual({
      leftX: 8,
      leftY: 695,
      rightX: 98,
      rightY: 785,
      pageIndex: 1,
      showDateTime: true,
      scaleFont: true,
      imageOnly: false,
      preservePdfA: false,
      customImage: new FileResource('/me/sig.png'),
      ...expected,
    });
    expect(second).toMatchObject({ pageIndex: 2, fieldName: 'Sig1' });
    // Confirms the sequence: the fullscreen placement comes first, and accepting it opens the
    // large signing dialog.
    expect(dialogs.opened.map((opened) => opened.config.options?.size)).toEqual(['fullscreen', 'xl']);
  });

  it('an owner password is set only for a document opened with one', async () => {
    const view = await placing();
    const settings = view.component.pdfInputOptions()!;
    view.component.onSignedDocuments({
      documents: [
        { documentId: '0', signatures: [box], password: '' },
        { documentId: '1', signatures: [box], password: 'Kelvo-Owner-1' },
      ],
      settings,
    });
    const [first, second] = view.component.signEntries();
    // The property must be absent, not merely undefined, for the document that was opened without
    // a password.
    expect(first?.pdfSignatureAppearances?.[0]).not.toHaveProperty('ownerPassword');
    expect(second?.pdfSignatureAppearances?.[0]?.ownerPassword).toBe('Kelvo-Owner-1');
    // Simulates a close from the user's side by pushing into the subject. The sign entries, and
    // with them the password, are then dropped.
    dialogs.opened.at(-1)?.closed.next({ status: EDialogCloseStatus.CANCEL });
    expect(view.component.signEntries()).toEqual([]);
  });

  // Without any placed document there is nothing to sign, so neither a second dialog nor a close
  // may follow.
  it('an empty result keeps the placement open', async () => {
    const view = await placing();
    view.component.onSignedDocuments({ documents: [], settings: view.component.pdfInputOptions()! });
    expect(dialogs.opened).toHaveLength(1);
    expect(dialogs.opened[0]?.closedWith).toBeUndefined();
  });

  // The event's index counts from 0 and the header from 1, so index 1 of 2 reads '2 of 2'. The
  // removal event carries no document, and the header is then empty.
  it('the header names the shown document, and is empty after a removal', async () => {
    const view = await placing();
    const [document] = view.component.pdfDocuments();
    view.component.onPdfDocumentChange({
      index: 1,
      total: 2,
      document: { ...document!, documentName: 'b.pdf' } as never,
    });
    expect(dialogs.opened[0]?.updates.at(-1)?.options?.header).toBe(
      'Graphic signature 2 of 2 documents: b.pdf',
    );
    view.component.onPdfDocumentChange({ index: 0, total: 1, documentIdToDelete: 0 });
    expect(view.component.pdfModalHeader()).toBe('');
  });

  it('two contract.pdf rows from different folders, one dropped: only that row leaves', async () => {
    const view = await placing(['/one/contract.pdf', '/two/contract.pdf']);
    view.component.onPdfDocumentChange({ index: 0, total: 1, documentIdToDelete: 0 });
    await view.settle();
    expect(view.rows()).toEqual(['/two/contract.pdf']);
    // The remaining entry keeps id 1 and is not renumbered, so it still corresponds to the
    // document the placement knows as '1'.
    expect(view.component.signEntries().map((entry) => entry.id)).toEqual([1]);
  });

  // A total of 0 is the sign to close. The late row was never part of the placement, so clearing
  // the batch must not touch it.
  it('no document left: the placement closes and only the rows it held leave', async () => {
    const view = await placing(['/docs/a.pdf']);
    await view.handOver(files('/docs/late.pdf'));
    view.component.onPdfDocumentChange({ index: 0, total: 0, documentIdToDelete: 0 });
    await view.settle();
    expect(dialogs.opened[0]?.closedWith).toEqual({ status: EDialogCloseStatus.CANCEL });
    expect(view.rows()).toEqual(['/docs/late.pdf']);
  });

  // Besides moving the focus, a cancelled placement discards its documents and its copy of the
  // options, so the next one starts again from the defaults.
  it('Cancel of the placement returns the focus to "Continue and sign"', async () => {
    const view = await placing();
    const pulses: boolean[] = [];
    view.component.focusSubjects.continueAndSignButton.subscribe((value) => pulses.push(value));
    dialogs.opened[0]?.closed.next({ status: EDialogCloseStatus.CANCEL });
    expect(pulses).toEqual([false, true, false]);
    expect(view.component.pdfDocuments()).toEqual([]);
    expect(view.component.pdfInputOptions()).toBeUndefined();
  });
});
