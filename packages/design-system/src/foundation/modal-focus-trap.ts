import type { ReactiveController, ReactiveControllerHost } from 'lit';
import { isInInertSubtree } from './escape-layers.js';
import { deepActiveElement } from './focus-return.js';
import { tabbableElements } from './keyboard/tab-order.js';

/** What the trap needs of its dialog or drawer. */
export interface FocusTrapHost extends ReactiveControllerHost, HTMLElement {
  readonly hasUpdated: boolean;
  readonly isTrapping: boolean;
  tabDirection: 'forward' | 'backward' | string;
  readonly tabbableStartRef: HTMLElement | null;
  readonly tabbableEndRef: HTMLElement | null;
  /** The box whose controls Tab cycles through; it takes the focus itself when it holds none. */
  readonly trapPanelRef: HTMLElement | null;
}

// In the order they started listening: a dialog opened inside a drawer handles its own Tab.
const listeningTraps: ModalFocusTrap[] = [];

// Rounds of element updates awaited before the first control is looked for (each round lets one
// more level of nested elements draw its shadow root).
const SETTLE_ROUNDS = 8;

/** Whether `node` is shown inside `container`: through slots and shadow roots, as Tab walks them. */
function isShownInside(node: Node, container: Node): boolean {
  let current: Node | null = node;
  while (current) {
    if (current === container) return true;
    const slot: HTMLSlotElement | null =
      current instanceof Element || current instanceof Text ? current.assignedSlot : null;
    const root = current.getRootNode();
    current = slot ?? current.parentNode ?? (root instanceof ShadowRoot ? root.host : null);
  }
  return false;
}

type MaybeUpdating = Element & { isUpdatePending?: boolean; updateComplete?: Promise<unknown> };

function pendingUpdates(root: Element): Promise<unknown>[] {
  const pending: Promise<unknown>[] = [];
  const walk = (node: Element): void => {
    const element = node as MaybeUpdating;
    if (element.isUpdatePending && element.updateComplete) pending.push(element.updateComplete);
    for (const child of node.children) walk(child);
    if (node.shadowRoot) for (const child of node.shadowRoot.children) walk(child);
    if (node instanceof HTMLSlotElement) for (const child of node.assignedElements()) walk(child);
  };
  walk(root);
  return pending;
}

/** Waits until the elements drawn inside `root` have finished their pending updates. */
async function settleElements(root: Element): Promise<void> {
  for (let round = 0; round < SETTLE_ROUNDS; round += 1) {
    const pending = pendingUpdates(root);
    if (!pending.length) return;
    await Promise.all(pending);
  }
}

/**
 * Keeps Tab inside a dialog's panel while it traps: the focus goes to the panel's first control
 * when the trap starts, Tab on the last control wraps to the first and Shift+Tab on the first to
 * the last. The two sentinels stay for screen readers but never keep the focus. Only Tab and
 * Shift+Tab are handled; the document listeners live only while the host traps and is connected.
 */
export class ModalFocusTrap implements ReactiveController {
  #listeners: AbortController | null = null;
  /** The panel that the trap made focusable, having no control to focus. */
  #focusablePanel: HTMLElement | null = null;

  constructor(private readonly host: FocusTrapHost) {
    host.addController(this);
  }

  get isListening(): boolean {
    return this.#listeners !== null;
  }

  /** Starts or stops listening as the host's state asks; true when it has just started. */
  sync(): boolean {
    const shouldListen = this.host.isConnected && this.host.isTrapping;
    if (shouldListen === this.isListening) return false;
    if (!shouldListen) {
      this.#listeners?.abort();
      this.#listeners = null;
      listeningTraps.splice(listeningTraps.indexOf(this), 1);
      this.#releasePanel();
      return false;
    }
    this.#listeners = new AbortController();
    const { signal } = this.#listeners;
    listeningTraps.push(this);
    document.addEventListener('keydown', (event) => this.#onKeydown(event), { signal });
    document.addEventListener('keyup', () => (this.host.tabDirection = 'forward'), { signal });
    this.host.shadowRoot?.addEventListener('focusin', (event) => this.#onFocusIn(event), { signal });
    return true;
  }

  // A host put back on the page while open traps again; the first update of one opens it.
  hostConnected(): void {
    if (this.host.hasUpdated && this.sync()) void this.focusFirstControl();
  }

  /** After every update: a trap that starts now moves the focus into the panel. */
  hostUpdated(): void {
    if (this.sync()) void this.focusFirstControl();
  }

  hostDisconnected(): void {
    this.sync();
  }

  /** Focuses the panel's first control, else the panel itself, once its elements have drawn. */
  async focusFirstControl(): Promise<void> {
    const panel = this.host.trapPanelRef;
    if (!panel) return;
    await settleElements(panel);
    if (!this.isListening || !panel.isConnected) return;
    this.#focusEdge('first');
  }

  /** The panel's Tab stops, its sentinels left out. */
  #controls(): HTMLElement[] {
    const panel = this.host.trapPanelRef;
    if (!panel) return [];
    const { tabbableStartRef: start, tabbableEndRef: end } = this.host;
    return tabbableElements(panel).filter((element) => element !== start && element !== end);
  }

  #focusEdge(edge: 'first' | 'last'): void {
    const controls = this.#controls();
    const target = edge === 'first' ? controls[0] : controls.at(-1);
    if (target) {
      target.focus();
      return;
    }
    const panel = this.host.trapPanelRef;
    if (!panel) return;
    if (!panel.hasAttribute('tabindex')) {
      panel.tabIndex = -1;
      this.#focusablePanel = panel;
    }
    panel.focus();
  }

  // A panel that stays on the page when closed (a drawer's) must not keep the focus.
  #releasePanel(): void {
    const panel = this.#focusablePanel;
    this.#focusablePanel = null;
    if (!panel) return;
    if (this.host.shadowRoot?.activeElement === panel) panel.blur();
    panel.removeAttribute('tabindex');
  }

  /** Whether this trap is the innermost listening one around `node`. */
  #holds(node: Element): boolean {
    const panel = this.host.trapPanelRef;
    if (!panel || !isShownInside(node, panel)) return false;
    const inner = listeningTraps.findLast((trap) => {
      const other = trap.host.trapPanelRef;
      return other !== null && isShownInside(node, other);
    });
    return inner === this;
  }

  #onKeydown(event: KeyboardEvent): void {
    // Under an inert layer (a loader over the dialog) the page's own Tab order stands.
    if (event.key !== 'Tab' || isInInertSubtree(this.host)) return;
    const isBackward = event.shiftKey;
    this.host.tabDirection = isBackward ? 'backward' : 'forward';
    const active = deepActiveElement();
    if (!active || !this.#holds(active)) return;
    const controls = this.#controls();
    const { tabbableStartRef: start, tabbableEndRef: end } = this.host;
    const isOnEdge = isBackward
      ? active === controls[0] || active === start
      : active === controls.at(-1) || active === end;
    // From the panel itself the browser's own Shift+Tab would leave the panel.
    if (!isOnEdge && active !== this.host.trapPanelRef) return;
    event.preventDefault();
    this.#focusEdge(isBackward ? 'last' : 'first');
  }

  // A sentinel reached some other way (a click, the browser's own move) hands the focus on.
  #onFocusIn(event: Event): void {
    const { tabbableStartRef: start, tabbableEndRef: end } = this.host;
    if (event.target === start) this.#focusEdge('first');
    else if (event.target === end) this.#focusEdge('last');
  }
}
