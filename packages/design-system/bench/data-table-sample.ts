// The data table as a long list hands it over: 10,000 rows of two text cells, checkbox selection,
// the first column sticky, in the 25rem container of the apply-to-all dialog.
import '../src/elements/data-table/kel-data-table.js';

export const DATA_TABLE_ROW_COUNT = 10_000;

export function dataTableSample(rowCount = DATA_TABLE_ROW_COUNT): HTMLElement {
  const table = Object.assign(document.createElement('kel-data-table'), {
    selectionType: 'checkbox',
    columns: [
      { id: 1, title: 'Documento', sticky: true, resizable: false },
      { id: 2, title: 'Stato', resizable: false },
    ],
    rowsData: Array.from({ length: rowCount }, (_, index) => ({
      cells: [
        { columnId: 1, text: `documento-${index}.pdf` },
        { columnId: 2, text: index % 3 ? 'Firmato' : 'Da firmare' },
      ],
    })),
  });
  table.style.setProperty('--kel-data-table-max-height', '25rem');
  return table;
}
