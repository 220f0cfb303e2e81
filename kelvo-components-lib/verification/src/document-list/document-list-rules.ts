import { deepEqual, ValidationResultUtils, type ValidatedDocument } from '@kelvosign/components-core';
import type {
  DataTableColumn,
  DataTableRow,
} from '@kelvosign/design-system/elements/data-table/data-table-records';
import { documentsOf } from '../document-list-entry/document-tree-rules';
import type { FilterState, VerificationEntry } from '../verification-records';

/** Whether the file passes the toolbar's filter: a listed signer among its signers, a listed status. */
export function passesFilter(entry: VerificationEntry, filterState: FilterState | undefined | null): boolean {
  if (!filterState?.filtered) return true;
  const document = entry.validatedDocument;
  if (filterState.signers.length > 0) {
    const names = new Set(filterState.signers.map((signer) => signer.name));
    if (!ValidationResultUtils.getAllSigners(document).some((signer) => names.has(signer.name))) return false;
  }
  if (filterState.statuses.length > 0) {
    if (!filterState.statuses.includes(ValidationResultUtils.getStatus(document))) return false;
  }
  return true;
}

export function filterEntries(
  entries: readonly VerificationEntry[],
  filterState: FilterState | undefined | null,
): VerificationEntry[] {
  return entries.filter((entry) => passesFilter(entry, filterState));
}

/** Whether the file's tree holds a document equal to the given one as a record. */
export function holdsDocument(entry: VerificationEntry, document: ValidatedDocument): boolean {
  return documentsOf(entry.validatedDocument).some(
    (candidate) => candidate === document || deepEqual(candidate, document),
  );
}

export const DOCUMENT_LIST_COLUMN_ID = 1;

export function documentListColumns(title: string): DataTableColumn[] {
  return [
    {
      id: DOCUMENT_LIST_COLUMN_ID,
      title,
      slot: 'column',
      sticky: true,
      stickyPosition: 'start',
      resizable: false,
    },
  ];
}

/** The slot of a file's row: named by the file, so that removing another file moves it nowhere. */
export function documentListSlot(entryId: string): string {
  return `slot-data-${entryId}`;
}

export function documentListRows(entries: readonly VerificationEntry[]): DataTableRow[] {
  return entries.map((entry, position) => ({
    id: position,
    key: entry.id,
    cells: [{ columnId: DOCUMENT_LIST_COLUMN_ID, slot: documentListSlot(entry.id) }],
  }));
}

/** The screen-reader notice of a removed file. */
export function deletionNotice(documentName: string, isListEmpty: boolean): string {
  const removed = `${documentName} eliminato dalla lista dei file verificati.`;
  return isListEmpty ? `${removed} Nessun file rimasto nella lista.` : removed;
}

const two = (value: number) => String(value).padStart(2, '0');

/** A date as "dd-MM-yyyy HH:mm:ss", local time. */
export function formatVerificationDate(date: Date | undefined): string {
  if (!date) return '';
  return (
    `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** The date field as the dialog proposes it: "dd/MM/yyyy". */
export function dateFieldText(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The time field as the dialog proposes it: "HH:mm". */
export function timeFieldText(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

const DATE_PATTERN = /^(0[1-9]|[12]\d|3[01])\/(0[1-9]|1[0-2])\/(19\d\d|20\d\d)$/;
const TIME_PATTERN = /^([01]\d|2[0-3]):([0-5]\d)$/;

export type FieldError = 'required' | 'format';

export const DATE_ERRORS: Readonly<Record<FieldError, string>> = {
  required: 'Il campo data è obbligatorio',
  format: 'Il campo data deve seguire il formato dd/mm/yyyy',
};
export const TIME_ERRORS: Readonly<Record<FieldError, string>> = {
  required: 'Il campo orario è obbligatorio',
  format: 'Il campo orario deve seguire il formato hh:mm',
};

/** A day its month lacks (31/02, 29/02 of a common year) is refused as the pattern's fault. */
export function dateFieldError(text: string): FieldError | undefined {
  if (text === '') return 'required';
  const match = DATE_PATTERN.exec(text);
  if (!match) return 'format';
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const built = new Date(year, month - 1, day);
  return built.getMonth() === month - 1 && built.getDate() === day ? undefined : 'format';
}

export function timeFieldError(text: string): FieldError | undefined {
  if (text === '') return 'required';
  return TIME_PATTERN.test(text) ? undefined : 'format';
}

/** The local date of two valid fields, seconds 0. */
export function verificationDateOf(dateText: string, timeText: string): Date {
  const [day, month, year] = dateText.split('/').map(Number) as [number, number, number];
  const [hours, minutes] = timeText.split(':').map(Number) as [number, number];
  return new Date(year, month - 1, day, hours, minutes, 0, 0);
}
