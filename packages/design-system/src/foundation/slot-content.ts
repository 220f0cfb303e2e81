import { html, type TemplateResult } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';

// Flattening by hand: the platform's flattening also counts a slot's fallback content, which no
// caller gave.
function assignedElementsThrough(slot: HTMLSlotElement): Element[] {
  return slot
    .assignedElements()
    .flatMap((element) =>
      element instanceof HTMLSlotElement ? assignedElementsThrough(element) : [element],
    );
}

/** The slot operations that elements share: whether a slot got content, and passing a slot on. */
export class SlotContent {
  private constructor() {}

  /**
   * Whether the host's shadow root has a slot of that name with at least one assigned element,
   * counting through slots that are themselves slotted; text alone does not count. A host that
   * has not rendered yet has no shadow root, and so no content.
   */
  static hasContent(host: Element, name: string): boolean {
    const candidate = [...(host.shadowRoot?.querySelectorAll('[name]') ?? [])].find(
      (node) => node.getAttribute('name') === name,
    );
    if (!(candidate instanceof HTMLSlotElement)) return false;
    return assignedElementsThrough(candidate).length > 0;
  }

  /**
   * A slot of that name; with `slotName`, the slot itself goes into that slot of the element that
   * encloses it, so content given to the caller's host travels on into an inner element's slot.
   */
  static render(name: string, slotName?: string): TemplateResult {
    return html`<slot name=${name} slot=${ifDefined(slotName || undefined)}></slot>`;
  }
}
