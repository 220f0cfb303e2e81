/*
 * Drives the output selector through its DOM and inputs, and checks the lists it emits, the rows
 * it draws and where the focus goes. `selector` mounts it with a host that passes each emitted
 * list back as the new `entries`, and `settle` runs the timers and those answers for a fixed
 * number of rounds. Fresh fakes for dialogs and notifications are put in before each test and
 * record what was shown; a test answers a dialog by calling the recorded `close`. Timeouts are
 * faked but promises are not, so delays are exact while microtasks run as usual.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTransloco, type Translation, type TranslocoLoader } from '@jsverse/transloco';
import { EDialogCloseStatus, FileResource, type AnyResource } from '@kelvosign/components-core';
import type { KelButton } from '@kelvosign/design-system/elements/button/kel-button';
import type { KelDataTable } from '@kelvosign/design-system/elements/data-table/kel-data-table';
import type { KelInputField } from '@kelvosign/design-system/elements/input-field/kel-input-field';
import { type Observable, of, ReplaySubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResourceEntry } from '../resource-entry/resource-entry';
import {
  ResourceOutputSelectorComponent,
  SELECTOR_FIRST_DRAWN_ROWS,
  SELECTOR_ROWS_AROUND_FOCUS,
  scrollingAncestor,
} from './resource-output-selector.component';
import {
  DialogService,
  type DialogConfig,
  type DialogRef,
  type DialogResult,
  KelvoKspService,
  type LibNotificationOptions,
  LibNotificationService,
  ResourceHandler,
  LibTranslateService,
} from '@kelvosign/components-lib';

/**
 * The tables are empty, so none of the texts expected below come from this loader.
 */
class EmptyTablesLoader implements TranslocoLoader {
  getTranslation(): Observable<Translation> {
    return of({});
  }
}

class FakeDialogService {
  /**
   * Each dialog is kept with its `close`, so a test can choose the answer and the moment it comes.
   */
  readonly shown: { config: DialogConfig; close(result: DialogResult): void }[] = [];

  showDialog(config: DialogConfig): DialogRef {
    // Replays its one result, so the answer arrives whether the subscriber comes before or after
    // `close`.
    const afterClosed = new ReplaySubject<DialogResult>(1);
    const close = (result: DialogResult) => {
      afterClosed.next(result);
      afterClosed.complete();
    };
    this.shown.push({ config, close });
    // `buttonClick` emits nothing; in these tests a dialog ends through `close` alone.
    return { afterClosed, buttonClick: new Subject<never>(), close, update: () => undefined };
  }
}

class FakeNotifications {
  readonly shown: LibNotificationOptions[] = [];

  showNotification(options: LibNotificationOptions): Promise<void> {
    this.shown.push(options);
    return Promise.resolve();
  }
}

/**
 * Held at module level so that helpers such as `remove` reach the fake of the running test; both
 * are replaced before each one.
 */
let dialogs: FakeDialogService;
let notifications: FakeNotifications;

beforeEach(() => {
  // Only the timeouts are faked. The host's `queueMicrotask` answer and the elements' own update
  // promises must still run by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  dialogs = new FakeDialogService();
  notifications = new FakeNotifications();
  TestBed.configureTestingModule({
    providers: [
      provideTransloco({
        config: { availableLangs: ['it', 'en', 'pl'], defaultLang: 'it', prodMode: true },
        loader: EmptyTablesLoader,
      }),
      { provide: DialogService, useValue: dialogs },
      { provide: LibNotificationService, useValue: notifications },
      {
        provide: KelvoKspService,
        useValue: { buildResourceHandler: (r: AnyResource) => new ResourceHandler(r) },
      },
    ],
  });
  // The default language is Italian, while the labels and dialog texts below are expected in
  // English.
  TestBed.inject(LibTranslateService).setCurrentLanguage('en');
});

afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
  // The hosts and scrollers are attached to the body by hand, so they are taken out by hand;
  // leftovers could keep the focus or be found by the next test.
  document.body.replaceChildren();
});

/**
 * Id and input path both follow from the name, so two calls with one name stand for the same file.
 * `output` is a copy, which lets a test see that renaming it leaves `input` alone. `fields` comes
 * last and overrides the rest, for instance to give the same file another id.
 */
function entry(name: string, fields: Partial<ResourceEntry> = {}): ResourceEntry {
  const input = new FileResource(`/home/user/${name}`);
  return { id: `id-${name}`, name, input, output: { ...input }, ...fields };
}

const outputNames = (entries: readonly ResourceEntry[] | undefined) =>
  (entries ?? []).map((row) => (row.output as FileResource).filePath);

/** The selector with a host that stores each emitted list and passes it back, as screens do. */
function selector(inputs: Record<string, unknown>, { isHostEcho = true } = {}) {
  const fixture = TestBed.createComponent(ResourceOutputSelectorComponent);
  const emitted: ResourceEntry[][] = [];
  const setInputs = (values: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(values)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
  };
  fixture.componentInstance.change.subscribe((entries) => {
    emitted.push(entries);
    // The answer waits for a microtask so that the emission has finished before the inputs change
    // again. With `isHostEcho` false the list is only recorded, which shows the selector's
    // emissions on their own.
    if (isHostEcho) queueMicrotask(() => setInputs({ entries }));
  });
  setInputs(inputs);
  // Focus can rest only on elements in the document, so the tests of `document.activeElement`
  // depend on this.
  document.body.append(fixture.nativeElement as HTMLElement);
  return { fixture, emitted, setInputs, host: fixture.nativeElement as HTMLElement };
}

/** Runs the timers and the host's answers until the exchange settles. */
async function settle(fixture: ComponentFixture<unknown>, rounds = 4): Promise<void> {
  // One round is 1 ms, enough for the selector's 1 ms timer, and the async advance also lets the
  // host's microtask run. The default four rounds come to 4 ms, well short of the 100 and 150 ms
  // focus delays.
  for (let round = 0; round < rounds; round++) {
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
  }
}

function namesIn(host: HTMLElement): string[] {
  // Reads the element's property, which is where the current text of the field is held.
  return Array.from(host.querySelectorAll<KelInputField>('kel-input-field')).map((field) =>
    String(field.inputValue),
  );
}

function removeButtons(host: HTMLElement): KelButton[] {
  return Array.from(host.querySelectorAll<KelButton>('kel-button.kelvo-output-selector__remove'));
}

/** Presses a row's remove button; the dialog it opened, if any. */
async function remove(host: HTMLElement, fixture: ComponentFixture<unknown>, position: number) {
  const button = removeButtons(host)[position];
  // The button reports a press through its own `submit` event, so that is sent instead of a click.
  button?.dispatchEvent(new CustomEvent('submit', { bubbles: true }));
  fixture.detectChanges();
  return dialogs.shown.at(-1);
}

/** Typing as the field reports it: its own value is current, the record it sends may lag behind. */
function type(field: KelInputField | undefined, value: string, recordValue = value): void {
  // The field's value is set before the event goes out, so a listener that reads the field sees
  // the new text even when `recordValue` is older.
  if (!field) return;
  field.inputValue = value;
  field.dispatchEvent(
    new CustomEvent('inputValueChange', { detail: { inputValue: recordValue }, bubbles: true }),
  );
}

function leave(field: KelInputField | undefined): void {
  field?.dispatchEvent(new CustomEvent('input-field-focusout', { detail: {}, bubbles: true }));
}

describe('the rows the selector hands back', () => {
  it('names the output by the file name and the extension, without a field when the output is hidden', async () => {
    const { fixture, emitted, host } = selector({
      entries: [entry('contract.pdf')],
      documentExtension: '.p7e',
      hideOutput: true,
    });
    await settle(fixture);

    // The extension is added after the full file name, its own extension included: "contract.pdf"
    // and ".p7e" give "contract.pdf.p7e".
    expect(outputNames(emitted[0])).toEqual(['/home/user/contract.pdf.p7e']);
    expect(host.querySelectorAll('kel-input-field')).toHaveLength(0);
    expect(fixture.componentInstance.columns.map((column) => column.id)).toEqual([1]);
  });

  it('sends the first rows 1 ms after the first binding, dropping a duplicate then and not before', async () => {
    const { fixture, emitted } = selector(
      {
        entries: [entry('a.pdf'), entry('a.pdf', { id: 'other' }), entry('b.pdf')],
        documentExtension: '.tsd',
      },
      { isHostEcho: false },
    );

    // All three rows are already bound here; dropping the duplicate and emitting both wait for the
    // timer.
    expect(fixture.componentInstance.entriesInput).toHaveLength(3);
    expect(emitted).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);

    expect(emitted.map(outputNames)).toEqual([['/home/user/a.pdf.tsd', '/home/user/b.pdf.tsd']]);
    expect(fixture.componentInstance.entriesInput.map((state) => state.entry.name)).toEqual([
      'a.pdf',
      'b.pdf',
    ]);
  });

  it('hands back deep copies: the host rows are not changed', async () => {
    const rows = [entry('a.pdf')];
    const { fixture, emitted } = selector({ entries: rows, documentExtension: '.tsd' });
    await settle(fixture);

    expect(emitted[0]?.[0]).not.toBe(rows[0]);
    // Renaming writes into the output's `filePath`, so without a deep copy the host's own row
    // would now end in ".tsd".
    expect((rows[0]?.output as FileResource).filePath).toBe('/home/user/a.pdf');
  });

  it('stops the exchange once the host passes back an equal list', async () => {
    const { fixture, emitted } = selector({ entries: [entry('a.pdf')], documentExtension: '.tsd' });
    // Eight rounds leave room for a third emission, should the exchange fail to stop at two.
    await settle(fixture, 8);

    // The first answer still differs from the host's original list; the second equals the first.
    expect(emitted).toHaveLength(2);
    expect(emitted[1]).toEqual(emitted[0]);
  });

  it('renames every output with a new extension and keeps the typed names', async () => {
    const { fixture, emitted, host, setInputs } = selector({
      entries: [entry('a.pdf'), entry('b.pdf')],
      documentExtension: '.tsd',
    });
    await settle(fixture);
    type(host.querySelectorAll<KelInputField>('kel-input-field')[0], 'first');
    await settle(fixture);

    // The output is named anew from the kept name and the new extension, so ".tsd" is replaced:
    // "first" becomes "first.tsr", and the untouched row "b.pdf.tsr".
    setInputs({ documentExtension: '.tsr' });
    await settle(fixture);

    expect(outputNames(emitted.at(-1))).toEqual(['/home/user/first.tsr', '/home/user/b.pdf.tsr']);
  });

  it('keeps a typed name when the host reorders the rows', async () => {
    const rows = [entry('a.pdf'), entry('b.pdf')];
    const { fixture, emitted, host, setInputs } = selector({ entries: rows, documentExtension: '.tsd' });
    await settle(fixture);
    type(host.querySelectorAll<KelInputField>('kel-input-field')[1], 'second');
    await settle(fixture);

    const last = emitted.at(-1) ?? [];
    // The rows are swapped but keep their ids, and the typed name is found by id, so "second"
    // moves to the front with its row.
    setInputs({ entries: [last[1], last[0]] });
    await settle(fixture);

    expect(outputNames(emitted.at(-1))).toEqual(['/home/user/second.tsd', '/home/user/a.pdf.tsd']);
    expect(namesIn(host)).toEqual(['second', 'a.pdf']);
  });

  it("takes the field's own value, not the record it sends, which lags one key behind", async () => {
    const { fixture, emitted, host } = selector({ entries: [entry('a.pdf')], documentExtension: '.tsd' });
    await settle(fixture);

    // The event's record says "marcat" while the field already holds "marcato"; the output must
    // get the latter.
    type(host.querySelector<KelInputField>('kel-input-field') ?? undefined, 'marcato', 'marcat');
    await settle(fixture);

    expect(outputNames(emitted.at(-1))).toEqual(['/home/user/marcato.tsd']);
  });

  it('rebuilds no table row while the user types', async () => {
    const { fixture, host } = selector({
      entries: [entry('a.pdf'), entry('b.pdf')],
      documentExtension: '.tsd',
    });
    await settle(fixture);
    const table = host.querySelector<KelDataTable>('kel-data-table');
    const rowsBefore = table?.rowsData;

    type(host.querySelectorAll<KelInputField>('kel-input-field')[0], 'x');
    await settle(fixture);

    // Checks for the same array, not an equal one. The lists echoed while typing hold the same two
    // rows, so `entriesChange` reports no table change and the array must stay in place.
    expect(table?.rowsData).toBe(rowsBefore);
    expect(rowsBefore?.map((row) => row['entryId'])).toEqual(['id-a.pdf', 'id-b.pdf']);
  });
});

describe('a name the selector cannot take returns to the file name on leaving the field', () => {
  it.each([
    ['blank', '   ', false],
    ['blank', '   ', true],
    ['a path upwards', '../x', false],
    ['a path upwards', '../x', true],
    ['a folder and a name', 'a/b', false],
    ['a back-slashed path', 'a\\b', true],
    ['a lone dot pair', '..', false],
  ])('%s (%j, accessible view %s)', async (_case, typed, accessibilityMode) => {
    const { fixture, emitted, host } = selector({
      entries: [entry('contract.pdf')],
      documentExtension: '.tsd',
      accessibilityMode,
    });
    await settle(fixture);
    const field = host.querySelector<KelInputField>('kel-input-field') ?? undefined;

    // Typing and leaving follow each other with no timer between them, so the name is put back
    // before any list is sent for the typed one.
    type(field, typed);
    leave(field);
    await settle(fixture);

    // These rows have no `initialValue`, so the name returned to is the row's own.
    expect(fixture.componentInstance.entriesInput[0]?.value).toBe('contract.pdf');
    expect(outputNames(emitted.at(-1))).toEqual(['/home/user/contract.pdf.tsd']);
    // Looks at each list sent, not only the last, so that an unusable name cannot slip out on the
    // way. "/home/user/" is 11 characters long, so `slice(11)` leaves the file name, which must
    // hold no further separator.
    expect(
      emitted.every((rows) =>
        outputNames(rows).every((path) => path.startsWith('/home/user/') && !path.slice(11).includes('/')),
      ),
    ).toBe(true);
  });
});

describe('the default view', () => {
  it('shows the date tooltip only for a row with a date', async () => {
    const { fixture, host } = selector({
      entries: [entry('plain.pdf'), entry('dated.pdf', { createDate: new Date(2025, 1, 3, 9, 5) })],
      translations: { inputHeader: 'Documents' },
    });
    await settle(fixture);
    const inputCells = host.querySelectorAll('.kelvo-output-selector__input');

    expect(inputCells[0]?.querySelector('.kelvo-output-selector__info')).toBeNull();
    expect(
      Array.from(inputCells[1]?.querySelectorAll('kel-tooltip div') ?? []).map((line) =>
        line.textContent?.trim(),
      ),
    ).toEqual(['Created on: 03-02-2025 09:05']);
    expect(inputCells[1]?.querySelector('.kelvo-output-selector__info')?.getAttribute('aria-hidden')).toBe(
      'true',
    );
  });

  it('labels the host, the remove buttons and the name fields', async () => {
    const { fixture, host } = selector({
      entries: [entry('contract.pdf')],
      translations: { ariaLabel: 'Lista documenti da marcare' },
    });
    await settle(fixture);

    expect(host.getAttribute('aria-label')).toBe('Lista documenti da marcare');
    expect(
      removeButtons(host).map((button) => [button.buttonAriaLabel, button.getAttribute('title')]),
    ).toEqual([['Remove contract.pdf', 'Remove']]);
    // Without `outputName` the field is named by the output header and the file. The next test
    // shows that a given `outputName` becomes a visible label in the slot and takes the place of
    // this attribute.
    expect(host.querySelector('kel-input-field')?.getAttribute('aria-label')).toBe('Output contract.pdf');
  });

  it('labels the name field by outputName when given', async () => {
    const { fixture, host } = selector({
      entries: [entry('contract.pdf')],
      translations: { outputName: 'Nome' },
    });
    await settle(fixture);

    expect(host.querySelector('kel-input-field')?.getAttribute('aria-label')).toBeNull();
    expect(host.querySelector('kel-input-field [slot="input-label"]')?.textContent?.trim()).toBe('Nome');
  });
});

describe('removing a row', () => {
  it('asks first, then emits the list without it and announces it, also when none is left', async () => {
    const { fixture, emitted, host } = selector({
      entries: [entry('contract.pdf')],
      documentExtension: '.tsd',
    });
    await settle(fixture);

    const dialog = await remove(host, fixture, 0);
    expect(dialog?.config).toMatchObject({
      type: 'confirm',
      message: 'Are you sure you want to remove this file contract.pdf?',
      options: { size: 'md', header: 'Remove file', cancelLabel: 'Cancel', okLabel: 'Delete' },
    });
    dialog?.close({ status: EDialogCloseStatus.OK });
    await settle(fixture);

    // The last row is gone, so an empty list is sent, and the notice gains its second sentence,
    // joined without a space as `removedFileNotice` builds it.
    expect(emitted.at(-1)).toEqual([]);
    expect(notifications.shown).toEqual([
      {
        message: 'File contract.pdf rimosso dalla lista dei file da firmare.Nessun file rimasto in lista.',
        notificationType: 'success',
        screenReaderOnly: true,
      },
    ]);
  });

  it('keeps the row when the dialog is cancelled', async () => {
    const { fixture, emitted, host } = selector({ entries: [entry('a.pdf')], documentExtension: '.tsd' });
    await settle(fixture);
    // Counted after the first exchange has settled, so any further emission would come from the
    // cancelled dialog.
    const count = emitted.length;

    (await remove(host, fixture, 0))?.close({ status: EDialogCloseStatus.CANCEL });
    await settle(fixture);

    expect([emitted.length, notifications.shown]).toEqual([count, []]);
  });

  it('takes out the row the dialog named, even when the list changed while it was open', async () => {
    const { fixture, emitted, host, setInputs } = selector({
      entries: [entry('a.pdf'), entry('b.pdf')],
      documentExtension: '.tsd',
    });
    await settle(fixture);
    // Position 1 is "b.pdf" when the dialog opens. Once "new.pdf" is put in front, position 1 is
    // "a.pdf" and "b.pdf" is at 2, so removing by the old position would take out the wrong file.
    const dialog = await remove(host, fixture, 1);

    // A hand-over puts another file in front while the dialog is open.
    setInputs({ entries: [entry('new.pdf'), ...(emitted.at(-1) ?? [])] });
    await settle(fixture);
    dialog?.close({ status: EDialogCloseStatus.OK });
    await settle(fixture);

    expect(emitted.at(-1)?.map((row) => row.name)).toEqual(['new.pdf', 'a.pdf']);
    expect(notifications.shown[0]?.message).toBe('File b.pdf rimosso dalla lista dei file da firmare.');
  });

  it('removes nothing when the named row has gone meanwhile', async () => {
    const { fixture, emitted, host, setInputs } = selector({
      entries: [entry('a.pdf'), entry('b.pdf')],
      documentExtension: '.tsd',
    });
    await settle(fixture);
    const dialog = await remove(host, fixture, 1);
    // The new list lacks "b.pdf", the file the open dialog asks about. Confirming must then send
    // no list and announce no removal.
    setInputs({ entries: [entry('a.pdf')] });
    await settle(fixture);
    const count = emitted.length;

    dialog?.close({ status: EDialogCloseStatus.OK });
    await settle(fixture);

    expect([emitted.length, notifications.shown]).toEqual([count, []]);
  });

  it('moves the focus to the accessible heading 150 ms after the dialog closes', async () => {
    const { fixture, host } = selector({ entries: [entry('a.pdf')], accessibilityMode: true });
    await settle(fixture);
    const dialog = await remove(host, fixture, 0);
    // A cancelled dialog moves the focus too. No `settle` follows, since its rounds would use up
    // part of the 150 ms measured below.
    dialog?.close({ status: EDialogCloseStatus.CANCEL });
    const heading = host.querySelector('h2');

    // Stops 1 ms early to show that the focus has not moved yet; the next millisecond completes
    // the 150.
    await vi.advanceTimersByTimeAsync(149);
    expect(document.activeElement).not.toBe(heading);
    await vi.advanceTimersByTimeAsync(1);
    expect(document.activeElement).toBe(heading);
  });
});

describe('the accessible view', () => {
  it('shows a focusable heading and a native table of the rows', async () => {
    const { fixture, host } = selector({
      entries: [entry('contract.pdf')],
      documentExtension: '.tsd',
      accessibilityMode: true,
      translations: { ariaLabel: 'Lista documenti' },
    });
    await settle(fixture);

    expect(host.querySelector('h2')?.textContent?.trim()).toBe('Lista documenti');
    expect(Array.from(host.querySelectorAll('th')).map((cell) => cell.textContent?.trim())).toEqual([
      'Input',
      'Actions',
      'Output',
      'Extension',
    ]);
    // The native table takes the place of the design system's one; the two views are not drawn
    // together.
    expect(host.querySelector('kel-data-table')).toBeNull();
  });

  it('puts the focus in the field 100 ms after the edit button, and Enter ends edit mode', async () => {
    const { fixture, host } = selector({ entries: [entry('contract.pdf')], accessibilityMode: true });
    await settle(fixture);
    const editable = host.querySelector('kelvo-component-editable-text-field');
    const editButton = editable?.querySelector<KelButton>('kel-button');

    editButton?.dispatchEvent(new CustomEvent('submit', { bubbles: true }));
    fixture.detectChanges();
    const field = host.querySelector<KelInputField>('kel-input-field');
    // The field renders its inner input asynchronously, and that input must exist before the focus
    // timer fires.
    await field?.updateComplete;
    await vi.advanceTimersByTimeAsync(100);

    expect(fixture.componentInstance.entriesInput[0]?.editMode).toBe(true);
    // The focused input lies in the field's shadow root, where `document.activeElement` would name
    // only the field around it. The document is asked only if the shadow root has no answer.
    expect(field?.shadowRoot?.activeElement ?? document.activeElement).toBe(
      field?.shadowRoot?.querySelector('input'),
    );

    // The key is sent from the field and bubbles, so a listener on an element around it hears it
    // too.
    field?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    fixture.detectChanges();

    expect(fixture.componentInstance.entriesInput[0]?.editMode).toBe(false);
  });
});

describe("the host's own rows", () => {
  // Built anew at each call because the selector writes typed names into these very objects.
  // `initialValue` differs from the file name, so a test can tell which of the two a name returns
  // to.
  const states = () => [
    { entry: entry('a.pdf'), editMode: false, value: 'a_signed', initialValue: 'a' },
    { entry: entry('b.pdf'), editMode: false, value: 'b', initialValue: 'b' },
  ];

  it('draws them, types and restores names into them, and leaves a confirmed removal to the host', async () => {
    const rows = states();
    // The list is given as `rows`, not `entries`: the host owns the states, and no list is emitted
    // for it to pass back.
    const { fixture, emitted, host } = selector({ rows, documentExtension: '.pdf' });
    const named: string[] = [];
    const removed: string[] = [];
    fixture.componentInstance.nameChange.subscribe((state) => named.push(state.value));
    fixture.componentInstance.removalConfirmed.subscribe((row) => removed.push(row.name));
    await settle(fixture);
    expect(namesIn(host)).toEqual(['a_signed', 'b']);

    const field = host.querySelectorAll<KelInputField>('kel-input-field')[0];
    type(field, '../x');
    leave(field);
    // The change is seen in the host's own object. The name returns to `initialValue`, "a", and
    // not to the file name "a.pdf".
    expect(rows[0]?.value).toBe('a');
    // The host hears of the unusable name as it is typed, and then of the one put back on leaving
    // the field.
    expect(named).toEqual(['../x', 'a']);

    (await remove(host, fixture, 1))?.close({ status: EDialogCloseStatus.OK });
    await settle(fixture);
    expect(removed).toEqual(['b.pdf']);
    // Confirming only reports the row; both stay drawn until the host takes one out. The list
    // output and the notification stay silent as well.
    expect(namesIn(host)).toHaveLength(2);
    expect([emitted, notifications.shown]).toEqual([[], []]);
  });

  // The last two numbers of a case are the fields drawn and the dialogs opened. One shared output
  // name leaves a single field, yet each of the two files can still be removed; with removal
  // disabled both fields stay and no dialog opens.
  it.each([
    ['one output name for the list', { singleOutput: true }, 1, 2],
    ['removal disabled', { deleteDisabled: true }, 2, 0],
  ])('%s', async (_case, inputs, fields, openedDialogs) => {
    const { fixture, host } = selector({ rows: states(), ...inputs });
    await settle(fixture);
    expect(host.querySelectorAll('kel-input-field')).toHaveLength(fields);
    // The method is called directly, past the buttons, so the disabled case shows that the method
    // itself refuses.
    fixture.componentInstance.onDeleteEntry(0);
    fixture.componentInstance.onDeleteEntry(1);
    expect(dialogs.shown).toHaveLength(openedDialogs);
  });
});

/** Stands in for the browser's observer: the test says which watched cells are in or near view. */
class FakeRowObserver {
  /**
   * The component creates the observer itself, so the test gets hold of it here.
   */
  static last: FakeRowObserver | undefined;
  readonly watched: Element[] = [];

  constructor(
    private readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeRowObserver.last = this;
  }

  observe(target: Element): void {
    this.watched.push(target);
  }

  disconnect(): void {
    // Empties the array in place, as the field is readonly and tests may hold a reference to it.
    this.watched.length = 0;
  }

  /**
   * Reports the given rows through the component's own callback, finding each cell by its
   * `data-row`. The rows must be watched already, or the report has no target.
   */
  show(rows: readonly number[], isIntersecting: boolean): void {
    this.report(
      rows.map((row) => ({
        target: this.watched.find((cell) => cell.getAttribute('data-row') === String(row)),
        isIntersecting,
      })),
    );
  }
}

describe('a long list', () => {
  // Each row has its cell from the start, drawn or not; a row counts as drawn once its cell holds
  // the resource icon.
  const drawnRows = (host: HTMLElement) =>
    Array.from(host.querySelectorAll('.kelvo-output-selector__input[data-row]'))
      .filter((cell) => cell.querySelector('kelvo-component-resource-icon') !== null)
      .map((cell) => Number(cell.getAttribute('data-row')));

  it('draws the cells of the first rows only until others come into view', async () => {
    const entries = Array.from({ length: 1000 }, (_, index) => entry(`f${index}.txt`));
    const { fixture, emitted, host } = selector({ entries, documentExtension: '.tsd' });
    await settle(fixture);
    expect(host.querySelectorAll('.kelvo-output-selector__input[data-row]')).toHaveLength(1000);
    // All 1000 cells are there, but only the first ones are filled. The emitted list below still
    // has every row: what is drawn does not limit what is handed back.
    expect(host.querySelectorAll('kelvo-component-resource-icon')).toHaveLength(SELECTOR_FIRST_DRAWN_ROWS);
    expect(host.querySelectorAll('kel-input-field')).toHaveLength(SELECTOR_FIRST_DRAWN_ROWS);
    expect(emitted.at(-1)).toHaveLength(1000);
  }, 60_000);

  it("draws a far row while it is in or near its scroller's view, and lets it go once it is away", async () => {
    // Must come before the component is created, so that it finds the fake when it builds its
    // observer.
    vi.stubGlobal('IntersectionObserver', FakeRowObserver);
    try {
      const scroller = document.createElement('div');
      scroller.style.overflowY = 'auto';
      document.body.append(scroller);
      const fixture = TestBed.createComponent(ResourceOutputSelectorComponent);
      const host = fixture.nativeElement as HTMLElement;
      // The host goes into the scroller before the first binding, because the observer's root is
      // looked for among its ancestors. The `selector` helper attaches only afterwards, so it is
      // not used here.
      scroller.append(host);
      const entries = Array.from({ length: 1000 }, (_, index) => entry(`f${index}.txt`));
      fixture.componentRef.setInput('entries', entries);
      await settle(fixture);
      const observer = FakeRowObserver.last;
      expect(observer?.options.root).toBe(scroller);
      expect(observer?.watched).toHaveLength(1000);
      observer?.show([500, 501], true);
      fixture.detectChanges();
      // The first rows stay drawn throughout; cutting them off leaves only those that came into
      // view.
      expect(drawnRows(host).slice(SELECTOR_FIRST_DRAWN_ROWS)).toEqual([500, 501]);
      // Only row 500 is reported away, so 501 must stay: a report changes the rows it names and no
      // others.
      observer?.show([500], false);
      fixture.detectChanges();
      expect(drawnRows(host).slice(SELECTOR_FIRST_DRAWN_ROWS)).toEqual([501]);
      expect(nameOfRow(host, 501)).toBe('f501.txt');
    } finally {
      vi.unstubAllGlobals();
    }
  }, 60_000);
});

describe('the focus in a long list', () => {
  it.each([
    [
      'the last row drawn at first',
      SELECTOR_FIRST_DRAWN_ROWS - 1,
      SELECTOR_FIRST_DRAWN_ROWS - 1 + SELECTOR_ROWS_AROUND_FOCUS,
    ],
    ['a row near the end', 995, 999],
  ])(
    'draws the rows around %s at once',
    async (_, focused, lastDrawn) => {
      const entries = Array.from({ length: 1000 }, (_, index) => entry(`f${index}.txt`));
      const { fixture, host } = selector({ entries, documentExtension: '.tsd' });
      await settle(fixture);
      // A row drawn as it came into view holds the focus; its cell stands for it here.
      const focusedCell =
        host.querySelector(`[slot="slot-output-${focused}"] kel-input-field`) ??
        host.querySelector(`[slot="slot-input-${focused}"]`);
      // `composed` lets the event cross shadow boundaries, as a real `focusin` does.
      focusedCell?.dispatchEvent(new FocusEvent('focusin', { bubbles: true, composed: true }));
      // Read straight after the event, with no timer or change detection between, which is what
      // "at once" means here. The row number is the tail of the slot name: "slot-output-995" gives
      // 995.
      const drawn = Array.from(host.querySelectorAll('.kelvo-output-selector__output'))
        .filter((cell) => cell.querySelector('kel-input-field') !== null)
        .map((cell) => Number(/(\d+)$/.exec(cell.getAttribute('slot') ?? '')?.[1]));
      // A set, because the range around the focus can overlap the first rows, as it does when the
      // last of those has the focus.
      const expected = new Set<number>();
      for (let row = 0; row < SELECTOR_FIRST_DRAWN_ROWS; row++) expected.add(row);
      for (let row = focused - SELECTOR_ROWS_AROUND_FOCUS; row <= lastDrawn; row++) expected.add(row);
      // Sorted by number, since the default sort compares text and would put 10 before 9.
      expect(drawn).toEqual([...expected].sort((a, b) => a - b));
    },
    60_000,
  );
});

/**
 * The name is held in the `text` property of the element, so that is read instead of its text
 * content.
 */
function nameOfRow(host: HTMLElement, row: number): string {
  const name = host.querySelector<Element & { text?: string }>(`[data-row="${row}"] kel-text`);
  return String(name?.text ?? '');
}

describe('the scroller a list is watched against', () => {
  // The overflows are listed from the outermost element inward, while the expected index counts
  // from the list outward. For "auto, visible" the outward order is visible, auto, so index 1 is
  // the scrolling one; -1 stands for no scroller.
  it.each([
    ['the nearest ancestor that scrolls, past one that does not', ['auto', 'visible'], 1],
    ['the nearest of two that scroll', ['auto', 'scroll'], 0],
    ['none, the page itself, when none scrolls', ['visible', 'hidden'], -1],
  ])('is %s', (_, overflows, expected) => {
    let parent: HTMLElement = document.body;
    const chain = overflows.map((overflow) => {
      const element = document.createElement('div');
      element.style.overflowY = overflow;
      parent.append(element);
      // Each new element becomes the parent of the next, which nests the chain.
      parent = element;
      return element;
    });
    const list = document.createElement('span');
    parent.append(list);
    // The expected one is counted from the list outward.
    const outward = [...chain].reverse();
    expect(scrollingAncestor(list)).toBe(expected < 0 ? null : outward[expected]);
  });

  it('is found across a shadow root', () => {
    const scroller = document.createElement('div');
    scroller.style.overflowY = 'auto';
    const shadowHost = document.createElement('div');
    scroller.append(shadowHost);
    document.body.append(scroller);
    const inner = document.createElement('span');
    // The span sits directly in the shadow root and so has no parent element. The search must step
    // from the root to its host to reach the scroller.
    shadowHost.attachShadow({ mode: 'open' }).append(inner);
    expect(scrollingAncestor(inner)).toBe(scroller);
  });
});
