export type Equality<T, U = T> = (left: T, right: U) => boolean;

const identity = <T, U>(left: T, right: U): boolean => Object.is(left, right);

/** Visits a tree in pre-order; a node whose `children` gives nothing is a leaf. */
export function walkTree<N>(
  node: N | null | undefined,
  children: (node: N) => readonly N[] | null | undefined,
  visit: (node: N) => void,
): void {
  if (node === null || node === undefined) return;
  visit(node);
  for (const child of children(node) ?? []) walkTree(child, children, visit);
}

/** The first item of each group of equal items, in list order. */
export function distinctBy<T>(list: readonly T[], equal: Equality<T> = identity): T[] {
  const kept: T[] = [];
  for (const item of list) if (!kept.some((earlier) => equal(earlier, item))) kept.push(item);
  return kept;
}

/** The items of the first list that equal an item of the other, in list order, duplicates kept. */
export function intersectBy<T, U = T>(
  list: readonly T[],
  other: readonly U[],
  equal: Equality<T, U> = identity,
): T[] {
  return list.filter((item) => other.some((candidate) => equal(item, candidate)));
}
