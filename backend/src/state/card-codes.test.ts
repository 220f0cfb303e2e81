import { lastValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  CadesSignature,
  ChangePinRequest,
  ChangePukRequest,
  ExecuteFlowRequest,
  FileResource,
  Pkcs11Device,
  SignatureLevel,
  UnlockPinRequest,
  type KspClient,
  type KtpClient,
} from '@kelvosign/components-core';
import { TestStandIn } from '../testing/stand-in.js';

/**
 * The fixture card in slot 0 and its initial codes; these must agree with the fixture, or the
 * cases expecting "success" fail.
 */
const SERIAL = 'KS0000000001';
const PIN = '12345678';
const PUK = '87654321';

let standIn: TestStandIn;
let ksp: KspClient;
let ktp: KtpClient;

beforeEach(async () => {
  standIn = await TestStandIn.start();
  ({ ksp, ktp } = await standIn.openSession());
});
afterEach(() => standIn.stop());

/**
 * Turns the outcome into one comparable string. A failure without a code becomes "no code", so it
 * can't pass for a success or for an expected refusal.
 */
const codeOf = (stream: Promise<unknown>): Promise<string> =>
  stream.then(
    () => 'success',
    (error: { code?: string }) => error.code ?? 'no code',
  );

describe('PIN and PUK operations check the card codes and answer their error codes', () => {
  // A new PIN must have 5 to 8 digits, so the nine digits of "123456789" give "2007". The format
  // is checked before the old PIN, so such a request uses up no try.
  it.each([
    ['the right PIN changes it', new ChangePinRequest(SERIAL, 0, PIN, '24681357'), 'success'],
    ['a wrong PIN', new ChangePinRequest(SERIAL, 0, '00000000', '24681357'), '2001'],
    ['a new PIN of letters', new ChangePinRequest(SERIAL, 0, PIN, 'abcdefgh'), '2007'],
    ['a new PIN too long', new ChangePinRequest(SERIAL, 0, PIN, '123456789'), '2007'],
  ])('change PIN: %s', async (_case, request, code) => {
    expect(await codeOf(lastValueFrom(ksp.changePin(request)))).toBe(code);
  });

  it('the changed PIN is the one checked afterwards', async () => {
    await lastValueFrom(ksp.changePin(new ChangePinRequest(SERIAL, 0, PIN, '24681357')));
    expect(await codeOf(lastValueFrom(ksp.changePin(new ChangePinRequest(SERIAL, 0, PIN, '13572468'))))).toBe(
      '2001',
    );
    expect(await codeOf(lastValueFrom(ksp.changePin(new ChangePinRequest(SERIAL, 0, '24681357', PIN))))).toBe(
      'success',
    );
  });

  it('three wrong PINs block it until the PUK unlocks it', async () => {
    const wrong = (): Promise<string> =>
      codeOf(lastValueFrom(ksp.changePin(new ChangePinRequest(SERIAL, 0, '00000000', '24681357'))));
    // The elements of the array are awaited from left to right, so the tries reach the card one
    // after another. The third brings the counter to the limit of 3 and already answers "blocked"
    // instead of "wrong".
    expect([await wrong(), await wrong(), await wrong()]).toEqual(['2001', '2001', '2003']);
    // Once blocked, even the right PIN is refused, because the counter is looked at before the PIN
    // is compared.
    expect(await codeOf(lastValueFrom(ksp.changePin(new ChangePinRequest(SERIAL, 0, PIN, '24681357'))))).toBe(
      '2003',
    );
    // A wrong PUK counts against the PUK's own limit of 10 and leaves the PIN blocked.
    expect(
      await codeOf(lastValueFrom(ksp.unlockPin(new UnlockPinRequest(SERIAL, 0, '11111111', '24681357')))),
    ).toBe('2005');
    expect(await codeOf(lastValueFrom(ksp.unlockPin(new UnlockPinRequest(SERIAL, 0, PUK, '24681357'))))).toBe(
      'success',
    );
    // Unlocking both set the new PIN and put its counter back to zero, so this change succeeds
    // with that PIN.
    expect(await codeOf(lastValueFrom(ksp.changePin(new ChangePinRequest(SERIAL, 0, '24681357', PIN))))).toBe(
      'success',
    );
  });

  // PUKs follow the same rule of 5 to 8 digits, with "2009" as the code for a malformed one.
  it.each([
    ['the right PUK changes it', new ChangePukRequest(SERIAL, 0, PUK, '13572468'), 'success'],
    ['a wrong PUK', new ChangePukRequest(SERIAL, 0, '11111111', '13572468'), '2005'],
    ['a new PUK too short', new ChangePukRequest(SERIAL, 0, PUK, '12'), '2009'],
    ['a new PUK of letters', new ChangePukRequest(SERIAL, 0, PUK, 'abcdefgh'), '2009'],
  ])('change PUK: %s', async (_case, request, code) => {
    expect(await codeOf(lastValueFrom(ksp.changePuk(request)))).toBe(code);
  });
});

describe('an operation on a card that is not in its slot, or on a slot that names none, says which', () => {
  const SECOND_SERIAL = 'KS0000000002';
  // Each operation sends the right codes and well-formed new ones, so a refusal can only stem from
  // the serial or the slot.
  const operations: Array<[string, (serial: string, slot: number) => Promise<unknown>]> = [
    [
      'change PIN',
      (serial, slot) => lastValueFrom(ksp.changePin(new ChangePinRequest(serial, slot, PIN, '24681357'))),
    ],
    [
      'unlock PIN',
      (serial, slot) => lastValueFrom(ksp.unlockPin(new UnlockPinRequest(serial, slot, PUK, '24681357'))),
    ],
    [
      'change PUK',
      (serial, slot) => lastValueFrom(ksp.changePuk(new ChangePukRequest(serial, slot, PUK, '13572468'))),
    ],
    ['sign', (serial, slot) => sign(serial, slot)],
  ];

  let documents: string;
  beforeAll(async () => {
    documents = await mkdtemp(join(tmpdir(), 'ksp-card-documents-'));
  });
  afterAll(() => rm(documents, { recursive: true, force: true }));

  async function sign(serial: string, slot: number): Promise<unknown> {
    // The random part keeps the inputs and their ".p7m" outputs apart in the shared folder.
    const input = join(documents, `contract-${Math.random().toString(36).slice(2)}.pdf`);
    await writeFile(input, 'document');
    const device = new Pkcs11Device(serial, slot, PIN);
    const work = new CadesSignature({
      id: '0',
      deviceId: device.deviceId,
      input: new FileResource(input),
      output: new FileResource(`${input}.p7m`),
      signatureLevel: SignatureLevel.BES,
      keyAlias: 'DS0001',
    });
    // The signature refers to its device by id, so the same device must be sent along in the
    // request.
    return lastValueFrom(ktp.executeflow(new ExecuteFlowRequest([work], [device])));
  }

  const removeFirstCard = async (): Promise<void> => {
    const { items = [] } = await lastValueFrom(ksp.getCards());
    // Puts the current list, less the first card, in place of the default one.
    await standIn.control('POST', 'cards', { items: items.filter((card) => card.card_serial !== SERIAL) });
  };

  it.each(operations)('%s on a card the list no longer holds answers "10012"', async (_name, operate) => {
    await removeFirstCard();
    // Slot 0 still counts as a slot after the removal, as the fixture's slots remain known; hence
    // "10012" and not "11004".
    expect(await codeOf(operate(SERIAL, 0))).toBe('10012');
  });

  it.each(operations)('%s on a slot no reader has answers "11004"', async (_name, operate) => {
    // The slot is checked before the card, so a known serial makes no difference here.
    expect(await codeOf(operate(SERIAL, 7))).toBe('11004');
  });

  it.each(operations)(
    '%s on a card asked for in the slot of another answers "10012"',
    async (_name, operate) => {
      // Slot 1 exists but holds the second card; serial and slot must match on the same card.
      expect(await codeOf(operate(SERIAL, 1))).toBe('10012');
    },
  );

  // The second case sends a wrong PIN on purpose: "2001" shows that the card was found and its PIN
  // compared.
  it.each([
    ['an unknown card', '10012', 'NOPE', 0],
    ['the other card, still listed, checks its PIN:', '2001', SECOND_SERIAL, 1],
  ])('with the first card removed, %s in a listed slot answers %s', async (_case, code, serial, slot) => {
    await removeFirstCard();
    const request = new ChangePinRequest(serial, slot, '00000000', '24681357');
    expect(await codeOf(lastValueFrom(ksp.changePin(request)))).toBe(code);
  });

  it('the card answers again once the list holds it again', async () => {
    await removeFirstCard();
    // A body without items brings the default list back.
    await standIn.control('POST', 'cards', {});
    expect(await codeOf(operations[0][1](SERIAL, 0))).toBe('success');
  });
});
