import type { InputCardInterface } from '../input-card/input-card-rules.js';

/** A card group's record: the caller's object, into which the group writes `kelId` and `checked`. */
export interface InputCardItem {
  id?: unknown;
  kelId?: string;
  symbol?: string;
  symbolKind?: string;
  checked?: boolean;
  tagText?: string;
  title?: string;
  description?: string;
  disabled?: boolean;
  tagSkin?: string;
}

export type InputCardValueEntry = InputCardItem | InputCardInterface;

/** The ticked records, in list order. */
export function tickedRecords<T extends { checked?: boolean }>(records: readonly T[]): T[] {
  return records.filter((record) => record.checked === true);
}

/** Gives every record without an identifier "<prefix><position>"; a given one is kept as text. */
export function assignKelIds(records: readonly { kelId?: string }[], prefix: string): void {
  records.forEach((record, index) => {
    const given = record.kelId;
    record.kelId =
      given === undefined || given === null || given === '' ? `${prefix}${index}` : String(given);
  });
}

/**
 * Writes one card's toggle into the records and returns the group's value that the group's event
 * carries; identifiers are compared strictly. A type other than checkbox or radio leaves both alone
 * and returns undefined.
 */
export function applyCardToggle(
  records: readonly InputCardItem[],
  value: readonly InputCardValueEntry[],
  type: string | undefined,
  toggled: InputCardInterface,
): InputCardValueEntry[] | undefined {
  if (type === 'checkbox') {
    for (const record of records) if (record.id === toggled.id) record.checked = toggled.checked;
    const others = value.filter((entry) => entry.id !== toggled.id);
    return toggled.checked ? [...others, toggled] : others;
  }
  if (type === 'radio') {
    for (const record of records) record.checked = record.id === toggled.id;
    return [toggled];
  }
  return undefined;
}
