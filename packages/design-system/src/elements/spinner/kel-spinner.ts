import { html, LitElement, nothing, svg } from 'lit';
import { property } from 'lit/decorators.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { kelSpinnerStyles } from './kel-spinner.styles.js';
import { registerElement } from '../../foundation/register-element.js';

/** Id of the accent gradient inside the spinner's own drawing. */
export const ACCENT_GRADIENT_ID = 'paint0_linear_3518_18685';

/**
 * Three quarters of a ring 1.5 units thick (outer radius 8.75 about the centre 9, 9), from its
 * leftmost point over the top and the right side to its lowest point, with round ends.
 */
export const RING_PATH =
  'M0.25 9A8.75 8.75 0 1 1 9 17.75A0.75 0.75 0 0 1 9 16.25A7.25 7.25 0 1 0 1.75 9A0.75 0.75 0 0 1 0.25 9Z';

/** A turning ring that stands in for content still loading. */
export class KelSpinner extends LitElement {
  static override styles = [baseStyles, kelSpinnerStyles];

  @property({ reflect: true }) color?: string;
  @property({ reflect: true }) size = 'md';

  protected override render() {
    const isAccent = this.color === 'accent';
    return html`<svg
      class="kel-spinner__indicator"
      viewBox="0 0 18 18"
      preserveAspectRatio="xMidYMid meet"
      xmlns="http://www.w3.org/2000/svg"
    >
      ${
        isAccent
          ? svg`<defs><linearGradient id=${ACCENT_GRADIENT_ID} x1="17.75" y1="9" x2="0.25" y2="9" gradientUnits="userSpaceOnUse">
            <stop stop-color="#4592CD"></stop><stop offset="1" stop-color="#18C9D4"></stop>
          </linearGradient></defs>`
          : nothing
      }
      <path class="kel-spinner__ring" fill-rule="evenodd" d=${RING_PATH}></path>
    </svg>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'kel-spinner': KelSpinner;
  }
}

registerElement('kel-spinner', KelSpinner);
