/*
 * Drives the built verification screen in a real browser, first to compare fixed states with
 * stored pictures and then to follow complete keyboard paths. Most cases begin with openListed,
 * which returns only once the files are listed and the panel has a signer to act on; openDetails
 * and openCertificate then go one level deeper each. The state functions leave the page at rest
 * and return it for comparison. The keyboard tests press keys and read back focus, attributes or
 * the page's request log. Since the page updates asynchronously, results are mostly polled instead
 * of being read once.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type ScreenState, focusPath, shellHarnessPage } from '../../../testing/built-window-page';

// The verification screen's toolbar and signatures panel in headless Chromium, on the shell's
// development page ("?view=verification"): their states and dialogs against baselines and axe, and
// their keyboard paths.

const TEST_TIMEOUT_MS = 60_000;
/**
 * Both lie below 1440 px, the width at which a separate test expects the button texts.
 */
const WIDTHS = [1280, 820] as const;
/**
 * A script for the page that stands in for the desktop host. Only the request for the application
 * path gets a real answer; other requests resolve to undefined, sends do nothing, and a
 * subscription returns an empty unsubscribe function.
 */
const DESKTOP_HOST = `window.kelvoHost = {
  request: (channel) => Promise.resolve(channel === 'app:getAppPath' ? '/opt/kelvosign' : undefined),
  send: () => undefined,
  on: () => () => undefined,
};`;
/**
 * Prefixed to selectors so that they match inside the signatures panel only, and not in a dialog
 * or elsewhere on the page.
 */
const PANEL = 'kelvo-component-firme-marche-temporali';

const builtPage = shellHarnessPage();

/** The screen with the files listed and the panel showing the first one's signers. */
async function openListed(width: number, docs: string, query = ''): Promise<Page> {
  const page = await builtPage.open(width, {
    query: `view=verification&docs=${docs}&${query}`,
    hostScript: DESKTOP_HOST,
  });
  // Expects one root label per name in the comma-separated list: 'valid.pdf.p7m,unsigned.pdf' must
  // give 2. A nested envelope still counts as one root.
  await expect
    .poll(() => page.locator('.kelvo-entry__label--root').count(), { timeout: 20_000 })
    .toBe(docs.split(',').length);
  // The root labels alone don't show that the panel is filled. This wait needs a signer in the
  // first file, so callers must list a signed file first.
  await page.locator(`${PANEL} .kelvo-tree__node--active`).waitFor();
  return page;
}

async function openDetails(page: Page): Promise<void> {
  // Opens the first signer only, and waits for its messages so that the next step doesn't act on a
  // half-open row.
  await page.locator(`${PANEL} .kelvo-fmt__toggle`).first().click();
  await page.locator(`${PANEL} .kelvo-fmt__messages`).first().waitFor();
}

async function openCertificate(page: Page): Promise<void> {
  // The details come first because the certificate button is used from the opened row. The first
  // general line then marks the certificate as shown.
  await openDetails(page);
  await page.locator(`${PANEL} .kelvo-fmt__show-certificate`).first().click();
  await page.locator('.kelvo-fmt__general-line').first().waitFor();
}

/**
 * Each entry pairs a baseline name with a function that brings a new page of the given width into
 * that state. The function must wait until nothing is still changing, or the picture would differ
 * from run to run.
 */
const STATES: ScreenState[] = [
  [
    'verification-panel-expanded',
    async (width) => {
      const page = await openListed(width, 'nested.pdf.p7m.p7m,valid.pdf.p7m');
      await openDetails(page);
      return page;
    },
  ],
  [
    'verification-panel-unsigned',
    async (width) => {
      // Doesn't use openListed, whose wait for an active signer node would time out on a file
      // without signatures; the panel's data table marks the finished state instead.
      const page = await builtPage.open(width, {
        query: 'view=verification&docs=unsigned.pdf',
        hostScript: DESKTOP_HOST,
      });
      await page.locator('.kelvo-entry__label--root').waitFor();
      await page.locator(`${PANEL} kel-data-table`).waitFor();
      return page;
    },
  ],
  [
    'verification-toolbar-filters',
    async (width) => {
      const page = await openListed(width, 'valid.pdf.p7m,invalid.pdf.p7m,unsigned.pdf');
      const toggle = page.locator('.kelvo-toolbar__filter-toggle');
      await toggle.click();
      await page.locator('.kelvo-toolbar__status-chooser').waitFor();
      // The toggle's tooltip fades away once neither the pointer nor the focus is on it.
      await page.mouse.move(0, 0);
      // Moving the pointer away isn't enough, since the click also left the focus on the toggle.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      // Reads the tooltip's own show property, because the element stays in the page while hidden
      // and its presence would say nothing.
      await expect
        .poll(() =>
          toggle.locator('kel-tooltip').evaluate((tip) => (tip as HTMLElement & { show: boolean }).show),
        )
        .toBe(false);
      return page;
    },
  ],
  [
    'verification-toolbar-date-invalid',
    async (width) => {
      const page = await openListed(width, 'valid.pdf.p7m');
      await page.locator('[data-action="verifyAtDate"]').click();
      const date = page.locator('.kelvo-toolbar__date input');
      await date.waitFor();
      // Cleared first and then typed key by key, so that the mask handles each digit in turn and
      // can refuse one.
      await date.fill('');
      await date.pressSequentially('31022025');
      // The field's mask refuses the year's last digit, as February has no 31st: the entry stays incomplete.
      await expect.poll(() => date.inputValue()).toBe('31/02/202');
      // The time field starts at the time of day: a fixed time keeps the picture the same.
      const time = page.locator('.kelvo-toolbar__time input');
      await time.fill('');
      await time.pressSequentially('1030');
      await expect.poll(() => time.inputValue()).toBe('10:30');
      // Takes the focus out of the time field before the apply button is checked and the picture
      // is taken.
      await page.locator('.kelvo-toolbar__date-dialog kel-text').click();
      // A boolean attribute may be present with an empty value, so the check is for not null
      // instead of for a particular text.
      await expect.poll(() => page.locator('.kelvo-toolbar__apply').getAttribute('disabled')).not.toBeNull();
      return page;
    },
  ],
  [
    'verification-sign-detail',
    async (width) => {
      const page = await openListed(width, 'invalid.pdf.p7m');
      await openDetails(page);
      await page.locator(`${PANEL} .kelvo-fmt__show-properties`).first().click();
      await page.locator('.kelvo-fmt__verdict-text').waitFor();
      return page;
    },
  ],
  [
    'verification-certificate-general',
    async (width) => {
      const page = await openListed(width, 'valid.pdf.p7m');
      await openCertificate(page);
      return page;
    },
  ],
  [
    'verification-certificate-details',
    async (width) => {
      const page = await openListed(width, 'valid.pdf.p7m');
      await openCertificate(page);
      await page.locator('kel-tab-group').getByRole('tab', { name: 'Dettagli' }).click();
      // Indexes start at zero, so this picks the second row; the detail area is awaited because it
      // belongs to the state being pictured.
      await page.locator('.kelvo-certificate-detail__row').nth(1).click();
      await page.locator('.kelvo-certificate-detail__detail').waitFor();
      return page;
    },
  ],
];

describe('the toolbar and the signatures panel', () => {
  // Called while the suite is being defined, so it can register its own tests for the widths and
  // states.
  builtPage.itMatchesBaselines(WIDTHS, STATES, TEST_TIMEOUT_MS, { allRules: true });

  it(
    'shows the button texts from 1440 px on',
    async () => {
      const page = await openListed(1440, 'nested.pdf.p7m.p7m');
      // The label is a property of the custom element, so it is read from the element itself and
      // not from its text content.
      await expect
        .poll(() =>
          page
            .locator('[data-action="addSignature"]')
            .evaluate((button) => (button as HTMLElement & { text: string }).text),
        )
        .toBe('Aggiungi firma');
      await builtPage.expectClean(page, 'verification-toolbar-wide', { allRules: true });
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'shows a distinguished name with markup characters as text, and the messages card with a live link button',
    async () => {
      const page = await openListed(1280, 'valid.pdf.p7m');
      await openCertificate(page);
      // Had the name been parsed as markup, "<Roma>" would have become an element and vanished
      // from the text. Finding it whole shows that the characters were escaped.
      expect(await page.locator('.kelvo-fmt__general-line').allTextContents()).toContain(
        'Organizzazione: Kelvo & Partners <Roma>',
      );
      // The attribute selector requires the exact address on a button, and the count of one rules
      // out both a missing and a doubled link.
      expect(
        await page
          .locator('.kelvo-fmt__ordered-messages kel-button[href="https://kelvo.example/policy"]')
          .count(),
      ).toBe(1);
      await page.locator('kel-tab-group').getByRole('tab', { name: 'Dettagli' }).click();
      await page.locator('.kelvo-certificate-detail__row').nth(5).click();
      // The same name again in its detailed form, one attribute per line and in this order, with
      // the ampersand and angle brackets still intact.
      await expect
        .poll(() => page.locator('.kelvo-certificate-detail__detail').textContent())
        .toBe('C=IT\nO=Kelvo & Partners <Roma>\nT=Dottore\nCN=ROSSI MARIO');
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'filters by keyboard alone: the toggle, the chooser opened by Enter, KO unticked by Space, Escape, and the toggle again',
    async () => {
      const page = await openListed(1280, 'valid.pdf.p7m,invalid.pdf.p7m,unsigned.pdf');
      // The number of listed files is the measure of the filter: 3 at the start, 2 with KO
      // unticked, 3 again after clearing.
      const roots = () => page.locator('.kelvo-entry__label--root').count();
      const toggle = page.locator('.kelvo-toolbar__filter-toggle');
      await toggle.focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => toggle.getAttribute('aria-expanded')).toBe('true');
      // The filter row comes next in the Tab order, the chooser's field first.
      for (let press = 0; press < 5; press++) {
        // At most five presses, so a broken Tab order ends in the failed expectation below and not
        // in an endless loop.
        await page.keyboard.press('Tab');
        if ((await focusPath(page)).some((step) => step.startsWith('kel-input-chosen'))) break;
      }
      expect(await focusPath(page)).toContain('kel-input-chosen.kelvo-toolbar__status-chooser');
      await page.keyboard.press('Enter');
      // The text of the status choice that holds the focus, through the chooser's shadow roots.
      const focusedStatus = () =>
        page.evaluate(() => {
          // document.activeElement stops at the outermost shadow host, so the loop goes down
          // through each shadow root. It keeps the last choice passed on the way, which also works
          // when the focus is on an element inside the choice; with no choice on the path the
          // result is null.
          let active: Element | null = document.activeElement;
          let choice: Element | undefined;
          while (active) {
            if (active.localName === 'kel-input-choice') choice = active;
            active = active.shadowRoot?.activeElement ?? null;
          }
          return (choice as (Element & { text?: string }) | undefined)?.text ?? null;
        });
      // From the panel's search field, Tab walks "select all" and the statuses in order.
      for (let press = 0; press < 12 && (await focusedStatus()) !== 'KO'; press++) {
        await page.keyboard.press('Tab');
      }
      // The loop also ends after twelve presses, so this tells reaching KO apart from running out
      // of attempts.
      expect(await focusedStatus()).toBe('KO');
      await page.keyboard.press('Space');
      // Unticking KO takes away one of the three files while the chooser is still open, so the
      // filter acts at once.
      await expect.poll(roots).toBe(2);
      await page.keyboard.press('Escape');
      // Escape closes the choices and gives the focus back to the chooser's field, not to the top
      // of the page.
      await expect.poll(() => focusPath(page)).toContain('kel-input-chosen.kelvo-toolbar__status-chooser');
      await page.locator('.kelvo-toolbar__clear').focus();
      await page.keyboard.press('Enter');
      await expect.poll(roots).toBe(3);
      await toggle.focus();
      await page.keyboard.press('Enter');
      // The closed filter row is removed from the page and not merely hidden, hence a count of
      // zero.
      await expect.poll(() => page.locator('.kelvo-toolbar__status-chooser').count()).toBe(0);
      expect(await toggle.getAttribute('aria-expanded')).toBe('false');
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'walks the panel by keyboard: details, the certificate, a chain node, the tabs, a row, and Close back on its button',
    async () => {
      const page = await openListed(1280, 'valid.pdf.p7m');
      await page.locator(`${PANEL} .kelvo-fmt__toggle`).first().focus();
      await page.keyboard.press('Enter');
      await page.locator(`${PANEL} .kelvo-fmt__show-certificate`).first().waitFor();
      // One other stop lies between the toggle and the certificate button, which is why Tab is
      // pressed twice.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      await expect.poll(() => focusPath(page)).toContain('kel-button.kelvo-fmt__show-certificate');
      await page.keyboard.press('Enter');
      await page.locator('.kelvo-fmt__general-line').first().waitFor();

      await page.locator('.kelvo-fmt__chain .kelvo-tree__node').first().focus();
      await page.keyboard.press('Enter');
      // Choosing a node in the chain moves the focus to the tabs. The second general line, checked
      // next, then shows that the content changed to the chosen certificate.
      await expect.poll(() => focusPath(page)).toContain('kel-tab-group.kelvo-fmt__tabs');
      await expect
        .poll(() => page.locator('.kelvo-fmt__general-line').nth(1).textContent())
        .toBe('Rilasciato a: Kelvo Root CA');

      await page.locator('kel-tab-group').getByRole('tab', { name: 'Dettagli' }).focus();
      await page.keyboard.press('Enter');
      const row = page.locator('.kelvo-certificate-detail__row').nth(2);
      await row.waitFor();
      // The row is focused directly, so the test covers Space opening its detail and not the way
      // to it by Tab.
      await row.focus();
      await page.keyboard.press('Space');
      await expect.poll(() => page.locator('.kelvo-certificate-detail__detail').textContent()).toBe('01');

      // The exact match excludes longer names that contain the word, and last() picks the final
      // one in page order when several buttons share it.
      await page.getByRole('button', { name: 'Chiudi', exact: true }).last().focus();
      await page.keyboard.press('Enter');
      // Closing must return the focus to the button that opened the certificate, so that a
      // keyboard user continues from the same place.
      await expect.poll(() => focusPath(page)).toContain('kel-button.kelvo-fmt__show-certificate');
    },
    TEST_TIMEOUT_MS,
  );

  it(
    "moves through a signer's tree by its keys, chooses a node by Enter, and goes back to the document from its reader button",
    async () => {
      // Each signer is a tree of its own, with its timestamp below it.
      const page = await openListed(1280, 'signers-2.pdf.p7m');
      // The focused tree node: its level and its own label.
      const focusedNode = () =>
        page.evaluate(() => {
          // Uses closest because the focus may be on an element inside the node. The result joins
          // level and label, so that equal labels on different levels stay distinct; outside the
          // tree it is null.
          const node = document.activeElement?.closest('.kelvo-tree__node');
          return node
            ? `${node.getAttribute('aria-level')} ${node.querySelector('.kelvo-fmt__label')?.textContent?.trim()}`
            : null;
        });
      // Restricted to the first row, so index 0 is the first signer and index 1 its timestamp,
      // whatever the second signer holds.
      const nodes = page.locator(`${PANEL} .kelvo-fmt__row`).first().locator('.kelvo-tree__node');
      await nodes.first().focus();
      // The starting node is recorded too, so eight keys give nine entries.
      const walk: (string | null)[] = [await focusedNode()];
      // Expected stops after each key: timestamp, timestamp (already at the end), signer,
      // timestamp, signer, timestamp, signer, timestamp. Home and End are each pressed from the
      // opposite end, so that both have to move.
      const keys = [
        'ArrowDown',
        'ArrowDown',
        'Home',
        'End',
        'ArrowLeft',
        'ArrowRight',
        'ArrowUp',
        'ArrowDown',
      ];
      for (const key of keys) {
        await page.keyboard.press(key);
        walk.push(await focusedNode());
      }
      // The labels are read from the page and then checked by level and ending, so the walk can be
      // compared without repeating their full text.
      const [signer, stamp] = await nodes.evaluateAll((rows) =>
        rows.map(
          (row) =>
            `${row.getAttribute('aria-level')} ${row.querySelector('.kelvo-fmt__label')?.textContent?.trim()}`,
        ),
      );
      expect([
        signer?.split(' ')[0],
        signer?.endsWith('FIRMATARIO 001'),
        stamp?.split(' ')[0],
        stamp?.endsWith('TSA 1'),
      ]).toEqual(['1', true, '2', true]);
      // Down Arrow stops at the end of the signer's tree; Left Arrow goes to the parent, Right to the child.
      expect(walk).toEqual([signer, stamp, stamp, signer, stamp, signer, stamp, signer, stamp]);

      await page.keyboard.press('Enter');
      await expect.poll(() => nodes.nth(1).getAttribute('aria-selected')).toBe('true');
      // Arrow keys moved the focus only; Enter moves the selection, and the signer must not stay
      // selected beside its timestamp.
      expect(await nodes.first().getAttribute('aria-selected')).toBe('false');
      // The Tab key leaves the tree at the node the arrows reached, for its own buttons.
      await page.keyboard.press('Tab');
      await expect.poll(() => focusPath(page)).toContain('kel-button.kelvo-fmt__toggle');
      await page.keyboard.press('Tab');
      await expect.poll(() => focusPath(page)).toContain('kel-button.kelvo-fmt__sr-only');
      await page.keyboard.press('Enter');
      // The first step of the focus path is the outermost element, written as tag and classes
      // joined by dots. Cutting at the first dot leaves the tag, so changes to the classes don't
      // matter.
      await expect
        .poll(async () => (await focusPath(page))[0]?.split('.')[0])
        .toBe('kelvo-component-verification-document-list');
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'walks the toolbar in order, then the filter toggle and the chooser',
    async () => {
      const page = await openListed(1280, 'valid.pdf.p7m,unsigned.pdf');
      await page.locator('[data-action="addSignature"]').focus();
      const order: string[] = [];
      for (let press = 0; press < 5; press++) {
        await page.keyboard.press('Tab');
        // Records the action name where there is one, otherwise the class, which is how the filter
        // toggle shows up, and an empty string when neither exists.
        order.push(
          await page.evaluate(
            () =>
              (document.activeElement as HTMLElement | null)?.dataset['action'] ??
              document.activeElement?.className ??
              '',
          ),
        );
      }
      // Open document and extraction are disabled for a CAdES root and take no focus.
      expect(order).toEqual([
        'addCounterSignature',
        'verifyAtDate',
        'saveReport',
        'kelvo-toolbar__filter-toggle',
        order[4],
      ]);
      await page.locator('.kelvo-toolbar__filter-toggle').focus();
      await page.keyboard.press('Enter');
      await page.locator('.kelvo-toolbar__status-chooser').waitFor();
      // The total is a property of the tag element, like the button labels, and counts the
      // unsigned file as well.
      expect(
        await page
          .locator('.kelvo-toolbar__count')
          .evaluate((tag) => (tag as HTMLElement & { text: string }).text),
      ).toBe('2 documenti totali');
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'flips the unqualified switch and applies a date by keyboard, each verifying again',
    async () => {
      const page = await openListed(1280, 'valid.pdf.p7m', 'fea=1');
      // Copies the log out of the page, with an empty list while the harness hasn't created one
      // yet.
      const log = () =>
        page.evaluate(() => [...((window as unknown as { harnessLog?: string[] }).harnessLog ?? [])]);
      // Counts the verifications sent: the one made on opening, a second after the switch and a
      // third after the date. The indexes 1 and 2 below rely on that order.
      const requests = async () => (await log()).filter((line) => line.startsWith('executeflow'));
      await page.locator('.kelvo-toolbar__switch').focus();
      await page.keyboard.press('Space');
      await expect.poll(async () => (await requests()).length).toBe(2);
      expect((await requests())[1]).toContain('"validationProfile":"ADVANCED_ELECTRONIC_SIGNATURE_PROFILE"');
      // Waits for the message to be attached, not visible, so the check also holds when it is only
      // meant for screen readers.
      await page.getByText('Verifica non qualificata attivata').first().waitFor({ state: 'attached' });

      // The switch started a new verification, so the panel must be filled again before the date
      // button is used.
      await page.locator(`${PANEL} .kelvo-tree__node--active`).waitFor();
      await page.locator('[data-action="verifyAtDate"]').focus();
      await page.keyboard.press('Enter');
      const date = page.locator('.kelvo-toolbar__date input');
      await date.waitFor();
      await date.focus();
      // Selects what the field already holds, so the typed digits replace it; the mask adds the
      // slashes, turning 15052024 into 15/05/2024.
      await page.keyboard.press('Control+A');
      await page.keyboard.type('15052024');
      await expect.poll(() => date.inputValue()).toBe('15/05/2024');
      // Here a null attribute means that the button is enabled, the opposite of the incomplete
      // date among the pictured states.
      await expect.poll(() => page.locator('.kelvo-toolbar__apply').getAttribute('disabled')).toBeNull();
      await page.locator('.kelvo-toolbar__apply').focus();
      await page.keyboard.press('Enter');
      await expect.poll(async () => (await requests()).length).toBe(3);
      // A log line is the word executeflow, a space and the request as JSON, so the prefix is cut
      // off before parsing.
      const sent = JSON.parse((await requests())[2]!.slice('executeflow '.length)) as {
        works: { verifyAtDate?: number }[];
      };
      // Compared by local day, month and year, so the time of day doesn't matter. Months count
      // from zero, so 4 is May, and a missing date becomes the epoch and fails the comparison.
      const day = new Date(sent.works[0]!.verifyAtDate ?? 0);
      expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([2024, 4, 15]);
      // The dialog hands the focus back to its button, and the list takes it once verified again.
      await expect
        .poll(async () => (await focusPath(page))[0]?.split('.')[0])
        .toBe('kelvo-component-verification-document-list');
    },
    TEST_TIMEOUT_MS,
  );
});
