/*
 * Checks the message element as drawn in a page: its classes, symbol, texts, footer buttons and
 * closing. Tests place an element through the `message` helper, then read its shadow tree or press
 * the native buttons nested inside it. Window width is part of the input, since it can override
 * the requested layout, and `resetPage` runs after each test so that one case does not leak into
 * the next. The footer table also calls `messageButtons` directly, holding the pure function and
 * the drawn result to the same expectation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ButtonEventDetail, ButtonInterface } from '../button/button-types.js';
import type { KelButton } from '../button/kel-button.js';
import type { KelButtonClose } from '../button-close/kel-button-close.js';
import type { KelText } from '../text/kel-text.js';
import {
  allInShadow,
  classesOf,
  inShadow,
  place,
  resetPage,
  setWindowWidthEm,
  settle,
} from '../element-test-helpers.js';
import { KEL_MESSAGE_TAG, messageButtons, type KelMessage } from './kel-message.js';

afterEach(resetPage);

/**
 * The buttons are elements with an update cycle of their own, so the message being ready does not
 * mean that they are. Settling each one lets a test reach into its shadow root straight away.
 */
async function message(properties: Partial<KelMessage> = {}) {
  const element = await place(KEL_MESSAGE_TAG, { properties });
  for (const button of allInShadow(element, 'kel-button, kel-button-close')) await settle(button);
  return element;
}

describe('the message takes its classes from skin, border, visibility and layout', () => {
  // `toEqual` on the list fixes the order of the classes as well as their presence. The first row
  // passes no properties and so pins the defaults: info skin, border, open, horizontal.
  it.each([
    [{}, ['kel-message', 'kel-message__info', 'kel-message--horizontal']],
    [
      { skin: 'danger', hasBorder: false, isOpen: false, contentDirection: 'vertical' },
      ['kel-message', 'is-hidden', 'kel-message__danger', 'kel-message__no-border', 'kel-message--vertical'],
    ],
  ])('%j gives %j', async (properties, classes) => {
    expect(classesOf(inShadow(await message(properties), '.kel-message'))).toEqual(classes);
  });

  // The two widths lie on either side of the breakpoint: at 16 pixels to the em, 35.9375 is 575
  // pixels and 36 is 576. The element asks for no direction, so the vertical class at the lower
  // width comes from the window alone.
  it.each([
    [35.9375, 'vertical'],
    [36, 'horizontal'],
  ])('a horizontal message on a window %f em wide is laid out %s', async (width, direction) => {
    setWindowWidthEm(width);
    const element = await message({ title: 'Titolo', message: 'Testo' });
    expect(classesOf(inShadow(element, '.kel-message'))).toContain(`kel-message--${direction}`);
  });

  it('follows the window when it is resized', async () => {
    // Drawn before the width changes, so the vertical class at the end can only come from reacting
    // to the window, not from the first render.
    const element = await message();
    setWindowWidthEm(30);
    window.dispatchEvent(new Event('resize'));
    await settle(element);
    expect(classesOf(inShadow(element, '.kel-message'))).toContain('kel-message--vertical');
  });

  it('show and hide switch isOpen', async () => {
    const element = await message({ isOpen: false });
    element.show();
    expect(element.isOpen).toBe(true);
    element.hide();
    expect(element.isOpen).toBe(false);
  });
});

describe('the symbol names the skin', () => {
  // The last two rows cover the fallback: a skin without a symbol of its own shows the info one.
  it.each([
    ['success', 'semantic-success'],
    ['warning', 'semantic-warning'],
    ['danger', 'semantic-danger'],
    ['info', 'semantic-info'],
    ['neutral', 'semantic-info'],
    ['kelvo', 'semantic-info'],
  ])('skin %s shows the duotone %s', async (skin, symbol) => {
    const drawn = inShadow(await message({ skin }), '.kel-message__symbol kel-symbol')!;
    expect([drawn.getAttribute('symbol'), drawn.getAttribute('kind')]).toEqual([symbol, 'duotone']);
  });
});

describe('title, message and slot by layout', () => {
  it('horizontally the title and the message share one text', async () => {
    const element = await message({ title: 'Attenzione', message: 'Il file è già firmato' });
    // Both parts are looked up inside the same `kel-text`, which is what proves that they share
    // it; the separate text block must then be absent.
    const title = inShadow(element, '.kel-message__title kel-text')!;
    expect(title.querySelector('.kel-message__title-text')!.textContent).toBe('Attenzione');
    expect(title.querySelector('.kel-message__message')!.textContent).toBe('Il file è già firmato');
    expect(inShadow(element, '.kel-message__text')).toBeNull();
  });

  it('horizontally without a message the default slot follows the title', async () => {
    const element = await message({ title: 'Attenzione' });
    // The child combinator matters: the slot has to sit directly in the title's text, not
    // somewhere deeper.
    expect(inShadow(element, '.kel-message__title kel-text > slot')).not.toBeNull();
  });

  it('vertically the message has a text of its own under the title', async () => {
    const element = await message({ title: 'Attenzione', message: 'Testo', contentDirection: 'vertical' });
    const text = inShadow<KelText>(element, '.kel-message__text kel-text')!;
    expect([text.text, text.size]).toEqual(['Testo', 'md']);
    expect(classesOf(text)).toEqual(['kel-message__message', 'kel-message__message--vertical']);
    // Guards against the message being drawn twice, once under the title and once within it.
    expect(inShadow(element, '.kel-message__title .kel-message__message')).toBeNull();
  });

  it.each([
    ['with a title', 'T', ['kel-message__text']],
    ['without a title', '', ['kel-message__text', 'kel-message__slot']],
  ])('vertically without a message the slot shows %s in %j', async (_, title, classes) => {
    const element = await message({ title, contentDirection: 'vertical' });
    const block = inShadow(element, '.kel-message__text')!;
    expect(classesOf(block)).toEqual(classes);
    expect(block.querySelector('slot')).not.toBeNull();
    // The title block must exist exactly when the title is not empty, so the second row also
    // proves that an empty title leaves no empty block behind.
    expect(inShadow(element, '.kel-message__title') !== null).toBe(title !== '');
  });

  it.each([
    [false, [undefined, undefined]],
    [true, [3, 3]],
  ])('textTruncate %s cuts title and message after %j rows', async (textTruncate, rows) => {
    // The vertical layout is needed here: it gives title and message a `kel-text` each, hence two
    // values per row. Horizontally they would share one text and the list would have a single
    // value.
    const element = await message({ title: 'T', message: 'M', contentDirection: 'vertical', textTruncate });
    expect(allInShadow<KelText>(element, 'kel-text').map((text) => text.truncateRows)).toEqual(rows);
  });
});

describe('the footer buttons', () => {
  // The last two rows set the precedence: a `buttons` list with entries replaces the outlined and
  // ghost buttons altogether, while an empty list counts as none given and lets them through. The
  // row with only a ghost text shows that a button without text is left out even when its flag is
  // on.
  it.each([
    [
      { outlinedButtonText: 'A', ghostButtonText: 'B' },
      [
        ['A', 'outline'],
        ['B', 'ghost'],
      ],
    ],
    [{ outlinedButtonText: 'A', ghostButtonText: 'B', ghostButton: false }, [['A', 'outline']]],
    [{ outlinedButtonText: 'A', ghostButtonText: 'B', outlinedButton: false }, [['B', 'ghost']]],
    [{ ghostButtonText: 'B' }, [['B', 'ghost']]],
    [{ outlinedButtonText: 'A', buttons: [{ id: 'ok', text: 'OK', kind: 'solid' }] }, [['OK', 'solid']]],
    [{ outlinedButtonText: 'A', buttons: [] }, [['A', 'outline']]],
  ] as const)('%j shows %j', async (properties, expected) => {
    // `messageButtons` gets both flags set to true because no element supplies them here. The
    // element below receives only the row's own properties, so its defaults have to lead to the
    // same buttons.
    const settings = { outlinedButton: true, ghostButton: true, ...properties } as Parameters<
      typeof messageButtons
    >[0];
    expect(messageButtons(settings).map((button) => [button.text, button.kind])).toEqual(expected);
    const element = await message(properties as Partial<KelMessage>);
    const drawn = allInShadow<KelButton>(element, '.kel-message__footer-button kel-button');
    expect(drawn.map((button) => [button.text, button.kind])).toEqual(expected);
  });

  it('gives each button its record and a kel-id from the record id', async () => {
    const records: ButtonInterface[] = [
      { id: 'retry', text: 'Riprova', kind: 'outline' },
      { id: 'cancel', text: 'Annulla', kind: 'ghost' },
    ];
    const element = await message({ buttons: records });
    // The prefix selector leaves out the buttons whose `kel-id` does not come from a footer
    // record, such as the close button.
    const drawn = allInShadow<KelButton>(element, 'kel-button[kel-id^="kel-message-footer-button-"]');
    expect(drawn.map((button) => button.getAttribute('kel-id'))).toEqual([
      'kel-message-footer-button-retry',
      'kel-message-footer-button-cancel',
    ]);
    // Compares whole records in order, so a field dropped or changed on the way to the button
    // would fail the test.
    expect(drawn.map((button) => button.interface)).toEqual(records);
  });

  // An empty string is what `getPropertyValue` returns for a property that is not set, so the wide
  // row asserts that no width or alignment is forced. At 30 em the button fills the row with 100%
  // and centres its text.
  it.each([
    [64, true, ''],
    [30, false, '100%'],
  ])('on a window %i em wide the buttons keep their maximum width: %s', async (width, hasMaxWidth, fill) => {
    setWindowWidthEm(width);
    const element = await message({ outlinedButtonText: 'A' });
    const button = inShadow<KelButton>(element, '.kel-message__footer-button kel-button')!;
    expect(button.hasMaxWidth).toBe(hasMaxWidth);
    expect(button.style.getPropertyValue('--kel-button-width')).toBe(fill);
    expect(button.style.getPropertyValue('--kel-button-text-align')).toBe(fill ? 'center' : '');
  });

  it('a press on a button reaches a listener on the message as its "submit"', async () => {
    const element = await message({ buttons: [{ id: 'ok', text: 'OK' }] });
    const submits: ButtonEventDetail[] = [];
    element.addEventListener('submit', (event) =>
      submits.push((event as unknown as CustomEvent<ButtonEventDetail>).detail),
    );
    // The press goes to the native button inside the `kel-button`, so the event has to cross that
    // shadow root and the message's own to reach the listener. Exactly one must arrive; a second
    // would mean that the message sends a copy of its own.
    const button = inShadow<KelButton>(element, '.kel-message__footer-button kel-button')!;
    button.shadowRoot!.querySelector('button')!.click();
    expect(submits).toHaveLength(1);
    expect(submits[0]).toMatchObject({ text: 'OK', disabled: false });
  });

  it('draws no footer without buttons', async () => {
    expect(inShadow(await message({ message: 'M' }), '.kel-message__footer')).toBeNull();
  });
});

describe('the close button sends "close" and takes the message off the page', () => {
  it('is a secondary close button titled by buttonCloseAriaLabel', async () => {
    const element = await message({ buttonCloseAriaLabel: 'Chiudi' });
    const close = inShadow<KelButtonClose>(element, 'kel-button-close')!;
    expect(close.getAttribute('kel-id')).toBe('kel-message-button-close');
    expect(classesOf(close)).toEqual(['kel-message__close']);
    expect([close.skin, close.size, close.symbol, close.title]).toEqual([
      'secondary',
      'md',
      'close',
      'Chiudi',
    ]);
  });

  // The second row expects null, not undefined, because a `CustomEvent` created without a detail
  // reports null.
  it.each([
    ['with the given interface record', { title: 'Avviso' }, { title: 'Avviso' }],
    ['without detail when none was given', undefined, null],
  ])('a press sends "close" %s', async (_, record, detail) => {
    const element = await message({ interface: record });
    const closes: unknown[] = [];
    // Listening on the body shows that the event bubbles out of the message. It also fixes the
    // order: once taken off the page, the element no longer has the body in its event path, so
    // `close` has to be sent before the removal.
    document.body.addEventListener('close', (event) => closes.push((event as CustomEvent).detail));
    const close = inShadow<KelButtonClose>(element, 'kel-button-close')!;
    // Two shadow roots are crossed to get to the native button: that of the close button, then
    // that of the `kel-button` within it.
    close.shadowRoot!.querySelector('kel-button')!.shadowRoot!.querySelector('button')!.click();
    expect(closes).toEqual([detail]);
    expect(element.isConnected).toBe(false);
  });

  it('isClosable false draws no close button', async () => {
    // Looks for the whole right side, so an empty container left in place of the button would fail
    // too.
    expect(inShadow(await message({ isClosable: false }), '.kel-message__right-side')).toBeNull();
  });
});
