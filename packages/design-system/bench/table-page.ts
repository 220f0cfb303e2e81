// Page side of the client-side table benchmark. The address names the record count (`records`)
// and the case (`mode`): "element" draws one page of 100 rows to idle; "floor" builds a hand-made
// copy of exactly the tree that page draws (shadow roots, sheets, tags renamed, no element code);
// "bare" draws that tree by bare Lit elements with the templates and values the table rendered;
// "declared" draws it by bare Lit elements that also declare the elements' reactive properties;
// a step name ("search", "sort-text", "sort-date", "filter-value", "filter-range", "page-7",
// "select-all") draws the table, then times that user action until the table is idle again; a
// step name followed by "-compute" times only the rules that step runs over the same rows, and
// "search-tanstack" and "sort-text-tanstack" time TanStack's table core running that search and
// that sort through its filtered, sorted and paginated row models over the same rows.
import { tokenRootRule, type KelTable, type TableRow } from '../src/index.js';
import { addSearchChip, filterRows, pageSlice, sortRows } from '../src/elements/table/table-rules.js';
import { checkableRowsOf, selectedRowsOf } from '../src/elements/table/table-rules.js';
import { drawOnce, idle } from './render-to-idle.js';
import { blueprintOf, copyOf } from './tree-copy.js';
import { bareBlueprintOf, bareCopyOf, treeText } from './bare-lit-copy.js';
import { tableColumns, tableRecords } from './table-records.js';
import { referenceSearch, referenceSort, referenceTable } from './tanstack-reference.js';

const rootRule = document.createElement('style');
rootRule.textContent = tokenRootRule;
document.head.append(rootRule);

const address = new URLSearchParams(location.search);
const recordCount = Number(address.get('records') ?? 10000);
const mode = address.get('mode') ?? 'element';
const PAGE_SIZE = 100;

const COLUMNS = tableColumns;
const records = (): TableRow[] => tableRecords(recordCount);

function makeTable(data: TableRow[]): KelTable {
  return Object.assign(document.createElement('kel-table'), {
    columns: COLUMNS(),
    data,
    multiCheck: true,
    tablePagination: { selectedPage: 1, selectedOption: PAGE_SIZE, options: [25, 50, 100] },
  }) as KelTable;
}

async function elementCase(): Promise<number> {
  // As its floors are, the table is timed after one drawing that the page keeps out of the time:
  // the sheets parsed and the templates prepared once per page, as in the window.
  (await drawOnce(() => makeTable(records()))).remove();
  const data = records();
  const box = document.createElement('div');
  const start = performance.now();
  box.append(makeTable(data));
  document.body.append(box);
  await idle(box);
  return performance.now() - start;
}

async function floorCase(): Promise<number> {
  const table = await drawOnce(() => makeTable(records()));
  const blueprint = blueprintOf(table);
  table.remove();
  const box = document.createElement('div');
  const start = performance.now();
  box.append(copyOf(blueprint));
  document.body.append(box);
  // The same wait as the table's: the walk that finds nothing pending is part of every case.
  await idle(box);
  return performance.now() - start;
}

// The select popups' positioner writes their boxes from outside any template.
const positioned = (element: Element, name: string) =>
  name.startsWith('data-popper-') || (name === 'style' && element.classList.contains('kel-popup'));

/** The bare copy; with `hasDeclaredProperties`, its elements also declare the elements' properties. */
async function bareCase(hasDeclaredProperties = false): Promise<number> {
  const table = await drawOnce(() => makeTable(records()));
  const blueprint = bareBlueprintOf(table, hasDeclaredProperties);
  const check = await drawOnce(() => bareCopyOf(blueprint));
  if (treeText(check, positioned) !== treeText(table, positioned))
    throw new Error('the bare copy draws another tree');
  table.remove();
  check.remove();
  const box = document.createElement('div');
  const start = performance.now();
  box.append(bareCopyOf(blueprint));
  document.body.append(box);
  await idle(box);
  return performance.now() - start;
}

type Step = (table: KelTable) => void;

const headerCell = (table: KelTable, columnId: number) =>
  table.shadowRoot!.querySelector<HTMLElement>(`th[data-column-id="${columnId}"]`)!;

function selectChange(table: KelTable, kelId: string, value: string): void {
  const select = table.shadowRoot!.querySelector(`[kel-id="${kelId}"]`)!;
  select.dispatchEvent(
    new CustomEvent('change', {
      detail: { selected: { value, text: value } },
      bubbles: true,
      composed: true,
    }),
  );
}

const STEPS: Record<string, Step> = {
  search: (table) =>
    table
      .shadowRoot!.querySelector('#toolbar')!
      .dispatchEvent(
        new CustomEvent('kel-search', { detail: { inputValue: 'ab' }, bubbles: true, composed: true }),
      ),
  'sort-text': (table) => headerCell(table, 1).click(),
  'sort-date': (table) => headerCell(table, 3).click(),
  'filter-value': (table) => {
    selectChange(table, 'kel-table-filter-column-input-select', 'State');
    // The value select is drawn with the column choice.
    void table.updateComplete.then(() =>
      selectChange(table, 'kel-table-filter-column-value-input-select', 'Valid'),
    );
  },
  'filter-range': (table) => {
    table.hasCalendarToolbarFilter = true;
    selectChange(table, 'kel-table-filter-column-input-select', 'Date');
    void table.updateComplete.then(() => {
      const input = table.shadowRoot!.querySelector<HTMLElement & { startDate: string; endDate: string }>(
        '#filter-column-value-date',
      )!;
      input.startDate = '01/01/2021';
      input.endDate = '31/12/2021';
      input.dispatchEvent(
        new CustomEvent('clickDate', {
          detail: { inputValue: '01/01/2021 - 31/12/2021' },
          bubbles: true,
          composed: true,
        }),
      );
    });
  },
  'page-7': (table) =>
    table.onPaginate(new CustomEvent('change', { detail: { selectedPage: 7, selectedOption: PAGE_SIZE } })),
  'select-all': (table) => table.onCheckAllRows(),
};

async function stepCase(name: string): Promise<number> {
  const box = document.createElement('div');
  const table = makeTable(records());
  box.append(table);
  document.body.append(box);
  await idle(box);
  if (name === 'select-all') {
    // The select-all link shows once a row is ticked.
    table.onCheckCurrentPageRows(new CustomEvent('kel-change', { detail: { checked: true } }));
    await idle(box);
  }
  if (name === 'filter-range') {
    table.hasCalendarToolbarFilter = true;
    await idle(box);
  }
  const start = performance.now();
  STEPS[name](table);
  await table.updateComplete;
  await idle(box);
  return performance.now() - start;
}

/** The rules a step runs, over the same rows, without drawing. */
function computeCase(name: string): number {
  const data = records();
  const columns = COLUMNS();
  const options = { chips: [], useAndFilters: false, columns, hasCalendarToolbarFilter: false, lang: 'it' };
  const start = performance.now();
  if (name === 'search') filterRows(data, { ...options, chips: addSearchChip([], 'Cerca', 'ab', false) });
  if (name === 'sort-text') sortRows(data, { ...columns[0], reversed: true }, 'it');
  if (name === 'sort-date') sortRows(data, { ...columns[2], reversed: true }, 'it');
  if (name === 'filter-value')
    filterRows(data, {
      ...options,
      chips: [{ id: 1, label: 'State', value: 'Valid', filteredColumn: columns[3] }],
    });
  if (name === 'filter-range')
    filterRows(data, {
      ...options,
      hasCalendarToolbarFilter: true,
      chips: [{ id: 1, label: 'Date', value: ['01/01/2021', '31/12/2021'], filteredColumn: columns[2] }],
    });
  if (name === 'page-7') pageSlice(data, 7, PAGE_SIZE);
  if (name === 'select-all') {
    for (const row of checkableRowsOf(data)) row.additionalCell!.additionalProps!.checked = true;
    selectedRowsOf(data);
  }
  return performance.now() - start;
}

/** The reference's search or text sort over the same rows; its table is built beforehand, as ours is drawn. */
function tanstackCase(name: string): number {
  const table = referenceTable(records(), COLUMNS(), 'it', PAGE_SIZE);
  const start = performance.now();
  if (name === 'search') referenceSearch(table, 'ab');
  if (name === 'sort-text') referenceSort(table, 1, true);
  return performance.now() - start;
}

window.renderCase = async () => {
  if (mode === 'element') return elementCase();
  if (mode === 'floor') return floorCase();
  if (mode === 'bare') return bareCase();
  if (mode === 'declared') return bareCase(true);
  if (mode === 'search-tanstack' || mode === 'sort-text-tanstack')
    return tanstackCase(mode.slice(0, -'-tanstack'.length));
  if (mode.endsWith('-compute')) return computeCase(mode.slice(0, -'-compute'.length));
  if (STEPS[mode]) return stepCase(mode);
  throw new Error(`no table case "${mode}"`);
};
