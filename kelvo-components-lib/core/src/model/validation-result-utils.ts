import { VerificationStatus } from '../enums/validation.js';
import type { ValidatedDocument, ValidatedSigner } from '../records/validation-results.js';
import { walkTree } from './collections.js';

export interface SignerOptions {
  /** Keep only the first signer of each name; default true. */
  distinct?: boolean;
  /** Leave out the timestamps of the signers; default false. */
  excludeTimestamps?: boolean;
  /** Visit the nested documents too; default true. */
  includeSubResults?: boolean;
}

/** Reads validated documents as the verification screens present them. */
export class ValidationResultUtils {
  static getStatus(document: ValidatedDocument): VerificationStatus {
    if (!document.signed) return VerificationStatus.NOT_SIGNED;
    if (document.status?.toUpperCase() === VerificationStatus.WARNING) return VerificationStatus.WARNING;
    // An absent overallOk does not make the document fail.
    if (document.overallOk === false) return VerificationStatus.KO;
    return VerificationStatus.OK;
  }

  /** Each signer in pre-order over its countersigners, directly followed by its timestamps. */
  static getAllSigners(document: ValidatedDocument, options: SignerOptions = {}): ValidatedSigner[] {
    const { distinct = true, excludeTimestamps = false, includeSubResults = true } = options;
    const documents = includeSubResults
      ? [document, ...ValidationResultUtils.getSubResults(document)]
      : [document];
    const signers: ValidatedSigner[] = [];
    for (const visited of documents) {
      for (const signer of visited.signers ?? []) {
        walkTree(
          signer,
          (node) => node.counterSigners,
          (node) => {
            signers.push(node);
            if (!excludeTimestamps) signers.push(...(node.timeStamps ?? []));
          },
        );
      }
    }
    if (!distinct) return signers;
    // By a set of names: comparing each signer with every one kept grows with the square of a file's signers.
    const names = new Set<string | undefined>();
    return signers.filter((signer) => {
      if (names.has(signer.name)) return false;
      names.add(signer.name);
      return true;
    });
  }

  /** Every nested document of the tree in pre-order, without the document itself. */
  static getSubResults(document: ValidatedDocument): ValidatedDocument[] {
    const documents: ValidatedDocument[] = [];
    walkTree(
      document,
      (node) => node.subResults,
      (node) => documents.push(node),
    );
    return documents.slice(1);
  }

  static getName(document: ValidatedDocument): string {
    return document.documentName ?? '';
  }
}
