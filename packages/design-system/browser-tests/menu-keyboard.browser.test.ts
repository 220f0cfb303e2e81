/*
 * Presses real keys on a kel-menu in Chromium and checks where the focus lands and which panels
 * are open. Most tests follow one path: openMenu builds a fresh page with the records, focusEntry
 * picks the starting entry, and press sends a key and compares the result of focusState with the
 * expected one. Steps within a test build on each other, since each press starts from the focus
 * and panels the previous one left. The browser is shared by the whole run, and the page's context
 * is closed after each test.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { openFixture } from './core-elements-page.js';
import { settle } from './menus-page.js';

let browser: Browser;
/**
 * Set by openMenu, or by the test itself where the menu sits in another element, and used by the
 * helpers below, which therefore work only once a page has been opened.
 */
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

afterEach(async () => {
  await page?.context().close();
});

/**
 * Adds an index signature, so tests can set any property of an element without importing its type;
 * nothing checks the names or values.
 */
type Probe = HTMLElement & Record<string, unknown>;

/** A page whose menu "#menu" holds `records`; `shadowHost` puts it in a shadow root beside a button menu. */
async function openMenu(records: unknown, settings: Record<string, unknown> = {}): Promise<void> {
  page = await openFixture(browser, '<div style="padding: 20px"><kel-menu id="menu"></kel-menu></div>');
  await page.evaluate(
    ([data, options]) => {
      const menu = document.getElementById('menu') as Probe;
      // The settings go on before the records, so the entries are first drawn with the right
      // direction.
      Object.assign(menu, options);
      menu.inputData = data;
    },
    [records, settings] as const,
  );
  await settle(page);
}

/** The text of the entry whose button holds the focus, and the texts of the open entries. */
function focusState(): Promise<{ focused: string; open: string[] }> {
  return page.evaluate(() => {
    // The document reports only the outermost host as active, so the loop goes down through the
    // activeElement of each shadow root. The chain ends up ordered from the outside in.
    let active: Element | null = document.activeElement;
    const chain: Element[] = [];
    while (active) {
      chain.push(active);
      active = active.shadowRoot?.activeElement ?? null;
    }
    // A nested entry sits inside its parent entry, so the chain can hold several; the last one is
    // the innermost. With the focus on "Level 2", both it and "Level 1" are in the chain.
    const item = chain.filter((node) => node.localName === 'kel-menu-item').at(-1) as
      (Element & { text?: string }) | undefined;
    const open: string[] = [];
    // querySelectorAll stops at shadow roots, hence the recursion. A parent is added before its
    // own shadow root is walked, so open entries are listed from the outside in, and expected
    // arrays must follow that order.
    const walk = (root: Document | ShadowRoot) => {
      for (const node of root.querySelectorAll('*')) {
        const entry = node as Element & { text?: string; isActive?: boolean };
        // Being active is not enough, because an entry without a panel can be active as well; only
        // one that contains a kel-button-menu counts as open.
        if (
          node.localName === 'kel-menu-item' &&
          entry.isActive &&
          node.shadowRoot?.querySelector('kel-button-menu')
        )
          open.push(entry.text ?? '');
        if (node.shadowRoot) walk(node.shadowRoot);
      }
    };
    walk(document);
    return { focused: item?.text ?? '', open };
  });
}

/**
 * Moves the focus without pressing anything, so panels stay as they are. The exact match keeps an
 * entry from being confused with one whose text merely contains the same words.
 */
async function focusEntry(text: string): Promise<void> {
  await page.locator('#menu').getByRole('button', { name: text, exact: true }).first().focus();
}

/**
 * Sends one key, waits for the focus to arrive at the expected entry, then compares the focus and
 * the complete list of open entries. The wait concerns the focus alone; settle gives the panels
 * time to follow.
 */
async function press(key: string, expected: { focused: string; open: string[] }): Promise<void> {
  await page.keyboard.press(key);
  await page
    .waitForFunction(async (wanted) => {
      // Waiting on a timer in each poll hands control back to the page, so work it still has
      // queued can run before the focus is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Repeats the descent of focusState because this function runs inside the page and cannot
      // call a helper that lives in the test process.
      let active: Element | null = document.activeElement;
      const chain: Element[] = [];
      while (active) {
        chain.push(active);
        active = active.shadowRoot?.activeElement ?? null;
      }
      const item = chain.filter((node) => node.localName === 'kel-menu-item').at(-1) as
        (Element & { text?: string }) | undefined;
      return (item?.text ?? '') === wanted.focused;
    }, expected)
    .catch(() => undefined);
  // A timeout of the wait is swallowed above, so a wrong focus is reported as a difference between
  // two states instead of as a bare timeout.
  await settle(page);
  expect(await focusState()).toEqual(expected);
}

/**
 * Offers three kinds of neighbour: a panel whose first entry is disabled, a panel with all entries
 * enabled, and an entry without a panel. Opening "File" therefore lands on "Open", not on "New".
 */
const ROW = [
  { text: 'File', innerMenus: [{ text: 'New', disabled: true }, { text: 'Open' }, { text: 'Save' }] },
  { text: 'Edit', innerMenus: [{ text: 'Undo' }, { text: 'Redo' }] },
  { text: 'Help' },
];

describe('moving between the entries of a first-level menu', () => {
  it.each([
    ['x', 'ArrowRight', 'ArrowLeft'],
    ['y', 'ArrowRight', 'ArrowLeft'],
  ])(
    'in a %s menu with the middle entry disabled, %s skips it and wraps; %s goes back',
    async (direction, forward, backward) => {
      // Starting at "one", forward passes the disabled "two" and reaches "three", forward again
      // wraps to "one", and backward wraps the other way to "three".
      await openMenu([{ text: 'one' }, { text: 'two', disabled: true }, { text: 'three' }], { direction });
      await focusEntry('one');
      await press(forward, { focused: 'three', open: [] });
      await press(forward, { focused: 'one', open: [] });
      await press(backward, { focused: 'three', open: [] });
    },
  );

  it('ArrowDown and ArrowUp move like the other arrows on entries without panels', async () => {
    await openMenu([{ text: 'one' }, { text: 'two' }, { text: 'three' }]);
    await focusEntry('one');
    await press('ArrowDown', { focused: 'two', open: [] });
    await press('ArrowUp', { focused: 'one', open: [] });
    await press('ArrowUp', { focused: 'three', open: [] });
  });

  it('with every other entry disabled the arrows leave the focus where it is', async () => {
    await openMenu([{ text: 'one', disabled: true }, { text: 'two' }, { text: 'three', disabled: true }]);
    await focusEntry('two');
    for (const key of ['ArrowRight', 'ArrowLeft', 'ArrowDown', 'ArrowUp'])
      await press(key, { focused: 'two', open: [] });
  });
});

describe('moving in and out of panels', () => {
  it("ArrowDown opens an entry's panel on its first enabled nested entry; ArrowDown on the open entry closes it", async () => {
    await openMenu(ROW, { direction: 'x' });
    await focusEntry('File');
    await press('ArrowDown', { focused: 'Open', open: ['File'] });
    await press('ArrowDown', { focused: 'Save', open: ['File'] });
    // From "Save", the last entry, the step wraps past the disabled "New" to "Open".
    await press('ArrowDown', { focused: 'Open', open: ['File'] });
    // The panel is still open when the focus returns to its entry, so the next ArrowDown meets an
    // open entry and closes it instead of entering it.
    await focusEntry('File');
    await press('ArrowDown', { focused: 'File', open: [] });
  });

  it("ArrowRight in a nested menu opens the next entry's panel, then lands on a plain entry with no panel open", async () => {
    await openMenu(ROW, { direction: 'x' });
    await focusEntry('File');
    await press('ArrowDown', { focused: 'Open', open: ['File'] });
    // The nested menu passes the sideways step up to the first level: "File" closes and "Edit"
    // opens with the focus on its first entry. From there the next step reaches "Help", which has
    // nothing to open.
    await press('ArrowRight', { focused: 'Undo', open: ['Edit'] });
    await press('ArrowRight', { focused: 'Help', open: [] });
  });

  it('ArrowLeft in the nested menu of the first entry wraps to the last entry', async () => {
    // "Tools" takes the place of the plain "Help", so the wrap from the first entry to the last
    // can also be seen opening a panel.
    await openMenu([ROW[0], ROW[1], { text: 'Tools', innerMenus: [{ text: 'Options' }] }], {
      direction: 'x',
    });
    await focusEntry('File');
    await press('ArrowDown', { focused: 'Open', open: ['File'] });
    await press('ArrowLeft', { focused: 'Options', open: ['Tools'] });
  });

  it('a neighbour step with no other enabled entry opens the same panel again', async () => {
    await openMenu([ROW[0], { text: 'Help', disabled: true }], { direction: 'x' });
    await focusEntry('File');
    await press('ArrowDown', { focused: 'Open', open: ['File'] });
    // With "Help" disabled, the search for a neighbour comes round to "File" itself, so its panel
    // has to be open again afterwards with the focus on its first enabled entry.
    await press('ArrowRight', { focused: 'Open', open: ['File'] });
  });

  it.each([
    ['Escape', 'File'],
    ['Tab', 'Edit'],
  ])(
    '%s in a nested dropdown menu closes the panel with the focus back on its entry, then on %s',
    async (key, focused) => {
      await openMenu(ROW, { direction: 'x' });
      await focusEntry('File');
      await press('ArrowDown', { focused: 'Open', open: ['File'] });
      // Both keys first bring the focus back to "File". Escape leaves it there, while Tab goes on
      // from that point to "Edit"; without the return, Tab would continue from inside the closing
      // panel.
      await press(key, { focused, open: [] });
    },
  );

  it.each([
    ['Escape', 'File'],
    ['Tab', 'Edit'],
  ])(
    '%s in a nested inline menu closes the panel with the focus back on its entry, then on %s',
    async (key, focused) => {
      // Direction "y" places the nested menu inline in the column instead of in a dropdown, and
      // both keys have to behave as they do there.
      await openMenu(ROW, { direction: 'y' });
      await focusEntry('File');
      await press('ArrowDown', { focused: 'Open', open: ['File'] });
      await press(key, { focused, open: [] });
    },
  );

  it('Enter opens three levels, each with the focus on its first entry', async () => {
    await openMenu(
      [
        {
          text: 'Level 1',
          innerMenus: [
            { text: 'Level 2', innerMenus: [{ text: 'Level 3', innerMenus: [{ text: 'Leaf' }] }] },
          ],
        },
      ],
      { direction: 'x' },
    );
    await focusEntry('Level 1');
    // Enter acts on the entry that the previous step focused, so the three presses go one level
    // deeper each time while the outer panels stay open.
    await press('Enter', { focused: 'Level 2', open: ['Level 1'] });
    await press('Enter', { focused: 'Level 3', open: ['Level 1', 'Level 2'] });
    await press('Enter', { focused: 'Leaf', open: ['Level 1', 'Level 2', 'Level 3'] });
  });
});

describe('where a menu counts as first level', () => {
  it('a menu in a shadow root beside a button menu moves between its own entries', async () => {
    page = await openFixture(browser, '<menu-host id="host"></menu-host>');
    // The tag is already in the page when the class is defined, so define upgrades it and runs the
    // constructor at that moment. The button menu and the menu become siblings in one shadow root,
    // and such a neighbour must not make the menu count as nested.
    await page.evaluate(() => {
      class MenuHost extends HTMLElement {
        constructor() {
          super();
          const root = this.attachShadow({ mode: 'open' });
          root.innerHTML =
            '<kel-button-menu buttonText="More"></kel-button-menu><kel-menu id="menu"></kel-menu>';
          (root.getElementById('menu') as Probe).inputData = [{ text: 'one' }, { text: 'two' }];
        }
      }
      customElements.define('menu-host', MenuHost);
    });
    await settle(page);
    await page.locator('#host').getByRole('button', { name: 'one' }).focus();
    await page.keyboard.press('ArrowRight');
    // This wait is the check itself: it times out unless the focus reaches "two".
    await page.waitForFunction(() => {
      const menu = document.getElementById('host')!.shadowRoot!.getElementById('menu')!;
      return (menu.shadowRoot!.activeElement as (Element & { text?: string }) | null)?.text === 'two';
    });
  });
});

describe('key events stop at the entry', () => {
  it('no key pressed on an entry, letters included, reaches a listener above the menu', async () => {
    await openMenu([{ text: 'one' }, { text: 'two', innerMenus: [{ text: 'nested' }] }], { direction: 'x' });
    await page.evaluate(() => {
      const heard: string[] = [];
      // Keeping the array on window lets the later evaluate call read what the listener collected.
      (window as unknown as { heard: string[] }).heard = heard;
      document.getElementById('menu')!.addEventListener('keydown', (event) => heard.push(event.key));
      document.addEventListener('keyup', () => undefined);
    });
    await focusEntry('one');
    // ArrowRight leads to "two" and ArrowDown into its panel, so the last keys can come from a
    // nested entry as well, and those must not get out either.
    for (const key of ['a', 'Z', 'ArrowRight', 'ArrowDown', 'Home', 'Escape']) await page.keyboard.press(key);
    await settle(page);
    expect(await page.evaluate(() => (window as unknown as { heard: string[] }).heard)).toEqual([]);
  });
});
