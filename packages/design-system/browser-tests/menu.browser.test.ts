/*
 * Checks in Chromium how a kel-menu draws its records, what an entry's click or choice does to its
 * state and events, and how panels, slotted content and virtualised lists behave. The usual path
 * is openMenu, which builds a page and assigns settings and records, then clickItem, then a look
 * at the entries through items, or at the events through recordEvents and seenEvents, where
 * recording has to begin before the click. Tests that need the menu written differently in the
 * markup open their own fixture. The page and the list of page errors are shared state, checked
 * and closed after each test.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { openFixture } from './core-elements-page.js';
import { recordEvents, seenEvents, settle } from './menus-page.js';

let browser: Browser;
let page: Page;
/**
 * Messages of uncaught errors in the current page. Opening a page starts a new list, so that
 * errors of an earlier test are not counted again.
 */
let pageErrors: string[] = [];

beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

afterEach(async () => {
  // Fails a test whose page threw an uncaught error, even when everything it asserted was right.
  expect(pageErrors).toEqual([]);
  await page?.context().close();
});

type Probe = HTMLElement & Record<string, unknown>;

/** A page with one menu (id "menu") given `records`, and `settings` set on it first. */
async function openMenu(records: unknown, settings: Record<string, unknown> = {}, extra = ''): Promise<void> {
  // The extra markup follows the menu and gives a test something outside it, such as a tall block
  // for scrolling or a paragraph to click on.
  page = await openFixture(
    browser,
    `<div style="padding: 20px"><kel-menu id="menu"></kel-menu></div>${extra}`,
  );
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.evaluate(
    ([data, options]) => {
      const menu = document.getElementById('menu') as Probe;
      // The settings come before the records, so the first drawing of the entries already uses
      // them.
      Object.assign(menu, options);
      menu.inputData = data;
    },
    [records, settings] as const,
  );
  await settle(page);
}

/** What each item of the menu shows, read in the page. */
function items<T>(read: string): Promise<T[]> {
  return page.evaluate(
    (body) =>
      [...document.getElementById('menu')!.shadowRoot!.querySelectorAll('.kel-menu__item')].map(
        (item) => new Function('item', body)(item) as unknown,
      ),
    read,
  ) as Promise<T[]>;
}

/**
 * The menu nested in an entry has buttons as well, and the locator finds them through the shadow
 * roots; first() picks the entry's own.
 */
function clickItem(index: number) {
  return page.locator('#menu').locator('.kel-menu__item').nth(index).locator('button').first().click();
}

describe('drawing the records', () => {
  it('writes "kel-menu-item-" and the position into records without a kelId and keeps the others', async () => {
    await openMenu([{ text: 'a' }, { text: 'b', kelId: 'own' }, { text: 'c' }]);
    // Reading inputData back shows that the ids are written into the records the menu was given.
    // The third record gets the number 2 from its position in the list, although the second used
    // none.
    const kelIds = await page.evaluate(() =>
      ((document.getElementById('menu') as Probe).inputData as { kelId: string }[]).map(
        (record) => record.kelId,
      ),
    );
    expect(kelIds).toEqual(['kel-menu-item-0', 'own', 'kel-menu-item-2']);
    expect(await items<string>('return item.getAttribute("kel-id")')).toEqual(kelIds);
  });

  // The two numbers are the expected counts of list elements and of items. In the mixed list only
  // the two objects count as records; the number, null, the string and the inner array are
  // dropped.
  it.each([
    ['nothing at all while inputData is unset', undefined, 0, 0],
    ['nothing for a record that is no list', { text: 'a' }, 0, 0],
    ['the list element without items for an empty list', [], 1, 0],
    [
      'only the records of a list with other entries',
      [{ text: 'a' }, 3, null, 'b', [1], { text: 'c' }],
      1,
      2,
    ],
  ])('draws %s', async (_, records, lists, itemCount) => {
    await openMenu(records);
    const drawn = await page.evaluate(() => {
      const root = document.getElementById('menu')!.shadowRoot!;
      // Items carry a role too, so taking them away from all elements with a role leaves the list
      // elements: two items in one list give 3 - 2 = 1.
      return [
        root.querySelectorAll('[role]').length - root.querySelectorAll('.kel-menu__item').length,
        root.querySelectorAll('.kel-menu__item').length,
      ];
    });
    expect(drawn).toEqual([lists, itemCount]);
  });

  it.each([
    ['malformed JSON', '[{"text": "a"'],
    ['JSON that is no list', '{"text": "a"}'],
  ])('the attribute inputdata with %s draws nothing and throws nothing', async (_, text) => {
    page = await openFixture(browser, `<kel-menu id="menu" inputdata='${text}'></kel-menu>`);
    // Zero children means that not even the list element is drawn, unlike the empty list above,
    // which does draw it.
    expect(await page.evaluate(() => document.getElementById('menu')!.shadowRoot!.childElementCount)).toBe(0);
  });

  it('the attribute inputdata with a JSON list draws its entries', async () => {
    page = await openFixture(
      browser,
      `<kel-menu id="menu" inputdata='[{"text": "a"}, {"text": "b"}]'></kel-menu>`,
    );
    pageErrors = [];
    expect(await items<string>('return item.text')).toEqual(['a', 'b']);
  });

  // The roles are given in the order list, item, button. When both flags are set they share the
  // outcome: the list and its items follow the selection menu, while the button stays a tab.
  it.each([
    ['the selection menu', { isSelectionMenu: true }, ['list', 'listitem', 'button']],
    ['the tab bar', { isTabGroupMenu: true }, ['tablist', 'presentation', 'tab']],
    ['a selection tab bar', { isTabGroupMenu: true, isSelectionMenu: true }, ['list', 'listitem', 'tab']],
    ['a row', { direction: 'x' }, ['menubar', 'menuitem', 'button']],
    ['a column', {}, ['menu', 'menuitem', 'button']],
  ])('%s gives its list, items and buttons their roles', async (_, settings, roles) => {
    await openMenu([{ text: 'a' }], settings);
    const seen = await page.evaluate(() => {
      const root = document.getElementById('menu')!.shadowRoot!;
      const item = root.querySelector('.kel-menu__item')!;
      // The native button lies two shadow roots below the item. Its role is read as an attribute,
      // so even the plain "button" role has to be written out on it.
      const button = item.shadowRoot!.querySelector('kel-button')!.shadowRoot!.querySelector('button')!;
      return [
        root.querySelector('.kel-menu')!.getAttribute('role'),
        item.getAttribute('role'),
        button.getAttribute('role'),
      ];
    });
    expect(seen).toEqual(roles);
  });

  // The title wins over the text, and a tooltip text suppresses the title altogether. With no
  // title and no text the attribute has to be missing, not empty.
  it.each([
    ['the title', { title: 'T', text: 'x' }, 'T'],
    ['the text without a title', { text: 'x' }, 'x'],
    ['nothing with a tooltip text', { title: 'T', text: 'x', tooltipText: 'tip' }, null],
    ['nothing without title and text', { id: 1 }, null],
  ])('an item takes %s as its title', async (_, record, title) => {
    await openMenu([record]);
    expect(await items('return item.getAttribute("title")')).toEqual([title]);
  });

  it("copies the host's aria-label onto the list, and a later one only at the next render (a document scroll)", async () => {
    // The tall block makes the document scrollable, which this test needs to bring about a second
    // render.
    await openMenu([{ text: 'a' }], {}, '<div style="height: 3000px"></div>');
    const label = () =>
      page.evaluate(() =>
        document.getElementById('menu')!.shadowRoot!.querySelector('.kel-menu')!.getAttribute('aria-label'),
      );
    expect(await label()).toBeNull();
    await page.evaluate(() => document.getElementById('menu')!.setAttribute('aria-label', 'Actions'));
    await settle(page);
    // Changing the attribute does not render the menu by itself, so the list still has no label at
    // this point.
    expect(await label()).toBeNull();
    // Scrolling the document makes the menu render again, and only then is the new label copied
    // onto the list.
    await page.evaluate(() => window.scrollTo(0, 100));
    await page.waitForFunction(
      () =>
        document
          .getElementById('menu')!
          .shadowRoot!.querySelector('.kel-menu')!
          .getAttribute('aria-label') === 'Actions',
    );
  });

  it('hands absent fields on as unset, with the fallbacks of the menu where the record has none', async () => {
    await openMenu(
      [
        { text: 'a' },
        { text: 'b', skin: 'danger', buttonKind: 'ghost', hasDropdown: false, hasExpandingArrow: false },
      ],
      {
        skin: 'secondary',
        buttonKind: 'outline',
        hasDropdown: true,
      },
    );
    // The second record's false values survive although the menu's hasDropdown is true, so the
    // fallback must ask whether a field is absent, not whether it is falsy. Fields for which
    // neither side has a value arrive as undefined.
    expect(
      await items(
        'return [item.skin, item.buttonKind, item.hasDropdown, item.hasExpandingArrow, item.tooltipText, item.badgeNumber, item.value]',
      ),
    ).toEqual([
      ['secondary', 'outline', true, true, undefined, undefined, undefined],
      ['danger', 'ghost', false, false, undefined, undefined, undefined],
    ]);
  });

  it.each([
    ['borderplacement', 'top'],
    ['buttonborderplacement', 'left'],
  ])("the attribute %s sets the side of the entries' underline: %s", async (attribute, side) => {
    // The side is written as an attribute in the markup, because openMenu would set a property and
    // bypass the attribute name under test.
    page = await openFixture(
      browser,
      `<kel-menu id="menu" buttonKind="underline" ${attribute}="${side}"></kel-menu>`,
    );
    pageErrors = [];
    await page.evaluate(() => {
      (document.getElementById('menu') as Probe).inputData = [{ text: 'a' }];
    });
    await settle(page);
    // Both attribute names end in the same place: the entry receives the side and passes it on to
    // its kel-button.
    expect(
      await items(
        'return [item.buttonBorderPlacement, item.shadowRoot.querySelector("kel-button").borderPlacement]',
      ),
    ).toEqual([[side, side]]);
  });

  it('the collapsed menu drops every panel down whose record does not say otherwise', async () => {
    await openMenu([{ text: 'a', innerMenus: [{ text: 'a1' }] }], { isCollapsed: true });
    // No hasDropdown is set anywhere, so the true comes from the collapsed state; the title leaves
    // room for a record that says otherwise.
    expect(await items('return [item.hasDropdown, item.isCollapsed]')).toEqual([[true, true]]);
  });

  it('menuItems lists its own items in order, without those of nested menus', async () => {
    await openMenu([{ text: 'a', innerMenus: [{ text: 'a1' }, { text: 'a2' }] }, { text: 'b' }], {
      direction: 'x',
    });
    // menuItems is relied on as an iterable only, hence the spread before mapping. The elements
    // themselves cannot leave the page, so their texts are returned.
    const texts = await page.evaluate(() =>
      [
        ...(document.getElementById('menu') as unknown as { menuItems: Iterable<{ text: string }> })
          .menuItems,
      ].map((item) => item.text),
    );
    expect(texts).toEqual(['a', 'b']);
  });
});

describe('the events of an entry', () => {
  // Events carry the id as text, so 3 arrives as "3". A record without an id gives undefined, and
  // the kel-id derived from its position does not stand in for it.
  it.each([
    ['a numeric id 3 as the text "3"', { id: 3, text: 'a' }, '3'],
    ['no id for a record without one', { text: 'a' }, undefined],
  ])('carry %s', async (_, record, id) => {
    await openMenu([record]);
    await recordEvents(page, ['select', 'menu-item-click']);
    await clickItem(0);
    expect((await seenEvents(page)).map((event) => [event.name, event.id])).toEqual([
      ['select', id],
      ['menu-item-click', id],
    ]);
  });

  it("run the record's callback with the payload before any event, and leave no submit", async () => {
    // The menu starts empty because the record with its callback has to be made inside the page: a
    // function cannot be passed through evaluate.
    await openMenu([]);
    await page.evaluate(() => {
      const order: string[] = [];
      (window as unknown as { order: string[] }).order = order;
      // "submit" is listened for as well, so that its absence from the final order proves that
      // none got out of the menu.
      for (const name of ['select', 'menu-item-click', 'submit'])
        document.addEventListener(name, () => order.push(name));
      (document.getElementById('menu') as Probe).inputData = [
        {
          text: 'a',
          payload: { row: 7 },
          // The callback receives an object that carries the record's payload; adding its row to
          // the shared list puts "callback 7" in sequence with the events.
          callback: (detail: { payload: { row: number } }) => order.push(`callback ${detail.payload.row}`),
        },
      ];
    });
    await settle(page);
    await clickItem(0);
    expect(await page.evaluate(() => (window as unknown as { order: string[] }).order)).toEqual([
      'callback 7',
      'select',
      'menu-item-click',
    ]);
  });

  it('a disabled entry says aria-disabled and raises nothing; enabled again it loses aria-disabled', async () => {
    await openMenu([{ text: 'a', disabled: true }]);
    await recordEvents(page, ['select', 'menu-item-click']);
    // Without force, Playwright would hold the click back until the entry became enabled, and the
    // test could not show that a click on it raises nothing.
    await page.locator('#menu').locator('.kel-menu__item').first().click({ force: true });
    expect(await seenEvents(page)).toEqual([]);
    expect(await items('return item.getAttribute("aria-disabled")')).toEqual(['true']);
    await page.evaluate(() => {
      const menu = document.getElementById('menu') as Probe;
      menu.inputData = [{ text: 'a', disabled: false }];
    });
    await settle(page);
    // Once enabled, the item loses aria-disabled completely, whereas the inactive state is still
    // spelled out as aria-current "false".
    expect(
      await items('return [item.getAttribute("aria-disabled"), item.getAttribute("aria-current")]'),
    ).toEqual([[null, 'false']]);
  });

  it('a disabled tab leaves its disabled state to its tab button', async () => {
    await openMenu([{ text: 'a', disabled: true }], { isTabGroupMenu: true });
    // The item of a tab bar has the role "presentation", so the disabled state is announced by the
    // element with the role "tab", the button inside it.
    expect(
      await items(
        'const button = item.shadowRoot.querySelector("kel-button").shadowRoot.querySelector("button"); return [item.getAttribute("aria-disabled"), button.getAttribute("aria-disabled")]',
      ),
    ).toEqual([[null, 'true']]);
  });

  it('a tab says its state through aria-selected of its button', async () => {
    await openMenu([{ text: 'a', isActive: true }, { text: 'b' }], { isTabGroupMenu: true });
    // The second record has no isActive at all, and its button still has to say "false" instead of
    // leaving the attribute out.
    expect(
      await items(
        'return item.shadowRoot.querySelector("kel-button").shadowRoot.querySelector("button").getAttribute("aria-selected")',
      ),
    ).toEqual(['true', 'false']);
  });
});

describe('single choice in a select menu', () => {
  // The first option starts active, so a choice of another one shows both halves of the rule: the
  // new entry goes on and the old one goes off. Tests that need other values spread these records
  // into copies.
  const OPTIONS = [
    { id: 1, text: 'one', isActive: true },
    { id: 2, text: 'two' },
    { id: 3, text: 'three' },
  ];
  // Compares with true, so an entry whose state was never set counts as inactive, like one set to
  // false.
  const activeStates = () => items<boolean>('return item.isActive === true');

  it('a choice raises select, option-select and menu-item-click with the old, then the new state', async () => {
    // As the select input hands them: every record says whether it is chosen.
    await openMenu(
      OPTIONS.map((option) => ({ ...option, isActive: false })),
      { buttonKind: 'select' },
    );
    await recordEvents(page, ['select', 'option-select', 'menu-item-click']);
    await clickItem(1);
    // For one click on an inactive entry, "select" still reports false, the state before the
    // choice, and the two events after it report true. Listeners that read isActive depend on this
    // order.
    expect((await seenEvents(page)).map(({ name, id, isActive }) => [name, id, isActive])).toEqual([
      ['select', '2', false],
      ['option-select', '2', true],
      ['menu-item-click', '2', true],
    ]);
  });

  it('choosing another entry leaves only it active; choosing it again leaves none', async () => {
    await openMenu(OPTIONS, { buttonKind: 'select' });
    expect(await activeStates()).toEqual([true, false, false]);
    await clickItem(1);
    await settle(page);
    expect(await activeStates()).toEqual([false, true, false]);
    // A second click on the chosen entry takes the choice back, so a select menu can end up with
    // nothing chosen.
    await clickItem(1);
    await settle(page);
    expect(await activeStates()).toEqual([false, false, false]);
  });

  it('in a menu of another kind, a select entry does not clear the others', async () => {
    // Each entry is of the select kind but the menu is not. Clicking "two" then switches only that
    // entry, and "one" stays active beside it: clearing the others is up to the menu's own kind.
    await openMenu(
      OPTIONS.map((option) => ({ ...option, buttonKind: 'select' })),
      { buttonKind: 'solid' },
    );
    await clickItem(1);
    await settle(page);
    expect(await activeStates()).toEqual([true, true, false]);
  });

  it('a record whose isActive stays true does not turn its entry on again; a changed value does', async () => {
    // Changes the record in place. The menu still holds the same array and would not notice, so
    // requestUpdate has to ask for the render.
    const renderWith = (isActive: boolean) =>
      page.evaluate((value) => {
        const menu = document.getElementById('menu') as Probe & { requestUpdate(): void };
        (menu.inputData as { isActive?: boolean }[])[0].isActive = value;
        menu.requestUpdate();
      }, isActive);
    await openMenu(OPTIONS, { buttonKind: 'select' });
    // The click turns the first entry off while its record still says true. Rendering true once
    // more is no change and leaves it off; only going to false and back to true switches it on.
    await clickItem(0);
    await renderWith(true);
    await settle(page);
    expect(await activeStates()).toEqual([false, false, false]);
    await renderWith(false);
    // The render with false has to finish before the value goes back to true. Otherwise both
    // changes could fall into one update, which would see true as before.
    await settle(page);
    await renderWith(true);
    await settle(page);
    expect(await activeStates()).toEqual([true, false, false]);
  });

  it('a chosen entry shows the check and the selected colours, and a select entry with nested entries stays a plain button', async () => {
    await openMenu([{ text: 'a', isActive: true, innerMenus: [{ text: 'x' }], badgeNumber: 4 }], {
      buttonKind: 'select',
    });
    // The select look takes over the right side: there is a check but no badge despite the number
    // 4, and no panel despite the nested record.
    expect(
      await items(
        'const root = item.shadowRoot; return [!!root.querySelector(".kel-menu-item-right-side__check"), root.querySelector(".kel-menu-item").classList.contains("kel-menu-item--selected"), !!root.querySelector("kel-button-menu"), !!root.querySelector("kel-badge")]',
      ),
    ).toEqual([[true, true, false, false]]);
  });
});

describe('the right side of an entry', () => {
  // The last column is what the reading code below returns: "badge", the symbol name of the arrow,
  // "hidden", or an empty text when neither badge nor arrow is there.
  it.each([
    ['a badge for a non-zero number with a text', { text: 'a', badgeNumber: 3 }, 'badge'],
    ['no badge for zero', { text: 'a', badgeNumber: 0 }, ''],
    ['no badge without a text', { badgeNumber: 3, contentStart: { symbol: 'user' } }, ''],
    ['the down arrow for nested entries', { text: 'a', innerMenus: [{ text: 'b' }] }, 'input-arrow-down'],
    [
      'no arrow when hasExpandingArrow is false',
      { text: 'a', hasExpandingArrow: false, innerMenus: [{ text: 'b' }] },
      '',
    ],
    ['no arrow for slotted children', { text: 'a', slot: 'extra' }, ''],
    [
      'nothing shown while contentEnd is set',
      { text: 'a', badgeNumber: 3, contentEnd: { symbol: 'user' } },
      'hidden',
    ],
  ])('%s', async (_, record, expected) => {
    await openMenu([record]);
    // An element whose assignedSlot is null is in the tree but taken up by no slot, so it is not
    // displayed. That case is tested first, because the badge still exists there and the next line
    // would report it as shown.
    const [side] = await items<string>(`
      const root = item.shadowRoot;
      const end = root.querySelector('[slot="end-content"]');
      if (end && end.assignedSlot === null && root.querySelector('kel-badge')) return 'hidden';
      if (root.querySelector('kel-badge')) return 'badge';
      const arrow = root.querySelector('.kel-menu-item-right-side__arrow');
      return arrow ? arrow.getAttribute('symbol') : '';`);
    expect(side).toBe(expected);
  });

  it.each([
    ['the badge read after the text', { text: 'Aggiornamento', badgeNumber: 3 }, 'Aggiornamento 3'],
    ['and after the sub-text', { text: 'Posta', subText: 'nuova', badgeNumber: 12 }, 'Posta nuova 12'],
    ['the text alone without a badge', { text: 'Aggiornamento', badgeNumber: 0 }, 'Aggiornamento'],
  ])('names a leaf entry by all it shows: %s', async (_, record, name) => {
    await openMenu([record]);
    // The exact match covers the whole accessible name: with the sub-text "nuova" and the number
    // 12 it has to be "Posta nuova 12", with single spaces, and a zero badge adds nothing.
    expect(await page.getByRole('button', { name, exact: true }).count()).toBe(1);
  });

  it('drops the number from the name once the badge goes', async () => {
    await openMenu([{ text: 'Aggiornamento', badgeNumber: 1 }]);
    await page.evaluate(() => {
      const menu = document.getElementById('menu') as Probe;
      menu.inputData = [{ text: 'Aggiornamento', badgeNumber: 0 }];
    });
    // There is no settle after the new records, so the check polls until the button has its
    // shorter name.
    await expect.poll(() => page.getByRole('button', { name: 'Aggiornamento', exact: true }).count()).toBe(1);
  });

  it('clicking a parent entry opens its panel, turns the arrow up and says aria-expanded, with select and menu-item-click', async () => {
    await openMenu([{ id: 'p', text: 'parent', innerMenus: [{ text: 'child' }] }], { direction: 'x' });
    await recordEvents(page, ['select', 'menu-item-click']);
    // A closed parent already says "false", which tells assistive technology that there is
    // something to open.
    expect(await items('return item.getAttribute("aria-expanded")')).toEqual(['false']);
    await clickItem(0);
    await settle(page);
    expect(
      await items(
        'return [item.getAttribute("aria-expanded"), item.shadowRoot.querySelector(".kel-menu-item-right-side__arrow").getAttribute("symbol"), item.isActive]',
      ),
    ).toEqual([['true', 'input-arrow-up', true]]);
    // For a parent entry both events carry the new state, true, while in a select menu the first
    // of them still carries the old one.
    expect((await seenEvents(page)).map(({ name, id, isActive }) => [name, id, isActive])).toEqual([
      ['select', 'p', true],
      ['menu-item-click', 'p', true],
    ]);
    // The attributes alone would not prove that the panel opened, so the nested button itself has
    // to be visible.
    expect(await page.locator('#menu').getByRole('button', { name: 'child' }).isVisible()).toBe(true);
  });

  it('the nested entries of a row open in a popup; of a column inline and indented', async () => {
    for (const [direction, slotName] of [
      ['x', 'panel'],
      ['y', 'panelNoDropdown'],
    ]) {
      await openMenu([{ text: 'parent', innerMenus: [{ text: 'child' }] }], { direction });
      await clickItem(0);
      await settle(page);
      const shown = await page.evaluate(() => {
        const item = document.getElementById('menu')!.shadowRoot!.querySelector('.kel-menu__item')!;
        // An entry can have a place for the popup and one for the inline panel. Counting client
        // rects leaves only menus that are laid out, and the nearest slot name tells which place
        // that is.
        return [...item.shadowRoot!.querySelectorAll('kel-menu')]
          .filter((menu) => menu.getClientRects().length > 0)
          .map((menu) => menu.closest('[slot^="panel"]')!.getAttribute('slot'));
      });
      expect(shown).toEqual([slotName]);
      // afterEach knows only the last page, so the context of the first pass has to be closed
      // here; otherwise it would stay open until the browser closes.
      await page.context().close();
    }
  });
});

describe('visited entries', () => {
  it('an entry whose subtree holds a visited leaf starts open, and a visited entry starts active', async () => {
    // The visited leaf lies two levels below "branch", so the search has to go through the whole
    // subtree. "current" is active because it is visited itself, and "other" has nothing visited
    // below it.
    await openMenu(
      [
        { text: 'branch', innerMenus: [{ text: 'mid', innerMenus: [{ text: 'leaf', isVisited: true }] }] },
        { text: 'current', isVisited: true },
        { text: 'other', innerMenus: [{ text: 'x' }] },
      ],
      { direction: 'x' },
    );
    expect(await items('return item.isActive === true')).toEqual([true, true, false]);
    // "mid" can be seen only if the panel of "branch" is really open, not merely marked active.
    expect(await page.locator('#menu').getByRole('button', { name: 'mid' }).isVisible()).toBe(true);
  });
});

describe('an inline panel of a menu entry', () => {
  it.each([
    ['stays open on an outside click', undefined, true],
    ['closes on an outside click when the menu sets outsideClickAction', true, false],
  ])('%s', async (_, outsideClickAction, staysOpen) => {
    // No direction is given, so the menu is a column and the panel opens inline. Such a panel
    // stays open unless the menu asks for the outside click to close it.
    await openMenu(
      [{ text: 'parent', innerMenus: [{ text: 'child' }] }],
      { outsideClickAction },
      '<p id="elsewhere">elsewhere</p>',
    );
    await clickItem(0);
    await settle(page);
    expect(await items('return item.isActive')).toEqual([true]);
    await page.locator('#elsewhere').click();
    await settle(page);
    expect(await items('return item.isActive')).toEqual([staysOpen]);
  });
});

describe('page content in an entry panel', () => {
  it("shows what the page gives the menu under the record's slot name, and the entry is not slotted itself", async () => {
    // The content is a child of the menu element itself, so it has to be in the markup from the
    // start, and the record refers to it by the slot name "extra".
    page = await openFixture(
      browser,
      '<kel-menu id="menu" direction="x"><div slot="extra" id="extra">Extra content</div></kel-menu>',
    );
    pageErrors = [];
    await page.evaluate(() => {
      (document.getElementById('menu') as Probe).inputData = [{ text: 'more', slot: 'extra' }];
    });
    await settle(page);
    // The record's slot names the content to show. If the menu copied it onto the entry as a slot
    // attribute, the entry itself would be assigned elsewhere.
    expect(await items('return item.getAttribute("slot")')).toEqual([null]);
    expect(await page.locator('#extra').isVisible()).toBe(false);
    await clickItem(0);
    await settle(page);
    expect(await page.locator('#extra').isVisible()).toBe(true);
  });
});

describe('events from page content in an entry panel', () => {
  // Counterpart of openMenu for a menu that has a child of its own, an input field in the slot
  // "extra". The records decide which entry shows it, through their slot field.
  async function openWithContent(settings: Record<string, unknown>, records: unknown[]): Promise<void> {
    page = await openFixture(
      browser,
      '<kel-menu id="menu"><div slot="extra" id="extra"><input id="field" aria-label="Field"></div></kel-menu>',
    );
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.evaluate(
      ([options, data]) => {
        const menu = document.getElementById('menu') as Probe;
        Object.assign(menu, options);
        menu.inputData = data;
      },
      [settings, records] as const,
    );
    await settle(page);
  }

  it.each(['ArrowDown', 'ArrowUp', 'Escape', 'Tab'])(
    '%s in the content stops at the menu and moves no entry',
    async (key) => {
      await openWithContent({}, [{ text: 'more', slot: 'extra' }, { text: 'next' }]);
      // The panel has to be open before the event is sent, so that the field sits in displayed
      // content of the entry.
      await clickItem(0);
      await settle(page);
      await recordEvents(page, ['menu-item-keydown']);
      await page.evaluate(() => {
        const state = window as unknown as { keys: string[] };
        state.keys = [];
        document.addEventListener('keydown', (event) => state.keys.push(event.key));
      });
      // The event is made by hand so that its defaultPrevented can be read afterwards. It bubbles
      // and is composed, as a real key press is; its absence at the document therefore means that
      // the menu stopped it, not that a shadow root held it back.
      const prevented = await page.locator('#field').evaluate((field, name) => {
        const event = new KeyboardEvent('keydown', {
          key: name,
          bubbles: true,
          composed: true,
          cancelable: true,
        });
        field.dispatchEvent(event);
        return event.defaultPrevented;
      }, key);
      // Stopping the event must not cancel it: the key keeps its ordinary effect in the field,
      // such as Tab moving on, although nothing above the menu hears it.
      expect(prevented).toBe(false);
      expect(await page.evaluate(() => (window as unknown as { keys: string[] }).keys)).toEqual([]);
      expect(await seenEvents(page)).toEqual([]);
    },
  );

  it('a choice raised in the content of an entry of a select menu keeps that entry and clears the others', async () => {
    // "more" is kept although its own kind is "solid": what counts is that the choice came from
    // inside it. All three start active, so the clearing of the other two is visible.
    await openWithContent({ buttonKind: 'select' }, [
      { text: 'more', slot: 'extra', buttonKind: 'solid', isActive: true },
      { text: 'two', isActive: true },
      { text: 'three', isActive: true },
    ]);
    await page.locator('#extra').evaluate((content) => {
      // Sends the event that a choice inside the content would raise. It has to bubble and be
      // composed to get from the page's content to the menu.
      content.dispatchEvent(new CustomEvent('option-select', { bubbles: true, composed: true }));
    });
    await settle(page);
    expect(await items<boolean>('return item.isActive === true')).toEqual([true, false, false]);
  });
});

describe('virtualisation', () => {
  it('draws fewer than 100 of 10,000 entries, all full width, after the layout completes', async () => {
    page = await openFixture(
      browser,
      '<div id="box" style="height: 400px; overflow: auto"><kel-menu id="menu"></kel-menu></div>',
    );
    pageErrors = [];
    const drawn = await page.evaluate(async () => {
      const menu = document.getElementById('menu') as Probe & { updateComplete: Promise<unknown> };
      // Switched on before the records arrive, so the 10,000 entries are not all drawn once at the
      // start.
      menu.enableVirtualization = true;
      menu.inputData = Array.from({ length: 10_000 }, (_, index) => ({ id: index, text: `Entry ${index}` }));
      await menu.updateComplete;
      // The virtualizer lays its entries out in a step of its own after the menu's update, so
      // counting right after updateComplete could come too early.
      await (menu.virtualizer as { layoutComplete: Promise<void> }).layoutComplete;
      const list = menu.shadowRoot!.querySelector('.kel-menu')!;
      const items = [...(menu.menuItems as unknown as HTMLElement[])];
      // Widths may differ by less than one pixel, which allows for fractional layout values.
      return {
        count: items.length,
        classes: list.className,
        fullWidth: items.every(
          (item) => Math.abs(item.getBoundingClientRect().width - list.getBoundingClientRect().width) < 1,
        ),
      };
    });
    // Guards the checks after it: with no entries drawn, the count would be below 100 and every()
    // would be true for an empty list.
    expect(drawn.count).toBeGreaterThan(0);
    expect(drawn.count).toBeLessThan(100);
    expect(drawn.classes).toContain('kel-menu--virtualize');
    expect(drawn.fullWidth).toBe(true);
  });
});
