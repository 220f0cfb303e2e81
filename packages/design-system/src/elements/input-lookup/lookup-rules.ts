import type { PathSection } from '../path/path-records.js';

/** The fields of a choice record that the lookup and the chosen inputs read and write. */
export interface LookupChoice {
  id?: string | number;
  kelId?: string;
  text?: string;
  value?: string;
  type?: string;
  status?: string;
  checked?: boolean;
  indeterminate?: boolean;
  disabled?: boolean;
  isOpen?: boolean;
  expandOnCheck?: boolean;
  allowIntermediateNodesSelection?: boolean;
  subChoices?: LookupChoice[];
  [field: string]: unknown;
}

/** A nested object whose keys are path sections; a value that is no object is a leaf. */
export type PathTree = { [key: string]: PathTree | unknown };

/** Plain data only survives: the way every restore point and handed-on list is copied. */
export function deepCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

// Ids compare loosely: the number 1 and the text "1" name the same choice.
export function sameId(left: unknown, right: unknown): boolean {
  return (
    left !== undefined &&
    left !== null &&
    right !== undefined &&
    right !== null &&
    String(left) === String(right)
  );
}

/** Lower case by the page's language, so that filtering follows its rules (the Turkish dotless i, say). */
export function pageLowerCase(text: unknown): string {
  const language = document.documentElement.lang || undefined;
  try {
    return String(text ?? '').toLocaleLowerCase(language);
  } catch {
    return String(text ?? '').toLocaleLowerCase();
  }
}

/** Whether the text contains the filter, both lower-cased by the page's language. */
export function containsFilter(text: unknown, filter: string): boolean {
  return pageLowerCase(text).includes(pageLowerCase(filter));
}

/** Some enabled record at or below the list, within the levels, is ticked (or unticked) as asked. */
export function hasAtLeastOneInStatus(
  list: readonly LookupChoice[] | undefined,
  levels: number,
  status: boolean,
  depth = 0,
): boolean {
  if (depth >= levels || !list?.length) return false;
  return list.some(
    (record) =>
      !record.disabled &&
      ((record.checked ?? false) === status ||
        hasAtLeastOneInStatus(record.subChoices, levels, status, depth + 1)),
  );
}

/** Gives the enabled descendants of a record one ticked state, opening them when the record asks. */
export function updateSubChoices(record: LookupChoice, levels: number, checked: boolean, depth = 0): void {
  const children = record.subChoices;
  if (depth >= levels || !children?.length || children.every((child) => child.disabled)) return;
  if (record.allowIntermediateNodesSelection && record.checked) return;
  for (const child of children) {
    if (child.disabled) continue;
    child.indeterminate = false;
    child.checked = checked;
    if (record.expandOnCheck !== false && record.checked && child.expandOnCheck !== false)
      child.isOpen = true;
    updateSubChoices(child, levels, checked, depth + 1);
  }
}

/**
 * The records that stay under a filter, level by level: a record stays when its text contains the
 * filter or a descendant within the depth limit does, and its children are filtered one level
 * deeper; at the limit every list is empty.
 */
export function filterChoices(
  list: LookupChoice[],
  filter: string,
  levels: number,
  depth = 0,
): LookupChoice[] {
  if (depth >= levels) return [];
  const kept: LookupChoice[] = [];
  for (const record of list) {
    const children = filterChoices(record.subChoices ?? [], filter, levels, depth + 1);
    if (containsFilter(record.text, filter) || children.length > 0) {
      if (record.subChoices) record.subChoices = children;
      kept.push(record);
    }
  }
  return kept;
}

/** The records counted as selected: ticked, or with an enabled ticked descendant. */
export function selectedChoices(list: readonly LookupChoice[] | undefined, levels: number): LookupChoice[] {
  return (list ?? []).filter(
    (record) => record.checked === true || hasAtLeastOneInStatus(record.subChoices, levels, true),
  );
}

/** Every path of a nested object, depth first, each a fresh list of sections. */
export function objectPaths(tree: unknown, parent: PathSection[] = []): PathSection[][] {
  if (!tree || typeof tree !== 'object' || Array.isArray(tree)) return [];
  const paths: PathSection[][] = [];
  for (const [key, value] of Object.entries(tree as PathTree)) {
    const own = [...parent.map((section) => ({ ...section })), { text: key }];
    paths.push(own);
    paths.push(...objectPaths(value, own));
  }
  return paths;
}

/** The paths shown under a filter: only those whose last section matches, marked as highlighted. */
export function filterPaths(paths: PathSection[][], filter: string | undefined): PathSection[][] {
  if (!filter) return paths;
  return paths.filter((path) => {
    const last = path[path.length - 1];
    last.highlight = containsFilter(last.text, filter);
    return last.highlight;
  });
}

/**
 * The records in a dragged order of ids: those the order names first, in its order, then the
 * rest in their own. Records stay the owner's, so their ticks show whatever the order.
 */
export function inDragOrder(records: LookupChoice[], order: unknown[]): LookupChoice[] {
  const rank = (record: LookupChoice) => {
    const index = order.findIndex((id) => sameId(id, record.id));
    return index < 0 ? order.length : index;
  };
  return records
    .map((record, index) => ({ record, index, rank: rank(record) }))
    .sort((left, right) => left.rank - right.rank || left.index - right.index)
    .map(({ record }) => record);
}
