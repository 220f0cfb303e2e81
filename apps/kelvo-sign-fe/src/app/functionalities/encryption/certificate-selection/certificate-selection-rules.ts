import {
  type Card,
  type CardCertificate,
  CertificateValidation,
  type ConfigMap,
  ConfigKey,
  ExecuteFlowRequest,
  type ExecuteFlowResponse,
  type ValidatedCertificate,
  ValidationProfile,
} from '@kelvosign/components-core';

/** Where a recipient's certificate came from; shown as it is in every language. */
export enum CertificateOrigin {
  FILE = 'FILE',
  SMARTCARD = 'SMARTCARD',
  LDAP = 'LDAP',
}

/** One recipient of the envelopes. */
export interface RecipientEntry {
  /** As validated; its `certificate` is the base64 text that was sent. */
  certificate: ValidatedCertificate;
  origin: CertificateOrigin;
  isValid: boolean;
  isEncryptionCertificate: boolean;
}

/** What the selection reports after every change of its list or of its only-valid box. */
export interface CertificateSelectionChange {
  entries: RecipientEntry[];
  isOnlyValidCertificates: boolean;
}

/** The settings the selection reads once, with their defaults. */
export interface CertificateSelectionSettings {
  showIsValid: boolean;
  showExpirationDate: boolean;
  showAlertCertificaNotEncryption: boolean;
  showAlertCertificaExpired: boolean;
  showAlertCertificaRevoked: boolean;
}

/** One warned certificate: its position in the batch and its name with its expiry. */
export interface WarningItem {
  id: string;
  text: string;
}

export interface WarningLists {
  encryption: WarningItem[];
  expired: WarningItem[];
  revoked: WarningItem[];
}

/** An option of the smart-card select: the offered certificate's position as value. */
export interface CardOption {
  value: string;
  text: string;
  certificate: CardCertificate;
}

export const CERTIFICATE_FILE_TYPES: readonly string[] = ['.cer', '.crt', '.pem'];
/** In units of 1024 bytes: larger files are refused before they are read. */
export const MAX_CERTIFICATE_FILE_SIZE = 1000;
export const MAX_CERTIFICATE_FILES = 9999;

function flag(config: ConfigMap, key: ConfigKey, fallback: boolean): boolean {
  const value = config[key]?.value;
  return typeof value === 'boolean' ? value : fallback;
}

export function settingsOf(config: ConfigMap): CertificateSelectionSettings {
  return {
    showIsValid: flag(config, ConfigKey.SHOW_IS_VALID, true),
    showExpirationDate: flag(config, ConfigKey.SHOW_EXPIRATION_DATE, false),
    showAlertCertificaNotEncryption: flag(config, ConfigKey.SHOW_ALERT_CERTIFICATE_NOT_ENCRYPTION, true),
    showAlertCertificaExpired: flag(config, ConfigKey.SHOW_ALERT_CERTIFICATE_EXPIRED, false),
    showAlertCertificaRevoked: flag(config, ConfigKey.SHOW_ALERT_CERTIFICATE_REVOKED, false),
  };
}

/** The leading dd/mm/yyyy of a date text; empty when it has none. */
export function leadingDate(text: string | undefined): string {
  return /^\d{2}\/\d{2}\/\d{4}/.exec(text ?? '')?.[0] ?? '';
}

export function isValidCertificate(certificate: ValidatedCertificate): boolean {
  const status = certificate.certStatus;
  if (!status) return false;
  if (status.trusted !== true || status.timeValid !== true || status.corrupted === true) return false;
  return !(certificate.messages ?? []).some(
    (message) => message.level === 'ERROR' || (message.notes ?? []).some((note) => note.level === 'ERROR'),
  );
}

export function isEncryptionCertificate(certificate: ValidatedCertificate): boolean {
  const usages = certificate.keyUsageList ?? [];
  return usages.includes('dataEncipherment') || usages.includes('keyEncipherment');
}

export function recipientOf(certificate: ValidatedCertificate, origin: CertificateOrigin): RecipientEntry {
  return {
    certificate,
    origin,
    isValid: isValidCertificate(certificate),
    isEncryptionCertificate: isEncryptionCertificate(certificate),
  };
}

/** The one request of a batch: a work per text, ids by position, one date for all. */
export function validationRequest(texts: readonly string[], verifyAtDate: number): ExecuteFlowRequest {
  return new ExecuteFlowRequest(
    texts.map(
      (certificate, index) =>
        new CertificateValidation({
          verifyAtDate,
          certificate,
          buildPDFReport: false,
          id: String(index),
          validationProfile: ValidationProfile.ADVANCED_ELECTRONIC_SIGNATURE_PROFILE,
        }),
    ),
  );
}

/**
 * The batch's validated certificates, by work position, each given the text of its work; `undefined`
 * when a result holds no validated certificate (the batch is then refused whole).
 */
export function validatedBatch(
  texts: readonly string[],
  response: ExecuteFlowResponse,
): Map<number, ValidatedCertificate> | undefined {
  const batch = new Map<number, ValidatedCertificate>();
  const results = response.results ?? [];
  if (results.length === 0) return undefined;
  for (const result of results) {
    const index = Number(result.id);
    const text = texts[index];
    if (!result.validatedCertificate || text === undefined || !Number.isInteger(index)) return undefined;
    batch.set(index, { ...result.validatedCertificate, certificate: text });
  }
  return batch;
}

/** The three warning lists of a batch, each as the settings want it; keys are batch positions. */
export function warningListsOf(
  batch: ReadonlyMap<number, RecipientEntry>,
  settings: CertificateSelectionSettings,
): WarningLists {
  const lists: WarningLists = { encryption: [], expired: [], revoked: [] };
  for (const [index, entry] of batch) {
    const certificate = entry.certificate;
    const item = {
      id: String(index),
      text: `${certificate.certificateName ?? ''} - ${leadingDate(certificate.notAfter)}`,
    };
    const status = certificate.certStatus;
    if (settings.showAlertCertificaNotEncryption && !entry.isEncryptionCertificate)
      lists.encryption.push(item);
    if (settings.showAlertCertificaExpired && (!status || status.timeValid === false))
      lists.expired.push(item);
    if (
      settings.showAlertCertificaRevoked &&
      (!status || status.revoked === true || status.trusted === false)
    )
      lists.revoked.push(item);
  }
  return lists;
}

export function warnedIds(lists: WarningLists): Set<string> {
  return new Set([...lists.encryption, ...lists.expired, ...lists.revoked].map((item) => item.id));
}

/**
 * The smart-card offer: every card's certificates in card order, without DS, filtered when asked.
 * Its texts are plain: the select draws them as text.
 */
export function cardOptions(cards: readonly Card[], isFiltered: boolean, isDateShown: boolean): CardOption[] {
  const offered: CardCertificate[] = [];
  for (const card of cards) {
    for (const certificate of card.certificates ?? []) {
      if (certificate.info?.type === 'DS') continue;
      if (isFiltered) {
        const usages = certificate.validatedCertificate?.keyUsageList ?? [];
        if (usages.includes('nonRepudiation')) continue;
        if (!usages.includes('keyEncipherment') && !usages.includes('digitalSignature')) continue;
      }
      offered.push(certificate);
    }
  }
  return offered.map((certificate, index) => {
    const date = isDateShown ? leadingDate(certificate.info?.validTo) : '';
    const name = certificate.common_name ?? '';
    return { value: String(index), text: date === '' ? name : `${name} - ${date}`, certificate };
  });
}

/** The screen-reader notice of an added batch; fixed Italian texts. */
export function addedNotice(count: number): string {
  const head = count === 1 ? 'Certificato aggiunto' : `${count} certificati aggiunti`;
  return `${head} alla lista dei certificati da usare per la cifratura`;
}

/** The screen-reader notice of a removal; fixed Italian texts. */
export function removedNotice(name: string, isListEmpty: boolean): string {
  const text = `Certificato ${name} rimosso dalla lista dei file da certificare.`;
  return isListEmpty ? `${text}Nessun certificato rimasto in lista.` : text;
}
