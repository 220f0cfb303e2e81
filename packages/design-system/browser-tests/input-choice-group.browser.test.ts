/*
 * Drives the `kel-input-choice-group` element in a real Chromium and checks what its records,
 * events, focus and layout look like after a user acts on it. All tests share one browser, while
 * each test opens its own page and leaves it in the module-level `page`, which the helpers then
 * read. A test therefore opens a fixture first, starts recording events before it acts, clicks,
 * drags or presses keys, and finally reads the group's `inputs` back and compares them with the
 * expected state. One test near the end uses bare `kel-input-choice` radios without a group.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { boxOf, recordEvents, seenEvents, settle } from './cards-and-chips-page.js';
import { clickAt, fieldsOf, focusedPath, setFieldsOf } from './choice-page.js';
import { openFixture } from './core-elements-page.js';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  // The optional call covers a launch that failed: `browser` is then still unset, and the teardown
  // must not add an error of its own.
  await browser?.close();
});

afterEach(async () => {
  // Closing the context closes its page too, so listeners and element state left by one test
  // cannot reach the next.
  await page?.context().close();
});

/**
 * Within this module the name hides TypeScript's built-in `Record<K, V>` type. `id` is `unknown`
 * because the tests pass both numbers and strings. Fields not listed here, such as `subChoices`,
 * need a cast at the call.
 */
interface Record {
  id: unknown;
  text?: string;
  value?: unknown;
  checked?: boolean;
  disabled?: boolean;
}

/**
 * Builds new objects on each call, so a test may set `checked` on one of them without changing the
 * records of another test.
 */
const abc = (): Record[] => ['a', 'b', 'c'].map((id) => ({ id, text: id.toUpperCase(), value: id }));

/**
 * The attributes are pasted into the markup as they stand, while the records are set as a property
 * on the element once it exists. Must run before any helper that uses `page`.
 */
async function openGroup(attributes: string, inputs: Record[]): Promise<void> {
  page = await openFixture(
    browser,
    `<kel-input-choice-group id="group" ${attributes}></kel-input-choice-group>`,
  );
  await setFieldsOf(page, '#group', { inputs });
  await settle(page);
}

/** Clicks the control of the item at `index`. */
async function clickItem(index: number, control = '.input-container'): Promise<void> {
  // `index` counts from 0 but `:nth-of-type` from 1, so index 0 becomes `nth-of-type(1)`. The path
  // names the group, the choice inside it, and the control inside that choice.
  await clickAt(page, [
    '#group',
    `.kel-input-choice-group__choice:nth-of-type(${index + 1}) > kel-input-choice`,
    control,
  ]);
  await settle(page);
}

async function records(): Promise<Record[]> {
  // Keeps only the fields the tests compare and turns a missing flag into `false`, so a record
  // that was never ticked equals one that was ticked and then cleared.
  return ((await fieldsOf(page, '#group', ['inputs']))[0] as Record[]).map(({ id, checked, disabled }) => ({
    id,
    checked: checked ?? false,
    disabled: disabled ?? false,
  }));
}

/**
 * Builds the expected counterpart of `records()` for the ids a, b and c. For example,
 * `state([true, false, false], [false, true, true])` means a is ticked while b and c are disabled.
 */
const state = (checked: boolean[], disabled: boolean[] = [false, false, false]) =>
  ['a', 'b', 'c'].map((id, index) => ({ id, checked: checked[index], disabled: disabled[index] }));

describe('the behaviour and the type decide what a change does to the other records', () => {
  // With radio behaviour, a checkbox or switch keeps the choice single by disabling the other
  // records, and a second click on the ticked one unticks it and enables them again. Radios and
  // buttons move the tick instead. A radio type stays single even under checkbox behaviour: clicks
  // on 0 and 2 leave only c ticked.
  it.each([
    ['radio', 'radio', [0, 1], state([false, true, false])],
    ['radio', 'checkbox', [0], state([true, false, false], [false, true, true])],
    ['radio', 'checkbox', [0, 0], state([false, false, false])],
    ['radio', 'switch', [2], state([false, false, true], [true, true, false])],
    ['radio', 'button', [0, 2], state([false, false, true])],
    ['checkbox', 'radio', [0, 2], state([false, false, true])],
    ['checkbox', 'checkbox', [0, 2], state([true, false, true])],
    ['checkbox', 'switch', [0, 1], state([true, true, false])],
  ])('behaviour %s, type %s, clicks on %j', async (behaviour, type, clicks, expected) => {
    await openGroup(`behaviour="${behaviour}" type="${type}"`, abc());
    await recordEvents(page, ['kel-selected']);
    // The clicks run one after another, because each depends on the state the previous one left. A
    // choice of type button is pressed through its `kel-button` instead of the input container.
    for (const index of clicks) await clickItem(index, type === 'button' ? 'kel-button' : '.input-container');
    expect(await records()).toEqual(expected);
    const seen = (await seenEvents(page)) as unknown as { detail: { selectedInputs: Record[] } }[];
    // Each click must give exactly one event, including the click that unticks. The last event has
    // to list the same ids as the ticked records, which is an empty list for the clicks `[0, 0]`.
    expect(seen).toHaveLength(clicks.length);
    expect(seen.at(-1)!.detail.selectedInputs.map((record) => record.id)).toEqual(
      expected.filter((record) => record.checked).map((record) => record.id),
    );
  });

  // Both values are `undefined` here, so a comparison by value would take x and y for the same
  // record and could not move the tick from one to the other.
  it('a radio group of records without values tells them apart by id', async () => {
    await openGroup('', [
      { id: 'x', text: 'X' },
      { id: 'y', text: 'Y' },
    ]);
    await clickItem(0);
    await clickItem(1);
    expect((await records()).map((record) => record.checked)).toEqual([false, true]);
  });

  // An element's `id` is always a string, so a record with the number 1 comes back from its item
  // as '1'. The group has to match the two, yet keep the record's own id type, since the
  // expectation compares with the original ids. The number 0 also covers an id that is falsy.
  it.each([
    ['numbers', [0, 1]],
    ['texts', ['0', '1']],
  ])('record ids given as %s match the ids the items report', async (_name, ids) => {
    await openGroup(
      '',
      ids.map((id) => ({ id, text: `Voce ${id}`, value: `v${id}` })),
    );
    await recordEvents(page, ['kel-selected']);
    await clickItem(0);
    await clickItem(1);
    expect((await records()).map((record) => [record.id, record.checked])).toEqual([
      [ids[0], false],
      [ids[1], true],
    ]);
    expect(await seenEvents(page)).toHaveLength(2);
  });

  it('a change from an item whose id matches no record is ignored', async () => {
    await openGroup('', abc());
    await recordEvents(page, ['kel-selected']);
    await page.evaluate(() => {
      const item = document
        .querySelector('#group')!
        .shadowRoot!.querySelector('kel-input-choice') as HTMLElement & { id: string };
      // The element's id and the id in the event detail are changed together, so neither of them
      // leads back to a record.
      item.id = 'elsewhere';
      item.dispatchEvent(new CustomEvent('kel-change', { detail: { id: 'elsewhere', checked: true } }));
    });
    expect(await seenEvents(page)).toEqual([]);
  });

  it('its value counts the ticked records at the top level', async () => {
    await openGroup('behaviour="checkbox" type="checkbox"', [
      { id: 'a', checked: true, subChoices: [{ id: 'a1', checked: false }] },
      { id: 'b', checked: true },
      { id: 'c', subChoices: [{ id: 'c1', checked: true }] },
    ] as Record[]);
    // a and b are ticked, which makes 2. The ticked c1 adds nothing because it sits below c, and c
    // itself is not ticked.
    expect(await fieldsOf(page, '#group', ['value'])).toEqual([2]);
  });
});

describe('the select-all item', () => {
  // The item appears only where several records can be ticked at once, so both the behaviour and
  // the type must allow it. A radio on either side is enough to leave it out, even though
  // `selectall` is set in every row.
  it.each([
    ['checkbox', 'checkbox', true],
    ['checkbox', 'switch', true],
    ['checkbox', 'radio', false],
    ['radio', 'checkbox', false],
    ['menu', 'button', false],
  ])('behaviour %s with type %s draws it: %s', async (behaviour, type, shown) => {
    await openGroup(`behaviour="${behaviour}" type="${type}" selectall`, abc());
    const drawn = await page.evaluate(() =>
      Boolean(
        document
          .querySelector('#group')!
          .shadowRoot!.querySelector('.kel-input-choice-group__choice__select-all'),
      ),
    );
    expect(drawn).toBe(shown);
  });

  it('ticks every enabled record and the sub-choices below it, and never shows ticked over a disabled unticked record', async () => {
    const inputs = [
      { id: 'a', subChoices: [{ id: 'a1' }, { id: 'a2', disabled: true }] },
      { id: 'b', disabled: true },
      { id: 'c' },
    ];
    await openGroup('behaviour="checkbox" type="checkbox" selectall', inputs as Record[]);
    await recordEvents(page, ['kel-selected-all']);
    await clickAt(page, [
      '#group',
      '.kel-input-choice-group__choice__select-all kel-input-choice',
      '.input-container',
    ]);
    await settle(page);
    const [after, selectAllChecked] = (await fieldsOf(page, '#group', ['inputs', 'SELECT_ALL_CHECKED'])) as [
      { checked?: boolean; subChoices?: { checked?: boolean }[] }[],
      boolean,
    ];
    // a and c get ticked while the disabled b stays as it was. Below a, a1 follows and the
    // disabled a2 does not. Since b remains unticked, the select-all item must not claim that
    // everything is ticked, and the whole action sends a single event.
    expect(after.map((record) => record.checked ?? false)).toEqual([true, false, true]);
    expect(after[0].subChoices!.map((record) => record.checked ?? false)).toEqual([true, false]);
    expect(selectAllChecked).toBe(false);
    expect(await seenEvents(page)).toHaveLength(1);
  });

  it('shows ticked over an empty list, and the horizontal group draws no separator', async () => {
    await openGroup('behaviour="checkbox" type="checkbox" selectall direction="horizontal"', []);
    const drawn = await page.evaluate(() => {
      const root = document.querySelector('#group')!.shadowRoot!;
      const item = root.querySelector(
        '.kel-input-choice-group__choice__select-all kel-input-choice',
      ) as unknown as { checked: boolean };
      return [item.checked, Boolean(root.querySelector('kel-separator'))];
    });
    // With no records there is none left unticked, so the select-all item counts as ticked.
    expect(drawn).toEqual([true, false]);
  });
});

describe('menu behaviour with buttons', () => {
  it('ticks nothing and reports the pressed item alone', async () => {
    await openGroup('behaviour="menu" type="button"', abc());
    await recordEvents(page, ['kel-selected']);
    await clickItem(1, 'kel-button');
    const seen = (await seenEvents(page)) as unknown as { detail: { selectedInputs: Record[] } }[];
    // The event carries the pressed record although no record becomes ticked, so a listener learns
    // of the press from the event and not from `inputs`.
    expect(seen.map((event) => event.detail.selectedInputs.map((record) => record.id))).toEqual([['b']]);
    expect((await records()).some((record) => record.checked)).toBe(false);
  });
});

/** Drags the item at `from` onto the item at `to` with the browser's drag events. */
async function drag(from: number, to: number): Promise<void> {
  await page.evaluate(
    ([source, target]) => {
      // The items are collected once, before the first event, so the later events still go to the
      // same elements whatever the group does with its order in between.
      const items = [
        ...document
          .querySelector('#group')!
          .shadowRoot!.querySelectorAll('.kel-input-choice-group__choice > kel-input-choice'),
      ];
      // The event starts at the label inside the item's shadow root. It needs `bubbles` and
      // `composed` to climb out of that root to listeners on the item and in the group.
      const fire = (item: Element, type: string, dataTransfer: DataTransfer) =>
        item
          .shadowRoot!.querySelector('label')!
          .dispatchEvent(
            new DragEvent(type, { bubbles: true, composed: true, cancelable: true, dataTransfer }),
          );
      // One `DataTransfer` serves the whole gesture, as in a real drag, so anything stored at
      // `dragstart` can still be read at `drop`. The events follow the browser's order, with
      // `dragend` going to the source and not to the target.
      const dataTransfer = new DataTransfer();
      fire(items[source], 'dragstart', dataTransfer);
      fire(items[target], 'dragenter', dataTransfer);
      fire(items[target], 'dragover', dataTransfer);
      fire(items[target], 'drop', dataTransfer);
      fire(items[source], 'dragend', dataTransfer);
    },
    [from, to] as const,
  );
  await settle(page);
}

describe('dragging a record onto another moves it to the drop line', () => {
  // The direction decides the side of the landing: a record dragged down lands after the target,
  // one dragged up lands before it. In ABCD, 0 onto 2 puts A behind C and gives BCAD, while 3 onto
  // 0 puts D in front of A and gives DABC.
  it.each([
    ['ABCD', 0, 1, 'BACD'],
    ['ABCD', 0, 2, 'BCAD'],
    ['ABCD', 3, 0, 'DABC'],
    ['ABCDE', 0, 2, 'BCADE'],
    ['ABCDE', 4, 1, 'AEBCD'],
  ])('%s, %d onto %d gives %s', async (start, from, to, expected) => {
    const inputs = [...start].map((letter) => ({ id: letter, text: letter, isGrabbed: false }));
    await openGroup('isreorderable', inputs);
    await recordEvents(page, ['kel-order-change']);
    await drag(from, to);
    const after = (await fieldsOf(page, '#group', ['inputs']))[0] as { id: string; isGrabbed: boolean }[];
    expect(after.map((record) => record.id).join('')).toBe(expected);
    // The grabbed flag must be cleared on every record once the drag has ended, not just on the
    // one that moved.
    expect(after.every((record) => record.isGrabbed === false)).toBe(true);
    const seen = (await seenEvents(page)) as unknown as { detail: { id: string }[] }[];
    // The detail is the list of records itself, already in the new order. Comparing with a
    // one-element array also proves that the drag sent only one event.
    expect(seen.map((event) => event.detail.map((record) => record.id).join(''))).toEqual([expected]);
  });

  it("holds copies afterwards: the caller's records no longer follow the group", async () => {
    page = await openFixture(
      browser,
      '<kel-input-choice-group id="group" isreorderable behaviour="checkbox" type="checkbox"></kel-input-choice-group>',
    );
    await page.evaluate(async () => {
      const group = document.querySelector('#group') as HTMLElement & {
        inputs: unknown[];
        updateComplete: Promise<unknown>;
      };
      // The records are created in the page and kept on `window`, so a later `evaluate` sees the
      // very same objects. Values passed in from the test would arrive as serialised copies and
      // prove nothing about sharing.
      (window as unknown as { held: unknown[] }).held = ['A', 'B', 'C'].map((id) => ({ id, text: id }));
      group.inputs = (window as unknown as { held: unknown[] }).held;
      await group.updateComplete;
    });
    await settle(page);
    await drag(0, 1);
    await clickItem(0);
    const [held, inputs] = await page.evaluate(() => [
      (window as unknown as { held: { id: string; checked?: boolean }[] }).held.map(
        (record) => `${record.id}${record.checked ? '+' : ''}`,
      ),
      (
        document.querySelector('#group') as unknown as { inputs: { id: string; checked?: boolean }[] }
      ).inputs.map((record) => `${record.id}${record.checked ? '+' : ''}`),
    ]);
    // Dragging A onto B gives B, A, C, and the click on the first item then ticks B. The caller's
    // array keeps its order and its B stays unticked, so neither the move nor the tick was written
    // to the caller's objects.
    expect([held, inputs]).toEqual([
      ['A', 'B', 'C'],
      ['B+', 'A', 'C'],
    ]);
  });

  it.each([
    [3, 1, 'kel-input-choice-group__choice__target-from-next', 'top'],
    [0, 2, 'kel-input-choice-group__choice__target-from-previous', 'bottom'],
  ])('dragging %d over %d marks the target with %s', async (from, to, className) => {
    await openGroup(
      'isreorderable',
      [...'ABCD'].map((id) => ({ id, text: id })),
    );
    // Stops after `dragenter`, without `drop` or `dragend`, so the target still carries its mark
    // when the class is read. A source further down the list marks the target as entered from the
    // next side, a source further up as entered from the previous side.
    await page.evaluate(
      ([source, target]) => {
        const items = [
          ...document
            .querySelector('#group')!
            .shadowRoot!.querySelectorAll('.kel-input-choice-group__choice > kel-input-choice'),
        ];
        const dataTransfer = new DataTransfer();
        for (const [item, type] of [
          [items[source], 'dragstart'],
          [items[target], 'dragenter'],
        ] as const) {
          item
            .shadowRoot!.querySelector('label')!
            .dispatchEvent(new DragEvent(type, { bubbles: true, composed: true, dataTransfer }));
        }
      },
      [from, to] as const,
    );
    await settle(page);
    const classes = await page.evaluate(
      (target) =>
        [
          ...document
            .querySelector('#group')!
            .shadowRoot!.querySelectorAll('.kel-input-choice-group__choice'),
        ][target].className,
      to,
    );
    expect(classes).toContain(className);
  });
});

describe('the settings screen reaches the ticked radio', () => {
  it('finds the item whose radio is ticked and focusing it puts the focus on that radio', async () => {
    const inputs = abc();
    inputs[1].checked = true;
    await openGroup('', inputs);
    await page.evaluate(() => {
      const items = [
        ...document.querySelector('#group')!.shadowRoot!.querySelectorAll<HTMLElement>('.kel-input-choice'),
      ];
      // Looks for the ticked radio inside each item's shadow root but calls `focus()` on the item,
      // so the item has to pass the focus inwards. If nothing matches, no focus moves and the path
      // check below fails.
      items.find((item) => item.shadowRoot?.querySelector('[role="radio"][aria-checked="true"]'))?.focus();
    });
    expect(await focusedPath(page)).toBe('kel-input-choice-group#group > kel-input-choice#b > input#b');
  });
});

describe('the spacing between choices', () => {
  // The expected pixels do not follow the order of the names: 3xs gives 16, more than 2xs with 4.
  it.each([
    ['2xs', 4],
    ['md', 24],
    ['3xs', 16],
  ])(
    'with inputChoiceSpace %s neighbouring rows stand %d px apart, none outside the list',
    async (space, gap) => {
      await openGroup(`inputchoicespace="${space}"`, abc());
      const rows = await page.evaluate(() =>
        [
          ...document
            .querySelector('#group')!
            .shadowRoot!.querySelectorAll('.kel-input-choice-group__choice > kel-input-choice'),
        ].map((item) => {
          // Measures the visible row as well as its host element, because spacing that lies inside
          // a host would not show up as a distance between hosts.
          const row = item.shadowRoot!.querySelector('.start-content')!.getBoundingClientRect();
          const host = item.getBoundingClientRect();
          return { top: row.top, bottom: row.bottom, hostTop: host.top, hostBottom: host.bottom };
        }),
      );
      expect(rows[1].top - rows[0].bottom).toBeCloseTo(gap, 1);
      expect(rows[2].top - rows[1].bottom).toBeCloseTo(gap, 1);
      // The first row must start at the top of its host and the last must end at the bottom of its
      // host, so that spacing appears between rows only and does not pad the list at either end.
      expect(rows[0].top).toBeCloseTo(rows[0].hostTop, 1);
      expect(rows[2].bottom).toBeCloseTo(rows[2].hostBottom, 1);
    },
  );
});

describe('joined buttons', () => {
  it('draw single borders between them, the ticked one on top', async () => {
    const inputs = abc().map((record) => ({ ...record, buttonBorderSize: 1, buttonKind: 'outline' }));
    inputs[1].checked = true;
    await openGroup('inputchoicespace="none" type="button" direction="horizontal"', inputs);
    const buttons = await Promise.all(
      [1, 2, 3].map((index) =>
        boxOf(page, ['#group', `.kel-input-choice-group__choice:nth-of-type(${index}) > kel-input-choice`]),
      ),
    );
    // One border size is 1px: neighbours overlap by exactly that much.
    expect(buttons[0].right - buttons[1].left).toBeCloseTo(1, 1);
    expect(buttons[1].right - buttons[2].left).toBeCloseTo(1, 1);
    const stacking = await page.evaluate(() =>
      [
        ...document
          .querySelector('#group')!
          .shadowRoot!.querySelectorAll('.kel-input-choice-group__choice > kel-input-choice'),
      ].map((item) => getComputedStyle(item).zIndex),
    );
    // Because neighbouring borders overlap, the button painted later would cover one edge of the
    // ticked button. Only the ticked one gets a z-index, which keeps its whole border visible.
    expect(stacking).toEqual(['auto', '1', 'auto']);
  });
});

describe('a radio group is one Tab stop, walked by the arrow keys', () => {
  /** The text of the choice holding the focus, or the id of the focused light-DOM control. */
  const focused = () =>
    page.evaluate(() => {
      let active = document.activeElement;
      let choice: Element | null = null;
      // `document.activeElement` stops at the outermost shadow host, so the loop goes down one
      // root at a time. It remembers the choice it passes, because the element finally focused is
      // a control inside that choice.
      while (active?.shadowRoot?.activeElement) {
        active = active.shadowRoot.activeElement;
        if (active.localName === 'kel-input-choice') choice = active;
      }
      return choice ? String((choice as Element & { text?: string }).text) : (active?.id ?? 'none');
    });

  // The buttons on both sides give Tab a known place to start from and a place to land once it
  // leaves the group.
  async function openRadios(inputs: Record[]): Promise<void> {
    page = await openFixture(
      browser,
      '<button id="before">prima</button><kel-input-choice-group id="group" behaviour="radio" type="radio"></kel-input-choice-group><button id="after">dopo</button>',
    );
    await setFieldsOf(page, '#group', { inputs });
    await settle(page);
  }

  it.each([
    ['the checked radio', [false, true, false], 'B'],
    ['the first radio while none is checked', [false, false, false], 'A'],
  ])('Tab reaches %s only, and the next Tab leaves the group', async (_case, checked, stop) => {
    await openRadios(abc().map((record, index) => ({ ...record, checked: checked[index] })));
    await page.focus('#before');
    await page.keyboard.press('Tab');
    await expect.poll(focused).toBe(stop);
    await page.keyboard.press('Tab');
    await expect.poll(focused).toBe('after');
    // Going back must reach the same radio as going forward, not the last one in the list.
    await page.keyboard.press('Shift+Tab');
    await expect.poll(focused).toBe(stop);
  });

  it('the arrow keys move to the next radio that is not disabled and check it, wrapping round', async () => {
    await openRadios([
      { id: 'a', text: 'A', value: 'a', checked: true },
      { id: 'b', text: 'B', value: 'b', disabled: true },
      { id: 'c', text: 'C', value: 'c' },
    ]);
    await page.focus('#before');
    await page.keyboard.press('Tab');
    await expect.poll(focused).toBe('A');

    // B is disabled and therefore skipped, which leaves A and C. From A, Down goes to C, Down
    // again wraps to A, Up wraps back to C, Right wraps to A and Left wraps to C. Each step must
    // move both the focus and the tick.
    const walk: [string, string, boolean[]][] = [];
    for (const key of ['ArrowDown', 'ArrowDown', 'ArrowUp', 'ArrowRight', 'ArrowLeft']) {
      await page.keyboard.press(key);
      await settle(page);
      await expect.poll(focused).not.toBe('none');
      walk.push([key, await focused(), (await records()).map((record) => record.checked === true)]);
    }
    expect(walk).toEqual([
      ['ArrowDown', 'C', [false, false, true]],
      ['ArrowDown', 'A', [true, false, false]],
      ['ArrowUp', 'C', [false, false, true]],
      ['ArrowRight', 'A', [true, false, false]],
      ['ArrowLeft', 'C', [false, false, true]],
    ]);
  });

  it('radios of one name in rows of their own, each beside a button, are one stop walked by the arrows', async () => {
    // Every radio sits in its own `div` next to a button, so the shared `name` is what ties the
    // three together, not a common parent.
    const row = (text: string, checked = false) =>
      `<div><kel-input-choice type="radio" name="users" text="${text}"${checked ? ' checked' : ''}></kel-input-choice><button id="delete-${text}">x</button></div>`;
    page = await openFixture(
      browser,
      `<button id="before">prima</button>${row('A')}${row('B', true)}${row('C')}<button id="after">dopo</button>`,
    );
    await settle(page);
    await page.focus('#before');
    const stops: string[] = [];
    for (const key of ['Tab', 'Tab', 'ArrowDown', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      await settle(page);
      stops.push(
        await page.evaluate(() => {
          // These choices stand in the document itself, so `document.activeElement` already gives
          // the choice and no descent into shadow roots is needed.
          const active = document.activeElement as (Element & { text?: string }) | null;
          return active?.localName === 'kel-input-choice' ? String(active.text) : (active?.id ?? 'none');
        }),
      );
    }
    // B starts checked, so Tab passes over A to its button and then reaches B. ArrowDown moves
    // focus and tick to C. Going back then meets B's button and, since B is no longer the stop,
    // A's button next.
    expect(stops).toEqual(['delete-A', 'B', 'C', 'delete-B', 'delete-A']);
    const checked = await page.evaluate(() =>
      [...document.querySelectorAll('kel-input-choice')].map(
        (choice) => (choice as Element & { checked: boolean }).checked,
      ),
    );
    expect(checked).toEqual([false, false, true]);
  });
});
