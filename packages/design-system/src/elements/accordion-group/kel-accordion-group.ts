import { html, LitElement } from 'lit';
import { registerElement } from '../../foundation/register-element.js';
import { KEL_ACCORDION_TAG } from '../accordion/accordion-records.js';
import { isHeaderKeyPress } from '../accordion/accordion-rules.js';
import type { KelAccordion } from '../accordion/kel-accordion.js';
import '../accordion/kel-accordion.js';

export const KEL_ACCORDION_GROUP_TAG = 'kel-accordion-group';

/**
 * Holds accordions and keeps at most one open: whenever the user acts on one of them, it closes
 * all the others, without sending events for them.
 * @slot accordion - the governed accordions; one wrapped in another element is not governed
 */
export class KelAccordionGroup extends LitElement {
  /** Closes every governed accordion but the one the event came from, when it came from one. */
  #govern(event: Event): void {
    const slot = this.renderRoot.querySelector<HTMLSlotElement>('slot[name="accordion"]');
    const accordions = slot?.assignedElements() ?? [];
    // Seen from here, anything in an accordion's shadow tree is the accordion itself.
    const origin = event.target instanceof Element ? event.target.closest(KEL_ACCORDION_TAG) : null;
    if (!origin || !accordions.includes(origin)) return;
    for (const accordion of accordions) {
      if (accordion !== origin) (accordion as KelAccordion).isOpen = false;
    }
  }

  #onClick = (event: MouseEvent): void => this.#govern(event);

  // Only the presses a governed header toggled on: typing in a field of the details keeps its keys.
  #onKeydown = (event: KeyboardEvent): void => {
    if (!isHeaderKeyPress(event)) return;
    event.preventDefault();
    this.#govern(event);
  };

  protected override render() {
    return html`<div @click=${this.#onClick} @keydown=${this.#onKeydown}>
      <slot name="accordion"></slot>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_ACCORDION_GROUP_TAG]: KelAccordionGroup;
  }
}

registerElement(KEL_ACCORDION_GROUP_TAG, KelAccordionGroup);
