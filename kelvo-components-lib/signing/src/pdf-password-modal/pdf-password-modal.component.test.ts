/*
 * Renders PdfPasswordModalComponent against a fake DialogService that draws the dialog's templates
 * into the page, then types, presses and closes as a user would. prompt() creates the component,
 * which opens its dialog on first render, and returns helpers that act on the drawn fields and
 * buttons. FakeDialogs records the configuration and each close, and passes the result on through
 * afterClosed, so the component's own reaction to closing is exercised too. Helpers redraw the
 * views after acting, because the assertions read the page synchronously.
 */
import { ApplicationRef, type EmbeddedViewRef, type TemplateRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTransloco, type Translation, type TranslocoLoader } from '@jsverse/transloco';
import { EDialogCloseStatus } from '@kelvosign/components-core';
import { type Observable, of, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  type DialogConfig,
  type DialogResult,
  DialogService,
  LibTranslateService,
} from '@kelvosign/components-lib';
import {
  type DocumentPassword,
  isPasswordRowInError,
  PdfPasswordModalComponent,
  type PdfPasswordDocument,
} from './pdf-password-modal.component';

/**
 * Loads no texts, so the English wording expected below has to come from elsewhere than this
 * loader.
 */
class EmptyTablesLoader implements TranslocoLoader {
  getTranslation(): Observable<Translation> {
    return of({});
  }
}

/** Draws the dialog's body and footer templates into the page, as the dialog host would. */
class FakeDialogs {
  config: DialogConfig | undefined;
  /**
   * Kept so that refresh can redraw the body and footer after a change.
   */
  views: EmbeddedViewRef<unknown>[] = [];
  /**
   * Every close call is recorded here, even one that no subscriber hears any more.
   */
  closes: DialogResult[] = [];
  private closed = new Subject<DialogResult>();

  showDialog(config: DialogConfig) {
    this.config = config;
    const holder = document.createElement('div');
    holder.className = 'fake-dialog';
    // The body is drawn first and the footer second. Both are created outside the component's own
    // place in the page, but their bindings still read the component that declared them.
    for (const template of [config.templateRef, config.options?.footerTemplateRef]) {
      const view = (template as TemplateRef<unknown>).createEmbeddedView({});
      TestBed.inject(ApplicationRef).attachView(view);
      view.detectChanges();
      holder.append(...(view.rootNodes as Node[]));
      this.views.push(view);
    }
    document.body.append(holder);
    // closeWith completes the subject, and a completed Subject delivers nothing further, so each
    // opening gets a new one.
    this.closed = new Subject<DialogResult>();
    return {
      afterClosed: this.closed.asObservable(),
      buttonClick: new Subject(),
      // A close asked for by the component takes the same path as one made by the dialog, so its
      // afterClosed handler runs synchronously inside close().
      close: (result: DialogResult) => this.closeWith(result),
      update: () => undefined,
    };
  }

  /** Closes as the dialog itself would, for instance on Escape. */
  closeWith(result: DialogResult): void {
    this.closes.push(result);
    this.closed.next(result);
    this.closed.complete();
  }

  /**
   * Brings the page up to date at once, so a test can check button and field state on its next
   * line.
   */
  refresh(): void {
    for (const view of this.views) view.detectChanges();
  }
}

/**
 * Replaced before each test; prompt() and its helpers read whichever instance is current.
 */
let dialogs: FakeDialogs;

beforeEach(() => {
  dialogs = new FakeDialogs();
  TestBed.configureTestingModule({
    providers: [
      provideTransloco({
        config: { availableLangs: ['it', 'en', 'pl'], defaultLang: 'it', prodMode: true },
        loader: EmptyTablesLoader,
      }),
      { provide: DialogService, useValue: dialogs },
    ],
  });
  TestBed.inject(LibTranslateService).setCurrentLanguage('en');
});

afterEach(() => {
  TestBed.resetTestingModule();
  document.body.replaceChildren();
});

/**
 * Inputs go in before the first detectChanges, because ngOnInit reads the documents and
 * ngAfterViewInit opens the dialog. When this returns, the fields are already on the page.
 */
function prompt(documents: PdfPasswordDocument[], translations?: Record<string, string>) {
  const fixture = TestBed.createComponent(PdfPasswordModalComponent);
  const continued: DocumentPassword[][] = [];
  let declined = 0;
  fixture.componentInstance.onClickContinue.subscribe((passwords) => continued.push(passwords));
  fixture.componentInstance.onClickClose.subscribe(() => (declined += 1));
  fixture.componentRef.setInput('documents', documents);
  if (translations) fixture.componentRef.setInput('translations', translations);
  fixture.detectChanges();
  // Searches the whole page rather than the fixture, since the templates are drawn into the fake
  // dialog's holder, and queries afresh on each call.
  const fields = () =>
    Array.from(
      document.querySelectorAll<HTMLElement & { inputValue: string; state: string }>(
        '.kelvo-pdf-password__field',
      ),
    );
  const type = (position: number, text: string) => {
    const field = fields()[position]!;
    // The property is set before the event is sent, as onPasswordTyped reads the text from the
    // event's target first.
    field.inputValue = text;
    field.dispatchEvent(new CustomEvent('inputValueChange', { bubbles: true }));
    dialogs.refresh();
  };
  const press = (selector: string) => {
    // This reaches the handler even when the button is disabled, which lets a test check the guard
    // inside onContinue itself.
    document.querySelector(selector)!.dispatchEvent(new CustomEvent('submit', { bubbles: true }));
    dialogs.refresh();
  };
  const continueButton = () =>
    document.querySelector('.kelvo-pdf-password__continue') as HTMLElement & { disabled: boolean };
  return { fixture, continued, declined: () => declined, fields, type, press, continueButton };
}

const ONE = [{ id: 'w1', name: 'protected.pdf' }];
const TWO = [
  { id: 'w1', name: 'first.pdf' },
  { id: 'w2', name: 'second.pdf' },
];

describe('the PDF password dialog', () => {
  it.each([
    [
      'one document',
      ONE,
      'Password protected document',
      'This document is password protected. Enter your password to manage it.',
    ],
    [
      'two documents',
      TWO,
      'Password protected documents',
      'These documents are password protected. Enter your password to manage them.',
    ],
  ])(
    'opens once for %s with its header, text and one password field a document',
    (_case, documents, header, text) => {
      const view = prompt(documents);

      expect([dialogs.config?.type, dialogs.config?.options?.header, dialogs.config?.options?.size]).toEqual([
        'barebone',
        header,
        'lg',
      ]);
      expect([dialogs.config?.options?.hasOverlay, dialogs.config?.options?.hasCloseButton]).toEqual([
        true,
        false,
      ]);
      expect(document.querySelector('.kelvo-pdf-password > kel-text')).toHaveProperty('text', text);
      // The type may sit on the element as an attribute or as a property, so both are tried.
      expect(
        view
          .fields()
          .map((field) => [
            field.getAttribute('type') ?? (field as unknown as { type: string }).type,
            field.getAttribute('aria-label'),
          ]),
      ).toEqual(documents.map((item) => ['password', `Password ${item.name}`]));
    },
  );

  // One text is replaced, and the Ignore label shows that the remaining ones keep their translated
  // values.
  it("takes the host's texts over its own", () => {
    prompt(TWO, {
      textMultiModal: 'These documents are password protected. Insert the password to verify them.',
    });

    expect(document.querySelector('.kelvo-pdf-password > kel-text')).toHaveProperty(
      'text',
      'These documents are password protected. Insert the password to verify them.',
    );
    expect(document.querySelector('.kelvo-pdf-password__ignore')).toHaveProperty('text', 'Ignore');
  });

  it('enables Continue only when every field holds text, and hands the passwords back in order', () => {
    const view = prompt(TWO);
    expect(view.continueButton().disabled).toBe(true);
    // The second field is filled first, so the order of the result below can only come from the
    // documents and not from the typing.
    view.type(1, 'second-secret');
    expect(view.continueButton().disabled).toBe(true);
    // Continue is pressed while the first field is empty: onContinue must refuse by itself,
    // leaving nothing emitted and the dialog open.
    view.press('.kelvo-pdf-password__continue');
    expect(view.continued).toEqual([]);

    view.type(0, 'first-secret');
    expect(view.continueButton().disabled).toBe(false);
    view.press('.kelvo-pdf-password__continue');

    expect(view.continued).toEqual([
      [
        { id: 'w1', name: 'first.pdf', password: 'first-secret' },
        { id: 'w2', name: 'second.pdf', password: 'second-secret' },
      ],
    ]);
    // A single OK close is recorded, and the afterClosed handler does not take OK for a refusal.
    expect(dialogs.closes).toEqual([{ status: EDialogCloseStatus.OK }]);
    expect(view.declined()).toBe(0);
  });

  it('marks an empty field on Enter with "Password required", and continues on Enter once all are filled', () => {
    const view = prompt(ONE);
    // Enter touches the field before trying to continue, so the attempt fails on the empty value
    // and the row turns to its error state.
    view.fields()[0]!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    dialogs.refresh();
    expect(document.querySelector('.kelvo-pdf-password__required')?.textContent).toBe('Password required');
    expect(view.fields()[0]!.state).toBe('danger');

    view.type(0, 'secret');
    view.fields()[0]!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));

    expect(view.continued.map((passwords) => passwords.map((item) => item.password))).toEqual([['secret']]);
  });

  // Ignore goes through onDecline, whereas Escape reaches the component only through afterClosed.
  it.each([
    ['the Ignore button', (view: ReturnType<typeof prompt>) => view.press('.kelvo-pdf-password__ignore')],
    ['Escape', () => dialogs.closeWith({ status: EDialogCloseStatus.CANCEL })],
  ])('tells the host once that the user declined, on %s', (_case, decline) => {
    const view = prompt(ONE);
    view.type(0, 'typed');

    decline(view);
    // A further close must not produce a second onClickClose. With Ignore, the handler of
    // afterClosed and onDecline itself both try to answer, and hasAnswered lets one through.
    dialogs.closeWith({ status: EDialogCloseStatus.CANCEL });

    expect(view.declined()).toBe(1);
    expect(view.continued).toEqual([]);
  });

  it('keeps no typed password once its dialog has closed', () => {
    const view = prompt(ONE);
    view.type(0, 'secret');

    view.press('.kelvo-pdf-password__continue');

    // The control is still in the map; just its value has been wiped by the close.
    expect([...view.fixture.componentInstance.controls.values()].map((control) => control.value)).toEqual([
      '',
    ]);
  });

  // A missing control is an error, an empty one becomes an error once touched, and a filled one is
  // not.
  it.each([
    [undefined, true],
    [{ value: '', touched: false }, false],
    [{ value: '', touched: true }, true],
    [{ value: 'x', touched: true }, false],
  ])('counts the row of control %o as in error: %s', (control, inError) => {
    expect(isPasswordRowInError(control)).toBe(inError);
  });
});
