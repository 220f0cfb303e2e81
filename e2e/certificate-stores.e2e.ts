/*
 * Clicks, types and presses keys in a real window, then judges the outcome from the page state of
 * `latest`, the request log of `requests`, and the files and dialog log in the sandbox. The
 * helpers look up a control's rectangle in the newest state, press its centre and wait until a
 * test on a later state passes; those that retry make at most five attempts, because a press can
 * land while the page still settles. Each test launches the settings anew, yet stored certificates
 * and endpoints carry over from test to test. The order of the tests therefore matters: exact
 * totals such as 6 and later 8 count on what ran before.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { type FixtureFiles, writeFixtureFiles } from '../backend/src/fixtures/fixture-files.js';
import { placeholderCertificate } from '../backend/src/fixtures/placeholder-certificate.js';
import { readIfExists, realInput, scriptZenity, type RealInput } from './support/host-harness.js';
import { screenSession } from './support/screen-session.js';
import { secretsLogged } from './support/stand-in.js';
import { pause, type LoggedRequest, type Rect } from './support/window-session.js';

// The settings' certificate database in the real window over the stand-in, driven by real input,
// native file dialogs answered by the sandbox's scripted dialog.

interface CertificatesState {
  rows: { text: string; isImported: boolean; deleteRect: Rect | null }[];
  /**
   * Counts the matches over all pages, not the rows shown: the seeded database gives a total of 6
   * with 5 rows on the first page.
   */
  total: number;
  /**
   * Counted from 1, like the `page` value in the requests.
   */
  page: number;
  pageArrowRects: { previous: Rect | null; next: Rect | null };
  filterChoices: { text: string; rect: Rect | null }[];
  isReading: boolean;
  isHeadingFocused: boolean;
  /**
   * Keyed by the visible text. The type promises a rectangle for any key, but a control that is
   * not shown yields undefined, and the menu checks rely on that to tell open from closed.
   */
  controls: Record<string, Rect>;
  searchRect: Rect | null;
}

interface FormField {
  rect: Rect | null;
  value: string;
  state: string;
}

/**
 * The nullable parts tell which layer is open: `endpoints` is a list while the endpoints dialog
 * shows and null once it has closed, and `form` is null while no add or edit form shows.
 */
interface LdapState {
  chosen: string;
  endpointSelect: { rect: Rect | null; openOptions: { text: string; rect: Rect | null }[] };
  exportRects: (Rect | null)[];
  /**
   * In the same order as `endpoints`, so the index of a name there finds its buttons here.
   */
  endpointRows: { editRect: Rect | null; deleteRect: Rect | null }[];
  searchFieldRects: Record<string, Rect | null>;
  searchRect: Rect | null;
  manageRect: Rect | null;
  resultCount: number;
  total: number;
  endpoints: string[] | null;
  /**
   * The normal mode opens a menu from `addMenuRect` and then picks `addItemRect`; accessibility
   * mode has the single button of `addButtonRect`.
   */
  addMenuRect: Rect | null;
  addButtonRect: Rect | null;
  addItemRect: Rect | null;
  form: Record<'name' | 'url' | 'base' | 'user' | 'password', FormField> | null;
  errors: string[];
  focusOwner: string;
}

interface PageState {
  sequence: number;
  ldap: LdapState | null;
  /**
   * In stacking order with the topmost last. The settings themselves count as one, so the
   * settings, LDAP import, endpoints and add form together make four.
   */
  dialogs: { header: string; buttons: { text: string; rect: Rect | null }[] }[];
  settings: {
    isHidden: boolean;
    panel: string;
    menu: { text: string; rect: Rect | null }[];
    certificates: CertificatesState | null;
  } | null;
  toasts: { message: string; skin: string }[];
  isBusy: boolean;
}

let files: FixtureFiles;
/**
 * The language is fixed to English because menu entries, buttons and toasts are found and compared
 * by their visible text.
 */
const { context, launch, latest, waitFor, control, requests, centre, pageTexts } = screenSession<PageState>({
  describeLast: (last) => last?.ldap ?? last?.settings?.certificates ?? last?.settings?.panel,
  describeMissing: (last) => last?.settings,
  defaultTimeoutMs: 20_000,
  config: { LANGUAGE: 'EN' },
});

/**
 * Builds a condition for `waitFor`: undefined means keep waiting, and the matching panel is
 * returned so that the caller reads the very state that passed. States taken during a read or
 * while the page is busy are held back, since their rows and total may still be the old ones.
 */
const panelShows = (test: (panel: CertificatesState) => boolean) => () => {
  const panel = latest()?.settings?.certificates;
  return panel && !panel.isReading && latest()?.isBusy === false && test(panel) ? panel : undefined;
};

/**
 * The list's own reads, oldest first. The cast narrows `query` to name and value pairs for the
 * callers; nothing checks it at run time.
 */
const dbReads = (log: LoggedRequest[]) =>
  log.filter(
    (request) => request.method === 'GET' && request.path === '/ksp/v1/db/certs',
  ) as (LoggedRequest & {
    query: [string, string][];
  })[];

/** The settings from the command line, on the certificate database, its first page read. */
async function openDatabase(): Promise<RealInput> {
  launch(['--preferences']);
  await waitFor(
    () => {
      // Waits until all menu entries have a width, because an entry without a size has no usable
      // centre to click.
      const settings = latest()?.settings;
      return settings && !settings.isHidden && settings.menu.every((item) => (item.rect?.width ?? 0) > 0)
        ? settings
        : undefined;
    },
    'The settings',
    45_000,
  );
  const input = await realInput('KelvoSign');
  // The menu entry is clicked again if the list does not show. Four attempts wait 3 seconds and
  // the fifth 20, so a lost click costs little while a slow first read still gets its time, about
  // 32 seconds of waiting in all.
  for (let attempt = 0; ; attempt++) {
    input.click(
      ...centre(latest()?.settings?.menu.find((item) => item.text === 'Certificate database')?.rect),
    );
    try {
      await waitFor(
        panelShows((panel) => panel.rows.length > 0 && Object.keys(panel.controls).length > 0),
        'The certificate database',
        attempt < 4 ? 3000 : 20_000,
      );
      return input;
    } catch (error) {
      // Earlier timeouts are swallowed and lead to another click; the fifth is passed on and fails
      // the test.
      if (attempt >= 4) throw error;
    }
  }
}

/**
 * Waits for the control to appear and clicks it once. It does not check what the click led to, so
 * the caller has to, as `importFiles` does through the dialog log.
 */
async function clickControl(input: RealInput, text: string): Promise<void> {
  const rect = await waitFor(() => latest()?.settings?.certificates?.controls[text], `The control "${text}"`);
  input.click(...centre(rect));
}

/** Picks the files in the scripted file dialog through Import, "Import from file". */
async function importFiles(input: RealInput, paths: string[]): Promise<void> {
  // Emptied first, so that any text in the log later proves the dialog was asked during this
  // import and not an earlier one.
  writeFileSync(context.sandbox.zenityLog, '');
  // The answer, one path per line, must be in place before the click that opens the dialog, as the
  // dialog is answered without a user.
  scriptZenity(context.sandbox, 0, `${paths.join('\n')}\n`);
  // A press that reaches a menu still settling opens nothing: press again until the dialog is asked.
  for (let attempt = 0; ; attempt++) {
    // A retry may find the menu still open from the attempt before; Import is then left alone and
    // the entry is pressed directly.
    if (!latest()?.settings?.certificates?.controls['Import from file']) await clickControl(input, 'Import');
    try {
      await clickControl(input, 'Import from file');
      await waitFor(
        () => (readIfExists(context.sandbox.zenityLog) !== '' ? true : undefined),
        'The file dialog',
        3000,
      );
      return;
    } catch (error) {
      if (attempt >= 4) throw error;
    }
  }
}

beforeAll(async () => {
  // The test that deletes imported certificates writes its extra files into this same folder
  // without creating it, so this step has to come first.
  files = await writeFixtureFiles(join(context.sandbox.folder, 'certificates'), 3);
}, 60_000);

/**
 * The counterpart of `panelShows` for the LDAP import. There is no reading flag to look at here,
 * so the condition passed in should name something that changes when the awaited step is done.
 */
const ldapShows = (test: (ldap: LdapState) => boolean) => () => {
  const ldap = latest()?.ldap;
  return ldap && latest()?.isBusy === false && test(ldap) ? ldap : undefined;
};

/** Clicks until the state shows what the click leads to: a dialog still settling takes no pointer. */
async function clickUntil<T>(
  input: RealInput,
  rect: () => Rect | null | undefined,
  shown: () => T | undefined,
  what: string,
): Promise<T> {
  // The click comes before the first look at `shown`, so a result that already shows does not
  // prevent a press. `shown` should be false beforehand, or the wait passes on the old state. Four
  // attempts wait 2.5 seconds and the fifth 20, and the state that passed is returned.
  for (let attempt = 0; ; attempt++) {
    // A control still drawing (a dialog growing, a list re-read) has no size yet: wait for one.
    const drawn = await waitFor(() => {
      // The rectangle is looked up afresh for each attempt, since a dialog may have moved or
      // grown. This wait stands outside the `try`, so a control that never gets a width fails with
      // its own message instead of using up further attempts.
      const place = rect();
      return place && place.width > 0 ? place : undefined;
    }, `Where to click for ${what}`);
    input.click(...centre(drawn));
    try {
      return await waitFor(shown, what, attempt < 4 ? 2500 : 20_000);
    } catch (error) {
      if (attempt >= 4) throw error;
    }
  }
}

/**
 * Looks in the topmost dialog alone, so a button of the same text in a dialog underneath is not
 * pressed. It returns a function because `clickUntil` needs the position anew for each attempt.
 */
const dialogButton = (text: string) => () =>
  latest()
    ?.dialogs.at(-1)
    ?.buttons.find((button) => button.text === text)?.rect;

async function typeIntoForm(
  input: RealInput,
  name: keyof NonNullable<LdapState['form']>,
  text: string,
): Promise<void> {
  // Typing that reaches no field (the focus still arriving) leaves it empty: type again.
  for (let attempt = 0; ; attempt++) {
    // Keys go to whatever holds the focus, so typing starts only after the state names this field
    // as the focus owner.
    await clickUntil(
      input,
      () => latest()?.ldap?.form?.[name].rect,
      ldapShows((ldap) => ldap.focusOwner === `ldap-endpoints__${name}-field`),
      `The ${name} field focused`,
    );
    // A retry first empties what an earlier attempt left, so that it never doubles the text.
    if (attempt > 0) {
      // Select all and delete, then a short pause so that the emptied field settles before new
      // keys arrive.
      input.press('ctrl+a');
      input.press('BackSpace');
      await pause(300);
    }
    input.type(text);
    try {
      // Any text at all passes, so the field must be empty when this function is called: on a
      // filled field the new text would join the old and still pass. `replaceInForm` serves fields
      // that already hold a value.
      await waitFor(
        ldapShows((ldap) => (ldap.form?.[name].value ?? '') !== ''),
        `${name} typed`,
        attempt < 4 ? 2000 : 20_000,
      );
      return;
    } catch (error) {
      if (attempt >= 4) throw error;
    }
  }
}

/** The settings' LDAP import, from the database's Import menu. */
async function openLdapImport(): Promise<RealInput> {
  const input = await openDatabase();
  // The menu counts as open once its LDAP entry is among the controls.
  await clickUntil(
    input,
    () => latest()?.settings?.certificates?.controls['Import'],
    () => latest()?.settings?.certificates?.controls['Import from LDAP'],
    'The Import menu',
  );
  // The dialog is ready when its first endpoint is chosen and the `cn` field has a width; before
  // that a criterion could not be clicked.
  await clickUntil(
    input,
    () => latest()?.settings?.certificates?.controls['Import from LDAP'],
    ldapShows((ldap) => ldap.chosen === 'Active Directory' && (ldap.searchFieldRects['cn']?.width ?? 0) > 0),
    'The LDAP import',
  );
  return input;
}

async function openEndpoints(input: RealInput): Promise<void> {
  // Not null says that the dialog is open, and a length above zero that its list has been read.
  // Both are needed before rows are looked up by name.
  await clickUntil(
    input,
    () => latest()?.ldap?.manageRect,
    ldapShows((ldap) => ldap.endpoints !== null && ldap.endpoints.length > 0),
    'The endpoints',
  );
}

/** Empties a field of the endpoint form and types the text in its place. */
async function replaceInForm(
  input: RealInput,
  name: keyof NonNullable<LdapState['form']>,
  text: string,
): Promise<void> {
  await clickUntil(
    input,
    () => latest()?.ldap?.form?.[name].rect,
    ldapShows((ldap) => ldap.focusOwner === `ldap-endpoints__${name}-field`),
    `The ${name} field`,
  );
  input.press('ctrl+a');
  input.press('BackSpace');
  // The empty value has to be seen before typing. The wait after it accepts any text, so the old
  // value would otherwise satisfy it.
  await waitFor(
    ldapShows((ldap) => ldap.form?.[name].value === ''),
    `The ${name} field emptied`,
  );
  input.type(text);
  await waitFor(
    ldapShows((ldap) => (ldap.form?.[name].value ?? '') !== ''),
    `${name} typed`,
  );
}

/** "Add endpoint", then its menu's entry, until the add form shows. */
async function openAddForm(input: RealInput): Promise<void> {
  // The menu's button toggles: it is pressed again only while neither the menu nor the form shows.
  for (let attempt = 0; !latest()?.ldap?.form; attempt++) {
    // If the menu still shows from the attempt before, the entry is clicked directly, because
    // another press on the button would close the menu.
    if (!latest()?.ldap?.addItemRect)
      input.click(...centre(await waitFor(() => latest()?.ldap?.addMenuRect ?? undefined, 'Add endpoint')));
    try {
      const item = await waitFor(
        () => latest()?.ldap?.addItemRect ?? undefined,
        'The Add endpoint menu',
        5000,
      );
      input.click(...centre(item));
      await waitFor(
        ldapShows((ldap) => ldap.form !== null),
        'The add form',
        5000,
      );
    } catch (error) {
      // A form that appears just after the timeout ends the loop through its condition, without
      // another click.
      if (attempt >= 4) throw error;
    }
  }
}

async function addEndpoint(
  input: RealInput,
  fields: Partial<Record<keyof NonNullable<LdapState['form']>, string>>,
): Promise<void> {
  // Read before the form opens, so that success can be told as exactly one entry more: with 3
  // endpoints listed, the wait below looks for 4.
  const before = latest()?.ldap?.endpoints?.length ?? 0;
  await openAddForm(input);
  // The fields are typed in the order the caller lists them, and those left out stay untouched in
  // the form.
  for (const [name, text] of Object.entries(fields))
    await typeIntoForm(input, name as keyof NonNullable<LdapState['form']>, text);
  await clickUntil(
    input,
    dialogButton('Confirm'),
    ldapShows((ldap) => ldap.form === null && (ldap.endpoints?.length ?? 0) === before + 1),
    `The endpoint ${fields.name ?? ''} added`,
  );
}

/** Opens the endpoint choice and picks the endpoint of that name. */
async function chooseEndpoint(input: RealInput, name: string): Promise<void> {
  // Opened and picked in two steps, because the options have rectangles to click only while the
  // choice is open.
  await clickUntil(
    input,
    () => latest()?.ldap?.endpointSelect.rect,
    ldapShows((ldap) => ldap.endpointSelect.openOptions.some((option) => option.text === name)),
    'The endpoint choice open',
  );
  // Waits for the search fields as well as the name, so that a criterion can be typed right after
  // the choice.
  await clickUntil(
    input,
    () => latest()?.ldap?.endpointSelect.openOptions.find((option) => option.text === name)?.rect,
    ldapShows((ldap) => ldap.chosen === name && (ldap.searchFieldRects['cn']?.width ?? 0) > 0),
    `${name} chosen`,
  );
}

/**
 * Replaces what the field holds by selecting it all before typing. It waits for the search button
 * to have a width, not for the text itself, so callers check the outcome of the search.
 */
async function typeCriterion(input: RealInput, key: string, text: string): Promise<void> {
  const field = await waitFor(() => {
    const place = latest()?.ldap?.searchFieldRects[key];
    return place && place.width > 0 ? place : undefined;
  }, `The field ${key}`);
  input.click(...centre(field));
  input.press('ctrl+a');
  input.type(text);
  await waitFor(
    ldapShows((ldap) => (ldap.searchRect?.width ?? 0) > 0),
    'The search button',
  );
}

/**
 * Presses Escape until `left` dialogs stay open; a press that lands while the window still hands
 * the focus back is pressed again, but no press may close two.
 */
async function escapeDownTo(input: RealInput, left: number): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    input.press('Escape');
    try {
      // Accepts fewer dialogs than asked for, so that a press which closed two ends the wait at
      // once and is caught by the exact count below instead of by a timeout after more presses.
      await waitFor(
        () => ((latest()?.dialogs.length ?? 0) <= left ? true : undefined),
        `${left} dialogs left`,
        3000,
      );
      break;
    } catch (error) {
      if (attempt >= 4) throw error;
    }
  }
  expect(latest()?.dialogs.length).toBe(left);
}

describe('the certificate database in the real window', () => {
  it('lists the seeded certificates, searches by name and filters by type', async () => {
    const input = await openDatabase();
    const first = latest()!.settings!.certificates!;
    // Five rows fill one page, and the sixth certificate is counted in the total alone. None is
    // imported yet, which holds only while this test runs before the importing ones.
    expect(first.rows.map((row) => row.isImported)).toEqual([false, false, false, false, false]);
    expect(first.total).toBe(6);
    // Empties the request log, so that the first list read found below belongs to the search.
    await control('DELETE', 'requests');

    input.click(...centre(first.searchRect));
    input.type('stand-in');
    input.press('Return');
    const found = await waitFor(
      panelShows((panel) => panel.total === 4),
      'Four stand-in certificates',
    );
    expect(found.rows).toHaveLength(4);
    // After a search the focus is expected on the heading, not left in the search field.
    expect(found.isHeadingFocused).toBe(true);

    input.click(...centre(latest()!.settings!.certificates!.searchRect));
    input.press('ctrl+a');
    input.press('BackSpace');
    input.press('Return');
    await waitFor(
      panelShows((panel) => panel.total === 6),
      'Every certificate again',
    );
    const queries = dbReads(await requests()).map((request) => request.query);
    expect(queries[0]).toEqual([
      ['page', '1'],
      ['page_size', '5'],
      ['common_name', 'stand-in'],
    ]);
    // Clearing the search sends `common_name` with an empty value; the parameter is not dropped.
    expect(queries.at(-1)).toContainEqual(['common_name', '']);
  });

  it('imports files in one request, tells a file that is no certificate, and keeps one certificate once', async () => {
    const input = await openDatabase();
    await control('DELETE', 'requests');
    await importFiles(input, [files.lauraBianchiCer, files.neriRevocatoPem]);
    // The 6 seeded certificates plus the 2 picked files.
    await waitFor(
      panelShows((panel) => panel.total === 8),
      'Eight certificates',
    );
    const posts = (await requests()).filter(
      (request) => request.method === 'POST' && request.path === '/ksp/v1/db/certs',
    );
    // The outer array has a single entry, which proves that both files travelled in one request.
    // Each value is the whole file in base64, so the PEM file is encoded as it stands, its text
    // included.
    expect(posts.map((request) => (request.body as { values: string[] }).values)).toEqual([
      [
        readFileSync(files.lauraBianchiCer).toString('base64'),
        readFileSync(files.neriRevocatoPem).toString('base64'),
      ],
    ]);
    // `importFiles` empties this log on entry, so the title comes from the import just made.
    expect(readIfExists(context.sandbox.zenityLog)).toContain('--title=Select certificates');
    expect(latest()!.settings!.certificates!.isHeadingFocused).toBe(true);

    await importFiles(input, [files.appuntiCer]);
    const refused = await waitFor(
      () => latest()?.toasts.find((toast) => toast.skin === 'danger'),
      'The refusal',
    );
    expect(refused.message).toBe('Unrecognised certificate format');

    await importFiles(input, [files.neriRevocatoPem]);
    // Waits for the request because the total is meant to stay the same and could not show that
    // the import happened. Three posts are the pair of files, the refused file and this repeat.
    await waitFor(
      async () =>
        (await requests()).filter((request) => request.method === 'POST').length === 3 ? true : undefined,
      'The third import',
    );
    expect(
      (
        await waitFor(
          panelShows((panel) => panel.total > 0),
          'The list',
        )
      ).total,
    ).toBe(8);
  });

  it('adds an endpoint through the LDAP import, with its checks, and Escape closes the endpoints dialog alone', async () => {
    const input = await openDatabase();
    await clickUntil(
      input,
      () => latest()?.settings?.certificates?.controls['Import'],
      () => latest()?.settings?.certificates?.controls['Import from LDAP'],
      'The Import menu',
    );
    await clickUntil(
      input,
      () => latest()?.settings?.certificates?.controls['Import from LDAP'],
      ldapShows((ldap) => ldap.chosen === 'Active Directory' && (ldap.manageRect?.width ?? 0) > 0),
      'The LDAP import',
    );
    await clickUntil(
      input,
      () => latest()?.ldap?.manageRect,
      ldapShows((ldap) => ldap.endpoints !== null && ldap.endpoints.length > 0),
      'The endpoints',
    );
    // The exact list holds only while no earlier test has added an endpoint.
    expect(latest()!.ldap!.endpoints).toEqual(['Active Directory', 'BDI Kelvo', 'Ricerca di gruppo']);

    await openAddForm(input);
    // Confirming the empty form marks three required fields, so the other fields may stay empty.
    await clickUntil(
      input,
      dialogButton('Confirm'),
      ldapShows((ldap) => ldap.errors.length === 3),
      'Three errors',
    );
    expect(latest()!.ldap!.errors).toEqual(['Required field', 'Required field', 'Required field']);

    // Typed in capitals to show that the check for reserved names ignores case.
    await typeIntoForm(input, 'name', 'ACTIVE DIRECTORY');
    // Only the first error is compared, since the other required fields are still empty at this
    // point.
    await clickUntil(
      input,
      dialogButton('Confirm'),
      ldapShows((ldap) => ldap.errors[0] === 'Validation error: the specified name is reserved'),
      'The reserved name',
    );

    // The name field still holds the reserved name, and `typeIntoForm` does not clear on its first
    // attempt, so the field is emptied by hand here.
    await clickUntil(
      input,
      () => latest()?.ldap?.form?.name.rect,
      ldapShows((ldap) => ldap.focusOwner === 'ldap-endpoints__name-field'),
      'The name field',
    );
    input.press('ctrl+a');
    input.press('BackSpace');
    await pause(300);
    input.type('Directory di prova');
    // An address without a scheme gets past the form's own checks and is refused only after the
    // request has been sent, as the logged post below shows.
    await typeIntoForm(input, 'url', 'directory');
    await typeIntoForm(input, 'base', 'o=prova');
    await typeIntoForm(input, 'user', 'cn=lettore,dc=kelvosign,dc=test');
    await typeIntoForm(input, 'password', 'Kelvo-Ldap-2');
    await control('DELETE', 'requests');
    await clickUntil(
      input,
      dialogButton('Confirm'),
      () => latest()?.toasts.find((toast) => toast.skin === 'danger'),
      'The refused address',
    );
    expect(latest()!.toasts.map((toast) => toast.message)).toContain('The LDAP server URL is not valid');
    // The refusal keeps the form open with its values, so the user corrects one field instead of
    // starting again.
    expect(latest()!.ldap!.form).toMatchObject({
      name: { value: 'Directory di prova' },
      url: { value: 'directory' },
    });
    const refused = (await requests()).filter(
      (request) => request.method === 'POST' && request.path === '/ksp/v1/ldap/endpoints',
    );
    // The form's `user` travels as `userName`, the type and group search go along without being
    // typed, and the log shows the password masked.
    expect(refused.map((request) => request.body)).toEqual([
      {
        name: 'Directory di prova',
        url: 'directory',
        base: 'o=prova',
        userName: 'cn=lettore,dc=kelvosign,dc=test',
        password: '***',
        ldapType: 'DEFAULT',
        groupSearch: false,
      },
    ]);

    await clickUntil(
      input,
      () => latest()?.ldap?.form?.url.rect,
      ldapShows((ldap) => ldap.focusOwner === 'ldap-endpoints__url-field'),
      'The URL field',
    );
    input.press('ctrl+a');
    input.press('BackSpace');
    await pause(300);
    input.type('ldap://directory.kelvosign.test:389');
    // Waits for the complete address, since Confirm follows and would send whatever part had
    // arrived.
    await waitFor(
      ldapShows((ldap) => ldap.form?.url.value === 'ldap://directory.kelvosign.test:389'),
      'The address typed',
    );
    // The three listed endpoints plus the new one.
    await clickUntil(
      input,
      dialogButton('Confirm'),
      ldapShows((ldap) => ldap.form === null && (ldap.endpoints?.length ?? 0) === 4),
      'The endpoint added',
    );
    expect(latest()!.ldap!.focusOwner).toBe('ldap-endpoints__list-text');

    input.press('Escape');
    // Both conditions matter: the dialog is gone, and the focus is back on the button that opened
    // it.
    await waitFor(
      ldapShows((ldap) => ldap.endpoints === null && ldap.focusOwner === 'ldap-certificate__manage'),
      'The endpoints dialog closed alone',
    );
    // The settings and the LDAP import stay open.
    expect(latest()!.dialogs).toHaveLength(2);
  });

  it('searches the directory: nothing found is read out only, and an office gives 500 in pages', async () => {
    const input = await openDatabase();
    await clickUntil(
      input,
      () => latest()?.settings?.certificates?.controls['Import'],
      () => latest()?.settings?.certificates?.controls['Import from LDAP'],
      'The Import menu',
    );
    await clickUntil(
      input,
      () => latest()?.settings?.certificates?.controls['Import from LDAP'],
      ldapShows(
        (ldap) => ldap.chosen === 'Active Directory' && (ldap.searchFieldRects['cn']?.width ?? 0) > 0,
      ),
      'The LDAP import',
    );
    // Shadows the shared function of this name and clicks without waiting for the field to be
    // drawn. That works because the wait above has already seen the search fields.
    const typeCriterion = async (key: string, text: string) => {
      input.click(...centre(latest()?.ldap?.searchFieldRects[key]));
      input.press('ctrl+a');
      input.type(text);
      await waitFor(
        ldapShows((ldap) => (ldap.searchRect?.width ?? 0) > 0),
        'The search button',
      );
    };
    await typeCriterion('cn', 'Nessuno*');
    await control('DELETE', 'requests');
    await clickUntil(
      input,
      () => latest()?.ldap?.searchRect,
      () => latest()?.toasts.find((toast) => toast.message === 'No certificates found'),
      'The notice of no certificate',
    );
    expect(latest()!.ldap!.resultCount).toBe(0);
    const searches = (await requests()).filter(
      (request) => request.path === '/ksp/v1/ldap/certs',
    ) as (LoggedRequest & {
      query: [string, string][];
    })[];
    // Compared without regard to order or additional pairs. A criterion left blank is still sent
    // with an empty value, as `mail` shows. The last search is taken because `clickUntil` may have
    // pressed more than once.
    expect(searches.at(-1)?.query).toEqual(
      expect.arrayContaining([
        ['endpoint_name', 'Active Directory'],
        ['cn', 'Nessuno*'],
        ['mail', ''],
        ['last_cert_only', 'false'],
        ['page', '1'],
        ['page_size', '5'],
      ]),
    );

    // The space replaces the selected text and the BackSpace then removes it, which leaves `cn`
    // empty so that the next search goes by `mail` alone.
    await typeCriterion('cn', ' ');
    input.press('BackSpace');
    await typeCriterion('mail', '*@ufficio-1.kelvosign.test');
    await clickUntil(
      input,
      () => latest()?.ldap?.searchRect,
      ldapShows((ldap) => ldap.total === 500),
      '500 certificates',
    );
    // The total covers all 500 matches while a single page of 5 is held.
    expect(latest()!.ldap!.resultCount).toBe(5);
  });

  it('tells a dead directory and a refused bind, edits and deletes an endpoint, exports a certificate, and keeps the password secret', async () => {
    const wrongPassword = 'Kelvo-Ldap-2';
    const rightPassword = 'Kelvo-Ldap-1';
    // Named apart from the other tests' endpoints; added one at a time, so the list keeps one page.
    const directory = 'Directory di verifica';
    const input = await openLdapImport();

    // Both the text and the skin of the toast must match. The two calls expect different messages,
    // so a toast left over from the first cannot pass for the second.
    const searchFails = async (endpoint: string, message: string) => {
      await chooseEndpoint(input, endpoint);
      await typeCriterion(input, 'cn', 'Laura Bianchi');
      await clickUntil(
        input,
        () => latest()?.ldap?.searchRect,
        () => latest()?.toasts.find((toast) => toast.message === message && toast.skin === 'danger'),
        `The failure of ${endpoint}`,
      );
    };
    const endpointReads = async () =>
      (await requests()).filter(
        (request) => request.method === 'GET' && request.path === '/ksp/v1/ldap/endpoints',
      ).length;
    const closeEndpoints = async () => {
      // Counted before the Escape: a read that came quickly would otherwise be part of the
      // starting count, and the wait would look for one more.
      const readsBefore = await endpointReads();
      input.press('Escape');
      // The choice is rebuilt from a new read once the dialog closes: chosen before, a pick would go.
      await waitFor(
        async () => ((await endpointReads()) > readsBefore ? true : undefined),
        'The endpoints read again',
      );
      await waitFor(
        ldapShows((ldap) => ldap.endpoints === null && ldap.focusOwner === 'ldap-certificate__manage'),
        'The endpoints dialog closed',
      );
    };
    const endpointDeletes = async () =>
      (await requests()).filter(
        (request) => request.method === 'DELETE' && request.path === '/ksp/v1/ldap/endpoints',
      );
    // The request log is not emptied in this test, so deletes sent by earlier tests are counted
    // here and skipped by `slice` at the end.
    const deletesBefore = (await endpointDeletes()).length;
    const deleteEndpoint = async (name: string) => {
      // The position in the list of names is also the row whose button is clicked. The check
      // against 0 stops a missing name, for which `indexOf` gives -1, before any row is looked up.
      const position = latest()!.ldap!.endpoints!.indexOf(name);
      expect(position).toBeGreaterThanOrEqual(0);
      await clickUntil(
        input,
        () => latest()?.ldap?.endpointRows[position]?.deleteRect,
        () => latest()?.dialogs.find((dialog) => dialog.header === 'Do u want to delete endpoint?'),
        `The delete question for ${name}`,
      );
      // The first click merely opened the question. The endpoint is gone once the list, still
      // open, no longer holds the name.
      await clickUntil(
        input,
        dialogButton('Delete'),
        ldapShows((ldap) => ldap.endpoints !== null && !ldap.endpoints.includes(name)),
        `${name} deleted`,
      );
    };

    // A directory that cannot be reached.
    await openEndpoints(input);
    // Names under `.invalid` are reserved and do not resolve. User and password are left out,
    // which is why the delete request below carries an empty password.
    await addEndpoint(input, { name: 'Fuori linea', url: 'ldap://down.invalid', base: 'o=prova' });
    await closeEndpoints();
    await searchFails('Fuori linea', 'Error connecting to the LDAP server');
    await openEndpoints(input);
    await deleteEndpoint('Fuori linea');

    // The bind refused with the wrong password.
    await addEndpoint(input, {
      name: directory,
      url: 'ldap://directory.kelvosign.test:389',
      base: 'o=prova',
      user: 'cn=lettore,dc=kelvosign,dc=test',
      password: wrongPassword,
    });
    await closeEndpoints();
    await searchFails(directory, 'The LDAP password is wrong');

    // The edit with the right password: the request names the endpoint it replaces.
    await openEndpoints(input);
    const position = latest()!.ldap!.endpoints!.indexOf(directory);
    expect(position).toBeGreaterThanOrEqual(0);
    // A form already filled with the endpoint's name tells the edit form from an empty add form.
    await clickUntil(
      input,
      () => latest()?.ldap?.endpointRows[position]?.editRect,
      ldapShows((ldap) => ldap.form?.name.value === directory),
      'The edit form',
    );
    await replaceInForm(input, 'password', rightPassword);
    await clickUntil(
      input,
      dialogButton('Edit'),
      ldapShows((ldap) => ldap.form === null && ldap.endpoints !== null),
      'The endpoint edited',
    );
    const edits = (await requests()).filter(
      (request) => request.method === 'PUT' && request.path === '/ksp/v1/ldap/endpoints',
    );
    // The log masks the password, so it cannot show that the right one was sent; the successful
    // search further down does.
    expect(edits.map((request) => request.body).at(-1)).toEqual({
      endpoint_to_update: directory,
      new_endpoint: expect.objectContaining({
        name: directory,
        url: 'ldap://directory.kelvosign.test:389',
        userName: 'cn=lettore,dc=kelvosign,dc=test',
        password: '***',
      }),
    });
    await closeEndpoints();

    // The search binds now; the one certificate is exported as its decoded bytes.
    await chooseEndpoint(input, directory);
    await typeCriterion(input, 'cn', 'Laura Bianchi');
    // One match, with its export button drawn, proves that the bind now succeeds with the edited
    // password.
    await clickUntil(
      input,
      () => latest()?.ldap?.searchRect,
      ldapShows((ldap) => ldap.total === 1 && (ldap.exportRects[0]?.width ?? 0) > 0),
      'Laura Bianchi found',
    );
    const exported = join(context.sandbox.folder, 'exported.cer');
    // Emptied so that the file name checked below comes from the export's own dialog, and scripted
    // before the click because the dialog is answered at once.
    writeFileSync(context.sandbox.zenityLog, '');
    scriptZenity(context.sandbox, 0, `${exported}\n`);
    await clickUntil(
      input,
      () => latest()?.ldap?.exportRects[0],
      () => (existsSync(exported) ? true : undefined),
      'The export written',
    );
    expect(readIfExists(context.sandbox.zenityLog)).toContain('Laura Bianchi.cer');
    // The expected certificate is built from the person's name and the endpoint's name together,
    // so a match also shows that it came from this directory.
    expect(readFileSync(exported)).toEqual(
      Buffer.from(placeholderCertificate(`Laura Bianchi @ ${directory}`), 'base64'),
    );

    // The delete asks first, then sends the listed record.
    await openEndpoints(input);
    await deleteEndpoint(directory);
    // In the order of deletion. The endpoint without a password logs an empty string, the other
    // one the mask.
    expect((await endpointDeletes()).slice(deletesBefore).map((request) => request.body)).toEqual([
      expect.objectContaining({ name: 'Fuori linea', url: 'ldap://down.invalid', password: '' }),
      expect.objectContaining({ name: directory, password: '***' }),
    ]);
    await closeEndpoints();

    // Neither password anywhere in the page, the console, the platform's log or the request log
    // (which holds this file's every request).
    const traces = (await pageTexts()).filter((entry) =>
      [wrongPassword, rightPassword].some((secret) => entry.text.includes(secret)),
    );
    expect(traces).toEqual([]);
    expect(
      await secretsLogged(context.sandbox, context.collector, requests, [wrongPassword, rightPassword]),
    ).toEqual({ console: [], platform: [], requests: [] });
  }, 240_000);

  it("deletes an imported certificate by its value, and the last page's only row reads the page before", async () => {
    // With pages of 5, seven certificates make a page of 5 and one of 2. Deleting one leaves 5 and
    // 1, so the second page then holds a single row, which is the case under test.
    const extras = Array.from({ length: 7 }, (_, index) => {
      const path = join(context.sandbox.folder, 'certificates', `extra-${index + 1}.cer`);
      writeFileSync(path, Buffer.from(placeholderCertificate(`Certificato extra ${index + 1}`), 'base64'));
      return path;
    });
    const input = await openDatabase();
    // Taken as found, since earlier tests have already added certificates; the import is judged by
    // the increase of 7.
    const seeded = latest()!.settings!.certificates!.total;
    await importFiles(input, extras);
    await waitFor(
      panelShows((panel) => panel.total === seeded + 7),
      'The import read',
    );
    input.click(...centre(latest()!.settings!.certificates!.searchRect));
    input.type('Certificato extra');
    input.press('Return');
    const found = await waitFor(
      panelShows((panel) => panel.total === 7 && panel.rows.length === 5),
      'Seven extra certificates',
    );
    expect(found.rows.every((row) => row.isImported && row.deleteRect !== null)).toBe(true);

    // `total` is the count expected after the delete. The name is read before the click, because
    // afterwards the index may point to another row.
    const deleteRow = async (index: number, total: number) => {
      const name = latest()!.settings!.certificates!.rows[index]!.text;
      await clickUntil(
        input,
        () => latest()?.settings?.certificates?.rows[index]?.deleteRect,
        panelShows((panel) => panel.total === total),
        `${name} deleted`,
      );
      return name;
    };
    const first = await deleteRow(0, 6);
    await clickUntil(
      input,
      () => latest()?.settings?.certificates?.pageArrowRects.next,
      panelShows((panel) => panel.page === 2),
      'The second page',
    );
    expect(latest()!.settings!.certificates!.rows).toHaveLength(1);
    // Counted just before the last delete, so that the reads it causes can be told from those of
    // the paging.
    const before = dbReads(await requests()).length;
    const last = await deleteRow(0, 5);
    const shown = await waitFor(
      panelShows((panel) => panel.page === 1 && panel.rows.length === 5),
      'The page before',
    );
    expect(shown.isHeadingFocused).toBe(true);

    const deletes = (await requests()).filter(
      (request) => request.method === 'DELETE' && request.path === '/ksp/v1/db/certs',
    );
    // The row's text is the name the certificate was built from, so the value sent can be rebuilt
    // from it and compared in full.
    expect(deletes.map((request) => request.body)).toEqual(
      [first, last].map((name) => ({ values: [placeholderCertificate(name)] })),
    );
    const reads = dbReads(await requests()).slice(before);
    // Exactly one read, for page 1. Asking first for page 2, which no longer has rows, would add a
    // second entry and fail here.
    expect(reads.map((request) => Object.fromEntries(request.query).page)).toEqual(['1']);
  }, 180_000);

  it('closes with Escape only the open menu, then one dialog a press: add form, endpoints, LDAP import, settings', async () => {
    const input = await openDatabase();
    const dialogCount = () => latest()?.dialogs.length ?? 0;
    await clickUntil(
      input,
      () => latest()?.settings?.certificates?.controls['Import'],
      () => latest()?.settings?.certificates?.controls['Import from LDAP'],
      'The Import menu',
    );
    input.press('Escape');
    await waitFor(
      () => (latest()?.settings?.certificates?.controls['Import from LDAP'] ? undefined : true),
      'The Import menu closed',
    );
    // An open menu is not a dialog, so closing it must leave the settings, the one dialog, in
    // place.
    expect(dialogCount()).toBe(1);

    await clickUntil(
      input,
      () => latest()?.settings?.certificates?.controls['Import'],
      () => latest()?.settings?.certificates?.controls['Import from LDAP'],
      'The Import menu again',
    );
    await clickUntil(
      input,
      () => latest()?.settings?.certificates?.controls['Import from LDAP'],
      ldapShows((ldap) => ldap.chosen === 'Active Directory' && (ldap.manageRect?.width ?? 0) > 0),
      'The LDAP import',
    );
    await openEndpoints(input);
    // The button toggles its menu: pressed again only while the menu has not shown.
    for (let attempt = 0; !latest()?.ldap?.addItemRect; attempt++) {
      input.click(...centre(await waitFor(() => latest()?.ldap?.addMenuRect ?? undefined, 'Add endpoint')));
      try {
        await waitFor(() => latest()?.ldap?.addItemRect ?? undefined, 'The Add endpoint menu', 5000);
      } catch (error) {
        if (attempt >= 4) throw error;
      }
    }
    input.press('Escape');
    await waitFor(
      ldapShows((ldap) => ldap.addItemRect === null && ldap.endpoints !== null),
      'The Add endpoint menu closed alone',
    );
    // The settings, the LDAP import and the endpoints dialog are still open; the press took the
    // menu alone.
    expect(dialogCount()).toBe(3);

    await openAddForm(input);
    expect(dialogCount()).toBe(4);
    // Each number is the count that must remain after one layer is closed: the form leaves 3, the
    // endpoints 2, the LDAP import 1 and the settings 0.
    for (const left of [3, 2, 1, 0]) await escapeDownTo(input, left);
    expect(latest()?.settings ?? null).toBeNull();
  }, 180_000);

  it('in accessibility mode closes one dialog a press: add form, endpoints, LDAP import, settings', async () => {
    // Set before `openDatabase` launches the window, so that the page starts in this mode.
    await control('POST', 'config', { ENABLE_ACCESSIBILITY_MODE: 'true' });
    try {
      const input = await openDatabase();
      const dialogCount = () => latest()?.dialogs.length ?? 0;
      await clickUntil(
        input,
        () => latest()?.settings?.certificates?.controls['Import'],
        () => latest()?.settings?.certificates?.controls['Import from LDAP'],
        'The Import menu',
      );
      await clickUntil(
        input,
        () => latest()?.settings?.certificates?.controls['Import from LDAP'],
        ldapShows((ldap) => ldap.chosen === 'Active Directory' && (ldap.manageRect?.width ?? 0) > 0),
        'The LDAP import',
      );
      // The plain table of endpoints: its rows' buttons show.
      await clickUntil(
        input,
        () => latest()?.ldap?.manageRect,
        ldapShows((ldap) => ldap.endpointRows.length > 0 && (ldap.addButtonRect?.width ?? 0) > 0),
        'The endpoints',
      );
      // In accessibility mode "Add endpoint" is a plain button that opens the form.
      await clickUntil(
        input,
        () => latest()?.ldap?.addButtonRect,
        ldapShows((ldap) => ldap.form !== null),
        'The add form',
      );
      expect(dialogCount()).toBe(4);
      for (const left of [3, 2, 1, 0]) await escapeDownTo(input, left);
      expect(latest()?.settings ?? null).toBeNull();
    } finally {
      // Put back even when a check fails, because the setting would otherwise carry over into the
      // tests that follow.
      await control('POST', 'config', { ENABLE_ACCESSIBILITY_MODE: 'false' });
    }
  }, 180_000);

  it('filters the database by type: "Certification Authority" sends its type, "All" none', async () => {
    const input = await openDatabase();
    const choose = async (text: string, isRead: (query: [string, string][]) => boolean) => {
      // Reads made before the choice are skipped by this count, so an earlier unfiltered read
      // cannot pass for the answer to "All".
      const readsBefore = dbReads(await requests()).length;
      const choice = () => latest()?.settings?.certificates?.filterChoices.find((item) => item.text === text);
      // Presses Filters only while the choice is not shown, so the second call can use a panel
      // that the first one left open.
      for (let attempt = 0; !choice(); attempt++) {
        input.click(...centre(latest()?.settings?.certificates?.controls['Filters']));
        try {
          await waitFor(() => choice() ?? undefined, `The Filters panel with ${text}`, 5000);
        } catch (error) {
          if (attempt >= 4) throw error;
        }
      }
      // On the radio itself, at the choice's left; pressed again while the panel still settles.
      const isDone = async () => {
        // Done as soon as some read after the starting count fits the filter; the newest read is
        // what the caller gets to check.
        const reads = dbReads(await requests()).slice(readsBefore);
        return reads.some((read) => isRead(read.query)) ? reads.at(-1) : undefined;
      };
      for (let attempt = 0; ; attempt++) {
        // Looked up for each attempt, as the panel may still move. Without a rectangle the click
        // is skipped and the attempt just waits.
        const rect = choice()?.rect;
        if (rect) input.click(Math.round(rect.x + 12), Math.round(rect.y + rect.height / 2));
        try {
          return await waitFor(isDone, `The read filtered by ${text}`, attempt < 4 ? 3000 : 20_000);
        } catch (error) {
          if (attempt >= 4) throw error;
        }
      }
    };
    // The visible label and the value sent differ: "Certification Authority" travels as `ROOT_CA`.
    const root = await choose('Certification Authority', (query) =>
      query.some(([key, value]) => key === 'cert_type' && value === 'ROOT_CA'),
    );
    expect(root.query).toContainEqual(['page', '1']);
    await waitFor(
      panelShows((panel) => panel.total === 2),
      'The two root authorities',
    );
    // The type is left out of the query altogether, unlike the cleared name search, which sends an
    // empty value.
    const all = await choose('All', (query) => !query.some(([key]) => key === 'cert_type'));
    expect(all.query).toContainEqual(['page', '1']);
  }, 120_000);
});
