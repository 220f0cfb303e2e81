/** The innermost focused element, followed down through open shadow roots. */
export function deepActiveElement(document: Document): Element | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

/** The child of `body` that holds `node`, crossing shadow roots; none for a node outside it. */
export function bodyChildHolding(node: Node, body: HTMLElement): Element | null {
  let current: Node | null = node;
  while (current) {
    if (current.parentNode === body) return current instanceof Element ? current : null;
    const root = current.getRootNode();
    current = current.parentNode ?? (root instanceof ShadowRoot ? root.host : null);
  }
  return null;
}
