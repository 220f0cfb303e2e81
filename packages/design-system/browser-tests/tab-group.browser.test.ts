/*
 * Drives the tab group element in a real Chromium page and checks which tab and body are active,
 * what its change event reports, how the bar is drawn and used by keyboard, how the variants look
 * and when the scroll arrows show. One browser serves the whole run, while each test opens a page
 * of its own, through openGroup or, for the size observer, directly. That page sits in the module
 * variable `page`, which the reading helpers and clickTab use, so they work only once a page is
 * open. Uncaught page errors collect in `pageErrors`, and the hook after each test fails the test
 * if there are some.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { settle, tokenColour } from './cards-and-chips-page.js';
import { openFixture } from './core-elements-page.js';
import { focusedElement } from './menus-page.js';

let browser: Browser;
let page: Page;
let pageErrors: string[] = [];

// Starting a browser can outlast Vitest's default limit for hooks, hence the explicit 60 seconds.
beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  // If the launch failed, `browser` is still undefined; the optional call keeps this hook from
  // adding a second error to the first.
  await browser?.close();
});

afterEach(async () => {
  // Turns an uncaught exception in the page into a test failure, even when the test's own
  // expectations held. The list is emptied when the next page opens, not here.
  expect(pageErrors).toEqual([]);
  await page?.context().close();
});

/**
 * A record as the tests hand it to the group. `id` is unknown because text ids, number ids and 0
 * are all tried, `body` is the id of the body element the tab shows, and each field is optional so
 * that a case can leave it out.
 */
type Tab = {
  id?: unknown;
  text?: string;
  body?: string;
  isActive?: boolean;
  disabled?: boolean;
  skin?: string;
};

/**
 * The order matters: x comes first, and the case where no tab names a body expects this first one
 * to show.
 */
const BODIES = '<div slot="body" id="x">X</div><div slot="body" id="y">Y</div>';

/**
 * A page with one tab group (id "group") holding `bodies`, given `tabs` and `settings`; the
 * "kel-tab-change" details it raises are kept, with their types, in `window.changes`.
 */
async function openGroup(
  tabs: Tab[],
  settings: Record<string, unknown> = {},
  { bodies = BODIES, style = '', viewport = { width: 1280, height: 800 } } = {},
): Promise<void> {
  page = await openFixture(browser, '<div id="home"></div>', viewport);
  pageErrors = [];
  // Attached before the group is created, so errors from its construction and first render are
  // recorded too.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.evaluate(
    ([records, options, markup, css]) => {
      const changes: { detail: unknown; type: string }[] = [];
      // Kept on window because each evaluate call runs on its own; `changes()` reads the same
      // array back later.
      (window as unknown as { changes: typeof changes }).changes = changes;
      // Listening starts before the group exists, so an event raised by the first render would be
      // caught. The tests that expect an empty list, or exactly one entry after a click, depend on
      // that.
      document.addEventListener('kel-tab-change', (event) => {
        const { detail } = event as CustomEvent;
        // The type is taken in the page, before the value crosses to the test process, so an id
        // turned from number to text would be noticed.
        changes.push({ detail, type: typeof detail });
      });
      // Built whole before it joins the page, so that its first render finds its bodies.
      const group = document.createElement('kel-tab-group');
      // `tabs` is assigned last, after the markup and the settings, so the bodies and options are
      // in place when the records arrive.
      Object.assign(group, { id: 'group', innerHTML: markup }, options, { tabs: records });
      // Set as attribute text, which lets a test pass a custom property such as
      // --kel-tab-group-tab-width as well as ordinary styles.
      group.setAttribute('style', css);
      document.getElementById('home')!.append(group);
    },
    [tabs, settings, bodies, style] as const,
  );
  // Without this wait the helpers could read the group before it has drawn its tabs.
  await settle(page);
}

/**
 * Returns a copy of the list as it stands now; events raised later need another call.
 */
function changes(): Promise<{ detail: unknown; type: string }[]> {
  return page.evaluate(() => (window as unknown as { changes: [] }).changes);
}

/** The ids of the body elements the page shows. */
function shownBodies(): Promise<string[]> {
  // Takes only direct children of the group, so elements nested inside a body don't count.
  // checkVisibility asks whether the element is really rendered, whatever means the group uses to
  // hide it.
  return page.evaluate(() =>
    [...document.querySelectorAll('#group > [slot="body"]')]
      .filter((body) => body.checkVisibility())
      .map((body) => body.id),
  );
}

/** `isActive` of every record the group holds, in order. */
function activeFlags(): Promise<unknown[]> {
  // Reads the records from the element in the page. The array a test passed to openGroup was
  // copied on the way there, so the group's changes never show in it.
  return page.evaluate(() =>
    (document.getElementById('group') as HTMLElement & { tabs: Tab[] }).tabs.map((tab) => tab.isActive),
  );
}

/** aria-selected of every tab button, in order. */
function selectedTabs(): Promise<(string | null)[]> {
  // Each element keeps its content in its own shadow root, and querySelector doesn't cross that
  // boundary, so the path goes root by root: group, menu, item, button.
  return page.evaluate(() =>
    [
      ...document
        .getElementById('group')!
        .shadowRoot!.querySelector('kel-menu')!
        .shadowRoot!.querySelectorAll('kel-menu-item'),
    ].map((item) =>
      item
        .shadowRoot!.querySelector('kel-button')!
        .shadowRoot!.querySelector('button')!
        .getAttribute('aria-selected'),
    ),
  );
}

/**
 * `position` counts from 0. Playwright's CSS locators pierce open shadow roots, so no walk through
 * the roots is needed here. The selector would also match the items of a menu placed inside a
 * body, so positions are those of the tabs only while the bodies hold no menu.
 */
async function clickTab(position: number): Promise<void> {
  await page.locator('#group kel-menu-item').nth(position).locator('button').click();
  await settle(page);
}

/**
 * Counts the buttons apart from the two edges because an edge can be drawn without a button, as on
 * a narrow window.
 */
function arrows(): Promise<{ left: boolean; right: boolean; buttons: number }> {
  return page.evaluate(() => {
    const root = document.getElementById('group')!.shadowRoot!;
    return {
      left: root.querySelector('.kel-tab-group__arrow--left') !== null,
      right: root.querySelector('.kel-tab-group__arrow--right') !== null,
      buttons: root.querySelectorAll('.kel-tab-group__arrow kel-button').length,
    };
  });
}

/**
 * Polls until both edges match at once, and fails by Playwright's timeout if they never do. The
 * arrows depend on the measured overflow and scroll position of the bar, so they can change after
 * a render has finished.
 */
const waitForArrows = (left: boolean, right: boolean) =>
  page.waitForFunction(
    ([wantLeft, wantRight]) => {
      const root = document.getElementById('group')!.shadowRoot!;
      return (
        (root.querySelector('.kel-tab-group__arrow--left') !== null) === wantLeft &&
        (root.querySelector('.kel-tab-group__arrow--right') !== null) === wantRight
      );
    },
    [left, right] as const,
  );

/**
 * Ids count from 0 and labels from 1: manyTabs(2) gives id 0 "Scheda numero 1" and id 1 "Scheda
 * numero 2". The records name no body.
 */
const manyTabs = (count: number): Tab[] =>
  Array.from({ length: count }, (_, position) => ({ id: position, text: `Scheda numero ${position + 1}` }));

describe('the active tab and its body', () => {
  it('without tabs draws an empty bar, has no active tab and raises nothing', async () => {
    await openGroup([]);
    const seen = await page.evaluate(() => {
      const group = document.getElementById('group') as HTMLElement & { activeTab: unknown };
      const bar = group.shadowRoot!.querySelector('kel-menu')!;
      return { activeTab: group.activeTab, items: bar.shadowRoot!.querySelectorAll('kel-menu-item').length };
    });
    // toEqual ignores keys whose value is undefined, so this also requires `activeTab` to be
    // undefined: another value, null included, would fail.
    expect(seen).toEqual({ items: 0 });
    expect(await changes()).toEqual([]);
  });

  // The columns are the case's name, the records, the ids of the shown bodies, `isActive` per
  // record and aria-selected per button. In the shared body case only the second record starts
  // active, and the third is expected to become active with it because both name y.
  it.each([
    [
      'no tab active: the first becomes active',
      [{ body: 'x' }, { body: 'y' }],
      ['x'],
      [true, false],
      ['true', 'false'],
    ],
    [
      'b active at first',
      [{ body: 'x' }, { body: 'y', isActive: true }],
      ['y'],
      [false, true],
      ['false', 'true'],
    ],
    [
      'two tabs sharing a body are active together',
      [{ body: 'x' }, { body: 'y', isActive: true }, { body: 'y' }],
      ['y'],
      [false, true, true],
      ['false', 'true', 'true'],
    ],
    [
      'no tab with a body: the first body shows and nothing is marked',
      [{}, {}],
      ['x'],
      [undefined, undefined],
      ['false', 'false'],
    ],
  ])('%s', async (_case, records, shown, flags, selected) => {
    // Fills in the ids t0, t1 and so on, with a label each. The record is spread last, so a field
    // it sets itself would win.
    await openGroup(
      records.map((record, position) => ({ id: `t${position}`, text: `Tab ${position}`, ...record })),
    );
    expect(await shownBodies()).toEqual(shown);
    expect(await activeFlags()).toEqual(flags);
    expect(await selectedTabs()).toEqual(selected);
  });

  // 0 is among the ids because it is falsy: code that tested the id for truth would treat that tab
  // as having none.
  it.each([
    ['text ids', 'a', 'b'],
    ['number ids', 1, 2],
    ['the id 0', 0, 1],
  ])(
    'a click on the first tab, with %s, switches to it and reports its stored id',
    async (_case, first, second) => {
      // The second tab starts active, so that the click on the first is a real switch.
      await openGroup([
        { id: first, text: 'A', body: 'x' },
        { id: second, text: 'B', body: 'y', isActive: true },
      ]);
      await clickTab(0);
      expect(await activeFlags()).toEqual([true, false]);
      expect(await shownBodies()).toEqual(['x']);
      expect(await selectedTabs()).toEqual(['true', 'false']);
      // Exactly one entry: the click raises one event, and drawing the group with a tab already
      // active raised none.
      expect(await changes()).toEqual([{ detail: first, type: typeof first }]);
    },
  );

  it('a click on a tab without body changes nothing and reports the tab that stays active', async () => {
    await openGroup([
      { id: 1, text: 'A', body: 'x' },
      { id: 2, text: 'B', body: 'y', isActive: true },
      { id: 3, text: 'Senza corpo' },
    ]);
    await clickTab(2);
    expect(await activeFlags()).toEqual([false, true, false]);
    expect(await shownBodies()).toEqual(['y']);
    // An event is still raised, but it carries 2, the id of the tab that stays active, not 3, the
    // id of the clicked one.
    expect(await changes()).toEqual([{ detail: 2, type: 'number' }]);
  });

  // The inner option has the id "b", the same as the second tab. If the group took the inner
  // menu's event for one of its own bar, it would switch to y.
  it("a menu inside a body neither switches tabs nor raises the group's event", async () => {
    await openGroup(
      [
        { id: 'a', text: 'A', body: 'x', isActive: true },
        { id: 'b', text: 'B', body: 'y' },
      ],
      {},
      {
        bodies:
          '<div slot="body" id="x"><kel-menu id="inner"></kel-menu></div><div slot="body" id="y">Y</div>',
      },
    );
    await page.evaluate(() => {
      (document.getElementById('inner') as HTMLElement & { inputData: unknown }).inputData = [
        { id: 'b', text: 'Opzione' },
      ];
    });
    await settle(page);
    await page.locator('#inner kel-menu-item button').click();
    await settle(page);
    expect(await activeFlags()).toEqual([true, false]);
    expect(await shownBodies()).toEqual(['x']);
    expect(await changes()).toEqual([]);
  });

  it('a body slotted after the first render stays hidden unless its tab is active', async () => {
    // The third tab names the body z, which isn't in the markup yet at the first render.
    await openGroup([
      { id: 'a', text: 'A', body: 'x', isActive: true },
      { id: 'b', text: 'B', body: 'y' },
      { id: 'c', text: 'C', body: 'z' },
    ]);
    await page.evaluate(() => {
      const late = document.createElement('div');
      Object.assign(late, { slot: 'body', id: 'z', textContent: 'Z' });
      document.getElementById('group')!.append(late);
    });
    // The group hides the late body some time after it is appended, so the test waits for that
    // instead of checking at once.
    await page.waitForFunction(() => document.getElementById('z')!.hidden);
    expect(await shownBodies()).toEqual(['x']);
    await clickTab(2);
    expect(await shownBodies()).toEqual(['z']);
  });

  // The records are changed in place, so the `tabs` property is never assigned again;
  // requestUpdate is what makes the group look at them. Both flags are flipped so that just one
  // record is active.
  it('a caller that flips isActive in its records and asks for a render gets that tab', async () => {
    await openGroup([
      { id: 'a', text: 'A', body: 'x', isActive: true },
      { id: 'b', text: 'B', body: 'y' },
    ]);
    await page.evaluate(() => {
      const group = document.getElementById('group') as HTMLElement & { tabs: Tab[]; requestUpdate(): void };
      group.tabs[0].isActive = false;
      group.tabs[1].isActive = true;
      group.requestUpdate();
    });
    await settle(page);
    expect(await shownBodies()).toEqual(['y']);
    expect(await selectedTabs()).toEqual(['false', 'true']);
  });
});

describe('the bar', () => {
  it('is a tab list of underlined tabs, named and drawn in one text row', async () => {
    await openGroup([{ id: 'a', text: 'A', body: 'x' }]);
    // The menu's id is checked only for its prefix and for having something after it, so the test
    // doesn't fix the rest.
    const bar = await page.evaluate(() => {
      const menu = document.getElementById('group')!.shadowRoot!.querySelector('kel-menu')!;
      return {
        kelId: menu.getAttribute('kel-id'),
        idPrefix: menu.id.startsWith('kel-tab-group__') && menu.id.length > 'kel-tab-group__'.length,
        role: menu.shadowRoot!.querySelector('.kel-menu')!.getAttribute('role'),
        buttonKind: menu.buttonKind,
        textTruncateRows: menu.textTruncateRows,
      };
    });
    expect(bar).toEqual({
      kelId: 'kel-tab-group-menu',
      idPrefix: true,
      role: 'tablist',
      buttonKind: 'underline',
      textTruncateRows: 1,
    });
  });

  // By default the underline is on the bar's edge that faces the body: a bar on top has it at the
  // bottom, a bar on the left has it on the right. The last row shows `tabsOptions` overriding
  // both the direction and the side that the placement would give.
  it.each([
    ['top', {}, 'x', 'bottom'],
    ['bottom', {}, 'x', 'top'],
    ['left', {}, 'y', 'right'],
    ['right', {}, 'y', 'left'],
    ['left', { direction: 'x', buttonBorderPlacement: 'top' }, 'x', 'top'],
  ])(
    'placement %s with options %o: direction %s, underline %s',
    async (placement, tabsOptions, direction, side) => {
      await openGroup(
        [
          { id: 'a', text: 'A', body: 'x' },
          { id: 'b', text: 'B', body: 'y' },
        ],
        { placement, tabsOptions },
      );
      const drawn = await page.evaluate(() => {
        const menu = document.getElementById('group')!.shadowRoot!.querySelector('kel-menu')!;
        const buttons = [...menu.shadowRoot!.querySelectorAll('kel-menu-item')].map((item) =>
          item.shadowRoot!.querySelector('kel-button')!.shadowRoot!.querySelector('button')!,
        );
        const [first, second] = buttons.map((button) => button.getBoundingClientRect());
        const style = getComputedStyle(buttons[0]);
        // An edge counts as underlined when its border has a width, whatever its colour.
        const widths = ['top', 'right', 'bottom', 'left'].filter(
          (edge) => parseFloat(style.getPropertyValue(`border-${edge}-width`)) > 0,
        );
        // The direction is judged from positions, with 1 px of tolerance for rounding. If the
        // first button spans 0 to 40, a second one starting at 40 is below it (40 >= 39, "y"),
        // while one starting at 0 is beside it ("x").
        return { direction: second.top >= first.bottom - 1 ? 'y' : 'x', underlined: widths };
      });
      expect(drawn).toEqual({ direction, underlined: [side] });
    },
  );

  it('gives each tab the width --kel-tab-group-tab-width sets: 25vw is a quarter of the window', async () => {
    await openGroup(manyTabs(4), {}, { style: '--kel-tab-group-tab-width: 25vw' });
    const widths = await page.evaluate(() =>
      [
        ...document
          .getElementById('group')!
          .shadowRoot!.querySelector('kel-menu')!
          .shadowRoot!.querySelectorAll('kel-menu-item'),
      ].map((item) => item.getBoundingClientRect().width),
    );
    // The window is 1280 px wide, so 25vw is 320 px; rounding absorbs fractions of a pixel.
    expect(widths.map(Math.round)).toEqual([320, 320, 320, 320]);
  });

  // In each row the focus ends on the second tab; what differs is whether y is shown and an event
  // raised. Moving the focus alone, by arrow or Tab, must leave x showing.
  it.each([
    ['ArrowRight moves the focus to the next tab, switching nothing', ['ArrowRight'], ['x'], []],
    ['Enter chooses the focused tab', ['ArrowRight', 'Enter'], ['y'], [{ detail: 'b', type: 'string' }]],
    ['Space chooses it too', ['ArrowRight', 'Space'], ['y'], [{ detail: 'b', type: 'string' }]],
    ['Tab reaches the next tab: every tab is in the Tab order', ['Tab'], ['x'], []],
  ])('%s', async (_case, keys, shown, raised) => {
    await openGroup(
      [
        { id: 'a', text: 'A', body: 'x', isActive: true },
        { id: 'b', text: 'B', body: 'y' },
        { id: 'c', text: 'C', body: 'z' },
      ],
      {},
      { bodies: `${BODIES}<div slot="body" id="z">Z</div>` },
    );
    // This first press brings the focus from the page to the first tab; the keys of the case start
    // from there.
    await page.keyboard.press('Tab');
    for (const key of keys) await page.keyboard.press(key);
    await settle(page);
    const focused = await page.evaluate(() => {
      const bar = document.getElementById('group')!.shadowRoot!.querySelector('kel-menu')!;
      // The focused button lies deeper, in nested shadow roots, but :focus-within still matches
      // the item that hosts it.
      return [...bar.shadowRoot!.querySelectorAll('kel-menu-item')].findIndex((item) =>
        item.matches(':focus-within'),
      );
    });
    expect(focused).toBe(1);
    expect(await focusedElement(page)).toContain('button');
    expect(await shownBodies()).toEqual(shown);
    expect(await changes()).toEqual(raised);
  });
});

describe('the look of the variants', () => {
  /** The tab buttons' colours, the rail's shadow and the tokens to compare them with. */
  async function look(variant: string) {
    await openGroup(
      [
        { id: 'a', text: 'A', body: 'x', skin: 'hybrid', isActive: true },
        { id: 'b', text: 'B', body: 'y', skin: 'hybrid' },
      ],
      { variant },
    );
    const drawn = await page.evaluate(() => {
      const root = document.getElementById('group')!.shadowRoot!;
      const [active, resting] = [
        ...root.querySelector('kel-menu')!.shadowRoot!.querySelectorAll('kel-menu-item'),
      ].map((item) =>
        getComputedStyle(item.shadowRoot!.querySelector('kel-button')!.shadowRoot!.querySelector('button')!),
      );
      // Copies the values out as plain strings, since a computed style object belongs to the page
      // and can't be handed back whole.
      return {
        activeColour: active.color,
        activeBackground: active.backgroundColor,
        activeUnderline: active.borderBottomColor,
        restingBackground: resting.backgroundColor,
        restingUnderline: resting.borderBottomColor,
        rail: getComputedStyle(root.querySelector('.kel-tab-group__nav')!).boxShadow,
      };
    });
    const token = (name: string) => tokenColour(page, name);
    return { drawn, token };
  }

  // The rail is an inset shadow, not a border. Its computed value mixes colour and lengths in one
  // string, so the test looks for the colour inside it.
  it('line: tabs on the rail, resting underline neutral, the active hybrid tab in the primary colour', async () => {
    const { drawn, token } = await look('line');
    expect(drawn.activeColour).toBe(await token('--tkn-color-primary-default'));
    expect(drawn.activeUnderline).toBe(drawn.activeColour);
    expect(drawn.restingUnderline).toBe(await token('--tkn-color-neutral-300'));
    expect(drawn.rail).toContain('inset');
    expect(drawn.rail).toContain(await token('--tkn-color-neutral-300'));
  });

  it('container: resting tabs on the lighter background, the active one on the default, no rail', async () => {
    const { drawn, token } = await look('container');
    expect(drawn.restingBackground).toBe(await token('--tkn-color-global-background-lighter'));
    expect(drawn.activeBackground).toBe(await token('--tkn-color-global-background-default'));
    // A transparent colour computes to rgba(0, 0, 0, 0), so here the underline is invisible by its
    // colour; its width isn't checked.
    expect(drawn.restingUnderline).toBe('rgba(0, 0, 0, 0)');
    expect(drawn.activeUnderline).toBe('rgba(0, 0, 0, 0)');
    expect(drawn.rail).toBe('none');
  });
});

describe('the scroll arrows', () => {
  it('show at the edges where tabs are hidden, and scroll the bar smoothly by 200 px a press', async () => {
    await openGroup(manyTabs(20), {}, { style: 'width: 600px' });
    await waitForArrows(false, true);
    // The scrolling is animated, so the offset is polled until it reaches the wanted value. Each
    // press is awaited before the next, which makes the steps exact: 0 to 200, 400, then back to
    // 200.
    const barScrolledTo = (offset: number) =>
      page.waitForFunction((wanted) => {
        const bar = document.getElementById('group')!.shadowRoot!.querySelector('kel-menu')!;
        return Math.round(bar.scrollLeft) === wanted;
      }, offset);
    await page.locator('#group kel-button[kel-id="kel-tab-group-button-scroll-right"] button').click();
    await barScrolledTo(200);
    await waitForArrows(true, true);
    await page.locator('#group kel-button[kel-id="kel-tab-group-button-scroll-right"] button').click();
    await barScrolledTo(400);
    await page.locator('#group kel-button[kel-id="kel-tab-group-button-scroll-left"] button').click();
    await barScrolledTo(200);
    expect(
      await page.evaluate(
        () =>
          getComputedStyle(document.getElementById('group')!.shadowRoot!.querySelector('kel-menu')!)
            .scrollBehavior,
      ),
    ).toBe('smooth');
    await page.evaluate(() => {
      const bar = document.getElementById('group')!.shadowRoot!.querySelector('kel-menu')!;
      // "instant" overrides the bar's smooth scrolling. scrollWidth lies beyond the largest
      // possible offset, and the browser clamps it to the end.
      bar.scrollTo({ left: bar.scrollWidth, behavior: 'instant' });
    });
    await waitForArrows(true, false);
    expect(await arrows()).toEqual({ left: true, right: false, buttons: 1 });
  });

  it('on narrow windows show their fade without buttons', async () => {
    // The default style leaves the group as wide as the 500 px window, and twenty tabs overflow
    // it. The edge is drawn, but no button is in it.
    await openGroup(manyTabs(20), {}, { viewport: { width: 500, height: 800 } });
    await waitForArrows(false, true);
    expect(await arrows()).toEqual({ left: false, right: true, buttons: 0 });
  });

  it('are never drawn beside the body', async () => {
    await openGroup(manyTabs(40), { placement: 'left' }, { style: 'height: 200px' });
    // An absence can't be polled for. Two animation frames leave time for layout and size
    // observers to run, so arrows that were going to appear would be there by now.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    expect(await arrows()).toEqual({ left: false, right: false, buttons: 0 });
  });

  it('follow tabs added to a bar whose width stays', async () => {
    await openGroup(manyTabs(2), {}, { style: 'width: 600px' });
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    expect(await arrows()).toMatchObject({ left: false, right: false });
    // The group stays 600 px wide, so only the number of tabs makes the bar overflow. The records
    // are built inside the page because manyTabs exists only in the test process.
    await page.evaluate(() => {
      const group = document.getElementById('group') as HTMLElement & { tabs: Tab[] };
      group.tabs = Array.from({ length: 20 }, (_, position) => ({
        id: position,
        text: `Scheda numero ${position + 1}`,
      }));
    });
    await waitForArrows(false, true);
  });

  it('keep one size observer on the bar while attached and none once detached', async () => {
    // Opens the page itself instead of calling openGroup, since ResizeObserver has to be replaced
    // before a group is created.
    page = await openFixture(browser, '<div id="home"></div>');
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const live = await page.evaluate(async () => {
      const watched = new Set<ResizeObserver>();
      const Native = window.ResizeObserver;
      // Tracks which observers watch the bar: observe adds one to the set and disconnect takes it
      // out. An observer that only called unobserve would still count as live. Observers of other
      // elements are passed through uncounted.
      window.ResizeObserver = class extends Native {
        override observe(target: Element, options?: ResizeObserverOptions): void {
          if (target.classList.contains('kel-tab-group__bar')) watched.add(this);
          super.observe(target, options);
        }
        override disconnect(): void {
          watched.delete(this);
          super.disconnect();
        }
      };
      const frames = () =>
        new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const group = document.createElement('kel-tab-group');
      const home = document.getElementById('home')!;
      const counts: number[] = [];
      for (let round = 0; round < 3; round++) {
        home.append(group);
        await frames();
        counts.push(watched.size);
        group.remove();
        // Read straight after the removal, with no frame in between, so the observer has to be
        // disconnected during the detachment itself.
        counts.push(watched.size);
        // Attached and detached within one frame: the observation it asked for never starts.
        home.append(group);
        group.remove();
        await frames();
        counts.push(watched.size);
      }
      return counts;
    });
    // Three numbers per round: attached, just detached, and after attaching and detaching within
    // one frame. Repeating the round with the same element shows that observers don't pile up and
    // that attaching again starts a new observation.
    expect(live).toEqual([1, 0, 0, 1, 0, 0, 1, 0, 0]);
  });
});
