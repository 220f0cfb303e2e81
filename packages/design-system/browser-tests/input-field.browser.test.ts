/*
 * Drives the kel-input-field element in a real Chromium and checks what a caller or user can
 * observe: raised events, rendered classes, computed styles, focus, form submission and menu
 * contents. A test usually opens a small HTML fixture into the shared page variable, sets
 * properties or sends real input, waits with settle for rendering, and then reads the result back.
 * The small helpers read that same variable, so they only work once a fixture has been opened.
 * Events are seen only from the point where recordEvents is called, so it has to come before the
 * action under test. One browser serves the run, while the page's context is closed after each
 * test.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, TEST_ORIGIN } from './browser-page.js';
import { recordEvents, seenEvents, setFields, settle, tokenColour } from './cards-and-chips-page.js';
import { openFixture } from './core-elements-page.js';

let browser: Browser;
/**
 * Reassigned by the tests and by openLookup and openGroupField. The helpers below read it at call
 * time rather than taking a page argument, so two tests of this suite must not run concurrently.
 */
let page: Page;

// The hook is given 60,000 ms, because starting a browser can outlast the runner's default hook
// timeout.
beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  // The optional call covers a launch that failed in beforeAll, where browser is still undefined
  // and a second error here would hide the first.
  await browser?.close();
});

afterEach(async () => {
  // Closing the context rather than just the page also discards its storage, permissions and
  // listeners. The optional access covers a first test that failed before a page was opened.
  await page?.context().close();
});

/**
 * Used where a test must prove silence: the disabled password field has to raise none of these.
 */
const FIELD_EVENTS = [
  'inputValueChange',
  'input-field-focusin',
  'input-field-focusout',
  'show-password-state-change',
  'inputSymbolClick',
];

/**
 * Playwright's CSS locators reach through open shadow roots, so a host id followed by an inner
 * class works. The class list is spread into an array because the result has to be serialised on
 * its way out of the browser.
 */
function boxClasses(id = 'field'): Promise<string[]> {
  return page.locator(`#${id} .kel-input-field`).evaluate((box) => [...box.classList]);
}

function eventNames(): Promise<string[]> {
  return seenEvents(page).then((events) => events.map((event) => event.name));
}

describe('a number field refuses typed characters other than digits', () => {
  // The first column is a key in the notation of keyboard.press, the second whether its keydown
  // must end up default-prevented. The editing keys and Control shortcuts are listed because a
  // filter that simply refused every non-digit would break deleting, moving, pasting, selecting
  // and copying.
  it.each([
    ['-', true],
    ['.', true],
    ['e', true],
    [' ', true],
    [',', true],
    ['7', false],
    ['Backspace', false],
    ['ArrowLeft', false],
    ['Control+V', false],
    ['Control+A', false],
    ['Control+C', false],
  ])('%s refused: %s', async (key, refused) => {
    page = await openFixture(browser, '<kel-input-field id="field" type="number"></kel-input-field>');
    await page.evaluate(() => {
      (window as unknown as { refused: boolean[] }).refused = [];
      // Keydown bubbles out of the shadow root, so a listener on the document runs after handlers
      // nearer the input. By then defaultPrevented already shows what they decided.
      document.addEventListener('keydown', (event) =>
        (window as unknown as { refused: boolean[] }).refused.push(event.defaultPrevented),
      );
    });
    await page.locator('#field input').focus();
    await page.keyboard.press(key);
    // Only the last keydown matters. Control+V produces two, one for Control and one for V, and
    // the last entry is the one for V.
    expect(await page.evaluate(() => (window as unknown as { refused: boolean[] }).refused.at(-1))).toBe(
      refused,
    );
  });

  it('a text field lets the same characters through', async () => {
    page = await openFixture(browser, '<kel-input-field id="field"></kel-input-field>');
    // Typed key by key instead of filled, so that any keydown filter would get its chance to drop
    // a character.
    await page.locator('#field input').pressSequentially('-. e');
    expect(
      await page.locator('#field').evaluate((field) => (field as HTMLElement & { value: string }).value),
    ).toBe('-. e');
  });
});

describe('a number field clamps to its bounds when the focus leaves it', () => {
  // The type of the expected value is part of the check. A clamped value is reported as a number,
  // so "9" with max 5 gives 5, while text inside the bounds stays the string "3". toStrictEqual
  // tells 1 from "1". The empty row shows that min does not turn an empty field into 1.
  it.each([
    ['min 1, "0" gives the number 1', 'min="1"', '0', 1],
    ['max 5, "9" gives the number 5', 'max="5"', '9', 5],
    ['within the bounds the text stays', 'min="1" max="5"', '3', '3'],
    ['the empty text stays', 'min="1"', '', ''],
  ])('%s', async (_case, bounds, typed, expected) => {
    page = await openFixture(
      browser,
      `<kel-input-field id="field" type="number" ${bounds}></kel-input-field><button id="away">x</button>`,
    );
    await recordEvents(page, ['input-field-focusout', 'inputValueChange']);
    const input = page.locator('#field input');
    await input.focus();
    if (typed) await page.keyboard.type(typed);
    // Focusing another element is what makes the input lose focus, and that triggers the clamping
    // and the focusout event.
    await page.locator('#away').focus();
    // Read once, so both checks below use the same record. The expected number of value changes is
    // the length of the typed text: "9" allows one, the empty text none, and a change raised by
    // clamping would make one too many.
    const events = await seenEvents(page);
    const focusOut = events.filter((event) => event.name === 'input-field-focusout');
    expect(focusOut).toHaveLength(1);
    expect((focusOut[0].detail as { inputValue: unknown }).inputValue).toStrictEqual(expected);
    // Clamping raises no change of its own.
    expect(events.filter((event) => event.name === 'inputValueChange')).toHaveLength(typed.length);
    // The event already carries the clamped value, but the text in the input has to wait for
    // rendering. After it, the number 5 must show as "5".
    await settle(page);
    expect(await input.inputValue()).toBe(String(expected));
  });
});

describe('the eye of a password field', () => {
  it('raises its three events in order and shows the text in clear', async () => {
    page = await openFixture(
      browser,
      '<kel-input-field id="field" type="password" inputvalue="1234"></kel-input-field>',
    );
    await recordEvents(page, ['show-password-state-change', 'inputValueChange', 'inputSymbolClick']);
    // The kel-button is found by its kel-id, and the trailing button is the native one inside it,
    // which carries the title.
    const eye = page.locator('#field kel-button[kel-id="kel-input-field-password-button"] button');
    expect(await eye.getAttribute('title')).toBe('Mostra password');
    await eye.click();
    // toEqual on the array fixes the order as well as the set, so swapping two events or raising
    // one twice fails.
    expect(await eventNames()).toEqual([
      'show-password-state-change',
      'inputValueChange',
      'inputSymbolClick',
    ]);
    // The first event already reports the new state, showPassword true, although the input's type
    // attribute is only read after the settle below.
    expect((await seenEvents(page))[0].detail).toMatchObject({ showPassword: true, passwordType: true });
    await settle(page);
    expect(await page.locator('#field input').getAttribute('type')).toBe('text');
    expect(await eye.getAttribute('title')).toBe('Nascondi password');
  });

  it('does nothing while the field is disabled', async () => {
    page = await openFixture(
      browser,
      '<kel-input-field id="field" type="password" isdisabled></kel-input-field>',
    );
    await recordEvents(page, FIELD_EVENTS);
    const button = page.locator('#field kel-button[kel-id="kel-input-field-password-button"]');
    // Called inside the page because Playwright's own click would wait for the disabled button to
    // become enabled and time out. A disabled native button ignores click().
    await button.evaluate((element) => element.shadowRoot!.querySelector('button')!.click());
    // This clicks the kel-button host instead, which does dispatch a click event whatever the
    // inner button's state. The field must stay silent on this route too.
    await button.evaluate((element) => (element as HTMLElement).click());
    expect(await eventNames()).toEqual([]);
    expect(await page.locator('#field input').getAttribute('type')).toBe('password');
    expect(await button.evaluate((element) => (element as HTMLElement & { kind: string }).kind)).toBe(
      'solid',
    );
  });
});

describe('the symbol button across updates', () => {
  // Returns one kel-id per rendered symbol button, so an empty array means no button at all, and a
  // button lacking the attribute still shows up as an empty string.
  function symbolButtons(): Promise<string[]> {
    return page
      .locator('#field kel-button.kel-symbol')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('kel-id') ?? ''));
  }

  it('a text field keeps the symbol its caller gave', async () => {
    page = await openFixture(browser, '<kel-input-field id="field" symbol="search"></kel-input-field>');
    // Neither property concerns the symbol. They force an update, after which the caller's
    // "search" must still be in place and no eye may have replaced it.
    await setFields(page, 'field', { placeholder: 'Cerca', state: 'danger' });
    expect(await symbolButtons()).toEqual(['kel-input-field-symbol-button']);
    expect(
      await page.locator('#field').evaluate((field) => (field as HTMLElement & { symbol?: string }).symbol),
    ).toBe('search');
  });

  it('a password field switched to text loses the eye', async () => {
    page = await openFixture(browser, '<kel-input-field id="field" type="password"></kel-input-field>');
    expect(await symbolButtons()).toEqual(['kel-input-field-password-button']);
    // Leaving the password type has to undo both the rendered eye and the symbol property.
    // Otherwise a plain text field would keep a symbol that its caller did not set.
    await setFields(page, 'field', { type: 'text' });
    expect(await symbolButtons()).toEqual([]);
    // An unset property reads as undefined. It is folded to null so that one assertion covers both
    // forms of absence.
    expect(
      await page
        .locator('#field')
        .evaluate((field) => (field as HTMLElement & { symbol?: string }).symbol ?? null),
    ).toBeNull();
  });
});

describe('the state symbol', () => {
  // The last column is the exact class list of the state symbol, or null when none may be
  // rendered. Writing hasstatesymbol="false" as an attribute leaves the symbol visible, and only
  // the property set to false hides it. The class only-symbol drops out once the field has another
  // symbol beside it.
  it.each([
    ['shown in state danger', 'state="danger"', {}, ['kel-state', 'kel-state-danger', 'only-symbol']],
    [
      'not hidden by the attribute hasstatesymbol',
      'state="danger" hasstatesymbol="false"',
      {},
      ['kel-state', 'kel-state-danger', 'only-symbol'],
    ],
    ['hidden by the property set to false', 'state="warning"', { hasStateSymbol: false }, null],
    ['never shown in state default', '', {}, null],
    [
      'beside a symbol it is no lone symbol',
      'state="success" symbol="search"',
      {},
      ['kel-state', 'kel-state-success'],
    ],
  ])('%s', async (_case, attributes, fields, classes) => {
    page = await openFixture(browser, `<kel-input-field id="field" ${attributes}></kel-input-field>`);
    await setFields(page, 'field', fields);
    const symbols = await page
      .locator('#field kel-symbol.kel-state')
      .evaluateAll((nodes) => nodes.map((node) => [...node.classList]));
    // The extra brackets demand exactly one state symbol with exactly these classes. For null the
    // expected result is an empty array, meaning no such element.
    expect(symbols).toEqual(classes ? [classes] : []);
  });
});

describe('the remaining-characters count', () => {
  // The count is maxlength minus the length of the text: 10 with "abc" leaves 7, and 4 with no
  // value leaves the full 4. Both maxlength and showremainingcharacters are needed, as the last
  // two rows show by leaving one out each.
  it.each([
    [
      'counts down from maxLength',
      'maxlength="10" showremainingcharacters inputvalue="abc"',
      ['7 remaining characters'],
    ],
    [
      "takes the caller's words",
      'maxlength="4" showremainingcharacters remainingcharacterstext="caratteri"',
      ['4 caratteri'],
    ],
    ['is not shown without maxLength', 'showremainingcharacters inputvalue="abc"', []],
    ['is not shown unless asked', 'maxlength="10" inputvalue="abc"', []],
  ])('%s', async (_case, attributes, texts) => {
    page = await openFixture(browser, `<kel-input-field id="field" ${attributes}></kel-input-field>`);
    // Reads the text property of kel-text rather than painted text, and evaluateAll returns an
    // empty array when nothing matches, which is what the hidden cases expect.
    const shown = await page
      .locator('#field .kel-input-field__remaining-characters kel-text')
      .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement & { text: string }).text));
    expect(shown).toEqual(texts);
  });
});

describe('the valued look follows the text', () => {
  // Unset and empty are separate rows because a check for undefined alone would wrongly treat the
  // empty string as a value.
  it.each([
    ['unset', undefined, false],
    ['empty', '', false],
    ['one letter', 'a', true],
  ])('%s', async (_case, inputValue, valued) => {
    page = await openFixture(browser, '<kel-input-field id="field"></kel-input-field>');
    await setFields(page, 'field', { inputValue });
    expect((await boxClasses()).includes('kel-input-field--valued')).toBe(valued);
  });
});

describe('sizes set the height and the text size', () => {
  it.each(['sm', 'md', 'lg'])('%s', async (size) => {
    page = await openFixture(browser, `<kel-input-field id="field" size="${size}"></kel-input-field>`);
    // A throwaway element resolves the design tokens to computed values. The test therefore
    // compares the field with whatever the tokens currently say, and a changed token needs no
    // change here.
    const expected = await page.evaluate((step) => {
      const probe = document.createElement('div');
      probe.style.minHeight = `var(--tkn-ui-input-height-${step})`;
      probe.style.fontSize = `var(--tkn-typo-size-text-${step}-above)`;
      document.body.append(probe);
      const style = getComputedStyle(probe);
      // The values are copied out before the probe is removed, because getComputedStyle returns a
      // live object that no longer yields them for a detached element.
      const values = { height: style.minHeight, fontSize: style.fontSize };
      probe.remove();
      return values;
    }, size);
    const box = page.locator('#field .kel-input-field');
    expect(await box.evaluate((node) => getComputedStyle(node).minHeight)).toBe(expected.height);
    // The minimum height alone would still match if the content pushed the box taller, so the real
    // height must equal it too.
    expect(await box.evaluate((node) => `${node.getBoundingClientRect().height}px`)).toBe(expected.height);
    expect(await page.locator('#field input').evaluate((node) => getComputedStyle(node).fontSize)).toBe(
      expected.fontSize,
    );
  });
});

describe('keys anywhere in the document', () => {
  it('Escape clears the focus look of every field', async () => {
    page = await openFixture(
      browser,
      '<kel-input-field id="first"></kel-input-field><kel-input-field id="second"></kel-input-field><button id="away">x</button>',
    );
    // The focus look is set through the property on both fields, a state real focus could not
    // produce, since only one element holds it at a time.
    await setFields(page, 'first', { onFocus: true });
    await setFields(page, 'second', { onFocus: true });
    // With focus on the button, the Escape key event does not pass through either field, so
    // clearing the look depends on listening beyond the field itself.
    await page.locator('#away').focus();
    await page.keyboard.press('Escape');
    await settle(page);
    expect((await boxClasses('first')).includes('kel-input-field--focus')).toBe(false);
    expect((await boxClasses('second')).includes('kel-input-field--focus')).toBe(false);
  });

  // The columns are the case name, the markup of the buttons, a kind that is empty when there is
  // nothing to enable, the submits while the button is disabled, and the further submits once it
  // is enabled. In the last row an enabled button comes first, so the form already submits once
  // while the later one is disabled.
  const FORM_CASES: [string, string, string, number, number][] = [
    ['a form with no button', '', '', 1, 1],
    [
      'a disabled native submit button',
      '<button id="submit" type="submit" disabled>Invia</button>',
      'native',
      0,
      1,
    ],
    ['a disabled native button without type', '<button id="submit" disabled>Invia</button>', 'native', 0, 1],
    [
      'a disabled kel-button of type submit',
      '<kel-button id="submit" type="submit" text="Invia" disabled></kel-button>',
      'kel',
      0,
      1,
    ],
    [
      'a disabled button after an enabled first one',
      '<button type="submit">Primo</button><button id="submit" type="submit" disabled>Invia</button>',
      'native',
      1,
      1,
    ],
  ];

  it.each(FORM_CASES)(
    'Enter in a form with %s submits %d times, and %d once the button is enabled',
    async (_case, buttons, kind, whileDisabled, onceEnabled) => {
      page = await openFixture(
        browser,
        `<form id="form"><kel-input-field id="field"></kel-input-field>${buttons}</form>`,
      );
      await page.evaluate(() => {
        (window as unknown as { submits: number }).submits = 0;
        document.getElementById('form')!.addEventListener('submit', (event) => {
          // Without preventDefault the form would navigate, and the counter kept on window would
          // be lost with the page.
          event.preventDefault();
          (window as unknown as { submits: number }).submits++;
        });
      });
      const submits = () => page.evaluate(() => (window as unknown as { submits: number }).submits);
      await page.locator('#field input').click();
      await page.keyboard.press('Enter');
      expect(await submits()).toBe(whileDisabled);
      // Without a button there is no second half: the test ends after the first count.
      if (!kind) return;
      // Works for the native button and the kel-button alike, because both expose a disabled
      // property.
      await setFields(page, 'submit', { disabled: false });
      await page.locator('#field input').click();
      await page.keyboard.press('Enter');
      // The counter is not reset between the two presses, so the first result is subtracted. In
      // the last row the total of 2 minus 1 gives the expected 1.
      expect((await submits()) - whileDisabled).toBe(onceEnabled);
    },
  );

  it('each Enter in a focused field submits once more', async () => {
    // Away from the corner of the page, where a click without a pointer position lands.
    page = await openFixture(
      browser,
      '<form id="form" style="padding: 40px"><kel-input-field id="field"></kel-input-field></form>',
    );
    await page.evaluate(() => {
      (window as unknown as { submits: number }).submits = 0;
      document.getElementById('form')!.addEventListener('submit', (event) => {
        event.preventDefault();
        (window as unknown as { submits: number }).submits++;
      });
    });
    await page.locator('#field input').click();
    // Two presses without another click in between: the first must neither take the focus away nor
    // block the second, and the focus look has to survive both.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    expect(await page.evaluate(() => (window as unknown as { submits: number }).submits)).toBe(2);
    expect(await boxClasses()).toContain('kel-input-field--focus');
  });

  it('Enter outside a form does nothing', async () => {
    page = await openFixture(browser, '<kel-input-field id="field"></kel-input-field>');
    const errors: Error[] = [];
    // Collects uncaught exceptions from the page, such as one from a handler that assumes an
    // enclosing form. The URL check below would reveal an unwanted navigation.
    page.on('pageerror', (error) => errors.push(error));
    await page.locator('#field input').click();
    await page.keyboard.press('Enter');
    expect(errors).toEqual([]);
    expect(page.url()).toBe(`${TEST_ORIGIN}/`);
  });
});

/**
 * The names are picked for the filter cases: "o" occurs in all four, "on" only in Monza and not at
 * its start, and "MI" fits only Milano, whose text has another letter case.
 */
const CITIES = [
  { text: 'Roma', value: 'RM' },
  { text: 'Milano', value: 'MI' },
  { text: 'Torino', value: 'TO' },
  { text: 'Monza', value: 'MB' },
];

/**
 * The style goes on a wrapper so a test can push the field up or down the viewport. The entries
 * are set as a property because they are an array of objects, which markup cannot carry directly.
 */
async function openLookup(style = ''): Promise<void> {
  page = await openFixture(
    browser,
    `<div style="${style}"><kel-input-field id="field" lookup></kel-input-field></div>`,
  );
  await setFields(page, 'field', { sections: CITIES });
}

/**
 * Returns the texts the lookup menu was given. A closed list without a menu and an open one
 * without matches both come back as an empty array.
 */
function listed(): Promise<string[]> {
  return page
    .locator('#field kel-menu[kel-id="kel-input-field-menu-lookup"]')
    .evaluateAll((menus) =>
      menus.flatMap((menu) =>
        ((menu as HTMLElement & { inputData: { text: string }[] }).inputData ?? []).map(
          (entry) => entry.text,
        ),
      ),
    );
}

describe('the suggestion list', () => {
  it.each([
    ['', ['Roma', 'Milano', 'Torino', 'Monza']],
    ['o', ['Roma', 'Milano', 'Torino', 'Monza']],
    ['MI', ['Milano']],
    ['on', ['Monza']],
    ['xyz', []],
  ])('typing "%s" lists %j', async (typed, expected) => {
    await openLookup();
    await page.locator('#field input').click();
    if (typed) await page.keyboard.type(typed);
    await settle(page);
    expect(await listed()).toEqual(expected);
  });

  it('a pointer pick takes the entry and closes the list', async () => {
    await openLookup();
    await recordEvents(page, ['inputValueChange']);
    await page.locator('#field input').click();
    await page.keyboard.type('mi');
    await settle(page);
    await page.locator('#field kel-menu-item button').first().click();
    await settle(page);
    const changes = await seenEvents(page);
    // Typing "mi" raises change events as well, so the pick is the last one. Its detail carries
    // the entry's text and its separate value, MI.
    expect(changes.at(-1)!.detail).toMatchObject({
      inputValue: 'Milano',
      sectionTextKey: 'Milano',
      sectionValueKey: 'MI',
    });
    expect(await listed()).toEqual([]);
    expect(await page.locator('#field input').inputValue()).toBe('Milano');
  });

  // The second style starts the field 60px above the bottom of the viewport, too little room for
  // the list below it, so it has to flip upwards.
  it.each([
    ['under the field near the top', 'padding-top: 10px', 'bottom'],
    ['above the field near the bottom', 'padding-top: calc(100vh - 60px)', 'top'],
  ])('opens %s', async (_case, style, placement) => {
    await openLookup(style);
    await page.locator('#field input').click();
    await settle(page);
    const panel = page.locator('#field kel-panel.kel-input-field__lookup');
    // Polled because the placement attribute is written asynchronously, after the panel has been
    // rendered. The boxes measured next depend on that positioning being done.
    await expect.poll(() => panel.getAttribute('data-popper-placement')).toBe(placement);
    const [panelBox, inputBox] = [
      await panel.boundingBox(),
      await page.locator('#field input').boundingBox(),
    ];
    // The attribute only names a side, so the geometry is checked as well. One pixel of overlap is
    // tolerated for rounding.
    if (placement === 'top') expect(panelBox!.y + panelBox!.height).toBeLessThanOrEqual(inputBox!.y + 1);
    else expect(panelBox!.y).toBeGreaterThanOrEqual(inputBox!.y + inputBox!.height - 1);
  });

  it('leaves no placement listener behind once the field is removed', async () => {
    page = await openFixture(browser, '<div id="holder"></div>');
    // Counts the scroll and resize listeners still attached, whoever attached them.
    await page.evaluate(() => {
      // Keeps target, type and listener of what is attached from here on. The field has to be
      // created after this patch, or its listeners would escape the count.
      const live: [EventTarget, string, unknown][] = [];
      const add = EventTarget.prototype.addEventListener;
      const remove = EventTarget.prototype.removeEventListener;
      EventTarget.prototype.addEventListener = function (type, listener, options) {
        if (type === 'scroll' || type === 'resize') live.push([this, type, listener]);
        return add.call(this, type, listener, options);
      };
      EventTarget.prototype.removeEventListener = function (type, listener, options) {
        // An entry is dropped only if target, type and listener are all the same, so removing with
        // a different function object leaves it counted, just as the browser would leave it
        // attached.
        const index = live.findIndex(
          ([target, name, entry]) => target === this && name === type && entry === listener,
        );
        if (index >= 0) live.splice(index, 1);
        // The original method is still called in both wrappers, so the page behaves as usual while
        // being counted.
        return remove.call(this, type, listener, options);
      };
      (window as unknown as { liveListeners: unknown[] }).liveListeners = live;
    });
    const liveCount = () =>
      page.evaluate(() => (window as unknown as { liveListeners: unknown[] }).liveListeners.length);
    const before = await liveCount();
    await page.evaluate((cities) => {
      const field = document.createElement('kel-input-field') as HTMLElement & {
        lookup: boolean;
        sections: unknown;
      };
      field.id = 'field';
      field.lookup = true;
      field.sections = cities;
      document.getElementById('holder')!.append(field);
    }, CITIES);
    await settle(page);
    await page.locator('#field input').click();
    await settle(page);
    // Waits until the panel has been placed, so that the placement listeners are attached before
    // they are counted.
    await expect
      .poll(() => page.locator('#field kel-panel').getAttribute('data-popper-placement'))
      .toBeTruthy();
    // Requires at least two more listeners than before. Without this the final equality could pass
    // simply because none had been attached.
    expect(await liveCount()).toBeGreaterThan(before + 1);
    await page.evaluate(() => document.getElementById('field')!.remove());
    // Counted directly after the removal with no settle, so the cleanup must belong to the removal
    // itself and not to a later render.
    expect(await liveCount()).toBe(before);
  });
});

describe('callers of the field', () => {
  // The rows give the order of precedence: the slotted label, then the aria-label of the host,
  // then the default "input Field".
  it.each([
    ['the slotted label', '<span slot="input-label">PIN</span>', '', 'PIN'],
    ['the host label without a slotted one', '', 'aria-label="Codice OTP"', 'Codice OTP'],
    ['the default name', '', '', 'input Field'],
  ])('the inner input is named by %s', async (_case, content, attributes, name) => {
    page = await openFixture(
      browser,
      `<kel-input-field id="field" ${attributes}>${content}</kel-input-field>`,
    );
    // Looks the input up by role and accessible name, as assistive technology would. With exact
    // set, a longer name that merely contains "PIN" does not count.
    await expect.poll(() => page.getByRole('textbox', { name, exact: true }).count()).toBe(1);
  });

  it('handleFocus() moves the focus into the inner input and reports it', async () => {
    page = await openFixture(browser, '<kel-input-field id="field"></kel-input-field>');
    await recordEvents(page, ['input-field-focusin']);
    await page
      .locator('#field')
      .evaluate((field) => (field as HTMLElement & { handleFocus(): void }).handleFocus());
    await settle(page);
    // From the document, activeElement stops at the host of the shadow root. The second step into
    // shadowRoot.activeElement shows which inner element really has the focus.
    expect(
      await page.evaluate(() =>
        document.activeElement?.shadowRoot?.activeElement?.classList.contains('kel-input-field__input'),
      ),
    ).toBe(true);
    expect(await eventNames()).toContain('input-field-focusin');
    expect(await boxClasses()).toContain('kel-input-field--focus');
  });

  it('key-up and blur of the inner input reach the host, and value reads its text', async () => {
    page = await openFixture(
      browser,
      '<kel-input-field id="field"></kel-input-field><button id="away">x</button>',
    );
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      const field = document.getElementById('field')!;
      field.addEventListener('keyup', () => seen.push('keyup'));
      field.addEventListener('blur', () => seen.push('blur'));
    });
    await page.locator('#field input').click();
    await page.keyboard.type('a');
    await page.locator('#away').focus();
    // One typed letter and one loss of focus must reach the host as exactly one event each. An
    // extra copy raised by the field on top of the native one would fail here.
    expect(await page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual([
      'keyup',
      'blur',
    ]);
    expect(
      await page.locator('#field').evaluate((field) => (field as HTMLElement & { value: string }).value),
    ).toBe('a');
  });

  it('kel-button-copy copies what the field holds', async () => {
    // The clipboard API exists only in a secure context, and the flag makes Chromium treat the
    // test origin as one. It is a launch argument, so the shared browser cannot be used.
    const secureBrowser = await launchChromium([`--unsafely-treat-insecure-origin-as-secure=${TEST_ORIGIN}`]);
    try {
      // Assigned to the shared variable so that eventNames reads this page.
      page = await openFixture(
        secureBrowser,
        '<kel-input-field id="field"></kel-input-field><kel-button-copy id="copy" from="field"></kel-button-copy>',
      );
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: TEST_ORIGIN });
      await recordEvents(page, ['copy', 'copy-error']);
      await page.locator('#field input').fill('IT-0042');
      await page.click('#copy');
      // Recording copy-error as well means that a failed copy appears in the list and breaks the
      // equality.
      await expect.poll(() => eventNames()).toEqual(['copy']);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('IT-0042');
    } finally {
      await page.context().close();
      // afterAll only closes the shared browser, so this one has to be closed here, even when an
      // assertion failed.
      await secureBrowser.close();
    }
  });
});

describe('the box is painted from the tokens', () => {
  // In order: case name, attributes, properties, pointer or focus action, border token, and ring
  // token. A null ring token means the outline is not checked for that row.
  type Look = [string, string, Record<string, unknown>, 'hover' | 'focus' | null, string, string | null];
  const LOOKS: Look[] = [
    ['at rest', '', {}, null, '--tkn-color-neutral-500', null],
    ['under the pointer', '', {}, 'hover', '--tkn-color-outline-primary-hover-border', null],
    ['valued', 'inputvalue="abc"', {}, null, '--tkn-color-outline-secondary-focus-border', null],
    [
      'valued under the pointer',
      'inputvalue="abc"',
      {},
      'hover',
      '--tkn-color-outline-secondary-focus-border',
      null,
    ],
    [
      'focused',
      '',
      {},
      'focus',
      '--tkn-color-outline-primary-default-border',
      '--tkn-color-outline-primary-focus-ring',
    ],
    ['in danger', 'state="danger"', {}, null, '--tkn-color-outline-danger-default-border', null],
    [
      'in danger under the pointer',
      'state="danger"',
      {},
      'hover',
      '--tkn-color-outline-danger-hover-border',
      null,
    ],
    [
      'focused in danger',
      'state="danger"',
      {},
      'focus',
      '--tkn-color-outline-danger-default-border',
      '--tkn-color-outline-danger-focus-ring',
    ],
    ['disabled', 'isdisabled', {}, null, '--tkn-color-solid-global-disabled-background', null],
  ];

  it.each(LOOKS)('%s', async (_case, attributes, fields, action, borderToken, ringToken) => {
    page = await openFixture(
      browser,
      `<div style="padding: 20px"><kel-input-field id="field" ${attributes}></kel-input-field></div>`,
    );
    await setFields(page, 'field', fields);
    // The offset is measured from the top left corner of the box, near its upper edge.
    if (action === 'hover')
      await page.locator('#field .kel-input-field').hover({ position: { x: 20, y: 5 } });
    // The click leaves the pointer over the box as well, so these rows also show that the focus
    // border wins over the hover border.
    if (action === 'focus') await page.locator('#field input').click();
    await settle(page);
    const look = await page.locator('#field .kel-input-field').evaluate((box) => {
      const style = getComputedStyle(box);
      return {
        border: style.borderTopColor,
        outline: style.outlineColor,
        outlineStyle: style.outlineStyle,
        background: style.backgroundColor,
      };
    });
    // The token is resolved to a colour in the same page, so both sides are compared in the
    // browser's own notation.
    expect(look.border).toBe(await tokenColour(page, borderToken));
    if (ringToken) {
      expect(look.outline).toBe(await tokenColour(page, ringToken));
      expect(look.outlineStyle).toBe('solid');
    }
    const backgroundToken =
      attributes === 'isdisabled' ? '--tkn-color-solid-global-disabled-background' : '--tkn-color-neutral-0';
    expect(look.background).toBe(await tokenColour(page, backgroundToken));
  });
});

describe('the prepend and suffix menus', () => {
  // The first entry is disabled on purpose: starting on +39 proves that disabled entries are
  // skipped, not merely that some entry is chosen.
  const PREFIXES = [
    { text: '+33', value: 'fr', disabled: true },
    { text: '+39', value: 'it', contentStart: { symbol: 'flag-it' } },
    { text: '+44', value: 'uk', contentStart: { symbol: 'flag-gb' } },
  ];
  const UNITS = [
    { text: 'EUR', value: 'eur' },
    { text: 'USD', value: 'usd' },
  ];

  async function openGroupField(group: 'prependGroup' | 'suffixGroup', entries: unknown[]): Promise<void> {
    page = await openFixture(browser, '<div id="holder" style="padding: 20px"></div>');
    await page.evaluate(
      ([name, records]) => {
        const field = document.createElement('kel-input-field');
        field.id = 'field';
        // The group is assigned before the element is attached, so the starting choice is made
        // with the entries already present. Name and entries travel as one array because evaluate
        // passes a single argument.
        Object.assign(field, { [name as string]: records });
        document.getElementById('holder')!.append(field);
      },
      [group, entries] as const,
    );
    await settle(page);
  }

  // Opens the menu only if it is not already active, since clicking the button of an open one
  // would not bring it up. This allows several picks in a row.
  async function pick(menuKelId: string, text: string): Promise<void> {
    const menu = page.locator('#field kel-button-menu');
    // Picking leaves the panel open: opening and closing it is the button menu's own work.
    if (!(await menu.evaluate((element) => (element as HTMLElement & { isActive: boolean }).isActive))) {
      await menu.locator('kel-button button').first().click();
      await settle(page);
    }
    await page
      .locator(`#field kel-menu[kel-id="${menuKelId}"] kel-menu-item`)
      .filter({ hasText: text })
      .locator('button')
      .click();
    await settle(page);
  }

  function fieldState(): Promise<Record<string, unknown>> {
    return page.locator('#field').evaluate((field) => {
      const record = field as HTMLElement & Record<string, unknown>;
      return {
        prependValue: record.prependValue,
        prependSymbol: record.prependSymbol,
        suffixValue: record.suffixValue,
      };
    });
  }

  it('a prepend menu starts on its first enabled entry and takes the picked one', async () => {
    await openGroupField('prependGroup', PREFIXES);
    // The choice copies the entry's text, not its value, into prependValue, and its contentStart
    // into prependSymbol.
    expect(await fieldState()).toEqual({
      prependValue: '+39',
      prependSymbol: { symbol: 'flag-it' },
      suffixValue: undefined,
    });
    expect(
      await page
        .locator('#field kel-button-menu')
        .evaluate((menu) => (menu as HTMLElement & { buttonText: string }).buttonText),
    ).toBe('+39');
    // Recording starts after the initial choice, so only the pick of +44 is expected in the list,
    // as a single change.
    await recordEvents(page, ['inputValueChange']);
    await pick('kel-input-field-menu-prepend', '+44');
    expect(await fieldState()).toMatchObject({ prependValue: '+44', prependSymbol: { symbol: 'flag-gb' } });
    expect(
      (await seenEvents(page)).map((event) => (event.detail as { prependValue: string }).prependValue),
    ).toEqual(['+44']);
  });

  it('a suffix menu takes the picked entry and lets the same pick clear it', async () => {
    await openGroupField('suffixGroup', UNITS);
    expect((await fieldState()).suffixValue).toBe('EUR');
    expect(await boxClasses()).toContain('kel-input-field--suffix');
    await pick('kel-input-field-menu-suffix', 'USD');
    expect((await fieldState()).suffixValue).toBe('USD');
    // The same entry a second time acts as a toggle: EUR becomes USD on the first pick, and the
    // second clears the value to undefined instead of going back to EUR.
    await pick('kel-input-field-menu-suffix', 'USD');
    expect((await fieldState()).suffixValue).toBeUndefined();
  });
});
