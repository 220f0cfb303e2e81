import { TOAST_STACK_CLASS } from '@kelvosign/design-system/elements/toast/toast-stack';
import { deepActiveElement } from '@kelvosign/design-system/foundation/focus-return';
import { bodyChildHolding } from './page-focus';

// How many veils hold each element inert: with two veils up, the first to go frees nothing the
// other still covers.
const VEIL_BLOCKS = new WeakMap<Element, number>();

/**
 * Makes the whole page inert but `keep` and the toast stack, so that neither pointer nor keyboard
 * reaches what a full-window veil covers; returns what undoes it. What the page had made inert itself
 * stays so.
 */
export function blockPageBeneath(document: Document, keep: Element): () => void {
  const madeInert: Element[] = [];
  const body = document.body;
  let current: Element = keep;
  while (current !== body) {
    const parent: Node | null = current.parentNode;
    const siblings: Element[] =
      parent instanceof Element || parent instanceof ShadowRoot ? Array.from(parent.children) : [];
    for (const sibling of siblings) {
      const isSpared = sibling === current || sibling.classList.contains(TOAST_STACK_CLASS);
      const blocks = VEIL_BLOCKS.get(sibling);
      if (isSpared || (blocks === undefined && sibling.hasAttribute('inert'))) continue;
      VEIL_BLOCKS.set(sibling, (blocks ?? 0) + 1);
      sibling.setAttribute('inert', '');
      madeInert.push(sibling);
    }
    if (parent instanceof ShadowRoot) current = parent.host;
    else if (parent instanceof Element) current = parent;
    else break;
  }
  // The browser takes the focus off an inert element only when it next draws; a key could come first.
  const active = deepActiveElement(document);
  if (active instanceof HTMLElement && !isInside(active, keep) && bodyChildHolding(active, body)) {
    const isBlocked = madeInert.some((element) => isInside(active, element));
    if (isBlocked) active.blur();
  }
  return () => {
    for (const element of madeInert) {
      const blocks = (VEIL_BLOCKS.get(element) ?? 1) - 1;
      if (blocks > 0) {
        VEIL_BLOCKS.set(element, blocks);
        continue;
      }
      VEIL_BLOCKS.delete(element);
      element.removeAttribute('inert');
    }
    madeInert.length = 0;
  };
}

/**
 * Notes what has the focus before a veil comes up; what it returns gives the focus back once the
 * veil is gone, unless something else has taken it meanwhile or the element has left the page.
 */
export function keepFocus(document: Document): () => void {
  const active = deepActiveElement(document);
  const previous = active instanceof HTMLElement && active !== document.body ? active : null;
  return () => {
    const now = deepActiveElement(document);
    const isFocusFree = !now || now === document.body;
    if (previous?.isConnected && isFocusFree) previous.focus({ preventScroll: true });
  };
}

function isInside(node: Node, container: Element): boolean {
  let current: Node | null = node;
  while (current) {
    if (current === container) return true;
    const root = current.getRootNode();
    current = current.parentNode ?? (root instanceof ShadowRoot ? root.host : null);
  }
  return false;
}
