import { html, LitElement, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { jsonAttributeConverter } from '../../foundation/json-attribute.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import '../button/kel-button.js';
import { classList } from '../shared-sheet/index.js';
import { kelStepStyles } from './kel-step.styles.js';

export const KEL_STEP_TAG = 'kel-step';
/** Raised by a finished link step when it is activated; detail its `StepInterface`. */
export const STEP_CLICK_EVENT = 'kel-click';

/** What a step tells about itself. */
export interface StepInterface {
  label?: string;
  active: boolean;
  first: boolean;
  checked: boolean;
  toCheck: boolean;
  isLink: boolean;
  payload?: unknown;
  kelId?: string;
}

export type StepState = 'checked' | 'active' | 'tocheck' | 'none';

/** The one state a step shows: finished before current before still to do. */
export function stepState(step: Pick<StepInterface, 'checked' | 'active' | 'toCheck'>): StepState {
  if (step.checked) return 'checked';
  if (step.active) return 'active';
  if (step.toCheck) return 'tocheck';
  return 'none';
}

/** The block's classes, in their order. */
export function stepClassNames(
  step: Pick<StepInterface, 'checked' | 'active' | 'toCheck' | 'isLink'>,
): string[] {
  const names = ['kel-step'];
  if (step.isLink) names.push('kel-step__link');
  const state = stepState(step);
  if (state !== 'none') names.push(`kel-step__${state}`);
  return names;
}

/**
 * One marker of a step row with the line that leads to it: a filled dot when done, a ring with
 * a dot when current, an empty ring when still to do, each with its label below.
 * @event kel-click - a finished link step's dot or button was activated; detail `StepInterface`
 */
export class KelStep extends LitElement {
  static override styles = [baseStyles, kelStepStyles];

  @property({ attribute: 'kel-id', reflect: true }) kelId?: string;
  @property({ reflect: true }) label?: string;
  @property({ type: Boolean, reflect: true }) active = false;
  @property({ type: Boolean, reflect: true }) first = false;
  @property({ type: Boolean, reflect: true }) checked = false;
  @property({ type: Boolean, reflect: true, attribute: 'tocheck' }) toCheck = false;
  @property({ type: Boolean }) isLink = false;
  @property({ converter: jsonAttributeConverter }) payload?: unknown;

  get interface(): StepInterface {
    return {
      label: this.label,
      active: this.active,
      first: this.first,
      checked: this.checked,
      toCheck: this.toCheck,
      isLink: this.isLink,
      payload: this.payload,
      kelId: this.kelId,
    };
  }

  // The link button's click reaches the dot too, so Enter and Space on it raise one event as well.
  #onDotClick(): void {
    if (this.checked && this.isLink) emitEvent<StepInterface>(STEP_CLICK_EVENT, this, this.interface);
  }

  #renderMarker(): TemplateResult | typeof nothing {
    switch (stepState(this)) {
      case 'checked':
        return html`<div class="kel-step__checked--dot" @click=${this.#onDotClick}>
          <div class="kel-step__text kel-step__text--checked">
            ${
              this.isLink
                ? html`<kel-button
                    kel-id=${`kel-step-button-${this.label ?? ''}`}
                    .text=${this.label}
                    .buttonAriaLabel=${this.label}
                    .isLink=${true}
                    .isLinkUnderline=${true}
                    size="sm"
                  ></kel-button>`
                : this.label
            }
          </div>
        </div>`;
      case 'active':
        return html`<div class="kel-step__active--outer" aria-current="step">
          <div class="kel-step__active--inner"></div>
          <div class="kel-step__text--active">${this.label}</div>
        </div>`;
      case 'tocheck':
        return html`<div class="kel-step__tocheck--dot">
          <div class="kel-step__text">${this.label}</div>
        </div>`;
      default:
        return nothing;
    }
  }

  protected override render() {
    return html`<div class=${classList(stepClassNames(this))}>
      ${this.first ? nothing : html`<div class="kel-step__line"></div>`}${this.#renderMarker()}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_STEP_TAG]: KelStep;
  }
}

registerElement(KEL_STEP_TAG, KelStep);
