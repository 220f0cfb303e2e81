import { lastValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CertificateType,
  DuplicatedContactRequest,
  HolderDataRequest,
  Pkcs11Device,
  RenewLoginRequest,
  type KspClient,
} from '@kelvosign/components-core';
import { TestStandIn } from '../testing/stand-in.js';

// The renewal as the stand-in simulates it: the fixture's renewal of KS0000000002, its login with
// the card's PIN, and the contact and holder-data calls that need that login.

const SERIAL = 'KS0000000002';
const PIN = '11223344';
/**
 * Sent in the login request and also expected in the card list's `certificate_to_renew_list`, so
 * both sides change together.
 */
const CERTIFICATES = [
  { type: CertificateType.FIRMA_DIGITALE, alias: 'DS0002' },
  { type: CertificateType.CNS, alias: 'CNS0002' },
];

let standIn: TestStandIn;
let ksp: KspClient;

beforeEach(async () => {
  standIn = await TestStandIn.start();
  ({ ksp } = await standIn.openSession());
});
afterEach(() => standIn.stop());

/**
 * Gives 'success' when the call completes and the error's code when it fails. A refused call does
 * not reject here, so a table can hold both outcomes in one column.
 */
const codeOf = (stream: Promise<unknown>): Promise<string> =>
  stream.then(
    () => 'success',
    (error: { code?: string }) => error.code ?? 'no code',
  );

/**
 * The spread copies the request's own properties into a plain object. `fields` comes last, so a
 * key given there as undefined also replaces the default.
 */
function login(fields: Partial<RenewLoginRequest> = {}, pin = PIN, serial = SERIAL): Promise<unknown> {
  const request = {
    ...new RenewLoginRequest(
      'RP-KS0000000002',
      'AS',
      'RENEW',
      'SPA',
      CERTIFICATES,
      new Pkcs11Device(serial, 1, pin),
    ),
    ...fields,
  };
  return lastValueFrom(ksp.renewLogin(request as RenewLoginRequest));
}

/**
 * Built like `login`: `fields` comes last, so one blank value there is the only difference from
 * the request that the last test sees accepted.
 */
const holderData = (fields: Partial<HolderDataRequest> = {}) => ({
  ...new HolderDataRequest(
    '20121',
    '+39 333 7654321',
    'VIA ROMA',
    'F205',
    'MI',
    'laura.bianchi@kelvosign.test',
    '',
    false,
    'SPA',
  ),
  ...fields,
});

describe('the renewal of the card list', () => {
  it('holds every field the enrolment shows, for KS0000000002 only', async () => {
    const reply = await lastValueFrom(ksp.getCards(true, true));
    const [first, second] = reply.items as { renew_process_list: Record<string, unknown>[] }[];

    expect(first!.renew_process_list).toEqual([]);
    expect(second!.renew_process_list).toEqual([
      {
        renew_process_id: 'RP-KS0000000002',
        renew_state: 'AS',
        procedure_type: 'RENEW',
        sales_channel: 'SPA',
        convention_code: 'CONV-0001',
        payment_charged_to_convention: false,
        price: '25',
        certificate_availability: '1',
        organization: 'Bianchi Consulenze S.r.l.',
        vat_code: '01234567890',
        title: 'Amministratore',
        billing_informations: {
          company_name: 'Bianchi Consulenze S.r.l.',
          fiscal_code: '01234567890',
          vat_code: '01234567890',
          address: 'Via Roma 10',
          cap: '20121',
          province: 'MI',
          municipality: 'Milano',
        },
        messages: [
          { code: '1', message: expect.stringContaining('<a href="https://') },
          { code: '2', message: expect.any(String) },
          { code: '3', message: expect.any(String) },
        ],
        certificate_to_renew_list: CERTIFICATES,
      },
    ]);
  });

  // Only the second argument differs from the test above. The field itself stays in the reply, as
  // an empty list.
  it('is absent without check_renew', async () => {
    const reply = await lastValueFrom(ksp.getCards(true, false));

    expect((reply.items as { renew_process_list: unknown[] }[])[1]!.renew_process_list).toEqual([]);
  });
});

describe('the renewal login', () => {
  // 'AP' is sent in place of the default 'AS', so the reply shows that the state is taken from the
  // request and is no constant.
  it('answers the state sent, the duplicated contacts and the holder data', async () => {
    const reply = await login({ renew_state: 'AP' });

    expect(reply).toEqual({
      renew_state: 'AP',
      duplicated_contacts: [
        { type: 'EMAIL', value: 'laura.bianchi@kelvosign.test' },
        { type: 'MOBILE', value: '+39 333 7654321' },
      ],
      user_data: expect.objectContaining({
        surname: 'BIANCHI',
        name: 'LAURA',
        fiscal_code: 'BNCLRA85B41F205X',
        sex: 'F',
        birth_date: '19850201',
        birth_country: 'ITALIA',
        birth_province_code: 'MI',
        birth_municipality: 'MILANO',
        residency_street_name: 'VIA ROMA',
        residency_number: '10',
        residency_cap: '20121',
        residency_province_code: 'MI',
        residency_municipality_code: 'F205',
        email: 'laura.bianchi@kelvosign.test',
        telephone: expect.any(String),
        mobile: '+39 333 7654321',
      }),
    });
  });

  it.each([
    ['no renew_process_id', { renew_process_id: undefined }],
    ['no renew_state', { renew_state: '' }],
    ['no procedure_type', { procedure_type: undefined }],
    ['no sales_channel', { sales_channel: undefined }],
    ['no certificates', { certificate_to_renew_list: [] }],
  ])('refuses a request with %s as "1001"', async (_case, fields) => {
    expect(await codeOf(login(fields))).toBe('1001');
  });

  // The awaits in the array run one after the other, so the attempts count in order: the third
  // wrong PIN already gets '2003', and the fourth call is refused although its PIN is right.
  it('answers a wrong PIN as "1038", and "2003" once blocked', async () => {
    const wrong = () => codeOf(login({}, '00000000'));

    expect([await wrong(), await wrong(), await wrong(), await codeOf(login())]).toEqual([
      '1038',
      '1038',
      '2003',
      '2003',
    ]);
  });

  // First the serial is unknown. Then the control call leaves KS0000000001 as the one card, and
  // the default serial, accepted in other tests, gets the same code.
  it('answers "10012" for a device the card list does not hold', async () => {
    expect(await codeOf(login({}, PIN, 'KS0000000099'))).toBe('10012');
    await standIn.control('POST', 'cards', { items: [{ card_serial: 'KS0000000001', slot_id: 0 }] });
    expect(await codeOf(login())).toBe('10012');
  });

  it('logs the PIN as "***"', async () => {
    await login();
    // The login has to finish first, so that its request can be found in the log. The last check
    // searches the whole entry, so the PIN cannot stand under another field either.
    const logged = (await standIn.requests()).find(
      (request) => request.path === '/ksp/v1/enroll/renew/login',
    );

    expect((logged!.body as { device: { pin: string } }).device.pin).toBe('***');
    expect(JSON.stringify(logged)).not.toContain(PIN);
  });
});

describe('the calls after the renewal login', () => {
  // The calls are wrapped in functions because the table is built while the tests are collected,
  // before `ksp` is set. The missing login has a different code in each row.
  it.each([
    [
      'sending a password',
      () => lastValueFrom(ksp.enrollSendOtpRenew(new DuplicatedContactRequest('EMAIL', 'a@b.it'))),
      '1002',
    ],
    ['updating the holder data', () => lastValueFrom(ksp.enrollUpdateHolderData(holderData())), '1001'],
  ])('refuse %s before any login', async (_case, call, code) => {
    expect(await codeOf(call())).toBe(code);
  });

  // The value 'x' is neither an address nor a number, yet two rows succeed: the type decides here.
  it.each([
    ['EMAIL', 'success'],
    ['MOBILE', 'success'],
    ['PEC', '1002'],
  ])('send a password to a contact of type %s: %s', async (type, code) => {
    await login();

    expect(await codeOf(lastValueFrom(ksp.enrollSendOtpRenew(new DuplicatedContactRequest(type, 'x'))))).toBe(
      code,
    );
  });

  // The computed key blanks one field per row. The login comes first so that '1001' is owed to the
  // blank field and not to a missing login, which has the same code.
  it.each([
    ['residency_cap'],
    ['mobile'],
    ['residency_address'],
    ['residency_municipality_code'],
    ['residency_province_code'],
    ['email'],
  ])('refuse holder data without %s as "1001"', async (field) => {
    await login();

    expect(await codeOf(lastValueFrom(ksp.enrollUpdateHolderData(holderData({ [field]: '' }))))).toBe('1001');
  });

  it('take complete holder data, answering no duplicated contacts', async () => {
    await login();

    expect(await lastValueFrom(ksp.enrollUpdateHolderData(holderData()))).toEqual({
      duplicated_contacts: [],
    });
  });
});
