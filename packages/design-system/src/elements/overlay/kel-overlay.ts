import { html, LitElement, nothing } from 'lit';
import { property } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { EscapeLayerController } from '../../foundation/escape-layers.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { generateUniqueId } from '../../foundation/unique-id.js';
import { kelOverlayStyles } from './kel-overlay.styles.js';

export const KEL_OVERLAY_TAG = 'kel-overlay';

export type OverlaySkin = 'dark' | 'light';
export type OverlayPosition = 'absolute' | 'fixed';

declare global {
  interface GlobalEventHandlersEventMap {
    'overlay-click': CustomEvent<false>;
  }
}

/**
 * The dimming layer behind dialogs, drawers and loaders; covers its positioned parent, or the
 * window when `position` is "fixed".
 * @event overlay-click - the layer hid itself (a click on it, Escape or `hide()`); detail false
 * @slot - content drawn on the layer
 */
export class KelOverlay extends LitElement {
  static override styles = [baseStyles, kelOverlayStyles];

  @property({ attribute: 'kel-id', reflect: true }) kelId?: string;
  @property({ type: Boolean }) isOpen = true;
  /** Whether a click on the layer or Escape hides it. */
  @property({ type: Boolean }) closable = true;
  @property() skin: OverlaySkin | string = 'dark';
  /** Take the parent's corner radius. */
  @property({ type: Boolean }) inheritShape = false;
  @property({ reflect: true }) position: OverlayPosition = 'absolute';

  /** Id of this overlay's layer, drawn afresh at each connection. */
  overlayId = generateUniqueId();

  constructor() {
    super();
    // One Escape closes only the front layer, so a closable overlay takes its turn among the dialogs.
    new EscapeLayerController(
      this,
      () => this.isOpen && this.closable,
      () => this.hide(),
    );
  }

  show(): void {
    this.isOpen = true;
  }

  hide(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    emitEvent('overlay-click', this, false);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.overlayId = generateUniqueId();
  }

  #onLayerClick(event: MouseEvent): void {
    // Clicks on the content drawn on the layer are the content's own.
    if (event.target !== event.currentTarget) return;
    if (this.closable) this.hide();
  }

  protected override render() {
    if (!this.isOpen) return nothing;
    const classes = {
      'kel-overlay': true,
      'kel-overlay--light': this.skin === 'light',
      'kel-overlay--inherit-shape': this.inheritShape,
    };
    return html`<div
      id=${`kel-overlay__${this.overlayId}`}
      class=${classMap(classes)}
      tabindex="-1"
      @click=${this.#onLayerClick}
    >
      <slot></slot>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_OVERLAY_TAG]: KelOverlay;
  }
}

registerElement(KEL_OVERLAY_TAG, KelOverlay);
