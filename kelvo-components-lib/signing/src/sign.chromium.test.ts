/*
 * One browser page serves the whole run and is reloaded before each test, while the record of
 * console lines keeps growing. Tests hand a setup object to window.signPage, act through real
 * mouse and keyboard input, and wait for elements or focus instead of fixed times. Pictures go
 * through shoot, which waits until the page is still, compares it at two widths and then runs the
 * accessibility check. The last test types secrets and searches the document, web storage and the
 * console record for them.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchChromium, openLibraryPage } from '../../src/lib/dialog/testing/browser-page';
import { axeViolations, expectToMatchBaseline, pageSettled } from '../../src/lib/dialog/testing/page-checks';
import type { SignPageSetup } from './testing/sign-page';

// The signing dialog in an "xl" library dialog over a fake back end, in Chromium: pictures against
// committed baselines, axe's findings, keyboard paths and no typed secret left in the page.

const FOLDERS = {
  baselines: 'signing/src/baselines',
  results: '../dist/components-lib-test-results/signing',
};

// One open call may wait 30 seconds for the sign button and 10 more for the focus before the test
// itself begins, so the limit has to lie well above those waits.
vi.setConfig({ testTimeout: 90_000 });

/**
 * The last test looks for these values as substrings, so a value must not occur in the page for
 * another reason.
 */
const SECRETS = { pin: '87654321', owner: 'Kelvo-Owner-1', password: 'Remote-Secret-1' };

let browser: Browser;
let page: Page;
/**
 * Not cleared between tests, so the final check also covers what earlier tests logged, such as
 * after the remote password was typed.
 */
const consoleLines: string[] = [];

beforeAll(async () => {
  browser = await launchChromium();
  page = await openLibraryPage(
    browser,
    '<kelvo-sign-page></kelvo-sign-page>',
    '../../signing/src/testing/sign-page.ts',
    { isJitTransformed: true },
  );
  // The listener sits on the Page object, not in the document, so it survives the reload before
  // each test.
  page.on('console', (message) => consoleLines.push(message.text()));
}, 240_000);

afterAll(async () => {
  // The browser is undefined when the launch failed, and this hook still runs then.
  await browser?.close();
});

beforeEach(async () => {
  // A picture that fails at width 820 leaves the page narrow, so the size is set again here.
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.reload({ waitUntil: 'load' });
  // The load event does not prove that the page script has set its hook, so the hook itself is
  // awaited.
  await page.waitForFunction(() => window.signPage !== undefined, undefined, { timeout: 60_000 });
  // The pointer keeps its place across a reload; parked in the corner, it leaves no hover style
  // from an earlier click in the pictures.
  await page.mouse.move(0, 0);
});

/**
 * Resolves when the dialog can be typed into. The setup is copied into the browser, so it must
 * hold plain serialisable data.
 */
async function open(setup: Partial<SignPageSetup>, isAccessible = false): Promise<void> {
  await page.evaluate(
    ([value, accessible]) => {
      // The mode is set before the dialog opens, so the dialog is built in it from the start.
      window.signPage?.setAccessibilityMode(accessible);
      window.signPage?.open(value);
    },
    [setup, isAccessible] as const,
  );
  await page.locator('kelvo-component-sign .kelvo-sign__sign').waitFor({ timeout: 30_000 });
  // The dialog moves the focus to the type select shortly after it opens; typing waits for it.
  await page.waitForFunction(
    () => document.activeElement?.closest('.kelvo-sign__type-select') !== null,
    undefined,
    {
      timeout: 10_000,
    },
  );
}

/**
 * Waits for the hiding attribute to leave the header and content first: axe passes over hidden
 * content, so an early check could miss findings.
 */
async function settled(): Promise<void> {
  // A dialog keeps its content from readers for a moment after it opens.
  await page.waitForFunction(
    () =>
      document.querySelector(
        'div[dialogs-host] [aria-hidden="true"].kelvo-dialog__header, div[dialogs-host] [aria-hidden="true"].kelvo-dialog__content',
      ) === null,
    undefined,
    { timeout: 10_000 },
  );
  await pageSettled(page);
}

async function shoot(name: string): Promise<void> {
  await settled();
  for (const width of [1280, 820]) {
    await page.setViewportSize({ width, height: 900 });
    // A new width lays the page out again, so it must come to rest a second time before the
    // picture.
    await settled();
    await expectToMatchBaseline(
      page,
      name,
      await page.screenshot({ animations: 'disabled', caret: 'hide' }),
      FOLDERS,
    );
  }
  // Back to the wide size, so axe and the steps after the picture run at 1280.
  await page.setViewportSize({ width: 1280, height: 900 });
  expect(await axeViolations(page)).toEqual([]);
}

async function typeInto(selector: string, text: string): Promise<void> {
  // The keyboard types into whatever has the focus, so the click must come first. Where several
  // inputs match, the last one is used.
  await page.locator(`${selector} input`).last().click();
  await page.keyboard.type(text);
}

async function signWithPin(pin: string): Promise<void> {
  await typeInto('.kelvo-sign-device__pin-field', pin);
  await page.locator('.kelvo-sign__sign button').click();
}

function outputs(): Promise<string[]> {
  return page.evaluate(() => window.signPage?.outputs() ?? []);
}

// The suffix keeps separate baselines for the two modes, for example sign-device and
// sign-device-accessible.
describe.each([
  ['', false],
  ['-accessible', true],
] as const)('the dialog%s', (suffix, isAccessible) => {
  it('shows the device form', async () => {
    await open({ type: 'DEVICE_SIGNATURE' }, isAccessible);
    await shoot(`sign-device${suffix}`);
  });

  it('asks for the signature PIN, and a PIN given closes it', async () => {
    await open({ type: 'DEVICE_SIGNATURE', askPin: true }, isAccessible);
    await signWithPin('12345678');
    await page.locator('kelvo-component-sign-additional-details').waitFor();
    await shoot(`sign-pin${suffix}`);
    await typeInto('.kelvo-sign-pin__field', SECRETS.pin);
    // Two Tabs lead from the PIN field to the control that Enter activates, so an added or removed
    // tab stop makes this fail.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.locator('kelvo-component-sign-additional-details').waitFor({ state: 'detached' });
  });
});

describe('the dialog', () => {
  it('shows the expiry reminder, and "Chiudi" signs', async () => {
    // With 45 days left and a reminder from 60, the certificate falls inside the reminder period.
    await open({ type: 'DEVICE_SIGNATURE', reminder: 60, notAfterDays: 45 });
    await signWithPin('12345678');
    await page
      .getByText(/will expire in \d+ days/)
      .first()
      .waitFor();
    await shoot('sign-reminder');
    await page.getByRole('button', { name: 'Chiudi' }).click();
    await page.getByText('This document correctly signed').first().waitFor();
  });

  it('asks for the owner password of a protected PDF, and the right one signs both', async () => {
    await open({ type: 'DEVICE_SIGNATURE', format: 'PADES', documents: ['a.pdf', 'b-owner-protected.pdf'] });
    await signWithPin('12345678');
    await page.locator('div[dialogs-host] .kelvo-pdf-password__table').waitFor();
    await shoot('sign-pdf-password');
    await page.locator('div[dialogs-host] .kelvo-pdf-password__table input').last().click();
    await page.keyboard.type(SECRETS.owner);
    await page.keyboard.press('Enter');
    // The text counts both documents, although the password was asked for one.
    await page.getByText('These 2 documents correctly signed').first().waitFor();
  });

  it('opens the change-password dialog for an expired password', async () => {
    await open({ type: 'REMOTE_SIGNATURE' });
    await typeInto('.kelvo-sign-remote__user-field', 'utente.scaduto');
    await typeInto('.kelvo-sign-remote__password-field', SECRETS.password);
    await page.locator('.kelvo-sign-remote__continue button').click();
    await page.locator('kelvo-component-change-password-modal .kelvo-change-password__otp-field').waitFor();
    await shoot('sign-change-password');
  });

  it('opens the forgotten-PIN help, and Escape gives the focus back to "PIN forgotten?"', async () => {
    await open({ type: 'DEVICE_SIGNATURE' });
    await page.locator('.kelvo-sign-device__forgotten button').first().click();
    await page.locator('kelvo-component-forgotten-pin-modal').waitFor();
    await shoot('sign-forgotten-pin');
    await page.keyboard.press('Escape');
    await page.locator('kelvo-component-forgotten-pin-modal').waitFor({ state: 'detached' });
    // The focus is on an element inside the wrapper, so the wrapper is looked up from the focused
    // element.
    await page.waitForFunction(
      () => document.activeElement?.closest('.kelvo-sign-device__forgotten') !== null,
      undefined,
      {
        timeout: 10_000,
      },
    );
  });

  it('leaves no PIN or owner password in the page outside open fields, nor in the console', async () => {
    await open({
      type: 'DEVICE_SIGNATURE',
      askPin: true,
      format: 'PADES',
      documents: ['b-owner-protected.pdf'],
    });
    await signWithPin('12345678');
    await page.locator('kelvo-component-sign-additional-details').waitFor();
    await typeInto('.kelvo-sign-pin__field', SECRETS.pin);
    await page.keyboard.press('Enter');
    await page.locator('div[dialogs-host] .kelvo-pdf-password__table').waitFor();
    await page.locator('div[dialogs-host] .kelvo-pdf-password__table input').last().click();
    await page.keyboard.type(SECRETS.owner);
    await page.keyboard.press('Enter');
    // The retry asks for the PIN again, as a card signing does.
    await page.locator('kelvo-component-sign-additional-details').waitFor();
    await typeInto('.kelvo-sign-pin__field', SECRETS.pin);
    await page.keyboard.press('Enter');
    await page.getByText('This document correctly signed').first().waitFor();
    // This function runs in the browser and can't see the test's variables, so the secrets go in
    // as an argument.
    const found = await page.evaluate((secrets) => {
      const places: string[] = [];
      const values = Object.values(secrets);
      // querySelectorAll stops at shadow roots, so the search calls itself for each open one.
      const visit = (root: Document | ShadowRoot): void => {
        for (const element of Array.from(root.querySelectorAll('*'))) {
          for (const attribute of Array.from(element.attributes))
            if (values.some((secret) => attribute.value.includes(secret)))
              places.push(`${element.tagName}@${attribute.name}`);
          // Looking at direct text nodes reports a hit at its own element, not again at each
          // ancestor.
          for (const node of Array.from(element.childNodes))
            if (
              node.nodeType === Node.TEXT_NODE &&
              values.some((secret) => node.textContent?.includes(secret))
            )
              places.push(`${element.tagName} text`);
          // Typed text lives in the value property and need not show up as an attribute.
          if (element instanceof HTMLInputElement && values.some((secret) => element.value.includes(secret)))
            places.push(`${element.tagName} value`);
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
    expect(found).toEqual([]);
    expect(
      consoleLines.filter((line) => Object.values(SECRETS).some((secret) => line.includes(secret))),
    ).toEqual([]);
    // Nothing has been output while the success message is still showing.
    expect(await outputs()).toEqual([]);
  });
});
