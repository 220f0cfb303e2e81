import { assignFields } from './assign-fields.js';
import type { AnyResource, FileResource } from './resources.js';

/**
 * The address of a document nested in a signed file: LEVEL n descends n levels through single
 * nested documents, REFERENCE picks the nested document named `value` where a level holds several.
 */
export interface InternalDocumentInfo {
  type: 'LEVEL' | 'REFERENCE';
  value: string;
  next?: InternalDocumentInfo;
}

export class ExtractInternalDocumentRequest {
  type!: 'EXTRACT_INTERNAL_DOCUMENT';
  signedDocument!: AnyResource;
  internalDocumentInfo!: InternalDocumentInfo;
  /** Where the inner document is written. */
  internalDocument!: FileResource;

  constructor(
    signedDocument: AnyResource,
    internalDocumentInfo: InternalDocumentInfo,
    internalDocument: FileResource,
  ) {
    this.type = 'EXTRACT_INTERNAL_DOCUMENT';
    assignFields(this, { signedDocument, internalDocumentInfo, internalDocument });
  }
}
