/*
 * Renders a focusable wrapper around a picture or a symbol and puts a link around that mark when
 * an address is set. Both the link and the picture address pass through safeUrl first.
 */
import { html, LitElement } from 'lit';
import { property } from 'lit/decorators.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import { safeUrl } from '../../foundation/safe-url.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { kelBrandStyles } from './kel-brand.styles.js';
import { registerElement } from '../../foundation/register-element.js';
import '../symbol/kel-symbol.js';

export const BRAND_SPRITE = 'symbols-brand';
export const DEFAULT_BRAND_ARIA_LABEL = 'Kelvo brand logo';

/** The maker's brand mark: a picture or a symbol of the brand set, optionally as a link. */
export class KelBrand extends LitElement {
  static override styles = [baseStyles, kelBrandStyles];

  @property({ attribute: 'kel-id', reflect: true }) kelId?: string;
  @property() brandSymbol?: string;
  @property() brandHref?: string;
  @property() brandImagePath?: string;
  @property() brandSize?: string;
  @property() brandAriaLabel = DEFAULT_BRAND_ARIA_LABEL;

  protected override render() {
    // The template tests brandHref and not this result, so an address that safeUrl turns down
    // still gives an anchor, just without an href.
    const href = safeUrl(this.brandHref, 'link');
    return html`<div class="kel-brand" tabindex="0">
      ${this.brandHref ? html`<a href=${ifDefined(href)}>${this.renderMark()}</a>` : this.renderMark()}
    </div>`;
  }

  /**
   * A picture path wins over a symbol. An empty label falls back to the symbol's name. The title
   * is read from the host's attribute and is no reactive property here, so changing it alone does
   * not render the mark again.
   */
  private renderMark() {
    if (this.brandImagePath) {
      return html`<div class="kel-brand__size-brand-image" sizeimage=${ifDefined(this.brandSize)}>
        <img src=${ifDefined(safeUrl(this.brandImagePath, 'image'))} alt="the brand has not been loaded." />
      </div>`;
    }
    return html`<kel-symbol
      role="img"
      aria-label=${ifDefined(this.brandAriaLabel || this.brandSymbol)}
      .title=${this.getAttribute('title') ?? ''}
      .symbol=${this.brandSymbol}
      size=${ifDefined(this.brandSize)}
      sprite=${BRAND_SPRITE}
    ></kel-symbol>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'kel-brand': KelBrand;
  }
}

registerElement('kel-brand', KelBrand);
