/*
 * Drives the kel-navbar element in a real Chromium through Playwright and checks what its shadow
 * root draws: classes, slots, inner menus, sizes, offsets and colours. One browser serves all the
 * tests, while each test opens its own page with open or openBar, which replace the shared page
 * and error list. The usual path is to load markup, set properties on the element, wait for
 * settle, then read plain values back with page.evaluate. Callbacks given to evaluate run in the
 * page, so they see only their arguments and the page's globals, not variables of the test. After
 * each test the collected page errors must be empty and the browser context is closed.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { tokenColour } from './cards-and-chips-page.js';
import { openFixture } from './core-elements-page.js';
import { settle } from './menus-page.js';

/**
 * Shared by the hooks and helpers below. Tests must run one after another here, since opening a
 * page replaces both page and pageErrors.
 */
let browser: Browser;
let page: Page;
let pageErrors: string[] = [];

// Starting the browser gets up to 60 seconds, because it can take far longer than a single test.
beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  // The optional call covers a failed launch, where browser was never assigned and closing it
  // would hide the first error behind a second one.
  await browser?.close();
});

afterEach(async () => {
  // An uncaught exception in the page fails the test even when its own assertions passed.
  expect(pageErrors).toEqual([]);
  await page?.context().close();
});

/**
 * The two widths lie on either side of the bar's layout breakpoint: at 1280 it draws the slotted
 * menus, at 800 an inner kel-menu instead.
 */
const WIDE = { width: 1280, height: 700 };
const NARROW = { width: 800, height: 700 };

/**
 * The fixed 80 by 24 box gives the logo a size that does not depend on fonts, so the block around
 * it has something to measure.
 */
const LOGO =
  '<span slot="logo" id="logo" style="display: inline-block; width: 80px; height: 24px">Kelvo</span>';
const MENUS = `<span slot="menu-start" id="start-menu">Start</span><span slot="menu-end" id="end-menu">End</span>
  <span slot="symbol-sx" id="toggle-sx">≡</span><span slot="symbol-dx" id="toggle-dx">≡</span>`;

/** A page holding `body`, with its errors collected. */
async function open(body: string, viewport = WIDE): Promise<void> {
  page = await openFixture(browser, body, viewport);
  // A fresh array for each page keeps errors of an earlier test out of this one. The listener
  // pushes to whatever array the variable holds at that moment.
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await settle(page);
}

/**
 * Loads a bar with the given light DOM content, then assigns the properties to the element. They
 * go in as JavaScript properties rather than attributes, so arrays, numbers and booleans arrive
 * with their type. The bar has therefore already settled once with its defaults, and the second
 * settle waits for the update that the assignment causes.
 */
async function openBar(properties: Record<string, unknown>, content = LOGO + MENUS, viewport = WIDE) {
  await open(`<div id="parent"><kel-navbar id="bar">${content}</kel-navbar></div>`, viewport);
  await page.evaluate((values) => Object.assign(document.getElementById('bar')!, values), properties);
  await settle(page);
}

/**
 * Used for casts inside page callbacks. Types are erased before the code reaches the page, so
 * naming one there is harmless, unlike naming a variable of this module.
 */
type Bar = HTMLElement & { offset: boolean; collapse: string; placement: string; requestUpdate(): void };

function rootClasses(id = 'bar'): Promise<string[]> {
  // The list is spread into an array so that it can be sent back from the page. It keeps the order
  // of the class attribute, so comparing with toEqual also fixes the order of the classes.
  return page.evaluate(
    (barId) => [...document.getElementById(barId)!.shadowRoot!.querySelector('.kel-navbar')!.classList],
    id,
  );
}

/** Which slots and inner menus the bar draws, by name or kel-id, in document order. */
function drawnParts(): Promise<string[]> {
  // The query stays within the bar's own shadow root and does not enter that of an inner kel-menu.
  // A wide bar gives "logo", "menu-start", "menu-end"; a narrow one gives "logo",
  // "menu:kel-navbar-menu-end".
  return page.evaluate(() =>
    [...document.getElementById('bar')!.shadowRoot!.querySelectorAll('slot, kel-menu')].map((node) =>
      node.localName === 'slot' ? node.getAttribute('name')! : `menu:${node.getAttribute('kel-id')}`,
    ),
  );
}

/**
 * False covers two cases: the element is missing from the shadow root, or it is there but has no
 * real box or is hidden by style. Use drawnParts where that difference matters.
 */
function visible(selector: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    const node = document.getElementById('bar')!.shadowRoot!.querySelector(wanted);
    if (!node) return false;
    const { width, height } = node.getBoundingClientRect();
    // The size must exceed one pixel both ways, so an element shrunk to a 1 by 1 box counts as not
    // visible.
    return width > 1 && height > 1 && node.checkVisibility();
  }, selector);
}

describe('the root block’s class list', () => {
  // Expected twice below: for a bar without settings and for one whose placement is not a known
  // edge.
  const DEFAULTS = [
    'kel-navbar',
    'kel-navbar--horizontal',
    'kel-navbar--top',
    'kel-navbar--default',
    'kel-navbar--fixed',
    'kel-navbar--top-secondary',
    'kel-navbar--border-size-4',
    'kel-navbar__collapse-none',
  ];

  // Each row holds a title, the properties to set and the full class list. An empty collapse
  // yields no collapse class at all, while the default yields "kel-navbar__collapse-none".
  it.each([
    ['the defaults', {}, DEFAULTS],
    [
      'a right bar, light, sticky, offset, primary line of 2, collapsed left',
      {
        placement: 'right',
        skin: 'light',
        position: 'sticky',
        offset: true,
        borderSkin: 'primary',
        borderSize: 2,
        collapse: 'left',
      },
      [
        'kel-navbar',
        'kel-navbar--vertical',
        'kel-navbar--right',
        'kel-navbar--light',
        'kel-navbar--sticky',
        'kel-navbar__offset',
        'kel-navbar--right-primary',
        'kel-navbar--border-size-2',
        'kel-navbar__collapse-left',
      ],
    ],
    [
      'a bottom bar with an empty collapse',
      { placement: 'bottom', collapse: '' },
      [
        'kel-navbar',
        'kel-navbar--horizontal',
        'kel-navbar--bottom',
        'kel-navbar--default',
        'kel-navbar--fixed',
        'kel-navbar--bottom-secondary',
        'kel-navbar--border-size-4',
      ],
    ],
    ['a placement other than the four counts as top throughout', { placement: 'middle' }, DEFAULTS],
  ])('for %s', async (_case, properties, expected) => {
    // The case's properties are spread last, so they win over the fixed position: the second row
    // ends up sticky.
    await openBar({ position: 'fixed', ...properties });
    expect(await rootClasses()).toEqual(expected);
  });

  it('ids the root block and the logo slot by the bar’s unique id', async () => {
    await openBar({});
    // The ids are compared inside the page, so the expected result does not depend on which id the
    // bar was given. Only its length, 16, is checked by value.
    const ids = await page.evaluate(() => {
      const bar = document.getElementById('bar') as HTMLElement & { uniqueId: string };
      const root = bar.shadowRoot!;
      return [
        bar.uniqueId.length,
        root.querySelector('.kel-navbar')!.id === `kel-navbar__${bar.uniqueId}`,
        root.querySelector('slot[name="logo"]')!.id === `logo__${bar.uniqueId}`,
      ];
    });
    expect(ids).toEqual([16, true, true]);
  });

  it('adds "kel-navbar--multiple" to a bar that follows another', async () => {
    await open('<div><kel-navbar id="first"></kel-navbar><kel-navbar id="second"></kel-navbar></div>');
    expect((await rootClasses('first')).includes('kel-navbar--multiple')).toBe(false);
    expect((await rootClasses('second')).includes('kel-navbar--multiple')).toBe(true);
  });
});

describe('the logo', () => {
  // Reads the inline style, not the computed one. An empty string therefore means the bar set no
  // margin, and a token reference comes back as written instead of resolved to pixels.
  const startMargin = () =>
    page.evaluate(
      () =>
        (document.getElementById('bar')!.shadowRoot!.querySelector('.kel-navbar__nav--start') as HTMLElement)
          .style.marginLeft,
    );

  it('draws a named figure around the slotted logo', async () => {
    await openBar({ position: 'relative' });
    expect(await visible('.kel-navbar__brand')).toBe(true);
    expect(await startMargin()).toBe('');
    const figure = await page.evaluate(() => {
      const brand = document.getElementById('bar')!.shadowRoot!.querySelector('.kel-navbar__brand')!;
      return [brand.getAttribute('role'), brand.getAttribute('aria-label')];
    });
    expect(figure).toEqual(['figure', "kelvo's brand logo"]);
  });

  it('drops the block without a logo, moves the start menu in, and shows a logo slotted later', async () => {
    await openBar({ position: 'relative' }, MENUS);
    expect(await visible('.kel-navbar__brand')).toBe(false);
    expect(await startMargin()).toBe('var(--tkn-layout-spacing-2xl)');
    // The logo is added to a bar that has already rendered, without setting any property, so the
    // bar has to notice the new slotted content by itself.
    await page.evaluate(
      (markup) => document.getElementById('bar')!.insertAdjacentHTML('beforeend', markup),
      LOGO,
    );
    // Waits for the "hide" class to go before measuring. The block must stay in the shadow root
    // while hidden, as the callback would throw if the query found nothing.
    await page.waitForFunction(
      () =>
        !document
          .getElementById('bar')!
          .shadowRoot!.querySelector('.kel-navbar__brand')!
          .classList.contains('hide'),
    );
    await settle(page);
    expect(await visible('.kel-navbar__brand')).toBe(true);
    expect(await startMargin()).toBe('');
  });
});

describe('the wide and the narrow layout', () => {
  const ITEMS = [{ text: 'Firma' }, { text: 'Verifica' }];

  // In the narrow layout a kel-menu takes the place of both slotted menus. A toggle side of "left"
  // puts the symbol-sx slot before the logo, and "right" puts symbol-dx after the menu.
  it.each([
    ['wide: the slotted menus', WIDE, undefined, ['logo', 'menu-start', 'menu-end']],
    ['narrow without a toggle side', NARROW, undefined, ['logo', 'menu:kel-navbar-menu-end']],
    [
      'narrow with the toggle at the start',
      NARROW,
      'left',
      ['symbol-sx', 'logo', 'menu:kel-navbar-menu-end'],
    ],
    ['narrow with the toggle at the end', NARROW, 'right', ['logo', 'menu:kel-navbar-menu-end', 'symbol-dx']],
    ['wide ignores the toggle side', WIDE, 'left', ['logo', 'menu-start', 'menu-end']],
  ])('%s', async (_case, viewport, mobileMenu, expected) => {
    await openBar({ position: 'relative', mobileMenu, itemMobile: ITEMS }, LOGO + MENUS, viewport);
    expect(await drawnParts()).toEqual(expected);
  });

  it('feeds the narrow end menu with the items, as a menubar of underline buttons facing the content', async () => {
    await openBar({ position: 'relative', itemMobile: ITEMS }, LOGO + MENUS, NARROW);
    // Crosses two shadow roots: the bar's, to find the menu, and the menu's, to find the inner
    // list. The role must sit on the list, with none on the host element.
    const menu = await page.evaluate(() => {
      const element = document.getElementById('bar')!.shadowRoot!.querySelector('kel-menu') as HTMLElement & {
        inputData: { text: string }[];
        buttonKind: string;
        direction: string;
        buttonBorderPlacement: string;
        borderSize: number;
      };
      return {
        hostRole: element.getAttribute('role'),
        listRole: element.shadowRoot!.querySelector('.kel-menu')!.getAttribute('role'),
        classes: element.className,
        texts: element.inputData.map((item) => item.text),
        settings: [element.buttonKind, element.direction, element.buttonBorderPlacement, element.borderSize],
      };
    });
    expect(menu).toEqual({
      hostRole: null,
      listRole: 'menubar',
      classes: 'kel-navbar__nav kel-navbar__nav--end--mobile',
      texts: ['Firma', 'Verifica'],
      settings: ['underline', 'x', 'bottom', 4],
    });
  });

  // The buttons' border lies opposite the bar's own edge, which is the side facing the content: a
  // left bar has it on the right. Vertical bars use direction y and the role "menu". An unknown
  // placement behaves like top here too. The title prints the first three columns; the role is the
  // fourth.
  it.each([
    ['top', 'x', 'bottom', 'menubar'],
    ['bottom', 'x', 'top', 'menubar'],
    ['left', 'y', 'right', 'menu'],
    ['right', 'y', 'left', 'menu'],
    ['middle', 'x', 'bottom', 'menubar'],
  ])(
    'gives the menus of a %s bar direction %s and buttons bordered %s',
    async (placement, direction, border, role) => {
      // At the wide width an uncollapsed bar draws no kel-menu, so collapsing it provides one to
      // inspect.
      await openBar({ position: 'relative', placement, collapse: 'left' }, LOGO);
      const menu = await page.evaluate(() => {
        const element = document
          .getElementById('bar')!
          .shadowRoot!.querySelector('kel-menu') as HTMLElement & {
          direction: string;
          buttonBorderPlacement: string;
        };
        return [
          element.direction,
          element.buttonBorderPlacement,
          element.shadowRoot!.querySelector('.kel-menu')!.getAttribute('role'),
        ];
      });
      expect(menu).toEqual([direction, border, role]);
    },
  );

  it('switches layout as the window crosses the breakpoint', async () => {
    await openBar({ position: 'relative' });
    expect(await drawnParts()).toEqual(['logo', 'menu-start', 'menu-end']);
    await page.setViewportSize(NARROW);
    // The resize reaches the bar asynchronously, so the test waits until a kel-menu exists before
    // listing the parts.
    await page.waitForFunction(() =>
      Boolean(document.getElementById('bar')!.shadowRoot!.querySelector('kel-menu')),
    );
    expect(await drawnParts()).toEqual(['logo', 'menu:kel-navbar-menu-end']);
  });
});

describe('the collapsed bar', () => {
  // Playwright's CSS selectors pass through open shadow roots, so one selector reaches the button
  // inside the bar, the menu and the kel-button. It is a function because page is assigned anew
  // for each test.
  const collapseButton = () =>
    page.locator('#bar kel-menu[kel-id="kel-navbar-menu-collapse"] kel-button button');

  it('shows only a menu button at the right edge, and the full bar once it is clicked', async () => {
    await openBar({ position: 'fixed', collapse: 'right' });
    expect(await visible('.kel-navbar__start')).toBe(false);
    expect(await visible('.kel-navbar__end')).toBe(false);
    const { bar, button } = await page.evaluate(() => {
      const root = document.getElementById('bar')!.shadowRoot!;
      // Rectangles are turned into plain objects with toJSON so that their fields survive the trip
      // out of the page.
      return {
        bar: root.querySelector('.kel-navbar')!.getBoundingClientRect().toJSON() as DOMRect,
        button: root.querySelector('.symbol-collapse')!.getBoundingClientRect().toJSON() as DOMRect,
      };
    });
    // With a 1280 pixel viewport the bar must end at exactly 1280 and be narrower than 200, and
    // the button's right side must lie beyond 1180.
    expect(bar.right).toBe(WIDE.width);
    expect(bar.width).toBeLessThan(200);
    expect(button.right).toBeGreaterThan(WIDE.width - 100);
    await collapseButton().click();
    await settle(page);
    // The click writes "none" back to the bar's own collapse property, and the menu button
    // disappears along with the collapsed state.
    expect(await page.evaluate(() => (document.getElementById('bar') as Bar).collapse)).toBe('none');
    expect(await drawnParts()).toEqual(['logo', 'menu-start', 'menu-end']);
    expect(await visible('.kel-navbar__start')).toBe(true);
  });

  // Empty and "none" are not the same: both leave the two sides visible, but the empty value keeps
  // the menu button as well.
  it.each([
    ['empty: the menu button and both sides show', '', true, true],
    ['"none": no menu button, both sides show', 'none', false, true],
    ['"left": the menu button alone', 'left', true, false],
  ])('collapse %s', async (_case, collapse, buttonShown, sidesShown) => {
    await openBar({ position: 'relative', collapse });
    expect(await visible('.symbol-collapse kel-menu')).toBe(buttonShown);
    expect([await visible('.kel-navbar__start'), await visible('.kel-navbar__end')]).toEqual([
      sidesShown,
      sidesShown,
    ]);
  });

  it('names the menu button "menu"', async () => {
    await openBar({ position: 'relative', collapse: 'left' });
    // Accepts the name from either attribute. The title is read only when aria-label is absent, so
    // an empty aria-label would fail the check.
    const name = await collapseButton().evaluate(
      (button) => button.getAttribute('aria-label') ?? button.getAttribute('title'),
    );
    expect(name).toBe('menu');
  });
});

describe('stacked bars pushed off their edge', () => {
  // Returns the inline top next to the drawn position. An empty inline value means the bar was not
  // pushed, while the drawn value shows where it really ended up.
  const topOf = (id: string) =>
    page.evaluate((barId) => {
      const block = document.getElementById(barId)!.shadowRoot!.querySelector('.kel-navbar') as HTMLElement;
      return {
        inline: block.style.top,
        drawn: block.getBoundingClientRect().top,
        zIndex: getComputedStyle(block).zIndex,
      };
    }, id);

  it('keeps the first at the edge and pushes the second by the first’s height, one elevation lower', async () => {
    await open(
      `<div id="parent"><kel-navbar id="first" offset>${LOGO}</kel-navbar><kel-navbar id="second" offset>${LOGO}</kel-navbar></div>`,
    );
    // The height is measured in the page, so the expected push follows the first bar's real size
    // instead of a number fixed here.
    const height = await page.evaluate(
      () => document.getElementById('first')!.shadowRoot!.querySelector('.kel-navbar')!.clientHeight,
    );
    // Guards the checks below: with a height of zero the second bar would be drawn at 0 like the
    // first, and the push would go untested.
    expect(height).toBeGreaterThan(0);
    expect(await topOf('first')).toEqual({ inline: '', drawn: 0, zIndex: '10' });
    expect(await topOf('second')).toEqual({ inline: `${height}px`, drawn: height, zIndex: '9' });
  });

  it('adds up the heights of every earlier bar on the same edge only', async () => {
    // The token override gives the first and second bars different heights, 40 and 60 pixels, so
    // the third must be pushed by 40 + 60 = 100. The left bar between them adds nothing, because
    // it sits on another edge.
    await open(`<div id="parent">
      <kel-navbar id="first" offset style="--tkn-layout-size-56: 40px"></kel-navbar>
      <kel-navbar id="side" offset placement="left"></kel-navbar>
      <kel-navbar id="second" offset style="--tkn-layout-size-56: 60px"></kel-navbar>
      <kel-navbar id="third" offset></kel-navbar></div>`);
    // Makes the third bar render again after the first settle, when the bars before it already
    // have their heights.
    await page.evaluate(() => (document.getElementById('third') as Bar).requestUpdate());
    await settle(page);
    expect((await topOf('third')).inline).toBe('100px');
    // The left bar in turn ignores the top bar before it and gets no inline inset.
    expect(
      await page.evaluate(
        () =>
          (document.getElementById('side')!.shadowRoot!.querySelector('.kel-navbar') as HTMLElement).style
            .left,
      ),
    ).toBe('');
  });

  it('leaves a bar that follows no bar at its edge, behind a skip link', async () => {
    // The element before the bar is a link, not another bar, so its height must not count towards
    // the push.
    await open(
      `<div id="parent"><a href="#main" id="skip">Skip</a><kel-navbar id="bar" offset>${LOGO}</kel-navbar></div>`,
    );
    expect(await topOf('bar')).toMatchObject({ inline: '', drawn: 0 });
  });

  it('removes the inset when the offset is turned off', async () => {
    await open(
      `<div id="parent"><kel-navbar id="first" offset></kel-navbar><kel-navbar id="second" offset></kel-navbar></div>`,
    );
    // Confirms that there is an inset to remove; without this the last check could pass on a bar
    // that was never pushed.
    expect((await topOf('second')).inline).not.toBe('');
    await page.evaluate(() => ((document.getElementById('second') as Bar).offset = false));
    await settle(page);
    expect(await topOf('second')).toMatchObject({ inline: '', drawn: 0 });
  });
});

describe('the boxed inner row', () => {
  // Neither kind may take over the 300 pixels set from outside: boxed stays at 1400 and fluid
  // fills the 1600 pixel viewport.
  it.each([
    ['boxed wins over an outside setting', 'boxed', 1400],
    ['fluid spans the bar, whatever is set outside', 'fluid', 1600],
  ])('%s', async (_case, kind, width) => {
    await openBar({ position: 'relative', kind }, LOGO, { width: 1600, height: 600 });
    // Custom properties inherit into the shadow tree, so a value set on the host element can reach
    // the inner row unless the bar sets its own.
    await page.evaluate(() =>
      document.getElementById('bar')!.style.setProperty('--kel-navbar-inner-max-width', '300px'),
    );
    await page.evaluate(() => (document.getElementById('bar') as Bar).requestUpdate());
    await settle(page);
    const inner = await page.evaluate(() => {
      const box = document
        .getElementById('bar')!
        .shadowRoot!.querySelector('.kel-navbar__inner')!
        .getBoundingClientRect();
      // Compares the gaps on both sides, allowing under a pixel for rounding. A 1400 pixel row in
      // 1600 has left 100 and right 1500, so both gaps are 100.
      return { width: box.width, centred: Math.abs(box.left - (1600 - box.right)) < 1 };
    });
    expect(inner).toEqual({ width, centred: true });
  });
});

describe('the edge line', () => {
  // Each row gives the skin, the token for the line and the token for the underline. The two
  // tokens are equal in all rows, and "promo" shares those of "primary".
  const SKINS = [
    ['kelvo', '--tkn-color-brand-kelvo-default', '--tkn-color-brand-kelvo-default'],
    ['primary', '--tkn-color-primary-default', '--tkn-color-primary-default'],
    ['secondary', '--tkn-color-secondary-300', '--tkn-color-secondary-300'],
    ['hybrid', '--tkn-color-hybrid-interactive-default', '--tkn-color-hybrid-interactive-default'],
    ['success', '--tkn-color-success-default', '--tkn-color-success-default'],
    ['info', '--tkn-color-info-default', '--tkn-color-info-default'],
    ['warning', '--tkn-color-warning-default', '--tkn-color-warning-default'],
    ['danger', '--tkn-color-danger-default', '--tkn-color-danger-default'],
    ['promo', '--tkn-color-primary-default', '--tkn-color-primary-default'],
    ['light', '--tkn-color-light-interactive-default', '--tkn-color-light-interactive-default'],
    ['selling', '--tkn-color-selling-default', '--tkn-color-selling-default'],
  ] as const;

  /** The root block's shadow and the underline colour an underline button inside reads. */
  const line = () =>
    page.evaluate(() => {
      const root = document.getElementById('bar')!.shadowRoot!;
      const block = root.querySelector('.kel-navbar')!;
      // A custom property reads back as raw text, so a temporary span uses it as a colour and the
      // browser resolves it to rgb form. The span must sit inside the block to inherit the value
      // set there, and it is removed so that the block is left as it was.
      const probe = document.createElement('span');
      probe.style.color = 'rgba(var(--kel-button-border-color-underline-default))';
      block.append(probe);
      const underline = getComputedStyle(probe).color;
      probe.remove();
      return { shadow: getComputedStyle(block).boxShadow, underline };
    });

  it.each(SKINS)(
    'draws %s in its colour and gives the underline its colour',
    async (borderSkin, lineToken, underlineToken) => {
      await openBar({ position: 'relative', borderSkin }, LOGO);
      const expectedLine = await tokenColour(page, lineToken);
      // A fully transparent token would make the comparison pass with a line nobody can see.
      expect(expectedLine).not.toBe('rgba(0, 0, 0, 0)');
      // Chromium lists the colour first, then x, y, blur, spread and inset. For an inset shadow, a
      // y offset of -4px shows as a 4 pixel line along the bottom, the content side of a top bar.
      expect(await line()).toEqual({
        shadow: `${expectedLine} 0px -4px 0px 0px inset`,
        underline: await tokenColour(page, underlineToken),
      });
    },
  );

  it('draws no line for "transparent" and makes the underline transparent', async () => {
    await openBar({ position: 'relative', borderSkin: 'transparent' }, LOGO);
    expect(await line()).toEqual({ shadow: 'none', underline: 'rgba(0, 0, 0, 0)' });
  });

  // Size 0 still yields a shadow, one with zero offsets, unlike the transparent skin, which yields
  // "none".
  it.each([
    [0, '0px 0px'],
    [1, '0px -1px'],
    [2, '0px -2px'],
    [3, '0px -3px'],
    [4, '0px -4px'],
  ])('draws a line of border size %d as offsets %s', async (borderSize, offsets) => {
    await openBar({ position: 'relative', borderSize }, LOGO);
    // Leaves the colour out and checks the end of the string. The leading space makes the x offset
    // match as a whole value.
    expect((await line()).shadow).toMatch(new RegExp(` ${offsets} 0px 0px inset$`));
  });

  // The sign of the offset picks the edge: a positive y draws along the top of a bottom bar, a
  // negative x along the right of a left bar, and a positive x along the left of a right bar.
  it.each([
    ['bottom', '0px 4px'],
    ['left', '-4px 0px'],
    ['right', '4px 0px'],
  ])('draws the line of a %s bar on the edge facing the content', async (placement, offsets) => {
    await openBar({ position: 'relative', placement }, LOGO);
    expect((await line()).shadow).toMatch(new RegExp(` ${offsets} 0px 0px inset$`));
  });
});
