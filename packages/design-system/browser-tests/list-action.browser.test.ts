/*
 * Drives the kel-list-action row and the kel-list-action-group element in a real Chromium page,
 * then checks their shadow DOM, grid layout and events. One browser serves the whole run, while
 * openRow or openGroup opens a page for each test and stores it in the shared `page` variable. The
 * readers rowView and groupView take no page argument, so an opener has to run before them. Event
 * tests follow a fixed order: open, recordEvents, act, then seenEvents.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { recordEvents, seenEvents, settle } from './cards-and-chips-page.js';
import { openFixture } from './core-elements-page.js';

let browser: Browser;
/**
 * Reassigned by openRow and openGroup. The afterEach hook closes just the last page stored here,
 * so a test should open one page and resize or change it rather than open a second.
 */
let page: Page;

// The 60 second limit replaces Vitest's shorter hook timeout, since starting a browser can be slow
// on a busy machine.
beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  // If the launch rejected, `browser` is still undefined; the optional call keeps this hook from
  // adding a second error on top of the real one.
  await browser?.close();
});

afterEach(async () => {
  // Closing the context takes its page along, so globals, listeners and a changed viewport don't
  // reach the next test.
  await page?.context().close();
});

type Settings = Record<string, unknown>;

/**
 * A function rather than a constant, so every use gets its own record. BUTTON('a') gives id "a",
 * text "Azione a" and kind "solid"; the separator tests pass "ghost" instead.
 */
const BUTTON = (id: string, kind = 'solid') => ({
  id,
  text: `Azione ${id}`,
  kind,
  skin: 'primary',
  type: 'button',
});

/** Opens a page with one row given these properties, and optional light-DOM content. */
async function openRow(
  settings: Settings,
  viewport = { width: 1280, height: 800 },
  content = '',
): Promise<void> {
  // The content is placed in the markup as HTML, so it is already a child of the row when the
  // properties are assigned below.
  page = await openFixture(browser, `<kel-list-action id="row">${content}</kel-list-action>`, viewport);
  // The settings are serialised on their way into the page, so they can't hold functions. The
  // callback test therefore builds its button record inside the page.
  await page.evaluate(async (values) => {
    const row = document.getElementById('row') as HTMLElement & { updateComplete: Promise<unknown> };
    // Sets properties, not attributes, which lets arrays, records and booleans reach the row with
    // their types intact.
    Object.assign(row, values);
    // Rendering happens after the assignment, so reading the shadow DOM before this promise
    // resolves could show the previous state.
    await row.updateComplete;
  }, settings);
  await settle(page);
}

interface RowView {
  rootClasses: string[];
  /**
   * Null means no body is drawn, as when slotted content replaces it; `areas` is then null too and
   * `columns` is 0.
   */
  bodyClasses: string[] | null;
  areas: string | null;
  columns: number;
  buttons: string[];
  /**
   * One entry per separator in document order; null stands for a separator that has no spacing
   * attribute.
   */
  separators: (string | null)[];
  cost: string | null;
}

/**
 * Takes a fresh snapshot of the live page on each call, so calling it again after a resize or a
 * DOM change gives the new state. With a groupId, the selector is looked up in that element's
 * shadow root, which a plain document query can't enter.
 */
function rowView(rowSelector = '#row', groupId?: string): Promise<RowView> {
  return page.evaluate(
    ([selector, group]) => {
      const scope = group ? document.getElementById(group)!.shadowRoot! : document;
      const row = scope.querySelector(selector)!;
      const root = row.shadowRoot!;
      const body = root.querySelector('.kel-list-action__body');
      const style = body ? getComputedStyle(body) : null;
      // For a laid-out grid the computed gridTemplateColumns lists the resolved track widths, such
      // as "400px 400px 400px", so splitting on spaces gives 3 columns. The class lists are copied
      // into arrays because a DOMTokenList wouldn't survive the trip back to the test.
      return {
        rootClasses: [...root.querySelector('.kel-list-action')!.classList],
        bodyClasses: body ? [...body.classList] : null,
        areas: style?.gridTemplateAreas ?? null,
        columns: style ? style.gridTemplateColumns.split(' ').length : 0,
        buttons: [...root.querySelectorAll('kel-button')].map((button) => button.getAttribute('kel-id')!),
        separators: [...root.querySelectorAll('kel-separator')].map((separator) =>
          separator.getAttribute('spacing'),
        ),
        cost:
          (root.querySelector('.kel-list-action__cost kel-title') as (Element & { text: string }) | null)
            ?.text ?? null,
      };
    },
    [rowSelector, groupId] as const,
  );
}

/**
 * Each entry holds a name, the row's settings, the classes added to the body, then the grid areas
 * at 1280 px and at 500 px. In an area string each quoted part is one grid row and a dot is an
 * empty cell: in "full", the title spans two columns, the description starts in the second and the
 * actions fill both rows. The column tests pick entries 1 and 6 by index, so new entries belong at
 * the end.
 */
const VARIANTS: [string, Settings, string[], string, string][] = [
  [
    'simple',
    { title: 'Titolo', text: 'Testo', hasTag: true, labelTag: 'Nuovo' },
    ['kel-list-action-simple'],
    '"title description"',
    '"title" "description"',
  ],
  [
    'checkbox',
    { title: 'Titolo', text: 'Testo', hasCheckbox: true },
    ['kel-list-action-checkbox'],
    '"title description"',
    '"title description"',
  ],
  [
    'actions',
    { title: 'Titolo', text: 'Testo', hasButtons: true, buttons: [BUTTON('a')] },
    ['kel-list-action-actions'],
    '"title actions" "description actions"',
    '"title" "description" "actions"',
  ],
  [
    'full',
    { title: 'Titolo', text: 'Testo', hasCheckbox: true, hasButtons: true, buttons: [BUTTON('a')] },
    ['kel-list-action-full'],
    '"title title actions" ". description actions"',
    '"title title" ". description" ". actions"',
  ],
  [
    'only actions',
    { title: 'Titolo', hasButtons: true, buttons: [BUTTON('a')] },
    ['kel-list-action-only-actions'],
    '"title actions"',
    '"title" "actions"',
  ],
  [
    'full and only actions',
    { title: 'Titolo', hasCheckbox: true, hasButtons: true, buttons: [BUTTON('a')] },
    ['kel-list-action-full', 'kel-list-action-only-actions'],
    '"title title actions" ". description actions"',
    '"title" "actions"',
  ],
  [
    'cost',
    { title: 'Titolo', text: 'Testo', cost: '10 €' },
    ['kel-list-action-cost'],
    '"title description cost"',
    '"title description cost"',
  ],
];

describe('a list-action row takes the grid of its variant', () => {
  it.each(VARIANTS)('%s at 1280 and 500 px', async (_case, settings, variants, wide, narrow) => {
    await openRow(settings);
    const view = await rowView();
    // The whole list is compared in order, so an extra variant class fails as surely as a missing
    // one. The "full and only actions" case expects two classes together.
    expect(view.bodyClasses).toEqual(['kel-list-action__body', ...variants]);
    expect(view.areas).toBe(wide);
    // The same page is resized instead of reopened, and getComputedStyle brings styles up to date
    // when read, so the next rowView reports the narrow grid.
    await page.setViewportSize({ width: 500, height: 800 });
    expect((await rowView()).areas).toBe(narrow);
  });

  it.each([
    ['the cost variant keeps three equal columns when narrow', VARIANTS[6][1], 3],
    ['the checkbox variant keeps two columns when narrow', VARIANTS[1][1], 2],
    ['the plain body stacks into one column when narrow', { title: 'Titolo', text: 'Testo' }, 1],
  ])('%s', async (_case, settings, columns) => {
    // Opens at 500 px from the start, which covers a first render in the narrow layout, whereas
    // the table above reaches it by resizing.
    await openRow(settings, { width: 500, height: 800 });
    expect((await rowView()).columns).toBe(columns);
  });
});

describe('a row sets its flags after an update', () => {
  it('a text turns hasText on, and clearing the text leaves it on', async () => {
    await openRow({ title: 'Titolo', text: 'Descrizione' });
    // Returns null for a missing flag or a missing description title, which keeps "no element"
    // distinct from an element whose text is empty.
    const read = () =>
      page.evaluate(() => {
        const row = document.getElementById('row') as HTMLElement & { hasText?: boolean };
        const title = row.shadowRoot!.querySelector('.kel-list-action__description-text kel-title') as
          (Element & { text: string }) | null;
        return [row.hasText ?? null, title?.text ?? null];
      });
    // The test never sets hasText; the row turned it on itself because it was given a text.
    expect(await read()).toEqual([true, 'Descrizione']);
    await page.evaluate(async () => {
      const row = document.getElementById('row') as HTMLElement & {
        text?: string;
        updateComplete: Promise<unknown>;
      };
      row.text = '';
      await row.updateComplete;
    });
    // The empty string shows that the description title is still drawn; had it been removed along
    // with the text, the second value would be null.
    expect(await read()).toEqual([true, '']);
  });

  it('a cost hides the buttons and shows the price as a level-5 title', async () => {
    await openRow({
      title: 'Titolo',
      cost: '12,50 €',
      hasButtons: true,
      buttons: [BUTTON('a'), BUTTON('b')],
    });
    // The settings ask for both a cost and two buttons. The cost wins: no button is drawn and the
    // body gets the cost class without the actions class.
    const view = await rowView();
    expect([view.buttons, view.bodyClasses, view.cost]).toEqual([
      [],
      ['kel-list-action__body', 'kel-list-action-cost'],
      '12,50 €',
    ]);
    // The flag itself is switched off by the row, not merely ignored while drawing, since it was
    // assigned true and reads back false.
    expect(
      await page.locator('#row').evaluate((row) => (row as HTMLElement & { hasButtons: boolean }).hasButtons),
    ).toBe(false);
    expect(
      await page.evaluate(() => {
        const title = document
          .getElementById('row')!
          .shadowRoot!.querySelector('.kel-list-action__cost kel-title') as Element & {
          titleTag: string;
          ariaLevel: string;
        };
        return [title.titleTag, title.ariaLevel];
      }),
    ).toEqual(['5', '5']);
  });

  it('the title is drawn as sanitised markup and never written to the attribute', async () => {
    await openRow({ title: '<strong>Contratto</strong><img src="x" onerror="window.hacked = 1">' });
    const drawn = await page.evaluate(() => {
      const span = document
        .getElementById('row')!
        .shadowRoot!.querySelector('.kel-list-action__title--span')!;
      // The strong element must survive. The second value is null whether the image is dropped or
      // only loses its handler, and the last stays null unless that handler ran. A null title
      // attribute also means the browser has no raw markup to show as a tooltip.
      return [
        span.querySelector('strong')?.textContent,
        span.querySelector('img')?.getAttribute('onerror') ?? null,
        document.getElementById('row')!.getAttribute('title'),
        (window as unknown as { hacked?: number }).hacked ?? null,
      ];
    });
    expect(drawn).toEqual(['Contratto', null, null, null]);
  });

  // The title may be something other than a string: 42 becomes "42", while a record gives an empty
  // title instead of "[object Object]".
  it.each([
    ['a number', 42, '42'],
    ['a record', { text: 'x' }, ''],
  ])('a title that is %s draws as %j without breaking the row', async (_case, title, text) => {
    await openRow({ title, text: 'Testo' });
    expect(
      await page.evaluate(() =>
        document
          .getElementById('row')!
          .shadowRoot!.querySelector('.kel-list-action__title--span')!
          .textContent!.trim(),
      ),
    ).toBe(text);
  });
});

describe("a row's buttons", () => {
  // A separator appears only when the first button is a ghost and another follows it. Ghost then
  // solid gives one separator with spacing "none"; a lone ghost, or a ghost in second place, gives
  // none.
  it.each([
    ['a first ghost button of two', ['none'], [BUTTON('a', 'ghost'), BUTTON('b')]],
    ['a single ghost button', [], [BUTTON('a', 'ghost')]],
    ['a ghost button in second place', [], [BUTTON('a'), BUTTON('b', 'ghost')]],
  ])('%s gives the separators %j', async (_case, separators, buttons) => {
    await openRow({ title: 'Titolo', text: 'Testo', hasButtons: true, buttons });
    expect((await rowView()).separators).toEqual(separators);
  });

  it('run their callback, then raise "submit" out of the row with isInModal', async () => {
    await openRow({ title: 'Titolo', hasButtons: true });
    await recordEvents(page, ['submit']);
    await page.evaluate(async () => {
      const row = document.getElementById('row') as HTMLElement & {
        buttons: unknown[];
        updateComplete: Promise<unknown>;
      };
      const order: string[] = [];
      // Kept on window so that a later evaluate call, which runs in a separate function scope, can
      // read the order after the click.
      (window as unknown as { order: string[] }).order = order;
      // Listening on the document means the event has to bubble and cross the row's shadow
      // boundary to be counted.
      document.addEventListener('submit', () => order.push('submit'));
      row.buttons = [
        {
          id: 'firma',
          text: 'Firma',
          kind: 'solid',
          skin: 'primary',
          type: 'button',
          // Writes the flag it receives into the log, so the expected "callback true" checks both
          // the callback's argument and its place before the event.
          callback: (detail: { isInModal: boolean }) => order.push(`callback ${detail.isInModal}`),
        },
      ];
      await row.updateComplete;
    });
    await settle(page);
    // The kel-id is the record's id behind the prefix "kel-list-button-". Playwright's CSS
    // selectors pierce open shadow roots, which is how this one path reaches the native button
    // inside.
    const button = page.locator('#row kel-button[kel-id="kel-list-button-firma"] button');
    await button.click();
    expect(await page.evaluate(() => (window as unknown as { order: string[] }).order)).toEqual([
      'callback true',
      'submit',
    ]);
    // The target is the row, not the inner button, because listeners outside a shadow root see its
    // host as the target.
    expect(
      (await seenEvents(page)).map((event) => [
        event.target,
        (event.detail as { id: string }).id,
        (event.detail as { isInModal: boolean }).isInModal,
      ]),
    ).toEqual([['row', 'firma', true]]);
  });

  it('take every listed field of their record, an absent one as unset', async () => {
    await openRow({
      title: 'Titolo',
      hasButtons: true,
      buttons: [
        {
          id: 'b1',
          text: 'Scarica',
          kind: 'outline',
          skin: 'secondary',
          type: 'button',
          disabled: true,
          download: 'a.pdf',
        },
      ],
    });
    const fields = await page.evaluate(() => {
      const button = document
        .getElementById('row')!
        .shadowRoot!.querySelector('kel-button') as unknown as HTMLElement & Record<string, unknown>;
      return [
        button.id,
        button.kind,
        button.skin,
        button.disabled,
        button.download,
        button.hasBackground ?? null,
        button.isInModal,
      ];
    });
    // The record has no hasBackground, so the property stays unset and is read as null. isInModal
    // is true although the record doesn't mention it either.
    expect(fields).toEqual(['b1', 'outline', 'secondary', true, 'a.pdf', null, true]);
  });

  it('a checkbox row draws the choice with its kel-id, disabled and indeterminate state', async () => {
    await openRow({
      title: 'Titolo',
      hasCheckbox: true,
      disabledCheckbox: true,
      indeterminateCheckbox: true,
    });
    // The kel-id and type are read as attributes, while the two states are read as properties, as
    // the row's disabledCheckbox and indeterminateCheckbox are expected to arrive there.
    const choice = await page.evaluate(() => {
      const element = document
        .getElementById('row')!
        .shadowRoot!.querySelector('.kel-list-action__checkbox kel-input-choice') as HTMLElement &
        Record<string, unknown>;
      return [
        element.getAttribute('kel-id'),
        element.getAttribute('type'),
        element.disabled,
        element.indeterminate,
      ];
    });
    expect(choice).toEqual(['kel-list-action-checkbox', 'checkbox', true, true]);
  });
});

describe("a row's checkbox", () => {
  it('reads the choice\'s fallback name and its "kel-change" leaves the row and the group', async () => {
    await openGroup({ actions: [{ title: 'Documento', text: 'Da firmare', hasCheckbox: true }] });
    await recordEvents(page, ['kel-change']);
    // No label is given in the settings, so the checkbox is found under the choice's own fallback
    // name; role locators look through open shadow roots as well.
    const checkbox = page.getByRole('checkbox', { name: 'input choice checkbox' });
    expect(await checkbox.count()).toBe(1);
    await checkbox.click();
    const events = await seenEvents(page);
    // Exactly one event may arrive. It crosses the row's shadow root and then the group's, so from
    // the document its target is the group.
    expect(events.map((event) => [event.name, event.target])).toEqual([['kel-change', 'group']]);
    expect(events[0].detail).toMatchObject({ checked: true, type: 'checkbox' });
  });

  it('is unchecked and enabled while its flags are unset', async () => {
    await openRow({ title: 'Titolo', hasCheckbox: true });
    const checkbox = page.getByRole('checkbox', { name: 'input choice checkbox' });
    // Both attributes must hold the word "false"; a missing attribute would read as null and fail.
    expect([
      await checkbox.getAttribute('aria-checked'),
      await checkbox.getAttribute('aria-disabled'),
    ]).toEqual(['false', 'false']);
  });
});

describe('content in the default slot takes the place of the body', () => {
  it('given before the first update, removed later: the body comes back', async () => {
    await openRow({ title: 'Titolo', text: 'Testo' }, undefined, '<div id="own">Contenuto</div>');
    const view = await rowView();
    // With an element in the slot there is no body at all, and the root gains the slot class.
    expect([view.rootClasses, view.bodyClasses]).toEqual([['kel-list-action', 'kel-list-action-slot'], null]);
    await page.evaluate(() => document.getElementById('own')!.remove());
    // Removing a child sets no property on the row, so the test polls until the body is back
    // rather than relying on updateComplete.
    await page.waitForFunction(
      () => document.getElementById('row')!.shadowRoot!.querySelector('.kel-list-action__body') !== null,
    );
    expect((await rowView()).rootClasses).toEqual(['kel-list-action']);
  });

  it('given after the first update: the body goes', async () => {
    await openRow({ title: 'Titolo', text: 'Testo' });
    // Proves that the body was there first; without this check the wait below would also pass for
    // a row that never drew one.
    expect((await rowView()).bodyClasses).not.toBeNull();
    await page.evaluate(() => {
      const own = document.createElement('div');
      own.textContent = 'Contenuto';
      document.getElementById('row')!.append(own);
    });
    await page.waitForFunction(
      () => document.getElementById('row')!.shadowRoot!.querySelector('.kel-list-action__body') === null,
    );
    expect((await rowView()).rootClasses).toEqual(['kel-list-action', 'kel-list-action-slot']);
  });

  it('text alone is no content', async () => {
    await openRow({ title: 'Titolo' }, undefined, 'solo testo');
    // A bare text node leaves the body in place. The lone base class also shows that a title
    // without text, cost, checkbox or buttons selects no variant.
    expect((await rowView()).bodyClasses).toEqual(['kel-list-action__body']);
  });
});

/** Opens a page with one group given these properties, and optional children. */
async function openGroup(settings: Settings, children = ''): Promise<void> {
  page = await openFixture(browser, `<kel-list-action-group id="group">${children}</kel-list-action-group>`);
  await page.evaluate(async (values) => {
    const group = document.getElementById('group') as HTMLElement & {
      actions: unknown;
      updateComplete: Promise<unknown>;
    };
    Object.assign(group, values);
    // A switch for this helper: [A, B] becomes [A, B, A]. Doing it inside the page makes the first
    // and last entries the very same object, which the separator test depends on. The actions must
    // not be empty, or the list would hold two undefined entries.
    if (values.repeatFirst) {
      const actions = group.actions as unknown[];
      group.actions = [actions[0], ...actions.slice(1), actions[0]];
    }
    await group.updateComplete;
  }, settings);
  await settle(page);
}

/**
 * Lists the tag names of the list's direct children in order, so rows and separators can be
 * checked as one sequence. The result is an empty array both when no list is drawn and when it has
 * no children.
 */
function groupView(): Promise<{ rootClasses: string[]; children: string[] }> {
  return page.evaluate(() => {
    const root = document.getElementById('group')!.shadowRoot!;
    const list = root.querySelector('.kel-list-action-group__list');
    return {
      rootClasses: [...root.querySelector('.kel-list-action-group')!.classList],
      children: list ? [...list.children].map((child) => child.tagName.toLowerCase()) : [],
    };
  });
}

/**
 * Builds new records on each call. Each one asks for its own button, which gives the group's
 * hasButtons flag something to override.
 */
const RECORDS = () => [
  { title: 'Uno', text: 'Primo', hasButtons: true, buttons: [BUTTON('1')] },
  { title: 'Due', text: 'Secondo', hasButtons: true, buttons: [BUTTON('2')] },
  { title: 'Tre', text: 'Terzo', hasButtons: true, buttons: [BUTTON('3')] },
];

describe('a list-action group', () => {
  it('draws one row per record and a separator between rows', async () => {
    await openGroup({ actions: RECORDS(), separatorList: 'sm' });
    // Three rows take two separators: they stand between rows, with none after the last.
    expect((await groupView()).children).toEqual([
      'kel-list-action',
      'kel-separator',
      'kel-list-action',
      'kel-separator',
      'kel-list-action',
    ]);
    expect(
      await page.evaluate(() =>
        [...document.getElementById('group')!.shadowRoot!.querySelectorAll('kel-separator')].map(
          (separator) => (separator as Element & { spacing: string }).spacing,
        ),
      ),
    ).toEqual(['sm', 'sm']);
  });

  it('a record given twice, once as the last, still gets its separators by position', async () => {
    await openGroup({ actions: RECORDS().slice(0, 2), repeatFirst: true });
    // Finding the last row by comparing records would go wrong here: in [A, B, A] the first A
    // equals the last entry, so its separator would be dropped. Five children show that position
    // decides.
    expect((await groupView()).children).toEqual([
      'kel-list-action',
      'kel-separator',
      'kel-list-action',
      'kel-separator',
      'kel-list-action',
    ]);
  });

  it.each([
    [false, 0, ['kel-list-action-group']],
    [true, 3, ['kel-list-action-group', 'kel-list-action-group-buttons-group']],
  ])(
    "the group's hasButtons %s wins over the records' own: %d buttons",
    async (hasButtons, count, classes) => {
      // Every record says hasButtons true, yet a group flag of false leaves 0 buttons; with true
      // there are 3, one per record. The root class follows the group's flag as well.
      await openGroup({ actions: RECORDS(), hasButtons });
      // The buttons sit two shadow roots deep and querySelectorAll doesn't cross those boundaries,
      // so each row's root is searched in turn.
      const buttons = await page.evaluate(
        () =>
          [...document.getElementById('group')!.shadowRoot!.querySelectorAll('kel-list-action')].flatMap(
            (row) => [...row.shadowRoot!.querySelectorAll('kel-button')],
          ).length,
      );
      expect(buttons).toBe(count);
      expect((await groupView()).rootClasses).toEqual(classes);
    },
  );

  it('a record naming slotName "extra" shows the group\'s child of that slot instead of its body', async () => {
    await openGroup(
      {
        actions: [
          { title: 'Normale', text: 'Riga' },
          { title: 'Sostituita', slotName: 'extra' },
        ],
      },
      '<div slot="extra" id="extra">Riga propria</div>',
    );
    // Gives one boolean per row: the plain record keeps its body, and the one naming the slot has
    // none.
    const rows = await page.evaluate(() =>
      [...document.getElementById('group')!.shadowRoot!.querySelectorAll('kel-list-action')].map(
        (row) => row.shadowRoot!.querySelector('.kel-list-action__body') !== null,
      ),
    );
    expect(rows).toEqual([true, false]);
    // The absent body isn't enough; the group's own child must also be passed on through the slot
    // and be visible.
    expect(await page.locator('#extra').isVisible()).toBe(true);
  });

  it("lets the rows' button events out unchanged, and draws nothing for a list that is not one", async () => {
    await openGroup({ actions: RECORDS(), hasButtons: true });
    // Recording "onclick" too means that the single expected entry also proves a button click
    // doesn't raise the group's own event.
    await recordEvents(page, ['submit', 'onclick']);
    await page.locator('#group kel-button[kel-id="kel-list-button-2"] button').click();
    expect(
      (await seenEvents(page)).map((event) => [
        event.name,
        event.target,
        (event.detail as { id: string }).id,
      ]),
    ).toEqual([['submit', 'group', '2']]);
    await page.evaluate(async () => {
      const group = document.getElementById('group') as HTMLElement & {
        actions: unknown;
        updateComplete: Promise<unknown>;
      };
      // A string has a length and can be iterated, so a looser check could draw seven rows, one
      // per character; the group must draw none.
      group.actions = 'nessuna';
      await group.updateComplete;
    });
    expect((await groupView()).children).toEqual([]);
  });

  it('emitClick raises "onclick" from the group with the given detail', async () => {
    await openGroup({ actions: [] });
    await recordEvents(page, ['onclick']);
    await page.evaluate(() => {
      const group = document.getElementById('group') as HTMLElement & { emitClick(event: Event): void };
      // The event is handed straight to the method and never dispatched. Only its detail carries
      // over: the name "x" is gone, and the one recorded event is "onclick" with the group as its
      // target.
      group.emitClick(new CustomEvent('x', { detail: { id: 'riga' } }));
    });
    expect(await seenEvents(page)).toEqual([
      { name: 'onclick', detail: { id: 'riga' }, target: 'group', targetConnected: true },
    ]);
  });
});
