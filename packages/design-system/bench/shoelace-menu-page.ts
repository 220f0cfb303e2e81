// Page side of the menu benchmark's peer: one menu of the reference library with text-only
// entries, its assets served locally.
import '@shoelace-style/shoelace/dist/components/menu/menu.js';
import '@shoelace-style/shoelace/dist/components/menu-item/menu-item.js';
import { setBasePath } from '@shoelace-style/shoelace/dist/utilities/base-path.js';
import { MENU_ENTRY_COUNT, menuEntries } from './menu-entries.js';
import { renderToIdle } from './render-to-idle.js';

setBasePath('/shoelace');

window.renderCase = (count: number) =>
  renderToIdle(count, () => {
    const menu = document.createElement('sl-menu');
    for (const entry of menuEntries(MENU_ENTRY_COUNT)) {
      const item = document.createElement('sl-menu-item');
      item.value = String(entry.id);
      item.textContent = entry.text;
      menu.append(item);
    }
    return menu;
  });
