/*
 * Drives kel-toolbar in Chromium at a wide and a narrow window and checks the controls it draws,
 * the events that leave it, its chip row, its columns-view panel and one complete screen set-up.
 * Each test opens its own page through openToolbar, openToolbars or openCertificateDatabase, which
 * assign the shared page that the other helpers read. drawn then condenses the shadow root into a
 * plain record to compare. For the columns view the order counts: recordEvents before anything
 * that savedView is to report, then openColumnsView, then untick and drag, and Save last.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { recordEvents, seenEvents, settle } from './cards-and-chips-page.js';
import { openFixture } from './core-elements-page.js';

let browser: Browser;
/**
 * Assigned anew by openToolbars, so a test that opens several toolbars in turn has to close the
 * earlier contexts itself.
 */
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  // The browser stays undefined when the launch fails, and the optional call then leaves that
  // first error as the one reported.
  await browser?.close();
});

afterEach(async () => {
  await page?.context().close();
});

/**
 * The two sizes lie on either side of the toolbar's switch of layout: at 1280 it follows
 * desktopVisibility, at 500 mobileVisibility.
 */
const WIDE = { width: 1280, height: 800 };
const NARROW = { width: 500, height: 800 };

/**
 * Values for the toolbar's properties. They are copied into the page, so functions cannot be among
 * them; openCertificateDatabase creates its callbacks inside the page for that reason.
 */
type Fields = Record<string, unknown>;

/** Opens a page with the given body, then sets each toolbar's fields (keyed by its id). */
async function openToolbars(body: string, fields: Record<string, Fields>, viewport = WIDE): Promise<void> {
  page = await openFixture(browser, body, viewport);
  await page.evaluate(async (all) => {
    for (const [id, values] of Object.entries(all)) {
      const bar = document.getElementById(id) as HTMLElement & { updateComplete: Promise<unknown> };
      // The values are set as properties, so a record given here replaces the toolbar's whole
      // record of that name. An id that is not on the page makes this fail.
      Object.assign(bar, values);
      await bar.updateComplete;
    }
  }, fields);
  await settle(page);
}

/**
 * The toolbar always gets the id "bar", which the columns-view helpers look up. The children
 * become its light DOM and fill its slots.
 */
function openToolbar(fields: Fields = {}, viewport = WIDE, children = ''): Promise<void> {
  return openToolbars(`<kel-toolbar id="bar">${children}</kel-toolbar>`, { bar: fields }, viewport);
}

/**
 * What a test can compare about a toolbar. A null stands for a control that is not in the shadow
 * root, while an empty text belongs to a button that is drawn without one.
 */
interface DrawnToolbar {
  opened: boolean;
  filter: { text: string; title: string } | null;
  sort: { text: string; title: string; alignOrder: string } | null;
  search: {
    placeholder: string;
    clearInput: boolean;
    collapsable: boolean;
    collapsed: boolean;
    titles: string[];
  } | null;
  searchBarClasses: string[];
  columnsView: boolean;
  /**
   * The kel-id of the menu in the actions area, "slot" when the owner's slot is there instead, or
   * an empty string when neither is found.
   */
  actions: string;
  chipsHidden: boolean;
  clearAll: boolean;
}

function drawn(id = 'bar'): Promise<DrawnToolbar> {
  // Everything is read in a single call, so the parts belong to the same moment. The result is
  // plain data, since elements themselves cannot be handed back to Node.
  return page.evaluate((barId) => {
    const root = document.getElementById(barId)!.shadowRoot!;
    type Menu = HTMLElement & { buttonText: string; alignOrder: string };
    const filter = root.querySelector<Menu>('#filter-button');
    const sort = root.querySelector<Menu>('[kel-id="kel-toolbar-button-menu-sort"]');
    // The type string & boolean reduces to never, which fits both string and boolean fields, so
    // the reads below need no interface of their own.
    const search = root.querySelector('kel-input-search') as
      (HTMLElement & Record<string, string & boolean>) | null;
    const menu = root.querySelector('.kel-toolbar__actions kel-menu');
    return {
      opened: root.querySelector('.kel-toolbar--left')!.hasAttribute('search-bar-opened'),
      filter: filter ? { text: filter.buttonText, title: filter.title } : null,
      sort: sort ? { text: sort.buttonText, title: sort.title, alignOrder: sort.alignOrder } : null,
      search: search
        ? {
            placeholder: search.placeholder,
            clearInput: search.clearInput,
            collapsable: search.collapsable,
            collapsed: search.collapsed,
            titles: [
              search.searchButtonTitle,
              search.expandButtonTitle,
              search.collapseButtonTitle,
              search.clearInputButtonTitle,
            ],
          }
        : null,
      searchBarClasses: [...(root.querySelector('.kel-toolbar__searchbar')?.classList ?? [])],
      columnsView: root.querySelector('#columnsViewButton') !== null,
      actions: menu
        ? (menu.getAttribute('kel-id') ?? '')
        : root.querySelector('.kel-toolbar__actions slot[name="actions-slot"]')
          ? 'slot'
          : '',
      chipsHidden: root.querySelector('.kel-toolbar--chips')!.hasAttribute('hidden'),
      clearAll: root.querySelector('[kel-id="kel-toolbar-clear-filters-button"]') !== null,
    };
  }, id);
}

/**
 * In the order in which drawn lists them: search, expand, collapse, clear input.
 */
const DEFAULT_TITLES = ['search', 'open', 'close', 'clear input'];
/**
 * No column carries hidden or notInColumnsView, so the panel lists all four and starts with each
 * one ticked.
 */
const COLUMNS = [
  { id: 'name', value: 'Name' },
  { id: 'size', value: 'Size' },
  { id: 'date', value: 'Date' },
  { id: 'owner', value: 'Owner' },
];

/**
 * The list is cloned, so the returned record shares no column with COLUMNS. The extra fields are
 * spread last and can override the rest.
 */
function columnsView(extra: Fields = {}, columns: Fields[] = COLUMNS): Fields {
  return { desktopVisibility: true, columns: structuredClone(columns), ...extra };
}

/** The columns-view panel's choices as drawn: id and tick, in order. */
function panelChoices(): Promise<[string, boolean][]> {
  return page.evaluate(() => {
    const lookup = document
      .getElementById('bar')!
      .shadowRoot!.querySelector('[kel-id="kel-toolbar-input-lookup-columns-view"]')!;
    const group = lookup.shadowRoot!.querySelector('kel-input-choice-group') as
      (HTMLElement & { inputs: { id: string; checked: boolean }[] }) | null;
    // Reads the records behind the choices, two shadow roots below the toolbar. A missing group
    // gives an empty list, and a record without a checked field counts as unticked.
    return (group?.inputs ?? []).map((record) => [String(record.id), record.checked === true]);
  });
}

/**
 * The button toggles the panel, so this is meant for a closed one; tests click the same button to
 * close it. The visible Save button is the sign that the panel is open.
 */
async function openColumnsView(): Promise<void> {
  await page.locator('#columnsViewButton .kel-button-menu__button').click();
  await page.locator('[kel-id="kel-toolbar-columns-view-save-button"]').waitFor({ state: 'visible' });
  await settle(page);
}

/**
 * Clicks the choice whose label contains the text, so the text has to fit one column alone. The
 * click toggles, and the column should be ticked beforehand.
 */
async function untick(text: string): Promise<void> {
  await page
    .locator('[kel-id="kel-toolbar-input-lookup-columns-view"] kel-input-choice')
    .getByText(text)
    .click();
  await settle(page);
}

/** Drags the panel's choice at `from` onto the one at `to` with the browser's drag events. */
async function drag(from: number, to: number): Promise<void> {
  await page.evaluate(
    ([source, target]) => {
      const lookup = document
        .getElementById('bar')!
        .shadowRoot!.querySelector('[kel-id="kel-toolbar-input-lookup-columns-view"]')!;
      const group = lookup.shadowRoot!.querySelector('kel-input-choice-group')!;
      // The choices are collected before the first event, so both indexes refer to the order drawn
      // before the drag, and hidden columns do not count. With name, size, date, owner, a drag
      // from 3 to 0 gives owner, name, size, date.
      const items = [
        ...group.shadowRoot!.querySelectorAll('.kel-input-choice-group__choice > kel-input-choice'),
      ];
      const fire = (item: Element, type: string, dataTransfer: DataTransfer) =>
        item
          .shadowRoot!.querySelector('label')!
          .dispatchEvent(
            new DragEvent(type, { bubbles: true, composed: true, cancelable: true, dataTransfer }),
          );
      // One DataTransfer goes through the whole sequence, as in a real drag, so data stored at the
      // start is still there at the drop.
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

/**
 * Returns the columns the toolbar holds now and the detail of each recorded "save-view-columns".
 * It reads window.seen, so recordEvents has to have run on the page.
 */
function savedView(): Promise<{ columns: Fields[]; events: Fields[][] }> {
  return page.evaluate(() => {
    const bar = document.getElementById('bar') as HTMLElement & { columnsView: { columns: object[] } };
    const seen = (window as unknown as { seen: { name: string; detail: object[] }[] }).seen;
    return {
      columns: JSON.parse(JSON.stringify(bar.columnsView.columns)),
      events: seen
        .filter((event) => event.name === 'save-view-columns')
        .map((event) => event.detail as never),
    };
  });
}

function isPanelOpen(): Promise<boolean> {
  return page.evaluate(
    () =>
      (
        document.getElementById('bar')!.shadowRoot!.querySelector('#columnsViewButton') as HTMLElement & {
          isActive: boolean;
        }
      ).isActive,
  );
}

describe('the controls it draws', () => {
  // The two layouts differ in four ways: when narrow, the filter and sort buttons lose their text
  // but keep their titles, the sort panel is centred, the search box can be collapsed and its
  // wrapper gets the mobile class.
  it.each([
    [
      'the defaults, wide',
      {},
      WIDE,
      {
        opened: false,
        filter: { text: 'Filters', title: 'Filters' },
        sort: { text: 'Order', title: 'Order', alignOrder: 'start' },
        search: {
          placeholder: 'Search',
          clearInput: true,
          collapsable: false,
          collapsed: true,
          titles: DEFAULT_TITLES,
        },
        searchBarClasses: ['kel-toolbar__searchbar'],
        columnsView: false,
        actions: 'slot',
        chipsHidden: true,
        clearAll: false,
      },
    ],
    [
      'the defaults, narrow: symbols only, titles kept',
      {},
      NARROW,
      {
        opened: false,
        filter: { text: '', title: 'Filters' },
        sort: { text: '', title: 'Order', alignOrder: 'center' },
        search: {
          placeholder: 'Search',
          clearInput: true,
          collapsable: true,
          collapsed: true,
          titles: DEFAULT_TITLES,
        },
        searchBarClasses: ['kel-toolbar__searchbar', 'kel-toolbar__searchbar--mobile'],
        columnsView: false,
        actions: 'slot',
        chipsHidden: true,
        clearAll: false,
      },
    ],
  ])('%s', async (_case, fields, viewport, expected) => {
    await openToolbar(fields, viewport);
    expect(await drawn()).toEqual(expected);
  });

  it.each([
    [
      'an empty placeholder and titles fall back to the defaults',
      { placeholder: '', searchButtonTitle: '' },
      'Search',
      true,
    ],
    ['a record without clearInput gets a clear button', { placeholder: 'Find' }, 'Find', true],
    ['clearInput false gives none', { clearInput: false, placeholder: 'Find' }, 'Find', false],
  ])('%s', async (_case, searchBar, placeholder, hasClear) => {
    // The record replaces the default one as a whole, so both visibility flags are given along
    // with the fields of each case.
    await openToolbar({ searchBar: { desktopVisibility: true, mobileVisibility: true, ...searchBar } });
    const search = await drawn();
    expect([search.search?.placeholder, search.search?.titles[0]]).toEqual([placeholder, 'search']);
    // The box needs text before the clear button is checked, so that its absence comes from
    // clearInput and not from an empty box.
    await page.locator('#filter-input-search input').fill('rossi');
    await settle(page);
    const clear = page.locator('#filter-input-search [kel-id="kel-input-search-clear-button"]');
    expect(await clear.isVisible()).toBe(hasClear);
  });

  it.each([
    ['wide', WIDE, 'desktopVisibility'],
    ['narrow', NARROW, 'mobileVisibility'],
  ])('%s, each control follows its own flag of the layout', async (_case, viewport, flag) => {
    // Just the flag of the current layout is off. At the wide size this is desktopVisibility false
    // with mobileVisibility true, so a control that followed the wrong flag would still be drawn.
    const hidden = { desktopVisibility: true, mobileVisibility: true, [flag]: false };
    for (const [name, expected] of [
      ['searchBar', { search: null }],
      ['filter', { filter: null }],
      ['sort', { sort: null }],
    ] as const) {
      await openToolbar({ [name]: hidden }, viewport);
      expect(await drawn()).toMatchObject(expected);
      // Each pass assigns a new page, so the context of this pass is closed here; afterEach
      // reaches no more than the last one.
      await page.context().close();
    }
  });

  // Both undefined and null are covered, since an owner may clear a record either way.
  it.each([
    [
      'absent records draw no search box, filter or sort',
      { searchBar: undefined, filter: null, sort: undefined },
    ],
  ])('%s', async (_case, fields) => {
    await openToolbar(fields);
    expect(await drawn()).toMatchObject({ search: null, filter: null, sort: null });
  });

  // The narrow case sets both flags to true and still expects no columns view: this control exists
  // in the wide layout alone.
  it.each([
    ['wide with desktopVisibility', true, WIDE, { desktopVisibility: true }],
    ['wide without', false, WIDE, { desktopVisibility: false, mobileVisibility: true }],
    [
      'narrow, whatever mobileVisibility says',
      false,
      NARROW,
      { desktopVisibility: true, mobileVisibility: true },
    ],
  ])('the columns view %s is drawn: %s', async (_case, shown, viewport, view) => {
    await openToolbar({ columnsView: { ...view, columns: COLUMNS } }, viewport);
    expect((await drawn()).columnsView).toBe(shown);
  });

  it.each([
    ['hidden', true],
    ['shown', false],
  ])("the host's hidden attribute: %s", async (_case, hidden) => {
    await openToolbar({ hidden });
    const height = await page.locator('#bar').evaluate((bar) => bar.getBoundingClientRect().height);
    // The height is compared with zero, because an attribute on the host does not by itself show
    // that the element takes no room.
    expect(height === 0).toBe(hidden);
  });

  // querySelector returns the first match in tree order, so finding the id "filter-button" on the
  // first kel-button-menu pins the filter ahead of the sort and columns-view menus.
  it('the shadow root holds one search box, named for owners, and the filter menu first', async () => {
    await openToolbar({ columnsView: columnsView() });
    expect(
      await page.evaluate(() => {
        const root = document.getElementById('bar')!.shadowRoot!;
        const boxes = root.querySelectorAll('kel-input-search');
        return [
          boxes.length,
          boxes[0].id,
          boxes[0].getAttribute('kel-id'),
          root.querySelector('kel-button-menu')!.id,
          root.querySelector('[role="toolbar"]') !== null,
          root.querySelectorAll('[role="group"]').length,
        ];
      }),
    ).toEqual([1, 'filter-input-search', 'kel-toolbar-input-search', 'filter-button', true, 2]);
  });

  // The slotted paragraph is in the page from the start, so the test first makes sure that it is
  // not visible and then that the button's panel reveals it.
  it.each([
    ['filter-slot', '#filter-button'],
    ['sort-slot', '[kel-id="kel-toolbar-button-menu-sort"]'],
  ])("the %s content shows in its button's panel once opened", async (slot, button) => {
    await openToolbar({}, WIDE, `<p slot="${slot}" id="content">panel content</p>`);
    expect(await page.locator('#content').isVisible()).toBe(false);
    await page.locator(`${button} .kel-button-menu__button`).click();
    await page.locator('#content').waitFor({ state: 'visible' });
  });
});

describe('the actions', () => {
  // The arrow is switched on here so that the wide test can see the toolbar turn it off.
  const IMPORT = [
    {
      text: 'Import',
      hasDropdown: true,
      hasExpandingArrow: true,
      innerMenus: [{ text: 'From file' }, { text: 'From LDAP' }],
    },
  ];

  // The flag is read from bar.actions, so the change is expected in the record the toolbar holds
  // and not just in what it draws. The inner entries appear after a click on the outer one.
  it('wide: one entry with a drop-down listing the inner entries, its arrow turned off', async () => {
    await openToolbar({ actions: structuredClone(IMPORT) });
    expect((await drawn()).actions).toBe('kel-toolbar-menu-actions');
    expect(
      await page.evaluate(() => {
        const bar = document.getElementById('bar') as HTMLElement & {
          actions: { hasExpandingArrow: boolean }[];
        };
        const menu = bar.shadowRoot!.querySelector('kel-menu') as unknown as {
          menuItems: Iterable<{ text: string }>;
        };
        return [[...menu.menuItems].map((item) => item.text), bar.actions[0].hasExpandingArrow];
      }),
    ).toEqual([['Import'], false]);
    await page.locator('[kel-id="kel-toolbar-menu-actions"]').getByText('Import').click();
    await page.getByRole('button', { name: 'From LDAP', exact: true }).waitFor({ state: 'visible' });
    expect(await page.getByRole('button', { name: 'From file', exact: true }).isVisible()).toBe(true);
  });

  // The outer entry disappears when narrow: its inner entries move straight under "more", so the
  // text "Import" must not be found anywhere on the page.
  it('narrow: a single "more" entry named by mobileMoreActionsLabel listing both inner entries', async () => {
    await openToolbar({ actions: structuredClone(IMPORT), mobileMoreActionsLabel: 'Other actions' }, NARROW);
    expect((await drawn()).actions).toBe('kel-toolbar-menu-actions-mobile');
    const more = page.locator('[kel-id="kel-toolbar-menu-actions-mobile"] [title="Other actions"]').first();
    await more.locator('.kel-button-menu__button').click();
    await page.getByRole('button', { name: 'From LDAP', exact: true }).waitFor({ state: 'visible' });
    expect(await page.getByRole('button', { name: 'From file', exact: true }).isVisible()).toBe(true);
    expect(await page.getByText('Import').count()).toBe(0);
  });

  // An empty list and null mean the same: the owner's slotted content is shown. As soon as there
  // is one action, the menu takes the area and the slotted button is no longer visible.
  it.each([
    ['no actions', 'slot', { actions: [] }],
    ['absent actions', 'slot', { actions: null }],
    ['actions', 'kel-toolbar-menu-actions', { actions: [{ text: 'Delete' }] }],
  ])('with %s the actions area shows %s', async (_case, shown, fields) => {
    await openToolbar(fields, WIDE, '<button slot="actions-slot" id="own">own</button>');
    expect((await drawn()).actions).toBe(shown);
    expect(await page.locator('#own').isVisible()).toBe(shown === 'slot');
  });
});

describe('the narrow search box', () => {
  it('expanding it makes the filter, sort and actions give way; widening closes it and brings them back', async () => {
    await openToolbar({ actions: [{ text: 'Delete' }] }, NARROW);
    await page.locator('#filter-input-search [kel-id="kel-input-search-expand-button"]').click();
    await settle(page);
    // The actions area reads "slot" although one action is set, because the menu gives way while
    // the box is open.
    expect(await drawn()).toMatchObject({ opened: true, filter: null, sort: null, actions: 'slot' });
    expect((await drawn()).search).toMatchObject({ collapsed: false });
    await page.setViewportSize(WIDE);
    // The toolbar learns of the new width after setViewportSize has returned, so the test waits
    // for the opened attribute to go before it compares.
    await page.waitForFunction(
      () =>
        !document
          .getElementById('bar')!
          .shadowRoot!.querySelector('.kel-toolbar--left')!
          .hasAttribute('search-bar-opened'),
    );
    await settle(page);
    expect(await drawn()).toMatchObject({
      opened: false,
      filter: { text: 'Filters' },
      sort: { text: 'Order' },
      actions: 'kel-toolbar-menu-actions',
      search: { collapsable: false },
    });
    // The closing also has to reach the searchBar record. An opened flag left at true there would
    // contradict what is drawn.
    expect(
      await page.evaluate(
        () =>
          (document.getElementById('bar') as unknown as { searchBar: { opened: boolean } }).searchBar.opened,
      ),
    ).toBe(false);
  });

  // Either way of finishing has to close the box: Enter sends the search, the collapse button
  // gives it up. The filter is drawn again afterwards.
  it.each([
    ['a search', async () => page.locator('#filter-input-search input').press('Enter')],
    [
      'a collapse',
      async () => page.locator('#filter-input-search [kel-id="kel-input-search-collapse-button"]').click(),
    ],
  ])('%s closes it again', async (_case, act) => {
    await openToolbar({}, NARROW);
    await page.locator('#filter-input-search [kel-id="kel-input-search-expand-button"]').click();
    await settle(page);
    await act();
    await settle(page);
    expect(await drawn()).toMatchObject({
      opened: false,
      filter: { title: 'Filters' },
      search: { collapsed: true },
    });
  });

  // The opened state is kept in the searchBar record. If both toolbars used one default object,
  // expanding the first would open the second too, so the records must also be different objects.
  it('two toolbars on the defaults keep their own state: one expanded, the other closed', async () => {
    await openToolbars(
      '<kel-toolbar id="one"></kel-toolbar><kel-toolbar id="two"></kel-toolbar>',
      {},
      NARROW,
    );
    await page.locator('#one [kel-id="kel-input-search-expand-button"]').click();
    await settle(page);
    expect([(await drawn('one')).opened, (await drawn('two')).opened]).toEqual([true, false]);
    expect((await drawn('two')).search).toMatchObject({ collapsed: true });
    expect(
      await page.evaluate(() => {
        const [one, two] = ['one', 'two'].map(
          (id) => document.getElementById(id) as unknown as { searchBar: object },
        );
        return one.searchBar === two.searchBar;
      }),
    ).toBe(false);
  });

  // Widening closes a box the user expanded, but an opened flag set by the owner is kept at the
  // wide size, and the filter and sort give way to it just as they do when narrow.
  it('the wide box is never collapsable and keeps an opened the owner set', async () => {
    await openToolbar({ searchBar: { desktopVisibility: true, mobileVisibility: true, opened: true } });
    expect(await drawn()).toMatchObject({
      opened: true,
      filter: null,
      sort: null,
      search: { collapsable: false },
    });
  });
});

describe('the inner events leave once and unchanged', () => {
  it('"kel-search" and "kel-cancel" reach a listener on the toolbar once each, from the search box', async () => {
    await openToolbar();
    await page.evaluate(() => {
      const heard: string[] = [];
      (window as unknown as { heard: string[] }).heard = heard;
      const bar = document.getElementById('bar')!;
      // A listener on the toolbar sees the toolbar itself as the target of an event from its
      // shadow root. The first entry of the composed path still names the element that sent it,
      // here kel-input-search.
      for (const name of ['kel-search', 'kel-cancel'])
        bar.addEventListener(name, (event) =>
          heard.push(
            `${name}:${(event.composedPath()[0] as Element).localName}:${(event as CustomEvent).detail.inputValue}`,
          ),
        );
    });
    await page.locator('#filter-input-search input').fill('rossi');
    await page.locator('#filter-input-search [kel-id="kel-input-search-clear-button"]').click();
    await page.locator('#filter-input-search input').fill('bianchi');
    await page.locator('#filter-input-search input').press('Enter');
    await settle(page);
    // Clearing "rossi" sends one cancel with an empty value, and Enter sends one search with
    // "bianchi". A repeated event would lengthen the list, since each one that is heard adds an
    // entry.
    expect(await page.evaluate(() => (window as unknown as { heard: string[] }).heard)).toEqual([
      'kel-cancel:kel-input-search:',
      'kel-search:kel-input-search:bianchi',
    ]);
  });
});

describe('the chip row', () => {
  const chip = (id: string) => `<kel-chip slot="chip" id="${id}" text="${id}" removable></kel-chip>`;

  // Just kel-chip elements count: a span in the same slot neither shows the row nor adds to the
  // number. One chip shows the row, and the clear-all button needs two.
  it.each([
    ['no chip', true, false, ''],
    ['only other elements', true, false, '<span slot="chip">x</span>'],
    ['one chip', false, false, chip('a')],
    ['one chip beside another element', false, false, `${chip('a')}<span slot="chip">x</span>`],
    ['two chips', false, true, chip('a') + chip('b')],
  ])('%s: row hidden %s, clear-all button %s', async (_case, hidden, clearAll, children) => {
    await openToolbar({}, WIDE, children);
    expect(await drawn()).toMatchObject({ chipsHidden: hidden, clearAll });
    // The height is measured besides the hidden attribute, because a display rule in the styles
    // could keep a hidden row visible.
    const height = await page.evaluate(
      () =>
        document
          .getElementById('bar')!
          .shadowRoot!.querySelector('.kel-toolbar--chips')!
          .getBoundingClientRect().height,
    );
    expect(height === 0).toBe(hidden);
  });

  it('a chip added later shows the row and, with a second one, the clear-all button', async () => {
    await openToolbar();
    // The chips add up over the loop: after "a" the row is shown without the button, and after "b"
    // there are two chips and the button appears.
    for (const [id, clearAll] of [
      ['a', false],
      ['b', true],
    ] as const) {
      await page.evaluate((chipId) => {
        const added = document.createElement('kel-chip');
        added.slot = 'chip';
        added.id = chipId;
        document.getElementById('bar')!.append(added);
      }, id);
      await settle(page);
      expect(await drawn()).toMatchObject({ chipsHidden: false, clearAll });
    }
  });

  // The focus goes to the first control that exists: the filter button, then the search box. With
  // neither of them it stays on the clear-all button that was pressed.
  it.each([
    ['the filter button', {}, 'filter-button'],
    ['the search box without a filter', { filter: null }, 'filter-input-search'],
    ['nothing else without either', { filter: null, searchBar: null }, 'kel-toolbar-clear-filters-button'],
  ])('clear-all raises "delete-filters" once and focuses %s', async (_case, fields, focused) => {
    await openToolbar(fields, WIDE, chip('a') + chip('b'));
    await recordEvents(page, ['delete-filters']);
    await page.locator('#b').focus();
    await page.locator('[kel-id="kel-toolbar-clear-filters-button"]').press('Enter');
    await settle(page);
    expect((await seenEvents(page)).map((event) => [event.name, event.target, event.detail])).toEqual([
      ['delete-filters', 'bar', null],
    ]);
    // The focus may move after the event, so the test polls for it. The clear-all button is named
    // by its kel-id, which is why that is read when the focused element has no id.
    await page.waitForFunction((wanted) => {
      const active = document.getElementById('bar')!.shadowRoot!.activeElement;
      return (active?.id || active?.getAttribute('kel-id')) === wanted;
    }, focused);
  });

  it("a chip's remove button moves the focus to the filter button", async () => {
    await openToolbar({}, WIDE, chip('a') + chip('b'));
    // The test plays the owner here and takes the chip off the page when asked. The removed chip
    // held the pressed button, so the focus would be lost if the toolbar did not move it.
    await page.evaluate(() =>
      document.addEventListener('kel-remove-chip', (event) => (event.target as Element).remove()),
    );
    await page.locator('#a [part~="remove-button"]').first().click();
    await page.waitForFunction(() => {
      let active: Element | null = document.activeElement;
      // The focus may rest on a button inside the filter button's own shadow root, so the walk
      // accepts the filter button at any level on the way down.
      while (active?.shadowRoot?.activeElement) {
        if (active.id === 'filter-button') return true;
        active = active.shadowRoot.activeElement;
      }
      return active?.id === 'filter-button';
    });
  });
});

describe('the columns view', () => {
  // The drag moves owner from place 3 to 0, which gives owner, name, size, date. On saving,
  // notInColumnsView is the reverse of the tick, so the unticked size gets true and the others
  // false.
  it('ticking a column off, moving another up and saving writes the ticks and order, closes and reports', async () => {
    await openToolbar({ columnsView: columnsView({ isReorderable: true }) });
    await recordEvents(page, ['save-view-columns', 'kel-selected', 'kel-reset', 'kel-order-change']);
    await openColumnsView();
    await untick('Size');
    await drag(3, 0);
    expect(await panelChoices()).toEqual([
      ['owner', true],
      ['name', true],
      ['size', false],
      ['date', true],
    ]);
    await page.locator('[kel-id="kel-toolbar-columns-view-save-button"]').click();
    await settle(page);
    const { columns, events } = await savedView();
    expect(columns.map((column) => [column.id, column.notInColumnsView])).toEqual([
      ['owner', false],
      ['name', false],
      ['size', true],
      ['date', false],
    ]);
    // One event is expected, and its detail is the same list of columns that the toolbar now
    // holds.
    expect(events).toEqual([columns]);
    expect(await isPanelOpen()).toBe(false);
    // The lookup's own selection events stop at the toolbar; the reorder leaves it.
    const names = (await seenEvents(page)).map((event) => event.name);
    expect(names.filter((name) => name === 'kel-selected' || name === 'kel-reset')).toEqual([]);
    expect(names.filter((name) => name === 'kel-order-change')).toEqual(['kel-order-change']);
  });

  // The panel leaves out size and shows name, date, owner; the drag makes that owner, name, date.
  // On saving, size keeps place 1 and the others fill the places around it in their new order:
  // owner, size, name, date. Its notInColumnsView was true before and stays so, although the panel
  // never offered it.
  it('a save keeps a hidden column at its own position and its notInColumnsView untouched', async () => {
    const given = [
      { id: 'name', value: 'Name' },
      { id: 'size', value: 'Size', hidden: true, notInColumnsView: true },
      { id: 'date', value: 'Date' },
      { id: 'owner', value: 'Owner' },
    ];
    await openToolbar({ columnsView: columnsView({ isReorderable: true }, given) });
    await recordEvents(page, ['save-view-columns']);
    await openColumnsView();
    expect((await panelChoices()).map(([id]) => id)).toEqual(['name', 'date', 'owner']);
    await drag(2, 0);
    await untick('Name');
    await page.locator('[kel-id="kel-toolbar-columns-view-save-button"]').click();
    await settle(page);
    expect((await savedView()).columns.map((column) => [column.id, column.notInColumnsView])).toEqual([
      ['owner', false],
      ['size', true],
      ['name', true],
      ['date', false],
    ]);
  });

  // An added chip makes the toolbar draw itself again while the panel is open. That must not
  // refill the choices from the stored columns, where date is still ticked.
  it('unsaved ticks stay while a chip arrives with the panel open', async () => {
    await openToolbar({ columnsView: columnsView() });
    await openColumnsView();
    await untick('Date');
    await page.evaluate(() => {
      const added = document.createElement('kel-chip');
      added.slot = 'chip';
      document.getElementById('bar')!.append(added);
    });
    await settle(page);
    expect((await drawn()).chipsHidden).toBe(false);
    expect(await panelChoices()).toEqual([
      ['name', true],
      ['size', true],
      ['date', false],
      ['owner', true],
    ]);
  });

  it.each([
    [
      'hides a column',
      false,
      'hidden',
      [
        ['name', true],
        ['date', true],
        ['owner', true],
      ],
    ],
    [
      'hides a column',
      true,
      'hidden',
      [
        ['name', true],
        ['date', true],
        ['owner', true],
      ],
    ],
    [
      'unticks a column',
      false,
      'notInColumnsView',
      [
        ['name', true],
        ['size', false],
        ['date', true],
        ['owner', true],
      ],
    ],
    [
      'unticks a column',
      true,
      'notInColumnsView',
      [
        ['name', true],
        ['size', false],
        ['date', true],
        ['owner', true],
      ],
    ],
  ])(
    'the owner %s in place (reorderable %s): shown at the next opening',
    async (_case, isReorderable, field, shown) => {
      await openToolbar({ columnsView: columnsView({ isReorderable }) });
      // Opened and closed once first, so that a reorderable panel has drawn its own order.
      await openColumnsView();
      await page.locator('#columnsViewButton .kel-button-menu__button').click();
      await settle(page);
      await page.evaluate(async (name) => {
        const bar = document.getElementById('bar') as HTMLElement & {
          columnsView: { columns: Record<string, boolean>[] };
          requestUpdate(): void;
          updateComplete: Promise<unknown>;
        };
        // Column 1 is size. Changing a field inside the list leaves the columnsView property
        // itself the same object, so the toolbar has to be told through requestUpdate. With hidden
        // the column leaves the panel; with notInColumnsView it stays there unticked.
        bar.columnsView.columns[1][name] = true;
        bar.requestUpdate();
        await bar.updateComplete;
      }, field);
      await openColumnsView();
      expect(await panelChoices()).toEqual(shown);
    },
  );

  // Closing with the button is not a save. The next opening starts again from the stored columns,
  // with name ticked and the original order.
  it('unsaved ticks and order are dropped when the panel opens again', async () => {
    await openToolbar({ columnsView: columnsView({ isReorderable: true }) });
    await openColumnsView();
    await untick('Name');
    await drag(3, 0);
    await page.locator('#columnsViewButton .kel-button-menu__button').click();
    await settle(page);
    await openColumnsView();
    expect(await panelChoices()).toEqual([
      ['name', true],
      ['size', true],
      ['date', true],
      ['owner', true],
    ]);
  });

  it('a replaced columns list is shown at once', async () => {
    await openToolbar({ columnsView: columnsView() });
    await page.evaluate(async () => {
      const bar = document.getElementById('bar') as HTMLElement & {
        columnsView: object;
        updateComplete: Promise<unknown>;
      };
      // Here the whole record is replaced, so the assignment is enough and no requestUpdate is
      // called. The new column has notInColumnsView true and therefore appears unticked.
      bar.columnsView = {
        desktopVisibility: true,
        columns: [{ id: 'x', value: 'X', notInColumnsView: true }],
      };
      await bar.updateComplete;
    });
    await openColumnsView();
    expect(await panelChoices()).toEqual([['x', false]]);
  });

  // Before Restore the panel shows date, name, size with name and size unticked. Restore brings
  // back name, size, date with just size unticked, and Save then stores that.
  it('Restore then Save stores the order and ticks the panel first received', async () => {
    await openToolbar({
      columnsView: columnsView({ isReorderable: true }, [
        { id: 'name', value: 'Name' },
        { id: 'size', value: 'Size', notInColumnsView: true },
        { id: 'date', value: 'Date' },
      ]),
    });
    await recordEvents(page, ['save-view-columns']);
    await openColumnsView();
    await untick('Name');
    await drag(2, 0);
    await page.evaluate(() => {
      // Counts the clicks that get as far as the document. The listener is added after the panel
      // was opened and changed, so it hears nothing but the presses on Restore and Save.
      const clicks: string[] = [];
      Object.assign(window, { clicks });
      document.addEventListener('click', () => clicks.push('click'));
    });
    await page.locator('[kel-id="kel-toolbar-columns-view-restore-button"]').click();
    await settle(page);
    // Restore changes the choices alone: the panel stays open and nothing has been reported until
    // Save is pressed.
    expect(await isPanelOpen()).toBe(true);
    expect((await savedView()).events).toEqual([]);
    await page.locator('[kel-id="kel-toolbar-columns-view-save-button"]').click();
    await settle(page);
    expect((await savedView()).columns.map((column) => [column.id, column.notInColumnsView])).toEqual([
      ['name', false],
      ['size', true],
      ['date', false],
    ]);
    // Only the Save press reached the document: the Restore click stays inside the toolbar.
    expect(await page.evaluate(() => (window as unknown as { clicks: string[] }).clicks)).toEqual(['click']);
  });

  // Saving closes the panel that held the focus. A keyboard user is taken back to the button that
  // opened it, while after a pointer click the focus must not land there.
  it.each([
    ['keyboard', 'returns to', 'Enter', true],
    ['pointer', 'stays off', 'click', false],
  ])('after a %s save the focus %s the columns-view button', async (_case, _where, how, onButton) => {
    await openToolbar({ columnsView: columnsView() });
    await openColumnsView();
    const save = page.locator('[kel-id="kel-toolbar-columns-view-save-button"]');
    if (how === 'click') await save.click();
    else {
      await save.focus();
      await save.press('Enter');
    }
    await settle(page);
    expect(await isPanelOpen()).toBe(false);
    if (onButton) {
      // The focus may return a little after the panel has closed, so it is waited for. The pointer
      // case below looks once, after the page has settled.
      await page.waitForFunction(() => {
        const root = document.getElementById('bar')!.shadowRoot!;
        return root.activeElement?.id === 'columnsViewButton';
      });
    } else {
      expect(
        await page.evaluate(() => document.getElementById('bar')!.shadowRoot!.activeElement?.id ?? ''),
      ).not.toBe('columnsViewButton');
    }
  });

  // An empty text is treated like an absent one, so neither button can end up without a name.
  it.each([
    ['without texts', {}, ['Restore original view', 'Save']],
    [
      'with empty texts',
      { resetOriginalViewButtonText: '', saveButtonText: '' },
      ['Restore original view', 'Save'],
    ],
    [
      'with their own texts',
      { resetOriginalViewButtonText: 'Ripristina', saveButtonText: 'Salva' },
      ['Ripristina', 'Salva'],
    ],
  ])('Restore and Save %s are named', async (_case, texts, names) => {
    await openToolbar({ columnsView: { desktopVisibility: true, columns: COLUMNS, ...texts } });
    await openColumnsView();
    for (const [index, kelId] of [
      'kel-toolbar-columns-view-restore-button',
      'kel-toolbar-columns-view-save-button',
    ].entries()) {
      const host = page.locator(`[kel-id="${kelId}"]`);
      // The name is checked twice: as the accessible name of the inner button and as the title on
      // its host.
      expect([
        await host.getByRole('button', { name: names[index], exact: true }).isVisible(),
        await host.getAttribute('title'),
      ]).toEqual([true, names[index]]);
    }
  });
});

describe('the certificate database', () => {
  // A radio set with exactly one choice ticked, so picking another one is a real change and sends
  // a selection.
  const FILTERS = [
    { id: 1, text: 'All', value: 'ALL', checked: true, type: 'radio' },
    { id: 2, text: 'Intermediate Authority', value: 'INTERMEDIATE_CA', checked: false, type: 'radio' },
    { id: 3, text: 'Final Users', value: 'END_ENTITY', checked: false, type: 'radio' },
    { id: 4, text: 'Certification Authority', value: 'ROOT_CA', checked: false, type: 'radio' },
  ];

  const BODY = `<kel-toolbar id="bar"><div slot="filter-slot"><kel-input-wrap header="Entity type">
    <kel-input-choice-group id="types" type="radio" inputChoiceSpace="xs"></kel-input-choice-group>
  </kel-input-wrap></div></kel-toolbar>`;

  /** The screen's toolbar: its records, its choice group and its search write-back. */
  async function openCertificateDatabase(viewport: { width: number; height: number }): Promise<void> {
    // The toolbar is opened without fields. Its actions carry callbacks, which cannot be copied
    // from Node into the page, so the records are built there in the next step.
    await openToolbars(BODY, {}, viewport);
    await page.evaluate(async (filters) => {
      const bar = document.getElementById('bar') as HTMLElement &
        Record<string, unknown> & { updateComplete: Promise<unknown> };
      const types = document.getElementById('types') as HTMLElement & { inputs: unknown };
      types.inputs = filters;
      const fromFile = {
        text: 'Import from file',
        contentStart: { symbol: 'upload' },
        // The callback uses log before its declaration further down. That works because it runs on
        // a later click, when log has its array.
        callback: () => log.push('file'),
      };
      const fromLdap = {
        text: 'Import from LDAP',
        contentStart: { symbol: 'upload' },
        callback: () => log.push('ldap'),
      };
      const log: string[] = [];
      const heard: string[] = [];
      // The window gets the same arrays that the callbacks and listeners write to, so a test can
      // read them at any later time.
      Object.assign(window, { log, heard });
      Object.assign(bar, {
        mobileMoreActionsLabel: 'Other actions',
        searchBar: {
          desktopVisibility: true,
          mobileVisibility: true,
          opened: false,
          clearInput: false,
          placeholder: 'Find certificate by name...',
          searchButtonTitle: 'Search',
          clearInputButtonTitle: 'Clear input',
          expandButtonTitle: 'Open search box',
          collapseButtonTitle: 'Close search box',
        },
        filter: {
          desktopVisibility: true,
          mobileVisibility: true,
          filterButtonTitle: 'Filters',
          filterButtonText: 'Filters',
        },
        sort: { desktopVisibility: false, mobileVisibility: false },
        actions: [
          {
            skin: 'primary',
            text: 'Import',
            contentEnd: { symbol: 'arrow-bottom' },
            hasDropdown: true,
            disabled: false,
            innerMenus: [fromFile, fromLdap],
          },
        ],
      });
      for (const name of ['kel-search', 'kel-cancel']) {
        bar.addEventListener(name, (event) => {
          const text = ((event as CustomEvent<{ inputValue: string }>).detail.inputValue ?? '').trim();
          heard.push(`${name}:${text}`);
          // The box empties itself after a search: the screen writes the text back.
          setTimeout(() => {
            const box = bar.shadowRoot!.querySelector('kel-input-search') as HTMLElement & {
              inputValue: string;
              requestUpdate(): void;
            };
            box.inputValue = text;
            // An update is asked for outright, so showing the text does not depend on whether the
            // assignment alone makes the box draw itself again.
            box.requestUpdate();
          }, 1);
        });
      }
      // Tells whether the event goes on past the toolbar. As it bubbles, its "document" entry
      // comes after the toolbar's own.
      document.addEventListener('kel-search', () => heard.push('document'));
      await bar.updateComplete;
    }, FILTERS);
    await settle(page);
  }

  it('wide: the search box has no clear button, the sort is hidden, the import is one drop-down entry', async () => {
    await openCertificateDatabase(WIDE);
    expect(await drawn()).toMatchObject({
      filter: { text: 'Filters', title: 'Filters' },
      sort: null,
      search: { placeholder: 'Find certificate by name...', clearInput: false, collapsable: false },
      actions: 'kel-toolbar-menu-actions',
    });
    await page.locator('[kel-id="kel-toolbar-menu-actions"]').getByText('Import', { exact: true }).click();
    await page.getByRole('button', { name: 'Import from LDAP', exact: true }).click();
    // The callback may run after the click call has returned, so the test waits for the first
    // entry. It then expects "ldap" alone, which shows that just the chosen import ran.
    await page.waitForFunction(() => (window as unknown as { log: string[] }).log.length > 0);
    expect(await page.evaluate(() => (window as unknown as { log: string[] }).log)).toEqual(['ldap']);
  });

  // The choice group is the owner's own slotted element, so its "kel-selected" has to get through
  // the toolbar, unlike the selection events of the columns-view lookup. One pick gives one event,
  // with END_ENTITY as its first selected input.
  it('the filter panel holds the radio choice group, whose pick reaches the screen', async () => {
    await openCertificateDatabase(WIDE);
    await recordEvents(page, ['kel-selected']);
    await page.locator('#filter-button .kel-button-menu__button').click();
    await page.getByText('Final Users').click();
    await settle(page);
    const picks = (await seenEvents(page)) as unknown as {
      detail: { selectedInputs: { value: string }[] };
    }[];
    expect(picks.map((event) => event.detail.selectedInputs[0].value)).toEqual(['END_ENTITY']);
  });

  it('narrow: a "more" menu named by mobileMoreActionsLabel lists both imports', async () => {
    await openCertificateDatabase(NARROW);
    // The filter keeps its button but loses its text, although the record gives one, because the
    // narrow layout draws symbols only.
    expect(await drawn()).toMatchObject({ actions: 'kel-toolbar-menu-actions-mobile', filter: { text: '' } });
    await page
      .locator('[kel-id="kel-toolbar-menu-actions-mobile"] [title="Other actions"] .kel-button-menu__button')
      .first()
      .click();
    await page.getByRole('button', { name: 'Import from file', exact: true }).waitFor({ state: 'visible' });
    expect(await page.getByRole('button', { name: 'Import from LDAP', exact: true }).isVisible()).toBe(true);
  });

  // The typed "  Rossi " is trimmed by the listener, so both the recorded entry and the text
  // written back read "Rossi".
  it('"kel-search" is heard once on the toolbar and the text written back stays shown', async () => {
    await openCertificateDatabase(WIDE);
    const input = page.locator('#filter-input-search input');
    await input.fill('  Rossi ');
    await input.press('Enter');
    // The write-back comes from a timer, so the value is polled. It is read once more after the
    // page has settled, to make sure that a later redraw does not empty the box.
    await expect.poll(() => input.inputValue()).toBe('Rossi');
    await settle(page);
    expect(await input.inputValue()).toBe('Rossi');
    expect(await page.evaluate(() => (window as unknown as { heard: string[] }).heard)).toEqual([
      'kel-search:Rossi',
      'document',
    ]);
  });
});
