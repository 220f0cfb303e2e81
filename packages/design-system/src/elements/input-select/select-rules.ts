import { pageLowerCase } from '../input-lookup/lookup-rules.js';
import type { MenuItem } from '../menu/menu-records.js';

/** The chosen option of a select: the picked option's value and text, never the caller's record. */
export interface SelectedOption {
  value?: string;
  text?: string;
}

export interface InputSelectInterface {
  disabled: boolean;
  state: string;
  sections: MenuItem[];
  selected?: SelectedOption;
  placeholder: string;
  isOpen: boolean;
  hasStateSymbol: boolean;
  label?: string;
  truncateOptionsRows: number;
  enableVirtualization: boolean;
  kelId?: string;
}

/** How long typed characters keep adding to the type-ahead text. */
export const TYPE_AHEAD_RESET_MS = 1000;

/**
 * What a key does to the type-ahead text: a single printable character without Ctrl, Alt or Meta
 * is appended, lower-cased by the page's language (Shift+A gives "a"), Backspace removes the last one, every other key
 * (Enter, Tab, the arrows, Shift alone) leaves it alone.
 */
export function typeAheadStep(
  event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'altKey' | 'metaKey'>,
): { append: string } | { removeLast: true } | null {
  if (event.ctrlKey || event.altKey || event.metaKey) return null;
  if (event.key === 'Backspace') return { removeLast: true };
  // One character, counted by code point, so that letters outside the basic plane count as one.
  if ([...event.key].length !== 1 || event.key === ' ') return null;
  return { append: pageLowerCase(event.key) };
}

/** The first enabled option, in list order, whose text lower-cased by the page's language starts with the typed text. */
export function typeAheadMatch<T extends { text?: string; disabled?: boolean }>(
  options: readonly T[],
  typed: string,
): T | undefined {
  if (!typed) return undefined;
  return options.find((option) => !option.disabled && pageLowerCase(option.text).startsWith(typed));
}

/** The box's accessible name: the label, else the chosen text, else the placeholder. */
export function selectAccessibleName(select: {
  label?: string;
  selected?: SelectedOption;
  placeholder?: string;
}): string {
  return select.label || select.selected?.text || select.placeholder || '';
}

/**
 * Whether the option at `index` is the chosen one: the first option with the chosen value, as a
 * native select marks only one of several options with one value.
 */
export function isChosenOption(
  options: readonly MenuItem[],
  index: number,
  selected: SelectedOption | undefined,
): boolean {
  if (selected === undefined || selected === null) return false;
  return options.findIndex((option) => option.value === selected.value) === index;
}

/** The box's classes in their order. */
export function selectBoxClassNames(select: { state: string; enableVirtualization: boolean }): string[] {
  const names = ['kel-input-select', `kel-input-select--${select.state}`];
  if (select.enableVirtualization) names.push('kel-input-select--virtualize');
  return names;
}
