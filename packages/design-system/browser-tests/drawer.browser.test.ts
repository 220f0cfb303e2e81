/*
 * Drives one drawer in a real Chromium and checks its size and slide, its focus trap, which layer
 * Escape closes, its buttons and where the focus goes on closing. A typical test builds a page
 * with `openDrawerPage`, acts by keyboard or `toggle()`, waits for the page to settle, then reads
 * `focusPath`, `isOpen` or `drawerEvents`. The browser lives for the whole file while `page` is
 * replaced test by test, so the tests must run one after another. `drawerEvents` needs the
 * recorder that `openDrawerPage` installs; pages made directly with `openFixture` have none.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { finishAnimations, openFixture, settle } from './core-elements-page.js';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  // After a failed launch `browser` is still undefined; the optional call keeps that from raising
  // a second error here.
  await browser?.close();
});

afterEach(async () => {
  // Closing the context closes its page too, with whatever the test left on `window`.
  await page?.context().close();
});

type DrawerElement = HTMLElement & {
  isOpen: boolean;
  toggle(): void;
  updateComplete: Promise<boolean>;
  /**
   * Lets tests read settings the type does not name, such as `isCollapsed`; they come back as
   * unknown.
   */
  [setting: string]: unknown;
};

/**
 * The three controls stand in the order the Tab tests expect: `first-body`, `quantity`, `pay`.
 */
const SLOTTED =
  '<div slot="header">Carrello</div>' +
  '<div slot="body"><kel-button id="first-body" text="Prodotto"></kel-button><input id="quantity" aria-label="Quantità"></div>' +
  '<div slot="footer"><kel-button id="pay" text="Paga"></kel-button></div>';

/** Where the focus is: the ids or tags along the shadow roots down to the focused node. */
function focusPath(): Promise<string[]> {
  return page.evaluate(() => {
    const path: string[] = [];
    // `document.activeElement` stops at the outermost shadow host, so the loop steps into each
    // root's own active element. With the focus on the native button inside the opener it collects
    // 'opener', then 'button', then finds no further root and ends. With nothing focused the list
    // is empty.
    let active: Element | null = document.activeElement;
    while (active && active !== document.body) {
      // An unset id is an empty string, so `||` is needed for it to fall through to `kel-id` and
      // then to the tag name.
      path.push(active.id || active.getAttribute('kel-id') || active.localName);
      active = active.shadowRoot?.activeElement ?? null;
    }
    return path;
  });
}

/** A page with one drawer `#drawer` of these settings and an opener before it. */
async function openDrawerPage(
  settings: Record<string, unknown> = {},
  {
    opener = '<kel-button id="opener" text="Apri"></kel-button>',
    inside = SLOTTED,
    attributes = '',
    viewport = { width: 1280, height: 800 },
  } = {},
): Promise<void> {
  // `attributes` are in the markup from the start, while `settings` are assigned as properties
  // afterwards. A drawer that must begin open before any script of the test touches it therefore
  // takes `isopen` here.
  page = await openFixture(
    browser,
    `${opener}<kel-drawer id="drawer" ${attributes}>${inside}</kel-drawer>`,
    viewport,
  );
  // The settings are serialised on their way into the page, so they can hold plain data but no
  // functions.
  await page.evaluate(async (values) => {
    const drawer = document.getElementById('drawer') as DrawerElement;
    Object.assign(drawer, values);
    // The listeners are added only after this update, so events sent while the settings are being
    // applied up to here are not recorded.
    await drawer.updateComplete;
    const events: string[] = [];
    (window as unknown as { drawerEvents: string[] }).drawerEvents = events;
    for (const name of ['toggle-drawer', 'toggle', 'toggle-collapse'])
      drawer.addEventListener(name, () => events.push(name));
    // The opener toggles, so using it a second time closes the drawer again.
    document.getElementById('opener')?.addEventListener('click', () => drawer.toggle());
  }, settings);
  await settle(page);
}

function drawerEvents(): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { drawerEvents: string[] }).drawerEvents);
}

function isOpen(): Promise<boolean> {
  return page.evaluate(() => (document.getElementById('drawer') as DrawerElement).isOpen);
}

/** Waits until the trap has put the focus inside the drawer. */
async function focusInside(): Promise<void> {
  // Two places count as inside. A control in the drawer's own shadow root shows up as that root's
  // active element; slotted content belongs to the document's tree, leaves that null and is found
  // by `contains` instead.
  await page.waitForFunction(() => {
    const drawer = document.getElementById('drawer')!;
    return drawer.shadowRoot!.activeElement !== null || drawer.contains(document.activeElement);
  });
}

/**
 * Callbacks already queued for the next frame run before the outer one, and the inner one runs a
 * frame later. Focus moves that were waiting for a frame when this was called have therefore
 * happened once it resolves.
 */
function nextFrames(): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Needs a closed drawer, since Enter on the opener toggles. The opener holds the focus at the
 * moment of opening, which the tests on handing the focus back depend on.
 */
async function openWithKeyboard(): Promise<void> {
  await page.focus('#opener');
  await page.keyboard.press('Enter');
  await settle(page);
  await focusInside();
}

/**
 * Expected results of `focusPath`, from the outer host down to the native button.
 */
const CLOSE = ['drawer', 'kel-drawer-button-close', 'kel-button', 'button'];
const COLLAPSE = ['drawer', 'kel-drawer-collapse-button', 'button'];
const OPENER = ['opener', 'button'];

describe('the drawer slides in from its edge', () => {
  type Box = { left: number; top: number; right: number; bottom: number; width: number; height: number };
  function panelBox(): Promise<Box> {
    return page.evaluate(() => {
      const box = document
        .getElementById('drawer')!
        .shadowRoot!.querySelector('aside')!
        .getBoundingClientRect();
      // Copied into own fields, because the edge test walks the result with `Object.entries`.
      return {
        left: box.left,
        top: box.top,
        right: box.right,
        bottom: box.bottom,
        width: box.width,
        height: box.height,
      };
    });
  }

  it.each(['left', 'right', 'top', 'bottom'])(
    '%s: off-screen while closed, in place while open, over 500 ms',
    async (edge) => {
      await openDrawerPage({}, { attributes: `alignplacement="${edge}" hasheader` });
      const closed = await panelBox();
      // One side past the window is enough. A closed left drawer passes by `right <= 0`, a closed
      // bottom one by `top >= 800`, the default viewport's height.
      expect(closed.right <= 0 || closed.left >= 1280 || closed.bottom <= 0 || closed.top >= 800).toBe(true);
      expect(
        await page.evaluate(() => {
          // The computed duration is given in seconds, so 500 ms reads '0.5s'.
          const style = getComputedStyle(
            document.getElementById('drawer')!.shadowRoot!.querySelector('aside')!,
          );
          return [style.transitionDuration, style.transitionTimingFunction];
        }),
      ).toEqual(['0.5s', 'cubic-bezier(0.16, 1, 0.3, 1)']);
      await page.evaluate(() => (document.getElementById('drawer') as DrawerElement).toggle());
      // Distance between the panel's own edge and the window's, zero when they meet: a right panel
      // ending at 1280 gives 1280 - 1280 = 0.
      const edgeOf = (box: Box) =>
        ({ left: box.left, right: box.right - 1280, top: box.top, bottom: box.bottom - 800 })[edge];
      // Polled because the box moves for half a second. `Math.round(-0.4)` is -0, which `toBe(0)`
      // does not accept, so a left or top panel passes only when it has really arrived.
      await expect.poll(async () => Math.round(edgeOf(await panelBox())!)).toBe(0);
      const open = await panelBox();
      const rounded = Object.fromEntries(
        Object.entries(open).map(([key, value]) => [key, Math.round(value)]),
      );
      expect([rounded.left >= 0, rounded.top >= 0, rounded.right <= 1280, rounded.bottom <= 800]).toEqual([
        true,
        true,
        true,
        true,
      ]);
    },
  );

  // The sizes follow from 16 px to the rem: 28rem is 448, 20rem is 320, 16rem is 256 and 4rem is
  // 64. The window less 4.5rem is 500 - 72 = 428, or 340 - 72 = 268, which is under 20rem. The
  // 87.5em limit is 1400 px, exactly the width of the row that tests it.
  it.each([
    ['a side at 1280 px is 28rem wide', 'alignplacement="right"', 1280, 'width', 448],
    ['a side at 500 px is the window less 4.5rem', '', 500, 'width', 428],
    ['a side at 340 px is the window less 4.5rem, below 20rem', '', 340, 'width', 268],
    [
      'a side at 1000 px with a wider minimum keeps 28rem',
      'style="--kel-drawer-max-width: 30rem"',
      1000,
      'width',
      480,
    ],
    ['the top edge is 20rem high', 'alignplacement="top"', 1280, 'height', 320],
    ['the bottom edge is 20rem high', 'alignplacement="bottom"', 500, 'height', 320],
    ['inline in a wide box is 20rem wide', 'isinline', 1280, 'width', 320],
    ['inline in a narrow box is 16rem wide', 'isinline class="narrow"', 1280, 'width', 256],
    ['inline in a narrow box from 87.5em is 20rem wide', 'isinline class="narrow"', 1400, 'width', 320],
    ['collapsed left is a 4rem strip', 'iscollapsed', 1280, 'width', 64],
    ['collapsed bottom is a 4rem strip', 'iscollapsed alignplacement="bottom"', 1280, 'height', 64],
  ] as const)('%s', async (_, attributes, width, dimension, expected) => {
    // Rows whose attributes mention 'narrow' get a 100 px box around the drawer, the others 900
    // px. The inline rows still expect at least 256 px, so the panel is not squeezed to the narrow
    // box.
    const holder = attributes.includes('narrow') ? 'width: 100px' : 'width: 900px';
    page = await openFixture(
      browser,
      `<div style="${holder}"><kel-drawer id="drawer" isopen ${attributes}>${SLOTTED}</kel-drawer></div>`,
      { width, height: 800 },
    );
    // Measuring must wait for the end of the animations, or the size could be one from the middle
    // of a transition.
    await finishAnimations(page);
    expect(Math.round((await panelBox())[dimension])).toBe(expected);
  });

  it('under forced colours the open panel has a 1 px transparent outline', async () => {
    await openDrawerPage({ hasOverlay: false, isOpen: true });
    const outline = () =>
      page.evaluate(() => {
        const style = getComputedStyle(
          document.getElementById('drawer')!.shadowRoot!.querySelector('aside')!,
        );
        // Without an outline the width is left out, so the first comparison does not depend on
        // what the browser computes for it.
        return style.outlineStyle === 'none' ? 'none' : `${style.outlineStyle} ${style.outlineWidth}`;
      });
    await expect.poll(outline).toBe('none');
    // Switched on in the live page, so both readings are of the same open panel.
    await page.emulateMedia({ forcedColors: 'active' });
    await expect.poll(outline).toBe('solid 1px');
  });
});

describe('the open drawer keeps Tab inside its panel', () => {
  it('Enter on the opener opens it on the close button; Tab runs through every control and wraps, Shift+Tab back', async () => {
    await openDrawerPage({
      hasHeader: true,
      hasHeaderAlign: true,
      hasFooter: true,
      isCollapsedButtonVisible: true,
    });
    await openWithKeyboard();
    expect(await focusPath()).toEqual(CLOSE);
    const forward: string[][] = [];
    // The ring has five controls: close, collapse, `first-body`, `quantity`, `pay`. The focus
    // starts on the first, so four steps reach `pay` and the fifth shows the wrap to the close
    // button.
    for (let step = 0; step < 5; step += 1) {
      await page.keyboard.press('Tab');
      forward.push(await focusPath());
    }
    expect(forward).toEqual([COLLAPSE, ['first-body', 'button'], ['quantity'], ['pay', 'button'], CLOSE]);
    const backward: string[][] = [];
    // Starts on the close button, where the forward run ended, so the very first step must wrap
    // backwards to `pay`.
    for (let step = 0; step < 5; step += 1) {
      await page.keyboard.press('Shift+Tab');
      backward.push(await focusPath());
    }
    expect(backward).toEqual([['pay', 'button'], ['quantity'], ['first-body', 'button'], COLLAPSE, CLOSE]);
  });

  it.each(['Enter', 'ArrowDown', 'x', 'Home'])('%s on the last control moves nothing', async (key) => {
    // An undefined `inside` takes the default, so the slotted controls are present. `hasFooter` is
    // not set, which makes `quantity` the last control instead of `pay`.
    await openDrawerPage({ hasHeader: true, hasHeaderAlign: true, inside: undefined });
    await page.evaluate(() => (document.getElementById('drawer') as DrawerElement).toggle());
    // The trap moves the focus some time after opening. Waiting for that first keeps it from
    // undoing the focus set on the next line.
    await focusInside();
    await page.focus('#quantity');
    await page.keyboard.press(key);
    expect(await focusPath()).toEqual(['quantity']);
  });

  it('with no control the panel itself holds the focus, and Tab keeps it there', async () => {
    // `hasHeader` is not set either, so there is no close button and the panel is the only thing
    // left to focus.
    await openDrawerPage({}, { inside: '<p slot="body">Vuoto</p>' });
    await openWithKeyboard();
    expect(await focusPath()).toEqual(['drawer', 'aside']);
    await page.keyboard.press('Tab');
    expect(await focusPath()).toEqual(['drawer', 'aside']);
    await page.keyboard.press('Shift+Tab');
    expect(await focusPath()).toEqual(['drawer', 'aside']);
  });
});

describe('one Escape closes one layer', () => {
  it.each([
    ['a closable overlay', {}],
    ['an overlay that does not close', { hasClosableOverlay: false }],
  ])('with %s Escape closes it once, the focus back in the opener', async (_, settings) => {
    await openDrawerPage({ hasHeader: true, hasHeaderAlign: true, ...settings });
    await openWithKeyboard();
    await page.keyboard.press('Escape');
    await settle(page);
    // Gives a focus move queued for a coming frame time to run before the path is read.
    await nextFrames();
    expect(await isOpen()).toBe(false);
    // One pair comes from opening and one from closing. An Escape handled twice would toggle again
    // and add a third pair.
    expect(await drawerEvents()).toEqual(['toggle-drawer', 'toggle', 'toggle-drawer', 'toggle']);
    expect(await focusPath()).toEqual(OPENER);
  });

  it('a modal opened inside closes alone first', async () => {
    await openDrawerPage(
      { hasHeader: true, hasHeaderAlign: true },
      {
        inside: `${SLOTTED}<kel-modal slot="body" id="inner" header="Dettagli"><kel-button text="Dentro"></kel-button></kel-modal>`,
      },
    );
    await openWithKeyboard();
    await page.evaluate(() => (document.getElementById('inner') as unknown as { show(): void }).show());
    await settle(page);
    // The keys below must start from inside the modal, so its own trap has to hold the focus
    // first.
    await page.waitForFunction(() => document.getElementById('inner')!.shadowRoot!.activeElement !== null);
    // The modal's own trap keeps Tab; the drawer's does not pull it out.
    await page.keyboard.press('Shift+Tab');
    expect(
      await page.evaluate(() => {
        const inner = document.getElementById('inner')!;
        return inner.contains(document.activeElement) || inner.shadowRoot!.activeElement !== null;
      }),
    ).toBe(true);
    await page.keyboard.press('Escape');
    await settle(page);
    // Read as modal closed, drawer still open: the first Escape may reach only the inner layer,
    // and the second one then closes the drawer.
    expect([
      await page.evaluate(() => (document.getElementById('inner') as unknown as { isOpen: boolean }).isOpen),
      await isOpen(),
    ]).toEqual([false, true]);
    await page.keyboard.press('Escape');
    await settle(page);
    expect(await isOpen()).toBe(false);
  });

  it('an open select list inside closes alone first', async () => {
    await openDrawerPage(
      { hasHeader: true, hasHeaderAlign: true },
      { inside: '<div slot="body"><kel-input-select id="select"></kel-input-select></div>' },
    );
    await page.evaluate(async () => {
      const select = document.getElementById('select') as HTMLElement & { updateComplete: Promise<unknown> };
      // The entries are an array of objects, so they are set as a property and not in the markup.
      Object.assign(select, {
        sections: [
          { text: 'Alfa', value: 'a' },
          { text: 'Beta', value: 'b' },
        ],
      });
      await select.updateComplete;
    });
    await openWithKeyboard();
    // Playwright's CSS locators pierce open shadow roots, so a part inside the select can be
    // reached from its id.
    await page.locator('#select [part="customizable-select"]').focus();
    await page.keyboard.press('Enter');
    // An Escape sent before the list is open would find the drawer as the top layer and close that
    // instead.
    await page.waitForFunction(
      () => (document.getElementById('select') as unknown as { isOpen: boolean }).isOpen,
    );
    await page.keyboard.press('Escape');
    await settle(page);
    expect([
      await page.evaluate(() => (document.getElementById('select') as unknown as { isOpen: boolean }).isOpen),
      await isOpen(),
    ]).toEqual([false, true]);
    await page.keyboard.press('Escape');
    await settle(page);
    expect(await isOpen()).toBe(false);
  });

  it.each([
    ['inline with a closable overlay closes', { isInline: true }, false],
    ['inline with an overlay that does not close stays', { isInline: true, hasClosableOverlay: false }, true],
    ['without overlay stays', { hasOverlay: false }, true],
  ])('%s', async (_, settings, staysOpen) => {
    await openDrawerPage({ hasHeader: true, ...settings });
    await page.evaluate(() => (document.getElementById('drawer') as DrawerElement).toggle());
    await settle(page);
    await page.focus('#opener');
    await page.keyboard.press('Escape');
    await settle(page);
    expect(await isOpen()).toBe(staysOpen);
    // Opening sends 'toggle-drawer' once and closing sends it again, hence 1 for a drawer that
    // stays and 2 for one that closes.
    expect((await drawerEvents()).filter((name) => name === 'toggle-drawer').length).toBe(staysOpen ? 1 : 2);
  });

  it('without overlay it traps nothing unless the caller sets trapFocus', async () => {
    await openDrawerPage({ hasOverlay: false, hasHeader: true });
    // `openWithKeyboard` does not fit here: it waits for the focus to enter the drawer, which must
    // not happen without a trap.
    await page.focus('#opener');
    await page.keyboard.press('Enter');
    await settle(page);
    expect(await focusPath()).toEqual(OPENER);
    // Set while the drawer is already open, so the trap has to start without another toggle.
    await page.evaluate(() => Object.assign(document.getElementById('drawer')!, { trapFocus: true }));
    await settle(page);
    await focusInside();
    expect(await focusPath()).toEqual(CLOSE);
    await page.keyboard.press('Shift+Tab');
    // Without `hasFooter` the last control is `quantity`, and going back from the first one wraps
    // to it.
    expect(await focusPath()).toEqual(['quantity']);
  });

  it('removed while open it listens to nothing; put back, it traps again', async () => {
    await openDrawerPage({ hasHeader: true, hasHeaderAlign: true });
    await openWithKeyboard();
    await page.evaluate(() => {
      const drawer = document.getElementById('drawer')!;
      // Once removed, the drawer can no longer be found by id, so it is kept on `window` to be
      // read and put back as the same element.
      (window as unknown as { parked: Element }).parked = drawer;
      drawer.remove();
    });
    await page.focus('#opener');
    await page.keyboard.press('Escape');
    await page.keyboard.press('Tab');
    // Only the pair from opening: the keys pressed while the drawer was detached have added
    // nothing.
    expect(await drawerEvents()).toEqual(['toggle-drawer', 'toggle']);
    expect(await page.evaluate(() => (window as unknown as { parked: DrawerElement }).parked.isOpen)).toBe(
      true,
    );
    // It comes back with `isOpen` still true, so the trap must resume without a toggle.
    await page.evaluate(() => document.body.append((window as unknown as { parked: Element }).parked));
    await settle(page);
    await focusInside();
    expect(await focusPath()).toEqual(CLOSE);
    await page.keyboard.press('Escape');
    await settle(page);
    expect(await isOpen()).toBe(false);
  });
});

describe('the drawer buttons', () => {
  it.each(['Enter', 'Space', 'click'])('%s on the close button toggles once', async (action) => {
    await openDrawerPage({ hasHeader: true, hasHeaderAlign: true });
    await openWithKeyboard();
    // Opening has left the focus on the close button, so the keys act on it directly; only the
    // mouse has to look it up.
    if (action === 'click') await page.locator('#drawer kel-button-close').click();
    else await page.keyboard.press(action);
    await settle(page);
    expect(await isOpen()).toBe(false);
    expect(await drawerEvents()).toEqual(['toggle-drawer', 'toggle', 'toggle-drawer', 'toggle']);
  });

  it('Enter on the collapse button sends "toggle-collapse"', async () => {
    await openDrawerPage({ hasHeader: true, hasHeaderAlign: true, isCollapsedButtonVisible: true });
    await openWithKeyboard();
    await page.keyboard.press('Tab');
    expect(await focusPath()).toEqual(COLLAPSE);
    await page.keyboard.press('Enter');
    await settle(page);
    // Collapsing adds its own event and no second toggle pair, so the drawer stays open.
    expect(await drawerEvents()).toEqual(['toggle-drawer', 'toggle', 'toggle-collapse']);
    expect(await page.evaluate(() => (document.getElementById('drawer') as DrawerElement).isCollapsed)).toBe(
      true,
    );
  });
});

describe('closing hands the focus back', () => {
  it('into an opener two shadow roots deep', async () => {
    page = await openFixture(
      browser,
      `<cart-host id="cart"></cart-host><kel-drawer id="drawer">${SLOTTED}</kel-drawer>`,
    );
    await page.evaluate(async () => {
      // Declared in here because the function runs in the page and cannot reach anything from the
      // test module.
      class CartHost extends HTMLElement {
        constructor() {
          super();
          this.attachShadow({ mode: 'open' }).innerHTML =
            '<div><kel-button id="deep" text="Carrello"></kel-button></div>';
        }
      }
      // The element is already in the document, so defining the class upgrades it on the spot. The
      // lookup of `deep` below depends on its shadow root being there.
      customElements.define('cart-host', CartHost);
      const drawer = document.getElementById('drawer') as DrawerElement;
      Object.assign(drawer, { hasHeader: true, hasHeaderAlign: true });
      const deep = document.getElementById('cart')!.shadowRoot!.getElementById('deep')!;
      deep.addEventListener('click', () => drawer.toggle());
      await drawer.updateComplete;
    });
    await settle(page);
    await page.locator('#cart #deep button').focus();
    await page.keyboard.press('Enter');
    await settle(page);
    await focusInside();
    await page.keyboard.press('Escape');
    await nextFrames();
    expect(await focusPath()).toEqual(['cart', 'deep', 'button']);
  });

  it.each([
    ['a plain button opened it', false],
    ['it started open', true],
  ])('none when %s', async (_, startsOpen) => {
    await openDrawerPage(
      { hasHeader: true, hasHeaderAlign: true },
      { opener: '<button id="opener">Apri</button>', attributes: startsOpen ? 'isopen' : '' },
    );
    // With a drawer that starts open, Enter on the opener would close it.
    if (!startsOpen) await openWithKeyboard();
    await focusInside();
    await page.keyboard.press('Escape');
    await settle(page);
    await nextFrames();
    expect(await isOpen()).toBe(false);
    // An empty path means that the focus is on the body and was not handed to the opener.
    expect(await focusPath()).toEqual([]);
  });

  it('none over a control focused meanwhile', async () => {
    await openDrawerPage(
      { hasHeader: true, hasHeaderAlign: true },
      {
        opener: '<kel-button id="opener" text="Apri"></kel-button><input id="elsewhere" aria-label="Altro">',
      },
    );
    await page.evaluate(() => {
      const drawer = document.getElementById('drawer') as DrawerElement;
      drawer.addEventListener('toggle-drawer', () => {
        // `toggle-drawer` is sent for opening and for closing alike, so the check on `isOpen`
        // limits the focus move to one of the two.
        if (drawer.isOpen) requestAnimationFrame(() => document.getElementById('elsewhere')!.focus());
      });
    });
    await openWithKeyboard();
    await page.keyboard.press('Escape');
    // Two rounds leave time for the listener's delayed focus and for a hand-back after it, which
    // must not take the focus away from `elsewhere`.
    await nextFrames();
    await nextFrames();
    expect(await focusPath()).toEqual(['elsewhere']);
  });
});
