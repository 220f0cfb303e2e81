import { lastValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CertificateType,
  EnrollCertificatesRequest,
  EnrollLoginRequest,
  OtpRequest,
  Pkcs11Device,
  RenewCompleteRequest,
  RenewLoginRequest,
  DuplicatedContactOtpRequest,
  type KspClient,
} from '@kelvosign/components-core';
import { TestStandIn } from '../testing/stand-in.js';

// A new activation as the stand-in simulates it: the login's checks in their order, the token login,
// the one-time password and the enrolment that need a login, and the completion of a renewal.

const BLANK = 'KS0000000003';
const BLANK_PIN = '13572468';
const FISCAL_CODE = 'VRDGPP75C12F205Z';
const CODE = 'KELVO-ACT-0001';
const TOKEN = 'KELVO-TOKEN-0001';
/**
 * The blank card is absent from the default list, so tests that log in with it must send this list
 * first; without it the login stops at "10012".
 */
const THREE_CARDS = { serials: ['KS0000000001', 'KS0000000002', BLANK] };

let standIn: TestStandIn;
let ksp: KspClient;

beforeEach(async () => {
  standIn = await TestStandIn.start();
  ({ ksp } = await standIn.openSession());
});
afterEach(() => standIn.stop());

/**
 * Turns a call into a string and does not reject for a failed call, so success and failure rows
 * can share one assertion. A failure without a code becomes "no code", which keeps it distinct
 * from "success".
 */
const codeOf = (stream: Promise<unknown>): Promise<string> =>
  stream.then(
    () => 'success',
    (error: { code?: string }) => error.code ?? 'no code',
  );

/**
 * Slot 2 is where the card list places the blank card. The rows for the other two cards pass slots
 * 0 and 1, since a card is named by serial and slot together.
 */
const device = (serial = BLANK, slot = 2) => new Pkcs11Device(serial, slot);

/**
 * `fields` is spread last, so a row can also remove a default: `fiscal_code: undefined` overrides
 * the tax code and leaves the identity document as the only proof of the holder. The spread yields
 * a plain object, hence the cast.
 */
function login(fields: Partial<EnrollLoginRequest> = {}, serial = BLANK, slot = 2): Promise<unknown> {
  const request = { ...new EnrollLoginRequest(device(serial, slot), CODE, FISCAL_CODE), ...fields };
  return lastValueFrom(ksp.enrollLogin(request as EnrollLoginRequest));
}

/**
 * The four undefined arguments only fill the positions between the activation code and the token,
 * so this login carries no tax code or document.
 */
function tokenLogin(token = TOKEN, serial = BLANK, slot = 2): Promise<unknown> {
  const request = new EnrollLoginRequest(
    device(serial, slot),
    CODE,
    undefined,
    undefined,
    undefined,
    undefined,
    token,
  );
  return lastValueFrom(ksp.enrollTokenLogin(request));
}

/**
 * The default PIN and password are the accepted ones, so a test passes a value only where it wants
 * a refusal.
 */
const enrol = (pin = BLANK_PIN) => lastValueFrom(ksp.enrollCertificates(new EnrollCertificatesRequest(pin)));
const verifyOtp = (otp = '123456') => lastValueFrom(ksp.enrollVerifyOtpSelfProvisioning(new OtpRequest(otp)));

describe('the card list with KS0000000003', () => {
  it('leaves it out by default and lists fixture cards by serial as the card list delivers them', async () => {
    const serials = async () =>
      ((await lastValueFrom(ksp.getCards(true, true))).items as { card_serial: string }[]).map(
        (card) => card.card_serial,
      );
    expect(await serials()).toEqual(['KS0000000001', 'KS0000000002']);

    await standIn.control('POST', 'cards', THREE_CARDS);
    const items = (await lastValueFrom(ksp.getCards(true, true))).items as Record<string, unknown>[];
    expect(items.map((card) => card['card_serial'])).toEqual(['KS0000000001', 'KS0000000002', BLANK]);
    expect(items[2]).toMatchObject({ slot_id: 2, certificates: [], renew_process_list: [] });
    // An activation login on a card with an empty atr is refused with "1023", so the blank card
    // must be listed with one for the other login tests to get past that check.
    expect(items[2]!['atr']).not.toBe('');
    expect((items[1]!['renew_process_list'] as unknown[]).length).toBe(1);

    await standIn.control('POST', 'cards', {});
    expect(await serials()).toEqual(['KS0000000001', 'KS0000000002']);
  });
});

describe('the activation login', () => {
  beforeEach(() => standIn.control('POST', 'cards', THREE_CARDS));

  // Each row holds a function, not a started call: the table is built while tests are collected,
  // before `beforeEach` has set `ksp`. The rows differ from the accepted defaults in one respect
  // each, so the code points to a single check.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a card not listed', () => login({}, 'KS0000000099', 2), '10012'],
    ['a wrong activation code', () => login({ activation_code: 'KELVO-ACT-9999' }), '1020'],
    ['an activation code already used', () => login({ activation_code: 'KELVO-ACT-USED' }), '1021'],
    ['another fiscal code', () => login({ fiscal_code: 'RSSMRA80A01H501U' }), '1022'],
    [
      "the holder's identity card of another country",
      () =>
        login({
          fiscal_code: undefined,
          document_type: 'IDC',
          document_nation: 'FR',
          document_serial: 'CA00000AA',
        }),
      '1022',
    ],
    [
      "a passport that is not the holder's",
      () =>
        login({
          fiscal_code: undefined,
          document_type: 'PAS',
          document_nation: 'IT',
          document_serial: 'YA0000001',
        }),
      '1022',
    ],
    [
      "a card holding another holder's certificates (KS0000000001)",
      () => login({}, 'KS0000000001', 0),
      '1017',
    ],
    [
      "a card holding another holder's certificates (KS0000000002)",
      () => login({}, 'KS0000000002', 1),
      '1017',
    ],
    ['the tax code', () => login(), 'success'],
    [
      'the identity card',
      () =>
        login({
          fiscal_code: undefined,
          document_type: 'IDC',
          document_nation: 'IT',
          document_serial: 'CA00000AA',
        }),
      'success',
    ],
    [
      'the passport',
      () =>
        login({
          fiscal_code: undefined,
          document_type: 'PAS',
          document_nation: 'IT',
          document_serial: 'YA0000000',
        }),
      'success',
    ],
  ])('answers %s with %s', async (_case, call, code) => {
    expect(await codeOf(call())).toBe(code);
  });

  it('checks the card before the code: a wrong code on an unlisted card is "10012"', async () => {
    // Both the card and the code are wrong here. A platform that looked at the code first would
    // answer "1020", so "10012" proves the order.
    expect(await codeOf(login({ activation_code: 'KELVO-ACT-9999' }, 'KS0000000099', 2))).toBe('10012');
  });

  it('answers "1023" for a card listed with an empty atr, before the code', async () => {
    // `items` describes the card in full where `serials` picks fixture cards, which is how the atr
    // can be emptied. The wrong code sent next would give "1020" by itself, so "1023" shows that
    // the atr is checked earlier.
    await standIn.control('POST', 'cards', { items: [{ card_serial: BLANK, slot_id: 2, atr: '' }] });
    expect(await codeOf(login({ activation_code: 'KELVO-ACT-9999' }))).toBe('1023');
    expect(await codeOf(tokenLogin())).toBe('1023');
  });

  it('answers the masked mobile number and a PIN request', async () => {
    expect(await login()).toEqual({ mobile: '+39 333 *** **67', pin_needed: true, cms_custom_messages: {} });
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['an unknown token', () => tokenLogin('KELVO-TOKEN-9999'), '1020'],
    ['a card not listed', () => tokenLogin(TOKEN, 'KS0000000099', 2), '10012'],
    ["another holder's card", () => tokenLogin(TOKEN, 'KS0000000001', 0), '1017'],
    ['the token', () => tokenLogin(), 'success'],
  ])('with a token answers %s with %s', async (_case, call, code) => {
    expect(await codeOf(call())).toBe(code);
  });
});

describe('the calls after the activation login', () => {
  beforeEach(() => standIn.control('POST', 'cards', THREE_CARDS));

  it.each<[string, () => Promise<unknown>]>([
    ['send_otp', () => lastValueFrom(ksp.enrollSendOtp())],
    ['verify_otp', () => verifyOtp()],
    ['enroll_certificates', () => enrol()],
  ])('refuse %s without a login', async (_case, call) => {
    // These calls run on a new session with no login. The assertion accepts any failure code, so
    // it fixes the refusal but not its reason.
    expect(await codeOf(call())).not.toBe('success');
  });

  it('refuse a wrong one-time password, and the enrolment before the right one', async () => {
    await login();
    // The refused password does not end the login: the right one is still accepted two calls
    // later. The enrolment tried in between answers "1001" because no password has been verified
    // yet.
    expect(await codeOf(verifyOtp('000000'))).not.toBe('success');
    expect(await codeOf(enrol())).toBe('1001');
    expect(await codeOf(verifyOtp())).toBe('success');
    expect(await codeOf(lastValueFrom(ksp.enrollSendOtp()))).toBe('success');
  });

  it('enrol after the password with the card PIN: wrong "1038", then the holder and an expiry', async () => {
    await login();
    await verifyOtp();
    // One wrong PIN uses up neither the login nor the verified password, so the enrolment that
    // follows succeeds without repeating them.
    expect(await codeOf(enrol('00000000'))).toBe('1038');
    const reply = (await enrol()) as Record<string, unknown>;
    expect(reply['certificate_name']).toBe('VERDI GIUSEPPE');
    expect(reply['certificate_expiration_date']).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2} \S+$/);
  });

  it('enrol after a token login without a password, and answer "2003" once the PIN is blocked', async () => {
    await tokenLogin();
    // The awaits inside the array run one after another, so these are three consecutive attempts:
    // the first two answer "1038" and the third blocks the PIN with "2003". After that even the
    // right PIN is refused. Getting a PIN answer at all shows that a token login skips the
    // password step.
    expect([await codeOf(enrol('0')), await codeOf(enrol('0')), await codeOf(enrol('0'))]).toEqual([
      '1038',
      '1038',
      '2003',
    ]);
    expect(await codeOf(enrol())).toBe('2003');
  });

  it('refuse the enrolment with "10012" once the card is no longer listed', async () => {
    await tokenLogin();
    // The card is looked up again at enrolment, not just at login. Once it is back in the list the
    // same login still serves, so no second `tokenLogin` is needed.
    await standIn.control('POST', 'cards', { serials: ['KS0000000001'] });
    expect(await codeOf(enrol())).toBe('10012');
    await standIn.control('POST', 'cards', THREE_CARDS);
    expect(await codeOf(enrol())).toBe('success');
  });

  it('log the activation code, token, passwords and PIN as "***"', async () => {
    await login();
    await tokenLogin();
    await verifyOtp();
    await enrol();
    // This sends a one-time password by the renewal route as well, so the masking is checked on
    // both calls that carry one.
    await lastValueFrom(
      ksp.enrollVerifyOtpRenew(new DuplicatedContactOtpRequest('EMAIL', 'a@b.it', '123456')),
    );
    const logged = JSON.stringify(await standIn.requests());
    for (const secret of [CODE, TOKEN, '123456', BLANK_PIN]) expect(logged).not.toContain(secret);
    // The absence of the raw values alone would also hold if the fields were dropped from the log;
    // these lines prove that they were recorded and masked.
    expect(logged).toContain('"activation_code":"***"');
    expect(logged).toContain('"token":"***"');
    expect(logged).toContain('"otp":"***"');
    expect(logged).toContain('"pin":"***"');
  });
});

describe('the renewal completion', () => {
  const CERTIFICATES = [{ type: CertificateType.FIRMA_DIGITALE, alias: 'DS0002' }];
  // Only the channel varies between tests, because it decides the `renew_message` of the
  // completion.
  const renewLogin = (channel: string) =>
    lastValueFrom(
      ksp.renewLogin(
        new RenewLoginRequest(
          'RP-KS0000000002',
          'AS',
          'RENEW',
          channel,
          CERTIFICATES,
          new Pkcs11Device('KS0000000002', 1, '11223344'),
        ),
      ),
    );
  const complete = () => lastValueFrom(ksp.enrollComplete(new RenewCompleteRequest(CERTIFICATES)));

  it('needs a renewal login', async () => {
    expect(await codeOf(complete())).toBe('1001');
  });

  it.each([
    ['SPA', ''],
    ['RIV', 'Il certificato rinnovato sarà attivo dopo la verifica del tuo rivenditore.'],
  ])('on channel %s answers the renew_message %j with the payment pages', async (channel, message) => {
    await renewLogin(channel);
    // `toEqual` fixes the whole reply, so an added or renamed field fails here, including the
    // capital letter in `Paypal_payment_url`. The expiry is matched by its form because its value
    // is not fixed by the test.
    expect(await complete()).toEqual({
      subject: 'BIANCHI LAURA',
      expiration_date: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4} /),
      renew_message: message,
      card_payment_url: 'https://pagamenti.kelvosign.test/carta',
      Paypal_payment_url: 'https://pagamenti.kelvosign.test/paypal',
    });
  });

  it('takes 123456 at verify_otp_duplicated and refuses another', async () => {
    // No renewal login comes before this call, so the check of the password does not depend on
    // one.
    const verify = (otp: string) =>
      lastValueFrom(ksp.enrollVerifyOtpRenew(new DuplicatedContactOtpRequest('EMAIL', 'a@b.it', otp)));
    expect(await codeOf(verify('123456'))).toBe('success');
    expect(await codeOf(verify('654321'))).not.toBe('success');
  });
});
