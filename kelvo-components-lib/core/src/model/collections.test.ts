/*
 * Checks the tree walk and the two list helpers on small inline data. The tree cases collect node
 * names through the visit callback, so the collected list shows the order of the walk. The list
 * cases fix the order of the results, the treatment of duplicates and the default equality, which
 * is Object.is.
 */
import { describe, expect, it } from 'vitest';
import { distinctBy, intersectBy, walkTree } from './collections.js';

interface Node {
  name: string;
  children?: Node[];
}

describe('walking a tree', () => {
  const visited = (root: Node | undefined): string[] => {
    const names: string[] = [];
    walkTree(
      root,
      (node) => node.children,
      (node) => names.push(node.name),
    );
    return names;
  };

  it('visits in pre-order', () => {
    const root = { name: 'a', children: [{ name: 'b', children: [{ name: 'c' }] }, { name: 'd' }] };
    expect(visited(root)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('of no node visits nothing', () => {
    expect(visited(undefined)).toEqual([]);
  });

  it('treats a node whose children callback gives nothing as a leaf', () => {
    expect(visited({ name: 'leaf' })).toEqual(['leaf']);
  });
});

describe('distinct items', () => {
  // Two NaN values collapse into one because Object.is treats them as equal, where === would keep
  // both.
  it.each([
    [
      [1, 2, 1, 3],
      [1, 2, 3],
    ],
    [[], []],
    [[NaN, NaN], [NaN]],
  ])('of %j with the default equality are %j', (list, expected) => {
    expect(distinctBy(list)).toEqual(expected);
  });

  // The third record equals the first by name, so it is dropped although its n differs.
  it('keep the first item of each group under a given equality', () => {
    const list = [
      { name: 'a', n: 1 },
      { name: 'b', n: 2 },
      { name: 'a', n: 3 },
    ];
    expect(distinctBy(list, (left, right) => left.name === right.name)).toEqual([list[0], list[1]]);
  });

  it('compare records by identity by default', () => {
    expect(distinctBy([{ a: 1 }, { a: 1 }])).toHaveLength(2);
  });
});

describe('intersecting lists', () => {
  // The first list is filtered, so both 2s stay although the other list holds a single 2.
  it.each([
    [[1, 2, 2], [2], [2, 2]],
    [
      [3, 1, 2],
      [2, 3],
      [3, 2],
    ],
    [[1], [], []],
  ])('%j with %j gives %j, in the order of the first, duplicates kept', (list, other, expected) => {
    expect(intersectBy(list, other)).toEqual(expected);
  });

  it('uses the given equality across item kinds', () => {
    expect(intersectBy([{ id: '1' }, { id: '2' }], ['2'], (item, id) => item.id === id)).toEqual([
      { id: '2' },
    ]);
  });
});
