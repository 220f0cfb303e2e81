/*
 * Maps the card group's attributes to properties on top of the shared input base, without
 * rendering or registering anything.
 */
import { property } from 'lit/decorators.js';
import { baseStyles } from '../foundation/styles/base.styles.js';
import { KelInputBase } from '../foundation/validation/kel-input-base.js';

/** Reactive members of `kel-input-card-group`; the group adds its behaviour and registers the tag. */
export class KelInputCardGroupBase extends KelInputBase {
  static override styles = [baseStyles];

  /**
   * Named explicitly, as Lit's default attribute would be `kelid`.
   */
  @property({ attribute: 'kel-id', reflect: true }) kelId?: string;
  @property({ type: Array }) inputData?: unknown[];
  @property() type?: string;
  @property() symbolSize?: string;
  @property() inputCardDirection?: string;
  @property() inputCardChoicePlacement?: string;
  @property() inputCardSpacing?: string;
  @property() inputCardGroupDirection?: string;
  @property() inputCardSpace?: string;
  /**
   * Attribute text is parsed as JSON, so `["a","b"]` gives two entries; a plain `a` is not valid
   * JSON and gives null.
   */
  @property({ type: Array }) value?: unknown[];
}
