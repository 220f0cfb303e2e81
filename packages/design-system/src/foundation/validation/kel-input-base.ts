import { LitElement } from 'lit';
import { property } from 'lit/decorators.js';
import { emitEvent } from '../emit-event.js';
import * as InputValidation from './input-validation.js';

export type InputState = 'default' | 'danger' | 'warning' | 'success';

declare global {
  interface GlobalEventHandlersEventMap {
    'input-validation': CustomEvent<InputValidation.InputValidationResult>;
  }
}

/**
 * Base of every form input: its rules, its visual state and the check that announces its outcome.
 * @event input-validation - after every `validate`; detail the `InputValidationResult`
 */
export class KelInputBase extends LitElement {
  /** Rules applied in list order. */
  @property({ type: Array }) validators: InputValidation.InputValidator[] = [];

  @property() state: InputState = 'default';

  /** Checks `value` against the rules; the caller decides what `state` follows from the result. */
  validate(value: unknown): InputValidation.InputValidationResult {
    const result = InputValidation.validate(value, this.validators);
    emitEvent('input-validation', this, result);
    return result;
  }
}
