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

  /** The host's own child elements that its slot of that name takes ("" names the default slot). */
  static childrenFor(host: Element, name: string): Element[] {
    return [...host.children].filter((child) => (child.getAttribute('slot') ?? '') === name);
  }

  /**
   * Whether the host's own children give its slot of that name at least one element, counting
   * through slots that are themselves slotted, as `hasContent` does. It holds before the host's
   * first render as well, so that the first render draws the content's space already.
   */
  static isGiven(host: Element, name: string): boolean {
    return SlotContent.childrenFor(host, name).some(
      (child) => !(child instanceof HTMLSlotElement) || assignedElementsThrough(child).length > 0,
    );
  }

  /**
   * A slot of that name; with `slotName`, the slot itself goes into that slot of the element that
   * encloses it, so content given to the caller's host travels on into an inner element's slot.
   */
  static render(name: string, slotName?: string): TemplateResult {
    return html`<slot name=${name} slot=${ifDefined(slotName || undefined)}></slot>`;
  }
}
