/*
 * Turns the window's breakpoint into custom properties on the host, which the stylesheet reads for
 * padding and maximum width. A resize only requests an update; `willUpdate` then reads the
 * breakpoint afresh, resolves the settings for it and writes them. The template is a bare slot, so
 * the whole effect lies in those properties.
 */
import { html, LitElement } from 'lit';
import { property, state } from 'lit/decorators.js';
import { getCurrentBreakpoint, type BreakpointName } from '../../foundation/breakpoints.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { WindowResizeController } from '../../foundation/window-resize-controller.js';
import { resolveBreakpointOptions, type BreakpointOptions } from '../layout-helpers/index.js';
import { kelContainerStyles } from './kel-container.styles.js';
import { registerElement } from '../../foundation/register-element.js';

/** A grid-container name and a spacing step. */
export interface ContainerSettings {
  kind?: string;
  spacing?: string;
}

export type ContainerOptions = BreakpointOptions<ContainerSettings>;

/**
 * A centred page column whose width and side padding follow the window's breakpoint.
 *
 * @slot - the page content
 */
export class KelContainer extends LitElement {
  static override styles = [baseStyles, kelContainerStyles];

  @property({ reflect: true }) kind = 'boxed';
  @property({ reflect: true }) spacing = 'sm';
  @property({ type: Object }) options?: ContainerOptions;

  @state() breakpoint: BreakpointName = 'xs';

  constructor() {
    super();
    new WindowResizeController(this, () => this.requestUpdate());
  }

  /** The settings of the current breakpoint, the element's own options overlaid by `options`. */
  currentSettings(): ContainerSettings {
    // `options` is spread last, so a `kind` or `spacing` at its top level replaces the element's
    // own before the breakpoints are resolved.
    return resolveBreakpointOptions<ContainerSettings>({
      kind: this.kind,
      spacing: this.spacing,
      ...this.options,
    })[this.breakpoint];
  }

  protected override willUpdate(): void {
    // Set before rendering, so this change of state joins the running update and starts no second
    // one.
    this.breakpoint = getCurrentBreakpoint();
    const settings = this.currentSettings();
    // A setting that resolves to nothing writes nothing, and a property written by an earlier
    // update then stays in place.
    if (settings.spacing) {
      const padding = `var(--tkn-layout-spacing-${settings.spacing})`;
      this.style.setProperty('--kel-container-padding-left', padding);
      this.style.setProperty('--kel-container-padding-right', padding);
    }
    if (settings.kind) {
      this.style.setProperty(
        '--kel-container-max-width',
        `var(--tkn-layout-grid-container-${settings.kind})`,
      );
    }
  }

  protected override render() {
    return html`<slot></slot>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'kel-container': KelContainer;
  }
}

registerElement('kel-container', KelContainer);
