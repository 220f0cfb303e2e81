import type { ChoiceItem } from '../input-choice/choice-records.js';
import type { MenuItem } from '../menu/menu-records.js';
import type { ToolbarColumn, ToolbarColumnsView } from './toolbar-records.js';

/** A control's record shown in this layout: the record is there and its flag for the layout is true. */
export function isShownIn(
  record: { desktopVisibility?: boolean; mobileVisibility?: boolean } | null | undefined,
  onMobile: boolean,
): boolean {
  if (!record) return false;
  return (onMobile ? record.mobileVisibility : record.desktopVisibility) === true;
}

/** The first text that is a non-empty string; the last fallback otherwise. */
export function textOr(...candidates: unknown[]): string {
  for (const candidate of candidates) if (typeof candidate === 'string' && candidate !== '') return candidate;
  return '';
}

// Ids compare by their text: a column of id 1 and a choice of id "1" are the same column.
function sameId(left: unknown, right: unknown): boolean {
  return (
    left !== undefined &&
    left !== null &&
    right !== undefined &&
    right !== null &&
    String(left) === String(right)
  );
}

/** The columns-view panel's working list: one checkbox choice per column that is not hidden. */
export function columnsViewChoices(columnsView: ToolbarColumnsView | null | undefined): ChoiceItem[] {
  const columns = Array.isArray(columnsView?.columns) ? columnsView.columns : [];
  const isReorderable = columnsView?.isReorderable === true;
  return columns
    .filter(
      (column): column is ToolbarColumn =>
        typeof column === 'object' && column !== null && column.hidden !== true,
    )
    .map((column) => ({
      id: column.id,
      type: 'checkbox',
      text: column.value,
      symbol: isReorderable ? 'draggable' : undefined,
      checked: column.notInColumnsView !== true,
      disabled: false,
      indeterminate: false,
      value: column.id,
      buttonSkin: 'primary',
      buttonKind: 'select',
      buttonSize: 'md',
      buttonBorderRadius: 'none',
      buttonBorderSize: 2,
      isGrabbable: isReorderable,
    }));
}

/** Ticks exactly the working entries whose id is among the selected ones, in place. */
export function tickSelected(
  working: ChoiceItem[],
  selected: readonly { id?: unknown }[] | null | undefined,
): void {
  const chosen = Array.isArray(selected) ? selected : [];
  for (const entry of working) entry.checked = chosen.some((record) => sameId(record?.id, entry.id));
}

/**
 * What a save makes of the columns. Each column with a working entry takes `notInColumnsView`
 * from the entry's tick (in place, so owners holding the records see it). The new list keeps
 * every other column (hidden ones, say) at its own position and fills the remaining positions
 * with the ticked-or-not columns in the working list's order.
 */
export function savedColumns(
  columns: readonly ToolbarColumn[] | null | undefined,
  working: readonly ChoiceItem[],
): ToolbarColumn[] {
  const list = Array.isArray(columns) ? columns : [];
  const entryOf = (column: ToolbarColumn) => working.find((entry) => sameId(entry.id, column?.id));
  for (const column of list) {
    const entry = entryOf(column);
    if (entry) column.notInColumnsView = entry.checked !== true;
  }
  const moved = new Set<ToolbarColumn>();
  const inWorkingOrder: ToolbarColumn[] = [];
  for (const entry of working) {
    const column = list.find((candidate) => !moved.has(candidate) && sameId(candidate?.id, entry.id));
    if (!column) continue;
    moved.add(column);
    inWorkingOrder.push(column);
  }
  let next = 0;
  return list.map((column) => (moved.has(column) ? inWorkingOrder[next++] : column));
}

/** The actions as one level: an action with inner entries stands for them, any other for itself. */
export function flatActions(actions: readonly MenuItem[] | null | undefined): MenuItem[] {
  if (!Array.isArray(actions)) return [];
  return actions.flatMap((action) =>
    Array.isArray(action?.innerMenus) && action.innerMenus.length > 0 ? action.innerMenus : [action],
  );
}

/** The single "more" entry of the narrow layout, listing every action. */
export function mobileActionsEntry(actions: readonly MenuItem[] | null | undefined, label: string): MenuItem {
  return {
    buttonKind: 'solid',
    hasDropdown: true,
    innerMenus: flatActions(actions),
    hasExpandingArrow: false,
    title: label,
    contentStart: { symbol: 'more' },
  };
}
