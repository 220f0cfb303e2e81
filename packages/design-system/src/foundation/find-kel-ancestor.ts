const MAX_DEPTH = 100;

/** The parent element, or at the top of a shadow tree its host. */
function parentAcrossShadowRoots(element: Element | null): Element | null {
  if (!element) return null;
  if (element.parentElement) return element.parentElement;
  const root = element.parentNode;
  return root instanceof ShadowRoot ? root.host : null;
}

/**
 * The nearest design-system element at or above `element`, climbing out of shadow roots.
 * A panel is only a frame around content, so by default the search looks past it.
 */
export function findKelAncestor(
  element: Element | null,
  skipFirst = false,
  depth = 0,
  skipPanel = true,
): Element | null {
  let current = element;
  let shouldSkip = skipFirst;
  for (let step = depth; step < MAX_DEPTH; step++) {
    if (shouldSkip) {
      shouldSkip = false;
    } else if (current?.tagName.startsWith('KEL-') && !(skipPanel && current.tagName === 'KEL-PANEL')) {
      return current;
    }
    current = parentAcrossShadowRoots(current);
  }
  return null;
}
