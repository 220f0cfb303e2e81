import type { ChoiceItem } from '../input-choice/choice-records.js';
import { updateSubChoices } from '../input-choice/sub-choices.js';
import type { ChosenItem } from '../input-search/input-search-records.js';
import { sameId } from '../input-lookup/lookup-rules.js';

/** The id of the one item that stands for every option in the field. */
export const ALL_CHOSEN_ID = 'ALL';

export interface ChosenFieldSettings {
  multiple: boolean;
  selectAll: boolean;
  selectAllLabel: string;
}

/**
 * The items the field shows: one status tag per ticked top-level option, in the options' order,
 * or the single select-all item when every option of a non-empty list is ticked.
 */
export function chosenItemsOf(options: readonly ChoiceItem[], settings: ChosenFieldSettings): ChosenItem[] {
  const items: ChosenItem[] = options
    .filter((option) => option.checked === true)
    .map((option) => ({
      id: String(option.value ?? ''),
      text: String(option.text ?? ''),
      interface: { removeOnSubmit: false, dot: true, type: 'status', skin: option.status },
    }));
  // An empty list is never "all ticked": 0 of 0 would show the label with nothing to choose.
  const isAllTicked = options.length > 0 && items.length === options.length;
  if (settings.multiple && settings.selectAll && isAllTicked)
    return [{ id: ALL_CHOSEN_ID, text: settings.selectAllLabel }];
  return items;
}

/** How the field draws its items: a single choice or the select-all item always as text. */
export function fieldChosenType(
  chosenFieldType: string | undefined,
  multiple: boolean,
  items: readonly ChosenItem[],
): string {
  const isAllItem = items.length === 1 && items[0].id === ALL_CHOSEN_ID && items[0].interface === undefined;
  if (!multiple || isAllItem) return 'text';
  return chosenFieldType ?? 'text';
}

/** The lookup's spacings for a choice type: flat buttons, tight checkboxes, roomy others. */
export function lookupSpacings(choiceType: string): { innerHorizontal: string; choiceSpace: string } {
  if (choiceType === 'button') return { innerHorizontal: 'none', choiceSpace: 'none' };
  return { innerHorizontal: 'sm', choiceSpace: choiceType === 'checkbox' ? '2xs' : 'sm' };
}

/** Unticks one option by its value, with its enabled descendants; an unknown value unticks nothing. */
export function untickOption(options: readonly ChoiceItem[], value: unknown, levels: number): void {
  const option = options.find((candidate) => sameId(candidate.value, value));
  if (!option) return;
  option.checked = false;
  option.indeterminate = false;
  updateSubChoices(option, levels, false);
}

/** Unticks every option with its enabled descendants. */
export function untickAll(options: readonly ChoiceItem[], levels: number): void {
  for (const option of options) {
    option.checked = false;
    option.indeterminate = false;
    updateSubChoices(option, levels, false);
  }
}

/** The ticked top-level options, the records themselves. */
export function tickedOptions<T extends { checked?: boolean }>(options: readonly T[]): T[] {
  return options.filter((option) => option.checked === true);
}
