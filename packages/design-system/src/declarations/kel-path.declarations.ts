import { property, query } from 'lit/decorators.js';
import { KelResponsiveBase } from '../foundation/kel-responsive-base.js';
import { baseStyles } from '../foundation/styles/base.styles.js';

/** Reactive members of `kel-path`; the path element adds its behaviour and registers the tag. */
export class KelPathBase extends KelResponsiveBase {
  static override styles = [baseStyles];

  @property({ attribute: 'kel-id', reflect: true }) kelId?: string;
  @property({ type: Array }) pathSections?: unknown[];
  @property({ type: Object }) buttonInterface?: object;
  @property() separator?: string;
  @property() boldText?: string;
  @property({ type: Boolean, reflect: true }) isActive?: boolean;

  @query('kel-button') button!: HTMLElement | null;
}
