/*
 * Keeps a list of certificates in a JSON file, seeded with a few system entries, and lets callers
 * search it, import into it and delete from it. The text of a certificate is its identity: imports
 * and deletions compare it exactly. Both check the whole request before they change the list, so a
 * refused request leaves it as it was.
 */
import { isRecord } from '../http/fields.js';
import { readCertificate } from '../fixtures/certificate-reader.js';
import { PlatformError, PlatformErrorCode, invalidValue } from '../http/platform-error.js';
import {
  isBase64,
  placeholderCertificate,
  placeholderCommonName,
} from '../fixtures/placeholder-certificate.js';
import { JsonStore } from './json-store.js';
import type { StateLog } from './set-aside.js';

const CERTIFICATE_FORMAT_UNKNOWN = '30002';

export type CertificateKind = 'ROOT_CA' | 'INTERMEDIATE_CA' | 'END_ENTITY';
/**
 * Marks an imported certificate, and is the one service type that remove accepts; the seeded
 * entries carry "System".
 */
export const USER_SERVICE_TYPE = 'User';

export interface DbCertificate {
  common_name: string;
  value: string;
  service_type: string;
  cert_type: CertificateKind;
}

function seedCertificates(): DbCertificate[] {
  const system = (common_name: string, cert_type: CertificateKind): DbCertificate => ({
    common_name,
    value: placeholderCertificate(common_name),
    service_type: 'System',
    cert_type,
  });
  return [
    system('Kelvo Stand-in Root CA', 'ROOT_CA'),
    system('Kelvo Stand-in Qualified CA', 'INTERMEDIATE_CA'),
    system('Kelvo Stand-in Timestamp CA', 'INTERMEDIATE_CA'),
    system('Agenzia Test Root CA', 'ROOT_CA'),
    system('Servizio Test Sigillo', 'END_ENTITY'),
    system('Kelvo Stand-in OCSP Responder', 'END_ENTITY'),
  ];
}

/**
 * Checks just the two texts that searching and comparing rely on. An entry without a service type
 * counts as not imported, and one without a kind is found only by a search that names no kind.
 */
function isStoredCertificate(value: unknown): value is DbCertificate {
  return isRecord(value) && typeof value['common_name'] === 'string' && typeof value['value'] === 'string';
}

/** The local certificate database; only certificates the user imported may be deleted. */
export class CertDbStore {
  private constructor(private readonly store: JsonStore<{ certificates: DbCertificate[] }>) {}

  static async open(filePath: string, log: StateLog): Promise<CertDbStore> {
    // Unfit entries are dropped one by one and the rest is kept; only content without a list of
    // certificates is turned down as a whole.
    const store = await JsonStore.open(
      filePath,
      () => ({ certificates: seedCertificates() }),
      (stored) =>
        isRecord(stored) && Array.isArray(stored['certificates'])
          ? { certificates: stored['certificates'].filter(isStoredCertificate) }
          : null,
      log,
    );
    return new CertDbStore(store);
  }

  search(commonName: string | undefined, kind: string | undefined): DbCertificate[] {
    const needle = commonName?.trim().toLowerCase() ?? '';
    return this.store.value.certificates.filter(
      (certificate) =>
        (needle === '' || certificate.common_name.toLowerCase().includes(needle)) &&
        (kind === undefined || certificate.cert_type === kind),
    );
  }

  /**
   * Imports certificates given as the base64 of their files; one that is already stored is kept once.
   * A value that holds no certificate refuses the whole import, and nothing of it is kept.
   */
  async add(values: string[]): Promise<void> {
    // All values are read before the update starts, so an error here leaves the store untouched.
    const certificates = values.map((value, index) => {
      // Bytes that are no base64 are a malformed request, not a file of an unknown format.
      if (!isBase64(value)) throw invalidValue(`values[${index}]`, 'a base64 certificate');
      const certificate = readCertificate(value);
      if (certificate === undefined) {
        throw new PlatformError(CERTIFICATE_FORMAT_UNKNOWN, 'Unrecognised certificate format', 200);
      }
      // From here on the result of readCertificate is compared and stored, not the text received.
      return certificate;
    });
    await this.store.update((state) => {
      for (const value of certificates) {
        // The list grows during the loop, so a value repeated within one request is skipped as
        // well.
        if (state.certificates.some((certificate) => certificate.value === value)) continue;
        // The fallback name counts the whole list, system entries included: with the six seeded
        // ones, the first import without a name becomes "Certificato importato 7".
        state.certificates.push({
          common_name:
            placeholderCommonName(value) ?? `Certificato importato ${state.certificates.length + 1}`,
          value,
          service_type: USER_SERVICE_TYPE,
          cert_type: 'END_ENTITY',
        });
      }
    });
  }

  async remove(values: string[]): Promise<void> {
    await this.store.update((state) => {
      for (const value of values) {
        const index = state.certificates.findIndex((certificate) => certificate.value === value);
        // An unknown value gives index -1, which reads as undefined and leads to "Certificate not
        // found".
        const found = state.certificates[index];
        if (found === undefined) {
          throw new PlatformError(PlatformErrorCode.INVALID_VALUE, 'Certificate not found', 200);
        }
        if (found.service_type !== USER_SERVICE_TYPE) {
          throw new PlatformError(
            PlatformErrorCode.INVALID_VALUE,
            'Only imported certificates can be deleted',
            200,
          );
        }
      }
      // Reached only when each value has passed both checks, so one bad value keeps all the others
      // from being deleted.
      state.certificates = state.certificates.filter((certificate) => !values.includes(certificate.value));
    });
  }
}
