/*
 * Runs the enrolment wizard in a real browser and checks its look, its accessibility and its use
 * by keyboard. openEnroll loads a named state, waits until the wizard shows the phase and element
 * listed for it, then runs the steps PREPARE holds for that name. The picture tests go through the
 * state tables at two widths, while the keyboard tests walk from step to step and compare the
 * calls the page has noted on its window. Progress is read from the data-phase attribute of the
 * wizard's root, so the numbers in PHASE must agree with it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { shellHarnessPage } from '../../testing/built-window-page';

// The enrolment wizard in headless Chromium, on the development page (src/testing/shell-harness,
// "?view=enroll&state=<name>") with a stand-in façade: each state against baselines at the window's
// widths and with axe, the sanitiser's work on the conditions, and the steps used by keyboard alone.

// A page, its pictures and an axe run take longer than a unit test.
const TEST_TIMEOUT_MS = 30_000;
/** Stands in for the desktop host: it names the application folder and answers nothing else. */
const DESKTOP_HOST = `window.kelvoHost = {
  request: (channel) => Promise.resolve(channel === 'app:getAppPath' ? '/opt/kelvosign' : undefined),
  send: () => undefined,
  on: () => () => undefined,
};`;

const builtPage = shellHarnessPage();

/** Phases as the wizard numbers them. */
const PHASE = {
  SMART_CARD_LIST: 0,
  ACTIVATION_CODE: 1,
  PIN_CODE: 3,
  DUPLICATED_CONTACT: 4,
  HOLDER_DATA: 5,
  BILLING_DATA: 6,
  CONDITIONS: 7,
  INSTALLATION: 8,
  PDF_MODAL: 9,
  COMPLETE: 10,
  PAYMENT: 11,
  OTP_CODE: 2,
} as const;

/** What each state shows once it is ready, by its phase and a condition of its own. */
const STATES: readonly [string, number, string][] = [
  ['list-none', PHASE.SMART_CARD_LIST, '.enroll-smart-card-list__no-device'],
  ['list-new', PHASE.SMART_CARD_LIST, '.enroll-smart-card-list__new-activation'],
  ['list-buy-new', PHASE.SMART_CARD_LIST, '.enroll-smart-card-list__buy-new'],
  ['list-renewable', PHASE.SMART_CARD_LIST, '.enroll-smart-card-list__price'],
  ['list-two-processes', PHASE.SMART_CARD_LIST, '.enroll-smart-card-list__section'],
  ['list-not-renewable', PHASE.SMART_CARD_LIST, '.enroll-smart-card-list__card-not-renewable'],
  ['contact', PHASE.DUPLICATED_CONTACT, '.enroll-duplicated-contact__confirm'],
  ['holder', PHASE.HOLDER_DATA, '.enroll-holder-data__third-party'],
  ['holder-errors', PHASE.HOLDER_DATA, '.enroll-holder-data__error'],
  ['holder-abroad', PHASE.HOLDER_DATA, '.enroll-holder-data__birth'],
  ['billing', PHASE.BILLING_DATA, '.enroll-billing-data__pairs'],
  ['conditions', PHASE.CONDITIONS, '.enroll-conditions__row'],
  ['activation', PHASE.ACTIVATION_CODE, '.enroll-activation-code__continue'],
  ['activation-passport', PHASE.ACTIVATION_CODE, '.enroll-activation-code__continue'],
  ['activation-token', PHASE.ACTIVATION_CODE, '.enroll-activation-code__continue'],
  ['activation-wrong-code', PHASE.ACTIVATION_CODE, '.enroll-activation-code__continue'],
  ['activation-code-used', PHASE.ACTIVATION_CODE, '.enroll-activation-code__continue'],
  ['activation-not-owner', PHASE.ACTIVATION_CODE, '.enroll-activation-code__continue'],
  ['activation-other-holder', PHASE.ACTIVATION_CODE, '.enroll-activation-code__continue'],
  ['otp', PHASE.OTP_CODE, '.enroll-otp-code__countdown'],
  ['otp-resend', PHASE.OTP_CODE, '.enroll-otp-code__send-again:not([disabled])'],
  ['otp-wrong', PHASE.OTP_CODE, '.enroll-otp-code__continue'],
  ['pin-warning', PHASE.PIN_CODE, '.enroll-pin-code__renew'],
  ['pin', PHASE.PIN_CODE, '.enroll-pin-code__continue'],
  ['pin-wrong', PHASE.PIN_CODE, '.enroll-pin-code__error'],
  ['installation-progress', PHASE.INSTALLATION, 'kel-progress'],
  ['installation-success', PHASE.INSTALLATION, '.enroll-installation__success-text'],
  ['installation-failed', PHASE.INSTALLATION, '.enroll-installation__try-again'],
  ['installation-failed-final', PHASE.INSTALLATION, '.enroll-installation__save-log'],
  ['complete-progress', PHASE.COMPLETE, 'kel-progress'],
  ['complete-renewed', PHASE.COMPLETE, '.enroll-complete__result'],
  ['complete-warning', PHASE.COMPLETE, '.enroll-complete__renew-message'],
  ['complete-pay', PHASE.COMPLETE, '.enroll-complete__go-to-payment'],
  ['complete-failed', PHASE.COMPLETE, '.enroll-complete__save-log'],
  ['payment', PHASE.PAYMENT, '.enroll-payment__show-other'],
  ['payment-other', PHASE.PAYMENT, '.enroll-payment__show-other'],
  ['payment-slip', PHASE.PAYMENT, '.enroll-payment__show-other'],
];
/**
 * States pictured a second time with accessible=1 in the address. A name added here must also
 * stand in one of the state tables, since openEnroll takes its phase and ready selector from
 * there.
 */
const ACCESSIBLE_STATES = new Set([
  'contact',
  'holder',
  'holder-errors',
  'billing',
  'conditions',
  'activation',
  'activation-passport',
  'otp',
  'pin',
]);
/** States opened by the tests below, with no picture of their own. */
const OTHER_STATES: readonly [string, number, string][] = [
  ['conditions-hostile', PHASE.CONDITIONS, '.enroll-conditions__row'],
  ['list-blank', PHASE.SMART_CARD_LIST, '.enroll-smart-card-list__new-activation'],
  ['module', PHASE.PDF_MODAL, '.enroll-main__sign'],
];

/** Fills a step's text field as typed, through the field's own input. */
async function fill(page: Page, control: string, text: string): Promise<void> {
  // The data-control attribute sits on the kel-input-field element, and Playwright's locators look
  // through open shadow roots, so the inner input is found wherever the field draws it. fill
  // replaces the whole value at once and does not type key by key.
  await page.locator(`kel-input-field[data-control="${control}"] input`).fill(text);
}

/** Presses a button of the step once it is enabled. */
async function pressButton(page: Page, selector: string): Promise<void> {
  // The fields are filled without waiting for the step to react, so the button may still be
  // disabled at this point. The check looks for the attribute on the element that carries the
  // class itself.
  await page.waitForFunction(
    (selector) => document.querySelector(`${selector}:not([disabled])`) !== null,
    selector,
  );
  await page.locator(selector).click();
}

/** Logs in with the values given and waits for the error the harness answers. */
const loginFailing =
  (activationCode: string, taxCode: string) =>
  async (page: Page): Promise<void> => {
    await fill(page, 'activationCode', activationCode);
    await fill(page, 'taxCode', taxCode);
    await pressButton(page, '.enroll-activation-code__continue');
    // The error depends on the opened state as well as on the values: the pair used for
    // activation-other-holder fails here, while the keyboard test that starts from list-blank logs
    // in with the same pair.
    await page.waitForSelector('.enroll-activation-code__error');
  };

/** What a state's picture needs after its path: the user's own steps in the page. */
const PREPARE: Readonly<Record<string, (page: Page, isAccessible: boolean) => Promise<void>>> = {
  'activation-passport': async (page, isAccessible) => {
    await page.locator('.enroll-activation-code__identity-way').click();
    await page.waitForSelector('.enroll-activation-code__type');
    // Accessibility mode draws a native select that Playwright can operate. The other mode draws a
    // kel-input-select, which gets the change event directly, with the value PAS, and so its menu
    // need not be opened.
    if (isAccessible) {
      // The native options carry their position as value: the passport is the second.
      await page.locator('.enroll-activation-code__type select').selectOption({ index: 1 });
      // The country list becomes usable only after the document type is chosen. The comparison
      // with false is deliberate: while the select is absent the expression is undefined, and the
      // wait goes on.
      await page.waitForFunction(
        () =>
          document.querySelector<HTMLSelectElement>('.enroll-activation-code__country select')?.disabled ===
          false,
      );
    } else {
      await page.evaluate(() =>
        document
          .querySelector('.enroll-activation-code__type kel-input-select')!
          .dispatchEvent(new CustomEvent('change', { detail: { selected: { value: 'PAS' } } })),
      );
      // The same wait as in the other branch, but disabled is read here as a property of the
      // custom element.
      await page.waitForFunction(
        () =>
          (
            document.querySelector('.enroll-activation-code__country kel-input-select') as
              (Element & { disabled?: boolean }) | null
          )?.disabled === false,
      );
    }
  },
  'activation-wrong-code': loginFailing('KELVO-ACT-9999', 'VRDGPP75C12F205Z'),
  'activation-code-used': loginFailing('KELVO-ACT-USED', 'VRDGPP75C12F205Z'),
  'activation-not-owner': loginFailing('KELVO-ACT-0001', 'RSSMRA80A01H501U'),
  'activation-other-holder': loginFailing('KELVO-ACT-0001', 'VRDGPP75C12F205Z'),
  'otp-wrong': async (page) => {
    // A code the harness refuses; the keyboard activation further down gets past this step with
    // 123456.
    await page.locator('.enroll-otp-code__input input').fill('000000');
    await pressButton(page, '.enroll-otp-code__continue');
    await page.waitForSelector('.enroll-otp-code__error');
  },
  module: async (page) => {
    // pdf.js marks a page loaded when it starts drawing it; the viewer gives its page its class once
    // pdf.js reports it drawn. The preview shows a placeholder of other proportions until it is a
    // picture of that page. SIGN takes the focus.
    await page.waitForFunction(() => {
      const viewer = document.querySelector('kelvo-component-pdf-sign');
      const canvas = viewer?.querySelector<HTMLCanvasElement>('.pdfViewer > .page.pdf-page canvas');
      const preview = viewer?.querySelector<HTMLImageElement>('.kelvo-pdf-sign__preview-image');
      // A picture not yet decoded has a natural height of 0, so that is ruled out before the
      // division. The tolerance absorbs rounding to whole pixels: a canvas of 1000 by 1414 has the
      // ratio 0.7072 and a preview of 200 by 283 has 0.7067, which differ by far less than 0.01.
      const isPreviewOfPage =
        canvas != null &&
        preview != null &&
        preview.complete &&
        preview.naturalHeight > 0 &&
        Math.abs(preview.naturalWidth / preview.naturalHeight - canvas.width / canvas.height) < 0.01;
      return (
        isPreviewOfPage &&
        viewer?.querySelector('.loadingIcon') === null &&
        document.activeElement?.classList.contains('enroll-main__sign') === true
      );
    });
  },
  'payment-other': async (page) => {
    await page.locator('.enroll-payment__show-other').click();
    await page.waitForSelector('.enroll-payment__slip');
  },
  'payment-slip': async (page) => {
    await page.locator('.enroll-payment__show-other').click();
    // The slip choice appears only after the other ways to pay are shown, so the order of the two
    // clicks matters. No wait is needed between them, because a locator's click waits for its
    // element.
    await page.locator('.enroll-payment__slip').click();
    await page.waitForSelector('.enroll-payment__slip-text');
  },
};

/**
 * Returns a page that is ready to be pictured or typed into. The waits build on one another: first
 * the right step without loaders, then its lists, then a dialog that screen readers can reach, and
 * last the state's own steps, which need all of that in place.
 */
async function openEnroll(width: number, state: string, isAccessible = false): Promise<Page> {
  const page = await builtPage.open(width, {
    query: `view=enroll&state=${state}${isAccessible ? '&accessible=1' : ''}`,
    hostScript: DESKTOP_HOST,
  });
  // The name must be in one of the two tables; for an unknown one find gives undefined and the
  // destructuring throws.
  const [, phase, ready] = [...STATES, ...OTHER_STATES].find(([name]) => name === state)!;
  // The ready selector is appended after a space, so it has to match inside the wizard's root at
  // the expected phase. An element of the same class elsewhere in the page does not count.
  await page.waitForFunction(
    ({ phase, ready }) =>
      document.getElementById('loaderElement') === null &&
      document.querySelector(`[dialogs-host] .enroll-main[data-phase="${phase}"] ${ready}`) !== null &&
      document.querySelector('kelvo-sign-loader.is-shown') === null,
    { phase, ready },
  );
  // The two modes keep their entries in different places: a native select has them as options in
  // the DOM, while kel-input-select receives them in its sections property. A missing element
  // counts as 0 entries and keeps the wait going.
  if (phase === PHASE.HOLDER_DATA) {
    // The lists are drawn once comuni.json has arrived and the residence is chosen in them.
    await page.waitForFunction(
      (isAccessible) =>
        isAccessible
          ? (document.querySelector<HTMLSelectElement>('.enroll-holder-data__municipality select')?.options
              .length ?? 0) > 0
          : ((
              document.querySelector('.enroll-holder-data__municipality kel-input-select') as
                (Element & { sections?: unknown[] }) | null
            )?.sections?.length ?? 0) > 0,
      isAccessible,
    );
  }
  // Library dialogs keep their content from screen readers for a moment after they appear.
  await page.waitForFunction(
    () => document.querySelector('[dialogs-host] [aria-hidden="true"] .enroll-main') === null,
  );
  // A state without an entry here is already complete, and the optional call does nothing.
  await PREPARE[state]?.(page, isAccessible);
  return page;
}

/** The focused element's light-DOM host and whether it sits in the dialog. */
function focusReport(page: Page): Promise<{ inDialog: boolean; classes: string; tag: string }> {
  // Focus inside a shadow root is reported by document.activeElement as the element that hosts it.
  // A focused inner input therefore shows up as its custom element, whose classes are the ones the
  // tests name.
  return page.evaluate(() => {
    const active = document.activeElement;
    const host = document.querySelector('[dialogs-host]');
    return {
      inDialog: active !== null && host !== null && host.contains(active),
      classes: active?.className?.toString() ?? '',
      tag: active?.tagName.toLowerCase() ?? '',
    };
  });
}

/** Presses a key and checks that the focus stayed in the dialog. */
async function press(page: Page, key: string): Promise<{ classes: string; tag: string }> {
  await page.keyboard.press(key);
  const report = await focusReport(page);
  // Checking after each key makes a focus that escapes the dialog fail at the very key that moved
  // it. Keys that change the step are sent through page.keyboard instead, because the focused
  // element may vanish and leave the focus on the body for a moment.
  expect(report.inDialog, `after ${key} the focus is on ${report.tag}.${report.classes}`).toBe(true);
  return report;
}

/** Tabs until the focus is on an element whose class holds `className`; fails after `limit` tabs. */
async function tabTo(page: Page, className: string, limit = 30): Promise<void> {
  // The key is pressed before the first comparison, so an element that already has the focus is
  // not found until the focus comes round to it again. Callers that start on their target must act
  // on it before calling this.
  for (let count = 0; count < limit; count += 1) {
    const report = await press(page, 'Tab');
    // Compares whole class names, so a class that merely begins with the same text does not end
    // the search.
    if (report.classes.split(/\s+/).includes(className)) return;
  }
  throw new Error(`${className} was not reached by ${limit} tabs`);
}

/** The back-end calls the page noted, but the card list's own reads. */
async function harnessLog(page: Page): Promise<string[]> {
  const log = await page.evaluate(() => (window as unknown as { harnessLog?: string[] }).harnessLog ?? []);
  // The card list's reads are dropped so that the tests can compare the remaining calls as an
  // exact sequence.
  return log.filter((entry) => entry !== 'refreshCards');
}

describe.each([1280, 820])('the enrolment wizard at %i px', (width) => {
  // Only the names are handed over, because it.each would spread a whole row across the test's
  // arguments and openEnroll looks up the rest itself.
  it.each(STATES.map(([state]) => state))(
    'in the state "%s" looks as drawn before and has no axe violations',
    async (state) => {
      const page = await openEnroll(width, state);

      await builtPage.expectToMatchBaseline(page, `enroll-${state}`);
      expect(await builtPage.axeViolations(page, { allRules: true })).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );

  it.each([...ACCESSIBLE_STATES])(
    'in the state "%s" in accessibility mode looks as drawn before and has no axe violations',
    async (state) => {
      const page = await openEnroll(width, state, true);

      // A baseline name of its own, since this mode draws other controls; under the plain name
      // both modes would be compared with one picture.
      await builtPage.expectToMatchBaseline(page, `enroll-accessible-${state}`);
      expect(await builtPage.axeViolations(page, { allRules: true })).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'shows the duplicated contact being edited, with its error, as drawn before and without axe violations',
    async () => {
      const page = await openEnroll(width, 'contact');
      await page.locator('.enroll-duplicated-contact__update').click();
      await page.waitForFunction(
        () => document.querySelector('.enroll-duplicated-contact__continue') !== null,
      );
      // The error appears once the field has been entered and left, so a click followed by Tab
      // brings it up without any typing.
      await page.locator('.enroll-duplicated-contact__input').click();
      await page.keyboard.press('Tab');
      await page.waitForFunction(() => document.querySelector('.enroll-duplicated-contact__error') !== null);

      await builtPage.expectToMatchBaseline(page, 'enroll-contact-editing');
      expect(await builtPage.axeViolations(page, { allRules: true })).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );
});

describe('the renewal module in Chromium', () => {
  it.each([1280, 820])(
    'at %i px shows the one document read-only in the viewer, with SIGN, looks as drawn before and has no axe violations',
    async (width) => {
      const page = await openEnroll(width, 'module');
      // The button's label is read from the text property of its element. If the button were
      // absent, sign would be undefined and the comparison below would fail.
      const shown = await page.evaluate(() => ({
        isViewerMode:
          document.querySelector('kelvo-component-pdf-sign.kelvo-component-pdf-sign--mode-viewer') !== null,
        previews: document.querySelectorAll('kelvo-component-pdf-sign .kelvo-pdf-sign__preview').length,
        sign: (document.querySelector('.enroll-main__sign') as (Element & { text?: string }) | null)?.text,
        hasSideNav: document.querySelector('kelvo-component-pdf-sign .kelvo-pdf-sign__sidenav') !== null,
      }));

      expect(shown).toEqual({ isViewerMode: true, previews: 1, sign: 'FIRMA', hasSideNav: false });
      await builtPage.expectToMatchBaseline(page, 'enroll-module');
      expect(await builtPage.axeViolations(page, { allRules: true })).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );
});

describe('the conditions in Chromium', () => {
  it(
    'lose their scripts, handlers and unsafe addresses, keep their links and open them outside the window',
    async () => {
      const page = await openEnroll(1280, 'conditions-hostile');
      const rows = await page.evaluate(() =>
        Array.from(document.querySelectorAll('.enroll-conditions__text')).map((row) => row.innerHTML),
      );

      // The count comes first because without rows the joined text would be empty, and the pattern
      // check after it would pass without having looked at anything.
      expect(rows).toHaveLength(2);
      expect(rows.join('')).not.toMatch(/<script|onclick|onerror|javascript:/i);
      expect(rows[0]).toContain('<a href="https://www.kelvosign.example/terms">termini</a>');
      // Taken before the click, to show that following a link leaves the window on its own page.
      const before = page.url();
      await page.locator('.enroll-conditions__text a').first().click();
      expect(page.url()).toBe(before);
      // Tests by effect what the pattern tested by text: even after the click, no script or
      // handler in the conditions has set this property.
      expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
    },
    TEST_TIMEOUT_MS,
  );
});

describe('the wizard by keyboard alone', () => {
  it(
    'reaches and presses RENEW on the card list',
    async () => {
      const page = await openEnroll(1280, 'list-renewable');
      await tabTo(page, 'enroll-smart-card-list__renew');
      await page.keyboard.press('Enter');

      // Phase 3 is PHASE.PIN_CODE: a renewal goes from the list straight to the PIN, past the
      // activation and one-time code steps.
      await page.waitForFunction(() => document.querySelector('.enroll-main[data-phase="3"]') !== null);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'presses UPDATE, types a new contact and presses CONTINUE',
    async () => {
      const page = await openEnroll(1280, 'contact');
      await tabTo(page, 'enroll-duplicated-contact__update');
      await page.keyboard.press('Enter');
      await page.waitForFunction(() =>
        document.activeElement?.classList.contains('enroll-duplicated-contact__input'),
      );
      // Selects what the field already holds, so that the typed address replaces it. ControlOrMeta
      // stands for Meta on macOS and Control elsewhere.
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type('laura@kelvosign.test');
      await tabTo(page, 'enroll-duplicated-contact__continue');
      await page.keyboard.press('Enter');

      await page.waitForFunction(() => document.querySelector('.enroll-main[data-phase="2"]') !== null);
      // Continuing leads to phase 2, the one-time code, and the single call noted shows that the
      // code was requested for the e-mail contact.
      expect(await harnessLog(page)).toEqual(['enrollSendOtpRenew EMAIL']);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'opens both lists with Enter and chooses with the arrows',
    async () => {
      const page = await openEnroll(1280, 'holder');
      type Select = Element & { selected?: { value: string } | null; isOpen?: boolean };
      const selected = () =>
        page.evaluate(() =>
          ['province', 'municipality'].map(
            (name) =>
              (document.querySelector(`.enroll-holder-data__${name} kel-input-select`) as Select | null)
                ?.selected?.value ?? null,
          ),
        );
      expect(await selected()).toEqual(['MI', 'F205']);
      // The focus starts on the province list, which is why the loop presses Tab only before the
      // municipality.
      expect((await focusReport(page)).tag).toBe('kel-input-select');

      for (const name of ['province', 'municipality']) {
        if (name === 'municipality') await press(page, 'Tab');
        await press(page, 'Enter');
        // The arrow key is sent once the list reports that it is open, and the loop goes on once
        // it no longer does. Without these waits a key could reach the list in the wrong state,
        // for instance an arrow while it is still closed.
        await page.waitForFunction(
          (name) =>
            (document.querySelector(`.enroll-holder-data__${name} kel-input-select`) as Select).isOpen ===
            true,
          name,
        );
        await press(page, 'ArrowDown');
        await press(page, 'Enter');
        await page.waitForFunction(
          (name) =>
            (document.querySelector(`.enroll-holder-data__${name} kel-input-select`) as Select).isOpen !==
            true,
          name,
        );
      }

      const [province, municipality] = await selected();
      expect(province).toBe('AL');
      // The municipality was picked from the list of the newly chosen province, so the test asks
      // only that there is a value, not which one.
      expect(municipality).not.toBeNull();
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'ticks every condition with Space, then presses CONTINUE',
    async () => {
      const page = await openEnroll(1280, 'conditions');
      const checked = () =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('kel-input-choice')).map(
            (choice) => (choice as Element & { checked?: boolean }).checked === true,
          ),
        );
      // The first choice has the focus on entry and is ticked directly, since tabTo moves on
      // before it compares. The loop then adds two more, which makes the three ticks expected
      // below.
      expect((await focusReport(page)).tag).toBe('kel-input-choice');
      await press(page, 'Space');
      for (let count = 0; count < 2; count += 1) {
        await tabTo(page, 'enroll-conditions__choice');
        await press(page, 'Space');
      }
      expect(await checked()).toEqual([true, true, true]);
      await tabTo(page, 'enroll-conditions__continue');
      await page.keyboard.press('Enter');

      await page.waitForFunction(() => document.querySelector('.enroll-main[data-phase="9"]') !== null);
      // Accepting the conditions leads to phase 9, the document, and fetching that document is the
      // one call it takes.
      expect(await harnessLog(page)).toEqual(['enrollGetModule']);
    },
    TEST_TIMEOUT_MS,
  );
});

describe('the activation and the renewal by keyboard alone', () => {
  /** Waits for the wizard's phase and for the focus in its step. */
  async function phase(page: Page, value: number): Promise<void> {
    // The function runs in the browser, where this file's constants do not exist, so the number is
    // passed in as an argument.
    await page.waitForFunction(
      (value) => document.querySelector(`[dialogs-host] .enroll-main[data-phase="${value}"]`) !== null,
      value,
    );
  }

  it('activates a new certificate from the card list to the success screen', async () => {
    const page = await openEnroll(1280, 'list-blank');
    await tabTo(page, 'enroll-smart-card-list__new-activation');
    await page.keyboard.press('Enter');
    await phase(page, PHASE.ACTIVATION_CODE);
    // The phase number can change before the focus has moved into the new step. Keys typed in
    // between would go elsewhere, so each step waits for its field before typing.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-control') === 'activationCode',
    );
    await page.keyboard.type('KELVO-ACT-0001');
    // The focus is already in the activation code field, so this goes on to the next element of
    // the class, which takes the tax code.
    await tabTo(page, 'enroll-activation-code__input');
    await page.keyboard.type('VRDGPP75C12F205Z');
    await tabTo(page, 'enroll-activation-code__continue');
    await page.keyboard.press('Enter');

    await phase(page, PHASE.OTP_CODE);
    await page.waitForFunction(() => document.activeElement?.classList.contains('enroll-otp-code__input'));
    await page.keyboard.type('123456');
    await tabTo(page, 'enroll-otp-code__continue');
    // Space here and Enter at the other steps cover both keys that press a button.
    await page.keyboard.press('Space');

    await phase(page, PHASE.PIN_CODE);
    await page.waitForFunction(() => document.activeElement?.classList.contains('enroll-pin-code__input'));
    await page.keyboard.type('13572468');
    await tabTo(page, 'enroll-pin-code__continue');
    await page.keyboard.press('Enter');

    await page.waitForSelector('.enroll-installation__success-text');
    // The order counts as well as the content. For the login the log holds the names of the fields
    // sent, not their values.
    expect(await harnessLog(page)).toEqual([
      'enrollLogin activation_code,device,fiscal_code',
      'enrollVerifyOtpSelfProvisioning',
      'enrollCertificates',
    ]);
    // outerHTML contains the attributes and text of the page but not the current value of an
    // input. A match would mean that a typed code had been written into the markup.
    const page_ = await page.evaluate(() => document.documentElement.outerHTML);
    for (const secret of ['KELVO-ACT-0001', 'VRDGPP75C12F205Z', '123456', '13572468'])
      expect(page_).not.toContain(secret);
  }, 60_000);

  it('renews from RENEW to the payment choices', async () => {
    const page = await openEnroll(1280, 'list-renewable');
    await tabTo(page, 'enroll-smart-card-list__renew');
    await page.keyboard.press('Enter');
    await phase(page, PHASE.PIN_CODE);
    // The PIN step opens with a warning that has a RENEW button of its own; the PIN field appears
    // only after that is pressed.
    await tabTo(page, 'enroll-pin-code__renew');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.classList.contains('enroll-pin-code__input'));
    await page.keyboard.type('11223344');
    await tabTo(page, 'enroll-pin-code__continue');
    await page.keyboard.press('Enter');

    await phase(page, PHASE.HOLDER_DATA);
    // openEnroll waits for this list only when a page is opened directly on the holder data. Here
    // the step is reached by keys, so the wait is repeated before going on.
    await page.waitForFunction(
      () =>
        ((
          document.querySelector('.enroll-holder-data__municipality kel-input-select') as
            (Element & { sections?: unknown[] }) | null
        )?.sections?.length ?? 0) > 0,
    );
    await tabTo(page, 'enroll-holder-data__continue', 40);
    await page.keyboard.press('Enter');
    await phase(page, PHASE.BILLING_DATA);
    await tabTo(page, 'enroll-billing-data__continue');
    await page.keyboard.press('Enter');
    await phase(page, PHASE.CONDITIONS);
    await page.waitForFunction(() => document.activeElement?.tagName.toLowerCase() === 'kel-input-choice');
    await press(page, 'Space');
    for (let count = 0; count < 2; count += 1) {
      await tabTo(page, 'enroll-conditions__choice');
      await press(page, 'Space');
    }
    await tabTo(page, 'enroll-conditions__continue');
    await page.keyboard.press('Enter');

    await phase(page, PHASE.PDF_MODAL);
    // SIGN receives the focus by itself once the document is there; an Enter sent earlier would
    // not reach it.
    await page.waitForFunction(() => document.activeElement?.classList.contains('enroll-main__sign'));
    await page.keyboard.press('Enter');
    await phase(page, PHASE.COMPLETE);
    await page.waitForSelector('.enroll-complete__go-to-payment');
    await tabTo(page, 'enroll-complete__go-to-payment');
    await page.keyboard.press('Enter');
    await phase(page, PHASE.PAYMENT);
    await page.waitForSelector('.enroll-payment__card');
    // The residence goes back as MI and F205, the values the step was filled with, because the
    // test changes nothing there. Neither the billing step nor the move to the payment choices
    // adds an entry.
    expect(await harnessLog(page)).toEqual([
      'renewLogin RP-KS0000000002',
      'enrollUpdateHolderData MI F205',
      'enrollGetModule',
      'enrollComplete 2',
    ]);
  }, 90_000);
});

describe('the municipality list', () => {
  it(
    "is read only when the holder-data step starts, and its size and Torino's drawing are reported",
    async () => {
      const listPage = await openEnroll(1280, 'list-renewable');
      // The browser's resource timing lists what the page has fetched so far, so a read made too
      // early would show up here.
      const readOnList = await listPage.evaluate(() =>
        performance.getEntriesByType('resource').some((entry) => entry.name.endsWith('/comuni.json')),
      );
      expect(readOnList).toBe(false);

      const page = await openEnroll(1280, 'holder');
      // decodedBodySize is the length after any compression is undone, which makes it the size of
      // the file itself. A missing entry becomes 0 and fails the next check.
      const size = await page.evaluate(
        () =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) =>
            entry.name.endsWith('/assets/datas/comuni.json'),
          )?.decodedBodySize ?? 0,
      );
      expect(size).toBeGreaterThan(0);
      const drawnMs = await page.evaluate(async () => {
        type Select = HTMLElement & {
          isOpen?: boolean;
          sections?: unknown[];
          updateComplete?: Promise<unknown>;
        };
        const province = document.querySelector('.enroll-holder-data__province kel-input-select') as Select;
        const municipality = document.querySelector(
          '.enroll-holder-data__municipality kel-input-select',
        ) as Select;
        // The clock starts just before the change event, so the measured time includes choosing
        // Torino's municipalities and passing them to the list, as well as drawing them.
        const started = performance.now();
        province.dispatchEvent(
          new CustomEvent('change', { detail: { selected: { value: 'TO', text: 'Torino' } } }),
        );
        // Looks once per frame until exactly 312 entries have arrived. If the number for Torino in
        // comuni.json changes, this loop runs until the test times out, so the figure has to be
        // updated here, in the check below and in the message.
        while ((municipality.sections?.length ?? 0) !== 312) await new Promise(requestAnimationFrame);
        municipality.isOpen = true;
        for (;;) {
          const menu = municipality.shadowRoot?.querySelector('kel-menu') as
            (HTMLElement & { inputData?: unknown[] }) | null;
          const items = menu?.shadowRoot?.querySelectorAll('kel-menu-item').length ?? 0;
          // The menu must hold all 312 entries, but one drawn item is enough, so a menu that draws
          // only part of a long list passes too.
          if ((menu?.inputData?.length ?? 0) === 312 && items > 0) break;
          await new Promise(requestAnimationFrame);
        }
        // Animation frame callbacks run before the browser paints, so one more frame lets the
        // items just found reach the screen before the clock stops.
        await new Promise(requestAnimationFrame);
        return performance.now() - started;
      });
      // The figures are only printed. No limit is set on the drawing time apart from the test's
      // own timeout.
      console.info(
        `comuni.json as shipped: ${size} bytes; Torino's 312 municipalities drawn in the open list after ${Math.round(drawnMs)} ms`,
      );
    },
    TEST_TIMEOUT_MS,
  );
});
