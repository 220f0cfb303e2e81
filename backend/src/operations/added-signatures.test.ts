import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { lastValueFrom, type Observable } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  AttachedValidation,
  buildSignRequest,
  ExecuteFlowRequest,
  FileResource,
  SignatureFormat,
  SignatureMethodType,
  SignatureType,
  type Card,
  type KtpClient,
  type SignatureMethod,
  type ValidatedDocument,
  type ValidatedSigner,
} from '@kelvosign/components-core';
import { TestStandIn } from '../testing/stand-in.js';

/**
 * Serial, slot, alias and PIN belong together: mixing the entries would sign with a PIN or
 * certificate of the other card. `satisfies` checks the shape but keeps the keys `first` and
 * `second` known to the compiler.
 */
const CARDS = {
  first: { card: { card_serial: 'KS0000000001', slot_id: 0 }, alias: 'DS0001', pin: '12345678' },
  second: { card: { card_serial: 'KS0000000002', slot_id: 1 }, alias: 'DS0002', pin: '11223344' },
} satisfies Record<string, { card: Card; alias: string; pin: string }>;

let standIn: TestStandIn;
let ktp: KtpClient;
let folder: string;
let runs = 0;

beforeAll(async () => {
  standIn = await TestStandIn.start();
  ({ ktp } = await standIn.openSession());
  folder = await mkdtemp(join(tmpdir(), 'ksp-added-signatures-'));
});

afterAll(async () => {
  await standIn.stop();
  await rm(folder, { recursive: true, force: true });
});

/** A fresh copy of a fixture file, in a folder of its own. */
async function freshFile(name: string): Promise<FileResource> {
  // The counter gives folders 0, 1, 2 and so on. The file name must stay as it is to select its
  // fixture, so the folder is what makes the path unique.
  const run = join(folder, String(runs++));
  await mkdir(run);
  await writeFile(join(run, name), 'input');
  return new FileResource(join(run, name));
}

/** The reply, or the fields of the failure the client raised. */
async function outcome<T>(call: Observable<T>): Promise<T | Record<string, unknown>> {
  try {
    return await lastValueFrom(call);
  } catch (failure) {
    // The spread copies the failure's own fields into a plain object, so a refusal can be matched
    // on status and results just like a reply.
    return { ...(failure as Record<string, unknown>) };
  }
}

/**
 * Using one file as both input and output is what makes the signature an in-place one. An
 * undefined method signs without adding a signer to later verifications.
 */
function signInPlace(
  file: FileResource,
  signatureMethod: SignatureMethod | undefined,
  device: (typeof CARDS)[keyof typeof CARDS] = CARDS.first,
) {
  const request = buildSignRequest({
    signatureType: SignatureType.DEVICE_SIGNATURE,
    signatureFormat: SignatureFormat.CADES,
    signEntries: [{ id: 0, name: 'in place', input: file, output: file }],
    card: device.card,
    certificate: { alias: device.alias, common_name: '' },
    pin: device.pin,
    signatureMethod,
  });
  // The builder may return nothing for incomplete input; throwing here keeps that apart from a
  // refusal by the platform, which comes back as a value.
  if (!request) throw new Error('not built');
  return outcome(ktp.executeflow(request));
}

async function documentOf(file: FileResource, language = 'EN'): Promise<ValidatedDocument> {
  const reply = await lastValueFrom(
    ktp.executeflow(new ExecuteFlowRequest([new AttachedValidation({ id: 'v', input: file, language })])),
  );
  const document = reply.results?.[0]?.validatedDocument;
  if (!document) throw new Error(`No document in ${JSON.stringify(reply)}`);
  return document;
}

/** Each signer as "name" with its countersigners' outlines nested below. */
function outline(signers: ValidatedSigner[] | undefined): unknown[] {
  // A signer with an empty or missing countersigner list becomes a bare name, any other an object
  // with one key. ROSSI MARIO countersigned by himself gives { 'ROSSI MARIO': ['ROSSI MARIO'] }.
  return (signers ?? []).map((signer) =>
    signer.counterSigners?.length ? { [signer.name ?? '']: outline(signer.counterSigners) } : signer.name,
  );
}

const parallel: SignatureMethod = { type: SignatureMethodType.PARALLEL };
const counter = (path?: string): SignatureMethod => ({ type: SignatureMethodType.COUNTER, path });

describe('a signature added in place is shown by the next verification of that file', () => {
  it.each([
    [
      'PARALLEL adds a top-level signer',
      'valid.pdf.p7m',
      [parallel],
      ['ROSSI MARIO', 'VERDI ANNA', 'ROSSI MARIO'],
    ],
    [
      'COUNTER "0" countersigns the first signer',
      'valid.pdf.p7m',
      [counter('0')],
      [{ 'ROSSI MARIO': ['ROSSI MARIO'] }, 'VERDI ANNA'],
    ],
    [
      'COUNTER "0:1" countersigns a countersigner',
      'countersigned.pdf.p7m',
      [counter('0:1')],
      [{ 'ROSSI MARIO': ['NERI PAOLA', { 'GIALLI ENZO': ['ROSSI MARIO'] }] }],
    ],
    [
      'a countersignature of an added signature, after a further one',
      'valid.pdf.p7m',
      [counter('1'), counter('1:0'), parallel],
      ['ROSSI MARIO', { 'VERDI ANNA': [{ 'ROSSI MARIO': ['ROSSI MARIO'] }] }, 'ROSSI MARIO'],
    ],
  ])('%s', async (_name, fixture, methods, expected) => {
    const file = await freshFile(fixture);
    // Methods run in order, and each path is resolved against the signatures added before it. In
    // the last row "1" puts ROSSI MARIO under VERDI ANNA, "1:0" then countersigns that new entry,
    // and the parallel signature goes to the end, leaving earlier positions unchanged.
    for (const method of methods) {
      expect(await signInPlace(file, method)).toMatchObject({ status: 'OK', results: [{ status: 'OK' }] });
    }
    expect(outline((await documentOf(file)).signers)).toEqual(expected);
    expect(await readFile(file.filePath, 'utf8')).toBe('input');
  });

  it('names the signer after the DS certificate of the card that signed', async () => {
    const file = await freshFile('valid.pdf.p7m');
    await signInPlace(file, parallel, CARDS.second);
    expect(outline((await documentOf(file)).signers)).toEqual(['ROSSI MARIO', 'VERDI ANNA', 'BIANCHI LAURA']);
  });

  it('draws the added signer as every fixture signer, in the language of the verification', async () => {
    const file = await freshFile('valid.pdf.p7m');
    await signInPlace(file, parallel);
    // The gap in the pattern skips VERDI ANNA, so `added` is the third signer, the one appended
    // after the two of the fixture.
    const [fixtureSigner, , added] = (await documentOf(file, 'IT')).signers ?? [];
    expect(added).toMatchObject({
      status: 'INFO',
      overallOk: true,
      certificate: { certificateName: 'ROSSI MARIO' },
    });
    // Equal message texts show that the added signer follows the language asked for at
    // verification, since nothing about language was given when signing. The dates differ because
    // the added one carries the moment of signing.
    expect(added?.messages?.[0]?.message).toBe(fixtureSigner?.messages?.[0]?.message);
    expect(added?.signatureDate).not.toBe(fixtureSigner?.signatureDate);
  });

  it('keeps the signatures of one path to it: the same fixture elsewhere, and no method, show none', async () => {
    const signed = await freshFile('valid.pdf.p7m');
    const other = await freshFile('valid.pdf.p7m');
    await signInPlace(signed, parallel);
    await signInPlace(other, undefined);
    expect(outline((await documentOf(other)).signers)).toEqual(['ROSSI MARIO', 'VERDI ANNA']);
  });
});

describe('a countersignature whose path names no signer answers "1002" and keeps nothing', () => {
  // `valid.pdf.p7m` has signers 0 and 1, so "2" is one too far. In `countersigned.pdf.p7m` the
  // countersigners take 0 and 1 below the first signer, so "0:2" lands on a timestamp. "0/1" fails
  // the path pattern before any lookup.
  it.each([
    ['a signer past the last', 'valid.pdf.p7m', '2'],
    ['a timestamp', 'countersigned.pdf.p7m', '0:2'],
    ['a countersigner past the last', 'countersigned.pdf.p7m', '0:5'],
    ['no path', 'valid.pdf.p7m', undefined],
    ['a path of another form', 'valid.pdf.p7m', '0/1'],
  ])('%s', async (_name, fixture, path) => {
    const file = await freshFile(fixture);
    // The outline is taken before the refused call, so the comparison afterwards proves that the
    // refusal left no signature behind.
    const before = outline((await documentOf(file)).signers);
    expect(await signInPlace(file, counter(path))).toMatchObject({
      status: 'KO',
      results: [{ status: 'KO', code: '1002' }],
    });
    expect(outline((await documentOf(file)).signers)).toEqual(before);
    expect(await readFile(file.filePath, 'utf8')).toBe('input');
  });
});
