// The columns and records the table benchmark draws, shared by its page and by the reference
// table that runs the same search and sort, so both work over exactly the same rows.
import type { TableColumn, TableRow } from '../src/elements/table/table-records.js';

export const tableColumns = (): TableColumn[] => [
  { id: 1, value: 'Name', subtitle: 'Holder', sortable: true, sortingType: 'alphanumeric' },
  { id: 2, value: 'Amount', sortable: true, sortingType: 'numerical' },
  {
    id: 3,
    value: 'Date',
    sortable: true,
    sortingType: 'date',
    formatDate: 'DD/MM/YYYY',
    filteringType: 'date',
  },
  { id: 4, value: 'State' },
  { id: 5, value: 'Owner' },
];

const WORDS = ['abaco', 'brina', 'cedro', 'dardo', 'elica', 'fabro', 'gabbia', 'habitat'];

/** The same rows every time: a leading checkbox, text with subtitle, number, date, tag, avatar, two options. */
export function tableRecords(count: number): TableRow[] {
  let seed = 7;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
  return Array.from({ length: count }, (_, index) => {
    const word = WORDS[next() % WORDS.length];
    const day = new Date(Date.UTC(2020, 0, 1) + (next() % 2000) * 86_400_000).toISOString();
    return {
      checkable: true,
      additionalCell: { type: 'choice', additionalProps: { checked: false } },
      cells: [
        { columnId: 1, value: `${word} ${next() % 100000}`, subtitle: `row ${index}` },
        { columnId: 2, value: next() % 100000 },
        { columnId: 3, value: day },
        { columnId: 4, type: 'tag', value: index % 3 === 0 ? 'Valid' : 'Expired' },
        { columnId: 5, type: 'avatar', additionalProps: { name: word, lastName: 'Rossi' } },
      ],
      additionalOptions: {
        tooltipText: 'More',
        options: [
          { id: 1, text: 'Open' },
          { id: 2, text: 'Export' },
        ],
      },
    };
  });
}
