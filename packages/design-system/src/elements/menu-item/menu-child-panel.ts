/*
 * Draws the two containers of an entry's submenu, one for the `panel` slot and one for
 * `panelNoDropdown`. An entry with a `slot` name gets the page's content in the first and leaves
 * the second empty; otherwise both hold a copy of the nested menu. `render` first gives ids to
 * children that lack one, and both copies then read the same list of records.
 */
import { html, nothing, type TemplateResult } from 'lit';
import type { SpacingAxes, SpacingPlacement } from '../layout-helpers/spacing-classes.js';
import type { MenuItem } from '../menu/menu-records.js';
import { getAlignChild, getKelMenuPanelClasses } from './menu-item-rules.js';

/** What the panel content reads of its item. */
export interface MenuChildPanelItem {
  kelId?: string;
  uniqueId: string;
  slot?: string;
  innerMenus?: MenuItem[];
  hasDropdown?: boolean;
  innerMenuKind?: string;
  innerMenuSkin?: string;
  innerMenuFontWeight?: string;
  itemSpacing?: SpacingPlacement;
  itemInnerSpacing?: SpacingAxes;
  alignPlacement?: string;
  direction?: string;
}

/**
 * Draws what an entry's panel holds: its nested menu (in a panel for the dropdown, bare for the
 * inline block) or the page's content named by its `slot`.
 */
export class MenuChildPanel {
  getAlignChild(item: Pick<MenuChildPanelItem, 'alignPlacement' | 'direction'>): 'bottom' | 'right' {
    return getAlignChild(item.alignPlacement, item.direction);
  }

  getKelMenuPanelClasses(direction?: string): string {
    return getKelMenuPanelClasses(direction);
  }

  /**
   * `nothing` leaves the `slot` attribute off the bare copy, while `body` sends the other copy to
   * the panel's slot of that name.
   */
  #nestedMenu(item: MenuChildPanelItem, slot?: string): TemplateResult {
    return html`<kel-menu
      slot=${slot ?? nothing}
      .hasDropdown=${item.hasDropdown}
      .inputData=${item.innerMenus}
      direction="y"
      .buttonKind=${item.innerMenuKind}
      .skin=${item.innerMenuSkin}
      .itemSpacing=${item.itemSpacing}
      .itemInnerSpacing=${item.itemInnerSpacing}
      .fontWeight=${item.innerMenuFontWeight}
      .alignPlacement=${this.getAlignChild(item)}
    ></kel-menu>`;
  }

  render(item: MenuChildPanelItem): TemplateResult {
    if (Array.isArray(item.innerMenus)) {
      // Ids go into the caller's records before the nested menu draws, because that menu fills
      // missing ids from the position alone, and children of two entries would both become
      // `kel-menu-item-0`. Under an item `a`, the second child becomes `a-inner-item-1`; an id
      // already set stays.
      item.innerMenus.forEach((child, position) => {
        if (typeof child === 'object' && child !== null && !child.kelId)
          child.kelId = `${item.kelId}-inner-item-${position}`;
      });
    }
    const hasSlot = Boolean(item.slot);
    return html`<div slot="panel" id=${`panel__${item.uniqueId}`} class="kel-menu kel-menu-child">
        ${
          hasSlot
            ? html`<slot name=${item.slot!}></slot>`
            : html`<kel-panel>${this.#nestedMenu(item, 'body')}</kel-panel>`
        }
      </div>
      <div
        slot="panelNoDropdown"
        id=${`panelNoDropdown__${item.uniqueId}`}
        class=${this.getKelMenuPanelClasses(item.direction)}
      >
        ${hasSlot ? nothing : this.#nestedMenu(item)}
      </div>`;
  }
}
