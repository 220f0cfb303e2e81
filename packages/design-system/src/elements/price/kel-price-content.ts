/*
 * Turns one part record of a price row into a lit template: nothing, a bare slot, or a box holding
 * prefix, amount and suffix in that order. The part's colour is the default for its texts and
 * amount, and its size for those drawn as `kel-text`. The class keeps no state between calls, so
 * one instance serves the three positions of a row.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { classList } from '../shared-sheet/index.js';
import { formatPrice } from './format-price.js';
import type { PriceAmount, PricePart, PricePosition } from './price-records.js';

/** Draws one part of a price row; `kel-price` calls it once per position. */
export class KelPriceContent {
  render(part: PricePart | null | undefined, position: PricePosition): TemplateResult | typeof nothing {
    if (!part) return nothing;
    // A slot name wins over the rest of the record: with `slot: 'total'` and a price, only the
    // slot is drawn.
    if (part.slot) return html`<slot name=${part.slot}></slot>`;
    const classes = classList([
      'kel-price__content',
      `kel-price__content--${position}`,
      part.isBold && 'kel-price__content--bold',
    ]);
    return html`<div class=${classes}>
      ${part.prefix ? this.renderSideText('kel-price__content__prefix', part.prefix, part) : nothing}
      ${part.price ? this.renderAmount(part.price, part) : nothing}
      ${part.suffix ? this.renderSideText('kel-price__content__suffix', part.suffix, part) : nothing}
    </div>`;
  }

  private renderSideText(className: string, text: string, part: PricePart): TemplateResult {
    return html`<div class=${className}>
      <kel-text .text=${text} size=${ifDefined(part.size)} color=${ifDefined(part.color)}></kel-text>
    </div>`;
  }

  private renderAmount(amount: PriceAmount, part: PricePart): TemplateResult {
    const text = formatPrice(amount.value, amount.currency);
    // Only null or undefined falls back to the part's colour; an empty string on the amount is
    // kept.
    const color = amount.color ?? part.color;
    const classes = classList([
      'kel-price__content__value',
      amount.isBold && 'kel-price__content__value--bold',
    ]);
    // An amount that cannot be formatted, such as 'x', still leaves its box, with no child element
    // in it.
    if (text === undefined) return html`<div class=${classes}></div>`;
    // The part's size never reaches a title: part size 'sm' without a `titleSize` still gives '4'.
    const value = amount.isTitle
      ? html`<kel-title
          .text=${text}
          color=${ifDefined(color)}
          titleSize=${amount.titleSize ?? '4'}
          .isLineThrough=${Boolean(amount.isLineThrough)}
          lineColor=${ifDefined(amount.lineColor)}
          ariaLevel="4"
        ></kel-title>`
      : html`<kel-text
          .text=${text}
          color=${ifDefined(color)}
          size=${ifDefined(amount.size ?? part.size)}
          .isLineThrough=${Boolean(amount.isLineThrough)}
          lineColor=${ifDefined(amount.lineColor)}
        ></kel-text>`;
    return html`<div class=${classes}>${value}</div>`;
  }
}
