import { html, LitElement } from 'lit';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { kelFooterStyles } from './kel-footer.styles.js';
import { registerElement } from '../../foundation/register-element.js';
import '../separator/kel-separator.js';

/**
 * The foot of a page: a separator and a centred text.
 *
 * @slot text - the footer's text
 */
export class KelFooter extends LitElement {
  static override styles = [baseStyles, kelFooterStyles];

  protected override render() {
    return html`<div class="kel-footer">
      <div class="kel-footer__header"></div>
      <kel-separator></kel-separator>
      <div class="kel-footer__text"><slot name="text"></slot></div>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'kel-footer': KelFooter;
  }
}

registerElement('kel-footer', KelFooter);
