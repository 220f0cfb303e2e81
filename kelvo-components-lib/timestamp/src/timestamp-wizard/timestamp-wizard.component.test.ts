import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTransloco, type Translation, type TranslocoLoader } from '@jsverse/transloco';
import { FileResource, type AnyResource } from '@kelvosign/components-core';
import { type Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DialogService,
  FileWrapper,
  KelvoKspService,
  type LibNotificationOptions,
  LibNotificationService,
  LibTranslateService,
  ResourceHandler,
} from '@kelvosign/components-lib';
import {
  FileUploaderComponent,
  type ResourceEntry,
  ResourceOutputSelectorComponent,
} from '@kelvosign/components-lib/signing';
import { TimestampWizardComponent, type TimestampWizardChange } from './timestamp-wizard.component';

class EmptyTablesLoader implements TranslocoLoader {
  getTranslation(): Observable<Translation> {
    return of({});
  }
}

class FakeNotifications {
  readonly shown: LibNotificationOptions[] = [];

  showNotification(options: LibNotificationOptions): Promise<void> {
    this.shown.push(options);
    return Promise.resolve();
  }
}

const unreadable = new Set<string>();
const fakeKsp = {
  saveFileAsResource: (file: File): Observable<FileResource> =>
    unreadable.has(file.name)
      ? throwError(() => new Error('unreadable'))
      : of(new FileResource(`/docs/${file.name}`)),
  buildResourceHandler: (resource: AnyResource) => new ResourceHandler(resource),
};

let notifications: FakeNotifications;

beforeEach(() => {
  vi.useFakeTimers();
  unreadable.clear();
  notifications = new FakeNotifications();
  TestBed.configureTestingModule({
    providers: [
      provideTransloco({
        config: { availableLangs: ['it', 'en', 'pl'], defaultLang: 'it', prodMode: true },
        loader: EmptyTablesLoader,
      }),
      { provide: LibNotificationService, useValue: notifications },
      { provide: KelvoKspService, useValue: fakeKsp },
      { provide: DialogService, useValue: { showDialog: () => undefined } },
    ],
  });
  TestBed.inject(LibTranslateService).setCurrentLanguage('en');
});

afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

const picked = (name: string) =>
  new FileWrapper(new File(['x'], name), new Date(2026, 0, 2), undefined, `/docs/${name}`);

function wizard(inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(TimestampWizardComponent);
  const changes: TimestampWizardChange[] = [];
  fixture.componentInstance.onChange.subscribe((change) => changes.push(change));
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const settle = () => {
    for (let round = 0; round < 5; round++) {
      vi.runOnlyPendingTimers();
      fixture.detectChanges();
    }
  };
  return {
    fixture,
    component: fixture.componentInstance,
    host: fixture.nativeElement as HTMLElement,
    changes,
    settle,
    async pick(...names: string[]) {
      await fixture.componentInstance.uploadedFile(names.map(picked));
      fixture.detectChanges();
      settle();
    },
    lastChange: () => changes.at(-1),
    select: () => fixture.debugElement.query(By.css('kelvo-component-input-select')),
    outputs: () => (changes.at(-1)?.entries ?? []).map((entry) => (entry.output as FileResource).filePath),
  };
}

describe('the format choice', () => {
  it('offers TSD then TSR, with TSD chosen at start and the panel as wide as its content', async () => {
    const view = wizard();
    await view.pick('a.pdf');
    const select = view.select();
    expect(select.componentInstance.sections().map((option: { text: string }) => option.text)).toEqual([
      'TSD',
      'TSR',
    ]);
    expect(select.componentInstance.selected()).toMatchObject({ value: 'TSD' });
    expect(view.lastChange()?.timestampFormat).toBe('TSD');
    expect((select.nativeElement as HTMLElement).style.getPropertyValue('--kel-select-panel-min-width')).toBe(
      'fit-content',
    );
    expect(view.host.querySelector('kel-title')).toHaveProperty('text', 'Select the timestamp format');
  });

  it.each([
    ['no detail', {}],
    ['no selection', { detail: {} }],
    ['a selection without value', { detail: { selected: { text: 'TSR' } } }],
  ])('a kel-change with %s changes nothing', async (_case, event) => {
    const view = wizard();
    await view.pick('a.pdf');
    const before = view.changes.length;
    view.component.onFormatChange(event);
    expect(view.changes.length).toBe(before);
    expect(view.component.getExtDocument()).toBe('.tsd');
  });

  it('turns contract.pdf.tsd into contract.pdf.tsr and keeps an edited name', async () => {
    const view = wizard();
    await view.pick('contract.pdf', 'offer.pdf');
    expect(view.outputs()).toEqual(['/docs/contract.pdf.tsd', '/docs/offer.pdf.tsd']);
    const selector = view.fixture.debugElement.query(By.directive(ResourceOutputSelectorComponent))
      .componentInstance as ResourceOutputSelectorComponent;
    const second = selector.entriesInput[1];
    if (!second) throw new Error('no second row');
    selector.onOutputNameChange(second, { target: { inputValue: 'final-offer' } } as unknown as Event);
    view.settle();
    view.component.onFormatChange({ detail: { selected: { text: 'TSR', value: 'TSR' } } });
    view.fixture.detectChanges();
    view.settle();
    expect(view.lastChange()?.timestampFormat).toBe('TSR');
    expect(view.outputs()).toEqual(['/docs/contract.pdf.tsr', '/docs/final-offer.tsr']);
  });
  it('renames the outputs also when its screen hands each reported list back', async () => {
    const view = wizard();
    view.component.onChange.subscribe((change) =>
      view.fixture.componentRef.setInput('entries', change.entries),
    );
    await view.pick('contract.pdf');
    view.component.onFormatChange({ detail: { selected: { text: 'TSR', value: 'TSR' } } });
    view.fixture.detectChanges();
    view.settle();
    expect(view.outputs()).toEqual(['/docs/contract.pdf.tsr']);
  });
});

describe('picking files', () => {
  it.each([
    ['one file', ['a.pdf'], 'a.pdf aggiunto alla lista dei file da firmare'],
    ['three files', ['a.pdf', 'b.pdf', 'c.pdf'], '3 files aggiunti alla lista dei file da firmare'],
  ])(
    '%s gives a screen-reader notice, then the focus goes to the format select',
    async (_case, names, notice) => {
      const view = wizard();
      await view.component.uploadedFile(names.map(picked));
      view.fixture.detectChanges();
      const focused = vi.fn();
      (view.host.querySelector('kel-input-select') as HTMLElement).focus = focused;
      vi.runOnlyPendingTimers();
      expect(notifications.shown).toEqual([
        { message: notice, notificationType: 'success', screenReaderOnly: true },
      ]);
      expect(focused).toHaveBeenCalled();
      view.settle();
      expect(view.lastChange()?.entries.map((entry) => entry.name)).toEqual(names);
    },
  );

  it.each([
    ['an empty pick', [] as string[]],
    ['files already listed', ['a.pdf', 'b.pdf']],
  ])('%s adds nothing and shows no notice', async (_case, names) => {
    const view = wizard();
    await view.pick('a.pdf', 'b.pdf');
    notifications.shown.length = 0;
    const changesBefore = view.changes.length;
    await view.pick(...names);
    expect(notifications.shown).toEqual([]);
    expect(view.changes.length).toBe(changesBefore);
    expect(view.component.list.map((entry) => entry.name)).toEqual(['a.pdf', 'b.pdf']);
  });

  it('keeps a listed file out of a pick that also brings new ones, in pick order', async () => {
    const view = wizard();
    await view.pick('b.pdf');
    await view.pick('c.pdf', 'b.pdf', 'a.pdf', 'c.pdf');
    expect(view.lastChange()?.entries.map((entry) => entry.name)).toEqual(['b.pdf', 'c.pdf', 'a.pdf']);
    expect(notifications.shown.at(-1)?.message).toBe('2 files aggiunti alla lista dei file da firmare');
  });

  it('gives one danger notice for a burst of refusals, and another for a later one', async () => {
    const view = wizard();
    const uploader = view.fixture.debugElement.query(By.directive(FileUploaderComponent))
      .componentInstance as FileUploaderComponent;
    uploader.error.emit();
    uploader.error.emit();
    unreadable.add('broken.pdf');
    await view.component.uploadedFile([picked('broken.pdf')]);
    expect(notifications.shown).toEqual([{ message: 'Unable to read the file', notificationType: 'danger' }]);
    vi.runOnlyPendingTimers();
    uploader.error.emit();
    expect(notifications.shown).toHaveLength(2);
    expect(view.component.list).toEqual([]);
  });
});

describe('the list', () => {
  const handedOver = (name: string): ResourceEntry => ({
    id: name,
    name,
    input: new FileResource(`/docs/${name}`),
    output: new FileResource(`/docs/${name}`),
  });

  it('takes handed-over entries as given, without reading their files', () => {
    const read = vi.spyOn(fakeKsp, 'saveFileAsResource');
    const view = wizard({ entries: [handedOver('a.pdf'), handedOver('b.pdf')] });
    view.settle();
    expect(read).not.toHaveBeenCalled();
    expect(view.outputs()).toEqual(['/docs/a.pdf.tsd', '/docs/b.pdf.tsd']);
  });

  it('moves the focus to the uploader once emptied, and reset() reports an empty list', async () => {
    const view = wizard();
    await view.pick('a.pdf');
    const uploader = view.host.querySelector('kelvo-component-file-uploader') as HTMLElement;
    const focused = vi.fn();
    uploader.focus = focused;
    view.component.onEntriesChange([]);
    view.fixture.detectChanges();
    vi.runOnlyPendingTimers();
    expect(focused).toHaveBeenCalled();
    expect(view.lastChange()).toEqual({ timestampFormat: 'TSD', entries: [] });
    expect(view.host.querySelector('kelvo-component-resource-output-selector')).toBeNull();

    await view.pick('b.pdf');
    focused.mockClear();
    view.component.reset();
    view.fixture.detectChanges();
    vi.runOnlyPendingTimers();
    expect(focused).toHaveBeenCalled();
    expect(view.lastChange()).toEqual({ timestampFormat: 'TSD', entries: [] });
    expect(view.host.querySelector('kelvo-component-input-select')).toBeNull();
  });
});
