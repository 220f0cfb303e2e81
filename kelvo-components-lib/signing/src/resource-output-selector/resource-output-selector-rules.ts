import { deepClone, deepEqual, ResourceType, type AnyResource } from '@kelvosign/components-core';
import type {
  DataTableColumn,
  DataTableRow,
} from '@kelvosign/design-system/elements/data-table/data-table-records';
import {
  EntriesByInput,
  type ResourceEntry,
  withoutDuplicateEntries,
} from '../resource-entry/resource-entry';

/** The texts of the output selector; each field not given takes its library text. */
export interface ResourceOutputSelectorTranslations {
  inputHeader: string;
  outputHeader: string;
  createdOn: string;
  modifiedOn: string;
  deleteBtnTitle: string;
  ariaLabel: string;
  extension: string;
  actions: string;
  /** Label of the output name field; empty when not given. */
  outputName: string;
  /** Read after the output column's header by screen readers only; empty when not given. */
  outputHeaderNote: string;
}

/** The library key of each text (`outputName` and `outputHeaderNote` have none). */
export const RESOURCE_OUTPUT_SELECTOR_KEYS: Readonly<
  Record<Exclude<keyof ResourceOutputSelectorTranslations, 'outputName' | 'outputHeaderNote'>, string>
> = {
  inputHeader: 'RESOURCE_OUTPUT_SELECTOR.INPUT_HEADER',
  outputHeader: 'RESOURCE_OUTPUT_SELECTOR.OUTPUT_HEADER',
  createdOn: 'RESOURCE_OUTPUT_SELECTOR.CREATED_ON',
  modifiedOn: 'RESOURCE_OUTPUT_SELECTOR.MODIFIED_ON',
  deleteBtnTitle: 'RESOURCE_OUTPUT_SELECTOR.DELETE_BTN_TITLE',
  ariaLabel: 'RESOURCE_OUTPUT_SELECTOR.ARIA_LABEL',
  extension: 'TIMESTAMP_WIZARD.RESOURCE_OUTPUT_SELECTOR.EXTENSION',
  actions: 'TIMESTAMP_WIZARD.RESOURCE_OUTPUT_SELECTOR.ACTIONS',
};

/** The state of one row: the row, its edit mode (accessible view) and its output name without extension. */
export interface EntryState {
  entry: ResourceEntry;
  editMode: boolean;
  value: string;
  /** The name a blank or unusable one returns to; the row's own name when not given. */
  initialValue?: string;
}

/** Classes a host adds to the cells of the data table, to style or find them in its own terms. */
export interface SelectorCellClasses {
  input?: string;
  name?: string;
  output?: string;
  remove?: string;
}

/** The screen-reader notice of a removal; Italian in every language. */
export function removedFileNotice(name: string, isListEmpty: boolean): string {
  return `File ${name} rimosso dalla lista dei file da firmare.${isListEmpty ? 'Nessun file rimasto in lista.' : ''}`;
}

/** A data-table row of the selector, naming its row by `entryId`. */
export interface SelectorTableRow extends DataTableRow {
  entryId?: string;
}

export function selectorColumns(hideOutput: boolean): DataTableColumn[] {
  const columns: DataTableColumn[] = [
    { id: 1, title: 'Column 1', slot: 'column-first-slot', stickyPosition: 'start', resizable: false },
  ];
  if (!hideOutput) {
    columns.push({
      id: 2,
      title: 'Column 2',
      slot: 'column-second-slot',
      stickyPosition: 'start',
      resizable: false,
    });
  }
  return columns;
}

export function selectorTableRows(states: readonly EntryState[]): SelectorTableRow[] {
  return states.map((state, position) => ({
    id: position,
    cells: [
      { columnId: 1, slot: `slot-input-${position}` },
      { columnId: 2, slot: `slot-output-${position}` },
    ],
    entryId: state.entry.id,
  }));
}

/**
 * Whether a typed name can stand as the last component of the output path: a name with a
 * separator, or "." or "..", would write outside the folder the screen shows.
 */
export function isUsableOutputName(value: string): boolean {
  const trimmed = value.trim();
  return trimmed !== '' && trimmed !== '.' && trimmed !== '..' && !/[/\\]/.test(value);
}

/** The resource with the last component of its path replaced by `fileName`. */
export function renamedOutput(output: AnyResource, fileName: string): AnyResource {
  if (output.type !== ResourceType.FILE && output.type !== ResourceType.CLOUD) return output;
  const path = output.filePath;
  const folderEnd = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  output.filePath = path.slice(0, folderEnd + 1) + fileName;
  return output;
}

/** The copies the selector hands back: each row with its output named by its state. */
export function emittedEntries(states: readonly EntryState[], documentExtension: string): ResourceEntry[] {
  return states.map((state) => {
    const copy = deepClone(state.entry);
    const name = isUsableOutputName(state.value) ? state.value : state.entry.name;
    if (copy.output) copy.output = renamedOutput(copy.output, name + documentExtension);
    return copy;
  });
}

/** What one change of the rows comes to. */
export interface EntriesChange {
  /** The list without duplicates, or the given list itself when none was dropped. */
  entries: ResourceEntry[];
  /** Nothing more to do: the list equals the previous one. */
  isUnchanged: boolean;
  states: EntryState[];
  /** Rows were added or removed: the table's rows must be drawn anew. */
  isTableChanged: boolean;
}

/**
 * The rows after a change of the list. Rows keep their name and edit state from the current states,
 * found by `id`, or by input for a row without one (unique once duplicates are dropped).
 */
export function entriesChange(
  given: readonly ResourceEntry[],
  previous: readonly ResourceEntry[],
  current: readonly EntryState[],
): EntriesChange {
  const unique = withoutDuplicateEntries(given);
  const entries = unique.length === given.length ? [...given] : unique;
  if (deepEqual(given, previous))
    return { entries, isUnchanged: true, states: [...current], isTableChanged: false };
  const byId = new Map<string, EntryState>();
  const byInput = new EntriesByInput<EntryState>();
  for (const state of current) {
    if (state.entry.id === undefined) byInput.add(state.entry, state);
    else if (!byId.has(state.entry.id)) byId.set(state.entry.id, state);
  }
  let hasNewRow = false;
  const taken = new Set<EntryState>();
  const states = entries.map((entry): EntryState => {
    const found = entry.id === undefined ? byInput.find(entry) : byId.get(entry.id);
    if (!found) {
      hasNewRow = true;
      return { entry, editMode: false, value: entry.name };
    }
    if (taken.has(found)) return { entry, editMode: found.editMode, value: found.value };
    // The same state object: a key typed before the view has caught up still reaches it.
    taken.add(found);
    found.entry = entry;
    return found;
  });
  return {
    entries,
    isUnchanged: false,
    states,
    isTableChanged: hasNewRow || states.length !== current.length,
  };
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A date as "dd-MM-yyyy HH:mm", in the window's time zone. */
export function formatEntryDate(date: Date): string {
  return `${twoDigits(date.getDate())}-${twoDigits(date.getMonth() + 1)}-${date.getFullYear()} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

function isDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** The lines of a row's date tooltip; none when the row has no date. */
export function dateLines(
  entry: ResourceEntry,
  texts: Pick<ResourceOutputSelectorTranslations, 'createdOn' | 'modifiedOn'>,
): string[] {
  const lines: string[] = [];
  if (isDate(entry.createDate)) lines.push(`${texts.createdOn}: ${formatEntryDate(entry.createDate)}`);
  if (isDate(entry.modifiedDate)) lines.push(`${texts.modifiedOn}: ${formatEntryDate(entry.modifiedDate)}`);
  return lines;
}
