/*
 * Runs the `kel-input-lookup` and `kel-path` elements in a real Chromium page and checks what they
 * draw, which events they send and what they write into the records they were given. `openLookup`
 * or `openPath` opens a page into the shared `page` variable, sets the element's fields and waits
 * for it to settle. The helpers read that same variable, so a test has to open before it acts or
 * reads. Recording starts after opening, so events of the first render are not counted. Ticks and
 * drags in the choice group are imitated by dispatching the group's events by hand, while typing,
 * key presses and clicks go through Playwright.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { recordEvents, seenEvents, settle } from './cards-and-chips-page.js';
import { openFixture } from './core-elements-page.js';

let browser: Browser;
/**
 * Reassigned by each open. Helpers such as `searchInput` are functions so that they look up the
 * current page when called, not the one that existed when they were defined.
 */
let page: Page;

// The second argument gives the browser launch up to 60 seconds before the hook counts as failed.
beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  // If the launch failed, `browser` is still unset; the `?.` keeps a second error from covering
  // the first.
  await browser?.close();
});

afterEach(async () => {
  // Closing the context closes its pages with it, so no page state is carried into the next test.
  await page?.context().close();
});

/**
 * The names `recordEvents` listens for. An event outside this list, such as "kel-order-change",
 * does not show up in `events()`, so "the last event" in the tests means the last one among these
 * names.
 */
const LOOKUP_EVENTS = [
  'kel-change',
  'kel-cancel',
  'kel-search',
  'kel-selected',
  'kel-selected-all',
  'kel-reset',
];

interface Choice {
  /**
   * Both kinds occur: the lists below use numbers, while one selection test sends the id back as a
   * string.
   */
  id: string | number;
  text: string;
  /**
   * May be left out, so tests that compare ticks turn a missing value into false first, except
   * where an exact `false` is the point.
   */
  checked?: boolean;
  disabled?: boolean;
  subChoices?: Choice[];
}

/**
 * A function, because some tests set `checked` on the records before handing them over; a shared
 * array would carry those ticks into later tests.
 */
const FRUITS = (): Choice[] => [
  { id: 1, text: 'Apple' },
  { id: 2, text: 'Grape' },
  { id: 3, text: 'Pear' },
];

/**
 * The path type takes nested keys in place of records: a key is a section and an empty object ends
 * a branch. It can be a shared constant because the page receives a serialised copy.
 */
const TREE = { A: { B: {}, C: { D: {} } }, E: {} };

/**
 * `fields` crosses into the page through `evaluate`, so it has to hold serialisable values. `body`
 * is placed in front of the lookup, which lets a test add spacers or outside elements.
 */
async function openLookup(fields: Record<string, unknown>, body = ''): Promise<void> {
  page = await openFixture(browser, `${body}<kel-input-lookup id="lookup"></kel-input-lookup>`);
  await page.evaluate(async (values) => {
    const lookup = document.getElementById('lookup') as HTMLElement & { updateComplete: Promise<unknown> };
    // Sets properties, not attributes, so lists and nested objects arrive as objects.
    Object.assign(lookup, values);
    // Keeps a second reference to the very array the lookup receives. Tests read it to prove that
    // ticks are written into the caller's own records and not just into copies.
    (window as unknown as { records: unknown }).records = (
      values as { inputGroupInputs?: unknown }
    ).inputGroupInputs;
    await lookup.updateComplete;
  }, fields);
  await settle(page);
  await recordEvents(page, LOOKUP_EVENTS);
}

/**
 * Playwright's selectors reach through open shadow roots, so one selector finds the native input
 * inside nested elements. Code inside `evaluate` has no such help and steps through `shadowRoot`
 * itself.
 */
const searchInput = () => page.locator('#lookup kel-input-search input').first();

/** The texts of the list handed to the choice group, nested as "parent>child". */
function shownTexts(): Promise<string[]> {
  // Reads the `inputs` property of the group, which is what the lookup passes down, not the rows
  // the group draws from it.
  return page.evaluate(() => {
    const group = document.getElementById('lookup')!.shadowRoot!.querySelector('kel-input-choice-group') as
      (Element & { inputs: { text: string; subChoices?: unknown[] }[] }) | null;
    // Walks depth first, parent before children. Fruit holding Green holding Kiwi gives "Fruit",
    // "Fruit>Green" and "Fruit>Green>Kiwi".
    const flatten = (list: { text: string; subChoices?: unknown[] }[], prefix: string): string[] =>
      list.flatMap((record) => [
        prefix + record.text,
        ...flatten((record.subChoices ?? []) as { text: string }[], `${prefix}${record.text}>`),
      ]);
    // A group that is not drawn and a group with no records both give an empty list; a test that
    // cares about the difference has to count the group elements.
    return group ? flatten(group.inputs, '') : [];
  });
}

/**
 * Keeps three fields, so that `toEqual` can compare a whole event without listing anything else
 * the recorder stores.
 */
async function events(): Promise<{ name: string; target: string; detail: unknown }[]> {
  return (await seenEvents(page)).map(({ name, target, detail }) => ({ name, target, detail }));
}

/** Sends the choice group's "kel-selected" as the group sends it after a tick. */
async function groupSelects(detail: Record<string, unknown>): Promise<void> {
  await page.evaluate((sent) => {
    // The group has to be on the page. While a filter matches nothing it is not drawn, and the
    // dispatch below would throw on null.
    const group = document.getElementById('lookup')!.shadowRoot!.querySelector('kel-input-choice-group')!;
    // A bubbling, composed event can cross the lookup's shadow root under the same name the lookup
    // uses for its own event. Tests therefore look at the last "kel-selected", or read the
    // records, instead of counting.
    group.dispatchEvent(new CustomEvent('kel-selected', { detail: sent, bubbles: true, composed: true }));
  }, detail);
  await settle(page);
}

describe('the lookup filters its list by the typed text', () => {
  it('typing "ap" shows Apple and Grape and sends the lookup\'s own "kel-change" only', async () => {
    await openLookup({ inputGroupInputs: FRUITS() });
    await searchInput().fill('ap');
    await settle(page);
    // The match may sit anywhere in the text: "ap" starts Apple and lies inside Grape, while Pear
    // has the two letters in the other order.
    expect(await shownTexts()).toEqual(['Apple', 'Grape']);
    const changes = (await events()).filter((event) => event.name === 'kel-change');
    // `fill` puts the text in at once, so one change is expected. A second entry would mean that
    // an inner element's event got out beside the lookup's own.
    expect(changes).toHaveLength(1);
    expect(changes[0]).toMatchObject({ target: 'lookup', detail: { inputValue: 'ap' } });
  });

  // In Turkish "İ" lower-cases to a plain "i", so "İstanbul" contains "is". The language-neutral
  // rule turns it into "i" plus a combining dot, which would come between "i" and "s" and break
  // the match.
  it("lower-cases both sides by the page's language", async () => {
    await openLookup({
      inputGroupInputs: [
        { id: 1, text: 'İstanbul' },
        { id: 2, text: 'Izmir' },
      ],
    });
    // Set after the first render, so the case holds only if the filter looks up the language when
    // it runs, not when the element is created.
    await page.evaluate(() => (document.documentElement.lang = 'tr'));
    await searchInput().fill('is');
    await settle(page);
    expect(await shownTexts()).toEqual(['İstanbul']);
  });

  // Columns are title, filter, depth limit and expected texts. Counting the top list as level 1,
  // Kiwi sits at level 3: limit 10 finds it and keeps Fruit and Green above it, limit 2 does not
  // reach it. Green at level 2 is still found with limit 2. "fru" matches Fruit itself, yet Green
  // and Red go because they do not match.
  it.each([
    ['a parent whose text matches keeps only its matching children', 'fru', 10, ['Fruit']],
    [
      'a parent that does not match stays for a matching descendant',
      'kiwi',
      10,
      ['Fruit', 'Fruit>Green', 'Fruit>Green>Kiwi'],
    ],
    ['beyond the depth limit a descendant no longer keeps its parent', 'kiwi', 2, []],
    ['at the depth limit the lists are empty', 'green', 2, ['Fruit', 'Fruit>Green']],
  ])('%s', async (_, filter, subChoicesLevels, shown) => {
    // Red and Veg match none of the filters, so a filter that lets too much through shows up in
    // the result.
    const tree: Choice[] = [
      {
        id: 'f',
        text: 'Fruit',
        subChoices: [
          { id: 'g', text: 'Green', subChoices: [{ id: 'k', text: 'Kiwi' }] },
          { id: 'r', text: 'Red' },
        ],
      },
      { id: 'v', text: 'Veg' },
    ];
    await openLookup({ inputGroupInputs: tree, subChoicesLevels });
    await searchInput().fill(filter);
    await settle(page);
    expect(await shownTexts()).toEqual(shown);
  });

  it('a filter that leaves nothing shows the no-result text and the restore button', async () => {
    await openLookup({ inputGroupInputs: FRUITS(), isResettable: true, noResultText: 'Niente' });
    await searchInput().fill('zzz');
    await settle(page);
    expect(await page.locator('#lookup .kel-input-lookup__empty kel-text').first().innerText()).toBe(
      'Niente',
    );
    expect(await page.locator('#lookup kel-button[kel-id="kel-input-lookup-restore-button"]').count()).toBe(
      1,
    );
    // The group is absent, not merely empty, which `shownTexts` could not tell apart.
    expect(await page.locator('#lookup kel-input-choice-group').count()).toBe(0);
  });
});

describe('Enter in the search box', () => {
  it('with exactly one record shown inverts it, fills the filter with its text and sends "kel-selected" before "kel-search"', async () => {
    await openLookup({
      inputGroupInputs: FRUITS(),
      inputGroupBehaviour: 'checkbox',
      inputGroupType: 'checkbox',
    });
    // "pea" leaves Pear alone, which is the condition for Enter to act on a record.
    await searchInput().fill('pea');
    await searchInput().press('Enter');
    await settle(page);
    const names = (await events()).map((event) => event.name);
    // Typing has already put a "kel-change" into the list, so just the last two entries are
    // compared.
    expect(names.slice(-2)).toEqual(['kel-selected', 'kel-search']);
    // Index 2 is Pear in the caller's array. It starts without a tick, so inverting it gives true.
    expect(await page.evaluate(() => (window as unknown as { records: Choice[] }).records[2].checked)).toBe(
      true,
    );
    // The filter takes the record's own text, capital included, in place of the typed "pea".
    expect(
      await page.evaluate(
        () => (document.getElementById('lookup') as unknown as { inputValue: string }).inputValue,
      ),
    ).toBe('Pear');
  });

  // "p" occurs in Apple, Grape and Pear, so three records are shown; "zz" occurs in none of them.
  it.each([
    ['several records keep the typed text in the box', 'p', 'p'],
    ['no record empties the filter', 'zz', ''],
  ])('%s', async (_, typed, shown) => {
    await openLookup({ inputGroupInputs: FRUITS() });
    await searchInput().fill(typed);
    await searchInput().press('Enter');
    await settle(page);
    // Polls instead of reading once, so a box that catches up with the lookup in a later render
    // still counts.
    await expect.poll(() => searchInput().inputValue()).toBe(shown);
    // The search is reported whether or not a record was found, and nothing from the recorded
    // names follows it.
    expect((await events()).at(-1)?.name).toBe('kel-search');
  });
});

describe("the group selection writes into the caller's records", () => {
  it('radio behaviour ticks exactly the picked record', async () => {
    await openLookup({ inputGroupInputs: FRUITS() });
    // The id arrives as the string "2" while the record holds the number 2, so the lookup has to
    // match ids across the two types. No behaviour is set, so this also relies on radio being the
    // default.
    await groupSelects({ selectedInputs: [{ id: '2', text: 'Grape' }] });
    expect(
      await page.evaluate(() =>
        (window as unknown as { records: Choice[] }).records.map((r) => Boolean(r.checked)),
      ),
    ).toEqual([false, true, false]);
    const selected = (await events()).at(-1)!;
    expect(selected.name).toBe('kel-selected');
    // Reports the records now selected, so the detail is checked by text and not against the
    // object that was sent in.
    expect((selected.detail as { selectedInputs: Choice[] }).selectedInputs.map((r) => r.text)).toEqual([
      'Grape',
    ]);
  });

  it('checkbox behaviour takes the top choice that changed', async () => {
    await openLookup({
      inputGroupInputs: FRUITS(),
      inputGroupBehaviour: 'checkbox',
      inputGroupType: 'checkbox',
    });
    // With checkbox behaviour the changed choice is read from `subchoicesBubblesArray`, where the
    // radio case above uses `selectedInputs`.
    await groupSelects({ subchoicesBubblesArray: [{ id: 3, text: 'Pear', checked: true }] });
    expect(await page.evaluate(() => (window as unknown as { records: Choice[] }).records[2].checked)).toBe(
      true,
    );
  });
});

describe('the chips of the selection', () => {
  it('every record selected shows the one "All" chip; removing it unticks all and reports an empty selection', async () => {
    const ticked = FRUITS().map((record) => ({ ...record, checked: true }));
    await openLookup({
      inputGroupInputs: ticked,
      inputSearchShowChosen: true,
      inputGroupBehaviour: 'checkbox',
      inputGroupType: 'checkbox',
      allSelectedLabel: 'Tutti',
    });
    const chips = page.locator('#lookup kel-input-search kel-chip');
    expect(await chips.count()).toBe(1);
    // The combined chip carries a fixed id where the chips of single records carry the record's
    // id.
    expect(await chips.getAttribute('id')).toBe('ALL_SELECTED');
    expect(await chips.locator('kel-text[slot="text-content"]').innerText()).toBe('Tutti');
    await chips.locator('kel-button-close').click();
    await settle(page);
    // Compared without `Boolean`, so the ticks have to be written as `false`; deleting the field
    // would fail here.
    expect(
      await page.evaluate(() => (window as unknown as { records: Choice[] }).records.map((r) => r.checked)),
    ).toEqual([false, false, false]);
    // Filtered by name before taking the last one, so other events sent around the removal do not
    // matter.
    const selected = (await events()).filter((event) => event.name === 'kel-selected').at(-1)!;
    expect((selected.detail as { selectedInputs: unknown[] }).selectedInputs).toEqual([]);
  });

  it('an empty list shows no "All" chip', async () => {
    // "Every record is selected" is true of an empty list in plain logic, so the lookup has to
    // rule that case out itself.
    await openLookup({ inputGroupInputs: [], inputSearchShowChosen: true });
    expect(await page.locator('#lookup kel-input-search kel-chip').count()).toBe(0);
  });

  it('one chip per selected record otherwise, in record order', async () => {
    const list = FRUITS();
    list[0].checked = true;
    list[2].checked = true;
    await openLookup({
      inputGroupInputs: list,
      inputSearchShowChosen: true,
      inputGroupBehaviour: 'checkbox',
    });
    // Chip ids are the record ids as strings; Apple and Pear are ticked, hence "1" and "3".
    expect(
      await page
        .locator('#lookup kel-input-search kel-chip')
        .evaluateAll((chips) => chips.map((chip) => chip.id)),
    ).toEqual(['1', '3']);
  });
});

describe('restore puts the first list back', () => {
  it('after ticking and reordering: the first order and ticks return, "kel-reset" before "kel-selected"', async () => {
    const first = FRUITS();
    first[0].checked = true;
    await openLookup({
      inputGroupInputs: first,
      inputGroupBehaviour: 'checkbox',
      inputGroupType: 'checkbox',
      isReorderable: true,
      isResettable: true,
    });
    // Adds a tick on Grape to the one Apple already had in the first list, so restoring has one
    // tick to keep and one to drop.
    await groupSelects({ subchoicesBubblesArray: [{ id: 2, text: 'Grape', checked: true }] });
    await page.evaluate(() => {
      const group = document.getElementById('lookup')!.shadowRoot!.querySelector('kel-input-choice-group')!;
      const reordered = [
        { id: 3, text: 'Pear' },
        { id: 2, text: 'Grape', checked: true },
        { id: 1, text: 'Apple', checked: true },
      ];
      group.dispatchEvent(
        new CustomEvent('kel-order-change', { detail: reordered, bubbles: true, composed: true }),
      );
      // Asks for a render, so that the next read sees the order the lookup hands down after the
      // event.
      (document.getElementById('lookup') as unknown as { requestUpdate(): void }).requestUpdate();
    });
    await settle(page);
    expect(await shownTexts()).toEqual(['Pear', 'Grape', 'Apple']);
    await page.locator('#lookup kel-button[kel-id="kel-input-lookup-restore-button"]').click();
    await settle(page);
    expect(await shownTexts()).toEqual(['Apple', 'Grape', 'Pear']);
    // Reads the lookup's current list, because `window.records` goes on pointing at the array
    // given at opening, whatever the lookup holds later.
    const lookupRecords = await page.evaluate(() =>
      (document.getElementById('lookup') as unknown as { inputGroupInputs: Choice[] }).inputGroupInputs.map(
        (r) => Boolean(r.checked),
      ),
    );
    // Apple's tick belonged to the first list and comes back; Grape's was added afterwards and is
    // gone.
    expect(lookupRecords).toEqual([true, false, false]);
    expect((await events()).slice(-2).map((event) => event.name)).toEqual(['kel-reset', 'kel-selected']);
  });

  it('the restore point is the first list that is not empty, bound after connection', async () => {
    // An empty list must not become the restore point, or restoring would end with nothing shown.
    await openLookup({ inputGroupInputs: [] });
    await page.evaluate(async () => {
      const lookup = document.getElementById('lookup') as unknown as {
        inputGroupInputs: Choice[];
        updateComplete: Promise<unknown>;
      };
      lookup.inputGroupInputs = [{ id: 1, text: 'Later' }];
      // Gives "Later" an update of its own. Set back to back, the two lists could fall into one
      // update and "Later" might not be seen as the first list.
      await lookup.updateComplete;
      lookup.inputGroupInputs = [{ id: 2, text: 'Later still' }];
      await lookup.updateComplete;
      // Called directly, since this test does not set `isResettable` and so does not count on a
      // restore button.
      await (lookup as unknown as { restore(): Promise<void> }).restore();
    });
    await settle(page);
    expect(await shownTexts()).toEqual(['Later']);
  });
});

describe('a drag order lasts until the owner hands over a list', () => {
  /** Sends the choice group's "kel-order-change" with copies of the records in the given order. */
  async function dragInto(ids: number[]): Promise<void> {
    await page.evaluate((order) => {
      const lookup = document.getElementById('lookup') as unknown as HTMLElement & {
        inputGroupInputs: Choice[];
        requestUpdate(): void;
      };
      const group = lookup.shadowRoot!.querySelector('kel-input-choice-group')!;
      // Copies the lookup's current records, so ticks travel along while object identity does not.
      // The ids must exist in that list: an unknown one would spread `undefined` and give an empty
      // object.
      const copies = order.map((id) => ({ ...lookup.inputGroupInputs.find((record) => record.id === id)! }));
      group.dispatchEvent(
        new CustomEvent('kel-order-change', { detail: copies, bubbles: true, composed: true }),
      );
      lookup.requestUpdate();
    }, ids);
    await settle(page);
  }

  // Plays the owner changing properties after opening. Unlike `openLookup`, it leaves
  // `window.records` as it was.
  function setLookup(fields: Record<string, unknown>): Promise<void> {
    return page.evaluate(async (values) => {
      const lookup = document.getElementById('lookup') as HTMLElement & { updateComplete: Promise<unknown> };
      Object.assign(lookup, values);
      await lookup.updateComplete;
    }, fields);
  }

  // Covers top-level records in shown order, so the result lines up index by index with
  // `shownTexts`. A missing `checked` counts as false.
  function shownTicks(): Promise<boolean[]> {
    return page.evaluate(() => {
      const group = document
        .getElementById('lookup')!
        .shadowRoot!.querySelector('kel-input-choice-group') as Element & { inputs: Choice[] };
      return group.inputs.map((record) => record.checked === true);
    });
  }

  // The cases start from the dragged order Pear, Grape, Apple, which differs from the owner's
  // Apple, Grape, Pear, so a lost drag order is visible at once.
  beforeEach(async () => {
    await openLookup({
      inputGroupInputs: FRUITS(),
      inputGroupBehaviour: 'checkbox',
      inputGroupType: 'checkbox',
      isReorderable: true,
      isResettable: true,
    });
    await dragInto([3, 2, 1]);
  });

  // Columns are title, action, expected texts and expected ticks by shown position. Ticking Apple,
  // id 1, gives true in third place because Apple is shown last.
  it.each<[string, () => Promise<void>, string[], boolean[]]>([
    ['a re-render keeps it', () => settle(page), ['Pear', 'Grape', 'Apple'], [false, false, false]],
    [
      'a tick keeps it and shows the tick',
      () => groupSelects({ subchoicesBubblesArray: [{ id: 1, text: 'Apple', checked: true }] }),
      ['Pear', 'Grape', 'Apple'],
      [false, false, true],
    ],
    [
      'a filter shows its matches in it, and clearing the filter shows every record again',
      async () => {
        await setLookup({ inputValue: 'ap' });
        // Grape comes before Apple here: the filter narrows the dragged order, not the owner's.
        expect(await shownTexts()).toEqual(['Grape', 'Apple']);
        await setLookup({ inputValue: '' });
      },
      ['Pear', 'Grape', 'Apple'],
      [false, false, false],
    ],
    [
      'a new list from the owner shows as given',
      () => setLookup({ inputGroupInputs: [{ id: 4, text: 'Kiwi', checked: true }, ...FRUITS()] }),
      ['Kiwi', 'Apple', 'Grape', 'Pear'],
      [true, false, false, false],
    ],
  ])('%s', async (_case, act, texts, ticks) => {
    await act();
    await settle(page);
    expect(await shownTexts()).toEqual(texts);
    expect(await shownTicks()).toEqual(ticks);
  });

  it("restore after the owner's new list still puts back the first list", async () => {
    // Replaces the whole list, which ends the drag order but leaves the restore point at the list
    // given on opening.
    await setLookup({ inputGroupInputs: [{ id: 4, text: 'Kiwi' }] });
    await page.locator('#lookup kel-button[kel-id="kel-input-lookup-restore-button"]').click();
    await settle(page);
    expect(await shownTexts()).toEqual(['Apple', 'Grape', 'Pear']);
  });
});

describe('the path type shows one row per path of a nested object', () => {
  // Collects the section texts of a row and joins them with "/" itself, so the result does not
  // depend on the separators the row draws.
  const rowTexts = () =>
    page
      .locator('#lookup kel-path')
      .evaluateAll((rows) =>
        rows.map((row) =>
          [...row.shadowRoot!.querySelectorAll('.kel-path__section-text')]
            .map((node) => (node as HTMLElement).innerText.trim())
            .join('/'),
        ),
      );

  it('without a filter: A, A/B, A/C, A/C/D, E', async () => {
    await openLookup({ inputGroupType: 'path', inputGroupInputs: TREE });
    // Depth first in key order, and inner keys get a row of their own besides the leaves.
    expect(await rowTexts()).toEqual(['A', 'A/B', 'A/C', 'A/C/D', 'E']);
  });

  it('filter "c": only A/C, its last section highlighted but not bold; a pick selects, a second press cancels', async () => {
    await openLookup({ inputGroupType: 'path', inputGroupInputs: TREE, inputValue: 'c', isOpen: true });
    // The last section decides the match: A/C/D also contains C, but it ends in D and is left out.
    expect(await rowTexts()).toEqual(['A/C']);
    const row = page.locator('#lookup kel-path');
    // The filter covers the whole of "C", ignoring case, and that is highlighted. A match on part
    // of a section is drawn bold instead, as the "<b>" test shows.
    expect(await row.locator('.kel-path__section-text--highlight').count()).toBe(1);
    expect(await row.locator('.kel-path__section-bold').count()).toBe(0);
    await row.locator('kel-button').click();
    await settle(page);
    // Read again after each press: a pick fills the filter and path and closes the panel, while a
    // cancel sets both back to `undefined`, not to an empty string.
    const lookupState = () =>
      page.evaluate(() => {
        const lookup = document.getElementById('lookup') as unknown as {
          inputValue?: string;
          selectedPath?: string;
          isOpen: boolean;
        };
        return [lookup.inputValue, lookup.selectedPath, lookup.isOpen];
      });
    expect(await lookupState()).toEqual(['C', 'A/C', false]);
    expect((await events()).at(-1)).toEqual({
      name: 'kel-selected',
      target: 'lookup',
      detail: { value: 'C', path: 'A/C' },
    });
    // The pick has made the filter "C", which still matches just this row, so the same locator can
    // press it again.
    expect(await row.getAttribute('isactive')).not.toBeNull();
    await row.locator('kel-button').click();
    await settle(page);
    expect(await lookupState()).toEqual([undefined, undefined, false]);
    expect((await events()).at(-1)?.name).toBe('kel-cancel');
  });

  it('a section named a<b>c is drawn as it is, its bold match built from nodes', async () => {
    await openLookup({ inputGroupType: 'path', inputGroupInputs: { 'a<b>c': {} }, inputValue: '<b>' });
    const row = page.locator('#lookup kel-path');
    expect(
      await row.locator('.kel-path__section-text').evaluate((node) => node.textContent!.replace(/\s+/g, '')),
    ).toBe('a<b>c');
    expect(await row.locator('.kel-path__section-bold').innerText()).toBe('<b>');
    // If the name were parsed as HTML, its "<b>" would become an element and be found here.
    expect(await row.locator('.kel-path__section-text b').count()).toBe(0);
  });

  it('in the popup variant the panel is not drawn while the filter is empty', async () => {
    await openLookup({
      inputGroupType: 'path',
      inputGroupInputs: TREE,
      showResultsOnFocus: true,
      isOpen: true,
    });
    // `isOpen` alone is not enough: without a filter the popup element is missing altogether, and
    // typing "b" brings it in.
    expect(await page.locator('#lookup kel-popup').count()).toBe(0);
    await searchInput().fill('b');
    await settle(page);
    expect(await page.locator('#lookup kel-popup').count()).toBe(1);
  });
});

describe('the popup panel', () => {
  const isOpen = () =>
    page.evaluate(() => (document.getElementById('lookup') as unknown as { isOpen: boolean }).isOpen);

  it('opens on focus, as wide as the search box', async () => {
    await openLookup(
      { inputGroupInputs: FRUITS(), showResultsOnFocus: true },
      '<div style="height: 10px"></div>',
    );
    // Changes the width after opening, so the panel has to follow the search box and cannot rely
    // on an earlier measurement.
    await page.evaluate(() => ((document.getElementById('lookup') as HTMLElement).style.width = '300px'));
    await searchInput().focus();
    await settle(page);
    expect(await isOpen()).toBe(true);
    // The size is measured on the panel inside the popup's shadow root, and polled because layout
    // may take a few frames to arrive there.
    await expect
      .poll(() =>
        page
          .locator('#lookup kel-popup')
          .evaluate(
            (popup) => popup.shadowRoot!.querySelector('[part="popup"]')!.getBoundingClientRect().width,
          ),
      )
      .toBe(300);
  });

  // "missing" names no element on the page, so the click handling also has to cope with an id that
  // finds nothing.
  it('a click inside a trigger element keeps it open, a click elsewhere closes it', async () => {
    await openLookup(
      {
        inputGroupInputs: FRUITS(),
        showResultsOnFocus: true,
        isOpen: true,
        triggerElements: ['trigger', 'missing'],
      },
      '<button id="trigger" style="margin: 300px 0 0 300px">trigger</button><p id="away" style="margin-top: 100px">away</p>',
    );
    // The margins set the button well away from the open panel, which could otherwise lie over it
    // and take the click.
    await page.locator('#trigger').click();
    expect(await isOpen()).toBe(true);
    await page.locator('#away').click();
    expect(await isOpen()).toBe(false);
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'a document scroll with closeOnOutsideScroll %s leaves it open: %s',
    async (closeOnOutsideScroll, stays) => {
      await openLookup(
        { inputGroupInputs: FRUITS(), showResultsOnFocus: true, isOpen: true, closeOnOutsideScroll },
        '<div style="height: 3000px"></div>',
      );
      await page.evaluate(() => window.scrollBy(0, 200));
      // The browser sends scroll events some time after `scrollBy` returns, so the closing case
      // cannot be read straight away.
      await expect.poll(isOpen).toBe(stays);
    },
  );

  it('a disabled search box keeps the popup hidden even while open', async () => {
    await openLookup({
      inputGroupInputs: FRUITS(),
      showResultsOnFocus: true,
      isOpen: true,
      inputSearchIsDisabled: true,
    });
    // The popup element is on the page here but inactive, unlike the empty path filter, where it
    // is not drawn.
    expect(
      await page
        .locator('#lookup kel-popup')
        .evaluate((popup) => (popup as unknown as { active: boolean }).active),
    ).toBe(false);
  });
});

describe('a path row', () => {
  // The counterpart of `openLookup` for a lone row. It does not record events, so a test that
  // needs them calls `recordEvents` after it.
  async function openPath(fields: Record<string, unknown>, style = ''): Promise<void> {
    page = await openFixture(browser, `<kel-path id="path" style="${style}"></kel-path>`);
    await page.evaluate(async (values) => {
      const path = document.getElementById('path') as HTMLElement & { updateComplete: Promise<unknown> };
      Object.assign(path, values);
      await path.updateComplete;
    }, fields);
    await settle(page);
  }
  const sections = [{ text: 'a' }, { text: 'b' }, { text: 'c' }];

  // Three sections leave two gaps, hence two separators; an empty separator draws no separator
  // elements rather than two blank ones.
  it.each([
    ['/', 2],
    ['', 0],
  ])('separator "%s" between three sections shows %d separators', async (separator, count) => {
    await openPath({ pathSections: sections, separator });
    expect(await page.locator('#path .kel-path__section-separator').count()).toBe(count);
  });

  it('an active row shows the white check mark and reflects isactive', async () => {
    await openPath({ pathSections: sections, isActive: true });
    expect(await page.locator('#path .kel-path__end-content kel-symbol').getAttribute('symbol')).toBe(
      'input-check',
    );
    // A true boolean is reflected as an attribute with an empty value; its presence is what
    // counts.
    expect(await page.locator('#path').getAttribute('isactive')).toBe('');
  });

  it('a press reports its state before the press and then flips it', async () => {
    await openPath({ pathSections: sections, separator: '/' });
    await recordEvents(page, ['kel-path-click']);
    await page.locator('#path kel-button').click();
    // `value` is the text of the last section and `path` joins the texts with the separator: a, b
    // and c give "a/b/c". A listener that wants the new state has to negate `isActive`.
    expect((await seenEvents(page))[0].detail).toEqual({
      sections,
      value: 'c',
      path: 'a/b/c',
      isActive: false,
    });
    expect(
      await page.evaluate(
        () => (document.getElementById('path') as unknown as { isActive: boolean }).isActive,
      ),
    ).toBe(true);
  });

  it('--kel-path-width sets the width of its button', async () => {
    // The row itself is 400px wide, so a button of 200px can only come from the custom property.
    await openPath({ pathSections: sections }, '--kel-path-width: 200px; width: 400px; display: block');
    expect(
      await page.locator('#path kel-button').evaluate((button) => button.getBoundingClientRect().width),
    ).toBe(200);
  });
});
