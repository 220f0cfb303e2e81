// The reference the table benchmark prints beside its own computing share: TanStack's table core
// with its filtered, sorted and paginated row models over the same records, finding rows as the
// table's search does (a cell as shown holds the text, in any case) and ordering the text column
// with the same collation. No drawing: only the row models run.
import {
  columnFilteringFeature,
  constructTable,
  createColumnHelper,
  createFilteredRowModel,
  createPaginatedRowModel,
  createSortedRowModel,
  filterFn_includesString,
  globalFilteringFeature,
  rowPaginationFeature,
  rowSortingFeature,
  tableFeatures,
} from '@tanstack/table-core';
import { storeReactivityBindings } from '@tanstack/table-core/store-reactivity-bindings';
import { cellOf, displayText, isEmptyValue } from '../src/elements/table/table-rules.js';
import type { TableColumn, TableRow } from '../src/elements/table/table-records.js';

const features = tableFeatures({
  coreReactivityFeature: storeReactivityBindings(),
  columnFilteringFeature,
  globalFilteringFeature,
  rowSortingFeature,
  rowPaginationFeature,
  filteredRowModel: createFilteredRowModel(),
  sortedRowModel: createSortedRowModel(),
  paginatedRowModel: createPaginatedRowModel(),
  filterFns: { includesString: filterFn_includesString },
});
const helper = createColumnHelper<typeof features, TableRow>();

/** A table over `rows` (the core row model built), one column per table column, pages of `pageSize`. */
export function referenceTable(rows: TableRow[], columns: TableColumn[], lang: string, pageSize: number) {
  const collator = new Intl.Collator(lang);
  const table = constructTable({
    features,
    data: rows,
    columns: helper.columns(
      columns.map((column) =>
        helper.accessor(
          // The text the table shows and searches; empty cells have none, as the search skips them.
          (row) => {
            const value = cellOf(row, column.id)?.value;
            return isEmptyValue(value) ? undefined : displayText(value, column, lang);
          },
          {
            id: String(column.id),
            sortFn: (a, b, id) =>
              collator.compare(String(a.getValue(id) ?? ''), String(b.getValue(id) ?? '')),
            sortUndefined: 'last',
          },
        ),
      ),
    ),
    globalFilterFn: 'includesString',
    // Every column with a value takes part, as every non-empty cell does in the table's search.
    getColumnCanGlobalFilter: () => true,
    initialState: { pagination: { pageIndex: 0, pageSize } },
  });
  table.getRowModel();
  return table;
}

export type ReferenceTable = ReturnType<typeof referenceTable>;

/** The search: the rows found, as the page model after it is computed. */
export function referenceSearch(table: ReferenceTable, text: string) {
  table.setGlobalFilter(text);
  return table.getRowModel();
}

/** A header sort on a column, descending first as the table's header sorts. */
export function referenceSort(table: ReferenceTable, columnId: number, descending: boolean) {
  table.setSorting([{ id: String(columnId), desc: descending }]);
  return table.getRowModel();
}
