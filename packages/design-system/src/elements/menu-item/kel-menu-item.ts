/*
 * Draws one menu entry as inline text, a plain button or a button menu with a panel, and turns
 * presses on it into menu events. Before each render the host's ARIA attributes are brought in
 * line with the properties; the render then chooses the shape and hands the values down to the
 * inner element. Presses come back as "submit" and leave as up to three events, each carrying a
 * fresh snapshot of the entry. `isActive` is the shared state: connecting, selecting and toggling
 * the panel all write it, and the inner element's id tells this entry's own panel toggles from
 * others.
 */
import { html, LitElement, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import { emitEvent } from '../../foundation/emit-event.js';
import {
  MENU_ITEM_TAG,
  type KelMenuElement,
  type KelMenuItemElement,
  type MenuItemKeydownDetail,
} from '../../foundation/keyboard/menu-elements.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { classText } from '../shared-sheet/index.js';
import { generateUniqueId } from '../../foundation/unique-id.js';
import '../badge/kel-badge.js';
import type { ButtonClickDetail, ContentDescriptor } from '../button/button-types.js';
import type { KelButton } from '../button/kel-button.js';
import '../button/kel-button.js';
import type { TogglePanelDetail } from '../button-menu/button-menu-records.js';
import type { KelButtonMenu } from '../button-menu/kel-button-menu.js';
import '../button-menu/kel-button-menu.js';
import type { SpacingAxes, SpacingPlacement } from '../layout-helpers/spacing-classes.js';
import type { MenuItem, MenuItemInterface } from '../menu/menu-records.js';
import '../panel/kel-panel.js';
import '../separator/kel-separator.js';
import '../symbol/kel-symbol.js';
import { kelMenuItemStyles } from './kel-menu-item.styles.js';
import { assignProperties } from '../menu/assign-properties.js';
import { MenuChildPanel } from './menu-child-panel.js';
import {
  hasVisitedLeaf,
  menuItemAria,
  menuItemBadgeName,
  menuItemClassNames,
  menuItemRightSide,
  menuItemTitle,
  type RightSide,
} from './menu-item-rules.js';

export const KEL_MENU_ITEM_TAG = MENU_ITEM_TAG;

// The panel content holds no state of its own, so every entry shares one.
const CHILD_PANEL = new MenuChildPanel();

/**
 * One entry of a menu: a button, or a button menu whose panel holds a nested menu or the page's
 * content named by `slot`.
 * @event select - the entry was clicked; detail `MenuItemInterface` (a select entry's old state)
 * @event option-select - after "select", for a select entry, with its toggled state
 * @event menu-item-click - last, after "select" (and "option-select")
 */
export class KelMenuItem extends LitElement implements KelMenuItemElement {
  /**
   * Spreading Lit's defaults keeps the `mode` that `attachShadow` requires. With `delegatesFocus`,
   * focusing the host moves focus to the first focusable node inside it.
   */
  static override shadowRootOptions: ShadowRootInit = {
    ...LitElement.shadowRootOptions,
    delegatesFocus: true,
  };
  /**
   * The entry's rules come last so that they win over base rules of equal specificity.
   */
  static override styles = [baseStyles, kelMenuItemStyles];

  @property({ attribute: 'kel-id', reflect: true }) kelId?: string;
  /**
   * Serves as the id of the inner button or button menu, and leaves in event details as `id`.
   */
  @property() menuId?: string;
  @property({ type: Object }) contentStart?: ContentDescriptor | null;
  @property({ type: Object }) contentEnd?: ContentDescriptor | null;
  @property() text?: string = '';
  @property({ type: Boolean }) isCollapsed?: boolean = false;
  @property() subText?: string;
  @property() subTextColor?: string;
  @property() tooltipText?: string = '';
  @property() value?: string = '';
  @property() skin?: string = 'primary';
  @property() innerMenuSkin?: string = 'primary';
  @property({ type: Number }) badgeNumber?: number = 0;
  @property({ type: Boolean }) outsideClickAction?: boolean;
  /**
   * A function cannot be written as an attribute, so this is set as a property.
   */
  @property({ attribute: false }) callback?: (detail: ButtonClickDetail) => void;
  /**
   * Set from markup, the attribute's text is parsed as JSON.
   */
  @property({ type: Array }) innerMenus?: MenuItem[] = [];
  @property({ type: Boolean }) topSeparator?: boolean = false;
  @property() buttonBorderPlacement?: string = 'bottom';
  /** The name of the page content the panel shows; the item itself is never placed in a slot. */
  @property({ attribute: false }) override slot!: string;
  @property() textAlignX?: string;
  @property() alignPlacement?: string = 'right';
  @property() alignOrder?: string = 'start';
  @property({ type: Object }) itemSpacing?: SpacingPlacement;
  @property({ type: Object }) itemInnerSpacing?: SpacingAxes;
  @property() direction?: string = 'x';
  @property({ type: Boolean, reflect: true }) isInline?: boolean = false;
  /**
   * The value "select" turns the entry into a toggling option; "solid" is matched by the
   * stylesheet through the reflected attribute.
   */
  @property({ reflect: true }) buttonKind?: string = 'solid';
  @property({ reflect: true }) innerMenuKind?: string = 'solid';
  /**
   * Has no default, so it can be undefined, which counts as enabled. While the attribute is
   * present, the host styles also switch off pointer events.
   */
  @property({ type: Boolean, reflect: true }) disabled!: boolean;
  @property({ attribute: false }) payload?: unknown;
  @property({ type: Boolean }) isActive?: boolean = false;
  @property({ type: Boolean }) isVisited?: boolean = false;
  /**
   * Starts true, and Lit reads a present boolean attribute as true whatever its text, so
   * `hasexpandingarrow="false"` leaves it on. Set the property to turn it off.
   */
  @property({ type: Boolean }) hasExpandingArrow?: boolean = true;
  @property({ type: Boolean }) hasDropdown?: boolean = false;
  @property({ type: Number }) textTruncateRows?: number = 2;
  @property({ type: Boolean }) closeOnOutsideScroll?: boolean = false;
  @property({ reflect: true }) innerMenuFontWeight?: string = 'bold';
  @property() buttonRole?: string = 'button';
  /**
   * Overwritten before each render while the host has the role "presentation" and is enabled;
   * otherwise a value set from outside stays.
   */
  @property() buttonAriaSelected?: string;

  kelMenuChild = CHILD_PANEL;
  /**
   * Worked out on connecting and not reactive: replacing `innerMenus` later does not refresh it
   * until the entry is connected again.
   */
  hasVisitedChild = false;
  uniqueId = generateUniqueId();

  /**
   * Builds a new object on each read, so a detail already sent keeps its old `isActive` after the
   * entry toggles. Nested values such as `innerMenus` and `payload` are passed by reference, so a
   * listener that changes them changes the entry's own data.
   */
  get interface(): MenuItemInterface {
    return {
      id: this.menuId,
      kelId: this.kelId,
      contentStart: this.contentStart,
      contentEnd: this.contentEnd,
      badgeNumber: this.badgeNumber,
      text: this.text,
      alignOrder: this.alignOrder,
      subText: this.subText,
      subTextColor: this.subTextColor,
      tooltipText: this.tooltipText,
      innerMenus: this.innerMenus,
      payload: this.payload,
      alignPlacement: this.alignPlacement,
      buttonKind: this.buttonKind,
      callback: this.callback,
      buttonBorderPlacement: this.buttonBorderPlacement,
      disabled: this.disabled,
      topSeparator: this.topSeparator,
      skin: this.skin,
      value: this.value,
      isActive: this.isActive,
      isVisited: this.isVisited,
      hasExpandingArrow: this.hasExpandingArrow,
      itemSpacing: this.itemSpacing,
      itemInnerSpacing: this.itemInnerSpacing,
      isCollapsed: this.isCollapsed,
      closeOnOutsideScroll: this.closeOnOutsideScroll,
    };
  }

  /** The inner button menu when the entry has one, else its inner button. */
  get buttonRef(): KelButtonMenu | KelButton | null {
    // An inline entry draws neither element and gives null.
    return this.renderRoot.querySelector('kel-button-menu') ?? this.renderRoot.querySelector('kel-button');
  }

  /** The menu whose shadow root holds the item. */
  get parentMenuRef(): KelMenuElement | null {
    // An entry in the page's own tree, or in a detached tree outside any shadow root, has no
    // parent menu and gives null.
    const root = this.getRootNode();
    return root instanceof ShadowRoot ? (root.host as KelMenuElement) : null;
  }

  /**
   * A slot name alone is enough, so an entry with empty `innerMenus` can still get a panel for
   * page content.
   */
  get hasChildren(): boolean {
    return (this.innerMenus?.length ?? 0) > 0 || Boolean(this.slot);
  }

  /**
   * A select entry stays a plain button even when it has children, and a press flips its
   * `isActive`.
   */
  get isSelectKind(): boolean {
    return this.buttonKind === 'select';
  }

  /** A row's panels always drop down; a column's open inline unless asked to drop down. */
  get isDropdown(): boolean {
    // Any direction but "y" counts as a row, undefined included; "y" with `hasDropdown` false
    // gives an inline panel.
    return this.direction !== 'y' || this.hasDropdown === true;
  }

  get #buttonId(): string {
    // An empty `menuId` also falls back to the generated id. The panel toggle handler spells out
    // the same `kel-button__` pattern, so the two must change together.
    return this.menuId ? this.menuId : `kel-button__${this.uniqueId}`;
  }

  /**
   * Runs again whenever the entry is moved in the page, which gives it a new generated id and
   * reads the visited state afresh.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    this.uniqueId = generateUniqueId();
    this.hasVisitedChild = hasVisitedLeaf({ innerMenus: this.innerMenus, isVisited: this.isVisited });
    // Works in one direction: it can switch `isActive` on but does not clear it when the visited
    // flags are false.
    if (this.isActive || this.isVisited || this.hasVisitedChild) this.isActive = true;
  }

  /**
   * Lit runs this before the render of the same update, so the properties written here reach that
   * render without scheduling another one.
   */
  protected override willUpdate(changedProperties: PropertyValues<this>): void {
    super.willUpdate(changedProperties);
    // A parent's binding may pass null or undefined over the default, which is brought back to
    // false here.
    if (this.hasDropdown === undefined || this.hasDropdown === null) this.hasDropdown = false;
    // The role is read from the host attribute, which is no declared property: changing it alone
    // triggers no update, and the new role counts from the next one.
    const aria = menuItemAria({
      disabled: this.disabled,
      role: this.getAttribute('role'),
      hasChildren: this.hasChildren,
      isActive: this.isActive === true,
    });
    // A null value means the attribute must be absent. `getAttribute` also gives null for a
    // missing attribute, so the first check skips both an equal value and one already gone, and
    // the DOM is touched just for real changes.
    for (const [name, value] of Object.entries(aria)) {
      if (this.getAttribute(name) === value) continue;
      if (value === null) this.removeAttribute(name);
      else this.setAttribute(name, value);
    }
    // With this role the selected state is handed to the inner button. An undefined `isActive`
    // becomes "false", and a disabled entry keeps its last value.
    if (!this.disabled && this.getAttribute('role') === 'presentation')
      this.buttonAriaSelected = this.isActive ? 'true' : 'false';
  }

  /**
   * The snapshot is taken at the moment of the call, so where a call stands relative to a state
   * change decides what listeners see.
   */
  #emit(name: 'select' | 'option-select' | 'menu-item-click'): void {
    emitEvent<MenuItemInterface>(name, this, this.interface);
  }

  #onSubmit(event: Event): void {
    // Only the entry's own press: page content in a named panel slot keeps its events.
    if (event.target !== event.currentTarget) return;
    // Stopped before the disabled check, so a disabled entry's press does not travel on to outer
    // listeners either.
    event.stopPropagation();
    if (this.disabled) return;
    // The order is part of the contract. For a select entry with `isActive` false, "select"
    // carries false, the flip follows, and "option-select" and "menu-item-click" carry true;
    // flipping earlier would lose the old state.
    this.#emit('select');
    if (this.isSelectKind) {
      this.isActive = !this.isActive;
      this.#emit('option-select');
    }
    this.#emit('menu-item-click');
  }

  /**
   * Toggles can also bubble up from button menus nested in the panel. Their ids differ from this
   * entry's, so they cause a new render but leave `isActive` alone.
   */
  #onTogglePanel(event: CustomEvent<TogglePanelDetail>): void {
    if (this.disabled) return;
    const targetId = (event.target as Element | null)?.id;
    if (targetId && (targetId === this.menuId || targetId === `kel-button__${this.uniqueId}`))
      this.isActive = event.detail.isActive;
    // Asked for explicitly because an unchanged or unassigned `isActive` would schedule no update.
    this.requestUpdate();
  }

  /**
   * Handles Tab and Escape coming from the nested menu by toggling this entry's panel. The event
   * is stopped first, whatever the key, so an outer entry does not act on the same press.
   */
  #onMenuItemKeydown(event: CustomEvent<MenuItemKeydownDetail>): void {
    event.stopPropagation();
    const key = event.detail?.key;
    const button = this.buttonRef;
    // The `togglePanel` test tells a button menu from a plain button, which has no panel to
    // toggle. A missing detail leaves `key` undefined and also returns here, so `event.detail` can
    // be read below.
    if ((key !== 'Tab' && key !== 'Escape') || !button || !('togglePanel' in button)) return;
    // Tab keeps its default action, so the browser still moves the focus.
    if (key === 'Escape') event.detail.keyEvent?.preventDefault();
    void button.togglePanel(event);
  }

  #rightSide(): RightSide {
    return menuItemRightSide({
      isSelectKind: this.isSelectKind,
      isActive: this.isActive === true,
      badgeNumber: this.badgeNumber,
      text: this.text,
      innerMenus: this.innerMenus,
      hasExpandingArrow: this.hasExpandingArrow,
    });
  }

  /**
   * Draws the one mark chosen for the end of the button; any side without a case draws nothing.
   */
  #renderRightSide(side: RightSide): TemplateResult | typeof nothing {
    switch (side) {
      case 'check':
        return html`<div class="kel-menu-item-right-side">
          <kel-symbol
            class="kel-menu-item-right-side__check symbol kel-menu-item--selected-check"
            symbol="input-check"
          ></kel-symbol>
        </div>`;
      case 'badge':
        return html`<kel-badge .skin=${this.skin} kind="solid" .badgeValue=${this.badgeNumber}></kel-badge>`;
      case 'arrow-up':
      case 'arrow-down':
        // The side completes the symbol's name: "arrow-up" gives "input-arrow-up".
        return html`<div class="kel-menu-item-right-side">
          <kel-symbol class="kel-menu-item-right-side__arrow" symbol=${`input-${side}`}></kel-symbol>
        </div>`;
      default:
        return nothing;
    }
  }

  /**
   * Chooses between three shapes in a fixed order: inline text first, then a button menu for
   * children, and a plain button for the rest, select entries with children included.
   */
  protected override render() {
    // A visited entry is drawn as active without writing `isActive`, so event details still report
    // the stored value.
    const isActive = this.isActive === true || this.isVisited === true;
    // Plain class texts: nothing but this render writes the classes of the entry's own nodes.
    const classes = classText(
      menuItemClassNames({
        direction: this.direction,
        isInline: this.isInline,
        isActive,
        isSelectKind: this.isSelectKind,
        itemSpacing: this.itemSpacing,
        itemInnerSpacing: this.itemInnerSpacing,
      }),
    );
    // Leaves before any button is built, so an inline entry has no title, separator or press
    // handling.
    if (this.isInline) return html`<div class=${classes}>${this.text}</div>`;
    // `ifDefined` removes the title attribute when there is no title, instead of writing the text
    // "undefined".
    const title = ifDefined(menuItemTitle(this.tooltipText, this.getAttribute('title'), this.text));
    const separator = this.topSeparator ? html`<kel-separator direction="x"></kel-separator>` : nothing;
    const isDisabled = this.disabled === true;
    if (this.hasChildren && !this.isSelectKind) {
      // The button menu names several values differently from the button below, such as
      // `buttonSkin` for `skin` and `buttonText` for `text`, so a property added to the entry may
      // need a different key in each branch.
      return html`${separator}<kel-button-menu
          id=${this.#buttonId}
          class=${classes}
          title=${title}
          ?disabled=${isDisabled}
          ${assignProperties({
            disabled: this.disabled,
            isCollapsed: this.isCollapsed,
            isActive: isActive,
            buttonSkin: this.skin,
            kind: this.buttonKind,
            callback: this.callback,
            borderPlacement: this.buttonBorderPlacement,
            alignPlacement: this.alignPlacement,
            alignOrder: this.alignOrder,
            hasDropdown: this.isDropdown,
            contentStart: this.contentStart,
            contentEnd: this.contentEnd,
            buttonText: this.text,
            subText: this.subText,
            subTextColor: this.subTextColor,
            buttonTooltipText: this.tooltipText,
            buttonTextTruncateRows: this.textTruncateRows,
            buttonHasMaxWidth: false,
            outsideClickAction: this.outsideClickAction,
            closeOnOutsideScroll: this.closeOnOutsideScroll,
          })}
          @toggle-panel=${this.#onTogglePanel}
          @submit=${this.#onSubmit}
          @menu-item-keydown=${this.#onMenuItemKeydown}
          ><div slot="end-content" class="kel-button__content kel-button__content--end">
            ${this.#renderRightSide(this.#rightSide())}
          </div>
          ${this.kelMenuChild.render(this)}</kel-button-menu
        >`;
    }
    // A leaf's button has no slot for panel content, so a leaf draws none: in long option lists the
    // nested menus and panels nobody sees would cost more than all the entries themselves.
    const side = this.#rightSide();
    // `side` is worked out once because it feeds both the button's accessible name and the mark
    // drawn at its end. In this branch `hasChildren` can be true just for a select entry, since
    // other entries with children have already returned.
    return html`${separator}<kel-button
        id=${this.#buttonId}
        class=${classes}
        title=${title}
        ?disabled=${isDisabled}
        size="md"
        ${assignProperties({
          disabled: this.disabled,
          buttonRole: this.buttonRole,
          buttonAriaSelected: this.buttonAriaSelected,
          buttonAriaLabel: menuItemBadgeName(side, this),
          isCollapsed: this.isCollapsed,
          isActive: isActive,
          skin: this.skin,
          kind: this.buttonKind,
          callback: this.callback,
          payload: this.payload,
          borderPlacement: this.buttonBorderPlacement,
          textAlignX: this.textAlignX,
          contentStart: this.contentStart,
          contentEnd: this.contentEnd,
          text: this.text,
          subText: this.subText,
          subTextColor: this.subTextColor,
          tooltipText: this.tooltipText,
          textTruncateRows: this.textTruncateRows,
          hasMaxWidth: false,
        })}
        @submit=${this.#onSubmit}
        ><div slot="end-content" class="kel-button__content kel-button__content--end">
          ${this.#renderRightSide(side)}
        </div>
        ${this.hasChildren ? this.kelMenuChild.render(this) : nothing}</kel-button
      >`;
  }
}

/**
 * The computed key works because the tag constant has a literal string type; `createElement` with
 * this tag is then typed as `KelMenuItem`.
 */
declare global {
  interface HTMLElementTagNameMap {
    [KEL_MENU_ITEM_TAG]: KelMenuItem;
  }
}

// Runs on import, after the class is complete; the side-effect imports above bring in the inner
// elements' modules first.
registerElement(KEL_MENU_ITEM_TAG, KelMenuItem);
