/*
 * Turns a list of records into a row or column of `kel-menu-item` elements, either directly or
 * through a virtual list. A render works out roles and classes for the whole menu, then joins each
 * record with the menu's defaults and writes the result onto its element through one binding.
 * Events travel the other way: listeners on the list find the entry an event passed through, then
 * clear the other choices or move the focus. Connected menus share one document scroll listener
 * and one load of the virtualizer module.
 */
import type { LitVirtualizer } from '@lit-labs/virtualizer/LitVirtualizer.js';
import { html, nothing, type TemplateResult } from 'lit';
import { property, query } from 'lit/decorators.js';
import { classMap, type ClassInfo } from 'lit/directives/class-map.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import { KelMenuBase } from '../../declarations/kel-menu.declarations.js';
import type { KelMenuElement } from '../../foundation/keyboard/menu-elements.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import {
  SpacingClasses,
  type SpacingAxes,
  type SpacingPlacement,
} from '../layout-helpers/spacing-classes.js';
import type { KelMenuItem } from '../menu-item/kel-menu-item.js';
import { KEL_MENU_ITEM_TAG } from '../menu-item/kel-menu-item.js';
import { kelMenuStyles } from './kel-menu.styles.js';
import { itemFallbacks, itemTitle, menuRoles, type MenuRoles } from './menu-item-bindings.js';
import { assignProperties } from './assign-properties.js';
import { navigateFromMenuItem } from './menu-key-navigation.js';
import { isMenuRecord, type MenuItem } from './menu-records.js';

export const KEL_MENU_TAG = 'kel-menu';

// One document listener for every connected menu: a long list holds a nested menu per entry.
const connectedMenus = new Set<KelMenu>();
const renderMenusAgain = (): void => connectedMenus.forEach((menu) => menu.requestUpdate());

/**
 * Must be called with true on connect and false on disconnect, or the set keeps removed menus
 * alive. The size is read after the change: the first menu in makes it 1 and adds the listener, a
 * second makes it 2 and adds nothing, and the last one out makes it 0 and removes it.
 */
function followDocumentScroll(menu: KelMenu, isConnected: boolean): void {
  if (isConnected) connectedMenus.add(menu);
  else connectedMenus.delete(menu);
  if (isConnected && connectedMenus.size === 1) document.addEventListener('scroll', renderMenusAgain);
  if (!isConnected && connectedMenus.size === 0) document.removeEventListener('scroll', renderMenusAgain);
}

// Most menus are short: the virtual list is loaded by the first menu that asks for one.
let virtualizerLoad: Promise<unknown> | undefined;
/**
 * Returns undefined once the tag is defined, so the caller can update without waiting for a
 * promise. Menus that ask while the module is still loading share the same promise.
 */
function loadVirtualizer(): Promise<unknown> | undefined {
  if (customElements.get('lit-virtualizer')) return undefined;
  virtualizerLoad ??= import('@lit-labs/virtualizer');
  return virtualizerLoad;
}

function toClassInfo(names: readonly string[]): ClassInfo {
  const info: ClassInfo = {};
  for (const name of names) info[name] = true;
  return info;
}

/** The list's classes, in their order. */
export function menuClassNames(menu: {
  direction?: string;
  spacing?: SpacingPlacement | object | null;
  itemInnerSpacing?: SpacingAxes | object | null;
  enableVirtualization?: boolean;
}): string[] {
  // Any direction other than `x`, undefined included, counts as vertical.
  const names = ['kel-menu', menu.direction === 'x' ? 'kel-menu--horizontal' : 'kel-menu--vertical'];
  SpacingClasses.addSpacingPlacementClass(names, menu.spacing as SpacingPlacement, 'kel-menu');
  SpacingClasses.addAxesSpacingClass(names, menu.itemInnerSpacing as SpacingAxes, 'kel-menu__inner-item');
  if (menu.enableVirtualization) names.push('kel-menu--virtualize');
  return names;
}

/**
 * A row or column of entries drawn from MenuItem records, one `kel-menu-item` each; a menu of
 * button kind "select" keeps at most one entry chosen. The entries' events leave through it.
 * @csspart menu-item - every entry
 */
export class KelMenu extends KelMenuBase implements KelMenuElement {
  static override styles = [baseStyles, kelMenuStyles];

  override inputData?: unknown[];
  override isCollapsed = false;
  override direction = 'y';
  override buttonKind = 'solid';
  override innerMenuKind = 'solid';
  override innerMenuSkin = 'primary';
  override alignPlacement = 'bottom';
  override alignOrder = 'start';
  override isInline = false;
  override buttonBorderPlacement = 'bottom';
  override hasDropdown = false;
  override skin = 'primary';
  override fontWeight = 'bold';
  override enableVirtualization = false;
  override textTruncateRows = 2;
  override isSelectionMenu = false;
  override isTabGroupMenu = false;

  /** The same value as `buttonBorderPlacement`, under the name most callers use. */
  @property({ attribute: 'borderplacement' })
  get borderPlacement(): string | undefined {
    return this.buttonBorderPlacement;
  }
  /**
   * Stores nothing of its own: both names read and write one value, and setting undefined brings
   * back `bottom`.
   */
  set borderPlacement(value: string | undefined) {
    this.buttonBorderPlacement = value ?? 'bottom';
  }

  /** The virtual-scroll list while `enableVirtualization` holds; its `layoutComplete` can be awaited. */
  @query('lit-virtualizer') virtualizer!: LitVirtualizer<unknown> | null;

  override connectedCallback(): void {
    super.connectedCallback();
    followDocumentScroll(this, true);
  }

  // A virtual list draws only once its element is defined, so `updateComplete` covers the load.
  protected override scheduleUpdate(): void | Promise<unknown> {
    // Only a virtual menu whose list element is not yet defined takes the delayed path; Lit waits
    // for the promise returned here before it counts the update as done.
    const loading = this.enableVirtualization ? loadVirtualizer() : undefined;
    if (!loading) return super.scheduleUpdate();
    return loading.then(() => super.scheduleUpdate());
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    followDocumentScroll(this, false);
  }

  /** The entry of this menu that an event passed through, if any. */
  #entryOf(event: Event): KelMenuItem | undefined {
    // The path runs from the innermost node outwards. An entry of a nested menu has the same tag
    // but lives in another shadow root, so the root check passes over it and the walk goes on to
    // this menu's own entry around it. Past the render root no entry of this menu can follow, so
    // the walk ends there.
    for (const node of event.composedPath()) {
      if (node === this.renderRoot) return undefined;
      if (
        (node as Element).localName === KEL_MENU_ITEM_TAG &&
        (node as Element).getRootNode() === this.renderRoot
      )
        return node as KelMenuItem;
    }
    return undefined;
  }

  // The list listens for all its entries: one listener a menu instead of two an entry.
  #onOptionSelect = (event: Event): void => {
    if (this.buttonKind !== 'select') return;
    const chosen = this.#entryOf(event);
    if (!chosen) return;
    // Writes to the elements, not to the records. `assignProperties` skips a primitive equal to
    // the one it handed before, so a record that still says `isActive: true` does not bring the
    // old choice back at the next render. The chosen entry itself is left as it is.
    for (const item of this.menuItems) if (item !== chosen) (item as KelMenuItem).isActive = false;
  };

  /** No key event goes past an entry; keys pressed on the entry itself move about the menu. */
  #onKeydown = (event: KeyboardEvent): void => {
    const entry = this.#entryOf(event);
    if (!entry) return;
    event.stopPropagation();
    // For a listener in this shadow root, a key pressed inside the entry's own shadow tree has the
    // entry as its target. Content slotted into the entry keeps its own target, so its keys are
    // stopped here but do not move about the menu.
    if (event.target === entry) navigateFromMenuItem(event, entry);
  };

  #renderItem(record: MenuItem, position: number, roles: MenuRoles): TemplateResult {
    // The id is kept in the caller's record: the third entry becomes `kel-menu-item-2` and keeps
    // that id if the list is later reordered. Ids set beforehand, such as those `MenuChildPanel`
    // gives to nested entries, are respected.
    if (!record.kelId) record.kelId = `kel-menu-item-${position}`;
    const fallbacks = itemFallbacks(record, this);
    const itemClasses = this.enableVirtualization
      ? 'kel-menu__item kel-menu__item--virtualize'
      : 'kel-menu__item';
    // A record's `slot` is passed on by a `slot` element carrying the same word twice: `name`
    // takes the content from this menu's children, and `slot` hands it to the entry's slot of that
    // name. The numeric id 0 is kept as the text `0`, since only null and undefined count as no
    // id.
    return html`<kel-menu-item
      part="menu-item"
      class=${itemClasses}
      title=${ifDefined(itemTitle(record))}
      role=${roles.item}
      ${assignProperties({
        buttonRole: roles.button,
        menuId: record.id === undefined || record.id === null ? undefined : String(record.id),
        kelId: record.kelId,
        text: record.text,
        subText: record.subText,
        subTextColor: record.subTextColor,
        tooltipText: record.tooltipText,
        contentStart: record.contentStart,
        contentEnd: record.contentEnd,
        badgeNumber: record.badgeNumber,
        callback: record.callback,
        payload: record.payload,
        value: record.value,
        disabled: record.disabled,
        isActive: record.isActive,
        isVisited: record.isVisited,
        topSeparator: record.topSeparator,
        skin: fallbacks.skin,
        buttonKind: fallbacks.buttonKind,
        innerMenuKind: fallbacks.innerMenuKind,
        innerMenuSkin: fallbacks.innerMenuSkin,
        innerMenuFontWeight: record.innerMenuFontWeight,
        itemSpacing: fallbacks.itemSpacing,
        itemInnerSpacing: fallbacks.itemInnerSpacing,
        textAlignX: record.textAlignX,
        hasExpandingArrow: fallbacks.hasExpandingArrow,
        hasDropdown: fallbacks.hasDropdown,
        closeOnOutsideScroll: record.closeOnOutsideScroll,
        slot: record.slot,
        innerMenus: record.innerMenus,
        isCollapsed: this.isCollapsed,
        direction: this.direction,
        alignPlacement: this.alignPlacement,
        alignOrder: this.alignOrder,
        buttonBorderPlacement: this.buttonBorderPlacement,
        isInline: this.isInline,
        textTruncateRows: this.textTruncateRows,
        outsideClickAction: this.outsideClickAction,
      })}
      >${record.slot ? html`<slot name=${record.slot} slot=${record.slot}></slot>` : nothing}</kel-menu-item
    >`;
  }

  /**
   * A field rather than an inline arrow, so the virtual list gets the same function at every
   * render. It is called with just the record and position, hence the roles are worked out here
   * again.
   */
  #renderVirtualItem = (record: unknown, position: number): TemplateResult =>
    this.#renderItem(record as MenuItem, position, menuRoles(this));

  #renderItems(list: readonly unknown[], roles: MenuRoles) {
    if (this.enableVirtualization) {
      // The virtual list needs an element per entry, so entries that are no record stay out.
      const records = list.every(isMenuRecord) ? (list as MenuItem[]) : list.filter(isMenuRecord);
      // Positions count only the records kept, so in a list of record, null, record the last one
      // is at position 1. A list made up wholly of records is passed on as the same array, not a
      // copy.
      return html`<lit-virtualizer
        .items=${records}
        .renderItem=${this.#renderVirtualItem}
      ></lit-virtualizer>`;
    }
    // An entry that is no record draws nothing but still uses up its position: in a list of
    // record, null, record the last one gets `kel-menu-item-2`.
    return list.map((record, position) =>
      isMenuRecord(record) ? this.#renderItem(record, position, roles) : nothing,
    );
  }

  protected override render() {
    const list = this.inputData;
    // A missing or non-array list draws no element at all, whereas an empty array still draws the
    // list with its role and label.
    if (!Array.isArray(list)) return nothing;
    const roles = menuRoles(this);
    const classes = classMap(toClassInfo(menuClassNames(this)));
    return html`<div
      class=${classes}
      role=${roles.list}
      aria-label=${ifDefined(this.getAttribute('aria-label') ?? undefined)}
      @option-select=${this.#onOptionSelect}
      @keydown=${this.#onKeydown}
    >
      ${this.#renderItems(list, roles)}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_MENU_TAG]: KelMenu;
  }
}

registerElement(KEL_MENU_TAG, KelMenu);
