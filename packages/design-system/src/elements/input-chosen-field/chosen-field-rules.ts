import type { ChosenItem } from '../input-search/input-search-records.js';

export type ChosenItemLook = 'chip' | 'tag' | 'text';

/** How the items show: an editable field always shows chips; any unknown type shows texts. */
export function chosenItemLook(chosenType: string | undefined, isEditable: boolean): ChosenItemLook {
  if (isEditable || chosenType === 'chip') return 'chip';
  return chosenType === 'tag' ? 'tag' : 'text';
}

/** The box's classes, in their order; the focus classes only for the editable box. */
export function chosenFieldBoxClassNames(box: {
  state: string;
  isEditable: boolean;
  isFocused: boolean;
}): string[] {
  const names = ['kel-input-chosen-field__input'];
  if (box.isEditable) names.push('kel-input-chosen-field__editable-container');
  names.push(`kel-input-chosen-field__input--${box.state}`);
  if (box.isEditable && box.isFocused)
    names.push(`kel-input-chosen-field__input--${box.state}-focus`, 'kel-input-chosen-field__input-focus');
  return names;
}

/** The clear button shows while it has something to clear. */
export function canClear(clearInput: boolean, selected: readonly ChosenItem[], typed: string): boolean {
  return clearInput && (selected.length > 0 || typed !== '');
}
