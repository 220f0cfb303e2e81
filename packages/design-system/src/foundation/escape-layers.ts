import type { ReactiveController, ReactiveControllerHost } from 'lit';

/** Something on the page that one Escape closes: a dialog while it traps focus, a closable overlay. */
interface EscapeLayer {
  element: Element;
  onEscape: () => void;
}

// In opening order: the last entry is the one in front.
const layers: EscapeLayer[] = [];
let lastEscapeDown: KeyboardEvent | null = null;

function isEscape(event: KeyboardEvent): boolean {
  return event.key === 'Escape' || event.key === 'Esc';
}

// Seen in the capture phase, so a handler that stops the keydown cannot hide it from us; whether
// its default was cancelled is read only at the keyup, after every handler has run.
function rememberEscapeDown(event: KeyboardEvent): void {
  if (isEscape(event)) lastEscapeDown = event;
}

function closeTopLayer(event: KeyboardEvent): void {
  if (!isEscape(event)) return;
  const down = lastEscapeDown;
  lastEscapeDown = null;
  // An element that closed its own panel with this Escape cancelled it: the layer stays.
  if (down?.defaultPrevented || event.defaultPrevented) return;
  const top = layers.at(-1);
  if (!top || isInInertSubtree(top.element)) return;
  top.onEscape();
}

/** Whether the element, or an ancestor across shadow roots, is inert. */
export function isInInertSubtree(element: Element): boolean {
  let node: Element | null = element;
  while (node) {
    if (node.hasAttribute('inert')) return true;
    const root = node.getRootNode();
    node = node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
  }
  return false;
}

/** Puts the element in front of the Escape layers; an element already among them keeps its place. */
export function joinEscapeLayers(element: Element, onEscape: () => void): void {
  if (layers.some((layer) => layer.element === element)) return;
  if (!layers.length) {
    window.addEventListener('keydown', rememberEscapeDown, true);
    document.addEventListener('keyup', closeTopLayer);
  }
  layers.push({ element, onEscape });
}

export function leaveEscapeLayers(element: Element): void {
  const index = layers.findIndex((layer) => layer.element === element);
  if (index < 0) return;
  layers.splice(index, 1);
  if (!layers.length) {
    window.removeEventListener('keydown', rememberEscapeDown, true);
    document.removeEventListener('keyup', closeTopLayer);
    lastEscapeDown = null;
  }
}

/** The element that the next Escape closes, if any. */
export function topEscapeLayer(): Element | undefined {
  return layers.at(-1)?.element;
}

/**
 * Keeps its host among the Escape layers exactly while `isActive` holds and the host is connected:
 * checked at connection and after every update. A key-up of Escape reaches only the front layer.
 */
export class EscapeLayerController implements ReactiveController {
  constructor(
    private readonly host: ReactiveControllerHost & Element,
    private readonly isActive: () => boolean,
    private readonly onEscape: () => void,
  ) {
    host.addController(this);
  }

  /** Joins or leaves now, for changes that must not wait for the next update. */
  sync(): void {
    if (this.host.isConnected && this.isActive()) joinEscapeLayers(this.host, this.onEscape);
    else leaveEscapeLayers(this.host);
  }

  hostConnected(): void {
    this.sync();
  }

  hostUpdated(): void {
    this.sync();
  }

  hostDisconnected(): void {
    leaveEscapeLayers(this.host);
  }
}
