import {
  CertificateMessageCode,
  MessageLevel,
  SignerSignatureFormat,
  type ValidatedCertificate,
  type ValidatedSigner,
  type ValidationMessage,
} from '@kelvosign/components-core';
import { safeBaseName } from '@kelvosign/components-lib';
import { TreeNode } from '../tree/tree-node';

/** One signature or timestamp as the panel shows it: the signer's fields, an id, a label, the nodes below it. */
export interface SignerTreeItem extends ValidatedSigner {
  id: string;
  label: string;
  children: SignerTreeItem[];
}

/** One certificate of a chain; its only child is the certificate it issued. */
export interface CertificateChainItem {
  id: string;
  certificate: ValidatedCertificate;
  children: CertificateChainItem[];
}

/** The words of a node's label. */
export interface SignerLabelTexts {
  signature: string;
  timestamp: string;
  counterSignature: string;
}

/** A random number in [0, 1) times 10,000,000, in base 36 with its fraction digits. */
export function newSignerItemId(random: () => number = Math.random): string {
  return (random() * 10_000_000).toString(36);
}

export function signerLabel(signer: ValidatedSigner, texts: SignerLabelTexts, isBelowTop: boolean): string {
  const kind = signer.signatureFormat === SignerSignatureFormat.TST ? texts.timestamp : texts.signature;
  const counter = isBelowTop ? ` ${texts.counterSignature}` : '';
  return `${kind} (${signer.signatureFormat ?? ''}${counter}) ${signer.name ?? ''}`;
}

/** The signer's item and, below it, its countersigners then its timestamps, at every depth. */
export function buildSignerTreeItem(
  signer: ValidatedSigner,
  texts: SignerLabelTexts,
  isBelowTop = false,
  newId: () => string = newSignerItemId,
): SignerTreeItem {
  return {
    ...signer,
    id: newId(),
    label: signerLabel(signer, texts, isBelowTop),
    children: [...(signer.counterSigners ?? []), ...(signer.timeStamps ?? [])].map((child) =>
      buildSignerTreeItem(child, texts, true, newId),
    ),
  };
}

/** The row index, then for each level below the top the node's position among its parent's children. */
export function signerPath(rowIndex: number, node: TreeNode<SignerTreeItem>): string {
  const positions: number[] = [];
  let current: TreeNode<SignerTreeItem> | undefined = node;
  while (current && current.level > 1) {
    positions.unshift(current.index);
    current = current.parent instanceof TreeNode ? current.parent : undefined;
  }
  return [String(rowIndex), ...positions.map(String)].join(':');
}

/** How a status is drawn: symbol and colour, and the tag's skin and text key. */
export interface SignerStatusLook {
  symbol: string;
  color: string;
  tagSkin: 'danger' | 'warning' | 'success';
  tagKey: string;
}

const SUCCESS_SYMBOL = { symbol: 'semantic-success-filled', color: 'rgba(var(--tkn-color-success-default))' };

export function signerStatusLook(status: MessageLevel | string | undefined): SignerStatusLook {
  switch (status) {
    case MessageLevel.ERROR:
      return {
        symbol: 'semantic-danger-filled',
        color: 'rgba(var(--tkn-color-danger-default))',
        tagSkin: 'danger',
        tagKey: 'FIRME_MARCHE_TEMPORALI.NOT_VALID',
      };
    case MessageLevel.WARNING:
      return {
        symbol: 'semantic-info-filled',
        color: 'rgba(var(--tkn-color-warning-default))',
        tagSkin: 'warning',
        tagKey: 'FIRME_MARCHE_TEMPORALI.WARNING',
      };
    case MessageLevel.INFO:
      return { ...SUCCESS_SYMBOL, tagSkin: 'success', tagKey: 'FIRME_MARCHE_TEMPORALI.VALID' };
    default:
      // A signer without a verdict is no valid signer: only its symbol is the success one.
      return { ...SUCCESS_SYMBOL, tagSkin: 'danger', tagKey: 'FIRME_MARCHE_TEMPORALI.NOT_VALID' };
  }
}

/** The signer's messages, then its certificate's. */
export function signerMessages(signer: ValidatedSigner): ValidationMessage[] {
  return [...(signer.messages ?? []), ...(signer.certificate?.messages ?? [])];
}

/**
 * The chain from the top-most issuer down to the signer's certificate. Each node's id is its
 * position in the chain: serials may be missing or repeat across issuers.
 */
export function buildCertificateChain(certificate: ValidatedCertificate): {
  root: CertificateChainItem;
  leaf: CertificateChainItem;
} {
  const fromLeaf: ValidatedCertificate[] = [];
  const seen = new Set<ValidatedCertificate>();
  for (let current: ValidatedCertificate | undefined = certificate; current; current = current.issuer) {
    // A record that names itself as its issuer would never end.
    if (seen.has(current)) break;
    seen.add(current);
    fromLeaf.push(current);
  }
  const fromRoot = fromLeaf.reverse();
  const items = fromRoot.map((entry, position) => ({
    id: String(position),
    certificate: entry,
    children: [] as CertificateChainItem[],
  }));
  for (let position = 0; position + 1 < items.length; position += 1)
    items[position]!.children.push(items[position + 1]!);
  return { root: items[0]!, leaf: items[items.length - 1]! };
}

/** True when a message of the certificate, or a note of one, marks it qualified. */
export function isQualifiedCertificate(certificate: ValidatedCertificate | undefined): boolean {
  const isQualified = (message: ValidationMessage): boolean =>
    message.code === CertificateMessageCode.QUALIFIED_CERTIFICATE_IC0003 ||
    (message.notes ?? []).some(isQualified);
  return (certificate?.messages ?? []).some(isQualified);
}

/** The skin of a chain node by its certificate's status. */
export function chainSkin(status: MessageLevel | string | undefined): 'success' | 'warning' | 'danger' {
  if (status === MessageLevel.INFO) return 'success';
  if (status === MessageLevel.WARNING) return 'warning';
  return 'danger';
}

/** The screen-reader verdict of a chain node. */
export function chainVerdict(status: MessageLevel | string | undefined): string {
  if (status === MessageLevel.INFO) return 'Valido';
  if (status === MessageLevel.WARNING) return 'Attenzione';
  return 'Non Valido';
}

/** The value of the first component whose type is exactly that one, up to the next comma, trimmed. */
export function firstSubjectComponent(subject: string | undefined, type: string): string | undefined {
  for (const component of (subject ?? '').split(',')) {
    const equals = component.indexOf('=');
    if (equals >= 0 && component.slice(0, equals).trim() === type) return component.slice(equals + 1).trim();
  }
  return undefined;
}

/** A plain name in the home folder for the exported certificate, whatever its common name holds. */
export function certificateExportName(certificateName: string | undefined): string {
  return `${safeBaseName(certificateName) ?? 'certificate'}.cer`;
}
