import { html, LitElement, type PropertyValues } from 'lit';
import { property, state } from 'lit/decorators.js';
import { isBelowBreakpoint } from '../../foundation/breakpoints.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { WindowResizeController } from '../../foundation/window-resize-controller.js';
import '../badge/kel-badge.js';
import type { ButtonInterface } from '../button/button-types.js';
import '../button/kel-button.js';
import '../empty/kel-empty.js';
import '../overlay/kel-overlay.js';
import '../price/kel-price.js';
import '../separator/kel-separator.js';
import '../spinner/kel-spinner.js';
import '../text/kel-text.js';
import '../title/kel-title.js';
import type { CartContentHost } from './cart-content-host.js';
import type { CartContentMode, CartItem, CartSubtotal, CartTotal } from './cart-content-records.js';
import { cartContentMode, isViewMoreShown } from './cart-content-rules.js';
import { KelCartContentDefault } from './kel-cart-content-default.js';
import { KelCartContentResume } from './kel-cart-content-resume.js';
import { KelCartContentSummary } from './kel-cart-content-summary.js';
import { kelCartContentStyles } from './kel-cart-content.styles.js';

export const KEL_CART_CONTENT_TAG = 'kel-cart-content';
export const OPEN_DRAWER_CART_EVENT = 'open-drawer-cart';

declare global {
  interface GlobalEventHandlersEventMap {
    'open-drawer-cart': CustomEvent<undefined>;
  }
}

/**
 * The contents of a shopping cart: title and item count, products with their options and prices,
 * "view more" for a long list, subtotals, total, action buttons, a loading layer and an empty
 * state, in the default, summary or resume mode, or as a compact preview.
 * @event open-drawer-cart - the preview's button asks for the drawer; no detail
 * @csspart cart-content-header - the title row
 * @csspart cart-content-body - the product list
 * @csspart cart-content-footer - subtotals, total and buttons
 * @cssproperty --kel-cart-drawer-body-max-height - the clipped list's height (16rem)
 */
export class KelCartContent extends LitElement implements CartContentHost {
  static override styles = [baseStyles, kelCartContentStyles];
  static override shadowRootOptions: ShadowRootInit = {
    ...LitElement.shadowRootOptions,
    delegatesFocus: true,
  };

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
  @property({ type: Boolean }) isPreview = false;
  @property({ type: Boolean }) isLoading?: boolean;
  @property({ type: Boolean }) cartSummary?: boolean;
  @property({ type: Boolean }) cartResume?: boolean;
  @property({ type: Boolean }) hasBadgeValue = true;
  /** Narrower than 62em; the cart sets it too. */
  @property({ type: Boolean }) isMobile = false;

  @state() showViewMore = true;
  @state() hasSeparatorFull = false;
  @state() isBodyCollapse = false;
  /** True until the list has been unfolded once. */
  viewMoreButton = true;

  readonly renderers = {
    default: new KelCartContentDefault(),
    summary: new KelCartContentSummary(),
    resume: new KelCartContentResume(),
  };
  #mode: CartContentMode = 'default';
  #sizeObserver: ResizeObserver | undefined;
  #observeFrame: number | undefined;

  constructor() {
    super();
    new WindowResizeController(this, () => (this.isMobile = isBelowBreakpoint('lg')));
  }

  /** The renderer of the current mode. */
  get renderer(): KelCartContentDefault {
    return this.renderers[this.#mode];
  }

  /** Unfolds the list for good. */
  openBody(): void {
    this.viewMoreButton = false;
    this.isBodyCollapse = true;
    this.hasSeparatorFull = true;
    this.requestUpdate();
  }

  /** Asks the cart for its drawer. */
  openDrawer(): void {
    emitEvent(OPEN_DRAWER_CART_EVENT, this);
  }

  onViewMorePress(): void {
    this.openBody();
    // The button is gone for good: the focus goes to the list it unfolded.
    void this.updateComplete.then(() => this.#body()?.focus());
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.#observeFrame = requestAnimationFrame(() => {
      this.#observeFrame = undefined;
      this.#observeBody();
    });
    void this.updateComplete.then(() => this.#checkViewMore());
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    if (this.#observeFrame !== undefined) cancelAnimationFrame(this.#observeFrame);
    this.#observeFrame = undefined;
    this.#sizeObserver?.disconnect();
    this.#sizeObserver = undefined;
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    super.willUpdate(changed);
    const choice = cartContentMode(this);
    this.#mode = choice.mode;
    this.cartSummary = choice.cartSummary;
    this.cartResume = choice.cartResume;
  }

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    if (changed.has('cartList') && this.viewMoreButton)
      void this.updateComplete.then(() => this.#checkViewMore());
    // The body is drawn anew when the list first gets items or the mode changes.
    if (this.isConnected && this.#sizeObserver && !this.#isObserving()) this.#observeBody();
  }

  #body(): HTMLElement | null {
    return this.renderRoot.querySelector<HTMLElement>('.kel-cart-content__body');
  }

  #observedBody: HTMLElement | null = null;

  #isObserving(): boolean {
    return this.#observedBody !== null && this.#observedBody === this.#body();
  }

  #observeBody(): void {
    if (!this.isConnected) return;
    this.#sizeObserver?.disconnect();
    this.#sizeObserver ??= new ResizeObserver(() => this.#checkViewMore());
    const body = this.#body();
    this.#observedBody = body;
    if (body) this.#sizeObserver.observe(body);
  }

  #checkViewMore(): void {
    const root = this.renderRoot.querySelector(`#${this.renderer.rootId}`);
    const firstRow = this.renderRoot.querySelector<HTMLElement>('.kel-cart-content__product');
    const body = this.#body();
    if (!root || !firstRow || !body) return;
    this.showViewMore = isViewMoreShown(body.scrollHeight, firstRow.scrollHeight, this.viewMoreButton);
    this.isBodyCollapse = !(this.showViewMore || this.isMobile);
    if (this.isMobile) this.hasSeparatorFull = true;
  }

  protected override render() {
    return html`${this.renderer.render(this)}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_CART_CONTENT_TAG]: KelCartContent;
  }
}

registerElement(KEL_CART_CONTENT_TAG, KelCartContent);
