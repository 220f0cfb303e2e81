/*
 * Drives the `kel-input-select` element in Chromium in both of its forms, the custom box with a
 * popup list and the native `select`. `openSelect` mounts it in a 320 px column, hands it fresh
 * options, keeps those records on `window` and then starts recording "change". Tests act with
 * mouse and keyboard and read the outcome through `selectState`, `changes` and `focusedOption`,
 * which all ask the live page. The options on `window` let a test see the marks the element writes
 * into its caller's data. One browser serves the tests here, and each test gets its own `page`.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { recordEvents, seenEvents, settle, styleOf, tokenColour } from './cards-and-chips-page.js';
import { openFixture } from './core-elements-page.js';

let browser: Browser;
/**
 * Reassigned for each test, so the locators below are functions that look it up when called.
 */
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  // Still undefined if the launch failed, in which case there is nothing to close.
  await browser?.close();
});

afterEach(async () => {
  await page?.context().close();
});

interface Option {
  text: string;
  value: string;
  disabled?: boolean;
  /**
   * Written by the select into the records it was given; the tests read it back to see which
   * option counts as chosen.
   */
  isActive?: boolean;
}

/**
 * A function, so every call makes new records. Some tests set `disabled` on an entry, and a shared
 * array would carry that into the next test. The order matters as well: "Alfa" comes before
 * "Aaron", so "a" finds the first and "aa" the second.
 */
const OPTIONS = (): Option[] => [
  { text: 'Alfa', value: 'a1' },
  { text: 'Aaron', value: 'a2' },
  { text: 'Beta', value: 'b1' },
  { text: 'Bravo', value: 'b2' },
  { text: 'Gamma', value: 'g1' },
];

/**
 * `before` and `after` surround the column with markup: the default button gives Tab somewhere to
 * go, and tall blocks make the page scrollable. `fields` may replace the default sections.
 */
async function openSelect(
  fields: Record<string, unknown> = {},
  { before = '', after = '<button id="after">after</button>', attributes = '' } = {},
): Promise<void> {
  page = await openFixture(
    browser,
    `${before}<div style="width: 320px"><kel-input-select id="select" ${attributes}></kel-input-select></div>${after}`,
  );
  await page.evaluate(
    async (values) => {
      const select = document.getElementById('select') as HTMLElement & { updateComplete: Promise<unknown> };
      // The keys are assigned in order, so `sections` is in place before `selected`. This holds
      // even when a test passes its own `sections`, because a spread that overrides a key keeps
      // that key's first position.
      Object.assign(select, { sections: (values as { sections?: unknown }).sections ?? [] }, values);
      // The page received copies of the test's records. Keeping a reference to the array in use
      // there is the only way to read `isActive` afterwards; the test's own objects never change.
      (window as unknown as { options: unknown }).options = (
        select as unknown as { sections: unknown }
      ).sections;
      await select.updateComplete;
    },
    { sections: OPTIONS(), ...fields },
  );
  await settle(page);
  // Starts after the first drawing, so a preset choice cannot be mistaken for a pick.
  await recordEvents(page, ['change']);
}

const box = () => page.locator('#select [part="customizable-select"]');

/**
 * Copies just the two fields out, since whatever leaves the page has to be serialised. Without a
 * choice `selected` comes back undefined, which `toEqual` treats like an absent key.
 */
function selectState(): Promise<{ isOpen: boolean; selected?: { value?: string; text?: string } }> {
  return page.evaluate(() => {
    const select = document.getElementById('select') as unknown as { isOpen: boolean; selected?: object };
    return {
      isOpen: select.isOpen,
      selected: select.selected as { value?: string; text?: string } | undefined,
    };
  });
}

/**
 * The detail carries `isOpen` as it stood when the event was sent, which can differ from what
 * `selectState` reports afterwards.
 */
async function changes(): Promise<{ isOpen: boolean; selected?: unknown }[]> {
  return (await seenEvents(page)).map((event) => event.detail as { isOpen: boolean; selected?: unknown });
}

/** The text of the focused option, or the focused node's id inside the select. */
function focusedOption(): Promise<string | undefined> {
  return page.evaluate(() => {
    // `document.activeElement` names only the outermost host, so the loop goes down through one
    // shadow root after another to the element that really has the focus.
    let node: Element | null = document.activeElement;
    let item: Element | null = null;
    while (node?.shadowRoot?.activeElement) {
      node = node.shadowRoot.activeElement;
      // The focus may sit deeper than the option itself, for instance on a button inside it.
      // Remembering the last menu item passed on the way down lets the function answer with that
      // option's text.
      if (node.tagName === 'KEL-MENU-ITEM') item = node;
    }
    return item ? (item as unknown as { text: string }).text : node?.id;
  });
}

/**
 * Returns the options that are drawn, in document order. With virtualization that is fewer than
 * the select was given.
 */
function menuOptionTexts(): Promise<string[]> {
  return page.evaluate(() =>
    [
      ...document
        .getElementById('select')!
        .shadowRoot!.querySelector('kel-menu')!
        .shadowRoot!.querySelectorAll('kel-menu-item'),
    ].map((item) => (item as unknown as { text: string }).text),
  );
}

async function clickOption(text: string): Promise<void> {
  // `hasText` matches part of a text without regard to case, so several options could fit and
  // `first()` settles on the earliest. Choose texts that do not occur in an option further up.
  await page.locator('#select kel-menu-item', { hasText: text }).first().locator('button').first().click();
  await settle(page);
}

describe('picking an option', () => {
  it('raises "change" while the list is still open, then closes it and focuses the box', async () => {
    await openSelect();
    await box().click();
    await settle(page);
    await clickOption('Beta');
    // `isOpen` is true in the detail and false in the state read next, which fixes the order: the
    // event comes first, the closing after it.
    expect(await changes()).toEqual([
      expect.objectContaining({ isOpen: true, selected: { value: 'b1', text: 'Beta' } }),
    ]);
    expect((await selectState()).isOpen).toBe(false);
    expect(await focusedOption()).toMatch(/^kel-select-input__/);
    // "Beta" stands third in the list, so only index 2 is marked. `Boolean` evens out records that
    // never received the property.
    expect(
      await page.evaluate(() =>
        (window as unknown as { options: Option[] }).options.map((o) => Boolean(o.isActive)),
      ),
    ).toEqual([false, false, true, false, false]);
  });

  // Picking the chosen option again works as a switch only when a choice is not required. With
  // `isRequired` true nothing is sent and "Beta" stays; with false one event goes out without a
  // choice.
  it.each([
    [true, 0, { value: 'b1', text: 'Beta' }],
    [false, 1, undefined],
  ])(
    'picking the chosen option again with isRequired %s raises %d events and leaves %o',
    async (isRequired, count, left) => {
      await openSelect({ isRequired, selected: { value: 'b1', text: 'Beta' } });
      await box().click();
      await settle(page);
      await clickOption('Beta');
      expect(await changes()).toHaveLength(count);
      // Only the row that expects an event has a first entry to look at.
      if (count) expect((await changes())[0].selected).toBeUndefined();
      expect(await selectState()).toEqual({ isOpen: false, selected: left });
    },
  );

  it('of two options of one value only the first is marked and ticked chosen; clearing raises one "change"', async () => {
    // "One" and "Uno" share the value "x", so comparing values alone would mark both.
    const twins = [
      { text: 'One', value: 'x' },
      { text: 'Uno', value: 'x' },
      { text: 'Two', value: 'y' },
    ];
    await openSelect({ sections: twins, isRequired: false, selected: { value: 'x', text: 'One' } });
    await box().click();
    await settle(page);
    expect(
      await page.evaluate(() => (window as unknown as { options: Option[] }).options.map((o) => o.isActive)),
    ).toEqual([true, false, false]);
    const ticked = await page.evaluate(() =>
      [
        ...document
          .getElementById('select')!
          .shadowRoot!.querySelector('kel-menu')!
          .shadowRoot!.querySelectorAll('kel-menu-item'),
      ]
        .filter((item) => item.shadowRoot!.querySelector('.kel-menu-item--selected-check'))
        .map((item) => (item as unknown as { text: string }).text),
    );
    expect(ticked).toEqual(['One']);
    // "Uno" has the chosen value too, so with `isRequired` false this pick clears the choice. Two
    // records of that value must still give one event, not two.
    await clickOption('Uno');
    expect(await changes()).toHaveLength(1);
  });

  // Having no options is a valid state: the box shows its placeholder and still opens, with
  // nothing in the list.
  it('empty sections show the placeholder and open an empty list', async () => {
    await openSelect({ sections: [], placeholder: 'Scegli' });
    expect(await box().locator('kel-text.kel-input-select__placeholder').innerText()).toBe('Scegli');
    await box().click();
    await settle(page);
    expect((await selectState()).isOpen).toBe(true);
    expect(await menuOptionTexts()).toEqual([]);
  });

  it('a chosen text with markup shows as it is', async () => {
    await openSelect({ selected: { value: 'z', text: '<img src=x>&amp;' } });
    // Both parts of the text would give parsing away: the tag would become an image, and "&amp;"
    // would shrink to "&".
    expect(await box().locator('kel-text').innerText()).toBe('<img src=x>&amp;');
    expect(await box().locator('img').count()).toBe(0);
  });
});

describe('type-ahead', () => {
  it('"a" then "aa" within 1000 ms, a fresh start after', async () => {
    await openSelect();
    // Puts the page's timers under the test's control so that the pause needs no real waiting. It
    // is installed after mounting, which therefore ran on ordinary timers.
    await page.clock.install();
    await box().focus();
    await page.keyboard.press('a');
    expect((await selectState()).selected).toEqual({ value: 'a1', text: 'Alfa' });
    await page.keyboard.press('a');
    expect((await selectState()).selected).toEqual({ value: 'a2', text: 'Aaron' });
    // One millisecond past the limit. If the typed letters were still kept, "g" would make "aag",
    // which no option starts with; the pick of "Gamma" shows a fresh start.
    await page.clock.runFor(1001);
    await page.keyboard.press('g');
    expect((await selectState()).selected).toEqual({ value: 'g1', text: 'Gamma' });
    expect((await selectState()).isOpen).toBe(false);
    expect(await changes()).toHaveLength(3);
  });

  // Shift+A shows that case does not matter. The other rows are keys that also reach the box but
  // are not typed text, so they must leave the choice undefined.
  it.each([
    ['Shift+A matches', 'Shift+A', { value: 'a1', text: 'Alfa' }],
    ['Tab selects nothing', 'Tab', undefined],
    ['Control+b selects nothing', 'Control+b', undefined],
    ['an arrow selects nothing', 'ArrowDown', undefined],
  ])('while closed: %s', async (_, key, selected) => {
    await openSelect();
    await box().focus();
    await page.keyboard.press(key);
    expect((await selectState()).selected).toEqual(selected);
  });

  it('disabled options are skipped', async () => {
    const list = OPTIONS();
    // With "Alfa" disabled, "a" moves on to the next option with that letter, "Aaron".
    list[0].disabled = true;
    await openSelect({ sections: list });
    await box().focus();
    await page.keyboard.press('a');
    expect((await selectState()).selected).toEqual({ value: 'a2', text: 'Aaron' });
  });

  // The letter leads to "Alfa", which is already chosen. Nothing changes, so nothing is sent.
  it("while closed, typing the chosen option's letter raises nothing", async () => {
    await openSelect({ selected: { value: 'a1', text: 'Alfa' } });
    await box().focus();
    await page.keyboard.press('a');
    expect(await changes()).toEqual([]);
  });

  it('Enter opens the list on its first enabled option; "b" then focuses the first "b" option', async () => {
    const list = OPTIONS();
    list[0].disabled = true;
    await openSelect({ sections: list });
    await box().focus();
    await page.keyboard.press('Enter');
    // The focus moves into the list some time after the key press, so it is polled rather than
    // read once.
    await expect.poll(focusedOption).toBe('Aaron');
    await page.keyboard.press('b');
    await expect.poll(focusedOption).toBe('Beta');
    // In the open list a letter moves only the focus. While the list is closed the same key would
    // choose the option.
    expect((await selectState()).selected).toBeUndefined();
  });
});

describe('keys in the open list', () => {
  it('arrows wrap around the enabled options', async () => {
    const list = OPTIONS();
    // "Gamma" is last and disabled, so going up from "Alfa" wraps to "Bravo" at index 3, and going
    // down from there skips "Gamma" and returns to "Alfa".
    list[4].disabled = true;
    await openSelect({ sections: list });
    await box().focus();
    await page.keyboard.press(' ');
    await expect.poll(focusedOption).toBe('Alfa');
    await page.keyboard.press('ArrowUp');
    await expect.poll(focusedOption).toBe('Bravo');
    await page.keyboard.press('ArrowDown');
    await expect.poll(focusedOption).toBe('Alfa');
  });

  it('Escape closes the list, refocuses the box and cancels the keydown so a modal around stays open', async () => {
    await openSelect();
    // Read at the capture phase's event, as the page's Escape layers do: the option stops the key.
    await page.evaluate(() =>
      window.addEventListener(
        'keydown',
        (event) => {
          // The event object itself is kept, not its flag: at this early point nobody has
          // cancelled it yet. Reading `defaultPrevented` later shows what the handlers further in
          // did.
          if (event.key === 'Escape') (window as unknown as { escape: KeyboardEvent }).escape = event;
        },
        true,
      ),
    );
    await box().focus();
    await page.keyboard.press('Enter');
    await expect.poll(focusedOption).toBe('Alfa');
    await page.keyboard.press('Escape');
    await settle(page);
    expect((await selectState()).isOpen).toBe(false);
    expect(await focusedOption()).toMatch(/^kel-select-input__/);
    expect(
      await page.evaluate(() => (window as unknown as { escape: KeyboardEvent }).escape.defaultPrevented),
    ).toBe(true);
  });

  // Tab must not walk through the options. From an open list it goes straight to the button that
  // `openSelect` places behind the select.
  it('Tab closes the list and moves on past the select', async () => {
    await openSelect();
    await box().focus();
    await page.keyboard.press('Enter');
    await expect.poll(focusedOption).toBe('Alfa');
    await page.keyboard.press('Tab');
    await settle(page);
    expect((await selectState()).isOpen).toBe(false);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('after');
  });
});

describe('a disabled select', () => {
  it('stays silent under click and Enter, leaves the tab order and shows no list once enabled', async () => {
    await openSelect({ disabled: true });
    expect(await box().getAttribute('tabindex')).toBe('-1');
    expect(await box().locator('.kel-input-select__symbol').getAttribute('symbol')).toBe('input-arrow-down');
    await box().click({ force: true });
    // Dispatched directly because a disabled box is out of the tab order. Enter would open the
    // list and "a" would choose "Alfa" if either were heard.
    await box().dispatchEvent('keydown', { key: 'Enter' });
    await box().dispatchEvent('keydown', { key: 'a' });
    await settle(page);
    expect(await selectState()).toEqual({ isOpen: false, selected: undefined });
    // Enabling the select must not bring out an opening left over from the earlier click or keys,
    // so the popup's own `active` is checked as well.
    await page.evaluate(
      () => ((document.getElementById('select') as unknown as { disabled: boolean }).disabled = false),
    );
    await settle(page);
    expect(
      await page
        .locator('#select kel-popup')
        .evaluate((popup) => (popup as unknown as { active: boolean }).active),
    ).toBe(false);
    expect(await changes()).toEqual([]);
  });
});

describe('the popup', () => {
  // Measures the panel inside the popup's shadow root and gives undefined while there is none, so
  // polling simply goes on until it appears.
  const popupWidth = () =>
    page
      .locator('#select kel-popup')
      .evaluate((popup) => popup.shadowRoot!.querySelector('[part="popup"]')?.getBoundingClientRect().width);

  it('is as wide as its box after opening and after a window resize', async () => {
    await openSelect();
    await page.evaluate(() =>
      (document.getElementById('select') as HTMLElement).style.setProperty('--kel-popup-panel-width', '50px'),
    );
    await box().click();
    await expect.poll(popupWidth).toBe(320);
    await page.evaluate(
      () => ((document.getElementById('select')!.parentElement as HTMLElement).style.width = '400px'),
    );
    // The column has already grown to 400 px; the window resize is the occasion on which the list
    // is expected to measure its box again.
    await page.setViewportSize({ width: 1000, height: 800 });
    await expect.poll(popupWidth).toBe(400);
  });

  it("keeps the pagination's minimum width on a narrow box", async () => {
    await openSelect(
      {},
      {
        attributes:
          'style="--kel-popup-panel-min-width: calc(var(--tkn-layout-size-80) + var(--tkn-layout-size-8)); width: 40px"',
      },
    );
    await box().click();
    // The box is 40 px wide and the minimum adds up to 80 + 8 = 88 px, so the minimum wins over
    // the box width.
    await expect.poll(popupWidth).toBe(88);
  });

  // The tall blocks around the select make the page long enough to scroll by 500 px. The click
  // then happens where window and document coordinates differ, and it must still count as a click
  // on the box.
  it('a click on the box opens the list with the body scrolled 500px', async () => {
    await openSelect(
      {},
      { before: '<div style="height: 600px"></div>', after: '<div style="height: 2000px"></div>' },
    );
    await page.evaluate(() => window.scrollTo(0, 500));
    await box().click();
    await settle(page);
    expect((await selectState()).isOpen).toBe(true);
  });

  it('a select drawn open hangs its list 3 px under its box', async () => {
    page = await openFixture(browser, '<div id="host" style="width: 320px; margin-top: 40px"></div>');
    // Does not use `openSelect`, because `isOpen` has to be set before the element enters the
    // document: the very first drawing is then already an open one.
    await page.evaluate(() => {
      const select = Object.assign(document.createElement('kel-input-select'), {
        id: 'select',
        sections: [{ text: 'Alfa', value: 'a1' }],
        isOpen: true,
      });
      document.getElementById('host')!.append(select);
    });
    const gap = () =>
      page.evaluate(() => {
        const root = document.getElementById('select')!.shadowRoot!;
        const boxBottom = root.querySelector('[part="customizable-select"]')!.getBoundingClientRect().bottom;
        const list = root.querySelector('kel-popup')!.shadowRoot!.querySelector('[part="popup"]')!;
        // The distance from the lower edge of the box to the upper edge of the list. Edges at 72
        // and 75, for example, give 3; rounding absorbs fractions of a pixel.
        return Math.round(list.getBoundingClientRect().top - boxBottom);
      });
    await expect.poll(gap).toBe(3);
  });

  it.each([
    [true, false],
    [false, true],
  ])(
    'with closeOnOutsideScroll %s a scroll of the page leaves it open: %s',
    async (closeOnOutsideScroll, isOpen) => {
      await openSelect({ closeOnOutsideScroll }, { after: '<div style="height: 3000px"></div>' });
      await box().click();
      await settle(page);
      await page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            // The listener is added before scrolling, and the test waits for the event, because
            // browsers send it later than the `scrollTo` call. Otherwise the state could be read
            // before the select had heard of the scroll.
            document.addEventListener('scroll', () => resolve(), { once: true });
            window.scrollTo(0, 200);
          }),
      );
      await settle(page);
      expect((await selectState()).isOpen).toBe(isOpen);
    },
  );

  it('a click outside closes it', async () => {
    await openSelect();
    await box().click();
    await settle(page);
    // Beside the list, which covers what lies under the box.
    await page.mouse.click(700, 20);
    expect((await selectState()).isOpen).toBe(false);
  });

  it('a click in the panel that lands on no option keeps it open', async () => {
    await openSelect();
    await box().click();
    await settle(page);
    await page.locator('#select kel-panel').evaluate((panel) => {
      const area = panel.getBoundingClientRect();
      // The click is aimed at the panel itself, so no option is its target. `bubbles` and
      // `composed` let it pass out of the shadow roots, where a listener for outside clicks could
      // mistake it for one.
      panel.dispatchEvent(
        new MouseEvent('click', {
          bubbles: true,
          composed: true,
          clientX: area.left + 1,
          clientY: area.top + 1,
        }),
      );
    });
    await settle(page);
    expect((await selectState()).isOpen).toBe(true);
  });

  it('focusFirstOption() with virtualization focuses the first enabled option', async () => {
    // Index 0 is disabled, so the first option that can take the focus is "Option 1".
    const many = Array.from({ length: 300 }, (_, index) => ({
      text: `Option ${index}`,
      value: `v${index}`,
      disabled: index === 0,
    }));
    await openSelect({ sections: many, enableVirtualization: true });
    await page.evaluate(async () => {
      const select = document.getElementById('select') as unknown as {
        isOpen: boolean;
        focusFirstOption(): Promise<void>;
      };
      select.isOpen = true;
      // Called right after `isOpen` is set, before the list can have been redrawn. The returned
      // promise has to cover that drawing too, since the focus is read afterwards without polling.
      await select.focusFirstOption();
    });
    expect(await focusedOption()).toBe('Option 1');
    // Confirms that virtualization was at work: fewer items are drawn than the 300 given.
    expect((await menuOptionTexts()).length).toBeLessThan(300);
  });
});

describe('roles and names', () => {
  // The rows show the order of precedence for the name: the label wins over the chosen text, and
  // the placeholder serves when there is neither.
  it.each([
    [{ label: 'Formato', selected: { value: 'b1', text: 'Beta' } }, 'Formato'],
    [{ selected: { value: 'b1', text: 'Beta' } }, 'Beta'],
    [{ placeholder: 'Scegli' }, 'Scegli'],
  ])('%o is named %s', async (fields, name) => {
    await openSelect(fields);
    expect(await box().getAttribute('aria-label')).toBe(name);
  });

  it('the box is a combobox whose expanded state and controlled panel follow the list', async () => {
    await openSelect();
    expect(await box().getAttribute('role')).toBe('combobox');
    expect(await box().getAttribute('aria-haspopup')).toBe('listbox');
    expect(await box().getAttribute('aria-expanded')).toBe('false');
    await box().click();
    await settle(page);
    expect(await box().getAttribute('aria-expanded')).toBe('true');
    // Read while the list is open, since the popup draws its contents only then.
    const panelId = await page.locator('#select kel-panel').getAttribute('id');
    expect(await box().getAttribute('aria-controls')).toBe(panelId);
  });

  it.each([true, false])(
    'focus() on the host reaches the inner control (custom form %s)',
    async (isCustomizable) => {
      await openSelect({ isCustomizable });
      await page.evaluate(() => (document.getElementById('select') as HTMLElement).focus());
      // No option has the focus here, so `focusedOption` falls back to the id of the inner
      // control, whose prefix tells the two forms apart.
      expect(await focusedOption()).toMatch(isCustomizable ? /^kel-select-input__/ : /^select__/);
    },
  );
});

describe('the native form', () => {
  const native = () => page.locator('#select select');

  it('a pick sets the choice and raises "change"; the arrow turns back on that change', async () => {
    await openSelect({ isCustomizable: false });
    await native().click();
    expect((await selectState()).isOpen).toBe(true);
    // Sets the value and fires the native events without going through the browser's own option
    // list. In this form `isOpen` only steers the arrow, and the change turns it back.
    await native().selectOption('b2');
    await settle(page);
    expect(await changes()).toEqual([expect.objectContaining({ selected: { value: 'b2', text: 'Bravo' } })]);
    expect((await selectState()).isOpen).toBe(false);
  });

  it.each([
    [true, { value: 'b1', text: 'Beta' }, 0],
    [false, undefined, 1],
  ])('the placeholder option with isRequired %s leaves %o', async (isRequired, left, count) => {
    await openSelect({ isCustomizable: false, isRequired, selected: { value: 'b1', text: 'Beta' } });
    // The placeholder is an option with an empty value, so picking it asks for the choice to be
    // cleared.
    await native().selectOption('');
    await settle(page);
    expect((await selectState()).selected).toEqual(left);
    expect(await changes()).toHaveLength(count);
    // When a choice is required, the native control must be set back as well; otherwise it would
    // show the placeholder while `selected` still held "Beta".
    expect(await native().inputValue()).toBe(left ? 'b1' : '');
  });

  it.each([
    [false, true],
    [true, false],
  ])('the arrow button, disabled %s, turns the arrow up: %s', async (disabled, isOpen) => {
    await openSelect({ isCustomizable: false, disabled });
    // Forced, so that the row with the disabled button can be clicked at all; that row expects the
    // arrow to stay down.
    await page.locator('#select kel-button button').click({ force: true });
    await settle(page);
    expect((await selectState()).isOpen).toBe(isOpen);
    const arrow = await page
      .locator('#select kel-button')
      .evaluate((button) => (button as unknown as { contentStart: { symbol: string } }).contentStart.symbol);
    expect(arrow).toBe(isOpen ? 'input-arrow-up' : 'input-arrow-down');
  });

  it('the arrow clears on blur and shows the placeholder option first', async () => {
    await openSelect({ isCustomizable: false, placeholder: 'Scegli' });
    expect(await native().locator('option').first().textContent()).toBe('Scegli');
    expect(await native().getAttribute('class')).toContain('kel-input-select__native--placeholder');
    await native().focus();
    await native().press('Enter');
    expect((await selectState()).isOpen).toBe(true);
    // Moving the focus to the button behind the select is what makes the native control lose it.
    await page.locator('#after').focus();
    expect((await selectState()).isOpen).toBe(false);
  });
});

describe('looks', () => {
  // A state symbol needs both `hasStateSymbol` and one of the three states danger, warning or
  // success. The arrow is drawn in every row and stands last.
  it.each([
    ['danger', true, 'danger'],
    ['warning', true, 'warning'],
    ['success', true, 'success'],
    ['default', true, undefined],
    ['danger', false, undefined],
    ['success', false, undefined],
  ])('state %s with hasStateSymbol %s shows the symbol %s', async (state, hasStateSymbol, symbol) => {
    await openSelect({ state, hasStateSymbol });
    const symbols = await box()
      .locator('.symbols-container kel-symbol')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('symbol')));
    expect(symbols).toEqual(symbol ? [symbol, 'input-arrow-down'] : ['input-arrow-down']);
  });

  it('a disabled box draws no border and its arrow in the disabled colour', async () => {
    await openSelect({ disabled: true });
    const [borderWidth] = await styleOf(page, ['#select', '.kel-input-select'], ['border-top-width']);
    const [arrowColour] = await styleOf(page, ['#select', '.kel-input-select__symbol'], ['color']);
    expect(borderWidth).toBe('0px');
    // Compared with the token as the page resolves it, so the test keeps holding when the colour
    // behind the token changes.
    expect(arrowColour).toBe(await tokenColour(page, '--tkn-color-solid-global-disabled-foreground'));
  });

  it.each([
    [false, 'max-content'],
    [true, 'none'],
  ])(
    'with virtualization %s the panel takes %s as its maximum width',
    async (enableVirtualization, width) => {
      await openSelect(
        { enableVirtualization },
        { attributes: 'style="--kel-select-panel-max-width: max-content"' },
      );
      // The popup draws what it holds only while open.
      await box().click();
      await settle(page);
      const [maxWidth] = await styleOf(page, ['#select', 'kel-panel'], ['--kel-panel-max-width']);
      expect(maxWidth).toBe(width);
    },
  );

  // The text colour tells a placeholder from a choice: it starts as the neutral token and changes
  // to the foreground token once "Beta" is picked.
  it('the native form shows the placeholder option first, in the placeholder colour, until a choice', async () => {
    await openSelect({ isCustomizable: false });
    const placeholder = await tokenColour(page, '--tkn-color-neutral-default');
    const [colour] = await styleOf(page, ['#select', 'select'], ['color']);
    expect(colour).toBe(placeholder);
    await page.locator('#select select').selectOption('b1');
    await settle(page);
    const [chosenColour] = await styleOf(page, ['#select', 'select'], ['color']);
    expect(chosenColour).toBe(await tokenColour(page, '--tkn-color-outline-secondary-default-foreground'));
  });
});

describe('a choice given from outside', () => {
  const activeMarks = () =>
    page.evaluate(() =>
      (window as unknown as { options: Option[] }).options.map((option) => Boolean(option.isActive)),
    );

  it("marks the options of its value at every drawing, into the caller's records", async () => {
    // The text differs from that of the option on purpose: "b1" alone is enough to mark "Beta", so
    // the match goes by value.
    await openSelect({ selected: { value: 'b1', text: 'Another text' } });
    expect(await activeMarks()).toEqual([false, false, true, false, false]);
    await page.evaluate(() => {
      (document.getElementById('select') as unknown as { selected: object }).selected = {
        value: 'g1',
        text: 'Gamma',
      };
    });
    await settle(page);
    // The mark moves rather than adds up: index 2 is cleared again and index 4 is set, with no
    // pick by the user in between.
    expect(await activeMarks()).toEqual([false, false, false, false, true]);
  });

  // A choice that is not in the list is kept and shown by its own text; it simply has no option to
  // mark.
  it('matching no option shows its text and leaves every option inactive', async () => {
    await openSelect({ selected: { value: 'zz', text: 'Elsewhere' } });
    expect(await box().locator('kel-text').innerText()).toBe('Elsewhere');
    expect(await activeMarks()).toEqual([false, false, false, false, false]);
  });
});
