/*
 * Measures where the positioner, popups, tooltips and overlays really end up in a Chromium window.
 * Each test starts on a fresh, empty page of 1000 × 700 pixels, and many expected numbers follow
 * from that size. Helpers put anchors or markup into the body, wait for the elements to update and
 * return rectangles or gaps as plain numbers. The first group calls the positioner directly
 * through window.floating, while the later ones go through the custom elements and, for tooltips
 * and overlays, real pointer and key input.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { openFloatingPage } from './floating-page.js';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  // Some tests find their elements by tag name alone, which works only because the page holds
  // nothing from an earlier test.
  page = await openFloatingPage(browser);
});

afterEach(async () => {
  await page.context().close();
});

/**
 * Pixels relative to the viewport, not the document, so the values change when the page scrolls.
 */
interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Places a 200 × 100 box beside an anchor at the given page position and reports both. */
function placeBox(anchorTop: number, anchorLeft: number, options: object) {
  // The body runs in the window and its arguments are serialized on the way, so options may hold
  // plain data but no functions.
  return page.evaluate(
    async ({ top, left, positionerOptions }) => {
      // Taller than the 700px window, so that the page can scroll.
      document.body.style.height = '3000px';
      const anchor = document.createElement('button');
      Object.assign(anchor.style, {
        position: 'absolute',
        top: `${top}px`,
        left: `${left}px`,
        width: '120px',
        height: '30px',
      });
      const box = document.createElement('div');
      Object.assign(box.style, { width: '200px', height: '100px', background: 'gray' });
      document.body.append(anchor, box);
      const positioner = window.floating.createPositioner(anchor, box, positionerOptions);
      // The position is computed asynchronously; measuring before this resolves could catch the
      // box where it was before placement.
      await positioner.update();
      // Copies the four edges into a plain object that can be returned. The short names t and l
      // avoid clashing with the top and left parameters.
      const rect = (element: Element) => {
        const { top: t, bottom, left: l, right } = element.getBoundingClientRect();
        return { top: t, bottom, left: l, right };
      };
      // The attribute holds the side finally chosen, which differs from the requested one after a
      // flip.
      return { anchor: rect(anchor), box: rect(box), placement: box.getAttribute('data-popper-placement') };
    },
    { top: anchorTop, left: anchorLeft, positionerOptions: options },
  );
}

/**
 * Half a pixel of tolerance absorbs rounding; a box that just touches its anchor counts as above
 * or below it.
 */
const above = (box: Box, anchor: Box) => box.bottom <= anchor.top + 0.5;
const below = (box: Box, anchor: Box) => box.top >= anchor.bottom - 0.5;

describe('the positioner places a box beside its anchor', () => {
  it('a "bottom-start" box near the bottom of the viewport flips to the top', async () => {
    // The anchor ends at 670, so a 100px box below it would reach 770 in a 700px window. Above
    // there is room, from 540 to 640, and the "start" alignment survives the flip.
    const placed = await placeBox(640, 100, { placement: 'bottom-start' });
    expect(placed.placement).toBe('top-start');
    expect(above(placed.box, placed.anchor)).toBe(true);
    expect(placed.box.left).toBeCloseTo(placed.anchor.left, 0);
  });

  it('a "bottom-start" box with room stays below, aligned with the anchor start', async () => {
    // Below the anchor the box spans 130 to 230, well inside the window, so there is no reason to
    // flip.
    const placed = await placeBox(100, 100, { placement: 'bottom-start' });
    expect(placed.placement).toBe('bottom-start');
    expect(below(placed.box, placed.anchor)).toBe(true);
  });

  // The lefts of 20 and 860 lie near the window's side edges: a 200px box centred on the 120px
  // anchor at 20 would begin at -20. Even under that sideways pressure the choice must stay
  // vertical. The tops cover the upper edge, the lower edge and the middle.
  it.each([
    [20, 20],
    [20, 860],
    [640, 20],
    [640, 860],
    [330, 20],
    [330, 860],
  ])('"auto" limited to top and bottom never yields left or right (anchor at %i, %i)', async (top, left) => {
    const placed = await placeBox(top, left, {
      placement: 'auto',
      modifiers: [{ name: 'flip', options: { allowedAutoPlacements: ['top', 'bottom'] } }],
    });
    // Only the beginning is matched, since an alignment such as "-start" may follow the side.
    expect(placed.placement).toMatch(/^(top|bottom)/);
    expect(above(placed.box, placed.anchor) || below(placed.box, placed.anchor)).toBe(true);
  });

  it('the offset modifier puts the distance between anchor and box and shifts by the skidding', async () => {
    const placed = await placeBox(100, 300, {
      placement: 'bottom',
      modifiers: [{ name: 'offset', options: { offset: [15, 10] } }],
    });
    // In the offset pair the first number is the sideways skidding and the second the distance.
    // The anchor ends at 130, so the box starts at 140; the centres are 360 and 375, 15 apart.
    expect(placed.box.top - placed.anchor.bottom).toBeCloseTo(10, 0);
    const anchorCentre = (placed.anchor.left + placed.anchor.right) / 2;
    expect((placed.box.left + placed.box.right) / 2 - anchorCentre).toBeCloseTo(15, 0);
  });

  it('a "fixed" box stays attached to its anchor when the page scrolls', async () => {
    const before = await placeBox(300, 100, { placement: 'bottom', strategy: 'fixed' });
    const after = await page.evaluate(async () => {
      window.scrollTo(0, 150);
      // Waits two frames, so that the scroll event has been delivered and the positioner has had a
      // turn to react before anything is measured.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const [anchor, box] = [document.querySelector('button')!, document.querySelector('div')!];
      return {
        anchorTop: anchor.getBoundingClientRect().bottom,
        boxTop: box.getBoundingClientRect().top,
        position: box.style.position,
      };
    });
    expect(after.position).toBe('fixed');
    // The value named anchorTop is the anchor's bottom edge: 330 before scrolling, 180 after 150
    // pixels. The box's top has to meet that edge.
    expect(after.anchorTop).toBeCloseTo(before.anchor.bottom - 150, 0);
    expect(after.boxTop).toBeCloseTo(after.anchorTop, 0);
  });

  it('destroying one instance leaves another working', async () => {
    const result = await page.evaluate(async () => {
      // Builds an independent anchor, box and positioner; the two sets stand far enough apart not
      // to overlap.
      const make = (left: number) => {
        const anchor = document.createElement('button');
        Object.assign(anchor.style, {
          position: 'absolute',
          top: '100px',
          left: `${left}px`,
          width: '50px',
          height: '20px',
        });
        const box = document.createElement('div');
        Object.assign(box.style, { width: '40px', height: '40px' });
        document.body.append(anchor, box);
        return {
          anchor,
          box,
          positioner: window.floating.createPositioner(anchor, box, { placement: 'bottom' }),
        };
      };
      const first = make(100);
      const second = make(400);
      await Promise.all([first.positioner.update(), second.positioner.update()]);
      // The order matters: one instance is destroyed before either anchor moves, so only the other
      // can still follow.
      first.positioner.destroy();
      first.anchor.style.top = '300px';
      second.anchor.style.top = '300px';
      // Changing a style fires no scroll or resize event, so one is dispatched to make the
      // remaining instance recompute.
      window.dispatchEvent(new Event('resize'));
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return {
        first: first.box.getBoundingClientRect().top - first.anchor.getBoundingClientRect().bottom,
        second: second.box.getBoundingClientRect().top - second.anchor.getBoundingClientRect().bottom,
      };
    });
    expect(result.second).toBeCloseTo(0, 0);
    // Without this check the test would also pass if destroy did nothing.
    expect(result.first).not.toBeCloseTo(0, 0);
  });
});

/** Places a popup (or a tooltip's popup) and reports its box against its anchor. */
async function popupGap(markup: string, anchorTop = 200) {
  // The markup needs an element with the id "anchor" and either a kel-tooltip or a bare kel-popup;
  // the presence of a tooltip decides where the popup is looked up.
  return page.evaluate(
    async ({ html, top }) => {
      const host = document.createElement('div');
      host.innerHTML = html;
      document.body.append(host);
      const anchor = host.querySelector<HTMLElement>('#anchor')!;
      // Positions the anchor from here, so the same markup can be tried at different heights, for
      // example close to the upper edge to provoke a flip.
      Object.assign(anchor.style, {
        position: 'absolute',
        top: `${top}px`,
        left: '300px',
        width: '100px',
        height: '30px',
      });
      type Updating = HTMLElement & { updateComplete: Promise<boolean> };
      const tooltip = host.querySelector('kel-tooltip') as (Updating & { showTooltip(): void }) | null;
      // Shown by a direct call and not by hovering, which keeps the placement checks independent
      // of the trigger handling.
      tooltip?.showTooltip();
      // The tooltip draws its popup into its own shadow root during this update; the lookup below
      // would find nothing before it.
      await tooltip?.updateComplete;
      const popup = (
        tooltip ? tooltip.shadowRoot!.querySelector('kel-popup') : host.querySelector('kel-popup')
      ) as Updating & {
        kelPopup: HTMLElement;
        positioner: { update(): Promise<unknown> };
      };
      await popup.updateComplete;
      // Asks for a fresh position and waits for it, so the rectangles below reflect the final
      // place.
      await popup.positioner.update();
      // Past the tip's fade, which starts on the turn after showing.
      while (getComputedStyle(popup.kelPopup).opacity !== '1')
        await new Promise((resolve) => requestAnimationFrame(resolve));
      const box = popup.kelPopup;
      // Of the two gaps only the one on the side where the box lies is a distance; the other comes
      // out negative.
      const a = anchor.getBoundingClientRect();
      const b = box.getBoundingClientRect();
      // Without an arrow the three arrow fields are null. With one, a top border on its ::before
      // part means a triangle pointing down, as borders draw it.
      const arrow = box.querySelector('.kel-popup__arrow');
      const arrowRect = arrow?.getBoundingClientRect();
      return {
        placement: box.getAttribute('data-popper-placement'),
        gapBelow: b.top - a.bottom,
        gapAbove: a.top - b.bottom,
        arrowAtTop: arrowRect ? Math.abs(arrowRect.top - b.top) < 1 : null,
        arrowAtBottom: arrowRect ? Math.abs(arrowRect.bottom - b.bottom) < 1 : null,
        arrowPointsDown: arrow ? getComputedStyle(arrow, '::before').borderTopWidth !== '0px' : null,
        opacity: getComputedStyle(box).opacity,
      };
    },
    { html: markup, top: anchorTop },
  );
}

describe('popups sit at their configured distance with the arrow on the side facing the anchor', () => {
  it.each([
    [
      'a popup without configuration',
      '<button id="anchor">a</button><kel-popup anchorelement="anchor" placement="bottom">list</kel-popup>',
      0,
    ],
    [
      'a select list (distance 3)',
      '<button id="anchor">a</button><kel-popup anchorelement="anchor" placement="bottom-start">list</kel-popup>',
      3,
    ],
  ])('%s sits its distance below its anchor', async (_, markup, distance) => {
    // The distance is handed over as a JSON attribute for the row with 3; the other row keeps its
    // markup unchanged and so tests the default of 0.
    const html =
      distance === 3 ? markup.replace('<kel-popup', '<kel-popup configuration=\'{"distance":3}\'') : markup;
    const placed = await popupGap(html);
    expect(placed.gapBelow).toBeCloseTo(distance, 0);
  });

  // The last value of each row is not used in the title; it says whether the arrow should point
  // down. At 300px there is room above, while at 5px the tip has to flip below.
  it.each([
    ['above its anchor', 'top', 300, 'top', true],
    ['flipped below an anchor at the top of the window', 'top', 5, 'bottom', false],
  ])(
    'a tooltip %s (asked %s, anchor at %i px) sits 10 px away on the %s side',
    async (_, placement, top, side, pointsDown) => {
      const placed = await popupGap(
        `<button id="anchor">a</button><kel-tooltip for="anchor" placement="${placement}">A helpful tip</kel-tooltip>`,
        top,
      );
      expect(placed.placement).toMatch(new RegExp(`^${side}`));
      // Checks the gap on the side where the tip landed, not the side requested; both rows ask for
      // "top".
      expect(side === 'top' ? placed.gapAbove : placed.gapBelow).toBeCloseTo(10, 0);
      expect(placed.arrowPointsDown).toBe(pointsDown);
      // A tip above its anchor carries the arrow on its lower edge, a tip below on its upper edge.
      expect(side === 'top' ? placed.arrowAtBottom : placed.arrowAtTop).toBe(true);
      expect(placed.opacity).toBe('1');
    },
  );

  it('an inactive popup draws nothing but its anchor slot and has no placement or arrow', async () => {
    const state = await page.evaluate(async () => {
      // Starts active on purpose: the popup and its arrow are drawn first, so the check covers
      // their removal and not merely that they were never made.
      document.body.innerHTML =
        '<kel-popup active showarrow><button slot="anchor">a</button>list</kel-popup>';
      const popup = document.querySelector('kel-popup') as HTMLElement & {
        active: boolean;
        updateComplete: Promise<boolean>;
        positioner: unknown;
      };
      await popup.updateComplete;
      popup.active = false;
      await popup.updateComplete;
      return {
        children: [...popup.shadowRoot!.children].map((child) => child.outerHTML),
        positioner: popup.positioner,
      };
    });
    // The children list holds elements only, so comment nodes that lit leaves as markers do not
    // count.
    expect(state.children).toEqual(['<slot name="anchor"></slot>']);
    expect(state.positioner).toBeNull();
  });
});

/** Waits until the tooltip draws its tip, or has removed it after its fade; fails if it never does. */
async function expectTipShown(shown: boolean): Promise<void> {
  // The tip counts as shown as long as a kel-popup exists in the tooltip's shadow root, so a tip
  // that is still fading out is not yet hidden.
  await page.waitForFunction(
    (wanted) =>
      (document.querySelector('kel-tooltip')!.shadowRoot!.querySelector('kel-popup') !== null) === wanted,
    shown,
  );
}

async function tooltipPage(trigger: string): Promise<void> {
  // The second button gives the click and focus tests a place outside the tooltip, and it is the
  // next tab stop after the anchor.
  await page.evaluate((name) => {
    document.body.innerHTML = `<p style="margin:40px"><button id="anchor">Anchor</button>
      <kel-tooltip for="anchor" trigger="${name}" placement="bottom">Tip text</kel-tooltip></p>
      <p style="margin:40px"><button id="other">Other</button></p>`;
  }, trigger);
}

describe('the tooltip answers real pointer, keyboard and click input', () => {
  it('trigger "mouseenter": hovering shows the tip, leaving hides it', async () => {
    await tooltipPage('mouseenter');
    await page.hover('#anchor');
    await expectTipShown(true);
    // A point near the lower right corner, away from both the anchor and its tip.
    await page.mouse.move(900, 650);
    await expectTipShown(false);
  });

  it('trigger "click": a click shows it, a click elsewhere hides it, Escape hides it', async () => {
    await tooltipPage('click');
    await page.click('#anchor');
    await expectTipShown(true);
    await page.click('#other');
    await expectTipShown(false);
    // Opened a second time because the click elsewhere has closed it; Escape needs a visible tip
    // to hide.
    await page.click('#anchor');
    await expectTipShown(true);
    await page.keyboard.press('Escape');
    await expectTipShown(false);
  });

  it('trigger "focus": Tab onto the anchor shows it, Tab away hides it', async () => {
    await tooltipPage('focus');
    await page.keyboard.press('Tab');
    // Confirms that the first Tab landed on the anchor; otherwise a missing tip could be blamed on
    // the wrong thing.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('anchor');
    await expectTipShown(true);
    await page.keyboard.press('Tab');
    await expectTipShown(false);
  });
});

describe('the overlay covers its positioned parent, or the window when fixed', () => {
  async function overlay(
    attributes: string,
    parentStyle = 'position:relative; margin:50px; width:300px; height:200px; border-radius:24px',
  ) {
    return page.evaluate(
      async ({ attrs, parentCss }) => {
        // Replaces the whole body, so each call leaves exactly one overlay. The parent's style is
        // passed in because the layer is measured against it.
        document.body.innerHTML = `<div id="parent" style="${parentCss}"><kel-overlay ${attrs}><span id="content">Loading</span></kel-overlay></div>`;
        const element = document.querySelector('kel-overlay') as HTMLElement & {
          updateComplete: Promise<boolean>;
        };
        await element.updateComplete;
        const layer = element.shadowRoot!.querySelector<HTMLElement>('.kel-overlay')!;
        // Layer and parent are measured the same way, so their rectangles can be compared
        // directly.
        const rect = (node: Element) => {
          const { x, y, width, height } = node.getBoundingClientRect();
          return { x, y, width, height };
        };
        const style = getComputedStyle(layer);
        return {
          layer: rect(layer),
          parent: rect(document.getElementById('parent')!),
          background: style.backgroundColor,
          zIndex: style.zIndex,
          radius: style.borderTopLeftRadius,
        };
      },
      { attrs: attributes, parentCss: parentStyle },
    );
  }

  it.each([
    ['', 'rgba(34, 34, 34, 0.3)'],
    ['skin="light"', 'rgba(255, 255, 255, 0.8)'],
  ])('with %s it covers the parent at the dialog-backdrop level in %s', async (attributes, background) => {
    const seen = await overlay(attributes);
    // The parent has no border, so covering it means the same origin and the same 300 × 200 size.
    expect(seen.layer).toEqual(seen.parent);
    expect(seen.zIndex).toBe('9999');
    expect(seen.background).toBe(background);
    // The parent's corners are 24px round, yet the layer stays square: the shape is taken over
    // only on request.
    expect(seen.radius).toBe('0px');
  });

  it('inheritShape takes the parent corner radius', async () => {
    const seen = await page.evaluate(async () => {
      document.body.innerHTML =
        '<div style="position:relative; width:300px; height:200px; border-radius:24px"><kel-overlay></kel-overlay></div>';
      const element = document.querySelector('kel-overlay') as HTMLElement & {
        inheritShape: boolean;
        updateComplete: Promise<boolean>;
      };
      // The switch is set as a property after the first markup, so the redraw has to be awaited
      // before the radius is read.
      element.inheritShape = true;
      await element.updateComplete;
      return getComputedStyle(element.shadowRoot!.querySelector('.kel-overlay')!).borderTopLeftRadius;
    });
    expect(seen).toBe('24px');
  });

  it('position "fixed" covers the window', async () => {
    const seen = await overlay('position="fixed"');
    // The parent is only 300 × 200 with a margin of 50, so the full window size shows that it no
    // longer limits the layer.
    expect(seen.layer).toEqual({ x: 0, y: 0, width: 1000, height: 700 });
  });

  it('a real click on its content keeps it; a click on the layer hides it and reports false', async () => {
    await overlay('');
    // The list has to live on the window: a value returned by evaluate is a copy and would miss
    // events raised by the later clicks.
    const events = await page.evaluate(() => {
      const list: unknown[] = [];
      document.addEventListener('overlay-click', (event) => list.push((event as CustomEvent).detail));
      (window as unknown as { overlayEvents: unknown[] }).overlayEvents = list;
      return list.length;
    });
    expect(events).toBe(0);
    await page.click('#content');
    expect(
      await page.evaluate(
        () => (document.querySelector('kel-overlay') as unknown as { isOpen: boolean }).isOpen,
      ),
    ).toBe(true);
    // The parent spans 50 to 350 across and 50 to 250 down, so this point hits the layer close to
    // its lower left corner and misses the content.
    await page.mouse.click(60, 240);
    const after = await page.evaluate(() => ({
      isOpen: (document.querySelector('kel-overlay') as unknown as { isOpen: boolean }).isOpen,
      events: (window as unknown as { overlayEvents: unknown[] }).overlayEvents,
    }));
    // A single entry shows that the click on the content reported nothing and the click on the
    // layer reported once.
    expect(after).toEqual({ isOpen: false, events: [false] });
  });

  it('Escape released anywhere hides a closable overlay, not one that is not closable', async () => {
    await overlay('');
    await page.evaluate(() => {
      // The second overlay gets a positioned parent of its own, so both are open at once and
      // receive the same key press.
      document.body.insertAdjacentHTML(
        'beforeend',
        '<div style="position:relative"><kel-overlay id="fixed-one"></kel-overlay></div>',
      );
      (document.getElementById('fixed-one') as unknown as { closable: boolean }).closable = false;
    });
    // A press includes the release, which is the moment the overlay reacts to; nothing inside
    // either overlay has been focused.
    await page.keyboard.press('Escape');
    const open = await page.evaluate(() =>
      [...document.querySelectorAll('kel-overlay')].map(
        (element) => (element as unknown as { isOpen: boolean }).isOpen,
      ),
    );
    // The values follow document order: the closable overlay is closed, the added one still open.
    expect(open).toEqual([false, true]);
  });
});

describe('a fixed popup stays beside its anchor inside a scrolled container', () => {
  it('follows the anchor when its container scrolls', async () => {
    const gaps = await page.evaluate(async () => {
      // The padded content is taller than its 300px container, so the container scrolls and not
      // the window. The anchor starts at 100 + 150 = 250 pixels from the top.
      document.body.innerHTML = `<div id="scroller" style="height: 300px; overflow: auto; margin-top: 100px">
        <div style="height: 1000px; padding-top: 150px">
          <kel-popup position="fixed" placement="bottom"><button slot="anchor" id="a">anchor</button><div>list</div></kel-popup>
        </div></div>`;
      const popup = document.querySelector('kel-popup') as HTMLElement & {
        updateComplete: Promise<boolean>;
        kelPopup: HTMLElement;
      };
      await popup.updateComplete;
      // Two frames give the scroll event and the resulting position update time to happen.
      const frames = () =>
        new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      await frames();
      const gap = () =>
        popup.kelPopup.getBoundingClientRect().top -
        document.getElementById('a')!.getBoundingClientRect().bottom;
      const before = gap();
      // A scroll event on an element does not bubble, so the popup follows only if the positioner
      // listens on the container as well as on the window.
      document.getElementById('scroller')!.scrollTop = 80;
      await frames();
      return { before, after: gap(), anchorMoved: document.getElementById('a')!.getBoundingClientRect().top };
    });
    expect(gaps.before).toBeCloseTo(0, 0);
    expect(gaps.after).toBeCloseTo(0, 0);
    // 250 minus the 80 scrolled gives 170. This proves that the anchor really moved; otherwise an
    // unchanged gap would say nothing.
    expect(gaps.anchorMoved).toBeCloseTo(170, 0);
  });
});
