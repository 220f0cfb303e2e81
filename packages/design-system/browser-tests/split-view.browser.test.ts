/*
 * Works a kel-split-view with real mouse and key input in Chromium and checks the geometry and
 * inline styles it leaves on its areas. Tests open the same fixture through `openSplitView`, whose
 * fixed position and width let expected values be computed from the pointer's position. Some
 * helpers read the state in a single page call, others press and move the mouse on the resizer.
 * Uncaught page errors gather in `pageErrors`, which must be empty after each test. The groups
 * cover dragging, keys, the modes and the resizer's ARIA values.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { openFixture } from './core-elements-page.js';
import { focusedElement, settle } from './menus-page.js';

let browser: Browser;
let page: Page;
let pageErrors: string[] = [];

beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

afterEach(async () => {
  // An uncaught error in the page fails the test here, even if its own checks passed.
  expect(pageErrors).toEqual([]);
  await page?.context().close();
});

/**
 * Used both as the container's side padding and as the zero point of the pointer: `LEFT_AREA_LEFT
 * + 300` lies 300 px to the right of the left area's edge.
 */
const LEFT_AREA_LEFT = 40;

/** A split view 800 px wide at 40 px from the page's left, whose left area has `leftStyle`. */
async function openSplitView(leftStyle = 'width: 300px'): Promise<void> {
  page = await openFixture(
    browser,
    `<style>#left { ${leftStyle} } #right { min-width: 0 }</style>
    <button id="before">before</button>
    <div style="padding: 20px ${LEFT_AREA_LEFT}px">
      <kel-split-view id="split" style="width: 800px">
        <div slot="top-area" id="top">Top</div>
        <div slot="left-area" id="left">Left</div>
        <div slot="right-area" id="right">Right</div>
        <div slot="bottom-area" id="bottom">Bottom</div>
      </kel-split-view>
    </div>
    <button id="after">after</button>`,
  );
  // Collecting starts with an empty list once the fixture is open, so no test inherits the errors
  // of the one before.
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
}

type SplitView = HTMLElement & {
  mode: string;
  expand(): void;
  close(): void;
  setSplit(): void;
  leftWidth: number;
};

/** The inline styles of the areas, the resizer and the body that a drag or a mode writes. */
function styles() {
  return page.evaluate(() => {
    const resizer = document.getElementById('split')!.shadowRoot!.getElementById('drag')!;
    // Only inline styles are read, so an empty string means that nothing is written on the
    // element, whatever the stylesheet gives it.
    const pick = (element: HTMLElement) => ({
      display: element.style.display,
      width: element.style.width,
      pointerEvents: element.style.pointerEvents,
      userSelect: element.style.userSelect,
    });
    return {
      left: pick(document.getElementById('left')!),
      right: pick(document.getElementById('right')!),
      resizerDisplay: resizer.style.display,
      dragging: resizer.classList.contains('dragging'),
      bodyCursor: document.body.style.cursor,
    };
  });
}

/**
 * The result is empty until a drag, a key or a mode has written a width; the fixture's own 300 px
 * comes from a stylesheet and does not appear here.
 */
function leftInlineWidth(): Promise<string> {
  return page.evaluate(() => document.getElementById('left')!.style.width);
}

/** Outer edges of the left area and the resizer's box, as drawn. */
function boxes() {
  return page.evaluate(() => {
    // `toJSON` makes a plain object of the rectangle, which can be handed out of the page with its
    // numbers.
    const box = (element: Element) => element.getBoundingClientRect().toJSON() as DOMRect;
    return {
      left: box(document.getElementById('left')!),
      right: box(document.getElementById('right')!),
      resizer: box(document.getElementById('split')!.shadowRoot!.getElementById('drag')!),
    };
  });
}

/**
 * Leaves the mouse button down in the middle of the resizer; the caller moves on with `dragTo` and
 * has to release it with `page.mouse.up()`.
 */
async function pressOnResizer(): Promise<void> {
  const { resizer } = await boxes();
  await page.mouse.move(resizer.x + resizer.width / 2, resizer.y + resizer.height / 2);
  await page.mouse.down();
}

/**
 * `x` is a position in the window, not a distance. The pointer passes through `steps` moves on its
 * way, and each one may resize the area; with 1 it jumps straight there.
 */
async function dragTo(x: number, steps = 4): Promise<void> {
  const { resizer } = await boxes();
  await page.mouse.move(x, resizer.y + resizer.height / 2, { steps });
}

function shownButtons(): Promise<{ kelId: string; symbol: string; title: string }[]> {
  return page.evaluate(() =>
    [...document.getElementById('split')!.shadowRoot!.querySelectorAll('kel-button')].map((button) => ({
      kelId: button.getAttribute('kel-id')!,
      symbol: (button as HTMLElement & { contentStart: { symbol: string } }).contentStart.symbol,
      title: button.getAttribute('title')!,
    })),
  );
}

function clickButton(kelId: string) {
  // Playwright's CSS locators reach through open shadow roots, so this clicks the native button
  // inside the `kel-button`.
  return page.locator(`#split kel-button[kel-id="${kelId}"] button`).click();
}

function call(method: 'expand' | 'close' | 'setSplit') {
  return page.evaluate((name) => (document.getElementById('split') as SplitView)[name](), method);
}

describe('the right area takes the width the left one leaves', () => {
  it('gives the slotted right area flex 1 1 0%, also one slotted later', async () => {
    await openSplitView();
    expect(await page.evaluate(() => document.getElementById('right')!.style.flex)).toBe('1 1 0%');
    const later = await page.evaluate(async () => {
      const split = document.getElementById('split')!;
      document.getElementById('right')!.remove();
      const area = Object.assign(document.createElement('div'), { id: 'later', slot: 'right-area' });
      split.append(area);
      // A slot announces new content asynchronously, so the test lets one timer turn pass before
      // it reads the style.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return area.style.flex;
    });
    expect(later).toBe('1 1 0%');
  });
});

describe('dragging with the pointer', () => {
  // The width is the pointer's distance from the left edge less 20 px: 300 gives 280, and 100
  // gives 80. At a distance of 12 or -30 nothing would be left, so the 80 px from the first move
  // remain.
  it.each([
    ['300 px right of the left edge gives 280px', 300, '280px'],
    ['100 px right gives 80px', 100, '80px'],
    ['within 20 px of the edge keeps the last width', 12, '80px'],
    ['left of the edge keeps the last width', -30, '80px'],
  ])('%s', async (_case, distance, expected) => {
    await openSplitView();
    await pressOnResizer();
    await dragTo(LEFT_AREA_LEFT + 100);
    // The single step matters. Four steps from 100 to 12 would pass 78, 56 and 34 and write 58, 36
    // and 14 px on the way, so the last width would no longer be 80.
    await dragTo(LEFT_AREA_LEFT + distance, 1);
    expect(await leftInlineWidth()).toBe(expected);
    await page.mouse.up();
  });

  it('holds the areas and the cursor while dragging, and frees them on release', async () => {
    await openSplitView();
    await pressOnResizer();
    await dragTo(LEFT_AREA_LEFT + 300);
    expect(await styles()).toMatchObject({
      left: { pointerEvents: 'none', userSelect: 'none', width: '280px' },
      right: { pointerEvents: 'none', userSelect: 'none' },
      dragging: true,
      bodyCursor: 'ew-resize',
    });
    await page.mouse.up();
    // This move comes after the release, so the width must still be the 280 px of the drag and not
    // follow the pointer to 500.
    await dragTo(LEFT_AREA_LEFT + 500);
    expect(await styles()).toMatchObject({
      left: { pointerEvents: '', userSelect: '', width: '280px' },
      right: { pointerEvents: '', userSelect: '' },
      dragging: false,
      bodyCursor: '',
    });
  });

  it('frees the page when removed mid-drag, and later moves resize nothing', async () => {
    await openSplitView();
    await pressOnResizer();
    await dragTo(LEFT_AREA_LEFT + 300);
    const after = await page.evaluate(() => {
      // The left area is a child of the split view, so it leaves the document with it; the
      // reference has to be taken first for its styles to be readable afterwards.
      const left = document.getElementById('left')!;
      document.getElementById('split')!.remove();
      // If the drag still listened on the document, this move would write a new width.
      document.dispatchEvent(new MouseEvent('mousemove', { clientX: 600, bubbles: true }));
      return {
        width: left.style.width,
        pointerEvents: left.style.pointerEvents,
        cursor: document.body.style.cursor,
      };
    });
    await page.mouse.up();
    expect(after).toEqual({ width: '280px', pointerEvents: '', cursor: '' });
  });

  it('still ends a drag that starts downward, instead of turning into a native drag', async () => {
    await openSplitView();
    const { resizer } = await boxes();
    await pressOnResizer();
    // The resizer carries `draggable="true"`, so a move off it could start the browser's own drag,
    // which would swallow the mouse moves that follow. The pointer first goes 40 px down, then to
    // a distance of 250, and a width of 250 - 20 = 230 shows that the moves still arrive.
    await page.mouse.move(resizer.x + 1, resizer.y + resizer.height / 2 + 40, { steps: 4 });
    await page.mouse.move(LEFT_AREA_LEFT + 250, resizer.y + resizer.height / 2 + 40, { steps: 4 });
    expect(await leftInlineWidth()).toBe('230px');
    await page.mouse.up();
    await dragTo(LEFT_AREA_LEFT + 500);
    expect(await styles()).toMatchObject({ left: { width: '230px', pointerEvents: '' }, dragging: false });
  });
});

describe('the arrow keys on the focused resizer', () => {
  // The written width and the outer edge differ by padding and border unless the sizing is
  // `border-box`: in the first row the area is 300 + 2 × 9 + 2 × 1 = 320 px wide outside. The edge
  // must move by exactly 10 px in each case, so that difference may not leak into the step.
  it.each([
    ['20 px of padding and border', 'width: 300px; padding: 0 9px; border: 1px solid'],
    ['no padding or border', 'width: 300px'],
    ['border-box sizing', 'width: 300px; padding: 0 15px; border: 3px solid; box-sizing: border-box'],
  ])('move the left area’s outer edge 10 px each way with %s', async (_case, leftStyle) => {
    await openSplitView(leftStyle);
    const edge = async () => (await boxes()).left.right;
    const start = await edge();
    await page.locator('#split #drag').focus();
    await page.keyboard.press('ArrowRight');
    expect(await edge()).toBeCloseTo(start + 10, 1);
    await page.keyboard.press('ArrowRight');
    expect(await edge()).toBeCloseTo(start + 20, 1);
    await page.keyboard.press('ArrowLeft');
    expect(await edge()).toBeCloseTo(start + 10, 1);
    // The cursor may be released later than the key press returns, so the test waits for that
    // before it checks that the areas are free again.
    await page.waitForFunction(() => !document.body.style.cursor);
    expect(await styles()).toMatchObject({ left: { pointerEvents: '' }, dragging: false });
  });

  it('keep their keydown at the resizer and scroll nothing', async () => {
    await openSplitView();
    await page.evaluate(() => {
      // A page wider and taller than the window, so that an arrow's default would scroll it.
      document.body.style.width = document.body.style.height = '4000px';
      const heard: string[] = [];
      // The list hangs on the window so that a later `evaluate` can read what this one's listener
      // has heard.
      (window as unknown as { heard: string[] }).heard = heard;
      // A listener on the document hears whatever bubbles out of the resizer, so an empty list
      // means that the event was stopped there.
      document.addEventListener('keydown', (event) => heard.push(event.key));
      document.getElementById('split')!.shadowRoot!.getElementById('drag')!.focus();
    });
    for (const key of ['ArrowRight', 'ArrowLeft', 'ArrowRight']) await page.keyboard.press(key);
    expect(
      await page.evaluate(() => ({
        heard: (window as unknown as { heard: string[] }).heard,
        scrolled: [window.scrollX, window.scrollY],
      })),
    ).toEqual({ heard: [], scrolled: [0, 0] });
    // Right, left and right again make 300 + 10 - 10 + 10 = 310.
    expect(await leftInlineWidth()).toBe('310px');
  });

  it.each(['ArrowUp', 'ArrowDown', 'Enter', ' ', 'Home', 'a'])(
    'leave the width alone and stop at the resizer for %j',
    async (key) => {
      await openSplitView();
      await page.evaluate(() => {
        (window as unknown as { heard: string[] }).heard = [];
        document.addEventListener('keydown', (event) =>
          (window as unknown as { heard: string[] }).heard.push(event.key),
        );
      });
      const before = (await boxes()).left.width;
      await page.locator('#split #drag').focus();
      await page.keyboard.press(key);
      // An empty inline width says more than an equal one: the key wrote nothing at all, not even
      // the old value.
      expect({
        width: (await boxes()).left.width,
        inline: await leftInlineWidth(),
        heard: await page.evaluate(() => (window as unknown as { heard: string[] }).heard),
      }).toEqual({ width: before, inline: '', heard: [] });
    },
  );

  it('let Tab move the focus on from the resizer', async () => {
    await openSplitView();
    await page.locator('#split #drag').focus();
    await page.keyboard.press('Tab');
    expect(await focusedElement(page)).toBe('kel-button > button');
    // Focus sits on the native button inside the `kel-button`, and the split view's shadow root
    // reports the host around it. That tells which of the two buttons was reached, as the path
    // above fits both.
    expect(
      await page.evaluate(() =>
        document.getElementById('split')!.shadowRoot!.activeElement?.getAttribute('kel-id'),
      ),
    ).toBe('kel-split-view-expand-button');
  });
});

describe('the modes', () => {
  it('expands the right area, reduces back to the last drag, and closes', async () => {
    await openSplitView();
    await pressOnResizer();
    await dragTo(LEFT_AREA_LEFT + 300);
    await page.mouse.up();
    await clickButton('kel-split-view-expand-button');
    await settle(page);
    expect(await styles()).toMatchObject({
      left: { display: 'none' },
      right: { width: '100%' },
      resizerDisplay: 'none',
    });
    expect((await boxes()).right.width).toBe(800);
    expect((await shownButtons()).map((button) => button.symbol)).toEqual(['reduce', 'close']);

    // The same button leads back: its `kel-id` stays while its symbol changes from `expand` to
    // `reduce`. Reducing must restore the 280 px of the drag, 300 less 20.
    await clickButton('kel-split-view-expand-button');
    await settle(page);
    expect(await styles()).toMatchObject({
      left: { display: 'initial', width: '280px' },
      right: { display: 'initial' },
      resizerDisplay: 'initial',
    });
    expect((await shownButtons()).map((button) => button.symbol)).toEqual(['expand', 'close']);

    await clickButton('kel-split-view-close-button');
    await settle(page);
    expect(await styles()).toMatchObject({
      left: { width: '100%' },
      right: { display: 'none' },
      resizerDisplay: 'none',
    });
    expect((await boxes()).left.width).toBe(800);
    expect(await shownButtons()).toEqual([]);
    // Closing means that the left area remains alone, which is why the mode reads `left`.
    expect(await page.evaluate(() => (document.getElementById('split') as SplitView).mode)).toBe('left');
  });

  it('names its buttons by their titles', async () => {
    await openSplitView();
    expect(await shownButtons()).toEqual([
      { kelId: 'kel-split-view-expand-button', symbol: 'expand', title: 'Expand' },
      { kelId: 'kel-split-view-close-button', symbol: 'close', title: 'Close' },
    ]);
  });

  it('gives back the width the keys wrote last when reducing after keys', async () => {
    await openSplitView();
    await page.locator('#split #drag').focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // Two presses of 10 px on top of 300 make 320. A width written by keys has to be remembered
    // like one from a drag, since expanding and splitting again must bring it back.
    const written = await leftInlineWidth();
    expect(written).toBe('320px');
    await call('expand');
    await call('setSplit');
    expect(await leftInlineWidth()).toBe(written);
  });

  it('leaves the left area its own width when split before any drag', async () => {
    await openSplitView();
    await call('close');
    await call('setSplit');
    // Closing sets the left area to 100%. With no earlier width to restore, splitting has to clear
    // that again, so that the 300 px of the stylesheet apply.
    expect(await leftInlineWidth()).toBe('');
    expect((await boxes()).left.width).toBe(300);
  });

  it('changes only the buttons when the mode is set from outside', async () => {
    await openSplitView();
    await page.evaluate(() => ((document.getElementById('split') as SplitView).mode = 'right'));
    await settle(page);
    expect((await shownButtons()).map((button) => button.symbol)).toEqual(['reduce', 'close']);
    // Setting `mode` redraws the buttons but writes no styles on the areas or the resizer; in the
    // tests above that is done by the buttons and the methods `expand`, `close` and `setSplit`.
    expect(await styles()).toMatchObject({ left: { display: '' }, resizerDisplay: '' });
    await page.evaluate(() => ((document.getElementById('split') as SplitView).mode = 'left'));
    await settle(page);
    expect(await shownButtons()).toEqual([]);
    expect(await styles()).toMatchObject({ right: { display: '' } });
  });
});

describe('the resizer as a separator', () => {
  function separator() {
    return page.evaluate(() => {
      const resizer = document.getElementById('split')!.shadowRoot!.getElementById('drag')!;
      // The order of the names matters, as the test below picks the value with index 3,
      // `aria-valuenow`.
      return ['role', 'aria-orientation', 'aria-label', 'aria-valuenow', 'tabindex', 'draggable'].map(
        (name) => resizer.getAttribute(name),
      );
    });
  }

  // The share is a rounded percentage: 300 / 800 is 37.5 and reads 38. Dragging to 420 writes 400
  // px, which is 50. With the right area expanded the left one has 0, and after closing it has
  // 100.
  it('is a named vertical separator whose value is the left area’s share of the row', async () => {
    await openSplitView();
    // 300 of 800 px
    expect(await separator()).toEqual(['separator', 'vertical', 'Resize', '38', '0', 'true']);
    await pressOnResizer();
    await dragTo(LEFT_AREA_LEFT + 420);
    await page.mouse.up();
    expect((await separator())[3]).toBe('50');
    await call('expand');
    // The value follows the new layout only after an update, so it is read once the page has
    // settled.
    await settle(page);
    expect((await separator())[3]).toBe('0');
    await call('close');
    await settle(page);
    expect((await separator())[3]).toBe('100');
  });
});
