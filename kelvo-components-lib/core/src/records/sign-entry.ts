import type { PadesAppearance } from './pades-appearance.js';
import type { AnyResource } from './resources.js';

/** One visible signature placed on a PDF page: its box in PDF points and the options it is drawn with. */
export interface PdfSignatureAppearance extends Omit<PadesAppearance, 'fieldName'> {
  fieldName?: string;
  /** Set when the user gave it after a first attempt. */
  ownerPassword?: string;
  reason?: string;
  location?: string;
  preservePdfA?: boolean;
}

/** One document handed to the signing dialog. */
export interface SignEntry {
  /** The row's position in the screen's list when signing started. */
  id: number;
  name: string;
  input: AnyResource;
  output: AnyResource;
  /** Only for visible PAdES signatures. */
  pdfSignatureAppearances?: PdfSignatureAppearance[];
}

/** A known remote-signature account: `userid` is the name, an at sign and the domain. */
export interface RemoteSignatureUser {
  userid: string;
  /** As typed or stored. */
  username: string;
  domain: string;
}
