import { html, LitElement, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { property, query, state } from 'lit/decorators.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { EscapeLayerController } from '../../foundation/escape-layers.js';
import { focusedDesignSystemNode, returnFocus } from '../../foundation/focus-return.js';
import { ModalFocusTrap } from '../../foundation/modal-focus-trap.js';
import { registerElement } from '../../foundation/register-element.js';
import { safeHTML } from '../../foundation/safe-html/safe-html.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import '../button/kel-button.js';
import '../button-close/kel-button-close.js';
import '../overlay/kel-overlay.js';
import '../separator/kel-separator.js';
import { classList } from '../shared-sheet/index.js';
import { kelDrawerStyles } from './kel-drawer.styles.js';
import { whenSanitizerSettled } from '../../foundation/safe-html/sanitize-html.js';

export const KEL_DRAWER_TAG = 'kel-drawer';
export const DRAWER_TOGGLE_START_EVENT = 'toggle-drawer';
export const DRAWER_TOGGLE_EVENT = 'toggle';
export const DRAWER_TOGGLE_COLLAPSE_EVENT = 'toggle-collapse';
/** Accessible names of the collapse button, which shows only a symbol. */
export const DRAWER_COLLAPSE_LABEL = 'Collapse drawer';
export const DRAWER_EXPAND_LABEL = 'Expand drawer';

export type DrawerPlacement = 'left' | 'right' | 'top' | 'bottom';
export type DrawerTabDirection = 'forward' | 'backward';
export type DrawerHeaderForm = 'aligned' | 'plain';

/** The drawer's settings as "toggle" and "toggle-collapse" report them. */
export interface DrawerInterface {
  isOpen: boolean;
  hasHeader: boolean;
  hasFooter: boolean;
  align: DrawerPlacement | string;
  hasInnerClose: boolean;
  size: string;
  hasOverlay: boolean;
  isCollapsed: boolean;
  isInline: boolean;
  hasHeaderSeparator: boolean;
  trapFocus: boolean;
  startOfDrawerLabel: string;
  endOfDrawerLabel: string;
}

declare global {
  interface GlobalEventHandlersEventMap {
    'toggle-drawer': CustomEvent<undefined>;
    'toggle-collapse': CustomEvent<DrawerInterface>;
  }
}

/** The panel's classes, in order: open, collapsed while open, edge, inner close, inline. */
export function drawerClassNames(drawer: {
  isOpen: boolean;
  isCollapsed: boolean;
  alignPlacement?: string;
  hasInnerClose: boolean;
  isInline: boolean;
}): string[] {
  const names = ['kel-drawer'];
  if (drawer.isOpen) names.push('kel-drawer--is-open');
  if (drawer.isOpen && drawer.isCollapsed) names.push('kel-drawer--collapsed');
  if (drawer.alignPlacement) names.push(`kel-drawer--${drawer.alignPlacement}`);
  if (drawer.hasInnerClose) names.push('kel-drawer--has-inner-close');
  if (drawer.isInline) names.push('kel-drawer--inline');
  return names;
}

/** Aligned (one row ending in the close button) when asked for or without an overlay to close it. */
export function drawerHeaderForm(drawer: { hasHeaderAlign: boolean; hasOverlay: boolean }): DrawerHeaderForm {
  return drawer.hasHeaderAlign || !drawer.hasOverlay ? 'aligned' : 'plain';
}

/**
 * A panel sliding in from one edge of the window, or placed in the page flow when inline, with an
 * optional dimming overlay, a collapse to a narrow strip and a focus trap while open. One Escape
 * closes one layer: a modal or an open list inside the drawer goes first.
 * @event toggle-drawer - `toggle()` starts, before `isOpen` changes; no detail
 * @event toggle - after each update that changed `isOpen`, the first included; detail the `interface` record
 * @event toggle-collapse - the collapse button changed `isCollapsed`; detail the `interface` record
 * @slot header - the header, shown with `hasHeader`
 * @slot body - the body
 * @slot footer - the footer, shown with `hasFooter`
 * @csspart drawer-aside - the panel
 * @csspart drawer-header - the header row
 * @csspart drawer-body - the body
 */
export class KelDrawer extends LitElement {
  static override styles = [baseStyles, kelDrawerStyles];

  // Markup waiting for the sanitiser is drawn once it has loaded: that drawing is part of the update.
  protected override async getUpdateComplete(): Promise<boolean> {
    const isComplete = await super.getUpdateComplete();
    await whenSanitizerSettled();
    return isComplete;
  }

  @property({ type: Boolean }) isOpen = false;
  @property({ type: Boolean }) isCollapsed = false;
  @property({ type: Boolean }) isCollapsedButtonVisible = false;
  @property() alignPlacement: DrawerPlacement | string = 'left';
  @property({ type: Boolean }) isInline = false;
  @property({ type: Boolean }) hasOverlay = true;
  @property({ type: Boolean }) hasClosableOverlay = true;
  @property({ type: Boolean }) hasHeader?: boolean;
  @property({ type: Boolean }) hasHeaderAlign = false;
  @property({ type: Boolean }) hasHeaderSeparator = false;
  @property({ type: Boolean }) hasInnerClose = false;
  @property({ type: Boolean }) hasFooter?: boolean;
  @property({ type: Boolean }) trapFocus = false;
  @property() tabDirection: DrawerTabDirection | string = 'forward';
  @property() startOfDrawerLabel = 'Start of drawer';
  @property() endOfDrawerLabel = 'End of drawer';
  @property() asideAriaLabel = 'aside drawer';
  @property() size = 'xs';

  /** The design-system node that had the focus when `toggle()` opened the drawer. */
  @state() previousElement: HTMLElement | null = null;
  #pendingReturn: { frame: number; opener: HTMLElement | null } | undefined;

  @query('#tabbable-start') tabbableStartRef!: HTMLElement | null;
  @query('#tabbable-end') tabbableEndRef!: HTMLElement | null;
  @query('aside') trapPanelRef!: HTMLElement | null;

  // The trap comes first: the Escape layer follows whether it listens, after the same update.
  #trap = new ModalFocusTrap(this);
  #escapeLayer = new EscapeLayerController(
    this,
    () => this.#trap.isListening && !this.isInline,
    () => this.toggle(),
  );

  get interface(): DrawerInterface {
    return {
      isOpen: this.isOpen,
      hasHeader: Boolean(this.hasHeader),
      hasFooter: Boolean(this.hasFooter),
      align: this.alignPlacement,
      hasInnerClose: this.hasInnerClose,
      size: this.size,
      hasOverlay: this.hasOverlay,
      isCollapsed: this.isCollapsed,
      isInline: this.isInline,
      hasHeaderSeparator: this.hasHeaderSeparator,
      trapFocus: this.trapFocus,
      startOfDrawerLabel: this.startOfDrawerLabel,
      endOfDrawerLabel: this.endOfDrawerLabel,
    };
  }

  /** Whether the keyboard trap is asked for: open with `trapFocus`. */
  get isTrapping(): boolean {
    return this.isOpen && this.trapFocus;
  }

  /** Opens a closed drawer, closes an open one. */
  toggle(): void {
    emitEvent(DRAWER_TOGGLE_START_EVENT, this);
    this.isOpen = !this.isOpen;
    if (!this.hasOverlay) return;
    if (this.isOpen) this.#rememberOpener();
    else this.#closeTrap();
  }

  #rememberOpener(): void {
    // Opened again before the last closing handed the focus back: the first opener keeps its turn.
    const pending = this.#pendingReturn;
    this.#pendingReturn = undefined;
    if (pending) cancelAnimationFrame(pending.frame);
    this.previousElement = pending ? pending.opener : focusedDesignSystemNode();
    this.trapFocus = true;
  }

  #closeTrap(): void {
    this.trapFocus = false;
    this.#trap.sync();
    this.#escapeLayer.sync();
    const opener = this.previousElement;
    this.previousElement = null;
    // One frame later, so that the panel's emptying has been drawn.
    const frame = requestAnimationFrame(() => {
      this.#pendingReturn = undefined;
      returnFocus(opener, this);
    });
    this.#pendingReturn = { frame, opener };
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    // Starting open with an overlay traps at once; no opener is known, so none gets the focus back.
    if (!this.hasUpdated && this.isOpen && this.hasOverlay) this.trapFocus = true;
    super.willUpdate(changed);
  }

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    if (changed.has('isOpen')) emitEvent<DrawerInterface>(DRAWER_TOGGLE_EVENT, this, this.interface);
  }

  #onCloseKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    this.toggle();
  }

  #onCollapseClick(event: Event): void {
    event.stopPropagation();
    this.isCollapsed = !this.isCollapsed;
    this.requestUpdate();
    emitEvent<DrawerInterface>(DRAWER_TOGGLE_COLLAPSE_EVENT, this, this.interface);
  }

  #renderCloseButton(): TemplateResult {
    return html`<kel-button-close
      kel-id="kel-drawer-button-close"
      skin="secondary"
      size="md"
      symbol="close"
      @click=${() => this.toggle()}
      @keydown=${this.#onCloseKeydown}
    ></kel-button-close>`;
  }

  #renderHeader(): TemplateResult | typeof nothing {
    if (!this.hasHeader) return nothing;
    const separator = this.hasHeaderSeparator
      ? html`<kel-separator spacing="xs" type="solid" direction="x"></kel-separator>`
      : nothing;
    if (drawerHeaderForm(this) === 'plain')
      return html`<div part="drawer-header" class="kel-drawer__header">
          <slot name="header"></slot>
        </div>
        ${separator}`;
    return html`<div part="drawer-header" class="kel-drawer__header kel-drawer__header--aligned">
        <div class="kel-drawer__header-content"><slot name="header"></slot></div>
        ${this.#renderCloseButton()}
      </div>
      ${separator}`;
  }

  #renderCollapseButton(): TemplateResult | typeof nothing {
    if (!this.isCollapsedButtonVisible) return nothing;
    const button = html`<kel-button
      kel-id="kel-drawer-collapse-button"
      skin="secondary"
      kind="ghost"
      .contentStart=${{ symbol: this.isCollapsed ? 'menu-to-open' : 'menu-to-collapse' }}
      .buttonAriaLabel=${this.isCollapsed ? DRAWER_EXPAND_LABEL : DRAWER_COLLAPSE_LABEL}
      @click=${this.#onCollapseClick}
    ></kel-button>`;
    return this.isCollapsed ? button : html`<div class="kel-drawer__collapse-row">${button}</div>`;
  }

  #renderContents(): TemplateResult {
    return html`<span id="tabbable-start" tabindex="0" class="kel-drawer__sentinel"
        >${safeHTML(this.startOfDrawerLabel)}</span
      >
      ${this.#renderHeader()}
      <div part="drawer-body" class="kel-drawer__body">
        ${this.#renderCollapseButton()}
        <slot name="body"></slot>
      </div>
      ${this.hasFooter ? html`<div class="kel-drawer__footer"><slot name="footer"></slot></div>` : nothing}
      <span id="tabbable-end" tabindex="0" class="kel-drawer__sentinel"
        >${safeHTML(this.endOfDrawerLabel)}</span
      >`;
  }

  protected override render() {
    return html`${
        this.hasOverlay
          ? html`<kel-overlay
              kel-id="kel-drawer-overlay"
              skin="dark"
              position="fixed"
              .closable=${this.hasClosableOverlay}
              .isOpen=${this.isOpen}
              @overlay-click=${() => this.toggle()}
            ></kel-overlay>`
          : nothing
      }
      <aside
        part="drawer-aside"
        role="complementary"
        aria-label=${this.asideAriaLabel}
        aria-hidden=${this.isOpen ? 'false' : 'true'}
        class=${classList(drawerClassNames(this))}
      >
        ${this.isOpen ? this.#renderContents() : nothing}
      </aside>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_DRAWER_TAG]: KelDrawer;
  }
}

registerElement(KEL_DRAWER_TAG, KelDrawer);
