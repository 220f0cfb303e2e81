import { html, nothing } from 'lit';
import { property } from 'lit/decorators.js';
import { KelResponsiveBase } from '../../foundation/kel-responsive-base.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import type { PricePart } from '../price/price-records.js';
import { classList } from '../shared-sheet/index.js';
import { kelTagStyles } from './kel-tag.styles.js';
import { registerElement } from '../../foundation/register-element.js';
import '../price/kel-price.js';
import '../symbol/kel-symbol.js';
import '../text/kel-text.js';

export type TagType = 'status' | 'text' | 'promo';

/**
 * A short label: a status with a coloured dot, an upper-case text badge, or a promotion price.
 *
 * @slot - text shown as it is after `text`, never parsed as markup: for texts from users; an empty
 *   `text` leaves the label to be named by it
 * @csspart base - the tag box
 * @csspart kel-dot - the status dot
 * @csspart label - the text box
 * @csspart content - the inner `kel-text`
 */
export class KelTag extends KelResponsiveBase {
  static override styles = [baseStyles, kelTagStyles];

  @property() text?: string;
  @property({ type: Object }) promoContent?: PricePart;
  @property({ type: Boolean, reflect: true }) disabled = false;
  @property({ type: Boolean, reflect: true }) dot = true;
  @property({ reflect: true }) skin = 'default';
  @property() type: TagType | string = 'status';
  @property({ type: Number, reflect: true }) textTruncateRows = 1;

  /** Symbol of a promotion tag; read when drawing, so setting it alone draws nothing new. */
  symbol?: string;

  protected override render() {
    const classes = classList(['kel-tag', `kel-tag--${this.type}`, `kel-tag--skin-${this.skin}`]);
    const isPromo = this.type === 'promo';
    return html`<div part="base" class=${classes} ?disabled=${this.disabled}>
      ${this.type === 'status' && this.dot ? html`<span part="kel-dot" class="kel-tag__dot"></span>` : nothing}
      ${
        isPromo && this.symbol
          ? html`<kel-symbol size="sm" class="kel-tag--promo__symbol" .symbol=${this.symbol}></kel-symbol>`
          : nothing
      }
      <label class="kel-tag__content" part="label" aria-label=${this.text ?? ''}>
        ${
          isPromo
            ? html`<kel-price .contentStart=${this.promoContent}></kel-price>`
            : html`<kel-text
                part="content"
                .text=${this.text}
                .truncateRows=${this.textTruncateRows}
                .size=${this.type === 'status' ? 'sm' : undefined}
                ><slot></slot
              ></kel-text>`
        }
      </label>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'kel-tag': KelTag;
  }
}

registerElement('kel-tag', KelTag);
