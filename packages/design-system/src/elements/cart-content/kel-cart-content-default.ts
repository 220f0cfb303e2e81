/*
 * Turns the state of a cart element into lit templates, choosing between a full list, a short
 * preview and an empty form of each. The host is passed into the calls that need it and read
 * afresh on every render; the only thing kept here is an id made once per instance. Control runs
 * from `render` to one of four layouts, which wrap their content in the same root and share the
 * badge, total and button pieces. User actions go back through the host's callbacks. The pieces
 * call each other through `this`, so a subclass can replace one without rewriting a layout.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { generateUniqueId } from '../../foundation/unique-id.js';
import type { ButtonInterface } from '../button/button-types.js';
import { classList } from '../shared-sheet/index.js';
import type { CartContentHost } from './cart-content-host.js';
import type { CartItem, CartOption, CartSubtotal } from './cart-content-records.js';
import { CART_CONTENT_ID_PREFIX, cartActionButton, cartItemCount } from './cart-content-rules.js';

/** Draws the default mode: preview, full list with its footer, or the empty state. */
export class KelCartContentDefault {
  /**
   * Made once per instance, so the root and button ids stay the same from one render to the next.
   */
  readonly uniqueId = generateUniqueId();

  get rootId(): string {
    return CART_CONTENT_ID_PREFIX + this.uniqueId;
  }

  /**
   * Preview is tested before anything else, so a preview stays a preview with or without items. A
   * null or missing `cartList` counts as 0 items and takes the empty branch, which is why the full
   * layout can map over the list directly.
   */
  render(host: CartContentHost): TemplateResult {
    const hasItems = cartItemCount(host.cartList) > 0;
    if (host.isPreview) return hasItems ? this.renderPreview(host) : this.renderEmptyPreview(host);
    return hasItems ? this.renderFull(host) : this.renderEmpty(host);
  }

  /**
   * A subclass may override this to decide about the badge by itself; `renderBadge` still draws
   * none for an empty cart.
   */
  protected hasBadge(host: CartContentHost): boolean {
    return host.hasBadgeValue;
  }

  /**
   * Used for the title's tag, its size and its aria level together, so overriding it keeps the
   * three in step.
   */
  protected headerLevel(): string {
    return '4';
  }

  /**
   * Gate for all action buttons, asked by `renderButtons` before it looks at the records.
   */
  protected areButtonsDrawn(_host: CartContentHost): boolean {
    return true;
  }

  protected renderViewMoreButton(host: CartContentHost): TemplateResult {
    // The arrow function calls the method on the host itself, so `this` inside it does not depend
    // on how the template runs its listeners.
    return html`<kel-button
      kel-id="kel-cart-content-view-more"
      kind="ghost"
      skin="primary"
      .text=${host.textViewMoreProducts}
      @submit=${() => host.onViewMorePress()}
    ></kel-button>`;
  }

  /**
   * The number counts products, not their options: two products with three options each show 2.
   */
  protected renderBadge(host: CartContentHost): TemplateResult | typeof nothing {
    if (!this.hasBadge(host) || !cartItemCount(host.cartList)) return nothing;
    return html`<kel-badge
      .isInteractive=${false}
      .disabled=${false}
      .badgeValue=${cartItemCount(host.cartList)}
    ></kel-badge>`;
  }

  /**
   * Every layout goes through here, so the root keeps the same id when the cart switches between
   * them. The previews pass a modifier class; the full and empty layouts pass none.
   */
  protected renderRoot(content: TemplateResult, extraClass?: string): TemplateResult {
    return html`<div id=${this.rootId} class=${classList(['kel-cart-content', extraClass])}>${content}</div>`;
  }

  /**
   * Shows the total but neither the items nor the subtotals; the details are reached through
   * `openDrawer`.
   */
  protected renderPreview(host: CartContentHost): TemplateResult {
    return this.renderRoot(
      html`<div class="kel-cart-content__preview">
          <div class="kel-cart-content__preview-row">
            ${this.renderBadge(host)}
            <kel-text class="kel-cart-content__preview-title" .text=${host.textTitleMobile}></kel-text>
            <kel-button
              kel-id="kel-cart-content-header-action"
              kind="ghost"
              skin="primary"
              .text=${host.textDetailMobile}
              @submit=${() => host.openDrawer()}
            ></kel-button>
          </div>
          <kel-separator spacing="sm"></kel-separator>
          ${this.renderTotal(host)}
        </div>
        ${this.renderButtons(host)}`,
      'kel-cart-content--preview',
    );
  }

  /**
   * The buttons are still drawn here, but disabled, because a count of 0 locks them.
   */
  protected renderEmptyPreview(host: CartContentHost): TemplateResult {
    return this.renderRoot(
      html`<kel-title titleSize="5" titleTag="5" ariaLevel="5" .text=${host.titleEmpty ?? ''}></kel-title>
        ${this.renderButtons(host)}`,
      'kel-cart-content--preview',
    );
  }

  protected renderLoading(host: CartContentHost): TemplateResult | typeof nothing {
    if (!host.isLoading) return nothing;
    // Not closable: a click or Escape must not hide the spinner while loading goes on.
    return html`<kel-overlay kel-id="kel-cart-content-overlay" skin="light" .closable=${false}>
      <div class="kel-cart-content__loading"><kel-spinner color="accent" size="lg"></kel-spinner></div>
    </kel-overlay>`;
  }

  /**
   * On mobile the whole header goes, and the badge inside it too.
   */
  protected renderHeader(host: CartContentHost): TemplateResult | typeof nothing {
    if (host.isMobile) return nothing;
    const level = this.headerLevel();
    return html`<div class="kel-cart-content__header" part="cart-content-header">
      <div class="kel-cart-content__header-row">
        <kel-title
          titleTag=${level}
          titleSize=${level}
          ariaLevel=${level}
          .text=${host.textTitle ?? ''}
        ></kel-title>
        ${this.renderBadge(host)}
      </div>
      ${
        host.textSubtitle
          ? html`<kel-text size="sm" color="neutral" .text=${host.textSubtitle}></kel-text>`
          : nothing
      }
    </div>`;
  }

  protected renderBody(host: CartContentHost): TemplateResult {
    // Scrolling, the body is a keyboard stop named by the cart's title; clipped, "view more" is.
    const isScrolling = host.isBodyCollapse || host.isMobile;
    // The collapse class follows `isBodyCollapse` alone, while the three attributes also apply on
    // mobile. `ifDefined` removes an attribute when its value is undefined, so an empty title
    // gives no `aria-label` instead of an empty one.
    return html`<div
      class=${classList(['kel-cart-content__body', host.isBodyCollapse && 'kel-cart-content__body--collapse'])}
      part="cart-content-body"
      tabindex=${ifDefined(isScrolling ? '0' : undefined)}
      role=${ifDefined(isScrolling ? 'region' : undefined)}
      aria-label=${ifDefined(isScrolling ? host.textTitle || undefined : undefined)}
    >
      ${host.cartList.map((item) => this.renderItem(item))}
    </div>`;
  }

  /**
   * The product and its options are equal rows in one block: a product with two options gives
   * three rows, and one without `addProducts` gives a single row.
   */
  protected renderItem(item: CartItem): TemplateResult {
    return html`<div class="kel-cart-content__product">
      ${this.renderLine(item.product, item.color, item)}
      ${(item.addProducts ?? []).map((option) => this.renderLine(option.product, option.color, option))}
    </div>`;
  }

  /**
   * Reads only `price` from the entry, so a product's `promo` and an option's `isTitle` and
   * `isBold` have no effect in this mode. Long names are cut after two rows.
   */
  protected renderLine(text: string | undefined, color: string | undefined, entry: CartItem | CartOption) {
    return html`<div class="kel-cart-content__row">
      <kel-text
        class="kel-cart-content__row-text"
        size="md"
        .text=${text}
        .color=${color}
        .truncateRows=${2}
        .truncateWord=${true}
      ></kel-text>
      <kel-price .contentStart=${entry.price}></kel-price>
    </div>`;
  }

  /**
   * Both flags must be set, so the button goes as soon as either is cleared.
   */
  protected renderViewMore(host: CartContentHost): TemplateResult | typeof nothing {
    if (!host.showViewMore || !host.viewMoreButton) return nothing;
    return html`<div class="kel-cart-content__view-more">${this.renderViewMoreButton(host)}</div>`;
  }

  /**
   * Like a product row, but without the truncation, so a long subtotal text is not cut by these
   * settings.
   */
  protected renderSubtotal(entry: CartSubtotal): TemplateResult {
    return html`<div class="kel-cart-content__row">
      <kel-text
        class="kel-cart-content__row-text"
        size="md"
        .text=${entry.text}
        .color=${entry.color}
      ></kel-text>
      <kel-price .contentStart=${entry.price}></kel-price>
    </div>`;
  }

  /**
   * `ariaLevel` changes the heading's tag and level but not its size, which stays 5. Both layouts
   * here use the default.
   */
  protected renderTotal(host: CartContentHost, ariaLevel = '5'): TemplateResult | typeof nothing {
    // A missing total draws no row.
    if (!host.total) return nothing;
    return html`<div class="kel-cart-content__row kel-cart-content__total">
      <kel-title
        titleSize="5"
        titleTag=${ariaLevel}
        ariaLevel=${ariaLevel}
        .text=${host.total.text ?? ''}
      ></kel-title>
      <kel-price .contentStart=${host.total.price}></kel-price>
    </div>`;
  }

  protected renderButtons(host: CartContentHost): TemplateResult | typeof nothing {
    if (!this.areButtonsDrawn(host) || !host.buttons?.length) return nothing;
    // Locks all buttons together: with two items in the cart and `isLoading` set, each one is
    // disabled whatever its record says.
    const isLocked = !cartItemCount(host.cartList) || Boolean(host.isLoading);
    return html`<div class="kel-cart-content__actions">
      ${host.buttons.map((record) => this.renderButton(record, isLocked))}
    </div>`;
  }

  /**
   * A record with the id `pay` gets the `kel-id` `kel-cart-content-footer-action-pay` and the id
   * `pay-` followed by the instance's unique id. Records in one cart need different ids, or their
   * buttons would share an element id.
   */
  protected renderButton(record: ButtonInterface, isLocked: boolean): TemplateResult {
    const settings = cartActionButton(record, this.uniqueId, isLocked);
    // The optional attributes go through `ifDefined`, since lit would otherwise write an unset one
    // as an empty string. While locked, `settings.interface` is the record without its `disabled`
    // field, so a `disabled: false` there cannot contradict the lock.
    return html`<kel-button
      kel-id=${settings.kelId}
      id=${settings.id}
      .text=${record.text}
      .contentStart=${record.contentStart}
      .contentEnd=${record.contentEnd}
      kind=${ifDefined(record.kind)}
      type=${ifDefined(record.type)}
      name=${ifDefined(record.name)}
      form=${ifDefined(record.form)}
      skin=${ifDefined(record.skin)}
      .disabled=${settings.disabled}
      .hasMaxWidth=${false}
      .interface=${settings.interface}
    ></kel-button>`;
  }

  /**
   * Reached only with at least one item. `host.subtotal` must be an array; an empty one draws no
   * rows but leaves both separators. The overlay comes first and yields nothing unless loading.
   */
  protected renderFull(host: CartContentHost): TemplateResult {
    return this.renderRoot(
      html`${this.renderLoading(host)} ${this.renderHeader(host)} ${this.renderBody(host)}
        ${this.renderViewMore(host)}
        <div class="kel-cart-content__footer" part="cart-content-footer">
          <kel-separator
            class=${classList(['kel-cart-content__separator', host.hasSeparatorFull && 'kel-cart-content__separator--full'])}
          ></kel-separator>
          ${host.subtotal.map((entry) => this.renderSubtotal(entry))}
          <kel-separator spacing="sm"></kel-separator>
          ${this.renderTotal(host)} ${this.renderButtons(host)}
        </div>`,
    );
  }

  /**
   * Has no header, footer, buttons or loading overlay; the cart's title is handed to the empty
   * element instead.
   */
  protected renderEmpty(host: CartContentHost): TemplateResult {
    return this.renderRoot(
      html`<kel-empty
        .isFlat=${true}
        .mainTitle=${host.textTitle ?? ''}
        .title=${host.titleEmpty ?? ''}
        .description=${host.textEmpty ?? ''}
        align="left"
        icon="cart"
      ></kel-empty>`,
    );
  }
}
