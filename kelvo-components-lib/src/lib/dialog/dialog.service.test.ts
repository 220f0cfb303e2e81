/*
 * Runs the dialog service in Angular's test bed and looks at the elements it puts in the document,
 * the results it hands to openers and the order in which handlers run. A test calls setUp() for a
 * fresh service, shows a dialog, then clicks, updates or closes it through the returned reference.
 * What showDialog draws is there when it returns, but a later update needs render() before the
 * document is read. Design-system buttons render on their own schedule, so clicks go through
 * press(). afterEach empties the document, which the helpers search as a whole.
 */
import { ApplicationRef, Component, inject, input, type TemplateRef, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTransloco, type Translation, type TranslocoLoader } from '@jsverse/transloco';
import { EDialogCloseStatus } from '@kelvosign/components-core';
import type { KelButton } from '@kelvosign/design-system/elements/button/kel-button';
import { type Observable, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LibTranslateService } from '../translate/lib-translate.service';
import { DIALOG_ARIA_HIDDEN_MS } from './dialog-host.component';
import { DIALOG_REF } from './dialog-ref.token';
import { DialogService } from './dialog.service';
import type { DialogButton, DialogConfig, DialogRef, DialogResult } from './dialog.types';

/**
 * Supplies no texts at all, so the labels the tests expect, such as Annulla, cannot come from the
 * application's translation tables.
 */
class EmptyTablesLoader implements TranslocoLoader {
  getTranslation(): Observable<Translation> {
    return of({});
  }
}

function setUp(language = 'en'): DialogService {
  TestBed.configureTestingModule({
    providers: [
      provideTransloco({
        config: { availableLangs: ['it', 'en', 'pl'], defaultLang: 'it', prodMode: true },
        loader: EmptyTablesLoader,
      }),
    ],
  });
  // The language is set before the service is handed out, so that the first dialog already takes
  // its default labels in it.
  TestBed.inject(LibTranslateService).setCurrentLanguage(language);
  return TestBed.inject(DialogService);
}

afterEach(() => {
  // One test installs fake timers; restored here, they cannot stall later tests, even when that
  // test fails halfway.
  vi.useRealTimers();
  TestBed.resetTestingModule();
  // Dialogs left open by a test would otherwise be counted by the next one, since the helpers
  // query the whole document.
  document.body.replaceChildren();
});

function render(): void {
  // Runs one change detection over the application, which draws what an update or an elapsed timer
  // has changed.
  TestBed.inject(ApplicationRef).tick();
}

function dialogElements(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('div[dialogs-host] > div'));
}

/**
 * The default is evaluated at each call, so without an argument these are the buttons of the
 * dialog on top at that moment. With no dialog or no footer the list is empty.
 */
function footerButtons(dialog: Element | undefined = dialogElements().at(-1)): KelButton[] {
  return Array.from(dialog?.querySelectorAll<KelButton>('.kelvo-dialog__footer kel-button') ?? []);
}

interface ButtonSeen {
  id: string;
  text: string | undefined;
  kind: string;
  skin: string;
  disabled: boolean;
}

function seen(buttons: KelButton[]): ButtonSeen[] {
  // Copies just the compared fields out of the elements, so toEqual works on plain objects and a
  // failure prints something readable.
  return buttons.map(({ id, text, kind, skin, disabled }) => ({ id, text, kind, skin, disabled }));
}

async function press(button: KelButton | undefined): Promise<void> {
  // The native button lives in the element's shadow root and exists only after its first render; a
  // click before that would find nothing and silently do nothing.
  await button?.updateComplete;
  button?.shadowRoot?.querySelector('button')?.click();
}

function results(dialogRef: DialogRef): DialogResult[] {
  // The array is returned at once and keeps filling as results arrive, so a test can hold it
  // before the close and read it after. On a dialog already closed it is filled during the
  // subscription.
  const received: DialogResult[] = [];
  dialogRef.afterClosed.subscribe((result) => received.push(result));
  return received;
}

/**
 * Describes a button with the defaults and lets a test name only what differs: ok({ kind:
 * 'outline' }) is a primary Ok with an outline. The id is empty unless given.
 */
const ok = (over: Partial<ButtonSeen> = {}): ButtonSeen => ({
  id: '',
  text: 'Ok',
  kind: 'solid',
  skin: 'primary',
  disabled: false,
  ...over,
});
const given: DialogButton[] = [
  { text: 'Salva', skin: 'secondary' },
  { text: 'Indietro', kind: 'ghost' },
];
/**
 * What the given buttons must look like once drawn: the first gets the solid kind it did not name,
 * the second the primary skin.
 */
const givenSeen = [ok({ text: 'Salva', skin: 'secondary' }), ok({ text: 'Indietro', kind: 'ghost' })];

describe('the footer buttons a dialog type makes', () => {
  // Alert and confirm make their own buttons and ignore those of the caller, while feedback and
  // barebone show them. When none are given, feedback falls back to one OK and barebone has no
  // button. A missing or unknown type takes the barebone path.
  it.each<[string, DialogConfig, ButtonSeen[]]>([
    [
      'an alert, given buttons, shows its one OK',
      { type: 'alert', options: { buttons: given } },
      [ok({ id: '1' })],
    ],
    [
      'an alert takes the OK skin',
      { type: 'alert', options: { okSkin: 'danger' } },
      [ok({ id: '1', skin: 'danger' })],
    ],
    [
      'a confirm shows OK, then an outlined Cancel',
      { type: 'confirm', options: { buttons: given } },
      [ok(), ok({ text: 'Cancel', kind: 'outline' })],
    ],
    ['a feedback shows the buttons given', { type: 'feedback', options: { buttons: given } }, givenSeen],
    ['a feedback without buttons shows an outlined OK', { type: 'feedback' }, [ok({ kind: 'outline' })]],
    ['a barebone shows the buttons given', { type: 'barebone', options: { buttons: given } }, givenSeen],
    ['a barebone without buttons shows none', { type: 'barebone' }, []],
    ['an unknown type behaves as a barebone', { type: 'wizard', options: { buttons: given } }, givenSeen],
    ['no type behaves as a barebone', { options: { buttons: given } }, givenSeen],
  ])('%s', (_name, config, expected) => {
    // There is no render() in between: the footer has to be complete when showDialog returns.
    setUp().showDialog(config);

    expect(seen(footerButtons())).toEqual(expected);
  });

  // An empty label counts as missing: okLabel '' gives Ok, not a blank button. Labels that the
  // caller does give win over the language, as the last row shows with Italian set.
  it.each([
    ['an empty OK label', 'en', { okLabel: '' }, ['Ok', 'Cancel']],
    ['no Cancel label, in English', 'en', {}, ['Ok', 'Cancel']],
    ['no Cancel label, in Italian', 'it', {}, ['Ok', 'Annulla']],
    ['labels of the caller', 'it', { okLabel: 'Importa', cancelLabel: 'Chiudi' }, ['Importa', 'Chiudi']],
  ])('a confirm with %s shows the library texts in their place', (_name, language, options, expected) => {
    setUp(language).showDialog({ type: 'confirm', options });

    expect(footerButtons().map((button) => button.text)).toEqual(expected);
  });
});

describe('a click on a footer button', () => {
  it("of a confirm's OK closes with OK and passes nothing on", async () => {
    const dialogRef = setUp().showDialog({ type: 'confirm' });
    const clicks: unknown[] = [];
    dialogRef.buttonClick.subscribe((detail) => clicks.push(detail));
    // Both subscriptions are made before the click, so a stray buttonClick would be recorded as
    // well as the result.
    const closed = results(dialogRef);

    await press(footerButtons()[0]);

    expect(closed).toEqual([{ status: EDialogCloseStatus.OK }]);
    // The confirm's own buttons close the dialog themselves, so a listener on buttonClick is not
    // told about them.
    expect(clicks).toEqual([]);
    expect(dialogElements()).toEqual([]);
  });

  it('of a button without callback passes its detail with the payload on, and the dialog stays', async () => {
    const dialogRef = setUp().showDialog({
      options: { buttons: [{ id: 'save', text: 'Salva', payload: 'sign' }] },
    });
    const clicks: unknown[] = [];
    dialogRef.buttonClick.subscribe((detail) => clicks.push(detail));
    const closed = results(dialogRef);

    await press(footerButtons()[0]);

    // The detail describes the button as well as its payload; objectContaining leaves room for
    // further fields.
    expect(clicks).toEqual([
      expect.objectContaining({ id: 'save', text: 'Salva', payload: 'sign', disabled: false }),
    ]);
    expect(closed).toEqual([]);
    expect(dialogElements()).toHaveLength(1);
  });

  it('whose callback closes passes nothing on, and every handler has run when it returns', async () => {
    const handlersRun: string[] = [];
    // The callback uses dialogRef before its declaration in the text, which works because it runs
    // only at the click, when the reference has been assigned.
    const callback = vi.fn(() => {
      dialogRef.close({ status: EDialogCloseStatus.OK, data: 'scelto' });
      handlersRun.push('callback returned');
    });
    const dialogRef = setUp().showDialog({ options: { buttons: [{ text: 'Scegli', callback }] } });
    const clicks: unknown[] = [];
    dialogRef.buttonClick.subscribe((detail) => clicks.push(detail));
    dialogRef.afterClosed.subscribe(() => handlersRun.push('first'));
    dialogRef.afterClosed.subscribe(() => handlersRun.push('second'));

    await press(footerButtons()[0]);

    // close() calls its subscribers synchronously, in the order they subscribed, and only then
    // returns to the callback. A caller may therefore rely on the opener having reacted by the
    // next statement.
    expect(handlersRun).toEqual(['first', 'second', 'callback returned']);
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ text: 'Scegli' }));
    expect(clicks).toEqual([]);
  });

  it('of a disabled button does nothing', async () => {
    const callback = vi.fn();
    const dialogRef = setUp().showDialog({
      options: { buttons: [{ text: 'Firma', disabled: true, callback }] },
    });
    const clicks: unknown[] = [];
    dialogRef.buttonClick.subscribe((detail) => clicks.push(detail));

    await press(footerButtons()[0]);

    // A disabled button must reach neither path, so both the callback and the buttonClick stream
    // are checked.
    expect(callback).not.toHaveBeenCalled();
    expect(clicks).toEqual([]);
  });
});

@Component({
  selector: 'kelvo-test-templates',
  template: `<ng-template #first><p class="first-body">Primo</p></ng-template>
    <ng-template #second><p class="second-body">Secondo</p></ng-template>`,
})
class TemplatesComponent {
  /**
   * Required view queries throw when read before the first change detection, so templates() runs
   * one before it returns the component.
   */
  readonly first = viewChild.required<TemplateRef<unknown>>('first');
  readonly second = viewChild.required<TemplateRef<unknown>>('second');
}

function templates(): TemplatesComponent {
  const fixture = TestBed.createComponent(TemplatesComponent);
  fixture.detectChanges();
  return fixture.componentInstance;
}

function headerText(): string | undefined {
  return dialogElements()
    .at(-1)
    ?.querySelector<HTMLElement & { text: string }>('.kelvo-dialog__header kel-title')?.text;
}

describe('an update', () => {
  it('of one button entry enables the first of two buttons and leaves the second', () => {
    const dialogRef = setUp().showDialog({
      options: {
        buttons: [
          { text: 'Firma', disabled: true },
          { text: 'Annulla', disabled: true },
        ],
      },
    });

    // Button entries are merged by position. The single entry changes the first button's disabled
    // flag and leaves its text, and the second button, which has no entry, stays as it was.
    dialogRef.update({ options: { buttons: [{ disabled: false }] } });
    render();

    expect(footerButtons().map(({ text, disabled }) => [text, disabled])).toEqual([
      ['Firma', false],
      ['Annulla', true],
    ]);
  });

  it('of the header shows the new header; a confirm keeps OK and Cancel', () => {
    const dialogRef = setUp().showDialog({ type: 'confirm', options: { header: 'Importa' } });

    // The update names neither the type nor any button, so the confirm must remember both and not
    // fall back to a barebone footer.
    dialogRef.update({ options: { header: 'Importa certificati' } });
    render();

    expect(headerText()).toBe('Importa certificati');
    expect(footerButtons().map((button) => button.text)).toEqual(['Ok', 'Cancel']);
  });

  it('with buttons null drops the buttons and the footer', () => {
    const dialogRef = setUp().showDialog({ options: { buttons: given } });

    // Null clears the buttons, unlike a missing buttons key, which leaves them alone. With nothing
    // left to show, the footer element goes too and not just its content.
    dialogRef.update({ options: { buttons: null } });
    render();

    expect(footerButtons()).toEqual([]);
    expect(dialogElements()[0]?.querySelector('.kelvo-dialog__footer')).toBeNull();
  });

  it('swaps the body template', () => {
    const service = setUp();
    const { first, second } = templates();
    const dialogRef = service.showDialog({ templateRef: first() });
    expect(dialogElements()[0]?.querySelector('.first-body')).not.toBeNull();

    // The reference to the second template replaces the first outright, so the old body must be
    // gone and not sit beside the new one.
    dialogRef.update({ templateRef: second() });
    render();

    expect(dialogElements()[0]?.querySelector('.first-body')).toBeNull();
    expect(dialogElements()[0]?.querySelector('.second-body')?.textContent).toBe('Secondo');
  });

  it('keeps the callbacks and templates as the very objects given', async () => {
    const service = setUp();
    const { first } = templates();
    const callback = vi.fn();
    // The merge must not clone what it keeps: a callback has to stay the function given, and a
    // copied template reference could no longer be drawn. The update touches neither, and both are
    // used afterwards.
    const dialogRef = service.showDialog({
      options: { buttons: [{ text: 'Firma', disabled: true, callback }], footerTemplateRef: first() },
    });

    dialogRef.update({ options: { buttons: [{ disabled: false }], header: 'Firma' } });
    render();
    await press(footerButtons()[0]);

    expect(callback).toHaveBeenCalledTimes(1);
    expect(dialogElements()[0]?.querySelector('.kelvo-dialog__footer-start .first-body')).not.toBeNull();
  });

  it('of a closed dialog has no effect', () => {
    const dialogRef = setUp().showDialog({ options: { header: 'Firma' } });
    dialogRef.close({ status: EDialogCloseStatus.CANCEL });

    // An opener may still hold the reference after the close, for example when a late answer
    // arrives, so update() has to be a quiet no-op and must not bring the dialog back.
    expect(() => dialogRef.update({ options: { header: 'Altro' } })).not.toThrow();
    render();

    expect(dialogElements()).toEqual([]);
  });
});

describe('the close of a dialog', () => {
  it('reaches two handlers in order and one after it, with the dialog already gone', () => {
    const service = setUp();
    const dialogRef = service.showDialog({ message: 'Firmare?' });
    const seenByHandlers: unknown[] = [];
    dialogRef.afterClosed.subscribe((result) => {
      let isOpen: boolean | undefined;
      // Subscribing and unsubscribing at once reads the current value, which the stream delivers
      // synchronously. It is read inside the handler to show that the dialog was taken off before
      // its opener was told.
      service.hasOpenDialogs$.subscribe((value) => (isOpen = value)).unsubscribe();
      seenByHandlers.push(['first', result, isOpen, dialogElements().length]);
    });
    dialogRef.afterClosed.subscribe((result) => seenByHandlers.push(['second', result]));

    dialogRef.close({ status: EDialogCloseStatus.OK, data: 42 });
    // Only the first close counts; this second one, with another status, must change nothing that
    // the handlers see.
    dialogRef.close({ status: EDialogCloseStatus.CANCEL });
    // The result is kept for those who subscribe after the close, so a late subscriber gets the
    // same OK with 42.
    const late = results(dialogRef);

    const result = { status: EDialogCloseStatus.OK, data: 42 };
    expect(seenByHandlers).toEqual([
      ['first', result, false, 0],
      ['second', result],
    ]);
    expect(late).toEqual([result]);
  });

  it('made by a body while it is being created still answers the opener', () => {
    @Component({ selector: 'kelvo-test-closing-body', template: '' })
    class ClosingBodyComponent {
      constructor() {
        // This runs inside showDialog, before the opener has a reference to subscribe to, so the
        // answer must be held until it does. The dialog must also be removed although its body was
        // still being made.
        inject(DIALOG_REF).close({ status: EDialogCloseStatus.CANCEL, data: 'nessun certificato' });
      }
    }
    const service = setUp();

    const closed = results(service.showDialog({ component: ClosingBodyComponent }));

    expect(closed).toEqual([{ status: EDialogCloseStatus.CANCEL, data: 'nessun certificato' }]);
    expect(dialogElements()).toEqual([]);
  });
});

describe('the open dialogs', () => {
  it('are reported while at least one is open', () => {
    const service = setUp();
    const reported: boolean[] = [];
    service.hasOpenDialogs$.subscribe((value) => reported.push(value));

    const first = service.showDialog({});
    const second = service.showDialog({});
    first.close({ status: EDialogCloseStatus.OK });
    // The stream starts with its current value, false, and speaks only on a change: the second
    // dialog adds no entry, nor does closing the first while another is open.
    expect(reported).toEqual([false, true]);
    second.close({ status: EDialogCloseStatus.OK });
    // Closing twice must not count the dialog down twice.
    second.close({ status: EDialogCloseStatus.OK });

    expect(reported).toEqual([false, true, false]);
  });

  it('share one container, made first in the page at the first dialog', () => {
    // The body gets an element of its own first; in an empty body the container would come first
    // wherever it was inserted.
    const page = document.createElement('main');
    document.body.append(page);
    const service = setUp();

    service.showDialog({});
    service.showDialog({});

    const containers = document.querySelectorAll('div[dialogs-host]');
    expect(containers).toHaveLength(1);
    expect(document.body.firstElementChild).toBe(containers[0]);
    expect(containers[0]?.children).toHaveLength(2);
  });
});

describe('the body component', () => {
  it('finds its dialog handle complete and the dialog counted in its constructor, and its inputs set', () => {
    let handle: DialogRef | undefined;
    let handleFields: string[] = [];
    let isCounted: boolean | undefined;
    @Component({ selector: 'kelvo-test-body', template: '<p class="body-name">{{ name() }}</p>' })
    class BodyComponent {
      readonly name = input('');
      constructor() {
        handle = inject(DIALOG_REF);
        // Read in the constructor, the earliest moment a body has: the dialog must already be
        // counted as open by then.
        inject(DialogService)
          .hasOpenDialogs$.subscribe((value) => (isCounted = value))
          .unsubscribe();
        // The names are taken now and not after the test, since a field filled in later would hide
        // that the body had received a half-built handle.
        handleFields = Object.entries(handle)
          .filter(([, value]) => value !== undefined)
          .map(([key]) => key);
      }
    }

    const dialogRef = setUp().showDialog({ component: BodyComponent, componentInputs: { name: 'Mario' } });

    // The body and the opener hold the same object, so a close made by either is seen by the
    // other's subscriptions.
    expect(handle).toBe(dialogRef);
    expect(isCounted).toBe(true);
    expect(handleFields.sort()).toEqual(['afterClosed', 'buttonClick', 'close', 'update']);
    expect(dialogElements()[0]?.querySelector('.body-name')?.textContent).toBe('Mario');
  });
});

describe('the screen-reader timing', () => {
  it.each([false, true])('hides header, content and footer for 1500 ms (accessible: %s)', (isAccessible) => {
    // Installed before the service exists, so that the hiding timer is created on the fake clock.
    // Only timers and frames are faked; promises keep running as usual.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const service = setUp();
    service.setAccessibilityMode(isAccessible);
    service.showDialog({ type: 'feedback', message: 'Fatto', options: { header: 'Firma' } });
    // The renderings hide different elements: the accessible one has the close button on the list
    // where the standard one has the whole header. The feedback type is used because it also draws
    // the card.
    const parts = isAccessible
      ? ['kel-card-feedback', '.kelvo-dialog__content', '.kelvo-dialog__footer', 'kel-button-close']
      : ['.kelvo-dialog__header', 'kel-card-feedback', '.kelvo-dialog__content', '.kelvo-dialog__footer'];
    const hidden = () =>
      parts.map((selector) => dialogElements()[0]?.querySelector(selector)?.getAttribute('aria-hidden'));

    expect(hidden()).toEqual(parts.map(() => 'true'));
    // One millisecond short of the limit everything must still be hidden, and the next one ends
    // it; together the two steps pin the exact length.
    vi.advanceTimersByTime(DIALOG_ARIA_HIDDEN_MS - 1);
    render();
    expect(hidden()).toEqual(parts.map(() => 'true'));
    vi.advanceTimersByTime(1);
    render();
    // The attribute stays and turns to 'false'; a removed attribute would read as null and fail
    // here.
    expect(hidden()).toEqual(parts.map(() => 'false'));
  });
});
