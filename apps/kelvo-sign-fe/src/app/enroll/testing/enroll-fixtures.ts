/*
 * Provides sample certificates, renewal processes and cards, with builders that go from the small
 * part to the whole: `renewProcess()` feeds `renewableCard()`, which `twoProcessCard()` adapts.
 * Overrides are spread last, so they win over the defaults. The certificate and message constants
 * are shared between the objects built, so a test that mutates one affects later ones.
 */
import {
  type Card,
  type CardCertificate,
  CertificateType,
  type RenewProcess,
} from '@kelvosign/components-core';

// Cards as the back end lists them with check_renew, for the enrolment's tests and development view.

export const SIGNING_CERTIFICATE: CardCertificate = {
  alias: 'DS0002',
  common_name: 'BIANCHI LAURA',
  info: { type: 'DS', validTo: '15/06/2026 23:59:59 CEST' },
  validatedCertificate: { keyUsageList: ['nonRepudiation'] },
};

export const CNS_CERTIFICATE: CardCertificate = {
  alias: 'CNS0002',
  common_name: 'BIANCHI LAURA CNS',
  info: { type: 'CNS', validTo: '30/04/2026 23:59:59 CEST' },
  validatedCertificate: { keyUsageList: ['digitalSignature', 'keyEncipherment'] },
};

/**
 * None of the card builders includes this certificate; pass it through the `certificates` override
 * to get a card with it.
 */
export const AUTH_CERTIFICATE: CardCertificate = {
  alias: 'AUT0003',
  common_name: 'ROSSI MARIO',
  info: { type: 'AUT', validTo: '31/08/2026 12:00:00 CEST' },
  validatedCertificate: { keyUsageList: ['digitalSignature'] },
};

/**
 * The codes are deliberately not in ascending order in the data: 2, 1, 3. There is no '4', the
 * code that `cardView()` looks up for its error text.
 */
export const CONDITION_MESSAGES = [
  { code: '2', message: 'Ho letto l’informativa sul trattamento dei dati personali.' },
  {
    code: '1',
    message:
      'Accetto le <a href="https://www.kelvosign.example/conditions">condizioni generali</a> del servizio.',
  },
  { code: '3', message: 'Confermo che i dati del titolare sono corretti.' },
];

/**
 * The merge is shallow: overriding `billing_informations` replaces the whole object, and a field
 * given as undefined removes its default.
 */
export function renewProcess(fields: Partial<RenewProcess> = {}): RenewProcess {
  // With these defaults and a renewal on show, `cardView()` yields the convention code 'CONV-0001'
  // and the price '25', and availability '1' keeps the error message away.
  return {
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
    messages: CONDITION_MESSAGES,
    certificate_to_renew_list: [
      { type: CertificateType.FIRMA_DIGITALE, alias: 'DS0002' },
      { type: CertificateType.CNS, alias: 'CNS0002' },
    ],
    ...fields,
  };
}

/** A card with a signing and a CNS certificate, both offered for renewal by one process. */
export function renewableCard(fields: Partial<Card> = {}): Card {
  return {
    card_serial: 'KS0000000002',
    slot_id: 1,
    atr: '3BFF1800FF8131FE55006B02090403010101434E5310318066',
    certificates: [SIGNING_CERTIFICATE, CNS_CERTIFICATE],
    renew_process_list: [renewProcess()],
    ...fields,
  };
}

/** A card without certificates or renewals, ready for a new activation. */
export function newCard(fields: Partial<Card> = {}): Card {
  // `renew_process_list` is left out, which covers the missing-list case as well as the empty one.
  return { card_serial: 'KS0000000001', slot_id: 0, atr: '3BFF18', certificates: [], ...fields };
}

/** A card whose two certificates are each offered by a process of its own. */
export function twoProcessCard(): Card {
  // The processes stand in the same order as the card's certificates, DS0002 then CNS0002.
  // `cardView()` takes each section's dates by position, so swapping them would pair a section
  // with the other certificate's dates.
  return renewableCard({
    card_serial: 'KS0000000004',
    renew_process_list: [
      renewProcess({
        renew_process_id: 'RP-A',
        certificate_to_renew_list: [{ type: CertificateType.FIRMA_DIGITALE, alias: 'DS0002' }],
      }),
      renewProcess({
        renew_process_id: 'RP-B',
        certificate_to_renew_list: [{ type: CertificateType.CNS, alias: 'CNS0002' }],
      }),
    ],
  });
}
