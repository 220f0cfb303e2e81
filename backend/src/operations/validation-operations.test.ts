import { mkdtempSync } from 'node:fs';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { lastValueFrom } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  AttachedValidation,
  DetachedValidation,
  ExecuteFlowRequest,
  FileResource,
  ValidationProfile,
  type KtpClient,
  type ValidatedCertificate,
  type ValidatedDocument,
  type ValidatedSigner,
  type ValidationMessage,
  type WorkResult,
} from '@kelvosign/components-core';
import { TestStandIn } from '../testing/stand-in.js';

let standIn: TestStandIn;
let ktp: KtpClient;
// Made at once: the case tables below name its files when they are collected.
const folder = mkdtempSync(join(tmpdir(), 'ksp-validation-'));

/**
 * Every name here is written to disk before the tests run. `gone.pdf` and `gone.pdf.p7m` must stay
 * out of the list, because a later test needs them to be missing.
 */
const FILES = [
  'valid.pdf.p7m',
  'invalid.pdf.p7m',
  'warning.pdf.p7m',
  'unsigned.pdf',
  'countersigned.pdf.p7m',
  'countersigned-second.pdf.p7m',
  'nested.pdf.p7m.p7m',
  'container.asice',
  'pades.pdf',
  'xades.xml',
  'timestamp.pdf.tsd',
  'nocert.pdf.p7m',
  'signers-3.pdf.p7m',
  'detached.pdf.p7s',
  'detached.pdf',
  'detached-timestamp.pdf.tsr',
  'detached-timestamp.pdf',
  'other.pdf',
  'protected.pdf',
  'revoked.pdf.p7m',
  'advanced.pdf.p7m',
  'file-report.pdf.p7m',
  'contract.pdf.p7m',
];

beforeAll(async () => {
  standIn = await TestStandIn.start();
  ({ ktp } = await standIn.openSession());
  for (const name of FILES) await writeFile(join(folder, name), `${name}\n`);
});

afterAll(async () => {
  await standIn.stop();
  await rm(folder, { recursive: true, force: true });
});

/**
 * Can be called before the files are written, as the case tables do.
 */
const file = (name: string) => new FileResource(join(folder, name));

/**
 * Derived from the constructor, so the helper below accepts exactly the fields the client class
 * accepts.
 */
type AttachedFields = ConstructorParameters<typeof AttachedValidation>[0];

/**
 * The given fields are spread last and so override the defaults, even `id` and `input`. A PDF
 * report is asked for by default; a test that wants none has to build its work directly.
 */
const attached = (name: string, fields: AttachedFields = {}, id = name) =>
  new AttachedValidation({ id, input: file(name), buildPDFReport: true, language: 'EN', ...fields });

async function verify(...works: (AttachedValidation | DetachedValidation)[]) {
  return lastValueFrom(ktp.executeflow(new ExecuteFlowRequest(works)));
}

/**
 * Sends a single work and unwraps its document. When there is none, the whole reply goes into the
 * error, so the code of a failed work is visible in the test output.
 */
async function documentOf(work: AttachedValidation | DetachedValidation): Promise<ValidatedDocument> {
  const reply = await verify(work);
  const document = reply.results?.[0]?.validatedDocument;
  if (!document) throw new Error(`No document in ${JSON.stringify(reply)}`);
  return document;
}

/**
 * Flattens the nested documents depth first. Each level puts another `> ` before everything
 * beneath it, so a document two levels down reads `> > nested.pdf`.
 */
const tree = (document: ValidatedDocument): string[] => [
  document.documentId ?? '',
  ...(document.subResults ?? []).flatMap((inner) => tree(inner).map((id) => `> ${id}`)),
];
/**
 * Gives the code of each message followed by those of its notes, at any depth. A message without a
 * code still takes a place in the list, as an empty string.
 */
const codesOf = (messages: ValidationMessage[] | undefined): string[] =>
  (messages ?? []).flatMap((message) => [message.code ?? '', ...codesOf(message.notes)]);
/**
 * Reads the direct signers of the outer document only; codes of countersigners, timestamps and
 * inner documents are not included.
 */
const signerCodes = (document: ValidatedDocument) =>
  (document.signers ?? []).flatMap((signer) => codesOf(signer.messages));
/**
 * Each signer becomes one string of name, format and status, such as `ROSSI MARIO CADES INFO`.
 * Signer and document statuses use different words: a document that is OK has signers with INFO.
 */
const summary = (document: ValidatedDocument) => ({
  signed: document.signed,
  status: document.status,
  overallOk: document.overallOk,
  signers: (document.signers ?? []).map(
    (signer) => `${signer.name} ${signer.signatureFormat} ${signer.status}`,
  ),
});

describe('validation works answered by fixture reports chosen by file name', () => {
  it('answers each work with its own id, in work order', async () => {
    // The ids are unrelated to the file names and not in alphabetical order, so a reply sorted by
    // id or labelled by file would fail.
    const reply = await verify(attached('valid.pdf.p7m', {}, 'b1'), attached('unsigned.pdf', {}, 'a2'));
    expect(reply.results?.map((result) => [result.id, result.validatedDocument?.documentId])).toEqual([
      ['b1', 'valid.pdf.p7m'],
      ['a2', 'unsigned.pdf'],
    ]);
  });

  // `status` and `overallOk` are separate results: in these cases WARNING and NOT_SIGNED still
  // come with overallOk true, and only ERROR makes it false. The container shows mixed depth, with
  // three inner files of which the last is itself an envelope holding `allegato.pdf`.
  it.each([
    [
      'valid.pdf.p7m',
      {
        signed: true,
        status: 'OK',
        overallOk: true,
        signers: ['ROSSI MARIO CADES INFO', 'VERDI ANNA CADES INFO'],
      },
      ['valid.pdf.p7m', '> valid.pdf'],
    ],
    [
      'invalid.pdf.p7m',
      { signed: true, status: 'ERROR', overallOk: false, signers: ['BIANCHI LUCA CADES ERROR'] },
      ['invalid.pdf.p7m', '> invalid.pdf'],
    ],
    [
      'warning.pdf.p7m',
      { signed: true, status: 'WARNING', overallOk: true, signers: ['VERDI ANNA CADES WARNING'] },
      ['warning.pdf.p7m', '> warning.pdf'],
    ],
    ['unsigned.pdf', { signed: false, status: 'NOT_SIGNED', overallOk: true, signers: [] }, ['unsigned.pdf']],
    [
      'nested.pdf.p7m.p7m',
      { signed: true, status: 'OK', overallOk: true, signers: ['ROSSI MARIO CADES INFO'] },
      ['nested.pdf.p7m.p7m', '> nested.pdf.p7m', '> > nested.pdf'],
    ],
    [
      'container.asice',
      { signed: true, status: 'OK', overallOk: true, signers: ['ROSSI MARIO CADES INFO'] },
      ['container.asice', '> offerta.pdf', '> verbale.xml', '> allegato.pdf.p7m', '> > allegato.pdf'],
    ],
    [
      'pades.pdf',
      { signed: true, status: 'OK', overallOk: true, signers: ['ROSSI MARIO PADES INFO'] },
      ['pades.pdf'],
    ],
    [
      'xades.xml',
      { signed: true, status: 'OK', overallOk: true, signers: ['ROSSI MARIO XADES INFO'] },
      ['xades.xml'],
    ],
    [
      'timestamp.pdf.tsd',
      { signed: true, status: 'OK', overallOk: true, signers: ['KELVO STAND-IN TSA TST INFO'] },
      ['timestamp.pdf.tsd', '> timestamp.pdf'],
    ],
    [
      'contract.pdf.p7m',
      { signed: true, status: 'OK', overallOk: true, signers: ['ROSSI MARIO CADES INFO'] },
      ['contract.pdf.p7m', '> contract.pdf'],
    ],
  ])('%s gives its statuses, signers and document tree', async (name, expected, ids) => {
    const document = await documentOf(attached(name));
    expect(summary(document)).toEqual(expected);
    expect(tree(document)).toEqual(ids);
  });

  it('gives the invalid report notes two deep, one holding markup and a script, as the back end sends them', async () => {
    const [signer] = (await documentOf(attached('invalid.pdf.p7m'))).signers ?? [];
    const note = signer?.messages?.[0]?.notes?.[0];
    // The markup has to arrive character for character, neither escaped nor stripped. The next
    // assertion goes one level deeper, to the note inside this note.
    expect(note?.message).toContain('<b>revoked</b><script>');
    expect(note?.notes?.[0]?.message).toBe('Revoked since 01/06/2024');
  });

  it('names the two inner files an ASiC signer signs, not the third', async () => {
    const [signer] = (await documentOf(attached('container.asice'))).signers ?? [];
    // toMatchObject ignores other signer fields but compares array lengths, so a third reference
    // in docReferences would fail the test.
    expect(signer).toMatchObject({
      containerFormat: 'ASIC',
      docReferences: [{ docId: 'offerta.pdf' }, { docId: 'verbale.xml' }],
    });
  });

  it('countersigned: a timestamped signer with two countersigners, the second timestamped', async () => {
    const [signer] = (await documentOf(attached('countersigned.pdf.p7m'))).signers ?? [];
    const names = (signers: ValidatedSigner[] | undefined) => (signers ?? []).map((one) => one.name);
    expect(names(signer?.timeStamps)).toEqual(['KELVO TSA']);
    expect(names(signer?.counterSigners)).toEqual(['NERI PAOLA', 'GIALLI ENZO']);
    // One list per countersigner, in order. The second one's timestamp is its own, distinct from
    // the `KELVO TSA` stamp on the signer.
    expect(signer?.counterSigners?.map((counter) => names(counter.timeStamps))).toEqual([
      [],
      ['KELVO TSA 2'],
    ]);
  });

  it('countersigned-second: two signers, the second timestamped and countersigned', async () => {
    const signers = (await documentOf(attached('countersigned-second.pdf.p7m'))).signers ?? [];
    const names = (listed: ValidatedSigner[] | undefined) => (listed ?? []).map((one) => one.name);
    expect(names(signers)).toEqual(['ROSSI MARIO', 'VERDI ANNA']);
    // Each pair holds countersigners, then timestamps. The empty pair for the first signer proves
    // that nothing belonging to the second is attached to the wrong one.
    expect(signers.map((one) => [names(one.counterSigners), names(one.timeStamps)])).toEqual([
      [[], []],
      [['NERI PAOLA'], ['KELVO TSA']],
    ]);
  });

  it('gives one signature no certificate and another a certificate without its data', async () => {
    const signers = (await documentOf(attached('nocert.pdf.p7m'))).signers ?? [];
    // Two different gaps are covered: the first signer has no certificate object, the second has
    // one that lacks only some of its content.
    expect(signers.map((signer) => [signer.name, signer.certificate !== undefined])).toEqual([
      ['SENZA CERTIFICATO', false],
      ['CERTIFICATO VUOTO', true],
    ]);
    // The inner `certificate` field is the one missing here, while the name is still present. Code
    // that finds a certificate object therefore cannot assume its data is there too.
    expect(signers[1]?.certificate).not.toHaveProperty('certificate');
    expect(signers[1]?.certificate?.certificateName).toBe('CERTIFICATO VUOTO');
  });

  it('builds signers-N with N signers, each timestamped and with a three-certificate chain', async () => {
    const signers = (await documentOf(attached('signers-3.pdf.p7m'))).signers ?? [];
    expect(
      signers.map((signer) => [signer.name, signer.timeStamps?.map((stamp) => stamp.signatureFormat)]),
    ).toEqual([
      ['FIRMATARIO 001', ['TST']],
      ['FIRMATARIO 002', ['TST']],
      ['FIRMATARIO 003', ['TST']],
    ]);
    // Counts a certificate and its issuers by following `issuer` until there is none: 1 + 1 + 1 +
    // 0 gives 3 for a signer, an intermediate and a root.
    const chainLength = (certificate: ValidatedCertificate | undefined): number =>
      certificate ? 1 + chainLength((certificate as { issuer?: ValidatedCertificate }).issuer) : 0;
    expect(signers.map((signer) => chainLength(signer.certificate))).toEqual([3, 3, 3]);
    expect(chainLength(signers[0]?.timeStamps?.[0]?.certificate)).toBe(3);
  });
});

describe('the fields of every report', () => {
  it('gives a certificate every field, issuers chained to a root without issuer', async () => {
    const [signer] = (await documentOf(attached('valid.pdf.p7m'))).signers ?? [];
    // Viewed as a plain record so that its keys can be listed and read by name.
    const certificate = signer?.certificate as Record<string, unknown>;
    // Both lists are sorted, so only the set of keys matters. A field added to the fixture fails
    // this test just as a removed one does, and the list has to change with it.
    expect(Object.keys(certificate).sort()).toEqual(
      [
        'authorityInfoAccess',
        'cdpUrlList',
        'certStatus',
        'certificate',
        'certificateName',
        'fingerPrintSha1',
        'fingerPrintSha256',
        'issuer',
        'issuerName',
        'keyUsageList',
        'messages',
        'notAfter',
        'notBefore',
        'policyList',
        'qcStatements',
        'serial',
        'signatureAlgorithm',
        'status',
        'subject',
        'subjectKeyId',
        'subjectPublicKey',
        'version',
      ].sort(),
    );
    const issuer = certificate['issuer'] as Record<string, unknown>;
    const root = issuer['issuer'] as Record<string, unknown>;
    // Each issuerName must equal the subject of the certificate one step up, which ties the three
    // into a single chain.
    expect([certificate['issuerName'], issuer['issuerName']]).toEqual([issuer['subject'], root['subject']]);
    expect(root).not.toHaveProperty('issuer');
    expect(certificate['subject']).toBe('CN=ROSSI MARIO,O=KelvoSign Test,C=IT');
    // A SHA-256 digest has 32 bytes, hence 64 hexadecimal digits, here in upper case.
    expect(certificate['fingerPrintSha256']).toMatch(/^[0-9A-F]{64}$/);
    expect(codesOf(certificate['messages'] as ValidationMessage[])).toEqual(['IC0001', 'IC0002']);
  });

  it('gives signers the signing date and, as verification date, the date asked for', async () => {
    // Months count from 0, so 4 is May and the expected text starts with 15/05/2024. The date is
    // built in local time, so the match relies on the server formatting it in the same time zone;
    // the zone label itself is left open.
    const at = new Date(2024, 4, 15, 10, 30, 0).getTime();
    const [signer] = (await documentOf(attached('valid.pdf.p7m', { verifyAtDate: at }))).signers ?? [];
    expect(signer?.validationDate?.date).toMatch(/^15\/05\/2024 10:30:00 \S+$/);
    // The signing date has no value set by this test, so only its shape is checked.
    expect((signer as { signatureDate?: string }).signatureDate).toMatch(
      /^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d \S+$/,
    );
  });

  // PL covers a language without texts of its own, which gets the English ones.
  it.each([
    ['IT', 'Firma verificata (simulazione del back end sostitutivo)'],
    ['EN', 'Signature verified (simulated by the stand-in back end)'],
    ['PL', 'Signature verified (simulated by the stand-in back end)'],
  ])('writes the messages in the language %s of the work', async (language, text) => {
    const [signer] = (await documentOf(attached('valid.pdf.p7m', { language }))).signers ?? [];
    expect(signer?.messages?.[0]?.message).toBe(text);
    expect(signer?.messages?.[0]?.notes?.length).toBe(1);
  });

  it('answers a BUFFERED placeholder report saying it is none, and the inner content for envelopes', async () => {
    const [envelope, pades] = (await verify(attached('valid.pdf.p7m'), attached('pades.pdf'))).results ?? [];
    // Decodes the base64 data as latin1, which maps every byte to one character, so binary parts
    // of a PDF cannot disturb the text match.
    const text = (result: WorkResult | undefined, field: 'pdfReport' | 'signedFile') =>
      Buffer.from((result?.[field] as { data?: string }).data ?? '', 'base64').toString('latin1');
    expect(envelope?.pdfReport).toMatchObject({ type: 'BUFFERED' });
    // `[\s\S]*` also matches line breaks, so the pattern can reach from the PDF header to the
    // placeholder sentence further down.
    expect(text(envelope, 'pdfReport')).toMatch(
      /^%PDF-1\.4[\s\S]*no verification report, only a placeholder/,
    );
    expect(text(envelope, 'signedFile')).toContain('signed content of valid.pdf, not a real document');
    // A PAdES signature sits inside the PDF, so there is no inner content to extract and the reply
    // points back at the input file.
    expect(pades?.signedFile).toEqual({ type: 'FILE', filePath: join(folder, 'pades.pdf') });
  });

  it('answers no report unless one is asked for', async () => {
    // Built without the attached helper, which would ask for a report.
    const reply = await verify(new AttachedValidation({ id: '1', input: file('valid.pdf.p7m') }));
    expect(reply.results?.[0]).not.toHaveProperty('pdfReport');
  });

  it('writes the report of file-report into a temporary file', async () => {
    const reply = await verify(attached('file-report.pdf.p7m'));
    const report = reply.results?.[0]?.pdfReport as { type: string; filePath: string };
    expect(report.type).toBe('FILE');
    // The report lies outside the test folder, so the cleanup in afterAll does not reach it and
    // the test has to remove it.
    expect(report.filePath).not.toContain(folder);
    expect(await readFile(report.filePath, 'latin1')).toContain('no verification report');
    // Deletes the parent directory of the report with everything in it. This requires the server
    // to give each such report a directory of its own.
    await rm(join(report.filePath, '..'), { recursive: true, force: true });
  });
});

describe('the fixtures that depend on the work', () => {
  // The two code lists are those of the document and those of its signers. With failOnDetached the
  // missing content is an error on the document, ES0034, and no signer code appears; without it
  // the document has no code and the signer carries the warning WS0034.
  it.each([
    ['asked to fail without content', attached('detached.pdf.p7s', { failOnDetached: true }), ['ES0034'], []],
    ['without content otherwise', attached('detached.pdf.p7s'), [], ['WS0034']],
    [
      'a .tsr asked to fail',
      attached('detached-timestamp.pdf.tsr', { failOnDetached: true }),
      ['ES0034'],
      [],
    ],
  ])('a detached signature %s', async (_case, work, documentCodes, codes) => {
    const document = await documentOf(work);
    expect(codesOf(document.messages)).toEqual(documentCodes);
    expect(signerCodes(document)).toEqual(codes);
  });

  // Unlike an attached work this names two files: the envelope with the signature and the content
  // it covers. The id is fixed because each of these works is sent alone.
  const detached = (envelope: string, content: string) =>
    new DetachedValidation({
      id: 'd',
      detachedEnvelope: file(envelope),
      envelopedData: file(content),
      buildPDFReport: true,
      language: 'EN',
    });

  // Each envelope is tried with its own content and with other.pdf. A match gives the same two
  // codes for both kinds, while a mismatch gives one code for the signature and two for the
  // timestamp.
  it.each([
    ['detached.pdf.p7s', 'detached.pdf', 'OK', ['IC0003', 'IC0004']],
    ['detached.pdf.p7s', 'other.pdf', 'ERROR', ['ES0026']],
    ['detached-timestamp.pdf.tsr', 'detached-timestamp.pdf', 'OK', ['IC0003', 'IC0004']],
    ['detached-timestamp.pdf.tsr', 'other.pdf', 'ERROR', ['ES0024', 'ES0025']],
  ])('%s with the content %s is %s', async (envelope, content, status, codes) => {
    const document = await documentOf(detached(envelope, content));
    expect([document.status, signerCodes(document)]).toEqual([status, codes]);
  });

  // A missing and a wrong password are answered alike, with EA0004 on the document, which then
  // counts as not signed.
  it.each([
    ['no password', undefined, ['EA0004'], false],
    ['a wrong password', 'wrong', ['EA0004'], false],
    ['its password', 'Kelvo-Pdf-1', [], true],
  ])('protected.pdf with %s', async (_case, inputDataPassword, codes, signed) => {
    // The log is shared between tests, so it is emptied first. Even a wrong password has to be
    // masked in it.
    await standIn.clearRequests();
    // Without a password the field is left out altogether rather than passed as undefined.
    const document = await documentOf(
      attached('protected.pdf', inputDataPassword === undefined ? {} : { inputDataPassword }),
    );
    expect([codesOf(document.messages), document.signed]).toEqual([codes, signed]);
    const logged = JSON.stringify(await standIn.requests());
    if (inputDataPassword !== undefined) {
      expect(logged).not.toContain(inputDataPassword);
      expect(logged).toContain('"inputDataPassword":"***"');
    }
  });

  // The two dates lie one millisecond apart around the moment of revocation. Month 5 is June, so
  // `Date.UTC(2024, 5, 1) - 1` is 31 May 23:59:59.999 UTC and still valid, while the moment itself
  // already counts as revoked. Without a date the certificate is revoked as well.
  it.each([
    ['no date', undefined, false],
    ['the last instant before 1 June 2024', Date.UTC(2024, 5, 1) - 1, true],
    ['1 June 2024 00:00 UTC', Date.UTC(2024, 5, 1), false],
  ])('revoked at %s', async (_case, verifyAtDate, isValid) => {
    const document = await documentOf(
      attached('revoked.pdf.p7m', verifyAtDate === undefined ? {} : { verifyAtDate }),
    );
    expect(document.overallOk).toBe(isValid);
    expect(document.signers?.[0]?.certificate?.certStatus?.revoked).toBe(!isValid);
  });

  // The file is the same in both cases, so only the profile sent with the work can turn WARNING
  // into OK.
  it.each([
    ['no profile', {}, 'WARNING'],
    [
      'the unqualified profile',
      { validationProfile: ValidationProfile.ADVANCED_ELECTRONIC_SIGNATURE_PROFILE },
      'OK',
    ],
  ])('advanced with %s is %s', async (_case, fields, status) => {
    expect((await documentOf(attached('advanced.pdf.p7m', fields))).status).toBe(status);
  });

  it('fails a missing input or content file with "4002" and answers the other works', async () => {
    // Work "c" has an existing envelope but missing content, which shows that both files of a
    // detached work are checked. The valid work stands between the two failures, so it must be
    // answered after one of them.
    const reply = await verify(
      attached('gone.pdf.p7m', {}, 'g'),
      attached('valid.pdf.p7m', {}, 'v'),
      new DetachedValidation({
        id: 'c',
        detachedEnvelope: file('detached.pdf.p7s'),
        envelopedData: file('gone.pdf'),
      }),
    );
    // One success among three is enough for the status OK; the code "0010" tells that some works
    // failed.
    expect(reply).toMatchObject({ status: 'OK', code: '0010' });
    expect(reply.results?.map((result) => [result.id, result.status, result.code])).toEqual([
      ['g', 'KO', '4002'],
      ['v', 'OK', '0000'],
      ['c', 'KO', '4002'],
    ]);
    // A failed work carries no document at all, so callers have to look at its status before
    // reading one.
    expect(reply.results?.[0]).not.toHaveProperty('validatedDocument');
  });
});

describe('the verification-reports control', () => {
  it('answers the set report for that exact path only, until cleared', async () => {
    const scripted = { documentId: 'scripted', documentName: 'scripted', signed: false, signers: [] };
    // The report is stored under the full path, not the bare file name that selects the fixtures.
    await standIn.control('POST', 'verification-reports', {
      path: join(folder, 'valid.pdf.p7m'),
      validatedDocument: scripted,
    });
    // A function rather than a value, because the same two works are sent once with the scripted
    // report and once after it is cleared. The second work uses another path and keeps its fixture
    // both times.
    const ids = async () =>
      (
        (await verify(attached('valid.pdf.p7m', {}, '1'), attached('contract.pdf.p7m', {}, '2'))).results ??
        []
      ).map((result) => result.validatedDocument?.documentId);
    expect(await ids()).toEqual(['scripted', 'contract.pdf.p7m']);
    // Needed beyond this test too: the server is shared, so a report left in place would go on
    // replacing the fixture for that path.
    await standIn.control('DELETE', 'verification-reports');
    expect(await ids()).toEqual(['valid.pdf.p7m', 'contract.pdf.p7m']);
  });

  it('refuses a body without a path and a document', async () => {
    // This body has a path but no document, and that alone is enough for a refusal.
    expect(await standIn.control('POST', 'verification-reports', { path: 'x' })).toMatchObject({
      status: 'KO',
    });
  });
});
