import {
  joinEscapeLayers,
  leaveEscapeLayers,
  topEscapeLayer,
} from '@kelvosign/design-system/foundation/escape-layers';
import { deepActiveElement } from '@kelvosign/design-system/foundation/focus-return';

// In activation order: only the last one traps, the others wait beneath it.
const trapStack: DialogFocusTrap[] = [];

const NATIVELY_FOCUSABLE =
  'a[href], button, input, select, textarea, summary, [contenteditable=""], [contenteditable="true"]';

function isTabbable(element: Element): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  const isFocusable = element.hasAttribute('tabindex') || element.matches(NATIVELY_FOCUSABLE);
  if (!isFocusable || element.tabIndex < 0) return false;
  if ((element as HTMLElement & { disabled?: boolean }).disabled === true || element.closest('[inert]'))
    return false;
  return element.checkVisibility({ visibilityProperty: true });
}

/** The children in the order a reader meets them: a shadow host's own tree, a slot's assigned nodes. */
function composedChildren(element: Element): Element[] {
  if (element.shadowRoot) return Array.from(element.shadowRoot.children);
  if (element instanceof HTMLSlotElement) {
    const assigned = element.assignedElements({ flatten: true });
    return assigned.length ? assigned : Array.from(element.children);
  }
  return Array.from(element.children);
}

/** Whether the node lies inside the container, across shadow roots. */
function holds(container: Node, node: Node | null): boolean {
  let current: Node | null = node;
  while (current) {
    if (current === container) return true;
    const root = current.getRootNode();
    current = current.parentNode ?? (root instanceof ShadowRoot ? root.host : null);
  }
  return false;
}

/** Every control that Tab reaches inside the container, shadow roots included, in tree order. */
export function tabbableIn(container: Element): HTMLElement[] {
  const found: HTMLElement[] = [];
  const walk = (element: Element): void => {
    for (const child of composedChildren(element)) {
      if (isTabbable(child)) found.push(child);
      walk(child);
    }
  };
  walk(container);
  return found;
}

/**
 * Keeps Tab and Shift+Tab cycling through the controls of one container, looking into shadow roots.
 * It moves no focus at activation, lets clicks outside through and ends on no key of its own.
 */
export class DialogFocusTrap {
  private listeners: AbortController | null = null;
  private lastFocusedInside: HTMLElement | null = null;

  constructor(private readonly container: HTMLElement) {}

  get isActive(): boolean {
    return this.listeners !== null;
  }

  /**
   * Starts trapping. With `onEscape` the box also takes its place among the design system's Escape
   * layers, so that a modal opened above it keeps the focus and one Escape closes only the front one.
   */
  activate(onEscape?: () => void): void {
    if (this.isActive) return;
    if (onEscape) joinEscapeLayers(this.container, onEscape);
    this.listeners = new AbortController();
    const { signal } = this.listeners;
    const document = this.container.ownerDocument;
    document.addEventListener('keydown', (event) => this.onKeydown(event), { capture: true, signal });
    document.addEventListener('focusin', (event) => this.onFocusIn(event), { capture: true, signal });
    trapStack.push(this);
  }

  deactivate(): void {
    leaveEscapeLayers(this.container);
    this.listeners?.abort();
    this.listeners = null;
    const index = trapStack.indexOf(this);
    if (index >= 0) trapStack.splice(index, 1);
  }

  // A design-system dialog opened above the box is in front: the focus is its to keep.
  private get isOnTop(): boolean {
    const frontLayer = topEscapeLayer();
    if (frontLayer && frontLayer !== this.container && !holds(this.container, frontLayer)) return false;
    return trapStack.at(-1) === this;
  }

  private holds(node: Node | null): boolean {
    return holds(this.container, node);
  }

  private onKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey || !this.isOnTop) return;
    const controls = tabbableIn(this.container);
    event.preventDefault();
    if (!controls.length) return;
    const active = deepActiveElement(this.container.ownerDocument);
    const index = controls.findIndex((control) => control === active);
    const step = event.shiftKey ? -1 : 1;
    const next =
      index < 0
        ? event.shiftKey
          ? controls.length - 1
          : 0
        : (index + step + controls.length) % controls.length;
    controls[next]?.focus();
  }

  // The focus that leaves for the page beneath comes back; a click there still does its work.
  private onFocusIn(event: FocusEvent): void {
    if (!this.isOnTop) return;
    const target = event.composedPath()[0];
    if (target instanceof HTMLElement && this.holds(target)) {
      this.lastFocusedInside = target;
      return;
    }
    const back = this.lastFocusedInside?.isConnected ? this.lastFocusedInside : tabbableIn(this.container)[0];
    (back ?? this.container).focus();
  }
}
