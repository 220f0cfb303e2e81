import { html, LitElement, nothing } from 'lit';
import { property, state } from 'lit/decorators.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import type { InputFieldInterface } from '../input-field/input-field-records.js';
import { isValued } from '../input-field/input-field-rules.js';
import '../input-field/kel-input-field.js';
import '../progress/kel-progress.js';
import '../text/kel-text.js';
import { kelInputMeterStyles } from './kel-input-meter.styles.js';
import { meterScorePoint, SCORES_DATA, scoreBarProgress, type ScorePoint } from './meter-rules.js';

export const KEL_INPUT_METER_TAG = 'kel-input-meter';

/**
 * A password (or text) field with a strength bar and message under it. It rates nothing itself:
 * the caller rates the text of the field's "inputValueChange" and sets `score` (0 to 10); the
 * message of the score's step shows once the field holds text. The field's events pass out.
 * @slot input-label - the field's accessible name, visually hidden (the field's own default otherwise)
 */
export class KelInputMeter extends LitElement {
  static override styles = [baseStyles, kelInputMeterStyles];

  @property() placeholder = '';
  @property({ type: Boolean }) isPassword = true;
  @property({ type: Number }) score = 0;
  @property({ type: Array }) scoresMessages: string[] = [];

  /** The step the score falls in; none for a score outside the scale. */
  @state() scorePoint?: ScorePoint = { value: 0 };

  scoresData = SCORES_DATA;

  #hasText = false;

  protected override willUpdate(): void {
    this.scorePoint = meterScorePoint(this.score, this.scoresMessages, this.scoresData);
  }

  #onFieldChange(event: CustomEvent<InputFieldInterface | null>): void {
    this.#hasText = isValued(event.detail?.inputValue);
    this.requestUpdate();
  }

  protected override render() {
    const point = this.scorePoint;
    return html`<div class="kel-input-meter">
      <kel-input-field
        kel-id="kel-input-meter-input-field"
        .type=${this.isPassword ? 'password' : 'text'}
        .placeholder=${this.placeholder}
        @inputValueChange=${this.#onFieldChange}
        ><slot name="input-label" slot="input-label">input Field</slot></kel-input-field
      >
      <div class="kel-input-meter__score-bar">
        <kel-progress
          .hasLabel=${false}
          .progress=${scoreBarProgress(point)}
          .skin=${point?.color}
        ></kel-progress>
      </div>
      ${
        point?.message && this.#hasText
          ? html`<div class="kel-input-meter__message">
              <kel-text color="neutral" .text=${point.message}></kel-text>
            </div>`
          : nothing
      }
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_INPUT_METER_TAG]: KelInputMeter;
  }
}

registerElement(KEL_INPUT_METER_TAG, KelInputMeter);
