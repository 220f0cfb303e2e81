/*
 * Takes the decryption screen from the listed envelopes to the end of a decryption, with the
 * services around it replaced by fakes. Two replies steer the flow: `infoReply` gives the
 * recipients of each envelope, from which the groups come, and `executeflow` gives the result of
 * the works. The fake dialog service renders nothing; it keeps the opened dialogs in `dialogs`,
 * where the tests press footer buttons by their text and call the component's handlers themselves.
 * This state is made anew before each test. Timers are faked, so a test runs the pending ones
 * before it looks at a focus move.
 */
import { TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';
import {
  type AnyResource,
  ConfigKey,
  type ConfigMap,
  EDialogCloseStatus,
  type EncryptedDataInfoResponse,
  type EncryptionRecipient,
  FileResource,
  KspError,
  Pkcs11Device,
  SoftwareDevice,
} from '@kelvosign/components-core';
import {
  type DialogConfig,
  type DialogResult,
  DialogService,
  FileWrapper,
  KelvoKspService,
  LibNotificationService,
  ResourceHandler,
} from '@kelvosign/components-lib';
import type { ResourceEntry } from '@kelvosign/components-lib/signing';
import { BehaviorSubject, of, Subject, throwError, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfoService } from '../../core/app-info.service';
import { DesktopBridgeService } from '../../core/desktop-bridge.service';
import { provideAppTranslation } from '../../i18n/translation.providers';
import { AppLoaderService } from '../../shell/app-hosts/app-loader.service';
import { DecryptionMainComponent } from './decryption-main.component';
import type { KeyForm } from './decryption-rules';

/**
 * Shared by both recipients below, so these two differ by serial number alone.
 */
const ISSUER = 'cn=Kelvo Stand-in Qualified CA,o=KelvoSign Test,c=IT';
const ROSSI: EncryptionRecipient = { serialNumber: '1002', issuerName: ISSUER };
const BIANCHI: EncryptionRecipient = { serialNumber: '2002', issuerName: ISSUER };

/** One opened dialog as the fake service keeps it. */
interface OpenedDialog {
  config: DialogConfig;
  /**
   * Each partial config in the order it came, so that `button` can replay them.
   */
  updates: Partial<DialogConfig>[];
  /**
   * Holds one result at most, because a second close is ignored.
   */
  closed: DialogResult[];
  afterClosed: Subject<DialogResult>;
  close(result: DialogResult): void;
  /** The footer button of that text, as last updated. */
  button(text: string): { disabled?: boolean; kind?: string; callback?: () => void } | undefined;
}

let dialogs: OpenedDialog[];
let notices: { message: string; notificationType: string; screenReaderOnly?: boolean }[];
let config: BehaviorSubject<ConfigMap>;
/**
 * A function kept in a variable, so a test can change the reply after the providers are built.
 */
let infoReply: () => Observable<EncryptedDataInfoResponse>;
let executeflow: ReturnType<typeof vi.fn>;
let getEncryptedDataInfo: ReturnType<typeof vi.fn>;
let loader: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
let openPath: ReturnType<typeof vi.fn>;

/**
 * Wraps each plain value the way the config map holds it: `true` for a key becomes `{ value: true
 * }`.
 */
const configOf = (values: Partial<Record<ConfigKey, unknown>>): ConfigMap =>
  Object.fromEntries(Object.entries(values).map(([key, value]) => [key, { value }])) as ConfigMap;

function fakeDialog(config: DialogConfig): OpenedDialog {
  const afterClosed = new Subject<DialogResult>();
  const dialog: OpenedDialog = {
    config,
    updates: [],
    closed: [],
    afterClosed,
    close(result) {
      // `afterClosed` gives one result and completes, so later closes must not count.
      if (dialog.closed.length > 0) return;
      // Recorded before the listeners hear of it; a listener that closes the dialog again then
      // runs into the check above.
      dialog.closed.push(result);
      afterClosed.next(result);
      afterClosed.complete();
    },
    button(text) {
      // The text is looked up in the config the dialog was opened with. Updates are matched by
      // position, so an update must keep the order of the buttons.
      const index = (config.options?.buttons ?? []).findIndex((button) => button.text === text);
      if (index < 0) return undefined;
      // A copy, so that merging the updates leaves the opened config as the component gave it.
      const merged = { ...(config.options?.buttons?.[index] ?? {}) };
      // Later updates win. A button opened with `disabled: true` and then updated with `disabled:
      // false` reads as enabled, and an update without buttons changes nothing.
      for (const update of dialog.updates) Object.assign(merged, update.options?.buttons?.[index] ?? {});
      return merged as ReturnType<OpenedDialog['button']>;
    },
  };
  return dialog;
}

beforeEach(() => {
  vi.useFakeTimers();
  dialogs = [];
  notices = [];
  config = new BehaviorSubject<ConfigMap>({});
  infoReply = () => of({ infoMap: {} });
  // The default is a full success. Tests that need a failure or an open call replace the
  // implementation.
  executeflow = vi.fn(() => of({ status: 'OK', code: '0000', results: [] }));
  // Reads `infoReply` at the time of the call, not when the mock is made; a reply set later in the
  // test is therefore the one used.
  getEncryptedDataInfo = vi.fn(() => infoReply());
  loader = { show: vi.fn(), hide: vi.fn() };
  openPath = vi.fn().mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    providers: [
      provideAppTranslation(),
      { provide: AppInfoService, useValue: { config$: config.asObservable() } },
      { provide: DesktopBridgeService, useValue: { openPath, openFileDialog: vi.fn() } },
      { provide: AppLoaderService, useValue: loader },
      {
        provide: KelvoKspService,
        useValue: {
          buildResourceHandler: (resource: AnyResource) => new ResourceHandler(resource),
          buildFileWrapper: (file: File) => new FileWrapper(file, new Date(0)),
          // Gives the same "/docs" path that `pick` puts on its files.
          saveFileAsResource: (file: File) => of(new FileResource(`/docs/${file.name}`)),
          getEncryptedDataInfo,
          executeflow,
          refreshCards: () => of([]),
          getFileIcon: () => of(null),
        },
      },
      {
        provide: DialogService,
        useValue: {
          // Only records the dialog and returns a handle to it. Nothing of its content exists in
          // these tests, so the handlers the content would call are called directly.
          showDialog: (dialogConfig: DialogConfig) => {
            const dialog = fakeDialog(dialogConfig);
            dialogs.push(dialog);
            return {
              afterClosed: dialog.afterClosed.asObservable(),
              buttonClick: new Subject(),
              close: (result: DialogResult) => dialog.close(result),
              update: (partial: Partial<DialogConfig>) => dialog.updates.push(partial),
            };
          },
        },
      },
      {
        provide: LibNotificationService,
        useValue: { showNotification: (notice: (typeof notices)[number]) => void notices.push(notice) },
      },
    ],
  });
  TestBed.inject(TranslocoService).setActiveLang('en');
});

afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

function screen(values: Partial<Record<ConfigKey, unknown>> = {}) {
  // Pushed before the component is created, so the screen starts with this configuration instead
  // of the empty one.
  config.next(configOf(values));
  const fixture = TestBed.createComponent(DecryptionMainComponent);
  fixture.detectChanges();
  const component = fixture.componentInstance;
  return {
    fixture,
    component,
    host: fixture.nativeElement as HTMLElement,
    refresh: () => fixture.detectChanges(),
    /** Lists the entries as the output table hands them back. */
    list(entries: ResourceEntry[]) {
      component.onEntriesChange(entries);
      fixture.detectChanges();
    },
  };
}

/** An entry as the output table gives it: output named as the input followed by ".p7e". */
const entryIn = (folder: string, name: string): ResourceEntry => ({
  id: `id-${name}`,
  name,
  input: new FileResource(`${folder}/${name}`),
  output: new FileResource(`${folder}/${name}.p7e`),
});

/**
 * The last argument is the path. A name picked twice has the same path both times, which is what
 * the duplicate test relies on.
 */
const pick = (...names: string[]) =>
  names.map((name) => new FileWrapper(new File(['x'], name), new Date(0), undefined, `/docs/${name}`));

/**
 * Keyed by position as text, like the request: `infoOf([ROSSI], [BIANCHI])` gives "0" to the first
 * envelope and "1" to the second.
 */
const infoOf = (...recipientLists: EncryptionRecipient[][]): EncryptedDataInfoResponse => ({
  infoMap: Object.fromEntries(
    recipientLists.map((recipients, position) => [String(position), { recipients }]),
  ),
});

/**
 * Complete apart from the PIN, so the PIN alone decides whether the form can be sent.
 */
const cardForm = (pin: string): KeyForm => ({
  format: 'SMARTCARD',
  card: { card_serial: 'KS0000000001', slot_id: 0 },
  selectedCertificate: { type: 'BUFFERED', data: 'Y2VydA==' } as AnyResource,
  pin,
});

describe('the screen', () => {
  it('has the heading "Decifratura" and moves the focus to the uploader at start', () => {
    const view = screen();
    const heading = view.host.querySelector('h2');
    expect(heading?.textContent).toBe('Decifratura');
    expect(heading?.getAttribute('tabindex')).toBe('0');
    const focus = vi.fn();
    view.component.uploaderFocus.subscribe((flag) => flag && focus());
    // Runs the timers waiting now, but not those set by their callbacks, so a focus move that set
    // a new timer would not keep the test going.
    vi.runOnlyPendingTimers();
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('shows the list, its caption, the destination line and the continue button once entries exist', () => {
    const view = screen();
    expect(view.host.querySelector('kelvo-component-resource-output-selector')).toBeNull();
    view.list([entryIn('/docs', 'a.pdf.p7e')]);
    const selector = view.host.querySelector('kelvo-component-resource-output-selector');
    expect(selector).not.toBeNull();
    expect(view.host.querySelector('.decryption-main__continue')).toHaveProperty(
      'text',
      'Continue and decrypt',
    );
    // Transloco by default shows a missing text as its key, so a leftover "DECRYPTION." would mean
    // a key without a translation.
    expect(view.host.textContent).not.toContain('DECRYPTION.');
  });
});

describe('the upload', () => {
  // The columns after the case are the expected wording, the picked names, the number of uploader
  // refusals and the names listed in the end. The wording follows the sum of both kinds of
  // refusal: 1 + 0 and 0 + 1 give the single warning, 2 + 0 and 1 + 1 the one for several files.
  // The ending is tested in lower case, so "A.P7E" is dropped although it differs in case alone.
  it.each([
    ['notes.txt refused by the uploader with a.pdf.p7e', 'SINGLE', ['a.pdf.p7e'], 1, ['a.pdf.p7e']],
    ['two refusals', 'MULTI', ['a.pdf.p7e'], 2, ['a.pdf.p7e']],
    ['"A.P7E" dropped by the lower-case test', 'SINGLE', ['A.P7E', 'b.p7e'], 0, ['b.p7e']],
    ['one uploader refusal and one upper-case ending', 'MULTI', ['A.P7E'], 1, []],
  ])('%s gives the %s warning', async (_case, kind, names, uploaderErrors, listed) => {
    const view = screen();
    // The refusals are reported before the accepted files arrive, and both must end up in one
    // warning.
    for (let error = 0; error < uploaderErrors; error++) view.component.onUploaderError();
    await view.component.uploadedFile(pick(...names));
    vi.runOnlyPendingTimers();
    // Leaves out the success notices about added files, which the next test covers.
    const warnings = notices.filter((notice) => notice.notificationType === 'danger');
    expect(warnings).toEqual([
      {
        message:
          kind === 'SINGLE'
            ? 'Warning, the files you uploaded are not documents to decrypt.\n Upload documents in .p7e format'
            : 'Warning, one or more files you uploaded are not documents to decrypt.\n Upload documents in .p7e format',
        notificationType: 'danger',
      },
    ]);
    expect(view.component.entries().map((entry) => entry.name)).toEqual(listed);
  });

  // The first upload adds one file and the notice names it. The second adds two, as "a.pdf.p7e" is
  // already listed, and the notice uses the plural. The third adds nothing and gives no notice, so
  // two are expected after three uploads.
  it('drops a duplicate and tells screen readers what was added', async () => {
    const view = screen();
    await view.component.uploadedFile(pick('a.pdf.p7e'));
    await view.component.uploadedFile(pick('a.pdf.p7e', 'b.pdf.p7e', 'c.pdf.p7e'));
    await view.component.uploadedFile(pick('a.pdf.p7e'));
    expect(view.component.entries().map((entry) => entry.name)).toEqual([
      'a.pdf.p7e',
      'b.pdf.p7e',
      'c.pdf.p7e',
    ]);
    expect(notices).toEqual([
      {
        message: 'File a.pdf.p7e aggiunto alla lista dei documenti da decifrare',
        notificationType: 'success',
        screenReaderOnly: true,
      },
      {
        message: 'File aggiunti alla lista dei documenti da decifrare',
        notificationType: 'success',
        screenReaderOnly: true,
      },
    ]);
  });

  it('lists a file handed over without any test', () => {
    const view = screen();
    // "notes.bin" does not have the ending uploaded files are tested for; files that come through
    // this input are listed as they are.
    view.fixture.componentRef.setInput('newResources', [new FileResource('/docs/notes.bin')]);
    expect(view.component.entries().map((entry) => (entry.input as FileResource).filePath)).toEqual([
      '/docs/notes.bin',
    ]);
  });
});

describe('the groups', () => {
  it('open the key dialog at once for two envelopes of one certificate', () => {
    const view = screen();
    view.list([entryIn('/docs', 'a.pdf.p7e'), entryIn('/docs', 'b.pdf.p7e')]);
    infoReply = () => of(infoOf([ROSSI], [ROSSI]));
    view.component.onContinue();
    // The keys are the positions in the list, and the reply uses them to say which recipients
    // belong to which envelope.
    expect(getEncryptedDataInfo).toHaveBeenCalledWith({
      '0': new FileResource('/docs/a.pdf.p7e'),
      '1': new FileResource('/docs/b.pdf.p7e'),
    });
    // A single group leaves nothing to choose, so the key dialog is the only one and the group
    // dialog is skipped.
    expect(dialogs.map((dialog) => dialog.config.options?.header)).toEqual([
      'Enter the PIN to decrypt the documents',
    ]);
    const [keyDialog] = dialogs;
    expect(keyDialog?.config).toMatchObject({ type: 'barebone', options: { size: 'md' } });
    expect(keyDialog?.config.options?.buttons?.map((button) => [button.text, button.kind ?? ''])).toEqual([
      ['Cancel', 'outline'],
      ['Decrypt', ''],
    ]);
    expect(view.component.chosenGroup()?.files.map((file) => file.name)).toEqual(['a.pdf.p7e', 'b.pdf.p7e']);
  });

  // Each row gives the recipients of "a.p7e" and "b.p7e" and the groups expected from them. An
  // envelope for two recipients appears in both groups, as either key can open it. Serial "1002"
  // from two issuers makes two groups, because a serial number identifies a certificate only
  // together with its issuer. Envelopes without recipients give no group, and the group dialog
  // opens all the same.
  it.each([
    [
      'two recipients',
      [[ROSSI], [BIANCHI]],
      [
        ['1002', ['a.p7e']],
        ['2002', ['b.p7e']],
      ],
    ],
    [
      'an envelope for both',
      [[ROSSI, BIANCHI], [BIANCHI]],
      [
        ['1002', ['a.p7e']],
        ['2002', ['a.p7e', 'b.p7e']],
      ],
    ],
    [
      'one serial from two issuers',
      [[ROSSI], [{ serialNumber: '1002', issuerName: 'cn=Other CA' }]],
      [
        ['1002', ['a.p7e']],
        ['1002', ['b.p7e']],
      ],
    ],
    ['no recipients', [[], []], []],
  ])('with %s open the group dialog with those groups', (_case, recipients, groups) => {
    const view = screen();
    view.list([entryIn('/docs', 'a.p7e'), entryIn('/docs', 'b.p7e')]);
    infoReply = () => of(infoOf(...(recipients as EncryptionRecipient[][])));
    view.component.onContinue();
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]?.config).toMatchObject({
      type: 'barebone',
      options: { size: 'xl', header: 'Decrypt documents' },
    });
    expect(dialogs[0]?.config.options?.buttons?.map((button) => [button.text, button.kind])).toEqual([
      ['Cancel', 'outline'],
    ]);
    expect(
      view.component
        .groups()
        .map((group) => [group.recipient.serialNumber, group.files.map((file) => file.name)]),
    ).toEqual(groups);
    // With the group dialog open nothing is chosen until the user picks a group, not even when
    // there are no groups.
    expect(view.component.chosenGroup()).toBeNull();
  });

  it('tell a failed recipients call as a corrupted envelope and keep the list', () => {
    const view = screen();
    view.list([entryIn('/docs', 'plain.p7e')]);
    // A failure of the recipients call itself, before any dialog. The user gets a notice, and the
    // entry stays in the list.
    infoReply = () => throwError(() => new KspError('51001', 'Not an envelope', 'KO'));
    view.component.onContinue();
    expect(notices).toEqual([{ message: 'The encrypted file is corrupted', notificationType: 'danger' }]);
    expect(dialogs).toEqual([]);
    expect(view.component.entries()).toHaveLength(1);
  });

  it('start one recipients call for a double press, and none while a dialog is open', () => {
    const view = screen();
    view.list([entryIn('/docs', 'a.p7e')]);
    // A subject keeps the call open, so the second press falls into the running call. The third
    // comes after the reply, when the key dialog is open. One call and one dialog are expected
    // from the three presses.
    const reply = new Subject<EncryptedDataInfoResponse>();
    infoReply = () => reply;
    view.component.onContinue();
    view.component.onContinue();
    reply.next(infoOf([ROSSI]));
    reply.complete();
    view.component.onContinue();
    expect(getEncryptedDataInfo).toHaveBeenCalledTimes(1);
    expect(dialogs).toHaveLength(1);
  });

  it('open the key dialog over the group dialog for the chosen group', () => {
    const view = screen();
    view.list([entryIn('/docs', 'a.p7e'), entryIn('/docs', 'b.p7e')]);
    infoReply = () => of(infoOf([ROSSI], [BIANCHI]));
    view.component.onContinue();
    const [, second] = view.component.groups();
    view.component.onFileSelect(second!);
    // The group dialog is still the first one and has not been replaced; the key dialog lies on
    // top of it.
    expect(dialogs.map((dialog) => dialog.config.options?.header)).toEqual([
      'Decrypt documents',
      'Enter the PIN to decrypt the documents',
    ]);
    // The same object as in `groups()`, not a copy of it.
    expect(view.component.chosenGroup()).toBe(second);
  });
});

describe('the works', () => {
  async function decryptWith(
    form: KeyForm,
    names: string[],
    folderChoice?: { useSourceFolder: boolean; currentFolder: string },
  ) {
    const view = screen({ [ConfigKey.OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER]: true });
    view.list(names.map((name) => entryIn('/docs', name)));
    if (folderChoice) view.component.onDestinationFolderChange(folderChoice);
    // All envelopes go to one recipient, so there is a single group and `dialogs[0]` is the key
    // dialog.
    infoReply = () => of(infoOf(...names.map(() => [ROSSI])));
    view.component.onContinue();
    // The form has to come before the press, since Decrypt does nothing without a PIN.
    view.component.onKeySelectionFormChange(form);
    dialogs[0]?.button('Decrypt')?.callback?.();
    return view;
  }

  // The table gives outputs that end in ".p7e", and the works must not. The ending is removed as
  // often as it occurs: "report.p7e.p7e" becomes "report", while "contract.pdf.p7e" keeps its
  // ".pdf". The slash at the end of "/out/" must not be doubled.
  it.each([
    ['beside the sources', undefined, ['/docs/contract.pdf', '/docs/report']],
    [
      'in a chosen folder',
      { useSourceFolder: false, currentFolder: '/out/' },
      ['/out/contract.pdf', '/out/report'],
    ],
  ])('name the outputs without ".p7e" %s', async (_case, folder, outputs) => {
    await decryptWith(cardForm('12345678'), ['contract.pdf.p7e', 'report.p7e.p7e'], folder);
    const [request] = executeflow.mock.calls[0] as [{ works: { output: FileResource }[] }];
    expect(request.works.map((work) => work.output.filePath)).toEqual(outputs);
  });

  // Taking ".p7e" off the output "/docs/notes.bin.p7e" gives "/docs/notes.bin", which is the input
  // itself. Choosing "/docs" by hand leads to the same path, so the check has to compare paths and
  // not just look at the source-folder option.
  it.each([
    ['beside its source', undefined],
    ['with its own folder chosen', { useSourceFolder: false, currentFolder: '/docs' }],
  ])('refuse an output that would replace its envelope %s', (_case, folder) => {
    const view = screen({ [ConfigKey.OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER]: true });
    view.fixture.componentRef.setInput('newResources', [new FileResource('/docs/notes.bin')]);
    // Gives the entry the output the table would give it, the input name followed by ".p7e".
    view.list(
      view.component
        .entries()
        .map((entry) => ({ ...entry, output: new FileResource('/docs/notes.bin.p7e') })),
    );
    if (folder) view.component.onDestinationFolderChange(folder);
    view.component.onContinue();
    // Refused before any call to the service, so no dialog opens for a decryption that could not
    // be saved.
    expect(getEncryptedDataInfo).not.toHaveBeenCalled();
    expect(notices).toEqual([
      {
        message: 'The decrypted file would replace notes.bin: choose another destination folder',
        notificationType: 'danger',
      },
    ]);
    // In another folder the output no longer meets its input, and the same entry goes through.
    view.component.onDestinationFolderChange({ useSourceFolder: false, currentFolder: '/elsewhere' });
    view.component.onContinue();
    expect(getEncryptedDataInfo).toHaveBeenCalledTimes(1);
  });

  // Each row pairs a key form with the class of device expected from it and the fields it must
  // carry: card serial and slot for a smart card, the file resource for a key file, and the PIN
  // for both.
  it.each([
    [
      'a smart card',
      cardForm('12345678'),
      Pkcs11Device,
      { card_serial: 'KS0000000001', slot_id: 0, pin: '12345678' },
    ],
    [
      'a key file',
      {
        format: 'PKCS12',
        selectedCertificate: new FileResource('/keys/mario-rossi.p12'),
        pin: 'Kelvo-P12-1',
      } as KeyForm,
      SoftwareDevice,
      { resource: new FileResource('/keys/mario-rossi.p12'), pin: 'Kelvo-P12-1' },
    ],
  ])('send %s as the one device, named by every work in group order', async (_case, form, type, fields) => {
    await decryptWith(form, ['a.p7e', 'b.p7e']);
    expect(executeflow).toHaveBeenCalledTimes(1);
    const [request] = executeflow.mock.calls[0] as [
      { works: { id: string; type: string; deviceId: string }[]; enabledDevices: object[] },
    ];
    const [device] = request.enabledDevices as (Pkcs11Device & { deviceId: string })[];
    expect(device).toBeInstanceOf(type);
    expect(device).toMatchObject(fields);
    // Both works point to the id of the one device in the request and keep the ids of their
    // entries, in the order of the list.
    expect(request.works.map((work) => [work.id, work.type, work.deviceId])).toEqual([
      ['id-a.p7e', 'DECRYPTION', device?.deviceId],
      ['id-b.p7e', 'DECRYPTION', device?.deviceId],
    ]);
  });

  it('show the loader while the call runs and hide it when it ends, the dialogs staying open', async () => {
    // Stays open until the test ends it, so the loader can be checked while the call is still
    // running.
    const reply = new Subject<never>();
    executeflow.mockImplementation(() => reply);
    const view = await decryptWith(cardForm('1'), ['a.p7e']);
    expect(loader.show).toHaveBeenCalledTimes(1);
    expect(loader.hide).not.toHaveBeenCalled();
    reply.error(new KspError('2001', 'Wrong PIN', 'KO'));
    expect(loader.hide).toHaveBeenCalledTimes(1);
    expect(dialogs[0]?.closed).toEqual([]);
    // The thrown error arrives as a response with its code and status, so a failure can be shown
    // in the same way as a result.
    expect(view.component.response()).toMatchObject({ code: '2001', status: 'KO' });
  });

  it('keep Decrypt disabled until a PIN that is not blanks is given', async () => {
    const view = screen();
    view.list([entryIn('/docs', 'a.p7e')]);
    infoReply = () => of(infoOf([ROSSI]));
    view.component.onContinue();
    // Reads the button anew on each call, because the enabling arrives as a later update of the
    // dialog.
    const decrypt = () => dialogs[0]?.button('Decrypt');
    expect(decrypt()?.disabled).toBe(true);
    view.component.onKeySelectionFormChange(cardForm('   '));
    expect(decrypt()?.disabled).toBe(true);
    // Pressed although it is disabled: the callback must itself refuse a PIN of three blanks and
    // not depend on the state of the button.
    decrypt()?.callback?.();
    expect(executeflow).not.toHaveBeenCalled();
    view.component.onKeySelectionFormChange(cardForm('1234'));
    expect(decrypt()?.disabled).toBe(false);
  });

  it('keep for the presenter a request without the device', async () => {
    const view = await decryptWith(cardForm('12345678'), ['a.p7e']);
    expect(view.component.resultRequest()?.enabledDevices).toBeUndefined();
    // Looks through the whole request as text, so the PIN is found wherever it might have been
    // left, not just in the devices.
    expect(JSON.stringify(view.component.resultRequest())).not.toContain('12345678');
  });
});

describe('the completion', () => {
  // Brings a decryption to its end with both dialogs open. The two recipients make two groups, so
  // `dialogs[0]` is the group dialog and `dialogs[1]` the key dialog. `folder` chooses "/out" in
  // place of the source folders.
  async function afterReply(reply: Observable<unknown>, folder = false) {
    const view = screen({ [ConfigKey.OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER]: !folder });
    view.list([entryIn('/docs', 'a.p7e'), entryIn('/docs', 'b.p7e')]);
    if (folder) view.component.onDestinationFolderChange({ useSourceFolder: false, currentFolder: '/out' });
    infoReply = () => of(infoOf([ROSSI], [BIANCHI]));
    view.component.onContinue();
    view.component.onFileSelect(view.component.groups()[0]!);
    view.component.onKeySelectionFormChange(cardForm('12345678'));
    // Set before `decrypt()`. The replies used here answer at once, so the response is in place
    // when the completion is reported below.
    executeflow.mockImplementation(() => reply);
    view.component.decrypt();
    view.refresh();
    view.component.onDecryptionCompleted();
    return view;
  }

  it('on "0000" closes both dialogs, empties the list, keeps the folder choice and focuses the uploader', async () => {
    const view = await afterReply(of({ status: 'OK', code: '0000', results: [] }), true);
    const focus = vi.fn();
    view.component.uploaderFocus.subscribe((flag) => flag && focus());
    // The dialogs close here too, but unlike after the Cancel button the focus must not go to the
    // continue button: the list is empty now, and the uploader is the next step.
    const continueFocus = vi.fn();
    view.component.continueFocus.subscribe((flag) => flag && continueFocus());
    vi.runOnlyPendingTimers();
    expect(dialogs.map((dialog) => dialog.closed)).toEqual([
      [{ status: EDialogCloseStatus.CANCEL }],
      [{ status: EDialogCloseStatus.CANCEL }],
    ]);
    expect(view.component.entries()).toEqual([]);
    expect(view.component.groups()).toEqual([]);
    expect(view.component.response()).toBeUndefined();
    // The list, the groups and the response are reset, whereas the chosen folder stays for the
    // next documents.
    expect(view.component.useSourceFolder()).toBe(false);
    expect(focus).toHaveBeenCalled();
    expect(continueFocus).not.toHaveBeenCalled();
  });

  // The first row has status "OK" as well, so it is the code "0000" and not the status that ends
  // the work. After any of these replies the user can try again with what is on the screen.
  it.each([
    ['"0010"', of({ status: 'OK', code: '0010', results: [] })],
    ['"KO" "2001"', throwError(() => new KspError('2001', 'Wrong PIN', 'KO'))],
    ['"KO" "10033"', throwError(() => new KspError('10033', 'Wrong password', 'KO'))],
  ])('on %s leaves the list and the dialogs as they are', async (_case, reply) => {
    const view = await afterReply(reply);
    expect(dialogs.map((dialog) => dialog.closed)).toEqual([[], []]);
    expect(view.component.entries()).toHaveLength(2);
    // Pressing Decrypt once more must send a second request, which shows that the form and the
    // chosen group are still there.
    dialogs[1]?.button('Decrypt')?.callback?.();
    expect(executeflow).toHaveBeenCalledTimes(2);
  });

  it('offers the open-folder link only for a chosen folder, with the folder of the request', async () => {
    const view = await afterReply(of({ status: 'OK', code: '0010', results: [] }), true);
    const action = view.component.linkAction();
    expect(action?.label).toBe('Open folder');
    // Changed after the request went out. The link must still open "/out", where the files of that
    // request were written.
    view.component.onDestinationFolderChange({ useSourceFolder: false, currentFolder: '/later' });
    action?.callback();
    expect(openPath).toHaveBeenCalledWith('/out');
    // A second screen in the same test, this time with the outputs beside their sources: there is
    // no single chosen folder to open, so there is no link.
    const beside = await afterReply(of({ status: 'OK', code: '0010', results: [] }));
    expect(beside.component.linkAction()).toBeUndefined();
  });

  // The focus goes back to where the key dialog was opened from. With one group that is the
  // continue button; with two it is the group in the dialog underneath.
  it.each([
    ['one group, key dialog', [[ROSSI]], 'continue'],
    ['two groups, key dialog', [[ROSSI], [BIANCHI]], 'group'],
  ])('CANCEL with %s clears the form and moves the focus back', (_case, recipients, target) => {
    const view = screen();
    view.list(recipients.map((_recipient, index) => entryIn('/docs', `e${index}.p7e`)));
    infoReply = () => of(infoOf(...recipients));
    view.component.onContinue();
    if (recipients.length > 1) view.component.onFileSelect(view.component.groups()[0]!);
    view.component.onKeySelectionFormChange(cardForm('12345678'));
    const focused: string[] = [];
    view.component.continueFocus.subscribe((flag) => flag && focused.push('continue'));
    view.component.groupFocus.subscribe((flag) => flag && focused.push('group'));
    // The dialog opened last is the one on top, in both rows the key dialog.
    dialogs[dialogs.length - 1]?.button('Cancel')?.callback?.();
    vi.runOnlyPendingTimers();
    expect(focused).toEqual([target]);
    // The cleared form leaves nothing to send with the next dialog.
    view.component.decrypt();
    expect(executeflow).not.toHaveBeenCalled();
  });

  it('CANCEL of the group dialog moves the focus to the continue button', () => {
    const view = screen();
    view.list([entryIn('/docs', 'a.p7e'), entryIn('/docs', 'b.p7e')]);
    infoReply = () => of(infoOf([ROSSI], [BIANCHI]));
    view.component.onContinue();
    const focused = vi.fn();
    view.component.continueFocus.subscribe((flag) => flag && focused());
    dialogs[0]?.button('Cancel')?.callback?.();
    vi.runOnlyPendingTimers();
    expect(focused).toHaveBeenCalledTimes(1);
    view.component.onContinue();
    // The fake service keeps closed dialogs too, so 2 means the cancelled one and a new one: after
    // a cancel the screen can continue again.
    expect(dialogs).toHaveLength(2);
  });
});
