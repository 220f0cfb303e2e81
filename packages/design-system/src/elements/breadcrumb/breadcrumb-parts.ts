/** One step of a breadcrumb path; the owner may add fields, which come back with the click. */
export interface BreadcrumbItem {
  id?: string | number;
  text?: string;
  [field: string]: unknown;
}

/** What the breadcrumb draws, in order. */
export type BreadcrumbPart =
  | { kind: 'button'; item: BreadcrumbItem; isMiddle: boolean; hasSeparator: boolean }
  | { kind: 'ellipsis'; title: string }
  | { kind: 'last'; item: BreadcrumbItem };

export const ELLIPSIS_TEXT = '. . .';

/**
 * The path's parts: buttons for all but the last item, the middle items folded into one ellipsis
 * while truncating, then the last item as text. A slash follows each button but the one just
 * before the last item, and none follows the ellipsis, so the path never shows two in a row.
 */
export function breadcrumbParts(items: unknown, truncate: unknown): BreadcrumbPart[] {
  if (!Array.isArray(items)) return [];
  const path = items as BreadcrumbItem[];
  const lastPosition = path.length - 1;
  const isMiddle = (position: number) => position > 0 && position < lastPosition;
  const parts: BreadcrumbPart[] = [];
  path.forEach((item, position) => {
    if (position === lastPosition) {
      parts.push({ kind: 'last', item });
    } else if (isMiddle(position) && truncate) {
      if (position === 1) {
        const middleTexts = path.slice(1, lastPosition).map((middle) => middle?.text);
        parts.push({ kind: 'ellipsis', title: middleTexts.join(' / ') });
      }
    } else {
      parts.push({
        kind: 'button',
        item,
        isMiddle: isMiddle(position),
        hasSeparator: position !== lastPosition - 1,
      });
    }
  });
  return parts;
}
