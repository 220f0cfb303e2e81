import {
  type AnyResource,
  BufferedResource,
  type Card,
  type CardCertificate,
  deepClone,
  type DecryptionWork,
  type EncryptedDataInfoRequest,
  type EncryptedDataInfoResponse,
  type EncryptionRecipient,
  ResourceType,
  WorkType,
} from '@kelvosign/components-core';
import { baseNameOf } from '@kelvosign/components-lib';
import type { ResourceEntry } from '@kelvosign/components-lib/signing';

/** The documents encrypted for one recipient certificate, in list order. */
export interface RecipientGroup {
  files: ResourceEntry[];
  recipient: EncryptionRecipient;
}

export type KeyFormat = 'SMARTCARD' | 'PKCS12';

/** What the key dialog holds: the kind of key, the card and certificate or key file, and the PIN. */
export interface KeyForm {
  format: KeyFormat;
  card?: Card;
  selectedCertificate?: AnyResource;
  pin: string;
}

/** A certificate offered in the key dialog: value "<card position>-<certificate position>". */
export interface CertificateOption {
  value: string;
  text: string;
}

export const ENVELOPE_EXTENSION = 'p7e';
const NAME_LIMIT = 100;

export function emptyKeyForm(format: KeyFormat = 'SMARTCARD'): KeyForm {
  return { format, pin: '' };
}

/** A text of more than 100 characters cut to its first 100, followed by "...". */
export function shortened(text: string, limit = NAME_LIMIT): string {
  return text.length > limit ? `${text.slice(0, limit)}...` : text;
}

/** The request that asks for the recipients of the listed envelopes: inputs keyed by position. */
export function encryptedDataInfoRequest(entries: readonly ResourceEntry[]): EncryptedDataInfoRequest {
  const request: EncryptedDataInfoRequest = {};
  entries.forEach((entry, position) => (request[String(position)] = entry.input));
  return request;
}

function recipientsAt(infoMap: EncryptedDataInfoResponse['infoMap'] | undefined, position: number) {
  const recipients = infoMap?.[String(position)]?.recipients;
  return Array.isArray(recipients) ? recipients : [];
}

/**
 * The groups of the envelopes by recipient, in the order their recipients are first met; an
 * envelope for several recipients is in each of their groups. One map by serial and issuer.
 */
export function recipientGroups(
  entries: readonly ResourceEntry[],
  infoMap: EncryptedDataInfoResponse['infoMap'] | undefined,
): RecipientGroup[] {
  const groups = new Map<string, RecipientGroup>();
  entries.forEach((entry, position) => {
    for (const recipient of recipientsAt(infoMap, position)) {
      const key = JSON.stringify([String(recipient.serialNumber), String(recipient.issuerName)]);
      let group = groups.get(key);
      if (!group) {
        group = { files: [], recipient };
        groups.set(key, group);
      }
      // An envelope that names one recipient twice is listed once.
      if (group.files[group.files.length - 1] !== entry) group.files.push(entry);
    }
  });
  return [...groups.values()];
}

/** The value of an issuer's first part of that attribute, up to the next comma; empty when absent. */
function issuerPart(issuerName: string, attribute: string): string {
  const match = new RegExp(`(?:^|,)\\s*${attribute}=([^,]*)`, 'i').exec(issuerName);
  return match?.[1] ?? '';
}

/** "<serial>|<cn>, <ou>, <o>" of the issuer, cut at 100 characters. */
export function recipientName(recipient: EncryptionRecipient): string {
  const issuer = String(recipient.issuerName ?? '');
  const parts = ['cn', 'ou', 'o'].map((attribute) => issuerPart(issuer, attribute));
  return shortened(`${String(recipient.serialNumber ?? '')}|${parts.join(', ')}`);
}

/** A file name without its trailing ".p7e" parts: report.p7e.p7e gives report. */
export function decryptedName(fileName: string): string {
  const parts = fileName.split('.');
  while (parts.length > 1 && parts[parts.length - 1] === ENVELOPE_EXTENSION && parts[0] !== '') parts.pop();
  return parts.join('.');
}

/** The path with its last segment replaced. */
function withBaseName(path: string, name: string): string {
  const folderEnd = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  return `${path.slice(0, folderEnd + 1)}${name}`;
}

function hasFilePath(resource: AnyResource): resource is AnyResource & { filePath: string } {
  return (
    (resource.type === ResourceType.FILE || resource.type === ResourceType.CLOUD) &&
    typeof (resource as { filePath?: unknown }).filePath === 'string'
  );
}

/** The output of an envelope: beside its source or in the chosen folder, named without ".p7e". */
export function decryptedOutput(
  entry: ResourceEntry,
  useSourceFolder: boolean,
  outputFolder: string,
): AnyResource {
  const output = deepClone(entry.output);
  if (!hasFilePath(output)) return output;
  let path = output.filePath;
  if (!useSourceFolder) path = `${outputFolder.replace(/[\\/]+$/, '')}/${baseNameOf(path)}`;
  output.filePath = withBaseName(path, decryptedName(baseNameOf(path)));
  return output;
}

/** One decryption work per document of the group, in group order, all for the one device. */
export function decryptionWorks(
  group: RecipientGroup,
  deviceId: string,
  useSourceFolder: boolean,
  outputFolder: string,
): DecryptionWork[] {
  return group.files.map((entry) => ({
    id: entry.id,
    input: entry.input,
    output: decryptedOutput(entry, useSourceFolder, outputFolder),
    type: WorkType.DECRYPTION,
    deviceId,
  }));
}

/** The first work whose output would be written over its own envelope. */
export function workOverItsInput(works: readonly DecryptionWork[]): DecryptionWork | undefined {
  return works.find(
    (work) =>
      work.input !== undefined &&
      work.output !== undefined &&
      hasFilePath(work.input) &&
      hasFilePath(work.output) &&
      work.input.filePath === work.output.filePath,
  );
}

/** Whether the filter lets a card certificate decrypt: no non-repudiation, and encipherment or signature. */
export function isDecryptionCertificate(certificate: CardCertificate): boolean {
  const usages = certificate.validatedCertificate?.keyUsageList ?? [];
  return (
    !usages.includes('nonRepudiation') &&
    (usages.includes('keyEncipherment') || usages.includes('digitalSignature'))
  );
}

const DATE_START = /^\d{2}\/\d{2}\/\d{4}$/;

function optionText(certificate: CardCertificate): string {
  const date = String(certificate.info?.validTo ?? '').slice(0, 10);
  const name = String(certificate.common_name ?? '');
  return DATE_START.test(date) ? `${name} - ${date}` : name;
}

/** Every card's certificates in list order, those the filter lets through when it is on. */
export function certificateOptions(cards: readonly Card[], isFiltered: boolean): CertificateOption[] {
  const options: CertificateOption[] = [];
  cards.forEach((card, cardPosition) =>
    (card.certificates ?? []).forEach((certificate, certificatePosition) => {
      if (isFiltered && !isDecryptionCertificate(certificate)) return;
      options.push({ value: `${cardPosition}-${certificatePosition}`, text: optionText(certificate) });
    }),
  );
  return options;
}

/** The card and certificate an option value names; nothing when it names none. */
export function chosenCertificate(
  cards: readonly Card[],
  value: string,
): { card: Card; certificate: CardCertificate } | undefined {
  const match = /^(\d+)-(\d+)$/.exec(value);
  if (!match) return undefined;
  const card = cards[Number(match[1])];
  const certificate = card?.certificates?.[Number(match[2])];
  return card && certificate ? { card, certificate } : undefined;
}

/** The form's resource of a card certificate: its data, buffered. */
export function certificateResource(certificate: CardCertificate): BufferedResource {
  return new BufferedResource(String(certificate.value ?? ''));
}
