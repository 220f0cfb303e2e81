import { html } from 'lit';
import { property } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { KelInputBase } from '../../foundation/validation/kel-input-base.js';
import type { InputFieldInterface } from '../input-field/input-field-records.js';
import '../input-field/kel-input-field.js';
import { kelInputRangeStyles } from './kel-input-range.styles.js';
import { fieldNumber, rangeFillShare, rangeSliderValue, rangeTrackRule } from './range-rules.js';

export const KEL_INPUT_RANGE_TAG = 'kel-input-range';

/** What "change" carries: the value the slider was moved to. */
export interface RangeChangeDetail {
  value: number;
}

/**
 * A range slider with its bounds written under it and a number field beside it, both editing
 * `value`. Only the slider reports: typing changes `value` silently, and an emptied field shows
 * `value` again when it is left. The field's own events pass out.
 * @event change - at every move of the slider, so repeatedly while it is dragged; detail { value }
 */
export class KelInputRange extends KelInputBase {
  static override styles = [baseStyles, kelInputRangeStyles];

  @property({ type: Number }) minValue = 0;
  @property({ type: Number }) maxValue = 100;
  @property({ type: Number }) value?: number;
  @property({ type: Boolean }) isDisabled = false;
  @property({ type: Number }) step = 1;

  #onSliderInput(event: Event): void {
    const value = (event.currentTarget as HTMLInputElement).valueAsNumber;
    this.value = value;
    emitEvent<RangeChangeDetail>('change', this, { value });
  }

  #onFieldInput(event: CustomEvent<InputFieldInterface | null>): void {
    const typed = fieldNumber(event.detail?.inputValue);
    if (typed !== undefined) this.value = typed;
  }

  #onFieldFocusOut(event: CustomEvent<InputFieldInterface | null>): void {
    const left = fieldNumber(event.detail?.inputValue);
    if (left !== undefined) this.value = left;
    // A field left empty shows the value again: the redraw puts it back into the field.
    else this.requestUpdate();
  }

  protected override render() {
    const share = rangeFillShare(this.value, this.minValue, this.maxValue);
    // The bounds come before the value, so the browser never clamps the value to stale bounds.
    return html`<style>
        ${rangeTrackRule(share)}
      </style>
      <div class="kel-input-range">
        <div class="kel-input-range__container">
          <label class="kel-input-range__containerRange">
            <input
              type="range"
              aria-label="input range"
              class="kel-input-range__rangeInput"
              step=${this.step}
              min=${this.minValue}
              max=${this.maxValue}
              ?disabled=${this.isDisabled}
              .value=${live(String(rangeSliderValue(this.value, this.minValue)))}
              @input=${this.#onSliderInput}
            />
            <div class="kel-input-range__containerMinMaxValue">
              <span class="kel-input-range__minValue">${this.minValue}</span>
              <span class="kel-input-range__maxValue">${this.maxValue}</span>
            </div>
          </label>
          <div class="kel-input-range__containerInput">
            <kel-input-field
              kel-id="kel-input-range-input-field"
              class="inputNumber"
              type="number"
              state="default"
              .isDisabled=${this.isDisabled}
              ?disabled=${this.isDisabled}
              .step=${this.step}
              min=${this.minValue}
              max=${this.maxValue}
              .inputValue=${live(this.value ?? '')}
              @inputValueChange=${this.#onFieldInput}
              @input-field-focusout=${this.#onFieldFocusOut}
            ></kel-input-field>
          </div>
        </div>
      </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_INPUT_RANGE_TAG]: KelInputRange;
  }
}

registerElement(KEL_INPUT_RANGE_TAG, KelInputRange);
