import { html, LitElement, nothing, type PropertyValues } from 'lit';
import { property, query } from 'lit/decorators.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { anchorConverter, type KelPopup } from '../popup/kel-popup.js';
import '../popup/kel-popup.js';
import type { PositionerPlacement } from '../positioner/create-positioner.js';
import { kelTooltipStyles } from './kel-tooltip.styles.js';

export const KEL_TOOLTIP_TAG = 'kel-tooltip';

/** How long a tip fades out before it is removed. */
export const TOOLTIP_HIDE_DELAY_MS = 300;

export type TooltipTrigger = 'click' | 'mouseenter' | 'focus' | (string & {});

export interface TooltipInterface {
  kelId?: string;
  for?: string | Element;
  placement: PositionerPlacement;
  trigger: TooltipTrigger;
  anchorElement?: string | Element;
  isExtended: boolean;
  show: boolean;
}

/** The event that hides a tip shown by a pointer or focus trigger. */
const LEAVE_EVENT: Record<string, string> = { mouseenter: 'mouseleave', focus: 'focusout' };

/**
 * A short dark tip beside an anchor, shown on click, pointer entry or focus.
 * @slot anchor - the anchor, when neither `for` nor `anchorElement` is set
 * @slot - the tip's content
 */
export class KelTooltip extends LitElement {
  static override styles = [baseStyles, kelTooltipStyles];

  @property({ attribute: 'kel-id', reflect: true }) kelId?: string;
  /** Id of the anchor. */
  @property({ reflect: true }) for?: string;
  @property({ reflect: true, converter: anchorConverter }) anchorElement?: Element | string;
  @property({ reflect: true }) placement: PositionerPlacement = 'auto';
  @property({ reflect: true }) trigger: TooltipTrigger = 'click';
  @property({ type: Boolean, reflect: true }) show = false;
  @property({ type: Boolean }) isExtended = false;

  /** The inner popup, while the tip is drawn. */
  @query('kel-popup') kelPopup!: KelPopup | null;

  /** The anchor resolved at connection, if any. */
  anchorRef: Element | null = null;

  #listeners: AbortController | null = null;
  #hideTimer: ReturnType<typeof setTimeout> | undefined;

  get interface(): TooltipInterface {
    return {
      kelId: this.kelId,
      for: this.for ?? this.anchorElement,
      placement: this.placement,
      trigger: this.trigger,
      anchorElement: this.anchorElement,
      isExtended: this.isExtended,
      show: this.show,
    };
  }

  /** Draws the tip; it fades in once drawn. */
  showTooltip(): void {
    // A show during the fade-out wins, so a pointer that comes back keeps its tip.
    clearTimeout(this.#hideTimer);
    this.#hideTimer = undefined;
    this.show = true;
    this.#setTipOpacity(1);
  }

  /** Fades the tip out and removes it after the fade. */
  hideTooltip(): void {
    this.#setTipOpacity(0);
    clearTimeout(this.#hideTimer);
    this.#hideTimer = setTimeout(() => {
      this.#hideTimer = undefined;
      this.show = false;
    }, TOOLTIP_HIDE_DELAY_MS);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.#installListeners();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#listeners?.abort();
    this.#listeners = null;
  }

  protected override firstUpdated(): void {
    this.#onAnchorSlotChange();
  }

  protected override updated(changedProperties: PropertyValues<this>): void {
    if (changedProperties.has('show') && this.show && this.#hideTimer === undefined) this.#setTipOpacity(1);
  }

  /** Sets the drawn box's opacity on the next turn, once the popup has drawn it. */
  #setTipOpacity(opacity: 0 | 1): void {
    const apply = async () => {
      await this.updateComplete;
      const popup = this.kelPopup;
      if (!popup) return;
      await popup.updateComplete;
      if (opacity === 1 && (!this.show || this.#hideTimer !== undefined)) return;
      popup.kelPopup?.style.setProperty('--kel-tooltip-opacity', String(opacity));
    };
    if (opacity === 0) void apply();
    else setTimeout(() => void apply(), 0);
  }

  #isDrawn(): boolean {
    return this.show && this.#hideTimer === undefined;
  }

  #toggle(): void {
    if (this.#isDrawn()) this.hideTooltip();
    else this.showTooltip();
  }

  #installListeners(): void {
    this.#listeners?.abort();
    this.#listeners = new AbortController();
    const { signal } = this.#listeners;
    this.anchorRef = this.#resolveAnchor();
    document.addEventListener(
      'keydown',
      (event) => {
        if (event.key === 'Escape' && this.#isDrawn()) this.hideTooltip();
      },
      { signal },
    );
    const anchor = this.anchorRef;
    if (!anchor) return;
    if (this.trigger === 'click') {
      document.addEventListener(
        'click',
        (event) => {
          if (!this.#isDrawn() && event.composedPath().includes(anchor)) {
            event.stopPropagation();
            this.showTooltip();
          } else if (this.#isDrawn()) {
            this.hideTooltip();
          }
        },
        { signal },
      );
      return;
    }
    anchor.addEventListener(this.trigger, () => this.#toggle(), { signal });
    const leaveEvent = LEAVE_EVENT[this.trigger];
    if (leaveEvent) anchor.addEventListener(leaveEvent, () => this.hideTooltip(), { signal });
  }

  // Parsed markup may connect the tooltip before its anchor child exists.
  #onAnchorSlotChange = (): void => {
    if (this.isConnected && this.#resolveAnchor() !== this.anchorRef) this.#installListeners();
  };

  #resolveAnchor(): Element | null {
    const reference = this.for ?? this.anchorElement;
    if (reference instanceof Element) return reference;
    if (typeof reference === 'string' && reference !== '') {
      const parent = this.parentElement;
      if (parent?.parentElement instanceof HTMLSlotElement) {
        return parent.querySelector(`#${CSS.escape(reference)}`);
      }
      const root = this.getRootNode();
      const inRoot = root instanceof ShadowRoot ? root.getElementById(reference) : null;
      return inRoot ?? document.getElementById(reference);
    }
    return this.querySelector(':scope > [slot="anchor"]');
  }

  protected override render() {
    const hasAnchorSlot = !this.for && !this.anchorElement;
    return html`${
      hasAnchorSlot ? html`<slot name="anchor" @slotchange=${this.#onAnchorSlotChange}></slot>` : nothing
    }${
      this.show
        ? html`<kel-popup
            position="fixed"
            .anchorElement=${this.anchorRef ?? undefined}
            .placement=${this.placement}
            .active=${this.show}
            .showArrow=${true}
            .configuration=${TOOLTIP_CONFIGURATION}
          >
            <div class="kel-tooltip">
              <div class="kel-tooltip__content ${this.isExtended ? 'kel-tooltip__content--extended' : ''}">
                <slot></slot>
              </div>
            </div>
          </kel-popup>`
        : nothing
    }`;
  }
}

const TOOLTIP_CONFIGURATION = Object.freeze({ distance: 10 });

declare global {
  interface HTMLElementTagNameMap {
    [KEL_TOOLTIP_TAG]: KelTooltip;
  }
}

registerElement(KEL_TOOLTIP_TAG, KelTooltip);
