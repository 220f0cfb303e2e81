/*
 * Checks the device form in Angular's TestBed, with fakes in place of the dialogs and the
 * operating system. Each test calls `place` first, which creates the component and fills the
 * shared `fixture` and `form` that the other helpers read. Input then goes in as the events the
 * design-system elements would send, and results are read from the component's fields, element
 * properties and the notice's text. Certificates are built valid by default, so a test states just
 * the property that makes its case differ.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTransloco, type Translation, type TranslocoLoader } from '@jsverse/transloco';
import { type Card, type CardCertificate, EDialogCloseStatus } from '@kelvosign/components-core';
import {
  DialogService,
  type DialogConfig,
  type DialogRef,
  type DialogResult,
  HostOsService,
  InputSelectComponent,
  LibTranslateService,
} from '@kelvosign/components-lib';
import { type Observable, of, ReplaySubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SignDeviceFormComponent } from './sign-device-form.component';

/**
 * Gives empty tables for each language, so the English texts expected below do not come from this
 * loader.
 */
class EmptyTablesLoader implements TranslocoLoader {
  getTranslation(): Observable<Translation> {
    return of({});
  }
}

/**
 * Opens nothing: it records each request with its reference, so a test can inspect the
 * configuration and then close the dialog itself with the result it wants.
 */
class FakeDialogService {
  readonly shown: { config: DialogConfig; ref: DialogRef }[] = [];

  showDialog(config: DialogConfig): DialogRef {
    // Replays the last result, so code that subscribes after the dialog was closed still receives
    // it.
    const afterClosed = new ReplaySubject<DialogResult>(1);
    const ref: DialogRef = {
      afterClosed: afterClosed.asObservable(),
      buttonClick: new Subject<never>(),
      // The result must be sent before completing, since a completed subject drops later values.
      // Subscribers run inside this call, so tests need not wait afterwards.
      close: (result) => {
        afterClosed.next(result);
        afterClosed.complete();
      },
      update: () => undefined,
    };
    this.shown.push({ config, ref });
    return ref;
  }
}

/**
 * With no fields given, this is a signing certificate that passes the checks: usage
 * `nonRepudiation`, not revoked, valid in time and without message codes. An explicit `undefined`
 * also falls back to these defaults, so a test that needs a part to be absent must change the
 * returned object.
 */
function certificate(
  alias: string,
  commonName: string,
  fields: {
    usage?: string[];
    revoked?: boolean;
    timeValid?: boolean;
    codes?: string[];
    validTo?: string;
  } = {},
): CardCertificate {
  return {
    alias,
    common_name: commonName,
    info: { validTo: fields.validTo ?? '31/12/2030 23:59:59' },
    validatedCertificate: {
      keyUsageList: fields.usage ?? ['nonRepudiation'],
      certStatus: { revoked: fields.revoked ?? false, timeValid: fields.timeValid ?? true },
      messages: (fields.codes ?? []).map((code) => ({ code })),
    },
  };
}

/**
 * The slot is 0 for each card, so cards in a test differ by serial number and by position in the
 * list.
 */
function card(serial: string, ...certificates: CardCertificate[]): Card {
  return { card_serial: serial, slot_id: 0, certificates };
}

/**
 * Replaced before each test; `fixture` and `form` still belong to the previous test until `place`
 * is called.
 */
let dialogs: FakeDialogService;
let opened: string[];
let fixture: ComponentFixture<SignDeviceFormComponent>;
let form: SignDeviceFormComponent;

beforeEach(() => {
  dialogs = new FakeDialogService();
  opened = [];
  // The fake `openExternal` notes the target in `opened` and returns a resolved promise, so a link
  // can be followed without leaving the test.
  TestBed.configureTestingModule({
    providers: [
      provideTransloco({
        config: { availableLangs: ['it', 'en', 'pl'], defaultLang: 'it', prodMode: true },
        loader: EmptyTablesLoader,
      }),
      { provide: DialogService, useValue: dialogs },
      {
        provide: HostOsService,
        useValue: { openExternal: (target: string) => (opened.push(target), Promise.resolve()) },
      },
    ],
  });
  // The default language above is Italian, while the asserted texts are English. `inject` creates
  // the test module, so providers have to be complete before this line.
  TestBed.inject(LibTranslateService).setCurrentLanguage('en');
});

afterEach(() => TestBed.resetTestingModule());

/**
 * Sets the inputs before the first change detection, so the component starts with them as it would
 * under a parent template.
 */
function place(inputs: Record<string, unknown>): void {
  fixture = TestBed.createComponent(SignDeviceFormComponent);
  form = fixture.componentInstance;
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
}

/**
 * Hands over a new list on the living component, as when the cards are read again; the selection
 * and the typed PIN are carried into it.
 */
function setCards(cards: Card[]): void {
  fixture.componentRef.setInput('cards', cards);
  fixture.detectChanges();
}

/**
 * Throws with the selector in the message, so a missing element is reported by name and not as a
 * null access later on.
 */
function query<T extends Element = HTMLElement>(selector: string): T {
  const element = (fixture.nativeElement as HTMLElement).querySelector<T>(selector);
  if (!element) throw new Error(`${selector} is not shown`);
  return element;
}

/**
 * The event carries no detail, so the text has to be on the element's property before the event is
 * sent.
 */
function typePin(text: string): void {
  const field = query<HTMLElement & { inputValue: string }>('.kelvo-sign-device__pin-field');
  field.inputValue = text;
  field.dispatchEvent(new CustomEvent('inputValueChange', { bubbles: true }));
  fixture.detectChanges();
}

/**
 * Takes a value of the form `card index|certificate index`, such as `0|1` for the second
 * certificate of the first card.
 */
function select(value: string): void {
  query('kelvo-component-input-select').dispatchEvent(
    new CustomEvent('kel-change', { detail: { selected: { value } } }),
  );
  fixture.detectChanges();
}

/**
 * Returns `undefined` when no message is shown, which lets a test compare the result directly with
 * an expected absence.
 */
function notice(): { title: string; skin: string; text: string } | undefined {
  const message = (fixture.nativeElement as HTMLElement).querySelector<
    HTMLElement & { title: string; skin: string }
  >('kel-message');
  return message ? { title: message.title, skin: message.skin, text: shownText(message) } : undefined;
}

/** The text as read: light-DOM text, and the \`text\` of the design system's elements in place. */
function shownText(root: Element): string {
  const parts: string[] = [];
  // Elements whose name starts with `kel-` contribute their `text` property, padded with spaces,
  // and their children are not visited. Other elements are walked through to their text nodes.
  const walk = (node: Node): void => {
    if (node.nodeType === Node.TEXT_NODE) parts.push(node.textContent ?? '');
    else if (node instanceof HTMLElement && node.localName.startsWith('kel-') && node !== root)
      parts.push(` ${String((node as HTMLElement & { text?: string }).text ?? '')} `);
    else node.childNodes.forEach(walk);
  };
  root.childNodes.forEach(walk);
  // Collapses the whitespace and removes the padding inside brackets: `( Do you want to renew it?
  // )` becomes `(Do you want to renew it?)`.
  return parts.join('').replace(/\s+/g, ' ').replace(/\( /g, '(').replace(/ \)/g, ')').trim();
}

function certificateSelect(): InputSelectComponent {
  return fixture.debugElement.query(By.directive(InputSelectComponent))
    .componentInstance as InputSelectComponent;
}

function footer(): { hasFooter: boolean; footer: string } {
  const wrap = query<HTMLElement & { hasFooter: boolean; footer: string }>('.kelvo-sign-device__certificate');
  return { hasFooter: wrap.hasFooter, footer: wrap.footer };
}

describe('the certificate list', () => {
  it('puts the only signing certificate first and preselects it, its value naming card 1', () => {
    place({
      cards: [
        card('A', certificate('CNS', 'AUTH', { usage: ['digitalSignature'] })),
        card('B', certificate('DS', 'SIGN')),
      ],
    });
    // `SIGN` is listed first although its card is second, and its value stays `1|0`: values hold
    // the position in the `cards` input, not in the displayed list. That is how the selection
    // leads back to card `B` and alias `DS`.
    expect(form.sections).toEqual([
      { text: 'SIGN', value: '1|0' },
      { text: 'AUTH', value: '0|0' },
    ]);
    expect(form.selectedCertificate?.value).toBe('1|0');
    expect(form.card?.card_serial).toBe('B');
    expect(form.certificate?.alias).toBe('DS');
  });

  it('offers an empty, disabled select without signing certificates when filtered, PIN and link disabled', () => {
    // The certificate has no key usage, so the filter removes the single entry. With nothing left
    // to select, the select, the PIN field and the link are all disabled.
    place({ enableFilterProfileSign: true, cards: [card('A', certificate('CNS', 'AUTH', { usage: [] }))] });
    expect(form.sections).toEqual([]);
    expect(form.selectedCertificate).toBeNull();
    expect(certificateSelect().disabled()).toBe(true);
    expect(query<HTMLElement & { isDisabled: boolean }>('.kelvo-sign-device__pin-field').isDisabled).toBe(
      true,
    );
    expect(query<HTMLElement & { disabled: boolean }>('.kelvo-sign-device__forgotten').disabled).toBe(true);
  });

  // The first form, with its time part, yields a date after the name. The other two forms and a
  // missing date leave the plain name, without a dangling separator.
  it.each([
    ['31/12/2030 23:59:59', 'SIGN - 31/12/2030'],
    ['2030-12-31', 'SIGN'],
    ['1/1/2030', 'SIGN'],
    [undefined, 'SIGN'],
  ])('names a certificate valid to %s as "%s" when the date is asked for', (validTo, text) => {
    const dated = certificate('DS', 'SIGN');
    // Written directly because the builder would replace an undefined `validTo` with its default
    // date.
    dated.info = validTo === undefined ? undefined : { validTo };
    place({ showCardCertificateExpirationDate: true, cards: [card('A', dated)] });
    expect(form.sections[0]?.text).toBe(text);
  });

  it('keeps the chosen certificate across a reload that moves it, by card and alias beside a namesake', () => {
    place({ cards: [card('A', certificate('DS1', 'ROSSI MARIO'), certificate('DS2', 'ROSSI MARIO'))] });
    select('0|1');
    // The chosen `DS2` was at `0|1`; now card `A` is second and its certificates have swapped
    // places, so it sits at `1|0`. Neither the old value nor the common name, which both
    // certificates share, could find it.
    setCards([
      card('Z', certificate('X', 'OTHER')),
      card('A', certificate('DS2', 'ROSSI MARIO'), certificate('DS1', 'ROSSI MARIO')),
    ]);
    expect(form.selectedCertificate?.value).toBe('1|0');
    expect(form.certificate?.alias).toBe('DS2');
    // The chosen card is gone, so the selection falls back to the first entry, `0|0`.
    setCards([card('Z', certificate('X', 'OTHER'))]);
    expect(form.selectedCertificate?.value).toBe('0|0');
  });

  it('clears the PIN when every card is removed', () => {
    place({ cards: [card('A', certificate('DS', 'SIGN'))] });
    // The surrounding spaces show that the PIN is stored trimmed.
    typePin(' 12345678 ');
    expect(form.pin).toBe('12345678');
    expect(form.isSignEnabled).toBe(true);
    setCards([]);
    expect(form.pin).toBe('');
    expect(form.isSignEnabled).toBe(false);
    // The field is checked as well as the model: clearing `form.pin` alone would leave the old
    // digits displayed.
    expect(query<HTMLElement & { inputValue: string }>('.kelvo-sign-device__pin-field').inputValue).toBe('');
  });
});

describe('the PIN', () => {
  it('shows a refused PIN in danger until the user types again', () => {
    place({ cards: [card('A', certificate('DS', 'SIGN'))] });
    // Called directly on the instance, so the test has to run change detection itself; `typePin`
    // does that on its own.
    form.markWrongPin();
    fixture.detectChanges();
    const field = query<HTMLElement & { state: string }>('.kelvo-sign-device__pin-field');
    expect(field.state).toBe('danger');
    expect(query<HTMLElement & { errorMessage: string }>('.kelvo-sign-device__pin').errorMessage).toBe(
      'Wrong PIN code, try again',
    );
    typePin('1');
    expect(field.state).toBe('default');
    expect(query<HTMLElement & { errorMessage: string }>('.kelvo-sign-device__pin').errorMessage).toBe('');
  });

  it('reports Enter once, only while a PIN is typed', () => {
    place({ cards: [card('A', certificate('DS', 'SIGN'))] });
    let pressed = 0;
    form.enterPressed.subscribe(() => pressed++);
    const field = query('.kelvo-sign-device__pin-field');
    // Of the three key events, this Enter comes while the PIN is empty and the `a` is another key,
    // so the last Enter alone is counted.
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    typePin('1234');
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'a', bubbles: true }));
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    expect(pressed).toBe(1);
  });
});

describe('the certificate checks', () => {
  // An empty list is refused quietly: the result is false, with neither a notice nor a footer.
  it('refuses without a notice when nothing is selected', () => {
    place({ cards: [] });
    expect(form.checkCertificate()).toBe(false);
    expect(notice()).toBeUndefined();
    expect(footer().hasFooter).toBe(false);
  });

  it('refuses a certificate read without validation with the footer in danger', () => {
    const unvalidated = certificate('DS', 'SIGN');
    // Removes the whole validation result, which differs from a result that reports a problem: the
    // footer and the danger state appear, but no notice.
    delete unvalidated.validatedCertificate;
    place({ cards: [card('A', unvalidated)] });
    expect(form.checkCertificate()).toBe(false);
    fixture.detectChanges();
    expect(notice()).toBeUndefined();
    expect(footer()).toEqual({ hasFooter: true, footer: 'Select a valid certificate' });
    expect(certificateSelect().state()).toBe('danger');
  });

  // Both rows have `revoked: true`; the code `EC0006` alone turns the notice from revoked into
  // suspended.
  it.each([
    [
      'revoked with "EC0006" as suspended',
      { revoked: true, codes: ['EC0006'] },
      {
        title: 'Suspended certificate',
        skin: 'danger',
        text: 'The certificate is suspended',
      },
    ],
    [
      'revoked',
      { revoked: true },
      {
        title: 'Revoked certificate',
        skin: 'danger',
        text: 'The certificate is revoked',
      },
    ],
  ])('refuses a certificate %s, with the footer', (_name, fields, shown) => {
    place({ cards: [card('A', certificate('DS', 'SIGN', fields))] });
    expect(form.checkCertificate()).toBe(false);
    fixture.detectChanges();
    expect(notice()).toEqual(shown);
    expect(footer().hasFooter).toBe(true);
  });

  it.each([
    [
      true,
      'You have selected an expired certificate. (Do you want to renew it?) Select another certificate or enter a new device and update.',
    ],
    [
      false,
      'You have selected an expired certificate. Select another certificate or enter a new device and update.',
    ],
  ])('refuses an expired certificate, the renewal link shown when asked (%s)', (showRenewCertAlert, text) => {
    // The sole difference between the two rows is the flag: with it, the bracketed question
    // appears inside the sentence as a link element, whose text `shownText` puts in place.
    place({ showRenewCertAlert, cards: [card('A', certificate('DS', 'SIGN', { timeValid: false }))] });
    expect(form.checkCertificate()).toBe(false);
    fixture.detectChanges();
    expect(notice()).toEqual({ title: 'Expired Certificate', skin: 'danger', text });
    if (showRenewCertAlert) {
      expect(query<HTMLElement & { text: string }>('.kelvo-sign-device__renew').text).toBe(
        'Do you want to renew it?',
      );
      // The link announces its use with a `submit` event, and the form passes the target to the
      // `HostOsService` fake.
      query('.kelvo-sign-device__renew').dispatchEvent(new CustomEvent('submit', { bubbles: true }));
      expect(opened).toEqual(['https://guide.kelvosign.example/certificate-renewal']);
    }
  });

  it.each([
    [EDialogCloseStatus.OK, 1, undefined],
    [
      EDialogCloseStatus.CANCEL,
      0,
      {
        title: 'Unqualified Certificate',
        skin: 'warning',
        // The sanitiser's line break is read in Chromium; happy-dom's parsing loses the text before it.
        text: expect.stringMatching(
          /Select another certificate or enter a new device and update\.$/,
        ) as string,
      },
    ],
  ])('asks before signing with a not-qualified certificate; closed with %s', (status, accepted, shown) => {
    place({ cards: [card('A', certificate('DS', 'SIGN', { codes: ['EC0004'] }))] });
    let acceptances = 0;
    form.notQualifiedAccepted.subscribe(() => acceptances++);
    // False for both answers, because the question is still open when the method returns. Consent
    // arrives later through `notQualifiedAccepted`, so a caller must listen to that output and not
    // rely on the return value alone.
    expect(form.checkCertificate()).toBe(false);
    expect(dialogs.shown.map((dialog) => dialog.config)).toEqual([
      {
        type: 'confirm',
        message: expect.stringMatching(
          /^the signature affixed to the document will not have the same legal effects/,
        ) as string,
        options: { header: 'Certificate', size: 'xl', okLabel: 'Yes', cancelLabel: 'No' },
      },
    ]);
    // The fake delivers the status synchronously; OK raises the output once, CANCEL raises nothing
    // and shows the warning.
    dialogs.shown[0]?.ref.close({ status });
    fixture.detectChanges();
    expect(acceptances).toBe(accepted);
    expect(notice()).toEqual(shown);
    // The full message is checked on the model because the displayed text is matched by its ending
    // alone.
    expect(form.errorMessageObject?.message).toBe(
      shown
        ? 'You have selected an unqualified certificate. <br> Select another certificate or enter a new device and update.'
        : undefined,
    );
    // Unlike the refusals above, declining leaves the footer hidden and the select in its default
    // state.
    expect(footer().hasFooter).toBe(false);
    expect(certificateSelect().state()).toBe('default');
  });

  it('passes a valid signing certificate, and a new choice clears the notice', () => {
    place({ cards: [card('A', certificate('DS', 'SIGN', { revoked: true }), certificate('DS2', 'SIGN 2'))] });
    // The first certificate is preselected and revoked, so this puts up the notice that the next
    // choice has to clear.
    form.checkCertificate();
    fixture.detectChanges();
    expect(notice()).toBeDefined();
    select('0|1');
    expect(notice()).toBeUndefined();
    // The second certificate keeps the builder's defaults, so the check passes at once, without a
    // dialog.
    expect(form.checkCertificate()).toBe(true);
  });
});
