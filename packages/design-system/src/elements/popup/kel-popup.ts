import { html, nothing, type PropertyValues } from 'lit';
import { property, query, state } from 'lit/decorators.js';
import { KelResponsiveBase } from '../../foundation/kel-responsive-base.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import type { Positioner, PositionerOptions, PositionerPlacement } from '../positioner/create-positioner.js';
import { loadedPositioner, loadPositioner } from '../positioner/load-positioner.js';
import { kelPopupStyles } from './kel-popup.styles.js';

export const KEL_POPUP_TAG = 'kel-popup';

export type PopupPosition = 'absolute' | 'fixed';

/** Placement record of a popup; every field may be left out (or null) for its default. */
export interface PopupConfiguration {
  skidding?: number | null;
  distance?: number | null;
  flipVariations?: boolean | null;
  altBoundary?: boolean | null;
  preventOverflow?: 'viewport' | 'document' | null;
}

/** The options a popup gives the positioner for its configuration. */
export function popupPositionerOptions(
  placement: PositionerPlacement,
  position: PopupPosition,
  configuration: PopupConfiguration | null | undefined,
): PositionerOptions {
  return {
    placement,
    strategy: position,
    modifiers: [
      { name: 'offset', options: { offset: [configuration?.skidding ?? 0, configuration?.distance ?? 0] } },
      {
        name: 'flip',
        options: {
          flipVariations: configuration?.flipVariations ?? true,
          altBoundary: configuration?.altBoundary ?? true,
        },
      },
      { name: 'preventOverflow', options: { rootBoundary: configuration?.preventOverflow ?? 'viewport' } },
    ],
  };
}

/** Reads an id from the attribute; writes back an id, or nothing for an element without one. */
export const anchorConverter = {
  fromAttribute: (value: string | null): string | undefined => value ?? undefined,
  toAttribute: (value: unknown): string | null => {
    if (typeof value === 'string') return value;
    return value instanceof Element && value.id ? value.id : null;
  },
};

/**
 * A box that floats beside an anchor and stays attached to it while the page scrolls or resizes.
 * @slot anchor - the anchor, when `anchorElement` is not set (a slot stands for its first assigned element)
 * @slot - the box's content
 * @csspart popup - the floating box
 */
export class KelPopup extends KelResponsiveBase {
  static override styles = [baseStyles, kelPopupStyles];

  /** The anchor, or the id of an element in the document (an element reflects as its id). */
  @property({ reflect: true, converter: anchorConverter }) anchorElement?: Element | string;
  @property({ reflect: true }) placement: PositionerPlacement = 'auto';
  @property() position: PopupPosition = 'absolute';
  @property({ type: Object }) configuration?: PopupConfiguration;
  @property({ type: Boolean, reflect: true }) active = true;
  @property({ type: Boolean }) showArrow = false;

  /** The floating box, while it is drawn. */
  @query('.kel-popup') kelPopup!: HTMLElement | null;

  /** The resolved anchor, if any. */
  anchorRef: Element | null = null;

  protected override readonly takesInterfaceRecord = false;

  #positioner: Positioner | null = null;
  #positionedBox: HTMLElement | null = null;
  #positionedOptions = '';
  /** An update changed what the instance depends on; it is brought in line at the next frame. */
  #isSyncPending = false;
  #syncFrame = 0;
  /** The positioner's load, while an active popup waits for it. */
  #positionerLoading: Promise<void> | null = null;
  /** While the positioner loads, the box is kept out of the page's flow and unseen. */
  @state() private isAwaitingPositioner = false;

  /** The live positioning instance, while the popup is active, drawn and anchored. */
  get positioner(): Positioner | null {
    this.#flushPositioner();
    return this.#positioner;
  }

  /** Asks the positioning instance to recompute now; nothing without an anchor. */
  reposition(): void {
    this.#flushPositioner();
    if (this.anchorRef) void this.#positioner?.update();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.hasUpdated) this.#syncPositioner(true);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    cancelAnimationFrame(this.#syncFrame);
    this.#syncFrame = 0;
    this.#isSyncPending = false;
    this.#destroyPositioner();
  }

  // An active popup is placed once the positioner has loaded: that placing is part of the update.
  protected override async getUpdateComplete(): Promise<boolean> {
    let isComplete = await super.getUpdateComplete();
    if (this.#positionerLoading) {
      await this.#positionerLoading;
      // The box shown again once placed.
      isComplete = await super.getUpdateComplete();
    }
    return isComplete;
  }

  protected override willUpdate(changedProperties: PropertyValues<this>): void {
    super.willUpdate(changedProperties);
    if (this.active && !loadedPositioner()) this.#waitForPositioner();
  }

  // Replaces the base's step on purpose: a popup takes no `interface` record.
  protected override updated(changedProperties: PropertyValues<this>): void {
    if (changedProperties.has('anchorElement') || !this.anchorRef?.isConnected)
      this.anchorRef = this.#resolveAnchor();
    // The instance measures the page whenever it is made or recomputes: done at the next frame,
    // once the elements drawn inside the box in this round of updates are drawn too, the page is
    // styled and laid out once instead of once per step of their drawing. Reading `positioner`
    // or asking to `reposition` brings it in line at once.
    this.#isSyncPending = true;
    if (!this.#syncFrame)
      this.#syncFrame = requestAnimationFrame(() => {
        this.#syncFrame = 0;
        this.#flushPositioner();
        if (this.active) this.reposition();
      });
  }

  #flushPositioner(): void {
    if (!this.#isSyncPending) return;
    this.#isSyncPending = false;
    this.#syncPositioner(false);
  }

  /**
   * Keeps exactly one instance while the popup is active, its box is drawn and an anchor is
   * known, and none otherwise; an unchanged anchor, box and options keep the running instance.
   */
  #syncPositioner(resolveAnchorAgain: boolean): void {
    if (resolveAnchorAgain || !this.anchorRef?.isConnected) this.anchorRef = this.#resolveAnchor();
    const box = this.kelPopup;
    if (!this.active || !box || !this.anchorRef || !this.isConnected) {
      this.#destroyPositioner();
      return;
    }
    const options = popupPositionerOptions(this.placement, this.position, this.configuration);
    const optionsKey = JSON.stringify(options);
    const current = this.#positioner;
    if (
      current &&
      current.state.elements.reference === this.anchorRef &&
      this.#positionedBox === box &&
      this.#positionedOptions === optionsKey
    ) {
      return;
    }
    const createPositioner = loadedPositioner();
    if (!createPositioner) {
      this.#waitForPositioner();
      return;
    }
    this.#destroyPositioner();
    this.#positioner = createPositioner(this.anchorRef, box, options);
    this.#positionedBox = box;
    this.#positionedOptions = optionsKey;
    void this.#positioner.update();
  }

  #waitForPositioner(): void {
    this.isAwaitingPositioner = true;
    this.#positionerLoading ??= loadPositioner().then(
      () => {
        this.#positionerLoading = null;
        // Back in the flow before it is measured, not only at the next drawing.
        this.kelPopup?.classList.remove('kel-popup--awaiting');
        this.isAwaitingPositioner = false;
        this.#syncPositioner(false);
        if (this.active) this.reposition();
      },
      () => {
        // The box is shown where the page puts it; the next update asks again.
        this.#positionerLoading = null;
        this.isAwaitingPositioner = false;
      },
    );
  }

  #destroyPositioner(): void {
    this.#positioner?.destroy();
    this.#positioner = null;
    this.#positionedBox = null;
    this.#positionedOptions = '';
  }

  #onAnchorSlotChange = (): void => this.#syncPositioner(true);

  #resolveAnchor(): Element | null {
    const reference = this.anchorElement;
    let anchor: Element | null;
    if (typeof reference === 'string' && reference !== '') {
      anchor = document.getElementById(reference);
    } else if (reference instanceof Element) {
      anchor = reference;
    } else {
      anchor = this.querySelector(':scope > [slot="anchor"]');
    }
    if (anchor instanceof HTMLSlotElement) {
      anchor = anchor.assignedElements({ flatten: true })[0] ?? null;
    }
    return anchor;
  }

  protected override render() {
    return html`${
      this.anchorElement ? nothing : html`<slot name="anchor" @slotchange=${this.#onAnchorSlotChange}></slot>`
    }${
      this.active
        ? html`<div
            class=${this.isAwaitingPositioner ? 'kel-popup kel-popup--awaiting' : 'kel-popup'}
            part="popup"
          >
            <slot></slot
            >${this.showArrow ? html`<div class="kel-popup__arrow" data-popper-arrow></div>` : nothing}
          </div>`
        : nothing
    }`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_POPUP_TAG]: KelPopup;
  }
}

registerElement(KEL_POPUP_TAG, KelPopup);
