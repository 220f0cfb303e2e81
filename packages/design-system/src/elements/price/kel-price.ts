import { html, LitElement } from 'lit';
import { property } from 'lit/decorators.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { classList } from '../shared-sheet/index.js';
import { KelPriceContent } from './kel-price-content.js';
import { kelPriceStyles } from './kel-price.styles.js';
import type { PricePart } from './price-records.js';
import { registerElement } from '../../foundation/register-element.js';
import '../text/kel-text.js';
import '../title/kel-title.js';

export type PriceAlign = 'start' | 'end';

/**
 * A price row of up to three parts (start, centre, end), each a prefix, the formatted amount and
 * a suffix, or a named slot in place of the part.
 *
 * @slot <part.slot> - shown in place of a part that names it
 */
export class KelPrice extends LitElement {
  static override styles = [baseStyles, kelPriceStyles];

  @property({ type: Object }) contentStart?: PricePart;
  @property({ type: Object }) contentCenter?: PricePart;
  @property({ type: Object }) contentEnd?: PricePart;
  @property() align: PriceAlign | string = 'start';

  private readonly content = new KelPriceContent();

  protected override render() {
    return html`<div class=${classList(['kel-price', `kel-price--align-${this.align}`])}>
      ${this.content.render(this.contentStart, 'start')} ${this.content.render(this.contentCenter, 'center')}
      ${this.content.render(this.contentEnd, 'end')}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'kel-price': KelPrice;
  }
}

registerElement('kel-price', KelPrice);
