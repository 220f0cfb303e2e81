import { html, LitElement, nothing, type PropertyValues } from 'lit';
import { property, query } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { applyInterfaceRecord } from '../../foundation/interface-record.js';
import { isOutsideElements } from '../../foundation/is-outside-elements.js';
import {
  BUTTON_MENU_TAG,
  type KelButtonMenuElement,
  type MenuItemKeydownDetail,
  type ToggleKeyboardDetail,
} from '../../foundation/keyboard/menu-elements.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { generateUniqueId } from '../../foundation/unique-id.js';
import type { ButtonClickDetail, ContentDescriptor } from '../button/button-types.js';
import type { KelButton } from '../button/kel-button.js';
import '../button/kel-button.js';
import type { KelPopup } from '../popup/kel-popup.js';
import '../popup/kel-popup.js';
import type { ButtonMenuInterface, PanelKeydownDetail, TogglePanelDetail } from './button-menu-records.js';
import { kelButtonMenuStyles } from './kel-button-menu.styles.js';
import { panelFocusTarget, resolvePanelContent } from './panel-content.js';
import { tabbableElements } from '../../foundation/keyboard/tab-order.js';

/** Whether the focus is on the element or inside it (its shadow tree included). */
function holdsFocus(element: Element | null): boolean {
  if (!element) return false;
  let active: Element | null = document.activeElement;
  while (active) {
    if (active === element || element.contains(active)) return true;
    active = active.shadowRoot?.activeElement ?? null;
  }
  return false;
}

export const KEL_BUTTON_MENU_TAG = BUTTON_MENU_TAG;

/** The button's class while its dropdown is open: the dropdown touches it, so its ring is drawn inside. */
export const BUTTON_MENU_OPEN_BUTTON_CLASS = 'kel-button-menu__button--open';

const POPUP_CONFIGURATION = { preventOverflow: 'document' } as const;

/**
 * The popup placement: the side in lower case, then "-" and the order unless it centres. An unset
 * side or order (a binding left undefined, an attribute removed) is the default one.
 */
export function placementValue(
  alignPlacement: string | null | undefined,
  alignOrder: string | null | undefined,
): string {
  const side = (alignPlacement ?? 'top').toLowerCase();
  const order = alignOrder ?? 'start';
  return order === '' || order === 'center' ? side : `${side}-${order}`;
}

/** The block's classes, in their order. */
export function buttonMenuClassNames(hasDropdown: boolean, buttonHasMaxWidth: boolean): string[] {
  const names = [
    'kel-button-menu',
    hasDropdown ? 'kel-button-menu__dropdown' : 'kel-button-menu__noDropdown',
  ];
  if (buttonHasMaxWidth) names.push('kel-button-menu--max-width-max-content');
  return names;
}

function isKeyboardTrigger(event: Event | undefined): boolean {
  const detail = (event as CustomEvent<Partial<ToggleKeyboardDetail>> | undefined)?.detail;
  return detail?.isKeyboardEvent === true;
}

/**
 * A button that opens and closes a panel: a dropdown beside the button, or a block under it.
 * @event toggle-panel - on every toggle, after the new state is set; detail `TogglePanelDetail`
 * @slot panel - the dropdown's content, normally one `kel-panel`
 * @slot panelNoDropdown - the inline content
 * @slot end-content - passed on to the button's end content
 * @csspart button - the inner `kel-button`
 * @csspart popup - the `kel-popup` of the dropdown
 */
export class KelButtonMenu extends LitElement implements KelButtonMenuElement {
  // Focusing the element (a menu entry's button, a menu delegating to its first entry) reaches its button.
  static override shadowRootOptions: ShadowRootInit = {
    ...LitElement.shadowRootOptions,
    delegatesFocus: true,
  };
  static override styles = [baseStyles, kelButtonMenuStyles];

  @property() buttonText?: string;
  @property() buttonSkin = 'primary';
  @property() buttonSize = 'md';
  @property({ reflect: true }) kind?: string;
  @property() subText?: string;
  @property() subTextColor?: string;
  @property() buttonTooltipText?: string;
  @property({ type: Object }) contentStart?: ContentDescriptor | null;
  @property({ type: Object }) contentEnd?: ContentDescriptor | null;
  @property({ attribute: false }) callback?: (detail: ButtonClickDetail) => void;
  @property({ type: Boolean, reflect: true }) disabled?: boolean;
  @property({ type: Boolean }) isLink?: boolean;
  @property({ type: Boolean, reflect: true }) isCollapsed = false;
  @property() borderPlacement = 'bottom';
  @property() buttonRadius?: string;
  @property({ type: Number }) buttonTextTruncateRows = 1;
  @property({ type: Boolean }) buttonHasMaxWidth = true;
  @property() alignPlacement = 'top';
  @property() alignOrder = 'start';
  @property({ type: Boolean }) hasDropdown = true;
  @property() positionPanel: 'absolute' | 'fixed' = 'absolute';
  @property({ type: Boolean }) outsideClickAction = true;
  @property({ type: Boolean }) closeOnOutsideScroll = false;
  @property({ type: Boolean }) isActive = false;
  @property({ type: Object }) interface?: Partial<ButtonMenuInterface>;

  uniqueId = generateUniqueId();

  /** The inner button. */
  @query('.kel-button-menu__button') button!: KelButton | null;
  @query('kel-popup') popup!: KelPopup | null;

  get panelRef(): HTMLSlotElement | null {
    return this.renderRoot.querySelector<HTMLSlotElement>(`[id="panel__${this.uniqueId}"]`);
  }

  get panelRefNoDropdown(): HTMLSlotElement | null {
    return this.renderRoot.querySelector<HTMLSlotElement>(`[id="panelNoDropdown__${this.uniqueId}"]`);
  }

  get placementValue(): string {
    return placementValue(this.alignPlacement, this.alignOrder);
  }

  get getInterface(): ButtonMenuInterface {
    return {
      borderPlacement: this.borderPlacement,
      alignPlacement: this.alignPlacement,
      alignOrder: this.alignOrder,
      buttonText: this.buttonText,
      buttonSkin: this.buttonSkin,
      buttonSize: this.buttonSize,
      callback: this.callback,
      kind: this.kind,
      subText: this.subText,
      subTextColor: this.subTextColor,
      outsideClickAction: this.outsideClickAction,
      hasDropdown: this.hasDropdown,
      isActive: this.isActive,
      uniqueId: this.uniqueId,
      disabled: this.disabled,
      buttonHasMaxWidth: this.buttonHasMaxWidth,
      buttonTextTruncateRows: this.buttonTextTruncateRows,
      contentEnd: this.contentEnd,
      contentStart: this.contentStart,
      ...this.interface,
    };
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.uniqueId = generateUniqueId();
    document.addEventListener('mousedown', this.#onDocumentMouseDown);
    document.addEventListener('scroll', this.#onDocumentScroll);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    document.removeEventListener('mousedown', this.#onDocumentMouseDown);
    document.removeEventListener('scroll', this.#onDocumentScroll);
  }

  /**
   * Opens a closed panel and closes an open one. Asked by keyboard, opening focuses the panel's
   * first element and closing focuses the button again; otherwise the focus stays.
   */
  async togglePanel(event?: Event): Promise<void> {
    if (this.disabled) return;
    this.isActive = !this.isActive;
    const isKeyboardEvent = isKeyboardTrigger(event);
    emitEvent<TogglePanelDetail>('toggle-panel', this, { ...this.getInterface, isKeyboardEvent });
    await this.updateComplete;
    if (!isKeyboardEvent) return;
    if (this.isActive) {
      // The popup draws the box that holds the panel slot only in its own update.
      await this.popup?.updateComplete;
      const content = this.#content();
      const target = panelFocusTarget(content);
      target?.focus();
      // A target that takes no focus (a label or wrapper above the fields) hands it to the first stop.
      if (content && !holdsFocus(target)) tabbableElements(content)[0]?.focus();
    } else {
      this.button?.focus();
    }
  }

  protected override firstUpdated(): void {
    // The inner button exists only after the first render: anchor the popup to it directly
    // rather than drawing the whole menu again.
    if (this.popup && this.button) this.popup.anchorElement = this.button;
  }

  // The record is copied before the render too, so its values are drawn in the update that
  // takes it; the copy after the render then finds nothing left to change.
  protected override willUpdate(changedProperties: PropertyValues<this>): void {
    super.willUpdate(changedProperties);
    applyInterfaceRecord(this, this.interface);
  }

  protected override updated(changedProperties: PropertyValues<this>): void {
    super.updated(changedProperties);
    applyInterfaceRecord(this, this.interface);
  }

  /** The panel's content as the keyboard sees it: the dropdown slot's, else the inline slot's. */
  #content(): Element | null {
    return resolvePanelContent(this.panelRef) ?? resolvePanelContent(this.panelRefNoDropdown);
  }

  #onDocumentMouseDown = (event: Event): void => {
    if (!(event instanceof MouseEvent) || !this.isActive) return;
    const slot = this.hasDropdown ? this.panelRef : this.panelRefNoDropdown;
    const content = slot?.assignedElements()[0];
    if (!isOutsideElements(event, [content, this.button])) return;
    const path = event.composedPath();
    if ([this.panelRef, this.panelRefNoDropdown].some((panelSlot) => panelSlot && path.includes(panelSlot)))
      return;
    if (this.hasDropdown || this.outsideClickAction) void this.togglePanel();
  };

  #onDocumentScroll = (): void => {
    if (this.closeOnOutsideScroll && this.isActive && this.hasDropdown) void this.togglePanel();
  };

  #onSubmit(event: Event): void {
    void this.togglePanel(event);
  }

  #onPanelKeydown(event: CustomEvent<PanelKeydownDetail>): void {
    event.stopPropagation();
    const content = this.#content();
    if (!content || content !== event.detail?.panel) return;
    // The layer stack closes the dialog around unless the Escape that closed the panel is cancelled.
    if (event.detail.key === 'Escape' && this.isActive) event.detail.keyEvent?.preventDefault();
    void this.togglePanel(event);
  }

  /** Escape on an entry of a menu that is the panel itself closes the panel (no panel box reports it). */
  #onMenuItemKeydown(event: CustomEvent<MenuItemKeydownDetail>): void {
    if (event.detail?.key !== 'Escape' || !this.isActive) return;
    const content = this.#content();
    if (!content || content !== event.detail.menuItem?.parentMenuRef) return;
    event.stopPropagation();
    event.detail.keyEvent?.preventDefault();
    void this.togglePanel(event);
  }

  /** Escape on the button (a panel opened by pointer keeps the focus there) closes the open panel. */
  #onKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Escape' || !this.isActive || event.defaultPrevented) return;
    const path = event.composedPath();
    if (!this.button || !path.includes(this.button)) return;
    event.preventDefault();
    void this.togglePanel(new CustomEvent('keydown', { detail: { isKeyboardEvent: true } }));
  }

  #renderPanel() {
    if (this.hasDropdown) {
      return html`<kel-popup
        part="popup"
        .active=${this.isActive}
        .anchorElement=${this.button ?? undefined}
        .position=${this.positionPanel}
        .placement=${this.placementValue as KelPopup['placement']}
        .configuration=${POPUP_CONFIGURATION}
        ><slot name="panel" id=${`panel__${this.uniqueId}`}></slot
      ></kel-popup>`;
    }
    if (!this.isActive) return nothing;
    return html`<slot
      name="panelNoDropdown"
      id=${`panelNoDropdown__${this.uniqueId}`}
      class="kel-menu-item-vertical__panel"
    ></slot>`;
  }

  protected override render() {
    const classes: Record<string, boolean> = {};
    for (const name of buttonMenuClassNames(this.hasDropdown, this.buttonHasMaxWidth)) classes[name] = true;
    return html`<div
      class=${classMap(classes)}
      @kel-panel-keydown=${this.#onPanelKeydown}
      @menu-item-keydown=${this.#onMenuItemKeydown}
      @keydown=${this.#onKeydown}
    >
      <kel-button
        part="button"
        class=${classMap({
          'kel-button-menu__button': true,
          [BUTTON_MENU_OPEN_BUTTON_CLASS]: this.hasDropdown && this.isActive,
        })}
        id=${`kel-button__${this.uniqueId}`}
        .isCollapsed=${this.isCollapsed}
        .skin=${this.buttonSkin}
        .text=${this.buttonText}
        .subText=${this.subText}
        .subTextColor=${this.subTextColor}
        .title=${this.title}
        .tooltipText=${this.buttonTooltipText}
        .callback=${this.callback}
        .disabled=${this.disabled === true}
        ?disabled=${this.disabled === true}
        .isActive=${this.isActive}
        .size=${this.buttonSize}
        .contentStart=${this.contentStart}
        .contentEnd=${this.contentEnd}
        .isLink=${this.isLink === true}
        .kind=${this.kind ?? 'solid'}
        .borderPlacement=${this.borderPlacement}
        .textTruncateRows=${this.buttonTextTruncateRows}
        .borderRadius=${this.buttonRadius ?? '3xs'}
        .hasMaxWidth=${this.buttonHasMaxWidth}
        @submit=${this.#onSubmit}
        ><slot name="end-content" slot="end-content"></slot></kel-button
      >${this.#renderPanel()}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_BUTTON_MENU_TAG]: KelButtonMenu;
  }
}

registerElement(KEL_BUTTON_MENU_TAG, KelButtonMenu);
