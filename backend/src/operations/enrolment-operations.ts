import { okReply } from '../http/envelope.js';
import { optionalText, requireRecord, requireSlot, requireText, type JsonRecord } from '../http/fields.js';
import { PlatformError, PlatformErrorCode, invalidValue, missingValue } from '../http/platform-error.js';
import { daysFromNow, formatBackendDate } from '../fixtures/backend-date.js';
import { placeholderPdf } from '../fixtures/placeholder-pdf.js';
import { CardRefusal, CardErrorCode } from '../state/card-store.js';
import type { FixtureCard } from '../fixtures/cards.js';
import type { OperationTable, PlatformServices } from './operation.js';

/** Codes the simulated enrolment service accepts. */
export const ENROLMENT_FIXTURE = {
  activationCode: 'KELVO-ACT-0001',
  activationToken: 'KELVO-TOKEN-0001',
  oneTimePassword: '123456',
} as const;

const INVALID_CREDENTIALS = '2012';

function refusal(message: string): PlatformError {
  return new PlatformError(INVALID_CREDENTIALS, message, 200);
}

const WRONG_PIN = '1038';
const CONTACT_TYPES: ReadonlySet<string> = new Set(['EMAIL', 'MOBILE']);

/** The card named by a request's device; the card list answers "10012" for one it does not hold. */
function cardOfDevice(request: JsonRecord, services: PlatformServices): FixtureCard {
  const device = requireRecord(request['device'], 'device');
  return services.cards.find(requireText(device, 'card_serial'), requireSlot(device, 'slot_id'));
}

/** The card's own PIN check, its wrong-PIN code answered as the enrolment service answers it. */
async function verifyEnrolmentPin(services: PlatformServices, card: FixtureCard, pin: string): Promise<void> {
  try {
    await services.cards.verifyPin(card, pin);
  } catch (error) {
    if (error instanceof CardRefusal && error.code === CardErrorCode.WRONG_PIN)
      throw new CardRefusal(WRONG_PIN, 'Wrong PIN');
    throw error;
  }
}

function requireFields(request: JsonRecord, fields: readonly string[]): void {
  for (const field of fields) {
    const value = request[field];
    if (value === undefined || value === null || value === '') throw missingValue(field);
  }
}

let enrolledCard: FixtureCard | undefined;
/** The card of each platform's last successful renewal login; the renewal's later calls need one. */
const renewedCards = new WeakMap<PlatformServices, FixtureCard>();

const LOGIN_REPLY = { mobile: '+39 333 *** **67', pin_needed: true, cms_custom_messages: {} };

/** The holder of KS0000000002 as the renewal shows her. */
export const RENEWAL_HOLDER = {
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
  telephone: '02 1234567',
  mobile: '+39 333 7654321',
} as const;

export const RENEWAL_DUPLICATED_CONTACTS = [
  { type: 'EMAIL', value: 'laura.bianchi@kelvosign.test' },
  { type: 'MOBILE', value: '+39 333 7654321' },
] as const;

const RENEW_LOGIN_FIELDS = ['renew_process_id', 'renew_state', 'procedure_type', 'sales_channel'] as const;
const HOLDER_DATA_FIELDS = [
  'residency_cap',
  'mobile',
  'residency_address',
  'residency_municipality_code',
  'residency_province_code',
  'email',
] as const;

function requireRenewalLogin(services: PlatformServices, code: string): FixtureCard {
  const card = renewedCards.get(services);
  if (card === undefined) throw new PlatformError(code, 'No renewal login', 200);
  return card;
}

/** Simulated enrolment and renewal: fixed codes, no certificate is issued. */
export const enrolmentOperations: OperationTable = {
  'POST /ksp/v1/enroll/self_provisioning/login': ({ body }, services) => {
    const request = requireRecord(body, 'body');
    const card = cardOfDevice(request, services);
    const activationCode = requireText(request, 'activation_code');
    const hasFiscalCode = (optionalText(request, 'fiscal_code') ?? '') !== '';
    const hasDocument = ['document_type', 'document_nation', 'document_serial'].every(
      (field) => (optionalText(request, field) ?? '') !== '',
    );
    if (!hasFiscalCode && !hasDocument)
      throw invalidValue('fiscal_code', 'given, or the three document fields');
    if (activationCode !== ENROLMENT_FIXTURE.activationCode) throw refusal('Invalid activation code');
    enrolledCard = card;
    return okReply(LOGIN_REPLY);
  },

  'POST /ksp/v1/enroll/self_provisioning/token_login': ({ body }, services) => {
    const request = requireRecord(body, 'body');
    const card = cardOfDevice(request, services);
    if (requireText(request, 'token') !== ENROLMENT_FIXTURE.activationToken) throw refusal('Invalid token');
    enrolledCard = card;
    return okReply(LOGIN_REPLY);
  },

  'GET /ksp/v1/enroll/self_provisioning/send_otp': () => okReply(),

  'POST /ksp/v1/enroll/self_provisioning/verify_otp': ({ body }) => {
    if (requireText(requireRecord(body, 'body'), 'otp') !== ENROLMENT_FIXTURE.oneTimePassword) {
      throw refusal('Wrong one-time password');
    }
    return okReply();
  },

  'POST /ksp/v1/enroll/self_provisioning/enroll_certificates': async ({ body }, services) => {
    const pin = requireText(requireRecord(body, 'body'), 'pin');
    if (enrolledCard === undefined)
      throw new CardRefusal(CardErrorCode.TOKEN_NOT_PRESENT, 'No enrolment login');
    await verifyEnrolmentPin(services, enrolledCard, pin);
    const signing = enrolledCard.certificates.find((certificate) => certificate.type === 'DS');
    return okReply({
      certificate_name: signing?.common_name ?? enrolledCard.card_serial,
      certificate_expiration_date: formatBackendDate(daysFromNow(1095)),
    });
  },

  'POST /ksp/v1/enroll/renew/login': async ({ body }, services) => {
    const request = requireRecord(body, 'body');
    requireFields(request, RENEW_LOGIN_FIELDS);
    const certificates = request['certificate_to_renew_list'];
    if (!Array.isArray(certificates) || certificates.length === 0)
      throw missingValue('certificate_to_renew_list');
    const card = cardOfDevice(request, services);
    const device = requireRecord(request['device'], 'device');
    await verifyEnrolmentPin(services, card, requireText(device, 'pin'));
    renewedCards.set(services, card);
    return okReply({
      renew_state: requireText(request, 'renew_state'),
      duplicated_contacts: RENEWAL_DUPLICATED_CONTACTS,
      user_data: RENEWAL_HOLDER,
    });
  },

  'POST /ksp/v1/enroll/renew/send_otp_duplicated': ({ body }, services) => {
    const request = requireRecord(body, 'body');
    requireRenewalLogin(services, PlatformErrorCode.INVALID_VALUE);
    if (!CONTACT_TYPES.has(optionalText(request, 'contact_type') ?? '')) {
      throw invalidValue('contact_type', '"EMAIL" or "MOBILE"');
    }
    requireText(request, 'contact');
    return okReply();
  },

  'POST /ksp/v1/enroll/renew/verify_otp_duplicated': ({ body }) => {
    const request = requireRecord(body, 'body');
    requireText(request, 'contact_type');
    requireText(request, 'contact');
    if (requireText(request, 'otp') !== ENROLMENT_FIXTURE.oneTimePassword)
      throw refusal('Wrong one-time password');
    return okReply();
  },

  'POST /ksp/v1/enroll/renew/update_holder_data': ({ body }, services) => {
    const request = requireRecord(body, 'body');
    requireRenewalLogin(services, PlatformErrorCode.MISSING_VALUE);
    requireFields(request, HOLDER_DATA_FIELDS);
    return okReply({ duplicated_contacts: [] });
  },

  'GET /ksp/v1/enroll/renew/get_module': () =>
    okReply({ module: { type: 'BUFFERED', data: placeholderPdf('renewal module').toString('base64') } }),

  'POST /ksp/v1/enroll/renew/complete': ({ body }) => {
    const request = requireRecord(body, 'body');
    if (!Array.isArray(request['certificate_to_renew_list'])) {
      throw invalidValue('certificate_to_renew_list', 'a list');
    }
    const signing = enrolledCard?.certificates.find((certificate) => certificate.type === 'DS');
    return okReply({
      subject: signing?.common_name ?? '',
      expiration_date: formatBackendDate(daysFromNow(1095)),
      renew_message: '',
      card_payment_url: 'https://pagamenti.kelvosign.test/carta',
      Paypal_payment_url: 'https://pagamenti.kelvosign.test/paypal',
    });
  },
};
