import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { lastValueFrom } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  BufferedResource,
  type DecryptionWork,
  ExecuteFlowRequest,
  FileResource,
  type KspClient,
  type KtpClient,
  Pkcs11Device,
  SoftwareDevice,
  WorkType,
} from '@kelvosign/components-core';
import { FIXTURE_KEY_FILE } from '../fixtures/cards.js';
import { type EnvelopeFixtures, placeholderEnvelope, writeEnvelopeFixtures } from '../fixtures/envelopes.js';
import { placeholderCertificate } from '../fixtures/placeholder-certificate.js';
import { TestStandIn } from '../testing/stand-in.js';

const ISSUER = 'cn=Kelvo Stand-in Qualified CA,o=KelvoSign Test,c=IT';

let standIn: TestStandIn;
let ksp: KspClient;
let ktp: KtpClient;
let folder: string;
let files: EnvelopeFixtures;

beforeAll(async () => {
  standIn = await TestStandIn.start();
  ({ ksp, ktp } = await standIn.openSession());
});
afterAll(async () => {
  await standIn.stop();
});
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'ksp-decrypt-'));
  files = await writeEnvelopeFixtures(folder);
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, so the folder is
  // removed even when an assertion fails.
  return () => rm(folder, { recursive: true, force: true });
});

/**
 * Hands a failure back as a value so its fields can be matched. If the call succeeds by mistake,
 * the reply is returned instead and the match on "KO" or the code fails the test.
 */
const settle = <T>(call: Promise<T>): Promise<unknown> => call.catch((error: unknown) => error);
/**
 * Keeps each serial with its slot, so tests vary only the card and the PIN.
 */
const cardDevice = (card: 1 | 2, pin: string) =>
  card === 1 ? new Pkcs11Device('KS0000000001', 0, pin) : new Pkcs11Device('KS0000000002', 1, pin);

/**
 * Builds one work per input, all tied to the same device by `deviceId`. The position becomes the
 * work id, which results are matched by. The output lies beside the input: `for-rossi.pdf.p7e`
 * gives `for-rossi.pdf.out`, and a name without that ending just gets `.out` added.
 */
function decryption(device: Pkcs11Device | SoftwareDevice, inputs: string[]): ExecuteFlowRequest {
  const works: DecryptionWork[] = inputs.map((input, position) => ({
    id: String(position),
    type: WorkType.DECRYPTION,
    input: new FileResource(input),
    output: new FileResource(input.replace(/\.p7e$/, '') + '.out'),
    deviceId: device.deviceId,
  }));
  return new ExecuteFlowRequest(works, [device]);
}

describe('the encrypted-data information', () => {
  it('names the recipients each placeholder envelope holds, by position', async () => {
    // The keys of the request come back as the keys of `infoMap`. The third entry is sent as
    // base64 inside the request, which shows that the recipients are read from the content and not
    // from a known file.
    const reply = await lastValueFrom(
      ksp.getEncryptedDataInfo({
        '0': new FileResource(files.forRossi),
        '1': new FileResource(files.forBoth),
        '2': new BufferedResource(
          Buffer.from(placeholderEnvelope([{ serialNumber: '7', issuerName: 'cn=X' }])).toString('base64'),
        ),
      }),
    );
    expect(reply.infoMap).toEqual({
      '0': { recipients: [{ serialNumber: '1002', issuerName: ISSUER }] },
      '1': {
        recipients: [
          { serialNumber: '1002', issuerName: ISSUER },
          { serialNumber: '2002', issuerName: ISSUER },
        ],
      },
      '2': { recipients: [{ serialNumber: '7', issuerName: 'cn=X' }] },
    });
  });

  // Each bad resource travels with a good one, so the rows show that a single unreadable entry
  // fails the whole call instead of leaving a gap in the map. Resources are built by functions
  // because `folder` and `files` are set only once a test starts.
  it.each([
    ['a missing file', () => new FileResource(join(folder, 'missing.p7e')), '4002'],
    ['plain text', () => new FileResource(files.plain), '51001'],
    ['a resource of another kind', () => ({ type: 'URL', url: 'https://x' }), '51001'],
  ])('fails for %s with "KO" %s', async (_case, resource, code) => {
    const failure = await settle(
      lastValueFrom(
        ksp.getEncryptedDataInfo({ '0': new FileResource(files.forRossi), '1': resource() as FileResource }),
      ),
    );
    expect(failure).toMatchObject({ status: 'KO', code });
  });
});

describe('the decryption works', () => {
  it('write a placeholder output for the right card and PIN', async () => {
    const reply = await lastValueFrom(
      ktp.executeflow(decryption(cardDevice(1, '12345678'), [files.forRossi, files.forBoth])),
    );
    expect(reply).toMatchObject({ status: 'OK', code: '0000' });
    expect(reply.results.map((result) => [result.id, result.status])).toEqual([
      ['0', 'OK'],
      ['1', 'OK'],
    ]);
    expect(await readFile(join(folder, 'for-rossi.pdf.out'), 'utf8')).toContain('placeholder');
  });

  // All rows fail while the device is being opened, before any work runs, which is why `results`
  // is empty and the code stands on the request itself.
  it.each([
    ['a wrong card PIN', () => cardDevice(1, '00000000'), '2001'],
    ['a missing key file', () => new SoftwareDevice(new FileResource(join(folder, 'none.p12')), 'x'), '4002'],
    ['a file that is no key file', () => new SoftwareDevice(new FileResource(files.plain), 'x'), '10032'],
    [
      'a wrong key-file password',
      () => new SoftwareDevice(new FileResource(files.keyFile), 'wrong'),
      '10033',
    ],
  ])('fail the whole request for %s with "KO" %s and no results', async (_case, device, code) => {
    const failure = await settle(lastValueFrom(ktp.executeflow(decryption(device(), [files.forKeyFile]))));
    expect(failure).toMatchObject({ status: 'KO', code, results: [] });
  });

  // Here the device opens and the input is at fault, so the request answers "0010" and the work
  // carries the specific code. The second row shows that a recipient is matched by issuer as well
  // as serial: the same serial under another issuer is still "3103".
  it.each([
    ['a card without the recipient key', () => cardDevice(2, '11223344'), () => files.forRossi, '3103'],
    [
      'another issuer of the same serial',
      () => cardDevice(1, '12345678'),
      () => files.forOtherIssuer,
      '3103',
    ],
    [
      'a key file for a card envelope',
      () => new SoftwareDevice(new FileResource(files.keyFile), FIXTURE_KEY_FILE.password),
      () => files.forRossi,
      '3103',
    ],
    ['an input that is no envelope', () => cardDevice(1, '12345678'), () => files.plain, '51001'],
    ['a missing input', () => cardDevice(1, '12345678'), () => join(folder, 'gone.p7e'), '4002'],
  ])('fail the work for %s with %s', async (_case, device, input, code) => {
    const failure = await settle(lastValueFrom(ktp.executeflow(decryption(device(), [input()]))));
    expect(failure).toMatchObject({ status: 'KO', code: '0010', results: [{ id: '0', status: 'KO', code }] });
  });

  it('open the key file with its password and refuse an existing output with "4001"', async () => {
    const device = new SoftwareDevice(new FileResource(files.keyFile), FIXTURE_KEY_FILE.password);
    const reply = await lastValueFrom(ktp.executeflow(decryption(device, [files.forKeyFile])));
    expect(reply).toMatchObject({ status: 'OK', code: '0000' });
    // The file is placed where the second decryption would write its output. Reading it again at
    // the end proves that the refusal came before anything was overwritten.
    await writeFile(join(folder, 'for-bianchi.txt.out'), 'mine');
    const failure = await settle(
      lastValueFrom(ktp.executeflow(decryption(cardDevice(2, '11223344'), [files.forBianchi]))),
    );
    expect(failure).toMatchObject({ code: '0010', results: [{ status: 'KO', code: '4001' }] });
    expect(await readFile(join(folder, 'for-bianchi.txt.out'), 'utf8')).toBe('mine');
  });

  it('log both kinds of PIN only as "***"', async () => {
    await standIn.clearRequests();
    await settle(lastValueFrom(ktp.executeflow(decryption(cardDevice(1, '12345678'), [files.forRossi]))));
    await settle(
      lastValueFrom(
        ktp.executeflow(
          decryption(new SoftwareDevice(new FileResource(files.keyFile), 'Kelvo-P12-1'), [files.forKeyFile]),
        ),
      ),
    );
    const log = JSON.stringify(await standIn.requests());
    expect(log).not.toContain('12345678');
    expect(log).not.toContain('Kelvo-P12-1');
    // Exactly two masked PINs are expected, one from the card request and one from the key-file
    // request. The count also proves that both were logged.
    expect(log.match(/"pin":"\*\*\*"/g)).toHaveLength(2);
  });
});

describe('the card list', () => {
  it('gives every certificate its value, the same placeholder as its validated certificate', async () => {
    const cards = (await lastValueFrom(ksp.getCards(true, false))).items ?? [];
    const certificates = cards.flatMap((card) => card.certificates ?? []);
    // The expected values are computed from each certificate's common name, so the test follows
    // the fixtures without listing them. The next check ties the same value to the validated
    // certificate.
    expect(certificates.map((certificate) => certificate.value)).toEqual(
      certificates.map((certificate) => placeholderCertificate(String(certificate.common_name))),
    );
    expect(
      certificates.every(
        (certificate) => certificate.value === certificate.validatedCertificate?.certificate,
      ),
    ).toBe(true);
  });
});
