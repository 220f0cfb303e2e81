// The texts of the data table benchmark's rows, shared by our table and the peer's so that both
// draw the same words.

export const DATA_TABLE_ROW_COUNT = 10_000;

/** The titles of the two columns. */
export const DATA_TABLE_TITLES = ['Documento', 'Stato'] as const;

/** The two cell texts of the row at `index`. */
export function dataTableRowTexts(index: number): [string, string] {
  return [`documento-${index}.pdf`, index % 3 ? 'Firmato' : 'Da firmare'];
}
