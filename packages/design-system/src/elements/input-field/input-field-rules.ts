import type { MenuItem } from '../menu/menu-records.js';

export const EYE_HIDE_SYMBOL = 'input-password-hide';
export const EYE_SHOW_SYMBOL = 'input-password-show';

/** The drawn layout: one only, the first whose condition holds in this order. */
export type FieldLayout = 'textarea' | 'prepend' | 'suffix' | 'lookup' | 'plain';

export function fieldLayout(field: {
  textarea: boolean;
  prependGroup?: readonly unknown[] | null;
  suffixGroup?: readonly unknown[] | null;
  lookup: boolean;
}): FieldLayout {
  if (field.textarea) return 'textarea';
  if (field.prependGroup) return 'prepend';
  if (field.suffixGroup) return 'suffix';
  if (field.lookup) return 'lookup';
  return 'plain';
}

/** A value counts as filled only when it has text: an unset value looks as empty as "". */
export function isValued(inputValue: unknown): boolean {
  return inputValue !== undefined && inputValue !== null && String(inputValue) !== '';
}

/** The box's classes, in their order. */
export function fieldClassNames(field: {
  state: string;
  inputValue: unknown;
  onFocus: boolean;
  canBeAnimated: boolean;
  suffixGroup?: readonly unknown[] | null;
}): string[] {
  return [
    'kel-input-field',
    `kel-input-field--${field.state}`,
    ...(isValued(field.inputValue) ? ['kel-input-field--valued'] : []),
    ...(field.onFocus ? ['kel-input-field--focus'] : []),
    ...(field.canBeAnimated ? ['kel-input-field--can-be-animated'] : []),
    ...(field.suffixGroup ? ['kel-input-field--suffix'] : []),
  ];
}

/** The inner control's classes, in their order. */
export function controlClassNames(layout: FieldLayout, passwordType: boolean): string[] {
  return [
    'kel-input-field__input',
    ...(layout === 'textarea' ? ['kel-input-field__input--textarea'] : []),
    ...(layout === 'prepend' ? ['kel-input-field__input--prepend'] : []),
    ...(layout === 'suffix' ? ['kel-input-field__input--suffix'] : []),
    ...(passwordType ? ['kel-input-field__input--password'] : []),
  ];
}

/**
 * Whether a number field refuses a key: typed characters other than digits. Named keys pass, and
 * so do keys held with Ctrl, Meta or Alt, so that paste, copy and select-all keep working.
 */
export function isRefusedNumberKey(
  event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey'>,
): boolean {
  if (event.ctrlKey || event.metaKey || event.altKey) return false;
  return event.key.length === 1 && !/^[0-9]$/.test(event.key);
}

/**
 * The bound a number field's text is clamped to on leaving it, or undefined to keep the text:
 * the integer at the start of the text is compared, so a text without one stays.
 */
export function clampedNumber(text: string, min?: number | null, max?: number | null): number | undefined {
  const integer = Number.parseInt(text, 10);
  if (Number.isNaN(integer)) return undefined;
  if (min !== undefined && min !== null && integer < min) return min;
  if (max !== undefined && max !== null && integer > max) return max;
  return undefined;
}

/** The lookup entries whose text holds the typed text, whatever the case; all of them for no text. */
export function filterSections(sections: readonly MenuItem[], inputValue: unknown): MenuItem[] {
  const typed = isValued(inputValue) ? String(inputValue).toUpperCase() : '';
  if (!typed) return [...sections];
  return sections.filter((section) =>
    String(section.text ?? '')
      .toUpperCase()
      .includes(typed),
  );
}

/** Characters left before `maxLength`. */
export function remainingCharacters(maxLength: number, inputValue: unknown): number {
  return maxLength - (isValued(inputValue) ? String(inputValue).length : 0);
}

function isSubmitButton(element: Element): boolean {
  if (element instanceof HTMLButtonElement) return element.type === 'submit';
  if (element instanceof HTMLInputElement) return element.type === 'submit' || element.type === 'image';
  return element.localName === 'kel-button' && (element as Element & { type?: string }).type === 'submit';
}

/**
 * Whether pressing Enter in a field of the form submits nothing, as the browser decides for its
 * own fields: the form's first submit button (native, or a `kel-button` of type "submit") is disabled.
 */
export function isImplicitSubmissionBlocked(form: HTMLFormElement): boolean {
  const first = [...form.querySelectorAll('button, input, kel-button')].find(isSubmitButton);
  if (!first) return false;
  return (first as Element & { disabled?: boolean }).disabled === true;
}
