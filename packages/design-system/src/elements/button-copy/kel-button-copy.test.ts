/*
 * Drives `copy()` and real clicks against a mocked clipboard, and checks which text is written,
 * which event follows and what the button shows for how long. Each test puts a source element on
 * the page, places a copy button whose `from` names it, then reads `writeText`, the recorded
 * events and the visible slots. The clipboard mock is rebuilt before each test, while timers,
 * spies and the page are reset after it. Tests about the display time install fake timers before
 * copying and settle the element before reading its slots, because the slots change only on
 * render.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KelButton } from '../button/kel-button.js';
import { inShadow, place, resetPage, settle } from '../element-test-helpers.js';
import '../input-field/kel-input-field.js';
import {
  COPY_FAILED_LOG,
  KEL_BUTTON_COPY_TAG,
  type ButtonCopyInterface,
  type KelButtonCopy,
} from './kel-button-copy.js';

// A stand-in for the input field: an element whose `value` is the text now typed in it.
class StandInInputField extends HTMLElement {
  value = '';
}
// Registering a tag name twice throws, so this class is defined only when the name is still free.
if (!customElements.get('kel-input-field')) customElements.define('kel-input-field', StandInInputField);

let writeText: ReturnType<typeof vi.fn<(text: string) => Promise<void>>>;

beforeEach(() => {
  writeText = vi.fn<(text: string) => Promise<void>>(() => Promise.resolve());
  // `navigator.clipboard` has no setter, so it is redefined instead of assigned. Without
  // `configurable` the next test's redefinition would throw.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
});

afterEach(() => {
  // Fake timers left on would freeze the timeouts of the tests that follow.
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPage();
});

async function copyButton(properties: Partial<KelButtonCopy> = {}, parent: Element = document.body) {
  const copy = await place(KEL_BUTTON_COPY_TAG, { properties }, parent);
  const button = inShadow<KelButton>(copy, 'kel-button')!;
  await settle(button);
  const events: { name: string; detail: ButtonCopyInterface }[] = [];
  // Both outcomes go into one list, so a test that expects a single name also proves that the
  // other event was not sent. The cast is needed because the DOM types "copy" as a native
  // clipboard event.
  for (const name of ['copy', 'copy-error']) {
    copy.addEventListener(name, (event) =>
      events.push({ name, detail: (event as CustomEvent<ButtonCopyInterface>).detail }),
    );
  }
  return { copy, button, events };
}

/** Which of the six slots show, by name. */
function shownSlots(copy: KelButtonCopy): string[] {
  // All six slots stay in the shadow root and are hidden by class alone. The result follows
  // document order: the tooltip label first, then the symbol.
  return [...copy.shadowRoot!.querySelectorAll('slot[name]')]
    .filter((slot) => !slot.classList.contains('is-hidden'))
    .map((slot) => slot.getAttribute('name')!);
}

/**
 * Appends a holder instead of writing the body's `innerHTML`, which would destroy elements a test
 * has already placed there.
 */
function sourceMarkup(markup: string): void {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  document.body.append(holder);
}

describe('the copy button copies the value of the element named by the first piece of `from`', () => {
  it.each([
    ['a native input, by its current value', '<input id="source" value="at build">', 'typed now'],
    ['a text area, by its text content', '<textarea id="source">at build</textarea>', 'at build'],
    ['any other element, by its text content', '<p id="source">Codice <b>42</b></p>', 'Codice 42'],
  ])('%s', async (_, markup, expected) => {
    sourceMarkup(markup);
    const source = document.getElementById('source')!;
    // Typing changes a field's `value` but not its text content. The input is read by `value` and
    // gives "typed now"; the text area is read by `textContent` and still gives "at build".
    if (source instanceof HTMLInputElement || source instanceof HTMLTextAreaElement)
      source.value = 'typed now';
    // Only the piece before the first dot is used as the id, so "source.value" looks up "source".
    const { copy, events } = await copyButton({ from: 'source.value' });
    await copy.copy();
    expect(writeText).toHaveBeenCalledWith(expected);
    expect(events.map((event) => event.name)).toEqual(['copy']);
  });

  it.each([
    ['an input field, by its value', 'kel-input-field', { inputValue: '1234 5678' }, '1234 5678'],
    ['a kel-text, by its text', 'kel-text', { text: 'Numero di serie' }, 'Numero di serie'],
    [
      'a kel-button with href and text, by its href',
      'kel-button',
      { href: 'https://example.test/x', text: 'Apri' },
      'https://example.test/x',
    ],
    ['a kel-button without href, by its text', 'kel-button', { href: '', text: 'Apri' }, 'Apri'],
  ])('%s', async (_, tag, properties, expected) => {
    const source = document.createElement(tag);
    source.id = 'source';
    // `copyableValue` picks its rule by tag name and reads properties, so these are assigned as
    // properties and not as attributes.
    Object.assign(source, properties);
    document.body.append(source);
    const { copy } = await copyButton({ from: 'source' });
    await copy.copy();
    expect(writeText).toHaveBeenCalledWith(expected);
  });

  it('looks the id up in the shadow root that holds the copy button', async () => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = host.attachShadow({ mode: 'open' });
    const inner = document.createElement('span');
    inner.id = 'source';
    inner.textContent = 'from the shadow root';
    root.append(inner);
    // The same id also exists in the document, so a lookup that started from `document` would copy
    // the wrong text and fail the test.
    sourceMarkup('<span id="source">from the document</span>');
    // `copyButton` takes an Element as parent and a shadow root is not one, hence this wrapper.
    const holder = document.createElement('div');
    root.append(holder);
    const { copy } = await copyButton({ from: 'source' }, holder);
    await copy.copy();
    expect(writeText).toHaveBeenCalledWith('from the shadow root');
  });

  it('without `from` a press copies again what the previous press found', async () => {
    sourceMarkup('<p id="source">primo</p>');
    const { copy, events } = await copyButton({ from: 'source' });
    await copy.copy();
    document.getElementById('source')!.textContent = 'secondo';
    // With no `from`, `copy()` skips the lookup and keeps `value` from the previous press, so
    // "primo" is written again although the source now reads "secondo".
    copy.from = undefined;
    await copy.copy();
    expect(writeText.mock.calls).toEqual([['primo'], ['primo']]);
    expect(events.map((event) => event.name)).toEqual(['copy', 'copy']);
  });

  it('a click on the inner button copies, a disabled one does not', async () => {
    sourceMarkup('<p id="source">valore</p>');
    const { copy, button } = await copyButton({ from: 'source' });
    button.shadowRoot!.querySelector('button')!.click();
    // The click handler discards the promise of `copy()`, so there is nothing to await here and
    // the mock is polled instead.
    await vi.waitFor(() => expect(writeText).toHaveBeenCalledTimes(1));
    copy.disabled = true;
    // The inner button receives `disabled` when the copy button renders, so the second click has
    // to wait for that update.
    await settle(copy);
    button.shadowRoot!.querySelector('button')!.click();
    await Promise.resolve();
    expect(writeText).toHaveBeenCalledTimes(1);
  });
});

describe('the copy button reports success only after the clipboard took the value', () => {
  it('sends "copy" with its interface record once the write has resolved, not before', async () => {
    sourceMarkup('<p id="source">valore</p>');
    let finishWrite!: () => void;
    // Hands the promise's resolver to the test, which can then hold the write open and look at the
    // state in between. `finishWrite` is set only once `copy()` has called `writeText`.
    writeText.mockImplementation(() => new Promise<void>((resolve) => (finishWrite = resolve)));
    const { copy, events } = await copyButton({ from: 'source', kelId: 'copy-serial', timing: 500 });
    const copying = copy.copy();
    await Promise.resolve();
    expect(events).toEqual([]);
    expect(copy.status).toBe('Copy');
    finishWrite();
    await copying;
    expect(events).toEqual([
      { name: 'copy', detail: { kelId: 'copy-serial', from: 'source', disabled: undefined, timing: 500 } },
    ]);
    expect(copy.status).toBe('Success');
  });

  it('a clipboard that refuses the value gives "copy-error" and the console line', async () => {
    sourceMarkup('<p id="source">valore</p>');
    const refusal = new DOMException('Write permission denied.', 'NotAllowedError');
    writeText.mockRejectedValue(refusal);
    // Records the log call and keeps the expected error out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { copy, events } = await copyButton({ from: 'source' });
    await copy.copy();
    expect(events.map((event) => event.name)).toEqual(['copy-error']);
    expect(logged).toHaveBeenCalledWith(COPY_FAILED_LOG, refusal);
    expect(copy.status).toBe('Error');
  });

  it.each([
    ['an id that names no element', 'missing.part', '<p id="other">x</p>'],
    ['a source whose value is empty', 'source', '<input id="source" value="">'],
  ])('%s gives "copy-error" without touching the clipboard', async (_, from, markup) => {
    // Both cases end with an empty string, which `copy()` reports as an error before it gets to
    // `writeText`. For "missing.part" the id is "missing", and a null source yields the empty
    // string.
    sourceMarkup(markup);
    const { copy, events } = await copyButton({ from });
    await copy.copy();
    expect(events.map((event) => event.name)).toEqual(['copy-error']);
    expect(writeText).not.toHaveBeenCalled();
  });
});

describe('the copy button shows the outcome for `timing` milliseconds', () => {
  it('at rest shows the copy label and symbol, titled "Copy"', async () => {
    const { copy, button } = await copyButton();
    expect(shownSlots(copy)).toEqual(['tooltip-label-copy', 'symbol-copy-slot']);
    expect(button.title).toBe('Copy');
    // The label of a hidden slot is rendered all the same, as the slot's fallback content.
    expect(copy.shadowRoot!.querySelector('slot[name="tooltip-label-success"]')!.textContent).toBe('Copied');
  });

  it.each([
    [
      'success',
      3000,
      '<p id="source">v</p>',
      'source',
      'Success',
      ['tooltip-label-success', 'symbol-success-slot'],
    ],
    [
      'an error',
      1500,
      '<p id="other">v</p>',
      'missing',
      'Error',
      ['tooltip-label-error', 'symbol-error-slot'],
    ],
  ])(
    '%s shows its label and symbol for %d ms, the title keeps the word',
    async (_, timing, markup, from, word, slots) => {
      // Has to come before `copy()`, which starts the display timeout; a timeout already set on
      // the real clock would not follow the advances below.
      vi.useFakeTimers();
      sourceMarkup(markup);
      const { copy, button } = await copyButton({ from, timing });
      await copy.copy();
      await settle(copy);
      expect(shownSlots(copy)).toEqual(slots);
      // Stops one millisecond short: with a timing of 3000 the outcome is still shown at 2999 and
      // gone at 3000.
      await vi.advanceTimersByTimeAsync(timing - 1);
      await settle(copy);
      expect(shownSlots(copy)).toEqual(slots);
      await vi.advanceTimersByTimeAsync(1);
      await settle(copy);
      expect(shownSlots(copy)).toEqual(['tooltip-label-copy', 'symbol-copy-slot']);
      // Only the shown outcome is cleared by the timer. `status`, which feeds the title, keeps the
      // last word until another copy is reported.
      expect(button.title).toBe(word);
    },
  );

  it('an earlier outcome running out leaves a later one shown', async () => {
    vi.useFakeTimers();
    sourceMarkup('<p id="source">v</p>');
    const { copy } = await copyButton({ from: 'source', timing: 1000 });
    await copy.copy();
    // The success at 0 ms is due to clear at 1000 and the error at 600 ms is due to clear at 1600.
    await vi.advanceTimersByTimeAsync(600);
    copy.from = 'missing';
    await copy.copy();
    // The clock now stands at 1000 and the first timer fires. It carries number 1 while the count
    // is already 2, so it leaves the error in place.
    await vi.advanceTimersByTimeAsync(400);
    await settle(copy);
    expect(shownSlots(copy)).toEqual(['tooltip-label-error', 'symbol-error-slot']);
    // At 1600 the second timer finds its own number still current and brings back the rest state.
    await vi.advanceTimersByTimeAsync(600);
    await settle(copy);
    expect(shownSlots(copy)).toEqual(['tooltip-label-copy', 'symbol-copy-slot']);
  });
});
