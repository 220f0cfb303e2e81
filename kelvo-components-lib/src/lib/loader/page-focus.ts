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
