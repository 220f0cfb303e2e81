import { LitElement, type PropertyValues } from 'lit';
import { property, state } from 'lit/decorators.js';
import { isBelowBreakpoint } from './breakpoints.js';
import { applyInterfaceRecord } from './interface-record.js';

/**
 * Base of the elements that take their settings as one `interface` record and may follow the
 * window's width. The record is copied onto the element after every update, so it wins over
 * direct changes of the same properties.
 */
export class KelResponsiveBase extends LitElement {
  /** Property values to copy onto the element; keys are the element's own property names. */
  @property({ type: Object }) interface?: object;

  /** True while the window is narrower than the breakpoint last given to `checkIsOnMobile`. */
  @state() isOnMobile = false;

  initializeInterface(): void {
    applyInterfaceRecord(this, this.interface);
  }

  checkIsOnMobile(breakpoint: string = 'above'): void {
    this.isOnMobile = isBelowBreakpoint(breakpoint);
    this.requestUpdate();
  }

  protected override updated(changedProperties: PropertyValues): void {
    super.updated(changedProperties);
    this.initializeInterface();
  }
}
