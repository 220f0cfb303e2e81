/*
 * Drives the encryption screen through helpers that build on one another: openScreen loads it with
 * a query, openListed waits until documents are listed, openCrypt goes on to the certificate
 * dialog, and openWithFour fills that dialog. The STATES table pairs names with functions that
 * bring a page to the point to be compared with its baseline, at each of the two widths. The tests
 * after it walk the dialogs by mouse or keyboard and check text, rows, focus and the logged
 * request. The query chooses the number of documents and how the page answers, so each test opens
 * a page with the data it needs.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  type ScreenState,
  desktopHostScript,
  focusPath,
  tabTo,
  shellHarnessPage,
  waitForHeading,
} from '../../../testing/built-window-page';

// The encryption screen in headless Chromium, on the shell's development page ("?view=encryption"),
// which answers the validations and the encryption in the page: its forms against baselines and
// axe, names shown as text, and the keyboard path.

const TEST_TIMEOUT_MS = 90_000;
/**
 * Used by the baseline states alone; the other tests open the page at 1280.
 */
const WIDTHS = [1280, 820] as const;
/**
 * The name the page shows for markup-nome.cer. Parsed as HTML, its image would fail to load and
 * set the page title to "hit", and its b element would turn up in the document.
 */
const MARKUP_NAME = `<img src=x onerror="document.title='hit'">ROSSI & <b>CO</b>`;
/**
 * The folder this host returns for a pick, so it must equal the path that chooseFolder waits for.
 */
const DESKTOP_HOST = desktopHostScript('/home/anna/Buste');

/**
 * Held at module level because the openers use it as well as the baseline tests registered in the
 * describe block.
 */
const builtPage = shellHarnessPage();

async function openScreen(width: number, query: string): Promise<Page> {
  // The caller's query is appended to the view: "docs=3" opens "view=encryption&docs=3".
  const page = await builtPage.open(width, { query: `view=encryption&${query}`, hostScript: DESKTOP_HOST });
  // Both conditions count: a missing loader alone would also be true of a page that has not drawn
  // anything yet.
  await page.waitForFunction(
    () =>
      document.getElementById('loaderElement') === null &&
      document.querySelector('kelvo-sign-encryption-main h2') !== null,
  );
  return page;
}

async function openListed(width: number, query: string): Promise<Page> {
  const page = await openScreen(width, query);
  // The Continue button is the sign that documents are listed; the state without documents goes
  // through openScreen instead.
  await page.locator('.encryption-main__continue').waitFor();
  return page;
}

async function chooseFolder(page: Page): Promise<void> {
  await page.locator('.destination-folder__button').click();
  // The folder element takes its text as a property, so it is read from the element object and not
  // from textContent. Polling covers the time the host needs to answer.
  await expect
    .poll(() =>
      page.locator('.destination-folder__folder').evaluate((element) => (element as { text?: string }).text),
    )
    .toBe('/home/anna/Buste');
}

async function openCrypt(width: number, query: string): Promise<Page> {
  const page = await openListed(width, query);
  await page.locator('.encryption-main__continue').click();
  // Clicking Continue only starts the opening; callers use the dialog's controls as soon as this
  // returns.
  await page.locator('kelvo-sign-certificate-selection .certificate-selection__controls').waitFor();
  return page;
}

/** Picks certificate files through "Add from file" (or the upload area while the list is empty). */
async function pickCertificates(
  page: Page,
  names: string[],
  where = '.certificate-selection__file',
): Promise<void> {
  // The bytes of each file are its own name, which lets the request test work out the recipient it
  // expects: base64 of "rossi-cifratura.cer" for that file. first() settles the case of several
  // matching inputs, on which setInputFiles would otherwise fail.
  await page
    .locator(`kelvo-sign-certificate-selection ${where} kel-input-upload input[type=file]`)
    .first()
    .setInputFiles(
      names.map((name) => ({ name, mimeType: 'application/pkix-cert', buffer: Buffer.from(name) })),
    );
}

/** The open dialog of that title, with its slotted body and footer. */
function modal(page: Page, name: string) {
  // Playwright matches the name as a substring without regard to case, so the title given must not
  // also fit another open dialog.
  return page.locator('kel-modal').filter({ has: page.getByRole('dialog', { name }) });
}

async function answerWarning(page: Page, answer: 'Sì' | 'No'): Promise<void> {
  const warning = modal(page, 'Attenzione');
  // Waits for attachment rather than visibility, because the locator stands for the kel-modal host
  // and not for the dialog inside it.
  await warning.waitFor({ state: 'attached' });
  // Without exact, "No" would also match any longer button name that contains it.
  await warning.getByRole('button', { name: answer, exact: true }).click();
  // Returns only when the warning has gone, so that the caller's next step meets the dialog
  // beneath it.
  await warning.waitFor({ state: 'detached' });
}

function rowCount(page: Page): Promise<number> {
  // Covers both ways of drawing the list, as row elements or as a table body, and counts an
  // element that fits both selectors once. The query does not enter shadow roots, so it sees only
  // rows in the document's own tree.
  return page.evaluate(
    () =>
      document.querySelectorAll('.certificate-selection__row, .certificate-selection__table tbody tr').length,
  );
}

/** The crypt dialog with ROSSI, BIANCHI (confirmed), VERDI and NERI listed. */
async function openWithFour(width: number, query: string): Promise<Page> {
  const page = await openCrypt(width, query);
  await pickCertificates(
    page,
    ['rossi-cifratura.cer', 'bianchi-firma.cer', 'verdi-scaduto.crt', 'neri-revocato.pem'],
    '',
  );
  // The answer must come before the count: bianchi-firma.cer joins the list only once confirmed,
  // and the poll for four rows would run out without it.
  await answerWarning(page, 'Sì');
  await expect.poll(() => rowCount(page)).toBe(4);
  return page;
}

function harnessLog(page: Page): Promise<string[]> {
  // Returns a copy of the log, or an empty list when the page has none.
  return page.evaluate(() => [...((window as unknown as { harnessLog?: string[] }).harnessLog ?? [])]);
}

/**
 * The dialog's title depends on the number of documents. The default fits docs=3; with one
 * document the title is "Cifra il documento selezionato" and has to be passed.
 */
async function crypt(page: Page, header = 'Cifra i 3 documenti selezionati'): Promise<void> {
  await modal(page, header).getByRole('button', { name: 'Cifra', exact: true }).click();
}

/**
 * Each entry is a name and a function from a width to a page. The function must wait for its last
 * change before it returns, or the comparison could catch the screen halfway through a redraw.
 */
const STATES: ScreenState[] = [
  [
    'encryption-empty',
    async (width) => {
      const page = await openScreen(width, 'docs=0');
      // The screen hands the focus to the drop area a moment after it starts: shot with its ring.
      await expect
        .poll(async () =>
          (await focusPath(page)).some((entry) => entry.startsWith('div.kel-input-upload__drop-area')),
        )
        .toBe(true);
      return page;
    },
  ],
  [
    'encryption-three-folder',
    async (width) => {
      const page = await openListed(width, 'docs=3');
      await chooseFolder(page);
      return page;
    },
  ],
  ['encryption-crypt-empty', (width) => openCrypt(width, 'docs=3')],
  [
    'encryption-crypt-four',
    async (width) => {
      const page = await openWithFour(width, 'docs=3&columns=1&onlyValid=1');
      await page.locator('.certificate-selection__only-valid').click();
      // The dimmed entry shows that the click on the filter has taken effect.
      await expect.poll(() => page.locator('.certificate-selection__dimmed').count()).toBe(1);
      return page;
    },
  ],
  [
    'encryption-crypt-four-accessible',
    async (width) => {
      // The same steps as the state before with accessible=1 added, so that setting alone
      // separates the two.
      const page = await openWithFour(width, 'docs=3&columns=1&onlyValid=1&accessible=1');
      await page.locator('.certificate-selection__only-valid').click();
      await expect.poll(() => page.locator('.certificate-selection__dimmed').count()).toBe(1);
      return page;
    },
  ],
  ...(['two', 'none', 'reloading'] as const).map((cards): [string, (width: number) => Promise<Page>] => [
    `encryption-smartcard-${cards}`,
    async (width) => {
      // The map yields three states; "two", for example, gives encryption-smartcard-two, opened
      // with docs=1&cards=two.
      const page = await openCrypt(width, `docs=1&cards=${cards}`);
      await page.locator('.certificate-selection__card').click();
      await page.getByRole('dialog', { name: 'Seleziona il certificato dalla smartcard' }).waitFor();
      return page;
    },
  ]),
  [
    'encryption-warning-one',
    async (width) => {
      const page = await openCrypt(width, 'docs=1');
      await pickCertificates(page, ['bianchi-firma.cer'], '');
      // The warning stays unanswered, since the open dialog is what this state shows.
      await page.getByRole('dialog', { name: 'Attenzione' }).waitFor();
      return page;
    },
  ],
  [
    'encryption-warning-all',
    async (width) => {
      const page = await openCrypt(width, 'docs=1&alerts=all');
      await pickCertificates(
        page,
        ['bianchi-firma.cer', 'markup-nome.cer', 'verdi-scaduto.crt', 'neri-revocato.pem'],
        '',
      );
      await page.getByRole('dialog', { name: 'Attenzione' }).waitFor();
      return page;
    },
  ],
  [
    'encryption-delete',
    async (width) => {
      const page = await openCrypt(width, 'docs=1');
      await pickCertificates(page, ['rossi-cifratura.cer'], '');
      await expect.poll(() => rowCount(page)).toBe(1);
      await page.locator('.certificate-selection__delete').first().click();
      await page.getByRole('dialog', { name: 'Rimuovi file' }).waitFor();
      return page;
    },
  ],
  [
    'encryption-ldap',
    async (width) => {
      const page = await openCrypt(width, 'docs=1');
      await page.locator('.certificate-selection__ldap').click();
      await page.getByRole('dialog', { name: 'Cerca certificato da LDAP' }).waitFor();
      // The dialog can be present before its form is drawn, so the first field is awaited as well.
      await page.locator('kelvo-sign-ldap-certificate kel-input-field').first().waitFor();
      return page;
    },
  ],
  [
    'encryption-success',
    async (width) => {
      const page = await openListed(width, 'docs=3');
      // The folder has to be chosen before Continue, because the chooser belongs to the screen
      // beneath the crypt dialog.
      await chooseFolder(page);
      await page.locator('.encryption-main__continue').click();
      await pickCertificates(page, ['rossi-cifratura.cer'], '');
      await expect.poll(() => rowCount(page)).toBe(1);
      await crypt(page);
      await page.locator('.encryption-main__open-folder').waitFor();
      return page;
    },
  ],
  [
    'encryption-failure',
    async (width) => {
      // Takes the same steps in the dialog as the success state, but reply=failed leads to the
      // result list awaited at the end.
      const page = await openCrypt(width, 'docs=3&reply=failed');
      await pickCertificates(page, ['rossi-cifratura.cer'], '');
      await expect.poll(() => rowCount(page)).toBe(1);
      await crypt(page);
      await page.locator('.kelvo-execute-flow-result').waitFor();
      return page;
    },
  ],
];

describe('the encryption screen', () => {
  // Called outside any test because it registers tests of its own.
  builtPage.itMatchesBaselines(WIDTHS, STATES, TEST_TIMEOUT_MS, { allRules: true });

  it(
    'shows a certificate name holding markup as text in the warning, the row and the confirmation',
    async () => {
      const page = await openCrypt(1280, 'docs=1');
      // Read before the certificate is added, as this is the value a running onerror handler would
      // overwrite.
      const title = await page.title();
      await pickCertificates(page, ['markup-nome.cer'], '');
      const warning = modal(page, 'Attenzione');
      await warning.waitFor({ state: 'attached' });
      // textContent gives the tags back as characters only when the name was inserted as text;
      // parsed as HTML, they would be missing from it.
      await expect.poll(() => warning.textContent()).toContain(`${MARKUP_NAME} - 31/12/2030`);
      await answerWarning(page, 'Sì');
      await expect.poll(() => page.locator('.certificate-selection__name').textContent()).toBe(MARKUP_NAME);
      await page.locator('.certificate-selection__delete').first().click();
      const confirmation = modal(page, 'Rimuovi file');
      await expect.poll(() => confirmation.textContent()).toContain(MARKUP_NAME);
      // Counted while the confirmation is open over the listed row, so both places are covered by
      // one pass.
      const images = await page.evaluate(() => {
        // querySelectorAll stops at shadow roots, so the function calls itself for each open root
        // it meets. One b element inside a component gives 0 for the document plus 1 for that
        // root, 1 in all.
        const count = (root: Document | ShadowRoot): number =>
          root.querySelectorAll('img[src="x"], img[onerror], b').length +
          Array.from(root.querySelectorAll('*')).reduce(
            (sum, element) => sum + (element.shadowRoot ? count(element.shadowRoot) : 0),
            0,
          );
        return count(document);
      });
      // The documents' file icons are images of their own; none comes from the name.
      expect(images).toBe(0);
      expect(await page.title()).toBe(title);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'sends one work per document with the recipients in list order and no device',
    async () => {
      const page = await openCrypt(1280, 'docs=3');
      await pickCertificates(page, ['rossi-cifratura.cer', 'neri-revocato.pem'], '');
      await expect.poll(() => rowCount(page)).toBe(2);
      await crypt(page);
      await page.getByText('Cifratura di 3 documenti completata').waitFor();
      const requests = (await harnessLog(page)).filter((line) => line.startsWith('executeflow'));
      // Two flows are logged by now, and the second is the encryption. Its line is the word
      // "executeflow", a space and the request as JSON, so the prefix is cut off before parsing.
      expect(requests).toHaveLength(2);
      const request = JSON.parse(requests[1]!.slice('executeflow '.length)) as {
        works: { id: string; recipients: string[]; output: { filePath: string } }[];
        enabledDevices?: unknown;
      };
      // JSON has no undefined, so this holds exactly when the key is absent from the request.
      expect(request.enabledDevices).toBeUndefined();
      // Ids follow the position: index 1 gives id "1" and /home/anna/Documenti/note.txt.p7e. No
      // folder is picked in this test, so the outputs stay beside their documents and do not move
      // to /home/anna/Buste.
      expect(request.works.map((work) => [work.id, work.output.filePath, work.recipients])).toEqual(
        ['contratto.pdf', 'note.txt', 'planimetria.png'].map((name, index) => [
          String(index),
          `/home/anna/Documenti/${name}.p7e`,
          [
            Buffer.from('rossi-cifratura.cer').toString('base64'),
            Buffer.from('neri-revocato.pem').toString('base64'),
          ],
        ]),
      );
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'is worked by keyboard alone: Continue, a card certificate, Crypt and the success dialog',
    async () => {
      // Walked at once: the uploader's first focus, 200 ms late, may still come while the dialogs open.
      const page = await openListed(1280, 'docs=1');
      // Keeps the focus paths met on the way to Continue, from which the tab order is worked out
      // below.
      const visited = await tabTo(page, (path) => path.includes('kel-button.encryption-main__continue'));
      const order = ['kel-input-upload', 'kel-input-choice'];
      const firstVisits = order.map((tag) =>
        visited.findIndex((path) => path.some((entry) => entry.startsWith(tag))),
      );
      // A control that was never reached has position -1. It would sort to the front, and [-1, 4]
      // would pass the order check, so this has to be ruled out first.
      expect(firstVisits.every((position) => position >= 0)).toBe(true);
      // Sorts a copy, because sort changes its array in place and the comparison would then always
      // succeed. Positions [5, 2] become [2, 5] and fail.
      expect([...firstVisits].sort((a, b) => a - b)).toEqual(firstVisits);
      await page.keyboard.press('Enter');
      // Every control of the row drawn before the walk, so that the trap counts them all.
      await page.locator('kelvo-sign-certificate-selection .certificate-selection__card button').waitFor();
      await page.locator('kelvo-sign-certificate-selection .certificate-selection__ldap button').waitFor();
      await tabTo(page, (path) => path.includes('kel-button.certificate-selection__card'));
      await page.keyboard.press('Enter');
      const cardDialog = page.getByRole('dialog', { name: 'Seleziona il certificato dalla smartcard' });
      await cardDialog.waitFor();
      await tabTo(page, (path) => path.includes('text:Conferma'), { limit: 10 });
      await page.keyboard.press('Enter');
      await cardDialog.waitFor({ state: 'detached' });
      await expect.poll(() => rowCount(page)).toBe(1);
      // Focus goes back to the button that opened the dialog, perhaps a moment after the dialog
      // has left, and the next walk starts from there.
      await expect.poll(() => focusPath(page)).toContain('kel-button.certificate-selection__card');
      await tabTo(page, (path) => path.includes('text:Cifra'), { limit: 15 });
      await page.keyboard.press('Enter');
      await waitForHeading(page, 'Esito della cifratura');
      await page.keyboard.press('Escape');
      // Continue is no longer drawn after a successful run, so the focus is expected within the
      // screen itself instead of on the button that opened the dialog.
      await expect.poll(() => focusPath(page)).toContain('kelvo-sign-encryption-main');
      await expect.poll(() => page.locator('.encryption-main__continue').count()).toBe(0);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'is worked by keyboard alone through the LDAP search, and Escape closes one dialog a press',
    async () => {
      const page = await openCrypt(1280, 'docs=1');
      await page.locator('kelvo-sign-certificate-selection .certificate-selection__ldap button').waitFor();
      await tabTo(page, (path) => path.includes('kel-button.certificate-selection__ldap'));
      await page.keyboard.press('Enter');
      const ldapDialog = page.getByRole('dialog', { name: 'Cerca certificato da LDAP' });
      await ldapDialog.waitFor();
      await page.locator('kelvo-sign-ldap-certificate kel-input-field').first().waitFor();

      // The endpoints dialog over the LDAP dialog over the crypt dialog: Escape closes the front one.
      await tabTo(page, (path) => path.includes('kel-button.ldap-certificate__manage'), { limit: 10 });
      await page.keyboard.press('Enter');
      const endpointsDialog = page.getByRole('dialog', { name: 'Importa certificati da LDAP' });
      await endpointsDialog.waitFor();
      await page.keyboard.press('Escape');
      await endpointsDialog.waitFor({ state: 'detached' });
      // No poll is needed: the endpoints dialog has already gone, so an Escape that closed two
      // dialogs would show here.
      expect(await ldapDialog.count()).toBe(1);
      await expect.poll(() => focusPath(page)).toContain('kel-button.ldap-certificate__manage');

      await tabTo(page, (path) => path.includes('kel-input-field.ldap-certificate__value'), { limit: 10 });
      // The keys go to whatever has the focus, so the walk before this is what directs the text
      // into the value field.
      await page.keyboard.type('Prova Utente 0001');
      await tabTo(page, (path) => path.includes('kel-button.ldap-certificate__search'), { limit: 10 });
      await page.keyboard.press('Enter');
      await tabTo(page, (path) => path.includes('kel-input-choice.kel-data-table-cell__choice-input'), {
        limit: 10,
      });
      // Space toggles the focused choice of the result row; Enter is kept for the buttons.
      await page.keyboard.press('Space');
      await tabTo(page, (path) => path.includes('text:Conferma'), { limit: 10 });
      await page.keyboard.press('Enter');
      await ldapDialog.waitFor({ state: 'detached' });
      await expect.poll(() => rowCount(page)).toBe(1);
      expect(await page.locator('.certificate-selection__name').textContent()).toBe('Prova Utente 0001');
      // Like the chosen folder, the tag holds its label in a text property of the element.
      expect(
        await page
          .locator('.certificate-selection__origin')
          .evaluate((tag) => (tag as { text?: string }).text),
      ).toBe('LDAP');
      await expect.poll(() => focusPath(page)).toContain('kel-button.certificate-selection__ldap');

      // With the LDAP dialog closed, this press reaches the crypt dialog, and the focus moves back
      // one more level to Continue.
      await page.keyboard.press('Escape');
      await page
        .getByRole('dialog', { name: 'Cifra il documento selezionato' })
        .waitFor({ state: 'detached' });
      await expect.poll(() => focusPath(page)).toContain('kel-button.encryption-main__continue');
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'closes only the top dialog with Escape: the warning over the crypt dialog',
    async () => {
      const page = await openCrypt(1280, 'docs=1');
      await pickCertificates(page, ['bianchi-firma.cer'], '');
      await page.getByRole('dialog', { name: 'Attenzione' }).waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name: 'Attenzione' }).waitFor({ state: 'detached' });
      expect(await page.getByRole('dialog', { name: 'Cifra il documento selezionato' }).count()).toBe(1);
      // Escape counts as a refusal here: the certificate that raised the warning is not added.
      expect(await rowCount(page)).toBe(0);
    },
    TEST_TIMEOUT_MS,
  );
});
