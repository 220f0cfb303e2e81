/** The innermost focused node, followed down through open shadow roots. */
export function deepActiveElement(root: Document | ShadowRoot = document): Element | null {
  let active = root.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

/**
 * The focused node when it lies inside a design-system element's shadow tree (for a `kel-button`,
 * its inner button), else nothing: focus is only ever handed back into our own elements.
 */
export function focusedDesignSystemNode(): HTMLElement | null {
  const active = deepActiveElement();
  if (!(active instanceof HTMLElement)) return null;
  const root = active.getRootNode();
  return root instanceof ShadowRoot && root.host.localName.startsWith('kel-') ? active : null;
}

/** Whether `node` is `container` or lies inside it, across shadow roots. */
export function isInsideComposed(node: Node, container: Node): boolean {
  let current: Node | null = node;
  while (current) {
    if (current === container) return true;
    const root = current.getRootNode();
    current = current.parentNode ?? (root instanceof ShadowRoot ? root.host : null);
  }
  return false;
}

/**
 * Focuses `node` again after `owner` (a dialog) has closed, unless the node has left the page or
 * something outside the owner has taken the focus in the meantime.
 */
export function returnFocus(node: HTMLElement | null, owner: Element): void {
  if (!node?.isConnected) return;
  const active = deepActiveElement();
  const isFocusFree = !active || active === document.body || isInsideComposed(active, owner);
  if (isFocusFree) node.focus({ preventScroll: true });
}
