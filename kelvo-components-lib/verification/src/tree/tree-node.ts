/** A record the tree draws: an id unique in its tree and the records below it. */
export interface TreeRecord {
  id: string;
  children?: readonly TreeRecord[];
}

/** The hidden node above the top-level nodes. */
export interface TreeRootNode<T extends TreeRecord> {
  readonly isHiddenRoot: true;
  readonly level: 0;
  readonly children: TreeNode<T>[];
}

/** One record as the tree draws it, with its place in the tree and its state there. */
export class TreeNode<T extends TreeRecord> {
  readonly children: TreeNode<T>[] = [];
  isExpanded = false;
  isActive = false;
  isFocused = false;

  constructor(
    readonly data: T,
    readonly index: number,
    readonly parent: TreeNode<T> | TreeRootNode<T>,
    readonly level: number,
  ) {}

  get id(): string {
    return this.data.id;
  }

  get isRoot(): boolean {
    return this.level === 1;
  }

  get hasChildren(): boolean {
    return this.children.length > 0;
  }
}

/** Children sit this many CSS pixels further in than their parent. */
export const TREE_INDENT_PX = 20;

/** The row's indent: nothing for the top level, 20 pixels more for each level below. */
export function treeIndent(level: number): number {
  return Math.max(0, level - 1) * TREE_INDENT_PX;
}

/** Wraps the records in tree nodes under one hidden root, and indexes every node by id. */
export function buildTreeNodes<T extends TreeRecord>(
  records: readonly T[],
): { root: TreeRootNode<T>; byId: Map<string, TreeNode<T>> } {
  const root: TreeRootNode<T> = { isHiddenRoot: true, level: 0, children: [] };
  const byId = new Map<string, TreeNode<T>>();
  const wrap = (list: readonly T[], parent: TreeNode<T> | TreeRootNode<T>, level: number): TreeNode<T>[] =>
    list.map((record, index) => {
      const node = new TreeNode(record, index, parent, level);
      if (!byId.has(record.id)) byId.set(record.id, node);
      node.children.push(...wrap((record.children ?? []) as readonly T[], node, level + 1));
      return node;
    });
  root.children.push(...wrap(records, root, 1));
  return { root, byId };
}

/** Whether an expander toggles this node (a node without one is always open or a leaf). */
export function hasExpander<T extends TreeRecord>(
  node: TreeNode<T>,
  subtreeAlwaysExpanded: boolean,
): boolean {
  return node.hasChildren && (node.isRoot || !subtreeAlwaysExpanded);
}

/** Keys typed into a field inside a node are the field's, and a button's presses are the button's. */
export function isOwnKeyOf(target: EventTarget | undefined | null, key: string): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement ||
    target.isContentEditable
  ) {
    return true;
  }
  const isPress = key === 'Enter' || key === ' ';
  return isPress && (target instanceof HTMLButtonElement || target instanceof HTMLAnchorElement);
}
