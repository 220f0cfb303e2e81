import { html, LitElement, nothing, type TemplateResult } from 'lit';
import { property, query, state } from 'lit/decorators.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import { repeat } from 'lit/directives/repeat.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { EscapeLayerController } from '../../foundation/escape-layers.js';
import { focusedDesignSystemNode, returnFocus } from '../../foundation/focus-return.js';
import { ModalFocusTrap } from '../../foundation/modal-focus-trap.js';
import { registerElement } from '../../foundation/register-element.js';
import { safeHTML } from '../../foundation/safe-html/safe-html.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import type { ButtonEventDetail, ButtonInterface } from '../button/button-types.js';
import '../button/kel-button.js';
import '../button-close/kel-button-close.js';
import '../overlay/kel-overlay.js';
import { classList } from '../shared-sheet/index.js';
import '../title/kel-title.js';
import { kelModalStyles } from './kel-modal.styles.js';
import { whenSanitizerSettled } from '../../foundation/safe-html/sanitize-html.js';

export const KEL_MODAL_TAG = 'kel-modal';
export const MODAL_CLOSE_EVENT = 'close';
export const MODAL_BUTTON_CLICK_EVENT = 'button-modal-click';
export const MODAL_ONCLICK_EVENT = 'onclick';
/** Rows the header title keeps before it is cut. */
export const MODAL_HEADER_ROWS = 4;

export type ModalSize = 'sm' | 'md' | 'lg' | 'xl';
export type TabDirection = 'forward' | 'backward';

/** The modal's settings as its events report them. */
export interface ModalInterface {
  isOpen: boolean;
  buttons: ButtonInterface[];
  hasHeader: boolean;
  hasOverlay: boolean;
  hasFooter: boolean;
  header: string;
  trapFocus: boolean;
  buttonCloseAriaLabel: string;
  startOfModalLabel: string;
  endOfModalLabel: string;
}

declare global {
  interface GlobalEventHandlersEventMap {
    'button-modal-click': CustomEvent<ButtonEventDetail>;
    onclick: CustomEvent<ButtonEventDetail>;
  }
}

/** The root's classes, in order: size, scrollable and centred options. */
export function modalClassNames(modal: {
  size?: string;
  hasScrollableDialog: boolean;
  isCentered: boolean;
}): string[] {
  const names = ['kel-modal'];
  if (modal.size) names.push(`kel-modal--${modal.size}`);
  if (modal.hasScrollableDialog) names.push('kel-modal--scrollable');
  if (modal.isCentered) names.push('kel-modal--centered');
  return names;
}

/**
 * The dialog of every screen: a dimmed backdrop, a box with a header, a body and a footer of
 * buttons, and a focus trap. One Escape closes only the dialog in front.
 * @event close - `hide()` closed the dialog (close button, backdrop, Escape); detail the `interface` record
 * @event onclick - a footer button drawn from `buttons` was pressed; detail its `ButtonEventDetail`
 * @slot header - before the title
 * @slot - the body
 * @slot footer - footer content; while filled the `buttons` are not drawn
 */
export class KelModal extends LitElement {
  static override styles = [baseStyles, kelModalStyles];

  // Markup waiting for the sanitiser is drawn once it has loaded: that drawing is part of the update.
  protected override async getUpdateComplete(): Promise<boolean> {
    const isComplete = await super.getUpdateComplete();
    await whenSanitizerSettled();
    return isComplete;
  }

  @property({ type: Boolean }) isOpen = false;
  @property() header = 'Default header';
  @property({ type: Boolean }) hasHeader = true;
  @property({ type: Boolean }) hasFooter = true;
  @property({ type: Boolean }) hasOverlay = true;
  @property({ type: Boolean }) hasClosableOverlay = true;
  @property({ type: Boolean }) hasScrollableDialog = true;
  @property({ type: Boolean }) isCentered = true;
  @property({ type: Boolean }) areButtonsInline = true;
  @property({ type: Array }) buttons: ButtonInterface[] = [];
  @property() size?: ModalSize | string;
  @property({ type: Boolean }) trapFocus = true;
  @property() tabDirection: TabDirection | string = 'forward';
  @property() buttonCloseAriaLabel = 'Close';
  @property() startOfModalLabel = 'Start of modal';
  @property() endOfModalLabel = 'End of modal';

  /** The design-system node that had the focus when `show()` opened the dialog. */
  @state() previousElement: HTMLElement | null = null;
  #pendingReturn: { frame: number; opener: HTMLElement | null } | undefined;
  /** Whether something is put into the slot "footer"; followed on every slot change. */
  @state() hasFooterContent = false;

  @query('#tabbable-start') tabbableStartRef!: HTMLElement | null;
  @query('#tabbable-end') tabbableEndRef!: HTMLElement | null;
  @query('.kel-modal__dialog') trapPanelRef!: HTMLElement | null;

  // The trap comes first: the Escape layer follows whether it listens, after the same update.
  #trap = new ModalFocusTrap(this);
  #escapeLayer = new EscapeLayerController(
    this,
    () => this.#trap.isListening,
    () => this.hide(),
  );

  get interface(): ModalInterface {
    return {
      isOpen: this.isOpen,
      buttons: this.buttons,
      hasHeader: this.hasHeader,
      hasOverlay: this.hasOverlay,
      hasFooter: this.hasFooter,
      header: this.header,
      trapFocus: this.trapFocus,
      buttonCloseAriaLabel: this.buttonCloseAriaLabel,
      startOfModalLabel: this.startOfModalLabel,
      endOfModalLabel: this.endOfModalLabel,
    };
  }

  /** Whether the keyboard trap is asked for: open with `trapFocus`. */
  get isTrapping(): boolean {
    return this.isOpen && this.trapFocus;
  }

  /** Moves the focus to the first control shown, as at opening; for a caller that hid one. */
  focusFirstControl(): void {
    if (this.#trap.isListening) void this.#trap.focusFirstControl();
  }

  show(): void {
    if (this.isOpen) return;
    // Opened again before the last closing handed the focus back: the dialog takes the focus, and
    // the control that opened it the first time gets it when this opening closes.
    const pending = this.#pendingReturn;
    this.#pendingReturn = undefined;
    if (pending) cancelAnimationFrame(pending.frame);
    this.previousElement = pending ? pending.opener : focusedDesignSystemNode();
    // Footer content taken out while closed raised no slot change: count it again.
    this.hasFooterContent = this.#holdsFooterContent();
    this.isOpen = true;
    this.trapFocus = true;
  }

  hide(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.trapFocus = false;
    this.#trap.sync();
    this.#escapeLayer.sync();
    emitEvent<ModalInterface>(MODAL_CLOSE_EVENT, this, this.interface);
    const opener = this.previousElement;
    this.previousElement = null;
    // One frame later, so that the dialog's removal has been drawn.
    const frame = requestAnimationFrame(() => {
      this.#pendingReturn = undefined;
      returnFocus(opener, this);
    });
    this.#pendingReturn = { frame, opener };
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.hasFooterContent = this.#holdsFooterContent();
  }

  #holdsFooterContent(): boolean {
    return [...this.children].some((child) => child.slot === 'footer');
  }

  #onFooterSlotChange(event: Event): void {
    const slot = event.target as HTMLSlotElement;
    this.hasFooterContent = slot.assignedElements({ flatten: true }).length > 0;
  }

  #onButtonClick(event: CustomEvent<ButtonEventDetail>): void {
    emitEvent(MODAL_ONCLICK_EVENT, this, event.detail);
  }

  #renderHeader(): TemplateResult | typeof nothing {
    if (!this.hasHeader) return nothing;
    return html`<div class="kel-modal__header">
      <div class="kel-modal__header-title" id="header">
        <slot name="header"></slot>
        ${
          this.header
            ? html`<kel-title
                .text=${this.header}
                .titleTag=${'4'}
                .ariaLevel=${'2'}
                .truncateRows=${MODAL_HEADER_ROWS}
              ></kel-title>`
            : nothing
        }
      </div>
      <div class="kel-modal__header-button-close">
        <kel-button-close
          kel-id="kel-modal-button-close"
          skin="secondary"
          size="md"
          symbol="close"
          .title=${this.buttonCloseAriaLabel}
          @click=${() => this.hide()}
        ></kel-button-close>
      </div>
    </div>`;
  }

  #renderFooter(): TemplateResult | typeof nothing {
    if (!this.hasFooter) return nothing;
    const classes = classList([
      'kel-modal__footer',
      this.areButtonsInline ? 'kel-modal__footer-inline-btns' : 'kel-modal__footer-block-btns',
    ]);
    const buttons = this.hasFooterContent ? [] : (this.buttons ?? []);
    return html`<div class=${classes}>
      <slot name="footer" @slotchange=${this.#onFooterSlotChange}></slot>
      ${repeat(
        buttons,
        (button) =>
          html`<kel-button
            class="kel-modal__footer-button"
            kel-id=${`kel-modal-footer-button-${button.id ?? ''}`}
            .eventName=${MODAL_BUTTON_CLICK_EVENT}
            .isInModal=${true}
            .interface=${button}
            .hasMaxWidth=${false}
            @button-modal-click=${this.#onButtonClick}
          ></kel-button>`,
      )}
    </div>`;
  }

  protected override render() {
    if (!this.isOpen) return nothing;
    return html`<div
      class=${classList(modalClassNames(this))}
      role="dialog"
      aria-modal="true"
      aria-labelledby=${ifDefined(this.hasHeader ? 'header' : undefined)}
    >
      ${
        this.hasOverlay
          ? html`<kel-overlay
              kel-id="kel-modal-overlay"
              position="fixed"
              .closable=${this.hasClosableOverlay}
              .isOpen=${this.isOpen}
              @overlay-click=${() => this.hide()}
            ></kel-overlay>`
          : nothing
      }
      <div class="kel-modal__dialog">
        <span id="tabbable-start" tabindex="0" class="kel-modal__dialog__start"
          >${safeHTML(this.startOfModalLabel)}</span
        >
        ${this.#renderHeader()}
        <div class="kel-modal__body"><slot></slot></div>
        ${this.#renderFooter()}
        <span id="tabbable-end" tabindex="0" class="kel-modal__dialog__end"
          >${safeHTML(this.endOfModalLabel)}</span
        >
      </div>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_MODAL_TAG]: KelModal;
  }
}

registerElement(KEL_MODAL_TAG, KelModal);
