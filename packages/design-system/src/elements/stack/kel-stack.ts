/*
 * Renders the slotted children inside one flex div. Direction and spacing become classes that the
 * style sheet knows, while alignment, wrapping and gap are written inline. Full width works
 * through the reflected host attribute instead, which the sheet matches to let the children grow.
 */
import { html, LitElement } from 'lit';
import { property } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { SpacingClasses, type SpacingPlacement } from '../layout-helpers/index.js';
import { classList } from '../shared-sheet/index.js';
import { kelStackStyles } from './kel-stack.styles.js';
import { registerElement } from '../../foundation/register-element.js';

export type StackDirection = 'x' | 'y';

/**
 * A flex row or column of the slotted children.
 *
 * @slot - the children
 */
export class KelStack extends LitElement {
  static override styles = [baseStyles, kelStackStyles];

  /**
   * Only 'y' has a rule of its own; with other values the box keeps the flex default, a row.
   */
  @property() direction: StackDirection | string = 'x';
  @property() alignX = 'start';
  @property() alignY = 'start';
  /**
   * A token step, not a length: 'md' becomes var(--tkn-layout-spacing-md). An empty value writes
   * no gap at all.
   */
  @property() gap = 'none';
  /**
   * Starts as true, so leaving the attribute out of the markup does not turn it off; set the
   * property to false.
   */
  @property({ type: Boolean, reflect: true }) isFullWidth = true;
  @property({ type: Boolean, reflect: true }) isFlexWrap = true;
  @property({ type: Object }) spacing?: SpacingPlacement;

  protected override render() {
    const classes = ['kel-stack', `kel-stack--${this.direction}`];
    // Adds its classes to the array in place, so it has to run before classList reads the array.
    SpacingClasses.addSpacingPlacementClass(classes, this.spacing, 'kel-stack');
    const styles = styleMap({
      justifyContent: this.alignX,
      alignItems: this.alignY,
      flexWrap: this.isFlexWrap ? 'wrap' : undefined,
      gap: this.gap ? `var(--tkn-layout-spacing-${this.gap})` : undefined,
    });
    return html`<div class=${classList(classes)} style=${styles}><slot></slot></div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'kel-stack': KelStack;
  }
}

registerElement('kel-stack', KelStack);
