import type { ReactiveController, ReactiveControllerHost } from 'lit';

/** What the trap needs of its dialog. */
export interface FocusTrapHost extends ReactiveControllerHost, HTMLElement {
  readonly hasUpdated: boolean;
  readonly isTrapping: boolean;
  tabDirection: 'forward' | 'backward' | string;
  readonly tabbableStartRef: HTMLElement | null;
  readonly tabbableEndRef: HTMLElement | null;
}

/**
 * Keeps Tab between a dialog's two sentinels: on Tab from the end sentinel focus jumps to the
 * start one (and the key's own move lands on the first control), Shift+Tab from the start one
 * the other way. Its document listeners live only while the dialog traps and is connected.
 */
export class ModalFocusTrap implements ReactiveController {
  #listeners: AbortController | null = null;

  constructor(private readonly host: FocusTrapHost) {
    host.addController(this);
  }

  get isListening(): boolean {
    return this.#listeners !== null;
  }

  /** Starts or stops listening as the dialog's state asks; true when it has just started. */
  sync(): boolean {
    const shouldListen = this.host.isConnected && this.host.isTrapping;
    if (shouldListen === this.isListening) return false;
    if (!shouldListen) {
      this.#listeners?.abort();
      this.#listeners = null;
      return false;
    }
    this.#listeners = new AbortController();
    const { signal } = this.#listeners;
    document.addEventListener('keydown', (event) => this.#onKeydown(event), { signal });
    document.addEventListener('keyup', () => (this.host.tabDirection = 'forward'), { signal });
    return true;
  }

  // A dialog put back on the page while open traps again; the first update of one opens it.
  hostConnected(): void {
    if (this.host.hasUpdated) this.sync();
  }

  /** After every update: a trap that starts now moves the focus to the start sentinel. */
  hostUpdated(): void {
    if (this.sync()) this.host.tabbableStartRef?.focus();
  }

  hostDisconnected(): void {
    this.sync();
  }

  #onKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Tab') return;
    if (event.shiftKey) this.host.tabDirection = 'backward';
    const focused = this.host.shadowRoot?.activeElement;
    if (!focused) return;
    const { tabbableStartRef: start, tabbableEndRef: end } = this.host;
    if (focused === start && this.host.tabDirection === 'backward') end?.focus();
    else if (focused === end && this.host.tabDirection === 'forward') start?.focus();
  }
}
