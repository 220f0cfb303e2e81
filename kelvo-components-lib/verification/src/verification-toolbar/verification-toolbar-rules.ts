import {
  ContainerFormat,
  type InternalDocumentInfo,
  SignerSignatureFormat,
  type ValidatedDocument,
  type ValidatedSigner,
  VerificationStatus,
} from '@kelvosign/components-core';
import type { ChoiceItem } from '@kelvosign/design-system/elements/input-choice/choice-records';
import type { FilterState } from '../verification-records';
import { treeHoldsId } from '../verification-wizard/verification-wizard-rules';

/** Below this window width the buttons show only their symbols, with their texts as tooltips. */
export const WIDE_TOOLBAR_MIN_WIDTH_PX = 1440;

export type ToolbarAction =
  'addSignature' | 'addCounterSignature' | 'openDocument' | 'extractDocument' | 'verifyAtDate' | 'saveReport';

/** One action button as drawn. */
export interface ToolbarButton {
  id: string;
  action: ToolbarAction;
  textKey: string;
  ariaLabelKey?: string;
  symbol: string;
  isDisabled: boolean;
}

/** What the buttons are built from. */
export interface ToolbarContext {
  document?: ValidatedDocument;
  isRootDocument: boolean;
  hasSelectedSigner: boolean;
  hasSignedFile: boolean;
  canOpenSignedFile: boolean;
  hasReport: boolean;
}

function hasFormat(document: ValidatedDocument, format: SignerSignatureFormat): boolean {
  return (document.signers ?? []).some((signer) => signer.signatureFormat === format);
}

/** The six buttons in their order, leaving out those whose resource is missing. */
export function toolbarButtons(context: ToolbarContext): ToolbarButton[] {
  const document = context.document;
  const isSigned = document?.signed === true;
  const canSign =
    document !== undefined &&
    context.isRootDocument &&
    isSigned &&
    !hasFormat(document, SignerSignatureFormat.TST) &&
    !(document.signers ?? []).some((signer) => signer.containerFormat === ContainerFormat.ASIC);
  const canCountersign =
    canSign && !hasFormat(document, SignerSignatureFormat.PADES) && context.hasSelectedSigner;
  const canOpen =
    document !== undefined &&
    context.hasSignedFile &&
    (!context.isRootDocument || hasFormat(document, SignerSignatureFormat.PADES));
  const prefix = 'VERIFICATION_TOOLBAR.';
  const buttons: (Omit<ToolbarButton, 'id'> & { isPresent: boolean })[] = [
    {
      action: 'addSignature',
      textKey: `${prefix}ADD_SIGNATURE`,
      symbol: 'editor-signature',
      isDisabled: !canSign,
      isPresent: true,
    },
    {
      action: 'addCounterSignature',
      textKey: `${prefix}ADD_COUNTER_SIGNATURE`,
      symbol: 'bulletin',
      isDisabled: !canCountersign,
      isPresent: true,
    },
    {
      action: 'openDocument',
      textKey: `${prefix}OPEN_DOCUMENT`,
      ariaLabelKey: `${prefix}OPEN_EXTERNAL_DOCUMENT`,
      symbol: 'link-external',
      isDisabled: !canOpen,
      isPresent: context.hasSignedFile && context.canOpenSignedFile,
    },
    {
      action: 'extractDocument',
      textKey: `${prefix}EXTRACT_DOCUMENT`,
      symbol: 'download',
      isDisabled: document === undefined || context.isRootDocument,
      isPresent: true,
    },
    {
      action: 'verifyAtDate',
      textKey: `${prefix}VERIFY_AT_DATE`,
      symbol: 'calendar',
      isDisabled: !isSigned,
      isPresent: true,
    },
    {
      action: 'saveReport',
      textKey: `${prefix}SAVE_REPORT`,
      symbol: 'clip-list',
      isDisabled: !isSigned,
      isPresent: context.hasReport,
    },
  ];
  return buttons
    .filter((button) => button.isPresent)
    .map(({ isPresent: _isPresent, ...button }, position) => ({ id: String(position), ...button }));
}

interface ChainStep {
  type: 'LEVEL' | 'REFERENCE';
  value: string;
}

function chainSteps(document: ValidatedDocument, targetId: string, level: number): ChainStep[] {
  const inner = document.subResults ?? [];
  if (document.documentId === targetId || inner.length === 0) return [];
  if (inner.length === 1) {
    return [{ type: 'LEVEL', value: String(level) }, ...chainSteps(inner[0]!, targetId, level + 1)];
  }
  const holder = inner.find((candidate) => treeHoldsId(candidate, targetId));
  if (!holder) return [];
  return [{ type: 'REFERENCE', value: holder.documentName ?? '' }, ...chainSteps(holder, targetId, 1)];
}

/**
 * The steps from the verified file down to the nested document, each run of single-document levels
 * as one LEVEL step counting them; undefined for the root itself or a document not in the tree.
 */
export function extractionChain(root: ValidatedDocument, targetId: string): InternalDocumentInfo | undefined {
  const compacted: ChainStep[] = [];
  for (const step of chainSteps(root, targetId, 1)) {
    const last = compacted[compacted.length - 1];
    if (step.type === 'LEVEL' && last?.type === 'LEVEL') last.value = String(Number(last.value) + 1);
    else compacted.push({ ...step });
  }
  let chain: InternalDocumentInfo | undefined;
  for (const step of compacted.reverse()) chain = chain ? { ...step, next: chain } : { ...step };
  return chain;
}

/** Statuses in the order the chooser offers them. */
export const STATUS_ORDER: readonly VerificationStatus[] = [
  VerificationStatus.NOT_SIGNED,
  VerificationStatus.OK,
  VerificationStatus.WARNING,
  VerificationStatus.KO,
];

const STATUS_SKINS: Readonly<Record<VerificationStatus, string>> = {
  [VerificationStatus.OK]: 'success',
  [VerificationStatus.WARNING]: 'warning',
  [VerificationStatus.KO]: 'danger',
  [VerificationStatus.NOT_SIGNED]: 'light',
};

/** True when a list narrows its input: neither empty nor as long as it. */
function narrows(chosen: readonly unknown[], offered: readonly unknown[]): boolean {
  return chosen.length > 0 && chosen.length !== offered.length;
}

export function filterStateOf(
  statuses: readonly VerificationStatus[],
  signers: readonly ValidatedSigner[],
  offeredStatuses: readonly VerificationStatus[],
  offeredSigners: readonly ValidatedSigner[],
): FilterState {
  return {
    filtered: narrows(statuses, offeredStatuses) || narrows(signers, offeredSigners),
    statuses: [...statuses],
    signers: [...signers],
  };
}

export const CLEARED_FILTER: FilterState = Object.freeze({ filtered: false, statuses: [], signers: [] });

/** The state kept after the offered statuses or signers changed: only what is still offered. */
export function refreshedFilterState(
  current: FilterState,
  offeredStatuses: readonly VerificationStatus[],
  offeredSigners: readonly ValidatedSigner[],
): FilterState {
  const names = new Set(offeredSigners.map((signer) => signer.name));
  return filterStateOf(
    current.statuses.filter((status) => offeredStatuses.includes(status)),
    current.signers.filter((signer) => names.has(signer.name)),
    offeredStatuses,
    offeredSigners,
  );
}

export function isSameFilterState(first: FilterState, second: FilterState): boolean {
  return (
    first.filtered === second.filtered &&
    first.statuses.length === second.statuses.length &&
    first.statuses.every((status, index) => second.statuses[index] === status) &&
    first.signers.length === second.signers.length &&
    first.signers.every((signer, index) => second.signers[index]?.name === signer.name)
  );
}

/** One checkbox a status present among the verified files, in the chooser's order. */
export function statusOptions(
  offeredStatuses: readonly VerificationStatus[],
  state: FilterState,
  statusText: (status: VerificationStatus) => string,
): ChoiceItem[] {
  return STATUS_ORDER.filter((status) => offeredStatuses.includes(status)).map((status) => ({
    type: 'checkbox',
    id: status,
    value: status,
    status: STATUS_SKINS[status],
    text: statusText(status),
    checked: !state.filtered || state.statuses.includes(status),
  }));
}

/** The day of a complete "DD/MM/YYYY" entry at the given hour and minute, or undefined for any other entry. */
export function dateOfEntry(entry: string, current: Date): Date | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(entry);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day, current.getHours(), current.getMinutes(), 0, 0);
  // Two-digit years would be read as 19xx by the Date constructor.
  date.setFullYear(year);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

/** The date at the hour and minute of a "HH:mm" entry; an empty part counts as 0. */
export function withTimeEntry(current: Date, entry: string): Date {
  const [hourText = '', minuteText = ''] = entry.split(':');
  const date = new Date(current);
  date.setHours(Number(hourText) || 0, Number(minuteText) || 0, 0, 0);
  return date;
}

/** "DD/MM/YYYY" of a date, with a four-digit year. */
export function dateEntryText(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}
