import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { lastValueFrom } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  CertificateValidation,
  type EncryptionWork,
  ExecuteFlowRequest,
  FileResource,
  type KspClient,
  type KtpClient,
  WorkType,
} from '@kelvosign/components-core';
import { FIXTURE_CARDS } from '../fixtures/cards.js';
import { envelopeRecipients } from '../fixtures/envelopes.js';
import { type FixtureFiles, writeFixtureFiles } from '../fixtures/fixture-files.js';
import { placeholderCertificate } from '../fixtures/placeholder-certificate.js';
import { describeCertificate, RECIPIENT_SUBJECTS } from '../fixtures/recipient-certificates.js';
import { TestStandIn } from '../testing/stand-in.js';

/**
 * The first three are set once in `beforeAll`; `folder` and `files` are replaced before each test.
 * None of them has a value while the `describe` bodies are being read, so they may be used only
 * inside hooks, tests and functions that run later.
 */
let standIn: TestStandIn;
let ksp: KspClient;
let ktp: KtpClient;
let folder: string;
let files: FixtureFiles;

const ISSUER = 'cn=Kelvo Stand-in Qualified CA,o=KelvoSign Test,c=IT';

beforeAll(async () => {
  standIn = await TestStandIn.start();
  ({ ksp, ktp } = await standIn.openSession());
});
afterAll(async () => {
  await standIn.stop();
});
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'ksp-encrypt-'));
  files = await writeFixtureFiles(folder, 0);
  await writeFile(join(folder, 'contract.pdf'), 'the contract');
  await writeFile(join(folder, 'notes.txt'), 'the notes');
  // Vitest runs a function returned from `beforeEach` as the cleanup of that test. The path must
  // be the one made just above, as the next test overwrites `folder`.
  return () => rm(folder, { recursive: true, force: true });
});

/**
 * Encodes the file's raw bytes as they stand, so a PEM or plain text file arrives as the base64 of
 * its text.
 */
const bytesOf = async (path: string): Promise<string> => (await readFile(path)).toString('base64');
/**
 * Turns a rejected call into an ordinary value, so that refusals can be matched like replies. The
 * price is that a failed call does not fail a test by itself: the test has to look at the code or
 * at the files written.
 */
const answer = (request: ExecuteFlowRequest): Promise<unknown> =>
  lastValueFrom(ktp.executeflow(request)).catch((error: unknown) => error);

/**
 * Positions count from zero, so `cardCns(0)` is the CNS certificate of card 1. The certificate is
 * rebuilt from its common name alone.
 */
const cardCns = (position: number): string => {
  const certificate = FIXTURE_CARDS[position]?.certificates.find((entry) => entry.type === 'CNS');
  return placeholderCertificate(certificate?.common_name ?? '');
};

describe('the certificate reader', () => {
  // The first row is the baseline with nothing wrong. Each later row differs from it in exactly
  // one of the five values, so a failing row points at the check that broke.
  it.each([
    [
      'rossiCifraturaCer',
      RECIPIENT_SUBJECTS.rossi,
      { keyEncipherment: true, trusted: true, timeValid: true, revoked: false, errors: 0 },
    ],
    [
      'bianchiFirmaCer',
      RECIPIENT_SUBJECTS.bianchi,
      { keyEncipherment: false, trusted: true, timeValid: true, revoked: false, errors: 0 },
    ],
    [
      'verdiScadutoCrt',
      RECIPIENT_SUBJECTS.verdi,
      { keyEncipherment: true, trusted: true, timeValid: false, revoked: false, errors: 0 },
    ],
    [
      'gialliNonAttendibileCer',
      RECIPIENT_SUBJECTS.gialli,
      { keyEncipherment: true, trusted: false, timeValid: true, revoked: false, errors: 0 },
    ],
    [
      'russoNotaErroreCer',
      RECIPIENT_SUBJECTS.russo,
      { keyEncipherment: true, trusted: true, timeValid: true, revoked: false, errors: 1 },
    ],
    [
      'markupNomeCer',
      RECIPIENT_SUBJECTS.markup,
      { keyEncipherment: false, trusted: true, timeValid: true, revoked: false, errors: 0 },
    ],
  ] as const)('reads %s', async (file, subject, expected) => {
    const described = describeCertificate(await bytesOf(files.recipients[file]));
    expect(described?.certificateName).toBe(subject);
    expect(described?.issuerName).toBe(ISSUER);
    expect(described?.serialNumber).toMatch(/^\d+$/);
    // Boils the description down to the five values of the table. If the reader returned
    // undefined, these would be undefined too and the comparison would fail instead of throwing.
    expect({
      keyEncipherment: described?.keyUsageList.includes('keyEncipherment'),
      trusted: described?.certStatus.trusted,
      timeValid: described?.certStatus.timeValid,
      revoked: described?.certStatus.revoked,
      errors: described?.messages.flatMap((message) => message.notes).filter((note) => note.level === 'ERROR')
        .length,
    }).toEqual(expected);
  });

  it('reads the revoked PEM file, keeps the fixture serials and usages, and refuses plain text', async () => {
    expect(describeCertificate(await bytesOf(files.neriRevocatoPem))?.certStatus.revoked).toBe(true);
    expect(describeCertificate(cardCns(0))).toMatchObject({ serialNumber: '1002', issuerName: ISSUER });
    const signing = FIXTURE_CARDS[0]?.certificates.find((entry) => entry.type === 'DS');
    expect(describeCertificate(placeholderCertificate(signing?.common_name ?? ''))).toMatchObject({
      serialNumber: '1001',
      keyUsageList: ['nonRepudiation'],
    });
    // Text that is no certificate gives undefined, not an exception; callers must test for it.
    expect(describeCertificate(await bytesOf(files.appuntiCer))).toBeUndefined();
    const verdi = describeCertificate(await bytesOf(files.recipients.verdiScadutoCrt));
    // Characters 6 to 9 of `notAfter` hold the year. A run in 2030 expects 2029, so the expired
    // fixture has to be dated from the day of the run and not from a fixed year.
    expect(verdi?.notAfter.slice(6, 10)).toBe(String(new Date().getFullYear() - 1));
    expect(describeCertificate(placeholderCertificate('Altro Nome'))).toMatchObject({
      issuerName: ISSUER,
      certStatus: { trusted: true, timeValid: true, revoked: false, corrupted: false },
    });
  });
});

describe('the certificate validation', () => {
  // The position in the list becomes the work's id, so the first text is answered under "0" and
  // the second under "1".
  const validation = (texts: string[]) =>
    new ExecuteFlowRequest(
      texts.map(
        (certificate, position) =>
          new CertificateValidation({
            id: String(position),
            certificate,
            buildPDFReport: false,
            verifyAtDate: 0,
          }),
      ),
    );

  it('answers each work by id with the certificate as sent, or "30002" for no certificate', async () => {
    const rossi = await bytesOf(files.recipients.rossiCifraturaCer);
    const reply = (await answer(validation([rossi, await bytesOf(files.appuntiCer)]))) as {
      code: string;
      results: { id: string; status: string; code: string; validatedCertificate?: Record<string, unknown> }[];
    };
    // One good work and one bad one still give "0010" for the call as a whole. Only the entries in
    // `results` tell which work succeeded.
    expect(reply.code).toBe('0010');
    expect(reply.results[0]).toMatchObject({
      id: '0',
      status: 'OK',
      code: '0000',
      validatedCertificate: { certificate: rossi, certificateName: RECIPIENT_SUBJECTS.rossi },
    });
    // `toEqual` is stricter than the match above: the refused work must not carry a
    // `validatedCertificate`.
    expect(reply.results[1]).toEqual({ id: '1', status: 'KO', code: '30002' });
  });

  it('fails the whole call "KO" "0010" when no work holds a certificate', async () => {
    const failure = (await answer(validation([await bytesOf(files.appuntiCer)]))) as Record<string, unknown>;
    // The code is the same "0010" as for the half-failed batch, so the code alone does not tell
    // whether any work succeeded.
    expect(failure).toMatchObject({ status: 'KO', code: '0010' });
  });
});

describe('the encryption', () => {
  // Builds one work per name, all with the same recipients. Names and outputs are paired by
  // position; left out, an output is the name plus ".p7e", as in "contract.pdf.p7e".
  const encryption = (
    recipients: string[],
    names = ['contract.pdf'],
    outputs = names.map((n) => `${n}.p7e`),
  ) =>
    new ExecuteFlowRequest(
      names.map((name, position): EncryptionWork => ({
        id: String(position),
        type: WorkType.ENCRYPTION,
        recipients,
        input: new FileResource(join(folder, name)),
        output: new FileResource(join(folder, outputs[position] ?? '')),
      })),
    );

  // The recipients include an expired, a revoked and an untrusted certificate. None of these
  // states makes the encryption refuse.
  it('writes envelopes that name their recipients in order, a repeated one once, and nothing of the document', async () => {
    const rossi = await bytesOf(files.recipients.rossiCifraturaCer);
    const verdi = await bytesOf(files.recipients.verdiScadutoCrt);
    const neri = await bytesOf(files.neriRevocatoPem);
    const gialli = await bytesOf(files.recipients.gialliNonAttendibileCer);
    const reply = (await answer(
      encryption([verdi, rossi, neri, gialli, rossi], ['contract.pdf', 'notes.txt']),
    )) as {
      code: string;
    };
    expect(reply.code).toBe('0000');
    const content = await readFile(join(folder, 'contract.pdf.p7e'), 'utf8');
    expect(content).not.toContain('the contract');
    // Five recipients go in and four serials come out: the second `rossi` is dropped and the first
    // keeps its place after `verdi`.
    expect(envelopeRecipients(content)?.map((recipient) => recipient.serialNumber)).toEqual(
      [verdi, rossi, neri, gialli].map((text) => describeCertificate(text)?.serialNumber),
    );
    // Two different documents for the same recipients give identical envelopes, so neither the
    // text nor the file name may leave a trace in them.
    expect(await readFile(join(folder, 'notes.txt.p7e'), 'utf8')).toBe(content);
  });

  // The recipients are given as functions because the table is built before `beforeEach` has
  // filled `files`. Each row breaks one thing and leaves the rest valid, so that its code can have
  // only one cause.
  it.each([
    ['no recipients', async () => [], 'contract.pdf', 'contract.pdf.p7e', '1001'],
    [
      'a recipient that is no certificate',
      async () => [await bytesOf(files.appuntiCer)],
      'contract.pdf',
      'contract.pdf.p7e',
      '30002',
    ],
    [
      'a missing input',
      async () => [await bytesOf(files.recipients.rossiCifraturaCer)],
      'gone.pdf',
      'gone.pdf.p7e',
      '4002',
    ],
    [
      'an existing output',
      async () => [await bytesOf(files.recipients.rossiCifraturaCer)],
      'contract.pdf',
      'notes.txt',
      '4001',
    ],
  ])('refuses %s with its code', async (_case, recipients, input, output, code) => {
    const failure = (await answer(encryption(await recipients(), [input], [output]))) as {
      status: string;
      results: { id: string; status: string; code: string }[];
    };
    expect(failure.status).toBe('KO');
    expect(failure.results).toEqual([{ id: '0', status: 'KO', code }]);
    // In the row with an existing output this file is the target, so the check proves that a
    // refusal leaves it as it was.
    expect(await readFile(join(folder, 'notes.txt'), 'utf8')).toBe('the notes');
  });

  it("makes an envelope for card 1's CNS that the recipients call reads back", async () => {
    // The reply is not looked at here; a failed encryption would show up in the next call, which
    // needs the envelope file.
    await answer(encryption([cardCns(0)]));
    const info = await lastValueFrom(
      ksp.getEncryptedDataInfo({ '0': new FileResource(join(folder, 'contract.pdf.p7e')) }),
    );
    // Searching the JSON text finds the serial wherever the reply holds it. "1002" is the serial
    // the reader test expects for the same certificate.
    expect(JSON.stringify(info)).toContain('"serialNumber":"1002"');
  });
});
