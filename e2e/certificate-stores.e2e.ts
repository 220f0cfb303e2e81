import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type FixtureFiles, writeFixtureFiles } from '../backend/src/fixtures/fixture-files.js';
import type { ProbeCollector } from './support/collector.js';
import {
  readIfExists,
  realInput,
  scriptZenity,
  type HostSandbox,
  type RealInput,
} from './support/host-harness.js';
import { openWindowSandbox, pause, type LoggedRequest, type Rect } from './support/window-session.js';
import { windowSession } from './support/window-session.js';

// The settings' certificate database in the real window over the stand-in, driven by real input,
// native file dialogs answered by the sandbox's scripted dialog.

interface CertificatesState {
  rows: { text: string; isImported: boolean; deleteRect: Rect | null }[];
  total: number;
  page: number;
  isReading: boolean;
  isHeadingFocused: boolean;
  controls: Record<string, Rect>;
  searchRect: Rect | null;
}

interface FormField {
  rect: Rect | null;
  value: string;
  state: string;
}

interface LdapState {
  chosen: string;
  searchFieldRects: Record<string, Rect | null>;
  searchRect: Rect | null;
  manageRect: Rect | null;
  resultCount: number;
  total: number;
  endpoints: string[] | null;
  addMenuRect: Rect | null;
  addItemRect: Rect | null;
  form: Record<'name' | 'url' | 'base' | 'user' | 'password', FormField> | null;
  errors: string[];
  focusOwner: string;
}

interface PageState {
  sequence: number;
  ldap: LdapState | null;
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

let collector: ProbeCollector;
let sandbox: HostSandbox;
let files: FixtureFiles;
const { launch, latest, waitFor, control, requests, startStandIn, stopHosts, endTest, close } =
  windowSession<PageState>({
    collector: () => collector,
    sandbox: () => sandbox,
    describeLast: (last) => last?.ldap ?? last?.settings?.certificates ?? last?.settings?.panel,
  });

const centre = (rect: Rect | null | undefined): [number, number] => {
  if (!rect || rect.width === 0)
    throw new Error(`Nothing to click there: ${JSON.stringify(latest()?.settings)}`);
  return [Math.round(rect.x + rect.width / 2), Math.round(rect.y + rect.height / 2)];
};

const panelShows = (test: (panel: CertificatesState) => boolean) => () => {
  const panel = latest()?.settings?.certificates;
  return panel && !panel.isReading && latest()?.isBusy === false && test(panel) ? panel : undefined;
};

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
      const settings = latest()?.settings;
      return settings && !settings.isHidden && settings.menu.every((item) => (item.rect?.width ?? 0) > 0)
        ? settings
        : undefined;
    },
    'The settings',
    45_000,
  );
  const input = await realInput('KelvoSign');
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
      if (attempt >= 4) throw error;
    }
  }
}

async function clickControl(input: RealInput, text: string): Promise<void> {
  const rect = await waitFor(() => latest()?.settings?.certificates?.controls[text], `The control "${text}"`);
  input.click(...centre(rect));
}

/** Picks the files in the scripted file dialog through Import, "Import from file". */
async function importFiles(input: RealInput, paths: string[]): Promise<void> {
  writeFileSync(sandbox.zenityLog, '');
  scriptZenity(sandbox, 0, `${paths.join('\n')}\n`);
  // A press that reaches a menu still settling opens nothing: press again until the dialog is asked.
  for (let attempt = 0; ; attempt++) {
    if (!latest()?.settings?.certificates?.controls['Import from file']) await clickControl(input, 'Import');
    try {
      await clickControl(input, 'Import from file');
      await waitFor(
        () => (readIfExists(sandbox.zenityLog) !== '' ? true : undefined),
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
  ({ collector, sandbox } = await openWindowSandbox());
  files = await writeFixtureFiles(join(sandbox.folder, 'certificates'), 3);
  await startStandIn();
  await control('POST', 'config', { LANGUAGE: 'EN' });
  await stopHosts();
}, 60_000);

afterEach(endTest);
afterAll(close);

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
  for (let attempt = 0; ; attempt++) {
    input.click(...centre(await waitFor(() => rect() ?? undefined, `Where to click for ${what}`)));
    try {
      return await waitFor(shown, what, attempt < 4 ? 2500 : 20_000);
    } catch (error) {
      if (attempt >= 4) throw error;
    }
  }
}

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
    await clickUntil(
      input,
      () => latest()?.ldap?.form?.[name].rect,
      ldapShows((ldap) => ldap.focusOwner === `ldap-endpoints__${name}-field`),
      `The ${name} field focused`,
    );
    // A retry first empties what an earlier attempt left, so that it never doubles the text.
    if (attempt > 0) {
      input.press('ctrl+a');
      input.press('BackSpace');
      await pause(300);
    }
    input.type(text);
    try {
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

describe('the certificate database in the real window', () => {
  it('lists the seeded certificates, searches by name and filters by type', async () => {
    const input = await openDatabase();
    const first = latest()!.settings!.certificates!;
    expect(first.rows.map((row) => row.isImported)).toEqual([false, false, false, false, false]);
    expect(first.total).toBe(6);
    await control('DELETE', 'requests');

    input.click(...centre(first.searchRect));
    input.type('stand-in');
    input.press('Return');
    const found = await waitFor(
      panelShows((panel) => panel.total === 4),
      'Four stand-in certificates',
    );
    expect(found.rows).toHaveLength(4);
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
    expect(queries.at(-1)).toContainEqual(['common_name', '']);
  });

  it('imports files in one request, tells a file that is no certificate, and keeps one certificate once', async () => {
    const input = await openDatabase();
    await control('DELETE', 'requests');
    await importFiles(input, [files.lauraBianchiCer, files.neriRevocatoPem]);
    await waitFor(
      panelShows((panel) => panel.total === 8),
      'Eight certificates',
    );
    const posts = (await requests()).filter(
      (request) => request.method === 'POST' && request.path === '/ksp/v1/db/certs',
    );
    expect(posts.map((request) => (request.body as { values: string[] }).values)).toEqual([
      [
        readFileSync(files.lauraBianchiCer).toString('base64'),
        readFileSync(files.neriRevocatoPem).toString('base64'),
      ],
    ]);
    expect(readIfExists(sandbox.zenityLog)).toContain('--title=Select certificates');
    expect(latest()!.settings!.certificates!.isHeadingFocused).toBe(true);

    await importFiles(input, [files.appuntiCer]);
    const refused = await waitFor(
      () => latest()?.toasts.find((toast) => toast.skin === 'danger'),
      'The refusal',
    );
    expect(refused.message).toBe('Unrecognised certificate format');

    await importFiles(input, [files.neriRevocatoPem]);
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
    expect(latest()!.ldap!.endpoints).toEqual(['Active Directory', 'BDI Kelvo', 'Ricerca di gruppo']);

    await clickUntil(
      input,
      () => latest()?.ldap?.addMenuRect,
      ldapShows((ldap) => ldap.addItemRect !== null),
      'The Add endpoint menu',
    );
    await clickUntil(
      input,
      () => latest()?.ldap?.addItemRect,
      ldapShows((ldap) => ldap.form !== null),
      'The add form',
    );
    await clickUntil(
      input,
      dialogButton('Confirm'),
      ldapShows((ldap) => ldap.errors.length === 3),
      'Three errors',
    );
    expect(latest()!.ldap!.errors).toEqual(['Required field', 'Required field', 'Required field']);

    await typeIntoForm(input, 'name', 'ACTIVE DIRECTORY');
    await clickUntil(
      input,
      dialogButton('Confirm'),
      ldapShows((ldap) => ldap.errors[0] === 'Validation error: the specified name is reserved'),
      'The reserved name',
    );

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
    expect(latest()!.ldap!.form).toMatchObject({
      name: { value: 'Directory di prova' },
      url: { value: 'directory' },
    });
    const refused = (await requests()).filter(
      (request) => request.method === 'POST' && request.path === '/ksp/v1/ldap/endpoints',
    );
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
    await waitFor(
      ldapShows((ldap) => ldap.form?.url.value === 'ldap://directory.kelvosign.test:389'),
      'The address typed',
    );
    await clickUntil(
      input,
      dialogButton('Confirm'),
      ldapShows((ldap) => ldap.form === null && (ldap.endpoints?.length ?? 0) === 4),
      'The endpoint added',
    );
    expect(latest()!.ldap!.focusOwner).toBe('ldap-endpoints__list-text');

    input.press('Escape');
    await waitFor(
      ldapShows((ldap) => ldap.endpoints === null && ldap.focusOwner === 'ldap-certificate__manage'),
      'The endpoints dialog closed alone',
    );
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

    await typeCriterion('cn', ' ');
    input.press('BackSpace');
    await typeCriterion('mail', '*@ufficio-1.kelvosign.test');
    await clickUntil(
      input,
      () => latest()?.ldap?.searchRect,
      ldapShows((ldap) => ldap.total === 500),
      '500 certificates',
    );
    expect(latest()!.ldap!.resultCount).toBe(5);
  });
});
