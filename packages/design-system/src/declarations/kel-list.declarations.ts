import { LitElement } from 'lit';
import { property } from 'lit/decorators.js';
import { baseStyles } from '../foundation/styles/base.styles.js';

/** Reactive members of `kel-list`; the list element adds its own sheet and behaviour and registers the tag. */
export class KelListBase extends LitElement {
  static override styles = [baseStyles];

  @property() type?: string;
  @property({ type: Array }) items?: unknown[];
  @property() symbol?: string;
  @property() direction?: string;
  @property({ type: Boolean }) hasSeparator?: boolean;
  @property({ type: Boolean }) isInteractive?: boolean;
  @property({ reflect: true }) size?: string;
  @property({ reflect: true }) markerColor?: string;
  @property() spacing?: string;
}
