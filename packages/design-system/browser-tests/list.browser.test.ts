/*
 * Drives the kel-list element in Chromium and checks what it draws and which events it raises.
 * Tests go through openList, which puts a fresh fixture into the shared page variable, sets
 * properties on the list and waits for it to settle; drawnList then reads the shadow DOM back as
 * plain data to compare. One browser serves the whole run, while the page's context is closed
 * after each test, so openList has to come before anything that reads the page. Tests that need
 * details drawnList does not return evaluate their own code in the page.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { recordEvents, seenEvents, settle } from './cards-and-chips-page.js';
import { openFixture } from './core-elements-page.js';

let browser: Browser;
/**
 * Replaced by each openList call and read by drawnList and the tests directly, so two tests
 * running at the same time would read each other's page.
 */
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  // The browser is still undefined when the launch failed; the optional call keeps this hook from
  // adding a second error to that one.
  await browser?.close();
});

afterEach(async () => {
  // Closing the context takes its pages along. The optional call covers a first test that fails
  // before openList has assigned a page.
  await page?.context().close();
});

/** Opens a page with one list given these properties. */
async function openList(settings: Record<string, unknown>): Promise<void> {
  page = await openFixture(browser, '<kel-list id="list"></kel-list>');
  // The values cross into the page as a serialised copy, so settings can hold plain data but no
  // functions.
  await page.evaluate(async (values) => {
    const list = document.getElementById('list') as HTMLElement & { updateComplete: Promise<unknown> };
    // Assigning properties instead of writing attributes lets null, numbers, strings or objects
    // reach the list with their type intact, which the tests on malformed items depend on.
    Object.assign(list, values);
    await list.updateComplete;
  }, settings);
  await settle(page);
}

/**
 * One child of the list element, reduced to data that can leave the page. The optional fields are
 * undefined when the item has no number or text element, and symbols and separators are empty
 * arrays when there are none.
 */
interface DrawnItem {
  classes: string[];
  number?: string;
  text?: string;
  symbols: { symbol: string; classes: string[] }[];
  separators: { direction: string; spacing: string }[];
  hasContentBlock: boolean;
}

interface DrawnList {
  tag: string;
  classes: string[];
  spacing: string | null;
  items: DrawnItem[];
}

/**
 * Does the reading inside the page, because DOM nodes cannot be returned from evaluate. Numbers,
 * symbols and separators are read through their properties, so the result shows what the list
 * handed to those elements rather than how they drew it.
 */
function drawnList(): Promise<DrawnList> {
  return page.evaluate(() => {
    const root = document.getElementById('list')!.shadowRoot!;
    // The non-null assertion makes an empty list count too: it still has to draw its ol or ul,
    // otherwise reading the tag name throws.
    const list = root.querySelector('ol, ul')!;
    return {
      tag: list.tagName.toLowerCase(),
      classes: [...list.classList],
      spacing: list.getAttribute('spacing'),
      items: [...list.children].map((item) => ({
        classes: [...item.classList],
        number: (item.querySelector('.number') as (Element & { text?: string }) | null)?.text,
        text: item.querySelector('.kel-list__text')?.textContent?.trim(),
        symbols: [...item.querySelectorAll('kel-symbol')].map((symbol) => ({
          symbol: (symbol as Element & { symbol: string }).symbol,
          classes: [...symbol.classList],
        })),
        separators: [...item.querySelectorAll('kel-separator')].map((separator) => ({
          direction: (separator as Element & { direction: string }).direction,
          spacing: (separator as Element & { spacing: string }).spacing,
        })),
        hasContentBlock: item.querySelector('.kel-list__item-content') !== null,
      })),
    };
  });
}

describe('the list draws its items', () => {
  it('an empty list with the defaults is an empty vertical ordered list', async () => {
    await openList({});
    const list = await drawnList();
    expect(list).toEqual({
      tag: 'ol',
      classes: ['kel-list', 'kel-list--vertical', 'kel-list--ordered'],
      spacing: 'xs',
      items: [],
    });
    // Nothing was set on the list, so the two attributes show that the defaults are written back
    // to the host. The interface object is compared as a whole, and an additional key with a value
    // would fail the test.
    expect(
      await page
        .locator('#list')
        .evaluate((element) => [
          element.getAttribute('size'),
          element.getAttribute('markercolor'),
          (element as HTMLElement & { interface: unknown }).interface,
        ]),
    ).toEqual([
      'md',
      'default',
      {
        type: 'number',
        items: [],
        symbol: 'input-check',
        direction: 'vertical',
        hasSeparator: false,
        isInteractive: false,
        size: 'md',
        markerColor: 'default',
        spacing: 'xs',
      },
    ]);
  });

  // Each case puts an entry that cannot be drawn in another place. With "Uno", an empty text and
  // "Tre", two items remain, numbered "1." and "2." rather than "1." and "3.", with one separator
  // and none. Both the numbering and the choice of the last item therefore have to count drawn
  // items, not positions in the input.
  it.each([
    ['a middle item', [{ text: 'Uno' }, { text: '' }, { text: 'Tre' }], ['Uno', 'Tre']],
    ['the last item', [{ text: 'Uno' }, { text: 'Due' }, {}], ['Uno', 'Due']],
    ['items that are no record', [{ text: 'Uno' }, 'Due', null, 3, { text: 'Tre' }], ['Uno', 'Tre']],
  ])(
    'without %s the drawn items number on and only the last drawn one has no separator',
    async (_case, items, texts) => {
      await openList({ items, hasSeparator: true });
      const list = await drawnList();
      expect(list.items.map((item) => item.text)).toEqual(texts);
      expect(list.items.map((item) => item.number)).toEqual(['1.', '2.']);
      expect(list.items.map((item) => item.separators.length)).toEqual([1, 0]);
    },
  );

  it.each([
    ['a list that is not a list', 'Uno'],
    ['an object', { text: 'Uno' }],
    ['null', null],
  ])('%s draws as an empty list', async (_case, items) => {
    await openList({ items });
    expect((await drawnList()).items).toEqual([]);
  });

  it('a number is drawn as its text, any other text draws nothing', async () => {
    // Three records go in and one item comes out: 42 becomes "42", while an object or an array as
    // text leaves no item behind, not even an empty one.
    await openList({ items: [{ text: 42 }, { text: { html: 'x' } }, { text: ['y'] }] });
    expect((await drawnList()).items.map((item) => item.text)).toEqual(['42']);
  });

  // The last column is the selector of the expected marker, or null for none. An unknown type
  // falls back to an ordered list, but without the number that the default type draws.
  it.each([
    ['bullet', 'ul', 'kel-list--unordered--disc', '.bullet-point > .disc'],
    ['symbol', 'ul', 'kel-list--unordered--symbol', 'kel-symbol'],
    ['none', 'ul', 'kel-list--unordered--none', null],
    ['other', 'ol', 'kel-list--ordered', null],
  ])('type %s gives a %s with %s', async (type, tag, kindClass, marker) => {
    await openList({ type, items: [{ text: 'Uno' }] });
    const list = await drawnList();
    expect(list.tag).toBe(tag);
    expect(list.classes).toContain(kindClass);
    const markers = await page.evaluate(() => {
      const content = document.getElementById('list')!.shadowRoot!.querySelector('.kel-list__item-content')!;
      // Counts whatever stands beside the text in the first item, so an unexpected second marker
      // fails here whatever its class; the selector check further down then tells which marker it
      // is.
      return [...content.children].filter((child) => !child.classList.contains('kel-list__text')).length;
    });
    expect(markers).toBe(marker ? 1 : 0);
    if (marker) {
      expect(
        await page.evaluate(
          (selector) => document.getElementById('list')!.shadowRoot!.querySelectorAll(selector).length,
          marker,
        ),
      ).toBe(1);
    }
  });

  it("a symbol item shows its own symbol in its own colour, while the item keeps the list's colour", async () => {
    await openList({
      type: 'symbol',
      items: [{ text: 'Propria', symbol: 'info', markerColor: 'danger' }, { text: 'Della lista' }],
    });
    const list = await drawnList();
    expect(list.items[0].classes).toEqual([
      'kel-list__item',
      'kel-list__item--default',
      'kel-list__item--symbol',
    ]);
    // The second record names neither symbol nor colour and gets the list's "input-check" and
    // "default". The "danger" of the first reaches its symbol only, as the item class checked
    // above stays at "default".
    expect(list.items.map((item) => item.symbols)).toEqual([
      [{ symbol: 'info', classes: ['kel-list__symbol--danger'] }],
      [{ symbol: 'input-check', classes: ['kel-list__symbol--default'] }],
    ]);
  });

  it('with separators and spacing "lg" the list has no gap and the separators take the spacing', async () => {
    await openList({ items: [{ text: 'Uno' }, { text: 'Due' }], hasSeparator: true, spacing: 'lg' });
    const list = await drawnList();
    // The spacing is applied once: with separators it moves from the gap to them, so "lg" appears
    // on the separator and "none" on the list. Applying it in both places would space the items
    // twice.
    expect(list.spacing).toBe('none');
    expect(list.classes).toContain('kel-list--has-separator');
    expect(list.items[0].separators).toEqual([{ direction: 'x', spacing: 'lg' }]);
    expect(list.items[0].classes).toContain('kel-list__item--has-separator');
  });

  it('a horizontal list lays its items in a row with vertical separators', async () => {
    await openList({
      items: [{ text: 'Uno' }, { text: 'Due' }],
      hasSeparator: true,
      direction: 'horizontal',
    });
    const list = await drawnList();
    expect(list.classes.slice(0, 2)).toEqual(['kel-list', 'kel-list--horizontal']);
    // A separator's direction names the axis of its own line, so a row gets "y" where the vertical
    // list in the test before gets "x".
    expect(list.items[0].separators).toEqual([{ direction: 'y', spacing: 'xs' }]);
    const tops = await page.evaluate(() =>
      [...document.getElementById('list')!.shadowRoot!.querySelectorAll('li')].map(
        (item) => item.getBoundingClientRect().top,
      ),
    );
    // Equal top edges show that the items really stand side by side, which the class names alone
    // would not prove.
    expect(tops[0]).toBe(tops[1]);
  });

  it('the marker colour paints numbers with the global foreground token', async () => {
    await openList({ items: [{ text: 'Uno' }], markerColor: 'danger' });
    const [colour, expected] = await page.evaluate(() => {
      const number = document.getElementById('list')!.shadowRoot!.querySelector('.number')!;
      const span = number.shadowRoot!.querySelector('span')!;
      // The probe lets the browser resolve the token, so the test holds for whatever colour the
      // token has, and both sides are computed styles in the same notation.
      const probe = document.createElement('span');
      probe.style.color = 'rgba(var(--tkn-color-global-foreground-danger))';
      document.body.append(probe);
      return [getComputedStyle(span).color, getComputedStyle(probe).color];
    });
    expect(colour).toBe(expected);
  });
});

describe('a plain list draws item texts as sanitised markup', () => {
  it('keeps markup and registered elements, drops scripts and handlers', async () => {
    // One text mixes the cases: strong and kel-tag are kept, the script goes, the image may not
    // carry its handler, and the unregistered foreign-thing is removed while its text "resta"
    // stays.
    await openList({
      items: [
        {
          text: '<strong>Firma</strong> <kel-tag text="Nuovo"></kel-tag><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2"><foreign-thing>resta</foreign-thing>',
        },
      ],
    });
    // The tag's own shadow root is inspected, so a kel-tag that was kept as markup but never came
    // to life does not pass. The hacked value would be 1 or 2 had the script or the handler run.
    const drawn = await page.evaluate(() => {
      const text = document.getElementById('list')!.shadowRoot!.querySelector('.kel-list__text')!;
      return {
        strong: text.querySelector('strong')?.textContent,
        tagRendered: Boolean(text.querySelector('kel-tag')?.shadowRoot?.childNodes.length),
        scripts: text.querySelectorAll('script').length,
        handler: text.querySelector('img')?.getAttribute('onerror') ?? null,
        foreign: text.querySelectorAll('foreign-thing').length,
        content: text.textContent,
        hacked: (window as unknown as { hacked?: number }).hacked ?? null,
      };
    });
    expect(drawn).toEqual({
      strong: 'Firma',
      tagRendered: true,
      scripts: 0,
      handler: null,
      foreign: 0,
      content: expect.stringContaining('resta') as unknown as string,
      hacked: null,
    });
  });
});

describe('an interactive list reports its items', () => {
  // The first record has an href besides its id, the second only a numeric id. The click events
  // therefore show that the href wins, giving "x" and not "a", and that 7 arrives as a number, not
  // as text.
  const ITEMS = [
    { id: 'a', text: 'Con link', href: 'x' },
    { id: 7, text: 'Senza link' },
  ];

  async function buttonOf(position: number) {
    // Playwright's CSS locators look through open shadow roots, which is what lets this chain go
    // from the host to the native button inside a kel-button.
    return page.locator('#list').locator('kel-button').nth(position).locator('button');
  }

  it('each press raises one "kel-list-item-click", the href else the id, and no "submit" leaves', async () => {
    await openList({ items: ITEMS, isInteractive: true });
    // Recording has to start before the first press. "submit" is listed so that its absence from
    // the result means something.
    await recordEvents(page, ['kel-list-item-click', 'submit']);
    await (await buttonOf(0)).click();
    await (await buttonOf(1)).click();
    // The third event comes from the keyboard: Enter on the focused button has to report the same
    // detail as the click before it.
    await (await buttonOf(1)).focus();
    await page.keyboard.press('Enter');
    const events = await seenEvents(page);
    expect(events.map((event) => [event.name, event.detail, event.target])).toEqual([
      ['kel-list-item-click', 'x', 'list'],
      ['kel-list-item-click', 7, 'list'],
      ['kel-list-item-click', 7, 'list'],
    ]);
  });

  it('its buttons stay buttons, never links, and carry the kel-id and look of the list', async () => {
    await openList({ items: ITEMS, isInteractive: true, size: 'sm' });
    // The href is handed to kel-button as a property, yet the drawn control has to be a button
    // element; reading both shows that the href alone does not turn it into a link.
    const buttons = await page.evaluate(() =>
      [...document.getElementById('list')!.shadowRoot!.querySelectorAll('kel-button')].map((button) => {
        const element = button as unknown as HTMLElement & Record<string, unknown>;
        return {
          kelId: button.getAttribute('kel-id'),
          control: button.shadowRoot!.querySelector('.kel-button')!.tagName.toLowerCase(),
          href: element.href ?? null,
          skin: element.skin,
          kind: element.kind,
          size: element.size,
        };
      }),
    );
    expect(buttons).toEqual([
      { kelId: 'kel-list-button-a', control: 'button', href: 'x', skin: 'hybrid', kind: 'ghost', size: 'sm' },
      {
        kelId: 'kel-list-button-7',
        control: 'button',
        href: null,
        skin: 'hybrid',
        kind: 'ghost',
        size: 'sm',
      },
    ]);
  });

  it('an item without text is a symbol button named by its id; without a symbol it is skipped', async () => {
    // Of the three records the second has neither text nor symbol. The list's default symbol,
    // which does fill in for an item with text, does not rescue it, so two items remain.
    await openList({
      type: 'symbol',
      isInteractive: true,
      items: [{ id: 'solo-simbolo', symbol: 'info' }, { id: 'saltato' }, { id: 'testo', text: 'Testo' }],
    });
    const list = await drawnList();
    expect(list.items).toHaveLength(2);
    expect(list.items[0].hasContentBlock).toBe(false);
    expect(list.items[0].symbols).toEqual([
      { symbol: 'info', classes: ['kel-button__symbol', 'kel-list__symbol--default'] },
    ]);
    // Without visible text the button needs another accessible name, and the id provides it; the
    // third record is named by its text instead.
    expect(await page.getByRole('button', { name: 'solo-simbolo' }).count()).toBe(1);
    expect(await page.getByRole('button', { name: 'Testo' }).count()).toBe(1);
  });
});
