import { mkdir, mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { lastValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { KspClient } from '@kelvosign/components-core';
import { writeFixtureFiles } from '../fixtures/fixture-files.js';
import { placeholderCertificate } from '../fixtures/placeholder-certificate.js';
import { TestStandIn } from '../testing/stand-in.js';

let standIn: TestStandIn;
let ksp: KspClient;

// Several cases add an endpoint under the same name or expect exactly six certificates, so state
// carried over from an earlier test would break them.
beforeEach(async () => {
  standIn = await TestStandIn.start();
  ({ ksp } = await standIn.openSession());
});
afterEach(() => standIn.stop());

/**
 * Turns a rejection into a value, so it does not fail the test by itself: a refusal reads as its
 * code, a space and its message. Tests match the code at the start or take the part before the
 * first space.
 */
const outcome = (stream: Promise<unknown>): Promise<string> =>
  stream.then(
    () => 'success',
    (error: { code?: string; message?: string }) => `${error.code ?? ''} ${error.message ?? ''}`.trim(),
  );

describe('paged lists count pages from 1 and deliver the page asked for', () => {
  // With six certificates and pages of four, page 1 holds items 1 to 4, page 2 the last two, and
  // page 3 is empty yet still reports itself as page 3. Without a query the six come as one page.
  it.each([
    [{ page: 1, page_size: 4 }, 4, 1],
    [{ page: 2, page_size: 4 }, 2, 2],
    [{ page: 3, page_size: 4 }, 0, 3],
    [{}, 6, 1],
  ])('the certificate database with %j gives %i items on page %i', async (query, count, pageIndex) => {
    const page = await lastValueFrom(ksp.getDBCertificates(query));
    expect(page.items).toHaveLength(count);
    expect(page.pagination).toEqual({ total_elements: 6, page_index: pageIndex });
  });

  it('the name search and the type filter narrow the total', async () => {
    const page = await lastValueFrom(
      ksp.getDBCertificates({ page: 1, page_size: 5, common_name: 'stand-in', cert_type: 'INTERMEDIATE_CA' }),
    );
    expect(page.items.map((item) => item['common_name'])).toEqual([
      'Kelvo Stand-in Qualified CA',
      'Kelvo Stand-in Timestamp CA',
    ]);
    // The total counts what passed both filters, not the six certificates in the database.
    expect(page.pagination.total_elements).toBe(2);
  });
});

describe('the certificate database deletes only what the user imported', () => {
  it('an imported certificate is marked "User" and can be deleted; a system one cannot', async () => {
    const imported = placeholderCertificate('Imported Person');
    // The same certificate is sent twice in one import; the next check expects a single entry.
    await lastValueFrom(ksp.addCertificates([imported, imported]));
    const found = await lastValueFrom(ksp.getDBCertificates({ common_name: 'Imported Person' }));
    expect(found.items).toEqual([{ common_name: 'Imported Person', value: imported, service_type: 'User' }]);
    // Uses the value of a certificate that really is in the database, so the refusal is about a
    // system entry and not an unknown one.
    const system = (await lastValueFrom(ksp.getDBCertificates({ cert_type: 'ROOT_CA' }))).items[0]?.[
      'value'
    ] as string;
    expect(await outcome(lastValueFrom(ksp.deleteCertificates([system])))).toMatch(/^1002 /);
    expect(await outcome(lastValueFrom(ksp.deleteCertificates([imported])))).toBe('success');
    expect((await lastValueFrom(ksp.getDBCertificates({ common_name: 'Imported Person' }))).items).toEqual(
      [],
    );
  });
});

describe('LDAP endpoints keep the protected and group-search endpoints intact', () => {
  // Acceptable as it stands, so each case below is refused for the one field it changes.
  const endpoint = {
    name: 'Mine',
    url: 'ldap://mine',
    base: 'o=mine',
    userName: '',
    password: '',
    ldapType: 'DEFAULT',
    groupSearch: false,
  };

  it.each([
    ['the protected name in another case', { ...endpoint, name: 'active directory' }],
    ['a name already taken', { ...endpoint, name: 'BDI Kelvo' }],
    ['a group-search endpoint', { ...endpoint, ldapType: 'GROUP_SEARCH' }],
  ])('adding %s is refused', async (_case, refused) => {
    expect(await outcome(lastValueFrom(ksp.addLdapEndpoint(refused)))).toMatch(/^1002 /);
  });

  it('an added endpoint gets search fields and can be renamed and deleted', async () => {
    await lastValueFrom(ksp.addLdapEndpoint(endpoint));
    // The edit sends no search fields; finding them afterwards shows that they were kept from the
    // stored endpoint.
    await lastValueFrom(ksp.editLdapEndpoint('Mine', { ...endpoint, name: 'Renamed' }));
    const renamed = (await lastValueFrom(ksp.getLdapEndpoints())).items.find(
      (item) => item['name'] === 'Renamed',
    );
    expect(renamed?.['searchFields']).toEqual([
      { key: 'cn', label: 'Nome' },
      { key: 'mail', label: 'Email' },
    ]);
    // Sends back the endpoint as it was read; the back end uses only its name.
    await lastValueFrom(ksp.deleteLdapEndpoint(renamed as object));
    expect((await lastValueFrom(ksp.getLdapEndpoints())).items.map((item) => item['name'])).not.toContain(
      'Renamed',
    );
  });

  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // assigned `ksp`.
  it.each([
    ['deleting the protected endpoint', () => ksp.deleteLdapEndpoint({ name: 'Active Directory' })],
    [
      'renaming the protected endpoint',
      () => ksp.editLdapEndpoint('Active Directory', { ...endpoint, name: 'Other' }),
    ],
    ['deleting a group-search endpoint', () => ksp.deleteLdapEndpoint({ name: 'Ricerca di gruppo' })],
  ])('%s is refused', async (_case, call) => {
    expect(await outcome(lastValueFrom(call()))).toMatch(/^1002 /);
  });

  it('a search uses the endpoint search fields, "*" as a wildcard, and pages its results', async () => {
    // `ignored` is not a search field of this endpoint, so it must neither narrow the result nor
    // make the search fail.
    const page = await lastValueFrom(
      ksp.getLdapCertificates({
        endpoint_name: 'BDI Kelvo',
        page: 1,
        page_size: 2,
        last_cert_only: false,
        cn: 'M*',
        ignored: 'x',
      }),
    );
    // Five certificates match "M*" and the page holds two of them: the total is taken before
    // paging.
    expect(page.pagination).toEqual({ total_elements: 5, page_index: 1 });
    expect(page.items.map((item) => item['common_name'])).toEqual(['Mario Rossi (2)', 'Mario Rossi']);
    // With `last_cert_only` each name keeps a single certificate, so the same search drops from
    // five results to three.
    const last = await lastValueFrom(
      ksp.getLdapCertificates({
        endpoint_name: 'BDI Kelvo',
        page: 1,
        page_size: 10,
        last_cert_only: true,
        cn: 'M*',
      }),
    );
    expect(last.items.map((item) => item['common_name'])).toEqual([
      'Mario Rossi (2)',
      'Marco Gialli (2)',
      'Maria Russo',
    ]);
  });
});

describe('a stored setting value over the limit is not served again', () => {
  it('an oversized value from an earlier run is dropped at start and its key seeded again', async () => {
    const workDir = await mkdtemp(join(tmpdir(), 'ksp-oversized-'));
    await mkdir(join(workDir, 'ksp_data'), { recursive: true });
    // 300 * 1024 is 307200 characters, above the 263168 allowed for a stored value. That limit is
    // wider than the 65536 for a saved one because sealing lengthens a text.
    const oversized = 'x'.repeat(300 * 1024);
    // The file must be in place before the start, since the store reads it only when it opens.
    await writeFile(
      join(workDir, 'ksp_data', 'config.json'),
      JSON.stringify({
        items: [
          { key: 'LANGUAGE', type: 'TEXT', value: oversized },
          { key: 'CUSTOM_NOTE', type: 'TEXT', value: oversized },
          { key: 'PROXY_HOST', type: 'TEXT', value: 'proxy.example' },
        ],
      }),
    );
    const restarted = await TestStandIn.start({}, workDir);
    try {
      const { ksp: client } = await restarted.openSession();
      const items = (await lastValueFrom(client.getConfig())).items ?? [];
      expect(items.find((item) => item.key === 'LANGUAGE')?.value).toBe('IT');
      // Has no seeded entry to fall back on, so once dropped it is gone.
      expect(items.some((item) => item.key === 'CUSTOM_NOTE')).toBe(false);
      // The small value survives, which shows that entries were dropped one by one and the file
      // was not set aside as a whole.
      expect(items.find((item) => item.key === 'PROXY_HOST')?.value).toBe('proxy.example');
    } finally {
      await restarted.stop();
    }
  });
});

describe('the test control seeds settings as a save does', () => {
  it('merges the values it is given and refuses one a save would refuse, naming its key', async () => {
    await standIn.control('POST', 'config', { LANGUAGE: 'EN', PROXY_HOST: 'proxy.example' });
    const items = (await lastValueFrom(ksp.getConfig())).items ?? [];
    expect(items.find((item) => item.key === 'LANGUAGE')?.value).toBe('EN');
    expect(items.find((item) => item.key === 'PROXY_HOST')?.value).toBe('proxy.example');
    // More entries than the two just sent means they were merged into the seeded settings and did
    // not replace them.
    expect(items.length).toBeGreaterThan(2);

    // 102400 characters exceed the 65536 a save accepts. The refusal arrives as a reply here, not
    // as a rejection.
    const refused = await standIn.control('POST', 'config', { LANGUAGE: 'x'.repeat(100 * 1024) });
    // Accepts the status and the key in either order, so the layout of the reply does not matter.
    expect(JSON.stringify(refused)).toMatch(/"KO".*LANGUAGE|LANGUAGE.*"KO"/);
  });
});

describe('directory searches bind and count like a directory', () => {
  const directory = {
    name: 'Directory di prova',
    url: 'ldap://directory.kelvosign.test:389',
    base: 'o=prova',
    userName: 'cn=lettore,dc=kelvosign,dc=test',
    password: 'Kelvo-Ldap-1',
    ldapType: 'DEFAULT',
    groupSearch: false,
  };
  // The small page keeps replies short even where thousands match; the tests on counts read
  // `total_elements` instead.
  const search = (criteria: Record<string, string>, endpointName = directory.name) =>
    lastValueFrom(
      ksp.getLdapCertificates({
        endpoint_name: endpointName,
        last_cert_only: false,
        page: 1,
        page_size: 5,
        ...criteria,
      }),
    );

  it.each([
    ['an anonymous bind', { userName: '', password: '' }, 'success'],
    ['the reader with its password', {}, 'success'],
    ['the reader with another password', { password: 'Kelvo-Ldap-2' }, '90001'],
    ['another user', { userName: 'cn=altro,dc=kelvosign,dc=test' }, '90001'],
    ['a host that does not answer', { url: 'ldap://down.invalid' }, '90005'],
  ])('%s gives %s', async (_case, change, expected) => {
    // Adding succeeds in each of these cases, even with a wrong password or a host that does not
    // answer; the failure shows only when the search connects.
    await lastValueFrom(ksp.addLdapEndpoint({ ...directory, ...change }));
    const result = await outcome(search({ cn: 'Laura Bianchi' }));
    expect(result.split(' ')[0]).toBe(expected);
  });

  // The refused addresses lack a scheme, have the wrong one, or name no host; `ldaps` is accepted
  // beside `ldap`.
  it.each([
    ['directory', '90010'],
    ['http://directory.kelvosign.test', '90010'],
    ['ldap://', '90010'],
    ['ldaps://directory.kelvosign.test', 'success'],
  ])('an endpoint at %j: %s, on adding and on editing', async (url, expected) => {
    expect((await outcome(lastValueFrom(ksp.addLdapEndpoint({ ...directory, url })))).split(' ')[0]).toBe(
      expected,
    );
    // Keeps the name of the seeded endpoint, so no name rule can refuse the edit and only the
    // address decides.
    const edited = await outcome(
      lastValueFrom(ksp.editLdapEndpoint('BDI Kelvo', { ...directory, name: 'BDI Kelvo', url })),
    );
    expect(edited.split(' ')[0]).toBe(expected);
  });

  // No match is a result of zero, not an error, and "*" works at the start of a pattern as well as
  // at the end.
  it.each([
    [{ cn: 'Nessuno*' }, 0],
    [{ cn: 'Laura Bianchi' }, 1],
    [{ mail: '*@ufficio-1.kelvosign.test' }, 500],
    [{ cn: 'Prova*' }, 5000],
  ])('%j finds %i certificates', async (criteria, count) => {
    await lastValueFrom(ksp.addLdapEndpoint(directory));
    expect((await search(criteria)).pagination.total_elements).toBe(count);
  });

  it('a group-search endpoint can be searched', async () => {
    // Searches the seeded endpoint, since one of this type cannot be added.
    expect((await search({ cn: 'Laura Bianchi' }, 'Ricerca di gruppo')).items).toHaveLength(1);
  });
});

describe('imported certificate files', () => {
  const base64 = (text: string): string => Buffer.from(text, 'latin1').toString('base64');
  const laura = placeholderCertificate('Laura Bianchi');
  // Breaks the body after 20 characters with Windows line ends, so the import has to remove line
  // breaks before decoding it.
  const pem = (body: string) =>
    `-----BEGIN CERTIFICATE-----\r\n${body.slice(0, 20)}\r\n${body.slice(20)}\r\n-----END CERTIFICATE-----\r\n`;
  const imported = async () =>
    (await lastValueFrom(ksp.getDBCertificates({ common_name: 'Laura' }))).items.map((item) => [
      item.common_name,
      item.value,
    ]);

  it('one certificate as a ".cer" and in PEM armour is kept once, in its plain form', async () => {
    // The same certificate goes in bare and as a base64-encoded PEM file, then once more in a
    // second import. One entry in the bare form shows that duplicates are found by content, both
    // within an import and against the database.
    await lastValueFrom(ksp.addCertificates([laura, base64(pem(laura))]));
    await lastValueFrom(ksp.addCertificates([base64(pem(laura))]));
    expect(await imported()).toEqual([['Laura Bianchi', laura]]);
  });

  // In the second case the armour is correct and only its content is wrong, so recognising the
  // header lines is not enough.
  it.each([
    ['plain text', base64('Appunti della riunione')],
    ['PEM armour around text', base64(pem(base64('Appunti della riunione')))],
  ])('%s fails the whole import with "30002", keeping nothing', async (_case, value) => {
    // The valid certificate comes first, so an import that stored entries as it went would leave
    // it behind.
    expect((await outcome(lastValueFrom(ksp.addCertificates([laura, value])))).split(' ')[0]).toBe('30002');
    expect(await imported()).toEqual([]);
  });

  it('a value that is no base64 is a malformed request, and nothing of the import is kept', async () => {
    // The space and "!" are outside the base64 alphabet, so this fails as a malformed request with
    // 1002, while readable bytes that are no certificate give 30002.
    expect((await outcome(lastValueFrom(ksp.addCertificates([laura, 'not base64!'])))).split(' ')[0]).toBe(
      '1002',
    );
    expect(await imported()).toEqual([]);
  });

  it('the fixture files import as expected', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'kelvo-fixture-files-'));
    const files = await writeFixtureFiles(folder, 3);
    // Sends the raw bytes of a file as base64, whether the file itself is binary or PEM text.
    const read = async (path: string) => (await readFile(path)).toString('base64');
    await lastValueFrom(
      ksp.addCertificates([
        await read(files.lauraBianchiCer),
        await read(files.neriRevocatoPem),
        ...(await Promise.all(files.placeholderCers.map(read))),
      ]),
    );
    const names = (await lastValueFrom(ksp.getDBCertificates({}))).items.map((item) => item.common_name);
    // Skips the six seeded certificates; the imported ones follow in the order they were sent,
    // which `Promise.all` preserves for the placeholder files.
    expect(names.slice(6)).toEqual([
      'Laura Bianchi',
      'Anna Neri (revocato)',
      'Certificato di prova 0001',
      'Certificato di prova 0002',
      'Certificato di prova 0003',
    ]);
    expect(
      (await outcome(lastValueFrom(ksp.addCertificates([await read(files.appuntiCer)])))).split(' ')[0],
    ).toBe('30002');
  });
});
