/*
 * Tests the certificate table from two sides: the rendered component, driven through its inputs
 * and DOM events, and the plain functions that build cell and detail text. Component tests go
 * through detailView, which sets the inputs, mounts the host in the page and returns helpers that
 * query the DOM again at each call. A certificate becomes cell text at render time, and selecting
 * a row turns its field into the pane's longer text. The two forms can differ in order and
 * separator, so they are checked side by side.
 */
import { TestBed } from '@angular/core/testing';
import { provideTransloco, type Translation, type TranslocoLoader } from '@jsverse/transloco';
import type { ValidatedCertificate } from '@kelvosign/components-core';
import { type Observable, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LibTranslateService } from '@kelvosign/components-lib';
import { CertificateDetailComponent } from './certificate-detail.component';
import { CertificateDetailRow, cellValue, rowDetail, userKeyId } from './certificate-detail-rules';

class EmptyTablesLoader implements TranslocoLoader {
  getTranslation(): Observable<Translation> {
    return of({});
  }
}

// The loader emits an empty table synchronously, so no test has to wait for translations to load.
// The configured default is 'it' while the assertions expect English labels, so the language is
// switched before a view is created. The inject call must come last, because TestBed refuses
// further configuration once it has been instantiated.
beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [
      provideTransloco({
        config: { availableLangs: ['it', 'en', 'pl'], defaultLang: 'it', prodMode: true },
        loader: EmptyTablesLoader,
      }),
    ],
  });
  TestBed.inject(LibTranslateService).setCurrentLanguage('en');
});

// detailView appends its host to the shared document body, so the body is emptied here; otherwise
// rows of one test would still be in the page during the next.
afterEach(() => {
  TestBed.resetTestingModule();
  globalThis.document.body.replaceChildren();
});

/**
 * Each list holds entries in a known order, so that the reversal applied to cells is visible in
 * the expectations. QcSSCD is null to cover a statement that is present without a value.
 */
const FULL: ValidatedCertificate = {
  certificateName: 'Mario Rossi',
  version: 3,
  issuerName: 'CN=Root CA, O=Acme, C=IT',
  serial: '0A1B',
  notBefore: '01/01/2024 00:00:00 CET',
  notAfter: '01/01/2027 00:00:00 CET',
  subject: 'CN=Mario Rossi, O=Acme, C=IT',
  fingerPrintSha1: 'AA:BB',
  fingerPrintSha256: 'CC:DD',
  signatureAlgorithm: 'SHA256withRSA',
  subjectPublicKey: 'RSA 2048',
  keyUsageList: ['digitalSignature', 'nonRepudiation'],
  cdpUrlList: ['http://crl.example/one', 'http://crl.example/two'],
  policyList: ['A', 'B'],
  qcStatements: { QcEuCompliance: true, QcEuRetentionPeriod: 20, QcSSCD: null },
  authorityInfoAccess: ['ocsp=http://ocsp.example', 'ca=http://ca.example'],
  subjectKeyId: 'a1b2c3',
};

/**
 * All inputs are set before the first detectChanges, so the component sees the certificate as a
 * first change and does not treat it as a replacement. Entries of inputs are applied after the
 * certificate. The host is attached to the page because computed styles and bubbling events are
 * checked on it.
 */
function detailView(certificate: ValidatedCertificate | undefined, inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(CertificateDetailComponent);
  fixture.componentRef.setInput('certificate', certificate);
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  const host = fixture.nativeElement as HTMLElement;
  globalThis.document.body.append(host);
  fixture.detectChanges();
  const rows = () => Array.from(host.querySelectorAll<HTMLTableRowElement>('tr'));
  const cells = () =>
    rows().map((row) => Array.from(row.children).map((cell) => cell.textContent?.trim() ?? ''));
  const pane = () => host.querySelector('.kelvo-certificate-detail__detail');
  // The enum value doubles as the row's position in the table, so this helper depends on rows
  // being drawn in enum order. The component is OnPush and tests render by hand, so the pane
  // changes only after the detectChanges here.
  const select = (row: CertificateDetailRow) => {
    rows()[row]!.click();
    fixture.detectChanges();
  };
  return { fixture, host, rows, cells, pane, select };
}

describe('the certificate table', () => {
  // List fields appear last entry first, joined with ';': the key usages digitalSignature,
  // nonRepudiation read 'nonRepudiation;digitalSignature'. Names stay as given in the cell and are
  // split only in the detail.
  it('shows all sixteen rows in order with their English labels and values', () => {
    const { cells } = detailView(FULL);
    expect(cells()).toEqual([
      ['Version', '3'],
      ['Issued by', 'CN=Root CA, O=Acme, C=IT'],
      ['Serial number', '0A1B'],
      ['Valid from', '01/01/2024 00:00:00 CET'],
      ['Valid to', '01/01/2027 00:00:00 CET'],
      ['Issued to', 'CN=Mario Rossi, O=Acme, C=IT'],
      ['Fingerprint SHA1', 'AA:BB'],
      ['Fingerprint SHA256', 'CC:DD'],
      ['Signature algorithm', 'SHA256withRSA'],
      ['Public key', 'RSA 2048'],
      ['Key usage', 'nonRepudiation;digitalSignature'],
      ['CRL distribution points', 'http://crl.example/two;http://crl.example/one'],
      ['Certificate policy', 'B;A'],
      ['qcStatements', 'QcEuCompliance=true;QcEuRetentionPeriod=20;QcSSCD'],
      ['CA information access', 'ca=http://ca.example;ocsp=http://ocsp.example'],
      ['User key ID', 'A1:B2:C3'],
    ]);
  });

  // Missing values must give empty cells, not dropped rows, since rows are addressed by position.
  // The qcStatements cell is empty too when the whole object is absent, unlike an empty object,
  // which still lists the statement names.
  it('keeps all sixteen rows, empty, for a certificate without values', () => {
    const { cells } = detailView({});
    expect(cells().map(([, value]) => value)).toEqual(Array(16).fill(''));
    expect(cells()[13]).toEqual(['qcStatements', '']);
  });

  it('takes a given label in place of the dictionary one', () => {
    const { cells } = detailView(FULL, { translations: { version: 'Release' } });
    expect(cells()[0]).toEqual(['Release', '3']);
    expect(cells()[1]![0]).toBe('Issued by');
  });
});

describe('the rules of cells and details', () => {
  // Each case gives a certificate, a row, the expected cell and the expected detail. Names, key
  // usages and CRL points are reversed with one part a line in the detail, but policies and CA
  // access keep their source order there: ['A', 'B'] gives cell 'B;A' and detail 'A;B'. Key ids
  // are upper-cased and cut into pairs from the left, so 'abc' becomes 'AB:C', and they stay empty
  // unless a public key is present.
  it.each([
    [
      'issuer',
      { issuerName: 'CN=Root CA, O=Acme, C=IT' },
      CertificateDetailRow.RELEASED_FROM,
      'CN=Root CA, O=Acme, C=IT',
      'C=IT\nO=Acme\nCN=Root CA',
    ],
    [
      'subject',
      { subject: 'CN=Anna, T=Dott' },
      CertificateDetailRow.RELEASED_TO,
      'CN=Anna, T=Dott',
      'T=Dott\nCN=Anna',
    ],
    [
      'key usages',
      { keyUsageList: ['digitalSignature', 'nonRepudiation'] },
      CertificateDetailRow.KEY_USAGE,
      'nonRepudiation;digitalSignature',
      'nonRepudiation\ndigitalSignature',
    ],
    ['CRL points', { cdpUrlList: ['a', 'b'] }, CertificateDetailRow.CRL_DISTRIBUTION_POINT, 'b;a', 'b\na'],
    ['policies', { policyList: ['A', 'B'] }, CertificateDetailRow.POLICY, 'B;A', 'A;B'],
    [
      'CA access',
      { authorityInfoAccess: ['A', 'B'] },
      CertificateDetailRow.CA_ACCESS_INFORMATION,
      'B;A',
      'A;B',
    ],
    ['a missing key usage list', {}, CertificateDetailRow.KEY_USAGE, '', ''],
    ['the version', { version: 3 }, CertificateDetailRow.VERSION, '3', '3'],
    ['the serial', { serial: '01' }, CertificateDetailRow.SERIAL_NUMBER, '01', '01'],
    [
      'a key id with a key',
      { subjectKeyId: 'a1b2c3', subjectPublicKey: 'k' },
      CertificateDetailRow.USER_KEY_ID,
      'A1:B2:C3',
      'A1:B2:C3',
    ],
    [
      'an odd key id',
      { subjectKeyId: 'abc', subjectPublicKey: 'k' },
      CertificateDetailRow.USER_KEY_ID,
      'AB:C',
      'AB:C',
    ],
    ['a key id without a key', { subjectKeyId: 'a1b2c3' }, CertificateDetailRow.USER_KEY_ID, '', ''],
  ] as const)('%s', (_name, certificate, row, cell, detail) => {
    const { cells } = detailView(certificate as ValidatedCertificate);
    expect(cells()[row]![1]).toBe(cell);
    // The last argument carries the certificate messages; it can be empty because no case here
    // uses the qcStatements row.
    expect(rowDetail(certificate as ValidatedCertificate, row, '')).toBe(detail);
  });

  // The three names come out in a fixed order even when absent. Null, missing and '' print the
  // bare name, while false is a real value and prints '=false'.
  it.each([
    [
      { QcEuCompliance: true, QcEuRetentionPeriod: 20, QcSSCD: null },
      'QcEuCompliance=true;QcEuRetentionPeriod=20;QcSSCD',
    ],
    [{ QcEuCompliance: '', QcSSCD: false }, 'QcEuCompliance;QcEuRetentionPeriod;QcSSCD=false'],
    [{}, 'QcEuCompliance;QcEuRetentionPeriod;QcSSCD'],
  ])('writes the qcStatements %j as %s', (statements, text) => {
    expect(cellValue(statements)).toBe(text);
  });

  it('gives no user key id without a certificate', () => {
    expect(userKeyId(undefined)).toBe('');
  });
});

describe('the detail pane', () => {
  it('shows the selected row in full, one line a part, and highlights only that row', () => {
    const { select, pane, rows } = detailView(FULL);
    expect(pane()).toBeNull();
    select(CertificateDetailRow.RELEASED_FROM);
    expect(pane()!.textContent).toBe('C=IT\nO=Acme\nCN=Root CA');
    // The detail separates its parts with newline characters, which would collapse into spaces
    // without pre-line.
    expect(getComputedStyle(pane()!).whiteSpace).toBe('pre-line');
    expect(rows().map((row) => row.getAttribute('aria-selected'))).toEqual(
      Array.from({ length: 16 }, (_, index) => (index === 1 ? 'true' : 'false')),
    );
    expect(rows()[1]!.classList).toContain('kelvo-certificate-detail__row--selected');
  });

  // The name is split and reversed as usual, but its angle brackets must reach the page as
  // characters. The missing b element proves that the text was not parsed as HTML.
  it('shows a distinguished name holding markup characters as the text it is', () => {
    const { select, pane } = detailView({ issuerName: 'O=A<B Corp, CN=<b>Bold</b> & Co' });
    select(CertificateDetailRow.RELEASED_FROM);
    expect(pane()!.textContent).toBe('CN=<b>Bold</b> & Co\nO=A<B Corp');
    expect(pane()!.querySelector('b')).toBeNull();
  });

  // This row's detail comes from the certificateMessages input, not from the statements shown in
  // its cell, and it is the one row rendered as markup.
  it('shows the ordered certificate messages as the detail of the qcStatements row', () => {
    const { select, pane } = detailView(FULL, { certificateMessages: 'Qualified certificate<br>' });
    select(CertificateDetailRow.QC_STATMENT);
    expect(pane()!.textContent).toContain('Qualified certificate');
    expect(pane()!.classList).not.toContain('kelvo-certificate-detail__detail--text');
  });

  it.each(['Enter', ' '])('selects a focused row with %j as a click does', (key) => {
    const { rows, fixture, pane } = detailView(FULL);
    expect(rows().every((row) => row.tabIndex === 0)).toBe(true);
    // The event must be cancelable, or defaultPrevented would stay false whatever the handler did.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    rows()[CertificateDetailRow.POLICY]!.dispatchEvent(event);
    fixture.detectChanges();
    expect(event.defaultPrevented).toBe(true);
    expect(pane()!.textContent).toBe('A;B');
  });

  it('ignores other keys on a row', () => {
    const { rows, fixture, pane } = detailView(FULL);
    rows()[0]!.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    fixture.detectChanges();
    expect(pane()).toBeNull();
  });

  // The second certificate arrives after the first render, so it counts as a replacement: the old
  // selection must go, while the table shows the new values.
  it('clears the selection and the pane when another certificate is given', () => {
    const { select, pane, fixture, rows, cells } = detailView(FULL);
    select(CertificateDetailRow.VERSION);
    expect(pane()!.textContent).toBe('3');
    fixture.componentRef.setInput('certificate', { version: 1 });
    fixture.detectChanges();
    expect(pane()).toBeNull();
    expect(rows().some((row) => row.getAttribute('aria-selected') === 'true')).toBe(false);
    expect(cells()[0]).toEqual(['Version', '1']);
  });
});
