// The data table as a long list hands it over: 10,000 rows of two text cells, checkbox selection,
// the first column sticky, in the 25rem container of the apply-to-all dialog.
import '../src/elements/data-table/kel-data-table.js';
import { DATA_TABLE_ROW_COUNT, DATA_TABLE_TITLES, dataTableRowTexts } from './data-table-rows.js';

export function dataTableSample(rowCount = DATA_TABLE_ROW_COUNT): HTMLElement {
  const table = Object.assign(document.createElement('kel-data-table'), {
    selectionType: 'checkbox',
    columns: [
      { id: 1, title: DATA_TABLE_TITLES[0], sticky: true, resizable: false },
      { id: 2, title: DATA_TABLE_TITLES[1], resizable: false },
    ],
    rowsData: Array.from({ length: rowCount }, (_, index) => {
      const [name, state] = dataTableRowTexts(index);
      return {
        cells: [
          { columnId: 1, text: name },
          { columnId: 2, text: state },
        ],
      };
    }),
  });
  table.style.setProperty('--kel-data-table-max-height', '25rem');
  return table;
}
