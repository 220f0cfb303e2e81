/*
 * Checks the modal from outside, through its attributes, properties, methods, events and shadow
 * DOM. Tests that need an element get it from the `modal` helper together with a spy on "close";
 * the class-name table calls its function directly. Drawing is asynchronous, so a test settles the
 * element before it looks for changed markup, whereas `isOpen` and the spy can be read straight
 * after a call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { allInShadow, classesOf, inShadow, place, resetPage, settle } from '../element-test-helpers.js';
import { KEL_MODAL_TAG, modalClassNames, type KelModal } from './kel-modal.js';

afterEach(resetPage);

/**
 * The listener is added after placing, so the spy records only what happens from then on. It keeps
 * the event's detail rather than the event, which lets a test compare whole records.
 */
async function modal(attributes: Record<string, string> = {}, properties: Partial<KelModal> = {}) {
  const element = await place(KEL_MODAL_TAG, { attributes, properties });
  const closes = vi.fn();
  element.addEventListener('close', (event) => closes((event as CustomEvent).detail));
  return { element, closes };
}

describe('the modal reads its attributes by type', () => {
  // Lit's default attribute name is the property name in lower case. Boolean attributes count by
  // presence, hence "false" reads as true, and the array attribute is parsed as JSON.
  it.each([
    ['isopen', '', 'isOpen', true],
    ['hasclosableoverlay', 'false', 'hasClosableOverlay', true],
    ['size', 'xl', 'size', 'xl'],
    ['buttons', '[{"id":"ok"}]', 'buttons', [{ id: 'ok' }]],
    ['startofmodallabel', 'Inizio', 'startOfModalLabel', 'Inizio'],
  ])('attribute %s="%s" sets %s to %j', async (attribute, value, property, expected) => {
    const { element } = await modal({ [attribute]: value });
    expect(element[property as keyof KelModal]).toEqual(expected);
  });

  it('reflects nothing', async () => {
    // The values go in as properties, so any attribute found afterwards would have been written by
    // the element itself.
    const { element } = await modal({}, { isOpen: true, size: 'md', header: 'Titolo' });
    expect(element.getAttributeNames()).toEqual([]);
  });
});

describe('show() and hide()', () => {
  it('hide() after show() sends "close" once, its record saying closed', async () => {
    const { element, closes } = await modal();
    element.show();
    // The second `show()` and the second `hide()` meet the `isOpen` guard and return early, which
    // is why one record is expected, not two.
    element.show();
    await settle(element);
    element.hide();
    element.hide();
    // `hide()` clears `isOpen` and `trapFocus` before it builds the record, so both are false here
    // although `show()` had set them.
    expect(closes.mock.calls).toEqual([
      [
        {
          isOpen: false,
          buttons: [],
          hasHeader: true,
          hasOverlay: true,
          hasFooter: true,
          header: 'Default header',
          trapFocus: false,
          buttonCloseAriaLabel: 'Close',
          startOfModalLabel: 'Start of modal',
          endOfModalLabel: 'End of modal',
        },
      ],
    ]);
  });

  it('setting isOpen directly opens and closes without "close"', async () => {
    const { element, closes } = await modal();
    // Goes round `show()` and `hide()`. The event is sent from `hide()`, so the property alone
    // must change the drawing and leave the spy untouched.
    element.isOpen = true;
    await settle(element);
    expect(inShadow(element, '[role="dialog"]')).not.toBeNull();
    element.isOpen = false;
    await settle(element);
    expect(element.shadowRoot!.querySelector('[role="dialog"]')).toBeNull();
    expect(closes).not.toHaveBeenCalled();
  });

  it.each([
    ['the close button', (element: KelModal) => inShadow(element, 'kel-button-close')!.click()],
    [
      'the backdrop',
      (element: KelModal) =>
        inShadow(element, 'kel-overlay')!.shadowRoot!.querySelector<HTMLElement>('.kel-overlay')!.click(),
    ],
  ])('%s closes the modal', async (_, press) => {
    const { element, closes } = await modal();
    element.show();
    await settle(element);
    // The backdrop row clicks inside the overlay's own shadow root, so it covers the whole path
    // from that click through 'overlay-click' to `hide()`.
    press(element);
    expect([element.isOpen, closes.mock.calls.length]).toEqual([false, 1]);
  });
});

describe('the drawn dialog', () => {
  // Order counts in these arrays. An absent or empty `size` adds no class, so no bare
  // 'kel-modal--' appears.
  it.each([
    [
      { hasScrollableDialog: true, isCentered: true },
      ['kel-modal', 'kel-modal--scrollable', 'kel-modal--centered'],
    ],
    [{ size: 'lg', hasScrollableDialog: false, isCentered: false }, ['kel-modal', 'kel-modal--lg']],
    [{ size: '', hasScrollableDialog: false, isCentered: true }, ['kel-modal', 'kel-modal--centered']],
  ])('%j gives the root classes %j', (settings, classes) => {
    expect(modalClassNames(settings)).toEqual(classes);
  });

  it('draws the sentinels, header, body and footer buttons in order, with their ids', async () => {
    const { element } = await modal(
      {},
      {
        isOpen: true,
        header: 'Firma',
        buttons: [
          { id: 'ok', text: 'Conferma' },
          { id: 'no', text: 'Annulla' },
        ],
      },
    );
    const dialog = inShadow(element, '.kel-modal__dialog')!;
    // Names each child by its id, or else by its first class. The focus sentinels have ids and
    // must stay the outermost children of the dialog.
    expect([...dialog.children].map((child) => child.id || classesOf(child)[0])).toEqual([
      'tabbable-start',
      'kel-modal__header',
      'kel-modal__body',
      'kel-modal__footer',
      'tabbable-end',
    ]);
    expect(inShadow(element, '#tabbable-start')!.textContent).toBe('Start of modal');
    expect(inShadow(element, 'kel-overlay')!.getAttribute('kel-id')).toBe('kel-modal-overlay');
    expect(
      allInShadow(element, '.kel-modal__footer-button').map((button) => button.getAttribute('kel-id')),
    ).toEqual(['kel-modal-footer-button-ok', 'kel-modal-footer-button-no']);
  });

  it.each<[Partial<KelModal>, string | null, number]>([
    [{ hasHeader: false }, null, 1],
    [{ hasFooter: false }, 'header', 0],
    [{ hasOverlay: false }, 'header', 1],
  ])('%j leaves out its part', async (settings, labelledBy, footers) => {
    // The row's settings are spread last so that they override the defaults. One button is given
    // throughout, yet the footer count follows `hasFooter`.
    const { element } = await modal({}, { isOpen: true, buttons: [{ id: 'ok' }], ...settings });
    const root = inShadow(element, '[role="dialog"]')!;
    // The label points to the id of the header's title block, so without a header the attribute
    // must be absent, which reads as null.
    expect(root.getAttribute('aria-labelledby')).toBe(labelledBy);
    expect(allInShadow(element, '.kel-modal__footer').length).toBe(footers);
    // Rows that do not mention `hasOverlay` leave it undefined, and comparing with false makes
    // them expect the backdrop.
    expect(element.shadowRoot!.querySelector('kel-overlay') !== null).toBe(settings.hasOverlay !== false);
  });
});
