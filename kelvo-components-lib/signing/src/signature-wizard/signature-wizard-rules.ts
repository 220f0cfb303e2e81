import { deepClone, SignatureFormat, SignatureTypeLists, TimestampType } from '@kelvosign/components-core';
import { EntriesByInput, type ResourceEntry } from '../resource-entry/resource-entry';
import {
  isUsableOutputName,
  renamedOutput,
} from '../resource-output-selector/resource-output-selector-rules';

/** What the wizard reports at each change. */
export interface SignatureWizardChange {
  timestamp: boolean;
  graphicSignature: boolean;
  signatureFormat?: SignatureFormat;
  timestampType?: TimestampType;
  entries: ResourceEntry[];
  asiceName: string;
}

/** The wizard's texts; given fields replace the library's one level deep. */
export interface SignatureWizardTranslations {
  uploadButtonText: string;
  timestampType: string;
  selectSignatureFormat: { title: string; info: { cades: string; pades: string; asic: string } };
  signedDocumentName: string;
  signature: string;
  graphicSignature: string;
  temporalMark: { title: string };
  documentsForSignature: string;
  signedDocuments: string;
  createdOn: string;
  modifiedOn: string;
  deleteBtnTitle: string;
  extension: string;
  actions: string;
  accessibility: { tableCaption: string };
}

/** The library key of each text, in the shape of the texts. */
export const SIGNATURE_WIZARD_KEYS: SignatureWizardTranslations = {
  uploadButtonText: 'SIGNATURE_WIZARD.UPLOAD_BUTTON_TEXT',
  timestampType: 'SIGNATURE_WIZARD.TIMESTAMP_TYPE',
  selectSignatureFormat: {
    title: 'SIGNATURE_WIZARD.SELECT_SIGNATURE_FORMAT.TITLE',
    info: {
      cades: 'SIGNATURE_WIZARD.SELECT_SIGNATURE_FORMAT.INFO.CADES',
      pades: 'SIGNATURE_WIZARD.SELECT_SIGNATURE_FORMAT.INFO.PADES',
      asic: 'SIGNATURE_WIZARD.SELECT_SIGNATURE_FORMAT.INFO.ASIC',
    },
  },
  signedDocumentName: 'SIGNATURE_WIZARD.SIGNED_DOCUMENT_NAME',
  signature: 'SIGNATURE_WIZARD.SIGNATURE',
  graphicSignature: 'SIGNATURE_WIZARD.GRAPHIC_SIGNATURE',
  temporalMark: { title: 'SIGNATURE_WIZARD.TEMPORAL_MARK.TITLE' },
  documentsForSignature: 'SIGNATURE_WIZARD.DOCUMENTS_FOR_SIGNATURE',
  signedDocuments: 'SIGNATURE_WIZARD.SIGNED_DOCUMENTS',
  createdOn: 'SIGNATURE_WIZARD.CREATED_ON',
  modifiedOn: 'SIGNATURE_WIZARD.MODIFIED_ON',
  deleteBtnTitle: 'SIGNATURE_WIZARD.DELETE_BTN_TITLE',
  extension: 'SIGNATURE_WIZARD.EXTENSION',
  actions: 'SIGNATURE_WIZARD.ACTIONS',
  accessibility: { tableCaption: 'SIGNATURE_WIZARD.ACCESSIBILITY.TABLE_CAPTION' },
};

type TextTree = { [field: string]: string | TextTree };

function translateTree(keys: TextTree, translate: (key: string) => string): TextTree {
  const texts: TextTree = {};
  for (const [field, key] of Object.entries(keys)) {
    texts[field] = typeof key === 'string' ? translate(key) : translateTree(key, translate);
  }
  return texts;
}

/** The library's texts with the given ones laid over them, one level deep. */
export function signatureWizardTexts(
  translate: (key: string) => string,
  given: Partial<SignatureWizardTranslations> | null | undefined,
): SignatureWizardTranslations {
  const texts = translateTree(SIGNATURE_WIZARD_KEYS as unknown as TextTree, translate);
  return { ...(texts as unknown as SignatureWizardTranslations), ...(given ?? {}) };
}

export type FileGroup = 'pdf' | 'xml' | 'mixed';
export type OutputExtensionBehaviour = 'append' | 'replace';

function kindOf(entry: ResourceEntry): 'office' | 'pdf' | 'xml' | 'other' {
  const extension = (entry.extension ?? '').toLowerCase();
  if (extension === 'pdf' || extension === 'xml') return extension;
  if (['doc', 'docx', 'xls', 'xlsx'].includes(extension)) return 'office';
  return 'other';
}

/** "pdf" or "xml" when every row is of that kind, "mixed" otherwise. */
export function fileGroup(entries: readonly ResourceEntry[]): FileGroup {
  if (entries.length > 0 && entries.every((entry) => kindOf(entry) === 'pdf')) return 'pdf';
  if (entries.length > 0 && entries.every((entry) => kindOf(entry) === 'xml')) return 'xml';
  return 'mixed';
}

/** The formats offered for a list; a wanted default the group lacks is offered last. */
export function offeredFormats(
  entries: readonly ResourceEntry[],
  defaultSignatureFormat?: SignatureFormat | null,
): SignatureFormat[] {
  const isMulti = entries.length > 1;
  const lists = SignatureTypeLists;
  const group = fileGroup(entries);
  const list =
    group === 'pdf'
      ? isMulti
        ? lists.MULTI_PDF_SIGNATURE_TYPES
        : lists.PDF_SIGNATURE_TYPES
      : group === 'xml'
        ? isMulti
          ? lists.MULTI_XML_SIGNATURE_TYPES
          : lists.XML_SIGNATURE_TYPES
        : isMulti
          ? lists.MULTI_DEFAULT_SIGNATURE_TYPES
          : lists.DEFAULT_SIGNATURE_TYPES;
  const formats = [...list];
  if (defaultSignatureFormat && !formats.includes(defaultSignatureFormat))
    formats.push(defaultSignatureFormat);
  return formats;
}

const FORMAT_WORDS: Partial<Record<SignatureFormat, string>> = {
  [SignatureFormat.CADES]: 'P7m',
  [SignatureFormat.PADES]: 'Pdf',
  [SignatureFormat.XADES]: 'Xml',
};

/** "Signature P7m (CADES)", "ASiC-S", "ASiC-E". */
export function formatOptionText(format: SignatureFormat, signatureText: string): string {
  if (format === SignatureFormat.ASICS) return 'ASiC-S';
  if (format === SignatureFormat.ASICE) return 'ASiC-E';
  return `${signatureText} ${FORMAT_WORDS[format] ?? ''} (${format})`;
}

/** The format to preselect for a list: the group's own default where it has one. */
export function wantedFormat(
  group: FileGroup,
  defaults: {
    defaultSignatureFormat?: SignatureFormat | null;
    defaultSignatureFormatPdf?: SignatureFormat | null;
    defaultSignatureFormatXml?: SignatureFormat | null;
  },
): SignatureFormat | undefined {
  if (group === 'pdf' && defaults.defaultSignatureFormatPdf) return defaults.defaultSignatureFormatPdf;
  if (group === 'xml' && defaults.defaultSignatureFormatXml) return defaults.defaultSignatureFormatXml;
  return defaults.defaultSignatureFormat ?? undefined;
}

/** T and LT, and TSD only with CAdES. */
export function timestampTypesFor(format: SignatureFormat | undefined): TimestampType[] {
  const types = [TimestampType.T, TimestampType.LT];
  if (format === SignatureFormat.CADES) types.push(TimestampType.TSD);
  return types;
}

/** The extension every output name takes under a format. */
export function outputExtension(format: SignatureFormat | undefined, isTsdInForce: boolean): string {
  switch (format) {
    case SignatureFormat.CADES:
      return isTsdInForce ? '.p7m.tsd' : '.p7m';
    case SignatureFormat.PADES:
      return '.pdf';
    case SignatureFormat.XADES:
      return '.xml';
    case SignatureFormat.ASICS:
      return '.asics';
    case SignatureFormat.ASICE:
      return '.asice';
    default:
      return '';
  }
}

/** The text before its last "." followed by the extension; the whole text without one. */
export function nameWithoutExtension(text: string, extension: string | undefined): string {
  const position = text.lastIndexOf(`.${extension ?? ''}`);
  return extension !== undefined && position >= 0 ? text.slice(0, position) : text;
}

/** A name derived again for the format: "_signed" for PAdES and XAdES, else the file's name. */
export function adjustedName(
  value: string,
  entry: ResourceEntry,
  format: SignatureFormat | undefined,
): string {
  if (format === SignatureFormat.PADES || format === SignatureFormat.XADES)
    return `${nameWithoutExtension(value, entry.extension)}_signed`;
  return entry.name;
}

/** The output name (without extension) a row gets when it appears. */
export function newRowName(
  entry: ResourceEntry,
  mode: OutputExtensionBehaviour,
  format: SignatureFormat | undefined,
  disableAdjustEntryInput: boolean,
): string {
  const value = mode === 'replace' ? nameWithoutExtension(entry.name, entry.extension) : entry.name;
  return disableAdjustEntryInput ? value : adjustedName(value, entry, format);
}

/** The state of one row of the wizard. */
export interface WizardRowState {
  entry: ResourceEntry;
  editMode: boolean;
  value: string;
  initialValue: string;
}

/** Each row's state: a known row keeps the state it had at its previous position. */
export function rowStates(
  entries: readonly ResourceEntry[],
  previous: readonly ResourceEntry[],
  current: readonly WizardRowState[],
  nameOf: (entry: ResourceEntry) => string,
): { states: WizardRowState[]; hasNewRow: boolean } {
  const positions = new EntriesByInput<number>();
  previous.forEach((entry, position) => {
    if (positions.find(entry) === undefined) positions.add(entry, position);
  });
  let hasNewRow = false;
  const states = entries.map((entry): WizardRowState => {
    const position = positions.find(entry);
    const known = position === undefined ? undefined : current[position];
    if (!known) {
      hasNewRow = true;
      const value = nameOf(entry);
      return { entry, editMode: false, value, initialValue: value };
    }
    return { entry, editMode: known.editMode, value: known.value, initialValue: known.initialValue };
  });
  return { states, hasNewRow };
}

/** The copies the wizard reports: each row's output named by the shared ASiC-E name or its own. */
export function namedEntries(
  states: readonly WizardRowState[],
  extension: string,
  asiceName: string,
): ResourceEntry[] {
  return states.map((state) => {
    const copy = deepClone(state.entry);
    const value = isUsableOutputName(state.value) ? state.value : state.initialValue;
    const fileName = asiceName !== '' ? asiceName : value + extension;
    copy.output = renamedOutput(copy.output, fileName);
    return copy;
  });
}
