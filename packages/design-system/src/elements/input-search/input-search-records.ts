import type { InputState } from '../../foundation/validation/kel-input-base.js';

/** How a chosen item looks beside its text; owners may put further fields (`dot`) that nobody reads. */
export interface ChosenItemInterface {
  text?: string;
  removeOnSubmit?: boolean;
  skin?: string;
  symbol?: string;
  type?: string;
  promoContent?: unknown;
  [field: string]: unknown;
}

/** One item the search box shows in its chosen mode. */
export interface ChosenItem {
  id: string;
  text: string;
  interface?: ChosenItemInterface;
}

export interface InputSearchInterface {
  kelId?: string;
  inputValue: string;
  isDisabled: boolean;
  placeholder: string;
  state: InputState | string;
  clearInput: boolean;
  collapsable: boolean;
  collapsed: boolean;
  showSearchButton: boolean;
  showChosen: boolean;
  showChosenOutside: boolean;
  chosenOutsideTitle: string;
  isEditable: boolean;
  isSearchable: boolean;
  chosenType: string;
  chosenList: ChosenItem[];
  isOpen: boolean;
  showOpenButton: boolean;
  readonly: boolean;
}

/** The text an item shows: its interface's text when that is not empty, else its own. */
export function chosenItemText(item: ChosenItem): string {
  const shown = item.interface?.text;
  return typeof shown === 'string' && shown !== '' ? shown : String(item.text ?? '');
}

/** The box's classes in the simple mode, in their order. */
export function searchBoxClassNames(box: {
  state: string;
  inputValue: string;
  onFocus: boolean;
  collapsable: boolean;
  isDisabled: boolean;
}): string[] {
  const names = ['kel-input-search', `kel-input-search--${box.state}`];
  if (box.inputValue) names.push('kel-input-search--valued');
  if (box.onFocus) names.push('kel-input-search--focus');
  if (box.collapsable && !box.isDisabled)
    names.push('kel-input-search--collapsable', 'kel-input-search--expanded');
  return names;
}

/** The list with one more item, unless an item of that id is there already; the same array. */
export function appendChosenItem(list: ChosenItem[], text: string): boolean {
  if (list.some((item) => item.id === text)) return false;
  list.push({ id: text, text, interface: { removeOnSubmit: false } });
  return true;
}

declare global {
  interface GlobalEventHandlersEventMap {
    'kel-search': CustomEvent<InputSearchInterface>;
    'kel-cancel': CustomEvent<InputSearchInterface>;
    'kel-expand': CustomEvent<InputSearchInterface>;
    'kel-collapse': CustomEvent<InputSearchInterface>;
    'kel-focusin': CustomEvent<InputSearchInterface>;
    'kel-focusout': CustomEvent<InputSearchInterface>;
    'kel-open': CustomEvent<boolean>;
    'kel-chosen-change': CustomEvent<ChosenItem[]>;
    'kel-remove-chosen': CustomEvent<string>;
    'kel-remove-all-chosen': CustomEvent<undefined>;
  }
}
