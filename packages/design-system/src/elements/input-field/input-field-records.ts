/*
 * Gives the field's events their detail type and their global names. The element's `interface`
 * getter builds a new object for each emit, but arrays such as `sections` are the field's own, not
 * copies.
 */
import type { InputState } from '../../foundation/validation/kel-input-base.js';
import type { ContentDescriptor } from '../button/button-types.js';
import type { MenuItem } from '../menu/menu-records.js';

/** What every event of the field carries: its public fields, read fresh. */
export interface InputFieldInterface {
  kelId?: string;
  /**
   * Text while typing, but a number once focus-out clamps a number field: with `max` 10, "25"
   * becomes 10.
   */
  inputValue: string | number;
  isDisabled: boolean;
  step: number;
  min?: number;
  max?: number;
  placeholder: string;
  search: string;
  prependValue?: string;
  suffixValue?: string;
  textarea: boolean;
  maxLength?: number;
  showRemainingCharacters: boolean;
  remainingCharactersText: string;
  symbol?: string;
  type: string;
  sections: MenuItem[];
  sectionTextKey?: string;
  sectionValueKey?: string;
  menuItemsRefs: Element[];
  state: InputState | string;
  suffixGroup?: MenuItem[];
  prependGroup?: MenuItem[];
  prependSymbol?: ContentDescriptor | null;
  hasStateSymbol: boolean;
  readonly: boolean;
  passwordType: boolean;
  showPassword: boolean;
}

/**
 * Types `event.detail` in `addEventListener` calls; names must match those passed to `emitEvent`.
 */
declare global {
  interface GlobalEventHandlersEventMap {
    inputValueChange: CustomEvent<InputFieldInterface>;
    'input-field-focusin': CustomEvent<InputFieldInterface>;
    'input-field-focusout': CustomEvent<InputFieldInterface>;
    'show-password-state-change': CustomEvent<InputFieldInterface>;
    inputSymbolClick: CustomEvent<InputFieldInterface>;
  }
}
