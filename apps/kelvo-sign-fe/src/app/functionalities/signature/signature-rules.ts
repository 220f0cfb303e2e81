import {
  type AnyResource,
  BufferedResource,
  ConfigKey,
  type ConfigMap,
  deepClone,
  FileResource,
  GraphicSignatureImage,
  type PdfSignatureAppearance,
  ResourceType,
  SignatureFormat,
  SignatureType,
  type SignEntry,
} from '@kelvosign/components-core';
import { baseNameOf } from '@kelvosign/components-lib';
import {
  EntriesByInput,
  type PdfSignFieldOptions,
  type ResourceEntry,
} from '@kelvosign/components-lib/signing';

/** The configuration's mode words for the signing dialog's signature types, both ways. */
export const SIGNATURE_MODE_OF_TYPE: Readonly<Record<SignatureType, string>> = {
  [SignatureType.DEVICE_SIGNATURE]: 'device',
  [SignatureType.REMOTE_SIGNATURE]: 'remote',
};
export const SIGNATURE_TYPE_OF_MODE: Readonly<Record<string, SignatureType>> = {
  device: SignatureType.DEVICE_SIGNATURE,
  remote: SignatureType.REMOTE_SIGNATURE,
};

/** The days before expiry from which the signing dialog reminds, when nothing readable is set. */
export const DEFAULT_CERT_EXPIRATION_REMINDER = 60;

function valueOf(config: ConfigMap, key: ConfigKey): unknown {
  return config[key]?.value;
}

function textOf(config: ConfigMap, key: ConfigKey): string {
  const value = valueOf(config, key);
  return value === undefined || value === null ? '' : String(value);
}

/** A switch stored as a boolean or as the text "true". */
export function holdsTrue(config: ConfigMap, key: ConfigKey): boolean {
  const value = valueOf(config, key);
  return value === true || value === 'true';
}

/** A whole number, or undefined when the value reads as none. */
export function wholeNumberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string' || !/^\s*[-+]?\d+/.test(value)) return undefined;
  return Number.parseInt(value, 10);
}

/** What the screen reads of one configuration, but the image. */
export interface SignatureScreenSettings {
  enableFilterProfileSign: boolean;
  showCardCertificateExpirationDate: boolean;
  certExpirationAlert: number;
  lastUsedSignatureMode: string;
  defaultSignatureType: SignatureType | undefined;
  certExpirationReminder: number;
  defaultSignatureFormatPdf: SignatureFormat | undefined;
  defaultSignatureFormatXml: SignatureFormat | undefined;
  defaultGraphicSignatureChecked: boolean;
  markByDefault: boolean;
  defaultOutputFolderSameAsDocument: boolean;
  openFolderBehaviour: boolean;
  accessibilityMode: boolean;
  organization: string | undefined;
}

function formatOf(text: string): SignatureFormat | undefined {
  const upper = text.toUpperCase();
  return (Object.values(SignatureFormat) as string[]).includes(upper)
    ? (upper as SignatureFormat)
    : undefined;
}

/** The preselected signature type of `DEFAULT_SIGNATURE_MODE`. */
export function defaultSignatureTypeOf(mode: string, lastUsedMode: string): SignatureType | undefined {
  if (mode === 'last_used') return SIGNATURE_TYPE_OF_MODE[lastUsedMode];
  if (mode === 'device' || mode === 'remote') return SIGNATURE_TYPE_OF_MODE[mode];
  return undefined;
}

export function signatureScreenSettings(config: ConfigMap): SignatureScreenSettings {
  const lastUsedSignatureMode = textOf(config, ConfigKey.LAST_SIGNATURE_MODE);
  const organization = textOf(config, ConfigKey.ORGANIZATION);
  return {
    enableFilterProfileSign: holdsTrue(config, ConfigKey.ENABLE_FILTER_PROFILE_SIGN),
    showCardCertificateExpirationDate: holdsTrue(config, ConfigKey.SHOW_CARD_CERTIFICATE_EXPIRATION_DATE),
    certExpirationAlert: wholeNumberOf(valueOf(config, ConfigKey.CERT_EXPIRATION_ALERT)) ?? 0,
    lastUsedSignatureMode,
    defaultSignatureType: defaultSignatureTypeOf(
      textOf(config, ConfigKey.DEFAULT_SIGNATURE_MODE),
      lastUsedSignatureMode,
    ),
    // A broken value keeps the usual reminder rather than silently ending it.
    certExpirationReminder:
      wholeNumberOf(valueOf(config, ConfigKey.CERT_EXPIRATION_REMINDER_TIME)) ??
      DEFAULT_CERT_EXPIRATION_REMINDER,
    defaultSignatureFormatPdf: formatOf(textOf(config, ConfigKey.DEFAULT_PDF_FORMAT)),
    defaultSignatureFormatXml: formatOf(textOf(config, ConfigKey.DEFAULT_XML_FORMAT)),
    defaultGraphicSignatureChecked: !holdsTrue(config, ConfigKey.PADES_INVISIBLE),
    markByDefault: holdsTrue(config, ConfigKey.MARK_ALWAYS),
    defaultOutputFolderSameAsDocument: holdsTrue(config, ConfigKey.OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER),
    openFolderBehaviour: holdsTrue(config, ConfigKey.OPEN_FOLDER_BEHAVIOR),
    accessibilityMode: holdsTrue(config, ConfigKey.ENABLE_ACCESSIBILITY_MODE),
    organization: organization === '' ? undefined : organization,
  };
}

/** Where the signature image comes from: a file of the user's, a built-in picture, or none. */
export type SignatureImageSource =
  { kind: 'custom'; path: string } | { kind: 'builtIn'; name: string } | undefined;

const BUILT_IN_IMAGES: ReadonlySet<string> = new Set([
  GraphicSignatureImage.LOGO,
  GraphicSignatureImage.SEALING_WAX,
]);

/** Only the two built-in pictures are read: another name would make configuration text part of a path. */
export function signatureImageSource(config: ConfigMap): SignatureImageSource {
  const custom = textOf(config, ConfigKey.GRAPHICSIGNATURE_IMAGE_CUSTOMSOURCE);
  if (custom !== '') return { kind: 'custom', path: custom };
  const builtIn = textOf(config, ConfigKey.GRAPHICSIGNATURE_IMAGE_DEFAULTSOURCE);
  if (builtIn !== '' && BUILT_IN_IMAGES.has(builtIn)) return { kind: 'builtIn', name: builtIn };
  return undefined;
}

export function customImage(path: string): FileResource {
  return new FileResource(path);
}

export function builtInImage(base64: string): BufferedResource {
  return new BufferedResource(base64);
}

/** The visible-signature defaults of a configuration, with its image. */
export function defaultPdfInputOptions(
  config: ConfigMap,
  image: AnyResource | undefined,
): PdfSignFieldOptions {
  return {
    image: { isActive: holdsTrue(config, ConfigKey.GRAPHICSIGNATURE_IMAGE), value: image },
    date: { isActive: holdsTrue(config, ConfigKey.GRAPHICSIGNATURE_DATE), value: '' },
    location: { isActive: holdsTrue(config, ConfigKey.GRAPHICSIGNATURE_LOCALITA), value: '' },
    preserve: { isActive: holdsTrue(config, ConfigKey.GRAPHICSIGNATURE_PRESERVEPDFA), value: '' },
    reason: { isActive: holdsTrue(config, ConfigKey.GRAPHICSIGNATURE_MOTIVO), value: '' },
  };
}

/** The folder of a resource's file with its final separator; empty for resources without a path. */
export function basePathOf(resource: AnyResource): string {
  if (resource.type !== ResourceType.FILE && resource.type !== ResourceType.CLOUD) return '';
  const path = resource.filePath;
  return path.slice(0, Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

/**
 * One sign entry per row, `id` its position; each output a copy, moved into `folder` (joined with
 * one separator) unless outputs go beside their documents.
 */
export function signEntriesOf(
  entries: readonly ResourceEntry[],
  folder: string | null | undefined,
  isBesideDocuments: boolean,
  joinPath: (folder: string, name: string) => string,
): SignEntry[] {
  return entries.map((entry, id) => {
    const output = deepClone(entry.output);
    if (
      !isBesideDocuments &&
      folder &&
      (output.type === ResourceType.FILE || output.type === ResourceType.CLOUD)
    ) {
      output.filePath = joinPath(folder, baseNameOf(output.filePath));
    }
    return { id, name: entry.name, input: entry.input, output };
  });
}

/** The rows without those whose input is one of the given sign entries' (rows leave by identity). */
export function rowsWithout(
  entries: readonly ResourceEntry[],
  signEntries: readonly Pick<SignEntry, 'input'>[],
): ResourceEntry[] {
  const leaving = new EntriesByInput<true>();
  for (const signEntry of signEntries) {
    leaving.add({ name: '', input: signEntry.input, output: signEntry.input }, true);
  }
  return entries.filter((entry) => !leaving.find(entry));
}

/** One box placed by the viewer, in whole PDF points. */
export interface PlacedSignature {
  pageNumber: number;
  fieldName?: string;
  xBottomLeft: number;
  yBottomLeft: number;
  xTopRight: number;
  yTopRight: number;
}

/** The viewer's result for one document. */
export interface PlacedDocument {
  documentId: string;
  signatures: PlacedSignature[];
  password?: string;
}

/** The appearances of one document's boxes under the options as last edited. */
export function appearancesOf(
  document: PlacedDocument,
  settings: PdfSignFieldOptions,
): PdfSignatureAppearance[] {
  return document.signatures.map((placement) => {
    const appearance: PdfSignatureAppearance = {
      leftX: placement.xBottomLeft,
      leftY: placement.yBottomLeft,
      rightX: placement.xTopRight,
      rightY: placement.yTopRight,
      showDateTime: settings.date.isActive,
      scaleFont: true,
      imageOnly: false,
      pageIndex: placement.pageNumber,
      preservePdfA: settings.preserve.isActive,
    };
    if (placement.fieldName !== undefined) appearance.fieldName = placement.fieldName;
    const image = settings.image.value;
    if (image?.type === ResourceType.FILE || image?.type === ResourceType.BUFFERED)
      appearance.customImage = image;
    // The empty text is no password: only a document opened with one carries it.
    if (document.password) appearance.ownerPassword = document.password;
    if (settings.reason.isActive) appearance.reason = settings.reason.value;
    if (settings.location.isActive) appearance.location = settings.location.value;
    return appearance;
  });
}
