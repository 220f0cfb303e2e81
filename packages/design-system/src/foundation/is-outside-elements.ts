/**
 * True when the pointer lies outside the boxes of all the given elements (edges count as inside);
 * absent entries are skipped, so no elements at all means outside. Client coordinates are compared
 * with client rectangles: both move together when the page scrolls.
 */
export function isOutsideElements(
  event: Pick<MouseEvent, 'clientX' | 'clientY'>,
  elements: readonly (Element | null | undefined)[],
): boolean {
  const { clientX: x, clientY: y } = event;
  return elements.every((element) => {
    if (!element) return true;
    const box = element.getBoundingClientRect();
    return x < box.left || x > box.right || y < box.top || y > box.bottom;
  });
}
