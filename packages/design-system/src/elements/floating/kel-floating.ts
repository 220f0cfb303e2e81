import { html, LitElement } from 'lit';
import { property, state } from 'lit/decorators.js';
import { getCurrentBreakpoint, type BreakpointName } from '../../foundation/breakpoints.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { WindowResizeController } from '../../foundation/window-resize-controller.js';
import { resolveBreakpointOptions, type BreakpointOptions } from '../layout-helpers/index.js';
import { classList } from '../shared-sheet/index.js';
import { kelFloatingStyles } from './kel-floating.styles.js';

export const KEL_FLOATING_TAG = 'kel-floating';

export type FloatingPlacement = 'top' | 'right' | 'bottom' | 'left' | 'center';
export type FloatingOrder = 'start' | 'center' | 'end';
export type FloatingPosition = 'sticky' | 'fixed' | 'absolute' | 'static';

/** The four settings that may differ per breakpoint. */
export interface FloatingSettings {
  alignPlacement?: FloatingPlacement | string;
  alignOrder?: FloatingOrder | string;
  alignDirection?: string;
  position?: FloatingPosition | string;
}

export type FloatingOptions = BreakpointOptions<FloatingSettings>;

/** The box's classes, in order, for the settings in force at a breakpoint. */
export function floatingClassNames(breakpoint: string, settings: FloatingSettings): string[] {
  const placement = `${settings.alignPlacement}-${settings.alignOrder}`;
  return [
    'kel-floating',
    `kel-floating--${breakpoint}`,
    `kel-floating--${placement}`,
    `kel-floating--${settings.position}`,
    `kel-floating--${settings.position}--${placement}`,
    `kel-floating--${settings.alignDirection}`,
  ];
}

/**
 * Pins its content to a side or corner of its containing block, or of the window, above every
 * other layer; the placement may differ per breakpoint and follows window resizes.
 * @slot - the pinned content
 */
export class KelFloating extends LitElement {
  static override styles = [baseStyles, kelFloatingStyles];

  @property() alignPlacement: FloatingPlacement | string = 'bottom';
  @property() alignOrder: FloatingOrder | string = 'end';
  @property() alignDirection = 'y';
  @property() position: FloatingPosition | string = 'sticky';
  @property({ type: Object }) options?: FloatingOptions;

  @state() breakpoint: BreakpointName = 'xs';

  constructor() {
    super();
    new WindowResizeController(this, () => this.requestUpdate());
  }

  get interface(): FloatingSettings & { options?: FloatingOptions } {
    return {
      alignOrder: this.alignOrder,
      position: this.position,
      alignPlacement: this.alignPlacement,
      alignDirection: this.alignDirection,
      options: this.options,
    };
  }

  /** The settings of the current breakpoint: the four properties overlaid by `options`. */
  currentSettings(): FloatingSettings {
    return resolveBreakpointOptions<FloatingSettings>({
      alignPlacement: this.alignPlacement,
      alignOrder: this.alignOrder,
      alignDirection: this.alignDirection,
      position: this.position,
      ...this.options,
    })[this.breakpoint];
  }

  protected override willUpdate(): void {
    this.breakpoint = getCurrentBreakpoint();
  }

  protected override render() {
    return html`<div class=${classList(floatingClassNames(this.breakpoint, this.currentSettings()))}>
      <slot></slot>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_FLOATING_TAG]: KelFloating;
  }
}

registerElement(KEL_FLOATING_TAG, KelFloating);
