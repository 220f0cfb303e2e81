/*
 * Exercises three related elements in a real Chromium: `kel-input-chosen`, a field with a pop-up
 * list of options; `kel-input-chosen-field`, the field by itself; and `kel-chosen`, a list with an
 * optional search box. Each test begins with `place`, which opens a page, assigns the fields,
 * keeps the caller's records on `window` and then starts recording events, so that nothing sent
 * during set-up is counted. The locators and helpers work on the shared `page`, which is the one
 * opened last. `countOf`, `textOf` and `events` wait for pending updates themselves, whereas
 * `isPanelShown` and `fieldItems` read at once. Many tests compare what the field shows, what the
 * events report and what was written into the records.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { recordEvents, seenEvents, settle } from './cards-and-chips-page.js';
import { openFixture } from './core-elements-page.js';

let browser: Browser;
/**
 * Set by `place`. A test that calls `place` twice goes on with a new page, and with it a new
 * element and an empty event record.
 */
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

afterEach(async () => {
  // The context goes with the page, and with it the `window.records` and recorded events of the
  // test.
  await page?.context().close();
});

/**
 * `kelId` is missing from the records that the tests build. It is there because `kel-chosen`
 * writes an id of its own into the records it is given.
 */
interface Option {
  id: number;
  kelId?: string;
  value: string;
  text: string;
  status?: string;
  checked?: boolean;
  disabled?: boolean;
}

/**
 * Ticks are chosen by `value`, not by `id`: STATUSES(['VALID']) gives true, false, false.
 * `checked` is present in every record, so an untouched option reads as false and not as
 * undefined.
 */
const STATUSES = (checked: string[] = []): Option[] =>
  [
    { id: 1, value: 'VALID', text: 'Valida', status: 'success' },
    { id: 2, value: 'INVALID', text: 'Non valida', status: 'danger' },
    { id: 3, value: 'WARNING', text: 'Con avvisi', status: 'warning' },
  ].map((option) => ({ ...option, checked: checked.includes(option.value) }));

// The verification toolbar's status filter.
const VERIFICATION_FILTER = {
  chosenChoiceType: 'checkbox',
  chosenFieldType: 'tag',
  multiple: true,
  selectAll: true,
  selectAllLabel: 'Tutti gli stati',
  clearInput: false,
  placeholder: 'Stato',
};

/**
 * The names recorded for `kel-input-chosen`. Tests that compare the full list of names assert
 * silence for all the others here, so a name added to the list makes them stricter.
 */
const CHOSEN_EVENTS = ['kel-change', 'kel-input-change', 'kel-open', 'kel-selected', 'kel-search'];

/** Places `<tag id="subject">` with the fields; the options stay reachable as `window.records`. */
async function place(
  tag: string,
  fields: Record<string, unknown>,
  events: string[],
  style = '',
): Promise<void> {
  // The width of 400px is that of the content, without the padding, and the panel width test
  // counts on it. `style` comes last, so a test can add a height or margin or override what stands
  // before.
  page = await openFixture(
    browser,
    `<div style="width: 400px; padding: 20px; ${style}"><${tag} id="subject"></${tag}></div>`,
  );
  // The values are serialised on their way into the page, so the element works on copies and the
  // objects in the test never change. What it writes can be seen through `records` alone.
  await page.evaluate(async (values) => {
    const subject = document.getElementById('subject') as HTMLElement & { updateComplete: Promise<unknown> };
    Object.assign(subject, values);
    const shared = values as { options?: unknown; inputGroupInputs?: unknown };
    // Holds the same array that the element was given, not a copy, so that ticks written by the
    // element show up in it. `kel-input-chosen-field` gets neither of the two fields, which leaves
    // `records` undefined for it.
    (window as unknown as { records: unknown }).records = shared.options ?? shared.inputGroupInputs;
    await subject.updateComplete;
  }, fields);
  await settle(page);
  // Comes after the settling on purpose: events sent while the first fields are taken in would
  // otherwise appear in every comparison.
  await recordEvents(page, events);
}

/**
 * `count` answers at once, without the waiting that clicks do, so a pending update has to finish
 * first.
 */
async function countOf(locator: Locator): Promise<number> {
  await settle(page);
  return locator.count();
}

async function textOf(locator: Locator): Promise<string | undefined> {
  await settle(page);
  return (await locator.textContent())?.trim();
}

/**
 * `:focus` matches the node in its own shadow tree, whereas `document.activeElement` would name
 * just the outermost host.
 */
function isFocused(locator: Locator): Promise<boolean> {
  return locator.evaluate((node) => node.matches(':focus'));
}

/**
 * Keeps three fields of each recorded event, so that comparisons do not depend on anything else
 * the recorder stores. The wait comes first because events may be sent during an update.
 */
async function events(): Promise<{ name: string; target: string; detail: unknown }[]> {
  await settle(page);
  return (await seenEvents(page)).map(({ name, target, detail }) => ({ name, target, detail }));
}

async function eventNames(): Promise<string[]> {
  return (await events()).map((event) => event.name);
}

/** The caller's own records, as they are now. */
function records(): Promise<Option[]> {
  // The round trip through JSON yields a snapshot of plain data; fields holding undefined drop
  // out.
  return page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as { records: unknown }).records)));
}

/**
 * Changes the element after `place` and waits for its update. `window.records` is left alone, so
 * options replaced this way would not be seen by `records`.
 */
function set(fields: Record<string, unknown>): Promise<void> {
  return page.evaluate(async (values) => {
    const subject = document.getElementById('subject') as HTMLElement & { updateComplete: Promise<unknown> };
    Object.assign(subject, values);
    await subject.updateComplete;
  }, fields);
}

/**
 * A function instead of a constant, since `page` does not exist yet when the module loads and is
 * replaced for each test.
 */
const field = () => page.locator('#subject kel-input-search .kel-input-search__chosen__input');
/**
 * `hasText` looks for a part of the text and ignores case, so 'Valida' also fits 'Non valida'.
 * Tests that mean the first one add `.first()`; 'Non valida' and 'Con avvisi' fit one option each.
 */
const choice = (text: string) =>
  page.locator('#subject kel-input-choice', { hasText: text }).locator('.input-container');
/**
 * The field and the panel both contain a `kel-input-search`; going through `kel-input-lookup`
 * picks the one in the panel.
 */
const panelSearch = () => page.locator('#subject kel-input-lookup kel-input-search input');

/**
 * The `kel-popup` host is in the page whether open or not, and the `.kel-popup` box inside its
 * shadow root exists just while the panel is open. Asking for the host would therefore prove
 * nothing.
 */
function isPanelShown(): Promise<boolean> {
  return page.evaluate(() => {
    const popup = document.getElementById('subject')!.shadowRoot!.querySelector('kel-popup')!;
    return popup.shadowRoot!.querySelector('.kel-popup') !== null;
  });
}

/** What the field shows: each item as "kind:text" (tags with their skin). */
function fieldItems(): Promise<string[]> {
  return page.evaluate(() => {
    const box = document
      .getElementById('subject')!
      .shadowRoot!.querySelector('kel-input-search')!.shadowRoot!;
    // One query for the three kinds returns them in page order, so the result also fixes the order
    // of the items, for example 'tag:Valida:status:success' before 'tag:Con
    // avvisi:status:warning'.
    return [...box.querySelectorAll('kel-tag, kel-chip, .kel-input-search__selected-text')].map((node) => {
      if (node.localName === 'kel-tag') {
        const tag = node as HTMLElement & { skin: string; type: string };
        return `tag:${tag.textContent!.trim()}:${tag.type}:${tag.skin}`;
      }
      return `${node.localName === 'kel-chip' ? 'chip' : 'text'}:${node.textContent!.trim()}`;
    });
  });
}

/**
 * Expects a closed panel: a click on the field also closes an open one, and the wait below would
 * then run until it times out.
 */
async function openPanel(): Promise<void> {
  await field().click();
  await settle(page);
  // Polls until the box is drawn, as the pop-up is an element of its own and may need an update
  // after that of the chosen input.
  await page.waitForFunction(() => {
    const popup = document.getElementById('subject')!.shadowRoot!.querySelector('kel-popup')!;
    return popup.shadowRoot!.querySelector('.kel-popup') !== null;
  });
}

describe('the chosen input shows the ticked options in its field', () => {
  it('every option ticked with select-all shows the one label, whatever the field type', async () => {
    await place(
      'kel-input-chosen',
      { ...VERIFICATION_FILTER, options: STATUSES(['VALID', 'INVALID', 'WARNING']) },
      [],
    );
    // Three ticked options with field type `tag` would make three tags; the single text item shows
    // that the label takes their place.
    expect(await fieldItems()).toEqual(['text:Tutti gli stati']);
  });

  it('unticking one option shows a status tag per ticked option, skinned by its status', async () => {
    await place(
      'kel-input-chosen',
      { ...VERIFICATION_FILTER, options: STATUSES(['VALID', 'INVALID', 'WARNING']) },
      CHOSEN_EVENTS,
    );
    await openPanel();
    await choice('Non valida').click();
    // Unticking INVALID leaves two of three, so the label gives way to tags. `status` in the
    // record becomes the skin: success for VALID, warning for WARNING.
    expect(await fieldItems()).toEqual(['tag:Valida:status:success', 'tag:Con avvisi:status:warning']);
    // Opening the panel is recorded too, so the list is narrowed to `kel-change` before counting.
    const changes = (await events()).filter((event) => event.name === 'kel-change');
    expect(changes).toHaveLength(1);
    expect((changes[0].detail as Option[]).map((option) => option.value)).toEqual(['VALID', 'WARNING']);
  });

  // Without options, "every option is ticked" holds trivially, so the element has to treat the
  // empty list apart and show the placeholder.
  it('an empty option list never shows the select-all label: 0 of 0 is not "all"', async () => {
    await place('kel-input-chosen', { ...VERIFICATION_FILTER, options: [] }, []);
    expect(await fieldItems()).toEqual([]);
    expect(await textOf(page.locator('#subject .kel-input-search__chosen__placeholder'))).toBe('Stato');
  });

  // With `multiple` off, the field type makes no difference: tag, chip and an undefined type all
  // end in the same plain text.
  it.each([
    ['tag', 'text:Valida'],
    ['chip', 'text:Valida'],
    [undefined, 'text:Valida'],
  ])('a single choice shows its option as text (field type %s)', async (fieldType, shown) => {
    await place(
      'kel-input-chosen',
      { multiple: false, chosenFieldType: fieldType, options: STATUSES(['VALID']) },
      [],
    );
    expect(await fieldItems()).toEqual([shown]);
  });

  it('texts of options show as they are, never as markup', async () => {
    // Parsed as markup, this text would make an image that fails to load and sets `window.hit`.
    // The chip showing the characters and the flag staying undefined together show that it was
    // inserted as text.
    const options = [{ id: 1, value: 'X', text: '<img src=x onerror="window.hit=1">', checked: true }];
    await place('kel-input-chosen', { chosenFieldType: 'chip', options }, []);
    expect(await fieldItems()).toEqual(['chip:<img src=x onerror="window.hit=1">']);
    expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
  });
});

describe("picks in the panel tick the caller's records and report them", () => {
  it('a pick writes `checked` into the very records given and reports those records', async () => {
    await place('kel-input-chosen', { ...VERIFICATION_FILTER, options: STATUSES() }, CHOSEN_EVENTS);
    await openPanel();
    // `.first()` is needed because the filter text also fits 'Non valida', and a click on a
    // locator with two matches is refused.
    await choice('Valida').first().click();
    expect((await records()).map((option) => option.checked)).toEqual([true, false, false]);
    // Whether two objects are the same can be asked just inside the page, since anything handed
    // back to the test is a copy. The listener therefore does the comparison itself and leaves a
    // flag on `window`.
    await page.evaluate(() => {
      const shared = (window as unknown as { records: unknown[] }).records;
      document.addEventListener('kel-change', (event) => {
        // `shared[1]` is the INVALID record, the one the next click ticks, so it belongs in the
        // reported list; `includes` compares by reference and would reject an equal copy.
        (window as unknown as { isSame: boolean }).isSame = (event as CustomEvent<unknown[]>).detail.includes(
          shared[1],
        );
      });
    });
    await choice('Non valida').click();
    await settle(page);
    const isSameRecord = await page.evaluate(() => (window as unknown as { isSame?: boolean }).isSame);
    expect(isSameRecord).toBe(true);
  });

  it('a single-choice pick reports the option and closes the panel; a multiple one keeps it open', async () => {
    await place(
      'kel-input-chosen',
      { multiple: false, chosenChoiceType: 'radio', options: STATUSES() },
      CHOSEN_EVENTS,
    );
    await openPanel();
    await choice('Con avvisi').click();
    // Waits for the box to go away instead of checking once, because the closing may take more
    // than one update.
    await page.waitForFunction(() => {
      const popup = document.getElementById('subject')!.shadowRoot!.querySelector('kel-popup')!;
      return popup.shadowRoot!.querySelector('.kel-popup') === null;
    });
    const changes = (await events()).filter((event) => event.name === 'kel-change');
    expect((changes.at(-1)!.detail as Option[]).map((option) => option.value)).toEqual(['WARNING']);
    // The second half starts over on a new page with `multiple` on, so neither ticks nor events of
    // the radio case carry over.
    await place('kel-input-chosen', { ...VERIFICATION_FILTER, options: STATUSES() }, CHOSEN_EVENTS);
    await openPanel();
    await choice('Con avvisi').click();
    expect(await isPanelShown()).toBe(true);
  });

  it('typing in the panel filters and sends "kel-input-change" only, never "kel-change"', async () => {
    await place('kel-input-chosen', { ...VERIFICATION_FILTER, options: STATUSES() }, CHOSEN_EVENTS);
    await openPanel();
    // `fill` puts in the whole text at once, which is why one `kel-input-change` with 'VAL' is
    // expected and not one per letter.
    await panelSearch().fill('VAL');
    const seen = await events();
    expect(seen.filter((event) => event.name === 'kel-input-change').map((event) => event.detail)).toEqual([
      'VAL',
    ]);
    expect(seen.filter((event) => event.name === 'kel-change')).toEqual([]);
    expect(await countOf(page.locator('#subject kel-input-choice'))).toBe(3); // select-all, Valida, Non valida
  });

  it('Enter with one option left inverts it, reports the change and empties the filter', async () => {
    await place('kel-input-chosen', { ...VERIFICATION_FILTER, options: STATUSES() }, CHOSEN_EVENTS);
    await openPanel();
    // 'avvisi' fits 'Con avvisi' alone, so Enter has one option to act on. It was unticked and
    // becomes ticked, which gives the flags false, false, true.
    await panelSearch().fill('avvisi');
    await panelSearch().press('Enter');
    const changes = (await events()).filter((event) => event.name === 'kel-change');
    expect((changes.at(-1)!.detail as Option[]).map((option) => option.value)).toEqual(['WARNING']);
    expect((await records()).map((option) => option.checked)).toEqual([false, false, true]);
    // Three options and the select-all item: with the filter emptied the whole list is back.
    expect(await countOf(page.locator('#subject kel-input-choice'))).toBe(4);
    expect(
      await page.evaluate(
        () => document.getElementById('subject')!.shadowRoot!.querySelector('kel-input-lookup')!.inputValue,
      ),
    ).toBe('');
  });
});

describe('removing in the field', () => {
  it("a chip's remove button unticks its option and reports the rest", async () => {
    await place(
      'kel-input-chosen',
      { chosenFieldType: 'chip', options: STATUSES(['VALID', 'INVALID']) },
      CHOSEN_EVENTS,
    );
    // The chip carries the option's `value` as its id, not the number in `id`. Two selectors are
    // given for the remove button, and the first match is clicked.
    await page
      .locator(
        '#subject kel-chip#INVALID kel-button-close button, #subject kel-chip#INVALID [part~="remove-button"]',
      )
      .first()
      .click();
    const changes = (await events()).filter((event) => event.name === 'kel-change');
    // The outer list counts the events and the inner one the values: one `kel-change`, holding
    // VALID. A second report for the same removal would fail here.
    expect(changes.map((event) => (event.detail as Option[]).map((option) => option.value))).toEqual([
      ['VALID'],
    ]);
    expect((await records()).map((option) => option.checked)).toEqual([true, false, false]);
    expect(await fieldItems()).toEqual(['chip:Valida']);
  });

  it('the clear button unticks everything and reports an empty list', async () => {
    await place(
      'kel-input-chosen',
      { clearInput: true, chosenFieldType: 'tag', options: STATUSES(['VALID', 'WARNING']) },
      CHOSEN_EVENTS,
    );
    await page.locator('#subject .kel-input-search__chosen__cancel-symbol kel-button button').click();
    const seen = await events();
    // [[]] stands for one event with an empty list; no event at all would give [].
    expect(seen.filter((event) => event.name === 'kel-change').map((event) => event.detail)).toEqual([[]]);
    expect((await records()).map((option) => option.checked)).toEqual([false, false, false]);
    // The button lies within the field, where a click would open the panel, so the clearing must
    // not count as a click on the field.
    expect(await isPanelShown()).toBe(false);
  });
});

describe('opening and closing the panel', () => {
  it("the panel takes the field's width at each opening, after a resize too", async () => {
    await place('kel-input-chosen', { ...VERIFICATION_FILTER, options: STATUSES() }, []);
    // Both widths are read in one call, so no update can come between them, and rounded so that
    // fractions of a pixel do not matter.
    const widths = async () => {
      await settle(page);
      return page.evaluate(() => {
        const chosen = document.getElementById('subject')!;
        const popup = chosen.shadowRoot!.querySelector('kel-popup')!.shadowRoot!.querySelector('.kel-popup')!;
        const box = chosen.shadowRoot!.querySelector('kel-input-search')!;
        return [
          Math.round(popup.getBoundingClientRect().width),
          Math.round(box.getBoundingClientRect().width),
        ];
      });
    };
    await openPanel();
    expect(await widths()).toEqual([400, 400]);
    // Closes the panel, so that the width is taken again at the next opening; the wrapper is
    // narrowed to 250px while nothing is shown.
    await field().click();
    await page.evaluate(
      () => ((document.getElementById('subject')!.parentElement as HTMLElement).style.width = '250px'),
    );
    await openPanel();
    expect(await widths()).toEqual([250, 250]);
  });

  it('a click outside closes the panel; a click in it or on its list does not', async () => {
    await place('kel-input-chosen', { ...VERIFICATION_FILTER, options: STATUSES() }, [], 'height: 600px');
    await openPanel();
    await panelSearch().click();
    await choice('Valida').first().click();
    expect(await isPanelShown()).toBe(true);
    // The point lies to the right of the 400px wrapper and below its height of 600px with padding,
    // hence outside both the field and the panel.
    await page.mouse.click(1000, 700);
    await settle(page);
    expect(await isPanelShown()).toBe(false);
  });

  // The first value is the setting, the second whether the panel is still open after the scroll.
  it.each([
    [true, false],
    [false, true],
  ])(
    'with closeOnOutsideScroll %s a document scroll leaves the panel open: %s',
    async (closes, staysOpen) => {
      // The bottom margin makes the document taller than the window; without it `scrollTo` would
      // have nowhere to go and no scroll event would come.
      await place(
        'kel-input-chosen',
        { ...VERIFICATION_FILTER, closeOnOutsideScroll: closes, options: STATUSES() },
        [],
        'margin-bottom: 3000px',
      );
      await openPanel();
      // The document's scroll event comes with a later frame: wait for it, then for the updates.
      await page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            // The listener is in place before the scroll starts, so the event cannot be missed.
            // `once` removes it after the first call.
            document.addEventListener('scroll', () => resolve(), { once: true });
            window.scrollTo(0, 200);
          }),
      );
      await settle(page);
      // Gives a reaction put off to the next frame time to happen. Without it, the case that
      // expects an open panel could pass just because the closing had not come yet.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      await settle(page);
      expect(await isPanelShown()).toBe(staysOpen);
    },
  );

  it('Enter on the field opens the panel with the focus in its search box; Escape closes it and gives the focus back', async () => {
    await place('kel-input-chosen', { ...VERIFICATION_FILTER, options: STATUSES() }, CHOSEN_EVENTS);
    await field().focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => {
      const popup = document.getElementById('subject')!.shadowRoot!.querySelector('kel-popup')!;
      return popup.shadowRoot!.querySelector('.kel-popup') !== null;
    });
    await settle(page);
    expect(await isFocused(panelSearch())).toBe(true);
    // Sent while the focus is in the panel's search box; the expectations below show that the key
    // closes the panel from there and returns the focus to the field.
    await page.keyboard.press('Escape');
    await settle(page);
    expect(await isPanelShown()).toBe(false);
    expect(await isFocused(field())).toBe(true);
    // The opening is the one event in the whole course: closing with Escape sends neither a second
    // `kel-open` nor a `kel-change`.
    expect(await eventNames()).toEqual(['kel-open']);
  });

  it('a click opens the panel and leaves the focus where it was', async () => {
    await place('kel-input-chosen', { ...VERIFICATION_FILTER, options: STATUSES() }, []);
    await openPanel();
    // The counterpart of opening with Enter, which does move the focus into this box: a user of
    // the pointer keeps the focus where it was.
    expect(await isFocused(panelSearch())).toBe(false);
  });

  it('a Tab out of the panel closes it', async () => {
    await place('kel-input-chosen', { ...VERIFICATION_FILTER, options: STATUSES() }, []);
    await openPanel();
    await panelSearch().focus();
    // The number of stops in the panel depends on its content, so the loop presses Tab until the
    // panel closes, eight times at most. If it never closes, the loop ends and the expectation
    // fails.
    for (let press = 0; press < 8 && (await isPanelShown()); press++) {
      await page.keyboard.press('Tab');
      await settle(page);
    }
    expect(await isPanelShown()).toBe(false);
  });

  it('footer buttons take their records and the default ids written into them', async () => {
    // The first button has no `kelId` and gets 'kel-input-chosen-footer-button-' followed by its
    // `id`; the second keeps the `kelId` it came with.
    const footerButtons = [
      { id: 'apply', text: 'Applica' },
      { id: 'x', kelId: 'mine', text: 'Annulla' },
    ];
    await place('kel-input-chosen', { ...VERIFICATION_FILTER, options: STATUSES(), footerButtons }, []);
    await openPanel();
    const ids = await page.evaluate(() =>
      [
        ...document
          .getElementById('subject')!
          .shadowRoot!.querySelectorAll('.kel-input-chosen__panel-footer kel-button'),
      ].map((button) => (button as HTMLElement & { interface: { kelId: string } }).interface.kelId),
    );
    expect(ids).toEqual(['kel-input-chosen-footer-button-apply', 'mine']);
  });
});

describe('a disabled chosen input is inert', () => {
  it('clicks, Enter and the clear button send nothing, tick nothing and open nothing; enabling shows no list', async () => {
    await place(
      'kel-input-chosen',
      { ...VERIFICATION_FILTER, clearInput: true, isDisabled: true, options: STATUSES(['VALID']) },
      CHOSEN_EVENTS,
    );
    // `dispatchEvent` hands the click straight to the node, past the checks that `click` makes for
    // an element that can be used. This way the element's own handling of the disabled state is
    // tested.
    await field().dispatchEvent('click');
    await field().focus();
    await page.keyboard.press('Enter');
    await page
      .locator('#subject .kel-input-search__chosen__cancel-symbol kel-button button')
      .dispatchEvent('click');
    expect(await eventNames()).toEqual([]);
    // VALID was ticked at the start and still is, so the clear button had no effect either.
    expect((await records()).map((option) => option.checked)).toEqual([true, false, false]);
    expect(await isPanelShown()).toBe(false);
    // A click taken in while disabled might have set the open state and merely not shown it;
    // enabling the element would then bring up the panel.
    await set({ isDisabled: false });
    await settle(page);
    expect(await isPanelShown()).toBe(false);
  });

  // Both fields are true from the start, and the disabled state wins over `isOpen`.
  it('a disabled element keeps its panel hidden even while isOpen is true', async () => {
    await place(
      'kel-input-chosen',
      { ...VERIFICATION_FILTER, isOpen: true, isDisabled: true, options: STATUSES() },
      [],
    );
    expect(await isPanelShown()).toBe(false);
  });
});

/**
 * The editable field reports changes to its list with `kel-change`; the plain one sends `kel-open`
 * and the two removal events instead. Recording all four lets each mode show that it does not send
 * those of the other.
 */
const FIELD_EVENTS = ['kel-change', 'kel-open', 'kel-remove-selected', 'kel-remove-all-selected'];
/**
 * Has the same shape as the item that the editable field makes from typed text, with
 * `removeOnSubmit` set to false.
 */
const ITEMS = () => [
  { id: 'a', text: 'Alfa', interface: { removeOnSubmit: false } },
  { id: 'b', text: 'Beta', interface: { removeOnSubmit: false } },
];

const fieldInput = () => page.locator('#subject input.kel-input-chosen-field__input-editable');
/**
 * The box is there in both modes, whereas the editable text input is used by the tests of the
 * editable mode alone.
 */
const fieldBox = () => page.locator('#subject .kel-input-chosen-field__input');

/**
 * Reads `selected` as the element holds it now, in order, which tells a removal that was carried
 * out from one that was merely asked for.
 */
function selectedIds(): Promise<string[]> {
  return page.evaluate(() =>
    (document.getElementById('subject') as unknown as { selected: { id: string }[] }).selected.map(
      (item) => item.id,
    ),
  );
}

describe('the editable chosen field', () => {
  it('Enter adds the typed text as a chip; the same text again adds nothing but still reports', async () => {
    await place('kel-input-chosen-field', { isEditable: true }, FIELD_EVENTS);
    await fieldInput().fill('Gamma');
    await fieldInput().press('Enter');
    await fieldInput().fill('Gamma');
    await fieldInput().press('Enter');
    const seen = await events();
    expect(seen.map((event) => event.name)).toEqual(['kel-change', 'kel-change']);
    // The typed text serves as both `id` and `text`. The second 'Gamma' meets an item with that
    // id, so the list reported is still one item long.
    expect(seen[1].detail).toEqual([{ id: 'Gamma', text: 'Gamma', interface: { removeOnSubmit: false } }]);
    // The input is emptied even when the text was already in the list and nothing was added.
    expect(await fieldInput().inputValue()).toBe('');
    expect(await countOf(page.locator('#subject kel-chip'))).toBe(1);
  });

  it.each([
    ['Enter with nothing typed', ''],
    ['Delete', 'Delta'],
  ])('%s adds nothing and reports nothing', async (_name, typed) => {
    await place('kel-input-chosen-field', { isEditable: true }, FIELD_EVENTS);
    await fieldInput().fill(typed);
    // The typed text picks the key: an empty one goes with Enter, 'Delta' with Delete. After
    // Delete the input is expected to be empty, so the key drops the whole entry and not a single
    // letter.
    await fieldInput().press(typed ? 'Delete' : 'Enter');
    expect(await eventNames()).toEqual([]);
    expect(await fieldInput().inputValue()).toBe('');
  });

  it('typing reports nothing and the value getter gives the live text', async () => {
    await place('kel-input-chosen-field', { isEditable: true }, FIELD_EVENTS);
    // Types letter by letter, so that each one passes through the key handling; `fill` would skip
    // those events.
    await fieldInput().pressSequentially('Eco');
    expect(await eventNames()).toEqual([]);
    expect(
      await page.evaluate(() => (document.getElementById('subject') as unknown as { value: string }).value),
    ).toBe('Eco');
  });

  it('a click anywhere on the field focuses its text input, which sits in the tab order at 0', async () => {
    await place('kel-input-chosen-field', { isEditable: true, selected: ITEMS() }, FIELD_EVENTS);
    const box = await fieldBox().boundingBox();
    // Aims at the middle of the height, 60px in from the right edge, to land on the box itself,
    // past the chips and short of the clear symbol.
    await page.mouse.click(box!.x + box!.width - 60, box!.y + box!.height / 2);
    expect(await isFocused(fieldInput())).toBe(true);
    expect(await fieldInput().getAttribute('tabindex')).toBe('0');
    expect(await fieldBox().getAttribute('class')).toMatch(/kel-input-chosen-field__input-focus/);
  });

  it('removing a chip reports the list without it; the clear button reports an empty list', async () => {
    await place('kel-input-chosen-field', { isEditable: true, selected: ITEMS() }, FIELD_EVENTS);
    await page.locator('#subject kel-chip#a [part~="remove-button"]').first().click();
    await page.locator('#subject .kel-input-chosen-field__cancel-symbol kel-button button').click();
    // Both actions come out as `kel-change` with the list that remains: `a` removed leaves `b`,
    // then the clear button leaves nothing.
    expect(
      (await events()).map((event) => [
        event.name,
        (event.detail as { id: string }[]).map((item) => item.id),
      ]),
    ).toEqual([
      ['kel-change', ['b']],
      ['kel-change', []],
    ]);
  });

  it('shows no arrow, even when collapsable', async () => {
    await place('kel-input-chosen-field', { isEditable: true, isCollapsable: true }, []);
    // `isCollapsable` is set to show that the editable mode overrules it.
    expect(await countOf(page.locator('#subject .kel-input-chosen-field__symbol'))).toBe(0);
  });
});

describe('the plain chosen field', () => {
  // Starts closed. The click opens it, reporting true with the arrow up; Enter on the same box
  // closes it, reporting false with the arrow down.
  it('a click or Enter on the box toggles isOpen and reports it; the arrow follows', async () => {
    await place('kel-input-chosen-field', { selected: ITEMS() }, FIELD_EVENTS);
    await fieldBox().click();
    expect(await page.locator('#subject .kel-input-chosen-field__symbol').getAttribute('symbol')).toBe(
      'input-arrow-up',
    );
    await fieldBox().focus();
    await page.keyboard.press('Enter');
    expect((await events()).map((event) => [event.name, event.detail])).toEqual([
      ['kel-open', true],
      ['kel-open', false],
    ]);
    expect(await page.locator('#subject .kel-input-chosen-field__symbol').getAttribute('symbol')).toBe(
      'input-arrow-down',
    );
  });

  it("a chip's removal asks the owner and leaves the list; the clear button empties it", async () => {
    await place('kel-input-chosen-field', { chosenType: 'chip', selected: ITEMS() }, FIELD_EVENTS);
    await page.locator('#subject kel-chip#b [part~="remove-button"]').first().click();
    // The plain field passes on the id of the chip and keeps `b` in the list until its owner sets
    // a new one. In the editable field the same button removes the item itself.
    expect(await selectedIds()).toEqual(['a', 'b']);
    await page.locator('#subject .kel-input-chosen-field__cancel-symbol kel-button button').click();
    expect(await selectedIds()).toEqual([]);
    // The clear button is different: it empties `selected` on its own, and its event has no list
    // to carry, hence null.
    expect((await events()).map((event) => [event.name, event.detail])).toEqual([
      ['kel-remove-selected', 'b'],
      ['kel-remove-all-selected', null],
    ]);
  });

  it.each([
    ['chip', 'kel-chip', 'kel-chip > kel-text[slot="text-content"]'],
    ['tag', 'kel-tag', 'kel-tag'],
    ['text', '.kel-input-chosen-field__selected-text', '.kel-input-chosen-field__selected-text > kel-text'],
  ])('chosen type %s draws %s, its text as it is', async (chosenType, item, shownText) => {
    // The text holds a tag on purpose. Read as markup, 'a<b>c' would leave a child element and the
    // text 'ac'.
    await place('kel-input-chosen-field', { chosenType, selected: [{ id: 'x', text: 'a<b>c' }] }, []);
    expect(await countOf(page.locator(`#subject ${item}`))).toBe(1);
    // Its own children and what the text element it ends in draws besides its slot.
    expect(
      await page.locator(`#subject ${shownText}`).evaluate((node) => {
        // A tag keeps its text element inside its own shadow root, while in the other two rows the
        // node found is the text element already.
        const text = node.localName === 'kel-tag' ? node.shadowRoot!.querySelector('kel-text')! : node;
        // Looks one level deeper for elements made from the text: a slot is expected there, and
        // anything else counts against the last 0.
        const drawn = [...text.shadowRoot!.querySelector('span')!.children];
        return [
          node.childElementCount,
          node.textContent,
          drawn.filter((child) => child.localName !== 'slot').length,
        ];
      }),
    ).toEqual([0, 'a<b>c', 0]);
  });

  it('chosen type tag draws one status tag per item with the look of its interface', async () => {
    // `type` and `skin` sit in `interface` here, unlike the options of `kel-input-chosen`, which
    // give a `status`.
    const selected = [{ id: 'x', text: 'Valida', interface: { type: 'status', skin: 'success' } }];
    await place('kel-input-chosen-field', { chosenType: 'tag', selected }, []);
    const tags = await page.evaluate(() =>
      [...document.getElementById('subject')!.shadowRoot!.querySelectorAll('kel-tag')].map((tag) => {
        const { type, skin } = tag as HTMLElement & { type: string; skin: string };
        return { text: tag.textContent!.trim(), type, skin };
      }),
    );
    expect(tags).toEqual([{ text: 'Valida', type: 'status', skin: 'success' }]);
  });

  it('shows the placeholder while nothing is chosen', async () => {
    await place('kel-input-chosen-field', { placeholder: 'Scegli' }, []);
    expect(await textOf(page.locator('#subject .kel-input-chosen-field__placeholder'))).toBe('Scegli');
  });
});

describe('a disabled chosen field is inert', () => {
  it.each([false, true])(
    'editable %s: click, Enter, chip removal and the clear button send nothing',
    async (isEditable) => {
      await place(
        'kel-input-chosen-field',
        { isDisabled: true, isEditable, chosenType: 'chip', selected: ITEMS() },
        FIELD_EVENTS,
      );
      // Once disabled, the box takes no pointer events, so a real click would never arrive; a
      // dispatched one still reaches the handlers and shows that they refuse it.
      await fieldBox().dispatchEvent('click');
      await fieldBox().press('Enter');
      await page.locator('#subject kel-chip#a [part~="remove-button"]').first().dispatchEvent('click');
      await page
        .locator('#subject .kel-input-chosen-field__cancel-symbol kel-button button')
        .dispatchEvent('click');
      expect(await eventNames()).toEqual([]);
      expect(await selectedIds()).toEqual(['a', 'b']);
    },
  );

  it('the arrow turns grey and the box ignores the pointer while its border keeps its colour', async () => {
    await place('kel-input-chosen-field', { state: 'danger', selected: ITEMS() }, []);
    // Reads computed colours, so the comparison before and after disabling covers whatever rule
    // sets them.
    const looks = () =>
      page.evaluate(() => {
        const root = document.getElementById('subject')!.shadowRoot!;
        const box = getComputedStyle(root.querySelector('.kel-input-chosen-field__input')!);
        const arrow = getComputedStyle(root.querySelector('.kel-input-chosen-field__symbol')!);
        return { border: box.borderTopColor, pointer: box.pointerEvents, arrow: arrow.color };
      });
    const enabled = await looks();
    await set({ isDisabled: true });
    const disabled = await looks();
    // With `state` at danger the border has a colour of its own to keep, which disabling must not
    // replace.
    expect(disabled.border).toBe(enabled.border);
    expect(disabled.pointer).toBe('none');
    expect(disabled.arrow).toBe('rgb(113, 113, 113)');
    // Makes sure that the grey comes from disabling; an arrow that was grey all along would
    // satisfy the line above.
    expect(enabled.arrow).not.toBe(disabled.arrow);
  });
});

/**
 * One record is ticked from the start, so tests can tell "the ticked records" from "the record
 * just ticked" and check that a restore brings the first tick back.
 */
const HEADER_RECORDS = () => [
  { id: 'SIGNATURE', text: 'Firma', type: 'checkbox', checked: true },
  { id: 'VERIFICATION', text: 'Verifica', type: 'checkbox', checked: false },
  { id: 'TIMESTAMP', text: 'Marca temporale', type: 'checkbox', checked: false },
];

// The header's functionality picker.
const HEADER_PICKER = {
  isSearchable: false,
  inputGroupBehaviour: 'checkbox',
  inputGroupType: 'checkbox',
  inputGroupInputChoiceSpace: '2xs',
  inputGroupPaddingLeft: 'xs',
};

/**
 * In `kel-chosen` typing sends `kel-change` and ticking sends `kel-selected`, whereas
 * `kel-input-chosen` uses `kel-change` for picks.
 */
const LIST_EVENTS = [
  'kel-change',
  'kel-cancel',
  'kel-search',
  'kel-selected',
  'kel-selected-all',
  'kel-reset',
];
const listSearch = () => page.locator('#subject kel-input-search input');

/**
 * Reads the records handed to the choice group, after filtering, and not the drawn items. When
 * nothing matches there may be no group at all, which counts as an empty list. It does not wait,
 * so an update may have to be settled first.
 */
function shownTexts(): Promise<string[]> {
  return page.evaluate(() => {
    const group = document.getElementById('subject')!.shadowRoot!.querySelector('kel-input-choice-group') as
      (Element & { inputs: { text: string }[] }) | null;
    return group ? group.inputs.map((record) => record.text) : [];
  });
}

describe('the chosen list', () => {
  it("ticking a choice writes `checked` into the owner's record at once and reports the ticked records", async () => {
    await place('kel-chosen', { ...HEADER_PICKER, inputGroupInputs: HEADER_RECORDS() }, LIST_EVENTS);
    expect(await countOf(page.locator('#subject kel-input-search'))).toBe(0);
    await choice('Verifica').click();
    // Two things are written into the owner's records: `checked`, and a `kelId` numbered by
    // position from 0. The list has no search box here, as `isSearchable` is false.
    expect((await records()).map(({ checked, kelId }) => [checked, kelId])).toEqual([
      [true, 'kel-input-choice-0'],
      [true, 'kel-input-choice-1'],
      [false, 'kel-input-choice-2'],
    ]);
    const seen = await events();
    expect(seen.map((event) => event.name)).toEqual(['kel-selected']);
    // The detail lists what is ticked after the click, in list order, so SIGNATURE, ticked from
    // the start, comes along with VERIFICATION.
    expect(
      (seen[0].detail as { selectedInputs: { id: string }[] }).selectedInputs.map((record) => record.id),
    ).toEqual(['SIGNATURE', 'VERIFICATION']);
  });

  it('typing filters, case aside, and reports each change', async () => {
    await place('kel-chosen', { inputGroupInputs: HEADER_RECORDS() }, LIST_EVENTS);
    // Fits 'Verifica' with case ignored and neither of the other two. Being filled in one go, it
    // makes one event.
    await listSearch().fill('VER');
    expect(await shownTexts()).toEqual(['Verifica']);
    const seen = await events();
    expect(seen.map((event) => [event.name, (event.detail as { inputValue: string }).inputValue])).toEqual([
      ['kel-change', 'VER'],
    ]);
  });

  it('after a search the box is empty while the list stays filtered by the searched text', async () => {
    await place('kel-chosen', { inputGroupInputs: HEADER_RECORDS() }, LIST_EVENTS);
    await listSearch().fill('marca');
    await listSearch().press('Enter');
    await settle(page);
    // The text in the box and the text that filters are held apart: Enter clears the first, and
    // 'marca' goes on filtering.
    expect(await listSearch().inputValue()).toBe('');
    expect(await shownTexts()).toEqual(['Marca temporale']);
    expect((await eventNames()).at(-1)).toBe('kel-search');
  });

  it('with filterOnSearch typing leaves the list whole, and a search filters it', async () => {
    // Moves the filtering from typing to Enter: 'firma' leaves three records while typed and one
    // once searched.
    await place('kel-chosen', { filterOnSearch: true, inputGroupInputs: HEADER_RECORDS() }, LIST_EVENTS);
    await listSearch().fill('firma');
    expect(await shownTexts()).toEqual(['Firma', 'Verifica', 'Marca temporale']);
    await listSearch().press('Enter');
    await settle(page);
    expect(await shownTexts()).toEqual(['Firma']);
  });

  it('a filter that matches nothing shows the no-result text and the restore button', async () => {
    await place(
      'kel-chosen',
      { isResettable: true, noResultText: 'Nessun risultato', inputGroupInputs: HEADER_RECORDS() },
      LIST_EVENTS,
    );
    await listSearch().fill('zzz');
    expect(await textOf(page.locator('#subject .kel-chosen__empty > kel-text'))).toBe('Nessun risultato');
    // The button is looked for inside the empty message, so that a user whose filter hides
    // everything has a way back; the list has to be resettable for it.
    expect(await countOf(page.locator('#subject .kel-chosen__empty .kel-chosen__restore-button'))).toBe(1);
  });

  it('restore puts back the options set after connection, with their first ticks, as fresh copies', async () => {
    await place('kel-chosen', { ...HEADER_PICKER, isResettable: true }, LIST_EVENTS);
    // `place` gave the element no records, so they are assigned now and `window.records` is
    // pointed at the same array by hand. This covers options that arrive once the element is
    // already on the page.
    await page.evaluate(async (inputs) => {
      const chosen = document.getElementById('subject') as HTMLElement & { inputGroupInputs: unknown };
      (window as unknown as { records: unknown }).records = chosen.inputGroupInputs = inputs;
    }, HEADER_RECORDS());
    await settle(page);
    await choice('Verifica').click();
    await page.locator('#subject .kel-chosen__restore-button kel-button button').click();
    const seen = await events();
    // The first `kel-selected` is the pick. The restore sends `kel-reset` and then another
    // `kel-selected`, so a listener that follows just the selection also learns of the ticks put
    // back.
    expect(seen.map((event) => event.name)).toEqual(['kel-selected', 'kel-reset', 'kel-selected']);
    const restored = await page.evaluate(() => {
      const chosen = document.getElementById('subject') as unknown as {
        inputGroupInputs: { id: string; checked: boolean }[];
      };
      // The pick wrote true into the owner's second record, so its first state can come back just
      // from a copy made earlier. The comparison by reference shows that the owner's objects are
      // not handed back either.
      const owner = (window as unknown as { records: unknown[] }).records;
      return {
        checked: chosen.inputGroupInputs.map((record) => record.checked),
        isCopy: chosen.inputGroupInputs[0] !== owner[0],
      };
    });
    expect(restored).toEqual({ checked: [true, false, false], isCopy: true });
    expect(await shownTexts()).toEqual(['Firma', 'Verifica', 'Marca temporale']);
  });

  it('restore before any options were held puts back an empty list', async () => {
    await place('kel-chosen', { isResettable: true }, LIST_EVENTS);
    // Calls the method directly, with no records ever assigned. It still sends both events and
    // leaves an empty array, not undefined, so code that loops over the records goes on working.
    await page.evaluate(() =>
      (document.getElementById('subject') as unknown as { restore(): void }).restore(),
    );
    expect(await eventNames()).toEqual(['kel-reset', 'kel-selected']);
    expect(
      await page.evaluate(
        () =>
          (document.getElementById('subject') as unknown as { inputGroupInputs: unknown[] }).inputGroupInputs,
      ),
    ).toEqual([]);
  });

  it('reflects its spacing, behaviour and records as attributes, the records as JSON text', async () => {
    await place('kel-chosen', { ...HEADER_PICKER, inputGroupInputs: [{ id: 'A', text: 'Alfa' }] }, []);
    const attributes = await page.evaluate(() => {
      const chosen = document.getElementById('subject')!;
      // Attribute names are the field names in lower case, without dashes.
      return ['inputgrouppaddingleft', 'inputgroupbehaviour', 'inputgroupinputs'].map((name) =>
        chosen.getAttribute(name),
      );
    });
    expect(attributes.slice(0, 2)).toEqual(['xs', 'checkbox']);
    // Parsed before comparing, so spacing and key order in the text are of no account, while a
    // further key in the record would fail.
    expect(JSON.parse(attributes[2]!)).toEqual([{ id: 'A', text: 'Alfa' }]);
  });

  // The number is not simply a length in pixels: 64 gives 64px, but 100 lifts the limit
  // altogether. Zero counts as not set and gives 256px, just as undefined does.
  it.each([
    [0, '256px'],
    [undefined, '256px'],
    [64, '64px'],
    [100, 'none'],
  ])('a maximum height of %s bounds the list at %s', async (inputGroupMaxHeight, maxHeight) => {
    await place('kel-chosen', { inputGroupMaxHeight, inputGroupInputs: HEADER_RECORDS() }, []);
    const shown = await page.evaluate(
      () =>
        getComputedStyle(
          document.getElementById('subject')!.shadowRoot!.querySelector('.kel-chosen__input-group-choice')!,
        ).maxHeight,
    );
    expect(shown).toBe(maxHeight);
  });
});
