/*
 * Drives the key-selection form through its real template, with the card manager, the KSP service
 * and the loader replaced by objects the tests control. `form()` builds the form, records what it
 * emits and returns helpers that push cards, choose a format or type a PIN. The `cards` and
 * `refresh` subjects are made anew before each test and shared with the fake services. The form
 * does not follow `cards` until `refresh` ends, so a test calls `loaded()` before it expects
 * options. Timers are faked because the PIN field gets its focus after a delay.
 */
import { TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';
import { BufferedResource, type Card, type CardCertificate, FileResource } from '@kelvosign/components-core';
import { CardManagerService, FileWrapper, KelvoKspService } from '@kelvosign/components-lib';
// Loaded before the tests: elements the form imports on first use would otherwise arrive after teardown.
import '@kelvosign/design-system/elements/input-select/kel-input-select';
import '@kelvosign/design-system/elements/progress/kel-progress';
import { BehaviorSubject, of, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideAppTranslation } from '../../i18n/translation.providers';
import { AppLoaderService } from '../../shell/app-hosts/app-loader.service';
import { DecryptionKeySelectionComponent, PIN_FOCUS_DELAY_MS } from './decryption-key-selection.component';
import type { KeyForm, RecipientGroup } from './decryption-rules';

/**
 * The value is the base64 of the common name, so a test can tell from the emitted resource which
 * certificate was chosen. The option text keeps just the date of `validTo`: "01/01/2030 10:00:00
 * CET" is expected as "01/01/2030".
 */
const certificate = (
  commonName: string,
  usages: string[],
  validTo = '01/01/2030 10:00:00 CET',
): CardCertificate => ({
  common_name: commonName,
  value: btoa(commonName),
  info: { validTo },
  validatedCertificate: { keyUsageList: usages } as CardCertificate['validatedCertificate'],
});

/**
 * Two certificates, so that the filter has one to drop and one to keep. With the filter on the
 * second one still has the value "0-1": the positions count the certificates of the unfiltered
 * card.
 */
const ROSSI_CARD: Card = {
  card_serial: 'KS0000000001',
  slot_id: 0,
  certificates: [
    certificate('ROSSI MARIO', ['nonRepudiation']),
    certificate('RSSMRA80A01H501U/1001', ['digitalSignature', 'keyEncipherment']),
  ],
};
const BIANCHI_CARD: Card = {
  card_serial: 'KS0000000002',
  slot_id: 1,
  certificates: [certificate('BNCLRA85B41F205X/2002', ['keyEncipherment'])],
};
/**
 * Has no certificate that passes the filter. Put before another card it shows that the first
 * choice may come from a later card.
 */
const SIGNING_ONLY: Card = {
  card_serial: 'KS0000000009',
  slot_id: 2,
  certificates: [certificate('ONLY SIGNING', ['nonRepudiation'])],
};

const GROUP: RecipientGroup = {
  files: [],
  recipient: { serialNumber: '1002', issuerName: 'cn=Kelvo Stand-in Qualified CA,o=KelvoSign Test,c=IT' },
};

/**
 * A `BehaviorSubject`, so the form gets the current list at the moment it subscribes, even when
 * that list was pushed earlier.
 */
let cards: BehaviorSubject<Card[]>;
/**
 * Holds the initial refresh open until a test completes it. The form ignores the lists sent here
 * and waits for the end.
 */
let refresh: Subject<Card[]>;
let loader: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };

beforeEach(() => {
  // Faked before the form exists, so its focus timeout is set on the fake clock.
  vi.useFakeTimers();
  cards = new BehaviorSubject<Card[]>([]);
  refresh = new Subject<Card[]>();
  loader = { show: vi.fn(), hide: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideAppTranslation(),
      { provide: AppLoaderService, useValue: loader },
      { provide: CardManagerService, useValue: { currentCards$: cards.asObservable(), reload$: of(false) } },
      {
        provide: KelvoKspService,
        useValue: {
          refreshCards: vi.fn(() => refresh),
          reload: of(false),
          // Answers at once with a path made of the file name, so "a.p12" becomes "/keys/a.p12"
          // and the awaited save needs no timer.
          saveFileAsResource: (file: File) => of(new FileResource(`/keys/${file.name}`)),
          buildFileWrapper: (file: File) => new FileWrapper(file, new Date(0)),
        },
      },
    ],
  });
  // The expected labels are the English ones.
  TestBed.inject(TranslocoService).setActiveLang('en');
});

afterEach(() => {
  // Goes before the real timers return: it destroys the fixtures, and the form then clears its
  // focus timer on the same clock that set it.
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

/**
 * Options left out mean no filter, no accessibility mode and the recipient of `GROUP`.
 */
function form(options: { filter?: boolean; accessible?: boolean; group?: RecipientGroup } = {}) {
  const fixture = TestBed.createComponent(DecryptionKeySelectionComponent);
  fixture.componentRef.setInput('enableFilterProfileDecrypt', options.filter ?? false);
  fixture.componentRef.setInput('accessibilityMode', options.accessible ?? false);
  fixture.componentRef.setInput('selectedFileSet', options.group ?? GROUP);
  const reported: KeyForm[] = [];
  // Subscribed before the first change detection, because `ngOnInit` emits the starting form there
  // and an output does not replay past values.
  fixture.componentInstance.changeFormValues.subscribe((value) => reported.push(value));
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const view = {
    fixture,
    component: fixture.componentInstance,
    host,
    reported,
    last: () => reported[reported.length - 1],
    refresh: () => fixture.detectChanges(),
    /** Ends the card refresh with the list the card service then holds. */
    loaded(list: Card[]) {
      // Set before the refresh completes. The form subscribes on completion and takes the current
      // value, so in the other order it would first work through the old list.
      cards.next(list);
      refresh.next(list);
      refresh.complete();
      fixture.detectChanges();
    },
    // Sends the event the template listens to, so the binding and the reading of `detail` are
    // tested together. The radio group is rendered in both formats, so this works at any time
    // after `form()`.
    chooseFormat(value: 'SMARTCARD' | 'PKCS12') {
      host
        .querySelector('kel-input-choice-group')!
        .dispatchEvent(new CustomEvent('kel-selected', { detail: { selectedInputs: [{ value }] } }));
      fixture.detectChanges();
    },
    // Needs a rendered PIN field, which means a chosen certificate or key file. The handler
    // prefers the value of the field over the one in the event, so both are set alike.
    typePin(pin: string) {
      const field = host.querySelector('.decryption-key__pin') as HTMLElement & { inputValue?: string };
      field.inputValue = pin;
      field.dispatchEvent(new CustomEvent('inputValueChange', { detail: { inputValue: pin } }));
      fixture.detectChanges();
    },
    pinField: () => host.querySelector('.decryption-key__pin'),
  };
  return view;
}

describe('the start', () => {
  it('refreshes the cards with validation, then follows the card list', () => {
    const view = form();
    const ksp = TestBed.inject(KelvoKspService) as unknown as { refreshCards: ReturnType<typeof vi.fn> };
    expect(ksp.refreshCards).toHaveBeenCalledWith(true, false);
    // Pushed while the refresh is still open. Nothing follows the list yet, so the options stay
    // empty until `loaded()` ends the refresh.
    cards.next([ROSSI_CARD]);
    view.refresh();
    expect(view.component.options()).toEqual([]);
    view.loaded([ROSSI_CARD]);
    expect(view.component.options().map((option) => option.value)).toEqual(['0-0', '0-1']);
  });

  it('offers "Smart card" chosen and "PKCS12" as radio choices', () => {
    const view = form();
    const group = view.host.querySelector('kel-input-choice-group') as HTMLElement & {
      inputs: { text: string; value: string; checked: boolean }[];
    };
    expect(group.inputs.map((choice) => [choice.text, choice.value, choice.checked])).toEqual([
      ['Smart card', 'SMARTCARD', true],
      ['PKCS12', 'PKCS12', false],
    ]);
    expect(view.last()).toEqual({ format: 'SMARTCARD', pin: '' });
  });

  it('ends its card subscription when the dialog closes', () => {
    const view = form();
    view.loaded([ROSSI_CARD]);
    // Shows that there was a subscription to end; without this line the last check would also pass
    // for a form that never subscribed.
    expect(cards.observed).toBe(true);
    view.fixture.destroy();
    expect(cards.observed).toBe(false);
  });
});

describe('the certificate options', () => {
  it.each([
    ['the filter off', false, [ROSSI_CARD], ['0-0', '0-1'], 'ROSSI MARIO - 01/01/2030'],
    ['the filter on', true, [ROSSI_CARD], ['0-1'], 'RSSMRA80A01H501U/1001 - 01/01/2030'],
    [
      'the filter on, a signing-only first card',
      true,
      [SIGNING_ONLY, BIANCHI_CARD],
      ['1-0'],
      'BNCLRA85B41F205X/2002 - 01/01/2030',
    ],
  ])(
    'with %s offer the certificates it lets through and choose the first',
    (_case, filter, list, values, firstText) => {
      const view = form({ filter });
      view.loaded(list);
      expect(view.component.options().map((option) => option.value)).toEqual(values);
      expect(view.component.selectedOption()?.text).toBe(firstText);
      // Reads an option value as card position and certificate position: "1-0" is the first
      // certificate of the second card, here the one of `BIANCHI_CARD` behind the signing-only
      // card.
      const [cardPosition, certificatePosition] = (values[0] ?? '').split('-').map(Number);
      const card = list[cardPosition ?? 0]!;
      expect(view.last()).toEqual({
        format: 'SMARTCARD',
        card,
        selectedCertificate: new BufferedResource(card.certificates![certificatePosition ?? 0]!.value!),
        pin: '',
      });
      expect(view.pinField()).not.toBeNull();
    },
  );

  it('offers nothing and no PIN field for a card with only a non-repudiation certificate, filter on', () => {
    const view = form({ filter: true });
    view.loaded([SIGNING_ONLY]);
    expect(view.component.options()).toEqual([]);
    expect(view.host.querySelector('kelvo-component-input-select')).toBeNull();
    expect(view.pinField()).toBeNull();
    // `toEqual` treats an undefined key like a missing one, so this checks that nothing is chosen,
    // not that the keys exist.
    expect(view.last()).toEqual({
      format: 'SMARTCARD',
      card: undefined,
      selectedCertificate: undefined,
      pin: '',
    });
  });

  it('names the group recipient, escaped for the text element', () => {
    // The issuer has a `cn` and an `o`, and the expected text keeps an empty place between them.
    // "&" and "<" must arrive as entities.
    const view = form({
      group: { files: [], recipient: { serialNumber: '7', issuerName: 'cn=R&D <Lab>,o=Kelvo' } },
    });
    view.loaded([ROSSI_CARD]);
    expect(view.host.querySelector('.decryption-key__caption-text')).toHaveProperty(
      'text',
      '7|R&amp;D &lt;Lab&gt;, , Kelvo',
    );
  });

  it('shows "No device found" without cards, but not while a reload runs', () => {
    const view = form();
    view.loaded([]);
    expect(view.host.querySelector('.decryption-key__no-device')).toHaveProperty('text', 'No device found');
    // Set by hand in place of the card load indicator. The list is still empty, so it is the
    // running reload alone that hides the tag.
    view.component.isReloading.set(true);
    view.refresh();
    expect(view.host.querySelector('.decryption-key__no-device')).toBeNull();
  });

  it.each([
    ['a value of no certificate', '3-9', undefined],
    ['the second certificate', '0-1', 1],
  ])('takes %s as the choice', (_case, value, position) => {
    const view = form();
    view.loaded([ROSSI_CARD]);
    // `loaded()` has already chosen "0-0", so a value such as "3-9" must clear that choice and not
    // merely leave it alone.
    view.component.onCertificateChange({ detail: { selected: { value, text: '' } } });
    const chosen = position === undefined ? undefined : ROSSI_CARD.certificates![position];
    // The card must be the same object as in the list; the certificate is compared by content.
    expect(view.last()?.card).toBe(position === undefined ? undefined : ROSSI_CARD);
    expect(view.last()?.selectedCertificate).toEqual(
      chosen ? new BufferedResource(chosen.value!) : undefined,
    );
  });
});

describe('the PIN', () => {
  it('is trimmed, and cleared by a card-list update in smart-card mode', () => {
    const view = form();
    view.loaded([ROSSI_CARD]);
    view.typePin(' 12345678 ');
    expect(view.last()?.pin).toBe('12345678');
    // The form already follows the list, so no new refresh is needed. The PIN typed for the first
    // card must not go along with the second.
    cards.next([BIANCHI_CARD]);
    view.refresh();
    expect(view.last()).toMatchObject({ card: BIANCHI_CARD, pin: '' });
  });

  it('is cleared with card and certificate when the chosen card goes and nothing is offered', () => {
    const view = form();
    view.loaded([ROSSI_CARD]);
    view.typePin('12345678');
    cards.next([]);
    view.refresh();
    expect(view.last()).toEqual({
      format: 'SMARTCARD',
      card: undefined,
      selectedCertificate: undefined,
      pin: '',
    });
    expect(view.pinField()).toBeNull();
  });
});

describe('the key file', () => {
  it('shows only its button until a file is picked, then its path and the PIN field, focused later', async () => {
    const view = form();
    view.loaded([ROSSI_CARD]);
    view.typePin('12345678');
    view.chooseFormat('PKCS12');
    expect(view.last()).toEqual({ format: 'PKCS12', pin: '' });
    expect(view.host.querySelector('kelvo-component-file-uploader')).not.toBeNull();
    expect(view.host.querySelector('kelvo-component-input-select')).toBeNull();
    expect(view.pinField()).toBeNull();
    expect(view.host.querySelector('.decryption-key__caption')).toBeNull();

    const focused = vi.fn();
    // `pinFocus` starts at false and returns to false after each pulse, so only the true values
    // count as a move of the focus.
    view.component.pinFocus.subscribe((flag) => flag && focused());
    await view.component.onKeyFilePicked([new FileWrapper(new File(['k'], 'mario-rossi.p12'), new Date(0))]);
    view.refresh();
    expect(loader.show).toHaveBeenCalledTimes(1);
    expect(loader.hide).toHaveBeenCalledTimes(1);
    expect(view.last()).toEqual({
      format: 'PKCS12',
      selectedCertificate: new FileResource('/keys/mario-rossi.p12'),
      pin: '',
    });
    expect(view.host.querySelector('.decryption-key__caption-text')).toHaveProperty(
      'text',
      '/keys/mario-rossi.p12',
    );
    expect(view.pinField()).not.toBeNull();
    // One millisecond short of the delay of 100 nothing may happen; the next one brings the focus.
    vi.advanceTimersByTime(PIN_FOCUS_DELAY_MS - 1);
    expect(focused).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(focused).toHaveBeenCalledTimes(1);

    view.typePin('Kelvo-P12-1');
    // The same update that clears the PIN in smart-card mode must leave the PIN of a key file
    // alone.
    cards.next([BIANCHI_CARD]);
    view.refresh();
    expect(view.last()?.pin).toBe('Kelvo-P12-1');
  });

  it('shows a path of 150 characters cut to 100 followed by "..."', async () => {
    const view = form();
    view.chooseFormat('PKCS12');
    const ksp = TestBed.inject(KelvoKspService) as unknown as { saveFileAsResource: unknown };
    // One slash, 145 letters and the 4 characters of ".p12" make 150.
    const longPath = `/${'k'.repeat(145)}.p12`;
    // Replaced on the object the form already holds. This works because the form looks the method
    // up when a file is picked.
    ksp.saveFileAsResource = () => of(new FileResource(longPath));
    await view.component.onKeyFilePicked([new FileWrapper(new File(['k'], 'long.p12'), new Date(0))]);
    view.refresh();
    expect(view.host.querySelector('.decryption-key__caption-text')).toHaveProperty(
      'text',
      `${longPath.slice(0, 100)}...`,
    );
  });

  it('chooses the first offered certificate with an empty PIN when going back to "Smart card"', async () => {
    const view = form();
    view.loaded([ROSSI_CARD]);
    view.chooseFormat('PKCS12');
    await view.component.onKeyFilePicked([new FileWrapper(new File(['k'], 'a.p12'), new Date(0))]);
    view.refresh();
    view.typePin('secret');
    // No new card list is pushed here: the form has kept the one from before and chooses from it
    // again.
    view.chooseFormat('SMARTCARD');
    expect(view.last()).toEqual({
      format: 'SMARTCARD',
      card: ROSSI_CARD,
      selectedCertificate: new BufferedResource(ROSSI_CARD.certificates![0]!.value!),
      pin: '',
    });
  });
});
