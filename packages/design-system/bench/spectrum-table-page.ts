// Page side of the data table benchmark's peer: the well-known Lit library's table with the same
// 10,000 rows slotted, multiple selection (its checkbox column) and 25rem high, inside its theme.
// Everything it uses is bundled: the page requests nothing.
import '@spectrum-web-components/table/elements.js';
import '@spectrum-web-components/theme/scale-medium.js';
import '@spectrum-web-components/theme/sp-theme.js';
import '@spectrum-web-components/theme/theme-light.js';
import { DATA_TABLE_ROW_COUNT, DATA_TABLE_TITLES, dataTableRowTexts } from './data-table-rows.js';
import { renderToIdle } from './render-to-idle.js';
import './scroll-frames.js';

// The table's body turns into its scroller only once it is shorter than its rows; as a flex item
// it would otherwise grow to their full height and overflow the 25rem table.
const bodyRule = document.createElement('style');
bodyRule.textContent = 'sp-table-body { min-height: 0; }';
document.head.append(bodyRule);

function cell(tag: string, text: string): HTMLElement {
  const element = document.createElement(tag);
  element.textContent = text;
  return element;
}

function make(): HTMLElement {
  const theme = document.createElement('sp-theme');
  theme.setAttribute('system', 'spectrum');
  theme.setAttribute('color', 'light');
  theme.setAttribute('scale', 'medium');
  const table = document.createElement('sp-table');
  table.setAttribute('selects', 'multiple');
  table.style.height = '25rem';
  const head = document.createElement('sp-table-head');
  head.append(...DATA_TABLE_TITLES.map((title) => cell('sp-table-head-cell', title)));
  const body = document.createElement('sp-table-body');
  for (let index = 0; index < DATA_TABLE_ROW_COUNT; index++) {
    const row = document.createElement('sp-table-row');
    row.setAttribute('value', String(index));
    row.append(...dataTableRowTexts(index).map((text) => cell('sp-table-cell', text)));
    body.append(row);
  }
  table.append(head, body);
  theme.append(table);
  return theme;
}

window.renderCase = async (count: number) => {
  // Once untimed, as the other pages draw their first table: definitions and sheets settle then.
  await renderToIdle(1, make);
  return renderToIdle(count, make);
};
