import {
  type AnyResource,
  AttachedValidation,
  DetachedValidation,
  SignedFileLevel,
  type ValidatedDocument,
  type ValidatedSigner,
  ValidationProfile,
  ValidationResultUtils,
  type VerificationStatus,
  type WorkResult,
} from '@kelvosign/components-core';
import type { VerificationEntry, VerificationInput } from '../verification-records';

/** A detached signature whose signed content file is needed. */
export const DETACHED_CODE = 'ES0034';
/** A PDF that needs its password. */
export const PDF_PASSWORD_CODE = 'EA0004';
/** The chosen document does not match the uploaded timestamp. */
export const WRONG_DOCUMENT_CODE = 'ES0025';

export const VERIFICATION_START_NOTICE =
  'Inizio verifica dei file in lista, si prega di attendere il completamento del processo';

export type ValidationWorkOf = AttachedValidation | DetachedValidation;

/** A work id: a random number below ten million written in base 36, fraction included. */
export function newWorkId(random: () => number = Math.random): string {
  return (random() * 10000000).toString(36);
}

export interface ValidationWorkOptions {
  failOnDetached: boolean;
  unqualifiedSignature: boolean;
  verifyAtDate: Date | undefined;
  language: string;
}

/** The work that verifies one input: detached when its content file is known. */
export function validationWork(
  input: VerificationInput,
  id: string,
  options: ValidationWorkOptions,
): ValidationWorkOf {
  const common = {
    id,
    buildPDFReport: true,
    returnCertificates: true,
    ...(options.unqualifiedSignature
      ? { validationProfile: ValidationProfile.ADVANCED_ELECTRONIC_SIGNATURE_PROFILE }
      : {}),
    ...(options.verifyAtDate ? { verifyAtDate: options.verifyAtDate.getTime() } : {}),
    language: options.language.toUpperCase(),
  };
  if (input.originalResource) {
    return new DetachedValidation({
      ...common,
      detachedEnvelope: input.resource,
      envelopedData: input.originalResource,
    });
  }
  return new AttachedValidation({
    ...common,
    input: input.resource,
    signedFileLevel: SignedFileLevel.LAST,
    failOnDetached: options.failOnDetached,
  });
}

/** The file a work verifies. */
export function workFile(work: ValidationWorkOf): AnyResource | undefined {
  return work instanceof DetachedValidation ? work.detachedEnvelope : work.input;
}

/** Whether the result's document carries a message of that code. */
export function carriesCode(result: WorkResult, code: string): boolean {
  return (result.validatedDocument?.messages ?? []).some((message) => message.code === code);
}

/** Whether a signer of the result has a message with a note of the wrong-document code. */
export function hasWrongDocumentNote(result: WorkResult): boolean {
  return (result.validatedDocument?.signers ?? []).some((signer) =>
    (signer.messages ?? []).some((message) =>
      (message.notes ?? []).some((note) => note.code === WRONG_DOCUMENT_CODE),
    ),
  );
}

/** The screen-reader summary of one processed reply. */
export function completionSummary(entries: readonly VerificationEntry[]): string {
  if (entries.length === 1) {
    const document = entries[0]!.validatedDocument;
    const unsigned = document.signed ? '' : ' nessuna firma presente.';
    return `Verifica terminata per il file "${document.documentName ?? ''}".${unsigned}`;
  }
  const signed = entries.filter((entry) => entry.validatedDocument.signed).length;
  const unsigned = entries.length - signed;
  const parts = [signed > 0 ? `${signed} firmati` : '', unsigned > 0 ? `${unsigned} non firmati` : ''].filter(
    (part) => part !== '',
  );
  const detail = parts.length > 0 ? ` (${parts.join(', ')}).` : '.';
  return `Verifica terminata per ${entries.length} file selezionati${detail}`;
}

/** Whether the document tree (the root and its nested documents) holds a document of that id. */
export function treeHoldsId(root: ValidatedDocument | undefined, documentId: string | undefined): boolean {
  if (!root || documentId === undefined) return false;
  return [root, ...ValidationResultUtils.getSubResults(root)].some(
    (document) => document.documentId === documentId,
  );
}

/** The first result whose tree holds a document of that id: only where no entry is at hand. */
export function resultByDocumentId(
  results: readonly WorkResult[],
  documentId: string | undefined,
): WorkResult | undefined {
  return results.find((result) => treeHoldsId(result.validatedDocument, documentId));
}

/** The toolbar's filter values: every signer of every tree distinct by name, and the root statuses. */
export function filterValues(results: readonly WorkResult[]): {
  signers: ValidatedSigner[];
  statuses: VerificationStatus[];
} {
  const signers: ValidatedSigner[] = [];
  const names = new Set<string | undefined>();
  const statuses: VerificationStatus[] = [];
  for (const result of results) {
    const document = result.validatedDocument;
    if (!document) continue;
    for (const signer of ValidationResultUtils.getAllSigners(document)) {
      if (names.has(signer.name)) continue;
      names.add(signer.name);
      signers.push(signer);
    }
    const status = ValidationResultUtils.getStatus(document);
    if (!statuses.includes(status)) statuses.push(status);
  }
  return { signers, statuses };
}

/** The screen-reader heading above the signatures panel: the file's name at the top, else the level. */
export function signatureDetailsHeading(
  selection: { level?: number; document?: ValidatedDocument } | undefined,
): string {
  const prefix = ' Elenco firme e marche per il file ';
  if (!selection) return prefix;
  return (selection.level ?? 0) === 0
    ? `${prefix}${selection.document?.documentName ?? ''}`
    : `${prefix}Livello ${selection.level}`;
}
