/*
 * Draws a cart either as one panel or as a preview plus a drawer, and keeps two measured things in
 * step with the page: the height of the open drawer's body and the place of the preview. Resizes
 * set `isMobile`, which picks the layout in `render`; updates, resizes and drawer toggles all lead
 * to the same sizing step, which waits for an animation frame. Scrolling starts a single
 * intersection observer, whose reports then detach or fix the preview. The observer, the pending
 * frame and the scroll flag last for one connection to the document and are reset on disconnect.
 */
import { html, LitElement, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { property, state } from 'lit/decorators.js';
import { isBelowBreakpoint } from '../../foundation/breakpoints.js';
import { DocumentListenersController } from '../../foundation/document-listeners-controller.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { WindowResizeController } from '../../foundation/window-resize-controller.js';
import '../badge/kel-badge.js';
import type { ButtonInterface } from '../button/button-types.js';
import type { CartItem, CartSubtotal, CartTotal } from '../cart-content/cart-content-records.js';
import '../cart-content/kel-cart-content.js';
import type { KelDrawer } from '../drawer/kel-drawer.js';
import '../drawer/kel-drawer.js';
import '../empty/kel-empty.js';
import '../panel/kel-panel.js';
import { classList } from '../shared-sheet/index.js';
import '../text/kel-text.js';
import '../title/kel-title.js';
import { applyDrawerBodyHeight, detachedPreviewHeight } from './cart-rules.js';
import { kelCartStyles } from './kel-cart.styles.js';

export const KEL_CART_TAG = 'kel-cart';
export const CART_DRAWER_ID = 'cart-drawer';
export const CART_PREVIEW_ID = 'kel-cart-preview';
export const CART_PREVIEW_DETACHED_CLASS = 'kel-cart--preview--detached';

/**
 * The shopping cart: its contents in a panel on wide windows; below 62em a preview fixed at the
 * bottom of the window, whose button opens a bottom drawer with the full contents. The preview
 * stops being fixed while the first of `detachedElements` is in view.
 * Emits nothing of its own; its contents', drawer's and buttons' events bubble out.
 * @cssproperty --kel-cart-panel-box-shadow - the panels' shadow (none)
 * @cssproperty --kel-cart-drawer-header-offset-top - the drawer header's top inset
 * @cssproperty --kel-cart-preview-detached-height - set by the cart on a detached preview
 */
export class KelCart extends LitElement {
  static override styles = [baseStyles, kelCartStyles];

  @property() textTitle?: string;
  @property() textSubtitle?: string;
  @property() titleEmpty?: string;
  @property() textEmpty?: string;
  @property() textViewMoreProducts?: string;
  @property() textDetailMobile?: string;
  @property() textTitleMobile?: string;
  @property({ type: Array }) buttons: ButtonInterface[] = [];
  @property({ type: Array }) cartList: CartItem[] = [];
  @property({ type: Array }) subtotal: CartSubtotal[] = [];
  @property({ type: Object }) total?: CartTotal;
  @property({ type: Array }) detachedElements?: string[];
  @property({ type: Boolean }) isLoading?: boolean;
  @property({ type: Boolean }) cartSummary?: boolean;
  /**
   * Starts true, and a Boolean attribute that is absent leaves the initial value alone, so markup
   * switches the badge off through the property.
   */
  @property({ type: Boolean }) hasBadgeValue = true;
  @property({ type: Boolean }) isCartPreviewFixed = true;

  @state() isMobile = false;
  @state() private isPreviewDetached = false;

  #watch: IntersectionObserver | undefined;
  /**
   * Taken once, when the watch starts and before the preview is detached; later reports reuse
   * these numbers, since detaching may itself change the page's height.
   */
  #measured = { bodyScrollHeight: 0, previewHeight: 0 };
  /**
   * Goes false at the first detachment: from then on the observer alone moves the preview, and
   * scroll events return at once.
   */
  #isScrollHandled = true;
  #sizingFrame: number | undefined;

  constructor() {
    super();
    new WindowResizeController(this, () => this.#onResize());
    new DocumentListenersController(this, { scroll: () => this.#onScroll() });
  }

  /** The drawer, drawn below 62em. */
  get drawer(): KelDrawer | null {
    return this.renderRoot.querySelector<KelDrawer>(`#${CART_DRAWER_ID}`);
  }

  /** Opens the closed drawer, closes the open one. */
  openDrawer(): void {
    // Without a drawer, as on wide windows, nothing is toggled. The requested update runs
    // `updated`, which sizes the body of a drawer that has just opened.
    this.drawer?.toggle();
    this.requestUpdate();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#watch?.disconnect();
    this.#watch = undefined;
    // Lets the element start a new watch on scroll if it is attached again.
    this.#isScrollHandled = true;
    if (this.#sizingFrame !== undefined) cancelAnimationFrame(this.#sizingFrame);
    this.#sizingFrame = undefined;
  }

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    // New items or texts can change the height of the header or footer, so the body is measured
    // again after each update.
    this.#sizeDrawerBody();
  }

  #onResize(): void {
    this.isMobile = isBelowBreakpoint('lg');
    // If the breakpoint was crossed, the drawer exists only after the pending render, hence the
    // wait. The update is requested even when `isMobile` stays the same, because the window's
    // height may have changed; the extra sizing call only replaces the pending frame.
    void this.updateComplete.then(() => this.#sizeDrawerBody());
    this.requestUpdate();
  }

  #sizeDrawerBody(): void {
    const drawer = this.drawer;
    // Closed, the drawer has no body.
    const slot = drawer?.shadowRoot?.querySelector<HTMLSlotElement>('.kel-drawer__body slot[name="body"]');
    // The element given to the drawer's body slot is either the cart content or the empty state;
    // its shadow root is searched below.
    const node = slot?.assignedElements()[0];
    if (!drawer || !node) return;
    // At most one frame is pending, so several calls before the next paint end in one measurement.
    if (this.#sizingFrame !== undefined) cancelAnimationFrame(this.#sizingFrame);
    this.#sizingFrame = requestAnimationFrame(() => {
      this.#sizingFrame = undefined;
      const content = node.shadowRoot;
      if (!content) return;
      applyDrawerBodyHeight(
        {
          header: drawer.shadowRoot?.querySelector<HTMLElement>('.kel-drawer__header--aligned'),
          footer: content.querySelector<HTMLElement>('.kel-cart-content__footer'),
          body: content.querySelector<HTMLElement>('.kel-cart-content__body'),
        },
        window.innerHeight,
      );
    });
  }

  #onScroll(): void {
    if (!this.#isScrollHandled) return;
    const preview = this.renderRoot.querySelector<HTMLElement>(`#${CART_PREVIEW_ID}`);
    // Only the first id decides when the preview detaches; the others just add their heights later
    // on.
    const firstId = this.detachedElements?.[0];
    if (!preview || firstId === undefined) return;
    const target = document.getElementById(firstId);
    // The target may be added to the page later: the preview stays fixed and the next scroll looks
    // again.
    if (!target) {
      this.isCartPreviewFixed = true;
      return;
    }
    // One observer per connection; it keeps its target until the element is disconnected.
    if (this.#watch) return;
    const panel = preview.querySelector('kel-panel') ?? preview;
    this.#measured = {
      bodyScrollHeight: document.body.scrollHeight,
      previewHeight: (panel as HTMLElement).offsetHeight,
    };
    this.#watch = new IntersectionObserver((entries) => {
      // Entries are queued in time order, so the last one holds the current state.
      const entry = entries[entries.length - 1];
      if (entry) this.#onWatchReport(entry.isIntersecting);
    });
    this.#watch.observe(target);
  }

  #onWatchReport(isIntersecting: boolean): void {
    const preview = this.renderRoot.querySelector<HTMLElement>(`#${CART_PREVIEW_ID}`);
    if (!isIntersecting) {
      this.isCartPreviewFixed = true;
      this.isPreviewDetached = false;
      return;
    }
    this.isCartPreviewFixed = false;
    this.isPreviewDetached = true;
    // Ids that match no element are dropped. With a page of 3000, a preview of 120 and elements of
    // 200 and 80, the property becomes 2600px.
    const heights = (this.detachedElements ?? [])
      .map((id) => document.getElementById(id))
      .filter((element): element is HTMLElement => element !== null)
      .map((element) => element.offsetHeight);
    preview?.style.setProperty(
      '--kel-cart-preview-detached-height',
      detachedPreviewHeight(this.#measured.bodyScrollHeight, this.#measured.previewHeight, heights),
    );
    this.#isScrollHandled = false;
  }

  /**
   * The panel, the preview and the drawer share this one template, so a new content property has
   * to be added only here. The drawer's copy gets no id, because the preview beside it already
   * uses "cart-content" in the same shadow root.
   */
  #renderContent(settings: { id?: string; isPreview?: boolean; inDrawer?: boolean }): TemplateResult {
    return html`<kel-cart-content
      slot="body"
      id=${settings.id ?? nothing}
      class=${settings.inDrawer ? 'kel-cart__drawer-content' : nothing}
      .textTitle=${this.textTitle}
      .textSubtitle=${this.textSubtitle}
      .titleEmpty=${this.titleEmpty}
      .textEmpty=${this.textEmpty}
      .textViewMoreProducts=${this.textViewMoreProducts}
      .textDetailMobile=${this.textDetailMobile}
      .textTitleMobile=${this.textTitleMobile}
      .buttons=${this.buttons}
      .cartList=${this.cartList}
      .subtotal=${this.subtotal}
      .total=${this.total}
      .hasBadgeValue=${this.hasBadgeValue}
      .isLoading=${this.isLoading}
      .cartSummary=${this.cartSummary}
      .isMobile=${this.isMobile}
      .isPreview=${Boolean(settings.isPreview)}
      .showViewMore=${settings.inDrawer ? false : true}
      @open-drawer-cart=${settings.isPreview ? () => this.openDrawer() : nothing}
    ></kel-cart-content>`;
  }

  #renderDrawerHeader(): TemplateResult {
    // A count of 0 is falsy, so an empty cart shows no badge even when badges are on.
    const count = this.cartList?.length ?? 0;
    return html`<div slot="header" class="kel-cart-content__header" part="cart-content-header">
      <kel-title titleSize="4" titleTag="4" ariaLevel="4" .text=${this.textTitle ?? ''}></kel-title>
      ${
        count && this.hasBadgeValue
          ? html`<kel-badge .isInteractive=${false} .disabled=${false} .badgeValue=${count}></kel-badge>`
          : nothing
      }
      ${
        this.textSubtitle
          ? html`<kel-text size="sm" color="neutral" .text=${this.textSubtitle}></kel-text>`
          : nothing
      }
    </div>`;
  }

  #renderDrawer(): TemplateResult {
    const body = this.cartList?.length
      ? this.#renderContent({ inDrawer: true })
      : html`<kel-empty
          slot="body"
          .isFlat=${true}
          .title=${this.titleEmpty ?? ''}
          .description=${this.textEmpty ?? ''}
          align="start"
          icon="cart"
        ></kel-empty>`;
    // The drawer can be toggled without the cart updating, and its body exists only while open, so
    // the toggle event has to trigger the sizing itself.
    return html`<kel-drawer
      id=${CART_DRAWER_ID}
      alignPlacement="bottom"
      .hasHeader=${true}
      .hasInnerClose=${true}
      .hasHeaderAlign=${true}
      @toggle=${() => this.#sizeDrawerBody()}
    >
      ${this.#renderDrawerHeader()} ${body}
    </kel-drawer>`;
  }

  protected override render() {
    // This branch draws no drawer at all, so `drawer` is null on wide windows and callers must
    // allow for that.
    if (!this.isMobile)
      return html`<div class="kel-cart">
        <kel-panel position="relative">${this.#renderContent({ id: 'cart-content' })}</kel-panel>
      </div>`;
    return html`<div
        id=${CART_PREVIEW_ID}
        class=${classList(['kel-cart', 'kel-cart--preview', this.isPreviewDetached && CART_PREVIEW_DETACHED_CLASS])}
      >
        <kel-panel position="relative"
          >${this.#renderContent({ id: 'cart-content', isPreview: true })}</kel-panel
        >
      </div>
      ${this.#renderDrawer()}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_CART_TAG]: KelCart;
  }
}

registerElement(KEL_CART_TAG, KelCart);
