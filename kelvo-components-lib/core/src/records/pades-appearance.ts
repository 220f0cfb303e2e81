import { assignFields } from './assign-fields.js';
import type { BufferedResource, FileResource } from './resources.js';

/** The box of one visible signature on a PDF page, corners in PDF points. */
export class PadesAppearance {
  imageOnly!: boolean;
  leftX?: number;
  leftY?: number;
  pageIndex?: number;
  rightX?: number;
  rightY?: number;
  scaleFont!: boolean;
  showDateTime?: boolean;
  /** The user's own image as a file, or a built-in image as base64; absent without an image. */
  customImage?: FileResource | BufferedResource;
  customText?: string;
  fieldName?: string;
  fontSize?: number;
  pageToSign?: number | string;
  resizeMode?: string;

  constructor(fields?: Partial<PadesAppearance>) {
    this.imageOnly = false;
    this.scaleFont = true;
    assignFields(this, fields);
  }
}
