import type {
  AnyResource,
  ValidatedDocument,
  ValidatedSigner,
  VerificationStatus,
} from '@kelvosign/components-core';
import type { ResourceHandler } from '@kelvosign/components-lib';

/** One verified file of the list; its id is the id of the work that verified it. */
export interface VerificationEntry {
  id: string;
  input: AnyResource;
  validatedDocument: ValidatedDocument;
}

/** One file to verify, with the content file of a detached signature when it is known. */
export interface VerificationInput {
  resource: AnyResource;
  originalResource?: AnyResource;
}

/** A file of a batch held back by the content-file prompt. */
export interface DetachedResource {
  id: string;
  resource: ResourceHandler;
  detached: boolean;
  originalResource?: ResourceHandler;
}

/** The toolbar's filter. */
export interface FilterState {
  filtered: boolean;
  signers: ValidatedSigner[];
  statuses: VerificationStatus[];
}

/** The document chosen in a file's tree, with the file it belongs to. */
export interface DocumentSelection {
  document?: ValidatedDocument;
  level?: number;
  expanded: boolean;
  focusSignatureDetails: boolean;
  isRoot: boolean;
  entry?: VerificationEntry;
}
