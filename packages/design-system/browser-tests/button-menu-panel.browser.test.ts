/*
 * Drives button menus and their panels in a real Chromium page and checks placement, opening,
 * closing, focus moves and the events reported. One browser serves the whole run, while the tests
 * open fixture pages of their own and put them in the shared `page` variable, which the helpers
 * read; a helper therefore works only after a fixture has been opened. A typical test opens a
 * fixture, starts recording events, acts with mouse or keyboard, waits for the state to settle and
 * then compares. State is read from the element's `isActive` property inside the page, not from
 * its looks.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { openFixture } from './core-elements-page.js';
import { focusedElement, recordEvents, seenEvents, settle, waitForFocusInside } from './menus-page.js';

let browser: Browser;
let page: Page;

// Starting Chromium may outlast the runner's default hook limit, so this hook gets 60 seconds.
beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

// The optional call matters when the launch itself failed: `browser` is then still unset, and the
// launch error stays the one reported.
afterAll(async () => {
  await browser?.close();
});

// Closing the context, not just the page, also drops the routes and storage that belong to it, so
// the next test starts from nothing.
afterEach(async () => {
  await page?.context().close();
});

/**
 * Gives type names to the element properties the tests touch inside the page. The casts to it
 * check nothing at run time; a missing element shows up as an error in the evaluated function.
 */
type ButtonMenuProbe = HTMLElement & {
  isActive: boolean;
  togglePanel(event?: Event): Promise<void>;
  placementValue: string;
};

/**
 * Reads the state once, without waiting. The callback runs in the browser and cannot see this
 * function's variables, so the id travels as an argument.
 */
function isOpen(id = 'menu'): Promise<boolean> {
  return page.evaluate((menuId) => (document.getElementById(menuId) as ButtonMenuProbe).isActive, id);
}

/**
 * Polls until the state is the wanted one, so a menu that never gets there fails here with a
 * timeout and not at a later expectation. It suits changes that must happen; for "stays as it was"
 * it would pass at once and prove nothing.
 */
async function waitForOpen(expected: boolean, id = 'menu'): Promise<void> {
  await page.waitForFunction(
    ([menuId, wanted]) => (document.getElementById(menuId as string) as ButtonMenuProbe).isActive === wanted,
    [id, expected] as const,
  );
  // The property can change before the element has drawn the result, so callers get the page back
  // only after it has settled.
  await settle(page);
}

/** The inner button of a button menu. */
function menuButton(id = 'menu') {
  // Playwright's CSS locators reach into open shadow roots, which is how the inner button is found
  // from the host's id. `first()` picks one element where several match, since an action on an
  // ambiguous locator throws.
  return page.locator(`#${id}`).locator('.kel-button-menu__button button').first();
}

/**
 * The ids are fixed because the helpers and tests look them up. A footer text both sets
 * `hasFooter` and fills the slot; the button after the menu gives Tab somewhere to land once it
 * leaves the panel.
 */
const PANEL_WITH_BODY = (body: string, footer = '', attributes = '') => `
  <div style="padding: 40px">
    <kel-button-menu id="menu" buttonText="Open" alignPlacement="bottom" ${attributes}>
      <kel-panel slot="panel" id="panel" ${footer ? 'hasFooter' : ''}>
        <div slot="body">${body}</div>
        ${footer ? `<div slot="footer">${footer}</div>` : ''}
      </kel-panel>
    </kel-button-menu>
    <button id="after">after</button>
  </div>`;

describe('the placement of the dropdown', () => {
  // The rows cover the default, a capitalised side, and "center", which adds no suffix. The last
  // row writes an empty order, giving "bottom", which differs from an unset order: that one
  // becomes "bottom-start" in the next group.
  it.each([
    ['', '', 'top-start'],
    ['Bottom', 'end', 'bottom-end'],
    ['bottom', 'center', 'bottom'],
    ['bottom', '', 'bottom'],
  ])('alignPlacement "%s" with alignOrder "%s" places it "%s"', async (side, order, expected) => {
    // A given side always brings `alignOrder` along, even when empty: side "bottom" with order ""
    // yields `alignPlacement="bottom" alignOrder=""`. Leaving the attribute out would test the
    // default order instead.
    const attributes = [
      side && `alignPlacement="${side}"`,
      order !== '' || side ? `alignOrder="${order}"` : '',
    ]
      .filter(Boolean)
      .join(' ');
    page = await openFixture(
      browser,
      `<kel-button-menu id="menu" buttonText="Open" ${side || order ? attributes : ''}></kel-button-menu>`,
    );
    const placements = await page.evaluate(() => {
      const menu = document.getElementById('menu') as ButtonMenuProbe;
      return [menu.placementValue, menu.shadowRoot!.querySelector('kel-popup')!.getAttribute('placement')];
    });
    // The menu's own value and the attribute handed to the popup are compared separately, so a
    // right value that is not passed on still fails.
    expect(placements).toEqual([expected, expected]);
  });

  // `undefined` and `null` cannot be written as attributes, so these settings are assigned as
  // properties.
  it.each([
    ['an unset side', { alignPlacement: undefined }, 'top-start'],
    ['an unset order', { alignPlacement: 'bottom', alignOrder: null }, 'bottom-start'],
  ])('%s takes its default, and the menu still draws', async (_case, settings, expected) => {
    page = await openFixture(browser, `<kel-button-menu id="menu" buttonText="Open"></kel-button-menu>`);
    const errors: string[] = [];
    // Listening starts after the fixture has loaded, so the list holds errors raised by the new
    // settings and the redraw they cause.
    page.on('pageerror', (error) => errors.push(error.message));
    const placement = await page.evaluate(async (values) => {
      const menu = document.getElementById('menu') as ButtonMenuProbe & { updateComplete: Promise<boolean> };
      Object.assign(menu, values);
      await menu.updateComplete;
      return menu.shadowRoot!.querySelector('kel-popup')!.getAttribute('placement');
    }, settings);

    expect(placement).toBe(expected);
    expect(errors).toEqual([]);
  });
});

describe('opening and closing', () => {
  // Two ways in are tried: a forced click, which skips Playwright's wait for an enabled button,
  // and a direct call of the method, which passes by the button altogether.
  it('a disabled button menu neither opens nor reports, even when asked directly', async () => {
    page = await openFixture(browser, PANEL_WITH_BODY('<button id="first">first</button>', '', 'disabled'));
    await recordEvents(page, ['toggle-panel']);
    await menuButton().click({ force: true });
    await page.evaluate(() => (document.getElementById('menu') as ButtonMenuProbe).togglePanel());
    await settle(page);
    expect(await isOpen()).toBe(false);
    expect(await seenEvents(page)).toEqual([]);
  });

  it('a click opens the dropdown with the focus left on the button, and reports the new state', async () => {
    page = await openFixture(browser, PANEL_WITH_BODY('<button id="first">first</button>'));
    await recordEvents(page, ['toggle-panel', 'submit']);
    await menuButton().click();
    await waitForOpen(true);
    expect(await page.locator('#panel').isVisible()).toBe(true);
    expect(await focusedElement(page)).toMatch(/^kel-button#kel-button__\w+ > button$/);
    // The order counts too: the state change is reported before the button's own "submit", whose
    // record has no `isActive` and so maps to `undefined`.
    expect((await seenEvents(page)).map(({ name, isActive }) => [name, isActive])).toEqual([
      ['toggle-panel', true],
      ['submit', undefined],
    ]);
  });

  it.each([
    ['the header menu, when the panel has a header', 'header', 'kel-panel-header-menu'],
    ['the first body element, without a header', 'body', 'first'],
    ['the first footer element, with an empty body', 'footer', 'footer-first'],
  ])(
    'Enter opens it with the focus on %s, and Escape closes it back to the button',
    async (_, kind, target) => {
      const header = kind === 'header' ? `hasHeader header="Title" .headerActionSymbol=""` : '';
      // The footer slot is filled in every row but `hasFooter` is set just for the footer row, so
      // the other rows also show that the focus does not go to the footer button.
      page = await openFixture(
        browser,
        `<kel-button-menu id="menu" buttonText="Open" alignPlacement="bottom">
        <kel-panel slot="panel" id="panel" ${header} ${kind === 'footer' ? 'hasFooter' : ''}>
          ${kind === 'footer' ? '' : '<div slot="body"><button id="first">first</button></div>'}
          <div slot="footer"><button id="footer-first">ok</button></div>
        </kel-panel>
      </kel-button-menu>`,
      );
      // The header's actions are an array of objects, set as a property before the menu opens.
      // Settling lets the header draw them, since the header menu is what the focus must reach.
      if (kind === 'header') {
        await page.evaluate(() => {
          (
            document.getElementById('panel') as HTMLElement & { headerActionSymbol: unknown[] }
          ).headerActionSymbol = [{ id: 'a', text: 'Action' }];
        });
        await settle(page);
      }
      await menuButton().focus();
      await page.keyboard.press('Enter');
      await waitForOpen(true);
      await waitForFocusInside(page, target);
      await page.keyboard.press('Escape');
      await waitForOpen(false);
      // `document.activeElement` stops at the outermost host, so the loop follows the focus down
      // through the shadow roots. Focus inside a shadow root is enough to end the wait; the
      // expectation below names the exact element.
      await page.waitForFunction(() => {
        let active: Element | null = document.activeElement;
        while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
        return active?.closest('.kel-button-menu__button') !== null || active?.getRootNode() !== document;
      });
      expect(await focusedElement(page)).toMatch(/^kel-button#kel-button__\w+ > button$/);
    },
  );

  it('an interface holding isActive forces the state back after every update', async () => {
    page = await openFixture(browser, PANEL_WITH_BODY('<button id="first">first</button>'));
    await page.evaluate(() => {
      (document.getElementById('menu') as ButtonMenuProbe & { interface: object }).interface = {
        isActive: true,
      };
    });
    await waitForOpen(true);
    // The click would normally close the open menu. The state is read after settling, since
    // waiting for "open" would succeed before the click had taken effect.
    await menuButton().click();
    await settle(page);
    expect(await isOpen()).toBe(true);
  });
});

describe('mouse-down outside', () => {
  it.each([
    ['inside the panel keeps it open', '#first', true],
    ['on its button keeps it open', 'button-of-menu', true],
    ['elsewhere closes it', '#elsewhere', false],
  ])('a mouse-down %s', async (_, where, staysOpen) => {
    page = await openFixture(
      browser,
      `${PANEL_WITH_BODY('<button id="first">first</button>')}<div id="elsewhere" style="height: 40px">elsewhere</div>`,
    );
    await menuButton().click();
    await waitForOpen(true);
    // "button-of-menu" is a marker and not a selector: the inner button needs the helper's
    // locator.
    const target = where === 'button-of-menu' ? menuButton() : page.locator(where);
    const box = (await target.boundingBox())!;
    // `mouse.down` presses wherever the pointer is, so it is first moved two pixels inside the
    // target's top left corner.
    await page.mouse.move(box.x + 2, box.y + 2);
    // Only the press: a release on the button would toggle it through the button's own click.
    await page.mouse.down();
    await settle(page);
    expect(await isOpen()).toBe(staysOpen);
  });

  it('an inline panel stays open on an outside mouse-down unless outsideClickAction holds', async () => {
    const inline = (attributes: string) => `
      <kel-button-menu id="menu" buttonText="Open" .hasDropdown=${'${false}'} ${attributes}>
        <div slot="panelNoDropdown" id="inline"><button id="first">first</button></div>
      </kel-button-menu>
      <div id="elsewhere" style="height: 40px">elsewhere</div>`;
    for (const [outsideClickAction, staysOpen] of [
      [false, true],
      [true, false],
    ] as const) {
      // Both values of the setting run in one test, each on a fresh page, so the open state of the
      // first round cannot leak into the second.
      page = await openFixture(browser, inline(''));
      await page.evaluate((closes) => {
        const menu = document.getElementById('menu') as ButtonMenuProbe & {
          hasDropdown: boolean;
          outsideClickAction: boolean;
        };
        menu.hasDropdown = false;
        menu.outsideClickAction = closes;
      }, outsideClickAction);
      // The switch to an inline panel must be drawn before the click, or the menu would open in
      // its former mode.
      await settle(page);
      await menuButton().click();
      await waitForOpen(true);
      expect(await page.locator('#inline').isVisible()).toBe(true);
      await page.locator('#elsewhere').click();
      await settle(page);
      expect(await isOpen()).toBe(staysOpen);
      // `afterEach` sees just the page assigned last, so the first round's context has to be
      // closed here.
      await page.context().close();
    }
  });

  it('compares the pointer with the panel in the viewport also when the body has scrolled', async () => {
    page = await openFixture(
      browser,
      `<div style="height: 1500px"></div>${PANEL_WITH_BODY('<button id="first" style="height: 60px">first</button>')}<div style="height: 1500px"></div>`,
    );
    await page.evaluate(() => {
      // The root stops taking the body's overflow, so that the body itself scrolls.
      document.documentElement.style.overflow = 'hidden';
      document.body.style.height = '100vh';
      document.body.style.overflow = 'auto';
    });
    await page.evaluate(() => document.getElementById('menu')!.scrollIntoView({ block: 'center' }));
    // Guards the setup: the 1500px spacer above the menu pushes the body's scroll past 1000 once
    // the menu is centred. Without real scrolling the rest would pass without testing the case.
    expect(await page.evaluate(() => document.body.scrollTop)).toBeGreaterThan(1000);
    await menuButton().click();
    await waitForOpen(true);
    const box = (await page.locator('#first').boundingBox())!;
    // The point lies five pixels above the lower edge of a 60px button, so counting the scroll
    // offset into either side of the comparison would put it outside the panel.
    await page.mouse.move(box.x + 5, box.y + box.height - 5);
    await page.mouse.down();
    // The release makes the later `mouse.down` a new press; the second point, 300 pixels below the
    // button, must then close the same menu.
    await page.mouse.up();
    await settle(page);
    expect(await isOpen()).toBe(true);
    await page.mouse.move(box.x + 5, box.y + box.height + 300);
    await page.mouse.down();
    await settle(page);
    expect(await isOpen()).toBe(false);
  });
});

describe('closing on outside scroll', () => {
  it.each([
    ['a dropdown closes and reports', true, false, ['toggle-panel']],
    ['an inline panel stays', false, true, []],
  ])('with closeOnOutsideScroll, %s', async (_, hasDropdown, staysOpen, events) => {
    page = await openFixture(
      browser,
      `${PANEL_WITH_BODY('<button id="first">first</button>', '', 'closeOnOutsideScroll')}
       <div slot="panelNoDropdown"></div><div style="height: 3000px"></div>`,
    );
    // The menu is opened through its property, with no click, and the mode is set in the same step
    // so that both reach the same update.
    await page.evaluate((dropdown) => {
      const menu = document.getElementById('menu') as ButtonMenuProbe & { hasDropdown: boolean };
      menu.hasDropdown = dropdown;
      menu.isActive = true;
    }, hasDropdown);
    await settle(page);
    // Recording begins after the opening, so an event from that step cannot be mistaken for the
    // report of the closing.
    await recordEvents(page, ['toggle-panel']);
    await page.evaluate(() => {
      window.scrollTo(0, 200);
      // The browser sends its own scroll event for `scrollTo` later, with a frame; the dispatched
      // one arrives at once. The dropdown must still report a single change.
      document.dispatchEvent(new Event('scroll'));
    });
    await settle(page);
    expect(await isOpen()).toBe(staysOpen);
    expect((await seenEvents(page)).map(({ name }) => name)).toEqual(events);
  });
});

describe('Tab at the edges of a panel', () => {
  // The button takes the focus back and the Tab, never prevented, then goes on from there.
  async function expectFocusLeftPanel(): Promise<void> {
    // Focus inside the menu's shadow root appears here as the host "menu", so both the button
    // itself and the element after it count as having left the panel.
    await page.waitForFunction(() => ['menu', 'after'].includes(document.activeElement?.id ?? ''));
  }

  // Opening with Enter moves the focus into the panel, which the Tab tests start from; a mouse
  // click would leave it on the button.
  async function openByKeyboard(): Promise<void> {
    await menuButton().focus();
    await page.keyboard.press('Enter');
    await waitForOpen(true);
  }

  it('a body with two fields stays open on the first Tab and closes after the last', async () => {
    page = await openFixture(
      browser,
      PANEL_WITH_BODY('<input id="one" aria-label="one"><input id="two" aria-label="two">'),
    );
    await openByKeyboard();
    await waitForFocusInside(page, 'one');
    await page.keyboard.press('Tab');
    await waitForFocusInside(page, 'two');
    // Checked between the two presses, because a menu that closed on the first Tab would otherwise
    // satisfy the final wait as well.
    expect(await isOpen()).toBe(true);
    await page.keyboard.press('Tab');
    await waitForOpen(false);
    await expectFocusLeftPanel();
  });

  // Neither the paragraph, the span nor the wrapping `div` can take focus, so the search has to go
  // past them, and in the second row also one level deeper.
  it.each([
    ['a label', '<p>Filters</p><input id="one" aria-label="one"><input id="two" aria-label="two">'],
    ['a wrapper', '<div><span>Filters</span><div><input id="one" aria-label="one"></div></div>'],
  ])(
    'opened by keyboard, a body that starts with %s gives the focus to its first field',
    async (_case, body) => {
      page = await openFixture(browser, PANEL_WITH_BODY(body));
      await openByKeyboard();
      await waitForFocusInside(page, 'one');
      expect(await isOpen()).toBe(true);
    },
  );

  it('Shift+Tab from the first field of a body without footer closes it', async () => {
    page = await openFixture(
      browser,
      PANEL_WITH_BODY('<input id="one" aria-label="one"><input id="two" aria-label="two">'),
    );
    await openByKeyboard();
    await waitForFocusInside(page, 'one');
    await page.keyboard.press('Shift+Tab');
    await waitForOpen(false);
  });

  // The path is one, cancel, save, then out: the footer has to hold the focus for two stops, and
  // only the Tab after its last button closes the menu.
  it('Tab from a body with a footer only moves into the footer; a two-button footer closes after its last', async () => {
    page = await openFixture(
      browser,
      PANEL_WITH_BODY(
        '<input id="one" aria-label="one">',
        '<button id="cancel">Cancel</button><button id="save">Save</button>',
      ),
    );
    await openByKeyboard();
    await waitForFocusInside(page, 'one');
    await page.keyboard.press('Tab');
    await waitForFocusInside(page, 'cancel');
    await page.keyboard.press('Tab');
    await waitForFocusInside(page, 'save');
    expect(await isOpen()).toBe(true);
    await page.keyboard.press('Tab');
    await waitForOpen(false);
    await expectFocusLeftPanel();
  });

  it('a panel nested deeper reports to its own button menu only; the outer one stays open', async () => {
    page = await openFixture(
      browser,
      PANEL_WITH_BODY(
        `<kel-button-menu id="inner" buttonText="Inner" alignPlacement="bottom">
          <kel-panel slot="panel" id="inner-panel"><div slot="body"><button id="deep">deep</button></div></kel-panel>
        </kel-button-menu>`,
      ),
    );
    // Both menus are opened by property, which avoids the focus moves and outside presses that
    // clicks would bring in.
    await page.evaluate(() => {
      (document.getElementById('menu') as ButtonMenuProbe).isActive = true;
      (document.getElementById('inner') as ButtonMenuProbe).isActive = true;
    });
    await settle(page);
    await page.evaluate(() => {
      const panel = document.getElementById('inner-panel')!;
      // The event bubbles and is composed, so it crosses shadow boundaries and passes the outer
      // menu too. `detail.panel` names the panel it came from, and the outer menu must not react
      // to it.
      panel.dispatchEvent(
        new CustomEvent('kel-panel-keydown', {
          bubbles: true,
          composed: true,
          detail: { key: 'Escape', shiftKey: false, isKeyboardEvent: true, panel },
        }),
      );
    });
    await settle(page);
    expect([await isOpen('menu'), await isOpen('inner')]).toEqual([true, false]);
  });
});

describe('the panel body', () => {
  // The number counts units of 16px, the usual root font size: 16 × 16 = 256px. Unset, the
  // computed value is "none", CSS's word for no limit.
  it.each([
    [16, '256px'],
    [undefined, 'none'],
  ])('maxHeight %s limits the body to %s', async (maxHeight, expected) => {
    page = await openFixture(browser, '<kel-panel id="panel"><div slot="body">text</div></kel-panel>');
    await page.evaluate((height) => {
      (document.getElementById('panel') as HTMLElement & { maxHeight?: number }).maxHeight = height;
    }, maxHeight);
    await settle(page);
    const maxHeightStyle = await page.evaluate(
      () =>
        getComputedStyle(document.getElementById('panel')!.shadowRoot!.querySelector('.kel-panel__body')!)
          .maxHeight,
    );
    expect(maxHeightStyle).toBe(expected);
  });
});
