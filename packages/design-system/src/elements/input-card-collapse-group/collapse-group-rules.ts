import type { InputValidator } from '../../foundation/validation/input-validation.js';
import type { InputCardItem } from '../input-card-group/card-group-rules.js';
import type { InputCardCollapseInterface } from '../input-card-collapse/card-collapse-rules.js';

/** The collapse card's own record inside an entry. */
export type InputCardCollapseRecord = InputCardItem;

/** One entry of a collapse group: the caller's object, into which the group writes `kelId` and `checked`. */
export interface InputCardCollapseItem {
  inputCardCollapse: InputCardCollapseRecord;
  inputData?: InputCardItem[];
  inputCardGroupType?: string;
  validators?: InputValidator[];
}

/** An entry of the group's value: a ticked card's record or snapshot, with its nested ticked records. */
export type CollapseValueEntry = (InputCardCollapseRecord | InputCardCollapseInterface) & {
  value?: InputCardItem[];
};

/** The ticked collapse cards' records, in list order. */
export function tickedCollapseRecords(entries: readonly InputCardCollapseItem[]): InputCardCollapseRecord[] {
  return entries.map((entry) => entry.inputCardCollapse).filter((record) => record?.checked === true);
}

/**
 * Puts the value back into the records: each entry whose card has a value item's id takes its
 * ticked state, and that entry's nested records take the states of the item's nested records.
 * Only the matching entry's nested records are touched, so equal ids in other entries stay apart.
 */
export function writeValueIntoEntries(
  entries: readonly InputCardCollapseItem[],
  value: readonly CollapseValueEntry[],
): void {
  for (const item of value) {
    for (const entry of entries) {
      if (entry.inputCardCollapse?.id !== item.id) continue;
      entry.inputCardCollapse.checked = item.checked;
      const nested = item.value ?? [];
      if (nested.length === 0 || !entry.inputData) continue;
      for (const record of entry.inputData) {
        const match = nested.find((candidate) => candidate.id === record.id);
        if (match) record.checked = match.checked;
      }
    }
  }
}

/**
 * The group's value after a collapse card was toggled, its records updated: several ticked cards
 * for checkbox cards, at most the toggled one for radio cards. Ids are compared strictly.
 */
export function applyCollapseToggle(
  entries: readonly InputCardCollapseItem[],
  value: readonly CollapseValueEntry[],
  type: string | undefined,
  toggled: InputCardCollapseInterface,
): CollapseValueEntry[] {
  if (type === 'radio') {
    for (const entry of entries) {
      if (entry.inputCardCollapse)
        entry.inputCardCollapse.checked = entry.inputCardCollapse.id === toggled.id && toggled.checked;
    }
    return toggled.checked ? [toggled] : [];
  }
  for (const entry of entries) {
    if (entry.inputCardCollapse?.id === toggled.id) entry.inputCardCollapse.checked = toggled.checked;
  }
  if (type !== 'checkbox') return [...value];
  const others = value.filter((item) => item.id !== toggled.id);
  return toggled.checked ? [...others, toggled] : others;
}

/** The value with the nested records of the card `changed` replaced by that card's value. */
export function applyNestedValue(
  value: readonly CollapseValueEntry[],
  changed: InputCardCollapseInterface,
): CollapseValueEntry[] {
  return value.map((item) => (item.id === changed.id ? { ...item, value: changed.value } : item));
}
