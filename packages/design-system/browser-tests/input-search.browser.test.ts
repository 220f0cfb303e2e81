/*
 * Drives the `kel-input-search` element in a real Chromium and checks which events it sends, in
 * which order and with what detail. `openSearch` mounts one element, sets its fields, waits for it
 * to come to rest and only then starts recording, so a test sees only what its own actions cause.
 * The actions go through Playwright locators, and `events` afterwards turns the record into short
 * pairs for comparison. The browser is shared by the tests here, while `page` is replaced by every
 * `openSearch` call, so the tests must run one after another.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { recordEvents, seenEvents, settle } from './cards-and-chips-page.js';
import { openFixture } from './core-elements-page.js';

let browser: Browser;
/**
 * The helpers read this variable at the moment they are called, so `openSearch` has to run before
 * any of them in a test.
 */
let page: Page;

// Starting a browser can take longer than the usual hook limit, hence the 60 seconds given as the
// second argument.
beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  // The optional call matters when the launch failed: `browser` is then still undefined, and the
  // hook must not add a second error to the first.
  await browser?.close();
});

// Closing the context rather than just the page ends everything the page kept open, so listeners
// and timers of one test cannot reach the next.
afterEach(async () => {
  await page?.context().close();
});

/**
 * The names handed to the recorder. An expectation of an empty list says something about these
 * names only, so a new event of the element has to be added here before a test can notice it.
 */
const SEARCH_EVENTS = [
  'kel-change',
  'kel-search',
  'kel-cancel',
  'kel-expand',
  'kel-collapse',
  'kel-focusin',
  'kel-focusout',
  'kel-open',
  'kel-chosen-change',
  'kel-remove-chosen',
  'kel-remove-all-chosen',
];

/**
 * `attributes` is pasted into the markup as it stands, while `fields` is set as properties
 * afterwards. Lists and texts with special characters belong in `fields`, since they cross into
 * the page as data and are not parsed as HTML. They must be serialisable for that.
 */
async function openSearch(attributes = '', fields: Record<string, unknown> = {}): Promise<void> {
  page = await openFixture(browser, `<kel-input-search id="search" ${attributes}></kel-input-search>`);
  await page.evaluate(async (values) => {
    const search = document.getElementById('search') as HTMLElement & { updateComplete: Promise<unknown> };
    Object.assign(search, values);
    // Setting properties only schedules a redraw; this promise resolves once the redraw is done.
    await search.updateComplete;
  }, fields);
  await settle(page);
  // Recording comes last on purpose. A test that presets `inputValue: 'abc'` can then expect
  // exactly one event after one click.
  await recordEvents(page, SEARCH_EVENTS);
}

/**
 * Reduces each event to its name and the part worth comparing. A detail of `{ inputValue: 'rossi'
 * }` becomes `'rossi'`, while an array of chosen items, a boolean, an id or null passes through
 * unchanged.
 */
async function events(): Promise<[string, unknown][]> {
  return (await seenEvents(page)).map((event) => {
    const detail = event.detail as { inputValue?: unknown } | null;
    // Both guards are needed before `in`: null also has the type `object`, and `in` throws on
    // plain values such as `true` or `'a'`.
    return [
      event.name,
      detail && typeof detail === 'object' && 'inputValue' in detail ? detail.inputValue : detail,
    ];
  });
}

/**
 * A function rather than a constant, because `page` differs from test to test. Playwright's CSS
 * selectors look into open shadow roots, so the inner input is reachable from the host's id.
 */
const input = () => page.locator('#search input').first();

describe('the simple box searches, cancels and reports its text', () => {
  it('Enter sends "kel-search" with the typed text, then empties the box without a "kel-change"', async () => {
    await openSearch();
    await input().fill('rossi');
    await input().press('Enter');
    await settle(page);
    // `fill` replaces the text in one step, so five letters give a single "kel-change". The
    // absence of a closing `['kel-change', '']` is what proves that the emptying is silent.
    expect(await events()).toEqual([
      ['kel-focusin', ''],
      ['kel-change', 'rossi'],
      ['kel-search', 'rossi'],
    ]);
    expect(await input().inputValue()).toBe('');
  });

  it('Enter in an empty box still searches, with an empty text', async () => {
    await openSearch();
    await input().focus();
    await input().press('Enter');
    // Focusing the box is recorded too, so the list is narrowed to the searches before it is
    // compared.
    expect((await events()).filter(([name]) => name === 'kel-search')).toEqual([['kel-search', '']]);
  });

  it('Delete with the caret inside the text clears it all: "kel-cancel" then "kel-change", both empty', async () => {
    await openSearch();
    await input().fill('abcdef');
    // `fill` leaves the caret at the end, so two steps left put it between "d" and "e". An
    // ordinary Delete would then leave "abcdf"; the empty value below shows that the whole text
    // went instead.
    await input().press('ArrowLeft');
    await input().press('ArrowLeft');
    await input().press('Delete');
    await settle(page);
    // The last two entries are enough here: the focus and the change sent by `fill` come before
    // them.
    expect((await events()).slice(-2)).toEqual([
      ['kel-cancel', ''],
      ['kel-change', ''],
    ]);
    expect(await input().inputValue()).toBe('');
  });

  // The counterpart of the Delete test: one character goes, "abc" becomes "ab", and the last event
  // is a plain change rather than a cancel.
  it('Backspace is an ordinary key', async () => {
    await openSearch();
    await input().fill('abc');
    await input().press('Backspace');
    expect(await input().inputValue()).toBe('ab');
    expect((await events()).at(-1)).toEqual(['kel-change', 'ab']);
  });

  it.each([
    [true, 'kel-input-search__cancel-symbol', 'visible'],
    [false, 'kel-input-search__cancel-symbol-hidden', 'hidden'],
  ])(
    'with clearInput %s the clear button is %s while there is text',
    async (clearInput, className, visibility) => {
      await openSearch('', { clearInput, inputValue: '' });
      // With no text the button is not drawn at all, whatever `clearInput` says. It enters the
      // tree only once something is typed.
      expect(await page.locator('#search kel-button[kel-id="kel-input-search-clear-button"]').count()).toBe(
        0,
      );
      await input().fill('x');
      await settle(page);
      const shown = await page.locator(`#search .${className}`).evaluate((node) => ({
        visibility: getComputedStyle(node).visibility,
        width: node.getBoundingClientRect().width,
      }));
      expect(shown.visibility).toBe(visibility);
      // `visibility: hidden` keeps an element's place in the layout, unlike `display: none`. A
      // width above zero in both rows means the button takes up room even when it cannot be seen.
      expect(shown.width).toBeGreaterThan(0);
    },
  );

  it('the clear button cancels: "kel-cancel" then "kel-change"', async () => {
    // HTML attribute names ignore case, so the attribute is written `clearinput` although the
    // property is `clearInput`.
    await openSearch('clearinput', { inputValue: 'abc' });
    await page.locator('#search kel-button[kel-id="kel-input-search-clear-button"]').click();
    expect(await events()).toEqual([
      ['kel-cancel', ''],
      ['kel-change', ''],
    ]);
  });

  it('the search button searches', async () => {
    await openSearch('', { inputValue: 'abc' });
    await page.locator('#search kel-button[kel-id="kel-input-search-button"]').click();
    // An exact list: the click sends the search alone, with neither a change nor a focus event
    // beside it.
    expect(await events()).toEqual([['kel-search', 'abc']]);
  });

  it('two focus events without a focus-out between them send one "kel-focusin"', async () => {
    await openSearch();
    await input().focus();
    // The input already has the focus, so the clicks bring no new native focus event. The single
    // name expected below also shows that they send nothing of their own.
    await input().click();
    await input().click();
    expect((await events()).map(([name]) => name)).toEqual(['kel-focusin']);
  });

  it('a text written back 1 ms after "kel-search" shows in the box', async () => {
    await openSearch();
    await page.evaluate(() => {
      // Plays the part of an owner that answers a search by writing a tidied text back. Its write
      // comes just after the box has emptied itself on Enter, and it has to win over that
      // emptying.
      document.addEventListener('kel-search', (event) => {
        const text = ((event as CustomEvent<{ inputValue: string }>).detail.inputValue ?? '').trim();
        setTimeout(() => {
          const box = document.getElementById('search') as HTMLElement & {
            inputValue: string;
            requestUpdate(): void;
          };
          box.inputValue = text;
          // Asks for a redraw explicitly, which Lit carries out even if the assigned text equals
          // the one the property already held.
          box.requestUpdate();
        }, 1);
      });
    });
    await input().fill('  bianchi ');
    await input().press('Enter');
    // The typed text had spaces around it, so "bianchi" without them can only be the owner's text
    // and not a leftover. Polling allows for the timer and the redraw.
    await expect.poll(() => input().inputValue()).toBe('bianchi');
  });

  it('focus() on the host reaches the text input', async () => {
    await openSearch();
    await page.evaluate(() => (document.getElementById('search') as HTMLElement).focus());
    // `document.activeElement` stops at the host, so the focused element has to be read from the
    // shadow root.
    expect(
      await page.evaluate(() => document.getElementById('search')!.shadowRoot!.activeElement?.className),
    ).toBe('kel-input-search__input');
  });
});

describe('a collapsable box folds and unfolds', () => {
  it('opening a folded box sends "kel-cancel", "kel-change", "kel-expand" and empties it; closing only "kel-collapse"', async () => {
    await openSearch('collapsable collapsed', { inputValue: 'kept' });
    // While folded, the inner box is not drawn at all, and `value` reads as empty even though
    // `inputValue` was given as "kept".
    expect(await page.locator('#search .kel-input-search').count()).toBe(0);
    expect(
      await page.evaluate(() => (document.getElementById('search') as unknown as { value: string }).value),
    ).toBe('');
    await page.locator('#search kel-button[kel-id="kel-input-search-expand-button"]').click();
    await settle(page);
    expect(await events()).toEqual([
      ['kel-cancel', ''],
      ['kel-change', ''],
      ['kel-expand', ''],
    ]);
    expect(await page.locator('#search .kel-input-search').getAttribute('class')).toContain(
      'kel-input-search--expanded',
    );
    // Text is typed before closing so that the detail of "kel-collapse" has something to show: the
    // event carries "typed".
    await input().fill('typed');
    await page.locator('#search kel-button[kel-id="kel-input-search-collapse-button"]').click();
    await settle(page);
    expect((await events()).at(-1)).toEqual(['kel-collapse', 'typed']);
  });
});

describe('a disabled box acts on nothing', () => {
  // Each row gives the attributes and fields that make its button appear, so the silence comes
  // from `isdisabled` and not from a missing button.
  it.each([
    ['the clear button', 'clearinput', { inputValue: 'abc' }, 'kel-input-search-clear-button'],
    ['the collapse button', 'collapsable', {}, 'kel-input-search-collapse-button'],
    ['the expand button', 'collapsable collapsed', {}, 'kel-input-search-expand-button'],
    ['the search button', '', { inputValue: 'abc' }, 'kel-input-search-button'],
  ])('%s sends nothing', async (_, attributes, fields, kelId) => {
    await openSearch(`isdisabled ${attributes}`, fields);
    // `force` skips Playwright's checks that the target can be acted on; without it the click
    // would wait for a disabled button to become enabled and time out.
    await page.locator(`#search kel-button[kel-id="${kelId}"]`).click({ force: true });
    await settle(page);
    expect(await events()).toEqual([]);
  });

  it('the non-editable chosen box neither opens nor sends "kel-open", by click or Enter', async () => {
    await openSearch('isdisabled showchosen showopenbutton clearinput', {
      chosenList: [{ id: 'a', text: 'A' }],
    });
    await page.locator('#search .kel-input-search__chosen__input').click({ force: true });
    // The key event is dispatched straight at the box, so the check does not depend on whether a
    // disabled box can take the focus.
    await page.locator('#search .kel-input-search__chosen__input').dispatchEvent('keydown', { key: 'Enter' });
    await page
      .locator('#search kel-button[kel-id="kel-input-search-clear-chosen-button"]')
      .click({ force: true });
    await settle(page);
    expect(await events()).toEqual([]);
    expect(
      await page.evaluate(() => (document.getElementById('search') as unknown as { isOpen: boolean }).isOpen),
    ).toBe(false);
  });

  it('loses the collapsable look and disables the text input and the solid search button', async () => {
    await openSearch('isdisabled collapsable');
    const classes = await page.locator('#search .kel-input-search').getAttribute('class');
    expect(classes).not.toContain('kel-input-search--collapsable');
    expect(classes).not.toContain('kel-input-search--expanded');
    expect(await input().isDisabled()).toBe(true);
    const button = page.locator('#search kel-button[kel-id="kel-input-search-button"]');
    // `kind` and `disabled` are read as properties of the button element, which hold the values it
    // was given whether or not they are mirrored as attributes.
    expect(
      await button.evaluate((node) => [
        (node as unknown as { kind: string }).kind,
        (node as unknown as { disabled: boolean }).disabled,
      ]),
    ).toEqual(['solid', true]);
  });
});

describe('the editable chosen box adds typed items', () => {
  it('the same text twice gives one item and two "kel-chosen-change"; Enter on nothing adds nothing', async () => {
    await openSearch('showchosen iseditable');
    const editable = page.locator('#search .kel-input-search__chosen__input-editable');
    // The second round repeats the text, and the third Enter below finds nothing typed. Three
    // presses therefore give two events, each listing the one id "Roma", and one chip.
    for (const text of ['Roma', 'Roma']) {
      await editable.fill(text);
      await editable.press('Enter');
    }
    await editable.press('Enter');
    await settle(page);
    const changes = (await seenEvents(page)).filter((event) => event.name === 'kel-chosen-change');
    expect(changes.map((event) => (event.detail as { id: string }[]).map((item) => item.id))).toEqual([
      ['Roma'],
      ['Roma'],
    ]);
    expect(await page.locator('#search kel-chip').count()).toBe(1);
  });

  it('searchable: Enter searches, the chip removal sends "kel-chosen-change", the clear button "kel-remove-all-chosen" then "kel-change"', async () => {
    await openSearch('showchosen iseditable issearchable clearinput', {
      chosenList: [
        { id: 'a', text: 'A' },
        { id: 'b', text: 'B' },
      ],
    });
    const editable = page.locator('#search .kel-input-search__chosen__input-editable');
    await editable.fill('zz');
    await editable.press('Enter');
    await page.locator('#search kel-chip#a').locator('kel-button-close').click();
    await settle(page);
    await page.locator('#search kel-button[kel-id="kel-input-search-clear-chosen-button"]').click();
    await settle(page);
    // Focus moves between the input, the chip and the buttons during this test, so focus events
    // are left out of the comparison. No "kel-chosen-change" stands beside the search for "zz":
    // with `issearchable`, Enter searches instead of adding an item.
    expect((await events()).filter(([name]) => name !== 'kel-focusin' && name !== 'kel-focusout')).toEqual([
      ['kel-change', 'zz'],
      ['kel-search', 'zz'],
      ['kel-chosen-change', [{ id: 'b', text: 'B' }]],
      ['kel-remove-all-chosen', null],
      ['kel-change', ''],
    ]);
  });

  it('a click anywhere on the editable box moves the focus to its text input', async () => {
    await openSearch('showchosen iseditable', { chosenList: [{ id: 'a', text: 'A' }] });
    const box = page.locator('#search .kel-input-search__chosen__editable-container');
    const area = await box.boundingBox();
    // Clicks by coordinates, 4 px in from the right and top edges, so the hit lands on the
    // container and not on its chip. For a box 300 px wide starting at x = 0 that is x = 296.
    await page.mouse.click(area!.x + area!.width - 4, area!.y + 4);
    expect(
      await page.evaluate(() => document.getElementById('search')!.shadowRoot!.activeElement?.className),
    ).toBe('kel-input-search__chosen__input-editable');
  });

  // The editable form ignores `chosentype`: even with "tag" it draws a chip and no tag.
  it('draws chips whatever chosenType says', async () => {
    await openSearch('showchosen iseditable chosentype="tag"', { chosenList: [{ id: 'a', text: 'A' }] });
    expect(await page.locator('#search kel-chip').count()).toBe(1);
    expect(await page.locator('#search kel-tag').count()).toBe(0);
  });
});

describe('the non-editable chosen box leaves its list to its owner', () => {
  it('a chip removal sends its id and keeps the list; clicks on chips and the clear button do not toggle', async () => {
    await openSearch('showchosen chosentype="chip" clearinput showopenbutton', {
      chosenList: [{ id: 'a', text: 'A' }],
    });
    await page.locator('#search kel-chip#a kel-text[slot="text-content"]').click();
    await page.locator('#search kel-chip#a').locator('kel-button-close').click();
    await settle(page);
    // Only the id is sent, and the earlier click on the chip's text left no "kel-open". The chip
    // is still there afterwards, because in this form the owner has to change `chosenList`.
    expect(await events()).toEqual([['kel-remove-chosen', 'a']]);
    expect(await page.locator('#search kel-chip').count()).toBe(1);
    await page.locator('#search kel-button[kel-id="kel-input-search-clear-chosen-button"]').click();
    expect((await events()).map(([name]) => name)).toEqual([
      'kel-remove-chosen',
      'kel-remove-all-chosen',
      'kel-change',
    ]);
  });

  it('a click elsewhere on the box sends "kel-open" true, the next false, and turns the arrow', async () => {
    await openSearch('showchosen showopenbutton placeholder="Scegli"');
    const box = page.locator('#search .kel-input-search__chosen__input');
    await box.click();
    // The arrow is drawn from the new state, so the redraw must be over before its symbol is read.
    // The second click then reverses the first, giving true and then false.
    await settle(page);
    expect(await page.locator('#search .kel-input-search__chosen__symbol').getAttribute('symbol')).toBe(
      'input-arrow-up',
    );
    await box.click();
    expect(await events()).toEqual([
      ['kel-open', true],
      ['kel-open', false],
    ]);
  });

  // The three types differ in the element that shows an item, so each row brings its own selector;
  // one item must give exactly one match.
  it.each([
    ['chip', 'kel-chip'],
    ['tag', 'kel-tag'],
    ['text', '.kel-input-search__selected-text'],
  ])('chosenType %s draws %s', async (chosenType, selector) => {
    await openSearch(`showchosen chosentype=${chosenType}`, { chosenList: [{ id: 'a', text: 'A' }] });
    expect(await page.locator(`#search ${selector}`).count()).toBe(1);
  });

  it.each([
    ['chip', '<b>bold</b> & <i>it</i>', 'kel-chip > kel-text[slot="text-content"]'],
    ['tag', '<b>bold</b> & <i>it</i>', 'kel-tag'],
    ['tag', 'a<b>c', 'kel-tag'],
  ])('a %s item text %s shows as it is', async (chosenType, text, shownText) => {
    // The text travels as a property. Written into the fixture's markup, it would be parsed before
    // the element ever saw it.
    await openSearch(`showchosen chosentype="${chosenType}"`, { chosenList: [{ id: 'x', text }] });
    // Its own children, the text it shows, and what the text element it ends in draws besides its slot.
    const shown = await page.locator(`#search ${shownText}`).evaluate((node) => {
      // For a chip the selector already ends at the `kel-text`; a tag keeps its `kel-text` inside
      // its own shadow root, so one more step is needed.
      const text = node.localName === 'kel-tag' ? node.shadowRoot!.querySelector('kel-text')! : node;
      const drawn = [...text.shadowRoot!.querySelector('span')!.children];
      return [
        node.childElementCount,
        node.textContent,
        drawn.filter((child) => child.localName !== 'slot').length,
      ];
    });
    // No child elements, the text unchanged, and nothing drawn beside the slot: had "<b>bold</b>"
    // been parsed as HTML, one of these three would differ.
    expect(shown).toEqual([0, text, 0]);
    const rendered = await page.locator(`#search ${shownText}`).innerText();
    // `innerText` reflects CSS such as `text-transform`, so the comparison ignores case and checks
    // only the characters.
    expect(rendered.toLowerCase()).toBe(text.toLowerCase());
  });

  // The outside title depends on the list having items: none gives 0 titles, one item gives 1.
  it.each([
    ['an empty list', [], 0],
    ['items', [{ id: 'a', text: 'A' }], 1],
  ])('outside with %s shows the title %d times', async (_, chosenList, titles) => {
    await openSearch('showchosen showchosenoutside chosenoutsidetitle="Scelti"', { chosenList });
    expect(await page.locator('#search .kel-input-search__chosen__selected-container__title').count()).toBe(
      titles,
    );
  });
});
