// The elements the benchmarks draw, one factory per sample: each as a screen would set it up.
import '../src/index.js';
import { dataTableSample } from './data-table-sample.js';
import { inputFieldSample } from './input-field-sample.js';
import { MENU_ENTRY_COUNT, menuEntries } from './menu-entries.js';
import { openSelectSample } from './select-sample.js';

export const samples: Readonly<Record<string, () => HTMLElement>> = {
  'kel-button': () =>
    Object.assign(document.createElement('kel-button'), {
      text: 'Sign the document',
      contentStart: { symbol: 'search' },
    }),
  'kel-text': () => Object.assign(document.createElement('kel-text'), { text: 'Sign the document' }),
  'kel-symbol': () => Object.assign(document.createElement('kel-symbol'), { symbol: 'search' }),
  'kel-menu': () =>
    Object.assign(document.createElement('kel-menu'), { inputData: menuEntries(MENU_ENTRY_COUNT) }),
  'kel-input-field': inputFieldSample,
  'kel-input-choice': () =>
    Object.assign(document.createElement('kel-input-choice'), {
      type: 'checkbox',
      text: 'Sign the document',
    }),
  'kel-input-select open': () => openSelectSample(MENU_ENTRY_COUNT),
  'kel-data-table 10,000 rows': () => dataTableSample(),
};

/** The factory of a sample; an unknown name fails the page at once. */
export function sample(name: string): () => HTMLElement {
  const make = samples[name];
  if (!make) throw new Error(`no benchmark sample "${name}"`);
  return make;
}
