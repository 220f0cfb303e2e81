/*
 * Draws the cart as a resume by overriding the render of the default renderer, whose renderRoot,
 * renderSubtotal and renderTotal it reuses. Control runs from render to one block per item, and
 * from there to one row per option. The list's class is not the "kel-cart-content__body" that the
 * host element looks up, so the host's "view more" measurement stops early in this mode.
 */
import { html, nothing, type TemplateResult } from 'lit';
import type { CartContentHost } from './cart-content-host.js';
import type { CartItem, CartOption } from './cart-content-records.js';
import { resumeOptionPrice } from './cart-content-rules.js';
import { KelCartContentDefault } from './kel-cart-content-default.js';

/** Draws the resume mode: every item with its promo price and options, the subtotals and the total. */
export class KelCartContentResume extends KelCartContentDefault {
  override render(host: CartContentHost): TemplateResult {
    return this.renderRoot(
      html`<div class="kel-cart-content__header" part="cart-content-header">
          <kel-title titleTag="2" titleSize="2" ariaLevel="2" .text=${host.textTitle ?? ''}></kel-title>
        </div>
        <div class="kel-cart-content__resume-body" part="cart-content-body">
          ${host.cartList.map((item) => this.renderResumeItem(item))}
        </div>
        <div class="kel-cart-content__footer" part="cart-content-footer">
          ${host.subtotal.map((entry) => this.renderSubtotal(entry))}
          <kel-separator spacing="sm"></kel-separator>
          ${this.renderTotal(host, '3')}
        </div>`,
      'kel-cart-content__resume',
    );
  }

  /**
   * The promo goes in as the price's end content, beside the normal price at the start. An item
   * without addProducts draws its title row alone, and a separator follows the last item too.
   */
  protected renderResumeItem(item: CartItem): TemplateResult {
    return html`<div class="kel-cart-content__product kel-cart-content__resume-item">
        <div class="kel-cart-content__row">
          <kel-title titleSize="5" titleTag="3" ariaLevel="3" .text=${item.product ?? ''}></kel-title>
          <kel-price .contentStart=${item.price} .contentEnd=${item.promo} align="end"></kel-price>
        </div>
        ${(item.addProducts ?? []).map((option) => this.renderResumeOption(option))}
      </div>
      <kel-separator spacing="sm"></kel-separator>`;
  }

  /**
   * The price goes through resumeOptionPrice, so the option's own title and bold settings reach it
   * unless the price already decides them.
   */
  protected renderResumeOption(option: CartOption): TemplateResult | typeof nothing {
    return html`<div class="kel-cart-content__row">
      <kel-text
        class="kel-cart-content__row-text"
        size="xs"
        .text=${option.product}
        .color=${option.color}
        .truncateRows=${2}
        .truncateWord=${true}
      ></kel-text>
      <kel-price .contentStart=${resumeOptionPrice(option)}></kel-price>
    </div>`;
  }
}
