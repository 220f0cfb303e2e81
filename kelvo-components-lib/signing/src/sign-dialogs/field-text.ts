/*
 * Prefers the value on the event's target, then the one in its detail, and gives an empty string
 * when neither has one.
 */
import type { InputFieldInterface } from '@kelvosign/design-system/elements/input-field/input-field-records';

/** The text of a `kel-input-field` after its `inputValueChange`. */
export function fieldText(event: Event): string {
  const field = event.target as Partial<InputFieldInterface> | null;
  const detail = (event as CustomEvent<InputFieldInterface | undefined>).detail;
  return String(field?.inputValue ?? detail?.inputValue ?? '');
}
