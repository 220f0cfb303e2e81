/*
 * Drives the panel and its dialogs in a real browser and checks their looks, their focus moves and
 * their Escape handling. The opening helpers build on each other, openPanel first, then
 * openLdapImport, then openEndpoints, and each returns only when its data is drawn and its dialog
 * is exposed to screen readers. The visual cases end in expectLooksRight, while the keyboard cases
 * press keys, note where the focus lands and compare the names. Component state such as rowsData
 * is a property of the custom element, so it is read inside the page.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { desktopHostScript, shellHarnessPage } from '../../testing/built-window-page';

// The certificate database panel and its LDAP dialogs in headless Chromium, in the settings dialog
// over the shell's development page (src/testing/shell-harness), whose façade keeps the certificate
// stores in the page: every state against baselines at the window's widths and with axe.

const TEST_TIMEOUT_MS = 60_000;
const DESKTOP_HOST = desktopHostScript();

const builtPage = shellHarnessPage();

/** The settings on the certificate database, its first page read. */
async function openPanel(width: number, isAccessible = false, imported = 0): Promise<Page> {
  const page = await builtPage.open(width, {
    query: `view=settings&panel=8&imported=${imported}${isAccessible ? '&accessible=1' : ''}`,
    hostScript: DESKTOP_HOST,
  });
  // Ready means that the loader is gone and the table holds exactly 5 rows, a full first page. A
  // harness page with fewer certificates would run into the timeout here.
  await page.waitForFunction(
    () =>
      document.getElementById('loaderElement') === null &&
      (
        document.querySelector('kelvo-sign-certificate kel-data-table') as unknown as {
          rowsData?: unknown[];
        } | null
      )?.rowsData?.length === 5,
  );
  await dialogsShown(page);
  return page;
}

/** Library dialogs keep their content from screen readers for a moment after they appear. */
async function dialogsShown(page: Page): Promise<void> {
  // Role locators skip content under aria-hidden="true", so a getByRole call made before this wait
  // could fail to find a button that is already on the screen.
  await page.waitForFunction(() => document.querySelector('[dialogs-host] [aria-hidden="true"]') === null);
}

/** The dialog on top. */
function topDialog(page: Page): Locator {
  // A locator is resolved at each use, not when it is made: one returned for the endpoints dialog
  // points at the add form once that form is the last child of the host. Callers therefore have to
  // use it while their own dialog is on top.
  return page.locator('[dialogs-host] > *').last();
}

// The toolbar folds its search box and actions on narrow windows: the setup steps raise their events.
async function search(page: Page, text: string): Promise<void> {
  // The event bubbles and is composed, so it also passes shadow boundaries on its way to a
  // listener further up.
  await page.evaluate((inputValue) => {
    document
      .querySelector('kelvo-sign-certificate kel-toolbar')
      ?.dispatchEvent(
        new CustomEvent('kel-search', { detail: { inputValue }, bubbles: true, composed: true }),
      );
  }, text);
  // Waits until the first cell of each row contains the text, ignoring case. every() also holds
  // for an empty list, so a search without results passes here too; a caller that needs rows or
  // the empty state on the screen has to wait for them itself.
  await page.waitForFunction(
    (expected) =>
      (
        document.querySelector('kelvo-sign-certificate kel-data-table') as unknown as {
          rowsData?: { cells: { text?: string }[] }[];
        }
      ).rowsData?.every((row) => row.cells[0]?.text?.toLowerCase().includes(expected.toLowerCase())) === true,
    text,
  );
}

/** The LDAP import over the panel, with the first endpoint chosen. */
async function openLdapImport(page: Page): Promise<Locator> {
  // Calls the menu item's callback straight from the toolbar's first action, which works at each
  // width because the menu itself need not be opened or even visible.
  await page.evaluate(() => {
    const toolbar = document.querySelector('kelvo-sign-certificate kel-toolbar') as unknown as {
      actions: { innerMenus: { id: string; callback: (detail: object) => void }[] }[];
    };
    toolbar.actions[0]?.innerMenus.find((item) => item.id === 'from-ldap')?.callback({});
  });
  // The value fields are what searchLdap fills next, so their presence, not that of the dialog,
  // marks the import as ready.
  await page.waitForFunction(
    () => document.querySelector('kelvo-sign-ldap-certificate .ldap-certificate__value') !== null,
  );
  await dialogsShown(page);
  return topDialog(page);
}

/**
 * Searches by the "cn" field and waits for results in either form: rows of the data table, or the
 * choice cells of the plain table in accessibility mode. The text must match at least one
 * certificate, since an empty result ends neither half of the condition and times out.
 */
async function searchLdap(page: Page, text: string): Promise<void> {
  await page.locator('kelvo-sign-ldap-certificate .ldap-certificate__value[data-key="cn"] input').fill(text);
  await page.locator('kelvo-sign-ldap-certificate .ldap-certificate__search').getByRole('button').click();
  await page.waitForFunction(
    () =>
      ((
        document.querySelector('kelvo-sign-ldap-certificate kel-data-table') as unknown as {
          rowsData?: unknown[];
        } | null
      )?.rowsData?.length ?? 0) > 0 ||
      document.querySelectorAll('kelvo-sign-ldap-certificate .ldap-certificate__choice').length > 0,
  );
}

/**
 * Waits for a delete button rather than for the dialog, because the buttons come with the endpoint
 * rows. An endpoint list with nothing to delete would time out.
 */
async function openEndpoints(page: Page): Promise<Locator> {
  await page.locator('kelvo-sign-ldap-certificate .ldap-certificate__manage').getByRole('button').click();
  await page.waitForFunction(
    () => document.querySelector('kelvo-sign-ldap-endpoints .ldap-endpoints__delete') !== null,
  );
  await dialogsShown(page);
  return topDialog(page);
}

/**
 * Compares the page with its stored picture, then wants an empty list of axe violations with all
 * rules on. The caller must have let the page settle, as a dialog or row still appearing would
 * change both results.
 */
async function expectLooksRight(page: Page, name: string): Promise<void> {
  await builtPage.expectToMatchBaseline(page, `certificate-stores-${name}`);
  expect(await builtPage.axeViolations(page, { allRules: true })).toEqual([]);
}

describe.each([1280, 820])('at %i px', (width) => {
  it(
    'the panel shows imported rows, its filter panel and its empty state as drawn before',
    async () => {
      // The three imported certificates share the name searched for, so they end up together on
      // the first page and exactly three tags are expected.
      const page = await openPanel(width, false, 3);
      await search(page, 'Persona importata');
      expect(await page.locator('kelvo-sign-certificate kel-tag').count()).toBe(3);
      await expectLooksRight(page, 'imported');

      // Playwright refuses to click a locator that matches several elements, hence first() for a
      // button name the toolbar may hold more than once.
      await page
        .locator('kelvo-sign-certificate kel-toolbar')
        .getByRole('button', { name: 'Filtri' })
        .first()
        .click();
      await page.getByRole('radio', { name: 'Autorità di Certificazione' }).waitFor();
      await expectLooksRight(page, 'filters');
      // Closes the filter panel, which would otherwise still be open in the picture of the empty
      // state. The settings dialog stays, since Escape goes to the open panel first.
      await page.keyboard.press('Escape');

      await search(page, 'Nessuno');
      // search() already returns on zero rows, which says nothing about the drawing, so the empty
      // state is awaited before its picture is taken.
      await page.locator('kelvo-sign-certificate kel-empty').waitFor();
      await expectLooksRight(page, 'no-result');
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'the LDAP import shows results with a selection as drawn before',
    async () => {
      const page = await openPanel(width);
      await openLdapImport(page);
      await searchLdap(page, 'Prova*');
      const boxes = page.locator(
        'kelvo-sign-ldap-certificate kel-data-table .kel-data-table-cell__choice-input',
      );
      await boxes.nth(1).click();
      await boxes.nth(3).click();
      // The clicks reach the table's data through the component, so the picture waits until
      // exactly two rows are marked as selected.
      await page.waitForFunction(
        () =>
          (
            document.querySelector('kelvo-sign-ldap-certificate kel-data-table') as unknown as {
              rowsData: { selected?: boolean }[];
            }
          ).rowsData.filter((row) => row.selected).length === 2,
      );
      await expectLooksRight(page, 'ldap-results');
    },
    TEST_TIMEOUT_MS,
  );

  // The suffix goes into the test title and into the baseline names, so "edit" and
  // "edit-accessible" are compared with separate pictures.
  it.each([
    ['', false],
    ['-accessible', true],
  ])(
    'the endpoints%s, their add form with its errors, the edit form and the delete dialog look as drawn before',
    async (suffix, isAccessible) => {
      const page = await openPanel(width, isAccessible);
      await openLdapImport(page);
      const endpoints = await openEndpoints(page);
      // Reads the endpoint names in either mode: the first cells of the data table when there is
      // one, else the name cells of the plain table. A null from querySelector makes the optional
      // chain undefined, and ?? then takes the second source.
      const names = await page.locator('kelvo-sign-ldap-endpoints').evaluate(
        (element) =>
          (
            element.querySelector('kel-data-table') as {
              rowsData?: { cells: { text?: string }[] }[];
            } | null
          )?.rowsData?.map((row) => row.cells[0]?.text) ??
          Array.from(element.querySelectorAll('.ldap-endpoints__name'), (cell) => cell.textContent),
      );
      expect(names).toEqual(['Active Directory', 'BDI Kelvo', 'Ricerca di gruppo']);
      await expectLooksRight(page, `endpoints${suffix}`);

      // Accessibility mode offers a plain add button, the other mode a menu with an entry to pick.
      // The entry is matched exactly, since getByText otherwise accepts any text that contains
      // "endpoint" in upper or lower case.
      if (isAccessible) await endpoints.locator('.ldap-endpoints__add-button').getByRole('button').click();
      else {
        await endpoints.locator('.ldap-endpoints__add-menu').getByRole('button').first().click();
        await endpoints
          .locator('.ldap-endpoints__add-menu kel-menu')
          .getByText('Endpoint', { exact: true })
          .click();
      }
      await page.waitForFunction(() => document.querySelector('.ldap-endpoints__form') !== null);
      await dialogsShown(page);
      // Confirms the untouched form: it must stay open and show exactly three errors. The top
      // dialog is looked up again here, because the form now lies over the endpoint list.
      await topDialog(page).getByText('Conferma', { exact: true }).click();
      await page.waitForFunction(() => document.querySelectorAll('.ldap-endpoints__error').length === 3);
      await expectLooksRight(page, `add-errors${suffix}`);
      await topDialog(page).getByText('Annulla', { exact: true }).click();
      // The form must be gone before Edit is pressed, or the next wait for a form would be met by
      // the old one.
      await page.waitForFunction(() => document.querySelector('.ldap-endpoints__form') === null);

      // nth() counts from zero, so this is the second Edit button in the list.
      await page
        .locator('kelvo-sign-ldap-endpoints .ldap-endpoints__edit')
        .nth(1)
        .getByRole('button')
        .click();
      await page.waitForFunction(() => document.querySelector('.ldap-endpoints__form') !== null);
      await dialogsShown(page);
      await expectLooksRight(page, `edit${suffix}`);
      await topDialog(page).getByText('Annulla', { exact: true }).click();
      await page.waitForFunction(() => document.querySelector('.ldap-endpoints__form') === null);

      await page
        .locator('kelvo-sign-ldap-endpoints .ldap-endpoints__delete')
        .nth(1)
        .getByRole('button')
        .click();
      await page.waitForFunction(() => document.querySelector('.ldap-endpoints__delete-body') !== null);
      await dialogsShown(page);
      await expectLooksRight(page, `delete${suffix}`);
    },
    TEST_TIMEOUT_MS * 2,
  );
});

/** The owner of the focus, through every shadow root: its light-DOM element's class or tag. */
async function focusOwner(page: Page): Promise<string> {
  // Works in two passes, down to the element that really has the focus and back up to the one the
  // page's own markup knows. The result can then be compared with plain class names, whatever the
  // library's elements contain.
  return page.evaluate(() => {
    let active = document.activeElement;
    // document.activeElement stops at a shadow host, so the loop goes on into each shadow root
    // that has an active element of its own.
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    let owner: Element | null = active;
    // Climbs from the inner control to its host until the element is no longer inside a shadow
    // root, where closest() can see the classes of the application's templates.
    while (owner && owner.getRootNode() instanceof ShadowRoot)
      owner = (owner.getRootNode() as ShadowRoot).host;
    // Takes the nearest ancestor with a matching class and returns its first class that starts
    // with a known prefix: a button within the search area gives "ldap-certificate__search".
    // Without such an ancestor the tag name is returned, for instance "body" when nothing has the
    // focus.
    const named = owner?.closest('[class*="ldap-"], [class*="db-certificates"]');
    const name = Array.from(named?.classList ?? []).find((entry) => /^(ldap-|db-certificates)/.test(entry));
    return name ?? owner?.localName ?? '';
  });
}

/**
 * Counts the children of the dialog host, the settings dialog included: 1 with the settings alone,
 * 4 with the LDAP import, the endpoints and the add form over them.
 */
const openDialogs = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[dialogs-host] > *').length);

describe.each([
  ['', false],
  [' in accessibility mode', true],
])('Escape%s', (_mode, isAccessible) => {
  it(
    'with settings, LDAP import, endpoints and add dialog open, closes one dialog a press',
    async () => {
      const page = await openPanel(1280, isAccessible);
      await openLdapImport(page);
      const endpoints = await openEndpoints(page);
      if (isAccessible) await endpoints.locator('.ldap-endpoints__add-button').getByRole('button').click();
      else {
        await endpoints.locator('.ldap-endpoints__add-menu').getByRole('button').first().click();
        await endpoints
          .locator('.ldap-endpoints__add-menu kel-menu')
          .getByText('Endpoint', { exact: true })
          .click();
      }
      await page.waitForFunction(() => document.querySelector('.ldap-endpoints__form') !== null);
      await dialogsShown(page);
      expect(await openDialogs(page)).toBe(4);
      // Starts inside the form, so that the first Escape comes from within the topmost of the four
      // dialogs.
      await page.locator('.ldap-endpoints__name-field input').focus();
      // Each pair holds the dialogs left after one press and the place that must get the focus
      // back. From 4 dialogs the first press leaves 3 with the focus on the endpoint list's text,
      // the next leaves 2 with it on the manage button, then 1 with it on the toolbar. The last
      // pair has an empty name, which skips the focus check once no dialog is left.
      for (const [remaining, focused] of [
        [3, 'ldap-endpoints__list-text'],
        [2, 'ldap-certificate__manage'],
        [1, 'db-certificates__toolbar'],
        [0, ''],
      ] as const) {
        // Taken before the press, for the error message alone: it tells which element received the
        // Escape.
        const before = await focusOwner(page);
        await page.keyboard.press('Escape');
        // The wait gives up after 5 seconds, well within the test's 60, so a failure reports the
        // dialog count and the focus instead of a bare test timeout.
        await page
          .waitForFunction(
            (count) => document.querySelectorAll('[dialogs-host] > *').length === count,
            remaining,
            {
              timeout: 5000,
            },
          )
          .catch(async () => {
            throw new Error(
              `${await openDialogs(page)} dialogs, not ${remaining}, after Escape from ${before}`,
            );
          });
        if (focused) expect(await focusOwner(page)).toBe(focused);
        await dialogsShown(page);
      }
    },
    TEST_TIMEOUT_MS,
  );
});

// The Filters panel lies inside the settings dialog, and both close on Escape. One press may close
// just the inner one, whether the focus is still on the button that opened it or already inside.
describe('Escape on an open panel of a dialog', () => {
  it.each([
    ['on the Filters button', false],
    ['on a radio in the panel', true],
  ])(
    'with the focus %s, closes only the Filters panel, leaving the settings open',
    async (_, isOnRadio) => {
      const page = await openPanel(1280);
      await page
        .locator('kelvo-sign-certificate kel-toolbar')
        .getByRole('button', { name: 'Filtri' })
        .first()
        .click();
      await page.getByRole('radio', { name: 'Autorità di Certificazione' }).waitFor();
      if (isOnRadio) await page.getByRole('radio', { name: 'Autorità di Certificazione' }).focus();
      await page.keyboard.press('Escape');
      // Waiting for the radio to vanish first makes sure the press has been handled before the
      // dialogs are counted.
      await page.getByRole('radio', { name: 'Autorità di Certificazione' }).waitFor({ state: 'hidden' });
      expect(await openDialogs(page)).toBe(1);
    },
    TEST_TIMEOUT_MS,
  );
});

describe('the keyboard alone', () => {
  /** The focused control, named by its label, its text or its choice's text. */
  const focusedControl = (page: Page) =>
    page.evaluate(() => {
      let active = document.activeElement;
      while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
      // The body has the focus when no control does; a plain word makes that readable in a failed
      // comparison.
      if (!active || active === document.body) return 'body';
      let owner: Element | null = active;
      // Stops the climb at a kel-input-choice, even one nested in another shadow root, because its
      // text property names the radio while the native input inside may have no name of its own.
      while (owner && owner.localName !== 'kel-input-choice' && owner.getRootNode() instanceof ShadowRoot)
        owner = (owner.getRootNode() as ShadowRoot).host;
      if (owner?.localName === 'kel-input-choice')
        return `radio ${(owner as Element & { text?: string }).text}`;
      // Uses || so that an empty string falls through as well: aria-label, then placeholder, then
      // the first line of the visible text, then the tag name. A menu entry with a second line of
      // text is thus still called "Importa da file".
      const label =
        active.getAttribute('aria-label') ||
        active.getAttribute('placeholder') ||
        (active as HTMLElement).innerText?.trim().split('\n')[0] ||
        active.localName;
      return label;
    });

  it(
    'works the database: the search box, a Filters radio then Escape, Import, "Importa da file" and a row\'s delete',
    async () => {
      const page = await openPanel(1280, false, 3);
      // The imported rows, the only ones with a delete button, come first when searched for.
      await search(page, 'Persona importata');
      // The row data can be set before the tags are drawn, so the count is polled instead of read
      // once.
      await expect.poll(() => page.locator('kelvo-sign-certificate kel-tag').count()).toBe(3);
      const stops: string[] = [];
      // Notes the focus straight after the key, which suits moves that happen at once. Where the
      // focus follows later, after a read or an opening panel, the test polls focusedControl
      // instead.
      const press = async (key: string) => {
        await page.keyboard.press(key);
        stops.push(await focusedControl(page));
      };
      const searchBox = page.locator('kelvo-sign-certificate kel-toolbar input').first();
      await searchBox.focus();
      stops.push(await focusedControl(page));
      // Going back from the search box must reach the Filters button, so the expected list names
      // the box first and the button second.
      await press('Shift+Tab');
      // The box is named by its translated placeholder.
      expect(stops).toEqual(['Cerca il certificato per nome...', 'Filtri']);

      // A row's delete reads the page again, which gives the table's heading the focus.
      expect(await page.locator('kelvo-sign-certificate .db-certificates__delete').count()).toBeGreaterThan(
        0,
      );
      const deleteButton = page
        .locator('kelvo-sign-certificate .db-certificates__delete')
        .first()
        .getByRole('button');
      // Deletes one of the three imported certificates by keyboard alone: the tags go from 3 to 2,
      // and the dialog count of 1 below shows that no confirmation dialog is left open.
      await deleteButton.focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => page.locator('kelvo-sign-certificate kel-tag').count()).toBe(2);
      await expect.poll(() => focusedControl(page)).toBe('Tabella Certificati');
      expect(await openDialogs(page)).toBe(1);

      await page
        .locator('kelvo-sign-certificate kel-toolbar')
        .getByRole('button', { name: 'Filtri' })
        .first()
        .focus();

      await press('Enter');
      await page.getByRole('radio', { name: 'Autorità di Certificazione' }).waitFor();
      // Opened by keyboard, the panel hands the focus to its first field: the group's checked radio.
      await expect.poll(() => focusedControl(page)).toBe('radio Tutti');
      await page.keyboard.press('ArrowDown');
      // An arrow key in a radio group moves the choice along with the focus, so the formerly
      // checked radio must lose its check.
      await page.getByRole('radio', { name: 'Tutti', checked: false }).waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('radio', { name: 'Autorità di Certificazione' }).waitFor({ state: 'hidden' });
      expect(await openDialogs(page)).toBe(1);

      await page
        .locator('kelvo-sign-certificate kel-toolbar')
        .getByRole('button', { name: 'Importa' })
        .focus();
      await press('Enter');
      await expect.poll(() => focusedControl(page)).toBe('Importa da file');
      await page.keyboard.press('Enter');
      // The host's file dialog is cancelled: nothing is imported and no dialog stays open.
      await expect.poll(() => openDialogs(page)).toBe(1);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'reaches the LDAP search: endpoint select, a search field, Search, row boxes, Export and the pagination',
    async () => {
      const page = await openPanel(1280);
      await openLdapImport(page);
      await page.locator('kelvo-sign-ldap-certificate kel-input-select').first().focus();
      const reached: string[] = [];
      const press = async (key: string) => {
        await page.keyboard.press(key);
        reached.push(await focusOwner(page));
      };
      await press('Tab');
      // Jumps to the field instead of tabbing to it; the way through the other fields is not what
      // this test measures.
      await page.locator('kelvo-sign-ldap-certificate .ldap-certificate__value[data-key="cn"] input').focus();
      reached.push(await focusOwner(page));
      await page.keyboard.type('Prova*');
      // Tabs on until the Search button has the focus, at most 4 times. Stopping right there
      // matters, because the Enter that follows is meant for that button.
      for (let step = 0; step < 4 && reached.at(-1) !== 'ldap-certificate__search'; step++)
        await press('Tab');
      await page.keyboard.press('Enter');
      await page.waitForFunction(
        () =>
          ((
            document.querySelector('kelvo-sign-ldap-certificate kel-data-table') as unknown as {
              rowsData?: unknown[];
            } | null
          )?.rowsData?.length ?? 0) > 0,
      );
      // Thirty presses with the results on the screen are enough to pass the row boxes, the export
      // link and the pagination. The checks below ask whether a stop was reached at all, not in
      // which order.
      for (let step = 0; step < 30; step++) await press('Tab');
      for (const stop of [
        'ldap-certificate__manage',
        'ldap-certificate__value',
        'ldap-certificate__search',
        'ldap-certificate__table',
        'ldap-certificate__export-link',
        'ldap-certificate__pagination',
      ])
        expect(reached).toContain(stop);
      // No dialog lets the focus out: every stop is inside the search or the dialog's own buttons.
      expect(reached.filter((stop) => stop.startsWith('db-certificates'))).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'reaches the endpoints: the "Add endpoint" menu, the list text, the row buttons, and the form fields',
    async () => {
      const page = await openPanel(1280);
      await openLdapImport(page);
      await openEndpoints(page);
      await page.locator('.ldap-endpoints__list-text').focus();
      const reached: string[] = [];
      // One step back from the list text and eight forward give nine recorded stops: the add menu
      // lies before the text, the row buttons after it.
      for (const key of ['Shift+Tab', ...Array<string>(8).fill('Tab')]) {
        await page.keyboard.press(key);
        reached.push(await focusOwner(page));
      }
      for (const stop of ['ldap-endpoints__add-menu', 'ldap-endpoints__edit', 'ldap-endpoints__delete'])
        expect(reached).toContain(stop);
      await page.locator('.ldap-endpoints__edit').first().getByRole('button').focus();
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => document.querySelector('.ldap-endpoints__form') !== null);
      await dialogsShown(page);
      const form: string[] = [];
      // Walks ten stops on from wherever the opened form has put the focus; the expected fields
      // may come in any order.
      for (let step = 0; step < 10; step++) {
        await page.keyboard.press('Tab');
        form.push(await focusOwner(page));
      }
      for (const stop of [
        'ldap-endpoints__url-field',
        'ldap-endpoints__base-field',
        'ldap-endpoints__user-field',
        'ldap-endpoints__password-field',
        'ldap-endpoints__type',
        'ldap-endpoints__group-search',
      ])
        expect(form).toContain(stop);
      // A stop in the import dialog or on the list text would mean that the focus had slipped out
      // of the form into a dialog beneath it.
      expect(
        form.filter((stop) => stop.startsWith('ldap-certificate') || stop === 'ldap-endpoints__list-text'),
      ).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );
});

describe.each([1280, 820])('the LDAP search in accessibility mode at %i px', (width) => {
  it(
    'shows the first 100 certificates in a plain table, named check boxes, its heading focused, as drawn before',
    async () => {
      // Opens the search through its own harness view, so neither openPanel nor openLdapImport and
      // their waits are involved.
      const page = await builtPage.open(width, {
        query: 'view=ldap-search&accessible=1',
        hostScript: DESKTOP_HOST,
      });
      await page
        .locator('kelvo-sign-ldap-certificate .ldap-certificate__value[data-key="cn"] input')
        .fill('Prova*');
      await page.locator('kelvo-sign-ldap-certificate .ldap-certificate__search').getByRole('button').click();
      // Exactly 100 choice cells, not just some, so the checks below start when the whole table is
      // drawn.
      await page.waitForFunction(
        () =>
          document.querySelectorAll('kelvo-sign-ldap-certificate .ldap-certificate__choice').length === 100,
      );
      // In this mode the result is neither paged nor shown in the library's data table, so the two
      // together count 0.
      expect(
        await page
          .locator(
            'kelvo-sign-ldap-certificate kel-table-pagination, kelvo-sign-ldap-certificate kel-data-table',
          )
          .count(),
      ).toBe(0);
      // Counting by role and name shows that each of the 100 boxes carries the label a screen
      // reader announces.
      expect(await page.getByRole('checkbox', { name: 'Seleziona certificato' }).count()).toBe(100);
      // The heading gets the focus after the search, and the picture has to include that state, so
      // it is awaited first.
      await page.waitForFunction(
        () => document.activeElement?.classList.contains('ldap-certificate__heading') === true,
      );
      await expectLooksRight(page, 'ldap-accessible');
    },
    TEST_TIMEOUT_MS,
  );
});
