/*
 * Drives the `kel-input-wrap` and `kel-input-group` elements in a Chromium page and checks what
 * they return, draw, focus and raise. One browser serves the whole run, while each test opens its
 * own fixture into the shared `page`; the helpers read that variable when called, so the fixture
 * must be open first. The validation tests give the fields rules and text, call the wrap's
 * `validate()`, then compare its result with the states, error lines and focus found on the page.
 * The other tests set properties or use mouse and keyboard, then compare class names, recorded
 * events and computed colours.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { recordEvents, seenEvents, settle, tokenColour } from './cards-and-chips-page.js';
import { openFixture } from './core-elements-page.js';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  // The `?.` covers a launch that failed: `browser` is then unset, and a second error from here
  // would only cloud the first.
  await browser?.close();
});

afterEach(async () => {
  // Closing the context, not just the page, drops its storage and listeners too, so the next
  // fixture starts from nothing.
  await page?.context().close();
});

/**
 * The messages double as expected values: `validate()` returns them as `reasons`, and the wrap
 * shows the same texts as its error lines.
 */
const REQUIRED = { validatorType: 'required', message: 'Campo obbligatorio' };
/**
 * Measured on the length of the text: "a" and "ab" fail against 3, "abcd" passes.
 */
const MIN_3 = { validatorType: 'min', value: 3, message: 'Almeno 3 caratteri' };
const EMAIL = { validatorType: 'email', message: 'Email non valida' };

/**
 * In the cases below `reasons` is empty exactly when `valid` is true; otherwise it holds one
 * message per failed rule, not one per field.
 */
interface Validation {
  valid: boolean;
  reasons: string[];
}

/** Gives the field with that id its rules and text, then runs the wrap's `validate()`. */
async function validateWrap(
  fields: Record<string, { validators: unknown[]; inputValue: string }>,
): Promise<Validation> {
  // The callback runs inside the page, so `fields` and the result cross over as serialised copies.
  // Rules must therefore be plain data; a function among them could not be passed.
  const result = await page.evaluate(async (settings) => {
    for (const [id, values] of Object.entries(settings)) {
      const field = document.getElementById(id) as HTMLElement & { updateComplete: Promise<unknown> };
      Object.assign(field, values);
      // Each field finishes its redraw before the next one is set, so `validate()` below meets
      // fields that have taken in both rules and text.
      await field.updateComplete;
    }
    return (document.getElementById('wrap') as HTMLElement & { validate(): Validation }).validate();
  }, fields);
  // The result is already in hand, but the callers go on to read error lines, states and focus,
  // which may follow in a later redraw.
  await settle(page);
  return result;
}

/**
 * Reads the `text` property of each error line in document order. `evaluateAll` does not wait for
 * a match, so a wrap without errors gives an empty list instead of a timeout.
 */
function errorTexts(): Promise<string[]> {
  return page
    .locator('#wrap [role="alert"] kel-text.kel-input-wrap--error')
    .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement & { text: string }).text));
}

/**
 * Reads the live property, not the attribute: the fixtures set no `state` attribute on these
 * elements.
 */
function stateOf(id: string): Promise<string> {
  return page.locator(`#${id}`).evaluate((element) => (element as HTMLElement & { state: string }).state);
}

/** The id of the element holding the focus, through shadow roots, and the class of the innermost one. */
function focused(): Promise<{ host: string; inner: string }> {
  return page.evaluate(() => {
    let node = document.activeElement;
    // Taken before the descent, because the document reports a shadow host as its active element,
    // not the control inside. With the field's inner input focused, `host` is "field" and `inner`
    // is the input's class list; with the plain button focused they are "away" and "".
    const host = node?.id ?? '';
    // Each shadow root knows only its own active element, so nested roots are walked one level at
    // a time until one has none.
    while (node?.shadowRoot?.activeElement) node = node.shadowRoot.activeElement;
    return { host, inner: node?.className ?? '' };
  });
}

describe('the wrap validates the field it holds', () => {
  it.each([
    ['a valid text', [REQUIRED, MIN_3], 'abcd', { valid: true, reasons: [] }, 'default'],
    [
      'a text failing two rules, in rule order',
      [MIN_3, EMAIL],
      'ab',
      { valid: false, reasons: ['Almeno 3 caratteri', 'Email non valida'] },
      'danger',
    ],
    ['an empty required field', [REQUIRED], '', { valid: false, reasons: ['Campo obbligatorio'] }, 'danger'],
  ])('%s', async (_case, validators, inputValue, expected, state) => {
    page = await openFixture(
      browser,
      '<button id="away">x</button><kel-input-wrap id="wrap" header="Email"><kel-input-field id="field"></kel-input-field></kel-input-wrap>',
    );
    // Focus starts outside the wrap, so both outcomes can be told apart: a valid field must leave
    // it here, a failing one must pull it into its input.
    await page.locator('#away').focus();
    expect(await validateWrap({ field: { validators, inputValue } })).toEqual(expected);
    expect(await stateOf('field')).toBe(state);
    expect(await errorTexts()).toEqual(expected.reasons);
    const focus = await focused();
    // The class is matched in part because `className` holds the whole list, which may carry
    // further names.
    if (expected.valid) expect(focus.host).toBe('away');
    else expect(focus).toEqual({ host: 'field', inner: expect.stringContaining('kel-input-field__input') });
  });

  it("the caller's error message replaces the reasons, and clearing it shows them again", async () => {
    page = await openFixture(
      browser,
      '<kel-input-wrap id="wrap" errormessage="PIN errato"><kel-input-field id="field"></kel-input-field></kel-input-wrap>',
    );
    // "ab" breaks both rules, so two reasons stand behind the single message expected next.
    await validateWrap({ field: { validators: [MIN_3, EMAIL], inputValue: 'ab' } });
    expect(await errorTexts()).toEqual(['PIN errato']);
    await page.locator('#wrap').evaluate(async (wrap) => {
      // `validate()` is not called again, so the two lines that come back must stem from reasons
      // the wrap kept from the first run.
      (wrap as HTMLElement & { errorMessage: string }).errorMessage = '';
      await (wrap as HTMLElement & { updateComplete: Promise<unknown> }).updateComplete;
    });
    expect(await errorTexts()).toEqual(['Almeno 3 caratteri', 'Email non valida']);
    // Two reasons give two alert elements, each atomic, so a screen reader announces a changed
    // line as a whole.
    expect(
      await page
        .locator('#wrap [role="alert"]')
        .evaluateAll((lines) => lines.map((line) => line.getAttribute('aria-atomic'))),
    ).toEqual(['true', 'true']);
  });

  it('resetValidation() clears the footer and the state but keeps the error lines', async () => {
    page = await openFixture(
      browser,
      '<kel-input-wrap id="wrap" hasfooter footer="Controlla il campo" footerstate="danger"><kel-input-field id="field"></kel-input-field></kel-input-wrap>',
    );
    // The empty text fails the required rule first; without that failure, the "default" state
    // checked after the reset would prove nothing.
    await validateWrap({ field: { validators: [REQUIRED], inputValue: '' } });
    await page
      .locator('#wrap')
      .evaluate((wrap) => (wrap as HTMLElement & { resetValidation(): void }).resetValidation());
    await settle(page);
    expect(await stateOf('field')).toBe('default');
    // Compares the whole class attribute, so a `--danger` class left beside `--default` would fail
    // too.
    expect(await page.locator('#wrap .kel-input-wrap__footer').getAttribute('class')).toBe(
      'kel-input-wrap__footer kel-input-wrap__footer--default',
    );
    expect(
      await page
        .locator('#wrap .kel-input-wrap__footer kel-text')
        .evaluate((text) => (text as HTMLElement & { text: string }).text),
    ).toBe('');
    // The reset leaves the messages standing although the field's state is back to "default"; the
    // two are cleared separately.
    expect(await errorTexts()).toEqual(['Campo obbligatorio']);
  });

  it.each([
    ['a plain element', '<kel-input-wrap id="wrap"><div id="plain">testo</div></kel-input-wrap>'],
    ['an empty wrap', '<kel-input-wrap id="wrap"></kel-input-wrap>'],
    [
      'a group without inputs',
      '<kel-input-wrap id="wrap"><kel-input-group id="group"><kel-text slot="start" text="€"></kel-text></kel-input-group></kel-input-wrap>',
    ],
  ])('content that cannot validate counts as valid and nothing changes: %s', async (_case, markup) => {
    page = await openFixture(browser, markup);
    // The snapshot holds the wrap's children and their attributes but nothing inside shadow roots,
    // which is why the error lines get a check of their own.
    const before = await page.locator('#wrap').innerHTML();
    const result = await page
      .locator('#wrap')
      .evaluate((wrap) => (wrap as HTMLElement & { validate(): Validation }).validate());
    // Gives a late redraw time to happen; comparing at once could miss a change that `validate()`
    // had only scheduled.
    await settle(page);
    expect(result).toEqual({ valid: true, reasons: [] });
    expect(await errorTexts()).toEqual([]);
    expect(await page.locator('#wrap').innerHTML()).toBe(before);
  });
});

describe('the wrap validates a group control by control', () => {
  // The button sits among the controls on purpose: it has no rules, and the first case shows that
  // it neither fails the group nor adds a reason.
  const GROUP = `<kel-input-wrap id="wrap"><kel-input-group id="group">
      <kel-input-field id="first" slot="start"></kel-input-field>
      <kel-input-field id="second" slot="center"></kel-input-field>
      <kel-button slot="end" text="Vai"></kel-button>
    </kel-input-group></kel-input-wrap>`;

  // The last column is the id expected to hold the focus, with null for "stays where it was". In
  // the last case "" breaks both rules and "a" breaks the length rule, which makes 2 + 1 = 3
  // reasons; the repeated length message is kept, not merged.
  it.each([
    ['every control valid', 'abcd', 'wxyz', { valid: true, reasons: [] }, 'default', null],
    [
      'the first control failing',
      'a',
      'wxyz',
      { valid: false, reasons: ['Almeno 3 caratteri'] },
      'danger',
      'first',
    ],
    [
      'the last control failing',
      'abcd',
      'ab',
      { valid: false, reasons: ['Almeno 3 caratteri'] },
      'danger',
      'second',
    ],
    [
      'both failing, reasons in slot order',
      '',
      'a',
      { valid: false, reasons: ['Campo obbligatorio', 'Almeno 3 caratteri', 'Almeno 3 caratteri'] },
      'danger',
      'first',
    ],
  ])('%s', async (_case, first, second, expected, groupState, focusedId) => {
    page = await openFixture(browser, `<button id="away">x</button>${GROUP}`);
    await page.locator('#away').focus();
    const result = await validateWrap({
      first: { validators: [REQUIRED, MIN_3], inputValue: first },
      second: { validators: [REQUIRED, MIN_3], inputValue: second },
    });
    expect(result).toEqual(expected);
    // One failing control is enough to put the group as a whole in "danger", whichever slot it
    // sits in.
    expect(await stateOf('group')).toBe(groupState);
    expect(await errorTexts()).toEqual(expected.reasons);
    // No descent through shadow roots is needed here: the slotted fields belong to the document
    // itself, so it reports their ids directly.
    const focus = await page.evaluate(() => document.activeElement?.id);
    expect(focus).toBe(focusedId ?? 'away');
  });
});

function groupClasses(): Promise<string[]> {
  // The class list is spread into an array because a live `DOMTokenList` cannot be handed back
  // from the page as a list of strings.
  return page.locator('#group #container').evaluate((box) => [...box.classList]);
}

describe('the group marks what its slots hold', () => {
  const MARKUP = `<kel-input-group id="group">
      <kel-input-field id="field" slot="start"></kel-input-field>
      <kel-button slot="end" text="Vai"></kel-button>
    </kel-input-group>`;
  // What `MARKUP` must produce: a filled slot gives `has-<slot>`, and its content gives
  // `<slot>-slots-<element>`. The button in the end slot thus accounts for both `has-end` and
  // `end-slots-button`.
  const SLOT_CLASSES = [
    'kel-input-group--has-start',
    'kel-input-group--has-end',
    'kel-input-group--start-slots-input-field',
    'kel-input-group--end-slots-button',
  ];

  it('after the first update', async () => {
    page = await openFixture(browser, MARKUP);
    const classes = await groupClasses();
    expect(classes).toEqual(expect.arrayContaining(['kel-input-group', ...SLOT_CLASSES]));
    expect(classes).not.toContain('kel-input-group--has-center');
  });

  it.each([
    ['a state change', { state: 'danger' }],
    ['switching the border collapse', { hasBorderCollapse: true }],
    ['both', { hasBorderCollapse: true, state: 'warning' }],
  ])('and keeps the marks, focus and valued looks after %s', async (_case, fields) => {
    page = await openFixture(browser, MARKUP);
    await page.locator('#group').evaluate(async (group) => {
      // Collapse is switched on and its redraw awaited before the field is used, so the click and
      // the typing meet the updated group.
      (group as HTMLElement & { hasBorderCollapse: boolean }).hasBorderCollapse = true;
      await (group as HTMLElement & { updateComplete: Promise<unknown> }).updateComplete;
    });
    await page.locator('#field input').click();
    await page.keyboard.type('abc');
    expect(await groupClasses()).toContain('kel-input-group--box-shadow');
    // Removes the focus without touching another element; the typed "abc" must still mark the
    // group as valued afterwards.
    await page.locator('#field input').evaluate((input) => (input as HTMLInputElement).blur());
    expect(await groupClasses()).toContain('kel-input-group--valued');
    await page.locator('#group').evaluate(async (group, values) => {
      // Later sources win in `Object.assign`. With `{ state: 'danger' }` the collapse ends up
      // false; in the other two cases it is set to false and then to true before the redraw is
      // awaited.
      Object.assign(group, { hasBorderCollapse: false }, values);
      await (group as HTMLElement & { updateComplete: Promise<unknown> }).updateComplete;
    }, fields);
    // These classes were set by slot content and typing, not by the properties just changed, so a
    // redraw that rebuilt the class list from properties alone would lose them.
    expect(await groupClasses()).toEqual(
      expect.arrayContaining([...SLOT_CLASSES, 'kel-input-group--valued']),
    );
  });

  it.each([
    [
      'text and field',
      '<kel-text slot="start" text="€"></kel-text><kel-input-field slot="center"></kel-input-field>',
      ['kel-input-group--has-start', 'kel-input-group--has-center', 'kel-input-group--start-slots-text'],
    ],
    [
      'field and button menu',
      '<kel-input-field slot="center"></kel-input-field><kel-button-menu slot="end" buttontext="Unità"></kel-button-menu>',
      ['kel-input-group--has-center', 'kel-input-group--has-end', 'kel-input-group--end-slots-button-menu'],
    ],
  ])('%s', async (_case, content, classes) => {
    page = await openFixture(browser, `<kel-input-group id="group">${content}</kel-input-group>`);
    // Dropping names without "--" removes the base class, and the rest must match exactly, so an
    // extra mark fails. A field in the centre thus adds `has-center` but no `center-slots` class.
    // The expected list is copied because `sort` works in place and would reorder the table's own
    // array.
    expect((await groupClasses()).filter((name) => name.includes('--')).sort()).toEqual([...classes].sort());
  });

  it('joins a centre field to a start text: square left corners, no border of its own', async () => {
    page = await openFixture(
      browser,
      '<kel-input-group id="group"><kel-text slot="start" text="€"></kel-text><kel-input-field id="field" slot="center"></kel-input-field></kel-input-group>',
    );
    // Looks at the box inside the field, not the field element: the group's layout has to reach
    // through the field's own markup to square the corners.
    const look = await page.locator('#field .kel-input-field').evaluate((box) => {
      const style = getComputedStyle(box);
      return [style.borderTopLeftRadius, style.borderBottomLeftRadius, style.borderTopWidth];
    });
    expect(look).toEqual(['0px', '0px', '0px']);
    const start = await page
      .locator('#group .kel-input-group__start')
      .evaluate((box) => getComputedStyle(box).backgroundColor);
    expect(start).toBe(await tokenColour(page, '--tkn-color-global-background-light'));
  });
});

describe("the group keeps its controls' focus events", () => {
  it('no focus event of a slotted field leaves the group', async () => {
    page = await openFixture(
      browser,
      '<kel-input-group id="group"><kel-input-field id="field" slot="center"></kel-input-field></kel-input-group><button id="away">x</button>',
    );
    // Recording must start before the click, or the focus events of that click would go unseen.
    await recordEvents(page, [
      'input-field-focusin',
      'input-field-focusout',
      'kel-focusin',
      'kel-focusout',
      'inputValueChange',
    ]);
    await page.locator('#field input').click();
    await page.keyboard.type('a');
    // Moving the focus to the button gives the field cause to raise its focus-out events as well,
    // so both directions are covered.
    await page.locator('#away').focus();
    // The exact list matters: one typed character gives one `inputValueChange`, and any focus
    // event beside it would fail the test.
    expect((await seenEvents(page)).map((event) => event.name)).toEqual(['inputValueChange']);
  });
});

describe('the group shows its state only with border collapse', () => {
  // Without collapse, "danger" keeps the same neutral border token as the default state; the
  // state's own colour appears once collapse is on.
  it.each([
    ['danger without collapse', false, 'danger', '--tkn-color-neutral-500'],
    ['danger with collapse', true, 'danger', '--tkn-color-outline-danger-default-border'],
    ['success with collapse', true, 'success', '--tkn-color-outline-success-default-border'],
    ['default with collapse', true, 'default', '--tkn-color-neutral-500'],
  ])('%s', async (_case, hasBorderCollapse, state, token) => {
    page = await openFixture(
      browser,
      '<kel-input-group id="group"><kel-input-field slot="center"></kel-input-field></kel-input-group>',
    );
    await page.locator('#group').evaluate(
      async (group, values) => {
        Object.assign(group, values);
        await (group as HTMLElement & { updateComplete: Promise<unknown> }).updateComplete;
      },
      { hasBorderCollapse, state },
    );
    const border = await page
      .locator('#group #container')
      .evaluate((box) => getComputedStyle(box).borderTopColor);
    expect(border).toBe(await tokenColour(page, token));
    // The state class follows the collapse alone, so even `kel-input-group--default` is present
    // with collapse and absent without it.
    expect((await groupClasses()).includes(`kel-input-group--${state}`)).toBe(hasBorderCollapse);
  });
});

describe("the wrap's label line and footer", () => {
  // The row type is spelled out because some rows hold empty lists, which do not tell the compiler
  // what their elements are.
  it.each<[string, string, string[], string[], Record<string, unknown>]>([
    ['a header', 'header="PIN"', ['PIN'], [], {}],
    ['a header with its link', 'header="OTP" infoheader="Reinvia" link="#otp"', ['OTP'], ['Reinvia'], {}],
    ['no label line', 'header="PIN"', [], [], { hasHeader: false }],
  ])('%s', async (_case, attributes, labels, links, fields) => {
    page = await openFixture(
      browser,
      `<kel-input-wrap id="wrap" ${attributes}><kel-input-field></kel-input-field></kel-input-wrap>`,
    );
    await page.locator('#wrap').evaluate(async (wrap, values) => {
      // `hasHeader: false` goes in as a property since a boolean attribute counts as true by being
      // present. The label must vanish although `header` still has its text.
      Object.assign(wrap, values);
      await (wrap as HTMLElement & { updateComplete: Promise<unknown> }).updateComplete;
    }, fields);
    expect(await page.locator('#wrap .kel-input-wrap__header-text__label').allTextContents()).toEqual(labels);
    // The info link is found by its `kel-id`; when `infoheader` is not given no such button may
    // exist, and the list of texts is then empty.
    const buttons = page.locator('#wrap kel-button[kel-id="kel-input-wrap-button-info"]');
    expect(
      await buttons.evaluateAll((nodes) =>
        nodes.map((node) => (node as HTMLElement & { text: string }).text),
      ),
    ).toEqual(links);
  });

  it('the link raises "info-header-clicked"', async () => {
    page = await openFixture(
      browser,
      '<kel-input-wrap id="wrap" header="OTP" infoheader="Reinvia" link="#otp"><kel-input-field></kel-input-field></kel-input-wrap>',
    );
    await recordEvents(page, ['info-header-clicked']);
    // Accepts the link drawn as an anchor or as a button, and `first()` keeps the click to a
    // single target. Its "#otp" address is a fragment, so following it loads no new document and
    // the recorded events survive.
    await page.locator('#wrap kel-button a, #wrap kel-button button').first().click();
    expect((await seenEvents(page)).map((event) => event.name)).toEqual(['info-header-clicked']);
  });

  it.each([
    ['default', '--tkn-color-neutral-700'],
    ['danger', '--tkn-color-danger-default'],
    ['success', '--tkn-color-success-300'],
  ])('a footer in state %s takes its colour', async (state, token) => {
    page = await openFixture(
      browser,
      `<kel-input-wrap id="wrap" hasfooter footer="Aiuto" footerstate="${state}"><kel-input-field></kel-input-field></kel-input-wrap>`,
    );
    // Matches the text element and its inner box; `first()` is needed because a locator that finds
    // two nodes refuses to evaluate.
    const colour = await page
      .locator('#wrap .kel-input-wrap__footer kel-text .kel-text, #wrap .kel-input-wrap__footer kel-text')
      .first()
      .evaluate((node) => getComputedStyle(node).color);
    expect(colour).toBe(await tokenColour(page, token));
  });
});
