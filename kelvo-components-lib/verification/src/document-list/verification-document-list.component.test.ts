/*
 * Checks the verification document list from two sides: a few cases call its filter, date and time
 * rules directly, the others mount the component in the page and compare its DOM, its focus and
 * its outputs. The `list` helper subscribes to the outputs before the first render and returns the
 * recorded events with handles to press buttons. Dialogs and notifications go to fakes built anew
 * before each test. The clock is faked as well, so the component's delayed start and delayed focus
 * moves happen only while a test advances time, which `settle` does; await it before reading a
 * redrawn list.
 */
import { ApplicationRef, type EmbeddedViewRef, type TemplateRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTransloco, type Translation, type TranslocoLoader } from '@jsverse/transloco';
import {
  type AnyResource,
  EDialogCloseStatus,
  type FileResource,
  VerificationStatus,
} from '@kelvosign/components-core';
import { type Observable, of, Subject } from 'rxjs';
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
  parseDate,
  ResourceHandler,
} from '@kelvosign/components-lib';
import { document, entry, signer, unsignedDocument } from '../testing/verification-fixtures';
import type { DocumentSelection, FilterState, VerificationEntry } from '../verification-records';
import {
  dateFieldError,
  deletionNotice,
  formatVerificationDate,
  passesFilter,
  timeFieldError,
  verificationDateOf,
} from './document-list-rules';
import {
  type DocumentListChange,
  LONG_LIST_FILES,
  VerificationDocumentListComponent,
} from './verification-document-list.component';

/**
 * Gives an empty table for whichever language is asked, so the English and Italian texts expected
 * below cannot come from Transloco's tables.
 */
class EmptyTablesLoader implements TranslocoLoader {
  getTranslation(): Observable<Translation> {
    return of({});
  }
}

interface OpenedDialog {
  config: DialogConfig;
  /**
   * Missing for a dialog without a template, such as the confirmation before emptying the list.
   */
  view?: EmbeddedViewRef<unknown>;
  closed: Subject<DialogResult>;
  press(text: string): void;
  close(result: DialogResult): void;
}

/** Opens each dialog's template in the page and lets the test press its buttons. */
class FakeDialogs {
  readonly opened: OpenedDialog[] = [];

  /**
   * Returns the shape of a dialog reference, of which the list uses `afterClosed` and `close`;
   * `buttonClick` never emits and `update` does nothing. It works synchronously, so a test can
   * read `opened` right after pressing the button that opens a dialog.
   */
  showDialog(config: DialogConfig) {
    const closed = new Subject<DialogResult>();
    let view: EmbeddedViewRef<unknown> | undefined;
    if (config.templateRef) {
      view = (config.templateRef as TemplateRef<unknown>).createEmbeddedView({});
      // Attached to the application because the template is drawn outside the list's own tree: its
      // nodes are moved by hand into a holder under the body.
      TestBed.inject(ApplicationRef).attachView(view);
      // This first check fills the bindings, which lets a test read the proposed date and time
      // without waiting for a render.
      view.detectChanges();
      const holder = globalThis.document.createElement('div');
      holder.className = 'fake-dialog';
      holder.append(...(view.rootNodes as Node[]));
      globalThis.document.body.append(holder);
    }
    // The view and its holder go before the result is sent, so a subscriber that moves the focus
    // does so with the dialog already out of the page. Completing the subject makes a second close
    // send no further result.
    const close = (result: DialogResult) => {
      view?.destroy();
      globalThis.document.querySelector('.fake-dialog')?.remove();
      closed.next(result);
      closed.complete();
    };
    const opened: OpenedDialog = {
      config,
      view,
      closed,
      close,
      // Finds the button by its shown text; a text that matches no button does nothing, so a wrong
      // name appears as a failed expectation later and not as an error here. The empty argument
      // suffices for the list's own callbacks, which take none.
      press: (text) =>
        config.options?.buttons?.find((button) => button.text === text)?.callback?.({} as never),
    };
    // Kept in opening order: index 0 is the test's first dialog, index 1 the one after it, closed
    // ones included.
    this.opened.push(opened);
    return { afterClosed: closed.asObservable(), buttonClick: new Subject(), close, update: () => undefined };
  }
}

class FakeNotifications {
  readonly shown: LibNotificationOptions[] = [];

  /**
   * Records the options and resolves at once, so a test can compare the exact message and its
   * flags.
   */
  showNotification(options: LibNotificationOptions): Promise<void> {
    this.shown.push(options);
    return Promise.resolve();
  }
}

let dialogs: FakeDialogs;
let notifications: FakeNotifications;

// Fakes just the timeouts and the date. Promises keep running by themselves, which the awaits on
// the table's `updateComplete` and on the file wrappers need.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Months count from 0, so this is 7 June 2026, 08:09:10. The dialog test without a validation
  // date expects 07/06/2026 from it.
  vi.setSystemTime(new Date(2026, 5, 7, 8, 9, 10));
  dialogs = new FakeDialogs();
  notifications = new FakeNotifications();
  // The providers must be set before anything is injected, since the first injection builds the
  // test module. The date parser is the library's real one, so dates in the fixtures pass through
  // real parsing.
  TestBed.configureTestingModule({
    providers: [
      provideTransloco({
        config: { availableLangs: ['it', 'en', 'pl'], defaultLang: 'it', prodMode: true },
        loader: EmptyTablesLoader,
      }),
      {
        provide: KelvoKspService,
        useValue: {
          buildResourceHandler: (resource: AnyResource) => new ResourceHandler(resource),
          parseDate,
          // Puts the file under `/picked/`, which lets the upload test tell from the path alone
          // that a file came through this call.
          buildFileWrapper: (file: File) =>
            Promise.resolve(new FileWrapper(file, new Date(2026, 0, 2), undefined, `/picked/${file.name}`)),
        },
      },
      { provide: DialogService, useValue: dialogs },
      { provide: LibNotificationService, useValue: notifications },
    ],
  });
  // Transloco's default above is Italian; tests find dialog buttons by English texts such as Apply
  // and Cancel, so the language has to change before a component is created.
  TestBed.inject(LibTranslateService).setCurrentLanguage('en');
});

// The body is emptied by hand because hosts and dialog holders were appended to it by hand; a
// leftover `.fake-dialog` would be found first by the next test's selectors.
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
  globalThis.document.body.replaceChildren();
});

/**
 * Mounts the list and records what it emits. The subscriptions come before the first render
 * because the list selects its first file by itself soon after starting, and an output does not
 * replay earlier events to late subscribers.
 */
async function list(entries: VerificationEntry[], inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(VerificationDocumentListComponent);
  const component = fixture.componentInstance;
  const selections: DocumentSelection[] = [];
  const changes: DocumentListChange[] = [];
  const added: FileWrapper[][] = [];
  const reports: string[] = [];
  const dates: Date[] = [];
  component.onSelect.subscribe((selection) => selections.push(selection));
  component.onChange.subscribe((change) => changes.push(change));
  component.documentsAdded.subscribe((files) => added.push(files));
  component.saveReport.subscribe((id) => reports.push(id));
  component.verifyAtDateSet.subscribe((date) => dates.push(date));
  fixture.componentRef.setInput('entries', entries);
  // Set before the first render, so these values belong to the component's first round of changes,
  // which its `ngOnChanges` leaves to the start timer.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  const host = fixture.nativeElement as HTMLElement;
  // The focus can only rest on an element connected to the page, and many tests compare
  // `activeElement` with this host.
  globalThis.document.body.append(host);
  // Alternates rendering with one millisecond of fake time. The first round initialises the list
  // and fires its 1 ms start timer, the next ones draw the result and run zero-delay focus steps,
  // and the last render shows what the final timer changed.
  const settle = async () => {
    for (let round = 0; round < 3; round++) {
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(1);
    }
    fixture.detectChanges();
  };
  await settle();
  // Sends the `submit` event that the list's buttons listen for, to the first match only. With
  // several rows, `.kelvo-entry__delete` therefore means the first shown row; a selector without a
  // match throws.
  const press = (selector: string) =>
    host.querySelector(selector)!.dispatchEvent(new CustomEvent('submit', { bubbles: true }));
  const shownNames = () =>
    Array.from(host.querySelectorAll('.kelvo-entry__label--root')).map((label) => label.textContent);
  return { fixture, component, host, selections, changes, added, reports, dates, settle, press, shownNames };
}

/**
 * Builds a state that does filter; empty signers or statuses put no condition on that part, and
 * given fields replace the defaults.
 */
const filter = (fields: Partial<FilterState>): FilterState => ({
  filtered: true,
  signers: [],
  statuses: [],
  ...fields,
});

describe('the filter', () => {
  // Three files that differ in what the filter looks at: Anna's has status OK, Bruno's is KO
  // through `overallOk: false`, and the last has no signature.
  const anna = entry(document('anna.p7m', { signers: [signer('Anna')] }));
  const brokenBruno = entry(document('bruno.p7m', { signers: [signer('Bruno')], overallOk: false }));
  const unsigned = entry(unsignedDocument('plain.pdf'));

  // Expected results stand in the order Anna, Bruno, unsigned. Several statuses are alternatives,
  // while signer and status must both hold: Anna with KO passes nothing, because Anna's file is OK
  // and the KO file is Bruno's.
  it.each([
    ['no filter state', undefined, [true, true, true]],
    [
      'a state that does not filter',
      { filtered: false, signers: [signer('Nobody')], statuses: [] },
      [true, true, true],
    ],
    ['a signer', filter({ signers: [signer('Bruno')] }), [false, true, false]],
    [
      'statuses',
      filter({ statuses: [VerificationStatus.OK, VerificationStatus.NOT_SIGNED] }),
      [true, false, true],
    ],
    [
      'a signer and a status',
      filter({ signers: [signer('Anna')], statuses: [VerificationStatus.KO] }),
      [false, false, false],
    ],
    [
      'a signer and its status',
      filter({ signers: [signer('Bruno')], statuses: [VerificationStatus.KO] }),
      [false, true, false],
    ],
  ])('passes files by %s', (_case, state, passed) => {
    expect([anna, brokenBruno, unsigned].map((listed) => passesFilter(listed, state))).toEqual(passed);
  });

  it('shows only the text of no match, without buttons, when nothing passes', async () => {
    const view = await list([anna], { filterState: filter({ signers: [signer('Nobody')] }) });

    expect(view.host.querySelector('kel-text.kelvo-document-list__no-match')).toHaveProperty(
      'text',
      'No match with the set filter',
    );
    // The button row is drawn only while some file passes the filter, so a filter without matches
    // takes Empty and Add away too.
    expect(view.host.querySelectorAll('kel-button')).toHaveLength(0);
  });
});

describe('the list', () => {
  it('reports no change at start or for new entries, and a change for a new filter state', async () => {
    const first = entry(document('a.p7m'));
    const second = entry(document('b.p7m', { signers: [signer('Bruno')] }));
    const view = await list([first]);
    // New entries come from the host, which knows them already, so the list filters again without
    // emitting a change.
    view.fixture.componentRef.setInput('entries', [first, second]);
    await view.settle();
    expect(view.changes).toEqual([]);

    // Although no filter state was given at mounting, setting one now counts as a later change and
    // not a first one, since the component had its first round of changes with `entries`.
    view.fixture.componentRef.setInput('filterState', filter({ signers: [signer('Bruno')] }));
    await view.settle();

    expect(view.changes.map((change) => change.filteredEntries.map((listed) => listed.id))).toEqual([
      [second.id],
    ]);
    // The change carries the whole list next to the filtered one: two files, of which one passes.
    expect(view.changes[0]!.entries).toHaveLength(2);
  });

  it('selects the first shown file at start, and moves the selection when its file is filtered out', async () => {
    const first = entry(document('a.p7m'));
    const second = entry(document('b.p7m', { signers: [signer('Bruno')] }));
    const view = await list([first, second], { defaultExpanded: true });
    // A single selection, on the first file's root document; its `expanded` follows
    // `defaultExpanded`, set to true above.
    expect(
      view.selections.map((selection) => [
        selection.document?.documentId,
        selection.entry?.id,
        selection.isRoot,
        selection.expanded,
      ]),
    ).toEqual([['a.p7m', first.id, true, true]]);

    // The selected file is Anna's or at any rate not Bruno's, so it leaves the view and the
    // selection falls to the first file that still passes.
    view.fixture.componentRef.setInput('filterState', filter({ signers: [signer('Bruno')] }));
    await view.settle();

    expect(view.selections.at(-1)?.entry?.id).toBe(second.id);
  });

  it('with the first of three files filtered out, deletes exactly the first shown row and gives each row its own path', async () => {
    // Two files share the name `same.p7m`, so neither the name nor the shown position identifies a
    // row: shown position 0 is index 1 of the whole list. Only the entry's id leads the deletion
    // to the right file.
    const hidden = entry(document('same.p7m', { signers: [signer('Anna')] }), '/hidden');
    const shownFirst = entry(document('same.p7m', { signers: [signer('Bruno')] }), '/first');
    const shownSecond = entry(document('other.p7m', { signers: [signer('Bruno')] }), '/second');
    const view = await list([hidden, shownFirst, shownSecond], {
      filterState: filter({ signers: [signer('Bruno')] }),
    });
    expect(
      Array.from(view.host.querySelectorAll('.kelvo-entry__path-text')).map((path) => path.textContent),
    ).toEqual(['/first/same.p7m', '/second/other.p7m']);

    view.press('.kelvo-entry__delete');
    await view.settle();

    // The hidden file survives the deletion in the whole list but stays out of the filtered one.
    expect(view.changes.at(-1)?.entries.map((listed) => listed.id)).toEqual([hidden.id, shownSecond.id]);
    expect(view.changes.at(-1)?.filteredEntries.map((listed) => listed.id)).toEqual([shownSecond.id]);
    expect(view.selections.at(-1)?.entry?.id).toBe(shownSecond.id);
    // The pressed delete button disappears with its row, so the focus moves to the list itself.
    expect(globalThis.document.activeElement).toBe(view.host);
  });

  // Fixes the border of the long list: 50 shown files are still drawn in full, 51 are not.
  it.each([
    [LONG_LIST_FILES, false],
    [LONG_LIST_FILES + 1, true],
  ])('with %i files shown, leaves those out of sight undrawn: %s', async (count, isLong) => {
    const view = await list(
      Array.from({ length: count }, (_unused, index) => entry(document(`f${index}.p7m`))),
    );
    expect(view.host.classList.contains('kelvo-document-list--long')).toBe(isLong);
  });

  it('deletes a row without moving the others: each later file keeps its element, its slot and its table row', async () => {
    const view = await list([entry(document('a.p7m')), entry(document('b.p7m')), entry(document('c.p7m'))]);
    const entries = () =>
      Array.from(view.host.querySelectorAll('kelvo-component-verification-document-list-entry'));
    const table = view.host.querySelector('kel-data-table')!;
    // The table renders on its own asynchronous schedule, apart from Angular's, so its rows can be
    // read only after this promise.
    await (table as unknown as { updateComplete: Promise<unknown> }).updateComplete;
    // The entry elements are children of the table, while the rows live in its shadow root; the
    // slot name links the two, and the row is the `tr` around that slot.
    const rowOf = (element: Element) =>
      table.shadowRoot?.querySelector(`slot[name="${element.getAttribute('slot')}"]`)?.closest('tr');
    const [, second, third] = entries();
    const before = [second!, third!].map((element) => ({
      element,
      slot: element.getAttribute('slot'),
      row: rowOf(element),
    }));
    // Guards the comparison below: if no row were found before or after, two undefined values
    // would count as equal and the test would pass without checking rows.
    expect(before.every(({ row }) => row instanceof Element)).toBe(true);

    view.press('.kelvo-entry__delete');
    await view.settle();
    await (table as unknown as { updateComplete: Promise<unknown> }).updateComplete;

    expect(view.shownNames()).toEqual(['b.p7m', 'c.p7m']);
    expect(
      entries().map((element) => ({ element, slot: element.getAttribute('slot'), row: rowOf(element) })),
    ).toEqual(before);
    expect(table.shadowRoot?.querySelectorAll('tbody tr')).toHaveLength(2);
  });

  it.each([
    ['one of two files', 2, 'a.p7m eliminato dalla lista dei file verificati.'],
    ['the last file', 1, 'a.p7m eliminato dalla lista dei file verificati. Nessun file rimasto nella lista.'],
  ])('announces the removal of %s', async (_case, count, notice) => {
    // With a count of 1 the deleted file is also the last, which adds the second sentence to the
    // notice.
    const entries = [entry(document('a.p7m')), entry(document('b.p7m'))].slice(0, count);
    const view = await list(entries);

    view.press('.kelvo-entry__delete');
    await view.settle();

    // Comparing the whole array also proves that exactly one notice is sent per deletion.
    expect(notifications.shown).toEqual([
      { message: notice, notificationType: 'success', screenReaderOnly: true },
    ]);
    expect(deletionNotice('x', false)).toBe('x eliminato dalla lista dei file verificati.');
  });

  it('empties the list after the confirmation, or keeps it and focuses Empty on Cancel', async () => {
    const view = await list([entry(document('a.p7m')), entry(document('b.p7m'))]);

    view.press('.kelvo-document-list__empty');
    // Read without settling, because the press opens the dialog synchronously.
    const asked = dialogs.opened[0]!;
    expect([
      asked.config.type,
      asked.config.message,
      asked.config.options?.header,
      asked.config.options?.okLabel,
    ]).toEqual([
      'confirm',
      'Are you sure you want to remove the uploaded documents?',
      'Remove documents',
      'Delete',
    ]);
    // Cancel changes nothing and emits nothing; the focus returns to the button that opened the
    // dialog.
    asked.close({ status: EDialogCloseStatus.CANCEL });
    await view.settle();
    expect(view.changes).toEqual([]);
    expect(globalThis.document.activeElement?.classList.contains('kelvo-document-list__empty')).toBe(true);

    view.press('.kelvo-document-list__empty');
    // Index 1, as the cancelled dialog stays recorded at index 0.
    dialogs.opened[1]!.close({ status: EDialogCloseStatus.OK });
    await view.settle();
    expect(view.changes.at(-1)).toEqual({ entries: [], filteredEntries: [] });
  });

  it('expands and collapses every file with Expand all, naming the button after what it does next', async () => {
    const view = await list([
      entry(document('a.p7m', { subResults: [document('a.pdf')] })),
      entry(document('b.p7m')),
    ]);
    const button = () =>
      view.host.querySelector('.kelvo-document-list__expand-all') as HTMLElement & { text: string };
    expect(button().text).toBe('Expand all');

    view.press('.kelvo-document-list__expand-all');
    await view.settle();
    expect(button().text).toBe('Hide details');
    // Expanded, the tree shows a.p7m, its inner a.pdf and b.p7m, which makes 3 nodes; collapsed,
    // the two roots remain.
    expect(view.host.querySelectorAll('.kelvo-tree__node')).toHaveLength(3);

    view.press('.kelvo-document-list__expand-all');
    await view.settle();
    expect(view.host.querySelectorAll('.kelvo-tree__node')).toHaveLength(2);
  });

  it('hands over picked files, and emits nothing for an empty pick', async () => {
    const view = await list([entry(document('a.p7m'))]);
    const upload = view.host.querySelector('kel-input-upload')!;

    // An empty pick stops before a wrapper is built, so the single emission expected below belongs
    // to the second event.
    upload.dispatchEvent(new CustomEvent('kel-change', { detail: [], bubbles: true }));
    upload.dispatchEvent(
      new CustomEvent('kel-change', { detail: [new File(['x'], 'new.pdf')], bubbles: true }),
    );
    // The wrappers arrive through promises, which get their turn while `settle` awaits the fake
    // clock.
    await view.settle();

    expect(view.added.map((files) => files.map((file) => file.path))).toEqual([['/picked/new.pdf']]);
  });
});

describe('the list in accessibility mode', () => {
  const signedAt = (date: string) =>
    document('dated.p7m', { signers: [signer('Anna', { validationDate: { date } })] });

  // Both cases hold one signed and one unsigned file and differ in order alone, since the two
  // buttons depend on the first shown file.
  it.each([
    ['an unsigned first file', [entry(unsignedDocument('plain.pdf')), entry(document('a.p7m'))], true],
    ['a signed first file', [entry(document('a.p7m')), entry(unsignedDocument('plain.pdf'))], false],
  ])('offers Save report and Verify at date only for %s', async (_case, entries, isDisabled) => {
    const view = await list(entries, { accessibilityMode: true });
    const disabled = ['.kelvo-document-list__save-report', '.kelvo-document-list__verify-at-date'].map(
      (selector) => (view.host.querySelector(selector) as HTMLElement & { disabled: boolean }).disabled,
    );

    expect(disabled).toEqual([isDisabled, isDisabled]);
    expect(view.host.querySelector('.kelvo-document-list__add, .kelvo-document-list__expand-all')).toBeNull();
  });

  it("names each file with its verification date and saves the first file's report", async () => {
    const view = await list(
      [entry(signedAt('15/05/2024 10:30:00 CEST')), entry(unsignedDocument('plain.pdf'))],
      {
        accessibilityMode: true,
      },
    );

    // No settling needed: the report's id is emitted within the button's event.
    view.press('.kelvo-document-list__save-report');

    expect(
      Array.from(view.host.querySelectorAll('.kelvo-document-list__entry-heading')).map((heading) =>
        heading.textContent?.replace(/\s+/g, ' ').trim(),
      ),
    ).toEqual([
      'Nome Documento: dated.p7m Data di verifica: 15-05-2024 10:30:00',
      'Nome Documento: plain.pdf Data di verifica:',
    ]);
    expect(view.reports).toEqual(['dated.p7m']);
    // Day, month and time parts are padded to two digits, with dashes in the date, unlike the
    // slashes of the dialog's field.
    expect(formatVerificationDate(new Date(2024, 0, 2, 3, 4, 5))).toBe('02-01-2024 03:04:05');
  });

  // The format needs two-digit day and month, and the day must exist in that year: 29/02 passes
  // for 2024, a leap year, and fails for 2023. An empty text has an error of its own.
  it.each([
    ['5/3/2024', 'format'],
    ['31/02/2025', 'format'],
    ['29/02/2023', 'format'],
    ['05/03/1899', 'format'],
    ['', 'required'],
    ['05/03/2024', undefined],
    ['29/02/2024', undefined],
    ['31/12/2099', undefined],
  ])('reads the date %s as %s', (text, error) => {
    expect(dateFieldError(text)).toBe(error);
  });

  // Hours run from 00 to 23 with two digits, so midnight is 00:00 and 24:00 is refused.
  it.each([
    ['24:00', 'format'],
    ['9:30', 'format'],
    ['', 'required'],
    ['23:59', undefined],
    ['00:00', undefined],
  ])('reads the time %s as %s', (text, error) => {
    expect(timeFieldError(text)).toBe(error);
  });

  it("proposes the first file's verification date, applies a typed one and keeps typed values for the next opening", async () => {
    const view = await list([entry(signedAt('15/05/2024 10:30:00 CEST'))], { accessibilityMode: true });
    const field = (selector: string) =>
      globalThis.document.querySelector(`.fake-dialog ${selector}`) as HTMLElement & { inputValue: string };

    view.press('.kelvo-document-list__verify-at-date');
    expect([
      field('.kelvo-document-list__date-input').inputValue,
      field('.kelvo-document-list__time-input').inputValue,
    ]).toEqual(['15/05/2024', '10:30']);
    const time = field('.kelvo-document-list__time-input');
    // The property is set before the event is sent, because the handler reads the value from the
    // event's target.
    time.inputValue = '23:59';
    time.dispatchEvent(new CustomEvent('inputValueChange', { bubbles: true }));
    dialogs.opened[0]!.press('Apply');
    await view.settle();

    // The typed time joins the proposed date, 15 May 2024, with seconds at zero.
    expect(view.dates.map((date) => date.getTime())).toEqual([new Date(2024, 4, 15, 23, 59, 0).getTime()]);
    view.press('.kelvo-document-list__verify-at-date');
    expect(field('.kelvo-document-list__time-input').inputValue).toBe('23:59');
    // The day comes first: 05/03 is 5 March, month index 2.
    expect(verificationDateOf('05/03/2024', '00:00').getTime()).toBe(new Date(2024, 2, 5, 0, 0).getTime());
  });

  it('keeps the dialog open on invalid fields and focuses the first error; Cancel returns to its button', async () => {
    const view = await list(
      [entry(document('a.p7m', { signers: [signer('Anna', { validationDate: undefined })] }))],
      {
        accessibilityMode: true,
      },
    );
    view.press('.kelvo-document-list__verify-at-date');
    const dialog = dialogs.opened[0]!;
    const date = globalThis.document.querySelector(
      '.fake-dialog .kelvo-document-list__date-input',
    ) as HTMLElement & {
      inputValue: string;
    };
    // The signer has no validation date, so the proposal falls back to the fake clock's today.
    expect(date.inputValue).toBe('07/06/2026');
    date.inputValue = '31/02/2025';
    date.dispatchEvent(new CustomEvent('inputValueChange', { bubbles: true }));

    // The order of the next steps matters: Apply marks the fields and plans the focus, the render
    // draws the error block, and only then may the zero-delay timer run and focus it.
    dialog.press('Apply');
    dialog.view!.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    dialog.view!.detectChanges();

    const error = globalThis.document.querySelector('.fake-dialog .kelvo-document-list__field-error');
    expect(error?.textContent?.trim()).toBe('Il campo data deve seguire il formato dd/mm/yyyy');
    expect(globalThis.document.activeElement).toBe(error);
    expect(view.dates).toEqual([]);

    dialog.press('Cancel');
    await view.settle();
    expect(globalThis.document.activeElement?.classList.contains('kelvo-document-list__verify-at-date')).toBe(
      true,
    );
  });

  it('takes the focus on its host when the file-list subject says so, as after a detail dialog', async () => {
    const focusFileList = new Subject<boolean>();
    const view = await list([entry(document('a.p7m'))], { accessibilityMode: true, focusFileList });

    // The subject's `false` must leave the focus where it is; only `true` moves it.
    focusFileList.next(false);
    expect(globalThis.document.activeElement).not.toBe(view.host);
    view.host
      .querySelector('.kelvo-entry__details')!
      .dispatchEvent(new CustomEvent('submit', { bubbles: true }));
    dialogs.opened[0]!.press('Close modal');

    expect(globalThis.document.activeElement).toBe(view.host);
  });

  it('gives each entry its own file, without a tree or delete button', async () => {
    const view = await list([entry(document('a.p7m'))], { accessibilityMode: true });

    expect(view.host.querySelector('kelvo-component-tree, .kelvo-entry__delete')).toBeNull();
    // The entry was made without a path of its own, so the directory comes from the fixture.
    expect((view.component.filteredEntries[0]!.input as FileResource).filePath).toBe('/docs/a.p7m');
  });
});
