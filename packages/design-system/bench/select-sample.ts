// The select as a long list hands it over, already open: `count` text options, each a value and
// a text, as the screens build them.
import '../src/elements/input-select/kel-input-select.js';
import { menuEntries } from './menu-entries.js';

/** Option records of a select: value and text, as the table pagination and the screens give them. */
export function selectOptions(count: number): { value: string; text: string }[] {
  return menuEntries(count).map((entry) => ({ value: String(entry.id), text: entry.text }));
}

export function openSelectSample(count: number, enableVirtualization = false): HTMLElement {
  return Object.assign(document.createElement('kel-input-select'), {
    label: 'Documento',
    sections: selectOptions(count),
    enableVirtualization,
    isOpen: true,
  });
}
