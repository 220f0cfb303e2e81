/*
 * Drives the signature wizard component through Angular's TestBed and checks what it reports,
 * names, announces and focuses. Before each test the notification, storage and dialog services are
 * replaced by in-memory fakes and the clock is faked, so a test decides when a dialog is answered
 * and when a delay ends. The helper that builds the wizard records its reports and feeds each list
 * back as the next input, which exercises the same loop a host screen would create. Most steps go
 * through that helper and end by settling; tests about exact delays call the component directly
 * and advance the clock themselves, because settling would already run the waiting timers.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTransloco, type Translation, type TranslocoLoader } from '@jsverse/transloco';
import { FileResource, type AnyResource, EDialogCloseStatus } from '@kelvosign/components-core';
import { type Observable, of, Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type DialogConfig,
  type DialogResult,
  DialogService,
  FileWrapper,
  KelvoKspService,
  type LibNotificationOptions,
  LibNotificationService,
  LibTranslateService,
  ResourceHandler,
} from '@kelvosign/components-lib';
import type { ResourceEntry } from '../resource-entry/resource-entry';
import {
  ResourceOutputSelectorComponent,
  SELECTOR_FIRST_DRAWN_ROWS,
} from '../resource-output-selector/resource-output-selector.component';
import { SignatureWizardComponent } from './signature-wizard.component';
import type { SignatureWizardChange } from './signature-wizard-rules';

/**
 * Gives an empty table for any language, so the texts the tests expect, such as "Timestamp type",
 * cannot come from this loader.
 */
class EmptyTablesLoader implements TranslocoLoader {
  getTranslation(): Observable<Translation> {
    return of({});
  }
}

class FakeNotifications {
  readonly shown: LibNotificationOptions[] = [];

  /**
   * Records the options before returning, so a test can read the notice right after the call
   * without awaiting anything.
   */
  showNotification(options: LibNotificationOptions): Promise<void> {
    this.shown.push(options);
    return Promise.resolve();
  }
}

/**
 * Keeps a separate subject for each dialog, so a dialog stays open until the test answers it.
 */
class FakeDialogs {
  readonly opened: { config: DialogConfig; closed: Subject<DialogResult> }[] = [];

  showDialog(config: DialogConfig) {
    const closed = new Subject<DialogResult>();
    this.opened.push({ config, closed });
    return {
      afterClosed: closed,
      buttonClick: new Subject(),
      close: () => undefined,
      update: () => undefined,
    };
  }

  /**
   * Answers the dialog opened last. It emits the status before completing, because a completed
   * subject delivers no further values; with no dialog opened it does nothing.
   */
  answer(status: EDialogCloseStatus): void {
    const last = this.opened.at(-1);
    last?.closed.next({ status });
    last?.closed.complete();
  }
}

/**
 * File names whose saving must fail. The set is shared by the whole module, so it is emptied
 * before each test; otherwise one test's bad file would fail in the next.
 */
const unreadable = new Set<string>();
const fakeKsp = {
  // The path depends on the name alone, so picking "a.pdf" twice gives two resources with the same
  // "/docs/a.pdf", which the duplicate test relies on. A failure arrives through the observable
  // when it is subscribed to, not as an exception from the call.
  saveFileAsResource: (file: File): Observable<FileResource> =>
    unreadable.has(file.name)
      ? throwError(() => new Error('unreadable'))
      : of(new FileResource(`/docs/${file.name}`)),
  buildResourceHandler: (resource: AnyResource) => new ResourceHandler(resource),
};

let notifications: FakeNotifications;
let dialogs: FakeDialogs;

beforeEach(() => {
  // Must come before the component exists, so that the timers it starts land on the fake clock.
  // Promise continuations are not timers and still run by themselves.
  vi.useFakeTimers();
  unreadable.clear();
  notifications = new FakeNotifications();
  dialogs = new FakeDialogs();
  TestBed.configureTestingModule({
    providers: [
      provideTransloco({
        config: { availableLangs: ['it', 'en', 'pl'], defaultLang: 'it', prodMode: true },
        loader: EmptyTablesLoader,
      }),
      { provide: LibNotificationService, useValue: notifications },
      { provide: KelvoKspService, useValue: fakeKsp },
      { provide: DialogService, useValue: dialogs },
    ],
  });
  // Injecting a service instantiates the test module, after which TestBed accepts no more
  // configuration; this therefore has to follow the provider setup.
  TestBed.inject(LibTranslateService).setCurrentLanguage('en');
});

afterEach(() => {
  // The module is torn down while the clock is still fake, so any timer touched during destruction
  // belongs to the same clock that created it.
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

/**
 * A name without a dot is returned whole: "README" gives "README", not an empty string. The rules
 * then look for ".README" in the name, find nothing and leave the name uncut. "contract.pdf.p7m"
 * gives "p7m", the part after the last dot.
 */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/**
 * The path given here equals the one the fake storage builds for the same name, so both describe
 * the same file.
 */
const picked = (name: string) =>
  new FileWrapper(new File(['x'], name), new Date(2026, 0, 2), undefined, `/docs/${name}`);

/**
 * Builds a row without going through the uploader. Input and output are separate objects with the
 * same path, so renaming the output need not touch the input that identifies the row. A path
 * without a slash is taken whole as the name, since -1 + 1 is 0.
 */
function row(path: string): ResourceEntry {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return {
    name,
    extension: extensionOf(name),
    input: new FileResource(path),
    output: new FileResource(path),
  };
}

/** The wizard as the screen holds it: each reported list is handed back as the next input. */
function wizard(inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(SignatureWizardComponent);
  const changes: SignatureWizardChange[] = [];
  let isHandingBack = true;
  // Subscribed before any input is set and before the first rendering, so reports made during
  // initialisation are recorded too.
  fixture.componentInstance.onChange.subscribe((change) => {
    changes.push(change);
    // The list is handed back in a microtask, after the current emission has finished, so the
    // input does not change while the component is still reporting. The next rendering in settle
    // then delivers it.
    if (isHandingBack) queueMicrotask(() => fixture.componentRef.setInput('entries', change.entries));
  });
  // Inputs are set before the first rendering, so initialisation already sees them. A key given as
  // undefined is really set to undefined, which differs from leaving it out and keeping the
  // component's own default.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const settle = async () => {
    // One report can cause another: it is handed back in a microtask, rendered, and may start a
    // timer. Each round lets promises continue, runs the timers already waiting and renders, and
    // four rounds give such chains time to finish. Timers started by those timers wait for the
    // next round, so a timer that renews itself cannot loop endlessly.
    for (let round = 0; round < 4; round++) {
      await Promise.resolve();
      vi.runOnlyPendingTimers();
      fixture.detectChanges();
    }
  };
  /** The table the wizard places, where names are typed and rows removed. */
  const table = () =>
    fixture.debugElement.query(By.directive(ResourceOutputSelectorComponent))
      .componentInstance as ResourceOutputSelectorComponent;
  const view = {
    fixture,
    table,
    component: fixture.componentInstance,
    host: fixture.nativeElement as HTMLElement,
    changes,
    settle,
    stopHandingBack: () => (isHandingBack = false),
    async pick(...names: string[]) {
      await fixture.componentInstance.uploadedFile(names.map(picked));
      await settle();
    },
    async give(entries: ResourceEntry[]) {
      fixture.componentRef.setInput('entries', entries);
      fixture.detectChanges();
      await settle();
    },
    last: () => changes.at(-1),
    // Reads the paths from the latest report rather than from the screen; before the first report
    // the list is empty.
    outputs: () => (changes.at(-1)?.entries ?? []).map((entry) => (entry.output as FileResource).filePath),
    formats: () => fixture.componentInstance.signatureFormatOptions.map((option) => option.value),
    async chooseFormat(value: string) {
      fixture.componentInstance.onFormatChange({ detail: { selected: { value, text: value } } });
      await settle();
    },
    // Passes the table an event holding only the field it needs. The value is typed without
    // extension: "bundle" under ASiC-E is reported as "bundle.asice". Under ASiC-E a single row
    // stands for the shared name, so position 0 addresses it.
    async type(position: number, value: string) {
      const state = fixture.componentInstance.selectorRows[position]!;
      table().onOutputNameChange(state, { target: { inputValue: value } } as unknown as Event);
      await settle();
    },
    // Kept apart from typing because the two have different effects: an unusable text already
    // changes the reported name while typed, but the field itself is restored when it is left.
    async blur(position: number) {
      table().onOutputNameBlur(fixture.componentInstance.selectorRows[position]!);
      await settle();
    },
    // Does not settle, so a test can inspect the dialog, answer it and then advance the clock by
    // exact amounts.
    remove: (position: number) => table().onDeleteEntry(position),
  };
  return view;
}

describe('the formats a list is offered', () => {
  // The expected arrays fix the order as well as the content. "REPORT.PDF" counts as a PDF because
  // the extension is lower-cased before comparison, and a PDF beside a Word file makes the group
  // "mixed", which loses PADES. More than one file adds ASICE in each group.
  it.each([
    ['one PDF', ['a.pdf'], ['CADES', 'PADES', 'ASICS']],
    ['two PDFs', ['a.pdf', 'b.pdf'], ['CADES', 'PADES', 'ASICS', 'ASICE']],
    ['a PDF and a Word file', ['a.pdf', 'b.docx'], ['CADES', 'ASICS', 'ASICE']],
    ['REPORT.PDF', ['REPORT.PDF'], ['CADES', 'PADES', 'ASICS']],
    ['one XML', ['d.xml'], ['CADES', 'XADES', 'ASICS']],
    ['two XML files', ['d.xml', 'e.xml'], ['CADES', 'XADES', 'ASICS', 'ASICE']],
    ['a text file', ['notes.txt'], ['CADES', 'ASICS']],
  ])('%s', async (_case, names, formats) => {
    const view = wizard();
    await view.pick(...names);
    expect(view.formats()).toEqual(formats);
  });

  it('a wanted format the group lacks is offered last, and chosen', async () => {
    const view = wizard({ defaultSignatureFormat: 'PADES', defaultSignatureFormatPdf: undefined });
    // A single text file belongs to the "mixed" group, whose list is CADES and ASICS. PADES is
    // missing there, so it is appended, and as the general default it is also the format
    // preselected.
    await view.give([row('/v/notes.txt')]);
    expect(view.formats()).toEqual(['CADES', 'ASICS', 'PADES']);
    expect(view.last()?.signatureFormat).toBe('PADES');
  });

  it('option texts name the format', async () => {
    const view = wizard();
    await view.pick('a.pdf', 'b.pdf');
    expect(view.component.signatureFormatOptions.map((option) => option.text)).toEqual([
      'Signature P7m (CADES)',
      'Signature Pdf (PADES)',
      'ASiC-S',
      'ASiC-E',
    ]);
  });
});

describe('names and defaults', () => {
  // CAdES and ASiC-S keep the full file name and append to it, giving "contract.pdf" + ".p7m".
  // PAdES first cuts ".pdf", adds "_signed" and then appends ".pdf" again.
  it.each([
    ['CAdES', 'CADES', ['/docs/contract.pdf.p7m']],
    ['PAdES', 'PADES', ['/docs/contract_signed.pdf']],
    ['ASiC-S', 'ASICS', ['/docs/contract.pdf.asics']],
  ])('contract.pdf in %s', async (_case, format, outputs) => {
    const view = wizard();
    await view.pick('contract.pdf');
    await view.chooseFormat(format);
    expect(view.outputs()).toEqual(outputs);
  });

  it('data.xml with the XML default XAdES is data_signed.xml', async () => {
    const view = wizard({ defaultSignatureFormatXml: 'XADES' });
    await view.pick('data.xml');
    expect(view.last()?.signatureFormat).toBe('XADES');
    expect(view.outputs()).toEqual(['/docs/data_signed.xml']);
  });

  it('a PDF list starts on the PDF default; a text file added falls back to CAdES and keeps the names', async () => {
    const view = wizard({ defaultSignatureFormat: undefined, defaultSignatureFormatPdf: 'PADES' });
    await view.pick('contract.pdf');
    expect(view.last()?.signatureFormat).toBe('PADES');
    expect(view.outputs()).toEqual(['/docs/contract_signed.pdf']);
    // The second file turns the group from "pdf" to "mixed", so the PDF default no longer applies.
    // The first row is already known and keeps "contract_signed", with just the extension
    // changing; the new row is named under CAdES from its full file name. Choosing a format by
    // hand, in contrast, derives the names again.
    await view.pick('notes.txt');
    expect(view.last()?.signatureFormat).toBe('CADES');
    expect(view.outputs()).toEqual(['/docs/contract_signed.p7m', '/docs/notes.txt.p7m']);
  });

  it('TSD names ".p7m.tsd", the timestamp off ".p7m" again, PAdES drops TSD and selects T', async () => {
    const view = wizard({ timestampEnabled: true, markByDefault: true });
    await view.pick('a.pdf');
    expect(view.last()).toMatchObject({ timestamp: true, timestampType: 'T' });
    expect(view.component.timestampTypeOptions.map((option) => option.value)).toEqual(['T', 'LT', 'TSD']);
    view.component.onTimestampTypeChange({ detail: { selected: { value: 'TSD', text: 'TSD' } } });
    await view.settle();
    expect(view.outputs()).toEqual(['/docs/a.pdf.p7m.tsd']);
    view.component.onMarkChange(new CustomEvent('kel-change', { detail: { checked: false } }));
    await view.settle();
    expect(view.outputs()).toEqual(['/docs/a.pdf.p7m']);
    expect(view.last()?.timestampType).toBeUndefined();
    // No settling is needed between the two steps: choosing the format settles for both. The
    // timestamp must be on again here, since without it no type would be reported and the change
    // to T could not be seen.
    view.component.onMarkChange(new CustomEvent('kel-change', { detail: { checked: true } }));
    await view.chooseFormat('PADES');
    expect(view.component.timestampTypeOptions.map((option) => option.value)).toEqual(['T', 'LT']);
    expect(view.last()?.timestampType).toBe('T');
  });

  it('without an authority there is no timestamp, even marked by default', async () => {
    const view = wizard({ timestampEnabled: false, markByDefault: true });
    await view.pick('a.pdf');
    expect(view.host.querySelector('#trigger-info-temporal-mark')).toBeNull();
    expect(view.last()).toMatchObject({ timestamp: false });
    expect(view.last()?.timestampType).toBeUndefined();
  });

  it('ASiC-E shows one name, names every output with it, and a blanked name restores asiceFile', async () => {
    const view = wizard();
    await view.pick('a.pdf', 'b.pdf', 'c.pdf');
    await view.chooseFormat('ASICE');
    // Three rows share one output field, because a non-empty shared name overrides each row's own
    // name. Only the file name is replaced, so each output stays in its "/docs" folder.
    expect(view.host.querySelectorAll('.kelvo-signature-wizard__output')).toHaveLength(1);
    expect(view.outputs()).toEqual([
      '/docs/asiceFile.asice',
      '/docs/asiceFile.asice',
      '/docs/asiceFile.asice',
    ]);
    expect(view.last()?.asiceName).toBe('asiceFile.asice');
    await view.type(0, 'bundle');
    expect(view.last()?.asiceName).toBe('bundle.asice');
    await view.type(0, '   ');
    await view.blur(0);
    expect(view.last()?.asiceName).toBe('asiceFile.asice');
    // Leaving ASiC-E empties the shared name, which makes each row's own name count again.
    await view.chooseFormat('CADES');
    expect(view.last()?.asiceName).toBe('');
    expect(view.outputs()).toEqual(['/docs/a.pdf.p7m', '/docs/b.pdf.p7m', '/docs/c.pdf.p7m']);
  });

  it.each([
    ['a blank name', '  '],
    ['a name with a slash', '../out'],
    ['a name with a backslash', 'x\\y'],
    ['"."', '.'],
    ['".."', '..'],
  ])('%s returns to the first name when the field is left', async (_case, typed) => {
    const view = wizard();
    await view.pick('contract.pdf');
    await view.chooseFormat('PADES');
    // A usable name is typed first to show that the fallback is the row's initial name, not the
    // last usable one. That initial name, "contract.pdf", was fixed when the row appeared, before
    // PAdES was chosen, so the output becomes "contract.pdf" + ".pdf".
    await view.type(0, 'mine');
    expect(view.outputs()).toEqual(['/docs/mine.pdf']);
    await view.type(0, typed);
    expect(view.outputs()).toEqual(['/docs/contract.pdf.pdf']);
    await view.blur(0);
    expect(view.component.states[0]?.value).toBe('contract.pdf');
    expect(view.outputs()).toEqual(['/docs/contract.pdf.pdf']);
  });

  // With "replace", the file's extension is cut before the format's is added: "contract.pdf.p7m"
  // becomes "contract.pdf" and then "contract.pdf.p7m" again, not a name ending in ".p7m.p7m". The
  // adjusting step adds "_signed" for PAdES, so switching it off leaves "contract.pdf". "README"
  // has nothing to cut and gives the same result either way.
  it.each([
    ['replace with adjusting, PAdES', false, 'PADES', '/v/contract.pdf', '/v/contract_signed.pdf'],
    ['replace without adjusting, PAdES', true, 'PADES', '/v/contract.pdf', '/v/contract.pdf'],
    ['replace without adjusting, CAdES', true, 'CADES', '/v/contract.pdf.p7m', '/v/contract.pdf.p7m'],
    ['replace with adjusting, README in CAdES', false, 'CADES', '/v/README', '/v/README.p7m'],
    ['replace without adjusting, README', true, 'CADES', '/v/README', '/v/README.p7m'],
  ])('%s', async (_case, disableAdjustEntryInput, format, input, output) => {
    // The PDF default is set to undefined because it would take precedence over the general
    // default for the PDF rows.
    const view = wizard({
      outputExtensionBehaviour: 'replace',
      disableAdjustEntryInput,
      defaultSignatureFormat: format,
      defaultSignatureFormatPdf: undefined,
    });
    await view.give([row(input)]);
    expect(view.last()?.signatureFormat).toBe(format);
    expect(view.outputs()).toEqual([output]);
  });

  it('README counts as other and is README.p7m in CAdES', async () => {
    const view = wizard();
    await view.pick('README');
    expect(view.formats()).toEqual(['CADES', 'ASICS']);
    expect(view.outputs()).toEqual(['/docs/README.p7m']);
  });
});

describe('the list', () => {
  it('a file picked twice, or already listed, is listed once; the notice counts the picked files', async () => {
    const view = wizard();
    await view.pick('a.pdf');
    // Three files are picked but just one row is added: "a.pdf" is already listed and the second
    // "b.pdf" repeats the first. The notice still says 3.
    await view.pick('a.pdf', 'b.pdf', 'b.pdf');
    expect(view.component.states.map((state) => state.entry.name)).toEqual(['a.pdf', 'b.pdf']);
    expect(notifications.shown.at(-1)).toMatchObject({
      message: '3 files aggiunti alla lista dei file da firmare',
      screenReaderOnly: true,
    });
  });

  it('one picked file is named in the notice and the focus goes to the format block', async () => {
    const view = wizard();
    const pulses: boolean[] = [];
    view.component.focusSubjects.signatureTable.subscribe((value) => pulses.push(value));
    // Calls the component directly, because the helper's settling would run the focus timer before
    // the first check. The subject gives its current false on subscription; the request then sends
    // true followed by false, so that a later request is a change again.
    await view.component.uploadedFile([picked('a.pdf')]);
    expect(pulses).toEqual([false]);
    vi.advanceTimersByTime(0);
    expect(pulses).toEqual([false, true, false]);
    expect(notifications.shown.at(-1)?.message).toBe('a.pdf aggiunto alla lista dei file da firmare');
  });

  it('a file whose resource cannot be made is named, the rest of the pick listed', async () => {
    // The failing file sits between two good ones, so the test shows that a failure neither stops
    // the files after it nor discards those before it.
    unreadable.add('bad.pdf');
    const view = wizard();
    await view.pick('a.pdf', 'bad.pdf', 'c.pdf');
    expect(view.component.states.map((state) => state.entry.name)).toEqual(['a.pdf', 'c.pdf']);
    expect(notifications.shown).toContainEqual({
      message: 'bad.pdf: Unable to read the file',
      notificationType: 'danger',
    });
  });

  it("the uploader's error gives the same notice without a name", () => {
    const view = wizard();
    view.component.onUploaderError();
    expect(notifications.shown).toEqual([{ message: 'Unable to read the file', notificationType: 'danger' }]);
  });

  it('a confirmed removal takes the row out, says so and focuses the uploader 150 ms later', async () => {
    const view = wizard();
    await view.pick('a.pdf');
    const pulses: boolean[] = [];
    view.component.focusSubjects.fileUploader.subscribe((value) => pulses.push(value));
    view.remove(0);
    expect(dialogs.opened.at(-1)?.config).toMatchObject({
      type: 'confirm',
      message: 'Are you sure you want to remove this file a.pdf?',
      options: { size: 'md', header: 'Remove file', okLabel: 'Delete', cancelLabel: 'Cancel' },
    });
    dialogs.answer(EDialogCloseStatus.OK);
    expect(notifications.shown.at(-1)?.message).toBe(
      'File a.pdf rimosso dalla lista dei file da firmare.Nessun file rimasto in lista.',
    );
    // Stops one millisecond short of the delay and then completes it, which proves that the focus
    // moves at 150 ms and not earlier.
    vi.advanceTimersByTime(149);
    expect(pulses).toEqual([false]);
    vi.advanceTimersByTime(1);
    expect(pulses).toEqual([false, true, false]);
    await view.settle();
    expect(view.last()).toMatchObject({ entries: [], asiceName: '' });
    expect(view.last()?.signatureFormat).toBeUndefined();
  });

  it('a cancelled removal in accessibility mode focuses the table heading 150 ms later', async () => {
    const view = wizard({ accessibilityMode: true });
    await view.pick('a.pdf');
    const pulses: boolean[] = [];
    // Listens to the table's own subject, not to the wizard's, since the heading that takes the
    // focus belongs to the table.
    view.table().signatureTable.subscribe((value) => pulses.push(value));
    view.remove(0);
    dialogs.answer(EDialogCloseStatus.CANCEL);
    vi.advanceTimersByTime(150);
    expect(pulses).toEqual([false, true, false]);
    expect(view.component.states).toHaveLength(1);
  });

  it('rows handed back keep their names and the next pass reports nothing new', async () => {
    const view = wizard();
    await view.pick('a.pdf', 'b.pdf');
    await view.type(1, 'second');
    const count = view.changes.length;
    // The clones are new objects without their classes, so names survive only if rows are matched
    // by what their input holds rather than by reference. At most one further report is accepted;
    // more would mean that handing a list back keeps triggering new ones.
    await view.give(view.last()!.entries.map((entry) => structuredClone(entry)));
    expect(view.outputs()).toEqual(['/docs/a.pdf.p7m', '/docs/second.p7m']);
    expect(view.changes.length).toBeLessThanOrEqual(count + 1);
  });

  it('deleting rows is refused while disabled', async () => {
    const view = wizard({ deleteRowDisabled: true });
    await view.pick('a.pdf');
    view.remove(0);
    // The refusal comes before the confirmation, so not even a dialog appears.
    expect(dialogs.opened).toHaveLength(0);
  });
});

describe('a long list', () => {
  it('draws the cells of the first rows only until others come into view', async () => {
    const view = wizard();
    await view.give(Array.from({ length: 1000 }, (_, index) => row(`/docs/f${index}.txt`)));
    expect(view.component.states).toHaveLength(1000);
    // Each row has its place in the page from the start, while icons and name fields are drawn for
    // the first rows alone. The report must not depend on drawing: it still holds 1000 outputs.
    expect(view.host.querySelectorAll('.kelvo-signature-wizard__input[data-row]')).toHaveLength(1000);
    expect(view.host.querySelectorAll('kelvo-component-resource-icon')).toHaveLength(
      SELECTOR_FIRST_DRAWN_ROWS,
    );
    expect(view.host.querySelectorAll('.kelvo-signature-wizard__output kel-input-field')).toHaveLength(
      SELECTOR_FIRST_DRAWN_ROWS,
    );
    expect(view.outputs()).toHaveLength(1000);
  }, 60_000);
});

describe('the graphic signature', () => {
  it('is offered with PAdES and reported only with PAdES', async () => {
    const view = wizard({ defaultGraphicSignatureChecked: true, defaultSignatureFormatPdf: 'PADES' });
    await view.pick('a.pdf');
    expect(view.host.querySelector('.kelvo-signature-wizard__graphic')).not.toBeNull();
    expect(view.last()?.graphicSignature).toBe(true);
    // The graphic choice is checked by default and not changed here, so the reported false comes
    // from the format alone.
    await view.chooseFormat('CADES');
    expect(view.host.querySelector('.kelvo-signature-wizard__graphic')).toBeNull();
    expect(view.last()?.graphicSignature).toBe(false);
  });

  it('is neither offered nor reported in accessibility mode', async () => {
    const view = wizard({
      defaultGraphicSignatureChecked: true,
      defaultSignatureFormatPdf: 'PADES',
      accessibilityMode: true,
    });
    await view.pick('a.pdf');
    expect(view.last()?.signatureFormat).toBe('PADES');
    expect(view.host.querySelector('.kelvo-signature-wizard__graphic')).toBeNull();
    expect(view.last()?.graphicSignature).toBe(false);
  });
});

describe('texts', () => {
  it('take the library English, and a given field replaces one text, a given group the whole group', () => {
    // The empty info group shows how shallow the overlay is: the given format group replaces the
    // library's entirely, and its info texts are not filled in again.
    const view = wizard({
      translations: { uploadButtonText: 'Pick', selectSignatureFormat: { title: 'Format', info: {} } },
    });
    const texts = view.component.texts;
    expect(texts.uploadButtonText).toBe('Pick');
    expect(texts.timestampType).toBe('Timestamp type');
    expect(texts.selectSignatureFormat).toEqual({ title: 'Format', info: {} });
    expect(texts.accessibility.tableCaption).toBe('List of files to sign');
    expect(texts.deleteBtnTitle).toBe('Remove');
  });
});

describe('reset', () => {
  it('clears the rows and the choices and reports a list without format', async () => {
    const view = wizard({ timestampEnabled: true, markByDefault: false });
    await view.pick('a.pdf', 'b.pdf');
    await view.chooseFormat('ASICE');
    view.component.onMarkChange(new CustomEvent('kel-change', { detail: { checked: true } }));
    view.component.reset();
    await view.settle();
    // This comparison ignores keys whose value is undefined, so the report may still carry the
    // format and timestamp type as undefined. ASiC-E and the mark were chosen beforehand so that
    // there is a shared name and a timestamp to clear.
    expect(view.last()).toEqual({ timestamp: false, graphicSignature: false, entries: [], asiceName: '' });
    expect(view.component.mark).toBe(false);
  });
});
