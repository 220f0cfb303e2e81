/*
 * Drives the `kel-input-choice` element, alone and inside `kel-input-choice-group`, in a real
 * Chromium and checks its state, events, keyboard handling, accessible names and colours. One
 * browser is launched for the whole run, while each test opens a fresh fixture into the shared
 * `page` variable, whose context is closed afterwards. Tests that look at events start recording
 * `kel-change` after the fixture is up and before they act, then compare the recorded details with
 * the fields of the element. Clicks and focus take a list of selectors that leads from the outer
 * element inwards, one nested choice at a time.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { boxOf, recordEvents, seenEvents, settle, styleOf, tokenColour } from './cards-and-chips-page.js';
import { clickAt, fieldsOf, focusAt, focusedPath, setFieldsOf } from './choice-page.js';
import { openFixture } from './core-elements-page.js';

let browser: Browser;
/**
 * Replaced by each test when it opens its fixture. Helpers such as `changes` read it at the moment
 * of the call, so they can run only after that.
 */
let page: Page;

// The limit of 60,000 ms holds for this hook alone and leaves room for a slow browser start
// without loosening the limit of the tests.
beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  // `browser` is still undefined when the launch has failed; the optional call keeps this hook
  // from adding a second error that hides the first.
  await browser?.close();
});

afterEach(async () => {
  // Closing the context takes the page with it, so nothing stored by one test is there for the
  // next. The optional call covers a first test that failed before it had a page.
  await page?.context().close();
});

/**
 * The parts of a recorded `kel-change` that the tests read. The detail fields are optional because
 * not every choice sends all of them: a two-sided switch sends no `subchoicesBubblesArray`.
 */
interface SeenChange {
  name: string;
  detail: {
    id?: unknown;
    checked?: boolean;
    indeterminate?: boolean;
    /**
     * One snapshot per choice the change passed through, beginning with the one acted on: a click
     * on `a` inside `parent` gives the ids `a`, `parent`.
     */
    subchoicesBubblesArray?: { id: unknown }[];
  };
}

/**
 * The cast goes through `unknown`, so the compiler checks nothing about the shape; a change in the
 * event detail shows up as a failing expectation, not as a type error.
 */
async function changes(): Promise<SeenChange[]> {
  return (await seenEvents(page)) as unknown as SeenChange[];
}

/** A choice with its sub-choices open, each sub-choice a checkbox record. */
async function openParent(subChoices: object[], extra: Record<string, unknown> = {}): Promise<void> {
  page = await openFixture(
    browser,
    '<kel-input-choice id="parent" kel-id="parent" text="Tutti"></kel-input-choice>',
  );
  // `extra` is spread last, so a test can add fields such as `subChoicesLevels` or override the
  // open state set here.
  await setFieldsOf(page, '#parent', { isCollapsable: true, isOpen: true, subChoices, ...extra });
  await settle(page);
}

/**
 * `fields` wins over the defaults: SUB('b', { checked: true }) gives { id: 'b', text: 'Voce b',
 * checked: true }. Without it the record has no `checked` field at all.
 */
const SUB = (id: string, fields: object = {}) => ({ id, text: `Voce ${id}`, ...fields });

describe('a parent choice follows its enabled sub-choices', () => {
  // Each row holds the records before a click on `a`, while its name describes the state after it.
  // In 'none ticked' `a` starts ticked and the click unticks it. In the last row `a` and `b` both
  // end ticked, yet `b1` below `b` is not, so the parent is expected to be indeterminate instead
  // of ticked.
  it.each([
    ['all enabled ticked', [SUB('a'), SUB('b', { checked: true })], { checked: true, indeterminate: false }],
    ['some ticked', [SUB('a'), SUB('b')], { checked: false, indeterminate: true }],
    ['none ticked', [SUB('a', { checked: true }), SUB('b')], { checked: false, indeterminate: false }],
    [
      'a disabled unticked one does not count',
      [SUB('a'), SUB('b', { disabled: true })],
      { checked: true, indeterminate: false },
    ],
    [
      'an intermediate record counts with what lies below it',
      [SUB('a'), SUB('b', { checked: true, subChoices: [SUB('b1')] })],
      { checked: false, indeterminate: true },
    ],
  ])('%s', async (_name, subChoices, expected) => {
    await openParent(subChoices);
    await recordEvents(page, ['kel-change']);
    // The middle selector fits every direct sub-choice; the ids expected below, `a` then `parent`,
    // hold only if the first one receives the click.
    await clickAt(page, [
      '#parent',
      '.kel-input-choice__sub-choices > kel-input-choice',
      '.kel-input-checkbox',
    ]);
    await settle(page);
    const [checked, indeterminate] = await fieldsOf(page, '#parent', ['checked', 'indeterminate']);
    expect({ checked, indeterminate }).toEqual(expected);
    const seen = await changes();
    // The click changes the sub-choice and may change the parent too, yet a listener outside must
    // hear of it once. Two entries here would mean that the inner event got out beside the
    // parent's own.
    expect(seen).toHaveLength(1);
    expect(seen[0].detail.subchoicesBubblesArray!.map((snapshot) => snapshot.id)).toEqual(['a', 'parent']);
  });

  it('ticking the parent ticks the enabled sub-choices only and draws none while disabled', async () => {
    // Three starting states in one list: plain, disabled and indeterminate. After the parent is
    // ticked the flags read true, false, true, so an indeterminate record becomes ticked and a
    // disabled one is passed over.
    const records = [SUB('a'), SUB('b', { disabled: true }), SUB('c', { indeterminate: true })];
    await openParent(records);
    await clickAt(page, ['#parent', '.kel-input-checkbox__checkmark']);
    await settle(page);
    const subChoices = (await fieldsOf(page, '#parent', ['subChoices']))[0] as { checked?: boolean }[];
    // A record that was never ticked may lack `checked`, so a missing value counts as false.
    expect(subChoices.map((record) => record.checked ?? false)).toEqual([true, false, true]);
    // `isOpen` and the records stay as they were; disabling the parent alone must be enough to
    // take its nested choices out of the shadow root.
    await setFieldsOf(page, '#parent', { disabled: true });
    expect(
      await page.evaluate(
        () => document.querySelector('#parent')!.shadowRoot!.querySelectorAll('kel-input-choice').length,
      ),
    ).toBe(0);
  });

  it('stops at the depth limit: records below it are neither ticked nor counted', async () => {
    const deep = SUB('d2');
    // With one level allowed, `d1` is within the limit and `d2`, one step lower, is outside it.
    // The parent's tick therefore reaches `d1` and stops there.
    await openParent([SUB('d1', { subChoices: [deep], isCollapsable: true })], { subChoicesLevels: 1 });
    await clickAt(page, ['#parent', '.kel-input-checkbox__checkmark']);
    const [subChoices] = (await fieldsOf(page, '#parent', ['subChoices'])) as {
      checked?: boolean;
      subChoices: { checked?: boolean }[];
    }[][];
    // `d1` reads as ticked although `d2` below it is not, which would make it indeterminate if
    // records under the limit were counted.
    expect([subChoices[0].checked, subChoices[0].subChoices[0].checked ?? false]).toEqual([true, false]);
  });
});

describe('a change three levels down reaches the top once, with the way it came', () => {
  it('lists four snapshots, innermost first', async () => {
    // `l1` and `l2` are both open, so that `l3` is drawn and can be clicked.
    const tree = [
      SUB('l1', {
        isCollapsable: true,
        isOpen: true,
        subChoices: [SUB('l2', { isCollapsable: true, isOpen: true, subChoices: [SUB('l3')] })],
      }),
    ];
    await openParent(tree);
    await recordEvents(page, ['kel-change']);
    // Each repeated selector goes one choice deeper: from `parent` to `l1`, `l2` and `l3`, and
    // last to the box of `l3`.
    await clickAt(page, [
      '#parent',
      'kel-input-choice',
      'kel-input-choice',
      'kel-input-choice',
      '.kel-input-checkbox',
    ]);
    const seen = await changes();
    expect(seen).toHaveLength(1);
    expect(seen[0].detail.subchoicesBubblesArray!.map((snapshot) => snapshot.id)).toEqual([
      'l3',
      'l2',
      'l1',
      'parent',
    ]);
    expect(seen[0].detail.checked).toBe(true);
  });
});

describe('a ticked radio never unticks itself', () => {
  // The last column is the number of events expected. A click on the mark of a ticked radio sends
  // none, while a click on its text sends one that still reports it as ticked.
  it.each([
    ['its mark', '.kel-input-radio', 0],
    ['its text', '.input-label', 1],
  ])('clicked on %s it emits %d changes and stays ticked', async (_name, selector, count) => {
    page = await openFixture(
      browser,
      '<kel-input-choice id="radio" type="radio" text="Sì" checked></kel-input-choice>',
    );
    await recordEvents(page, ['kel-change']);
    await clickAt(page, ['#radio', selector]);
    await settle(page);
    const seen = await changes();
    expect(seen).toHaveLength(count);
    // With a count of 0 there is no first event to look into, so the detail is checked just for
    // the row that expects one.
    if (count) expect(seen[0].detail.checked).toBe(true);
    expect(await fieldsOf(page, '#radio', ['checked'])).toEqual([true]);
  });
});

describe('Enter and Space activate every type from its one control', () => {
  // The path to the element that takes the focus, by type. The test looks it up with the `type` of
  // its row, so a type added to the rows below needs an entry here.
  const CONTROL: Record<string, string[]> = {
    checkbox: ['#choice', '.kel-input-checkbox'],
    switch: ['#choice', '[role="switch"]'],
    radio: ['#choice', '.kel-input-radio'],
    button: ['#choice', 'kel-button'],
  };
  // Builds the eight cases as pairs, four types by two keys. `as const` keeps each pair a tuple,
  // so `type` and `key` are typed one by one.
  it.each(
    ['checkbox', 'switch', 'radio', 'button'].flatMap((type) =>
      ['Enter', 'Space'].map((key) => [type, key] as const),
    ),
  )('%s with %s', async (type, key) => {
    page = await openFixture(
      browser,
      `<kel-input-choice id="choice" type="${type}" text="Opzione"></kel-input-choice>`,
    );
    await recordEvents(page, ['kel-change']);
    await focusAt(page, CONTROL[type]);
    await page.keyboard.press(key);
    await settle(page);
    expect(await fieldsOf(page, '#choice', ['checked'])).toEqual([true]);
    // Comparing the whole list also fixes the number of events. A key handled twice, once as a key
    // press and once as the click that a native control makes of it, would add an entry or turn
    // the choice back.
    expect((await changes()).map((event) => event.detail.checked)).toEqual([true]);
  });

  it('a second Enter unticks a checkbox and a switch, and leaves a radio ticked', async () => {
    page = await openFixture(
      browser,
      '<kel-input-choice id="c" text="C"></kel-input-choice><kel-input-choice id="s" type="switch" text="S"></kel-input-choice><kel-input-choice id="r" type="radio" text="R"></kel-input-choice>',
    );
    // Two presses per choice: the checkbox and the switch go from unticked to ticked and back, the
    // radio is ticked by the first press and unmoved by the second.
    for (const [id, selector] of [
      ['#c', '.kel-input-checkbox'],
      ['#s', '[role="switch"]'],
      ['#r', '.kel-input-radio'],
    ]) {
      await focusAt(page, [id, selector]);
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
    }
    await settle(page);
    const states = await page.evaluate(() =>
      ['#c', '#s', '#r'].map((id) => (document.querySelector(id) as unknown as { checked: boolean }).checked),
    );
    expect(states).toEqual([false, false, true]);
  });
});

describe('arrow keys move among the enabled choices, wrapping round', () => {
  // `from` and `to` name items of a group that holds the select-all item and the records 0, 1
  // (disabled) and 2. The order to walk is therefore select-all, 0, 2: down from 2 wraps to
  // select-all, up from select-all wraps to 2, and down from 0 passes over 1.
  it.each([
    [
      'ArrowDown from the last item reaches the select-all item',
      'kel-input-choice-2',
      'ArrowDown',
      'select-all',
    ],
    ['ArrowUp from the select-all item reaches the last item', 'select-all', 'ArrowUp', 'kel-input-choice-2'],
    ['ArrowDown skips a disabled item', 'kel-input-choice-0', 'ArrowDown', 'kel-input-choice-2'],
  ])('%s', async (_name, from, key, to) => {
    page = await openFixture(
      browser,
      '<kel-input-choice-group id="group" behaviour="checkbox" type="checkbox" selectall></kel-input-choice-group>',
    );
    await setFieldsOf(page, '#group', { inputs: [SUB('0'), SUB('1', { disabled: true }), SUB('2')] });
    await settle(page);
    // The `kel-id` of the select-all item has a longer text in front, so it is found by its
    // ending; the other items are matched in full.
    const itemSelector = (kelId: string) =>
      kelId === 'select-all' ? '[kel-id$="select-all"]' : `[kel-id="${kelId}"]`;
    await focusAt(page, ['#group', itemSelector(from), '.kel-input-checkbox']);
    await page.keyboard.press(key);
    await settle(page);
    const focused = await page.evaluate(() => {
      const group = document.querySelector('#group')!;
      // Focus deep inside an item is reported by the group's shadow root as the item itself, which
      // is what lets `kel-id` be read here.
      const item = group.shadowRoot!.activeElement;
      return item?.getAttribute('kel-id');
    });
    expect(focused).toBe(to === 'select-all' ? 'kel-input-choice-group-input-choice-select-all' : to);
  });

  it('a switch as the target does not take the focus', async () => {
    page = await openFixture(
      browser,
      '<div><kel-input-choice id="a" text="A"></kel-input-choice><kel-input-choice id="b" type="switch" text="B"></kel-input-choice></div>',
    );
    await focusAt(page, ['#a', '.kel-input-checkbox']);
    await page.keyboard.press('ArrowDown');
    await settle(page);
    // The focus is still on the box of `a`, as the next choice is a switch. The id ends in a
    // generated part, so the pattern stops at its fixed beginning.
    expect(await focusedPath(page)).toMatch(/^kel-input-choice#a > div#checkbox-/);
  });
});

describe('a two-sided switch', () => {
  it('starts in the state of its right side and marks exactly one side after each change', async () => {
    page = await openFixture(browser, '<div id="holder"></div>');
    await page.evaluate(async () => {
      // The fields are assigned before the element is attached, so `switchStates` is already there
      // at its first drawing. `checked` is never set directly: true has to come from the right
      // side.
      const choice = Object.assign(document.createElement('kel-input-choice'), {
        id: 'sw2',
        type: 'switch',
        switchStates: { left: { text: 'No' }, right: { text: 'Sì', checked: true } },
      });
      document.querySelector('#holder')!.append(choice);
      await choice.updateComplete;
    });
    expect(await fieldsOf(page, '#sw2', ['checked'])).toEqual([true]);
    await recordEvents(page, ['kel-change']);
    // Starting from true, the first click gives false and the second true again. `left` is
    // expected to be the opposite of `right` each time, so neither both sides nor none may be
    // marked.
    for (const expected of [false, true]) {
      await clickAt(page, ['#sw2', '.switch-slider']);
      await settle(page);
      const [states, checked] = (await fieldsOf(page, '#sw2', ['switchStates', 'checked'])) as [
        { left: { checked: boolean }; right: { checked: boolean } },
        boolean,
      ];
      expect([checked, states.right.checked, states.left.checked]).toEqual([expected, expected, !expected]);
    }
    const seen = await changes();
    expect(seen).toHaveLength(2);
    // `in` asks whether the key exists, so even a key holding undefined would fail.
    expect(seen.every((event) => !('subchoicesBubblesArray' in event.detail))).toBe(true);
  });
});

describe('the detail of "kel-change" is the listener\'s own', () => {
  it('writing into it leaves the element and the next detail unchanged', async () => {
    page = await openFixture(browser, '<kel-input-choice id="row-7" text="Riga"></kel-input-choice>');
    const seen = await page.evaluate(async () => {
      const element = document.querySelector('#row-7') as HTMLElement & { id: string; checked: boolean };
      const ids: unknown[] = [];
      // The listener overwrites the detail on both clicks. Had its `checked = false` reached the
      // element after the first click, the second would tick the box again and the final state
      // would be true; false shows that the clicks went true, then false. The second id would
      // likewise be 3 instead of `row-7`.
      element.addEventListener('kel-change', (event) => {
        const detail = (event as CustomEvent<{ id: unknown; checked: boolean }>).detail;
        ids.push(detail.id);
        detail.id = 3;
        detail.checked = false;
      });
      element.shadowRoot!.querySelector<HTMLElement>('.kel-input-checkbox')!.click();
      element.shadowRoot!.querySelector<HTMLElement>('.kel-input-checkbox')!.click();
      return { ids, id: element.id, checked: element.checked };
    });
    expect(seen).toEqual({ ids: ['row-7', 'row-7'], id: 'row-7', checked: false });
  });
});

describe('each checkbox and switch is one control for the keyboard and for readers', () => {
  it('the page has one tab stop per choice', async () => {
    page = await openFixture(
      browser,
      '<button id="before">prima</button><kel-input-choice id="c" text="Casella"></kel-input-choice><kel-input-choice id="s" type="switch" text="Interruttore"></kel-input-choice><kel-input-choice id="r" type="radio" text="Radio"></kel-input-choice><button id="after">dopo</button>',
    );
    await page.locator('#before').focus();
    const stops: string[] = [];
    // Four presses for three choices and the closing button. A second stop inside one choice would
    // push every later entry back, so the order checks the count as well.
    for (let press = 0; press < 4; press++) {
      await page.keyboard.press('Tab');
      stops.push(await focusedPath(page));
    }
    expect(stops[0]).toMatch(/^kel-input-choice#c > div#checkbox-[a-z0-9]{16}$/);
    expect(stops[1]).toMatch(/^kel-input-choice#s > div#switch-[a-z0-9]{16}$/);
    expect(stops.slice(2)).toEqual(['kel-input-choice#r > input#r', 'button#after']);
  });

  it.each([
    ['checkbox', 'checkbox', 'Casella'],
    ['switch', 'switch', 'Interruttore'],
    ['radio', 'radio', 'Radio'],
  ])('a %s is exposed once, as %s named by its text', async (type, role, text) => {
    page = await openFixture(browser, `<kel-input-choice type="${type}" text="${text}"></kel-input-choice>`);
    // Counted first without a name: a native input exposed next to the drawn control would give 2
    // here, even if just one of them carried the text. The cast serves the type checker alone.
    expect(await page.getByRole(role as 'checkbox').count()).toBe(1);
    expect(await page.getByRole(role as 'checkbox', { name: text }).count()).toBe(1);
  });

  it.each([
    ['checkbox', 'checkbox'],
    ['switch', 'switch'],
    ['radio', 'radio'],
  ])('a %s with textPlacement "none" keeps its name out of sight', async (type, role) => {
    page = await openFixture(
      browser,
      `<kel-input-choice type="${type}" text="Nascosto" textplacement="none"></kel-input-choice>`,
    );
    expect(await page.getByRole(role as 'checkbox', { name: 'Nascosto' }).count()).toBe(1);
    // The label has to stay in the page to name the control, so it is measured instead of looked
    // for: at most one square pixel may be taken up.
    const box = await boxOf(page, ['kel-input-choice', '.hidden-aria-label']);
    expect(box.width * box.height).toBeLessThanOrEqual(1);
  });

  // The first choice has an `aria-label` to read; the second has neither text nor attribute and
  // falls back to 'input choice' followed by its type.
  it('without text the hidden label reads the aria-label attribute or names the type', async () => {
    page = await openFixture(
      browser,
      '<kel-input-choice aria-label="Seleziona riga"></kel-input-choice><kel-input-choice type="switch"></kel-input-choice>',
    );
    expect(await page.getByRole('checkbox', { name: 'Seleziona riga' }).count()).toBe(1);
    expect(await page.getByRole('switch', { name: 'input choice switch' }).count()).toBe(1);
  });
});

describe('each type paints its states with the tokens', () => {
  // Each row gives the type, the state attributes, the painted part, the CSS property and the
  // token expected. An unticked checkbox has the same background enabled or disabled, whereas a
  // ticked one changes to the disabled token.
  it.each([
    [
      'checkbox',
      '',
      '.kel-input-checkbox__checkmark',
      'background-color',
      '--tkn-color-global-background-default',
    ],
    [
      'checkbox',
      'checked',
      '.kel-input-checkbox__checkmark',
      'background-color',
      '--tkn-color-solid-primary-default-background',
    ],
    [
      'checkbox',
      'checked disabled',
      '.kel-input-checkbox__checkmark',
      'background-color',
      '--tkn-color-solid-global-disabled-background',
    ],
    [
      'checkbox',
      'disabled',
      '.kel-input-checkbox__checkmark',
      'background-color',
      '--tkn-color-global-background-default',
    ],
    [
      'checkbox',
      '',
      '.kel-input-checkbox__checkmark',
      'border-top-color',
      '--tkn-color-solid-hybrid-default-border',
    ],
    ['radio', '', '.kel-input-radio', 'border-top-color', '--tkn-color-outline-secondary-default-border'],
    [
      'radio',
      'checked',
      '.kel-input-radio',
      'background-color',
      '--tkn-color-solid-primary-default-background',
    ],
    [
      'radio',
      'checked disabled',
      '.kel-input-radio',
      'background-color',
      '--tkn-color-solid-global-disabled-foreground',
    ],
    [
      'radio',
      'disabled',
      '.kel-input-radio',
      'border-top-color',
      '--tkn-color-solid-global-disabled-background',
    ],
    ['switch', '', '.switch-slider', 'background-color', '--tkn-color-light-interactive-pressed'],
    ['switch', 'checked', '.switch-slider', 'background-color', '--tkn-color-primary-interactive-default'],
    [
      'switch',
      'disabled',
      '.switch-slider',
      'background-color',
      '--tkn-color-solid-global-disabled-background',
    ],
    [
      'switch',
      'checked disabled',
      '.switch-slider',
      'background-color',
      '--tkn-color-solid-global-disabled-foreground',
    ],
  ])('%s %s: %s %s is %s', async (type, states, selector, property, token) => {
    page = await openFixture(
      browser,
      `<kel-input-choice id="c" type="${type}" text="Voce" ${states}></kel-input-choice>`,
    );
    // Moves the pointer away from the choice, so that a hover colour cannot stand in for the
    // resting one.
    await page.mouse.move(1200, 700);
    const [colour] = await styleOf(page, ['#c', selector], [property]);
    // The token is resolved on the same page, so a change of palette needs no change in the table;
    // just the link between state and token is fixed.
    expect(colour).toBe(await tokenColour(page, token));
  });
});
