/*
 * Answers the calls of two flows, activating a card and renewing its certificates, by comparing
 * the input with fixed values. Each flow starts with a login that checks the card and stores it;
 * later steps look that login up and refuse when they need one and find none. Activation by code
 * must also pass the one-time password before enrolling, while activation by token goes straight
 * on. The logins are kept in memory per `PlatformServices` object, so two platforms in one process
 * do not see each other's. Refusals are thrown as errors, and a login that fails leaves the
 * previous one in place.
 */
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
  usedActivationCode: 'KELVO-ACT-USED',
  activationToken: 'KELVO-TOKEN-0001',
  oneTimePassword: '123456',
} as const;

/** The holder of the activation code and of the token, and the identity documents that are his. */
export const ACTIVATION_HOLDER = {
  name: 'VERDI GIUSEPPE',
  fiscalCode: 'VRDGPP75C12F205Z',
  documents: { IDC: 'CA00000AA', PAS: 'YA0000000' } as Readonly<Record<string, string>>,
  documentNation: 'IT',
} as const;

/** The self-provisioning service's own codes. */
export const ActivationErrorCode = {
  OTHER_FISCAL_CODE: '1017',
  WRONG_ACTIVATION_CODE: '1020',
  ACTIVATION_CODE_USED: '1021',
  NOT_THE_HOLDER: '1022',
  CARD_CANNOT_TAKE_IT: '1023',
} as const;

const INVALID_CREDENTIALS = '2012';

/**
 * The two one-time password checks pass no code and so answer with `INVALID_CREDENTIALS`; the
 * activation checks pass one from `ActivationErrorCode`.
 */
function refusal(message: string, code: string = INVALID_CREDENTIALS): PlatformError {
  return new PlatformError(code, message, 200);
}

const WRONG_PIN = '1038';
const CONTACT_TYPES: ReadonlySet<string> = new Set(['EMAIL', 'MOBILE']);

/** The card named by a request's device; the card list answers "10012" for one it does not hold. */
function cardOfDevice(request: JsonRecord, services: PlatformServices): FixtureCard {
  // Both the serial and the slot are needed to find a card.
  const device = requireRecord(request['device'], 'device');
  return services.cards.find(requireText(device, 'card_serial'), requireSlot(device, 'slot_id'));
}

/** The card's own PIN check, its wrong-PIN code answered as the enrolment service answers it. */
async function verifyEnrolmentPin(services: PlatformServices, card: FixtureCard, pin: string): Promise<void> {
  try {
    // The `await` has to stay inside the `try`: a promise passed on without it would reject
    // outside the `catch`, and the card store's own code would reach the caller.
    await services.cards.verifyPin(card, pin);
  } catch (error) {
    if (error instanceof CardRefusal && error.code === CardErrorCode.WRONG_PIN)
      throw new CardRefusal(WRONG_PIN, 'Wrong PIN');
    // Only the wrong PIN is translated. Any other refusal or failure keeps its own code.
    throw error;
  }
}

/**
 * Reports the first missing field in list order. Undefined, null and the empty text count as
 * missing, while 0 and false pass, and the type is not checked.
 */
function requireFields(request: JsonRecord, fields: readonly string[]): void {
  for (const field of fields) {
    const value = request[field];
    if (value === undefined || value === null || value === '') throw missingValue(field);
  }
}

/** A platform's last successful activation login; its one-time password and enrolment need one. */
interface ActivationLogin {
  /**
   * `withToken` lifts the need for a one-time password. `isOtpVerified` starts false at each login
   * and is set only by the verify call.
   */
  card: FixtureCard;
  withToken: boolean;
  isOtpVerified: boolean;
}

/**
 * Weak keys let a login vanish together with its platform. There is one entry per platform, so a
 * new login replaces the old one, and nothing survives a restart.
 */
const activationLogins = new WeakMap<PlatformServices, ActivationLogin>();

/** The card and channel of each platform's last successful renewal login; the renewal's later calls need one. */
interface RenewalLogin {
  card: FixtureCard;
  salesChannel: string;
}

const renewedCards = new WeakMap<PlatformServices, RenewalLogin>();
const DIRECT_CHANNEL = 'SPA';
/** What a renewal off the direct channel answers at its completion. */
export const RENEW_MESSAGE = 'Il certificato rinnovato sarà attivo dopo la verifica del tuo rivenditore.';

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

/**
 * The same email and mobile as in `RENEWAL_HOLDER`, written out again, so a change there has to be
 * repeated here.
 */
export const RENEWAL_DUPLICATED_CONTACTS = [
  { type: 'EMAIL', value: 'laura.bianchi@kelvosign.test' },
  { type: 'MOBILE', value: '+39 333 7654321' },
] as const;

/**
 * Checked in this order, so when several are missing the first one listed is the one named in the
 * error.
 */
const RENEW_LOGIN_FIELDS = ['renew_process_id', 'renew_state', 'procedure_type', 'sales_channel'] as const;
const HOLDER_DATA_FIELDS = [
  'residency_cap',
  'mobile',
  'residency_address',
  'residency_municipality_code',
  'residency_province_code',
  'email',
] as const;

/**
 * The caller picks the code because the steps differ: sending the password answers `INVALID_VALUE`
 * without a login, while updating the holder and completing answer `MISSING_VALUE`.
 */
function requireRenewalLogin(services: PlatformServices, code: string): RenewalLogin {
  const login = renewedCards.get(services);
  if (login === undefined) throw new PlatformError(code, 'No renewal login', 200);
  return login;
}

/**
 * Returns the stored object itself, not a copy, which lets the verify call mark it in place. It
 * does not look at `isOtpVerified`; enrolling does that on its own.
 */
function requireActivationLogin(services: PlatformServices): ActivationLogin {
  const login = activationLogins.get(services);
  if (login === undefined)
    throw new PlatformError(PlatformErrorCode.MISSING_VALUE, 'No activation login', 200);
  return login;
}

/** The checks of the card itself: listed, able to take a certificate, and holding none of another holder. */
function checkActivationCard(request: JsonRecord, services: PlatformServices): FixtureCard {
  const card = cardOfDevice(request, services);
  // An empty ATR from the card store is taken to mean a card that is present but cannot receive a
  // certificate.
  if (services.cards.listedAtr(card) === '')
    throw refusal('The card cannot take the certificate', ActivationErrorCode.CARD_CANNOT_TAKE_IT);
  return card;
}

/**
 * Every certificate on the card must contain the holder's fiscal code in its subject, compared
 * with case. One foreign certificate is enough to refuse; a card with no certificates passes.
 */
function checkCardHolder(card: FixtureCard): void {
  const isOther = card.certificates.some(
    (certificate) => !certificate.subjectDN.includes(ACTIVATION_HOLDER.fiscalCode),
  );
  if (isOther)
    throw refusal(
      'The card holds certificates of another fiscal code',
      ActivationErrorCode.OTHER_FISCAL_CODE,
    );
}

/** The holder given by fiscal code or by identity document; either must be the activation's holder. */
function checkIdentity(request: JsonRecord): void {
  const fiscalCode = optionalText(request, 'fiscal_code') ?? '';
  // A fiscal code settles the matter alone: when it is given, right or wrong, the document fields
  // are never read. Upper-casing makes a lower-case entry match.
  if (fiscalCode !== '') {
    if (fiscalCode.toUpperCase() !== ACTIVATION_HOLDER.fiscalCode)
      throw refusal('Not the holder', ActivationErrorCode.NOT_THE_HOLDER);
    return;
  }
  const documentType = optionalText(request, 'document_type') ?? '';
  const documentSerial = optionalText(request, 'document_serial') ?? '';
  // Half a document counts as none, and is an invalid request, not a mismatch with the holder.
  if (documentType === '' || documentSerial === '')
    throw invalidValue('fiscal_code', 'given, or the document fields');
  // Type, serial and nation must all agree. "IDC" with "ca00000aa" and "IT" passes, since the
  // serial is upper-cased; "it" fails, since the nation is compared as sent. An unlisted type
  // finds no serial and so cannot match.
  const isHolders =
    ACTIVATION_HOLDER.documents[documentType] === documentSerial.toUpperCase() &&
    optionalText(request, 'document_nation') === ACTIVATION_HOLDER.documentNation;
  if (!isHolders) throw refusal('Not the holder', ActivationErrorCode.NOT_THE_HOLDER);
}

/** Simulated enrolment and renewal: fixed codes, no certificate is issued. */
export const enrolmentOperations: OperationTable = {
  'POST /ksp/v1/enroll/self_provisioning/login': ({ body }, services) => {
    const request = requireRecord(body, 'body');
    const card = checkActivationCard(request, services);
    const activationCode = requireText(request, 'activation_code');
    // Has to come before the comparison with the valid code: a used code differs from that one too
    // and would otherwise be reported as wrong.
    if (activationCode === ENROLMENT_FIXTURE.usedActivationCode)
      throw refusal('Activation code already used', ActivationErrorCode.ACTIVATION_CODE_USED);
    if (activationCode !== ENROLMENT_FIXTURE.activationCode)
      throw refusal('Invalid activation code', ActivationErrorCode.WRONG_ACTIVATION_CODE);
    checkIdentity(request);
    // Comes after the code and the identity, so a request with several faults is told about those
    // first.
    checkCardHolder(card);
    // Stored only once all checks have passed. A repeated login starts again with an unverified
    // one-time password.
    activationLogins.set(services, { card, withToken: false, isOtpVerified: false });
    return okReply(LOGIN_REPLY);
  },

  'POST /ksp/v1/enroll/self_provisioning/token_login': ({ body }, services) => {
    const request = requireRecord(body, 'body');
    const card = checkActivationCard(request, services);
    // A wrong token shares its code with a wrong activation code. No identity is asked for in this
    // login.
    if (requireText(request, 'token') !== ENROLMENT_FIXTURE.activationToken)
      throw refusal('Invalid token', ActivationErrorCode.WRONG_ACTIVATION_CODE);
    checkCardHolder(card);
    activationLogins.set(services, { card, withToken: true, isOtpVerified: false });
    return okReply(LOGIN_REPLY);
  },

  'GET /ksp/v1/enroll/self_provisioning/send_otp': (_request, services) => {
    // Nothing is sent: the call only confirms that a login exists, and the password to enter is
    // the fixed one.
    requireActivationLogin(services);
    return okReply();
  },

  'POST /ksp/v1/enroll/self_provisioning/verify_otp': ({ body }, services) => {
    const login = requireActivationLogin(services);
    if (requireText(requireRecord(body, 'body'), 'otp') !== ENROLMENT_FIXTURE.oneTimePassword) {
      throw refusal('Wrong one-time password');
    }
    // Changes the login held in the map, which is how the enrol call learns of it. A wrong
    // password throws earlier and leaves the flag as it was.
    login.isOtpVerified = true;
    return okReply();
  },

  'POST /ksp/v1/enroll/self_provisioning/enroll_certificates': async ({ body }, services) => {
    // Read before the login is looked up, so a request without a PIN is told so even when nobody
    // has logged in.
    const pin = requireText(requireRecord(body, 'body'), 'pin');
    const login = requireActivationLogin(services);
    // After a token login this lets the call through at once; after a code login `verify_otp` must
    // have succeeded first.
    if (!login.withToken && !login.isOtpVerified)
      throw new PlatformError(PlatformErrorCode.MISSING_VALUE, 'No verified one-time password', 200);
    // The card may have been taken out since the login.
    const card = services.cards.find(login.card.card_serial, String(login.card.slot_id));
    await verifyEnrolmentPin(services, card, pin);
    // 1095 days are three years of 365. The login is not removed, so the call can be repeated.
    return okReply({
      certificate_name: ACTIVATION_HOLDER.name,
      certificate_expiration_date: formatBackendDate(daysFromNow(1095)),
    });
  },

  'POST /ksp/v1/enroll/renew/login': async ({ body }, services) => {
    const request = requireRecord(body, 'body');
    requireFields(request, RENEW_LOGIN_FIELDS);
    const certificates = request['certificate_to_renew_list'];
    // Needs at least one entry, but the entries themselves are not examined.
    if (!Array.isArray(certificates) || certificates.length === 0)
      throw missingValue('certificate_to_renew_list');
    const card = cardOfDevice(request, services);
    const device = requireRecord(request['device'], 'device');
    await verifyEnrolmentPin(services, card, requireText(device, 'pin'));
    // Kept only after the PIN was accepted. The channel is stored because the completion's message
    // depends on it.
    renewedCards.set(services, { card, salesChannel: requireText(request, 'sales_channel') });
    return okReply({
      renew_state: requireText(request, 'renew_state'),
      duplicated_contacts: RENEWAL_DUPLICATED_CONTACTS,
      user_data: RENEWAL_HOLDER,
    });
  },

  'POST /ksp/v1/enroll/renew/send_otp_duplicated': ({ body }, services) => {
    const request = requireRecord(body, 'body');
    requireRenewalLogin(services, PlatformErrorCode.INVALID_VALUE);
    // The comparison is exact: "email" in lower case is refused like a missing type.
    if (!CONTACT_TYPES.has(optionalText(request, 'contact_type') ?? '')) {
      throw invalidValue('contact_type', '"EMAIL" or "MOBILE"');
    }
    // The contact must be present, but it is not compared with the duplicated ones from the login.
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
    // The new data is checked for presence and then dropped, so a later login still shows
    // `RENEWAL_HOLDER` unchanged.
    return okReply({ duplicated_contacts: [] });
  },

  'GET /ksp/v1/enroll/renew/get_module': () =>
    okReply({ module: { type: 'BUFFERED', data: placeholderPdf('renewal module').toString('base64') } }),

  'POST /ksp/v1/enroll/renew/complete': ({ body }, services) => {
    const request = requireRecord(body, 'body');
    const login = requireRenewalLogin(services, PlatformErrorCode.MISSING_VALUE);
    // Unlike the login, an empty list is accepted here.
    if (!Array.isArray(request['certificate_to_renew_list'])) {
      throw invalidValue('certificate_to_renew_list', 'a list');
    }
    // Taken from the card stored at login, without asking the card list again. A card with no "DS"
    // certificate gives an empty subject.
    const signing = login.card.certificates.find((certificate) => certificate.type === 'DS');
    return okReply({
      subject: signing?.common_name ?? '',
      expiration_date: formatBackendDate(daysFromNow(1095)),
      renew_message: login.salesChannel === DIRECT_CHANNEL ? '' : RENEW_MESSAGE,
      card_payment_url: 'https://pagamenti.kelvosign.test/carta',
      Paypal_payment_url: 'https://pagamenti.kelvosign.test/paypal',
    });
  },
};
