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

  /** False for elements that replace the after-update step and so take no record. */
  protected readonly takesInterfaceRecord: boolean = true;

  initializeInterface(): void {
    applyInterfaceRecord(this, this.interface);
  }

  checkIsOnMobile(breakpoint: string = 'above'): void {
    this.isOnMobile = isBelowBreakpoint(breakpoint);
    this.requestUpdate();
  }

  // The record is copied before the render as well: its values are drawn in this update, and
  // the copy after it finds nothing left to change instead of scheduling a second render.
  protected override willUpdate(changedProperties: PropertyValues): void {
    super.willUpdate(changedProperties);
    if (this.takesInterfaceRecord) this.initializeInterface();
  }

  protected override updated(changedProperties: PropertyValues): void {
    super.updated(changedProperties);
    this.initializeInterface();
  }
}
