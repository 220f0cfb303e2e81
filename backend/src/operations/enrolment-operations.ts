import { okReply } from '../http/envelope.js';
import { optionalText, requireRecord, requireSlot, requireText, type JsonRecord } from '../http/fields.js';
import { PlatformError, invalidValue } from '../http/platform-error.js';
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

/** The card named by a request's device; the enrolment login sends it without PIN. */
function cardOfDevice(request: JsonRecord, services: PlatformServices): FixtureCard {
  const device = requireRecord(request['device'], 'device');
  return services.cards.find(requireText(device, 'card_serial'), requireSlot(device, 'slot_id'));
}

let enrolledCard: FixtureCard | undefined;

const LOGIN_REPLY = { mobile: '+39 333 *** **67', pin_needed: true, cms_custom_messages: {} };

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

  'POST /ksp/v1/enroll/self_provisioning/enroll_certificates': async ({ body }, { cards }) => {
    const pin = requireText(requireRecord(body, 'body'), 'pin');
    if (enrolledCard === undefined)
      throw new CardRefusal(CardErrorCode.TOKEN_NOT_PRESENT, 'No enrolment login');
    await cards.verifyPin(enrolledCard, pin);
    const signing = enrolledCard.certificates.find((certificate) => certificate.type === 'DS');
    return okReply({
      certificate_name: signing?.common_name ?? enrolledCard.card_serial,
      certificate_expiration_date: formatBackendDate(daysFromNow(1095)),
    });
  },

  'POST /ksp/v1/enroll/renew/login': async ({ body }, services) => {
    const request = requireRecord(body, 'body');
    const card = cardOfDevice(request, services);
    const device = requireRecord(request['device'], 'device');
    await services.cards.verifyPin(card, requireText(device, 'pin'));
    requireText(request, 'renew_process_id');
    enrolledCard = card;
    return okReply({
      renew_state: optionalText(request, 'renew_state') ?? 'AP',
      duplicated_contacts: [],
      user_data: { mobile: '+39 333 1234567', email: 'titolare@kelvosign.test' },
    });
  },

  'POST /ksp/v1/enroll/renew/send_otp_duplicated': ({ body }) => {
    const request = requireRecord(body, 'body');
    requireText(request, 'contact_type');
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

  'POST /ksp/v1/enroll/renew/update_holder_data': ({ body }) => {
    const request = requireRecord(body, 'body');
    requireText(request, 'mobile');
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
