/*
 * Renders a single line element and passes the spacing to the sheet through custom properties on
 * the host.
 */
import { html, LitElement, type PropertyValues } from 'lit';
import { property } from 'lit/decorators.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { kelSeparatorStyles } from './kel-separator.styles.js';
import { registerElement } from '../../foundation/register-element.js';

export type SeparatorDirection = 'x' | 'y';
export type SeparatorType = 'solid' | 'dotted';

/** A horizontal or vertical rule, with spacing on both sides across the line. */
export class KelSeparator extends LitElement {
  static override styles = [baseStyles, kelSeparatorStyles];

  /**
   * All three properties reflect, and the sheet selects on the `direction` and `type` attributes,
   * so the defaults need to appear on the host too.
   */
  @property({ reflect: true }) spacing = 'none';
  @property({ reflect: true }) direction: SeparatorDirection | string = 'x';
  @property({ reflect: true }) type: SeparatorType | string = 'solid';

  /**
   * Writes both axes every time, so a change of direction clears the padding left on the old one.
   * With spacing "md" and direction "y", x gets the token and y gets 0. A direction other than "x"
   * counts as vertical, as in `render`.
   */
  protected override updated(changedProperties: PropertyValues<this>): void {
    super.updated(changedProperties);
    const spacing = `var(--tkn-layout-spacing-${this.spacing})`;
    const isHorizontal = this.direction === 'x';
    this.style.setProperty('--kel-separator-padding-y', isHorizontal ? spacing : '0');
    this.style.setProperty('--kel-separator-padding-x', isHorizontal ? '0' : spacing);
  }

  protected override render() {
    const orientation = this.direction === 'x' ? 'horizontal' : 'vertical';
    return html`<div class="kel-separator__line" role="separator" aria-orientation=${orientation}></div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'kel-separator': KelSeparator;
  }
}

registerElement('kel-separator', KelSeparator);
