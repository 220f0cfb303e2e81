import { idsMatch, type ChoiceChangeDetail, type ChoiceItem } from '../input-choice/choice-records.js';

export type ChoiceGroupBehaviour = 'radio' | 'checkbox' | 'menu';
export type ChoiceGroupDirection = 'vertical' | 'horizontal';

/** Whether `record` is another choice than the changed one: by value, or by id when it has no value. */
function isOtherRecord(record: ChoiceItem, changed: ChoiceChangeDetail): boolean {
  if (changed.value === undefined) return !idsMatch(record.id, changed.id);
  return record.value !== changed.value;
}

/**
 * Writes one item's change into the records and applies the group's behaviour; returns false when
 * no record has the item's id.
 */
export function applyChoiceChange(
  records: ChoiceItem[],
  changed: ChoiceChangeDetail,
  behaviour: string,
  type: string,
): boolean {
  const record = records.find((candidate) => idsMatch(candidate.id, changed.id));
  if (!record) return false;
  record.checked = changed.checked;
  record.isOpen = changed.isOpen;
  const others = records.filter((candidate) => isOtherRecord(candidate, changed));
  if (behaviour === 'radio') {
    if ((type === 'radio' || type === 'button') && changed.checked) {
      for (const other of others) other.checked = false;
    } else {
      for (const other of others) {
        other.disabled = changed.checked;
        other.checked = false;
      }
    }
  } else if (behaviour === 'checkbox' && type === 'radio') {
    for (const other of others) other.checked = false;
  }
  return true;
}

/** The records moved as plain data: the one at `from` taken out and put in at `to`. */
export function reorderInputList(records: readonly ChoiceItem[], from: number, to: number): ChoiceItem[] {
  const copy = JSON.parse(JSON.stringify(records)) as ChoiceItem[];
  const [moved] = copy.splice(from, 1);
  copy.splice(to, 0, moved);
  return (JSON.parse(JSON.stringify(copy)) as ChoiceItem[]).map((record) => ({
    ...record,
    isGrabbed: false,
  }));
}

/** Where a joined button stands in its row or column. */
export function joinedButtonPosition(index: number, count: number, direction: string): string {
  const isHorizontal = direction === 'horizontal';
  if (index === 0) return isHorizontal ? 'first' : 'top';
  if (index === count - 1) return isHorizontal ? 'last' : 'bottom';
  return 'inner';
}

/** The classes of an item of the group. */
export function choiceItemClasses(
  index: number,
  count: number,
  direction: string,
  isJoined: boolean,
): string[] {
  const names = ['kel-input-choice', `kel-input-choice__${direction}`];
  if (!isJoined) return names;
  if (index === 0) names.push(`kel-input-choice__first-button-${direction}`);
  else if (index === count - 1) names.push(`kel-input-choice__last-button-${direction}`);
  else names.push(`kel-input-choice__inner-button-${direction}`);
  return names;
}
