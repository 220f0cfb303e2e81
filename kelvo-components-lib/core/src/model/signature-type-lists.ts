import { SignatureFormat } from '../enums/record-tags.js';

const { CADES, PADES, XADES, ASICS, ASICE } = SignatureFormat;

/**
 * The signature formats offered per kind of document. A MULTI list adds ASiC-E, offered only when
 * several documents are signed at once. The lists are frozen: a caller that offers more extends a copy.
 */
export const SignatureTypeLists = Object.freeze({
  DEFAULT_SIGNATURE_TYPES: Object.freeze([CADES, ASICS]),
  MULTI_DEFAULT_SIGNATURE_TYPES: Object.freeze([CADES, ASICS, ASICE]),
  PDF_SIGNATURE_TYPES: Object.freeze([CADES, PADES, ASICS]),
  MULTI_PDF_SIGNATURE_TYPES: Object.freeze([CADES, PADES, ASICS, ASICE]),
  XML_SIGNATURE_TYPES: Object.freeze([CADES, XADES, ASICS]),
  MULTI_XML_SIGNATURE_TYPES: Object.freeze([CADES, XADES, ASICS, ASICE]),
});
