/*
 * Drives one heading element in a real browser and checks what it draws from its records,
 * attributes and slotted content, and which events it sends. Nearly every test calls openHeading,
 * which puts a new page in the shared variable, sets the properties and waits for the page to
 * settle; the helpers then read that same variable. After each test the collected page errors must
 * be empty and the page's context is closed. Tests therefore depend on running one after another,
 * and a test that opens its page another way must also set the page and its error list.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { boxOf, existsAt, settle, styleOf } from './cards-and-chips-page.js';
import { openFixture } from './core-elements-page.js';

let browser: Browser;
let page: Page;
/**
 * Replaced by a new array at each opening, so errors of one test do not count against the next.
 */
let pageErrors: string[] = [];

beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

// The check runs after every test, so an uncaught error in the page fails a test whose own
// assertions passed.
afterEach(async () => {
  expect(pageErrors).toEqual([]);
  await page?.context().close();
});

/**
 * The layout changes at 62em, 992 px at the usual 16 px per em, so 1280 lies above the edge and
 * 500 below it.
 */
const WIDE = { width: 1280, height: 800 };
const NARROW = { width: 500, height: 800 };

/**
 * These selectors serve both Playwright's chained selectors and querySelector inside the page, so
 * they must stay plain CSS without Playwright's own extensions.
 */
const RETURN_BUTTON = 'kel-button[kel-id="kel-heading-goback-button"]';
const MORE_ACTIONS = 'kel-button-menu[kel-id="kel-heading-more-action-button-menu"]';
const BACK = { text: 'Indietro', contentStart: { symbol: 'arrow-left' } };
const BREADCRUMB = {
  breadcrumbItems: [
    { id: 1, text: 'Home' },
    { id: 2, text: 'Firma' },
  ],
};

/** A page with one heading (id "heading") given `properties`, and `children` as its light content. */
async function openHeading(
  properties: Record<string, unknown>,
  viewport = WIDE,
  children = '',
): Promise<void> {
  // The children go in as markup and are present before the properties are set.
  page = await openFixture(browser, `<kel-heading id="heading">${children}</kel-heading>`, viewport);
  // The list is renewed before the listener is added, so the listener pushes into the array that
  // afterEach will read. Errors are gathered from here on, which includes those caused by setting
  // the properties.
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.evaluate((values) => {
    // Values are set as properties, not attributes, so records arrive as objects, and null or
    // undefined can be given on purpose.
    Object.assign(document.getElementById('heading')!, values);
  }, properties);
  await settle(page);
}

/** Presses the more-actions button and waits for the menu the press opened. */
async function pressMoreActions(): Promise<void> {
  // The chain goes from the host through the menu button to the native button inside it, so the
  // press is a real mouse click on the control a user would hit.
  await page.click(`#heading >> ${MORE_ACTIONS} >> button`);
  await settle(page);
}

/** The more-actions menu's entries that a user can see: their ids and texts. */
function visibleMenuEntries(): Promise<{ id: string | undefined; text: string | undefined }[]> {
  return page.evaluate(() => {
    const menu = document
      .getElementById('heading')!
      .shadowRoot!.querySelector('kel-menu[kel-id="kel-heading-menu"]');
    // A menu that was not drawn gives an empty list, just as a closed one does; callers that must
    // tell these apart check the panel as well.
    const entries = [...(menu?.shadowRoot?.querySelectorAll('kel-menu-item') ?? [])] as (HTMLElement & {
      menuId?: string;
      text?: string;
    })[];
    // An entry must be displayed and have some height, since an entry squeezed to zero height
    // would still pass checkVisibility.
    return entries
      .filter((entry) => entry.checkVisibility() && entry.getBoundingClientRect().height > 0)
      .map((entry) => ({ id: entry.menuId, text: entry.text }));
  });
}

/**
 * Searching by role uses the accessible name, so an icon-only button can be found. The count lets
 * a test demand exactly one, which also fails when a host and its inner button are both exposed
 * under the same name.
 */
function buttonsNamed(name: string): Promise<number> {
  return page.getByRole('button', { name, exact: true }).count();
}

describe('the navigation row shows the return button while the page can go back, else the breadcrumb', () => {
  // The last column names the one thing drawn. A page that can go back never falls back to the
  // breadcrumb: with only a breadcrumb given the row stays empty, and so does a page that cannot
  // go back and has only a return button.
  it.each([
    ['can go back, with a return button', { canGoBack: true, headingReturnButton: BACK }, 'return'],
    ['can go back, with only a breadcrumb', { canGoBack: true, headingBreadcrumb: BREADCRUMB }, 'none'],
    [
      'can go back, with both',
      { canGoBack: true, headingReturnButton: BACK, headingBreadcrumb: BREADCRUMB },
      'return',
    ],
    [
      'cannot go back, with a breadcrumb',
      { headingReturnButton: BACK, headingBreadcrumb: BREADCRUMB },
      'breadcrumb',
    ],
    ['cannot go back, with only a return button', { headingReturnButton: BACK }, 'none'],
  ])('%s', async (_case, properties, shown) => {
    await openHeading(properties);
    const drawn = {
      return: await existsAt(page, ['#heading', RETURN_BUTTON]),
      breadcrumb: await existsAt(page, ['#heading', 'kel-breadcrumb[kel-id="kel-heading-breadcrumb"]']),
    };
    // Both parts are compared at once, so "none" demands two false values and "return" also
    // demands that no breadcrumb is drawn.
    expect(drawn).toEqual({ return: shown === 'return', breadcrumb: shown === 'breadcrumb' });
  });

  it("the breadcrumb gets the record's items and truncates unless told not to", async () => {
    await openHeading({ headingBreadcrumb: BREADCRUMB });
    const crumbs = await page.evaluate(() => {
      const crumb = document.getElementById('heading')!.shadowRoot!.querySelector('kel-breadcrumb')!;
      return { items: crumb.breadcrumbItems, truncate: crumb.truncate };
    });
    expect(crumbs).toEqual({ items: BREADCRUMB.breadcrumbItems, truncate: true });
    // Computed values come back in the order asked for, as strings with their unit.
    const [height] = await styleOf(page, ['#heading', 'kel-breadcrumb'], ['height']);
    expect(height).toBe('40px');
  });

  it('canGoBack stands on the host as an attribute', async () => {
    await openHeading({ canGoBack: true });
    // A boolean attribute that is present has the empty string as its value; an absent one would
    // give null.
    expect(await page.getAttribute('#heading', 'cangoback')).toBe('');
  });
});

describe('below 62em the buttons keep their names while the actions stack under the title', () => {
  const HEADING = {
    canGoBack: true,
    headingReturnButton: BACK,
    headingTitle: { text: 'Documenti da firmare' },
    headingAction: { text: 'Firma' },
    headingButtonMenuOptions: ['A', 'B'],
  };

  it.each([
    ['wide', WIDE, true],
    ['narrow', NARROW, false],
  ])(
    '%s: the return button shows its caption only when wide, and is named by it',
    async (_case, viewport, hasCaption) => {
      await openHeading(HEADING, viewport);
      // The caption's element is missing altogether when narrow, so its existence is tested rather
      // than its visibility.
      expect(await existsAt(page, ['#heading', RETURN_BUTTON, '.kel-button__content--center'])).toBe(
        hasCaption,
      );
      // This holds at both widths: losing the visible caption must not cost the button its
      // accessible name.
      expect(await buttonsNamed('Indietro')).toBe(1);
    },
  );

  // The empty record adds nothing, so the first row shows the built-in name "more actions"; in the
  // second the tooltip text takes its place.
  it.each([
    ['without a tooltip text', 'more actions', {}],
    ['with a tooltip text', 'Altre azioni', { buttonTooltipText: 'Altre azioni' }],
  ])('the more-actions button %s is named "%s"', async (_case, name, record) => {
    await openHeading(
      { ...HEADING, headingButtonMenu: { contentEnd: { symbol: 'more' }, ...record } },
      NARROW,
    );
    expect(await buttonsNamed(name)).toBe(1);
  });

  it.each([
    ['wide', 'beside', WIDE],
    ['narrow', 'under', NARROW],
  ])('%s: the actions sit %s the title', async (_case, where, viewport) => {
    await openHeading(HEADING, viewport);
    const header = await boxOf(page, ['#heading', '.kel-heading__header']);
    const title = await boxOf(page, ['#heading', '.kel-heading__header-title']);
    const actions = await boxOf(page, ['#heading', '.kel-heading__header-actions']);
    // Under means stacked at full width: the actions start at or below the title's end, and both
    // are as wide as the header. Beside means one row: equal tops, the actions right of the title
    // and flush with the header's right edge.
    if (where === 'under') {
      expect(actions.top).toBeGreaterThanOrEqual(title.bottom);
      expect([actions.width, title.width]).toEqual([header.width, header.width]);
    } else {
      expect(actions.top).toBe(title.top);
      expect(actions.left).toBeGreaterThanOrEqual(title.right);
      expect(actions.right).toBe(header.right);
    }
  });

  // The same page is resized both ways without being opened again, so the heading must react to
  // the change and not merely read the width at its start.
  it('follows the window across the breakpoint', async () => {
    await openHeading(HEADING, WIDE);
    const caption = () => existsAt(page, ['#heading', RETURN_BUTTON, '.kel-button__content--center']);
    await page.setViewportSize(NARROW);
    // The heading redraws some time after the resize, so the condition is polled. The selector is
    // passed in because the polled function runs in the page, out of reach of the constants here.
    await page.waitForFunction(
      (selector) =>
        !document
          .getElementById('heading')!
          .shadowRoot!.querySelector(selector)!
          .shadowRoot!.querySelector('.kel-button__content--center'),
      RETURN_BUTTON,
    );
    expect(await caption()).toBe(false);
    await page.setViewportSize(WIDE);
    // The way back is checked too, since a heading that reacted once and then stopped listening
    // would pass the first half.
    await page.waitForFunction(
      (selector) =>
        Boolean(
          document
            .getElementById('heading')!
            .shadowRoot!.querySelector(selector)!
            .shadowRoot!.querySelector('.kel-button__content--center'),
        ),
      RETURN_BUTTON,
    );
    expect(await buttonsNamed('Indietro')).toBe(1);
  });
});

describe('the more-actions menu', () => {
  it.each([
    ['without dropdown', false],
    ['with dropdown', true],
  ])('%s: pressing the button shows one entry per option, numbered from 0', async (_case, hasDropdown) => {
    await openHeading({
      headingButtonMenu: { contentEnd: { symbol: 'more' }, hasDropdown },
      headingButtonMenuOptions: ['A', 'B'],
    });
    // Read before the press, to prove that the press opens the menu and that its entries were not
    // on show from the start.
    expect(await visibleMenuEntries()).toEqual([]);
    await pressMoreActions();
    // Options carry no ids of their own, so each gets its position as a string: "A" becomes "0"
    // and "B" becomes "1".
    expect(await visibleMenuEntries()).toEqual([
      { id: '0', text: 'A' },
      { id: '1', text: 'B' },
    ]);
  });

  // Items are used when the list has at least one entry, keeping their own ids. An empty list
  // counts as none, so option "A" appears with id "0". With neither list, the press opens nothing.
  it.each([
    ['menu items win over options', [{ id: 'sign', text: 'Firma' }], ['A'], [{ id: 'sign', text: 'Firma' }]],
    ['an empty item list leaves the options', [], ['A'], [{ id: '0', text: 'A' }]],
    ['no items and no options draw no panel', undefined, undefined, []],
  ])('%s', async (_case, items, options, expected) => {
    await openHeading({ headingMoreActionsMenuItems: items, headingButtonMenuOptions: options });
    await pressMoreActions();
    expect(await visibleMenuEntries()).toEqual(expected);
    // An empty menu must leave out the panel itself, otherwise an empty box would open; with
    // entries the panel must be there.
    expect(await existsAt(page, ['#heading', 'kel-panel'])).toBe(expected.length > 0);
  });

  it('the default record: a ghost primary button with the "more" symbol, opening at the bottom start, as wide as its button', async () => {
    // No headingButtonMenu is given, so the values read below are the heading's defaults.
    await openHeading({ headingButtonMenuOptions: ['A'] });
    const menu = await page.evaluate((selector) => {
      const element = document
        .getElementById('heading')!
        .shadowRoot!.querySelector(selector)! as HTMLElement & Record<string, unknown>;
      return {
        kind: element.kind,
        buttonSkin: element.buttonSkin,
        buttonSize: element.buttonSize,
        contentEnd: element.contentEnd,
        placement: element.placementValue,
        hasDropdown: element.hasDropdown,
        width: element.getBoundingClientRect().width,
        buttonWidth: element.shadowRoot!.querySelector('kel-button')!.getBoundingClientRect().width,
      };
    }, MORE_ACTIONS);
    // A partial match, because the object also holds the two widths that are compared afterwards.
    expect(menu).toMatchObject({
      kind: 'ghost',
      buttonSkin: 'primary',
      buttonSize: 'md',
      contentEnd: { symbol: 'more' },
      placement: 'bottom-start',
      hasDropdown: false,
    });
    // Equal widths show that the host wraps its button and does not stretch across the actions
    // area.
    expect(menu.width).toBe(menu.buttonWidth);
  });

  it('its menu is a vertical list underlined at the bottom, without dropdowns', async () => {
    await openHeading({ headingButtonMenuOptions: ['A'] });
    const menu = await page.evaluate(() => {
      const element = document.getElementById('heading')!.shadowRoot!.querySelector('kel-menu')!;
      // The menu is a child of the panel, placed in its "body" slot, so the panel is reached as
      // its parent element.
      const panel = element.parentElement as HTMLElement & { hasHeader?: boolean; hasFooter?: boolean };
      return [
        element.slot,
        element.direction,
        element.buttonBorderPlacement,
        element.hasDropdown,
        element.alignPlacement,
        panel.hasHeader,
        panel.hasFooter,
      ];
    });
    // The values follow the order of the array built in the page; the last two belong to the
    // panel, which has neither header nor footer.
    expect(menu).toEqual(['body', 'y', 'bottom', false, 'left', false, false]);
  });

  it('no more-actions menu while the record is cleared', async () => {
    // Null differs from leaving the record out, which would draw the default button. The options
    // are still given, so the button's absence is due to the cleared record.
    await openHeading({ headingButtonMenu: null, headingButtonMenuOptions: ['A'] });
    expect(await existsAt(page, ['#heading', MORE_ACTIONS])).toBe(false);
  });
});

describe('the title, subtitle and action button drawn from their records', () => {
  // Tag and size are chosen separately: level "1" with size "3" gives an h1 tag with the h3 size
  // class. Without them the title is an h2 in the h2 size, and it is bold unless isBold is false.
  it.each([
    ['a bare title', { text: 'Firma' }, 'h2', 'kel-title-h2', true],
    [
      'a level, a size and no bold',
      { text: 'Firma', title: '1', titleSize: '3', isBold: false },
      'h1',
      'kel-title-h3',
      false,
    ],
  ])('%s', async (_case, headingTitle, tag, sizeClass, isBold) => {
    await openHeading({ headingTitle });
    const heading = await page.evaluate(() => {
      const title = document
        .getElementById('heading')!
        .shadowRoot!.querySelector('kel-title.kel-heading__title')!;
      // The styled tag lies two shadow roots deep, first the heading's and then the title
      // element's own.
      const inner = title.shadowRoot!.querySelector('.kel-title')!;
      return {
        tag: inner.tagName.toLowerCase(),
        classes: [...inner.classList],
        level: inner.getAttribute('aria-level'),
        text: inner.textContent?.trim(),
      };
    });
    expect(heading).toMatchObject({ tag, level: '2', text: 'Firma' });
    // The class list may hold further classes, so each expected one is looked for by itself.
    expect(heading.classes).toContain(sizeClass);
    expect(heading.classes.includes('kel-title--bold')).toBe(isBold);
  });

  // The heading fills in "md" when the record has no size; a size in the record wins.
  it.each([
    ['without a size', { text: 'Tre documenti' }, 'md'],
    ['with a size', { text: 'Tre documenti', size: 'sm' }, 'sm'],
  ])('the subtitle %s', async (_case, headingSubtitle, size) => {
    await openHeading({ headingSubtitle });
    const subtitle = await page.evaluate(() => {
      const text = document
        .getElementById('heading')!
        .shadowRoot!.querySelector('kel-text.kel-heading__sub-title')! as HTMLElement &
        Record<string, unknown>;
      return { text: text.text, size: text.size };
    });
    expect(subtitle).toEqual({ text: 'Tre documenti', size });
  });

  // A record with only a text is completed with kind "solid" and size "md", and each is replaced
  // when the record brings its own.
  it.each([
    ['a bare record', { text: 'Firma' }, 'solid', 'md'],
    ['a kind and size', { text: 'Firma', kind: 'outline', size: 'lg' }, 'outline', 'lg'],
  ])('the action button from %s', async (_case, headingAction, kind, size) => {
    await openHeading({ headingAction });
    const button = await page.evaluate(() => {
      const element = document
        .getElementById('heading')!
        .shadowRoot!.querySelector('kel-button[kel-id="kel-heading-action-button"]')! as HTMLElement &
        Record<string, unknown>;
      return { kind: element.kind, size: element.size, text: element.text };
    });
    expect(button).toEqual({ kind, size, text: 'Firma' });
  });

  it("the action button's press runs its record's callback", async () => {
    // The heading is opened bare and the record is set inside the page, because a function cannot
    // be passed from the test into the page as an argument.
    await openHeading({});
    await page.evaluate(() => {
      const heading = document.getElementById('heading') as HTMLElement & Record<string, unknown>;
      heading.headingAction = {
        text: 'Firma',
        // The callback leaves its mark on the body, where the test can read it from outside the
        // page.
        callback: () => document.body.setAttribute('data-pressed', 'yes'),
      };
    });
    // The record was set after openHeading had settled, so the button it draws needs its own wait
    // before the click.
    await settle(page);
    await page.click('#heading >> kel-button[kel-id="kel-heading-action-button"] >> button');
    expect(await page.getAttribute('body', 'data-pressed')).toBe('yes');
  });
});

describe('the records also come as JSON attributes', () => {
  it('a heading given only attributes draws as one given the same properties', async () => {
    // Attribute names are in lower case, as HTML reads them. The JSON stands in single quotes
    // because it contains double ones; an apostrophe in a text would end the attribute early.
    const attributes = [
      'cangoback',
      `headingreturnbutton='${JSON.stringify(BACK)}'`,
      `headingtitle='{"text":"Firma"}'`,
      `headingsubtitle='{"text":"Tre documenti"}'`,
      `headingbuttonmenuoptions='["A","B"]'`,
    ].join(' ');
    // openHeading would set properties, so the page is opened directly. The error list and its
    // listener are set up by hand to keep the check after each test working.
    page = await openFixture(browser, `<kel-heading id="heading" ${attributes}></kel-heading>`);
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    expect(await buttonsNamed('Indietro')).toBe(1);
    const texts = await page.evaluate(() => {
      const root = document.getElementById('heading')!.shadowRoot!;
      return [
        (root.querySelector('kel-title') as HTMLElement & { text?: string }).text,
        (root.querySelector('kel-text') as HTMLElement & { text?: string }).text,
      ];
    });
    expect(texts).toEqual(['Firma', 'Tre documenti']);
    await pressMoreActions();
    expect(await visibleMenuEntries()).toEqual([
      { id: '0', text: 'A' },
      { id: '1', text: 'B' },
    ]);
  });
});

describe('slotted content replaces each fallback', () => {
  // Each fallback has its record here, so one that is missing in a test has been displaced by
  // slotted content and not left out for want of data.
  const FULL = {
    canGoBack: true,
    headingReturnButton: BACK,
    headingTitle: { text: 'Firma' },
    headingSubtitle: { text: 'Tre documenti' },
    headingAction: { text: 'Firma' },
    headingButtonMenuOptions: ['A'],
  };

  it.each([
    ['navigation', RETURN_BUTTON],
    ['title', 'kel-title.kel-heading__title'],
    ['sub-title', 'kel-text.kel-heading__sub-title'],
    ['action-button', 'kel-button[kel-id="kel-heading-action-button"]'],
    ['more-actions-button', MORE_ACTIONS],
  ])('slot "%s"', async (slot, fallback) => {
    // The slotted element carries the id "own" and stays in the document's tree, where it is found
    // without entering the shadow root.
    await openHeading(FULL, WIDE, `<b slot="${slot}" id="own">Dal chiamante</b>`);
    const seen = await page.evaluate((selector) => {
      const root = document.getElementById('heading')!.shadowRoot!;
      const own = document.getElementById('own')!;
      const shown = root.querySelector(selector);
      // A fallback may remain in the shadow tree without being displayed, or be gone from it; both
      // count as not shown. The slot's name proves that the content landed in the intended place
      // and not just somewhere visible.
      return {
        assignedTo: own.assignedSlot?.name,
        ownShown: own.checkVisibility() && own.getBoundingClientRect().width > 0,
        fallbackShown: Boolean(shown?.checkVisibility() && shown.getBoundingClientRect().width > 0),
      };
    }, fallback);
    expect(seen).toEqual({ assignedTo: slot, ownShown: true, fallbackShown: false });
  });

  // The menu, tag and content slots have no fallback in this list, so filling them must leave all
  // five standing.
  it.each([
    ['without slotted content', ''],
    ['with other slots filled', '<b slot="menu">Menu</b><b slot="tag">Bozza</b><b slot="content">Corpo</b>'],
  ])('every fallback shows %s', async (_case, children) => {
    await openHeading(FULL, WIDE, children);
    const shown = await page.evaluate(() => {
      const root = document.getElementById('heading')!.shadowRoot!;
      return [
        'kel-button[kel-id="kel-heading-goback-button"]',
        'kel-title.kel-heading__title',
        'kel-text.kel-heading__sub-title',
        'kel-button[kel-id="kel-heading-action-button"]',
        'kel-button-menu[kel-id="kel-heading-more-action-button-menu"]',
      ].map((selector) => Boolean(root.querySelector(selector)?.checkVisibility()));
    });
    expect(shown).toEqual([true, true, true, true, true]);
  });

  // Both slots use the same 24px size and differ in weight: 700 for the title, 400 for the
  // sub-title.
  it.each([
    ['title', '24px', '700'],
    ['sub-title', '24px', '400'],
  ])('slotted text in "%s" takes the title-lg size', async (slot, size, weight) => {
    await openHeading({}, WIDE, `<span slot="${slot}" id="own">Dal chiamante</span>`);
    expect(await styleOf(page, ['#own'], ['font-size', 'font-weight'])).toEqual([size, weight]);
  });

  it('the menu, tag and content slots stand in order: menu, title with its tag, content', async () => {
    // The children are written as content, tag, menu, the reverse of the expected order, so
    // passing proves that the slots decide the places and not the markup.
    await openHeading(
      { headingTitle: { text: 'Firma' } },
      WIDE,
      '<b slot="content" id="content">Corpo</b><b slot="tag" id="tag">Bozza</b><b slot="menu" id="menu">Menu</b>',
    );
    const [menu, title, tag, content] = await Promise.all([
      boxOf(page, ['#menu']),
      boxOf(page, ['#heading', 'kel-title']),
      boxOf(page, ['#tag']),
      boxOf(page, ['#content']),
    ]);
    expect(title.top).toBeGreaterThanOrEqual(menu.bottom);
    expect(tag.left).toBeGreaterThanOrEqual(title.right);
    // The tag may reach lower than the title, so the content must start below whichever ends
    // later.
    expect(content.top).toBeGreaterThanOrEqual(Math.max(title.bottom, tag.bottom));
  });
});

describe('the heading reports its two buttons with their "submit" events', () => {
  /** Records the heading's events with the type, target and press record of the event each carries. */
  async function recordHeadingEvents(): Promise<void> {
    // The listeners stay in the page after this call returns, and the log is kept on window so
    // that a later call can read it.
    await page.evaluate(() => {
      const seen: unknown[] = [];
      (window as unknown as { seen: unknown[] }).seen = seen;
      for (const name of ['kel-heading-go-back', 'kel-heading-button-menu']) {
        // Listening on the document means an event is recorded only if it bubbles out of the
        // heading, and its target is then the heading itself.
        document.addEventListener(name, (event) => {
          // The detail is the inner button's own event, not a copy of its data, so its type,
          // target and press record can be read from it.
          const inner = (event as CustomEvent<CustomEvent<{ text?: string; id?: string }>>).detail;
          // The parts are copied as plain values while the event is being handled, since an
          // event's target can change once its dispatch ends and the object itself cannot be
          // returned to the test.
          seen.push({
            name,
            target: (event.target as Element).id,
            bubbles: event.bubbles && event.composed,
            innerType: inner instanceof CustomEvent ? inner.type : null,
            innerTarget: (inner.target as Element | null)?.tagName.toLowerCase(),
            innerId: inner.detail?.id,
          });
        });
      }
    });
  }

  const seen = () => page.evaluate(() => (window as unknown as { seen: unknown[] }).seen);

  // The return button's id comes from its record and is known exactly. The more-actions button is
  // given none, so its id is matched by its prefix.
  it.each([
    [
      'the return button',
      RETURN_BUTTON,
      {
        name: 'kel-heading-go-back',
        target: 'heading',
        bubbles: true,
        innerType: 'submit',
        innerTarget: 'kel-button',
        innerId: 'back',
      },
    ],
    [
      'the more-actions button',
      MORE_ACTIONS,
      {
        name: 'kel-heading-button-menu',
        target: 'heading',
        bubbles: true,
        innerType: 'submit',
        innerTarget: 'kel-button-menu',
        innerId: expect.stringMatching(/^kel-button__/),
      },
    ],
  ])('%s', async (_case, selector, expected) => {
    await openHeading({
      canGoBack: true,
      headingReturnButton: { ...BACK, id: 'back' },
      headingButtonMenuOptions: ['A'],
    });
    await recordHeadingEvents();
    await page.click(`#heading >> ${selector} >> button`);
    // Comparing the whole list also proves that one press sends one event and that the other
    // button's event stays silent.
    expect(await seen()).toEqual([expected]);
  });

  it('a press on an entry of the open menu is no press of the more-actions button', async () => {
    await openHeading({ headingButtonMenuOptions: ['A'] });
    // The menu is opened before recording starts, because that press is itself a reported event
    // and would otherwise appear in the list.
    await pressMoreActions();
    await recordHeadingEvents();
    // The entry contains a native button as well, so this shows that its press is not taken for
    // one of the button that opened the menu.
    await page.click('#heading >> kel-menu >> kel-menu-item >> button');
    expect(await seen()).toEqual([]);
  });
});
