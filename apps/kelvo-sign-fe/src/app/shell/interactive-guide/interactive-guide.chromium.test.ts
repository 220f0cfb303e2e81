/*
 * Drives the tour on a built page in a real browser and checks what a user would meet: button
 * texts, keyboard focus, dimming, geometry, accessibility findings and screenshots. Each test
 * opens its own page through openTour, and most go on with startTour to reach the first slide. The
 * small readers (buttons, focused, dimmed, dialogName, log) each take one snapshot of the page.
 * State that settles after a transition is therefore polled first, and the remaining facts are
 * read once afterwards.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { shellHarnessPage } from '../../../testing/built-window-page';

// The onboarding tour in headless Chromium with the design system's real carousel and overlays,
// on the development page (src/testing/shell-harness, "?view=tour") that lays it over the
// window's tabs under a stand-in header of the header's height.

// A page, the slider's transitions and two axe runs take longer than a unit test.
const TEST_TIMEOUT_MS = 30_000;
/**
 * Source text handed to the page as its host script. One channel gets a path and all others
 * resolve to undefined. The on function returns a function in turn, so that callers can
 * unsubscribe.
 */
const DESKTOP_HOST = `window.kelvoHost = {
  request: (channel) => Promise.resolve(channel === 'app:getAppPath' ? '/opt/kelvosign' : undefined),
  send: () => undefined,
  on: () => () => undefined,
};`;
/**
 * The Italian texts are compared exactly, including case, so a changed translation has to be
 * changed here too.
 */
const START = 'INIZIA IL TOUR';
const BACK = 'Indietro';
const CONTINUE = 'Continua';
const CONCLUDE = 'CONCLUDI IL TOUR';
/**
 * In slide order. The tests walk slice(1) because startTour already shows the first slide.
 */
const SLIDE_TITLES = [
  'Nuova navigazione a TAB',
  'Menù principale',
  'Grafica della firma ridisegnata',
  'Funzionalità aggiunte a Windows',
];

const builtPage = shellHarnessPage();

/** The tour's development page, its welcome panel shown. */
async function openTour(width = 1280): Promise<Page> {
  const page = await builtPage.open(width, { query: 'view=tour', hostScript: DESKTOP_HOST });
  // The loader has to be gone before the page is used. The poll after it makes sure the welcome
  // panel with its single button is drawn.
  await page.waitForFunction(() => document.getElementById('loaderElement') === null);
  await expect.poll(() => buttons(page)).toEqual([START]);
  return page;
}

/** The texts of the tour's buttons, in their row's order. */
function buttons(page: Page): Promise<string[]> {
  // Reads the element's text property, because the visible label is drawn by the custom element
  // itself.
  return page
    .locator('kelvo-sign-interactive-guide kel-button')
    .evaluateAll((elements) => elements.map((element) => (element as HTMLElement & { text: string }).text));
}

/**
 * A string in hasText matches as a substring regardless of case. This finds a single button
 * because none of the four labels contains another.
 */
function button(page: Page, text: string) {
  return page.locator('kelvo-sign-interactive-guide kel-button').filter({ hasText: text });
}

/** The text of the tour's button that holds the keyboard focus, or what else holds it. */
function focused(page: Page): Promise<string> {
  // For focus inside a shadow root, document.activeElement reports the host. A focused inner
  // button therefore shows up as its kel-button, and with no focus the result is "body".
  return page.evaluate(() => {
    const active = document.activeElement as (HTMLElement & { text?: string }) | null;
    if (active?.localName === 'kel-button') return active.text ?? '';
    return active?.localName ?? '';
  });
}

/** Whether the overlays over header, tabs and the rest draw their dimming. */
function dimmed(page: Page): Promise<boolean[]> {
  // One entry per overlay, in document order: [false, true, true] means the header is lifted out
  // of the dimming while the tabs and the rest stay dark.
  return page
    .locator('kelvo-sign-interactive-guide kel-overlay')
    .evaluateAll((overlays) =>
      overlays.map((overlay) => overlay.shadowRoot?.querySelector('.kel-overlay') !== null),
    );
}

/**
 * Waits for the focus as well as for the label, since the tests go on by pressing Enter, which
 * acts on whatever holds the focus.
 */
async function startTour(page: Page): Promise<void> {
  await button(page, START).click();
  await expect.poll(() => buttons(page)).toEqual([CONTINUE]);
  await expect.poll(() => focused(page)).toBe(CONTINUE);
}

function dialogName(page: Page): Promise<string | null> {
  return page.locator('kelvo-sign-interactive-guide [role="dialog"]').getAttribute('aria-label');
}

function log(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { harnessLog: string[] }).harnessLog]);
}

describe('the onboarding tour in the browser', () => {
  it(
    'opens as a modal dialog named by its title with the focus on "START TOUR", then on "Continue"',
    async () => {
      const page = await openTour();

      await expect.poll(() => focused(page)).toBe(START);
      expect(
        await page.getByRole('dialog', { name: 'Benvenuto nella nuova versione di KelvoSign' }).count(),
      ).toBe(1);
      expect(await dimmed(page)).toEqual([true, true, true]);
      expect(await builtPage.axeViolations(page, { allRules: true })).toEqual([]);

      await startTour(page);
      expect(await page.getByRole('dialog', { name: 'Nuova navigazione a TAB' }).count()).toBe(1);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'moves through the slides with its buttons by keyboard, the focus going on from a button that goes',
    async () => {
      const page = await openTour();
      await startTour(page);

      // Collected per slide and compared in one go, so that a failure shows the whole walk. The
      // header is undimmed on slide 2 alone, the slide about the main menu.
      const steps: [string[], string, boolean[]][] = [];
      for (const title of SLIDE_TITLES.slice(1)) {
        await page.keyboard.press('Enter');
        await expect.poll(() => dialogName(page)).toBe(title);
        // The title can change before the focus has settled, and the next Enter would be lost on
        // the body.
        await expect.poll(() => focused(page)).not.toBe('body');
        steps.push([await buttons(page), await focused(page), await dimmed(page)]);
      }

      expect(steps).toEqual([
        [[BACK, CONTINUE], CONTINUE, [false, true, true]],
        [[BACK, CONTINUE], CONTINUE, [true, true, true]],
        [[BACK, CONCLUDE], CONCLUDE, [true, true, true]],
      ]);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    '"Back" on slide 2 returns to slide 1 and hands the focus to "Continue"',
    async () => {
      const page = await openTour();
      await startTour(page);
      await page.keyboard.press('Enter');
      await expect.poll(() => buttons(page)).toEqual([BACK, CONTINUE]);

      // Slide 1 has no Back button, so the focused element disappears with this step and the focus
      // must be handed on.
      await button(page, BACK).focus();
      await page.keyboard.press('Enter');

      await expect.poll(() => buttons(page)).toEqual([CONTINUE]);
      await expect.poll(() => focused(page)).toBe(CONTINUE);
      // Slide 1 is about the tabs, so here the second overlay is the one lifted.
      expect(await dimmed(page)).toEqual([true, false, true]);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    "the carousel's dots to slide 2 lift the header's dimming and offer Back and Continue",
    async () => {
      const page = await openTour();
      await startTour(page);

      // The index counts from zero, so nth(1) is the dot of slide 2.
      await page
        .locator('kelvo-sign-interactive-guide kel-carousel .swiper-pagination-bullet')
        .nth(1)
        .click();

      await expect.poll(() => buttons(page)).toEqual([BACK, CONTINUE]);
      expect(await dimmed(page)).toEqual([false, true, true]);
      expect(await builtPage.axeViolations(page, { allRules: true })).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );

  it.each([1280, 820])(
    "at %i px its strips lie over the header's box and over the tab bar down to the screens' 111 px",
    async (width) => {
      const page = await openTour(width);
      const strips = page.locator('kelvo-sign-interactive-guide .interactive-guide__strip');
      // The first strip covers the header and the second the tabs. A bounding box is null for an
      // element that is not visible, in which case the comparisons below fail.
      const header = (await strips.nth(0).boundingBox())!;
      const tabs = (await strips.nth(1).boundingBox())!;
      const headerBox = (await page.locator('.tour-harness__header').boundingBox())!;
      const tabGroup = (await page.locator('kelvo-sign-functionality-menu kel-tab-group').boundingBox())!;

      expect(header).toEqual({ x: 0, y: 0, width, height: 47 });
      expect(header).toEqual(headerBox);
      // The tab strip begins where the 47 px header ends and reaches down to 111 px, which leaves
      // a height of 64 px.
      expect(tabs).toEqual({ x: tabGroup.x, y: tabGroup.y, width: tabGroup.width, height: 111 - 47 });
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'Escape and clicks on the dimming leave the tour as it is',
    async () => {
      const page = await openTour();
      await startTour(page);
      await page.keyboard.press('Enter');
      await expect.poll(() => buttons(page)).toEqual([BACK, CONTINUE]);

      await page.keyboard.press('Escape');
      // One click for each dimmed area: y 20 lies in the header (0 to 47), y 80 in the tab strip
      // (47 to 111) and y 600 in the area below.
      await page.mouse.click(640, 20);
      await page.mouse.click(640, 80);
      await page.mouse.click(20, 600);
      await page.keyboard.press('Escape');
      // Gives the page a frame to draw a wrong reaction before the unchanged state is checked.
      await page.evaluate(() => new Promise(requestAnimationFrame));

      expect(await buttons(page)).toEqual([BACK, CONTINUE]);
      expect(await dimmed(page)).toEqual([false, true, true]);
      expect(await log(page)).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'Tab and Shift+Tab never leave the panel, also from a click on the dimming',
    async () => {
      const page = await openTour();
      // First descends through nested shadow roots to the element that really has the focus, then
      // climbs back up looking for the panel. Node.contains would not do, as it does not cross
      // shadow boundaries.
      const insidePanel = () =>
        page.evaluate(() => {
          let active: Element | null = document.activeElement;
          while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
          let node: Node | null = active;
          const panel = document.querySelector('.interactive-guide__panel');
          while (node) {
            if (node === panel) return true;
            // A shadow root has no parent node, so the climb continues at its host. At the
            // document there is neither, and the loop ends with false.
            const root = node.getRootNode();
            node = node.parentNode ?? (root instanceof ShadowRoot ? root.host : null);
          }
          return false;
        });
      const seen: boolean[] = [];
      const press = async (key: string, times: number) => {
        for (let count = 0; count < times; count++) {
          await page.keyboard.press(key);
          seen.push(await insidePanel());
        }
      };
      await expect.poll(() => focused(page)).toBe(START);

      await press('Tab', 3);
      await press('Shift+Tab', 3);
      await startTour(page);
      await press('Tab', 8);
      await press('Shift+Tab', 8);
      // The click lands outside the panel, so the next Tab starts from there. It is repeated for
      // Shift+Tab because the two directions could leave the panel at different ends.
      await page.mouse.click(640, 20);
      await press('Tab', 1);
      await page.mouse.click(640, 20);
      await press('Shift+Tab', 1);

      // Holds 24 results (3 + 3 + 8 + 8 + 1 + 1), and a failing index tells which key press left
      // the panel.
      expect(seen).toEqual(Array(seen.length).fill(true));
    },
    TEST_TIMEOUT_MS,
  );

  it(
    '"CONCLUDE TOUR" hides the tour at once and reports once; "Review the tutorial" starts again at the welcome panel',
    async () => {
      const page = await openTour();
      await startTour(page);
      for (const expected of [
        [BACK, CONTINUE],
        [BACK, CONTINUE],
        [BACK, CONCLUDE],
      ]) {
        await button(page, CONTINUE).click();
        await expect.poll(() => buttons(page)).toEqual(expected);
      }

      // Drawn without the tour by the next frame: nothing waits for the configuration to be saved.
      const countAfterOneFrame = await button(page, CONCLUDE).evaluate(async (element) => {
        // Click, frame and count run inside a single evaluate. As separate calls from the test,
        // more than one frame could pass before the count.
        (element as HTMLElement).shadowRoot?.querySelector('button')?.click();
        await new Promise(requestAnimationFrame);
        // The tour's host element stays in the page and just loses its children. A missing host
        // would give undefined and fail the check for 0.
        return document.querySelector('kelvo-sign-interactive-guide')?.childElementCount;
      });
      expect(countAfterOneFrame).toBe(0);
      expect(await log(page)).toEqual(['completed']);

      await page.locator('.tour-harness__restart').click();
      await expect.poll(() => buttons(page)).toEqual([START]);
      await expect.poll(() => focused(page)).toBe(START);
      await startTour(page);
      for (const title of SLIDE_TITLES.slice(1)) {
        await page.keyboard.press('Enter');
        await expect.poll(() => dialogName(page)).toBe(title);
        await expect.poll(() => focused(page)).not.toBe('body');
      }
      // The fourth Enter after the start falls on the conclude button, so this second round is
      // finished by keyboard.
      await page.keyboard.press('Enter');

      // The restart button opened this round, so it gets the focus back. It is recognised by its
      // class name.
      await expect
        .poll(() => page.evaluate(() => (document.activeElement as HTMLElement | null)?.className))
        .toBe('tour-harness__restart');
      expect(await log(page)).toEqual(['completed', 'restart', 'completed']);
    },
    TEST_TIMEOUT_MS,
  );
});

// Repeats the visual check at a wide and a narrow window. Each width compares five pictures, the
// welcome panel and four slides, hence the doubled timeout.
describe.each([1280, 820])('the onboarding tour at %i px', (width) => {
  it(
    'draws its welcome panel and each slide as the baselines, with nothing for axe',
    async () => {
      const page = await openTour(width);
      await builtPage.expectToMatchBaseline(page, 'tour-welcome');
      expect(await builtPage.axeViolations(page, { allRules: true })).toEqual([]);

      await startTour(page);
      for (const [index, title] of SLIDE_TITLES.entries()) {
        // The first slide is already showing after startTour, so Enter is pressed from index 1 on.
        // The baseline names count from one: index 0 is tour-slide-1.
        if (index > 0) await page.keyboard.press('Enter');
        await expect.poll(() => dialogName(page)).toBe(title);
        // A focus ring belongs to the picture, so the focus has to arrive before the screenshot is
        // taken.
        await expect.poll(() => focused(page)).not.toBe('body');
        await builtPage.expectToMatchBaseline(page, `tour-slide-${index + 1}`);
        expect(await builtPage.axeViolations(page, { allRules: true })).toEqual([]);
      }
    },
    TEST_TIMEOUT_MS * 2,
  );
});
