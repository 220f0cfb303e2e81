import { html, type TemplateResult } from 'lit';
import type { CartContentHost } from './cart-content-host.js';
import { KelCartContentDefault } from './kel-cart-content-default.js';

/** Draws the summary mode: the default one without badges, a level-3 title and buttons only while narrow. */
export class KelCartContentSummary extends KelCartContentDefault {
  protected override hasBadge(): boolean {
    return false;
  }

  protected override headerLevel(): string {
    return '3';
  }

  protected override areButtonsDrawn(host: CartContentHost): boolean {
    return host.isMobile;
  }

  protected override renderViewMoreButton(host: CartContentHost): TemplateResult {
    return html`<kel-button
      kel-id="kel-cart-content-view-more"
      kind="ghost"
      skin="primary"
      .text=${host.textViewMoreProducts}
      @click=${() => host.onViewMorePress()}
    ></kel-button>`;
  }
}
