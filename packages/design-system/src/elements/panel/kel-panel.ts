/*
 * Draws a panel around slotted content and decides which keys its surroundings get to know about.
 * Listeners on the header, body, footer and box pass each key with its region to one handler,
 * which gathers the facts, asks the key table for an action and then lets the event go, stops it,
 * or stops it and sends "kel-panel-keydown" in its place. Key events and the "menu-item-keydown"
 * events of menus are brought to the same form first, so one table serves both.
 */
import { html, LitElement, nothing } from 'lit';
import { property, query } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { PANEL_TAG } from '../../foundation/keyboard/menu-elements.js';
import { isTabLeaving } from '../../foundation/keyboard/tab-order.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import type { PanelKeydownDetail } from '../button-menu/button-menu-records.js';
import '../separator/kel-separator.js';
import '../title/kel-title.js';
import '../menu/kel-menu.js';
import type { MenuItem } from '../menu/menu-records.js';
import { kelPanelStyles } from './kel-panel.styles.js';
import { isMenuItemKeydown, panelKeyAction, type PanelRegion } from './panel-keydown.js';

export const KEL_PANEL_TAG = PANEL_TAG;

/** The body's height limits, each only when set. */
export function panelBodyStyle(maxHeight?: number, minHeight?: number): Record<string, string> {
  const style: Record<string, string> = {};
  // Zero counts as set: 0 gives "0rem" and 20 gives "20rem". Null is skipped as well as undefined,
  // because Lit turns a removed number attribute into null, and the limit then falls back to the
  // host's value.
  if (maxHeight !== undefined && maxHeight !== null) style['--kel-panel-body-max-height'] = `${maxHeight}rem`;
  if (minHeight !== undefined && minHeight !== null) style['--kel-panel-body-min-height'] = `${minHeight}rem`;
  return style;
}

/**
 * The box of a button menu's panel: an optional header with a title and an action menu, a
 * scrolling body and an optional footer behind a separator.
 * @event kel-panel-keydown - Escape anywhere in it, Tab leaving it at its edges; detail `PanelKeydownDetail`
 * @slot body - the panel's content
 * @slot footer - the footer's content
 * @csspart panel-element - the box
 * @csspart panel-header - the header
 * @csspart kel-panel__footer - the footer block
 */
export class KelPanel extends LitElement {
  /**
   * This replaces the inherited options, so they are spread in to keep the open mode. With
   * delegatesFocus, calling focus() on the panel moves the focus to the first focusable element in
   * its shadow tree.
   */
  static override shadowRootOptions: ShadowRootInit = {
    ...LitElement.shadowRootOptions,
    delegatesFocus: true,
  };
  static override styles = [baseStyles, kelPanelStyles];

  @property({ type: Boolean }) hasHeader?: boolean;
  @property() header = '';
  @property({ type: Array }) headerActionSymbol?: MenuItem[];
  @property({ type: Boolean }) hasFooter?: boolean;
  /**
   * Lit reads a Boolean attribute as true whenever it is present, even with the text "false", so
   * turning the separator off takes a property binding.
   */
  @property({ type: Boolean }) hasFooterSeparator = true;
  @property({ reflect: true }) separatorSpacingX = 'none';
  @property({ reflect: true }) separatorSpacingY = 'none';
  @property({ type: Number }) maxHeight?: number;
  @property({ type: Number }) minHeight?: number;
  @property({ reflect: true }) position?: string;

  @query('slot[name="body"]') bodySlot!: HTMLSlotElement | null;
  @query('slot[name="footer"]') footerSlot!: HTMLSlotElement | null;
  /** The header's action menu, while the header is drawn. */
  @query('#kel-panel-header-menu') headerMenu!: HTMLElement | null;

  /**
   * Handles both kinds of event: a menu's event carries key and shift state in its detail, a
   * keyboard event on itself.
   */
  #onKey(event: Event, region: PanelRegion): void {
    const fromMenu = isMenuItemKeydown(event);
    const keyEvent = fromMenu ? undefined : (event as KeyboardEvent);
    const key = fromMenu ? event.detail.key : (keyEvent?.key ?? '');
    const shiftKey = fromMenu ? event.detail.shiftKey : keyEvent?.shiftKey === true;
    // Flattening looks through slots forwarded by an outer component, so an empty forwarded slot
    // doesn't count as footer content. The first entry of the composed path is the element that
    // really has the focus; event.target would name only the host of a nested shadow root.
    const action = panelKeyAction({
      key,
      shiftKey,
      isMenuItemKeydown: fromMenu,
      region,
      hasFooterContent: (this.footerSlot?.assignedElements({ flatten: true }).length ?? 0) > 0,
      isLeavingPanel: !fromMenu && key === 'Tab' && isTabLeaving(this, event.composedPath()[0], shiftKey),
    });
    if (action === 'none') return;
    // Stopping comes before reporting and also keeps a header menu's event from the box's
    // listener. Otherwise one Escape in that menu would be reported twice, first for "header" and
    // then for "none".
    event.stopPropagation();
    if (action === 'report')
      emitEvent<PanelKeydownDetail>('kel-panel-keydown', this, {
        key,
        shiftKey,
        isKeyboardEvent: true,
        panel: this,
        keyEvent: fromMenu ? event.detail.keyEvent : keyEvent,
      });
  }

  #renderHeader() {
    if (!this.hasHeader) return nothing;
    return html`<div
      class="kel-panel__header"
      part="panel-header"
      @menu-item-keydown=${(event: Event) => this.#onKey(event, 'header')}
    >
      <kel-title titleSize="6" ariaLevel="6" .text=${this.header}></kel-title>
      <div class="kel-panel__header-menu">
        <kel-menu
          kel-id="kel-panel-menu"
          id="kel-panel-header-menu"
          .inputData=${this.headerActionSymbol}
          direction="y"
          buttonBorderPlacement="bottom"
          buttonKind="solid"
          innerMenuKind="ghost"
          innerMenuSkin="dark"
          .hasDropdown=${true}
          alignPlacement="bottom"
        ></kel-menu>
      </div>
    </div>`;
  }

  #renderFooter() {
    // Without a footer there is no footer slot either, so the key handler counts no footer content
    // and a body Tab can be reported as leaving.
    if (!this.hasFooter) return nothing;
    return html`<div class="kel-panel__container-footer">
      <div class=${`kel-panel__container-footer__separator--padding-inline-${this.separatorSpacingX}`}>
        ${
          this.hasFooterSeparator
            ? html`<kel-separator
                role="separator"
                .spacing=${this.separatorSpacingY}
                direction="x"
                type="solid"
              ></kel-separator>`
            : nothing
        }
      </div>
      <div
        class="kel-panel__footer"
        part="kel-panel__footer"
        @keydown=${(event: Event) => this.#onKey(event, 'footer')}
      >
        <slot name="footer"></slot>
      </div>
    </div>`;
  }

  /**
   * Menus slotted into the body or footer have no listener of their own there; their events bubble
   * to the box with region "none", for which the table reports only Escape.
   */
  protected override render() {
    return html`<div
      class="kel-panel"
      part="panel-element"
      @menu-item-keydown=${(event: Event) => this.#onKey(event, 'none')}
    >
      ${this.#renderHeader()}
      <div
        class="kel-panel__body"
        style=${styleMap(panelBodyStyle(this.maxHeight, this.minHeight))}
        @keydown=${(event: Event) => this.#onKey(event, 'body')}
      >
        <slot name="body"></slot>
      </div>
      ${this.#renderFooter()}
    </div>`;
  }
}

declare global {
  // Lets TypeScript type createElement and querySelector calls with this tag as KelPanel.
  interface HTMLElementTagNameMap {
    [KEL_PANEL_TAG]: KelPanel;
  }
}

registerElement(KEL_PANEL_TAG, KelPanel);
