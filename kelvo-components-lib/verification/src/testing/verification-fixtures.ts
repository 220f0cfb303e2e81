import {
  FileResource,
  MessageLevel,
  SignerSignatureFormat,
  type ValidatedDocument,
  type ValidatedSigner,
} from '@kelvosign/components-core';
import type { VerificationEntry } from '../verification-records';

/** A valid CAdES signature of that name, with a certificate. */
export function signer(name: string, fields: Partial<ValidatedSigner> = {}): ValidatedSigner {
  return {
    name,
    certificate: { certificateName: name, issuerName: `CN=${name} CA, O=Acme, C=IT` },
    signatureFormat: SignerSignatureFormat.CADES,
    status: MessageLevel.INFO,
    overallOk: true,
    validationDate: { date: '05/03/2024 10:30:00 CET' },
    ...fields,
  };
}

/** A timestamp of that name. */
export function timestamp(name: string, fields: Partial<ValidatedSigner> = {}): ValidatedSigner {
  return signer(name, { signatureFormat: SignerSignatureFormat.TST, ...fields });
}

/** A signed, valid document named after its id. */
export function document(documentId: string, fields: Partial<ValidatedDocument> = {}): ValidatedDocument {
  return {
    documentId,
    documentName: documentId,
    signed: true,
    status: 'OK',
    overallOk: true,
    signers: [signer('Mario Rossi')],
    subResults: [],
    messages: [],
    ...fields,
  };
}

export function unsignedDocument(documentId: string): ValidatedDocument {
  return document(documentId, { signed: false, signers: [], status: 'NOT_SIGNED' });
}

let nextEntry = 0;

/** A listed file: its input in a folder, its id unique. */
export function entry(validatedDocument: ValidatedDocument, folder = '/docs'): VerificationEntry {
  nextEntry += 1;
  return {
    id: `entry-${nextEntry}`,
    input: new FileResource(`${folder}/${validatedDocument.documentName ?? 'file'}`),
    validatedDocument,
  };
}
