import { html, LitElement, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { isBelowBreakpoint } from '../../foundation/breakpoints.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { registerElement } from '../../foundation/register-element.js';
import { safeUrl } from '../../foundation/safe-url.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { generateUniqueId } from '../../foundation/unique-id.js';
import { WindowResizeController } from '../../foundation/window-resize-controller.js';
import type { KelButton } from '../button/kel-button.js';
import '../button/kel-button.js';
import '../button-close/kel-button-close.js';
import { classList } from '../shared-sheet/index.js';
import '../symbol/kel-symbol.js';
import '../text/kel-text.js';
import { kelToastStyles, TOAST_SKINS } from './kel-toast.styles.js';
import { attachToastStack, TOAST_STACK_CLASS, toastStack, toastStackPlacement } from './toast-stack.js';

export const KEL_TOAST_TAG = 'kel-toast';
export const TOAST_CLOSE_EVENT = 'close';
/** Rows the message keeps before it is cut. */
export const TOAST_MESSAGE_ROWS = 3;

export type ToastSkin = (typeof TOAST_SKINS)[number];
export type ToastAlign = 'start' | 'center' | 'end';

/** The toast's settings as its `close` event reports them. */
export interface ToastInterface {
  isOpen: boolean;
  isVertical: boolean;
  isClosable: boolean;
  message: string;
  onMobile?: boolean;
  isClosing: boolean;
  countdownTimeout?: ReturnType<typeof setTimeout>;
  countdown: number;
  buttonCloseAriaLabel: string;
}

const CORNER_NAMES: Record<string, string> = { start: 'left', end: 'right' };

/** The alignment drawn: a narrow window always shows its toasts at the bottom left. */
export function effectiveToastAlignment(alignX: string, alignY: string, isNarrow: boolean): [string, string] {
  return isNarrow ? ['start', 'end'] : [alignX, alignY];
}

/** The corner class that picks the entry motion; none unless both alignments are start or end. */
export function toastCornerClass(alignX: string, alignY: string): string | undefined {
  const side = CORNER_NAMES[alignX];
  const edge = { start: 'top', end: 'bottom' }[alignY];
  return side && edge ? `kel-toast--${edge}-${side}` : undefined;
}

/**
 * A short notice in the page's shared toast stack that closes itself after `countdown` ms.
 * @event close - the toast closes (countdown, close button, Escape, `close()`); detail the `interface` record
 * @event submit - from the link button, once per press; detail its `ButtonEventDetail`
 */
export class KelToast extends LitElement {
  static override styles = [baseStyles, kelToastStyles];

  @property({ type: Boolean }) isOpen = true;
  @property({ type: Boolean }) isVertical = false;
  @property({ type: Boolean }) isClosable = true;
  @property({ type: Number }) countdown = 10000;
  @property() message = '';
  @property() ghostButtonText = '';
  @property() ghostButtonHref?: string;
  @property() symbol = 'info';
  @property() alignX: ToastAlign | string = 'end';
  @property() alignY: ToastAlign | string = 'start';
  @property() skin: ToastSkin | string = 'info';
  @property({ type: Object }) countdownTimeout?: ReturnType<typeof setTimeout>;
  @property({ type: Boolean }) onMobile?: boolean;
  @property({ type: Boolean }) isClosing = false;
  @property() buttonCloseAriaLabel = 'Close';

  /** Id of this toast's parts, drawn afresh when constructed and at each connection. */
  toastId = generateUniqueId();

  #hasClosed = false;
  #keyListener: AbortController | null = null;

  constructor() {
    super();
    toastStack.id = `kel-toast__${this.toastId}`;
    new WindowResizeController(this, () => this.requestUpdate());
  }

  get interface(): ToastInterface {
    return {
      isOpen: this.isOpen,
      isVertical: this.isVertical,
      isClosable: this.isClosable,
      message: this.message,
      onMobile: this.onMobile,
      isClosing: this.isClosing,
      countdownTimeout: this.countdownTimeout,
      countdown: this.countdown,
      buttonCloseAriaLabel: this.buttonCloseAriaLabel,
    };
  }

  /** Shows the toast in the shared stack; settles when it closes. */
  toast(): Promise<void> {
    this.#hasClosed = false;
    attachToastStack(toastStack, this.alignY);
    toastStack.prepend(this);
    toastStack.scrollTop = 0;
    requestAnimationFrame(() => this.show());
    return new Promise((resolve) => {
      this.addEventListener(
        TOAST_CLOSE_EVENT,
        () => {
          const isLast = [...document.querySelectorAll(KEL_TOAST_TAG)].every((toast) => toast === this);
          if (isLast) toastStack.remove();
          resolve();
        },
        { once: true },
      );
    });
  }

  /** Sends "close" and takes the toast off the page; a second call does nothing. */
  close(): void {
    if (this.#hasClosed) return;
    this.#hasClosed = true;
    emitEvent<ToastInterface>(TOAST_CLOSE_EVENT, this, this.interface);
    this.isClosing = true;
    this.remove();
  }

  show(): void {
    if (!this.isOpen) this.isOpen = true;
  }

  hide(): void {
    if (this.isOpen) this.isOpen = false;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.toastId = generateUniqueId();
    this.#keyListener = new AbortController();
    document.addEventListener('keydown', (event) => this.#onDocumentKeydown(event), {
      signal: this.#keyListener.signal,
    });
    // Moved within the page, an open toast counts down afresh rather than staying for good.
    if (this.hasUpdated && this.isOpen) this.#restartCountdown();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#keyListener?.abort();
    this.#keyListener = null;
    this.#stopCountdown();
  }

  // The countdown restarts before drawing, so that its new timer is part of the same update.
  protected override willUpdate(changedProperties: PropertyValues<this>): void {
    super.willUpdate(changedProperties);
    this.onMobile = isBelowBreakpoint('sm');
    const hasOpened = changedProperties.has('isOpen') && !changedProperties.get('isOpen') && this.isOpen;
    if (changedProperties.has('countdown') || hasOpened) this.#restartCountdown();
  }

  #restartCountdown(): void {
    this.#stopCountdown();
    if (Number.isFinite(this.countdown))
      this.countdownTimeout = setTimeout(() => this.close(), this.countdown);
  }

  #stopCountdown(): void {
    if (this.countdownTimeout !== undefined) clearTimeout(this.countdownTimeout);
    this.countdownTimeout = undefined;
  }

  #onDocumentKeydown(event: KeyboardEvent): void {
    // A toast the user cannot close (one for screen readers only) outlasts Escape too.
    if (event.key === 'Escape' && this.isOpen && this.isClosable) this.close();
  }

  #onCloseKeydown(event: KeyboardEvent): void {
    if (event.key === 'Escape' || event.key === ' ') this.close();
  }

  // An anchor clicks itself on Enter only; Space gives the same one press that a native button gets.
  #onLinkKeydown(event: KeyboardEvent): void {
    const button = event.currentTarget as KelButton;
    if (event.key !== ' ' || button.tag !== 'a') return;
    event.preventDefault();
    // A key held down repeats its keydown: still one press.
    if (!event.repeat) button.button?.click();
  }

  #placeStack(onMobile: boolean): void {
    const stack = this.parentElement;
    if (!stack?.classList.contains(TOAST_STACK_CLASS)) return;
    const [alignX, alignY] = effectiveToastAlignment(this.alignX, this.alignY, onMobile);
    for (const [name, value] of Object.entries(toastStackPlacement(alignX, alignY, onMobile))) {
      stack.style.setProperty(name, value);
    }
  }

  #renderLinkButton(): TemplateResult | typeof nothing {
    if (!this.ghostButtonText) return nothing;
    // Without an address an anchor is no control at all, so the same look goes on a native button.
    const href = safeUrl(this.ghostButtonHref, 'link');
    return html`<div class="kel-toast__button">
      <kel-button
        kel-id="kel-toast-button"
        .tag=${href ? 'a' : 'button'}
        skin="light"
        kind="ghost"
        .isLink=${true}
        .isLinkUnderline=${true}
        .text=${this.ghostButtonText}
        .href=${href}
        @keydown=${this.#onLinkKeydown}
      ></kel-button>
    </div>`;
  }

  protected override render() {
    const onMobile = this.onMobile ?? false;
    this.#placeStack(onMobile);
    const [alignX, alignY] = effectiveToastAlignment(this.alignX, this.alignY, onMobile);
    const classes = classList([
      'kel-toast',
      !this.isOpen && 'is-hidden',
      this.isClosing && 'kel-toast--closing',
      `kel-toast--${this.skin}`,
      toastCornerClass(alignX, alignY),
    ]);
    return html`<div role="alert" class=${classes}>
      <div class="kel-toast__start">
        <div class=${`kel-toast__symbol kel-toast__symbol--${this.skin}`}>
          <kel-symbol .symbol=${this.symbol}></kel-symbol>
        </div>
      </div>
      <div class="kel-toast__center">
        <div class="kel-toast__message">
          <kel-text
            id=${`kel-toast__message__${this.toastId}`}
            size="md"
            .truncateRows=${TOAST_MESSAGE_ROWS}
            .text=${this.message}
          ></kel-text>
        </div>
        ${this.#renderLinkButton()}
      </div>
      ${
        this.isClosable
          ? html`<div class="kel-toast__end">
              <kel-button-close
                kel-id="kel-toast-button-close"
                class="kel-toast__close"
                skin="light"
                size="md"
                symbol="close"
                .title=${this.buttonCloseAriaLabel}
                @click=${() => this.close()}
                @keydown=${this.#onCloseKeydown}
              ></kel-button-close>
            </div>`
          : nothing
      }
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_TOAST_TAG]: KelToast;
  }
}

registerElement(KEL_TOAST_TAG, KelToast);
