import type { AnyResource } from './resources.js';

/** A certificate an envelope is encrypted for: its serial number and its issuer (attribute names in lower case). */
export interface EncryptionRecipient {
  serialNumber: string;
  issuerName: string;
}

/** The request of the encrypted-data information: the envelopes keyed by their positions as decimal text. */
export type EncryptedDataInfoRequest = Record<string, AnyResource>;

/** What the back end read of each envelope, keyed by the same position texts. */
export interface EncryptedDataInfoResponse {
  infoMap: Record<string, { recipients: EncryptionRecipient[] }>;
}
