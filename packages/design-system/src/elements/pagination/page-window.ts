/** An entry of the page window: a page number, or a gap for the pages left out. */
export type PageEntry = number | 'gap';

export const WIDE_WINDOW_SIZE = 9;
export const NARROW_WINDOW_SIZE = 5;

const range = (from: number, count: number): number[] => Array.from({ length: count }, (_, i) => from + i);

/** Whether the bounds can be drawn: whole numbers, the last not before the first. */
export function hasDrawableBounds(startPage: unknown, endPage: unknown): boolean {
  return (
    Number.isInteger(startPage) && Number.isInteger(endPage) && (endPage as number) >= (startPage as number)
  );
}

/**
 * The entries shown for `size` places: every page when they fit, else the first and last page
 * with gaps, the selected page's neighbourhood in between.
 */
export function pageWindow(
  startPage: number,
  endPage: number,
  selectedPage: number,
  size: number,
): PageEntry[] {
  const count = endPage - startPage + 1;
  const half = Math.floor((size - 5) / 2);
  const reach = Math.max(1, 2 * half);
  if (count <= size) return range(startPage, count);
  if (selectedPage - reach <= startPage) return [...range(startPage, size - 2), 'gap', endPage];
  if (selectedPage + reach >= endPage) return [startPage, 'gap', ...range(endPage - size + 3, size - 2)];
  return [startPage, 'gap', ...range(selectedPage - half, size - 4), 'gap', endPage];
}
