const TABBABLE_SELECTOR = [
  'a[href]',
  'area[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[contenteditable=""]',
  '[contenteditable="true"]',
  '[tabindex]',
].join(',');

function isTabbable(element: Element): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.matches(TABBABLE_SELECTOR)) return false;
  if (element.tabIndex < 0 || element.hasAttribute('inert')) return false;
  return element.checkVisibility?.() ?? element.getClientRects().length > 0;
}

/** The children a node shows: a shadow root's, a slot's assigned nodes (or its fallback), else its own. */
function shownChildren(node: Element): Element[] {
  if (node.shadowRoot) return [...node.shadowRoot.children];
  if (node instanceof HTMLSlotElement) {
    const assigned = node.assignedElements({ flatten: true });
    return assigned.length ? assigned : [...node.children];
  }
  return [...node.children];
}

/**
 * The elements that Tab visits inside `root`, across shadow roots and slots, in the order they are
 * shown (positive tab indexes are not used by our elements, so document order is the Tab order).
 */
export function tabbableElements(root: Element): HTMLElement[] {
  const found: HTMLElement[] = [];
  const walk = (node: Element): void => {
    if (isTabbable(node)) found.push(node);
    for (const child of shownChildren(node)) walk(child);
  };
  for (const child of shownChildren(root)) walk(child);
  return found;
}

/**
 * Whether a Tab from `origin` leaves `root`: forward from its last Tab stop, backward from its
 * first (or from anything that is no Tab stop of it).
 */
export function isTabLeaving(root: Element, origin: EventTarget | undefined, isBackward: boolean): boolean {
  const stops = tabbableElements(root);
  if (!stops.length) return true;
  const edge = isBackward ? stops[0] : stops[stops.length - 1];
  return origin === edge || !stops.includes(origin as HTMLElement);
}
