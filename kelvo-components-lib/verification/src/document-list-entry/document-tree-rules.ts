import {
  ContainerFormat,
  DocumentIcon,
  MessageLevel,
  parseDistinguishedName,
  SignerSignatureFormat,
  type ValidatedDocument,
  type ValidatedSigner,
  ValidationResultUtils,
  VerificationStatus,
} from '@kelvosign/components-core';

/** The sprite of the window's own drawings. */
export const ICONS_SPRITE_PATH = './assets/images/icons.svg';
/** At most this many signers are listed in a node's tooltip and screen-reader list. */
export const MAX_LISTED_SIGNERS = 12;

export type Translate = (key: string) => string;

/** One signer of a document as its tree row lists it. */
export interface SignerItem {
  signer: ValidatedSigner;
  label: string;
  status: VerificationStatus.OK | VerificationStatus.KO;
  statusLabel: string;
}

export interface DocumentTreeSymbol {
  symbol: string;
  skin?: string;
  color?: string;
  path?: string;
}

/** One document of a file's tree, as its row draws it. */
export interface DocumentTreeNode {
  id: string;
  filePath?: string;
  document: ValidatedDocument;
  children: DocumentTreeNode[];
  label: string;
  signers: SignerItem[];
  allSigners: SignerItem[];
  status: VerificationStatus;
  statusLabel: string;
  symbol: DocumentTreeSymbol;
  parent?: DocumentTreeNode;
  level: number;
}

/** One row of a file's signature table in accessibility mode. */
export interface AccessibilityRow {
  level: string;
  type: string;
  signer: string;
  issuer: string;
  status: string;
  originalSigner: ValidatedSigner;
}

export interface DocumentTreeContext {
  filePath?: string;
  unqualifiedSignature: boolean;
  noCertFoundInsideSignatureLabel: string;
  notSignedLabel: string;
  translate: Translate;
}

/** The node's symbol follows the last dot-separated part of the document's id. */
export function documentSymbol(documentId: string | undefined): Pick<DocumentTreeSymbol, 'symbol' | 'path'> {
  const type = documentId?.includes('.') ? documentId.split('.').at(-1)?.toLowerCase() : undefined;
  if (type === 'p7m' || type === 'asics' || type === 'asice') {
    return { symbol: DocumentIcon.P7M, path: ICONS_SPRITE_PATH };
  }
  if (type === 'tsd' || type === 'tsr') return { symbol: DocumentIcon.CLOCK, path: ICONS_SPRITE_PATH };
  return { symbol: 'document' };
}

/** The status badge: unqualified mode marks valid documents in the information colour. */
export function statusLook(
  status: VerificationStatus,
  unqualifiedSignature: boolean,
): Pick<DocumentTreeSymbol, 'skin' | 'color'> {
  switch (status) {
    case VerificationStatus.OK:
      return unqualifiedSignature
        ? { skin: 'success', color: 'rgba(var(--tkn-color-info-default))' }
        : { skin: 'success' };
    case VerificationStatus.WARNING:
      return { skin: 'warning' };
    case VerificationStatus.KO:
      return { skin: 'danger' };
    default:
      return {};
  }
}

export function signerItem(signer: ValidatedSigner, context: DocumentTreeContext): SignerItem {
  const isValid = signer.overallOk === true;
  return {
    signer,
    label: signer.certificate ? (signer.name ?? '') : context.noCertFoundInsideSignatureLabel,
    status: isValid ? VerificationStatus.OK : VerificationStatus.KO,
    statusLabel: context.translate(
      isValid ? 'FIRME_MARCHE_TEMPORALI.VALID' : 'FIRME_MARCHE_TEMPORALI.NOT_VALID',
    ),
  };
}

/** Whether a signer of the parent names this nested document as one of its own references. */
function isReferencedByName(document: ValidatedDocument, parent: DocumentTreeNode | undefined): boolean {
  if (!parent || document.documentId === undefined) return false;
  return (parent.document.signers ?? []).some(
    (signer) =>
      (signer.docReferences ?? []).some((reference) => reference.docId === document.documentId) &&
      (signer.containerFormat === ContainerFormat.ASIC ||
        signer.signatureFormat === SignerSignatureFormat.PADES ||
        signer.signatureFormat === SignerSignatureFormat.XADES),
  );
}

export function nodeLabel(
  document: ValidatedDocument,
  level: number,
  parent: DocumentTreeNode | undefined,
  notSignedLabel: string,
): string {
  const name = document.documentName ?? '';
  if (level === 0) return document.signed ? name : `${name} - ${notSignedLabel}`;
  return isReferencedByName(document, parent) ? name : `Livello ${level}`;
}

/** The tree of one file's documents, the root at level 0. */
export function buildTree(
  document: ValidatedDocument,
  context: DocumentTreeContext,
  level = 0,
  parent?: DocumentTreeNode,
): DocumentTreeNode {
  const status = ValidationResultUtils.getStatus(document);
  const item = (signer: ValidatedSigner) => signerItem(signer, context);
  const own = { distinct: false, excludeTimestamps: true, includeSubResults: false };
  const node: DocumentTreeNode = {
    id: document.documentId ?? '',
    filePath: context.filePath,
    document,
    children: [],
    label: nodeLabel(document, level, parent, context.notSignedLabel),
    signers: ValidationResultUtils.getAllSigners(document, own).map(item),
    allSigners: ValidationResultUtils.getAllSigners(document, { ...own, includeSubResults: true }).map(item),
    status,
    statusLabel: context.translate(`VERIFICATION_DOCUMENT_LIST.STATUS.${status}`),
    symbol: { ...documentSymbol(document.documentId), ...statusLook(status, context.unqualifiedSignature) },
    parent,
    level,
  };
  node.children = (document.subResults ?? []).map((child) => buildTree(child, context, level + 1, node));
  return node;
}

/** The signers a node's screen-reader list names: a collapsed root speaks for its whole file. */
export function listedSigners(node: DocumentTreeNode, isExpanded: boolean): SignerItem[] {
  return (node.level === 0 && !isExpanded ? node.allSigners : node.signers).slice(0, MAX_LISTED_SIGNERS);
}

/** The text beside the label: the one signer's name, or a collapsed root's count of all its signers. */
export function signerSummary(
  node: DocumentTreeNode,
  isExpanded: boolean,
  signersLabel: string,
): string | undefined {
  if (node.signers.length === 0) return undefined;
  if (node.signers.length === 1) return ` - ${node.signers[0]!.label}`;
  if (node.level === 0 && !isExpanded) return ` - ${node.allSigners.length} ${signersLabel}`;
  return undefined;
}

/** Whether the node lists its several signers in a tooltip (an open root, or a nested document). */
export function hasSignerTooltip(node: DocumentTreeNode, isExpanded: boolean): boolean {
  return node.signers.length > 1 && (node.level !== 0 || isExpanded);
}

/** The CN of a distinguished name, or the empty text. */
export function issuerCommonName(issuerName: string | undefined): string {
  return parseDistinguishedName(issuerName)['CN'] ?? '';
}

/** Every signature and timestamp of the file, numbered by level and countersignature. */
export function buildAccessibilityTable(root: ValidatedDocument, translate: Translate): AccessibilityRow[] {
  const rows: AccessibilityRow[] = [];
  const statusText = (status: string | undefined) =>
    translate(
      status === MessageLevel.INFO
        ? 'VERIFICATION_DOCUMENT_LIST_ENTRY.VALID'
        : status === MessageLevel.WARNING
          ? 'VERIFICATION_DOCUMENT_LIST_ENTRY.WARNING'
          : 'VERIFICATION_DOCUMENT_LIST_ENTRY.ERROR',
    );
  const add = (signer: ValidatedSigner, level: string, isTimestamp: boolean): void => {
    rows.push({
      level,
      type: translate(
        isTimestamp ? 'VERIFICATION_DOCUMENT_LIST_ENTRY.TIMESTAMP' : 'VERIFICATION_DOCUMENT_LIST_ENTRY.SIGN',
      ),
      signer: signer.name ?? '',
      issuer: issuerCommonName(signer.certificate?.issuerName),
      status: statusText(signer.status),
      originalSigner: signer,
    });
    for (const timestamp of signer.timeStamps ?? []) add(timestamp, `> ${level}`, true);
    (signer.counterSigners ?? []).forEach((counterSigner, position) =>
      add(counterSigner, `${level}.${position + 1}`, false),
    );
  };
  const visit = (document: ValidatedDocument, depth: number): void => {
    for (const signer of document.signers ?? []) add(signer, String(depth), false);
    for (const nested of document.subResults ?? []) visit(nested, depth + 1);
  };
  visit(root, 1);
  return rows;
}

/** The verdict key of a signer's detail dialog. */
export function verdictKey(signer: ValidatedSigner): string {
  const isTimestamp = signer.signatureFormat === SignerSignatureFormat.TST;
  const prefix = 'FIRME_MARCHE_TEMPORALI.SIGN_DETAIL.';
  if (signer.status === MessageLevel.ERROR)
    return prefix + (isTimestamp ? 'NOT_CORRECTLY_MARKED' : 'NOT_CORRECTLY_SIGNED');
  if (signer.status === MessageLevel.WARNING) {
    return prefix + (isTimestamp ? 'PROBABLY_NOT_CORRECTLY_MARKED' : 'PROBABLY_NOT_CORRECTLY_SIGNED');
  }
  return prefix + (isTimestamp ? 'CORRECTLY_MARKED' : 'CORRECTLY_SIGNED');
}

/** Every document of the tree, root first, depth first. */
export function documentsOf(root: ValidatedDocument): ValidatedDocument[] {
  return [root, ...ValidationResultUtils.getSubResults(root)];
}
