import { lastValueFrom } from 'rxjs';
import { beforeEach, afterEach, describe, expect, it } from 'vitest';
import {
  ChangePinRequest,
  ChangePukRequest,
  UnlockPinRequest,
  type KspClient,
} from '@kelvosign/components-core';
import { TestStandIn } from '../testing/stand-in.js';

const SERIAL = 'KS0000000001';
const PIN = '12345678';
const PUK = '87654321';

let standIn: TestStandIn;
let ksp: KspClient;

beforeEach(async () => {
  standIn = await TestStandIn.start();
  ({ ksp } = await standIn.openSession());
});
afterEach(() => standIn.stop());

const codeOf = (stream: Promise<unknown>): Promise<string> =>
  stream.then(
    () => 'success',
    (error: { code?: string }) => error.code ?? 'no code',
  );

describe('PIN and PUK operations check the card codes and answer their error codes', () => {
  it.each([
    ['the right PIN changes it', new ChangePinRequest(SERIAL, 0, PIN, '24681357'), 'success'],
    ['a wrong PIN', new ChangePinRequest(SERIAL, 0, '00000000', '24681357'), '2001'],
    ['a new PIN of letters', new ChangePinRequest(SERIAL, 0, PIN, 'abcdefgh'), '2007'],
    ['a new PIN too long', new ChangePinRequest(SERIAL, 0, PIN, '123456789'), '2007'],
    ['an unknown card', new ChangePinRequest('NOPE', 0, PIN, '24681357'), '11003'],
    ['a card in another slot', new ChangePinRequest(SERIAL, 1, PIN, '24681357'), '11003'],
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
    expect([await wrong(), await wrong(), await wrong()]).toEqual(['2001', '2001', '2003']);
    expect(await codeOf(lastValueFrom(ksp.changePin(new ChangePinRequest(SERIAL, 0, PIN, '24681357'))))).toBe(
      '2003',
    );
    expect(
      await codeOf(lastValueFrom(ksp.unlockPin(new UnlockPinRequest(SERIAL, 0, '11111111', '24681357')))),
    ).toBe('2005');
    expect(await codeOf(lastValueFrom(ksp.unlockPin(new UnlockPinRequest(SERIAL, 0, PUK, '24681357'))))).toBe(
      'success',
    );
    expect(await codeOf(lastValueFrom(ksp.changePin(new ChangePinRequest(SERIAL, 0, '24681357', PIN))))).toBe(
      'success',
    );
  });

  it.each([
    ['the right PUK changes it', new ChangePukRequest(SERIAL, 0, PUK, '13572468'), 'success'],
    ['a wrong PUK', new ChangePukRequest(SERIAL, 0, '11111111', '13572468'), '2005'],
    ['a new PUK too short', new ChangePukRequest(SERIAL, 0, PUK, '12'), '2009'],
    ['a new PUK of letters', new ChangePukRequest(SERIAL, 0, PUK, 'abcdefgh'), '2009'],
  ])('change PUK: %s', async (_case, request, code) => {
    expect(await codeOf(lastValueFrom(ksp.changePuk(request)))).toBe(code);
  });
});
