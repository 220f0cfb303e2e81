/*
 * Exercises the data table's rules as plain functions on hand-built column and row records, with
 * no element rendered. Some of these functions return a value computed from the records; others
 * write into the records they are given, so their tests call first and then read the same objects
 * back. Records that a function changes are built inside the test body, which keeps one case's
 * changes out of the next. The cases concentrate on boundaries: ids and orders of 0, empty lists,
 * unset fields and the exact limits at which a rule switches.
 */
import { describe, expect, it } from 'vitest';
import { DataTableReorder, type DataTableColumn, type DataTableRow } from './data-table-records.js';
import {
  cellMinWidth,
  childIndent,
  dataTableFlags,
  fillMissingColumnIds,
  headerMinWidth,
  isEverySelectableRowSelected,
  nextSortDirection,
  resizedWidth,
  selectedCountLabel,
  selectedRowsLink,
  selectRow,
  showsSelectedRowsHeader,
  showsTopScrollbar,
  stickyPlacement,
  stickyShadows,
  toggleAccordion,
} from './data-table-rules.js';

/**
 * The columns carry nothing but an id, so whatever follows from their order here comes from their
 * position in the array.
 */
const columnsOf = (...ids: number[]): DataTableColumn[] => ids.map((id) => ({ id }));
/**
 * An undefined argument still produces a cell, one whose `columnId` is undefined; that is how the
 * tests below get cells with a missing id. The text just fills the record and is not asserted.
 */
const rowOf = (...columnIds: (number | undefined)[]): DataTableRow => ({
  cells: columnIds.map((columnId) => ({ columnId, text: `c${columnId}` })),
});

// An order of 0 has two faces here: beside truthy orders it sorts first (2, 0, 1 gives 0, 1, 2),
// yet a list holding just 0 and undefined is left as it stands.
describe('columns are sorted by their order, in place', () => {
  it.each([
    ['orders 2, 0, 1', [2, 0, 1], [0, 1, 2]],
    ['no truthy order', [0, undefined, 0], [0, undefined, 0]],
    [
      'unordered columns keep their place after the ordered ones',
      [undefined, 3, undefined, 1],
      [1, 3, undefined, undefined],
    ],
    ['equal orders keep their place', [1, 1, 0], [0, 1, 1]],
  ])('%s', (_case, orders, expected) => {
    // The literal tables hold bare orders, and the column objects are made anew for each case
    // because the call rearranges the array it receives.
    const columns = orders.map((order, index) => ({ id: index, order }));
    const list = columns;
    DataTableReorder.reorderColumns(columns);
    expect(list).toBe(columns);
    expect(columns.map((column) => column.order)).toEqual(expected);
  });

  it('columns without order stay in their relative place', () => {
    // Ids are compared instead of orders, since two columns without an order could not be told
    // apart otherwise. Orders 1 and 2 bring ids 4 and 2 to the front, and ids 1 and 3 follow in
    // the sequence they had.
    const columns: DataTableColumn[] = [{ id: 1 }, { id: 2, order: 2 }, { id: 3 }, { id: 4, order: 1 }];
    DataTableReorder.reorderColumns(columns);
    expect(columns.map((column) => column.id)).toEqual([4, 2, 1, 3]);
  });
});

// Cell 99 matches none of the columns 1, 2, 3 and is expected ahead of the matched cells, so 3,
// 99, 1 becomes 99, 1, 3. With the flag false, 2, 1 stays as given even though both columns exist.
describe('cells follow the column order when they name their columns', () => {
  it.each([
    ['cells 2, 1', [2, 1], [1, 2, 3], true, [1, 2]],
    ['a cell of no column comes first', [3, 99, 1], [1, 2, 3], true, [99, 1, 3]],
    ['cells that name no column are left alone', [2, 1], [1, 2], false, [2, 1]],
  ])('%s', (_case, cellIds, columnIds, cellsHaveId, expected) => {
    const row = rowOf(...cellIds);
    // Holding on to the array before the call lets `toBe` prove that the cells were rearranged
    // inside it and that `row.cells` was not replaced by a new array.
    const cells = row.cells;
    DataTableReorder.reorderRows([row], columnsOf(...columnIds), cellsHaveId);
    expect(row.cells).toBe(cells);
    expect(row.cells.map((cell) => cell.columnId)).toEqual(expected);
  });

  it('no columns leave the cells alone', () => {
    const row = rowOf(2, 1);
    DataTableReorder.reorderRows([row], undefined, true);
    expect(row.cells.map((cell) => cell.columnId)).toEqual([2, 1]);
  });
});

// A cell is filled when its id is falsy and its position lies within the snapshot. The fourth
// cell, position 3 against a length of 3, therefore stays undefined, and an empty snapshot fills
// nothing instead of reading `id` from a column that is not there.
describe('cells without a column id take the id at their position', () => {
  it.each([
    [
      'ids by position, a fourth cell none',
      [undefined, undefined, undefined, undefined],
      [10, 20, 30],
      [10, 20, 30, undefined],
    ],
    ['0 counts as missing', [0, 0], [10, 20], [10, 20]],
    ['a column id 0 stays in place', [0, 1], [0, 1], [0, 1]],
    ['given ids stay', [30, undefined], [10, 20], [30, 20]],
    ['no snapshot changes nothing', [undefined], [], [undefined]],
  ])('%s', (_case, cellIds, snapshotIds, expected) => {
    // In the case with ids 0 and 1, the first cell does count as missing, but the column at
    // position 0 has id 0 too, so it is given the value it already had. In 30, undefined the first
    // id is kept and the second cell takes 20 from position 1.
    const row = rowOf(...cellIds);
    fillMissingColumnIds(row, columnsOf(...snapshotIds));
    expect(row.cells.map((cell) => cell.columnId)).toEqual(expected);
  });

  // Both ancestors have no cells, so the walk must go on through `childRows` regardless. Positions
  // start again in every row: the grandchild's single cell is at position 0 and takes id 5.
  it('reaches child rows at any depth', () => {
    const grandchild = rowOf(undefined);
    const row: DataTableRow = { cells: [], childRows: [{ cells: [], childRows: [grandchild] }] };
    fillMissingColumnIds(row, columnsOf(5));
    expect(grandchild.cells[0].columnId).toBe(5);
  });
});

// Two flags read `childRows` differently. An empty array is enough for `hasChildren`, while
// `hasAccordion` needs at least one child or an accordion record on a top-level row.
describe('flags read from the records', () => {
  it.each([
    ['nothing', [], [], {}],
    [
      'a subtitle and a sub-filter',
      [{ id: 1, subtitle: 's', subfilter: 'f' }],
      [],
      { hasSubtitle: true, hasSubFilter: true },
    ],
    ['an accordion record', [], [{ cells: [], accordion: {} }], { hasAccordion: true }],
    ['an empty child list', [], [{ cells: [], childRows: [] }], { hasChildren: true }],
    [
      'child rows without accordion records',
      [],
      [{ cells: [], childRows: [{ cells: [] }] }],
      { hasChildren: true, hasAccordion: true },
    ],
    ['a cell naming a column', [], [rowOf(3)], { cellsHaveId: true }],
    ['cells naming only 0 or nothing', [], [rowOf(0, undefined)], {}],
  ])('%s', (_case, columns, rows, set) => {
    // Spreading `set` last lets a case list just the flags it expects to be true. Since the whole
    // object is compared, a flag that turns true unexpectedly fails the case as well.
    expect(dataTableFlags(columns as DataTableColumn[], rows as DataTableRow[])).toEqual({
      hasSubtitle: false,
      hasSubFilter: false,
      hasAccordion: false,
      hasChildren: false,
      cellsHaveId: false,
      ...set,
    });
  });
});

describe('sorting and widths', () => {
  // Anything other than 'desc' leads to 'desc', so an unsorted column and an ascending one give
  // the same answer, and repeated clicks alternate without returning to unsorted.
  it.each([
    [undefined, 'desc'],
    ['asc', 'desc'],
    ['desc', 'asc'],
  ])('a click on a column sorted %s sorts it %s', (sortedBy, expected) => {
    expect(nextSortDirection(sortedBy)).toBe(expected);
  });

  // The limit of 100 is inclusive and applies to the header alone: 100 gives both a minimum width,
  // 101 leaves the header without one while the cells still get 101rem. Zero and negative widths
  // count as unset for both.
  it.each([
    [undefined, undefined, undefined],
    [0, undefined, undefined],
    [-2, undefined, undefined],
    [100, '100rem', '100rem'],
    [101, undefined, '101rem'],
    [2.5, '2.5rem', '2.5rem'],
  ])('width %s gives the header %s and the cells %s', (width, header, cell) => {
    expect(headerMinWidth(width)).toBe(header);
    expect(cellMinWidth(width)).toBe(cell);
  });

  // The distance from the cell's left edge is divided by 16 px per rem: (360 - 200) / 16 = 10. A
  // pointer exactly on the left edge gives 0, as the function applies no lower bound.
  it.each([
    [160, 0, 10],
    [360, 200, 10],
    [100, 100, 0],
  ])('a pointer at %s over a cell at %s gives %s rem', (pointerX, left, expected) => {
    expect(resizedWidth(pointerX, left)).toBe(expected);
  });
});

describe('sticky columns', () => {
  // Each column's id equals its position, and the arguments read from left to right as the sticky
  // state of the drawn columns.
  const drawn = (...sticky: boolean[]): DataTableColumn[] =>
    sticky.map((isSticky, id) => ({ id, sticky: isSticky }));
  // A sticky column counts as a start column at position 0 or when its right neighbour is sticky:
  // in false, true, true, position 1 looks at position 2 and gets 'start', while position 2 has no
  // neighbour and gets 'end'. Child rows and a null selection type cancel a start placement but
  // not an end one, because 'end' is returned before they are looked at. The string 'none' is not
  // null, so it still permits 'start'.
  it.each([
    ['the first column', drawn(true, false), 0, false, 'checkbox', 'start'],
    ['the first column of a table with child rows', drawn(true, false), 0, true, 'none', undefined],
    ['a column before a sticky one', drawn(false, true, true), 1, false, 'none', 'start'],
    ['the last column', drawn(false, false, true), 2, false, 'none', 'end'],
    ['an end column in a table with child rows', drawn(false, true), 1, true, 'none', 'end'],
    ['a start column under a null selection type', drawn(true), 0, false, null, undefined],
    ['a column that is not sticky', drawn(false, true), 0, false, 'none', undefined],
  ])('%s', (_case, columns, position, hasChildren, selectionType, expected) => {
    expect(stickyPlacement(columns, position, hasChildren, selectionType)).toBe(expected);
  });

  // The end shadow goes once the rounded-up offset reaches the scrollable distance. At 499.5 of
  // 1000 - 500 = 500, `Math.ceil` gives 500, which is no longer below 500; without rounding, a
  // fractional offset at the far end would keep the shadow on. When both widths are 500 there is
  // nothing to scroll and neither shadow shows.
  it.each([
    [0, 500, 1000, { start: false, end: true }],
    [10, 500, 1000, { start: true, end: true }],
    [499.5, 500, 1000, { start: true, end: false }],
    [500, 500, 1000, { start: true, end: false }],
    [0, 500, 500, { start: false, end: false }],
  ])('scrolled %s in %s of %s', (scrollLeft, clientWidth, scrollWidth, expected) => {
    expect(stickyShadows(scrollLeft, clientWidth, scrollWidth)).toEqual(expected);
  });
});

describe('child rows are indented by level', () => {
  // A row without an accordion record below level 1 is indented one level less: level 3 gives 2
  // steps of 2.5rem, so 5rem, the same as level 2 with a record. Level 1 is not reduced, or it
  // would lose its indent. Cells after the first, and rows without a level, get no padding.
  it.each([
    [{ cells: [], childLevel: 1 }, 0, '2.5rem'],
    [{ cells: [], childLevel: 2, accordion: {} }, 0, '5rem'],
    [{ cells: [], childLevel: 2 }, 0, '2.5rem'],
    [{ cells: [], childLevel: 3 }, 0, '5rem'],
    [{ cells: [], childLevel: 1 }, 1, undefined],
    [{ cells: [] }, 0, undefined],
  ])('%j at position %s', (row, position, expected) => {
    expect(childIndent(row, position)).toBe(expected);
  });
});

describe('selection', () => {
  // The first and last cases guard against `every` being true for an empty list: with no
  // selectable row the box must stay unticked. A row with `hideChoice` is left out of the count,
  // so its missing selection does not hold back the tick.
  it.each([
    ['nothing selectable', [{ cells: [], hideChoice: true }], false],
    [
      'every selectable row',
      [
        { cells: [], selected: true },
        { cells: [], hideChoice: true },
      ],
      true,
    ],
    ['one left', [{ cells: [], selected: true }, { cells: [] }], false],
    ['no rows', [], false],
  ])('the select-all is ticked for %s: %s', (_case, rows, expected) => {
    expect(isEverySelectableRowSelected(rows as DataTableRow[])).toBe(expected);
  });

  it('a radio table keeps one selected row', () => {
    const rows: DataTableRow[] = [{ cells: [], selected: true }, { cells: [] }, { cells: [] }];
    selectRow(rows, rows[2], true, 'radio');
    // `Boolean` is needed because the function clears just those rows that were selected: the
    // second row was never written to and its `selected` is still undefined. The later checkbox
    // call adds the first row and leaves the third one selected.
    expect(rows.map((row) => Boolean(row.selected))).toEqual([false, false, true]);
    selectRow(rows, rows[0], true, 'checkbox');
    expect(rows.map((row) => Boolean(row.selected))).toEqual([true, false, true]);
  });

  // A missing header wins over any count, and `forceView` wins over both selection type and count.
  // Otherwise it takes a checkbox table with at least one selected row; a radio table with one
  // selected does not qualify.
  it.each([
    [undefined, 'checkbox', 3, false],
    [{}, 'checkbox', 0, false],
    [{}, 'checkbox', 1, true],
    [{}, 'radio', 1, false],
    [{ forceView: true }, 'none', 0, true],
  ])('the header %j with %s and %s selected shows: %s', (header, selectionType, count, expected) => {
    expect(showsSelectedRowsHeader(header, selectionType, count)).toBe(expected);
  });

  // A string pattern in `replace` matches once, so a second placeholder stays in the text. The
  // `$&` belongs to the label, not to the replacement, and comes through as ordinary characters.
  it.each([
    ['Selected {selected} of {selected}', 3, 'Selected <b>3</b> of {selected}'],
    ['No count', 3, 'No count'],
    ['$& {selected}', 2, '$& <b>2</b>'],
  ])('%s with %s', (label, count, expected) => {
    expect(selectedCountLabel(label, count)).toBe(expected);
  });

  const header = { labelSelectAll: 'All {totElements} {totElements}', labelCancel: 'Cancel' };
  // The counts choose the action first and the label is looked up afterwards. With 1 of 3 selected
  // the link selects all and the total 3 fills the first placeholder; with 3 of 3 it cancels. If
  // the chosen action has no label there is no link, and the other action's label is not used in
  // its place.
  it.each([
    [header, 0, 3, undefined],
    [header, 1, 3, { text: 'All 3 {totElements}', selectsAll: true }],
    [header, 3, 3, { text: 'Cancel', selectsAll: false }],
    [{ labelCancel: 'Cancel' }, 1, 3, undefined],
    [{ labelCancel: 'Cancel' }, 3, 3, { text: 'Cancel', selectsAll: false }],
    [{ labelSelectAll: 'All' }, 3, 3, undefined],
  ])('link of %j with %s of %s selected', (given, count, selectable, expected) => {
    expect(selectedRowsLink(given, count, selectable)).toEqual(expected);
  });

  // The first row fails at 19 with both conditions met, which fixes 20 as the lowest row count;
  // the last two each drop one condition at that count.
  it.each([
    [19, true, true, false],
    [20, true, true, true],
    [20, false, true, false],
    [20, true, false, false],
  ])('%s rows, overflow %s, sub-header %s: top scrollbar %s', (count, isOverflow, hasSubFilter, expected) => {
    expect(showsTopScrollbar(count, isOverflow, hasSubFilter)).toBe(expected);
  });
});

describe('opening an accordion closes the others at its depth and deeper', () => {
  // Builds new records on every call, because toggling writes `isOpen` into them. Two top-level
  // rows are open; the first holds two open level-1 rows with one level-2 row each, of which just
  // `leafA` is open. The top-level rows have no `childLevel`, which the rule reads as level 0.
  function tree() {
    const leafA: DataTableRow = { cells: [], childLevel: 2, accordion: { isOpen: true } };
    const leafB: DataTableRow = { cells: [], childLevel: 2, accordion: {} };
    const childA: DataTableRow = {
      cells: [],
      childLevel: 1,
      accordion: { isOpen: true },
      childRows: [leafA],
    };
    const childB: DataTableRow = {
      cells: [],
      childLevel: 1,
      accordion: { isOpen: true },
      childRows: [leafB],
    };
    const top: DataTableRow = { cells: [], accordion: { isOpen: true }, childRows: [childA, childB] };
    const other: DataTableRow = { cells: [], accordion: { isOpen: true } };
    return { rows: [top, other], top, other, childA, childB, leafA, leafB };
  }
  // A row without an accordion record, or with one whose `isOpen` is unset, counts as closed.
  const open = (row: DataTableRow) => Boolean(row.accordion?.isOpen);

  it('a level-2 row closes the other level-2 row and keeps its ancestors', () => {
    const { rows, top, other, childA, childB, leafA, leafB } = tree();
    // `leafB` opens at level 2, so the walk passes over levels 0 and 1, closes `leafA`, and skips
    // `leafB` itself. `childA` stays open too, although it is not an ancestor, because it lies
    // above the opened depth.
    toggleAccordion(rows, leafB, false);
    expect([top, other, childA, childB, leafA, leafB].map(open)).toEqual([
      true,
      true,
      true,
      true,
      false,
      true,
    ]);
  });

  it('a top-level row closes every other open row', () => {
    const { rows, top, other, childA, leafA } = tree();
    // The tree starts with this row open, and toggling it then would close it and end the call
    // before the other rows are visited. Closing it first makes the toggle an opening at level 0,
    // the depth from which the whole tree is affected.
    other.accordion!.isOpen = false;
    toggleAccordion(rows, other, false);
    expect([top, childA, leafA, other].map(open)).toEqual([false, false, false, true]);
  });

  it('with several allowed, the others stay open', () => {
    const { rows, top, other } = tree();
    const row: DataTableRow = { cells: [] };
    // The added row has no accordion record, so the same call also creates one before opening it;
    // the flag then ends the call before the walk that closes other rows.
    toggleAccordion([...rows, row], row, true);
    expect([top, other, row].map(open)).toEqual([true, true, true]);
  });

  // Closing returns before the walk, so `top` keeps its state. For the bare row an empty record is
  // created first and its unset `isOpen` is then flipped to true.
  it('closing leaves the others and a missing record is made', () => {
    const { rows, top, other } = tree();
    toggleAccordion(rows, other, false);
    expect([top, other].map(open)).toEqual([true, false]);
    const bare: DataTableRow = { cells: [] };
    toggleAccordion([bare], bare, false);
    expect(bare.accordion).toEqual({ isOpen: true });
  });
});
