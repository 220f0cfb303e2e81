/*
 * Drives one Chromium page that holds the remote and device sections side by side, reaching it
 * through selectors, real key presses and the `window.signFormsPage` object the page exposes.
 * Browser and page are opened once and shared; a reload before each test gives it fresh page
 * state, so tests must not rely on what an earlier one left behind. Picture tests bring a section
 * into a state and hand it to `shoot`, which compares it at two widths and then runs axe. Keyboard
 * tests walk the focus with `tabTo`, which reads the position through `deepActive`. Console output
 * is gathered across the whole run and searched by the last test.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchChromium, openLibraryPage } from '../../src/lib/dialog/testing/browser-page';
import { axeViolations, expectToMatchBaseline, pageSettled } from '../../src/lib/dialog/testing/page-checks';
import type { CARD_LISTS } from './testing/sign-forms-page';

// Pictures against committed baselines, axe's findings and keyboard paths of the signing dialog's two
// halves, in Chromium, on a page with a fake back end.

const FOLDERS = {
  baselines: 'signing/src/baselines',
  results: '../dist/components-lib-test-results/signing',
};

// Each case reloads the page and may take pictures at two widths with an axe run after them.
vi.setConfig({ testTimeout: 60_000 });

/**
 * The last test looks for these as plain substrings in page text, attributes, storage and console
 * lines, so each must be a text that does not turn up there for another reason.
 */
const SECRETS = { password: 'Kelvo-Remote-1', otp: '123456', pin: '87654321' };

let browser: Browser;
let page: Page;
/**
 * Filled by the listener added in `beforeAll` and never emptied, so it spans the page reloads and
 * holds the lines of the tests that ran before.
 */
const consoleLines: string[] = [];

// The second argument is this hook's own time limit; the `testTimeout` set above applies to tests,
// not to hooks.
beforeAll(async () => {
  browser = await launchChromium();
  page = await openLibraryPage(
    browser,
    '<kelvo-sign-forms-page></kelvo-sign-forms-page>',
    '../../signing/src/testing/sign-forms-page.ts',
    { isJitTransformed: true },
  );
  page.on('console', (message) => consoleLines.push(message.text()));
}, 180_000);

afterAll(async () => {
  // The optional call matters when the launch itself failed: `browser` is then still undefined,
  // and an error here would add to the real one.
  await browser?.close();
});

// The size is set again before each test because a picture test that fails halfway through `shoot`
// would leave the narrow width behind.
beforeEach(async () => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.reload({ waitUntil: 'load' });
  // The load event can come before the test page has put its object on `window`, and later calls
  // use `?.`, which would skip silently. The `undefined` in the middle fills the argument slot so
  // that the timeout lands in the options.
  await page.waitForFunction(() => window.signFormsPage !== undefined, undefined, { timeout: 60_000 });
  // The pointer keeps its place across a reload; without this, a button clicked in the previous
  // test could be drawn hovered in the next picture.
  await page.mouse.move(0, 0);
});

/** Waits until every font, symbol and picture has arrived and two frames were drawn. */
async function settled(): Promise<void> {
  await pageSettled(page);
}

async function accessible(isAccessible: boolean): Promise<void> {
  await page.evaluate((value) => window.signFormsPage?.setAccessibilityMode(value), isAccessible);
}

async function cards(name: keyof typeof CARD_LISTS): Promise<void> {
  await page.evaluate((value) => window.signFormsPage?.setCards(value), name);
}

/** Types into a design-system field as a user would: focus on its inner control, then keys. */
async function typeInto(selector: string, text: string): Promise<void> {
  // The `input` is found inside the element's open shadow root, which Playwright's CSS selectors
  // pierce. Nothing is cleared first, so the text adds to what the field already holds.
  await page.locator(`${selector} input`).first().click();
  await page.keyboard.type(text);
}

/** The element holding the focus, through shadow roots: tag, first class and accessible name. */
function deepActive(): Promise<string> {
  return page.evaluate(() => {
    // Collects the focused element of each tree, from the document inwards. A focused field gives
    // its host followed by the native `input` inside that host's shadow root.
    const path: Element[] = [];
    let active: Element | null = document.activeElement;
    while (active) {
      path.push(active);
      active = active.shadowRoot?.activeElement ?? null;
    }
    // Searches a reversed copy, so `path` keeps its order and the innermost match wins. The type
    // check is needed because `className` is an object, not a string, on SVG elements.
    const host = [...path]
      .reverse()
      .find(
        (element) =>
          element.className && typeof element.className === 'string' && element.className.includes('kelvo-'),
      );
    // Joins the host's first class and the innermost tag, for example
    // `kelvo-sign-remote__password-field|input`. The bar lets callers match the class alone or the
    // class together with the inner tag.
    return `${host?.classList[0] ?? ''}|${path.at(-1)?.tagName.toLowerCase() ?? ''}`;
  });
}

/**
 * Compares one section, by its id, with its baseline at 1280 and then 820 pixels. The second
 * `settled` call is needed because the new width lays the page out again.
 */
async function shoot(section: string, name: string): Promise<void> {
  await settled();
  for (const width of [1280, 820]) {
    await page.setViewportSize({ width, height: 800 });
    await settled();
    await expectToMatchBaseline(
      page,
      name,
      await page.locator(`#${section}`).screenshot({ animations: 'disabled', caret: 'hide' }),
      FOLDERS,
    );
  }
  // Back to the wide layout before axe runs, so its findings and any later steps of the same test
  // refer to 1280 pixels.
  await page.setViewportSize({ width: 1280, height: 800 });
  expect(await axeViolations(page)).toEqual([]);
}

/**
 * The suffix goes into both the suite title and the picture names, which keeps separate baselines
 * for the two modes.
 */
const MODES = [
  ['', false],
  ['-accessible', true],
] as const;

describe.each(MODES)('the remote half%s', (suffix, isAccessible) => {
  // Runs after the file-level `beforeEach`, so the mode is set on the reloaded page; set earlier,
  // the reload would discard it.
  beforeEach(() => accessible(isAccessible));

  it('shows the known users, and a new user with "Save user"', async () => {
    await shoot('remote-known', `remote-select${suffix}`);
    await shoot('remote-new', `remote-new${suffix}`);
  });

  it('shows the required errors and the refused credentials', async () => {
    await page.locator('#remote-new .kelvo-sign-remote__continue button').click();
    await shoot('remote-new', `remote-required${suffix}`);
    await typeInto('#remote-new .kelvo-sign-remote__user-field', 'mario.rossi');
    await typeInto('#remote-new .kelvo-sign-remote__password-field', 'wrong');
    await page.locator('#remote-new .kelvo-sign-remote__continue button').click();
    // The refusal arrives some time after the click, so the picture has to wait for the first
    // recorded notice.
    await page.waitForFunction(() => (window.signFormsPage?.notices().length ?? 0) > 0);
    await shoot('remote-new', `remote-wrong-credentials${suffix}`);
  });

  // The user name decides what the fake back end offers: `mario.rossi` leads to two channel
  // buttons, `solo` to none.
  it.each([
    ['mario.rossi', 'with', 2],
    ['solo', 'without', 0],
  ])('shows the OTP form of %s %s channel buttons', async (user, kind, count) => {
    await typeInto('#remote-new .kelvo-sign-remote__user-field', user);
    await typeInto('#remote-new .kelvo-sign-remote__password-field', SECRETS.password);
    await page.locator('#remote-new .kelvo-sign-remote__continue button').click();
    // `count()` reads the page at once without waiting, so the OTP form must be there first;
    // otherwise the case expecting 0 could pass before the form appears.
    await page.locator('#remote-new .kelvo-sign-remote__otp-field').waitFor();
    expect(await page.locator('#remote-new .kelvo-sign-remote__channel').count()).toBe(count);
    await shoot('remote-new', `remote-otp-${kind}${suffix}`);
  });
});

describe.each(MODES)('the device half%s', (suffix, isAccessible) => {
  beforeEach(() => accessible(isAccessible));

  it('shows dated certificates, an empty list and a refused PIN', async () => {
    // No `cards` call comes first: this picture shows the list the page starts with after a
    // reload.
    await shoot('device', `device-dated${suffix}`);
    await page.evaluate(() => window.signFormsPage?.markWrongPin());
    await shoot('device', `device-wrong-pin${suffix}`);
    await cards('empty');
    await shoot('device', `device-empty${suffix}`);
  });

  it.each(['expired', 'suspended', 'revoked'] as const)('shows the %s notice', async (name) => {
    await cards(name);
    // `toBe(false)` also fails on `undefined`, which the optional call would return if the page
    // object were absent.
    expect(await page.evaluate(() => window.signFormsPage?.checkCertificate())).toBe(false);
    await shoot('device', `device-${name}${suffix}`);
  });

  it('shows the not-qualified notice after the confirmation is declined', async () => {
    await cards('notQualified');
    await page.evaluate(() => window.signFormsPage?.checkCertificate());
    // The dialog is a child of the `dialogs-host` element. Escape is pressed once it exists, and
    // the notice is looked for once it has gone, so the dialog cannot cover the picture.
    await page.waitForFunction(() => document.querySelector('div[dialogs-host] > div') !== null);
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => document.querySelector('div[dialogs-host] > div') === null, undefined, {
      timeout: 10_000,
    });
    await page.locator('#device kel-message').waitFor();
    await shoot('device', `device-not-qualified${suffix}`);
  });
});

describe('by keyboard alone', () => {
  // Presses the key before it looks, so an element that already has the focus does not count until
  // it is reached again. Matching is by prefix: a bare class accepts any inner tag, while adding
  // `|input` insists on the text control itself. After `limit` presses it throws and names the
  // current position.
  async function tabTo(expected: string, limit = 12, key = 'Tab'): Promise<void> {
    for (let step = 0; step < limit; step++) {
      await page.keyboard.press(key);
      if ((await deepActive()).startsWith(expected)) return;
    }
    throw new Error(`the focus never reached ${expected}; it is on ${await deepActive()}`);
  }

  it('signs in remotely: user select, password, Continue, "Kelvo sms", OTP and Enter once', async () => {
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await tabTo('kelvo-sign-remote__user-select');
    await tabTo('kelvo-sign-remote__password-field|input');
    await page.keyboard.type(SECRETS.password);
    await tabTo('kelvo-sign-remote__continue');
    await page.keyboard.press('Enter');
    await page.locator('#remote-known .kelvo-sign-remote__otp-field').waitFor();
    await tabTo('kelvo-sign-remote__channel');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() =>
      window.signFormsPage?.notices().some((notice) => notice.notificationType === 'info'),
    );
    // The OTP field comes before the channel buttons in tab order, so the walk goes backwards,
    // with at most three presses.
    await tabTo('kelvo-sign-remote__otp-field|input', 3, 'Shift+Tab');
    await page.keyboard.type(SECRETS.otp);
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => window.signFormsPage?.enterPressed() === 1);
    // Read a second time because the wait ends as soon as the count is 1; a repeated event just
    // after that would show here as 2.
    expect(await page.evaluate(() => window.signFormsPage?.enterPressed())).toBe(1);
  });

  it('chooses "INSERISCI NUOVO" and lands in the new-user field', async () => {
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await tabTo('kelvo-sign-remote__user-select');
    await page.keyboard.press('Enter');
    // The number of presses is tied to the entry's position in the page's user list, so adding or
    // removing users there changes it.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    // Focus moves after the choice has been handled, hence the wait. `closest` does not cross a
    // shadow boundary, so the class is also checked on the document's own active element, which is
    // the host.
    await page.waitForFunction(() => {
      let active: Element | null = document.activeElement;
      while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
      return (
        active?.closest('.kelvo-sign-remote__user-field') !== null ||
        document.activeElement?.classList.contains('kelvo-sign-remote__user-field')
      );
    });
    expect(await deepActive()).toMatch(/^kelvo-sign-remote__user-field/);
  });

  it('signs with a card: certificate select, PIN and Enter', async () => {
    await page.locator('#device kelvo-component-input-select').scrollIntoViewIfNeeded();
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // The higher limit leaves room for the other focusable elements passed before the device
    // section.
    await tabTo('kelvo-sign-device__select', 40);
    await tabTo('kelvo-sign-device__pin-field|input');
    await page.keyboard.type(SECRETS.pin);
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => window.signFormsPage?.enterPressed() === 1);
  });

  it('leaves no PIN, password or OTP in the page outside the fields, nor in the console', async () => {
    await typeInto('#remote-known .kelvo-sign-remote__password-field', SECRETS.password);
    await page.locator('#remote-known .kelvo-sign-remote__continue button').click();
    // No explicit wait for the OTP form is needed: the click inside `typeInto` waits until the
    // field can be clicked.
    await typeInto('#remote-known .kelvo-sign-remote__otp-field', SECRETS.otp);
    await typeInto('#device .kelvo-sign-device__pin-field', SECRETS.pin);
    // The callback runs in the browser and cannot see this module's constants, so the values are
    // passed in as an argument.
    const found = await page.evaluate((secrets) => {
      const places: string[] = [];
      const values = Object.values(secrets);
      // Walks a tree and, through the call at its end, each open shadow root below it. Text typed
      // into an input lives in its `value` property, which is neither an attribute nor a text
      // node, so the fields themselves are not reported.
      const visit = (root: Document | ShadowRoot): void => {
        for (const element of Array.from(root.querySelectorAll('*'))) {
          for (const attribute of Array.from(element.attributes))
            if (values.some((secret) => attribute.value.includes(secret)))
              places.push(`${element.tagName}@${attribute.name}`);
          // Looks at direct text nodes alone, so a hit names the element that holds the text and
          // not each of its ancestors as well.
          for (const node of Array.from(element.childNodes))
            if (
              node.nodeType === Node.TEXT_NODE &&
              values.some((secret) => node.textContent?.includes(secret))
            )
              places.push(`${element.tagName} text`);
          if (element.shadowRoot) visit(element.shadowRoot);
        }
      };
      visit(document);
      let storage = '';
      for (const store of [localStorage, sessionStorage])
        for (let index = 0; index < store.length; index++)
          storage += store.getItem(store.key(index) ?? '') ?? '';
      if (values.some((secret) => storage.includes(secret))) places.push('storage');
      return places;
    }, SECRETS);
    // Comparing the list with an empty one makes a failure print the places, such as
    // `INPUT@value`.
    expect(found).toEqual([]);
    expect(
      consoleLines.filter((line) => Object.values(SECRETS).some((secret) => line.includes(secret))),
    ).toEqual([]);
  });
});
